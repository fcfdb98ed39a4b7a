// Secure credential store. Secrets are encrypted with AES-GCM under a non-extractable
// key that lives in IndexedDB; neither the key nor the plain text ever reaches web storage.

export interface SecureBackend {
  get(name: string): Promise<string | null>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

/** Secrets held for this run only: used where IndexedDB or Web Crypto is missing. */
export function memorySecureBackend(): SecureBackend {
  const map = new Map<string, string>()
  return {
    get: async (n) => map.get(n) ?? null,
    set: async (n, v) => void map.set(n, v),
    remove: async (n) => void map.delete(n),
  }
}

// The browser's store loads with the first secret asked for (the start-up does not carry it).
let backend: Promise<SecureBackend> | undefined

function current(): Promise<SecureBackend> {
  return (backend ??=
    typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle ? import('./secureStore').then((m) => m.browserBackend()) : Promise.resolve(memorySecureBackend()))
}

export function useSecureBackend(next: SecureBackend): void {
  backend = Promise.resolve(next)
}

/** The secret, or the empty text when none is kept. */
export async function getSecret(name: string): Promise<string> {
  try {
    return (await (await current()).get(name)) ?? ''
  } catch {
    return ''
  }
}

export async function setSecret(name: string, value: string): Promise<void> {
  return (await current()).set(name, value)
}

export async function removeSecret(name: string): Promise<void> {
  return (await current()).remove(name)
}
