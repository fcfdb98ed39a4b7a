/*
 * Drives the patrol page, where a scanned or typed code fills a form that is saved as an
 * inspection of that item. The helpers act as the user does: queue a scan or a photo, tap, then
 * wait for the page to come to rest. Saves are checked through `sent`, which holds only the calls
 * that add an inspection, with photos or without, and their effect through the toasts, the history
 * rows and the mock table. Late answers, refusals, removals and the differences between kinds each
 * have their own tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { equipment } from '@mock/tables/equipment'
import { PAGE, type PagePath } from '@/paths'
import { buildPath, getCurrentPages, navigateBack, openAddressed, type QueryInput } from '@/kit/stack'
import { holdNextPost, kit, settle, stubPages } from '@/test/kit'
import { inspectionPath, itemPath, kindOf } from '@/api/equipment'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, holdCalls, inputOf, keysOf, nextPhotos, refusal, tapButton, toasts, type Sent, untilFakeTimers } from '@/test/equipmentFixtures'

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  // The pattern is tied to the end of the path, so look-ups and history reads stay out and
  // `sent[0]` is the first save.
  sent = captureCalls((p) => /Inspection\/(add|addNoFile)$/.test(p))
})
afterEach(() => vi.useRealTimers())

const open = (path: PagePath, query?: QueryInput) => openIdle(path, query)

async function scan(w: VueWrapper, code: string) {
  // The code has to be queued before the tap, because the tap is what takes it from the queue.
  kit().nextScans.push(code)
  await w.find('.patrol__scan').trigger('click')
  await idle()
}

/**
 * Takes the numbers as the page counts them, from 1, and subtracts 1 for the index: `tick(w, 6, 1,
 * 3)` clicks the boxes at 5, 0 and 2, in that order.
 */
async function tick(w: VueWrapper, ...numbers: number[]) {
  for (const n of numbers) await w.findAll('.patrol__check')[n - 1].trigger('click')
  await settle()
}

async function photo(w: VueWrapper, name = 'p.jpg') {
  nextPhotos(name)
  await tapButton(w, '拍照')
  await idle()
}

async function save(w: VueWrapper) {
  await tapButton(w, '保存')
  await idle()
}

const historyRows = (w: VueWrapper) => w.findAll('.patrol__record')
/**
 * Reads the table when called, so a test can see what a save has written to the item. The company
 * is part of the match because the table holds several.
 */
const itemByCode = (code: string) => equipment.items.find((i) => i.code === code && i.companyId === 'c-plant')!

async function box(w: VueWrapper, which: 0 | 1, answerIt: (popup: HTMLElement) => void, action: '取消' | '确认' = '确认') {
  // Both buttons carry the same text and are told apart by position: 0 changes the place, 1 the
  // status.
  await w.findAll('button').filter((b) => b.text() === '修改')[which].trigger('click')
  await settle()
  // The box is searched in the document body, as it is drawn outside the wrapper. It has to be
  // filled before its button is clicked, since that click closes the question.
  const popup = document.body.querySelector<HTMLElement>('.patrol__box')!
  answerIt(popup)
  await settle()
  ;[...popup.querySelectorAll('button')].find((b) => b.textContent === action)!.click()
  await settle()
}

describe('late lookups', () => {
  it.each([
    ['a newer scan', (w: VueWrapper) => (kit().nextScans.push('QG-0002'), w.find('.patrol__scan').trigger('click')), 'QG-0002'],
    ['"清空"', (w: VueWrapper) => tapButton(w, '清空'), ''],
  ])('a scan overtaken by %s fills nothing when it answers', async (_n, then, code) => {
    const w = await open(PAGE.gasTank.gasTankInspection)
    // Holds only the next look-up. In the first case the newer scan's own look-up passes and
    // answers first, and the older one comes last.
    const release = holdNextPost(itemPath(kindOf('QG'), 'getListByCode'))
    kit().nextScans.push('QG-0001')
    await w.find('.patrol__scan').trigger('click')
    await settle()
    await then(w)
    await settle()
    release()
    await idle()
    // The late answer for "QG-0001" must change nothing: the field keeps the newer code, or stays
    // empty after "清空".
    expect(inputOf(w, '气瓶编码')!.value).toBe(code)
  })

  it('a history overtaken by "清空" lists nothing when it answers', async () => {
    const w = await open(PAGE.gasTank.gasTankInspection)
    // Here the look-up itself answers and only the history it leads to is held, so the clearing
    // falls between the two reads.
    const release = holdNextPost(inspectionPath(kindOf('QG'), 'getInspectionListByGtId'))
    kit().nextScans.push('QG-0001')
    await w.find('.patrol__scan').trigger('click')
    await settle()
    await tapButton(w, '清空')
    release()
    await idle()
    expect(historyRows(w)).toHaveLength(0)
  })

  it('a look-up answered while a page opened by address covers the patrol says its word once the patrol shows again', async () => {
    const w = await open(PAGE.welding.weldingInspection)
    const release = holdNextPost(itemPath(kindOf('DHJ'), 'getListByCode'))
    kit().nextScans.push('NO-SUCH-CODE')
    await w.find('.patrol__scan').trigger('click')
    await settle()
    await openAddressed(buildPath(PAGE.welding.weldingIndex))
    await settle()
    release()
    await idle()
    // The answer has come, but the patrol is covered, so its message waits instead of appearing
    // over a page it does not belong to.
    expect(toasts()).toEqual([])
    await navigateBack()
    await idle()
    expect(toasts()).toEqual(['电焊机编码不存在！'])
  })
})

