/*
 * Drives the log-in rules end to end against a faked server: a form goes through `loginSubmitter`,
 * and the checks then read the returned outcome, the storage keys, the secure store, the Pinia
 * stores, the toasts and the open routes. Navigation and the follow-up loads are started but not
 * awaited by the log-in itself, so tests call `settle` or `vi.waitFor` before looking at what
 * those leave behind. Cases that need a particular account replace the server's answer first; the
 * others use the fake's own accounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, db } from '@mock/node'
import { clickUploads, pushRegistrations } from '@mock/handlers/session'
import type { AuthUser } from '@/api/types'
import { getStorageSync, setStorageSync, storageKeys } from '@/kit/storage'
import { getSecret } from '@/kit/secure'
import { getActivePinia } from 'pinia'
import { useEntranceStore, useUserStore } from '@/store'
import { kit, mountStack, routes, settle, stubPages, topRoute } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'
import {
  COMPANY_SELECTION_PAGE,
  GROUP_HOME_PAGE,
  GUIDE_PAGE,
  HOME_PAGE,
  Texts,
  chooseNextPage,
  loginSubmitter,
  refusalText,
  type LoginForm,
} from './loginFlow'

const NEXT_PAGES = [HOME_PAGE, COMPANY_SELECTION_PAGE, GROUP_HOME_PAGE, GUIDE_PAGE]
/**
 * Passes all three checks of `loginCheck` as it stands, so a case fails only on the fields it
 * overrides.
 */
const form = (over: Partial<LoginForm> = {}): LoginForm => ({ userName: '13900000001', userPassword: 'demo1234', remember: false, mz: true, ...over })

/**
 * Verified, with a company and a plant, and no group user: it falls through to the last two rows
 * of `chooseNextPage`, where only the stored `login` flag decides between the guide and the home
 * page.
 */
const user = (over: Partial<AuthUser> = {}): AuthUser => ({
  id: 'u-1',
  username: '13900000009',
  roles: ['ROLE_USER'],
  uuIdverifyed: 'PASS',
  ucType: 'PLANT',
  ucs: [{ id: 'c-plant', ucName: '示范电厂', ucVerifyed: 'PASS' }],
  ucIdFlag: 'c-plant',
  asExtUcIdFlag: 'c-plant',
  ...over,
})

/** The fake answers /auth/login with this account record and a working token. */
function loginAnswers(record: AuthUser) {
  // The session belongs to 13900000001 whatever `record` says, so follow-up calls carry a token
  // the fake knows while the page choice depends on the case's record alone.
  server.use(
    http.post('*/auth/login', () =>
      HttpResponse.json({ result: true, msg: 'success', data: { token: db.openSession(db.accountByName('13900000001')!), expiration: 7200, userinfo: record } }),
    ),
  )
}

beforeEach(() => {
  stubPages(...NEXT_PAGES)
  mountStack()
})

