// The identity-approval poll after a submission or a correction. One runs at a time (a
// new submission replaces it); it outlives the page, keeps the store's identity current
// and ends on any state but "EXAM", at log-out and when the log-in ends.
import { fetchUsUserInfo } from '@/api/identity'
import type { UsUserInfo } from '@/api/types'
import { commit } from '@/store'
import { isPollRunning, startPoll } from '@/common/polls'
import { createLogger } from '@/util/log'
import { latestOnly } from '@/util/latest'

const log = createLogger('approvalPoll.ts')

export const IDENTITY_POLL = 'identityApproval'
/** After a submission on the identity form. */
export const FORM_POLL_MS = 4000
/** After a correction on the identity edit page. */
export const EDIT_POLL_MS = 1000

const polls = latestOnly()

/** Starts (or restarts) the poll; `onPass` runs once when the record reads "PASS". */
export function startApprovalPoll(everyMs: number, onPass?: () => void): () => void {
  const mine = polls.next()
  // A reply of a poll that was replaced or stopped meanwhile changes nothing.
  const current = () => mine.current() && isPollRunning(IDENTITY_POLL)
  let inFlight = false
  return startPoll(IDENTITY_POLL, everyMs, (stop) => {
    if (inFlight) return
    inFlight = true
    fetchUsUserInfo()
      .then(
        (res) => {
          const record = (res.data as { data?: unknown } | undefined)?.data
          if (!current() || !record || typeof record !== 'object') return
          const info = record as UsUserInfo
          commit('US_USER', info)
          if (info.uuIdverifyed === 'EXAM') return
          stop()
          if (info.uuIdverifyed === 'PASS') onPass?.()
        },
        (err) => log.warn('identity poll call failed', err),
      )
      .finally(() => (inFlight = false))
  })
}
