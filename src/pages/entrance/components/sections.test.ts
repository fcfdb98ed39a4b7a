/*
 * Mounts the home page's section components one at a time against the mock server and checks what
 * they ask for, draw and open. Before each test a signed-in user is set up and a listener starts
 * recording every request body by path, so tests can compare what was sent as well as what is
 * shown. A test changes mock replies or tables before mounting, because the sections with a list
 * load it as they mount. Taps are then judged by the page on top of the stack, the record left in
 * the store and the click counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getActivePinia } from 'pinia'
import { db, server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { home } from '@mock/tables/home'
import { violationTable } from '@mock/tables/violation'
import { PROJECT_HISTORY } from '@/api/home'
import { ILLEGAL_RECORD_LIST } from '@/api/violation'
import { TRAIL_LIST as SAFE_MARK_LIST } from '@/api/trail'
import { MARK_NOTICE_READ, NOTICE_USER_LIST, TEMPERATURE_LIST } from '@/api/notice'
import { getCurrentPages } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { commit, useEntranceStore, useTrailStore } from '@/store'
import { globalComponents, kit, mountStack, routes, settle, stubPages } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'
import type { PagePath } from '@/paths'
import WorkHenji from './WorkHenji.vue'
import WorkNotice from './WorkNotice.vue'
import WorkSafeproject from './WorkSafeproject.vue'
import WorkTiwen from './WorkTiwen.vue'
import WorkWzlr from './WorkWzlr.vue'
import RiskStudy from './RiskStudy.vue'

const OPENED: PagePath[] = [
  'pages/trailList/trailList',
  'pages/trail/trailShow',
  'pages/eleSave/eleSave',
  'pages/noticeList/noticeList',
  'pages/notice/noticeShow',
  'pages/publishList/publishList',
  'pages/preview/preview',
  'pages/animalHeatList/animalHeatList',
  'pages/illegal/illegalList',
  'pages/illegal/illegalShow',
]

/**
 * The same fields as PROJECT_LIST_QUERY, but as text: bodies are read back through
 * URLSearchParams, so 4, 0 and 20 arrive as '4', '0' and '20'. The trails, projects and violations
 * tests all expect it.
 */
const PROJECT_QUERY = { fspName: '', fspTeam: '', fspProfession: '', fspRiskLevel: '', startDate: '', endDate: '', fspExecuting: '4', page: '0', size: '20' }

/**
 * Form bodies by request path, in the order recorded. It grows through a test, so an expectation
 * that nothing was sent must come before the tap that sends.
 */
let asked: Record<string, Array<Record<string, string>>>

beforeEach(() => {
  stubPages(...OPENED)
  asked = {}
  // The body is read from a clone because a request body can be consumed only once and the mock
  // handler may need it. The array is looked up before the await, so a body that is read late
  // still lands in the record of the test that sent it.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    ;(asked[path.slice(path.indexOf('/', 1))] ??= []).push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  const account = db.accountByName('13900000001')!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
  // Vitest runs a function returned from beforeEach after the test. Without it the listeners would
  // pile up, and a later test would record each request more than once and fail its one-request
  // expectations.
  return () => server.events.removeAllListeners()
})

/**
 * Matches by the end of the path and gives an empty array when nothing was asked, so "not sent"
 * can be checked with the same call.
 */
const sent = (path: string) => Object.entries(asked).find(([p]) => p.endsWith(path))?.[1] ?? []

/**
 * The component gets the active pinia, so a test reading useTrailStore or useEntranceStore sees
 * the store the component writes to. The waits after mounting let the first load finish before any
 * row is looked for.
 */
async function section(component: Component): Promise<VueWrapper> {
  mountStack()
  const w = mount(component, { global: { plugins: [getActivePinia()!], components: globalComponents } })
  await flushPromises()
  await settle()
  return w
}

/**
 * Needs at least one open page: on an empty stack the lookup is undefined and reading its route
 * throws. Tests that may open nothing ask routes() instead.
 */
const top = () => {
  const page = getCurrentPages().at(-1)!
  return { route: page.route, query: page.query }
}
const lines = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * The text must match the whole button. `at` picks among buttons with equal text, counted from 0,
 * and hides the imported `at` inside this function; an index with no button throws.
 */
const tapText = async (w: VueWrapper, text: string, at = 0) => {
  await w.findAll('button').filter((b) => b.text() === text)[at].trigger('click')
  await settle()
}

