// The one home-feed reload, used wherever a page has changed a project: the user's
// pending projects go to the store and the feed's paging starts again. The home
// statistics count those projects: a page that changed one reloads them too.
import { fetchAppUse, fetchHomeFeed } from '@/api/home'
import { commit } from '@/store'

/** A list in `data`, an empty one included, replaces the feed; anything else empties it. */
export function applyFeed(data: unknown): boolean {
  if (!Array.isArray(data)) {
    commit('MESSAGE_DELETE')
    return false
  }
  commit('MESSAGE', data)
  commit('MPAGE', 0)
  commit('MLOAD', true)
  return true
}

/** The home-feed reload; a reply without `data` empties the feed. */
export async function reloadHomeFeed(): Promise<void> {
  try {
    applyFeed((await fetchHomeFeed()).data?.data)
  } catch {
    // A call without a usable reply: the request layer has said what there is to say.
  }
}

/** The home statistics; a reply without `data` keeps the counters held. */
export async function reloadHomeStatistics(): Promise<void> {
  try {
    const data = (await fetchAppUse()).data?.data
    if (data) commit('APP_USE', data)
  } catch {
    // nothing to show
  }
}
