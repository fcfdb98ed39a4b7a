// Where the equipment stands: the location total, the items kept at a location, and the
// rows of an item's details per kind.
import { REMOVED, type KindCode, type LedgerItem, type LocationCount } from '@/api/equipment'

/** The sum of the rows' `number`, each read as a number ("3" and 2 give 5). */
export function locationTotal(rows: readonly LocationCount[] | null | undefined): number {
  return (Array.isArray(rows) ? rows : []).reduce((sum, r) => {
    const n = Number(r?.number)
    return Number.isFinite(n) ? sum + n : sum
  }, 0)
}

/** The items of a location the page lists: every one but the removed ones, in reply order. */
export const keptItems = (rows: readonly LedgerItem[]): LedgerItem[] => rows.filter((r) => r?.status !== REMOVED)

export interface DetailRow {
  label: string
  field: keyof LedgerItem
  /** The label stands above the value, so a long text wraps. */
  above?: boolean
}

const row = (label: string, field: keyof LedgerItem, above = false): DetailRow => ({ label, field, above })

/** The rows of an item's details in their order; the tools rows carry the kind's name. */
export function detailRows(code: KindCode, name: string): DetailRow[] {
  switch (code) {
    case 'QG':
      return [row('气瓶编码', 'code'), row('气瓶类型', 'gasTypeDesc'), row('气瓶位置', 'location', true), row('班组', 'team'), row('负责人', 'fzrName'), row('入厂日期', 'arrivalTime'), row('气瓶状态', 'statusDesc')]
    case 'DHJ':
      return [row('电焊机编码', 'code'), row('检验日期', 'arrivalTime'), row('使用地点', 'location', true), row('班组', 'team'), row('负责人', 'fzrName'), row('电焊机状态', 'statusDesc')]
    case 'LSDY':
      return [
        row('电源编码', 'code'),
        row('取电位置', 'location', true),
        row('使用去向', 'remark', true),
        row('开始时间', 'beginDate'),
        row('结束时间', 'stopDate'),
        row('申请功率', 'applyPower'),
        row('实际功率', 'actualPower'),
        row('班组', 'team'),
        row('负责人', 'fzrName'),
        row('监护人', 'jhrName'),
        row('电源状态', 'statusDesc'),
      ]
    case 'XFS':
      return [row('消防水编码', 'code'), row('使用地点', 'location', true), row('开始时间', 'beginDate'), row('结束时间', 'stopDate'), row('班组', 'team'), row('负责人', 'fzrName'), row('监护人', 'jhrName'), row('消防水状态', 'statusDesc')]
    default:
      return [row(name + '编码', 'code'), row('检验日期', 'arrivalTime'), row('使用地点', 'location', true), row('班组', 'team'), row('负责人', 'fzrName'), row(name + '状态', 'statusDesc')]
  }
}

/** A value as the server sent it; absent or null shows empty. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
