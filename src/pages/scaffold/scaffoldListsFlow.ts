// The request records of the scaffold lists kept by project: a filter is sent once it
// holds something ("全部" of the team chooser and an empty name are no filter).
import type { ScaffoldListQuery } from '@/api/scaffold'

type Keys = Pick<ScaffoldListQuery, 'pageNumber' | 'pageSize'>

export interface MaintenanceFilters {
  project: string
  fzrName: string
  team: string
  location: string
}

export function maintenanceQuery(f: MaintenanceFilters, keys: Keys): ScaffoldListQuery {
  const q: ScaffoldListQuery = { pageNumber: keys.pageNumber, pageSize: keys.pageSize }
  if (f.project) q.project = f.project
  if (f.fzrName) q.fzrName = f.fzrName
  if (f.team && f.team !== '全部') q.team = f.team
  if (f.location) q.location = f.location
  return q
}
