/*
 * Takes the group user from a plant's figures to single projects, and on to what can be done
 * there: reading a member's risk book, pausing and extending a project, and sending an analysis to
 * part of the crew. Each test logs in, and openPlant leads from the home page through a ranking to
 * the plant's own list. Projects reached from running work and from alarms open under different
 * routes. The second test changes a project, while the third goes as far as the list of risk
 * factors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, confirmDialog, logIn, onTop, shot } from './browser'

const s = browserPerTest()

const HOME = 'pages/echart/echart'
const RANKING = 'pages/echart/dataCenter'
const VIEW = 'pages/echart/jitview'
const MEMBERS = 'pages/echart/jitstudyUserList'
const BOOK = 'pages/riskBook/riskBook'

/**
 * The box and the ranking need separate texts because they can differ: one box named 总作业单位作业数量
 * opens a ranking headed 总作业数量. The plant's row must contain its name and must not contain 二,
 * which keeps the second plant out.
 */
async function openPlant(page: Page, box: string, ranking: string): Promise<void> {
  await onTop(page, HOME).locator('.echart__box', { hasText: box }).first().click()
  const list = onTop(page, RANKING)
  await list.getByRole('heading', { name: ranking }).waitFor()
  await list.locator('.rank__row', { hasText: '示范电厂' }).filter({ hasNotText: '二' }).click()
}

