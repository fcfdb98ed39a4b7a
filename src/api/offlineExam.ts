// Offline exams: written on paper outside the app; the app keeps the name, the deadline for
// uploading the papers, the examinees and how many sheets were uploaded for each.
import { endpoint, postPayloadTo, postTo } from './endpoint'
import type { DataListPage, PickedUser } from './types'

/** One examinee of an offline exam. */
export interface SysExamOfflineUser {
  id?: string
  seuoId: string
  seuoSeId: string
  seuoUserId: string
  seuoUserName: string
  seuoUcId?: string
  seuoUcName?: string
  fullNarrowUrl?: string | null
  seuoPapersNumber: number | string
}

/** An offline exam as the list shows it. */
export interface OfflineExam {
  id?: string
  seId: string
  seName: string
  /** The deadline for uploading papers, "YYYY-MM-DD HH:mm:ss". */
  seEndDate?: string
  createUserId?: string
  createUserName?: string
  fullNarrowUrl?: string | null
  seUserCount?: number | string | null
  examPaperUserSum?: number | string | null
  [key: string]: unknown
}

/** An offline exam with its examinees. */
export interface OfflineExamDetail {
  seId: string
  seName: string
  seStartDate?: string
  seEndDate?: string
  createUserId?: string
  sysExamUserOfflineEntityList?: SysExamOfflineUser[]
  [key: string]: unknown
}

export interface OfflineListQuery {
  seName: string
  createUserName: string
  /** "YYYY-MM-DD" or empty. */
  startDate: string
  endDate: string
  page: number
  size: number
}

/** A person to add: the picker's record without the phone number; no picture is null. */
export type OfflineExamineeFields = Omit<PickedUser, 'usPhone' | 'fspuUserImg'> & { fspuUserImg: string | null }

export const OFFLINE_LIST = endpoint<OfflineListQuery, DataListPage<OfflineExam>>('/sys/V0/SysExam/sysExamOfflineList')
export const OFFLINE_ADD = endpoint<{ seName: string; seEndDate: string }, OfflineExamDetail>('/sys/V0/SysExam/addSysExamOffline')
export const OFFLINE_DETAIL = endpoint<{ seId: string }, OfflineExamDetail>('/sys/V0/SysExam/findSysExamOfflineByseId')
/** The people go as the JSON body; the exam's `seId` and `seName` as query keys. */
export const OFFLINE_ADD_EXAMINEES = endpoint<OfflineExamineeFields[], OfflineExamDetail>('/sys/V0/SysExamOfflineUser/addSysExamOfflineUserList')
export const OFFLINE_DELETE_EXAMINEE = endpoint<{ seuoId: string }, unknown>('/sys/V0/SysExamOfflineUser/deleteByseouId')
export const OFFLINE_DELETE = endpoint<{ seId: string }, unknown>('/sys/V0/SysExam/deleteOfflineByfeId')

export const fetchOfflineExams = (query: OfflineListQuery) => postTo(OFFLINE_LIST, query)
export const addOfflineExam = (seName: string, seEndDate: string) => postTo(OFFLINE_ADD, { seName, seEndDate })
export const fetchOfflineExam = (seId: string) => postTo(OFFLINE_DETAIL, { seId })
export const deleteOfflineExaminee = (seuoId: string) => postTo(OFFLINE_DELETE_EXAMINEE, { seuoId })
export const deleteOfflineExam = (seId: string) => postTo(OFFLINE_DELETE, { seId })

/** The query keys are encoded, so a name with "&", "#" or "%" arrives whole. */
export function addOfflineExaminees(exam: { seId: string; seName: string }, people: OfflineExamineeFields[]) {
  const keys = new URLSearchParams({ seId: exam.seId, seName: exam.seName })
  return postPayloadTo(endpoint<OfflineExamineeFields[], OfflineExamDetail>(`${OFFLINE_ADD_EXAMINEES}?${keys}`), people)
}
