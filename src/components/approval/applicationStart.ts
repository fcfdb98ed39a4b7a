// "提交" of a workflow application form: the form's own checks, the first node's approvers
// (preset users, or the whole directory), then the start or, for an application turned back
// to its applicant, the resubmission; a success leaves as the form says, or, when the user
// has already left the form, says so.
import { ref, type Ref } from 'vue'
import { isOk } from '@/api/types'
import {
  fetchFirstNodeUsers,
  resubmitApplication,
  startApplication,
  startStep,
  type ApproverChoice,
  type FlowFields,
  type FlowKey,
  type ResubmitKeys,
} from '@/api/workflow'
import { useAfterDelay, usePageNav } from '@/kit/stack'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { createLogger } from '@/util/log'
import { okOrShowRefusal } from '@/util/refusedCall'
import { useSubmit } from '@/util/submit'
import { useApproverPickers } from './approverPickers'

const log = createLogger('components/approval/applicationStart.ts')

/** An application sent after its form had gone. */
export const APPLICATION_SENT_TEXT = '提交成功'

export interface ApplicationForm<F extends FlowKey> {
  /** Special work also asks the directory when the first node has no name. */
  needsNodeName: boolean
  /** The form's first failing check, shown as a toast before anybody is asked. */
  refusal: () => string | undefined
  fields: (choice: ApproverChoice) => FlowFields<F>
  /** The turned-back application being modified, if any. */
  modify: Ref<ResubmitKeys | undefined>
  /** The steps back after a success, decided before the call (the pages as they stand then). */
  backs: (modify: ResubmitKeys | undefined, via: ApproverChoice['via']) => number[]
}

/**
 * Called in setup: `ask` runs "提交", the page's `ApproverPickers` hand their choice to
 * `choose`; `busy` while either runs, `done` once the application went through.
 */
export function useApplicationStart<F extends FlowKey>(flow: F, form: ApplicationForm<F>) {
  const later = useAfterDelay()
  const nav = usePageNav()
  const pickers = useApproverPickers()
  const busy = ref(false)
  const done = ref(false)

  const ask = useSubmit(async () => {
    const refusal = form.refusal()
    if (refusal) {
      showToast(refusal)
      return
    }
    let env
    try {
      env = (await fetchFirstNodeUsers(flow)).data
    } catch (err) {
      log.debug('first node not answered', err)
      return
    }
    // A refusal here says nothing; the user may tap again.
    if (!isOk(env)) return
    pickers.show(startStep(env.data, { needsNodeName: form.needsNodeName }))
  }, { busy, done })

  const send = useSubmit(
    async (choice: ApproverChoice): Promise<boolean> => {
      const keys = form.modify.value
      const fields = form.fields(choice)
      const backs = form.backs(keys, choice.via)
      // From the whole directory the indicator says "加载中", raised only if the reply takes 100 ms.
      let waiting = true
      let shown = false
      if (choice.via === 'approver')
        later(100, () => {
          if (!waiting) return
          shown = true
          showLoading('加载中')
        })
      const env = await okOrShowRefusal(() => (keys ? resubmitApplication(flow, { ...fields, ...keys }, choice.via) : startApplication(flow, fields)))
      waiting = false
      if (shown) hideLoading()
      if (!env) return false
      if (!(await nav.navigateBackInSteps(backs))) showToast(APPLICATION_SENT_TEXT)
      return true
    },
    { busy, done, leavesOnSuccess: true },
  )

  return { pickers, busy, done, ask: () => ask.run(), choose: (choice: ApproverChoice) => send.run(choice) }
}
