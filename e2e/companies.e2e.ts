/*
 * Follows company work across several pages: approving a waiting member and giving a role,
 * founding a company, and taking a service contract from submission to approval. What one page
 * changes is looked for on another, so the order of the steps within a test matters. The tests get
 * a new browser from `browserPerTest` and lean on the demo accounts and their data, including
 * fixed counts and names. The contract test changes its user halfway without reloading the app, so
 * that the administrator meets the contract just submitted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, fillLoginForm, logIn, onTop, openOnTop, PHOTO, shotWhenAsked } from './browser'

/**
 * Needs no preparation function, because `logIn` marks the phone as a returning one itself.
 */
const s = browserPerTest()

const HOME = 'pages/entrance/entrance'

/** Confirms the date-time picker that is open, a year later when asked. */
async function pickDateTime(page: Page, options: { nextYear?: boolean } = {}) {
  // Keeps to the picker on screen, in case another one is mounted but hidden.
  const group = page.locator('.van-picker-group').locator('visible=true')
  // The first column holds the years: in a run during 2030 this taps "2031". The other columns
  // keep the values the picker offers.
  if (options.nextYear) await group.locator('.van-picker-column').first().getByText(String(new Date().getFullYear() + 1), { exact: true }).click()
  // The group has two steps, and the confirming button comes after the first has been passed.
  await group.getByRole('button', { name: '下一步' }).click()
  await group.getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to close keeps the next tap on the form from hitting it.
  await group.waitFor({ state: 'hidden' })
}

