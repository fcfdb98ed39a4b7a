// The group side's people on one company's not-closed projects: the type's title word,
// action and reply shape, and the request record.
import {
  listGroupCurrentWorkers,
  listGroupExternalWorkers,
  listGroupPlantWorkers,
  type GroupWorkersQuery,
  type SafeProjectUserDto,
} from '@/api/projectList'
import type { Reply } from '@/util/http'

export interface GroupListSetup {
  word: '外委人数' | '工作人数' | '全部人数'
  fetch: (q: GroupWorkersQuery) => Promise<Reply<unknown>>
  /** "in" answers with the bare list; the others under safeProjectUserDtos. */
  rows: (data: unknown) => SafeProjectUserDto[]
}

const wrapped = (d: unknown) => ((d as { safeProjectUserDtos?: SafeProjectUserDto[] } | null)?.safeProjectUserDtos ?? [])

export function groupListSetup(type: string): GroupListSetup {
  if (type === 'out') return { word: '外委人数', fetch: listGroupExternalWorkers, rows: wrapped }
  if (type === 'in') return { word: '工作人数', fetch: listGroupCurrentWorkers, rows: (d) => (Array.isArray(d) ? d : []) }
  return { word: '全部人数', fetch: listGroupPlantWorkers, rows: wrapped }
}

/** Ten a page; the contractor company only when the route gives `exId`. */
export function groupWorkersQuery(ucId: string, exId: string): GroupWorkersQuery {
  const q: GroupWorkersQuery = { userName: '', page: 0, size: 10, ucId }
  if (exId) q.extUcId = exId
  return q
}
