/*
 * Covers the scaffold figures kept by project from two sides: a group user who may look into a
 * plant, and a plant user who may also export and remove. The group walk goes down from the total
 * over the plants to one scaffold, and the numbers must agree at each level. The plant walk
 * narrows by project and checks what the filter does to tables, file name and count. Statistics
 * are compared as whole rows of cell texts, so column order and totals are tested together. The
 * figures come from the demo data and must change with it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, confirmDialog, logIn, onTop, openOnTop, shot, signedIn } from './browser'

const s = browserPerTest()

const HOME = 'pages/echart/echart'
const KIND_LIST = 'pages/jtLedger/plantData'
const HUB = 'pages/jtLedger/jtLedgerIndex'
const DYNAMIC = 'pages/scaffold/scaffoldDynamicStatistics'
const WORKLOAD = 'pages/scaffold/scaffoldingWorkloadStatistics'
const TYPES = 'pages/scaffold/scaffoldingTypeStatistics'
const LEDGER = 'pages/scaffold/scaffoldLedger'
const DETAIL = 'pages/scaffold/scaffoldLedgerDetail'

/** The table's rows, each as its cells' texts. */
const tableRows = (page: Locator) => page.locator('.stats-table tr').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent?.trim() ?? '')))

/**
 * Opens the wheel by its field, taps the option and confirms. The option matches by substring, so
 * it must be distinct within the wheel. The wait for the popup to go keeps it off the controls
 * used next.
 */
async function pickOption(page: Page, root: Locator, label: string, option: string) {
  await root.getByRole('button', { name: label, exact: true }).click()
  const wheel = page.locator('.van-popup--bottom:visible')
  await wheel.locator('.van-picker-column__item', { hasText: option }).click()
  await wheel.locator('.van-picker__confirm').click()
  await wheel.waitFor({ state: 'hidden' })
}

