// One submission at a time: a second tap while the first is on its way does nothing.
import { ref, type Ref } from 'vue'

export interface Submit<A extends unknown[], R> {
  /** Runs the submission unless one is running; resolves to undefined when it did not run. */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
}

export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Submit<A, R> {
  const busy = ref(false)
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
