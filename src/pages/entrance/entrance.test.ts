/*
 * Mounts the home page on a test page stack against a mock server and checks the text it shows,
 * the pages on the stack, the calls it sends and what it leaves in storage. The order inside a
 * test matters: storage, store and server answers are set before the page opens, because the first
 * show decides from them whether to stay, log in again or give way to the login page. Calls are
 * recorded in one shared list that starts empty for each test, so counts cover that test alone,
 * the opening included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, ok } from '@mock/http'
import { HOME_FEED } from '@/api/project'
import { AUTH_INFO } from '@/api/auth'
import { APP_USE_COUNT, UNREAD_NOTICE_COUNT, WEATHER_LIST } from '@/api/home'
import type { AuthUser } from '@/api/types'
import { setSecret } from '@/kit/secure'
import { navigateBack, navigateTo } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { commit, useEntranceStore } from '@/store'
import { holdNextPost, kit, mountStack, openPage, routes, settle, stubPages, tapText } from '@/test/kit'
import { getToken } from '@/util/http'
import { SecretKey, StorageKey } from '@/util/storageKeys'

const HOME = 'pages/entrance/entrance'
const LOGIN = 'pages/login/login'
const PERSON = 'pages/personDetail/personDetail'
const NOTICES = 'pages/noticeList/noticeList'
const OTHER = 'pages/helpDoc/helpDoc'

/** Paths of the calls that went out, with the token each carried. */
let calls: Array<{ path: string; auth: string }>
/**
 * Matching on the end of the path keeps the server's prefix out of the tests, which pass the API
 * constants as they are.
 */
const sent = (path: string) => calls.filter((c) => c.path.endsWith(path))

beforeEach(() => {
  stubPages(LOGIN, PERSON, NOTICES, OTHER, 'pages/userMessage/userMessage', 'pages/usCompany/selectCompany')
  calls = []
  server.events.on('request:start', ({ request }) => {
    calls.push({ path: new URL(request.url).pathname, auth: request.headers.get('authorization') ?? '' })
  })
  // Vitest runs a function returned from `beforeEach` after the test. Without it the listeners
  // would pile up and one call would be recorded several times.
  return () => server.events.removeAllListeners()
})
// Restored here and not in the tests, so a failed expectation can't leave fake timers to the next
// test.
afterEach(() => vi.useRealTimers())

/**
 * Writes the state of a finished log-in straight into storage and store, with no request, so
 * `calls` still starts empty when the page opens.
 */
function signIn(username = '13900000001', over: Partial<AuthUser> = {}) {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  setStorageSync(StorageKey.username, username)
  // `over` is spread last, so a key given as undefined also replaces the account's own value; the
  // newcomer cases rely on that.
  commit('USER', { ...db.authUser(account), ...over })
  commit('US_USER', account.person)
  commit('TW_MY', '36.5')
}

const tab = (w: VueWrapper, name: string) => tapText(w, name)

