/*
 * Drives the offline exam pages end to end against the mock server: the list, the form for a new
 * exam, and one exam with its examinees. Each test opens a page, taps or types as a user would,
 * waits with `idle`, then checks the toasts, the page stack and the calls that went out. The mock
 * tables are read live, so a test can compare the page with what the server holds after a save or
 * a deletion. The last group holds a reply back while the user moves on, to pin down which page
 * may still move when it arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { directory } from '@mock/tables/shared'
import { offlineExams } from '@mock/tables/examAdminOffline'
import { OFFLINE_ADD, OFFLINE_ADD_EXAMINEES, OFFLINE_DELETE, OFFLINE_DELETE_EXAMINEE, OFFLINE_LIST } from '@/api/offlineExam'
import { navigateBack, navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { commit, useTrailStore } from '@/store'
import { kit, openPage, routes, stubPages } from '@/test/kit'
import { idle, recordCalls, signInExaminee, trackRequests } from '@/test/examFixtures'
import { byText, gate, pageOf, reachBottom, tap, typeInto } from '@/test/examAdminFixtures'

const LIST = PAGE.offlineExamination.offlineExaminationList
const ADD = PAGE.offlineExamination.offlineExaminationAdd
const EXAM = PAGE.offlineExamination.offlineExaminationAddPerson

let calls: ReturnType<typeof recordCalls>
/** Bodies and query keys of the adding calls. */
let added: Array<{ query: Record<string, string>; people: Array<Record<string, unknown>> }>

beforeEach(async () => {
  trackRequests()
  calls = recordCalls()
  added = []
  // Watches the adding call itself, because the tests need its query string and its array body
  // apart from each other.
  server.events.on('request:start', ({ request }) => {
    const address = new URL(request.url)
    if (!address.pathname.endsWith(OFFLINE_ADD_EXAMINEES)) return
    const entry = { query: Object.fromEntries(address.searchParams), people: [] as Array<Record<string, unknown>> }
    added.push(entry)
    // Reads a clone, since a request body can be consumed once and the mock handler still needs
    // it. The entry is pushed before the body is parsed, so `people` stays empty until this
    // promise settles; tests look at it after awaiting the page.
    void request.clone().json().then((body: Array<Record<string, unknown>>) => (entry.people = body))
  })
  await signInExaminee()
})
// `added` is shared by the whole module, so a listener left over from an earlier test would push a
// second entry for the same request and break the counts.
afterEach(() => server.events.removeAllListeners())

const lastToast = () => kit().toasts.at(-1)
const rows = () => [...pageOf(LIST).querySelectorAll('.offline-row')]

describe('the offline exams', () => {
  // With 25 exams, page 0 brings 20 rows and page 1 the other 5. The short page does not end the
  // paging: page 2 is still asked for, comes back empty, and the third scroll then sends nothing.
  it('pages by 20 until an empty page; a new search or "查询" pages again', async () => {
    await openPage(LIST)
    await idle()
    expect(pageOf(LIST).querySelector('.page-frame__title')?.textContent).toBe('线下考试(25)')
    expect(rows()).toHaveLength(20)
    expect(rows()[0].textContent).toMatch(/截止时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d考试人数：\d+上传试卷人数：\d+/)
    await reachBottom()
    expect(rows()).toHaveLength(25)
    await reachBottom()
    await reachBottom()
    expect(calls.of(OFFLINE_LIST).map((c) => c.fields.page)).toEqual(['0', '1', '2'])

    await typeInto(pageOf(LIST).querySelector('.search-field input'), '笔试')
    expect(calls.of(OFFLINE_LIST).at(-1)?.fields).toEqual({ seName: '笔试', createUserName: '', startDate: '', endDate: '', page: '0', size: '20' })
    // The earlier search had run to its end, so a request for page 1 here shows that a new search
    // clears that end as well as the page number.
    await reachBottom()
    expect(calls.of(OFFLINE_LIST).at(-1)?.fields.page).toBe('1')
    await tap(byText(pageOf(LIST), '.van-button', '查询'))
    expect(calls.of(OFFLINE_LIST).at(-1)?.fields).toMatchObject({ seName: '笔试', page: '0' })
  })

  // The two clicks have no await between them, so the second lands before the first navigation has
  // settled. It must neither open a second page nor replace the row kept in the store.
  it('opens an exam with its id and keeps the row in the store; a second row tapped in the same frame hands nothing over', async () => {
    stubPages(EXAM)
    await openPage(LIST)
    await idle()
    await typeInto(pageOf(LIST).querySelector('.search-field input'), '安规&消防')
    // The search text contains "&", so finding these rows also depends on it reaching the server
    // whole.
    expect(rows()).toHaveLength(3)
    const other = rows().find((r) => r.getAttribute('aria-label') !== '安规&消防联合考试')! as HTMLElement
    ;(pageOf(LIST).querySelector('.offline-row[aria-label="安规&消防联合考试"]') as HTMLElement).click()
    other.click()
    await idle()
    expect(routes()).toEqual([LIST, EXAM])
    expect(useTrailStore().trail).toMatchObject({ seId: 'seo-1', seName: '安规&消防联合考试' })
  })
})

