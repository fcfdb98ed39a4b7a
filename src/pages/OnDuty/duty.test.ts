/*
 * Plays the duty pages through as a user would: the hub, the report form, the people picker, the
 * record with its hand-over, the problem forms and the records list. Pages run on the kit's stack
 * over the hub and post to the mock server; dutyTable holds the reports and problems that both the
 * mock and the assertions read. Answers to action sheets, questions and image choices are queued
 * before the tap that asks for them. Several pages leave by themselves 1000 ms after a success, so
 * tests either step faked timers over that moment or wait it out in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { dutyTable } from '@mock/tables/duty'
import { directory } from '@mock/tables/shared'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { ALL_DUTIES, DUTY_HAND_OVER, DUTY_PROBLEMS, DUTY_SAVE, DUTY_UPDATE, MY_DUTIES, PROBLEM_GET, PROBLEM_SAVE, PROBLEM_UPDATE, handOverDuty, saveDuty } from '@/api/duty'
import { WORK_DIRECTORY_PAGED } from '@/api/shared'
import { fakeFile } from '@/kit/testing'
import { setStorageSync } from '@/kit/storage'
import { buildPath, getCurrentPages, navigateBack, navigateTo, openOnTop, pageReachedBottom, stackEntries } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { commit } from '@/store'
import { holdNextPost, kit, mountStack, routes, settle, stubPages } from '@/test/kit'
import { recordRequests } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'

const HUB = PAGE.OnDuty.index
const FORM = PAGE.OnDuty.Fillreport
const RECORD = PAGE.OnDuty.record
const PROBLEM = PAGE.OnDuty.Rectification

beforeEach(() => {
  const account = db.accountByName('13900000001')!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
  // The person is stored beside the user because the two have different ids: a saved report names
  // the account, u-admin, while the hub asks for its list with the person, p-admin.
  commit('US_USER', account.person)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Puts the hub under the requested page, so that a page that goes back after saving has somewhere
 * to land. For the hub itself nothing more is pushed.
 */
async function open(path: (typeof PAGE.OnDuty)[keyof typeof PAGE.OnDuty], query?: Record<string, string>): Promise<VueWrapper> {
  const w = mountStack()
  await navigateTo(HUB)
  if (path !== HUB) await navigateTo(path, query)
  await settle()
  return w
}

const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
/**
 * Searches the top page alone and takes the last button with this text.
 */
const button = (w: VueWrapper, text: string) => top(w).findAll('button').filter((b) => b.text() === text).at(-1)!
const tap = async (w: VueWrapper, text: string) => {
  await button(w, text).trigger('click')
  await settle()
}
/**
 * Finds a field by its exact label. A wrong label gives undefined, which throws at the next use
 * rather than passing unnoticed.
 */
const field = (w: VueWrapper, label: string) => top(w).findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)!
/**
 * The picker is looked up in document.body, not in the wrapper, whose queries do not serve for
 * this layer. Null means that it is closed.
 */
const layer = () => document.body.querySelector('.duty-picker') as HTMLElement | null
const pickerRows = () => [...document.body.querySelectorAll<HTMLElement>('.duty-picker .people-layer__item')]

/**
 * Opens the picker, waits for the component that is imported on demand, and then emits its confirm
 * event instead of turning its columns. The value still passes through the form's own checks,
 * which is how a midnight can be refused.
 */
async function pickTime(w: VueWrapper, label: string, value: string) {
  await field(w, label).get('.z-field__date').trigger('click')
  await vi.dynamicImportSettled()
  await settle()
  field(w, label).findComponent(FieldDateTimePicker).vm.$emit('confirm', value)
  await settle()
}

/** A report's times and its first department, as a user fills them in. */
async function fillReport(w: VueWrapper, start: string, end: string) {
  await pickTime(w, '开始时间', start)
  await pickTime(w, '结束时间', end)
  // Index 0 is the first department, dept-1. The answer has to be queued before the tap that opens
  // the sheet.
  kit().actionSheetAnswers.push(0)
  await field(w, '所属部门').trigger('click')
  await settle()
}

