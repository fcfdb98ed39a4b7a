/*
 * Drives the company ranking of one metric, from the rows it is given to the page a tap opens.
 * Rows normally reach it through `handOver`, which must run before the page opens; opened without
 * rows for its metric, it asks the server instead. The page keeps the ranked rows in the group
 * store, and a tap writes the company's name and id to storage before it opens the metric's page.
 * The last tests cover the hotline panel, which dials without leaving the ranking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { GROUP_COUNTS, type CompanyCountRow } from '@/api/group'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { getStorageSync } from '@/kit/storage'
import { useGroupStore } from '@/store'
import { kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCalls, signInGroupUser } from '@/test/groupFixtures'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'
import { handOver } from './groupHome'

const RANKING = 'pages/echart/dataCenter'
const TARGETS = ['pages/echart/NoStop', 'pages/echart/ExtCompany', 'pages/groupWork/groupWork', 'pages/echart/Alarm'] as const

const HOME = 'pages/echart/echart'

// The ranking opens over the group home, which hands it the rows (the home stood in for here).
beforeEach(() => stubPages(...TARGETS, HOME))

const row = (UcId: string, UcName: string, Counts: number): CompanyCountRow => ({ UcId, UcName, Counts })
/**
 * Sent out of order on purpose, with a tie: c2 comes before c3 and both count 2. The ranking
 * should give 6, 3, 2, 2, with c2 still ahead of c3.
 */
const FOUR = [row('c2', '示范二电厂', 2), row('c1', '示范电厂', 6), row('c3', '滨江热电厂', 2), row('c4', '金陵发电有限公司', 3)]

/**
 * The default rows are copied for each call, so nothing a page does to them can reach `FOUR` and
 * the next test. The id handed over must equal the id opened, or the page would not take the rows.
 */
async function openRanking(id: number, rows: CompanyCountRow[] = FOUR.map((r) => ({ ...r }))): Promise<VueWrapper> {
  handOver({ id }, rows)
  return openPageOver(HOME, RANKING, { id })
}

/**
 * One entry per row: place, name, count and the colour class, which is '' from the fourth place
 * on.
 */
const shown = (w: VueWrapper) =>
  w.findAll('.rank__row').map((r) => [r.get('.rank__place').text(), r.get('.rank__name').text(), r.get('.rank__count').text(), r.classes().find((c) => c.startsWith('rank--')) ?? ''])

describe('the ranking', () => {
  it('titles the metric and ranks the companies highest first, ties in the order sent, the first three in their colours', async () => {
    const w = await openRanking(2)
    expect(w.get('.page-frame__title').text()).toBe('正式员工作业数量')
    expect(shown(w)).toEqual([
      ['1', '示范电厂', '6', 'rank--1'],
      ['2', '金陵发电有限公司', '3', 'rank--2'],
      ['3', '示范二电厂', '2', 'rank--3'],
      ['4', '滨江热电厂', '2', ''],
    ])
    // The store holds the ranked order, not the order sent, so a row's index on the page is also
    // its index there.
    expect(useGroupStore().companyCounts.map((r) => r.UcId)).toEqual(['c1', 'c4', 'c2', 'c3'])
    // Widths are shares of the highest count, in whole percent: 6 of 6 is 100, 3 of 6 is 50, 2 of
    // 6 is 33.
    expect(w.findAll('.rank__bar').map((b) => b.attributes('style'))).toEqual(['width: 100%;', 'width: 50%;', 'width: 33%;', 'width: 33%;'])
  })

  // A lone company with a count of 0 still takes the first place and its colour.
  it.each([
    ['one company stands in the first place', [row('c1', '示范电厂', 0)], [['1', '示范电厂', '0', 'rank--1']]],
    ['an empty list shows only the header', [], []],
  ])('%s', async (_, rows, expected) => {
    const w = await openRanking(11, rows)
    expect(w.get('.page-frame__title').text()).toBe('告警')
    expect(shown(w)).toEqual(expected)
  })

  // The key that carries the company differs by page: `ucid` for the work units, `ucId` elsewhere.
  // For metric 8 the count 6 of the tapped row travels too, as the string '6'.
  it.each([
    [13, 'pages/echart/NoStop', { ucId: 'c1', riskLevel: 'HIGH' }],
    [4, 'pages/echart/ExtCompany', { ucid: 'c1' }],
    [8, 'pages/groupWork/groupWork', { type: 'in', num: '6', ucId: 'c1' }],
    [11, 'pages/echart/Alarm', { ucId: 'c1' }],
  ])('metric %i: a company is stored, then opens %s', async (id, page, query) => {
    const w = await openRanking(id)
    // Row 0 is c1, second in `FOUR` but first once ranked.
    await w.findAll('.rank__row')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, RANKING, page])
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
    expect([getStorageSync(StorageKey.ucName), getStorageSync(StorageKey.jitucid)]).toEqual(['示范电厂', 'c1'])
  })

  // The second choice has to replace both stored values; index 2 of the ranked list is c2.
  it('choosing one company, going back and choosing another keeps the second, over the same list', async () => {
    const w = await openRanking(1)
    await w.findAll('.rank__row')[0].trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(shown(w).map((r) => r[1])).toEqual(['示范电厂', '金陵发电有限公司', '示范二电厂', '滨江热电厂'])
    await w.findAll('.rank__row')[2].trigger('click')
    await settle()
    expect([getStorageSync(StorageKey.ucName), getStorageSync(StorageKey.jitucid)]).toEqual(['示范二电厂', 'c2'])
  })

  // Unencoded, the `&`, `=` and `?` in this id would split it into several query keys; it must
  // come out of the stack whole.
  it('ids go through the stack encoded', async () => {
    const w = await openRanking(1, [row('a&b=c/?', '厂#1', 1)])
    await w.get('.rank__row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ ucId: 'a&b=c/?' })
  })
})

