// The home page's own calls: the feed (reload, pull-down, next page), the statistics,
// the unread-notice count and the weather.
import { fetchHomeFeed } from '@/api/project'
import { fetchAppUse, fetchAppUseQuietly, fetchHomeFeedQuietly, fetchUnreadNoticeCount, fetchWeather, type WeatherDay } from '@/api/home'
import { isOk, isReloginStatus } from '@/api/types'
import { redirectTo } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { commit, useEntranceStore } from '@/store'
import { stopAllPolls } from '@/common/polls'
import { LOGIN_PAGE, removeToken } from '@/util/http'
import { firstWeatherRow } from './weatherLine'

export const TOAST_MS = 3000
const toast = (title: string) => showToast(title, { duration: TOAST_MS })
const msgOf = (env: unknown) => {
  const msg = (env as { msg?: unknown } | undefined)?.msg
  return msg === undefined || msg === null ? '' : String(msg)
}

/** A list in `data`, an empty one included, replaces the feed and starts its paging again. */
function applyFeed(data: unknown): boolean {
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

export async function reloadHomeStatistics(): Promise<void> {
  try {
    const data = (await fetchAppUse()).data?.data
    if (data) commit('APP_USE', data)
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
    toast(msgOf(env))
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
  let env
  try {
    const res = await fetchHomeFeedQuietly()
    // The quiet call completes without a status when no reply came.
    if (res.status === undefined) throw new Error('no reply')
    env = res.data
  } catch {
    toast('请求失败')
    return 'failed'
  }
  if (env && typeof env === 'object' && isReloginStatus(env.status)) {
    void redirectTo(LOGIN_PAGE)
    toast(msgOf(env))
    removeToken()
    stopAllPolls()
    return 'ended'
  }
  if (!applyFeed(env?.data)) return 'emptied'
  toast('刷新成功')
  fetchAppUseQuietly().then(
    (res) => {
      if (isOk(res.data) && res.data.data) commit('APP_USE', res.data.data)
    },
    () => {},
  )
  return 'refreshed'
}

export type MoreOutcome = 'appended' | 'end' | 'busy' | 'stale' | 'failed'

/**
 * The feed's next page, one request at a time. The counter moves on before the request;
 * an empty page ends the list; a reply that lands after the feed was reloaded is dropped,
 * so rows never mix two versions of the feed.
 */
export function createFeedLoader(): { loadMore(): Promise<MoreOutcome> } {
  let busy = false
  return {
    async loadMore() {
      const entrance = useEntranceStore()
      if (busy || !entrance.loading) return 'busy'
      busy = true
      const feed = entrance.message
      const page = entrance.messagePage + 1
      commit('MPAGE', page)
      try {
        const rows = (await fetchHomeFeed(page)).data?.data
        if (entrance.message !== feed) return 'stale'
        if (Array.isArray(rows) && rows.length) {
          commit('MESSAGE_CONCAT', rows)
          return 'appended'
        }
        commit('MLOAD', false)
        toast('到底了')
        return 'end'
      } catch {
        // The same page is asked again next time.
        if (entrance.message === feed) commit('MPAGE', page - 1)
        return 'failed'
      } finally {
        busy = false
      }
    },
  }
}
