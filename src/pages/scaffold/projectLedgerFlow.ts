// The scaffold ledger by project: its request record, the export's address and file name
// (the project's name first), and the detail's rows with their whole-number figures.
import { SCAFFOLD_EXPORT, type ScaffoldListQuery, type TzScaffold } from '@/api/scaffold'
import { exportAddress, projectSheetFileName } from '@/util/sheetNames'
import type { SheetOrder } from '@/components/onUse'

export interface LedgerFilters {
  project: string
  fzrName: string
  /** "无" is a team of its own here. */
  team: string
}

const FILTER_ORDER = ['project', 'fzrName', 'team'] as const

/** The filters that hold something, in the export's order. */
const setFilters = (f: LedgerFilters) => FILTER_ORDER.filter((k) => f[k] !== '').map((k) => [k, f[k]] as const)

export function ledgerQuery(f: LedgerFilters, keys: Pick<ScaffoldListQuery, 'pageNumber' | 'pageSize'>, ucId: string): ScaffoldListQuery {
  const q: ScaffoldListQuery = { pageNumber: keys.pageNumber, pageSize: keys.pageSize, ...Object.fromEntries(setFilters(f)) }
  if (ucId) q.ucId = ucId
  return q
}

/** The sheet of the list's filters, named after the chosen project and the time. */
export function ledgerExport(f: LedgerFilters, stamp: number): SheetOrder {
  return { address: exportAddress(SCAFFOLD_EXPORT, setFilters(f)), fileName: projectSheetFileName(f.project, stamp) }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The digits before the point (12.75 shows 12). */
export const wholePart = (v: unknown): string => textOf(v).split('.')[0]

/** A progress figure: 0 when there is none. */
const figure = (v: unknown): string => wholePart(v) || '0'

export interface DetailRow {
  label: string
  value: string
  /** Shown under its label (a text of several lines). */
  below?: boolean
}

export function detailRows(r: TzScaffold | null): DetailRow[] {
  const s: TzScaffold = r ?? { coding: '' }
  // A detail that did not load shows its rows empty.
  const progress = (v: unknown) => (r ? figure(v) : '')
  return [
    { label: '检修项目', value: textOf(s.project) },
    { label: '录入类型', value: r ? (s.inputType === 'NEW' ? '新增' : '计划中') : '' },
    { label: '位置及用途', value: textOf(s.location), below: true },
    { label: '计划搭设尺寸', value: textOf(s.size) },
    { label: '数量', value: wholePart(s.number) },
    { label: '工程量', value: wholePart(s.quantity) },
    { label: '班组', value: textOf(s.team) },
    { label: '专业', value: textOf(s.profession) },
    { label: '使用负责人', value: textOf(s.fzrName) },
    { label: '检验人', value: textOf(s.checkName) },
    { label: '脚手架类型', value: textOf(s.type) },
    { label: '已完成数量', value: progress(s.finishNum) },
    { label: '正在进行数量', value: progress(s.progressNum) },
    { label: '已拆除数量', value: progress(s.removeNum) },
    { label: '已完成工作量', value: progress(s.finishWorkload) },
    { label: '备注', value: textOf(s.remark) },
  ]
}
