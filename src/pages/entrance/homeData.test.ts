/*
 * Runs the home page's data functions against the mock server without mounting the page, and
 * checks the outcome each returns together with the store, the toasts and the feed pages
 * requested. The feed lives in the store, where reload, pull-down and paging all write, so several
 * tests seed it with an "old" row to tell replaced, emptied and kept apart. The recorded page
 * numbers show where the paging stands after each step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { HOME_FEED } from '@/api/project'
import { APP_USE_COUNT, UNREAD_NOTICE_COUNT, WEATHER_LIST } from '@/api/home'
import { isPollRunning, startPoll } from '@/common/polls'
import { setStorageSync } from '@/kit/storage'
import { commit, useEntranceStore } from '@/store'
import { kit, routes, settle, stubPages } from '@/test/kit'
import { getToken } from '@/util/http'
import { StorageKey } from '@/util/storageKeys'
import { createFeedLoader, pullDownRefresh, reloadHomeFeed, requestUnreadCount, requestWeather } from './homeData'

const LOGIN = 'pages/login/login'

/**
 * Stores a token only; no user is put in the store, since these functions don't look for one.
 */
function signIn(username = '13900000001') {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName(username)!))
}

const ids = () => useEntranceStore().message.map((r) => r.id)
const feedPagesAsked: string[] = []

beforeEach(() => {
  stubPages(LOGIN)
  signIn()
  feedPagesAsked.length = 0
  server.events.on('request:start', async ({ request }) => {
    // The page number travels in the form body, read from a clone because a body can be consumed
    // only once. A first page sends none and is recorded as an empty text.
    if (new URL(request.url).pathname.endsWith(HOME_FEED)) feedPagesAsked.push(new URLSearchParams(await request.clone().text()).get('page') ?? '')
  })
  return () => server.events.removeAllListeners()
})

describe('the home-feed reload', () => {
  it('replaces the feed with the first page and starts the paging again', async () => {
    commit('MESSAGE', [{ id: 'old' }])
    // Paging left at its end, page 5 with nothing more to load, so the reload has to reset both
    // the counter and the flag.
    commit('MPAGE', 5)
    commit('MLOAD', false)
    await reloadHomeFeed()
    expect(ids()).toEqual(['fsp-1', 'fsp-2', 'fsp-3', 'fsp-4'])
    expect(useEntranceStore()).toMatchObject({ messagePage: 0, loading: true })
  })

  it('empties the feed when the reply has no data', async () => {
    commit('MESSAGE', [{ id: 'old' }])
    server.use(http.post(at(HOME_FEED), () => ok(undefined)))
    await reloadHomeFeed()
    expect(ids()).toEqual([])
  })
})

describe('the pull-down refresh', () => {
  it('reloads the feed, says so and refreshes the statistics', async () => {
    commit('MPAGE', 3)
    expect(await pullDownRefresh()).toBe('refreshed')
    // `pullDownRefresh` returns without waiting for the statistics call, so the store has them
    // only after this.
    await settle()
    expect(ids()).toHaveLength(4)
    expect(useEntranceStore()).toMatchObject({ messagePage: 0, loading: true })
    expect(kit().toasts).toEqual([{ title: '刷新成功', duration: 3000, position: 'middle', icon: undefined }])
    expect(useEntranceStore().appUse).toHaveProperty('NoStopCounts', 24)
    // Quiet: no loading indicator.
    expect(kit().loading.shows).toBe(0)
  })

  it('an empty list empties the feed and still counts as refreshed; a refused statistics call changes nothing', async () => {
    commit('MESSAGE', [{ id: 'old' }])
    commit('APP_USE', { kept: 1 })
    server.use(
      http.post(at(HOME_FEED), () => ok([])),
      http.post(at(APP_USE_COUNT), () => fail('统计失败', { projectCount: 9 })),
    )
    expect(await pullDownRefresh()).toBe('refreshed')
    await settle()
    expect(ids()).toEqual([])
    expect(kit().lastToast()).toBe('刷新成功')
    expect(useEntranceStore().appUse).toEqual({ kept: 1 })
  })

  // A missing list and an empty one both clear the feed, but only the empty list counts as
  // refreshed and gets the toast.
  it('a reply without data empties the feed without a word', async () => {
    commit('MESSAGE', [{ id: 'old' }])
    server.use(http.post(at(HOME_FEED), () => fail('无数据')))
    expect(await pullDownRefresh()).toBe('emptied')
    expect(ids()).toEqual([])
    expect(kit().toasts).toEqual([])
  })

  // The status may come as text or as a number, hence 2001 in both forms.
  it.each(['1002', '1003', '1004', '2001', '2002', 2001])('status %s ends the log-in', async (status) => {
    commit('MESSAGE', [{ id: 'old' }])
    // Something has to be running for the end of the log-in to stop it.
    startPoll('contract', 8000, () => {})
    // The reply carries an empty list, which would otherwise pass as a refresh; the status has to
    // be looked at before the data.
    server.use(http.post(at(HOME_FEED), () => HttpResponse.json({ result: false, msg: '登录已过期', data: [], status })))
    expect(await pullDownRefresh()).toBe('ended')
    await settle()
    expect(routes()).toEqual([LOGIN])
    expect(kit().toasts).toEqual([{ title: '登录已过期', duration: 3000, position: 'middle', icon: undefined }])
    expect(getToken()).toBe('')
    expect(isPollRunning('contract')).toBe(false)
    // Nothing of the ended account stays for the next one.
    expect(ids()).toEqual([])
  })

  it('a lost call says "请求失败" and keeps the feed', async () => {
    commit('MESSAGE', [{ id: 'old' }])
    server.use(http.post(at(HOME_FEED), () => HttpResponse.error()))
    expect(await pullDownRefresh()).toBe('failed')
    expect(kit().lastToast()).toBe('请求失败')
    expect(ids()).toEqual(['old'])
  })
})

