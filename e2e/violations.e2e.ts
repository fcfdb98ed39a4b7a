import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { chromium, type Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { logIn, onTop, type Session } from './browser'

const HOME = 'pages/entrance/entrance'
const ENTRY = 'pages/illegal/illegal'

// A small real JPEG (the record view shows jpg photos).
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/** The scanner needs a camera: Chromium's fake device, allowed without a prompt. */
async function openBrowserWithCamera(): Promise<Session> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-violations-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  })
  const page = context.pages()[0] ?? (await context.newPage())
  return {
    browser: context.browser()!,
    context,
    page,
    async close() {
      await context.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

let s: Session
beforeEach(async () => {
  s = await openBrowserWithCamera()
})
afterEach(async () => {
  await s.close()
})

async function signIn(page: Page, account = '13900000001') {
  await logIn(page, account)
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

/** Picks the date-time picker's current time. */
async function pickNow(page: Page, form: ReturnType<typeof onTop>, label: string) {
  await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('recording a violation in a browser', () => {
  it('scans 李检修 from a picture of his code, picks a rule, a time and a photo, submits and lands on the home page', async () => {
    await signIn(s.page)
    await go(s.page, ENTRY)
    const form = onTop(s.page, ENTRY)
    await expect.poll(() => form.getByPlaceholder('请选择类型').first().inputValue()).toBe('一般违章')

    await form.getByRole('button', { name: '扫码' }).click()
    const code = await QRCode.toBuffer('p-worker', { type: 'png', width: 240, margin: 2 })
    const chooser = s.page.waitForEvent('filechooser')
    await s.page.locator('.kit-scan').getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
    await expect.poll(() => form.getByPlaceholder('请输入违章人单位').inputValue()).toBe('示范检修公司')
    await expect.poll(() => form.getByPlaceholder('请输入违章人', { exact: true }).inputValue()).toBe('李检修')
    await form.getByText('高处作业未系安全带').first().waitFor()

    await form.locator('.z-field', { hasText: '规章制度' }).click()
    const rules = s.page.getByRole('dialog', { name: '输入违章关键字' })
    await rules.getByPlaceholder('搜索关键字').fill('安全带')
    await rules.getByText('第1条 2米以上高处作业未系安全带').click()
    await s.page.getByText('选择成功！').first().waitFor()
    await expect.poll(() => form.getByPlaceholder('请选择类型').nth(2).inputValue()).toBe('第1条 2米以上高处作业未系安全带')

    await pickNow(s.page, form, '发现时间')
    await form.getByPlaceholder('请输入发现地点').fill('#2锅炉 36米平台')
    await form.getByPlaceholder('请输入问题描述').fill('浏览器记录的违章')
    await pickPhoto(s.page, form, 'belt.jpg')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
    await onTop(s.page, HOME).waitFor()
  })
})
