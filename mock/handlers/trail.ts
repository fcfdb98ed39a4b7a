// Safety trails: a new trail with its files (or an overall briefing without files), the
// trail lists and their spreadsheet export.
import dayjs from 'dayjs'
import { HttpResponse } from 'msw'
import { TRAIL_ADD, TRAIL_EXPORT, TRAIL_LIST, TrailType, type FkSafeMark } from '../../src/api/trail'
import { db } from '../db'
import { storeFile } from '../files'
import { authed, contentPage, fail, ok, type Answer, type Fields } from '../http'
import { addAttachment, plantOf } from './shared'
import { addLog, liveProject } from '../tables/project'
import { refuseScope } from '../scope'
import { mayTouchProject } from './projectRows'
import { dateText, trailTable, trailTypeLabel, type TrailRecord } from '../tables/trail'
import { workbook, XLSX_TYPE } from '../tables/trailSheet'

/**
 * Compared with the string's length, so a name of exactly 50 passes and 51 is refused.
 */
const NAME_LIMIT = 50

/** The server keeps pictures as jpg and videos as mp4, whatever the phone sent. */
export function asStored(file: File): File {
  // Only the last extension is cut: "a.b.png" gives "a.b". A name such as ".png" leaves nothing
  // and becomes "file".
  const base = file.name.replace(/\.[^.]*$/, '') || 'file'
  // Only the name changes; the bytes and the type stay as sent. "x.heic" of type image/heic
  // becomes "x.jpg" still typed image/heic, while a name already ending in .jpg or .jpeg is left
  // alone.
  if (file.type.startsWith('image/') && !/\.jpe?g$/i.test(file.name)) return new File([file], `${base}.jpg`, { type: file.type })
  if (file.type.startsWith('video/') && !/\.mp4$/i.test(file.name)) return new File([file], `${base}.mp4`, { type: file.type })
  return file
}

/** File parts "mfile0", "mfiles1", ... in the order of their numbers. */
function numberedParts(files: Record<string, File>): Array<[string, File]> {
  // Sorted by number, not by text, so that "mfile10" comes after "mfile2". Parts whose names do
  // not fit the pattern are ignored.
  const num = (k: string) => Number(/\d+$/.exec(k)?.[0] ?? 0)
  return Object.entries(files)
    .filter(([k]) => /^mfiles?\d+$/.test(k))
    .sort(([a], [b]) => num(a) - num(b))
}

type Filters = Fields<{ fsmName: string; fsmFspProfession: string; fsmFspTeam: string; createUserName: string; fsmType: string; startDate: string; endDate: string }>

/**
 * Cuts a time down to its first ten characters, as in "2024-05-01". Written year first, such days
 * can be compared as plain text.
 */
const day = (date: string) => date.slice(0, 10)

/**
 * All filters must hold together, and an empty or missing one is skipped. Both dates are compared
 * by day, so a trail made late on the end date is still included. The table's order is kept.
 */
function matching(plantId: string, f: Filters): TrailRecord[] {
  const has = (value: string, part: string | undefined) => !part || value.includes(part)
  const type = f.fsmType ?? ''
  return trailTable.trails.filter(
    (t) =>
      t.plantId === plantId &&
      // Overall briefings have their own list.
      (type ? t.fsmType === type : t.fsmType !== TrailType.overall) &&
      has(t.fsmName, f.fsmName) &&
      has(t.fsmFspProfession, f.fsmFspProfession) &&
      has(t.fsmFspTeam, f.fsmFspTeam) &&
      has(t.createUserName, f.createUserName) &&
      (!f.startDate || day(t.createDate) >= day(f.startDate)) &&
      (!f.endDate || day(t.createDate) <= day(f.endDate)),
  )
}

/** The trails the plant's trail list shows without filters (the statistics count them). */
export const trailsOfPlant = (plantId: string) => matching(plantId, {})

/**
 * Strips the plant from a copy, so the answer does not share the stored record. The comma
 * expression only marks the dropped value as used and then yields the copy.
 */
