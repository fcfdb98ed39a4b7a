// The knowledge base's files: the exam lists of the company and of the group, whose
// names the knowledge base shows.
import { postTo } from './endpoint'

export type { GradeListQuery as ExamListQuery } from './examAdmin'
import type { GradeListQuery as ExamListQuery, AdminExam } from './examAdmin'

/** An exam of the list; the knowledge base shows its name as a file. */
export type ExamListRow = AdminExam

// The exam lists are the exam administration's: one endpoint per path.
export { GRADE_LIST as EXAM_LIST_BY_COMPANY, GRADE_LIST_GROUP as EXAM_LIST_FOR_GROUP } from './examAdmin'
import { GRADE_LIST as EXAM_LIST_BY_COMPANY, GRADE_LIST_GROUP as EXAM_LIST_FOR_GROUP } from './examAdmin'

export const fetchExamList = (query: ExamListQuery) => postTo(EXAM_LIST_BY_COMPANY, query)
export const fetchGroupExamList = (query: ExamListQuery) => postTo(EXAM_LIST_FOR_GROUP, query)
