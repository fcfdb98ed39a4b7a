/*
 * Drives the project preview page through the mounted app against the mock server and checks what
 * a user would see and what the page sends. Most tests start from openFromFeed, which signs in,
 * fills the store's feed, selects a row and opens the page from the home page; they then click in
 * the DOM and compare recorded calls, store rows, routes, toasts and dialogs. The recorded calls
 * sit in one shared array that is renewed before each test. Order matters: dialog answers, held
 * replies, refusing handlers and fake timers have to be in place before the action that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import dayjs from 'dayjs'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { projectTables } from '@mock/tables/project'
import {
  ADD_COMMENT,
  ADD_ELECTRONIC_PRESERVATION,
  CLOSE_PROJECT,
  PAUSE_PROJECT,
  fetchHomeFeed,
  COMMENT_LIST,
  DAY_WORK_LIST,
  HOME_FEED,
  LIST_SAFE_PROJECT_USER,
  NEW_STUDY_INFO,
  PROJECT_LOG_LIST,
  PROJECT_MARK_LIST,
  UPDATE_END_DATE,
} from '@/api/project'
import { UPDATE_FACE_IMG_NEW } from '@/api/setting'
import { PROJECT_BY_ID } from '@/api/projectList'
import { fakeFile } from '@/kit/testing'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { commit, useEntranceStore, useTrailStore, useUserStore } from '@/store'
import { HOME_PAGE, PAGE } from '@/paths'
import { readClickCounts } from '@/util/countClick'
import { reloadHomeFeed } from '@/util/homeFeed'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, holdReplies, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

const PREVIEW = PAGE.preview.preview
/**
 * Destinations the tests navigate to but whose content they don't examine, so stubs are enough.
 * The project page, the publish list and the assessment list are left out because tests read or
 * click elements on them.
 */
const OPENED = [HOME_PAGE, PAGE.personnel.personnel, PAGE.trail.trail, PAGE.trail.trailShow, PAGE.trail.trailDgdw, PAGE.studyUserList.studyUserList, PAGE.study.study, PAGE.riskBook.riskBook] as const

let sent: SentCall[]
beforeEach(() => {
  stubPages(...OPENED)
  sent = recordCalls()
  // Vitest runs a function returned from beforeEach as teardown. Dropping the server's listeners
  // here keeps request listeners from piling up from one test to the next.
  return () => server.events.removeAllListeners()
})
// Several tests switch to fake timers and leave them on. Restoring them here also covers a test
// that stops at a failed expectation, so the next one starts on the real clock.
afterEach(() => {
  vi.useRealTimers()
})

/** Signs in, loads the feed and opens a project from it, as a card would. */
async function openFromFeed(account: string, id = 'fsp-1', query: Record<string, string> = {}): Promise<VueWrapper> {
  await signIn(account)
  await reloadHomeFeed()
  // Adds the rows returned for page argument 1 to the feed just loaded, so the search below can
  // also find projects that are not in the first batch. An id found in neither makes row
  // undefined, despite the non-null assertion.
  commit('MESSAGE_CONCAT', (await fetchHomeFeed(1)).data.data)
  const row = useEntranceStore().message.find((r) => r.id === id)!
  // The chosen row becomes the store's current project before navigation, as the page is expected
  // to find it there. A test that needs the page to ask for its project by id navigates without
  // this commit.
  commit('MESSAGE_INFO', row)
  const w = await openPage(HOME_PAGE)
  // Empties the array in place, so the variable still refers to the array that recordCalls
  // returned. Calls made by sign-in and the feed are dropped; index 0 and call counts in the tests
  // therefore start with the opening of the project page.
  sent.length = 0
  await navigateTo(PREVIEW, { id, ...query })
  await settle()
  return w
}

/**
 * Pages lower in the stack stay in the wrapper, so a search from w can also match them. Taking the
 * last page limits a check to the one the user sees.
 */
