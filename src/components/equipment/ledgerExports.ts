// The export address and file name of a ledger and of the inspection records; the lists
// load this with their first export.
import { inspectionPath, itemPath } from '@/api/equipment'
import { exportAddress, sheetFileName } from '@/util/sheetNames'
import { kindType, type KindContext, type RecordsContext } from './kinds'
import { teamSent, type Export, type LedgerFilters, type RecordFilters } from './ledgers'

/** The export of the filtered register; the file is named by the dates and the time of the tap. */
export function ledgerExport(ctx: KindContext, f: LedgerFilters, stamp: number): Export {
  const values: Record<string, string> = { ...f, team: teamSent(f.team), type: kindType(ctx) }
  const pairs = ctx.kind.exportKeys.items.map((k) => [k, values[k] ?? ''] as const)
  return { address: exportAddress(itemPath(ctx.kind, 'export'), pairs), fileName: sheetFileName(f.startDate, f.endDate, stamp) }
}

/** The export of the filtered inspections (never the location search). */
export function recordsExport(ctx: RecordsContext, f: RecordFilters, stamp: number): Export {
  // The gas cylinders' and the scaffolds' exports take the inspector as `fzrName`.
  const values: Record<string, string> = { ...f, fzrName: f.inspUserName, inspTeam: teamSent(f.inspTeam), inspType: ctx.kind.recordsInspType }
  const pairs = ctx.kind.exportKeys.inspections.map((k) => [k, values[k] ?? ''] as const)
  return { address: exportAddress(inspectionPath(ctx.kind, 'export'), pairs), fileName: sheetFileName(f.startDate, f.endDate, stamp) }
}
