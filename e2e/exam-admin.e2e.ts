/*
 * Walks through exam administration in a browser: arranging an online exam, watching over one and
 * reading its grades, and recording an offline one. Each test signs in, opens a list by its route
 * and follows the buttons from there, with onTop finding each page by a route constant. Both exam
 * forms share one helper for their date pickers. The expected totals come partly from seeded data
 * and partly from what the test has just typed in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, confirmDialog, onTop, openOnTop, shotWhenAsked, signedIn } from './browser'

/**
 * The helper is called while the module loads, before a test runs, so `s.page` is read inside the
 * tests and not stored up here.
 */
const s = browserPerTest()

const ARRANGEMENTS = 'pages/superArrangement/index'
const ARRANGE = 'pages/superArrangement/add'
const ARRANGED = 'pages/superArrangement/detail'
const INVIGILATION = 'pages/superInvigilation/index'
const EXAMINEES = 'pages/superInvigilation/detail'
const PAPER = 'pages/superInvigilation/viewTestPaper'
const GRADES = 'pages/superGrade/index'
const GRADE = 'pages/superGrade/detail'
const OFFLINE = 'pages/offlineExamination/offlineExaminationList'
const OFFLINE_NEW = 'pages/offlineExamination/offlineExaminationAdd'
const OFFLINE_EXAM = 'pages/offlineExamination/offlineExaminationAddPerson'

/** Picks a date and time in the field's picker: now, or a year later. */
async function pickDateTime(page: Page, field: ReturnType<typeof onTop>, nextYear: boolean): Promise<void> {
  // The picker has two steps, the date and then the time. Apart from the year, nothing is changed,
  // so the values preselected by the picker are accepted as they are.
  await field.click()
  const picker = page.locator('.van-popup:visible .van-picker-group')
  await picker.waitFor()
  if (nextYear) {
    // Run in 2030, this clicks '2031' in the first column. The exact match keeps longer texts that
    // contain the year out.
    const year = String(new Date().getFullYear() + 1)
    await picker.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
  }
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The form calls this twice in a row. Waiting for the picker to hide keeps the second call's
  // visible-popup locator from catching the one that is still closing.
  await picker.waitFor({ state: 'hidden' })
}

