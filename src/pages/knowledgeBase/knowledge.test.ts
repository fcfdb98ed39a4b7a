/*
 * Exercises the knowledge menu, the file list with its three tabs, and the quick Q&A page, each
 * mounted on the page stack after a sign-in. For most list tests the two exam list endpoints are
 * scripted with fixed rows, so the company reply and the group reply that may follow it can be
 * told apart by name. Requests are recorded per endpoint, which lets a test check both what was
 * sent and that nothing was. The Q&A part works on the conversation functions first and then on
 * the screen, and expects no server call from either.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { db, server } from '@mock/node'
import { examAdmin } from '@mock/tables/examAdmin'
import { exams } from '@mock/tables/exam'
import { at, fail, ok } from '@mock/http'
import { COLLECT_BY_CODE } from '@/api/course'
import { EXAM_LIST_BY_COMPANY, EXAM_LIST_FOR_GROUP } from '@/api/knowledge'
import { buildPath, getCurrentPages, navigateBack, openOnTop } from '@/kit/stack'
import { PAGE } from '@/paths'
import { idle, recordCallsEachTest, signIn } from '@/test/courseFixtures'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages, topRoute } from '@/test/kit'
import { writesOut } from '@/util/writes'
import { initialMessages, sendMessage, SENT_AVATAR } from './conversation'

const MENU = PAGE.knowledgeBase.index
const ALL = PAGE.knowledgeBase.allKonwledge
const QA = PAGE.knowledgeBase.correspondence

const calls = recordCallsEachTest(() => signIn('13900000001'))

/**
 * Limits a lookup to one page of the stack, since a covered page can be in the same wrapper as the
 * one on top of it.
 */
const on = (w: VueWrapper, route: string) => w.get(`.kit-page[data-route="${route}"]`)
/**
 * Joins the plant's arrangements to the exam records by `seId`. An arrangement without its exam
 * would throw here rather than shorten the list unnoticed.
 */
const plantExamNames = () => examAdmin.arrangements.filter((a) => a.plantId === 'c-plant').map((a) => exams.records.find((r) => r.seId === a.seId)!.seName)
const names = (w: VueWrapper) => on(w, ALL).findAll('.knowledge__name').map((n) => n.text())
/**
 * Matches the tab by its exact text and waits for the requests it starts, so callers can read the
 * rows straight afterwards.
 */
const tab = async (w: VueWrapper, text: string) => {
  await on(w, ALL)
    .findAll('[role="tab"]')
    .find((t) => t.text() === text)!
    .trigger('click')
  await idle()
}

describe('the knowledge menu', () => {
  it.each([
    ['全部知识库', ALL, 'dw'],
    ['新建知识库', PAGE.Blacklist.BlackList, 'ry'],
    ['快速问答', QA, 'car'],
  ])('"%s" opens %s with type %s', async (text, page, type) => {
    stubPages(page)
    const w = await openPage(MENU)
    await on(w, MENU)
      .findAll('button')
      .find((b) => b.text().includes(text))!
      .trigger('click')
    await idle()
    expect(topRoute()).toBe(page)
    expect(getCurrentPages().at(-1)!.query).toEqual({ type })
  })
})

