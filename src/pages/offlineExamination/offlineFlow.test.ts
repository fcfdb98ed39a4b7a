/*
 * Checks the offline exam rules as plain functions, without pages or server. The clock is passed
 * in as a fixed `NOW`, so the deadline cases can sit one second on either side of it, and
 * `compareDateOf` feeds its result straight into `mayChange`, as a caller would chain them.
 */
import { describe, expect, it } from 'vitest'
import type { PickedUser } from '@/api/types'
import { compareDateOf, mayChange, newExamRefusal, peopleToAdd, repliedExam, withoutExaminee } from './offlineFlow'

/**
 * Has no zone suffix, so it is read as local time just like the deadlines, and the differences
 * come out the same in whichever zone the tests run.
 */
const NOW = new Date('2024-09-12T18:00:00').getTime()
const person = (id: string, extra: Partial<PickedUser> = {}): PickedUser => ({ fspuUserId: id, fspuUserName: `人${id}`, fspuUserCompanyId: 'c', fspuUserCompanyName: '公司', fspuIsadmin: 'NO', fspuUserImg: '', usPhone: '139', ...extra })

describe('who may change an offline exam', () => {
  // One second ahead gives -1000, which allows the change; the deadline itself gives 0, which does
  // not. An empty person id fails before the times matter.
  it.each([
    ['the creator before the deadline', 'p-1', '2024-09-12 18:00:01', true],
    ['the creator at the deadline', 'p-1', '2024-09-12 18:00:00', false],
    ['the creator after the deadline', 'p-1', '2024-09-12 17:59:59', false],
    ['another user before the deadline', 'p-2', '2024-09-13 09:00:00', false],
    ['nobody signed in', '', '2024-09-13 09:00:00', false],
  ])('%s: %s', (_case, personId, deadline, may) => {
    expect(mayChange(personId, 'p-1', compareDateOf(deadline, NOW))).toBe(may)
  })

  // From 17:00 to 18:00 is 3600000 ms. A missing deadline becomes an invalid date and then NaN,
  // and NaN < 0 is false, so no change is allowed.
  it('reads the deadline as local time and a missing one as passed', () => {
    expect(compareDateOf('2024-09-12 17:00:00', NOW)).toBe(3600000)
    expect(mayChange('p-1', 'p-1', compareDateOf(undefined, NOW))).toBe(false)
  })
})

describe('the people sent', () => {
  // "a" is skipped as an examinee and the second "b" as already seen, which leaves b and c in the
  // order chosen. An empty picture turns into null, and the phone number is not sent.
  it('never sends a current examinee, nor anyone twice, and keeps a "|" in a name', () => {
    const chosen = [person('a'), person('b', { fspuUserName: '欧阳|明', fspuUserCompanyName: '华东|检修', fspuUserImg: 'http://x/f.jpg' }), person('a'), person('b'), person('c')]
    expect(peopleToAdd(chosen, ['a'])).toEqual([
      { fspuUserId: 'b', fspuUserName: '欧阳|明', fspuUserCompanyId: 'c', fspuUserCompanyName: '华东|检修', fspuIsadmin: 'NO', fspuUserImg: 'http://x/f.jpg' },
      { fspuUserId: 'c', fspuUserName: '人c', fspuUserCompanyId: 'c', fspuUserCompanyName: '公司', fspuIsadmin: 'NO', fspuUserImg: null },
    ])
    expect(peopleToAdd([person('a')], ['a'])).toEqual([])
  })

  it('the add reply\'s dates read with a "T"; a removal goes by the person', () => {
    const exam = { seId: 's', seName: 'n', seStartDate: '2024-09-01 09:00:00', seEndDate: '2024-09-12 18:00:00', sysExamUserOfflineEntityList: [] }
    expect(repliedExam(exam)).toMatchObject({ seStartDate: '2024-09-01T09:00:00', seEndDate: '2024-09-12T18:00:00' })
    const row = (id: string, seuoUserId: string) => ({ seuoId: id, seuoSeId: 's', seuoUserId, seuoUserName: id, seuoPapersNumber: 0 })
    // The row id "1" and the person "u1" differ on purpose, so a filter on the wrong one of the
    // two would remove nothing.
    expect(withoutExaminee({ ...exam, sysExamUserOfflineEntityList: [row('1', 'u1'), row('2', 'u2')] }, 'u1').sysExamUserOfflineEntityList).toEqual([row('2', 'u2')])
  })

  it('asks for the name before the deadline', () => {
    expect([newExamRefusal({ seName: '', seEndDate: '' }), newExamRefusal({ seName: '考试', seEndDate: '' }), newExamRefusal({ seName: '考试', seEndDate: '2024-09-12 18:00:00' })]).toEqual(['请填写考试名称！', '请选择结束时间！', undefined])
  })
})
