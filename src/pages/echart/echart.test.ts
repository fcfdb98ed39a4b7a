/*
 * Mounts the group home with the project's page kit and checks it against replies of the mock
 * server. A test signs in a group user, replaces handlers or fakes intervals where it needs to,
 * then opens the page; that order matters because opening already sends the first two requests and
 * starts the refresh. What reaches the screen is read back by metric id and compared with a reply
 * fetched separately, with the stored caches, or with the recorded calls. The last group leaves
 * the page aside and checks that the demo figures agree with one another, since the page tests
 * compare against them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { EQUIPMENT_KINDS, fetchLedgerPage } from '@/api/equipment'
import { GROUP_COUNTS, GROUP_EXAMS, LEDGER_TOOL_COUNT, fetchCompanyLedgerCounts, fetchGroupCounts, fetchLedgerTotals, type CompanyCountAll } from '@/api/group'
import { isPollRunning } from '@/common/polls'
import { readCachedTotals, readPlantStatistics } from '@/components/group/groupCache'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { commit, useGroupStore } from '@/store'
import { idle, recordCalls, signInGroupUser } from '@/test/groupFixtures'
import { signIn } from '@/test/identityFixtures'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { endSession } from '@/util/session'
import { StorageKey } from '@/util/storageKeys'
import { GROUP_HOME_POLL, GROUP_REFRESH_MS } from './groupHome'

const HOME = 'pages/echart/echart'
const EXAMS_PAGE = 'pages/echart/achievementListpo'

// The ranking page `dataCenter` is not among the stubs, because one test below counts the rows it
// really renders.
beforeEach(() => stubPages(EXAMS_PAGE, 'pages/login/login', 'pages/echart/NoStop'))
// Runs after a failed test too, so faked intervals cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const box = (w: VueWrapper, id: number) => w.get(`[data-metric="${id}"]`)
const boxValue = (w: VueWrapper, id: number) => box(w, id).get('.echart__value').text()
/**
 * Pairs each metric id with its text in page order, so one `toEqual` can compare the whole screen
 * before and after an event.
 */
const allValues = (w: VueWrapper) => w.findAll('.echart__box').map((b) => [Number(b.attributes('data-metric')), b.get('.echart__value').text()])

/**
 * Returns once the first replies have been applied. Tests that look at the screen before a reply
 * call `openPage` directly instead.
 */
async function openHome(): Promise<VueWrapper> {
  const w = await openPage(HOME)
  await idle()
  return w
}

/**
 * Matches the whole label. If no tab has it, the non-null assertion lets the test fail at
 * `trigger`.
 */
async function tapTab(w: VueWrapper, label: string) {
  await w.findAll('.van-tabbar-item').find((t) => t.text() === label)!.trigger('click')
  await idle()
}

/** The demo's own reply, to compare the screen with. */
async function demoReply() {
  // Needs a signed-in group user, since the demo refuses other accounts. This is a request of its
  // own, separate from the page's, so comparisons rest on the demo giving the same figures twice.
  return (await fetchGroupCounts()).data.data
}

