// Log-in, renewal, the current account and log-out.
import { REFRESH_PATH } from '@/util/http/client'
import { endpoint, getFrom, getQuietly, postQuietly, postTo, type NoFields } from './endpoint'
import type { AuthUser } from './types'

export interface LoginForm {
  username: string
  password: string
}

export interface LoginData {
  token: string
  /** The token's lifetime in seconds. */
  expiration: number
  userinfo: AuthUser
  /** On a refusal: the text to show. */
  tips?: string
}

/** A renewed token and its lifetime in seconds. */
export interface RenewalData {
  token: string
  expiration: number
}

export const AUTH_LOGIN = endpoint<LoginForm, LoginData>('/auth/login')
/** The renewal itself is sent by the request layer's interceptor. */
export const AUTH_REFRESH = endpoint<{ token: string }, RenewalData>(REFRESH_PATH)
export const AUTH_INFO = endpoint<NoFields, AuthUser>('/auth/info')
export const LOGOUT = endpoint<NoFields, null>('/logout')

export const login = (form: LoginForm) => postTo(AUTH_LOGIN, form)
export const loginQuietly = (form: LoginForm) => postQuietly(AUTH_LOGIN, form)
export const fetchAuthInfo = () => postTo(AUTH_INFO)
/** The account without the loading indicator or the reply rule, for polls. */
export const fetchAuthInfoQuietly = () => postQuietly(AUTH_INFO)
export const logout = () => getFrom(LOGOUT)
/** Ends the log-in on the server without the reply rule, so its reply never navigates. */
export const logoutQuietly = () => getQuietly(LOGOUT)
