// A page opened without the record it shows (a key of its `needsQuery`) says so once,
// sends nothing and offers the way back; with the keys it opens as itself.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { PAGE_PATHS, pageFile, HOME_PAGE, type PagePath } from '@/paths'
import { sources } from '@/pageSources'
import { getCurrentPages, lackingKeys, navigateTo, type NeededQuery } from '@/kit/stack'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { signIn } from '@/test/identityFixtures'

/**
 * Filled at the top level with `await`, because `it.each` needs its table while the tests are
 * being collected; a `beforeAll` would run too late.
 */
const needing: Array<[PagePath, NeededQuery]> = []
for (const path of PAGE_PATHS) {
  // A path without a page source is skipped, and so is a page that declares no needs. Only pages
  // with a `needsQuery` become rows of the table.
  const load = sources[`./${pageFile(path)}.vue`]
  if (!load) continue
  const needs = ((await load()).default as { needsQuery?: NeededQuery }).needsQuery
  if (needs) needing.push([path, needs])
}

const NOTICE = '未找到要查看的记录'

describe('a page opened without the record it shows', () => {
  it('the duty pages and the record pages name what they need', () => {
    const named = new Map(needing)
    for (const path of ['pages/OnDuty/ProblemDetail', 'pages/OnDuty/record', 'pages/OnDuty/Rectification', 'pages/OnDuty/RecordDetail', 'pages/notice/noticeShow', 'pages/gasTank/gasTankDetails'] as const) {
      // An empty query makes `lackingKeys` return what the page needs when nothing is given.
      // `toContain` leaves room for further keys, and the path is passed as the message so that a
      // failure names the page.
      expect(lackingKeys({ needsQuery: named.get(path) } as Component, {}), path).toContain('id')
    }
    // A floor for the loop above: if it stopped finding pages, the table would shrink and the
    // tests run from it would vanish without a failure.
    expect(needing.length).toBeGreaterThan(40)
  })

  // The record pages of the scaffold, maintenance, facility, special-period, fire-water,
  // confined-space and group areas, with every key each cannot do without.
  it.each<[PagePath, string[]]>([
    ['pages/toolsManage/jsjPollingDetail', ['id']],
    ['pages/toolsManage/toolsManageLedgerDetail', ['id']],
    ['pages/toolsManage/toolsManageAdd', ['usId']],
    ['pages/toolsManage/toolsManageAddYs', ['usId']],
    ['pages/toolsManage/toolsManageAddCc', ['usId']],
    ['pages/scaffold/scaffoldInfo', ['id']],
    ['pages/scaffold/scaffoldLedgerDetail', ['id']],
    ['pages/Maintenance/Maintenancedetail', ['id']],
    ['pages/facility/DirectoryDetails', ['id']],
    ['pages/facility/InspectionDetails', ['id']],
    ['pages/facility/TransactionLedgerdetails', ['id']],
    ['pages/facility/Restoremodifications', ['id']],
    ['pages/facility/ChangeInspectionsub', ['id']],
    ['pages/billManage/billInfo', ['businessId']],
    ['pages/billManage/addBillInsp', ['id']],
    ['pages/billManage/inspInfo', ['id']],
    ['pages/billManage/billInspection', ['id']],
    ['pages/billManageJt/billInfo', ['businessId']],
    ['pages/billManageJt/inspInfo', ['id']],
    ['pages/billManageJt/billInspection', ['id']],
    ['pages/fireWater/fireWaterInfo', ['businessId']],
    ['pages/fireWater/fireWaterInsp', ['id', 'type']],
    ['pages/fireWater/fireWaterInspInfo', ['id', 'flag']],
    ['pages/superMeYxkj/work/historyDetail', ['id']],
    ['pages/echart/jitview', ['id']],
    ['pages/echart/jitAlarmView', ['id']],
    ['pages/echart/jitstudyUserList', ['id']],
    ['pages/echart/dataCenterdetail', ['seId']],
  ])('%s needs %j', (path, keys) => {
    // Exact and in order. A page that lost its `needsQuery` would give an empty array, as the last
    // check on a bare component shows, and fail here.
    expect(lackingKeys({ needsQuery: new Map(needing).get(path) } as Component, {})).toEqual(keys)
  })

  it.each(needing)('%s opened bare: a notice, nothing sent, and "返回" goes back', async (path) => {
    stubPages(HOME_PAGE)
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    const sent: string[] = []
    // Attached only after the home page has been opened, so that the list starts with the
    // navigation under test. `void` discards the number that `push` returns.
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname))
    // The notice belongs to the page itself; comparing the count before and after shows that no
    // toast comes with it.
    const toasts = kit().toasts.length
    await navigateTo(path)
    await settle()
    expect(routes()).toEqual([HOME_PAGE, path])
    expect(w.text()).toContain(NOTICE)
    expect(sent).toEqual([])
    expect(kit().toasts.length).toBe(toasts)
    // Takes the last match, which belongs to the page on top of the stack.
    await w.findAll('.lacking-record__back').at(-1)!.trigger('click')
    await settle()
    expect(routes()).toEqual([HOME_PAGE])
  })

  it('with every key given the page itself opens; an empty key counts as none', async () => {
    stubPages(HOME_PAGE)
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    // The id need not belong to a real record: only its presence decides whether the page itself
    // or the notice is shown.
    await navigateTo('pages/OnDuty/ProblemDetail', { id: 'x' })
    await settle()
    expect(w.text()).not.toContain(NOTICE)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/OnDuty/ProblemDetail')
    // 'id' has a value and 'fspsID' is present but empty, so only the second is reported.
    expect(lackingKeys({ needsQuery: ['id', 'fspsID'] } as Component, { id: 'a', fspsID: '' })).toEqual(['fspsID'])
    expect(lackingKeys({} as Component, {})).toEqual([])
  })

  // What this form needs depends on the query. With `type` 'record' it is the duty report the
  // problem will belong to, otherwise the problem's own `id`. In the last row a `monitoringDutyId`
  // is given without that type, so it does not help and 'id' is still lacking.
  it.each([
    ['a new problem of a duty report', { type: 'record', monitoringDutyId: 'd1' }, []],
    ['a new problem without its report', { type: 'record' }, ['monitoringDutyId']],
    ['a rectification of a problem', { id: 'p1' }, []],
    ['a rectification without its problem', { monitoringDutyId: 'd1' }, ['id']],
  ])('the problem form: %s lacks %j', (_case, query, lacking) => {
    const needs = new Map(needing).get('pages/OnDuty/Rectification')
    expect(lackingKeys({ needsQuery: needs } as Component, query)).toEqual(lacking)
  })
})
