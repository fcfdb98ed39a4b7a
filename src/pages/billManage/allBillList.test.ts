/*
 * Opens the special-period list over the hub in its different modes and compares the requests it
 * sends, the rows it shows and the page a tap leads to. Expected rows are worked out from the mock
 * tables, not written down, so the tests follow the data. `calls` records the posts of the running
 * test, and `pages` picks the list requests out of them, in order, which is how paging, filters
 * and fresh starts are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { workflowTable } from '@mock/tables/workflow'
import { SPECIAL_WORK_PAGE, type FkSpecialWork } from '@/api/workflow'
import { getCurrentPages, navigateBack, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { getNowTime } from '@/util/nowTime'
import { signIn, tap, title, top } from '@/test/workflowFixtures'

const HUB = PAGE.billManage.billManage
const LIST = PAGE.billManage.allBillList

const calls = recordCallsEachTest(() => {
  // These are the pages a row or its "巡检" button can open; the tests read just their route and
  // query.
  stubPages(PAGE.billManage.billInfo, PAGE.billManage.billInspection, PAGE.billManage.addBillInsp)
  signIn()
})
afterEach(() => server.events.removeAllListeners())

const openList = (type: string) => openPageOver(HUB, LIST, { type })
const rows = (w: VueWrapper) => top(w).findAll('.work-row')
const pages = () => calls.of(SPECIAL_WORK_PAGE).map((c) => c.fields)
// The company's own; the other plant's are the group's to read.
const specialWork = () => workflowTable.applications.filter((a) => a.flowKey === 'specialwork' && a.companyId === 'c-plant').map((a) => a.record as FkSpecialWork)
const reachBottom = async () => {
  // Signals the bottom on the top stack entry, so the list must be the page in front when this is
  // called.
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}
/**
 * Spreads the query into a plain object for the exact comparisons below.
 */
const lastQuery = () => ({ ...getCurrentPages().at(-1)!.query })
const today = () => getNowTime().slice(0, 10)