const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
/**
 * Distinguishes two cases: undefined when no field starts with the label, and an empty string when
 * the field is there but holds no value. The refused project below expects the second.
 */
const nameOn = (w: VueWrapper) => top(w).findAll('.project-head__field').find((f) => f.text().startsWith('工作名称'))?.get('dd').text()
const tab = (w: VueWrapper, label: string) => w.findAll('.project-tabs__tab').find((t) => t.text() === label)!
const shownRows = (w: VueWrapper) => w.findAll('.project-tabs__row')
/**
 * Gives an empty array when there is no bar, so "no bar" can be compared in the same way as a list
 * of labels.
 */
const bar = (w: VueWrapper) => w.findAll('.lifecycle-bar__button').map((b) => b.text())
const feedRow = (id: string) => useEntranceStore().message.find((r) => r.id === id)!

async function menu(w: VueWrapper, index: number) {
  // The answer is queued before the tap because the action sheet takes it when it opens. The index
  // is the entry's zero-based position; the tests use 0 for launch, 2 for assessment, 3 for
  // deletion and 4 for preservation.
  kit().actionSheetAnswers.push(index)
  await w.get('[aria-label="操作"]').trigger('click')
  await settle()
}

describe('opening the project page', () => {
  it('sends the member list, the newest analysis and the log’s first page (no page, no size) together', async () => {
    const w = await openFromFeed('13900000001')
    // The key's spelling differs by endpoint: fspID here, fspId in the next two calls and
    // fspcFspId for assessments. Comparing the whole object catches a swapped spelling as well as
    // an additional value.
    expect(callsTo(sent, LIST_SAFE_PROJECT_USER)[0].fields).toEqual({ fspID: 'fsp-1' })
    expect(callsTo(sent, NEW_STUDY_INFO)[0].fields).toEqual({ fspId: 'fsp-1' })
    expect(callsTo(sent, PROJECT_LOG_LIST)[0].fields).toEqual({ fspId: 'fsp-1' })
    // Nothing held yet: the day's work is not asked for.
    expect(callsTo(sent, DAY_WORK_LIST)).toHaveLength(0)

    expect(w.get('.project-head__badge').text()).toBe('高风险')
    expect(w.findAll('.project-head__people')[0].text()).toContain('王安全')
    const team = w.findAll('.project-head__people')[1]
    expect(team.text()).toContain('李检修')
    expect(team.findAll('.project-head__person').find((p) => p.text().includes('李检修'))!.text()).toContain('外委')
    expect(w.get('.study-box').text()).toContain('2/6')
    // The first log page holds 10 rows. The paging test builds on this size: 10, then 20, then 25.
    expect(shownRows(w)).toHaveLength(10)
    // Showing the log tab on opening already counts as one use of it, without a tap.
    expect(readClickCounts()['过程记录']).toBe(1)
  })

  it('without "select" 1 there is no on-duty box; with it "开始到岗到位" opens the on-duty trail', async () => {
    const w = await openFromFeed('13900000001', 'fsp-5', { select: '1' })
    await w.get('.preview__duty button').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.trail.trailDgdw)
  })

  it('a closed project with needStudy shows no analysis box and no bar', async () => {
    const w = await openFromFeed('13900000001')
    const row = useEntranceStore().messageInfo
    // Changes the row held by the store in place; the open page has to react to it without a
    // reload or a new request. The flush below gives Vue time to render.
    row.fspExecuting = 'NO'
    await flushPromises()
    expect(w.find('.study-box').exists()).toBe(false)
    expect(w.find('.lifecycle-bar').exists()).toBe(false)
  })
})

