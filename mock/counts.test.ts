// The fake counts what its lists show: every home tile and every group figure equals the
// total of the list its tap opens, asked as that page asks it.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { CURRENT_MONTH_LIST, SAME_DAY_LIST } from '../src/api/alarm'
import { APP_USE_COUNT } from '../src/api/home'
import { GROUP_COUNTS, type CompanyCountLists } from '../src/api/group'
import { CONTRACTOR_WORKERS, LIST_BY_UNIT, LIST_EXECUTING, LIST_UNITS, PLANT_WORKERS, type SafeProjectExtCompanyDto } from '../src/api/projectList'
import { TRAIL_LIST } from '../src/api/trail'
import { PAGE } from '../src/paths'
import { alarmQuery, asKind, withKind } from '../src/pages/alarmList/alarmFlow'
import { unitsQuery } from '../src/pages/commissions/commissionsFlow'
import { GROUP_METRICS, isRanked } from '../src/pages/echart/groupMetrics'
import { allProjectsList, runningQuery, runningSetup } from '../src/pages/echart/NoStopFlow'
import { CARD_ROWS, DASHBOARD_GROUPS, type StatTile } from '../src/pages/entrance/components/statTiles'
import { groupListSetup, groupWorkersQuery } from '../src/pages/groupWork/groupWorkFlow'
import { executingQuery } from '../src/pages/taskList/taskListFlow'
import { workerListSetup, workersQuery } from '../src/pages/workers/workersFlow'

type Fields = Record<string, unknown>

/**
 * Opens a new session for the named account on each call and fails the test at once if the reply's
 * result is not true. Typing data as never lets each caller assign it to the shape it expects
 * without a cast.
 */
async function call(username: string, path: string, fields: Fields = {}): Promise<{ result: boolean; data: never }> {
  const token = db.openSession(db.accountByName(username)!)
  // Null and undefined are sent as empty text, not as the words "null" or "undefined". Zero and
  // false are kept, so page 0 goes out as "0".
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v ?? '')]))
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  })
  const reply = await res.json()
  expect(reply.result).toBe(true)
  return reply
}

/** A list as its page asks for it: the call and where its reply keeps the total. */
type ListCall = [path: string, fields: Fields, total: (data: never) => number]

/** The list each tile's page opens with the tile's query. */
function tileList(tile: StatTile): ListCall | undefined {
  // A tile without a query is treated as having an empty one, so each case below can supply its
  // own default.
  const q = tile.query ?? {}
  switch (tile.page) {
    case PAGE.taskList.taskList:
      return [LIST_EXECUTING, { ...executingQuery(q.riskLevel) }, (d: { dataCount: number }) => d.dataCount]
    case PAGE.alarmList.alarmList: {
      const kind = asKind(q.id ?? '')
      // Kind 1 asks for the month's list and every other kind for the same-day list. The fields
      // come from the alarm page's own functions, so the test follows that page when its query
      // changes.
      return [kind === '1' ? CURRENT_MONTH_LIST : SAME_DAY_LIST, { ...withKind(alarmQuery(kind), kind) }, (d: { totalElements: number }) => d.totalElements]
    }
    case PAGE.commissions.commissions:
      return [LIST_UNITS, { ...unitsQuery() }, (d: { companyCount: number }) => d.companyCount]
    case PAGE.workers.workersList:
      // The two worker lists keep their totals under different names, userCount for contractors
      // and allCountUser for the plant, so each call carries its own reader.
      return workerListSetup(q.type ?? '').list === 'contractors'
        ? [CONTRACTOR_WORKERS, { ...workersQuery('') }, (d: { userCount: number }) => d.userCount]
        : [PLANT_WORKERS, { ...workersQuery('') }, (d: { allCountUser: number }) => d.allCountUser]
    case PAGE.echart.NoStopAll: {
      const { endpoint, query } = allProjectsList(q.ucId ?? '')
      return [endpoint, { ...query }, (d: { dataCount: number }) => d.dataCount]
    }
    case PAGE.trailList.trailList:
      return [TRAIL_LIST, { page: 0, size: 20 }, (d: { totalElements: number }) => d.totalElements]
    default:
      // Undefined marks a page not handled above. The first test below fails on such a tile, which
      // is why the comparison test can pass over it.
      return undefined
  }
}

const TILES = [...CARD_ROWS.flat(), ...DASHBOARD_GROUPS.flatMap((g) => g.tiles)]

/** The plant's administrator, and the contractor's worker at the plant. */
const PLANT_VIEWERS: Array<[string, () => void]> = [
  ['13900000001', () => {}],
  ['13900000002', () => void (db.accountByName('13900000002')!.asExtUcIdFlag = 'c-plant')],
]