describe('the feed’s next pages', () => {
  // The reload asks for the first page, then page 1 brings two rows and page 2 none. The empty
  // page sets the counter to 2 and the flag to false, so the third `loadMore` answers "busy"
  // without a request.
  it('appends page after page and ends on the first empty page', async () => {
    await reloadHomeFeed()
    const loader = createFeedLoader()
    expect(await loader.loadMore()).toBe('appended')
    expect(ids()).toEqual(['fsp-1', 'fsp-2', 'fsp-3', 'fsp-4', 'fsp-5', 'fsp-6'])
    expect(await loader.loadMore()).toBe('end')
    expect(useEntranceStore()).toMatchObject({ messagePage: 2, loading: false })
    expect(kit().lastToast()).toBe('到底了')
    expect(await loader.loadMore()).toBe('busy')
    expect(feedPagesAsked).toEqual(['', '1', '2'])
    // A reload starts over.
    await reloadHomeFeed()
    // The reload replaced the rows in the store, which makes the pager start from them again, so
    // page 1 is next and not page 3.
    expect(await loader.loadMore()).toBe('appended')
    expect(feedPagesAsked.at(-1)).toBe('1')
  })

  it('two loads at once ask one page and never duplicate rows', async () => {
    await reloadHomeFeed()
    const loader = createFeedLoader()
    const [a, b] = await Promise.all([loader.loadMore(), loader.loadMore()])
    // The second call finds the first still under way and returns at once, before it could ask for
    // the same page.
    expect([a, b]).toEqual(['appended', 'busy'])
    expect(new Set(ids()).size).toBe(ids().length)
  })

  it('drops a page that lands after the feed was reloaded', async () => {
    await reloadHomeFeed()
    const loader = createFeedLoader()
    const pending = loader.loadMore()
    // Replaces the feed while page 1 is on its way. The loader notices the new rows synchronously,
    // so the late page is already outdated when it lands.
    commit('MESSAGE', [{ id: 'fresh' }])
    expect(await pending).toBe('stale')
    expect(ids()).toEqual(['fresh'])
  })

  it('a failed page is asked again next time', async () => {
    await reloadHomeFeed()
    const loader = createFeedLoader()
    // Fails a single time; the next request reaches the mock's usual answer again.
    server.use(http.post(at(HOME_FEED), () => HttpResponse.json({ msg: 'boom' }, { status: 500 }), { once: true }))
    expect(await loader.loadMore()).toBe('failed')
    // The counter moves only on "appended" or "end", so after a failure page 1 is still the next
    // one.
    expect(useEntranceStore().messagePage).toBe(0)
    expect(await loader.loadMore()).toBe('appended')
    expect(feedPagesAsked).toEqual(['', '1', '1'])
  })
})

describe('the unread count and the weather', () => {
  it('gives the count, or shows the refusal', async () => {
    expect(await requestUnreadCount()).toBe(2)
    server.use(http.post(at(UNREAD_NOTICE_COUNT), () => fail('统计失败')))
    expect(await requestUnreadCount()).toBeUndefined()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '统计失败', duration: 3000 })
  })

  // Fields missing from the row come out as empty texts, as `nighttemp` shows, so the weather line
  // never prints "undefined".
  it.each([
    ['the first row', ok([{ dayweather: '晴', daytemp: '20' }, { dayweather: '雨' }]), { dayweather: '晴', daytemp: '20', nighttemp: '' }],
    ['no row', ok([]), undefined],
    ['a refusal', fail('无天气'), undefined],
  ])('the weather takes %s', async (_, reply, expected) => {
    server.use(http.post(at(WEATHER_LIST), () => reply))
    const w = await requestWeather()
    if (expected) expect(w).toMatchObject(expected)
    else expect(w).toBeUndefined()
    // Unlike the unread count, a refused weather call stays silent.
    expect(kit().toasts).toEqual([])
  })
})
