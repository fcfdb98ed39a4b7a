// What the home page does when it is first mounted, and the one-shot hints that other
// pages leave it in storage.
import type { AuthUser } from '@/api/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'

export type FirstShow = 'signedIn' | 'backgroundLogin' | 'loginPage'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A user in the store stays; a remembered name signs in again in the background. */
export function firstShowAction(user: AuthUser | string | null | undefined, rememberedName: unknown): FirstShow {
  const id = user && typeof user === 'object' ? user.id : undefined
  if (present(id)) return 'signedIn'
  return present(rememberedName) ? 'backgroundLogin' : 'loginPage'
}

/**
 * Reads `routername` when the page shows: "publish" asks for the first-task hint (unless
 * the user ticked "下次不再提示", and then the hint stays stored), "illegal" is dropped,
 * anything else is left for whoever reads it.
 */
export function takeRouterHint(): 'firstTaskHint' | null {
  const hint = getStorageSync(StorageKey.routername)
  if (hint === 'publish') {
    if (getStorageSync(StorageKey.ischeckbtn) !== '') return null
    removeStorageSync(StorageKey.routername)
    return 'firstTaskHint'
  }
  if (hint === 'illegal') removeStorageSync(StorageKey.routername)
  return null
}

/** "我知道了": a ticked box keeps the hint away from now on. */
export function saveHintChoice(ticked: boolean): void {
  if (ticked) setStorageSync(StorageKey.ischeckbtn, 'YES')
  else removeStorageSync(StorageKey.ischeckbtn)
}
