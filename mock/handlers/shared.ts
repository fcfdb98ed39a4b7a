// Shared lists: dictionaries, company dictionaries, teams, professions, the directory of
// people who may work, and the attachment store (upload and listing).
import {
  ATTACHMENT_LIST,
  ATTACHMENT_UPLOAD,
  ATTACHMENT_UPLOAD_FACE,
  CUSTOM_DICT_ALL,
  CUSTOM_DICT_BY_TYPE,
  DICT_LIST,
  PROFESSION_LIST,
  TEAM_LIST,
  WORK_DIRECTORY,
  WORK_DIRECTORY_PAGED,
  type LetterIndex,
  type WorkGroup,
} from '../../src/api/shared'
import type { AttachmentFields } from '../../src/api/attachment'
import type { WorkPerson } from '../../src/api/types'
import type { Account } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { ownerOfFiles } from '../fileOwners'
import { authed, contentPage, fail, ok, type Fields } from '../http'
import { refuseScope } from '../scope'
// The people the pickers offer sign in as the staff's accounts.
import '../tables/staff'
import { attachmentsOf, CUSTOM_DICTS, DICTS, offeredAt, plantOf, PROFESSIONS, teamsOf, type DirectoryPerson } from '../tables/shared'

// Kept for importers of the old place.
export {
  addAttachment,
  attachmentsOf,
  DICTS,
  directory,
  plantOf,
  PROFESSIONS,
  seedAttachment,
  teamsOf,
  type DirectoryPerson,
  type StoredAttachment,
} from '../tables/shared'

/**
 * Both searches are substring matches that must hold together, and an empty one lets everybody
 * through. SELF and EXT split ALL by whether the person's company is the account's plant, so each
 * person in ALL is in exactly one of the two. The rows are not ready to send: callers still pass
 * them through asRow.
 */
function groupsFor(account: Account, search: { name: string; companyName: string }): Record<WorkGroup, WorkPerson[]> {
  const plant = plantOf(account)
  const rows = offeredAt(plant).filter((p) => (!search.name || p.usName.includes(search.name)) && (!search.companyName || p.companyName.includes(search.companyName)))
  return {
    SELF: rows.filter((p) => p.companyId === plant),
    EXT: rows.filter((p) => p.companyId !== plant),
    ALL: rows,
  }
}

/**
 * Taking plantId out in the parameter leaves it off the copy, and the void only marks it as used.
 * A person without a picture keeps the empty value instead of getting a full address that points
 * to nothing.
 */
function asRow(request: Request, { plantId, ...p }: DirectoryPerson): WorkPerson {
  void plantId
  return { ...p, fullNarrowUrl: p.fullNarrowUrl ? fullUrlOf(request, p.fullNarrowUrl) : p.fullNarrowUrl }
}

/**
 * Sorting comes before grouping because an object keeps its letter keys in the order they were
 * first added. People lettered B, A and none come out under "#", "A", "B". The sort works on a
 * copy and is stable, so people sharing a letter keep their incoming order.
 */
function letterIndex(request: Request, persons: WorkPerson[]): LetterIndex {
  const out: LetterIndex = {}
  const sorted = [...persons].sort((a, b) => (a.nameFirstLetter ?? '#').localeCompare(b.nameFirstLetter ?? '#'))
  // An empty letter goes under "#" just like a missing one. The cast gives asRow the type it needs
  // to take plantId off.
  for (const p of sorted) (out[p.nameFirstLetter || '#'] ??= []).push(asRow(request, p as DirectoryPerson))
  return out
}

/**
 * Shared by the plain and the face upload, which differ only in the type check. Both expect the
 * file in the part named "mfile", and nothing is stored until the checks have passed.
 */
