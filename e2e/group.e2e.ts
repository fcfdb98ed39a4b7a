/*
 * Takes the group account through three journeys: from the home's totals down to one paused
 * project, the same descent with double taps, and the ledger and settings tabs ending in a
 * log-out. Each test logs in on `s.page` and then works page by page, with one `onTop` locator per
 * route. Waits for a heading or a polled value come before the plain reads, because a plain read
 * does not retry. The expected numbers depend on each other: a total that a test opens is the sum
 * of its ranking, and the first plant's number comes back in the heading of the page below.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, fillLoginForm, logIn, LOGIN_PAGE, onTop, shot } from './browser'

const s = browserPerTest()

const HOME = 'pages/echart/echart'
const RANKING = 'pages/echart/dataCenter'
const RUNNING = 'pages/echart/NoStop'
const KIND_LIST = 'pages/jtLedger/plantData'
const HUB = 'pages/jtLedger/jtLedgerIndex'

/**
 * Lists the pages in document order, covered ones included, so a `toEqual` on the result checks
 * the order of the stack and also that no page was opened twice.
 */
const routes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

/** Two taps in one frame, before the page they open is drawn (as on a slow phone): on `first`, then on `second`. */
const doubleTap = (page: Page, route: string, first: string, second = first) =>
  page.evaluate(
    ([r, a, b]) => {
      // The last page of that route is taken, and taken once, so both taps land on the same page
      // even if the first one already opens another. A route or selector without a match throws
      // here and fails the test.
      const top = [...document.querySelectorAll(`.kit-page[data-route="${r}"]`)].at(-1)!
      ;(top.querySelector(a) as HTMLElement).click()
      ;(top.querySelector(b) as HTMLElement).click()
    },
    [route, first, second],
  )

/**
 * `hasText` matches a part of the text, and `innerText` needs exactly one element, so the label
 * must not occur in a second box.
 */
const boxValue = (page: Page, label: string) => onTop(page, HOME).locator('.echart__box', { hasText: label }).locator('.echart__value')

