// What the rows of works, alarms and people show: times as the server sends them, read as
// instants where the rows compute with them.
import type { ServerTime } from '@/api/space'
import { getNowTime, localTime } from '@/util/nowTime'

/** The instant of a server time: milliseconds as they are, local date-time text read; NaN otherwise. */
export function timeOf(at: ServerTime | null | undefined): number {
  if (typeof at === 'number') return Number.isFinite(at) ? at : NaN
  const text = String(at ?? '').trim()
  if (/^\d{10,}$/.test(text)) return Number(text)
  return localTime(text)
}

/** A time as a row shows it: text as sent, milliseconds written "YYYY-MM-DD HH:mm:ss". */
export function shownTime(at: ServerTime | null | undefined): string {
  if (at === null || at === undefined) return ''
  const ms = typeof at === 'number' ? at : /^\d{10,}$/.test(String(at).trim()) ? Number(at) : NaN
  return Number.isFinite(ms) ? getNowTime(ms) : String(at)
}