function storeUpload(request: Request, files: Record<string, File>, fields: Fields<AttachmentFields>, face: boolean) {
  const file = files.mfile
  if (!file) return fail('请选择上传文件')
  // Either sign of a picture is enough: "a.JPG" passes by its name even with an empty type, and a
  // file typed image/heic passes whatever its name. Only when both fail is the upload refused.
  if (face && !/^image\//.test(file.type) && !/\.(jpe?g|png)$/i.test(file.name)) return fail('未检测到人脸，请重新拍摄')
  const stored = storeFile(file, new URL(request.url).origin, { module: fields.fileModule, key: fields.key, part: 'mfile' })
  return ok({ url: stored.url, fullUrl: stored.fullUrl })
}

export const handlers = [
  authed.post(DICT_LIST, ({ fields }) => {
    const rows = DICTS[fields.typeId ?? '']
    // An unknown or missing typeId gives an empty list, not a failure. Rows are copied so that the
    // answer does not hold the table's own objects.
    return rows ? ok(rows.map((r) => ({ ...r }))) : ok([])
  }),
  authed.post(CUSTOM_DICT_BY_TYPE, ({ fields }) => ok((CUSTOM_DICTS[fields.dictType ?? ''] ?? []).map((r) => ({ ...r })))),
  authed.post(CUSTOM_DICT_ALL, ({ fields }) => ok((CUSTOM_DICTS[fields.dictType ?? ''] ?? []).map((r) => ({ ...r })))),
  authed.post(TEAM_LIST, ({ account, fields }) => {
    const name = fields.name ?? ''
    const teams = teamsOf(plantOf(account)).filter((t) => !name || t.fstName.includes(name))
    return ok(contentPage(teams, fields))
  }),
  authed.post(PROFESSION_LIST, () => ok(PROFESSIONS.map((p) => ({ ...p })))),
  authed.post(WORK_DIRECTORY, ({ account, request }) => {
    // Two empty searches switch off both filters in groupsFor, so this is everyone offered at the
    // plant, indexed three times.
    const { SELF, EXT, ALL } = groupsFor(account, { name: '', companyName: '' })
    return ok({ SELF: letterIndex(request, SELF), EXT: letterIndex(request, EXT), ALL: letterIndex(request, ALL) })
  }),
  authed.post(WORK_DIRECTORY_PAGED, ({ account, fields, request }) => {
    const groups = groupsFor(account, { name: fields.name ?? '', companyName: fields.companyName ?? '' })
    // Text that is no number, and zero, fall back to page 1 and size 20; negative values are
    // raised to 1. Page 2 of size 20 thus takes rows 20 to 39.
    const n = Math.max(1, Number(fields.pageNumber) || 1)
    const size = Math.max(1, Number(fields.pageSize) || 20)
    // The same page number is applied to each group separately, so a short group may already be
    // empty while a longer one still has rows.
    const page = (rows: WorkPerson[]) => rows.slice((n - 1) * size, n * size).map((p) => asRow(request, p as DirectoryPerson))
    return ok({ SELF: page(groups.SELF), EXT: page(groups.EXT), ALL: page(groups.ALL) })
  }),
  authed.post(ATTACHMENT_UPLOAD, ({ files, fields, request }) => storeUpload(request, files, fields, false)),
  authed.post(ATTACHMENT_UPLOAD_FACE, ({ files, fields, request }) => storeUpload(request, files, fields, true)),
  authed.post(ATTACHMENT_LIST, ({ account, fields, request }) => {
    const filePkid = fields.filePkid ?? ''
    if (!filePkid) return fail('缺少记录编号')
    // A record's files are for those who may read the record; an id of no record keeps none.
    const owner = ownerOfFiles(filePkid)
    if (owner && !owner.readable(account)) return refuseScope()
    // The record id is left out of each row, and a file without a small picture uses its full
    // address for both.
    const rows = !owner ? [] : attachmentsOf(filePkid).map(({ filePkid: _id, ...a }) => {
      void _id
      return { ...a, fileFullUrl: fullUrlOf(request, a.fileFullUrl), fileNarrowUrl: fullUrlOf(request, a.fileNarrowUrl ?? a.fileFullUrl) }
    })
    return ok(contentPage(rows, fields, 100))
  }),
]
