// The alarm lists: one query record per page, its kind's action and alarm code, the month
// check and the export.
import dayjs from 'dayjs'
import { ALARM_EXPORT, type AlarmQuery } from '@/api/alarm'
import { exportAddress, sheetFileName } from '@/util/sheetNames'

/** The page's kind: "0" today's late analyses, "2" yesterday's not created, "1" this month. */
export type AlarmKind = '0' | '1' | '2'

export const KIND_EXPLANATION: Record<AlarmKind, string> = {
  '0': '告警人未在规定时间针对作业进行风险分析',
  '2': '工作负责人在未暂停和未关闭的前提下，未创建分析任务',
  '1': '本月的告警将于下月初删除',
}

export const asKind = (id: string): AlarmKind => (id === '0' || id === '2' ? id : '1')

export function alarmQuery(kind: AlarmKind): AlarmQuery {
  return { fsaDeleteProject: '', fsaModule: '', startDate: '', endDate: '', timeState: kind, queryUrl: '', page: 0, size: 20 }
}

/** The kind's action and, for "0" and "2", its alarm code whatever the panel holds. */
export function withKind(q: AlarmQuery, kind: AlarmKind): AlarmQuery {
  if (kind === '0') return { ...q, queryUrl: 'sameDayList', fsaModule: 'STUDY_OVER_TIME' }
  if (kind === '2') return { ...q, queryUrl: 'sameDayList', fsaModule: 'PROJECT_CREATESTUDY_OVERTIME' }
  return { ...q, queryUrl: 'currentMonthList' }
}

/** The first-page date check: both dates set must be in order and in one month of one year. */
export function monthRefusal(startDate: string, endDate: string): string | undefined {
  if (!startDate || !endDate) return undefined
  const start = dayjs(startDate.replace(/-/g, '/'))
  const end = dayjs(endDate.replace(/-/g, '/'))
  if (start.isAfter(end)) return '开始时间应早于结束时间'
  if (start.year() !== end.year() || start.month() !== end.month()) return '开始时间应与结束时间在同一个月'
  return undefined
}

export const DELETE_STATE_OPTIONS = [
  { label: '全部', value: '' },
  { label: '未删除', value: 'N' },
  { label: '已删除', value: 'Y' },
]

/** The month's export with the panel's values (encoded), and its file name. */
export function alarmExport(q: AlarmQuery, stamp: number): { address: string; fileName: string } {
  return {
    address: exportAddress(ALARM_EXPORT, [
      ['startDate', q.startDate],
      ['endDate', q.endDate],
      ['fsaModule', q.fsaModule],
      ['timeState', q.timeState],
      ['fsaDeleteProject', q.fsaDeleteProject],
    ]),
    fileName: sheetFileName(q.startDate, q.endDate, stamp),
  }
}
