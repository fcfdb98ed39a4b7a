/*
 * Covers the inspection records and ledgers of the safety tools, whose pages serve many kinds and
 * learn which one from the `page` code in the query. The tests compare titles, labels and rows
 * with the mock's equipment table, and the captured requests in `sent` with the expected path,
 * sort order and fields. Opening a row adds a page to the stack, so the same wrapper is then read
 * for the page on top. Some tests change the mock's register or the chosen company first, and that
 * must happen before the action that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { equipment } from '@mock/tables/equipment'
import { PAGE } from '@/paths'
import { getCurrentPages, pageReachedBottom, stackEntries } from '@/kit/stack'
import { commit } from '@/store'
import { settle, stubPages } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { captureCalls, dropCall, keysOf, tapButton, toasts, type Sent, untilFakeTimers } from '@/test/equipmentFixtures'

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  sent = captureCalls((p) => p.startsWith('/hxv/V0/safety'))
})
afterEach(() => vi.useRealTimers())

/**
 * Takes the last title, because the wrapper can hold several stacked pages once a row has been
 * opened.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const rows = (w: VueWrapper) => w.findAll('.ledger-row').map((r) => r.text())
const labels = (w: VueWrapper) => w.findAll('.z-field__label').map((l) => l.text())
/**
 * A missing request becomes an empty object, so a test fails on the compared value and not on
 * reading from undefined.
 */
const fieldsOf = (s: Sent | undefined) => Object.fromEntries(s?.fields ?? [])
const routes = () => getCurrentPages().map((p) => p.route)

