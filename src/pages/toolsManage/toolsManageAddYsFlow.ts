// The acceptance entry's rules: the look-up's one record chooses the form (not accepted
// yet: the time to choose; accepted, or a time already stored: read-only; no record:
// nothing to save) and the check.
import type { TzScaffold } from '@/api/scaffold'
import { isEmpty } from './scaffoldEntry'
import { emptyErection } from './toolsManageAddFlow'

export interface AcceptanceForm {
  record: TzScaffold
  /** The look-up found the scaffold. */
  isCode: boolean
  /** Its `isAcceptance` is 0 (number or "0"): "验收时间" shows. */
  isYs: boolean
  /** It has an acceptance time already: read-only. */
  isAcceptanceTime: boolean
}

/** The scanned code and every stage field empty, the acceptance time included. */
export const emptyAcceptance = (coding: string): TzScaffold => ({ ...emptyErection(coding), acceptanceTime: '' })

export function acceptanceForm(coding: string, data: unknown): AcceptanceForm {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { record: emptyAcceptance(coding), isCode: false, isYs: false, isAcceptanceTime: false }
  const record = { ...(data as TzScaffold) }
  const flag = record.isAcceptance
  return { record, isCode: true, isYs: flag === 0 || flag === '0', isAcceptanceTime: !isEmpty(record.acceptanceTime) }
}

/** "提交" shows for a scaffold not accepted whose time is still to choose. */
export const acceptanceSubmits = (f: AcceptanceForm): boolean => f.isYs && !f.isAcceptanceTime

export const acceptanceRefusal = (r: TzScaffold): string => (isEmpty(r.acceptanceTime) ? '请选择验收时间!' : '')
