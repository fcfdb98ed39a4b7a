/*
 * Runs the first tab and the work tab of the home page against the mock server, with real stores,
 * click counts and polls, while the pages they lead to are stubs. `signIn` writes the session and
 * the person into storage and the stores, then `openHome` loads the feed and opens the page, so
 * overrides have to be passed to `signIn` or committed before the page opens. The cases tap as a
 * user would and read the top route with its query, the toasts and dialogs recorded by `kit()`,
 * and the mock tables. Where a delay is part of the behaviour, timers are faked for just that
 * stretch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { projectTables } from '@mock/tables/project'
import { at, fail } from '@mock/http'
import { UPDATE_FACE_IMG } from '@/api/face'
import { NEW_STUDY_INFO } from '@/api/project'
import type { AuthUser, UsUserInfo } from '@/api/types'
import { isPollRunning, startPoll } from '@/common/polls'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { fakeFile } from '@/kit/testing'
import { commit, useEntranceStore, useUserStore } from '@/store'
import { byText, kit, openPage, routes, settle, stubPages, tapText } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'
import { getToken } from '@/util/http'
import { StorageKey } from '@/util/storageKeys'
import type { PagePath } from '@/paths'
import { reloadHomeFeed } from '../homeData'

const HOME = 'pages/entrance/entrance'
/**
 * The pages a tap here may lead to, the login page included because leaving the company ends
 * there. The `PagePath` type makes a misspelt route a type error.
 */
const OPENED: PagePath[] = [
  'pages/login/login',
  'pages/publish/publish',
  'pages/usCompany/selectCompany',
  'pages/usCompany/usCompany',
  'pages/joinCompany/joinCompany',
  'pages/userMessage/userMessage',
  'pages/preview/preview',
  'pages/study/study',
  'pages/taskList/taskList',
  'pages/alarmList/alarmList',
  'pages/workers/workersList',
  'pages/commissions/commissions',
  'pages/echart/NoStopAll',
  'pages/trailList/trailList',
  'pages/factoryTrail/allTrailList',
  'pages/publishList/publishList',
  'pages/commissionAudit/auditList',
  'pages/studyTrain/studyTrain',
  'pages/fireWater/fireWaterManage',
  'pages/noticeList/noticeList',
]

beforeEach(() => stubPages(...OPENED))
afterEach(() => vi.useRealTimers())

/**
 * Both pictures are present by default, since several menu items and the risk analysis stop
 * without them; a case blanks the one it is about. The overrides are spread last and win over the
 * account of the mock database.
 */
function signIn(username = '13900000001', over: Partial<AuthUser> = {}, person: Partial<UsUserInfo> = {}) {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  setStorageSync(StorageKey.username, username)
  commit('USER', { ...db.authUser(account), ...over })
  commit('US_USER', { ...account.person, uuFaceUrlFull: 'http://x/face.jpg', fullNarrowUrl: 'http://x/small.jpg', ...person })
}

/**
 * Query values come back as strings, so a number passed on opening, such as 12, is compared as
 * "12".
 */
const top = () => {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  return { route: page.route, query: page.query }
}
const counts = () => readClickCounts()
const quickMenu = (w: VueWrapper) => w.findAll('.common-use__text').map((e) => e.text())

/** The home page as a log-in leaves it: the feed already in the store. */
async function openHome(): Promise<VueWrapper> {
  // The feed is loaded before the page opens, so its rows are in the store when the cards are
  // first drawn. The case about an unanswered feed opens the page without this step.
  await reloadHomeFeed()
  const w = await openPage(HOME)
  await settle()
  return w
}

