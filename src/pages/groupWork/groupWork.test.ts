/*
 * Tests the page listing the people of one company, opened over the home page by a signed-in group
 * user. The route's `type` picks the server action and the word in the title, while `num` supplies
 * the count in that title. Requests are recorded and compared with the route, and rows are checked
 * by company name. Further pages load at the bottom of the page, and a search starts the list
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInOwner } from '@/components/group/groupCache'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { GROUP_CURRENT_WORKERS, GROUP_EXTERNAL_WORKERS, GROUP_PLANT_WORKERS } from '@/api/projectList'
import { setStorageSync } from '@/kit/storage'
import { navigateTo } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

let sent: SentCall[]
// Signing in has to come before the cache is written, because the cached counts carry the
// signed-in account as their owner. The returned function runs after each test and removes the
// mock server's listeners, so that recorders do not pile up.
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.echart.Worker)
  // The group side is a group user's.
  await signIn('13900000003')
  setStorageSync(StorageKey.ucName, '示范电厂')
  // The group home's cache of the signed-in account's company counts.
  setStorageSync(StorageKey.plantCounts, JSON.stringify({ owner: signedInOwner(), value: { 'c-plant': { NoStopCounts: 24, WorkerCounts: 39 } } }))
  sent = recordCalls(GROUP_CURRENT_WORKERS, GROUP_EXTERNAL_WORKERS, GROUP_PLANT_WORKERS)
  return () => server.events.removeAllListeners()
})

/**
 * The home page is opened first and the group page pushed over it, so the wrapper holds both
 * pages.
 */
async function openGroup(query: Record<string, string>): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  await navigateTo(PAGE.groupWork.groupWork, query)
  await settle()
  return w
}

/**
 * Takes the last title in the wrapper, which belongs to the page on top.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const rows = (w: VueWrapper) => w.findAll('.group-work__row')

describe('the group side’s people of one company', () => {
  it.each([
    ['in', GROUP_CURRENT_WORKERS, '工作人数', /示范电厂/],
    ['out', GROUP_EXTERNAL_WORKERS, '外委人数', /示范检修公司|华东电力检修有限公司/],
    ['all', GROUP_PLANT_WORKERS, '全部人数', /示范电厂|示范检修公司|华东电力检修有限公司/],
  ])('type %s asks its action and titles the route’s count', async (type, path, word, company) => {
    const w = await openGroup({ type, ucId: 'c-plant', num: '12' })
    expect(callsTo(sent, path)[0].fields).toEqual({ userName: '', page: '0', size: '10', ucId: 'c-plant' })
    // The 12 comes from the route's `num`, not from the number of rows loaded.
    expect(title(w)).toBe(`示范电厂(${word}:12)`)
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).every((r) => company.test(r.text()))).toBe(true)
  })

  it('"outer" lists one contractor from exId; a row opens that person’s projects', async () => {
    const w = await openGroup({ type: 'outer', ucId: 'c-plant', num: '4', exId: 'c-ext' })
    // The route's `exId` is sent as `extUcId`; the action is the same one that type "all" uses.
    expect(callsTo(sent, GROUP_PLANT_WORKERS)[0].fields).toMatchObject({ ucId: 'c-plant', extUcId: 'c-ext' })
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).every((r) => r.text().includes('示范检修公司'))).toBe(true)
    await rows(w)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.echart.Worker)
  })

  it('shows the company’s live counts; a new search lists afresh after the end was reached', async () => {
    const w = await openGroup({ type: 'all', ucId: 'c-plant', num: '14' })
    // The 24 is the cached `NoStopCounts` of 'c-plant', unrelated to the 14 in the route.
    expect(w.get('.data-counts').text()).toContain('总作业数量24')
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    // Taken before the search, which sends a further request for page 0 and would otherwise appear
    // in this list.
    const pages = callsTo(sent, GROUP_PLANT_WORKERS).map((c) => c.fields.page)
    w.getComponent({ name: 'van-search' }).vm.$emit('update:modelValue', '王')
    await settle()
    // A new search must go back to page 0 even though paging had already reached page 2.
    expect(callsTo(sent, GROUP_PLANT_WORKERS).at(-1)!.fields).toMatchObject({ userName: '王', page: '0' })
    expect(pages).toEqual(['0', '1', '2'])
    // The title keeps the route's count; searching does not change it.
    expect(title(w)).toBe('示范电厂(全部人数:14)')
  })
})
