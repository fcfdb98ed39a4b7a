/*
 * Opens the people list and the alarm list as mounted pages against the mock server, works them
 * through the rendered DOM, and checks the rows shown as well as the fields each request carried.
 * Before each test the home page is stubbed, a user signs in and recording starts, so `sent` holds
 * only what comes after the sign-in. Expected rows come from the mock tables where the default
 * replies are used, and from literals where a test puts in its own reply. Such a reply has to be
 * set before the request it is meant for, often before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { space } from '@mock/tables/space'
import { SPACE_ACCESS, SPACE_ALARMS } from '@/api/space'
import { DICT_LIST } from '@/api/shared'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { PAGE } from '@/paths'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

const PEOPLE = PAGE['superMeYxkj/work'].workDeviceList
const ALARMS = PAGE['superMeYxkj/work'].alarmDeviceList
/**
 * Ids of the works whose people and alarms the pages are expected to list; the expected rows are
 * the table rows filtered by these ids, so a change of the mock works has to be followed here.
 */
const RUNNING = ['5001', '5002', '5003']

let sent: SentCall[]
beforeEach(async () => {
  stubPages(PAGE.superMeYxkj.index)
  await signIn('13900000001')
  sent = recordCalls()
  // Vitest runs a function returned from beforeEach as that test's cleanup. It takes the listeners
  // off the server, so none of them lives on into the next test.
  return () => server.events.removeAllListeners()
})

const shownRows = (w: VueWrapper) => w.findAll('.space-rows__row')
const titles = (w: VueWrapper) => shownRows(w).map((r) => r.get('.space-rows__title').text())
async function typeSearch(w: VueWrapper, text: string) {
  await w.get('.search-field__input').setValue(text)
  await settle()
}
/**
 * The panel stays in the DOM while closed, so these tests ask isVisible and not exists. The check
 * here makes sure that a later "closed" result comes from the step under test.
 */
async function openFilter(w: VueWrapper) {
  await w.get('.screen-toggle').trigger('click')
  expect(w.get('.drop-filter').isVisible()).toBe(true)
}
/**
 * A handler added with server.use is tried before the default ones. Both lists are asked for on
 * opening, so call this before openPage.
 */
const reply = (path: string, data: unknown[]) => server.use(http.post(at(path), () => HttpResponse.json({ result: true, msg: 'success', data })))

