// App-wide event channel by event name.
type Handler = (...args: unknown[]) => void

/**
 * Handlers are kept in a set: the same function added twice for one event runs once per emit, and
 * a single off removes it.
 */
const channels = new Map<string, Set<Handler>>()

export function on(event: string, handler: Handler): () => void {
  let set = channels.get(event)
  if (!set) channels.set(event, (set = new Set()))
  set.add(handler)
  return () => off(event, handler)
}

export function off(event: string, handler: Handler): void {
  channels.get(event)?.delete(handler)
}

export function emit(event: string, ...args: unknown[]): void {
  // Walks a copy, so a handler may unsubscribe during the emit; one removed midway still runs this
  // round. A handler that throws stops those after it.
  for (const h of [...(channels.get(event) ?? [])]) h(...args)
}

export function clearEvents(): void {
  channels.clear()
}
