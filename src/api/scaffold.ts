// Scaffolds: the scaffold record (`tzScaffold`) with its stages and states, the server's
// table of scaffold QR codes (`OrCodeTable`), and the number rule of the record's numeric
// fields (`meetsNumberRule`). A scaffold is found by its code, the text of its QR code, and
// every stage is saved by posting the whole record back. The patrol's save
// (`scaffoldPatrolFields`) goes where the server keeps scaffold patrols, with the safety
// tools' inspections under "JSJ". The second section is the maintenance projects
// (`tzProject`) and the scaffolds kept by project (no code; their lists, update, removal,
// export and the three statistics by project, each with its "Jtc" twin). Both kinds are one
// register: one scaffold (`fetchScaffold`), its removal (`removeScaffold`), the export and
// the group twin `SCAFFOLD_PAGE_JTC` serve both ledgers.
//
// Where the rest lives: components/scaffold (`scanToStage(stage)` scans a code and opens the
// stage's entry with the code as a query value; `useCodePopup()` with QrPopup shows a new or
// listed code). The QR-coded pages are pages/toolsManage: the stage entries and the
// scaffold detail share StoredRows (its components), `ROWS` (a scaffold's stored values by
// field) and `entryBack` (scaffoldEntry.ts); pages/toolsManage/components/scaffoldList.css
// styles the register (toolsManageLedger.vue) and the dismantling completion
// (demolitionEnd.vue). The scaffold area hub and the pages by project are pages/scaffold:
// components/equipment/ledgerRows.css styles the ledger by project (scaffoldLedger.vue),
// and the statistics pages share `useProjectStatistics` (projectStatistics.ts). The patrol records
// and one patrol are the equipment records pieces (PatrolRecords, PatrolRecord) given
// `SCAFFOLD_RECORDS` (components/equipment/scaffoldRecords.ts); HistoryRows
// (components/equipment) lists a scaffold's patrols and, with `opens`, reports a tapped one.
// The fake: mock/tables/scaffold.ts (with projectScaffolds.ts), mock/handlers/scaffold.ts
// and mock/handlers/projectScaffolds.ts.
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { RecordsPage } from './types'
import { actionName, inOrder, resourcePath, type InspectionAction, type LedgerInspection } from './equipment'

// ---------- records ----------

/** A scaffold's state; the server moves it as the stages are entered. */
export type ScaffoldStatus = 'DSZ' | 'DSWC' | 'CCZ' | 'YCC'

export const SCAFFOLD_STATUS_LABELS: Readonly<Record<ScaffoldStatus, string>> = {
  DSZ: '搭设中',
  DSWC: '搭设完成',
  CCZ: '拆除中',
  YCC: '已拆除',
}

/** Numbers may come back as numbers; everything is sent as text ("YYYY-MM-DD HH:mm:ss" times). */
type Value = string | number | null

/** One scaffold. Lists of people are names (or ids) joined by ",", in the picker's order. */
export interface TzScaffold {
  /** Absent until the server has stored the scaffold. */
  id?: string
  /** The text of its QR code (`codeKey` of the code table). */
  coding: string
  location?: string | null
  height?: Value
  cube?: Value
  settingBeginTime?: string | null
  settingEndTime?: string | null
  /** A team's name, or "无". */
  team?: string | null
  settingName?: string | null
  acceptanceName?: string | null
  acceptanceId?: string | null
  acceptanceTime?: string | null
  /** 0 (number or "0"): not accepted yet. */
  isAcceptance?: Value
  dismantleBeginTime?: string | null
  dismantleEndTime?: string | null
  dismantleName?: string | null
  status?: ScaffoldStatus | string | null
  // The fields of the project-based entry.
  project?: string | null
  inputType?: string | null
  inputTypeDesc?: string | null
  type?: string | null
  typeDesc?: string | null
  size?: string | null
  number?: Value
  quantity?: Value
  profession?: string | null
  fzrName?: string | null
  checkName?: string | null
  finishNum?: Value
  progressNum?: Value
  removeNum?: Value
  finishWorkload?: Value
  remark?: string | null
  beginDate?: string | null
  stopDate?: string | null
}

