// Safety-facility changes and their patrols over mock/tables/facility.ts. Every plain
// action answers for the account's own company, whatever `ucId` the request names; the
// group twins ("...Jtc") for the plant of the caller's group named in `ucId`. A change is
// entered, restored and closed; closed changes leave every list but the full one.
import {
  CHANGE_ADD,
  CHANGE_BY_ID,
  CHANGE_BY_ID_JTC,
  CHANGE_EXPORT,
  CHANGE_LIST,
  CHANGE_LIST_JTC,
  CHANGE_REMOVE,
  CHANGE_RESTORE,
  CHANGE_TYPE,
  ENTRY_MODULE,
  OPEN_CHANGE_LIST,
  OPEN_CHANGE_LIST_JTC,
  PATROL_ADD,
  PATROL_BY_ID,
  PATROL_BY_ID_JTC,
  PATROL_EXPORT,
  PATROL_LIST,
  PATROL_LIST_JTC,
  PATROLS_OF_CHANGE,
  PATROLS_OF_CHANGE_JTC,
  RESTORATION_MODULE,
  type ChangeInspection,
  type FacilityChange,
} from '../../src/api/facility'
import { endpoint, type Endpoint } from '../../src/api/endpoint'
import type { ContentPage } from '../../src/api/types'
import { HttpResponse } from 'msw'
import { db, type Account } from '../db'
import { storeFile } from '../files'
import { authed, contentPage, fail, ok, type Answer } from '../http'
import { groupReadScope, refuseScope } from '../scope'
import { registerCompanyOf } from '../tables/plantRegister'
import { timeText } from '../tables/equipment'
import { facilityTable, statusDescOf, type ChangeRow, type PatrolRow } from '../tables/facility'
import { addAttachment } from '../tables/shared'
import { workbook, XLSX_TYPE } from '../tables/trailSheet'

type Filters = Record<string, string | undefined>

/** The company a call answers for: the own one, or for a twin the group plant named in `ucId`. */
const scopeOf = (account: Account, group: boolean, ucId: string | undefined) => (group ? groupReadScope(account, ucId) : registerCompanyOf(account) || undefined)

/**
 * The owning company is split off and the rest copied into a new object, so the reply neither
 * shows companyId nor shares the table's row.
 */
function changeReply({ companyId: _c, ...row }: ChangeRow): FacilityChange {
  void _c
  return { ...row }
}

function patrolReply({ companyId: _c, ...row }: PatrolRow): ChangeInspection {
  void _c
  return { ...row }
}

/**
 * An empty filter lets every row through. A missing value is searched as empty text, so it fails
 * any filter that is set.
 */
const has = (value: string | null | undefined, part: string | undefined) => !part || String(value ?? '').includes(part)
const same = (value: string | null | undefined, wanted: string | undefined) => !wanted || value === wanted
/**
 * Times are compared as text, which follows the calendar only while both sides are written year
 * first in the same format. Both bounds are inclusive, and an empty bound leaves that side open.
 */
const within = (time: string | null | undefined, start: string | undefined, end: string | undefined) =>
  (!start || String(time ?? '') >= start) && (!end || String(time ?? '') <= end)
/**
 * The arguments are compared in swapped order to put the latest first; rows without the date
 * compare as empty text and end up last.
 */
const newestFirst =
  <K extends 'createDate' | 'inspDate'>(field: K) =>
  (a: Partial<Record<K, unknown>>, b: Partial<Record<K, unknown>>) =>
    String(b[field] ?? '').localeCompare(String(a[field] ?? ''))

/**
 * Lookups by id start from this list, so a change of another company is reported as not existing.
 */
const changesOf = (companyId: string) => facilityTable.changes.filter((c) => c.companyId === companyId)

