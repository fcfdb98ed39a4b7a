/*
 * Follows confined-space monitoring through its pages: choosing the current work, looking back at
 * a finished one, and reading gas values, alarms and people. Every test enters through
 * openSpaceHome, and the views of a current work need one chosen on the switcher first. The
 * expected counts and names are those of the demo's seeded data, so a change there has to be
 * carried over here. Lists are polled because they fill after their page has appeared.
 */
import { describe, expect, it } from 'vitest'
import { browserPerTest, confirmDialog, onTop, shot, signedIn, HOME_PAGE } from './browser'

const s = browserPerTest()

const SPACE = 'pages/superMeYxkj/index'
const SWITCHER = 'pages/superMeYxkj/work/toggleWork'
const HISTORY = 'pages/superMeYxkj/work/historyDetail'
const ALARMS = 'pages/superMeYxkj/work/alarmDeviceList'
const PEOPLE = 'pages/superMeYxkj/work/workDeviceList'

/** Switches the home to the first seeded work through the switcher. */
async function switchToFirstWork(space: ReturnType<typeof onTop>) {
  // The order is fixed: the switcher opens, a row is tapped, the question is confirmed. The
  // question names the work, so the first row has to be the #1 one.
  await space.getByRole('button', { name: '切换作业' }).click()
  await onTop(s.page, SWITCHER).locator('.work-list__row').first().click()
  await confirmDialog(s.page, '确定切换为‘#1机组凝汽器清淤作业’作业?')
  // Callers go on only when the home shows the new name; a tab opened earlier could still find no
  // work chosen.
  await space.locator('.space-nav__name').getByText('#1机组凝汽器清淤作业').waitFor()
}

/**
 * Signs in and reaches the monitoring home by the menu, as a user would. The locator it returns is
 * resolved anew at each use, so a test can go on using it after other pages have covered the home.
 */
