import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, onTop, openBrowser, type Session } from './browser'

let s: Session
beforeEach(async () => {
  s = await openBrowser()
})
afterEach(async () => {
  await s.close()
})

const HOME = 'pages/entrance/entrance'
const TRAIL = 'pages/trail/trail'

// A small real JPEG (the detail pages show jpg photos).
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/** Logs in as the plant administrator and waits for the home page. */
async function signIn(page: Page) {
  await logIn(page, '13900000001')
  await onTop(page, HOME).getByText('示范电厂').first().waitFor()
}

async function go(page: Page, address: string, route = address.split('?')[0]) {
  await page.evaluate((a) => (location.hash = '#/' + a), address)
  await onTop(page, route).waitFor()
}

async function pickPhoto(page: Page, form: ReturnType<typeof onTop>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG })
  await form.getByText(/^照片：/).first().waitFor()
}

describe('safety trails in a browser', () => {
  it('records a free-standing trail with a picked photo', async () => {
    await signIn(s.page)
    await go(s.page, TRAIL)
    const form = onTop(s.page, TRAIL)
    await expect.poll(() => form.getByPlaceholder('请选择类型').inputValue()).toBe('班组交底')
    await form.getByPlaceholder('请输入痕迹名称').fill('浏览器记录的痕迹')
    await form.getByPlaceholder('请输入专业').fill('锅炉')
    await pickPhoto(s.page, form, 'site.jpg')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
  })
})
