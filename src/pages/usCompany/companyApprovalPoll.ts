// The company-approval poll after a creation: every 8000 ms it refreshes the account
// until the first company is approved, then opens company selection (a contractor is
// first offered its contracts). One runs at a time; log-out and an ended log-in stop it.
import { fetchAuthInfoQuietly } from '@/api/auth'
import { isOk, isReloginStatus } from '@/api/types'
import { isPollRunning, startPoll } from '@/common/polls'
import { navigateTo, redirectTo } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import { COMPANY_SELECTION_PAGE, PAGE } from '@/paths'
import { commit } from '@/store'
import { createLogger } from '@/util/log'

const log = createLogger('companyApprovalPoll.ts')

export const COMPANY_POLL = 'companyApproval'
export const COMPANY_POLL_MS = 8000
export const APPROVED_TEXT = '公司审核通过!'
export const CONTRACT_QUESTION = '是否维护合同？'

let generation = 0

async function afterApproval(ucType: unknown): Promise<void> {
  showToast(APPROVED_TEXT)
  if (ucType !== 'EXTERNAL') {
    await redirectTo(COMPANY_SELECTION_PAGE)
    return
  }
  // A dialog that fails counts as declined.
  const maintain = await showModal({ title: '提示', content: CONTRACT_QUESTION }).catch(() => false)
  if (maintain) await navigateTo(PAGE.commissionServe.commissionList)
  else await redirectTo(COMPANY_SELECTION_PAGE)
}

/** Starts the poll, replacing one already running. */
export function startCompanyApprovalPoll(): () => void {
  const mine = ++generation
  // A reply of a poll that was replaced or stopped meanwhile changes nothing.
  const current = () => mine === generation && isPollRunning(COMPANY_POLL)
  let inFlight = false
  return startPoll(COMPANY_POLL, COMPANY_POLL_MS, (stop) => {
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
          if (env.data.ucs?.[0]?.ucVerifyed !== 'PASS') return
          stop()
          void afterApproval(env.data.ucType)
        },
        (err) => log.warn('company poll call failed', err),
      )
      .finally(() => (inFlight = false))
  })
}
