// Equipment ledgers: the twelve kinds of register, their server resources and actions,
// and the two records every ledger keeps (an item and an inspection of it). The check
// lists of the patrol are in equipmentChecks.ts.
//
// A page names its kind and its action; this module gives the path, the fields in the
// order the server reads them, the statuses and the check items. Every read action but
// the look-up by code has a group twin ("...Jtc") that reads another company of the
// group: the reading pages pass `ucId` of the store's toolsManage module, empty for the
// user's own company, and send it either way.
import type { EquipmentKind as HubCode } from '@/util/companySwitches'
import { endpoint, postTo } from './endpoint'
import type { ContentPage, RecordsPage } from './types'

// ---------- records ----------

/** One QR-coded item of a register; every value is text ("YYYY-MM-DD HH:mm:ss" dates). */
export interface LedgerItem {
  id: string
  /** The content of its QR label. */
  code: string
  /** The kind code (`KindCode`). */
  type?: string
  location?: string
  team?: string
  /** Person in charge. */
  fzrName?: string
  /** Guardians' names joined by ",". */
  jhrName?: string
  /** An `ItemStatus` code; "YC" is removed. */
  status?: string
  statusDesc?: string
  arrivalTime?: string
  gasType?: string
  gasTypeDesc?: string
  productionUnit?: string
  beginDate?: string
  stopDate?: string
  applyPower?: string
  actualPower?: string
  remark?: string
  // The safety tools' own fields.
  model?: string
  productionTime?: string
  carNumber?: string
  controlSystem?: string
  problemDesc?: string
}

/** One patrol inspection of one item. */
export interface LedgerInspection {
  id: string
  gtId: string
  gtCode: string
  inspDate?: string
  inspLocation?: string
  inspStatus?: string
  inspStatusDesc?: string
  inspTeam?: string
  inspType?: string
  inspUserName?: string
  /** Ticked checks: their numbers joined by ",". */
  inspStandard?: string
  aiResult?: string
  // The safety tools' own fields.
  remark?: string
  carNumber?: string
  model?: string
  /** A scaffold patrol's: who is in charge of the erection. */
  erectionName?: string
}

/** One row of a location count; `number` arrives as a number or as a text of digits. */
export interface LocationCount {
  location: string
  number: number | string
}

/** A row of the district list: a region (`parentId` 0, number or text) or a place of one. */
export interface District {
  id: string
  name: string
  parentId: number | string
}

/** What the gas cylinder's inspection upload answers in `data`. */
export interface AiRecognition {
  aiResult?: string
  /** The recognised picture, JPEG as base64 text. */
  aiResultImgBase64?: string
}

// ---------- codes ----------

export type KindCode = 'QG' | 'DHJ' | 'LSDY' | 'XFS' | 'DDGQJ' | 'TYGQJ' | 'DD' | 'FZJ' | 'JYJ' | 'TZCL' | 'GSS' | 'AQD'
export type ItemResource = 'gasTank' | 'electricWelder' | 'temporaryPower' | 'fireWater' | 'electricPowerTools' | 'other' | 'safetyTools'
export type InspectionResource = `${ItemResource}Inspection`
/** The page folder of a kind (below `pages/`). */
export type LedgerFolder = 'gasTank' | 'welding' | 'power' | 'fireProtection' | 'superTool' | 'sling' | 'superMe'

export interface StatusChoice {
  code: string
  label: string
}

/** The removed status: the item leaves the register, its record stays readable by id. */
export const REMOVED = 'YC'

export const ITEM_STATUS_LABELS: Readonly<Record<string, string>> = {
  MG: '满瓶',
  SYZ: '使用中',
  KG: '空瓶',
  SY: '使用',
  WSY: '未使用',
  YC: '移除',
}

const choices = (...codes: string[]): readonly StatusChoice[] => codes.map((code) => ({ code, label: ITEM_STATUS_LABELS[code] }))
export const GAS_STATUSES = choices('MG', 'SYZ', 'KG', 'YC')
export const COMMON_STATUSES = choices('SY', 'WSY', 'YC')

/** The label of a status code; a code of no set is shown as it came. */
export const statusLabel = (code: string | undefined | null): string => (code ? (ITEM_STATUS_LABELS[code] ?? code) : '')

