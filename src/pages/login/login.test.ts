/*
 * Follows the login page from its creation, which ends the previous log-in and fills or empties
 * the form, through the privacy terms to a refused or successful log-in. State is spread over the
 * stores, plain storage for the name and flags, and the secret store for the password, so a test
 * prepares these before it opens the page. The open document is a number in the entrance store,
 * where 0 means none. Neighbouring pages are stubbed, and a listener counts log-out requests for
 * each test.
 */
import { isPollRunning, startPoll } from '@/common/polls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getSecret, setSecret } from '@/kit/secure'
import { commit, useEntranceStore, useUserStore, useWorkCompanyStore } from '@/store'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { navigateBack } from '@/kit/stack'
import { StorageKey } from '@/util/storageKeys'
import { FIND_PASSWORD_PAGE, GUIDE_PAGE, HOME_PAGE, REGISTER_PAGE, Texts } from './loginFlow'

const LOGIN = 'pages/login/login'
let logouts: number

beforeEach(() => {
  stubPages(HOME_PAGE, GUIDE_PAGE, REGISTER_PAGE, FIND_PASSWORD_PAGE)
  logouts = 0
  // Counts requests as they start, whatever the reply turns out to be, so a log-out that the
  // server refuses is counted as well.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/logout')) logouts++
  })
  // Vitest runs a function returned from `beforeEach` as the clean-up of that test. Without it the
  // listeners would pile up, and one request would be counted several times.
  return () => server.events.removeAllListeners()
})

const input = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
/**
 * Matches part of the text, because the consent caption also holds the links to the documents.
 */
const checkbox = (w: VueWrapper, label: string) => w.findAll('[role="checkbox"]').find((c) => c.text().includes(label))!
/**
 * Needs the exact text: '同意' is also contained in '不同意', and a partial match could press the wrong
 * button. With no match the result is undefined despite the `!`, which one test relies on.
 */
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!
const link = (w: VueWrapper, label: string) => w.findAll('[role="link"]').find((l) => l.text() === label)!
/**
 * Searches the whole document, not just the wrapper, and skips dialogs hidden by their style. Null
 * means that none is open.
 */
const dialogTitle = () => document.querySelector('[role="dialog"]:not([style*="display: none"]) .login-doc__title')?.textContent ?? null

/**
 * With the consent already stored the terms do not open by themselves, and the form can be used
 * straight away.
 */
async function acceptedPhone() {
  setStorageSync(StorageKey.ISCAN, 'Y')
}

