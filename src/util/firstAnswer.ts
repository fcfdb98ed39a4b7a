// Whether a read has answered yet (the plain tracker is `answeredOnce()`, util/answeredOnce.ts).
// `useFirstAnswer()` is the page's own: a page that works on what its first call answers (a
// scanned scaffold, a record to change or remove) waits for that answer: its form and its
// actions show once the answer is in, so nothing typed is overwritten and nothing is sent
// over a record not yet known. An answer that did not come says why (the refusal's text,
// "请求失败" for a lost call). Made in a page's setup, the call is that page's read: dropped
// once the page has left, and its refusal closes with the page.
import type { ComputedRef, Ref } from 'vue'
import { isOk, type Envelope } from '@/api/types'
import { actFor, hasLeft, showPageToast, usePageOwner } from '@/kit/stack'
import type { Reply } from '@/util/http'
import { defaultPageFailure, type PageFailure } from '@/util/paging'
import { answeredOnce, type AnswerState } from '@/util/answeredOnce'
import { isLostCall, messageOf } from '@/util/refusedCall'

export interface FirstAnswer {
  state: Readonly<Ref<AnswerState>>
  /** The answer is in: the page may act. */
  answered: ComputedRef<boolean>
  /** Why there is none (shown once as a toast, kept for the page's body). */
  failure: Readonly<Ref<string>>
  /**
   * Runs the first call: the envelope of an accepted answer (`result` true, or `accepts`);
   * otherwise undefined, once the page has said why.
   */
  take<T>(call: () => Promise<Reply<T>>, accepts?: (env: Envelope<T>) => boolean): Promise<Envelope<T> | undefined>
}

const resultTrue = (env: Envelope<unknown>) => env?.result === true

export function useFirstAnswer(): FirstAnswer {
  const tracker = answeredOnce()
  const owner = usePageOwner()

  function fail(text: string, alreadyShown = false) {
    tracker.failed(text)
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
    tracker.seen()
    return env
  }

  return { state: tracker.state, answered: tracker.answered, failure: tracker.failure, take }
}

export interface ListFailures {
  /** Passes a reply on (a list's `fetch` ends with `.then(failures.seen)`). */
  seen<D>(reply: Reply<D>): Reply<D>
  onFailure(failure: PageFailure): void
  /** Why the list has not answered yet, shown in place of its rows; "" once it has. */
  failure: Readonly<Ref<string>>
}

/**
 * A list's failed reads: until it has answered once, a failure says why, in a toast and in
 * place of the rows (the list would otherwise stand empty); after that, a failed read leaves
 * the rows shown as they were, without a message (`always`: with the toast, as before).
 */
export function untilAnswered(toasts: 'untilAnswered' | 'always' = 'untilAnswered'): ListFailures {
  const answer = answeredOnce()
  return {
    seen(reply) {
      if (isOk(reply.data)) answer.seen()
      return reply
    },
    onFailure(f) {
      const speaks = !answer.answered.value || toasts === 'always'
      answer.failed(messageOf(f.kind === 'refused' ? f.envelope : f.error))
      if (speaks) defaultPageFailure(f)
    },
    failure: answer.failure,
  }
}