describe('all knowledge files', () => {
  // The company's and the group's exam lists, as the server answers them.
  const row = (seName: string, createUserId: string) => ({ seId: seName, seName, createUserId, createUserName: '', seStartDate: '2024-09-12 09:00:00' })
  // Three rows belong to 'p-admin', the person signed in, and two to someone else. The personal
  // tab therefore shows 3 rows, and the other tabs show 5 company rows plus 2 of the group, 7 in
  // all.
  const COMPANY = [
    row('电力安全工作规程（热力和机械部分）', 'p-admin'),
    row('防止电力生产事故的二十五项重点要求', 'p-admin'),
    row('高处作业安全技术规范', 'p-admin'),
    row('有限空间作业安全指导手册', 'p-dir-07'),
    row('安全生产法律法规汇编', 'p-dir-07'),
  ]
  const GROUP = [row('集团公司安全生产工作规定', 'p-g'), row('集团公司反违章管理办法', 'p-g')]
  // Answers as a filter over fixed rows: `isPersonal` '1' keeps the rows of the `createUserId`
  // sent, and `seName` is a substring match in which a missing name matches everything. The page
  // number and size are ignored. Searching '安全' with '0' over the company rows leaves four,
  // because only '防止电力生产事故的二十五项重点要求' lacks the word.
  const answer = (rows: typeof COMPANY) => async ({ request }: { request: Request }) => {
    const f = new URLSearchParams(await request.text())
    const shown = rows.filter((r) => (f.get('isPersonal') !== '1' || r.createUserId === f.get('createUserId')) && r.seName.includes(f.get('seName') ?? ''))
    return ok({ content: shown, totalElements: shown.length })
  }
  // Registered before each test, so a handler that a test adds later for the same endpoint is the
  // one that answers.
  beforeEach(() => server.use(http.post(at(EXAM_LIST_BY_COMPANY), answer(COMPANY)), http.post(at(EXAM_LIST_FOR_GROUP), answer(GROUP))))

  async function openList(): Promise<VueWrapper> {
    const w = await openPage(ALL, { type: 'dw' })
    await idle()
    return w
  }

  it('opens with the signed-in person\'s own files', async () => {
    const w = await openList()
    expect(calls.of(EXAM_LIST_BY_COMPANY)[0].fields).toEqual({ seName: '', seCategory: '', size: '1000', pageNum: '0', page: '0', isPersonal: '1', createUserId: 'p-admin' })
    expect(names(w)).toEqual(['电力安全工作规程（热力和机械部分）', '防止电力生产事故的二十五项重点要求', '高处作业安全技术规范'])
    // The rows carry '2024-09-12 09:00:00', of which the page shows only the day.
    expect(on(w, ALL).findAll('.knowledge__date').map((d) => d.text())).toEqual(['2024-09-12', '2024-09-12', '2024-09-12'])
    expect(calls.of(EXAM_LIST_FOR_GROUP)).toEqual([])
  })

  it('the other tabs send "0" and append the group\'s rows after the first reply, with no duplicates between tabs', async () => {
    const w = await openList()
    await tab(w, '平台')
    expect(calls.of(EXAM_LIST_BY_COMPANY).at(-1)!.fields.isPersonal).toBe('0')
    expect(calls.of(EXAM_LIST_FOR_GROUP).at(-1)!.fields.isPersonal).toBe('0')
    const platform = names(w)
    expect(platform).toHaveLength(7)
    // Cutting off the first five leaves the group's rows, which shows that they come after the
    // company's and are not mixed in.
    expect(platform.slice(5)).toEqual(['集团公司安全生产工作规定', '集团公司反违章管理办法'])
    await tab(w, '公司')
    // The same seven names in the same order: the rows of the tab before were replaced, as
    // appending would have given fourteen.
    expect(names(w)).toEqual(platform)
    expect(on(w, ALL).find('.knowledge__subjects').exists()).toBe(false)
  })

  it('a failed group call keeps the first rows; a search on tab 3 sends "0" without the group call', async () => {
    server.use(http.post(at(EXAM_LIST_FOR_GROUP), () => fail('集团数据暂不可用')))
    const w = await openList()
    await tab(w, '公司')
    expect(names(w)).toHaveLength(5)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '集团数据暂不可用', duration: 3000 })

    // Counted after the tab's own group call, so an unchanged length means that the search made
    // none.
    const groupCalls = calls.of(EXAM_LIST_FOR_GROUP).length
    await on(w, ALL).get('input[type="search"]').setValue('安全')
    await idle()
    expect(calls.of(EXAM_LIST_BY_COMPANY).at(-1)!.fields).toMatchObject({ seName: '安全', isPersonal: '0' })
    expect(calls.of(EXAM_LIST_FOR_GROUP)).toHaveLength(groupCalls)
    expect(names(w)).toEqual(['电力安全工作规程（热力和机械部分）', '高处作业安全技术规范', '有限空间作业安全指导手册', '安全生产法律法规汇编'])
  })

  it('the subject tabs only mark; a scanned code collects and reloads the list', async () => {
    const w = await openList()
    const sent = calls.all.length
    const subjects = on(w, ALL).findAll('.knowledge__subjects button')
    expect(subjects.map((b) => b.text())).toEqual(['安规', '二十五项反措', '登高', '有限空间', '安全生产'])
    await subjects[3].trigger('click')
    await idle()
    // The total over all endpoints is unchanged, so marking a subject sends no request of any
    // kind.
    expect(calls.all).toHaveLength(sent)
    expect(on(w, ALL).findAll('.knowledge__subjects button')[3].attributes('aria-pressed')).toBe('true')

    // Queues the code that the next scan returns; it has to be there before the scan button is
    // tapped.
    kit().nextScans.push('sc-9')
    await on(w, ALL).get('[aria-label="扫码收藏"]').trigger('click')
    await idle()
    expect(calls.of(COLLECT_BY_CODE)[0].fields).toEqual({ scIds: 'sc-9' })
    expect(kit().lastToast()).toBe('收藏成功！')
    // One call from opening the page and one from the reload after collecting.
    expect(calls.of(EXAM_LIST_BY_COMPANY)).toHaveLength(2)
  })

  // Both lists are the page's reads, also when a tab or a scan asked for them.
  it('a group list refused while a page opened by address covers the list says so once the list shows again', async () => {
    const OVER = PAGE.noticeList.noticeList
    stubPages(OVER)
    const w = await openList()
    // Holds the group's reply until `release` is called, which gives time to cover the list with
    // another page while the request is still open.
    const release = holdNextPost(EXAM_LIST_FOR_GROUP, () => fail('集团数据暂不可用'))
    await on(w, ALL).findAll('[role="tab"]').find((t) => t.text() === '公司')!.trigger('click')
    await settle()
    await openOnTop(buildPath(OVER))
    await settle()
    release()
    await settle()
    // The refusal has already arrived, but the list is covered, so its toast waits and does not
    // appear over the other page.
    expect(kit().toasts).toEqual([])
    await navigateBack()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual(['集团数据暂不可用'])
    expect(names(w)).toHaveLength(5)
  })

  it('the reload after a scan is the list\'s read: the scan ends at once, and left meanwhile, its refusal says nothing', async () => {
    stubPages(MENU)
    const w = await openPageOver(MENU, ALL, { type: 'dw' })
    await idle()
    // Armed after the first load, so the reply it holds is that of the reload which follows the
    // scan.
    const release = holdNextPost(EXAM_LIST_BY_COMPANY, () => fail('查询失败'))
    kit().nextScans.push('sc-9')
    await on(w, ALL).get('[aria-label="扫码收藏"]').trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('收藏成功！')
    // The reload is still held at this point, yet no write is counted: collecting was the write
    // and it is finished. If the reload counted too, this would be 1.
    expect(writesOut()).toBe(0)
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(routes()).toEqual([MENU])
    // The list was left before the refusal came, so the success toast of the scan stays the only
    // one.
    expect(kit().toasts.map((t) => t.title)).toEqual(['收藏成功！'])
  })

  it('is every member\'s: without the exam administrator\'s role the fake serves the plant\'s list', async () => {
    // The fake itself, not the scripted lists above.
    server.resetHandlers()
    db.accountByName('13900000002')!.asExtUcIdFlag = 'c-plant'
    await signIn('13900000002')
    const w = await openList()
    await tab(w, '公司')
    expect(names(w).length).toBeGreaterThan(0)
    // Allows further rows beside the plant's exams, because this tab also appends the group's
    // list.
    expect(names(w)).toEqual(expect.arrayContaining(plantExamNames()))
    expect(kit().toasts).toEqual([])
  })
})