/** A company's changes matching a list's filters, newest first; `open` leaves out closed ones. */
function changeRows(companyId: string, f: Filters, open: boolean): ChangeRow[] {
  // The filters return new arrays, so the sort at the end does not disturb the order of the table
  // itself.
  return changesOf(companyId)
    .filter((c) => !open || c.status !== 'YC')
    .filter((c) => same(c.type, f.type) && has(c.name, f.name) && has(c.location, f.location) && same(c.status, f.status) && has(c.sqrName, f.sqrName))
    .filter((c) => within(c.beginDate, f.startDate, f.endDate))
    .sort(newestFirst('createDate'))
}

const patrolsOf = (companyId: string) => facilityTable.patrols.filter((p) => p.companyId === companyId)

function patrolRows(companyId: string, f: Filters): PatrolRow[] {
  return patrolsOf(companyId)
    .filter((p) => has(p.inspUserName, f.inspUserName) && same(p.inspMode, f.inspMode) && same(p.inspTeam, f.inspTeam) && has(p.inspLocation, f.inspLocation))
    .filter((p) => within(p.inspDate, f.startDate, f.endDate))
    .sort(newestFirst('inspDate'))
}

/** The files of a request under the given part names, kept for the record under its module. */
function keepFiles(ownerId: string, files: Record<string, File>, parts: RegExp, module: string, request: Request): number {
  const origin = new URL(request.url).origin
  // Only parts whose names match are stored; the other files of the request are ignored without an
  // error.
  const kept = Object.entries(files).filter(([part]) => parts.test(part))
  for (const [part, file] of kept) addAttachment(ownerId, storeFile(file, origin, { module, part }))
  return kept.length
}

/**
 * The workbook is the whole response body, without the envelope that ok puts around data; the cast
 * lets it pass as a handler's answer.
 */
const sheet = (name: string, rows: string[][]) =>
  new HttpResponse(workbook(name, rows), { status: 200, headers: { 'Content-Type': XLSX_TYPE } }) as Answer<never>

/**
 * Each read action is registered once per value: false for the plain path, true for its group
 * twin. One body serves both, and scopeOf picks the company.
 */
const twins = [false, true] as const

/**
 * Only these fields are copied from an entry request. The id, company, status, type and creation
 * time are missing here on purpose of the loop below: a request cannot overwrite them by naming
 * them.
 */
const ENTRY_FIELDS = ['name', 'location', 'team', 'profession', 'sqrName', 'changeReason', 'beginDate', 'tempMeasure', 'remark'] as const
/**
 * The fields a patrol may set itself. The change it belongs to, the inspector's name and the time
 * are not among them, so they come from the checked change, the account and the clock.
 */
const PATROL_FIELDS = ['gtName', 'inspLocation', 'inspStatus', 'inspType', 'inspMode', 'remark', 'inspTeam', 'profession', 'statusDesc'] as const

function addPatrol(account: Account, raw: Record<string, string>, files: Record<string, File>, request: Request) {
  const companyId = registerCompanyOf(account)
  if (!companyId) return refuseScope()
  // The change must belong to the caller's company before anything is written; the patrol then
  // takes over its name, place and status as defaults.
  const change = changesOf(companyId).find((c) => c.id === (raw.gtId ?? ''))
  if (!change) return fail('异动不存在')
  if (change.status === 'YC') return fail('该异动已关闭')
  if (!raw.inspMode) return fail('请选择巡检类型')
  const row: PatrolRow = {
    id: db.nextId('ydxj'),
    companyId,
    gtId: change.id,
    gtName: change.name,
    inspLocation: change.location,
    inspStatus: change.status,
    inspType: CHANGE_TYPE,
    inspMode: '',
    inspTeam: '',
    inspUserName: account.nickName,
    inspDate: timeText(Date.now()),
  }
  // A field sent empty still replaces the default here: an empty gtName clears the name taken from
  // the change. Only a field left out keeps it. Entering a change works differently and ignores
  // empty values.
  for (const key of PATROL_FIELDS) if (raw[key] !== undefined) row[key] = raw[key]
  facilityTable.patrols.push(row)
  // The pattern accepts mfiles0 but not mfilesWHF0. The files hang on the new patrol's id, and
  // their module name comes from the request.
  keepFiles(row.id, files, /^mfiles\d+$/, raw.fileModule ?? '', request)
  return ok(null)
}

