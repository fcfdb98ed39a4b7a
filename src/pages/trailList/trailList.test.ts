/*
 * Drives the trail list, the trail detail and the overall briefing pages on a mounted page stack,
 * with a mock server answering from its tables. A test opens a page, acts on its elements,
 * settles, then compares what is shown with the requests recorded in two arrays that are replaced
 * before each test. A list hands a trail to the detail through the store and names its id in the
 * address; the last group checks that the two must agree. Handlers, store commits and spies are
 * put in place before the step that meets them, so moving those lines changes what a test proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { seedAttachment } from '@mock/handlers/shared'
import { trailTable } from '@mock/tables/trail'
import { TRAIL_EXPORT, TRAIL_LIST } from '@/api/trail'
import { ATTACHMENT_LIST } from '@/api/shared'
import { audioPlayer } from '@/kit/media'
import { getFile } from '@/kit/files'
import { setStorageSync } from '@/kit/storage'
import { buildPath, navigateBack, navigateTo, openOnTop, pageReachedBottom, stackEntries } from '@/kit/stack'
import { commit, useTrailStore } from '@/store'
import { PAGE } from '@/paths'
import { kit, mountStack, openPage, routes, settle, stubPages } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'

const LIST = PAGE.trailList.trailList
const DETAIL = PAGE.trail.trailShow
const OVERALL_LIST = PAGE.factoryTrail.allTrailList
const OVERALL_DETAIL = PAGE.factoryTrail.allTrailShow

let lists: SentRequest[]
let listings: SentRequest[]

beforeEach(() => {
  kit().setPlatform('android')
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  // Recording starts before a page is opened, so the request sent on opening is caught too and is
  // the first entry.
  lists = recordRequests(TRAIL_LIST)
  listings = recordRequests(ATTACHMENT_LIST)
})

afterEach(() => {
  // Listeners on the mock server outlive a test unless removed, and real timers come back here
  // even when a test with a faked clock fails halfway.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function open(path: typeof LIST | typeof OVERALL_LIST): Promise<VueWrapper> {
  return openPage(path)
}

/**
 * Pages further down the stack can still be mounted, so the last match stands for the page on top.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const rows = (w: VueWrapper) => w.findAll('.trail-list__item').map((r) => r.find('.trail-list__name').text())
const bottom = async () => {
  // Tells the top stack entry directly that its bottom was reached, without scrolling, then waits
  // for whatever that loads.
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}
const tapButton = async (w: VueWrapper, label: string) => {
  await w.findAll('button').filter((b) => b.text() === label).at(-1)!.trigger('click')
  await settle()
}
/** The plant's trails its list shows: all but the overall briefings. */
const seeded = () => trailTable.trails.filter((t) => t.plantId === 'c-plant' && t.fsmType !== 'ZTJD').length
const typeSearch = async (w: VueWrapper, text: string) => {
  await w.get('.van-search input').setValue(text)
  await settle()
}

