/*
 * Exercises the paging state machine at three levels. A table runs the same scenarios over the
 * five reply shapes, single-pager tests cover options and refresh edge cases, and the last group
 * mounts a list page in the page stack with faked scroll geometry to see which pages get asked
 * for. Most pager tests hold replies back: they call the pager, read the recorded request at once,
 * settle it, flush promises and then look at rows and flags. An index into the recorded calls is
 * the order of sending, not of answering. Two tests go through the real request layer to mock
 * handlers instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { createPager, usePager, type PageKeys, type PageShapeName } from './paging'
import { configureStack, navigateTo, onLoad, stackIdle } from '@/kit/stack'
import type { PageTarget } from '@/paths'
import { HttpFailure, post, url, type Reply } from '@/util/http'
import { kit, mountStack, settle } from '@/test/kit'

// A fetch whose replies the test hands out one by one, in any order.
function deferredFetch() {
  const calls: Array<{ keys: PageKeys; resolve: (r: Reply<unknown>) => void; reject: (e: unknown) => void }> = []
  // A promise's executor runs synchronously, so a request is already in `calls` when refresh() or
  // loadMore() returns, and tests can read its keys without waiting.
  const fetch = (keys: PageKeys) =>
    new Promise<Reply<unknown>>((resolve, reject) => {
      calls.push({ keys, resolve, reject })
    })
  return { calls, fetch }
}

/**
 * A refusal keeps status 200 and differs only in the envelope, so it takes the pager's 'refused'
 * path. The 'failed' path needs a rejected fetch.
 */
const reply = (data: unknown, ok = true): Reply<unknown> => ({
  data: ok ? { result: true, msg: 'success', data } : { result: false, msg: '查询失败', data: null },
  status: 200,
  headers: {},
  errMsg: 'ok',
})

// The reply body of each shape for the given rows and total.
const bodies: Record<PageShapeName, (rows: number[], total: number) => unknown> = {
  ContentPage: (content, totalElements) => ({ content, totalElements, totalPages: 1 }),
  RecordsPage: (records, total) => ({ records, total }),
  DataListPage: (dataList, dataCount) => ({ dataList, dataCount }),
  ListPage: (list, total) => ({ list, total }),
  // Suggestions carry no total, so the pager falls back to counting the rows it holds.
  KeywordPage: (list) => ({ list }),
}


