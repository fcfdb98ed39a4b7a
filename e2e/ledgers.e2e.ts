import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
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

async function openAddress(page: Page, address: string) {
  await page.evaluate((a) => (location.hash = '#/' + a), address)
}

async function signedIn(account = '13900000001') {
  await logIn(s.page, account)
  await onTop(s.page, HOME).waitFor()
}

async function chooseTeam(page: Page, root: Locator, name: string) {
  await root.locator('.teams__row').click()
  await page.locator('.teams__option', { hasText: name }).first().click()
}

const count = async (title: Locator) => Number(/（(\d+)）/.exec(await title.innerText())?.[1])

describe('the registers in a browser', () => {
  it('filters the gas ledger by a team, exports it, opens a cylinder and removes it', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/gasTank/index')
    await onTop(s.page, 'pages/gasTank/index').getByRole('button', { name: '气瓶台账' }).click()
    const ledger = onTop(s.page, 'pages/gasTank/remove')
    const title = ledger.locator('.page-frame__title')
    await expect.poll(() => title.innerText()).toMatch(/^气瓶台账（\d+）$/)
    await expect.poll(() => ledger.locator('.ledger-row').count()).toBe(20)
    const total = await count(title)
    expect(total).toBeGreaterThan(20)
    await shot(s.page, 'ledger-gas')

    await ledger.getByRole('button', { name: '筛选' }).click()
    await chooseTeam(s.page, ledger, '化学班')
    await shot(s.page, 'ledger-gas-filters')
    await ledger.getByRole('button', { name: '查询' }).click()
    await expect.poll(() => ledger.locator('.ledger-row').allInnerTexts()).not.toHaveLength(20)
    expect((await ledger.locator('.ledger-row').allInnerTexts()).every((r) => r.includes('班组：化学班'))).toBe(true)
    const chemists = await count(title)

    await ledger.getByRole('button', { name: '筛选' }).click()
    const download = s.page.waitForEvent('download')
    await ledger.getByRole('button', { name: '导出' }).click()
    expect((await download).suggestedFilename()).toMatch(/^(\d+) - \1记录\.xlsx$/)
    await ledger.locator('.export-shade').waitFor({ state: 'detached' })
    await ledger.locator('[data-test="filter-shade"]').click()

    await ledger.locator('.ledger-row').first().click()
    const detail = onTop(s.page, 'pages/gasTank/accountDetails')
    await detail.getByRole('heading', { name: '台账详情' }).waitFor()
    await detail.locator('.z-cell', { hasText: '班组' }).filter({ hasText: '化学班' }).waitFor()
    await detail.locator('.photo-pager__thumb').first().waitFor()
    await shot(s.page, 'ledger-gas-detail')
    await detail.getByRole('button', { name: '移除气瓶' }).click()
    const dialog = s.page.getByRole('dialog').filter({ hasText: '移除后不可恢复，是否确定移除?' })
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    await s.page.getByText('移除成功').waitFor()
    await detail.locator('.z-cell', { hasText: '气瓶状态' }).filter({ hasText: '移除' }).waitFor()
    await ledger.waitFor()
    await expect.poll(() => count(title)).toBe(chemists - 1)
  })
})

describe('the inspection records in a browser', () => {
  it('searches the welding inspections by a place and opens one with its check lines and photo', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/welding/weldingIndex')
    await onTop(s.page, 'pages/welding/weldingIndex').getByRole('button', { name: '巡检记录' }).click()
    const records = onTop(s.page, 'pages/welding/weldingInspRecords')
    await expect.poll(() => records.locator('.page-frame__title').innerText()).toMatch(/^巡检记录（\d+）$/)
    await expect.poll(() => records.locator('.ledger-row').count()).toBe(20)
    await shot(s.page, 'records-welding')
    await records.getByPlaceholder('按位置搜索').fill('化学水')
    await expect.poll(() => records.locator('.ledger-row').count()).toBe(3)
    expect((await records.locator('.ledger-row').allInnerTexts()).every((r) => r.startsWith('位置:化学水处理间'))).toBe(true)
    await records.locator('.ledger-row').first().click()
    const detail = onTop(s.page, 'pages/welding/weldingInspDetails')
    await detail.getByRole('heading', { name: '巡检详情' }).waitFor()
    await expect.poll(() => detail.locator('.detail-rows__line').allInnerTexts()).toEqual([
      '1.电焊机金属外壳应有明显的可靠接地，且一机一接地',
      '2.电焊机必须装有独立的专用电源开关，其容量应符合要求',
    ])
    await detail.locator('.photo-pager__thumb').first().waitFor()
    await shot(s.page, 'records-welding-detail')
    await detail.locator('.photo-pager__thumb').nth(1).click()
    await s.page.getByRole('dialog', { name: '照片' }).waitFor()
  })
})
