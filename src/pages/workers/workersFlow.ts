// The worker counts: the list's type (title, action, dictionary, the filter's key and its
// paging rule), its request record, and a worker's projects' record.
import type { WorkerProjectsQuery, WorkersQuery } from '@/api/projectList'
import type { DictTypeId } from '@/api/shared'

export type WorkerList = 'plant' | 'contractors'

export interface WorkerListSetup {
  list: WorkerList
  title: '工作人数' | '外委人数'
  dict: DictTypeId
  /** The person-type filter's request key. */
  filterKey: 'ucType' | 'isTempExt'
}

/** "outer": the contractors' workers; any other type the plant's own. */
export function workerListSetup(type: string): WorkerListSetup {
  return type === 'outer'
    ? { list: 'contractors', title: '外委人数', dict: 'IS_TEMP', filterKey: 'isTempExt' }
    : { list: 'plant', title: '工作人数', dict: 'PERSON_TYPE', filterKey: 'ucType' }
}

/** Ten at first; `ucType` only once chosen; the contractor company only when the route gives it. */
export function workersQuery(exid: string): WorkersQuery {
  const q: WorkersQuery = { userName: '', page: 0, size: 10, isTempExt: '' }
  if (exid) q.extUcId = exid
  return q
}

/** The page after a reply: one more for the plant's list, the reply's pageNum plus one for the contractors'. */
export function nextWorkersPage(list: WorkerList, asked: number, reply: { pageNum?: number } | null | undefined): number {
  return list === 'contractors' ? Number(reply?.pageNum ?? asked) + 1 : asked + 1
}

/** A worker's projects: not closed (4) until the filter chooses running (1) or paused (2). */
export function workerProjectsQuery(ids: string): WorkerProjectsQuery {
  return { fspIds: ids, fspExecuting: 4, startDate: '', endDate: '', fspName: '', page: 0, size: 20 }
}

export const PROJECT_STATES = [
  { label: '正常', value: 1 },
  { label: '暂停', value: 2 },
]
