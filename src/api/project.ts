// Safety work projects: the home feed, the project record, its lists and the project page's calls.
// Their small rules and names are projectBasics.ts (the cards and pickers load only those).
import { postPayload, url } from '@/util/http'
import { endpoint, postTo } from './endpoint'
import type { ContentPage, KeywordPage } from './types'

// The home feed's call is the home page's (api/home.ts), which the start-up carries.
export { HOME_FEED, fetchHomeFeed } from './home'


import { PROJECT_TYPES, scopeOf, type GroupScope, type ProjectType } from './projectBasics'
export { scopeOf, type GroupScope } from './projectBasics'

// ---------- the project record and its code sets ----------

export { PROJECT_TYPES, type ProjectType } from './projectBasics'

/** A management inspection needs neither team nor profession. */
export const INSPECTION_WITHOUT_TEAM: ProjectType = 'DAILY_INSPECTION'

/** The label of a work type; an unknown code has none. */
export const projectTypeLabel = (code: unknown): string => PROJECT_TYPES.find((t) => t.code === code)?.label ?? ''

/** YES running ("正常"), STOP paused ("暂停"), NO closed. */
export type ProjectExecutingState = 'YES' | 'STOP' | 'NO'

/** The list filter: 1 running, 2 paused, 3 closed, 4 not closed, "" every state. */
export type ProjectExecutingFilter = 1 | 2 | 3 | 4 | ''

export const RISK_LEVELS = [
  { code: 'LOW', label: '低' },
  { code: 'MEDIUM', label: '中' },
  { code: 'HIGH', label: '高' },
] as const

export type RiskLevel = (typeof RISK_LEVELS)[number]['code']

/** Texts travel as text; the server may send a flag as a boolean. */
export type Flag = boolean | string

/** One safety work project as the app sends and reads it. */
export interface FkSafeProject {
  id: string
  fspType: ProjectType | string
  fspName: string
  fspJobName?: string
  /** Sent as fspFrlID, read back as fspFrlId. */
  fspFrlID?: string
  fspFrlId?: string
  fspAddress: string
  fspTeam: string
  fspProfession: string
  fspStartDate: string
  fspEndDate: string
  fspExecuting?: ProjectExecutingState | string
  fspRiskLevel?: RiskLevel | string
  fspRiskLevelDesc?: string
  fspUcId?: string
  fspEepState?: string
  fspCommentStatus?: Flag | null
  createUserId?: string
  createUserName?: string
  createDate?: string
}

/** The list rows' fields, worked out by the server for the signed-in user. */
export interface ProjectListFields {
  needStudy?: boolean
  studing?: boolean
  projectStudyFraction?: string
  projectLogCount?: number
  projectMarkCount?: number
  /** The pending analysis of the signed-in user (home feed). */
  fspsId?: string
  /** "1": an on-duty supervision is pending (home feed only). */
  onDutyInPlace?: string
  /** The creator's small avatar. */
  fullNarrowUrl?: string
  /** The members, on the worker's projects list. */
  safeProjectUserDtoList?: FkSafeProjectUser[]
}

export type ProjectListRow = FkSafeProject & ProjectListFields

/** One member of a project's work team. */
export interface FkSafeProjectUser {
  fspuId: string
  fspId: string
  fspuUserId: string
  /** Empty when the member's account has been cancelled. */
  fspuUserName: string
  fspuUserCompanyId: string
  fspuUserCompanyName: string
  /** "YES" or "yes": a responsible person; "NO": an ordinary member. */
  fspuIsadmin: string
  fullNarrowUrl?: string
  /** The project's company: a member of another company is outside staff. */
  ucId?: string
  isstudyed?: string
  createUserId?: string
}

/** A member as the app adds one; the server marks the responsible persons itself. */
export interface NewProjectMember {
  fspuUserId: string
  fspuUserName: string
  fspuUserCompanyId: string
  fspuUserCompanyName: string
  fspuIsadmin: 'NO'
  fspuUserImg: string
}

/** A standard of the risk library; `highlighting` and `rlName` are rich text. */
export interface FkRisklibrary {
  rlId: string
  rlName: string
  highlighting?: string | null
}

/** The project form's body; `fspJobName` only once the user has typed in it. */
export interface NewProjectFields {
  fspType: string
  fspName: string
  fspJobName?: string
  fspFrlID: string
  fspAddress: string
  fspTeam: string
  fspProfession: string
  fspStartDate: string
  fspEndDate: string
  id: string
  /** JSON text of the chosen people ("[]" when nobody). */
  userIds: string
}

