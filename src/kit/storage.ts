// Key-value storage that outlives a restart. Values keep their type: each entry is
// stored as JSON, so a number comes back as a number and a record as a record.

export type StoredValue = string | number | boolean | null | object

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'velmora:'

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function browserBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    const probe = PREFIX + '__probe'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Object.keys(ls),
    }
  } catch {
    return memoryBackend()
  }
}

let backend: StorageBackend = browserBackend()

/** Replaces where values live (tests use a fresh memory store). */
export function useStorageBackend(next: StorageBackend | 'memory'): void {
  backend = next === 'memory' ? memoryBackend() : next
}

/** The stored value, or the empty text when the key is absent. */
export function getStorageSync<T = StoredValue>(key: string): T | '' {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  backend.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
}

/** Asynchronous write: done a little later, after the current task. */
export function setStorage(key: string, value: StoredValue): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      setStorageSync(key, value)
      resolve()
    }, 0)
  })
}

export function removeStorageSync(key: string): void {
  backend.removeItem(PREFIX + key)
}

/** Every stored key (without the app's prefix). */
export function storageKeys(): string[] {
  return backend
    .keys()
    .filter((k) => k.startsWith(PREFIX))
    .map((k) => k.slice(PREFIX.length))
}