describe('the home page of a signed-in user', () => {
  it('shows the plant, temperature, weather, unread bar and the three tabs', async () => {
    signIn()
    const w = await openPage(HOME)
    const text = w.text()
    expect(text).toContain('示范电厂')
    expect(text).toContain('36.5℃')
    expect(text).toContain('多云')
    expect(text).toContain('12~4℃')
    expect(text).toContain('东北')
    expect(text).toContain('您有2条消息未读')
    expect(w.findAll('.van-tabbar-item').map((t) => t.text())).toEqual(['消息', '工作', '设置'])
    await tapText(w, '查看')
    expect(routes()).toEqual([HOME, NOTICES])
  })

  // An undefined count keeps the mock's own answer of 2 unread notices, so the leader's bar is
  // missing because of the role and not for lack of notices.
  it.each([
    ['a leader sees no unread bar', { roles: ['LEADER'] }, undefined, false],
    ['no unread notices, no bar', {}, 0, false],
  ])('%s', async (_, over, count, shown) => {
    signIn('13900000001', over)
    if (count !== undefined) server.use(http.post(at(UNREAD_NOTICE_COUNT), () => ok(count)))
    const w = await openPage(HOME)
    expect(w.text().includes('条消息未读')).toBe(shown)
  })

  // An empty company type and an absent one differ: with "PASS" the empty text brings the note,
  // undefined does not.
  it.each([
    ['a verified user without company type', { ucType: '', uuIdverifyed: 'PASS' }, true],
    ['an unverified user', { ucType: '', uuIdverifyed: 'INIT' }, false],
    ['a user whose company type is absent', { ucType: undefined, uuIdverifyed: 'PASS' }, false],
  ])('the newcomer note: %s', async (_, over, shown) => {
    signIn('13900000001', over as Partial<AuthUser>)
    const w = await openPage(HOME)
    expect(w.text().includes('创建公司：外委承包商第一次使用时')).toBe(shown)
  })

  it('coming back to the messages tab reloads feed, statistics and count; tapping it again reloads nothing', async () => {
    signIn()
    const w = await openPage(HOME)
    // In the order feed, statistics, count: opening the page for a signed-in user asks only for
    // the count of these three.
    const before = [sent(HOME_FEED).length, sent(APP_USE_COUNT).length, sent(UNREAD_NOTICE_COUNT).length]
    expect(before).toEqual([0, 0, 1])
    await tab(w, '消息')
    // The opening made two calls, one of them the count. Tapping the tab that is already active
    // must leave that total alone.
    expect(calls).toHaveLength(2)
    await tab(w, '工作')
    expect(w.text()).not.toContain('示范电厂')
    await tab(w, '消息')
    // Against the numbers taken at the opening, the return adds one call of each kind: 0, 0, 1
    // becomes 1, 1, 2.
    expect([sent(HOME_FEED).length, sent(APP_USE_COUNT).length, sent(UNREAD_NOTICE_COUNT).length]).toEqual([1, 1, 2])
    expect(useEntranceStore().message).toHaveLength(4)
  })

  it('an unread count overtaken by a newer one changes nothing', async () => {
    signIn()
    // Has to be set before the page opens, so that the opening's count call is the one held back.
    // The return to the tab sends a second call, answered with 2; `late` then releases the older
    // reply of 9, which must not overwrite it.
    const late = holdNextPost(UNREAD_NOTICE_COUNT, () => HttpResponse.json({ result: true, msg: 'success', data: 9 }))
    const w = await openPage(HOME)
    await tab(w, '工作')
    await tab(w, '消息')
    late()
    await settle()
    expect(w.text()).toContain('您有2条消息未读')
  })

  it('the pull-down reloads the feed and then the count', async () => {
    signIn()
    const w = await openPage(HOME)
    // The event is emitted on the component itself, so no touch gesture has to be simulated.
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(kit().lastToast()).toBe('刷新成功')
    expect(useEntranceStore().message).toHaveLength(4)
    // One count call from the opening and one from the pull-down.
    expect(sent(UNREAD_NOTICE_COUNT)).toHaveLength(2)
  })

  it('reaching the list’s end loads the next page', async () => {
    signIn()
    // Opening the page loads no feed, so the first page is put in the store by hand. The loader
    // takes the rows it finds as page 0 and asks for page 1, which brings fsp-5 and fsp-6.
    commit('MESSAGE', [{ id: 'fsp-1' }, { id: 'fsp-2' }, { id: 'fsp-3' }, { id: 'fsp-4' }])
    const w = await openPage(HOME)
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    expect(useEntranceStore().message.map((r) => r.id)).toEqual(['fsp-1', 'fsp-2', 'fsp-3', 'fsp-4', 'fsp-5', 'fsp-6'])
  })

  it('opened with selectType "1" it reloads the feed', async () => {
    signIn()
    await openPage(HOME, { selectType: '1' })
    // A plain opening sends no feed call, so this one comes from `selectType`.
    expect(sent(HOME_FEED)).toHaveLength(1)
  })
})

