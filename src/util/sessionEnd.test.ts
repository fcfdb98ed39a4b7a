/*
 * Logs in against the mock server and checks what an ended log-in leaves on the phone.
 * signedInOnTwoPages fills the places an end has to clear or keep, a test then ends the log-in,
 * and endState gathers the result into one object to compare. settle stands between the end and
 * that reading, because an end set off by a reply is not awaited by the test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, server } from '@mock/node'
import { login } from '@/api/auth'
import { isPollRunning, startPoll } from '@/common/polls'
import { navigateTo } from '@/kit/stack'
import { getStorageSync, setStorageSync, storageKeys } from '@/kit/storage'
import { commit, useEntranceStore, useUserStore } from '@/store'
import { getToken, post, storeNewLogin, url } from '@/util/http'
import { logOut } from '@/util/session'
import { IMAGE_CACHE_PREFIX, StorageKey } from '@/util/storageKeys'
import { routes, settle, stubPages, mountStack } from '@/test/kit'
import { ENTRY_PAGE, LOGIN_PAGE, PAGE } from '@/paths'

async function signedInOnTwoPages(): Promise<string> {
  const res = await login({ username: '13900000001', password: 'demo1234' })
  storeNewLogin(res.data.data.token, res.data.data.expiration)
  commit('USER', res.data.data.userinfo)
  commit('MESSAGE', [{ id: 'p-1' }])
  // endSession reads this value before resetStore and commits it back afterwards, so 0 is expected
  // again at the end.
  commit('XT', 0)
  for (const [key, value] of [
    [StorageKey.JT_USER, 'NOT_JT_USER'],
    [StorageKey.userinfo, '{"id":"u-admin"}'],
    [IMAGE_CACHE_PREFIX + 'https://x/a.jpg', { url: 'https://x/a.jpg', path: 'blob:a' }],
    [StorageKey.login, 'YES'],
    [StorageKey.ISCAN, 'YES'],
    [StorageKey.remember, true],
    [StorageKey.username, '13900000001'],
  ] as const) setStorageSync(key, value)
  // The callback does nothing because the test only asks whether the poll still runs after
  // stopAllPolls.
  startPoll('identity', 4000, () => {})
  stubPages(ENTRY_PAGE, LOGIN_PAGE, PAGE.aboutMe.aboutMe)
  mountStack()
  await navigateTo(ENTRY_PAGE)
  await navigateTo(PAGE.aboutMe.aboutMe)
  await settle()
  return res.data.data.token
}

function endState() {
  return {
    routes: routes(),
    token: getToken(),
    user: useUserStore().userData,
    feed: useEntranceStore().message,
    platform: useEntranceStore().xttype,
    polls: isPollRunning('identity'),
    removed: [StorageKey.JT_USER, StorageKey.userinfo].map((k) => getStorageSync(k)),
    cache: storageKeys().filter((k) => k.startsWith(IMAGE_CACHE_PREFIX)),
    kept: [StorageKey.login, StorageKey.ISCAN, StorageKey.remember, StorageKey.username].map((k) => getStorageSync(k)),
  }
}

describe('ending a log-in', () => {
  it('a log-out ends the server session with the token first, then the phone’s', async () => {
    const token = await signedInOnTwoPages()
    const seen: string[] = []
    // Listens only after the log-in. The header proves the order: had removeToken run before the
    // call, there would be no token left to send.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/logout')) seen.push(request.headers.get('authorization') ?? '')
    })
    await logOut()
    await settle()
    expect(seen).toEqual([`Bearer ${token}`])
    expect(db.accountForToken(token)).toBeUndefined()
  })

  // The second way discards its promise with void, so awaiting end() does not wait for the reply;
  // settle has to cover that time.
  it.each([
    ['a log-out', () => logOut()],
    ['a reply that ends the log-in', () => void post(url + '/ended-here')],
  ])('%s leaves the same state: one login page, nothing of the account, what belongs to the phone kept', async (_name, end) => {
    // The refusal comes with HTTP status 200, so it is the body that ends the log-in, not an HTTP
    // error. The log-out row never calls this address.
    server.use(http.post('*/ended-here', () => HttpResponse.json({ result: false, msg: '登录超时', status: '2001' })))
    await signedInOnTwoPages()
    await end()
    await settle()
    expect(endState()).toEqual({
      routes: [LOGIN_PAGE],
      token: '',
      user: { roles: [] },
      feed: [],
      platform: 0,
      polls: false,
      removed: ['', ''],
      cache: [],
      kept: ['YES', 'YES', true, '13900000001'],
    })
  })
})