async function openSpaceHome() {
  await signedIn(s.page)
  const home = onTop(s.page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item').filter({ hasText: '有限空间管理' }).click()
  const space = onTop(s.page, SPACE)
  await space.getByText('有限空间进行中的作业数量').waitFor()
  return space
}

describe('confined-space monitoring in a browser', () => {
  it('chooses the current work through the switcher and shows it on the card', async () => {
    const space = await openSpaceHome()
    // The card's number has to match the three rows that the switcher lists further down.
    await expect.poll(() => space.locator('.space-home__works strong').innerText()).toBe('3')
    await shot(s.page, 'space-home-empty')

    // With no work chosen yet, the tab asks for one, and confirming the question leads to the
    // switcher.
    await space.getByRole('tab', { name: '气体检测' }).click()
    await confirmDialog(s.page, '请选择要查看的有限空间作业，点击确定前往选择作业。')
    const switcher = onTop(s.page, SWITCHER)
    await switcher.getByText('切换作业').first().waitFor()
    await expect.poll(() => switcher.locator('.work-list__row').count()).toBe(3)
    await shot(s.page, 'space-switcher')
    await switcher.locator('.work-list__row').first().click()
    await confirmDialog(s.page, '确定切换为‘#1机组凝汽器清淤作业’作业?')

    await s.page.getByText('切换成功').waitFor()
    await space.locator('.space-nav__name').getByText('#1机组凝汽器清淤作业').waitFor()
    // The toast has to be gone before the picture is taken, or it would lie over the card.
    await s.page.getByText('切换成功').waitFor({ state: 'hidden' })
    await shot(s.page, 'space-home-work')
    await space.locator('.space-nav__name').click()
    const info = s.page.locator('.van-dialog').filter({ hasText: '作业详情' })
    await info.getByText('空间名称：#1机组凝汽器').waitFor()
    // The text counts as visible while the dialog may still be moving in; the short pause lets the
    // picture show it at rest.
    await s.page.waitForTimeout(400)
    await shot(s.page, 'space-work-details')
    await info.getByRole('button', { name: '确认' }).click()
  })

  it('a switch on the switcher after a reload on it opens the monitoring home with the chosen work', async () => {
    const space = await openSpaceHome()
    await space.getByRole('button', { name: '切换作业' }).click()
    // A row is awaited so that the reload happens on a loaded switcher and not halfway through
    // opening it.
    await onTop(s.page, SWITCHER).locator('.work-list__row').first().waitFor()
    await s.page.reload()
    const switcher = onTop(s.page, SWITCHER)
    // nth counts from 0, so this is the second row, a different work from the one the other tests
    // choose.
    await switcher.locator('.work-list__row').nth(1).click()
    await confirmDialog(s.page, '确定切换为‘#2脱硫吸收塔内部检修’作业?')
    const home = onTop(s.page, SPACE)
    await home.locator('.space-nav__name').getByText('#2脱硫吸收塔内部检修').waitFor()
    await s.page.getByText('切换成功').waitFor()
    // Reads the routes of all pages in the document, hidden ones included. Exactly two may remain:
    // the switcher has to be gone, and the app's home has to lie below the monitoring home even
    // though the reload happened on the switcher.
    await expect.poll(() => s.page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route))).toEqual([HOME_PAGE, SPACE])
  })

  it('looks back at a finished work with its persons, people and alarms', async () => {
    const space = await openSpaceHome()
    await space.getByRole('button', { name: '历史作业' }).click()
    const list = onTop(s.page, SWITCHER)
    await expect.poll(() => list.locator('.work-list__row').count()).toBe(20)
    await list.locator('.work-list__row').first().click()
    const work = onTop(s.page, HISTORY)
    await work.getByText('作业项目').waitFor()
    await expect.poll(() => work.locator('.work-people').first().locator('.work-people__person').count()).toBe(2)
    await expect.poll(() => work.locator('.work-rows__row').count()).toBe(2)
    // naturalWidth stays 0 until a picture has loaded, and also when loading fails. A source
    // ending in .svg does not count as a face. every() is true for an empty list, which is why the
    // persons are counted first.
    await expect.poll(() => work.locator('.work-people__face').evaluateAll((faces) => faces.every((f) => (f as HTMLImageElement).naturalWidth > 0 && !(f as HTMLImageElement).src.endsWith('.svg')))).toBe(true)
    await shot(s.page, 'space-history')
    await work.getByRole('tab', { name: '告警记录' }).click()
    await expect.poll(() => work.locator('.work-rows__row').count()).toBeGreaterThan(0)
    await shot(s.page, 'space-history-alarms')
  })

  it('follows the current work’s gas readings and alarms, then all alarms narrowed by work and all people', async () => {
    const space = await openSpaceHome()
    // The gas, alarm and people tabs below show the current work, so it has to be chosen before
    // any of them is opened.
    await switchToFirstWork(space)
    await space.getByRole('tab', { name: '气体检测' }).click()
    await expect.poll(() => space.locator('.gas-card').count()).toBe(6)
    const oxygen = space.locator('.gas-card').first()
    await oxygen.getByText('设备一：20.9').waitFor()
    // A device without a reading shows dashes in its place on the card.
    await oxygen.getByText('设备三：--').waitFor()
    // getComputedStyle gives colours in rgb form however the stylesheet writes them, so the
    // reading's red is compared as 'rgb(255, 0, 0)'.
    await expect.poll(() => space.locator('.gas-card').filter({ hasText: '硫化氢(PPM)' }).locator('b').first().evaluate((b) => getComputedStyle(b).color)).toBe('rgb(255, 0, 0)')
    await s.page.getByText('切换成功').waitFor({ state: 'hidden' })
    await space.locator('.space-list').scrollIntoViewIfNeeded()
    await shot(s.page, 'space-gas')

    await space.getByRole('tab', { name: '报警信息' }).click()
    const alarm = space.locator('.alarm-row').first()
    await alarm.getByText('数值：12(PPM)').waitFor()
    await alarm.getByText('气体报警 (QT-0001)').waitFor()
    await shot(s.page, 'space-alarms')
    // Tapping the state of the alarm does not clear it here; the answer is a message pointing to
    // the monitoring host.
    await alarm.getByRole('button', { name: '未消除' }).click()
    await s.page.getByText('请在有限空间主机中进行消除告警').waitFor()
    await alarm.getByRole('button', { name: '查看视频' }).click()
    const playback = s.page.getByRole('dialog', { name: '录像回放' })
    await expect.poll(() => playback.locator('.play-flv__block').count()).toBe(3)
    await shot(s.page, 'space-playback')
    // The dialog is closed before the next tab is tapped, since an open one would take the click.
    await playback.getByRole('button', { name: '关闭' }).click()

    await space.getByRole('tab', { name: '作业人员' }).click()
    // The length of stay grows with the clock, so only its form is checked, not a number.
    await space.locator('.people-row').first().getByText(/停留时长：\d+ 分钟/).waitFor()
    await shot(s.page, 'space-people')

    await space.locator('.space-home__box').filter({ hasText: '告警数量' }).click()
    const alarms = onTop(s.page, ALARMS)
    await expect.poll(() => alarms.locator('.space-rows__row').count()).toBe(10)
    await alarms.getByPlaceholder('作业名称').fill('脱硫')
    // The row holds more text than the name, hence stringContaining. The array still demands
    // exactly one row, so the poll goes on until the ten earlier ones have given way.
    await expect.poll(() => alarms.locator('.space-rows__row').allInnerTexts()).toEqual([expect.stringContaining('作业名称：#2脱硫吸收塔内部检修')])
    await alarms.getByRole('button', { name: '筛选' }).first().click()
    await alarms.getByRole('button', { name: '告警类型' }).click()
    await s.page.locator('.van-action-sheet').getByText('人员求救').click()
    // Two buttons carry the same name: the first opens the filter, and this one inside its actions
    // applies it. Without the narrower scope the click could not tell them apart.
    await alarms.locator('.drop-filter__actions').getByRole('button', { name: '筛选' }).click()
    await alarms.getByText('告警类型:人员求救').waitFor()
    // The search text typed before is still in force, so this one row satisfies both the name and
    // the alarm type.
    await expect.poll(() => alarms.locator('.space-rows__row').count()).toBe(1)
    await shot(s.page, 'space-alarm-list')

    await alarms.locator('.page-frame__back').click()
    const again = onTop(s.page, SPACE)
    await again.locator('.space-home__box').filter({ hasText: '作业人数' }).click()
    const people = onTop(s.page, PEOPLE)
    await expect.poll(() => people.locator('.space-rows__row').count()).toBe(6)
    await people.getByRole('button', { name: '筛选' }).first().click()
    await people.locator('.drop-filter').getByText('开始时间').last().click()
    await s.page.locator('.van-picker-group').waitFor()
    await shot(s.page, 'space-people-filter')
    // What lies on top is closed first: the picker, then the filter through its shade. Only then
    // is the search field free to use.
    await s.page.locator('.van-picker-group').getByRole('button', { name: '取消' }).click()
    await people.locator('[data-test="filter-shade"]').click()
    await people.getByPlaceholder('搜索').fill('BQ-0101')
    // The search for one tag takes the list from six rows to one.
    await expect.poll(() => people.locator('.space-rows__row').count()).toBe(1)
    await shot(s.page, 'space-people-list')
  })
})
