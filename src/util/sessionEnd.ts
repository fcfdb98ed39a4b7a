// The one way a log-in ends on this phone, whatever ended it (log-out, cancellation, a
// password or phone change, a reply saying the log-in has ended). What belongs to the
// phone stays: `login`, `ISCAN`, `remember`, `xttype` and the remembered account.
import { reLaunch } from '@/kit/stack'
import { removeStorageSync, storageKeys } from '@/kit/storage'
import { stopAllPolls } from '@/common/polls'
import { commit, resetStore, useEntranceStore } from '@/store'
import { LOGIN_PAGE } from '@/paths'
import { hasToken, removeToken, tokenVersion } from '@/util/http/token'
import { IMAGE_CACHE_PREFIX, StorageKey } from '@/util/storageKeys'
import { landAllWrites } from '@/util/writes'

let ending: Promise<boolean> | null = null
// The token's version an end left behind: no log-in. A call sent under it carried none.
let leftByEnd: number | undefined

/** A session end is on its way (its login page not yet shown). */
export const sessionEnding = (): boolean => ending !== null

/**
 * The call was sent after a session end, before any new log-in: it carried no log-in, so
 * its "log-in ended" is that same end, already told (a page opened by address meanwhile).
 */
export const sentAfterEnd = (carriedLogIn: number): boolean => carriedLogIn === leftByEnd && !hasToken()

/**
 * Every poll stopped, the store back to its initial values, TOKEN, JT_USER, userinfo and
 * the image cache removed, and the whole page stack replaced by the login page. While
 * one end is on its way another joins it: one login page.
 */
export function endSession(): Promise<boolean> {
  if (ending) return ending
  stopAllPolls()
  landAllWrites()
  const platform = useEntranceStore().xttype
  resetStore()
  commit('XT', platform)
  removeToken()
  leftByEnd = tokenVersion()
  removeStorageSync(StorageKey.JT_USER)
  removeStorageSync(StorageKey.userinfo)
  for (const key of storageKeys()) if (key.startsWith(IMAGE_CACHE_PREFIX)) removeStorageSync(key)
  const end = (ending = reLaunch(LOGIN_PAGE).finally(() => {
    if (ending === end) ending = null
  }))
  return end
}