describe('the quick menu', () => {
  it('a plant user gets the project form from "新建作业", counted', async () => {
    signIn()
    const w = await openHome()
    expect(quickMenu(w)).toEqual(['新建作业', '整体交底', '安全痕迹', '相关作业'])
    await tapText(w, '新建作业')
    expect(top().route).toBe('pages/publish/publish')
    expect(counts()).toMatchObject({ 首页新建项目: 1 })
  })

  it.each([
    ['整体交底', 'pages/factoryTrail/allTrailList', '首页整体交底'],
    ['安全痕迹', 'pages/trailList/trailList', '首页痕迹查询'],
    ['相关作业', 'pages/publishList/publishList', '首页相关作业'],
  ])('"%s" opens %s and counts %s', async (item, route, label) => {
    signIn()
    const w = await openHome()
    await tapText(w, item)
    expect(top().route).toBe(route)
    expect(counts()).toEqual({ [label]: 1 })
  })

  it('a contractor without a plant is asked to choose one; the tap is not counted', async () => {
    signIn('13900000002')
    const w = await openHome()
    // One answer for each of the two taps: the first dialog is cancelled and nothing opens, the
    // second is confirmed and the company selection opens.
    kit().modalAnswers.push(false, true)
    await tapText(w, '新建作业')
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '请申请加入合同进行公司选择，是否选择服务公司？' })
    expect(routes()).toEqual([HOME])
    await tapText(w, '新建作业')
    expect(top().route).toBe('pages/usCompany/selectCompany')
    // Neither tap may count, because the project form was not reached; after a check that passes,
    // the same item is counted.
    expect(counts()).not.toHaveProperty('首页新建项目')
  })

  // No answer is queued, so the dialog is confirmed and the identity form opens. The count is
  // there although the company page never opened, so it is made before the picture check.
  it('without a verified company: "创建公司" counts, then asks to complete the profile when the small picture is missing', async () => {
    signIn('13900000004', {}, { fullNarrowUrl: '' })
    const w = await openHome()
    expect(quickMenu(w)).toEqual(['创建公司', '加入公司'])
    await tapText(w, '创建公司')
    expect(kit().modals.at(-1)?.content).toBe('请完善个人信息后继续操作，是否完善？')
    expect(top().route).toBe('pages/userMessage/userMessage')
    expect(counts()).toMatchObject({ 首页创建公司: 1 })
  })

  it('"加入公司" opens the join page when the small picture is there', async () => {
    signIn('13900000004')
    const w = await openHome()
    await tapText(w, '加入公司')
    expect(kit().modals).toEqual([])
    expect(top().route).toBe('pages/joinCompany/joinCompany')
  })

  it('a leader sees the dashboard instead of the quick menu and the unread bar', async () => {
    // The role list is replaced as a whole; `LEADER` is what switches the page to the dashboard,
    // even with `ROLE_USER` beside it.
    signIn('13900000001', { roles: ['LEADER', 'ROLE_USER'] })
    commit('APP_USE', { NoStopAllCounts: 40, WorkerCounts: 12 })
    const w = await openHome()
    expect(w.find('.common-use').exists()).toBe(false)
    expect(w.text()).not.toContain('条消息未读')
    expect(w.text()).toContain('当前作业单位/人员')
    await tapText(w, '总作业数量')
    // The tile hands its title to storage in a shorter form than the text on screen, and the count
    // uses a third wording, so the three strings must not be merged.
    expect(getStorageSync(StorageKey.ucName)).toBe('总作业数')
    expect(top().route).toBe('pages/echart/NoStopAll')
    expect(counts()).toMatchObject({ 首页总作业数: 1 })
  })
})

