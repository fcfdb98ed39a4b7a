// Test helpers for the exam and practice pages: a signed-in demo examinee (with the
// stored log-in record the pages read) and a log of the calls the app sent.
import { db } from '@mock/node'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { signIn } from './identityFixtures'

export { idle, trackRequests } from './identityFixtures'
export { recordCalls, recordCallsEachTest, type SentCall } from './sentRequests'

/** Signs a demo account in and stores its log-in record as the log-in does. */
export async function signInExaminee(username = '13900000001'): Promise<void> {
  await signIn(username)
  setStorageSync(StorageKey.userinfo, JSON.stringify(db.authUser(db.accountByName(username)!)))
}