describe('the first show without a user in the store', () => {
  it('signs the remembered account in and lands on a fresh home page, whose count and weather carry the new token', async () => {
    setStorageSync(StorageKey.username, '13900000001')
    // A token that differs from the one the log-in will bring, so a call sent too early can be
    // told apart by its header.
    setStorageSync(StorageKey.TOKEN, 'tk.stale')
    await setSecret(SecretKey.userPassword, 'demo1234')
    mountStack()
    await navigateTo(HOME)
    // The log-in runs in the background after the navigation has finished, so the weather call of
    // the fresh page serves as the sign that it is through.
    await vi.waitFor(() => expect(sent(WEATHER_LIST)).toHaveLength(1))
    await settle()
    expect(routes()).toEqual([HOME])
    const token = 'Bearer ' + getToken()
    expect(token).toMatch(/tk\.u-admin\./)
    // Comparing the whole list checks number and token together: a call from the first page
    // carrying the stale token would add a second entry.
    expect(sent(UNREAD_NOTICE_COUNT).map((c) => c.auth)).toEqual([token])
    expect(sent(WEATHER_LIST).map((c) => c.auth)).toEqual([token])
    expect(kit().toasts).toEqual([])
  })

  it('an unverified account gets the identity form above this home page, which then loads its count', async () => {
    setStorageSync(StorageKey.username, '13900000004')
    await setSecret(SecretKey.userPassword, 'demo1234')
    mountStack()
    await navigateTo(HOME)
    await vi.waitFor(() => expect(sent(WEATHER_LIST)).toHaveLength(1))
    await settle()
    // The home page stays underneath the form, unlike the case without a remembered name, where
    // the login page replaces it.
    expect(routes()).toEqual([HOME, 'pages/userMessage/userMessage'])
    expect(sent(UNREAD_NOTICE_COUNT)).toHaveLength(1)
  })

  it('without a remembered name it makes way for the login page and sends nothing without a token', async () => {
    await openPage(HOME)
    expect(routes()).toEqual([LOGIN])
    // No token was stored either, so even the count and the weather have to be held back.
    expect(calls).toEqual([])
  })

  it('a background log-in without any reply says "请求失败" and opens the login page', async () => {
    setStorageSync(StorageKey.username, '13900000001')
    // A network failure and not an error status: the log-in gets no reply at all, so there is no
    // message from the server to show.
    server.use(http.post('*/auth/login', () => HttpResponse.error()))
    await openPage(HOME)
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN]))
    expect(routes()).toEqual([LOGIN])
    expect(kit().lastToast()).toBe('请求失败')
  })
})

describe('hotline and scan', () => {
  // Only these two timers are faked, so promises and the mock server go on working. The tests call
  // it after `openPage`, which leaves the opening on real time.
  const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

  it('on iOS the hotline dials at once, without the permission popup', async () => {
    kit().setPlatform('ios')
    signIn()
    const w = await openPage(HOME)
    await w.get('[aria-label="客服热线"]').trigger('click')
    expect(w.text()).toContain('号键进入专线')
    expect(w.get('.hotline__key').text()).toBe('3')
    await tapText(w, '400客服热线')
    expect(kit().calls.phone).toHaveLength(1)
    expect(kit().permissions.asked).toEqual([])
    expect(w.find('.hotline').exists()).toBe(false)
    // The tap is counted in storage as JSON, keyed by the button's label.
    expect(JSON.parse(getStorageSync(StorageKey.hxvBtnCount) as string)).toEqual({ 客服: 1 })
  })

  it('elsewhere the popup asks for the phone 100 ms later and the call follows the grant', async () => {
    signIn()
    const w = await openPage(HOME)
    fakeTimers()
    await w.get('[aria-label="客服热线"]').trigger('click')
    await tapText(w, '400客服热线')
    // Nothing is asked until the 100 ms are over; the timer is moved by hand below, and `settle`
    // then lets the grant and the call follow.
    expect(kit().permissions.asked).toEqual([])
    vi.advanceTimersByTime(100)
    await settle()
    expect(kit().permissions.asked).toEqual([['CALL_PHONE']])
    expect(kit().calls.phone).toHaveLength(1)
    expect(w.find('.hotline').exists()).toBe(false)
  })

  it('a refused permission neither dials nor scans', async () => {
    signIn()
    // The answer is set before the tap. The camera is still asked for once, but the refusal leaves
    // the home page on top.
    kit().permissions.answer = 'denied'
    const w = await openPage(HOME)
    fakeTimers()
    await w.get('[aria-label="扫一扫"]').trigger('click')
    vi.advanceTimersByTime(100)
    await settle()
    expect(kit().permissions.asked).toEqual([['CAMERA']])
    expect(routes()).toEqual([HOME])
  })

  it.each(['ios', 'android'] as const)('on %s a scanned person code opens that person’s card', async (platform) => {
    kit().setPlatform(platform)
    // The scanner's next result, queued before the tap; the code is a person's id, which leads to
    // the person page.
    kit().nextScans.push('p-worker')
    signIn()
    const w = await openPage(HOME)
    fakeTimers()
    await w.get('[aria-label="扫一扫"]').trigger('click')
    vi.advanceTimersByTime(100)
    await settle()
    expect(routes()).toEqual([HOME, PERSON])
    // Both platforms run the same steps and end on the same page; only Android goes through the
    // permission request.
    expect(kit().permissions.asked).toEqual(platform === 'ios' ? [] : [['CAMERA']])
  })

  it('a cancelled scan shows nothing', async () => {
    kit().setPlatform('ios')
    signIn()
    const w = await openPage(HOME)
    // No result was queued in `nextScans`, so the scan comes back with nothing, and that must not
    // show as an error.
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await settle()
    expect(kit().toasts).toEqual([])
    expect(routes()).toEqual([HOME])
  })
})