/**
 * Clicks the DOM element itself, as the box lies outside the wrapper. A second call for the same
 * person takes the tick away again.
 */
async function tickPerson(name: string) {
  const box = document.body.querySelector<HTMLElement>(`.duty-picker [role="checkbox"][aria-label="${name}"]`)!
  box.click()
  await settle()
}

/**
 * Confirms whatever is ticked, which may be nobody; an empty choice is valid too.
 */
async function confirmPicker() {
  ;[...document.body.querySelectorAll<HTMLButtonElement>('.duty-picker button')].find((b) => b.textContent?.trim() === '确定')!.click()
  await settle()
}

const own = () => dutyTable.reports.find((r) => r.dutyPeopleId === 'u-admin')!
/**
 * The blank start date singles out the report made for the successor, which he has yet to fill in.
 */
const handedOver = () => dutyTable.reports.find((r) => r.nextPeopleId === 'p-admin' && !r.beginDate)!

/** A colleague files a shift and hands it over to 王安全, who then holds the report the server keeps for him. */
async function handOverToAdmin() {
  // Only the token changes hands here: the two calls are sent as the colleague, while the store
  // goes on holding 王安全. His own token must be back before a page opens, or the page would ask in
  // the colleague's name.
  const colleague = db.accountByPerson('u-dir-01')!
  setStorageSync(StorageKey.TOKEN, db.openSession(colleague))
  const shift = { dutyPeople: colleague.nickName, dutyPeopleId: colleague.id, beginDate: '2025-03-03 20:00:00', stopDate: '2025-03-04 08:00:00', seuDepartName: '检修部', seuDepartId: 'dept-4' }
  await saveDuty({ ...shift, status: '2', previousPeopleId: '', previousPeopleName: '' })
  // The stored row is looked up by person and start time, because the hand-over needs the id that
  // the mock gave it.
  const filed = dutyTable.reports.find((r) => r.dutyPeopleId === colleague.id && r.beginDate === shift.beginDate)!
  await handOverDuty({ Id: filed.id, previousPeopleId: colleague.id, nextPeopleName: '王安全', nextPeopleId: 'p-admin' })
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  return handedOver()
}

describe('the duty hub', () => {
  it('lists the first 10 of one\'s reports, asked with the person id, and routes each row', async () => {
    // The hand-over comes before the hub opens, so that the first load already contains the blank
    // report.
    const h = await handOverToAdmin()
    const asked = recordRequests(MY_DUTIES)
    const w = await open(HUB)
    expect(asked[0].fields).toEqual({ pageNumber: '1', pageSize: '10', dutyPeopleId: 'p-admin' })
    const rows = top(w).findAll('.duty-row')
    expect(rows.map((r) => r.find('.duty-row__who').text())).toEqual(['值班人：王安全', '值班人：王安全'])
    // The blank report has neither start nor end, so nothing but the dash is left of its date
    // line.
    expect(rows[0].find('.duty-row__date').text()).toBe('值班日期： —')
    // A report still to be filled in opens the form and takes the previous and next person along
    // in the query; the filed one in the second row opens its record.
    await rows[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FORM, query: { id: h.id, nextPeopleId: 'p-admin', nextPeopleName: '王安全', previousPeopleId: h.previousPeopleId, previousPeopleName: h.previousPeopleName } })
    await navigateTo(HUB)
    await settle()
    await top(w).findAll('.duty-row')[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: RECORD, query: { id: own().id } })
  })
})