export const GAS_TYPES: readonly StatusChoice[] = [
  { code: 'OXYGEN', label: '氧气' },
  { code: 'ACETYLENE', label: '乙炔' },
  { code: 'RYHT', label: '二氧化碳' },
  { code: 'ARGON', label: '氩气' },
  { code: 'QT', label: '其他' },
]

// ---------- the kinds ----------

export interface EquipmentKind {
  code: KindCode
  /** Shown in titles and labels ("特种车辆"). */
  name: string
  /** Stands before the detail captions "编码", "位置", "状态" ("车辆"). */
  rowLabel: string
  folder: LedgerFolder
  /** What the ledger hub looks for in the company's `toolType`. */
  hubCode: HubCode
  item: ItemResource
  inspection: InspectionResource
  /** "dictionary": the codes and labels of "XFS_STATUS". */
  statuses: 'gas' | 'common' | 'dictionary'
  /** The group side's ledger offers the kind. */
  groupLedger: boolean
  /** Sort field of the ledger list. */
  itemSort: 'arrivalTime' | 'beginDate'
  /** `inspType` the patrol sends ("" sends none: gas cylinders). */
  inspType: string
  /** `inspType` the inspection records ask for. */
  recordsInspType: string
  /** Fields of an item's `add`, in order; values not in the form go out as "". */
  addFields: readonly string[]
  /** Fixed values among them (fileModule, key, type). */
  addFixed: Readonly<Record<string, string>>
  /** Fields of an inspection: with photos (`add`) and without (`addNoFile`), in order. */
  inspectionFields: { add: readonly string[]; addNoFile: readonly string[] }
  inspectionFixed: Readonly<Record<string, string>>
  /** Export query keys of the items and of the inspections, in order. */
  exportKeys: { items: readonly string[]; inspections: readonly string[] }
}

const ITEM_EXPORT_WELDING = ['startDate', 'endDate', 'fzrName', 'team', 'code'] as const
const ITEM_EXPORT_POWER = ['startDate', 'endDate', 'fzrName', 'code', 'team'] as const
const INSPECTION_EXPORT = ['startDate', 'endDate', 'inspUserName', 'inspTeam', 'gtCode'] as const
const WELDING_INSPECTION = {
  add: ['inspLocation', 'gtCode', 'inspStatus', 'gtId', 'inspTeam', 'inspType', 'inspStandard'],
  addNoFile: ['gtCode', 'inspLocation', 'inspTeam', 'inspStatus', 'gtId', 'inspType', 'inspStandard'],
} as const
const TOOL_ADD = ['arrivalTime', 'code', 'location', 'status', 'fzrName', 'team', 'fileModule', 'key', 'type'] as const
const SAFETY_ADD = ['stopDate', 'code', 'location', 'status', 'fzrName', 'team', 'productionTime', 'beginDate', 'model', 'jhrName', 'type', 'carNumber', 'controlSystem', 'problemDesc'] as const
const SAFETY_INSPECTION = {
  add: ['inspLocation', 'gtCode', 'inspStatus', 'carNumber', 'model', 'gtId', 'inspTeam', 'inspType', 'remark'],
  addNoFile: ['gtCode', 'inspLocation', 'inspTeam', 'remark', 'inspStatus', 'gtId', 'inspType', 'carNumber', 'model'],
} as const

function safetyTool(code: KindCode, name: string, rowLabel: string, folder: 'sling' | 'superMe', hubCode: HubCode, groupLedger: boolean): EquipmentKind {
  return {
    code,
    name,
    rowLabel,
    folder,
    hubCode,
    item: 'safetyTools',
    inspection: 'safetyToolsInspection',
    statuses: 'common',
    groupLedger,
    itemSort: 'beginDate',
    inspType: code,
    recordsInspType: code,
    addFields: SAFETY_ADD,
    addFixed: { type: code },
    inspectionFields: SAFETY_INSPECTION,
    inspectionFixed: { inspType: code },
    exportKeys: { items: ['startDate', 'endDate', 'fzrName', 'type', 'code', 'team'], inspections: ['startDate', 'endDate', 'inspUserName', 'inspType', 'inspTeam', 'gtCode'] },
  }
}