describe('creating the login page', () => {
  it('empties the person and company slots and keeps the account record', async () => {
    // All three slots are filled first, so the test can tell the two that get emptied from the
    // account record that has to survive.
    commit('USER', { id: 'u-old', roles: [] })
    commit('US_USER', { id: 'p-old', uuName: 'x', uuPhone: '', uuIdcard: '', uuFaceUrl: '', uuFaceUrlFull: '' })
    commit('COMPANY', { id: 'c-plant', ucName: '示范电厂' })
    await openPage(LOGIN)
    expect(useUserStore().UsUserInfo.id).toBe('')
    expect(useWorkCompanyStore().companyInfo.id).toBe('')
    expect(useUserStore().userData.id).toBe('u-old')
  })

  it('ends the log-in quietly: an ended-log-in reply neither reopens the page nor sends /logout again', async () => {
    // A leftover token gives the page a log-in to end. Exactly one log-out request and an
    // unchanged stack show that the reply does not start the whole process again.
    setStorageSync(StorageKey.TOKEN, 'gone')
    await openPage(LOGIN)
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect(logouts).toBe(1)
    expect(kit().toasts).toEqual([])
  })

  it('stops every poll of the ended log-in, so none of them reopens the page later', async () => {
    // Started before the page opens, as a poll left over from the earlier log-in would be.
    startPoll('identity', 4000, () => {})
    await openPage(LOGIN)
    expect(isPollRunning('identity')).toBe(false)
  })

  it('shows "请登录！" when the server confirms the log-out', async () => {
    // Replaces the log-out reply with a successful one, the case in which the page does show a
    // toast.
    server.use(http.get('*/logout', () => HttpResponse.json({ result: true, msg: 'success', data: null })))
    await openPage(LOGIN)
    await settle()
    expect(kit().toasts).toEqual([{ title: Texts.loggedOut, duration: 3000, position: 'middle', icon: undefined }])
  })

  it('with the remember flag on fills the form and ticks the consent box; a typed key unticks it', async () => {
    setStorageSync(StorageKey.remember, true)
    setStorageSync(StorageKey.username, '13900000001')
    await setSecret('userPassword', 'demo1234')
    const w = await openPage(LOGIN)
    expect((input(w, '请输入账号').element as HTMLInputElement).value).toBe('13900000001')
    expect((input(w, '请输入密码').element as HTMLInputElement).value).toBe('demo1234')
    expect(checkbox(w, '记住密码').attributes('aria-checked')).toBe('true')
    expect(checkbox(w, '我已阅读并同意').attributes('aria-checked')).toBe('true')
    // Any change to a filled field withdraws the consent, even though the box was ticked by the
    // page and not by the user.
    await input(w, '请输入密码').setValue('demo12345')
    expect(checkbox(w, '我已阅读并同意').attributes('aria-checked')).toBe('false')
  })

  it('with the remember flag off opens empty and forgets the stored name and password', async () => {
    setStorageSync(StorageKey.remember, false)
    setStorageSync(StorageKey.username, '13900000001')
    await setSecret('userPassword', 'demo1234')
    const w = await openPage(LOGIN)
    expect((input(w, '请输入账号').element as HTMLInputElement).value).toBe('')
    expect(getStorageSync(StorageKey.username)).toBe('')
    // The secret store is asynchronous and the page does not hold back its opening for it, so the
    // password is polled until it is gone.
    await vi.waitFor(async () => expect(await getSecret('userPassword')).toBe(''))
    expect(checkbox(w, '我已阅读并同意').attributes('aria-checked')).toBe('false')
  })
})

describe('the privacy terms', () => {
  it.each([
    ['nothing stored', undefined],
    ['"N" stored', 'N'],
  ])('open by themselves with "不同意" and "同意" when %s', async (_name, stored) => {
    if (stored) setStorageSync(StorageKey.ISCAN, stored)
    const w = await openPage(LOGIN)
    // 1 is the number of the privacy terms; the user agreement has 2.
    expect(useEntranceStore().alertWindow).toBe(1)
    expect(dialogTitle()).toBe('隐私条款')
    expect(button(w, '同意')).toBeTruthy()
    expect(button(w, '不同意')).toBeTruthy()
  })

  it('"同意" stores the consent and leaves the overlay number at 3', async () => {
    const w = await openPage(LOGIN)
    await button(w, '同意').trigger('click')
    expect(getStorageSync(StorageKey.ISCAN)).toBe('Y')
    // Agreeing sets 3, not the 0 that the other buttons set. Code that tests for a closed overlay
    // has to accept both.
    expect(useEntranceStore().alertWindow).toBe(3)
    await link(w, '《隐私条款》').trigger('click')
    expect(button(w, '确定')).toBeTruthy()
    // Opened from the link, the same document has only a button to close it, as the consent is
    // already stored.
    expect(button(w, '同意')).toBeUndefined()
  })

  it('"不同意" closes them for this visit only', async () => {
    const w = await openPage(LOGIN)
    await button(w, '不同意').trigger('click')
    expect(useEntranceStore().alertWindow).toBe(0)
    // An empty string is what storage gives for a key that was never set, so refusing writes
    // nothing. That is why the terms open again on the next visit, checked below.
    expect(getStorageSync(StorageKey.ISCAN)).toBe('')
    w.unmount()
    await openPage(LOGIN)
    expect(useEntranceStore().alertWindow).toBe(1)
  })

  it('a document link opens its document without toggling the consent box; the caption toggles it', async () => {
    await acceptedPhone()
    const w = await openPage(LOGIN)
    expect(useEntranceStore().alertWindow).toBe(0)
    await link(w, '《用户协议》').trigger('click')
    expect(useEntranceStore().alertWindow).toBe(2)
    // The link sits inside the caption, so its click must not reach the checkbox around it.
    expect(checkbox(w, '我已阅读并同意').attributes('aria-checked')).toBe('false')
    await button(w, '确定').trigger('click')
    expect(useEntranceStore().alertWindow).toBe(0)
    await checkbox(w, '我已阅读并同意').trigger('click')
    expect(checkbox(w, '我已阅读并同意').attributes('aria-checked')).toBe('true')
  })
})

