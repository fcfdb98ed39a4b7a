// The first screen as a phone's browser audit sees it: Lighthouse's mobile performance
// score (its own simulated slow phone and network) of the login page, opened as a new
// visitor opens it, and of the home page, opened again in the tab that signed in (the
// demo's records live as long as the tab).
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

const AUDITS = {
  lcp: 'largest-contentful-paint',
  fcp: 'first-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
  bytes: 'total-byte-weight',
}

export async function signIn(page, url) {
  await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await page.evaluateOnNewDocument(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))
  await page.goto(url, { waitUntil: 'load' })
  const login = '.kit-page[data-route="pages/login/login"]'
  await page.waitForSelector(`${login} input[placeholder="请输入账号"]`, { visible: true, timeout: 30000 })
  // The terms, agreed to; then the account, the password and the consent box.
  const agree = await page.waitForSelector(`[aria-labelledby="login-doc-privacy"] .van-button--primary`, { visible: true, timeout: 10000 }).catch(() => null)
  if (agree) await agree.click()
  await page.type(`${login} input[placeholder="请输入账号"]`, '13900000001')
  await page.type(`${login} input[placeholder="请输入密码"]`, 'demo1234')
  // The consent row hides while a field has the keyboard.
  await page.$eval(`${login} input[placeholder="请输入密码"]`, (el) => el.blur())
  await page.waitForSelector(`${login} .login__consent [role="checkbox"]`, { visible: true, timeout: 10000 })
  await page.$eval(`${login} .login__consent [role="checkbox"]`, (el) => el.click())
  await page.$eval(`${login} .login__submit`, (el) => el.click())
  await page.waitForSelector('.kit-page[data-route="pages/entrance/entrance"]', { visible: true, timeout: 30000 })
  // Whatever the home page loads after its first screen has come.
  await new Promise((resolve) => setTimeout(resolve, 3000))
}

/** One audit; `signedIn` signs in first in the same tab and keeps the tab's storage. */
export async function audit(executablePath, url, { signedIn = false } = {}) {
  const browser = await puppeteer.launch({ executablePath, headless: true, args: ['--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  try {
    const page = await browser.newPage()
    // The audit's phone is an Android one: its first-launch privacy prompt was accepted
    // before (the audit is of the app's pages, not of that prompt).
    await page.evaluateOnNewDocument(() => localStorage.setItem('velmora-kit:privacy-accepted', '1'))
    if (signedIn) {
      await signIn(page, url)
      // The tab keeps its storage, not the files it loaded: a cold start of a signed-in phone.
      const cdp = await page.createCDPSession()
      await cdp.send('Network.clearBrowserCache')
      await cdp.detach()
    }
    const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: signedIn }
    const result = await lighthouse(url, flags, undefined, page)
    const lhr = result?.lhr
    if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.message ?? 'no report')
    const out = { score: Math.round((lhr.categories.performance.score ?? 0) * 100), route: await page.evaluate(() => document.querySelector('.kit-page:not([style*="none"])')?.getAttribute('data-route')) }
    for (const [key, id] of Object.entries(AUDITS)) out[key] = lhr.audits[id]?.numericValue
    const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
    out.element = lcpItems.flatMap((t) => t.items ?? []).find((i) => i.node)?.node?.selector
    if (process.env.BENCH_LIGHTHOUSE_REQUESTS) {
      out.phases = lcpItems.flatMap((t) => t.items ?? []).filter((i) => i.phase).map((i) => `${i.phase} ${Math.round(i.timing)}`)
      out.bootup = lhr.audits['bootup-time']?.details?.items?.map((i) => `${Math.round(i.total)} (script ${Math.round(i.scripting)}) ${i.url.slice(-50)}`)
      out.work = lhr.audits['mainthread-work-breakdown']?.details?.items?.map((i) => `${Math.round(i.duration)} ${i.group}`)
    }
    if (process.env.BENCH_LIGHTHOUSE_REQUESTS) out.tasks = lhr.audits['long-tasks']?.details?.items?.map((t) => `${Math.round(t.startTime)}+${Math.round(t.duration)} ${t.url}`)
    if (process.env.BENCH_LIGHTHOUSE_REQUESTS) out.requests = lhr.audits['network-requests']?.details?.items?.map((r) => `${r.transferSize} ${r.url.slice(-60)}`)
    return out
  } finally {
    await browser.close()
  }
}

/**
 * Login and home pages of one build, each the median (by score) of `runs` audits; a page
 * that could not be audited is reported in `problems`.
 */
export async function lighthouseScores(executablePath, url, { runs = 1, problems = [], name = '' } = {}) {
  const out = {}
  for (const [page, signedIn] of [['login', false], ['home', true]]) {
    const all = []
    for (let i = 0; i < runs; i++) {
      try {
        all.push(await audit(executablePath, url, { signedIn }))
      } catch (err) {
        problems.push(`Lighthouse, ${page} page${name ? ` (${name})` : ''}: ${err.message}`)
        break
      }
    }
    if (all.length === runs) out[page] = all.sort((a, b) => a.score - b.score)[Math.floor(runs / 2)]
  }
  return out
}
