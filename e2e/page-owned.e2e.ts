/*
 * Drives the app through pages opened on top of one another and checks that a page's pickers,
 * dialogs, filter and timed leave do not reach the page below or the next one. The tests share `s`
 * and read `s.page` inside the test body. They compare the stack of routes before and after, or
 * look for a dialog once another page is on top. Waits come before one-shot reads such as
 * `count()`, which report the present moment without retrying.
 */
import { describe, expect, it } from 'vitest'
import { HOME_PAGE, browserPerTest, onTop, openOnTop, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/OnDuty/index'
const REPORT = 'pages/OnDuty/Fillreport'
const TASKS = 'pages/taskList/taskList'

/**
 * Reads the routes in document order, so the end of the array is the top of the stack: with the
 * hub opened from the home page, `slice(-2)` is home, then hub.
 */
const routes = () => s.page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

describe('what belongs to a page stays with it', () => {
  it('a duty report saved and left at once keeps the duty hub', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, HUB)
    const before = await routes()
    expect(before.slice(-2)).toEqual([HOME_PAGE, HUB])
    await onTop(s.page, HUB).getByRole('button', { name: '值班填报' }).click()
    const report = onTop(s.page, REPORT)
    await report.waitFor()
    for (const label of ['开始时间', '结束时间']) {
      await report.locator('.z-field').filter({ hasText: label }).locator('.z-field__date').click()
      const picker = s.page.locator('.van-picker-group').locator('visible=true')
      await picker.getByRole('button', { name: '下一步' }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      // The next round looks for a visible picker again, so this one has to be gone first or its
      // buttons could be matched while it closes.
      await picker.waitFor({ state: 'hidden' })
    }
    await report.locator('.z-field').filter({ hasText: '所属部门' }).click()
    await s.page.locator('.van-action-sheet__item').first().click()
    await report.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('提交成功').waitFor()
    await report.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, HUB).waitFor()
    // Past the report's own leave (1000 ms after the save): the hub is still there.
    await s.page.waitForTimeout(1800)
    // Compares the whole stack, not just its top. The report added one route and 返回 took it off; a
    // second, late leave would take the hub too and make the array shorter.
    expect(await routes()).toEqual(before)
    await onTop(s.page, HUB).getByText('监控值班管理').waitFor()
    await shot(s.page, 'duty-hub-kept')
  })

  it("a contract's staff list left open does not cover the next project form", async () => {
    await signedIn(s.page)
    await openOnTop(s.page, 'pages/commissionAudit/auditList?type=false')
    const audits = onTop(s.page, 'pages/commissionAudit/auditList')
    await audits.getByText('审批合同').waitFor()
    await audits.locator('.audit-list__row').first().click()
    const review = onTop(s.page, 'pages/commissionAudit/lookAudit')
    await review.getByRole('button', { name: '点击查看' }).click()
    await review.getByRole('dialog', { name: '人员列表' }).waitFor()
    // The staff dialog is not closed first. Two steps back pass the contract and the audit list,
    // which the wait for the home page confirms.
    await s.page.goBack()
    await s.page.goBack()
    await onTop(s.page, HOME_PAGE).waitFor()
    await openOnTop(s.page, 'pages/publish/publish')
    const form = onTop(s.page, 'pages/publish/publish')
    await form.getByPlaceholder('请输入工作地点').waitFor()
    expect(await form.getByRole('dialog', { name: '关联标准' }).count()).toBe(0)
    await shot(s.page, 'publish-after-contract-staff')
  })

  it("the project list's filter opened again shows what the list is filtered by", async () => {
    await signedIn(s.page)
    await openOnTop(s.page, TASKS)
    const list = onTop(s.page, TASKS)
    await list.getByText('作业列表(24)').waitFor()
    const row = (title: string) => list.locator('.filter-row').filter({ hasText: title })
    await list.getByRole('button', { name: '筛选' }).click()
    await row('作业状态').click()
    await s.page.getByRole('button', { name: '暂停', exact: true }).click()
    await row('风险类型').click()
    await s.page.getByRole('button', { name: '中', exact: true }).click()
    await list.getByRole('button', { name: '查询' }).click()
    // Waits for the title to leave the unfiltered 24 before keeping it, so `filtered` cannot hold
    // the count from before the query.
    await expect.poll(() => list.locator('.page-frame__title').textContent()).not.toBe('作业列表(24)')
    const filtered = await list.locator('.page-frame__title').textContent()

    await list.getByRole('button', { name: '筛选' }).click()
    await expect.poll(() => row('作业状态').locator('input').inputValue()).toBe('暂停')
    expect(await row('风险类型').locator('input').inputValue()).toBe('中')
    // This row was not touched, so it must still read 全部 beside the two chosen values.
    expect(await row('作业类型').locator('input').inputValue()).toBe('全部')
    await shot(s.page, 'task-list-filter-reopened')
    await list.getByRole('button', { name: '查询' }).click()
    await expect.poll(() => list.locator('.page-frame__title').textContent()).toBe(filtered)
  })

  it("a record's photo view stays with its page: a page opened over it by an address shows without it, back shows it again", async () => {
    await signedIn(s.page)
    const SHOW = 'pages/illegal/illegalShow'
    await openOnTop(s.page, `${SHOW}?id=ir-1&irUserId=p-worker`, SHOW)
    const thumb = onTop(s.page, SHOW).locator('.violation-show__thumb').first()
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it has real content.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await thumb.click()
    const view = s.page.getByRole('dialog', { name: '照片' })
    await view.waitFor()
    await openOnTop(s.page, 'pages/noticeList/noticeList')
    await view.waitFor({ state: 'hidden' })
    await shot(s.page, 'notices-over-photo-view')
    await s.page.goBack()
    await onTop(s.page, SHOW).waitFor()
    // The locator is resolved anew on each use, so the same `view` serves for the dialog shown,
    // hidden under the notices and shown again without another click.
    await view.waitFor()
    await shot(s.page, 'photo-view-back')
  })
})
