/*
 * Covers the maintenance projects in two layers. The first blocks call the entry and query rules
 * directly; the later ones open the hub, the entry form, the list and the detail on the page stack
 * against the mock server. There, calls records the requests of each test, projectTable is the
 * mock's data, and toasts and routes tell what the user was told and where he ended up. Replies
 * are made to fail by an override set before the tap that triggers them, and the delayed leaving
 * after a deletion is stepped with faked timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { projectTable } from '@mock/tables/projectScaffolds'
import { PROJECT_DELETE, PROJECT_PAGE, PROJECT_SAVE } from '@/api/scaffold'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { answer, chooseTeam, refusal, toasts, untilFakeTimers } from '@/test/equipmentFixtures'
import { idle, signIn } from '@/test/identityFixtures'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { reachBottom } from '@/test/examAdminFixtures'
import { recordCallsEachTest } from '@/test/sentRequests'
import { nextEntry, projectEntry, projectListQuery, projectRefusal, withTime, type ProjectForm } from './maintenanceFlow'

const M = PAGE.Maintenance

/**
 * A complete entry that passes the checks. Cases spread their change over it, so a refusal comes
 * from the changed field alone.
 */
const FORM: ProjectForm = { name: '3号机组B级检修', startDate: '2027-03-02 08:00:00', endDate: '2027-04-01 18:00:00', chargePerson: '王安全' }

describe('the project entry', () => {
  it.each<[string, Partial<ProjectForm>, string]>([
    ['all given', {}, ''],
    ['no name', { name: '' }, '请输入检修项目名称'],
    ['no start', { startDate: '' }, '请输入开始时间'],
    ['no end', { endDate: '' }, '请输入结束时间!'],
    ['nothing: the name first', { name: '', startDate: '', endDate: '' }, '请输入检修项目名称'],
    ['an end before the start', { endDate: '2027-01-01 00:00:00' }, ''],
  ])('checks %s', (_, change, text) => {
    expect(projectRefusal({ ...FORM, ...change })).toBe(text)
  })

  it.each([
    ['2027-03-02', '2027-03-02 00:00:00'],
    ['2027-03-02 08:30:00', '2027-03-02 08:30:00'],
    ['2027-03-02 08:30', '2027-03-02 08:30'],
  ])('sends %s as %s', (typed, sent) => {
    // The length decides: "2027-03-02" has 10 characters, under 15, and gets the midnight added,
    // while "2027-03-02 08:30" has 16 and is sent as typed, without seconds.
    expect(withTime(typed)).toBe(sent)
    expect(projectEntry({ ...FORM, startDate: typed, endDate: typed })).toEqual({ ...FORM, startDate: sent, endDate: sent })
  })

  it('keeps the person in charge for the next entry', () => {
    expect(nextEntry(FORM)).toEqual({ name: '', startDate: '', endDate: '', chargePerson: '王安全' })
  })
})

describe('the project list request', () => {
  const keys = { pageNumber: 2, pageSize: 20 }
  it.each([
    ['nothing chosen', {}, { name: '' }],
    ['every panel value', { startDate: 's', endDate: 'e', inspMode: 'LSCSXJ', inspModeLabel: '临时措施巡检', inspTeam: '锅炉班', inspUserName: '' }, { name: '', startDate: 's', endDate: 'e', inspMode: 'LSCSXJ', inspTeam: '锅炉班', inspUserName: '' }],
    ['the team "全部"', { inspTeam: '全部' }, { name: '' }],
  ])('with %s', (_, filters, sent) => {
    // The mode's label is not among the keys copied into the request, so it stays behind. An empty
    // person name is still sent, because a value is skipped when it is undefined, not when it is
    // empty.
    expect(projectListQuery('', filters, keys)).toEqual({ ...keys, ...sent })
  })
})

// ---------- the pages ----------

const calls = recordCallsEachTest(async () => {
  // By default the hub is a stub, since it mostly serves as the page underneath. A later stubPages
  // call replaces this choice, which is how the hub's own tests get the real hub.
  stubPages(M.Maintenancelist)
  await signIn('13900000001')
})