export const ADD_SAFE_PROJECT = endpoint<NewProjectFields, FkSafeProject | null>('/hxv/V0/FkSafeProject/addSafeProject')
export const ADD_SAFE_PROJECT_AGAIN = endpoint<NewProjectFields, FkSafeProject | null>('/hxv/V0/FkSafeProject/addSafeProjectAgain')
export const LIST_SAFE_PROJECT_USER = endpoint<{ fspID: string } & GroupScope, FkSafeProjectUser[]>('/hxv/V0/FkSafeProject/listSafeProjectUser')
/** JSON text of the new members; the project id travels in the address. */
export const ADD_SAFE_PROJECT_USER = endpoint<NewProjectMember[], null>('/hxv/V0/FkSafeProject/addSafeProjectUser')
export const DELETE_SAFE_PROJECT_USER = endpoint<{ fspId: string; fspuId: string; userId: string }, null>(
  '/hxv/V0/FkSafeProject/deleteFkSafeProjectUserByfspIdAndUserId',
)
export const RISK_LIBRARY_SEARCH = endpoint<{ keyword: string; page: number; rows: number }, KeywordPage<FkRisklibrary>>(
  '/hxv/V0/FkRisklibrary/getListOfIdAndName',
)

/** Stores a new project; a refusal carrying `data` means a like project is stored already. */
export const addSafeProject = (fields: NewProjectFields) => postTo(ADD_SAFE_PROJECT, fields)
/** Stores the project although a like one exists. */
export const addSafeProjectAgain = (fields: NewProjectFields) => postTo(ADD_SAFE_PROJECT_AGAIN, fields)
export const listSafeProjectUser = (fspID: string, ucId?: string) => postTo(LIST_SAFE_PROJECT_USER, { fspID, ...scopeOf(ucId) })
export const addSafeProjectUser = (fspID: string, members: NewProjectMember[]) =>
  postPayload<null>(`${url}${ADD_SAFE_PROJECT_USER}?fspID=${encodeURIComponent(fspID)}`, JSON.stringify(members))
export const deleteFkSafeProjectUserByfspIdAndUserId = (member: { fspId: string; fspuId: string; userId: string }) =>
  postTo(DELETE_SAFE_PROJECT_USER, member)
/** The first 20 standards matching the keyword. */
export const getListOfIdAndName = (keyword: string) => postTo(RISK_LIBRARY_SEARCH, { keyword, page: 0, rows: 20 })

export { CANCELLED_NAME, isResponsible, memberName } from './projectBasics'

// ---------- the project page ----------

/** One risk analysis of a project (风险分析任务). */
export interface FkSafeProjectStudy {
  id: string
  fspsFspId: string
  createDate: string
  fspsJobContent: string
  /** "RISKSTUDY" or "EINTRO" (an analysis carried out as a briefing trail). */
  fspsStudyType: string
  fspsFsmId: string
  fspsUserCount: number
  fspsUserStudyCount: number
  fspsUserOvertimeCount: number
  needStudy?: boolean
}

/** One entry of the process log. */
export interface FkSafeProjectLog {
  id: string
  fsplLogName: string
  fsplLogContent: string
  createDate: string
}

/** A project-bound safety trail as the project page lists it; handed on whole when opened. */
export interface FkSafeMark {
  id: string
  fsmName?: string
  fsmTypeDesc: string
  createUserName: string
  createUserId: string
  createDate: string
  [key: string]: unknown
}

/** An assessment of a project. */
export interface FkSafeProjectComment {
  fspcFspId: string
  fspcContent: string
  fspcCreateUserName?: string
  fspcCreateDate?: string
}

/** The first page goes without `page` (the server's first); no size is sent. */
export interface ProjectPageQuery extends GroupScope {
  fspId: string
  page?: number
}

