// An unpaged list asked again and again (a search as the user types, a reload): only the
// reply to the latest ask fills it; it says it has no rows only once it has answered; a
// refusal or a lost call keeps the rows shown and says why (the text stays for the body).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Envelope } from '@/api/types'
import type { Reply } from '@/util/http'
import { isLostCall, messageOf, showRefusal } from '@/util/refusedCall'

export interface LatestList<T> {
  rows: ShallowRef<T[]>
  /** The list has answered once: only then may it say it has no rows. */
  answered: Ref<boolean>
  /** Why the list has not answered, shown in its place. */
  failure: Ref<string>
  load(): Promise<void>
  /** Drops the replies on their way (the rows were changed here). */
  drop(): void
}

export function useLatestList<T>(fetch: () => Promise<Reply<T[] | null | undefined>>): LatestList<T> {
  const rows = shallowRef<T[]>([])
  const answered = ref(false)
  const failure = ref('')
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    let env: Envelope<T[] | null | undefined>
    try {
      env = (await fetch()).data
    } catch (err) {
      if (mine !== latest) return
      failure.value = messageOf(err)
      if (!(isLostCall(err) && err.shown)) showRefusal(err)
      return
    }
    if (mine !== latest) return
    if (env?.result === true) {
      rows.value = Array.isArray(env.data) ? env.data : []
      answered.value = true
    } else {
      failure.value = messageOf(env)
      showRefusal(env)
    }
  }

  return { rows, answered, failure, load, drop: () => void latest++ }
}
