// One fake for every tab of the demo (its service worker), each tab with its own tables:
// one tab's tables are in the fake at a time. A call of another tab waits until the calls
// in hand are answered; then that tab's tables come in, from its storage or the seed.
import { db } from './db'
import { keepBlobsIn, type BlobKeeper } from './files'
import { keepTablesIn, type TabStorage } from './persist'
import { DEMO_SCALE } from './scale/setting'

export interface TabPlaces {
  /** The tab's storage of its tables (empty for a new tab). */
  tables(tab: string): Promise<TabStorage & { written?: () => Promise<void> }>
  blobs(tab: string): BlobKeeper | undefined
}

export interface TabHost {
  /** Runs `work` (one call's answer) on the tables of `tab`. */
  answer<T>(tab: string, work: () => Promise<T>): Promise<T>
  /** Settles once what the calls changed so far is stored. */
  written(): Promise<void>
}

export function createTabHost(places: TabPlaces): TabHost {
  let current: string | undefined
  let storage: Awaited<ReturnType<TabPlaces['tables']>> | undefined
  let kept: ReturnType<typeof keepTablesIn> | undefined
  let inHand = 0
  let waiting: Array<() => void> = []
  let switching: Promise<void> | undefined

  async function switchTo(tab: string): Promise<void> {
    kept?.flush()
    kept?.stop()
    const next = await places.tables(tab)
    // The tables are the seed's when the worker has just started.
    if (current !== undefined) db.reset()
    kept = keepTablesIn(next, undefined, { onlyChanges: DEMO_SCALE === 'large' })
    keepBlobsIn(places.blobs(tab))
    storage = next
    current = tab
  }

  async function enter(tab: string): Promise<void> {
    for (;;) {
      if (switching) await switching
      else if (current === tab) return void (inHand += 1)
      else if (inHand > 0) await new Promise<void>((resolve) => waiting.push(resolve))
      else switching = switchTo(tab).finally(() => (switching = undefined))
    }
  }

  function leave(): void {
    inHand -= 1
    if (inHand > 0) return
    const go = waiting
    waiting = []
    go.forEach((resolve) => resolve())
  }

  return {
    async answer(tab, work) {
      await enter(tab)
      try {
        return await work()
      } finally {
        leave()
      }
    },
    async written() {
      // The tables are written a moment after the change that a call made.
      await new Promise((resolve) => setTimeout(resolve, 0))
      if (!kept?.lazy) kept?.flush()
      await storage?.written?.()
    },
  }
}
