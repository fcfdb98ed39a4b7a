/*
 * Follows the session of an account through log-in, log-out, a change of account and a reload. The
 * checks look at three places that must agree: the pages in the document, the `velmora:` entries
 * in local storage and the app's store, read through `storeState`. Each test waits for something
 * visible first, because storage and store are then read once without a retry. Two tests save the
 * first token early, to compare it with or try it after what follows.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, fillLoginForm, logIn, onTop as visiblePage } from './browser'

const s = browserPerTest()

const home = (page: Page) => visiblePage(page, 'pages/entrance/entrance')
const loginPage = (page: Page) => visiblePage(page, 'pages/login/login')

/** The store as the app holds it (the root container keeps the app). */
function storeState(page: Page) {
  return page.evaluate(() => {
    // Vue puts the mounted app on its container element as `__vue_app__`, and Pinia registers
    // itself as `$pinia` in the global properties, so the live store is reachable without a hook
    // in the app.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, Record<string, unknown>> } } } } } }).__vue_app__
    // The round trip through JSON turns the reactive state into plain data that can leave the
    // browser; members that are undefined or functions are dropped on the way.
    return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value)) as Record<string, Record<string, unknown>>
  })
}

/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * variables of the test. The result is the raw stored text, or null without an entry.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('velmora:' + k), key)

describe('the home page in a browser', () => {
  it('after log-in shows the home tabs; log-out lands on the login page with the store empty', async () => {
    await logIn(s.page, '13900000001')
    const h = home(s.page)
    await h.getByText('示范电厂').first().waitFor()
    await h.getByText('您有2条消息未读').waitFor()
    await h.getByText('多云').waitFor()
    for (const tab of ['消息', '工作', '设置']) await h.getByRole('tab', { name: tab }).waitFor()

    await h.getByRole('tab', { name: '设置' }).click()
    await h.getByText('王安全').waitFor()
    await h.getByText('退出登录').click()
    const dialog = s.page.getByRole('dialog').filter({ hasText: '确定退出?' })
    await dialog.getByRole('button', { name: '确定' }).click()

    await loginPage(s.page).waitFor()
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/login\/login$/)
    // Counts hidden pages as well, so the home page must have left the document and not just be
    // covered.
    expect(await s.page.locator('.kit-page[data-route="pages/entrance/entrance"]').count()).toBe(0)
    expect(await stored(s.page, 'TOKEN')).toBeNull()
    expect(await stored(s.page, 'JT_USER')).toBeNull()
    const state = await storeState(s.page)
    // Compared as a whole: any field left over from the account, such as its username, would fail.
    expect(state.user.userData).toEqual({ roles: [] })
    expect(state.user.UsUserInfo).toMatchObject({ id: '', uuName: '' })
    expect(state.entrance).toMatchObject({ message: [], twMy: '', appUse: {} })
  })

  it('log-out and another account: nothing of the first shows, the back key included; the old token is dead', async () => {
    await logIn(s.page, '13900000001')
    await home(s.page).getByText('您有2条消息未读').waitFor()
    // Saved now because the log-out removes the entry, and the last step needs the old token.
    const firstToken = await stored(s.page, 'TOKEN')
    await home(s.page).getByRole('tab', { name: '设置' }).click()
    await home(s.page).getByText('退出登录').click()
    await s.page.getByRole('dialog').filter({ hasText: '确定退出?' }).getByRole('button', { name: '确定' }).click()
    await loginPage(s.page).waitFor()
    // One page only: no hidden login page with the last account's name and password below.
    expect(await s.page.locator('.kit-page').count()).toBe(1)

    await fillLoginForm(s.page, '13900000002')
    await visiblePage(s.page, 'pages/usCompany/selectCompany').waitFor()
    // Back from company selection: the login page the second account used, nothing below it.
    await s.page.goBack()
    await loginPage(s.page).waitFor()
    expect(await s.page.locator('.kit-page').count()).toBe(1)
    expect(await s.page.locator('#app').innerText()).not.toMatch(/王安全|您有2条消息未读/)
    const state = await storeState(s.page)
    expect(state.user.userData).toMatchObject({ username: '13900000002' })

    // The first account's token no longer opens anything on the server.
    const refused = await s.page.evaluate(async (token) => {
      const res = await fetch('./demo-api/auth/info', { method: 'POST', headers: { Authorization: 'Bearer ' + token } })
      // The refusal is read from the `status` field of the reply's body, not from the HTTP status;
      // `String` below accepts it as a number or as text.
      return (await res.json()).status
    }, firstToken)
    expect(String(refused)).toBe('2001')
  })

  it('reopening the app signs the remembered account in again in the background', async () => {
    await logIn(s.page, '13900000001')
    await home(s.page).getByText('示范电厂').first().waitFor()
    const firstToken = await stored(s.page, 'TOKEN')

    await s.page.reload()
    const h = home(s.page)
    await h.getByText('示范电厂').first().waitFor()
    await h.getByText('您有2条消息未读').waitFor()
    // A different token shows that a new sign-in took place and that the stored one was not simply
    // used again.
    expect(await stored(s.page, 'TOKEN')).not.toBe(firstToken)
    expect(await loginPage(s.page).count()).toBe(0)
    const state = await storeState(s.page)
    expect((state.user.userData as { username?: string }).username).toBe('13900000001')
  })
})