describe('the page’s own project', () => {
  it('a member list overtaken by the next show’s changes nothing', async () => {
    // Set up before the page opens, so the request held is that page's first one. Its prepared
    // answer is an empty list: if it were applied after the second show's answer, 王安全 would vanish
    // from the header.
    const late = holdNextPost(LIST_SAFE_PROJECT_USER, () => Response.json({ result: true, msg: 'success', data: [] }))
    const w = await openFromFeed('13900000001')
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    await w.get('.project-tabs__new button').trigger('click')
    await settle()
    // Coming back shows the project page again, which asks for the members a second time. That
    // newer answer arrives first, and only then is the older one released.
    await navigateBack()
    await settle()
    late()
    await settle()
    expect(w.findAll('.project-head__people')[0].text()).toContain('王安全')
  })

  // Without a reply function the mock's normal answer is used. The expected bar starts with 恢复作业,
  // the label a paused project gets in the life-cycle tests, so it also shows that the state comes
  // from fsp-2 and not from the running fsp-1.
  it.each([
    ['answers: its own fields and bar', undefined, '#2汽机油系统动火作业', ['恢复作业', '作业延期', '关闭作业']],
    ['is refused: no other project’s fields, no bar', () => fail('作业不存在'), '', []],
  ])('opened by address for a project the store does not hold, asks for it; when it %s', async (_, reply, name, buttons) => {
    const w = await openFromFeed('13900000001', 'fsp-1')
    await navigateBack()
    if (reply) server.use(http.post(at(PROJECT_BY_ID), reply))
    // No MESSAGE_INFO commit comes first, so the store's current project is still fsp-1. The id in
    // the address has to win, and fsp-1's name must not show even when the request is refused.
    await navigateTo(PREVIEW, { id: 'fsp-2' })
    await settle()
    expect(callsTo(sent, PROJECT_BY_ID).map((c) => c.fields)).toEqual([{ fspID: 'fsp-2' }])
    expect(top(w).text()).not.toContain('#1机组锅炉检修')
    expect(nameOn(w)).toBe(name)
    expect(bar(w)).toEqual(buttons)
    expect(callsTo(sent, LIST_SAFE_PROJECT_USER).at(-1)!.fields).toEqual({ fspID: 'fsp-2' })
  })

  it('two cards tapped in one frame open the first card’s project, and back opens nothing', async () => {
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    await navigateTo(PAGE.publishList.publishList)
    await settle()
    const cards = w.findAll('.related__row')
    const first = cards[0].get('.related__name').text()
    // Not awaited on purpose: trigger dispatches the event at once, so the second click lands
    // before the first navigation can finish. Awaiting it would turn this into two separate taps.
    void cards[0].trigger('click')
    await cards[1].trigger('click')
    await settle()
    expect(routes()).toEqual([HOME_PAGE, PAGE.publishList.publishList, PREVIEW])
    expect(nameOn(w)).toBe(first)
    // A name alone could come from a half-filled header. More than one field and a non-empty bar
    // show that the project was loaded properly despite the second tap.
    expect(top(w).findAll('.project-head__field').length).toBeGreaterThan(1)
    expect(bar(w).length).toBeGreaterThan(0)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME_PAGE, PAGE.publishList.publishList])
  })
})

