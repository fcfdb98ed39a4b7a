/*
 * Drives the countdown with fake timers and checks the two label functions from tables. Time moves
 * only through advanceTimersByTime, and getTimerCount tells whether an interval is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSmsCountdown, phoneCodeLabel, resendLabel } from './smsCountdown'

describe('the SMS countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 down to 0 once a second, then leaves no timer behind', () => {
    const c = createSmsCountdown()
    expect(c.counting.value).toBe(false)
    c.start()
    expect([c.seconds.value, c.counting.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(59)
    // 59 ticks in all leave 60 - 59 = 1. The next tick reaches 0 and calls stop itself.
    vi.advanceTimersByTime(58_000)
    expect([c.seconds.value, c.counting.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([c.seconds.value, c.counting.value]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart replaces the running timer instead of adding a second', () => {
    const c = createSmsCountdown()
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    // Ten ticks had brought the value to 50 before the restart set it to 60. If the old interval
    // still ran, this second would take off two and give 58.
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(59)
  })

  it('stop ends the timer where it is', () => {
    const c = createSmsCountdown()
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect(c.seconds.value).toBe(57)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the send-code labels', () => {
  it.each([
    [60, '60秒后重发'],
    [1, '1秒后重发'],
    [0, '发送验证码'],
  ])('registration and recovery at %i s: %s', (n, label) => {
    expect(resendLabel(n)).toBe(label)
  })

  // The first-code flag only matters at 0, since the check for seconds above 0 returns earlier.
  it.each([
    [0, true, '获取验证码'],
    [60, false, '重新发送(60秒)'],
    [1, false, '重新发送(1秒)'],
    [0, false, '重新发送'],
  ])('phone change at %i s (first %s): %s', (n, first, label) => {
    expect(phoneCodeLabel(n, first)).toBe(label)
  })
})
