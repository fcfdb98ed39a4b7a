import { beforeEach, describe, expect, it } from 'vitest'
import { toasts } from '@/test/equipmentFixtures'
import { signInGroupUser } from '@/test/groupFixtures'
import { idle, trackRequests } from '@/test/identityFixtures'
import { openPage } from '@/test/kit'
import type { QueryInput } from '@/kit/stack'
import { PAGE } from '@/paths'
import type { PagePath } from '@/paths'

// The group user reads a plant's register through the group view only; a plant page typed in
// as an address is refused by the server, and the page says so instead of staying blank.
beforeEach(async () => {
  trackRequests()
  await signInGroupUser()
})

const NOT_PLANT = '当前账号不是电厂用户'

describe('the plant’s pages opened by the group user', () => {
  it.each<[string, PagePath, QueryInput?, string?]>([
    ['the scaffold statistics', PAGE.toolsManage.jsjStatistics],
    ['the code list', PAGE.toolsManage.myCode],
    ['the dismantling completion', PAGE.toolsManage.demolitionEnd],
    ['the scaffold ledger', PAGE.toolsManage.toolsManageLedger],
    ['the change directory', PAGE.facility.ChangeDirectory],
    ['the change ledger', PAGE.facility.TransactionLedger],
    ['the change patrols', PAGE.facility.InspectionRecords],
    ['the special-period applications', PAGE.billManage.allBillList, { type: 'all' }, NOT_PLANT],
    ['the gate check', PAGE.billManage.allBillList, { type: 'doorInsp' }, NOT_PLANT],
    ['the fire-water applications', PAGE.fireWater.fireWaterList, { type: 'all' }, NOT_PLANT],
  ])('%s says why it shows nothing', async (_, path, query, why = '无权访问该单位的数据') => {
    const w = await openPage(path, query)
    // Past the scaffold ledger's short wait before it asks.
    await new Promise((r) => setTimeout(r, 60)).then(idle)
    expect(toasts()).toEqual([why])
    expect(w.get('.list-empty').text()).toBe(why)
  })
})