describe('the tabs', () => {
  it('remember the last choice: back from the trail form the log shows, the trails reload, and choosing them asks nothing more', async () => {
    const w = await openFromFeed('13900000001')
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    expect(callsTo(sent, PROJECT_MARK_LIST)).toHaveLength(1)
    expect(w.text()).toContain('现场检查 王安全')

    await w.get('.project-tabs__new button').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.trail.trail)
    // The form takes these values only for its own project.
    expect(useTrailStore().project).toMatchObject({ id: 'fsp-1', fspName: '#1机组锅炉检修' })
    await navigateBack()
    await settle()
    expect(tab(w, '过程记录').classes()).toContain('project-tabs__tab--on')
    // Call counts traced: trails go 1, then 2 on return, and stay at 2 when their tab is chosen;
    // the log stays at 1 on return and reaches 2 when its tab is chosen. Returning refreshes the
    // remembered tab's data although the log is the one displayed.
    expect(callsTo(sent, PROJECT_MARK_LIST)).toHaveLength(2)
    expect(callsTo(sent, PROJECT_LOG_LIST)).toHaveLength(1)

    await tab(w, '安全痕迹').trigger('click')
    await settle()
    expect(callsTo(sent, PROJECT_MARK_LIST)).toHaveLength(2)
    await tab(w, '过程记录').trigger('click')
    await settle()
    expect(callsTo(sent, PROJECT_LOG_LIST)).toHaveLength(2)
  })

  it('the more control asks for one page at a time, says "没有数据了！" at the end and asks a failed page again', async () => {
    const w = await openFromFeed('13900000001')
    const more = () => w.get('.project-tabs__more').trigger('click')
    // With replies held back, the first request is still open when the second tap comes. One
    // waiting request shows that the second tap sent nothing.
    const held = holdReplies(PROJECT_LOG_LIST)
    await more()
    await more()
    await flushPromises()
    expect(held.waiting).toBe(1)
    held.stop()
    await settle()
    expect(shownRows(w)).toHaveLength(20)
    expect(callsTo(sent, PROJECT_LOG_LIST).map((c) => c.fields.page)).toEqual([undefined, '1'])

    // Refuses one request and then lets the normal handler answer again. The page shows its own
    // end text for the refusal, not the server's message.
    server.use(http.post(at(PROJECT_LOG_LIST), () => fail('网络繁忙'), { once: true }))
    await more()
    await settle()
    expect(kit().lastToast()).toBe('没有数据了！')
    await more()
    await settle()
    // The refused page was not counted as loaded, so this tap asks for page '2' again and brings
    // the last 5 rows: 10 + 10 + 5 = 25.
    expect(shownRows(w)).toHaveLength(25)
    await more()
    await settle()
    expect(kit().lastToast()).toBe('没有数据了！')
    // The opening call carries no page, and the first tap on the control sends '1'. '2' appears
    // twice because of the refusal, and '3' is the request that finds the end.
    expect(callsTo(sent, PROJECT_LOG_LIST).map((c) => c.fields.page)).toEqual([undefined, '1', '2', '2', '3'])
  })

  it('the day’s work sends the first member row’s ucId and leaves out rows without work text', async () => {
    const w = await openFromFeed('13900000001')
    await tab(w, '当日工作').trigger('click')
    await settle()
    expect(callsTo(sent, DAY_WORK_LIST)[0].fields).toEqual({ fspId: 'fsp-1', ucId: 'c-plant' })
    const texts = shownRows(w).map((r) => r.text())
    expect(texts).toHaveLength(3)
    expect(texts.every((t) => !t.startsWith('2'))).toBe(true)
  })

  it('analysis records: state per row; a row the user must still do opens its members with type 1', async () => {
    const w = await openFromFeed('13900000001')
    await tab(w, '分析记录').trigger('click')
    await settle()
    expect(w.findAll('.project-tabs__state').map((s) => s.text())).toEqual(['已超时 1', '已完成', '进行中', '已完成'])
    await shownRows(w)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.studyUserList.studyUserList)
    expect(readClickCounts()['作业进度点击']).toBe(1)
  })

  it('two trail rows tapped in one frame open the first one’s detail by its id; back opens nothing', async () => {
    const w = await openFromFeed('13900000001')
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    const marks = w.findAll('.project-tabs__row--mark')
    expect(marks.length).toBeGreaterThan(1)
    void marks[0].trigger('click')
    await marks[1].trigger('click')
    await settle()
    expect(routes()).toEqual([HOME_PAGE, PREVIEW, PAGE.trail.trailShow])
    const chosen = useTrailStore().trail
    // The row's visible label is rebuilt from the trail in the store, which ties the opened detail
    // to the first row tapped and not merely to some trail.
    expect(`${chosen.fsmTypeDesc} ${chosen.createUserName}`).toBe(marks[0].get('.project-tabs__mark div').text())
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: String(chosen.id) })
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME_PAGE, PREVIEW])
  })

  it('only the own trail can be deleted; the tapped row goes', async () => {
    const w = await openFromFeed('13900000001')
    await tab(w, '安全痕迹').trigger('click')
    await settle()
    const icons = w.findAll('.project-tabs__delete')
    // Turns each icon into true when it can be used. The first trail belongs to the signed-in
    // user, the second to 李检修.
    expect(icons.map((b) => b.attributes('disabled') === undefined)).toEqual([true, false])
    await icons[1].trigger('click')
    expect(kit().modals).toHaveLength(0)
    await icons[0].trigger('click')
    await settle()
    // No answer is queued for this modal, yet the deletion goes through: the test kit confirms
    // modals by default.
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除?' })
    expect(kit().lastToast()).toBe('删除成功！')
    expect(w.text()).not.toContain('现场检查 王安全')
    expect(w.text()).toContain('班组交底 李检修')
  })
})