describe('the group home', () => {
  it('shows the group name, the six sections and the totals of the reply', async () => {
    await signInGroupUser()
    const w = await openHome()
    const reply = await demoReply()
    expect(w.get('.echart__name').text()).toBe('示范集团')
    expect(w.findAll('.echart__section-title').map((t) => t.text())).toEqual(['当前作业数量', '当前作业单位', '当前作业人数', '当前作业等级', '历史记录统计', '考试记录统计'])
    expect(boxValue(w, 13)).toBe(String(reply.CompanyCountAll.HighCount))
    expect(boxValue(w, 1)).toBe(String(reply.CompanyCountAll.NoStopCount))
    // Metric 16 is filled by the exam request, not by the counts reply, so there is nothing in
    // `reply` to compare it with.
    expect(box(w, 16).text()).toContain('考试数量')
    expect(Number(boxValue(w, 16))).toBeGreaterThan(0)
    expect(w.findAll('.van-tabbar-item').map((t) => t.text())).toEqual(['首页', '台账', '设置'])
  })

  it('an empty company name shows "--"', async () => {
    await signInGroupUser()
    // Committed after the sign-in and before the page opens, so the first render already has the
    // empty name.
    commit('USER', { roles: ['JT_USER'], id: 'u-group', ucNameFlag: '' })
    const w = await openHome()
    expect(w.get('.echart__name').text()).toBe('--')
  })

  it("shows the account's cached totals at once, before the first reply", async () => {
    await signInGroupUser()
    // A cache entry carries the id of its owner and is used only when that is the signed-in
    // account. The value holds `HighCount` alone, so box 13 shows 41 while box 14 falls back to 0.
    setStorageSync(StorageKey.alarm, JSON.stringify({ owner: 'u-group', value: { HighCount: 41 } }))
    // This promise never settles, so the figures on screen can only come from the cache.
    server.use(http.post(at(GROUP_COUNTS), () => new Promise<never>(() => {})))
    const w = await openPage(HOME)
    expect(boxValue(w, 13)).toBe('41')
    expect(boxValue(w, 14)).toBe('0')
  })

  it("another account's cache reads as absent: every box shows 0", async () => {
    await signInGroupUser()
    // The same figure under another owner: if the owner were not compared, box 13 would show 41.
    setStorageSync(StorageKey.alarm, JSON.stringify({ owner: 'u-earlier', value: { HighCount: 41 } }))
    // The exam request hangs as well, because this test checks every box and box 16 would
    // otherwise fill from its reply.
    server.use(http.post(at(GROUP_COUNTS), () => new Promise<never>(() => {})), http.post(at(GROUP_EXAMS), () => new Promise<never>(() => {})))
    const w = await openPage(HOME)
    expect(allValues(w).every(([, v]) => v === '0')).toBe(true)
  })

  it('writes both caches for the account on a successful reply', async () => {
    await signInGroupUser()
    await openHome()
    const reply = await demoReply()
    expect(readCachedTotals()).toEqual(reply.CompanyCountAll)
    expect(readPlantStatistics('c-plant2')).toEqual(reply.companyStatisticsMap['c-plant2'])
  })

  // The last entry of each row lists the expected toasts. A refusal stays silent even though it
  // has a message, and its `HighCount` of 99 would show up in box 13 if refused data were used. A
  // lost call and a status 500 give the same toast.
  it.each([
    ['refused', () => HttpResponse.json({ result: false, msg: '统计失败', data: { CompanyCountAll: { HighCount: 99 } } }), []],
    ['lost', () => HttpResponse.error(), ['请求失败']],
    ['500', () => new HttpResponse('oops', { status: 500 }), ['请求失败']],
  ])('a %s reply keeps the boxes and both caches as the last success left them', async (_, reply, toasts) => {
    await signInGroupUser()
    // Faked before the page opens, so that the refresh is started on the fake interval. Only the
    // two interval functions are replaced; timeouts and promises still run for real, which lets
    // the replies arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await openHome()
    const before = allValues(w)
    // Keeps the stored entries as they are, so a change of owner would be noticed as well as a
    // change of figures.
    const alarm = getStorageSync(StorageKey.alarm)
    const plantCounts = getStorageSync(StorageKey.plantCounts)
    // Swapped in only after the first round succeeded, so the refresh is the first to meet the bad
    // reply. Emptying the toasts then leaves just those the refresh causes.
    server.use(http.post(at(GROUP_COUNTS), reply))
    kit().toasts.length = 0
    vi.advanceTimersByTime(GROUP_REFRESH_MS)
    await idle()
    expect(allValues(w)).toEqual(before)
    expect([getStorageSync(StorageKey.alarm), getStorageSync(StorageKey.plantCounts)]).toEqual([alarm, plantCounts])
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 3000]))
    // The loading sign must be gone after a failure too.
    expect(kit().loading.visible).toBe(false)
  })

  // Every row answers with `result: false`, yet the first one shows 23: the count depends on the
  // page's rows, not on that flag. With an empty `content` a total of 23 still reads 0.
  it.each([
    ['holds exams', { content: [{ seId: 'x' }], totalElements: 23 }, '23'],
    ['is empty, whatever its total says', { content: [], totalElements: 23 }, '0'],
    ['has no content', { totalElements: 23 }, '0'],
    ['has no data', null, '0'],
  ])('the exam count is taken only when the page %s', async (_, data, shown) => {
    await signInGroupUser()
    server.use(http.post(at(GROUP_EXAMS), () => HttpResponse.json({ result: false, msg: '', data })))
    const w = await openHome()
    expect(boxValue(w, 16)).toBe(shown)
  })
})

