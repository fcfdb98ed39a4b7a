/*
 * Runs the contract poll on a faked interval against a scripted account endpoint, and counts
 * requests and approval toasts. `tick` moves the clock one period at a time and lets the reply be
 * handled before the next, so the replies are used up in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { isPollRunning } from '@/common/polls'
import { useUserStore } from '@/store'
import { endSession } from '@/util/session'
import { kit, settle } from '@/test/kit'
import { Texts } from './contractFlow'
import { CONTRACT_POLL_MS, contractPollName, startContractPoll } from './contractPoll'

describe('the contract-status poll', () => {
  // One entry is taken per request; once it is empty, the handler answers that "fe-new" is still
  // in EXAM.
  let replies: Array<Array<{ id: string; feStatus: string }> | 'refused'>
  let calls: number

  beforeEach(() => {
    calls = 0
    replies = []
    server.use(
      http.post('*/auth/info', () => {
        calls++
        const fes = replies.shift() ?? [{ id: 'fe-new', feStatus: 'EXAM' }]
        if (fes === 'refused') return HttpResponse.json({ result: false, msg: '系统繁忙', data: null })
        return HttpResponse.json({ result: true, msg: 'success', data: { roles: [], fes } })
      }),
    )
    // Just the interval functions are faked; promises and timeouts run as usual, so the mock
    // replies can still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => vi.useRealTimers())

  const tick = async (times = 1) => {
    for (let i = 0; i < times; i++) {
      await vi.advanceTimersByTimeAsync(CONTRACT_POLL_MS)
      await settle()
    }
  }
  const approvals = () => kit().toasts.filter((t) => t.title === Texts.approved)

  it('watches the submitted contract: another contract\'s "PASS" does not end it, its own does', async () => {
    // Tick 1 brings PASS for the old contract alone, tick 2 a refused request that must not end
    // the poll, tick 3 PASS for "fe-new".
    replies = [
      [
        { id: 'fe-old', feStatus: 'PASS' },
        { id: 'fe-new', feStatus: 'EXAM' },
      ],
      'refused',
      [
        { id: 'fe-new', feStatus: 'PASS' },
        { id: 'fe-old', feStatus: 'PASS' },
      ],
    ]
    startContractPoll('fe-new')
    await tick()
    expect(useUserStore().userData.fes).toHaveLength(2)
    expect(approvals()).toEqual([])
    await tick(2)
    expect(approvals()).toEqual([expect.objectContaining({ duration: 2000 })])
    // Three more periods pass without a request, so the count stays at 3.
    await tick(3)
    expect(calls).toBe(3)
    expect(isPollRunning(contractPollName('fe-new'))).toBe(false)
  })

  it('one poll per contract: submitting it again replaces it, another contract runs beside it, log-out stops both', async () => {
    startContractPoll('fe-new')
    startContractPoll('fe-new')
    startContractPoll('fe-other')
    await tick()
    // Three starts but two requests in one period: the second start for "fe-new" replaced the
    // first, and "fe-other" adds its own.
    expect(calls).toBe(2)
    endSession()
    await tick(3)
    expect(calls).toBe(2)
  })
})
