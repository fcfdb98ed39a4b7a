/*
 * Tests the patrol page for safety tools, from the plain rules for scans and request fields up to
 * scanning, saving and the history on the rendered page, and then the views by location and in
 * detail. The rule tests call the functions directly with a kind looked up by folder and code; the
 * page tests go through the mock backend and read `sent`, the toasts and the inputs. The page's
 * code decides labels, requests and which scans are accepted, and the same code can mean something
 * in one folder and nothing in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { equipment } from '@mock/tables/equipment'
import { PAGE } from '@/paths'
import { kindOf } from '@/api/equipment'
import { getCurrentPages } from '@/kit/stack'
import { commit } from '@/store'
import { kit, settle, stubPages } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, holdCalls, inputOf, nextPhotos, refusal, tapButton, toasts, type, type Sent } from '@/test/equipmentFixtures'
import { safetyPageContext } from './kinds'
import { PATROL_MEMBERS, patrolFields, scanOutcome } from './patrol'
import { safetyItemRows } from './shownRows'

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  // Wider than the saves alone, since scans and location lists are captured as well. `saves` picks
  // out the patrol submissions.
  sent = captureCalls((p) => p.startsWith('/hxv/') || p.startsWith('/sys/V0/attachment'))
})
afterEach(() => vi.useRealTimers())

const safety = PATROL_MEMBERS.safety
/**
 * Matches both save paths: `add` takes a patrol with photos, `addNoFile` one without. The end
 * anchor keeps out other requests of the same service.
 */
const saves = () => sent.filter((s) => /safetyToolsInspection\/(add|addNoFile)$/.test(s.path))
const history = (w: VueWrapper) => w.findAll('.patrol__record')

async function scan(w: VueWrapper, code: string) {
  kit().nextScans.push(code)
  await w.find('.patrol__scan').trigger('click')
  await idle()
}

describe('the safety tools\' patrol rules', () => {
  // Wraps item data in an accepted reply, with a default id and code that a test can override.
  const env = (data: Record<string, string>) => ({ result: true, msg: 'success', data: { id: 'i', code: 'C', ...data } })

  // The kind must match the page: a sling on the fall arrester page fills nothing. A removed item
  // still fills, and an unknown code is compared as it stands, so "XYZ" fits "XYZ".
  it.each([
    ['a sling on the fall arrester page', 'FZJ', { type: 'DD', status: 'SY' }, false],
    ['a removed fall arrester', 'FZJ', { type: 'FZJ', status: 'YC', statusDesc: '移除' }, true],
    ['a code the folder does not know, told as it came', 'XYZ', { type: 'XYZ', status: 'SY' }, true],
  ])('%s', (_, page, item, fills) => {
    expect(scanOutcome(safety, safetyPageContext('sling', page).kind, env(item)).fill).toBe(fills)
  })

  it('sends the problem, the plate and the model in each order, under the page\'s code', () => {
    const kind = safetyPageContext('sling', 'TZCL').kind
    const form = { code: 'TZCL-1', location: '东门', status: '使用', team: '燃料班', remark: '刹车异响', carNumber: '苏A·1', model: '吊车' }
    // Compares entries and not objects, because `toEqual` ignores the order of keys. The last
    // argument selects one of two orders: true starts with the location, false with the code. The
    // shown status "使用" is sent as "SY" in the first one.
    expect(Object.entries(patrolFields(safety, kind, form, [], 'g', [], true))).toEqual([
      ['inspLocation', '东门'],
      ['gtCode', 'TZCL-1'],
      ['inspStatus', 'SY'],
      ['carNumber', '苏A·1'],
      ['model', '吊车'],
      ['gtId', 'g'],
      ['inspTeam', '燃料班'],
      ['inspType', 'TZCL'],
      ['remark', '刹车异响'],
    ])
    expect(Object.keys(patrolFields(safety, kind, form, [], 'g', [], false))).toEqual(['gtCode', 'inspLocation', 'inspTeam', 'remark', 'inspStatus', 'gtId', 'inspType', 'carNumber', 'model'])
  })
})

