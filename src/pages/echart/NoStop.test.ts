/*
 * Drives the list of a plant's running projects: which of three endpoints and which level the
 * route selects, what the filter panel and the search send, how the title follows the replies, and
 * how paging ends. Each test starts with a group user signed in, the plant's name in storage and a
 * recorder on all three endpoints, so a request to the wrong list would be noticed. The paging
 * tests script the replies themselves. The last group compares the mock's project totals with the
 * ranking, using the same query helpers as the flow module.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { COMPANY_CONTRACTED_PROJECTS, COMPANY_OWN_PROJECTS, COMPANY_PROJECTS, fetchCompanyProjects, fetchGroupCounts, type CompanyListField } from '@/api/group'
import { signedInOwner } from '@/components/group/groupCache'
import { getCurrentPages } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { holdReplies, pressPageBottom, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'
import { runningQuery, runningSetup } from './NoStopFlow'

const NO_STOP = PAGE.echart.NoStop
const LISTS = [COMPANY_PROJECTS, COMPANY_OWN_PROJECTS, COMPANY_CONTRACTED_PROJECTS]

let sent: SentCall[]
beforeEach(async () => {
  stubPages(PAGE.echart.jitview)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  sent = recordCalls(...LISTS)
  // Handed to Vitest as the cleanup for each test, so a recorder does not hear the next test's
  // requests.
  return () => server.events.removeAllListeners()
})

const openList = async (query: Record<string, string>) => openPage(NO_STOP, query)
const title = (w: VueWrapper) => w.get('.page-frame__title').text()
const cards = (w: VueWrapper) => w.findAll('.project-card')
const filterRow = (w: VueWrapper, name: string) => w.findAll('.filter-row').find((r) => r.text().startsWith(name))!
/**
 * Reads what a filter row displays, which is the chosen label and not the code that will be sent.
 */
const shownIn = (w: VueWrapper, name: string) => (filterRow(w, name).get('input').element as HTMLInputElement).value

