// The approver picker's directory, loaded once when its page opens: the page offers the
// directory as it stood then. A refusal shows its text and leaves the tabs empty.
import { shallowRef } from 'vue'
import { fetchWorkDirectory, type WorkDirectory } from '@/api/shared'
import { okOrShowRefusal } from '@/util/refusedCall'

const EMPTY: WorkDirectory = { SELF: {}, EXT: {}, ALL: {} }

export function useApproverDirectory() {
  const directory = shallowRef<WorkDirectory | null>(null)
  async function load(): Promise<void> {
    const env = await okOrShowRefusal(() => fetchWorkDirectory())
    directory.value = env?.data && typeof env.data === 'object' ? env.data : EMPTY
  }
  return { directory, load }
}
