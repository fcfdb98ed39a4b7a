/*
 * Checks the pure rules behind the entry, restoration and patrol forms and the detail pages,
 * without mounting a page or calling a server. Most tests are tables whose rows vary one input of
 * a complete base record, so the expected refusal also shows the order in which the checks run.
 * Others pin down the exact field order of what is sent, and how stored photos are sorted into
 * sections.
 */
import { describe, expect, it } from 'vitest'
import type { SysAttachment } from '@/api/types'
import { applicantOf, changeRows, emptyEntry, entryParts, entryRefusal, restorationFields, restorationRefusal, splitPhotos, type EntryForm } from './changeFlow'
import { emptyPatrol, patrolAction, patrolFormFields, patrolRefusal, patrolUploadFields, type PatrolRecord } from './patrolFlow'

/**
 * Passes every text check of the entry. `sqrName` stays empty on purpose of the signature: the
 * applicant reaches `entryRefusal` as a separate argument.
 */
const FULL: EntryForm = {
  ...emptyEntry('2024-05-06 08:00:00'),
  name: '护栏拆除',
  location: '#1炉',
  profession: '锅炉',
  changeReason: '检修',
  tempMeasure: '临时围栏',
}

describe('the entry checks', () => {
  // One changed field per row, in the order the checks run.
  it.each<[string, Partial<EntryForm>, string, string, string[], string | undefined]>([
    ['everything empty', emptyEntry('t'), '', '', [], '请输入异动名称!'],
    ['no location', { location: '' }, '', '', [], '请输入异动位置!'],
    ['no team (photos missing too)', {}, '', '王安全', [], '请选择班组!'],
    ['no profession', { profession: '' }, '无', '王安全', ['a'], '请输入专业!'],
    ['no applicant at all', {}, '无', '', ['a'], '请输入申请人姓名!'],
    ['no reason', { changeReason: '' }, '无', '王安全', ['a'], '请输入异动原因!'],
    ['no temporary measure', { tempMeasure: '' }, '无', '王安全', ['a'], '请输入临时措施!'],
    ['only other photos', {}, '无', '王安全', [], '请上传恢复前照片'],
    ['the team "无" and a photo before', {}, '无', '王安全', ['a'], undefined],
  ])('%s', (_, change, team, applicant, before, refusal) => {
    expect(entryRefusal({ ...FULL, ...change }, team, applicant, before)).toBe(refusal)
  })

  // A typed name wins over the display name; with neither, the result is an empty string, which
  // the entry check then refuses.
  it.each([
    ['', '王安全', '王安全'],
    ['张三', '王安全', '张三'],
    ['', undefined, ''],
  ])('applicant typed %j, display name %j: %j', (typed, display, applicant) => {
    expect(applicantOf({ sqrName: typed }, display)).toBe(applicant)
  })

  it('numbers the photos before the restoration first, each group from 0', () => {
    // Each group has its own counter: two photos before give "mfilesWHF0" and "mfilesWHF1", and
    // the first other photo starts again at "mfiles0".
    expect(entryParts(['b1', 'b2'], ['o1']).map((p) => [p.name, p.path])).toEqual([
      ['mfilesWHF0', 'b1'],
      ['mfilesWHF1', 'b2'],
      ['mfiles0', 'o1'],
    ])
  })
})

describe('the restoration', () => {
  // The time is checked before the photos, so when both are missing only the time is asked for.
  it.each([
    ['', [], '请选择恢复时间'],
    [undefined, ['p'], '请选择恢复时间'],
    ['2024-05-06 09:00:00', [], '请上传恢复后照片'],
    ['2024-05-06 09:00:00', ['p'], undefined],
  ])('time %j with %j photos: %j', (stopDate, photos, refusal) => {
    expect(restorationRefusal(stopDate, photos)).toBe(refusal)
  })

  it('sends the change as held, restored, of the register, without its team', () => {
    // The held status "WHF" is overwritten by "YHF", the team is dropped, and fields the change
    // lacks, such as the location, go out as empty texts.
    const fields = restorationFields('ydtz-1', { id: 'ydtz-1', name: 'n', team: '锅炉班', stopDate: '2024-05-01 10:00:00', tempMeasure: 'm', status: 'WHF' })
    // `Object.keys` follows insertion order for these names, so this fixes the sending order as
    // well as the set of fields.
    expect(Object.keys(fields)).toEqual(['name', 'id', 'location', 'profession', 'sqrName', 'stopDate', 'changeReason', 'beginDate', 'tempMeasure', 'remark', 'type', 'status'])
    expect(fields).toMatchObject({ id: 'ydtz-1', name: 'n', location: '', stopDate: '2024-05-01 10:00:00', type: 'YDTZ', status: 'YHF' })
  })
})