describe('the ranking opened by its address', () => {
  // In the second case the rows in the store belong to metric 1 while the page opens with 13, so
  // they must not be shown. The expected counts come from the mock server, and companies with 0
  // are listed as well.
  it.each([
    ['after a reload', () => {}],
    ['over the home that handed over another count', () => handOver({ id: 1 }, FOUR)],
  ])('%s asks the companies again and ranks them', async (_, before) => {
    await signInGroupUser()
    before()
    const w = await openPageOver(HOME, RANKING, { id: 13 })
    expect(shown(w).map((r) => [r[1], r[2]])).toEqual([
      ['示范电厂', '3'],
      ['示范二电厂', '1'],
      ['滨江热电厂', '0'],
      ['金陵发电有限公司', '0'],
    ])
  })

  it('a refused ask says why and shows no rows', async () => {
    // Only the first request for the counts is refused; `once` then hands the address back to the
    // usual handler.
    server.use(http.post(at(GROUP_COUNTS), () => fail('系统繁忙'), { once: true }))
    await signInGroupUser()
    const w = await openPage(RANKING, { id: 13 })
    expect(kit().lastToast()).toBe('系统繁忙')
    expect(shown(w)).toEqual([])
  })

  // No id, or an id the ranking has no metric for, is turned away before any request goes out.
  it.each([{}, { id: '16' }, { id: '99' }])('with %o says there is nothing to show and asks nothing', async (query) => {
    const sent = recordCalls()
    const w = await openPage(RANKING, query)
    expect(w.text()).toContain('未找到要查看的记录')
    expect(sent.all).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('the hotline panel', () => {
  it('counts the tap, shows the service line and dials at once without the permission popup', async () => {
    const w = await openRanking(1)
    await w.get('[aria-label="客服"]').trigger('click')
    const panel = w.get('.hotline')
    // The opening hours hold non-breaking spaces, written as escapes because a plain space would
    // not match.
    for (const line of ['400客服热线', '工作时间：', '周一至周五\u00a0\u00a0\u00a0早8:00-晚18:00', '非工作时间客服热线可能会出现不及时现象，给您带来不便，敬请谅解，谢谢合作！', 'APP服务专线：', '请拨打400后，按2号键进入专线'])
      expect(panel.text()).toContain(line)
    expect(readClickCounts()).toEqual({ 客服: 1 })
    await panel.get('.hotline__button').trigger('click')
    expect(w.find('.hotline').exists()).toBe(false)
    expect(kit().calls.phone).toHaveLength(1)
    expect(kit().permissions.asked).toEqual([])
  })

  // `.hotline` is the panel's outermost element, so the click lands on the shade itself and not on
  // something inside it.
  it.each([['the shade', '.hotline'], ['the close mark', '.hotline__close']])('a tap on %s closes it without dialling', async (_, target) => {
    const w = await openRanking(1)
    await w.get('[aria-label="客服"]').trigger('click')
    await w.get(target).trigger('click')
    expect(w.find('.hotline').exists()).toBe(false)
    expect(kit().calls.phone).toHaveLength(0)
  })
})
