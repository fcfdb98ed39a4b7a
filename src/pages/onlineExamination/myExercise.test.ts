/*
 * Covers four pages around practising: the list of question banks, the practice run, the
 * wrong-answer book and the study record. Tests open a page through the real stack, tap options
 * and buttons, and compare the slides with the requests recorded and the rows of the mock tables.
 * A run starts from the progress and time in its query, sends a report for an answered question
 * and fetches on when its questions run out. The wrong-answer book shares the slides but deletes
 * entries instead. Real timers are used, except in the test of the practice clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { practice } from '@mock/tables/examPractice'
import { questionsOfType } from '@mock/tables/examBank'
import {
  PRACTICE_LIST,
  PRACTICE_QUESTIONS,
  PRACTICE_REPORT,
  PRACTICE_RESET,
  STUDY_RECORD,
  WRONG_ANSWER_DELETE,
  WRONG_ANSWERS,
} from '@/api/practice'
import { buildPath, getCurrentPages, navigateBack, navigateTo, openOnTop } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { gate } from '@/test/examAdminFixtures'
import { readClickCounts } from '@/util/countClick'

const LIST = PAGE.onlineExamination.myExercise
const NAV = PAGE.onlineExamination.myExerciseNav
const WRONG = PAGE.onlineExamination.myExerciseNavWrong
const STUDY = PAGE.onlineExamination.myStudy
const RESULT = PAGE.onlineExamination.myResultNav

const calls = recordCallsEachTest(() => signInExaminee())
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns the live row of the mock table. Tests change it before a page opens, and read it again
 * afterwards to see what the mock server did.
 */
const recordOf = (type: string) => practice.records.find((r) => r.accountId === 'u-admin' && r.sebpuSebExamType === type)!
/**
 * Builds the query the list hands over when a bank is opened, so a run can be started without
 * tapping through the list. The progress is the number of questions done, and examtime is in
 * seconds.
 */
const queryOf = (type: string) => {
  const r = recordOf(type)
  return { id: r.sebpuId, examtype: type, progress: r.sebpuQuestionsProgress, count: questionsOfType(type).length, examtime: r.sebpuPracticeDuration }
}
/**
 * Finds a page by its route wherever it lies in the stack, not just the uppermost one, and throws
 * if it is not mounted.
 */
const top = (w: VueWrapper, route: string) => w.get(`.kit-page[data-route="${route}"]`)
const row = (w: VueWrapper, type: string) => top(w, LIST).get(`.practice-row[aria-label="${type}"]`)
const buttons = (el: ReturnType<VueWrapper['get']>) => el.findAll('button').map((b) => b.text())
const slide = (w: VueWrapper, route: string, index: number) => top(w, route).get(`[data-slide="${index}"]`)
/**
 * One mark for each option, in the order shown: open, chosen, right or wrong.
 */
const marks = (w: VueWrapper, route: string, index: number) => slide(w, route, index).findAll('.practice-slide__option').map((o) => o.attributes('data-mark'))
/**
 * Counts from 0, like data-slide.
 */
const current = (w: VueWrapper, route: string) => Number(top(w, route).get('.van-swipe').attributes('data-current'))

async function choose(w: VueWrapper, route: string, index: number, letter: string): Promise<void> {
  await slide(w, route, index).get(`.practice-slide__option[data-letter="${letter}"]`).trigger('click')
  await idle()
}

/**
 * The list is opened first so that the run has a page to go back to; the stack is then the list
 * with the run on top. The route has to be one that takes the query of queryOf.
 */
async function openPractice(route: typeof NAV | typeof WRONG, query: Record<string, string | number>): Promise<VueWrapper> {
  const w = await openPage(LIST)
  await idle()
  await navigateTo(route, query)
  await idle()
  return w
}

/**
 * The fields of the practice reports in the order they were sent.
 */
const reports = () => calls.of(PRACTICE_REPORT).map((c) => c.fields)