const changeHandlers = [
  authed.post(endpoint<Record<string, string>, null>(CHANGE_ADD), ({ account, raw, files, request }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    if (!raw.name) return fail('请输入异动名称')
    // At least one part such as mfilesWHF0 is required, and this is tested before the row is
    // built, so a refused entry leaves nothing behind.
    if (!Object.keys(files).some((part) => /^mfilesWHF\d+$/.test(part))) return fail('请上传恢复前照片')
    // Any value other than 'YHF' falls back to 'WHF', so a change cannot be entered as already
    // closed.
    const status = raw.status === 'YHF' ? 'YHF' : 'WHF'
    const now = timeText(Date.now())
    const row: ChangeRow = {
      id: db.nextId('ydtz'),
      companyId,
      name: '',
      location: '',
      team: '',
      profession: '',
      sqrName: account.nickName,
      changeReason: '',
      beginDate: now,
      stopDate: '',
      tempMeasure: '',
      remark: '',
      status,
      statusDesc: statusDescOf(status),
      // The entry sends no type: every change of this register is filed under it.
      type: CHANGE_TYPE,
      createDate: now,
    }
    // Empty values are skipped so that the defaults hold: without sqrName the account's nickname
    // stays, without beginDate the current time.
    for (const key of ENTRY_FIELDS) if (raw[key]) row[key] = raw[key]
    facilityTable.changes.push(row)
    // The optional group takes both mfiles0 and mfilesWHF0, so photos of either name are kept
    // under the entry module.
    keepFiles(row.id, files, /^mfiles(WHF)?\d+$/, ENTRY_MODULE, request)
    return ok(null)
  }),

  ...twins.flatMap((group) =>
    [
      [group ? CHANGE_LIST_JTC : CHANGE_LIST, false],
      [group ? OPEN_CHANGE_LIST_JTC : OPEN_CHANGE_LIST, true],
    ].map(([path, open]) =>
      authed.post(path as Endpoint<Filters, ContentPage<FacilityChange>>, ({ account, raw }) => {
        // The plain paths ignore ucId and use the account's company; the twins use ucId, but only
        // as far as groupReadScope admits it.
        const companyId = scopeOf(account, group, raw.ucId)
        if (!companyId) return refuseScope()
        return ok(contentPage(changeRows(companyId, raw, open as boolean).map(changeReply), raw))
      }),
    ),
  ),

  ...twins.map((group) =>
    authed.post(group ? CHANGE_BY_ID_JTC : CHANGE_BY_ID, ({ account, fields }) => {
      const companyId = scopeOf(account, group, fields.ucId)
      if (!companyId) return refuseScope()
      const row = changesOf(companyId).find((c) => c.id === (fields.id ?? ''))
      return row ? ok(changeReply(row)) : fail('异动不存在')
    }),
  ),

  authed.post(endpoint<Record<string, string>, null>(CHANGE_RESTORE), ({ account, raw, files, request }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = changesOf(companyId).find((c) => c.id === (raw.id ?? ''))
    if (!row) return fail('异动不存在')
    // Restoring works only from 'WHF', so it cannot be repeated and cannot reopen a closed change.
    if (row.status !== 'WHF') return fail('该异动已恢复或已关闭')
    if (!raw.stopDate) return fail('请选择恢复时间')
    if (!Object.keys(files).some((part) => /^mfiles\d+$/.test(part))) return fail('请上传恢复后照片')
    // Status and its description are written together so that they keep agreeing. Measure and
    // remark keep their old text only when the request leaves them out; an empty text replaces it.
    Object.assign(row, { status: 'YHF', statusDesc: statusDescOf('YHF'), stopDate: raw.stopDate, tempMeasure: raw.tempMeasure ?? row.tempMeasure, remark: raw.remark ?? row.remark })
    keepFiles(row.id, files, /^mfiles\d+$/, RESTORATION_MODULE, request)
    return ok(null)
  }),

  // Closing asks for no role; the change must be the caller's company's.
  authed.post(CHANGE_REMOVE, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = changesOf(companyId).find((c) => c.id === (fields.id ?? ''))
    if (!row) return fail('异动不存在或不属于本单位')
    // Both open states, 'WHF' and 'YHF', may be closed, but a second closing is refused.
    if (row.status === 'YC') return fail('该异动已关闭')
    // The row is marked, not removed, so the full list, the lookup by id and the patrols of the
    // change still find it.
    Object.assign(row, { status: 'YC', statusDesc: statusDescOf('YC') })
    return ok(null)
  }),

  authed.get(endpoint<Filters, never>(CHANGE_EXPORT), ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    // Closed changes are left out of the sheet unless the filter asks for 'YC'; leaving them out
    // then too would make that sheet empty.
    const rows = changeRows(companyId, raw, raw.status !== 'YC')
    // The cells of each row must follow the order of the headings, as nothing else ties them
    // together.
    return sheet('异动台账', [
      ['异动名称', '异动地点', '班组', '专业', '申请人', '开始时间', '恢复时间', '状态'],
      ...rows.map((c) => [c.name, c.location, c.team, c.profession, c.sqrName, c.beginDate, c.stopDate ?? '', c.statusDesc ?? '']),
    ])
  }),
]

