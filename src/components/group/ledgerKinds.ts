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

// A register of one noun: "<noun>数量" on its tile, its hub's distribution, records and ledger.
function nounKind(code: LedgerKindCode, box: LedgerBox, noun: string, pages: readonly [PagePath, PagePath, PagePath], firstLabel = noun + '分布'): LedgerKind {
  return {
    code,
    box,
    tile: noun + '数量',
    listTitle: '总' + noun + '数量',
    hubTitle: noun + '统计',
    buttons: [button(firstLabel, pages[0], 'distribution'), button('巡检记录', pages[1], 'inspection'), button(noun + '台账', pages[2], 'ledger')],
  }
}

const SLING_PAGES = [S.SlingDistribution, S.SlingInspectionRecords, S.SlingLedger] as const

/** The tiles in the order of the tab; each kind's hub buttons in their order. */
export const LEDGER_KINDS: readonly LedgerKind[] = [
  nounKind('QG', '器具台账', '气瓶', [G.gasTankDistribution, G.inspectionRecords, G.remove]),
  nounKind('DHJ', '器具台账', '电焊机', [W.weldingDistribution, W.weldingInspRecords, W.weldingLedger]),
  nounKind('LSDY', '器具台账', '临时电源', [P.powerDistribution, P.powerInspRecords, P.powerLedger]),
  nounKind('XFS', '器具台账', '消防水', [F.fireProtectionDistribution, F.fireProtectionInspRecords, F.fireProtecitonLedger]),
  nounKind('DD', '器具台账', '吊带', SLING_PAGES),
  nounKind('FZJ', '器具台账', '防坠器', SLING_PAGES),
  nounKind('JYJ', '器具台账', '卷扬机', SLING_PAGES),
  nounKind('YDTZ', '设施异动台账', '异动', [Y.ChangeDirectory, Y.InspectionRecords, Y.TransactionLedger], '异动目录'),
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
