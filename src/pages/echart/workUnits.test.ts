/*
 * Checks a plant's units and a worker's projects, first as plain functions over unit rows, then as
 * mounted pages talking to the mock server. The page tests read `sent`, the record of calls to
 * three paths, to see which fields and page numbers were asked for. Both lists then go through the
 * same paging and search cases with scripted replies. The closing test uses the demo data itself
 * and follows the counts down from ranking to units, to people, to projects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { fetchGroupCounts, fetchPlantUnits, PLANT_UNITS, WORKER_PROJECTS_OUTER } from '@/api/group'
import { listGroupCurrentWorkers, listGroupPlantWorkers, listWorkerProjects, WORKER_PROJECTS, idsText } from '@/api/projectList'
import { getCurrentPages } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { holdReplies, pressPageBottom, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'
import { splitUnits, unitPeopleQuery, unitView, workerProjectsQuery, type UnitRow } from './workUnitsFlow'

/**
 * A unit with 2 projects and 3 workers unless told otherwise, which is where the bare 2 and 3 in
 * the expectations come from. `extra` is spread last, so even an explicit `undefined` wipes a
 * default.
 */
const unit = (asExtUcId: string | number, ucName: string, extra: Partial<UnitRow> = {}): UnitRow => ({ asExtUcId, ucName, ucType: '', projectCounts: 2, userCounts: 3, ...extra })

describe('a plant’s units', () => {
  // Ids are compared as trimmed text, so 12 matches "12" and " 7" matches "7". In the third case
  // both "7" and " 7" match the plant: the later one wins, and the earlier one is dropped instead
  // of turning up among the contractors.
  it.each([
    ['by text', [unit('c-plant', '示范电厂'), unit('c-ext', '示范检修公司')], 'c-plant', '示范电厂', ['示范检修公司']],
    ['a number against text', [unit(12, '一厂'), unit(13, '外委')], '12', '一厂', ['外委']],
    ['the last of several matches', [unit('7', '旧名'), unit(' 7', '新名'), unit('8', '外委')], '7', '新名', ['外委']],
    ['none for the plant', [unit('c-ext', '示范检修公司')], 'c-plant', undefined, ['示范检修公司']],
  ])('the plant’s own entry %s', (_, units, plantId, plant, contractors) => {
    const split = splitUnits(units, plantId)
    expect([split.plant?.ucName, split.contractors.map((u) => u.ucName)]).toEqual([plant, contractors])
  })

  // A missing count becomes NaN and an empty text is caught by its own check; both end as 0. The
  // cast puts a text where the type wants a number, as a loosely typed reply could. An empty name
  // shows "--" just as a missing unit does.
  it.each([
    ['a full entry', unit('c-ext', '示范检修公司'), { name: '示范检修公司', projects: 2, workers: 3 }],
    ['counts missing or empty', unit('c-ext', '', { projectCounts: undefined, userCounts: '' as unknown as number }), { name: '--', projects: 0, workers: 0 }],
    ['no entry at all', undefined, { name: '--', projects: 0, workers: 0 }],
  ])('a unit row shows %s', (_, row, view) => {
    expect(unitView(row)).toEqual(view)
  })

  // `ucId` stays the plant in each case, while `exId` names the unit, turned into text (12 becomes
  // "12"). With no entry for the plant, `exId` falls back to the plant's id and the number to 0,
  // so the row can still be opened.
  it.each([
    ['the plant’s entry', unit(12, '一厂', { userCounts: 6 }), true, { type: 'in', num: 6, ucId: 'c-plant', exId: '12' }],
    ['a contractor', unit('c-ext', '外委'), false, { type: 'outer', num: 3, ucId: 'c-plant', exId: 'c-ext' }],
    ['no entry for the plant', undefined, true, { type: 'in', num: 0, ucId: 'c-plant', exId: 'c-plant' }],
  ])('%s opens its people', (_, row, own, query) => {
    expect(unitPeopleQuery(row, 'c-plant', own)).toEqual(query)
  })
})

let sent: SentCall[]
// Registered outside any describe, so it runs before every test of the file, the plain function
// tests included. The returned function is run by vitest after each test and takes the listeners
// off the server, so that none is carried into the next test.
beforeEach(async () => {
  stubPages(PAGE.groupWork.groupWork, PAGE.echart.jitview)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  sent = recordCalls(PLANT_UNITS, WORKER_PROJECTS, WORKER_PROJECTS_OUTER)
  return () => server.events.removeAllListeners()
})

/**
 * One array per row: name, badge, projects, workers. `get` throws when an element is missing, so a
 * row without its badge or a count fails here instead of comparing as empty.
 */
