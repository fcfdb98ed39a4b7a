// Practice of a question bank, the wrong-answer book and a user's study record.
import { endpoint, postQuietly, postTo } from './endpoint'

/** A user's practice of one exam type (one question bank). */
export interface SysExamBankPracticeUser {
  sebpuId: string
  sebpuSebExamType: string
  /** The current pass through the bank, from 1. */
  sebpuRounds: number
  /** Questions done in the current pass. */
  sebpuQuestionsProgress: number
  sebpuQuestionsCount: number
  /** Seconds practised; 0 before the first practice. */
  sebpuPracticeDuration: number
  sebpuQuestionsAnswered?: number
  sebpuQuestionsCorrect?: number
  /** The wrong-answer book of this type holds questions. */
  whetherMistake?: boolean
}

/** A practice record with the user's exam results of its type (the study record). */
export interface StudyRecord extends SysExamBankPracticeUser {
  sysExamUserEntityList?: StudyResultRow[]
}

export interface StudyResultRow {
  seuSeId: string
  seuUserId: string
  seuSeName: string
  seuSebExamType: string
  seuSeStartDate: string
  seuAchievement: number | string
  seuState: string
}

/** A question of a practice pass. */
export interface PracticeQuestion {
  sebId?: string
  sebExamType: string
  /** "RADIO", "CHECKBOX"; anything else true-or-false. */
  sebType: string
  sebProblem: string
  /** JSON text of the options (letter → text). */
  sebOption: string
  /** The correct letters. */
  sebAnswer: string
  /** The user's letters, sorted; "" before an answer. */
  answer: string
  [key: string]: unknown
}

/** One question of the wrong-answer book. */
export interface SysExamUserError {
  seueId: string
  seueSebExamType: string
  seueSeqSebType: string
  seueSebProblem: string
  /** JSON text of the options. */
  seueSebOption: string
  seueSebAnswer: string
  seueAnswer: string
  [key: string]: unknown
}

export interface PracticeListQuery {
  sebExamType: string
  sebExamProfess: string
  startDate: string
  endDate: string
  page: number
  size: number
}

export interface PracticeListPage {
  data: SysExamBankPracticeUser[]
  dataCount: number
}

export interface ProgressQuery {
  sebExamType: string
  sebpuQuestionsProgress: number | string
  sebpuPracticeDuration: number | string
  page: number
}

/** The report of one answer: the question as answered, with the practice's counters. */
export type PracticeReport = Record<string, unknown> & {
  sebpuId: string
  sebpuQuestionsProgress: number
  sebpuPracticeDuration: number
}

export interface WrongListQuery {
  sebpuId: string
  sebExamType: string
  sebpuQuestionsProgress: string
  sebpuPracticeDuration: string
  page: number
}

export interface StudyRecordQuery {
  ucnName: string
  startDate: string
  endDate: string
  page: number
  size: number
  sebExamType: string
  userId: string
}

export const PRACTICE_LIST = endpoint<PracticeListQuery, PracticeListPage>('/sys/V0/SysExamBankPracticeUser/getSysExamUserListBysebExamType')
export const PRACTICE_QUESTIONS = endpoint<ProgressQuery, { data: PracticeQuestion[] }>('/sys/V0/SysExamBankPracticeUser/findSysExamListByuserProgress')
/** `data`: the practice record's id, when the server has one. */
export const PRACTICE_REPORT = endpoint<PracticeReport, string | null>('/sys/V0/SysExamBankPracticeUser/receiveSysExamByuserProgress')
export const PRACTICE_RESET = endpoint<{ sebpuId: string }, unknown>('/sys/V0/SysExamBankPracticeUser/resetProgress')
export const WRONG_ANSWERS = endpoint<WrongListQuery, SysExamUserError[]>('/sys/V0/SysExamUserError/findSysExamUserErrorListBySeueSebpuId')
export const WRONG_ANSWER_DELETE = endpoint<{ seueId: string }, unknown>('/sys/V0/SysExamUserError/deleteByseueId')
export const STUDY_RECORD = endpoint<StudyRecordQuery, StudyRecord>('/sys/V0/SysExamBankPracticeUser/getSysExamBankPracticeUserAndSysExamUserBysebExamType')

export const fetchPracticeList = (query: PracticeListQuery) => postTo(PRACTICE_LIST, query)
export const fetchPracticeQuestions = (sebExamType: string, progress: number) =>
  postTo(PRACTICE_QUESTIONS, { sebExamType, sebpuQuestionsProgress: progress, sebpuPracticeDuration: '', page: 0 })
export const reportPracticeAnswer = (report: PracticeReport) => postQuietly(PRACTICE_REPORT, report)
export const resetPracticeProgress = (sebpuId: string) => postTo(PRACTICE_RESET, { sebpuId })
export const fetchWrongAnswers = (sebpuId: string, sebExamType: string) =>
  postTo(WRONG_ANSWERS, { sebpuId, sebExamType, sebpuQuestionsProgress: '', sebpuPracticeDuration: '', page: 0 })
export const deleteWrongAnswer = (seueId: string) => postQuietly(WRONG_ANSWER_DELETE, { seueId })
export const fetchStudyRecord = (sebExamType: string, userId: string) =>
  postTo(STUDY_RECORD, { ucnName: '', startDate: '', endDate: '', page: 0, size: 20, sebExamType, userId })