describe('the next page after a log-in', () => {
  // An empty plant asks for a company selection only when there are companies to choose from;
  // these users must get past that row.
  const noCompany = { ucs: [], ucType: '' as const, ucIdFlag: '', asExtUcIdFlag: '' }
  // Columns: name, account, `login` before, expected page, `JT_USER` after, `login` after. The
  // first row also meets the conditions for company selection and for the group home, which shows
  // that the identity check comes first. The company selection rows write neither key, so `login`
  // stays as it was: '' stays '' and YES stays YES.
  it.each([
    ['identity not verified, even a group user with companies and no plant', user({ uuIdverifyed: 'INIT', ucType: 'CLIQUE', asExtUcIdFlag: '' }), '', HOME_PAGE, 'NOT_JT_USER', 'YES'],
    ['identity under review', user({ uuIdverifyed: 'EXAM', ...noCompany }), 'YES', HOME_PAGE, 'NOT_JT_USER', 'YES'],
    ['companies, plant ""', user({ asExtUcIdFlag: '' }), '', COMPANY_SELECTION_PAGE, '', ''],
    ['companies, plant "0", group user', user({ asExtUcIdFlag: '0', ucType: 'CLIQUE' }), 'YES', COMPANY_SELECTION_PAGE, '', 'YES'],
    ['companies, plant absent', user({ asExtUcIdFlag: undefined }), '', COMPANY_SELECTION_PAGE, '', ''],
    ['group by company type', user({ ucType: 'CLIQUE' }), '', GROUP_HOME_PAGE, 'JT_USER', 'YES'],
    ['group by role, without companies', user({ ...noCompany, roles: ['JT_USER'] }), 'YES', GROUP_HOME_PAGE, 'JT_USER', 'YES'],
    ['first log-in on this phone', user(), '', GUIDE_PAGE, 'NOT_JT_USER', 'YES'],
    ['first log-in, no company', user(noCompany), 'NO', GUIDE_PAGE, 'NOT_JT_USER', 'YES'],
    ['later log-in', user(), 'YES', HOME_PAGE, 'NOT_JT_USER', 'YES'],
    ['later log-in, no company', user(noCompany), 'YES', HOME_PAGE, 'NOT_JT_USER', 'YES'],
  ])('%s', async (_name, record, loginBefore, page, jtUser, loginAfter) => {
    // An empty value means the key is left absent, as on a phone that has had no log-in.
    if (loginBefore) setStorageSync(StorageKey.login, loginBefore)
    loginAnswers(record)
    expect(await loginSubmitter()(form())).toBe('done')
    await settle()
    expect(routes()).toEqual([page])
    expect(getStorageSync(StorageKey.JT_USER)).toBe(jtUser)
    expect(getStorageSync(StorageKey.login)).toBe(loginAfter)
    expect(useUserStore().userData).toEqual(record)
  })

  it('reads the identity state before the companies', () => {
    // An absent state is not PASS, so the first row answers, although companies without a plant
    // would otherwise lead to the selection page.
    expect(chooseNextPage(user({ uuIdverifyed: undefined, asExtUcIdFlag: '' }), 'YES').path).toBe(HOME_PAGE)
  })
})

describe('a successful log-in', () => {
  afterEach(() => vi.useRealTimers())

  it('stores the account, the token and its expiry; the password only in the secure store', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited calls and `settle` can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_767_225_600_789)
    expect(await loginSubmitter()(form({ remember: true }))).toBe('done')
    expect(getStorageSync(StorageKey.username)).toBe('13900000001')
    expect(getStorageSync(StorageKey.remember)).toBe(true)
    expect(JSON.parse(getStorageSync<string>(StorageKey.userinfo) as string)).toMatchObject({ id: 'u-admin', ucIdFlag: 'c-plant' })
    // The expiry counts from the whole second: the 789 ms are dropped, then 7200 s are added,
    // giving the string "1767232800000".
    expect(getStorageSync(StorageKey.ENDTIME)).toBe(String(1_767_225_600_000 + 7200 * 1000))
    expect(db.accountForToken(getStorageSync<string>(StorageKey.TOKEN) as string)?.username).toBe('13900000001')
    expect(await getSecret('userPassword')).toBe('demo1234')

    // The follow-up loads write to the stores too, so the search for the password waits for them.
    await settle()
    const everywhere = JSON.stringify([storageKeys().map((k) => getStorageSync(k)), getActivePinia()!.state.value])
    expect(everywhere).not.toContain('demo1234')
  })

  it('the follow-up loads carry the new token and fill the store; administrators get the statistics', async () => {
    await loginSubmitter()(form())
    expect(useUserStore().userData.id).toBe('u-admin')
    // The submitter returns 'done' before these loads have answered, hence the polling.
    await vi.waitFor(() => expect(useUserStore().UsUserInfo.id).toBe('p-admin'))
    await vi.waitFor(() => expect(useEntranceStore().appUse).toHaveProperty('NoStopCounts'))
    await vi.waitFor(() => expect(useEntranceStore().twMy).toBe('36.5'))
    expect(useEntranceStore().message.length).toBeGreaterThan(0)
    await settle()
    expect(topRoute()).toBe(GUIDE_PAGE)
    expect(kit().toasts).toEqual([])
  })

  // The platform is stored as a number but sent as a string, 0 becoming '0'.
  it.each([
    ['a stored id on iOS', 'reg-ios', 0, [{ accountId: 'u-admin', platform: '0', registrationId: 'reg-ios' }]],
    ['a stored id on Android', 'reg-and', 1, [{ accountId: 'u-admin', platform: '1', registrationId: 'reg-and' }]],
    ['no stored id', '', 1, []],
  ])('push registration with %s', async (_name, id, platform, expected) => {
    if (id) setStorageSync(StorageKey.registerID, id)
    setStorageSync(StorageKey.plateForm, platform)
    await loginSubmitter()(form())
    await settle()
    // Waiting for another follow-up load gives a registration time to arrive; otherwise the empty
    // case could pass too early.
    await vi.waitFor(() => expect(useUserStore().UsUserInfo.id).toBe('p-admin'))
    expect(pushRegistrations).toEqual(expected)
  })
})

