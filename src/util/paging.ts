// One paging state machine for every list of the app: first page, next page, end of
// list, refresh. A list page only says what to fetch:
//
//   const list = usePager({ shape: 'ContentPage', size: 20, fetch: (keys) => fetchX({ ...filters, ...keys }) })
//   onLoad(() => list.refresh())
//
// Rules: the page number moves on only after a successful reply; one request is in
// flight per list; a refresh (new search, new filter) drops every reply still on its way,
// so an older answer never lands on newer rows; a delivered empty page ends the list, while
// a further page whose reply holds no list at all changes nothing. A pager made in a
// page's setup is that page's: its calls are the page's reads (dropped once it has left)
// and its failures close with the page. A reply that a write of the app may have
// overtaken is not shown but asked again, and a list asked while a write is out is asked
// again once it has landed (util/writes.ts), so the rows show what the write did.
import { computed, customRef, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Reply } from '@/util/http'
import { HttpFailure } from '@/util/http'
import { isOk, type ContentPage, type DataListPage, type Envelope, type KeywordPage, type ListPage, type RecordsPage } from '@/api/types'
import { actFor, hasLeft, onReachBottom, showPageToast, usePageEnd, usePageOwner } from '@/kit/stack'
import { ownerOfCall } from '@/util/http/owner'
import { afterWritesLand, markWrites, verdictOf } from '@/util/writes'
import { createLogger } from '@/util/log'
import { latestOnly } from '@/util/latest'

const log = createLogger('util/paging.ts')

export type PageShapeName = 'ContentPage' | 'RecordsPage' | 'DataListPage' | 'ListPage' | 'KeywordPage'

export interface PageShape {
  /** Request key of the page number and its first value. */
  indexKey: string
  first: number
  sizeKey: string
  rows(data: unknown): unknown[] | null | undefined
  total?(data: unknown): number | undefined
  /** Suggestions have no total: a first page shorter than the size is the whole list. */
  shortFirstPageEnds?: boolean
  /** Shown when a further page comes back empty, unless the list says otherwise. */
  endText?: string
}

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0)

export const PAGE_SHAPES: Record<PageShapeName, PageShape> = {
  ContentPage: {
    indexKey: 'page',
    first: 0,
    sizeKey: 'size',
    rows: (d) => (d as ContentPage<unknown> | null)?.content,
    total: (d) => num((d as ContentPage<unknown> | null)?.totalElements),
  },
  RecordsPage: {
    indexKey: 'pageNumber',
    first: 1,
    sizeKey: 'pageSize',
    rows: (d) => (d as RecordsPage<unknown> | null)?.records,
    total: (d) => num((d as RecordsPage<unknown> | null)?.total),
  },
  DataListPage: {
    indexKey: 'page',
    first: 0,
    sizeKey: 'size',
    rows: (d) => (d as DataListPage<unknown> | null)?.dataList,
    total: (d) => num((d as DataListPage<unknown> | null)?.dataCount),
  },
  ListPage: {
    indexKey: 'pageNo',
    first: 1,
    sizeKey: 'pageSize',
    rows: (d) => (d as ListPage<unknown> | null)?.list,
    total: (d) => num((d as ListPage<unknown> | null)?.total),
  },
  KeywordPage: {
    indexKey: 'page',
    first: 0,
    sizeKey: 'rows',
    rows: (d) => (d as KeywordPage<unknown> | null)?.list,
    shortFirstPageEnds: true,
    endText: '无数据',
  },
}

/** The paging keys of one request, e.g. { page: 0, size: 20 } or { pageNumber: 1, pageSize: 20 }. */
export type PageKeys = Record<string, number>

/** Why a page did not arrive: the server refused it, or the call failed on the way. */
export type PageFailure = { kind: 'refused'; envelope: Envelope<unknown> } | { kind: 'failed'; error: unknown }

export interface PagerOptions<T, D = unknown> {
  shape: PageShapeName
  /** Rows per page (20 for most lists). */
  size: number
  /** Sends one request with the paging keys merged into the list's own filters. */
  fetch: (keys: PageKeys) => Promise<Reply<D>>
  /** Reads the rows where a reply keeps them under a name of its own. */
  rows?: (data: D) => T[] | null | undefined
  total?: (data: D) => number | undefined
  /** Toast shown when a further page comes back empty (suggestions: "无数据", some lists "到底了"). */
  endText?: string
  /** How long the end's toast stays (2000 ms unless the list says otherwise). */
  endMs?: number
  /** The end's toast shows again at every bottom after the end. */
  endAtEveryBottom?: boolean
  /**
   * When the page number moves on: after a good reply (the default; a failed page is
   * asked again), or as soon as a further page is sent, whatever the reply.
   */
  advance?: 'onSuccess' | 'onSend'
  /** What a failed page shows; by default the envelope's msg, or "请求失败". */
  onFailure?: (failure: PageFailure) => void
  /** Only a refresh says why it failed; a further page that fails ends the paging quietly. */
  quietMore?: boolean
  /**
   * A refresh that fails leaves the paging as it was: "more" goes on after the rows shown
   * (the page sends their filters), and a list that had ended stays ended.
   */
  keepOnFailedRefresh?: boolean
  /** Load the next page when the page reaches its bottom (default: true inside a page). */
  reachBottom?: boolean
  /** Where the rows live when another owner holds them (the home feed in the store). */
  keep?: { get(): T[]; set(rows: T[]): void }
}

