import { describe, expect, it } from 'vitest'
import type { PickedUser } from '@/api/types'
import { fireFighterText, fireWaterFields, fireWaterRefusal, modifiedDraft, openingDraft, submission, type FireWaterDraft } from './addFireWaterFlow'

const user = { id: 'u-admin', nickName: '王安全', ucIdFlag: 'c-plant', ucNameFlag: '示范电厂' }
const NOW = '2027-01-02 08:30:00'

const picked = (name: string, id: string, phone: string): PickedUser => ({
  fspuUserId: id,
  fspuUserName: name,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin: 'NO',
  fspuUserImg: '',
  usPhone: phone,
})

const complete = (): FireWaterDraft => ({
  ...openingDraft(user, NOW),
  applyDepart: '安全监察部',
  fireFighter: '王建国 13700001000',
  useReasonZones: '管网冲洗',
  startDate: '2027-01-02 14:00:00',
  endDate: '2027-01-02 12:00:00',
})

describe('the fire-water form', () => {
  it('opens with the applicant, the unit and the date of the signed-in user', () => {
    expect(openingDraft(user, NOW)).toMatchObject({ applyUser: '王安全', applyUserId: 'u-admin', applyUnit: '示范电厂', applyUnitId: 'c-plant', applyDate: NOW, applyDepart: '' })
    expect(openingDraft(user, NOW)).not.toHaveProperty('useArea')
  })

  it.each<[string, Partial<FireWaterDraft>, string | undefined]>([
    ['a fresh form', openingDraft(user, NOW), '请选择申请部门'],
    ['a fresh form with a department', { ...openingDraft(user, NOW), applyDepart: '安全监察部' }, '请填写消防员姓名'],
    ['no unit', { applyUnit: '' }, '请选择申请单位'],
    ['no applicant', { applyUser: '' }, '请选择申请人'],
    ['no date', { applyDate: '' }, '请选择申请时间'],
    ['no reason', { useReasonZones: '' }, '请填写原因及区域'],
    ['no start', { startDate: '' }, '请选择开始时间'],
    ['no end', { endDate: '' }, '请选择结束时间'],
    ['no area and a start after the end', {}, undefined],
  ])('checks %s', (_, over, refusal) => {
    expect(fireWaterRefusal({ ...complete(), ...over })).toBe(refusal)
  })

  it('keeps each firefighter as name, blank and phone', () => {
    expect(fireFighterText([picked('王建国', 'u-dir-01', '13700001000')])).toBe('王建国 13700001000')
    expect(fireFighterText([picked('王建国', 'u-dir-01', '13700001000'), picked('李磊', 'u-dir-02', '13700001001')])).toBe('王建国 13700001000,李磊 13700001001')
  })

  it('sends the approvers of either picker and the area only when the form holds one', () => {
    const fromDirectory = fireWaterFields(complete(), { via: 'approver', users: [picked('王安全', 'p-admin', '1'), picked('李磊', 'u-dir-02', '2')] })
    expect(fromDirectory).toEqual({ ...complete(), approverNames: '王安全,李磊', approverIds: 'p-admin,u-dir-02', flowKey: 'fireHqWater' })
    expect(fireWaterFields({ ...complete(), useArea: '' }, { via: 'nodeUser', users: [{ userName: '张敏', userId: 'u-dir-03' }] })).toMatchObject({ useArea: '', approverNames: '张敏', approverIds: 'u-dir-03' })
  })

  it('a modification copies every stored field, the firefighter too, but not the approvers', () => {
    const draft = modifiedDraft({ applyDepart: '检修部', fireFighter: '李磊 13700001001', useArea: '', applyDate: '2027-01-01 08:00:00', approverIds: 'u-dir-01', workStatus: 'returned' })
    expect(draft).toEqual({ applyDepart: '检修部', fireFighter: '李磊 13700001001', useArea: '', applyDate: '2027-01-01 08:00:00' })
  })

  it.each<[string, boolean, 'approver' | 'nodeUser', boolean, ReturnType<typeof submission>]>([
    ['a new application', false, 'nodeUser', false, { call: 'addWork', backs: [1] }],
    ['a new application from the directory', false, 'approver', false, { call: 'addWork', backs: [1] }],
    ['a modification from the node users over the application page', true, 'nodeUser', true, { call: 'submitFlow', backs: [2] }],
    ['a modification from the node users over another page', true, 'nodeUser', false, { call: 'submitFlow', backs: [1] }],
    ['a modification from the directory', true, 'approver', true, { call: 'submitWork', backs: [1, 1] }],
  ])('%s', (_, modifies, via, infoBelow, expected) => {
    expect(submission(modifies ? { id: 'fw-4', taskId: 'task-9' } : undefined, via, infoBelow)).toEqual(expected)
  })
})