describe('the group home in a browser', () => {
  it('the group user sees the counts, ranks the plants by high-risk work and opens a plant', async () => {
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, HOME)
    await home.getByRole('heading', { name: '示范集团' }).waitFor()
    // 示范电厂 3, 示范二电厂 1.
    await expect.poll(() => boxValue(s.page, '高风险数量').innerText()).toBe('4')
    await expect.poll(() => boxValue(s.page, '考试数量').innerText()).toBe('19')
    expect(await home.locator('.echart__section-title').allInnerTexts()).toEqual(['当前作业数量', '当前作业单位', '当前作业人数', '当前作业等级', '历史记录统计', '考试记录统计'])
    await shot(s.page, 'group-home')
    // The body element scrolls inside the page, so the lower half needs its own scroll before the
    // picture; afterwards it goes back to the top.
    await home.locator('.echart__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(s.page, 'group-home-lower')
    await home.locator('.echart__body').evaluate((el) => el.scrollTo(0, 0))

    // The totals are kept for this account: a new start shows them at once.
    const cached = await s.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('velmora:alarm') ?? '""')) as { owner: string; value: { HighCount: number } })
    // The entry is JSON text that itself holds JSON, hence the two parses above. `toMatchObject`
    // lets the kept value hold further totals, while `HighCount` must be the 4 that the box
    // showed.
    expect(cached).toMatchObject({ owner: 'u-group', value: { HighCount: 4 } })

    await home.locator('.echart__box', { hasText: '高风险数量' }).click()
    const ranking = onTop(s.page, RANKING)
    await ranking.getByRole('heading', { name: '高风险数量' }).waitFor()
    // Highest count first, and plants with nothing stay in the list. With the names settled, the
    // counts of the same rows can be read once: 3 + 1 + 0 + 0 gives the home's 4.
    await expect.poll(() => ranking.locator('.rank__name').allInnerTexts()).toEqual(['示范电厂', '示范二电厂', '滨江热电厂', '金陵发电有限公司'])
    expect(await ranking.locator('.rank__count').allInnerTexts()).toEqual(['3', '1', '0', '0'])
    await shot(s.page, 'group-ranking')

    await ranking.getByRole('button', { name: '客服' }).click()
    const panel = ranking.getByRole('dialog', { name: '400客服热线' })
    await panel.getByText('请拨打400后，按2号键进入专线').waitFor()
    await shot(s.page, 'group-ranking-hotline')
    // Closed before the next step, since Playwright's click waits until its target can receive the
    // tap and an open panel could cover the rows.
    await panel.getByRole('button', { name: '关闭' }).click()

    // The plant's running high-risk projects, with its live counts from the home's cache.
    await ranking.locator('.rank__row').first().click()
    const running = onTop(s.page, RUNNING)
    await running.getByRole('heading', { name: '示范电厂(作业:3)' }).waitFor()
    // The plant and the risk level travel in the address; the closing `$` also rules out further
    // parameters.
    expect(s.page.url()).toMatch(/#\/pages\/echart\/NoStop\?ucId=c-plant&riskLevel=HIGH$/)
    const stored = await s.page.evaluate(() => [localStorage.getItem('velmora:ucName'), localStorage.getItem('velmora:jitucid')])
    // The values are stored as JSON, so the double quotes belong to the expected text.
    expect(stored).toEqual(['"示范电厂"', '"c-plant"'])
    expect(await running.locator('.project-card__name').allInnerTexts()).toEqual(['#1机组锅炉检修', '#2汽机油系统动火作业', '脱硫塔内部防腐'])
    expect(await running.locator('.project-card__risk').allInnerTexts()).toEqual(['高风险', '高风险', '高风险'])
    await running.locator('.project-card', { hasText: '脱硫塔内部防腐' }).getByText('暂停').waitFor()
    // This count is 6 while the heading says 3, so the two must not be expected to agree.
    expect(await running.locator('[data-field="NoStopCounts"]').innerText()).toBe('6')
    await shot(s.page, 'group-running')

    // Filtered to the paused ones, the same list.
    await running.getByRole('button', { name: '筛选' }).click()
    await running.locator('.filter-row', { hasText: '作业状态' }).click()
    // The sheet is looked up from the whole page and narrowed to the visible one, because a closed
    // sheet may stay in the document. `exact` keeps a longer option containing the same word from
    // matching.
    await s.page.locator('.van-action-sheet:visible').getByText('暂停', { exact: true }).click()
    await shot(s.page, 'group-running-filters')
    await running.getByRole('button', { name: '查询' }).click()
    // The heading going from 3 to 1 is the sign that the filtered list has arrived; the names
    // below are read without a retry and depend on it.
    await running.getByRole('heading', { name: '示范电厂(作业:1)' }).waitFor()
    expect(await running.locator('.project-card__name').allInnerTexts()).toEqual(['脱硫塔内部防腐'])

    // The card opens the group's project page with the paused project.
    await running.locator('.project-card').first().click()
    const project = onTop(s.page, 'pages/echart/jitview')
    await project.getByRole('heading', { name: '作业项目' }).waitFor()
    await project.locator('.project-head__field', { hasText: '工作名称' }).getByText('脱硫塔内部防腐').waitFor()
    expect(s.page.url()).toMatch(/#\/pages\/echart\/jitview\?id=gfsp-1-3&ucId=c-plant$/)
  })

  it('a double tap on a group box leaves one ranking, on a plant one list, on a card one project page', async () => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()
    await expect.poll(() => boxValue(s.page, '总作业数量').innerText()).toBe('32')
    // The history's "总作业数量", then "告警数量" beside it, in the same frame.
    await doubleTap(s.page, HOME, '[data-metric="10"]', '[data-metric="11"]')
    const ranking = onTop(s.page, RANKING)
    await ranking.getByRole('heading', { name: '总作业数量' }).waitFor()
    // 24 + 5 + 2 + 1 makes the 32 of the box tapped first, and the heading above carries that
    // box's name: the first tap wins.
    await expect.poll(() => ranking.locator('.rank__count').allInnerTexts()).toEqual(['24', '5', '2', '1'])
    // A second ranking opened by the other tap would show as a fourth entry here.
    expect(await routes(s.page)).toEqual([LOGIN_PAGE, HOME, RANKING])

    // The first plant, then the second; the first project, then the second.
    await doubleTap(s.page, RANKING, '.rank__row:nth-child(1)', '.rank__row:nth-child(2)')
    const all = onTop(s.page, 'pages/echart/NoStopAll')
    await all.getByRole('heading', { name: '示范电厂(作业:24)' }).waitFor()
    await doubleTap(s.page, 'pages/echart/NoStopAll', '.project-card:nth-child(1)', '.project-card:nth-child(2)')
    const project = onTop(s.page, 'pages/echart/jitview')
    await project.locator('.project-head__field', { hasText: '工作名称' }).getByText('#1机组锅炉检修').waitFor()
    // A page that must not appear cannot be waited for, so a second project page gets half a
    // second to show up before the stack is read.
    await s.page.waitForTimeout(500)
    expect(await routes(s.page)).toEqual([LOGIN_PAGE, HOME, RANKING, 'pages/echart/NoStopAll', 'pages/echart/jitview'])
    await shot(s.page, 'group-double-tap')
  })

  it('the ledger tab lists the plants of a register and opens a plant read-only; the settings tab checks the version and logs out', async () => {
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, HOME)
    await home.getByRole('heading', { name: '示范集团' }).waitFor()
    await home.getByRole('tab', { name: '台账' }).click()
    await home.getByText('集团侧').waitFor()
    const tile = (label: string) => home.locator('.jt-ledger__tile', { hasText: label }).locator('.jt-ledger__count')
    // The cylinders not removed: 22 at 示范电厂, 1 at 示范二电厂.
    await expect.poll(() => tile('气瓶数量').innerText()).toBe('23')
    await shot(s.page, 'group-ledger')

    await home.locator('.jt-ledger__tile', { hasText: '气瓶数量' }).click()
    const list = onTop(s.page, KIND_LIST)
    await list.getByRole('heading', { name: '总气瓶数量' }).waitFor()
    await expect.poll(() => list.locator('.plant-data__name').allInnerTexts()).toEqual(['示范电厂', '示范二电厂', '滨江热电厂', '金陵发电有限公司'])
    expect(await list.locator('.plant-data__count').allInnerTexts()).toEqual(['22', '1', '0', '0'])
    await shot(s.page, 'group-ledger-plants')
    // The name is matched as a part of the row's text. The second plant's name has a character in
    // the middle of it and does not match; `first()` keeps the tap to one row in any case.
    await list.locator('.plant-data__row', { hasText: '示范电厂' }).first().click()
    const hub = onTop(s.page, HUB)
    await hub.getByRole('heading', { name: '示范电厂（22）' }).waitFor()
    await hub.getByText('气瓶统计').waitFor()
    expect(await hub.locator('.hub__label').allInnerTexts()).toEqual(['气瓶分布', '巡检记录', '气瓶台账'])
    await shot(s.page, 'group-ledger-hub')
    // The plant's gas ledger, read-only, with as many cylinders as the hub says.
    await hub.getByRole('button', { name: '气瓶台账' }).click()
    const ledger = onTop(s.page, 'pages/gasTank/remove')
    await expect.poll(() => ledger.locator('.page-frame__title').innerText()).toBe('气瓶台账（22）')
    await ledger.getByRole('button', { name: '筛选' }).click()
    // This wait proves that the filter panel is drawn. `count()` answers at once, so without it
    // the missing export button would pass on a panel that is not there yet.
    await ledger.getByRole('button', { name: '查询' }).waitFor()
    expect(await ledger.getByRole('button', { name: '导出' }).count()).toBe(0)
    await ledger.getByRole('button', { name: '返回' }).click()

    await hub.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, KIND_LIST).getByRole('button', { name: '返回' }).click()
    // `home` was made at the start of the test and still works, because a locator searches anew at
    // each use. The way back to it passes the hub and the plant list, one page per tap.
    await home.getByRole('tab', { name: '设置' }).click()
    await home.locator('.jt-setting__name', { hasText: '示范集团' }).waitFor()
    await shot(s.page, 'group-settings')
    await home.getByText('检查版本').click()
    const release = s.page.getByRole('dialog').filter({ hasText: '新版本号：00.00.0004' })
    await release.getByText('新版本说明：').waitFor()
    await shot(s.page, 'group-settings-version')
    // Cancelled, so no update starts and the dialog is gone before the log-out is tapped.
    await release.getByRole('button', { name: '取消' }).click()

    await home.getByText('退出登录').click()
    await s.page.getByRole('dialog').filter({ hasText: '确定退出?' }).getByRole('button', { name: '确定' }).click()
    await onTop(s.page, LOGIN_PAGE).waitFor()
    // Read after the login page is up. `getItem` gives null for a key that does not exist, so both
    // entries must be removed and not merely emptied.
    const left = await s.page.evaluate(() => [localStorage.getItem('velmora:TOKEN'), localStorage.getItem('velmora:JT_USER')])
    expect(left).toEqual([null, null])

    // The next account on the phone signs in to its own home and keeps its own gas ledger.
    await fillLoginForm(s.page, '13900000001')
    const own = onTop(s.page, 'pages/entrance/entrance')
    await own.getByRole('tab', { name: '工作' }).click()
    await own.locator('.company-set .work-grid__item', { hasText: '台账管理' }).waitFor()
    // The ledger hub of the work tab is another page; the gas cylinder home opens by its address.
    await s.page.evaluate(() => (location.hash = '#/pages/gasTank/index'))
    await onTop(s.page, 'pages/gasTank/index').getByRole('button', { name: '气瓶台账' }).click()
    const ownLedger = onTop(s.page, 'pages/gasTank/remove')
    await expect.poll(() => ownLedger.locator('.page-frame__title').innerText()).toBe('气瓶台账（22）')
    await ownLedger.getByRole('button', { name: '筛选' }).click()
    // The counterpart of the zero count above: the same page with the same 22 cylinders does offer
    // the export to the plant's own account.
    await ownLedger.getByRole('button', { name: '导出' }).waitFor()
    await shot(s.page, 'group-after-logout-own-ledger')
  })
})
