// Test helpers for the group pages: the signed-in group user of the demo.
import { setStorageSync } from '@/kit/storage'
import { JT_USER_VALUE, StorageKey } from '@/util/storageKeys'
import { signIn } from './identityFixtures'

export { idle } from './identityFixtures'
export { recordCalls } from './examFixtures'

export const GROUP_USER = '13900000003'

/** Signs the group user of 示范集团 in, as the log-in leaves him. */
export async function signInGroupUser(username = GROUP_USER): Promise<void> {
  await signIn(username)
  setStorageSync(StorageKey.JT_USER, JT_USER_VALUE.group)
}
