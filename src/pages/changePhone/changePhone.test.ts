/*
 * Drives the phone change page through its two steps against the fake server and judges it by what
 * a user or the server would see: toasts, button labels, stored values, the page stack and the
 * log-outs sent. Before each test a real log-in as OLD fills the token, the store, the remembered
 * name and the stored password. The success tests open the page over the settings page, so that
 * there is something to go back to. They stop the clock just before the confirming tap, which
 * leaves the 2000 ms wait before the log-out in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { demoSmsCode } from '@mock/handlers/account'
import { login } from '@/api/auth'
import { navigateTo } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getSecret, setSecret } from '@/kit/secure'
import { commit } from '@/store'
import { isPollRunning, startPoll } from '@/common/polls'
import { getToken, setToken } from '@/util/http'
import { SecretKey } from '@/util/storageKeys'
import { kit, openPage, routes, settle, stubPages, topRoute } from '@/test/kit'

/** The bearer header of every /logout the app sends (the fake still answers it). */
function trackLogouts(): string[] {
  // The array is returned empty and fills as requests go out, so this has to be called before the
  // action whose log-outs are counted. A request without the header is recorded as ''.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/logout')) seen.push(request.headers.get('authorization') ?? '')
  })
  return seen
}


const PAGE = 'pages/changePhone/changePhone'
const LOGIN = 'pages/login/login'
const SETTINGS = 'pages/aboutMe/aboutMe'
const OLD = '13900000001'
const NEW = '13811112222'

/**
 * Leaves the state of a finished log-in by hand: token, user, remembered name and stored password.
 * The success test needs the last two in place, since it checks that the name changes while the
 * password stays.
 */
async function signIn(username: string) {
  const res = await login({ username, password: 'demo1234' })
  await setToken(res.data.data.token)
  commit('USER', res.data.data.userinfo)
  setStorageSync('username', username)
  await setSecret(SecretKey.userPassword, 'demo1234')
}

const input = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)
/**
 * The text must match exactly, so a countdown label is found only in the second it names. A
 * missing button throws with the labels that are there, which makes the lookup itself an
 * assertion.
 */
const button = (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}" in ${w.findAll('button').map((x) => x.text())}`)
  return b
}
async function tap(w: VueWrapper, text: string) {
  await button(w, text).trigger('click')
  await settle()
}
const titles = () => kit().toasts.map((t) => t.title)

async function toStepOne(w: VueWrapper) {
  await input(w, '登录密码').setValue('demo1234')
  await tap(w, '下一步')
}

beforeEach(async () => {
  stubPages(LOGIN, SETTINGS)
  await signIn(OLD)
})
// Several tests stop the clock; undoing it here also covers a test that fails before its own
// useRealTimers.
afterEach(() => {
  vi.useRealTimers()
})

describe('phone change, step 0', () => {
  it('an empty password sends nothing; a wrong one is refused; the right one moves on', async () => {
    const w = await openPage(PAGE)
    // The number of loading indicators shown stands in for the number of requests: if it has not
    // grown after the tap, the empty password was stopped on the page.
    const calls = kit().loading.shows
    await tap(w, '下一步')
    expect(kit().loading.shows).toBe(calls)
    await input(w, '登录密码').setValue('wrong123')
    await tap(w, '下一步')
    expect(input(w, '登录密码').exists()).toBe(true)
    await toStepOne(w)
    expect(titles()).toEqual(['请输入登录密码', '登录密码错误', '验证通过!'])
    expect(kit().toasts.every((t) => t.duration === 2000)).toBe(true)
    expect(input(w, '输入新手机').exists()).toBe(true)
  })
})

