/*
 * Drives the violation hub and the full "my and others'" list as mounted pages against the mock
 * server, and compares the requests sent with what the pages then draw. The tests start signed in
 * as 13900000001, who gets the entry tab; a test that needs another role signs in again before
 * opening, because the tabs follow the user's roles. Recorders and held answers are set up before
 * the step whose request they are to catch, since a list asks for its first page while it opens.
 * After a tap or a navigation, settle() lets requests and redraws finish before anything is
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { violationTable, type ViolationRecord } from '@mock/tables/violation'
import { ILLEGAL_RECORD_LIST, MY_VIOLATIONS, VIOLATION_EXPORT, VIOLATION_PREVIEWS } from '@/api/violation'
import { getFile } from '@/kit/files'
import DayField from '@/components/trails/DayField.vue'
import { setStorageSync } from '@/kit/storage'
import { getCurrentPages, navigateBack, navigateTo, pageReachedBottom, stackEntries, stackIdle } from '@/kit/stack'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { holdNextPost, kit, mountStack, openPage, routes, settle, stubPages } from '@/test/kit'
import { recordRequests } from '@/test/sentRequests'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'
import { beginAppWrite } from '@/util/writes'
import { noteViolationSaved } from './violationLists'

const HUB = PAGE.illegal.illegalList
const MINE = PAGE.illegal.illegalListMy

/**
 * Puts the session token in storage and the user and person in the store. Calling it again before
 * a page opens replaces the account that beforeEach signed in.
 */
function signIn(username: string) {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
  commit('US_USER', account.person)
}

beforeEach(() => {
  stubPages(PAGE.illegal.illegal, PAGE.illegal.illegalShow)
  signIn('13900000001')
})

// The export test fakes Date. Restoring it here rather than at the end of that test also covers a
// run that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

async function open(path: typeof HUB | typeof MINE, query?: Record<string, string>): Promise<VueWrapper> {
  return openPage(path, query)
}

/**
 * Pages lower in the stack can stay mounted, so the last .kit-page is the one in front. The
 * helpers below search within it and so don't pick up rows or buttons of a covered page.
 */
