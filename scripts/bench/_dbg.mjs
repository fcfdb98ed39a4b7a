/*
 * Serves a built site from a local directory, opens it in Chromium as a slowed-down phone and
 * prints what loaded and painted when. The first argument is the directory; a second argument of
 * `home` signs in beforehand on a separate page of the same browser context, so the measured page
 * inherits the stored state. That page's load is caught in two screenshots, then one evaluation
 * reads the timings gathered inside it.
 */
import { chromium } from 'playwright-core'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
const dir = process.argv[2]
const signedIn = process.argv[3] === 'home'
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.json': 'application/json' }
const srv = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  let file = normalize(join(dir, decodeURIComponent(url.pathname)))
  // A directory such as `/`, or a path with no file, gets index.html with status 200.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Encoding': 'gzip', 'Cache-Control': 'no-cache' })
  res.end(gzipSync(readFileSync(file)))
}).listen(4399)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
if (signedIn) {
  const p = await ctx.newPage()
  await p.addInitScript(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))
  await p.goto('http://127.0.0.1:4399/')
  const login = p.locator('.kit-page[data-route="pages/login/login"]:visible')
  await login.getByRole('dialog', { name: '隐私条款' }).getByRole('button', { name: '同意', exact: true }).click()
  await login.getByPlaceholder('请输入账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByPlaceholder('请输入密码').blur()
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录' }).click()
  await p.locator('.kit-page[data-route="pages/entrance/entrance"]:visible').waitFor()
  await p.waitForTimeout(1500)
  await p.close()
}
// Added after the sign-in page has closed, so it runs only in the measured page, before that
// page's own scripts.
await ctx.addInitScript(() => {
  window.__lcp = []
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.element?.tagName + '.' + String(e.element?.className).split(' ')[0], e.url?.slice(-40), e.size]) }).observe({ type: 'largest-contentful-paint', buffered: true })
})
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Network.enable')
// The sign-in page shares this context's cache; without clearing it, the measured load could reuse
// files.
await cdp.send('Network.clearBrowserCache')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
// Throughput is in bytes per second: 1.6e6 * 0.9 / 8 gives 180000 down, and 750e3 * 0.9 / 8 gives
// 84375 up.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// Not awaited, so the wait below counts from the start of navigation and the first screenshot can
// catch a half-loaded page.
void page.goto('http://127.0.0.1:4399/', { waitUntil: 'load', timeout: 60000 })
await page.waitForTimeout(Number(process.env.AT ?? 1700))
await page.screenshot({ path: `/tmp/pf/launch-${process.argv[3]}-1.png` })
await page.waitForTimeout(5000)
await page.screenshot({ path: `/tmp/pf/launch-${process.argv[3]}-2.png` })
/**
 * Sizes are the gzipped ones, since the server compresses every response.
 */
const r = await page.evaluate(() => ({ lcp: window.__lcp, res: performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '').slice(0, 60), e.encodedBodySize]), nav: Math.round(performance.getEntriesByType('navigation')[0].responseEnd), fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime }))
console.log('nav', r.nav, 'fcp', r.fcp)
for (const x of r.res) console.log(x.join('  '))
console.log(r.lcp)
await b.close(); srv.close()
