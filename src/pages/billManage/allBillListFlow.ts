// The special-period lists: one page, three jobs by the query key `type`; the modes as
// data, and the request built from the filters (empty dates left out, labels sent).
import { dayRange, isBlank, listRequest, type Maybe, type SpecialWorkQuery } from '@/api/workflow'

export type ListMode = 'all' | 'insp' | 'doorInsp'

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
}

export const LIST_MODES: Record<ListMode, ListModeInfo> = {
  all: { title: '特殊时段作业', status: 'approval', opens: 'task', patrolButton: false, gateFilter: false },
  insp: { title: '特殊时段作业巡检', status: 'approval', opens: 'patrol', patrolButton: true, gateFilter: false },
  doorInsp: { title: '门卫核查', status: 'gate', opens: 'gateTask', patrolButton: false, gateFilter: true },
}
export const OTHER_MODE: ListModeInfo = { title: '', status: 'none', opens: 'nothing', patrolButton: false, gateFilter: false }

export const modeOf = (type: string): ListModeInfo => (Object.prototype.hasOwnProperty.call(LIST_MODES, type) ? LIST_MODES[type as ListMode] : OTHER_MODE)

/** What the filters hold; the controls write straight into it. */
export type ListFilters = Omit<SpecialWorkQuery, 'pageNumber' | 'pageSize' | 'order' | 'sort'>

/** The filters a mode starts with; `today` is "YYYY-MM-DD". */
export function initialFilters(type: string, today: string): ListFilters {
  const base: ListFilters = { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '', isEntranceCheck: '', isEntranceCheckLabel: '', startDate: '', endDate: '' }
  if (type === 'all') return { ...base, ...dayRange(today) }
  if (type === 'doorInsp') return { ...base, workStatus: 'closed', workStatusLabel: '审批通过' }
  return base
}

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
