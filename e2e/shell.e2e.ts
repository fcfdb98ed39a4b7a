/*
 * Checks how the address bar and the stack of pages follow each other: the first page without an
 * account, going back, an address set from outside, and an address that is not registered. Each
 * test opens the app afresh and then compares the URL with the route of the page in view. Both are
 * polled, because they change some time after the action.
 */
import { describe, expect, it } from 'vitest'
import { browserPerTest, openApp, type Session } from './browser'

const s = browserPerTest()

/**
 * Pages lower in the stack can stay in the document while hidden, so the filter on visibility is
 * what singles out the current one.
 */
const visiblePage = (s: Session) => s.page.locator('.kit-page >> visible=true')

describe('the app shell in a browser', () => {
  it('without an account starts on the login page, and the launch screen goes once it shows', async () => {
    await openApp(s.page)
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/login\/login$/)
    await expect.poll(() => visiblePage(s).getAttribute('data-route')).toBe('pages/login/login')
    await expect.poll(() => s.page.locator('#launch').count()).toBe(0)
  })

  it('the address bar follows the stack and the browser back button goes back one page', async () => {
    await openApp(s.page)
    await s.page.getByRole('button', { name: '不同意' }).click()
    await s.page.getByText('去注册账号').click()
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/register\/register$/)
    await s.page.goBack()
    await expect.poll(() => visiblePage(s).getAttribute('data-route')).toBe('pages/login/login')
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/login\/login$/)
  })

  it('an address opened from outside opens its page on top, with its query whole', async () => {
    await openApp(s.page)
    // Encoding turns a&b=c into a%26b%3Dc, so the value travels as one parameter. Left plain, the
    // & would start a second one.
    await s.page.evaluate(() => (location.hash = '#/pages/aboutMe/aboutMe?from=' + encodeURIComponent('a&b=c')))
    await expect.poll(() => visiblePage(s).getAttribute('data-route')).toBe('pages/aboutMe/aboutMe')
    expect(decodeURIComponent(s.page.url())).toContain('from=a&b=c')
  })

  it('refuses an unregistered address with a message instead of a blank screen', async () => {
    await openApp(s.page, 'pages/nowhere/nothing')
    await s.page.getByText('页面暂未开放：pages/nowhere/nothing').waitFor()
    await expect.poll(() => visiblePage(s).getAttribute('data-route')).toBe('pages/login/login')
  })
})
