// The group home's data: the totals (the account's cached ones first), the company lists
// of the last successful reply, the exam count, and the refresh every 30000 ms that runs
// until the first box tap, the page's end or the end of the log-in.
import { ref, toRaw } from 'vue'
import { fetchGroupCounts, fetchGroupExams, type CompanyCountAll, type CompanyCountLists, type CompanyCountRow } from '@/api/group'
import { isOk } from '@/api/types'
import { startPoll } from '@/common/polls'
import { readCachedTotals, writeGroupCaches } from '@/components/group/groupCache'
import { useOneOpen } from '@/components/oneOpen'
import { showToast } from '@/kit/ui'
import { PAGE } from '@/paths'
import { commit, useGroupStore } from '@/store'
import { createLogger } from '@/util/log'
import { isLostCall, LOST_CALL_TEXT } from '@/util/refusedCall'
import { EXAM_METRIC_ID, listOf, rankedMetric } from './groupMetrics'

const log = createLogger('groupHome.ts')

/** The registered name of the refresh: the end of a log-in stops it with every other poll. */
export const GROUP_HOME_POLL = 'groupHome'
export const GROUP_REFRESH_MS = 30000

/** The list the home handed to the store last, with its metric (none once the app has been reloaded). */
let handedOver: { id: number; rows: unknown[] } | undefined

/** The home hands a metric's companies to the ranking through the store. */
export function handOver(metric: { id: number }, rows: CompanyCountRow[]): void {
  commit('GROUP', rows)
  handedOver = { id: metric.id, rows: toRaw(useGroupStore().companyCounts) }
}

/** The store holds the list the home handed over for this metric (not after a reload, another log-in or another box). */
export const holdsHandedOver = (id: number) => handedOver?.id === id && handedOver.rows === toRaw(useGroupStore().companyCounts)

const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** Made in the group home's setup: its box taps open pages for that page. */
export function createGroupHome(owner: string) {
  const open = useOneOpen()
  const totals = ref<Partial<CompanyCountAll>>(readCachedTotals(owner) ?? {})
  const examCount = ref(0)
  let lists: Partial<CompanyCountLists> | undefined
  let stopRefresh: (() => void) | undefined
  let ended = false
  // A slow reply that comes after a later one's is older than what is shown: it is dropped.
  let countsAsked = 0
  let countsShown = 0
  let examsAsked = 0
  let examsShown = 0

  function loadCounts(): void {
    const mine = ++countsAsked
    fetchGroupCounts().then(
      (res) => {
        const env = res.data
        if (ended || mine < countsShown || !isOk(env) || !isRecord(env.data) || !isRecord(env.data.CompanyCountAll)) return
        countsShown = mine
        const reply = env.data
        totals.value = reply.CompanyCountAll
        lists = isRecord(reply.companyCounts) ? reply.companyCounts : {}
        writeGroupCaches(owner, reply.CompanyCountAll, reply.companyStatisticsMap)
      },
      (err) => {
        if (ended) return
        if (isLostCall(err)) {
          if (!err.shown) showToast(LOST_CALL_TEXT)
        } else log.warn('counts reply could not be read', err)
      },
    )
  }

  // Read without the success test: only a page that holds exams sets the count.
  function loadExamCount(): void {
    const mine = ++examsAsked
    fetchGroupExams().then(
      (res) => {
        const page = (res.data as { data?: unknown } | undefined)?.data
        if (ended || mine < examsShown || !isRecord(page) || !Array.isArray(page.content) || page.content.length === 0) return
        const n = Number(page.totalElements)
        if (!Number.isFinite(n)) return
        examsShown = mine
        examCount.value = n
      },
      () => {},
    )
  }

  function load(): void {
    loadCounts()
    loadExamCount()
  }

  /** The first load now, then the refresh. */
  function start(): void {
    load()
    stopRefresh = startPoll(GROUP_HOME_POLL, GROUP_REFRESH_MS, load)
  }

  /** From the first box tap on, the home's values stay as they are. */
  function freeze(): void {
    stopRefresh?.()
    stopRefresh = undefined
  }

  function end(): void {
    ended = true
    freeze()
  }

  /**
   * A box: the refresh stops, the metric's company list goes to the store, its page opens.
   * A second tap while that page opens hands nothing over.
   */
  function examine(id: number): Promise<boolean> {
    freeze()
    const opened = open(({ navigateTo }) => {
      const metric = rankedMetric(id)
      if (metric) {
        handOver(metric, listOf(lists, metric))
        // Tapped before the counts answered: the ranking asks for them itself.
        if (!lists) handedOver = undefined
        return navigateTo(PAGE.echart.dataCenter, { id: metric.id })
      }
      return id === EXAM_METRIC_ID ? navigateTo(PAGE.echart.achievementListpo, { id: EXAM_METRIC_ID }) : Promise.resolve(false)
    })
    return opened ?? Promise.resolve(false)
  }

  return { totals, examCount, start, end, examine, isRefreshing: () => stopRefresh !== undefined }
}
