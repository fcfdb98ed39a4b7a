/*
 * Follows patrols of special-period work from the home page's 工作 tab through the hub to the patrol
 * form, the application and the patrol's details. The first test stores a patrol with a role, a
 * text and a photo, then reaches the same patrol by way of the application and reads those values
 * back. The second filters existing records and opens one with three photos, a video and a voice
 * note. Both enter through `openHub`, and `picturesShow` checks thumbnails and enlarged pictures
 * alike. Lists and pictures arrive late, so their counts and states are polled.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, HOME_PAGE, onTop, pickPicture, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/billManage/billManage'
const LIST = 'pages/billManage/allBillList'
const FORM = 'pages/billManage/addBillInsp'
const PATROLS = 'pages/billManage/billInspection'
const RECORDS = 'pages/billManage/allBillInsp'
const DETAIL = 'pages/billManage/inspInfo'

/**
 * Goes in by the tile on the home page, so the home page must be on top when this is called. The
 * returned locator is handed over once the hub's heading is visible.
 */
async function openHub(page: Page) {
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item').filter({ hasText: '特殊时段作业' }).click()
  const hub = onTop(page, HUB)
  await hub.getByRole('heading', { name: '特殊时段作业管理' }).waitFor()
  return hub
}

/** Every picture inside `root` has loaded and shows something. */
async function picturesShow(root: Locator) {
  // `root` has to match the image elements themselves, not a box around them. The length test is
  // needed because `every` is true for an empty array, which would let a page without pictures
  // pass. Polling repeats the check while pictures load.
  await expect.poll(() => root.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

describe('patrols of special-period work in a browser', () => {
  it('13900000001 patrols a work with a role and a photo, then finds the patrol and its photo on the application', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.getByRole('button', { name: '作业巡检' }).click()
    const list = onTop(s.page, LIST)
    await list.getByRole('heading', { name: '特殊时段作业巡检' }).waitFor()
    const row = list.locator('.work-row').filter({ hasText: '#1机组凝汽器胶球清洗' })
    await row.getByRole('button', { name: '巡检' }).click()

    const form = onTop(s.page, FORM)
    await form.getByRole('heading', { name: '新增巡检' }).waitFor()
    // Submitted empty on purpose: the message about the missing 人员类型 must appear and the form must
    // stay open, since the steps below fill in that same form.
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('请选择人员类型后重试').waitFor()
    await form.locator('.filter-row', { hasText: '人员类型' }).click()
    await s.page.locator('.van-action-sheet:visible').getByText('安全员', { exact: true }).click()
    await form.getByPlaceholder('请输入描述').fill('凝汽器人孔处监护到位，照明充足')
    await pickPicture(s.page, form.getByRole('button', { name: '拍照' }), '巡检照片')
    // The photo's line shows that the form has taken the picture, so the submission below has it
    // to send.
    await form.getByText(/^照片：/).waitFor()
    await shot(s.page, 'patrol-form')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
    // Back to the list 3000 ms after an upload.
    await list.waitFor()

    // The row itself opens the application with its patrols, while the 巡检 button inside it, used
    // above, opens the form for a new one.
    await row.click()
    const patrols = onTop(s.page, PATROLS)
    await patrols.getByRole('heading', { name: '审批单巡检' }).waitFor()
    await patrols.locator('.detail-rows__row', { hasText: '工作内容' }).getByText('#1机组凝汽器胶球清洗').waitFor()
    await patrols.locator('.approval-history__step').first().waitFor()
    await shot(s.page, 'patrol-application')
    await patrols.locator('.approval-history__step').last().scrollIntoViewIfNeeded()
    await shot(s.page, 'patrol-application-history')
    await patrols.getByRole('tab', { name: '审批单巡检' }).click()
    const entry = patrols.locator('.application-patrols__entry').filter({ hasText: '王安全' }).first()
    await entry.getByText('安全员').waitFor()
    await shot(s.page, 'patrol-application-patrols')
    await entry.click()

    const detail = onTop(s.page, DETAIL)
    await detail.getByRole('heading', { name: '巡检详情' }).waitFor()
    await detail.locator('.detail-rows__row', { hasText: '详情描述' }).getByText('凝汽器人孔处监护到位，照明充足').waitFor()
    const thumbs = detail.locator('.photo-pager__thumb')
    // One picture was added in the form, so one thumbnail is expected here.
    await expect.poll(() => thumbs.count()).toBe(1)
    await picturesShow(thumbs)
    await thumbs.first().click()
    const pager = s.page.getByRole('dialog', { name: '照片' })
    await picturesShow(pager.locator('.photo-pager__picture'))
    await shot(s.page, 'patrol-detail-photo')
    await pager.getByRole('button', { name: '返回' }).click()
    // Waits for the dialog to leave the document, which is stricter than being hidden.
    await pager.waitFor({ state: 'detached' })
  })

  it('13900000001 opens today\'s patrol records and a patrol with photos, the later video and a voice note', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.getByRole('button', { name: '巡检记录' }).click()
    const records = onTop(s.page, RECORDS)
    await records.getByRole('heading', { name: '巡检记录' }).waitFor()
    await expect.poll(() => records.locator('.patrol-row').count()).toBe(4)
    await shot(s.page, 'patrol-records')
    await records.getByRole('button', { name: '筛选' }).click()
    await records.getByPlaceholder('请输入工作内容').fill('皮带更换')
    await shot(s.page, 'patrol-records-filter')
    await records.getByRole('button', { name: '查询' }).click()
    // Four rows before the query and two after it: the change in count shows that the filter has
    // taken effect before a row is picked.
    await expect.poll(() => records.locator('.patrol-row').count()).toBe(2)

    await records.locator('.patrol-row').filter({ hasText: '部门领导' }).click()
    const detail = onTop(s.page, DETAIL)
    await detail.getByRole('heading', { name: '巡检详情' }).waitFor()
    const thumbs = detail.locator('.photo-pager__thumb')
    await expect.poll(() => thumbs.count()).toBe(3)
    await picturesShow(thumbs)
    await detail.locator('.stored-evidence__player').waitFor()
    await detail.getByText('音频：12s').waitFor()
    await shot(s.page, 'patrol-detail')
    await detail.locator('.stored-evidence .z-cell', { hasText: '音频：12s' }).getByRole('button', { name: '播放' }).click()

    // `nth` counts from 0, so this is the third thumbnail. The pager must open at that picture,
    // which is why the indicator at index 2 is expected to be the active one of three.
    await thumbs.nth(2).click()
    const pager = s.page.getByRole('dialog', { name: '照片' })
    await expect.poll(() => pager.locator('.van-swipe__indicator').count()).toBe(3)
    await expect.poll(() => pager.locator('.van-swipe__indicator').nth(2).getAttribute('class')).toContain('van-swipe__indicator--active')
    // The video player is taken out while the pager is open and comes back after 返回. The count is
    // read once, which is sound here because the polls above have already seen the pager open.
    expect(await detail.locator('.stored-evidence__player').count()).toBe(0)
    await shot(s.page, 'patrol-detail-pager')
    await pager.getByRole('button', { name: '返回' }).click()
    await detail.locator('.stored-evidence__player').waitFor()
  })
})
