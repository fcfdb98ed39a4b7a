// The group side: the live counts over the group's plants, one plant's projects, work
// units and workers' projects, its trails, the group's exams with their results by company
// and by examinee, and the register totals by kind and by company.
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { FkSafeProjectUser, ProjectExecutingFilter, ProjectListRow } from './project'
import { WORKER_PROJECTS, type SafeProjectExtCompanyDto, type WorkerProjectsQuery } from './projectList'
import type { FkSafeMark } from './trail'
import type { ContentPage, DataListPage } from './types'

/** The fifteen group totals of the counts reply. */
export interface CompanyCountAll {
  NoStopCount: number
  NoStopCurrentCount: number
  NoStopCliqueCount: number
  ExtCompanyCount: number
  CurrentCompanyCount: number
  CliqueCompanyCount: number
  WorkerCount: number
  CurrentWorkerCount: number
  ExtWorkerCount: number
  NoStopAllCount: number
  AlarmCount: number
  MarkCounts: number
  HighCount: number
  MediumCount: number
  LowCount: number
}

export type CompanyCountField = keyof CompanyCountAll

/** One company's value of one count (a type alias, so that the store takes it as a record). */
export type CompanyCountRow = {
  UcId: string
  UcName: string
  Counts: number
}

/** The per-company lists of the counts reply, one per total. */
export interface CompanyCountLists {
  detailedNoStopCounts: CompanyCountRow[]
  detailedNoStopCurrentCounts: CompanyCountRow[]
  detailedNoStopCliqueCounts: CompanyCountRow[]
  detailedExtCompanyCounts: CompanyCountRow[]
  detailedCurrentCompanyCounts: CompanyCountRow[]
  detailedCliqueCompanyCounts: CompanyCountRow[]
  detailedWorkerCounts: CompanyCountRow[]
  detailedCurrentWorkerCounts: CompanyCountRow[]
  detailedExtWorkerCounts: CompanyCountRow[]
  detailedNoStopCountsAll: CompanyCountRow[]
  detailedAlarmCounts: CompanyCountRow[]
  markCounts: CompanyCountRow[]
  detailedHighCounts: CompanyCountRow[]
  detailedMediumCounts: CompanyCountRow[]
  detailedLowCounts: CompanyCountRow[]
}

export type CompanyListField = keyof CompanyCountLists

/** One company's live statistics, as the company count panel shows them. */
export interface CompanyStatistics {
  NoStopCounts: number
  NoStopCurrentCounts: number
  NoStopCliqueCounts: number
  CliqueCompanyCounts: number
  CurrentWorkerCounts: number
  ExtWorkerCounts: number
  WorkerCounts: number
}

export interface GroupCountsReply {
  CompanyCountAll: CompanyCountAll
  companyCounts: CompanyCountLists
  /** By company id. */
  companyStatisticsMap: Record<string, CompanyStatistics>
}

/** An exam the group user can see. */
export interface SysExam {
  seId: string
  seName: string
  createDate: string
  /** "已结束" once the exam has ended. */
  seStateStr: string
}

/** The exam list's filters; the group home sends none. */
export interface GroupExamQuery {
  seName?: string
  startDate?: string
  endDate?: string
  page?: number
  size?: number
  pageNum?: number
  ucId?: string | number
  fsmUcId?: string | number
  fsmFspProfession?: string
  fsmFspTeam?: string
  fsmType?: string
}

/** The group codes of the registers. */
export type LedgerKindCode = 'QG' | 'DHJ' | 'LSDY' | 'XFS' | 'DD' | 'FZJ' | 'JYJ' | 'YDTZ' | 'JSJTZ'

/** The group's number of items of one kind. */
export interface LedgerKindCount {
  toolType: string
  toolCount: number
}

/** One company's number of items of one kind. */
export interface CompanyLedgerCount {
  ucId: string
  ucName: string
  toolType: string
  toolCount: number
}

/**
 * The request record of one plant's projects; every field it holds goes with every page.
 * The running list holds them all; the list of every project leaves out `ucId` without a
 * plant, `fspRiskLevel` until a level is picked, and `fspCommentStatus`.
 */
export interface CompanyProjectsQuery {
  fspName: string
  /** The plant, in both keys. */
  ucId?: string
  fspUcId: string
  fspTeam: string
  fspProfession: string
  /** "" for every level, else LOW, MEDIUM or HIGH. */
  fspRiskLevel?: string
  fspType: string
  /** "" every state (the list of every project), 4 not closed, else 1, 2 or 3. */
  fspExecuting: ProjectExecutingFilter
  startDate: string
  endDate: string
  /** "" every project, "true" with an assessment, "false" without one. */
  fspCommentStatus?: '' | 'true' | 'false'
  page: number
  size: number
}

export type CompanyProjectsEndpoint = Endpoint<CompanyProjectsQuery, DataListPage<ProjectListRow>>

