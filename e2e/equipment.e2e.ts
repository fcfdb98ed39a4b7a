import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { logIn, onTop, openBrowser, type Session } from './browser'

let s: Session
beforeEach(async () => {
  s = await openBrowser()
  // A phone camera pointed at nothing: the scanner stays open for its "相册" button.
  await s.page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      canvas.getContext('2d')?.fillRect(0, 0, 320, 240)
      return canvas.captureStream(5)
    }
  })
})
afterEach(async () => {
  await s.close()
})

const HOME = 'pages/entrance/entrance'
const SHOTS = 'e2e/.artifacts'

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Opens a page by its address on top of the stack, as a shared link does. */
async function openAddress(page: Page, address: string) {
  await page.evaluate((a) => (location.hash = '#/' + a), address)
}

async function signedIn() {
  await logIn(s.page, '13900000001')
  await onTop(s.page, HOME).waitFor()
}

describe('the equipment ledgers in a browser', () => {
  it('opens the kind home pages by their addresses', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/gasTank/index')
    const gas = onTop(s.page, 'pages/gasTank/index')
    await expect.poll(() => gas.locator('.kind-home__tile').allInnerTexts()).toEqual(['气瓶分布', '巡检记录', '气瓶入厂', '气瓶巡检', '气瓶台账'])
    await gas.getByRole('heading', { name: '气瓶统计' }).waitFor()
    await shot(s.page, 'equipment-home-gas')

    await openAddress(s.page, 'pages/superTool/index?page=TYGQJ')
    const tools = onTop(s.page, 'pages/superTool/index')
    await tools.getByRole('heading', { name: '通用工器具统计' }).waitFor()
    await tools.getByRole('heading', { name: '通用工器具管理' }).waitFor()
    await tools.getByRole('button', { name: '通用工器具台账' }).waitFor()
  })
})
