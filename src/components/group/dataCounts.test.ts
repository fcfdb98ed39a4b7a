/*
 * Checks which label and value pairs the count panel shows for a company, given what the phone's
 * cache holds. The cache is written under an owner, and its figures appear only when that owner is
 * the signed-in user, so tests commit the user before mounting. A hand-made stack entry replaces
 * the page stack and lets a test fire the page's show event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_ENTRY, type StackEntry } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { commit } from '@/store'
import { StorageKey } from '@/util/storageKeys'
import DataCounts from './dataCounts.vue'

const FULL = { NoStopCounts: 6, NoStopCurrentCounts: 3, NoStopCliqueCounts: 3, CliqueCompanyCounts: 2, CurrentWorkerCounts: 6, ExtWorkerCounts: 8, WorkerCounts: 14 }
const LABELS = ['总作业数量', '正式员工作业', '外委人员作业', '外委单位数量', '正式员工人数', '外委人员人数', '总作业人数']

function mountPanel(ucId = 'c-plant') {
  // Only the hook lists are provided; a callback registered for the page's show lands in
  // `hooks.show`, which `show` below runs before waiting for the render.
  const entry = { hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], backPress: [] } } as unknown as StackEntry
  const w = mount(DataCounts, { props: { ucId }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  const show = async () => {
    entry.hooks.show.forEach((cb) => cb())
    await nextTick()
  }
  return { w, show }
}

/**
 * A text is stored as it is, to allow broken JSON; anything else is wrapped with its owner.
 */
const cache = (value: unknown, owner = 'u-group') => setStorageSync(StorageKey.plantCounts, typeof value === 'string' ? value : JSON.stringify({ owner, value }))
const pairs = (w: ReturnType<typeof mountPanel>['w']) => w.findAll('.data-counts__label').map((l) => [l.text(), l.element.nextElementSibling?.textContent ?? ''])

describe('the company count panel', () => {
  it('shows the company entry of the cache under its labels', () => {
    commit('USER', { id: 'u-group', roles: [] })
    cache({ 'c-plant': FULL })
    const { w } = mountPanel()
    expect(w.get('.data-counts__title').text()).toBe('实时数据')
    expect(pairs(w)).toEqual([
      ['总作业数量', '6'],
      ['正式员工作业', '3'],
      ['外委人员作业', '3'],
      ['外委单位数量', '2'],
      ['正式员工人数', '6'],
      ['外委人员人数', '8'],
      ['总作业人数', '14'],
    ])
  })

  it.each([
    ['absent', undefined, 'u-group'],
    ['unreadable', '{"owner":', 'u-group'],
    ['without the company', { 'c-plant2': FULL }, 'u-group'],
    ["another account's", { 'c-plant': FULL }, 'u-earlier'],
  ] as Array<[string, unknown, string]>)('with the cache %s it shows its labels without values', (_, value, owner) => {
    commit('USER', { id: 'u-group', roles: [] })
    // For the absent case nothing is written, so the key stays unset.
    if (value !== undefined) cache(value, owner)
    const { w } = mountPanel()
    expect(pairs(w)).toEqual(LABELS.map((l) => [l, '']))
  })

  it('reads the cache again when its page shows', async () => {
    commit('USER', { id: 'u-group', roles: [] })
    const { w, show } = mountPanel()
    cache({ 'c-plant': FULL })
    // The cache was filled after the mount, and writing storage does not update the panel by
    // itself.
    expect(pairs(w)[0]).toEqual(['总作业数量', ''])
    await show()
    expect(pairs(w)[0]).toEqual(['总作业数量', '6'])
  })
})
