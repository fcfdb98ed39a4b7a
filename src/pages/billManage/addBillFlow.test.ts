/*
 * Runs the rules of the application form as plain functions, with no page mounted. FULL and PEOPLE
 * together pass the checks, and a case blanks one entry or changes one argument to see the effect.
 * The later tests turn the same records into request fields and count the pages a success goes
 * back.
 */
import { describe, expect, it } from 'vitest'
import type { PickedUser } from '@/api/types'
import { applicationFields, applicationRefusal, backsAfter, emptyDraft, type ApplicationDraft, type FormPeople } from './addBillFlow'

const person = (id: string, name: string, phone = '139'): PickedUser => ({
  fspuUserId: id,
  fspuUserName: name,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin: 'NO',
  fspuUserImg: '',
  usPhone: phone,
})

/**
 * `startDate` is a day later than `endDate`, so a date comparison added to the checks would fail
 * the passing test below.
 */
const FULL: ApplicationDraft = {
  ...emptyDraft(),
  workDepart: '安全监察部',
  workProfess: '锅炉专业',
  timeName: '午间',
  workTeam: '无',
  workAddress: '#1炉',
  workContent: '检修',
  ticketCode: 'DH-1',
  startDate: '2027-01-02 12:00:00',
  endDate: '2027-01-01 12:00:00',
}
const PEOPLE: FormPeople = { charger: [person('a', '甲', '1391')], guardian: [person('b', '乙', '1392')], members: [person('c', '丙'), person('d', '丁')] }

describe('the checks of "提交"', () => {
  it.each<[keyof ApplicationDraft | keyof FormPeople, string]>([
    ['workDepart', '请选择申请部门'],
    ['workProfess', '请选择专业'],
    ['timeName', '请选择特殊时间段'],
    ['workTeam', '请选择工作班组'],
    ['charger', '请选择负责人'],
    ['guardian', '请选监护人'],
    ['workAddress', '请输入工作地点'],
    ['workContent', '请输入工作内容'],
    ['ticketCode', '请输入工作票编号'],
    ['startDate', '请选择开始时间'],
    ['endDate', '请选择结束时间'],
    ['members', '请选择工作班成员'],
  ])('without %s: %s', (missing, refusal) => {
    // `in` decides which half the key belongs to: 'charger' becomes an empty list and leaves the
    // draft whole, while 'workTeam' becomes '' and leaves the people whole.
    const people = { ...PEOPLE, ...(missing in PEOPLE ? { [missing]: [] } : {}) }
    const draft = { ...FULL, ...(missing in PEOPLE ? {} : { [missing]: '' }) }
    expect(applicationRefusal(draft, people)).toBe(refusal)
  })

  it('pass with a start after the end and no tools', () => {
    expect(applicationRefusal(FULL, PEOPLE)).toBeUndefined()
  })
})

describe('the request', () => {
  it('joins each comma list of people from the same records; the tools row text goes only when typed', () => {
    const fields = applicationFields(FULL, PEOPLE, [], { via: 'nodeUser', users: [{ userName: '王安全', userId: 'p-admin' }] })
    expect(fields).toMatchObject({
      workCharger: '甲 1391',
      workChargerId: 'a',
      workProjecter: '乙 1392',
      workMembers: '丙,丁',
      workMembersId: 'c,d',
      specialWorkToolList: [],
      approverNames: '王安全',
      approverIds: 'p-admin',
    })
    // `toMatchObject` ignores extra keys, so the absence of `statusDesc` needs its own check.
    expect('statusDesc' in fields).toBe(false)
    // A typed but emptied text is still sent, because absence means undefined, not ''. The comma
    // inside the name goes out unescaped.
    expect(applicationFields({ ...FULL, statusDesc: '' }, PEOPLE, [], { via: 'approver', users: [person('x', '某,人')] })).toMatchObject({ statusDesc: '', approverNames: '某,人', approverIds: 'x' })
  })

  it.each([
    [false, 'nodeUser', 1],
    [false, 'approver', 1],
    [true, 'nodeUser', 1],
    [true, 'approver', 2],
  ] as const)('modifying %s, via the %s picker: back %i', (modifying, via, backs) => {
    expect(backsAfter(modifying ? { id: 'sw-1', taskId: 't-1' } : undefined, via)).toBe(backs)
  })
})
