// The list of every patrol: its filters (today's whole day first) and the request sent
// whole with the paging keys.
import type { PatrolQuery } from '@/api/periodWorkPatrol'

export type PatrolFilters = Pick<PatrolQuery, 'workContent' | 'startDate' | 'endDate'>

/** `today` is "YYYY-MM-DD". */
export const todaysPatrols = (today: string): PatrolFilters => ({ workContent: '', startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59` })

export function patrolQuery(filters: PatrolFilters, keys: { pageNumber: number; pageSize: number }): PatrolQuery {
  return {
    pageNumber: keys.pageNumber,
    pageSize: keys.pageSize,
    order: 'desc',
    sort: 'create_date',
    workContent: filters.workContent,
    workStatus: '',
    workStatusLabel: '',
    startDate: filters.startDate,
    endDate: filters.endDate,
  }
}
