// The home tabs' lists: the temperature reports and the electronic preservations (kept with
// the projects); and leaving the company.
import { QUIT_COMPANY } from '../../src/api/company'
import { PRESERVATION_LIST, TEMPERATURE_LIST } from '../../src/api/notice'
import { db } from '../db'
import { serverFileUrl } from '../files'
import { authed, contentPage, fail, ok } from '../http'
import { dateTimeText, home } from '../tables/home'
import { projectById, projectTables } from '../tables/project'
import { plantOf } from '../tables/shared'

/**
 * Compared with the `roles` of a membership, so being an administrator is tied to one company and
 * not to the account as a whole.
 */
const ADMIN_ROLE = 'ROLE_COMPANY_ADMIN'



/** "2026-3-5 9:7:3", "2026-03-05 09:07:03" or a bare date; undefined when it is neither. */
export function parseDateText(text: string | undefined, endOfDay = false): number | undefined {
  // The time part is optional as a block but needs all three numbers, so "2026-3-5 9:7" is
  // refused. Outer blanks are trimmed first.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec((text ?? '').trim())
  if (!m) return undefined
  // Date counts months from 0, hence the minus one. Values past their range roll over: "2026-13-1"
  // becomes 1 January 2027.
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  // As an end bound, a bare date must reach the last millisecond of its day, or reports made
  // during that day would drop out. A text with a time ignores `endOfDay`.
  if (m[4] === undefined) return endOfDay ? new Date(y, mo, d, 23, 59, 59, 999).getTime() : new Date(y, mo, d).getTime()
  return new Date(y, mo, d, Number(m[4]), Number(m[5]), Number(m[6])).getTime()
}

const contains = (value: string, filter: string | undefined) => !filter || value.includes(filter)

export const handlers = [

  authed.post(TEMPERATURE_LIST, ({ account, fields, raw }) => {
    const from = parseDateText(fields.startDate)
    const to = parseDateText(fields.endDate, true)
    // An empty field means no temperature filter, and text that is no number becomes NaN, which
    // the filter below ignores. The bound is exclusive: 37.3 drops a report of exactly 37.3.
    const above = fields.uutTemperature ? Number(fields.uutTemperature) : undefined
    const rows = home.temperatures
      .filter((t) => t.companyId === plantOf(account))
      .filter((t) => contains(t.uutUserName, fields.uutUserName) && contains(t.ucnameflag, fields.uutUcNameFlag))
      .filter((t) => above === undefined || !Number.isFinite(above) || t.uutTemperature > above)
      .filter((t) => (from === undefined || t.at >= from) && (to === undefined || t.at <= to))
      .map(({ at, companyId: _c, ...t }) => ({ ...t, uutReportingTime: dateTimeText(at) }))
    return ok(contentPage(rows, { page: raw.page ?? '0', size: raw.pageRecorders ?? '20' }))
  }),

  authed.post(PRESERVATION_LIST, ({ account, fields, raw, request }) => {
    // filter returns a new array, so the sort below leaves the stored table in its own order.
    const rows = projectTables.preservations
      .filter((p) => projectById(p.fspId)?.fspUcId === plantOf(account) && contains(p.fseFspName, fields.fseFspName))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map((p) => ({ id: p.id, fseFspName: p.fseFspName, createUserNickname: p.createUserNickname, fseNum: p.fseNum, createDate: p.createDate, fseUrl: p.fseUrl, fseFullUrl: serverFileUrl(request, PRESERVATION_LIST, p.path) }))
    return ok(contentPage(rows, raw))
  }),




  authed.post(QUIT_COMPANY, ({ account }) => {
    const companyId = account.ucIdFlag
    const membership = account.memberships.find((m) => m.companyId === companyId)
    if (!companyId || !membership) return fail('您当前没有所属公司')
    // The caller is left out, so an empty list means nobody else could administer the company.
    const otherAdmins = db.accounts.filter((a) => a.id !== account.id && a.memberships.some((m) => m.companyId === companyId && m.roles.includes(ADMIN_ROLE)))
    // A company has to keep an administrator.
    if (membership.roles.includes(ADMIN_ROLE) && !otherAdmins.length) return fail('您是公司唯一的管理员，请先移交管理员权限后再退出公司')
    // Both refusals come before this point, so a refused request changes nothing. The membership
    // and the current company go together; otherwise the account would still point at a company it
    // has left.
    account.memberships = account.memberships.filter((m) => m !== membership)
    account.ucIdFlag = ''
    account.asExtUcIdFlag = ''
    return ok(null)
  }),

]
