// npm run bench: how fast the app opens on a cheap phone, next to a bare Vue + Vant page
// built the same way and measured in the same run (machines here are noisy: the ratios
// are what counts). Parts:
//   paint       largest contentful paint of the login and home pages, demo build and a build
//               for a real server, at 4x CPU slow-down on a slow mobile network (DevTools protocol);
//   opens       first and repeat opens at 4x CPU of the settings tab's pages and of the heavy
//               pages (the largest page chunks, scripts/bench/heavyPages.mjs);
//   lighthouse  Lighthouse's mobile performance score of the login and home pages, both builds
//               (the median of BENCH_RUNS audits: one audit's score moves by a point);
//   request     the request layer's own cost per call (Vitest bench);
//   sizes       the entry's JavaScript and each page chunk with the shared chunks it pulls in;
//   scale       the large demo (VITE_DEMO_SCALE=large): long lists scrolled to 2,000 rows, the
//               200-question exam and 30 pages deep (scripts/bench/scale.mjs);
// and the parts of scripts/bench/*.part.mjs (each exports `run(bench)`, see `benchContext`).
// Every figure is printed beside its goal; at the end a table for the README.
// Exits 2 when a page cannot be opened or measured, 1 when a goal is missed, else 0.
// BENCH_RUNS (default 3) sets how many loads each paint figure is the median of;
// BENCH_PARTS (e.g. "paint,opens") runs only some parts; BENCH_PAGES (a text) opens only the
// pages whose name holds it (of the heavy pages' table, in the top 20 or not).
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'
import { freePort } from './demoServer.mjs'
import { chunkReport, ENTRY_BUDGET_KB, kb, PAGE_BUDGET_KB } from './chunks.mjs'
import { HEAVY_OPENS, heavyPages } from './bench/heavyPages.mjs'

const node = process.execPath
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const BARE_CONFIG = fileURLToPath(new URL('./bench/bare/vite.config.mjs', import.meta.url))
const GOALS = { lcpServer: 1.1, lcpDemo: 1.15, firstOpen: 1.0, repeatOpenMs: 40, requestMs: 0.2, lighthouse: 98 }
const PARTS = new Set((process.env.BENCH_PARTS ?? 'paint,opens,lighthouse,request,sizes,more,scale').split(',').map((p) => p.trim()))
// DevTools' slow mobile network: 562.5 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (x0.9).
const SLOW_NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 }
const CPU_SLOWDOWN = 4
const SETTINGS_PAGES = [
  'pages/userMessage/userMessageSet',
  'pages/qualificationMaintenance/index',
  'pages/usCompany/selectCompany',
  'pages/changePassword/changePassword',
  'pages/changePhone/changePhone',
  'pages/helpDoc/helpDoc',
  'pages/guide/guide',
  'pages/aboutMe/aboutMe',
]

const problems = [] // pages that could not be opened or measured
const misses = [] // goals not met
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => (x === undefined ? '     -' : `${x.toFixed(0).padStart(6)} ms`)
const ratio = (x, base) => (x === undefined || !base ? '   -' : `${(x / base).toFixed(2)}x`)

// ---------- the request layer ----------

function requestLayerCost() {
  const out = join(work, 'bench.json')
  spawnSync(node, ['node_modules/vitest/vitest.mjs', 'bench', '--run', '--outputJson', out], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (!existsSync(out)) return undefined
  const rows = JSON.parse(readFileSync(out, 'utf8')).files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks))
  const post = rows.find((r) => r.name.startsWith('post'))
  const bare = rows.find((r) => r.name.startsWith('bare'))
  return post && bare ? post.mean - bare.mean : undefined
}

// ---------- builds and their servers ----------

function build(outDir, env, extra = []) {
  const r = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...extra], {
    stdio: 'inherit',
    env,
  })
  if (r.status !== 0) throw new Error(`build into ${outDir} failed`)
  return outDir
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.json': 'application/json' }