/** All of a plant's running projects (the path of the plant's own executing list). */
export const COMPANY_PROJECTS = endpoint<CompanyProjectsQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectSelfCompanyExecutingUcList')
/** Those done by the plant's own staff. */
export const COMPANY_OWN_PROJECTS = endpoint<CompanyProjectsQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectCurrentCompanyExecutingUcList')
/** Those done by contractors. */
export const COMPANY_CONTRACTED_PROJECTS = endpoint<CompanyProjectsQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectCliqueCompanyExecutingUcList')

/** The work units of a plant: the plant itself and its contractors, with their projects and workers. */
export interface PlantUnitsQuery {
  ucName: string
  ucId: string
  page: number
  size: number
}

export interface PlantUnitsReply {
  data: { safeProjectExtCompanyDtos: SafeProjectExtCompanyDto[] }
}

export const PLANT_UNITS = endpoint<PlantUnitsQuery, PlantUnitsReply>('/hxv/V0/FkSafeProject/listSafeProjectExtCompanyExecutingUc')

/** A worker's project with the project's workers. */
export type WorkerProjectRow = ProjectListRow & { safeProjectUserDtoList?: FkSafeProjectUser[] }

/** A worker's projects, the people list's "outer" variant. */
export const WORKER_PROJECTS_OUTER = endpoint<WorkerProjectsQuery, WorkerProjectRow[]>('/hxv/V0/FkSafeProject/listSafeProjectExecutingSimpleAllUc')

/** One company's trails; empty texts filter nothing. */
export interface GroupTrailsQuery {
  fsmName: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmType: string
  startDate: string
  endDate: string
  fsmUcId: string
  page: number
  size: number
}

export const GROUP_TRAILS = endpoint<GroupTrailsQuery, ContentPage<FkSafeMark>>('/hxv/V0/FkSafeMark/allList')

/** One company's examinees of one exam, counted by the server. */
export interface SysExamCompanyCount {
  seId: string
  ucId: string
  ucName: string
  examTotalCount: number
  passCount: number
  failCount: number
  cheatCount: number
  noExamCount: number
  /** What the companies are ranked by. */
  Counts?: number
}

/** One examinee's entry of an exam. */
export interface SysExamUser {
  id: string
  seuUserName: string
  seuUcName: string
  seuAchievement: number | string
  seuStateStr: string
  seuState: string
  /** Whole seconds. */
  seuAnswerDuration?: number | string | null
}

export interface GroupExamineesQuery {
  seuSeId: string
  seuExtUcId: string
  seuUserName: string
  seuState: string
  page: number
  size: number
  fspExecuting: 4
  ucId: ''
  fspUcId: ''
  /** The total of the last good reply; absent before one. */
  pageNum?: number
  /** Sent from the first further page on. */
  fsmName?: ''
  fsmUcId?: string
}

export const EXAM_COMPANY_COUNTS = endpoint<{ seId: string }, SysExamCompanyCount[]>('/sys/V0/SysExam/getAppSysExamUserCountBySeIdJc')
export const GROUP_EXAMINEES = endpoint<GroupExamineesQuery, { sysExamUserEntityList: ContentPage<SysExamUser> }>('/sys/V0/SysExamUser/getExamUserListByUcIdForGroup')

export const GROUP_COUNTS = endpoint<NoFields, GroupCountsReply>('/hxv/V0/rggwgw/counts')
export const GROUP_EXAMS = endpoint<GroupExamQuery, ContentPage<SysExam>>('/sys/V0/SysExam/findSysExamListByEntity')
export const LEDGER_TOOL_COUNT = endpoint<NoFields, LedgerKindCount[]>('/hxv/V0/ledger/showToolCount')
export const LEDGER_COMPANY_COUNT = endpoint<{ type: string }, CompanyLedgerCount[]>('/hxv/V0/ledger/showCompanyCountByType')

export const fetchGroupCounts = () => postTo(GROUP_COUNTS, {})
/** The group home asks with no filter: only the number of exams is read. */
export const fetchGroupExams = (query: GroupExamQuery = {}) => postTo(GROUP_EXAMS, query)
export const fetchLedgerTotals = () => postTo(LEDGER_TOOL_COUNT, {})
export const fetchCompanyLedgerCounts = (type: string) => postTo(LEDGER_COMPANY_COUNT, { type })
export const fetchCompanyProjects = (e: CompanyProjectsEndpoint, q: CompanyProjectsQuery) => postTo(e, q)
export const fetchPlantUnits = (q: PlantUnitsQuery) => postTo(PLANT_UNITS, q)
export const fetchGroupTrails = (q: GroupTrailsQuery) => postTo(GROUP_TRAILS, q)
export const fetchExamCompanyCounts = (seId: string) => postTo(EXAM_COMPANY_COUNTS, { seId })
export const fetchGroupExaminees = (q: GroupExamineesQuery) => postTo(GROUP_EXAMINEES, q)
/** A worker's projects; `outer` asks the people list's other variant. */
export const fetchWorkerProjects = (outer: boolean, q: WorkerProjectsQuery) => postTo(outer ? WORKER_PROJECTS_OUTER : WORKER_PROJECTS, q)