describe('the people at work', () => {
  it('lists everyone at the running works, with stay, heart rate and work', async () => {
    const w = await openPage(PEOPLE)
    expect(w.get('.page-frame__title').text()).toBe('作业人员')
    // One request on opening, with the three keys present but empty and no pageNo; only the
    // panel's request adds that key.
    expect(callsTo(sent, SPACE_ACCESS).map((c) => c.fields)).toEqual([{ userName: '', inTime: '', outTime: '' }])
    const people = space.access.filter((a) => RUNNING.includes(a.workId))
    expect(titles(w)).toEqual(people.map((a) => `${a.userName}(${a.deviceCode})`))
    // Picks a person who has not left and whose heart rate is 0. The index found in the table also
    // fits the page, because the check above proved both to be in the same order.
    const inside = shownRows(w)[people.findIndex((a) => a.outTime === null && a.heartRate === 0)].text()
    // Without a leaving time the stay has no fixed value, so any whole number of minutes passes. A
    // heart rate of 0 has to read "暂无" and not "0".
    expect(inside).toMatch(/时长：\d+分钟心率：暂无作业名称：#1机组凝汽器清淤作业/)
  })

  it('the search keeps rows by name or device code; a row without either never matches', async () => {
    // The first two rows differ in name and in code, so each search below can hit just one of
    // them; the third has neither field. From 10:00 to 10:45 the stay is 45 minutes.
    reply(SPACE_ACCESS, [
      { id: '1', userName: '王安全', deviceCode: 'BQ-0001', inTime: '2027-05-06 10:00:00', outTime: '2027-05-06 10:45:00', heartRate: 80, workName: '甲' },
      { id: '2', userName: '李明', deviceCode: 'BQ-0002', inTime: '2027-05-06 10:00:00', outTime: '2027-05-06 10:45:00', heartRate: '', workName: '乙' },
      { id: '3', inTime: '2027-05-06 10:00:00', outTime: '2027-05-06 10:45:00' },
    ])
    const w = await openPage(PEOPLE)
    expect(shownRows(w)[0].text()).toContain('时长：45分钟')
    await typeSearch(w, '0002')
    expect(titles(w)).toEqual(['李明(BQ-0002)'])
    await typeSearch(w, '王')
    expect(titles(w)).toEqual(['王安全(BQ-0001)'])
    // If a missing name or code were turned into text, the third row would read "undefined" and
    // match this search.
    await typeSearch(w, 'undefined')
    expect(titles(w)).toEqual([])
    // An empty search filters nothing, so the row without name and code is back as well.
    await typeSearch(w, '')
    expect(shownRows(w)).toHaveLength(3)
  })

  it('filters by the entry times from the panel: "清空" keeps it open, "筛选" asks again with the first page', async () => {
    const w = await openPage(PEOPLE)
    await openFilter(w)
    const [start, end] = w.findAll('.drop-filter .z-field__date')
    await start.trigger('click')
    await settle()
    // A field's picker is made on the first tap, so the last one found belongs to the field just
    // tapped. Emitting "confirm" stands in for a choice made in it.
    w.findAllComponents(FieldDateTimePicker).at(-1)!.vm.$emit('confirm', '2027-05-06 08:00:00')
    await end.trigger('click')
    await settle()
    w.findAllComponents(FieldDateTimePicker).at(-1)!.vm.$emit('confirm', '2027-05-06 18:00:00')
    await settle()
    // The first button is "清空", the second "筛选". The placeholders checked below show that both
    // chosen times are gone.
    await w.findAll('.drop-filter__actions button')[0].trigger('click')
    await settle()
    expect(w.get('.drop-filter').isVisible()).toBe(true)
    expect(w.findAll('.drop-filter .z-field__date').map((d) => d.text())).toEqual(['开始时间', '结束时间'])
    await start.trigger('click')
    await settle()
    // Both pickers are made by now, in the order of their fields.
    w.findAllComponents(FieldDateTimePicker)[0].vm.$emit('confirm', '2027-05-06 08:00:00')
    await settle()
    await w.findAll('.drop-filter__actions button')[1].trigger('click')
    await settle()
    expect(w.get('.drop-filter').isVisible()).toBe(false)
    // Only the start was chosen again, so an empty outTime proves that the cleared end did not
    // come back. The page number goes out as the text "1".
    expect(callsTo(sent, SPACE_ACCESS).map((c) => c.fields).at(-1)).toEqual({ userName: '', inTime: '2027-05-06 08:00:00', outTime: '', pageNo: '1' })

    // The dim closes the panel without asking again.
    await openFilter(w)
    await w.get('[data-test="filter-shade"]').trigger('click')
    expect(w.get('.drop-filter').isVisible()).toBe(false)
    // Two requests in all, one from opening and one from "筛选"; neither "清空" nor the dim sent any.
    expect(callsTo(sent, SPACE_ACCESS)).toHaveLength(2)
  })

  it('a refused list says why and keeps the rows; the back arrow opens the home anew', async () => {
    const w = await openPage(PEOPLE)
    const before = titles(w)
    // Set after the page has opened, so the first list succeeds and only the request of "筛选" is
    // refused.
    server.use(http.post(at(SPACE_ACCESS), () => HttpResponse.json({ result: false, msg: '查询失败', data: null })))
    await openFilter(w)
    await w.findAll('.drop-filter__actions button')[1].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('查询失败')
    expect(titles(w)).toEqual(before)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // The arrow does not go back in the stack: the home is put on top and the list stays below it.
    expect(routes()).toEqual([PEOPLE, PAGE.superMeYxkj.index])
  })
})

describe('the alarms', () => {
  // One array of texts per row. findAll also reaches nested divs, so a wrapper div added inside a
  // row would show up here as an extra line.
  const lines = (w: VueWrapper) => shownRows(w).map((r) => r.findAll('div').map((d) => d.text()))

  it('shows each alarm’s time, text (a gas alarm’s with the unit of its code) and work', async () => {
    // Row 1 is a gas alarm whose code adds "(%LEL)". Row 2 has the same code but is no gas alarm,
    // so its text stays bare; row 3 is a gas alarm whose code adds nothing.
    reply(SPACE_ALARMS, [
      { id: '1', alarmType: 'gas', alarmContent: '可燃气体,当前值：26', alarmRelationId: 'KRQT', alarmTime: '2027-05-06 10:00:00', workName: '#1机组凝汽器清淤作业' },
      { id: '2', alarmType: 'sos', alarmContent: '作业人员按下求救按钮', alarmRelationId: 'KRQT', alarmTime: '2027-05-06 10:01:00', workName: '#1机组凝汽器清淤作业' },
      { id: '3', alarmType: 'gas', alarmContent: '氧气,当前值：17', alarmRelationId: 'O2', alarmTime: '2027-05-06 10:02:00', workName: '化学废水池清理作业' },
    ])
    const w = await openPage(ALARMS)
    expect(w.get('.page-frame__title').text()).toBe('告警数量')
    expect(callsTo(sent, SPACE_ALARMS).map((c) => c.fields)).toEqual([{ alarmType: '' }])
    expect(callsTo(sent, DICT_LIST).map((c) => c.fields)).toEqual([{ typeId: 'SPACE_ALARMTYPE' }])
    expect(lines(w)).toEqual([
      ['告警时间：2027-05-06 10:00:00', '告警信息：可燃气体,当前值：26(%LEL)', '作业名称：#1机组凝汽器清淤作业'],
      ['告警时间：2027-05-06 10:01:00', '告警信息：作业人员按下求救按钮', '作业名称：#1机组凝汽器清淤作业'],
      ['告警时间：2027-05-06 10:02:00', '告警信息：氧气,当前值：17', '作业名称：化学废水池清理作业'],
    ])
    // The text is found in the work name, which rows 1 and 2 share and row 3 lacks.
    await typeSearch(w, '凝汽器')
    expect(shownRows(w)).toHaveLength(2)
  })

  it('narrows by type and, after "清空" and "筛选", lists every type again', async () => {
    const w = await openPage(ALARMS)
    const all = shownRows(w).length
    expect(all).toBe(space.alarms.filter((a) => RUNNING.includes(a.workId)).length)
    await openFilter(w)
    // The answer has to wait in the queue before the tap opens the sheet. Index 1 is the second
    // entry, "人员求救", which goes out as "sos".
    kit().actionSheetAnswers.push(1)
    await w.get('[aria-label="告警类型"]').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['气体报警', '人员求救', '跌倒报警', '设备离线'])
    // The note follows the choice itself, before "筛选" is tapped.
    expect(w.get('.space-rows__note').text()).toBe('告警类型:人员求救')
    await w.findAll('.drop-filter__actions button')[1].trigger('click')
    await settle()
    expect(callsTo(sent, SPACE_ALARMS).at(-1)!.fields).toEqual({ alarmType: 'sos' })
    expect(shownRows(w)).toHaveLength(space.alarms.filter((a) => RUNNING.includes(a.workId) && a.alarmType === 'sos').length)

    await openFilter(w)
    // Clearing leaves the panel open, so "筛选" can be tapped straight after it. The sheet has no
    // entry for every type; this is how the type gets empty again.
    await w.findAll('.drop-filter__actions button')[0].trigger('click')
    await w.findAll('.drop-filter__actions button')[1].trigger('click')
    await settle()
    expect(w.get('.space-rows__note').text()).toBe('告警类型:')
    expect(callsTo(sent, SPACE_ALARMS).at(-1)!.fields).toEqual({ alarmType: '' })
    expect(shownRows(w)).toHaveLength(all)
  })

  it('a refused dictionary says why for 3000 ms; the empty picker then offers "暂无数据"', async () => {
    server.use(http.post(at(DICT_LIST), () => HttpResponse.json({ result: false, msg: '字典加载失败', data: null })))
    const w = await openPage(ALARMS)
    // The whole toast list is compared, so the refused dictionary has to be the only message of
    // the opening.
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '字典加载失败', duration: 3000 })])
    await openFilter(w)
    await w.get('[aria-label="告警类型"]').trigger('click')
    await settle()
    // With no options to offer, no sheet may open at all; the tap is answered by a toast.
    expect(kit().actionSheets).toEqual([])
    expect(kit().lastToast()).toBe('暂无数据')
    expect(w.get('.space-rows__note').text()).toBe('告警类型:')
  })
})
