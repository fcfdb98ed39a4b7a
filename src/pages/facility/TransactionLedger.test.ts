/*
 * Runs the change ledger and its detail page against the mock server: listing, paging, export,
 * closing a change, and the group user's read-only view. Each test signs in, opens the pages, acts
 * on them and then compares the calls in `sent`, the toasts, the page stack and the mock table.
 * The details are opened over the ledger, so both pages are in one wrapper and the ledger can be
 * checked again after a closing. Some tests replace a single server answer to hold, lose or refuse
 * a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { facilityTable } from '@mock/tables/facility'
import { PAGE } from '@/paths'
import { getFile } from '@/kit/files'
import { pageReachedBottom, stackEntries } from '@/kit/stack'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { commit } from '@/store'
import { kit, openPageOver, routes, settle } from '@/test/kit'
import { idle, openIdle, park, signIn, trackRequests } from '@/test/identityFixtures'
import { signInGroupUser } from '@/test/groupFixtures'
import { answer, captureCalls, dropCall, keysOf, refusal, tapButton, toasts, type Sent, untilFakeTimers } from '@/test/equipmentFixtures'

const LEDGER = PAGE.facility.TransactionLedger
const DETAILS = PAGE.facility.TransactionLedgerdetails
const CHANGES = '/hxv/V0/facilityChanges/'
const REMOVE = CHANGES + 'remove'

let sent: Sent[]
beforeEach(() => {
  trackRequests()
  sent = captureCalls()
})
// The closing test turns on fake timers midway. Should it fail before switching back, the
// following tests would otherwise wait on timers that never fire.
afterEach(() => vi.useRealTimers())

/**
 * Without a status this gives everything except "YC", which matches the ledger's default list;
 * with one it gives exactly that status. The table is read at each call, so a count taken after a
 * closing reflects the table at that moment.
 */
const own = (status?: string) => facilityTable.changes.filter((c) => c.companyId === 'c-plant' && (status ? c.status === status : c.status !== 'YC'))
const lists = () => sent.filter((s) => /\/listPage/.test(s.path))
/**
 * The ledger stays mounted beneath the details, so the selector is tied to its route to keep the
 * other page's elements out.
 */
const rows = (w: VueWrapper) => w.findAll(`.kit-page[data-route="${LEDGER}"] .change-rows__name`).map((r) => r.text())
const title = (w: VueWrapper, route: string) => w.find(`.kit-page[data-route="${route}"] .page-frame__title`).text()
/**
 * The ledger's details show the reason as a block instead of a cell, so both kinds of row are
 * searched.
 */
const detailRow = (w: VueWrapper, label: string) => w.findAll('.detail-rows .z-cell, .detail-rows__block').find((r) => r.text().startsWith(label))?.text().slice(label.length).trim()
const removals = () => sent.filter((s) => s.path === REMOVE)

async function openFilters(w: VueWrapper) {
  await w.find('[aria-label="筛选"]').trigger('click')
  await settle()
}

/** The ledger, then the details of the change with this id. */
async function openDetails(id: string) {
  const w = await openPageOver(LEDGER, DETAILS, { id })
  await idle()
  return w
}