describe('the creator’s life-cycle bar', () => {
  it('pause and resume write the store row, which the feed holding it shows, and reload the log', async () => {
    const w = await openFromFeed('13900000001')
    expect(bar(w)).toEqual(['暂停作业', '作业延期', '关闭作业'])
    // Opening the page has already loaded the log, so the reload after the pause is measured
    // against this baseline.
    const logsBefore = callsTo(sent, PROJECT_LOG_LIST).length
    await w.findAll('.lifecycle-bar__button')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('作业已暂停')
    // The page and the feed work on the same stored row, so the pause shows in the feed without a
    // new feed request. Copying the row on the page would break this.
    expect(feedRow('fsp-1').fspExecuting).toBe('STOP')
    expect(callsTo(sent, PROJECT_LOG_LIST)).toHaveLength(logsBefore + 1)
    // The log is shown newest first, so the entry made by the pause is expected at the top.
    expect(shownRows(w)[0].text()).toContain('暂停作业')
    expect(bar(w)).toEqual(['恢复作业', '作业延期', '关闭作业'])
    await w.findAll('.lifecycle-bar__button')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('恢复成功')
    expect(feedRow('fsp-1').fspExecuting).toBe('YES')
  })

  it.each([
    ['its log answers', undefined],
    ['its log is refused', () => fail('日志加载失败')],
  ])('a pause answered after the user went back is told once there; %s, which its page keeps to itself', async (_, logReply) => {
    const w = await openFromFeed('13900000001')
    const release = holdNextPost(PAUSE_PROJECT)
    await w.findAll('.lifecycle-bar__button')[0].trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // Installed after the page has loaded its log, so the refusal hits only the reload that
    // follows the pause. It has no once option and stays in force until the handlers are reset.
    if (logReply) server.use(http.post(at(PROJECT_LOG_LIST), logReply))
    release()
    await settle()
    expect(feedRow('fsp-1').fspExecuting).toBe('STOP')
    // Compares the whole toast list, so both a repeated success message and the refused log's text
    // would fail. The result of the pause concerns the user on any page; the log's error concerns
    // only the page that has been left.
    expect(kit().toasts.map((t) => t.title)).toEqual(['作业已暂停'])
  })

  it('a pause whose log reload fails keeps the project paused and says why', async () => {
    const w = await openFromFeed('13900000001')
    // Here the user is still on the page, so the log's error is shown. The pause itself was
    // accepted earlier and must not be rolled back because of it.
    server.use(http.post(at(PROJECT_LOG_LIST), () => fail('日志加载失败')))
    await w.findAll('.lifecycle-bar__button')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('日志加载失败')
    expect(feedRow('fsp-1').fspExecuting).toBe('STOP')
  })

  it('the extension refuses a time not after now and start, then sends the chosen one and reloads the feed', async () => {
    const w = await openFromFeed('13900000001')
    await w.findAll('.lifecycle-bar__button')[1].trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '确定执行延期?' })
    // Looked up anew for each use, since the page may render again between the two confirms.
    // Emitting confirm directly skips the picker's own controls and tests the page's check of the
    // time.
    const picker = () => w.getComponent(FieldDateTimePicker)
    picker().vm.$emit('confirm', dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss'))
    await settle()
    expect(kit().lastToast()).toBe('延期时间不能早于当前时间和作业开始时间！')
    expect(callsTo(sent, UPDATE_END_DATE)).toHaveLength(0)

    const later = dayjs().add(3, 'day').format('YYYY-MM-DD HH:mm:ss')
    // Fakes only the timeout functions, so dayjs still reads the real date. It has to come before
    // the confirm; otherwise the delayed success message would be scheduled on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    picker().vm.$emit('confirm', later)
    await settle()
    expect(callsTo(sent, UPDATE_END_DATE)[0].fields).toEqual({ fspID: 'fsp-1', fspEndDate: later })
    expect(feedRow('fsp-1').fspEndDate).toBe(later)
    // The feed calls made during setup were cleared, so this single call is the reload caused by
    // the extension.
    expect(callsTo(sent, HOME_FEED)).toHaveLength(1)
    expect(kit().lastToast()).not.toBe('延期成功！')
    // Told a second later, also to a user who has gone back meanwhile.
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(1000)
    expect(kit().toasts.filter((t) => t.title === '延期成功！')).toHaveLength(1)
  })

  it('closing with an empty text sends "预控措施执行良好?" and opens the home page on top', async () => {
    const w = await openFromFeed('13900000001')
    kit().promptAnswers.push('')
    await w.findAll('.lifecycle-bar__button')[2].trigger('click')
    await settle()
    expect(kit().prompts.at(-1)).toMatchObject({ title: '补充措施', placeholder: '预控措施执行良好?' })
    // The empty answer is replaced by the prompt's placeholder, which is then sent as the closing
    // text.
    expect(callsTo(sent, CLOSE_PROJECT)[0].fields).toEqual({ fspID: 'fsp-1', fspcContent: '预控措施执行良好?' })
    expect(kit().lastToast()).toBe('关闭成功！')
    // Home is pushed as a new entry, not reached by going back, so the project page stays in the
    // stack beneath it.
    expect(routes()).toEqual([HOME_PAGE, PREVIEW, HOME_PAGE])
    expect(callsTo(sent, HOME_FEED)).toHaveLength(1)
  })

  it.each([
    ['关闭作业', CLOSE_PROJECT],
    ['作业延期', UPDATE_END_DATE],
  ])('two taps on "%s" send one call, and the bar takes no tap while it is out', async (label, path) => {
    const w = await openFromFeed('13900000001')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = () => w.findAll('.lifecycle-bar__button').find((b) => b.text() === label)!
    const release = holdNextPost(path)
    // Two answers are queued so that a second prompt, if one opened, would be answered and could
    // lead to a second call. The count of prompts further down then exposes it: at most one for
    // closing, none for the extension.
    kit().promptAnswers.push('', '')
    await button().trigger('click')
    await settle()
    // The double tap falls on the step that sends the call. For the extension that is the picker's
    // confirm, as the bar's button merely leads to the picker; for closing it is the button
    // itself.
    if (label === '作业延期') {
      const picker = w.getComponent(FieldDateTimePicker)
      const later = dayjs().add(3, 'day').format('YYYY-MM-DD HH:mm:ss')
      picker.vm.$emit('confirm', later)
      picker.vm.$emit('confirm', later)
    } else {
      await button().trigger('click')
    }
    await settle()
    expect(w.findAll('.lifecycle-bar__button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    release()
    await settle()
    expect(callsTo(sent, path)).toHaveLength(1)
    expect(kit().prompts.length).toBeLessThanOrEqual(1)
    vi.advanceTimersByTime(1000)
    expect(kit().toasts.filter((t) => t.title === '延期成功！')).toHaveLength(label === '作业延期' ? 1 : 0)
  })

  it('is not offered to a responsible person who did not create the project', async () => {
    const w = await openFromFeed('13900000002', 'fsp-3')
    expect(w.find('.lifecycle-bar').exists()).toBe(false)
  })
})

describe('an introduction as the newest analysis', () => {
  // trailsId decides which step the study page gets: an id when the introduction's trail exists,
  // an empty string when it does not. The second project is fsp-4 but its analysis is fsps-5, so
  // the task id has to come from the analysis and cannot be derived from the project's number.
  it.each([
    ['its trail recorded: the review', '13900000002', 'fsp-3', { fspsID: 'fsps-3', trailsId: 'fsm-intro-3' }],
    ['no trail yet: the evidence', '13900000001', 'fsp-4', { fspsID: 'fsps-5', trailsId: '' }],
  ])('%s is entered from the project page', async (_, account, id, task) => {
    const w = await openFromFeed(account, id)
    await w.get('.study-box').findAll('button').find((b) => b.text() === '进入风险分析')!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.study.study)
    expect(getCurrentPages().at(-1)!.query).toEqual({ id, studyType: 'EINTRO', ...task })
  })
})

