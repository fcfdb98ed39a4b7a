/*
 * Opens the directory and details pages against the mock tables and checks both what they show and
 * what they ask for. Expected counts, names and states mostly come from facilityTable, so the
 * checks follow the mock data. The recorder is set up before each test and before a page opens,
 * because the first list request goes out on opening. Each describe signs in its own kind of user,
 * which decides the path called and the ucId sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { facilityTable } from '@mock/tables/facility'
import { PAGE } from '@/paths'
import { navigateBack } from '@/kit/stack'
import { commit } from '@/store'
import { routes, settle } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { signInGroupUser } from '@/test/groupFixtures'
import { captureCalls, type Sent } from '@/test/equipmentFixtures'

const DIRECTORY = PAGE.facility.ChangeDirectory
const DETAILS = PAGE.facility.DirectoryDetails
const CHANGES = '/hxv/V0/facilityChanges/'

let sent: Sent[]
beforeEach(() => {
  trackRequests()
  sent = captureCalls()
})

const lists = () => sent.filter((s) => s.path.includes('listPage'))
const names = (w: VueWrapper) => w.findAll('.change-rows__name').map((r) => r.text())
/**
 * Finds the first row starting with the label and cuts the label off: a row "状态已恢复" read with "状态"
 * gives "已恢复". Gives undefined when no row matches.
 */
const detailRow = (w: VueWrapper, label: string) => w.findAll('.detail-rows .z-cell').find((r) => r.text().startsWith(label))?.text().slice(label.length).trim()
/**
 * One pair per photo section: its title and its number of thumbnails. A section with a title but
 * no photos still counts, with 0.
 */
const sections = (w: VueWrapper) => w.findAll('.photo-pager').map((p) => [p.find('.photo-pager__heading').text(), p.findAll('.photo-pager__thumb').length])
const notClosed = (companyId: string) => facilityTable.changes.filter((c) => c.companyId === companyId && c.status !== 'YC')

describe('the change directory', () => {
  beforeEach(() => signIn('13900000001'))

  it('lists the changes not closed once, with their place and profession, and opens one', async () => {
    const w = await openIdle(DIRECTORY)
    expect(lists().map((s) => [s.path, s.search, s.fields])).toEqual([
      [CHANGES + 'listPageByNotYc', 'sort=createDate,desc', [['page', '0'], ['size', '20'], ['type', 'YDTZ'], ['ucId', '']]],
    ])
    expect(w.find('.page-frame__title').text()).toBe(`异动目录（${notClosed('c-plant').length}）`)
    expect(names(w)).toHaveLength(notClosed('c-plant').length)
    // Rows carry a number before the name, so a closed change would show up as a name ending in
    // "." plus its own name.
    expect(names(w).some((n) => facilityTable.changes.some((c) => c.status === 'YC' && n.endsWith('.' + c.name)))).toBe(false)
    expect(w.find('.change-rows__line').text()).toBe('地点: #1锅炉12米平台专业: 锅炉')
    await w.find('.change-rows__row').trigger('click')
    await idle()
    expect(routes()).toEqual([DIRECTORY, DETAILS])
    await navigateBack()
    await idle()
    // Still the one request from opening: coming back from the details does not read the list
    // again.
    expect(lists()).toHaveLength(1)
  })

  it.each([
    ['a restored change', 'ydtz-13', '已恢复', [['未恢复前照片、审批流程照片及其他', 1], ['恢复后照片', 1]]],
    ['an open change: the second title without thumbnails', 'ydtz-2', '未恢复', [['未恢复前照片、审批流程照片及其他', 1], ['恢复后照片', 0]]],
    ['a change without photos', 'ydtz-5', '未恢复', []],
  ])('details of %s', async (_, id, state, shown) => {
    const w = await openIdle(DETAILS, { id })
    const change = facilityTable.changes.find((c) => c.id === id)!
    expect([detailRow(w, '异动名称'), detailRow(w, '状态'), detailRow(w, '恢复时间')]).toEqual([change.name, state, change.stopDate])
    expect(sections(w)).toEqual(shown)
  })

  it('pages through all of a change’s photos from the one tapped', async () => {
    const w = await openIdle(DETAILS, { id: 'ydtz-16' })
    expect(sections(w)).toEqual([['未恢复前照片、审批流程照片及其他', 2], ['恢复后照片', 1]])
    await w.findAll('.photo-pager')[1].find('.photo-pager__thumb').trigger('click')
    await settle()
    expect(document.body.querySelectorAll('.photo-pager__full .photo-pager__picture')).toHaveLength(3)
    // The swipe index counts from 0 across both sections: two photos precede the tapped one, so it
    // opens at 2.
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(2)
  })
})

describe('the group view of the directory', () => {
  it('reads the chosen company’s changes and their details through the twins', async () => {
    await signInGroupUser()
    // The company has to be chosen before the page opens, since the first list request already
    // carries it as ucId.
    commit('UCID', 'c-plant2')
    const w = await openIdle(DIRECTORY)
    expect([lists()[0].path, Object.fromEntries(lists()[0].fields).ucId]).toEqual([CHANGES + 'listPageByNotYcJtc', 'c-plant2'])
    expect(names(w)).toHaveLength(notClosed('c-plant2').length)
    await w.find('.change-rows__row').trigger('click')
    await idle()
    const read = sent.find((s) => s.path.includes('getListById'))!
    // For a group user both reads go to the paths ending in "Jtc" and name the company; the plant
    // user's list request above sends an empty ucId.
    expect([read.path, Object.fromEntries(read.fields).ucId]).toEqual([CHANGES + 'getListByIdJtc', 'c-plant2'])
    expect(detailRow(w, '异动名称')).toBe(notClosed('c-plant2')[0].name)
  })
})
