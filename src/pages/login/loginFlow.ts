// The log-in page's rules, kept out of the component: what creation restores, the checks,
// what a successful log-in stores and loads, and where it goes next.
import { stopAllPolls } from '@/common/polls'
import { login, logoutQuietly, type LoginData } from '@/api/auth'
import { isOk, type AuthUser, type Envelope } from '@/api/types'
import { usePageNav, type PageNav } from '@/kit/stack'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { getSecret, removeSecret, setSecret } from '@/kit/secure'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { flushClickStatistics, loadSessionStores, loadStatistics, needsCompanySelection, registerPushIfKnown, storeNewLogin } from '@/util/session'
import { JT_USER_VALUE, SecretKey, StorageKey } from '@/util/storageKeys'
import { createLogger } from '@/util/log'

const log = createLogger('pages/login/loginFlow.ts')

import { COMPANY_SELECTION_PAGE, GROUP_HOME_PAGE, GUIDE_PAGE, HOME_PAGE, PAGE, type PagePath } from '@/paths'
import { useSubmit } from '@/util/submit'

export { HOME_PAGE }
export { COMPANY_SELECTION_PAGE, GROUP_HOME_PAGE, GUIDE_PAGE }
export const REGISTER_PAGE = PAGE.register.register
export const FIND_PASSWORD_PAGE = PAGE.findPassword.findPassword

/** The overlay numbers of the login page; 3 closes the terms after consent. */
export const Overlay = { none: 0, privacy: 1, agreement: 2, accepted: 3 } as const

export const TOAST_MS = 3000

export const Texts = {
  loggedOut: '请登录！',
  noConsent: '请认真阅读并同意《隐私条款》及《免责声明》',
  noName: '请填写用户名！',
  noPassword: '请填写密码！',
} as const

const YES = 'YES'

// ---------- the next page ----------

export interface NextPage {
  path: PagePath
  /** Written to JT_USER when set. */
  jtUser?: (typeof JT_USER_VALUE)[keyof typeof JT_USER_VALUE]
  /** Written to `login` when set. */
  login?: typeof YES
}

export const isCompanyAdmin = (user: AuthUser) => (user.roles ?? []).includes('ROLE_COMPANY_ADMIN')
export const isGroupUser = (user: AuthUser) => user.ucType === 'CLIQUE' || (user.roles ?? []).includes('JT_USER')

/** The first matching row wins; `loginFlag` is the stored `login`. */
export function chooseNextPage(user: AuthUser, loginFlag: unknown): NextPage {
  if (user.uuIdverifyed !== 'PASS') return { path: HOME_PAGE, jtUser: JT_USER_VALUE.notGroup, login: YES }
  if (needsCompanySelection(user)) return { path: COMPANY_SELECTION_PAGE }
  if (isGroupUser(user)) return { path: GROUP_HOME_PAGE, jtUser: JT_USER_VALUE.group, login: YES }
  if (loginFlag !== YES) return { path: GUIDE_PAGE, jtUser: JT_USER_VALUE.notGroup, login: YES }
  return { path: HOME_PAGE, jtUser: JT_USER_VALUE.notGroup }
}

// ---------- creation ----------

/** Any stored value but empty or "N" counts as accepted. */
export function privacyAccepted(): boolean {
  const v = getStorageSync(StorageKey.ISCAN)
  return v !== '' && v !== 'N' && v !== null
}

export function acceptPrivacy(): void {
  setStorageSync(StorageKey.ISCAN, 'Y')
}

/**
 * Applies the stored remember flag: on gives the stored account name (the password follows
 * from the secure store); off forgets the name and the password. No flag: nothing.
 */
export function applyRememberFlag(): { userName: string; password: Promise<string> } | null {
  const flag = getStorageSync(StorageKey.remember)
  if (flag === '') return null
  if (flag === true) {
    const name = getStorageSync(StorageKey.username)
    return { userName: name === '' || name === null ? '' : String(name), password: getSecret(SecretKey.userPassword) }
  }
  removeStorageSync(StorageKey.username)
  void removeSecret(SecretKey.userPassword).catch(() => log.warn('the stored password could not be removed'))
  return null
}

