// The scaffold statistics: the server counts per team; the page adds the teams up and
// writes each row's three cells.
import type { TeamDayCount } from '@/api/scaffold'

export type DayCounts = Omit<TeamDayCount, 'team'>

const COUNT_KEYS = [
  'total',
  'totalSetting',
  'totalDismantle',
  'todaySettingQuantity',
  'todaySettingQuantityWwj',
  'todayDismantleQuantity',
  'todayDismantleQuantityWwj',
] as const satisfies ReadonlyArray<keyof DayCounts>

/** A count as a number: the server may send text; anything else counts nothing. */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The seven sums over every team ("各班组合计"). */
export function totalAll(rows: ReadonlyArray<Partial<DayCounts>>): DayCounts {
  const sums = Object.fromEntries(COUNT_KEYS.map((k) => [k, 0])) as DayCounts
  for (const row of rows) for (const k of COUNT_KEYS) sums[k] += count(row[k])
  return sums
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The scaffolds registered without a team are counted under a name of their own. */
export const NO_TEAM = '未分班组'

export const teamName = (row: Pick<TeamDayCount, 'team'>): string => shown(row.team).trim() || NO_TEAM

/** "脚手架总数", "今日新增搭设", "今日新增拆除" of a row or of the totals. */
export function countCells(c: Partial<DayCounts>): [string, string, string] {
  return [
    `${shown(c.total)} ( ${shown(c.totalSetting)}/${shown(c.totalDismantle)} )`,
    `${shown(c.todaySettingQuantity)} (${shown(c.todaySettingQuantityWwj)})`,
    `${shown(c.todayDismantleQuantity)} (${shown(c.todayDismantleQuantityWwj)})`,
  ]
}