describe('the detail rows and sections', () => {
  // The directory words the state from the code and ignores the server's text, and without a code
  // it shows nothing. The ledger shows the server's text whatever the code is.
  it.each([
    ['directory', 'WHF', '未恢复'],
    ['directory', 'YHF', '已恢复'],
    ['directory', undefined, ''],
    ['ledger', 'YHF', '服务器的说法'],
  ] as const)('%s, status %j: "状态" shows %j', (page, status, shown) => {
    const rows = changeRows({ status, statusDesc: '服务器的说法', changeReason: '原因' }, page)
    expect(rows.find((r) => r.label === '状态')?.value).toBe(shown)
    expect(rows.find((r) => r.label === '异动原因')?.above).toBe(page === 'ledger')
  })

  it('splits the stored photos by module: the entry, the restoration, all but the entry', () => {
    const photo = (fileName: string, fileModule: string): SysAttachment => ({ fileName, fileExt: 'jpg', fileUrl: '', fileFullUrl: fileName, fileModule })
    // The groups overlap: "b" belongs to the restoration and also to the others, while "c", with
    // no module, appears only among the others.
    const split = splitPhotos([photo('a', 'FacilityChanges'), photo('b', 'RestoreFacilityChanges'), photo('c', ''), photo('d', 'FacilityChanges')])
    expect([split.entry, split.restoration, split.others].map((l) => l.map((p) => p.fileName))).toEqual([['a', 'd'], ['b'], ['b', 'c']])
  })
})

describe('the patrol', () => {
  const LOADED: PatrolRecord = { ...emptyPatrol(), gtId: 'ydtz-1', gtName: 'n', inspMode: 'LSCSXJ', inspTeam: '无', profession: '锅炉', statusDesc: '未恢复' }

  // The mode is judged by the label passed in: the first row still holds the code "LSCSXJ" but is
  // refused because its label is empty. In the third row `emptyPatrol()` overwrites the loaded
  // change, so a label and a team alone are not enough.
  it.each<[string, string, Partial<PatrolRecord>, string | undefined]>([
    ['no mode and no team', '', { inspTeam: '' }, '请选择巡检类型'],
    ['a mode, no team', '临时措施巡检', { inspTeam: '' }, '请选择班组'],
    ['cleared, then a team chosen again', '临时措施巡检', { ...emptyPatrol(), inspTeam: '无' }, '请重新进入异动巡检'],
    ['the team "无"', '临时措施巡检', {}, undefined],
  ])('%s: %j', (_, label, change, refusal) => {
    expect(patrolRefusal(label, { ...LOADED, ...change })).toBe(refusal)
  })

  // The two senders differ in order as well as content, so each key list is compared in full.
  it('sends the module with photos, the change’s profession and state without them', () => {
    expect(Object.keys(patrolUploadFields(LOADED))).toEqual(['fileModule', 'key', 'gtName', 'inspTeam', 'inspLocation', 'inspMode', 'inspStatus', 'remark', 'gtId', 'inspType'])
    expect(patrolUploadFields(LOADED)).toMatchObject({ fileModule: 'gasTankInspectionModule', key: 'gtImg' })
    expect(Object.keys(patrolFormFields(LOADED))).toEqual(['gtName', 'inspLocation', 'inspMode', 'inspStatus', 'remark', 'inspTeam', 'gtId', 'inspType', 'profession', 'statusDesc'])
  })

  // "WHF" leads to a restoration; a missing state falls back to a patrol, just like a restored
  // one.
  it.each([
    ['WHF', 'restore'],
    ['YHF', 'patrol'],
    [undefined, 'patrol'],
  ])('a row whose patrol state is %j offers %s', (inspStatus, action) => {
    expect(patrolAction({ inspStatus })).toBe(action)
  })
})
