// The contract-status poll after a submission: every 8000 ms it refreshes the account and
// watches the submitted contract in `fes` until it is approved. One poll per contract
// (submitting it again replaces that one); log-out and an ended log-in stop them all.
import { startAccountPoll } from '@/common/accountPoll'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/util/log'
import { TOAST_MS, Texts } from './contractFlow'

const log = createLogger('contractPoll.ts')

export const CONTRACT_POLL_MS = 8000
export const contractPollName = (contractId: string) => `contractStatus:${contractId}`

export function startContractPoll(contractId: string): () => void {
  return startAccountPoll({
    name: contractPollName(contractId),
    everyMs: CONTRACT_POLL_MS,
    approved: (user) => (user.fes ?? []).find((c) => String(c.id ?? '') === contractId)?.feStatus === 'PASS',
    onApproved: () => showToast(Texts.approved, { duration: TOAST_MS }),
    log,
  })
}
