// The company-approval poll after a creation: every 8000 ms it refreshes the account
// until the first company is approved, then opens company selection (a contractor is
// first offered its contracts). One runs at a time; log-out and an ended log-in stop it.
import { startAccountPoll } from '@/common/accountPoll'
import { topPageNav, type PageNav } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import { COMPANY_SELECTION_PAGE, PAGE } from '@/paths'
import { createLogger } from '@/util/log'

const log = createLogger('companyApprovalPoll.ts')

export const COMPANY_POLL = 'companyApproval'
export const COMPANY_POLL_MS = 8000
export const APPROVED_TEXT = '公司审核通过!'
export const CONTRACT_QUESTION = '是否维护合同？'

type Nav = Pick<PageNav, 'navigateTo' | 'redirectTo'>

async function afterApproval(nav: Nav, ucType: unknown): Promise<void> {
  showToast(APPROVED_TEXT)
  if (ucType !== 'EXTERNAL') {
    await nav.redirectTo(COMPANY_SELECTION_PAGE)
    return
  }
  // A dialog that fails counts as declined.
  const maintain = await showModal({ title: '提示', content: CONTRACT_QUESTION }).catch(() => false)
  if (maintain) await nav.navigateTo(PAGE.commissionServe.commissionList)
  else await nav.redirectTo(COMPANY_SELECTION_PAGE)
}

/**
 * Starts the poll, replacing one already running. It runs on after the form has gone; its
 * approval acts on the page on top then, and a dialog's answer only for that page.
 */
export function startCompanyApprovalPoll(): () => void {
  return startAccountPoll({
    name: COMPANY_POLL,
    everyMs: COMPANY_POLL_MS,
    approved: (user) => user.ucs?.[0]?.ucVerifyed === 'PASS',
    onApproved: (user) => void afterApproval(topPageNav(), user.ucType),
    log,
  })
}
