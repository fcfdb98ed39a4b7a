/*
 * Checks the ledger hub twice: first the pure rule that turns a company's `toolType` into tiles,
 * then the mounted page. One table of expected tiles serves both, so label, path and query are
 * compared in the same shape throughout. Before each test the plant user is signed in and the
 * pages the hub can open are stubbed. The page tests then script a scan or a server reply, tap,
 * and read the result from the page stack, the toasts or the mock tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scaffoldTable } from '@mock/tables/scaffold'
import { QR_CODE_GENERATE } from '@/api/scaffold'
import { drawQr } from '@/kit/qr'
import { useScanBackend } from '@/kit/scan'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { HOME_PAGE, PAGE, type PagePath } from '@/paths'
import { useUserStore } from '@/store'
import { answer, refusal, toasts } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { hubTiles } from './toolsManageIndexFlow'

// Replaces the drawing for the page as well, since vitest hoists this call above the imports. The
// spy lets the popup test tell when a drawing was asked for, and with which text and size.
vi.mock('@/kit/qr', () => ({ drawQr: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`) }))

const HUB = PAGE.toolsManage.toolsManageIndex
const T = PAGE.toolsManage

/**
 * Each row is label, page, query, the shape both the rule's test and the opened pages are mapped
 * to. The order is part of the expectation. A home serving one kind gets an empty query.
 */
const ALL_TILES: Array<[string, PagePath, Record<string, string>]> = [
  ['气瓶', PAGE.gasTank.index, {}],
  ['电焊机', PAGE.welding.weldingIndex, {}],
  ['临时电源', PAGE.power.powerIndex, {}],
  ['消防水', PAGE.fireProtection.fireProtectionIndex, {}],
  ['吊带', PAGE.sling.Slingindex, { page: 'DD' }],
  ['防坠器', PAGE.sling.Slingindex, { page: 'FZJ' }],
  ['卷扬机', PAGE.sling.Slingindex, { page: 'JYJ' }],
  ['特种车辆', PAGE.sling.Slingindex, { page: 'TZCL' }],
  ['钢丝绳', PAGE.superMe.index, { page: 'GSS' }],
  ['安全带', PAGE.superMe.index, { page: 'AQD' }],
  ['电动工器具', PAGE.superTool.index, { page: 'DDGQJ' }],
  ['通用工器具', PAGE.superTool.index, { page: 'TYGQJ' }],
]
/**
 * Picked by position: 0 is "气瓶" and 8 is "钢丝绳", so a row inserted above either shifts them.
 */
const GAS_AND_ROPE = [ALL_TILES[0], ALL_TILES[8]]

describe('the equipment tiles', () => {
  // Comma, bar and no separator at all must give the same two tiles, so the codes cannot depend on
  // a split. "gangsisheng" stands first in each of these strings, yet "气瓶" comes out first: the
  // order is the table's, not the string's.
  it.each([
    ['empty', { toolType: '' }, []],
    ['missing', {}, []],
    ['without a record', null, []],
    ['"gangsisheng,qiping"', { toolType: 'gangsisheng,qiping' }, GAS_AND_ROPE],
    ['"qiping|gangsisheng"', { toolType: 'qiping|gangsisheng' }, GAS_AND_ROPE],
    ['"gangsishengqiping"', { toolType: 'gangsishengqiping' }, GAS_AND_ROPE],
    ['all twelve codes', { toolType: 'qiping,dianhanji,linshidianyuan,xiaofangshui,diaodai,fangzhuiqi,juanyangji,tezhogcheliang,gangsisheng,anquandai,diandonggongqiju,tongyonggongqiju' }, ALL_TILES],
  ])('toolType %s: labels in the table order, each with its home and page', (_, entity, expected) => {
    expect(hubTiles(entity).map((t) => [t.label, t.path, t.query])).toEqual(expected)
  })
})

/**
 * The twelve tiles lead to seven pages, because the shared homes repeat; the set stubs each once.
 */
const HOMES = [...new Set(ALL_TILES.map(([, path]) => path))]

beforeEach(async () => {
  trackRequests()
  stubPages(HOME_PAGE, ...HOMES, T.toolsManageAdd, T.toolsManageAddCc, T.jsjStatistics, PAGE.facility.FacilityChanges, PAGE.scaffold.index)
  await signIn('13900000001')
})

/**
 * Leaves the stack as home page, then hub; the route expectations below all start from these two
 * entries.
 */
async function openHub(): Promise<VueWrapper> {
  const w = await openPageOver(HOME_PAGE, HUB)
  await idle()
  return w
}

const tileLabels = (w: VueWrapper) => w.findAll('.tools-hub__tile').map((t) => t.text())
/**
 * Reads the stack at the moment of the call, so a navigation must have settled first.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * Finds the row by its exact title and clicks the action inside it, not the row. A missing row
 * throws with its name, which reads better than a failed click.
 */
async function tapAction(w: VueWrapper, row: string) {
  const found = w.findAll('.tools-hub__row').find((r) => r.find('.tools-hub__row-title').text() === row)
  if (!found) throw new Error(`no row ${row}`)
  await found.get('.tools-hub__action').trigger('click')
  await idle()
}