describe('the practice list', () => {
  it('shows each bank with its pass, progress and time, and offers what its state allows', async () => {
    // A fresh bank offers only "开始练习", even with wrong answers kept.
    practice.wrong.push({ seueId: 'x', sebpuId: recordOf('电气安全').sebpuId, questionId: questionsOfType('电气安全')[0].id, answer: 'A' })
    const w = await openPage(LIST)
    await idle()
    expect(row(w, '电气安全').text()).toContain('第1轮 0/12')
    expect(row(w, '电气安全').text()).toContain('练习时长:00:00:00')
    expect(buttons(row(w, '电气安全'))).toEqual(['开始练习'])
    // The wrong-answer button needs progress as well as kept wrong answers: 高处作业 has both, while
    // 消防安全 has progress alone.
    expect(buttons(row(w, '高处作业'))).toEqual(['错题本', '继续练习'])
    expect(row(w, '高处作业').text()).toContain('练习时长:00:12:34')
    expect(buttons(row(w, '消防安全'))).toEqual(['继续练习'])

    stubPages(NAV, WRONG)
    // The first button of this row is 错题本, as checked above. The pages it may open are stubbed, so
    // just the route and the query matter.
    await row(w, '高处作业').findAll('button')[0].trigger('click')
    await idle()
    expect(routes().at(-1)).toBe(WRONG)
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: recordOf('高处作业').sebpuId, examtype: '高处作业', progress: '7', count: '12', examtime: '754' })
    // Coming back has to load the list once more, since a run may have changed the progress it
    // shows.
    const loads = calls.of(PRACTICE_LIST).length
    await navigateBack()
    await idle()
    expect(calls.of(PRACTICE_LIST).length).toBe(loads + 1)
  })

  it('counts every change of the search text and filters by profession, "全部" sending none', async () => {
    const w = await openPage(LIST)
    await idle()
    for (const text of ['高', '高处', '高处作']) {
      await top(w, LIST).get('.van-search input').setValue(text)
      await idle()
    }
    // Three changes of the text count as three searches, with no waiting for the typing to end.
    expect(readClickCounts()['练习搜索']).toBe(3)
    expect(top(w, LIST).findAll('.practice-row').map((r) => r.attributes('aria-label'))).toEqual(['高处作业'])
    // Cleared first, so that the profession alone filters the list below.
    await top(w, LIST).get('.van-search input').setValue('')
    await idle()

    await top(w, LIST).findAll('button').find((b) => b.text() === '专业')!.trigger('click')
    const entries = () => top(w, LIST).findAll('.type-filter__entry')
    expect(entries()[0].text()).toBe('全部')
    await entries().find((e) => e.text() === '化学')!.trigger('click')
    await idle()
    expect(top(w, LIST).findAll('.practice-row').map((r) => r.attributes('aria-label'))).toEqual(['消防安全'])
    expect(calls.of(PRACTICE_LIST).at(-1)?.fields).toMatchObject({ sebExamType: '', sebExamProfess: '化学', page: '0', size: '20' })
  })
})

