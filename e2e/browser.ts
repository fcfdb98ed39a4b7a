// What the browser tests share: Chromium (Debian's build, without background networking:
// this machine has no network beyond the package registries), a browser per test, the
// log-in, addresses, dialogs, pictures for the file chooser and the scanner, screenshots.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { afterEach, beforeEach, expect } from 'vitest'

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/'

export interface Session {
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

export interface BrowserOptions {
  userAgent?: string
  /** Chromium's fake camera and microphone, allowed without a prompt. */
  camera?: boolean
}

/** A fresh browser with an empty profile, sized as a phone. */
export async function openBrowser(options: BrowserOptions = {}): Promise<Session> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    userAgent: options.userAgent,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      ...(options.camera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
  })
  const page = context.pages()[0] ?? (await context.newPage())
  return {
    browser: context.browser() as Browser,
    context,
    page,
    async close() {
      await context.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/**
 * A fresh browser for every test of the file, closed after it; `prepare` runs on each new page
 * before the test (init scripts and the like).
 */
export function browserPerTest(options: BrowserOptions = {}, prepare?: (page: Page) => Promise<unknown>): Session {
  let current: Session | undefined
  beforeEach(async () => {
    current = await openBrowser(options)
    await prepare?.(current.page)
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const now = () => {
    if (!current) throw new Error('no browser outside a test')
    return current
  }
  return {
    get browser() {
      return now().browser
    },
    get context() {
      return now().context
    },
    get page() {
      return now().page
    },
    close: () => now().close(),
  }
}

/** A phone camera pointed at nothing: a scanner stays open (for its "相册" button). */
export const blankCamera = (page: Page) =>
  page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      canvas.getContext('2d')?.fillRect(0, 0, 320, 240)
      return canvas.captureStream(5)
    }
  })

/** An 8x8 grey PNG, a real picture the browser can decode and compress. */
export const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGNowAEYhpYEAILzYAGc7g8kAAAAAElFTkSuQmCC', 'base64')

/** A small real JPEG (record views show jpg photos). */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

export const HOME_PAGE = 'pages/entrance/entrance'

/** Sets the address as a shared link does (the page opens on top of the stack). */
export const setAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = '#/' + a), address)

/** Opens an address on top of the stack and waits for its page. */
export async function openOnTop(page: Page, address: string, route = address.split('?')[0]): Promise<void> {
  await setAddress(page, address)
  await onTop(page, route).waitFor()
}

/** Confirms the dialog that shows this text. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

const ARTIFACTS = 'e2e/.artifacts'

/** A picture of the screen in e2e/.artifacts, once no loading indicator is up. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true })
  await noLoading(page)
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

/** With E2E_SHOTS set to a folder, a picture of the screen there, past the toasts' fade. */
export async function shotWhenAsked(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  mkdirSync(dir, { recursive: true })
  await noLoading(page)
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(dir, name + '.png') })
}

/** Picks a JPEG through the form's "拍照" button and waits for the photo line. */
export async function pickFormPhoto(page: Page, form: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG })
  await form.getByText(/^照片：/).first().waitFor()
}

/** A PNG of a QR code, as a picture in the phone's album. */
export async function qrPicture(text: string): Promise<string> {
  const file = join(tmpdir(), `velmora-qr-${text}-${Date.now()}.png`)
  writeFileSync(file, await QRCode.toBuffer(text, { width: 320, margin: 4 }))
  return file
}

/** Scans a code by picking its picture through the scanner's album button (see `blankCamera`). */
export async function scanByPicture(page: Page, scanIcon: Locator, text: string): Promise<void> {
  await scanIcon.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kit-scan').getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(await qrPicture(text))
  await page.locator('.kit-scan').waitFor({ state: 'detached' })
}

/** A distinct picture (a QR code of the label) through the file chooser that `opener` opens. */
export async function pickPicture(page: Page, opener: Locator, label: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  const file = join(tmpdir(), `velmora-photo-${Date.now()}-${Math.random().toString(36).slice(2)}.png`)
  writeFileSync(file, await QRCode.toBuffer(label, { width: 160, color: { dark: '#1a5fd0' } }))
  await (await chooser).setFiles(file)
}

/** Chooses a team in the teams list inside `root`. */
export async function chooseTeam(page: Page, root: Locator, name: string): Promise<void> {
  await root.locator('.teams__row').click()
  await page.locator('.teams__option', { hasText: name }).first().click()
}

/** Logs in through the real form and waits for the home page. */
export async function signedIn(page: Page, account = '13900000001'): Promise<void> {
  await logIn(page, account)
  await onTop(page, HOME_PAGE).waitFor()
}

/** Opens the app at an address ("" for the entry page) and waits for the stack. */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(BASE_URL + (address ? '#/' + address : ''))
  await page.locator('.kit-page').locator('visible=true').first().waitFor()
}

export const LOGIN_PAGE = 'pages/login/login'

/** A page on top of the stack (pages below stay mounted, hidden). */
export const onTop = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** A phone that has passed the first-use guide before (`login` is "YES"). */
export const returningPhone = (page: Page) => page.addInitScript(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))

/** A fresh phone: the login page opens the privacy terms first. */
export async function acceptTerms(page: Page): Promise<void> {
  const terms = onTop(page, LOGIN_PAGE).getByRole('dialog', { name: '隐私条款' })
  await terms.getByRole('button', { name: '同意', exact: true }).click()
  await terms.waitFor({ state: 'hidden' })
}

/** Fills the login form and taps "登录". */
export async function fillLoginForm(page: Page, account: string, password = 'demo1234', options: { remember?: boolean } = {}): Promise<void> {
  const form = onTop(page, LOGIN_PAGE)
  await form.getByPlaceholder('请输入账号').fill(account)
  await form.getByPlaceholder('请输入密码').fill(password)
  // The consent line hides while a field has the focus, as behind a phone keyboard.
  await form.getByPlaceholder('请输入密码').blur()
  if (options.remember) await form.getByRole('checkbox', { name: '记住密码' }).click()
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '登录' }).click()
}

/** Opens the app on a returning phone and logs in through the real form. */
export async function logIn(page: Page, account: string, password = 'demo1234'): Promise<void> {
  await returningPhone(page)
  await openApp(page)
  await onTop(page, LOGIN_PAGE).waitFor()
  await acceptTerms(page)
  await fillLoginForm(page, account, password)
}