const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const tabs = (w: VueWrapper) => top(w).findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])
const tapTab = async (w: VueWrapper, label: string) => {
  await top(w).findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * Takes the last of several buttons with the same text. Gives undefined when there is none, which
 * is how a test shows that "新增" is missing.
 */
const button = (w: VueWrapper, text: string) => top(w).findAll('button').filter((b) => b.text() === text).at(-1)
/**
 * A selector narrows the names to one block, such as a single preview. The empty default leaves a
 * plain descendant search over the whole front page.
 */
const names = (w: VueWrapper, selector = '') => top(w).findAll(`${selector} .violation-row__name`).map((n) => n.text())

describe('the violation hub', () => {
  it('opens safety staff on the entry tab: "新增" is counted, "筛选" by name and state sends the eight keys, a row opens its record', async () => {
    // Recording starts before the page opens; otherwise the first request, checked below as
    // lists[0], would be missed.
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    const w = await open(HUB)
    expect(tabs(w)).toEqual([
      ['违章录入', 'true'],
      ['违章查询', 'false'],
      ['违章统计', 'false'],
    ])
    // The key order is compared as an array of its own, because the object match on the next line
    // ignores order.
    expect(lists[0].fieldOrder).toEqual(['btnNum', 'irReadingState', 'irUserName', 'startDate', 'endDate', 'createUserId', 'page', 'size'])
    expect(lists[0].fields).toMatchObject({ btnNum: '1', irReadingState: '', createUserId: 'p-admin', page: '0', size: '20' })
    expect(top(w).findAll('[data-test="entry-rows"] .violation-row')).toHaveLength(20)

    await top(w).get('[aria-label="筛选"]').trigger('click')
    await top(w).get('[placeholder="请输入违章人"]').setValue('李检修')
    // The answer is queued before the tap that opens the sheet. Index 1 of ['已读', '未读'] picks
    // "未读", whose code is 2, so the query below sends irReadingState '2'.
    kit().actionSheetAnswers.push(1)
    await top(w).get('[aria-label="违章人状态"]').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['已读', '未读'])
    await button(w, '查询')!.trigger('click')
    await settle()
    expect(lists.at(-1)!.fields).toMatchObject({ irUserName: '李检修', irReadingState: '2', page: '0' })
    // A set drops repeated names: however many rows match, they must all belong to the one
    // violator searched for.
    expect(new Set(names(w))).toEqual(new Set(['李检修']))
    expect(top(w).find('.drop-filter').isVisible()).toBe(false)
    // The panel is made again with its tab: it shows the state the list is filtered by.
    await tapTab(w, '违章查询')
    await tapTab(w, '违章录入')
    expect((top(w).get('[aria-label="违章人状态"] input').element as HTMLInputElement).value).toBe('未读')

    await top(w).findAll('.violation-row')[0].trigger('click')
    await settle()
    const record = getCurrentPages().at(-1)!
    expect(record.route).toBe(PAGE.illegal.illegalShow)
    expect(record.query).toEqual({ id: expect.any(String), irUserId: 'p-worker' })
    // The stubbed record page is in front now, so a second hub is opened over it to have an "新增"
    // to tap.
    await navigateTo(HUB)
    await settle()
    await button(w, '新增')!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.illegal.illegal)
    expect(readClickCounts()).toEqual({ 违章录入新增: 1 })
  })

  it('pages on as the page reaches its bottom, and selects the opening tab again after a good first page', async () => {
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    const w = await open(HUB)
    // Opening asked for page 0 with 20 rows. Reaching the bottom asks for page 1, and the two
    // together hold the whole table, so this test relies on a table of 21 to 40 records.
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(lists.map((l) => l.fields.page)).toEqual(['0', '1'])
    expect(top(w).findAll('.violation-row')).toHaveLength(violationTable.records.length)
    await tapTab(w, '违章统计')
    // Reaching the bottom of the statistics tab must not page the hidden entry list, so the count
    // of requests stays at two.
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(lists).toHaveLength(2)
    // The answer is held so that the user can change tabs while the query is out. Once the good
    // first page arrives, the selection goes from "违章查询" back to this user's opening tab.
    const release = holdNextPost(ILLEGAL_RECORD_LIST)
    await tapTab(w, '违章录入')
    await button(w, '查询')!.trigger('click')
    await tapTab(w, '违章查询')
    expect(tabs(w)[1]).toEqual(['违章查询', 'true'])
    release()
    await settle()
    expect(tabs(w)[0]).toEqual(['违章录入', 'true'])
  })

  it('shows others the query tab only, previews cut to two or "暂无违章", and "更多" opens the full lists', async () => {
    stubPages(MINE)
    signIn('13900000002')
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    const w = await open(HUB)
    expect(tabs(w)).toEqual([
      ['违章查询', 'true'],
      ['违章统计', 'false'],
    ])
    expect(button(w, '新增')).toBeUndefined()
    expect(top(w).find('[aria-label="筛选"]').exists()).toBe(false)
    // One list request goes out for this user as well, though the entry tab isn't shown.
    expect(lists).toHaveLength(1)
    expect(names(w, '[data-test="preview-MY"]')).toEqual(['李检修', '李检修'])
    expect(top(w).get('[data-test="preview-OTHER"]').text()).toContain('暂无违章')
    // The "更多" of the others' preview hands its status on in the query, and the full list takes
    // its title and contents from that.
    await top(w).get('[data-test="preview-OTHER"] [role="button"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: MINE, query: { status: 'OTHER' } })
  })

  it('says "暂无违章" only once the previews have answered', async () => {
    stubPages(MINE)
    signIn('13900000002')
    // An unanswered preview and an empty one both have no rows. Holding the answer tells them
    // apart: the empty text may appear after the release but not before it.
    const release = holdNextPost(VIOLATION_PREVIEWS)
    const w = await open(HUB)
    expect(top(w).get('[data-test="preview-OTHER"]').text()).not.toContain('暂无违章')
    release()
    await settle()
    expect(top(w).get('[data-test="preview-OTHER"]').text()).toContain('暂无违章')
  })

  it('marks the unread rows of a cut "他人违章" preview "违章人未读·"', async () => {
    const w = await open(HUB)
    await tapTab(w, '违章查询')
    const other = top(w).get('[data-test="preview-OTHER"]')
    expect(other.findAll('.violation-row')).toHaveLength(2)
    expect(other.findAll('.violation-row__badge').map((b) => b.text())).toContain('违章人未读·')
    expect(top(w).get('[data-test="preview-MY"]').findAll('.violation-row__badge').map((b) => b.text())).not.toContain('违章人未读·')
  })
})