describe('the trail list', () => {
  it('titles the total once it arrives, pages 20 at a time and stops at an empty page until the next query', async () => {
    // Does nothing until the handler below has received the request and put the promise's resolver
    // here; only from then on does calling it let the held reply go.
    let release: () => void = () => {}
    server.use(
      http.post(
        at(TRAIL_LIST),
        async ({ request }) => {
          const body = await request.clone().text()
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ result: true, msg: 'success', data: { content: [], totalElements: 0 }, body })
        },
        { once: true },
      ),
    )
    const w = await open(LIST)
    // The first reply is still held, so the total is unknown and the brackets are empty; a total
    // of 0 is written out after the release.
    expect(title(w)).toBe('痕迹列表()')
    release()
    await settle()
    expect(title(w)).toBe('痕迹列表(0)')

    // Shown again: the first page anew, now from the seeded trails.
    await navigateTo(DETAIL)
    // Coming back shows the list again and sends page 0 once more. The held handler was good for
    // one request, so this one is answered from the table.
    await navigateBack()
    await settle()
    expect(title(w)).toBe(`痕迹列表(${seeded()})`)
    expect(rows(w)).toHaveLength(20)
    await bottom()
    expect(rows(w)).toHaveLength(seeded())
    // Page 1 brought the remaining rows, which does not end the paging. This call fetches page 2,
    // which is empty, and the next one must send nothing.
    await bottom()
    await bottom()
    // The first 0 is the held request, the second the showing after the return; 1 and 2 come from
    // the first two bottoms. A third bottom that still asked would add a 3.
    expect(lists.map((l) => l.fields.page)).toEqual(['0', '0', '1', '2'])

    await typeSearch(w, '巡检')
    expect(lists.at(-1)!.fields).toMatchObject({ fsmName: '巡检', page: '0', size: '20' })
    expect(rows(w).every((n) => n.includes('巡检'))).toBe(true)
    expect(readClickCounts()['痕迹搜索']).toBe(1)
  })

  it('a new query after the end pages again beyond its first twenty rows', async () => {
    const w = await open(LIST)
    // The first call loads the rest of the rows and the second meets the empty page, so the list
    // is at its end before the query changes.
    await bottom()
    await bottom()
    expect(rows(w)).toHaveLength(seeded())
    await typeSearch(w, '检')
    await typeSearch(w, '')
    expect(rows(w)).toHaveLength(20)
    // Loads more only if the new query cleared the end reached above; otherwise the list would
    // stay at twenty rows.
    await bottom()
    expect(rows(w)).toHaveLength(seeded())
    // Emptying the search field is a query as well, so "检" and the empty text count as two.
    expect(readClickCounts()['痕迹搜索']).toBe(2)
  })

  it('filters by creator and team ("无" as is), and "查询" counts the tap', async () => {
    const w = await open(LIST)
    await w.get('[aria-label="筛选"]').trigger('click')
    await w.get('input[placeholder="请输入姓名"]').setValue('李检修')
    await tapButton(w, '查询')
    expect(lists.at(-1)!.fields).toMatchObject({ createUserName: '李检修', fsmFspTeam: '', page: '0' })
    // Both sides are sorted because only the set of names matters here, not the order of the
    // reply.
    expect(rows(w).sort()).toEqual(['检修一班班前会', '检修前班组交底', '除灰系统检修交底'].sort())
    expect(w.get('[data-test="filter-shade"]').isVisible()).toBe(false)
    expect(readClickCounts()['痕迹筛选']).toBe(1)

    await w.get('[aria-label="筛选"]').trigger('click')
    await w.get('.teams__row').trigger('click')
    await settle()
    // The options are looked up in the whole document, not through the wrapper, since the picker's
    // popup need not lie inside the mounted element.
    const options = [...document.body.querySelectorAll<HTMLElement>('.teams__option')]
    expect(options[0].textContent?.trim()).toBe('无')
    options[0].click()
    await tapButton(w, '查询')
    // "无" goes out as the literal team name and is not turned into an empty filter. No trail
    // matches it, hence the total of 0.
    expect(lists.at(-1)!.fields.fsmFspTeam).toBe('无')
    expect(title(w)).toBe('痕迹列表(0)')
  })

  it('the type filter is rebuilt on each showing, without the overall briefing', async () => {
    const w = await open(LIST)
    // Two round trips make three showings in all. A sheet that was added to instead of rebuilt
    // would list its types several times below.
    for (let i = 0; i < 2; i++) {
      await navigateTo(DETAIL)
      await navigateBack()
      await settle()
    }
    // The answer is queued before the tap that asks for it. Index 0 picks "班组交底", which is sent as
    // "BZJD".
    kit().actionSheetAnswers.push(0)
    await w.get('[aria-label="筛选"]').trigger('click')
    await w.get('[aria-label="类型"]').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['班组交底', '车间交底', '厂级交底', '现场检查'])
    await tapButton(w, '查询')
    expect(lists.at(-1)!.fields.fsmType).toBe('BZJD')
  })

  it('a refused first page shows its message for 3 s and keeps the rows; a refused further page ends quietly', async () => {
    const w = await open(LIST)
    // Without the once option this refusal meets both the further page and the search after it, so
    // the two reactions can be compared.
    server.use(http.post(at(TRAIL_LIST), () => fail('查询过于频繁')))
    await bottom()
    expect(kit().toasts).toEqual([])
    await typeSearch(w, '炉')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '查询过于频繁', duration: 3000 })
    // The refused query leaves the twenty rows of the earlier reply in place instead of emptying
    // the list.
    expect(rows(w)).toHaveLength(20)
  })

  it('exports the filters as held, named by the dates and the time of the tap, behind "下载中，请稍后..."', async () => {
    // Only Date is replaced, which fixes the file name while real timers keep running for the
    // requests and for settling.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600000)
    const exports = recordRequests(TRAIL_EXPORT)
    const w = await open(LIST)
    await w.get('[aria-label="筛选"]').trigger('click')
    // "查询" is not tapped after this, yet the profession must reach the export: it reads the filter
    // fields as they stand, not as last queried.
    await w.get('input[placeholder="请输入专业"]').setValue('锅炉')
    await typeSearch(w, '巡检')
    // The click is not awaited yet, because the busy text has to be seen while the export is under
    // way; one tick is enough to render it.
    const done = w.findAll('button').filter((b) => b.text() === '导出').at(-1)!.trigger('click')
    await w.vm.$nextTick()
    expect(w.text()).toContain('下载中，请稍后...')
    await done
    await settle()
    expect(w.text()).not.toContain('下载中，请稍后...')
    // The order of the fields is part of the check. The name typed into the search is not among
    // them, so it does not narrow the export.
    expect(exports[0].fieldOrder).toEqual(['startDate', 'endDate', 'fsmFspTeam', 'fsmFspProfession', 'createUserName', 'fsmType'])
    expect(exports[0].fields).toMatchObject({ fsmFspProfession: '锅炉', fsmType: '' })
    expect(getFile(kit().calls.opened[0])?.name).toBe('1767225600000 - 1767225600000记录.xlsx')
    expect(readClickCounts()['痕迹导出']).toBe(1)
  })

  it('"新增" opens a free-standing trail form', async () => {
    stubPages(PAGE.trail.trail)
    const w = await open(LIST)
    await tapButton(w, '新增')
    expect(routes()).toEqual([LIST, PAGE.trail.trail])
    expect(readClickCounts()['痕迹新增']).toBe(1)
  })
})

