// Exam administration: arranging exams (the list, question groups drawn from the bank,
// the examinees), invigilating them (examinees, re-exams, cheating marks) and their grades.
import { endpoint, postTo, type NoFields } from './endpoint'
import type { ContentPage } from './types'

/** The three exam levels, in the order the forms offer them. */
export const EXAM_LEVELS = ['厂级', '部门级', '班组级'] as const
export type ExamLevel = (typeof EXAM_LEVELS)[number]

/** Question kinds of a question group. */
export type QuestionKind = 'RADIO' | 'CHECKBOX' | 'TOF'
export type Difficulty = 'EASY' | 'MIDDLE' | 'HARD'

/** An exam as the administration lists send it; each list fills its own fields. */
export interface AdminExam {
  id?: string
  seId: string
  seName: string
  /** "厂级", "部门级", "班组级" or another text. */
  seLevel?: string
  /** "未开始", "进行中", "已结束" or "复考". */
  seStateStr?: string
  seStartDate?: string
  seEndDate?: string
  createUserName?: string
  createUserId?: string
  currentUserCount?: number
  totalUserCount?: number
  ucId?: string
  ucName?: string
  examTotalCount?: number
  [key: string]: unknown
}

// ---------- the arrangement list ----------

/** State codes of the list filter. */
export type ExamStateCode = 'UNSTART' | 'STARTED' | 'END'

export interface ArrangementQuery {
  seName: string
  startDate: string
  endDate: string
  seState: ExamStateCode | ''
  /** "清空" empties both. */
  pageNum: number | ''
  page: number | ''
  /** Sent only after the first "查询". */
  pageSize?: number
}

export const ARRANGEMENT_LIST = endpoint<ArrangementQuery, ContentPage<AdminExam>>('/sys/V0/SysExam/findSysExamListByEntityZz')
export const DELETE_EXAM = endpoint<{ seId: string }, unknown>('/sys/V0/SysExam/deleteByfeId')

export const fetchArrangements = (query: ArrangementQuery) => postTo(ARRANGEMENT_LIST, query)
export const deleteExam = (seId: string) => postTo(DELETE_EXAM, { seId })

// ---------- the arrangement form ----------

/** Bank counts: per kind, one row per difficulty. */
export type BankCounts = Partial<Record<QuestionKind, Array<{ sebDifficulty: Difficulty | string; amount: number | string }>>>

export interface BankConditionQuery {
  sebExamType: string
  sebExamProfess: string
  sebExamLevel: string
}

/** One question of a generated paper; the options arrive as JSON text, go back as display lines. */
export interface GeneratedQuestion {
  sepSebId?: string
  sepSebType: string
  sepSebProblem: string
  sepSebOption: string
  sepSebAnswer?: string
  sepScore?: number | string
  /** The position of its group in the paper, added by the form. */
  parentOrder?: number
  [key: string]: unknown
}

/** A question group as the form sends it. */
export interface QuestionGroup {
  seqSebType: QuestionKind
  seqSebTypeKey: string
  seqScore: string
  seqScore1: string
  seqEasy: string
  seqMiddle: number
  seqHard: number
  seqQuantit: string
  /** Score per question times the count, or "0". */
  seqTotalScore: number | string
  seqSebExamLevel: string
  seqSebExamType: string
  questionOrder: number
}

/** A group of the generated paper, or of a stored exam. */
export interface PaperGroup {
  seqSebType?: string
  seqSebTypeKey?: string
  seqScore?: number | string
  seqQuantit?: number | string
  seqTotalScore?: number | string
  sysExamPaperEntityList?: GeneratedQuestion[]
  [key: string]: unknown
}

/** An examinee of an arranged exam (a picker's record, or one stored with the exam). */
export interface ExamineeRecord {
  seuId?: string | null
  seuUserId: string
  seuUserName?: string
  seuUserPhone?: string
  seuExtUcName?: string
  seuState?: string | null
  [key: string]: unknown
}

/** The save of an exam's examinees: every examinee's id joined by ",". */
export interface ExamineeSave {
  seUserId: string
  seId: string
}

/** The new exam goes as JSON text; a re-exam's examinees go to the same path as ExamineeSave. */
export type AddExamFields = { sysExamEntityJson: string } | ExamineeSave

