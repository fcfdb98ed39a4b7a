// The safety trail and on-duty trail forms' rules: where a new trail starts from, the
// type sheet, the evidence each type needs, and the fields sent.
import { TRAIL_NAME_MAX, TrailType, type DiscloseType, type TrailFields } from '@/api/trail'
import type { DictItem } from '@/api/types'
import type { TrailProject } from '@/store/modules/trail'

export interface SheetLine {
  /** The label shown. */
  name: string
  /** The type key sent. */
  value: string
}

/** The trail being written. */
export interface TrailDraft {
  fsmName: string
  fsmType: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmDetailedDescription: string
  fsmFspId: string
  fsmDiscloseType: DiscloseType
}

export const emptyDraft = (): TrailDraft => ({
  fsmName: '',
  fsmType: '',
  fsmFspTeam: '',
  fsmFspProfession: '',
  fsmDetailedDescription: '',
  fsmFspId: '',
  fsmDiscloseType: 1,
})

export const DYNAMIC_LABEL = '动态交底'
const DYNAMIC_HINT = '（当工作面或工作地点变更时）'

export const ON_DUTY_TYPES = new Set<string>([TrailType.onDutyHigh, TrailType.onDutyMiddle, TrailType.onDutyLow])

export const NEED_PHOTO_OR_VIDEO = '图像、录像至少要有一种！'
export const NEED_ANY_EVIDENCE = '图像、录音、录像至少要有一种！'
export const SAVED_TEXT = '提交成功！跳转到详情页面，或列表'
export const NAME_TOO_LONG = `痕迹名称不能超过${TRAIL_NAME_MAX}个字`
export const ON_DUTY_SAVED_TEXT = '提交成功！跳转到首页'

/**
 * The start of a trail form. Bound to a project (`id`), it takes the team, profession and
 * name committed for that project; a slot committed for another project is not used, so
 * a form opened without a commit starts empty rather than with another project's values.
 */
export function startDraft(id: string, slot: TrailProject): TrailDraft {
  const draft = emptyDraft()
  if (!id) return draft
  draft.fsmFspId = id
  draft.fsmDiscloseType = 2
  // An opener that names no project keeps the slot as it was committed.
  if (slot.id === undefined || slot.id === id) {
    draft.fsmFspTeam = slot.fspTeam ?? ''
    draft.fsmFspProfession = slot.fspProfession ?? ''
    draft.fsmName = slot.fspName ?? ''
  }
  return draft
}

/** The sheet of a trail form: every row in order; a free-standing form leaves out the overall briefing. */
export function typeSheet(rows: readonly DictItem[] | null | undefined, bound: boolean): SheetLine[] {
  return (rows ?? [])
    .filter((r) => bound || r.propKey !== TrailType.overall)
    .map((r) => ({ name: r.propKey === TrailType.dynamic ? r.propValue + DYNAMIC_HINT : r.propValue, value: r.propKey }))
}

/** The first row of the reply is preselected, whatever the sheet leaves out. */
export function preselected(rows: readonly DictItem[] | null | undefined): { fsmType: string; selectName: string } | undefined {
  const first = rows?.[0]
  return first ? { fsmType: first.propKey, selectName: first.propValue } : undefined
}

/** The text of the type row after a line of the sheet was picked. */
export const pickedLabel = (line: SheetLine) => (line.value === TrailType.dynamic ? DYNAMIC_LABEL : line.name)

// ---------- the on-duty form ----------

const ON_DUTY: Record<string, { risk: string; type: string; label: string }> = {
  LOW: { risk: '低', type: TrailType.onDutyLow, label: '低风险到岗到位' },
  MEDIUM: { risk: '中', type: TrailType.onDutyMiddle, label: '中风险到岗到位' },
  HIGH: { risk: '高', type: TrailType.onDutyHigh, label: '高风险到岗到位' },
}

/** The sheet of the on-duty form: the lines of "RISK_LEVEL" in the dictionary's order. */
export function onDutySheet(rows: readonly DictItem[] | null | undefined): SheetLine[] {
  return (rows ?? []).flatMap((r) => (ON_DUTY[r.propKey] ? [{ name: ON_DUTY[r.propKey].label, value: ON_DUTY[r.propKey].type }] : []))
}

/** The type a project's risk text ("低", "中", "高") gives; any other text gives none. */
export function onDutyType(riskText: unknown): { fsmType: string; selectName: string } | undefined {
  const row = Object.values(ON_DUTY).find((r) => r.risk === riskText)
  return row ? { fsmType: row.type, selectName: row.label } : undefined
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The on-duty trail of a project: bound by its id, yet sent as free-standing (1). */
export function onDutyDraft(id: string, project: Record<string, unknown>): { draft: TrailDraft; selectName: string } {
  const draft = emptyDraft()
  draft.fsmFspId = id
  draft.fsmName = textOf(project.fspName)
  draft.fsmFspTeam = textOf(project.fspTeam)
  draft.fsmFspProfession = textOf(project.fspProfession)
  draft.fsmDetailedDescription = textOf(project.fspJobName)
  const type = onDutyType(project.fspRiskLevelDesc)
  draft.fsmType = type?.fsmType ?? ''
  return { draft, selectName: type?.selectName ?? '' }
}

// ---------- submitting ----------

export interface HeldKinds {
  photos: number
  video: boolean
  note: boolean
}

/** What stops a submission for want of evidence: on-duty types need a photo or a video, any other type one file of any kind. */
export function evidenceRefusal(fsmType: string, held: HeldKinds): string | undefined {
  if (ON_DUTY_TYPES.has(fsmType)) return held.photos || held.video ? undefined : NEED_PHOTO_OR_VIDEO
  return held.photos || held.video || held.note ? undefined : NEED_ANY_EVIDENCE
}

/**
 * What stops a submission before anything is sent: the evidence the type needs, then a
 * name longer than the server keeps (a project's name taken over may be).
 */
export function trailRefusal(draft: Pick<TrailDraft, 'fsmType' | 'fsmName'>, held: HeldKinds): string | undefined {
  return evidenceRefusal(draft.fsmType, held) ?? (draft.fsmName.length > TRAIL_NAME_MAX ? NAME_TOO_LONG : undefined)
}

/** The eight fields in the order the server reads them. */
export function trailFields(draft: TrailDraft, fileAudioDuration: number): TrailFields {
  return {
    fsmName: draft.fsmName,
    fsmFspId: draft.fsmFspId,
    fsmType: draft.fsmType,
    fsmFspTeam: draft.fsmFspTeam,
    fsmFspProfession: draft.fsmFspProfession,
    fsmDetailedDescription: draft.fsmDetailedDescription,
    fileAudioDuration,
    fsmDiscloseType: draft.fsmDiscloseType,
  }
}
