// A special-period application's record and its approval history, asked for together and
// shown as each comes; a refusal says why and keeps what is shown.
import { shallowRef } from 'vue'
import { fetchApplication, fetchApprovalHistory, type ApprovalRecord, type FkSpecialWork } from '@/api/workflow'
import { okOrShowRefusal } from '@/util/refusedCall'

export function useApplication() {
  const record = shallowRef<Partial<FkSpecialWork>>({})
  const history = shallowRef<ApprovalRecord[]>([])

  async function loadRecord(id: string) {
    const env = await okOrShowRefusal(() => fetchApplication('specialwork', id))
    if (env?.data) record.value = env.data
  }

  async function loadHistory(id: string) {
    const env = await okOrShowRefusal(() => fetchApprovalHistory('specialwork', id))
    if (Array.isArray(env?.data)) history.value = env.data
  }

  function load(id: string) {
    void loadRecord(id)
    void loadHistory(id)
  }

  return { record, history, load }
}
