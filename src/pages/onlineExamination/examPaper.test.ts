/*
 * Checks the pure parts of the exam pages: the countdown, the choice of slides and load path, and
 * how answers, options and times read. The countdown tests pass a start point, the last state
 * shown, an optional end time and the current time to `tick`, and feed each result into the next
 * call. What is shown must depend on the time passed since the start, not on how many ticks ran.
 */
import { describe, expect, it } from 'vitest'
import { PAPER, PAPER_CONTINUE, PAPER_SELF } from '@/api/exam'
import { clockText, optionText, toggleLetter } from '@/components/exam/questions'
import { endTimeOf, handInQuestion, paperPath, remainingSeconds, slidesDrawn, tick, type Countdown, type TickStep } from './examPaper'
import { minutesUsedText, optionMark } from './examResults'

describe('the countdown', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Text that gives no date yields
  // undefined, which `tick` takes as having no end time.
  it.each([
    ['2025-03-04 18:30:00', new Date(2025, 2, 4, 18, 30).getTime()],
    ['2025/03/04 18:30', new Date(2025, 2, 4, 18, 30).getTime()],
    ['', undefined],
    ['不是时间', undefined],
  ])('the exam ending %j ends at local %s', (seEndDate, end) => {
    expect(endTimeOf({ seEndDate })).toBe(end)
  })

  // The time already used is taken off the duration: 3600 - 600 = 3000 s, or 50 minutes. A
  // duration that arrives as text counts the same.
  it.each([
    [{ seDuration: 3600, answerduration: 600 }, '00:50:00'],
    [{ seDuration: 3600, answerduration: 0 }, '01:00:00'],
    [{ seDuration: '3600' }, '01:00:00'],
    [{ seDuration: 3600, answerduration: 3600 }, '00:00:00'],
  ])('%o starts at %s', (paper, text) => {
    expect(clockText(remainingSeconds(paper))).toBe(text)
  })

  it('from 320 s polls on the ticks leaving 312 … 8 and 0, warns at 300 without a poll and hands in at 0', () => {
    const start = { at: 0, remaining: 320, used: 0 }
    let clock: Countdown = start
    const seen: Array<[number, TickStep[]]> = []
    for (let i = 1; i <= 320; i++) {
      const out = tick(start, clock, undefined, i * 1000)
      clock = out
      if (out.steps.length) seen.push([out.remaining, out.steps])
    }
    const polls = seen.filter(([, s]) => s.includes('poll')).map(([r]) => r)
    // The expected polls are the multiples of 8 below 320, from 312 (i = 0) down to 0 (i = 39).
    // 300 is not among them, so the warning stands alone there, while at 0 the poll comes before
    // the hand-in.
    expect(polls).toEqual(Array.from({ length: 40 }, (_, i) => 312 - 8 * i))
    expect(seen.find(([r]) => r === 300)?.[1]).toEqual(['warn'])
    expect(seen.at(-1)).toEqual([0, ['poll', 'timeUp']])
    expect(clock.used).toBe(320)
  })

  it('the end time hands in and ends the tick, also on a poll tick at 0', () => {
    // Now equals the end time, so the hand-in for it replaces the poll and the time-up step that 0
    // seconds left would otherwise bring. In the next case the end is still 1 ms away and 8 s
    // remain, hence a plain poll.
    expect(tick({ at: 0, remaining: 1, used: 5 }, { remaining: 1, used: 5 }, 1000, 1000)).toEqual({ remaining: 0, used: 6, steps: ['endTime'] })
    expect(tick({ at: 0, remaining: 9, used: 0 }, { remaining: 9, used: 0 }, 1001, 1000).steps).toEqual(['poll'])
  })

  it('a paper without time left hands in on its first tick', () => {
    // The negative remainder is shown as 0, not as -41.
    expect(tick({ at: 0, remaining: -40, used: 0 }, { remaining: -40, used: 0 }, undefined, 1000)).toMatchObject({ remaining: 0, steps: ['poll', 'timeUp'] })
  })

  it('reads the clock, not the ticks: late, early and stalled ticks show the time passed, with the steps of the seconds they skipped', () => {
    const start = { at: 5000, remaining: 330, used: 100 }
    let shown: Countdown = start
    const at = (now: number) => {
      const out = tick(start, shown, undefined, now)
      shown = out
      return [out.remaining, out.used, out.steps] as const
    }
    // 1030 ms since the start count as one whole second: 330 becomes 329 and the used time goes
    // from 100 to 101.
    expect(at(6030)).toEqual([329, 101, []])
    // Early: no second has passed since.
    expect(at(6990)).toEqual([329, 101, []])
    // A stall of 30 s: one tick, the polls of the seconds skipped once, the warning at 300.
    expect(at(36010)).toEqual([299, 131, ['poll', 'warn']])
    expect(at(37000)).toEqual([298, 132, []])
    // A phone asleep past the end of the time: handed in at once.
    expect(at(900000)).toEqual([0, 995, ['poll', 'timeUp']])
  })

  // The long paper draws the slide shown and up to two on either side, cut off at both ends; the
  // paper of six is drawn whole.
  it.each([
    [6, 0, [0, 1, 2, 3, 4, 5]],
    [201, 0, [0, 1, 2]],
    [201, 100, [98, 99, 100, 101, 102]],
    [201, 200, [198, 199, 200]],
  ])('a paper of %i slides (its questions and the card) showing slide %i draws %j', (slides, shown, drawn) => {
    expect(slidesDrawn(shown, slides)).toEqual(drawn)
  })

  // A self-created paper has its own path whatever its state; the state decides for the others.
  it.each([
    ['未考试', '0', PAPER],
    ['继续考试', '0', PAPER_CONTINUE],
    ['继续考试', '1', PAPER_SELF],
    ['未考试', '1', PAPER_SELF],
  ])('state %s, self-created %s loads %s', (status, self, path) => {
    expect(paperPath(status, self)).toBe(path)
  })

  it('asks before the hand-in how many are open', () => {
    expect([handInQuestion(2), handInQuestion(0)]).toEqual(['你还有2道题未答，', '你已全部答完，'])
  })
})

