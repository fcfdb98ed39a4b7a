/*
 * Pins the exact texts and defaults of the first temperature query and the two readings of the
 * cough or fever value. The clock is passed in, so the expected dates hold on whatever day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { feverText, firstTemperatureQuery } from './temperatureQuery'

describe('the temperature query in its first state', () => {
  // Date counts months from 0: month 2 must read as 3, and 11 as 12.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3), '2026-3-5 00:00:00', '2026-3-5 9:7:3'],
    [new Date(2026, 11, 25, 18, 30, 45), '2026-12-25 00:00:00', '2026-12-25 18:30:45'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-1-1 00:00:00', '2026-1-1 0:0:0'],
  ])('%s runs from %j to %j', (now, start, end) => {
    expect(firstTemperatureQuery(now)).toEqual({
      uutUserName: '',
      uutUcNameFlag: '',
      uutTemperature: '',
      startDate: start,
      endDate: end,
      page: 0,
      pageRecorders: 20,
    })
  })

  it.each([
    ['true', '出现咳嗽发烧'],
    [true, '出现咳嗽发烧'],
    ['false', '未出现咳嗽发烧'],
    ['', '未出现咳嗽发烧'],
    [undefined, '未出现咳嗽发烧'],
  ])('cough or fever %j reads %j', (v, text) => {
    expect(feverText(v)).toBe(text)
  })
})
