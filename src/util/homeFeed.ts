// The home-feed reload every page that creates, changes or closes a project runs.
import { fetchHomeFeed } from '@/api/project'
import { commit } from '@/store'

/** A list in `data`, an empty one included, replaces the feed and starts its paging again. */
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