describe('the gas cylinder patrol', () => {
  it('fills the form by a scan, saves with photos, shows the recognition and the longer history', async () => {
    const w = await open(PAGE.gasTank.gasTankInspection)
    await scan(w, 'QG-0001')
    expect(['气瓶编码', '气瓶位置', '气瓶状态'].map((l) => inputOf(w, l)!.value)).toEqual(['QG-0001', '一号机组锅炉房0米', '满瓶'])
    expect(w.find('.teams__row input').element).toHaveProperty('value', '锅炉班')
    expect(historyRows(w)).toHaveLength(2)
    expect(historyRows(w)[0].text()).toMatch(/^巡检人:\S+/)

    await box(w, 0, (p) => {
      const input = p.querySelector('input')!
      input.value = '检修车间'
      // Setting the value alone goes unnoticed by Vue; the input event is what passes the new
      // place to the form.
      input.dispatchEvent(new Event('input'))
    })
    await box(w, 1, (p) => [...p.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '使用中')!.click())
    // Ticked out of order on purpose: the text below begins with 1 and 3, and the save sends
    // "1,3,6".
    await tick(w, 6, 1, 3)
    expect(inputOf(w, '检查标准')!.value).toMatch(/^1\.气瓶应垂直放置并固定牢固,3\./)
    await photo(w)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapButton(w, '保存')
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
    await idle()
    expect(kit().loading.texts).toContain('AI识别中,请耐心等待…')
    // Compares names, values and order in one go. The status chosen as "使用中" goes out as its code
    // "SYZ", and the place is the one typed in the box, not the scanned one.
    expect(sent[0].fields).toEqual([
      ['inspLocation', '检修车间'],
      ['gtCode', 'QG-0001'],
      ['inspStatus', 'SYZ'],
      ['gtId', 'eq-c-plant-qg-0001'],
      ['inspTeam', '锅炉班'],
      ['aiResult', 'AI模型训练中'],
      ['inspStandard', '1,3,6'],
      ['fileModule', 'gasTankInspectionModule'],
      ['key', 'gtImg'],
    ])
    // The photo is no text field; it travels as a file part of its own beside them.
    expect(sent[0].parts).toEqual(['mfiles0'])
    // Real time is running again, so the toast and the longer history are polled for up to 5
    // seconds each.
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('保存成功'), { timeout: 5000 })
    await vi.waitFor(() => expect(historyRows(w)).toHaveLength(3), { timeout: 5000 })
    // An accepted save takes the photos away, whereas "清空" keeps them, as a later test shows.
    expect(w.findAll('.photo-rows .z-cell')).toHaveLength(0)
    const dialog = document.body.querySelector('.patrol__ai')!
    expect([...dialog.querySelectorAll('div')].map((d) => d.textContent)).toEqual(['气瓶直立固定', '防震胶圈完好', '未见泄漏'])
    expect(dialog.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    expect(dialog.querySelector('img')!.classList.contains('patrol__ai-picture')).toBe(true)
    // Saving an inspection also moves the item itself to the new place and status.
    expect(itemByCode('QG-0001')).toMatchObject({ location: '检修车间', status: 'SYZ' })
  })

  it('a scan of a removed item, another company\'s or an unknown code leaves the form as it was', async () => {
    const w = await open(PAGE.gasTank.gasTankInspection)
    // A good scan first, so there is something to lose. The three codes after it stand for the
    // removed, the foreign and the unknown item, in that order.
    await scan(w, 'QG-0003')
    for (const code of ['QG-0006', 'QG-2001', 'QG-9999']) await scan(w, code)
    expect(inputOf(w, '气瓶编码')!.value).toBe('QG-0003')
    // The gas cylinder page stays silent about a code it cannot use; the welding page names the
    // problem, as its own tests show.
    expect(toasts()).toEqual([])
  })

  it('a save without photos that is refused says so and keeps the form', async () => {
    // Without photos the save goes to "addNoFile", so this is the address to refuse. The fields
    // checked below then lack the recognition result and the two file keys.
    answer('/hxv/V0/gasTankInspection/addNoFile', refusal())
    const w = await open(PAGE.gasTank.gasTankInspection)
    await scan(w, 'QG-0003')
    await tick(w, 2)
    await save(w)
    expect(toasts().at(-1)).toBe('保存失败，请重试')
    expect(inputOf(w, '气瓶编码')!.value).toBe('QG-0003')
    expect(keysOf(sent[0])).toEqual(['gtCode', 'inspLocation', 'inspStatus', 'gtId', 'inspTeam', 'inspStandard'])
  })

  it('"清空" empties the form, the ticks and the history and keeps the photos; the next save asks for a code', async () => {
    const w = await open(PAGE.gasTank.gasTankInspection)
    await scan(w, 'QG-0001')
    await tick(w, 1)
    await photo(w)
    await tapButton(w, '清空')
    await settle()
    expect(['气瓶编码', '气瓶位置', '气瓶状态', '检查标准'].map((l) => inputOf(w, l)!.value)).toEqual(['', '', '', ''])
    expect(historyRows(w)).toHaveLength(0)
    expect(w.findAll('.photo-rows .z-cell')).toHaveLength(1)
    await save(w)
    // "清空" took the code with it, so the save stops at this question although a photo is still
    // there.
    expect(toasts()).toEqual(['请扫描二维码'])
  })
})

