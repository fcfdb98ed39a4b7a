/*
 * Follows a registration through its plain functions: `registrationRefusal` decides whether the
 * form may go, `registrationValues` feeds `itemAddFields` for what is sent, and `afterSuccess`
 * gives the form that stays. Refusals are compared by their exact message, which also fixes the
 * order of the checks, since only the first failing one is reported.
 */
import { describe, expect, it } from 'vitest'
import type { PickedUser } from '@/api/types'
import { kindOf, itemAddFields } from '@/api/equipment'
import {
  afterSuccess,
  emptyRegistration,
  registrationRefusal,
  registrationValues,
  REGISTRATION_MEMBERS,
  type RegistrationFormState,
} from './registration'

/**
 * The signed-in user's name, which stands in for an empty person in charge. As it is never empty
 * here, the check for a missing person cannot fire.
 */
const NICK = '王安全'
/**
 * Only the name matters to the checks and to `jhrName`; the other fields just satisfy the type.
 */
const guardian = (name: string): PickedUser => ({
  fspuUserId: 'u-' + name,
  fspuUserName: name,
  fspuUserCompanyId: 'c',
  fspuUserCompanyName: 'c',
  fspuIsadmin: 'NO',
  fspuUserImg: '',
  usPhone: '',
})

/** A power form that passes every check; each row changes one field. */
const power = (change: Partial<RegistrationFormState> = {}): RegistrationFormState => ({
  ...emptyRegistration('2024-05-01 08:00:00'),
  code: 'LSDY-9',
  stopDate: '2099-01-01 00:00:00',
  applyPower: '10',
  actualPower: '9',
  location: '汽机房',
  team: '电气班',
  guardians: [guardian('刘建国')],
  photos: ['blob:1'],
  ...change,
})

describe('the power checks', () => {
  // Empty figures are caught first, then the format, then the comparison. That is why "-1" with
  // "-2" gets the format message although -2 is less than -1. The comparison is strict, so 10
  // against 10 is refused.
  it.each([
    ['12', '1', undefined],
    ['12.5', '1', undefined],
    ['12.50', '1', undefined],
    ['12.', '1', undefined],
    ['0.5', '0.2', undefined],
    ['12.505', '1', '功率信息请输入纯数字'],
    ['.5', '0', '功率信息请输入纯数字'],
    ['-1', '-2', '功率信息请输入纯数字'],
    ['1e3', '1', '功率信息请输入纯数字'],
    ['12,5', '1', '功率信息请输入纯数字'],
    ['10', '9', undefined],
    ['10', '10', '实际功率必须小于申请功率!'],
    ['9.99', '10', '实际功率必须小于申请功率!'],
    ['10', '', '请输入实际功率!'],
    ['', '5', '请输入申请功率!'],
  ])('applied %j, actual %j: %j', (applyPower, actualPower, message) => {
    expect(registrationRefusal(REGISTRATION_MEMBERS.power, power({ applyPower, actualPower }), NICK)).toBe(message)
  })

  // In the first row the empty person becomes the signed-in user, who is also the guardian. Once
  // another person is typed, the signed-in user may be a guardian. An empty guardian list stops at
  // its own check before the two are compared.
  it.each([
    ['', [NICK], '负责人不能同时作为监护人!'],
    ['张主管', [NICK], undefined],
    ['张主管', ['刘建国', '张主管'], '负责人不能同时作为监护人!'],
    ['', [], '请选择监护人信息!'],
  ])('person %j with guardians %j: %j', (person, names, message) => {
    expect(registrationRefusal(REGISTRATION_MEMBERS.power, power({ person, guardians: names.map(guardian) }), NICK)).toBe(message)
  })

  it('stops at the photo last', () => {
    expect(registrationRefusal(REGISTRATION_MEMBERS.power, power({ photos: [] }), NICK)).toBe('检验照片不能为空!')
    expect(registrationRefusal(REGISTRATION_MEMBERS.power, power(), NICK)).toBeUndefined()
  })
})

