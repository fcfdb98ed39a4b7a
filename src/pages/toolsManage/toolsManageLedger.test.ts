/*
 * Checks the scaffold ledger from its pure rules up to its pages: status codes and export
 * addresses, then the list with its filters, paging and export, then the detail with removal and
 * completion, and last the group's count. Before each test the plant user signs in and a fresh
 * `sent` starts recording the scaffold, patrol and dictionary calls. The page tests act through
 * the mounted page and compare three things: the calls in `sent`, the rows of the mock tables, and
 * the page stack. Replies are scripted before the step that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { equipment } from '@mock/tables/equipment'
import { scaffoldTable } from '@mock/tables/scaffold'
import { config } from '@/config'
import { fetchCompanyLedgerCounts } from '@/api/group'
import { DICT_LIST } from '@/api/shared'
import { removeScaffold, SCAFFOLD_INSERT, SCAFFOLD_PAGE, SCAFFOLD_REMOVE } from '@/api/scaffold'
import { getFile } from '@/kit/files'
import { getCurrentPages, navigateBack, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { answer, captureCalls, chooseTeam, dropCall, refusal, tapButton, toasts, type Sent } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { emptyLedgerFilters, ledgerExport, statusCodeOf } from './toolsManageLedgerFlow'

const LEDGER = PAGE.toolsManage.toolsManageLedger
const DETAIL = PAGE.toolsManage.toolsManageLedgerDetail
/**
 * A fixed stamp, so the export's file name can be expected exactly.
 */
const T = 1767225600000

describe('the ledger\'s rules', () => {
  // The first four labels have a code and replace whatever was chosen before. The last two have
  // none, so the earlier status comes back: "DSZ" stays "DSZ", and an empty one stays empty.
  it.each([
    ['搭设完成', '', 'DSWC'],
    ['搭设中', 'YCC', 'DSZ'],
    ['拆除中', '', 'CCZ'],
    ['已拆除', '', 'YCC'],
    ['已验收', 'DSZ', 'DSZ'],
    ['使用中', '', ''],
  ])('the label %s after %j sends %j', (label, before, code) => {
    expect(statusCodeOf(label, before)).toBe(code)
  })

  // The third case gives its filters out of order to show that the query's order is fixed by the
  // rule. Values are encoded, "A&B" becoming "A%26B" and the space in a time "%20". The label in
  // the second case is never sent, only the code.
  it.each<[string, Partial<ReturnType<typeof emptyLedgerFilters>>, string]>([
    ['no filter: no query at all', {}, ''],
    ['a status alone', { status: 'YCC', statusLabel: '已拆除' }, '?status=YCC'],
    ['several, in the order team, times, status', { status: 'CCZ', settingEndTime: '2027-01-31 00:00:00', team: 'A&B', settingBeginTime: '2027-01-01 00:00:00' }, '?team=A%26B&settingBeginTime=2027-01-01%2000%3A00%3A00&settingEndTime=2027-01-31%2000%3A00%3A00&status=CCZ'],
  ])('export with %s', (_, f, query) => {
    // Spread over the empty filters, so every key a case leaves out is an empty string, which the
    // export skips.
    expect(ledgerExport({ ...emptyLedgerFilters(), ...f }, T)).toEqual({ address: `${config.apiBase}/hxv/V0/tzScaffold/export${query}`, fileName: `${T}记录.xlsx` })
  })
})

// ---------- the ledger page ----------

let sent: Sent[]
// `sent` is replaced for each test, so indexes such as `sent[0]` count from that test's own calls.
// The path filter keeps unrelated calls out, which lets some tests compare the whole list of
// paths.
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  sent = captureCalls((p) => p.includes('tzScaffold') || p.includes('safetyToolsInspection') || p.endsWith('/dict/businessList'))
})

/**
 * Matches a part of the path on purpose: the group view's "getByPageJtc" counts as a list request
 * too.
 */
const lists = () => sent.filter((s) => s.path.includes('/tzScaffold/getByPage'))
/**
 * A negative index counts from the end, so -1 is the latest list request.
 */
