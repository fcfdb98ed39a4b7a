/*
 * Mounts the temperature list page over the mock server and checks what a query sends and what the
 * page shows afterwards. A request listener collects the form fields of the temperature queries in
 * `asked`, which starts empty for every test. The search and query helpers settle before they
 * return, so the assertions see the sent fields, the row names and the title once the reply has
 * been rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { home } from '@mock/tables/home'
import { TEMPERATURE_LIST } from '@/api/notice'
import { setStorageSync } from '@/kit/storage'
import { kit, openPage, settle } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'

const HEAT = 'pages/animalHeatList/animalHeatList'

let asked: Array<Record<string, string>>

beforeEach(() => {
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the mock
    // handler still has to read it. The read is asynchronous, so an entry lands a little after the
    // request starts.
    if (new URL(request.url).pathname.endsWith(TEMPERATURE_LIST)) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Vitest runs the returned function after the test. Listeners left in place would all push into
  // the current `asked`, and one query would be recorded several times.
  return () => server.events.removeAllListeners()
})
afterEach(() => vi.useRealTimers())

async function openHeat(): Promise<VueWrapper> {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  return openPage(HEAT)
}

const title = (w: VueWrapper) => w.get('.page-frame__title').text()
const names = (w: VueWrapper) => w.findAll('.heat-row__name').map((e) => e.text())
async function search(w: VueWrapper, text: string) {
  await w.get('.van-search input').setValue(text)
  await settle()
}
async function openPanel(w: VueWrapper) {
  await w.get('.heat__filter').trigger('click')
  await settle()
}
const panelField = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
async function query(w: VueWrapper) {
  await openPanel(w)
  await w.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
  await settle()
}

describe('the temperature list', () => {
  it('opens with the count 0, no rows and no request', async () => {
    const w = await openHeat()
    expect(title(w)).toBe('体温列表(0)')
    expect(names(w)).toEqual([])
    expect(asked).toEqual([])
  })

  it('"查询" sends the first state: today from midnight to now, no filter, 20 a page', async () => {
    // Only Date is faked, so real timers keep running while the page settles. Month index 2 is
    // March, and the end time 9:7:3 shows that its parts are sent without leading zeros.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 3))
    home.temperatures = []
    const w = await openHeat()
    await query(w)
    expect(asked).toEqual([{ uutUserName: '', uutUcNameFlag: '', uutTemperature: '', startDate: '2026-3-5 00:00:00', endDate: '2026-3-5 9:7:3', page: '0', pageRecorders: '20' }])
    expect(readClickCounts()).toEqual({ 体温列表筛选: 1 })
  })

  it('each letter typed runs a query, counted; the search text replaces the panel\'s name', async () => {
    const w = await openHeat()
    await openPanel(w)
    // This name is typed but not queried: 刘 appears in none of the three requests, and the
    // reopened panel holds 陈海涛 instead.
    await panelField(w, '请输入查询姓名').setValue('刘')
    await search(w, '陈')
    await search(w, '陈海')
    await search(w, '陈海涛')
    expect(asked.map((a) => a.uutUserName)).toEqual(['陈', '陈海', '陈海涛'])
    expect(readClickCounts()).toEqual({ 体温列表搜索: 3 })
    expect(names(w)).toEqual(['陈海涛'])
    await openPanel(w)
    expect((panelField(w, '请输入查询姓名').element as HTMLInputElement).value).toBe('陈海涛')
  })

  it('the panel filters by company and temperature; a row opens its details and closes the other', async () => {
    const w = await openHeat()
    await openPanel(w)
    await panelField(w, '请输入查询的体温值').setValue('37.3')
    // A part of the name is enough: the matching row's details show 示范电厂.
    await panelField(w, '请输入查询公司名称').setValue('电厂')
    await w.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
    await settle()
    expect(w.find('.filter-panel').exists()).toBe(false)
    expect(asked.at(-1)).toMatchObject({ uutTemperature: '37.3', uutUcNameFlag: '电厂' })
    expect(names(w)).toEqual(['陈海涛'])
    expect(title(w)).toBe('体温列表(1)')
    await w.get('.heat-row').trigger('click')
    expect(w.get('.heat-row__details').text()).toMatch(/^出现咳嗽发烧示范电厂体温上报位置：/)
  })

  it('shows the first 20 of more while the title has them all; details open one row at a time', async () => {
    // The copies get their own ids and share the prefix 测试, so the search matches 25 rows, of
    // which 20 are listed.
    for (let i = 0; i < 25; i++) home.temperatures.push({ ...home.temperatures[0], id: `x-${i}`, uutUserName: `测试${i}` })
    const w = await openHeat()
    await search(w, '测试')
    expect(names(w)).toHaveLength(20)
    expect(title(w)).toBe('体温列表(25)')
    const rows = w.findAll('.heat-row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(w.findAll('.heat-row__details')).toHaveLength(1)
    expect(rows[1].find('.heat-row__details').exists()).toBe(true)
    await rows[1].trigger('click')
    expect(w.findAll('.heat-row__details')).toHaveLength(0)
  })

  it('a refused query shows its message for 2000 ms and keeps the list', async () => {
    const w = await openHeat()
    await search(w, '陈')
    // Replaced only after the first search, so there are rows for the refused second one to leave
    // standing.
    server.use(http.post(at(TEMPERATURE_LIST), () => fail('查询失败')))
    await search(w, '陈海')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '查询失败', duration: 2000 })
    expect(names(w).length).toBeGreaterThan(0)
  })
})