describe('the safety trails section', () => {
  // Four rows, one more than the section shows, so the cut to three is visible. The second has an
  // empty name, so its line falls back to the type, 现场检查.
  const TRAILS = [
    { id: 'fsm-1', fsmName: '锅炉水冷壁检查交底', fsmTypeDesc: '班组交底' },
    { id: 'fsm-2', fsmName: '', fsmTypeDesc: '现场检查' },
    { id: 'fsm-3', fsmName: '高风险作业值守记录', fsmTypeDesc: '高风险作业值守' },
    { id: 'fsm-4', fsmName: '第四条', fsmTypeDesc: '现场检查' },
  ]
  beforeEach(() => server.use(http.post(at(SAFE_MARK_LIST), () => ok({ content: TRAILS, totalElements: TRAILS.length }))))

  it('loads once with the project-list query, shows three trails, a nameless one by its type', async () => {
    const w = await section(WorkHenji)
    expect(sent(SAFE_MARK_LIST)).toEqual([PROJECT_QUERY])
    expect(lines(w, '.van-cell__title')).toEqual(['锅炉水冷壁检查交底', '现场检查', '高风险作业值守记录'])
  })

  it('a row goes to the store and opens the trail; "更多" counts and opens the list', async () => {
    const w = await section(WorkHenji)
    await w.findAll('.van-cell')[1].trigger('click')
    await settle()
    expect(useTrailStore().trail).toMatchObject({ id: 'fsm-2', fsmTypeDesc: '现场检查' })
    expect(top().route).toBe('pages/trail/trailShow')
    await tapText(w, '更多')
    expect(top().route).toBe('pages/trailList/trailList')
    expect(readClickCounts()).toEqual({ 工作痕迹列表: 1 })
  })

  it('a refused load shows its message and leaves the section empty', async () => {
    // Handlers added later are tried first in msw, so this refusal answers ahead of the list set
    // in beforeEach.
    server.use(http.post(at(SAFE_MARK_LIST), () => fail('痕迹查询失败')))
    const w = await section(WorkHenji)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '痕迹查询失败', duration: 3000 })
    expect(w.findAll('.van-cell')).toHaveLength(0)
  })
})

describe('the notices section', () => {
  it('shows three notices, an untitled one by its text; both links count the same label', async () => {
    const w = await section(WorkNotice)
    expect(sent(NOTICE_USER_LIST)).toEqual([{ ucnName: '', startDate: '', endDate: '', page: '0', size: '20' }])
    expect(lines(w, '.van-cell__title')).toEqual(['关于开展安全生产月活动的通知', '#1机组检修期间动火作业管理要求', '冬季防寒防冻工作提醒'])
    // The section has two buttons with this text, leading to different pages. Both add to one
    // label, so the count ends at 2.
    await tapText(w, '更多', 0)
    expect(top().route).toBe('pages/eleSave/eleSave')
    await tapText(w, '更多', 1)
    expect(top().route).toBe('pages/noticeList/noticeList')
    expect(readClickCounts()).toEqual({ 工作通知列表: 2 })
  })

  it('a notice without a title shows its text', async () => {
    home.receipts = home.receipts.filter((r) => r.noticeId === 'ucn-4')
    const w = await section(WorkNotice)
    expect(lines(w, '.van-cell__title')).toEqual(['本周五下午进行消防应急演练，请相关人员准时参加。'])
  })

  it('an unread row is marked read, then opens; a read row opens at once', async () => {
    const w = await section(WorkNotice)
    // The row already read goes first: it must open without a mark-read request, which can be seen
    // only while none has been recorded.
    await w.findAll('.van-cell')[2].trigger('click')
    await settle()
    expect(sent(MARK_NOTICE_READ)).toEqual([])
    expect(top()).toEqual({ route: 'pages/notice/noticeShow', query: { id: 'ucn-3' } })
    await w.findAll('.van-cell')[0].trigger('click')
    await settle()
    expect(sent(MARK_NOTICE_READ)).toHaveLength(1)
    expect(top().query).toEqual({ id: 'ucn-1' })
  })

  it('a refused mark-read shows "请重新进入" and opens nothing', async () => {
    // The server's own message 'x' must not appear here: the toast has a fixed text, unlike a
    // refused load, which shows the server's message.
    server.use(http.post(at(MARK_NOTICE_READ), () => fail('x')))
    const w = await section(WorkNotice)
    await w.findAll('.van-cell')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('请重新进入')
    expect(routes()).toEqual([])
  })
})

describe('the related projects section', () => {
  it('shows two project cards; a card goes to the store and opens the project', async () => {
    const w = await section(WorkSafeproject)
    expect(sent(PROJECT_HISTORY)).toEqual([PROJECT_QUERY])
    expect(lines(w, '.project-card__name')).toEqual(['#1机组锅炉检修', '#2汽机油系统动火作业'])
    await w.findAll('.project-card')[1].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/preview/preview', query: { id: 'fsp-2' } })
    expect(useEntranceStore().messageInfo).toMatchObject({ id: 'fsp-2' })
    await tapText(w, '更多')
    expect(readClickCounts()).toEqual({ 工作相关作业列表: 1 })
  })

  it('with fewer rows than its limit shows them all', async () => {
    server.use(http.post(at(PROJECT_HISTORY), () => ok({ dataList: [{ id: 'p1', fspName: '唯一作业', fspExecuting: 'STOP' }], dataCount: 1 })))
    const w = await section(WorkSafeproject)
    expect(lines(w, '.project-card__name')).toEqual(['唯一作业'])
    expect(w.get('.project-card__tag').text()).toBe('暂停')
  })
})