describe('the ledger hub', () => {
  it('shows the seeded plant every tile in order, each opening its kind home with its page', async () => {
    const w = await openHub()
    expect(w.get('.page-frame__title').text()).toBe('台账')
    expect(tileLabels(w)).toEqual(ALL_TILES.map(([label]) => label))
    const opened: Array<[string, string, Record<string, string>]> = []
    // The label recorded is the table's, not the screen's; the check of the tile labels above is
    // what ties index i to it. Going back each round puts the hub on top again for the next tap.
    for (const [i, [label]] of ALL_TILES.entries()) {
      await w.findAll('.tools-hub__tile')[i].trigger('click')
      await settle()
      opened.push([label, top().route, top().query])
      await navigateBack()
      await settle()
    }
    expect(opened).toEqual(ALL_TILES)
  })

  it('without codes in toolType shows no tile, but its fixed counts and the other cards', async () => {
    // Emptied after the sign-in and before the page opens, so the hub is built from a company
    // without codes.
    useUserStore().userData!.usCompanyEntity!.toolType = ''
    const w = await openHub()
    expect(tileLabels(w)).toEqual([])
    expect(w.findAll('.tools-hub__count').map((c) => c.text())).toEqual(['共12个', '共1个'])
    expect(w.find('.tools-hub__wide').text()).toContain('设施异动')
    expect(w.findAll('.tools-hub__row-title').map((t) => t.text())).toEqual(['当日搭', '当日拆', '脚手架统计', '二维码生成'])
  })

  it.each([
    ['当日搭', 'JSJ-0010', T.toolsManageAdd, 'setUp'],
    ['当日拆', 'JSJ-0003', T.toolsManageAddCc, 'dismantle'],
    // The code is a query value: whatever it holds, it cannot change the stage.
    ['当日搭', 'JSJ-0010&thatDay=dismantle', T.toolsManageAdd, 'setUp'],
  ])('"%s" scans %j and opens its entry with the code as read', async (row, code, entry, stage) => {
    const w = await openHub()
    // The scan answer is queued before the tap, because the tap starts the scan.
    kit().nextScans.push(code)
    await tapAction(w, row)
    expect(routes()).toEqual([HOME_PAGE, HUB, entry])
    // An exact match: with "JSJ-0010&thatDay=dismantle" the whole text must stay in `usId` and
    // `thatDay` must still be "setUp". A code joined unencoded into the address would split at the
    // "&".
    expect(top().query).toEqual({ usId: code, thatDay: stage })
  })

  it('a cancelled scan does nothing; a scanner that cannot open shows why for 3000 ms', async () => {
    const w = await openHub()
    kit().nextScans.push(null)
    await tapAction(w, '当日搭')
    expect(routes()).toEqual([HOME_PAGE, HUB])
    expect(toasts()).toEqual([])
    useScanBackend({ scan: () => Promise.reject(new Error('scanCode:fail camera unavailable')) })
    await tapAction(w, '当日拆')
    expect(routes()).toEqual([HOME_PAGE, HUB])
    // The one entry also shows that the cancelled scan before it left no toast.
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual([['scanCode:fail camera unavailable', 3000]])
  })

  it('generates a code and shows it drawn 150 ms after the popup has shown; twice shows the second', async () => {
    const w = await openHub()
    const before = scaffoldTable.codes.length
    // Only these two timer functions are faked, and only once the hub is open, so its loading runs
    // on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      for (const expected of ['JSJ-0032', 'JSJ-0033']) {
        // Cleared each round; otherwise the first code's drawing would break the "not yet called"
        // check of the second.
        vi.mocked(drawQr).mockClear()
        await tapAction(w, '二维码生成')
        expect(w.get('.qr-popup__code').text()).toBe(expected)
        // The delay counts from this event, emitted by hand: nothing is drawn at 149 ms, and one
        // more millisecond starts the drawing.
        w.findComponent({ name: 'van-popup' }).vm.$emit('opened')
        vi.advanceTimersByTime(149)
        expect(drawQr).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
        await settle()
        expect(drawQr).toHaveBeenCalledWith(expected, 300)
        await w.get('img.qr-popup__picture').trigger('click')
        await settle()
      }
    } finally {
      // Restored even when an expectation fails, so the tests after this one do not wait on faked
      // timers.
      vi.useRealTimers()
    }
    expect(scaffoldTable.codes.slice(before).map((c) => c.codeKey)).toEqual(['JSJ-0032', 'JSJ-0033'])
  })

  it('a refused generation opens no popup and says nothing of its own', async () => {
    answer(QR_CODE_GENERATE, refusal('生成失败'))
    const w = await openHub()
    await tapAction(w, '二维码生成')
    expect(w.find('.qr-popup__code').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('opens the statistics, the facility changes and the scaffold area; the back arrow opens the home page anew', async () => {
    const w = await openHub()
    const reached: string[] = []
    // Functions rather than started taps: each must run only when the hub is back on top.
    for (const open of [() => tapAction(w, '脚手架统计'), () => w.get('.tools-hub__wide').trigger('click'), () => w.get('.tools-hub__link').trigger('click')]) {
      await open()
      await settle()
      reached.push(top().route)
      await navigateBack()
      await settle()
    }
    expect(reached).toEqual([T.jsjStatistics, PAGE.facility.FacilityChanges, PAGE.scaffold.index])
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // The arrow adds a new home page above the hub instead of popping back to the old one, hence
    // three entries.
    expect(routes()).toEqual([HOME_PAGE, HUB, HOME_PAGE])
  })
})