const unitRows = (w: VueWrapper) => w.findAll('.units__row').map((r) => [r.get('.units__name').text(), r.get('.units__badge').text(), r.get('[data-count="projects"]').text(), r.get('[data-count="workers"]').text()])

describe('the work units page', () => {
  // The type only chooses which loaded units are shown. The request is the same in all three
  // cases, and with no type the plant's row comes before its contractors.
  it.each([
    [{}, [['示范电厂', '电厂', '3', '6'], ['示范检修公司', '外委', '2', '5'], ['华东电力检修有限公司', '外委', '1', '3']]],
    [{ type: 'in' }, [['示范电厂', '电厂', '3', '6']]],
    [{ type: 'out' }, [['示范检修公司', '外委', '2', '5'], ['华东电力检修有限公司', '外委', '1', '3']]],
  ])('opened with %o', async (q, shown) => {
    const w = await openPage(PAGE.echart.ExtCompany, { ucid: 'c-plant', ...q })
    expect(w.get('.page-frame__title').text()).toBe('工作单位')
    expect(sent[0].fields).toEqual({ ucName: '', ucId: 'c-plant', page: '0', size: '20' })
    expect(unitRows(w)).toEqual(shown)
  })

  it('"in" shows the plant’s entry while loading; it opens the plant’s own people', async () => {
    // The reply has to be held before the page opens, otherwise the loading state would be over
    // before it can be looked at.
    const held = holdReplies(PLANT_UNITS)
    const w = await openPage(PAGE.echart.ExtCompany, { ucid: 'c-plant', type: 'in' })
    expect(unitRows(w)).toEqual([['--', '电厂', '0', '0']])
    held.stop()
    await settle()
    expect(unitRows(w)).toEqual([['示范电厂', '电厂', '3', '6']])
    await w.get('.units__row').trigger('click')
    await settle()
    // The row hands over the number 6, but a page's query holds text, hence "6" here.
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'in', num: '6', ucId: 'c-plant', exId: 'c-plant' })
  })

  it('"in" without an entry for the plant shows "--" and two zeros', async () => {
    // The only unit in this reply is a contractor, so the split finds no plant entry. `once`
    // limits the script to a single request; later ones fall through to the usual mock.
    server.use(http.post(at(PLANT_UNITS), () => ok({ data: { safeProjectExtCompanyDtos: [unit('c-ext', '示范检修公司')] } }), { once: true }))
    const w = await openPage(PAGE.echart.ExtCompany, { ucid: 'c-plant', type: 'in' })
    expect(unitRows(w)).toEqual([['--', '电厂', '0', '0']])
  })

  it('a plant outside the group is refused', async () => {
    // With "out" the plant's own row is not shown, not even as the "--" placeholder that "in" has,
    // so a refused list can be expected to have no rows at all.
    const w = await openPage(PAGE.echart.ExtCompany, { ucid: 'c-more1', type: 'out' })
    expect([unitRows(w), kit().toasts.map((t) => t.title)]).toEqual([[], ['无权访问该单位的数据']])
  })
})

const cards = (w: VueWrapper) => w.findAll('.project-card')

