// What the results pages show of a handed-in exam.
import dayjs from 'dayjs'

export { minutesUsedText, optionMark, scoreText } from '@/components/exam/markedPaper'

/** The hand-in time (ms) as local "YYYY-MM-DD HH:mm:ss". */
export function handInTime(ms: unknown): string {
  const t = Number(ms)
  return Number.isFinite(t) && t > 0 ? dayjs(t).format('YYYY-MM-DD HH:mm:ss') : ''
}