describe('the task cards', () => {
  it('draw the feed: state, on-duty and risk tags, start time or "--", the analysis control', async () => {
    signIn()
    // A project that was never given a start time.
    projectTables.projects.find((p) => p.id === 'fsp-4')!.fspStartDate = ''
    // The feed is read from the table here, so the start time had to be emptied before this call.
    const w = await openHome()
    await settle()
    const cards = w.findAll('.project-card')
    expect(cards.map((c) => c.find('.project-card__name').text())).toEqual(['#1机组锅炉检修', '#2汽机油系统动火作业', '脱硫塔内部防腐', '化水车间管道改造'])
    expect(cards[0].text()).toContain('待分析')
    // The control shows its progress directly behind its text, 2 of 6 here.
    expect(cards[0].find('.project-card__study').text()).toBe('风险分析2/6')
    expect(cards[1].text()).toContain('待到岗到位')
    expect(cards[1].find('.project-card__risk').text()).toBe('中风险')
    expect(cards[1].find('.project-card__tag').text()).toBe('暂停')
    expect(cards[2].find('.project-card__tag').text()).toBe('正常')
    expect(cards[3].text()).toContain('开始时间:--')
    // The fourth card has no "待分析" tag yet still offers the analysis control, so the one does not
    // depend on the other.
    expect(cards[3].text()).not.toContain('待分析')
    expect(cards[3].find('.project-card__study').exists()).toBe(true)
  })

  it('an empty feed says so under the title; a feed that has not answered yet claims nothing', async () => {
    signIn()
    // `openPage` is called directly, so no feed has been loaded and the title must stand alone; an
    // empty note at this point would claim something not yet known.
    const w = await openPage(HOME)
    expect(w.find('.message').text()).toBe('待办作业')
    // This commit leaves the feed empty but answered, and only then may the note appear behind the
    // title.
    commit('MESSAGE_DELETE')
    await settle()
    expect(w.find('.message').text()).toBe('待办作业您暂时没有待办作业')
  })

  it('a tap commits the row itself and opens the project with its on-duty flag', async () => {
    signIn()
    const w = await openHome()
    await settle()
    await w.findAll('.project-card')[1].trigger('click')
    await settle()
    const entrance = useEntranceStore()
    // `toBe` compares identity: the store must hold the very row of the feed, not a copy of it.
    expect(entrance.messageInfo).toBe(entrance.message[1])
    expect(top()).toEqual({ route: 'pages/preview/preview', query: { id: 'fsp-2', select: '1' } })
  })

  it('two cards tapped in one frame open the first one, with its row handed over; back, nothing more opens', async () => {
    signIn()
    const w = await openHome()
    await settle()
    const cards = w.findAll('.project-card')
    // The clicks are not awaited, so both events are dispatched before the first navigation can
    // finish. Awaiting the first would turn this into two separate taps and miss the race.
    void cards[1].trigger('click')
    void cards[2].trigger('click')
    await settle()
    const entrance = useEntranceStore()
    expect(routes()).toEqual([HOME, 'pages/preview/preview'])
    expect(top().query.id).toBe('fsp-2')
    // The second tap must not overwrite the row either, or the preview would open for one project
    // with the data of another.
    expect(entrance.messageInfo).toBe(entrance.message[1])
    // Going back shows that the second tap was dropped and not merely held until the first page
    // closed.
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME])
  })

  // Each row gives the account, the project and the query the analysis page must receive. An
  // introduction opens in both states, and the trail id tells them apart: empty when there is no
  // trail yet, "fsm-intro-3" when there is one.
  it.each([
    ['a risk analysis', '13900000001', 'fsp-1', { fspsID: 'fsps-1', studyType: 'RISKSTUDY', trailsId: '' }],
    ['an introduction without its trail: the evidence', '13900000001', 'fsp-4', { fspsID: 'fsps-5', studyType: 'EINTRO', trailsId: '' }],
    ['an introduction with its trail: the review', '13900000002', 'fsp-3', { fspsID: 'fsps-3', studyType: 'EINTRO', trailsId: 'fsm-intro-3' }],
  ])('"风险分析" of %s opens the analysis with its kind and trail, not the card', async (_, account, id, task) => {
    signIn(account)
    const w = await openHome()
    await settle()
    // The card is found through the position of its row in the store, because the feed of another
    // account has other rows in another order.
    const card = w.findAll('.project-card')[useEntranceStore().message.findIndex((r) => r.id === id)]
    await card.get('.project-card__study').trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/study/study', query: { id, ...task } })
    // A tap on the card itself commits its row, so the empty object proves that the tap on the
    // control did not reach the card as well.
    expect(useEntranceStore().messageInfo).toEqual({})
  })

  it('"风险分析" whose analysis cannot be read says why and opens nothing', async () => {
    signIn()
    // This handler takes precedence over the usual one, so the refusal comes from the analysis
    // request while the feed loads as normal.
    server.use(http.post(at(NEW_STUDY_INFO), () => fail('网络繁忙')))
    const w = await openHome()
    await settle()
    await w.findAll('.project-card__study')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('网络繁忙')
    expect(routes()).toEqual([HOME])
  })

  it('without a face photo it asks for one from the camera; once saved, the next tap opens the analysis', async () => {
    // Only the full face photo is blank. The small picture stays, which shows that the analysis
    // looks at the former.
    signIn('13900000001', {}, { uuFaceUrlFull: '' })
    const w = await openHome()
    await settle()
    kit().nextImages.push([fakeFile('face.jpg')])
    await w.findAll('.project-card__study')[0].trigger('click')
    await settle()
    // The order of the toasts matters: the reason comes first, then the result of the upload.
    expect(kit().toasts.map((t) => t.title)).toEqual(['请维护头像，才可以发布作业！', '上传成功'])
    // Only the camera is offered, unlike the avatar change in the settings, which also allows the
    // album.
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toMatch(/^http.*\/demo-files\/mfile-.*\.jpg$/)
    // The server's record holds the path alone, while the store holds the full address, so the two
    // are matched by different patterns.
    expect(db.accountByName('13900000001')!.person.uuFaceUrl).toMatch(/^\/demo-files\/mfile-/)
    // Saving the photo does not go on to the analysis by itself; it takes the second tap below.
    expect(routes()).toEqual([HOME])

    await w.findAll('.project-card__study')[0].trigger('click')
    await settle()
    expect(top().route).toBe('pages/study/study')
  })

  it('a refused face update shows its message and keeps the old photo', async () => {
    signIn('13900000001', {}, { uuFaceUrlFull: '' })
    // Only the saving step is refused. The upload before it succeeds, so this proves that an
    // uploaded file alone does not change the face photo in the store.
    server.use(http.post(at(UPDATE_FACE_IMG), () => fail('头像保存失败')))
    const w = await openHome()
    await settle()
    kit().nextImages.push([fakeFile('face.jpg')])
    await w.findAll('.project-card__study')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('头像保存失败')
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe('')
  })
})

