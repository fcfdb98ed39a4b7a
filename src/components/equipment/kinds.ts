// The ledger pages of each kind and what a page of a shared folder learns from `page`.
//
// Four kinds have a folder of their own and pass no query key between their pages. The
// tools folder serves two kinds and passes the kind's name ("电动工器具"/"通用工器具");
// the safety-tool folders serve six and pass the page code ("DD", ..., "AQD"). A page
// builds its `LedgerContext` once from its query and hands `pageQuery(context)` to every
// page of the kind it opens.
//
// The set's shared pieces beside this file, for every ledger page:
//   KindHome.vue          a kind home page (the menus of `homeMenu`, homeMenu.ts)
//   RegistrationForm.vue  registration (members in registration.ts)
//   PatrolPage.vue        patrol (members in patrol.ts)
//   LocationsPage.vue, ItemsAtLocation.vue, ItemDetails.vue   distribution and details
//   PhotoRows.vue         the forms' photo rows (camera only, at most five; photos.ts)
//   PhotoPager.vue        a details page's thumbnails and full-screen pager
//   PatrolRecords.vue, PatrolRecord.vue   inspection records and one inspection (the scaffold
//                         patrols' too: `SCAFFOLD_RECORDS` of scaffoldRecords.ts)
//   PickerRow.vue         a read-only row with a one-column wheel picker
//   SelectLocation.vue    the two-step place picker (districts.ts)
//   LedgerList.vue, ledgers.ts   a kind's ledger; the lists' filters, bodies and failure
//                         rule (`untilAnswered`); their exports in ledgerExports.ts, loaded
//                         at the first export
//   HistoryRows.vue       an item's patrols (with `opens`, a tapped one is reported)
//   ledgerRows.css        a list's row cards, also for FilterToggle, the ledger by project
//                         and the facility change rows
// The server side of every kind (resources, actions, fields, statuses) is
// src/api/equipment.ts, the patrol's check lists src/api/equipmentChecks.ts. A reading
// page passes its view's company as `ucId` (viewCompany.ts: the address's, else the store's
// `groupCompany()`, re-exported here for the pages that read the store alone).
import { getNowTime } from '@/util/nowTime'
import {
  kindOf,
  safetyKindOfCode,
  toolsKindOfName,
  toolsNameOfCode,
  type EquipmentKind,
  type InspectionSource,
  type KindCode,
  type LedgerFolder,
} from '@/api/equipment'
import type { QueryInput } from '@/kit/stack'
import type { RecordsMember } from './ledgers'
import { PAGE, type PagePath } from '@/paths'
import { useUserStore } from '@/store'

/** The pages of a folder, by what they show. */
export interface FolderPages {
  home: PagePath
  distribution: PagePath
  itemsAt: PagePath
  details: PagePath
  records: PagePath
  inspectionDetail: PagePath
  register: PagePath
  patrol: PagePath
  ledger: PagePath
  ledgerDetail: PagePath
}

