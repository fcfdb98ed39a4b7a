// One submission at a time: a second tap while the first is on its way does nothing. The
// calls a submission sends are the page's writes: their outcome is told even after the
// page has gone (see util/http/owner.ts), where a read's is dropped; and while it is out,
// the lists of every page know a write is out (util/writes.ts), so they show what it did.
// A submission always ends: its function's end, whatever it was, opens it again (or
// closes it for good, `leavesOnSuccess`).
import { isRef, ref, type Ref } from 'vue'
import { actFor, usePageOwner } from '@/kit/stack'
import { beginAppWrite } from '@/util/writes'

export interface Submit<A extends unknown[], R> {
  /** Runs the submission unless one is running; resolves to undefined when it did not run. */
  run: (...args: A) => Promise<R | undefined>
  /** A submission is on its way (its button shows it). */
  busy: Ref<boolean>
  /** A submission whose page leaves after it succeeded: the form is closed, as saved. */
  done: Ref<boolean>
}

export interface SubmitOptions {
  /** Shared by the submissions of one form that must not overlap. */
  busy?: Ref<boolean>
  /** Shared with `busy`: once one of them is done, all of them are closed. */
  done?: Ref<boolean>
  /**
   * The page leaves after a success: once the submission resolves to a value other than
   * false, null or undefined it stays closed (`done`), so a tap before the page has gone
   * cannot file it twice.
   */
  leavesOnSuccess?: boolean
}

export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
  options: Ref<boolean> | SubmitOptions = {},
): Submit<A, R> {
  const { busy = ref(false), done = ref(false), leavesOnSuccess = false } = isRef(options) ? { busy: options } : options
  const owner = usePageOwner()
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || done.value) return undefined
    busy.value = true
    const endWrite = beginAppWrite(owner)
    let result: R | undefined
    try {
      result = await actFor(owner, () => fn(...args), true)
      return result
    } finally {
      endWrite()
      if (leavesOnSuccess && result !== undefined && result !== null && result !== false) done.value = true
      busy.value = false
    }
  }
  return { run, busy, done }
}
