/*
 * Checks the company list of a ledger kind and the hub page behind it, both mounted through the
 * page stack against the mock server. The list turns a kind code into one company count request
 * and one row per plant, and a tapped row commits the company to the tools store before the hub is
 * pushed. The hub then builds its buttons from the kind's table and passes the company on to
 * whichever page a button opens. Signing in has to come before a page is opened, and in the hub
 * tests so does choosing the company.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { LEDGER_COMPANY_COUNT } from '@/api/group'
import { LEDGER_KINDS } from '@/components/group/ledgerKinds'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { onMutation, useToolsManageStore } from '@/store'
import { idle, recordCalls, signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'

const LIST = 'pages/jtLedger/plantData'
const HUB = 'pages/jtLedger/jtLedgerIndex'

// Every page a hub button can lead to is replaced by a stub, so these tests see the route and its
// query without the target page's own requests. The Set drops a page that more than one button
// names.
beforeEach(() => stubPages(...new Set(LEDGER_KINDS.flatMap((k) => k.buttons.map((b) => b.page)))))

/**
 * An undefined type opens the page with no `type` key at all, which is a different case from an
 * unknown code such as 'ZZZ'.
 */
async function openList(type?: string): Promise<VueWrapper> {
  await signInGroupUser()
  const w = await openPage(LIST, type === undefined ? {} : { type })
  await idle()
  return w
}

/**
 * The cells of a row run together in its text: '1示范电厂22' is position 1, the plant's name and a
 * count of 22.
 */
const rows = (w: VueWrapper) => w.findAll('.plant-data__row').map((r) => r.text().trim())

describe('the company list of a kind', () => {
  it.each([
    ['QG', '总气瓶数量'],
    ['JYJ', '总卷扬机数量'],
    ['JSJTZ', '总脚手架数量'],
  ])('%s: titled "%s", and the companies asked for that code', async (type, title) => {
    const calls = recordCalls()
    const w = await openList(type)
    expect(w.get('.page-frame__title').text()).toBe(title)
    // Comparing the whole array also fixes the number of requests, so a second call for the same
    // code would fail here.
    expect(calls.of(LEDGER_COMPANY_COUNT).map((c) => c.fields)).toEqual([{ type }])
  })

  it("lists the group's plants in the server's order with their own count", async () => {
    const w = await openList('QG')
    // The cylinders not removed; the last two plants keep no equipment rows.
    expect(rows(w)).toEqual(['1示范电厂22', '2示范二电厂1', '3滨江热电厂0', '4金陵发电有限公司0'])
  })

  it.each([[undefined], ['ZZZ']])('with the code %j it says there is nothing to show and asks nothing', async (type) => {
    const calls = recordCalls()
    const w = await openList(type)
    expect(calls.of(LEDGER_COMPANY_COUNT)).toEqual([])
    expect(w.text()).toContain('未找到要查看的记录')
  })

  // The first two replies fail in transport or status and give the network toast. The third
  // arrives properly but carries no list, and that one stays silent even though it has a `msg`.
  it.each([
    ['lost', () => HttpResponse.error(), ['数据加载失败！请检查网络后重试。']],
    ['a 502', () => new HttpResponse('x', { status: 502 }), ['数据加载失败！请检查网络后重试。']],
    ['without a list', () => HttpResponse.json({ result: false, msg: '无数据', data: null }), []],
  ])('a reply that is %s leaves the page empty', async (_, reply, toasts) => {
    server.use(http.post(at(LEDGER_COMPANY_COUNT), reply))
    const w = await openList('QG')
    expect(rows(w)).toEqual([])
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 3000]))
  })

  it('a company becomes the chosen one before its hub opens; the last one chosen wins', async () => {
    stubPages(HUB)
    const w = await openList('QG')
    const seen: Array<[string, string[]]> = []
    // The listener notes the route stack at the moment of the commit. A stack holding only the
    // list proves that the store was set before the hub was pushed; a commit made after the
    // navigation would show both routes.
    onMutation((name, payload) => name === 'UCID' && seen.push([String(payload), routes()]))
    await w.findAll('.plant-data__row')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, HUB])
    expect(getCurrentPages().at(-1)!.query).toEqual({ toolType: 'QG', toolCount: '22', ucName: '示范电厂', ucId: 'c-plant' })
    await navigateBack()
    await settle()
    // The second row is tapped after going back, so the store already holds 'c-plant' and has to
    // be overwritten.
    await w.findAll('.plant-data__row')[1].trigger('click')
    await settle()
    expect(seen).toEqual([
      ['c-plant', [LIST]],
      ['c-plant2', [LIST]],
    ])
    expect(useToolsManageStore().ucId).toBe('c-plant2')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ ucName: '示范二电厂', ucId: 'c-plant2' })
  })

  it('the service icon counts the tap; the panel dials at once', async () => {
    const w = await openList('QG')
    await w.get('[aria-label="客服"]').trigger('click')
    expect(w.get('.hotline').text()).toContain('请拨打400后，按2号键进入专线')
    await w.get('.hotline__button').trigger('click')
    expect([readClickCounts(), kit().calls.phone.length, kit().permissions.asked]).toEqual([{ 客服: 1 }, 1, []])
  })
})

