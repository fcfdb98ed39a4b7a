// Violation records: the entry form's pickers and upload, the hub's lists and previews,
// one's own and others' violations, the record view and the spreadsheet export.
import { endpoint, postTo, type NoFields } from './endpoint'
import type { ContentPage, KeywordPage, SysAttachment } from './types'
import type { ProjectListQuery } from './home'
import { uploadRecord, type FileEntry } from '@/util/upload'

/** A violation record (resource `illegalRecord`); every field travels as text. */
export type IllegalRecord = {
  id: string
  /** The violator's person id; "0" or empty when the record names nobody. */
  irUserId: string
  irUserName?: string
  /** The home preview reads the violator's name under this key. */
  irUser?: string
  irUserFaceNarrowUrl?: string
  irTeam?: string
  irDiscoverSite?: string
  /** "YYYY-MM-DD HH:mm:00". */
  irDiscoverTime?: string
  irNature?: string
  irNatureDesc?: string
  irClass?: string
  irClassDesc?: string
  irIcbId?: string
  icbContent?: string
  irDescribe?: string
  /** 1 read by the violator, 2 not yet. */
  irReadingState?: number | string
  createUserId?: string
  sysAttachments?: SysAttachment[]
}

// ---------- the entry form's pickers ----------

/** A person the violation may name. */
export interface ViolationPerson {
  usId: string
  usName: string
  usPhone: string
  companyName: string
  fullNarrowUrl?: string | null
}

export interface ViolationPeopleQuery {
  userName: string
  /** From 1. */
  page: number
  size: number
}

/** A rule of the rules base. */
export interface ViolationRule {
  id: string
  icbModule: string
  icbCatalogue: string
  icbContent: string
}

export interface ViolationRulesQuery {
  /** Empty, or "icbKeyword:" followed by the search text. */
  keyword: string
  /** From 0. */
  page: number
  rows: number
}

/** What the violator lookup says of a person. */
export interface ViolatorInfo {
  data: {
    user: { nickName: string; [key: string]: unknown }
    company: { ucName: string; [key: string]: unknown } | null
    recordList: IllegalRecord[]
  }
}

export const VIOLATION_PEOPLE = endpoint<ViolationPeopleQuery, ViolationPerson[]>('/hxv/V0/illegalRecord/IllegalRecordUserAll')
export const VIOLATION_RULES = endpoint<ViolationRulesQuery, KeywordPage<ViolationRule>>('/hxv/V0/IllegalsCapacityBase/getKeywordByIllegal')
export const VIOLATOR_LOOKUP = endpoint<{ userId: string }, ViolatorInfo>('/hxv/V0/illegalRecord/getUsUserComByuserId')
export const VIOLATION_ADD = endpoint<ViolationFields, unknown>('/hxv/V0/illegalRecord/add')

export const RULE_KEYWORD_PREFIX = 'icbKeyword:'

export const fetchViolationPeople = (q: ViolationPeopleQuery) => postTo(VIOLATION_PEOPLE, q)
export const fetchViolationRules = (q: ViolationRulesQuery) => postTo(VIOLATION_RULES, q)
export const lookUpViolator = (userId: string) => postTo(VIOLATOR_LOOKUP, { userId })

/** The ten fields of a new record, in the order the form sends them. */
export interface ViolationFields {
  irUserName: string
  irUserId: string
  irTeam: string
  irDiscoverSite: string
  irDiscoverTime: string
  icbContent: string
  irIcbId: string
  irDescribe: string
  irNature: string
  irClass: string
}

/** The record and its evidence in one multipart upload. */
export const addViolation = (files: FileEntry[], fields: ViolationFields) => uploadRecord(VIOLATION_ADD, files, { ...fields })

// ---------- the lists, the record view and the export ----------

/** The hub's tabs: 1 the entry list, 2 the previews, 3 the export. */
export type HubTab = 1 | 2 | 3

/** The lists' request: the eight keys, all sent. */
export interface ViolationListQuery {
  btnNum: number
  /** 1 read, 2 unread; empty until a state is chosen. */
  irReadingState: number | ''
  irUserName: string
  /** "YYYY-MM-DD" or empty. */
  startDate: string
  endDate: string
  createUserId: string
  page: number
  size: number
}

export interface ViolationPreviews {
  myViolationList: ContentPage<IllegalRecord>
  otherViolationList: ContentPage<IllegalRecord>
}

/** The home page's preview asks the same list with its own project-list keys. */
export const ILLEGAL_RECORD_LIST = endpoint<ViolationListQuery | ProjectListQuery, ContentPage<IllegalRecord>>('/hxv/V0/illegalRecord/list')
export const VIOLATION_PREVIEWS = endpoint<NoFields, ViolationPreviews>('/hxv/V0/illegalRecord/listHomePage')
export const MY_VIOLATIONS = endpoint<ViolationListQuery, ContentPage<IllegalRecord>>('/hxv/V0/illegalRecord/myViolationList')
export const OTHER_VIOLATIONS = endpoint<ViolationListQuery, ContentPage<IllegalRecord>>('/hxv/V0/illegalRecord/otherViolationList')
export const VIOLATION_FIND = endpoint<{ irId: string }, IllegalRecord>('/hxv/V0/illegalRecord/findByirId')
export const VIOLATION_EXPORT = endpoint<{ startDate: string; endDate: string }, never>('/hxv/V0/illegalRecord/export')

export const fetchViolations = (q: ViolationListQuery) => postTo(ILLEGAL_RECORD_LIST, q)
/** The home's violation preview asks the record list with the project-list query. */
export const fetchViolationPreview = (q: ProjectListQuery) => postTo(ILLEGAL_RECORD_LIST, q)
export const fetchViolationPreviews = () => postTo(VIOLATION_PREVIEWS)
export const fetchMyViolations = (q: ViolationListQuery) => postTo(MY_VIOLATIONS, q)
export const fetchOtherViolations = (q: ViolationListQuery) => postTo(OTHER_VIOLATIONS, q)
export const findViolation = (irId: string) => postTo(VIOLATION_FIND, { irId })
