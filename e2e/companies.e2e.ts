import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, onTop, openBrowser, type Session } from './browser'

let s: Session
beforeEach(async () => {
  s = await openBrowser()
})
afterEach(async () => {
  await s.close()
})

const HOME = 'pages/entrance/entrance'
/** Screenshots go here when E2E_SHOTS names a folder. */
const shots = process.env.E2E_SHOTS

async function shoot(page: Page, name: string) {
  if (!shots) return
  // Popups and the loading indicator fade out first.
  await page.locator('.van-toast--loading, .van-popup').locator('visible=true').first().waitFor({ state: 'hidden' }).catch(() => {})
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${shots}/${name}.png` })
}

/** Opens a page by its address, as a shared link would, above the current page. */
async function open(page: Page, route: string) {
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await onTop(page, route).waitFor()
}

describe('companies in a browser', () => {
  it('13900000001 passes a waiting member, finds the person among the staff and gives a role', async () => {
    await logIn(s.page, '13900000001')
    await onTop(s.page, HOME).waitFor()

    await open(s.page, 'pages/auditCompanyUser/auditCompanyUser')
    const approval = onTop(s.page, 'pages/auditCompanyUser/auditCompanyUser')
    await approval.getByText('待审核人员列表').waitFor()
    const cards = approval.getByRole('group')
    await expect.poll(() => cards.count()).toBe(10)
    await shoot(s.page, 'approval-list')
    const name = (await cards.first().getAttribute('aria-label'))!
    await cards.first().getByPlaceholder('请输入审批意见').fill('资料齐全')
    await cards.first().getByRole('button', { name: '通过' }).click()
    await s.page.getByText('审批成功！').waitFor()
    await expect.poll(() => approval.getByRole('group', { name }).count()).toBe(0)

    await open(s.page, 'pages/companyUser/companyUser')
    const staff = onTop(s.page, 'pages/companyUser/companyUser')
    await staff.getByText('公司人员列表(24)').waitFor()
    await shoot(s.page, 'staff-list')
    await staff.getByPlaceholder('搜索').fill(name)
    await staff.getByText(name, { exact: true }).click()

    const role = onTop(s.page, 'pages/companyUser/userRole')
    await role.getByText('拥有权限').waitFor()
    await expect.poll(() => role.getByRole('checkbox', { name: '人员管理' }).getAttribute('aria-checked')).toBe('true')
    await role.getByRole('checkbox', { name: '领导' }).click()
    await shoot(s.page, 'member-roles')
    await role.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('提交成功!').waitFor()
    await onTop(s.page, 'pages/companyUser/companyUser').waitFor()
  })

  it('a verified person without a company creates one and hears of its approval', async () => {
    await logIn(s.page, '13900000005')
    await onTop(s.page, HOME).waitFor()

    await open(s.page, 'pages/usCompany/usCompany')
    const form = onTop(s.page, 'pages/usCompany/usCompany')
    await form.getByText('创建公司/作业部').waitFor()
    await expect.poll(() => form.getByLabel('选择城市').inputValue()).toBe('北京-北京市-东城区')
    await form.getByLabel('选择城市').click()
    await s.page.locator('.van-picker__confirm').click()
    await form.getByPlaceholder('请输入公司注册地址').fill('东城区安定门外大街1号')
    await form.getByPlaceholder('请输入统一社会信用代码').fill('91110101MA01ABCD2X')
    await form.getByPlaceholder('请输入行业相关信息').fill('电力检修')
    await form.getByPlaceholder('请输入公司名称及作业部').fill('赵明检修公司一部')
    await shoot(s.page, 'company-form')
    await form.getByRole('button', { name: '确 定' }).click()
    await s.page.getByText('提交成功,等待审核,预计审核时间1-2工作日！').waitFor()
    await onTop(s.page, HOME).waitFor()

    // The fake passes the company a few seconds later; the poll asks every 8 seconds.
    await s.page.getByText('是否维护合同？').waitFor({ timeout: 20000 })
    await s.page.getByRole('button', { name: '取消' }).click()
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    await selection.getByText('赵明检修公司一部').waitFor()
  })
})
