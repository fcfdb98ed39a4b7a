/*
 * Checks the blacklist's rules as plain function calls, with no page, store or server involved.
 * The tables go through the three kinds, the ID card pattern and the order of a new entry's
 * checks; the last test fixes the whole record that is sent. Drafts start empty and take just the
 * fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import { addFields, addRefusal, emptyBlacklistDraft, ID_CARD, KINDS, searchFields } from './blacklistFlow'

describe('the kinds', () => {
  it.each([
    ['dw', 1, '单位黑名单', { blockCompany: '某公司', blockName: '', cardNumber: '' }],
    ['ry', 2, '人员黑名单', { blockCompany: '', blockName: '某公司', cardNumber: '' }],
    ['car', 3, '车辆黑名单', { blockCompany: '', blockName: '', cardNumber: '某公司' }],
  ] as const)('%s is type %i, titled %j, searched in its own name field', (kind, type, title, search) => {
    expect([KINDS[kind].type, KINDS[kind].title]).toEqual([type, title])
    expect(searchFields(kind, '某公司')).toEqual(search)
  })
})

// The pattern is anchored at both ends: 17 digits, then one digit or an X in either case. So 17
// digits alone fail, 19 fail, and an X in any place but the last fails.
describe('the ID card number', () => {
  it.each([
    ['320102198501011234', true],
    ['32010219850101123X', true],
    ['32010219850101123x', true],
    ['32010219850101123', false],
    ['3201021985010112345', false],
    ['32010219850101123Y', false],
    ['3201021985010112X3', false],
    ['32010219850101 123', false],
    ['', false],
  ])('%j passes: %j', (idcard, passes) => {
    expect(ID_CARD.test(idcard)).toBe(passes)
  })
})

describe('a new entry', () => {
  it.each([
    ['dw', {}, '请填写单位名称'],
    ['dw', { blockCompany: '某公司' }, '请填写拉黑原因'],
    ['ry', {}, '请填写人员姓名'],
    ['ry', { blockName: '张三', idcard: '123' }, '请填写身份证号码'],
    ['ry', { blockName: '张三', idcard: '32010219850101123X' }, '请填写拉黑原因'],
    ['car', {}, '请填写车牌'],
    ['car', { cardNumber: '苏A·12345', blockReason: '超速' }, undefined],
  ] as const)('%s with %j: %j', (kind, fields, refusal) => {
    // The case's fields are spread last and so replace the empty ones. With a name but the ID
    // "123", the ID check answers before the missing reason is reached.
    expect(addRefusal(kind, { ...emptyBlacklistDraft(), ...fields })).toBe(refusal)
  })

  it('sends all seven fields, the other kinds empty, with the local time', () => {
    // Months count from 0 in the Date constructor, so 0 gives "01". Both the date and its
    // formatted text use local time, which keeps the result the same in any time zone.
    const fields = addFields('car', { ...emptyBlacklistDraft(), cardNumber: '苏A·12345', blockReason: '超速' }, new Date(2026, 0, 2, 3, 4, 5))
    expect(Object.keys(fields)).toEqual(['blockCompany', 'blockName', 'blockReason', 'type', 'cardNumber', 'idcard', 'blockTime'])
    expect(fields).toEqual({ blockCompany: '', blockName: '', blockReason: '超速', type: '3', cardNumber: '苏A·12345', idcard: '', blockTime: '2026-01-02 03:04:05' })
  })
})
