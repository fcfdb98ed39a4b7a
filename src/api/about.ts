// The about area: account cancellation, feedback and the app's releases.
import { uploadRecord, type FileEntry } from '@/util/upload'
import { endpoint, postTo } from './endpoint'
import type { ContentPage } from './types'

/** One published release of the app. */
export interface MobileVersion {
  version: string
  /** The release note, plain text. */
  remark: string
  /** Full address of the installation package. */
  urlFull?: string
}

/** The feedback's own fields; `mfileWhether` says whether files travel with it. */
export interface SysReplyFields {
  content: string
  createUserPhone: string
}

export interface SysReplyRequest extends SysReplyFields {
  mfileWhether: 'YES' | 'NO'
}

export interface PageQuery {
  page: number
  size: number
}

export const CANCEL_USER = endpoint<Record<string, never>, null>('/hxv/V0/UsUser/cancelUser')
export const ADD_SYS_REPLY = endpoint<SysReplyRequest, null>('/hxv/V0/SysReply/addSysReply')
export const MOBILE_LIST = endpoint<PageQuery, ContentPage<MobileVersion>>('/sys/V0/mobile/list')
export const MOBILE_UPDATE = endpoint<{ platform: number; version: string }, MobileVersion | null>('/nologin/V0/mobile/update')

/** Cancels the account whose token travels with the call. */
export const cancelUser = () => postTo(CANCEL_USER)

/** Feedback without files: an ordinary form post. */
export const addSysReply = (fields: SysReplyFields) => postTo(ADD_SYS_REPLY, { ...fields, mfileWhether: 'NO' })

/** Feedback with files: one multipart upload (rejects when the transfer did not complete). */
export const addSysReplyWithFiles = (files: FileEntry[], fields: SysReplyFields) =>
  uploadRecord(ADD_SYS_REPLY, files, { ...fields, mfileWhether: 'YES' })

export const fetchVersions = (query: PageQuery) => postTo(MOBILE_LIST, query)

/** The newer release for this platform and version, or no data when the app is the latest. */
export const checkUpdate = (form: { platform: number; version: string }) => postTo(MOBILE_UPDATE, form)
