// What a project card shows, worked out from a list row (the home feed's or a list's).
import type { FkSafeProjectUser } from '@/api/project'

export type RiskMark = 'low' | 'medium' | 'high'

/** The fields a card reads; every list sends them, the home feed adds the on-duty flag. */
export interface CardRow {
  id?: string
  fspName?: string
  fspExecuting?: string
  fspRiskLevelDesc?: string
  fullNarrowUrl?: string
  createUserName?: string
  fspAddress?: string
  fspStartDate?: string
  studing?: boolean | string
  needStudy?: boolean | string
  projectLogCount?: number | string
  projectMarkCount?: number | string
  projectStudyFraction?: string
  onDutyInPlace?: string
  /** The members, on a worker's projects. */
  safeProjectUserDtoList?: FkSafeProjectUser[]
}

/** The server sends the flags as booleans, some lists as text. */
const yes = (v: unknown) => v === true || v === 'true'

export interface CardFacts {
  paused: boolean
  /** Shown only by lists that also hold finished projects. */
  closed: boolean
  stateText: '暂停' | '正常' | '完结'
  onDuty: boolean
  riskText: string
  risk: RiskMark
  startText: string
  /** "待分析": an analysis is running and waits for this user. */
  analysing: boolean
  /** The "风险分析" item. */
  needStudy: boolean
}

/** `showsClosed`: the list holds finished projects too, which read "完结" rather than "正常". */
export function cardFacts(row: CardRow, showsClosed = false): CardFacts {
  const desc = row.fspRiskLevelDesc ?? ''
  const paused = row.fspExecuting === 'STOP'
  const closed = showsClosed && row.fspExecuting === 'NO'
  return {
    paused,
    closed,
    stateText: paused ? '暂停' : closed ? '完结' : '正常',
    onDuty: row.onDutyInPlace === '1',
    riskText: `${desc}风险`,
    risk: desc === '低' ? 'low' : desc === '高' ? 'high' : 'medium',
    startText: row.fspStartDate ? row.fspStartDate : '--',
    analysing: yes(row.studing) && yes(row.needStudy),
    needStudy: yes(row.needStudy),
  }
}