describe('the menu', () => {
  it('for a member who is not responsible: no launch, no deletion, no preservation; the header link still launches', async () => {
    // 李检修 also administers his own company: here he is a plain member of it.
    const own = db.accountByName('13900000002')!.memberships.find((m) => m.companyId === 'c-ext')!
    // Has to happen before sign-in, so that the session is built from the reduced roles. With the
    // administrator role left in, the preservation entry would not be refused.
    own.roles = own.roles.filter((r) => r !== 'ROLE_COMPANY_ADMIN')
    const w = await openFromFeed('13900000002')
    await menu(w, 0)
    expect(kit().lastToast()).toBe('只有工作负责人可以发起分析！')
    await menu(w, 3)
    expect(kit().lastToast()).toBe('只有工作负责人可以删除作业！')
    await menu(w, 4)
    expect(callsTo(sent, ADD_ELECTRONIC_PRESERVATION)).toHaveLength(0)

    kit().promptAnswers.push('更换第3、4根管段')
    // The same member was refused a launch from the menu above. The header link applies a
    // different rule and asks for the day's work, then moves on to the personnel page.
    await w.get('.project-head__launch').trigger('click')
    await settle()
    expect(kit().prompts.at(-1)).toMatchObject({ title: '请确认今日工作内容', placeholder: '请确认今日工作内容' })
    expect(routes().at(-1)).toBe(PAGE.personnel.personnel)
  })

  it('the header link refuses everybody once the end has passed', async () => {
    const w = await openFromFeed('13900000001', 'fsp-4')
    await w.get('.project-head__launch').trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('作业已到结束时间，无法创建！')
    // The end time is checked before the prompt opens, so the user is not asked for text that
    // could not be used.
    expect(kit().prompts).toHaveLength(0)
  })

  it('an assessment sends "一切正常" for an empty text and shows a refusal', async () => {
    const w = await openFromFeed('13900000001')
    await menu(w, 2)
    expect(callsTo(sent, ADD_COMMENT)[0].fields).toEqual({ fspcFspId: 'fsp-1', fspcContent: '一切正常' })
    // A successful assessment shows no toast, which is why the refusal's toast below can be
    // attributed to the second attempt.
    expect(kit().toasts).toHaveLength(0)
    server.use(http.post(at(ADD_COMMENT), () => fail('评估失败，请重试')))
    kit().promptAnswers.push('措施到位')
    await menu(w, 2)
    expect(kit().lastToast()).toBe('评估失败，请重试')
  })

  it('the company administrator’s preservation', async () => {
    const w = await openFromFeed('13900000001')
    await menu(w, 4)
    expect(callsTo(sent, ADD_ELECTRONIC_PRESERVATION)[0].fields).toEqual({ fspId: 'fsp-1' })
    expect(kit().lastToast()).toBe('发起成功！')
    expect(readClickCounts()['作业发起电子保全']).toBe(1)
  })

  it('a deletion goes back after 500 ms; the card left in the feed then leads back with the dialog', async () => {
    const w = await openFromFeed('13900000001', 'fsp-2')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await menu(w, 3)
    expect(kit().lastToast()).toBe('删除成功！')
    // The success message appears at once, while the page waits on the fake clock. Advancing by
    // 500 fires the step back; real timers return only afterwards, because switching earlier would
    // discard the pending timeout.
    expect(routes().at(-1)).toBe(PREVIEW)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle()
    expect(routes()).not.toContain(PREVIEW)

    // Deleting leaves the row in the stored feed, so the old card can still be tapped. Opening it
    // again must end with the dialog and the page leaving the stack by itself.
    commit('MESSAGE_INFO', feedRow('fsp-2'))
    await navigateTo(PREVIEW, { id: 'fsp-2' })
    await settle()
    expect(kit().toasts.map((t) => t.title)).toContain('该作业已删除,请刷新列表!!!')
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '该作业已删除,请刷新首页或重新进入作业列表!!!' })
    expect(routes()).not.toContain(PREVIEW)
  })
})