describe('a new offline exam', () => {
  it('asks for the name first, then the deadline, and sends nothing until both are there', async () => {
    await openPage(ADD)
    await tap(byText(pageOf(ADD), '.van-button', '提交'))
    // Compares the whole toast list: with both fields missing, one refusal is shown and not two.
    expect(kit().toasts.map((t) => t.title)).toEqual(['请填写考试名称！'])
    await typeInto(pageOf(ADD).querySelector('.z-field input'), '新考试')
    await tap(byText(pageOf(ADD), '.van-button', '提交'))
    expect(lastToast()).toMatchObject({ title: '请选择结束时间！', duration: 3000 })
    expect(calls.of(OFFLINE_ADD)).toHaveLength(0)
  })

  // The list is opened first so that there is a page beneath the form. The final stack of list and
  // exam then proves that the form was replaced, not covered: going back from the exam must not
  // lead to a form already saved.
  it('saves after asking and puts the exam page in the form\'s place; the chosen trail stays', async () => {
    const chosen = { id: 'fsm-1', fsmName: '巡检痕迹' }
    const w = await openPage(LIST)
    await idle()
    await navigateTo(ADD)
    await idle()
    await typeInto(pageOf(ADD).querySelector('.z-field input'), '冬季安全笔试')
    // The wrapper returned for the list also finds fields of pages opened later. Emitting the
    // model event sets the deadline without working through the date picker.
    const deadline = w.findAllComponents({ name: 'field' }).find((f) => f.props('type') === 'date')!
    deadline.vm.$emit('update:modelValue', '2099-01-01 18:00:00')
    // Puts a trail in the store just before submitting, so the later check can tell whether saving
    // overwrote it with the new exam.
    commit('RAIL', chosen)
    await tap(byText(pageOf(ADD), '.van-button', '提交'))
    // No step here taps a confirm button, yet the add call goes out: the test kit answers the
    // question with yes.
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '是否添加考试？' })
    expect(calls.of(OFFLINE_ADD)[0].fields).toEqual({ seName: '冬季安全笔试', seEndDate: '2099-01-01 18:00:00' })
    expect(lastToast()).toMatchObject({ title: '考试添加成功，请在规定时间内添加人员及试卷！', duration: 3000 })
    expect(routes()).toEqual([LIST, EXAM])
    expect(useTrailStore().trail).toEqual(chosen)
    expect(pageOf(EXAM).textContent).toContain('冬季安全笔试')
    expect(pageOf(EXAM).querySelector('[aria-label="添加人员"]')).not.toBeNull()
  })
})

