// Practice rules: the correct rate, the marks of a revealed option, the answer report
// and the practice counter (one timer, at most 180 s on one question).
import type { PracticeQuestion, SysExamBankPracticeUser } from '@/api/practice'
import { startPoll } from '@/common/polls'

/** Correct of answered, brought to two decimals half up, as a whole percent; "0%" for none. */
export function rateText(correct: unknown, answered: unknown): string {
  const a = Math.trunc(Number(answered) || 0)
  const c = Math.trunc(Number(correct) || 0)
  if (a <= 0) return '0%'
  return Math.floor((200 * c + a) / (2 * a)) + '%'
}

/** A row offers "继续练习" (and the book) only once it was practised. */
export const practised = (row: Pick<SysExamBankPracticeUser, 'sebpuPracticeDuration'>) => Number(row.sebpuPracticeDuration) > 0

/**
 * How an option's mark shows: chosen before the reveal; after it right (a correct
 * letter) or wrong (a chosen letter that is not correct), their letter giving way to
 * the mark; open otherwise.
 */
export function practiceMark(letter: string, answer: string, correct: string, revealed: boolean): 'open' | 'chosen' | 'right' | 'wrong' {
  const picked = answer.includes(letter)
  if (revealed) {
    if (correct.includes(letter)) return 'right'
    if (picked) return 'wrong'
    return 'open'
  }
  return picked ? 'chosen' : 'open'
}

/** A fetched question made ready to show: options decoded, nothing revealed. */
export interface ShownQuestion extends PracticeQuestion {
  options: Record<string, string>
  showanswer: boolean
  sebpuQuestionsCount: number
  sebpuQuestionsProgress: number
}

/** The report of an answer: the question as held at the choice, options as JSON text again. */
export function answerReport(question: ShownQuestion, practice: { sebpuId: string; exerciseTime: number }): Record<string, unknown> {
  const { options, ...fields } = question
  return { ...fields, sebOption: JSON.stringify(options), showanswer: false, sebpuPracticeDuration: practice.exerciseTime, sebpuId: practice.sebpuId }
}

export const PRACTICE_COUNTER = 'practiceCounter'
/** Time on one question counts up to this, until another slide is shown. */
export const QUESTION_CAP_SECONDS = 180

/**
 * The practice counter: one timer adding a second to the practice time and to the
 * current question's time, stopping at the cap; restart() begins a new question.
 */
export function practiceCounter(onSecond: (exerciseTime: number) => void, startTime: number) {
  let exerciseTime = startTime
  let questionTime = 0
  let stop: (() => void) | undefined
  const halt = () => {
    stop?.()
    stop = undefined
  }
  function restart(): void {
    halt()
    questionTime = 0
    stop = startPoll(PRACTICE_COUNTER, 1000, () => {
      exerciseTime += 1
      questionTime += 1
      onSecond(exerciseTime)
      if (questionTime >= QUESTION_CAP_SECONDS) halt()
    })
  }
  return { restart, stop: halt, time: () => exerciseTime, running: () => stop !== undefined }
}
