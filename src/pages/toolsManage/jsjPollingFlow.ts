// The scaffold patrol's rules: what a scan's look-up puts into the form, and the save's
// checks after its second look-up, in order.
import type { ScaffoldPatrol, TzScaffold } from '@/api/scaffold'
import type { Envelope } from '@/api/types'
import { shown } from './scaffoldEntry'

/** The form as the page shows it; all read-only but the problems found. */
export interface PatrolForm {
  code: string
  location: string
  settingName: string
  teams: string
  remark: string
}

export const emptyPatrolForm = (): PatrolForm => ({ code: '', location: '', settingName: '', teams: '', remark: '' })

const foundScaffold = (reply: Envelope<TzScaffold | null> | undefined): TzScaffold | undefined =>
  reply?.result === true && reply.data && typeof reply.data === 'object' ? reply.data : undefined

/**
 * A scan's look-up: the scaffold's values, its own remark the start of "存在问题", and
 * the id whose history loads. Undefined when nothing was found; the page then empties the
 * form, so "保存" cannot patrol the scaffold scanned before.
 */
export function scannedForm(reply: Envelope<TzScaffold | null> | undefined): { form: PatrolForm; id: string } | undefined {
  const s = foundScaffold(reply)
  if (!s) return undefined
  return {
    form: { code: shown(s.coding), location: shown(s.location), settingName: shown(s.settingName), teams: shown(s.team), remark: shown(s.remark) },
    id: shown(s.id),
  }
}

export type PatrolStep = { refuse: string } | { save: string }

/** After "保存"'s look-up of the shown code: the scaffold must exist, with a place and a team. */
export function patrolStep(form: PatrolForm, lookup: Envelope<TzScaffold | null> | undefined): PatrolStep {
  const id = shown(foundScaffold(lookup)?.id)
  if (!id) return { refuse: '脚手架编码不存在！' }
  if (!form.location) return { refuse: '请输入脚手架巡检信息！' }
  if (!form.teams) return { refuse: '请选择班组信息！' }
  return { save: id }
}

export const patrolOf = (form: PatrolForm, gtId: string): ScaffoldPatrol => ({
  gtId,
  gtCode: form.code,
  inspLocation: form.location,
  inspTeam: form.teams,
  erectionName: form.settingName,
  remark: form.remark,
})
