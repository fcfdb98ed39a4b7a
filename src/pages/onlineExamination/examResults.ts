// What the results pages show of a handed-in exam.
import dayjs from 'dayjs'

/** Whole minutes used, a started minute counting as one; "0分钟" without a time. */
export function minutesUsedText(seconds: unknown): string {
  const minutes = Math.ceil(Number(seconds) / 60)
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 0) + '分钟'
}

export function scoreText(score: unknown): string {
  return (score === undefined || score === null || score === '' ? 0 : score) + '分'
}

/** The hand-in time (ms) as local "YYYY-MM-DD HH:mm:ss". */
export function handInTime(ms: unknown): string {
  const t = Number(ms)
  return Number.isFinite(t) && t > 0 ? dayjs(t).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** How an option of a marked paper is marked: right, chosen wrong, or neither. */
export function optionMark(letter: string, correct: string | undefined, given: string | undefined): 'right' | 'wrong' | 'plain' {
  if ((correct ?? '').includes(letter)) return 'right'
  if ((given ?? '').includes(letter)) return 'wrong'
  return 'plain'
}