describe('removing an item', () => {
  // Brings the form to the point where saving means removing: an item, the status "移除" and one
  // tick. The save is left to the test, which sets its answers first.
  async function toRemoval(w: VueWrapper, code = 'DHJ-0002') {
    await scan(w, code)
    await box(w, 1, (p) => [...p.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '移除')!.click())
    await tick(w, 1)
  }

  it('asks first and says "移除成功" once the server has taken it; the item leaves the register', async () => {
    const w = await open(PAGE.welding.weldingInspection)
    await toRemoval(w)
    await save(w)
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '移除后不可恢复，是否确定移除?' })
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ inspStatus: 'YC', inspType: 'DHJ', inspStandard: '1' })
    // Waits 150 ms in real time so that a message shown on a short timer is counted; only "移除成功"
    // may have appeared by then, not "保存成功".
    await new Promise((r) => setTimeout(r, 150))
    expect(toasts()).toEqual(['移除成功'])
    // A removal through the patrol is an inspection with status "YC"; the item keeps its row in
    // the table and only its status changes.
    expect(itemByCode('DHJ-0002').status).toBe('YC')
  })

  it('a refused removal says "保存失败，请重试" and never "移除成功"', async () => {
    answer('/hxv/V0/electricWelderInspection/addNoFile', refusal())
    const w = await open(PAGE.welding.weldingInspection)
    await toRemoval(w)
    await save(w)
    // Gives a wrongly scheduled "移除成功" time to appear, as an immediate check could miss it.
    await new Promise((r) => setTimeout(r, 150))
    expect(toasts()).toEqual(['保存失败，请重试'])
    expect(itemByCode('DHJ-0002').status).toBe('SY')
  })

  it('a cancelled removal says "移除失败" and sends nothing', async () => {
    // Queued before the save, because the question is asked there. The cancel must stop everything
    // before a request is made.
    kit().modalAnswers.push(false)
    const w = await open(PAGE.welding.weldingInspection)
    await toRemoval(w)
    await save(w)
    expect(toasts()).toEqual(['移除失败'])
    expect(sent).toEqual([])
  })
})

