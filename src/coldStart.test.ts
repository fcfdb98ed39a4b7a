// A cold start: the bottom page is chosen before either page loads, the home page's own
// rules run once it opens, and an addressed page opens only after the background log-in.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { AUTH_LOGIN } from '@/api/auth'
import { MOBILE_LIST } from '@/api/about'
import { UNREAD_NOTICE_COUNT, WEATHER_LIST } from '@/api/home'
import { setSecret } from '@/kit/secure'
import { configureStack, openAddressed, openOnTop, startStack } from '@/kit/stack'
import { installSessionGate } from '@/util/sessionGate'
import { endSession } from '@/util/sessionEnd'
import { setStorageSync } from '@/kit/storage'
import { registry } from '@/pages'
import { mountStack, routes, settle } from '@/test/kit'
import { getToken } from '@/util/http'
import { SecretKey, StorageKey } from '@/util/storageKeys'
import NotBuilt from '@/kit/NotBuilt.vue'
import { firstPage } from './appRoot'

const HOME = 'pages/entrance/entrance'
const LOGIN = 'pages/login/login'
const VERSIONS = 'pages/aboutMe/historyList'

/**
 * Both lists keep the order in which things happened, which the tests below compare; the hook
 * empties them before each test.
 */
let calls: Array<{ path: string; auth: string }>
let loaded: string[]

beforeEach(() => {
  calls = []
  loaded = []
  server.events.on('request:start', ({ request }) => {
    calls.push({ path: new URL(request.url).pathname, auth: request.headers.get('authorization') ?? '' })
  })
  // The registry as built, noting which page chunks were asked for.
  configureStack(
    {
      entry: registry.entry,
      // The definition is copied with a wrapped loader, leaving the registry itself untouched. A
      // path is noted when its loader is called, not when it is merely looked up, and an entry
      // without a loader passes through unchanged.
      find: (path) => {
        const def = registry.find(path)
        return def?.loader ? { ...def, loader: () => (loaded.push(def.path), def.loader!()) } : def
      },
    },
    { notBuilt: NotBuilt },
  )
  // Vitest runs the returned function after each test. Without it the listeners would pile up and
  // one request would be recorded several times.
  return () => server.events.removeAllListeners()
})

/**
 * Gives the position of the first request to a path, or -1 if there was none. So 0 or more means
 * it was asked for, and a greater position means it came later: a log-in at 2 and a list at 5 are
 * in the right order.
 */
const after = (path: string) => calls.findIndex((c) => c.path.endsWith(path))

describe('the first page of a cold start', () => {
  it.each([
    ['a token and a user name', 'tk.stale', '13900000001', HOME],
    ['a user name only', '', '13900000001', HOME],
    ['a token only', 'tk.stale', '', HOME],
    ['neither', '', '', LOGIN],
  ])('%s: %s', (_n, token, name, page) => {
    setStorageSync(StorageKey.TOKEN, token)
    setStorageSync(StorageKey.username, name)
    expect(firstPage()).toBe(page)
  })

  it('with nothing stored the login page opens and the home page is never loaded', async () => {
    mountStack()
    // The empty address means that no page is to be opened above the first one.
    await startStack('', firstPage())
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect(loaded).toEqual([LOGIN])
  })

  it('with a token only the home page still opens, makes way for the login page and loads its count', async () => {
    setStorageSync(StorageKey.TOKEN, 'tk.stale')
    mountStack()
    await startStack('', firstPage())
    await vi.waitFor(() => expect(after(UNREAD_NOTICE_COUNT)).toBeGreaterThanOrEqual(0))
    await settle()
    expect(routes()).toEqual([LOGIN])
    // The home page is loaded first and then replaced, so it appears here although the final stack
    // no longer holds it.
    expect(loaded).toEqual([HOME, LOGIN])
  })

  it('with a remembered account and an address: the addressed page opens on the fresh home page after the log-in, its calls with the new token', async () => {
    setStorageSync(StorageKey.username, '13900000001')
    setStorageSync(StorageKey.TOKEN, 'tk.stale')
    // The password has to be stored before the start, since the background log-in works from the
    // remembered name and this secret.
    await setSecret(SecretKey.userPassword, 'demo1234')
    mountStack()
    await startStack(VERSIONS, firstPage())
    // The fresh home page that the log-in opens asks for the weather once it is mounted.
    await vi.waitFor(() => expect(after(WEATHER_LIST)).toBeGreaterThanOrEqual(0))
    await vi.waitFor(() => expect(after(MOBILE_LIST)).toBeGreaterThanOrEqual(0))
    await settle()
    expect(routes()).toEqual([HOME, VERSIONS])
    expect(after(MOBILE_LIST)).toBeGreaterThan(after(AUTH_LOGIN))
    const list = calls.filter((c) => c.path.endsWith(MOBILE_LIST))
    // Comparing the whole list also proves a single call: an earlier one with the old token would
    // add a second entry.
    expect(list.map((c) => c.auth)).toEqual(['Bearer ' + getToken()])
    // The stored 'tk.stale' does not fit this pattern, so a match means the log-in replaced it.
    expect(getToken()).toMatch(/^tk\.u-admin\./)
  })
})

describe('nobody logged in, a page opened by address shows the login page', () => {
  // The outer hook runs first, so the stack is already configured when the gate is installed.
  beforeEach(() => installSessionGate())

  it.each([
    ['nothing stored', '', ''],
    ['a remembered account whose log-in is refused', '13900000001', 'wrong-password'],
  ])('%s: only the login page, the addressed page never loaded', async (_n, name, password) => {
    setStorageSync(StorageKey.username, name)
    // The first row has an empty password, so nothing is stored as a secret there.
    if (password) await setSecret(SecretKey.userPassword, password)
    mountStack()
    await startStack(VERSIONS, firstPage())
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN]))
    // The wait above ends as soon as the login page stands alone; settling and looking again
    // catches a page that would open over it later.
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect(loaded).not.toContain(VERSIONS)
  })

  it('the log-in road stays reachable: registration opens over the login page', async () => {
    mountStack()
    await startStack('pages/register/register', firstPage())
    await settle()
    expect(routes()).toEqual([LOGIN, 'pages/register/register'])
  })

  it('an address opened during a session end joins it: one login page, nothing above it', async () => {
    setStorageSync(StorageKey.TOKEN, 'tk.live')
    mountStack()
    // The login page is given directly, because with this token firstPage would choose the home
    // page.
    await startStack('', LOGIN)
    await openOnTop(VERSIONS)
    await settle()
    // Neither call is awaited here, so the address is opened while the session is still ending.
    // Awaiting endSession first would test a different case.
    const ending = endSession()
    const opened = openAddressed('pages/trailList/trailList')
    await Promise.all([ending, opened])
    await settle()
    // The promise has already settled; awaiting it again just reads its answer, false for a page
    // that was not opened.
    expect(await opened).toBe(false)
    expect(routes()).toEqual([LOGIN])
  })
})
