// What the invigilation and grade lists share: the group's rows sit after the first page
// of the plant's own, whichever reply came first; later pages of the own list follow.

export function withGroupRows<T>(own: readonly T[], firstPageCount: number, group: readonly T[]): T[] {
  return [...own.slice(0, firstPageCount), ...group, ...own.slice(firstPageCount)]
}

/** An examinee whose state text is "未考试" has no paper yet. */
export const NO_PAPER_STATE = '未考试'

/** Answering time in minutes with two decimals, half up, of the whole seconds; "0.00" without one. */
export function answerMinutes(seconds: unknown): string {
  const whole = Math.trunc(Number(seconds))
  if (!Number.isFinite(whole)) return '0.00'
  return (Math.round((whole / 60) * 100 + Number.EPSILON) / 100).toFixed(2)
}
