/*
 * Checks the briefing rules as plain functions, with no page or server: labels, members as JSON,
 * tiles, refusals, field order and list rows. The tables of cases sit on the limits where a rule
 * changes its answer.
 */
import { describe, expect, it } from 'vitest'
import type { PickedUser } from '@/api/types'
import { briefingDraft, briefingFields, briefingRefusal, briefingRow, levelLabel, memberTiles, membersJson, NAME_MISSING, NOTHING_TO_SEND } from './briefingFlow'

const member = (id: string, name = id): PickedUser => ({
  fspuUserId: id,
  fspuUserName: name,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin: 'NO',
  fspuUserImg: '',
  usPhone: '',
})

describe('the briefing level', () => {
  // "4" and "" are not known levels: the label falls back to empty, while the draft still keeps
  // the type it was given.
  it.each([
    ['1', '厂级交底'],
    ['2', '车间交底'],
    ['3', '班组交底'],
    ['4', ''],
    ['', ''],
  ])('%j is %j', (type, label) => {
    expect(levelLabel(type)).toBe(label)
    expect(briefingDraft(type)).toMatchObject({ fsdType: type, fsdTypeDesc: label, fsdSeType: '3', fsdSeId: '' })
  })
})

describe('the members sent', () => {
  it('as JSON records with the fsdu keys, a "|" in a name kept; "[]" for nobody', () => {
    expect(JSON.parse(membersJson([member('u-1', '王|安全')]))).toEqual([{ fsduUcId: 'c-plant', fsduUcName: '示范电厂', fsduUserId: 'u-1', fsduUserName: '王|安全' }])
    expect(membersJson([])).toBe('[]')
  })

  // The limit lies between three and four: three members show three tiles, four show two beside
  // "查看全部".
  it.each([
    [0, false, []],
    [1, false, ['a']],
    [3, false, ['a', 'b', 'c']],
    [4, true, ['a', 'b']],
    [5, true, ['a', 'b']],
  ])('%i members: "查看全部" %j, tiles %j', (n, all, shown) => {
    const tiles = memberTiles(['a', 'b', 'c', 'd', 'e'].slice(0, n))
    expect(tiles).toEqual({ all, shown })
  })
})

describe('saving', () => {
  const draft = { ...briefingDraft('1'), fsdName: '班前会' }
  // The first case has 3 files, so its refusal can come from the name alone. The last shows that a
  // name of spaces counts as filled.
  it.each([
    [{ ...draft, fsdName: '' }, 3, NAME_MISSING],
    [draft, 0, NOTHING_TO_SEND],
    [{ ...draft, fsdDetailedDescription: '交底内容' }, 0, undefined],
    [draft, 1, undefined],
    [{ ...draft, fsdName: '  ' }, 1, undefined],
  ])('%j with %i files: %j', (d, files, refusal) => {
    expect(briefingRefusal(d, files)).toBe(refusal)
  })

  it('sends its fields in the server order, the note length seventh only with files', () => {
    // `Object.keys` gives string keys in the order they were written, so this checks the order
    // itself. Leaving out the third argument drops the key entirely.
    expect(Object.keys(briefingFields(draft, [], 4))).toEqual([
      'fsdName', 'fsdType', 'fsdTypeDesc', 'fsdTeam', 'fsdDetailedDescription', 'fsdSeId', 'fileAudioDuration', 'fsdSeType', 'fsdSeName', 'fkSafeDiscloseUserDtoJsonList',
    ])
    expect(Object.keys(briefingFields(draft, []))).toEqual([
      'fsdName', 'fsdType', 'fsdTypeDesc', 'fsdTeam', 'fsdDetailedDescription', 'fsdSeId', 'fsdSeType', 'fsdSeName', 'fkSafeDiscloseUserDtoJsonList',
    ])
  })
})

describe('a list row', () => {
  it('shows the description for a missing name, "--" for a missing date and 0 for missing counts', () => {
    expect(briefingRow({ fsdName: '', fsdDetailedDescription: '只有描述' })).toEqual({ name: '只有描述', when: '--', people: 0, files: 0 })
    expect(briefingRow({ fsdName: '班前会', createDate: '2027-01-01 08:00:00', fsdUserCount: 4, fsdFileCount: 2 })).toEqual({ name: '班前会', when: '2027-01-01 08:00:00', people: 4, files: 2 })
  })
})
