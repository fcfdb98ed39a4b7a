// The two approver pickers of a workflow page: the whole directory, or a node's preset users.
// Each is drawn on first use and then only shown or hidden, so its ticks last with the page.
import { reactive, ref, shallowRef } from 'vue'
import type { NodeUser, UsersStep } from '@/api/workflow'
import { useApproverDirectory } from '@/components/pickers/approverDirectory'

type Picker = UsersStep['picker']

export function useApproverPickers() {
  const { directory, load } = useApproverDirectory()
  const title = ref('')
  const nodeUsers = shallowRef<NodeUser[]>([])
  const drawn = reactive<Record<Picker, boolean>>({ approver: false, nodeUser: false })
  const open = reactive<Record<Picker, boolean>>({ approver: false, nodeUser: false })

  /** Opens the step's picker; a step without a title leaves the one shown before. */
  function show(step: UsersStep) {
    if (step.title !== undefined) title.value = step.title
    if (step.picker === 'nodeUser') nodeUsers.value = step.users
    drawn[step.picker] = true
    open[step.picker] = true
  }

  const close = (picker: Picker) => (open[picker] = false)

  return reactive({ directory, loadDirectory: load, title, nodeUsers, drawn, open, show, close })
}

export type ApproverPickers = ReturnType<typeof useApproverPickers>