describe('the hub after the entry page', () => {
  // Stands in for the stubbed entry page. The new row goes to the head of the mock table, and
  // noteViolationSaved() raises the counter that tells the lists to load again. Without the second
  // step the hub would return with its old rows.
  const saveOne = (irDescribe: string) => {
    violationTable.records.unshift({ ...violationTable.records[0], id: 'ir-new', irDescribe })
    noteViolationSaved()
  }

  it('a violation saved there heads the list and the previews on return; back without a save asks nothing', async () => {
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    const previews = recordRequests(VIOLATION_PREVIEWS)
    const w = await open(HUB)
    await button(w, '新增')!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // Opening made one request of each kind. Coming back with the counter unchanged adds none.
    expect([lists.length, previews.length]).toEqual([1, 1])
    await button(w, '新增')!.trigger('click')
    await settle()
    saveOne('刚录入的违章')
    await navigateBack()
    await settle()
    expect([lists.length, previews.length]).toEqual([2, 2])
    expect(lists[1].fields).toMatchObject({ btnNum: '1', page: '0' })
    expect(top(w).findAll('.violation-row')[0].text()).toContain('刚录入的违章')
    await tapTab(w, '违章查询')
    expect(top(w).text()).toContain('刚录入的违章')
  })

  it('a save still on its way when the user comes back shows in the list and the previews once it lands', async () => {
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    const w = await open(HUB)
    await button(w, '新增')!.trigger('click')
    await settle()
    // The entry's upload is out as the user goes back.
    const landed = beginAppWrite(null)
    await navigateBack()
    await settle()
    // The write hasn't ended, so returning to the hub doesn't load the list yet.
    expect(lists).toHaveLength(1)
    // The row and the counter are in place before landed() ends the write, so the reload that
    // follows finds the new record.
    saveOne('迟到的违章')
    landed()
    await settle()
    expect(lists).toHaveLength(2)
    expect(top(w).findAll('.violation-row')[0].text()).toContain('迟到的违章')
    await tapTab(w, '违章查询')
    // The copied record keeps the violator of the table's first row, so the text is looked for in
    // both previews together.
    expect(top(w).get('[data-test="preview-MY"]').text() + top(w).get('[data-test="preview-OTHER"]').text()).toContain('迟到的违章')
  })

  // The page's scroller laid out: `height` of content in a 600 px view scrolled to `top`.
  function layout(height: number, top: number) {
    // Own properties on the element hide the inherited read-only sizes, and configurable lets them
    // be defined again. The height stays as set even when more rows are drawn.
    const el = document.querySelector('.kit-page') as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    el.scrollTop = top
  }

  // With 2000 px of content in a 600 px view, a top of 1400 puts the lower edge at 1400 + 600 =
  // 2000, the very end. Pages 0 and 1 bring all rows, and the empty page 2 stops the paging. A top
  // of 0 shows no further than 600, so page 0 is enough.
  it.each([
    ['at its end while the first page loads', 1400, ['0', '1', '2']],
    ['with its end out of view', 0, ['0']],
  ])('the entry list goes on paging while its end stays in view: %s', async (_n, top, pages) => {
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    mountStack()
    // The opening isn't awaited yet: the scroller has to exist before layout() can size it, but
    // the sizes must be there before the first page has finished loading.
    const opened = navigateTo(HUB)
    await stackIdle()
    layout(2000, top)
    await opened
    await settle()
    // A short real wait gives unwanted paging time to happen. Without it the second case could
    // pass too early.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(lists.map((l) => l.fields.page)).toEqual(pages)
  })
})

