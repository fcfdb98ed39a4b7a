/*
 * Checks the alarm lists' query rules, date check and export address as plain function calls, with
 * no page and no server.
 */
import { describe, expect, it } from 'vitest'
import { url } from '@/util/http'
import { alarmExport, alarmQuery, monthRefusal, withKind } from './alarmFlow'

describe('the alarm kinds', () => {
  // The panel's choice is put into the query first: kinds "0" and "2" overwrite it with their own
  // code, while "1" passes it on, even when empty.
  it.each([
    ['0', 'NOT_EVALUATE_EFFECT', 'sameDayList', 'STUDY_OVER_TIME'],
    ['2', 'STUDY_OVER_TIME', 'sameDayList', 'PROJECT_CREATESTUDY_OVERTIME'],
    ['1', '', 'currentMonthList', ''],
    ['1', 'NOT_EVALUATE_EFFECT', 'currentMonthList', 'NOT_EVALUATE_EFFECT'],
  ] as const)('kind %s with %j in the panel sends %s and %j', (kind, chosen, action, module) => {
    expect(withKind({ ...alarmQuery(kind), fsaModule: chosen }, kind)).toMatchObject({ queryUrl: action, fsaModule: module, timeState: kind })
  })

  // A one-day step across a month's end is refused, and so is the same month of two different
  // years. A single date is not checked at all.
  it.each([
    ['the same day', '2027-05-31', '2027-05-31', undefined],
    ['one month', '2027-05-01', '2027-05-31', undefined],
    ['31 May and 1 June', '2027-05-31', '2027-06-01', '开始时间应与结束时间在同一个月'],
    ['1 May of one year and 31 May of the next', '2026-05-01', '2027-05-31', '开始时间应与结束时间在同一个月'],
    ['start after end', '2027-05-20', '2027-05-10', '开始时间应早于结束时间'],
    ['a single date', '2027-05-20', '', undefined],
  ])('%s', (_, start, end, refusal) => {
    expect(monthRefusal(start, end)).toBe(refusal)
  })
})

describe('the alarms’ export', () => {
  // A fixed stamp makes the file name predictable. It follows both dates, so with an empty end
  // date it stands alone after the dash.
  const T = 1767225600000
  it('the alarms’ export sends the panel’s values in order, encoded', () => {
    const q = { ...alarmQuery('1'), startDate: '2027-01-01', fsaModule: 'STUDY_OVER_TIME', fsaDeleteProject: 'N' }
    expect(alarmExport(q, T)).toEqual({
      address: url + '/hxv/V0/FkSafeAlarm/export?startDate=2027-01-01&endDate=&fsaModule=STUDY_OVER_TIME&timeState=1&fsaDeleteProject=N',
      fileName: `2027-01-01${T} - ${T}记录.xlsx`,
    })
    // Left as they are, the & and = would split the value into a second parameter.
    expect(alarmExport({ ...q, fsaModule: 'A&B=C' }, T).address).toContain('fsaModule=A%26B%3DC')
  })
})
