// The request records of the executing projects and of a work unit's projects, and the
// executing list's own filter options.
import { PROJECT_TYPES, RISK_LEVELS } from '@/api/project'
import type { ExecutingQuery, UnitProjectsQuery } from '@/api/projectList'

/** Every state but closed. */
export const NOT_CLOSED = 4

const common = () => ({
  fspName: '',
  fspTeam: '',
  fspProfession: '',
  fspRiskLevel: '',
  fspType: '',
  fspExecuting: NOT_CLOSED,
  createUserName: '',
  startDate: '',
  endDate: '',
  page: 0,
  size: 20,
})

/** The executing list's record; the route's level filters from the start. */
export function executingQuery(riskLevel = ''): ExecutingQuery {
  return { ...common(), fspRiskLevel: riskLevel }
}

/** A unit's record: the unit and the plant come from the route, only when `id` is given. */
export function unitQuery(route: { id?: string; plantId?: string }): UnitProjectsQuery {
  const given = Boolean(route.id)
  return { ...common(), fspUcId: given ? (route.plantId ?? '') : '', fspExtUcId: given ? (route.id ?? '') : '' }
}

/** What goes out: the search text copied in, the team "全部" sent empty, the paging keys of the request. */
export function requestOf<Q extends { fspName: string; fspTeam: string }>(query: Q, search: string, keys: { page: number; size: number }): Q {
  return { ...query, fspName: search, fspTeam: query.fspTeam === '全部' ? '' : query.fspTeam, page: keys.page, size: keys.size }
}

export interface Option<V> {
  label: string
  value: V
}

export const TYPE_OPTIONS: Option<string>[] = [{ label: '全部', value: '' }, ...PROJECT_TYPES.map((t) => ({ label: t.label, value: t.code }))]
export const RISK_OPTIONS: Option<string>[] = [{ label: '全部', value: '' }, ...RISK_LEVELS.map((l) => ({ label: l.label, value: l.code }))]
/** Only running or paused: the not-closed list (4) comes back by reopening the page. */
export const STATE_OPTIONS: Option<number>[] = [
  { label: '正常', value: 1 },
  { label: '暂停', value: 2 },
]
export const COMMENT_OPTIONS: Option<boolean | ''>[] = [
  { label: '全部', value: '' },
  { label: '是', value: true },
  { label: '否', value: false },
]

/** The label the risk row shows before a choice: the route's level, else "全部". */
export const riskLabelOf = (code: string) => RISK_OPTIONS.find((o) => o.value === code && code)?.label ?? '全部'
