// The group's registers by kind: the tile of the ledger tab, the titles of the company
// list and of the kind hub, and the hub's buttons with the ledger pages they open.
import type { LedgerKindCode } from '@/api/group'
import { PAGE, type PagePath } from '@/paths'

export type LedgerBox = '器具台账' | '设施异动台账' | '脚手架台账'

export type HubIcon = 'distribution' | 'inspection' | 'ledger'

export interface HubButton {
  label: string
  page: PagePath
  icon: HubIcon
}

export interface LedgerKind {
  code: LedgerKindCode
  box: LedgerBox
  tile: string
  listTitle: string
  hubTitle: string
  buttons: readonly HubButton[]
}

const G = PAGE.gasTank
const W = PAGE.welding
const P = PAGE.power
const F = PAGE.fireProtection
const S = PAGE.sling
const Y = PAGE.facility
const J = PAGE.scaffold

const button = (label: string, page: PagePath, icon: HubIcon): HubButton => ({ label, page, icon })

/** The tiles in the order of the tab; each kind's hub buttons in their order. */
export const LEDGER_KINDS: readonly LedgerKind[] = [
  { code: 'QG', box: '器具台账', tile: '气瓶数量', listTitle: '总气瓶数量', hubTitle: '气瓶统计',
    buttons: [button('气瓶分布', G.gasTankDistribution, 'distribution'), button('巡检记录', G.inspectionRecords, 'inspection'), button('气瓶台账', G.remove, 'ledger')] },
  { code: 'DHJ', box: '器具台账', tile: '电焊机数量', listTitle: '总电焊机数量', hubTitle: '电焊机统计',
    buttons: [button('电焊机分布', W.weldingDistribution, 'distribution'), button('巡检记录', W.weldingInspRecords, 'inspection'), button('电焊机台账', W.weldingLedger, 'ledger')] },
  { code: 'LSDY', box: '器具台账', tile: '临时电源数量', listTitle: '总临时电源数量', hubTitle: '临时电源统计',
    buttons: [button('临时电源分布', P.powerDistribution, 'distribution'), button('巡检记录', P.powerInspRecords, 'inspection'), button('临时电源台账', P.powerLedger, 'ledger')] },
  { code: 'XFS', box: '器具台账', tile: '消防水数量', listTitle: '总消防水数量', hubTitle: '消防水统计',
    buttons: [button('消防水分布', F.fireProtectionDistribution, 'distribution'), button('巡检记录', F.fireProtectionInspRecords, 'inspection'), button('消防水台账', F.fireProtecitonLedger, 'ledger')] },
  { code: 'DD', box: '器具台账', tile: '吊带数量', listTitle: '总吊带数量', hubTitle: '吊带统计',
    buttons: [button('吊带分布', S.SlingDistribution, 'distribution'), button('巡检记录', S.SlingInspectionRecords, 'inspection'), button('吊带台账', S.SlingLedger, 'ledger')] },
  { code: 'FZJ', box: '器具台账', tile: '防坠器数量', listTitle: '总防坠器数量', hubTitle: '防坠器统计',
    buttons: [button('防坠器分布', S.SlingDistribution, 'distribution'), button('巡检记录', S.SlingInspectionRecords, 'inspection'), button('防坠器台账', S.SlingLedger, 'ledger')] },
  { code: 'JYJ', box: '器具台账', tile: '卷扬机数量', listTitle: '总卷扬机数量', hubTitle: '卷扬机统计',
    buttons: [button('卷扬机分布', S.SlingDistribution, 'distribution'), button('巡检记录', S.SlingInspectionRecords, 'inspection'), button('卷扬机台账', S.SlingLedger, 'ledger')] },
  { code: 'YDTZ', box: '设施异动台账', tile: '异动数量', listTitle: '总异动数量', hubTitle: '异动统计',
    buttons: [button('异动目录', Y.ChangeDirectory, 'distribution'), button('巡检记录', Y.InspectionRecords, 'inspection'), button('异动台账', Y.TransactionLedger, 'ledger')] },
  { code: 'JSJTZ', box: '脚手架台账', tile: '脚手架数量', listTitle: '总脚手架数量', hubTitle: '脚手架统计',
    buttons: [
      button('动态统计', J.scaffoldDynamicStatistics, 'distribution'),
      button('工作量统计', J.scaffoldingWorkloadStatistics, 'inspection'),
      button('类型统计', J.scaffoldingTypeStatistics, 'ledger'),
      button('脚手架台账', J.scaffoldLedger, 'ledger'),
    ] },
]

export const LEDGER_BOXES: readonly LedgerBox[] = ['器具台账', '设施异动台账', '脚手架台账']

/** The kinds whose shared pages tell them apart by the query key `page`. */
const BY_PAGE_KEY: ReadonlySet<LedgerKindCode> = new Set(['DD', 'FZJ', 'JYJ'])

export const kindOf = (code: string): LedgerKind | undefined => LEDGER_KINDS.find((k) => k.code === code)

/** What a hub button opens: its page, with `page` set to the kind for the sling family only. */
export function hubTarget(code: LedgerKindCode, button: HubButton): { page: PagePath; query?: { page: LedgerKindCode } } {
  return BY_PAGE_KEY.has(code) ? { page: button.page, query: { page: code } } : { page: button.page }
}
