// One plant's not-closed projects on the group side: which list the ranking's `riskLevel`
// asks for (and the level it presets), the request record, the filter options and the title.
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

/** The plant's name and, once a first page has come, the total: "示范电厂(作业:3)". */
export const runningTitle = (name: string, total: number | undefined) => `${name}(作业:${total ?? ''})`