export const FOLDER_PAGES: Readonly<Record<LedgerFolder, FolderPages>> = {
  gasTank: {
    home: PAGE.gasTank.index,
    distribution: PAGE.gasTank.gasTankDistribution,
    itemsAt: PAGE.gasTank.distribution,
    details: PAGE.gasTank.gasTankDetails,
    records: PAGE.gasTank.inspectionRecords,
    inspectionDetail: PAGE.gasTank.inspectionDetails,
    register: PAGE.gasTank.gasTanksEnterTheFactory,
    patrol: PAGE.gasTank.gasTankInspection,
    // The gas cylinder ledger lives at "remove".
    ledger: PAGE.gasTank.remove,
    ledgerDetail: PAGE.gasTank.accountDetails,
  },
  welding: {
    home: PAGE.welding.weldingIndex,
    distribution: PAGE.welding.weldingDistribution,
    itemsAt: PAGE.welding.weldingDistributionInfo,
    details: PAGE.welding.weldingDetails,
    records: PAGE.welding.weldingInspRecords,
    inspectionDetail: PAGE.welding.weldingInspDetails,
    register: PAGE.welding.weldingEnterTheFactory,
    patrol: PAGE.welding.weldingInspection,
    ledger: PAGE.welding.weldingLedger,
    ledgerDetail: PAGE.welding.weldingLedgerDetails,
  },
  power: {
    home: PAGE.power.powerIndex,
    distribution: PAGE.power.powerDistribution,
    itemsAt: PAGE.power.powerDistributionInfo,
    details: PAGE.power.powerDetails,
    records: PAGE.power.powerInspRecords,
    inspectionDetail: PAGE.power.powerInspDetails,
    register: PAGE.power.powerEnterTheFactory,
    patrol: PAGE.power.powerInspection,
    ledger: PAGE.power.powerLedger,
    ledgerDetail: PAGE.power.powerLedgerDetails,
  },
  fireProtection: {
    home: PAGE.fireProtection.fireProtectionIndex,
    distribution: PAGE.fireProtection.fireProtectionDistribution,
    itemsAt: PAGE.fireProtection.fireProtectionDistributionInfo,
    details: PAGE.fireProtection.fireProtectionDetails,
    records: PAGE.fireProtection.fireProtectionInspRecords,
    inspectionDetail: PAGE.fireProtection.fireProtectionInspDetails,
    register: PAGE.fireProtection.fireProtectionEnterTheFactory,
    patrol: PAGE.fireProtection.fireProtectionInspection,
    // The paths are spelled so.
    ledger: PAGE.fireProtection.fireProtecitonLedger,
    ledgerDetail: PAGE.fireProtection.fireProtecitonLedgerDetails,
  },
  superTool: {
    home: PAGE.superTool.index,
    distribution: PAGE.superTool.weldingDistribution,
    itemsAt: PAGE.superTool.weldingDistributionInfo,
    details: PAGE.superTool.weldingDetails,
    records: PAGE.superTool.weldingInspRecords,
    inspectionDetail: PAGE.superTool.weldingInspDetails,
    register: PAGE.superTool.weldingEnterTheFactory,
    patrol: PAGE.superTool.weldingInspection,
    ledger: PAGE.superTool.weldingLedger,
    ledgerDetail: PAGE.superTool.weldingLedgerDetails,
  },
  sling: {
    home: PAGE.sling.Slingindex,
    distribution: PAGE.sling.SlingDistribution,
    itemsAt: PAGE.sling.SlingDistributionInfo,
    details: PAGE.sling.SlingDetails,
    records: PAGE.sling.SlingInspectionRecords,
    inspectionDetail: PAGE.sling.SlingInspectionDetails,
    register: PAGE.sling.SlingInspect,
    patrol: PAGE.sling.SlingInspection,
    ledger: PAGE.sling.SlingLedger,
    ledgerDetail: PAGE.sling.SlingLedgerDetails,
  },
  superMe: {
    home: PAGE.superMe.index,
    distribution: PAGE.superMe.SlingDistribution,
    itemsAt: PAGE.superMe.SlingDistributionInfo,
    details: PAGE.superMe.SlingDetails,
    records: PAGE.superMe.SlingInspectionRecords,
    inspectionDetail: PAGE.superMe.SlingInspectionDetails,
    register: PAGE.superMe.SlingInspect,
    patrol: PAGE.superMe.SlingInspection,
    ledger: PAGE.superMe.SlingLedger,
    // One ledger detail page serves both safety-tool folders.
    ledgerDetail: PAGE.sling.SlingLedgerDetails,
  },
}

// ---------- the kind of a page ----------

export interface LedgerContext {
  folder: LedgerFolder
  /** Absent on a safety-tool page told a code its folder does not know. */
  kind?: EquipmentKind
  /** The kind's name in titles and labels; may be empty. */
  name: string
  /** Before the detail captions "编码", "位置", "状态". */
  rowLabel: string
  /** What the page hands on as `page`; absent for the four kinds of their own folder. */
  page?: string
}

/** A context whose kind is known (every page of subsystem 10 has one). */
export type KindContext = LedgerContext & { kind: EquipmentKind }

