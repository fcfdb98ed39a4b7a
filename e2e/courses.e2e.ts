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

const LIST = 'pages/onlineTrainning/selectCourseNavList'
const PLAYER = 'pages/onlineTrainning/selectCourseNav'
const MY = 'pages/onlineTrainning/myCourse'

/** Logs in through the real form and waits until the app has left the login page. */
async function signIn(page: Page, account: string): Promise<void> {
  await logIn(page, account)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:TOKEN'))).toBeTruthy()
  await expect.poll(() => page.url()).not.toMatch(/login\/login/)
}

/** Opens an address on top, as a typed or shared link does. */
async function go(page: Page, address: string, route = address.split('?')[0]): Promise<void> {
  await page.evaluate((a) => (location.hash = '#/' + a), address)
  await onTop(page, route).waitFor()
}

/** Screenshots for a look at the pages, when asked for. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
}

describe('studying a course in a browser', () => {
  it('passes the face photo, counts the study time of a chapter and shows the course on my training', async () => {
    await signIn(s.page, '13900000001')
    await go(s.page, `${LIST}?id=sc-1&scuId=scu-1`)
    const list = onTop(s.page, LIST)
    await list.getByText('课程名称：第六章 事故案例分析').waitFor()
    await shot(s.page, 'chapters')

    await list.getByRole('button', { name: '进入学习' }).click()
    const chooser = s.page.waitForEvent('filechooser')
    await list.getByRole('button', { name: '点击人脸拍照' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    const dialog = s.page.getByRole('dialog').filter({ hasText: '人脸比对通过，开始培训' })
    await dialog.getByRole('button', { name: '确定' }).click()

    const player = onTop(s.page, PLAYER)
    await player.locator('.player__picture').first().waitFor()
    await player.getByRole('heading', { name: '00:00:02' }).waitFor()
    await shot(s.page, 'player')
    await player.getByRole('button', { name: '退出' }).click()
    await onTop(s.page, LIST).waitFor()

    await go(s.page, MY)
    const row = onTop(s.page, MY).locator('.my-course__row').filter({ hasText: '安全生产基础' })
    await row.getByText(`最近培训：${today()}`).waitFor()
    await onTop(s.page, MY).getByText('部门级').waitFor()
    await shot(s.page, 'my-training')
  })
})
