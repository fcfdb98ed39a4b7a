/*
 * Checks the practice rules: the rate text, option marks and answer report as plain functions, and
 * the counter against fake time. The counter tests read both its own time and the poll registry,
 * since it runs as a named poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isPollRunning } from '@/common/polls'
import { answerReport, practiceCounter, practiceMark, PRACTICE_COUNTER, rateText } from './practice'

describe('the correct rate', () => {
  // 137 of 200 is 68.5 % and rounds up: floor((27400 + 200) / 400) = 69. 57 of 100 guards against
  // floating point, where 0.57 * 100 falls just below 57. A missing total counts as 0.
  it.each([
    [9, 13, '69%'],
    [57, 100, '57%'],
    [137, 200, '69%'],
    [29, 200, '15%'],
    [0, 0, '0%'],
    [3, undefined, '0%'],
    [4, 6, '67%'],
  ])('%s of %s reads %s', (correct, answered, text) => {
    expect(rateText(correct, answered)).toBe(text)
  })
})

describe('option marks', () => {
  it.each([
    [false, ['chosen', 'open', 'chosen', 'open']],
    [true, ['right', 'open', 'wrong', 'right']],
  ])('revealed %s', (revealed, marks) => {
    // A and C are chosen, A and D are correct. Once revealed, D reads right although it was not
    // chosen, and C turns wrong.
    expect(['A', 'B', 'C', 'D'].map((l) => practiceMark(l, 'AC', 'AD', revealed))).toEqual(marks)
  })
})

describe('the answer report', () => {
  it('carries the question as held, its options as JSON text again, the time and the record', () => {
    const report = answerReport(
      { sebId: 'q1', sebExamType: '电气安全', sebType: 'RADIO', sebProblem: 'p', sebOption: '{}', sebAnswer: 'B', answer: 'A', options: { A: 'A、是', B: 'B、否' }, showanswer: false, sebpuQuestionsCount: 12, sebpuQuestionsProgress: 6 },
      { sebpuId: 'r1', exerciseTime: 99 },
    )
    // `toEqual` also fails on a leftover `options` key, so this proves the decoded options are
    // dropped and replace the old `sebOption` text "{}".
    expect(report).toEqual({
      sebId: 'q1',
      sebExamType: '电气安全',
      sebType: 'RADIO',
      sebProblem: 'p',
      sebOption: '{"A":"A、是","B":"B、否"}',
      sebAnswer: 'B',
      answer: 'A',
      showanswer: false,
      sebpuQuestionsCount: 12,
      sebpuQuestionsProgress: 6,
      sebpuPracticeDuration: 99,
      sebpuId: 'r1',
    })
  })
})

describe('the practice counter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts at most 180 s on one question; a new question starts counting again, one timer only', () => {
    const seen: number[] = []
    const counter = practiceCounter((t) => seen.push(t), 100)
    counter.restart()
    vi.advanceTimersByTime(200_000)
    // 200 s pass but only 180 count, on top of the 100 s at the start.
    expect(counter.time()).toBe(280)
    expect(isPollRunning(PRACTICE_COUNTER)).toBe(false)
    counter.restart()
    // If the second restart left the first timer running, the next 5 s would add 10 and give 290.
    counter.restart()
    vi.advanceTimersByTime(5000)
    expect(counter.time()).toBe(285)
    expect(seen.at(-1)).toBe(285)
    counter.stop()
    vi.advanceTimersByTime(5000)
    expect(counter.time()).toBe(285)
  })
})
