// The equipment ledgers' actions over the tables of mock/tables/equipment.ts. Each item
// resource answers for the account's plant; the group twins ("...Jtc") for the plant of
// the caller's group named in `ucId`. The safety tools share one resource, told apart by `type`.
import {
  actionName,
  DISTRICT_LIST,
  EQUIPMENT_KINDS,
  resourcePath,
  type AiRecognition,
  type InspectionResource,
  type ItemResource,
  type LedgerInspection,
  type LedgerItem,
  type LocationCount,
} from '../../src/api/equipment'
import { endpoint } from '../../src/api/endpoint'
import type { Account } from '../db'
import { seededPicture, storeFile } from '../files'
import { authed, fail, latestFirst, ok, type Answer } from '../http'
import { groupReadScope, refuseScope, scopeOf } from '../scope'
import { addAttachment, plantOf } from '../tables/shared'
import { equipment, gasTypeDescOf, isRemoved, statusDescOf, timeText, type InspectionRow, type ItemRow } from '../tables/equipment'
import { scaffoldTable } from '../tables/scaffold'

const RESOURCES = [...new Set(EQUIPMENT_KINDS.map((k) => k.item))]

/** The kind code a registration of four resources gets from the server; the others send theirs. */
const SERVER_TYPE: Partial<Record<ItemResource, string>> = { gasTank: 'QG', electricWelder: 'DHJ', temporaryPower: 'LSDY', fireWater: 'XFS' }

const typesOf = (resource: ItemResource) => EQUIPMENT_KINDS.filter((k) => k.item === resource).map((k) => k.code as string)

/** Photos of a record: the parts named "mfiles" and a number (a vehicle's permits too). */
const photoParts = (files: Record<string, File>) => Object.entries(files).filter(([name]) => /^mfiles(Temp-)?\d+$/.test(name))

function keepPhotos(ownerId: string, files: Record<string, File>, request: Request, meta: { module?: string; key?: string }): void {
  const origin = new URL(request.url).origin
  for (const [part, file] of photoParts(files)) addAttachment(ownerId, storeFile(file, origin, { ...meta, part }))
}

const ITEM_FIELDS = [
  'code', 'location', 'team', 'fzrName', 'jhrName', 'arrivalTime', 'gasType', 'productionUnit', 'beginDate', 'stopDate',
  'applyPower', 'actualPower', 'remark', 'model', 'productionTime', 'carNumber', 'controlSystem', 'problemDesc',
] as const

function addItem(resource: ItemResource, account: Account, raw: Record<string, string>, files: Record<string, File>, request: Request) {
  const companyId = plantOf(account)
  if (!companyId) return refuseScope()
  const code = raw.code ?? ''
  const type = SERVER_TYPE[resource] ?? raw.type ?? ''
  if (!code) return fail('设备编码不能为空')
  if (!typesOf(resource).includes(type)) return fail('设备类型不正确')
  if (!photoParts(files).some(([name]) => /^mfiles\d+$/.test(name))) return fail('请上传设备照片')
  const held = equipment.items.find((i) => i.companyId === companyId && i.resource === resource && i.type === type && i.code === code && !isRemoved(i))
  if (held) return fail(`编码${code}已登记，请勿重复入厂`)
  const status = raw.status || (resource === 'gasTank' ? 'MG' : 'SY')
  const id = `eq-${companyId}-${resource}-${Date.now().toString(36)}-${equipment.items.length + 1}`
  const item: ItemRow = { id, companyId, resource, code, type, status, statusDesc: statusDescOf(resource, status) }
  for (const key of ITEM_FIELDS) if (raw[key] !== undefined) item[key] = raw[key]
  if (!item.arrivalTime && !item.beginDate) item.arrivalTime = timeText(Date.now())
  if (resource === 'gasTank') item.gasTypeDesc = gasTypeDescOf(item.gasType)
  equipment.items.push(item)
  keepPhotos(id, files, request, { module: raw.fileModule, key: raw.key })
  return ok({ id })
}

/** An item as the server answers it: the table's own keys left out. */
export function itemReply({ companyId: _c, resource: _r, ...item }: ItemRow): LedgerItem {
  void _c
  void _r
  return { ...item }
}

export function inspectionReply({ companyId: _c, resource: _r, ...row }: InspectionRow): LedgerInspection {
  void _c
  void _r
  return { ...row }
}

const itemOf = (resource: ItemResource, companyId: string, id: string) =>
  equipment.items.find((i) => i.resource === resource && i.companyId === companyId && i.id === id)

