// The app at a plant's real size, measured on the large demo (VITE_DEMO_SCALE=large) at 4x
// CPU, next to a bare Vue + Vant page built and measured in the same run:
//   - long lists: the gas ledger, the executing projects and the violation hub scrolled
//     page by page to 2,000 rows, against a bare van-list holding the same rows: frames
//     while scrolling (p95), the page's DOM nodes and JS heap after 2,000 rows, and whether
//     the row tapped is where it was after going back;
//   - the long exam: opening the 200-question paper, answering it to the end and moving
//     between questions, each move from the tap to the next paint;
//   - a deep stack: 30 pages pushed, then back to the home page: heap and DOM nodes.
// `npm run bench` calls benchScale(); `node scripts/bench/scale.mjs` runs it alone.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../chromium.mjs'
import { freePort } from '../demoServer.mjs'

/**
 * The first three are ratios of the app's figure to the bare list's, so 1.3 allows a p95 frame 30%
 * longer and 0.5 asks for half the nodes or heap. examMoveMs is in milliseconds and stackHeapMb in
 * megabytes of growth. stackNodesBack is the node count after coming back, divided by the count at
 * the start.
 */
export const SCALE_GOALS = { framesP95: 1.3, listNodes: 0.5, listHeap: 0.5, examMoveMs: 50, stackHeapMb: 8, stackNodesBack: 1.2 }
const CPU_SLOWDOWN = 4
const ROWS = 2000
const STACK_DEPTH = 30
const BARE_LIST_CONFIG = fileURLToPath(new URL('./bare-list/vite.config.mjs', import.meta.url))
const PHONE = { viewport: { width: 390, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const LAUNCH_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu']

/** The long lists: their page, the call whose replies hold their rows, and a row's element. */
const LISTS = [
  { kind: 'gas', name: 'gas ledger', route: 'pages/gasTank/remove', call: /\/gasTank\/listPageByNotYc/, rows: (d) => d?.content, total: (d) => d?.totalElements, row: '.ledger-row' },
  { kind: 'project', name: 'executing projects', route: 'pages/taskList/taskList', call: /listSafeProjectSelfCompanyExecutingUcList/, rows: (d) => d?.dataList, total: (d) => d?.dataCount, row: '.project-card' },
  { kind: 'violation', name: 'violation hub', route: 'pages/illegal/illegalList', call: /\/illegalRecord\/list/, rows: (d) => d?.content, total: (d) => d?.totalElements, row: '.violation-row' },
]

/** Pages pushed one on another for the deep stack: opened by their address, no query needed. */
const STACK_PAGES = [
  'pages/userMessage/userMessageSet',
  'pages/qualificationMaintenance/index',
  'pages/changePassword/changePassword',
  'pages/helpDoc/helpDoc',
  'pages/aboutMe/aboutMe',
  'pages/gasTank/index',
  'pages/onlineExamination/myExamination',
  'pages/taskList/taskList',
  'pages/illegal/illegalList',
  'pages/OnDuty/index',
]

const node = process.execPath
/**
 * Pads to six characters so the report's columns line up; callers that put the figure inside a
 * sentence trim it. An undefined figure prints as a dash instead of throwing on toFixed.
 */
const ms = (x) => (x === undefined ? '     -' : `${x.toFixed(0).padStart(6)} ms`)
const mb = (bytes) => (bytes === undefined ? '-' : `${(bytes / 1048576).toFixed(1)} MB`)
/**
 * Nearest-rank quantile on a sorted copy, so the caller's array keeps its order. With 100 values
 * and q = 0.95 it takes index 95; the Math.min keeps q = 1 inside the array. An empty input gives
 * undefined.
 */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : undefined
}

// ---------- builds and their servers ----------

function build(outDir, env, extra = []) {
  // The path to Vite is relative, so the script has to be started from the repository root.
  // --emptyOutDir is given because Vite won't clear an output folder outside its project root
  // without it. A build killed by a signal has a null status and is treated as failed too.
  const r = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...extra], { stdio: 'inherit', env })
  if (r.status !== 0) throw new Error(`build into ${outDir} failed`)
  return outDir
}

