// The weather line of the home header: week day, weather, temperature range, wind.
import type { WeatherDay } from '@/api/home'

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const weekDayText = (date: Date) => WEEK_DAYS[date.getDay()]

/** 6:00 to 17:59 is day; the rest is night. */
export const isDaytime = (date: Date) => date.getHours() >= 6 && date.getHours() <= 17

export const emptyWeather = (): WeatherDay => ({
  dayweather: '',
  daytemp: '',
  nighttemp: '',
  daywind: '',
  daypower: '',
  nightpower: '',
  weatherImg: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const temperatureRange = (w: WeatherDay) => `${text(w.daytemp)}~${text(w.nighttemp)}℃`

export const windPower = (w: WeatherDay, now: Date) => `${text(isDaytime(now) ? w.daypower : w.nightpower)}级`

/** The first row of a weather reply, or undefined when there is none. */
export function firstWeatherRow(data: unknown): WeatherDay | undefined {
  const row = Array.isArray(data) ? data[0] : undefined
  return row && typeof row === 'object' ? { ...emptyWeather(), ...(row as Partial<WeatherDay>) } : undefined
}
