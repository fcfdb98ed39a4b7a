// Home page: today's temperature, the statistics tiles, the weather line, the
// unread-notice count and the feed of pending projects.
import { endpoint, postQuietly, postTo, type NoFields } from './endpoint'
import type { DataListPage } from './types'
export type { FkSafeMark } from './trail'
import type { ProjectRow } from '@/store/modules/entrance'

/** One day of the weather reply; the values are shown as they come. */
export interface WeatherDay {
  dayweather: string
  daytemp: string
  nighttemp: string
  daywind: string
  daypower: string
  nightpower: string
  weatherImg: string
}

/** Today's reported temperature; no record when nothing was reported. */
export interface TemperatureData {
  uutTemperature?: string | number
}

/** The statistics tiles' counts, by name, as the store keeps them. */
export type AppUseCounts = Record<string, unknown>

export const JUDGE_TEMPERATURE = endpoint<NoFields, TemperatureData | null>('/UsUser/V0/Temperature/judgeUserTemperature')
export const APP_USE_COUNT = endpoint<NoFields, AppUseCounts | null>('/hxv/V0/rggwgw/count')
export const WEATHER_LIST = endpoint<NoFields, Array<Partial<WeatherDay>> | null>('/sys/V0/weather/list')
export const UNREAD_NOTICE_COUNT = endpoint<NoFields, number | string>('/hxv/V0/UsCompanyNoticeUser/unreadMessageStatisticsByuserId')

export const judgeTemperature = () => postTo(JUDGE_TEMPERATURE)
export const fetchAppUse = () => postTo(APP_USE_COUNT)
/** The pull-down's statistics: quiet, the caller reads every reply. */
export const fetchAppUseQuietly = () => postQuietly(APP_USE_COUNT)
/** No place is sent: the server answers for the user's plant. */
export const fetchWeather = () => postTo(WEATHER_LIST)
export const fetchUnreadNoticeCount = () => postTo(UNREAD_NOTICE_COUNT, {})
/** Without a page: the first page of the user's pending projects. */
export const HOME_FEED = endpoint<{ page?: number }, ProjectRow[]>('/hxv/V0/FkSafeProject/listSafeProjectAppHome')
export const fetchHomeFeed = (page?: number) => postTo(HOME_FEED, page === undefined ? {} : { page })
/** The pull-down's feed reload: quiet, the page handles an ended log-in itself. */
export const fetchHomeFeedQuietly = () => postQuietly(HOME_FEED)

// ---------- the home tabs' sections ----------

/** The counters of the statistics card and the leader dashboard; each may be missing. */
export type AppUseField =
  | 'NoStopCounts'
  | 'HighCounts'
  | 'StudyOverTimeAlarmCounts'
  | 'ProjectCreatestudyOvertimeAlarmCounts'
  | 'CurrentMonthAlarmCounts'
  | 'ExtCompanyCounts'
  | 'WorkerCounts'
  | 'ExtWorkerCounts'
  | 'NoStopAllCounts'
  | 'MarkCounts'
export type AppUseStatistics = Partial<Record<AppUseField, number | string>>

/** The query the trail, project and violation previews send: not-closed projects, first 20. */
export interface ProjectListQuery {
  fspName: string
  fspTeam: string
  fspProfession: string
  fspRiskLevel: string
  startDate: string
  endDate: string
  fspExecuting: number | string
  page: number
  size: number
}

/** A violation record as the violation list gives it. */
export interface IllegalRecordRow {
  id: string
  irUserId: string
  irDescribe?: string
  irDiscoverSite?: string
  irUser?: string
  irDiscoverTime?: string
  [key: string]: unknown
}

/** A project list row; the cards read these fields. */
export interface ProjectListRow {
  id: string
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
  fspsId?: string
  [key: string]: unknown
}

export const PROJECT_HISTORY = endpoint<ProjectListQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectHistory')

export const fetchProjectPreview = (q: ProjectListQuery) => postTo(PROJECT_HISTORY, q)
