/*
 * Walks special-period work through its stages in a browser: applying, approving, and the gate
 * check. The tests enter through `openHub` and come back to the hub, whose rows tell whether a
 * task was added or passed on. `chooseFirst`, `pickNow` and `pickPeople` fill the form's popups
 * and wait for them to close, because the next step looks for a visible popup again. One test
 * delays the server's reply with `slowReplies` and leaves the page meanwhile, to see that the late
 * reply does not move the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, chooseTeam, confirmDialog, HOME_PAGE, onTop, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/billManage/billManage'
const FORM = 'pages/billManage/addBill'
const TASK = 'pages/billManage/billInfo'
const LIST = 'pages/billManage/allBillList'

/**
 * Lists routes from the bottom of the stack to the top, so two calls can be compared to tell
 * whether a page was added or taken away in between.
 */
const routes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

/**
 * Replies to calls whose address holds `part` come `ms` late. The demo's server answers in
 * the app's own service worker, out of the network's sight, so the page's fetch is slowed.
 */
const slowReplies = (page: Page, part: string, ms: number) =>
  page.addInitScript(
    ([part, ms]) => {
      // Keeps the real `fetch`, which the replacement below calls; looking up `window.fetch` there
      // would find the replacement itself. This function runs inside the page and cannot see the
      // test's variables, so `part` and `ms` come in as an argument. It runs again for each
      // document loaded, which sets the counter back to 0.
      const send = window.fetch.bind(window)
      const w = window as unknown as { slowRepliesLanded: number }
      w.slowRepliesLanded = 0
      window.fetch = async (input, init) => {
        const reply = await send(input, init)
        // `fetch` may be called with a string, a `URL` or a `Request`, and each holds its address
        // in a different place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (!url.includes(part)) return reply
        // The request has already been answered at this point; just the handing over is held back.
        // With 3000 ms the server has finished its work while the page still waits.
        await new Promise((r) => setTimeout(r, ms))
        w.slowRepliesLanded++
        return reply
      }
    },
    [part, ms] as const,
  )