function tool(code: 'DDGQJ' | 'TYGQJ', name: string, item: 'electricPowerTools' | 'other', hubCode: HubCode): EquipmentKind {
  return {
    code,
    name,
    rowLabel: name,
    folder: 'superTool',
    hubCode,
    item,
    inspection: `${item}Inspection`,
    statuses: 'common',
    groupLedger: false,
    itemSort: 'arrivalTime',
    // Both tool kinds record their inspections as welding machines do.
    inspType: 'DHJ',
    recordsInspType: 'DHJ',
    addFields: TOOL_ADD,
    addFixed: { fileModule: 'welding', key: 'img', type: code },
    inspectionFields: WELDING_INSPECTION,
    inspectionFixed: { inspType: 'DHJ', inspStandard: '' },
    exportKeys: { items: ITEM_EXPORT_WELDING, inspections: INSPECTION_EXPORT },
  }
}

/** The twelve kinds in the ledger hub's order. */
export const EQUIPMENT_KINDS: readonly EquipmentKind[] = [
  {
    code: 'QG',
    name: '气瓶',
    rowLabel: '气瓶',
    folder: 'gasTank',
    hubCode: 'qiping',
    item: 'gasTank',
    inspection: 'gasTankInspection',
    statuses: 'gas',
    groupLedger: true,
    itemSort: 'arrivalTime',
    inspType: '',
    recordsInspType: 'QG',
    addFields: ['arrivalTime', 'code', 'location', 'productionUnit', 'status', 'fzrName', 'team', 'gasType', 'fileModule', 'key'],
    addFixed: { fileModule: 'gasTankInspectionModule', key: 'gtImg' },
    inspectionFields: {
      add: ['inspLocation', 'gtCode', 'inspStatus', 'gtId', 'inspTeam', 'aiResult', 'inspStandard', 'fileModule', 'key'],
      addNoFile: ['gtCode', 'inspLocation', 'inspStatus', 'gtId', 'inspTeam', 'inspStandard'],
    },
    inspectionFixed: { fileModule: 'gasTankInspectionModule', key: 'gtImg' },
    exportKeys: {
      items: ['startDate', 'endDate', 'gasType', 'fzrName', 'team', 'code'],
      inspections: ['startDate', 'endDate', 'fzrName', 'gtCode', 'inspTeam', 'inspType'],
    },
  },
  {
    code: 'DHJ',
    name: '电焊机',
    rowLabel: '电焊机',
    folder: 'welding',
    hubCode: 'dianhanji',
    item: 'electricWelder',
    inspection: 'electricWelderInspection',
    statuses: 'common',
    groupLedger: true,
    itemSort: 'arrivalTime',
    inspType: 'DHJ',
    recordsInspType: 'DHJ',
    addFields: ['arrivalTime', 'code', 'location', 'status', 'fzrName', 'team', 'fileModule', 'key'],
    addFixed: { fileModule: 'welding', key: 'img' },
    inspectionFields: WELDING_INSPECTION,
    inspectionFixed: { inspType: 'DHJ' },
    exportKeys: { items: ITEM_EXPORT_WELDING, inspections: INSPECTION_EXPORT },
  },
  {
    code: 'LSDY',
    name: '临时电源',
    rowLabel: '临时电源',
    folder: 'power',
    hubCode: 'linshidianyuan',
    item: 'temporaryPower',
    inspection: 'temporaryPowerInspection',
    statuses: 'common',
    groupLedger: true,
    itemSort: 'beginDate',
    inspType: 'LSDY',
    recordsInspType: 'LSDY',
    addFields: ['stopDate', 'code', 'location', 'status', 'fzrName', 'team', 'beginDate', 'jhrName', 'remark', 'actualPower', 'applyPower', 'fileModule', 'key'],
    addFixed: { fileModule: 'power', key: 'img' },
    inspectionFields: WELDING_INSPECTION,
    inspectionFixed: { inspType: 'LSDY' },
    exportKeys: { items: ITEM_EXPORT_POWER, inspections: INSPECTION_EXPORT },
  },
  {
    code: 'XFS',
    name: '消防水',
    rowLabel: '消防水',
    folder: 'fireProtection',
    hubCode: 'xiaofangshui',
    item: 'fireWater',
    inspection: 'fireWaterInspection',
    statuses: 'dictionary',
    groupLedger: true,
    itemSort: 'beginDate',
    inspType: 'XFS',
    recordsInspType: 'XFS',
    addFields: ['stopDate', 'code', 'location', 'status', 'fzrName', 'team', 'beginDate', 'jhrName'],
    addFixed: {},
    inspectionFields: {
      add: ['inspLocation', 'gtCode', 'inspStatus', 'gtId', 'inspTeam', 'inspType'],
      addNoFile: ['gtCode', 'inspLocation', 'inspTeam', 'inspStatus', 'gtId', 'inspType'],
    },
    inspectionFixed: { inspType: 'XFS' },
    exportKeys: { items: ITEM_EXPORT_POWER, inspections: INSPECTION_EXPORT },
  },
  safetyTool('DD', '吊带', '吊带', 'sling', 'diaodai', true),
  safetyTool('FZJ', '防坠器', '防坠器', 'sling', 'fangzhuiqi', true),
  safetyTool('JYJ', '卷扬机', '卷扬机', 'sling', 'juanyangji', true),
  // "tezhogcheliang" is spelled so in the companies' switches.
  safetyTool('TZCL', '特种车辆', '车辆', 'sling', 'tezhogcheliang', false),
  safetyTool('GSS', '钢丝绳', '钢丝绳', 'superMe', 'gangsisheng', false),
  safetyTool('AQD', '安全带', '安全带', 'superMe', 'anquandai', false),
  tool('DDGQJ', '电动工器具', 'electricPowerTools', 'diandonggongqiju'),
  tool('TYGQJ', '通用工器具', 'other', 'tongyonggongqiju'),
]

