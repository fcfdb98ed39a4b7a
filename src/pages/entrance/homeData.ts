// The home page's own calls: the feed (reload, pull-down, next page), the statistics,
// the account, the unread-notice count and the weather.
import { fetchAuthInfo } from '@/api/auth'
import { fetchHomeFeed } from '@/api/home'
import { applyFeed, reloadHomeFeed, reloadHomeStatistics } from '@/util/homeFeed'
import { fetchAppUseQuietly, fetchHomeFeedQuietly, fetchUnreadNoticeCount, fetchWeather, type WeatherDay } from '@/api/home'
import { isOk } from '@/api/types'
import { DEFAULT_TOAST_MS, showToast } from '@/kit/ui'
import { commit, useEntranceStore } from '@/store'
import { endLogIn, isEndedLogIn } from '@/util/session'
import { messageOf } from '@/util/refusedCall'
import { createPager, type PageOutcome } from '@/util/paging'
import type { ProjectRow } from '@/store/modules/entrance'
import { watch } from 'vue'
import { firstWeatherRow } from './weatherLine'

// The project pages run the same reload; it lives with the shared page functions.
export { reloadHomeFeed, reloadHomeStatistics }

/** The feed's pages carry no size; the server decides. */
const FEED_PAGE_SIZE = 20

/** The signed-in account afresh (a company joined or left meanwhile); a failure keeps the one held. */
export async function reloadAccount(): Promise<void> {
  try {
    const env = (await fetchAuthInfo()).data
    if (isOk(env) && env.data) commit('USER', env.data)
  } catch {
    // nothing to show
  }
}

/** The count of unread notices, or undefined when the call was refused (its `msg` shown) or lost. */
export async function requestUnreadCount(): Promise<number | undefined> {
  let env
  try {
    env = (await fetchUnreadNoticeCount()).data
  } catch {
    return undefined
  }
  if (!isOk(env)) {
    showToast(messageOf(env, ''))
    return undefined
  }
  const n = Number(env.data)
  return Number.isFinite(n) ? n : 0
}

/** The day's weather, or undefined when the reply brought no row. */
export async function requestWeather(): Promise<WeatherDay | undefined> {
  try {
    const env = (await fetchWeather()).data
    return isOk(env) ? firstWeatherRow(env.data) : undefined
  } catch {
    return undefined
  }
}

export type PullOutcome = 'refreshed' | 'emptied' | 'ended' | 'failed'

/**
 * The pull-down: a quiet reload, so an ended log-in is this page's to handle, as the
 * request layer would (every code of the set, not only some).
 */
export async function pullDownRefresh(): Promise<PullOutcome> {
  let res
  try {
    res = await fetchHomeFeedQuietly()
    // The quiet call completes without a status when no reply came.
    if (res.status === undefined) throw new Error('no reply')
  } catch {
    showToast('请求失败')
    return 'failed'
  }
  const env = res.data
  if (isEndedLogIn(env)) {
    endLogIn(messageOf(env, ''), res, DEFAULT_TOAST_MS)
    return 'ended'
  }
  if (!applyFeed(env?.data)) return 'emptied'
  showToast('刷新成功')
  fetchAppUseQuietly().then(
    (res) => {
      if (isOk(res.data) && res.data.data) commit('APP_USE', res.data.data)
    },
    () => {},
  )
  return 'refreshed'
}

/**
 * The feed's next pages on the paging machine, its rows kept in the store: one request
 * at a time, an empty page ends the list, and a page that lands after the feed was
 * replaced (a reload, a pull-down, a log-in) is dropped, so rows never mix two versions.
 * The store's counter and flag follow, for the pages that read them.
 */
export function createFeedLoader(): { loadMore(): Promise<PageOutcome> } {
  const entrance = useEntranceStore()
  let asked = 0
  let written: ProjectRow[] | undefined
  const pager = createPager<ProjectRow, ProjectRow[]>({
    shape: 'ContentPage',
    size: FEED_PAGE_SIZE,
    fetch: ({ page }) => fetchHomeFeed((asked = page)),
    rows: (data) => (Array.isArray(data) ? data : []),
    endText: '到底了',
    keep: {
      get: () => entrance.message,
      set: (rows) => {
        written = rows
        commit('MESSAGE', rows)
      },
    },
  })
  pager.adopt()
  watch(
    () => entrance.message,
    (rows) => {
      if (rows !== written) pager.adopt()
    },
    { flush: 'sync' },
  )
  return {
    async loadMore() {
      if (!entrance.loading) return 'busy'
      const outcome = await pager.loadMore()
      if (outcome === 'appended' || outcome === 'end') commit('MPAGE', asked)
      if (outcome === 'end') commit('MLOAD', false)
      return outcome
    },
  }
}
