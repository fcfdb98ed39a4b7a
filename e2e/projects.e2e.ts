/*
 * Takes a project through publishing, pausing and resuming, trails, its crew and analysis launch,
 * and then the lists and alarms that show it. Where the screen is not enough, `storeState` copies
 * the app's Pinia state out of the page, and `chooseFeedRow` calls a store action to choose a
 * project without clicking its card. The tests change a project on one page and look for the
 * effect on others, such as the feed, a card or a tile. Expected numbers are those of the demo
 * data plus what the test itself added.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE_URL, browserPerTest, logIn, onTop, openOnTop, shotWhenAsked } from './browser'

const s = browserPerTest()

const HOME = 'pages/entrance/entrance'
const PUBLISH = 'pages/publish/publish'

/** The store as the app holds it. */
function storeState(page: Page) {
  // Vue leaves the app instance on the element it is mounted to, and Pinia's state is reached from
  // there. The JSON round trip turns reactive objects into plain data that can leave the page. The
  // result is a snapshot: later changes do not show in it, so a test calls this again after each
  // step it wants to check.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, Record<string, unknown>> } } } } } }).__vue_app__
    return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value)) as Record<string, Record<string, unknown>>
  })
}

/**
 * Returns once the plant's name is visible on the home page, so callers may use the home page
 * straight away.
 */
async function signedIn(account: string): Promise<void> {
  await logIn(s.page, account)
  await onTop(s.page, HOME).getByText('示范电厂').first().waitFor()
}

/** Commits a feed row as the chosen project, as a task card does. */
async function chooseFeedRow(page: Page, id: string): Promise<void> {
  // Waits for the row to be in the feed first; otherwise `find` below would give `undefined` and
  // the action would be called with that.
  await page.waitForFunction((rowId) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Record<string, unknown>> } } } } }).__vue_app__
    const entrance = app.config.globalProperties.$pinia._s.get('entrance') as { message: Array<{ id: string }> }
    return entrance.message.some((r) => r.id === rowId)
  }, id)
  // Uses the map of store instances, since an action is needed here and not just state. The lookup
  // is written out a second time because functions sent to the page share no variables with the
  // test or with each other.
  await page.evaluate((rowId) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Record<string, unknown>> } } } } }).__vue_app__
    const entrance = app.config.globalProperties.$pinia._s.get('entrance') as { message: Array<{ id: string }>; MESSAGE_INFO(row: unknown): void }
    entrance.MESSAGE_INFO(entrance.message.find((r) => r.id === rowId))
  }, id)
}

