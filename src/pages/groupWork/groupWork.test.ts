import { beforeEach, describe, expect, it } from 'vitest'
import { signedInOwner } from '@/components/group/groupCache'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { GROUP_CURRENT_WORKERS, GROUP_EXTERNAL_WORKERS, GROUP_PLANT_WORKERS } from '@/api/projectList'
import { setStorageSync } from '@/kit/storage'
import { getCurrentPages, navigateTo } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { openPage, routes, settle, stubPages } from '@/test/kit'
import { signInGroupUser } from '@/test/groupFixtures'
import { kit } from '@/test/kit'
import { callsTo, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

let sent: SentCall[]
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.echart.Worker)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  // The group home's cache of the signed-in account's company counts.
  setStorageSync(StorageKey.plantCounts, JSON.stringify({ owner: signedInOwner(), value: { 'c-plant': { NoStopCounts: 24, WorkerCounts: 39 } } }))
  sent = recordCalls(GROUP_CURRENT_WORKERS, GROUP_EXTERNAL_WORKERS, GROUP_PLANT_WORKERS)
  return () => server.events.removeAllListeners()
})

async function openGroup(query: Record<string, string>): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  await navigateTo(PAGE.groupWork.groupWork, query)
  await settle()
  return w
}

const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const rows = (w: VueWrapper) => w.findAll('.group-work__row')

describe('the group side’s people of one company', () => {
  // 示范电厂's open work: six of its own staff, five of 示范检修公司 and three of 华东电力检修有限公司.
  it.each([
    ['in', GROUP_CURRENT_WORKERS, '工作人数', 6, (company: string) => company === '示范电厂'],
    ['out', GROUP_EXTERNAL_WORKERS, '外委人数', 8, (company: string) => company !== '示范电厂'],
    ['all', GROUP_PLANT_WORKERS, '全部人数', 10, () => true],
  ])('type %s asks its action and titles the route’s count', async (type, path, word, shown, ofCompany) => {
    const w = await openGroup({ type, ucId: 'c-plant', num: '12' })
    expect(callsTo(sent, path)[0].fields).toEqual({ userName: '', page: '0', size: '10', ucId: 'c-plant' })
    expect(title(w)).toBe(`示范电厂(${word}:12)`)
    expect(rows(w)).toHaveLength(shown)
    expect(rows(w).every((r) => ofCompany(r.get('.worker-row__who span').text()))).toBe(true)
  })

  it('"outer" lists one contractor from exId; a row opens that person’s group projects', async () => {
    const w = await openGroup({ type: 'outer', ucId: 'c-plant', num: '5', exId: 'c-ext' })
    expect(callsTo(sent, GROUP_PLANT_WORKERS)[0].fields).toMatchObject({ ucId: 'c-plant', extUcId: 'c-ext' })
    expect(rows(w)).toHaveLength(5)
    expect(rows(w).every((r) => r.text().includes('示范检修公司'))).toBe(true)
    // The third works on two of them.
    await rows(w)[2].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.echart.Worker)
    expect(getCurrentPages().at(-1)!.query).toEqual({ nums: '2', ids: 'gfsp-1-2,gfsp-1-4' })
  })

  it('a plant that is not of the group, or an account that is not the group’s, is refused', async () => {
    await openGroup({ type: 'all', ucId: 'c-more1', num: '0' })
    await signIn('13900000001')
    await navigateTo(PAGE.groupWork.groupWork, { type: 'in', ucId: 'c-plant', num: '6' })
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual(['无权访问该单位的数据', '无权访问该单位的数据'])
  })

  it('shows the company’s live counts; a new search lists afresh after the end was reached', async () => {
    const w = await openGroup({ type: 'in', ucId: 'c-plant', num: '12' })
    expect(w.get('.data-counts').text()).toContain('总作业数量24')
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    const pages = callsTo(sent, GROUP_CURRENT_WORKERS).map((c) => c.fields.page)
    w.getComponent({ name: 'van-search' }).vm.$emit('update:modelValue', '王')
    await settle()
    expect(callsTo(sent, GROUP_CURRENT_WORKERS).at(-1)!.fields).toMatchObject({ userName: '王', page: '0' })
    expect(pages).toEqual(['0', '1'])
    expect(title(w)).toBe('示范电厂(工作人数:12)')
  })
})
