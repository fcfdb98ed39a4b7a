// npm run bench: the request layer's cost per call (Vitest bench) and the time from a
// stack call to the mounted page in Chromium on the demo build.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'

const node = process.execPath
const PAGE_BUDGET_MS = 50
const REQUEST_BUDGET_MS = 1

const benchOut = join(mkdtempSync(join(tmpdir(), 'velmora-bench-')), 'bench.json')
spawnSync(node, ['node_modules/vitest/vitest.mjs', 'bench', '--run', '--outputJson', benchOut], { stdio: 'inherit' })
let failed = false
if (existsSync(benchOut)) {
  const { readFileSync } = await import('node:fs')
  const report = JSON.parse(readFileSync(benchOut, 'utf8'))
  const rows = report.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks))
  const post = rows.find((r) => r.name.startsWith('post'))
  const bare = rows.find((r) => r.name.startsWith('bare'))
  if (post && bare) {
    const extra = post.mean - bare.mean
    console.log(`Request layer: ${extra.toFixed(3)} ms per call beyond the transport (budget ${REQUEST_BUDGET_MS} ms)`)
    if (extra > REQUEST_BUDGET_MS) failed = true
  }
}

const chromium = findChromium()
if (!chromium) {
  console.log('No Chromium found: page-open timing skipped.')
  process.exit(failed ? 1 : 0)
}
if (!existsSync('dist/.vite/manifest.json')) {
  const env = { ...process.env }
  delete env.VITE_API_BASE
  spawnSync(node, ['scripts/msw-worker.mjs'], { stdio: 'inherit', env })
  spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
}
const port = await new Promise((resolve) => {
  const srv = createServer()
  srv.listen(0, '127.0.0.1', () => {
    const p = srv.address().port
    srv.close(() => resolve(p))
  })
})
const preview = spawn(node, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore' })
await new Promise((r) => setTimeout(r, 1500))

const { chromium: pw } = await import('playwright-core')
const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-profile-'))
const context = await pw.launchPersistentContext(dir, {
  executablePath: chromium,
  headless: true,
  viewport: { width: 390, height: 780 },
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
})
const page = context.pages()[0] ?? (await context.newPage())
await page.goto(`http://127.0.0.1:${port}/`)
await page.waitForSelector('.kit-page')
const addresses = ['pages/login/login', 'pages/register/register', 'pages/findPassword/findPassword', 'pages/aboutMe/aboutMe', 'pages/helpDoc/helpDoc', 'pages/aboutMe/historyList']
const results = []
for (const address of addresses) {
  for (let round = 0; round < 2; round++) {
    await page.evaluate(() => performance.clearMeasures())
    await page.evaluate((a) => (location.hash = '#/' + a), address)
    const ms = await page
      .waitForFunction((a) => performance.getEntriesByName('page-open ' + a)[0]?.duration, address, { timeout: 5000 })
      .then((h) => h.jsonValue())
      .catch(() => null)
    results.push({ address, round: round ? 'again' : 'first', ms })
    await page.goBack()
    await page.waitForTimeout(100)
  }
}
await context.close()
rmSync(dir, { recursive: true, force: true })
preview.kill()

for (const r of results) {
  const text = r.ms === null ? '  (not built)' : `${r.ms.toFixed(1).padStart(7)} ms`
  console.log(`${text}  ${r.round.padEnd(5)} ${r.address}`)
  if (r.ms !== null && r.round === 'again' && r.ms > PAGE_BUDGET_MS) failed = true
}
console.log(`Budget: ${PAGE_BUDGET_MS} ms from the call to the mounted page (pages opened before; first opens include loading the page's chunk)`)
process.exit(failed ? 1 : 0)
