/*
 * Drives the group's project page from the list of running projects through its head, tabs and
 * risk box to the pages they open, then the crew's state and a single record by their own
 * addresses. Before each test the group user signs in with c-plant as the stored company, and
 * `sent` starts recording requests, whose fields are checked along with the screen. Most project
 * tests go through openHotWork, which clears `sent` so that only the project page's own reads
 * count. The last block calls the API with no page mounted, to pin which user may read which
 * company's project.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { groupTable } from '@mock/tables/group'
import { groupWork, recordsOfGroupStudy, studiesOfGroupProject } from '@mock/tables/groupProject'
import { EMPTY_LIST_TEXT } from '@/util/paging'
import {
  DAY_WORK_LIST,
  LIST_SAFE_PROJECT_USER,
  NEW_STUDY_INFO,
  PROJECT_LOG_LIST,
  PROJECT_MARK_LIST,
  PROJECT_STUDY_LIST,
  getFkSafeProjectCommentList,
  listSafeProjectUser,
  type FkSafeProjectUser,
} from '@/api/project'
import { STUDY_MEMBERS, STUDY_RECORD_DETAIL } from '@/api/risk'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { commit, useEntranceStore, useRiskPersonStore, useTrailStore, useUserStore } from '@/store'
import { signInGroupUser } from '@/test/groupFixtures'
import { signIn } from '@/test/identityFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, holdReplies, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'

const NO_STOP = PAGE.echart.NoStop
const VIEW = PAGE.echart.jitview
const MEMBERS = PAGE.echart.jitstudyUserList
// The contractor's hot work at 示范电厂: every tab runs to a second page.
const HOT_WORK = 'gfsp-1-2'
/**
 * Looked up at each call, so a test sees the table as it stands then and not as it was when the
 * file loaded.
 */
const hotWork = () => groupTable.projects.find((p) => p.id === HOT_WORK)!

let sent: SentCall[]
beforeEach(async () => {
  // For these three pages the tests check only the route and the query, so stubs are enough.
  stubPages(PAGE.riskBook.riskBook, PAGE.personDetail.personDetail, PAGE.preview.assessmentList)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  // The stored company is what the crew page sends when its address names none; a company in the
  // address of the project page wins over it.
  setStorageSync(StorageKey.jitucid, 'c-plant')
  sent = recordCalls()
  return () => server.events.removeAllListeners()
})

/** The road: the plant's running projects, then the tapped card. */
async function openHotWork(): Promise<VueWrapper> {
  const w = await openPage(NO_STOP, { ucId: 'c-plant' })
  await w.findAll('.project-card').find((c) => c.text().includes('#2汽机油系统动火作业'))!.trigger('click')
  // Emptied in place, because the recorder goes on filling this same array; a new array would stay
  // empty. It has to happen before the settle, or the reads the project page makes on opening
  // would be lost too.
  sent.length = 0
  await settle()
  expect(routes()).toEqual([NO_STOP, VIEW])
  return w
}

/**
 * Pages further down the stack stay in the wrapper, so the last one is the page on screen.
 * Searching the whole wrapper could also match elements of the list below.
 */
const view = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const tab = (w: VueWrapper, label: string) => w.findAll('.project-tabs__tab').find((t) => t.text() === label)!
/**
 * Tabs draw their entries in two kinds of markup, so both selectors are needed to count rows
 * whichever tab is open.
 */
const rows = (w: VueWrapper) => view(w).findAll('.project-tabs__row, .project-tabs__list .z-cell')
const more = async (w: VueWrapper) => {
  await w.get('.project-tabs__more').trigger('click')
  await settle()
}
const pages = (path: string) => callsTo(sent, path).map((c) => c.fields.page)