describe('an offline exam and its examinees', () => {
  // Looks the exam up in the live mock table at each call, so after a deletion it yields undefined
  // in spite of the `!`.
  const seed = (seId: string) => offlineExams.records.find((r) => r.seId === seId)!
  // The n-th person of the plant who can be chosen and is not yet an examinee. The list is
  // filtered at call time, so the same index can mean someone else once an examinee has been
  // added.
  const outsider = (seId: string, n = 0) => directory.filter((p) => p.plantId === 'c-plant' && !p.isNotOptional && !seed(seId).examinees.some((e) => e.seuoUserId === p.usId))[n]
  async function openExam(seId: string) {
    await openPage(EXAM, { seId })
    await idle()
  }
  // Searches the whole body, not the exam page's element, as the chooser's layer is looked up
  // there too.
  const person = (name: string) => document.body.querySelector<HTMLElement>(`.directory [role="checkbox"][aria-label="${name}"]`)!
  const names = () => [...pageOf(EXAM).querySelectorAll('.offline-exam__name')].map((n) => n.textContent)
  // Each name is one tap on that person's checkbox, so naming someone twice taps twice. Without
  // names it confirms the chooser as it opened.
  async function choose(...people: string[]) {
    await tap(pageOf(EXAM).querySelector('[aria-label="添加人员"]')!)
    // The directory's "全部" tab.
    await tap(byText(document.body, '.directory__tab', '全部'))
    for (const p of people) await tap(person(p))
    await tap(byText(document.body, '.chooser-layer__confirm', '确定'))
  }

  it('adds only people who are not examinees, with the exam\'s name whole in the query', async () => {
    await openExam('seo-1')
    const current = seed('seo-1').examinees[0].seuoUserName
    const fresh = outsider('seo-1').usName
    expect(pageOf(EXAM).querySelectorAll('.offline-exam__action')[0].textContent).toBe('上传试卷')
    // Three taps on the newcomer flip the checkbox on, off and on again, while two on the current
    // examinee bring it back to where it began. The request must therefore hold the newcomer once
    // and the examinee not at all.
    await choose(current, current, fresh, fresh, fresh)
    expect(added).toHaveLength(1)
    // The exam's name contains "&". Put into the address unencoded, it would end `seName` at "安规"
    // and start another key.
    expect(added[0].query).toEqual({ seId: 'seo-1', seName: '安规&消防联合考试' })
    expect(added[0].people.map((p) => p.fspuUserName)).toEqual([fresh])
    expect(lastToast()).toMatchObject({ title: '成功！', duration: 2000 })
    expect(names()).toContain(fresh)
    // The "T" between date and time is the form `repliedExam` gives the dates of an add reply.
    expect(pageOf(EXAM).textContent).toMatch(/截止时间\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/)
  })

  it('an empty pick still succeeds and takes the reply\'s exam', async () => {
    await openExam('seo-1')
    await choose()
    expect(added[0].people).toEqual([])
    expect(lastToast()?.title).toBe('成功！')
    expect(names()).toHaveLength(seed('seo-1').examinees.length)
  })

  it('removes by the person after an addition, who is not sent again', async () => {
    await openExam('seo-1')
    // Both names are taken before the first addition, while the two indexes still count through
    // the same list and so give two different people.
    const a = outsider('seo-1', 0).usName
    const b = outsider('seo-1', 1).usName
    await choose(a)
    const first = names()[0]
    const rowOf = (name: string) => byText(pageOf(EXAM), '.offline-exam__cell', name, false)
    await tap(rowOf(a).querySelector('[aria-label="删除人员"]')!)
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '删除后不可恢复，是否删除?' })
    expect(names()).not.toContain(a)
    // The first row must survive: the removal has to find the added person, not a position in the
    // list.
    expect(names()[0]).toBe(first)
    await choose(b)
    // If the chooser still remembered the removed person as picked, this second request would
    // carry both names.
    expect(added[1].people.map((p) => p.fspuUserName)).toEqual([b])
    expect(calls.of(OFFLINE_DELETE_EXAMINEE)).toHaveLength(1)
  })

  it('after the deadline the creator only looks, but may still delete the exam', async () => {
    stubPages(LIST)
    await openPage(LIST)
    await navigateTo(EXAM, { seId: 'seo-2' })
    await idle()
    const page = pageOf(EXAM)
    expect(page.querySelector('[aria-label="添加人员"]')).toBeNull()
    const actions = [...page.querySelectorAll('.offline-exam__action')]
    expect(actions.every((a) => a.textContent === '查看试卷')).toBe(true)
    const none = actions.find((a) => a.classList.contains('offline-exam__action--none'))!
    await tap(none)
    expect(lastToast()).toMatchObject({ title: '当前人员无试卷！', duration: 2000 })
    // Counted before the tap, because a refused removal has to stop ahead of the confirmation
    // question, not after it.
    const modals = kit().modals.length
    await tap(page.querySelector('[aria-label="删除人员"]')!)
    expect(lastToast()?.title).toBe('您不是创建者，无法修改！')
    expect(kit().modals).toHaveLength(modals)
    expect(calls.of(OFFLINE_DELETE_EXAMINEE)).toHaveLength(0)

    await tap(page.querySelector('[aria-label="删除考试"]')!)
    expect(kit().modals.at(-1)).toMatchObject({ content: '是否确定删除?' })
    expect(lastToast()).toMatchObject({ title: '删除成功！', duration: 2000 })
    expect(routes()).toEqual([LIST])
    // The record is gone from the mock table too, so the page did not merely leave.
    expect(seed('seo-2')).toBeUndefined()
  })

  it('another person\'s exam offers nothing to change', async () => {
    await openExam('seo-3')
    expect(pageOf(EXAM).querySelector('[aria-label="添加人员"]')).toBeNull()
    // The delete control is present on someone else's exam as well; the refusal comes on the tap,
    // before a request is made.
    await tap(pageOf(EXAM).querySelector('[aria-label="删除考试"]')!)
    expect(lastToast()).toMatchObject({ title: '您不是创建者，无法修改！', duration: 2000 })
    expect(calls.of(OFFLINE_DELETE)).toHaveLength(0)
  })
})