/** What one load did ('unchanged': a further page answered without a list). */
export type PageOutcome = 'replaced' | 'appended' | 'end' | 'busy' | 'stale' | 'failed' | 'unchanged'

export interface Pager<T> {
  rows: ShallowRef<T[]>
  total: Ref<number>
  /** The page number the next "more" asks for. */
  next: Ref<number>
  /** A request of the current list is on its way. */
  loading: Ref<boolean>
  /** The end of the list was reached; only a refresh asks again. */
  finished: Ref<boolean>
  /** The last request failed; the same page is asked again next time. */
  failed: Ref<boolean>
  /**
   * The list has answered, and with no rows: the page shows EMPTY_LIST_TEXT under it.
   * Not before the first answer, nor after a failed one (that one has its own toast).
   */
  empty: Readonly<Ref<boolean>>
  /** The first page, replacing the rows; drops every reply still on its way. */
  refresh(): Promise<PageOutcome>
  /** The next page, appended; does nothing while a request runs or after the end. */
  loadMore(): Promise<PageOutcome>
  /** Empties the list and drops replies on their way. */
  clear(): void
  /** Takes the rows held now as a fresh first page (they were loaded elsewhere); drops replies on their way. */
  adopt(): void
}

/** What every list that has answered with no rows says under its rows (`Pager.empty`). */
export const EMPTY_LIST_TEXT = '暂无数据'

/** The toast of a failed page; a list may keep a refusal's text up for its own time. */
export function defaultPageFailure(failure: PageFailure, refusalMs?: number): void {
  // The request layer has shown this one already (a 403).
  if (failure.kind === 'failed' && failure.error instanceof HttpFailure && failure.error.shown) return
  // A list's failure is about its page: it closes when the page hides or leaves.
  const page = ownerOfCall()
  if (failure.kind === 'refused') {
    showPageToast(page, String(failure.envelope?.msg ?? '') || '请求失败', refusalMs === undefined ? {} : { duration: refusalMs })
    return
  }
  const body = failure.error instanceof HttpFailure ? (failure.error.body as { msg?: unknown } | undefined) : undefined
  showPageToast(page, typeof body?.msg === 'string' && body.msg ? body.msg : '请求失败')
}

