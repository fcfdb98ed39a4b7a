/*
 * Runs the pure helpers behind the rows of alarms, times and people through tables of inputs and
 * expected results. Nothing is mounted or requested, so the cases share no state beyond one fixed
 * instant, and the current time is passed in where a stay needs it. Many rows feed null, absent or
 * unreadable input, which must end in a fallback text or NaN instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { alarmTypeLabel, gasAlarmParts, heartRateText, personMatches, shownTime, stayMinutes, timeOf, unitOf, workMatches } from './spaceRows'

/**
 * Month index 4 is May. Built from local parts, so it equals the text "2027-05-06 10:00:00" in
 * whatever time zone the tests run.
 */
const TEN = new Date(2027, 4, 6, 10, 0, 0).getTime()

describe('an alarm’s row', () => {
  // In the third row the part after the comma is "当前值：126：超限"; cutting after its first "：" and
  // before the next leaves 126.
  it.each([
    ['硫化氢,当前值：12', '硫化氢', '12'],
    ['氧气，当前值：18.2', '氧气', '18.2'],
    ['一氧化碳,当前值：126：超限,已处理', '一氧化碳', '126'],
    ['可燃气体,26', '可燃气体', '26'],
    ['气体浓度超限', '气体浓度超限', ''],
    ['', '', ''],
  ])('%j shows the gas %j and the value %j', (content, gas, value) => {
    expect(gasAlarmParts(content)).toEqual({ gas, value })
  })

  // "toString" guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype.
  it.each([
    ['YQYC', '(%)'],
    ['YYHT', '(PPM)'],
    ['EYHT', '(PPM)'],
    ['LHQ', '(PPM)'],
    ['KRQT', '(%LEL)'],
    ['AQYC', '(PPM)'],
    ['XXXX', ''],
    ['toString', ''],
    ['', ''],
  ])('unit of %j: %j', (code, unit) => {
    expect(unitOf(code)).toBe(unit)
  })

  it('an alarm type the dictionary lacks has no label', () => {
    const items = [{ propKey: 'gas', propValue: '气体报警' }]
    expect([alarmTypeLabel(items, 'gas'), alarmTypeLabel(items, 'smoke'), alarmTypeLabel([], 'gas')]).toEqual(['气体报警', '', ''])
  })
})

describe('times as the server sends them', () => {
  // The NaN rows work because toBe compares with Object.is, which holds NaN equal to itself.
  it.each([
    [TEN, TEN, '2027-05-06 10:00:00'],
    [String(TEN), TEN, '2027-05-06 10:00:00'],
    ['2027-05-06 10:00:00', TEN, '2027-05-06 10:00:00'],
    ['昨天', NaN, '昨天'],
    [null, NaN, ''],
  ])('%j is the instant %d and shows %j', (at, ms, text) => {
    expect(timeOf(at)).toBe(ms)
    expect(shownTime(at)).toBe(text)
  })
})

describe('a person’s stay and heart rate', () => {
  // Started minutes round up: 61 s gives 2, and 30 min 1 s gives 31.
  it.each([
    ['61 s, as text', '2027-05-06 10:00:00', '2027-05-06 10:01:01', 2],
    ['left at the second of entry', '2027-05-06 10:00:00', '2027-05-06 10:00:00', 0],
    ['45 minutes, in ms', TEN, TEN + 45 * 60000, 45],
    ['still inside (null) at 10:30:01', '2027-05-06 10:00:00', null, 31],
    ['still inside (absent) at 10:30:01', TEN, undefined, 31],
    ['an unreadable entry', '未知', null, '--'],
    ['an unreadable exit', TEN, '未知', '--'],
  ])('%s', (_, inTime, outTime, minutes) => {
    expect(stayMinutes(inTime, outTime, TEN + 30 * 60000 + 1000)).toBe(minutes)
  })

  it.each([
    [0, '暂无'],
    ['0', '暂无'],
    ['', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
    [86, '86'],
    ['92', '92'],
  ])('heart rate %j shows %j', (rate, text) => {
    expect(heartRateText(rate)).toBe(text)
  })
})

describe('the lists’ search', () => {
  // Searching "undefined" proves that a missing field is not turned into text first.
  it.each([
    ['the name', { userName: '王安全', deviceCode: 'BQ-0001' }, '安全', true],
    ['the device code', { userName: '王安全', deviceCode: 'BQ-0001' }, '0001', true],
    ['neither', { userName: '王安全', deviceCode: 'BQ-0001' }, '李', false],
    ['a missing name and code', {}, 'undefined', false],
    ['an empty text', {}, '', true],
  ])('a person matches by %s', (_, row, text, kept) => {
    expect(personMatches(row, text)).toBe(kept)
  })

  it.each([
    ['part of the work’s name', { workName: '#1机组凝汽器清淤作业' }, '凝汽器', true],
    ['another work', { workName: '化学废水池清理作业' }, '凝汽器', false],
    ['a missing work name', {}, 'undefined', false],
    ['an empty text', {}, '', true],
  ])('an alarm matches by %s', (_, row, text, kept) => {
    expect(workMatches(row, text)).toBe(kept)
  })
})