/**
 * Sets a field by emitting its component's model event instead of typing, so the time fields need
 * no picker. A label that matches no field makes the lookup undefined and the test throws.
 */
const setField = (w: VueWrapper, label: string, value: string) =>
  w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)!.vm.$emit('update:modelValue', value)
/**
 * Reads the value bound to the field component, which does not depend on how the field renders it.
 */
const valueOf = (w: VueWrapper, label: string) => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)!.props('modelValue')
/**
 * Takes the first button with exactly this text in the whole stack, not just on the top page, so
 * the text has to be unique among the mounted pages.
 */
const tap = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await idle()
}
const listRows = (w: VueWrapper) => w.findAll('.project-list__row').map((r) => r.text())
/**
 * The last title in the stack belongs to the page on top.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()

describe('the hub', () => {
  it.each([
    ['项目录入', M.MaintenanceAdd],
    ['项目管理', M.MaintenanceDel],
  ])('"%s" opens %s', async (label, page) => {
    stubPages(M.MaintenanceAdd, M.MaintenanceDel)
    const w = await openPage(M.Maintenancelist)
    expect(w.get('.page-frame__title').text()).toBe('检修项目')
    expect(w.get('.maintenance-hub__title').text()).toBe('项目维护')
    await tap(w, label)
    expect(routes()).toEqual([M.Maintenancelist, page])
  })
})

describe('the entry form', () => {
  // The end is a month before the start on purpose: the saves below succeed, which shows that the
  // pages do not compare the two either.
  async function fill(w: VueWrapper, name: string) {
    await w.get('input[placeholder="请输入检修项目名称"]').setValue(name)
    setField(w, '开始时间', '2027-03-02 08:00:00')
    setField(w, '结束时间', '2027-02-01 18:00:00')
    await settle()
  }

  it('checks, sends the project under 王安全, then empties all but the person for the next one', async () => {
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceAdd)
    expect(valueOf(w, '负责人')).toBe('王安全')
    // Tapped with an empty name, this sends nothing; the saves compared further down are exactly
    // the two filled entries.
    await tap(w, '提交')
    expect(toasts()).toEqual(['请输入检修项目名称'])
    await fill(w, '3号机组B级检修')
    await tap(w, '提交')
    await fill(w, '4号机组B级检修')
    await tap(w, '提交')
    expect(calls.of(PROJECT_SAVE).map((c) => c.fields)).toEqual([
      { name: '3号机组B级检修', startDate: '2027-03-02 08:00:00', endDate: '2027-02-01 18:00:00', chargePerson: '王安全' },
      { name: '4号机组B级检修', startDate: '2027-03-02 08:00:00', endDate: '2027-02-01 18:00:00', chargePerson: '王安全' },
    ])
    expect(toasts()).toEqual(['请输入检修项目名称', '提交成功', '提交成功'])
    expect(['项目名称', '开始时间', '结束时间', '负责人'].map((l) => valueOf(w, l))).toEqual(['', '', '', '王安全'])
    // The form sends no creator, so this name was filled in by the mock from the signed-in
    // account.
    expect(projectTable.projects.filter((p) => p.name.endsWith('B级检修')).map((p) => p.createUserName)).toEqual(['王安全', '王安全'])
    expect(routes()).toEqual([M.Maintenancelist, M.MaintenanceAdd])
  })

  // A lost request brings no message, so the page falls back on its own "提交失败"; a refusal carries
  // one, and the page shows that instead. In both cases the typed name stays for another try.
  it.each([
    ['lost', () => HttpResponse.error(), '提交失败'],
    ['refused', () => HttpResponse.json(refusal('检修项目名称已存在')), '检修项目名称已存在'],
  ])('a %s entry says so and keeps the form', async (_, reply, text) => {
    server.use(http.post(at(PROJECT_SAVE), reply))
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceAdd)
    await fill(w, '3号机组B级检修')
    await tap(w, '提交')
    expect(toasts()).toEqual([text])
    expect(valueOf(w, '项目名称')).toBe('3号机组B级检修')
  })
})

describe('the project list', () => {
  const search = async (w: VueWrapper, text: string) => {
    await w.get('.search-field__input').setValue(text)
    await idle()
  }

  it('lists the newest first with the count, searches by name and clears back to the whole list', async () => {
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceDel)
    expect(title(w)).toBe('检修项目管理（3）')
    // The leading number is the row's position in the shown list, not part of the project. After
    // the search "1号机组C级检修" moves from 2 to 1.
    expect(listRows(w)).toEqual(['1.脱硫系统防腐改造', '2.1号机组C级检修', '3.2号机组A级检修'])
    await search(w, '机组')
    expect(listRows(w)).toEqual(['1.1号机组C级检修', '2.2号机组A级检修'])
    await search(w, '')
    expect(title(w)).toBe('检修项目管理（3）')
    // Each change of the search text asks for page 1 again, and clearing it sends an empty name,
    // not a missing one.
    expect(calls.of(PROJECT_PAGE).map((c) => [c.fields.pageNumber, c.fields.name])).toEqual([
      ['1', ''],
      ['1', '机组'],
      ['1', ''],
    ])
  })

  it('sends the panel’s values with every later request; the panel has no buttons', async () => {
    // Queued before the sheet opens. Index 1 is "临时措施巡检", which the field shows by its label and
    // the request sends as LSCSXJ.
    kit().actionSheetAnswers.push(1)
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceDel)
    await w.get('.project-list__filter').trigger('click')
    const panel = w.get('.drop-filter')
    expect(panel.findAll('button')).toEqual([])
    await panel.get('[aria-label="巡检类型"]').trigger('click')
    await settle()
    await chooseTeam(w, '全部')
    await panel.get('input[placeholder="请输入姓名"]').setValue('李明')
    expect((panel.get('[aria-label="巡检类型"] input').element as HTMLInputElement).value).toBe('临时措施巡检')
    // The panel has no button to apply its values, so the next search is what carries them to the
    // server.
    await search(w, '检修')
    // The whole record is compared: the team "全部" is left out, and so are the dates, which were
    // not chosen.
    expect(calls.of(PROJECT_PAGE).at(-1)!.fields).toEqual({ pageNumber: '1', pageSize: '20', name: '检修', inspMode: 'LSCSXJ', inspUserName: '李明' })
  })

  it('asks a further page again after it failed', async () => {
    // Together with the mock's 3 projects this makes 23, so page 1 is full with 20 and page 2
    // brings the last 3.
    projectTable.projects.push(...Array.from({ length: 20 }, (_, i) => ({ id: `tzp-x${i}`, companyId: 'c-plant', name: `项目${i}` })))
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceDel)
    expect(listRows(w)).toHaveLength(20)
    // Just the first request for page 2 is refused. The rows must stay at 20 and the page number
    // must not move on, or the next try would ask for page 3 and miss 3 projects.
    answer(PROJECT_PAGE, refusal('服务器忙'), { once: true })
    await reachBottom()
    expect(listRows(w)).toHaveLength(20)
    await reachBottom()
    expect(listRows(w)).toHaveLength(23)
    expect(calls.of(PROJECT_PAGE).map((c) => c.fields.pageNumber)).toEqual(['1', '2', '2'])
  })
})

describe('the project detail', () => {
  it('shows the project and deletes it; 2000 ms later the list shows again without it', async () => {
    // No page is stubbed here: the list is the bottom of the stack and has to show its real rows
    // again after the detail closes.
    stubPages()
    const w = await openPage(M.MaintenanceDel)
    await w.findAll('.project-list__row')[0].trigger('click')
    await idle()
    expect(routes()).toEqual([M.MaintenanceDel, M.Maintenancedetail])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'tzp-3' })
    // The days are matched by pattern and the hours exactly, so the test does not depend on which
    // dates the mock's project carries.
    expect(w.findAll('.project-detail .detail-rows__row').map((r) => r.text())).toEqual([
      '项目名称脱硫系统防腐改造',
      expect.stringMatching(/^开始时间\d{4}-\d\d-\d\d 08:00:00$/),
      expect.stringMatching(/^结束时间\d{4}-\d\d-\d\d 18:00:00$/),
      '负责人王安全',
    ])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Declines the first question; the second tap has no queued answer and counts as confirmed.
    // That is why two questions but one request are expected.
    kit().modalAnswers.push(false)
    const button = w.findAll('button').find((b) => b.text() === '删除项目')!
    await button.trigger('click')
    // Waiting for the question alone would be too early. The button has to be enabled again as
    // well, or the second tap would fall on a disabled button and do nothing.
    await untilFakeTimers(() => kit().modals.length === 1 && !(button.element as HTMLButtonElement).disabled)
    expect(calls.of(PROJECT_DELETE)).toEqual([])
    await button.trigger('click')
    await untilFakeTimers(() => toasts().includes('删除成功'))
    expect(kit().modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定删除吗?'],
      ['提示', '确定删除吗?'],
    ])
    expect(calls.of(PROJECT_DELETE).map((c) => c.fields)).toEqual([{ ids: 'tzp-3' }])
    // Steps to one millisecond before the limit and then over it: at 1999 ms the detail is still
    // open, at 2000 ms it goes.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([M.MaintenanceDel, M.Maintenancedetail])
    await vi.advanceTimersByTimeAsync(1)
    // While the timers are faked the test waits with untilFakeTimers or advances them by hand;
    // idle is used again only once the real ones are back.
    vi.useRealTimers()
    await idle()
    expect(routes()).toEqual([M.MaintenanceDel])
    expect(listRows(w)).toEqual(['1.1号机组C级检修', '2.2号机组A级检修'])
    expect(title(w)).toBe('检修项目管理（2）')
  })

  it('a refused deletion says why and stays; a detail left before its time is up closes nothing else', async () => {
    // Refuses one deletion. The second tap reaches the mock's own handler and succeeds.
    answer(PROJECT_DELETE, refusal('检修项目不存在或已删除'), { once: true })
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceDel)
    await navigateTo(M.Maintenancedetail, { id: 'tzp-1' })
    await idle()
    await w.findAll('button').find((b) => b.text() === '删除项目')!.trigger('click')
    await idle()
    expect(toasts()).toEqual(['检修项目不存在或已删除'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.findAll('button').find((b) => b.text() === '删除项目')!.trigger('click')
    await untilFakeTimers(() => toasts().includes('删除成功'))
    // The user leaves within the 2000 ms. When the time then runs out, the detail must not go back
    // once more, or the list would close too and leave the hub alone on the stack.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual([M.Maintenancelist, M.MaintenanceDel])
  })

  it('a deletion that lands after the user went back: the list below drops the project, and it is told once', async () => {
    const w = await openPageOver(M.Maintenancelist, M.MaintenanceDel)
    await w.findAll('.project-list__row')[0].trigger('click')
    await idle()
    // The reply is held back, so the detail is gone before the deletion is answered.
    const release = holdNextPost(PROJECT_DELETE)
    await w.findAll('button').find((b) => b.text() === '删除项目')!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // The list shows again while the deletion is still open, so the project is rightly there; it
    // has to disappear by itself after the release, with no further tap.
    expect(listRows(w)[0]).toBe('1.脱硫系统防腐改造')
    release()
    await idle()
    expect(listRows(w)).toEqual(['1.1号机组C级检修', '2.2号机组A级检修'])
    expect(toasts()).toEqual(['删除成功'])
    expect(routes()).toEqual([M.Maintenancelist, M.MaintenanceDel])
  })

  it('an id that does not load leaves the rows empty', async () => {
    // The id contains a slash and dots. The slash must travel as %2F, so that the id remains one
    // path segment and does not lead to another address.
    const w = await openPageOver(M.Maintenancelist, M.Maintenancedetail, { id: 'tzp/../none' })
    await idle()
    const asked = calls.all.filter((c) => c.path.includes('tzProject/get/')).map((c) => c.path)
    expect(asked).toEqual([expect.stringMatching(/\/hxv\/V0\/tzProject\/get\/tzp%2F..%2Fnone$/)])
    // The four rows are rendered even without a project, each with an empty value.
    expect(w.findAll('.detail-rows__value').map((v) => v.text())).toEqual(['', '', '', ''])
  })
})
