// A poll of the signed-in account after a request that someone else approves: each reply
// refreshes the stored user until `approved` finds the change, then `onApproved` runs once.
// One call at a time; a reply of a poll that was replaced or stopped meanwhile changes
// nothing; an ended log-in stops it (log-out stops every poll).
import { fetchAuthInfoQuietly } from '@/api/auth'
import { isOk, isReloginStatus, type AuthUser } from '@/api/types'
import { commit } from '@/store'
import type { Logger } from '@/util/log'
import { isPollRunning, startPoll } from './polls'

const generations = new Map<string, number>()

export interface AccountPoll {
  name: string
  everyMs: number
  approved: (user: AuthUser) => boolean
  onApproved: (user: AuthUser) => void
  log: Logger
}

/** Starts the poll, replacing one of the same name. Returns its stop function. */
export function startAccountPoll({ name, everyMs, approved, onApproved, log }: AccountPoll): () => void {
  const mine = (generations.get(name) ?? 0) + 1
  generations.set(name, mine)
  const current = () => generations.get(name) === mine && isPollRunning(name)
  let inFlight = false
  return startPoll(name, everyMs, (stop) => {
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
          if (!approved(env.data)) return
          stop()
          onApproved(env.data)
        },
        (err) => log.warn(`${name} poll call failed`, err),
      )
      .finally(() => (inFlight = false))
  })
}
