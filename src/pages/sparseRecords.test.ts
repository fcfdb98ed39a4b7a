// Records that hold only their keys (every optional field absent, as a server may send
// them): the lists and record pages of today's areas show empty places, never
// "undefined", "null" or "NaN".
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { facilityTable, type ChangeRow, type PatrolRow } from '@mock/tables/facility'
import { projectTable, type ProjectRow } from '@mock/tables/projectScaffolds'
import { scaffoldTable, type ScaffoldRow } from '@mock/tables/scaffold'
import { workflowTable, type StoredApplication } from '@mock/tables/workflow'
import { CHANGE_TYPE } from '@/api/facility'
import { PAGE, type PageTarget } from '@/paths'
import type { QueryInput } from '@/kit/stack'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'

const PLANT = 'c-plant'

function sparse() {
  // The register's code and the state are keys every change has.
  facilityTable.changes = [{ id: 'gc-x', companyId: PLANT, type: CHANGE_TYPE, status: 'WHF' } as ChangeRow]
  facilityTable.patrols = [{ id: 'gi-x', gtId: 'gc-x', companyId: PLANT } as PatrolRow]
  projectTable.projects = [{ id: 'tzp-x', companyId: PLANT } as ProjectRow]
  // Being dismantled, so the dismantling list holds it too.
  scaffoldTable.scaffolds = [{ id: 'sc-x', companyId: PLANT, dismantleBeginTime: '2027-01-01 08:00:00', status: 'CCZ' } as ScaffoldRow]
  workflowTable.applications = [
    { flowKey: 'specialwork', id: 'sw-x', companyId: PLANT, applicantId: '', createdAt: Date.now(), record: { id: 'sw-x' } },
    { flowKey: 'fireHqWater', id: 'fw-x', companyId: PLANT, applicantId: '', createdAt: Date.now(), record: { id: 'fw-x', workStatus: 'opened', startDate: '2000-01-01 00:00:00', endDate: '2999-12-31 23:59:59' } },
  ] as StoredApplication[]
}

/** What the top page and its overlays show. */
const shown = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!.text()

describe('a record without its optional fields', () => {
  it.each<[PageTarget, QueryInput?]>([
    [PAGE.facility.ChangeDirectory],
    [PAGE.facility.DirectoryDetails, { id: 'gc-x' }],
    [PAGE.facility.TransactionLedger],
    [PAGE.facility.TransactionLedgerdetails, { id: 'gc-x' }],
    [PAGE.facility.InspectionRecords],
    [PAGE.facility.InspectionDetails, { id: 'gi-x', gtId: 'gc-x' }],
    [PAGE.facility.ChangeInspection],
    [PAGE.facility.ChangeInspectionsub, { id: 'gc-x' }],
    [PAGE.facility.ChangeRecovery],
    [PAGE.facility.Restoremodifications, { id: 'gc-x' }],
    [PAGE.Maintenance.MaintenanceDel],
    [PAGE.Maintenance.Maintenancedetail, { id: 'tzp-x' }],
    [PAGE.scaffold.scaffoldLedger],
    [PAGE.scaffold.scaffoldLedgerDetail, { id: 'sc-x' }],
    [PAGE.scaffold.scaffoldingMaintenance],
    [PAGE.scaffold.scaffoldInfo, { id: 'sc-x' }],
    [PAGE.toolsManage.toolsManageLedger],
    [PAGE.toolsManage.toolsManageLedgerDetail, { id: 'sc-x' }],
    [PAGE.toolsManage.demolitionEnd],
    [PAGE.billManage.allBillList, { type: 'insp' }],
    [PAGE.billManage.billInfo, { businessId: 'sw-x' }],
    [PAGE.fireWater.fireWaterList, { type: 'all' }],
    [PAGE.fireWater.fireWaterInfo, { businessId: 'fw-x' }],
    [PAGE.fireWater.fireWaterInspInfo, { id: 'fw-x', flag: 'HFJC' }],
  ])('%s', async (path, query) => {
    sparse()
    trackRequests()
    await signIn('13900000001')
    const w = await openIdle(path, query)
    await new Promise((resolve) => setTimeout(resolve, 60))
    await idle()
    // The lists show the record (no empty text); the record pages its labels.
    expect(w.findAll('.kit-page').at(-1)!.find('.list-empty').exists()).toBe(false)
    expect(shown(w)).not.toMatch(/undefined|null|NaN/)
  })
})