// A row that hands its record over in the store: a second one tapped while the page opens
// hands nothing over, so the page opened is the first row's.
describe('two rows of a section tapped in one frame', () => {
  const TRAILS = [
    { id: 'fsm-1', fsmName: '锅炉水冷壁检查交底', fsmTypeDesc: '班组交底' },
    { id: 'fsm-2', fsmName: '高风险作业值守记录', fsmTypeDesc: '高风险作业值守' },
  ]

  // The table is built while tests are collected, before any beforeEach has run, so the store
  // reads are wrapped in functions and happen only after the taps.
  it.each([
    ['the trails', WorkHenji, '.van-cell', () => useTrailStore().trail.id, { route: 'pages/trail/trailShow', query: { id: 'fsm-1' } }],
    ['the projects', WorkSafeproject, '.project-card', () => useEntranceStore().messageInfo.id, { route: 'pages/preview/preview', query: { id: 'fsp-1' } }],
  ] as const)('%s: one page opens, the first row\'s, and the store holds that row', async (_n, component, rowSelector, handedOver, opened) => {
    server.use(http.post(at(SAFE_MARK_LIST), () => ok({ content: TRAILS, totalElements: TRAILS.length })))
    const w = await section(component)
    const rowsShown = w.findAll(rowSelector)
    // Neither click is awaited. Awaiting the first would let its work continue before the second
    // arrives, and the two would no longer fall in one frame.
    void rowsShown[0].trigger('click')
    void rowsShown[1].trigger('click')
    await settle()
    expect(routes()).toEqual([opened.route])
    expect(top()).toEqual(opened)
    // Catches a mismatch the route cannot show: the first row's page open while the store already
    // holds the second row's record.
    expect(handedOver()).toBe(opened.query.id)
  })
})

describe('the temperature and violation sections', () => {
  it('temperatures: today\'s first three, without a name when there is none, cough or fever in words', async () => {
    // Four rows for a limit of three. The fever flag is text, and 'false' is a truthy string, so
    // the second row proves that it is compared by value.
    server.use(
      http.post(at(TEMPERATURE_LIST), () =>
        ok({
          content: [
            { id: 't1', uutUserName: '', uutTemperature: 37.6, uutLocation: '集控楼', uutFeverOrCold: 'true', uutReportingTime: '2026-12-01 08:00:00' },
            { id: 't2', uutUserName: '杨明', uutTemperature: 36.5, uutLocation: '厂门岗', uutFeverOrCold: 'false', uutReportingTime: 't' },
            { id: 't3', uutUserName: 'c', uutTemperature: 36.5, uutLocation: '', uutFeverOrCold: 'false', uutReportingTime: 't' },
            { id: 't4', uutUserName: 'd', uutTemperature: 36.5, uutLocation: '', uutFeverOrCold: 'false', uutReportingTime: 't' },
          ],
          totalElements: 4,
        }),
      ),
    )
    const w = await section(WorkTiwen)
    // Only the midnight ending of startDate is matched, since its date part depends on the day the
    // test runs.
    expect(sent(TEMPERATURE_LIST)[0]).toMatchObject({ uutUserName: '', page: '0', pageRecorders: '20', startDate: expect.stringMatching(/ 00:00:00$/) })
    const rows = w.findAll('.home-section__row')
    expect(rows).toHaveLength(3)
    // An exact match, because 未出现咳嗽发烧 also contains 出现咳嗽发烧. It also shows that the empty name
    // leaves nothing in front of the temperature.
    expect(rows[0].text()).toBe('37.6℃地点:集控楼出现咳嗽发烧2026-12-01 08:00:00')
    expect(rows[1].text()).toContain('未出现咳嗽发烧')
    await tapText(w, '更多')
    expect(top().route).toBe('pages/animalHeatList/animalHeatList')
    expect(readClickCounts()).toEqual({ 工作体温列表: 1 })
  })

  it('violations: three rows, the description left out when empty; a row opens the record with its person', async () => {
    // Both records are changed before mounting, so the loaded list already has them: the first
    // gets the person its page query must carry, the second loses its description.
    violationTable.records[0].irUserId = 'u-dir-23'
    Object.assign(violationTable.records[1], { irDescribe: '', irDiscoverSite: '#2汽机房' })
    const w = await section(WorkWzlr)
    expect(sent(ILLEGAL_RECORD_LIST)).toEqual([PROJECT_QUERY])
    const rows = w.findAll('.home-section__row')
    expect(rows).toHaveLength(3)
    // With no description, the first line found in the row is already the place.
    expect(rows[1].find('.home-section__line').text()).toBe('地点:#2汽机房')
    await rows[0].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/illegal/illegalShow', query: { id: 'ir-1', irUserId: 'u-dir-23' } })
    await tapText(w, '更多')
    expect(readClickCounts()).toEqual({ 工作违章录入: 1 })
  })
})

describe('the risk-study section', () => {
  it('the risk-study section loads and shows nothing', async () => {
    const w = await section(RiskStudy)
    expect(w.text()).toBe('')
    // The whole record is compared, so mounting this section must send no request to any path.
    expect(asked).toEqual({})
  })
})
