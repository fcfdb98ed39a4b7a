// The special-period application lists: one page, three jobs by the query key `type`; the
// modes as data (the plant's and the group's tables differ in presets and buttons), the
// request built from the filters (empty dates left out, labels sent), and the gate check's
// words.
//
// The views beside this file serve the plant's pages (pages/billManage) and the group's
// read-only copies (pages/billManageJt, listing through `fetchSpecialWorkPageJt` and
// `fetchPatrolPageJt`): ApplicationList (one `type`; the page gives its mode table, its
// list call and the pages a row opens; `#action` for a row's button), WorkRow (one
// application as the hub and the lists show it), ApplicationRows (an application's rows
// and tools, `extra` rows for the gate check), ApplicationPatrols (the two tabs of an
// application and its patrols), PatrolList with PatrolRow (every patrol; the page gives
// the call) and PatrolDetail (one patrol with its photos, video and notes). A record and
// its history come together from `useApplication` (components/approval/application.ts),
// whose `state` the check rows and the action bars wait for. The patrol calls are
// api/periodWorkPatrol.ts, the approval calls api/workflow.ts.
import { isBlank, listRequest, type Maybe, type SpecialWorkQuery } from '@/api/workflow'

export type ListMode = 'all' | 'insp' | 'doorInsp'

/** What the filters hold; the controls write straight into it. */
export type ListFilters = Omit<SpecialWorkQuery, 'pageNumber' | 'pageSize' | 'order' | 'sort'>

export interface ListModeInfo {
  title: string
  /** What the second line tells: the approval state, the gate check, or nothing. */
  status: 'approval' | 'gate' | 'none'
  /** What a tap on a row opens. */
  opens: 'task' | 'patrol' | 'gateTask' | 'nothing'
  /** The row's "巡检" button opens the patrol form. */
  patrolButton: boolean
  /** "核查状态" among the filters. */
  gateFilter: boolean
  /** The filters set at open, over the empty ones; `today` is "YYYY-MM-DD". */
  presets: (today: string) => Partial<ListFilters>
}

export type ListModes = Readonly<Record<ListMode, ListModeInfo>>

/** A `type` the list does not know: no title, no presets, rows that open nothing. */
export const OTHER_MODE: ListModeInfo = { title: '', status: 'none', opens: 'nothing', patrolButton: false, gateFilter: false, presets: () => ({}) }

export const modeOf = (modes: ListModes, type: string): ListModeInfo => (Object.prototype.hasOwnProperty.call(modes, type) ? modes[type as ListMode] : OTHER_MODE)

/** The approved applications, as the patrol and gate-check lists start. */
export const APPROVED: Partial<ListFilters> = { workStatus: 'closed', workStatusLabel: '审批通过' }

const NO_FILTERS: ListFilters = { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '', isEntranceCheck: '', isEntranceCheckLabel: '', startDate: '', endDate: '' }

/** The filters a mode starts with; `workContent` stays out until the user types. */
export const initialFilters = (mode: ListModeInfo, today: string): ListFilters => ({ ...NO_FILTERS, ...mode.presets(today) })

/** The request: the filters whole with the paging keys; a date without a value is left out. */
export const listQuery = (filters: ListFilters, keys: { pageNumber: number; pageSize: number }): SpecialWorkQuery => listRequest(filters, keys)

/** "核查状态" of the gate-check list. */
export const GATE_STATES = [
  { label: '全部', value: '' },
  { label: '未核查', value: '0' },
  { label: '已核查', value: '1' },
]

export function gateWord(entranceSign: Maybe): { word: string; colour: string } {
  return isBlank(entranceSign) ? { word: '未核查', colour: '#0000cc' } : { word: '已核查', colour: '#1aad19' }
}

/** "核查人员" and "核查时间" read "未核查" until the gate check. */
export const gateText = (v: Maybe) => (isBlank(v) ? '未核查' : String(v))

/**
 * The two gate-check rows of an application's page: the list row's values (handed in the
 * query) until the record has come, then the record's.
 */
export function gateRows(record: { id?: string; entranceSign?: Maybe; entranceSignDate?: Maybe }, handed: { entranceSign: string; entranceSignDate: string }) {
  const from = record.id ? record : handed
  return [
    { label: '核查人员', value: gateText(from.entranceSign) },
    { label: '核查时间', value: gateText(from.entranceSignDate) },
  ]
}
