// Makes the first-use guide's pictures and the help page's clips from the demo app itself,
// so they show the screens as they are. A developer's tool, run by hand after the screens
// change; CI and `npm test` never run it, and its output is committed:
//
//   node scripts/demo-assets.mjs                  both the guide pictures and the help clips
//   node scripts/demo-assets.mjs guide            the 25 guide pictures only
//   node scripts/demo-assets.mjs clips            the six help clips only
//   node scripts/demo-assets.mjs spon3 run2 fbxm  some pictures or clips by name
//   node scripts/demo-assets.mjs playback         the recorded video the demo's platform plays back
//   DEMO_ASSETS_SKIP_BUILD=1 node scripts/demo-assets.mjs ...   reuse the last build
//   DEMO_ASSETS_KEEP=1 ...          keep the raw screens and recordings (the folder is printed)
//
// It builds the demo app into dist-demo-assets (DEMO_ASSETS_OUT_DIR), serves it with
// `vite preview` on a free port, drives Chromium (CHROMIUM_PATH, or chromium on PATH) with
// playwright-core at a phone's size, and writes src/static/guide-<series><step>.jpg and
// src/static/help-<topic>.mp4, and src/static/playback-demo.mp4 (made by ffmpeg alone). Needs ImageMagick's convert, ffmpeg with libx264 and
// drawtext, and the Noto Sans CJK SC fonts (Debian's imagemagick, ffmpeg, fonts-noto-cjk).
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { buildApp, servePreview } from './demoServer.mjs'

// Playwright records the screen with an ffmpeg of its own download; this machine has none
// to download, so its place in a private browsers folder points at the system's ffmpeg.
const work = mkdtempSync(join(tmpdir(), 'velmora-assets-'))
// Has to run before playwright-core is imported below, because the library reads
// PLAYWRIGHT_BROWSERS_PATH while it loads. A static import would be evaluated ahead of this block
// and miss the setting.
{
  const { browsers } = JSON.parse(readFileSync('node_modules/playwright-core/browsers.json', 'utf8'))
  // Playwright looks for its ffmpeg in a folder named after the revision in its own browsers.json.
  // Reading the number from there keeps the folder right when the package is updated.
  const dir = join(work, 'browsers', `ffmpeg-${browsers.find((b) => b.name === 'ffmpeg').revision}`)
  mkdirSync(dir, { recursive: true })
  // The shell prints the path of the ffmpeg on PATH, and trim() drops the line break that would
  // otherwise become part of the link's target. Without an ffmpeg the command fails and the script
  // ends here.
  symlinkSync(execFileSync('sh', ['-c', 'command -v ffmpeg'], { encoding: 'utf8' }).trim(), join(dir, 'ffmpeg-linux'))
  process.env.PLAYWRIGHT_BROWSERS_PATH = join(work, 'browsers')
}
const { chromium } = await import('playwright-core')

/**
 * This and the pictures folder are relative paths, so the script must be started from the
 * repository root.
 */
const STATIC = 'src/static'
const PICTURES = 'mock/pictures'
const OUT_DIR = process.env.DEMO_ASSETS_OUT_DIR ?? 'dist-demo-assets'
const FONT = 'Noto-Sans-CJK-SC'
const BOLD = 'Noto-Sans-CJK-SC-Bold'
const PHONE = { width: 390, height: 780 }
const HOME = 'pages/entrance/entrance'
const LOGIN = 'pages/login/login'
/**
 * The two demo accounts. They don't log in alike: logIn() has to choose a plant for the worker,
 * while the administrator lands on the home page directly.
 */
const ADMIN = '13900000001'
const WORKER = '13900000002'
/**
 * The project most roads work on. Its name finds the card on the home page, and with 作业风险预控 added
 * it is the heading walk() waits for, so it must match the demo's data exactly.
 */
const BOILER = '#1机组锅炉检修'

// ---------------------------------------------------------------- the demo server

function build(env) {
  // Any truthy result from buildApp() is taken as a failure, in the way of an exit status.
  if (buildApp(OUT_DIR, env)) throw new Error('the demo build failed')
}

const serve = (env) => servePreview(OUT_DIR, env)

// ---------------------------------------------------------------- driving the app

const wait = (page, ms) => page.waitForTimeout(ms)
/**
 * Pages below the top one can stay in the document hidden, so the visibility filter is what makes
 * this the page on the screen. It is a locator and is looked up anew at each use.
 */
const top = (page, route) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** Until no loading indicator is up, then a moment for transitions. */
async function quiet(page, ms = 500) {
  // Passes at once when no indicator is showing, including when a request hasn't raised one yet.
  // Callers therefore first wait for some text of the page they expect.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((e) => getComputedStyle(e).display !== 'none'))
  await wait(page, ms)
}

/** Opens a page by its address on top of the stack, as a shared link would. */
async function go(page, address) {
  await page.evaluate((a) => (location.hash = '#/' + a), address)
  // The route attribute carries no query, so it is cut off: pages/study/study?id=fsp-3 is awaited
  // as pages/study/study.
  await top(page, address.split('?')[0]).waitFor()
}

/** A tap as a person makes it: a look at the control first, a moment after. */
async function tap(page, locator, { before = 350, after = 650, force = false } = {}) {
  // Scrolling comes before the first pause, so a clip shows the control at rest before it is
  // pressed. Roads to a still picture pass short or zero pauses to save time.
  await locator.scrollIntoViewIfNeeded()
  await wait(page, before)
  await locator.click({ force })
  await wait(page, after)
}

/** Types at a person's pace in a clip, at once for a picture. */
async function type(page, locator, text, slow) {
  // fill() sets the text in one go. In the slow form each character takes 90 ms, so ten characters
  // need about 0.9 s of the clip.
  if (!slow) return locator.fill(text)
  await locator.click()
  await locator.pressSequentially(text, { delay: 90 })
  await wait(page, 300)
}

// Recorded clips show each tap as a fading ring where the finger went down.
function showTaps() {
  // Runs inside the page as an init script. It listens in the capture phase, so the ring appears
  // even if the app stops the event further down.
  addEventListener(
    'pointerdown',
    (e) => {
      const ring = document.createElement('div')
      // The offset of 20 px centres the 40 px ring on the finger. It takes no pointer events,
      // otherwise the ring itself would lie under the finger and receive the click meant for the
      // control.
      ring.style.cssText =
        `position:fixed;left:${e.clientX - 20}px;top:${e.clientY - 20}px;width:40px;height:40px;border-radius:50%;` +
        'background:rgba(255,176,32,.45);border:2px solid rgba(255,140,0,.9);pointer-events:none;z-index:2147483647;' +
        'transition:opacity .45s ease-out,transform .45s ease-out'
      document.documentElement.appendChild(ring)
      // The fade begins after 180 ms and lasts 450, so it is over at about 630 ms, before the
      // element is removed at 800.
      setTimeout(() => ((ring.style.opacity = '0'), (ring.style.transform = 'scale(1.7)')), 180)
      setTimeout(() => ring.remove(), 800)
    },
    true,
  )
}

