/*
 * Exercises the patrol's plain functions in the order a patrol uses them: the scan's outcome, the
 * step a save takes, status labels and codes, the fields sent, then the recognised picture's
 * address. Replies are built by hand and passed straight in, so no screen is needed. The
 * unknown-code cases alone go through `fetchItemByCode`, and they sign in first. Tables name the
 * member, and `PATROL_MEMBERS` turns that name into the page's rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fetchItemByCode, kindOf, type LedgerItem } from '@/api/equipment'
import { signIn } from '@/test/identityFixtures'
import type { Envelope } from '@/api/types'
import { aiPicture, chosenStatusLabel, PATROL_MEMBERS, patrolFields, saveStep, scanOutcome, statusCodeOf, ticksText, type PatrolForm } from './patrol'

const env = (data: LedgerItem | null, result = true): Envelope<LedgerItem | null> => ({ result, msg: result ? 'success' : '失败', data })
/**
 * A welding machine with an id, so a row needs to state only what differs. `statusDesc` stays "使用"
 * even where a row sets `status` to "YC", so the removed-item case shows that the code decides and
 * not the label.
 */
const item = (change: Partial<LedgerItem> = {}): LedgerItem => ({ id: 'i1', code: 'DHJ-1', type: 'DHJ', status: 'SY', statusDesc: '使用', location: '车间', team: '电气班', ...change })
/**
 * Holds no "WSY" on purpose of the lookups below: a code absent from this dictionary must give no
 * label, even though the common statuses know it.
 */
const XFS = [
  { propKey: 'SY', propValue: '使用' },
  { propKey: 'WX', propValue: '维修' },
  { propKey: 'YC', propValue: '移除' },
]

describe('the scan', () => {
  const welding = PATROL_MEMBERS.welding
  // The refused look-up still carries a complete item, so `result` alone has to stop it. In the
  // accepted row the form's status is the label "使用" from `statusDesc`, not the code "SY".
  it.each([
    ['a refused look-up', env(item(), false), { fill: false }],
    ['no item', env(null), { fill: false }],
    ['a removed item', env(item({ status: 'YC' })), { fill: false }],
    ['an item of another kind', env(item({ type: 'QG' })), { fill: false }],
    ['an item', env(item()), { fill: true, form: { code: 'DHJ-1', location: '车间', status: '使用', team: '电气班' }, historyOf: 'i1' }],
  ])('welding: %s', (_, reply, outcome) => {
    expect(scanOutcome(welding, kindOf('DHJ'), reply)).toEqual(outcome)
  })

  // Gas has no `scanWithoutId` text, so an empty id passes on to the kind test and comes back as
  // `historyOf: ''`, which is different from a missing `historyOf`.
  it('the gas page loads the history even for an item without id', () => {
    expect(scanOutcome(PATROL_MEMBERS.gas, kindOf('QG'), env(item({ id: '', type: 'QG' })))).toMatchObject({ fill: true, historyOf: '' })
  })

  it('the tools page accepts its own kind only', () => {
    expect(scanOutcome(PATROL_MEMBERS.tools, kindOf('TYGQJ'), env(item({ type: 'DDGQJ' })))).toEqual({ fill: false })
  })

  describe('an unknown code, as the fake answers it', () => {
    beforeEach(() => signIn('13900000001'))
    const empty = { code: '', location: '', status: '', team: '' }
    // The missing id must be tested before the kind. The fake's item has no matching kind either,
    // so with the order reversed welding and tools would end at `fill: false` and their toast
    // would be lost.
    it.each([
      ['welding', 'DHJ', { fill: true, form: empty, toast: '电焊机编码不存在！' }],
      ['tools', 'TYGQJ', { fill: true, form: empty, toast: '编码不存在！' }],
      // The others see no item of their kind and change nothing.
      ['gas', 'QG', { fill: false }],
      ['safety', 'DD', { fill: false }],
    ] as const)('%s (%s): %j', async (member, code, outcome) => {
      const reply = (await fetchItemByCode(kindOf(code), 'NO-SUCH-CODE')).data
      // Pins the shape of the fake's reply first, so a change there fails here and is not mistaken
      // for a change in `scanOutcome`.
      expect(reply).toMatchObject({ result: true, data: { id: '' } })
      expect(scanOutcome(PATROL_MEMBERS[member], kindOf(code), reply)).toEqual(outcome)
    })
  })
})