describe('the duty report form', () => {
  it('refuses 00:00:00 and keeps the old value; checks in order; a new report is saved with its department id and goes back', async () => {
    const saves = recordRequests(DUTY_SAVE)
    const w = await open(FORM)
    // Nothing is filled in yet, so the first check, the start time, answers. Filling one field
    // after another then brings up the end time and the department.
    await tap(w, '保存')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请选择开始时间', duration: 3000 })
    // A midnight counts as a time that was not chosen. The field was empty and so goes on showing
    // its placeholder.
    await pickTime(w, '开始时间', '2025-03-04 00:00:00')
    expect(kit().lastToast()).toBe('请选择时分秒')
    expect(field(w, '开始时间').text()).toContain('请选择开始时间')
    await pickTime(w, '开始时间', '2025-03-04 20:00:00')
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('请选择结束时间')
    // An end before the start is taken as it is.
    await pickTime(w, '结束时间', '2025-03-04 08:00:00')
    // The same refusal with a value already there: the 20:00:00 picked earlier must survive.
    await pickTime(w, '开始时间', '2025-03-05 00:00:00')
    expect(field(w, '开始时间').text()).toContain('2025-03-04 20:00:00')
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('请选择所属部门')
    // Index 3 is the fourth department, 检修部, whose id dept-4 must be in the saved fields together
    // with its name.
    kit().actionSheetAnswers.push(3)
    await field(w, '所属部门').trigger('click')
    await settle()
    // The timers are faked only now, after the pickers have loaded and closed, so that just the
    // leaving after the save is stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, '保存')
    expect(saves[0].fields).toEqual({
      dutyPeople: '王安全',
      dutyPeopleId: 'u-admin',
      beginDate: '2025-03-04 20:00:00',
      stopDate: '2025-03-04 08:00:00',
      seuDepartName: '检修部',
      status: '2',
      previousPeopleId: '',
      previousPeopleName: '',
      seuDepartId: 'dept-4',
    })
    expect(kit().lastToast()).toBe('提交成功')
    // The form goes back 1000 ms after the success, time enough for the toast to be read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([HUB])
  })

  it.each([
    ['left by the back arrow first', true],
    ['tapped again before it leaves', false],
  ])('a saved report leaves once and keeps the hub: %s', async (_n, backFirst) => {
    const saves = recordRequests(DUTY_SAVE)
    stubPages(HOME_PAGE)
    const w = mountStack()
    // The home page lies under the hub so that one step back too many would show: the stack would
    // end as the home page alone.
    await navigateTo(HOME_PAGE)
    await navigateTo(HUB)
    await navigateTo(FORM)
    await settle()
    await fillReport(w, '2025-03-04 20:00:00', '2025-03-05 08:00:00')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('提交成功')
    // Either the arrow closes the form before its timer runs out, or a second tap on "保存" falls
    // into the waiting time. The first must not lead to a second step back, the second must not
    // send another save.
    if (backFirst) await top(w).get('[aria-label="返回"]').trigger('click')
    else await tap(w, '保存')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(saves).toHaveLength(1)
    expect(routes()).toEqual([HOME_PAGE, HUB])
  })

  it('a saved report whose page is covered by one opened by address leaves once it shows again; "保存" stays closed, with no spinner', async () => {
    const saves = recordRequests(DUTY_SAVE)
    const OVER = PAGE.noticeList.noticeList
    stubPages(OVER)
    const w = await open(FORM)
    await fillReport(w, '2025-03-04 20:00:00', '2025-03-05 08:00:00')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('提交成功')
    // Covers the form while its timer is running. A plain step back at 1000 ms would close this
    // page instead of the form.
    await openOnTop(buildPath(OVER))
    await settle()
    // The time is up, but the form is not on top, so the stack stays as it is.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([HUB, FORM, OVER])
    // This one step back uncovers the form, which then leaves at once: two pages go and the hub
    // remains.
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HUB])
    expect(saves).toHaveLength(1)
    expect(kit().loading.visible).toBe(false)
    // The hub shows the saved report.
    expect(top(w).findAll('.duty-row__date').map((d) => d.text())).toContain('值班日期：2025-03-04 20:00:00 — 2025-03-05 08:00:00')
  })

  it('a handed-over report shows its previous person; removing him sends empty names with the id to update; a refusal says "保存失败"', async () => {
    const h = await handOverToAdmin()
    expect(h).toMatchObject({ previousPeopleId: 'u-dir-01', previousPeopleName: '王建国', nextPeopleName: '王安全', status: '3' })
    const updates = recordRequests(DUTY_UPDATE)
    const w = await open(FORM, { id: h.id, nextPeopleId: h.nextPeopleId, nextPeopleName: h.nextPeopleName, previousPeopleId: h.previousPeopleId, previousPeopleName: h.previousPeopleName })
    const person = top(w).get(`[aria-label="移除${h.previousPeopleName}"]`)
    await fillReport(w, '2025-03-04 08:00:00', '2025-03-04 20:00:00')
    await person.trigger('click')
    await settle()
    expect(top(w).text()).toContain('请选择上一班值班人')
    // Refuses the first update only. The page shows its own "保存失败" and not the server's text, and
    // it stays open, so the same form can be sent again.
    server.use(http.post(at(DUTY_UPDATE), () => fail('记录已锁定'), { once: true }))
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('保存失败')
    expect(routes()).toEqual([HUB, FORM])
    await tap(w, '保存')
    // Index 1 is the second try. The removed person is sent as empty strings, not left out, beside
    // the report's id and the unchanged successor.
    expect(updates[1].fields).toMatchObject({ id: h.id, nextPeopleId: 'p-admin', nextPeopleName: '王安全', previousPeopleId: '', previousPeopleName: '', seuDepartId: 'dept-1' })
    // h is the mock's own row, so the new start time shows that the update reached the table.
    expect(h.beginDate).toBe('2025-03-04 08:00:00')
    // The timers are real here. Waiting a little over 1000 ms lets the form leave within this test
    // instead of during a later one.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
  })
})