const BY_CODE = new Map<string, EquipmentKind>(EQUIPMENT_KINDS.map((k) => [k.code, k]))

export function kindOf(code: KindCode): EquipmentKind {
  return BY_CODE.get(code)!
}

/** The kinds a company offers, by the codes of its `toolType` (the hub's order). */
export function kindsOffered(toolType: readonly HubCode[]): EquipmentKind[] {
  return EQUIPMENT_KINDS.filter((k) => toolType.includes(k.hubCode))
}

// ---------- the kind a shared folder is told in `page` ----------

export const ELECTRIC_TOOLS_NAME = '电动工器具'
export const GENERAL_TOOLS_NAME = '通用工器具'

/** The tools home page gets the code; "" for any other value. */
export function toolsNameOfCode(code: string | undefined): string {
  return code === 'DDGQJ' ? ELECTRIC_TOOLS_NAME : code === 'TYGQJ' ? GENERAL_TOOLS_NAME : ''
}

/** The other tools pages get the name: only "电动工器具" reads the electric tools, anything else the general ones. */
export function toolsKindOfName(name: string | undefined): EquipmentKind {
  return kindOf(name === ELECTRIC_TOOLS_NAME ? 'DDGQJ' : 'TYGQJ')
}

/** The safety-tool pages get the code; a code the folder does not know gives no kind. */
export function safetyKindOfCode(folder: 'sling' | 'superMe', code: string | undefined): EquipmentKind | undefined {
  const kind = code ? BY_CODE.get(code) : undefined
  return kind && kind.folder === folder ? kind : undefined
}

// ---------- actions and their paths ----------

export type ItemAction = 'getLocation' | 'getListByLocation' | 'getListById' | 'getListByCode' | 'listPageByNotYc' | 'export' | 'add' | 'remove'
export type InspectionAction = 'listPage' | 'export' | 'add' | 'addNoFile' | 'getInspectionListByGtId' | 'getInspectionListById'
/** The read actions: each has a group twin. */
export type ItemRead = 'getLocation' | 'getListByLocation' | 'getListById' | 'listPageByNotYc'
export type InspectionRead = 'listPage' | 'getInspectionListByGtId' | 'getInspectionListById'