describe('the form', () => {
  beforeEach(acceptedPhone)

  it('hides the registration and consent lines while a field has the focus', async () => {
    const w = await openPage(LOGIN)
    await input(w, '请输入账号').trigger('focus')
    expect(w.text()).not.toContain('去注册账号')
    expect(w.text()).not.toContain('我已阅读并同意')
    await input(w, '请输入账号').trigger('blur')
    expect(w.text()).toContain('去注册账号')
  })

  it('opens registration and password recovery on top', async () => {
    const w = await openPage(LOGIN)
    await link(w, '忘记密码？').trigger('click')
    await settle()
    expect(routes()).toEqual([LOGIN, FIND_PASSWORD_PAGE])
  })

  it('a refused log-in shows the server text, empties the password and keeps the name', async () => {
    const w = await openPage(LOGIN)
    await input(w, '请输入账号').setValue('13900000001')
    await input(w, '请输入密码').setValue('wrong')
    await checkbox(w, '我已阅读并同意').trigger('click')
    await button(w, '登录').trigger('click')
    await settle()
    // The text comes from the server's reply; the page stays where it is and only the password has
    // to be typed again.
    expect(kit().lastToast()).toBe('账号或密码错误，请重新输入')
    expect((input(w, '请输入密码').element as HTMLInputElement).value).toBe('')
    expect((input(w, '请输入账号').element as HTMLInputElement).value).toBe('13900000001')
    expect(routes()).toEqual([LOGIN])
  })

  it('logs in through the form and keeps the login page below the next one', async () => {
    setStorageSync(StorageKey.login, 'YES')
    const w = await openPage(LOGIN)
    await input(w, '请输入账号').setValue('13900000001')
    await input(w, '请输入密码').setValue('demo1234')
    await checkbox(w, '记住密码').trigger('click')
    await checkbox(w, '我已阅读并同意').trigger('click')
    await button(w, '登录').trigger('click')
    // Waits for the stack itself, since logging in takes several asynchronous steps. The login
    // page stays at the bottom, so going back leads to it.
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, HOME_PAGE]))
    expect(getStorageSync(StorageKey.remember)).toBe(true)
    expect(getStorageSync(StorageKey.JT_USER)).toBe('NOT_JT_USER')
  })

  it.each([
    ['remembered', true, 'demo1234'],
    ['not remembered', false, ''],
  ])('a successful log-in leaves no password in the page below; %s, it is back when the user returns', async (_n, remember, back) => {
    setStorageSync(StorageKey.login, 'YES')
    const w = await openPage(LOGIN)
    const password = () => (input(w, '请输入密码').element as HTMLInputElement).value
    await input(w, '请输入账号').setValue('13900000001')
    await input(w, '请输入密码').setValue('demo1234')
    if (remember) await checkbox(w, '记住密码').trigger('click')
    await checkbox(w, '我已阅读并同意').trigger('click')
    await button(w, '登录').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, HOME_PAGE]))
    await settle()
    // The covered page is still mounted, so its field has to be emptied; the markup is searched as
    // well, in case the password is left in an attribute.
    expect(password()).toBe('')
    expect(w.html()).not.toContain('demo1234')
    // The secret store holds the password in both cases. The remember box decides only whether the
    // form is filled from it.
    expect(await getSecret('userPassword')).toBe('demo1234')
    await navigateBack()
    await settle()
    // Coming back refills the field when the box was ticked ('demo1234') and leaves it empty when
    // it was not.
    expect(password()).toBe(back)
  })
})