/** One row of the scaffold QR code table; `codeKey` is a scaffold's `coding`. */
export interface QrCodeRow {
  id: string
  codeKey: string
  createDate: string
}

/** One team's counts of the day's scaffold statistics. */
export interface TeamDayCount {
  team: string
  total: number
  totalSetting: number
  totalDismantle: number
  todaySettingQuantity: number
  todaySettingQuantityWwj: number
  todayDismantleQuantity: number
  todayDismantleQuantityWwj: number
}

// ---------- the number rule ----------

/**
 * Heights, volumes, numbers and workloads: digits, then at most one point with at most two
 * digits after it ("12", "12.", "12.50"; not ".5", "-3", "1,5", "12.555"). A number the
 * server returned is tested in its text form.
 */
export function meetsNumberRule(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^\d+(\.\d{0,2})?$/.test(text)
}

// ---------- calls ----------

/** The body of a save: the record, each field as its text. */
export type ScaffoldBody = Record<string, string | number | null | undefined>

export const SCAFFOLD_BY_CODING = endpoint<{ coding: string }, TzScaffold[]>('/hxv/V0/tzScaffold/getResultByCoding')
export const SCAFFOLD_INSERT = endpoint<ScaffoldBody, unknown>('/hxv/V0/tzScaffold/insert')
export const SCAFFOLD_DAY_COUNTS = endpoint<NoFields, TeamDayCount[]>('/hxv/V0/tzScaffold/getWorkDayStatisticsCount')
export const QR_CODE_GENERATE = endpoint<NoFields, string>('/station/V1/OrCodeTable/generateQrCode')
export const QR_CODE_LIST = endpoint<{ codeKey: string | null; page?: number }, QrCodeRow[]>('/station/V1/OrCodeTable/getAll')

/** The scaffolds carrying this code; the entry pages take the first. */
export const fetchScaffoldsByCoding = (coding: string) => postTo(SCAFFOLD_BY_CODING, { coding })

/** Saves a stage: without `id` a new scaffold, with it the same scaffold again. */
export const saveScaffold = (body: ScaffoldBody) => postTo(SCAFFOLD_INSERT, body)

export const fetchDayCounts = () => postTo(SCAFFOLD_DAY_COUNTS)

/** The server makes a new code and keeps it in its table; `data` is its text. */
export const generateQrCode = () => postTo(QR_CODE_GENERATE)

/** The codes whose text holds `codeKey` (all of them while it is empty); a search sends `page` 0. */
export const fetchQrCodes = (query: { codeKey: string | null; page?: number }) => postTo(QR_CODE_LIST, query)

// ---------- the later stages and the patrol ----------

export const SCAFFOLD_FOR_ACCEPTANCE = endpoint<{ coding: string }, TzScaffold | null>('/hxv/V0/tzScaffold/getResultYsByCoding')
export const SCAFFOLD_BY_CODE = endpoint<{ code: string }, TzScaffold | null>('/hxv/V0/tzScaffold/getListByCode')

/** The acceptance look-up: one scaffold (not a list) with its `isAcceptance`, or nothing. */
export const fetchScaffoldForAcceptance = (coding: string) => postTo(SCAFFOLD_FOR_ACCEPTANCE, { coding })

/** The patrol's look-up: the scaffold of the code, or nothing. */
export const fetchScaffoldByCode = (code: string) => postTo(SCAFFOLD_BY_CODE, { code })

// The patrols' records, detail and export read them as a kind's inspections:
// `SCAFFOLD_RECORDS` of components/equipment/scaffoldRecords.ts.

const patrolPath = (action: InspectionAction) => resourcePath('safetyToolsInspection', actionName('safetyToolsInspection', action))

/** What a patrol notes of its scaffold; every patrol is "SY" under "JSJ". */
export interface ScaffoldPatrol {
  gtId: string
  gtCode: string
  inspLocation: string
  inspTeam: string
  erectionName: string
  remark: string
}

