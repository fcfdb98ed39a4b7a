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