/** The scaffold patrols: read like a kind's inspections, listed and shown by pages of their own. */
export interface ScaffoldRecordsContext {
  folder: 'scaffold'
  kind: InspectionSource
  name: string
  rowLabel: string
  member: RecordsMember
  /** The page of one patrol. */
  detailPage: PagePath
  page?: undefined
}

/** Whose inspections the records pages list and show. */
export type RecordsContext = KindContext | ScaffoldRecordsContext

export const isScaffold = (ctx: { folder: string }): ctx is ScaffoldRecordsContext => ctx.folder === 'scaffold'

/** Gas cylinders, welding machines, temporary power and fire water. */
export function ownFolderContext(code: Extract<KindCode, 'QG' | 'DHJ' | 'LSDY' | 'XFS'>): KindContext {
  const kind = kindOf(code)
  return { folder: kind.folder, kind, name: kind.name, rowLabel: kind.rowLabel }
}

/** The tools home page, told the code ("DDGQJ"/"TYGQJ"); it hands on the name. */
export function toolsHomeContext(code: string | undefined): KindContext {
  const name = toolsNameOfCode(code)
  return { folder: 'superTool', kind: toolsKindOfName(name), name, rowLabel: name, page: name }
}

/** The other tools pages, told the name: shown as it came, "电动工器具" alone reads the electric tools. */
export function toolsContext(name: string | undefined): KindContext {
  const text = name ?? ''
  return { folder: 'superTool', kind: toolsKindOfName(text), name: text, rowLabel: text, page: text }
}

/** A safety-tool page, told the code, which it hands on as it came. */
export function safetyContext(folder: 'sling' | 'superMe', code: string | undefined): LedgerContext {
  const kind = safetyKindOfCode(folder, code)
  return { folder, kind, name: kind?.name ?? '', rowLabel: kind?.rowLabel ?? '', page: code ?? '' }
}

/**
 * A safety-tool page that reads or writes. Every code lives on the one resource, so a
 * code the folder does not know is still sent as it came (`type`, `inspType`), with empty
 * names and without the special vehicle's rows. `anyFolder`: the one ledger detail page
 * that serves both folders knows all six codes.
 */
export function safetyPageContext(folder: 'sling' | 'superMe', code: string | undefined, anyFolder = false): KindContext {
  let ctx = safetyContext(folder, code)
  if (!ctx.kind && anyFolder) {
    const other = safetyContext(folder === 'sling' ? 'superMe' : 'sling', code)
    if (other.kind) ctx = { ...other, folder }
  }
  if (ctx.kind) return ctx as KindContext
  const page = code ?? ''
  const base = kindOf(folder === 'sling' ? 'DD' : 'GSS')
  const kind: EquipmentKind = { ...base, inspType: page, recordsInspType: page, addFixed: { type: page }, inspectionFixed: { inspType: page } }
  return { ...ctx, kind }
}

/** The page serves one of the six safety-tool kinds (or a code it does not know). */
export const isSafetyFolder = (ctx: { folder: string }) => ctx.folder === 'sling' || ctx.folder === 'superMe'

/** A special vehicle: its own rows, its papers. */
export const isVehicle = (ctx: LedgerContext) => ctx.kind?.code === 'TZCL'

/** The kind code a list sends as `type`: the tools by their name, a safety tool as its page said. */
export const kindType = (ctx: KindContext): string => ctx.kind.addFixed.type ?? ctx.kind.code

/** The query a page of the kind passes on. */
export const pageQuery = (ctx: { page?: string }): QueryInput => (ctx.page === undefined ? {} : { page: ctx.page })

// ---------- the user and the view ----------

/** The signed-in user's name, the person in charge unless a form names another. */
export const userNickName = (): string => String(useUserStore().userData?.nickName ?? '')

export { groupCompany } from '@/store/modules/toolsManage'

/** Local time as the forms send it. */
export const nowText = (at: Date | number = Date.now()): string => getNowTime(at)

/** Asked before an item is removed, on its detail page and on the patrol. */
export const REMOVAL_QUESTION = '移除后不可恢复，是否确定移除?'
