// The temperature list's query in its first state, shared by the list page and the home
// section: today from midnight to now, no other filter, the first 20 records.
import type { TemperatureQuery } from '@/api/notice'

const day = (t: Date) => `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`

/** Today at midnight: "2026-3-5 00:00:00". */
export const dayStartText = (now: Date): string => `${day(now)} 00:00:00`

/** The present time, no part padded: "2026-3-5 9:7:3". */
export const nowText = (now: Date): string => `${day(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`

export const TEMPERATURE_PAGE_SIZE = 20

export function firstTemperatureQuery(now: Date): TemperatureQuery {
  return {
    uutUserName: '',
    uutUcNameFlag: '',
    uutTemperature: '',
    startDate: dayStartText(now),
    endDate: nowText(now),
    page: 0,
    pageRecorders: TEMPERATURE_PAGE_SIZE,
  }
}

/** "true" is the only text that means a cough or fever. */
export const feverText = (v: unknown): string => (String(v) === 'true' ? '出现咳嗽发烧' : '未出现咳嗽发烧')