describe('the special-period lists', () => {
  // The numbers are strings because they are compared as they arrive in the recorded request
  // fields.
  const PAGING = { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'create_date' }
  const NO_FILTERS = { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '', isEntranceCheck: '', isEntranceCheckLabel: '' }
  // `{today}` is filled in inside the test, not in this table, which is built once when the tests
  // are collected. The type 'other' stands for an unknown mode: no title and no presets.
  it.each([
    ['all', '特殊时段作业', { startDate: `{today} 00:00:00`, endDate: `{today} 23:59:59` }],
    ['insp', '特殊时段作业巡检', {}],
    ['doorInsp', '门卫核查', { workStatus: 'closed', workStatusLabel: '审批通过' }],
    ['other', '', {}],
  ])('%s: "%s", the first request', async (type, heading, presets) => {
    const w = await openList(type)
    expect(title(w)).toBe(heading)
    const dated = Object.fromEntries(Object.entries(presets).map(([k, v]) => [k, v.replace('{today}', today())]))
    // One array element means one request on opening. Unused filters go out as empty strings,
    // while the dates have a value only where the mode presets them.
    expect(pages()).toEqual([{ ...PAGING, ...NO_FILTERS, ...dated }])
  })

  it('"all" shows the work of today with its approval state; any other state shows no word', async () => {
    const w = await openList('all')
    const day = today()
    // Work counts for today when its days include today, not just when it starts today: from
    // 2027-01-01 to 2027-01-03 is listed on 2027-01-02. Comparing strings works because year,
    // month and day stand in that order at fixed width.
    const expected = specialWork().filter((r) => r.startDate.slice(0, 10) <= day && r.endDate.slice(0, 10) >= day)
    expect(rows(w)).toHaveLength(expected.length)
    expect(rows(w).every((r) => /审批状态:(审批中|审批通过|审批驳回|作废)/.test(r.text()))).toBe(true)
    const passed = rows(w).find((r) => r.text().includes('审批通过'))!
    expect(passed.get('.bill-list__status span').attributes('style')).toContain('#1aad19')
    await passed.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.billManage.billInfo)
    expect(lastQuery()).toEqual({ businessId: expect.stringMatching(/^sw-/), parentPage: 'allBillList' })
  })

  it('the gate check list shows each check, and a row opens the task page with the row\'s check', async () => {
    const w = await openList('doorInsp')
    const approved = specialWork().filter((r) => r.workFlowStatus === 'closed')
    expect(rows(w)).toHaveLength(approved.length)
    const words = rows(w).map((r) => r.get('.bill-list__status').text())
    // An application counts as checked when `entranceSign` is filled, and the two counts together
    // cover the approved rows.
    expect(words.filter((t) => t === '核查状态:已核查')).toHaveLength(approved.filter((r) => r.entranceSign).length)
    expect(words.filter((t) => t === '核查状态:未核查')).toHaveLength(approved.filter((r) => !r.entranceSign).length)
    const checked = rows(w).find((r) => r.text().includes('已核查'))!
    expect(checked.get('.bill-list__status span').attributes('style')).toContain('#1aad19')
    expect(rows(w).find((r) => r.text().includes('未核查'))!.get('.bill-list__status span').attributes('style')).toContain('#0000cc')
    await checked.trigger('click')
    await settle()
    // The record is looked up by the id that was opened, so the sign and date compared are that
    // row's own and not those of another checked application.
    const record = specialWork().find((r) => r.id === lastQuery().businessId)!
    expect(lastQuery()).toEqual({ businessId: record.id, parentPage: 'doorInsp', entranceSign: record.entranceSign, entranceSignDate: record.entranceSignDate })
  })

  it('the patrol list opens the patrol page from a row and the patrol form from "巡检" alone', async () => {
    const w = await openList('insp')
    expect(rows(w)).toHaveLength(20)
    await rows(w)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.billManage.billInspection)
    const first = lastQuery().id
    await navigateBack()
    await settle()
    // The button sits inside a row that opens a page itself. The exact route list shows that the
    // tap did not also trigger the row, and the differing id that the second row's own application
    // went along.
    await rows(w)[1].get('button').trigger('click')
    await settle()
    expect(routes()).toEqual([HUB, LIST, PAGE.billManage.addBillInsp])
    expect(lastQuery().id).not.toBe(first)
  })

  it('pages on after a good reply only, asks a failed page again, and each show starts again from page 1', async () => {
    const w = await openList('insp')
    server.use(http.post(at(SPECIAL_WORK_PAGE), () => fail('列表加载失败'), { once: true }))
    await reachBottom()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '列表加载失败', duration: 3000 })
    expect(rows(w)).toHaveLength(20)
    await reachBottom()
    // The failed page 2 is asked for again and not skipped, hence 1, 2, 2. The first page's 20
    // rows and the 5 of the second make 25, and 25 distinct codes rule out a page added twice.
    expect(pages().map((p) => p.pageNumber)).toEqual(['1', '2', '2'])
    expect(rows(w)).toHaveLength(25)
    expect(new Set(rows(w).map((r) => r.get('.work-row__code').text())).size).toBe(25)
    // Covering the list and coming back shows it again, which drops the second page and leaves the
    // first 20 rows.
    await navigateTo(PAGE.billManage.billInspection)
    await navigateBack()
    await settle()
    expect(pages().at(-1)!.pageNumber).toBe('1')
    expect(rows(w)).toHaveLength(20)
  })

  it('filters by content, states and gate check, sending the labels and leaving out empty dates; the cover closes and keeps them', async () => {
    const w = await openList('doorInsp')
    await top(w).get('[aria-label="筛选"]').trigger('click')
    await top(w).get('input[placeholder="请输入工作内容"]').setValue('检')
    // The answers are used in order: position 1 is "已完成" for the work state, and position 0 is
    // "全部" for the gate check.
    kit().actionSheetAnswers.push(1, 0)
    await top(w).get('[aria-label="作业状态"]').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['进行中', '已完成', '已作废'])
    await top(w).get('.filter-row').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['全部', '未核查', '已核查'])
    await top(w).get('[data-test="filter-shade"]').trigger('click')
    // Closing by the cover asks the server nothing: there is still just the request from opening.
    // The choice remains in the panel, as the reopened filter shows.
    expect(pages()).toHaveLength(1)
    await top(w).get('[aria-label="筛选"]').trigger('click')
    expect((top(w).get('[aria-label="作业状态"] input').element as HTMLInputElement).value).toBe('已完成')
    kit().actionSheetAnswers.push(1)
    await top(w).get('.filter-row').trigger('click')
    await settle()
    await tap(w, '查询')
    // The comparison is exact, so a date sent as an empty string would fail it. The approval state
    // is the mode's preset and stays beside the filters the user chose.
    expect(pages().at(-1)).toEqual({
      pageNumber: '1',
      pageSize: '20',
      order: 'desc',
      sort: 'create_date',
      workContent: '检',
      workStatus: 'closed',
      workStatusLabel: '审批通过',
      isWorking: '2',
      isWorkingLabel: '已完成',
      isEntranceCheck: '0',
      isEntranceCheckLabel: '未核查',
    })
    // The same conditions in terms of the records: approved, no gate check, the typed text in the
    // content, and "已完成" meaning that the end has passed.
    const expected = specialWork().filter((r) => r.workFlowStatus === 'closed' && !r.entranceSign && r.workContent.includes('检') && r.endDate < getNowTime())
    expect(rows(w).map((r) => r.get('.work-row__code').text())).toEqual(expected.map((r) => '编码：' + r.workCode))
    expect(top(w).get('.drop-filter').isVisible()).toBe(false)
  })

  it('a type it does not know lists rows that open nothing', async () => {
    // An empty type behaves like an unknown one: the rows load, but a tap opens nothing and no
    // state is shown.
    const w = await openList('')
    await rows(w)[0].trigger('click')
    await settle()
    expect(routes()).toEqual([HUB, LIST])
    expect(top(w).find('.bill-list__status').exists()).toBe(false)
  })
})
