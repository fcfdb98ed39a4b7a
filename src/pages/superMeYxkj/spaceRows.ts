// What the rows of works, alarms and people show: times as the server sends them, read as
// instants where the rows compute with them.
import type { ServerTime, SpaceCamera } from '@/api/space'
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

/** The tabs of the current work's lists. */
export type WorkListTab = 'gas_check' | 'alarm' | 'work_person'

// ---------- alarms ----------

/** A work without a camera, for the live view and the recorded playback. */
export const NO_CAMERA_TEXT = '当前作业未绑定摄像头，请至少绑定一个摄像头后重试'

/** What the recorded playback is given: a camera of the work and ten minutes around the alarm. */
export interface CameraParams {
  gbsCameraId: string
  startDate: string
  endDate: string
  list: SpaceCamera[]
}

/** The unit of a gas alarm's value, by its `alarmRelationId`. */
export const UNIT_LIST: Readonly<Record<string, string>> = {
  YQYC: '(%)',
  YYHT: '(PPM)',
  EYHT: '(PPM)',
  LHQ: '(PPM)',
  KRQT: '(%LEL)',
  AQYC: '(PPM)',
}

export const unitOf = (code: string | null | undefined): string => (code && Object.hasOwn(UNIT_LIST, code) ? UNIT_LIST[code] : '')

export const isGasAlarm = (alarm: { alarmType?: string }) => alarm.alarmType === 'gas'

/** The label of an alarm type; an empty text when the dictionary lacks it. */
export function alarmTypeLabel(items: ReadonlyArray<{ propKey: string; propValue: string }>, type: string | undefined): string {
  return items.find((d) => d.propKey === type)?.propValue ?? ''
}

/**
 * A gas alarm's text, "硫化氢,当前值：12": the gas before the first comma; the value after
 * the first "：" of the next part (up to another "："), or that whole part when it has none.
 */
export function gasAlarmParts(content: string | null | undefined): { gas: string; value: string } {
  const text = String(content ?? '')
  const comma = text.search(/[,，]/)
  if (comma < 0) return { gas: text.trim(), value: '' }
  const part = text.slice(comma + 1).split(/[,，]/)[0]
  const colon = part.indexOf('：')
  return { gas: text.slice(0, comma).trim(), value: (colon < 0 ? part : part.slice(colon + 1).split('：')[0]).trim() }
}

// ---------- people ----------

/** Minutes inside, a started minute counted whole; until now while the person is inside; "--" when a time is unreadable. */
export function stayMinutes(inTime: ServerTime | null | undefined, outTime: ServerTime | null | undefined, now: number): number | '--' {
  const start = timeOf(inTime)
  const inside = outTime === null || outTime === undefined || outTime === ''
  const end = inside ? now : timeOf(outTime)
  if (Number.isNaN(start) || Number.isNaN(end)) return '--'
  return Math.max(0, Math.ceil((end - start) / 60000))
}

export function heartRateText(rate: number | string | null | undefined): string {
  return rate === null || rate === undefined || rate === '' || Number(rate) === 0 ? '暂无' : String(rate)
}

// ---------- the lists' search ----------

const holds = (field: unknown, text: string) => field !== null && field !== undefined && String(field).includes(text)

/** A person's row stays when its name or its device code holds the text. */
export const personMatches = (row: { userName?: string; deviceCode?: string }, text: string) => !text || holds(row.userName, text) || holds(row.deviceCode, text)

/** An alarm's row stays when its work's name holds the text. */
export const workMatches = (row: { workName?: string }, text: string) => !text || holds(row.workName, text)
