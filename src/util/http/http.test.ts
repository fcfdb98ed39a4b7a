/*
 * Drives the request functions against a mock server that records what arrives, then checks how
 * bodies and headers are sent, when a token renewal starts, and what a reply does to the stored
 * log-in, the toasts and the page stack. Each test starts with old-token in storage and the date
 * fixed at NOW. Handlers a test adds later come before the shared ones, so a case can replace a
 * single answer. Some calls never settle by design, so those tests let the work run out with
 * settle() instead of awaiting the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { get, post, postNl, postj, postPayload, request, put, del, getEndTime, getToken, setEndTime, HttpFailure, sendsToken, storeNewLogin } from '@/util/http'
import { fileRequest } from './fileAddress'
import { pendingRenewal, RENEW_WINDOW } from './client'
import { setStorageSync, getStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { config } from '@/config'
import { holdNextPost, kit, mountStack, settle, routes, stubPages } from '@/test/kit'
import { navigateTo } from '@/kit/stack'
import { login, logoutQuietly } from '@/api/auth'
import { fetchUsUserInfo } from '@/api/identity'
import { fetchCurrentPlant } from '@/api/company'
import { fetchHomeFeed } from '@/api/project'
import { judgeTemperature } from '@/api/home'

const base = config.apiBase
/**
 * A whole second, so expiry times computed from it carry no milliseconds; the expiry test adds 250
 * ms to see them dropped.
 */
const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)

type Seen = { url: string; method: string; auth: string | null; type: string | null; body: string }
let seen: Seen[]
let renewals: number

/**
 * Answers any method on any host whose path ends this way, so requests to another origin are
 * recorded too. The entry is added before the reply is made, which lets a test read seen as soon
 * as its call returns.
 */
function record(path: string, reply: () => Response = () => HttpResponse.json({ result: true, msg: 'success', data: 1 })) {
  return http.all(`*${path}`, async ({ request }) => {
    seen.push({ url: request.url, method: request.method, auth: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.text() })
    return reply()
  })
}

