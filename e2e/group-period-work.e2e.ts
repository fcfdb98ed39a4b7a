/*
 * Checks what a group user sees of the plants' special-period work: applications, gate checks,
 * patrols with photos and voice notes, and the refusal on pages meant for plant users. openMenu
 * logs in and opens the menu by its address, and the tests go down from there and return with
 * back. Much of the checking is for absence, such as no approve or patrol button. Since count()
 * does not wait, those checks come after something on the same page has appeared.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, logIn, onTop, openOnTop, shot } from './browser'

const s = browserPerTest()

const HOME = 'pages/echart/echart'
const MENU = 'pages/billManageJt/billManage'
/**
 * Three menu entries open this one route: all work, the gate check and the patrols. The tests tell
 * them apart by the heading.
 */
const LIST = 'pages/billManageJt/allBillList'
const INFO = 'pages/billManageJt/billInfo'
const PATROLS = 'pages/billManageJt/billInspection'
const RECORDS = 'pages/billManageJt/allBillInsp'
const DETAIL = 'pages/billManageJt/inspInfo'

const back = (page: Page, route: string) => onTop(page, route).getByRole('button', { name: '返回' }).click()

/** Every picture inside `root` has loaded and shows something. */
async function picturesShow(root: Locator) {
  // The length test is needed because every() is true for an empty array. A picture that failed to
  // load can still be complete, but its naturalWidth is 0, so both are asked for.
  await expect.poll(() => root.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

/** The group user on the menu, opened by its address as a shared link opens it. */
async function openMenu(page: Page) {
  await logIn(page, '13900000003')
  // The address is opened after the home page has shown, so that the login has finished by then.
  await onTop(page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()
  await openOnTop(page, MENU)
  const menu = onTop(page, MENU)
  await menu.getByRole('heading', { name: '特殊时段作业' }).waitFor()
  return menu
}

describe('the group’s special-period work in a browser', () => {
  it('13900000003 opens an application of 示范二电厂 with its waiting step, then a patrol’s photo and voice note', async () => {
    const menu = await openMenu(s.page)
    // The full list in order, so an additional tile for this user would fail the test as well as a
    // missing one.
    expect(await menu.locator('.flow-hub__tile').allInnerTexts()).toEqual(['门卫核查', '作业巡检', '所有作业', '巡检记录'])
    expect(await menu.getByText('待我审批').count()).toBe(0)
    await shot(s.page, 'group-special-menu')

    await menu.getByRole('button', { name: '所有作业' }).click()
    const list = onTop(s.page, LIST)
    await list.getByRole('heading', { name: '特殊时段作业' }).waitFor()
    const row = list.locator('.work-row').filter({ hasText: '#3机组空预器吹灰器检修' })
    await row.getByText('审批中').waitFor()
    await list.locator('.work-row').filter({ hasText: '#1锅炉引风机检修' }).waitFor()
    await shot(s.page, 'group-special-list')
    await row.click()

    const info = onTop(s.page, INFO)
    await info.getByRole('heading', { name: '特殊时段作业信息' }).waitFor()
    await info.locator('.detail-rows__row', { hasText: '工作内容' }).getByText('#3机组空预器吹灰器检修').waitFor()
    // The row for the checker holds this text as long as nobody has checked the work. The second
    // test opens checked work, where a name stands here instead.
    await info.locator('.detail-rows__row', { hasText: '核查人员' }).getByText('未核查').waitFor()
    await info.getByRole('heading', { name: '审批流程' }).waitFor()
    // Combining the approver with the node singles out one step, whose state is then read inside
    // it.
    const waiting = info.locator('.approval-history__step').filter({ hasText: '吴点检 (班组审批)' })
    await waiting.getByText('待审核').waitFor()
    await info.locator('.approval-history__step').first().getByText('是').waitFor()
    await waiting.scrollIntoViewIfNeeded()
    await shot(s.page, 'group-special-application')
    // Two steps back, from the application to the list and from the list to the menu, because the
    // next tile is on the menu.
    await back(s.page, INFO)
    await back(s.page, LIST)

    await menu.getByRole('button', { name: '巡检记录' }).click()
    const records = onTop(s.page, RECORDS)
    await records.getByRole('heading', { name: '巡检记录' }).waitFor()
    // Both filters must hold for the same row, so this is the safety officer's patrol and not
    // another patrol of the same work.
    const pump = records.locator('.patrol-row').filter({ hasText: '#4机组凝结水泵轴承更换' }).filter({ hasText: '安全员' })
    await pump.waitFor()
    await records.locator('.patrol-row').filter({ hasText: '输煤栈桥皮带更换' }).first().waitFor()
    await shot(s.page, 'group-special-patrols')
    await pump.click()

    const detail = onTop(s.page, DETAIL)
    await detail.getByRole('heading', { name: '巡检详情' }).waitFor()
    await detail.locator('.detail-rows__row', { hasText: '详情描述' }).getByText('凝结水泵检修区域隔离到位，已挂警示牌').waitFor()
    const thumbs = detail.locator('.photo-pager__thumb')
    // picturesShow is content with one picture or more, so the exact number is checked separately.
    await expect.poll(() => thumbs.count()).toBe(2)
    await picturesShow(thumbs)
    await detail.locator('.stored-evidence__player').waitFor()
    await detail.getByText('音频：9s').waitFor()
    await shot(s.page, 'group-special-patrol')

    await thumbs.nth(1).click()
    const pager = s.page.getByRole('dialog', { name: '照片' })
    await picturesShow(pager.locator('.photo-pager__picture'))
    // The second thumbnail was clicked, so the second indicator must be the active one. This shows
    // that the pager opens at the chosen photo and not at the first.
    await expect.poll(() => pager.locator('.van-swipe__indicator').nth(1).getAttribute('class')).toContain('van-swipe__indicator--active')
    // The player was on the page before the photo opened, and it must be gone while the pager is
    // showing.
    expect(await detail.locator('.stored-evidence__player').count()).toBe(0)
    await shot(s.page, 'group-special-patrol-photo')
    await pager.getByRole('button', { name: '返回' }).click()
    // The pager has to be removed before the play buttons beneath it are clicked.
    await pager.waitFor({ state: 'detached' })

    // The two notes are told apart by their lengths. The second is started without waiting for the
    // 9 seconds of the first to pass.
    await detail.locator('.stored-evidence .z-cell', { hasText: '音频：9s' }).getByRole('button', { name: '播放' }).click()
    await detail.locator('.stored-evidence .z-cell', { hasText: '音频：4s' }).getByRole('button', { name: '播放' }).click()
    await expect.poll(() => s.page.locator('.van-toast:visible').count()).toBe(0)
  })

  it('13900000003 finds the checked work at the gate and the work under way with its patrols, and may change nothing', async () => {
    const menu = await openMenu(s.page)

    await menu.getByRole('button', { name: '门卫核查' }).click()
    const gate = onTop(s.page, LIST)
    await gate.getByRole('heading', { name: '门卫核查' }).waitFor()
    await gate.getByRole('button', { name: '筛选' }).click()
    await gate.locator('.filter-row', { hasText: '核查状态' }).click()
    // The sheet is looked up on the page, and exact keeps out options that merely contain this
    // text.
    await s.page.locator('.van-action-sheet:visible').getByText('已核查', { exact: true }).click()
    await shot(s.page, 'group-special-gate-filter')
    await gate.getByRole('button', { name: '查询' }).click()
    const checked = gate.locator('.work-row').filter({ hasText: '#4机组凝结水泵轴承更换' })
    await checked.getByText('已核查').waitFor()
    // Asked after a checked row has shown, so the filtered list has arrived and no unchecked row
    // may be left in it.
    expect(await gate.locator('.work-row').filter({ hasText: '未核查' }).count()).toBe(0)
    await shot(s.page, 'group-special-gate')
    await checked.click()
    const info = onTop(s.page, INFO)
    await info.locator('.detail-rows__row', { hasText: '核查人员' }).getByText('郑化验').waitFor()
    await info.locator('.application-tools__tool').getByText('机具类型：电动扳手').waitFor()
    // Without exact the name matches by substring, so no button whose name contains this word may
    // exist.
    expect(await info.getByRole('button', { name: '通过' }).count()).toBe(0)
    await back(s.page, INFO)
    await back(s.page, LIST)

    await menu.getByRole('button', { name: '作业巡检' }).click()
    const insp = onTop(s.page, LIST)
    await insp.getByRole('heading', { name: '特殊时段作业巡检' }).waitFor()
    const work = insp.locator('.work-row').filter({ hasText: '#4机组凝结水泵轴承更换' })
    await work.getByText('审批通过').waitFor()
    expect(await insp.getByRole('button', { name: '巡检' }).count()).toBe(0)
    await work.click()
    const patrols = onTop(s.page, PATROLS)
    await patrols.getByRole('heading', { name: '审批单巡检' }).waitFor()
    await patrols.locator('.approval-history__step').first().waitFor()
    expect(await patrols.getByRole('button', { name: '巡检' }).count()).toBe(0)
    // The tab and the page heading have the same text, and asking by role keeps them apart.
    await patrols.getByRole('tab', { name: '审批单巡检' }).click()
    const entry = patrols.locator('.application-patrols__entry').filter({ hasText: '周运行' })
    await entry.getByText('班组长').waitFor()
    await shot(s.page, 'group-special-application-patrols')
    await entry.click()
    const detail = onTop(s.page, DETAIL)
    await detail.locator('.detail-rows__row', { hasText: '详情描述' }).getByText('轴承拆卸前检查，工器具齐全').waitFor()
    await picturesShow(detail.locator('.photo-pager__thumb'))
  })

  // Each row gives an address and the heading expected there. The %s in the title is filled with
  // the address.
  it.each([
    ['pages/billManage/allBillList?type=all', '特殊时段作业'],
    ['pages/fireWater/fireWaterList?type=all', '所有申请单'],
    ['pages/billManage/billManage', '特殊时段作业管理'],
  ])('13900000003 opening the plant’s %s by its address is told why it lists nothing', async (address, heading) => {
    await logIn(s.page, '13900000003')
    await onTop(s.page, HOME).getByRole('heading', { name: '示范集团' }).waitFor()
    // onTop takes a route without its query. For the first row this gives
    // pages/billManage/allBillList, and the shot becomes group-plant-allBillList-refused. An
    // address without a question mark stays whole.
    const route = address.split('?')[0]
    await openOnTop(s.page, address)
    await onTop(s.page, route).getByRole('heading', { name: heading }).waitFor()
    // The page still opens with its heading, and the message explains the empty list. first()
    // allows for the message being shown more than once.
    await s.page.getByText('当前账号不是电厂用户').first().waitFor()
    await shot(s.page, `group-plant-${route.split('/').pop()}-refused`)
  })
})