describe('companies in a browser', () => {
  it('13900000001 passes a waiting member, finds the person among the staff and gives a role', async () => {
    await logIn(s.page, '13900000001')
    await onTop(s.page, HOME).waitFor()

    await openOnTop(s.page, 'pages/auditCompanyUser/auditCompanyUser')
    const approval = onTop(s.page, 'pages/auditCompanyUser/auditCompanyUser')
    await approval.getByText('待审核人员列表').waitFor()
    const cards = approval.getByRole('group')
    // Holds the test until the list has loaded, so that `first()` below refers to a settled list.
    // The 10 depends on the demo data.
    await expect.poll(() => cards.count()).toBe(10)
    await shotWhenAsked(s.page, 'approval-list')
    // Read before the approval, since the card disappears with it; the name is needed later to
    // find the person among the staff.
    const name = (await cards.first().getAttribute('aria-label'))!
    await cards.first().getByPlaceholder('请输入审批意见').fill('资料齐全')
    await cards.first().getByRole('button', { name: '通过' }).click()
    await s.page.getByText('审批成功！').waitFor()
    // Checks by name rather than for 9 remaining cards, so it holds even if another person moves
    // up into the list.
    await expect.poll(() => approval.getByRole('group', { name }).count()).toBe(0)

    await openOnTop(s.page, 'pages/companyUser/companyUser')
    const staff = onTop(s.page, 'pages/companyUser/companyUser')
    await staff.getByText('公司人员列表(46)').waitFor()
    await shotWhenAsked(s.page, 'staff-list')
    await staff.getByPlaceholder('搜索').fill(name)
    await staff.getByText(name, { exact: true }).click()

    const role = onTop(s.page, 'pages/companyUser/userRole')
    await role.getByText('拥有权限').waitFor()
    // An approved joiner holds no role yet.
    await expect.poll(() => role.getByRole('checkbox', { name: '人员管理' }).getAttribute('aria-checked')).toBe('false')
    // Ticks a role other than the one just checked, and the button below submits it.
    await role.getByRole('checkbox', { name: '领导' }).click()
    await shotWhenAsked(s.page, 'member-roles')
    await role.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('提交成功!').waitFor()
    // Submitting closes the role page and uncovers the staff list again.
    await onTop(s.page, 'pages/companyUser/companyUser').waitFor()
  })

  it('a verified person without a company creates one and hears of its approval', async () => {
    await logIn(s.page, '13900000005')
    await onTop(s.page, HOME).waitFor()

    await openOnTop(s.page, 'pages/usCompany/usCompany')
    const form = onTop(s.page, 'pages/usCompany/usCompany')
    await form.getByText('创建公司/作业部').waitFor()
    // The form fills in a default region by itself; waiting for it keeps the picker from being
    // opened on an empty field.
    await expect.poll(() => form.getByLabel('选择城市').inputValue()).toBe('北京-北京市-东城区')
    await form.getByLabel('选择城市').click()
    // Confirms without touching a column, so the region stays the one the picker opened on. The
    // button is looked up on the whole page, not inside the form.
    await s.page.locator('.van-picker__confirm').click()
    await form.getByPlaceholder('请输入公司注册地址').fill('东城区安定门外大街1号')
    await form.getByPlaceholder('请输入统一社会信用代码').fill('91110101MA01ABCD2X')
    await form.getByPlaceholder('请输入行业相关信息').fill('电力检修')
    await form.getByPlaceholder('请输入公司名称及作业部').fill('赵明检修公司一部')
    await shotWhenAsked(s.page, 'company-form')
    // The label has a space between its two characters, and the name must include it to match.
    await form.getByRole('button', { name: '确 定' }).click()
    await s.page.getByText('提交成功,等待审核,预计审核时间1-2工作日！').waitFor()
    await onTop(s.page, HOME).waitFor()

    // The fake passes the company a few seconds later; the poll asks every 8 seconds.
    await s.page.getByText('是否维护合同？').waitFor({ timeout: 20000 })
    // Declining the question about a contract leads on to the company selection, where the new
    // company must be listed.
    await s.page.getByRole('button', { name: '取消' }).click()
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    await selection.getByText('赵明检修公司一部').waitFor()
  })

  it('13900000002 submits a contract with one person and a photo; 13900000001 passes it', async () => {
    await logIn(s.page, '13900000002')
    // This account arrives at the company selection after the log-in, not on the home page, and
    // has to choose before it can go on.
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    await selection.getByText('示范电厂', { exact: true }).click()
    await selection.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('选择成功').waitFor()
    await onTop(s.page, HOME).waitFor()

    await openOnTop(s.page, 'pages/commissionServe/commissionList')
    const list = onTop(s.page, 'pages/commissionServe/commissionList')
    await list.getByText('脱硫塔防腐施工合同').waitFor()
    await shotWhenAsked(s.page, 'contract-list')
    await list.getByRole('button', { name: '新增' }).click()

    const form = onTop(s.page, 'pages/commissionServe/addContract')
    await form.getByText('新增服务合同').waitFor()
    await form.getByPlaceholder('请输入合同名称').fill('凝汽器清洗服务合同')
    await form.getByRole('button', { name: /选择电厂/ }).click()
    const plants = form.getByRole('dialog', { name: '选择公司' })
    // Matches by the start of the name, so further text in the button does no harm.
    await plants.getByRole('button', { name: /^示范电厂/ }).click()
    await plants.waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: /添加人员/ }).click()
    const people = form.getByRole('dialog', { name: '选择合同人员' })
    // `check` leaves the box ticked whatever its state was, whereas a click would toggle it.
    await people.getByRole('checkbox', { name: '李检修' }).check()
    await people.getByRole('button', { name: '确定' }).click()
    await form.getByText('查看人员').waitFor()
    await form.getByText('请选择开始时间').click()
    await pickDateTime(s.page)
    await form.getByText('请选择结束时间').click()
    // Both pickers start from the time they offer, so the extra year is what puts the end clearly
    // after the start.
    await pickDateTime(s.page, { nextYear: true })
    await form.getByPlaceholder('请输入内容介绍').fill('凝汽器高压水清洗')
    const chooser = s.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: /上传附件/ }).click()
    await (await chooser).setFiles({ name: 'contract-scan.png', mimeType: 'image/png', buffer: PHOTO })
    // The upload runs on its own after the file is picked; submitting before this message could
    // send the contract without its attachment.
    await s.page.getByText('上传成功').waitFor()
    await shotWhenAsked(s.page, 'contract-form')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('合同提交成功,此合同由对应电厂管理员审核！').waitFor()
    // A locator is resolved anew at each use, so `list` from before the form still works once the
    // list is back on top.
    const added = list.getByRole('button', { name: '凝汽器清洗服务合同' })
    await added.waitFor()
    // A contract just sent in must wait for approval, which the list shows inside the same button.
    await expect.poll(() => added.textContent()).toContain('待审核')

    // The plant's administrator signs in on the same phone and reviews it.
    await s.page.evaluate(() => (location.hash = '#/pages/login/login'))
    // `logIn` would not do here: it loads the app anew and waits for the terms dialog, which was
    // already accepted on this phone. The password is the default of `fillLoginForm`.
    await fillLoginForm(s.page, '13900000001')
    await onTop(s.page, HOME).waitFor()
    // `openOnTop` cuts the address at the question mark before it waits, so the query reaches the
    // app but not the selector.
    await openOnTop(s.page, 'pages/commissionAudit/auditList?type=false')
    const audits = onTop(s.page, 'pages/commissionAudit/auditList')
    await audits.getByText('审批合同').waitFor()
    await audits.getByRole('button', { name: '凝汽器清洗服务合同' }).click()
    const review = onTop(s.page, 'pages/commissionAudit/lookAudit')
    await review.getByText('查看服务合同').waitFor()
    await review.getByText('下载附件').waitFor()
    await shotWhenAsked(s.page, 'contract-review')
    await review.getByPlaceholder('请输入意见建议...').fill('同意')
    // Takes the focus out of the field before the tap, as `fillLoginForm` does.
    await review.getByPlaceholder('请输入意见建议...').blur()
    await review.getByRole('button', { name: '通过' }).click()
    await s.page.getByText('操作成功').waitFor()
    await onTop(s.page, 'pages/commissionAudit/auditList').waitFor()
  })
})
