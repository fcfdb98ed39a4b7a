// What a new user meets in the demo: records that outlive a reload of the tab (a new tab
// starts from the seed), a join approved while another page is open, a page opened
// without its record, and the pages at phone size.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE_URL, browserPerTest, JPEG, logIn, onTop, openOnTop, shot, signedIn } from './browser'

const s = browserPerTest()

const HOME = 'pages/entrance/entrance'
const PUBLISH = 'pages/publish/publish'
const RELATED = 'pages/publishList/publishList'

async function publish(page: Page, name: string): Promise<void> {
  await openOnTop(page, PUBLISH)
  const form = onTop(page, PUBLISH)
  await form.getByPlaceholder('请输入工作票、操作票名称，无票填‘无’').fill(name)
  await form.getByPlaceholder('请输入内容').fill('过热器管排检查')
  await form.getByPlaceholder('请输入工作地点').fill('#1炉顶')
  await form.locator('.teams__row').click()
  await page.getByRole('option', { name: '锅炉班' }).click()
  await form.getByPlaceholder('请输入专业').fill('锅炉')
  await form.locator('.publish__bar').getByRole('button', { name: '确定' }).click()
  // The dialog is looked for on the home page, so this also shows that the app went back there
  // after publishing. It has to be dismissed before the next page is used.
  await onTop(page, HOME).getByRole('dialog', { name: '发起风险分析' }).getByRole('button', { name: '我知道了' }).click()
}

/**
 * Matches on the name, so a test needs a name that no seeded project contains.
 */
const related = (page: Page, name: string) => onTop(page, RELATED).locator('.related__row').filter({ hasText: name })

describe('the demo keeps its records for the life of the tab', () => {
  it('a project created before a reload is there after it, still signed in; a new tab starts from the seed', async () => {
    const name = '#1炉过热器检修（重载）'
    await signedIn(s.page, '13900000001')
    await publish(s.page, name)
    await openOnTop(s.page, RELATED)
    await related(s.page, name).waitFor()

    // A reload keeps the address with its hash, so the list is expected on top again without a new
    // log-in or navigation.
    await s.page.reload()
    await onTop(s.page, RELATED).waitFor()
    await related(s.page, name).waitFor()
    await shot(s.page, 'new-user-after-reload')

    // A new tab has a fake of its own, from the seed: the home page signs in again with the
    // remembered account, and the project is not there.
    const tab = await s.context.newPage()
    // Registered before the address is opened, because the automatic log-in may be answered while
    // the home page is still loading.
    const signedInAgain = tab.waitForResponse((r) => r.url().includes('/auth/login'))
    await tab.goto(BASE_URL)
    await onTop(tab, HOME).waitFor()
    await signedInAgain
    await openOnTop(tab, RELATED)
    // Waits for a seeded row first. On a list that hasn't loaded, the count of zero below would
    // prove nothing.
    await onTop(tab, RELATED).locator('.related__row').first().waitFor()
    expect(await related(tab, name).count()).toBe(0)
    await tab.close()
  })
})

describe('a join approved while the user works on another page', () => {
  // Takes longer than the other tests. The approval comes 10 s after the request and the next
  // question at most 8 s later, so the message is due within about 18 s, inside the 30 s wait and
  // the 60 s set for the test.
  it('says so and leaves the form as it was; back leads to the one home page', async () => {
    await logIn(s.page, '13900000005')
    await onTop(s.page, HOME).waitFor()
    await openOnTop(s.page, 'pages/joinCompany/joinCompany')
    const list = onTop(s.page, 'pages/joinCompany/joinCompany')
    await list.locator('.van-cell').filter({ hasText: '示范检修公司' }).getByRole('button', { name: '加入' }).click()
    await list.getByRole('dialog', { name: '当前公司管理员' }).getByRole('button', { name: '确定' }).click()

    await openOnTop(s.page, 'pages/usCompany/usCompany')
    const form = onTop(s.page, 'pages/usCompany/usCompany')
    // The half-filled form is the witness: if the approval reloaded or replaced this page, the
    // text would be gone.
    await form.getByPlaceholder('请输入公司名称').fill('新开检修公司')
    // The fake passes the request after 10 s; the poll asks every 8 s.
    await s.page.getByText('加入公司成功！').waitFor({ timeout: 30000 })
    // Checked after the message has appeared, the moment at which a jump to the home page would
    // have happened.
    await expect.poll(() => form.isVisible()).toBe(true)
    expect(await form.getByPlaceholder('请输入公司名称').inputValue()).toBe('新开检修公司')
    await shot(s.page, 'new-user-join-over-form')

    // Two steps back, from the form to the company list and from there to the home page. first()
    // settles it where a page has more than one back button.
    await form.getByRole('button', { name: '返回' }).first().click()
    await list.getByRole('button', { name: '返回' }).first().click()
    // The count that follows has no :visible in its selector, so it includes mounted pages hidden
    // under others, where a second home page would show up.
    await onTop(s.page, HOME).waitFor()
    // No second home page was pushed over the form.
    expect(await s.page.locator(`.kit-page[data-route="${HOME}"]`).count()).toBe(1)
  }, 60000)
})

