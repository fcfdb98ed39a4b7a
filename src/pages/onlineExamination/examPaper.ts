// The answering page's rules: which paper to load, the time left, one tick of the
// countdown, the answer card's count and the hand-in question.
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

/** One tick of the countdown. A paper without time left hands in on its first tick. */
export function tick(clock: Countdown, endTime: number | undefined, now: number): Countdown & { steps: TickStep[] } {
  const remaining = Math.max(0, clock.remaining - 1)
  const used = clock.used + 1
  if (endTime !== undefined && now >= endTime) return { remaining, used, steps: ['endTime'] }
  const steps: TickStep[] = []
  if (remaining % POLL_EVERY_SECONDS === 0) steps.push('poll')
  if (remaining === WARN_AT_SECONDS) steps.push('warn')
  if (remaining === 0) steps.push('timeUp')
  return { remaining, used, steps }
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
