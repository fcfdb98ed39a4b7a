// Home page: today's temperature and the statistics tiles.
import { post, url } from '@/util/http'

export const JUDGE_TEMPERATURE = '/UsUser/V0/Temperature/judgeUserTemperature'
export const APP_USE_COUNT = '/hxv/V0/rggwgw/count'

export const judgeTemperature = () => post<{ uutTemperature?: string | number } | null>(url + JUDGE_TEMPERATURE)
export const fetchAppUse = () => post<Record<string, unknown> | null>(url + APP_USE_COUNT)