describe('the statistics card', () => {
  const numbers = (w: VueWrapper) => w.findAll('.app-use__number').map((e) => e.text())

  it('shows the counters of a plant, 0 for a missing one; the worker tile passes its number', async () => {
    signIn()
    commit('APP_USE', { NoStopCounts: 6, HighCounts: 2, CurrentMonthAlarmCounts: 9, ExtCompanyCounts: 2, WorkerCounts: 12, ExtWorkerCounts: 5 })
    const w = await openHome()
    // The third and fourth counters are not in the committed object and show as "0" instead of
    // leaving a gap.
    expect(numbers(w)).toEqual(['6', '2', '0', '0', '9', '2', '12', '5'])
    await tapText(w, '工作人数')
    expect(top()).toEqual({ route: 'pages/workers/workersList', query: { num: '12', type: 'in' } })
    expect(counts()).toMatchObject({ 首页工作人数: 1 })
  })

  // The expected page includes its whole query, so an extra parameter fails too. "工作单位" is counted
  // as "首页外委单位", so the label cannot be derived from the tile text.
  it.each([
    ['作业数量', { route: 'pages/taskList/taskList', query: {} }, '首页作业数量'],
    ['高风险作业', { route: 'pages/taskList/taskList', query: { riskLevel: 'HIGH' } }, '首页高风险作业'],
    ['昨日未创建', { route: 'pages/alarmList/alarmList', query: { id: '2' } }, '首页昨日未创建'],
    ['工作单位', { route: 'pages/commissions/commissions', query: {} }, '首页外委单位'],
  ])('"%s" opens its list and counts its label', async (tile, page, label) => {
    signIn()
    const w = await openHome()
    await tapText(w, tile)
    expect(top()).toEqual(page)
    expect(counts()).toEqual({ [label]: 1 })
  })

  it('off a plant the last row shows 0 and opens nothing', async () => {
    signIn('13900000002')
    commit('APP_USE', { NoStopCounts: 3, ExtCompanyCounts: 2, WorkerCounts: 12, ExtWorkerCounts: 5 })
    const w = await openHome()
    // The last three tiles are the companies and workers. Their counters were committed as 2, 12
    // and 5, so the zeros come from the kind of company and not from missing data.
    expect(numbers(w).slice(5)).toEqual(['0', '0', '0'])
    await tapText(w, '工作人数')
    expect(routes()).toEqual([HOME])
    // A tile that opens nothing must not be counted either.
    expect(counts()).toEqual({})
  })

  it('is not drawn without a chosen company', async () => {
    signIn('13900000004')
    const w = await openHome()
    expect(w.find('.app-use').exists()).toBe(false)
  })
})