describe('a refused log-in', () => {
  it.each([
    ['tips of data', { tips: '账号或密码错误，请重新输入' }, '账号或密码错误，请重新输入'],
    ['msg without data', null, '密码错误'],
    ['msg when data has no tips', {}, '密码错误'],
  ])('shows %s and stores nothing', async (_name, data, shown) => {
    server.use(http.post('*/auth/login', () => HttpResponse.json({ result: false, msg: '密码错误', data, status: '500' })))
    expect(await loginSubmitter()(form())).toBe('refused')
    expect(kit().toasts).toEqual([{ title: shown, duration: 3000, position: 'middle', icon: undefined }])
    // The click counter is reset on every tap, before the checks, so it is the one key present;
    // `storeLogin` is not reached.
    expect(storageKeys().sort()).toEqual([StorageKey.hxvBtnCount])
    expect(routes()).toEqual([])
  })

  it('a "success" text without result true is a refusal', () => {
    // Null data has no tips, so `msg` is returned whatever it says.
    expect(refusalText({ result: false, msg: 'success', data: null })).toBe('success')
  })

  it('the real fake refuses a wrong password with its tips', async () => {
    expect(await loginSubmitter()(form({ userPassword: 'wrong' }))).toBe('refused')
    expect(kit().lastToast()).toBe('账号或密码错误，请重新输入')
  })
})

describe('the tap of "登录"', () => {
  // The first two forms also fail the later checks, so the expected text fixes the order: consent,
  // name, password.
  it.each([
    ['consent box unticked', form({ mz: false, userName: '', userPassword: '' }), Texts.noConsent],
    ['no user name', form({ userName: '' , userPassword: '' }), Texts.noName],
    ['no password', form({ userPassword: '' }), Texts.noPassword],
  ])('stops with a toast when the %s', async (_name, f, text) => {
    expect(await loginSubmitter()(f)).toBe('stopped')
    expect(kit().toasts).toEqual([{ title: text, duration: 3000, position: 'middle', icon: undefined }])
  })

  it.each([
    ['nothing stored', undefined, 0],
    ['exactly "{}"', '{}', 0],
    ['counts', '{"首页":2}', 1],
  ])('click statistics with %s: sent only when longer than 2 characters, then reset', async (_name, stored, sent) => {
    if (stored !== undefined) setStorageSync(StorageKey.hxvBtnCount, stored)
    // The unticked box ends the attempt early, which shows that the statistics go out even when no
    // log-in is sent.
    await loginSubmitter()(form({ mz: false }))
    await settle()
    await vi.waitFor(() => expect(clickUploads.length).toBe(sent))
    expect(getStorageSync(StorageKey.hxvBtnCount)).toBe('{}')
    if (sent) expect(clickUploads[0].clickConutJson).toBe(stored)
    expect(kit().lastToast()).toBe(Texts.noConsent)
  })

  it('counts left from a signed-out session go out without ending the log-in that follows', async () => {
    setStorageSync(StorageKey.hxvBtnCount, '{"资质维护":1}')
    expect(await loginSubmitter()(form())).toBe('done')
    await settle()
    await vi.waitFor(() => expect(clickUploads).toHaveLength(1))
    expect(routes()).toEqual([GUIDE_PAGE])
    expect(kit().toasts).toEqual([])
  })

  it('a second tap while the log-in is on its way sends only the statistics', async () => {
    // Both taps must share one submitter, since the busy state lives in its closure.
    const submit = loginSubmitter()
    const first = submit(form())
    // The first tap has already reset the counter; new counts make the second tap's own flush
    // visible.
    setStorageSync(StorageKey.hxvBtnCount, '{"a":1}')
    expect(await submit(form())).toBe('busy')
    expect(getStorageSync(StorageKey.hxvBtnCount)).toBe('{}')
    expect(await first).toBe('done')
    await settle()
    expect(routes()).toEqual([GUIDE_PAGE])
  })
})
