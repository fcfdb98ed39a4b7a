/*
 * Takes the examinee's side of exams in a browser: joining and sitting an exam up to the marked
 * paper, resending a paper that was left behind, and practising with the book of wrong answers.
 * The tests sign in and move from page to page through onTop. Questions are addressed by a slide
 * index starting at zero, while the texts on screen count from one. The steps depend on their
 * order, since each count checked follows from the answers given before it.
 */
import { describe, expect, it } from 'vitest'
import { browserPerTest, confirmDialog, onTop, openOnTop, PHOTO, shotWhenAsked, signedIn } from './browser'

const s = browserPerTest()

const HOME = 'pages/entrance/entrance'
const LIST = 'pages/onlineExamination/myExamination'
const NAV = 'pages/onlineExamination/myExaminationNav'
const RESULT = 'pages/onlineExamination/myResultNav'
const EXERCISE = 'pages/onlineExamination/myExercise'
const EXERCISE_NAV = 'pages/onlineExamination/myExerciseNav'
const WRONG = 'pages/onlineExamination/myExerciseNavWrong'

describe('online exams in a browser', () => {
  it('13900000001 joins an exam, confirms the identity, passes the face check, answers, hands in and reads the marked paper', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, LIST)
    const list = onTop(s.page, LIST)
    await list.getByText('我的考试11').waitFor()
    await shotWhenAsked(s.page, 'exam-list')

    // The row is found by the exam's name, so the locator stays good while its action changes from
    // 申请加入 to 本人认证.
    const monthly = list.getByRole('button', { name: '班组安全月度测验' })
    await monthly.getByText('申请加入').click()
    await confirmDialog(s.page, '是否加入考试‘班组安全月度测验’?')
    await s.page.getByText('成功加入考试，请本人认证后进行考试！').waitFor()
    await monthly.getByText('本人认证').waitFor()

    await list.getByRole('button', { name: '安全工作规程考试（电气部分）' }).click()
    const identity = list.getByRole('dialog', { name: '身份确认' })
    await identity.waitFor()
    await identity.getByRole('button', { name: '所属部门' }).click()
    // The options are looked up on the page rather than inside the dialog, so the list may be
    // rendered outside it.
    await s.page.getByRole('listbox', { name: '所属部门' }).getByRole('option', { name: '检修部' }).click()
    await identity.getByRole('button', { name: '确认' }).click()
    const notice = list.getByRole('dialog', { name: '考试须知' })
    await notice.getByText('点击人脸验证即为考试开始').waitFor()

    // Listening begins before the click, or the chooser could open unnoticed.
    const chooser = s.page.waitForEvent('filechooser')
    await notice.getByRole('button', { name: '点击人脸验证' }).click()
    // The file is passed from memory, so no temporary file is needed.
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    await confirmDialog(s.page, '人脸验证通过，点击确定开始考试')

    const exam = onTop(s.page, NAV)
    await exam.getByText('左右滑动切换上下题').waitFor()
    await exam.getByRole('button', { name: '我知道了' }).click()
    // Accepts 00:29:50 to 00:29:59, the first ten seconds of a half-hour exam. A clock that has
    // not started yet is simply polled again, while 00:29:49 would no longer match.
    await expect.poll(() => exam.locator('.answering__clock').textContent()).toMatch(/00:29:5\d/)

    const slide = (n: number) => exam.locator(`[data-slide="${n}"]`)
    const option = (n: number, letter: string) => slide(n).locator('.slide__option').filter({ has: s.page.locator('.slide__letter', { hasText: letter }) })
    await option(0, 'D').click()
    // The second question takes several answers, so each click adds a letter instead of replacing
    // the one before.
    for (const letter of ['A', 'B', 'C', 'D']) await option(1, letter).click()
    await shotWhenAsked(s.page, 'exam-answering')
    await exam.getByRole('button', { name: '答题卡' }).click()
    // The paper has five questions, on slides 0 to 4. With two answered, 5 - 2 = 3 remain.
    await exam.getByText('你还有3道题没有做完').waitFor()
    // The card counts from one, so its button 3 leads to slide 2, answered on the next line.
    await exam.getByRole('dialog', { name: '答题卡' }).getByRole('button', { name: '3', exact: true }).click()
    await option(2, 'A').click()
    await option(3, 'B').click()
    await option(4, 'A').click()
    // Slide 5 follows the last question and holds the hand-in button, so the result page marks
    // five questions, not six.
    await slide(5).getByRole('button', { name: '交卷' }).click()
    await confirmDialog(s.page, '你已全部答完，')

    const result = onTop(s.page, RESULT)
    await result.getByText('我的试卷').waitFor()
    await result.getByText('得分:100分').waitFor()
    await result.getByText('状态:通过').waitFor()
    await expect.poll(() => result.locator('.marked').count()).toBe(5)
    await shotWhenAsked(s.page, 'exam-result')
    await result.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, HOME).waitFor()
  })

  it('a paper left behind unsent is resent as cheating when the list opens', async () => {
    // Plants the left-over paper in storage before the app's scripts run, so the app finds it as
    // if an earlier visit had ended in the middle of the exam.
    await s.page.addInitScript(() => {
      const paper = { seuId: 'seu-5', seName: '高处作业安全考试', seDuration: 1800, sysExamPaperEntityList: [] }
      // The value is stringified twice: storage holds a JSON string whose content is JSON again,
      // so it takes two parses to read. The inner key is 'E' followed by the paper's seuId.
      localStorage.setItem('velmora:hxvExamination', JSON.stringify(JSON.stringify({ 'Eseu-5': { examinationData: paper, examinationDate: Date.now() } })))
    })
    await signedIn(s.page)
    await openOnTop(s.page, LIST)
    await s.page.getByText('意外离开考试界面数据提交成功！如需继续考试，请联系监考人员！').waitFor()
    await onTop(s.page, LIST).getByRole('button', { name: '高处作业安全考试' }).getByText('作弊').waitFor()
  })

  it('13900000001 opens 自主练习 from the hub, practises two questions of the half-done bank, then answers one of its wrong answers right', async () => {
    await signedIn(s.page)
    const home = onTop(s.page, HOME)
    await home.getByRole('tab', { name: '工作' }).click()
    await home.getByText('培训考试', { exact: true }).click()
    await onTop(s.page, 'pages/studyTrain/studyTrain').getByText('自主练习', { exact: true }).click()
    const list = onTop(s.page, EXERCISE)
    // `height` is the list row of one question bank, not a size. It is used again after each
    // return to the list to read the progress.
    const height = list.locator('.practice-row[aria-label="高处作业"]')
    await height.getByText('第1轮 7/12').waitFor()
    await shotWhenAsked(s.page, 'practice-list')

    await height.getByRole('button', { name: '继续练习' }).click()
    const nav = onTop(s.page, EXERCISE_NAV)
    // Takes the page as an argument because the practice page and the wrong-answer page share the
    // same slide markup.
    const option = (page: ReturnType<typeof onTop>, n: number, letter: string) => page.locator(`[data-slide="${n}"] .practice-slide__option[data-letter="${letter}"]`)
    // Seven of twelve are done, so practice resumes at the eighth question, which sits on slide 0
    // of this visit.
    await nav.locator('[data-slide="0"]').getByText('8/12').waitFor()
    await option(nav, 0, 'C').click()
    await expect.poll(() => option(nav, 0, 'C').getAttribute('data-mark')).toBe('right')
    // A right answer moves on to the next slide without a click.
    await expect.poll(() => nav.locator('.van-swipe').getAttribute('data-current')).toBe('1')
    await option(nav, 1, 'A').click()
    await expect.poll(() => option(nav, 1, 'A').getAttribute('data-mark')).toBe('wrong')
    // After a wrong choice the right option is marked too, so both marks are checked.
    await expect.poll(() => option(nav, 1, 'B').getAttribute('data-mark')).toBe('right')
    await shotWhenAsked(s.page, 'practice-answering')
    await nav.getByRole('button', { name: '返回' }).click()
    // 7 + 2 = 9: the wrongly answered question counts as practised as well.
    await height.getByText('第1轮 9/12').waitFor()

    await height.getByRole('button', { name: '错题本' }).click()
    const book = onTop(s.page, WRONG)
    await book.locator('[data-slide="0"]').getByText('1/3').waitFor()
    await option(book, 0, 'C').click()
    await expect.poll(() => option(book, 0, 'C').getAttribute('data-mark')).toBe('right')
    await shotWhenAsked(s.page, 'practice-wrong-book')
    await book.getByRole('button', { name: '返回' }).click()
    // The book is opened afresh: the question answered right has left it, so the count drops from
    // 3 to 2.
    await height.getByRole('button', { name: '错题本' }).click()
    await onTop(s.page, WRONG).locator('[data-slide="0"]').getByText('1/2').waitFor()
  })
})
