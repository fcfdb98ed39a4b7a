/*
 * Covers the project ledger in two layers. The first calls ledgerQuery, ledgerExport and
 * detailRows directly with plain values. The second mounts the list and the detail over the mock
 * server, where the requests recorded in `calls` and the rows on screen are compared with the
 * mock's own register. The list is followed through paging, filtering, export and the return from
 * a detail, the detail through a removal that succeeds, fails or is cancelled. The last group
 * repeats the path for a group user, who reads through other addresses and may neither export nor
 * remove.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { scaffoldTable } from '@mock/tables/scaffold'
import { PROJECT_ALL, PROJECT_ALL_JTC, PROJECT_SCAFFOLD_PAGE, SCAFFOLD_PAGE_JTC, SCAFFOLD_REMOVE, type TzScaffold } from '@/api/scaffold'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { config } from '@/config'
import { getFile } from '@/kit/files'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { reachBottom } from '@/test/examAdminFixtures'
import { answer, captureCalls, chooseTeam, refusal, toasts, untilFakeTimers } from '@/test/equipmentFixtures'
import { idle, signIn } from '@/test/identityFixtures'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { detailRows, ledgerExport, ledgerQuery } from './projectLedgerFlow'

const S = PAGE.scaffold
const BELOW = PAGE.jtLedger.jtLedgerIndex
/**
 * No filter chosen; the cases spread it and set only what they are about.
 */
const NONE = { project: '', fzrName: '', team: '' }

describe('the ledger’s request and export', () => {
  // An empty filter is left out of the request, while the team "无" is a value like any other and
  // is sent.
  it.each([
    ['nothing chosen', NONE, '', {}],
    ['the team "无"', { ...NONE, team: '无' }, '', { team: '无' }],
    ['every filter, in the group view', { project: 'P', fzrName: '李', team: '锅炉班' }, 'c-plant2', { project: 'P', fzrName: '李', team: '锅炉班', ucId: 'c-plant2' }],
  ])('with %s', (_, filters, ucId, sent) => {
    expect(ledgerQuery(filters, { pageNumber: 2, pageSize: 20 }, ucId)).toEqual({ pageNumber: 2, pageSize: 20, ...sent })
  })

  // The time is passed in, which makes the file name predictable. A typed "&" has to become %26,
  // or it would split the query in two. A "/" is encoded in the address but turned into "_" in the
  // file name.
  it.each([
    ['a project alone', { ...NONE, project: '2号机组A级检修' }, '?project=2%E5%8F%B7%E6%9C%BA%E7%BB%84A%E7%BA%A7%E6%A3%80%E4%BF%AE', '2号机组A级检修1700000000000记录.xlsx'],
    ['no filter', NONE, '', '1700000000000记录.xlsx'],
    ['every filter, a "&" and a "/" typed', { project: 'A/B', fzrName: '李&王', team: '无' }, '?project=A%2FB&fzrName=%E6%9D%8E%26%E7%8E%8B&team=%E6%97%A0', 'A_B1700000000000记录.xlsx'],
  ])('with %s', (_, filters, query, fileName) => {
    expect(ledgerExport(filters, 1700000000000)).toEqual({ address: `${config.apiBase}/hxv/V0/tzScaffold/export${query}`, fileName })
  })
})

describe('the detail’s rows', () => {
  // The figures mix numbers, numeric strings, an empty string and null on purpose, as the rows
  // have to cope with each of them.
  const record: TzScaffold = { coding: '', project: 'P', inputType: 'NEW', location: 'L', size: '1*2*3', number: 12.75, quantity: '36.5', team: '无', finishNum: '', progressNum: null, removeNum: 3, finishWorkload: '8.25', remark: '' }
  // Keyed by label, which loses the order of the rows; the order is tested on the list itself.
  const values = (r: TzScaffold | null) => Object.fromEntries(detailRows(r).map((row) => [row.label, row.value]))

  // Figures are cut and not rounded: 12.75 shows as 12, where rounding would give 13. An empty,
  // null or absent figure shows as 0, and an entry type other than NEW reads "计划中".
  it.each<[string, Partial<TzScaffold>, Record<string, string>]>([
    ['whole numbers, empty figures as 0', {}, { 数量: '12', 工程量: '36', 已完成数量: '0', 正在进行数量: '0', 已拆除数量: '3', 已完成工作量: '8', 录入类型: '新增' }],
    ['another entry type', { inputType: 'PLAN' }, { 录入类型: '计划中' }],
    ['no entry type', { inputType: null }, { 录入类型: '计划中' }],
    ['a figure the record lacks', { finishWorkload: undefined }, { 已完成工作量: '0' }],
  ])('%s', (_, change, shown) => {
    expect(values({ ...record, ...change })).toMatchObject(shown)
  })

  it('in their order, the location under its label; empty until the record loads', () => {
    expect(detailRows(record).map((r) => r.label)).toEqual([
      '检修项目', '录入类型', '位置及用途', '计划搭设尺寸', '数量', '工程量', '班组', '专业', '使用负责人', '检验人', '脚手架类型', '已完成数量', '正在进行数量', '已拆除数量', '已完成工作量', '备注',
    ])
    expect(detailRows(record).filter((r) => r.below).map((r) => r.label)).toEqual(['位置及用途'])
    // Without a record even the figures are empty texts. A 0 there would look like a loaded value.
    expect(Object.values(values(null)).every((v) => v === '')).toBe(true)
  })
})