describe('the export', () => {
  it('sends the two days in order, names the sheet by them and the tap, and comes down after a failure too', async () => {
    // Fakes the date alone. Timers keep running, so requests and settle() still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600000)
    const exports = recordRequests(VIOLATION_EXPORT)
    const lists = recordRequests(ILLEGAL_RECORD_LIST)
    const w = await open(HUB)
    await tapTab(w, '违章统计')
    // The click isn't awaited at once, so the progress text can be seen while the download is
    // still out.
    const done = button(w, '违章导出')!.trigger('click')
    await w.vm.$nextTick()
    expect(top(w).text()).toContain('下载中，请稍后...')
    await done
    await settle()
    expect(top(w).text()).not.toContain('下载中，请稍后...')
    expect(exports[0].fieldOrder).toEqual(['startDate', 'endDate'])
    expect(exports[0].fields).toEqual({ startDate: '', endDate: '' })
    // With no day chosen, both halves of the name are the time of the tap, which the fixed clock
    // makes exact.
    expect(getFile(kit().calls.opened[0])?.name).toBe('1767225600000 - 1767225600000记录.xlsx')

    // Fails the next export and then steps aside, because of once.
    server.use(http.get(at(VIOLATION_EXPORT), () => new HttpResponse(null, { status: 500 }), { once: true }))
    await button(w, '违章导出')!.trigger('click')
    await settle()
    expect(top(w).text()).not.toContain('下载中，请稍后...')
    expect(kit().lastToast()).toBe('下载失败，请重试')
    // The count is still that of the first export: the failed one opened no file.
    expect(kit().calls.opened).toHaveLength(1)
    // A day chosen here goes with the next "查询" as well.
    top(w).findComponent(DayField).vm.$emit('update:modelValue', '2026-01-05')
    await settle()
    await tapTab(w, '违章录入')
    await button(w, '查询')!.trigger('click')
    await settle()
    expect(lists.at(-1)!.fields).toMatchObject({ startDate: '2026-01-05', endDate: '' })
  })
})

describe('my and others\' violations', () => {
  // Replaces the rows of p-admin with n new ones and leaves other people's alone. The day runs
  // from 01 to 28 and starts over (i = 28 gives 01 again), so each date is valid for January. Row
  // 0 has no name, to bring out the text "无违章人员".
  const seedMine = (n: number) => {
    const base = violationTable.records[0]
    const rows: ViolationRecord[] = Array.from({ length: n }, (_, i) => ({ ...base, id: `mine-${i}`, irUserId: 'p-admin', irUserName: i === 0 ? '' : '王安全', irDiscoverTime: `2020-01-${String((i % 28) + 1).padStart(2, '0')} 08:00:00` }))
    violationTable.records = [...violationTable.records.filter((r) => r.irUserId !== 'p-admin'), ...rows]
  }

  it('asks pages 0 to 2 of 45, page 3 ends the list; "查询" starts again at page 0', async () => {
    seedMine(45)
    const lists = recordRequests(MY_VIOLATIONS)
    const w = await open(MINE, { status: 'MY' })
    expect(top(w).get('.page-frame__title').text()).toBe('我的违章')
    // Opening asks for page 0, and three of the four bottoms ask for pages 1 to 3. As 45 = 20 + 20
    // + 5, page 3 is empty and ends the list, so the fourth bottom asks nothing.
    for (let i = 0; i < 4; i++) {
      pageReachedBottom(stackEntries().at(-1)!)
      await settle()
    }
    expect(lists.map((l) => l.fields.page)).toEqual(['0', '1', '2', '3'])
    expect(lists[0].fields).toMatchObject({ btnNum: '1', createUserId: 'p-admin', size: '20' })
    expect(top(w).findAll('.violation-row')).toHaveLength(45)
    expect(names(w)).toContain('无违章人员')
    await top(w).get('[aria-label="筛选"]').trigger('click')
    await top(w).get('[placeholder="请输入违章人"]').setValue('王')
    await button(w, '查询')!.trigger('click')
    await settle()
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    // The first four requests belong to the finished list. The new search must clear that end, or
    // page 1 would never be asked for.
    expect(lists.slice(4).map((l) => [l.fields.page, l.fields.irUserName])).toEqual([
      ['0', '王'],
      ['1', '王'],
    ])
  })

  // An empty status counts as others' violations, just like 'OTHER'.
  it.each([
    ['OTHER', '他人违章'],
    ['', '他人违章'],
  ])('status %j is titled %j', async (status, title) => {
    const w = await open(MINE, { status })
    expect(top(w).get('.page-frame__title').text()).toBe(title)
  })
})
