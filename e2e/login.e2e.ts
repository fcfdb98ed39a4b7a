/*
 * Logs in through the form with different accounts and checks where the app goes next, what it
 * stores and what it sends. A callback per test records the page's requests in a shared array,
 * which the first test searches for the token and the log-in body. Apart from that, a test follows
 * one path: start waits for the login page, the form is filled, and reached waits for the route.
 * Local storage is then read directly, as the app left it.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { acceptTerms, browserPerTest, fillLoginForm, openApp, returningPhone } from './browser'

let requests: Request[]
const s = browserPerTest({}, async (page) => {
  // Emptied before the listener is added, so a test doesn't find the requests of an earlier one.
  requests = []
  page.on('request', (r) => requests.push(r))
})


/** The route the stack opened or, for a page not built yet, the one it refused. */
async function reached(page: Page, route: string): Promise<void> {
  // A refused route leaves the address unchanged but shows its name in a message, so either sign
  // ends the poll. The address must end with the route, so a query after it would not match.
  await expect
    .poll(async () => page.url().endsWith('#/' + route) || (await page.getByText('页面暂未开放：' + route).count()) > 0)
    .toBe(true)
}

/** The login page on top (pages below the top stay mounted, hidden). */
const loginPage = (page: Page) => page.locator('.kit-page[data-route="pages/login/login"]:visible')

/** Opens the app as a user does: the home page finds nobody signed in and opens the login page. */
async function start(page: Page) {
  await openApp(page)
  await loginPage(page).waitFor()
}



describe('the log-in in a browser', () => {
  it('a fresh phone accepts the terms, logs in as 13900000001 and goes to the guide; the loads carry the token', async () => {
    await start(s.page)
    await acceptTerms(s.page)
    await fillLoginForm(s.page, '13900000001', 'demo1234')
    await reached(s.page, 'pages/guide/guide')

    // Values are stored as JSON, so a stored string carries its own quotes. That is why the token
    // is parsed here and the later checks expect '"Y"' and not 'Y'.
    const token = await s.page.evaluate(() => JSON.parse(localStorage.getItem('velmora:TOKEN') ?? '""') as string)
    expect(token).toMatch(/^tk\.u-admin\./)
    // The request may not have been sent when the route changes. Until it is found the expression
    // is undefined and the poll goes on. Playwright gives header names in lower case.
    await expect
      .poll(() => requests.find((r) => r.url().endsWith('/hxv/V0/UsUser/getUsUserInfo'))?.headers()['authorization'])
      .toBe('Bearer ' + token)
    const login = requests.find((r) => r.url().endsWith('/auth/login'))!
    expect(new URLSearchParams(login.postData() ?? '').get('username')).toBe('13900000001')
    // Joins all stored values, so the password is searched for under whatever key it might be
    // kept. "记住密码" was not ticked in this test.
    const stored = await s.page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(stored).not.toContain('demo1234')
    expect(await s.page.evaluate(() => localStorage.getItem('velmora:ISCAN'))).toBe('"Y"')
  })

  it('a returning phone lands on the home page', async () => {
    // Comes before the app is opened, so the phone's earlier use is known when the log-in picks
    // its next page; a fresh phone goes to the guide instead.
    await returningPhone(s.page)
    await start(s.page)
    await acceptTerms(s.page)
    await fillLoginForm(s.page, '13900000001', 'demo1234')
    await reached(s.page, 'pages/entrance/entrance')
    expect(await s.page.evaluate(() => localStorage.getItem('velmora:JT_USER'))).toBe('"NOT_JT_USER"')
  })

  it('a wrong password shows the server text and empties the password field', async () => {
    await start(s.page)
    await acceptTerms(s.page)
    await fillLoginForm(s.page, '13900000001', 'wrong-pass')
    await s.page.getByText('账号或密码错误，请重新输入').waitFor()
    // The password goes but the account stays, so the user has to retype one field.
    await expect.poll(() => loginPage(s.page).getByPlaceholder('请输入密码').inputValue()).toBe('')
    expect(await loginPage(s.page).getByPlaceholder('请输入账号').inputValue()).toBe('13900000001')
  })

  it('"记住密码" fills the form at the next visit', async () => {
    await returningPhone(s.page)
    await start(s.page)
    await acceptTerms(s.page)
    await fillLoginForm(s.page, '13900000001', 'demo1234', { remember: true })
    await reached(s.page, 'pages/entrance/entrance')

    // The next visit: a new login page is created on top.
    await s.page.evaluate(() => (location.hash = '#/pages/login/login'))
    // The first login page may still be mounted but hidden. loginPage matches visible pages, so
    // top means the new one.
    const top = loginPage(s.page)
    await expect.poll(() => top.getByPlaceholder('请输入密码').inputValue()).toBe('demo1234')
    expect(await top.getByPlaceholder('请输入账号').inputValue()).toBe('13900000001')
    expect(await top.getByRole('checkbox', { name: '我已阅读并同意' }).getAttribute('aria-checked')).toBe('true')
  })

  it('13900000002 chooses the plant on company selection and goes on to the guide', async () => {
    await start(s.page)
    await acceptTerms(s.page)
    await fillLoginForm(s.page, '13900000002', 'demo1234')
    await reached(s.page, 'pages/usCompany/selectCompany')
    const page = s.page.locator('.kit-page[data-route="pages/usCompany/selectCompany"]')
    await page.getByText('选择工作企业').waitFor()
    // Seeing the second plant as well shows that there really is a choice to make.
    await page.getByText('示范二电厂').waitFor()
    await page.getByText('示范电厂', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('选择成功').waitFor()
    await reached(s.page, 'pages/guide/guide')
    // The choice is stored under the plant's id, not the name that was clicked.
    expect(await s.page.evaluate(() => localStorage.getItem('velmora:extId'))).toBe('"c-plant"')
  })

  it('13900000003 goes to the group home', async () => {
    await start(s.page)
    await acceptTerms(s.page)
    await fillLoginForm(s.page, '13900000003', 'demo1234')
    await reached(s.page, 'pages/echart/echart')
    expect(await s.page.evaluate(() => localStorage.getItem('velmora:JT_USER'))).toBe('"JT_USER"')
  })
})
