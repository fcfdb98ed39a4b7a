// The blacklist of units, persons and vehicles a plant has barred.
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { RecordsPage } from './types'

/** 1 a unit, 2 a person, 3 a vehicle. */
export type BlacklistType = 1 | 2 | 3

export interface BlacklistEntry {
  id: string
  type: BlacklistType | string
  blockCompany?: string
  blockName?: string
  idcard?: string
  cardNumber?: string
  blockReason?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  blockTime?: string
  operator?: string
}

export interface BlacklistQuery {
  type: BlacklistType
  blockCompany: string
  blockName: string
  cardNumber: string
  pageNumber: number
  pageSize: number
  ucId: string
  ucName: string
}

/** A new entry: all seven fields, those of other kinds empty. */
export interface BlacklistFields {
  blockCompany: string
  blockName: string
  blockReason: string
  type: string
  cardNumber: string
  idcard: string
  blockTime: string
}

export const BLACKLIST_PAGE = endpoint<BlacklistQuery, RecordsPage<BlacklistEntry>>('/station/V1/BlacklistManagement/getByPage')
export const BLACKLIST_SAVE = endpoint<BlacklistFields, unknown>('/station/V1/BlacklistManagement/insertOrUpdate')
/** The entry's id follows as one path segment. */
export const BLACKLIST_GET = endpoint<NoFields, BlacklistEntry>('/station/V1/BlacklistManagement/get/:id')
export const BLACKLIST_REMOVE = endpoint<{ ids: string }, unknown>('/station/V1/BlacklistManagement/delByIds')

/** The path with the record's id in place of ":id", encoded so that it stays one segment. */
const withId = <Req, Res>(e: Endpoint<Req, Res>, id: string): Endpoint<Req, Res> => endpoint<Req, Res>(e.replace(':id', encodeURIComponent(id)))

export const fetchBlacklist = (q: BlacklistQuery) => postTo(BLACKLIST_PAGE, q)
export const addToBlacklist = (fields: BlacklistFields) => postTo(BLACKLIST_SAVE, fields)
export const fetchBlacklistEntry = (id: string) => postTo(withId(BLACKLIST_GET, id))
export const removeFromBlacklist = (id: string) => postTo(BLACKLIST_REMOVE, { ids: id })
