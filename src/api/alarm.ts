// Project alarms: the lists of one kind, the month's export, and the lists other pages read.
import { endpoint, postTo } from './endpoint'
import type { ContentPage } from './types'

/** The alarm kinds, in the order the filter offers them. */
export const ALARM_MODULES = [
  { code: 'STUDY_OVER_TIME', label: '分析超时' },
  { code: 'PROJECT_CREATESTUDY_OVERTIME', label: '未创建超时' },
  { code: 'NOT_EVALUATE_EFFECT', label: '未评估效果' },
] as const

export type AlarmModule = (typeof ALARM_MODULES)[number]['code']

/** The label of an alarm kind; another code has none. */
export const alarmModuleLabel = (code: unknown): string => ALARM_MODULES.find((m) => m.code === code)?.label ?? ''

/** One project alarm. */
export interface FkSafeAlarm {
  id: string
  /** The project concerned. */
  fsaPkid: string
  fsaFspName: string
  /** Begins with the project's start day "YYYY-MM-DD". */
  fsaFspStartDate: string
  fsaFspsuUserName: string
  fsaModule: string
  /** "Y" once the project has been deleted. */
  fsaDeleteProject: string
  createDate: string
  fsaUcId?: string
}

/** The list pages' query record; `queryUrl` names the action and travels too. */
export interface AlarmQuery {
  fsaDeleteProject: string
  fsaModule: string
  startDate: string
  endDate: string
  timeState: string
  queryUrl: string
  page: number
  size: number
}

export const SAME_DAY_LIST = endpoint<AlarmQuery, ContentPage<FkSafeAlarm>>('/hxv/V0/FkSafeAlarm/sameDayList')
export const CURRENT_MONTH_LIST = endpoint<AlarmQuery, ContentPage<FkSafeAlarm>>('/hxv/V0/FkSafeAlarm/currentMonthList')
export const ALARM_EXPORT = '/hxv/V0/FkSafeAlarm/export'
/** The companies with the most alarms, for the message tab. */
export const ALARM_UC_TOP = endpoint<{ top: number }, unknown[]>('/hxv/V0/FkSafeAlarm/listUcTop')
/** One company's alarms, for the group side. */
export const ALARM_DAY_BEFORE = endpoint<{ fsaUcId: string; fsaModule: string; startDate: string; endDate: string; page: number; size: number }, ContentPage<FkSafeAlarm>>(
  '/hxv/V0/FkSafeAlarm/listDayBefore',
)

export type AlarmAction = 'sameDayList' | 'currentMonthList'

/** The list of the action the page's kind chose. */
export const listAlarms = (query: AlarmQuery) => postTo(query.queryUrl === 'currentMonthList' ? CURRENT_MONTH_LIST : SAME_DAY_LIST, query)
export const listUcTop = (top = 5) => postTo(ALARM_UC_TOP, { top })
export const listDayBefore = (q: { fsaUcId: string; fsaModule: string; startDate: string; endDate: string; page: number; size: number }) => postTo(ALARM_DAY_BEFORE, q)
