// Account cancellation, feedback and the app's releases.
import { ADD_SYS_REPLY, CANCEL_USER, MOBILE_LIST, MOBILE_UPDATE } from '../../src/api/about'
import { db } from '../db'
import { storeFile } from '../files'
import { authed, contentPage, fail, ok, open } from '../http'
import { about } from '../tables/about'

/** "00.00.0002" > "00.00.0001", compared part by part. */
function newer(a: string, b: string): boolean {
  // Parts compare as numbers, so "1.10" is newer than "1.9"; a missing or non-numeric part counts
  // as 0, so neither of "1.2" and "1.2.0" is newer.
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return d > 0
  }
  return false
}

const ADMIN_ROLE = 'ROLE_COMPANY_ADMIN'

export const handlers = [
  authed.post(CANCEL_USER, ({ account }) => {
    // A company has to keep its administrator: the role is handed over first.
    if (account.memberships.some((m) => m.roles.includes(ADMIN_ROLE))) return fail('您是公司管理员，请先移交管理员权限后再注销账号')
    db.accounts = db.accounts.filter((a) => a.id !== account.id)
    // Removing the account alone would leave its tokens in db.sessions, so they go too. A Map
    // allows deleting entries while it is being looped over.
    for (const [token, s] of db.sessions) if (s.accountId === account.id) db.sessions.delete(token)
    return ok(null)
  }),
  authed.post(ADD_SYS_REPLY, ({ account, fields, files, request }) => {
    const { content = '', createUserPhone = '', mfileWhether = '' } = fields
    // Sorted by the number after the six letters of "mfiles", so mfiles10 follows mfiles2, which
    // plain text order would reverse.
    const parts = Object.keys(files)
      .filter((k) => /^mfiles\d+$/.test(k))
      .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
    // A YES without a file part is refused even when text was written; the next check lets either
    // text or a file suffice.
    if (mfileWhether === 'YES' && !parts.length) return fail('附件上传失败，请重新选择文件')
    if (!content.trim() && !parts.length) return fail('请填写意见描述')
    const origin = new URL(request.url).origin
    about.feedbacks.push({
      id: db.nextId('reply'),
      accountId: account.id,
      content,
      createUserPhone,
      mfileWhether,
      files: parts.map((part) => ({ part, file: storeFile(files[part], origin, { module: 'SysReply', part }) })),
    })
    return ok(null)
  }),
  authed.post(MOBILE_LIST, ({ raw }) => ok(contentPage(about.releases, raw))),
  open.post(MOBILE_UPDATE, ({ fields }) => {
    // The first release is taken as the latest, so about.releases must be kept newest first. A
    // call without a version compares as 0, and null tells the caller there is nothing newer.
    const latest = about.releases[0]
    return ok(latest && newer(latest.version, fields.version ?? '') ? latest : null)
  }),
]