// Keys and first indexes are written out here instead of read from PAGE_SHAPES, so changing a
// shape there by mistake fails these tests.
describe.each([
  ['ContentPage', 'page', 'size', 0],
  ['RecordsPage', 'pageNumber', 'pageSize', 1],
  ['DataListPage', 'page', 'size', 0],
  ['ListPage', 'pageNo', 'pageSize', 1],
  ['KeywordPage', 'page', 'rows', 0],
] as const)('%s paging', (shape, indexKey, sizeKey, first) => {
  // Rows come in threes to make full pages. A shorter first page would end the KeywordPage list at
  // once and break the shared scenarios.
  const SIZE = 3
  const body = bodies[shape]
  const setup = () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape, size: SIZE, fetch: d.fetch })
    return { ...d, pager }
  }
  // Flushing after the resolve lets load() run past its await, so rows and flags are up to date
  // when this returns.
  const answer = async (call: { resolve: (r: Reply<unknown>) => void }, rows: number[], total = 6) => {
    call.resolve(reply(body(rows, total)))
    await flushPromises()
  }

  it('starts at its first index with its own keys and counts on after each page', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    expect(calls[0].keys).toEqual({ [indexKey]: first, [sizeKey]: SIZE })
    await answer(calls[0], [1, 2, 3])
    void pager.loadMore()
    expect(calls[1].keys[indexKey]).toBe(first + 1)
    await answer(calls[1], [4, 5, 6])
    expect(pager.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    if (shape !== 'KeywordPage') expect(pager.total.value).toBe(6)
  })

  it('after an exactly full last page asks once more, gets nothing and stops', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    await answer(calls[0], [1, 2, 3])
    void pager.loadMore()
    await answer(calls[1], [4, 5, 6])
    void pager.loadMore()
    // Six rows of a total of six do not end the list, because the pager doesn't compare the two.
    // It takes an empty page to set `finished`.
    expect(calls[2].keys[indexKey]).toBe(first + 2)
    await answer(calls[2], [])
    expect(pager.finished.value).toBe(true)
    void pager.loadMore()
    expect(calls).toHaveLength(3)
    expect(pager.rows.value).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('an empty first page ends the list; a refresh asks again', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    await answer(calls[0], [], 0)
    // The empty page leaves the next index at the first one, but `finished` blocks "more". A
    // refresh clears that flag before it sends, which is why it gets through.
    expect(pager.rows.value).toEqual([])
    expect(pager.finished.value).toBe(true)
    void pager.loadMore()
    expect(calls).toHaveLength(1)
    void pager.refresh()
    expect(calls[1].keys[indexKey]).toBe(first)
  })

  // Both replies are successful envelopes. With null data the rows reader yields undefined and
  // load() returns before touching any row, total or index; an empty array goes on to set
  // `finished`.
  it.each([
    ['a reply without a list changes nothing: the same page is asked next', null, false, 'unchanged'],
    ['a delivered empty list ends the list', [], true, 'end'],
  ])('a further page: %s', async (_n, rows, ends, outcome) => {
    const { calls, pager } = setup()
    void pager.refresh()
    await answer(calls[0], [1, 2, 3])
    const more = pager.loadMore()
    calls[1].resolve(reply(rows === null ? null : body(rows, 6)))
    expect(await more).toBe(outcome)
    // The total stays 6 for shapes that report one. KeywordPage counts its rows, and the further
    // page added none to the first three.
    expect([pager.rows.value, pager.total.value, pager.finished.value]).toEqual([[1, 2, 3], shape === 'KeywordPage' ? 3 : 6, ends])
    void pager.loadMore()
    expect(calls.length).toBe(ends ? 2 : 3)
    if (!ends) expect(calls[2].keys[indexKey]).toBe(first + 1)
  })

  it('a failed page keeps the rows and the page number, and is asked again', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    await answer(calls[0], [1, 2, 3])
    void pager.loadMore()
    // The refusal arrives before the index moves on, so the next "more" asks for first + 1 again.
    // Its message comes from the envelope.
    calls[1].resolve(reply(null, false))
    await flushPromises()
    expect(kit().lastToast()).toBe('查询失败')
    expect(pager.failed.value).toBe(true)
    expect(pager.finished.value).toBe(false)
    void pager.loadMore()
    expect(calls[2].keys[indexKey]).toBe(first + 1)
    // This failure has no reply body to take a message from, so the toast falls back to the
    // general text.
    calls[2].reject(new HttpFailure('no-reply'))
    await flushPromises()
    expect(kit().lastToast()).toBe('请求失败')
    void pager.loadMore()
    expect(calls[3].keys[indexKey]).toBe(first + 1)
    await answer(calls[3], [4, 5, 6])
    expect(pager.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    expect(pager.failed.value).toBe(false)
  })

  it('drops a reply that lands after a refresh', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    await answer(calls[0], [1, 2, 3])
    void pager.loadMore() // on its way when the user searches again
    // A refresh does not wait for the request in flight. It becomes calls[2] and starts a new
    // generation, so calls[1] is stale when it answers last, and the next page counts from the
    // refresh.
    void pager.refresh()
    await answer(calls[2], [7, 8, 9])
    await answer(calls[1], [4, 5, 6])
    expect(pager.rows.value).toEqual([7, 8, 9])
    void pager.loadMore()
    expect(calls[3].keys[indexKey]).toBe(first + 1)
  })

  it('an older search answered last does not replace the newer one', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    void pager.refresh()
    await answer(calls[1], [2])
    await answer(calls[0], [1])
    expect(pager.rows.value).toEqual([2])
    // The stale reply returns before it touches `loading`. The newer search had already cleared
    // the flag, and the late one must not set it again.
    expect(pager.loading.value).toBe(false)
  })

  it('overlapping loads never duplicate rows: one request in flight', async () => {
    const { calls, pager } = setup()
    void pager.refresh()
    await answer(calls[0], [1, 2, 3])
    void pager.loadMore()
    void pager.loadMore()
    void pager.loadMore()
    // The first "more" marks a request in flight before it returns, so the other two resolve to
    // 'busy' without calling fetch.
    expect(calls).toHaveLength(2)
    await answer(calls[1], [4, 5, 6])
    expect(pager.rows.value).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('pager edges', () => {
  it('says the list is empty only once it has answered with no rows', async () => {
    const d = deferredFetch()
    // The silent onFailure keeps the refusal below from raising a toast; only the `empty` flag
    // matters here.
    const pager = createPager<number>({ shape: 'ContentPage', size: 2, fetch: d.fetch, onFailure: () => {} })
    const seen = [pager.empty.value]
    void pager.refresh()
    seen.push(pager.empty.value)
    d.calls[0].resolve(reply({ content: [], totalElements: 0 }))
    await flushPromises()
    seen.push(pager.empty.value)
    void pager.refresh()
    // The refresh resets `finished` and sets `loading` synchronously, so the empty notice goes
    // away before the answer arrives.
    seen.push(pager.empty.value)
    d.calls[1].resolve(reply(null, false))
    await flushPromises()
    seen.push(pager.empty.value)
    void pager.refresh()
    d.calls[2].resolve(reply({ content: [1, 2], totalElements: 2 }))
    await flushPromises()
    void pager.loadMore()
    d.calls[3].resolve(reply({ content: [], totalElements: 2 }))
    await flushPromises()
    seen.push(pager.empty.value)
    // before any answer, on its way, answered empty, on its way again, refused, ended with rows
    expect(seen).toEqual([false, false, true, false, false, false])
  })

  it('a failed refresh keeps what was shown and the next "more" retries the first page', async () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape: 'ContentPage', size: 2, fetch: d.fetch })
    void pager.refresh()
    d.calls[0].resolve(reply({ content: [1, 2], totalElements: 4 }))
    await flushPromises()
    void pager.refresh()
    d.calls[1].resolve(reply(null, false))
    await flushPromises()
    expect(pager.rows.value).toEqual([1, 2])
    void pager.loadMore()
    // The failed refresh leaves the pager needing a first page. "More" therefore asks for page 0
    // although the next index is 1, and the reply replaces the rows: [5, 6], not [1, 2, 5, 6].
    expect(d.calls[2].keys.page).toBe(0)
    d.calls[2].resolve(reply({ content: [5, 6], totalElements: 4 }))
    await flushPromises()
    expect(pager.rows.value).toEqual([5, 6])
  })

  it('kept on a failed refresh: "more" goes on after the rows shown, and an ended list stays ended', async () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape: 'ContentPage', size: 2, fetch: d.fetch, keepOnFailedRefresh: true, onFailure: () => {} })
    void pager.refresh()
    d.calls[0].resolve(reply({ content: [1, 2], totalElements: 4 }))
    await flushPromises()
    void pager.refresh()
    d.calls[1].resolve(reply(null, false))
    await flushPromises()
    void pager.loadMore()
    // With keepOnFailedRefresh the state from before the refresh is put back. The first page had
    // moved the index to 1 and the failure did not change it, so paging goes on from there.
    expect(d.calls[2].keys.page).toBe(1)
    d.calls[2].resolve(reply({ content: [], totalElements: 2 }))
    await flushPromises()
    expect([pager.rows.value, pager.finished.value]).toEqual([[1, 2], true])
    void pager.refresh()
    d.calls[3].reject(new Error('offline'))
    await flushPromises()
    // Elements are evaluated left to right, so the call count is read after loadMore() has settled
    // and would show a fifth request.
    expect([pager.finished.value, await pager.loadMore(), d.calls.length]).toEqual([true, 'busy', 4])
    // A refresh that succeeds reopens the list.
    void pager.refresh()
    d.calls[4].resolve(reply({ content: [7, 8], totalElements: 4 }))
    await flushPromises()
    void pager.loadMore()
    expect([pager.finished.value, d.calls[5].keys.page]).toEqual([false, 1])
  })

  it('quiet further pages: only a refresh says why it failed, also when "more" retries the first page', async () => {
    const d = deferredFetch()
    const said: string[] = []
    const pager = createPager<number>({ shape: 'ContentPage', size: 2, fetch: d.fetch, quietMore: true, onFailure: (f) => said.push(f.kind) })
    void pager.refresh()
    d.calls[0].resolve(reply({ content: [1, 2], totalElements: 4 }))
    await flushPromises()
    void pager.loadMore()
    d.calls[1].reject(new Error('offline'))
    await flushPromises()
    expect(said).toEqual([])
    void pager.refresh()
    d.calls[2].resolve(reply(null, false))
    await flushPromises()
    expect(said).toEqual(['refused'])
    void pager.loadMore()
    // This retry replaces the rows like a refresh, but it was started by "more". Quietness depends
    // on who asked, not on the page number, so the second refusal adds nothing to `said`.
    expect(d.calls[3].keys.page).toBe(0)
    d.calls[3].resolve(reply(null, false))
    await flushPromises()
    expect(said).toEqual(['refused'])
  })

  it('suggestions: a short page ends the list, an empty further page shows "无数据"', async () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape: 'KeywordPage', size: 2, fetch: d.fetch, endText: '无数据' })
    void pager.refresh()
    d.calls[0].resolve(reply({ list: [1, 2] }))
    await flushPromises()
    expect(pager.finished.value).toBe(false)
    void pager.loadMore()
    d.calls[1].resolve(reply({ list: [] }))
    await flushPromises()
    expect(kit().lastToast()).toBe('无数据')
    expect(pager.finished.value).toBe(true)

    void pager.refresh()
    // One row against a size of two is a short first page, which for suggestions is the whole
    // list. The two rows of the first search left it open.
    d.calls[2].resolve(reply({ list: [9] }))
    await flushPromises()
    expect(pager.finished.value).toBe(true)
  })

  it('suggestions: "无数据" without being asked, and a short further page does not end the list', async () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape: 'KeywordPage', size: 2, fetch: d.fetch })
    void pager.refresh()
    d.calls[0].resolve(reply({ list: [1, 2] }))
    await flushPromises()
    void pager.loadMore()
    // The short-page rule applies to a first page alone. One row of two here is appended and
    // paging goes on until the empty page.
    d.calls[1].resolve(reply({ list: [3] }))
    await flushPromises()
    expect(pager.finished.value).toBe(false)
    void pager.loadMore()
    d.calls[2].resolve(reply({ list: [] }))
    await flushPromises()
    expect(kit().lastToast()).toBe('无数据')
    expect(pager.finished.value).toBe(true)
    expect(pager.rows.value).toEqual([1, 2, 3])
  })

  it('advance on send: a failed further page is skipped, late replies still land in order of asking', async () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape: 'ContentPage', size: 2, fetch: d.fetch, advance: 'onSend', endText: '到底了' })
    void pager.refresh()
    d.calls[0].resolve(reply({ content: [1, 2], totalElements: 9 }))
    await flushPromises()
    void pager.loadMore()
    expect(d.calls[1].keys.page).toBe(1)
    // held back: a second bottom-reach while it is on its way sends nothing
    void pager.loadMore()
    expect(d.calls).toHaveLength(2)
    d.calls[1].resolve(reply(null, false))
    await flushPromises()
    void pager.loadMore()
    // The index moved to 2 when page 1 was sent, and the refusal does not take it back. Page 1 is
    // skipped for good, which leaves a gap between rows 2 and 5.
    expect(d.calls[2].keys.page).toBe(2)
    d.calls[2].resolve(reply({ content: [5, 6], totalElements: 9 }))
    await flushPromises()
    expect(pager.rows.value).toEqual([1, 2, 5, 6])
    void pager.loadMore()
    expect(d.calls[3].keys.page).toBe(3)
    d.calls[3].resolve(reply({ content: [], totalElements: 9 }))
    await flushPromises()
    expect(kit().lastToast()).toBe('到底了')
    expect(pager.finished.value).toBe(true)
    // a refresh starts over at the first page
    void pager.refresh()
    expect(d.calls[4].keys.page).toBe(0)
  })

  it('advance on success (the default) asks a failed page again', async () => {
    const d = deferredFetch()
    const pager = createPager<number>({ shape: 'ContentPage', size: 2, fetch: d.fetch })
    void pager.refresh()
    d.calls[0].resolve(reply({ content: [1, 2], totalElements: 9 }))
    await flushPromises()
    void pager.loadMore()
    d.calls[1].reject(new HttpFailure('no-reply'))
    await flushPromises()
    void pager.loadMore()
    // The same failure as in the test above, but the index waits for a good reply and is still 1.
    expect(d.calls[2].keys.page).toBe(1)
  })

  it('reads rows kept under a name of their own, and runs against the request layer', async () => {
    server.use(
      http.post('*/paged-echo', async ({ request }) => {
        const f = new URLSearchParams(await request.text())
        // The reply has neither `records` nor `total`. Each row names the page number the server
        // received, which shows that paging starts at 1 and that the keys travel with the list's
        // own filter.
        return HttpResponse.json({ result: true, msg: 'success', data: { SELF: [`p${f.get('pageNumber')}`], filter: f.get('name') } })
      }),
    )
    const pager = createPager<string, { SELF: string[] }>({
      shape: 'RecordsPage',
      size: 20,
      fetch: (keys) => post(url + '/paged-echo', { name: '张', ...keys }),
      rows: (d) => d.SELF,
    })
    await pager.refresh()
    await pager.loadMore()
    expect(pager.rows.value).toEqual(['p1', 'p2'])
    // A custom rows reader without a total reader makes the pager count rows, so two pages of one
    // row give 2.
    expect(pager.total.value).toBe(2)
  })

  it('a 403 on the second page shows its message once and leaves the list usable: the retry goes out', async () => {
    let forbid = true
    const asked: string[] = []
    server.use(
      http.post('*/paged-guarded', async ({ request }) => {
        const n = new URLSearchParams(await request.text()).get('page') ?? ''
        asked.push(n)
        if (n === '1' && forbid) return HttpResponse.json({ msg: '无权查看' }, { status: 403 })
        return HttpResponse.json({ result: true, msg: 'success', data: { content: [`r${n}`], totalElements: 9 } })
      }),
    )
    const pager = createPager<string>({ shape: 'ContentPage', size: 1, fetch: (keys) => post(url + '/paged-guarded', keys) })
    await pager.refresh()
    expect(await pager.loadMore()).toBe('failed')
    // The request layer shows a 403 itself and marks the error as shown; the pager's default
    // failure handler then stays silent. Without that check the list would hold two toasts.
    expect(kit().toasts.map((t) => t.title)).toEqual(['无权查看'])
    expect(pager.loading.value).toBe(false)
    forbid = false
    expect(await pager.loadMore()).toBe('appended')
    expect(asked).toEqual(['0', '1', '1'])
    expect(pager.rows.value).toEqual(['r0', 'r1'])
  })
})