/**
 * Reads one of the seeded pictures: ('site', 2) gives site-2.jpg, and the number defaults to 1.
 */
const picture = (kind, n = 1) => readFileSync(join(PICTURES, `${kind}-${n}.jpg`))

class Demo {
  constructor(browser, url) {
    this.browser = browser
    this.url = url
    // Shared by all the phones of a run. Things noted here don't stop the work; main() prints them
    // once at the end, without repeats.
    this.problems = []
  }

  /** A fresh phone that has seen the guide before; `video` records the screen into a folder. */
  async phone({ video, scale = 2, clock = false } = {}) {
    // A recording uses scale 1, so that the screen and the video frame are both 390 × 780. Still
    // pictures are taken at scale 2 and are sharper when compose() resizes them.
    const context = await this.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: video ? 1 : scale,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      isMobile: false,
      recordVideo: video ? { dir: video, size: PHONE } : undefined,
    })
    const page = await context.newPage()
    // The nearest moment to the start of the recording that can be read here. makeClip() measures
    // its times from it and corrects the difference later.
    const started = Date.now()
    page.on('pageerror', (e) => this.problems.push(`page error: ${e.message}`))
    page.on('response', (r) => {
      // The server's address is shortened to a slash, so that the message doesn't change with the
      // free port of the run.
      if (r.status() >= 400) this.problems.push(`HTTP ${r.status()}: ${r.url().replace(this.url, '/')}`)
    })
    page.on('console', (m) => {
      // Failed loads are told by the responses (a favicon's is left out).
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) this.problems.push(`console: ${m.text()} (${page.url().split('#')[1] ?? ''})`)
    })
    // Installed before the first page load, so the app's timers run on the controllable clock from
    // the start. Time still passes normally until a road calls runFor().
    if (clock) await page.clock.install()
    // Both init scripts are registered before logIn() loads the app, as they take effect on the
    // next load and not on the current page.
    await page.addInitScript(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))
    if (video) await page.addInitScript(showTaps)
    return { context, page, started }
  }

  /** Logs in through the form; the contractor's worker then chooses 示范电厂. */
  async logIn(page, account) {
    await page.goto(this.url)
    const login = top(page, LOGIN)
    await login.waitFor()
    const terms = login.getByRole('dialog', { name: '隐私条款' })
    await terms.getByRole('button', { name: '同意', exact: true }).click()
    // The form lies behind this dialog, and a tap made while it is still closing could land on it.
    await terms.waitFor({ state: 'hidden' })
    await login.getByPlaceholder('请输入账号').fill(account)
    await login.getByPlaceholder('请输入密码').fill('demo1234')
    await login.getByPlaceholder('请输入密码').blur()
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await login.getByRole('button', { name: '登录' }).click()
    // Must come before the wait for the home page, which the worker doesn't reach until a plant is
    // chosen.
    if (account === WORKER) await this.choosePlant(page, '示范电厂')
    // The plant's name shows that the home page has its data; the page element alone could be
    // there earlier.
    await top(page, HOME).getByText('示范电厂').first().waitFor()
    await quiet(page)
  }

  async choosePlant(page, name) {
    const select = top(page, 'pages/usCompany/selectCompany')
    await select.getByText(name, { exact: true }).click()
    await select.getByRole('button', { name: '确定' }).click()
    await top(page, HOME).waitFor()
    // The message would otherwise cover part of a picture. If it hasn't gone within six seconds
    // the road goes on regardless, because of the empty catch.
    await page.getByText('选择成功').waitFor({ state: 'hidden', timeout: 6000 }).catch(() => {})
  }
}

/**
 * The same project name can match more than one card, and a locator with several matches would
 * make a click fail, so the first is taken.
 */
const homeCard = (page, name = BOILER) => top(page, HOME).locator('.project-card').filter({ hasText: name }).first()

/**
 * Opens the boiler project from its card and returns its page. It relies on the home page being on
 * top, which is where logIn() ends.
 */
async function openBoiler(page, slow = false) {
  const card = homeCard(page)
  await card.waitFor()
  if (slow) await tap(page, card.locator('.project-card__name'))
  else await card.locator('.project-card__name').click()
  const p = top(page, 'pages/preview/preview')
  // The risk level comes with the project's data, so its text tells that the page is filled in.
  await p.getByText('高风险').first().waitFor()
  await quiet(page)
  return p
}

// The project form up to its people, as the guide's and the clip's road fill it.
async function fillProjectForm(page, { slow = false, upTo = 'people' } = {}) {
  // Each value of `upTo` stops the filling at one screen and leaves it as it is, for a picture:
  // 'teamPicker' returns with the picker open and 'leader' with one person ticked. The default
  // 'people' matches none of the early returns and goes to the end.
  const form = top(page, 'pages/publish/publish')
  await form.waitFor()
  await quiet(page, slow ? 400 : 200)
  await type(page, form.getByPlaceholder('请输入工作票、操作票名称，无票填‘无’'), '#2炉捞渣机检修', slow)
  await type(page, form.getByPlaceholder('请输入内容'), '捞渣机刮板及链条更换', slow)
  await type(page, form.getByPlaceholder('请输入工作地点'), '#2炉底', slow)
  if (upTo === 'place') return form
  if (slow) await tap(page, form.locator('.teams__row'))
  else await form.locator('.teams__row').click()
  if (upTo === 'teamPicker') {
    // Waits for the option to be there and then for the picker to finish sliding in, as the
    // picture rings this very option.
    await page.getByRole('option', { name: '锅炉班' }).waitFor()
    await wait(page, 400)
    return form
  }
  await tap(page, page.getByRole('option', { name: '锅炉班' }), { before: slow ? 350 : 0, after: slow ? 500 : 300 })
  await type(page, form.getByPlaceholder('请输入专业'), '锅炉', slow)
  if (upTo === 'team') return form
  await tap(page, form.getByRole('button', { name: '选择人员' }).first(), { before: slow ? 350 : 0, after: slow ? 600 : 300 })
  await tap(page, form.getByRole('tab', { name: '全部' }), { before: slow ? 300 : 0, after: slow ? 500 : 300 })
  // The order matters: 'leader' returns after the first name, so the picture for choosing the
  // person in charge shows just 王安全 ticked.
  for (const name of ['王安全', '李检修']) {
    await tap(page, form.locator('.people-layer__item').filter({ hasText: name }).locator('.van-checkbox'), { before: slow ? 250 : 0, after: slow ? 350 : 100 })
    if (upTo === 'leader') return form
  }
  await tap(page, form.getByRole('button', { name: '确定' }).first(), { before: slow ? 300 : 0, after: slow ? 500 : 300 })
  // 李检修 is the last one ticked, so seeing that name in the preview shows that the whole choice was
  // taken over.
  await form.locator('.people-picker__preview').getByText('李检修').waitFor()
  return form
}

