// The recorded playback's time bar: the window's scale, the recorded stretches as blocks,
// the five tick labels, and the instant a point of the bar stands for.
import { platformTime, type RecordStretch } from '@/api/video'
import { formatDateTime } from './gasReadings'
import { localTime } from '@/util/nowTime'

export const LOAD_DELAY_MS = 500
export const LOADING_TEXT = '网络加载中,请耐心等待'
export const START_FAILED_TEXT = '获取回放资源失败，请重试'
export const LIST_FAILED_TEXT = '获取回放录像列表失败，请重试'

/** A playback window in milliseconds. */
export interface PlaybackWindow {
  start: number
  end: number
}

/** The window of two "YYYY-MM-DD HH:mm:ss" texts; none unless both are times in order. */
export function windowOf(startDate: string, endDate: string): PlaybackWindow | null {
  const start = localTime(startDate)
  const end = localTime(endDate)
  return start < end ? { start, end } : null
}

/** Seconds of the window per pixel of the bar. */
export const stepLen = (window: PlaybackWindow, width: number) => (window.end - window.start) / 1000 / width

export interface Block {
  /** Pixels from the bar's left edge. */
  left: number
  /** Pixels, raised to the whole pixel. */
  width: number
}

/**
 * A block per recorded stretch, each cut to the window: a recording that began before the
 * window or went on after it shows only its part inside. Stretches outside the window, or
 * with unreadable times, show nothing.
 */
export function barBlocks(stretches: readonly RecordStretch[], window: PlaybackWindow, step: number): Block[] {
  const blocks: Block[] = []
  for (const s of stretches) {
    const from = Math.max(window.start, localTime(s?.StartTime))
    const to = Math.min(window.end, localTime(s?.EndTime))
    if (!(to > from)) continue
    blocks.push({ left: (from - window.start) / 1000 / step, width: Math.ceil((to - from) / 1000 / step) })
  }
  return blocks
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local time of day of an instant, "HH:mm:ss". */
export function timeOfDay(ms: number): string {
  const d = new Date(ms)
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The five labels at the centres of the bar's fifths. */
export function tickLabels(window: PlaybackWindow): string[] {
  const w = window.end - window.start
  return [1, 2, 3, 4, 5].map((c) => timeOfDay(window.start + ((2 * c - 1) * w) / 10))
}

export interface BarPoint {
  /** Where the marker stands, pixels from the left edge. */
  marker: number
  /** The instant the point stands for; none off the bar, where the tip keeps its time. */
  instant?: number
}

/**
 * A touch `x` pixels from the bar's left edge. Before the scale is known (no record list
 * yet) every point of the bar stands for the window's start.
 */
export function pointAt(x: number, width: number, window: PlaybackWindow, step: number | null): BarPoint {
  if (x < 0) return { marker: 0 }
  if (x > width) return { marker: width }
  return { marker: x, instant: step === null ? window.start : Math.ceil(window.start + x * step * 1000) }
}

/** An instant as the platform takes it: its own local date and time, with "T" between. */
export const platformTimeOf = (ms: number) => platformTime(formatDateTime(ms))

/**
 * Where the marker's tip starts, in pixels from the marker: centred over it, but never
 * past either end of the bar.
 */
export function tipShift(marker: number, barWidth: number, tipWidth: number): number {
  return Math.min(Math.max(-tipWidth / 2, 0 - marker), barWidth - marker - tipWidth)
}
