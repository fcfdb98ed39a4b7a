/*
 * Drives the registration page through its visible controls, against the mock server and its
 * account database. The tests follow the path a person takes: form checks, requesting a code, then
 * registering, which chains the registration, a log-in and the loading of the person record before
 * the identity form opens. Results are read from toasts, recorded requests, storage, the store and
 * the route stack. Several tests break the chain at one link and check what has been kept up to
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db, server } from '@mock/node'
import { demoSmsCode } from '@mock/handlers/account'
import { AUTH_LOGIN } from '@/api/auth'
import { SEND_REG_CODE, VERIFY_REG_CODE_REG_USER } from '@/api/account'
import { recordRequests } from '@/test/sentRequests'
import { USER_INFO } from '@/api/identity'
import { navigateBack, navigateTo } from '@/kit/stack'
import { getStorageSync } from '@/kit/storage'
import { getSecret } from '@/kit/secure'
import { config } from '@/config'
import { onMutation, useEntranceStore, useUserStore } from '@/store'
import { getEndTime, getToken } from '@/util/http'
import { SecretKey } from '@/util/storageKeys'
import { kit, openPage, routes, settle, stubPages, topRoute } from '@/test/kit'

const PAGE = 'pages/register/register'
const NEW_NUMBER = '13712345678'

const input = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)
/**
 * Looks the button up by its present text at each call, because the code button's text changes
 * during the countdown. A missing button fails with its name instead of a bare undefined error.
 */
const button = (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}

/**
 * Fields left undefined are not touched, while an empty string is really entered. That lets a test
 * change one field of a form already filled in.
 */
async function fill(w: VueWrapper, f: { phone?: string; code?: string; pw?: string; pw2?: string }) {
  if (f.phone !== undefined) await input(w, '手机号').setValue(f.phone)
  if (f.code !== undefined) await input(w, '验证码').setValue(f.code)
  if (f.pw !== undefined) await input(w, '密码').setValue(f.pw)
  if (f.pw2 !== undefined) await input(w, '确认密码').setValue(f.pw2)
}

async function tap(w: VueWrapper, text: string) {
  await button(w, text).trigger('click')
  await settle()
}

const consent = (w: VueWrapper) => w.find('[role="checkbox"]').trigger('click')
const toastTitles = () => kit().toasts.map((t) => t.title)

afterEach(() => {
  vi.useRealTimers()
})

