/*
 * Opens the work units page on top of the home page and checks its rows, the requests it sends,
 * its filter panel and its way into a unit's projects. `sent` is filled anew for each case with
 * the calls to the unit list and the dictionary, and `callsTo` picks one of the two. The project
 * list is a stub, so its route and query are what can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { LIST_UNITS } from '@/api/projectList'
import { DICT_LIST } from '@/api/shared'
import { getCurrentPages, navigateTo } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { kit, openPage, settle, stubPages } from '@/test/kit'
import { tallScreen } from '@/test/screen'
import { callsTo, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

let sent: SentCall[]
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.taskList.companyTaskList)
  await signIn('13900000001')
  sent = recordCalls(LIST_UNITS, DICT_LIST)
  // Vitest runs a function returned from `beforeEach` as clean-up after the case, so no
  // `afterEach` is needed.
  return () => server.events.removeAllListeners()
})

async function openUnits(query: Record<string, string> = {}): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  await navigateTo(PAGE.commissions.commissions, query)
  await settle()
  return w
}

const names = (w: VueWrapper) => w.findAll('.units__row .units__name span:first-child').map((n) => n.text())

describe('the work units', () => {
  it('lists the plant and its contractors with their figures; riskLevel only when the route gives it', async () => {
    const w = await openUnits()
    expect(w.findAll('.page-frame__title').at(-1)!.text()).toBe('工作单位（3）')
    expect(names(w)).toEqual(['示范电厂', '示范安装工程公司', '示范检修公司'])
    // Tests for the key itself, since a `riskLevel` sent as an empty text would be a different
    // request.
    expect('riskLevel' in callsTo(sent, LIST_UNITS)[0].fields).toBe(false)
    expect(callsTo(sent, LIST_UNITS)[0].fields).toEqual({ ucName: '', page: '0', size: '20', isTemp: '' })
  })

  it('the end says "没有数据了" at every bottom without asking again', async () => {
    // The three units fit on page 0, so the first bottom asks for page 1 and gets nothing. The
    // second bottom repeats the toast without a request.
    await openUnits()
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual(['没有数据了', '没有数据了'])
    expect(callsTo(sent, LIST_UNITS).map((c) => c.fields.page)).toEqual(['0', '1'])
  })

  it('on a screen its first page does not fill, asks the next page by itself and then rests', async () => {
    tallScreen()
    const w = await openUnits()
    // The page sends this second request without any action by the test, so the case waits for it
    // to turn up.
    await vi.waitFor(() => expect(callsTo(sent, LIST_UNITS).map((c) => c.fields.page)).toEqual(['0', '1']))
    await settle()
    expect(names(w)).toHaveLength(3)
    expect(kit().toasts.map((t) => t.title)).toEqual(['没有数据了'])
  })

  it('a unit opens its projects with the plant that the listed rows name', async () => {
    const w = await openUnits()
    await w.findAll('.units__row').at(-1)!.trigger('click')
    await settle()
    // The row clicked is a contractor, yet `plantId` is the id of the plant row in the same list.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.taskList.companyTaskList, query: { plantId: 'c-plant' } })
  })

  it('the unit type comes from "IS_TEMP" at the first opening of the panel and filters with "查询"', async () => {
    const w = await openUnits()
    await w.get('.list-filter').trigger('click')
    await settle()
    expect(callsTo(sent, DICT_LIST)[0].fields).toEqual({ typeId: 'IS_TEMP' })
    // Index 2 of the three choices is "临时", which goes out as `isTemp` "YES".
    kit().actionSheetAnswers.push(2)
    await w.get('.filter-row').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['全部', '长期', '临时'])
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(callsTo(sent, LIST_UNITS).at(-1)!.fields.isTemp).toBe('YES')
    expect(names(w)).toEqual(['示范安装工程公司'])
    // Two more taps on the filter include another opening of the panel, and the dictionary must
    // still have been asked just once.
    await w.get('.list-filter').trigger('click')
    await w.get('.list-filter').trigger('click')
    await settle()
    expect(callsTo(sent, DICT_LIST)).toHaveLength(1)
  })

  it('the search text is sent with each first page; emptying it lists all again', async () => {
    const w = await openUnits({ riskLevel: 'HIGH' })
    expect(callsTo(sent, LIST_UNITS)[0].fields.riskLevel).toBe('HIGH')
    await w.get('.search-field__input').setValue('检修')
    await settle()
    expect(names(w)).toEqual(['示范检修公司'])
    // The cancel button empties the text and by itself brings back all three units.
    await w.get('.search-field__cancel').trigger('click')
    await settle()
    expect(names(w)).toHaveLength(3)
  })
})
