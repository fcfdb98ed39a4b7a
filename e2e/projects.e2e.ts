import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, onTop, openBrowser, BASE_URL, type Session } from './browser'

let s: Session
beforeEach(async () => {
  s = await openBrowser()
})
afterEach(async () => {
  await s.close()
})

const HOME = 'pages/entrance/entrance'
const PUBLISH = 'pages/publish/publish'

/** With E2E_SHOTS set to a folder, keeps a picture of the screen there. */
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS) return
  // Wait until no loading indicator is up.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((e) => getComputedStyle(e).display !== 'none'))
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** Opens a page by its address, on top of the current stack. */
async function open(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (location.hash = '#/' + a), address)
  await onTop(page, address.split('?')[0]).waitFor()
}

/** The store as the app holds it. */
function storeState(page: Page) {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, Record<string, unknown>> } } } } } }).__vue_app__
    return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value)) as Record<string, Record<string, unknown>>
  })
}

async function signedIn(account: string): Promise<void> {
  await logIn(s.page, account)
  await onTop(s.page, HOME).getByText('示范电厂').first().waitFor()
}

describe('publishing a project', () => {
  it('as the plant administrator: the form, one chosen person, the hint and the new project in the feed', async () => {
    void BASE_URL
    await signedIn('13900000001')
    await open(s.page, PUBLISH)
    const form = onTop(s.page, PUBLISH)
    await form.getByPlaceholder('请输入工作票、操作票名称，无票填‘无’').fill('#2炉捞渣机检修')
    await form.getByPlaceholder('请输入内容').fill('捞渣机刮板及链条更换')
    await form.getByPlaceholder('请输入工作地点').fill('#2炉底')
    await form.locator('.teams__row').click()
    await s.page.getByRole('option', { name: '锅炉班' }).click()
    await form.getByPlaceholder('请输入专业').fill('锅炉')

    await form.getByRole('button', { name: '选择人员' }).first().click()
    await form.getByRole('tab', { name: '全部' }).click()
    await form.locator('.people-layer__item').filter({ hasText: '李检修' }).locator('.van-checkbox').click()
    await form.getByRole('button', { name: '确定' }).first().click()
    await form.locator('.people-picker__preview').getByText('李检修').waitFor()
    await shot(s.page, 'publish-form')

    await form.locator('.publish__bar').getByRole('button', { name: '确定' }).click()
    const hint = onTop(s.page, HOME).getByRole('dialog', { name: '发起风险分析' })
    await hint.getByText('点击进入作业').waitFor()
    const feed = (await storeState(s.page)).entrance.message as Array<{ fspName: string; fspExecuting: string }>
    expect(feed[0]).toMatchObject({ fspName: '#2炉捞渣机检修', fspExecuting: 'YES' })
    await hint.getByRole('button', { name: '我知道了' }).click()

    // The same work again asks before storing it twice.
    await open(s.page, PUBLISH)
    const again = onTop(s.page, PUBLISH)
    await again.getByPlaceholder('请输入工作票、操作票名称，无票填‘无’').fill('#2炉捞渣机检修')
    await again.getByPlaceholder('请输入工作地点').fill('#2炉底')
    await again.locator('.teams__row').click()
    await s.page.getByRole('option', { name: '锅炉班' }).click()
    await again.getByPlaceholder('请输入专业').fill('锅炉')
    await again.locator('.publish__bar').getByRole('button', { name: '确定' }).click()
    const dialog = s.page.getByRole('dialog').filter({ hasText: '该作业已存在，是否再次创建?' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => again.isVisible()).toBe(true)
  })
})
