/*
 * Drives the app in a real browser through the risk analysis of a task and the pages that read it
 * back afterwards. The first walk is a chain: task card, study, risk factors, measures, quiz,
 * home, then the risk book, where the answers given on the way must appear. The other walks log in
 * afresh and jump to a page by its address instead of tapping through the menus. Nearly every step
 * first waits for a text or button of the page it has reached, because a tap made too early would
 * hit the page before it or one still loading. Screenshots are numbered in walking order across
 * the whole file.
 */
import { describe, expect, it } from 'vitest'
import { browserPerTest, logIn, onTop, setAddress, shotWhenAsked } from './browser'

/**
 * The page is read from s inside each test, not here, so a test works with the page that is
 * current while it runs.
 */
const s = browserPerTest()

const HOME = 'pages/entrance/entrance'

describe('a risk analysis in a browser', () => {
  it('walks the analysis of "#1机组锅炉检修" from its task card to the quiz result, then finds it in the risk book', async () => {
    const page = s.page
    // The fake clock has to be in place before the app starts its timers; the jump of 31 seconds
    // on the measures page depends on it.
    await page.clock.install()
    await logIn(page, '13900000001')
    // The card is picked by its task name, so the status and button looked up below belong to this
    // task and not to another card on the home page.
    const boiler = onTop(page, HOME).locator('.project-card').filter({ hasText: '#1机组锅炉检修' })
    await boiler.getByText('待分析').waitFor()
    await shotWhenAsked(page, '0-home-task')
    await boiler.getByRole('button', { name: /风险分析/ }).click()

    const study = onTop(page, 'pages/study/study')
    await study.getByRole('heading', { name: '#1机组锅炉检修作业风险预控' }).waitFor()
    await study.getByText('办理工作票和动火票').waitFor()
    await shotWhenAsked(page, '1-study')
    // The three read-aloud tracks play one after the other.
    await study.getByRole('button', { name: '播报' }).click()
    await page.getByText('播放完毕').waitFor({ timeout: 15000 })
    await study.getByRole('button', { name: '下一步' }).last().click()

    const factors = onTop(page, 'pages/riskFactor/riskFactor')
    await factors.getByText('请分析本次作业的风险因素').waitFor()
    await shotWhenAsked(page, '2-factors-hint')
    await factors.getByRole('button', { name: '了解' }).click()
    await factors.getByText('风向:东北').waitFor()
    await factors.getByRole('button', { name: '中风险' }).click()
    // Names match by substring unless exact is set, so this keeps a longer button name that
    // contains 高温 from matching too.
    await factors.getByRole('button', { name: '高温', exact: true }).click()
    await factors.getByRole('button', { name: '风险因素参考' }).click()
    await shotWhenAsked(page, '3-factors-chosen')
    await factors.getByRole('button', { name: '下一步' }).click()

    const measures = onTop(page, 'pages/measure/measure')
    await measures.getByText('作业过程风险及措施').waitFor()
    // The pattern accepts whatever second the count has reached, for example 下一步(30s) or 下一步(7s),
    // so the step doesn't depend on how fast the page came up.
    await measures.getByRole('button', { name: /下一步\(\d+s\)/ }).waitFor()
    await shotWhenAsked(page, '4-measures-countdown')
    // Disabled while counting, the button still says why when tapped.
    await measures.getByRole('button', { name: /下一步\(\d+s\)/ }).click({ force: true })
    await page.getByText('请认真阅读！').waitFor()
    // Fires the page's timers for 31 seconds at once, which takes the countdown to its end without
    // a real wait.
    await page.clock.runFor(31000)
    // Exact matters here: a label such as 下一步(12s) also contains 下一步, so a loose match would
    // accept the button while it is still counting.
    await measures.getByRole('button', { name: '下一步', exact: true }).waitFor()
    // The screenshot supplies real JPEG bytes for the face photo, so no picture file has to be
    // kept beside the tests.
    const face = await page.screenshot({ type: 'jpeg' })
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser')
    await measures.getByRole('button', { name: '下一步', exact: true }).click()
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: face })

    const quiz = onTop(page, 'pages/examination/examination')
    // The counter gives the questions already answered: 0/2 on the first one, 1/2 once it is
    // answered. A tap on an answer moves the quiz on by itself, with no separate confirmation.
    await quiz.getByText('0/2 进入炉膛作业前').waitFor()
    await shotWhenAsked(page, '5-quiz-1')
    await quiz.getByRole('button', { name: /50℃/ }).click()
    await quiz.getByText('1/2 高处作业时安全带应低挂高用。').waitFor()
    await shotWhenAsked(page, '6-quiz-2')
    await quiz.getByRole('button', { name: '错' }).click()
    await page.getByText('考试通过').waitFor()
    const done = onTop(page, HOME).locator('.project-card').filter({ hasText: '#1机组锅炉检修' })
    // The card must be there before its status is counted, since a home page that has not drawn
    // its cards would also give a count of 0 for 待分析.
    await done.waitFor()
    await expect.poll(() => done.getByText('待分析').count()).toBe(0)
    await shotWhenAsked(page, '7-home')

    await setAddress(page, 'pages/riskBook/riskBook?type=project&userid=fsp-1')
    const book = onTop(page, 'pages/riskBook/riskBook')
    await book.getByText('工作任务：#1机组锅炉检修').waitFor()
    await book.getByRole('button', { name: '下一条' }).click()
    const record = book.locator('.record')
    // Polling waits until the next record has replaced the one shown first; the text is then read
    // once and the remaining checks look at that same snapshot.
    await expect.poll(() => record.textContent()).toContain('考试结果')
    const text = (await record.textContent()) ?? ''
    expect(text).toContain('负责人无需考试')
    expect(text).toContain('人脸验证结果正确')
    expect(text).toContain('题目2：高处作业时安全带应低挂高用。')
    await shotWhenAsked(page, '8-risk-book')
    await record.getByText('人身伤害：').scrollIntoViewIfNeeded()
    await shotWhenAsked(page, '9-risk-book-factors')
  })

  it('pages through the twelve records of the project both ways and opens a done member from the members list', async () => {
    const page = s.page
    await logIn(page, '13900000001')
    await onTop(page, HOME).getByText('示范电厂').first().waitFor()
    await setAddress(page, 'pages/riskBook/riskBook?type=project&userid=fsp-1')
    const book = onTop(page, 'pages/riskBook/riskBook')
    const member = book.locator('.record__member')
    await member.getByText('王安全').waitFor()
    // Two records of one member differ by their date.
    const shownRecord = async () => `${(await member.textContent())?.replace('工作班成员：', '').trim()} ${await book.locator('.record__date').textContent()}`
    // The first record is stored before the loop, so eleven steps forward make twelve entries.
    const seen = [await shownRecord()]
    for (let i = 0; i < 11; i++) {
      await book.getByRole('button', { name: '下一条' }).click()
      // Waiting for a change from the previous entry proves that the step has landed. It works for
      // neighbours with the same name, such as the first two, because the date is part of the
      // text.
      await expect.poll(shownRecord).not.toBe(seen[i])
      seen.push(await shownRecord())
    }
    expect(seen.map((r) => r.split(' ')[0])).toEqual(['王安全', '王安全', '李检修', '刘海涛', '陈明', '杨伟', '赵秀英', '王安全', '王建国', '王安全', '王建国', '李检修'])
    // This is one tap past the twelfth record: a message appears and the last record stays, which
    // the way back relies on.
    await book.getByRole('button', { name: '下一条' }).click()
    await page.getByText('到达最后页！').waitFor()
    await shotWhenAsked(page, '10-book-last')
    // A tap while a page of records loads is ignored, so each step waits for its record.
    for (let i = 10; i >= 0; i--) {
      await book.getByRole('button', { name: '上一条' }).click()
      await expect.poll(shownRecord).toBe(seen[i])
    }
    await book.getByRole('button', { name: '上一条' }).click()
    await page.getByText('到达第一页！').waitFor()

    await setAddress(page, 'pages/studyUserList/studyUserList?id=fsp-1&fspsID=fsps-1&type=0&stype=RISKSTUDY&FsmId=')
    const list = onTop(page, 'pages/studyUserList/studyUserList')
    await list.getByText('已超时').waitFor()
    await shotWhenAsked(page, '11-members')
    await list.getByText('刘海涛').click()
    const one = onTop(page, 'pages/riskBook/riskBook')
    await one.getByText('工作班成员：刘海涛').waitFor()
    await one.getByText('预控效果及补充措施：').waitFor()
    // A count is taken at once without waiting, so it comes after the waits for the record's own
    // texts; before them, 0 could just mean that nothing was drawn yet.
    expect(await one.getByRole('button', { name: '下一条' }).count()).toBe(0)
    await one.getByText('管理员评价：').scrollIntoViewIfNeeded()
    await shotWhenAsked(page, '12-member-book')
  })

  it("the contractor's worker at 示范二电厂 reads the safety notification of the task he published", async () => {
    const page = s.page
    await logIn(page, '13900000002')
    // This user has to choose a plant before the home page opens, unlike the user of the other
    // tests.
    const select = onTop(page, 'pages/usCompany/selectCompany')
    await select.getByText('示范二电厂').click()
    await select.getByRole('button', { name: '确定' }).click()
    await onTop(page, HOME).waitFor()

    await setAddress(page, 'pages/study/study?id=fsp-3&fspsID=fsps-6')
    const study = onTop(page, 'pages/study/study')
    await study.getByRole('heading', { name: '脱硫塔内部防腐作业安全须知' }).waitFor()
    await study.getByRole('button', { name: '下一步' }).last().click()
    const factors = onTop(page, 'pages/riskFactor/riskFactor')
    await factors.getByRole('button', { name: '了解' }).click()
    await factors.getByText('风向:东').waitFor()
    await factors.getByRole('button', { name: '中风险' }).click()
    await factors.getByRole('button', { name: '下一步' }).click()

    const notify = onTop(page, 'pages/notify/notify')
    await notify.getByText('工序选项').waitFor()
    // The countdown on this page is written without brackets or unit, such as 下一步25, so the
    // pattern differs from the one for the measures page.
    await notify.getByRole('button', { name: /下一步\d+/ }).waitFor()
    await notify.locator('.van-checkbox').first().click()
    await notify.getByRole('button', { name: '系统隔离：作业标准' }).click()
    await notify.getByText('关闭相关阀门并加锁').waitFor()
    await shotWhenAsked(page, '13-notify-creator')
  })

  it('an introduction task without a trail records its evidence; one with a trail shows it', async () => {
    const page = s.page
    await logIn(page, '13900000001')
    await onTop(page, HOME).getByText('示范电厂').first().waitFor()
    await setAddress(page, 'pages/trail/sturyTrail?id=fsp-4&fspsID=fsps-5')
    const evidence = onTop(page, 'pages/trail/sturyTrail')
    await evidence.getByPlaceholder('请输入描述').fill('化水车间入口及管道走向介绍')
    // As with the face photo, the listener must exist before the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await evidence.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: 'entry.jpg', mimeType: 'image/jpeg', buffer: await page.screenshot({ type: 'jpeg' }) })
    await evidence.locator('.evidence__row').first().waitFor()
    await shotWhenAsked(page, '14-intro-evidence')

    await setAddress(page, 'pages/trail/sturyTrailShow?id=fsp-3&fspsID=fsps-3&trailsId=fsm-intro-3')
    const review = onTop(page, 'pages/trail/sturyTrailShow')
    await review.getByText('塔内作业面.mp4').waitFor()
    // The wait for the video's name comes first because the count does not wait; with it, the five
    // rows are counted on a filled page.
    expect(await review.locator('.review__row').count()).toBe(5)
    await shotWhenAsked(page, '15-intro-review')
  })
})
