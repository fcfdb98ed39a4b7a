// The contract-status poll after a submission: every 8000 ms it refreshes the account and
// watches the submitted contract in `fes` until it is approved. One poll per contract
// (submitting it again replaces that one); log-out and an ended log-in stop them all.
import { fetchAuthInfoQuietly } from '@/api/auth'
import { isOk, isReloginStatus } from '@/api/types'
import { isPollRunning, startPoll } from '@/common/polls'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { createLogger } from '@/util/log'
import { TOAST_MS, Texts } from './contractFlow'

const log = createLogger('contractPoll.ts')

export const CONTRACT_POLL_MS = 8000
export const contractPollName = (contractId: string) => `contractStatus:${contractId}`

const generations = new Map<string, number>()

export function startContractPoll(contractId: string): () => void {
  const name = contractPollName(contractId)
  const mine = (generations.get(name) ?? 0) + 1
  generations.set(name, mine)
  // A reply of a poll that was replaced or stopped meanwhile changes nothing.
  const current = () => generations.get(name) === mine && isPollRunning(name)
  let inFlight = false
  return startPoll(name, CONTRACT_POLL_MS, (stop) => {
    if (inFlight) return
    inFlight = true
    fetchAuthInfoQuietly()
      .then(
        (res) => {
          if (!current()) return
          const env = res.data
          if (isReloginStatus(env?.status)) {
            stop()
            return
          }
          if (!isOk(env) || !env.data) return
          commit('USER', env.data)
          const mineInFes = (env.data.fes ?? []).find((c) => String(c.id ?? '') === contractId)
          if (mineInFes?.feStatus !== 'PASS') return
          stop()
          showToast(Texts.approved, { duration: TOAST_MS })
        },
        (err) => log.warn('contract poll call failed', err),
      )
      .finally(() => (inFlight = false))
  })
}
