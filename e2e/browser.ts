// Chromium for the browser tests: Debian's build, without background networking (this
// machine has no network beyond the package registries).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/'

export interface Session {
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/** A fresh browser with an empty profile, sized as a phone. */
export async function openBrowser(options: { userAgent?: string } = {}): Promise<Session> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    userAgent: options.userAgent,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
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