/** The state machine alone (no page hooks); usePager wires it to the page. */
export function createPager<T, D = unknown>(options: PagerOptions<T, D>): Pager<T> {
  const shape = PAGE_SHAPES[options.shape]
  const readRows = (options.rows ?? (shape.rows as (d: D) => T[] | null | undefined)) as (d: D) => T[] | null | undefined
  // A reply read by its own rows reader counts its rows unless it says how to read the total.
  const readTotal = options.total ?? (options.rows ? undefined : (shape.total as ((d: D) => number | undefined) | undefined))
  const onFailure = options.onFailure ?? defaultPageFailure
  const endText = options.endText ?? shape.endText
  const advanceOnSend = options.advance === 'onSend'
  // The page whose list this is, from the moment it is made (none outside a page).
  const owner = usePageOwner()
  const gone = () => owner !== null && hasLeft(owner)

  const keep = options.keep
  const rows: ShallowRef<T[]> = keep
    ? (customRef<T[]>((track, trigger) => ({
        get: () => (track(), keep.get()),
        set: (v) => (keep.set(v), trigger()),
      })) as ShallowRef<T[]>)
    : shallowRef<T[]>([])
  const total = ref(0)
  const next = ref(shape.first)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const empty = computed(() => finished.value && !loading.value && !failed.value && rows.value.length === 0)

  // Each request starts a new generation; a refresh thereby drops older replies.
  const generation = latestOnly()
  let inFlight = false
  // Until a first page has arrived (or after a refresh failed) "more" asks for the first page.
  let needsFirst = true

  async function load(index: number, replace: boolean, fromRefresh = false): Promise<PageOutcome> {
    const mine = generation.next()
    inFlight = true
    loading.value = true
    const keys: PageKeys = { [shape.indexKey]: index, [shape.sizeKey]: options.size }
    if (advanceOnSend && !replace) next.value = index + 1
    const writes = markWrites(owner)
    let reply: Reply<D> | undefined
    let error: unknown
    try {
      reply = await actFor(owner, () => options.fetch(keys))
    } catch (err) {
      error = err
    }
    if (!mine.current() || gone()) return 'stale'
    if (reply && isOk(reply.data)) {
      const verdict = verdictOf(writes)
      if (verdict === 'again') {
        // Older than a write that has landed: the list is asked again instead.
        inFlight = false
        return refresh()
      }
      if (verdict === 'showThenAgain') afterWritesLand(writes, () => mine.current() && !gone() && void refresh())
    }
    inFlight = false
    loading.value = false
    const says = fromRefresh || !options.quietMore
    if (!reply) {
      failed.value = true
      log.debug('page failed', keys, error)
      if (says) actFor(owner, () => onFailure({ kind: 'failed', error }))
      return 'failed'
    }
    const env = reply.data
    if (!isOk(env)) {
      failed.value = true
      if (says) actFor(owner, () => onFailure({ kind: 'refused', envelope: env as Envelope<unknown> }))
      return 'failed'
    }
    const got = readRows(env.data as D)
    // No list is not an empty list: the next bottom asks for the same page again.
    if (!replace && !Array.isArray(got)) return 'unchanged'
    failed.value = false
    if (replace) needsFirst = false
    const page = Array.isArray(got) ? got : []
    if (replace) rows.value = page
    else if (page.length) rows.value = [...rows.value, ...page]
    const t = readTotal?.(env.data as D)
    total.value = t === undefined ? rows.value.length : t
    if (!advanceOnSend || replace) next.value = page.length ? index + 1 : replace ? shape.first : index
    const ended = page.length === 0 || (replace && shape.shortFirstPageEnds === true && page.length < options.size)
    finished.value = ended
    if (!replace && page.length === 0 && endText) showPageToast(owner, endText, { duration: options.endMs ?? 2000 })
    return replace ? 'replaced' : page.length ? 'appended' : 'end'
  }

  async function refresh(): Promise<PageOutcome> {
    const before = { needsFirst, finished: finished.value }
    needsFirst = true
    finished.value = false
    const outcome = await load(shape.first, true, true)
    if (outcome === 'failed' && options.keepOnFailedRefresh) {
      needsFirst = before.needsFirst
      finished.value = before.finished
    }
    return outcome
  }

  function loadMore(): Promise<PageOutcome> {
    if (inFlight) return Promise.resolve('busy')
    if (needsFirst) return load(shape.first, true)
    if (finished.value) return Promise.resolve('busy')
    return load(next.value, false)
  }

  function adopt(): void {
    generation.drop()
    inFlight = false
    loading.value = false
    needsFirst = false
    next.value = shape.first + 1
    finished.value = false
    failed.value = false
    total.value = rows.value.length
  }

  function clear(): void {
    generation.drop()
    inFlight = false
    loading.value = false
    rows.value = []
    total.value = 0
    next.value = shape.first
    finished.value = false
    failed.value = false
    needsFirst = true
  }

  return { rows, total, next, loading, finished, failed, empty, refresh, loadMore, clear, adopt }
}

/**
 * A pager for a page's list; reaching the page's bottom loads the next page, and the list
 * goes on paging while its end stays in view after a load (see usePageEnd).
 */
export function usePager<T, D = unknown>(options: PagerOptions<T, D>): Pager<T> {
  const pager = createPager(options)
  if (options.reachBottom === false) return pager
  let loadEnded: (load: 'done' | 'failed') => void = () => {}
  const told = (outcome: PageOutcome): PageOutcome => {
    if ((outcome === 'replaced' || outcome === 'appended') && !pager.finished.value) loadEnded('done')
    else if (outcome === 'failed' || outcome === 'unchanged') loadEnded('failed')
    return outcome
  }
  const paged: Pager<T> = { ...pager, refresh: () => pager.refresh().then(told), loadMore: () => pager.loadMore().then(told) }
  const endText = options.endText ?? PAGE_SHAPES[options.shape].endText
  const owner = usePageOwner()
  try {
    onReachBottom(() => {
      if (options.endAtEveryBottom && endText && pager.finished.value && pager.rows.value.length) {
        showPageToast(owner, endText, { duration: options.endMs ?? 2000 })
        return
      }
      void paged.loadMore()
    })
  } catch {
    // Not inside a page (a picker's own scroll area calls loadMore itself).
    return pager
  }
  loadEnded = usePageEnd()
  return paged
}
