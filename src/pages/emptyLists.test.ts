// The lists of the facility, fire-water, maintenance, scaffold and confined-space areas for
// a company that keeps none of their records (the contractor's own): each says "暂无数据"
// under its rows once it has answered, as every list does.
import { describe, expect, it } from 'vitest'
import { PAGE, type PageTarget } from '@/paths'
import type { QueryInput } from '@/kit/stack'
import { EMPTY_LIST_TEXT } from '@/util/paging'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'

describe('a list with no rows', () => {
  it.each<[PageTarget, QueryInput?]>([
    [PAGE.facility.ChangeDirectory],
    [PAGE.facility.TransactionLedger],
    [PAGE.facility.InspectionRecords],
    // The searched changes of the patrol and the restoration.
    [PAGE.facility.ChangeInspection],
    [PAGE.facility.ChangeRecovery],
    [PAGE.fireWater.fireWaterList, { type: 'all' }],
    [PAGE.Maintenance.MaintenanceDel],
    [PAGE.scaffold.scaffoldLedger],
    [PAGE.scaffold.scaffoldingMaintenance],
    [PAGE.toolsManage.toolsManageLedger],
    [PAGE.toolsManage.demolitionEnd],
    [PAGE['superMeYxkj/work'].toggleWork, { sts: '1' }],
    [PAGE['superMeYxkj/work'].workDeviceList],
    [PAGE['superMeYxkj/work'].alarmDeviceList],
  ])('%s', async (path, query) => {
    trackRequests()
    await signIn('13900000002')
    const w = await openIdle(path, query)
    // The scaffold ledger asks a moment after it shows.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await idle()
    expect(w.get('.list-empty').text()).toBe(EMPTY_LIST_TEXT)
  })
})