/** The first option of a selector row. */
async function chooseFirst(page: Page, form: Locator, label: string) {
  // The picker is confirmed without being scrolled, so it yields the option it opens on.
  await form.getByRole('button', { name: label, exact: true }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

/** The date-time picker at its present time. */
async function pickNow(page: Page, form: Locator, label: string) {
  await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
  const popup = page.locator('.van-popup--bottom:visible')
  // The picker has two steps, and 下一步 must be pressed before 确认 can be.
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

/** Ticks people of a people row in its "全部" tab and confirms. */
async function pickPeople(form: Locator, title: string, names: string[]) {
  // `has` is resolved from inside the outer match, so its locator starts at the page. One starting
  // at `form` would look for a whole form within a row. The title picks one row among several
  // alike, such as 负责人 and 监护人.
  const row = form.locator('.people-picker').filter({ has: form.page().locator('.people-picker__title', { hasText: title }) })
  await row.getByRole('button', { name: '选择人员' }).first().click()
  const layer = row.locator('.people-layer')
  await layer.getByRole('tab', { name: '全部' }).click()
  for (const name of names) await layer.locator('.people-layer__item').filter({ hasText: name }).locator('.van-checkbox').click()
  await layer.getByRole('button', { name: '确定' }).click()
  // The row's layer must be gone before the next row is opened, or it could still cover the form.
  await layer.waitFor({ state: 'detached' })
}

async function openHub(page: Page) {
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item').filter({ hasText: '特殊时段作业' }).click()
  const hub = onTop(page, HUB)
  await hub.getByRole('heading', { name: '特殊时段作业管理' }).waitFor()
  return hub
}

describe('special-period work in a browser', () => {
  it('13900000001 applies for special-period work, names the preset 王安全 and finds the task on the hub', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await expect.poll(() => hub.locator('.work-row').count()).toBe(4)
    await shot(s.page, 'special-hub')

    await hub.getByRole('button', { name: '新建作业' }).click()
    const form = onTop(s.page, FORM)
    await form.getByRole('heading', { name: '创建特殊时段作业申请' }).waitFor()
    // An empty submission is refused with a message about 申请部门, and the form stays open for the
    // steps that follow.
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('请选择申请部门').waitFor()
    await chooseFirst(s.page, form, '申请部门')
    await chooseFirst(s.page, form, '专业')
    await chooseFirst(s.page, form, '特殊时间段')
    await chooseTeam(s.page, form, '锅炉班')
    await pickPeople(form, '负责人', ['王建国'])
    await pickPeople(form, '监护人', ['李磊'])
    await form.getByPlaceholder('请输入工作地点').fill('#1锅炉零米')
    await form.getByPlaceholder('请输入工作内容').fill('浏览器申请的捞渣机检修')
    await form.getByPlaceholder('请输入工作票编号').fill('DH-E2E-01')
    // Both times are taken as the picker offers them, so the test holds no fixed date that would
    // pass.
    await pickNow(s.page, form, '计划开始时间')
    await pickNow(s.page, form, '计划结束时间')
    await pickPeople(form, '工作班成员', ['张敏', '刘海涛'])
    await form.getByRole('button', { name: '添加施工机具' }).click()
    const tool = s.page.getByRole('dialog', { name: '施工机具' })
    await tool.getByPlaceholder('请输入机具类型').fill('电焊机')
    await tool.getByPlaceholder('请输入数量').fill('1')
    await tool.getByRole('button', { name: '添加' }).click()
    await form.getByText('机具类型：电焊机').waitFor()
    await shot(s.page, 'special-form')

    await form.getByRole('button', { name: '提交' }).click()
    // With the form complete, 提交 does not store the application yet: it asks for the approver
    // first, and 确定 in that dialog completes the step.
    const picker = form.getByRole('dialog', { name: '请选择班组审批' })
    await picker.getByRole('checkbox', { name: '王安全' }).click()
    await shot(s.page, 'special-form-approver')
    await picker.getByRole('button', { name: '确定' }).click()

    await onTop(s.page, HUB).waitFor()
    const row = hub.locator('.work-row').filter({ hasText: '浏览器申请的捞渣机检修' })
    await row.waitFor()
    // The hub showed four rows before the application, so the new one makes five.
    await expect.poll(() => hub.locator('.work-row').count()).toBe(5)
    // The form was given the name alone; the number after it in the row was supplied by the app.
    expect(await row.innerText()).toContain('王建国 13700001000')
    await shot(s.page, 'special-hub-new-task')
  })

  it('a long tool kind wraps in its own column and leaves "数量：" its line', async () => {
    // A narrow screen, set before the form is laid out, leaves the long tool kind too little room
    // for one line.
    await s.page.setViewportSize({ width: 390, height: 844 })
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.getByRole('button', { name: '新建作业' }).click()
    const form = onTop(s.page, FORM)
    for (const [kind, count] of [
      ['大型液压升降作业平台及配套电动葫芦与吊装索具组件', '12'],
      ['电焊机', '1'],
    ]) {
      await form.getByRole('button', { name: '添加施工机具' }).click()
      const tool = s.page.getByRole('dialog', { name: '施工机具' })
      await tool.getByPlaceholder('请输入机具类型').fill(kind)
      await tool.getByPlaceholder('请输入数量').fill(count)
      await tool.getByRole('button', { name: '添加' }).click()
      // The dialog must be closed before the next round presses 添加施工机具 again.
      await tool.waitFor({ state: 'hidden' })
    }
    const counts = form.locator('.bill-form__tool-count')
    await expect.poll(() => counts.count()).toBe(2)
    const lineHeights = await counts.evaluateAll((spans) => spans.map((el) => el.getBoundingClientRect().height))
    // The short tool's count is the measure for the long one's. If a line were 20 px high, a count
    // broken over two lines would give 40 against 20 and fail.
    expect(lineHeights[0]).toBe(lineHeights[1])
    await form.locator('.bill-form__tool').first().scrollIntoViewIfNeeded()
    await shot(s.page, 'special-form-long-tool')
  })

  it('a special-period task passed on a slow network and left at once keeps the hub', async () => {
    // Must come before signing in, because an init script acts on documents loaded after it was
    // added.
    await slowReplies(s.page, 'FkSpecialWork/completeFlow', 3000)
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.locator('.work-row').filter({ hasText: '升压站220kV母线刀闸检查' }).click()
    const task = onTop(s.page, TASK)
    await task.locator('.approval-history__step').filter({ hasText: '王安全 (厂领导审批)' }).getByText('待审核').waitFor()
    await task.getByRole('button', { name: '通过' }).click()
    await confirmDialog(s.page, '确定审批通过？')
    // Pressed without waiting for the outcome of the approval, whose reply is still held back for
    // 3 seconds.
    await task.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, HUB).waitFor()
    // Taken before the slow reply lands, as the state that must still hold afterwards.
    const kept = await routes(s.page)
    expect(kept.slice(-2)).toEqual([HOME_PAGE, HUB])
    // The limit of 8000 ms leaves room for the 3000 ms delay. A count of 1 shows that the reply
    // has been released; without this wait the comparison below could run too early to prove
    // anything.
    await expect.poll(() => s.page.evaluate(() => (window as unknown as { slowRepliesLanded: number }).slowRepliesLanded), { timeout: 8000 }).toBe(1)
    // The counter rises just before the reply is returned to the app, so the app gets half a
    // second to act on it.
    await s.page.waitForTimeout(500)
    expect(await routes(s.page)).toEqual(kept)
    await hub.getByRole('heading', { name: '特殊时段作业管理' }).waitFor()
    // The pass went through: the hub no longer lists it when it shows again.
    await hub.getByRole('button', { name: '所有作业' }).click()
    await onTop(s.page, LIST).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hub.locator('.work-row').filter({ hasText: '升压站220kV母线刀闸检查' }).count()).toBe(0)
    await shot(s.page, 'special-slow-pass-hub-kept')
  })

  it('13900000001 passes the task at "安监审批" to the preset 张敏, then records a gate check', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    // Defined before the click and used again at the end, where the same filter must find no row.
    const row = hub.locator('.work-row').filter({ hasText: '#2汽机润滑油管道消缺' })
    await row.click()

    const task = onTop(s.page, TASK)
    await task.getByRole('heading', { name: '特殊时段作业信息' }).waitFor()
    await task.locator('.approval-history__step').filter({ hasText: '王安全 (安监审批)' }).getByText('待审核').waitFor()
    await task.locator('.approval-history__face img').first().waitFor()
    await shot(s.page, 'special-task')
    await task.getByRole('button', { name: '通过' }).click()
    // At this stage 通过 first asks who approves next and then for confirmation. At 厂领导审批, in the
    // test above, it goes straight to the confirmation.
    const picker = task.getByRole('dialog', { name: '请选择厂领导审批' })
    await picker.getByRole('checkbox', { name: '张敏' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await confirmDialog(s.page, '确定审批通过？')
    await onTop(s.page, HUB).waitFor()
    await expect.poll(() => hub.locator('.work-row').count()).toBe(3)
    expect(await row.count()).toBe(0)

    await hub.getByRole('button', { name: '门卫核查' }).click()
    const list = onTop(s.page, LIST)
    await list.getByRole('heading', { name: '门卫核查' }).waitFor()
    const unchecked = list.locator('.work-row').filter({ hasText: '核查状态:未核查' }).first()
    await unchecked.waitFor()
    await shot(s.page, 'special-gate-list')
    // `unchecked` finds rows by their state, so once this task is checked the locator would no
    // longer match it. The code is kept to find the same row again.
    const code = (await unchecked.locator('.work-row__code').innerText()).trim()
    await unchecked.click()
    // The gate check opens the same route as the approval, so `task` can be used for both.
    await task.getByText('未核查').first().waitFor()
    await task.getByRole('button', { name: '通过' }).click()
    await confirmDialog(s.page, '确定审批通过？')
    await list.waitFor()
    const checked = list.locator('.work-row').filter({ hasText: code })
    await checked.getByText('已核查').waitFor()
    await shot(s.page, 'special-gate-checked')
    await checked.click()
    await task.locator('.detail-rows__row').filter({ hasText: '核查人员' }).getByText('王安全').waitFor()
    // Read after the 核查人员 row has appeared, so the details are loaded and a missing button means
    // that the check cannot be given twice.
    expect(await task.getByRole('button', { name: '通过' }).count()).toBe(0)
    await shot(s.page, 'special-gate-task')
  })
})
