// The ledgers, the inspection records and their detail pages of every kind, as data and
// plain functions: the filters and the body each list sends (in the server's key order),
// the export address and file name, the rows of the detail pages, and how each ledger
// detail removes its item. The components LedgerList, InspectionRecords, InspectionDetail
// and LedgerDetail only wire them to the screen.
import {
  COMMON_STATUSES,
  GAS_STATUSES,
  inspectionPath,
  itemPath,
  standardLines,
  type LedgerBody,
  type LedgerInspection,
  type LedgerItem,
  type StatusChoice,
} from '@/api/equipment'
import type { PageKeys } from '@/util/paging'
import { exportAddress, sheetFileName } from '@/util/sheetNames'
import { isSafetyFolder, isVehicle, kindType, type KindContext } from './kinds'
import { shown } from './distribution'

/** The team chooser's first choice; it asks for every team and is sent as "". */
export const ALL_TEAMS = '全部'
export const teamSent = (team: string | null | undefined): string => (!team || team === ALL_TEAMS ? '' : team)

export interface Export {
  address: string
  fileName: string
}

// ---------- the ledger of a kind ----------

export interface LedgerFilters {
  code: string
  startDate: string
  endDate: string
  team: string
  fzrName: string
  gasTypeDesc: string
  gasType: string
}

export const emptyLedgerFilters = (): LedgerFilters => ({ code: '', startDate: '', endDate: '', team: '', fzrName: '', gasTypeDesc: '', gasType: '' })

export interface LedgerMember {
  codeLabel: string
  codePlaceholder: string
  /** "气瓶分类" in the filters; its keys in the body. */
  gasTypes: boolean
  /** The rows show "编码: " and "状态: " (the safety tools' rows do not). */
  codeAndStatus: boolean
  /** A scan that brings empty text leaves the typed code (the safety tools). */
  keepsCodeOnEmptyScan: boolean
  /** When the body takes its copy of `ucId`: at every show, or once at load (the safety tools). */
  ucIdCopied: 'show' | 'load'
}

export function ledgerMember(ctx: KindContext): LedgerMember {
  const safety = isSafetyFolder(ctx)
  const member = (codeLabel: string, codePlaceholder: string): LedgerMember => ({
    codeLabel,
    codePlaceholder,
    gasTypes: ctx.kind.code === 'QG',
    codeAndStatus: !safety,
    keepsCodeOnEmptyScan: safety,
    ucIdCopied: safety ? 'load' : 'show',
  })
  if (safety) return member(ctx.rowLabel + '编码', '请输入' + ctx.rowLabel + '编码')
  switch (ctx.kind.code) {
    case 'QG':
      return member('气瓶编码', '请输入气瓶编码')
    case 'DHJ':
      return member('电焊机编码', '请输入电焊机编码')
    case 'LSDY':
      return member('电源编码', '请输入临时电源编码')
    case 'XFS':
      return member('消防水编号', '请输入消防水编号')
    default:
      return member(ctx.name + '编码', '请输入' + ctx.name + '编码')
  }
}

/** A list request's body: the filters, the paging keys and the kind, in the server's order. */
export function ledgerBody(ctx: KindContext, f: LedgerFilters, keys: PageKeys, ucId: string): LedgerBody {
  const body: LedgerBody = {
    code: f.code,
    startDate: f.startDate,
    endDate: f.endDate,
    team: teamSent(f.team),
    page: keys.page,
    size: keys.size,
    fzrName: f.fzrName,
    type: kindType(ctx),
  }
  if (ctx.kind.code === 'QG') Object.assign(body, { gasTypeDesc: f.gasTypeDesc, gasType: f.gasType })
  body.ucId = ucId
  return body
}

/** The export of the filtered register; the file is named by the dates and the time of the tap. */
export function ledgerExport(ctx: KindContext, f: LedgerFilters, stamp: number): Export {
  const values: Record<string, string> = { ...f, team: teamSent(f.team), type: kindType(ctx) }
  const pairs = ctx.kind.exportKeys.items.map((k) => [k, values[k] ?? ''] as const)
  return { address: exportAddress(itemPath(ctx.kind, 'export'), pairs), fileName: sheetFileName(f.startDate, f.endDate, stamp) }
}

// ---------- the inspection records of a kind ----------

export interface RecordFilters {
  inspUserName: string
  gtCode: string
  startDate: string
  endDate: string
  inspTeam: string
}

export const emptyRecordFilters = (): RecordFilters => ({ inspUserName: '', gtCode: '', startDate: '', endDate: '', inspTeam: '' })

export interface RecordsMember {
  codeLabel: string
  codePlaceholder: string
  /** The filters hold the code before the team and the inspector after it (the safety tools). */
  codeFirst: boolean
  /** The body carries `team` (empty) from the first load on: welding machines and tools. */
  sendsTeam: boolean
  /** "筛选" puts the current time into empty dates (gas cylinders). */
  fillsDates: boolean
  /** A scanner that cannot start says why (welding machines). */
  showsScanError: boolean
  /** The rows show the code in place of the status (the safety tools). */
  codeInRows: boolean
}

export function recordsMember(ctx: KindContext): RecordsMember {
  const safety = isSafetyFolder(ctx)
  const code = ctx.kind.code
  const member = (codeLabel: string, codePlaceholder: string): RecordsMember => ({
    codeLabel,
    codePlaceholder,
    codeFirst: safety,
    sendsTeam: code === 'DHJ' || ctx.folder === 'superTool',
    fillsDates: code === 'QG',
    showsScanError: code === 'DHJ',
    codeInRows: safety,
  })
  if (safety) return member(ctx.rowLabel + '编码', '请输入' + ctx.rowLabel + '编码')
  switch (code) {
    case 'QG':
      return member('气瓶编号', '请输入气瓶编号')
    case 'DHJ':
      return member('电焊机编号', '请输入电焊机编号')
    case 'LSDY':
      return member('电源编号', '请输入临时电源编号')
    case 'XFS':
      return member('消防水编号', '请输入消防水编号')
    default:
      return member(ctx.name + '编号', '请输入编号')
  }
}

/**
 * A records request's body. `location` is the location search once it has been used
 * (undefined before), so the key appears only from then on.
 */
export function recordsBody(ctx: KindContext, f: RecordFilters, keys: PageKeys, ucId: string, location?: string): LedgerBody {
  const body: LedgerBody = {
    inspUserName: f.inspUserName,
    gtCode: f.gtCode,
    startDate: f.startDate,
    endDate: f.endDate,
    inspTeam: teamSent(f.inspTeam),
    page: keys.page,
    size: keys.size,
    inspType: ctx.kind.recordsInspType,
    ucId,
  }
  if (recordsMember(ctx).sendsTeam) body.team = ''
  if (location !== undefined) body.inspLocation = location
  return body
}

/** The export of the filtered inspections (never the location search). */
export function recordsExport(ctx: KindContext, f: RecordFilters, stamp: number): Export {
  // The gas cylinders' export takes the inspector as `fzrName`.
  const values: Record<string, string> = { ...f, fzrName: f.inspUserName, inspTeam: teamSent(f.inspTeam), inspType: ctx.kind.recordsInspType }
  const pairs = ctx.kind.exportKeys.inspections.map((k) => [k, values[k] ?? ''] as const)
  return { address: exportAddress(inspectionPath(ctx.kind, 'export'), pairs), fileName: sheetFileName(f.startDate, f.endDate, stamp) }
}

// ---------- the detail pages ----------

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
export function inspectionRows(ctx: KindContext, r: Partial<LedgerInspection>): ShownRow[] {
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
