// The rows of the equipment detail pages of every kind and how each ledger detail removes
// its item, as plain functions; PatrolRecord, ItemDetails and LedgerDetail show them.
import { standardLines } from '@/api/equipmentChecks'
import { COMMON_STATUSES, GAS_STATUSES, type LedgerInspection, type LedgerItem, type StatusChoice } from '@/api/equipment'
import { isSafetyFolder, isScaffold, isVehicle, type KindContext, type RecordsContext } from './kinds'
import { shown } from './distribution'

// ---------- the detail pages ----------

/** The house's word for a value not set, on the read-only details once their record is in. */
export const NOT_SET = '--'

/** Rows whose one-line or block value is empty show NOT_SET (the paper links and check lines stay). */
export const withNotSet = (rows: readonly ShownRow[]): ShownRow[] => rows.map((r) => (r.link || r.lines || r.value !== '' ? r : { ...r, value: NOT_SET }))

export interface ShownRow {
  label: string
  value: string
  /** Numbered check items, one a line. */
  lines?: string[]
  /** The label stands above the value, so a long text wraps. */
  above?: boolean
  /** A row that opens one half of a special vehicle's papers. */
  link?: 'car' | 'driver'
}

const row = (label: string, value: unknown, above = false): ShownRow => ({ label, value: shown(value), above })

/** A status code as its label by the member's set; any other code shows as it came. */
const relabel = (choices: readonly StatusChoice[], code: string | undefined) => choices.find((c) => c.code === code)?.label ?? shown(code)

/** The rows of one inspection. */
export function inspectionRows(ctx: RecordsContext, r: Partial<LedgerInspection>): ShownRow[] {
  if (isScaffold(ctx)) {
    return [
      row('脚手架编码', r.gtCode),
      row('搭设位置及用途', r.inspLocation, true),
      row('搭设负责人', r.erectionName),
      row('班组', r.inspTeam),
      row('巡检人', r.inspUserName),
      row('巡检时间', r.inspDate),
      row('存在问题', r.remark, true),
    ]
  }
  const common = [row('班组', r.inspTeam), row('巡检人', r.inspUserName), row('巡检日期', r.inspDate)]
  const checks = (): ShownRow => ({ label: '检验标准', value: '', lines: standardLines(ctx.kind, r.inspStandard), above: true })
  if (isSafetyFolder(ctx)) {
    const label = ctx.rowLabel
    const vehicle = isVehicle(ctx) ? [row('车辆牌照', r.carNumber), row('车辆类型', r.model)] : []
    return [row(label + '编码', r.gtCode), row(label + '位置', r.inspLocation, true), ...vehicle, ...common, row('存在问题', r.remark), row(label + '状态', r.inspStatusDesc)]
  }
  switch (ctx.kind.code) {
    case 'QG':
      return [
        row('气瓶编码', r.gtCode),
        row('气瓶位置', r.inspLocation, true),
        checks(),
        ...common,
        row('气瓶状态', relabel(GAS_STATUSES, r.inspStatus)),
        row('AI识别结果', r.aiResult, true),
      ]
    case 'DHJ':
      return [row('电焊机编码', r.gtCode), row('电焊机位置', r.inspLocation, true), checks(), ...common, row('电焊机状态', relabel(COMMON_STATUSES, r.inspStatus))]
    case 'LSDY':
      return [row('电源编码', r.gtCode), row('取电位置', r.inspLocation, true), checks(), ...common, row('电源状态', relabel(COMMON_STATUSES, r.inspStatus))]
    case 'XFS':
      return [row('消防水编码', r.gtCode), row('消防水位置', r.inspLocation, true), ...common, row('消防水状态', r.inspStatusDesc)]
    default: {
      const name = ctx.name
      return [row(name + '编码', r.gtCode), row(name + '位置', r.inspLocation, true), ...common, row(name + '状态', relabel(COMMON_STATUSES, r.inspStatus))]
    }
  }
}

