// The browser's secure store behind kit/secure.ts, loaded with the first secret asked for:
// AES-GCM under a non-extractable key kept in IndexedDB.
import type { SecureBackend } from './secure'

const DB_NAME = 'velmora-secure'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const KEY_ID = 'main'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs when the browser holds no database of version 1 yet, and it
    // finishes before onsuccess, so whoever receives the connection finds both stores. Neither
    // store has a key path, so every put below passes its key as a separate argument.
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE)
      req.result.createObjectStore(SECRET_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

interface SealedSecret {
  iv: Uint8Array
  data: ArrayBuffer
}

export function browserBackend(): SecureBackend {
  let dbPromise: Promise<IDBDatabase> | undefined
  let keyPromise: Promise<CryptoKey> | undefined
  const db = () => (dbPromise ??= openDb())
  // Keeping the promise, not the finished key, makes simultaneous first calls share one lookup;
  // otherwise two could each generate a key and the later put would replace the one already used.
  const key = () =>
    (keyPromise ??= (async () => {
      const d = await db()
      const found = await tx<CryptoKey | undefined>(d, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
      if (found) return found
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await tx(d, KEY_STORE, 'readwrite', (s) => s.put(made, KEY_ID))
      return made
    })())
  return {
    async get(name) {
      const sealed = await tx<SealedSecret | undefined>(await db(), SECRET_STORE, 'readonly', (s) => s.get(name))
      if (!sealed) return null
      // A value that cannot be decrypted reads as null, like a missing one. A failed read of the
      // stored record above still rejects.
      try {
        const iv = new Uint8Array(sealed.iv)
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await key(), sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        return null
      }
    },
    async set(name, value) {
      // AES-GCM needs a fresh IV for each encryption under the same key. It is stored beside the
      // ciphertext because get needs it to decrypt.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value))
      await tx(await db(), SECRET_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies SealedSecret, name))
    },
    async remove(name) {
      await tx(await db(), SECRET_STORE, 'readwrite', (s) => s.delete(name))
    },
  }
}