const listed = ({ plantId: _p, ...t }: TrailRecord): FkSafeMark => (void _p, { ...t })

export const handlers = [
  authed.post(TRAIL_ADD, ({ account, fields, files, request }) => {
    const plant = plantOf(account)
    if (!plant) return refuseScope()
    // A trail need not belong to a project. With an empty fsmFspId there is no project to check
    // here and no log entry at the end.
    const named = fields.fsmFspId ? liveProject(fields.fsmFspId) : undefined
    if (named && !mayTouchProject(account, named)) return refuseScope()
    const type = fields.fsmType ?? ''
    const name = fields.fsmName ?? ''
    const parts = numberedParts(files)
    if (name.length > NAME_LIMIT) return fail(`痕迹名称不能超过${NAME_LIMIT}个字`)
    // Only an overall briefing may come without files. All checks stand before the id is drawn and
    // the files are stored, so a refusal changes nothing.
    if (type !== TrailType.overall && !parts.length) return fail('请至少上传一张照片、一段录像或一条录音')
    // Drawn before the files are stored, because each attachment is filed under the trail's id.
    const id = db.nextId('mark')
    const origin = new URL(request.url).origin
    // Whole seconds, never negative: "12.7" gives 12, while "abc" and "-5" give 0.
    const seconds = Math.max(0, Math.trunc(Number(fields.fileAudioDuration) || 0))
    for (const [part, file] of parts) {
      const stored = storeFile(asStored(file), origin, { module: 'FkSafeMark', part })
      const audio = file.type.startsWith('audio/')
      // The request carries a single duration, so each audio part gets the same one, and pictures
      // and videos get none.
      addAttachment(id, stored, { fileFullUrl: stored.url, fileNarrowUrl: stored.url, ...(audio ? { fileAudioDuration: seconds } : {}) })
    }
    // Anything but 2, including a missing value, is saved as 1.
    const discloseType = Number(fields.fsmDiscloseType) === 2 ? 2 : 1
    // Added at the front, so the newest trail leads both the list and the export without sorting.
    trailTable.trails.unshift({
      id,
      fsmName: name,
      fsmType: type,
      fsmTypeDesc: trailTypeLabel(type),
      fsmFspTeam: fields.fsmFspTeam ?? '',
      fsmFspProfession: fields.fsmFspProfession ?? '',
      fsmDetailedDescription: fields.fsmDetailedDescription ?? '',
      fsmFspId: fields.fsmFspId ?? '',
      fsmDiscloseType: discloseType,
      fileAudioDuration: seconds,
      createDate: dateText(dayjs()),
      createUserName: account.person.uuName || account.nickName,
      createUserId: account.person.id,
      plantId: plant,
    })
    // Logged last, once the trail and its files are in place.
    if (named) addLog(named.id, '新增安全痕迹', `${account.person.uuName || account.nickName}上传了${trailTypeLabel(type)}痕迹“${name}”`)
    return ok(id)
  }),

  authed.post(TRAIL_LIST, ({ account, fields, raw }) => ok(contentPage(matching(plantOf(account), fields).map(listed), raw))),

  authed.get(TRAIL_EXPORT, ({ account, fields }) => {
    // The export follows the list's other filters but blanks the name, so a name search does not
    // narrow the sheet. There is no paging either: all matching rows go into it.
    const rows = matching(plantOf(account), { ...fields, fsmName: '' })
    const sheet = workbook('安全痕迹', [
      ['名称', '类型', '班组', '专业', '详细描述', '创建人', '创建时间'],
      ...rows.map((t) => [t.fsmName, t.fsmTypeDesc, t.fsmFspTeam, t.fsmFspProfession, t.fsmDetailedDescription, t.createUserName, t.createDate]),
    ])
    // The body is the workbook itself rather than the usual JSON answer, so the cast is there only
    // to satisfy the handler's type.
    return new HttpResponse(sheet, { status: 200, headers: { 'Content-Type': XLSX_TYPE } }) as Answer<never>
  }),
]
