// Exams: a worker's results in one company, and the examinee's own road: the exam list,
// the start with its face check, the paper, the hand-in and the results.
import { uploadRecord } from '@/util/upload'
import { AUTH_INFO } from './auth'
import { endpoint, postQuietly, postTo, type NoFields } from './endpoint'
import type { AuthUser } from './types'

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

// ---------- the examinee's road: exam list, start, answering, results ----------
// (typed endpoints; the record types keep the server's field names)

/** One exam of the user's list (the user's entry in it, or an exam open for joining). */
export interface SysExamUser {
  seId: string
  seuId: string
  seName: string
  /** "1": not an examinee yet, may join; "0": an examinee. */
  ifExaminers: string
  /** "1": created by the user ("自主考试"); "0": arranged. */
  ifSelfExamination: string
  seuStateStr: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  seStartDate: string
  seEndDate: string
  /** Answering time in seconds. */
  seDuration: number | string
  seAttentionMatter: string
  uuFaceNarrowUrl: string
  userName: string
  /** The department last confirmed, as its label. */
  seuDepartId?: string
  seuSebExamProfess?: string
  seuSebExamType?: string
  seLevel: string
}

/** Options of a question: option letter → option text. */
export type OptionMap = Record<string, string>

/** One question of a paper; the options arrive as JSON text and are kept parsed on the phone. */
export interface SysExamPaper {
  sepId?: string
  /** "RADIO", "CHECKBOX"; any other value is true-or-false. */
  sepSebType: string
  sepSebProblem: string
  sepSebOption: string | OptionMap
  /** The letters given, sorted; "" when unanswered. */
  sepAnswer: string
  [key: string]: unknown
}

/** An examinee's paper as the answering page holds, backs up and hands it in. */
export interface ExamPaperRecord {
  seId?: string
  seuId?: string
  seName: string
  seDuration: number | string
  /** Seconds already used (0 or absent for a fresh paper). */
  answerduration?: number | string
  seEndDate?: string
  sysExamPaperEntityList: SysExamPaper[]
  [key: string]: unknown
}

/** A handed-in exam, as the results list reads it. */
export interface ExamResultListRow {
  id: string
  seuSeId: string
  seuUserId: string
  seuSeName: string
  seuSebExamType: string
  /** Hand-in time in ms since the epoch. */
  seuEndDate: number
  seuSeStartDate: string
  /** "PASS" passed; anything else did not. */
  seuState: string
  seuAchievement: number | string
}

/** A question of a marked paper. */
export interface MarkedQuestion {
  sepSebType: string
  sepSebProblem: string
  /** JSON text of the options. */
  sepSebOption: string
  sepSebAnswer: string
  sepAnswer: string
  sepScore: number | string
  score: number | string
}

/** A handed-in paper with its marks. */
export interface MarkedPaper {
  seuSeName: string
  seuAchievement?: number | string | null
  seuUserName: string
  seuState: string
  seuStateStr: string
  seuUcName: string
  /** Seconds used. */
  seuAnswerDuration?: number | string | null
  sysExamPaperEntities: MarkedQuestion[]
}

export interface ExamListQuery {
  ucnName: string
  startDate: string
  endDate: string
  page: number
  size: number
}

export interface ArrangedIdentity {
  seuDepartName: string
  seuId: string
  seuDepartId: string
}

export interface SelfCreatedIdentity {
  seuDepartName: string
  seProfess: string
  examType: string
  seuId: string
  seuDepartId: string
  seId: string
}

export interface FaceCheckFields {
  errNumCount: number
  seuId: string
  seId: string
  /** "before" at the start of an exam, "after" during it. */
  state: 'before' | 'after'
}

export interface ResultsQuery {
  seuSeName: string
  seuSebExamType: string
  page: number
  size: number
}

export interface MarkedPaperQuery {
  startDate: string
  endDate: string
  page: number
  size: number
  seId: string
  userId: string
}

/** Where the hand-in's reply says the marked paper is. */
export interface HandInReply {
  seuSeId: string
  seuUserId: string
}