const patrolHandlers = [
  // With photos as multipart, without them as a form post: the same action takes both.
  authed.post(PATROL_ADD, ({ account, raw, files, request }) => addPatrol(account, raw, files, request)),

  ...twins.flatMap((group) => [
    authed.post(group ? PATROL_LIST_JTC : PATROL_LIST, ({ account, raw }) => {
      const companyId = scopeOf(account, group, raw.ucId)
      if (!companyId) return refuseScope()
      return ok(contentPage(patrolRows(companyId, raw).map(patrolReply), raw))
    }),
    authed.post(group ? PATROL_BY_ID_JTC : PATROL_BY_ID, ({ account, fields }) => {
      const companyId = scopeOf(account, group, fields.ucId)
      if (!companyId) return refuseScope()
      // Patrols are searched within the company in scope, so a foreign id gets the same reply as
      // an unknown one.
      const row = patrolsOf(companyId).find((p) => p.id === (fields.id ?? ''))
      return row ? ok(patrolReply(row)) : fail('巡检记录不存在')
    }),
    // The server's order (as recorded) unless the query string asks for the newest first.
    authed.post(group ? PATROLS_OF_CHANGE_JTC : PATROLS_OF_CHANGE, ({ account, fields, request }) => {
      const companyId = scopeOf(account, group, fields.ucId)
      if (!companyId) return refuseScope()
      // The change itself is not looked up: an unknown gtId gives an empty list rather than an
      // error, and a closed change still shows its patrols.
      const rows = patrolsOf(companyId).filter((p) => p.gtId === (fields.gtId ?? ''))
      const sort = new URL(request.url).searchParams.get('sort')
      // Only the exact text 'inspDate,desc' sorts; any other value keeps the recorded order.
      return ok((sort === 'inspDate,desc' ? [...rows].sort(newestFirst('inspDate')) : rows).map(patrolReply))
    }),
  ]),

  authed.get(endpoint<Filters, never>(PATROL_EXPORT), ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    // The export uses the filters and order of the patrol list but takes no page, so it holds all
    // matching rows.
    return sheet('巡检记录', [
      ['异动名称', '位置', '巡检类型', '班组', '巡检人', '巡检时间', '存在问题'],
      ...patrolRows(companyId, raw).map((p) => [p.gtName, p.inspLocation, p.inspMode, p.inspTeam, p.inspUserName ?? '', p.inspDate ?? '', p.remark ?? '']),
    ])
  }),
]

export const handlers = [...changeHandlers, ...patrolHandlers]