/** An arranged exam as the detail loads it. */
export interface ArrangedExam {
  seId: string
  seName?: string
  seLevel?: string
  seStartDate?: string
  seEndDate?: string
  /** Seconds. */
  seDuration?: number | string
  sePassScore?: number | string
  seAttentionMatter?: string
  seStateStr?: string
  sysExamQuestionEntityList?: PaperGroup[]
  sysExamUserEntityList?: ExamineeRecord[]
  [key: string]: unknown
}

export const BANK_COUNTS_BY_CONDITION = endpoint<BankConditionQuery, BankCounts>('/sys/V0/SysExamBank/findBySebCondition')
export const BANK_COUNTS_BY_LEVEL = endpoint<{ sebExamLevel: string; sebExamProfess: string }, BankCounts>('/sys/V0/SysExamBank/findBysebExamLevelOrProfess')
export const GENERATE_PAPER = endpoint<{ examQuestionEntityJson: string }, PaperGroup[]>('/sys/V0/SysExamPaper/getSysExamPaperByexamQuestionEntityListZz')
export const ADD_EXAM = endpoint<AddExamFields, unknown>('/sys/V0/SysExam/addSysExamZzApp')
export const EXAM_DETAIL = endpoint<{ seId: string }, { data?: ArrangedExam | null } | null>('/sys/V0/SysExam/findSysExamEntityByfeIdZz')
export const UPDATE_EXAMINEES = endpoint<ExamineeSave, unknown>('/sys/V0/SysExam/updateSysExamZzApp')
export const ADD_EXAMINEES_RUNNING = endpoint<ExamineeSave, unknown>('/sys/V0/SysUserExam/addSysExamUserListApp')
export const DELETE_EXAMINEE = endpoint<{ seuId: string }, unknown>('/sys/V0/SysExamUser/deleteByseuId')

export const fetchBankCountsByCondition = (sebExamLevel: string) => postTo(BANK_COUNTS_BY_CONDITION, { sebExamType: '', sebExamProfess: '', sebExamLevel })
export const fetchBankCountsByLevel = (sebExamLevel: string) => postTo(BANK_COUNTS_BY_LEVEL, { sebExamLevel, sebExamProfess: '' })
export const generatePaper = (groups: QuestionGroup[]) => postTo(GENERATE_PAPER, { examQuestionEntityJson: JSON.stringify(groups) })
export const addExam = (exam: Record<string, unknown>) => postTo(ADD_EXAM, { sysExamEntityJson: JSON.stringify(exam) })
export const fetchArrangedExam = (seId: string) => postTo(EXAM_DETAIL, { seId })
export const deleteExaminee = (seuId: string) => postTo(DELETE_EXAMINEE, { seuId })

/** Where the examinees of an exam are saved, by the exam's state text; none for an ended exam. */
export const EXAMINEE_SAVES: Readonly<Record<string, typeof UPDATE_EXAMINEES | typeof ADD_EXAMINEES_RUNNING | typeof ADD_EXAM>> = {
  未开始: UPDATE_EXAMINEES,
  复考: ADD_EXAM,
  进行中: ADD_EXAMINEES_RUNNING,
}

export const saveExaminees = (path: (typeof EXAMINEE_SAVES)[string], fields: ExamineeSave) => postTo(path, fields)

// ---------- the examinee picker ----------

export interface Unit {
  id: string
  ucName: string
}

export interface CandidateQuery {
  userIds: string
  seuUserName: string
  seuUserPhone: string
  seuUcId: string
  seuUcName: string
  seuSebExamType: string
  startPracticeDurationMin: number
  endPracticeDurationMin: number
  startPracticeDuration: number
  endPracticeDuration: number
  size: number
  pageNum: number
  page: number
  seuSebExamLevel: string
  seuSebExamProfess: string
  /** Absent until the first search or unit choice; empty when raised before one. */
  pageNumber?: number | ''
}

/** A candidate examinee: an exam-user row with its 38 fields, and `isNotOptional`. */
export type CandidateRow = Record<string, unknown> & { seuId?: unknown; seuUserName?: unknown; seuUcName?: unknown; isNotOptional?: boolean }

export const UNITS = endpoint<NoFields, Unit[]>('/hxv/V0/UsCompany/getUcsByUcId')
export const CANDIDATES = endpoint<CandidateQuery, { data: CandidateRow[] }>('/sys/V0/SysExamBankPracticeUser/getSysExamUserListByEntity')

export const fetchUnits = () => postTo(UNITS)
export const fetchCandidates = (query: CandidateQuery) => postTo(CANDIDATES, query)

// ---------- invigilation ----------

export interface InvigilatedQuery {
  seqId: string
  pageNum: number
  size: number
  page: number
}