describe('the work tab', () => {
  // The tab is opened by a tap after the page has settled, so whatever the tab reads on opening
  // comes from the overrides given here.
  async function openWork(username = '13900000001', over: Partial<AuthUser> = {}, person: Partial<UsUserInfo> = {}) {
    signIn(username, over, person)
    const w = await openHome()
    await tapText(w, '工作')
    return w
  }
  const tiles = (w: VueWrapper) => w.findAll('.company-set .work-grid__item').map((e) => e.text())

  it('a plant administrator sees the services, the contract reviews and every module the switches allow', async () => {
    const w = await openWork()
    const text = w.text()
    for (const item of ['公司服务', '审批用户', '公司员工', '退出公司', '外委服务', '审批合同', '通过合同', '公司管理']) expect(text).toContain(item)
    expect(tiles(w)).toEqual(['培训考试', '违章管理', '台账管理', '值班管理', '黑名单管理', '特殊时段作业', '消防水管理', '有限空间管理'])
    await tapText(w, '通过合同')
    expect(top()).toEqual({ route: 'pages/commissionAudit/auditList', query: { type: 'true' } })
    expect(counts()).toEqual({ 通过合同: 1 })
  })

  it('a module tile opens its page uncounted; tiles follow the switches as they were when the tab opened', async () => {
    // The exam switch is the string "1" and still counts as on, while 0 and 2 both count as off.
    const entity = { ...db.authUser(db.accountByName('13900000001')!).usCompanyEntity, ucExamStatus: '1' as unknown as number, fireWater: 0, dutyType: 2 }
    const w = await openWork('13900000001', { usCompanyEntity: entity })
    expect(tiles(w)).not.toContain('消防水管理')
    expect(tiles(w)).not.toContain('值班管理')
    // The switch is turned on while the tab is open and the tile must still stay away, since the
    // menu keeps the switches it read at opening.
    commit('USER', { ...useUserStore().userData, usCompanyEntity: { ...entity, fireWater: 1 } })
    await settle()
    expect(tiles(w)).not.toContain('消防水管理')
    await tapText(w, '培训考试')
    expect(top().route).toBe('pages/studyTrain/studyTrain')
    expect(counts()).toEqual({})
  })

  it('without switches the management menu shows its title alone', async () => {
    // A null company record must give an empty menu rather than an error while its switches are
    // read.
    const w = await openWork('13900000001', { usCompanyEntity: null })
    expect(w.find('.company-set').text()).toBe('公司管理')
  })

  // Both rows have a picture, so the identity state alone decides the answer. The tap is counted
  // even though it ends in a toast.
  it.each([
    ['INIT', 'http://x/s.jpg', '请先申请个人认证'],
    ['EXAM', 'http://x/s.jpg', '个人认证审批中'],
  ])('"创建公司" with identity %s answers %j', async (uuIdverifyed, fullNarrowUrl, toast) => {
    const w = await openWork('13900000004', {}, { uuIdverifyed, fullNarrowUrl })
    expect(w.text()).not.toContain('公司管理')
    expect(w.text()).not.toContain('外委服务')
    await tapText(w, '创建公司')
    expect(kit().lastToast()).toBe(toast)
    expect(routes()).toEqual([HOME])
    expect(counts()).toEqual({ 创建公司: 1 })
  })

  // With identity "INIT" the create item would answer with a toast; here the profile question
  // appears instead, so joining does not check the identity state.
  it('"加入公司" looks at the face photo only', async () => {
    const w = await openWork('13900000004', {}, { uuIdverifyed: 'INIT', fullNarrowUrl: '', uuFaceUrlFull: '' })
    kit().modalAnswers.push(false)
    await tapText(w, '加入公司')
    expect(kit().modals.at(-1)?.content).toBe('请完善个人信息后继续操作，是否完善？')
    expect(routes()).toEqual([HOME])
  })

  // The platform is left at its default, so this shows that the direct call is not limited to iOS.
  it('the hotline dials at once, without the permission popup', async () => {
    const w = await openWork()
    await w.get('[aria-label="客服热线"]').trigger('click')
    await settle()
    await tapText(w, '400客服热线')
    expect(kit().calls.phone).toHaveLength(1)
    expect(kit().permissions.asked).toEqual([])
    expect(counts()).toEqual({ 客服: 1 })
  })
})

