// A facility change's rules on the entry and restoration forms and its detail pages: the
// checks in order, the fields each upload sends, the photos' part names, the rows shown
// and how stored photos split into their sections.
import {
  CHANGE_STATUS_LABELS,
  CHANGE_TYPE,
  ENTRY_MODULE,
  RESTORATION_MODULE,
  restoredLabel,
  type ChangeEntryFields,
  type ChangeStatus,
  type FacilityChange,
  type RestorationFields,
} from '@/api/facility'
import type { SysAttachment } from '@/api/types'
import type { ShownRow } from '@/components/equipment/shownRows'
import { groupedParts, NoFileText, numberParts, PartStem, type FileEntry } from '@/util/upload'

// ---------- the entry ----------

/** What the entry form holds; the team comes from its chooser. */
export interface EntryForm {
  name: string
  location: string
  profession: string
  sqrName: string
  changeReason: string
  beginDate: string
  status: 'WHF' | 'YHF'
  tempMeasure: string
  remark: string
}

/** The form at opening and after each success: every text empty, "未恢复", begun now. */
export const emptyEntry = (beginDate: string): EntryForm => ({
  name: '',
  location: '',
  profession: '',
  sqrName: '',
  changeReason: '',
  beginDate,
  status: 'WHF',
  tempMeasure: '',
  remark: '',
})

/** The status picker's rows, in order. */
export const ENTRY_STATUSES: ReadonlyArray<{ label: string; code: 'YHF' | 'WHF' }> = [
  { label: '已恢复', code: 'YHF' },
  { label: '未恢复', code: 'WHF' },
]

export const statusLabel = (status: string): string => CHANGE_STATUS_LABELS[status as ChangeStatus] ?? ''

/** The applicant: the typed name, else the signed-in user's display name. */
export const applicantOf = (form: Pick<EntryForm, 'sqrName'>, displayName: string | null | undefined): string => form.sqrName || (displayName ?? '')

/** The first check that fails, in the form's order; undefined when the change may go. */
export function entryRefusal(form: EntryForm, team: string, applicant: string, beforePhotos: readonly string[]): string | undefined {
  if (!form.name) return '请输入异动名称!'
  if (!form.location) return '请输入异动位置!'
  if (!team) return '请选择班组!'
  if (!form.profession) return '请输入专业!'
  if (!applicant) return '请输入申请人姓名!'
  if (!form.changeReason) return '请输入异动原因!'
  if (!form.tempMeasure) return '请输入临时措施!'
  if (!beforePhotos.length) return NoFileText.beforeRestoration
  return undefined
}

/** The entry's fields in the order sent; no `type`, `fileModule` or `key`. */
export const entryFields = (form: EntryForm, team: string, applicant: string): ChangeEntryFields => ({
  name: form.name,
  sqrName: applicant,
  location: form.location,
  profession: form.profession,
  changeReason: form.changeReason,
  team,
  beginDate: form.beginDate,
  tempMeasure: form.tempMeasure,
  remark: form.remark,
  status: form.status,
})

/** The photos before the restoration first ("mfilesWHF0", ...), then the others ("mfiles0", ...). */
export const entryParts = (before: readonly string[], others: readonly string[]): FileEntry[] =>
  groupedParts([
    [PartStem.beforeRestoration, before],
    [PartStem.records, others],
  ])

// ---------- the restoration ----------

export function restorationRefusal(stopDate: string | null | undefined, photos: readonly string[]): string | undefined {
  if (!stopDate) return '请选择恢复时间'
  if (!photos.length) return NoFileText.afterRestoration
  return undefined
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A change as the restoration form holds it: every field a text. */
export type ChangeTexts = Partial<Record<keyof FacilityChange, string>>

export const changeTexts = (change: Partial<FacilityChange>): ChangeTexts =>
  Object.fromEntries(Object.entries(change).map(([k, v]) => [k, text(v)])) as ChangeTexts

/** The restoration's fields in the order sent: the change as the form holds it; no `team`. */
export const restorationFields = (id: string, change: ChangeTexts): RestorationFields => ({
  name: text(change.name),
  id,
  location: text(change.location),
  profession: text(change.profession),
  sqrName: text(change.sqrName),
  stopDate: text(change.stopDate),
  changeReason: text(change.changeReason),
  beginDate: text(change.beginDate),
  tempMeasure: text(change.tempMeasure),
  remark: text(change.remark),
  type: CHANGE_TYPE,
  status: 'YHF',
})

export const restorationParts = (photos: readonly string[]): FileEntry[] => numberParts(PartStem.records, photos)

// ---------- the detail pages ----------

const row = (label: string, value: unknown, above = false): ShownRow => ({ label, value: text(value), above })

/**
 * A change's rows. The directory names its state by `status`; the ledger shows the
 * server's wording and the reason as a block. An unloaded change shows empty rows.
 */
export function changeRows(c: Partial<FacilityChange>, page: 'directory' | 'ledger'): ShownRow[] {
  const ledger = page === 'ledger'
  return [
    row('异动名称', c.name),
    row('异动地点', c.location),
    row('班组', c.team),
    row('专业', c.profession),
    row('申请人', c.sqrName),
    row('异动原因', c.changeReason, ledger),
    row('开始时间', c.beginDate),
    row('恢复时间', c.stopDate),
    row('状态', ledger ? c.statusDesc : c.status ? restoredLabel(c.status) : ''),
    row('临时措施', c.tempMeasure),
  ]
}

export interface ChangePhotos {
  /** Sent with the entry. */
  entry: SysAttachment[]
  /** Sent with the restoration. */
  restoration: SysAttachment[]
  /** Every photo not sent with the entry. */
  others: SysAttachment[]
}

export function splitPhotos(photos: readonly SysAttachment[]): ChangePhotos {
  return {
    entry: photos.filter((p) => p.fileModule === ENTRY_MODULE),
    restoration: photos.filter((p) => p.fileModule === RESTORATION_MODULE),
    others: photos.filter((p) => p.fileModule !== ENTRY_MODULE),
  }
}

/** The rows of a content page's reply, or none. */
export const contentOf = <T>(data: { content?: T[] | null } | null | undefined): T[] => (Array.isArray(data?.content) ? data.content : [])