describe('a worker’s projects', () => {
  // The number in the title is the one handed over in `nums`, not a count of the loaded projects:
  // without it the brackets stay empty although two cards are shown. The type "outer" changes the
  // path asked but not the fields.
  it.each([
    [{ ids: 'gfsp-1-2,gfsp-1-4', nums: '2' }, WORKER_PROJECTS, '作业数量(2)'],
    [{ ids: 'gfsp-1-2,gfsp-1-4', type: 'outer' }, WORKER_PROJECTS_OUTER, '作业数量()'],
  ])('opened with %o asks %s with the ids as handed over', async (q, path, title) => {
    const w = await openPage(PAGE.echart.Worker, q)
    expect(w.get('.page-frame__title').text()).toBe(title)
    expect(sent.map((c) => c.path)).toEqual([path])
    // The whole record is compared, so a field added to or dropped from the query fails here.
    // Numbers arrive as form text: 4 as "4", 1 as "1".
    expect(sent[0].fields).toEqual({
      fspName: '',
      fspIds: 'gfsp-1-2,gfsp-1-4',
      fspTeam: '',
      fspProfession: '',
      fspExecuting: '4',
      startDate: '',
      endDate: '',
      state: '1',
      fspUcId: '',
      fspExtUcId: '',
      fspRiskLevel: '',
      page: '0',
      size: '20',
    })
    expect(cards(w).map((c) => c.get('.project-card__name').text())).toEqual(['#2汽机油系统动火作业', '输煤皮带更换'])
    expect(cards(w)[1].findAll('.project-card__member').map((m) => m.text())).toHaveLength(2)
  })

  it('the state filter offers running and paused only; a card opens the group project page', async () => {
    const w = await openPage(PAGE.echart.Worker, { ids: 'gfsp-1-1,gfsp-1-3', nums: '2' })
    await w.get('.list-filter').trigger('click')
    // The answer is queued before the row is tapped, since the tap opens the sheet that takes it.
    // It is an index from 0, so 1 picks "暂停".
    kit().actionSheetAnswers.push(1)
    await w.findAll('.filter-row').find((r) => r.text().startsWith('作业状态'))!.trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['正常', '暂停'])
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    // Two calls in all: picking a state in the panel asks nothing by itself, and only the query
    // button sends the second one, with "2" in place of the initial "4".
    expect(sent.map((c) => c.fields.fspExecuting)).toEqual(['4', '2'])
    expect(cards(w).map((c) => c.get('.project-card__name').text())).toEqual(['脱硫塔内部防腐'])
    // The panel is made anew at each opening: the row shows the state the list holds.
    await w.get('.list-filter').trigger('click')
    await settle()
    expect((w.findAll('.filter-row').find((r) => r.text().startsWith('作业状态'))!.get('input').element as HTMLInputElement).value).toBe('暂停')
    await w.get('.list-filter').trigger('click')
    await settle()
    // After filtering, the first card is the paused project gfsp-1-3. Its id must reach both the
    // query of the page opened and the entrance store.
    await cards(w)[0].trigger('click')
    await settle()
    expect(routes()).toEqual([PAGE.echart.Worker, PAGE.echart.jitview])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'gfsp-1-3' })
    expect((useEntranceStore().messageInfo as { id?: string }).id).toBe('gfsp-1-3')
  })

  it('ids of projects outside the group are not answered', async () => {
    // fsp-1 lies outside the group and is left out without an error, so a single card remains even
    // though `nums` says 2.
    const w = await openPage(PAGE.echart.Worker, { ids: 'fsp-1,gfsp-1-1', nums: '2' })
    expect(cards(w).map((c) => c.get('.project-card__name').text())).toEqual(['#1机组锅炉检修'])
  })
})

// Both lists page alike; each is answered by a script here.
const PAGED = [
  {
    name: 'the work units',
    path: PLANT_UNITS,
    page: PAGE.echart.ExtCompany,
    query: { ucid: 'c-plant', type: 'out' },
    // Units come nested in an object, projects as a bare array, so each list scripts its own
    // envelope. The id doubles as the name, which lets `shown` tell exactly which rows arrived.
    reply: (rows: string[]) => ok({ data: { safeProjectExtCompanyDtos: rows.map((id) => unit(id, id)) } }),
    shown: (w: VueWrapper) => w.findAll('.units__name').map((n) => n.text()),
  },
  {
    name: 'a worker’s projects',
    path: WORKER_PROJECTS,
    page: PAGE.echart.Worker,
    query: { ids: 'a,b', nums: '2' },
    reply: (rows: string[]) => ok(rows.map((id) => ({ id, fspName: id, fspExecuting: 'YES', fspRiskLevelDesc: '低', safeProjectUserDtoList: [] }))),
    shown: (w: VueWrapper) => cards(w).map((c) => c.get('.project-card__name').text()),
  },
]