/** What a real server would answer the home page and the log-in with. */
function cannedApi(path) {
  const ok = (data) => ({ result: true, msg: 'success', data, status: '200' })
  if (path.endsWith('/auth/login')) {
    return ok({
      token: 'tk.bench',
      expiration: 7200,
      userinfo: { id: 'u-bench', username: '13900000001', nickName: '王安全', roles: ['ROLE_COMPANY_ADMIN', 'ROLE_USER'], uuIdverifyed: 'PASS', ucIdFlag: 'c-plant', ucNameFlag: '示范电厂', ucType: 'PLANT', asExtUcIdFlag: 'c-plant', asExtUcNameFlag: '示范电厂', ucs: [{ id: 'c-plant', ucName: '示范电厂' }] },
    })
  }
  if (path.endsWith('/unreadMessageStatisticsByuserId')) return ok(2)
  if (path.endsWith('/weather/list')) return ok([{ dayweather: '多云', daytemp: '12', nighttemp: '4', daywind: '东北', daypower: '3', nightpower: '2' }])
  if (path.endsWith('/getUsUserInfo')) return ok({ id: 'p-bench', uuName: '王安全', uuPhone: '13900000001', uuIdverifyed: 'PASS', uuFaceUrlFull: '' })
  if (path.endsWith('/listSafeProjectAppHome')) return ok([])
  return ok(null)
}

/** A static server of one build, gzipped as a real one would send it; `/api/` answers canned replies. */
function serve(dir, port, { api = false } = {}) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    if (api && url.pathname.startsWith('/api/')) {
      req.resume()
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.end(JSON.stringify(cannedApi(url.pathname)))
      })
      return
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)))
    if (!file.startsWith(dir)) return void res.writeHead(403).end()
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)))
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Encoding': 'gzip', 'Cache-Control': 'no-cache' })
    res.end(cache.get(file))
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

// ---------- in the browser ----------

