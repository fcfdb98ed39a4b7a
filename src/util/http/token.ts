// The only code that reads and writes TOKEN and ENDTIME.
import { getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'

// Counts the changes of TOKEN made here: a call remembers the count it was sent under, so
// a reply can tell whether the log-in it carried is still the one stored.
let tokenChanges = 0

/** The log-in now stored, as a count of TOKEN's changes (a new log-in, a renewal, a removal). */
export function tokenVersion(): number {
  return tokenChanges
}

export function getToken(): string {
  const t = getStorageSync<string>(StorageKey.TOKEN)
  return typeof t === 'string' ? t : String(t)
}

/** Asynchronous write: a request sent before it lands still carries the old token. */
export function setToken(token: string): Promise<void> {
  return setStorage(StorageKey.TOKEN, token).then(() => void tokenChanges++)
}

/** Removes TOKEN at once; ENDTIME stays. */
export function removeToken(): void {
  removeStorageSync(StorageKey.TOKEN)
  tokenChanges++
}

/** The stored ENDTIME text as stored ("" when absent). */
export function getEndTime(): string {
  const v = getStorageSync(StorageKey.ENDTIME)
  return typeof v === 'string' ? v : JSON.stringify(v)
}

/** Stores the JSON text of the value: a number as its digits, a text in quotes. */
export function setEndTime(value: number | string): void {
  setStorageSync(StorageKey.ENDTIME, JSON.stringify(value))
}

/**
 * A new log-in's token and expiry, written at once: every call sent after this carries
 * the new token.
 */
export function storeNewLogin(token: string, expirationSeconds: number): void {
  setStorageSync(StorageKey.TOKEN, token)
  tokenChanges++
  setEndTime(expiryFrom(expirationSeconds))
}

/** Whether a token is stored. */
export function hasToken(): boolean {
  return getToken() !== ''
}

/** Now in ms, truncated to the whole second. */
export function nowToSecond(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** The expiry that log-ins and renewals store: whole-second now plus the lifetime. */
export function expiryFrom(expirationSeconds: number, now = Date.now()): number {
  return nowToSecond(now) + 1000 * Number(expirationSeconds)
}

/** The log-in header, or none while no token is stored (an empty bearer says nothing). */
export function bearerHeader(): Record<string, string> {
  const token = getToken()
  return token ? { Authorization: 'Bearer ' + token } : {}
}