/** A record another company keeps is refused; one that does not exist gets `missing`. */
export function notFound(rows: ReadonlyArray<{ id: string }>, id: string | undefined, missing: string): Answer<never> {
  return rows.some((r) => r.id === id) ? refuseScope() : fail(missing)
}

/** The item's inspections, the newest first. */
export const historyOf = (resource: InspectionResource, companyId: string, gtId: string) =>
  equipment.inspections
    .filter((r) => r.resource === resource && r.companyId === companyId && r.gtId === gtId)
    .sort(latestFirst((r) => String(r.inspDate)))

const INSPECTION_FIELDS = ['gtCode', 'inspLocation', 'inspStatus', 'inspTeam', 'inspStandard', 'remark', 'carNumber', 'model', 'erectionName'] as const

const base64Of = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))

/** A scaffold patrol: filed with the safety tools' inspections under "JSJ"; the scaffold stays as it was. */
function addScaffoldPatrol(account: Account, raw: Record<string, string>, files: Record<string, File>, request: Request) {
  const companyId = plantOf(account)
  const scaffold = scaffoldTable.scaffolds.find((s) => s.companyId === companyId && s.id === (raw.gtId ?? ''))
  if (!scaffold) return fail('巡检设备不存在')
  const id = `${scaffold.id}-insp-${Date.now().toString(36)}-${equipment.inspections.length + 1}`
  const row: InspectionRow = {
    id,
    companyId,
    resource: 'safetyToolsInspection',
    gtId: scaffold.id,
    gtCode: raw.gtCode ?? scaffold.coding,
    inspDate: timeText(Date.now()),
    inspType: 'JSJ',
    inspUserName: account.nickName,
  }
  for (const key of INSPECTION_FIELDS) if (raw[key] !== undefined) row[key] = raw[key]
  row.inspStatusDesc = statusDescOf('safetyTools', row.inspStatus ?? '')
  equipment.inspections.push(row)
  keepPhotos(id, files, request, {})
  return ok(null)
}

/** An inspection takes its item along: place, team and a known status ("YC" removes it). */
async function addInspection(resource: ItemResource, account: Account, raw: Record<string, string>, files: Record<string, File>, request: Request) {
  if (resource === 'safetyTools' && raw.inspType === 'JSJ') return addScaffoldPatrol(account, raw, files, request)
  const companyId = plantOf(account)
  const item = itemOf(resource, companyId, raw.gtId ?? '')
  if (!item) return notFound(equipment.items, raw.gtId, '巡检设备不存在')
  const inspections = `${resource}Inspection` as InspectionResource
  const id = `${item.id}-insp-${Date.now().toString(36)}-${equipment.inspections.length + 1}`
  const row: InspectionRow = {
    id,
    companyId,
    resource: inspections,
    gtId: item.id,
    gtCode: raw.gtCode ?? item.code,
    inspDate: timeText(Date.now()),
    // The gas cylinders' add carries no kind; the server files it under "QG".
    inspType: resource === 'gasTank' ? 'QG' : (raw.inspType ?? ''),
    inspUserName: account.nickName,
  }
  for (const key of INSPECTION_FIELDS) if (raw[key] !== undefined) row[key] = raw[key]
  row.inspStatusDesc = statusDescOf(resource, row.inspStatus ?? '')
  equipment.inspections.push(row)
  keepPhotos(id, files, request, { module: raw.fileModule, key: raw.key })
  item.location = row.inspLocation ?? item.location
  item.team = row.inspTeam ?? item.team
  const status = row.inspStatus ?? ''
  if (statusDescOf(resource, status) !== status) Object.assign(item, { status, statusDesc: statusDescOf(resource, status) })
  if (resource !== 'gasTank' || !Object.keys(files).length) return ok(null)
  const picture = await seededPicture({ kind: 'cylinder', variant: 3 })
  const recognition: AiRecognition = { aiResult: '气瓶直立固定,防震胶圈完好,未见泄漏', aiResultImgBase64: picture ? base64Of(picture) : '' }
  return ok(recognition)
}

/** Whose ledger a read answers: the account's plant, or for a group twin the plant of its group in `ucId`; undefined: refused. */
export function readerCompany(account: Account, group: boolean, ucId: string | undefined): string | undefined {
  return group ? groupReadScope(account, ucId) : scopeOf(plantOf(account), ucId)
}

const ofKind = (resource: ItemResource, type: string | undefined) => (i: ItemRow) => resource !== 'safetyTools' || i.type === type

