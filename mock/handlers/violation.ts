// Violation records: the entry form's people, rules and violator lookup, the upload of a
// record with its evidence.
import { HttpResponse } from 'msw'
import {
  ILLEGAL_RECORD_LIST,
  MY_VIOLATIONS,
  OTHER_VIOLATIONS,
  RULE_KEYWORD_PREFIX,
  VIOLATION_ADD,
  VIOLATION_EXPORT,
  VIOLATION_FIND,
  VIOLATION_PEOPLE,
  VIOLATION_PREVIEWS,
  VIOLATION_RULES,
  VIOLATOR_LOOKUP,
  type IllegalRecord,
} from '../../src/api/violation'
import { db, type Account } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { authed, contentPage, fail, keywordPage, latestFirst, ok, type Answer } from '../http'
import { mayTouch, refuseScope } from '../scope'
import { addAttachment, attachmentsOf, offeredAt, plantOf } from '../tables/shared'
import { workbook, XLSX_TYPE } from '../tables/trailSheet'
import { labelOf, namesAccount, personOf, violationTable, type ViolationRecord } from '../tables/violation'

/**
 * Falls back to `d` for a missing, empty or non-numeric value. The empty string needs its own test
 * because Number('') is 0. Negatives and fractions pass through, so callers clamp the result
 * themselves.
 */
