// The home page's weather by city and the unread company notices.
import type { WeatherDay } from '../../src/api/home'
import { onReset } from '../db'

export type Weather = Omit<WeatherDay, 'weatherImg'>

export const WEATHER_BY_CITY: Readonly<Record<string, Weather>> = {
  南京: { dayweather: '多云', daytemp: '12', nighttemp: '4', daywind: '东北', daypower: '3', nightpower: '≤2' },
  镇江: { dayweather: '小雨', daytemp: '10', nighttemp: '5', daywind: '东', daypower: '4', nightpower: '3' },
}
export const DEFAULT_WEATHER: Weather = { dayweather: '晴', daytemp: '15', nighttemp: '6', daywind: '北', daypower: '3', nightpower: '≤2' }

/** Unread company notices per account id, until the notices have their own table. */
export const unreadNotices = new Map<string, number>()

onReset(() => {
  unreadNotices.clear()
  unreadNotices.set('u-admin', 2)
  unreadNotices.set('u-worker', 1)
})
