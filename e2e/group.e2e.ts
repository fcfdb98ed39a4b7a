import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { logIn, onTop, openBrowser, type Session } from './browser'

let s: Session
beforeEach(async () => {
  s = await openBrowser()
})
afterEach(async () => {
  await s.close()
})

const HOME = 'pages/echart/echart'
const RANKING = 'pages/echart/dataCenter'

const SHOTS = 'e2e/.artifacts'
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const boxValue = (page: Page, label: string) => onTop(page, HOME).locator('.echart__box', { hasText: label }).locator('.echart__value')

describe('the group home in a browser', () => {
  it('the group user sees the counts, ranks the plants by high-risk work and opens a plant', async () => {
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, HOME)
    await home.getByRole('heading', { name: '示范集团' }).waitFor()
    // 示范电厂 3, 示范二电厂 1.
    await expect.poll(() => boxValue(s.page, '高风险数量').innerText()).toBe('4')
    await expect.poll(() => boxValue(s.page, '考试数量').innerText()).toBe('12')
    expect(await home.locator('.echart__section-title').allInnerTexts()).toEqual(['当前作业数量', '当前作业单位', '当前作业人数', '当前作业等级', '历史记录统计', '考试记录统计'])
    await shot(s.page, 'group-home')

    // The totals are kept for this account: a new start shows them at once.
    const cached = await s.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('velmora:alarm') ?? '""')) as { owner: string; value: { HighCount: number } })
    expect(cached).toMatchObject({ owner: 'u-group', value: { HighCount: 4 } })

    await home.locator('.echart__box', { hasText: '高风险数量' }).click()
    const ranking = onTop(s.page, RANKING)
    await ranking.getByRole('heading', { name: '高风险数量' }).waitFor()
    await expect.poll(() => ranking.locator('.rank__name').allInnerTexts()).toEqual(['示范电厂', '示范二电厂', '滨江热电厂', '金陵发电有限公司'])
    expect(await ranking.locator('.rank__count').allInnerTexts()).toEqual(['3', '1', '0', '0'])
    await shot(s.page, 'group-ranking')

    await ranking.getByRole('button', { name: '客服' }).click()
    const panel = ranking.getByRole('dialog', { name: '400客服热线' })
    await panel.getByText('请拨打400后，按2号键进入专线').waitFor()
    await shot(s.page, 'group-ranking-hotline')
    await panel.getByRole('button', { name: '关闭' }).click()

    // The running projects of a plant are another page: until it is built the stack says so.
    await ranking.locator('.rank__row').first().click()
    await s.page.getByText('页面暂未开放：pages/echart/NoStop').waitFor()
    const stored = await s.page.evaluate(() => [localStorage.getItem('velmora:ucName'), localStorage.getItem('velmora:jitucid')])
    expect(stored).toEqual(['"示范电厂"', '"c-plant"'])
  })
})