/**
 * Ends the log-in on the server. Sent quietly: a reply that says the log-in has ended (the
 * usual one once the token is gone) must not reopen this page, which would send it again.
 */
export function announceLogout(): Promise<void> {
  // A poll of the ended log-in would meet the ended log-in and open another login page.
  stopAllPolls()
  return logoutQuietly().then(
    (res) => {
      if (isOk(res.data)) showToast(Texts.loggedOut)
    },
    () => {},
  )
}

/** The remembered password when the remember flag is stored as on; null otherwise. */
export function rememberedPassword(): Promise<string> | null {
  return getStorageSync(StorageKey.remember) === true ? getSecret(SecretKey.userPassword) : null
}

// ---------- log-in ----------

export interface LoginForm {
  userName: string
  userPassword: string
  remember: boolean
  /** The consent box. */
  mz: boolean
}

/** The first failed check's text, or null. */
export function loginCheck(form: LoginForm): string | null {
  if (!form.mz) return Texts.noConsent
  if (!form.userName) return Texts.noName
  if (!form.userPassword) return Texts.noPassword
  return null
}

/** A refusal's text: the server's `tips` when it gave one, else `msg`. */
export function refusalText(env: Envelope<Partial<LoginData> | null> | undefined): string {
  const tips = env?.data && typeof env.data === 'object' ? env.data.tips : undefined
  if (typeof tips === 'string' && tips !== '') return tips
  return typeof env?.msg === 'string' ? env.msg : ''
}

/** Everything a successful log-in keeps; the token before any follow-up call goes out. */
export async function storeLogin(form: LoginForm, data: LoginData): Promise<void> {
  setStorageSync(StorageKey.username, form.userName)
  try {
    await setSecret(SecretKey.userPassword, form.userPassword)
  } catch {
    log.warn('the password could not be kept in the secure store')
  }
  setStorageSync(StorageKey.remember, form.remember)
  setStorageSync(StorageKey.userinfo, JSON.stringify(data.userinfo))
  storeNewLogin(data.token, data.expiration)
}

export type LoginOutcome = 'stopped' | 'busy' | 'refused' | 'failed' | 'done'

/**
 * One submitter per page (made in setup): a second tap while a log-in is on its way only sends the click
 * statistics, so the next page cannot open twice.
 */
export function loginSubmitter(): (form: LoginForm) => Promise<LoginOutcome> {
  const nav = usePageNav()
  // The log-in is the page's write: its outcome is told even under a page opened meanwhile.
  const sending = useSubmit((form: LoginForm) => attempt(form, nav))
  return async (form) => {
    flushClickStatistics()
    if (sending.busy.value) return 'busy'
    const problem = loginCheck(form)
    if (problem) {
      showToast(problem)
      return 'stopped'
    }
    return (await sending.run(form)) ?? 'busy'
  }
}

async function attempt(form: LoginForm, nav: Pick<PageNav, 'navigateTo'>): Promise<LoginOutcome> {
  let env: Envelope<LoginData>
  try {
    env = (await login({ username: form.userName, password: form.userPassword })).data
  } catch {
    // A lost call or an HTTP refusal: the request layer has done what it does; the form stays.
    return 'failed'
  }
  if (!isOk(env)) {
    showToast(refusalText(env))
    return 'refused'
  }
  if (!env.data || !env.data.token || !env.data.userinfo) {
    log.warn('log-in reply without token or account')
    return 'failed'
  }
  const user = env.data.userinfo
  await storeLogin(form, env.data)
  registerPushIfKnown()
  void loadSessionStores({ statistics: false })
  commit('USER', user)
  const next = chooseNextPage(user, getStorageSync(StorageKey.login))
  if (next.jtUser) setStorageSync(StorageKey.JT_USER, next.jtUser)
  if (next.login) setStorageSync(StorageKey.login, next.login)
  void nav.navigateTo(next.path)
  // An administrator's statistics follow once the next page is on its way.
  if (isCompanyAdmin(user)) void loadStatistics()
  return 'done'
}