// The reply of a save or a deletion comes after the user went on: it is told once, and
// it moves only the page that asked, and only while that page is on top.
describe('a leave that waits for its reply', () => {
  const OTHER = PAGE.helpDoc.helpDoc

  // Delays the next reply on that path until the gate is released. The handler returns nothing, so
  // msw then passes the request to the ordinary mock handler, which still does the saving or
  // deleting; `once` leaves later calls undelayed.
  function holdReply(path: string) {
    const held = gate()
    server.use(http.post(at(path), async () => void (await held.hold()), { once: true }))
    return held
  }

  // Fills in the form and submits it, returning while the save is still waiting. The caller moves
  // the user elsewhere and then releases the gate.
  async function addExamHeld(): Promise<ReturnType<typeof gate>> {
    stubPages(LIST, OTHER)
    const w = await openPage(LIST)
    await navigateTo(ADD)
    await idle()
    await typeInto(pageOf(ADD).querySelector('.z-field input'), '夏季安全笔试')
    w.findAllComponents({ name: 'field' }).find((f) => f.props('type') === 'date')!.vm.$emit('update:modelValue', '2099-06-01 18:00:00')
    const held = holdReply(OFFLINE_ADD)
    await tap(byText(pageOf(ADD), '.van-button', '提交'))
    return held
  }

  // The form is already gone when the reply comes, so replacing "the current page" would hit the
  // list. The toast and the saved record show that the save itself went through.
  it('a new exam saved after the user went back leaves the list where it is', async () => {
    const held = await addExamHeld()
    await navigateBack()
    held.release()
    await idle()
    expect(routes()).toEqual([LIST])
    expect(lastToast()?.title).toBe('考试添加成功，请在规定时间内添加人员及试卷！')
    expect(offlineExams.records.some((r) => r.seName === '夏季安全笔试')).toBe(true)
  })

  // The replacement is postponed, not dropped: the stack stays untouched under the covering page,
  // and the exam takes the form's place after the user returns.
  it('a new exam saved while another page covers the form takes the form\'s place once it shows again', async () => {
    const held = await addExamHeld()
    await navigateTo(OTHER)
    held.release()
    await idle()
    expect(routes()).toEqual([LIST, ADD, OTHER])
    await navigateBack()
    await idle()
    expect(routes()).toEqual([LIST, EXAM])
    expect(pageOf(EXAM).textContent).toContain('夏季安全笔试')
  })

  // The first stack is the one expected when the reply arrives, the second the one after the user
  // has also closed a covering page. In the first case a further step back would leave the list
  // itself.
  it.each([
    ['went back', [LIST], [LIST]],
    ['opened another page over it', [LIST, EXAM, OTHER], [LIST]],
  ])('a deleted exam whose page the user %s goes back from itself only', async (_n, whenTold, afterwards) => {
    stubPages(LIST, OTHER)
    await openPage(LIST)
    await navigateTo(EXAM, { seId: 'seo-2' })
    await idle()
    const held = holdReply(OFFLINE_DELETE)
    await tap(pageOf(EXAM).querySelector('[aria-label="删除考试"]')!)
    if (whenTold.length === 1) await navigateBack()
    else await navigateTo(OTHER)
    held.release()
    await idle()
    expect(lastToast()?.title).toBe('删除成功！')
    expect(routes()).toEqual(whenTold)
    if (whenTold.length > 1) {
      await navigateBack()
      await idle()
    }
    expect(routes()).toEqual(afterwards)
  })
})
