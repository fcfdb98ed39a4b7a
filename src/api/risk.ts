// Risk analysis: the walk of an analysis task (article, risk factors, measures or the
// safety notification, face check, quiz, introduction evidence), its members and the
// risk book of their records.
import { uploadRecord, type FileEntry } from '@/util/upload'
import { serializeQuery } from '@/util/http/encode'
import { endpoint, postPayloadTo, postTo } from './endpoint'
import { WEATHER_LIST, type WeatherDay } from './home'
import type { ContentPage } from './types'

// ---------- records ----------

/** The study article of a project. */
export interface SysArticle {
  artSubject?: string
  /** Server HTML. */
  artContent?: string
  /** Read-aloud audio addresses joined by ",". */
  artTtsFullUrls?: string
}

/** A catalogue of risk items: `key` its code, `value` its label. */
export interface RiskCatalog {
  key: string | number
  value: string
}

export interface RiskItem {
  riId: string
  riName: string
  riCatalog: string | number
  catalogName?: string
  /** Part of the task's reference choice. */
  reference?: boolean
  /** Marked by the member (risk book, member record); toggled by the factor page. */
  select?: boolean
}

export interface RiskItemsReply {
  riskList: RiskItem[]
  isCreator?: boolean
  /** "PASSIVE": the items are read-only. */
  ucRiskType?: string
}

export type RiskLevel = 'LOW' | 'MEDIUM' | 'HIGH'

/** One row of the control measures. */
export interface MeasureRow {
  riId: string
  riCatalog: string | number
  /** Parts separated by ";". */
  riMeasure?: string
  riTtsFullUrls?: string
}

export interface MeasuresReply {
  riskitemDtoList?: MeasureRow[]
  riCatalogList?: unknown[]
}

/** A procedure or tool row of a safety notification. */
export interface NotifyDetail {
  id: string
  artId?: string | number
  contentTitle?: string
  /** Server HTML. */
  content?: string
  ttsFullUrls?: string
}

export interface SafetyNotification {
  /** 0: the task has no notification. */
  artId?: string | number
  /** Server HTML. */
  artOverview?: string
  artTtsFullUrls?: string
  sysArticleNotifyDetailEntityProceduresList?: NotifyDetail[]
  sysArticleNotifyDetailEntityUtensilsList?: NotifyDetail[]
}

export interface NotifyReply {
  isCreator?: boolean
  NotiFyList?: SafetyNotification
}

/** A quiz question of an analysis task. */
export interface QuizQuestion {
  fqSubject: string
  /** "SELECT" a choice question; anything else true/false. */
  fqQuestionType: string
  /** Option key to option text. */
  fqContent?: Record<string, string> | null
  /** An option key, or "true" / "false". */
  fqAnswer: string
  [key: string]: unknown
}

/** An evaluation of an analysis record. */
export interface StudyComment {
  id: string
  fspcUserFaceNarrowUrl?: string
  /** The evaluator's name (the server's key reads so). */
  fspcUserame?: string
  fspcState?: 'QUALIFIED' | 'UNQUALIFIED' | string
  fspcDate?: string
  fspcContent?: string
}

/** The project of a record as the risk book reads it. */
export interface RecordProject {
  id?: string
  fspType?: string
  fspName?: string
  fspAddress?: string
  createDate?: string
  createUserId?: string
  createUserName?: string
}

/** One member's analysis record of a task. */
export interface StudyRecord {
  id: string
  modifyDate?: string
  fspsuUserId: string
  fspsuUserName?: string
  fullNarrowUrl?: string
  fspsuFspId?: string
  /** "YES" done, "OUT" overdue, anything else not yet. */
  fspsuIsstudyed?: string
  createUserId?: string
  fkSafeProjectEntity?: RecordProject
  fkRiskitemDtoList?: RiskItem[]
  /** The control measures, HTML paragraphs; empty when the notification was read. */
  artContent?: string[]
  sysArticleNotifyEntity?: SafetyNotification | null
  fspsuErrorNum?: number | null
  /** JSON text of the quiz questions. */
  fspsuTestQuestion?: string
  fspsuFaceVerify?: boolean
  fspsuFaceNarrowErrorUrlFullList?: string[]
  fspsuFaceErrorUrlFullList?: string[]
  fspcStateMeasuresList?: StudyComment[]
  fspcStateCommentList?: StudyComment[]
  fspCreateDate?: string
  createDate?: string
}