// ---------- the pages ----------

const calls = recordCallsEachTest(async () => {
  stubPages(BELOW)
  await signIn('13900000001')
})

const rows = (w: VueWrapper) => w.findAll('.project-ledger__head').map((r) => r.text())
/**
 * The wrapper spans the page stack, so the last title is that of the page on top.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const tap = async (w: VueWrapper, text: string) => {
  // The last match is taken here as well, for a button whose text occurs more than once.
  await w.findAll('button').filter((b) => b.text() === text).at(-1)!.trigger('click')
  await idle()
}

async function openLedger() {
  const w = await openPageOver(BELOW, S.scaffoldLedger)
  await idle()
  return w
}

/** A plant's register as the list serves it: coded scaffolds too, the newest entry first. */
const register = (companyId = 'c-plant') =>
  scaffoldTable.scaffolds.filter((s) => s.companyId === companyId).sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)))

describe('the ledger', () => {
  it('lists the newest first with the team and the person in charge; further pages append once', async () => {
    // 40 rows of 示范电厂 in all.
    const base = scaffoldTable.scaffolds.find((s) => s.id === 'jsjp-c-plant-1')!
    const seeded = register().length
    // Guards the loop below: with 40 or more rows already there it would add none, and the
    // expected totals would be wrong.
    expect(seeded).toBeLessThan(40)
    // Fills the plant up to exactly two pages of 20. Each copy gets its own id and location, so
    // that a row shown twice can be noticed.
    for (let i = seeded; i < 40; i++) scaffoldTable.scaffolds.push({ ...base, id: `jsjp-more-${i}`, location: `加建 ${i}` })
    const w = await openLedger()
    expect(title(w)).toBe('脚手架台账（40）')
    expect(rows(w)).toHaveLength(20)
    expect(rows(w)[0]).toBe(`1.${register()[0].location}`)
    // Looks for the first row with a project, since coded scaffolds may lack a person in charge.
    // It has to lie among the first 20 to be on screen before any scrolling.
    const kept = register().findIndex((s) => s.project)
    expect(kept).toBeLessThan(20)
    expect(w.findAll('.project-ledger__line')[kept].text()).toBe(`班组: ${register()[kept].team}使用负责人: ${register()[kept].fzrName}`)
    // The first bottom brings rows 21 to 40, the second asks for page 3 and gains nothing, and the
    // third sends no request at all. That gives the page numbers 1, 2, 3.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // The running number is cut off because it makes every row unique and would hide a repeated
    // one.
    const shown = rows(w).map((r) => r.replace(/^\d+\./, ''))
    expect(rows(w)).toHaveLength(40)
    expect(new Set(shown).size).toBe(40)
    expect(calls.of(PROJECT_SCAFFOLD_PAGE).map((c) => c.fields.pageNumber)).toEqual(['1', '2', '3'])
  })

  it('asks a failed further page again', async () => {
    const w = await openLedger()
    // Only the first request for page 2 fails. The page number must not move on after that, or
    // rows 21 to 40 would be skipped for good.
    answer(PROJECT_SCAFFOLD_PAGE, refusal('服务器忙'), { once: true })
    await reachBottom()
    await reachBottom()
    // Makes sure that there is a second page to ask for; otherwise the repeated request would
    // prove nothing.
    expect(register().length).toBeGreaterThan(20)
    expect(rows(w)).toHaveLength(Math.min(40, register().length))
    expect(calls.of(PROJECT_SCAFFOLD_PAGE).map((c) => c.fields.pageNumber)).toEqual(['1', '2', '2'])
  })

  it('shows a coded scaffold of the register with empty texts for the fields it lacks', async () => {
    // One the server keeps without a person in charge, among the newest 20.
    const coded = register().find((s) => s.coding !== '')!
    // The register hands out the table's own objects, so deleting the field here changes what the
    // mock server sends.
    delete coded.fzrName
    const w = await openLedger()
    const at = register().indexOf(coded)
    expect(at).toBeLessThan(20)
    expect(rows(w)[at]).toBe(`${at + 1}.${coded.location}`)
    expect(w.findAll('.project-ledger__line')[at].text()).toBe(`班组: ${coded.team}使用负责人:`)
    // A missing field must not leak into the page as the word "undefined" or "null".
    expect(w.text()).not.toMatch(/undefined|null/)
  })

  it('narrows by project, person and team (the list of teams begins with "无") and closes the panel', async () => {
    const w = await openLedger()
    await w.get('[aria-label="筛选"]').trigger('click')
    // The picker reports the index of the option and not its text; 0 is "2号机组A级检修", the project
    // expected in the request below.
    w.findAllComponents(PickerRow).find((p) => p.props('label') === '检修项目')!.vm.$emit('pick', 0)
    await settle()
    await w.get('.filter-panel input[placeholder="请输入姓名"]').setValue('张')
    await w.find('.teams__row').trigger('click')
    await idle()
    // The options are looked up in the document body, outside the wrapper.
    expect(document.body.querySelector('.teams__option')?.textContent?.trim()).toBe('无')
    await chooseTeam(w, '锅炉班')
    await tap(w, '查询')
    // The whole set of fields is compared, so an extra one would fail too. Numbers appear as texts
    // because they are read back from the request as sent.
    expect(calls.of(PROJECT_SCAFFOLD_PAGE).at(-1)!.fields).toEqual({ pageNumber: '1', pageSize: '20', project: '2号机组A级检修', fzrName: '张', team: '锅炉班' })
    expect(rows(w)).toEqual(['1.2号炉 省煤器 灰斗', '2.2号炉 0米 水冷壁检修平台'])
    // The panel stays in the page and is merely hidden, hence isVisible and not exists.
    expect(w.find('.filter-panel').isVisible()).toBe(false)
  })

  it('coming back from a detail loads page 1 again and offers every project once', async () => {
    // The detail is stubbed too, as only its query and the way back matter here.
    stubPages(BELOW, S.scaffoldLedgerDetail)
    const w = await openLedger()
    // Loading page 2 first makes the return visible: the list has to shrink to the 20 rows of page
    // 1.
    await reachBottom()
    await w.findAll('.project-ledger__row')[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: register()[0].id })
    await navigateBack()
    await idle()
    expect(rows(w)).toHaveLength(20)
    expect(calls.of(PROJECT_SCAFFOLD_PAGE).map((c) => c.fields.pageNumber)).toEqual(['1', '2', '1'])
    // The projects are asked for twice, once at opening and once on return. The options must be
    // replaced by the second answer, for appending it would offer each project twice.
    expect(calls.of(PROJECT_ALL).map((c) => c.fields)).toEqual([{ ucId: '' }, { ucId: '' }])
    expect(w.findAllComponents(PickerRow).find((p) => p.props('label') === '检修项目')!.props('options')).toEqual(['2号机组A级检修', '1号机组C级检修', '脱硫系统防腐改造'])
  })

  it('exports the chosen project under its name, and takes the cover away', async () => {
    const sent = captureCalls((p) => p.endsWith('/tzScaffold/export'))
    const w = await openLedger()
    await w.get('[aria-label="筛选"]').trigger('click')
    w.findAllComponents(PickerRow).find((p) => p.props('label') === '检修项目')!.vm.$emit('pick', 1)
    await settle()
    await tap(w, '导出')
    expect(sent.map((s) => s.search)).toEqual(['project=1%E5%8F%B7%E6%9C%BA%E7%BB%84C%E7%BA%A7%E6%A3%80%E4%BF%AE'])
    // The name carries the current time, so any digits are accepted there.
    expect(getFile(kit().calls.opened[0])?.name).toMatch(/^1号机组C级检修\d+记录\.xlsx$/)
    // The progress cover must not stay over the page once the export is done.
    expect(w.find('.export-progress').exists()).toBe(false)
  })
})