// The analysis walk of the boiler work from its home card up to a step.
async function walk(page, upTo) {
  // Goes through the analysis in its fixed order and returns the page it stopped on. As in
  // fillProjectForm(), a known `upTo` ends it early, and 'end' matches none of the checks, so the
  // walk runs through the quiz and back home.
  const card = homeCard(page)
  // The card must still be waiting for its analysis, as the button used next belongs to that
  // state.
  await card.getByText('待分析').waitFor()
  await card.getByRole('button', { name: /风险分析/ }).click()
  const study = top(page, 'pages/study/study')
  await study.getByRole('heading', { name: `${BOILER}作业风险预控` }).waitFor()
  await quiet(page)
  if (upTo === 'study') return study
  await study.getByRole('button', { name: '下一步' }).last().click()
  const factors = top(page, 'pages/riskFactor/riskFactor')
  await factors.getByText('请分析本次作业的风险因素').waitFor()
  await factors.getByRole('button', { name: '了解' }).click()
  // The wind direction arrives after the tap and shows that the weather part is loaded, so it
  // can't change the screen later in the picture.
  await factors.getByText('风向:东北').waitFor()
  await factors.getByRole('button', { name: '中风险' }).click()
  await factors.getByRole('button', { name: '高温', exact: true }).click()
  await quiet(page)
  if (upTo === 'factors') return factors
  await factors.getByRole('button', { name: '下一步' }).click()
  const measures = top(page, 'pages/measure/measure')
  await measures.getByText('作业过程风险及措施').waitFor()
  await quiet(page)
  if (upTo === 'measures') return measures
  // Moves the page's clock 31 seconds ahead, so the reading time passes without a real wait. This
  // needs a phone opened with `clock: true`, as makeGuidePicture() does.
  await page.clock.runFor(31000)
  // The exact match finds the button once its label is 下一步 and nothing more, which is how the code
  // knows that the reading time is over.
  const next = measures.getByRole('button', { name: '下一步', exact: true })
  await next.waitFor()
  await quiet(page)
  if (upTo === 'face') return measures
  // Waiting starts before the tap, because the chooser may open at once and its event would be
  // lost.
  const chooser = page.waitForEvent('filechooser')
  await next.click()
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture('person') })
  const quiz = top(page, 'pages/examination/examination')
  await quiz.getByText('0/2 进入炉膛作业前').waitFor()
  await quiet(page)
  if (upTo === 'quiz') return quiz
  await quiz.getByRole('button', { name: /50℃/ }).click()
  // The counter must have moved to the second question before the next tap, or 错 could be pressed
  // while the first one is still showing.
  await quiz.getByText('1/2 高处作业时安全带应低挂高用。').waitFor()
  await quiz.getByRole('button', { name: '错' }).click()
  await page.getByText('考试通过').waitFor()
  // Passing the quiz leads back home, so the caller gets the home page and not the quiz.
  return top(page, HOME)
}

// ---------------------------------------------------------------- the guide's pictures

const SPON = '工作发起人指引'
/**
 * The two series titles go on the band of the pictures, where makeGuidePicture() adds the step and
 * the total.
 */
const RUN = '工作执行人指引'