describe('practising', () => {
  it.each([
    ['a fresh bank shows the hint', '电气安全', true],
    ['a bank practised before does not', '高处作业', false],
  ])('%s', async (_case, type, hint) => {
    const w = await openPractice(NAV, queryOf(type))
    expect(top(w, NAV).find('[data-test="hint"]').exists()).toBe(hint)
  })

  it('numbers on from the progress, shows the answer at once, reports it with the progress and time, and moves on after 500 ms', async () => {
    // The server may answer a report with another practice record id than the one it was sent. The
    // second report of this test has to carry that id.
    server.use(http.post(at(PRACTICE_REPORT), () => ok('sebpu-renewed')))
    const w = await openPractice(NAV, queryOf('消防安全'))
    // Progress 10 means ten questions are done, so the first slide is the eleventh: 11/12.
    expect(calls.of(PRACTICE_QUESTIONS)[0].fields).toEqual({ sebExamType: '消防安全', sebpuQuestionsProgress: '10', sebpuPracticeDuration: '', page: '0' })
    expect(slide(w, NAV, 0).get('.practice-slide__title').text()).toBe('消防安全11/12')
    expect(slide(w, NAV, 0).findAll('.practice-slide__text').map((t) => t.text())).toEqual(['会报警', '会使用消防器材', '会扑救初起火灾', '会设计消防系统'])

    await choose(w, NAV, 0, 'A')
    // Options A to D: the chosen A is wrong, and D is revealed as the right one. B and C stay
    // open.
    expect(marks(w, NAV, 0)).toEqual(['wrong', 'open', 'open', 'right'])
    // The report counts the question just answered, so the progress goes from 10 to 11.
    expect(reports()[0]).toMatchObject({ answer: 'A', sebpuQuestionsProgress: '11', sebpuId: recordOf('消防安全').sebpuId, sebOption: expect.stringContaining('"A"') })
    expect(Number(reports()[0].sebpuPracticeDuration)).toBe(1820)
    // A revealed question cannot change.
    await choose(w, NAV, 0, 'B')
    expect(reports()).toHaveLength(1)
    expect(marks(w, NAV, 0)).toEqual(['wrong', 'open', 'open', 'right'])
    // The slide turns 500 ms after the answer, within the one second that waitFor allows by
    // default.
    await vi.waitFor(() => expect(current(w, NAV)).toBe(1))
    expect(slide(w, NAV, 1).get('.practice-slide__title').text()).toBe('消防安全12/12')
    await choose(w, NAV, 1, 'C')
    // This question is multiple choice, so the tap on C sends nothing; the report goes out with
    // the button.
    await slide(w, NAV, 1).get('.practice-slide__check').trigger('click')
    await idle()
    // The id comes from the reply to the first report, no longer from the query.
    expect(reports()[1]).toMatchObject({ answer: 'C', sebpuId: 'sebpu-renewed', sebpuQuestionsProgress: '12' })
  })

  it('a report made while the one before is on its way follows it, with the practice record that one named', async () => {
    // Keeps the first report unanswered until release() is called, so that the second answer is
    // given while it is under way.
    const first = gate()
    // The handler that holds is listed first and serves one request. Later reports fall through to
    // the second one, which answers at once.
    server.use(
      http.post(
        at(PRACTICE_REPORT),
        async () => {
          await first.hold()
          return ok('sebpu-new')
        },
        { once: true },
      ),
      http.post(at(PRACTICE_REPORT), () => ok('sebpu-new')),
    )
    const w = await openPractice(NAV, queryOf('消防安全'))
    await choose(w, NAV, 0, 'A')
    await vi.waitFor(() => expect(current(w, NAV)).toBe(1))
    await choose(w, NAV, 1, 'C')
    await slide(w, NAV, 1).get('.practice-slide__check').trigger('click')
    await idle()
    // The second answer is already revealed, yet its report is held back: sent now, it would name
    // the old practice record.
    expect(reports()).toHaveLength(1)
    expect(reports()[0]).toMatchObject({ answer: 'A', sebpuId: recordOf('消防安全').sebpuId })
    first.release()
    await idle()
    // The reply to the first report sets the waiting one free, and it carries the id from that
    // reply.
    expect(reports()).toHaveLength(2)
    expect(reports()[1]).toMatchObject({ answer: 'C', sebpuId: 'sebpu-new', sebpuQuestionsProgress: '12' })
  })

  it('multiple choice toggles sorted letters and shows the answer only through "查看答案"', async () => {
    const w = await openPractice(NAV, queryOf('电气安全'))
    await choose(w, NAV, 0, 'D')
    const checkbox = 1
    await vi.waitFor(() => expect(current(w, NAV)).toBe(checkbox))
    // Without a letter chosen there is nothing to check, so the button is missing.
    expect(slide(w, NAV, checkbox).find('.practice-slide__check').exists()).toBe(false)
    // Tapped as B, D, A and marked at A, B and D. The second B below takes that letter out, which
    // leaves "AD" for the report.
    for (const l of ['B', 'D', 'A']) await choose(w, NAV, checkbox, l)
    expect(marks(w, NAV, checkbox)).toEqual(['chosen', 'chosen', 'open', 'chosen'])
    await choose(w, NAV, checkbox, 'B')
    expect(marks(w, NAV, checkbox)).toEqual(['chosen', 'open', 'open', 'chosen'])
    // The one report so far belongs to the single choice before; toggling letters sends nothing.
    expect(reports()).toHaveLength(1)
    await slide(w, NAV, checkbox).get('.practice-slide__check').trigger('click')
    await idle()
    expect(reports()[1]).toMatchObject({ answer: 'AD', sebpuQuestionsProgress: '2' })
    // All four letters are right here, so B and C are shown as right although they were not
    // chosen.
    expect(marks(w, NAV, checkbox)).toEqual(['right', 'right', 'right', 'right'])
    // "查看答案" does not turn the slide.
    await new Promise((r) => setTimeout(r, 600))
    // 600 ms is longer than the 500 ms after which a single choice moves on.
    expect(current(w, NAV)).toBe(checkbox)
  })

  it('at the end of the bank resets the pass first, then asks once whether to go back', async () => {
    // Queued before the page opens, because the question comes up while it loads.
    kit().modalAnswers.push(true)
    const r = recordOf('消防安全')
    // All 12 questions are done, so there is nothing left to ask and the run ends as soon as it
    // opens.
    r.sebpuQuestionsProgress = 12
    const w = await openPractice(NAV, { ...queryOf('消防安全'), progress: 12 })
    expect(calls.of(PRACTICE_RESET)[0].fields).toEqual({ sebpuId: r.sebpuId })
    expect(kit().modals.map((m) => m.content)).toEqual(['本轮错题练习全部完成，是否返回练习列表?'])
    // The answer "yes" leads back to the list. The reset has been sent by then, so the list finds
    // the new round.
    expect(routes()).toEqual([LIST])
    expect(r.sebpuRounds).toBe(3)
    void w
  })

  it('after the last fetched question fetches on from the new progress; an empty fetch ends the pass', async () => {
    kit().modalAnswers.push(false)
    const w = await openPractice(NAV, queryOf('高处作业'))
    for (let i = 0; i < 5; i++) {
      // The run starts after 7 questions, so slide i shows the bank's question 7 + i. Its type
      // tells whether the answer still needs the button.
      const q = questionsOfType('高处作业')[7 + i]
      await choose(w, NAV, i, 'A')
      if (q.sebType === 'CHECKBOX') {
        await slide(w, NAV, i).get('.practice-slide__check').trigger('click')
        await idle()
      }
      // Slides appear one at a time: with question i answered there are i + 2 of them. Waiting for
      // that makes sure the next one can be tapped. After the fifth there is no further slide to
      // wait for.
      if (i < 4) await vi.waitFor(() => expect(top(w, NAV).findAll('[data-slide]').length).toBe(i + 2))
    }
    // The pass ends at question 12: the fetch from 12 comes back empty.
    await vi.waitFor(() => expect(calls.of(PRACTICE_RESET)).toHaveLength(1))
    // Five questions were left, and they came in one fetch. The second asks from 12, the end of
    // the bank.
    expect(calls.of(PRACTICE_QUESTIONS).map((c) => c.fields.sebpuQuestionsProgress)).toEqual(['7', '12'])
    expect(kit().modals.map((m) => m.content)).toEqual(['本轮错题练习全部完成，是否返回练习列表?'])
    // The answer was "no", so the last question stays in view.
    expect(current(w, NAV)).toBe(4)
  })

  it('questions fetched on are appended while the answered slide stays', async () => {
    const w = await openPractice(NAV, queryOf('电气安全'))
    for (let i = 0; i < 5; i++) {
      await choose(w, NAV, i, 'A')
      if (questionsOfType('电气安全')[i].sebType === 'CHECKBOX') {
        await slide(w, NAV, i).get('.practice-slide__check').trigger('click')
        await idle()
      }
      // The wait holds after the fifth answer as well: the sixth slide can come from the second
      // fetch alone.
      await vi.waitFor(() => expect(top(w, NAV).findAll('[data-slide]').length).toBe(i + 2))
    }
    // A fetch brings five questions, so the next one asks from 5 and its first question is titled
    // 6/12.
    expect(calls.of(PRACTICE_QUESTIONS).map((c) => c.fields.sebpuQuestionsProgress)).toEqual(['0', '5'])
    expect(slide(w, NAV, 5).get('.practice-slide__title').text()).toBe('电气安全6/12')
    await new Promise((r) => setTimeout(r, 600))
    expect(current(w, NAV)).toBe(4)
  })

  it('the time stands after 180 s on one question and counts again on another slide', async () => {
    // Date is left real, so the practice clock can move here through the faked ticks alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const w = await openPractice(NAV, queryOf('高处作业'))
    const clock = () => top(w, NAV).get('.practice__clock').text()
    await vi.advanceTimersByTimeAsync(200_000)
    // Starts at 754 s, which is 00:12:34. Of the 200 s that pass, 180 count: 934 s, or 00:15:34.
    expect(clock()).toBe('00:15:34')
    // Stands in for a swipe by sending the event of the swipe component directly. The count starts
    // again, and 5 s more make 00:15:39.
    top(w, NAV).findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('00:15:39')
  })
})

