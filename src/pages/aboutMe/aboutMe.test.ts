/*
 * Mounts the about page above the home page with a signed-in user and drives it by tapping visible
 * texts, while a mock server answers its requests. Each test starts with openSignedIn, which fills
 * storage and store before the page opens, then taps and reads back toasts, dialogs, routes,
 * storage and store. The cancellation tests follow one path: open the notice, tick the box, agree,
 * confirm the dialog, send the request. They stop it at different steps and check that nothing
 * later has happened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { CANCEL_USER } from '@/api/about'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { commit, useEntranceStore, useUserStore, useWorkCompanyStore } from '@/store'
import { byText, kit, openPageOver, routes, stubPages, tapText } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'

const ABOUT = 'pages/aboutMe/aboutMe'
const HOME = 'pages/entrance/entrance'
const LOGIN = 'pages/login/login'

let cancelCalls: number

// The counter lives at module level, so it has to go back to zero before each test.
beforeEach(() => {
  stubPages(HOME, LOGIN, 'pages/aboutMe/feedBack', 'pages/aboutMe/historyList')
  cancelCalls = 0
  // Counting at the start of a request includes one answered by a handler that a test swaps in.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(CANCEL_USER)) cancelCalls++
  })
  // Vitest runs the returned function after the test. Without it the listeners would pile up, and
  // in the second test one request would count twice.
  return () => server.events.removeAllListeners()
})

/** A signed-in contractor worker with a filled store, on the home page with the about page on top. */
async function openSignedIn(username = '13900000002'): Promise<VueWrapper> {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  setStorageSync(StorageKey.JT_USER, 'NOT_JT_USER')
  setStorageSync(StorageKey.username, username)
  setStorageSync(StorageKey.ENDTIME, '9999999999999')
  commit('USER', db.authUser(account))
  commit('US_USER', account.person)
  commit('COMPANY', { id: 'c-plant', ucName: '示范电厂' })
  // This value and the NOT_JT_USER flag are markers: they must be gone after a successful
  // cancellation and unchanged after a refused one.
  commit('TW_MY', '36.5')
  return openPageOver(HOME, ABOUT)
}

/**
 * Looks the box up afresh at each use, because hiding the notice can take the element away. `get`
 * throws when there is no box, so each use also proves it is on the page.
 */
const consent = (w: VueWrapper) => w.get('[role="checkbox"]')

describe('the about page', () => {
  it('shows the name and the fixed version text, and each legal overlay closes by its one button', async () => {
    const w = await openSignedIn()
    expect(w.text()).toContain('Velmora')
    expect(w.text()).toContain('V00.00.0001')
    // The row's text and the overlay's title can differ: 隐私协议 opens 隐私条款.
    for (const [row, title] of [
      ['隐私协议', '隐私条款'],
      ['用户协议', '用户协议'],
    ]) {
      await tapText(w, row)
      const overlay = w.get(`[role="dialog"][aria-label="${title}"]`)
      expect(overlay.findAll('button').map((b) => b.text())).toEqual(['确定'])
      await overlay.get('button').trigger('click')
      expect(w.find(`[role="dialog"][aria-label="${title}"]`).exists()).toBe(false)
    }
  })

  it('opens the feedback page above itself', async () => {
    const w = await openSignedIn()
    await tapText(w, '反馈')
    expect(routes()).toEqual([HOME, ABOUT, 'pages/aboutMe/feedBack'])
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s offers the release notes: %s', async (platform, offered) => {
    // The platform has to be set before the page is mounted, so that its first render already sees
    // it.
    kit().setPlatform(platform)
    const w = await openSignedIn()
    expect(w.text().includes('功能介绍')).toBe(offered)
    if (offered) {
      await tapText(w, '功能介绍')
      expect(routes()).toEqual([HOME, ABOUT, 'pages/aboutMe/historyList'])
    }
  })
})