describe('the refresh', () => {
  // Recording starts before the page opens, so the first round counts as one call of each kind.
  // `counted` returns the pair of counts calls and exam calls, and `wait` moves the fake clock and
  // then lets the replies land.
  async function openCounting() {
    await signInGroupUser()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const calls = recordCalls()
    const w = await openHome()
    const counted = () => [calls.of(GROUP_COUNTS).length, calls.of(GROUP_EXAMS).length]
    const wait = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await idle()
    }
    return { w, counted, wait }
  }

  it('asks both again at 30000 and 60000 ms, on every tab', async () => {
    const { w, counted, wait } = await openCounting()
    expect(counted()).toEqual([1, 1])
    // Pins the exact moment: at 29999 ms there is still one call of each, and one millisecond more
    // brings the second.
    await wait(GROUP_REFRESH_MS - 1)
    expect(counted()).toEqual([1, 1])
    await wait(1)
    expect(counted()).toEqual([2, 2])
    // Leaving the home tab must not pause the refresh; the third round comes a full interval
    // later, at 60000 ms.
    await tapTab(w, '设置')
    await wait(GROUP_REFRESH_MS)
    expect(counted()).toEqual([3, 3])
  })

  it('a slow reply that comes after the next refresh’s is dropped: the newer figures stay', async () => {
    await signInGroupUser()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Fetched before the holds are set, as it would otherwise be the next post and be held itself.
    const reply = await demoReply()
    // Changes `HighCount` alone and keeps the rest of a real reply, so the page receives data of
    // the usual shape.
    const slow = (HighCount: number) => HttpResponse.json({ result: true, msg: 'success', data: { ...reply, CompanyCountAll: { ...reply.CompanyCountAll, HighCount } } })
    const examPage = (totalElements: number) => HttpResponse.json({ result: true, msg: 'success', data: { content: [{ seId: 'x' }], totalElements } })
    // The first round is held with the figure 1 in both replies. The handlers added after opening
    // answer the second round with 7.
    const releaseCounts = holdNextPost(GROUP_COUNTS, () => slow(1))
    const releaseExams = holdNextPost(GROUP_EXAMS, () => examPage(1))
    const w = await openPage(HOME)
    server.use(http.post(at(GROUP_COUNTS), () => slow(7), { once: true }), http.post(at(GROUP_EXAMS), () => examPage(7), { once: true }))
    vi.advanceTimersByTime(GROUP_REFRESH_MS)
    await settle()
    expect([boxValue(w, 13), boxValue(w, 16)]).toEqual(['7', '7'])
    // The older replies now arrive last. Both boxes must stay at 7, and so must the cache, or the
    // next opening would begin with the outdated figure.
    releaseCounts()
    releaseExams()
    await idle()
    expect([boxValue(w, 13), boxValue(w, 16)]).toEqual(['7', '7'])
    expect(readCachedTotals()?.HighCount).toBe(7)
  })

  it('stops at the first box tap and stays stopped after the way back', async () => {
    const { w, counted, wait } = await openCounting()
    const shown = allValues(w)
    await box(w, 13).trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, 'pages/echart/dataCenter'])
    await navigateBack()
    // Three more intervals pass on the page that is visible again; a stopped refresh leaves the
    // calls at one each.
    await wait(3 * GROUP_REFRESH_MS)
    expect(counted()).toEqual([1, 1])
    expect(allValues(w)).toEqual(shown)
    expect(isPollRunning(GROUP_HOME_POLL)).toBe(false)
  })

  // The flag says whether another page is opened above the home before the end comes, so the
  // refresh is also stopped while the home is covered.
  it.each([
    ['the page is unloaded', false, () => navigateBack()],
    ['the log-in ends on a page above it', true, () => endSession()],
  ])('stops when %s', async (_, pageAbove, end) => {
    await signInGroupUser()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const calls = recordCalls()
    // Puts a page beneath the home, so that `navigateBack` has somewhere to go and unloads the
    // home.
    await openPage('pages/changePassword/changePassword')
    await navigateTo(HOME)
    await idle()
    if (pageAbove) await navigateTo('pages/changePassword/changePassword')
    await end()
    await settle()
    vi.advanceTimersByTime(2 * GROUP_REFRESH_MS)
    await idle()
    // The single call is the one from opening; two intervals after the end have added none.
    expect(calls.of(GROUP_COUNTS)).toHaveLength(1)
    expect(isPollRunning(GROUP_HOME_POLL)).toBe(false)
  })
})