// The rows fix the order of the checks: consent first, then equal passwords, then the password
// rule. In the first row all three are broken, yet only the consent message may appear.
describe('registration form checks', () => {
  it.each([
    ['unticked box beats every other fault', false, 'a', 'b', '请认真阅读并同意《隐私条款》及《免责声明》'],
    ['different passwords, neither valid', true, 'abc', 'abd', '两次密码不一致，请重新填写密码！'],
    ['both passwords empty are equal, so the rule speaks', true, '', '', '密码应包含字母和数字，并且密码长度为8-12位！'],
    ['letters only', true, 'abcdefgh', 'abcdefgh', '密码应包含字母和数字，并且密码长度为8-12位！'],
  ])('%s', async (_name, ticked, pw, pw2, message) => {
    const w = await openPage(PAGE)
    await fill(w, { phone: NEW_NUMBER, code: '345678', pw, pw2 })
    if (ticked) await consent(w)
    await tap(w, '注册')
    expect(toastTitles()).toEqual([message])
    expect(kit().toasts[0]).toMatchObject({ duration: 3000, icon: undefined })
    // No loading indicator has been shown, a sign that the check stopped the form before any
    // request. The typed password stays for correction.
    expect(kit().loading.shows).toBe(0)
    expect((input(w, '密码').element as HTMLInputElement).value).toBe(pw)
  })

  it.each([
    ['', '请输入手机号'],
    ['1371234', '请输入正确的手机号'],
  ])('with every other check passed, the phone %j is not registered: %s', async (phone, message) => {
    const w = await openPage(PAGE)
    // Recording starts before the tap, as a request sent earlier would be missed and the empty
    // list would prove nothing.
    const sent = recordRequests(VERIFY_REG_CODE_REG_USER)
    await fill(w, { phone, code: '345678', pw: 'abc12345', pw2: 'abc12345' })
    await consent(w)
    await tap(w, '注册')
    expect(toastTitles()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('the box starts unticked; the legal links open their text without ticking it', async () => {
    const w = await openPage(PAGE)
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    await w.findAll('a').find((a) => a.text() === '《用户协议》')!.trigger('click')
    // `alertWindow` selects the open legal text: 2 for the user agreement, 1 for the privacy
    // terms, 0 for none.
    expect(useEntranceStore().alertWindow).toBe(2)
    expect(w.find('.reg-legal h1').text()).toBe('用户协议')
    expect(w.find('.reg-legal').text()).toContain('免责声明')
    await w.find('.reg-legal .page-frame__back').trigger('click')
    expect(useEntranceStore().alertWindow).toBe(0)
    expect(w.find('.reg-legal').exists()).toBe(false)
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('left by the back action with a legal text open, it leaves no overlay for the page below', async () => {
    const w = await openPage('pages/login/login')
    // Starts from 0, so that the 1 checked later can only come from the tap on the registration
    // page.
    useEntranceStore().alertWindow = 0
    await navigateTo(PAGE)
    await settle()
    // The login page stays in the same wrapper below this one, so the link is chosen by its route
    // as well as its text.
    await w.findAll('a').find((a) => a.text() === '《隐私条款》' && a.element.closest('[data-route="pages/register/register"]'))!.trigger('click')
    expect(useEntranceStore().alertWindow).toBe(1)
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    // The value lives in a shared store and outlasts the page, so leaving has to reset it.
    expect(useEntranceStore().alertWindow).toBe(0)
  })
})

describe('requesting a registration code', () => {
  it('an empty number is not sent; the page says so and no countdown starts', async () => {
    const w = await openPage(PAGE)
    const sent = recordRequests(SEND_REG_CODE)
    await tap(w, '发送验证码')
    expect(toastTitles()).toEqual(['请输入手机号'])
    expect(sent).toEqual([])
    expect(button(w, '发送验证码').attributes('disabled')).toBeUndefined()
  })

  // `held` is what the field shows after cleaning, `phone` what is sent, or null when nothing may
  // go out. Full-width digits become ordinary ones, other characters are dropped, and the rest is
  // cut to 11: 1371234567890 becomes 13712345678.
  it.each([
    ['letters', '139abc0000', '1390000', null],
    ['Chinese numerals', '一三七', '', null],
    ['spaces', '137 1234 5678', NEW_NUMBER, NEW_NUMBER],
    ['full-width digits', '１３７１２３４５６７８', NEW_NUMBER, NEW_NUMBER],
    ['signs', '+137-1234-5678', NEW_NUMBER, NEW_NUMBER],
    ['more than 11 digits', '1371234567890', NEW_NUMBER, NEW_NUMBER],
  ])('the phone field with %s: %j holds %j and sends %j', async (_n, typed, held, phone) => {
    const w = await openPage(PAGE)
    const sent = recordRequests(SEND_REG_CODE)
    await fill(w, { phone: typed })
    expect((input(w, '手机号').element as HTMLInputElement).value).toBe(held)
    await tap(w, '发送验证码')
    expect(sent.map((r) => r.fields.phone)).toEqual(phone === null ? [] : [phone])
    // The message depends on the cleaned value: 一三七 leaves nothing and counts as empty, while
    // 139abc0000 leaves seven digits and counts as wrong.
    if (phone === null) expect(toastTitles()).toEqual([held === '' ? '请输入手机号' : '请输入正确的手机号'])
  })

  it.each([
    ['12ab', '12'],
    ['３４５ ６７８', '345678'],
    ['-3.5', '35'],
  ])('the code field keeps the digits of %j: %j', async (typed, held) => {
    const w = await openPage(PAGE)
    await fill(w, { code: typed })
    expect((input(w, '验证码').element as HTMLInputElement).value).toBe(held)
  })

  it('after a send the control counts down disabled, ignores taps and is usable after 60 s', async () => {
    const w = await openPage(PAGE)
    await fill(w, { phone: NEW_NUMBER })
    // Only intervals are faked, and only after the page is open, so the countdown can be moved by
    // hand while timeouts and replies run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(w, '发送验证码')
    expect(toastTitles()).toEqual(['验证码已发送！'])
    expect(button(w, '60秒后重发').attributes('disabled')).toBeDefined()
    // The number of loading indicators stands in for the number of sends: it must not change when
    // the disabled button is tapped.
    const sends = kit().loading.shows
    await button(w, '60秒后重发').trigger('click')
    await settle()
    expect(kit().loading.shows).toBe(sends)
    // 60 less 59 seconds leaves the text at 1, still disabled; one more second brings the first
    // text back.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(button(w, '1秒后重发').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button(w, '发送验证码').attributes('disabled')).toBeUndefined()
  })

  it('leaving the page stops its countdown', async () => {
    stubPages('pages/login/login')
    const w = await openPage('pages/login/login')
    await navigateTo(PAGE)
    await settle()
    await fill(w, { phone: NEW_NUMBER })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(w, '发送验证码')
    // With only intervals faked, the count covers just the countdown. It must fall to 0 on
    // leaving, or the interval would run on for a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    await w.find('.page-frame__back').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/login/login')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a registered number is refused by the server', async () => {
    const w = await openPage(PAGE)
    await fill(w, { phone: '13900000001' })
    await tap(w, '发送验证码')
    expect(toastTitles()).toEqual(['该手机号已注册'])
  })
})

describe('registering', () => {
  // Brings the form to the point where only the tap on "注册" is missing. The code is requested
  // first, so every test using this already has the toast "验证码已发送！" in its list.
  async function registerNewNumber() {
    stubPages('pages/userMessage/userMessage')
    const w = await openPage(PAGE)
    await fill(w, { phone: NEW_NUMBER })
    await tap(w, '发送验证码')
    await fill(w, { code: demoSmsCode(NEW_NUMBER), pw: 'abc12345', pw2: 'abc12345' })
    await consent(w)
    return w
  }

  it('creates the account, signs in, keeps the log-in and opens the identity form on top', async () => {
    const w = await registerNewNumber()
    const before = Date.now()
    await tap(w, '注册')
    // The chain takes several requests one after another, so the test waits for the route instead
    // of relying on one settle.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/userMessage/userMessage'))
    const account = db.accountByName(NEW_NUMBER)!
    expect(account.person.uuIdverifyed).toBe('INIT')
    expect(getStorageSync('username')).toBe(NEW_NUMBER)
    expect(JSON.parse(getStorageSync<string>('userinfo') as string)).toMatchObject({ id: account.id, username: NEW_NUMBER })
    expect(await getSecret(SecretKey.userPassword)).toBe('abc12345')
    expect(getToken()).toMatch(/^tk\./)
    // The end time is in whole seconds, so the start is rounded down before 7200 seconds are
    // added: a start of 5999 ms gives 5000 + 7200000 = 7205000 as the lowest accepted value.
    expect(Number(getEndTime())).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 7200_000)
    expect(Number(getEndTime()) % 1000).toBe(0)
    expect(useUserStore().UsUserInfo.id).toBe(account.person.id)
    expect(toastTitles()).toEqual(['验证码已发送！', '注册成功，请填写个人资料！'])
    expect(routes()).toEqual([PAGE, 'pages/userMessage/userMessage'])
    // no remember flag, no account record in the store
    expect(getStorageSync('remember')).toBe('')
    expect(useUserStore().userData.id).toBeUndefined()
    // The page stays below the identity form without the password it kept.
    expect(w.findAll('input[type="password"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  it('a wrong code stops the chain before the log-in', async () => {
    const w = await registerNewNumber()
    // Overwrites only the code; the number, passwords and consent stay valid, so the code alone
    // can cause the refusal.
    await fill(w, { code: '000000' })
    await tap(w, '注册')
    expect(kit().lastToast()).toBe('验证码错误或已失效')
    expect(db.accountByName(NEW_NUMBER)).toBeUndefined()
    expect(getToken()).toBe('')
    expect(topRoute()).toBe(PAGE)
  })

  it('a refused log-in after the registration stores nothing and stays', async () => {
    // Registration and log-in are separate requests, so the account exists although the log-in is
    // refused. User name and token may be stored only after the log-in succeeds.
    server.use(http.post(`*${AUTH_LOGIN}`, () => HttpResponse.json({ result: false, msg: '登录服务繁忙', data: null })))
    const w = await registerNewNumber()
    await tap(w, '注册')
    expect(db.accountByName(NEW_NUMBER)).toBeDefined()
    expect(kit().lastToast()).toBe('登录服务繁忙')
    expect([getStorageSync('username'), getToken()]).toEqual(['', ''])
    expect(topRoute()).toBe(PAGE)
  })

  it('a person reply without data empties the person record and stays silently', async () => {
    server.use(http.post(`*${USER_INFO}`, () => HttpResponse.json({ result: true, msg: 'success', data: null })))
    const w = await registerNewNumber()
    // This case ends without a toast or a page change, so there is nothing visible to wait for.
    // The test waits for the store's mutation instead, and subscribes before the tap so as not to
    // miss it.
    const done = new Promise<void>((resolve) => onMutation((name) => name === 'US_USER_DELETE' && resolve()))
    await tap(w, '注册')
    await done
    await settle()
    // The log-in had already succeeded, so its token stays even though the person record is empty
    // and the identity form doesn't open.
    expect(getToken()).toMatch(/^tk\./)
    expect(useUserStore().UsUserInfo.id).toBe('')
    expect(toastTitles()).toEqual(['验证码已发送！'])
    expect(topRoute()).toBe(PAGE)
  })
})

describe('the hotline', () => {
  it('counts the tap, shows the overlay and dials the configured hotline', async () => {
    const w = await openPage(PAGE)
    await w.find('.acc-service').trigger('click')
    // Taps are counted per button label in one stored JSON object, so a first tap gives 1.
    expect(JSON.parse(getStorageSync<string>('hxvBtnCount') as string)).toEqual({ 客服: 1 })
    expect(w.find('.hotline').text()).toContain('请拨打400后，按2号键进入专线')
    await tap(w, '400客服热线')
    // The number dialled comes from the configuration, not from the overlay's text, and dialling
    // also closes the overlay.
    expect(kit().calls.phone).toEqual([config.hotline])
    expect(w.find('.hotline').exists()).toBe(false)
  })
})
