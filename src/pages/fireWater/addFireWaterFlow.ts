// The rules of the fire-water application form: what it fills when it opens, its checks
// in order, what a modification copies, the request, and which call a submission makes
// and how far back it leaves.
import type { AuthUser, PickedUser } from '@/api/types'
import { approverLists, type ApproverChoice, type FireWaterFields, type FkFireWater, type ResubmitKeys } from '@/api/workflow'

/** What the form's controls hold. */
export interface FireWaterDraft {
  applyDepart: string
  applyUnit: string
  applyUnitId: string
  applyUser: string
  applyUserId: string
  applyDate: string
  fireFighter: string
  useReasonZones: string
  /** Absent until the user types (or a modification copies it). */
  useArea?: string
  startDate: string
  endDate: string
}

/** The applicant, the unit and the date come from the signed-in user when the form opens. */
export function openingDraft(user: Partial<Pick<AuthUser, 'id' | 'nickName' | 'ucIdFlag' | 'ucNameFlag'>>, now: string): FireWaterDraft {
  return {
    applyDepart: '',
    applyUnit: String(user.ucNameFlag ?? ''),
    applyUnitId: String(user.ucIdFlag ?? ''),
    applyUser: String(user.nickName ?? ''),
    applyUserId: String(user.id ?? ''),
    applyDate: now,
    fireFighter: '',
    useReasonZones: '',
    startDate: '',
    endDate: '',
  }
}

const STORED = ['applyDepart', 'applyUnit', 'applyUnitId', 'applyUser', 'applyUserId', 'applyDate', 'fireFighter', 'useReasonZones', 'useArea', 'startDate', 'endDate'] as const

/** The stored fields a modification copies over the opening values (the approvers are chosen again). */
export function modifiedDraft(record: Partial<FkFireWater>): Partial<FireWaterDraft> {
  const draft: Partial<FireWaterDraft> = {}
  for (const k of STORED) if (record[k] !== undefined && record[k] !== null) draft[k] = String(record[k])
  return draft
}

const CHECKS: Array<[field: keyof FireWaterDraft, refusal: string]> = [
  ['applyDepart', '请选择申请部门'],
  ['applyUnit', '请选择申请单位'],
  ['applyUser', '请选择申请人'],
  ['applyDate', '请选择申请时间'],
  ['fireFighter', '请填写消防员姓名'],
  ['useReasonZones', '请填写原因及区域'],
  ['startDate', '请选择开始时间'],
  ['endDate', '请选择结束时间'],
]

/** The first check that fails; the area is optional and the dates are not compared. */
export function fireWaterRefusal(draft: FireWaterDraft): string | undefined {
  return CHECKS.find(([field]) => !draft[field])?.[1]
}

/** The firefighter as the application keeps him: the name, a blank, the phone (several joined by ","). */
export const fireFighterText = (people: readonly PickedUser[]) => people.map((u) => `${u.fspuUserName} ${u.usPhone}`).join(',')

/** The whole form as sent; the area only when the form holds one. */
export function fireWaterFields(draft: FireWaterDraft, choice: ApproverChoice): FireWaterFields {
  const { useArea, ...own } = draft
  return { ...own, ...(useArea === undefined ? {} : { useArea }), ...approverLists(choice), flowKey: 'fireHqWater' }
}

export type FireWaterCall = 'addWork' | 'submitWork' | 'submitFlow'

/**
 * Which call a submission makes and how it leaves: a new application goes back to the
 * hub; a modification leaves the application page that led to it too, in one step of two
 * pages from the node-user picker (when that page is below) or two steps of one page
 * from the whole directory.
 */
export function submission(modify: ResubmitKeys | undefined, via: ApproverChoice['via'], infoBelow: boolean): { call: FireWaterCall; backs: number[] } {
  if (!modify) return { call: 'addWork', backs: [1] }
  if (via === 'nodeUser') return { call: 'submitFlow', backs: [infoBelow ? 2 : 1] }
  return { call: 'submitWork', backs: [1, 1] }
}