describe('the group project page', () => {
  it('shows the chosen row with its crew and pending analysis, and asks crew, newest analysis and log for the group’s company', async () => {
    const w = await openHotWork()
    // The crew read spells its key `fspID`, the other two `fspId`. The exact comparison also
    // proves that each read goes out once and carries no page number.
    for (const [path, key] of [
      [LIST_SAFE_PROJECT_USER, 'fspID'],
      [NEW_STUDY_INFO, 'fspId'],
      [PROJECT_LOG_LIST, 'fspId'],
    ] as const) {
      expect(callsTo(sent, path).map((c) => c.fields)).toEqual([{ [key]: HOT_WORK, ucId: 'c-plant' }])
    }
    // Today's work is read only once its tab is chosen, unlike the log, which loads with the page.
    expect(callsTo(sent, DAY_WORK_LIST)).toHaveLength(0)

    expect(view(w).get('.page-frame__title').text()).toBe('作业项目')
    expect(w.get('.project-head__badge').text()).toBe('高风险')
    expect(w.find('.project-head__eep').exists()).toBe(true)
    const fields = Object.fromEntries(w.findAll('.project-head__field').map((f) => [f.get('dt').text(), f.get('dd').text()]))
    expect(fields).toMatchObject({ 作业类型: '检修作业', 工作名称: '#2汽机油系统动火作业', 班组: '汽机班', 专业: '汽机', 地点: '#2汽机房' })
    expect(w.find('[aria-label="作业评估列表"]').exists()).toBe(true)
    // The first crew member appears twice: alone among the leaders and again in the team, which
    // lists the whole crew.
    const [leaders, team] = w.findAll('.project-head__people')
    const crew = hotWork().workers.map((x) => x.fspuUserName)
    expect(leaders.findAll('.project-head__name').map((n) => n.text())).toEqual([crew[0]])
    expect(team.findAll('.project-head__person').map((p) => [p.get('.project-head__name').text(), p.find('.project-head__ext').exists()])).toEqual(crew.map((n) => [n, true]))

    // The box without the way in; no menu, no launch, no bar.
    expect(w.get('.study-box').text()).toContain('2/4')
    expect(w.get('.study-box').text()).not.toContain('进入风险分析')
    expect(w.find('[aria-label="操作"]').exists()).toBe(false)
    expect(w.find('.project-head__launch').exists()).toBe(false)
    expect(w.find('.lifecycle-bar').exists()).toBe(false)
    expect(rows(w)).toHaveLength(10)
  })

  // The box needs a pending analysis and a project that is not closed. Pausing does not hide it,
  // but 'NO' does even with needStudy still true.
  it.each([
    ['closed', { fspExecuting: 'NO', needStudy: true }, false],
    ['paused, with an analysis pending', { fspExecuting: 'STOP', needStudy: true }, true],
    ['running, nothing pending', { fspExecuting: 'YES', needStudy: false }, false],
  ])('the risk box of a %s project: %s', async (_, state, shown) => {
    const w = await openHotWork()
    // The project is changed in the store after the page has opened, so the box has to follow the
    // store without a new read.
    Object.assign(useEntranceStore().messageInfo, state)
    await settle()
    expect(w.find('.study-box').exists()).toBe(shown)
  })

  it('every read names the company of its address, not one chosen since; the server refuses one that does not hold the project', async () => {
    const w = await openHotWork()
    // Simulates another company being chosen while this page is open. The tab read below must
    // still carry c-plant from the address.
    setStorageSync(StorageKey.jitucid, 'c-plant2')
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    expect(callsTo(sent, PROJECT_MARK_LIST)[0].fields).toEqual({ fspId: HOT_WORK, ucId: 'c-plant' })
    expect(kit().toasts).toEqual([])
    // The same project under a sister plant: the page sends the company it was given, and the
    // refusal comes from the server, not from a check in the page.
    await navigateTo(VIEW, { id: HOT_WORK, ucId: 'c-plant2' })
    await settle()
    expect(callsTo(sent, LIST_SAFE_PROJECT_USER).at(-1)!.fields).toEqual({ fspID: HOT_WORK, ucId: 'c-plant2' })
    expect(kit().lastToast()).toBe('无权访问该单位的数据')
  })

  // The crew row names c-plant3, a company found nowhere else in the test, so its appearance in
  // the second request shows that later pages take their company from the crew. With an empty crew
  // they fall back to c-plant.
  it.each([
    ['a crew row held: later pages name the project’s company', [{ ucId: 'c-plant3' }], 'c-plant3'],
    ['no crew row yet: later pages name the group’s company', [], 'c-plant'],
  ])('today’s work sends the group’s company first; %s', async (_, crew, later) => {
    // Has to be in place before the project opens, since the crew is read on opening. Spreading
    // `c` last puts the case's ucId on the row.
    server.use(http.post(at(LIST_SAFE_PROJECT_USER), () => ok(crew.map((c, i) => ({ fspuId: `m${i}`, fspuUserId: `p${i}`, fspuUserName: '成员', fspuIsadmin: 'NO', ...c })))))
    const w = await openHotWork()
    await tab(w, '当日工作').trigger('click')
    await settle()
    // The seeded day without work text is left out of its page.
    expect(rows(w)).toHaveLength(9)
    expect(rows(w).every((r) => r.text().trim() !== '' && !/^\d/.test(r.text().trim()))).toBe(true)
    await more(w)
    // The first request has no page field and numbering starts at '1' for the second. It is sent
    // although only nine rows were showing, so a row left out of the page is not mistaken for the
    // end of the list.
    expect(callsTo(sent, DAY_WORK_LIST).map((c) => c.fields)).toEqual([
      { fspId: HOT_WORK, ucId: 'c-plant' },
      { fspId: HOT_WORK, page: '1', ucId: later },
    ])
  })

  it('a tab that answers with no rows says so under them; a tab with rows does not', async () => {
    // Takes the project's trails out of the mock server's table, so the empty answer comes through
    // the normal handler.
    groupWork.trails = groupWork.trails.filter((t) => t.fsmFspId !== HOT_WORK)
    const w = await openHotWork()
    expect(rows(w).length).toBeGreaterThan(0)
    expect(view(w).find('.list-empty').exists()).toBe(false)
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    expect(rows(w)).toHaveLength(0)
    expect(view(w).get('.list-empty').text()).toBe(EMPTY_LIST_TEXT)
  })

  it('pages a tab from its first page on, asks a failed page again, says "没有数据了！" after the end and starts over when chosen again', async () => {
    const w = await openHotWork()
    await tab(w, '分析记录').trigger('click')
    await settle()
    // With `once` the handler answers a single request; the next one for the same page reaches the
    // usual handler and succeeds.
    server.use(http.post(at(PROJECT_STUDY_LIST), () => fail('网络繁忙'), { once: true }))
    await more(w)
    // A failed page shows the same words as the end of the list, and the server's own message is
    // not the last toast. Only the next tap tells the two apart, as it asks page '1' again.
    expect(kit().lastToast()).toBe('没有数据了！')
    expect(rows(w)).toHaveLength(10)
    await more(w)
    expect(rows(w)).toHaveLength(12)
    await more(w)
    await more(w)
    // The three are the failed page, the empty page '2' that ends the list, and one more tap after
    // the end. That last tap sends nothing, which is why four taps make only three requests after
    // the first page.
    expect(kit().toasts.filter((t) => t.title === '没有数据了！')).toHaveLength(3)
    expect(pages(PROJECT_STUDY_LIST)).toEqual([undefined, '1', '1', '2'])

    // Leaving the tab and coming back drops the rows and the end mark: ten rows again, asked
    // without a page number.
    await tab(w, '过程记录').trigger('click')
    await tab(w, '分析记录').trigger('click')
    await settle()
    expect(rows(w)).toHaveLength(10)
    expect(pages(PROJECT_STUDY_LIST)).toEqual([undefined, '1', '1', '2', undefined])
    // One request at a time per tab: "more" waits for the first page on its way.
    const held = holdReplies(PROJECT_LOG_LIST)
    await tab(w, '过程记录').trigger('click')
    await w.get('.project-tabs__more').trigger('click')
    held.stop()
    await settle()
    // The three reads are the opening of the page and the two times the tab was chosen. The tap on
    // "more" during the held reply adds none, or a '1' would stand here.
    expect(pages(PROJECT_LOG_LIST)).toEqual([undefined, undefined, undefined])
  })

  it('analysis rows read by the group’s rule; a row and the box open the crew’s state', async () => {
    const w = await openHotWork()
    await tab(w, '分析记录').trigger('click')
    await settle()
    const states = w.findAll('.project-tabs__state').map((s) => s.text())
    expect(states.slice(0, 3)).toEqual(['已超时 1', '已完成', '进行中'])
    // Only the finished analysis gets the done style; overdue and running ones stay plain.
    expect(w.findAll('.project-tabs__row--study').map((r) => r.classes().includes('project-tabs__row--done')).slice(0, 3)).toEqual([false, true, false])

    // The first study of the table is the first row of the tab, and the risk box must lead to that
    // same study further down.
    const newest = studiesOfGroupProject(HOT_WORK)[0]
    await rows(w)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: MEMBERS, query: { id: HOT_WORK, fspsID: newest.id, type: '0', stype: 'RISKSTUDY', FsmId: '', ucId: 'c-plant' } })
    await navigateBack()
    await settle()
    await view(w).get('.study-box').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: MEMBERS, query: { fspsID: newest.id, type: '0' } })
    // Coming back reloads nothing.
    const before = sent.length
    // Compared by count, so any read made on return would fail the test, whatever its path.
    await navigateBack()
    await settle()
    expect(sent).toHaveLength(before)
  })

  it('a trail row becomes the chosen trail, which its page shows by its id; a second row tapped in the same frame hands nothing over', async () => {
    const w = await openHotWork()
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    const [first, second] = rows(w)
    const name = first.text()
    // Deliberately not awaited, so the second tap arrives before the first has finished opening
    // its page. If both went through, the store could hold one trail while the page was opened for
    // the other.
    void first.trigger('click')
    await second.trigger('click')
    await settle()
    expect(routes()).toEqual([NO_STOP, VIEW, PAGE.trail.trailShow])
    expect(useTrailStore().trail).toMatchObject({ fsmFspId: HOT_WORK })
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: String(useTrailStore().trail.id) })
    expect(view(w).text()).toContain(String(useTrailStore().trail.fsmName))
    // The name read before the taps ties the stored trail to the first row; the checks above would
    // also pass if the second had won consistently.
    expect(name).toContain(String(useTrailStore().trail.fsmName))
    await navigateBack()
    await settle()
    // One step back reaches the project, so only one trail page was pushed.
    expect(routes()).toEqual([NO_STOP, VIEW])
  })

  it('"本" opens the project’s risk book for its company, "评" its assessments, an avatar the person card', async () => {
    const w = await openHotWork()
    await w.get('[aria-label="风险预控本"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAGE.riskBook.riskBook, query: { type: 'project', userid: HOT_WORK, ucId: 'c-plant' } })
    // Opening the book for a whole project must not leave a single analysis record chosen in the
    // user store.
    expect(useUserStore().userStudy).toEqual({})
    await navigateBack()
    await settle()
    await view(w).get('[aria-label="作业评估列表"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAGE.preview.assessmentList, query: { id: HOT_WORK } })
    await navigateBack()
    await settle()
    await view(w).findAll('.project-head__person')[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAGE.personDetail.personDetail, query: { usId: hotWork().workers[0].fspuUserId } })
  })
})

