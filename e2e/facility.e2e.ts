/*
 * Follows facility changes in a browser through entry, restoration, patrol and closing, and then
 * through the read-only view of a group user. Most steps change data that later steps count, so
 * the order within a test matters. Lists stay open beneath the pages opened from them, and the
 * number in a list's title is read again to see the effect of a save. The plant tests start from
 * one hub page and open its tiles; the group test has its own way in through the group ledger.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, chooseTeam, confirmDialog, HOME_PAGE, logIn, onTop, pickFormPhoto, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/facility/FacilityChanges'

/** The work tab's "台账管理", then "设施异动". */
async function openFacilityHub(page: Page): Promise<Locator> {
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item', { hasText: '台账管理' }).click()
  const ledgers = onTop(page, 'pages/toolsManage/toolsManageIndex')
  await ledgers.getByRole('button', { name: /设施异动/ }).click()
  const hub = onTop(page, HUB)
  await hub.getByRole('heading', { name: '安全设施异动' }).waitFor()
  return hub
}

/**
 * Expects the hub to be on top, so a caller has to leave the previous tile's page before opening
 * another. Waiting for the route here lets callers use the returned page at once.
 */
async function openTile(page: Page, hub: Locator, tile: string, route: string): Promise<Locator> {
  await hub.getByRole('button', { name: tile }).click()
  const opened = onTop(page, route)
  await opened.waitFor()
  return opened
}

/**
 * The titles carry the list's total, as in 异动恢复（13）. Reading it avoids counting rows in the DOM.
 */
const titleOf = (page: Locator) => page.locator('.page-frame__title')