export const NEW_STUDY_INFO = endpoint<{ fspId: string } & GroupScope, FkSafeProjectStudy | null>('/hxv/V0/FkSafeProject/getSafeProjectNewStudyInfo')
export const PROJECT_LOG_LIST = endpoint<ProjectPageQuery, ContentPage<FkSafeProjectLog>>('/hxv/V0/FkSafeProject/getSafeProjectLogList')
export const DAY_WORK_LIST = endpoint<ProjectPageQuery & { ucId: string }, ContentPage<FkSafeProjectStudy>>('/hxv/V0/FkSafeProjectStudy/getSafeProjectStudyList')
export const PROJECT_MARK_LIST = endpoint<ProjectPageQuery, ContentPage<FkSafeMark>>('/hxv/V0/FkSafeProject/getSafeProjectMarkList')
export const PROJECT_STUDY_LIST = endpoint<ProjectPageQuery, ContentPage<FkSafeProjectStudy>>('/hxv/V0/FkSafeProject/getSafeProjectStudyList')
export const DELETE_MARK = endpoint<{ fsmId: string }, null>('/hxv/V0/FkSafeMark/deleteFkSafeMarkByFsmId')
export const DELETE_PROJECT = endpoint<{ fspId: string }, null>('/hxv/V0/FkSafeProject/deleteSafeProjectById')
export const ADD_ELECTRONIC_PRESERVATION = endpoint<{ fspId: string }, null>('/hxv/V0/FkSafeEep/addElectronicPreservation')
export const ADD_COMMENT = endpoint<{ fspcFspId: string; fspcContent: string }, null>('/hxv/V0/FkSafeProjectComment/addFkSafeProjectComment')
export const COMMENT_LIST = endpoint<{ fspcFspId: string }, FkSafeProjectComment[]>('/hxv/V0/FkSafeProjectComment/getFkSafeProjectCommentList')
export const PAUSE_PROJECT = endpoint<{ fspID: string }, null>('/hxv/V0/FkSafeProject/pauseSafeProject')
export const UNPAUSE_PROJECT = endpoint<{ fspID: string }, null>('/hxv/V0/FkSafeProject/unPauseSafeProject')
export const UPDATE_END_DATE = endpoint<{ fspID: string; fspEndDate: string }, null>('/hxv/V0/FkSafeProject/updateFspEndDate')
export const CLOSE_PROJECT = endpoint<{ fspID: string; fspcContent: string }, null>('/hxv/V0/FkSafeProject/closeSafeProject')

export const getSafeProjectNewStudyInfo = (fspId: string, ucId?: string) => postTo(NEW_STUDY_INFO, { fspId, ...scopeOf(ucId) })
export const getSafeProjectLogList = (q: ProjectPageQuery) => postTo(PROJECT_LOG_LIST, q)
export const getDayWorkList = (q: ProjectPageQuery & { ucId: string }) => postTo(DAY_WORK_LIST, q)
export const getSafeProjectMarkList = (q: ProjectPageQuery) => postTo(PROJECT_MARK_LIST, q)
export const getSafeProjectStudyList = (q: ProjectPageQuery) => postTo(PROJECT_STUDY_LIST, q)
export const deleteFkSafeMarkByFsmId = (fsmId: string) => postTo(DELETE_MARK, { fsmId })
export const deleteSafeProjectById = (fspId: string) => postTo(DELETE_PROJECT, { fspId })
export const addElectronicPreservation = (fspId: string) => postTo(ADD_ELECTRONIC_PRESERVATION, { fspId })
export const addFkSafeProjectComment = (fspcFspId: string, fspcContent: string) => postTo(ADD_COMMENT, { fspcFspId, fspcContent })
export const getFkSafeProjectCommentList = (fspcFspId: string) => postTo(COMMENT_LIST, { fspcFspId })
export const pauseSafeProject = (fspID: string) => postTo(PAUSE_PROJECT, { fspID })
export const unPauseSafeProject = (fspID: string) => postTo(UNPAUSE_PROJECT, { fspID })
export const updateFspEndDate = (fspID: string, fspEndDate: string) => postTo(UPDATE_END_DATE, { fspID, fspEndDate })
export const closeSafeProject = (fspID: string, fspcContent: string) => postTo(CLOSE_PROJECT, { fspID, fspcContent })

/** A flag the server may send as a boolean or as text. */
export const isFlagSet = (v: unknown): boolean => v === true || ['true', '1', 'YES', 'yes'].includes(String(v))

// ---------- launching an analysis ----------

/** The analysis the crew page creates; the chosen members travel as JSON text. */
/** The kinds of analysis: the risk analysis, or an introduction carried out as an evidence trail. */
export type StudyType = 'RISKSTUDY' | 'EINTRO'

export interface NewStudyFields {
  fspID: string
  fspsJobContent: string
  timeLimit: string
  studyType: StudyType
  safeProjectUserDtoList: string
}

/** The project's study article (read aloud on the study page). */
export interface SysArticle {
  artSubject: string
  artContent: string
  artTtsFullUrls: string
}

/** The article check's message for a project without one. */
export const NO_STUDY_ARTICLE = '学习内容不存在'

export const ADD_STUDY_V3 = endpoint<NewStudyFields, string>('/hxv/V0/FkSafeProject/addSafeProjectStudyV3')
export const STUDY_ARTICLE = endpoint<{ fspID: string }, SysArticle | null>('/hxv/V0/FkSafeProject/getSafeProjectStudyArticle')

/** Creates the analysis; `data` is its id. */
export const addSafeProjectStudyV3 = (fields: NewStudyFields) => postTo(ADD_STUDY_V3, fields)
export const getSafeProjectStudyArticle = (fspID: string) => postTo(STUDY_ARTICLE, { fspID })
