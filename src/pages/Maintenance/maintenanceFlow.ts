// The maintenance projects' rules: the entry's checks and its body (a day without its time
// completed), and the project list's request record with the panel's values once chosen.
import type { ProjectEntry, ProjectPageQuery } from '@/api/scaffold'

export interface ProjectForm {
  name: string
  startDate: string
  endDate: string
  /** The signed-in user's nick name, kept for every further entry. */
  chargePerson: string
}

/** The first check the entry fails, or "". The end is not compared with the start. */
export function projectRefusal(f: ProjectForm): string {
  if (!f.name) return '请输入检修项目名称'
  if (!f.startDate) return '请输入开始时间'
  if (!f.endDate) return '请输入结束时间!'
  return ''
}

/** A day without its time ("2027-03-02") is sent as its midnight. */
export const withTime = (time: string): string => (time.length < 15 ? `${time} 00:00:00` : time)

export function projectEntry(f: ProjectForm): ProjectEntry {
  return { name: f.name, startDate: withTime(f.startDate), endDate: withTime(f.endDate), chargePerson: f.chargePerson }
}

/** After a success: the name and the times emptied, the person in charge kept. */
export const nextEntry = (f: ProjectForm): ProjectForm => ({ ...f, name: '', startDate: '', endDate: '' })

/** The list's panel: each value travels once chosen. */
export interface ProjectFilters {
  startDate?: string
  endDate?: string
  /** A code of "YDXJ_TYPE", shown by its label. */
  inspMode?: string
  inspModeLabel?: string
  /** A team's name; "全部" is no filter. */
  inspTeam?: string
  inspUserName?: string
}

const PANEL_KEYS = ['startDate', 'endDate', 'inspMode', 'inspTeam', 'inspUserName'] as const

export function projectListQuery(name: string, filters: ProjectFilters, keys: { pageNumber: number; pageSize: number }): ProjectPageQuery {
  const q: ProjectPageQuery = { pageNumber: keys.pageNumber, pageSize: keys.pageSize, name }
  for (const key of PANEL_KEYS) {
    const value = filters[key]
    if (value === undefined || (key === 'inspTeam' && value === '全部')) continue
    q[key] = value
  }
  return q
}