export type StudyPage = ContentPage<StudyRecord> & { totalPages: number }

/** The list request of the risk book, sent whole with every load. */
export interface StudyListRequest {
  fspsuUserId: string
  fspsuFspId: string
  fspsuIds: string
  page: number
  size: number
  ucId: string
}

export interface StudyCommentRequest {
  fspcFspsuId: string
  fspcFspsuUserId: string
  fspcFspsuUserName: string
  fspcFspId: string
  fspcFspName: string
  fspcFspCreateUserId: string
  fspcFspCreateUserName: string
  fspcFspCreateDateStr: string
  fspcFspsuCreateDateStr: string
  fspcState: 'QUALIFIED' | 'UNQUALIFIED'
  fspcType: 'MEASURES' | 'COMMENT'
  fspcContent: string
}

export interface StudyDetailReply {
  riskList: RiskItem[]
  studyUserIndfo: StudyRecord
}

/** The keys every step of the walk sends. */
export interface WalkKeys {
  fspID: string
  fspsID: string
}

// ---------- endpoints ----------

export const STUDY_ARTICLE = endpoint<{ fspID: string }, SysArticle | null>('/hxv/V0/FkSafeProject/getSafeProjectStudyArticle')
export const RISK_CATALOGS = endpoint<Record<string, never>, RiskCatalog[]>('/hxv/V0/FkRiskitem/getFkRiskItemCatalog')
export const RISK_ITEMS = endpoint<WalkKeys, RiskItemsReply>('/hxv/V0/FkSafeProject/getRiskItemBaseWithReference')
export const SAVE_STUDY_RISK = endpoint<WalkKeys & { risks: string; fspRiskLevel: RiskLevel }, null>('/hxv/V0/FkSafeProject/saveSafeProjectStudyRisk')
export const CITY_WEATHER = endpoint<{ citname: string }, Array<Partial<WeatherDay>> | null>(WEATHER_LIST)
export const STUDY_MEASURES = endpoint<WalkKeys, MeasuresReply>('/hxv/V0/FkSafeProject/listSafeProjectStudyMeasure')
export const STUDY_NOTIFY = endpoint<WalkKeys, NotifyReply>('/hxv/V0/FkSafeProject/getNotifyWithReference')
export const ADD_ARTICLE_NOTIFY = endpoint<WalkKeys & { fspsUtensils: string; fspsProcedures: string }, null>('/hxv/V0/FkSafeProjectStudy/addArticleNotify')
export const STUDY_FACE_VERIFY = '/hxv/V0/FkSafeProject/faceVerify'
export const STUDY_QUESTIONS = endpoint<WalkKeys, QuizQuestion[] | '' | null>('/hxv/V0/FkSafeProject/getSafeProjectStudyTestQuestion')
export const QUIZ_PASSED = endpoint<QuizQuestion[], null>('/hxv/V0/FkSafeProject/saveSafeProjectStudyTestQuestionResult')
export const QUIZ_FAILED = endpoint<QuizQuestion[], null>('/hxv/V0/FkSafeProject/saveSafeProjectStudyTestQuestionError')
export const INTRO_EVIDENCE = '/hxv/V0/FkSafeMark/addByStudy'
export const CONFIRM_INTRO_TRAIL = endpoint<{ fsmID: string; fspID: string; fspsID: string }, null>('/hxv/V0/FkSafeProject/updateSafeProjectStudyUserByMark')
export const RECORDS_OF_USER = endpoint<StudyListRequest, StudyPage>('/hxv/V0/FkSafeProject/getSafeProjectStudyUserByUserId')
export const RECORDS_OF_PROJECT = endpoint<StudyListRequest, StudyPage>('/hxv/V0/FkSafeProject/getSafeProjectStudyUserProjectId')
export const RECORDS_BY_IDS = endpoint<StudyListRequest, StudyPage>('/hxv/V0/FkSafeProject/getSafeProjectStudyUserByIds')
export const RECORD_PDF = endpoint<{ fspsuId: string }, string>('/hxv/V0/FkSafeProjectStudy/getSafeProjectStudyUserPDFByfspsuId')
export const ADD_STUDY_COMMENT = endpoint<StudyCommentRequest, null>('/hxv/V0/FkSafeProjectStudyComment/addFkSafeProjectStudyCommentEntity')
export const STUDY_MEMBERS = endpoint<{ fspId: string; fspsId: string; ucId?: string }, StudyRecord[]>('/hxv/V0/FkSafeProject/getSafeProjectStudyUserList')
export const REMOVE_STUDY_MEMBER = endpoint<{ fspsuId: string }, null>('/hxv/V0/FkSafeProject/deleteFkSafeProjectStudyUserByfspsuId')
export const STUDY_RECORD_DETAIL = endpoint<{ fspsuId: string; ucId?: string; asExtUcIdFlag?: string }, StudyDetailReply>('/hxv/V0/FkSafeProject/getSafeProjectStudyUserDetail')