describe('exam administration in a browser', () => {
  it('13900000001 arranges an exam with a question group and an examinee, then opens it', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, ARRANGEMENTS)
    const list = onTop(s.page, ARRANGEMENTS)
    await list.getByText('考试状态: 未开始').first().waitFor()
    await shotWhenAsked(s.page, 'arrangement-list')
    // Names match as substrings by default; exact keeps out buttons whose longer name merely
    // contains 新增.
    await list.getByRole('button', { name: '新增', exact: true }).click()

    const form = onTop(s.page, ARRANGE)
    await form.getByPlaceholder('请输入考试名称').fill('班前会安全抽考')
    await form.getByRole('button', { name: '考试级别' }).click()
    await s.page.locator('.van-action-sheet:visible').getByText('厂级', { exact: true }).click()
    // Starting now and ending a year later keeps the two times in order and puts the present
    // inside them, which is why the saved exam is expected as 进行中 further down.
    await pickDateTime(s.page, form.locator('.z-field').filter({ hasText: '开始时间' }).locator('.z-field__date'), false)
    await pickDateTime(s.page, form.locator('.z-field').filter({ hasText: '结束时间' }).locator('.z-field__date'), true)

    await form.getByRole('button', { name: '添加试题' }).click()
    const dialog = s.page.getByRole('dialog', { name: '试题信息' })
    await dialog.getByRole('button', { name: '试题类型' }).click()
    await s.page.locator('.van-action-sheet:visible').getByText('判断题', { exact: true }).click()
    await dialog.getByPlaceholder('请输入每题分数').fill('10')
    await dialog.getByPlaceholder('请输入题数').fill('3')
    // Confirming waits until the dialog shows the total number of questions for the chosen type.
    await dialog.getByText('(总题数').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await form.getByText('判断题').waitFor()
    // Three questions at 10 points each make 30; the saved exam's details must show the same sum.
    await form.getByText('总分数 30').waitFor()

    await form.getByRole('button', { name: '新增' }).click()
    const chooser = s.page.getByRole('dialog', { name: '人员选择' })
    await chooser.getByPlaceholder('姓名').fill('李检修')
    await chooser.getByRole('checkbox', { name: '李检修' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    // The row is found by the phone number, which was not typed into the search, so it shows that
    // the chooser handed over the whole person and not just the name.
    await form.getByRole('row').filter({ hasText: '13900000002' }).waitFor()
    await shotWhenAsked(s.page, 'arrangement-form')

    await form.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('新增成功！').waitFor()
    // Saving opens the list above the form instead of closing the form, so the form is still in
    // the history for the steps back at the end.
    const reopened = onTop(s.page, ARRANGEMENTS)
    const row = reopened.getByRole('button', { name: '班前会安全抽考' })
    await row.waitFor()
    await row.getByText('考试状态: 进行中').waitFor()

    await row.click()
    const detail = onTop(s.page, ARRANGED)
    await detail.getByText('详情').waitFor()
    await detail.getByText('共30分').waitFor()
    await expect.poll(() => detail.getByRole('row').filter({ hasText: '李检修' }).count()).toBe(1)

    // Back on the form below the list it opened: closed as saved, not spinning.
    await s.page.goBack()
    // The first step back must have landed on the list before the second is taken, which then
    // uncovers the form.
    await reopened.waitFor()
    await s.page.goBack()
    const saved = onTop(s.page, ARRANGE).getByRole('button', { name: '已保存' })
    await saved.waitFor()
    // A disabled button keeps the same arrangement from being saved twice from the old form.
    expect(await saved.isDisabled()).toBe(true)
    expect(await onTop(s.page, ARRANGE).locator('.van-button--loading').count()).toBe(0)
  })

  it('13900000001 invigilates an exam, reads a marked paper, grants a re-exam and reads the grades', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, INVIGILATION)
    const list = onTop(s.page, INVIGILATION)
    await list.getByText('在线监控').waitFor()
    const exam = list.getByRole('button', { name: '年度安全工作规程普考' })
    await exam.getByText('/ 26').waitFor()
    await list.getByRole('button', { name: '示范二电厂消防演练考试' }).waitFor()
    await shotWhenAsked(s.page, 'invigilation-list')

    await exam.click()
    const examinees = onTop(s.page, EXAMINEES)
    await examinees.getByText('考试详情').waitFor()
    const passed = examinees.locator('.examinee-row').filter({ hasText: '状态: 通过' }).first()
    // The name is kept because `passed` is a live locator that filters by status. Once this
    // examinee's status changes, it would resolve to another row, so the later steps find the row
    // by its label instead.
    const name = (await passed.getAttribute('aria-label')) ?? ''
    await passed.getByRole('button', { name: '查看试卷' }).click()
    const paper = onTop(s.page, PAPER)
    await paper.getByText('我的试卷').waitFor()
    await paper.getByText(`考生姓名:${name}`).waitFor()
    await expect.poll(() => paper.locator('.marked').count()).toBe(10)
    await shotWhenAsked(s.page, 'marked-paper')
    await paper.getByRole('button', { name: '返回' }).click()

    const row = examinees.locator(`.examinee-row[aria-label="${name}"]`)
    await row.getByRole('button', { name: '重考' }).click()
    const dialog = s.page.getByRole('dialog', { name: '请填写重考理由' })
    await dialog.getByText('考试结束前五分钟,考生无法进入考试!!!').waitFor()
    await dialog.getByPlaceholder('请输入').fill('考试中途断网')
    await dialog.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('重考设置成功').waitFor()
    // The same row must go from 通过 to 未考试, so the check covers the list behind the dialog and not
    // just the toast.
    await row.getByText('状态: 未考试').waitFor()

    await openOnTop(s.page, GRADES)
    const grades = onTop(s.page, GRADES)
    await grades.getByRole('tab', { name: '我的下发' }).waitFor()
    await grades.getByRole('button', { name: '年度安全工作规程普考' }).click()
    const grade = onTop(s.page, GRADE)
    await grade.getByText('考试统计').waitFor()
    const notSat = grade.locator('.grade-counts__cell').filter({ hasText: '未考试人数' })
    // Without exact, a count such as 13 would match as well.
    await notSat.getByText('3', { exact: true }).waitFor()
    await expect.poll(() => grade.locator('.grade-examinee').count()).toBe(20)
    await shotWhenAsked(s.page, 'grade-detail')
  })

  it('13900000001 creates an offline exam and adds an examinee to it', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, OFFLINE)
    const list = onTop(s.page, OFFLINE)
    await list.getByText('线下考试(25)').waitFor()
    await shotWhenAsked(s.page, 'offline-list')
    await list.getByRole('button', { name: '新增', exact: true }).click()

    const form = onTop(s.page, OFFLINE_NEW)
    await form.getByPlaceholder('请输入考试名称').fill('冬季防寒防冻笔试')
    // No filter is needed as in the other form: a click requires a single match, so this relies on
    // the form having one date field.
    await pickDateTime(s.page, form.locator('.z-field__date'), true)
    await form.getByRole('button', { name: '提交' }).click()
    await confirmDialog(s.page, '是否添加考试？')
    await s.page.getByText('考试添加成功，请在规定时间内添加人员及试卷！').waitFor()

    const exam = onTop(s.page, OFFLINE_EXAM)
    await exam.getByText('冬季防寒防冻笔试').waitFor()
    await exam.getByRole('button', { name: '添加人员' }).click()
    const chooser = s.page.getByRole('dialog', { name: '人员选择' })
    await chooser.getByPlaceholder('姓名').fill('王安全')
    await chooser.getByRole('checkbox', { name: '王安全' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    // The toast's whole text must be 成功！, so a longer message that ends the same way does not
    // satisfy the wait.
    await s.page.getByText('成功！', { exact: true }).waitFor()
    // A person just added starts with no uploaded sheets, hence the zero.
    await exam.locator('.offline-exam__person', { hasText: '王安全' }).getByText('已上传0张').waitFor()
    await exam.getByText('上传试卷').waitFor()

    // The same route is opened again with another exam's id. `exam` and `seeded` come from the
    // same onTop call, so only the wait for the seeded title tells which exam is being looked at.
    await openOnTop(s.page, OFFLINE_EXAM + '?seId=seo-1')
    const seeded = onTop(s.page, OFFLINE_EXAM)
    await seeded.getByText('安规&消防联合考试').waitFor()
    await expect.poll(() => seeded.locator('.offline-exam__person').count()).toBe(3)
    await shotWhenAsked(s.page, 'offline-exam')
  })
})
