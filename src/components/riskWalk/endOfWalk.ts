// The end of an analysis walk: the home page, with its pending-task list reloaded into
// the store (a list in `data` replaces it, none empties it).
import { fetchHomeFeed } from '@/api/project'
import { navigateTo, redirectTo } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { HOME_PAGE } from '@/paths'

export async function reloadPendingTasks(): Promise<void> {
  let data: unknown
  try {
    data = (await fetchHomeFeed()).data?.data
  } catch {
    // The request layer has said what there is to say.
    return
  }
  if (data) {
    commit('MESSAGE', data as Array<Record<string, unknown>>)
    commit('MPAGE', 0)
    commit('MLOAD', true)
  } else {
    commit('MESSAGE_DELETE')
  }
}

export interface EndOptions {
  /** The review page replaces itself; every other step opens the home page on top. */
  replace?: boolean
  /** A toast shown 10 ms after the home page opened. */
  toastAfter?: string
}

export async function endWalkOnHome(options: EndOptions = {}): Promise<void> {
  const opened = options.replace ? redirectTo(HOME_PAGE) : navigateTo(HOME_PAGE)
  if (options.toastAfter) {
    const text = options.toastAfter
    void opened.then(() => setTimeout(() => showToast(text, { duration: 2000 }), 10))
  }
  await reloadPendingTasks()
  await opened
}
