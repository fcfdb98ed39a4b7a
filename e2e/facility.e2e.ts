import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, chooseTeam, HOME_PAGE, onTop, pickFormPhoto, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/facility/FacilityChanges'

/** The work tab's "台账管理", then "设施异动". */
async function openFacilityHub(page: Page): Promise<Locator> {
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item', { hasText: '台账管理' }).click()
  const ledgers = onTop(page, 'pages/toolsManage/toolsManageIndex')
  await ledgers.getByRole('button', { name: /设施异动/ }).click()
  const hub = onTop(page, HUB)
  await hub.getByRole('heading', { name: '安全设施异动' }).waitFor()
  return hub
}

async function openTile(page: Page, hub: Locator, tile: string, route: string): Promise<Locator> {
  await hub.getByRole('button', { name: tile }).click()
  const opened = onTop(page, route)
  await opened.waitFor()
  return opened
}

const titleOf = (page: Locator) => page.locator('.page-frame__title')

describe('facility changes in a browser', () => {
  it('enters a change with a photo, then restores a seeded change and sees the list one shorter', async () => {
    await signedIn(s.page)
    const hub = await openFacilityHub(s.page)
    await shot(s.page, 'facility-hub')

    const entry = await openTile(s.page, hub, '异动录入', 'pages/facility/ChangeEntry')
    await entry.getByPlaceholder('请输入异动名称').fill('#1炉检修平台护栏临时拆除')
    await entry.getByPlaceholder('请输入异动地点').fill('#1锅炉24米平台')
    await chooseTeam(s.page, entry, '锅炉班')
    await entry.getByPlaceholder('请输入专业').fill('锅炉')
    await entry.getByPlaceholder('请输入异动原因').fill('检修平台扩建')
    await entry.getByPlaceholder('请输入临时措施').fill('设置硬质围栏并挂警示牌')
    await pickFormPhoto(s.page, entry.locator('.photo-rows').first(), 'before.jpg')
    await shot(s.page, 'facility-entry')
    await entry.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功').waitFor()
    await expect.poll(() => entry.getByPlaceholder('请输入异动名称').inputValue()).toBe('')
    await entry.getByRole('button', { name: '返回' }).click()

    const recovery = await openTile(s.page, hub, '异动恢复', 'pages/facility/ChangeRecovery')
    await expect.poll(() => titleOf(recovery).innerText()).toBe('异动恢复（13）')
    const row = recovery.locator('.searched-changes__row', { hasText: '#2机汽机房消防栓移位' })
    await shot(s.page, 'facility-recovery-list')
    await row.getByRole('button', { name: '恢复' }).click()
    const form = onTop(s.page, 'pages/facility/Restoremodifications')
    await expect.poll(() => form.locator('.z-field', { hasText: '异动名称' }).locator('input').inputValue()).toBe('#2机汽机房消防栓移位')
    await form.locator('img.photo-pager__thumb').first().waitFor()
    await form.locator('.z-field', { hasText: '恢复时间' }).locator('.z-field__date').click()
    const picker = s.page.locator('.van-popup--bottom:visible')
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
    await pickFormPhoto(s.page, form.locator('.photo-rows'), 'after.jpg')
    await shot(s.page, 'facility-restoration')
    await form.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('提交成功').waitFor()
    await expect.poll(() => titleOf(recovery).innerText()).toBe('异动恢复（12）')
    expect(await recovery.locator('.searched-changes__row', { hasText: '#2机汽机房消防栓移位' }).count()).toBe(0)
  })
})
