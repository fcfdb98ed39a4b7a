// Log-in, renewal, the current account and log-out.
import { get, getNl, post, postNl, url } from '@/util/http'
import type { AuthUser } from './types'

export const AUTH_LOGIN = '/auth/login'
/** The renewal itself is sent by the request layer's interceptor. */
export { REFRESH_PATH as AUTH_REFRESH } from '@/util/http/client'
export const AUTH_INFO = '/auth/info'
export const LOGOUT = '/logout'

export interface LoginData {
  token: string
  /** The token's lifetime in seconds. */
  expiration: number
  userinfo: AuthUser
  /** On a refusal: the text to show. */
  tips?: string
}

export const login = (form: { username: string; password: string }) => post<LoginData>(url + AUTH_LOGIN, form)
export const loginQuietly = (form: { username: string; password: string }) => postNl<LoginData>(url + AUTH_LOGIN, form)
export const fetchAuthInfo = () => post<AuthUser>(url + AUTH_INFO)
/** The account without the loading indicator or the reply rule, for polls. */
export const fetchAuthInfoQuietly = () => postNl<AuthUser>(url + AUTH_INFO)
export const logout = () => get(url + LOGOUT)
/** Ends the log-in on the server without the reply rule, so its reply never navigates. */
export const logoutQuietly = () => getNl(url + LOGOUT)
