// A facility change patrol's rules: the record the form writes from the change, its checks
// in order, the fields of the two ways it is sent (with photos as multipart, without as a
// form post), and the rows of a saved patrol.
import { restoredLabel, type ChangeInspection, type FacilityChange, type PatrolFormFields, type PatrolUploadFields } from '@/api/facility'
import type { ShownRow } from '@/components/equipment/shownRows'

/** The patrol being written: copied from the change, then the mode, the problems and the team. */
export interface PatrolRecord {
  gtId: string
  gtName: string
  inspLocation: string
  inspStatus: string
  inspType: string
  inspMode: string
  remark: string
  inspTeam: string
  profession: string
  statusDesc: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Every field empty: before the change has loaded, and after "清空". */
export const emptyPatrol = (): PatrolRecord => ({
  gtId: '',
  gtName: '',
  inspLocation: '',
  inspStatus: '',
  inspType: '',
  inspMode: '',
  remark: '',
  inspTeam: '',
  profession: '',
  statusDesc: '',
})

/** The loaded change fills the record; the mode and the team are kept as chosen. */
export const patrolOf = (change: Partial<FacilityChange>, kept: Pick<PatrolRecord, 'inspMode' | 'inspTeam'>): PatrolRecord => ({
  gtId: text(change.id),
  gtName: text(change.name),
  inspLocation: text(change.location),
  inspStatus: text(change.status),
  inspType: text(change.type),
  inspMode: kept.inspMode,
  remark: text(change.remark),
  inspTeam: kept.inspTeam,
  profession: text(change.profession),
  statusDesc: text(change.statusDesc),
})

/** "异动状态": the server's wording, else by the state; nothing while no change is named. */
export const patrolStateLabel = (r: PatrolRecord): string => (!r.gtId ? '' : r.statusDesc || restoredLabel(r.inspStatus))

/**
 * The first check that fails: the mode shown, then the team; past them a form that no
 * longer names a change ("清空") is refused rather than sent without one.
 */
export function patrolRefusal(modeLabel: string, r: PatrolRecord): string | undefined {
  if (!modeLabel) return '请选择巡检类型'
  if (!r.inspTeam) return '请选择班组'
  if (!r.gtId) return '请重新进入异动巡检'
  return undefined
}

/** The multipart fields, in the order sent, with the photos' module and use. */
export const patrolUploadFields = (r: PatrolRecord): PatrolUploadFields => ({
  fileModule: 'gasTankInspectionModule',
  key: 'gtImg',
  gtName: r.gtName,
  inspTeam: r.inspTeam,
  inspLocation: r.inspLocation,
  inspMode: r.inspMode,
  inspStatus: r.inspStatus,
  remark: r.remark,
  gtId: r.gtId,
  inspType: r.inspType,
})

/** The form post's fields, in the order sent, with the change's profession and state. */
export const patrolFormFields = (r: PatrolRecord): PatrolFormFields => ({
  gtName: r.gtName,
  inspLocation: r.inspLocation,
  inspMode: r.inspMode,
  inspStatus: r.inspStatus,
  remark: r.remark,
  inspTeam: r.inspTeam,
  gtId: r.gtId,
  inspType: r.inspType,
  profession: r.profession,
  statusDesc: r.statusDesc,
})

const row = (label: string, value: unknown): ShownRow => ({ label, value: text(value), above: false })

/** A saved patrol's rows; `modeLabel` is the dictionary's label or the code. */
export function patrolRows(p: Partial<ChangeInspection>, modeLabel: string): ShownRow[] {
  return [
    row('异动名称', p.gtName),
    row('异动位置', p.inspLocation),
    row('异动状态', p.inspStatus ? restoredLabel(p.inspStatus) : ''),
    row('班组', p.inspTeam),
    row('巡检类型', modeLabel),
    row('巡检人', p.inspUserName),
    row('巡检时间', p.inspDate),
    row('存在问题', p.remark),
  ]
}

/** What a row of the open changes offers: its restoration while its patrol state is "WHF", else a patrol. */
export const patrolAction = (row: { inspStatus?: string | null }): 'restore' | 'patrol' => (row.inspStatus === 'WHF' ? 'restore' : 'patrol')
