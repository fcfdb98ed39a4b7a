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

/**
 * Every poll stopped, the store back to its initial values, TOKEN, JT_USER, userinfo and
 * the image cache removed, and the whole page stack replaced by the login page.
 */
export function endSession(): Promise<boolean> {
  stopAllPolls()
  const platform = useEntranceStore().xttype
  resetStore()
  commit('XT', platform)
  removeToken()
  removeStorageSync(StorageKey.JT_USER)
  removeStorageSync(StorageKey.userinfo)
  for (const key of storageKeys()) if (key.startsWith(IMAGE_CACHE_PREFIX)) removeStorageSync(key)
  return reLaunch(LOGIN_PAGE)
}
