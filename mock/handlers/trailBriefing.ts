// Plant, workshop and team briefings: saving one (with files or fields only), the list,
// the details, deleting (its creator only), and the exams a briefing may link to.
import dayjs from 'dayjs'
import { BRIEFING_ADD, BRIEFING_DELETE, BRIEFING_DETAILS, BRIEFING_LIST, EXAM_EXAMINEES, EXAM_SEARCH, type BriefingMember, type FkSafeDisclose } from '../../src/api/briefing'
import { db } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { authed, dataListPage, fail, keywordPage, ok } from '../http'
import { refuseScope } from '../scope'
import { plantOf } from './shared'
import { asStored } from './trail'
import { briefingLevelLabel, briefingTable, type BriefingRecord } from '../tables/trailBriefing'
import { dateText } from '../tables/trail'

/**
 * Exactly 50 is still accepted.
 */
const NAME_LIMIT = 50

/**
 * A missing or empty field counts as an empty list, which is valid. Broken JSON or a value that is
 * not an array gives undefined, so callers must keep undefined and an empty list apart. Ids sent
 * as numbers become text (7 gives "7"), and a null entry becomes a member with four empty fields.
 */
function parseMembers(text: string | undefined): BriefingMember[] | undefined {
  try {
    const list: unknown = JSON.parse(text || '[]')
    if (!Array.isArray(list)) return undefined
    return list.map((m: Record<string, unknown>) => ({
      fsduUcId: String(m?.fsduUcId ?? ''),
      fsduUcName: String(m?.fsduUcName ?? ''),
      fsduUserId: String(m?.fsduUserId ?? ''),
      fsduUserName: String(m?.fsduUserName ?? ''),
    }))
  } catch {
    return undefined
  }
}

/**
 * Leaves out the plant, the members and the files, so a list row carries only the counts saved
 * with the briefing. A missing picture stays as it is instead of being turned into an address.
 */
function listed(request: Request, { plantId: _p, members: _m, files: _f, ...row }: BriefingRecord): FkSafeDisclose {
  void _p
  void _m
  void _f
  return { ...row, fullNarrowUrl: row.fullNarrowUrl ? fullUrlOf(request, row.fullNarrowUrl) : row.fullNarrowUrl }
}

const day = (date: string) => date.slice(0, 10)

