// The four paged tabs of the project page family, each on its own pager: the first page
// goes without `page` (the server's first), no size is sent, and the more control asks
// for the next page, again for a page that failed.
import { computed } from 'vue'
import {
  getDayWorkList,
  getSafeProjectLogList,
  getSafeProjectMarkList,
  getSafeProjectStudyList,
  type FkSafeMark,
  type FkSafeProjectLog,
  type FkSafeProjectStudy,
} from '@/api/project'
import type { Reply } from '@/util/http'
import type { ContentPage } from '@/api/types'
import { scopeOf } from '@/api/project'
import { showToast } from '@/kit/ui'
import { countClick } from '@/util/countClick'
import { createPager, defaultPageFailure, type PageKeys, type Pager } from '@/util/paging'

export const TAB_LABELS = ['过程记录', '当日工作', '安全痕迹', '分析记录'] as const
export type TabIndex = 0 | 1 | 2 | 3

export const LOG_TAB: TabIndex = 0
export const DAY_WORK_TAB: TabIndex = 1
export const MARK_TAB: TabIndex = 2
export const STUDY_TAB: TabIndex = 3

export const NO_MORE_TEXT = '没有数据了！'

export interface TabsOptions {
  /** The project id of every request. */
  projectId: () => string
  /** `ucId` of the first member row held when the day's work is asked for. */
  firstUcId: () => string | undefined
  /** The group's company of every request, read at the call; none on the plant's pages. */
  ucId?: () => string
  /**
   * The group's `ucId` of the day's work, read at each call (`later` from the second page
   * on); it never waits for a member row. The plant's pages send the first member row's of
   * the first page on every page and ask nothing while none is held.
   */
  dayWorkUcId?: (later: boolean) => string
  /** The project page counts each tab load under the tab's label. */
  countLoads: boolean
}

/** The server's first page is asked for without a page number. */
const pageOf = (keys: PageKeys) => (keys.page ? { page: keys.page } : {})

export function createProjectTabs(options: TabsOptions) {
  // Tabs whose more control is on its way: their failed page says "没有数据了！".
  const asking = new Set<TabIndex>()
  const make = <T>(tab: TabIndex, fetch: (keys: PageKeys) => Promise<Reply<ContentPage<T>>>): Pager<T> =>
    createPager<T, ContentPage<T>>({
      shape: 'ContentPage',
      size: 0,
      fetch,
      reachBottom: false,
      onFailure: (f) => (asking.has(tab) ? showToast(NO_MORE_TEXT) : defaultPageFailure(f)),
      rows: (d) => d?.content ?? [],
      total: (d) => Number(d?.totalElements) || 0,
    })

  const scope = () => scopeOf(options.ucId?.())
  const log = make<FkSafeProjectLog>(LOG_TAB, (keys) => getSafeProjectLogList({ fspId: options.projectId(), ...pageOf(keys), ...scope() }))
  let dayWorkUcId = ''
  const dayWorkUcIdOf = (keys: PageKeys) => (options.dayWorkUcId ? options.dayWorkUcId(Boolean(keys.page)) : dayWorkUcId)
  const dayWork = make<FkSafeProjectStudy>(DAY_WORK_TAB, (keys) => getDayWorkList({ fspId: options.projectId(), ...pageOf(keys), ucId: dayWorkUcIdOf(keys) }))
  const marks = make<FkSafeMark>(MARK_TAB, (keys) => getSafeProjectMarkList({ fspId: options.projectId(), ...pageOf(keys), ...scope() }))
  const studies = make<FkSafeProjectStudy>(STUDY_TAB, (keys) => getSafeProjectStudyList({ fspId: options.projectId(), ...pageOf(keys), ...scope() }))
  const pagers = [log, dayWork, marks, studies] as const

  /** The day's work without the rows that carry no work text. */
  const dayWorkRows = computed(() => dayWork.rows.value.filter((r) => r.fspsJobContent !== ''))

  /** The tab has answered with nothing to show (the day's work counts the rows it shows). */
  function empty(tab: TabIndex): boolean {
    if (tab !== DAY_WORK_TAB) return pagers[tab].empty.value
    return dayWork.finished.value && !dayWork.loading.value && !dayWork.failed.value && dayWorkRows.value.length === 0
  }

  /** A tab's first page; the plant's day's work waits for a member row. */
  function load(tab: TabIndex): Promise<unknown> {
    if (options.countLoads) countClick(TAB_LABELS[tab])
    if (tab === DAY_WORK_TAB) {
      // Today's work empties at once; the other tabs keep their rows until the answer.
      dayWork.clear()
      if (!options.dayWorkUcId) {
        const ucId = options.firstUcId()
        if (ucId === undefined) return Promise.resolve()
        dayWorkUcId = ucId
      }
    }
    return pagers[tab].refresh()
  }

  /** The more control: the next page, or "没有数据了！" at the end. */
  async function loadMore(tab: TabIndex): Promise<void> {
    const pager = pagers[tab]
    if (pager.finished.value) {
      showToast(NO_MORE_TEXT)
      return
    }
    asking.add(tab)
    try {
      const outcome = await pager.loadMore()
      if (outcome === 'end') showToast(NO_MORE_TEXT)
    } finally {
      asking.delete(tab)
    }
  }

  return { log, dayWork, dayWorkRows, marks, studies, pagers, empty, load, loadMore }
}

export type ProjectTabs = ReturnType<typeof createProjectTabs>
