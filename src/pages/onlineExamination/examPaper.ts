// The answering page's rules: which paper to load, the time left, one tick of the
// countdown, which slides a long paper draws, the answer card's count and the hand-in question.
// The paper (myExaminationNav.vue) slides on the browser's snapping scroll and draws only the
// questions near the one shown (`slidesDrawn`), whatever the paper's length; the countdown
// reads the clock from its start and never counts ticks (`tick`), so a late tick loses no time.
import { PAPER, PAPER_CONTINUE, PAPER_SELF, type ExamPaperRecord, type PaperPath, type SysExamPaper } from '@/api/exam'
import { parseOptions } from '@/components/exam/questions'
import { momentOf } from '@/util/nowTime'

/** A self-created exam loads its own paper, whatever the state; "继续考试" continues. */
export function paperPath(status: string, ifSelfExamination: string): PaperPath {
  if (ifSelfExamination === '1') return PAPER_SELF
  return status === '继续考试' ? PAPER_CONTINUE : PAPER
}

/** Seconds left: the duration less what was used before, when anything was. */
export function remainingSeconds(paper: Pick<ExamPaperRecord, 'seDuration' | 'answerduration'>): number {
  const duration = Number(paper.seDuration) || 0
  const used = Number(paper.answerduration) || 0
  return used > 0 ? duration - used : duration
}

/** The exam's end as ms, when the paper has a readable one. */
export function endTimeOf(paper: Pick<ExamPaperRecord, 'seEndDate'>): number | undefined {
  if (!paper.seEndDate) return undefined
  const end = momentOf(paper.seEndDate)
  return Number.isNaN(end) ? undefined : end
}

/**
 * endTime: the exam's end has come (hand in; nothing else this tick); poll: ask the
 * examinee's state; warn: five minutes left; timeUp: no time left (hand in).
 */
export type TickStep = 'endTime' | 'poll' | 'warn' | 'timeUp'

export interface Countdown {
  /** Seconds left. */
  remaining: number
  /** Seconds counted on this page. */
  used: number
}

/** The countdown's name among the app's polls (the end of a log-in stops it). */
export const EXAM_COUNTDOWN = 'examCountdown'

export const POLL_EVERY_SECONDS = 8
export const WARN_AT_SECONDS = 300

/** The countdown when it (re)started: the clock's time then (ms) and the seconds left and used. */
export interface CountdownStart extends Countdown {
  at: number
}

/**
 * One tick of the countdown: the time is read from the clock, counted from the start, never
 * from the ticks (a tick that comes late on a busy phone loses nothing); `shown` is what
 * the last tick left. The steps are those of every second passed since then. A paper
 * without time left hands in on its first tick.
 */
export function tick(start: CountdownStart, shown: Countdown, endTime: number | undefined, now: number): Countdown & { steps: TickStep[] } {
  const elapsed = Math.max(0, Math.floor((now - start.at) / 1000))
  const remaining = Math.max(0, start.remaining - elapsed)
  const used = start.used + elapsed
  if (endTime !== undefined && now >= endTime) return { remaining, used, steps: ['endTime'] }
  const steps: TickStep[] = []
  const step = (s: TickStep) => steps.includes(s) || steps.push(s)
  for (let s = shown.used - start.used + 1; s <= elapsed; s++) {
    const left = Math.max(0, start.remaining - s)
    if (left % POLL_EVERY_SECONDS === 0) step('poll')
    if (left === WARN_AT_SECONDS) step('warn')
  }
  if (remaining === 0 && elapsed > shown.used - start.used) step('timeUp')
  return { remaining, used, steps }
}

/** Papers up to this many slides draw them all; a longer one draws those near the shown one. */
export const DRAWN_WHOLE = 30
export const DRAWN_NEAR = 2

/** The slides drawn while `shown` is the slide in view, `near` of them on each side. */
export function slidesDrawn(shown: number, slides: number, near = DRAWN_NEAR): number[] {
  const from = slides <= DRAWN_WHOLE ? 0 : Math.max(0, shown - near)
  const to = slides <= DRAWN_WHOLE ? slides - 1 : Math.min(slides - 1, shown + near)
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}

/** The paper with every question's options turned from JSON text into an object. */
export function preparePaper(paper: ExamPaperRecord): ExamPaperRecord {
  const questions = (paper.sysExamPaperEntityList ?? []).map((q) => ({ ...q, sepSebOption: parseOptions(q.sepSebOption), sepAnswer: q.sepAnswer ?? '' }))
  return { ...paper, sysExamPaperEntityList: questions }
}

export const unansweredCount = (questions: readonly SysExamPaper[]) => questions.filter((q) => !q.sepAnswer).length

export function handInQuestion(unanswered: number): string {
  return unanswered > 0 ? '你还有' + unanswered + '道题未答，' : '你已全部答完，'
}

/** A refused hand-in is sent again this often, this far apart, before its message shows. */
export const HAND_IN_RESENDS = 3
export const HAND_IN_RESEND_MS = 2000