describe('a page opened without its record', () => {
  it('says so, sends nothing and goes back', async () => {
    await signedIn(s.page, '13900000001')
    const sent: string[] = []
    // The listener is added after signing in, so the requests of the log-in itself stay out of the
    // list. void discards the number that push returns.
    s.page.on('request', (r) => void (r.url().includes('/demo-api/') && sent.push(new URL(r.url()).pathname)))
    await openOnTop(s.page, 'pages/OnDuty/ProblemDetail')
    const page = onTop(s.page, 'pages/OnDuty/ProblemDetail')
    await page.getByText('未找到要查看的记录').waitFor()
    await shot(s.page, 'new-user-lacking-record')
    // Read after the message is shown, when the page has already decided that it has no record to
    // load.
    expect(sent).toEqual([])
    // last() takes the final back button on the page, not one that comes earlier in it.
    await page.getByRole('button', { name: '返回' }).last().click()
    await onTop(s.page, HOME).waitFor()
  })
})

describe('at phone size', () => {
  it('the violation form, its photo and its date wheel; the exam list and a marked paper; the people picker', async () => {
    await signedIn(s.page, '13900000001')
    await openOnTop(s.page, 'pages/illegal/illegal')
    const form = onTop(s.page, 'pages/illegal/illegal')
    const chooser = s.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '拍照' }).click()
    // The picture is handed over from memory with a name and type, so no temporary file is needed.
    await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: JPEG })
    await form.locator('.evidence__thumb').waitFor()
    await shot(s.page, 'new-user-violation-form')
    await form.getByText('请选择发现时间').click()
    await s.page.locator('.van-picker-group').waitFor()
    // A fixed pause for the popup to settle: it counts as visible while it is still sliding in,
    // and the picture would catch it halfway.
    await s.page.waitForTimeout(400)
    await shot(s.page, 'new-user-date-wheel')
    await s.page.getByRole('button', { name: '取消' }).click()

    await openOnTop(s.page, 'pages/onlineExamination/myExamination')
    await onTop(s.page, 'pages/onlineExamination/myExamination').locator('.exams__count').waitFor()
    await shot(s.page, 'new-user-my-exams')
    await openOnTop(s.page, 'pages/onlineExamination/myResult')
    await onTop(s.page, 'pages/onlineExamination/myResult').getByText('起重作业安全考试').click()
    const paper = onTop(s.page, 'pages/onlineExamination/myResultNav')
    await paper.getByText('断股').waitFor()
    // getByText matches part of a text, so this refuses a dot directly before the option wherever
    // it stands in the element.
    expect(await paper.getByText('.断股').count()).toBe(0)
    await shot(s.page, 'new-user-marked-paper')

    await openOnTop(s.page, PUBLISH)
    await onTop(s.page, PUBLISH).getByRole('button', { name: '选择人员' }).first().click()
    await onTop(s.page, PUBLISH).locator('.people-layer__item').first().waitFor()
    await shot(s.page, 'new-user-people-picker')
  })

  it('the ledger of a company without equipment says "暂无数据"', async () => {
    await logIn(s.page, '13900000002')
    // This account stops at the choice of a company. The ledger is then opened by its route with
    // no company picked on that page.
    await onTop(s.page, 'pages/usCompany/selectCompany').waitFor()
    await openOnTop(s.page, 'pages/gasTank/remove')
    await onTop(s.page, 'pages/gasTank/remove').getByText('暂无数据').waitFor()
    await shot(s.page, 'new-user-empty-ledger')
  })

  it('the group home keeps each row of figures level', async () => {
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, 'pages/echart/echart')
    await home.locator('.echart__box').first().waitFor()
    // Rounding removes differences of a fraction of a pixel: tops of 100.2 and 100.4 both become
    // 100. A set of size 1 then means one common height; with no figures at all the size would be
    // 0 and the test would fail.
    const tops = await home.locator('.echart__section').first().locator('.echart__value').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(tops).size).toBe(1)
    await shot(s.page, 'new-user-group-home')
  })
})