describe.each(PAGED)('paging $name', ({ path, page, query, reply, shown }) => {
  // named('a', 20) gives a0 to a19. The second page uses another prefix, so its ids cannot collide
  // with those of the first.
  const named = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`)

  // Each case gives the second page's answer, the pages asked for after reaching the bottom twice,
  // and the rows then shown. Five rows after a full 20 make 25, and page 2 is still asked for. An
  // empty or refused page stops the asking after page 1, while a lost one leaves the number where
  // it was, so page 1 goes out twice.
  it.each([
    ['a short page is appended and paging goes on', () => reply(named('b', 5)), ['0', '1', '2'], 25],
    ['an empty page ends the list', () => reply([]), ['0', '1'], 20],
    ['a refused page ends the list without a word', () => fail('系统繁忙'), ['0', '1'], 20],
    ['a lost page is asked for again', () => HttpResponse.error(), ['0', '1', '1'], 20],
  ])('%s', async (_, second, pages, count) => {
    let further = 0
    server.use(
      http.post(at(path), async ({ request }) => {
        const n = Number(new URLSearchParams(await request.text()).get('page'))
        if (n === 0) return reply(named('a', 20))
        // Only the first request beyond page 0 gets the answer under test; each later one gets an
        // empty page. The counter is not reset by the search below, so page 1 of that search is
        // empty too.
        return further++ === 0 ? second() : reply([])
      }),
    )
    const w = await openPage(page, query)
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    expect(sent.map((c) => c.fields.page)).toEqual(pages)
    expect(shown(w)).toHaveLength(count)
    expect(kit().toasts).toEqual([])

    // A new search starts paging over, even where the list had already ended: its calls, cut off
    // after the earlier ones, are page 0 and then page 1.
    await w.get('.search-field__input').setValue('新')
    await settle()
    pressPageBottom()
    await settle()
    expect(sent.slice(pages.length).map((c) => c.fields.page)).toEqual(['0', '1'])
  })

  it('a refused first page says why and keeps the list; an older search answered last is dropped', async () => {
    server.use(
      http.post(at(path), async ({ request }) => {
        const fields = new URLSearchParams(await request.text())
        // The units are searched by `ucName` and the projects by `fspName`, so one handler serves
        // both lists. Opening searches for the empty text and therefore yields the row "-1".
        const text = fields.get('ucName') ?? fields.get('fspName') ?? ''
        return text === '拒' ? fail('系统繁忙') : reply([`${text}-1`])
      }),
    )
    const w = await openPage(page, query)
    await w.get('.search-field__input').setValue('拒')
    await settle()
    // Unlike a refused further page, a refused first page shows its message, for three seconds.
    // The row from before the search stays.
    expect([shown(w), kit().toasts.map((t) => [t.title, t.duration])]).toEqual([['-1'], [['系统繁忙', 3000]]])

    const held = holdReplies(path)
    await w.get('.search-field__input').setValue('甲')
    await w.get('.search-field__input').setValue('乙')
    await settle()
    // Replies are released by the order of the requests: 1 belongs to "乙", 0 to the older "甲".
    // Settling in between makes sure the newer answer is in place before the older one arrives,
    // which then must not overwrite it.
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    expect(shown(w)).toEqual(['乙-1'])
  })
})

describe('the demo', () => {
  // Ties the demo tables together: whoever changes a count, a unit, a person or a project there
  // has to keep the others in step, or this test names the row that no longer adds up.
  it('lists as many units of each plant as the ranking counts, as many people as each unit’s workers, as many projects as each person’s', async () => {
    const { companyCounts } = (await fetchGroupCounts()).data.data
    // Only the first page of 20 is fetched, so a demo plant with more units than that would come
    // up short against its ranking.
    const units = async (ucId: string) => (await fetchPlantUnits({ ucName: '', ucId, page: 0, size: 20 })).data.data.data.safeProjectExtCompanyDtos
    // Each ranking is paired with the units it counts: all of them, the plant's own entry, or only
    // the others. The ids are compared strictly here, without the trimming and conversion that
    // `splitUnits` does.
    for (const [list, keep] of [
      ['detailedExtCompanyCounts', () => true],
      ['detailedCurrentCompanyCounts', (u: UnitRow, plant: string) => u.asExtUcId === plant],
      ['detailedCliqueCompanyCounts', (u: UnitRow, plant: string) => u.asExtUcId !== plant],
    ] as const) {
      for (const row of companyCounts[list]) {
        // The list and the plant's name stand on both sides so that a failure shows which row
        // differs; only the count can fail.
        expect([list, row.UcName, (await units(row.UcId)).filter((u) => keep(u, row.UcId)).length]).toEqual([list, row.UcName, row.Counts])
      }
    }
    for (const row of companyCounts.detailedWorkerCounts) {
      let workers = 0
      for (const u of await units(row.UcId)) {
        const own = u.asExtUcId === row.UcId
        const q = { userName: '', page: 0, size: 100, ucId: row.UcId, extUcId: u.asExtUcId }
        // The plant's own people come as a bare array, a contractor's nested in an object, from
        // two different calls. The size of 100 is meant to take in a whole unit at once.
        const people = own ? (await listGroupCurrentWorkers(q)).data.data : (await listGroupPlantWorkers(q)).data.data.safeProjectUserDtos
        expect([u.ucName, people.length]).toEqual([u.ucName, u.userCounts])
        workers += people.length
        for (const person of people) {
          // Uses the same query as the page, which asks for projects not closed, at most 20. A
          // person's count in the demo must therefore leave out closed projects.
          const projects = (await listWorkerProjects(workerProjectsQuery(idsText(person.fspIds)))).data.data
          expect([person.fspuUserName, projects.length]).toEqual([person.fspuUserName, person.fspIdsCount])
        }
      }
      // The plant's worker count is the sum over its units, the own entry included, so somebody
      // listed under two units counts twice.
      expect([row.UcName, workers]).toEqual([row.UcName, row.Counts])
    }
  })
})