describe('the ledger’s detail', () => {
  async function openDetail(id: string) {
    // The ledger is opened below the detail, because a successful removal goes back to it.
    const w = await openPageOver(S.scaffoldLedger, S.scaffoldLedgerDetail, { id })
    await idle()
    return w
  }
  const shown = (w: VueWrapper) => Object.fromEntries(w.findAll('.ledger-detail__row').map((r) => [r.get('.ledger-detail__label').text(), r.get('.ledger-detail__value').text()]))

  it('shows the record’s figures and removes it; 100 ms later the list shows again without it', async () => {
    // Counted before the removal, which takes the row out of this same table.
    const before = register().length
    const w = await openDetail('jsjp-c-plant-12')
    expect(title(w)).toBe('台账详情')
    expect(shown(w)).toMatchObject({ 检修项目: '2号机组A级检修', 录入类型: '新增', 工程量: '20', 已完成数量: '0', 正在进行数量: '1', 检验人: '王安全' })
    // The timers are faked only now, after the detail has loaded with the usual ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.findAll('button').find((b) => b.text() === '移除脚手架')!.trigger('click')
    // The confirmation was not given a queued answer and counts as accepted; the cancelled case
    // below queues false.
    await untilFakeTimers(() => toasts().includes('移除成功'))
    expect(kit().modals.map((m) => [m.title, m.content])).toEqual([['提示', '移除后不可恢复，是否确定移除?']])
    expect(calls.of(SCAFFOLD_REMOVE).map((c) => c.fields)).toEqual([{ ids: 'jsjp-c-plant-12' }])
    // Stopping at 99 ms and then adding 1 pins the delay at 100 ms: the detail is still on top at
    // the first check and gone at the second.
    await vi.advanceTimersByTimeAsync(99)
    expect(routes()).toEqual([S.scaffoldLedger, S.scaffoldLedgerDetail])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await idle()
    expect(routes()).toEqual([S.scaffoldLedger])
    // One fewer in the title shows that the list was loaded again on return and not just
    // uncovered.
    expect(title(w)).toBe(`脚手架台账（${before - 1}）`)
    expect(rows(w).some((r) => r.endsWith('.2号机 6kV配电室 电缆桥架'))).toBe(false)
  })

  // A lost connection brings no message, so the page uses its own text; a refusal is shown in the
  // server's words. In both cases the detail stays open.
  it.each([
    ['lost', () => HttpResponse.error(), '移除失败！'],
    ['refused', () => HttpResponse.json(refusal('脚手架不存在或已删除')), '脚手架不存在或已删除'],
  ])('a %s removal says so and stays', async (_, reply, text) => {
    server.use(http.post(at(SCAFFOLD_REMOVE), reply))
    const w = await openDetail('jsjp-c-plant-12')
    await w.findAll('button').find((b) => b.text() === '移除脚手架')!.trigger('click')
    await idle()
    expect(toasts()).toEqual([text])
    expect(routes()).toEqual([S.scaffoldLedger, S.scaffoldLedgerDetail])
  })

  it('a cancelled removal sends nothing', async () => {
    // Queued before the tap: the confirmation takes it as the answer "no".
    kit().modalAnswers.push(false)
    const w = await openDetail('jsjp-c-plant-12')
    await w.findAll('button').find((b) => b.text() === '移除脚手架')!.trigger('click')
    await idle()
    expect(calls.of(SCAFFOLD_REMOVE)).toEqual([])
  })
})

