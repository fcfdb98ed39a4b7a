import { describe, expect, it } from 'vitest'
import { browserPerTest, confirmDialog, onTop, shot, signedIn, HOME_PAGE } from './browser'

const s = browserPerTest()

const SPACE = 'pages/superMeYxkj/index'
const SWITCHER = 'pages/superMeYxkj/work/toggleWork'
const HISTORY = 'pages/superMeYxkj/work/historyDetail'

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
    await expect.poll(() => space.locator('.space-home__works strong').innerText()).toBe('3')
    await shot(s.page, 'space-home-empty')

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
    await s.page.getByText('切换成功').waitFor({ state: 'hidden' })
    await shot(s.page, 'space-home-work')
    await space.locator('.space-nav__name').click()
    const info = s.page.locator('.van-dialog').filter({ hasText: '作业详情' })
    await info.getByText('空间名称：#1机组凝汽器').waitFor()
    await s.page.waitForTimeout(400)
    await shot(s.page, 'space-work-details')
    await info.getByRole('button', { name: '确认' }).click()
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
    await expect.poll(() => work.locator('.work-people__face').evaluateAll((faces) => faces.every((f) => (f as HTMLImageElement).naturalWidth > 0 && !(f as HTMLImageElement).src.endsWith('.svg')))).toBe(true)
    await shot(s.page, 'space-history')
    await work.getByRole('tab', { name: '告警记录' }).click()
    await expect.poll(() => work.locator('.work-rows__row').count()).toBeGreaterThan(0)
    await shot(s.page, 'space-history-alarms')
  })
})