describe('the running projects of a plant', () => {
  // The route's riskLevel has two uses: 'in' and 'out' select another endpoint and send no level,
  // while HIGH stays on the general list and is sent as the level. The match is case-sensitive, so
  // 'high' counts as no level and lists all 6. The own and contracted lists have 3 each.
  it.each([
    [{}, COMPANY_PROJECTS, '', 6],
    [{ riskLevel: 'HIGH' }, COMPANY_PROJECTS, 'HIGH', 3],
    [{ riskLevel: 'high' }, COMPANY_PROJECTS, '', 6],
    [{ riskLevel: 'in' }, COMPANY_OWN_PROJECTS, '', 3],
    [{ riskLevel: 'out' }, COMPANY_CONTRACTED_PROJECTS, '', 3],
  ])('opened with %o asks %s with the level "%s" and lists %i projects', async (extra, path, level, n) => {
    const w = await openList({ ucId: 'c-plant', ...extra })
    // Comparing the whole list of paths also proves that opening makes one request.
    expect(sent.map((c) => c.path)).toEqual([path])
    expect(sent[0].fields).toEqual({
      fspName: '',
      ucId: 'c-plant',
      fspUcId: 'c-plant',
      fspTeam: '',
      fspProfession: '',
      fspRiskLevel: level,
      fspType: '',
      fspExecuting: '4',
      startDate: '',
      endDate: '',
      fspCommentStatus: '',
      page: '0',
      size: '20',
    })
    expect(cards(w)).toHaveLength(n)
    expect(title(w)).toBe(`示范电厂(作业:${n})`)
    // every() is true for an empty list, so this check relies on the card count confirmed above.
    if (level) expect(cards(w).every((c) => c.get('.project-card__risk').text() === '高风险')).toBe(true)
  })

  it('a preset level shows no choice in its picker; "查询" sends the panel’s values to the same list and closes it', async () => {
    const w = await openList({ ucId: 'c-plant', riskLevel: 'in' })
    await w.get('.list-filter').trigger('click')
    // Before any choice the assessment row already shows 全部, while the other three are blank.
    expect(['作业类型', '风险类型', '作业状态', '是否评估'].map((name) => shownIn(w, name))).toEqual(['', '', '', '全部'])
    // 运行操作, 中, 暂停, 否.
    kit().actionSheetAnswers.push(3, 2, 1, 2)
    // The queued answers are indexes from 0 and are used in the order the sheets open, so this
    // order must match the pushes: 3 for the work type, 2 for the risk, 1 for the state, 2 for the
    // assessment.
    for (const name of ['作业类型', '风险类型', '作业状态', '是否评估']) {
      await filterRow(w, name).trigger('click')
      await settle()
    }
    await filterRow(w, '班组').get('input').setValue('运行')
    await filterRow(w, '专业').get('input').setValue('电')
    expect(['作业类型', '风险类型', '作业状态', '是否评估'].map((name) => shownIn(w, name))).toEqual(['运行操作', '中', '暂停', '否'])
    // Choosing and typing in the panel send nothing by themselves; the only request so far is the
    // one from opening.
    expect(sent).toHaveLength(1)
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(w.find('.filter-panel').exists()).toBe(false)
    expect(sent.map((c) => c.path)).toEqual([COMPANY_OWN_PROJECTS, COMPANY_OWN_PROJECTS])
    // The labels go out as codes: 中 as MEDIUM, 暂停 as 2, and 否 as the text "false". The endpoint
    // chosen by the route is kept.
    expect(sent[1].fields).toMatchObject({ fspType: 'OPERATION_FUNCTION', fspRiskLevel: 'MEDIUM', fspExecuting: '2', fspCommentStatus: 'false', fspTeam: '运行', fspProfession: '电', page: '0' })
  })

  it('titles the plant stored last, with its total once the first page came; the panel shows the plant’s cached counts', async () => {
    // The cached counts are stored together with their owner, taken from the signed-in user, so
    // this has to come after the sign-in.
    setStorageSync(StorageKey.plantCounts, JSON.stringify({ owner: signedInOwner(), value: { 'c-plant': { NoStopCounts: 6 } } }))
    const held = holdReplies(COMPANY_PROJECTS)
    const w = await openList({ ucId: 'c-plant', riskLevel: 'HIGH' })
    // While the first reply is held the total is left blank rather than shown as 0. The panel's 6
    // comes from the cache and needs no reply.
    expect(title(w)).toBe('示范电厂(作业:)')
    expect(w.get('[data-field="NoStopCounts"]').text()).toBe('6')
    // The stored name changes while the request is pending, and the title then takes the new name
    // along with the total.
    setStorageSync(StorageKey.ucName, '示范电厂一期')
    held.stop()
    await settle()
    expect(title(w)).toBe('示范电厂一期(作业:3)')
  })

  it('each character typed asks the first page with the text so far; a refused one says why and keeps the list', async () => {
    const w = await openList({ ucId: 'c-plant' })
    const input = w.get('.search-field__input')
    // The texts are typed without waiting for replies, and each one still sends its own request;
    // nothing is delayed or merged.
    for (const typed of ['锅', '锅炉', '锅炉检']) await input.setValue(typed)
    await settle()
    expect(sent.map((c) => [c.fields.fspName, c.fields.page])).toEqual([
      ['', '0'],
      ['锅', '0'],
      ['锅炉', '0'],
      ['锅炉检', '0'],
    ])
    expect(cards(w).map((c) => c.get('.project-card__name').text())).toEqual(['#1机组锅炉检修'])

    // Refuses one request only, the one sent by clearing the search.
    server.use(http.post(at(COMPANY_PROJECTS), () => fail('系统繁忙'), { once: true }))
    await input.setValue('')
    await settle()
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual([['系统繁忙', 3000]])
    // The card and the total of 1 from the previous search stay, although the search box is now
    // empty.
    expect([cards(w).length, title(w)]).toEqual([1, '示范电厂(作业:1)'])
  })

  it('a card becomes the chosen project and opens the group project page for the plant', async () => {
    const w = await openList({ ucId: 'c-plant2', riskLevel: 'HIGH' })
    await cards(w)[0].trigger('click')
    await settle()
    expect(routes()).toEqual([NO_STOP, PAGE.echart.jitview])
    const chosen = useEntranceStore().messageInfo as { id?: string; fspName?: string }
    // The page is opened with the id of the project placed in the store, and with the plant from
    // the route.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: chosen.id, ucId: 'c-plant2' })
    expect(chosen.fspName).toBe('#3炉水冷壁更换')
  })
})