describe('the group view', () => {
  it.each([
    ['chosen in the store', 'c-plant2', undefined],
    ['named by the address alone (a reload, a shared link)', '', { ucId: 'c-plant2' }],
  ])('a company %s: read through the twins with ucId and handed on; neither export nor removal shows', async (_, stored, address) => {
    await signIn('13900000003')
    // Empty in the second case, so the address is then the only source of the company.
    commit('UCID', stored)
    stubPages(BELOW)
    const w = await openPageOver(BELOW, S.scaffoldLedger, address)
    await idle()
    // The company has to reach both the list and the projects, each through its group address.
    expect(calls.of(SCAFFOLD_PAGE_JTC).map((c) => c.fields)).toEqual([{ pageNumber: '1', pageSize: '20', ucId: 'c-plant2' }])
    expect(calls.of(PROJECT_ALL_JTC).map((c) => c.fields)).toEqual([{ ucId: 'c-plant2' }])
    // The ordinary addresses must not be called at all. The patterns are anchored at the end of
    // the path, so the group addresses do not match them.
    expect(calls.all.filter((c) => /\/getByPage$|\/getAll$/.test(c.path))).toEqual([])
    expect(title(w)).toBe(`脚手架台账（${register('c-plant2').length}）`)
    await w.get('[aria-label="筛选"]').trigger('click')
    // "查询" is the only button left in the panel, which shows that the export is gone.
    expect(w.findAll('.filter-panel button').map((b) => b.text())).toEqual(['查询'])
    // The rows follow the order of the register, so the index found there is also the row to tap.
    await w.findAll('.project-ledger__row')[register('c-plant2').findIndex((s) => s.id === 'jsjp-c-plant2-5')].trigger('click')
    await idle()
    expect(routes()).toEqual([BELOW, S.scaffoldLedger, S.scaffoldLedgerDetail])
    // The company goes along in the query, so the detail knows the group view even when the store
    // is empty.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'jsjp-c-plant2-5', ucId: 'c-plant2' })
    // Exactly one request for the record is expected, ending in its id.
    expect(calls.all.map((c) => c.path).filter((p) => p.includes('/tzScaffold/get/'))).toEqual([expect.stringMatching(/\/tzScaffold\/get\/jsjp-c-plant2-5$/)])
    // The first value is the project, the first of the rows.
    expect(w.findAll('.ledger-detail__value')[0].text()).toBe('3号机组小修')
    expect(w.findAll('button').map((b) => b.text())).not.toContain('移除脚手架')
  })
})
