// Start-up roads: a reload keeps its page and its log-in; the demo runs under the page's
// Content-Security-Policy.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, LOGIN_PAGE, logIn, onTop, openApp, PHOTO, returningPhone, setAddress } from './browser'

/**
 * An init script runs in each new document before the page's own scripts, so refusals during
 * loading are caught as well. A reload begins with an empty list again.
 */
const s = browserPerTest({}, async (page) => {
  // Every refusal of the page's policy is kept for the test to read.
  await page.addInitScript(() => {
    // The array on window and `seen` are the same object, so whatever the listener pushes can be
    // read later through violations().
    const seen: string[] = ((window as unknown as { cspViolations: string[] }).cspViolations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
})

const HOME = 'pages/entrance/entrance'
const ABOUT = 'pages/aboutMe/aboutMe'
const violations = (page: Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)
/**
 * Gives the stored text as it is, JSON quotes included. That is enough to tell two tokens apart,
 * which is all it is used for.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('velmora:TOKEN'))

describe('start-up in a browser', () => {
  it('a reload at an address, signed in, stays on that page above the home page', async () => {
    await logIn(s.page, '13900000001')
    await onTop(s.page, HOME).getByText('示范电厂').first().waitFor()
    // Changing the hash loads no new document, so the page opens above the home already there.
    await s.page.evaluate((a) => (location.hash = '#/' + a), ABOUT)
    await onTop(s.page, ABOUT).getByText('V00.00.0001').waitFor()
    const before = await token(s.page)

    await s.page.reload()
    // The background log-in has stored a new token once it has ended.
    await expect.poll(() => token(s.page)).not.toBe(before)
    await onTop(s.page, ABOUT).getByText('V00.00.0001').waitFor()
    // That nothing more happens cannot be awaited, so a short pause gives a late navigation time
    // to show. The count then rules out a second copy of the page, and the URL a move away from
    // it.
    await s.page.waitForTimeout(300)
    expect(await onTop(s.page, ABOUT).count()).toBe(1)
    expect(s.page.url()).toMatch(/#\/pages\/aboutMe\/aboutMe$/)

    // Going back shows that the home lies beneath, although the document was loaded at the other
    // page's address.
    await s.page.goBack()
    await onTop(s.page, HOME).getByText('示范电厂').first().waitFor()
  })

  it('the demo keeps to the page’s policy: log-in, home, the QR code and a picked photo', async () => {
    await logIn(s.page, '13900000001')
    // The policy's presence is checked first. Without one nothing would ever be refused, and the
    // empty list at the end would prove nothing.
    const policy = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    const home = onTop(s.page, HOME)
    await home.getByText('您有2条消息未读').waitFor()
    await home.getByRole('tab', { name: '设置' }).click()
    await home.getByRole('button', { name: '二维码' }).click()
    await s.page.getByRole('img', { name: '个人二维码' }).waitFor()
    await s.page.locator('.setting__qrbox').click()

    await s.page.evaluate((a) => (location.hash = '#/' + a), 'pages/aboutMe/feedBack')
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and hang until its timeout.
    const chooser = s.page.waitForEvent('filechooser')
    await s.page.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO })
    await s.page.getByText(/^照片：/).waitFor()
    expect(await violations(s.page)).toEqual([])
  })

  it('nobody logged in, a page opened by address shows the login page, also for an address typed later', async () => {
    await returningPhone(s.page)
    await openApp(s.page, 'pages/trailList/trailList')
    await onTop(s.page, LOGIN_PAGE).waitFor()
    await setAddress(s.page, 'pages/aboutMe/feedBack')
    // Staying on the login page produces no event to wait for, so the pause leaves time for a
    // wrongly opened page to appear. The list after it includes hidden pages and must hold a
    // single route.
    await s.page.waitForTimeout(500)
    expect(await s.page.locator('.kit-page[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([LOGIN_PAGE])
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/login\/login$/)
  })
})