// Some kinds count their places as numbers, others as texts of digits.
const COUNT_AS_TEXT: ReadonlySet<ItemResource> = new Set(['temporaryPower', 'fireWater', 'safetyTools'])

function locationCounts(resource: ItemResource, companyId: string, type: string | undefined): LocationCount[] {
  const counts = new Map<string, number>()
  for (const i of equipment.items) {
    if (i.resource !== resource || i.companyId !== companyId || !ofKind(resource, type)(i) || isRemoved(i)) continue
    counts.set(i.location ?? '', (counts.get(i.location ?? '') ?? 0) + 1)
  }
  return [...counts].map(([location, n]) => ({ location, number: COUNT_AS_TEXT.has(resource) ? String(n) : n }))
}

const twins = [false, true] as const

const itemReads = RESOURCES.flatMap((resource) =>
  twins.flatMap((group) => [
    authed.post(endpoint<{ type?: string; ucId: string }, LocationCount[]>(resourcePath(resource, actionName(resource, 'getLocation', group))), ({ account, fields }) => {
      const companyId = readerCompany(account, group, fields.ucId)
      return companyId ? ok(locationCounts(resource, companyId, fields.type)) : refuseScope()
    }),
    // The items at the place as one plain list; a removed item is no longer at any place.
    authed.post(endpoint<{ location: string; type?: string; ucId: string }, LedgerItem[]>(resourcePath(resource, actionName(resource, 'getListByLocation', group))), ({ account, fields }) => {
      const companyId = readerCompany(account, group, fields.ucId)
      if (!companyId) return refuseScope()
      const rows = equipment.items.filter((i) => i.resource === resource && i.companyId === companyId && i.location === (fields.location ?? '') && ofKind(resource, fields.type)(i) && !isRemoved(i))
      return ok(rows.map(itemReply))
    }),
    authed.post(endpoint<{ id: string; ucId: string }, LedgerItem | null>(resourcePath(resource, actionName(resource, 'getListById', group))), ({ account, fields }) => {
      const companyId = readerCompany(account, group, fields.ucId)
      if (!companyId) return refuseScope()
      const item = itemOf(resource, companyId, fields.id ?? '')
      return item ? ok(itemReply(item)) : notFound(equipment.items, fields.id, '设备不存在')
    }),
  ]),
)

const INSPECTION_RESOURCES = RESOURCES.map((r) => [r, `${r}Inspection` as InspectionResource] as const)

export const handlers = [
  authed.post(DISTRICT_LIST, () => ok(equipment.districts.map((d) => ({ ...d })))),
  ...RESOURCES.map((resource) =>
    authed.post(endpoint<Record<string, string>, { id: string }>(resourcePath(resource, 'add')), ({ account, raw, files, request }) =>
      addItem(resource, account, raw, files, request),
    ),
  ),
  // The look-up by code: the user's own company only; no item gives a record with an empty id.
  ...RESOURCES.map((resource) =>
    authed.post(endpoint<{ code: string }, LedgerItem>(resourcePath(resource, actionName(resource, 'getListByCode'))), ({ account, fields }) => {
      const companyId = plantOf(account)
      if (!companyId) return refuseScope()
      const found = equipment.items.find((i) => i.resource === resource && i.companyId === companyId && i.code === (fields.code ?? ''))
      return ok(found ? itemReply(found) : { id: '', code: '' })
    }),
  ),
  // An item's history: the plain action for the own company, the twin for `ucId`.
  ...INSPECTION_RESOURCES.flatMap(([, inspections]) =>
    [false, true].map((group) =>
      authed.post(endpoint<{ gtId: string; ucId?: string }, LedgerInspection[]>(resourcePath(inspections, actionName(inspections, 'getInspectionListByGtId', group))), ({ account, fields }) => {
        const companyId = readerCompany(account, group, fields.ucId)
        if (!companyId) return refuseScope()
        return ok(historyOf(inspections, companyId, fields.gtId ?? '').map(inspectionReply))
      }),
    ),
  ),
  ...itemReads,
  ...INSPECTION_RESOURCES.flatMap(([resource, inspections]) => [
    authed.post(endpoint<Record<string, string>, AiRecognition | null>(resourcePath(inspections, 'add')), ({ account, raw, files, request }) =>
      addInspection(resource, account, raw, files, request),
    ),
    authed.post(endpoint<Record<string, string>, AiRecognition | null>(resourcePath(inspections, 'addNoFile')), ({ account, raw, request }) =>
      addInspection(resource, account, raw, {}, request),
    ),
  ]),
]
