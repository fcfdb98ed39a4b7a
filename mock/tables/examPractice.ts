// Practice of the question banks and the wrong-answer book: for 13900000001 and
// 13900000002 a fresh bank, one half done with wrong answers kept, and one two
// questions from the end of its pass.
import { db, onReset } from '../db'
import { questionsOfType } from './examBank'

export interface PracticeRecord {
  sebpuId: string
  accountId: string
  sebpuSebExamType: string
  sebpuRounds: number
  /**
   * Position in the current round, counted in questions. The seeds set it apart from the answered
   * total: the near-end record is in round 2 with 22 answered.
   */
  sebpuQuestionsProgress: number
  sebpuPracticeDuration: number
  sebpuQuestionsAnswered: number
  sebpuQuestionsCorrect: number
}

export interface WrongEntry {
  seueId: string
  sebpuId: string
  questionId: string
  /** The wrong answer given. */
  answer: string
}

export const practice = {
  records: [] as PracticeRecord[],
  wrong: [] as WrongEntry[],
  seq: 0,
}

/**
 * Both prefixes draw on one counter. After a reset the first account gets sebpu-1 to sebpu-3, then
 * seue-4 and seue-5, and the second starts at sebpu-6.
 */
export const nextPracticeId = (prefix: string) => `${prefix}-${++practice.seq}`

function seedFor(accountId: string): { records: PracticeRecord[]; wrong: WrongEntry[] } {
  const record = (type: string, rounds: number, progress: number, duration: number, answered: number, correct: number): PracticeRecord => ({
    sebpuId: nextPracticeId('sebpu'),
    accountId,
    sebpuSebExamType: type,
    sebpuRounds: rounds,
    sebpuQuestionsProgress: progress,
    sebpuPracticeDuration: duration,
    sebpuQuestionsAnswered: answered,
    sebpuQuestionsCorrect: correct,
  })
  const fresh = record('电气安全', 1, 0, 0, 0, 0)
  const halfDone = record('高处作业', 1, 7, 754, 7, 5)
  // Taken from the bank's length, so it stays two from the end when questions are added.
  const nearEnd = record('消防安全', 2, questionsOfType('消防安全').length - 2, 1820, 22, 17)
  const height = questionsOfType('高处作业')
  // Two entries match the record's 7 answered and 5 correct. The bank needs at least four
  // questions, or height[3].id throws.
  const wrong = [
    { seueId: nextPracticeId('seue'), sebpuId: halfDone.sebpuId, questionId: height[3].id, answer: 'B' },
    { seueId: nextPracticeId('seue'), sebpuId: halfDone.sebpuId, questionId: height[1].id, answer: 'AB' },
  ]
  return { records: [fresh, halfDone, nearEnd], wrong }
}

onReset(() => {
  // Must precede the seeding, which draws ids from this counter; otherwise ids would differ after
  // each reset.
  practice.seq = 0
  const seeded = db.accounts.filter((a) => a.username === '13900000001' || a.username === '13900000002').map((a) => seedFor(a.id))
  practice.records = seeded.flatMap((s) => s.records)
  practice.wrong = seeded.flatMap((s) => s.wrong)
})
