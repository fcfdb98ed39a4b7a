/*
 * Checks the two steps between a gas reply and the screen: merging rows into the readings already
 * shown, and turning one reading into text and colour. Rows are built with a fixed time T, and the
 * current time is passed in as an argument, so the limits of three and five minutes can be hit to
 * the millisecond. The merge tests compare value, status and time together, which tells a kept
 * reading from a replaced one.
 */
import { describe, expect, it } from 'vitest'
import type { GasRow } from '@/api/space'
import { detectorLabel, emptyGasLists, GREEN, mergeGasRows, MONITORED_GASES, RED, showReading, type GasKey, type GasLists } from './gasReadings'

const T = 1_800_000_000_000

/** A detector's row with every gas at `value` and `status`, unless a gas is named. */
function row(dateTime: number, status = 1, value = 1, own: Partial<GasRow> = {}): GasRow {
  // The spread comes last, so a gas named in own overrides the common value and status.
  return {
    yangqi: value, yangqiStatus: status, yiyanghuatan: value, yiyanghuantanStatus: status, eryanghualiu: value, eryanghualiuStatus: status,
    liuhuaqing: value, liuhuaqingStatus: status, keranqiti: value, keranqitiStatus: status, anqi: value, anqiStatus: status,
    dateTime, ...own,
  }
}

const gas = (key: GasKey) => MONITORED_GASES.find((g) => g.key === key)!
const readings = (lists: GasLists, key: GasKey = 'liuhuaqing') => lists[key].map((r) => [r.value, r.status, r.dateTime])

describe('merging a reply into the shown readings', () => {
  // Shared by the cases below, which works because mergeGasRows copies the lists and leaves its
  // input unchanged.
  const shown = mergeGasRows(emptyGasLists(), [row(T, 1, 5), row(T, 1, 6)])

  it.each([
    ['a first reply takes every row, valid or not', emptyGasLists(), [row(T, 0, 5), row(T, 1, 6)], [[5, 0, T], [6, 1, T]]],
    ['a longer reply takes every row, even one not valid and not newer', shown, [row(T, 0, 7), row(T, 0, 8), row(T, 0, 9)], [[7, 0, T], [8, 0, T], [9, 0, T]]],
    ['a valid row replaces', shown, [row(T + 1, 2, 7), row(T + 1, 1, 8)], [[7, 2, T + 1], [8, 1, T + 1]]],
    ['a row not valid and not three minutes newer is dropped', shown, [row(T + 120000, 0, 7), row(T + 180000, 0, 8)], [[5, 1, T], [6, 1, T]]],
    ['a row not valid but more than three minutes newer replaces', shown, [row(T + 180001, 0, 7), row(T, -1, 8)], [[7, 0, T + 180001], [6, 1, T]]],
    ['a shorter reply keeps the readings beyond it', shown, [row(T + 1, 1, 7)], [[7, 1, T + 1], [6, 1, T]]],
  ])('%s', (_, before, reply, after) => {
    expect(readings(mergeGasRows(before, reply))).toEqual(after)
  })

  it('weighs each gas on its own', () => {
    // Both rows are one millisecond newer and not valid, so the shown readings 5 and 6 stay,
    // except that the first row's own valid liuhuaqing of 12 replaces its 5.
    const next = mergeGasRows(shown, [row(T + 1, 0, 7, { liuhuaqing: 12, liuhuaqingStatus: 1 }), row(T + 1, 0, 7)])
    expect(readings(next, 'liuhuaqing')).toEqual([[12, 1, T + 1], [6, 1, T]])
    expect(readings(next, 'anqi')).toEqual([[5, 1, T], [6, 1, T]])
  })
})

describe('what a reading shows', () => {
  const at = (value: number, status = 1, dateTime = T) => ({ value, status, dateTime })

  it.each([
    ['fresh and valid', at(2), T + 299999, '2'],
    ['five minutes old', at(2), T + 300000, '--'],
    ['not valid', at(2, 0), T, '--'],
    ['a negative status', at(2, -1), T, '--'],
  ])('%s: %s', (_, reading, now, text) => {
    // Six detectors keep these cases clear of the rule for one or two, so a negative status counts
    // as not valid. At exactly 300000 ms the reading is already stale, as the comparison is
    // strict.
    expect(showReading(gas('anqi'), reading, 0, 6, now).text).toBe(text)
  })

  it('keeps the colour of the value under "--"', () => {
    expect(showReading(gas('anqi'), at(12, 0), 0, 6, T)).toEqual({ text: '--', color: RED })
    expect(showReading(gas('anqi'), at(2, 1), 0, 6, T + 300000)).toEqual({ text: '--', color: GREEN })
  })

  it.each([
    // gas, position, detectors: any status but 0 counts as valid
    ['yangqi', 0, 2, true],
    ['yangqi', 1, 2, false],
    ['yangqi', 0, 1, false],
    ['yiyanghuatan', 0, 1, true],
    ['yiyanghuatan', 0, 2, false],
    ['yangqi', 0, 3, false],
  ] as const)('with one or two detectors, status -1 of %s at %i of %i is valid: %s', (key, position, detectors, valid) => {
    // The value 20 is fresh, so the text depends on the status alone: -1 passes just at the
    // positions named in the table, and 0 passes nowhere.
    expect(showReading(gas(key), at(20, -1), position, detectors, T).text).toBe(valid ? '20' : '--')
    expect(showReading(gas(key), at(20, 0), position, detectors, T).text).toBe('--')
  })

  it.each([
    ['yangqi', 18.4, 3, RED],
    ['yangqi', 18.5, 3, GREEN],
    ['yangqi', 23.5, 3, GREEN],
    ['yangqi', 23.6, 3, RED],
    ['yangqi', 18.5, 2, RED],
    ['yangqi', 18.6, 2, GREEN],
    ['yangqi', 23.5, 1, RED],
    ['yiyanghuatan', 100, 3, GREEN],
    ['yiyanghuatan', 100.1, 1, RED],
    ['eryanghualiu', 10, 2, GREEN],
    ['eryanghualiu', 10.1, 3, RED],
    ['liuhuaqing', 10, 1, GREEN],
    ['liuhuaqing', 12, 3, RED],
    ['keranqiti', 25, 3, GREEN],
    ['keranqiti', 25.5, 2, RED],
    ['anqi', 10, 3, GREEN],
    ['anqi', 10.5, 1, RED],
  ] as const)('%s at %d with %i detectors is %s', (key, value, detectors, color) => {
    // The oxygen bounds depend on the number of detectors: 18.5 is green with three and red with
    // two. The other gases ignore the number and include their limit.
    expect(showReading(gas(key), at(value), 0, detectors, T).color).toBe(color)
  })

  it('labels the fifth detector and every later one "设备五："', () => {
    expect([0, 1, 2, 3, 4, 5, 9].map(detectorLabel)).toEqual(['设备一：', '设备二：', '设备三：', '设备四：', '设备五：', '设备五：', '设备五：'])
  })
})