/**
 * Content types by file extension; serve() falls back to a plain byte stream for an extension
 * missing here, which a browser would not run as a module script.
 */
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.json': 'application/json', '.mp4': 'video/mp4' }

/** A static server of one build; `/rows` answers the bare list with the rows the app's list received. */
function serve(dir, port, rowsOf = () => []) {
  const server = createServer((req, res) => {
    // req.url holds just the path and query, and the made-up host lets URL parse it.
    const url = new URL(req.url, 'http://x')
    if (url.pathname === '/rows') {
      // Pages count from 0 and hold 20 rows: page=2 gives rows 40 to 59. A missing or unreadable
      // number becomes page 0, and a page past the end gives an empty array, not an error.
      const page = Number(url.searchParams.get('page')) || 0
      res.writeHead(200, { 'Content-Type': 'application/json' })
      return void res.end(JSON.stringify(rowsOf(url.searchParams.get('kind')).slice(page * 20, page * 20 + 20)))
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)))
    if (!file.startsWith(dir)) return void res.writeHead(403).end()
    // A path with no file behind it, or a folder such as the root address, is answered with
    // index.html.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' })
    res.end(readFileSync(file))
  })
  // Resolves once the port is listening, so the caller may open a page on it straight away.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

// ---------- in the browser ----------

const onTop = (page, route) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/**
 * Opens the DevTools session that memory() and swipeLeft() use. Callers attach it after the login
 * or the first render, so those steps run at full speed and the slowdown covers what is measured.
 * deepStack passes cpu = false because it compares memory, not time.
 */
async function cdpOf(context, page, cpu = true) {
  const cdp = await context.newCDPSession(page)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('HeapProfiler.enable')
  return cdp
}

/** JS heap in use and the live DOM nodes (attached or not), after a full collection. */
async function memory(cdp) {
  // Collected twice, as objects let go during the first pass can be taken by the second. Without a
  // collection the heap figure would include garbage and the differences between two readings
  // would be noise.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes }
}