export const EXAM_USER_LIST = endpoint<ExamListQuery, SysExamUser[]>('/sys/V0/SysExamUser/getSysExamUserList')
export const EXAM_TYPES = endpoint<NoFields, string[]>('/sys/V0/SysExamBank/findSebExamType')
export const EXAM_TYPES_BY_PROFESSION = endpoint<{ sebProfess: string; seLevel: string }, string[]>('/sys/V0/SysExamBank/findSebExamTypeBySebProfess')
export const EXAM_TYPES_BY_LEVEL = endpoint<{ sebLevel: string }, string[]>('/sys/V0/SysExamBank/findSebExamTypeByLevel')
export const JOIN_EXAM = endpoint<{ seId: string }, unknown>('/sys/V0/SysExamUser/addSysExamUserZz')
export const CLEAR_FACE_CHECKS = endpoint<{ seId: string }, unknown>('/sys/V0/SysExamUserFaceCheck/deleteByseIdAnduserId')
export const CONFIRM_IDENTITY = endpoint<ArrangedIdentity, unknown>('/sys/V0/SysExamUser/updataSeuUserDepartInoByseuId')
export const CONFIRM_IDENTITY_SELF = endpoint<SelfCreatedIdentity, unknown>('/sys/V0/SysExamUser/updataSeuUserDepartInoByseuIdZz')
/** Multipart: the photo as "mfile" with the FaceCheckFields; `data` is the text to show. */
export const EXAM_FACE_VERIFY = endpoint<FaceCheckFields, string>('/sys/V0/SysExamUser/faceVerify')
export const ADD_SELF_EXAM = endpoint<{ sysExamEntityJson: string }, unknown>('/sys/V0/SysExam/addSysExamPhone')
export const RESEND_AS_CHEATING = endpoint<{ seuId: string; sysExamEntityJson: string }, unknown>('/sys/V0/SysExamPaper/submitSysExamPaperListAndchangeToCheating')

export const PAPER = endpoint<{ seId: string }, ExamPaperRecord>('/sys/V0/SysExamPaper/getSysExamPaperListByseId')
export const PAPER_CONTINUE = endpoint<{ seId: string }, ExamPaperRecord>('/sys/V0/SysExamPaper/getSysExamPaperListByseIdAndContinue')
export const PAPER_SELF = endpoint<{ seId: string }, ExamPaperRecord>('/sys/V0/SysExamPaper/getSysExamPaperListByseIdZz')
export const SUBMIT_PAPER = endpoint<{ sysExamEntityJson: string }, HandInReply>('/sys/V0/SysExamPaper/submitSysExamPaperList')
export const CLOSE_REMOVE_EXAM = endpoint<NoFields, unknown>('/sys/V0/SysExamUser/closeRemoveExam')
/** The examinee's state during an exam, asked quietly (the invigilator's removal, the anti-cheat check). */
export const EXAMINEE_STATE = endpoint<NoFields, AuthUser>(AUTH_INFO)

export const EXAM_RESULTS = endpoint<ResultsQuery, ExamResultListRow[]>('/sys/V0/SysExamUser/getSysExamUserAchievementList')
export const MARKED_PAPER = endpoint<MarkedPaperQuery, MarkedPaper>('/sys/V0/SysExamUser/getSysExamQuestionListByseId')

export type PaperPath = typeof PAPER | typeof PAPER_CONTINUE | typeof PAPER_SELF

export const fetchExamList = () => postTo(EXAM_USER_LIST, { ucnName: '', startDate: '', endDate: '', page: 0, size: 20 })
export const fetchExamTypes = () => postTo(EXAM_TYPES)
export const fetchExamTypesByProfession = (sebProfess: string, seLevel: string) => postTo(EXAM_TYPES_BY_PROFESSION, { sebProfess, seLevel })
export const fetchExamTypesByLevel = (sebLevel: string) => postTo(EXAM_TYPES_BY_LEVEL, { sebLevel })
export const joinExam = (seId: string) => postTo(JOIN_EXAM, { seId })
export const clearFaceChecks = (seId: string) => postQuietly(CLEAR_FACE_CHECKS, { seId })
export const confirmIdentity = (fields: ArrangedIdentity) => postTo(CONFIRM_IDENTITY, fields)
export const confirmSelfCreatedIdentity = (fields: SelfCreatedIdentity) => postTo(CONFIRM_IDENTITY_SELF, fields)
export const addSelfCreatedExam = (sysExamEntityJson: string) => postTo(ADD_SELF_EXAM, { sysExamEntityJson })
export const resendAsCheating = (seuId: string, sysExamEntityJson: string) => postTo(RESEND_AS_CHEATING, { seuId, sysExamEntityJson })

/** One face photo for an exam's face check; rejects when the transfer did not complete. */
export const sendExamFaceCheck = (photoPath: string, fields: FaceCheckFields) =>
  uploadRecord<string>(EXAM_FACE_VERIFY, [{ name: 'mfile', path: photoPath }], { ...fields })

export const fetchPaper = (path: PaperPath, seId: string) => postTo(path, { seId })
export const submitPaper = (sysExamEntityJson: string) => postTo(SUBMIT_PAPER, { sysExamEntityJson })
export const acceptRemoval = () => postTo(CLOSE_REMOVE_EXAM)
export const fetchExamineeState = () => postQuietly(EXAMINEE_STATE)

export const fetchResults = (query: ResultsQuery) => postTo(EXAM_RESULTS, query)
export const fetchMarkedPaper = (seId: string, userId: string) =>
  postTo(MARKED_PAPER, { startDate: '', endDate: '', page: 0, size: 20, seId, userId })