// An empty form fails several checks at once, but `find` returns the first. Tools share the
// welding list, hence the welding machine's wording.
it.each([
  ['gas', '请输入气瓶编码!'],
  ['welding', '请输入电焊机编码'],
  ['power', '请输入电源编码!'],
  ['fireWater', '请输入消防水编码'],
  ['tools', '请输入电焊机编码'],
] as const)('an empty %s form stops at %j alone', (member, message) => {
  expect(registrationRefusal(REGISTRATION_MEMBERS[member], emptyRegistration(''), NICK)).toBe(message)
})

// The power form serves here because it fills what the fire-water checks read. With the place
// given, the next failure is the guardian who equals the signed-in user.
it('the fire-water form asks for the place before the person in charge', () => {
  const form = { ...power(), location: '' }
  expect(registrationRefusal(REGISTRATION_MEMBERS.fireWater, form, NICK)).toBe('请输入使用位置')
  expect(registrationRefusal(REGISTRATION_MEMBERS.fireWater, { ...form, location: '一号机组 汽机房0米', guardians: [guardian(NICK)] }, NICK)).toBe('负责人不能同时作为监护人!')
})

describe('what is sent', () => {
  it('the power figures with "kw" right behind them, the default status and the signed-in person', () => {
    // Status and person are left empty in this form, so "SY" and the signed-in name in the result
    // come from the defaults. The begin time goes as `beginDate` because this member resets with
    // `newTime`.
    const fields = itemAddFields(kindOf('LSDY'), registrationValues(REGISTRATION_MEMBERS.power, power({ applyPower: '12.', actualPower: '9.5', guardians: [guardian('刘建国'), guardian('陈海涛')] }), NICK))
    expect(Object.entries(fields)).toEqual([
      ['stopDate', '2099-01-01 00:00:00'],
      ['code', 'LSDY-9'],
      ['location', '汽机房'],
      ['status', 'SY'],
      ['fzrName', NICK],
      ['team', '电气班'],
      ['beginDate', '2024-05-01 08:00:00'],
      ['jhrName', '刘建国,陈海涛'],
      ['remark', ''],
      ['actualPower', '9.5kw'],
      ['applyPower', '12.kw'],
      ['fileModule', 'power'],
      ['key', 'img'],
    ])
  })

  it('a gas cylinder without a gas type goes as full, with an empty gasType', () => {
    const form = { ...emptyRegistration('2024-05-01 08:00:00'), code: 'QG-9', location: '锅炉房', team: '无', photos: ['p'] }
    // Gas sends its time as `arrivalTime`, and its default status is the first of `GAS_STATUSES`,
    // not the common "SY".
    expect(itemAddFields(kindOf('QG'), registrationValues(REGISTRATION_MEMBERS.gas, form, NICK))).toMatchObject({ status: 'MG', gasType: '', arrivalTime: '2024-05-01 08:00:00', team: '无' })
  })
})

describe('after a success', () => {
  // Fills the fields a reset has to clear, so a value wrongly kept shows up in the comparison.
  const filled = (): RegistrationFormState => ({
    ...power(),
    gasType: 'OXYGEN',
    gasTypeDesc: '氧气',
    status: 'KG',
    statusDesc: '空瓶',
    person: '张主管',
    remark: '照明',
  })

  it('the gas form keeps status, person in charge and arrival time', () => {
    const next = afterSuccess(REGISTRATION_MEMBERS.gas, filled(), '2024-06-01 00:00:00')
    expect(next).toMatchObject({ code: '', location: '', team: '', gasType: '', gasTypeDesc: '', photos: [], status: 'KG', person: '张主管', time: '2024-05-01 08:00:00' })
  })

  // The form's time and the time of the success differ, so each row tells `keepTime` from
  // `newTime`. Everything else must equal a fresh form.
  it.each([
    ['welding', '2024-05-01 08:00:00'],
    ['tools', '2024-05-01 08:00:00'],
    ['power', '2024-06-01 00:00:00'],
    ['fireWater', '2024-06-01 00:00:00'],
  ] as const)('the %s form returns to its defaults with the time %s', (member, time) => {
    expect(afterSuccess(REGISTRATION_MEMBERS[member], filled(), '2024-06-01 00:00:00')).toEqual(emptyRegistration(time))
  })
})