describe('scaffolds by project in a browser', () => {
  it('the group user opens a plant’s scaffold statistics and ledger read-only from the ledger tab', async () => {
    // This account lands on a home page of its own, with a ledger tab, instead of the plant's home
    // page.
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, HOME)
    await home.getByRole('heading', { name: '示范集团' }).waitFor()
    await home.getByRole('tab', { name: '台账' }).click()
    const tile = home.locator('.jt-ledger__tile', { hasText: '脚手架数量' })
    // Every scaffold of the group's plants, coded and kept by project: 39 at 示范电厂, 9 at 示范二电厂.
    await expect.poll(() => tile.locator('.jt-ledger__count').innerText()).toBe('48')
    await tile.click()
    const list = onTop(s.page, KIND_LIST)
    await list.getByRole('heading', { name: '总脚手架数量' }).waitFor()
    // The plants add up to the tile tapped before: 39 + 9 + 0 + 0 = 48.
    await expect.poll(() => list.locator('.plant-data__count').allInnerTexts()).toEqual(['39', '9', '0', '0'])
    await list.locator('.plant-data__row', { hasText: '示范二电厂' }).click()
    const hub = onTop(s.page, HUB)
    await hub.getByRole('heading', { name: '示范二电厂（9）' }).waitFor()
    await hub.getByText('脚手架统计').waitFor()

    await hub.getByRole('button', { name: '动态统计' }).click()
    const dynamic = onTop(s.page, DYNAMIC)
    await dynamic.getByRole('heading', { name: '动态统计' }).waitFor()
    await expect.poll(() => dynamic.locator('[data-test="project"]').innerText()).toBe('3号机组小修')
    // Waiting for the total row means the table has loaded, so the single read after it can be
    // checked without polling. The first figure is the sum of the teams: 9 = 6 + 3.
    await expect.poll(() => tableRows(dynamic)).toContainEqual(['合计总量', '9', '6', '3'])
    const rows = await tableRows(dynamic)
    expect(rows[0]).toEqual(['班组', '各专业合计', '检修一组', '检修二组'])
    // The same sum holds for the planned area, 588 = 408 + 180, and for what is left further down,
    // 7 = 5 + 2.
    expect(rows[1]).toEqual(['计划脚手架工作量（㎡）合计', '588', '408', '180'])
    expect(rows).toContainEqual(['截至目前剩余', '7', '5', '2'])
    await shot(s.page, 'group-scaffold-dynamic')
    await dynamic.getByRole('button', { name: '筛选' }).click()
    await dynamic.locator('.filter-panel').getByRole('button', { name: '查询' }).waitFor()
    // Read-only access shows in the missing export button. It is counted after the query button
    // has appeared, because an unopened panel would give 0 as well.
    expect(await dynamic.getByRole('button', { name: '导出' }).count()).toBe(0)
    await shot(s.page, 'group-scaffold-dynamic-filter')
    // The shade lies over the page while the filter is open, so it is tapped away before the back
    // arrow is used.
    await dynamic.locator('[data-test="filter-shade"]').click()
    await dynamic.getByRole('button', { name: '返回' }).click()

    await hub.getByRole('button', { name: '类型统计' }).click()
    const types = onTop(s.page, TYPES)
    // The whole table is compared, so an extra type or a swapped team column would fail too; in
    // each row the second cell is the sum of the two after it.
    await expect.poll(() => tableRows(types)).toEqual([
      ['类型', '各专业合计', '检修一组', '检修二组'],
      ['落地式脚手架', '5', '5', '0'],
      ['悬挑式脚手架', '2', '0', '2'],
      ['满堂脚手架', '1', '1', '0'],
    ])
    await shot(s.page, 'group-scaffold-types')
    await types.getByRole('button', { name: '返回' }).click()

    await hub.getByRole('button', { name: '脚手架台账' }).click()
    const ledger = onTop(s.page, LEDGER)
    await ledger.getByRole('heading', { name: '脚手架台账（9）' }).waitFor()
    // The number of rows drawn must equal the 9 in the heading.
    await expect.poll(() => ledger.locator('.project-ledger__head').count()).toBe(9)
    await shot(s.page, 'group-scaffold-ledger')
    await ledger.getByRole('button', { name: '筛选' }).click()
    await ledger.locator('.filter-panel').getByRole('button', { name: '查询' }).waitFor()
    expect(await ledger.getByRole('button', { name: '导出' }).count()).toBe(0)
    await ledger.locator('[data-test="filter-shade"]').click()
    await ledger.locator('.project-ledger__row', { hasText: '捞渣机' }).click()
    const detail = onTop(s.page, DETAIL)
    await expect.poll(() => detail.locator('.ledger-detail__value').first().innerText()).toBe('3号机组小修')
    // The project name has been read by now, so the detail is filled and a count of 0 means the
    // remove button is really withheld from this user.
    expect(await detail.getByRole('button', { name: '移除脚手架' }).count()).toBe(0)
    await shot(s.page, 'group-scaffold-detail')
  })

  it('the plant’s own ledger narrows by project, exports, and a scaffold is removed from its detail', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, WORKLOAD)
    const workload = onTop(s.page, WORKLOAD)
    // Without a filter the total spans the three teams: 706 + 110.5 + 0 = 816.5.
    await expect.poll(() => tableRows(workload)).toEqual([
      ['班组', '总计', '锅炉班', '汽机班', '电气班'],
      ['完成情况', '816.5', '706', '110.5', '0'],
    ])
    await workload.getByRole('button', { name: '筛选' }).click()
    await pickOption(s.page, workload, '检修项目', '1号机组C级检修')
    expect(await workload.locator('[data-test="project"]').innerText()).toBe('1号机组C级检修')
    // Picking a project changes the label at once but leaves the table as it was; new figures come
    // with the query.
    expect((await tableRows(workload))[0]).toEqual(['班组', '总计', '锅炉班', '汽机班', '电气班'])
    await workload.locator('.filter-panel').getByRole('button', { name: '查询' }).click()
    // For this project the total is 114 + 504 = 618, and the column of 电气班 is gone rather than
    // shown with 0.
    await expect.poll(() => tableRows(workload)).toEqual([
      ['班组', '总计', '锅炉班', '汽机班'],
      ['完成情况', '618', '114', '504'],
    ])
    await shot(s.page, 'scaffold-workload')

    await openOnTop(s.page, LEDGER)
    const ledger = onTop(s.page, LEDGER)
    await ledger.getByRole('heading', { name: '脚手架台账（39）' }).waitFor()
    await ledger.getByRole('button', { name: '筛选' }).click()
    await pickOption(s.page, ledger, '检修项目', '2号机组A级检修')
    await shot(s.page, 'scaffold-ledger-filter')
    // The wait for the download starts before the tap, so a file that arrives quickly is not
    // missed.
    const download = s.page.waitForEvent('download')
    await ledger.getByRole('button', { name: '导出' }).click()
    // The file name begins with the project picked a moment ago, although the query has not been
    // run yet: the export goes by the filter fields, not by the list on show.
    expect((await download).suggestedFilename()).toMatch(/^2号机组A级检修\d+记录\.xlsx$/)
    await ledger.getByRole('button', { name: '查询' }).click()
    // The query narrows the heading from 39 to 9.
    await ledger.getByRole('heading', { name: '脚手架台账（9）' }).waitFor()
    await shot(s.page, 'scaffold-ledger')
    await ledger.locator('.project-ledger__row', { hasText: '6kV配电室' }).click()
    const detail = onTop(s.page, DETAIL)
    await expect.poll(() => detail.locator('.ledger-detail__row', { hasText: '已完成数量' }).locator('.ledger-detail__value').innerText()).toBe('0')
    await shot(s.page, 'scaffold-ledger-detail')
    await detail.getByRole('button', { name: '移除脚手架' }).click()
    await confirmDialog(s.page, '移除后不可恢复，是否确定移除?')
    await s.page.getByText('移除成功').waitFor()
    // The filter outlives the visit to the detail page: the heading goes from 9 to 8, where an
    // unfiltered list would show 38.
    await ledger.getByRole('heading', { name: '脚手架台账（8）' }).waitFor()
  })
})
