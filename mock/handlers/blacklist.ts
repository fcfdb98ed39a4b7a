// The blacklist: paged lists by kind, adding an entry, one entry, removal, each of the
// account's own company only. Adding and removing need the blacklist role there.
import { BLACKLIST_GET, BLACKLIST_PAGE, BLACKLIST_REMOVE, BLACKLIST_SAVE } from '../../src/api/blacklist'
import { db, type Account } from '../db'
import { authed, fail, ok, pathId, recordsPage } from '../http'
import { holdsRole, ownCompanyOf, refuseScope, scopeOf } from '../scope'
import { blacklistTable, type BlacklistRow } from '../tables/blacklist'

/**
 * Anchored at both ends: exactly 17 digits, then a digit or an X in either case, 18 characters in
 * all. Only the shape is tested; no check digit is worked out.
 */
const ID_CARD = /^\d{17}(\d|X|x)$/

const mayChange = (account: Account) => holdsRole(account, 'ROLE_BLACK')

/**
 * Takes companyId off the row before it is sent. The `void` counts as a use of the dropped value,
 * so it isn't reported as unused.
 */
const entry = ({ companyId: _c, ...row }: BlacklistRow) => {
  void _c
  return row
}

export const handlers = [
  authed.post(BLACKLIST_PAGE, ({ account, fields }) => {
    // A missing or non-numeric type becomes NaN, which equals nothing, so the list comes back
    // empty instead of being refused.
    const type = Number(fields.type)
    const company = scopeOf(ownCompanyOf(account), fields.ucId)
    if (!company) return refuseScope()
    // An empty or missing filter lets the row through; otherwise any part of the value may match,
    // case included.
    const has = (value: string, filter: string | undefined) => !filter || value.includes(filter)
    const rows = blacklistTable.rows
      .filter((r) => r.companyId === company && r.type === type)
      .filter((r) => has(r.blockCompany, fields.blockCompany) && has(r.blockName, fields.blockName) && has(r.cardNumber, fields.cardNumber))
      .map(entry)
    return ok(recordsPage(rows, fields))
  }),

  authed.post(BLACKLIST_SAVE, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    if (!mayChange(account)) return fail('您没有黑名单管理权限')
    const type = Number(fields.type)
    // Also stops NaN, so the checks below deal with 1, 2 or 3 only.
    if (type !== 1 && type !== 2 && type !== 3) return fail('黑名单类型不正确')
    if (type === 1 && !fields.blockCompany) return fail('单位名称不能为空')
    if (type === 2 && (!fields.blockName || !ID_CARD.test(fields.idcard ?? ''))) return fail('姓名或身份证号码不正确')
    if (type === 3 && !fields.cardNumber) return fail('车牌不能为空')
    if (!fields.blockReason) return fail('拉黑原因不能为空')
    // Duplicates count only within the same company and type. People are compared by ID number
    // without regard to case, so a final x and X are the same person; vehicles need the exact
    // plate. Type 1 is not compared.
    const taken = blacklistTable.rows.some(
      (r) => r.companyId === company && r.type === type && ((type === 2 && r.idcard.toUpperCase() === (fields.idcard ?? '').toUpperCase()) || (type === 3 && r.cardNumber === fields.cardNumber)),
    )
    if (taken) return fail(type === 2 ? '该人员已在黑名单中' : '该车辆已在黑名单中')
    // Put at the front, so the newest entry leads the list. Fields belonging to the other two
    // types are stored empty, whatever was sent.
    blacklistTable.rows.unshift({
      id: db.nextId('bl'),
      companyId: company,
      type,
      blockCompany: type === 1 ? fields.blockCompany ?? '' : '',
      blockName: type === 2 ? fields.blockName ?? '' : '',
      idcard: type === 2 ? fields.idcard ?? '' : '',
      cardNumber: type === 3 ? fields.cardNumber ?? '' : '',
      blockReason: fields.blockReason,
      blockTime: fields.blockTime ?? '',
      operator: account.nickName,
    })
    return ok(null)
  }),

  authed.post(BLACKLIST_GET, ({ account, params }) => {
    const row = blacklistTable.rows.find((r) => r.id === pathId(params.id))
    if (!row) return fail('记录不存在')
    return row.companyId === ownCompanyOf(account) ? ok(entry(row)) : refuseScope()
  }),

  authed.post(BLACKLIST_REMOVE, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    if (!mayChange(account)) return fail('您没有黑名单管理权限')
    // Empty pieces are dropped: 'a,,b' names a and b, and a missing field names nothing.
    const ids = (fields.ids ?? '').split(',').filter(Boolean)
    const named = blacklistTable.rows.filter((r) => ids.includes(r.id))
    if (!named.length) return fail('记录不存在')
    // Ids that match no row are ignored as long as one does, but a single row of another company
    // refuses the whole request before anything is removed.
    if (named.some((r) => r.companyId !== company)) return refuseScope()
    blacklistTable.rows = blacklistTable.rows.filter((r) => !named.includes(r))
    return ok(null)
  }),
]
