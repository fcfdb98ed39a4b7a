/*
 * Drives the exam results list and the marked paper page as opened pages, with HTTP answered by
 * the mock server. Most tests open a page, wait with `idle()` for its requests to settle, then
 * read either the rendered text or the recorded request fields. The mock exam table is the shared
 * source of rows, so extra papers have to be pushed before the page opens. Routes that a test
 * navigates to without examining them are stubbed first.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { exams, newEntry } from '@mock/tables/exam'
import { EXAM_RESULTS, MARKED_PAPER } from '@/api/exam'
import { getCurrentPages, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import { kit, openPage, routes, stubPages } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { readClickCounts } from '@/util/countClick'

const RESULTS = PAGE.onlineExamination.myResult
const PAPER_RESULT = PAGE.onlineExamination.myResultNav
const HOME = PAGE.entrance.entrance

const calls = recordCallsEachTest(() => signInExaminee())

/** Gives 13900000001 this many more handed-in papers of the induction exam. */
function morePapers(n: number): void {
  // End dates lie one minute apart, so no two added papers tie: with n = 22 they run from 00:00 to
  // 00:21 UTC on 1 January 2024.
  for (let i = 0; i < n; i++) exams.entries.push({ ...newEntry('se-induction', 'u-admin', 'PASS'), achievement: 80, endDate: Date.UTC(2024, 0, 1, 0, i) })
}

/**
 * Names come back in document order, so comparing the whole array checks the sorting as well as
 * the content.
 */
const names = (w: VueWrapper) => w.findAll('.record-card__name').map((n) => n.text())
const reachBottom = async () => {
  // The event goes to the top stack entry, so the results page must be the page on top when this
  // is called.
  pageReachedBottom(stackEntries().at(-1)!)
  await idle()
}

async function search(w: VueWrapper, text: string): Promise<void> {
  // One call is one change of the field, however many characters it sets; the click count test
  // relies on that.
  await w.get('.van-search input').setValue(text)
  await idle()
}

describe('my results', () => {
  it('lists the handed-in papers with their scores and opens one from the list', async () => {
    stubPages(PAPER_RESULT)
    const w = await openPage(RESULTS)
    await idle()
    expect(names(w)).toEqual(['起重作业安全考试', '新员工三级安全教育考试', '春季安全大检查考试'])
    // Index 1 is the induction exam in the order asserted just above; a change of sorting would
    // break the lines that follow too.
    const induction = w.findAll('.record-card')[1]
    expect(induction.text()).toContain('考试类型：高处作业')
    // Only the shape of the time is matched, so the test does not depend on the stored moment or
    // the time zone.
    expect(induction.text()).toMatch(/交卷时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(induction.get('.record-card__score').classes()).toContain('record-card__score--pass')
    expect(w.findAll('.record-card')[2].get('.record-card__score').classes()).toContain('record-card__score--low')
    await induction.trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'se-induction', userid: 'u-admin', isSss: 'true' })
  })

  it('pages until an empty page; a new search after the end loads again', async () => {
    morePapers(22)
    const w = await openPage(RESULTS)
    await idle()
    // The account has 3 papers of its own and 22 added, 25 in all: a full page of 20, then a page
    // of 5.
    expect(names(w)).toHaveLength(20)
    await reachBottom()
    expect(names(w)).toHaveLength(25)
    // The short page of 5 does not end the paging. The first of these two calls fetches page 2,
    // which is empty, and the second must send nothing, hence exactly three requests.
    await reachBottom()
    await reachBottom()
    expect(calls.of(EXAM_RESULTS).map((c) => c.fields.page)).toEqual(['0', '1', '2'])

    await search(w, '新员工')
    // The 22 added papers and the one already there match, 23 in all. Rows appear only if the new
    // search clears the end reached before.
    expect(names(w)).toHaveLength(20)
    await reachBottom()
    expect(names(w)).toHaveLength(23)
    // The next page must carry the search text along, or unfiltered rows would be appended to the
    // filtered list.
    expect(calls.of(EXAM_RESULTS).at(-1)?.fields).toEqual({ seuSeName: '新员工', seuSebExamType: '', page: '1', size: '20' })
  })

  it('counts each change of the search text as one search and loads the first page for each', async () => {
    const w = await openPage(RESULTS)
    await idle()
    for (const text of ['春', '春季', '春季安']) await search(w, text)
    expect(readClickCounts()['成绩搜索']).toBe(3)
    // The first recorded request is the load on opening, with no search text, so it is cut off
    // before comparing.
    expect(calls.of(EXAM_RESULTS).slice(1).map((c) => [c.fields.seuSeName, c.fields.page])).toEqual([
      ['春', '0'],
      ['春季', '0'],
      ['春季安', '0'],
    ])
    expect(names(w)).toEqual(['春季安全大检查考试'])
  })

  it('filters by exam type, "全部" sending none', async () => {
    const w = await openPage(RESULTS)
    await idle()
    await w.findAll('button').find((b) => b.text() === '切换')!.trigger('click')
    // A function rather than a stored list, because the entries leave the page after a choice and
    // are rendered anew when the filter opens again.
    const entries = () => w.findAll('.type-filter__entry')
    expect(entries().map((e) => e.text())).toEqual(['全部', '电气安全', '高处作业', '消防安全', '起重作业', '有限空间作业'])
    await entries()[3].trigger('click')
    await idle()
    expect(w.find('.type-filter').exists()).toBe(false)
    expect(names(w)).toEqual(['春季安全大检查考试'])
    await w.findAll('button').find((b) => b.text() === '切换')!.trigger('click')
    expect(entries()[3].classes()).toContain('type-filter__entry--chosen')
    await entries()[0].trigger('click')
    await idle()
    // The first empty value is the load on opening, the last one the choice of "全部".
    expect(calls.of(EXAM_RESULTS).map((c) => c.fields.seuSebExamType)).toEqual(['', '消防安全', ''])
  })

  it('a refused first page says why for 2 s and shows no rows', async () => {
    const w = await openPage(RESULTS)
    await idle()
    // The refusal is installed after the first load succeeded, so the empty list below proves that
    // a refused search removes the rows already shown.
    server.use(http.post(at(EXAM_RESULTS), () => fail('成绩查询失败')))
    await search(w, '安全')
    expect(names(w)).toEqual([])
    expect(kit().toasts.at(-1)).toMatchObject({ title: '成绩查询失败', duration: 2000 })
  })
})

