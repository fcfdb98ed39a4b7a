// The dismantling entry's rules: the stored stages choose the form each time it opens
// (start and dismantlers to choose; then the end; then read-only), and the checks run in
// order, an unfinished erection first.
import type { TzScaffold } from '@/api/scaffold'
import type { PickedUser } from '@/api/types'
import { isEmpty } from './scaffoldEntry'
import { emptyAcceptance } from './toolsManageAddYsFlow'

export interface DismantlingForm {
  record: TzScaffold
  /** The look-up found the scaffold. */
  isCode: boolean
  /** A start is stored: the start and the dismantlers read-only, the end to choose. */
  isBeginTimes: boolean
  /** An end is stored: read-only, no "提交". */
  isEndTimes: boolean
  /** Dismantlers are stored: shown read-only. */
  isDismantleName: boolean
}

/** The first scaffold of the reply, as the server sent it; without one, the scanned code alone. */
export function dismantlingForm(coding: string, data: unknown): DismantlingForm {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object') return { record: emptyAcceptance(coding), isCode: false, isBeginTimes: false, isEndTimes: false, isDismantleName: false }
  const record = { ...(first as TzScaffold) }
  return {
    record,
    isCode: true,
    isBeginTimes: !isEmpty(record.dismantleBeginTime),
    isEndTimes: !isEmpty(record.dismantleEndTime),
    isDismantleName: !isEmpty(record.dismantleName),
  }
}

/**
 * The first check the record fails, or "". Once a start is stored the end is asked for:
 * saving the record unchanged would report a dismantling complete that is not.
 */
export function dismantlingRefusal(r: TzScaffold, f: Pick<DismantlingForm, 'isBeginTimes'>): string {
  if (isEmpty(r.settingEndTime)) return '当前搭设未完成，请选择搭设结束时间!'
  if (isEmpty(r.dismantleBeginTime)) return '请选择拆除开始时间!'
  if (isEmpty(r.dismantleName)) return '请选择拆除人!'
  if (f.isBeginTimes && isEmpty(r.dismantleEndTime)) return '请选择拆除完结时间!'
  return ''
}

/** The dismantlers: their names joined by ","; their ids go nowhere. */
export const dismantlerNames = (list: readonly PickedUser[]) => ({ dismantleName: list.map((u) => u.fspuUserName).join(',') })
