// Two taps that both come before the next page is drawn (a slow phone): one page opens, and
// it shows what the first tap handed over, whichever row or box the second one hit.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { studiesOfGroupProject } from '@mock/tables/groupProject'
import { fetchGroupCounts } from '@/api/group'
import { getCurrentPages, type QueryInput } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { PAGE, type PagePath, type PageTarget } from '@/paths'
import { useEntranceStore, useGroupStore, useRiskPersonStore, useToolsManageStore, useTrailStore } from '@/store'
import { idle, signInGroupUser } from '@/test/groupFixtures'
import { openPage, routes, settle, stubPages } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'
import { handOver } from './groupHome'

// The stored plant gives the drill-down pages the company they cannot open without.
beforeEach(async () => {
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  setStorageSync(StorageKey.jitucid, 'c-plant')
})

const HOT_WORK = 'gfsp-1-2'
const topQuery = () => getCurrentPages().at(-1)!.query
const chosenCompany = () => [getStorageSync(StorageKey.ucName), getStorageSync(StorageKey.jitucid)]

/**
 * One pair of taps: the page and its query, the page it should open, and the selector whose first
 * two matches are tapped. `handedOver` returns what was left in the store or storage beside what
 * the opened page or the first row says, and the two must be equal.
 */
interface Case {
  page: PageTarget
  query?: QueryInput
  /** The pages it opens, stood in for. */
  opens: PagePath
  taps: string
  /** What the first tap handed over, and what the page opened shows of it. */
  handedOver: (w: VueWrapper) => Promise<[unknown, unknown]> | [unknown, unknown]
}

const CASES: Array<[string, Case]> = [
  [
    'two ranking rows',
    {
      page: PAGE.echart.dataCenter,
      query: { id: 13 },
      opens: PAGE.echart.NoStop,
      taps: '.rank__row',
      // The stored name is compared with the first ranked row and the stored id with the opened
      // page's query. A second tap that overwrote storage would break the match even with one page
      // open.
      handedOver: () => [chosenCompany(), [useGroupStore().companyCounts[0].UcName, topQuery().ucId]],
    },
  ],
  [
    'two project cards',
    { page: PAGE.echart.NoStop, query: { ucId: 'c-plant' }, opens: PAGE.echart.jitview, taps: '.project-card', handedOver: () => [useEntranceStore().messageInfo.id, topQuery().id] },
  ],
  [
    'two plants of a register',
    {
      page: PAGE.jtLedger.plantData,
      query: { type: 'QG' },
      opens: PAGE.jtLedger.jtLedgerIndex,
      taps: '.plant-data__row',
      // The pairs are crossed: the id in the store must be the first plant's, and the name in the
      // address must be the one drawn in the first row.
      handedOver: (w) => [[useToolsManageStore().ucId, topQuery().ucName], ['c-plant', w.findAll('.plant-data__name')[0].text()]],
    },
  ],
  [
    'two trails',
    {
      page: PAGE.echart.JTtrainList,
      query: { ucId: 'c-plant2' },
      opens: PAGE.trail.trailShow,
      taps: '.trails__row',
      // A trail without a name of its own is listed by its type, hence the fallback. The id is
      // turned into a string because query values are strings.
      handedOver: (w) => [
        [useTrailStore().trail.fsmName || useTrailStore().trail.fsmTypeDesc, String(useTrailStore().trail.id)],
        [w.findAll('.trails__name')[0].text(), topQuery().id],
      ],
    },
  ],
  [
    'two companies of an exam',
    {
      page: PAGE.echart.dataCenterdetail,
      query: { type: 16, seId: 'se-g-boiler' },
      opens: PAGE.echart.NoStopnew,
      taps: '.exam-rank__row',
      handedOver: () => [chosenCompany()[1], topQuery().ucId],
    },
  ],
  [
    'two members who analysed',
    {
      page: PAGE.echart.jitstudyUserList,
      query: { id: HOT_WORK, fspsID: 'newest' },
      opens: PAGE.riskBook.riskBook,
      taps: '.members__row',
      // The store must hold the same member as the `userid` in the address, since the two are
      // written separately.
      handedOver: () => [useRiskPersonStore().riskPersonList, topQuery().userid],
    },
  ],
]

describe('a double tap', () => {
  // The pages to be opened are stubbed, so the test looks only at the route, the query and what
  // the opener wrote.
  it.each(CASES)('on %s opens the first one only', async (_, c) => {
    stubPages(c.opens)
    // The ranking takes its rows from the home, so the counts for metric 13 are fetched and handed
    // over before it opens.
    if (c.page === PAGE.echart.dataCenter) handOver({ id: 13 }, (await fetchGroupCounts()).data.data.companyCounts.detailedHighCounts)
    // 'newest' is a placeholder: the id of the project's first study is looked up in the mock
    // table when the case runs.
    const query = c.query?.fspsID === 'newest' ? { ...c.query, fspsID: studiesOfGroupProject(HOT_WORK)[0].id } : c.query
    const w = await openPage(c.page, query)
    await idle()
    const rows = w.findAll(c.taps)
    // With a single row there would be no second tap, and the case would pass without testing
    // anything.
    expect(rows.length).toBeGreaterThan(1)
    ;(rows[0].element as HTMLElement).click()
    ;(rows[1].element as HTMLElement).click()
    // Both clicks above are native and run without an `await` between them; Vue Test Utils'
    // `trigger`, awaited, would let the page redraw in between.
    await settle()
    expect(routes()).toEqual([c.page, c.opens])
    const [handed, shown] = await c.handedOver(w)
    expect(handed).toEqual(shown)
  })

  // Each box hands over its own list under its own id, so a late second tap could leave the first
  // ranking's title above the second box's companies. Title and rows are therefore both checked.
  it('on two boxes of the group home opens the first ranking with its own companies', async () => {
    stubPages(PAGE.echart.achievementListpo)
    const w = await openPage(PAGE.echart.echart)
    await idle()
    const lists = (await fetchGroupCounts()).data.data.companyCounts
    ;(w.get('[data-metric="1"]').element as HTMLElement).click()
    ;(w.get('[data-metric="2"]').element as HTMLElement).click()
    await settle()
    expect(routes()).toEqual([PAGE.echart.echart, PAGE.echart.dataCenter])
    const top = w.findAll('.kit-page').at(-1)!
    expect(top.get('.page-frame__title').text()).toBe('总作业数量')
    // The ranking reorders the rows, so both sides become sorted "name:count" strings and only
    // their content is compared.
    const counts = (rows: Array<{ UcName?: unknown; Counts?: unknown }>) => rows.map((r) => `${r.UcName}:${r.Counts}`).sort()
    expect(counts(useGroupStore().companyCounts)).toEqual(counts(lists.detailedNoStopCounts))
  })
})