describe('the trail detail', () => {
  const record = { id: 'mark-x', fsmName: '锅炉房巡检', fsmTypeDesc: '现场检查', fsmFspTeam: '', fsmDetailedDescription: '已落实', createUserName: '王安全', createDate: '2027-02-01 08:00:00' }

  function seedFiles() {
    // The later spread wins: the row borrows its remaining columns from the first trail but
    // carries the id, texts and plant given here.
    trailTable.trails.push({ ...trailTable.trails[0], ...record, plantId: 'c-plant' })
    // The mix covers both cases of an extension, two videos of which one is shown, three recording
    // formats and a png that must stay hidden. Only names starting with "r" get a duration.
    for (const name of ['a.jpg', 'b.JPG', 'c.png', 'v1.mp4', 'v2.MP4', 'r1.amr', 'r2.mp3', 'r3.webm']) {
      seedAttachment('mark-x', name, { fileFullUrl: `/files/${name}`, fileNarrowUrl: `/files/${name}`, ...(name.startsWith('r') ? { fileAudioDuration: 12 } : {}) })
    }
  }

  async function openDetail(path: typeof DETAIL | typeof OVERALL_DETAIL, chosen: Record<string, unknown> = record) {
    const w = mountStack()
    await navigateTo(PAGE.entrance.entrance)
    // The trail is committed before the page opens, as a list does it, and the address repeats its
    // id. The stubbed page underneath gives the back control somewhere to go.
    commit('RAIL', chosen)
    await navigateTo(path, { id: String(chosen.id) })
    await settle()
    return w
  }

  beforeEach(() => stubPages(PAGE.entrance.entrance))

  it('a row of the list opens its detail with its stored files sorted by extension', async () => {
    const w = await open(LIST)
    const first = trailTable.trails.find((t) => t.plantId === 'c-plant' && t.fsmType !== 'ZTJD')!
    await w.findAll('.trail-list__item')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, DETAIL])
    expect(useTrailStore().trail).toMatchObject({ id: first.id, fsmName: first.fsmName })
    const detail = w.findAll('.trail-detail').at(-1)!
    expect(detail.text()).toContain(first.fsmName)
    // An exact comparison: the listing is asked for by the trail's id with a size of 100 and
    // nothing else.
    expect(listings[0].fields).toEqual({ filePkid: first.id, size: '100' })
  })

  it('shows jpg photos in either case, the later video, amr, mp3 and webm recordings, and no png', async () => {
    seedFiles()
    const w = await openDetail(DETAIL)
    // The record's team is an empty text, so no row for it is expected between the type and the
    // profession.
    expect(w.findAll('.detail-rows__label').map((l) => l.text())).toEqual(['名称', '类型', '专业', '详细描述', '创建人', '创建时间'])
    expect(w.findAll('.stored-evidence__thumb').map((i) => i.attributes('alt'))).toEqual(['a.jpg', 'b.JPG'])
    // Of v1.mp4 and v2.MP4 the later one is played, which also shows that an upper-case extension
    // counts as a video.
    expect(w.get('.stored-evidence__player').attributes('src')).toMatch(/v2\.MP4$/)
    const plays = w.findAll('.stored-evidence .z-cell')
    expect(plays.map((c) => c.find('.z-cell__title').text())).toEqual(['音频：12s', '音频：12s', '音频：12s'])
    await plays[1].get('button').trigger('click')
    expect(audioPlayer.src).toMatch(/r2\.mp3$/)
    await plays[2].get('button').trigger('click')
    expect(audioPlayer.src).toMatch(/r3\.webm$/)
  })

  it('on iOS the video is a row that opens the full-screen layer', async () => {
    seedFiles()
    commit('XT', 0)
    const w = await openDetail(DETAIL)
    expect(w.find('.stored-evidence__player').exists()).toBe(false)
    // The video's row stands before the recordings here, so index 0 is the video and not r1.amr.
    await w.findAll('.stored-evidence .z-cell')[0].get('button').trigger('click')
    await settle()
    expect(document.body.querySelector('.evidence-layer video')?.getAttribute('src')).toMatch(/v2\.MP4$/)
  })

  it('a refused listing shows its message for 2 s and the rows; an address without id shows none and asks for nothing', async () => {
    // Refuses a single listing. The second detail below is kept from asking by its missing id, not
    // by this handler.
    server.use(http.post(at(ATTACHMENT_LIST), () => fail('附件服务不可用'), { once: true }))
    const w = await openDetail(DETAIL)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '附件服务不可用', duration: 2000 })
    expect(w.text()).toContain('锅炉房巡检')
    await navigateBack()
    commit('RAIL', { fsmName: '无编号' })
    await navigateTo(DETAIL)
    await settle()
    expect(w.text()).not.toContain('无编号')
    expect(w.text()).toContain('未找到要查看的记录')
    // Still the one refused request: the detail without an id sent none.
    expect(listings).toHaveLength(1)
  })

  it('the overall briefing detail shows its fixed type and asks for the server default size', async () => {
    seedFiles()
    // The record carries another type text on purpose; the page must show its own fixed one in the
    // second row.
    const w = await openDetail(OVERALL_DETAIL, { ...record, fsmTypeDesc: '别的' })
    expect(title(w)).toBe('整体交底详情')
    expect(w.findAll('.detail-rows__value')[1].text()).toBe('整体交底')
    // No size is sent, unlike the trail detail's 100, so the server's default applies.
    expect(listings[0].fields).toEqual({ filePkid: 'mark-x' })
  })

  it('a page opened over the detail pauses its video', async () => {
    seedFiles()
    const w = await openDetail(DETAIL)
    // The spy sits on the very element being shown and must be there before the next page opens,
    // since that is what triggers the pause.
    const pause = vi.spyOn(w.get('.stored-evidence__player').element as HTMLVideoElement, 'pause')
    await navigateTo(PAGE.entrance.entrance)
    await settle()
    expect(pause).toHaveBeenCalled()
  })

  it('the back control stops a playing recording', async () => {
    seedFiles()
    const w = await openDetail(DETAIL)
    await w.findAll('.stored-evidence .z-cell')[0].get('button').trigger('click')
    // Set up after playback has started, so a stop made while starting would not satisfy the
    // check; only the back control can.
    const stop = vi.spyOn(audioPlayer, 'stop')
    await w.findAll('.page-frame__back').at(-1)!.trigger('click')
    await settle()
    expect(stop).toHaveBeenCalled()
    expect(routes()).toEqual([PAGE.entrance.entrance])
  })
})