describe('each show of the home page', () => {
  it('"publish" shows the first-task hint; a ticked box keeps it away', async () => {
    signIn()
    setStorageSync(StorageKey.routername, 'publish')
    const w = await openPage(HOME)
    expect(w.text()).toContain('发起风险分析')
    await w.get('.home-hint [role="checkbox"]').trigger('click')
    await tapText(w, '我知道了')
    expect(w.text()).not.toContain('发起风险分析')
    expect(getStorageSync(StorageKey.ischeckbtn)).toBe('YES')
    // The first show removed the stored hint, so it is written again for the second one. With the
    // box ticked it is neither shown nor removed.
    setStorageSync(StorageKey.routername, 'publish')
    await navigateTo(OTHER)
    await navigateBack()
    await settle()
    expect(w.text()).not.toContain('发起风险分析')
    expect(getStorageSync(StorageKey.routername)).toBe('publish')
  })

  it('back on it, the statistics and the account are asked again: a count and a plant name changed meanwhile show', async () => {
    signIn()
    const w = await openPage(HOME)
    // Zero calls after the opening, so the single ones counted below belong to the return.
    expect([sent(APP_USE_COUNT).length, sent(AUTH_INFO).length]).toEqual([0, 0])
    await navigateTo(OTHER)
    await settle()
    // Changed on the server while the page is covered: the store still holds the old name, and
    // only a fresh account call can bring the new one.
    db.company('c-plant')!.ucName = '示范电厂二期'
    server.use(http.post(at(APP_USE_COUNT), () => ok({ NoStopCounts: 25 })))
    await navigateBack()
    await settle()
    expect([sent(APP_USE_COUNT).length, sent(AUTH_INFO).length]).toEqual([1, 1])
    expect(w.get('.home-head__plant').text()).toBe('示范电厂二期')
    const tile = w.findAll('.app-use__tile').find((t) => t.text().includes('作业数量'))!
    expect(tile.get('.app-use__number').text()).toBe('25')
  })

  it('closes what the settings tab had open', async () => {
    signIn()
    const w = await openPage(HOME)
    await tab(w, '设置')
    expect(w.find('.page-frame__title').text()).toBe('设置')
    await navigateTo(OTHER)
    await settle()
    // Set while another page is on top, so the reset to 0 can only come from the home page showing
    // again.
    useEntranceStore().alertWindow = 4
    await navigateBack()
    await settle()
    expect(useEntranceStore().alertWindow).toBe(0)
  })
})
