// The ledgers and the inspection records of every kind, as data and plain functions: the
// filters and the body each list sends (in the server's key order); the export address
// and file name are in ledgerExports.ts, loaded at the first export. The components LedgerList and PatrolRecords only wire them to the
// screen; the rows of the detail pages are in shownRows.ts.
import type { LedgerBody } from '@/api/equipment'
import type { PageKeys } from '@/util/paging'
import { isSafetyFolder, isScaffold, kindType, type KindContext, type RecordsContext } from './kinds'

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
}

export function ledgerMember(ctx: KindContext): LedgerMember {
  const safety = isSafetyFolder(ctx)
  const member = (codeLabel: string, codePlaceholder: string): LedgerMember => ({
    codeLabel,
    codePlaceholder,
    gasTypes: ctx.kind.code === 'QG',
    codeAndStatus: !safety,
    keepsCodeOnEmptyScan: safety,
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
  /** What a row shows before the time: the status, the code (the safety tools) or "巡检时间: " (scaffolds). */
  rowLine: 'status' | 'code' | 'time'
}

export function recordsMember(ctx: RecordsContext): RecordsMember {
  if (isScaffold(ctx)) return ctx.member
  const safety = isSafetyFolder(ctx)
  const code = ctx.kind.code
  const member = (codeLabel: string, codePlaceholder: string): RecordsMember => ({
    codeLabel,
    codePlaceholder,
    codeFirst: safety,
    sendsTeam: code === 'DHJ' || ctx.folder === 'superTool',
    fillsDates: code === 'QG',
    showsScanError: code === 'DHJ',
    rowLine: safety ? 'code' : 'status',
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
export function recordsBody(ctx: RecordsContext, f: RecordFilters, keys: PageKeys, ucId: string, location?: string): LedgerBody {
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