describe('the wrong-answer book', () => {
  // Filters the table anew at every call, so it also shows what is left after a deletion.
  const bookOf = (type: string) => practice.wrong.filter((e) => e.sebpuId === recordOf(type).sebpuId)

  it('asks the wrong answers again: a right one leaves the book, a wrong last one asks once and sends nothing', async () => {
    // Taken before the run, since an accepted answer removes its row. The single choice comes
    // first in the book, the multiple choice second.
    const [radio, checkbox] = bookOf('高处作业')
    kit().modalAnswers.push(false)
    const w = await openPractice(WRONG, queryOf('高处作业'))
    // Progress and time go out empty although the query has them: the book is asked from its
    // start.
    expect(calls.of(WRONG_ANSWERS)[0].fields).toEqual({ sebpuId: recordOf('高处作业').sebpuId, sebExamType: '高处作业', sebpuQuestionsProgress: '', sebpuPracticeDuration: '', page: '0' })
    // Numbered within the book, 1 of 2, not by the place in the bank.
    expect(slide(w, WRONG, 0).get('.practice-slide__title').text()).toBe('高处作业1/2')
    // The wrong answer given earlier is kept with the entry, but it is not shown when the question
    // is asked again.
    expect(marks(w, WRONG, 0)).toEqual(['open', 'open', 'open', 'open'])

    await choose(w, WRONG, 0, 'C')
    expect(calls.of(WRONG_ANSWER_DELETE).map((c) => c.fields)).toEqual([{ seueId: radio.seueId }])
    await vi.waitFor(() => expect(current(w, WRONG)).toBe(1))
    // C and A make "AC", which falls short of the right answer "ABC". The entry therefore stays,
    // and being the last it brings up the dialog.
    for (const l of ['C', 'A']) await choose(w, WRONG, 1, l)
    await slide(w, WRONG, 1).get('.practice-slide__check').trigger('click')
    await idle()
    expect(kit().modals).toHaveLength(1)
    expect(calls.of(WRONG_ANSWER_DELETE)).toHaveLength(1)
    expect(bookOf('高处作业').map((e) => e.seueId)).toEqual([checkbox.seueId])
    expect(routes()).toEqual([LIST, WRONG])
  })

  it('takes a multiple-choice entry out on the same letters in sorted order', async () => {
    const [, checkbox] = bookOf('高处作业')
    // Leaves the multiple choice as the sole entry, so that it is the first slide and the last.
    practice.wrong = practice.wrong.filter((e) => e.seueId === checkbox.seueId)
    const w = await openPractice(WRONG, queryOf('高处作业'))
    // Tapped out of order on purpose: the letters have to be sorted into "ABC" before they are
    // compared, or the answer would count as wrong.
    for (const l of ['C', 'A', 'B']) await choose(w, WRONG, 0, l)
    await slide(w, WRONG, 0).get('.practice-slide__check').trigger('click')
    await idle()
    expect(calls.of(WRONG_ANSWER_DELETE).map((c) => c.fields)).toEqual([{ seueId: checkbox.seueId }])
    expect(kit().modals).toHaveLength(1)
  })

  it.each([
    ['an empty book', () => ok([]), undefined],
    ['a refusal', () => fail('错题加载失败'), '错题加载失败'],
  ])('%s shows no question and no dialog', async (_case, reply, toast) => {
    // An empty book and a refusal both leave no slides. They differ in the toast: undefined means
    // that none was shown.
    server.use(http.post(at(WRONG_ANSWERS), reply))
    const w = await openPractice(WRONG, queryOf('高处作业'))
    expect(top(w, WRONG).findAll('[data-slide]')).toHaveLength(0)
    expect(kit().modals).toHaveLength(0)
    expect(kit().lastToast()).toBe(toast)
  })
})