const fieldsAt = (i: number) => Object.fromEntries(lists().at(i)!.fields)
const rows = (w: VueWrapper) => w.findAll('.scaffold-row').map((r) => r.text())
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
// The plant's register: the coded scaffolds and those kept by project (no code, no erection).
const plant = () => scaffoldTable.scaffolds.filter((s) => s.companyId === 'c-plant')
/**
 * Dates are compared as text, latest first; rows with equal dates keep the table's order.
 */
const newestFirst = () => [...plant()].sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)))
// The first list loads 50 ms after the page shows.
const shown = () => new Promise((r) => setTimeout(r, 60)).then(idle)

/**
 * Opens over the scaffold area, the lower entry the route checks expect, and returns once the
 * delayed first list has loaded.
 */
async function openLedger(): Promise<VueWrapper> {
  const w = await openPageOver(PAGE.scaffold.index, LEDGER)
  await shown()
  return w
}

async function openFilters(w: VueWrapper) {
  await w.find('[aria-label="筛选"]').trigger('click')
  await settle()
}

/**
 * Confirms on the wheel by index, looked up from the label in the picker's own options. The label
 * must be among them: one that is not gives -1. The filter panel has to be open first.
 */
async function pickStatus(w: VueWrapper, label: string) {
  await w.get('[aria-label="脚手架状态"]').trigger('click')
  await settle()
  const picker = w.findComponent({ name: 'PickerRow' })
  const index = (picker.props('options') as string[]).indexOf(label)
  picker.findComponent({ name: 'WheelPicker' }).vm.$emit('confirm', { selectedIndexes: [index] })
  await settle()
}

