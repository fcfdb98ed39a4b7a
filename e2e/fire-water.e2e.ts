/*
 * Drives the fire-water pages through a browser: checking a finished use, filtering the list,
 * approving a task and applying for water. The tests log in, go through openHub to the hub and
 * from there follow the same clicks a user makes, with onTop picking the page that should be
 * showing after each step. Locators are looked up afresh on each use, so hub or info stays usable
 * after the app has gone to another page and come back. Row counts and texts come from seeded
 * data, so a change to the seed can break the expected numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, confirmDialog, HOME_PAGE, JPEG, logIn, onTop, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/fireWater/fireWaterManage'
const FORM = 'pages/fireWater/addFireWater'
const LIST = 'pages/fireWater/fireWaterList'
const INFO = 'pages/fireWater/fireWaterInfo'
const CHECK = 'pages/fireWater/fireWaterInsp'
const VIEW = 'pages/fireWater/fireWaterInspInfo'

/** The department, 王建国 as the firefighter, the reason and the period from now. */
async function fillForm(page: Page, form: Locator, reason: string) {
  await form.getByRole('heading', { name: '新建申请单' }).waitFor()
  // Role names match by substring unless exact is set, so exact keeps out any button whose longer
  // name contains this one.
  await form.getByRole('button', { name: '使用部门', exact: true }).click()
  // The picker is looked up from the page, not from the form, and :visible skips popups that are
  // closed. Nothing is chosen first, so confirming takes the department the picker already stands
  // on.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The locator given to has is resolved inside each people-picker, so this keeps the picker with
  // the firefighter title and leaves out others on the form.
  const fighter = form.locator('.people-picker').filter({ has: page.locator('.people-picker__title', { hasText: '兼职消防员' }) })
  await fighter.getByRole('button', { name: '选择人员' }).first().click()
  const people = fighter.locator('.people-layer')
  await people.getByRole('tab', { name: '全部' }).click()
  await people.locator('.people-layer__item').filter({ hasText: '王建国' }).locator('.van-checkbox').click()
  await people.getByRole('button', { name: '确定' }).click()
  // The layer has to be gone before the next field is filled, or it could still cover the form.
  await people.waitFor({ state: 'detached' })
  await form.getByPlaceholder('请输入使用原因').fill(reason)
  for (const label of ['使用开始时间', '使用结束时间']) {
    await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
    const popup = page.locator('.van-popup--bottom:visible')
    await popup.getByRole('button', { name: '下一步' }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    // Both rounds use the same :visible popup locator. Without this wait the second round could
    // find the first popup while it is still closing and click its buttons.
    await popup.waitFor({ state: 'hidden' })
  }
}

/**
 * Expects the home page to be on top already. It returns the hub after its heading has shown, but
 * the rows may still be loading, so callers poll for their count.
 */
async function openHub(page: Page) {
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item').filter({ hasText: '消防水管理' }).click()
  const hub = onTop(page, HUB)
  await hub.getByRole('heading', { name: '消防水使用管理' }).waitFor()
  return hub
}

describe('fire-water use in a browser', () => {
  it('13900000001 records the restoration check of an application in use, with a photo, and sees "已检查"', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await expect.poll(() => hub.locator('.water-row').count()).toBe(4)
    await shot(s.page, 'fire-hub')

    await hub.getByRole('button', { name: '使用结束检查' }).click()
    // The check list and the list of all applications share this route, so the heading is what
    // tells which of the two has opened.
    const list = onTop(s.page, LIST)
    await list.getByRole('heading', { name: '检查列表' }).waitFor()
    const row = list.locator('.water-row').filter({ hasText: '脱硫区域地面冲洗用水' })
    await row.waitFor()
    await shot(s.page, 'fire-check-list')
    await row.click()

    const info = onTop(s.page, INFO)
    await info.getByRole('heading', { name: '消防水使用信息' }).waitFor()
    const restoration = info.locator('.water-info__check').filter({ hasText: '消防恢复情况' })
    await restoration.getByRole('button', { name: '待检查' }).waitFor()
    // count() answers at once without waiting. It is asked after the pending button has appeared,
    // so a zero is not just a page that has yet to render.
    expect(await info.locator('.water-info__bar').count()).toBe(0)
    await shot(s.page, 'fire-info-pending')
    await restoration.getByRole('button', { name: '待检查' }).click()

    const form = onTop(s.page, CHECK)
    await form.getByRole('heading', { name: '恢复情况检查' }).waitFor()
    await form.getByPlaceholder('请输入恢复情况').fill('冲洗结束，消火栓阀门已关闭，水带收回')
    // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
    // would hang, and starting it after the click could miss the event.
    const chooser = s.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: 'restored.jpg', mimeType: 'image/jpeg', buffer: JPEG })
    // The photo's line in the form shows that the file has been taken in, so the submit that
    // follows includes it.
    await form.getByText(/^照片：/).waitFor()
    await shot(s.page, 'fire-check-form')
    await form.getByRole('button', { name: '提交' }).click()

    await onTop(s.page, INFO).waitFor()
    // The same restoration locator now has to find the button under its new name, which shows that
    // the information page reflects the submitted check.
    await restoration.getByRole('button', { name: '已检查' }).waitFor()
    await shot(s.page, 'fire-info-checked')
    await restoration.getByRole('button', { name: '已检查' }).click()
    const view = onTop(s.page, VIEW)
    await view.getByRole('heading', { name: '消防水检查信息' }).waitFor()
    await view.getByText('冲洗结束，消火栓阀门已关闭，水带收回').waitFor()
    await view.locator('.detail-rows__row').filter({ hasText: '检查人' }).getByText('王安全').waitFor()
    // One file was attached above, so exactly one thumbnail is expected.
    await expect.poll(() => view.locator('.photo-pager__thumb').count()).toBe(1)
    await shot(s.page, 'fire-check-view')
  })

  it('13900000001 filters the list of all and opens a seeded check with its photos', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.getByRole('button', { name: '所有申请单' }).click()
    const list = onTop(s.page, LIST)
    await list.getByRole('heading', { name: '所有申请单' }).waitFor()
    await list.locator('.water-row').first().waitFor()
    await list.getByRole('button', { name: '筛选' }).click()
    await list.getByRole('button', { name: '审批状态', exact: true }).click()
    // The action sheet is searched from the page because it is not looked for inside the list. The
    // choice takes effect with the query button below.
    await s.page.locator('.van-action-sheet__item', { hasText: '审批通过' }).click()
    await shot(s.page, 'fire-all-filter')
    await list.getByRole('button', { name: '查询' }).click()
    const row = list.locator('.water-row').filter({ hasText: '消防水带压力试验' })
    await row.waitFor()
    await shot(s.page, 'fire-all-list')
    await row.click()
    const info = onTop(s.page, INFO)
    await info.locator('.water-info__check').filter({ hasText: '消防恢复情况' }).getByRole('button', { name: '已检查' }).click()
    const view = onTop(s.page, VIEW)
    await expect.poll(() => view.locator('.photo-pager__thumb').count()).toBe(2)
    // A broken image has a naturalWidth of 0, so this proves that the pictures really loaded.
    // every() is also true for an empty array, which is why the count of 2 is checked first.
    await expect.poll(() => view.locator('.photo-pager__thumb').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(s.page, 'fire-seeded-view')
    await view.locator('.photo-pager__thumb').first().click()
    await s.page.getByRole('dialog', { name: '照片' }).waitFor()
    await shot(s.page, 'fire-seeded-photo')
  })

  it('13900000001 passes the task at the last node, and it leaves the hub', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.locator('.water-row').filter({ hasText: '输煤栈桥降尘临时取用消防水' }).click()
    const info = onTop(s.page, INFO)
    // One step has to hold both the approver with his node and the waiting state, so a waiting
    // step of somebody else does not satisfy this.
    await info.locator('.approval-history__step').filter({ hasText: '王安全 (厂领导审批)' }).getByText('待审核').waitFor()
    await shot(s.page, 'fire-task')
    await info.getByRole('button', { name: '通过' }).click()
    await confirmDialog(s.page, '确定审批通过？')
    await onTop(s.page, HUB).waitFor()
    // The first test finds 4 rows on the hub. Passing this task takes its row away and leaves 3.
    await expect.poll(() => hub.locator('.water-row').count()).toBe(3)
  })

  it('13900000002 at 示范电厂 applies for fire water with an approver who is accepted', async () => {
    await logIn(s.page, '13900000002')
    // This account has to choose a company before the home page opens, and the choice decides for
    // which plant the application is made.
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    await selection.getByText('示范电厂', { exact: true }).click()
    await selection.getByRole('button', { name: '确定' }).click()
    await onTop(s.page, HOME_PAGE).waitFor()
    const hub = await openHub(s.page)
    await hub.getByRole('button', { name: '新建申请单' }).click()
    const form = onTop(s.page, FORM)
    await fillForm(s.page, form, '检修公司申请的凝汽器冲洗用水')
    await form.getByRole('button', { name: '提交' }).click()
    const picker = form.getByRole('dialog', { name: '请选择人员' })
    // A click fails when its locator matches several elements, so first() covers a person who is
    // listed more than once.
    await picker.getByRole('checkbox', { name: '王安全' }).first().click()
    await picker.getByRole('button', { name: '确定' }).click()
    await onTop(s.page, HUB).waitFor()
    expect(await s.page.getByText('审批人不可选').count()).toBe(0)
    // The plant's list holds it, as the plant's own staff sees it.
    await hub.getByRole('button', { name: '所有申请单' }).click()
    const list = onTop(s.page, LIST)
    const row = list.locator('.water-row').filter({ hasText: '检修公司申请的凝汽器冲洗用水' })
    await row.getByText('审批中').waitFor()
    await shot(s.page, 'fire-contractor-applied')
  })

  it('13900000001 applies for fire water, names himself in the directory and finds the task on the hub', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await hub.getByRole('button', { name: '新建申请单' }).click()
    const form = onTop(s.page, FORM)
    await form.getByRole('heading', { name: '新建申请单' }).waitFor()
    // The applicant is filled in by the form itself, so the value is read before fillForm touches
    // anything.
    expect(await form.locator('.z-field', { hasText: '申请人' }).locator('input').inputValue()).toBe('王安全')
    await fillForm(s.page, form, '浏览器申请的消防管网冲洗')
    await shot(s.page, 'fire-form')
    await form.getByRole('button', { name: '提交' }).click()
    const picker = form.getByRole('dialog', { name: '请选择人员' })
    await picker.getByRole('checkbox', { name: '王安全' }).first().click()
    await shot(s.page, 'fire-form-approver')
    await picker.getByRole('button', { name: '确定' }).click()
    await onTop(s.page, HUB).waitFor()
    // The applicant picks himself as approver, so his own application comes back to him as a task
    // on the hub.
    await hub.locator('.water-row').filter({ hasText: '浏览器申请的消防管网冲洗' }).waitFor()
    await expect.poll(() => hub.locator('.water-row').count()).toBe(5)
  })
})
