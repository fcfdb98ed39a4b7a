// What the demo's service worker keeps of each tab in IndexedDB, under the tab's own mark
// (which the tab keeps in its session storage): the bytes of its uploads, its tables, and
// which of the browser's clients (a page load) is which tab. Tabs gone a week are dropped.
import type { BlobKeeper } from './files'
import type { TabStorage } from './persist'

const DB_NAME = 'velmora-demo-files'
const FILES = 'files'
const TABLES = 'tables'
const CLIENTS = 'clients'
/** Uploads and tables of tabs gone this long are dropped at the next start. */
const KEEP_MS = 7 * 24 * 3600 * 1000

interface Kept {
  blob: Blob
  at: number
}

interface KeptText {
  text: string
  at: number
}

const done = <T>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))))

let opened: Promise<IDBDatabase> | undefined

function open(): Promise<IDBDatabase> {
  opened ??= (() => {
    const r = indexedDB.open(DB_NAME, 2)
    r.onupgradeneeded = () => {
      for (const name of [FILES, TABLES, CLIENTS]) if (!r.result.objectStoreNames.contains(name)) r.result.createObjectStore(name)
    }
    return done(r)
  })()
  return opened
}

const store = async (name: string, mode: IDBTransactionMode) => (await open()).transaction(name, mode).objectStore(name)
const warn = (what: string) => (e: unknown) => console.warn(`[demo] ${what}`, e)

/** Drops what tabs other than `tab` left more than a week ago. */
export function dropOldTabs(tab: string): void {
  const old = Date.now() - KEEP_MS
  for (const name of [FILES, TABLES, CLIENTS]) {
    void store(name, 'readwrite')
      .then((s) => {
        const walk = s.openCursor()
        walk.onsuccess = () => {
          const c = walk.result
          if (!c) return
          const value = c.value as { at: number; tab?: string }
          if (!String(c.key).startsWith(tab) && value.tab !== tab && value.at < old) c.delete()
          c.continue()
        }
      })
      .catch(warn('old tabs could not be dropped'))
  }
}

/** A keeper of one tab's uploads; undefined where the browser offers no IndexedDB. */
export function tabBlobKeeper(tab: string): BlobKeeper | undefined {
  if (typeof indexedDB === 'undefined') return undefined
  const lost = warn('an uploaded file is kept for this load only')
  return {
    put(path, blob) {
      void store(FILES, 'readwrite')
        .then((s) => done(s.put({ blob, at: Date.now() } satisfies Kept, tab + path)))
        .catch(lost)
    },
    async get(path) {
      try {
        const kept = (await done((await store(FILES, 'readonly')).get(tab + path))) as Kept | undefined
        return kept?.blob
      } catch (e) {
        lost(e)
        return undefined
      }
    },
  }
}

/**
 * One tab's storage of its tables: read whole at the start, written behind each change;
 * `written()` settles once what was set so far is stored.
 */
export async function tabTableStorage(tab: string): Promise<TabStorage & { written: () => Promise<void> }> {
  const items = new Map<string, string>()
  let writes: Promise<unknown> = Promise.resolve()
  try {
    const kept = (await done((await store(TABLES, 'readonly')).get(tab))) as Record<string, KeptText> | undefined
    for (const [key, v] of Object.entries(kept ?? {})) items.set(key, v.text)
  } catch (e) {
    warn('the tab’s records could not be read; it starts from the seed')(e)
  }
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      items.set(key, value)
      const at = Date.now()
      const all = Object.fromEntries([...items].map(([k, text]) => [k, { text, at } satisfies KeptText]))
      writes = writes.then(() => store(TABLES, 'readwrite').then((s) => done(s.put(all, tab)))).catch(warn('the records are kept for this load only'))
    },
    written: () => writes.then(() => undefined),
  }
}

/** Which tab a client (one load of a page) is: kept, as the worker may be stopped and started between calls. */
export async function rememberClient(clientId: string, tab: string): Promise<void> {
  await store(CLIENTS, 'readwrite').then((s) => done(s.put({ tab, at: Date.now() }, clientId)))
}

export async function tabOfClient(clientId: string): Promise<string | undefined> {
  try {
    const kept = (await done((await store(CLIENTS, 'readonly')).get(clientId))) as { tab: string } | undefined
    return kept?.tab
  } catch {
    return undefined
  }
}