describe('facility changes in a browser', () => {
  it('enters a change with a photo, then restores a seeded change and sees the list one shorter', async () => {
    await signedIn(s.page)
    const hub = await openFacilityHub(s.page)
    await shot(s.page, 'facility-hub')

    const entry = await openTile(s.page, hub, '异动录入', 'pages/facility/ChangeEntry')
    await entry.getByPlaceholder('请输入异动名称').fill('#1炉检修平台护栏临时拆除')
    await entry.getByPlaceholder('请输入异动地点').fill('#1锅炉24米平台')
    await chooseTeam(s.page, entry, '锅炉班')
    await entry.getByPlaceholder('请输入专业').fill('锅炉')
    await entry.getByPlaceholder('请输入异动原因').fill('检修平台扩建')
    await entry.getByPlaceholder('请输入临时措施').fill('设置硬质围栏并挂警示牌')
    // The form has more than one photo section; the picture goes into the first.
    await pickFormPhoto(s.page, entry.locator('.photo-rows').first(), 'before.jpg')
    await shot(s.page, 'facility-entry')
    await entry.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功').waitFor()
    // An emptied name field shows that the form was reset after the save and stays open, which is
    // why it is left with the back button.
    await expect.poll(() => entry.getByPlaceholder('请输入异动名称').inputValue()).toBe('')
    await entry.getByRole('button', { name: '返回' }).click()

    const recovery = await openTile(s.page, hub, '异动恢复', 'pages/facility/ChangeRecovery')
    await expect.poll(() => titleOf(recovery).innerText()).toBe('异动恢复（13）')
    const row = recovery.locator('.searched-changes__row', { hasText: '#2机汽机房消防栓移位' })
    await shot(s.page, 'facility-recovery-list')
    await row.getByRole('button', { name: '恢复' }).click()
    const form = onTop(s.page, 'pages/facility/Restoremodifications')
    // The form opens with the data of the chosen change; polling gives it time to load.
    await expect.poll(() => form.locator('.z-field', { hasText: '异动名称' }).locator('input').inputValue()).toBe('#2机汽机房消防栓移位')
    await form.locator('img.photo-pager__thumb').first().waitFor()
    await form.locator('.z-field', { hasText: '恢复时间' }).locator('.z-field__date').click()
    const picker = s.page.locator('.van-popup--bottom:visible')
    // Nothing is chosen in the picker: going on and confirming takes the date and time it offers.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Later steps look for a visible bottom popup again, so this one must be gone first.
    await picker.waitFor({ state: 'hidden' })
    await pickFormPhoto(s.page, form.locator('.photo-rows'), 'after.jpg')
    await shot(s.page, 'facility-restoration')
    // The entry's own "提交成功" has gone first: the one awaited below is the restoration's.
    await s.page.getByText('提交成功').waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('提交成功').waitFor()
    // No back button is pressed here: the form closes itself after saving and the list beneath
    // loads again, going from 13 to 12.
    await expect.poll(() => titleOf(recovery).innerText()).toBe('异动恢复（12）')
    // count() does not wait, but the title has already shown the new total, so the list is up to
    // date when this reads it.
    expect(await recovery.locator('.searched-changes__row', { hasText: '#2机汽机房消防栓移位' }).count()).toBe(0)
    await recovery.getByRole('button', { name: '返回' }).click()

    // A patrol of the new change, with a photo: the history grows by one.
    const open = await openTile(s.page, hub, '异动巡检', 'pages/facility/ChangeInspection')
    // Uses the change entered at the start of this test, which links the entry to the patrol list.
    await open.locator('.searched-changes__row', { hasText: '#1炉检修平台护栏临时拆除' }).getByRole('button', { name: '巡检' }).click()
    const patrol = onTop(s.page, 'pages/facility/ChangeInspectionsub')
    await expect.poll(() => patrol.locator('.z-field', { hasText: '异动名称' }).locator('input').inputValue()).toBe('#1炉检修平台护栏临时拆除')
    await patrol.locator('img.photo-pager__thumb').first().waitFor()
    await patrol.getByRole('button', { name: '巡检类型' }).click()
    const modes = s.page.locator('.van-popup--bottom:visible')
    // Confirms the option the picker already stands on; the next line checks which one that was.
    await modes.locator('.van-picker__confirm').click()
    await expect.poll(() => patrol.locator('.z-field', { hasText: '巡检类型' }).locator('input').inputValue()).toBe('安全实施恢复巡检')
    await chooseTeam(s.page, patrol, '锅炉班')
    await pickFormPhoto(s.page, patrol.locator('.photo-rows'), 'patrol.jpg')
    await patrol.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()
    // The change is new, so the history goes from empty to this one patrol.
    await expect.poll(() => patrol.locator('.patrol-history__row').count()).toBe(1)
    await shot(s.page, 'facility-patrol')
    await patrol.locator('.patrol-history__row').click()
    const saved = onTop(s.page, 'pages/facility/InspectionDetails')
    await saved.getByText('巡检照片').waitFor()
    await expect.poll(() => saved.locator('.detail-rows').innerText()).toContain('安全实施恢复巡检')
  })

  it('closes an open change from the ledger and finds it only under "已关闭"', async () => {
    await signedIn(s.page)
    const hub = await openFacilityHub(s.page)
    const ledger = await openTile(s.page, hub, '异动台账', 'pages/facility/TransactionLedger')
    await expect.poll(() => titleOf(ledger).innerText()).toBe('异动台账（20）')
    // Kept in a constant because the same change is looked for three times: open, gone from the
    // list, and found again under the closed ones.
    const name = '#1炉A侧送风机出口护栏拆除'
    await ledger.locator('.change-rows__row', { hasText: name }).click()
    const details = onTop(s.page, 'pages/facility/TransactionLedgerdetails')
    await details.locator('.photo-pager__thumb').first().waitFor()
    await details.locator('.patrol-history__row').first().waitFor()
    await shot(s.page, 'facility-ledger-details')
    // A thumbnail opens the section's pictures full screen; the back arrow closes them.
    await details.locator('.photo-pager__thumb').first().click()
    const pager = s.page.locator('.photo-pager__full')
    await pager.locator('img.photo-pager__picture').first().waitFor()
    await shot(s.page, 'facility-ledger-gallery')
    await pager.getByRole('button', { name: '返回' }).click()
    await pager.waitFor({ state: 'detached' })

    await details.getByRole('button', { name: '关闭异动' }).click()
    await confirmDialog(s.page, '关闭后不可恢复，是否确定关闭?')
    await s.page.getByText('关闭成功').waitFor()
    // After the confirmation the details close and the ledger reloads without the closed change:
    // 20 - 1 = 19.
    await expect.poll(() => titleOf(ledger).innerText()).toBe('异动台账（19）')
    expect(await ledger.locator('.change-rows__row', { hasText: name }).count()).toBe(0)

    await ledger.getByRole('button', { name: '筛选' }).click()
    await ledger.getByRole('button', { name: '状态' }).click()
    const popup = s.page.locator('.van-popup--bottom:visible')
    await popup.locator('.van-picker-column__item', { hasText: '已关闭' }).click()
    // The tapped option scrolls into place with an animation. Confirming during it could take the
    // wrong value, so the test pauses and then polls the field to see that the choice was kept.
    await s.page.waitForTimeout(400)
    await popup.locator('.van-picker__confirm').click()
    await expect.poll(() => ledger.locator('.z-field', { hasText: '状态' }).locator('input').inputValue()).toBe('已关闭')
    await shot(s.page, 'facility-ledger-filter')
    await ledger.getByRole('button', { name: '查询' }).click()
    // The filter takes effect only after 查询 is pressed. The six closed changes include the one
    // just closed, which the next line looks for by name.
    await expect.poll(() => titleOf(ledger).innerText()).toBe('异动台账（6）')
    await ledger.locator('.change-rows__row', { hasText: name }).waitFor()
    await shot(s.page, 'facility-ledger-closed')
  })

  it('a group user opens a plant’s changes read-only from the group ledger', async () => {
    // This account lands on a different start page, so the test calls logIn itself and waits for
    // that page's tabs.
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, 'pages/echart/echart')
    await home.getByRole('tab', { name: '台账' }).click()
    await home.locator('.jt-ledger__tile', { hasText: '异动数量' }).click()
    const plants = onTop(s.page, 'pages/jtLedger/plantData')
    // The whole array is compared, so the plants' order counts as well as their numbers. The 6 in
    // second place must return in the titles of that plant's hub, directory and ledger.
    await expect.poll(() => plants.locator('.plant-data__count').allInnerTexts()).toEqual(['20', '6', '0', '0'])
    await plants.locator('.plant-data__row', { hasText: '示范二电厂' }).click()
    const kindHub = onTop(s.page, 'pages/jtLedger/jtLedgerIndex')
    await kindHub.getByRole('heading', { name: '示范二电厂（6）' }).waitFor()

    await kindHub.getByRole('button', { name: '异动目录' }).click()
    const directory = onTop(s.page, 'pages/facility/ChangeDirectory')
    await expect.poll(() => titleOf(directory).innerText()).toBe('异动目录（6）')
    await directory.locator('.change-rows__row').first().click()
    const change = onTop(s.page, 'pages/facility/DirectoryDetails')
    await change.locator('.photo-pager__thumb').first().waitFor()
    await shot(s.page, 'facility-group-directory-details')
    await change.getByRole('button', { name: '返回' }).click()
    // Two steps back, from the details and from the directory, bring the hub on top again for its
    // next button.
    await directory.getByRole('button', { name: '返回' }).click()

    await kindHub.getByRole('button', { name: '巡检记录' }).click()
    const records = onTop(s.page, 'pages/facility/InspectionRecords')
    await expect.poll(() => titleOf(records).innerText()).toBe('巡检记录（3）')
    await records.getByRole('button', { name: '筛选' }).click()
    // The filter panel must be open before the absence of 导出 is checked. count() does not wait, so
    // a panel that is not drawn yet would also give zero and prove nothing.
    await records.getByRole('button', { name: '查询' }).waitFor()
    expect(await records.getByRole('button', { name: '导出' }).count()).toBe(0)
    await shot(s.page, 'facility-group-records-filter')
    await records.getByRole('button', { name: '查询' }).click()
    await records.locator('.change-records__row').first().click()
    const patrol = onTop(s.page, 'pages/facility/InspectionDetails')
    await patrol.getByText('巡检照片').waitFor()
    await shot(s.page, 'facility-group-patrol-details')
    await patrol.getByRole('button', { name: '返回' }).click()
    await records.getByRole('button', { name: '返回' }).click()

    await kindHub.getByRole('button', { name: '异动台账' }).click()
    const ledger = onTop(s.page, 'pages/facility/TransactionLedger')
    await expect.poll(() => titleOf(ledger).innerText()).toBe('异动台账（6）')
    await ledger.locator('.change-rows__row').first().click()
    const details = onTop(s.page, 'pages/facility/TransactionLedgerdetails')
    // The patrol history is awaited first for the same reason: a missing 关闭异动 button means
    // something only once the details have loaded.
    await details.locator('.patrol-history__row').first().waitFor()
    expect(await details.getByRole('button', { name: '关闭异动' }).count()).toBe(0)
    await shot(s.page, 'facility-group-ledger-details')
  })
})