describe('phone change, step 1', () => {
  // The first row leaves both fields empty and shows that the number is asked for before the code.
  // The second gets past the number and stops at the code.
  it.each([
    ['', '', '请输入手机号'],
    [NEW, '', '请输入验证码'],
  ])('number %j and code %j: %s, nothing sent', async (phone, code, message) => {
    const w = await openPage(PAGE)
    await toStepOne(w)
    const calls = kit().loading.shows
    await input(w, '输入新手机').setValue(phone)
    await input(w, '输入验证码').setValue(code)
    await tap(w, '确定')
    expect(kit().lastToast()).toBe(message)
    expect(kit().loading.shows).toBe(calls)
  })

  it('the code button: refused send keeps it; a send counts down across the steps, then offers a resend', async () => {
    const w = await openPage(PAGE)
    await toStepOne(w)
    // This number already has an account in the fake. After the refusal the button must still read
    // "获取验证码", as the second tap below looks it up by that text.
    await input(w, '输入新手机').setValue('13900000002')
    await tap(w, '获取验证码')
    expect(kit().lastToast()).toBe('该手机号已注册')
    await input(w, '输入新手机').setValue(NEW)
    // Only the interval functions are replaced: the countdown moves by advanceTimersByTime, while
    // anything on setTimeout keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(w, '获取验证码')
    expect(kit().lastToast()).toBe('验证码已发送!')
    expect(button(w, '重新发送(60秒)').attributes('disabled')).toBeDefined()
    await input(w, '输入验证码').setValue('123')
    // back to step 0 and forward again: entries and countdown carry on
    await w.find('.page-frame__back').trigger('click')
    await settle()
    // Half of the countdown passes while step 0 is showing: 60 - 30 leaves the 30 seconds expected
    // on the label after coming back.
    vi.advanceTimersByTime(30_000)
    await toStepOne(w)
    expect((input(w, '输入新手机').element as HTMLInputElement).value).toBe(NEW)
    expect((input(w, '输入验证码').element as HTMLInputElement).value).toBe('123')
    expect(button(w, '重新发送(30秒)').attributes('disabled')).toBeDefined()
    // The remaining 30 seconds bring it to zero, where the label loses its seconds and the button
    // can be tapped again.
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(button(w, '重新发送').attributes('disabled')).toBeUndefined()
  })

  // Carries a change through to the accepted confirmation and returns with setTimeout still faked
  // and the wait pending. The caller has to advance the clock and switch back to real timers.
  async function changeNumber() {
    const w = await openPage(SETTINGS)
    await navigateTo(PAGE)
    await settle()
    await toStepOne(w)
    await input(w, '输入新手机').setValue(NEW)
    await tap(w, '获取验证码')
    await input(w, '输入验证码').setValue(demoSmsCode(NEW))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, '确定')
    return w
  }

  it('on success the remembered name becomes the new number; 2000 ms later the log-in ends on the server and here', async () => {
    // Read before the change, because the log-out empties the token and the header and the
    // server's session are compared with the old one.
    const token = getToken()
    const logouts = trackLogouts()
    // A poll with an empty callback, started just to see that ending the log-in stops it.
    startPoll('identity', 4000, () => {})
    await changeNumber()
    expect(kit().lastToast()).toBe('更改成功，请重新登录！')
    expect(getStorageSync('username')).toBe(NEW)
    expect(await getSecret(SecretKey.userPassword)).toBe('demo1234')
    expect(db.accountByName(NEW)?.id).toBe('u-admin')
    // 1999 ms must leave the page in place and one more must end the log-in, which pins the wait
    // at exactly 2000.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(topRoute()).toBe(PAGE)
    vi.advanceTimersByTime(1)
    // The timer has fired by now; what follows it, the log-out request and the change of page,
    // runs in real time under waitFor.
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN]))
    expect(logouts).toEqual([`Bearer ${token}`])
    expect(isPollRunning('identity')).toBe(false)
    expect(getToken()).toBe('')
    expect(db.accountForToken(token)).toBeUndefined()
  })

  it('left within the 2000 ms, the log-in ends once, with one login page; "确定" again sends nothing', async () => {
    const logouts = trackLogouts()
    const w = await changeNumber()
    // Any outcome of a second confirmation, accepted or refused, would add a toast, so an
    // unchanged count means that the tap did nothing.
    const sent = kit().toasts.length
    await tap(w, '确定')
    expect(kit().toasts.length).toBe(sent)
    // The first back goes from step 1 to step 0, the second leaves the page. The 5000 ms then run
    // well past the pending 2000, so a timer that logged out a second time would show up in the
    // count.
    await w.find('.page-frame__back').trigger('click')
    await settle()
    await w.find('.page-frame__back').trigger('click')
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN]))
    // Gives a late second login page the time to appear before the stack is compared again.
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect(logouts).toHaveLength(1)
  })

  it('a wrong code is refused and the page keeps its step and entries', async () => {
    const w = await openPage(PAGE)
    await toStepOne(w)
    await input(w, '输入新手机').setValue(NEW)
    await tap(w, '获取验证码')
    await input(w, '输入验证码').setValue('000000')
    await tap(w, '确定')
    expect(kit().lastToast()).toBe('验证码错误或已失效')
    expect(getToken()).toMatch(/^tk\./)
    expect(getStorageSync('username')).toBe(OLD)
    expect((input(w, '输入验证码').element as HTMLInputElement).value).toBe('000000')
  })
})
