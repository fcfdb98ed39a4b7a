/*
 * Follows the group user from the figures on the group's home page down to single projects,
 * people, trails and examinees. A figure opens a ranking of plants through openPlant, a plant
 * opens its own list, and rows lead further down from there. Each branch starts at the home page,
 * so back has to undo the pages one by one before the next figure can be clicked. The expected
 * totals, names and orders come from seeded data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, logIn, onTop, shot } from './browser'

const s = browserPerTest()

const HOME = 'pages/echart/echart'
const RANKING = 'pages/echart/dataCenter'

/**
 * Needs the group's home page on top. The box is found by its data-metric number, and the
 * ranking's heading confirms that the intended figure opened before a plant is clicked. The plant
 * name matches by substring, and the first matching row is taken.
 */
async function openPlant(page: Page, metric: number, ranking: string, plant = '示范电厂'): Promise<void> {
  const home = onTop(page, HOME)
  await home.locator(`.echart__box[data-metric="${metric}"]`).click()
  const list = onTop(page, RANKING)
  await list.getByRole('heading', { name: ranking }).waitFor()
  await list.locator('.rank__row', { hasText: plant }).first().click()
}

/**
 * Looks for the button inside the given route's page, so it also fails when a different page is on
 * top.
 */
const back = (page: Page, route: string) => onTop(page, route).getByRole('button', { name: '返回' }).click()