describe('quick Q&A', () => {
  it('adds nothing for blanks and adds other text with its blanks', () => {
    const start = initialMessages('a.svg')
    expect(start.map((m) => [m.type, m.content])).toEqual([
      ['received', '你好，在吗？'],
      ['sent', '你好，我在的。'],
    ])
    expect(sendMessage(start, '   ')).toBeNull()
    // The text is trimmed only to decide whether it is blank; what is added keeps its spaces. The
    // call starts from `start` again, which `sendMessage` copies and never changes.
    expect(sendMessage(start, '  动火票怎么办理？ ')!.at(-1)).toEqual({ type: 'sent', avatar: SENT_AVATAR, content: '  动火票怎么办理？ ' })
  })

  it('sends with the button or the keyboard and keeps blanks in the field', async () => {
    // Requests made before the page opens, such as those of the sign-in, are cut off by this index
    // in the last check.
    const before = calls.all.length
    const w = await openPage(QA, { type: 'car' })
    const page = on(w, QA)
    const input = page.get('input')
    expect(input.attributes('placeholder')).toBe('输入消息...')
    await input.setValue('   ')
    await page.get('button.van-button').trigger('click')
    expect(page.findAll('.chat__bubble')).toHaveLength(2)
    // A refused message stays in the field, whereas one that was sent empties it, as checked
    // further down.
    expect((input.element as HTMLInputElement).value).toBe('   ')
    await input.setValue('有限空间作业要注意什么')
    await input.trigger('keyup', { key: 'Enter' })
    expect(page.findAll('.chat__bubble').map((b) => b.text()).at(-1)).toBe('有限空间作业要注意什么')
    // One is the fixed opening answer and the other the message just sent; the blank attempt left
    // no line.
    expect(page.findAll('.chat__line--sent')).toHaveLength(2)
    expect((input.element as HTMLInputElement).value).toBe('')
    // Nothing goes to the server (the avatars are pictures).
    expect(calls.all.slice(before).filter((c) => c.path.includes('/demo-api/')).map((c) => c.path)).toEqual([])
  })
})