// Each step: its caption, the account whose screen it shows, and the road to that screen;
// the road gives the controls to ring (none for a plain screen).
const GUIDE = [
  ['spon', 1, '欢迎使用：工作发起人指引', ADMIN, async () => []],
  ['spon', 2, '进入首页“消息”页', ADMIN, async (page) => [page.locator('.van-tabbar-item').filter({ hasText: '消息' })]],
  ['spon', 3, '点击“发布作业”新建作业', ADMIN, async (page) => [top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' })]],
  [
    'spon', 4, '填写作业名称、地点和时间', ADMIN,
    async (page) => {
      await top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' }).click()
      const form = await fillProjectForm(page, { upTo: 'place' })
      const row = (label) => form.locator('.z-field').filter({ hasText: label }).first()
      // An inner array asks for one ring around its controls together: this gives two rings, one
      // from name to place and one from start to end time.
      return [[row('工作名称'), row('工作地点')], [row('开始时间'), row('结束时间')]]
    },
  ],
  [
    'spon', 5, '选择作业班组与专业', ADMIN,
    async (page) => {
      await top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' }).click()
      await fillProjectForm(page, { upTo: 'teamPicker' })
      return [page.getByRole('option', { name: '锅炉班' })]
    },
  ],
  [
    'spon', 6, '选择作业负责人', ADMIN,
    async (page) => {
      await top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' }).click()
      const form = await fillProjectForm(page, { upTo: 'leader' })
      return [form.locator('.people-layer__item').filter({ hasText: '王安全' })]
    },
  ],
  [
    'spon', 7, '添加作业成员', ADMIN,
    async (page) => {
      await top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' }).click()
      const form = await fillProjectForm(page)
      return [form.locator('.people-picker__row')]
    },
  ],
  [
    'spon', 8, '确认并发布作业', ADMIN,
    async (page) => {
      await top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' }).click()
      const form = await fillProjectForm(page)
      // The button is ringed and not pressed, so no project is published for this picture.
      return [form.locator('.publish__bar').getByRole('button', { name: '确定' })]
    },
  ],
  ['spon', 9, '在消息页打开作业', ADMIN, async (page) => [homeCard(page)]],
  [
    'spon', 10, '发起当日风险分析', ADMIN,
    async (page) => {
      const p = await openBoiler(page)
      return [p.getByRole('button', { name: '发起风险分析' })]
    },
  ],
  [
    'spon', 11, '选择参与学习的人员', ADMIN,
    async (page) => {
      const crew = await openCrew(page)
      for (const name of ['李检修', '刘海涛']) await crew.getByRole('checkbox', { name }).click()
      await quiet(page, 300)
      // The first and the last member in one inner array make a single ring that spans the whole
      // crew.
      return [[crew.locator('.crew__member').first(), crew.locator('.crew__member').last()]]
    },
  ],
  [
    'spon', 12, '设置学习时限', ADMIN,
    async (page) => {
      const crew = await openCrew(page)
      await crew.getByText('超过时间：30分钟').click()
      await quiet(page, 600)
      // Sheets opened earlier may remain in the document, so the last visible one is taken as the
      // one just opened.
      return [page.locator('.van-action-sheet:visible').last()]
    },
  ],
  [
    'spon', 13, '查看成员学习进度', ADMIN,
    async (page) => {
      const p = await openBoiler(page)
      return [p.getByRole('button', { name: '风险分析任务' })]
    },
  ],
  [
    'spon', 14, '查看安全告知', WORKER,
    async (page) => notification(page),
  ],
  [
    'spon', 15, '记录安全痕迹', ADMIN,
    async (page) => {
      const form = await trailForm(page)
      return [[form.getByText(/^照片：/).first(), form.getByRole('button', { name: '拍照' })]]
    },
  ],
  [
    'spon', 16, '暂停与恢复作业', ADMIN,
    async (page) => {
      const p = await openBoiler(page)
      return [p.getByRole('button', { name: '暂停作业' })]
    },
  ],
  [
    'spon', 17, '作业完成后关闭并评估', ADMIN,
    async (page) => {
      const p = await openBoiler(page)
      await p.getByRole('button', { name: '关闭作业' }).click()
      // Found by a text inside it, since the page may hold other dialogs as well.
      const dialog = page.getByRole('dialog').filter({ hasText: '补充措施' })
      await dialog.waitFor()
      await dialog.locator('input, textarea').first().fill('动火点周边可燃物已清理，补充设置看火人')
      await wait(page, 400)
      return [dialog]
    },
  ],
  ['run', 1, '欢迎使用：工作执行人指引', WORKER, async () => []],
  ['run', 2, '在消息页查看学习任务', ADMIN, async (page) => [homeCard(page).getByRole('button', { name: /风险分析/ })]],
  [
    'run', 3, '阅读风险因素', ADMIN,
    async (page) => {
      const factors = await walk(page, 'factors')
      return [factors.getByRole('button', { name: '高温', exact: true })]
    },
  ],
  [
    'run', 4, '学习控制措施', ADMIN,
    async (page) => {
      const measures = await walk(page, 'measures')
      return [measures.locator('.measure__section').filter({ hasText: '作业过程风险及措施' })]
    },
  ],
  ['run', 5, '阅读安全告知', WORKER, async (page) => notification(page)],
  [
    'run', 6, '完成答题（答错需重新作答）', ADMIN,
    async (page) => {
      const quiz = await walk(page, 'quiz')
      return [quiz.getByRole('button', { name: /50℃/ })]
    },
  ],
  [
    'run', 7, '人脸核验', ADMIN,
    async (page) => {
      // The front camera, fed with a seeded face picture (see FAKE_CAMERA).
      await walk(page, 'face')
      await go(page, 'pages/camera/camera')
      const camera = top(page, 'pages/camera/camera')
      // A readyState of 2 or more means that the video has a frame to show. Without this wait the
      // picture could show an empty camera view.
      await page.waitForFunction(() => (document.querySelector('#livePusher')?.readyState ?? 0) >= 2)
      await wait(page, 600)
      return [camera.getByRole('button', { name: '拍照' })]
    },
  ],
  [
    'run', 8, '完成学习，进入现场作业', ADMIN,
    async (page) => {
      const home = await walk(page, 'end')
      await wait(page, 300)
      return [home.locator('.project-card').filter({ hasText: BOILER }).first()]
    },
  ],
].map(([kind, step, caption, account, road]) => ({ name: `${kind}${step}`, kind, step, caption, account, road }))

/**
 * Takes the boiler project through the dialog about today's work to the page where the crew is
 * chosen. The two guide steps about the crew and the time limit share it.
 */
async function openCrew(page) {
  const p = await openBoiler(page)
  await p.getByRole('button', { name: '发起风险分析' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '请确认今日工作内容' })
  await dialog.getByPlaceholder('请确认今日工作内容').fill('更换第3、4根管段')
  await dialog.getByRole('button', { name: '确定' }).click()
  const crew = top(page, 'pages/personnel/personnel')
  // The line with the time limit serves as the sign that the page is ready, and step 12 of the
  // guide then taps that same text.
  await crew.getByText('超过时间：30分钟').waitFor()
  await quiet(page)
  return crew
}

// The creator's notification at 示范二电厂, as the worker who published the task reads it.
async function notification(page) {
  // Starts from the worker's home page at 示范电厂 and changes the plant first, as the task opened
  // below belongs to the other one.
  await go(page, 'pages/usCompany/selectCompany')
  await page.locator('.kit-page:visible').getByText('示范二电厂', { exact: true }).click()
  await page.locator('.kit-page:visible').getByRole('button', { name: '确定' }).click()
  await top(page, HOME).waitFor()
  await quiet(page)
  // Opens the task by its ids in the demo data. If those ids change, the wait for the heading
  // below is where the road will stop.
  await go(page, 'pages/study/study?id=fsp-3&fspsID=fsps-6')
  const study = top(page, 'pages/study/study')
  await study.getByRole('heading', { name: '脱硫塔内部防腐作业安全须知' }).waitFor()
  await study.getByRole('button', { name: '下一步' }).last().click()
  const factors = top(page, 'pages/riskFactor/riskFactor')
  await factors.getByRole('button', { name: '了解' }).click()
  await factors.getByText('风向:东').waitFor()
  await factors.getByRole('button', { name: '中风险' }).click()
  await factors.getByRole('button', { name: '下一步' }).click()
  const notify = top(page, 'pages/notify/notify')
  await notify.getByText('工序选项').waitFor()
  await notify.locator('.van-checkbox').first().click()
  await notify.getByRole('button', { name: '系统隔离：作业标准' }).click()
  await notify.getByText('关闭相关阀门并加锁').waitFor()
  await quiet(page)
  // Returns the text of the measure, which becomes visible when its section is opened two steps
  // earlier.
  return [notify.getByText('关闭相关阀门并加锁')]
}

/**
 * Shared by guide step 15 and the clip about trails. With `slow` the pauses and the typing are
 * those of a person; without it the form is filled as fast as the page allows. The form is
 * returned filled in but not submitted.
 */
async function trailForm(page, slow = false) {
  const home = top(page, HOME)
  await tap(page, home.locator('.common-use__item').filter({ hasText: '安全痕迹' }), { before: slow ? 350 : 0, after: slow ? 600 : 0 })
  const list = top(page, 'pages/trailList/trailList')
  await list.locator('.page-frame__title').getByText(/痕迹列表/).waitFor()
  await quiet(page, slow ? 500 : 200)
  await tap(page, list.getByRole('button', { name: '新增' }), { before: slow ? 350 : 0, after: slow ? 600 : 0 })
  const form = top(page, 'pages/trail/trail')
  await form.getByPlaceholder('请输入痕迹名称').waitFor()
  await quiet(page, slow ? 400 : 200)
  await type(page, form.getByPlaceholder('请输入痕迹名称'), '#1炉检修现场隔离检查', slow)
  await type(page, form.getByPlaceholder('请输入专业'), '锅炉', slow)
  const chooser = page.waitForEvent('filechooser')
  // No pause after the tap, because the file has to be handed to the chooser before anything can
  // change on the form.
  await tap(page, form.getByRole('button', { name: '拍照' }), { before: slow ? 350 : 0, after: 0 })
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: picture('site', 2) })
  // The line with the picture appears once the form has taken the photo, so a later submit doesn't
  // leave without it.
  await form.getByText(/^照片：/).first().waitFor()
  await quiet(page, slow ? 700 : 400)
  return form
}

