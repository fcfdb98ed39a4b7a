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
