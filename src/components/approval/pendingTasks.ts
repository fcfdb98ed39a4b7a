// The tasks of a flow that wait for the user, as a hub lists them: asked each time the hub
// shows, only the latest ask landing. Until the first answer the hub says nothing about them;
// a first ask that failed says why; a later failure keeps what is shown, without a word.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isOk } from '@/api/types'
import { fetchMyTasks, type FlowKey, type FlowTask } from '@/api/workflow'
import { onShow } from '@/kit/stack'
import { messageOf } from '@/util/refusedCall'

export function usePendingTasks<F extends FlowKey>(flow: F) {
  const tasks = shallowRef<FlowTask<F>[]>([]) as Ref<FlowTask<F>[]>
  const answered = ref(false)
  /** Why the first ask failed, while nothing has answered since. */
  const failure = ref('')
  let asked = 0

  async function load() {
    const mine = ++asked
    let env: unknown
    try {
      env = (await fetchMyTasks(flow)).data
    } catch (err) {
      env = err
    }
    if (mine !== asked) return
    if (isOk<FlowTask<F>[]>(env) && Array.isArray(env.data)) {
      tasks.value = env.data
      answered.value = true
      failure.value = ''
    } else if (!answered.value) failure.value = messageOf(env)
  }

  onShow(() => void load())

  /** Answered with no task: the hub's empty text. */
  const empty = computed(() => answered.value && !tasks.value.length)
  return { tasks, empty, failure }
}
