// The app's writes in flight (every submission, see util/submit.ts), so that a read whose
// rows a write may change shows what the write did: a list asked while a write is out is
// asked again once it has landed, and a list reply sent before a write started, or
// across its end, is not shown (it may hold the row the write removed).
import type { PageOwner } from '@/kit/stack'

interface Write {
  id: number
  page: PageOwner | null
}

let started = 0
const open = new Map<number, Write>()
const landings: Array<{ ids: Set<number>; run: () => void }> = []

/** Counts a write from now until the returned function is called (once). */
export function beginAppWrite(page: PageOwner | null): () => void {
  const write = { id: ++started, page }
  open.set(write.id, write)
  return () => {
    if (!open.delete(write.id)) return
    for (const waiting of landings.splice(0)) {
      waiting.ids.delete(write.id)
      if (waiting.ids.size) landings.push(waiting)
      else queueMicrotask(waiting.run)
    }
  }
}

/** What was out when a read was sent. */
export interface WriteMark {
  started: number
  open: number[]
}

/**
 * Taken as a read goes out. A write of the reading page itself that is out then does not
 * count: its own list asked inside its submission comes after the write's call.
 */
export function markWrites(reader: PageOwner | null = null): WriteMark {
  const others = [...open.values()].filter((w) => !reader || !w.page || w.page.id !== reader.id)
  return { started, open: others.map((w) => w.id) }
}

/**
 * What a read's reply may do, given the mark taken as it went out:
 * - 'show': no write touched it;
 * - 'showThenAgain': a write out when it was sent, or started since, is still out: show
 *   it, and ask again once that write has landed;
 * - 'again': a write landed since it was sent (the reply may be older than what the
 *   write did, and the page may have shown that already): drop it and ask again now.
 */
export function verdictOf(mark: WriteMark): 'show' | 'showThenAgain' | 'again' {
  const relevant = [...mark.open]
  for (let id = mark.started + 1; id <= started; id++) relevant.push(id)
  if (relevant.some((id) => !open.has(id))) return 'again'
  return relevant.length ? 'showThenAgain' : 'show'
}

/** Runs `run` once the writes out at the mark, and those started since, have all landed. */
export function afterWritesLand(mark: WriteMark, run: () => void): void {
  const ids = new Set(mark.open.filter((id) => open.has(id)))
  for (const id of open.keys()) if (id > mark.started) ids.add(id)
  if (!ids.size) return void queueMicrotask(run)
  landings.push({ ids, run })
}

/** The session ended: what its writes did is moot, nothing waits for them. */
export function landAllWrites(): void {
  open.clear()
  for (const waiting of landings.splice(0)) queueMicrotask(waiting.run)
}

/** Every write counted so far has landed (tests). */
export function writesOut(): number {
  return open.size
}

/** Forgets every write (tests). */
export function resetWrites(): void {
  open.clear()
  landings.length = 0
}