describe('paging', () => {
  // The page number is part of each id, so rows from different pages do not share one.
  const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${page}-${i}`, fspName: `作业${page}-${i}`, fspExecuting: 'YES', fspRiskLevelDesc: '高' }))
  // The count stays at 60 whatever is sent, so in these cases it cannot be the total that ends the
  // list.
  const pageOf = (page: number, n: number) => ok({ dataList: rows(page, n), dataCount: 60 })

  // Each case gives the reply to the first request beyond page 0, the pages asked after two
  // presses, and the cards then shown. Five rows make 25 and page 2 is asked next. An empty or
  // refused page stops the asking at 20. After a network error the page number has not moved on,
  // so page 1 is asked twice.
  it.each([
    ['a short page is appended and paging goes on', () => pageOf(1, 5), ['0', '1', '2'], 25],
    ['an empty page ends the list', () => pageOf(1, 0), ['0', '1'], 20],
    ['a refused page ends the list without a word', () => fail('系统繁忙'), ['0', '1'], 20],
    ['a lost page is asked for again', () => HttpResponse.error(), ['0', '1', '1'], 20],
  ])('%s', async (_, second, pages, shown) => {
    let asked = 0
    server.use(
      http.post(at(COMPANY_PROJECTS), async ({ request }) => {
        const page = Number(new URLSearchParams(await request.text()).get('page'))
        if (page === 0) return pageOf(0, 20)
        // Only the first request past page 0 gets the case's reply; later ones get an empty page.
        // The counter is not reset by the new search below.
        return asked++ === 0 ? second() : pageOf(page, 0)
      }),
    )
    const w = await openList({ ucId: 'c-plant' })
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    expect(sent.map((c) => c.fields.page)).toEqual(pages)
    expect(cards(w)).toHaveLength(shown)
    // Neither a refusal nor a lost connection shows a toast when it concerns a later page, unlike
    // a refused search.
    expect(kit().toasts).toEqual([])

    // A new search pages again from the start.
    await w.get('.search-field__input').setValue('作业')
    await settle()
    pressPageBottom()
    await settle()
    // The requests made before the search are skipped. Even where the list had ended, the new
    // search lets page 1 be asked again.
    expect(sent.slice(pages.length).map((c) => c.fields.page)).toEqual(['0', '1'])
  })
})

describe('the demo', () => {
  it('lists as many projects of each plant as the ranking counts for it', async () => {
    const { companyCounts } = (await fetchGroupCounts()).data.data
    // Pairs each riskLevel a route may carry with the ranking list that should count the same
    // projects.
    const byLevel: Array<[riskLevel: string, list: CompanyListField]> = [
      ['', 'detailedNoStopCounts'],
      ['in', 'detailedNoStopCurrentCounts'],
      ['out', 'detailedNoStopCliqueCounts'],
      ['HIGH', 'detailedHighCounts'],
      ['MEDIUM', 'detailedMediumCounts'],
      ['LOW', 'detailedLowCounts'],
    ]
    for (const [riskLevel, list] of byLevel) {
      for (const row of companyCounts[list]) {
        // The helper turns the route value into an endpoint and a level, so the totals are asked
        // the way the route value prescribes.
        const { endpoint, level } = runningSetup(riskLevel)
        const { dataCount } = (await fetchCompanyProjects(endpoint, runningQuery(row.UcId, level))).data.data
        // Route value and plant name are on both sides only to show, on failure, which combination
        // differs.
        expect([riskLevel, row.UcName, dataCount]).toEqual([riskLevel, row.UcName, row.Counts])
      }
    }
  })
})
