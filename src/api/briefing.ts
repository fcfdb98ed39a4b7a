// Plant, workshop and team briefings: recording one with its members, linked exam and
// evidence, the briefing list, one briefing's details, deleting it, and the exams a
// briefing may link to.
import { sendFieldsAsMultipart, uploadRecord, type FileEntry } from '@/util/upload'
import { endpoint, postTo } from './endpoint'
import type { DataListPage, SysAttachment } from './types'

/** "1" plant, "2" workshop, "3" team. */
export type BriefingLevel = '1' | '2' | '3'

/** A briefing as the list and the details return it. */
export interface FkSafeDisclose {
  fsdId: string
  fsdName: string
  fsdType: string
  fsdTypeDesc: string
  fsdTeam: string
  fsdDetailedDescription: string
  fsdSeId: string
  fsdSeName: string
  fsdSeType: string
  createUserId: string
  createUserName: string
  createDate: string
  /** The creator's small picture. */
  fullNarrowUrl?: string | null
  fsdUserCount?: number
  fsdFileCount?: number
  /** The details only. */
  sysAttachmentList?: SysAttachment[]
  [key: string]: unknown
}

/** One member as a briefing sends it. */
export interface BriefingMember {
  fsduUcId: string
  fsduUcName: string
  fsduUserId: string
  fsduUserName: string
}

/** The briefing's fields in the order they are sent (with files `fileAudioDuration` comes seventh). */
export interface BriefingFields {
  fsdName: string
  fsdType: string
  fsdTypeDesc: string
  fsdTeam: string
  fsdDetailedDescription: string
  fsdSeId: string
  fileAudioDuration?: number
  fsdSeType: string
  fsdSeName: string
  /** JSON text of the BriefingMember list ("[]" for none). */
  fkSafeDiscloseUserDtoJsonList: string
}

export interface BriefingListQuery {
  fsdName: string
  fsmFspProfession: string
  fsmFspTeam: string
  createUserName: string
  fsdType: string
  startDate: string
  endDate: string
  page: number
  size: number
}

/** An exam a briefing may link to. */
export interface LinkableExam {
  seId: string
  /** May hold markup: shown sanitised. */
  seName: string
  seType: string
}

export interface ExamSearch {
  keyword: string
  /** Not sent before the first search. */
  seName?: string
  page: number
  rows: number
}

/** The longest briefing name the server keeps, in characters. */
export const BRIEFING_NAME_MAX = 50

export const BRIEFING_ADD = endpoint<Partial<BriefingFields>, unknown>('/hxv/V0/fkSafeDisclose/add')
export const BRIEFING_LIST = endpoint<BriefingListQuery, DataListPage<FkSafeDisclose>>('/hxv/V0/fkSafeDisclose/list')
export const BRIEFING_DETAILS = endpoint<{ fsdId: string }, FkSafeDisclose>('/hxv/V0/fkSafeDisclose/findFkSafeDiscloseDetailsByfsdId')
export const BRIEFING_DELETE = endpoint<{ fsdId: string }, unknown>('/hxv/V0/fkSafeDisclose/deleteByfsdId')
export const EXAM_SEARCH = endpoint<ExamSearch, LinkableExam[]>('/sys/V0/SysExam/findBySysExamByvague')
export const EXAM_EXAMINEES = endpoint<{ seId: string; type: string }, Array<{ fsduUserId: string }>>('/sys/V0/SysExam/findUserByseIdAndseType')

/** A briefing with its files (rejects when the transfer did not complete). */
export const addBriefing = (files: FileEntry[], fields: BriefingFields) => uploadRecord(BRIEFING_ADD, files, { ...fields })

/** A briefing without files: its text fields as a multipart form. */
export const addBriefingWithoutFiles = (fields: Omit<BriefingFields, 'fileAudioDuration'>) => sendFieldsAsMultipart(BRIEFING_ADD, { ...fields })

export const fetchBriefings = (query: BriefingListQuery) => postTo(BRIEFING_LIST, query)
export const fetchBriefing = (fsdId: string) => postTo(BRIEFING_DETAILS, { fsdId })
export const deleteBriefing = (fsdId: string) => postTo(BRIEFING_DELETE, { fsdId })
export const searchExams = (query: ExamSearch) => postTo(EXAM_SEARCH, query)
export const fetchExaminees = (seId: string, type: string) => postTo(EXAM_EXAMINEES, { seId, type })
