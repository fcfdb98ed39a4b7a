// Keeps the remembered log-in in step with the account, so the next filled-in or
// background log-in uses what the server now expects. Only the remembered entry of
// the account itself is touched.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { setSecret } from '@/kit/secure'
import { SecretKey, StorageKey } from '@/util/storageKeys'

function remembers(accountName: string | undefined): boolean {
  return Boolean(accountName) && getStorageSync(StorageKey.username) === accountName
}

/** After a password change: the remembered password becomes the new one. */
export async function rememberNewPassword(accountName: string | undefined, password: string): Promise<void> {
  if (remembers(accountName)) await setSecret(SecretKey.userPassword, password)
}

/** After a phone change: the remembered account name becomes the new number. */
export function rememberNewAccountName(oldName: string | undefined, newName: string): void {
  if (remembers(oldName)) setStorageSync(StorageKey.username, newName)
}
