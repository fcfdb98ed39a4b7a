/*
 * Calls the functions of dutyFlow directly with literal rows, forms and texts, so no page or store
 * has to be mounted. No case depends on another having run: the one shared object, the base form,
 * is spread into a new object before a case changes it. The expected values are exact keys and
 * strings, so a changed spelling, capital or key order fails here.
 */
import { describe, expect, it } from 'vitest'
import type { DutyForm } from '@/api/duty'
import { dayStart, handOver, hasOpenProblem, hasTime, opensForm, photoLabel, pickedPerson, reportFields, shortUrl, statusLabel } from './dutyFlow'

describe('a picked time', () => {
  // One second or one minute past midnight is already enough, so a check on the hours alone would
  // fail these rows.
  it.each([
    ['2025-03-04 08:00:00', true],
    ['2025-03-04 00:00:01', true],
    ['2025-03-04 00:01:00', true],
    ['2025-03-04 00:00:00', false],
    ['', false],
  ])('%j counts: %j', (text, counts) => {
    expect(hasTime(text)).toBe(counts)
  })
})

describe('the to-do routing', () => {
  // Both conditions are needed: row b names a previous person but has a begin date, row c has
  // neither.
  it.each([
    [{ id: 'a', previousPeopleId: 'u-1', beginDate: '' }, true],
    [{ id: 'b', previousPeopleId: 'u-1', beginDate: '2025-01-01 08:00:00' }, false],
    [{ id: 'c', previousPeopleId: '', beginDate: '' }, false],
  ])('%j opens the form: %j', (row, form) => {
    expect(opensForm(row)).toBe(form)
  })
})

describe('saving a report', () => {
  const base: DutyForm = { dutyPeople: '王安全', dutyPeopleId: 'u-admin', beginDate: 'b', stopDate: 's', seuDepartName: '检修部', status: '2', previousPeopleId: '', previousPeopleName: '' }

  it('a new report sends the eight keys, the department id only once chosen', () => {
    // Object.keys also lists keys whose value is undefined, so copying an unset seuDepartId would
    // fail here.
    expect(Object.keys(reportFields(base))).toEqual(['dutyPeople', 'dutyPeopleId', 'beginDate', 'stopDate', 'seuDepartName', 'status', 'previousPeopleId', 'previousPeopleName'])
    expect(reportFields({ ...base, seuDepartId: 'dept-4' }).seuDepartId).toBe('dept-4')
  })

  it('a handed-over report adds its id and the successor', () => {
    expect(reportFields({ ...base, id: 'd-1', nextPeopleId: 'u-admin', nextPeopleName: '王安全' })).toMatchObject({ id: 'd-1', nextPeopleId: 'u-admin', nextPeopleName: '王安全' })
  })
})

describe('the hand-over', () => {
  it('sends Id with a capital I, the one on duty as previous, the chosen joined by ","', () => {
    const people = [pickedPerson('u-worker', '李|检修')]
    expect(handOver({ id: 'd-1', dutyPeopleId: 'u-admin' }, people)).toEqual({ Id: 'd-1', previousPeopleId: 'u-admin', nextPeopleName: '李|检修', nextPeopleId: 'u-worker' })
    // Nobody chosen gives empty strings, not missing keys.
    expect(handOver({ id: 'd-1', dutyPeopleId: 'u-admin' }, [])).toMatchObject({ nextPeopleName: '', nextPeopleId: '' })
  })

  it.each([
    [['YBH', 'WBH'], true],
    [['YBH', 'X', ''], false],
    [[], false],
  ])('problems %j are open: %j', (states, open) => {
    expect(hasOpenProblem(states.map((s, i) => ({ id: String(i), monitoringDutyId: 'd', ifProblemClose: s })))).toBe(open)
  })
})

describe('texts', () => {
  // The first address loses its query after ".jpg"; the second has no ".jpg", so it is kept whole
  // and gets one appended.
  it.each([
    ['https://h/demo-files/seed-hydrant-2.jpg?size=full', 'https://h/demo-files/seed-hydrant-2.jpg', 'd-hydrant-2.jpg'],
    ['https://h/files/abc.png', 'https://h/files/abc.png.jpg', 'les/abc.png.jpg'],
  ])('the photo %j is labelled %j, shown as %j', (address, label, shown) => {
    expect(photoLabel(address)).toBe(label)
    expect(shortUrl(photoLabel(address))).toBe(shown)
  })

  it('states and days', () => {
    // The number 2 matches code '2' because the status is turned into text first.
    expect(['1', 2, '4', '5', undefined].map(statusLabel)).toEqual(['正常', '值班中', '未闭环', undefined, undefined])
    expect([dayStart('2025-01-02'), dayStart('')]).toEqual(['2025-01-02 00:00:00', ''])
  })
})
