// The sixteen counts of the group home in one table: where each box sits, which total it
// shows, which company list a tap hands to the ranking, and what the ranking titles it and
// opens for a company.
import type { CompanyCountAll, CompanyCountField, CompanyCountLists, CompanyCountRow, CompanyListField } from '@/api/group'
import type { QueryInput } from '@/kit/stack'
import { PAGE, type PagePath } from '@/paths'

export type GroupMetricId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16

export type SectionTitle = '当前作业数量' | '当前作业单位' | '当前作业人数' | '当前作业等级' | '历史记录统计' | '考试记录统计'

export interface RankedMetric {
  id: Exclude<GroupMetricId, 16>
  section: SectionTitle
  label: string
  total: CompanyCountField
  list: CompanyListField
  /** The ranking's own title, which differs from the box label in places. */
  title: string
  page: PagePath
  /** The query of the page a company opens. */
  query: (row: CompanyCountRow) => QueryInput
}

export interface ExamMetric {
  id: 16
  section: '考试记录统计'
  label: string
}

export type GroupMetric = RankedMetric | ExamMetric

const byUcId = (extra: QueryInput = {}) => (row: CompanyCountRow) => ({ ucId: row.UcId, ...extra })
// The unit page reads its company key in lower case.
const byUcid = (extra: QueryInput = {}) => (row: CompanyCountRow) => ({ ucid: row.UcId, ...extra })
// The people list shows the company's count in its header.
const people = (type: string) => (row: CompanyCountRow) => ({ type, num: row.Counts, ucId: row.UcId })

const NO_STOP = PAGE.echart.NoStop
const EXT_COMPANY = PAGE.echart.ExtCompany
const GROUP_WORK = PAGE.groupWork.groupWork

/** In the order of the screen. */
export const GROUP_METRICS: readonly GroupMetric[] = [
  { id: 1, section: '当前作业数量', label: '总作业单位作业数量', total: 'NoStopCount', list: 'detailedNoStopCounts', title: '总作业数量', page: NO_STOP, query: byUcId() },
  { id: 2, section: '当前作业数量', label: '正式单位作业数量', total: 'NoStopCurrentCount', list: 'detailedNoStopCurrentCounts', title: '正式员工作业数量', page: NO_STOP, query: byUcId({ riskLevel: 'in' }) },
  { id: 3, section: '当前作业数量', label: '外委单位作业数量', total: 'NoStopCliqueCount', list: 'detailedNoStopCliqueCounts', title: '外委员工作业数量', page: NO_STOP, query: byUcId({ riskLevel: 'out' }) },
  { id: 4, section: '当前作业单位', label: '总作业单位数量', total: 'ExtCompanyCount', list: 'detailedExtCompanyCounts', title: '总单位数量', page: EXT_COMPANY, query: byUcid() },
  { id: 5, section: '当前作业单位', label: '正式单位数量', total: 'CurrentCompanyCount', list: 'detailedCurrentCompanyCounts', title: '正式单位数量', page: EXT_COMPANY, query: byUcid({ type: 'in' }) },
  { id: 6, section: '当前作业单位', label: '外委单位数量', total: 'CliqueCompanyCount', list: 'detailedCliqueCompanyCounts', title: '外委单位数量', page: EXT_COMPANY, query: byUcid({ type: 'out' }) },
  { id: 7, section: '当前作业人数', label: '总作业人员', total: 'WorkerCount', list: 'detailedWorkerCounts', title: '总作业人数', page: GROUP_WORK, query: people('all') },
  { id: 8, section: '当前作业人数', label: '正式员工', total: 'CurrentWorkerCount', list: 'detailedCurrentWorkerCounts', title: '正式员工作业人数', page: GROUP_WORK, query: people('in') },
  { id: 9, section: '当前作业人数', label: '外委人员', total: 'ExtWorkerCount', list: 'detailedExtWorkerCounts', title: '外委员工作业人数', page: GROUP_WORK, query: people('out') },
  { id: 13, section: '当前作业等级', label: '高风险数量', total: 'HighCount', list: 'detailedHighCounts', title: '高风险数量', page: NO_STOP, query: byUcId({ riskLevel: 'HIGH' }) },
  { id: 14, section: '当前作业等级', label: '中风险数量', total: 'MediumCount', list: 'detailedMediumCounts', title: '中风险数量', page: NO_STOP, query: byUcId({ riskLevel: 'MEDIUM' }) },
  { id: 15, section: '当前作业等级', label: '低风险数量', total: 'LowCount', list: 'detailedLowCounts', title: '低风险数量', page: NO_STOP, query: byUcId({ riskLevel: 'LOW' }) },
  { id: 10, section: '历史记录统计', label: '总作业数量', total: 'NoStopAllCount', list: 'detailedNoStopCountsAll', title: '总作业数量', page: PAGE.echart.NoStopAll, query: byUcId() },
  { id: 11, section: '历史记录统计', label: '告警数量', total: 'AlarmCount', list: 'detailedAlarmCounts', title: '告警', page: PAGE.echart.Alarm, query: byUcId() },
  { id: 12, section: '历史记录统计', label: '安全痕迹数量', total: 'MarkCounts', list: 'markCounts', title: '安全痕迹', page: PAGE.echart.JTtrainList, query: byUcId() },
  { id: 16, section: '考试记录统计', label: '考试数量' },
]

export const EXAM_METRIC_ID = 16

/** The sections in the order of the screen, each with its boxes. */
export const GROUP_SECTIONS: ReadonlyArray<{ title: SectionTitle; metrics: GroupMetric[] }> = GROUP_METRICS.reduce<Array<{ title: SectionTitle; metrics: GroupMetric[] }>>(
  (out, m) => {
    const last = out[out.length - 1]
    if (last && last.title === m.section) last.metrics.push(m)
    else out.push({ title: m.section, metrics: [m] })
    return out
  },
  [],
)

export const isRanked = (m: GroupMetric): m is RankedMetric => m.id !== 16

/** The metric with a ranking for an id (compared as a number), if any. */
export function rankedMetric(id: unknown): RankedMetric | undefined {
  const n = Number(id)
  return GROUP_METRICS.find((m): m is RankedMetric => isRanked(m) && m.id === n)
}

/** What a box shows: 0 when the total is missing, empty or 0. */
export function boxValue(totals: Partial<CompanyCountAll>, metric: GroupMetric, examCount: number): number | string {
  if (!isRanked(metric)) return examCount || 0
  const v = totals[metric.total] as unknown
  return v === undefined || v === null || v === '' ? 0 : (v as number | string) || 0
}

/** The company list a box hands to the ranking (none before a successful reply). */
export function listOf(lists: Partial<CompanyCountLists> | undefined, metric: RankedMetric): CompanyCountRow[] {
  const rows = lists?.[metric.list]
  return Array.isArray(rows) ? [...rows] : []
}

const countOf = (row: { Counts?: unknown }) => {
  const n = Number(row?.Counts)
  return Number.isFinite(n) ? n : 0
}

/** Highest first, in place; rows with equal counts, or none, keep the server's order (sort is stable). */
export function rankInPlace<T extends { Counts?: unknown }>(rows: T[]): T[] {
  return rows.sort((a, b) => countOf(b) - countOf(a))
}

/** Each row's bar as a share (0 to 100) of the first place's count. */
export function barPercents(ranked: readonly CompanyCountRow[]): number[] {
  const top = ranked.length ? countOf(ranked[0]) : 0
  return ranked.map((row) => (top > 0 ? Math.max(0, Math.min(100, Math.round((countOf(row) / top) * 100))) : 0))
}