describe('the duty people picker', () => {
  it('one tick at a time, untick empties, disabled rows stay unticked, a "|" in a name survives', async () => {
    const pages = recordRequests(WORK_DIRECTORY_PAGED)
    // The name is changed before the picker loads the directory. A "|" inside it would cut the
    // name short if people were joined and split by that sign on the way to the form.
    db.accountByPerson('u-dir-01')!.person.uuName = '赵|建国'
    const w = await open(FORM)
    await top(w).get('[aria-label="选择上一班值班人"]').trigger('click')
    await settle()
    expect(layer()).not.toBeNull()
    expect(pages[0].fields).toEqual({ companyName: '', name: '', pageNumber: '1', pageSize: '20' })
    await tickPerson('王安全')
    // The second tick replaces the first, so the form ends up with this person alone.
    await tickPerson('赵|建国')
    // A person marked isNotOptional is listed but cannot be chosen; the click on his box must
    // leave the earlier tick in place.
    const disabled = directory.find((p) => p.plantId === 'c-plant' && p.companyId === 'c-plant' && p.isNotOptional)!
    await tickPerson(disabled.usName)
    await confirmPicker()
    expect(layer()).toBeNull()
    expect(top(w).findAll('.duty-form__person').map((p) => p.text())).toEqual(['×赵|建国'])

    await top(w).get('[aria-label="选择上一班值班人"]').trigger('click')
    await settle()
    const typed = document.body.querySelector<HTMLInputElement>('.duty-picker input[placeholder="姓名"]')!
    // Three inputs follow each other without a wait. Each sends its own request for page 1, and
    // the rows shown must be those of the last text.
    for (const text of ['王', '王安', '王安全']) {
      typed.value = text
      typed.dispatchEvent(new Event('input'))
    }
    await settle()
    expect(pages.slice(-3).map((p) => [p.fields.name, p.fields.pageNumber])).toEqual([
      ['王', '1'],
      ['王安', '1'],
      ['王安全', '1'],
    ])
    expect(pickerRows().map((r) => r.querySelector('.people-layer__name')?.textContent)).toEqual(['王安全'])
    // The first click ticks him and the second unticks him. Confirming with nobody then clears the
    // person chosen earlier, and the placeholder returns.
    await tickPerson('王安全')
    await tickPerson('王安全')
    await confirmPicker()
    expect(top(w).text()).toContain('请选择上一班值班人')
  })
})

