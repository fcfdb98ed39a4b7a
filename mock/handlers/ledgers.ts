// The registers and their inspection records over the tables of mock/tables/equipment.ts:
// the ledger lists (items not removed) with their filters and sorts, the inspection lists,
// one inspection by id, the spreadsheet exports, the removal, and a special vehicle's
// papers. The group twins ("...Jtc") read the plant of the caller's group named in `ucId`.
import {
  actionName,
  CAR_PAPERS_PAGE,
  CAR_PAPERS_SAVE,
  EQUIPMENT_KINDS,
  resourcePath,
  type GtCarExtend,
  type InspectionResource,
  type ItemResource,
  type LedgerInspection,
  type LedgerItem,
} from '../../src/api/equipment'
import { endpoint } from '../../src/api/endpoint'
import type { ContentPage } from '../../src/api/types'
import type { Account } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { authed, contentPage, fail, latestFirst, ok, recordsPage, type Answer } from '../http'
import { holdsRole, refuseScope } from '../scope'
import { HttpResponse } from 'msw'
import { addAttachment, plantOf } from '../tables/shared'
import { equipment, isRemoved, type InspectionRow, type ItemRow } from '../tables/equipment'
import { workbook, XLSX_TYPE } from '../tables/trailSheet'
import { inspectionReply, itemReply, notFound, readerCompany } from './equipment'

/**
 * Several kinds can name the same item resource; the Set keeps one of each, so no route is
 * registered twice.
 */
const RESOURCES = [...new Set(EQUIPMENT_KINDS.map((k) => k.item))]
/**
 * The first kind naming the resource decides its sort field. The lookup cannot miss for values of
 * `RESOURCES`, which come from the same table.
 */
const sortOf = (resource: ItemResource) => EQUIPMENT_KINDS.find((k) => k.item === resource)!.itemSort
/**
 * False builds the plant's route and true the group's. The same flag goes to `actionName` and
 * `readerCompany`, so a route's name and its access rule cannot drift apart.
 */
const twins = [false, true] as const

/**
 * An empty filter accepts everything; a missing value counts as empty text and so fails any filter
 * that is given.
 */
const has = (value: string | undefined, part: string | undefined) => !part || String(value ?? '').includes(part)
const same = (value: string | undefined, wanted: string | undefined) => !wanted || value === wanted
/**
 * Bounds are inclusive and compared as text, which follows time order only while both sides share
 * one zero-padded form. An end of "2026-03-05 23:59:59" keeps "2026-03-05 09:07:03". A row without
 * a time fails any start bound but passes an end bound on its own.
 */
const within = (time: string | undefined, start: string | undefined, end: string | undefined) =>
  (!start || String(time ?? '') >= start) && (!end || String(time ?? '') <= end)

type Filters = Record<string, string | undefined>

/** The register of a company: items not removed, matching the filters, latest first by the kind's field. */
function ledgerRows(resource: ItemResource, companyId: string, f: Filters): ItemRow[] {
  // The date range and the order use this same field, so the period asked for always concerns the
  // date the list is sorted by.
  const sort = sortOf(resource)
  // Filtering makes a new array, so the sort does not disturb `equipment.items`, which the other
  // handlers search.
  return equipment.items
    .filter((i) => i.resource === resource && i.companyId === companyId && !isRemoved(i))
    .filter((i) => same(i.type, f.type) && has(i.code, f.code) && same(i.team, f.team) && has(i.fzrName, f.fzrName) && same(i.gasType, f.gasType))
    .filter((i) => within(i[sort], f.startDate, f.endDate))
    .sort(latestFirst((i) => String(i[sort] ?? '')))
}

/**
 * Works like `ledgerRows`, but the date is `inspDate` for all resources and there is no test for
 * removal: inspections of a removed item stay listed.
 */
function inspectionRows(resource: InspectionResource, companyId: string, f: Filters): InspectionRow[] {
  return equipment.inspections
    .filter((r) => r.resource === resource && r.companyId === companyId)
    .filter((r) => same(r.inspType, f.inspType) && has(r.inspUserName, f.inspUserName) && has(r.gtCode, f.gtCode) && same(r.inspTeam, f.inspTeam))
    .filter((r) => has(r.inspLocation, f.inspLocation) && within(r.inspDate, f.startDate, f.endDate))
    .sort(latestFirst((r) => String(r.inspDate)))
}

