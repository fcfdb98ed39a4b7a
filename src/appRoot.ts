// The app root's handlers: the first page, the platform flag and the permission
// explanation; the launch (push, the permission listener) is appLaunch.ts, after the first page.
import { HOME_PAGE, LOGIN_PAGE } from '@/paths'
import { commit, onMutation, useUserStore } from '@/store'
import { isIos } from '@/kit/system'
import { getStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { hasToken } from '@/util/http'

let explanation: string | undefined

/**
 * The bottom page of a cold start, chosen before either page loads: with a stored token or
 * user name the home page, whose own rules then decide; with neither the login page, where
 * the home page would only have handed over.
 */
export function firstPage(): typeof HOME_PAGE | typeof LOGIN_PAGE {
  const name = getStorageSync(StorageKey.username)
  return hasToken() || (name !== '' && name !== null && name !== undefined) ? HOME_PAGE : LOGIN_PAGE
}

/** The explanation the root shows while a permission prompt is open. */
export function currentExplanation(): string | undefined {
  return explanation
}

export function onRootCreated(): void {
  commit('XT', isIos() ? 0 : 1)
  onMutation(() => {
    explanation = useUserStore().Authority
  })
}