describe('the scaffold ledger', () => {
  // Runs after the file's own setup, so the user is already signed in here.
  beforeEach(() => stubPages(PAGE.scaffold.index))

  it('lists the plant\'s scaffolds newest first, 20 a page, with place, team and erectors; the back arrow opens the scaffold area anew', async () => {
    const w = await openLedger()
    // Without more than 20 scaffolds, the check for a full first page of 20 rows would prove
    // nothing about paging.
    expect(plant().length).toBeGreaterThan(20)
    expect(title(w)).toBe(`脚手架台账（${plant().length}）`)
    expect(lists()[0].path).toBe(SCAFFOLD_PAGE)
    // Compared as pairs, so the order counts as well. Unset filters travel as empty strings, and
    // there is no `ucId` outside the group view.
    expect(lists()[0].fields).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['settingBeginTime', ''],
      ['settingEndTime', ''],
      ['status', ''],
      ['team', ''],
    ])
    expect(rows(w)).toHaveLength(20)
    const [newest] = newestFirst()
    expect(rows(w)[0]).toBe(`1.${newest.location}班组: ${newest.team}搭设人: ${newest.settingName}`)
    // A scaffold kept by project has no erectors: its row says so with an empty text.
    const kept = newestFirst().findIndex((s) => s.coding === '')
    expect(kept).toBeGreaterThan(-1)
    // The scaffold must fall on the first page, index 0 to 19, or there would be no row to read at
    // `kept`.
    expect(kept).toBeLessThan(20)
    expect(rows(w)[kept]).toBe(`${kept + 1}.${newestFirst()[kept].location}班组: ${newestFirst()[kept].team}搭设人:`)
    expect(w.text()).not.toMatch(/undefined|null/)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // The arrow adds a new scaffold area on top; the ledger stays below it.
    expect(routes()).toEqual([PAGE.scaffold.index, LEDGER, PAGE.scaffold.index])
  })

  it('filters by state and team; "查询" closes the panel and asks page 1', async () => {
    const w = await openLedger()
    await openFilters(w)
    expect(w.findAll('.filter-panel .z-field__label').map((l) => l.text())).toEqual(['开始时间', '结束时间', '班组', '脚手架状态'])
    await pickStatus(w, '搭设完成')
    // Status and team are combined, and no scaffold matches this pair, so the list must come back
    // empty.
    await chooseTeam(w, '无')
    await tapButton(w, '查询')
    await idle()
    expect(fieldsAt(-1)).toMatchObject({ status: 'DSWC', team: '无', pageNumber: '1' })
    expect(rows(w)).toEqual([])
    expect(w.find('.filter-panel').isVisible()).toBe(false)
    // The panel is hidden, not removed, so the team can be changed without opening it again. The
    // status is not touched and still applies to the second query, which is why `theirs` filters
    // by both.
    await chooseTeam(w, '汽机班')
    await tapButton(w, '查询')
    await idle()
    const theirs = plant().filter((s) => s.status === 'DSWC' && s.team === '汽机班')
    expect(title(w)).toBe(`脚手架台账（${theirs.length}）`)
    expect(rows(w)).toHaveLength(theirs.length)
  })

  it('a failed page is asked again; a return from the detail after paging shows page 1 with the filters kept', async () => {
    stubPages(DETAIL)
    const w = await openLedger()
    await openFilters(w)
    // The end lies far ahead, so it excludes no scaffold that has a start time; it is there to
    // show that a filter survives the paging and the return.
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '结束时间')!.vm.$emit('update:modelValue', '2099-01-01 00:00:00')
    await tapButton(w, '查询')
    await idle()
    // Only the first request for page 2 is refused. Reaching the bottom again must ask for page 2
    // once more, not page 3, or 20 scaffolds would be skipped.
    answer(SCAFFOLD_PAGE, refusal(), { once: true })
    for (let i = 0; i < 2; i++) {
      pageReachedBottom(stackEntries().at(-1)!)
      await idle()
    }
    expect(lists().slice(-2).map((s) => Object.fromEntries(s.fields).pageNumber)).toEqual(['2', '2'])
    // An end time bounds the erection's start: the scaffolds kept by project have none.
    expect(rows(w)).toHaveLength(plant().filter((s) => s.settingBeginTime).length)
    // The return starts the list over: a delayed request for page 1, so the rows drop back to 20
    // while the end time stays.
    await w.findAll('.scaffold-row')[0].trigger('click')
    await settle()
    await navigateBack()
    await shown()
    expect(fieldsAt(-1)).toMatchObject({ pageNumber: '1', settingEndTime: '2099-01-01 00:00:00' })
    expect(rows(w)).toHaveLength(20)
  })

  it('a status label outside the four sends the status chosen before', async () => {
    // Set before the page opens, because the page asks for the dictionary then. "已验收" has no code
    // among the known states.
    answer(DICT_LIST, { result: true, msg: 'success', data: [{ propKey: 'YCC', propValue: '已拆除' }, { propKey: 'X', propValue: '已验收' }] })
    const w = await openLedger()
    await openFilters(w)
    await pickStatus(w, '已拆除')
    await pickStatus(w, '已验收')
    // The field shows the label just picked while the code behind it is still the earlier "YCC",
    // which the next query sends.
    expect(w.get('[aria-label="脚手架状态"] input').element).toHaveProperty('value', '已验收')
    await tapButton(w, '查询')
    await idle()
    expect(fieldsAt(-1).status).toBe('YCC')
  })

  it('a refused dictionary says why, and its empty picker says "暂无数据"', async () => {
    answer(DICT_LIST, refusal('字典不存在'))
    const w = await openLedger()
    expect(toasts()).toEqual(['字典不存在'])
    await openFilters(w)
    await w.get('[aria-label="脚手架状态"]').trigger('click')
    await settle()
    // An empty wheel confirms with no index at all; the page must answer with a toast and leave
    // the status unset.
    w.findComponent({ name: 'WheelPicker' }).vm.$emit('confirm', { selectedIndexes: [] })
    await settle()
    expect(toasts().at(-1)).toBe('暂无数据')
    expect(fieldsAt(-1).status).toBe('')
  })

  it('exports the filters that are set under the time of the tap', async () => {
    const w = await openLedger()
    await openFilters(w)
    await pickStatus(w, '拆除中')
    // Tapped without "查询" first: the export uses the filters as they stand in the panel, not those
    // of the last list.
    await tapButton(w, '导出')
    await idle()
    // The unset team and times are left out, unlike in the list request, where they travel empty.
    expect(sent.find((s) => s.path.endsWith('/tzScaffold/export'))!.search).toBe('status=CCZ')
    expect(getFile(kit().calls.opened[0])?.name).toMatch(/^\d+记录\.xlsx$/)
    expect(w.find('.export-progress').exists()).toBe(false)
  })

  it('in the group view lists the chosen company through the twin, with its ucId, and offers no export', async () => {
    await signIn('13900000003')
    // Chosen before the page opens, so already the first list is asked for this company.
    commit('UCID', 'c-plant2')
    const w = await openLedger()
    expect(lists()[0]).toMatchObject({ path: '/hxv/V0/tzScaffold/getByPageJtc', search: 'order=desc&sort=create_date' })
    expect(fieldsAt(0).ucId).toBe('c-plant2')
    expect(title(w)).toBe(`脚手架台账（${scaffoldTable.scaffolds.filter((s) => s.companyId === 'c-plant2').length}）`)
    // The panel is opened first, as in the export test above, so the missing button is not just
    // one that is out of sight.
    await openFilters(w)
    expect(w.findAll('button').map((b) => b.text())).not.toContain('导出')
  })
})