describe('a box', () => {
  it('commits its company list from the last reply and opens the ranking of its metric', async () => {
    await signInGroupUser()
    const w = await openHome()
    const reply = await demoReply()
    await box(w, 14).trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, 'pages/echart/dataCenter'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '14' })
    // Metric 14 hands on the medium list. Both sides are sorted because only the set of companies
    // is checked, not its order.
    expect(useGroupStore().companyCounts.map((r) => r.UcId).sort()).toEqual(reply.companyCounts.detailedMediumCounts.map((r) => r.UcId).sort())
  })

  it('before any successful reply hands on no rows', async () => {
    await signInGroupUser()
    // The refusal stays in force after the tap, so a request from the ranking page cannot fill the
    // list either.
    server.use(http.post(at(GROUP_COUNTS), () => HttpResponse.json({ result: false, msg: 'no', data: null })))
    // A row left from earlier: the tap has to replace it with an empty list, otherwise the ranking
    // would show companies of another metric.
    commit('GROUP', [{ UcId: 'old', UcName: '旧', Counts: 1 }])
    const w = await openHome()
    await box(w, 1).trigger('click')
    await settle()
    expect(useGroupStore().companyCounts).toEqual([])
  })

  it('tapped before the counts answered, the ranking asks for them itself and ranks them', async () => {
    await signInGroupUser()
    // Only the home's own request is held; the one the ranking sends is answered, which is where
    // its rows come from.
    const release = holdNextPost(GROUP_COUNTS)
    const w = await openPage(HOME)
    await box(w, 13).trigger('click')
    await settle()
    release()
    await idle()
    expect(routes()).toEqual([HOME, 'pages/echart/dataCenter'])
    // The route in the selector limits the count to rows inside the ranking page.
    expect(document.querySelectorAll('.kit-page[data-route="pages/echart/dataCenter"] .rank__row').length).toBeGreaterThan(0)
  })

  it('"考试数量" opens the exam results with id 16 and commits nothing', async () => {
    await signInGroupUser()
    const w = await openHome()
    // Committed after the home has opened, so only the tap could remove it. Unlike the other
    // boxes, this one must leave the store alone.
    commit('GROUP', [{ UcId: 'kept', UcName: '留', Counts: 1 }])
    await box(w, 16).trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, EXAMS_PAGE])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '16' })
    expect(useGroupStore().companyCounts).toEqual([{ UcId: 'kept', UcName: '留', Counts: 1 }])
  })
})

describe('the ledger tab', () => {
  it('is made anew each time it is chosen and asks the totals again', async () => {
    await signInGroupUser()
    const calls = recordCalls()
    const w = await openHome()
    await tapTab(w, '台账')
    await tapTab(w, '首页')
    await tapTab(w, '台账')
    // Two visits give two requests, as nothing is kept while another tab is shown.
    expect(calls.of(LEDGER_TOOL_COUNT)).toHaveLength(2)
    expect(w.find('.echart__section').exists()).toBe(false)
  })

  // The tiles have a fixed order and look up their row by code. `result: false` does not keep the
  // rows from being used. A blank count means the reply had no row for that kind, which must stay
  // distinct from a real 0.
  it('fills each tile from its row: a missing kind blank, 0 as "0", an unknown code nowhere', async () => {
    await signInGroupUser()
    server.use(
      http.post(at(LEDGER_TOOL_COUNT), () =>
        HttpResponse.json({ result: false, msg: 'x', data: [{ toolType: 'QG', toolCount: 12 }, { toolType: 'FZJ', toolCount: 0 }, { toolType: 'ZZZ', toolCount: 77 }] }),
      ),
    )
    const w = await openHome()
    await tapTab(w, '台账')
    const tiles = w.findAll('.jt-ledger__tile').map((t) => [t.get('.jt-ledger__label').text(), t.get('.jt-ledger__count').text()])
    expect(tiles).toEqual([
      ['气瓶数量', '12'],
      ['电焊机数量', ''],
      ['临时电源数量', ''],
      ['消防水数量', ''],
      ['吊带数量', ''],
      ['防坠器数量', '0'],
      ['卷扬机数量', ''],
      ['异动数量', ''],
      ['脚手架数量', ''],
    ])
    // The unknown code `ZZZ` must not slip into another tile, so its count is searched for in the
    // whole text.
    expect(w.text()).not.toContain('77')
    expect(w.findAll('.jt-ledger__title').map((t) => t.text())).toEqual(['器具台账', '设施异动台账', '脚手架台账'])
  })

  it('a tile opens the company list of its kind', async () => {
    stubPages(EXAMS_PAGE, 'pages/jtLedger/plantData')
    await signInGroupUser()
    const w = await openHome()
    await tapTab(w, '台账')
    await w.get('[data-kind="JSJTZ"]').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, 'pages/jtLedger/plantData'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'JSJTZ' })
  })
})