describe('the study record', () => {
  it('shows the first type, then a chosen type with its rate, time, pass and results', async () => {
    stubPages(RESULT)
    const w = await openPage(STUDY, { userId: 'u-admin' })
    await idle()
    // No type is chosen yet, so the page asks for the first one by itself.
    expect(calls.of(STUDY_RECORD)[0].fields).toMatchObject({ sebExamType: '电气安全', userId: 'u-admin', page: '0', size: '20' })
    expect(top(w, STUDY).text()).toContain('正确率：0%')
    await top(w, STUDY).findAll('button').find((b) => b.text() === '切换')!.trigger('click')
    await top(w, STUDY).findAll('.type-filter__entry').find((e) => e.text() === '高处作业')!.trigger('click')
    await idle()
    const page = top(w, STUDY).text()
    // The same 754 s that the practice list shows for this bank.
    expect(page).toContain('00:12:34')
    expect(page).toContain('正确率：71%')
    expect(page).toContain('第1轮 7/12')
    expect(top(w, STUDY).findAll('.record-card').map((r) => r.attributes('aria-label'))).toEqual(['新员工三级安全教育考试'])
    await top(w, STUDY).get('.record-card').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'se-induction', userid: 'u-admin' })
  })

  // Does not wait for the reply, so two types can be chosen in quick succession. Callers have to
  // let the page settle themselves.
  const chooseType = async (w: VueWrapper, type: string) => {
    await top(w, STUDY).findAll('button').find((b) => b.text() === '切换')!.trigger('click')
    await top(w, STUDY).findAll('.type-filter__entry').find((e) => e.text() === type)!.trigger('click')
  }

  it('shows the latest chosen type, whichever record answers last', async () => {
    const w = await openPage(STUDY, { userId: 'u-admin' })
    await idle()
    // Holds the next record request, so that its reply arrives after that of the type chosen
    // later.
    const release = holdNextPost(STUDY_RECORD)
    await chooseType(w, '电气安全')
    await chooseType(w, '高处作业')
    await settle()
    release()
    await idle()
    // The late reply must not overwrite the latest choice: 00:12:34 belongs to 高处作业.
    expect(top(w, STUDY).text()).toContain('00:12:34')
  })

  // The record is asked after the types' reply or by a tap: it is still this page's read.
  it('a refused record says so on its own page only: not over a page opened meanwhile, nor after the page has gone', async () => {
    const OVER = PAGE.noticeList.noticeList
    stubPages(HOME_PAGE, OVER)
    const refused = () => fail('查询失败')
    // Set up before the page opens, because the page asks for its first record while loading.
    let release = holdNextPost(STUDY_RECORD, refused)
    const w = await openPageOver(HOME_PAGE, STUDY, { userId: 'u-admin' })
    await openOnTop(buildPath(OVER))
    await settle()
    release()
    await settle()
    // The refusal has arrived, but another page covers this one, so nothing is shown yet.
    expect(kit().toasts).toEqual([])
    await navigateBack()
    await settle()
    // The message was put off, not dropped: it shows once its own page is back in view.
    expect(kit().toasts.map((t) => t.title)).toEqual(['查询失败'])

    // The second round covers the other case: the page is closed while its request is still
    // waiting.
    release = holdNextPost(STUDY_RECORD, refused)
    await chooseType(w, '高处作业')
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(routes()).toEqual([HOME_PAGE])
    // The one toast is that of the first round; the refusal that came after the page had closed
    // adds none.
    expect(kit().toasts).toHaveLength(1)
  })
})