describe('the duty record and the hand-over', () => {
  it('asks about open problems, hands over to the one picked and goes back; the successor gets a report of his own', async () => {
    const o = own()
    const handovers = recordRequests(DUTY_HAND_OVER)
    const w = await open(RECORD, { id: o.id })
    const rows = top(w).findAll('[data-test="problem-row"]')
    expect(rows.map((r) => r.find('.duty-problem__no').classes())).toEqual([
      ['duty-problem__no', 'duty-problem__no--me'],
      ['duty-problem__no', 'duty-problem__no--me'],
    ])
    // Declining the question must leave the picker closed. The next tap has no queued answer,
    // counts as confirmed and opens it.
    kit().modalAnswers.push(false)
    await tap(w, '提交')
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '存在未闭环的问题，是否确认提交' })
    expect(layer()).toBeNull()
    await tap(w, '提交')
    expect(layer()).not.toBeNull()
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.duty-picker [role="tab"]')][1].click()
    await settle()
    // The second tab lists the people of another company, so a shift can be handed on outside the
    // plant.
    expect(pickerRows()[0].querySelector('.people-layer__company')?.textContent).toBe('示范检修公司')
    await tickPerson('李检修')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmPicker()
    expect(handovers[0].fieldOrder).toEqual(['Id', 'previousPeopleId', 'nextPeopleName', 'nextPeopleId'])
    // The one handing over is named by his account id and the successor by his person id, as
    // elsewhere in these reports.
    expect(handovers[0].fields).toEqual({ Id: o.id, previousPeopleId: 'u-admin', nextPeopleName: '李检修', nextPeopleId: 'p-worker' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 3000 })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([HUB])
    // Status 4 is the one that the records list filters as "未闭环": the report was handed over with
    // a problem still open.
    expect(o.status).toBe('4')
    // The mock puts the successor's blank report first, with the giver as its previous person and
    // no start date yet.
    expect(dutyTable.reports[0]).toMatchObject({ previousPeopleId: 'u-admin', previousPeopleName: '王安全', nextPeopleId: 'p-worker', beginDate: '' })
  })

  it('without open problems opens the picker at once; "确定" with nobody hands over with empty names', async () => {
    const o = own()
    // Takes away this report's open problems and keeps its closed ones, so there is nothing to ask
    // about.
    dutyTable.problems = dutyTable.problems.filter((p) => p.monitoringDutyId !== o.id || p.ifProblemClose === 'YBH')
    const handovers = recordRequests(DUTY_HAND_OVER)
    const w = await open(RECORD, { id: o.id })
    await tap(w, '提交')
    expect(kit().modals).toEqual([])
    // Nobody is ticked, and the hand-over is sent all the same, with both of the successor's
    // fields empty.
    await confirmPicker()
    expect(handovers[0].fields).toMatchObject({ nextPeopleName: '', nextPeopleId: '' })
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
  })

  it('"提交" waits for the report and its problems; an older load answering late changes nothing', async () => {
    const o = own()
    // The first load of the problems is held back and will answer with an empty list, whereas the
    // second gets the mock's two. The row count therefore tells which reply the page has used.
    const release = holdNextPost(DUTY_PROBLEMS, () => ok([]))
    const w = await open(RECORD, { id: o.id })
    expect(button(w, '提交').attributes('disabled')).toBeDefined()
    // Tapped while the load is still open: neither the question nor the picker may appear, since
    // the page cannot know yet whether problems are open.
    await tap(w, '提交')
    expect([kit().modals.length, layer()]).toEqual([0, null])
    // Shown again while the first load is on its way: the second answers first.
    await navigateTo(PAGE.OnDuty.ProblemDetail, { id: 'x' })
    await settle()
    await navigateBack()
    await settle()
    expect(top(w).findAll('[data-test="problem-row"]')).toHaveLength(2)
    // The older reply arrives last. If the page took it over, the two rows would vanish.
    release()
    await settle()
    expect(top(w).findAll('[data-test="problem-row"]')).toHaveLength(2)
    expect(button(w, '提交').attributes('disabled')).toBeUndefined()
  })

  it('a rectification\'s "保存" waits for its problem', async () => {
    const o = own()
    // WBH marks an open problem, YBH a closed one; the rectification below turns the first into
    // the second.
    const problem = dutyTable.problems.find((p) => p.monitoringDutyId === o.id && p.ifProblemClose === 'WBH')!
    const updates = recordRequests(PROBLEM_UPDATE)
    const release = holdNextPost(PROBLEM_GET.replace(':id', problem.id))
    const w = await open(PROBLEM, { type: 'Rectification', id: problem.id, monitoringDutyId: o.id })
    // The photo is attached first, so that a missing photo cannot be the reason why the tap sends
    // nothing. What is left is the problem that has not loaded.
    kit().nextImages.push([fakeFile('fixed.jpg')])
    await top(w).get('.duty-problem-form__upload').trigger('click')
    await settle()
    expect(button(w, '保存').attributes('disabled')).toBeDefined()
    await tap(w, '保存')
    expect(updates).toHaveLength(0)
    release()
    await settle()
    await tap(w, '保存')
    expect(updates[0].fields).toMatchObject({ id: problem.id })
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
  })

  it('routes an open problem to rectification and a closed one to its detail', async () => {
    const o = own()
    const w = await open(RECORD, { id: o.id })
    // Relies on the mock's order, an open problem first and a closed one second, which is also the
    // order of the rows tapped below.
    const [open1, closed] = dutyTable.problems.filter((p) => p.monitoringDutyId === o.id)
    await top(w).findAll('[data-test="problem-row"]')[0].find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PROBLEM, query: { type: 'Rectification', id: open1.id, monitoringDutyId: o.id } })
    // Opens the record again on top instead of going back, so each of the three taps starts from a
    // fresh page.
    await navigateTo(RECORD, { id: o.id })
    await settle()
    await top(w).findAll('[data-test="problem-row"]')[1].find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.OnDuty.ProblemDetail, query: { id: closed.id } })
    await navigateTo(RECORD, { id: o.id })
    await settle()
    await top(w).get('[aria-label="问题录入"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PROBLEM, query: { type: 'record', monitoringDutyId: o.id } })
  })
})