describe('the safety tools\' inspection records', () => {
  it('winches: every request asks for "JYJ", the scaffold patrols never show, the rows carry the code', async () => {
    const w = await openIdle(PAGE.sling.SlingInspectionRecords, { page: 'JYJ' })
    // The expected number is counted from the mock's table. It must exceed 20 so that a second
    // page is left to load, and the check after it makes sure there are "JSJ" records to leave
    // out.
    const winches = equipment.inspections.filter((r) => r.companyId === 'c-plant' && r.inspType === 'JYJ').length
    expect(winches).toBeGreaterThan(20)
    expect(equipment.inspections.some((r) => r.inspType === 'JSJ')).toBe(true)
    expect(title(w)).toBe(`巡检记录（${winches}）`)
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/safetyToolsInspection/listPage', search: 'sort=inspDate,desc' })
    expect(keysOf(sent[0])).toEqual(['inspUserName', 'gtCode', 'startDate', 'endDate', 'inspTeam', 'page', 'size', 'inspType', 'ucId'])
    // Signals the bottom for the page on top of the stack, which loads the next part of the list.
    // The kind has to go along again, or other inspections would mix into the rows.
    pageReachedBottom(stackEntries().at(-1)!)
    await idle()
    expect(sent.map((s) => fieldsOf(s).inspType)).toEqual(['JYJ', 'JYJ'])
    expect(rows(w)).toHaveLength(winches)
    expect(rows(w).every((r) => /编码: JYJ-\d{4}/.test(r))).toBe(true)
    expect(labels(w)).toEqual(['开始时间', '结束时间', '卷扬机编码', '班组', '巡检人'])
    await tapButton(w, '导出')
    await idle()
    // The export sends empty filters too, as names without a value, and the kind with them.
    expect(sent.at(-1)!.search).toBe('startDate=&endDate=&inspUserName=&inspType=JYJ&inspTeam=&gtCode=')
    stubPages(PAGE.sling.SlingInspectionDetails)
    await w.find('.ledger-row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: expect.any(String), page: 'JYJ' })
  })

  it('a code the folder does not know labels the field "编码" and is sent as it came', async () => {
    // "GSS" has a name in the superMe folder, but this page belongs to sling. The lookup therefore
    // finds no name and falls back to the bare label.
    const w = await openIdle(PAGE.sling.SlingInspectionRecords, { page: 'GSS' })
    expect(fieldsOf(sent[0]).inspType).toBe('GSS')
    expect(labels(w)).toContain('编码')
    expect(w.find('input[placeholder="请输入编码"]').exists()).toBe(true)
  })

  it('one inspection: the vehicle rows for "TZCL", the problem and the server\'s status label', async () => {
    const w = await openIdle(PAGE.sling.SlingInspectionDetails, { id: 'eq-c-plant-tzcl-0002-insp-1', page: 'TZCL' })
    // A cell's text is its label and value run together, so "车辆编码TZCL-0002" stands for one row.
    // Team, inspector and date are matched by their label alone.
    expect(w.findAll('.z-cell').map((c) => c.text())).toEqual([
      '车辆编码TZCL-0002',
      '车辆牌照苏A·F5678',
      '车辆类型叉车',
      expect.stringMatching(/^班组/),
      expect.stringMatching(/^巡检人/),
      expect.stringMatching(/^巡检日期/),
      '存在问题倒车报警器不响',
      '车辆状态使用',
    ])
    expect(w.find('.detail-rows__label').text()).toBe('车辆位置')
  })

  it('a safety belt\'s inspection is headed by its own name', async () => {
    const rope = await openIdle(PAGE.superMe.SlingInspectionDetails, { id: 'eq-c-plant-aqd-0002-insp-1', page: 'AQD' })
    expect(rope.findAll('.z-cell').map((c) => c.text())[0]).toBe('安全带编码AQD-0002')
    expect(rope.text()).not.toContain('车辆牌照')
  })
})

describe('the safety tools\' ledgers', () => {
  it('special vehicles: titled by the kind, labelled by the row, sorted by the begin date; a row opens the one detail page', async () => {
    const w = await openIdle(PAGE.sling.SlingLedger, { page: 'TZCL' })
    // Items with status "YC" are left out of the expected count, in line with the list path the
    // page asks.
    expect(title(w)).toBe(`特种车辆台账（${equipment.items.filter((i) => i.companyId === 'c-plant' && i.type === 'TZCL' && i.status !== 'YC').length}）`)
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/safetyTools/listPageByNotYc', search: 'sort=beginDate,desc' })
    expect(keysOf(sent[0])).toEqual(['code', 'startDate', 'endDate', 'team', 'page', 'size', 'fzrName', 'type', 'ucId'])
    expect(fieldsOf(sent[0]).type).toBe('TZCL')
    expect(labels(w)).toContain('车辆编码')
    expect(w.find('input[placeholder="请输入车辆编码"]').exists()).toBe(true)
    // The row starts with its number and must not carry the "编码:" caption that the inspection
    // records show.
    expect(rows(w)[0]).toMatch(/^1\..+班组：\S+\s*负责人: \S+$/)
    expect(rows(w)[0]).not.toContain('编码:')
    await tapButton(w, '导出')
    await idle()
    expect(sent.at(-1)!.search).toBe('startDate=&endDate=&fzrName=&type=TZCL&code=&team=')
    await w.find('.ledger-row').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.sling.SlingLedgerDetails, query: { page: 'TZCL' } })
  })

  it('steel wire ropes open the sling folder\'s detail page, labelled and removed by their own name', async () => {
    // Opened through superMe but shown in detail by sling's page. The name must survive the change
    // of folder, so the cells and the removal button still say "钢丝绳" and no vehicle row appears.
    const w = await openIdle(PAGE.superMe.SlingLedger, { page: 'GSS' })
    expect(title(w)).toMatch(/^钢丝绳台账（\d+）$/)
    await w.find('.ledger-row').trigger('click')
    await idle()
    expect(routes().at(-1)).toBe(PAGE.sling.SlingLedgerDetails)
    const cells = w.findAll('.z-cell').map((c) => c.text())
    expect(cells[0]).toMatch(/^钢丝绳编码GSS-/)
    expect(cells.some((c) => c.startsWith('车辆'))).toBe(false)
    expect(w.findAll('button').map((b) => b.text())).toContain('移除钢丝绳')
  })

  it('a vehicle removed: back at once, "移除成功" 100 ms later over a ledger without it', async () => {
    const w = await openIdle(PAGE.sling.SlingLedger, { page: 'TZCL' })
    const before = rows(w).length
    await w.find('.ledger-row').trigger('click')
    await idle()
    const cells = w.findAll('.z-cell').map((c) => c.text())
    expect(cells).toEqual(expect.arrayContaining(['车辆信息', '驾驶员信息', expect.stringMatching(/^车辆控制保护系统是否良好(是|否)$/)]))
    // With timeouts faked, the pause between going back and the toast can be observed: no toast on
    // arrival at the ledger, "移除成功" after 100 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapButton(w, '移除特种车辆')
    await untilFakeTimers(() => routes().at(-1) === PAGE.sling.SlingLedger)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['移除成功'])
    vi.useRealTimers()
    await idle()
    expect(rows(w)).toHaveLength(before - 1)
  })

  it('a refusal shows the fake\'s reason; a lost call says "移除失败！"', async () => {
    const w = await openIdle(PAGE.sling.SlingLedgerDetails, { id: 'eq-c-plant-dd-0001', page: 'DD' })
    // Gone from the register while the page was open: the fake's own refusal.
    const at = equipment.items.findIndex((i) => i.id === 'eq-c-plant-dd-0001')
    // Takes the item out of the mock's table behind the page's back, so the removal is refused for
    // a real reason. It goes back to the same position before the second try, where the dropped
    // call is then the one cause of failure.
    const [item] = equipment.items.splice(at, 1)
    await tapButton(w, '移除吊带')
    await idle()
    expect(toasts()).toEqual(['设备不存在'])
    equipment.items.splice(at, 0, item)
    dropCall('/hxv/V0/safetyTools/remove')
    await tapButton(w, '移除吊带')
    await idle()
    expect(toasts()).toEqual(['设备不存在', '移除失败！'])
  })

  it('the group view: the twins with the chosen company, no export, no removal, the papers still open', async () => {
    // Choosing a company switches the pages to the paths ending in "Jtc", and `ucId` carries that
    // company. It is set before opening because the first list request already depends on it.
    commit('UCID', 'c-plant2')
    const w = await openIdle(PAGE.sling.SlingLedger, { page: 'DD' })
    expect([sent[0].path, fieldsOf(sent[0]).ucId, fieldsOf(sent[0]).type]).toEqual(['/hxv/V0/safetyTools/listPageByNotYcJtc', 'c-plant2', 'DD'])
    expect(w.findAll('button').map((b) => b.text())).not.toContain('导出')
    w.unmount()
    stubPages(PAGE.sling.CarDetails)
    const detail = await openIdle(PAGE.sling.SlingLedgerDetails, { id: 'eq-c-plant-tzcl-0001', page: 'TZCL' })
    // Sorted before comparing, so the test does not depend on which of the detail page's two
    // requests leaves first.
    expect(sent.slice(-2).map((s) => s.path).sort()).toEqual(['/hxv/V0/safetyTools/getListByIdJtc', '/hxv/V0/safetyToolsInspection/getInspectionListByGtIdJtc'])
    expect(sent.find((s) => s.path.includes('getInspectionListByGtIdJtc'))!.search).toBe('sort=inspDate,desc')
    expect(detail.findAll('button').map((b) => b.text())).not.toContain('移除特种车辆')
    await detail.find('[aria-label="车辆信息"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.sling.CarDetails, query: { type: 'car', parentId: 'eq-c-plant-tzcl-0001' } })
  })
})