describe('leaving the company', () => {
  it('cancel does nothing; a refusal shows the server message and keeps the user in', async () => {
    signIn()
    const w = await openHome()
    await tapText(w, '工作')
    // Only one answer is queued: the first dialog is cancelled, while the second finds the queue
    // empty and counts as confirmed, so the request reaches the server.
    kit().modalAnswers.push(false)
    await tapText(w, '退出公司')
    expect(kit().modals.at(-1)?.content).toBe('是否确定退出公司?')
    await tapText(w, '退出公司')
    expect(kit().lastToast()).toBe('您是公司唯一的管理员，请先移交管理员权限后再退出公司')
    expect(getToken()).not.toBe('')
    // Both taps count, the cancelled one too, because `leaveCompany` counts before it asks.
    expect(counts()).toEqual({ 退出公司: 2 })
  })

  it('stops the polls at once; 2000 ms later the log-in ends on the server and here, with one login page', async () => {
    signIn('13800000023')
    // The token is kept now because log-out clears it here, and the last checks need it to ask the
    // server about the ended session.
    const token = getToken()
    setStorageSync(StorageKey.JT_USER, 'NOT_JT_USER')
    const tick = vi.fn()
    startPoll('companyApproval', 8000, tick)
    const w = await openHome()
    await tapText(w, '工作')
    // Faked only after the tab is open, so the two delays in `leaveCompany` are the ones under
    // control. Faking `setTimeout` alone leaves the promises of the request running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await byText(w, '退出公司').trigger('click')
    await settle()
    // No time has been advanced yet, so the poll stopped with the successful reply and not with
    // the later log-out.
    expect(isPollRunning('companyApproval')).toBe(false)
    expect(db.accountByName('13800000023')!.memberships).toEqual([])
    vi.advanceTimersByTime(10)
    expect(kit().lastToast()).toBe('退出公司成功！请重新登录')
    // 10 + 1989 = 1999 ms, one short of the delay: the home page must still be open. The single
    // millisecond below completes the 2000.
    vi.advanceTimersByTime(1989)
    await settle()
    expect(routes()).toEqual([HOME])
    vi.advanceTimersByTime(1)
    // Log-out sends a request, so the wait for its result runs on real timers again.
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/login']))
    expect(getToken()).toBe('')
    expect(db.accountForToken(token)).toBeUndefined()
    expect(getStorageSync(StorageKey.JT_USER)).toBe('')
    expect(useUserStore().userData).toEqual({ roles: [] })
  })
})