describe('publishing a project', () => {
  it('as the plant administrator: the form, one chosen person, the hint and the new project in the feed', async () => {
    void BASE_URL
    await signedIn('13900000001')
    await openOnTop(s.page, PUBLISH)
    const form = onTop(s.page, PUBLISH)
    await form.getByPlaceholder('请输入工作票、操作票名称，无票填‘无’').fill('#2炉捞渣机检修')
    await form.getByPlaceholder('请输入内容').fill('捞渣机刮板及链条更换')
    await form.getByPlaceholder('请输入工作地点').fill('#2炉底')
    await form.locator('.teams__row').click()
    await s.page.getByRole('option', { name: '锅炉班' }).click()
    await form.getByPlaceholder('请输入专业').fill('锅炉')

    await form.getByRole('button', { name: '选择人员' }).first().click()
    await form.getByRole('tab', { name: '全部' }).click()
    await form.locator('.people-layer__item').filter({ hasText: '李检修' }).locator('.van-checkbox').click()
    // The form holds more than one button of this name. The first belongs to the people layer
    // here, while the one that publishes is found through `.publish__bar` further down.
    await form.getByRole('button', { name: '确定' }).first().click()
    await form.locator('.people-picker__preview').getByText('李检修').waitFor()
    await shotWhenAsked(s.page, 'publish-form')

    await form.locator('.publish__bar').getByRole('button', { name: '确定' }).click()
    // The hint is looked for on the home page, so it also shows that publishing has left the form.
    const hint = onTop(s.page, HOME).getByRole('dialog', { name: '发起风险分析' })
    await hint.getByText('点击进入作业').waitFor()
    const feed = (await storeState(s.page)).entrance.message as Array<{ fspName: string; fspExecuting: string }>
    // The new project must be at the head of the feed and already running.
    expect(feed[0]).toMatchObject({ fspName: '#2炉捞渣机检修', fspExecuting: 'YES' })
    await hint.getByRole('button', { name: '我知道了' }).click()
    // The home's tile counts it as the list below does.
    const tile = onTop(s.page, HOME).locator('.app-use__tile').filter({ hasText: '作业数量' }).locator('.app-use__number')
    // The demo data has 24 projects, the number the list test below starts from, and this one
    // makes 25.
    await expect.poll(() => tile.textContent()).toBe('25')

    // The new project is in the executing list and the related list.
    await openOnTop(s.page, 'pages/taskList/taskList')
    await onTop(s.page, 'pages/taskList/taskList').getByText('作业列表(25)').waitFor()
    await onTop(s.page, 'pages/taskList/taskList').locator('.project-card').filter({ hasText: '#2炉捞渣机检修' }).waitFor()
    await openOnTop(s.page, 'pages/publishList/publishList')
    await onTop(s.page, 'pages/publishList/publishList').locator('.related__row').filter({ hasText: '#2炉捞渣机检修' }).waitFor()

    // The same work again asks before storing it twice.
    await openOnTop(s.page, PUBLISH)
    // Name, place, team and speciality are repeated, while content and people are left out; the
    // question about an existing project must come up all the same.
    const again = onTop(s.page, PUBLISH)
    await again.getByPlaceholder('请输入工作票、操作票名称，无票填‘无’').fill('#2炉捞渣机检修')
    await again.getByPlaceholder('请输入工作地点').fill('#2炉底')
    await again.locator('.teams__row').click()
    await s.page.getByRole('option', { name: '锅炉班' }).click()
    await again.getByPlaceholder('请输入专业').fill('锅炉')
    await again.locator('.publish__bar').getByRole('button', { name: '确定' }).click()
    const dialog = s.page.getByRole('dialog').filter({ hasText: '该作业已存在，是否再次创建?' })
    await dialog.getByRole('button', { name: '取消' }).click()
    // After 取消 the form must still be open, so what was typed is not lost with the page.
    await expect.poll(() => again.isVisible()).toBe(true)
  })
})

describe('the project page', () => {
  it('opens the seeded project from its card with its tabs and analysis box; paused, its card says so; its creator resumes it', async () => {
    await signedIn('13900000001')
    const card = () => onTop(s.page, HOME).locator('.project-card').filter({ hasText: '#1机组锅炉检修' })
    await card().locator('.project-card__name').click()
    const p = onTop(s.page, 'pages/preview/preview')
    await p.getByText('高风险').waitFor()
    await p.locator('.project-head__people').first().getByText('王安全').waitFor()
    for (const label of ['过程记录', '当日工作', '安全痕迹', '分析记录']) await p.getByRole('tab', { name: label }).waitFor()
    // The analysis box counts finished parts against the total, here 2 of 6 for the seeded
    // project.
    await p.getByRole('button', { name: '风险分析任务' }).getByText('进度：2/6').waitFor()
    await p.locator('.project-tabs__row').first().waitFor()
    await shotWhenAsked(s.page, 'project-page')

    await p.getByRole('button', { name: '暂停作业' }).click()
    await s.page.getByText('作业已暂停').waitFor()
    await p.getByRole('button', { name: '恢复作业' }).waitFor()
    // Read after the button has changed to 恢复作业, so the snapshot is taken when the pause has gone
    // through. The feed's own row must say `STOP`, since the card on the home page is drawn from
    // the feed.
    let feed = (await storeState(s.page)).entrance.message as Array<{ id: string; fspExecuting: string }>
    expect(feed.find((r) => r.id === 'fsp-1')?.fspExecuting).toBe('STOP')
    await p.getByRole('button', { name: '返回' }).click()
    await card().locator('.project-card__state').getByText('暂停').waitFor()
    await card().locator('.project-card__name').click()
    // Opened afresh from its card, the project must still offer 恢复作业, which shows that the pause
    // outlasts the page that set it.
    await p.getByRole('button', { name: '恢复作业' }).waitFor()

    await p.getByRole('tab', { name: '分析记录' }).click()
    await p.getByText('已超时 1').waitFor()
    await p.getByText('进行中').waitFor()
    await p.getByRole('button', { name: '恢复作业' }).click()
    await s.page.getByText('恢复成功').waitFor()
    await p.getByRole('button', { name: '暂停作业' }).waitFor()
    // A new snapshot is needed, because the one taken after the pause still holds `STOP`.
    feed = (await storeState(s.page)).entrance.message as Array<{ id: string; fspExecuting: string }>
    expect(feed.find((r) => r.id === 'fsp-1')?.fspExecuting).toBe('YES')
  })
})