/** Logs in as the plant administrator through the login page, as a user would. */
async function logIn(page, base) {
  // An init script runs before the app's own scripts on each load, so the flag is already there
  // when the app first reads storage. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))
  await page.goto(base)
  const login = onTop(page, 'pages/login/login')
  await login.getByRole('dialog', { name: '隐私条款' }).getByRole('button', { name: '同意', exact: true }).click()
  await login.getByPlaceholder('请输入账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  // Leaving the field ends the typing before the checkbox is tapped, so anything tied to the
  // field's blur has run by then.
  await login.getByPlaceholder('请输入密码').blur()
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录' }).click()
  await onTop(page, 'pages/entrance/entrance').waitFor({ timeout: 60000 })
  // Lets the home page's late work finish, so that it isn't counted in the first memory reading
  // the callers take.
  await page.waitForTimeout(1500)
}

/** Frames while scrolling: every animation frame's time, from start() until stop(). */
const FRAMES = () => {
  // This function is sent to the page as source text and runs there, so it can't use anything from
  // this module's scope. Its state lives in the closure and is reached through window.__frames.
  const times = []
  let on = false
  const frame = (t) => {
    if (!on) return
    times.push(t)
    requestAnimationFrame(frame)
  }
  Object.defineProperty(window, '__frames', {
    value: {
      // Emptying the array keeps frames of an earlier run out of this one. The first callback
      // records a time and asks for the next frame, so the chain feeds itself until stop().
      start: () => ((on = true), (times.length = 0), requestAnimationFrame(frame)),
      stop: () => {
        // The frame already asked for still fires once; with the flag down it returns without
        // recording or asking for another.
        on = false
        // Turns times into gaps: frames at 0, 16 and 50 ms give 16 and 34. Since slice(1) shifts
        // the index by one, times[i] is the frame before t. With fewer than two frames the result
        // is empty, and quantile() then gives undefined.
        const gaps = times.slice(1).map((t, i) => t - times[i])
        times.length = 0
        return gaps
      },
    },
  })
}

/** Scrolls with the wheel as a reader does, a screen at a time, until `done()` or the time is up. */
async function scrollUntil(page, done, limitMs = 240000) {
  const started = Date.now()
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list, in
  // the middle of the 390 px wide screen.
  await page.mouse.move(195, 450)
  while (!(await done())) {
    // The limit is checked between steps and throws rather than returning, so a list that stops
    // loading ends up among the problems instead of being reported with too few rows.
    if (Date.now() - started > limitMs) throw new Error('the list did not reach its rows in time')
    await page.mouse.wheel(0, 350)
    await page.waitForTimeout(40)
  }
}

/** One app list: scrolled to 2,000 rows, measured, a row tapped and the page gone back to. */
async function appList(browser, base, list, kept) {
  // A context of its own gives each list fresh storage and a fresh login, so the pages of one list
  // don't weigh on the heap of the next.
  const context = await browser.newContext(PHONE)
  // The distinct rows received, by id, in the order they first arrived. Its size decides when
  // scrolling stops, and its values become the rows of the bare list.
  const seen = new Map()
  // A list shorter than 2,000 rows (the plant's 1,000 violations) is scrolled to its end.
  let want = ROWS
  // The page hands the text of each matching reply to this callback in Node. It is set up before
  // the page exists, so the binding is there when the fetch wrapper below first calls it.
  await context.exposeBinding('__benchRows', (_source, text) => {
    const data = JSON.parse(text)?.data
    const total = Number(list.total(data))
    // A total of 1,000 lowers the target to 1,000, while 5,000 leaves it at 2,000. A reply without
    // a total gives NaN, which fails the comparison and leaves the target as it was.
    if (total > 0) want = Math.min(ROWS, total)
    const rows = list.rows(data) ?? []
    // Rows repeated across replies count once, so overlapping pages can't bring the size to the
    // target early.
    for (const r of rows) if (!seen.has(r.id)) seen.set(r.id, r)
  })
  await context.addInitScript(
    ([source]) => {
      // What crosses into the page is the source string of the expression, rebuilt here. Flags
      // would be lost on the way; the three expressions in LISTS have none.
      const call = new RegExp(source)
      const original = window.fetch
      // A regular function rather than an arrow, so the caller's `this` is passed on to the
      // original fetch.
      window.fetch = async function (input, init) {
        const res = await original.call(this, input, init)
        const url = typeof input === 'string' ? input : input.url
        // Reads a clone, because a response body can be read once and the app still needs its own.
        // The reading isn't awaited, so the app gets its reply without waiting for the copy.
        if (call.test(url)) void res.clone().text().then((t) => window.__benchRows(t))
        return res
      }
    },
    [list.call.source],
  )
  await context.addInitScript(FRAMES)
  const page = await context.newPage()
  try {
    await logIn(page, base)
    const cdp = await cdpOf(context, page)
    // The baseline is the home page after login, so the growth reported later covers the list page
    // itself as well as its rows.
    const before = await memory(cdp)
    await page.evaluate((r) => (location.hash = '#/' + r), list.route)
    const shown = onTop(page, list.route)
    await shown.locator(list.row).first().waitFor({ timeout: 30000 })
    await page.evaluate(() => window.__frames.start())
    // The target is read again on each check, since a reply that arrives during the scrolling may
    // lower it.
    await scrollUntil(page, async () => seen.size >= want)
    await page.waitForTimeout(1500)
    // Recording stops before memory() runs, otherwise the pauses of the forced collections would
    // count as slow frames.
    const gaps = await page.evaluate(() => window.__frames.stop())
    const after = await memory(cdp)
    // Counts the elements under the list's own page, without the home page beneath it in the
    // stack. Text nodes are not included.
    const pageNodes = await shown.evaluate((el) => el.querySelectorAll('*').length)
    // The server of the bare list reads these rows on request, so they must be stored before
    // bareList() runs for this kind.
    kept[list.kind] = [...seen.values()]

    // The row in the middle of the screen is tapped, its page opens, the user comes back.
    const tapped = await page.evaluate((selector) => {
      // The point may fall between two rows. Then nothing is tapped, `back` stays undefined, and
      // the result says the place was not kept.
      const row = document.elementFromPoint(195, 420)?.closest(selector)
      if (!row) return undefined
      // An element can't be handed back to Node, so it is marked and the locator below finds the
      // same one by the attribute.
      row.setAttribute('data-bench-tapped', '1')
      return { text: row.textContent, top: row.getBoundingClientRect().top }
    }, list.row)
    let back
    if (tapped) {
      await shown.locator('[data-bench-tapped]').click()
      // Waits until the first page not hidden by its inline style has another route, which shows
      // that the tap really led away before goBack() is called.
      await page.waitForFunction((r) => document.querySelector('.kit-page:not([style*="display: none"])')?.getAttribute('data-route') !== r, list.route, { timeout: 30000 })
      await page.waitForTimeout(1500)
      await page.goBack()
      await shown.waitFor({ timeout: 30000 })
      await page.waitForTimeout(1500)
      // Looks the row up by its text, not by the mark, because the element may have been made anew
      // in the meantime. The getClientRects() test skips rows that are not laid out, such as those
      // of a hidden page.
      back = await page.evaluate(
        ([selector, text]) => {
          const row = [...document.querySelectorAll(selector)].find((r) => r.textContent === text && r.getClientRects().length)
          return row ? row.getBoundingClientRect().top : undefined
        },
        [list.row, tapped.text],
      )
    }
    // A row that was at 300 px and comes back at 301.5 px has moved 1.5 px and counts as kept, as
    // up to 2 px either way is allowed. `moved` is positive when the row came back lower on the
    // screen.
    return { frames: quantile(gaps, 0.95), frameCount: gaps.length, heap: after.heap - before.heap, nodes: pageNodes, rows: seen.size, kept: back !== undefined && Math.abs(back - tapped.top) <= 2, moved: back === undefined ? undefined : back - tapped.top }
  } finally {
    await context.close()
  }
}

/** The bare van-list of the same kind, fed the same rows, scrolled the same way. */
async function bareList(browser, base, list, want) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(FRAMES)
  const page = await context.newPage()
  try {
    await page.goto(`${base}?kind=${list.kind}`)
    await page.locator('.van-cell').first().waitFor({ timeout: 30000 })
    const cdp = await cdpOf(context, page)
    // Here the baseline is taken with the first cells already rendered, so the growth covers the
    // rows loaded from this point on.
    const before = await memory(cdp)
    await page.evaluate(() => window.__frames.start())
    // `want` is the number of rows appList() really received, so both lists are compared at the
    // same length even when the app's list was shorter than 2,000.
    await scrollUntil(page, () => page.evaluate((n) => window.bareList.count() >= n, want))
    await page.waitForTimeout(1500)
    const gaps = await page.evaluate(() => window.__frames.stop())
    const after = await memory(cdp)
    // The whole document is counted, head included, as the bare page has no page stack to look
    // inside.
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    return { frames: quantile(gaps, 0.95), heap: after.heap - before.heap, nodes }
  } finally {
    await context.close()
  }
}

