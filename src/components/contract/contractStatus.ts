// What each contract status offers on the contractor's list and form and on the plant's
// review page, in one table.
import type { ContractStatus } from '@/api/contract'

export type ContractAction = '提交' | '删除' | '延期' | '维护人员'

export interface StatusRules {
  /** Buttons behind a list row's swipe, in order. */
  swipe: ContractAction[]
  /** The form may be edited (otherwise it is read-only). */
  editable: boolean
  /** Buttons at the bottom of the form. */
  formButtons: ContractAction[]
  /** The form's back arrow offers to save a named contract. */
  asksToSave: boolean
  /** The plant's review page: decide (opinion, "通过", "退回"), terminate, or nothing. */
  review: 'decide' | 'terminate' | 'none'
}

export const CONTRACT_STATUS: Record<ContractStatus, StatusRules> = {
  '': { swipe: [], editable: true, formButtons: ['提交'], asksToSave: true, review: 'none' },
  INIT: { swipe: ['删除'], editable: true, formButtons: ['提交'], asksToSave: true, review: 'decide' },
  EXAM: { swipe: ['删除'], editable: false, formButtons: ['删除'], asksToSave: false, review: 'decide' },
  BACK: { swipe: ['删除'], editable: true, formButtons: ['提交'], asksToSave: false, review: 'decide' },
  PASS: { swipe: ['维护人员'], editable: false, formButtons: ['维护人员'], asksToSave: false, review: 'terminate' },
  OVERTIME: { swipe: ['延期', '删除'], editable: false, formButtons: ['延期', '删除'], asksToSave: false, review: 'none' },
}

/** A code the app does not know: read-only, no actions, reviewed like a pending one. */
const UNKNOWN: StatusRules = { swipe: [], editable: false, formButtons: [], asksToSave: false, review: 'decide' }

export function statusRules(code: string | null | undefined): StatusRules {
  const key = (code ?? '') as ContractStatus
  return Object.prototype.hasOwnProperty.call(CONTRACT_STATUS, key) ? CONTRACT_STATUS[key] : UNKNOWN
}

/** The list draws a returned contract's label red and an approved one's green. */
export function statusTone(code: string | null | undefined): 'danger' | 'success' | 'plain' {
  if (code === 'BACK') return 'danger'
  if (code === 'PASS') return 'success'
  return 'plain'
}

/** The date part of a date-time text (the text before its first blank). */
export const datePart = (time: string | null | undefined) => String(time ?? '').split(' ')[0]
