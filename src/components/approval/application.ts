// A workflow application's record and its approval history, asked for together and shown
// as each comes; a refusal says why and keeps what is shown.
import { shallowRef } from 'vue'
import { fetchApplication, fetchApprovalHistory, type ApprovalRecord, type FlowApplication, type FlowKey } from '@/api/workflow'
import { okOrShowRefusal } from '@/util/refusedCall'

export function useApplication<F extends FlowKey = 'specialwork'>(flow: F = 'specialwork' as F) {
  const record = shallowRef<Partial<FlowApplication<F>>>({})
  const history = shallowRef<ApprovalRecord[]>([])

  async function loadRecord(id: string) {
    const env = await okOrShowRefusal(() => fetchApplication(flow, id))
    if (env?.data) record.value = env.data
  }

  async function loadHistory(id: string) {
    const env = await okOrShowRefusal(() => fetchApprovalHistory(flow, id))
    if (Array.isArray(env?.data)) history.value = env.data
  }

  /** Both, again; resolves once both have answered. */
  async function load(id: string): Promise<void> {
    await Promise.all([loadRecord(id), loadHistory(id)])
  }

  return { record, history, load }
}