/** Every interaction's time from the input to the next paint (Event Timing), by interaction. */
const MOVES = () => {
  const seen = new Map()
  let longest = 0
  new PerformanceObserver((list) => {
    // One tap yields several events that share an interaction id, and the longest of them stands
    // for the tap: 24, 40 and 32 ms give 40. Entries with id 0 belong to no interaction and are
    // skipped.
    for (const e of list.getEntries()) if (e.interactionId) seen.set(e.interactionId, Math.max(seen.get(e.interactionId) ?? 0, e.duration))
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  new PerformanceObserver((list) => {
    // Browsers report tasks of 50 ms and more as long tasks, so this stays 0 while the main thread
    // is never held that long.
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration)
  }).observe({ type: 'longtask', buffered: true })
  Object.defineProperty(window, '__moves', {
    value: {
      // Reading empties the map, so what the next call returns happened after this one. That is
      // how longExam() ties interactions to a step.
      take: () => {
        const out = [...seen.values()]
        seen.clear()
        return out
      },
      longest: () => {
        const out = longest
        longest = 0
        return out
      },
    },
  })
}

/** A swipe to the next question, as a thumb makes it. */
async function swipeLeft(cdp) {
  // One finger moves 220 px to the left at a constant height, from 320 to 100. The fixed id makes
  // the browser see the moves as the same touch, and the end has an empty list because no finger
  // is left on the screen.
  const point = (x) => [{ x, y: 420, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  for (const x of [280, 220, 160, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The year exam: opened through the face check, answered to the end, moved about by the card. */
async function longExam(browser, base) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(MOVES)
  const page = await context.newPage()
  const NAV = 'pages/onlineExamination/myExaminationNav'
  try {
    await logIn(page, base)
    const cdp = await cdpOf(context, page)
    await page.evaluate(() => (location.hash = '#/pages/onlineExamination/myExamination'))
    const list = onTop(page, 'pages/onlineExamination/myExamination')
    await list.getByRole('button', { name: /200题/ }).click()
    const identity = list.getByRole('dialog', { name: '身份确认' })
    await identity.getByRole('button', { name: '所属部门' }).click()
    await page.getByRole('listbox', { name: '所属部门' }).getByRole('option', { name: '检修部' }).click()
    await identity.getByRole('button', { name: '确认' }).click()
    const notice = list.getByRole('dialog', { name: '考试须知' })
    // The wait begins before the tap and is awaited after it; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await notice.getByRole('button', { name: '点击人脸验证' }).click()
    const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGNowAEYhpYEAILzYAGc7g8kAAAAAElFTkSuQmCC', 'base64')
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo })
    const dialog = page.locator('.van-dialog').filter({ hasText: '人脸验证通过' })
    // Drops what the login and the dialogs left behind, so the opening figure starts with the tap
    // on the next line.
    await page.evaluate(() => (window.__moves.take(), window.__moves.longest()))
    await dialog.getByRole('button', { name: '确定' }).click()
    const exam = onTop(page, NAV)
    await exam.locator('[data-slide="0"] .slide__option').first().waitFor({ timeout: 60000 })
    await page.waitForTimeout(1000)
    // The opening time comes from a performance measure named after the route; without one it is
    // undefined and prints as a dash. Both counters are read and emptied here.
    const opening = await page.evaluate((route) => ({ open: performance.getEntriesByName(`page-open ${route}`)[0]?.duration, longest: window.__moves.longest(), taps: window.__moves.take() }), NAV)
    await exam.getByRole('button', { name: '我知道了' }).click()
    await page.waitForTimeout(300)
    // The tap that closed the hint is not an exam move, so its time is thrown away.
    await page.evaluate(() => window.__moves.take())

    // Each move's time with what it was, the slowest named in the report.
    const moves = []
    const takeMoves = async (step) => {
      // Interactions under the observer's 16 ms threshold leave no entry, so a fast step may add
      // nothing to the list.
      for (const d of await page.evaluate(() => window.__moves.take())) moves.push({ step, d })
    }
    const count = 200
    for (let i = 0; i < count; i++) {
      const slide = exam.locator(`[data-slide="${i}"]`)
      const options = slide.locator('.slide__option')
      await options.first().waitFor({ timeout: 15000 })
      const kind = await slide.locator('.slide__problem').textContent()
      await options.nth(0).click()
      // A multiple-choice question gets its first and third options and then a swipe, as it
      // doesn't move on by itself. For the other kinds the one tap on an option has to bring the
      // next slide.
      if (kind?.startsWith('多选')) {
        await options.nth(2).click()
        await swipeLeft(cdp)
      }
      // Slides count from 0, so after question 1 the current slide must be 1. After question 200
      // the wait is for 200, one past the slide of the last question.
      await page.waitForFunction((n) => document.querySelector('.answering__slides')?.getAttribute('data-current') === String(n), i + 1, { timeout: 15000 })
      await takeMoves(`question ${i + 1}`)
    }
    // Back and forth by the answer card.
    for (const n of ['1', '100', '200', '50']) {
      await exam.getByRole('button', { name: '答题卡' }).click()
      await page.waitForTimeout(300)
      await takeMoves('the card shown')
      await exam.getByRole('dialog', { name: '答题卡' }).getByRole('button', { name: n, exact: true }).click()
      // Buttons on the card count from 1 and slides from 0: the button 100 leads to slide 99.
      await page.waitForFunction((k) => document.querySelector('.answering__slides')?.getAttribute('data-current') === String(k - 1), Number(n), { timeout: 15000 })
      await page.waitForTimeout(300)
      await takeMoves(`the card to ${n}`)
    }
    // If no move reached the threshold, the worst stays at 0 ms with a dash for its step.
    const worst = moves.reduce((a, m) => (m.d > a.d ? m : a), { step: '-', d: 0 })
    if (process.env.BENCH_MOVES) console.log([...moves].sort((a, b) => b.d - a.d).slice(0, 12))
    // The opening's longest block is the larger of its longest task and its slowest tap, since
    // either can hold up the screen. It is a separate figure from the time the page took to open.
    return { open: opening.open, openLongest: Math.max(opening.longest, ...opening.taps), moves: moves.length, worst: worst.d, worstStep: worst.step, p95: quantile(moves.map((m) => m.d), 0.95) ?? 0, answered: count }
  } finally {
    await context.close()
  }
}

/** 30 pages pushed one on another from the home page, then back to it. */
async function deepStack(browser, base) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const HOME = 'pages/entrance/entrance'
  try {
    await logIn(page, base)
    const cdp = await cdpOf(context, page, false)
    const start = await memory(cdp)
    for (let i = 0; i < STACK_DEPTH; i++) {
      // The ten routes are gone through in turn, so 30 pushes open each of them three times.
      const route = STACK_PAGES[i % STACK_PAGES.length]
      // A route opened before has already left a measure, so its mere presence proves nothing. The
      // second time round the count is 1 and the wait below is for 2.
      const opened = await page.evaluate((r) => performance.getEntriesByName(`page-open ${r}`).length, route)
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      await page.waitForFunction(([r, n]) => performance.getEntriesByName(`page-open ${r}`).length > n, [route, opened], { timeout: 30000 })
      await page.waitForTimeout(600)
    }
    const deep = await memory(cdp)
    // As many steps back as there were pushes; one fewer would leave a page above the home page
    // and the wait after the loop would fail.
    for (let i = 0; i < STACK_DEPTH; i++) {
      await page.goBack()
      await page.waitForTimeout(250)
    }
    await onTop(page, HOME).waitFor({ timeout: 30000 })
    await page.waitForTimeout(1500)
    const back = await memory(cdp)
    // The elements in the document now, printed beside the counter from memory(), which also
    // includes detached nodes. A large distance between the two points to nodes still held by
    // script.
    const attached = await page.evaluate(() => document.querySelectorAll('*').length)
    return { start, deep, back, attached }
  } finally {
    await context.close()
  }
}

// ---------- the run ----------

/**
 * Builds the large demo and the bare list, measures, prints each figure beside its goal.
 * Returns the goals missed and what could not be measured.
 */
export async function benchScale({ chromium = findChromium(), work = mkdtempSync(join(tmpdir(), 'velmora-scale-')), only } = {}) {
  const misses = []
  const problems = []
  const env = { ...process.env, VITE_DEMO_SCALE: 'large' }
  // Taken out of the copied environment, so an address set in the caller's shell doesn't reach the
  // two builds.
  delete env.VITE_API_BASE
  console.log('\nBuilding the large demo and the bare list…')
  const demoDir = build(join(work, 'large'), env)
  const bareDir = build(join(work, 'bare-list'), env, ['-c', BARE_LIST_CONFIG])
  const kept = {}
  const [demoPort, barePort] = [await freePort(), await freePort()]
  // The second server looks into `kept` at each request, so it can start now although the rows are
  // filled in later by appList().
  const servers = [await serve(demoDir, demoPort), await serve(bareDir, barePort, (kind) => kept[kind] ?? [])]
  const at = (port) => `http://127.0.0.1:${port}/`
  // Loaded here, so importing this module for its goals alone does not load Playwright. It is
  // renamed because `chromium` is already the path of the executable.
  const { chromium: pw } = await import('playwright-core')
  const browser = await pw.launch({ executablePath: chromium, headless: true, args: LAUNCH_ARGS })
  // Without `only` each part runs; ['gas', 'exam'] runs one list and the exam, and 'lists' stands
  // for the three lists.
  const wants = (part) => !only || only.includes(part)
  const lists = []
  let exam
  let stack
  try {
    for (const list of LISTS) {
      if (!wants('lists') && !wants(list.kind)) continue
      console.log(`Long list: ${list.name}…`)
      try {
        const app = await appList(browser, at(demoPort), list, kept)
        // Must follow appList(), which supplies both the rows and their number. A list is added to
        // the report when both halves have succeeded, so no ratio lacks its other side.
        const bare = await bareList(browser, at(barePort), list, app.rows)
        lists.push({ list, app, bare })
      } catch (err) {
        problems.push(`${list.name}: ${err.message}`)
      }
    }
    if (wants('exam')) {
      console.log('The 200-question exam…')
      // A failure is noted and leaves `exam` undefined, so its part of the report is skipped and
      // the deep stack is still measured.
      exam = await longExam(browser, at(demoPort)).catch((err) => void problems.push(`the long exam: ${err.message}`))
    }
    if (wants('stack')) {
      console.log(`${STACK_DEPTH} pages deep…`)
      stack = await deepStack(browser, at(demoPort)).catch((err) => void problems.push(`the deep stack: ${err.message}`))
    }
  } finally {
    // The browser goes first: closing a server stops new connections but lets open ones live on,
    // and those are the browser's.
    await browser.close()
    for (const s of servers) s.close()
  }

  // ---------- the report ----------

  const verdict = (name, ok, text) => {
    // Recording the miss happens while the line is being printed, so a goal whose verdict is not
    // asked for can't appear among the misses.
    if (!ok) misses.push(`${name}: ${text}`)
    return ok ? 'met' : 'MISSED'
  }
  // Rows of the README's table: the worst of each figure.
  const table = []
  const row = (name, text, goal) => table.push({ name, text, goal })
  if (lists.length) {
    console.log(`\nLong lists at ${CPU_SLOWDOWN}x CPU, scrolled to ${ROWS} rows, against a bare van-list holding the same rows`)
    for (const { list, app, bare } of lists) {
      const f = app.frames / bare.frames
      const n = app.nodes / bare.nodes
      const h = app.heap / bare.heap
      console.log(`  ${list.name}, ${app.rows} rows`)
      console.log(`    frames while scrolling, p95  ${ms(app.frames)} (bare ${ms(bare.frames).trim()})  ${f.toFixed(2)}x  goal ${SCALE_GOALS.framesP95}x ${verdict(`${list.name} frames`, f <= SCALE_GOALS.framesP95, `${f.toFixed(2)}x`)}`)
      console.log(`    DOM nodes of the page        ${String(app.nodes).padStart(6)}    (bare ${bare.nodes})  ${n.toFixed(2)}x  goal ${SCALE_GOALS.listNodes}x ${verdict(`${list.name} DOM nodes`, n <= SCALE_GOALS.listNodes, `${n.toFixed(2)}x`)}`)
      console.log(`    JS heap grown                ${mb(app.heap).padStart(8)}  (bare ${mb(bare.heap)})  ${h.toFixed(2)}x  goal ${SCALE_GOALS.listHeap}x ${verdict(`${list.name} heap`, h <= SCALE_GOALS.listHeap, `${h.toFixed(2)}x`)}`)
      // The ledger reloads its first page whenever it shows again (as its page is specified).
      const place = list.kind === 'gas' ? `first page again, as the ledger reloads on return (moved ${app.moved ?? '-'} px)` : app.kept ? 'kept' : `MISSED (moved ${app.moved ?? 'out of view'} px)`
      // The ledger is left out here too, so its reload on return is printed but not counted as a
      // miss.
      if (list.kind !== 'gas' && !app.kept) misses.push(`${list.name}: the tapped row moved after going back`)
      console.log(`    the tapped row after going back: ${place}`)
    }
    // Picks the list with the highest ratio for the given figure; on a tie the earlier one stays.
    // The reduce has no start value and relies on the length check above.
    const w = (of) => lists.reduce((a, l) => (of(l) > of(a) ? l : a))
    const frames = w((l) => l.app.frames / l.bare.frames)
    const nodes = w((l) => l.app.nodes / l.bare.nodes)
    const heap = w((l) => l.app.heap / l.bare.heap)
    row(`long lists, frames while scrolling p95 (worst: ${frames.list.name})`, `${(frames.app.frames / frames.bare.frames).toFixed(2)}x (${frames.app.frames.toFixed(0)} ms)`, `≤ ${SCALE_GOALS.framesP95}x`)
    row(`long lists, DOM nodes after the rows (worst: ${nodes.list.name})`, `${(nodes.app.nodes / nodes.bare.nodes).toFixed(2)}x (${nodes.app.nodes})`, `≤ ${SCALE_GOALS.listNodes}x`)
    row(`long lists, JS heap grown (worst: ${heap.list.name})`, `${(heap.app.heap / heap.bare.heap).toFixed(2)}x (${mb(heap.app.heap)})`, `≤ ${SCALE_GOALS.listHeap}x`)
  }
  if (exam) {
    console.log(`\nThe ${exam.answered}-question exam at ${CPU_SLOWDOWN}x CPU, from the tap to the next paint`)
    console.log(`  opening: page open ${ms(exam.open).trim()}, its longest task or tap ${ms(exam.openLongest).trim()}  goal ${SCALE_GOALS.examMoveMs} ms ${verdict('exam opening', exam.openLongest <= SCALE_GOALS.examMoveMs, `${exam.openLongest.toFixed(0)} ms`)}`)
    row(`200-question exam, slowest answer or move`, `${exam.worst.toFixed(0)} ms (${exam.worstStep})`, `≤ ${SCALE_GOALS.examMoveMs} ms`)
    console.log(`  ${exam.moves} answers and moves over 16 ms: worst ${ms(exam.worst).trim()} (${exam.worstStep}), p95 ${ms(exam.p95).trim()}  goal ${SCALE_GOALS.examMoveMs} ms each ${verdict('exam moves', exam.worst <= SCALE_GOALS.examMoveMs, `worst ${exam.worst.toFixed(0)} ms`)}`)
  }
  if (stack) {
    // Growth is taken at full depth, before going back. The goal of 8 MB is compared in bytes, 8 ×
    // 1,048,576.
    const grown = stack.deep.heap - stack.start.heap
    const ratio = stack.back.nodes / stack.start.nodes
    console.log(`\n${STACK_DEPTH} pages pushed from the home page, then back (after a full collection)`)
    console.log(`  JS heap: ${mb(stack.start.heap)} at home, ${mb(stack.deep.heap)} ${STACK_DEPTH} deep (+${mb(grown)}), ${mb(stack.back.heap)} back home  goal +${SCALE_GOALS.stackHeapMb} MB ${verdict('deep stack heap', grown <= SCALE_GOALS.stackHeapMb * 1048576, `+${mb(grown)}`)}`)
    row(`${STACK_DEPTH} pages deep, JS heap grown`, `+${mb(grown)}`, `≤ +${SCALE_GOALS.stackHeapMb} MB`)
    row(`${STACK_DEPTH} pages deep and back, DOM nodes against the start`, `${ratio.toFixed(2)}x (${stack.start.nodes} → ${stack.back.nodes})`, `≤ ${SCALE_GOALS.stackNodesBack}x`)
    console.log(`  DOM nodes: ${stack.start.nodes} at home, ${stack.deep.nodes} ${STACK_DEPTH} deep, ${stack.back.nodes} back home (${stack.attached} in the page), ${ratio.toFixed(2)}x the start  goal ${SCALE_GOALS.stackNodesBack}x ${verdict('deep stack nodes', ratio <= SCALE_GOALS.stackNodesBack, `${ratio.toFixed(2)}x`)}`)
  }
  return { misses, problems, table }
}

// True when the file is started directly; on an import this block is skipped and the caller
// decides what to do with the result.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const only = process.argv.slice(2)
  // Made here instead of by the default parameter, so that its path is known and the builds can be
  // removed afterwards.
  const work = mkdtempSync(join(tmpdir(), 'velmora-scale-'))
  const { misses, problems } = await benchScale({ work, only: only.length ? only : undefined })
  rmSync(work, { recursive: true, force: true })
  if (problems.length) console.error('\nCould not measure:\n  ' + problems.join('\n  '))
  if (misses.length) console.log('\nGoals missed:\n  ' + misses.join('\n  '))
  // The exit code tells the outcomes apart: 2 when something could not be measured, which outranks
  // 1 for missed goals, and 0 when neither happened.
  process.exit(problems.length ? 2 : misses.length ? 1 : 0)
}
