/*
 * Checks that a write still under way when the user goes back takes effect in the list and does no
 * harm to the page stack. `slowCalls` holds back the one request under test and counts it. Each
 * test then submits on the detail page, waits for the count, goes back at once and watches the
 * list until the reply lands. The delay has to be installed before `signedIn`, since it takes hold
 * when a document loads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, confirmDialog, onTop, openOnTop, shot, signedIn } from './browser'

const s = browserPerTest()

const T = 'pages/toolsManage/'
const END = T + 'demolitionEnd'
const DETAIL = T + 'toolsManageLedgerDetail'
const INSERT = '/hxv/V0/tzScaffold/insert'

/**
 * A slow server for the calls whose address ends with `path`: each goes out `ms` later, so
 * its reply comes that much later too; `window.__sent` counts them.
 */
const slowCalls = (page: Page, path: string, ms: number) =>
  page.addInitScript(
    ([path, ms]) => {
      const w = window as unknown as { __sent: number; fetch: typeof fetch }
      // The script runs again for each new document, so a reload would start the count at 0 once
      // more.
      w.__sent = 0
      // Taken before the replacement below, so the wrapper reaches the browser's own `fetch` and
      // not itself.
      const plain = w.fetch.bind(window)
      w.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        // A relative address is resolved first, and the path is compared without its query: one
        // ending in `insert?x=1` still counts as `insert`.
        if (!new URL(url, location.href).pathname.endsWith(path)) return plain(input, init)
        // Counted before the delay, so a test can see 1 while the request is still held back.
        w.__sent++
        await new Promise((r) => setTimeout(r, ms))
        return plain(input, init)
      }
    },
    [path, ms] as const,
  )

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: number }).__sent)
const routes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

describe('a write that lands after the user went back', () => {
  it('a dismantling completed by hand, sent late and left at once, leaves the list closed for it, with one end filed', async () => {
    await slowCalls(s.page, INSERT, 2500)
    await signedIn(s.page)
    await openOnTop(s.page, END)
    const list = onTop(s.page, END)
    const rows = list.locator('.scaffold-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    // The leading "1." is cut off because it is the row's position: another row takes that number
    // once this one is gone.
    const place = (await rows.first().locator('.scaffold-row__head').innerText()).replace(/^1\./, '')
    const before = await routes(s.page)

    await rows.first().locator('.scaffold-row__head').click()
    const detail = onTop(s.page, DETAIL)
    await detail.getByRole('button', { name: '提交' }).waitFor()
    await detail.locator('.z-field', { hasText: '拆除完结时间' }).locator('.z-field__date').click()
    const picker = s.page.locator('.van-picker-group').locator('visible=true')
    await picker.getByRole('button', { name: '下一步' }).click()
    // Nothing is turned in either step, so the date and time that the picker offers are accepted.
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
    await detail.getByRole('button', { name: '提交' }).click()
    // Going back before the request is counted could leave the page before anything was sent,
    // which is another case.
    await expect.poll(() => sent(s.page)).toBe(1)
    // Back at once, with the completion still on its way.
    await s.page.goBack()
    await list.getByRole('heading', { name: '拆除完结' }).waitFor()

    await s.page.locator('.van-toast__text', { hasText: '录入成功' }).waitFor()
    // Polled, since the list may be renewed a moment after the message shows.
    await expect.poll(async () => (await rows.allInnerTexts()).some((t) => t.includes(place))).toBe(false)
    await shot(s.page, 'late-completion-list')
    // The list is the one gone back to: the detail's own leave went nowhere.
    expect(await routes(s.page)).toEqual(before)
    // Whatever is left to tap, this scaffold's end was filed once.
    await s.page.waitForTimeout(500)
    // The half second gives a second filing time to be counted; one that comes late cannot be
    // waited for directly.
    expect(await sent(s.page)).toBe(1)
  })

  it('a maintenance project deleted late and left at once leaves the project list without it', async () => {
    await slowCalls(s.page, '/hxv/V0/tzProject/delByIds', 2500)
    await signedIn(s.page)
    const LIST = 'pages/Maintenance/MaintenanceDel'
    await openOnTop(s.page, LIST)
    const list = onTop(s.page, LIST)
    const rows = list.locator('.project-list__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    // The name has to be read before the deletion, without its position number, to recognise the
    // project afterwards.
    const name = (await rows.first().innerText()).replace(/^1\./, '')
    await rows.first().click()
    const detail = onTop(s.page, 'pages/Maintenance/Maintenancedetail')
    await detail.getByRole('button', { name: '删除项目' }).click()
    await confirmDialog(s.page, '确定删除吗?')
    await expect.poll(() => sent(s.page)).toBe(1)
    await s.page.goBack()
    await list.locator('.page-frame__title').waitFor()
    await s.page.locator('.van-toast__text', { hasText: '删除成功' }).waitFor()
    await expect.poll(async () => (await rows.allInnerTexts()).some((t) => t.includes(name))).toBe(false)
  })
})