// The live camera page shows a seeded face picture: Chromium's fake camera plays it.
function fakeCamera(work) {
  // Chromium's fake camera takes uncompressed Y4M, so the still picture is turned into one second
  // at 10 frames. The face, scaled to 300 px, is padded to 480 × 640 at x = 90, which leaves 90 px
  // on either side and puts it in the middle.
  const y4m = join(work, 'face.y4m')
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-loop', '1', '-i', join(PICTURES, 'person-1.jpg'), '-t', '1', '-r', '10',
    '-vf', 'crop=240:190:0:0,scale=300:238,pad=480:640:90:170:color=0xdce8fb,format=yuv420p', y4m,
  ])
  // The second flag answers the permission request for the camera by itself; in a headless browser
  // nobody could tap it.
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${y4m}`]
}

/** The box around some controls, in CSS pixels, or none when a control is not on screen. */
async function boxOf(targets) {
  // Joins several controls into one box: x from 20 to 120 and from 200 to 300 become 20 to 300.
  // Controls that can't be found are left out, and null comes back when none is left.
  const boxes = []
  for (const t of Array.isArray(targets) ? targets : [targets]) {
    const b = await t.boundingBox({ timeout: 3000 }).catch(() => null)
    if (b) boxes.push(b)
  }
  if (!boxes.length) return null
  const x0 = Math.min(...boxes.map((b) => b.x))
  const y0 = Math.min(...boxes.map((b) => b.y))
  const x1 = Math.max(...boxes.map((b) => b.x + b.width))
  const y1 = Math.max(...boxes.map((b) => b.y + b.height))
  // Cut to the screen, as part of a control may be scrolled out of view. The result holds two
  // corners, not a width and a height, and compose() relies on that.
  return { x: Math.max(0, x0), y: Math.max(0, y0), x1: Math.min(PHONE.width, x1), y1: Math.min(PHONE.height, y1) }
}

// The picture: the series and step and the caption on the accent band, the screen below
// with the named controls lit and ringed.
const CANVAS = { width: 540, height: 1080 }
/**
 * Where the screenshot sits on the canvas. 450 × 900 has the same proportions as the phone's 390 ×
 * 780, so one SCALE of about 1.154 holds for both directions; changing one side alone would shift
 * the rings off their controls.
 */
const SCREEN = { x: 45, y: 140, width: 450, height: 900 }
const SCALE = SCREEN.width / PHONE.width

/**
 * Builds one long ImageMagick command whose operations run in order: background, screenshot,
 * dimming, lit controls, rings, text. Moving a part changes what it covers.
 */
function compose(shotPath, boxes, label, caption, out) {
  const args = ['-size', `${CANVAS.width}x${CANVAS.height}`, 'gradient:#1989fa-#1a5fd0']
  // The parentheses keep the resize to the screenshot. The exclamation mark forces the exact size,
  // whatever the proportions of the input.
  const screen = ['(', shotPath, '-resize', `${SCREEN.width}x${SCREEN.height}!`, ')']
  args.push(...screen, '-geometry', `+${SCREEN.x}+${SCREEN.y}`, '-composite')
  const pad = 5
  const rects = boxes.map((b) => {
    // From phone pixels to canvas pixels, with 5 px of air around the control: x = 20 gives 45 +
    // 23.1 − 5, rounded to 63. The limits keep a ring from leaving the screenshot.
    const x0 = Math.max(SCREEN.x, Math.round(SCREEN.x + b.x * SCALE - pad))
    const y0 = Math.max(SCREEN.y, Math.round(SCREEN.y + b.y * SCALE - pad))
    const x1 = Math.min(SCREEN.x + SCREEN.width - 1, Math.round(SCREEN.x + b.x1 * SCALE + pad))
    const y1 = Math.min(SCREEN.y + SCREEN.height - 1, Math.round(SCREEN.y + b.y1 * SCALE + pad))
    return { x0, y0, x1, y1 }
  })
  if (rects.length) {
    // Dim the screen, then put the named controls back at full light.
    args.push('-fill', 'rgba(0,0,0,0.42)', '-draw', `rectangle ${SCREEN.x},${SCREEN.y} ${SCREEN.x + SCREEN.width - 1},${SCREEN.y + SCREEN.height - 1}`)
    for (const r of rects) {
      const w = r.x1 - r.x0
      const h = r.y1 - r.y0
      // The slice drops the closing parenthesis so that the crop happens inside the group. The
      // crop counts from the screenshot's corner, so a ring at x = 63 is cut at 18, and then
      // placed back at 63. +repage forgets the crop's offset, which would otherwise be added to
      // the placement.
      args.push(...screen.slice(0, -1), '-crop', `${w}x${h}+${r.x0 - SCREEN.x}+${r.y0 - SCREEN.y}`, '+repage', ')', '-geometry', `+${r.x0}+${r.y0}`, '-composite')
    }
    args.push('-fill', 'none', '-stroke', '#ffb020', '-strokewidth', '4')
    // Drawn after the lit pieces have been put back, since each piece would cover a ring drawn
    // before it.
    for (const r of rects) args.push('-draw', `roundrectangle ${r.x0},${r.y0} ${r.x1},${r.y1} 8,8`)
    // Settings stay in force for the operations that follow, so without this the captions would
    // get the orange outline too.
    args.push('-stroke', 'none')
  }
  // Gravity is set this late because it also changes how the -geometry offsets of the earlier
  // layers would be read. From here on it centres the text and measures its offset from the top
  // edge, for the caption on the next line as well.
  args.push('-fill', 'rgba(255,255,255,0.88)', '-font', FONT, '-pointsize', '22', '-gravity', 'north', '-annotate', '+0+34', label)
  args.push('-fill', '#ffffff', '-font', BOLD, '-pointsize', '31', '-annotate', '+0+74', caption)
  // The smallest JPEG that still reads well, under 60 KB.
  for (const quality of [80, 72, 64, 56, 48]) {
    // Each try writes over the one before it.
    execFileSync('convert', [...args, '-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', String(quality), out])
    // Stops at the first quality that fits into 61,440 bytes. If even 48 is too large, that last
    // file stays, and the size returned tells the caller.
    if (statSync(out).size <= 60 * 1024) break
  }
  return statSync(out).size
}

/** The error, with a picture of the screen where the road stopped. */
async function withScreen(page, name, error) {
  // Saved beside the work folder and not in it, because main() removes that folder at the end and
  // the picture has to outlive it.
  const path = join(tmpdir(), `demo-assets-${name}-failed.png`)
  await page.screenshot({ path }).catch(() => {})
  // Playwright's messages go on with a long call log; the first line is enough. The error is
  // returned, not thrown, so the caller decides how to pass it on.
  error.message = `${error.message.split('\n')[0]} (screen: ${path})`
  return error
}

async function makeGuidePicture(demo, step, work) {
  // The controllable clock is needed by the roads that go through walk(); the others simply let it
  // run.
  const { context, page } = await demo.phone({ clock: true })
  try {
    await demo.logIn(page, step.account)
    // The screenshot of a failure has to be taken inside this catch, while the page is still open;
    // the finally below closes it.
    const targets = await step.road(page).catch(async (e) => Promise.reject(await withScreen(page, step.name, e)))
    await quiet(page, 400)
    const shotPath = join(work, `${step.name}.png`)
    await page.screenshot({ path: shotPath })
    const boxes = []
    for (const t of targets) {
      const b = await boxOf(t)
      if (b) boxes.push(b)
      else demo.problems.push(`${step.name}: a control to ring is not on screen`)
    }
    // The totals are written out and match the 17 and 8 steps in GUIDE, so adding a step there
    // means changing them here.
    const series = step.kind === 'spon' ? `${SPON} ${step.step}/17` : `${RUN} ${step.step}/8`
    const out = join(STATIC, `guide-${step.name}.jpg`)
    const size = compose(shotPath, boxes, series, step.caption, out)
    console.log(`${out}  ${(size / 1024).toFixed(1)} KB`)
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- the help clips

// Each topic: the account and what the demo does for it; `mark()` says where the clip starts.
const CLIPS = [
  {
    name: 'fbxm',
    title: '发布作业',
    account: ADMIN,
    async act(page, mark) {
      await wait(page, 400)
      // Marked once the home page has settled, so the login and the loading stay out of the clip.
      mark()
      await wait(page, 700)
      await tap(page, top(page, HOME).locator('.common-use__item').filter({ hasText: '新建作业' }))
      const form = await fillProjectForm(page, { slow: true })
      await tap(page, form.locator('.publish__bar').getByRole('button', { name: '确定' }), { before: 500 })
      // The dialog that offers the risk analysis follows a successful publication, so the clip
      // can't end on a form that was refused.
      await top(page, HOME).getByRole('dialog', { name: '发起风险分析' }).getByText('点击进入作业').waitFor()
      // Holds the last screen long enough to be read before the clip ends.
      await wait(page, 1800)
    },
  },
  {
    name: 'fbrw',
    title: '发布任务',
    account: ADMIN,
    async act(page, mark) {
      mark()
      await wait(page, 700)
      const p = await openBoiler(page, true)
      await wait(page, 600)
      await tap(page, p.getByRole('button', { name: '发起风险分析' }))
      const dialog = page.getByRole('dialog').filter({ hasText: '请确认今日工作内容' })
      await type(page, dialog.getByPlaceholder('请确认今日工作内容'), '更换第3、4根管段', true)
      await tap(page, dialog.getByRole('button', { name: '确定' }))
      const crew = top(page, 'pages/personnel/personnel')
      await crew.getByText('超过时间：30分钟').waitFor()
      await quiet(page, 500)
      // Pauses shorter than the usual ones, as ticking names one after another would otherwise
      // take up much of the clip's time.
      for (const name of ['李检修', '刘海涛']) await tap(page, crew.getByRole('checkbox', { name }), { before: 300, after: 400 })
      await tap(page, crew.getByRole('button', { name: '下一步' }), { before: 500 })
      await top(page, 'pages/study/study').getByRole('heading', { name: `${BOILER}作业风险预控` }).waitFor()
      await wait(page, 1600)
    },
  },
  {
    name: 'xxrw',
    title: '学习任务',
    account: ADMIN,
    clock: true,
    async act(page, mark) {
      const card = homeCard(page)
      // Awaited before mark(), so the clip opens on a card that is already filled in.
      await card.getByText('待分析').waitFor()
      mark()
      await wait(page, 700)
      await tap(page, card.getByRole('button', { name: /风险分析/ }))
      const study = top(page, 'pages/study/study')
      await study.getByRole('heading', { name: `${BOILER}作业风险预控` }).waitFor()
      await quiet(page, 900)
      await tap(page, study.getByRole('button', { name: '下一步' }).last())
      const factors = top(page, 'pages/riskFactor/riskFactor')
      await tap(page, factors.getByRole('button', { name: '了解' }), { before: 700 })
      await factors.getByText('风向:东北').waitFor()
      await tap(page, factors.getByRole('button', { name: '中风险' }), { before: 300, after: 350 })
      await tap(page, factors.getByRole('button', { name: '高温', exact: true }), { before: 300, after: 350 })
      await tap(page, factors.getByRole('button', { name: '下一步' }))
      const measures = top(page, 'pages/measure/measure')
      await measures.getByText('作业过程风险及措施').waitFor()
      await wait(page, 1200)
      // The reading time passes at once in the clip.
      await page.clock.runFor(31000)
      // As in walk(), the plain label appears when the reading time is over.
      const next = measures.getByRole('button', { name: '下一步', exact: true })
      await next.waitFor()
      const chooser = page.waitForEvent('filechooser')
      await tap(page, next, { after: 0 })
      await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture('person') })
      const quiz = top(page, 'pages/examination/examination')
      await quiz.getByText('0/2 进入炉膛作业前').waitFor()
      await tap(page, quiz.getByRole('button', { name: /50℃/ }), { before: 900 })
      await quiz.getByText('1/2 高处作业时安全带应低挂高用。').waitFor()
      await tap(page, quiz.getByRole('button', { name: '错' }), { before: 800, after: 0 })
      await page.getByText('考试通过').waitFor()
      await wait(page, 1500)
    },
  },
  {
    name: 'whht',
    title: '维护合同',
    account: WORKER,
    async act(page, mark) {
      // The demo's worker is no company administrator, so his home has no "维护合同":
      // the clip starts on the contract list, opened by its address.
      await go(page, 'pages/commissionServe/commissionList')
      const list = top(page, 'pages/commissionServe/commissionList')
      await list.getByText('脱硫塔防腐施工合同').waitFor()
      await quiet(page, 300)
      // Marking this late leaves the jump by address, which a user wouldn't see, out of the clip.
      mark()
      await wait(page, 900)
      await tap(page, list.getByRole('button', { name: '新增' }))
      const form = top(page, 'pages/commissionServe/addContract')
      await form.getByText('新增服务合同').waitFor()
      await type(page, form.getByPlaceholder('请输入合同名称'), '凝汽器清洗服务合同', true)
      await tap(page, form.getByRole('button', { name: /选择电厂/ }))
      const plants = form.getByRole('dialog', { name: '选择公司' })
      await tap(page, plants.getByRole('button', { name: /^示范电厂/ }))
      // The dialog must be gone before the next button is tapped, as it lies over the form.
      await plants.waitFor({ state: 'hidden' })
      await tap(page, form.getByRole('button', { name: /添加人员/ }))
      const people = form.getByRole('dialog', { name: '选择合同人员' })
      await tap(page, people.getByRole('checkbox', { name: '李检修' }), { before: 300, after: 400 })
      await tap(page, people.getByRole('button', { name: '确定' }))
      await form.getByText('查看人员').waitFor()
      // The start keeps the day the picker offers and the end is moved one year on, so the
      // contract's end comes after its start whatever day the clip is recorded.
      for (const [label, nextYear] of [['请选择开始时间', false], ['请选择结束时间', true]]) {
        await tap(page, form.getByText(label))
        // Both fields can leave a picker in the document, so the visible one is chosen.
        const group = page.locator('.van-picker-group').locator('visible=true')
        if (nextYear) await tap(page, group.locator('.van-picker-column').first().getByText(String(new Date().getFullYear() + 1), { exact: true }), { before: 200, after: 400 })
        // The picker has two parts: 下一步 leads from the first to the second, and 确认 closes it.
        await tap(page, group.getByRole('button', { name: '下一步' }), { before: 300, after: 400 })
        await tap(page, group.getByRole('button', { name: '确认' }), { before: 300, after: 400 })
        // Otherwise the next round could still find this picker while it is closing and tap in the
        // wrong one.
        await group.waitFor({ state: 'hidden' })
      }
      await type(page, form.getByPlaceholder('请输入内容介绍'), '凝汽器高压水清洗', true)
      await tap(page, form.getByRole('button', { name: '提交' }), { before: 500 })
      const added = list.getByRole('button', { name: '凝汽器清洗服务合同' })
      // The new name on the list shows that the contract was stored and that the form has closed.
      await added.waitFor()
      await wait(page, 1800)
    },
  },
  {
    name: 'aqhj',
    title: '安全痕迹',
    account: ADMIN,
    async act(page, mark) {
      mark()
      await wait(page, 600)
      const form = await trailForm(page, true)
      await tap(page, form.getByRole('button', { name: '提交' }), { before: 500 })
      // The message is awaited before the list, so the clip shows it and the road doesn't run
      // ahead of the submit.
      await page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
      const list = top(page, 'pages/trailList/trailList')
      await list.getByText('#1炉检修现场隔离检查').first().waitFor()
      await wait(page, 1200)
      await tap(page, list.getByText('#1炉检修现场隔离检查').first())
      await top(page, 'pages/trail/trailShow').getByText('痕迹详情').waitFor()
      await wait(page, 1800)
    },
  },
  {
    name: 'pgxx',
    title: '评估效果及措施补充',
    account: ADMIN,
    async act(page, mark) {
      mark()
      await wait(page, 600)
      // The project page stays open for both halves: the assessment first, then the closing with
      // an added measure.
      const p = await openBoiler(page, true)
      await wait(page, 500)
      await tap(page, p.getByRole('button', { name: '操作' }))
      await tap(page, page.locator('.van-action-sheet').getByRole('button', { name: '作业评估', exact: true }))
      const assess = page.getByRole('dialog').filter({ hasText: '作业评估' })
      await type(page, assess.locator('input, textarea').first(), '预控措施落实到位，作业安全完成', true)
      await tap(page, assess.getByRole('button', { name: '确定' }))
      // Lets the first dialog and its loading indicator go before the next button is pressed.
      await quiet(page, 400)
      await tap(page, p.getByRole('button', { name: '关闭作业' }))
      const close = page.getByRole('dialog').filter({ hasText: '补充措施' })
      await type(page, close.locator('input, textarea').first(), '动火点周边设置看火人', true)
      // No pause after this tap, because the message awaited next shows for a limited time.
      await tap(page, close.getByRole('button', { name: '确定' }), { after: 0 })
      await page.getByText('关闭成功！').waitFor()
      await wait(page, 1800)
    },
  },
]

function videoDuration(path) {
  // These options make ffprobe print the bare number of seconds, without a name or a section
  // title, so it can be converted directly.
  const out = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', path], { encoding: 'utf8' })
  return Number(out.trim())
}

// The clip: 360 px wide, the topic's name on a band above the screen, H.264 for every phone.
function encode(webm, start, acted, title, out, work) {
  // A road that took longer than 14.5 s plays a little faster.
  const speed = Math.max(1, acted / 14.5)
  // Seconds of the finished clip: 20 s of action is played 1.38 times as fast and lasts 14.5 s,
  // while 10 s keeps its speed and length.
  const length = acted / speed
  const band = join(work, `band-${title}.png`)
  // The band is 360 px wide like the scaled screen, as stacking needs equal widths. The screen
  // becomes 360 × 720, and with 44 px of band the video is 764 px high, an even number as yuv420p
  // requires.
  execFileSync('convert', ['-size', '360x44', 'xc:#1989fa', '-font', BOLD, '-pointsize', '20', '-fill', 'white', '-gravity', 'center', '-annotate', '+0+0', title, band])
  // The recording has frames only where the screen changed: made steady first, then cut.
  const filters =
    `[0:v]fps=25,trim=start=${start.toFixed(2)}:duration=${acted.toFixed(2)},setpts=(PTS-STARTPTS)/${speed.toFixed(3)},` +
    'fps=20,scale=360:-2:flags=lanczos,setsar=1[screen];[1:v]fps=20,setsar=1[band];[band][screen]vstack=shortest=1,format=yuv420p[v]'
  // A higher CRF means a smaller and rougher file. The first one within 400 KB is kept; if none
  // fits, the result of 39 stays.
  for (const crf of [30, 33, 36, 39]) {
    execFileSync('ffmpeg', [
      '-v', 'error', '-y', '-i', webm, '-loop', '1', '-framerate', '20', '-t', length.toFixed(2), '-i', band,
      '-filter_complex', filters, '-map', '[v]', '-t', length.toFixed(2), '-r', '20', '-an',
      '-c:v', 'libx264', '-preset', 'slow', '-crf', String(crf), '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', out,
    ])
    if (statSync(out).size <= 400 * 1024) break
  }
  // The length is read back from the file instead of being taken from the calculation, so
  // makeClip() checks what was really written.
  return { size: statSync(out).size, length: videoDuration(out) }
}

async function makeClip(demo, clip, work) {
  const dir = join(work, clip.name)
  const { context, page, started } = await demo.phone({ video: dir, clock: clip.clock })
  // Seconds since the phone was opened. The road sets it through mark(); without that call the
  // clip would start at 0, with the login.
  let start = 0
  let acted
  try {
    await demo.logIn(page, clip.account)
    await clip.act(page, () => (start = (Date.now() - started) / 1000))
    // Taken before the context is closed, so the time needed to finish the recording isn't counted
    // as action.
    acted = (Date.now() - started) / 1000 - start
  } catch (e) {
    throw await withScreen(page, clip.name, e)
  } finally {
    // Closing the context also completes the video file. Reading its length earlier would give a
    // file still being written.
    await context.close()
  }
  // The file's length then corrects the start. If the clip starts at 6 s and its action takes 12
  // s, the end lies at 18 s; a recording of 17.5 s began half a second late, and the start becomes
  // 5.5 s.
  const webm = await page.video().path()
  // The recording starts a little after the page: move the start by the difference.
  start = Math.max(0, start - (start + acted - videoDuration(webm)))
  const out = join(STATIC, `help-${clip.name}.mp4`)
  const { size, length } = encode(webm, start, acted, clip.title, out, work)
  console.log(`${out}  ${length.toFixed(1)} s of ${acted.toFixed(1)} s  ${(size / 1024).toFixed(1)} KB`)
  // Too short or too long a clip is still written, and noted for whoever runs the tool.
  if (length < 8 || length > 15.5) demo.problems.push(`${clip.name}: the clip lasts ${length.toFixed(1)} s`)
}

// ---------------------------------------------------------------- the demo's recorded video

// What the demo's video platform plays back around an alarm: four seconds of a moving test
// pattern, small enough to travel with the build.
function makePlaybackClip() {
  const out = join(STATIC, 'playback-demo.mp4')
  // The pattern comes from ffmpeg's own generator, so neither a browser nor the demo is needed.
  // Four seconds at 10 frames make 40 frames.
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=256x144:rate=10', '-t', '4', '-an',
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '40', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', out,
  ])
  console.log(`${out}  ${(statSync(out).size / 1024).toFixed(1)} KB`)
}

// ---------------------------------------------------------------- main

async function main() {
  const asked = process.argv.slice(2)
  // No arguments means everything. Otherwise a name like spon3 picks one item and its group, guide
  // or clips, the whole series.
  const wants = (name, group) => !asked.length || asked.includes(group) || asked.includes(name)
  const steps = GUIDE.filter((s) => wants(s.name, 'guide'))
  const clips = CLIPS.filter((c) => wants(c.name, 'clips'))
  const playback = wants('playback', 'playback')
  if (playback) makePlaybackClip()
  if (!steps.length && !clips.length) {
    // With the playback video alone there is no need for a build or a browser. A misspelt name
    // matches nothing and ends in the error below.
    if (playback) return
    throw new Error(`nothing to make for ${asked.join(' ')}`)
  }

  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)')
  // A copy, so that removing the API address affects the build and the preview server but not this
  // process.
  const env = { ...process.env }
  delete env.VITE_API_BASE
  if (!process.env.DEMO_ASSETS_SKIP_BUILD) build(env)
  const server = await serve(env)
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu',
      ...fakeCamera(work),
    ],
  })
  // One Demo for the whole run, so what every phone notices comes together in a single list.
  const demo = new Demo(browser, server.url)
  const failed = []
  try {
    mkdirSync(STATIC, { recursive: true })
    // A few phones at once: each step starts from its own log-in.
    const queue = [...steps]
    // Taking a step from the queue is synchronous, so two runners can't get the same one although
    // they work at the same time.
    const runner = async () => {
      for (let s = queue.shift(); s; s = queue.shift()) {
        // The error is caught here so that the runner goes on with the next step, and Promise.all
        // doesn't give up while the other runners are still working.
        await makeGuidePicture(demo, s, work).catch((e) => failed.push(`${s.name}: ${e.message.split('\n')[0]}`))
      }
    }
    // All pictures are finished before the clips begin, so no other phone slows the recording
    // down.
    await Promise.all([runner(), runner(), runner(), runner()])
    // Clips one at a time, so the recording keeps its pace.
    for (const c of clips) await makeClip(demo, c, work).catch((e) => failed.push(`${c.name}: ${e.message.split('\n')[0]}`))
  } finally {
    // Runs after a failure as well, so neither the browser nor the preview server is left behind.
    await browser.close()
    server.stop()
    if (process.env.DEMO_ASSETS_KEEP) console.log(`Recordings and screens kept in ${work}`)
    else rmSync(work, { recursive: true, force: true })
  }
  // Several phones meet the same message, for it is tied to a page and not to a step; the set
  // prints it once.
  const problems = [...new Set(demo.problems)]
  if (problems.length) console.log('\nWhat the demo showed on the way:\n  ' + problems.join('\n  '))
  if (failed.length) {
    console.error('\nNot made:\n  ' + failed.join('\n  '))
    // A picture or clip that could not be made gives exit code 1. The notes printed above don't
    // change the code by themselves.
    process.exit(1)
  }
}

await main()