export const handlers = [
  authed.post(EXAM_SEARCH, ({ raw, fields }) => {
    const text = fields.seName ?? ''
    // Examinees are taken off here; they are given only by the separate examinees call.
    const rows = briefingTable.exams.filter((e) => !text || e.seName.includes(text)).map(({ examinees: _e, ...exam }) => (void _e, exam))
    // Only the rows of the page are sent, without the paging details around them.
    return ok(keywordPage(rows, raw).list)
  }),

  authed.post(EXAM_EXAMINEES, ({ fields }) => {
    const exam = briefingTable.exams.find((e) => e.seId === fields.seId)
    if (!exam) return fail('考试不存在')
    // An exam nobody is entered for is answered as a failure, so a successful reply holds at least
    // one person.
    if (!exam.examinees.length) return fail('该考试暂无考生')
    return ok(exam.examinees.map((fsduUserId) => ({ fsduUserId })))
  }),

  authed.post(BRIEFING_ADD, ({ account, fields, files, request }) => {
    if (!plantOf(account)) return refuseScope()
    const name = fields.fsdName ?? ''
    if (!name) return fail('请填写交底名称')
    if (name.length > NAME_LIMIT) return fail(`交底名称不能超过${NAME_LIMIT}个字`)
    const members = parseMembers(fields.fkSafeDiscloseUserDtoJsonList)
    // Only undefined lands here. An empty array is truthy, so a briefing without members can be
    // saved.
    if (!members) return fail('交底成员格式错误')
    const num = (k: string) => Number(/\d+$/.exec(k)?.[0] ?? 0)
    // Only "mfiles" followed by digits is taken, and the order is by number, so "mfiles10" follows
    // "mfiles9".
    const parts = Object.entries(files)
      .filter(([k]) => /^mfiles\d+$/.test(k))
      .sort(([a], [b]) => num(a) - num(b))
    const origin = new URL(request.url).origin
    // Fractions are cut off, and negative or unreadable durations become 0.
    const seconds = Math.max(0, Math.trunc(Number(fields.fileAudioDuration) || 0))
    // The file rows are kept inside the briefing record instead of the shared attachment store, so
    // the details call reads them from there. The name and extension are those after asStored.
    // Only audio rows carry a duration.
    const stored = parts.map(([part, file]) => {
      const s = storeFile(asStored(file), origin, { module: 'FkSafeDisclose', part })
      const row = { fileName: s.name, fileExt: s.ext, fileUrl: s.url, fileFullUrl: s.url, fileNarrowUrl: s.url }
      return file.type.startsWith('audio/') ? { ...row, fileAudioDuration: seconds } : row
    })
    const type = fields.fsdType ?? ''
    const fsdId = db.nextId('fsd')
    // Put at the front so that the list shows the newest first. The member and file counts are
    // fixed here from the same arrays that are saved, so code that later changes either array must
    // update its count too.
    briefingTable.briefings.unshift({
      fsdId,
      fsdName: name,
      fsdType: type,
      fsdTypeDesc: fields.fsdTypeDesc || briefingLevelLabel(type),
      fsdTeam: fields.fsdTeam ?? '',
      fsdDetailedDescription: fields.fsdDetailedDescription ?? '',
      fsdSeId: fields.fsdSeId ?? '',
      fsdSeName: fields.fsdSeName ?? '',
      fsdSeType: fields.fsdSeType ?? '3',
      createUserId: account.person.id,
      createUserName: account.person.uuName || account.nickName,
      createDate: dateText(dayjs()),
      fullNarrowUrl: account.person.fullNarrowUrl || '',
      fsdUserCount: members.length,
      fsdFileCount: stored.length,
      plantId: plantOf(account),
      members,
      files: stored,
    })
    return ok(fsdId)
  }),

  authed.post(BRIEFING_LIST, ({ account, fields, raw, request }) => {
    const plant = plantOf(account)
    const text = fields.fsdName ?? ''
    // The text is looked for in the name, and in the description only when a briefing has no name.
    // Dates include both ends and compare the record's day with the text sent, so the bounds
    // should be plain days. A record without a date drops out as soon as either bound is set.
    const rows = briefingTable.briefings.filter(
      (b) =>
        b.plantId === plant &&
        (!fields.fsdType || b.fsdType === fields.fsdType) &&
        (!text || b.fsdName.includes(text) || (!b.fsdName && b.fsdDetailedDescription.includes(text))) &&
        (!fields.startDate || (b.createDate && day(b.createDate) >= fields.startDate)) &&
        (!fields.endDate || (b.createDate && day(b.createDate) <= fields.endDate)),
    )
    return ok(dataListPage(rows.map((b) => listed(request, b)), raw))
  }),

  authed.post(BRIEFING_DETAILS, ({ account, fields, request }) => {
    const found = briefingTable.briefings.find((b) => b.fsdId === fields.fsdId)
    if (!found) return fail('交底记录不存在或已删除')
    // Existence is checked before the plant, so a missing briefing and one of another plant get
    // different answers.
    if (found.plantId !== plantOf(account)) return refuseScope()
    // Addresses are completed on copies for this request, and the stored files keep theirs. A file
    // without a small picture uses the full one.
    const sysAttachmentList = found.files.map((f) => ({ ...f, fileFullUrl: fullUrlOf(request, f.fileFullUrl), fileNarrowUrl: fullUrlOf(request, f.fileNarrowUrl ?? f.fileFullUrl) }))
    return ok({ ...listed(request, found), sysAttachmentList })
  }),

  authed.post(BRIEFING_DELETE, ({ account, fields }) => {
    const found = briefingTable.briefings.find((b) => b.fsdId === fields.fsdId)
    if (!found) return fail('交底记录不存在或已删除')
    if (found.plantId !== plantOf(account)) return refuseScope()
    // Being at the same plant is enough to read a briefing but not to delete it.
    if (found.createUserId !== account.person.id) return fail('只有创建者可以删除该交底')
    // The table gets a new array instead of being changed in place, so code must read
    // briefingTable.briefings afresh and not hold on to an earlier reference.
    briefingTable.briefings = briefingTable.briefings.filter((b) => b !== found)
    return ok(null)
  }),
]