beforeEach(() => {
  seen = []
  renewals = 0
  server.use(
    record('/echo'),
    http.post('*/auth/refreshtoken', async ({ request }) => {
      renewals++
      seen.push({ url: request.url, method: 'POST', auth: request.headers.get('authorization'), type: null, body: await request.text() })
      return HttpResponse.json({ result: true, msg: 'success', data: { token: 'new-token', expiration: 7200 } })
    }),
  )
  setStorageSync(StorageKey.TOKEN, 'old-token')
  // Only Date is faked. Real timers must keep running, because the mock server and the waits in
  // these tests depend on them; the clock moves only through setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => vi.useRealTimers())

describe('request functions', () => {
  it('get sends trimmed query values with + for spaces and the bearer header', async () => {
    await get(base + '/echo', { name: ' a b ', empty: '' })
    expect(seen[0].url).toMatch(/\/echo\?name=a\+b&empty=$/)
    expect(seen[0].auth).toBe('Bearer old-token')
    expect(seen[0].method).toBe('GET')
  })

  // Each row wraps its call in a function, so the request goes out inside the test, after
  // beforeEach has stored the token and added the handlers, and not while the table is being
  // built.
  it.each([
    ['post', () => post(base + '/echo', { a: '', b: false }), 'POST', 'application/x-www-form-urlencoded', 'a=&b=false'],
    ['put', () => put(base + '/echo', { a: 1 }), 'PUT', 'application/x-www-form-urlencoded', 'a=1'],
    ['delete', () => del(base + '/echo', { a: 1 }), 'DELETE', 'application/x-www-form-urlencoded', 'a=1'],
    ['postj', () => postj(base + '/echo', { a: [1] }), 'POST', 'application/json;charset=UTF-8', '{"a":[1]}'],
    ['postPayload text', () => postPayload(base + '/echo', '[1,2]'), 'POST', 'application/json', '[1,2]'],
    ['postPayload record', () => postPayload(base + '/echo', { x: 1 }), 'POST', 'application/json', '{"x":1}'],
  ])('%s encodes its body its own way', async (_n, call, method, type, body) => {
    await call()
    expect(seen[0]).toMatchObject({ method, type, body })
  })

  it('request sends a multipart form it was given', async () => {
    const form = new FormData()
    form.append('a', '1')
    await request({ method: 'POST', url: base + '/echo', headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer x' }, data: form })
    // The header passed in has no boundary, yet the one that arrives must name it, since the
    // receiver splits the parts by it. Passing the caller's header on unchanged would make the
    // form unreadable.
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].body).toContain('name="a"')
  })

  it('shows the loading indicator without mask and hides it on the reply; postNl shows none', async () => {
    await post(base + '/echo')
    expect(kit().loading).toMatchObject({ shows: 1, hides: 1, visible: false, masks: [false] })
    await postNl(base + '/echo')
    // The count runs on through the test: still 1 after the second call means postNl added
    // nothing.
    expect(kit().loading.shows).toBe(1)
  })

  it('sends no log-in header while no token is stored (the log-in, the login page\'s log-out)', async () => {
    setStorageSync(StorageKey.TOKEN, '')
    await post(base + '/echo')
    await login({ username: '13900000001', password: 'demo1234' }).catch(() => undefined)
    expect(seen[0].auth).toBeNull()
  })

  it('a log-in carries no log-in header even while an old token is stored (the home page\'s background log-in)', async () => {
    server.use(record('/auth/login'))
    await login({ username: '13900000001', password: 'demo1234' }).catch(() => undefined)
    // If the log-in request never arrived, the optional chain gives undefined, which toBeNull does
    // not accept, so the test cannot pass for lack of a request.
    expect(seen.find((s) => s.url.includes('/auth/login'))?.auth).toBeNull()
  })
})

describe('the log-in header goes only to the configured server', () => {
  const host = new URL(base)
  // The rows cover addresses that resemble the base. One swaps the scheme for the one the base
  // does not use; base + 'x/echo' begins with the base as text but lies beside it, so a bare
  // prefix test would wrongly send the token.
  it.each([
    ['the server', base + '/echo', 'Bearer old-token'],
    ['the server with a query', base + '/echo?x=1', 'Bearer old-token'],
    ['another origin', 'https://elsewhere.example/echo', null],
    ['the same host over plain http', base.replace(/^https?:/, host.protocol === 'http:' ? 'https:' : 'http:') + '/echo', null],
    ['a path beside the base', base + 'x/echo', null],
    ['a path that climbs out of the base', base + '/../echo', null],
  ])('%s', async (_n, address, auth) => {
    await post(address)
    expect(seen[0].auth).toBe(auth)
  })

  it('a header the caller set is dropped for another origin', async () => {
    // The header name is in lower case on purpose: dropping only the spelling Authorization would
    // let this one through.
    await request({ method: 'POST', url: 'https://elsewhere.example/echo', headers: { authorization: 'Bearer x' }, data: 'a' })
    expect(seen[0].auth).toBeNull()
  })

  it.each([
    [base + '/x', true],
    [base, true],
    ['https://elsewhere.example/x', false],
    ['/demo-api/x', false],
    ['not an address', false],
    // fetch refuses to send such an address at all
    [`${host.protocol}//${host.host}@elsewhere.example/x`, false],
  ])('sendsToken(%s) is %s', (address, expected) => {
    // The base itself counts as the server, but a path without a host does not, and text that is
    // no address gives false instead of throwing.
    expect(sendsToken(address)).toBe(expected)
  })
})

describe('token renewal', () => {
  const remaining = (ms: number | null) => (ms === null ? null : setEndTime(NOW + ms))

  // The window is open at both ends: a renewal starts only with more than 0 and less than 300000
  // ms left. So 299000 starts one, while exactly 300000 and exactly 0 start none.
  it.each([
    ['more than 300000 ms left', 300001, 0],
    ['299000 ms left', 299000, 1],
    ['exactly 300000 ms left', RENEW_WINDOW, 0],
    ['no time left', 0, 0],
    ['expired', -5000, 0],
  ])('%s starts %i renewals', async (_n, ms, expected) => {
    remaining(ms)
    await post(base + '/echo')
    // The call does not wait for the renewal it sets off, so the count is read only after that has
    // finished.
    await pendingRenewal()
    expect(renewals).toBe(expected)
  })

  it('no ENDTIME stored: no renewal ever', async () => {
    await post(base + '/echo')
    expect(renewals).toBe(0)
    expect(getEndTime()).toBe('')
  })

  it('exactly 300000 starts none; one second later one starts', async () => {
    remaining(RENEW_WINDOW)
    await post(base + '/echo')
    expect(renewals).toBe(0)
    // One second later 299000 ms are left, which is inside the window.
    vi.setSystemTime(NOW + 1000)
    await post(base + '/echo')
    await pendingRenewal()
    expect(renewals).toBe(1)
  })

  it('ten simultaneous calls in the window start one renewal, all with the old token', async () => {
    remaining(299000)
    await Promise.all(Array.from({ length: 10 }, () => post(base + '/echo')))
    await pendingRenewal()
    expect(renewals).toBe(1)
    // The renewal request is recorded in the same list, and its place among the ten is not fixed,
    // so both kinds are picked out by address.
    const echoes = seen.filter((s) => s.url.endsWith('/echo'))
    expect(echoes).toHaveLength(10)
    expect(echoes.every((s) => s.auth === 'Bearer old-token')).toBe(true)
    const renewal = seen.find((s) => s.url.endsWith('/auth/refreshtoken'))!
    expect(renewal.body).toBe('token=old-token')
    expect(renewal.auth).toBe('Bearer old-token')
  })

  it('a successful renewal stores the new token and the whole-second expiry', async () => {
    vi.setSystemTime(NOW + 250)
    setEndTime(NOW + 299000)
    await post(base + '/echo')
    await pendingRenewal()
    // A real timer, since only Date is faked; it gives the writes that follow the renewal time to
    // land before storage is read.
    await new Promise((r) => setTimeout(r, 5))
    expect(getToken()).toBe('new-token')
    // The clock stands at NOW + 250; the 250 ms are dropped and 7200 seconds added, giving NOW +
    // 7200000. It is compared as text because that is how the expiry is read back.
    expect(getEndTime()).toBe(String(NOW + 7200 * 1000))
  })

  it('a refused renewal leaves the marker; an hour later nothing renews', async () => {
    server.use(http.post('*/auth/refreshtoken', () => (renewals++, HttpResponse.json({ result: false, msg: 'no', data: null }))))
    remaining(299000)
    await post(base + '/echo')
    await pendingRenewal()
    // The quote marks are part of the stored text. The marker has replaced the expiry, while the
    // old token stays: a refusal stops further renewals but does not end the log-in.
    expect(getEndTime()).toBe('"-1"')
    vi.setSystemTime(NOW + 3600_000)
    await post(base + '/echo')
    expect(renewals).toBe(1)
    expect(getToken()).toBe('old-token')
  })
})

describe('reply rule', () => {
  // Reports how a promise stands once all work has run out, without awaiting it, because a call
  // that never settles would hang the test. Handling the rejection here also keeps an expected
  // failure from surfacing as an unhandled one.
  const settled = async <T>(p: Promise<T>) => {
    let outcome: 'done' | 'failed' | 'pending' = 'pending'
    let error: unknown
    p.then(
      () => (outcome = 'done'),
      (e) => ((outcome = 'failed'), (error = e)),
    )
    await settle()
    return { outcome, error }
  }

  async function onAPage() {
    stubPages('pages/entrance/entrance', 'pages/login/login')
    mountStack()
    await navigateTo('pages/entrance/entrance')
    await settle()
  }

  // These replies arrive with HTTP status 200; the code sits in the body's status field and counts
  // both as text and as a number, as the last row shows.
  it.each(['1002', '1003', '1004', '2001', '2002', 2001])('status %j ends the log-in for post and never completes', async (status) => {
    await onAPage()
    server.use(http.post('*/ended', () => HttpResponse.json({ result: false, msg: '登录超时', status })))
    const { outcome } = await settled(post(base + '/ended'))
    // Still pending means that neither the success nor the failure code of the calling page runs
    // after the user has been moved to the login page.
    expect(outcome).toBe('pending')
    expect(routes()).toEqual(['pages/login/login'])
    expect(kit().toasts.at(-1)).toMatchObject({ title: '登录超时', duration: 2000 })
    expect(getStorageSync(StorageKey.TOKEN)).toBe('')
    expect(kit().loading.visible).toBe(false)
  })

  it('postNl hands an ended log-in to its caller unchanged and removes nothing', async () => {
    server.use(http.post('*/ended', () => HttpResponse.json({ result: false, msg: '登录超时', status: '2001' })))
    const res = await postNl(base + '/ended')
    expect(res.data).toMatchObject({ status: '2001', msg: '登录超时' })
    expect(getStorageSync(StorageKey.TOKEN)).toBe('old-token')
    expect(kit().toasts).toHaveLength(0)
  })

  it('403 shows the message, then fails as already shown so the caller can end its work', async () => {
    server.use(http.post('*/forbidden', () => HttpResponse.json({ msg: '无权限' }, { status: 403 })))
    const { outcome, error } = await settled(post(base + '/forbidden'))
    expect(outcome).toBe('failed')
    // The shown flag tells the caller that the message has already been on screen, so it can clean
    // up without a second toast.
    expect(error).toMatchObject({ kind: 'status', status: 403, shown: true, body: { msg: '无权限' } })
    expect(kit().toasts).toHaveLength(1)
    expect(kit().toasts[0]).toMatchObject({ title: '无权限', duration: 2000 })
    expect(kit().loading.visible).toBe(false)
  })

  it('500 fails with the refusal and shows nothing', async () => {
    server.use(http.post('*/broken', () => HttpResponse.json({ msg: 'boom' }, { status: 500 })))
    const { outcome, error } = await settled(post(base + '/broken'))
    expect(outcome).toBe('failed')
    expect(error).toBeInstanceOf(HttpFailure)
    expect(error).toMatchObject({ kind: 'status', status: 500, body: { msg: 'boom' } })
    // Unlike a 403, this leaves the telling to the caller, who finds the server's message in the
    // error's body.
    expect(kit().toasts).toHaveLength(0)
  })

  it('no reply at all fails and shows nothing', async () => {
    server.use(http.post('*/lost', () => HttpResponse.error()))
    const { outcome, error } = await settled(post(base + '/lost'))
    expect(outcome).toBe('failed')
    expect(error).toMatchObject({ kind: 'no-reply' })
    expect(kit().toasts).toHaveLength(0)
    expect(kit().loading.visible).toBe(false)
  })

  it('result false completes normally: the page shows the message itself', async () => {
    // The '500' here is only a body field in an HTTP 200 reply, so it is not treated like the HTTP
    // 500 above.
    server.use(http.post('*/refused', () => HttpResponse.json({ result: false, msg: '名称重复', status: '500' })))
    const res = await post(base + '/refused')
    expect(res.data).toMatchObject({ result: false, msg: '名称重复' })
    expect(kit().toasts).toHaveLength(0)
  })
})

describe('an ended log-in ends once, and only the log-in its call carried', () => {
  const ENDED = '登录已失效，请重新登录'
  let loginPagesMade: number

  /** Signed in at the fake on the home page; the real login page counts itself by its /logout. */
  async function signedIn(account = '13900000001'): Promise<string> {
    const env = (await login({ username: account, password: 'demo1234' })).data
    storeNewLogin(env.data.token, env.data.expiration)
    stubPages('pages/entrance/entrance')
    mountStack()
    await navigateTo('pages/entrance/entrance')
    await settle()
    loginPagesMade = 0
    // Registered after the stack has settled, so requests made while the home page was opening are
    // not counted.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/logout')) loginPagesMade++
    })
    kit().toasts.length = 0
    return env.data.token
  }

  /** The server ends the log-in (as another phone's log-in or a time-out would). */
  const endedAtTheServer = async () => {
    await logoutQuietly()
    // Back to zero, so that the log-out sent here is not taken for a login page.
    loginPagesMade = 0
  }

  it('four calls answered "log-in ended" at once: one toast, one login page', async () => {
    await signedIn()
    await endedAtTheServer()
    // The calls are started without awaiting them, since a call answered with an ended log-in
    // never settles. All four carry the same token, so only the first such reply may act.
    for (const call of [fetchUsUserInfo, fetchCurrentPlant, () => fetchHomeFeed(), judgeTemperature]) void call()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual([ENDED])
    expect(loginPagesMade).toBe(1)
    expect(routes()).toEqual(['pages/login/login'])
    expect(getToken()).toBe('')
  })

  it.each([
    ['while the ending is under way', false],
    ['once the login page shows', true],
  ])('a page opened %s, whose calls carry no log-in, tells the end no second time', async (_, afterLoginPage) => {
    await signedIn()
    await endedAtTheServer()
    void fetchUsUserInfo()
    if (afterLoginPage) await settle()
    else await vi.waitFor(() => expect(kit().toasts).toHaveLength(1))
    for (const call of [() => fetchHomeFeed(), judgeTemperature]) void call()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual([ENDED])
    expect(loginPagesMade).toBe(1)
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('a late "ended" reply of the old log-in leaves the new one', async () => {
    await signedIn('13900000001')
    // The order matters: the reply is held before the call is sent, the call carries the first
    // account's token, and the second account's token is stored before the release. The late reply
    // thus speaks of a token that is no longer the stored one.
    const release = holdNextPost('/hxv/V0/UsUser/getUsUserInfo')
    void fetchUsUserInfo()
    await endedAtTheServer()
    const b = (await login({ username: '13900000003', password: 'demo1234' })).data.data
    storeNewLogin(b.token, b.expiration)
    release()
    await settle()
    expect(getToken()).toBe(b.token)
    expect(routes()).toEqual(['pages/entrance/entrance'])
    expect(kit().toasts).toEqual([])
    expect(loginPagesMade).toBe(0)
  })

  it('a call that carried no log-in header (another host) ends none', async () => {
    const token = await signedIn()
    // The body is a full "log-in ended" answer, so only the absence of the header on the call can
    // keep the log-in alive.
    server.use(http.post('https://elsewhere.example/x', () => HttpResponse.json({ result: false, msg: ENDED, status: '2001' })))
    void post('https://elsewhere.example/x')
    await settle()
    expect([getToken(), routes(), kit().toasts.length]).toEqual([token, ['pages/entrance/entrance'], 0])
  })
})

describe('a file address is the server’s before the log-in header is decided', () => {
  const SERVER = 'https://api.velmora.example/ctx'
  // The last column follows from the resolved address, not from the text given. '/evil/c.pdf'
  // replaces the whole path and leaves /ctx, so it gets no header; 'files/a.pdf' stays under /ctx
  // because the base is given a closing slash before resolving.
  it.each([
    ['a path from the root', '/evil/c.pdf', 'https://api.velmora.example/evil/c.pdf', false],
    ['a path under the base', '/ctx/files/a.pdf', 'https://api.velmora.example/ctx/files/a.pdf', true],
    ['a path relative to the base', 'files/a.pdf', 'https://api.velmora.example/ctx/files/a.pdf', true],
    ['a path that climbs out of the base', '../../x.pdf', 'https://api.velmora.example/x.pdf', false],
    ['absolute on the server', 'https://api.velmora.example/ctx/files/a.pdf', 'https://api.velmora.example/ctx/files/a.pdf', true],
    ['the server host outside the base', 'https://api.velmora.example/files/a.pdf', 'https://api.velmora.example/files/a.pdf', false],
    ['the server over http', 'http://api.velmora.example/ctx/a.pdf', 'http://api.velmora.example/ctx/a.pdf', false],
    ['absolute elsewhere', 'https://files.elsewhere.example/a.pdf', 'https://files.elsewhere.example/a.pdf', false],
    ['a look-alike host', 'https://api.velmora.example.evil.example/a.pdf', 'https://api.velmora.example.evil.example/a.pdf', false],
    ['protocol-relative elsewhere', '//evil.example/c.pdf', 'https://evil.example/c.pdf', false],
    ['protocol-relative to the server', '//api.velmora.example/ctx/a.pdf', 'https://api.velmora.example/ctx/a.pdf', true],
    ['user info naming the server', 'https://api.velmora.example@evil.example/a.pdf', null, false],
    ['user info on the server', 'https://u:p@api.velmora.example/ctx/a.pdf', null, false],
    ['another scheme', 'javascript:alert(1)', null, false],
    ['inline data', 'data:application/pdf;base64,JVBERi0=', null, false],
    ['no address', '', null, false],
  ])('%s: %s', (_n, address, url, header) => {
    const file = fileRequest(address, SERVER)
    expect(file?.url ?? null).toBe(url)
    // A refused address yields null instead of a request, which counts here as no header.
    expect(file ? 'Authorization' in file.headers : false).toBe(header)
    if (header) expect(file!.headers.Authorization).toBe('Bearer old-token')
  })
})
