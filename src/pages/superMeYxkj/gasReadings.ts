// The gas readings of the current work: six gases per detector against fixed thresholds, the
// merge that keeps a valid reading until a newer one is worth showing, and what a reading shows.
import type { GasRow } from '@/api/space'
import { getNowTime } from '@/util/nowTime'

export type GasKey = 'yangqi' | 'yiyanghuatan' | 'eryanghualiu' | 'liuhuaqing' | 'keranqiti' | 'anqi'

export interface MonitoredGas {
  key: GasKey
  status: keyof GasRow
  title: string
  threshold: string
  /** Whether a value is within the gas's range, with this many detectors. */
  inRange(value: number, detectors: number): boolean
}

const atMost = (limit: number) => (v: number) => v <= limit

export const MONITORED_GASES: readonly MonitoredGas[] = [
  // Three or more detectors take the bounds in; one or two leave them out.
  { key: 'yangqi', status: 'yangqiStatus', title: '氧气(%)', threshold: '阈值：18.5-23.5', inRange: (v, n) => (n >= 3 ? v >= 18.5 && v <= 23.5 : v > 18.5 && v < 23.5) },
  { key: 'yiyanghuatan', status: 'yiyanghuantanStatus', title: '一氧化碳(PPM)', threshold: '阈值：>100PPM', inRange: atMost(100) },
  { key: 'eryanghualiu', status: 'eryanghualiuStatus', title: '二氧化硫(PPM)', threshold: '阈值：>10PPM', inRange: atMost(10) },
  { key: 'liuhuaqing', status: 'liuhuaqingStatus', title: '硫化氢(PPM)', threshold: '阈值：>10PPM', inRange: atMost(10) },
  { key: 'keranqiti', status: 'keranqitiStatus', title: '可燃气体(%LEL)', threshold: '阈值：>25%LEL', inRange: atMost(25) },
  { key: 'anqi', status: 'anqiStatus', title: '氨气(PPM)', threshold: '阈值：>10PPM', inRange: atMost(10) },
]

/** What the tab keeps of one gas of one detector. */
export interface ShownReading {
  value: number
  status: number
  /** The time of the row it came from, in ms. */
  dateTime: number
}

/** One list per gas; position i is the detector at position i of the replies. */
export type GasLists = Record<GasKey, ShownReading[]>

export const emptyGasLists = (): GasLists => ({ yangqi: [], yiyanghuatan: [], eryanghualiu: [], liuhuaqing: [], keranqiti: [], anqi: [] })

/** A newer reading that is not valid replaces a shown one only when this much newer. */
export const REPLACE_AFTER_MS = 180000
/** A reading this old shows "--". */
export const STALE_AFTER_MS = 300000

export const GREEN = '#0b8105'
export const RED = '#ff0000'

/**
 * Merges a reply into the shown readings, gas by gas: a row replaces the reading at its
 * position while the list is shorter than the reply, when it is valid, or when it is more
 * than three minutes newer. Readings beyond a shorter reply stay.
 */
export function mergeGasRows(lists: GasLists, rows: readonly GasRow[]): GasLists {
  const out = emptyGasLists()
  for (const gas of MONITORED_GASES) {
    const list = [...lists[gas.key]]
    rows.forEach((row, i) => {
      const reading: ShownReading = { value: Number(row[gas.key]), status: Number(row[gas.status]), dateTime: Number(row.dateTime) }
      const shown = list[i]
      if (list.length < rows.length || reading.status > 0 || (shown && reading.dateTime - shown.dateTime > REPLACE_AFTER_MS)) list[i] = reading
    })
    out[gas.key] = list
  }
  return out
}

export interface ReadingView {
  text: string
  color: string
}

/**
 * A reading shows its value while valid and under five minutes old, "--" otherwise; its
 * colour follows the value in both cases. With one or two detectors the first of two
 * oxygen readings, and a single carbon-monoxide reading, are valid with any status but 0.
 */
export function showReading(gas: MonitoredGas, reading: ShownReading | undefined, position: number, detectors: number, now: number): ReadingView {
  if (!reading) return { text: '--', color: RED }
  const anyStatus = position === 0 && ((gas.key === 'yangqi' && detectors === 2) || (gas.key === 'yiyanghuatan' && detectors === 1))
  const valid = anyStatus ? reading.status !== 0 : reading.status > 0
  const fresh = now - reading.dateTime < STALE_AFTER_MS
  return { text: valid && fresh ? String(reading.value) : '--', color: gas.inRange(reading.value, detectors) ? GREEN : RED }
}

const LABELS = ['设备一：', '设备二：', '设备三：', '设备四：']

/** The fifth detector and every later one are all "设备五：". */
export const detectorLabel = (position: number) => LABELS[position] ?? '设备五：'

/** A time in ms as "YYYY-MM-DD HH:mm:ss"; nothing when it is no time. */
export function formatDateTime(ms: number): string {
  return Number.isFinite(ms) ? getNowTime(ms) : ''
}