/** A safety tool's rows (item details and ledger detail alike); a vehicle adds its own and the papers. */
export function safetyItemRows(ctx: KindContext, i: Partial<LedgerItem>): ShownRow[] {
  const label = ctx.rowLabel
  const vehicle = isVehicle(ctx)
  const rows = [
    row(label + '编码', i.code),
    row(vehicle ? '车辆类型' : '型号规格', i.model),
    ...(vehicle ? [] : [row('生产日期', i.productionTime)]),
    row('使用地点', i.location, true),
    row(vehicle ? '入厂时间' : '开始时间', i.beginDate),
    row(vehicle ? '预计出厂时间' : '结束时间', i.stopDate),
    row('班组', i.team),
    row('负责人', i.fzrName),
    row('监护人', i.jhrName),
    row(label + '状态', i.statusDesc),
  ]
  if (!vehicle) return rows
  return [
    ...rows,
    row('车辆牌照', i.carNumber),
    { label: '车辆信息', value: '', link: 'car' },
    { label: '驾驶员信息', value: '', link: 'driver' },
    row('车辆控制保护系统是否良好', i.controlSystem === 'Y' ? '是' : '否'),
    row('问题描述', i.problemDesc),
  ]
}

/** The rows of a ledger detail page. */
export function ledgerItemRows(ctx: KindContext, i: Partial<LedgerItem>): ShownRow[] {
  if (isSafetyFolder(ctx)) return safetyItemRows(ctx, i)
  switch (ctx.kind.code) {
    case 'QG':
      return [
        row('气瓶编码', i.code),
        row('气瓶类型', i.gasTypeDesc),
        row('气瓶位置', i.location, true),
        row('班组', i.team),
        row('负责人', i.fzrName),
        row('入厂时间', i.arrivalTime),
        row('气瓶状态', i.statusDesc),
      ]
    case 'DHJ':
      return [row('电焊机编码', i.code), row('电焊机位置', i.location, true), row('班组', i.team), row('负责人', i.fzrName), row('检验日期', i.arrivalTime), row('电焊机状态', i.statusDesc)]
    case 'LSDY':
      return [
        row('临时电源编码', i.code),
        row('取电位置', i.location, true),
        row('使用去向', i.remark, true),
        row('开始时间', i.beginDate),
        row('结束时间', i.stopDate),
        row('申请功率', i.applyPower),
        row('实际功率', i.actualPower),
        row('班组', i.team),
        row('负责人', i.fzrName),
        row('监护人', i.jhrName),
        row('电源状态', i.statusDesc),
      ]
    case 'XFS':
      return [
        row('消防水编码', i.code),
        row('消防水位置', i.location, true),
        row('开始时间', i.beginDate),
        row('结束时间', i.stopDate),
        row('班组', i.team),
        row('负责人', i.fzrName),
        row('监护人', i.jhrName),
        row('消防水状态', i.statusDesc),
      ]
    default: {
      const name = ctx.name
      return [row(name + '编码', i.code), row(name + '位置', i.location, true), row('班组', i.team), row('负责人', i.fzrName), row('检验日期', i.arrivalTime), row(name + '状态', i.statusDesc)]
    }
  }
}

// ---------- removal from the ledger detail ----------

export const REMOVED_LABEL = '移除'

export interface Removal {
  button: string
  success: string
  failure: string
  /** Back one page this long after the accepted removal (0: at once). */
  backAfter: number
  /** "移除成功" this long after the accepted removal (0: at once, over the page). */
  toastAfter: number
  /** The page stays a while showing the status "移除". */
  showsRemoved: boolean
}

export function removalOf(ctx: KindContext): Removal {
  const thenBack = (button: string): Removal => ({ button, success: '移除成功', failure: '移除失败！', backAfter: 0, toastAfter: 100, showsRemoved: false })
  if (isSafetyFolder(ctx)) return thenBack(REMOVED_LABEL + ctx.name)
  switch (ctx.kind.code) {
    case 'QG':
      return { button: '移除气瓶', success: '移除成功', failure: '移除失败', backAfter: 1000, toastAfter: 0, showsRemoved: true }
    case 'DHJ':
      return thenBack('移除电焊机')
    case 'LSDY':
      return { button: '移除临时电源', success: '移除成功', failure: '移除失败', backAfter: 2000, toastAfter: 0, showsRemoved: true }
    case 'XFS':
      return { button: '移除消防水', success: '移除成功！', failure: '移除失败！', backAfter: 0, toastAfter: 0, showsRemoved: false }
    default:
      return thenBack(REMOVED_LABEL + ctx.name)
  }
}
