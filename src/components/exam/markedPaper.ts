// What a marked paper shows: the score, the whole minutes used and each option's mark.

/** Whole minutes used, a started minute counting as one; "0分钟" without a time. */
export function minutesUsedText(seconds: unknown): string {
  const minutes = Math.ceil(Number(seconds) / 60)
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 0) + '分钟'
}

export function scoreText(score: unknown): string {
  return (score === undefined || score === null || score === '' ? 0 : score) + '分'
}

/** How an option of a marked paper is marked: right, chosen wrong, or neither. */
export function optionMark(letter: string, correct: string | undefined, given: string | undefined): 'right' | 'wrong' | 'plain' {
  if ((correct ?? '').includes(letter)) return 'right'
  if ((given ?? '').includes(letter)) return 'wrong'
  return 'plain'
}
