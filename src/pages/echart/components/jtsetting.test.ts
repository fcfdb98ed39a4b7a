/*
 * Opens the group home, moves to its settings tab and checks the company card, the account rows,
 * the version check and the log-out there. Each test signs in first, arranges the store, the mock
 * replies or the dialog's answer, and then opens the tab through `openSettings`. Results are read
 * from what the test kit collected (routes, dialogs, toasts, recorded calls) and from the state a
 * log-in leaves: the token, the group flag, the chosen company and the home's poll.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { MOBILE_UPDATE } from '@/api/about'
import { LOGOUT } from '@/api/auth'
import { isPollRunning } from '@/common/polls'
import { getStorageSync } from '@/kit/storage'
import { commit, useToolsManageStore, useUserStore } from '@/store'
import { idle, recordCalls, signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'
import { getToken } from '@/util/http'
import { StorageKey } from '@/util/storageKeys'
import defaultLogo from '@/static/group/company-default.svg'
import { GROUP_HOME_POLL } from '../groupHome'

const HOME = 'pages/echart/echart'
const LOGIN = 'pages/login/login'

beforeEach(() => stubPages(LOGIN, 'pages/changePassword/changePassword', 'pages/changePhone/changePhone'))

/**
 * The user must be signed in already, and data the card shows is committed before this call. The
 * first `idle` lets the home finish loading before the tab is tapped, the second lets the settings
 * tab do the same.
 */
async function openSettings(): Promise<VueWrapper> {
  const w = await openPage(HOME)
  await idle()
  await w.findAll('.van-tabbar-item').find((t) => t.text() === '设置')!.trigger('click')
  await idle()
  return w
}

/**
 * Matches the whole title, so other text in the cell, such as the version beside "检查版本", does not
 * matter.
 */
const row = (w: VueWrapper, title: string) => w.findAll('.jt-setting .van-cell').find((c) => c.find('.van-cell__title').text() === title)!

describe('the company card', () => {
  it.each([
    ['the logo and the name', { ucLogoFullUrl: 'http://x/logo.png', ucNameFlag: '示范集团' }, 'http://x/logo.png', '示范集团'],
    ['the default picture and "--" when both are empty', { ucLogoFullUrl: '', ucNameFlag: '' }, defaultLogo, '--'],
  ])('shows %s', async (_, fields, src, name) => {
    await signInGroupUser()
    // Spread over the signed-in user, so only the logo and the name change and the other fields of
    // the log-in stay.
    commit('USER', { ...useUserStore().userData, ...fields })
    const w = await openSettings()
    expect(w.get('.jt-setting__logo').attributes('src')).toBe(src)
    expect(w.get('.jt-setting__name').text()).toBe(name)
    expect(w.findAll('.jt-setting .van-cell__title').map((t) => t.text())).toEqual(['修改密码', '更换手机', '检查版本', '退出登录'])
    expect(row(w, '检查版本').text()).toContain('00.00.0001')
  })
})

describe('the account rows', () => {
  it.each([
    ['修改密码', 'pages/changePassword/changePassword'],
    ['更换手机', 'pages/changePhone/changePhone'],
  ])('"%s" opens %s and counts nothing', async (title, page) => {
    await signInGroupUser()
    const w = await openSettings()
    await row(w, title).trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, page])
    expect(readClickCounts()).toEqual({})
  })
})

describe('the version check', () => {
  // An undefined reply leaves the mock server's own handler in place, which answers with a
  // release; 'lost' breaks the connection; an object is sent as the reply. `checkVersion` passes
  // no `showCancel` for a release, so the `true` expected there is the dialog's default.
  it.each([
    ['a newer release shows its version and notes', undefined, [{ content: expect.stringMatching(/^新版本号：00\.00\.0004\n新版本说明：1\. 新增有限空间/), showCancel: true }], []],
    ['a success without a record says the app is current', { result: true, msg: 'success', data: null }, [{ content: '当前版本最新', showCancel: false }], []],
    ['a refusal shows its message, not "当前版本最新"', { result: false, msg: '版本服务维护中', data: null }, [], ['版本服务维护中']],
    ['no answer shows nothing', 'lost', [], []],
  ])('%s', async (_, reply, modals, toasts) => {
    // The phone is set to iOS and the request must still carry platform '1', because
    // `checkVersion` sends the constant `GROUP_PLATFORM`.
    kit().setPlatform('ios')
    await signInGroupUser()
    const calls = recordCalls()
    // A network error makes `checkUpdate` reject, which takes `checkVersion` out through its
    // `catch` before any dialog or toast.
    if (reply === 'lost') server.use(http.post(at(MOBILE_UPDATE), () => HttpResponse.error()))
    else if (reply) server.use(http.post(at(MOBILE_UPDATE), () => HttpResponse.json(reply)))
    const w = await openSettings()
    // Emptied in place, so toasts shown while the home loaded are not taken for the version
    // check's.
    kit().toasts.length = 0
    await row(w, '检查版本').trigger('click')
    await idle()
    expect(calls.of(MOBILE_UPDATE).map((c) => c.fields)).toEqual([{ platform: '1', version: '00.00.0001' }])
    expect(kit().modals).toEqual(modals.map((m) => expect.objectContaining(m)))
    expect(kit().toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('log-out', () => {
  it('cancelled, it keeps the log-in, the group flag, the store and the refresh', async () => {
    await signInGroupUser()
    commit('UCID', 'c-plant')
    // The answer is queued before the tap, since the dialog takes it as soon as it opens; `quit`
    // then returns before it reaches `logOut`.
    kit().modalAnswers.push(false)
    const w = await openSettings()
    await row(w, '退出登录').trigger('click')
    await idle()
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: '确定退出?' })])
    expect(routes()).toEqual([HOME])
    expect([getToken() !== '', getStorageSync(StorageKey.JT_USER), useToolsManageStore().ucId]).toEqual([true, 'JT_USER', 'c-plant'])
    expect(isPollRunning(GROUP_HOME_POLL)).toBe(true)
  })

  it('confirmed, it ends the log-in on the server and on the phone: one login page, no token, no group flag, no chosen company', async () => {
    await signInGroupUser()
    commit('UCID', 'c-plant')
    const calls = recordCalls()
    const w = await openSettings()
    // Tapped twice before the dialog shows: it asks once and logs out once.
    const quit = row(w, '退出登录').element as HTMLElement
    // Native clicks, run one after the other with no `await` between them, so the page cannot
    // redraw before the second arrives.
    quit.click()
    quit.click()
    await idle()
    expect(kit().modals).toHaveLength(1)
    // The login page stands alone: the home has left the stack too, so there is no way back into
    // the account.
    expect(routes()).toEqual([LOGIN])
    expect(calls.of(LOGOUT)).toHaveLength(1)
    expect([getToken(), getStorageSync(StorageKey.JT_USER), useToolsManageStore().ucId]).toEqual(['', '', ''])
    expect(isPollRunning(GROUP_HOME_POLL)).toBe(false)
  })
})