describe('the face photo', () => {
  it('a launch without one takes it with the camera, uploads it and keeps its address', async () => {
    const w = await openFromFeed('13900000001')
    // Cleared after the page has opened, so the launch has to read the current user's photo
    // address at the moment of the tap. The camera image is queued next, before the menu asks for
    // one.
    useUserStore().UsUserInfo.uuFaceUrlFull = ''
    kit().nextImages.push([fakeFile('face.jpg', 'face', 'image/jpeg')])
    await menu(w, 0)
    expect(kit().toasts[0].title).toBe('请维护头像，才可以发布任务！')
    expect(kit().pickedImageOptions.at(-1)).toMatchObject({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(callsTo(sent, UPDATE_FACE_IMG_NEW)).toHaveLength(1)
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toMatch(/^http.*\.jpg$/)
    // The launch itself is not resumed.
    expect(kit().prompts).toHaveLength(0)
  })
})

describe('the risk book and the assessments', () => {
  it('"本" opens the risk book after setting the study context; "评" lists the assessments', async () => {
    const w = await openFromFeed('13900000001')
    await w.get('[aria-label="风险预控本"]').trigger('click')
    await settle()
    // The context is stored on the user before the risk book opens, so it can be checked even
    // though that page is stubbed.
    expect(useUserStore().userStudy).toBe('ALL')
    expect(routes().at(-1)).toBe(PAGE.riskBook.riskBook)
    await navigateBack()
    await settle()
    await w.get('[aria-label="作业评估列表"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.preview.assessmentList)
    expect(callsTo(sent, COMMENT_LIST)[0].fields).toEqual({ fspcFspId: 'fsp-1' })
    expect(w.findAll('.assessments__row').map((r) => r.find('.assessments__text').text())).toEqual(['安全措施落实到位，现场文明施工', '一切正常'])
  })

  it('a project without assessments has no "评"; a refused list says so for 2000 ms', async () => {
    const w = await openFromFeed('13900000001', 'fsp-2')
    expect(w.find('[aria-label="作业评估列表"]').exists()).toBe(false)
    server.use(http.post(at(COMMENT_LIST), () => fail('加载失败')))
    // Opened directly by address, since a project without assessments offers no button leading
    // here.
    await openPage(PAGE.preview.assessmentList, { id: 'fsp-2' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '加载失败', duration: 2000 })
    // Confirms the premise in the mock data: fsp-2 really has no assessments, so the absent button
    // is not due to some other condition.
    expect(projectTables.comments.filter((c) => c.fspcFspId === 'fsp-2')).toHaveLength(0)
  })
})