describe('a list keeps paging while its end is in view', () => {
  const SIZE = 3
  let asked: number[]
  let failPage: number | null
  // Nine rows in pages of three; `failPage` is refused once.
  const listPage = defineComponent({
    setup() {
      const pager = usePager<number>({
        shape: 'ContentPage',
        size: SIZE,
        fetch: async (keys) => {
          asked.push(keys.page)
          if (keys.page === failPage) {
            // Cleared before answering, so the retry of the same page succeeds.
            failPage = null
            return reply(null, false)
          }
          // Page 2 gives 6, 7, 8. Page 3 would give 9, 10, 11, which the filter removes, so the
          // fourth request delivers the empty page that ends the list.
          const rows = [0, 1, 2].map((i) => keys.page * SIZE + i).filter((n) => n < 9)
          return reply({ content: rows, totalElements: 9 })
        },
      })
      onLoad(() => void pager.refresh())
      return () => h('div', pager.rows.value.join(','))
    },
  })

  beforeEach(() => {
    asked = []
    failPage = null
    configureStack({ entry: 'pages/list/list', find: (p) => (p.includes('pages/list/list') ? { path: 'pages/list/list', reachBottomDistance: 50, loader: async () => ({ default: listPage }) } : undefined) })
    mountStack()
  })

  // The page's scroller laid out: `height` of content in a 600 px view scrolled to `top`.
  function layout(height: number, top = 0) {
    const el = document.querySelector('.kit-page') as HTMLElement
    // Configurable, so that a later layout() call can define the sizes again on the same element.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    el.scrollTop = top
    return el
  }

  async function openList(height: number, top = 0) {
    const opened = navigateTo('pages/list/list' as PageTarget)
    await stackIdle()
    // The sizes are set before the navigation is awaited, so that the check for the list's end
    // finds them in place.
    layout(height, top)
    await opened
    await settle()
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
    // The wait above is over at the first request. This pause gives further requests time to go
    // out, so the case that expects [0] would notice an unwanted page 1.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
  }

  // The view is 600 px high. At 2000 px scrolled to 1400 nothing is left below; at top 0 there are
  // 1400 px left, far beyond the 50 px bottom distance. The height stays fixed as rows arrive, so
  // an end in view stays in view until the empty page 3.
  it.each([
    ['a first page shorter than the screen', 300, 0, [0, 1, 2, 3]],
    ['the end reached while the page was loading', 2000, 1400, [0, 1, 2, 3]],
    ['the end out of view', 2000, 0, [0]],
  ])('%s', async (_n, height, top, pages) => {
    await openList(height, top)
    expect(asked).toEqual(pages)
  })

  it('a failed further page is asked again by the next move at the end, without scrolling away', async () => {
    failPage = 1
    await openList(300)
    // A failed load is reported as such and does not continue by itself, even though the end is in
    // view. Page 1 waits for the user's next move.
    expect(asked).toEqual([0, 1])
    const el = layout(300)
    // A wheel event without a change of scrollTop is enough to retry. Page 1 now succeeds, and
    // paging runs on through 2 to the empty page 3.
    el.dispatchEvent(new Event('wheel'))
    await vi.waitFor(() => expect(asked).toEqual([0, 1, 1, 2, 3]))
  })
})
