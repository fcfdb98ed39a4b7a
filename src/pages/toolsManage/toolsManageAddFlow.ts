// The erection entry's rules: the look-up by code chooses the form once (a new scaffold,
// or the completion of one found), the checks run in order on the form's values (stored
// ones included), and the body of a save.
import { meetsNumberRule, type ScaffoldBody, type TzScaffold } from '@/api/scaffold'
import type { PickedUser } from '@/api/types'
import { isEmpty, storedBody } from './scaffoldEntry'

/** What a new scaffold sends, in this order. */
const NEW_SCAFFOLD_FIELDS = [
  'coding',
  'location',
  'height',
  'cube',
  'settingBeginTime',
  'settingEndTime',
  'settingName',
  'acceptanceName',
  'acceptanceId',
  'dismantleBeginTime',
  'dismantleEndTime',
  'dismantleName',
  'team',
] as const satisfies ReadonlyArray<keyof TzScaffold>

/** The new-scaffold form: text fields; `team` comes with a choice. */
export type NewErection = Record<Exclude<(typeof NEW_SCAFFOLD_FIELDS)[number], 'team'>, string> & { team?: string }

/** A new scaffold: the scanned code and every stage field empty. */
export function emptyErection(coding: string): NewErection {
  return {
    coding,
    location: '',
    height: '',
    cube: '',
    settingBeginTime: '',
    settingEndTime: '',
    settingName: '',
    acceptanceName: '',
    acceptanceId: '',
    dismantleBeginTime: '',
    dismantleEndTime: '',
    dismantleName: '',
  }
}

export interface ErectionLookup {
  record: TzScaffold
  /** The code has a scaffold: the completion form. */
  isCode: boolean
  /** That scaffold's erection has ended: everything read-only, no "提交". */
  isEndTime: boolean
}

/** The first scaffold of the reply, as the server sent it; without one, a new scaffold. */
export function lookupResult(coding: string, data: unknown): ErectionLookup {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object') return { record: emptyErection(coding), isCode: false, isEndTime: false }
  const record = { ...(first as TzScaffold) }
  return { record, isCode: true, isEndTime: !isEmpty(record.settingEndTime) }
}

/** The first check the form fails, or "". */
export function erectionRefusal(r: TzScaffold, isCode: boolean): string {
  if (isEmpty(r.coding)) return '请输入脚手架编码!'
  if (isEmpty(r.location)) return '请输入搭设位置及用途!'
  if (isEmpty(r.height)) return '请输入搭设高度!'
  if (!meetsNumberRule(r.height)) return '搭设高度请输入纯数字'
  if (isEmpty(r.cube)) return '请输入搭设立方!'
  if (!meetsNumberRule(r.cube)) return '搭设立方请输入纯数字'
  if (isEmpty(r.settingBeginTime)) return '请选择搭设开始时间!'
  if (isCode && isEmpty(r.settingEndTime)) return '请选择搭设结束时间!'
  if (isEmpty(r.team)) return '请选择班组信息!'
  if (isEmpty(r.settingName)) return '请选择搭设人!'
  return ''
}


/** A new scaffold goes without `id`, its later fields empty; a found one as the look-up returned it. */
export function erectionBody(r: TzScaffold, isCode: boolean): ScaffoldBody {
  if (isCode) return storedBody(r)
  return Object.fromEntries(NEW_SCAFFOLD_FIELDS.map((k) => [k, r[k] ?? ''])) as ScaffoldBody
}

/** The erectors: their names joined by ",". */
export const erectorNames = (list: readonly PickedUser[]) => ({ settingName: list.map((u) => u.fspuUserName).join(',') })

/** The acceptors: names and user ids, each joined by ",", in the same order. */
export const acceptors = (list: readonly PickedUser[]) => ({
  acceptanceName: list.map((u) => u.fspuUserName).join(','),
  acceptanceId: list.map((u) => u.fspuUserId).join(','),
})