describe('problems', () => {
  it('an entry sends the photos left as mfiles0.., type 1 and the keys; a lost transfer says "请求失败" and keeps them', async () => {
    const o = own()
    const saves = recordRequests(PROBLEM_SAVE)
    const w = await open(PROBLEM, { type: 'record', monitoringDutyId: o.id })
    expect(top(w).get('.page-frame__title').text()).toBe('问题录入')
    await tap(w, '保存')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请上传问题图片', duration: 3000 })
    // Three photos come from a single choice; the form asks for at most 9.
    kit().nextImages.push([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')])
    await top(w).get('.duty-problem-form__upload').trigger('click')
    await settle()
    expect(kit().pickedImageOptions.at(-1)).toMatchObject({ count: 9, sourceType: ['camera', 'album'] })
    expect(kit().permissions.asked).toEqual([])
    expect(top(w).find('.duty-problem-form__upload').exists()).toBe(false)
    // Removes the second photo, b.jpg. The remaining two are numbered anew without a gap, so c.jpg
    // is sent as mfiles1.
    await top(w).findAll('[data-test="photo-line"]')[1].findAll('button')[0].trigger('click')
    await settle()
    server.use(http.post(at(PROBLEM_SAVE), () => HttpResponse.error(), { once: true }))
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('请求失败')
    expect(top(w).findAll('[data-test="photo-line"]')).toHaveLength(2)
    // A reply that is no JSON counts as a lost transfer just like a network error. The photos
    // stay, so the next tap can send them again.
    server.use(http.post(at(PROBLEM_SAVE), () => HttpResponse.text('<html>502</html>'), { once: true }))
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('请求失败')
    await tap(w, '保存')
    // Index 2, because the two failed attempts were recorded as well.
    expect(saves[2].parts).toEqual([
      ['mfiles0', 'a.jpg'],
      ['mfiles1', 'c.jpg'],
    ])
    expect(saves[2].fields).toEqual({ problem: '', monitorName: '', monitorId: '', monitoringDutyId: o.id, id: '', problemClose: '', key: 'img', fileModule: 'dutyRecordsModule', type: '1' })
    expect(kit().lastToast()).toBe('提交成功')
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(routes()).toEqual([HUB])
  })

  it('a rectification shows the stored photos and sends only its new close photo', async () => {
    const o = own()
    const problem = dutyTable.problems.find((p) => p.monitoringDutyId === o.id && p.ifProblemClose === 'WBH')!
    const updates = recordRequests(PROBLEM_UPDATE)
    const w = await open(PROBLEM, { type: 'Rectification', id: problem.id, monitoringDutyId: o.id })
    expect(top(w).get('.page-frame__title').text()).toBe('问题整改')
    expect(top(w).text()).toContain(problem.problem)
    expect(top(w).findAll('[data-test="photo-line"]')).toHaveLength(1)
    // The stored photo is already on the page but does not count: the rectification needs a photo
    // of its own.
    await tap(w, '保存')
    expect(kit().lastToast()).toBe('请上传问题整改图片')
    await top(w).get('[placeholder="请输入闭环描述"]').setValue('已紧固接头')
    kit().nextImages.push([fakeFile('fixed.jpg')])
    await top(w).get('.duty-problem-form__upload').trigger('click')
    await settle()
    await tap(w, '保存')
    // The stored photo is left out of the upload; the server has it already.
    expect(updates[0].parts).toEqual([['mfiles0', 'fixed.jpg']])
    expect(updates[0].fields).toMatchObject({ id: problem.id, problemClose: '已紧固接头', problem: problem.problem, type: '1' })
    expect(problem.ifProblemClose).toBe('YBH')
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
  })

  it('the detail labels a stored address with text after ".jpg" without that text', async () => {
    const o = own()
    const closed = dutyTable.problems.find((p) => p.monitoringDutyId === o.id && p.ifProblemClose === 'YBH')!
    const w = await open(PAGE.OnDuty.ProblemDetail, { id: closed.id })
    expect(top(w).text()).toContain('已更换合格灭火器')
    // Anything after ".jpg" in a stored address is cut off, so the label ends with the file name.
    expect(top(w).findAll('[data-test="photo-line"] .duty-photo__label').map((l) => l.text())).toEqual(['d-hydrant-1.jpg', 'd-hydrant-2.jpg'])
  })
})

describe('the records list', () => {
  it('sends the days with 00:00:00, "未闭环" as 4 and the department id; pages on; "查询" starts again at page 1', async () => {
    const lists = recordRequests(ALL_DUTIES)
    const w = await open(PAGE.OnDuty.RecordList)
    // With no filter chosen the fields travel as empty strings, but there is no department id
    // until a department is picked.
    expect(lists[0].fields).toEqual({ pageNumber: '1', pageSize: '20', status: '', beginDate: '', stopDate: '', dutyPeople: '', seuDepartName: '', ucId: 'c-plant', ucName: '示范电厂' })
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(lists[1].fields.pageNumber).toBe('2')
    expect(top(w).findAll('.duty-row').length).toBe(dutyTable.reports.length)
    await top(w).get('[aria-label="筛选"]').trigger('click')
    // The day field hands over a bare day, which the request sends as 2020-01-01 00:00:00.
    top(w).findAllComponents({ name: 'DayField' })[0].vm.$emit('update:modelValue', '2020-01-01')
    // Index 3 of the status sheet is "未闭环", sent as 4. Each answer is queued right before its own
    // tap, so the status and the department cannot be mixed up.
    kit().actionSheetAnswers.push(3)
    await top(w).get('[aria-label="状态"]').trigger('click')
    await settle()
    kit().actionSheetAnswers.push(2)
    await top(w).get('[aria-label="部门"]').trigger('click')
    await settle()
    await tap(w, '查询')
    // Page 2 had been loaded before the filter, so page 1 here shows that "查询" starts the list
    // over.
    expect(lists.at(-1)!.fields).toMatchObject({ pageNumber: '1', status: '4', beginDate: '2020-01-01 00:00:00', seuDepartName: '发电运行部', seuDepartId: 'dept-3' })
    const badges = top(w).findAll('.duty-list__badge').map((b) => b.text())
    expect(badges.length).toBeGreaterThan(0)
    expect(new Set(badges)).toEqual(new Set(['未闭环']))
    expect(top(w).find('.drop-filter').isVisible()).toBe(false)
    await top(w).findAll('.duty-row')[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE.OnDuty.RecordDetail)
    expect(top(w).text()).toContain('问题记录')
  })
})
