// The knowledge base's files: the exam lists of the company and of the group, whose
// names the knowledge base shows.
import { endpoint, postTo } from './endpoint'
import type { ContentPage } from './types'

export interface ExamListQuery {
  seName: string
  seCategory: string
  size: number
  pageNum: number
  page: number
  /** 1 or "1": the user's own; "0": everybody's. */
  isPersonal: number | string
  createUserId: string
}

/** An exam of the list; the knowledge base shows its name as a file. */
export interface ExamListRow {
  id?: string
  seId: string
  seName: string
  createUserId: string
  createUserName: string
  seLevel?: string
  seStartDate?: string
  seEndDate?: string
  ucId?: string
  ucName?: string
  examTotalCount?: number
  [key: string]: unknown
}

export const EXAM_LIST_BY_COMPANY = endpoint<ExamListQuery, ContentPage<ExamListRow>>('/sys/V0/SysExamUser/sysExamListByucId')
export const EXAM_LIST_FOR_GROUP = endpoint<ExamListQuery, ContentPage<ExamListRow>>('/sys/V0/SysExamUser/sysExamListByucIdForGroup')

export const fetchExamList = (query: ExamListQuery) => postTo(EXAM_LIST_BY_COMPANY, query)
export const fetchGroupExamList = (query: ExamListQuery) => postTo(EXAM_LIST_FOR_GROUP, query)