describe('the group’s project pages in a browser', () => {
  it('a running project of a plant, its analyses, the crew of one and a member’s record in the risk book', async () => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()
    await openPlant(s.page, '总作业单位作业数量', '总作业数量')
    const running = onTop(s.page, 'pages/echart/NoStop')
    await running.getByRole('heading', { name: '示范电厂(作业:6)' }).waitFor()
    await running.locator('.project-card', { hasText: '#2汽机油系统动火作业' }).click()

    const project = onTop(s.page, VIEW)
    await project.getByText('工作班').first().waitFor()
    await expect.poll(() => project.locator('.project-head__ext').count()).toBe(5)
    // Two of four have done the analysis. The crew list further down shows the same split, with
    // two marked as analysed among four members.
    await project.locator('.study-box', { hasText: '2/4' }).waitFor()
    await shot(s.page, 'group-project')
    await project.getByRole('tab', { name: '安全痕迹' }).click()
    await expect.poll(() => project.locator('.project-tabs__list .z-cell').count()).toBe(10)
    await shot(s.page, 'group-project-trails')
    await project.getByRole('tab', { name: '分析记录' }).click()
    // toContain on an array asks for an element equal to this text, so the count of 1 is part of
    // the check.
    await expect.poll(() => project.locator('.project-tabs__state').allInnerTexts()).toContain('已超时 1')
    await project.getByRole('button', { name: '加载更多' }).click()
    // The first load brings the list to 12. Waiting for that before the next click makes sure that
    // the second click asks for data beyond the end, which is answered with the message.
    await expect.poll(() => project.locator('.project-tabs__state').count()).toBe(12)
    await project.getByRole('button', { name: '加载更多' }).click()
    await s.page.getByText('没有数据了！').waitFor()
    await shot(s.page, 'group-project-analyses')

    await project.locator('.project-tabs__row--study').first().click()
    const members = onTop(s.page, MEMBERS)
    await members.getByRole('heading', { name: '工作班成员' }).waitFor()
    // One state for each member, in the order shown. The next clicks rely on this mix, since they
    // need one member without an analysis and one with it.
    await expect.poll(() => members.locator('.members__state').allInnerTexts()).toEqual(['已分析', '已分析', '已超时', '未分析'])
    await shot(s.page, 'group-project-crew')
    // A member who has not analysed has no book for this project, so a message appears and the
    // crew list stays open for the next click.
    await members.locator('.members__row', { hasText: '未分析' }).click()
    await s.page.getByText('当前人员没有该作业的预控本！').waitFor()
    await members.locator('.members__row', { hasText: '已分析' }).first().click()

    const book = onTop(s.page, BOOK)
    await book.waitFor()
    // The address must carry the chosen member and the plant, because the book belongs to another
    // person than the one logged in. The closing $ rules out further parameters.
    expect(s.page.url()).toMatch(/#\/pages\/riskBook\/riskBook\?type=evaluate&userid=gfspsu-gfsp-1-2-1-1&ucId=c-plant$/)
    await book.getByText('#2汽机油系统动火作业').first().waitFor()
    await shot(s.page, 'group-project-record')
  })

  it('a plant’s alarms, the project behind one, paused by its creator and extended', async () => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()
    await openPlant(s.page, '告警数量', '告警')
    const alarms = onTop(s.page, 'pages/echart/Alarm')
    await alarms.getByRole('heading', { name: '示范电厂(作业:25)' }).waitFor()
    await alarms.getByText('本月的告警将于下月初删除').waitFor()
    // The heading counts 25 alarms, but the first page holds 20 rows.
    await expect.poll(() => alarms.locator('.plant-alarms__row').count()).toBe(20)
    await shot(s.page, 'group-alarms')
    await alarms.getByRole('button', { name: '筛选' }).click()
    await alarms.getByRole('button', { name: '查询' }).waitFor()
    await shot(s.page, 'group-alarms-filter')
    // The filter button is clicked again without running a query, so the list is still unfiltered
    // when a row is picked.
    await alarms.getByRole('button', { name: '筛选' }).click()

    await alarms.locator('.plant-alarms__row', { hasText: '#1机组锅炉检修' }).first().click()
    const view = onTop(s.page, 'pages/echart/jitAlarmView')
    await view.locator('.project-head__field', { hasText: '工作名称' }).getByText('#1机组锅炉检修').waitFor()
    const bar = view.locator('.lifecycle-bar')
    await bar.getByRole('button', { name: '暂停作业' }).waitFor()
    await shot(s.page, 'group-alarm-project')

    await bar.getByRole('button', { name: '暂停作业' }).click()
    // The pause button gives way to a resume button once the project is paused, and the pause also
    // appears as a row in the project's tabs.
    await bar.getByRole('button', { name: '恢复作业' }).waitFor()
    await view.locator('.project-tabs__row', { hasText: '暂停作业' }).first().waitFor()

    await bar.getByRole('button', { name: '作业延期' }).click()
    await confirmDialog(s.page, '确定执行延期?')
    const picker = s.page.locator('.van-picker-group:visible')
    // Taken from the clock, so the chosen year lies ahead whenever the test runs.
    const nextYear = String(new Date().getFullYear() + 1)
    // The first column holds the years. The other columns keep the values they opened with.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await s.page.getByText('延期成功！').waitFor()
    const end = view.locator('.project-head__field', { hasText: '结束时间' }).locator('dd')
    // Polled because the new end time may reach the page later than the success message. The
    // pattern checks the year at the start and leaves the rest open.
    await expect.poll(() => end.innerText()).toMatch(new RegExp(`^${nextYear}-`))
    await shot(s.page, 'group-alarm-extended')
  })

  it('from an alarm’s project an analysis goes to two of the crew, and its risk factors open', async () => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()
    await openPlant(s.page, '告警数量', '告警')
    const alarms = onTop(s.page, 'pages/echart/Alarm')
    await alarms.locator('.plant-alarms__row', { hasText: '#1机组锅炉检修' }).first().click()
    const view = onTop(s.page, 'pages/echart/jitAlarmView')
    await view.locator('.project-head__field', { hasText: '工作名称' }).getByText('#1机组锅炉检修').waitFor()
    await view.getByText('发起风险分析').click()

    const crew = onTop(s.page, 'pages/personnel/personnel')
    await expect.poll(() => crew.locator('.crew__member').allInnerTexts()).toEqual(['王安全', '刘军', '陈超'])
    // Two of the three are ticked, one after the other, so the analysis goes to part of the crew
    // and not to all of it.
    for (const name of ['王安全', '刘军']) await crew.locator('.crew__member', { hasText: name }).locator('.van-checkbox').click()
    await shot(s.page, 'group-analysis-crew')
    await crew.locator('.crew__next').click()

    const factors = onTop(s.page, 'pages/riskFactor/riskFactor')
    await factors.getByRole('heading', { name: '本次作业的风险因素' }).waitFor()
    await expect.poll(() => factors.locator('.factor__item').count()).toBeGreaterThan(0)
    // Asked after the factors have loaded, because count() would also give zero on a page that is
    // still empty.
    expect(await s.page.getByText('该作业已删除').count()).toBe(0)
    await shot(s.page, 'group-analysis-factors')
  })
})
