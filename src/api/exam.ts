// Exams: a worker's results in one company.
import { endpoint, postTo } from './endpoint'

export interface ExamResultRow {
  /** The exam's level as text ("厂级", "部门级", "班组级", ...). */
  seLevel: string
  seuAchievement: string | number
  seuSeStartDate: string
  /** Absent on the card's level placeholders. */
  seId?: string
  [key: string]: unknown
}

export interface ExamResultQuery {
  userId: string
  ucId: string
}

export const EXAM_RESULTS_BY_COMPANY = endpoint<ExamResultQuery, ExamResultRow[]>('/sys/V0/SysExam/getSysExamByUcId')

export const fetchExamResults = (userId: string, ucId: string) => postTo(EXAM_RESULTS_BY_COMPANY, { userId, ucId })
