// One submission at a time: a second tap while the first is on its way does nothing.
import { isRef, ref, type Ref } from 'vue'

export interface Submit<A extends unknown[], R> {
  /** Runs the submission unless one is running; resolves to undefined when it did not run. */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
}

export interface SubmitOptions {
  /** Shared by the submissions of one form that must not overlap. */
  busy?: Ref<boolean>
  /**
   * The page leaves after a success: once the submission resolves to a value other than
   * false, null or undefined it stays closed (busy), so a tap before the page has gone
   * cannot file it twice.
   */
  leavesOnSuccess?: boolean
}

export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
  options: Ref<boolean> | SubmitOptions = {},
): Submit<A, R> {
  const { busy = ref(false), leavesOnSuccess = false } = isRef(options) ? { busy: options } : options
  let closed = false
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || closed) return undefined
    busy.value = true
    let result: R | undefined
    try {
      result = await fn(...args)
      return result
    } finally {
      if (leavesOnSuccess && result !== undefined && result !== null && result !== false) closed = true
      else busy.value = false
    }
  }
  return { run, busy }
}

