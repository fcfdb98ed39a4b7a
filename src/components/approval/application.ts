// A workflow application's record and its approval history, asked for together and shown
// as each comes; a refusal says why and keeps what is shown. Asked again, only the latest
// reply of each lands. `state` tells whether the record has answered: what rests on it (the
// post-use check rows, the page's actions) waits for it.
import { shallowRef } from 'vue'
import { fetchApplication, fetchApprovalHistory, type ApprovalRecord, type FlowApplication, type FlowKey } from '@/api/workflow'
import { okOrShowRefusal } from '@/util/refusedCall'
import { latestOnly } from '@/util/latest'
import { answeredOnce } from '@/util/answeredOnce'

export function useApplication<F extends FlowKey = 'specialwork'>(flow: F = 'specialwork' as F) {
  const record = shallowRef<Partial<FlowApplication<F>>>({})
  const history = shallowRef<ApprovalRecord[]>([])
  const answers = answeredOnce()
  const latestRecord = latestOnly()
  const latestHistory = latestOnly()

  async function loadRecord(id: string) {
    const mine = latestRecord.next()
    const env = await okOrShowRefusal(() => fetchApplication(flow, id))
    if (!mine.current()) return
    if (env?.data) {
      record.value = env.data
      answers.seen()
    } else answers.failed()
  }

  async function loadHistory(id: string) {
    const mine = latestHistory.next()
    const env = await okOrShowRefusal(() => fetchApprovalHistory(flow, id))
    if (mine.current() && Array.isArray(env?.data)) history.value = env.data
  }

  /** Both, again; resolves once both have answered. */
  async function load(id: string): Promise<void> {
    await Promise.all([loadRecord(id), loadHistory(id)])
  }

  return { record, history, state: answers.state, load }
}
