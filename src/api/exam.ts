// Exams: a worker's results in one company.
import { post, url } from '@/util/http'

export const EXAM_RESULTS_BY_COMPANY = '/sys/V0/SysExam/getSysExamByUcId'

export interface ExamResultRow {
  /** The exam's level as text ("厂级", "部门级", "班组级", ...). */
  seLevel: string
  seuAchievement: string | number
  seuSeStartDate: string
  /** Absent on the card's level placeholders. */
  seId?: string
  [key: string]: unknown
}

export const fetchExamResults = (userId: string, ucId: string) =>
  post<ExamResultRow[]>(url + EXAM_RESULTS_BY_COMPANY, { userId, ucId })
