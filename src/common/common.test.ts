/*
 * Covers three helpers of the common folder and the click counter against mocked network replies:
 * the join-company poll, the tap counts and the picture cache. The poll tests queue account
 * replies and move a fake interval clock forward, then look at the number of calls and the page
 * stack. The cache tests count the downloads that reach the server, which tells a cached answer
 * from a fresh one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { JoinCompanysetTimer, JOIN_POLL_INTERVAL } from './joinCompany'
import { getlmagecache } from './imageCache'
import { stopAllPolls, isPollRunning } from './polls'
import { countClick, readClickCounts } from '@/util/countClick'
import { useUserStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { kit, mountStack, routes, settle, stubPages } from '@/test/kit'
import { navigateTo } from '@/kit/stack'

describe('join-company poll', () => {
  let replies: Array<Record<string, unknown>>
  let calls: number

  beforeEach(async () => {
    // Just the interval functions are faked. The setTimeout inside tick must stay real, or its
    // wait would never end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    calls = 0
    replies = []
    server.use(
      http.post('*/auth/info', () => {
        calls++
        // Each call takes the next queued reply; once the queue is empty, the user has no roles
        // and no companies.
        const data = replies.shift() ?? { roles: [], ucs: [] }
        return HttpResponse.json({ result: true, msg: 'success', data })
      }),
    )
    stubPages('pages/entrance/entrance', 'pages/joinCompany/joinCompany')
    mountStack()
    await navigateTo('pages/joinCompany/joinCompany')
  })
  afterEach(() => vi.useRealTimers())

  // Moves the clock by one interval, which fires the poll once, then gives the reply real time to
  // arrive and its effects time to finish.
  const tick = async () => {
    vi.advanceTimersByTime(JOIN_POLL_INTERVAL)
    await settle()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }

  // In the second reply company c2 has passed, but c1, the first in the list, is still under
  // examination, so the page stays. The third reply passes c1 and the home page opens.
  it('asks every 8000 ms with the loading indicator until the first company is approved', async () => {
    replies = [
      { roles: [], ucs: [{ id: 'c1', ucName: 'A', ucVerifyed: 'EXAM' }] },
      { roles: [], ucs: [{ id: 'c1', ucName: 'A', ucVerifyed: 'EXAM' }, { id: 'c2', ucName: 'B', ucVerifyed: 'PASS' }] },
      { roles: ['ROLE_USER'], ucs: [{ id: 'c1', ucName: 'A', ucVerifyed: 'PASS' }] },
    ]
    JoinCompanysetTimer(1)
    await tick()
    expect(useUserStore().userData.ucs?.[0].ucVerifyed).toBe('EXAM')
    await tick()
    expect(routes()).toEqual(['pages/joinCompany/joinCompany'])
    expect(kit().loading.shows).toBe(2)
    await tick()
    expect(routes()).toEqual(['pages/joinCompany/joinCompany', 'pages/entrance/entrance'])
    expect(kit().lastToast()).toBe('加入公司成功！')
    // A further interval after the approval must bring no fourth call.
    await tick()
    expect(calls).toBe(3)
  })

  it('runs once at a time and stops on 0 and on the end of every poll', async () => {
    JoinCompanysetTimer(1)
    // Starting twice must leave one running poll: a single interval gives one call, not two.
    JoinCompanysetTimer(1)
    await tick()
    expect(calls).toBe(1)
    JoinCompanysetTimer(0)
    await tick()
    expect(calls).toBe(1)
    JoinCompanysetTimer(1)
    stopAllPolls()
    await tick()
    expect(calls).toBe(1)
    expect(isPollRunning('joinCompany')).toBe(false)
  })

  it('stops when a reply ends the log-in', async () => {
    // A handler added later takes precedence in msw, so this refusal answers instead of the queued
    // replies.
    server.use(http.post('*/auth/info', () => (calls++, HttpResponse.json({ result: false, msg: '登录过期', status: '2001' }))))
    stubPages('pages/entrance/entrance', 'pages/joinCompany/joinCompany', 'pages/login/login')
    // The poll runs under a log-in, whose end the reply tells.
    setStorageSync('TOKEN', 'joining')
    JoinCompanysetTimer(1)
    await tick()
    await tick()
    expect(calls).toBe(1)
    // The login page takes the place of the whole stack, the join page included.
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('click counter', () => {
  it('starts a label at 1 and counts every tap', () => {
    // The first tap stores 1 and nine more bring it to 10, while the other label keeps its own
    // count.
    for (let i = 0; i < 10; i++) countClick('作业新增痕迹')
    countClick('作业发起电子保全')
    expect(readClickCounts()).toEqual({ 作业新增痕迹: 10, 作业发起电子保全: 1 })
    // The raw stored value is text, although readClickCounts hands back an object.
    expect(typeof getStorageSync('hxvBtnCount')).toBe('string')
  })
})

describe('image cache', () => {
  let downloads: string[]
  beforeEach(() => {
    downloads = []
    server.use(
      http.get('*/pics/*', ({ request }) => {
        downloads.push(new URL(request.url).pathname)
        // Any address containing this word fails, which gives the tests their failed download.
        if (request.url.includes('missing')) return new HttpResponse(null, { status: 404 })
        return new HttpResponse(new Blob(['img'], { type: 'image/jpeg' }))
      }),
    )
  })

  it('downloads once and gives the cached path the second time', async () => {
    const a = await getlmagecache('http://files.test/pics/a/face.jpg')
    const b = await getlmagecache('http://files.test/pics/a/face.jpg')
    expect(a).toMatch(/^blob:/)
    // A second download would produce another blob address, so equal paths show that the stored
    // one was reused.
    expect(b).toBe(a)
    expect(downloads).toHaveLength(1)
  })

  // Both files are called face.jpg and differ in their folder alone; a key made from the file name
  // would give the second caller the first picture.
  it('keys by the whole address: two files named alike stay apart', async () => {
    const a = await getlmagecache('http://files.test/pics/a/face.jpg')
    const b = await getlmagecache('http://files.test/pics/b/face.jpg')
    expect(a).not.toBe(b)
    expect(downloads).toHaveLength(2)
  })

  it('gives nothing for an empty address and for a failed download, then tries again', async () => {
    expect(await getlmagecache('')).toBeUndefined()
    expect(await getlmagecache('http://files.test/pics/missing.png')).toBeUndefined()
    expect(await getlmagecache('http://files.test/pics/missing.png')).toBeUndefined()
    // The empty address returns before any request, and a failure is not stored, so the two calls
    // for the missing picture reach the server twice.
    expect(downloads).toHaveLength(2)
  })
})
