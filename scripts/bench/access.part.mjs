// Readable for everyone: Lighthouse's accessibility score of the pages most users meet,
// in the demo at 390 x 844, each opened by its address in a tab that has signed in.
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { signIn } from './lighthouse.mjs'

/**
 * Each entry is the label used in the report, the route placed after `#/`, and whether to sign in
 * before the audit.
 */
export const ACCESS_PAGES = [
  ['login page', 'pages/login/login', false],
  ['home page', 'pages/entrance/entrance', true],
  ['violation form', 'pages/illegal/illegal', true],
  ['gas ledger', 'pages/gasTank/remove', true],
  ['special-period hub', 'pages/billManage/billManage', true],
  ['monitoring home', 'pages/superMeYxkj/index', true],
  ['project form', 'pages/publish/publish', true],
  ['ledger hub', 'pages/toolsManage/toolsManageIndex', true],
]

/** The score and the failing audits of one page (what a low score is made of). */
export async function accessAudit(executablePath, base, route, signedIn) {
  // Chromium refuses to run as root with its sandbox on, hence the extra flag for uid 0; `getuid`
  // doesn't exist on Windows, hence the optional call.
  const browser = await puppeteer.launch({ executablePath, headless: true, args: ['--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  try {
    const page = await browser.newPage()
    await page.evaluateOnNewDocument(() => localStorage.setItem('velmora-kit:privacy-accepted', '1'))
    if (signedIn) await signIn(page, base)
    const url = `${base}#/${route}`
    // Lighthouse normally clears the origin's storage before a run, which would drop the sign-in;
    // signed-in pages therefore turn that reset off.
    const flags = { output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: signedIn, formFactor: 'mobile', screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 2, disabled: false } }
    const result = await lighthouse(url, flags, undefined, page)
    const lhr = result?.lhr
    if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.message ?? 'no report')
    // The null check matters because `null < 1` is true in JavaScript, so audits without a score
    // would otherwise count as failing. Up to six elements are kept per audit.
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => ({ id: a.id, items: (a.details?.items ?? []).slice(0, 6).map((i) => i.node?.snippet ?? i.node?.selector ?? '') }))
    // Lighthouse scores run from 0 to 1: 0.95 becomes 95, and a null score becomes 0.
    return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failing }
  } finally {
    await browser.close()
  }
}

export async function run(bench) {
  console.log('Accessibility (Lighthouse), the pages most users meet…')
  for (const [name, route, signedIn] of ACCESS_PAGES) {
    let result
    try {
      result = await accessAudit(bench.chromium, bench.urls.demo, route, signedIn)
    } catch (err) {
      // A page that fails to audit is recorded as a problem and gets no figure; the loop goes on
      // to the next page.
      bench.problems.push(`accessibility of the ${name}: ${err.message}`)
      continue
    }
    bench.figure(`accessibility, ${name}`, result.score, { goal: 95, higher: true })
    for (const f of result.failing) console.log(`      ${f.id}: ${f.items.join(' | ').slice(0, 300)}`)
  }
}
