// The counters of the statistics card and the leader dashboard: which field each tile
// shows, the label its tap counts and the page it opens.
import type { AppUseStatistics, AppUseField } from '@/api/home'
import { PAGE, type PagePath } from '@/paths'

export interface StatTile {
  name: string
  field: AppUseField
  label: string
  page: PagePath
  /** Fixed query keys of the page. */
  query?: Record<string, string>
  /** The workers lists take the number shown as `num`. */
  withNum?: boolean
  /** The number is drawn in red. */
  alert?: boolean
}

/** The number a tile shows: the field's value, 0 when it is missing or empty. */
export function tileNumber(appUse: AppUseStatistics | null | undefined, field: AppUseField): number {
  const raw = appUse && typeof appUse === 'object' ? appUse[field] : undefined
  const n = Number(raw)
  return raw === undefined || raw === null || raw === '' || !Number.isFinite(n) ? 0 : n
}

/** The query a tile opens its page with; the workers lists take the number the tile shows. */
export function tileQuery(tile: StatTile, shown: number | string): Record<string, string | number> {
  return tile.withNum ? { num: shown, ...tile.query } : { ...tile.query }
}

const taskList = PAGE.taskList.taskList
const alarmList = PAGE.alarmList.alarmList
const workersList = PAGE.workers.workersList

/** The statistics card, row by row. */
export const CARD_ROWS: readonly (readonly StatTile[])[] = [
  [
    { name: '作业数量', field: 'NoStopCounts', label: '首页作业数量', page: taskList },
    { name: '高风险作业', field: 'HighCounts', label: '首页高风险作业', page: taskList, query: { riskLevel: 'HIGH' }, alert: true },
  ],
  [
    { name: '今日未分析', field: 'StudyOverTimeAlarmCounts', label: '首页今日未分析', page: alarmList, query: { id: '0' } },
    { name: '昨日未创建', field: 'ProjectCreatestudyOvertimeAlarmCounts', label: '首页昨日未创建', page: alarmList, query: { id: '2' } },
    { name: '当月告警', field: 'CurrentMonthAlarmCounts', label: '首页当月告警', page: alarmList, query: { id: '1' }, alert: true },
  ],
  [
    { name: '工作单位', field: 'ExtCompanyCounts', label: '首页外委单位', page: PAGE.commissions.commissions },
    { name: '工作人数', field: 'WorkerCounts', label: '首页工作人数', page: workersList, query: { type: 'in' }, withNum: true },
    { name: '外委人数', field: 'ExtWorkerCounts', label: '首页外委人数', page: workersList, query: { type: 'outer' }, withNum: true },
  ],
]

export interface DashboardGroup {
  title: string
  tiles: readonly StatTile[]
}

/** The leader dashboard, group by group; every leader sees every tile. */
export const DASHBOARD_GROUPS: readonly DashboardGroup[] = [
  {
    title: '当前作业执行',
    tiles: [
      { name: '作业数量', field: 'NoStopCounts', label: '首页作业数量', page: taskList },
      { name: '高风险作业', field: 'HighCounts', label: '首页高风险作业', page: taskList, query: { riskLevel: 'HIGH' } },
    ],
  },
  {
    title: '当前作业报警',
    tiles: [
      { name: '今日未分析', field: 'StudyOverTimeAlarmCounts', label: '首页今日未分析', page: alarmList, query: { id: '0' } },
      { name: '昨日未创建', field: 'ProjectCreatestudyOvertimeAlarmCounts', label: '首页昨日未创建', page: alarmList, query: { id: '2' } },
    ],
  },
  {
    title: '当前作业单位/人员',
    tiles: [
      { name: '工作单位', field: 'ExtCompanyCounts', label: '首页工作单位', page: PAGE.commissions.commissions },
      { name: '工作人数', field: 'WorkerCounts', label: '首页工作人数', page: workersList, query: { type: 'in' }, withNum: true },
      { name: '外委人数', field: 'ExtWorkerCounts', label: '首页外委人数', page: workersList, query: { type: 'outer' }, withNum: true },
    ],
  },
  {
    title: '历史记录统计',
    tiles: [
      { name: '总作业数量', field: 'NoStopAllCounts', label: '首页总作业数', page: PAGE.echart.NoStopAll },
      { name: '告警数量', field: 'CurrentMonthAlarmCounts', label: '首页告警数量', page: alarmList, query: { id: '1' } },
      { name: '安全痕迹数', field: 'MarkCounts', label: '首页安全痕迹数', page: PAGE.trailList.trailList },
    ],
  },
]

/** The list title "总作业数量" opens with (storage `ucName`). */
export const ALL_PROJECTS_TITLE = '总作业数'

/**
 * The dashboard shows a counter as it comes and nothing when the record lacks it (the
 * statistics card shows 0 instead).
 */
export function dashboardNumber(appUse: AppUseStatistics | null | undefined, field: AppUseField): string {
  const raw = appUse && typeof appUse === 'object' ? appUse[field] : undefined
  return raw === undefined || raw === null ? '' : String(raw)
}