const PAINT_OBSERVER = () => {
  const seen = { lcp: 0, element: '', cls: 0, pageUp: 0 }
  Object.defineProperty(window, '__bench', { value: seen })
  // When the launch screen gives way to the first page itself.
  new MutationObserver((_changes, observer) => {
    if (document.readyState === 'loading' || document.getElementById('launch')) return
    seen.pageUp = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.lcp = e.startTime
      const el = e.element
      seen.element = el ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}` : e.url
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

const PHONE = { viewport: { width: 390, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

async function throttle(context, page, { network }) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** Waits until nothing new has loaded for a while (the page has settled). */
async function settled(page, quietMs = 2000, limitMs = 45000) {
  const started = Date.now()
  let last = -1
  let since = Date.now()
  while (Date.now() - started < limitMs) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length + document.querySelectorAll('*').length)
    if (n !== last) {
      last = n
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
    await page.waitForTimeout(250)
  }
}

const onTop = (page, route) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** Logs in through the login page of a fresh phone, as a user would. */
async function logIn(page, base) {
  await page.addInitScript(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))
  await page.goto(base)
  const login = onTop(page, 'pages/login/login')
  const terms = login.getByRole('dialog', { name: '隐私条款' })
  await terms.getByRole('button', { name: '同意', exact: true }).click()
  await login.getByPlaceholder('请输入账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByPlaceholder('请输入密码').blur()
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录' }).click()
  await onTop(page, 'pages/entrance/entrance').waitFor({ timeout: 20000 })
}

/** One cold load at 4x CPU on the slow network: its largest paint and layout shift. */
async function paintOnce(browser, url, { route, signedIn }) {
  const context = await browser.newContext(PHONE)
  try {
    if (signedIn) {
      const first = await context.newPage()
      await logIn(first, url)
      await settled(first, 1000)
      await first.close()
    }
    await context.addInitScript(PAINT_OBSERVER)
    const page = await context.newPage()
    await throttle(context, page, { network: true })
    await page.goto(url, { waitUntil: 'load', timeout: 60000 })
    if (route) await onTop(page, route).waitFor({ timeout: 45000 })
    await settled(page)
    if (route && !(await onTop(page, route).count())) throw new Error(`ended elsewhere than ${route}`)
    const seen = await page.evaluate(() => ({ ...window.__bench }))
    if (!seen.lcp) throw new Error('no largest contentful paint was reported')
    return seen
  } finally {
    await context.close()
  }
}

async function paint(browser, name, url, options) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    try {
      runs.push(await paintOnce(browser, url, options))
    } catch (err) {
      problems.push(`${name}: ${err.message}`)
      return undefined
    }
  }
  return { lcp: median(runs.map((r) => r.lcp)), cls: Math.max(...runs.map((r) => r.cls)), element: runs.at(-1).element, pageUp: median(runs.map((r) => r.pageUp)) }
}

async function openMeasure(page, name, open) {
  await page.evaluate(() => performance.clearMeasures())
  await open()
  const handle = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.duration, name, { timeout: 15000 }).catch(() => null)
  return handle ? handle.jsonValue() : undefined
}

/** The bare page's lazily loaded page: first open, then again after closing it (each the median of five fresh loads). */
async function bareOpens(browser, url) {
  const runs = []
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(url)
    await throttle(context, page, { network: false })
    await settled(page, 1000)
    const out = {}
    for (const round of ['first', 'again']) {
      out[round] = await openMeasure(page, 'page-open bare', () => page.evaluate(() => void window.bare.openNext()))
      await page.evaluate(() => window.bare.closeNext())
      await page.waitForTimeout(200)
    }
    await context.close()
    if (out.first === undefined || out.again === undefined) {
      problems.push('bare page: its second page could not be opened')
      return {}
    }
    runs.push(out)
  }
  return { first: median(runs.map((r) => r.first)), again: median(runs.map((r) => r.again)) }
}

const hashOf = (route, query = {}) => '#/' + route + (Object.keys(query).length ? '?' + new URLSearchParams(query) : '')

/**
 * Pages opened from the home page, signed in on the demo build: first open, then a repeat
 * open. `tab` names the home tab the user is on first (the settings pages open from theirs).
 */
async function pageOpens(browser, url, pages, { tab } = {}) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const out = []
  try {
    await logIn(page, url)
    await throttle(context, page, { network: false })
    const home = onTop(page, 'pages/entrance/entrance')
    if (tab) {
      await home.getByRole('tab', { name: tab }).click()
      await home.getByText('退出登录').waitFor()
    }
    // The user reads the page for a moment; the home page warms what its rows open.
    await settled(page, 1500)
    const backTo = async (target, name) => {
      for (let i = 0; i < 4 && !(await target.count()); i++) {
        await page.goBack()
        await page.waitForTimeout(300)
      }
      await target.waitFor({ timeout: 15000 }).catch(() => problems.push(`${name}: going back did not reach ${target === home ? 'the home page' : 'the page it opens from'}`))
    }
    const only = process.env.BENCH_PAGES
    for (const { route, query, from, tab: homeTab, name = route } of pages.filter((p) => !only || (p.name ?? p.route).includes(only))) {
      const row = { route: name }
      if (homeTab) {
        await home.getByRole('tab', { name: homeTab }).click()
        await settled(page, 1500, 8000)
      }
      // The page its users open it from, read for a moment first (it warms what it opens).
      const parent = from ? onTop(page, from.route) : home
      if (from) {
        await page.evaluate((h) => (location.hash = h), hashOf(from.route, from.query))
        await parent.waitFor({ timeout: 15000 }).catch(() => problems.push(`${name}: ${from.route} did not open`))
        await settled(page, 1500, 8000)
      }
      // The first open, then the repeat open as the median of three (one open is noisy here).
      const agains = []
      for (const round of ['first', 'again', 'again', 'again']) {
        const took = await openMeasure(page, `page-open ${route}`, () => page.evaluate((h) => (location.hash = h), hashOf(route, query)))
        if (took === undefined) problems.push(`${name}: could not be opened`)
        else if (round === 'again') agains.push(took)
        else row.first = took
        await backTo(parent, name)
        await settled(page, 500, 5000)
      }
      row.again = agains.length ? median(agains) : undefined
      if (from) await backTo(home, name)
      if (homeTab) await home.getByRole('tab', { name: tab ?? '消息' }).click()
      out.push(row)
    }
  } catch (err) {
    problems.push(`page opens: ${err.message}`)
  } finally {
    await context.close()
  }
  return out
}

// ---------- figures and goals ----------

const report = [] // rows of the README's table

/**
 * Prints one figure beside its goal and records a miss. `higher`: the goal is a floor.
 * `shown` is what the README's table shows (the ratio and the milliseconds, say).
 */
function figure(name, value, { goal, unit = '', higher = false, shown, table = true } = {}) {
  const text = value === undefined ? '-' : shown ?? `${typeof value === 'number' ? +value.toFixed(2) : value}${unit}`
  let verdict = ''
  if (goal !== undefined && value !== undefined) {
    const met = higher ? value >= goal : value <= goal
    verdict = met ? `goal ${higher ? '≥' : '≤'} ${goal}${unit} met` : `goal ${higher ? '≥' : '≤'} ${goal}${unit} MISSED`
    if (!met) misses.push(`${name}: ${text} (goal ${higher ? '≥' : '≤'} ${goal}${unit})`)
  }
  console.log(`  ${name.padEnd(52)} ${String(text).padStart(22)}  ${verdict}`)
  if (table) report.push({ name, text, goal: goal === undefined ? '' : `${higher ? '≥' : '≤'} ${goal}${unit}` })
}

/** What a part of scripts/bench/*.part.mjs is given: the browser, the builds and their addresses, and the helpers above. */
function benchContext(ctx) {
  return { ...ctx, PHONE, CPU_SLOWDOWN, RUNS, problems, figure, logIn, onTop, throttle, settled, openMeasure, build, serve, freePort, median }
}

// ---------- the run ----------

async function main() {
  const chromium = findChromium()
  if (!chromium) {
    console.error('No Chromium found (set CHROMIUM_PATH): nothing can be measured.')
    process.exit(2)
  }
  let requestMs
  if (PARTS.has('request')) {
    console.log('Request layer (Vitest bench)…')
    requestMs = requestLayerCost()
    if (requestMs === undefined) problems.push('request layer: the Vitest bench gave no figures')
  }

  const [barePort, demoPort, serverPort] = [await freePort(), await freePort(), await freePort()]
  console.log('Building the demo, a build for a real server and the bare page…')
  const env = { ...process.env }
  delete env.VITE_API_BASE
  const dirs = {
    demo: build(join(work, 'demo'), env),
    server: build(join(work, 'server'), { ...env, VITE_API_BASE: `http://127.0.0.1:${serverPort}/api` }),
    bare: build(join(work, 'bare'), env, ['-c', BARE_CONFIG]),
  }
  const servers = [await serve(dirs.bare, barePort), await serve(dirs.demo, demoPort), await serve(dirs.server, serverPort, { api: true })]
  const at = (port) => `http://127.0.0.1:${port}/`
  const urls = { bare: at(barePort), demo: at(demoPort), server: at(serverPort) }

  const { chromium: pw } = await import('playwright-core')
  const browser = await pw.launch({
    executablePath: chromium,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  })
  const paints = {}
  if (PARTS.has('paint')) {
    console.log(`Largest paints, ${RUNS} cold loads each…`)
    paints.bare = await paint(browser, 'bare page', urls.bare, {})
    paints.loginDemo = await paint(browser, 'login page (demo)', urls.demo, { route: 'pages/login/login' })
    paints.homeDemo = await paint(browser, 'home page (demo)', urls.demo, { route: 'pages/entrance/entrance', signedIn: true })
    paints.loginServer = await paint(browser, 'login page (server build)', urls.server, { route: 'pages/login/login' })
    paints.homeServer = await paint(browser, 'home page (server build)', urls.server, { route: 'pages/entrance/entrance', signedIn: true })
  }
  let bareOpen
  let settingsOpened = []
  let heavyOpened = []
  // BENCH_PAGES picks any page the heavy pages' table knows, in the top 20 or not.
  const heavy = process.env.BENCH_PAGES ? Object.entries(HEAVY_OPENS).map(([page, open]) => ({ page, ...open })) : heavyPages(dirs.demo)
  if (PARTS.has('opens')) {
    console.log('Page opens…')
    bareOpen = await bareOpens(browser, urls.bare)
    settingsOpened = await pageOpens(browser, urls.demo, SETTINGS_PAGES.map((route) => ({ route })), { tab: '设置' })
    for (const h of heavy) if (!h.route) problems.push(`${h.page}: a heavy page with no way to open it in scripts/bench/heavyPages.mjs`)
    heavyOpened = await pageOpens(browser, urls.demo, heavy.filter((h) => h.route).map((h) => ({ route: h.route, query: h.query, from: h.from, tab: h.tab, name: h.page })))
  }
  const more = []
  if (PARTS.has('more')) {
    const dir = fileURLToPath(new URL('./bench/', import.meta.url))
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.part.mjs')).sort()) {
      const part = await import(new URL(`./bench/${file}`, import.meta.url).href)
      more.push({ file, run: () => part.run(benchContext({ browser, chromium, urls, dirs, env, work })) })
    }
  }
  const moreDone = []
  for (const m of more) {
    try {
      moreDone.push({ file: m.file, print: await m.run() })
    } catch (err) {
      problems.push(`${m.file}: ${err.message}`)
    }
  }
  await browser.close()

  let scores = {}
  if (PARTS.has('lighthouse')) {
    console.log('Lighthouse, login and home pages of both builds…')
    const { lighthouseScores } = await import('./bench/lighthouse.mjs')
    scores = {
      demo: await lighthouseScores(chromium, urls.demo, { problems, name: 'demo', runs: RUNS }),
      server: await lighthouseScores(chromium, urls.server, { problems, name: 'server build', runs: RUNS }),
    }
  }
  for (const s of servers) s.close()

  // ---------- the report ----------

  if (PARTS.has('paint')) {
    const base = paints.bare?.lcp
    console.log(`\nLargest contentful paint at ${CPU_SLOWDOWN}x CPU, slow mobile network (median of ${RUNS}), against the bare page's`)
    console.log(`  bare page: ${ms(paints.bare?.lcp)} (${paints.bare?.element ?? '-'})`)
    const paintRow = (name, p, goal) => {
      const r = p && base ? p.lcp / base : undefined
      figure(`largest paint, ${name}`, r, { goal, unit: 'x', shown: r === undefined ? undefined : `${r.toFixed(2)}x (${p.lcp.toFixed(0)} ms)` })
      if (p) console.log(`    ${p.element}, layout shift ${p.cls.toFixed(3)}${p.pageUp ? `; the page itself up at ${p.pageUp.toFixed(0)} ms (the launch screen shows its top until then)` : ''}`)
    }
    paintRow('login page, server build', paints.loginServer, GOALS.lcpServer)
    paintRow('home page, server build', paints.homeServer, GOALS.lcpServer)
    paintRow('login page, demo', paints.loginDemo, GOALS.lcpDemo)
    paintRow('home page, demo', paints.homeDemo, GOALS.lcpDemo)
    for (const [name, p] of Object.entries(paints)) if (p && p.cls > 0.01) misses.push(`${name}: layout shift ${p.cls.toFixed(3)}`)
  }

  if (PARTS.has('opens')) {
    console.log(`\nPage opens at ${CPU_SLOWDOWN}x CPU, from the call to the mounted page; the bare page: first ${ms(bareOpen?.first)}, again ${ms(bareOpen?.again)}`)
    const opensOf = (title, rows) => {
      console.log(`  ${title}`)
      for (const o of rows) console.log(`    ${o.route.padEnd(46)} first ${ms(o.first)} ${ratio(o.first, bareOpen?.first)}   again ${ms(o.again)}`)
      const firsts = rows.map((o) => o.first).filter((x) => x !== undefined)
      const agains = rows.map((o) => o.again).filter((x) => x !== undefined)
      const worstFirst = firsts.length && bareOpen?.first ? Math.max(...firsts) / bareOpen.first : undefined
      const worstAgain = agains.length ? Math.max(...agains) : undefined
      figure(`first open, ${title} (slowest)`, worstFirst, { goal: GOALS.firstOpen, unit: 'x', shown: worstFirst === undefined ? undefined : `${worstFirst.toFixed(2)}x (${Math.max(...firsts).toFixed(0)} ms)` })
      figure(`repeat open, ${title} (slowest)`, worstAgain, { goal: GOALS.repeatOpenMs, unit: ' ms', shown: worstAgain === undefined ? undefined : `${worstAgain.toFixed(0)} ms` })
      for (const o of rows) {
        const r = o.first !== undefined && bareOpen?.first ? o.first / bareOpen.first : undefined
        if (r !== undefined && r > GOALS.firstOpen) misses.push(`${o.route} first open: ${r.toFixed(2)}x`)
        if (o.again !== undefined && o.again > GOALS.repeatOpenMs) misses.push(`${o.route} repeat open: ${o.again.toFixed(0)} ms`)
      }
    }
    opensOf(`${settingsOpened.length} settings pages`, settingsOpened)
    opensOf(`${heavyOpened.length} heavy pages`, heavyOpened)
  }

  if (PARTS.has('lighthouse')) {
    console.log('\nLighthouse mobile performance (its simulated slow phone and network)')
    for (const [build, byPage] of Object.entries(scores)) {
      for (const [pageName, r] of Object.entries(byPage)) {
        figure(`Lighthouse, ${pageName} page, ${build === 'demo' ? 'demo' : 'server build'}`, r.score, { goal: GOALS.lighthouse, higher: true })
        console.log(`    LCP ${ms(r.lcp)}, FCP ${ms(r.fcp)}, total blocking time ${ms(r.tbt)}, CLS ${r.cls?.toFixed(3)}, ${kb(r.bytes ?? 0)} transferred${r.route ? `, on ${r.route}` : ''}${r.element ? `, largest paint ${r.element}` : ''}`)
        if (r.requests) console.log(['      requests:', ...r.requests, '      long tasks:', ...(r.tasks ?? []), '      largest paint:', ...(r.phases ?? []), '      start-up:', ...(r.bootup ?? []), '      main thread:', ...(r.work ?? [])].join('\n        '))
      }
    }
    for (const pageName of ['login', 'home']) {
      const demo = scores.demo?.[pageName]?.score
      const server = scores.server?.[pageName]?.score
      if (demo !== undefined && server !== undefined && server < demo) misses.push(`Lighthouse, ${pageName} page: the server build (${server}) below the demo (${demo})`)
    }
  }

  if (PARTS.has('request')) {
    console.log('\nRequest layer')
    figure('request layer, per call beyond the transport', requestMs, { goal: GOALS.requestMs, unit: ' ms', shown: requestMs === undefined ? undefined : `${requestMs.toFixed(4)} ms` })
  }

  for (const m of moreDone) if (typeof m.print === 'function') m.print()

  if (PARTS.has('sizes')) {
    const bareSize = chunkReport(dirs.bare)
    for (const [name, dir] of [['demo', dirs.demo], ['server build', dirs.server]]) {
      const r = chunkReport(dir)
      console.log(`\nSizes, ${name} (gzip; the bare page's entry ${kb(bareSize.entryJs)}), entry CSS ${kb(r.entryCss)}`)
      figure(`entry JavaScript, ${name}`, r.entryJs / 1024, { goal: ENTRY_BUDGET_KB, unit: ' KB', shown: kb(r.entryJs) })
      const over = r.pages.filter((p) => p.bytes > PAGE_BUDGET_KB * 1024)
      figure(`largest page with its shared chunks, ${name}`, r.pages[0].bytes / 1024, { goal: PAGE_BUDGET_KB, unit: ' KB', shown: `${kb(r.pages[0].bytes)} (${r.pages[0].page})`, table: name === 'demo' })
      for (const p of over) misses.push(`${p.page}: ${kb(p.bytes)} with its shared chunks (${name})`)
    }
  }

  if (PARTS.has('scale')) {
    const { benchScale } = await import('./bench/scale.mjs')
    const scale = await benchScale({ chromium, work: join(work, 'scale') })
    misses.push(...scale.misses)
    problems.push(...scale.problems)
    report.push(...scale.table)
  }

  console.log('\nFor the README (one run):\n\n| measure | this run | goal |\n|---|---|---|')
  for (const row of report) console.log(`| ${row.name} | ${row.text} | ${row.goal} |`)

  rmSync(work, { recursive: true, force: true })
  if (problems.length) {
    console.error('\nCould not open or measure:\n  ' + problems.join('\n  '))
    process.exit(2)
  }
  if (misses.length) {
    console.log('\nGoals missed:\n  ' + [...new Set(misses)].join('\n  '))
    process.exit(1)
  }
  console.log('\nEvery goal met.')
}

await main()
