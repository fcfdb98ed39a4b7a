// Fire-water use beyond the workflow calls of ./workflow: the list of applications and the
// three post-use checks (`FIRE_WATER_CHECKS`: code, label and the content, time and checker
// fields), each kept in three fields of the application with its photos among the
// application's attachments; `sendFireWaterCheck` uploads one check with its photos.
import { endpoint, postTo } from './endpoint'
import type { RecordsPage } from './types'
import { listRequest, type FkFireWater, type ListPaging, type Maybe } from './workflow'
import { numberParts, PartStem, sendRecord, UploadFailureText } from '@/util/upload'

/** The filters of the fire-water list; the controls write straight into it. */
export interface FireWaterFilters {
  /** Absent until the user types. */
  applyDepart?: string
  workStatus: string
  workStatusLabel: string
  /** A code of the dictionary "FLOW_STATUS". */
  isWorking: string
  isWorkingLabel: string
  startDate?: string
  endDate?: string
}

export type FireWaterQuery = ListPaging & FireWaterFilters

export const FIRE_WATER_PAGE = endpoint<FireWaterQuery, RecordsPage<FkFireWater>>('/hxv/V0/FkFireWater/getByPage')

export const fetchFireWaterPage = (filters: FireWaterFilters, keys: { pageNumber: number; pageSize: number }) =>
  postTo(FIRE_WATER_PAGE, listRequest(filters, keys))

// ---------- the post-use checks ----------

export type FireWaterCheckType = 'xiaofanghuifu' | 'zerendanweijiancha' | 'xiaofangganshijiancha'

type CheckField = keyof FkFireWater

export interface FireWaterCheck {
  code: FireWaterCheckType
  /** The row of the application page. */
  label: string
  content: CheckField
  date: CheckField
  user: CheckField
}

/** The three checks in the application page's order. */
export const FIRE_WATER_CHECKS: readonly FireWaterCheck[] = [
  { code: 'xiaofanghuifu', label: '消防恢复情况', content: 'workReplay', date: 'workReplayDate', user: 'workReplayUser' },
  { code: 'zerendanweijiancha', label: '责任单位检查', content: 'zrdwReplayExamine', date: 'zrdwExamineDate', user: 'zrdwExamineUser' },
  { code: 'xiaofangganshijiancha', label: '消防干事检查', content: 'xfgsReplayExamine', date: 'xfgsExamineDate', user: 'xfgsExamineUser' },
]

export const checkOf = (code: Maybe): FireWaterCheck | undefined => FIRE_WATER_CHECKS.find((c) => c.code === code)

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A check counts as recorded once its content is there. */
export const checkRecorded = (record: Partial<FkFireWater>, check: FireWaterCheck) => text(record[check.content]) !== ''

/** What the view shows of a check: its content, time and checker. */
export function checkFacts(record: Partial<FkFireWater>, check: FireWaterCheck | undefined): { content: string; date: string; user: string } {
  if (!check) return { content: '', date: '', user: '' }
  return { content: text(record[check.content]), date: text(record[check.date]), user: text(record[check.user]) }
}

/** The form of one check as sent; the server fills the time and the checker. */
export interface FireWaterCheckFields {
  examineContent: string
  type: FireWaterCheckType
  /** The application's id. */
  id: string
}

export const FIRE_WATER_EXAMINE = endpoint<FireWaterCheckFields, unknown>('/hxv/V0/FkFireWater/updateFireWaterExamine')

/**
 * One check with its photos ("mfiles0", ... in list order) in one multipart request; a
 * refusal, an unreadable reply or a lost transfer says so for 2000 ms.
 */
export const sendFireWaterCheck = (fields: FireWaterCheckFields, photos: readonly string[]) =>
  sendRecord(FIRE_WATER_EXAMINE, numberParts(PartStem.records, photos), { examineContent: fields.examineContent, type: fields.type, id: fields.id }, {
    failureText: UploadFailureText.fireWaterCheck,
    toastMs: 2000,
  })
