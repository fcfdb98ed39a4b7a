/*
 * Drives the patrol records list and its detail page against the mock tables, first as a
 * single-company user and then as a group user. `sent` is replaced before each test and collects
 * the calls a page makes, so a test acts on the page, waits for it to go idle and then compares
 * the latest request and the rendered rows. The expected row counts are computed from
 * `facilityTable.patrols`, so they follow the fixture data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { facilityTable } from '@mock/tables/facility'
import { PAGE } from '@/paths'
import { getCurrentPages } from '@/kit/stack'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { commit } from '@/store'
import { settle, stubPages } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { signInGroupUser } from '@/test/groupFixtures'
import { captureCalls, chooseTeam, keysOf, tapButton, type Sent } from '@/test/equipmentFixtures'

const RECORDS = PAGE.facility.InspectionRecords
const DETAILS = PAGE.facility.InspectionDetails
const PATROLS = '/hxv/V0/facilityChangesInspection/'

let sent: Sent[]
beforeEach(() => {
  trackRequests()
  sent = captureCalls()
})

/**
 * The prefix also matches `listPageJtc`, so the single-company and group tests share this helper.
 */
const lists = () => sent.filter((s) => s.path.startsWith(PATROLS + 'listPage'))
const rows = (w: VueWrapper) => w.findAll('.change-records__row').map((r) => r.text())
/**
 * Finds the row by its leading label and cuts the label off by its length. A row without a value
 * gives an empty string, a missing row gives undefined.
 */
const detailRow = (w: VueWrapper, label: string) => w.findAll('.detail-rows .z-cell').find((r) => r.text().startsWith(label))?.text().slice(label.length).trim()
const sections = (w: VueWrapper) => w.findAll('.photo-pager').map((p) => [p.find('.photo-pager__heading').text(), p.findAll('.photo-pager__thumb').length])
const patrolsOf = (companyId: string) => facilityTable.patrols.filter((p) => p.companyId === companyId)

async function openFilters(w: VueWrapper) {
  await w.find('[aria-label="筛选"]').trigger('click')
  await settle()
}

describe('the patrol records', () => {
  beforeEach(() => signIn('13900000001'))

  it('lists every patrol newest first by its mode; filters and the place search narrow the next request', async () => {
    stubPages(DETAILS)
    const w = await openIdle(RECORDS)
    expect(lists()[0]).toMatchObject({ path: PATROLS + 'listPage', search: 'sort=inspDate,desc' })
    expect(keysOf(lists()[0])).toEqual(['inspUserName', 'inspMode', 'startDate', 'endDate', 'inspTeam', 'page', 'size', 'ucId'])
    expect(w.find('.page-frame__title').text()).toBe(`巡检记录（${patrolsOf('c-plant').length}）`)
    const labels = w.findAll('.change-records__row').map((r) => r.find('.change-records__line span').text())
    expect(new Set(labels)).toEqual(new Set(['巡检类型: 安全实施恢复巡检', '巡检类型: 临时措施巡检']))
    // The code the lists do not know reads as the temporary measures' patrol.
    expect(rows(w).find((r) => r.includes('负责人: 周强') && r.includes('#3输煤栈桥'))).toContain('巡检类型: 临时措施巡检')

    await openFilters(w)
    w.findComponent(PickerRow).vm.$emit('pick', 0)
    await chooseTeam(w, '全部')
    await tapButton(w, '查询')
    await idle()
    // "全部" travels as an empty `inspTeam`, and a new query starts again from page 0.
    expect(Object.fromEntries(lists().at(-1)!.fields)).toMatchObject({ inspMode: 'AQSSHFXJ', inspTeam: '', page: '0' })
    expect(rows(w)).toHaveLength(patrolsOf('c-plant').filter((p) => p.inspMode === 'AQSSHFXJ').length)
    expect(rows(w).every((r) => r.includes('巡检类型: 安全实施恢复巡检'))).toBe(true)

    // The place search adds to the filters already applied: the next request carries
    // `inspLocation` and still the mode picked before.
    await w.find('.change-records__search input').setValue('#1锅炉')
    await idle()
    expect(Object.fromEntries(lists().at(-1)!.fields)).toMatchObject({ inspLocation: '#1锅炉', inspMode: 'AQSSHFXJ', page: '0' })
    await w.find('.change-records__row').trigger('click')
    await settle()
    // The tapped row is the first one shown, while `find` takes the first match in table order.
    // The test therefore needs both to be the same patrol in the fixture.
    const patrol = patrolsOf('c-plant').find((p) => p.inspMode === 'AQSSHFXJ' && p.inspLocation.includes('#1锅炉'))!
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAILS, query: { id: patrol.id, gtId: patrol.gtId } })
  })

  // The details show an unknown mode code as it stands, here "ZXXJ", whereas the list words the
  // same kind of code as the temporary measures' patrol.
  it.each([
    ['a code the dictionary lacks, no photos of its own', 'ydtz-xj-5', 'ydtz-4', 'ZXXJ', '未恢复', [['未恢复前照片、审批流程照片及其他', 1]]],
    [
      'a restoration patrol with a photo, of a restored change',
      'ydtz-xj-11',
      'ydtz-16',
      '安全实施恢复巡检',
      '已恢复',
      [
        ['未恢复前照片、审批流程照片及其他', 3],
        ['巡检照片', 1],
      ],
    ],
  ])('details of %s', async (_, id, gtId, mode, state, shown) => {
    const w = await openIdle(DETAILS, { id, gtId })
    expect([detailRow(w, '巡检类型'), detailRow(w, '异动状态')]).toEqual([mode, state])
    expect(sections(w)).toEqual(shown)
    // A thumbnail pages through its own section from the one tapped.
    await w.findAll('.photo-pager__thumb').at(-1)!.trigger('click')
    await settle()
    // The full view holds only the last section's pictures: in the second case that is 1, not the
    // 4 of both sections together.
    expect(document.body.querySelectorAll('.photo-pager__full .photo-pager__picture')).toHaveLength(shown.at(-1)![1] as number)
  })
})

describe('the group view of the patrol records', () => {
  beforeEach(async () => {
    await signInGroupUser()
    // The chosen company must be in the store before a page opens, because the requests below are
    // expected to carry it as `ucId`.
    commit('UCID', 'c-plant2')
  })

  it('reads the chosen company through the twins and offers no export', async () => {
    const w = await openIdle(RECORDS)
    expect([lists()[0].path, Object.fromEntries(lists()[0].fields).ucId]).toEqual([PATROLS + 'listPageJtc', 'c-plant2'])
    expect(rows(w)).toHaveLength(patrolsOf('c-plant2').length)
    await openFilters(w)
    expect(w.findAll('.filter-panel button').map((b) => b.text())).toEqual(['查询'])

    const patrol = patrolsOf('c-plant2')[0]
    const d = await openIdle(DETAILS, { id: patrol.id, gtId: patrol.gtId })
    // Searches by a part of the path that both variants share; the exact path, ending in `Jtc`, is
    // asserted on the next line.
    const read = sent.find((s) => s.path.includes('getInspectionListById'))!
    expect([read.path, read.fields]).toEqual([PATROLS + 'getInspectionListByIdJtc', [['id', patrol.id], ['ucId', 'c-plant2']]])
    expect(detailRow(d, '巡检类型')).toBe('临时措施巡检')
    expect(sections(d)).toEqual([
      ['未恢复前照片、审批流程照片及其他', 2],
      ['巡检照片', 1],
    ])
  })
})