const PATROL_FIXED = { inspStatus: 'SY', inspType: 'JSJ' }
const PATROL_FIELDS = {
  withPhotos: ['gtId', 'gtCode', 'inspLocation', 'remark', 'inspTeam', 'erectionName', 'inspStatus', 'inspType'],
  withoutPhotos: ['gtCode', 'inspLocation', 'inspTeam', 'remark', 'erectionName', 'gtId', 'inspType', 'inspStatus'],
} as const

/** Multipart: the photos as "mfiles0", "mfiles1", ... with `scaffoldPatrolFields(p, true)`. */
export const SCAFFOLD_PATROL_ADD = patrolPath('add')
export const SCAFFOLD_PATROL_ADD_NO_FILE = endpoint<Record<string, string>, unknown>(patrolPath('addNoFile'))
export const SCAFFOLD_PATROLS_OF = endpoint<{ gtId: string }, LedgerInspection[]>(patrolPath('getInspectionListByGtId'))

/** A patrol's fields in the order each save sends them. */
export const scaffoldPatrolFields = (p: ScaffoldPatrol, withPhotos: boolean) =>
  inOrder(withPhotos ? PATROL_FIELDS.withPhotos : PATROL_FIELDS.withoutPhotos, { ...p }, PATROL_FIXED)

export const addScaffoldPatrolWithoutPhotos = (p: ScaffoldPatrol) => postTo(SCAFFOLD_PATROL_ADD_NO_FILE, scaffoldPatrolFields(p, false))

/** A scaffold's patrols (always the user's own company). */
export const fetchScaffoldPatrols = (gtId: string) => postTo(SCAFFOLD_PATROLS_OF, { gtId })

// ---------- the ledger, its detail and the completion of dismantling ----------

/** The ledger's list body, in this order; `ucId` only in the group view. */
export interface ScaffoldLedgerQuery {
  pageNumber: number
  pageSize: number
  /** The erection's time range ("开始时间", "结束时间"). */
  settingBeginTime: string
  settingEndTime: string
  /** A `ScaffoldStatus` code, or "" for every state. */
  status: string
  team: string
  ucId?: string
}

/** The dismantling completion's list body: the place searched once typed, the rest fixed. */
export interface DismantlingQuery {
  location?: string
  ucId: string
  page: number
  size: number
  inspUserName: string
  gtCode: string
  startDate: string
  endDate: string
  inspTeam: string
  inspType: string
}

// One register holds the coded scaffolds and those kept by project (next section): both
// ledgers read its group twin, and one scaffold, its removal and the export are the same
// calls for both.

export const SCAFFOLD_PAGE = endpoint<ScaffoldLedgerQuery, RecordsPage<TzScaffold>>('/hxv/V0/tzScaffold/getByPageList')
/** The group twin of both ledgers' lists, each sending its own filters. */
export const SCAFFOLD_PAGE_JTC = endpoint<ScaffoldListQuery, RecordsPage<TzScaffold>>('/hxv/V0/tzScaffold/getByPageJtc')
export const SCAFFOLD_GET = endpoint<NoFields, TzScaffold | null>('/hxv/V0/tzScaffold/get/:id')
export const SCAFFOLD_REMOVE = endpoint<{ ids: string }, unknown>('/hxv/V0/tzScaffold/delByIds')
/** GET: the filtered register as a sheet, for both ledgers. */
export const SCAFFOLD_EXPORT = endpoint<Record<string, string>, never>('/hxv/V0/tzScaffold/export')
export const SCAFFOLD_DISMANTLING = endpoint<DismantlingQuery, TzScaffold[]>('/hxv/V0/tzScaffold/getTzScaffoldList')

/** The group twin and the lists by project ask newest first. */
const newestFirst = <Req, Res>(e: Endpoint<Req, Res>): Endpoint<Req, Res> => endpoint<Req, Res>(`${e}?order=desc&sort=create_date`)

