// What a workflow task page does with its application: every action asks first, and a
// success goes back one page while a refusal shows its text and keeps the page. "通过" at
// a node with a next one asks for that node's users first (the page's `ApproverPickers`).
// A success that lands after the user has already gone back says so instead.
import { ref, type Ref } from 'vue'
import { chosenUsers, passFields, passStep, passTask, voidApplication, type ApproverChoice, type FlowKey, type TaskKeys, type WorkflowTask } from '@/api/workflow'
import { usePageNav } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import { okOrShowRefusal } from '@/util/refusedCall'
import { useSubmit } from '@/util/submit'
import { useApproverPickers } from './approverPickers'

type Call = Parameters<typeof okOrShowRefusal>[0]

/** A task action that went through after its page had gone. */
export const TASK_DONE_TEXT = '操作成功'
type PassTask = Pick<WorkflowTask, 'nodeNextKey' | 'nodeNextName' | 'nodeUser' | 'nodeUserId'>

/**
 * Called in setup; the actions share one submission (`busy` while one runs), and all of
 * them stay closed (`done`) once one succeeds.
 */
export function useTaskActions(flow: FlowKey, task: Ref<PassTask>, keys: Ref<TaskKeys>) {
  const pickers = useApproverPickers()
  const { navigateBack } = usePageNav()
  const options = { busy: ref(false), done: ref(false), leavesOnSuccess: true }

  /** An action behind the question; `call` gives no call where the page's own check stops it. */
  function confirmedAction<A extends unknown[]>(question: string, call: (...args: A) => Call | undefined) {
    const submit = useSubmit(async (...args: A) => {
      if (!(await showModal({ title: '提示', content: question }))) return false
      const chosen = call(...args)
      if (!chosen || !(await okOrShowRefusal(chosen))) return false
      if (!(await navigateBack())) showToast(TASK_DONE_TEXT)
      return true
    }, options)
    return submit.run
  }

  const pass = confirmedAction('确定审批通过？', (chosen?: { names: string; ids: string }) => () => passTask(flow, passFields(keys.value, chosen)))

  function startPass() {
    const step = passStep(task.value)
    if ('kind' in step) void pass()
    else pickers.show(step)
  }

  return {
    pickers,
    busy: options.busy,
    done: options.done,
    startPass,
    /** The next node's users, chosen. */
    choose: (choice: ApproverChoice) => pass(chosenUsers(choice)),
    voidIt: confirmedAction('确定作废该申请单？', () => () => voidApplication(flow, keys.value)),
    confirmedAction,
  }
}
