/*
 * Runs the notice list against the mock server: loading, paging and searching first, then reading,
 * deleting and clearing. The form and the notice page are stubs, because only the route to them
 * matters here. The list requests are collected in `asked`, whose page numbers and search words
 * show when the page loaded again and when it did not. Results are checked on the screen and,
 * where the server must have changed too, in the mock tables. The last tests hold answers back or
 * tap twice to bring about overlapping actions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { home, publishNotice } from '@mock/tables/home'
import { fetchUnreadNoticeCount } from '@/api/home'
import { DELETE_ALL_NOTICE_USERS, DELETE_NOTICE_USER, MARK_NOTICE_READ, NOTICE_USER_LIST } from '@/api/notice'
import { getCurrentPages, pageReachedBottom, stackEntries } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { commit } from '@/store'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { holdWrittenPost } from '@/test/writtenEarly'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'

const LIST = 'pages/noticeList/noticeList'
const SHOW = 'pages/notice/noticeShow'
const FORM = 'pages/notice/notice'

let asked: Array<Record<string, string>>

beforeEach(() => {
  stubPages(SHOW, FORM)
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be read only once and the mock
    // handler needs it as well. Form values arrive as strings, hence '0' and '20' in the
    // expectations.
    if (new URL(request.url).pathname.endsWith(NOTICE_USER_LIST)) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Run by Vitest after the test. A listener left behind would record each list request again in
  // the next test.
  return () => server.events.removeAllListeners()
})

/**
 * Both the stored token and the user in the store are set before the page opens, so that its first
 * load already belongs to this account.
 */
async function openList(username = '13900000001'): Promise<VueWrapper> {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
  return openPage(LIST)
}

const titleOf = (w: VueWrapper) => w.get('.page-frame__title').text()
const rowTitles = (w: VueWrapper) => w.findAll('.notice-row__title').map((e) => e.text())
/**
 * Nothing scrolls in the test; the event is sent straight to the top page of the stack, so the
 * list has to be that page.
 */
const bottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}
/**
 * Typing alone starts the search, no button is pressed. The request is done once this has settled.
 */
async function typeSearch(w: VueWrapper, text: string) {
  await w.get('.van-search input').setValue(text)
  await settle()
}

/** Notices enough for two pages of 20 and a bit. */
function manyNotices(n: number) {
  // With n = 20 the administrator has 24 notices: a full page of 20 and a second one of 4. All the
  // new titles contain "巡检", which the search test relies on.
  for (let i = 0; i < n; i++) {
    publishNotice({
      id: `many-${i}`,
      companyId: 'c-plant',
      ucnName: `巡检通知${i}`,
      ucuContent: '内容',
      whetherAnnex: 'NO',
      createUserId: 'u-admin',
      createUserNickname: '王安全',
      createDate: '2026-12-01 08:00:00',
      pictures: [],
      fileUrl: '',
    })
  }
}

