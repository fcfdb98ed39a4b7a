/*
 * Checks the statistics pages at two levels. Literal figures go straight through the table
 * builders, whose rows are compared exactly; then the real pages are mounted over a stubbed page,
 * and both the rendered text and the recorded requests are compared. The page tests share the call
 * record, which holds what a page asked, in order. They depend on waiting: a page first asks for
 * the projects and only then for figures, so assertions come after the helpers have let both
 * replies land.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PROJECT_ALL, PROJECT_ALL_JTC, PROJECT_STATS, type NewFigures, type PlanFigures } from '@/api/scaffold'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { getFile } from '@/kit/files'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { answer, captureCalls, toasts, untilFakeTimers } from '@/test/equipmentFixtures'
import { idle, park, signIn } from '@/test/identityFixtures'
import { holdNextPost, kit, openPageOver, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { dynamicTable, typeTable, workloadTable, type Cell } from './projectStatsFlow'

const S = PAGE.scaffold
const BELOW = PAGE.Maintenance.Maintenancelist

/**
 * Figures default to 0 and the overrides are spread last, so a case names only the numbers that
 * matter to its row.
 */
const plan = (team: string, f: Partial<PlanFigures> = {}): PlanFigures => ({ team, quantity: 0, number: 0, finishNum: 0, progressNum: 0, removeNum: 0, ...f })
/**
 * No team here: dynamicTable pairs plans and new figures by index, so the position in the list
 * decides whose figures these are.
 */
const fresh = (f: Partial<NewFigures> = {}): NewFigures => ({ finishNum: 0, progressNum: 0, finishWorkload: 0, removeNum: 0, ...f })

/** A row of the dynamic table by its label: [total, ...team cells]. */
const rowOf = (table: ReturnType<typeof dynamicTable>, label: string) => [...table.head, ...table.body].find((r) => r[0] === label)!.slice(1)

describe('the dynamic table', () => {
  // Expected cells start with the column total, then one cell per team. The total is usually the
  // sum of the cells, but not for removals: with plans -2 and 3 and one new removal each, the
  // cells are 1 - 2 = -1 and 1 + 3 = 4, while the total is 1 + 1 + 3 = 5. The remaining row
  // subtracts the cell, so 5 - (-1) gives 6.
  it.each<[string, PlanFigures[], NewFigures[], string, Cell[]]>([
    ['planned still to do', [plan('锅炉班', { number: 10, finishNum: 4 })], [fresh()], '计划剩余数量', [6, 6]],
    ['new, subtotal', [plan('锅炉班', { number: 10 })], [fresh({ finishNum: 2, progressNum: 1 })], '新增数量小计', [3, 3]],
    ['grand total', [plan('锅炉班', { number: 10 })], [fresh({ finishNum: 2, progressNum: 1 })], '合计总量', [13, 13]],
    ['removed', [plan('锅炉班', { number: 10, removeNum: 2 })], [fresh({ finishNum: 2, progressNum: 1, removeNum: 1 })], '已拆除合计', [3, 3]],
    ['remaining', [plan('锅炉班', { number: 10, removeNum: 2 })], [fresh({ finishNum: 2, progressNum: 1, removeNum: 1 })], '截至目前剩余', [10, 10]],
    // A plan's removal below 0 counts in its cell, not in the total.
    ['removed, a plan below 0', [plan('锅炉班', { removeNum: -2 }), plan('汽机班', { removeNum: 3 })], [fresh({ removeNum: 1 }), fresh({ removeNum: 1 })], '已拆除合计', [5, -1, 4]],
    ['remaining after a plan below 0', [plan('锅炉班', { number: 5, removeNum: -2 })], [fresh({ removeNum: 1 })], '截至目前剩余', [6, 6]],
    ['decimals kept', [plan('锅炉班', { quantity: 0.1 }), plan('汽机班', { quantity: 0.2 }), plan('电气班', { quantity: 12.75 })], [fresh(), fresh(), fresh()], '计划脚手架工作量（㎡）合计', [13.05, 0.1, 0.2, 12.75]],
    ['new workload', [plan('锅炉班'), plan('汽机班')], [fresh({ finishWorkload: 1.25 }), fresh({ finishWorkload: 2.5 })], '新增工作量', [3.75, 1.25, 2.5]],
  ])('%s', (_, planList, newList, label, cells) => {
    // The comparison is exact, so the decimals case fails if rounding in the sums is lost: plain
    // 0.1 + 0.2 is 0.30000000000000004, which would not give a clean running total.
    expect(rowOf(dynamicTable(planList, newList), label)).toEqual(cells)
  })

  it('has the teams as its head, its rows in order, and the totals of the page', () => {
    const t = dynamicTable([plan('锅炉班', { number: 10, removeNum: 2 }), plan('汽机班', { number: 4 })], [fresh({ finishNum: 2, progressNum: 1, removeNum: 1 }), fresh()])
    expect(t.head[0]).toEqual(['班组', '各专业合计', '锅炉班', '汽机班'])
    expect([t.head[1][0], ...t.body.map((r) => r[0])]).toEqual([
      '计划脚手架工作量（㎡）合计', '计划数量', '目前完成数量', '正在进行', '计划剩余数量', '新增已完成', '新增正在搭设', '新增数量小计', '合计总量', '新增工作量', '已拆除合计', '截至目前剩余',
    ])
    // New finished plus new in progress plus planned, per team: 2 + 1 + 10 = 13, and 0 + 0 + 4 =
    // 4.
    expect(t.totalNum).toEqual([13, 4])
    // Same order as the labels above. The last entries depend on each other: the grand total 13 +
    // 4 = 17, less the removed 1 + 2 = 3, leaves 14.
    expect(t.teamTotal).toEqual([0, 14, 0, 0, 14, 2, 1, 3, 17, 0, 3, 14])
  })
})