describe('the demo counts', () => {
  // The uneven data is there on purpose for the ranking: the first two medium counts are equal,
  // and the third alarm count exceeds the second, so the lists are not all sent in ranked order.
  it('sum each total over the plants, with a tie in one list and a reorder in another', async () => {
    await signInGroupUser()
    const reply = await demoReply()
    const lists = reply.companyCounts as unknown as Record<string, Array<{ UcName: string; Counts: number }>>
    const pairs: Array<[keyof CompanyCountAll, string]> = [
      ['HighCount', 'detailedHighCounts'],
      ['MediumCount', 'detailedMediumCounts'],
      ['AlarmCount', 'detailedAlarmCounts'],
      ['WorkerCount', 'detailedWorkerCounts'],
    ]
    for (const [total, list] of pairs) expect(lists[list].reduce((s, r) => s + r.Counts, 0)).toBe(reply.CompanyCountAll[total])
    expect(lists.detailedHighCounts.map((r) => r.UcName).slice(0, 2)).toEqual(['示范电厂', '示范二电厂'])
    expect(lists.detailedMediumCounts[0].Counts).toBe(lists.detailedMediumCounts[1].Counts)
    expect(lists.detailedAlarmCounts[2].Counts).toBeGreaterThan(lists.detailedAlarmCounts[1].Counts)
    expect(Object.keys(reply.companyStatisticsMap)).toEqual(expect.arrayContaining(['c-plant', 'c-plant2']))
  })

  // Two checks for each kind: the plants' counts add up to the total, and for kinds found in
  // `EQUIPMENT_KINDS` each plant's count equals the size of its own ledger.
  it('give each kind’s total over the plants, each plant’s equipment as its read-only ledger lists it', async () => {
    await signInGroupUser()
    const totals = (await fetchLedgerTotals()).data.data
    expect(totals.map((r) => r.toolType)).toEqual(['QG', 'DHJ', 'LSDY', 'XFS', 'DD', 'FZJ', 'JYJ', 'YDTZ', 'JSJTZ'])
    for (const { toolType, toolCount } of totals) {
      const plants = (await fetchCompanyLedgerCounts(toolType)).data.data
      // The code stands on both sides only so that a failure inside the loop names the kind.
      expect([toolType, plants.reduce((sum, p) => sum + p.toolCount, 0)]).toEqual([toolType, toolCount])
      const kind = EQUIPMENT_KINDS.find((k) => k.code === toolType)
      if (!kind) continue
      for (const p of plants) {
        // One row per page is enough, as only `totalElements` is read.
        const listed = (await fetchLedgerPage(kind, { page: 0, size: 1, type: toolType, ucId: p.ucId }, p.ucId)).data.data.totalElements
        expect([toolType, p.ucName, p.toolCount]).toEqual([toolType, p.ucName, listed])
      }
    }
    // Removed cylinders are not counted; plants without equipment rows have none.
    expect(totals.find((t) => t.toolType === 'QG')!.toolCount).toBeGreaterThan(0)
    expect((await fetchCompanyLedgerCounts('QG')).data.data.map((p) => p.toolCount).slice(2)).toEqual([0, 0])
  })

  // The refusal arrives as an ordinary reply with `result: false`; neither call throws.
  it('answer only a group user', async () => {
    await signIn('13900000001')
    expect((await fetchGroupCounts()).data).toMatchObject({ result: false, msg: '当前账号不是集团用户' })
    expect((await fetchLedgerTotals()).data).toMatchObject({ result: false, msg: '当前账号不是集团用户' })
  })
})