describe('the change ledger', () => {
  beforeEach(() => signIn('13900000001'))

  it('lists the changes not closed; the closed ones only under "已关闭"', async () => {
    const w = await openIdle(LEDGER)
    expect(lists()[0]).toMatchObject({ path: CHANGES + 'listPageByNotYc', search: 'sort=createDate,desc' })
    expect(keysOf(lists()[0])).toEqual(['page', 'size', 'type', 'status', 'startDate', 'endDate', 'sqrName', 'ucId'])
    expect(title(w, LEDGER)).toBe(`异动台账（${own().length}）`)
    expect(rows(w)).toHaveLength(own().length)
    await openFilters(w)
    // Row 2 of the picker is the closed status, as the "YC" in the request below confirms.
    w.findComponent(PickerRow).vm.$emit('pick', 2)
    await settle()
    await tapButton(w, '查询')
    await idle()
    expect(lists().at(-1)!.path).toBe(CHANGES + 'listPage')
    expect(Object.fromEntries(lists().at(-1)!.fields)).toMatchObject({ page: '0', status: 'YC', type: 'YDTZ' })
    expect(rows(w)).toEqual(own('YC').map((c, i) => `${i + 1}.${c.name}`))
    expect(w.find('.filter-panel').isVisible()).toBe(false)
  })

  it('asks a failed further page again', async () => {
    // A full first page, so the ledger pages on.
    const row = (i: number) => ({ ...facilityTable.changes[0], id: `x-${i}`, name: `异动${i}` })
    // Makes the server refuse page 1 once only, so the second attempt at the same page succeeds.
    let refuseNext = true
    server.use(
      http.post(at(CHANGES + 'listPageByNotYc'), async ({ request }) => {
        const page = new URLSearchParams(await request.text()).get('page')
        if (page === '1' && refuseNext) {
          refuseNext = false
          return HttpResponse.json(refusal())
        }
        // Page 0 holds rows 0 to 19 and page 1 holds row 20 alone. With a total of 21 the ledger
        // still has something to fetch after the first page.
        const content = page === '0' ? Array.from({ length: 20 }, (_, i) => row(i)) : [row(20)]
        return HttpResponse.json({ result: true, msg: 'success', data: { content, totalElements: 21 } })
      }),
    )
    const w = await openIdle(LEDGER)
    for (let i = 0; i < 2; i++) {
      pageReachedBottom(stackEntries().at(-1)!)
      await idle()
    }
    // A refused page must not move the page counter on: the third request asks for page 1 again,
    // not page 2. The last row is "21.异动20" because the shown numbers start at 1 and the names at
    // 0.
    expect(lists().map((s) => Object.fromEntries(s.fields).page)).toEqual(['0', '1', '1'])
    expect([rows(w).length, rows(w).at(-1), toasts()]).toEqual([21, '21.异动20', []])
  })

  it('exports the panel’s values and takes the overlay away once the download has answered', async () => {
    const w = await openIdle(LEDGER)
    await openFilters(w)
    w.findComponent(PickerRow).vm.$emit('pick', 0)
    await settle()
    let release!: () => void
    // Holds the download open until `release` is called, so the overlay can be seen while the call
    // is still pending.
    const held = new Promise<void>((r) => (release = r))
    // Returning undefined leaves the request to the next matching handler, so the usual export
    // answer follows once the hold ends.
    server.use(http.get(at(CHANGES + 'export'), async () => (await park(held), undefined), { once: true }))
    await tapButton(w, '导出')
    await idle()
    expect(w.find('.export-progress').text()).toBe('下载中，请稍后...')
    release()
    await vi.waitFor(() => expect(kit().calls.opened).toHaveLength(1))
    await settle()
    // The picked status is exported although "查询" was never tapped, so the values come from the
    // panel and not from the last query.
    expect(sent.find((s) => s.path === CHANGES + 'export')!.search).toBe('startDate=&endDate=&status=YHF&sqrName=')
    // With both dates empty the name holds only the time. The back-reference demands the same
    // number on both sides of the dash.
    expect(getFile(kit().calls.opened[0])?.name).toMatch(/^(\d+) - \1记录\.xlsx$/)
    expect(w.find('.export-progress').exists()).toBe(false)
  })
})