/**
 * Answers with the file itself and not with the usual reply object; the cast lets a handler return
 * it where an Answer is expected.
 */
const sheet = (name: string, rows: string[][]) =>
  new HttpResponse(workbook(name, rows), { status: 200, headers: { 'Content-Type': XLSX_TYPE } }) as Answer<never>

const isManager = (account: Account) => holdsRole(account, 'ROLE_GASTANK')

/**
 * Each resource yields four handlers: the list for plant and for group, the export and the
 * removal.
 */
const itemHandlers = RESOURCES.flatMap((resource) => [
  ...twins.map((group) =>
    authed.post(endpoint<Filters, ContentPage<LedgerItem>>(resourcePath(resource, actionName(resource, 'listPageByNotYc', group))), ({ account, raw }) => {
      // The company to read is settled before any row is touched, and no company means a refusal.
      // Later steps trust this id and do not look at `raw.ucId` again.
      const companyId = readerCompany(account, group, raw.ucId)
      if (!companyId) return refuseScope()
      // The page is cut first and its rows converted afterwards, so `itemReply` runs for the rows
      // sent and no others.
      const page = contentPage(ledgerRows(resource, companyId, raw), raw)
      return ok({ ...page, content: page.content.map(itemReply) })
    }),
  ),
  authed.get(endpoint<Filters, never>(resourcePath(resource, 'export')), ({ account, raw }) => {
    // The export exists on the plant side alone, hence the fixed false. It takes the list's
    // filters but does no paging, so the sheet holds all matching rows.
    const companyId = readerCompany(account, false, raw.ucId)
    if (!companyId) return refuseScope()
    const rows = ledgerRows(resource, companyId, raw)
    // The cells of each row must follow the order of the headings in the first row; a new column
    // has to be added in both places.
    return sheet('台账', [['编码', '位置', '班组', '负责人', '状态'], ...rows.map((i) => [i.code, i.location ?? '', i.team ?? '', i.fzrName ?? '', i.statusDesc ?? ''])])
  }),
  // The server's guard: only ledger managers remove, but from the safety tools anybody.
  authed.post(endpoint<{ id: string }, null>(resourcePath(resource, 'remove')), ({ account, fields }) => {
    // For a removal the plant comes from the account and not from the request, so a group user's
    // `ucId` has no effect here.
    const companyId = plantOf(account)
    if (!companyId) return refuseScope()
    if (resource !== 'safetyTools' && !isManager(account)) return fail('无权限移除')
    // Resource, company and id must all match. Items already removed are not excluded, so removing
    // one twice succeeds and leaves the same state.
    const item = equipment.items.find((i) => i.resource === resource && i.companyId === companyId && i.id === (fields.id ?? ''))
    if (!item) return notFound(equipment.items, fields.id, '设备不存在')
    // The item is marked and stays in the table, so its inspections still have something to refer
    // to.
    Object.assign(item, { status: 'YC', statusDesc: '移除' })
    return ok(null)
  }),
])

/**
 * The inspection resource is the item's name with a suffix: `safetyTools` gives
 * `safetyToolsInspection`. The cast is needed because the built text is a plain string to the
 * compiler.
 */
const inspectionHandlers = RESOURCES.flatMap((item) => {
  const resource = `${item}Inspection` as InspectionResource
  return [
    ...twins.flatMap((group) => [
      authed.post(endpoint<Filters, ContentPage<LedgerInspection>>(resourcePath(resource, actionName(resource, 'listPage', group))), ({ account, raw }) => {
        const companyId = readerCompany(account, group, raw.ucId)
        if (!companyId) return refuseScope()
        return ok(contentPage(inspectionRows(resource, companyId, raw).map(inspectionReply), raw))
      }),
      authed.post(endpoint<{ id: string; ucId: string }, LedgerInspection>(resourcePath(resource, actionName(resource, 'getInspectionListById', group))), ({ account, fields }) => {
        const companyId = readerCompany(account, group, fields.ucId)
        if (!companyId) return refuseScope()
        // The id alone is not enough: the row must also belong to this resource and to the company
        // just settled.
        const row = equipment.inspections.find((r) => r.resource === resource && r.companyId === companyId && r.id === (fields.id ?? ''))
        return row ? ok(inspectionReply(row)) : notFound(equipment.inspections, fields.id, '巡检记录不存在')
      }),
    ]),
    authed.get(endpoint<Filters, never>(resourcePath(resource, 'export')), ({ account, raw }) => {
      // The gas cylinders' export names the inspector `fzrName`.
      const f = { ...raw, inspUserName: raw.inspUserName ?? raw.fzrName }
      // The company is still read from `raw`, while the rows use `f` with the inspector's name
      // filled in. An `inspUserName` that was sent wins over `fzrName`, even when it is empty.
      const companyId = readerCompany(account, false, raw.ucId)
      if (!companyId) return refuseScope()
      const rows = inspectionRows(resource, companyId, f)
      return sheet('巡检记录', [['编码', '位置', '状态', '班组', '巡检人', '巡检日期'], ...rows.map((r) => [r.gtCode, r.inspLocation ?? '', r.inspStatusDesc ?? '', r.inspTeam ?? '', r.inspUserName ?? '', r.inspDate ?? ''])])
    }),
  ]
})