describe('the group’s drill-downs in a browser', () => {
  it('every project of a plant, its work units, a unit’s people and a worker’s projects', async () => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()

    // The history's "总作业数量": running, paused and finished work, over two pages.
    await openPlant(s.page, 10, '总作业数量')
    const all = onTop(s.page, 'pages/echart/NoStopAll')
    await all.getByRole('heading', { name: '示范电厂(作业:24)' }).waitFor()
    // A function rather than a value, so that every poll reads the cards again, before and after
    // filtering.
    const states = () => all.locator('.project-card__state').allInnerTexts()
    // Comparing sets ignores order and repeats: all three states must occur among the loaded
    // cards, and no other.
    await expect.poll(async () => new Set(await states())).toEqual(new Set(['正常', '暂停', '完结']))
    // The heading gives the total of 24, while the first page holds 20 cards. Scrolling to the end
    // loads the other 4.
    expect(await all.locator('.project-card').count()).toBe(20)
    await shot(s.page, 'group-all-projects')
    // The page element itself is scrolled, not the window.
    await all.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => all.locator('.project-card').count()).toBe(24)

    await all.getByRole('button', { name: '筛选' }).click()
    await all.locator('.filter-row', { hasText: '作业状态' }).click()
    await s.page.locator('.van-action-sheet:visible').getByText('完结', { exact: true }).click()
    await shot(s.page, 'group-all-projects-filters')
    await all.getByRole('button', { name: '查询' }).click()
    // The total in the heading follows the filter, from 24 down to 18. Waiting for it keeps the
    // state check below from reading the old cards.
    await all.getByRole('heading', { name: '示范电厂(作业:18)' }).waitFor()
    await expect.poll(async () => [...new Set(await states())]).toEqual(['完结'])
    await back(s.page, 'pages/echart/NoStopAll')
    await back(s.page, RANKING)

    // "总单位数量": the plant's own staff and its two contractors.
    await openPlant(s.page, 4, '总单位数量')
    const units = onTop(s.page, 'pages/echart/ExtCompany')
    await units.getByRole('heading', { name: '工作单位' }).waitFor()
    // toEqual on an array also fixes the order: the plant first, then its two contractors. The
    // badges below must line up with it.
    await expect.poll(() => units.locator('.units__name').allInnerTexts()).toEqual(['示范电厂', '示范检修公司', '华东电力检修有限公司'])
    expect(await units.locator('.units__badge').allInnerTexts()).toEqual(['电厂', '外委', '外委'])
    await shot(s.page, 'group-work-units')

    await units.locator('.units__row', { hasText: '示范检修公司' }).click()
    const people = onTop(s.page, 'pages/groupWork/groupWork')
    // The heading carries the plant's name even though a contractor was clicked, and the 5 counts
    // that contractor's people.
    await people.getByRole('heading', { name: '示范电厂(全部人数:5)' }).waitFor()
    await expect.poll(() => people.locator('.worker-row').count()).toBe(5)
    await shot(s.page, 'group-unit-people')
    // Picks somebody who takes part in two projects, which is why the next page must show 2 in its
    // heading and two cards.
    await people.locator('.worker-row', { hasText: '参与作业2' }).first().click()

    const worker = onTop(s.page, 'pages/echart/Worker')
    await worker.getByRole('heading', { name: '作业数量(2)' }).waitFor()
    await expect.poll(() => worker.locator('.project-card__name').allInnerTexts()).toEqual(['#2汽机油系统动火作业', '输煤皮带更换'])
    expect(await worker.locator('.project-card').first().locator('.project-card__member').count()).toBe(4)
    await shot(s.page, 'group-worker-projects')

    // A worker's project opens the group's project page, the worker in its crew.
    await worker.locator('.project-card').first().click()
    const project = onTop(s.page, 'pages/echart/jitview')
    await project.locator('.project-head__field', { hasText: '工作名称' }).getByText('#2汽机油系统动火作业').waitFor()
    // nth counts from zero, so this is the second people list. Its 4 persons agree with the 4
    // members on the worker's card.
    await expect.poll(() => project.locator('.project-head__people').nth(1).locator('.project-head__person').count()).toBe(4)
  })

  it('a plant’s trails, and the group’s exams by exam, by company and by examinee', async () => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()

    // "安全痕迹数量": the plant's trails, a trail's own page.
    await openPlant(s.page, 12, '安全痕迹')
    const trails = onTop(s.page, 'pages/echart/JTtrainList')
    await trails.getByRole('heading', { name: '示范电厂痕迹(37人)' }).waitFor()
    await expect.poll(() => trails.locator('.trails__row').count()).toBe(20)
    await shot(s.page, 'group-trails')
    // The name is read before the click, because it is needed to recognise the trail on its own
    // page.
    const first = await trails.locator('.trails__name').first().innerText()
    await trails.locator('.trails__row').first().click()
    const trail = onTop(s.page, 'pages/trail/trailShow')
    await trail.getByText(first).first().waitFor()
    await shot(s.page, 'group-trail-show')
    await back(s.page, 'pages/trail/trailShow')
    await trails.getByRole('heading', { name: '示范电厂痕迹(37人)' }).waitFor()
    await back(s.page, 'pages/echart/JTtrainList')
    await back(s.page, RANKING)

    // This figure leads straight to the exam list without a ranking of plants, so openPlant does
    // not fit here.
    await onTop(s.page, HOME).locator('.echart__box[data-metric="16"]').click()
    const exams = onTop(s.page, 'pages/echart/achievementListpo')
    await exams.getByRole('heading', { name: '考试列表(19)' }).waitFor()
    expect(await exams.locator('.exams__row--ended').count()).toBeGreaterThan(0)
    await shot(s.page, 'group-exams')
    await exams.locator('.exams__row', { hasText: '锅炉压力容器安全考试' }).click()

    const byCompany = onTop(s.page, 'pages/echart/dataCenterdetail')
    await byCompany.getByRole('heading', { name: '考试详情' }).waitFor()
    // The last name contains an ampersand, which must read as a plain character and not as an HTML
    // entity.
    await expect.poll(() => byCompany.locator('.exam-rank__name').allInnerTexts()).toEqual(['示范二电厂', '示范电厂', '示范检修公司', '恒信&安达检修有限公司'])
    await shot(s.page, 'group-exam-companies')
    await byCompany.locator('.exam-rank__row', { hasText: '示范电厂' }).filter({ hasNotText: '二' }).click()

    const examinees = onTop(s.page, 'pages/echart/NoStopnew')
    await examinees.getByRole('heading', { name: '示范电厂(报考:8人)' }).waitFor()
    const took = examinees.locator('.exam-stats__cell', { hasText: '参考人数' }).locator('.exam-stats__number')
    expect(await took.innerText()).toBe('6')
    // All 8 who registered are listed, including the 2 who did not sit the exam, since the figure
    // above is 6.
    await expect.poll(() => examinees.locator('.examinees__row').count()).toBe(8)
    expect(await examinees.locator('.examinees__row').first().innerText()).toContain('答题时间:12.57分钟')
    await shot(s.page, 'group-examinees')
  })
})