describe('a trail of the project', () => {
  it('recorded from the project page, it is listed on its trail tab and counted on its task card', async () => {
    await signedIn('13900000001')
    const home = onTop(s.page, HOME)
    const card = home.locator('.project-card').filter({ hasText: '#1机组锅炉检修' })
    await card.getByText('安全痕迹：2').waitFor()
    await card.locator('.project-card__name').click()
    const p = onTop(s.page, 'pages/preview/preview')
    await p.getByRole('tab', { name: '安全痕迹' }).click()
    await p.getByText('现场检查 王安全').waitFor()
    await p.getByRole('button', { name: '新建痕迹' }).click()

    const form = onTop(s.page, 'pages/trail/trail')
    await form.getByPlaceholder('请输入痕迹名称').fill('过热器管段焊口检查')
    // The listener is set up before the click and awaited after it. Awaiting it here would wait
    // for a chooser that nothing has opened, and setting it up after the click could miss the
    // event.
    const chooser = s.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '拍照' }).click()
    // A screenshot of the current page serves as the photo, which gives real JPEG data without a
    // picture file beside the tests.
    await (await chooser).setFiles({ name: 'weld.jpg', mimeType: 'image/jpeg', buffer: await s.page.screenshot({ type: 'jpeg' }) })
    await form.getByText(/^照片：/).first().waitFor()
    await form.getByRole('button', { name: '提交' }).click()

    // Back on the project page, the trail tab lists the new trail first.
    await p.getByRole('tab', { name: '安全痕迹' }).click()
    // The card counted two trails at the start, so the new one makes three rows.
    await expect.poll(() => p.locator('.project-tabs__row').count()).toBe(3)
    await shotWhenAsked(s.page, 'project-trail-added')
    await s.page.goBack()
    // The feed's next load counts it.
    await home.getByRole('tab', { name: '工作' }).click()
    await home.getByRole('tab', { name: '消息' }).click()
    // The same card read 2 at the start of the test, so 3 shows that the feed has brought the new
    // trail along.
    await card.getByText('安全痕迹：3').waitFor()
  })
})