describe('the notice list', () => {
  it('shows the received notices with their count, unread in black, read in grey, "--" for what is missing', async () => {
    const w = await openList()
    // The search word travels in two fields, both blank at first, and pages are counted from 0.
    expect(asked[0]).toEqual({ ucnName: '', ucnuUcnName: '', startDate: '', endDate: '', page: '0', size: '20' })
    expect(titleOf(w)).toBe('消息列表(个数:4)')
    // The fourth notice has no title to show and gets "--", yet it still counts as a row.
    expect(rowTitles(w)).toEqual(['关于开展安全生产月活动的通知', '#1机组检修期间动火作业管理要求', '冬季防寒防冻工作提醒', '--'])
    expect(w.findAll('.notice-row__title').map((e) => e.classes().includes('notice-row__title--read'))).toEqual([false, false, true, true])
    expect(w.text()).toContain('清空消息')
    expect(w.text()).toContain('新增')
  })

  it('a member who is not an administrator sees the own company\'s notices and no "新增"', async () => {
    const w = await openList('13800000023')
    expect(rowTitles(w)).toEqual(['检修作业安全须知', '年度体检安排'])
    expect(w.find('.notice-list__add').exists()).toBe(false)
  })

  it('"新增" counts and opens the publishing form', async () => {
    const w = await openList()
    await w.get('.notice-list__add button').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(FORM)
    // The whole record is compared, so the click is counted once and nothing else is counted with
    // it.
    expect(readClickCounts()).toEqual({ 通知新增: 1 })
  })

  it('pages on at the bottom until an empty page; a new search starts over and pages again', async () => {
    manyNotices(20)
    const w = await openList()
    expect(rowTitles(w)).toHaveLength(20)
    await bottom()
    expect(rowTitles(w)).toHaveLength(24)
    // The second page was short with 4 rows, but that does not end the list: page 2 is still asked
    // for. It comes back empty, and the next arrival at the bottom sends nothing.
    await bottom()
    await bottom()
    // the empty third page ended the list: no fourth request
    expect(asked.map((a) => a.page)).toEqual(['0', '1', '2'])

    // The list had already ended. The search has to lift that state as well as return to page 0,
    // or the later arrival at the bottom would send no request.
    await typeSearch(w, '巡检')
    expect(asked.at(-1)).toMatchObject({ ucnName: '巡检', ucnuUcnName: '巡检', page: '0' })
    // The four notices from before do not match, which leaves 20 of 24.
    expect(titleOf(w)).toBe('消息列表(个数:20)')
    expect(readClickCounts()).toEqual({ 通知搜索: 1 })
    await bottom()
    expect(asked.at(-1)).toMatchObject({ ucnName: '巡检', page: '1' })
  })

  it('a failed first page shows the message and keeps the rows', async () => {
    const w = await openList()
    // Installed after the page has loaded, so there are four rows to keep when the search fails.
    server.use(http.post(at(NOTICE_USER_LIST), () => fail('加载失败')))
    await typeSearch(w, '巡')
    expect(kit().lastToast()).toBe('加载失败')
    expect(rowTitles(w)).toHaveLength(4)
  })

  it('a refused first page says why, not "暂无消息"', async () => {
    // Here the very first load fails, so there are no earlier rows. An empty list after a failure
    // must not be presented as having no messages.
    server.use(http.post(at(NOTICE_USER_LIST), () => fail('加载失败'), { once: true }))
    const w = await openList()
    expect(kit().lastToast()).toBe('加载失败')
    expect(w.text()).not.toContain('暂无消息')
  })

  it('a failed further page ends the list without a word', async () => {
    manyNotices(20)
    await openList()
    server.use(http.post(at(NOTICE_USER_LIST), () => fail('加载失败')))
    await bottom()
    await bottom()
    expect(kit().toasts).toEqual([])
    // The second arrival at the bottom asked for nothing: a failed page ends the list just as an
    // empty one does.
    expect(asked.map((a) => a.page)).toEqual(['0', '1'])
  })
})

