// One plant's projects on the group side: the running list (which list the ranking's
// `riskLevel` asks for and the level it presets) and the list of every project, each with
// its request record, filter options and panels, and the title both share.
import {
  COMPANY_CONTRACTED_PROJECTS,
  COMPANY_OWN_PROJECTS,
  COMPANY_PROJECTS,
  type CompanyProjectsEndpoint,
  type CompanyProjectsQuery,
} from '@/api/group'

/** Running or paused; once a state is picked the page cannot come back to it. */
export const NOT_CLOSED = 4

export interface RunningSetup {
  endpoint: CompanyProjectsEndpoint
  /** The level filter the list starts with. */
  level: '' | 'LOW' | 'MEDIUM' | 'HIGH'
}

const LEVELS = ['HIGH', 'MEDIUM', 'LOW'] as const

/** "in" and "out" choose the own-staff and contractor lists for every request; a level presets the filter. */
export function runningSetup(riskLevel: string): RunningSetup {
  if (riskLevel === 'in') return { endpoint: COMPANY_OWN_PROJECTS, level: '' }
  if (riskLevel === 'out') return { endpoint: COMPANY_CONTRACTED_PROJECTS, level: '' }
  const level = LEVELS.find((l) => l === riskLevel) ?? ''
  return { endpoint: COMPANY_PROJECTS, level }
}

export function runningQuery(ucId: string, level: RunningSetup['level']): CompanyProjectsQuery {
  return {
    fspName: '',
    ucId,
    fspUcId: ucId,
    fspTeam: '',
    fspProfession: '',
    fspRiskLevel: level,
    fspType: '',
    fspExecuting: NOT_CLOSED,
    startDate: '',
    endDate: '',
    fspCommentStatus: '',
    page: 0,
    size: 20,
  }
}

export const STATE_LABELS = ['正常', '暂停']
export const STATE_VALUES = [{ value: 1 }, { value: 2 }]

export const COMMENT_LABELS = ['全部', '是', '否']
export const COMMENT_VALUES: ReadonlyArray<CompanyProjectsQuery['fspCommentStatus']> = ['', 'true', 'false']

/** What a list of one plant's projects asks and offers. */
export interface CompanyListSetup {
  endpoint: CompanyProjectsEndpoint
  query: CompanyProjectsQuery
  states: { labels: string[]; values: Array<{ value: number }> }
  /** The running list's "是否评估" row and the plant's count panel. */
  running: boolean
}

export const runningList = (ucId: string, riskLevel: string): CompanyListSetup => {
  const { endpoint, level } = runningSetup(riskLevel)
  return { endpoint, query: runningQuery(ucId, level), states: { labels: STATE_LABELS, values: STATE_VALUES }, running: true }
}

/** Every state until one is picked; no level until one is picked; `ucId` only with a plant. */
export function allProjectsQuery(ucId: string): CompanyProjectsQuery {
  const query: CompanyProjectsQuery = {
    fspName: '',
    fspUcId: ucId,
    fspTeam: '',
    fspProfession: '',
    fspType: '',
    fspExecuting: '',
    startDate: '',
    endDate: '',
    page: 0,
    size: 20,
  }
  return ucId ? { ...query, ucId } : query
}

export const ALL_STATE_LABELS = ['正常', '暂停', '完结']
export const ALL_STATE_VALUES = [{ value: 1 }, { value: 2 }, { value: 3 }]

/** Every project of the plant, whatever its state, always from the plant's own list. */
export const allProjectsList = (ucId: string): CompanyListSetup => ({
  endpoint: COMPANY_PROJECTS,
  query: allProjectsQuery(ucId),
  states: { labels: ALL_STATE_LABELS, values: ALL_STATE_VALUES },
  running: false,
})

/** A company's name and its count "(作业:12)", empty until answered (the header cuts only the name). */
export const runningTitle = (name: string, total: number | undefined) => ({ name, count: `(作业:${total ?? ''})` })