/**
 * A part name needs one of the four groups and a number: `mfilesDriver1` is stored, `mfilesDriver`
 * is not.
 */
const PAPER_PART = /^mfiles(Insure|Maintenance|Driver|Operation)\d+$/

/**
 * Drops `companyId` from the reply and adds full addresses for the two card photos beside their
 * stored paths.
 */
const paperReply = (request: Request, { companyId: _c, ...row }: (typeof equipment.carPapers)[number]): GtCarExtend => {
  void _c
  return { ...row, idcard1Full: fullUrlOf(request, row.idcard1 ?? ''), idcard2Full: fullUrlOf(request, row.idcard2 ?? '') }
}

const paperHandlers = [
  // One record per vehicle: a second send replaces the driver's data and adds the photos.
  authed.post(endpoint<Record<string, string>, { id: string }>(CAR_PAPERS_SAVE), ({ account, raw, files, request }) => {
    const companyId = plantOf(account)
    if (!companyId) return refuseScope()
    // Special vehicles are kept among the safety tools, so the parent is looked up there, within
    // the caller's plant. Its type is tested afterwards, which gives another tool its own message.
    const vehicle = equipment.items.find((i) => i.resource === 'safetyTools' && i.companyId === companyId && i.id === (raw.parentId ?? ''))
    if (!vehicle) return notFound(equipment.items, raw.parentId, '车辆不存在')
    if (vehicle.type !== 'TZCL') return fail('不是特种车辆')
    // The vehicle's id is the key, which is what keeps it to one record. A new id also takes the
    // table's length: with two records stored, vehicle "7" gets "car-7-3".
    let record = equipment.carPapers.find((p) => p.parentId === vehicle.id)
    if (!record) {
      record = { id: `car-${vehicle.id}-${equipment.carPapers.length + 1}`, companyId, parentId: vehicle.id }
      equipment.carPapers.push(record)
    }
    // The stored object is changed in place and its id survives, so photos attached earlier remain
    // linked. Text fields that were not sent become empty.
    Object.assign(record, { type: raw.type ?? '', personName: raw.personName ?? '', phone: raw.phone ?? '', idcard1: raw.idcard1 ?? '', idcard2: raw.idcard2 ?? '' })
    const origin = new URL(request.url).origin
    // Attachments hang on the record's id, so the record must exist first. Files under other part
    // names are passed over without an error.
    for (const [part, file] of Object.entries(files)) if (PAPER_PART.test(part)) addAttachment(record.id, storeFile(file, origin, { part }))
    return ok({ id: record.id })
  }),
  // The papers of a vehicle the account's plant (or, for a group user, a plant of its group) keeps.
  authed.post(CAR_PAPERS_PAGE, ({ account, fields, raw, request }) => {
    const vehicle = equipment.items.find((i) => i.id === (fields.parentId ?? ''))
    // The vehicle's own company is tested as a plant and then as a member of the caller's group;
    // the request is refused when both fail.
    if (vehicle && !readerCompany(account, false, vehicle.companyId) && !readerCompany(account, true, vehicle.companyId)) return refuseScope()
    const rows = equipment.carPapers.filter((p) => p.parentId === (fields.parentId ?? '')).map((p) => paperReply(request, p))
    return ok(recordsPage(rows, raw, 10))
  }),
]

export const handlers = [...itemHandlers, ...inspectionHandlers, ...paperHandlers]