describe('the kind hub of a company', () => {
  // The company list has chosen 示范电厂.
  async function openHub(toolType: string, toolCount = '12', ucName = '示范电厂') {
    await signInGroupUser()
    // Stands in for the tap on a list row. The address built here has no `ucId`, so the hub can
    // take the company only from the store.
    useToolsManageStore().UCID('c-plant')
    return openPage(HUB, { toolType, toolCount, ucName })
  }
  const buttons = (w: VueWrapper) => w.findAll('.hub__button').map((b) => b.text())

  it('titles the company with its count and the kind', async () => {
    const w = await openHub('QG')
    expect(w.get('.page-frame__title').text()).toBe('示范电厂（12）')
    expect(w.get('.hub__title').text()).toBe('气瓶统计')
    expect(buttons(w)).toEqual(['气瓶分布', '巡检记录', '气瓶台账'])
  })

  // The number is the button's zero-based position in the hub, so 2 is the third button. The query
  // lists only what the kind itself adds; the `ucId` is joined to it in the assertion.
  it.each([
    ['QG', 2, 'pages/gasTank/remove', {}],
    ['XFS', 2, 'pages/fireProtection/fireProtecitonLedger', {}],
    ['FZJ', 2, 'pages/sling/SlingLedger', { page: 'FZJ' }],
    ['DD', 0, 'pages/sling/SlingDistribution', { page: 'DD' }],
    ['JYJ', 1, 'pages/sling/SlingInspectionRecords', { page: 'JYJ' }],
    ['YDTZ', 0, 'pages/facility/ChangeDirectory', {}],
    ['JSJTZ', 3, 'pages/scaffold/scaffoldLedger', {}],
  ])('%s: button %i opens %s with %o and the company', async (code, index, page, query) => {
    const w = await openHub(code)
    await w.findAll('.hub__button')[index].trigger('click')
    await settle()
    expect(routes()).toEqual([HUB, page])
    expect(getCurrentPages().at(-1)!.query).toEqual({ ...query, ucId: 'c-plant' })
  })

  it.each(LEDGER_KINDS.map((k) => [k.code, k.code === 'JSJTZ' ? 4 : 3]))('the %s hub has %i buttons', async (code, n) => {
    const w = await openHub(code as string)
    expect(buttons(w)).toHaveLength(n as number)
    if (code === 'JSJTZ') expect(buttons(w)).toEqual(['动态统计', '工作量统计', '类型统计', '脚手架台账'])
  })

  // `arrange` runs after the company has been chosen, so the second case can empty the store
  // again, while the first keeps a valid company and fails on its code alone.
  it.each<[string, () => void, string]>([
    ['a kind it does not know', () => {}, 'ZZZ'],
    ['no company in its address nor chosen (the app reloaded on an old address)', () => useToolsManageStore().UCID(''), 'QG'],
  ])('with %s says there is nothing to show', async (_, arrange, code) => {
    await signInGroupUser()
    useToolsManageStore().UCID('c-plant')
    arrange()
    const w = await openPage(HUB, { toolType: code, toolCount: '12', ucName: '示范电厂' })
    expect(w.text()).toContain('未找到要查看的记录')
    expect(w.findAll('.hub__button')).toHaveLength(0)
  })

  it('the company of its address is the chosen one again, for the pages that read only the store', async () => {
    await signInGroupUser()
    // Nothing is committed beforehand, so the id found in the store can only have come from the
    // address.
    await openPage(HUB, { toolType: 'JSJTZ', toolCount: '3', ucName: '示范二电厂', ucId: 'c-plant2' })
    expect(useToolsManageStore().ucId).toBe('c-plant2')
  })

  it('a ledger opens read-only for the chosen company', async () => {
    // Called without paths, this leaves the ledger unstubbed, and the real page is there to be
    // read below.
    stubPages()
    const w = await openHub('QG')
    await w.findAll('.hub__button')[2].trigger('click')
    await idle()
    expect(routes()).toEqual([HUB, 'pages/gasTank/remove'])
    // The pattern refuses a count of 0, so an empty ledger would not pass.
    expect(w.find('.ledger-list .page-frame__title').text()).toMatch(/^气瓶台账（[1-9]\d*）$/)
    expect(w.findAll('.ledger-list button').map((b) => b.text())).not.toContain('导出')
  })
})