describe('a marked paper', () => {
  it('shows the summary and every question with its marks', async () => {
    stubPages(HOME)
    await openPage(PAPER_RESULT, { id: 'se-spring', userid: 'u-admin' })
    await idle()
    // The page is looked up in the document by its route, so text of another page in the stack
    // cannot satisfy the checks.
    const page = document.body.querySelector(`.kit-page[data-route="${PAPER_RESULT}"]`) as HTMLElement
    const text = page.textContent ?? ''
    expect(text).toContain('考试名称:春季安全大检查考试')
    expect(text).toContain('状态:未通过')
    expect(text).toContain('所属公司:示范电厂')
    expect(text).toContain('用时:26分钟')
    const first = page.querySelectorAll('.marked')[0]
    // Marks follow the options in order: A was chosen and is wrong, B is the correct answer, and
    // the other two are neither.
    expect([...first.querySelectorAll('.marked__mark')].map((m) => m.getAttribute('data-mark'))).toEqual(['wrong', 'right', 'plain', 'plain'])
    // `textContent` joins neighbouring elements without a space, which is why the two labels run
    // together here.
    expect(first.querySelector('.marked__answers')?.textContent).toContain('所选答案:A正确答案:B')
    expect(first.querySelector('.marked__option')?.textContent).toContain('用水扑救')
  })

  // Each row gives the extra query fields and the stack expected after the tap. Without `isSss`
  // only the paper's own entry is replaced, so the list stays beneath the home page.
  it.each([
    ['opened from a list goes back to it', { isSss: 'true' }, [RESULTS]],
    ['opened after a hand-in is replaced by the home page', {}, [RESULTS, HOME]],
  ])('the back arrow %s', async (_case, extra, after) => {
    stubPages(HOME)
    // The list is opened first so that the paper has a page beneath it to go back to.
    await openPage(RESULTS)
    await idle()
    await navigateTo(PAPER_RESULT, { id: 'se-spring', userid: 'u-admin', ...extra })
    await idle()
    ;(document.body.querySelector(`.kit-page[data-route="${PAPER_RESULT}"] .page-frame__back`) as HTMLElement).click()
    await idle()
    expect(routes()).toEqual(after)
  })

  it('refuses another examinee\'s paper', async () => {
    // The second examinee signs in while the query still names `u-admin`, so the request asks for
    // somebody else's paper.
    await signInExaminee('13900000002')
    await openPage(PAPER_RESULT, { id: 'se-spring', userid: 'u-admin' })
    await idle()
    // Exactly one request shows that the page does ask the server and does not try again after the
    // refusal.
    expect(calls.of(MARKED_PAPER)).toHaveLength(1)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '无权查看该试卷', duration: 2000 })
  })
})
