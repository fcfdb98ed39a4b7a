// The scaffold ledger's rules: a status label of the dictionary as its code, the body of
// a list request, the export's address and name; and the detail's rows and its check.
import type { LedgerBody } from '@/api/equipment'
import { SCAFFOLD_EXPORT, SCAFFOLD_STATUS_LABELS, type ScaffoldLedgerQuery, type ScaffoldStatus, type TzScaffold } from '@/api/scaffold'
import type { PageKeys } from '@/util/paging'
import { exportAddress, projectSheetFileName } from '@/util/sheetNames'
import { isEmpty, ROWS } from './scaffoldEntry'

export interface LedgerFilters {
  settingBeginTime: string
  settingEndTime: string
  status: string
  /** The chosen status as shown. */
  statusLabel: string
  team: string
}

export const emptyLedgerFilters = (): LedgerFilters => ({ settingBeginTime: '', settingEndTime: '', status: '', statusLabel: '', team: '' })

const CODE_OF_LABEL = new Map(Object.entries(SCAFFOLD_STATUS_LABELS).map(([code, label]) => [label, code as ScaffoldStatus]))

/** A label's code by its text; a label of no known state keeps the status chosen before. */
export const statusCodeOf = (label: string, current: string): string => CODE_OF_LABEL.get(label) ?? current

/** A list request: the paging keys, the filters, and `ucId` only in the group view. */
export function ledgerQuery(f: LedgerFilters, keys: PageKeys, ucId: string): ScaffoldLedgerQuery {
  const query: ScaffoldLedgerQuery = {
    pageNumber: keys.pageNumber,
    pageSize: keys.pageSize,
    settingBeginTime: f.settingBeginTime,
    settingEndTime: f.settingEndTime,
    status: f.status,
    team: f.team,
  }
  if (ucId) query.ucId = ucId
  return query
}

const EXPORT_KEYS = ['team', 'settingBeginTime', 'settingEndTime', 'status'] as const

/** The export of the filters that are set, in this order (none: no query at all); named by the time of the tap. */
export function ledgerExport(f: LedgerFilters, stamp: number): { address: string; fileName: string } {
  const pairs = EXPORT_KEYS.filter((k) => f[k] !== '').map((k) => [k, f[k]] as const)
  return { address: exportAddress(SCAFFOLD_EXPORT, pairs), fileName: projectSheetFileName('', stamp) }
}

// ---------- the detail ----------

/** The detail's rows around "拆除完结时间", which its completion mode lets the user choose. */
export const DETAIL_ROWS = {
  before: [
    ROWS.coding,
    ROWS.location,
    ROWS.height,
    ROWS.cube,
    ROWS.settingBeginTime,
    ROWS.settingEndTime,
    ROWS.team,
    ROWS.erectorsInCharge,
    ROWS.acceptanceName,
    ROWS.acceptanceTime,
    ROWS.dismantleBeginTime,
  ],
  after: [ROWS.dismantleName],
}

/** The scaffold's latest 20 patrols, by its code, in the records' body (the list's other filters empty). */
export const patrolsBody = (coding: string, ucId: string): LedgerBody => ({
  inspUserName: '',
  gtCode: coding,
  startDate: '',
  endDate: '',
  inspTeam: '',
  page: 0,
  size: 20,
  inspType: 'JSJ',
  ucId,
})

/** The completion needs an end time; one the record already had counts as chosen. */
export const completionRefusal = (r: TzScaffold): string => (isEmpty(r.dismantleEndTime) ? '请选择拆除完结时间!' : '')