describe('the home tiles', () => {
  it('each opens a list this test knows', () => {
    // Comparing the leftover tiles with an empty array, instead of checking a count, makes a
    // failure print the tiles concerned.
    expect(TILES.filter((t) => !tileList(t))).toEqual([])
  })

  it.each(PLANT_VIEWERS)('as %s each figure is the total of the list it opens', async (username, become) => {
    // Runs before the first call, so that the counts and the lists are asked for with the account
    // in the same state.
    become()
    const counts: Record<string, number> = (await call(username, APP_USE_COUNT)).data
    for (const tile of TILES) {
      const list = tileList(tile)
      if (!list) continue
      const [path, fields, total] = list
      // The name stands on both sides so that a mismatch says which tile is wrong. A field absent
      // from the counts reads as undefined and fails too.
      expect([tile.name, counts[tile.field]]).toEqual([tile.name, total((await call(username, path, fields)).data)])
    }
  })

  it('each work unit’s figures are those of its people and projects', async () => {
    const units: SafeProjectExtCompanyDto[] = (await call('13900000001', LIST_UNITS, { ...unitsQuery() })).data['safeProjectExtCompanyDtos']
    // Guards the loop below, which would pass without comparing anything if the list came back
    // empty.
    expect(units.length).toBeGreaterThan(1)
    for (const u of units) {
      const plant = u.ucType === 'PLANT'
      // The plant's own people come from the plant list. Any other unit is counted through the
      // contractor list, narrowed to that unit's id.
      const people = plant
        ? (await call('13900000001', PLANT_WORKERS, { ...workersQuery('') })).data['allCountUser']
        : (await call('13900000001', CONTRACTOR_WORKERS, { ...workersQuery(u.asExtUcId) })).data['userCount']
      // The unit's ids are written after the spread, so they win over fields of the same name in
      // the shared query.
      const projects = (await call('13900000001', LIST_BY_UNIT, { ...executingQuery(), fspUcId: 'c-plant', fspExtUcId: u.asExtUcId })).data['dataCount']
      expect([u.ucName, u.userCounts, u.projectCounts]).toEqual([u.ucName, people, projects])
    }
  })
})

/** Every row of a group people list, page by page of ten. */
async function allPeople(type: string, ucId: string): Promise<number> {
  // The setup supplies both the word that selects the address below and the function that takes
  // the rows out of that reply.
  const setup = groupListSetup(type)
  const path = { 外委人数: '/hxv/V0/FkSafeProject/findByExternalNotClosedProjectUser', 工作人数: '/hxv/V0/FkSafeProject/findByCurrentNotClosedProjectUser', 全部人数: '/hxv/V0/FkSafeProject/findByPlantNotClosedProjectUser' }[setup.word]
  let n = 0
  // The loop ends only at an empty page, not at a short one. With 23 people the pages hold 10, 10
  // and 3 rows, and a fourth call returns none and ends the count at 23. The page number comes
  // after the spread so that it replaces any page in the query.
  for (let page = 0; ; page++) {
    const rows = setup.rows((await call('13900000003', path, { ...groupWorkersQuery(ucId, ''), page })).data)
    if (!rows.length) return n
    n += rows.length
  }
}

describe('the group home', () => {
  it('each company’s figure is the total of the list it opens', async () => {
    const lists: CompanyCountLists = (await call('13900000003', GROUP_COUNTS)).data['companyCounts']
    let checked = 0
    for (const metric of GROUP_METRICS.filter(isRanked)) {
      for (const row of lists[metric.list]) {
        // The query is the one the metric builds for this row, so the list is asked for with the
        // values a tap on that company would pass on.
        const q = metric.query(row) as Record<string, string>
        let total: number | undefined
        if (metric.page === PAGE.echart.NoStop) {
          const setup = runningSetup(q.riskLevel ?? '')
          // The risk level selects both the address and the level sent with the query. A metric
          // without one passes empty text.
          total = (await call('13900000003', setup.endpoint, { ...runningQuery(q.ucId, setup.level) })).data['dataCount']
        } else if (metric.page === PAGE.groupWork.groupWork) {
          total = await allPeople(q.type, q.ucId)
        }
        // The unit, history and trail lists are checked beside their pages (NoStopAll, workUnits, JTtrainList tests).
        if (total === undefined) continue
        expect([metric.label, row.UcName, row.Counts]).toEqual([metric.label, row.UcName, total])
        checked++
      }
    }
    // Metrics that open other pages are skipped without a comparison, so this makes sure that more
    // than 20 figures really were compared.
    expect(checked).toBeGreaterThan(20)
  })
})