describe('the winch patrol', () => {
  it('scans a winch, notes a problem, saves with a photo and shows the longer history', async () => {
    const w = await openIdle(PAGE.sling.SlingInspection, { page: 'JYJ' })
    expect(w.find('.page-frame__title').text()).toBe('卷扬机巡检')
    expect(w.find('input[placeholder="请扫描卷扬机编码"]').exists()).toBe(true)
    // A sling scanned on the winch page leaves the code empty, and the following winch scan works
    // as usual.
    await scan(w, 'DD-0001')
    expect(inputOf(w, '卷扬机编码')!.value).toBe('')
    await scan(w, 'JYJ-0001')
    expect(['卷扬机位置', '卷扬机状态'].map((l) => inputOf(w, l)!.value)).toEqual(['检修车间', '使用'])
    expect(w.text()).not.toContain('车辆牌照')
    // Counted after the scan, which loads the winch's earlier patrols, and before the save, so
    // exactly one more record is expected.
    const before = history(w).length
    await type(w, '存在问题', '钢丝绳有断股')
    nextPhotos('winch.jpg')
    await tapButton(w, '拍照')
    await idle()
    await tapButton(w, '保存')
    await idle()
    // "保存成功" follows the accepted save by 100 ms.
    await new Promise((r) => setTimeout(r, 120))
    expect(toasts().at(-1)).toBe('保存成功')
    // The plate is sent empty for a winch, while the model comes from the scanned item without
    // having been typed.
    expect(Object.fromEntries(saves()[0].fields)).toMatchObject({ remark: '钢丝绳有断股', inspType: 'JYJ', carNumber: '', model: 'JM-1' })
    expect(saves()[0].parts).toEqual(['mfiles0'])
    expect(history(w)).toHaveLength(before + 1)
    stubPages(PAGE.sling.SlingInspectionDetails)
    await history(w)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: expect.stringContaining('eq-c-plant-jyj-0001-insp-'), page: 'JYJ' })
  })

  it('a removed item fills "移除", and saving asks before it removes; a refusal says so', async () => {
    const w = await openIdle(PAGE.sling.SlingInspection, { page: 'FZJ' })
    // This item is already removed in the mock's register, so the scan itself sets the status to
    // "移除" and the user picks nothing.
    await scan(w, 'FZJ-0003')
    expect(inputOf(w, '防坠器状态')!.value).toBe('移除')
    await chooseTeam(w, '脱硫班')
    // Scripted for the path without files, as no photo is taken. The failure toast therefore also
    // shows that the save went out after the question about removing.
    answer('/hxv/V0/safetyToolsInspection/addNoFile', refusal(), { once: true })
    await tapButton(w, '保存')
    await idle()
    expect(kit().modals.at(-1)!.content).toBe('移除后不可恢复，是否确定移除?')
    expect(toasts()).toEqual(['保存失败，请重试'])
  })

  it('a typed code of another kind is saved under this page\'s code, with no plate or model; one save at a time', async () => {
    const w = await openIdle(PAGE.sling.SlingInspection, { page: 'TZCL' })
    expect(['车辆编码', '车辆位置', '车辆状态', '车辆牌照', '车辆类型'].every((l) => inputOf(w, l))).toBe(true)
    await scan(w, 'TZCL-0001')
    expect([inputOf(w, '车辆牌照')!.value, inputOf(w, '车辆类型')!.value]).toEqual(['苏A·D1234', '吊车'])
    // Typing over a scanned code clears plate and model, which belonged to the earlier vehicle.
    // Otherwise "苏A·D1234" would be saved with an item it does not belong to.
    await type(w, '车辆编码', 'DD-0002')
    expect(inputOf(w, '车辆牌照')!.value).toBe('')
    // Keeps the first save open while the button is tapped again, so that a second request would
    // show up in `saves`.
    const held = holdCalls('/hxv/V0/safetyToolsInspection/addNoFile')
    await tapButton(w, '保存')
    await settle()
    await tapButton(w, '保存')
    await settle()
    held.release()
    await idle()
    expect(saves()).toHaveLength(1)
    // The id is that of the typed sling, while `inspType` stays the page's "TZCL": typing does not
    // apply the kind check that a scan goes through.
    expect(Object.fromEntries(saves()[0].fields)).toMatchObject({ gtCode: 'DD-0002', gtId: 'eq-c-plant-dd-0002', inspType: 'TZCL', carNumber: '', model: '' })
  })
})