describe('the workload and type tables', () => {
  it('totals the workloads, decimals kept', () => {
    expect(workloadTable([{ team: 'A', workLoad: 1.5 }, { team: 'B', workLoad: 2 }])).toEqual({ head: [['班组', '总计', 'A', 'B']], body: [['完成情况', 3.5, 1.5, 2]], total: 3.5 })
  })

  it('shows three of four types, each total second', () => {
    // The sheet carries its total in the last column. The builder moves it to second place, drops
    // the sheet's own total heading and cuts the fourth type, so t1 turns from 1, 2, 3 into 3, 1,
    // 2.
    const sheet = [['类型', 'A', 'B', '合计'], ['t1', 1, 2, 3], ['t2', 0, 1, 1], ['t3', 4, 0, 4], ['t4', 1, 1, 2]]
    expect(typeTable(sheet)).toEqual({
      head: [['类型', '各专业合计', 'A', 'B']],
      body: [
        ['t1', 3, 1, 2],
        ['t2', 1, 0, 1],
        ['t3', 4, 4, 0],
      ],
    })
    // A sheet with a head but no type rows still gives a table, with an empty body.
    expect(typeTable([['类型', 'A', '合计']]).body).toEqual([])
  })
})

// ---------- the pages ----------

const calls = recordCallsEachTest(async () => {
  stubPages(BELOW)
  await signIn('13900000001')
})

/**
 * The first entry doubles as the key into PROJECT_STATS, which is why the tuples are const: a
 * plain string could not index it.
 */
const PAGES = [
  ['day', S.scaffoldDynamicStatistics, '动态统计'],
  ['workload', S.scaffoldingWorkloadStatistics, '工作量统计'],
  ['type', S.scaffoldingTypeStatistics, '类型统计'],
] as const

/**
 * Waits in real time, so it must not be used while setTimeout is faked; the delay test opens its
 * page directly for that reason.
 */
async function openStats(page: (typeof PAGES)[number][1]) {
  const w = await openPageOver(BELOW, page)
  // The type page starts 100 ms after it is made.
  await new Promise((r) => setTimeout(r, 150))
  await idle()
  return w
}

const cells = (w: VueWrapper) => w.findAll('.stats-table tr').map((r) => r.findAll('th, td').map((c) => c.text()))
const projectLine = (w: VueWrapper) => w.get('[data-test="project"]').text()
const buttons = (w: VueWrapper) => w.findAll('.filter-panel button').map((b) => b.text())
/**
 * Emits the picker's event instead of working its interface. This changes the chosen project only;
 * no figures are asked until the query button is pressed.
 */