describe('answers and options', () => {
  it('holds multiple-choice letters sorted, a second tap taking one out', () => {
    // Replays taps from an empty answer: C, then A gives "AC", and the second C leaves "A".
    const taps = (...letters: string[]) => letters.reduce(toggleLetter, '')
    expect(taps('C', 'A', 'C')).toBe('A')
    expect(taps('C', 'A')).toBe('AC')
    expect(taps('B', 'D', 'A')).toBe('ABD')
    expect(taps('B', 'D', 'A', 'B')).toBe('AD')
  })

  // A leading letter goes even without a mark after it ("C绝缘"), but "Hx" stays whole, so not every
  // letter counts as an option's label.
  it.each([
    ['A、电源', '电源'],
    ['A.x', 'x'],
    ['b.绝缘', '绝缘'],
    ['b,x', 'x'],
    ['C绝缘', '绝缘'],
    ['Hx', 'Hx'],
    ['1、接地', '接地'],
    ['D|10米', '10米'],
    ['是', '是'],
    ['', ''],
  ])('%s shows as %s on the papers and in practice alike', (text, shown) => {
    expect(optionText(text)).toBe(shown)
  })

  it('marks a right option (chosen or not) right and a chosen wrong one wrong', () => {
    // The right answer is "AC" and the chosen one "AB": B was chosen wrongly, C is right though
    // not chosen, and D is neither.
    expect(['A', 'B', 'C', 'D'].map((l) => optionMark(l, 'AC', 'AB'))).toEqual(['right', 'wrong', 'right', 'plain'])
  })

  // Started minutes count in full: 61 s read as 2 minutes, and 3725 s (62 minutes and 5 seconds)
  // as 63.
  it.each([
    [61, '2分钟'],
    [60, '1分钟'],
    [0, '0分钟'],
    [undefined, '0分钟'],
    [3725, '63分钟'],
  ])('%s seconds used read %s', (seconds, text) => {
    expect(minutesUsedText(seconds)).toBe(text)
  })

  it('shows 3725 s as 01:02:05', () => {
    expect(clockText(3725)).toBe('01:02:05')
  })
})
