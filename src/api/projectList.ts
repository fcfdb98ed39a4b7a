// The project lists: related projects with their exports, the executing projects, a work
// unit's projects, the work units, the people on not-closed projects and a person's
// projects, and the project record by id.
import { endpoint, postTo } from './endpoint'
import type { DataListPage } from './types'
import type { FkSafeProject, FkSafeProjectUser, ProjectExecutingFilter, ProjectListRow } from './project'
import { scopeOf, type GroupScope } from './projectBasics'

/** The filters every project list shares; dates as "YYYY-MM-DD". */
export interface ProjectFilters {
  fspName: string
  fspTeam: string
  fspProfession: string
  fspRiskLevel: string
  fspType: string
  fspExecuting: ProjectExecutingFilter | number
  startDate: string
  endDate: string
  page: number
  size: number
  /** Absent until chosen; then "", true or false. */
  fspCommentStatus?: boolean | ''
}

/** The related projects: every state unless filtered ("null" is sent as the four letters). */
export interface HistoryQuery extends ProjectFilters {
  executing: 'null'
  isNeedStudy: boolean
}

export interface ExecutingQuery extends ProjectFilters {
  createUserName: string
}

export interface UnitProjectsQuery extends Omit<ExecutingQuery, 'fspCommentStatus'> {
  /** The plant's company id. */
  fspUcId: string
  /** The work unit's company id. */
  fspExtUcId: string
}

/** One work unit with executing projects at the plant. */
export interface SafeProjectExtCompanyDto {
  asExtUcId: string
  ucName: string
  ucType: string
  projectCounts?: number
  userCounts?: number
}

export interface UnitsReply {
  companyCount: number
  safeProjectExtCompanyDtos: SafeProjectExtCompanyDto[]
}

export interface UnitsQuery {
  ucName: string
  page: number
  size: number
  isTemp: string
  riskLevel?: string
}

/** One person on not-closed projects. */
export interface SafeProjectUserDto {
  fspuUserId: string
  fspuUserName: string
  ucName: string
  fullNarrowUrl?: string
  /** The ids of the person's projects. */
  fspIds: string[] | string
  fspIdsCount: number
}

export interface WorkersQuery {
  userName: string
  page: number
  size: number
  isTempExt: string
  /** The plant's list: a PERSON_TYPE code, once chosen. */
  ucType?: string
  extUcId?: string
}

export interface PlantWorkersReply {
  safeProjectUserDtos: SafeProjectUserDto[]
  allCountUser: number
}

export interface ContractorWorkersReply {
  safeProjectUserDtos: SafeProjectUserDto[]
  userCount: number
  /** The page this reply holds; the next is one more. */
  pageNum: number
}

export interface WorkerProjectsQuery {
  /** Project ids joined by ",". */
  fspIds: string
  fspExecuting: number
  startDate: string
  endDate: string
  fspName: string
  page: number
  size: number
  /** The group side's record adds these: filters, `state` 1, and no company or level. */
  fspTeam?: string
  fspProfession?: string
  state?: 1
  fspUcId?: ''
  fspExtUcId?: ''
  fspRiskLevel?: ''
}

/** The group side's people of one company. */
export interface GroupWorkersQuery {
  userName: string
  page: number
  size: number
  ucId: string
  extUcId?: string
}

export const LIST_HISTORY = endpoint<HistoryQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectHistory')
export const EXPORT_PROJECTS = '/hxv/V0/FkSafeProject/export'
export const EXPORT_USER_COUNT = '/hxv/V0/FkSafeProject/exportfkSafeProjectUserCount'
export const LIST_EXECUTING = endpoint<ExecutingQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectSelfCompanyExecutingUcList')
export const LIST_BY_UNIT = endpoint<UnitProjectsQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectByUcId')
export const LIST_UNITS = endpoint<UnitsQuery, UnitsReply>('/hxv/V0/FkSafeProject/listSafeProjectExtCompanyExecutingByIsTemp')
export const PLANT_WORKERS = endpoint<WorkersQuery, PlantWorkersReply>('/hxv/V0/FkSafeProject/findByNotClosedProjectUserAndUcType')
export const CONTRACTOR_WORKERS = endpoint<WorkersQuery, ContractorWorkersReply>('/hxv/V0/FkSafeProject/findByExternalNotClosedProjectUserIsTempExt')
/** A worker's projects (the group side's people list hands its `fspIds` on as they are). */
export const WORKER_PROJECTS = endpoint<WorkerProjectsQuery, Array<ProjectListRow & { safeProjectUserDtoList?: FkSafeProjectUser[] }>>(
  '/hxv/V0/FkSafeProject/listSafeProjectExecutingSimpleAllByucId',
)
export const GROUP_EXTERNAL_WORKERS = endpoint<GroupWorkersQuery, { safeProjectUserDtos: SafeProjectUserDto[] }>('/hxv/V0/FkSafeProject/findByExternalNotClosedProjectUser')
export const GROUP_CURRENT_WORKERS = endpoint<GroupWorkersQuery, SafeProjectUserDto[]>('/hxv/V0/FkSafeProject/findByCurrentNotClosedProjectUser')
export const GROUP_PLANT_WORKERS = endpoint<GroupWorkersQuery, { safeProjectUserDtos: SafeProjectUserDto[] }>('/hxv/V0/FkSafeProject/findByPlantNotClosedProjectUser')
export const PROJECT_BY_ID = endpoint<{ fspID: string } & GroupScope, FkSafeProject & ProjectListRow>('/hxv/V0/FkSafeProject/getSafeProjectByfspID')

export const listSafeProjectHistory = (q: HistoryQuery) => postTo(LIST_HISTORY, q)
export const listExecuting = (q: ExecutingQuery) => postTo(LIST_EXECUTING, q)
export const listSafeProjectByUcId = (q: UnitProjectsQuery) => postTo(LIST_BY_UNIT, q)
export const listUnits = (q: UnitsQuery) => postTo(LIST_UNITS, q)
export const listPlantWorkers = (q: WorkersQuery) => postTo(PLANT_WORKERS, q)
export const listContractorWorkers = (q: WorkersQuery) => postTo(CONTRACTOR_WORKERS, q)
export const listWorkerProjects = (q: WorkerProjectsQuery) => postTo(WORKER_PROJECTS, q)
export const listGroupExternalWorkers = (q: GroupWorkersQuery) => postTo(GROUP_EXTERNAL_WORKERS, q)
export const listGroupCurrentWorkers = (q: GroupWorkersQuery) => postTo(GROUP_CURRENT_WORKERS, q)
export const listGroupPlantWorkers = (q: GroupWorkersQuery) => postTo(GROUP_PLANT_WORKERS, q)
export const getSafeProjectByfspID = (fspID: string, ucId?: string) => postTo(PROJECT_BY_ID, { fspID, ...scopeOf(ucId) })

/** A person's project ids as one text, joined by ",". */
export const idsText = (ids: SafeProjectUserDto['fspIds']) => (Array.isArray(ids) ? ids.join(',') : String(ids ?? ''))