const pickProject = async (w: VueWrapper, index: number) => {
  w.findAllComponents(PickerRow).find((p) => p.props('label') === '检修项目')!.vm.$emit('pick', index)
  await settle()
}
const query = async (w: VueWrapper) => {
  await w.findAll('.filter-panel button').find((b) => b.text() === '查询')!.trigger('click')
  await idle()
}

describe('the statistics pages', () => {
  it.each(PAGES)('%s: the projects first, then the figures of the first one', async (kind, page, title) => {
    const w = await openStats(page)
    expect(w.get('.page-frame__title').text()).toBe(title)
    expect(projectLine(w)).toBe('2号机组A级检修')
    const asked = calls.all.filter((c) => c.path.includes('/tzProject/') || c.path.includes('/tzScaffold/'))
    // The project list is sent an empty ucId, whereas the figures query leaves the field out
    // altogether when there is no company.
    expect(asked.map((c) => [c.path.replace(/^.*\/hxv\/V0/, ''), c.fields])).toEqual([
      ['/tzProject/getAll', { ucId: '' }],
      [PROJECT_STATS[kind].own.replace('/hxv/V0', ''), { project: '2号机组A级检修' }],
    ])
    expect(buttons(w)).toEqual(['导出', '查询'])
  })

  // The reader picks which rows to compare, since the dynamic table is long. Cells are rendered
  // text, hence strings: 706 + 110.5 + 0 shows as '816.5'.
  it.each<[string, (typeof PAGES)[number][1], (rows: string[][]) => unknown, unknown]>([
    ['dynamic', S.scaffoldDynamicStatistics, (rows) => [rows[0], rows.find((r) => r[0] === '合计总量')], [['班组', '各专业合计', '锅炉班', '汽机班', '电气班'], ['合计总量', '17', '7', '7', '3']]],
    ['workload', S.scaffoldingWorkloadStatistics, (rows) => rows, [['班组', '总计', '锅炉班', '汽机班', '电气班'], ['完成情况', '816.5', '706', '110.5', '0']]],
    [
      'type',
      S.scaffoldingTypeStatistics,
      (rows) => rows,
      [
        ['类型', '各专业合计', '锅炉班', '汽机班', '电气班'],
        ['落地式脚手架', '8', '5', '2', '1'],
        ['悬挑式脚手架', '3', '1', '0', '2'],
        ['满堂脚手架', '1', '1', '0', '0'],
      ],
    ],
  ])('the %s page shows the seeded figures of the first project', async (_, page, read, shown) => {
    expect(read(cells(await openStats(page)))).toEqual(shown)
  })

  it('the type page asks nothing for its first 100 ms', async () => {
    // Only the timeout functions are faked, so the clock can stop at 99 ms, one short of the
    // start, and then step over it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPageOver(BELOW, S.scaffoldingTypeStatistics)
    await vi.advanceTimersByTimeAsync(99)
    expect(calls.of(PROJECT_ALL)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await untilFakeTimers(() => calls.of(PROJECT_STATS.type.own).length === 1)
    vi.useRealTimers()
    expect(calls.of(PROJECT_ALL)).toHaveLength(1)
  })

  it('without projects asks no statistics and shows nothing', async () => {
    answer(PROJECT_ALL, { result: true, msg: 'success', data: [] })
    const w = await openStats(S.scaffoldDynamicStatistics)
    expect(calls.of(PROJECT_STATS.day.own)).toEqual([])
    expect(projectLine(w)).toBe('')
    expect(w.find('.stats-table').exists()).toBe(false)
  })

  it('a picked project shows its name at once and its figures after "查询"', async () => {
    const w = await openStats(S.scaffoldingWorkloadStatistics)
    await w.get('[aria-label="筛选"]').trigger('click')
    await pickProject(w, 1)
    expect(projectLine(w)).toBe('1号机组C级检修')
    // The table still has the three teams of the first project: a pick changes the name, and the
    // figures wait for the next accepted reply.
    expect(cells(w)[0]).toEqual(['班组', '总计', '锅炉班', '汽机班', '电气班'])
    await query(w)
    expect(cells(w)).toEqual([
      ['班组', '总计', '锅炉班', '汽机班'],
      ['完成情况', '618', '114', '504'],
    ])
    // The panel is hidden rather than removed, so visibility is tested here, not existence.
    expect(w.find('.filter-panel').isVisible()).toBe(false)
    expect(calls.of(PROJECT_STATS.workload.own).at(-1)!.fields).toEqual({ project: '1号机组C级检修' })
  })

  it('drops the reply of an earlier query that lands after a later one', async () => {
    const w = await openStats(S.scaffoldingWorkloadStatistics)
    await w.get('[aria-label="筛选"]').trigger('click')
    await pickProject(w, 2)
    let release!: () => void
    // Must be set before the click, so that the query for the third project is the one held back
    // while the second project's query overtakes it.
    const held = holdNextPost(PROJECT_STATS.workload.own)
    void park(new Promise<void>((r) => (release = r)))
    await w.findAll('.filter-panel button').find((b) => b.text() === '查询')!.trigger('click')
    await settle()
    await pickProject(w, 1)
    await query(w)
    expect(cells(w)[0]).toEqual(['班组', '总计', '锅炉班', '汽机班'])
    held()
    release()
    // Gives the late reply time to be handled; without this wait the checks below would pass
    // before it could overwrite anything.
    await idle()
    // The project asked last keeps its figures.
    expect(cells(w)[0]).toEqual(['班组', '总计', '锅炉班', '汽机班'])
    expect(projectLine(w)).toBe('1号机组C级检修')
  })

  it('a refused query keeps the figures shown and says why', async () => {
    const w = await openStats(S.scaffoldDynamicStatistics)
    const before = cells(w)
    // Set after the page has loaded, so the first figures arrive normally and the refusal meets
    // the query made below.
    answer(PROJECT_STATS.day.own, { result: false, msg: '统计失败', data: null }, { once: true })
    await w.get('[aria-label="筛选"]').trigger('click')
    await pickProject(w, 1)
    await query(w)
    expect(toasts()).toEqual(['统计失败'])
    expect(cells(w)).toEqual(before)
  })

  it('exports the chosen project under its name', async () => {
    const sent = captureCalls((p) => p.includes('/tzScaffold/export'))
    const w = await openStats(S.scaffoldingTypeStatistics)
    await w.get('[aria-label="筛选"]').trigger('click')
    await w.findAll('.filter-panel button').find((b) => b.text() === '导出')!.trigger('click')
    await idle()
    expect(sent.map((s) => [s.path, s.search])).toEqual([['/hxv/V0/tzScaffold/exportWorkTypeStatistics', 'project=2%E5%8F%B7%E6%9C%BA%E7%BB%84A%E7%BA%A7%E6%A3%80%E4%BF%AE']])
    // The digits are the time of the export, so the name is matched by pattern.
    expect(getFile(kit().calls.opened[0])?.name).toMatch(/^2号机组A级检修\d+记录\.xlsx$/)
    expect(w.find('.export-progress').exists()).toBe(false)
  })
})

describe('the group view', () => {
  // Each page runs twice, once per source of the company. In the address case the store's value is
  // set to empty, so the ucId in the requests can come from the address alone.
  it.each(PAGES.flatMap(([kind, page]) => [
    [kind, 'chosen in the store', page, 'c-plant2', undefined],
    [kind, 'named by the address alone', page, '', { ucId: 'c-plant2' }],
  ] as const))('%s: a company %s is read through its twin with ucId; no export', async (kind, _, page, stored, address) => {
    await signIn('13900000003')
    // Has to precede opening: the page works out its company once, during setup, and a later
    // commit would not change the view it already holds.
    commit('UCID', stored)
    const w = await openPageOver(BELOW, page, address)
    // The type page starts 100 ms after it is made.
    await new Promise((r) => setTimeout(r, 150))
    await idle()
    expect(calls.of(PROJECT_ALL_JTC).map((c) => c.fields)).toEqual([{ ucId: 'c-plant2' }])
    expect(calls.of(PROJECT_STATS[kind].group).map((c) => c.fields)).toEqual([{ project: '3号机组小修', ucId: 'c-plant2' }])
    expect(calls.of(PROJECT_STATS[kind].own)).toEqual([])
    expect(projectLine(w)).toBe('3号机组小修')
    // The leading labels differ between the pages, so only the presence of the two teams is
    // checked.
    expect(cells(w)[0]).toEqual(expect.arrayContaining(['检修一组', '检修二组']))
    expect(buttons(w)).toEqual(['查询'])
    expect(w.get('.filter-panel button').classes()).toContain('filter-panel__button--alone')
  })
})
