/*
 * Checks the scaffold pages that list, filter and change existing records: completing a
 * dismantling, reading patrols, and removing a scaffold from the ledger. Both tests enter through
 * the scaffold area and return to it or to a list between steps. Changes are proved by counts,
 * either of rows or of the total in the page title, taken before and after. The expected totals
 * are fixed numbers of the demo data, so a change to that data has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, confirmDialog, HOME_PAGE, onTop, shot, signedIn } from './browser'

const s = browserPerTest()

const AREA = 'pages/scaffold/index'
/**
 * A common prefix for the routes below, which append just the page's own name.
 */
const T = 'pages/toolsManage/'

/** The work tab's "台账管理", then the scaffold card's "查看全部". */
async function openArea(page: Page): Promise<Locator> {
  // The pages open one above the other, so each step looks for its button on the page then on top;
  // the heading at the end shows that the area is ready.
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item', { hasText: '台账管理' }).click()
  await onTop(page, T + 'toolsManageIndex').getByRole('button', { name: '查看全部' }).click()
  const area = onTop(page, AREA)
  await area.getByRole('heading', { name: '脚手架', exact: true }).waitFor()
  return area
}

const item = (area: Locator, label: string) => area.locator('.scaffold-hub__item', { hasText: label })

describe('the scaffold ledger pages in a browser', () => {
  it('completes a dismantling with one tap: the row leaves the list', async () => {
    await signedIn(s.page)
    const area = await openArea(s.page)
    await item(area, '拆除完结').click()
    const list = onTop(s.page, T + 'demolitionEnd')
    await list.getByRole('heading', { name: '拆除完结' }).waitFor()
    const rows = list.locator('.scaffold-row')
    // At least two rows are needed: one is completed and leaves, and another has to remain to open
    // its detail afterwards.
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    const before = await rows.count()
    await shot(s.page, 'scaffold-demolition-end')
    const row = rows.filter({ hasText: '检修车间 屋面防水施工' })
    await row.getByRole('button', { name: '完结' }).click()
    // Completion can't be undone, so the app asks first; the row goes only after this dialog is
    // confirmed.
    await confirmDialog(s.page, '完结后不可恢复，是否确定完结?')
    await s.page.getByText('操作成功').waitFor()
    await expect.poll(() => rows.count()).toBe(before - 1)
    // The count alone would not tell which row went, so the texts of the remaining rows are
    // checked for the completed place.
    expect(await rows.allInnerTexts()).not.toContainEqual(expect.stringContaining('检修车间 屋面防水施工'))

    // A row opens its detail in the completion mode; its back arrow opens the list anew.
    await rows.first().locator('.scaffold-row__head').click()
    const detail = onTop(s.page, T + 'toolsManageLedgerDetail')
    await detail.getByRole('heading', { name: '详细信息' }).waitFor()
    await detail.getByText('请选择拆除完结时间').waitFor()
    await detail.getByRole('button', { name: '提交' }).waitFor()
    await shot(s.page, 'scaffold-detail-completion')
    await detail.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, T + 'demolitionEnd').getByRole('heading', { name: '拆除完结' }).waitFor()
  })

  it('reads the patrol records with their photos, and removes a scaffold from the ledger', async () => {
    await signedIn(s.page)
    const area = await openArea(s.page)
    await item(area, '巡检记录').click()
    const records = onTop(s.page, T + 'toolsManageRecords')
    // The title carries a total in brackets whose value is left open here; the row count that
    // follows is fixed at 20.
    await expect.poll(() => records.locator('.page-frame__title').innerText()).toMatch(/^巡检记录（\d+）$/)
    await expect.poll(() => records.locator('.ledger-row').count()).toBe(20)
    // The s flag lets the dot run across line breaks, so the pattern holds wherever the row wraps
    // between team and person in charge.
    expect(await records.locator('.ledger-row').first().innerText()).toMatch(/^位置:.+\n巡检时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n班组：.+负责人: .+$/s)
    await records.getByRole('button', { name: '筛选' }).click()
    await records.getByRole('button', { name: '导出' }).waitFor()
    await shot(s.page, 'scaffold-records-filters')
    await records.getByRole('button', { name: '查询' }).click()
    await records.locator('.ledger-row').first().waitFor()
    await records.getByPlaceholder('按位置搜索').fill('锅炉房')
    // The heads are read again on each try, because the old rows stay until the search result
    // replaces them.
    await expect.poll(async () => (await records.locator('.ledger-row__head').allInnerTexts()).every((t) => t.includes('锅炉房'))).toBe(true)
    await shot(s.page, 'scaffold-records')
    // The newest patrol of the scaffold JSJ-0001, with photos.
    await records.getByPlaceholder('按位置搜索').fill('水冷壁')
    // The narrower search leaves two patrols, and waiting for exactly two makes sure the tap below
    // doesn't hit a row of the earlier search.
    await expect.poll(() => records.locator('.ledger-row').count()).toBe(2)
    await records.locator('.ledger-row').first().click()
    const patrol = onTop(s.page, T + 'jsjPollingDetail')
    await patrol.getByRole('heading', { name: '巡检详情' }).waitFor()
    await patrol.locator('.photo-pager__thumb').first().waitFor()
    await shot(s.page, 'scaffold-patrol-detail')
    // Two steps back are needed: the first leaves the patrol detail, the second leaves the record
    // list for the area.
    await s.page.goBack()
    await s.page.goBack()
    await area.getByRole('heading', { name: '脚手架', exact: true }).waitFor()

    await item(area, '脚手架台账').click()
    const ledger = onTop(s.page, T + 'toolsManageLedger')
    // The plant's whole register: 23 coded scaffolds and 16 kept by project.
    await expect.poll(() => ledger.locator('.page-frame__title').innerText()).toBe('脚手架台账（39）')
    // A scaffold kept by project has no erectors: its row leaves them empty.
    await expect.poll(() => ledger.locator('.scaffold-row', { hasText: '烟道 膨胀节检查' }).locator('.scaffold-row__line').innerText()).toMatch(/搭设人:\s*$/)
    await shot(s.page, 'scaffold-ledger-all')
    await ledger.getByRole('button', { name: '筛选' }).click()
    await ledger.getByRole('button', { name: '脚手架状态' }).click()
    const wheel = s.page.locator('.van-popup--bottom:visible')
    await wheel.getByText('已拆除').click()
    // Confirming closes the wheel and sets the filter field; the list itself changes with the
    // query button further down.
    await wheel.getByRole('button', { name: '确认' }).click()
    await shot(s.page, 'scaffold-ledger-filters')
    await ledger.getByRole('button', { name: '查询' }).click()
    // The title follows the filter: of 39 scaffolds, 4 are dismantled.
    await expect.poll(() => ledger.locator('.page-frame__title').innerText()).toBe('脚手架台账（4）')
    await shot(s.page, 'scaffold-ledger')
    const first = ledger.locator('.scaffold-row').first()
    // The list puts a running number before the place, which the detail page lacks. Cutting the
    // leading "1." makes the two texts comparable.
    const place = (await first.locator('.scaffold-row__head').innerText()).replace(/^1\./, '')
    await first.click()
    const detail = onTop(s.page, T + 'toolsManageLedgerDetail')
    await detail.getByRole('heading', { name: '详细信息' }).waitFor()
    // Ties the detail to the tapped row, so the removal below is known to act on that scaffold.
    await expect.poll(() => detail.locator('.z-field', { hasText: '搭设位置及用途' }).locator('.stored-rows__text').innerText()).toBe(place)
    await shot(s.page, 'scaffold-ledger-detail')
    await detail.getByRole('button', { name: '移除' }).click()
    await confirmDialog(s.page, '移除后不可恢复，是否确定移除?')
    await s.page.getByText('移除成功').waitFor()
    const again = onTop(s.page, T + 'toolsManageLedger')
    // The list comes back unfiltered: the total is 39 less 1, so 38, and not the filtered 4 less
    // 1.
    await expect.poll(() => again.locator('.page-frame__title').innerText()).toBe('脚手架台账（38）')
  })
})
