/*
 * Drives the running app through Chromium to check the about page with its feedback and account
 * cancellation, then the help videos, the executor guide and the camera. A test opens its own
 * browser and puts the session in the shared `s`, from which the hook after the test closes it.
 * From there a test either starts without a user, with the login page underneath, or signs in
 * first. It then opens the page under test on top of the stack by its address, and ends by
 * checking the route or the stored token.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE_URL, logIn, openBrowser, openOnTop, type Session } from './browser'

/**
 * Assigned inside the tests rather than in a hook, because the camera test has to launch its
 * browser with another option.
 */
let s: Session | undefined
afterEach(async () => {
  // The optional call covers a test whose launch failed before `s` was set. Closing also deletes
  // the temporary profile, so tokens and accepted terms don't reach the next test.
  await s?.close()
  // Without this reset, a failed launch in the next test would leave the old session here to be
  // closed a second time.
  s = undefined
})

/**
 * Covered pages stay mounted but hidden, so without `:visible` the selector could match a page
 * that lies below another.
 */
const shown = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`).waitFor()

/** Starts the app (it lands on the login page without a user), then opens an address on top. */
async function startAt(page: Page, address?: string): Promise<void> {
  await page.goto(BASE_URL)
  // Waiting here makes sure the login page is in place before the next address goes on top; the
  // camera test later goes back to it.
  await shown(page, 'pages/login/login')
  if (address) await openOnTop(page, address)
}

/** Logs in through the real form and waits until the app has left the login page. */
async function signIn(page: Page, account: string): Promise<void> {
  await logIn(page, account)
  // `logIn` returns right after the tap on the button, so these two polls wait for the outcome:
  // first the stored token, then the change of route. An address set earlier could collide with
  // the app's own move away from the login page.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:TOKEN'))).toBeTruthy()
  await expect.poll(() => page.url()).not.toMatch(/login\/login/)
}

describe('about, feedback and cancellation in a browser', () => {
  it('shows the version and the privacy terms without a log-in', async () => {
    s = await openBrowser()
    await startAt(s.page, 'pages/aboutMe/aboutMe')
    await s.page.getByText('V00.00.0001').waitFor()
    await s.page.getByText('隐私协议').click()
    const overlay = s.page.getByRole('dialog', { name: '隐私条款' })
    await overlay.waitFor()
    await overlay.getByRole('button', { name: '确定' }).click()
    // Asks for the dialog to be gone from the DOM, which is stricter than being hidden.
    await overlay.waitFor({ state: 'detached' })
  })

  it('sends feedback with a picked photo and returns to the about page', async () => {
    s = await openBrowser()
    await signIn(s.page, '13900000002')
    await openOnTop(s.page, 'pages/aboutMe/aboutMe')
    await s.page.getByText('反馈', { exact: true }).click()
    await s.page.getByPlaceholder('请输入意见描述').fill('浏览器中的意见反馈')
    // The listener has to exist before the tap, or the event could be missed. The promise is left
    // unawaited here because the chooser opens only after the next line.
    const chooser = s.page.waitForEvent('filechooser')
    await s.page.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await s.page.getByText(/^照片：/).waitFor()
    await s.page.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
    // The `!` is needed because TypeScript drops the narrowing of a `let` variable inside a
    // callback.
    await expect.poll(() => s!.page.url()).toMatch(/#\/pages\/aboutMe\/aboutMe$/)
  })

  it('cancels the account and ends on the login page without a token', async () => {
    s = await openBrowser()
    await signIn(s.page, '13900000004')
    await openOnTop(s.page, 'pages/aboutMe/aboutMe')
    const about = s.page.locator('.kit-page[data-route="pages/aboutMe/aboutMe"]')
    await about.getByText('注销', { exact: true }).click()
    await about.getByText('我已阅读并同意').click()
    await about.getByRole('button', { name: '同意', exact: true }).click()
    await s.page.getByText('确定注销？').waitFor()
    // Accepts either label for the confirming button. Several buttons can match the pair, and a
    // click on more than one match throws, so `last()` takes the last in document order.
    await s.page.getByRole('button', { name: '确认' }).or(s.page.getByRole('button', { name: '确定' })).last().click()
    await expect.poll(() => s!.page.url()).toMatch(/#\/pages\/login\/login/)
    // `getItem` gives null for an absent key, so this demands that the key was removed, not merely
    // emptied. The read happens once, after the route has changed.
    expect(await s.page.evaluate(() => localStorage.getItem('velmora:TOKEN'))).toBeNull()
  })
})

describe('help, guide and camera in a browser', () => {
  it('plays a help video of our own and closes the sheet with "返回"', async () => {
    s = await openBrowser()
    await startAt(s.page, 'pages/helpDoc/helpDoc')
    await s.page.getByRole('button', { name: '学习任务' }).click()
    await s.page.getByText('学习任务帮助').waitFor()
    // `readyState` rises above 0 once the video's metadata has loaded, so a wrong or unplayable
    // source fails here. The `?? 0` keeps the poll going while the element isn't there yet.
    await expect.poll(() => s!.page.evaluate(() => document.querySelector<HTMLVideoElement>('.help__sheet video')?.readyState ?? 0)).toBeGreaterThan(0)
    await s.page.getByText('返回', { exact: true }).click()
    await s.page.getByText('学习任务帮助').waitFor({ state: 'detached' })
  })

  it('walks the executor guide to its end and lands on the home page', async () => {
    s = await openBrowser()
    await signIn(s.page, '13900000004')
    await openOnTop(s.page, 'pages/guide/guide')
    await s.page.getByText('工作执行人').click()
    // The pictures carry the alt texts run1 to run8. Waiting for the picture of the step before
    // tapping keeps a tap from landing on the previous step; the tap on run8 leaves the guide.
    for (let step = 1; step <= 8; step++) {
      await s.page.getByAltText(`run${step}`).waitFor()
      await s.page.getByRole('button', { name: '点击继续' }).click()
    }
    await expect.poll(() => s!.page.url()).toMatch(/#\/pages\/entrance\/entrance$/)
  })

  it('takes a snapshot from the live preview and goes back even when the page below takes none (the login page)', async () => {
    s = await openBrowser({ camera: true })
    await startAt(s.page, 'pages/camera/camera')
    // `videoWidth` stays 0 until the stream delivers its dimensions, so the snapshot is taken only
    // from a preview that has a picture.
    await expect.poll(() => s!.page.evaluate(() => document.querySelector<HTMLVideoElement>('#livePusher')?.videoWidth ?? 0)).toBeGreaterThan(0)
    await s.page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => s!.page.url()).toMatch(/#\/pages\/login\/login$/)
  })
})