// The gas cylinder resources name their reads after themselves.
const GAS_NAMES: Partial<Record<ItemAction | InspectionAction, string>> = {
  getLocation: 'getGasTankLocation',
  getListByLocation: 'getGasTankListByLocation',
  getListById: 'getGasTankListById',
  getListByCode: 'getGasTankListByCode',
  getInspectionListByGtId: 'getGasTankInspectionListByGtId',
  getInspectionListById: 'getGasTankInspectionListById',
}

/** The action's name on a resource; `group` names its twin (the safety tools' locations twin is "getLocatioJtc"). */
export function actionName(resource: ItemResource | InspectionResource, action: ItemAction | InspectionAction, group = false): string {
  const gas = resource === 'gasTank' || resource === 'gasTankInspection'
  const name = (gas ? GAS_NAMES[action] : undefined) ?? action
  if (!group) return name
  if (resource === 'safetyTools' && action === 'getLocation') return 'getLocatioJtc'
  return name + 'Jtc'
}

export const resourcePath = (resource: ItemResource | InspectionResource, name: string) => `/hxv/V0/${resource}/${name}`

/** The path of an item action; a non-empty `ucId` chooses the group twin of a read. */
export function itemPath(kind: EquipmentKind, action: ItemAction, ucId = ''): string {
  const path = resourcePath(kind.item, actionName(kind.item, action, ucId !== '' && isItemRead(action)))
  return action === 'listPageByNotYc' ? `${path}?sort=${kind.itemSort},desc` : path
}

/** What the inspection records read of a kind (scaffold patrols have this much of one). */
export type InspectionSource = Pick<EquipmentKind, 'inspection' | 'recordsInspType'> & { exportKeys: Pick<EquipmentKind['exportKeys'], 'inspections'> }

/** The path of an inspection action; `sorted` asks the history in the newest-first order. */
export function inspectionPath(kind: Pick<EquipmentKind, 'inspection'>, action: InspectionAction, ucId = '', options: { sorted?: boolean } = {}): string {
  const path = resourcePath(kind.inspection, actionName(kind.inspection, action, ucId !== '' && isInspectionRead(action)))
  return action === 'listPage' || options.sorted ? `${path}?sort=inspDate,desc` : path
}

const isItemRead = (a: ItemAction): a is ItemRead => a === 'getLocation' || a === 'getListByLocation' || a === 'getListById' || a === 'listPageByNotYc'
const isInspectionRead = (a: InspectionAction): a is InspectionRead => a === 'listPage' || a === 'getInspectionListByGtId' || a === 'getInspectionListById'

/** The fields in the given order, taken from the values, fixed ones over them; absent ones as "". */
export function inOrder(keys: readonly string[], values: Readonly<Record<string, unknown>>, fixed: Readonly<Record<string, string>> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of keys) {
    const v = key in fixed ? fixed[key] : values[key]
    out[key] = v === undefined || v === null ? '' : String(v)
  }
  return out
}

/** The multipart fields of a new item of the kind. */
export const itemAddFields = (kind: EquipmentKind, values: Readonly<Record<string, unknown>>) => inOrder(kind.addFields, values, kind.addFixed)

/** The fields of an inspection, with photos (`add`) or without (`addNoFile`). */
export const inspectionFields = (kind: EquipmentKind, values: Readonly<Record<string, unknown>>, withPhotos: boolean) =>
  inOrder(withPhotos ? kind.inspectionFields.add : kind.inspectionFields.addNoFile, values, kind.inspectionFixed)

// ---------- calls ----------

export interface LocationQuery {
  type?: string
  ucId: string
}
export interface ItemsAtQuery {
  page: number
  size: number
  location: string
  type?: string
  ucId: string
}
export interface ItemQuery {
  id: string
  ucId: string
}
export interface HistoryQuery {
  gtId: string
  ucId?: string
}

const typeOf = (kind: EquipmentKind) => (kind.item === 'safetyTools' ? { type: kind.code } : {})

/** Locations of the kind's items with their counts. */
export const fetchLocations = (kind: EquipmentKind, ucId: string) =>
  postTo(endpoint<LocationQuery, LocationCount[]>(itemPath(kind, 'getLocation', ucId)), { ...typeOf(kind), ucId })

/** Every item at one location as one plain list (a removed item is at none). */
export const fetchItemsAt = (kind: EquipmentKind, location: string, ucId: string) =>
  postTo(endpoint<ItemsAtQuery, LedgerItem[]>(itemPath(kind, 'getListByLocation', ucId)), { page: 0, size: 20, location, ...typeOf(kind), ucId })

