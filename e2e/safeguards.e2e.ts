// What the app keeps to in a browser whatever the user or the host does: the policy sent as
// a header that refuses framing, no password left in the login page under the next one,
// and long texts that wrap instead of pushing a detail page sideways.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { acceptTerms, BASE_URL, browserPerTest, fillLoginForm, HOME_PAGE, LOGIN_PAGE, onTop, openApp, openOnTop, pickFormPhoto, returningPhone, scanByPicture, shot, signedIn } from './browser'

const s = browserPerTest({ camera: true })

describe('the policy as a header', () => {
  it('vite preview sends the page’s policy with frame-ancestors, and a frame of the app stays empty', async () => {
    const reply = await s.page.goto(BASE_URL)
    const header = reply!.headers()['content-security-policy']
    const meta = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(header).toBe(`${meta}; frame-ancestors 'none'`)
    expect(meta).not.toContain('frame-ancestors')
    expect(header).toMatch(/style-src 'self' 'sha256-[^']+'; /)

    // A page that frames the app gets nothing of it, even one on the app's own host (a
    // stand-in page: another host's would be kept from this machine's address anyway).
    const framer = BASE_URL + 'framer.html'
    await s.page.route(framer, (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${BASE_URL}"></iframe>` }))
    await s.page.goto(framer)
    const frame = s.page.frames().find((f) => f !== s.page.mainFrame())!
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/)
    expect(await frame.locator('#app').count()).toBe(0)
  })
})

describe('the login page under the next one', () => {
  it('holds no password after the log-in; with "记住密码" it is filled again on return', async () => {
    await returningPhone(s.page)
    await openApp(s.page)
    await acceptTerms(s.page)
    // 13900000002 has chosen no plant yet: company selection opens above the login page.
    await fillLoginForm(s.page, '13900000002', 'demo1234', { remember: true })
    await onTop(s.page, 'pages/usCompany/selectCompany').waitFor()
    const typed = () => s.page.locator(`.kit-page[data-route="${LOGIN_PAGE}"] input[type="password"]`).inputValue()
    expect(await typed()).toBe('')
    expect(await s.page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain('demo1234')
    await s.page.goBack()
    await onTop(s.page, LOGIN_PAGE).waitFor()
    await expect.poll(typed).toBe('demo1234')
  })
})

/** The widest thing inside the top page, against the page's own width. */
const overflow = (page: Page, route: string) =>
  page.evaluate((r) => {
    const top = document.querySelector<HTMLElement>(`.kit-page[data-route="${r}"]`)!
    const widest = Math.max(...[...top.querySelectorAll<HTMLElement>('*')].map((e) => e.getBoundingClientRect().right))
    return { widest: Math.round(widest), width: top.clientWidth, scroll: top.scrollWidth }
  }, route)

describe('long texts on a detail page', () => {
  it('a 500-character description wraps in the violator’s history rows of the violation detail', async () => {
    const ENTRY = 'pages/illegal/illegal'
    const SHOW = 'pages/illegal/illegalShow'
    const code = 'KKS-10HAD10AA001/' + 'A1B2C3D4E5'.repeat(48)
    await signedIn(s.page)
    await openOnTop(s.page, ENTRY)
    const form = onTop(s.page, ENTRY)
    await expect.poll(() => form.getByPlaceholder('请选择类型').first().inputValue()).toBe('一般违章')
    await scanByPicture(s.page, form.getByRole('button', { name: '扫码' }), 'p-worker')
    await expect.poll(() => form.getByPlaceholder('请输入违章人', { exact: true }).inputValue()).toBe('李检修')
    await form.locator('.z-field', { hasText: '规章制度' }).click()
    const rules = s.page.getByRole('dialog', { name: '输入违章关键字' })
    await rules.getByPlaceholder('搜索关键字').fill('安全带')
    await rules.getByText('第1条 2米以上高处作业未系安全带').click()
    await s.page.getByText('选择成功！').first().waitFor()
    await form.locator('.z-field', { hasText: '发现时间' }).locator('.z-field__date').click()
    const popup = s.page.locator('.van-popup--bottom:visible')
    await popup.getByRole('button', { name: '下一步' }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请输入发现地点').fill('#2锅炉 36米平台')
    await form.getByPlaceholder('请输入问题描述').fill(code)
    await pickFormPhoto(s.page, form, 'belt.jpg')
    await form.getByRole('button', { name: '提交' }).click()
    await onTop(s.page, HOME_PAGE).waitFor()

    // Any of 李检修's violations lists the new one among his history.
    await openOnTop(s.page, `${SHOW}?id=ir-1&irUserId=p-worker`, SHOW)
    const show = onTop(s.page, SHOW)
    const row = show.locator('[data-test="history-row"]', { hasText: 'KKS-10HAD10AA001' })
    await row.waitFor()
    expect((await row.boundingBox())!.height).toBeGreaterThan(100)
    const { widest, width, scroll } = await overflow(s.page, SHOW)
    expect(scroll).toBe(width)
    expect(widest).toBeLessThanOrEqual(width)
    await row.scrollIntoViewIfNeeded()
    await shot(s.page, 'violation-history-long-text')
  })
})

