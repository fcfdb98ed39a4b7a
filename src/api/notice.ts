// Company notices, the body-temperature records and the electronic preservations.
import { uploadRecord, type FileEntry } from '@/util/upload'
import { endpoint, postTo } from './endpoint'
import type { ContentPage } from './types'

// ---------- company notices ----------

/** A notice as published. */
export interface UsCompanyNotice {
  id: string
  ucnName?: string
  ucuContent?: string
  whetherAnnex?: 'YES' | 'NO' | string
  createUserNickname?: string
  createDate?: string
  /** Addresses of its pictures; a missing list counts as empty. */
  ucuPictureUrlLinkList?: string[] | null
  /** Download address of its attachment; empty when there is none. */
  ucuFileUrlLink?: string
  /** Stored name of the attachment. */
  ucuFileUrl?: string
}

/** A notice as one member received it. */
export interface UsCompanyNoticeUser {
  id: string
  ucnuUcnId: string
  ucnuUcnName?: string
  ucnuUcuContent?: string
  /** "NO" unread, "YES" read. */
  ucnuReadingState?: 'YES' | 'NO' | string
  createUserNickname?: string
  createDate?: string
}

export interface NoticeListQuery {
  ucnName: string
  /** The list page sends the search text under both names; the home section only `ucnName`. */
  ucnuUcnName?: string
  startDate: string
  endDate: string
  page: number
  size: number
}

export interface NoticeFields {
  ucnName: string
  ucuContent: string
}

export const NOTICE_USER_LIST = endpoint<NoticeListQuery, ContentPage<UsCompanyNoticeUser>>('/hxv/V0/UsCompanyNoticeUser/listUsCompanyNoticeUser')
export const MARK_NOTICE_READ = endpoint<{ id: string }, null>('/hxv/V0/UsCompanyNoticeUser/UpdateNcnuReadingStateById')
export const DELETE_NOTICE_USER = endpoint<{ id: string }, null>('/hxv/V0/UsCompanyNoticeUser/deleteById')
export const DELETE_ALL_NOTICE_USERS = endpoint<Record<string, never>, null>('/hxv/V0/UsCompanyNoticeUser/deleteAll')
export const ADD_NOTICE = endpoint<NoticeFields & { whetherAnnex: 'YES' | 'NO' }, null>('/hxv/V0/UsCompanyNotice/addUsCompanyNotice')
export const NOTICE_LIST = endpoint<{ id: string }, ContentPage<UsCompanyNotice>>('/hxv/V0/UsCompanyNotice/listUsCompanyNotice')

/** The received notices; the search text goes in both name keys. */
export const fetchNotices = (search: string, keys: { page: number; size: number }) =>
  postTo(NOTICE_USER_LIST, { ucnName: search, ucnuUcnName: search, startDate: '', endDate: '', ...keys })
/** The home section's preview: the first 20 received notices. */
export const fetchNoticePreview = () => postTo(NOTICE_USER_LIST, { ucnName: '', startDate: '', endDate: '', page: 0, size: 20 })
export const markNoticeRead = (id: string) => postTo(MARK_NOTICE_READ, { id })
export const deleteNotice = (id: string) => postTo(DELETE_NOTICE_USER, { id })
export const deleteAllNotices = () => postTo(DELETE_ALL_NOTICE_USERS, {})
/** A notice without files: an ordinary form post. */
export const addNotice = (fields: NoticeFields) => postTo(ADD_NOTICE, { ucnName: fields.ucnName, ucuContent: fields.ucuContent, whetherAnnex: 'NO' })
/** A notice with files: one multipart upload (rejects when the transfer did not complete). */
export const addNoticeWithFiles = (files: FileEntry[], fields: NoticeFields) =>
  uploadRecord<null>(ADD_NOTICE, files, { whetherAnnex: 'YES', ucnName: fields.ucnName, ucuContent: fields.ucuContent })
/** The notice itself: the first row of the page. */
export const fetchNotice = (id: string) => postTo(NOTICE_LIST, { id })

// ---------- body-temperature records ----------

/** One body-temperature report. */
export interface UsUserTemperature {
  id: string
  uutUserName?: string
  uutTemperature?: number | string
  /** "true" when the person has a cough or fever. */
  uutFeverOrCold?: string | boolean
  uutLocation?: string
  uutReportingTime?: string
  ucnameflag?: string
}

export interface TemperatureQuery {
  uutUserName: string
  uutUcNameFlag: string
  /** Records above this value; empty for all. */
  uutTemperature: string
  startDate: string
  endDate: string
  page: number
  /** This resource names the page size so. */
  pageRecorders: number
}

export const TEMPERATURE_LIST = endpoint<TemperatureQuery, ContentPage<UsUserTemperature>>('/UsUser/V0/Temperature/UserTemperatureList')
export const fetchTemperatures = (q: TemperatureQuery) => postTo(TEMPERATURE_LIST, q)

// ---------- electronic preservations ----------

/** One electronic preservation of a project (a PDF the server made). */
export interface FkSafeEep {
  id: string
  fseFspName?: string
  createUserNickname?: string
  fseNum?: string | number
  createDate?: string
  /** Where the file is downloaded from. */
  fseFullUrl?: string
  fseUrl?: string
}

export interface PreservationQuery {
  fseFspName: string
  page: number
  size: number
}

export const PRESERVATION_LIST = endpoint<PreservationQuery, ContentPage<FkSafeEep>>('/hxv/V0/FkSafeEep/list')
export const fetchPreservations = (q: PreservationQuery) => postTo(PRESERVATION_LIST, q)