describe('the crew’s analysis state', () => {
  const newest = () => studiesOfGroupProject(HOT_WORK)[0]

  // Opens the crew page directly, so the project that the page before it would have left in the
  // store is committed first. The creator's id in it decides whose name is marked. The default
  // query has no ucId, which makes the page use the stored company.
  async function openMembers(query: Record<string, string> = { id: HOT_WORK, fspsID: newest().id, type: '0' }) {
    commit('MESSAGE_INFO', { id: HOT_WORK, createUserId: hotWork().createUserId })
    const w = await openPage(MEMBERS, query)
    return w
  }

  it('lists every member with the state, the creator in red, for the group’s company', async () => {
    const w = await openMembers()
    expect(callsTo(sent, STUDY_MEMBERS).map((c) => c.fields)).toEqual([{ fspId: HOT_WORK, fspsId: newest().id, ucId: 'c-plant' }])
    const crew = hotWork().workers.map((x) => x.fspuUserName)
    expect(w.get('.page-frame__title').text()).toBe('工作班成员')
    // Two of the four are done, the same 2/4 that the risk box shows on the project page.
    expect(w.findAll('.members__row').map((r) => [r.get('.members__name').text(), r.get('.members__state').text()])).toEqual([
      [crew[0], '已分析'],
      [crew[1], '已分析'],
      [crew[2], '已超时'],
      [crew[3], '未分析'],
    ])
    expect(w.findAll('.members__name').map((n) => n.classes().includes('members__name--creator'))).toEqual([true, false, false, false])
    expect(w.find('.members__delete').exists()).toBe(false)
  })

  it('a done member opens the risk book at that record ("id,0"); an overdue or open one has none', async () => {
    const w = await openMembers()
    // The second member is skipped because it is done like the first. The other two cover both
    // states that have no record to open.
    const [done, , late, open] = w.findAll('.members__row')
    for (const row of [late, open]) {
      await row.trigger('click')
      await settle()
      expect(kit().lastToast()).toBe('当前人员没有该作业的预控本！')
    }
    expect(routes()).toEqual([MEMBERS])
    await done.trigger('click')
    await settle()
    const id = recordsOfGroupStudy(newest().id)[0].id
    // The same record id is stored in two forms, bare and with ",0" appended, and the address of
    // the risk book carries the bare one.
    expect(useRiskPersonStore()).toMatchObject({ riskPersonList: id, selectPersonStudyId: `${id},0` })
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAGE.riskBook.riskBook, query: { type: 'evaluate', userid: id } })
  })

  it('without a project id asks nothing; a refusal says why and lists nobody', async () => {
    // The store still holds the project's id here, so this also shows that the page goes by its
    // address and does not fall back on the store.
    await openMembers({ fspsID: newest().id })
    expect(callsTo(sent, STUDY_MEMBERS)).toHaveLength(0)
    // A company outside the group, set after the first opening; with no ucId in the address it is
    // the one sent, and the server refuses it.
    setStorageSync(StorageKey.jitucid, 'c-more1')
    const w = await openMembers()
    expect(kit().lastToast()).toBe('无权访问该单位的数据')
    expect(w.findAll('.members__row')).toHaveLength(0)
  })
})

