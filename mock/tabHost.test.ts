// The demo's service worker answers each tab with the tab's own tables.
import { afterEach, expect, it, vi } from 'vitest'
import type { TabStorage } from './persist'

type Storages = Map<string, Map<string, string>>

/** A worker started afresh over the tabs' storages (as the browser restarts a stopped worker). */
async function startWorker(storages: Storages) {
  vi.resetModules()
  const { createTabHost } = await import('./tabHost')
  const { changed } = await import('./db')
  const { temperatures } = await import('./tables/session')
  const host = createTabHost({
    tables: async (tab): Promise<TabStorage> => {
      const items = storages.get(tab) ?? new Map<string, string>()
      storages.set(tab, items)
      return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) }
    },
    blobs: () => undefined,
  })
  /** One call of `tab`: sets (or, without a value, reads) its temperature. */
  const call = (tab: string, value?: string, hold?: Promise<void>) =>
    host.answer(tab, async () => {
      if (value !== undefined) temperatures.set('u-bench', value)
      changed()
      await hold
      return temperatures.get('u-bench')
    })
  return { host, call }
}

afterEach(() => void vi.resetModules())

it('each tab keeps its own tables; a call of another tab waits for the calls in hand; a restarted worker reads them back; a new tab has the seed', async () => {
  const storages: Storages = new Map()
  const worker = await startWorker(storages)
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const a = worker.call('tab-a', '37.2', held)
  const b = worker.call('tab-b')
  await new Promise((resolve) => setTimeout(resolve, 10))
  release()
  expect(await a).toBe('37.2')
  expect(await b).toBeUndefined()
  expect(await worker.call('tab-b', '36.6')).toBe('36.6')
  expect(await worker.call('tab-a')).toBe('37.2')
  await worker.host.written()

  const again = await startWorker(storages)
  expect(await again.call('tab-b')).toBe('36.6')
  expect(await again.call('tab-a')).toBe('37.2')
  expect(await again.call('tab-new')).toBeUndefined()
})
