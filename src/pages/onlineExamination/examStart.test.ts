/*
 * Checks the exam list's rules as plain functions, with no page mounted and nothing sent. Cases
 * build an exam row from one full set of defaults, change the fields they are about and pass it to
 * the rule, with a fixed clock where the time matters. They follow a row from the tap and its
 * badge through the identity form to the exam screen's query, then turn to the panel for a
 * self-created exam. Request fields are compared in order as well as by value.
 */
import { describe, expect, it } from 'vitest'
import type { SysExamUser } from '@/api/exam'
import { badgeText, defaultExamName, examScreenQuery, identityRefusal, identityRequest, libraryAllowed, newExamJson, newPanel, prefillIdentity, resetPanel, rowTap, type NewExam } from './examStart'

/**
 * Months count from 0, so this is 3 June 2024, 10:00:00 local time, written in the rows' format as
 * "2024-06-03 10:00:00".
 */
const NOW = new Date(2024, 5, 3, 10, 0, 0).getTime()

/**
 * The default row is an arranged exam in state "未考试" whose start lies one second before NOW, so a
 * case that leaves the dates alone counts as started. The overrides are spread last and win.
 */
const row = (over: Partial<SysExamUser> = {}): SysExamUser => ({
  seId: 'se-1',
  seuId: 'seu-1',
  seName: '安全规程考试',
  ifExaminers: '0',
  ifSelfExamination: '0',
  seuStateStr: '未考试',
  seStartDate: '2024-06-03 09:59:59',
  seEndDate: '2024-06-10 18:00:00',
  seDuration: 1800,
  seAttentionMatter: '',
  uuFaceNarrowUrl: '',
  userName: '王安全',
  seuDepartId: '检修部',
  seuSebExamProfess: '电气',
  seuSebExamType: '电气安全',
  seLevel: '部门级',
  ...over,
})

describe('a tap on an exam row', () => {
  // These cases pin the order of the branches: the join case and the "作弊" case both carry a start
  // in 2099, which would give notStarted if the date were looked at first.
  it.each([
    ['a row open for joining, whatever its state and start', { ifExaminers: '1', seuStateStr: '作弊', seStartDate: '2099-01-01 00:00:00' }, 'join'],
    ['an exam being answered', { seuStateStr: '正在答题' }, 'cheated'],
    ['a cheated exam', { seuStateStr: '作弊', seStartDate: '2099-01-01 00:00:00' }, 'cheated'],
    ['a start one second ahead', { seStartDate: '2024-06-03 10:00:01' }, 'notStarted'],
    ['a start exactly now', { seStartDate: '2024-06-03 10:00:00' }, 'start'],
    ['an end long past (not looked at)', { seStartDate: '2024-01-01 08:00:00', seEndDate: '2024-01-02 08:00:00' }, 'start'],
    ['a continued exam', { seuStateStr: '继续考试' }, 'start'],
    ['any other state text', { seuStateStr: '通过' }, 'start'],
    ['an unknown examinee flag', { ifExaminers: '2' }, 'none'],
  ])('%s: %s', (_case, over, expected) => {
    expect(rowTap(row(over), NOW)).toBe(expected)
  })

  // The examiner flag goes before the state: the first case keeps the default state "未考试", which
  // alone would read "本人认证".
  it.each([
    [{ ifExaminers: '1' }, '申请加入'],
    [{ seuStateStr: '未考试' }, '本人认证'],
    [{ seuStateStr: '继续考试' }, '继续考试'],
    [{ seuStateStr: '未通过' }, '未通过'],
  ])('badge of %o reads %s', (over, text) => {
    expect(badgeText(row(over))).toBe(text)
  })
})