describe('the welding machine patrol', () => {
  it('tells "保存成功" 500 ms after an accepted save, and a second tap during a save sends nothing', async () => {
    const w = await open(PAGE.welding.weldingInspection)
    await scan(w, 'DHJ-0001')
    await tick(w, 2, 4)
    const gate = holdCalls('/hxv/V0/electricWelderInspection/addNoFile')
    await tapButton(w, '保存')
    await idle()
    await tapButton(w, '保存')
    await idle()
    // Faked before the answer is released, so the 500 ms timer that starts after it already runs
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    gate.release()
    await untilFakeTimers(() => !kit().loading.visible)
    // Advancing by 0 lets pending promise steps finish without moving the clock, so that the 499
    // ms below are counted from the start of the timer.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts()).not.toContain('保存成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['保存成功'])
    vi.useRealTimers()
    await idle()
    // Two taps, one held call: the second came while the first save was still unanswered.
    expect(gate.held()).toBe(1)
    expect(keysOf(sent[0])).toEqual(['gtCode', 'inspLocation', 'inspTeam', 'inspStatus', 'gtId', 'inspType', 'inspStandard'])
  })

  it('saves an ordinary inspection only with a team, and two saves in a row record two inspections', async () => {
    const w = await open(PAGE.welding.weldingInspection)
    await scan(w, 'DHJ-0005')
    await tick(w, 1)
    await tapButton(w, '清空')
    await settle()
    // Typed: looked up only when saving, its place and status through the box.
    await w.find('input[placeholder="请扫描电焊机编码"]').setValue('DHJ-0005')
    await box(w, 0, (p) => {
      const input = p.querySelector('input')!
      input.value = '输煤栈桥'
      input.dispatchEvent(new Event('input'))
    })
    await box(w, 1, (p) => [...p.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '使用')!.click())
    await tick(w, 9)
    await save(w)
    // A typed code brings no team with it before the save, and an ordinary inspection is not sent
    // without one.
    expect(toasts().at(-1)).toBe('请选择班组信息')
    // "无" counts as a choice of team and is sent as it stands, unlike an empty team.
    await chooseTeam(w, '无')
    await save(w)
    // The form survives an accepted save, so the second tap needs no new entry and records an
    // inspection of its own.
    await save(w)
    expect(sent.map((s) => Object.fromEntries(s.fields).inspTeam)).toEqual(['无', '无'])
    // Longer than the 500 ms an accepted welding save takes to report, so both have finished
    // before the history is counted.
    await new Promise((r) => setTimeout(r, 550))
    expect(historyRows(w)).toHaveLength(2)
  })
})

describe('the page', () => {
  it.each<[PagePath, QueryInput, boolean]>([
    [PAGE.gasTank.gasTankInspection, {}, false],
    [PAGE.fireProtection.fireProtectionInspection, {}, true],
    [PAGE.sling.SlingInspection, { page: 'DD' }, true],
    [PAGE.superMe.SlingInspection, { page: 'GSS' }, true],
  ])('%s %j: "清空" and "保存" stand before the history: %s', async (path, query, before) => {
    const w = await open(path, query)
    // A combined selector returns its matches in document order, so the mapped list directly tells
    // which of the two stands first.
    const order = w.findAll('.patrol__buttons, .patrol__heading').map((e) => (e.classes().includes('patrol__buttons') ? 'buttons' : 'history'))
    expect(order).toEqual(before ? ['buttons', 'history'] : ['history', 'buttons'])
  })

  it('a welding machine scanned by an unknown code says so and loads no history', async () => {
    const w = await open(PAGE.welding.weldingInspection)
    await scan(w, 'NO-SUCH-CODE')
    expect(toasts()).toEqual(['电焊机编码不存在！'])
    expect(historyRows(w)).toHaveLength(0)
  })
})

describe('the other patrols', () => {
  it('fire water shows its statuses by the dictionary and sends them as codes', async () => {
    const w = await open(PAGE.fireProtection.fireProtectionInspection)
    await scan(w, 'XFS-0002')
    // The field shows the label while the save below sends the code "WX" for the same status.
    expect(inputOf(w, '消防水状态')!.value).toBe('维修')
    await chooseTeam(w, '汽机班')
    await save(w)
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ inspStatus: 'WX', inspType: 'XFS' })
    // No check list goes with fire water: "inspStandard" is absent here, while the tools patrol
    // sends it empty.
    expect(keysOf(sent[0])).toEqual(['gtCode', 'inspLocation', 'inspTeam', 'inspStatus', 'gtId', 'inspType'])
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('the power patrol opens the camera without a permission request', async () => {
    const w = await open(PAGE.power.powerInspection)
    await photo(w)
    expect(kit().permissions.asked).toEqual([])
    expect(w.findAll('.photo-rows .z-cell')).toHaveLength(1)
  })

  it('the tools patrol sends "DHJ" with no ticks and opens an inspection with the kind\'s name', async () => {
    // Only the route and its query matter at the end, so the detail page itself is replaced by a
    // stub.
    stubPages(PAGE.superTool.weldingInspDetails)
    const w = await open(PAGE.superTool.weldingInspection, { page: '电动工器具' })
    expect(w.find('.page-frame__title').text()).toBe('电动工器具巡检')
    await scan(w, 'DDGQJ-0001')
    await photo(w)
    await save(w)
    expect(sent[0].path).toBe('/hxv/V0/electricPowerToolsInspection/add')
    // The type sent is "DHJ" although the item is an electric tool; the kind shows only in the
    // path. An empty tick list is sent as an empty string and not left out.
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ inspType: 'DHJ', inspStandard: '' })
    await historyRows(w)[0].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(PAGE.superTool.weldingInspDetails)
    // The kind's name has to travel along, since the id alone would not tell the shared detail
    // page which tool it shows.
    expect(top.query.page).toBe('电动工器具')
    expect(top.query.id).toMatch(/^eq-c-plant-ddgqj-0001-insp-/)
  })
})