// ---------- calls ----------

export const fetchStudyArticle = (fspID: string) => postTo(STUDY_ARTICLE, { fspID })
export const fetchRiskCatalogs = () => postTo(RISK_CATALOGS)
export const fetchRiskItems = (keys: WalkKeys) => postTo(RISK_ITEMS, keys)
/** Form text, as the server reads it. */
export const saveStudyRisk = (keys: WalkKeys, risks: string[], fspRiskLevel: RiskLevel) =>
  postTo(SAVE_STUDY_RISK, { ...keys, risks: risks.join(','), fspRiskLevel })
/** The weather of a city; without one the server answers for the user's plant. */
export const fetchCityWeather = (citname: string | undefined) => postTo(CITY_WEATHER, { citname: citname ?? '' })
export const fetchStudyMeasures = (keys: WalkKeys) => postTo(STUDY_MEASURES, keys)
export const fetchStudyNotify = (keys: WalkKeys) => postTo(STUDY_NOTIFY, keys)
export const saveArticleNotify = (keys: WalkKeys, utensils: string[], procedures: string[]) =>
  postTo(ADD_ARTICLE_NOTIFY, { ...keys, fspsUtensils: utensils.join(','), fspsProcedures: procedures.join(',') })

/** The face check of a step: one photo as "mfile"; rejects when the transfer did not complete. */
export const uploadStudyFace = (path: string, fields: { errNumCount: number; fspId: string; fspsId: string }) =>
  uploadRecord<string>(STUDY_FACE_VERIFY, [{ name: 'mfile', path }], fields)

export const fetchStudyQuestions = (keys: WalkKeys) => postTo(STUDY_QUESTIONS, keys)

/** The keys travel on the path as encoded query values; the body is the question list. */
export const saveQuizPassed = (keys: WalkKeys, answers: string[], questions: QuizQuestion[]) =>
  postPayloadTo(`${QUIZ_PASSED}?${serializeQuery({ ...keys, answer: answers.join(',') })}` as typeof QUIZ_PASSED, questions)
export const saveQuizFailed = (keys: WalkKeys, wrong: QuizQuestion[]) =>
  postPayloadTo(`${QUIZ_FAILED}?${serializeQuery({ ...keys })}` as typeof QUIZ_FAILED, wrong)

export const uploadIntroEvidence = (files: FileEntry[], fields: { fsmName: string; fsmType: 'EINTRO'; fsmFspId: string; fspFspsId: string }) =>
  uploadRecord(INTRO_EVIDENCE, files, fields)
export const confirmIntroTrail = (keys: { fsmID: string; fspID: string; fspsID: string }) => postTo(CONFIRM_INTRO_TRAIL, keys)

export const fetchStudyRecords = (list: typeof RECORDS_OF_USER, request: StudyListRequest) => postTo(list, request)
export const fetchRecordPdf = (fspsuId: string) => postTo(RECORD_PDF, { fspsuId })
export const addStudyComment = (request: StudyCommentRequest) => postTo(ADD_STUDY_COMMENT, request)
/** The group's list names the drill-down's company; the plant's sends no such key. */
export const fetchStudyMembers = (fspId: string, fspsId: string, ucId?: string) => postTo(STUDY_MEMBERS, { fspId, fspsId, ...(ucId === undefined ? {} : { ucId }) })
export const removeStudyMember = (fspsuId: string) => postTo(REMOVE_STUDY_MEMBER, { fspsuId })
/** The group reads the record for the drill-down's company, named as both keys. */
export const fetchStudyRecordDetail = (fspsuId: string, groupUcId?: string) =>
  postTo(STUDY_RECORD_DETAIL, groupUcId === undefined ? { fspsuId } : { fspsuId, ucId: groupUcId, asExtUcIdFlag: groupUcId })
