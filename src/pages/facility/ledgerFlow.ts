// The change ledger's and the patrol records' filters: what each list request sends and
// what each export asks for, its keys in order and its values encoded, with the file name
// made of the dates and the time of the tap.
import { CHANGE_EXPORT, CHANGE_TYPE, PATROL_EXPORT, type ChangeQuery, type InspectionQuery } from '@/api/facility'
import type { SheetOrder } from '@/components/onUse'
import type { PageKeys } from '@/util/paging'
import { exportAddress, sheetFileName } from '@/util/sheetNames'

// ---------- the change ledger ----------

export interface LedgerFilters {
  startDate: string
  endDate: string
  sqrName: string
  /** Empty until a state is chosen; then one of the three. */
  status: string
}

export const emptyLedgerFilters = (): LedgerFilters => ({ startDate: '', endDate: '', sqrName: '', status: '' })

/** The state filter's rows, in order. */
export const LEDGER_STATUSES: ReadonlyArray<{ label: string; code: 'YHF' | 'WHF' | 'YC' }> = [
  { label: '已恢复', code: 'YHF' },
  { label: '未恢复', code: 'WHF' },
  { label: '已关闭', code: 'YC' },
]

export const ledgerStatusLabel = (status: string): string => LEDGER_STATUSES.find((s) => s.code === status)?.label ?? ''

export const ledgerQuery = (f: LedgerFilters, keys: PageKeys, ucId: string): ChangeQuery => ({
  page: keys.page,
  size: keys.size,
  type: CHANGE_TYPE,
  status: f.status,
  startDate: f.startDate,
  endDate: f.endDate,
  sqrName: f.sqrName,
  ucId,
})

/** The ledger's sheet: the panel's values as they stand; neither `type` nor `ucId`. */
export const ledgerExport = (f: LedgerFilters, stamp: number): SheetOrder => ({
  address: exportAddress(CHANGE_EXPORT, [
    ['startDate', f.startDate],
    ['endDate', f.endDate],
    ['status', f.status],
    ['sqrName', f.sqrName],
  ]),
  fileName: sheetFileName(f.startDate, f.endDate, stamp),
})

// ---------- the patrol records ----------

export interface RecordFilters {
  inspUserName: string
  inspMode: string
  /** The chosen mode's label, shown in its row. */
  inspModeLabel: string
  startDate: string
  endDate: string
  /** The chosen team's name; "全部" stands for every team. */
  inspTeam: string
}

export const emptyRecordFilters = (): RecordFilters => ({ inspUserName: '', inspMode: '', inspModeLabel: '', startDate: '', endDate: '', inspTeam: '' })

/** A team filter as sent: "全部" (or none) is empty. */
export const teamValue = (team: string | null | undefined): string => (!team || team === '全部' ? '' : team)

/** The records' request; `location` once the search bar has been used. */
export const recordsQuery = (f: RecordFilters, keys: PageKeys, ucId: string, location: string | undefined): InspectionQuery => ({
  inspUserName: f.inspUserName,
  inspMode: f.inspMode,
  startDate: f.startDate,
  endDate: f.endDate,
  inspTeam: teamValue(f.inspTeam),
  ...(location === undefined ? {} : { inspLocation: location }),
  page: keys.page,
  size: keys.size,
  ucId,
})

export const recordsExport = (f: RecordFilters, stamp: number): SheetOrder => ({
  address: exportAddress(PATROL_EXPORT, [
    ['startDate', f.startDate],
    ['endDate', f.endDate],
    ['inspUserName', f.inspUserName],
    ['inspMode', f.inspMode],
    ['inspTeam', teamValue(f.inspTeam)],
  ]),
  fileName: sheetFileName(f.startDate, f.endDate, stamp),
})
