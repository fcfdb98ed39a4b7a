// Safety-facility changes (`facilityChanges`) and their patrols (`facilityChangesInspection`):
// a change is entered with photos, patrolled while open, restored with photos and finally
// closed. The lists sort in the query string; the group view reads through the "Jtc" twins
// with the chosen company's `ucId` (`ledgerAction`: the ledger's list, own or "Jtc", full or
// not closed). The view's company is the page's (components/equipment/viewCompany.ts).
//
// The area's rules are pages/facility/changeFlow.ts, patrolFlow.ts and ledgerFlow.ts. A form's
// photo group is the equipment PhotoRows with `multiple` (nine a pick from camera or album,
// all kept); a detail section whose pager shows more than its thumbnails hands PhotoPager
// its `gallery` (`keepHeading` keeps an empty section's title). The uploads' `refusalFallback`
// is the form's own text for a refusal without a `msg`. The change rows and the patrol
// records are styled by components/equipment/ledgerRows.css.
import { endpoint, postTo, type Endpoint } from './endpoint'
import type { ContentPage } from './types'
import { sendRecord, type FileEntry, type SendOptions } from '@/util/upload'

// ---------- records ----------

/** "WHF" 未恢复, "YHF" 已恢复, "YC" 已关闭 (closing cannot be undone). */
export type ChangeStatus = 'WHF' | 'YHF' | 'YC'

export const CHANGE_STATUS_LABELS: Readonly<Record<ChangeStatus, string>> = { WHF: '未恢复', YHF: '已恢复', YC: '已关闭' }

/** The register's code; every change and every list request carries it. */
export const CHANGE_TYPE = 'YDTZ'

/** Attachment modules: photos sent with the entry, and with the restoration. */
export const ENTRY_MODULE = 'FacilityChanges'
export const RESTORATION_MODULE = 'RestoreFacilityChanges'

export interface FacilityChange {
  id: string
  name: string
  location: string
  /** A team's name, "无", or a typed name. */
  team: string
  profession: string
  sqrName: string
  changeReason: string
  beginDate: string
  /** Empty until restored. */
  stopDate?: string | null
  tempMeasure: string
  remark?: string | null
  status: ChangeStatus | string
  statusDesc?: string | null
  type?: string | null
  createDate?: string | null
  /** Read by the patrol list where a server gives it; the fake's rows carry `status` only. */
  inspStatus?: string | null
}

/** One patrol of a change. */
export interface ChangeInspection {
  id: string
  gtId: string
  gtName: string
  inspLocation: string
  inspStatus: string
  inspType?: string | null
  /** A code of "YDXJ_TYPE". */
  inspMode: string
  remark?: string | null
  inspTeam: string
  inspUserName?: string | null
  inspDate?: string | null
}

// ---------- requests ----------

/** A list page of changes: the paging keys, the register's type and the list's filters. */
export interface ChangeQuery {
  page: number
  size: number
  type: string
  name?: string
  location?: string
  status?: string
  startDate?: string
  endDate?: string
  sqrName?: string
  ucId?: string
}

export interface InspectionQuery {
  page: number
  size: number
  inspUserName: string
  inspMode: string
  startDate: string
  endDate: string
  inspTeam: string
  inspLocation?: string
  ucId: string
}

export interface ByIdQuery {
  id: string
  ucId?: string
}

export interface ByChangeQuery {
  gtId: string
  ucId?: string
}

/** The fields of a new change (multipart with its photos). */
export interface ChangeEntryFields {
  name: string
  sqrName: string
  location: string
  profession: string
  changeReason: string
  team: string
  beginDate: string
  tempMeasure: string
  remark: string
  status: string
}

/** The fields of a restoration (multipart with the photos after it). */
export interface RestorationFields {
  name: string
  id: string
  location: string
  profession: string
  sqrName: string
  stopDate: string
  changeReason: string
  beginDate: string
  tempMeasure: string
  remark: string
  type: string
  status: 'YHF'
}

/** A patrol with photos: these fields in this order, the photos as "mfiles0", .... */
export interface PatrolUploadFields {
  fileModule: string
  key: string
  gtName: string
  inspTeam: string
  inspLocation: string
  inspMode: string
  inspStatus: string
  remark: string
  gtId: string
  inspType: string
}

/** A patrol without photos, as a form post. */
export interface PatrolFormFields {
  gtName: string
  inspLocation: string
  inspMode: string
  inspStatus: string
  remark: string
  inspTeam: string
  gtId: string
  inspType: string
  profession: string
  statusDesc: string
}

// ---------- paths ----------

const CHANGES = '/hxv/V0/facilityChanges/'
const PATROLS = '/hxv/V0/facilityChangesInspection/'

export const CHANGE_ADD = CHANGES + 'add'
export const CHANGE_LIST = endpoint<ChangeQuery, ContentPage<FacilityChange>>(CHANGES + 'listPage')
export const CHANGE_LIST_JTC = endpoint<ChangeQuery, ContentPage<FacilityChange>>(CHANGES + 'listPageJtc')
export const OPEN_CHANGE_LIST = endpoint<ChangeQuery, ContentPage<FacilityChange>>(CHANGES + 'listPageByNotYc')
export const OPEN_CHANGE_LIST_JTC = endpoint<ChangeQuery, ContentPage<FacilityChange>>(CHANGES + 'listPageByNotYcJtc')
export const CHANGE_BY_ID = endpoint<ByIdQuery, FacilityChange | null>(CHANGES + 'getListById')
export const CHANGE_BY_ID_JTC = endpoint<ByIdQuery, FacilityChange | null>(CHANGES + 'getListByIdJtc')
export const CHANGE_RESTORE = CHANGES + 'restoreFacilityChanges'
export const CHANGE_REMOVE = endpoint<{ id: string }, unknown>(CHANGES + 'remove')
export const CHANGE_EXPORT = CHANGES + 'export'

