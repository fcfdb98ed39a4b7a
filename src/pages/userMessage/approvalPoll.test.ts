import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { REVIEW_DELAY_MS } from '@mock/tables/identity'
import { USER_INFO, regUser } from '@/api/identity'
import { isPollRunning } from '@/common/polls'
import { useUserStore } from '@/store'
import { endSession } from '@/util/session'
import { showToast } from '@/kit/ui'
import { kit } from '@/test/kit'
import { FORM_POLL_MS, IDENTITY_POLL, startApprovalPoll } from './approvalPoll'
import { idle, park, signIn, trackRequests } from '@/test/identityFixtures'

let infoCalls = 0
const countInfoCalls = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith(USER_INFO)) infoCalls++
}

/** Moves the clock on and lets the replies of the calls it started arrive. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
  await idle()
}

const announce = () => showToast('个人认证成功！')

beforeEach(async () => {
  trackRequests()
  await signIn('13900000004')
  infoCalls = 0
  server.events.on('request:start', countInfoCalls)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  await idle()
  expect(
    (await regUser({ name: '赵六', faceImg: '/demo-files/face.jpg', idcardimg1: '', idcardimg2: '', idcard: '11010519491231002X' })).data.result,
  ).toBe(true)
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const passToasts = () => kit().toasts.filter((t) => t.title === '个人认证成功！').length

describe('identity-approval poll', () => {
  it('keeps the store current while under review, announces the pass once and asks no more', async () => {
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(FORM_POLL_MS - 1)
    expect(infoCalls).toBe(0)
    await advance(1)
    expect(useUserStore().UsUserInfo).toMatchObject({ uuName: '赵六', uuIdverifyed: 'EXAM' })
    expect(REVIEW_DELAY_MS).toBeLessThan(2 * FORM_POLL_MS)
    await advance(FORM_POLL_MS)
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('PASS')
    expect(passToasts()).toBe(1)
    await advance(5 * FORM_POLL_MS)
    expect(infoCalls).toBe(2)
    expect(isPollRunning(IDENTITY_POLL)).toBe(false)
  })

  it('stops at log-out', async () => {
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(FORM_POLL_MS)
    endSession()
    await advance(5 * FORM_POLL_MS)
    expect(infoCalls).toBe(1)
    expect(passToasts()).toBe(0)
  })

  it('stops silently on a state other than "EXAM", after committing it', async () => {
    server.use(http.post(`*${USER_INFO}`, () => HttpResponse.json({ result: true, msg: 'success', data: { id: 'p-new', uuIdverifyed: 'INIT' } })))
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(3 * FORM_POLL_MS)
    expect(infoCalls).toBe(1)
    expect(useUserStore().UsUserInfo).toEqual({ id: 'p-new', uuIdverifyed: 'INIT' })
    expect(passToasts()).toBe(0)
  })

  it('goes on past replies without a record and past lost calls', async () => {
    let n = 0
    server.use(
      http.post(`*${USER_INFO}`, () => {
        n++
        if (n === 1) return HttpResponse.json({ result: false, msg: '服务繁忙', data: null })
        if (n === 2) return HttpResponse.error()
        return HttpResponse.json({ result: true, msg: 'success', data: { id: 'p-new', uuIdverifyed: 'PASS' } })
      }),
    )
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(2 * FORM_POLL_MS)
    expect(useUserStore().UsUserInfo.uuName).toBe('')
    await advance(FORM_POLL_MS)
    expect(passToasts()).toBe(1)
    expect(n).toBe(3)
  })

  it('runs one poll at a time: a second submission replaces the first', async () => {
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(FORM_POLL_MS / 2)
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(FORM_POLL_MS / 2)
    expect(infoCalls).toBe(0)
    await advance(FORM_POLL_MS / 2)
    // 6000 ms after the submission the review has passed.
    expect(infoCalls).toBe(1)
    expect(passToasts()).toBe(1)
    await advance(3 * FORM_POLL_MS)
    expect(infoCalls).toBe(1)
  })

  it('drops the reply of a poll that was replaced while its call was out', async () => {
    let release: () => void = () => {}
    server.use(
      http.post(
        `*${USER_INFO}`,
        async () => {
          await park(new Promise<void>((r) => (release = r)))
          return HttpResponse.json({ result: true, msg: 'success', data: { id: 'p-new', uuIdverifyed: 'PASS' } })
        },
        { once: true },
      ),
    )
    startApprovalPoll(FORM_POLL_MS, announce)
    await advance(FORM_POLL_MS)
    startApprovalPoll(FORM_POLL_MS, announce)
    release()
    await advance(0)
    expect(passToasts()).toBe(0)
    expect(isPollRunning(IDENTITY_POLL)).toBe(true)
  })
})
