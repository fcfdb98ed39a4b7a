// The bytes of the demo's uploads for the life of the tab: too big for session storage,
// they go to IndexedDB under the tab's own mark (kept in its session storage).
import type { BlobKeeper } from './files'

const DB_NAME = 'velmora-demo-files'
const STORE = 'files'
const TAB_KEY = 'velmora.demo.tab'
/** Uploads of tabs gone this long are dropped at the next start. */
const KEEP_MS = 7 * 24 * 3600 * 1000

interface Kept {
  blob: Blob
  at: number
}

const done = <T>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))))

function open(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1)
  r.onupgradeneeded = () => r.result.createObjectStore(STORE)
  return done(r)
}

/** A keeper for this tab; undefined where the browser offers no IndexedDB. */
export function tabBlobKeeper(storage: Storage): BlobKeeper | undefined {
  if (typeof indexedDB === 'undefined') return undefined
  let tab = storage.getItem(TAB_KEY)
  if (!tab) {
    tab = crypto.randomUUID()
    storage.setItem(TAB_KEY, tab)
  }
  const mark = tab
  const db = open()
  const store = async (mode: IDBTransactionMode) => (await db).transaction(STORE, mode).objectStore(STORE)
  const warn = (e: unknown) => console.warn('[demo] an uploaded file is kept for this load only', e)
  void store('readwrite')
    .then((s) => {
      const old = Date.now() - KEEP_MS
      const walk = s.openCursor()
      walk.onsuccess = () => {
        const c = walk.result
        if (!c) return
        if (!String(c.key).startsWith(mark) && (c.value as Kept).at < old) c.delete()
        c.continue()
      }
    })
    .catch(warn)
  return {
    put(path, blob) {
      void store('readwrite')
        .then((s) => done(s.put({ blob, at: Date.now() } satisfies Kept, mark + path)))
        .catch(warn)
    },
    async get(path) {
      try {
        const kept = (await done((await store('readonly')).get(mark + path))) as Kept | undefined
        return kept?.blob
      } catch (e) {
        warn(e)
        return undefined
      }
    },
  }
}