describe('account cancellation', () => {
  // Zero and two clicks both end unticked. The second row would catch a check that only remembers
  // that the box was touched.
  it.each([
    ['never ticked', 0],
    ['ticked and unticked again', 2],
  ])('"同意" with the box %s only asks to tick it', async (_case, toggles) => {
    const w = await openSignedIn()
    await tapText(w, '注销')
    for (let i = 0; i < toggles; i++) await consent(w).trigger('click')
    await tapText(w, '同意')
    expect(kit().lastToast()).toBe('请勾选同意！')
    expect(kit().toasts.at(-1)?.duration).toBe(3000)
    // The tick is tested before the confirmation dialog, so neither a dialog nor a request may
    // follow.
    expect(kit().modals).toHaveLength(0)
    expect(cancelCalls).toBe(0)
  })

  it('keeps the tick when the notice is hidden and shown again', async () => {
    const w = await openSignedIn()
    await tapText(w, '注销')
    expect(w.text()).toContain('请认真阅读一下内容：')
    await consent(w).trigger('click')
    await tapText(w, '取消')
    expect(w.find('[role="dialog"][aria-label="注销"]').exists()).toBe(false)
    await tapText(w, '注销')
    // The box was clicked once before hiding and not since, so "true" can only come from state
    // that outlives the notice.
    expect(consent(w).attributes('aria-checked')).toBe('true')
  })

  it('cancelling the dialog sends nothing and leaves the notice open and ticked', async () => {
    const w = await openSignedIn()
    await tapText(w, '注销')
    await consent(w).trigger('click')
    // The answer is queued before the tap, since the dialog opens during it. With nothing queued
    // the dialog counts as confirmed, which the success test relies on.
    kit().modalAnswers.push(false)
    await tapText(w, '同意')
    expect(kit().modals[0]).toMatchObject({ title: '提示', content: '确定注销？' })
    expect(cancelCalls).toBe(0)
    expect(consent(w).attributes('aria-checked')).toBe('true')
  })

  it('on success resets the store, removes TOKEN and JT_USER, keeps the remembered name, and replaces the page with the login page', async () => {
    // An account that administers no company (an administrator must hand the role over first).
    const w = await openSignedIn('13900000003')
    await tapText(w, '注销')
    await consent(w).trigger('click')
    // A second tap while the first is out sends nothing more.
    void byText(w, '同意').trigger('click')
    // The first tap is deliberately not awaited, so this one arrives while the first is still
    // running. One request and one dialog show that the guard covers the question as well as the
    // sending.
    await tapText(w, '同意')
    expect(cancelCalls).toBe(1)
    expect(kit().modals).toHaveLength(1)
    expect(getStorageSync(StorageKey.TOKEN)).toBe('')
    expect(getStorageSync(StorageKey.JT_USER)).toBe('')
    // The name and ENDTIME must survive, so clearing the whole storage instead of the two keys
    // would fail here.
    expect(getStorageSync(StorageKey.username)).toBe('13900000003')
    expect(getStorageSync(StorageKey.ENDTIME)).toBe('9999999999999')
    // The reset shapes differ: userData ends up without an id, while the person and company
    // records have an empty one.
    expect(useUserStore().userData.id).toBeUndefined()
    expect(useUserStore().UsUserInfo.id).toBe('')
    expect(useWorkCompanyStore().companyInfo.id).toBe('')
    expect(useEntranceStore().twMy).toBe('')
    // The home page has to leave the stack too, so that going back cannot reach a page of the
    // cancelled account.
    expect(routes()).toEqual([LOGIN])
    // The account is gone on the server too.
    expect(db.accountByName('13900000003')).toBeUndefined()
  })

  // Both replies must end the same way: `result: true` alone does not count as success.
  it.each([
    ['a refusal', () => fail('账号存在未完成的作业，暂不能注销')],
    ['result true with another msg', () => HttpResponse.json({ result: true, msg: '账号存在未完成的作业，暂不能注销', data: null })],
  ])('after %s shows its msg and keeps the token, the group flag, the store and the page', async (_case, reply) => {
    server.use(http.post(at(CANCEL_USER), reply))
    const w = await openSignedIn()
    // The token is created at sign-in, so it is read before the tap to have something to compare
    // with afterwards.
    const token = getStorageSync(StorageKey.TOKEN)
    await tapText(w, '注销')
    await consent(w).trigger('click')
    await tapText(w, '同意')
    expect(kit().lastToast()).toBe('账号存在未完成的作业，暂不能注销')
    expect(getStorageSync(StorageKey.TOKEN)).toBe(token)
    expect(getStorageSync(StorageKey.JT_USER)).toBe('NOT_JT_USER')
    expect(useUserStore().userData.id).toBe('u-worker')
    expect(useEntranceStore().twMy).toBe('36.5')
    expect(routes()).toEqual([HOME, ABOUT])
    expect(consent(w).attributes('aria-checked')).toBe('true')
  })

  it('the fake refuses a company administrator until the role is handed over', async () => {
    // No handler is swapped in here; the refusal comes from the mock server's own rule for this
    // account.
    const w = await openSignedIn('13900000001')
    await tapText(w, '注销')
    await consent(w).trigger('click')
    await tapText(w, '同意')
    expect(kit().lastToast()).toBe('您是公司管理员，请先移交管理员权限后再注销账号')
    expect(routes()).toEqual([HOME, ABOUT])
  })
})