describe('the overall briefing list', () => {
  it('lists type "ZTJD" only, exports it as ".xlsx" and opens a row 100 ms after the commit', async () => {
    // setTimeout is faked along with Date, because the opening of a row waits for a timer that the
    // test moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(1767225600000)
    const w = await open(OVERALL_LIST)
    expect(title(w)).toBe('整体交底(4)')
    expect(lists[0].fields.fsmType).toBe('ZTJD')
    expect(w.find('[aria-label="类型"]').exists()).toBe(false)

    const exports = recordRequests(TRAIL_EXPORT)
    await w.get('[aria-label="筛选"]').trigger('click')
    await w.get('input[placeholder="请输入班组"]').setValue('锅炉班')
    await tapButton(w, '导出')
    // The type is fixed for this page and goes along with the typed team, although no type filter
    // is offered.
    expect(exports[0].fields).toMatchObject({ fsmFspTeam: '锅炉班', fsmType: 'ZTJD' })
    expect(getFile(kit().calls.opened[0])?.name).toBe('1767225600000 - 1767225600000.xlsx')
    expect(readClickCounts()['整体交底导出']).toBe(1)

    await w.get('.drop-filter__clear').trigger('click')
    expect((w.get('input[placeholder="请输入班组"]').element as HTMLInputElement).value).toBe('')
    // Queries again with the team cleared, so that the list has a second row to tap.
    await tapButton(w, '查询')
    await w.findAll('.trail-list__item')[1].trigger('click')
    // The tap alone has not opened anything: the route changes only once the 100 ms have been
    // moved on.
    expect(routes()).toEqual([OVERALL_LIST])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(routes()).toEqual([OVERALL_LIST, OVERALL_DETAIL])
  })
})

