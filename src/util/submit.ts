// One submission at a time: a second tap while the first is on its way does nothing.
import { ref, type Ref } from 'vue'

export interface Submit<A extends unknown[], R> {
  /** Runs the submission unless one is running; resolves to undefined when it did not run. */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
}

/** `busy` may be shared by the submissions of one form that must not overlap. */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R, busy: Ref<boolean> = ref(false)): Submit<A, R> {
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