describe('the safety tools by location and in detail', () => {
  const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()

  it('winches: places without the label, items without status and removed ones left out; details by the code', async () => {
    const w = await openIdle(PAGE.sling.SlingDistribution, { page: 'JYJ' })
    // An empty `ucId` goes out while no company is chosen; the group view below sends the chosen
    // one.
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/safetyTools/getLocation', fields: [['type', 'JYJ'], ['ucId', '']] })
    const total = equipment.items.filter((i) => i.companyId === 'c-plant' && i.type === 'JYJ' && i.status !== 'YC').length
    expect(title(w)).toBe(`卷扬机分布（${total}）`)
    expect(w.findAll('.locations__row').every((r) => !r.text().includes('位置：'))).toBe(true)
    await w.findAll('.locations__row').find((r) => r.text().startsWith('输煤栈桥'))!.trigger('click')
    await idle()
    expect(sent.at(-1)!.fields).toEqual([['page', '0'], ['size', '20'], ['location', '输煤栈桥'], ['type', 'JYJ'], ['ucId', '']])
    // Filtered from the mock's table by the same conditions as the list: company, kind, place and
    // not removed. The comparison of rows also fixes their order and the numbering from 1.
    const kept = equipment.items.filter((i) => i.companyId === 'c-plant' && i.type === 'JYJ' && i.location === '输煤栈桥' && i.status !== 'YC')
    expect(title(w)).toBe(`卷扬机分布情况（${kept.length}）`)
    expect(w.findAll('.items-at__row').map((r) => r.text())).toEqual(kept.map((k, i) => `${i + 1}.编码: ${k.code}班组: ${k.team}负责人: ${k.fzrName}`))
    await w.find('.items-at__row').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.sling.SlingDetails, query: { id: kept[0].id, page: 'JYJ' } })
    expect(title(w)).toBe('卷扬机详情')
  })

  it('in the group view asks the twins for the chosen company, with the kind', async () => {
    // The group view is a group user's.
    await signIn('13900000003')
    // Empties the array in place, so the capture goes on filling the same one and `sent[0]` is the
    // first request after the new sign-in.
    sent.splice(0)
    commit('UCID', 'c-plant2')
    const w = await openIdle(PAGE.sling.SlingDistribution, { page: 'DD' })
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/safetyTools/getLocatioJtc', fields: [['type', 'DD'], ['ucId', 'c-plant2']] })
    expect(title(w)).toBe('吊带分布（1）')
    await w.find('.locations__row').trigger('click')
    await idle()
    expect(sent.at(-1)!.path).toBe('/hxv/V0/safetyTools/getListByLocationJtc')
  })

  it('a special vehicle\'s details: its own rows, "是" only for "Y", and the links to its papers', async () => {
    const w = await openIdle(PAGE.sling.SlingDetails, { id: 'eq-c-plant-tzcl-0002', page: 'TZCL' })
    expect(title(w)).toBe('特种车辆详情')
    const cells = w.findAll('.z-cell').map((c) => c.text())
    expect(cells).toEqual(expect.arrayContaining(['车辆编码TZCL-0002', '车辆类型叉车', '车辆牌照苏A·F5678', '车辆控制保护系统是否良好否', '问题描述倒车报警器不响']))
    // A vehicle has its own set of rows, without the production date that a rope shows.
    expect(cells.some((c) => c.startsWith('生产日期'))).toBe(false)
    stubPages(PAGE.sling.CarDetails)
    await w.find('[aria-label="驾驶员信息"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.sling.CarDetails, query: { type: 'driver', parentId: 'eq-c-plant-tzcl-0002' } })
  })

  // Any value but "Y" in these cases reads "否", the empty one included, so a vehicle without an
  // answer is not shown as being in order.
  it.each([
    ['TZCL', 'Y', '是'],
    ['TZCL', 'N', '否'],
    ['TZCL', '', '否'],
  ])('%s with controlSystem %j reads %s', (page, controlSystem, shown) => {
    expect(safetyItemRows(safetyPageContext('sling', page), { controlSystem }).find((r) => r.label === '车辆控制保护系统是否良好')!.value).toBe(shown)
  })

  // The name depends on folder and code together: "TZCL" belongs to sling, so in superMe its first
  // caption is the bare "编码". The empty item shows that rows appear even without values.
  it('a rope shows no vehicle rows; a code the folder does not know the bare captions', () => {
    expect(safetyItemRows(safetyPageContext('superMe', 'GSS'), {}).map((r) => r.label)).toEqual(['钢丝绳编码', '型号规格', '生产日期', '使用地点', '开始时间', '结束时间', '班组', '负责人', '监护人', '钢丝绳状态'])
    expect(safetyItemRows(safetyPageContext('superMe', 'TZCL'), {}).map((r) => r.label)[0]).toBe('编码')
    expect(kindOf('TZCL').folder).toBe('sling')
  })
})