const int = (v: string | undefined, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** A record as the lists and the view give it. */
export function recordRow(request: Request, r: ViolationRecord, withFiles = false): IllegalRecord {
  // `companyId` is split off so that it stays out of the row sent to the client; the scope checks
  // read it from the stored record instead.
  const { companyId: _c, ...row } = r
  void _c
  const out: IllegalRecord = { ...row, irUser: r.irUserName, irUserFaceNarrowUrl: fullUrlOf(request, r.irUserFaceNarrowUrl) }
  if (withFiles) {
    // Only the single-record view asks for the files. `filePkid` is dropped from each, and a file
    // without a narrow address gets its full one in that place, so the client has a thumbnail
    // address either way.
    out.sysAttachments = attachmentsOf(r.id).map(({ filePkid: _id, ...a }) => {
      void _id
      return { ...a, fileFullUrl: fullUrlOf(request, a.fileFullUrl), fileNarrowUrl: fullUrlOf(request, a.fileNarrowUrl ?? a.fileFullUrl) }
    })
  }
  return out
}

const newestFirst = latestFirst((r: ViolationRecord) => r.irDiscoverTime)

/** The records that name this person, newest first. */
export function historyOf(aliases: readonly string[]): ViolationRecord[] {
  // A record matches when its `irUserId` is any one of the aliases. `filter` builds a new array,
  // so the sort does not reorder the stored table.
  return violationTable.records.filter((r) => aliases.includes(r.irUserId)).sort(newestFirst)
}

/** The list filters: the violator's name, the read state, the days of discovery. */
function filtered(rows: ViolationRecord[], f: Record<string, string>): ViolationRecord[] {
  // Days compare as text, which works because YYYY-MM-DD sorts in date order. Both ends are
  // included: a record of "2024-05-01 23:59:00" is cut to "2024-05-01" and still passes an
  // `endDate` of "2024-05-01".
  const day = (r: ViolationRecord) => r.irDiscoverTime.slice(0, 10)
  return rows
    .filter((r) => !f.irUserName || r.irUserName.includes(f.irUserName))
    .filter((r) => !f.irReadingState || String(r.irReadingState) === f.irReadingState)
    .filter((r) => (!f.startDate || day(r) >= f.startDate) && (!f.endDate || day(r) <= f.endDate))
    .sort(newestFirst)
}

/**
 * These three return fresh arrays, so callers may sort them in place. `plantRecords` and `others`
 * need a plant, which the handlers check first; `mine` goes by the person alone and works without
 * one.
 */
const plantRecords = (account: Account) => violationTable.records.filter((r) => r.companyId === plantOf(account))
const mine = (account: Account) => violationTable.records.filter((r) => namesAccount(r, account))
const others = (account: Account) => plantRecords(account).filter((r) => !namesAccount(r, account))

export const handlers = [
  authed.post(ILLEGAL_RECORD_LIST, ({ account, raw, request }) => {
    if (!plantOf(account)) return refuseScope()
    // Tab 1 lists every record of the plant; the home preview asks without a tab.
    const page = contentPage(filtered(plantRecords(account), raw), raw)
    // The rows are converted after paging, so `recordRow` runs just for the records on this page
    // while the other page fields are carried over.
    return ok({ ...page, content: page.content.map((r) => recordRow(request, r)) })
  }),

  authed.post(VIOLATION_PREVIEWS, ({ account, request }) => {
    if (!plantOf(account)) return refuseScope()
    // Both previews are cut with the same fixed page settings, whatever the request holds.
    const first = (rows: ViolationRecord[]) => contentPage(rows.sort(newestFirst).map((r) => recordRow(request, r)), { page: '0', size: '5' })
    return ok({ myViolationList: first(mine(account)), otherViolationList: first(others(account)) })
  }),

  // One's own records name the person: they answer without a plant too.
  authed.post(MY_VIOLATIONS, ({ account, raw, request }) => ok(contentPage(filtered(mine(account), raw).map((r) => recordRow(request, r)), raw))),
  authed.post(OTHER_VIOLATIONS, ({ account, raw, request }) =>
    plantOf(account) ? ok(contentPage(filtered(others(account), raw).map((r) => recordRow(request, r)), raw)) : refuseScope(),
  ),

  authed.post(VIOLATION_FIND, ({ account, fields, request }) => {
    const record = violationTable.records.find((r) => r.id === fields.irId)
    if (!record) return fail('违章记录不存在')
    // The plant's records, and one's own wherever they were written.
    return mayTouch(account, record.companyId) || namesAccount(record, account) ? ok(recordRow(request, record, true)) : refuseScope()
  }),

  authed.get(VIOLATION_EXPORT, ({ account, fields }) => {
    if (!plantOf(account)) return refuseScope()
    // Only the two dates are handed on, so a name or read state in the request does not narrow the
    // export.
    const rows = filtered(plantRecords(account), { startDate: fields.startDate ?? '', endDate: fields.endDate ?? '' })
    // The first row holds the headings, and the cells of each later row must keep the same order.
    // A blank name or team is written as 无, and a read state other than 1 comes out as 未读.
    const sheet = workbook('违章记录', [
      ['违章人', '班组', '发现地点', '发现时间', '违章性质', '违章类别', '规章制度', '问题描述', '状态'],
      ...rows.map((r) => [r.irUserName || '无', r.irTeam || '无', r.irDiscoverSite, r.irDiscoverTime, r.irNatureDesc, r.irClassDesc, r.icbContent, r.irDescribe, r.irReadingState === 1 ? '已读' : '未读']),
    ])
    // The sheet is sent as a raw body with its own content type instead of the `ok` envelope; the
    // cast only makes it fit the handler's return type.
    return new HttpResponse(sheet, { status: 200, headers: { 'Content-Type': XLSX_TYPE } }) as Answer<never>
  }),

  authed.post(VIOLATION_PEOPLE, ({ account, fields, request }) => {
    if (!plantOf(account)) return refuseScope()
    const name = fields.userName ?? ''
    // Pages count from 1 here: page 2 of size 30 takes rows 30 to 59. The clamps keep a zero or
    // negative value from giving `slice` a negative start or an empty page.
    const page = Math.max(1, int(fields.page, 1))
    const size = Math.max(1, int(fields.size, 30))
    const rows = offeredAt(plantOf(account))
      .filter((p) => !name || p.usName.includes(name))
      .slice((page - 1) * size, page * size)
      .map((p) => ({ usId: p.usId, usName: p.usName, usPhone: p.usPhone, companyName: p.companyName, fullNarrowUrl: p.fullNarrowUrl ? fullUrlOf(request, p.fullNarrowUrl) : '' }))
    return ok(rows)
  }),

  authed.post(VIOLATION_RULES, ({ fields }) => {
    const keyword = fields.keyword ?? ''
    // The text after the prefix is matched as it stands, never read as query syntax.
    const text = keyword.startsWith(RULE_KEYWORD_PREFIX) ? keyword.slice(RULE_KEYWORD_PREFIX.length) : keyword
    // An empty text keeps all the rules; otherwise a hit in the module, the catalogue or the
    // content is enough.
    const rows = violationTable.rules.filter((r) => !text || r.icbModule.includes(text) || r.icbCatalogue.includes(text) || r.icbContent.includes(text))
    return ok(keywordPage(rows, fields))
  }),

  authed.post(VIOLATOR_LOOKUP, ({ account, fields, request }) => {
    const person = personOf(fields.userId)
    if (!person) return fail('未找到该人员信息')
    // Anyone's code may be scanned at the plant; the history is the plant's own records.
    const plant = plantOf(account)
    // The company is answered in three steps: id and name when the person has an account whose
    // company is found, the name alone when only that is known, and null otherwise.
    const company = person.account ? db.company(person.account.ucIdFlag) : undefined
    return ok({
      data: {
        user: { id: person.key, nickName: person.name },
        company: company ? { id: company.id, ucName: company.ucName } : person.companyName ? { ucName: person.companyName } : null,
        recordList: historyOf(person.aliases)
          .filter((r) => plant && r.companyId === plant)
          .map((r) => recordRow(request, r)),
      },
    })
  }),

  authed.post(VIOLATION_ADD, ({ account, fields, files, request }) => {
    // The checks stop at the first failure and all run before anything is stored, so a refused
    // entry leaves neither files nor a record behind.
    if (!plantOf(account)) return refuseScope()
    if (!fields.irNature) return fail('违章性质不能为空')
    if (!fields.irClass) return fail('违章类别不能为空')
    if (!fields.irIcbId) return fail('规章制度不能为空')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(fields.irDiscoverTime ?? '')) return fail('违章时间格式不正确')
    // Parts whose names are not "mfiles" plus digits are ignored, and do not count as evidence.
    const parts = Object.keys(files).filter((k) => /^mfiles\d+$/.test(k))
    if (!parts.length) return fail('至少要有照片、录像、录音中的一种！')
    const person = personOf(fields.irUserId)
    const id = db.nextId('ir')
    const origin = new URL(request.url).origin
    // `slice(6)` cuts off "mfiles" so that parts sort by number: "mfiles10" follows "mfiles2",
    // which a text sort would reverse. The files are attached under the new id before the record
    // itself is added.
    parts
      .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
      .forEach((part) => addAttachment(id, storeFile(files[part], origin, { module: 'illegalRecord', part })))
    // A person who is found supplies key, name and face; otherwise the typed id and name are kept,
    // with "0" for a missing id. The rule text sent by the form wins over the one looked up by
    // `irIcbId`. State 2 counts as unread in the export.
    violationTable.records.unshift({
      id,
      companyId: plantOf(account),
      irUserId: person ? person.key : fields.irUserId || '0',
      irUserName: person?.name ?? fields.irUserName ?? '',
      irUserFaceNarrowUrl: person?.face ?? '',
      irTeam: fields.irTeam ?? '',
      irDiscoverSite: fields.irDiscoverSite ?? '',
      irDiscoverTime: fields.irDiscoverTime ?? '',
      irNature: fields.irNature,
      irNatureDesc: labelOf('IR_NATURE', fields.irNature),
      irClass: fields.irClass,
      irClassDesc: labelOf('IR_CLASS', fields.irClass),
      irIcbId: fields.irIcbId,
      icbContent: fields.icbContent ?? violationTable.rules.find((r) => r.id === fields.irIcbId)?.icbContent ?? '',
      irDescribe: fields.irDescribe ?? '',
      irReadingState: 2,
      createUserId: account.person.id,
    })
    return ok(null)
  }),
]