/** An examinee of an exam as the invigilator and the grade detail see them. */
export interface ExamineeRow {
  id?: string
  seuId: string
  seuSeId: string
  seuUserId: string
  seuUserName: string
  seuUserPhone?: string
  seuUcName?: string
  seuUcId?: string
  /** "PASS", "NOEXAM", "CHEAT", ... or empty. */
  seuState?: string
  /** "未考试" means no paper exists. */
  seuStateStr: string
  seuAchievement?: number | string | null
  seuAnswerDuration?: number | string | null
  [key: string]: unknown
}

export interface ExamineeQuery {
  seuUserPhone: string
  seuUserName: string
  seuState: string
  seuUcName: string
  seuUcId: string
  seuSeId: string
  size: number
  pageNum: number
  page: number
}

export interface ReexamFields {
  seuId: string
  selContent: string
  selType: 'REEXAMINATION'
  seuState: string
}

export interface CheatingFields {
  seuId: string
  userPhone: string
  selContent: string
  selType: 'CHEAT'
}

export const INVIGILATED_EXAMS = endpoint<InvigilatedQuery, AdminExam[]>('/sys/V0/SysExam/findSysExamListInvigilatorByEntity')
export const INVIGILATED_GROUP_EXAMS = endpoint<InvigilatedQuery, AdminExam[]>('/sys/V0/SysExam/findSysExamListInvigilatorForGroup')
export const EXAMINEES = endpoint<ExamineeQuery, ContentPage<ExamineeRow>>('/sys/V0/SysExamUser/sysExamUserListByentity')
export const GRANT_REEXAM = endpoint<ReexamFields, unknown>('/sys/V0/SysExamUser/updataSeuStateNoexamByseuId')
export const MARK_CHEATING = endpoint<CheatingFields, unknown>('/sys/V0/SysExamUser/changeToCheating')

export const fetchInvigilatedExams = (query: InvigilatedQuery) => postTo(INVIGILATED_EXAMS, query)
export const fetchInvigilatedGroupExams = (query: InvigilatedQuery) => postTo(INVIGILATED_GROUP_EXAMS, query)
export const fetchExaminees = (query: ExamineeQuery) => postTo(EXAMINEES, query)
export const grantReexam = (row: Pick<ExamineeRow, 'seuId' | 'seuState'>, reason: string) =>
  postTo(GRANT_REEXAM, { seuId: row.seuId, selContent: reason, selType: 'REEXAMINATION', seuState: row.seuState ?? '' })
export const markCheating = (row: Pick<ExamineeRow, 'seuId' | 'seuUserPhone'>, reason: string) =>
  postTo(MARK_CHEATING, { seuId: row.seuId, userPhone: row.seuUserPhone ?? '', selContent: reason, selType: 'CHEAT' })

// ---------- grades ----------

export interface GradeListQuery {
  seName: string
  seCategory: string
  size: number
  pageNum: number
  page: number
  /** "1": the exams I issued; "0": all. */
  isPersonal: number | string
  createUserId: string
}

export interface GradeReportQuery {
  seuUserPhone: string
  seuUserName: string
  seuUcId: string
  seuSeId: string
  seuState: string
  pageNum: number
  page: number
  size: number
}

/** The six counts of an exam and a page of its examinees. */
export interface GradeReport {
  totalUserCount?: number | string
  joinExamUserCount?: number | string
  qualifiedExamUserCount?: number | string
  UnQualifiedExamUserCount?: number | string
  notExamUserCount?: number | string
  cheatUserCount?: number | string
  sysExamUserEntityList?: ContentPage<ExamineeRow>
}

export const GRADE_LIST = endpoint<GradeListQuery, ContentPage<AdminExam>>('/sys/V0/SysExamUser/sysExamListByucId')
export const GRADE_LIST_GROUP = endpoint<GradeListQuery, ContentPage<AdminExam>>('/sys/V0/SysExamUser/sysExamListByucIdForGroup')
export const GRADE_REPORT = endpoint<GradeReportQuery, GradeReport>('/sys/V0/SysExamUser/sysExamUserListSchoolReportByentity')

export const fetchGradeList = (query: GradeListQuery) => postTo(GRADE_LIST, query)
export const fetchGroupGradeList = (query: GradeListQuery) => postTo(GRADE_LIST_GROUP, query)
export const fetchGradeReport = (query: GradeReportQuery) => postTo(GRADE_REPORT, query)
