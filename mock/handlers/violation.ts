// Violation records: the entry form's people, rules and violator lookup, the upload of a
// record with its evidence.
import { VIOLATION_ADD, VIOLATION_PEOPLE, VIOLATION_RULES, VIOLATOR_LOOKUP, RULE_KEYWORD_PREFIX, type IllegalRecord } from '../../src/api/violation'
import { db } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { authed, fail, keywordPage, ok } from '../http'
import { addAttachment, attachmentsOf, directory, plantOf } from '../tables/shared'
import { labelOf, personOf, violationTable, type ViolationRecord } from '../tables/violation'

const int = (v: string | undefined, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** A record as the lists and the view give it. */
export function recordRow(request: Request, r: ViolationRecord, withFiles = false): IllegalRecord {
  const { companyId: _c, ...row } = r
  void _c
  const out: IllegalRecord = { ...row, irUser: r.irUserName, irUserFaceNarrowUrl: fullUrlOf(request, r.irUserFaceNarrowUrl) }
  if (withFiles) {
    out.sysAttachments = attachmentsOf(r.id).map(({ filePkid: _id, ...a }) => {
      void _id
      return { ...a, fileFullUrl: fullUrlOf(request, a.fileFullUrl), fileNarrowUrl: fullUrlOf(request, a.fileNarrowUrl ?? a.fileFullUrl) }
    })
  }
  return out
}

const newestFirst = (a: ViolationRecord, b: ViolationRecord) => b.irDiscoverTime.localeCompare(a.irDiscoverTime)

/** The records that name this person, newest first. */
export function historyOf(aliases: readonly string[]): ViolationRecord[] {
  return violationTable.records.filter((r) => aliases.includes(r.irUserId)).sort(newestFirst)
}

export const handlers = [
  authed.post(VIOLATION_PEOPLE, ({ account, fields, request }) => {
    const name = fields.userName ?? ''
    const page = Math.max(1, int(fields.page, 1))
    const size = Math.max(1, int(fields.size, 30))
    const rows = directory
      .filter((p) => p.plantId === plantOf(account) && (!name || p.usName.includes(name)))
      .slice((page - 1) * size, page * size)
      .map((p) => ({ usId: p.usId, usName: p.usName, usPhone: p.usPhone, companyName: p.companyName, fullNarrowUrl: p.fullNarrowUrl ? fullUrlOf(request, p.fullNarrowUrl) : '' }))
    return ok(rows)
  }),

  authed.post(VIOLATION_RULES, ({ fields }) => {
    const keyword = fields.keyword ?? ''
    // The text after the prefix is matched as it stands, never read as query syntax.
    const text = keyword.startsWith(RULE_KEYWORD_PREFIX) ? keyword.slice(RULE_KEYWORD_PREFIX.length) : keyword
    const rows = violationTable.rules.filter((r) => !text || r.icbModule.includes(text) || r.icbCatalogue.includes(text) || r.icbContent.includes(text))
    return ok(keywordPage(rows, fields))
  }),

  authed.post(VIOLATOR_LOOKUP, ({ fields, request }) => {
    const person = personOf(fields.userId)
    if (!person) return fail('未找到该人员信息')
    const company = person.account ? db.company(person.account.ucIdFlag) : undefined
    return ok({
      data: {
        user: { id: person.key, nickName: person.name },
        company: company ? { id: company.id, ucName: company.ucName } : person.companyName ? { ucName: person.companyName } : null,
        recordList: historyOf(person.aliases).map((r) => recordRow(request, r)),
      },
    })
  }),

  authed.post(VIOLATION_ADD, ({ account, fields, files, request }) => {
    if (!fields.irNature) return fail('违章性质不能为空')
    if (!fields.irClass) return fail('违章类别不能为空')
    if (!fields.irIcbId) return fail('规章制度不能为空')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(fields.irDiscoverTime ?? '')) return fail('违章时间格式不正确')
    const parts = Object.keys(files).filter((k) => /^mfiles\d+$/.test(k))
    if (!parts.length) return fail('至少要有照片、录像、录音中的一种！')
    const person = personOf(fields.irUserId)
    const id = db.nextId('ir')
    const origin = new URL(request.url).origin
    parts
      .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
      .forEach((part) => addAttachment(id, storeFile(files[part], origin, { module: 'illegalRecord', part })))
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
