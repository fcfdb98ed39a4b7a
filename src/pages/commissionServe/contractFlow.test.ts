/*
 * Checks the contract rules as plain functions, without a page or server: who may change a
 * contract, which new end is accepted, which form check fails first, and how a record becomes the
 * body sent. The time rules take `now` as an argument, so fixed dates give the same result on any
 * day. Expected refusals are compared with `Texts`, so rewording a message does not break these
 * cases.
 */
import { describe, expect, it } from 'vitest'
import type { FkExtservice } from '@/api/contract'
import { Texts, emptyForm, extensionRefusal, formFromContract, formRefusal, mayChangeContract, sentForm, toggleId, type FormState } from './contractFlow'

describe('who may delete or extend a contract', () => {
  // Ids are compared as text, so 12 matches "12". With nobody signed in both ids are empty and
  // would be equal; the check that the person id is not empty is what turns that into false.
  it.each([
    ['its creator', 'p-1', [], 'p-1', true],
    ['its creator, ids as number and text', 12, [], '12', true],
    ['an administrator of the whole system', 'p-2', ['ROLE_ADMIN'], 'p-1', true],
    ['a company administrator who did not create it', 'p-2', ['ROLE_COMPANY_ADMIN'], 'p-1', false],
    ['nobody signed in', '', [], '', false],
  ])('%s: %s', (_case, person, roles, creator, allowed) => {
    expect(mayChangeContract(person as string, roles, creator)).toBe(allowed)
  })
})

describe('the extension rule: strictly after the end and after now', () => {
  // Written with slashes so that it is read as local time, the same way `timeOf` reads the texts
  // it is given.
  const now = new Date('2026/06/10 12:00:00')
  // Both limits are strict: a pick equal to the end or to now is refused. 19:00 against an end at
  // 18:00 on the same day passes, which would fail if the dates were compared by day alone.
  it.each([
    ['equal to the end', '2026-06-01 18:00:00', '2026-06-01 18:00:00', Texts.badExtension],
    ['equal to now, after the end', '2026-06-10 12:00:00', '2026-06-01 18:00:00', Texts.badExtension],
    ['after the end but in the past', '2026-06-05 08:00:00', '2026-06-01 18:00:00', Texts.badExtension],
    ['after now but before a later end', '2026-06-20 08:00:00', '2026-07-01 18:00:00', Texts.badExtension],
    ['an hour after an end of the same day, judged with its time', '2026-07-01 19:00:00', '2026-07-01 18:00:00', null],
    ['after both', '2026-12-31 18:00:00', '2026-06-01 18:00:00', null],
  ])('%s', (_case, picked, end, expected) => {
    expect(extensionRefusal(picked, end, now)).toBe(expected)
  })
})

describe('the form checks', () => {
  const now = new Date('2026/06/10 12:00:00')
  // Passes every check by itself, so a row below needs to override just the fields that should
  // cause its refusal.
  const ready: FormState = {
    ...emptyForm(),
    feName: '锅炉检修合同',
    companyID: 'c-plant',
    companyName: '示范电厂',
    staff: ['p-1'],
    feStartDate: '2026-06-11 08:00:00',
    feEndDate: '2026-12-31 18:00:00',
  }

  // With both dates empty the order shows: a submission names the start first, a save the end. The
  // rows with a passed end also move the start back to January, because otherwise "start after
  // end" would be reported first. The end "2026-06-01" has no time and counts as midnight.
  it.each<[string, Partial<FormState>, string | null, string | null]>([
    ['no name', { feName: '' }, Texts.noName, Texts.noName],
    ['no plant', { companyID: '' }, Texts.noPlant, Texts.noPlant],
    ['no staff', { staff: [] }, Texts.noStaff, Texts.noStaff],
    ['both dates empty', { feStartDate: '', feEndDate: '' }, Texts.noStart, Texts.noEnd],
    ['the start equal to the end', { feStartDate: '2026-12-31 18:00:00' }, Texts.startAfterEnd, Texts.startAfterEnd],
    ['an end in the past', { feStartDate: '2026-01-01 08:00:00', feEndDate: '2026-06-01' }, Texts.endPassed, Texts.endPassed],
    ['an end equal to now', { feStartDate: '2026-01-01 08:00:00', feEndDate: '2026-06-10 12:00:00' }, Texts.endPassed, Texts.endPassed],
    ['everything in order', {}, null, null],
  ])('%s: submit %s, save %s', (_case, over, submit, save) => {
    const form = { ...ready, ...over }
    expect(formRefusal(form, now, 'submit')).toBe(submit)
    expect(formRefusal(form, now, 'save')).toBe(save)
  })
})

describe('the record read and the form sent', () => {
  // Person 12 is listed twice under different `feuId` values, to show that the staff is collected
  // by person and not by entry.
  const record: FkExtservice = {
    id: 'fe-7',
    feName: '锅炉检修合同',
    feStatus: 'INIT',
    feUcId: 'c-plant',
    feUcName: '示范电厂',
    feStartDate: '2026-06-11 08:00:00',
    feEndDate: '2026-12-31 18:30:00',
    feFileurl: '/demo-files/contract.jpg',
    feIntro: '锅炉检修',
    createUserId: 'p-worker',
    extUserDtos: [
      { feuId: 'feu-1', uuId: '12', uuName: '甲', feuStatus: 'PASS' },
      { feuId: 'feu-2', uuId: '15', uuName: '乙' },
      { feuId: 'feu-3', uuId: '12', uuName: '甲' },
    ],
  }

  it('maps id, plant, file and staff, keeping the dates with their time', () => {
    const form = formFromContract(record)
    // The ids 12, 15, 12 become "12,15", keeping the first occurrence. `state` is empty although
    // the record says INIT: the status read is not carried into the form.
    expect(sentForm(form)).toEqual({
      feID: 'fe-7',
      feName: '锅炉检修合同',
      companyID: 'c-plant',
      companyName: '示范电厂',
      userIds: '12,15',
      state: '',
      feStartDate: '2026-06-11 08:00:00',
      feEndDate: '2026-12-31 18:30:00',
      feFileUrl: '/demo-files/contract.jpg',
      feIntro: '锅炉检修',
      createUserId: 'p-worker',
    })
    expect(sentForm(form, 'SUBMIT').state).toBe('SUBMIT')
  })

  it('a new form sends empty texts', () => {
    expect(sentForm(emptyForm(), 'CREATE')).toMatchObject({ feID: '', userIds: '', createUserId: '', state: 'CREATE' })
  })

  // The list stays free of duplicates: ticking 12 in 12, 15 returns the same two ids, and
  // unticking 15 keeps the order of the others.
  it.each([
    ['ticking adds one id', ['12', '15'], '20', true, ['12', '15', '20']],
    ['ticking one already there changes nothing', ['12', '15'], '12', true, ['12', '15']],
    ['unticking drops only that one', ['12', '15', '20'], '15', false, ['12', '20']],
  ])('%s', (_case, ids, id, ticked, expected) => {
    expect(toggleId(ids, id, ticked)).toEqual(expected)
  })
})
