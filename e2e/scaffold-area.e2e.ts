/*
 * Takes one erected scaffold through acceptance and then patrol, going in through the menus as a
 * user would. Both steps use the code JSJ-0006, read from a picture, so the patrol works on the
 * scaffold that was just accepted. The scaffold area is the hub between them: submitting the
 * acceptance leads back to it, and the patrol starts from there. Each save is confirmed by its
 * message first and by the changed page after that.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { blankCamera, browserPerTest, HOME_PAGE, onTop, pickFormPhoto, scanByPicture, shot, signedIn } from './browser'

const s = browserPerTest({}, blankCamera)

const HUB = 'pages/toolsManage/toolsManageIndex'
const AREA = 'pages/scaffold/index'

/** The work tab's "台账管理", then the scaffold card's "查看全部". */
async function openArea(page: Page): Promise<Locator> {
  // Each tap is made on the page that must be on top at that moment, and the last wait makes sure
  // the area is open before its locator is handed to the caller.
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item', { hasText: '台账管理' }).click()
  const hub = onTop(page, HUB)
  await hub.getByRole('button', { name: '查看全部' }).click()
  const area = onTop(page, AREA)
  await area.getByRole('heading', { name: '脚手架', exact: true }).waitFor()
  return area
}

const item = (area: Locator, label: string) => area.locator('.scaffold-hub__item', { hasText: label })

/**
 * Accepts the moment the picker proposes: no wheel is turned, and the two taps pass its first step
 * and then confirm. The wait for the popup to go keeps it from covering the button the caller taps
 * next.
 */
async function pickNow(page: Page, form: Locator, label: string) {
  await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('the scaffold area in a browser', () => {
  it('accepts an erected scaffold scanned from a picture, then patrols it with a photo', async () => {
    await signedIn(s.page)
    const area = await openArea(s.page)
    await shot(s.page, 'scaffold-area')

    await scanByPicture(s.page, item(area, '脚手架验收'), 'JSJ-0006')
    const acceptance = onTop(s.page, 'pages/toolsManage/toolsManageAddYs')
    await acceptance.getByRole('heading', { name: '脚手架验收' }).waitFor()
    // The text is polled because the stored place fills in after the scan; it shows that the code
    // found its scaffold.
    await expect.poll(() => acceptance.locator('.z-field', { hasText: '搭设位置及用途' }).locator('.stored-rows__text').innerText()).toBe('二号机组汽机房6米 凝汽器人孔')
    await acceptance.getByText('请选择验收时间').waitFor()
    await shot(s.page, 'scaffold-acceptance')
    await pickNow(s.page, acceptance, '验收时间')
    await acceptance.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('录入成功').waitFor()
    // The area's locator from the start still serves here, since locators are looked up anew on
    // each use.
    await area.getByRole('heading', { name: '脚手架', exact: true }).waitFor()

    await item(area, '脚手架巡检').click()
    const patrol = onTop(s.page, 'pages/toolsManage/jsjPolling')
    await patrol.getByRole('heading', { name: '脚手架巡检' }).waitFor()
    await scanByPicture(s.page, patrol.getByRole('button', { name: '扫码' }), 'JSJ-0006')
    await expect.poll(() => patrol.getByPlaceholder('请扫描脚手架编码').inputValue()).toBe('JSJ-0006')
    const rows = patrol.locator('.item-details__record')
    // At least one record must be loaded before the count is stored. A count of 0 taken during
    // loading would make the later check for one more row wrong.
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const before = await rows.count()
    await patrol.getByPlaceholder('请输入问题').fill('安全网局部破损')
    await pickFormPhoto(s.page, patrol, 'scaffold.jpg')
    await shot(s.page, 'scaffold-patrol')
    await patrol.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()
    await expect.poll(() => rows.count()).toBe(before + 1)
    // The new record is expected at the top, with the patroller's name and a full date and time.
    expect(await rows.first().innerText()).toMatch(/巡检人:王安全\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // After saving, the photo line must leave the form, so the next patrol starts without the old
    // picture.
    await expect.poll(() => patrol.getByText(/^照片：/).count()).toBe(0)
    await shot(s.page, 'scaffold-patrol-saved')

    // The back arrow opens the scaffold area anew.
    await patrol.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, AREA).getByRole('heading', { name: '脚手架', exact: true }).waitFor()
  })
})
