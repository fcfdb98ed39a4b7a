// The one way a log-in ends on this phone, whatever ended it (log-out, cancellation, a
// password or phone change, a reply saying the log-in has ended). What belongs to the
// phone stays: `login`, `ISCAN`, `remember`, `xttype` and the remembered account.
import { reLaunch } from '@/kit/stack'
import { removeStorageSync, storageKeys } from '@/kit/storage'
import { stopAllPolls } from '@/common/polls'
import { commit, resetStore, useEntranceStore } from '@/store'
import { LOGIN_PAGE } from '@/paths'
import { removeToken } from '@/util/http/token'
import { IMAGE_CACHE_PREFIX, StorageKey } from '@/util/storageKeys'

let ending: Promise<boolean> | null = null

/** A session end is on its way (its login page not yet shown). */
export const sessionEnding = (): boolean => ending !== null

/**
 * Every poll stopped, the store back to its initial values, TOKEN, JT_USER, userinfo and
 * the image cache removed, and the whole page stack replaced by the login page. While
 * one end is on its way another joins it: one login page.
 */
export function endSession(): Promise<boolean> {
  if (ending) return ending
  stopAllPolls()
  const platform = useEntranceStore().xttype
  resetStore()
  commit('XT', platform)
  removeToken()
  removeStorageSync(StorageKey.JT_USER)
  removeStorageSync(StorageKey.userinfo)
  for (const key of storageKeys()) if (key.startsWith(IMAGE_CACHE_PREFIX)) removeStorageSync(key)
  const end = (ending = reLaunch(LOGIN_PAGE).finally(() => {
    if (ending === end) ending = null
  }))
  return end
}
