// Log-in, renewal, the current account and log-out.
import { AUTH_INFO, AUTH_LOGIN, AUTH_REFRESH, LOGOUT } from '../../src/api/auth'
import { db, TOKEN_LIFETIME_SECONDS } from '../db'
import { authed, fail, ok, open } from '../http'
import { fesOf } from '../tables/contract'
import { examineeFlags } from '../tables/exam'

export const handlers = [
  open.post(AUTH_LOGIN, ({ fields }) => {
    const { username = '', password = '' } = fields
    const account = db.accountByName(username)
    if (!account) return fail('账号不存在', { tips: '该账号尚未注册，请先注册账号' })
    if (account.password !== password) return fail('密码错误', { tips: '账号或密码错误，请重新输入' })
    const token = db.openSession(account)
    return ok({ token, expiration: TOKEN_LIFETIME_SECONDS, userinfo: db.authUser(account) })
  }),
  // The renewed token stays valid until its own expiry: calls sent while the renewal
  // is on its way still carry it.
  authed.post(AUTH_REFRESH, ({ account }) => ok({ token: db.openSession(account), expiration: TOKEN_LIFETIME_SECONDS })),
  authed.post(AUTH_INFO, ({ account }) => ok({ ...db.authUser(account), fes: fesOf(account), ...examineeFlags(account.id) })),
  authed.get(LOGOUT, ({ token }) => {
    db.closeSession(token)
    return ok(null)
  }),
]
