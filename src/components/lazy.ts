// A section or dialog that loads when first drawn, so the page that holds it stays small.
// Loads still under way can be awaited (the tests' settle does).
import { defineAsyncComponent, type Component } from 'vue'

const inFlight = new Set<Promise<unknown>>()

function tracked<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const job = load()
    inFlight.add(job)
    void job.finally(() => inFlight.delete(job)).catch(() => {})
    return job
  }
}

/** A module that loads on first use, e.g. `const media = lazyModule(() => import('@/kit/media'))`. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let once: Promise<T> | undefined
  const run = tracked(load)
  return () => (once ??= run())
}

export function lazyComponent(load: () => Promise<{ default: Component } | Component>): Component {
  return defineAsyncComponent(tracked(load) as () => Promise<Component>)
}

/**
 * Starts loading lazy components now (a dialog the page may open soon): once loaded they
 * draw at once when opened. Vue's own loader of the wrapper remembers the result.
 */
export function preloadComponents(...components: Component[]): void {
  for (const c of components) void (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.().catch(() => {})
}

/** Settles once every lazy load started so far has ended. */
export async function lazyLoadsSettled(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight])
}
