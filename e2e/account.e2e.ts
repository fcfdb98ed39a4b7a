/*
 * Checks how accounts are made and changed, from the registration form to a new password or a new
 * phone number. The tests share `s`, which stands for the browser of the running test and is
 * prepared as a phone that has finished the guide. A test accepts the privacy terms on the login
 * page first, since that dialog opens on a new profile. The two tests that change an account log
 * in with the password remembered, make the change, and then prove it by logging in again from the
 * form the app has filled in itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { acceptTerms, browserPerTest, fillLoginForm, LOGIN_PAGE as LOGIN, onTop, openApp } from './browser'

/**
 * An init script takes effect from the next navigation, so it has to be added before `openApp`
 * loads the app. The value is stored as JSON, quotes included.
 */
const s = browserPerTest({}, async (page) => {
  // A phone that has passed the guide before: log-ins land on the home page.
  await page.addInitScript(() => localStorage.setItem('velmora:login', JSON.stringify('YES')))
})

/**
 * The route goes into a pattern anchored at its end: `pages/login/login` becomes
 * `#/pages/login/login$`, which an address with a query would not match.
 */
const landedOn = (page: Page, route: string, timeout = 5000) =>
  expect.poll(() => page.url(), { timeout }).toMatch(new RegExp(`#/${route}$`))

describe('accounts in a browser', () => {
  it('a legal text left open on the registration page does not open on the login page', async () => {
    await openApp(s.page)
    // Waits until the terms dialog is hidden; the last check of this test looks for a dialog of
    // the same name on the same page.
    await acceptTerms(s.page)
    await onTop(s.page, LOGIN).getByRole('link', { name: '去注册账号' }).click()
    const reg = onTop(s.page, 'pages/register/register')
    await reg.getByRole('link', { name: '《隐私条款》' }).click()
    await reg.locator('.reg-legal').waitFor()
    // Goes back while the legal text is still open, which is the situation under test.
    await s.page.goBack()
    await landedOn(s.page, LOGIN)
    // `isVisible` answers at once without waiting, so the login page has to be rendered before the
    // next line asks. It also gives false when the dialog isn't in the DOM.
    await onTop(s.page, LOGIN).getByRole('button', { name: '登录' }).waitFor()
    expect(await onTop(s.page, LOGIN).getByRole('dialog', { name: '隐私条款' }).isVisible()).toBe(false)
  })

  it('registers a new number with the SMS code and lands on the identity form', async () => {
    const phone = '13712345678'
    await openApp(s.page)
    await acceptTerms(s.page)
    await onTop(s.page, LOGIN).getByRole('link', { name: '去注册账号' }).click()
    const reg = onTop(s.page, 'pages/register/register')
    await reg.getByRole('heading', { name: '手机号注册' }).waitFor()
    await reg.getByPlaceholder('请输入手机号').fill(phone)
    await reg.getByRole('button', { name: '发送验证码' }).click()
    await s.page.getByText('验证码已发送！').waitFor()
    // After sending, the button's name turns into a countdown, so the pattern matches just its
    // fixed ending and leaves out the changing number.
    await expect.poll(() => reg.getByRole('button', { name: /秒后重发$/ }).isDisabled()).toBe(true)
    // the demo code of a number is its last six digits
    await reg.getByPlaceholder('请输入验证码').fill(phone.slice(-6))
    // For 13712345678 the code filled in above is 345678.
    await reg.getByPlaceholder('请输入密码').fill('welcome8')
    await reg.getByPlaceholder('请确认密码').fill('welcome8')
    // The first tap comes without consent on purpose and must be refused with the message. The
    // fields aren't filled again, so the second tap also shows that the refusal kept them.
    await reg.getByRole('button', { name: '注册' }).click()
    await s.page.getByText('请认真阅读并同意《隐私条款》及《免责声明》').waitFor()
    await reg.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await reg.getByRole('button', { name: '注册' }).click()
    await landedOn(s.page, 'pages/userMessage/userMessage')
    // The token is stored as JSON, hence the parse; a missing key becomes an empty string and then
    // fails the pattern below.
    const token = await s.page.evaluate(() => JSON.parse(localStorage.getItem('velmora:TOKEN') ?? '""') as string)
    expect(token).toMatch(/^tk\./)
    // Joins the values of the whole storage, so the plain password is found whichever key it might
    // sit under.
    const stored = await s.page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(stored).not.toContain('welcome8')
  })

  it('changes the password of a demo account; the remembered form then logs in with the new one', async () => {
    await openApp(s.page)
    await acceptTerms(s.page)
    // `remember` is what the end of the test builds on: without it the login page would have no
    // account to fill in.
    await fillLoginForm(s.page, '13900000001', 'demo1234', { remember: true })
    await landedOn(s.page, 'pages/entrance/entrance')

    await s.page.evaluate(() => (location.hash = '#/pages/changePassword/changePassword'))
    const page = onTop(s.page, 'pages/changePassword/changePassword')
    await page.getByPlaceholder('请输入原密码').fill('demo1234')
    await page.getByPlaceholder('请输入新密码').fill('changed99')
    await page.getByPlaceholder('请再次输入新密码').fill('changed99')
    await page.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('修改成功').waitFor()
    await landedOn(s.page, LOGIN)

    // The login page fills in the remembered account with the new password.
    const form = onTop(s.page, LOGIN)
    // Polled because the fields may be filled after the page has appeared. Once the password is
    // there, the account can be read directly on the next line.
    await expect.poll(() => form.getByPlaceholder('请输入密码').inputValue()).toBe('changed99')
    expect(await form.getByPlaceholder('请输入账号').inputValue()).toBe('13900000001')
    // Taps the button without `fillLoginForm`, so the values the app filled in have to be enough
    // for the log-in.
    await form.getByRole('button', { name: '登录' }).click()
    await landedOn(s.page, 'pages/entrance/entrance')
  })

  it('moves a demo account to a new number; the remembered form then logs in with it', async () => {
    const phone = '13811112222'
    await openApp(s.page)
    await acceptTerms(s.page)
    // The old password works here because the change made in the test above went away with that
    // test's browser profile.
    await fillLoginForm(s.page, '13900000001', 'demo1234', { remember: true })
    await landedOn(s.page, 'pages/entrance/entrance')

    await s.page.evaluate(() => (location.hash = '#/pages/changePhone/changePhone'))
    const page = onTop(s.page, 'pages/changePhone/changePhone')
    await page.getByPlaceholder('请输入登录密码').fill('demo1234')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByPlaceholder('请输入新手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    // 60 is the countdown's starting value, so this label shows for a short moment; nothing slow
    // should come between the tap and this wait.
    await page.getByRole('button', { name: '重新发送(60秒)' }).waitFor()
    await page.getByPlaceholder('请输入验证码').fill(phone.slice(-6))
    await page.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('更改成功，请重新登录！').waitFor()
    await landedOn(s.page, LOGIN)

    const form = onTop(s.page, LOGIN)
    // The account must now be the new number while the password stays as it was; a mix-up of the
    // two would show in one of these polls.
    await expect.poll(() => form.getByPlaceholder('请输入账号').inputValue()).toBe(phone)
    await expect.poll(() => form.getByPlaceholder('请输入密码').inputValue()).toBe('demo1234')
    await form.getByRole('button', { name: '登录' }).click()
    await landedOn(s.page, 'pages/entrance/entrance')
  })
})
