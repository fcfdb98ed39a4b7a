/*
 * Exercises the background log-in that runs from the home page with a remembered account: where it
 * leads, what it stores and loads, and what happens when it fails. The deciding function is tested
 * alone on made-up users, then the whole flow runs against the mock server with the demo accounts.
 * `remember` prepares the account and `runFromHome` puts a home page at the bottom of the stack,
 * runs the log-in and reports its outcome. The checks then read the page stack, the stores, the
 * storage and the uploads the mock has collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { clickUploads, pushRegistrations } from '@mock/tables/session'
import { AUTH_LOGIN } from '@/api/auth'
import type { AuthUser } from '@/api/types'
import { getSecret, setSecret } from '@/kit/secure'
import { navigateTo, stackEntries, usePageNav } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useEntranceStore, useUserStore, useWorkCompanyStore } from '@/store'
import { kit, routes, settle, stubPages } from '@/test/kit'
import { getEndTime, getToken } from '@/util/http'
import { SecretKey, StorageKey } from '@/util/storageKeys'
import { denglu, nextAfterBackgroundLogin } from './backgroundLogin'

const HOME = 'pages/entrance/entrance'
const LOGIN = 'pages/login/login'
const IDENTITY = 'pages/userMessage/userMessage'
const SELECT = 'pages/usCompany/selectCompany'

/**
 * The name goes into plain storage and the password into the secure store, the two places the
 * log-in takes them from. Both must be filled before `runFromHome`.
 */
async function remember(username: string, password = 'demo1234') {
  setStorageSync(StorageKey.username, username)
  await setSecret(SecretKey.userPassword, password)
}

/** Runs the background log-in from a home page at the bottom of the stack. */
async function runFromHome() {
  await navigateTo(HOME)
  // The id is noted before the log-in because the route alone cannot tell: a fresh home page and
  // the old one both read as HOME, but a new stack entry has a new id.
  const homeId = stackEntries()[0].id
  const outcome = await denglu(usePageNav())
  await settle()
  return { outcome, replacedHome: stackEntries()[0].id !== homeId }
}

beforeEach(() => stubPages(HOME, LOGIN, IDENTITY, SELECT))
// Restores the real clock even after a failed test, so a frozen date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('where the background log-in leads', () => {
  // A verified user without companies or plant. Each case overrides only what it is about, as
  // `over` is spread last.
  const user = (over: Partial<AuthUser>): AuthUser => ({ roles: [], uuIdverifyed: 'PASS', ucs: [], asExtUcIdFlag: '', ...over })
  const company = { id: 'c-ext', ucName: '示范检修公司', ucVerifyed: 'PASS' }

  // The identity comes first: a user under review goes to the identity form even with a company
  // and a plant set. A plant of "0" counts as none, just like the empty text. A group user gets
  // the fresh home page.
  it.each<[string, Partial<AuthUser>, string]>([
    ['identity under review', { uuIdverifyed: 'EXAM', ucs: [company], asExtUcIdFlag: 'c-plant' }, 'identity'],
    ['identity not verified', { uuIdverifyed: 'INIT' }, 'identity'],
    ['companies, plant "0"', { ucs: [company], asExtUcIdFlag: '0' }, 'companySelection'],
    ['companies, plant empty', { ucs: [company], asExtUcIdFlag: '' }, 'companySelection'],
    ['companies, plant chosen', { ucs: [company], asExtUcIdFlag: 'c-plant' }, 'freshHome'],
    ['no companies', { ucs: [] }, 'freshHome'],
    ['group user', { ucType: 'CLIQUE', roles: ['JT_USER'], ucs: [company], asExtUcIdFlag: 'c-group' }, 'freshHome'],
  ])('%s', (_, over, expected) => {
    expect(nextAfterBackgroundLogin(user(over))).toBe(expected)
  })

  it.each([
    ['an unverified user opens the identity form above the home page', '13900000004', [HOME, IDENTITY], false],
    ['a contractor without a plant opens company selection above it', '13900000002', [HOME, SELECT], false],
    ['a plant administrator gets a fresh home page', '13900000001', [HOME], true],
    ['a group user stays on the ordinary home page', '13900000003', [HOME], true],
  ])('%s', async (_, account, expectedRoutes, replaced) => {
    await remember(account)
    const { replacedHome } = await runFromHome()
    expect(routes()).toEqual(expectedRoutes)
    expect(replacedHome).toBe(replaced)
    expect(useUserStore().userData.username).toBe(account)
  })
})

