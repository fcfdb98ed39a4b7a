// The tasks of a flow that wait for the user, as a hub lists them: asked each time the hub
// shows, only the latest ask landing. Until the first answer the hub says nothing about them;
// a first ask that failed says why; a later failure keeps what is shown, without a word.
// A task passed on the page above may still be in a reply asked while that pass was out:
// such a list is asked again once the pass has landed (util/writes.ts).
import { computed, type Ref } from 'vue'
import { fetchMyTasks, type FlowKey, type FlowTask } from '@/api/workflow'
import { onShow } from '@/kit/stack'
import { useLatestList } from '@/util/latestList'

export function usePendingTasks<F extends FlowKey>(flow: F) {
  const list = useLatestList<FlowTask<F>>(() => fetchMyTasks(flow), { quiet: true })
  onShow(() => void list.load())

  /** Answered with no task: the hub's empty text. */
  const empty = computed(() => list.answered.value && !list.rows.value.length)
  return { tasks: list.rows as Ref<FlowTask<F>[]>, empty, failure: list.failure }
}