describe('a change’s ledger details', () => {
  beforeEach(() => signIn('13900000001'))

  it('shows the change, its sections and its patrols newest first; closes it and goes back 2000 ms later', async () => {
    const w = await openDetails('ydtz-1')
    expect([detailRow(w, '异动名称'), detailRow(w, '状态'), detailRow(w, '异动原因')]).toEqual(['#1炉A侧送风机出口护栏拆除', '未恢复', '送风机出口挡板检修需拆除护栏'])
    expect(w.findAll('.photo-pager__heading').map((h) => h.text())).toEqual(['未恢复前照片、审批流程照片及其他', '恢复后照片'])
    expect(w.findAll('.photo-pager').map((p) => p.findAll('.photo-pager__thumb').length)).toEqual([2, 0])
    const history = sent.find((s) => s.path.endsWith('getInspectionListByGtId'))!
    expect([history.search, history.fields]).toEqual(['sort=inspDate,desc', [['gtId', 'ydtz-1'], ['ucId', '']]])
    // The dates are copied before sorting, since `sort` and `reverse` work in place; without the
    // copy the list would be compared with itself and the check would always pass.
    const dates = w.findAll('.patrol-history__date').map((d) => d.text())
    expect(dates).toEqual([...dates].sort().reverse())

    // Fake timers start only after the page has loaded, and only the timeout functions are
    // replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapButton(w, '关闭异动')
    await untilFakeTimers(() => toasts().includes('关闭成功'))
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '关闭后不可恢复，是否确定关闭?' })
    expect(removals().map((s) => s.fields)).toEqual([[['id', 'ydtz-1']]])
    expect(detailRow(w, '状态')).toBe('关闭')
    // A second tap during the wait before going back must not close the change twice; the count of
    // 1 removal at the end proves it.
    await tapButton(w, '关闭异动')
    // At 1999 ms the details are still on top; the one further millisecond completes the 2000 and
    // returns to the ledger.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([LEDGER, DETAILS])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await idle()
    expect([routes(), removals().length]).toEqual([[LEDGER], 1])
    expect(rows(w)).not.toContain(expect.stringContaining('#1炉A侧送风机出口护栏拆除'))
    expect(title(w, LEDGER)).toBe(`异动台账（${own().length}）`)
  })

  // Each row gives the obstacle, the number of removal calls expected and the last toast. A cancel
  // stops before any call and shows nothing, a lost call shows the page's own text, and a refusal
  // shows the server's message.
  it.each([
    ['a cancel', () => kit().modalAnswers.push(false), 0, undefined],
    ['a lost call', () => dropCall(REMOVE), 1, '关闭失败'],
    ['a refusal', () => answer(REMOVE, refusal('该异动正在审批中')), 1, '该异动正在审批中'],
  ])('after %s the change stays open on the page', async (_, script, calls, text) => {
    const w = await openDetails('ydtz-3')
    // The obstacle is set up after the details have loaded, so it meets the closing and not the
    // page's opening.
    script()
    await tapButton(w, '关闭异动')
    await idle()
    expect([removals().length, toasts().at(-1), routes()]).toEqual([calls, text, [LEDGER, DETAILS]])
    // Reads the change by position, so `ydtz-3` has to stay third in the table.
    expect(facilityTable.changes[2].status).toBe('WHF')
  })

  it('a closed change’s grey button does nothing', async () => {
    const w = await openDetails('ydtz-21')
    expect(detailRow(w, '状态')).toBe('已关闭')
    expect(w.findAll('.photo-pager').map((p) => p.findAll('.photo-pager__thumb').length)).toEqual([1, 1])
    await tapButton(w, '关闭异动')
    await idle()
    // No dialog appears either, so the tap ends before the confirmation and not merely before the
    // call.
    expect([kit().modals.length, removals().length]).toEqual([0, 0])
  })

  it('another company’s change is not the user’s to close: the page says why and offers no closing', async () => {
    const w = await openDetails('ydtz-p2-1')
    // An empty string, not undefined: the row is still drawn for a change that could not be
    // loaded, only without a value.
    expect(detailRow(w, '异动名称')).toBe('')
    expect(toasts()).toEqual(['异动不存在'])
    expect(w.findAll('button').some((b) => b.text() === '关闭异动')).toBe(false)
    expect(facilityTable.changes.find((c) => c.id === 'ydtz-p2-1')!.status).toBe('WHF')
  })
})

describe('the group view of the ledger', () => {
  beforeEach(async () => {
    await signInGroupUser()
    commit('UCID', 'c-plant2')
  })

  it('reads the chosen company through the twins, offers no export and no closing', async () => {
    const w = await openIdle(LEDGER)
    expect(lists()[0].path).toBe(CHANGES + 'listPageByNotYcJtc')
    expect(Object.fromEntries(lists()[0].fields).ucId).toBe('c-plant2')
    const plant2 = facilityTable.changes.filter((c) => c.companyId === 'c-plant2' && c.status !== 'YC')
    expect(title(w, LEDGER)).toBe(`异动台账（${plant2.length}）`)
    await openFilters(w)
    expect(w.findAll('.filter-panel button').map((b) => b.text())).toEqual(['查询'])
    // With the export button gone, the remaining button carries the class for standing alone.
    expect(w.find('.filter-panel__button--alone').exists()).toBe(true)
    w.findComponent(PickerRow).vm.$emit('pick', 2)
    await tapButton(w, '查询')
    await idle()
    expect(lists().at(-1)!.path).toBe(CHANGES + 'listPageJtc')

    await w.find('.change-rows__row').trigger('click')
    await idle()
    expect(routes()).toEqual([LEDGER, DETAILS])
    // Neither pattern is anchored at its end, so the `Jtc` variants match too. The change is read
    // first, then its patrols.
    const reads = sent.filter((s) => /getListById|getInspectionListByGtId/.test(s.path))
    expect(reads.map((s) => [s.path.split('/').at(-1), s.search, Object.fromEntries(s.fields).ucId])).toEqual([
      ['getListByIdJtc', '', 'c-plant2'],
      ['getInspectionListByGtIdJtc', 'sort=inspDate,desc', 'c-plant2'],
    ])
    expect(detailRow(w, '异动名称')).toBe('卸煤沟挡车器拆除')
    expect(w.findAll('button').map((b) => b.text())).not.toContain('关闭异动')
  })
})
