// The company-approval poll after a creation: every 8000 ms it refreshes the account
// until the first company is approved, then opens company selection (a contractor is
// first offered its contracts). One runs at a time; log-out and an ended log-in stop it.
import { startAccountPoll } from '@/common/accountPoll'
import { navigateTo, redirectTo } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import { COMPANY_SELECTION_PAGE, PAGE } from '@/paths'
import { createLogger } from '@/util/log'

const log = createLogger('companyApprovalPoll.ts')

export const COMPANY_POLL = 'companyApproval'
export const COMPANY_POLL_MS = 8000
export const APPROVED_TEXT = '公司审核通过!'
export const CONTRACT_QUESTION = '是否维护合同？'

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
  return startAccountPoll({
    name: COMPANY_POLL,
    everyMs: COMPANY_POLL_MS,
    approved: (user) => user.ucs?.[0]?.ucVerifyed === 'PASS',
    onApproved: (user) => void afterApproval(user.ucType),
    log,
  })
}
