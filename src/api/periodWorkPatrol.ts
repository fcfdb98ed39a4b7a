// Patrols of special-period work: an on-site visit to an application's work (who patrolled
// in which role, what was seen, and its photos, video and voice note), the paged list of
// every patrol, one application's patrols and one patrol record.
import { sendFieldsAsMultipart, sendRecord, UploadLoadingText, type FileEntry } from '@/util/upload'
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { RecordsPage } from './types'

/** A patrol record; its files are attachments under its `id`. */
export interface FkSpecialWorkInspect {
  id: string
  /** The patrolled application. */
  workId: string
  /** The label (not the code) of the chosen "CHECK_PERSON_TYPE" row. */
  inspectRole: string
  inspectContent: string
  inspectUser: string
  inspectDate: string
  /** The application's, given with the rows of the paged list. */
  workContent?: string
  workCode?: string
}

/** A patrol without files. */
export interface PatrolFields {
  inspectRole: string
  inspectContent: string
  workId: string
}

/** A patrol with files, its fields in the order sent; the length only with a voice note. */
export interface PatrolUploadFields {
  inspectRole: string
  inspectContent: string
  /** Whole seconds; null (sent empty) without a voice note. */
  fileAudioDuration: number | null
  workId: string
}

/** The request of the list of every patrol, sent whole each time. */
export interface PatrolQuery {
  pageNumber: number
  pageSize: number
  order: 'desc'
  sort: 'create_date'
  workContent: string
  workStatus: string
  workStatusLabel: string
  startDate: string
  endDate: string
}

/** The request of one application's patrols. */
export interface WorkPatrolQuery {
  pageNumber: number
  pageSize: number
  workId: string
  order: 'desc'
  sort: 'create_date'
}

const inspect = (action: string) => `/hxv/V0/FkSpecialWorkInspect/${action}`

export const PATROL_ADD = endpoint<PatrolUploadFields, unknown>(inspect('addFkSpecialWorkInspect'))
export const PATROL_PAGE = endpoint<PatrolQuery, RecordsPage<FkSpecialWorkInspect>>(inspect('getByPage'))
/** The group's read of its plants' patrols: the plants' request, no company key. */
export const PATROL_PAGE_JT = endpoint<PatrolQuery, RecordsPage<FkSpecialWorkInspect>>(inspect('getByPageJt'))
export const WORK_PATROLS = endpoint<WorkPatrolQuery, FkSpecialWorkInspect[]>(inspect('getAll'))
/** The patrol's id follows as one path segment. */
export const PATROL_GET = endpoint<NoFields, FkSpecialWorkInspect>(inspect('get/:id'))

const withId = <Req, Res>(e: Endpoint<Req, Res>, id: string): Endpoint<Req, Res> => endpoint<Req, Res>(e.replace(':id', encodeURIComponent(id)))

/** A patrol with its files, under "加载中"; a failure's toast stays 2000 ms. */
export const addPatrol = (files: FileEntry[], fields: PatrolUploadFields) =>
  sendRecord(PATROL_ADD, files, { ...fields }, { loading: UploadLoadingText.default, toastMs: 2000 })

/** A patrol without files: its three fields as a multipart form. */
export const addPatrolWithoutFiles = (fields: PatrolFields) => sendFieldsAsMultipart(PATROL_ADD, { ...fields })

export const fetchPatrolPage = (query: PatrolQuery) => postTo(PATROL_PAGE, { ...query })
export const fetchPatrolPageJt = (query: PatrolQuery) => postTo(PATROL_PAGE_JT, { ...query })
export const fetchWorkPatrols = (query: WorkPatrolQuery) => postTo(WORK_PATROLS, { ...query })
export const fetchPatrol = (id: string) => postTo(withId(PATROL_GET, id))
