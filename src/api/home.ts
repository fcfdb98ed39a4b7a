// Home page: today's temperature, the statistics tiles, the weather line and the
// unread-notice count.
import { post, postNl, url } from '@/util/http'
import { HOME_FEED } from './project'
import type { ProjectRow } from '@/store/modules/entrance'

export const JUDGE_TEMPERATURE = '/UsUser/V0/Temperature/judgeUserTemperature'
export const APP_USE_COUNT = '/hxv/V0/rggwgw/count'
export const WEATHER_LIST = '/sys/V0/weather/list'
export const UNREAD_NOTICE_COUNT = '/hxv/V0/UsCompanyNoticeUser/unreadMessageStatisticsByuserId'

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

export const judgeTemperature = () => post<{ uutTemperature?: string | number } | null>(url + JUDGE_TEMPERATURE)
export const fetchAppUse = () => post<Record<string, unknown> | null>(url + APP_USE_COUNT)
/** The pull-down's statistics: quiet, the caller reads every reply. */
export const fetchAppUseQuietly = () => postNl<Record<string, unknown> | null>(url + APP_USE_COUNT)
/** No place is sent: the server answers for the user's plant. */
export const fetchWeather = () => post<Array<Partial<WeatherDay>> | null>(url + WEATHER_LIST)
export const fetchUnreadNoticeCount = () => post<number | string>(url + UNREAD_NOTICE_COUNT, {})
/** The pull-down's feed reload: quiet, the page handles an ended log-in itself. */
export const fetchHomeFeedQuietly = () => postNl<ProjectRow[] | null>(url + HOME_FEED)

// ---------- the home tabs' sections ----------
import { endpoint, postTo } from './endpoint'
import type { ContentPage, DataListPage } from './types'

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

/** Saves a face photo already in the attachment store (its stored path). */
export const UPDATE_FACE_IMG = endpoint<{ faceImg: string }, null>('/hxv/V0/UsUser/updateFaceImg')
export const updateFaceImg = (faceImg: string) => postTo(UPDATE_FACE_IMG, { faceImg })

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

/** A safety trail as the trail list gives it. */
export interface FkSafeMark {
  id: string
  fsmName?: string
  fsmTypeDesc?: string
  createDate?: string
  createUserName?: string
  [key: string]: unknown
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

export const SAFE_MARK_LIST = endpoint<ProjectListQuery, ContentPage<FkSafeMark>>('/hxv/V0/FkSafeMark/list')
export const ILLEGAL_RECORD_LIST = endpoint<ProjectListQuery, ContentPage<IllegalRecordRow>>('/hxv/V0/illegalRecord/list')
export const PROJECT_HISTORY = endpoint<ProjectListQuery, DataListPage<ProjectListRow>>('/hxv/V0/FkSafeProject/listSafeProjectHistory')

export const fetchTrailPreview = (q: ProjectListQuery) => postTo(SAFE_MARK_LIST, q)
export const fetchViolationPreview = (q: ProjectListQuery) => postTo(ILLEGAL_RECORD_LIST, q)
export const fetchProjectPreview = (q: ProjectListQuery) => postTo(PROJECT_HISTORY, q)