/** One page of the register: the own company's, or in the group view the chosen company's, newest first. */
export const fetchScaffoldPage = (query: ScaffoldLedgerQuery, group: boolean) => (group ? postTo(newestFirst(SCAFFOLD_PAGE_JTC), query) : postTo(SCAFFOLD_PAGE, query))

/** One scaffold by its id, which is encoded so that it stays one segment of the path. */
export const fetchScaffold = (id: string) => postTo(endpoint<NoFields, TzScaffold | null>(SCAFFOLD_GET.replace(':id', encodeURIComponent(id))))

/** Takes the scaffold out of the register. */
export const removeScaffold = (id: string) => postTo(SCAFFOLD_REMOVE, { ids: id })

/** The scaffolds whose dismantling may be completed (the server chooses them). */
export const fetchDismantlingScaffolds = (query: DismantlingQuery) => postTo(SCAFFOLD_DISMANTLING, query)

// ---------- maintenance projects and the scaffolds kept by project ----------
//
// A maintenance project names a period of work; the scaffolds entered by project refer to
// it by its `name`. These scaffolds carry no code: the lists, the update and the statistics
// by project below read and write their project fields.

/** A maintenance project; the server fills `id` and `createUserName`. */
export interface TzProject {
  id: string
  name: string
  startDate?: string | null
  endDate?: string | null
  chargePerson?: string | null
  createUserName?: string | null
}

/** A new project; no `id` is sent, so every entry creates one. */
export interface ProjectEntry {
  name: string
  startDate: string
  endDate: string
  chargePerson: string
}

/** The project list's request record (its panel's values travel once chosen). */
export interface ProjectPageQuery {
  pageNumber: number
  pageSize: number
  name: string
  startDate?: string
  endDate?: string
  inspMode?: string
  inspTeam?: string
  inspUserName?: string
}

/** The filters of the lists of the register: those by project, and those of the QR ledger. */
export interface ScaffoldListQuery {
  pageNumber: number
  pageSize: number
  project?: string
  fzrName?: string
  team?: string
  location?: string
  settingBeginTime?: string
  settingEndTime?: string
  status?: string
  ucId?: string
}

/** One team's figures of the planned scaffolds of a project. */
export interface PlanFigures {
  team: string
  quantity: number
  number: number
  finishNum: number
  progressNum: number
  removeNum: number
}

/** One team's figures of the new ("新增") scaffolds; entry i belongs to the team of plan entry i. */
export interface NewFigures {
  finishNum: number
  progressNum: number
  finishWorkload: number
  removeNum: number
}

export interface DayStatistics {
  planList: PlanFigures[]
  newList: NewFigures[]
}

export interface TeamWorkload {
  team: string
  workLoad: number
}

/** Rows of cells: a head (a first cell, the teams, a last cell), then one row per scaffold type. */
export type TypeSheet = Array<Array<string | number>>

/** What the statistics by project are asked with; `ucId` only in the group view. */
export interface ProjectStatsQuery {
  project: string
  ucId?: string
}

export const PROJECT_SAVE = endpoint<ProjectEntry, unknown>('/hxv/V0/tzProject/insertOrUpdate')
export const PROJECT_PAGE = endpoint<ProjectPageQuery, RecordsPage<TzProject>>('/hxv/V0/tzProject/getByPage')
export const PROJECT_GET = endpoint<NoFields, TzProject>('/hxv/V0/tzProject/get/:id')
export const PROJECT_DELETE = endpoint<{ ids: string }, unknown>('/hxv/V0/tzProject/delByIds')
export const PROJECT_ALL = endpoint<{ ucId?: string }, TzProject[]>('/hxv/V0/tzProject/getAll')
export const PROJECT_ALL_JTC = endpoint<{ ucId: string }, TzProject[]>('/hxv/V0/tzProject/getAllJtc')