// Each detail page shows its own trail: the one its opener handed over for the id of its
// query, never what a later tap or address wrote into the store.
describe('one trail per detail page', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  // Reads the first value row of the topmost page only, and gives undefined when that page shows
  // no trail.
  const shownName = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!.findAll('.detail-rows__value')[0]?.text()
  const plantTrails = () => trailTable.trails.filter((t) => t.plantId === 'c-plant' && t.fsmType !== 'ZTJD')
  const openByAddress = async (path: string, id: string) => {
    await openOnTop(buildPath(path, { id }))
    await settle()
  }

  it.each([
    ['the trail list', LIST, DETAIL],
    ['the overall briefing list, which opens after its delay', OVERALL_LIST, OVERALL_DETAIL],
  ] as const)('%s: two taps on two rows in one frame open the first row once; back, nothing more opens', async (_n, list, detail) => {
    const w = await open(list)
    const items = w.findAll('.trail-list__item')
    const first = rows(w)[0]
    // Neither click is awaited, so the second lands before the first has had time to open its
    // page.
    void items[0].trigger('click')
    void items[1].trigger('click')
    // Longer than the briefing list's delay of 100 ms, so a second opening would have happened by
    // now.
    await wait(150)
    await settle()
    expect(routes()).toEqual([list, detail])
    expect(shownName(w)).toBe(first)
    // The second tap must not write its trail into the store either, or the open detail and the
    // store would disagree.
    expect(useTrailStore().trail.fsmName).toBe(first)
    await navigateBack()
    // Waits once more after going back, in case the second tap's opening had merely been put off.
    await wait(150)
    await settle()
    expect(routes()).toEqual([list])
  })

  it('a trail opened over another by its address leaves the one below as it was', async () => {
    const [a, b] = plantTrails()
    const w = await open(LIST)
    await w.findAll('.trail-list__item').find((r) => r.find('.trail-list__name').text() === a.fsmName)!.trigger('click')
    await settle()
    // Overwrites the handed-over trail while the detail of the first is open; that page must keep
    // the one it took on opening.
    commit('RAIL', { ...b })
    await openByAddress(DETAIL, b.id)
    expect(shownName(w)).toBe(b.fsmName)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([LIST, DETAIL])
    expect(shownName(w)).toBe(a.fsmName)
  })

  it.each([DETAIL, OVERALL_DETAIL])('%s opened by an address naming another trail than the one handed over shows nothing of it and asks nothing', async (detail) => {
    const [a, b] = plantTrails()
    stubPages(PAGE.entrance.entrance)
    const w = mountStack()
    await navigateTo(PAGE.entrance.entrance)
    // The store holds one trail and the address names another. The page must not fall back on the
    // stored one, nor list files for the id it was given.
    commit('RAIL', { ...a })
    await openByAddress(detail, b.id)
    expect(w.text()).toContain('未找到要查看的记录')
    expect(w.text()).not.toContain(a.fsmName)
    expect(listings).toEqual([])
    // Opened with the matching id, the same commit still serves, so the page that refused it has
    // not used it up.
    await openByAddress(detail, a.id)
    expect(shownName(w)).toBe(a.fsmName)
    expect(listings.map((l) => l.fields.filePkid)).toEqual([a.id])
  })
})