describe('what the background log-in stores and loads', () => {
  it('stores the token and the whole-second expiry, fills the store and leaves the remembered account alone', async () => {
    // Only `Date` is faked. Timers keep running, so the waits of the log-in and of the mock server
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(1_700_000_000_750))
    await remember('13900000002')
    await runFromHome()
    expect(getToken()).toMatch(/^tk\.u-worker\./)
    // The 750 milliseconds of the clock are cut off before the 7200 seconds are added:
    // 1,700,000,000,750 becomes 1,700,007,200,000, stored as text.
    expect(getEndTime()).toBe(String(1_700_000_000_000 + 7200 * 1000))
    expect(useUserStore().UsUserInfo.id).toBe('p-worker')
    expect(useWorkCompanyStore().companyInfo.id).toBe('')
    expect(useEntranceStore().message.map((r) => r.id)).toEqual(['fsp-1', 'fsp-3', 'fsp-4', 'fsp-5'])
    // The statistics come for every user, not only administrators.
    expect(useEntranceStore().appUse).toHaveProperty('NoStopCounts')
    expect(useEntranceStore().twMy).toBe('')
    expect(getStorageSync(StorageKey.username)).toBe('13900000002')
    expect(await getSecret(SecretKey.userPassword)).toBe('demo1234')
    // An unset key reads as the empty text, so this shows that the background log-in writes none
    // of these.
    for (const key of [StorageKey.userinfo, StorageKey.JT_USER, StorageKey.login, StorageKey.remember]) expect(getStorageSync(key)).toBe('')
  })

  // Whatever was stored, the key reads "{}" afterwards, even where it was missing and nothing was
  // sent.
  it.each([
    ['counts are sent before the log-in and reset', '{"客服":2}', ['{"客服":2}']],
    ['"{}" is not sent', '{}', []],
    ['a missing key is not sent', undefined, []],
  ])('%s', async (_, stored, sent) => {
    if (stored !== undefined) setStorageSync(StorageKey.hxvBtnCount, stored)
    await remember('13900000001')
    await runFromHome()
    expect(clickUploads.map((u) => u.clickConutJson)).toEqual(sent)
    expect(getStorageSync(StorageKey.hxvBtnCount)).toBe('{}')
  })

  // The platform is stored as the number 0, which is falsy, yet must still go out, as the text
  // "0". What decides whether anything is registered is the registration id.
  it.each([
    ['with a stored registration id on iOS', 'rid-7', 0, [{ accountId: 'u-admin', platform: '0', registrationId: 'rid-7' }]],
    ['without a registration id', undefined, 1, []],
  ])('registers push %s', async (_, id, platform, expected) => {
    if (id) setStorageSync(StorageKey.registerID, id)
    setStorageSync(StorageKey.plateForm, platform)
    await remember('13900000001')
    await runFromHome()
    expect(pushRegistrations).toEqual(expected)
  })
})

describe('when the background log-in does not succeed', () => {
  // The click counts are sent ahead of the log-in, so they arrive and are reset even though the
  // password is then refused.
  it('shows the refusal and makes way for the login page; the counts went out first', async () => {
    setStorageSync(StorageKey.hxvBtnCount, '{"客服":1}')
    await remember('13900000001', 'wrong-password')
    const { outcome } = await runFromHome()
    expect(outcome).toBe('refused')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '密码错误', duration: 3000, icon: undefined })
    expect(routes()).toEqual([LOGIN])
    expect(getToken()).toBe('')
    // A refused log-in leaves neither a token nor a user behind.
    expect(useUserStore().userData.id).toBeUndefined()
    expect(getStorageSync(StorageKey.hxvBtnCount)).toBe('{}')
    expect(clickUploads.map((u) => u.clickConutJson)).toEqual(['{"客服":1}'])
  })

  // No password is stored here. The request is sent all the same, so the outcome is the server's
  // "refused" and not "failed".
  it('a password the secure store cannot give is refused by the server', async () => {
    setStorageSync(StorageKey.username, '13900000001')
    const { outcome } = await runFromHome()
    expect(outcome).toBe('refused')
    expect(routes()).toEqual([LOGIN])
  })

  // Both a lost connection and an HTTP error status count as "failed" and show the general text;
  // the "boom" in the body of the 502 is not passed on to the user.
  it.each([
    ['no reply at all', () => HttpResponse.error()],
    ['an HTTP refusal', () => HttpResponse.json({ msg: 'boom' }, { status: 502 })],
  ])('%s shows "请求失败" and opens the login page', async (_, reply) => {
    server.use(http.post(at(AUTH_LOGIN), reply))
    await remember('13900000001')
    const { outcome } = await runFromHome()
    expect(outcome).toBe('failed')
    expect(kit().lastToast()).toBe('请求失败')
    expect(routes()).toEqual([LOGIN])
  })
})
