/*
 * Drives the ledger hub: a scaffold from erection to completion, the QR codes and team statistics,
 * and the statistics as the group user meets them. The first two tests reach the hub through
 * `openHub` and find its buttons with `actionOf`. The scaffold test needs its order, because the
 * same button and code open an erection the first time and a completion once that is filed.
 * Returns to the hub are confirmed by its heading before the next tap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { blankCamera, browserPerTest, chooseTeam, HOME_PAGE, logIn, onTop, openOnTop, scanByPicture, shot, signedIn } from './browser'

const s = browserPerTest({}, blankCamera)

const HUB = 'pages/toolsManage/toolsManageIndex'
const ENTRY = 'pages/toolsManage/toolsManageAdd'

/** The work tab's "台账管理". */
async function openHub(page: Page): Promise<Locator> {
  const home = onTop(page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item', { hasText: '台账管理' }).click()
  const hub = onTop(page, HUB)
  // `exact` is needed because this short title is also part of longer ones; once it shows, the
  // caller may tap at once.
  await hub.getByRole('heading', { name: '台账', exact: true }).waitFor()
  return hub
}

/**
 * The row is the one that contains the given text as a whole, so a label that is part of another
 * row's label is no trouble. The inner locator is built from the page and applied inside each row.
 */
const actionOf = (hub: Locator, row: string) => hub.locator('.tools-hub__row').filter({ has: hub.page().getByText(row, { exact: true }) }).locator('.tools-hub__action')

async function pickNow(page: Page, form: Locator, label: string) {
  await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
  const popup = page.locator('.van-popup--bottom:visible')
  // The picker has two steps, and both take what it offers, so the field gets the preset time.
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // The popup has to be gone before the next field is touched: it could cover the form, and a
  // second one would match the same selector.
  await popup.waitFor({ state: 'hidden' })
}

describe('the ledger hub in a browser', () => {
  it('erects a scaffold on a seeded unused code, scanned from a picture, then opens its completion', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await expect
      .poll(() => hub.locator('.tools-hub__tile').allInnerTexts())
      .toEqual(['气瓶', '电焊机', '临时电源', '消防水', '吊带', '防坠器', '卷扬机', '特种车辆', '钢丝绳', '安全带', '电动工器具', '通用工器具'])
    await shot(s.page, 'ledger-hub')
    // A tile opens its kind home, told the kind where the home serves several.
    for (const [tile, home, heading] of [
      ['气瓶', 'pages/gasTank/index', '气瓶统计'],
      ['钢丝绳', 'pages/superMe/index', '钢丝绳统计'],
      ['通用工器具', 'pages/superTool/index', '通用工器具统计'],
    ]) {
      // Each round has to end on the hub again, since the next tile is tapped there.
      await hub.locator('.tools-hub__tile', { hasText: tile }).click()
      const kindHome = onTop(s.page, home)
      await kindHome.getByRole('heading', { name: heading }).waitFor()
      await kindHome.getByRole('button', { name: '返回' }).click()
      await hub.getByRole('heading', { name: '台账', exact: true }).waitFor()
    }

    await scanByPicture(s.page, actionOf(hub, '当日搭'), 'JSJ-0010')
    const entry = onTop(s.page, ENTRY)
    await entry.getByRole('heading', { name: '当日搭录入' }).waitFor()
    // The scanned code must arrive in the form by itself; the test fills in the other fields but
    // not this one.
    expect(await entry.getByPlaceholder('请输入脚手架编码').inputValue()).toBe('JSJ-0010')
    await entry.getByPlaceholder('请输入搭设位置及用途').fill('二号机组汽机房 高压调门检修平台')
    await entry.getByPlaceholder('请输入搭设高度').fill('8.5')
    await entry.getByPlaceholder('请输入搭设立方').fill('20')
    await pickNow(s.page, entry, '搭设开始时间')
    await chooseTeam(s.page, entry, '汽机班')
    // The form may hold several people pickers, so the first is fixed here and the layer, its
    // button and the chosen name are all searched inside it.
    const erectors = entry.locator('.people-picker').first()
    await erectors.getByRole('button', { name: '选择人员' }).click()
    const people = erectors.locator('.people-layer')
    await people.locator('.people-layer__item').first().locator('.van-checkbox').click()
    await people.getByRole('button', { name: '确定' }).click()
    // A name in the form shows that the choice was taken over before the form is submitted.
    await erectors.locator('.people-picker__name').first().waitFor()
    await shot(s.page, 'scaffold-erection')
    await entry.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('录入成功').waitFor()
    await hub.getByRole('heading', { name: '台账', exact: true }).waitFor()

    // The same button and the same code as before. The erection is now filed, so the same route
    // opens with the completion's heading.
    await scanByPicture(s.page, actionOf(hub, '当日搭'), 'JSJ-0010')
    const completion = onTop(s.page, ENTRY)
    await completion.getByRole('heading', { name: '当日搭完结' }).waitFor()
    // The place typed at the erection comes back as stored text and not as an input, which is why
    // it is read with `innerText`.
    await expect.poll(() => completion.locator('.z-field', { hasText: '搭设位置及用途' }).locator('.stored-rows__text').innerText()).toBe('二号机组汽机房 高压调门检修平台')
    expect(await completion.locator('.z-field', { hasText: '班组' }).locator('input').inputValue()).toBe('汽机班')
    // The prompt shows that the end time is still open, so the completion does not fill it in by
    // itself.
    await completion.getByText('请选择搭设结束时间').waitFor()
    await shot(s.page, 'scaffold-completion')
    await pickNow(s.page, completion, '搭设结束时间')
    await completion.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('录入成功').waitFor()
    await hub.getByRole('heading', { name: '台账', exact: true }).waitFor()
  })

  it('shows a new QR code, the statistics per team, and goes back to the home page anew', async () => {
    await signedIn(s.page)
    const hub = await openHub(s.page)
    await actionOf(hub, '二维码生成').click()
    const popup = s.page.locator('.qr-popup:visible')
    await popup.locator('img.qr-popup__picture').waitFor()
    // A fixed number, so it holds as long as this is the first code made on the starting data.
    expect(await popup.locator('.qr-popup__code').innerText()).toBe('JSJ-0032')
    await shot(s.page, 'scaffold-qr-code')
    await popup.locator('img.qr-popup__picture').click()
    await popup.waitFor({ state: 'hidden' })

    // The code list (the scaffold area's, reached here by its address) holds the new code first.
    await openOnTop(s.page, 'pages/toolsManage/myCode')
    const list = onTop(s.page, 'pages/toolsManage/myCode')
    await expect.poll(() => list.locator('.my-code__code').first().innerText()).toBe('JSJ-0032')
    await list.getByPlaceholder('按二维码搜索').fill('-001')
    // The search matches any part of a code. JSJ-0010 contains "-001" and stays, while a code such
    // as JSJ-0001 would not. The highest number comes first.
    await expect.poll(() => list.locator('.my-code__code').allInnerTexts()).toEqual(['JSJ-0019', 'JSJ-0018', 'JSJ-0012', 'JSJ-0011', 'JSJ-0010'])
    await shot(s.page, 'scaffold-code-list')
    await s.page.goBack()
    await hub.getByRole('heading', { name: '台账', exact: true }).waitFor()

    await actionOf(hub, '脚手架统计').click()
    const stats = onTop(s.page, 'pages/toolsManage/jsjStatistics')
    // `\s+` stands for whatever tabs or line breaks separate the cells, so the pattern checks the
    // numbers and not the layout.
    await expect.poll(() => stats.locator('.jsj-stats__row--total').innerText()).toMatch(/各班组合计\s+23 \( 5\/5 \)\s+1 \(1\)\s+1 \(1\)/)
    // The total has a class of its own and is not among the four, but the row for scaffolds
    // without a team is.
    await expect.poll(() => stats.locator('.jsj-stats__row--team').count()).toBe(4)
    // The scaffold registered without a team has a row of its own.
    expect(await stats.locator('.jsj-stats__row--team').last().innerText()).toMatch(/^未分班组\s+1 \( 0\/0 \)/)
    await shot(s.page, 'scaffold-statistics')
    await stats.getByRole('button', { name: '返回' }).click()

    await hub.getByRole('button', { name: '返回' }).click()
    const home = onTop(s.page, HOME_PAGE)
    // The hub was opened from the work tab. Finding the messages tab selected shows that the home
    // page was built anew and not uncovered as it was left.
    await home.getByRole('tab', { name: '消息', selected: true }).waitFor()
  })

  it('tells the group user, who opened the plant’s statistics by address, why they show nothing', async () => {
    await logIn(s.page, '13900000003')
    // This account lands on the group's home, and waiting for it makes sure that the log-in is
    // complete before the address is opened.
    await onTop(s.page, 'pages/echart/echart').waitFor()
    await openOnTop(s.page, 'pages/toolsManage/jsjStatistics')
    const stats = onTop(s.page, 'pages/toolsManage/jsjStatistics')
    await expect.poll(() => stats.locator('.list-empty').innerText()).toBe('无权访问该单位的数据')
    // The notes still show beside the refusal, so the page itself is drawn and just the figures
    // are withheld.
    await stats.locator('.jsj-stats__notes').waitFor()
    await shot(s.page, 'scaffold-statistics-group-user')
  })
})
