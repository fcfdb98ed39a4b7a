// Every timer-driven poll of the app registers here, so that the end of a log-in can
// stop them all at once. A poll is the app's own work: its replies land whatever page is
// on top or has gone.
import { appWork } from '@/kit/stack'

const stops = new Map<string, () => void>()

export function registerPoll(name: string, stop: () => void): void {
  stops.set(name, stop)
}

export function unregisterPoll(name: string): void {
  stops.delete(name)
}

export function stopAllPolls(): void {
  for (const stop of [...stops.values()]) stop()
  stops.clear()
}

/**
 * One named poll at a time: starting it again replaces the running one.
 * Returns the stop function.
 */
export function startPoll(name: string, everyMs: number, tick: (stop: () => void) => void): () => void {
  stops.get(name)?.()
  const handle = setInterval(() => appWork(() => tick(stop)), everyMs)
  function stop() {
    clearInterval(handle)
    if (stops.get(name) === stop) stops.delete(name)
  }
  stops.set(name, stop)
  return stop
}

export function isPollRunning(name: string): boolean {
  return stops.has(name)
}