describe('reading, deleting and clearing', () => {
  it('a row is marked read first, then its notice opens', async () => {
    const w = await openList()
    await w.findAll('.notice-row')[0].trigger('click')
    await settle()
    // The reading state belongs to the receipt, one for a notice and an account, so both ids are
    // needed to find it.
    expect(home.receipts.find((r) => r.noticeId === 'ucn-1' && r.accountId === 'u-admin')?.readingState).toBe('YES')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual([SHOW, { id: 'ucn-1' }])
    // The list keeps what it showed.
    expect(w.findAll('.notice-row__title')[0].classes()).not.toContain('notice-row__title--read')
  })

  it('the home page\'s unread count follows reading and deleting', async () => {
    // Asks the server anew each time, so the number does not depend on anything the list page
    // holds.
    const unread = async () => (await fetchUnreadNoticeCount()).data.data
    const w = await openList()
    expect(await unread()).toBe(2)
    await w.findAll('.notice-row')[0].trigger('click')
    await settle()
    expect(await unread()).toBe(1)
    // The second row was the other unread one, so deleting it takes the count from 1 to 0. `w`
    // still drives the list although the notice page now lies over it.
    await w.findAll('[aria-label="删除"]')[1].trigger('click')
    await settle()
    expect(await unread()).toBe(0)
  })

  it('a failed mark-read blocks the notice with "请重新进入"', async () => {
    // The server's own "系统繁忙" is not shown; the page answers with its own text and stays where it
    // is.
    server.use(http.post(at(MARK_NOTICE_READ), () => fail('系统繁忙')))
    const w = await openList()
    await w.findAll('.notice-row')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('请重新进入')
    expect(routes()).toEqual([LIST])
  })

  it('a row without a reading state opens at once', async () => {
    // The row has no `readingState` at all. Its own id "r9" differs from the notice id "ucn-9".
    server.use(
      http.post(at(NOTICE_USER_LIST), () =>
        Response.json({ result: true, msg: 'success', data: { content: [{ id: 'r9', ucnuUcnId: 'ucn-9' }], totalElements: 1 } }),
      ),
    )
    let marked = 0
    // `void` discards the value of the expression, so the listener returns nothing while still
    // counting the mark-read requests.
    server.events.on('request:start', ({ request }) => void (request.url.endsWith(MARK_NOTICE_READ) && marked++))
    const w = await openList()
    await w.get('.notice-row').trigger('click')
    await settle()
    expect(marked).toBe(0)
    expect(routes().at(-1)).toBe(SHOW)
  })

  it('deleting asks first, then takes the row out and lowers the count without a reload', async () => {
    const w = await openList()
    // Declines the first question only; the second tap further down is confirmed by the kit.
    kit().modalAnswers.push(false)
    await w.findAll('[aria-label="删除"]')[1].trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该消息?' })
    expect(rowTitles(w)).toHaveLength(4)

    await w.findAll('[aria-label="删除"]')[1].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('删除成功！')
    expect(rowTitles(w)).toEqual(['关于开展安全生产月活动的通知', '冬季防寒防冻工作提醒', '--'])
    expect(titleOf(w)).toBe('消息列表(个数:3)')
    // The one request is the first load, so the new count of 3 was worked out on the page.
    expect(asked).toHaveLength(1)
    // deleting does not open the notice
    expect(routes()).toEqual([LIST])
  })

  // The server's message "no" must not appear. Both actions share the same failure text and leave
  // all four rows in place.
  it.each([
    ['deleting one', DELETE_NOTICE_USER, async (w: VueWrapper) => w.findAll('[aria-label="删除"]')[0].trigger('click')],
    ['clearing all', DELETE_ALL_NOTICE_USERS, async (w: VueWrapper) => w.get('.notice-list__clear').trigger('click')],
  ])('%s that fails says "请重新操作！" and keeps the list', async (_, path, act) => {
    server.use(http.post(at(path), () => fail('no')))
    const w = await openList()
    await act(w)
    await settle()
    expect(kit().lastToast()).toBe('请重新操作！')
    expect(rowTitles(w)).toHaveLength(4)
  })

  it('clearing empties the list, shows 0 and hides "清空消息"', async () => {
    const w = await openList()
    await w.get('.notice-list__clear').trigger('click')
    await settle()
    expect(kit().modals.at(-1)?.content).toBe('确定清空消息?')
    expect(kit().lastToast()).toBe('清空成功！')
    expect(rowTitles(w)).toEqual([])
    expect(titleOf(w)).toBe('消息列表(个数:0)')
    expect(w.find('.notice-list__clear').exists()).toBe(false)
    expect(w.text()).toContain('暂无消息')
    // The rows are gone on the server too, so a later load would not bring them back.
    expect(home.receipts.filter((r) => r.accountId === 'u-admin')).toEqual([])
  })

  // Each case lets a list request overlap with a write that is still out. The flag decides whether
  // the list is answered after the write has finished or before it.
  it.each([
    ['a deletion, the reload answered after it', DELETE_NOTICE_USER, true],
    ['a deletion, the reload answered while it is out', DELETE_NOTICE_USER, false],
    ['a clearing, the reload answered after it', DELETE_ALL_NOTICE_USERS, true],
  ])('%s: a reload asked while it was out does not bring the notice back', async (_, path, answeredAfter) => {
    const w = await openList()
    const gone = rowTitles(w)[1]
    // Must be set before the tap, so that the deletion or clearing is still unanswered when the
    // search goes out.
    const releaseWrite = holdNextPost(path)
    if (path === DELETE_NOTICE_USER) await w.findAll('[aria-label="删除"]')[1].trigger('click')
    else await w.get('.notice-list__clear').trigger('click')
    await settle()
    const releaseList = answeredAfter ? holdWrittenPost(NOTICE_USER_LIST) : () => {}
    // Searching for the removed title makes sure the reload asks for exactly the notice that must
    // stay away.
    await typeSearch(w, gone)
    // The write is released and settled before the list answer. In the middle case the list was
    // already answered during the search, and `releaseList` does nothing.
    releaseWrite()
    await settle()
    releaseList()
    await settle()
    expect(rowTitles(w)).not.toContain(gone)
  })

  it('two taps on a delete mark send one deletion', async () => {
    const deletions: string[] = []
    server.events.on('request:start', ({ request }) => void (request.url.endsWith(DELETE_NOTICE_USER) && deletions.push(request.url)))
    const w = await openList()
    const mark = () => w.findAll('.notice-row__delete')[0]
    // Not awaited, so the second tap comes before the page has had time to react to the first. One
    // question in the end shows that the second tap is stopped before it asks, not merely before
    // it sends.
    void mark().trigger('click')
    await mark().trigger('click')
    await settle()
    expect(kit().modals).toHaveLength(1)
    expect(deletions).toHaveLength(1)
  })
})