describe('the identity confirmation', () => {
  it('sends three fields for an arranged exam, also when the form still holds a self-created choice', () => {
    // The form comes from a self-created row, but the row given as the second argument decides the
    // kind of request, so profession, type and exam id must not appear.
    const form = { ...prefillIdentity(row({ ifSelfExamination: '1' })) }
    const request = identityRequest(form, row())
    expect(request.selfCreated).toBe(false)
    // toEqual ignores the order of keys, so the order is compared as a list of names.
    expect(Object.keys(request.fields)).toEqual(['seuDepartName', 'seuId', 'seuDepartId'])
    expect(request.fields).toEqual({ seuDepartName: '检修部', seuId: 'seu-1', seuDepartId: '检修部' })
  })

  it('sends six fields in order for a self-created exam, with the row exam id', () => {
    const self = row({ ifSelfExamination: '1', seId: 'se-self' })
    const request = identityRequest(prefillIdentity(self), self)
    expect(Object.keys(request.fields)).toEqual(['seuDepartName', 'seProfess', 'examType', 'seuId', 'seuDepartId', 'seId'])
    expect(request.fields).toMatchObject({ seProfess: '电气', examType: '电气安全', seId: 'se-self' })
  })

  it.each([
    ['no department', {}, { seuDepartName: '' }, '所属部门不得为空'],
    ['an arranged exam needs no profession', {}, { seProfess: '', examType: '' }, null],
    ['a self-created exam without profession', { ifSelfExamination: '1' }, { seProfess: '' }, '所属专业不得为空'],
    ['a self-created exam without type', { ifSelfExamination: '1' }, { examType: '' }, '考试类型不得为空'],
    ['department first', { ifSelfExamination: '1' }, { seuDepartName: '', seProfess: '' }, '所属部门不得为空'],
  ])('%s', (_case, rowOver, formOver, text) => {
    const r = row(rowOver)
    expect(identityRefusal({ ...prefillIdentity(r), ...formOver }, r)).toBe(text)
  })

  it('opens the exam screen with the row values as a query record', () => {
    expect(examScreenQuery(row({ seuStateStr: '继续考试', ifSelfExamination: '1' }))).toEqual({
      id: 'se-1',
      uid: 'seu-1',
      status: '继续考试',
      seLevel: '部门级',
      ifSelfExamination: '1',
    })
  })
})

describe('the self-created exam panel', () => {
  it('names the exam by the date, the nickname and "考试", without the time of day', () => {
    expect(defaultExamName(new Date(2024, 0, 5, 23, 59), '王安全')).toBe('20240105王安全考试')
    expect(defaultExamName(new Date(2024, 0, 6, 0, 1), '王安全')).toBe('20240106王安全考试')
  })

  it('sends the exam as JSON in key order, values of both methods as they stand', () => {
    // The keys stand here in another order than the JSON must have, so stringifying the panel as
    // it is would fail the next check.
    const panel: NewExam = { seSource: 'phone', seStartDate: '2024-06-03 08:00:00', seMethod: 'paper', seProfess: '电气', seLevel: '部门级', seSebExamType: '电气安全', seName: 'x' }
    const json = newExamJson(panel)
    expect(Object.keys(JSON.parse(json))).toEqual(['seName', 'seSebExamType', 'seLevel', 'seProfess', 'seMethod', 'seStartDate', 'seSource'])
    expect(JSON.parse(json)).toMatchObject({ seProfess: '电气', seSebExamType: '电气安全' })
  })

  it('keeps the start time over a reset and clears everything else', () => {
    const picked = { ...newPanel(new Date(NOW)), seStartDate: '2024-07-01 09:30:00', seLevel: '厂级', seMethod: 'paper' as const, seSebExamType: '电气安全' }
    // The name takes its date from the clock passed in (20240603), not from the start time kept
    // from the panel, which lies in July.
    expect(resetPanel(picked, new Date(NOW), '李检修')).toEqual({
      seName: '20240603李检修考试',
      seSebExamType: '',
      seLevel: '',
      seProfess: '',
      seMethod: '',
      seStartDate: '2024-07-01 09:30:00',
      seSource: 'phone',
    })
  })

  it('offers drawing by profession for every level but "厂级"', () => {
    expect(['厂级', '部门级', '班组级'].map(libraryAllowed)).toEqual([false, true, true])
  })
})
