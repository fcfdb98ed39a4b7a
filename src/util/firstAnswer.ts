// A page that works on what its first call answers (a scanned scaffold, a record to change
// or remove) waits for that answer: its form and its actions show once the answer is in,
// so nothing typed is overwritten and nothing is sent over a record not yet known. An
// answer that did not come says why (the refusal's text, "请求失败" for a lost call). Made
// in a page's setup, the call is that page's read: dropped once the page has left, and
// its refusal closes with the page.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Envelope } from '@/api/types'
import { actFor, hasLeft, showPageToast, usePageOwner } from '@/kit/stack'
import type { Reply } from '@/util/http'
import { isLostCall, messageOf } from '@/util/refusedCall'

export type AnswerState = 'waiting' | 'answered' | 'failed'

export interface FirstAnswer {
  state: Ref<AnswerState>
  /** The answer is in: the page may act. */
  answered: ComputedRef<boolean>
  /** Why there is none (shown once as a toast, kept for the page's body). */
  failure: Ref<string>
  /**
   * Runs the first call: the envelope of an accepted answer (`result` true, or `accepts`);
   * otherwise undefined, once the page has said why.
   */
  take<T>(call: () => Promise<Reply<T>>, accepts?: (env: Envelope<T>) => boolean): Promise<Envelope<T> | undefined>
}

const resultTrue = (env: Envelope<unknown>) => env?.result === true

export function useFirstAnswer(): FirstAnswer {
  const state = ref<AnswerState>('waiting')
  const failure = ref('')
  const owner = usePageOwner()

  function fail(text: string, alreadyShown = false) {
    failure.value = text
    state.value = 'failed'
    if (!alreadyShown) showPageToast(owner, text)
  }

  async function take<T>(call: () => Promise<Reply<T>>, accepts: (env: Envelope<T>) => boolean = resultTrue) {
    let env: Envelope<T>
    try {
      env = (await actFor(owner, call)).data
      // What came after the first call (a second read) may land after the page has left.
      if (owner && hasLeft(owner)) return new Promise<undefined>(() => {})
    } catch (err) {
      if (owner && hasLeft(owner)) return new Promise<undefined>(() => {})
      // The request layer may have said it already (a 403's message).
      fail(messageOf(err), isLostCall(err) && err.shown)
      return undefined
    }
    if (!env || typeof env !== 'object' || !accepts(env)) {
      fail(messageOf(env))
      return undefined
    }
    state.value = 'answered'
    return env
  }

  return { state, answered: computed(() => state.value === 'answered'), failure, take }
}