// ---------- the detail page ----------

const modalAnswer = (yes: boolean) => kit().modalAnswers.push(yes)
const labels = (w: VueWrapper) => w.findAll('.z-field__label').map((l) => l.text())
const buttons = (w: VueWrapper) => w.findAll('.scaffold-entry__submit button').map((b) => b.text())
/**
 * `isTime` decides two things at once: the query that puts the detail in its completion mode, and
 * the page underneath, which is the list that mode returns to.
 */
async function openDetail(id: string, isTime?: string) {
  const w = await openPageOver(isTime ? PAGE.toolsManage.demolitionEnd : LEDGER, DETAIL, isTime ? { id, isTime } : { id })
  await idle()
  return w
}

describe('a scaffold\'s detail', () => {
  beforeEach(() => stubPages(LEDGER, PAGE.toolsManage.demolitionEnd, PAGE.toolsManage.jsjPollingDetail))

  it('shows the record and its patrols (newest first, by its code), each opening its patrol', async () => {
    const w = await openDetail('jsj-4')
    expect(w.get('.page-frame__title').text()).toBe('详细信息')
    // The record has to come first, since the patrols are asked for by the code it carries.
    expect(sent[0].path).toBe('/hxv/V0/tzScaffold/get/jsj-4')
    expect(labels(w)).toEqual(['脚手架编码', '搭设位置及用途', '搭设高度(m)', '搭设立方(m³)', '搭设开始时间', '搭设结束时间', '班组', '搭设负责人', '验收人', '验收时间', '拆除开始时间', '拆除完结时间', '拆除人'])
    expect(w.findAllComponents({ name: 'field' }).every((f) => f.props('readonly'))).toBe(true)
    const patrols = sent.find((s) => s.path.includes('/listPage'))!
    expect(patrols.fields).toEqual([
      ['inspUserName', ''],
      ['gtCode', 'JSJ-0004'],
      ['startDate', ''],
      ['endDate', ''],
      ['inspTeam', ''],
      ['page', '0'],
      ['size', '20'],
      ['inspType', 'JSJ'],
      ['ucId', ''],
    ])
    // The seeds are picked by the scaffold's id while the page asks by its code "JSJ-0004"; equal
    // counts show that both name the same scaffold.
    const mine = equipment.inspections.filter((r) => r.inspType === 'JSJ' && r.gtId === 'jsj-4')
    const history = w.findAll('.item-details__record')
    expect(history).toHaveLength(mine.length)
    await history[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE.toolsManage.jsjPollingDetail)
    expect(buttons(w)).toEqual(['移除'])
  })

  it('a scaffold kept by project shows its place and team, every field it lacks empty, and asks for no patrols', async () => {
    const kept = plant().find((s) => s.id === 'jsjp-c-plant-12')!
    const w = await openDetail(kept.id)
    const values = Object.fromEntries(w.findAllComponents({ name: 'field' }).map((f) => [f.props('label'), f.props('modelValue')]))
    expect(values).toMatchObject({ 脚手架编码: '', 搭设位置及用途: kept.location, 班组: kept.team, 搭设负责人: '', 拆除人: '' })
    // A field the record lacks must reach its row as an empty string, not as undefined or null.
    expect(Object.values(values).every((v) => typeof v === 'string')).toBe(true)
    // The record's call is the only one: with an empty code there is nothing to ask the patrols
    // by.
    expect(sent.map((s) => s.path)).toEqual([`/hxv/V0/tzScaffold/get/${kept.id}`])
    expect(w.findAll('.item-details__record')).toHaveLength(0)
    expect(buttons(w)).toEqual(['移除'])
  })

  it('"移除" asks first: a cancel does nothing; a confirmed removal says so and opens the ledger anew 500 ms later', async () => {
    const w = await openDetail('jsj-4')
    // The dialog's answer is queued before the tap that opens it.
    modalAnswer(false)
    await tapButton(w, '移除')
    await idle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '移除后不可恢复，是否确定移除?' })
    expect(sent.some((s) => s.path === SCAFFOLD_REMOVE)).toBe(false)
    modalAnswer(true)
    await tapButton(w, '移除')
    await idle()
    expect(sent.find((s) => s.path === SCAFFOLD_REMOVE)!.fields).toEqual([['ids', 'jsj-4']])
    expect(toasts()).toEqual(['移除成功'])
    expect(scaffoldTable.scaffolds.some((s) => s.id === 'jsj-4')).toBe(false)
    // The toast comes at once and the page stays for now; the 520 ms wait below passes the 500 ms
    // delay, after which a new ledger is on top.
    expect(routes()).toEqual([LEDGER, DETAIL])
    await new Promise((r) => setTimeout(r, 520))
    expect(routes()).toEqual([LEDGER, DETAIL, LEDGER])
  })

  // Two failures, told apart: a reply that refuses shows no toast here, a call that gets no reply
  // shows "移除失败！". The scripts are functions because the table is built before any setup has run.
  it.each([
    ['refused: nothing is shown', () => answer(SCAFFOLD_REMOVE, refusal('无权限')), []],
    ['lost: "移除失败！"', () => dropCall(SCAFFOLD_REMOVE), ['移除失败！']],
  ])('a removal %s and the page stays', async (_, script, shownToasts) => {
    script()
    const w = await openDetail('jsj-4')
    modalAnswer(true)
    await tapButton(w, '移除')
    // Waits past the delay of a successful removal, so a late navigation would be caught too.
    await new Promise((r) => setTimeout(r, 520))
    expect(toasts()).toEqual(shownToasts)
    expect(routes()).toEqual([LEDGER, DETAIL])
  })

  it('the completion mode: "提交" and no "移除"; no end time is refused; the record goes back whole with the chosen end', async () => {
    const w = await openDetail('jsj-8', 'demoEnd')
    expect(buttons(w)).toEqual(['提交'])
    const end = w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '拆除完结时间')!
    // Falsy rather than false, since a field may leave the property unset.
    expect(end.props('readonly')).toBeFalsy()
    await tapButton(w, '提交')
    await idle()
    expect(toasts()).toEqual(['请选择拆除完结时间!'])
    end.vm.$emit('update:modelValue', '2027-01-02 10:00:00')
    // Copied before the second tap, because submitting changes this row in the mock table.
    // `companyId` is taken out, as the body expected below does not carry it.
    const { companyId: _c, ...loaded } = scaffoldTable.scaffolds.find((s) => s.id === 'jsj-8')!
    void _c
    await tapButton(w, '提交')
    await idle()
    const body = Object.fromEntries(sent.find((s) => s.path === SCAFFOLD_INSERT)!.fields)
    // The form carries text only: a number goes as its digits, and null or undefined as an empty
    // string. Every loaded field must go back, not just the new end time.
    expect(body).toEqual(Object.fromEntries(Object.entries({ ...loaded, dismantleEndTime: '2027-01-02 10:00:00' }).map(([k, v]) => [k, String(v ?? '')])))
    expect(scaffoldTable.scaffolds.find((s) => s.id === 'jsj-8')).toMatchObject({ dismantleEndTime: '2027-01-02 10:00:00', status: 'YCC' })
    expect(toasts().at(-1)).toBe('录入成功')
    // Here the list opens anew without the removal's delay.
    expect(routes()).toEqual([PAGE.toolsManage.demolitionEnd, DETAIL, PAGE.toolsManage.demolitionEnd])
  })

  it("a refused completion shows the server's text and stays with the chosen time; the back arrow opens the list anew", async () => {
    answer(SCAFFOLD_INSERT, refusal('拆除人未确认'))
    const w = await openDetail('jsj-8', 'demoEnd')
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '拆除完结时间')!.vm.$emit('update:modelValue', '2027-01-02 10:00:00')
    await tapButton(w, '提交')
    await idle()
    expect(toasts()).toEqual(['拆除人未确认'])
    // The refusal must not reload or clear the form, so the user can submit the same time again.
    expect(w.text()).toContain('2027-01-02 10:00:00')
    await w.get('.page-frame__back').trigger('click')
    await settle()
    expect(routes()).toEqual([PAGE.toolsManage.demolitionEnd, DETAIL, PAGE.toolsManage.demolitionEnd])
  })

  it('in the group view makes the same calls and offers no removal; an unknown id leaves the rows empty', async () => {
    // Only the chosen company is set, with the same user still signed in; that alone takes the
    // removal away.
    commit('UCID', 'c-plant2')
    const w = await openDetail('jsj-nope')
    // The path is the same as in the plant view, with no twin as the list has. No record was
    // found, so no patrols are asked for.
    expect(sent.map((s) => s.path)).toEqual(['/hxv/V0/tzScaffold/get/jsj-nope'])
    expect(buttons(w)).toEqual([])
    expect(w.findAllComponents({ name: 'field' }).every((f) => f.props('modelValue') === '')).toBe(true)
  })

  it('the id travels encoded as one segment of the path', async () => {
    // Answers for any id, as the seeds have none with such characters.
    server.use(http.post(at('/hxv/V0/tzScaffold/get/:id'), ({ params }) => HttpResponse.json({ result: true, msg: 'success', data: { id: String(params.id), coding: 'X' } })))
    await openDetail('a/b?c')
    // Unencoded, the "/" would start another segment and the "?" a query. Only the first call is
    // checked, because the code "X" leads to a patrol request after it.
    expect(sent[0].path).toBe('/hxv/V0/tzScaffold/get/a%2Fb%3Fc')
  })
})

describe("the group's scaffold figure", () => {
  it('counts each plant\'s register, a removal included', async () => {
    // Signs in as the group user on each call, since the removal in between is made as the plant
    // user.
    const sizes = async () => {
      await signIn('13900000003')
      const rows = (await fetchCompanyLedgerCounts('JSJTZ')).data.data
      return Object.fromEntries(rows.map((r) => [r.ucId, r.toolCount]))
    }
    const of = (companyId: string) => scaffoldTable.scaffolds.filter((s) => s.companyId === companyId).length
    // Kept as a number before the removal; calling `of` afterwards would count the shortened
    // table.
    const before = of('c-plant')
    expect(await sizes()).toMatchObject({ 'c-plant': before, 'c-plant2': of('c-plant2') })
    await signIn('13900000001')
    expect((await removeScaffold('jsj-5')).data.result).toBe(true)
    expect((await sizes())['c-plant']).toBe(before - 1)
  })
})
