// The end of an analysis walk: the home page, with its pending-task list reloaded into
// the store (a list in `data` replaces it, none empties it).
import { reloadHomeFeed } from '@/util/homeFeed'
import type { PageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { HOME_PAGE } from '@/paths'

/** The pending-task list reloaded into the store. */
export const reloadPendingTasks = reloadHomeFeed

export interface EndOptions {
  /** The review page replaces itself; every other step opens the home page on top. */
  replace?: boolean
  /** A toast shown 10 ms after the home page opened. */
  toastAfter?: string
}

export async function endWalkOnHome(nav: Pick<PageNav, 'navigateTo' | 'redirectTo'>, options: EndOptions = {}): Promise<void> {
  const opened = options.replace ? nav.redirectTo(HOME_PAGE) : nav.navigateTo(HOME_PAGE)
  if (options.toastAfter) {
    const text = options.toastAfter
    void opened.then(() => setTimeout(() => showToast(text, { duration: 2000 }), 10))
  }
  await reloadPendingTasks()
  await opened
}