describe('the crew of a project and the analysis launch', () => {
  it('adds a person on "添加工作班成员", ticks two members and launches the analysis, whose walk opens', async () => {
    await signedIn('13900000001')
    // The page is opened by address below, which skips the card that would have chosen the
    // project, so the choice is made here first.
    await chooseFeedRow(s.page, 'fsp-1')
    await openOnTop(s.page, 'pages/preview/preview?id=fsp-1')
    const p = onTop(s.page, 'pages/preview/preview')
    await p.getByRole('button', { name: '发起风险分析' }).click()
    const dialog = s.page.getByRole('dialog').filter({ hasText: '请确认今日工作内容' })
    await dialog.getByPlaceholder('请确认今日工作内容').fill('更换第3、4根管段')
    await dialog.getByRole('button', { name: '确定' }).click()

    const crew = onTop(s.page, 'pages/personnel/personnel')
    await crew.getByText('超过时间：30分钟').waitFor()
    await crew.getByRole('button', { name: '维护人员' }).click()
    const team = onTop(s.page, 'pages/personnel/teamPersonList')
    await team.getByText('选择人员').click()
    const chooser = team.getByRole('dialog', { name: '人员选择' })
    await chooser.getByRole('checkbox', { name: '李磊' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    // 确定 in the chooser does not store the person yet; the row is pending until the button in the
    // page's own bar is pressed.
    await team.locator('.team__row--pending').getByText('李磊').waitFor()
    await shotWhenAsked(s.page, 'crew-members')
    await team.locator('.team__bar').getByRole('button', { name: '确定' }).click()
    await s.page.getByText('提交成功!').waitFor()

    // Back on the crew page, the added person must be in the list before the launch goes on.
    await crew.getByRole('checkbox', { name: '李磊' }).waitFor()
    await crew.getByRole('checkbox', { name: '李检修' }).click()
    await crew.getByRole('button', { name: '下一步' }).click()
    // The new analysis is the walk's: its study page shows the project's article.
    const study = onTop(s.page, 'pages/study/study')
    await study.getByRole('heading', { name: '#1机组锅炉检修作业风险预控' }).waitFor()
    await study.getByRole('button', { name: '下一步' }).last().click()
    await onTop(s.page, 'pages/riskFactor/riskFactor').getByText('请分析本次作业的风险因素').waitFor()
  })
})

describe('the project lists and the alarms', () => {
  it('作业数量 filtered to 高, a card’s project paused and its card following; 当月告警 and an alarm’s project', async () => {
    await signedIn('13900000001')
    await openOnTop(s.page, 'pages/taskList/taskList')
    const list = onTop(s.page, 'pages/taskList/taskList')
    await list.getByText('作业列表(24)').waitFor()
    await list.getByRole('button', { name: '筛选' }).click()
    await list.locator('.filter-row').filter({ hasText: '风险类型' }).click()
    await s.page.getByRole('button', { name: '高', exact: true }).click()
    await list.getByRole('button', { name: '查询' }).click()
    await list.getByText(/作业列表\(\d+\)/).waitFor()
    // Polled because the title pattern above accepts any count, the unfiltered 24 included, and so
    // cannot tell whether the filtered cards are there yet.
    await expect.poll(async () => (await list.locator('.project-card__risk').allTextContents()).every((t) => t === '高风险')).toBe(true)
    await shotWhenAsked(s.page, 'task-list-high')

    await list.locator('.project-card').filter({ hasText: '#1机组锅炉检修' }).click()
    const p = onTop(s.page, 'pages/preview/preview')
    await p.getByRole('button', { name: '暂停作业' }).click()
    await s.page.getByText('作业已暂停').waitFor()
    await s.page.goBack()
    // The list is not queried again after going back, so its card has to follow the pause made on
    // the project page.
    await list.locator('.project-card').filter({ hasText: '#1机组锅炉检修' }).locator('.project-card__state').getByText('暂停').waitFor()

    await openOnTop(s.page, 'pages/alarmList/alarmList?id=1')
    const alarms = onTop(s.page, 'pages/alarmList/alarmList')
    await alarms.getByText('本月的告警将于下月初删除').waitFor()
    await alarms.locator('.alarms__row').first().waitFor()
    expect(await alarms.locator('.alarms__row').count()).toBe(20)
    await shotWhenAsked(s.page, 'alarm-list')
    // Alarms of deleted projects answer with a message and leave the list open, which is why the
    // next click can still use `alarms`. The row after it is chosen by the absence of that text,
    // because such a row leads on to the project.
    await alarms.locator('.alarms__row').filter({ hasText: '该作业已删除' }).first().click()
    await s.page.getByText('该作业已删除！').waitFor()
    await alarms.locator('.alarms__row').filter({ hasNotText: '该作业已删除' }).first().click()
    const view = onTop(s.page, 'pages/alarmList/alarmView')
    await view.getByText('作业项目').waitFor()
    await view.getByRole('tab', { name: '当日工作' }).waitFor()
    await view.locator('.project-head__people').first().locator('.project-head__name').first().waitFor()
    await view.getByRole('button', { name: '操作' }).click()
    // The menu must be open before the next check. `count()` does not wait, so without this the
    // missing 作业评估 could just mean that the menu had not appeared yet.
    await s.page.getByRole('button', { name: '删除作业' }).waitFor()
    expect(await s.page.getByRole('button', { name: '作业评估' }).count()).toBe(0)
  })
})