export const PATROL_ADD = endpoint<PatrolFormFields, unknown>(PATROLS + 'add')
export const PATROL_LIST = endpoint<InspectionQuery, ContentPage<ChangeInspection>>(PATROLS + 'listPage')
export const PATROL_LIST_JTC = endpoint<InspectionQuery, ContentPage<ChangeInspection>>(PATROLS + 'listPageJtc')
export const PATROL_BY_ID = endpoint<ByIdQuery, ChangeInspection | null>(PATROLS + 'getInspectionListById')
export const PATROL_BY_ID_JTC = endpoint<ByIdQuery, ChangeInspection | null>(PATROLS + 'getInspectionListByIdJtc')
export const PATROLS_OF_CHANGE = endpoint<ByChangeQuery, ChangeInspection[]>(PATROLS + 'getInspectionListByGtId')
export const PATROLS_OF_CHANGE_JTC = endpoint<ByChangeQuery, ChangeInspection[]>(PATROLS + 'getInspectionListByGtIdJtc')
export const PATROL_EXPORT = PATROLS + 'export'

/** The same action with its sort term in the query string. */
const sorted = <Req, Res>(e: Endpoint<Req, Res>, field: 'createDate' | 'inspDate') => endpoint<Req, Res>(`${e}?sort=${field},desc`)

/** The own company's action or, with a chosen group company, its twin. */
const view = <E>(ucId: string | undefined, own: E, twin: E) => (ucId ? twin : own)

// ---------- which list the ledger reads ----------

export type ChangeListAction = typeof CHANGE_LIST | typeof CHANGE_LIST_JTC | typeof OPEN_CHANGE_LIST | typeof OPEN_CHANGE_LIST_JTC

/**
 * The ledger's list: closed changes come only from the full list, every other choice from
 * the list of changes not closed; a chosen group company reads the twin.
 */
export function ledgerAction(ucId: string, status: string | undefined): ChangeListAction {
  const closed = status === 'YC'
  if (ucId) return closed ? CHANGE_LIST_JTC : OPEN_CHANGE_LIST_JTC
  return closed ? CHANGE_LIST : OPEN_CHANGE_LIST
}

// ---------- calls ----------

/** One page of a list of changes, newest first. */
export const fetchChangePage = (action: ChangeListAction, query: ChangeQuery) => postTo(sorted(action, 'createDate'), query)

/** The changes not closed: the patrol list and the directory. */
export const fetchOpenChanges = (query: ChangeQuery) => fetchChangePage(query.ucId ? OPEN_CHANGE_LIST_JTC : OPEN_CHANGE_LIST, query)

/** A change by id; the reading pages send the view's `ucId` too, the forms the id alone. */
export const fetchChange = (id: string, ucId?: string) => postTo(view(ucId, CHANGE_BY_ID, CHANGE_BY_ID_JTC), ucId === undefined ? { id } : { id, ucId })

/** A new change with its photos; the envelope decides. */
export const sendChange = (files: FileEntry[], fields: ChangeEntryFields, options: SendOptions) => sendRecord(CHANGE_ADD, files, { ...fields }, options)

/** A restoration with the photos after it; the envelope decides. */
export const sendRestoration = (files: FileEntry[], fields: RestorationFields, options: SendOptions) => sendRecord(CHANGE_RESTORE, files, { ...fields }, options)

/** Closes a change ("YC"). */
export const closeChange = (id: string) => postTo(CHANGE_REMOVE, { id })

export const sendPatrolWithPhotos = (files: FileEntry[], fields: PatrolUploadFields, options: SendOptions) => sendRecord(PATROL_ADD, files, { ...fields }, options)

export const sendPatrol = (fields: PatrolFormFields) => postTo(PATROL_ADD, fields)

/**
 * A change's patrols. The patrol form asks without a sort term (the server's order); the
 * ledger's details ask newest first, in the group view through the twin.
 */
export function fetchPatrolsOfChange(gtId: string, options: { ucId?: string; sorted?: boolean } = {}) {
  const action = view(options.ucId, PATROLS_OF_CHANGE, PATROLS_OF_CHANGE_JTC)
  const body: ByChangeQuery = options.sorted ? { gtId, ucId: options.ucId ?? '' } : { gtId }
  return postTo(options.sorted ? sorted(action, 'inspDate') : action, body)
}

/** One page of every patrol of the company's changes, newest first. */
export const fetchPatrolPage = (query: InspectionQuery) => postTo(sorted(view(query.ucId, PATROL_LIST, PATROL_LIST_JTC), 'inspDate'), query)

export const fetchPatrol = (id: string, ucId = '') => postTo(view(ucId, PATROL_BY_ID, PATROL_BY_ID_JTC), { id, ucId })

// ---------- labels ----------

/** The patrol lists' mode label: the restoration patrol by its code, everything else the temporary measures'. */
export const patrolModeLabel = (mode: string | null | undefined): string => (mode === 'AQSSHFXJ' ? '安全实施恢复巡检' : '临时措施巡检')

/** "未恢复" for an open change, "已恢复" for any other state (the directory, the patrol). */
export const restoredLabel = (status: string | null | undefined): string => (status === 'WHF' ? '未恢复' : '已恢复')