export const fetchItem = (kind: EquipmentKind, id: string, ucId: string) =>
  postTo(endpoint<ItemQuery, LedgerItem | null>(itemPath(kind, 'getListById', ucId)), { id, ucId })

/** The item with that code in the user's company; a record with an empty `id` when none has it. */
export const fetchItemByCode = (kind: EquipmentKind, code: string) =>
  postTo(endpoint<{ code: string }, LedgerItem | null>(itemPath(kind, 'getListByCode')), { code })

/**
 * The item's inspections. The patrol sends `gtId` alone (its own company); the reading
 * pages send `ucId` too and may ask for the newest first.
 */
export function fetchItemInspections(kind: EquipmentKind, gtId: string, view?: { ucId: string; sorted?: boolean }) {
  const path = inspectionPath(kind, 'getInspectionListByGtId', view?.ucId ?? '', { sorted: view?.sorted })
  return postTo(endpoint<HistoryQuery, LedgerInspection[]>(path), view ? { gtId, ucId: view.ucId } : { gtId })
}

/** An inspection without photos. */
export const addInspectionWithoutPhotos = (kind: EquipmentKind, values: Readonly<Record<string, unknown>>) =>
  postTo(endpoint<Record<string, string>, unknown>(inspectionPath(kind, 'addNoFile')), inspectionFields(kind, values, false))

/** The district list of the place picker. */
export const DISTRICT_LIST = endpoint<Record<string, never>, District[]>('/hxv/V0/district/getAll')
export const fetchDistricts = () => postTo(DISTRICT_LIST)

// ---------- ledgers, inspection records and removal ----------

/** A ledger's list body, in the order the server reads it. */
export type LedgerBody = Record<string, string | number>

/** One page of a kind's register: the items not removed, latest first by the kind's sort field. */
export const fetchLedgerPage = (kind: EquipmentKind, body: LedgerBody, ucId: string) =>
  postTo(endpoint<LedgerBody, ContentPage<LedgerItem>>(itemPath(kind, 'listPageByNotYc', ucId)), body)

/** One page of a kind's inspections, the newest first. */
export const fetchInspectionPage = (kind: Pick<EquipmentKind, 'inspection'>, body: LedgerBody, ucId: string) =>
  postTo(endpoint<LedgerBody, ContentPage<LedgerInspection>>(inspectionPath(kind, 'listPage', ucId)), body)

/** One inspection by its id. */
export const fetchInspection = (kind: Pick<EquipmentKind, 'inspection'>, id: string, ucId: string) =>
  postTo(endpoint<ItemQuery, LedgerInspection | null>(inspectionPath(kind, 'getInspectionListById', ucId)), { id, ucId })

/** Takes the item out of the register (its record, photos and inspections stay readable). */
export const removeItem = (kind: EquipmentKind, id: string) => postTo(endpoint<{ id: string }, unknown>(itemPath(kind, 'remove')), { id })

// ---------- a special vehicle's papers ----------

/** The papers of one special vehicle: the driver's data; its photos are stored under `id`. */
export interface GtCarExtend {
  id: string
  /** The vehicle item's id. */
  parentId: string
  type?: string
  personName?: string
  phone?: string
  /** Stored paths of the ID card's two sides. */
  idcard1?: string
  idcard2?: string
  /** Their display addresses (replies only). */
  idcard1Full?: string
  idcard2Full?: string
}

/** Multipart: the paper photos and `type`, `parentId`, `personName`, `phone`, `idcard1`, `idcard2`. */
export const CAR_PAPERS_SAVE = '/hxv/V0/gtCarExtend/insertOrUpdate'
export const CAR_PAPERS_PAGE = endpoint<{ pageNumber: number; pageSize: number; parentId: string }, RecordsPage<GtCarExtend>>('/hxv/V0/gtCarExtend/getByPage')

/** A vehicle's papers: the first row is taken. */
export const fetchCarPapers = (parentId: string) => postTo(CAR_PAPERS_PAGE, { pageNumber: 1, pageSize: 10, parentId })