/** The register's list for the project pages (the group view reads `SCAFFOLD_PAGE_JTC`). */
export const PROJECT_SCAFFOLD_PAGE = endpoint<ScaffoldListQuery, RecordsPage<TzScaffold>>('/hxv/V0/tzScaffold/getByPage')
export const PROJECT_SCAFFOLD_UPDATE = endpoint<ScaffoldBody, unknown>('/hxv/V0/tzScaffold/update')

/** The three statistics by project: the call of the own company, its group twin, the export. */
export const PROJECT_STATS = {
  day: {
    own: endpoint<ProjectStatsQuery, DayStatistics>('/hxv/V0/tzScaffold/getWorkDayStatistics'),
    group: endpoint<ProjectStatsQuery, DayStatistics>('/hxv/V0/tzScaffold/getWorkDayStatisticsJtc'),
    export: endpoint<{ project: string }, never>('/hxv/V0/tzScaffold/exportWorkDayStatistics'),
  },
  workload: {
    own: endpoint<ProjectStatsQuery, TeamWorkload[]>('/hxv/V0/tzScaffold/getWorkloadStatistics'),
    group: endpoint<ProjectStatsQuery, TeamWorkload[]>('/hxv/V0/tzScaffold/getWorkloadStatisticsJtc'),
    export: endpoint<{ project: string }, never>('/hxv/V0/tzScaffold/exportWorkloadStatistics'),
  },
  type: {
    own: endpoint<ProjectStatsQuery, TypeSheet>('/hxv/V0/tzScaffold/getWorkTypeStatisticsBySheet'),
    group: endpoint<ProjectStatsQuery, TypeSheet>('/hxv/V0/tzScaffold/getWorkTypeStatisticsBySheetJtc'),
    export: endpoint<{ project: string }, never>('/hxv/V0/tzScaffold/exportWorkTypeStatistics'),
  },
} as const

export type ProjectStatsKind = keyof typeof PROJECT_STATS

/** The path with the record's id in place of ":id", encoded so that it stays one segment. */
const withId = <Req, Res>(e: Endpoint<Req, Res>, id: string): Endpoint<Req, Res> => endpoint<Req, Res>(e.replace(':id', encodeURIComponent(id)))

export const saveProject = (entry: ProjectEntry) => postTo(PROJECT_SAVE, entry)
export const fetchProjectPage = (query: ProjectPageQuery) => postTo(PROJECT_PAGE, query)
export const fetchProject = (id: string) => postTo(withId(PROJECT_GET, id))
export const deleteProject = (id: string) => postTo(PROJECT_DELETE, { ids: id })

/**
 * All projects of a company: the forms ask with no body (`ucId` undefined); the ledger and
 * the statistics send the store's `ucId`, and a set one reads that company's (group view).
 */
export function fetchAllProjects(ucId?: string) {
  if (ucId) return postTo(PROJECT_ALL_JTC, { ucId })
  return ucId === undefined ? postTo(PROJECT_ALL) : postTo(PROJECT_ALL, { ucId })
}

/** A page of scaffolds; with `group` the chosen company's, read through the group twin. */
export const fetchProjectScaffoldPage = (query: ScaffoldListQuery, group = false) => postTo(newestFirst(group ? SCAFFOLD_PAGE_JTC : PROJECT_SCAFFOLD_PAGE), query)

// One scaffold by id (`fetchScaffold`) and its removal (`removeScaffold`) are the register's, above.
export const updateScaffold = (body: ScaffoldBody) => postTo(PROJECT_SCAFFOLD_UPDATE, body)

/** What each statistics call answers in `data`. */
export interface ProjectStatsData {
  day: DayStatistics
  workload: TeamWorkload[]
  type: TypeSheet
}

/** A statistics call: the group twin when `ucId` is set. */
export function fetchProjectStats<K extends ProjectStatsKind>(kind: K, query: ProjectStatsQuery) {
  const calls = PROJECT_STATS[kind] as { own: Endpoint<ProjectStatsQuery, ProjectStatsData[K]>; group: Endpoint<ProjectStatsQuery, ProjectStatsData[K]> }
  return postTo(query.ucId ? calls.group : calls.own, query)
}
