// Date-time texts as the server takes them: "YYYY-MM-DD HH:mm:ss", local time.
import dayjs from 'dayjs'

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const DATE = 'YYYY-MM-DD'

/** The local date and time of a moment as "YYYY-MM-DD HH:mm:ss". */
export const getNowTime = (at: Date | number | string = Date.now()): string => dayjs(at).format(DATE_TIME)

/** A "YYYY-MM-DD" day text of a moment. */
export const dayText = (at: Date | number | string = Date.now()): string => dayjs(at).format(DATE)

/** The moment of a local date-time text; NaN when the text is empty or not a date. */
export function localTime(text: string | null | undefined): number {
  if (!text) return NaN
  const t = dayjs(String(text).replace(/-/g, '/')).valueOf()
  return Number.isFinite(t) ? t : NaN
}

/** The time of day of a date-time text is exactly midnight. */
export const isMidnight = (text: string | null | undefined): boolean => /\s00:00:00$/.test(String(text ?? '').trim())
