// The tasks of a flow that wait for the user, as a hub lists them: asked each time the hub
// shows, only the latest ask landing. Until the first answer the hub says nothing about them;
// a first ask that failed says why; a later failure keeps what is shown, without a word.
// A task passed on the page above may still be in a reply asked while that pass was out:
// such a list is asked again once the pass has landed (util/writes.ts).
import { computed, shallowRef, type Ref } from 'vue'
import { isOk } from '@/api/types'
import { fetchMyTasks, type FlowKey, type FlowTask } from '@/api/workflow'
import { actFor, hasLeft, onShow, usePageOwner } from '@/kit/stack'
import { answeredOnce } from '@/util/firstAnswer'
import { latestOnly } from '@/util/latest'
import { messageOf } from '@/util/refusedCall'
import { afterWritesLand, markWrites, verdictOf } from '@/util/writes'

export function usePendingTasks<F extends FlowKey>(flow: F) {
  const tasks = shallowRef<FlowTask<F>[]>([]) as Ref<FlowTask<F>[]>
  const answers = answeredOnce()
  const owner = usePageOwner()
  const latest = latestOnly()
  const gone = () => owner !== null && hasLeft(owner)

  async function load(): Promise<void> {
    const mine = latest.next()
    const writes = markWrites(owner)
    let env: unknown
    try {
      env = (await actFor(owner, () => fetchMyTasks(flow))).data
    } catch (err) {
      env = err
    }
    if (!mine.current() || gone()) return
    if (isOk<FlowTask<F>[]>(env) && Array.isArray(env.data)) {
      const verdict = verdictOf(writes)
      if (verdict === 'again') return load()
      if (verdict === 'showThenAgain') afterWritesLand(writes, () => mine.current() && !gone() && void load())
      tasks.value = env.data
      answers.seen()
    } else answers.failed(messageOf(env))
  }

  onShow(() => void load())

  /** Answered with no task: the hub's empty text. */
  const empty = computed(() => answers.answered.value && !tasks.value.length)
  return { tasks, empty, failure: answers.failure }
}
