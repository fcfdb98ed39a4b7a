// The group side's pages opened by their address without what they read (a query key, or
// the drill-down's company, the chosen row or record a reload leaves behind): each says
// "未找到要查看的记录" with the way back, and sends nothing. Opened afresh at the address
// their opener gave them (a reload, a shared link on a phone that chose nothing), they show
// their record.
import { beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { facilityTable } from '@mock/tables/facility'
import { groupTable } from '@mock/tables/group'
import LackingRecord from '@/components/frame/LackingRecord.vue'
import NotBuilt from '@/kit/NotBuilt.vue'
import { configureStack, getCurrentPages, resetStack, type QueryInput } from '@/kit/stack'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { registry } from '@/pages'
import { PAGE, type PagePath, type PageTarget } from '@/paths'
import { commit, createStore } from '@/store'
import { idle, recordCalls, signInGroupUser } from '@/test/groupFixtures'
import { openPage, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'

const E = PAGE.echart
/**
 * Passed as `datadetail`, this record has a `ucId` of its own and 'c-plant' is in storage as well.
 * The case that sends it without a query `ucId` still expects the empty state, so neither stands
 * in for the missing key.
 */
const detail = JSON.stringify({ seId: 'se-g-boiler', ucId: 'c-plant', ucName: '示范电厂' })

// The plant is in storage before each test, so the cases that only leave out a query key also show
// that the stored company does not fill the gap. Vitest runs the returned function after the test;
// it drops the mock server's listeners so that none hears the next test's requests.
beforeEach(async () => {
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  setStorageSync(StorageKey.jitucid, 'c-plant')
  return () => server.events.removeAllListeners()
})

/**
 * Only the id goes; the stored name stays, and it must not be enough for the drill-down pages to
 * open.
 */
const noCompany = () => removeStorageSync(StorageKey.jitucid)

describe('a group page opened by its address', () => {
  // The optional fourth entry runs just before the page opens. Where it commits a record and then
  // calls `noCompany`, the store holds the chosen row, so the company is the one thing the page
  // lacks.
  it.each<[string, PageTarget, QueryInput, (() => void)?]>([
    ['running projects without a plant', E.NoStop, { riskLevel: 'HIGH' }],
    ['work units without a plant', E.ExtCompany, { type: 'in' }],
    ['a worker’s projects without them', E.Worker, { nums: '2' }],
    ['alarms without a plant', E.Alarm, {}],
    ['trails without a plant', E.JTtrainList, {}],
    ['examinees without the exam', E.NoStopnew, { ucId: 'c-plant' }],
    ['examinees without the company', E.NoStopnew, { datadetail: detail }],
    ['an exam’s companies without the exam', E.dataCenterdetail, { type: '16' }],
    ['a project without the drill-down’s company', E.jitview, { id: 'gfsp-1-3' }, () => (commit('MESSAGE_INFO', { id: 'gfsp-1-3' }), noCompany())],
    ['an alarm’s project without the drill-down’s company', E.jitAlarmView, { id: 'gfsp-1-1' }, noCompany],
    ['a crew without the drill-down’s company', E.jitstudyUserList, { id: 'gfsp-1-2', fspsID: 'gfsps-gfsp-1-2-1' }, noCompany],
    ['a member’s analysis without the drill-down’s company', E.jitstudyUser, {}, () => (commit('USER_STUDY', { id: 'gfspsu-gfsp-1-2-1-1' }), noCompany())],
  ])('%s says so, sends nothing and leads back', async (_, page, query, arrange) => {
    arrange?.()
    stubPages(E.echart)
    // Recording starts after `beforeEach` has signed in, so the sign-in's own requests cannot land
    // in `sent`.
    const sent = recordCalls()
    const w = await openPageOver(E.echart, page, query)
    // Pages under the top one stay drawn, so the last `.kit-page` is the open one. It is looked up
    // at each use because the stack changes.
    const top = () => w.findAll('.kit-page').at(-1)!
    expect(top().text()).toContain('未找到要查看的记录')
    expect(sent.all).toEqual([])
    await tapText(top(), '返回')
    expect(routes()).toEqual([E.echart])
  })
})

describe('a group page opened afresh at the address its opener gave it', () => {
  const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
  // With no `text` the first match is tapped, as every string includes the empty one.
  const tap = async (w: VueWrapper, selector: string, text = '') => {
    await top(w).findAll(selector).find((e) => e.text().includes(text))!.trigger('click')
    await settle()
  }
  const HOT_WORK = groupTable.projects.find((p) => p.id === 'gfsp-1-2')!
  // Counted from the mock table, so the expected title follows the fixtures when changes are added
  // there.
  const notClosed = facilityTable.changes.filter((c) => c.companyId === 'c-plant' && c.status !== 'YC').length

  // Each row gives the opener, its query, the taps that lead to the page under test (`road`) and
  // the check on that page (`shows`). The check runs only on the second opening, so it never sees
  // what the taps left in the store.
  it.each<[string, PagePath, QueryInput, (w: VueWrapper) => Promise<void>, (page: DOMWrapper<Element>) => void]>([
    ['a project of a plant’s list', E.NoStop, { ucId: 'c-plant' }, (w) => tap(w, '.project-card', '#1机组锅炉检修'), (p) => expect(p.get('.project-head').text()).toContain('#1机组锅炉检修')],
    ['the project of an alarm', E.Alarm, { ucId: 'c-plant' }, (w) => tap(w, '.plant-alarms__row', '#1机组锅炉检修'), (p) => expect(p.get('.project-head').text()).toContain('#1机组锅炉检修')],
    [
      'the crew of a project’s analysis, its creator marked',
      E.NoStop,
      { ucId: 'c-plant' },
      async (w) => {
        await tap(w, '.project-card', HOT_WORK.fspName)
        await tap(w, '.study-box')
      },
      (p) => {
        expect(p.findAll('.members__name').map((n) => n.text())).toEqual(HOT_WORK.workers.map((x) => x.fspuUserName))
        expect(p.findAll('.members__name--creator')).toHaveLength(1)
      },
    ],
    ['a company’s hub of one register', PAGE.jtLedger.plantData, { type: 'QG' }, (w) => tap(w, '.plant-data__row', '示范电厂'), (p) => expect(p.get('.page-frame__title').text()).toBe('示范电厂（22）')],
    [
      'a register’s ledger from the hub',
      PAGE.jtLedger.plantData,
      { type: 'QG' },
      async (w) => {
        await tap(w, '.plant-data__row', '示范电厂')
        await tap(w, '.hub__button', '气瓶台账')
      },
      (p) => expect(p.get('.page-frame__title').text()).toBe('气瓶台账（22）'),
    ],
    [
      'the facility changes from the hub',
      PAGE.jtLedger.plantData,
      { type: 'YDTZ' },
      async (w) => {
        await tap(w, '.plant-data__row', '示范电厂')
        await tap(w, '.hub__button', '异动目录')
      },
      (p) => expect(p.get('.page-frame__title').text()).toBe(`异动目录（${notClosed}）`),
    ],
  ])('%s', async (_, opener, query, road, shows) => {
    let w = await openPage(opener, query)
    await idle()
    await road(w)
    await idle()
    // Read before the stack is reset, as this route and query are all that the second opening gets
    // from the first.
    const { route, query: address } = getCurrentPages().at(-1)!
    // Had the taps led nowhere, the opener itself would be opened again and the case would not
    // reach the page it names.
    expect(route).not.toBe(opener)
    w.unmount()

    // A new start: nothing in the store, no company chosen on this phone.
    createStore()
    resetStack()
    configureStack(registry, { notBuilt: NotBuilt, lacking: LackingRecord })
    await signInGroupUser()
    // `beforeEach` stored both values, so they are taken out after the second sign-in; the page
    // can then learn its plant only from the address.
    removeStorageSync(StorageKey.jitucid)
    removeStorageSync(StorageKey.ucName)
    w = await openPage(route as PagePath, address)
    await idle()
    expect(routes().at(-1)).toBe(route)
    expect(top(w).text()).not.toContain('未找到要查看的记录')
    shows(top(w))
  })
})
