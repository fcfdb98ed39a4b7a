// An unpaged list asked again and again (a search as the user types, a reload): only the
// reply to the latest ask fills it; it says it has no rows only once it has answered; a
// refusal or a lost call keeps the rows shown and says why (the text stays for the body).
// Made in a page's setup it is that page's (see util/paging.ts): its reads are dropped
// once the page has left, and it shows what a write of the app did (util/writes.ts).
import { shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { Envelope } from '@/api/types'
import type { Reply } from '@/util/http'
import { actFor, hasLeft, onShow, usePageOwner } from '@/kit/stack'
import { answeredOnce } from '@/util/answeredOnce'
import { isLostCall, messageOf, showRefusal } from '@/util/refusedCall'
import { latestOnly } from '@/util/latest'
import { afterWritesLand, markWrites, verdictOf, type WriteMark } from '@/util/writes'

export interface LatestList<T> {
  rows: ShallowRef<T[]>
  /** The list has answered once: only then may it say it has no rows. */
  answered: ComputedRef<boolean>
  /** Why the list has not answered, shown in its place. */
  failure: Readonly<Ref<string>>
  load(): Promise<void>
  /** Drops the replies on their way (the rows were changed here). */
  drop(): void
}

export interface LatestListOptions {
  /** A refusal or a lost call says nothing: the page shows `failure` in the list's place. */
  quiet?: boolean
  /**
   * A list its page does not ask again on show: shown again after a write of the app has
   * started or landed since its last ask (one on the page above, even one still on its
   * way), it asks again.
   */
  againAfterWrites?: boolean
}

export function useLatestList<T>(fetch: () => Promise<Reply<T[] | null | undefined>>, options: LatestListOptions = {}): LatestList<T> {
  const rows = shallowRef<T[]>([])
  const answers = answeredOnce()
  const owner = usePageOwner()
  const latest = latestOnly()
  const gone = () => owner !== null && hasLeft(owner)
  let lastAsked: WriteMark | undefined
  if (options.againAfterWrites) onShow(() => lastAsked && verdictOf(lastAsked) !== 'show' && void load())

  async function load(): Promise<void> {
    const mine = latest.next()
    const writes = (lastAsked = markWrites(owner))
    let env: Envelope<T[] | null | undefined>
    try {
      env = (await actFor(owner, fetch)).data
    } catch (err) {
      if (!mine.current() || gone()) return
      answers.failed(messageOf(err))
      if (!options.quiet && !(isLostCall(err) && err.shown)) actFor(owner, () => showRefusal(err))
      return
    }
    if (!mine.current() || gone()) return
    if (env?.result === true) {
      const verdict = verdictOf(writes)
      // Older than a write that has landed: asked again instead of shown.
      if (verdict === 'again') return load()
      if (verdict === 'showThenAgain') afterWritesLand(writes, () => mine.current() && !gone() && void load())
      rows.value = Array.isArray(env.data) ? env.data : []
      answers.seen()
    } else {
      answers.failed(messageOf(env))
      if (!options.quiet) actFor(owner, () => showRefusal(env))
    }
  }

  return { rows, answered: answers.answered, failure: answers.failure, load, drop: () => latest.drop() }
}
