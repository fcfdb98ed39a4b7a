// Log-in, renewal, the current account and log-out.
import { http } from 'msw'
import { AUTH_INFO, AUTH_LOGIN, AUTH_REFRESH, LOGOUT } from '../../src/api/auth'
import { db, TOKEN_LIFETIME_SECONDS } from '../db'
import { at, authed, fail, ok, open } from '../http'
import { fesOf } from '../tables/contract'

export const handlers = [
  http.post(
    at(AUTH_LOGIN),
    open(({ body }) => {
      const { username = '', password = '' } = body.fields
      const account = db.accountByName(username)
      if (!account) return fail('账号不存在', { tips: '该账号尚未注册，请先注册账号' })
      if (account.password !== password) return fail('密码错误', { tips: '账号或密码错误，请重新输入' })
      const token = db.openSession(account)
      return ok({ token, expiration: TOKEN_LIFETIME_SECONDS, userinfo: db.authUser(account) })
    }),
  ),
  http.post(
    at(AUTH_REFRESH),
    authed(({ account, token }) => {
      db.closeSession(token)
      return ok({ token: db.openSession(account), expiration: TOKEN_LIFETIME_SECONDS })
    }),
  ),
  http.post(
    at(AUTH_INFO),
    authed(({ account }) => ok({ ...db.authUser(account), fes: fesOf(account), removeExam: false, cheatCheckOpen: false })),
  ),
  http.get(
    at(LOGOUT),
    authed(({ token }) => {
      db.closeSession(token)
      return ok(null)
    }),
  ),
]
