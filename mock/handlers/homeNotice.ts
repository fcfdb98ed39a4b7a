// Company notices: each member's received copies with their reading state, publishing
// (form or multipart, administrators only), one notice, and the unread count.
import { UNREAD_NOTICE_COUNT } from '../../src/api/home'
import {
  ADD_NOTICE,
  DELETE_ALL_NOTICE_USERS,
  DELETE_NOTICE_USER,
  MARK_NOTICE_READ,
  NOTICE_LIST,
  NOTICE_USER_LIST,
  type UsCompanyNotice,
  type UsCompanyNoticeUser,
} from '../../src/api/notice'
import { db, type Account } from '../db'
import { fullUrlOf, serverFileUrl, storeFile } from '../files'
import { authed, contentPage, fail, ok } from '../http'
import { holdsRole, ownCompanyOf } from '../scope'
import { dateTimeText, home, publishNotice, type NoticeReceipt, type NoticeRow } from '../tables/home'

const ADMIN_ROLE = 'ROLE_COMPANY_ADMIN'

const noticeOf = (r: NoticeReceipt) => home.notices.find((n) => n.id === r.noticeId)
/**
 * Receipts whose notice can no longer be found are left out here, so the list, the unread count
 * and the lookups by id agree, and `receivedRow` can rely on the notice being there.
 */
const receiptsOf = (account: Account) => home.receipts.filter((r) => r.accountId === account.id && noticeOf(r))

/**
 * Expects a receipt that came through `receiptsOf`; one without its notice would throw at `n.id`.
 * The row's `id` is the receipt's, which marking and deleting take, while `ucnuUcnId` is the
 * notice's, which `NOTICE_LIST` looks up.
 */
function receivedRow(r: NoticeReceipt): UsCompanyNoticeUser {
  const n = noticeOf(r)!
  return {
    id: r.id,
    ucnuUcnId: n.id,
    ucnuUcnName: n.ucnName,
    ucnuUcuContent: n.ucuContent,
    ucnuReadingState: r.readingState,
    createUserNickname: n.createUserNickname,
    createDate: n.createDate,
  }
}

function noticeRecord(request: Request, n: NoticeRow): UsCompanyNotice {
  return {
    id: n.id,
    ucnName: n.ucnName,
    ucuContent: n.ucuContent,
    whetherAnnex: n.whetherAnnex,
    createUserNickname: n.createUserNickname,
    createDate: n.createDate,
    ucuPictureUrlLinkList: n.pictures.map((p) => fullUrlOf(request, p)),
    ucuFileUrlLink: n.fileUrl ? serverFileUrl(request, NOTICE_LIST, n.fileUrl) : '',
    ucuFileUrl: n.fileUrl,
  }
}

const isAdminOfOwnCompany = (account: Account) => holdsRole(account, ADMIN_ROLE)

/**
 * Builds the row without storing it. `pictures` and `fileUrl` start empty and are filled by the
 * `ADD_NOTICE` handler before it publishes.
 */
function newNotice(account: Account, fields: { ucnName?: string; ucuContent?: string }, whetherAnnex: 'YES' | 'NO'): NoticeRow {
  return {
    id: db.nextId('ucn'),
    companyId: ownCompanyOf(account),
    ucnName: fields.ucnName ?? '',
    ucuContent: fields.ucuContent ?? '',
    whetherAnnex,
    createUserId: account.id,
    createUserNickname: account.nickName,
    createDate: dateTimeText(Date.now()),
    pictures: [],
    fileUrl: '',
  }
}

export const handlers = [
  authed.post(NOTICE_USER_LIST, ({ account, fields, raw }) => {
    // Either field name may carry the search text; with neither, every received copy is listed.
    const search = fields.ucnName || fields.ucnuUcnName || ''
    const rows = receiptsOf(account)
      .map(receivedRow)
      .filter((r) => !search || (r.ucnuUcnName ?? '').includes(search))
    return ok(contentPage(rows, raw))
  }),
  authed.post(MARK_NOTICE_READ, ({ account, fields }) => {
    // The search covers the caller's own receipts, so another account's receipt id fails like an
    // unknown one. Marking a copy that is already read succeeds again.
    const r = receiptsOf(account).find((x) => x.id === fields.id)
    if (!r) return fail('消息不存在或已删除')
    r.readingState = 'YES'
    return ok(null)
  }),
  authed.post(DELETE_NOTICE_USER, ({ account, fields }) => {
    const r = receiptsOf(account).find((x) => x.id === fields.id)
    if (!r) return fail('消息不存在或已删除')
    // Removes this one copy; the notice and other members' copies stay. The array is replaced, so
    // read it through `home.receipts` and don't hold on to an old reference.
    home.receipts = home.receipts.filter((x) => x !== r)
    return ok(null)
  }),
  authed.post(DELETE_ALL_NOTICE_USERS, ({ account }) => {
    home.receipts = home.receipts.filter((x) => x.accountId !== account.id)
    return ok(null)
  }),
  authed.post(UNREAD_NOTICE_COUNT, ({ account }) => ok(receiptsOf(account).filter((r) => r.readingState === 'NO').length)),
  authed.post(ADD_NOTICE, ({ account, fields, files, request }) => {
    if (!isAdminOfOwnCompany(account)) return fail('只有公司管理员可以发布消息')
    // Sorted by the number after `mfiles`, since text order would put `mfiles10` before `mfiles2`.
    // The order decides how the pictures are listed and which other file becomes the attachment.
    const parts = Object.keys(files)
      .filter((k) => /^mfiles\d+$/.test(k))
      .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
    const withFiles = fields.whetherAnnex === 'YES'
    // Refused before a row is built or a file stored, so a failed upload leaves nothing behind.
    if (withFiles && !parts.length) return fail('附件上传失败，请重新选择文件')
    const row = newNotice(account, fields, withFiles ? 'YES' : 'NO')
    const origin = new URL(request.url).origin
    for (const part of parts) {
      const file = files[part]
      const stored = storeFile(file, origin, { module: 'UsCompanyNotice', part })
      // Pictures show in the notice; the first other file is its attachment.
      if (file.type.startsWith('image/')) row.pictures.push(stored.url)
      else if (!row.fileUrl) row.fileUrl = stored.url
    }
    // Comes after the loop so that the notice goes out with its pictures and attachment already
    // set.
    publishNotice(row)
    return ok(null)
  }),
  authed.post(NOTICE_LIST, ({ account, fields, request }) => {
    const n = home.notices.find((x) => x.id === fields.id)
    // A member sees the notices of the companies it belongs to.
    const visible = n && account.memberships.some((m) => m.companyId === n.companyId && m.ucVerifyed === 'PASS')
    // An unknown id and a notice of a company the caller has no `PASS` membership in both give an
    // empty page, not an error.
    return ok(contentPage(visible ? [noticeRecord(request, n)] : [], {}))
  }),
]
