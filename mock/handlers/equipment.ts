// The equipment ledgers' actions over the tables of mock/tables/equipment.ts. Each item
// resource answers for the account's plant; the group twins ("...Jtc") for the company
// named in `ucId`. The safety tools share one resource, told apart by `type`.
import { DISTRICT_LIST, EQUIPMENT_KINDS, resourcePath, type ItemResource } from '../../src/api/equipment'
import { endpoint } from '../../src/api/endpoint'
import type { Account } from '../db'
import { storeFile } from '../files'
import { authed, fail, ok } from '../http'
import { addAttachment, plantOf } from '../tables/shared'
import { equipment, gasTypeDescOf, isRemoved, statusDescOf, timeText, type ItemRow } from '../tables/equipment'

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

export const handlers = [
  authed.post(DISTRICT_LIST, () => ok(equipment.districts.map((d) => ({ ...d })))),
  ...RESOURCES.map((resource) =>
    authed.post(endpoint<Record<string, string>, { id: string }>(resourcePath(resource, 'add')), ({ account, raw, files, request }) =>
      addItem(resource, account, raw, files, request),
    ),
  ),
]