describe('the save', () => {
  const form = (change: Partial<PatrolForm> = {}): PatrolForm => ({ code: 'X-1', location: '车间', status: '使用', team: '电气班', ...change })
  // The rows follow the order of the checks: id, required fields and ticks, removal, team. A
  // removal with one tick and no team goes through, while the same label with no tick is refused,
  // because the tick test comes before the removal. Fire water and tools need no tick, so 0 is
  // enough to save.
  it.each([
    ['gas', form(), 0, env(item()), { refuse: '请输入气瓶巡检信息！' }],
    ['welding', form(), 0, env(item()), { refuse: '请输入电焊机巡检信息' }],
    ['power', form(), 0, env(item()), { refuse: '请输入临时电源巡检信息！' }],
    ['fireWater', form(), 0, env(item()), { save: 'i1' }],
    ['tools', form(), 0, env(item()), { save: 'i1' }],
    ['gas', form(), 1, env(item({ id: '' })), { refuse: '气瓶编码不存在！' }],
    ['power', form(), 1, env(item(), false), { refuse: '临时电源编码不存在！' }],
    ['tools', form(), 1, undefined, { refuse: '编码不存在！' }],
    ['gas', form({ status: '移除', team: '' }), 1, env(item()), { remove: 'i1' }],
    ['gas', form({ status: '移除' }), 0, env(item()), { refuse: '请输入气瓶巡检信息！' }],
    ['gas', form({ team: '' }), 1, env(item()), { refuse: '请选择班组信息！' }],
    ['welding', form({ team: '' }), 1, env(item()), { refuse: '请选择班组信息' }],
    ['fireWater', form({ location: '' }), 0, env(item()), { refuse: '请输入消防水巡检信息' }],
    // A typed code of a removed item or another kind is saved all the same.
    ['welding', form(), 2, env(item({ status: 'YC', type: 'QG' })), { save: 'i1' }],
  ] as const)('%s with %j and %i ticks: %j', (member, f, ticked, lookup, step) => {
    expect(saveStep(PATROL_MEMBERS[member], f, ticked, lookup)).toEqual(step)
  })
})

describe('statuses', () => {
  // The dictionary is passed for each row but read for fire water only. "维修中" and "报废" match no
  // entry and go out unchanged.
  it.each([
    ['gas', '使用中', 'SYZ'],
    ['gas', '移除', 'YC'],
    ['welding', '未使用', 'WSY'],
    ['welding', '维修中', '维修中'],
    ['fireWater', '维修', 'WX'],
    ['fireWater', '报废', '报废'],
  ] as const)('%s sends %j as %j', (member, label, code) => {
    expect(statusCodeOf(PATROL_MEMBERS[member], label, XFS)).toBe(code)
  })

  it('the box keeps the status without a choice, and fire water labels by its dictionary', () => {
    expect(chosenStatusLabel(PATROL_MEMBERS.welding, '', [])).toBeUndefined()
    expect(chosenStatusLabel(PATROL_MEMBERS.welding, 'YC', [])).toBe('移除')
    expect(chosenStatusLabel(PATROL_MEMBERS.fireWater, 'WSY', XFS)).toBeUndefined()
    expect(chosenStatusLabel(PATROL_MEMBERS.fireWater, 'SY', XFS)).toBe('使用')
  })
})

describe('what the patrol sends', () => {
  const f: PatrolForm = { code: 'QG-1', location: '锅炉房', status: '满瓶', team: '锅炉班' }
  // "满瓶" becomes "MG" only for gas; the other members find no such label and send it as typed.
  // Ticks given as 6, 1, 3 leave as "1,3,6". Photos also change the order of the gas fields and
  // add the recognition text and upload keys.
  it.each([
    ['gas', 'QG', true, [['inspLocation', '锅炉房'], ['gtCode', 'QG-1'], ['inspStatus', 'MG'], ['gtId', 'g'], ['inspTeam', '锅炉班'], ['aiResult', 'AI模型训练中'], ['inspStandard', '1,3,6'], ['fileModule', 'gasTankInspectionModule'], ['key', 'gtImg']]],
    ['gas', 'QG', false, [['gtCode', 'QG-1'], ['inspLocation', '锅炉房'], ['inspStatus', 'MG'], ['gtId', 'g'], ['inspTeam', '锅炉班'], ['inspStandard', '1,3,6']]],
    ['welding', 'DHJ', false, [['gtCode', 'QG-1'], ['inspLocation', '锅炉房'], ['inspTeam', '锅炉班'], ['inspStatus', '满瓶'], ['gtId', 'g'], ['inspType', 'DHJ'], ['inspStandard', '1,3,6']]],
    ['fireWater', 'XFS', true, [['inspLocation', '锅炉房'], ['gtCode', 'QG-1'], ['inspStatus', '满瓶'], ['gtId', 'g'], ['inspTeam', '锅炉班'], ['inspType', 'XFS']]],
    ['tools', 'DDGQJ', true, [['inspLocation', '锅炉房'], ['gtCode', 'QG-1'], ['inspStatus', '满瓶'], ['gtId', 'g'], ['inspTeam', '锅炉班'], ['inspType', 'DHJ'], ['inspStandard', '']]],
  ] as const)('%s (%s) with photos %s', (member, code, withPhotos, fields) => {
    // Compared as entries because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.entries(patrolFields(PATROL_MEMBERS[member], kindOf(code), f, [6, 1, 3], 'g', [], withPhotos))).toEqual(fields)
  })

  // Tick numbers count from 1, and the text follows the check list rather than the order of
  // ticking.
  it('shows the ticked checks numbered, joined by ","', () => {
    expect(ticksText(kindOf('QG'), [6, 1, 3])).toBe('1.气瓶应垂直放置并固定牢固,3.使用前检查氧气瓶减压器和乙炔气瓶回火阀完好,6.焊接工作结束或中断焊接工作时，应关闭气瓶、供气管路的阀门，确保气体不外漏')
  })
})

// Whitespace is removed before the length is tested: the second row has 9 characters, 8 of them
// left, a multiple of 4. "abc" fails with 3, and the quoted text fails on its length as well as
// its characters.
it.each([
  ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ['/9j/4A\nAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ['abc', undefined],
  ['x" onerror="alert(1)', undefined],
  ['', undefined],
  [42, undefined],
])('the recognised picture %j shows as %j', (b64, url) => {
  expect(aiPicture(b64)).toBe(url)
})
