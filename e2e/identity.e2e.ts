import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, logIn, onTop as visiblePage, PHOTO } from './browser'

const s = browserPerTest()

const home = (page: Page) => visiblePage(page, 'pages/entrance/entrance')

/** Taps a control that opens the photo picker and picks the picture in the file chooser. */
async function pickPhoto(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
}

const uuIdverifyed = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { user: { UsUserInfo: { uuIdverifyed?: string } } } } } } } } }).__vue_app__
    return app.config.globalProperties.$pinia.state.value.user.UsUserInfo.uuIdverifyed
  })

describe('identity verification in a browser', () => {
  it('13900000004 submits name, number and a picked face photo and is told when the review passes', async () => {
    await logIn(s.page, '13900000004')
    await home(s.page).waitFor()
    // Reopening the app signs in again in the background, which opens the identity form.
    await s.page.reload()

    const form = visiblePage(s.page, 'pages/userMessage/userMessage')
    await form.getByText('维护个人身份信息').waitFor()
    await form.getByText('13900000004').waitFor()
    await form.getByPlaceholder('请输入姓名').fill('赵六')
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')

    await pickPhoto(s.page, () => form.getByText('点击添加头像').click(), 'face.png')
    await s.page.getByText('上传成功').waitFor()
    await expect.poll(() => form.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/\/demo-files\/mfile-.*\.jpg$/)
    await pickPhoto(s.page, () => form.getByRole('img', { name: '身份证正面' }).click(), 'front.png')
    await expect.poll(() => form.getByRole('img', { name: '身份证正面' }).getAttribute('src')).toMatch(/\/demo-files\/mfile-.*\.png$/)

    await form.getByRole('button', { name: '确 定' }).click()
    await s.page.getByText('用户信息已提交，审批结果会在个人信息页展示！').waitFor()
    await home(s.page).waitFor()
    expect(await uuIdverifyed(s.page)).toBe('EXAM')

    // The fake's review passes a few seconds later; the poll tells so on the home page.
    await s.page.getByText('个人认证成功！').waitFor({ timeout: 20000 })
    expect(await uuIdverifyed(s.page)).toBe('PASS')
  })
})