describe('a member’s analysis by its address', () => {
  // The held values are functions because Vitest reads this table while collecting tests; the
  // record is looked up only when its test runs.
  it.each([
    ['a record', () => ({ id: recordsOfGroupStudy(studiesOfGroupProject(HOT_WORK)[0].id)[0].id, fspsuUserName: '成员', modifyDate: '2027-01-01 08:00:00' }), true],
    ['"ALL"', () => 'ALL', false],
    ['nothing', () => ({}), false],
  ])('the store holding %s', async (_, held, shown) => {
    commit('USER_STUDY', held() as never)
    const w = await openPage(PAGE.echart.jitstudyUser)
    // Gives '' for "ALL" and for an object without an id. The value matters only in the first
    // case, as the other two expect no request.
    const id = typeof held() === 'object' ? String((held() as { id?: string }).id ?? '') : ''
    // Without a record held the page says so and asks nothing.
    expect(callsTo(sent, STUDY_RECORD_DETAIL).map((c) => c.fields)).toEqual(shown ? [{ fspsuId: id, ucId: 'c-plant', asExtUcIdFlag: 'c-plant' }] : [])
    expect(w.find('.record').exists()).toBe(shown)
    expect(w.text().includes('未找到要查看的记录')).toBe(!shown)
    if (shown) expect(w.get('.record').text()).toContain('动火作业必须办理动火工作票。')
  })
})

describe('the group project reads of the fake', () => {
  // A plant inside the group is refused just like a company outside it when it does not hold the
  // project, and the plant's own user is refused even for the right plant.
  it.each([
    ['the group user for the project’s plant', 'group', 'c-plant', true],
    ['the group user for another plant of the group', 'group', 'c-plant2', '无权访问该单位的数据'],
    ['the group user for a company outside the group', 'group', 'c-more1', '无权访问该单位的数据'],
    ['the plant’s own user', '13900000001', 'c-plant', '无权访问该单位的数据'],
  ])('%s', async (_, who, ucId, answer) => {
    // beforeEach has already signed in the group user, so only the other case needs a new sign-in.
    if (who !== 'group') await signIn(who)
    const reply = (await listSafeProjectUser(HOT_WORK, ucId)).data
    if (answer === true) expect((reply.data as FkSafeProjectUser[]).map((m) => m.fspuUserId)).toEqual(hotWork().workers.map((x) => x.fspuUserId))
    else expect(reply).toMatchObject({ result: false, msg: answer })
  })

  it('serves the assessments "评" lists, to the group user only', async () => {
    expect((await getFkSafeProjectCommentList(HOT_WORK)).data.data.map((c) => c.fspcContent)).toEqual(['安全措施落实到位，现场文明施工', '一切正常'])
    // The same read for the same project, now as a user who is not the group's, must fail; only
    // the identity has changed.
    await signIn('13900000002')
    expect((await getFkSafeProjectCommentList(HOT_WORK)).data).toMatchObject({ result: false })
  })
})
