// `denglu`: the home page signs the remembered account in again without the login form.
// It keeps the remembered name and password as they are, stores only the token and its
// expiry, fills the store as the login page does and never opens the group home or the guide.
import { login, type LoginData } from '@/api/auth'
import { isOk, type AuthUser, type Envelope } from '@/api/types'
import { getSecret } from '@/kit/secure'
import type { PageNav } from '@/kit/stack'
import { getStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { flushClickStatistics, loadSessionStores, loadStatistics, needsCompanySelection, registerPushIfKnown, storeNewLogin } from '@/util/session'
import { SecretKey, StorageKey } from '@/util/storageKeys'
import { createLogger } from '@/util/log'

const log = createLogger('pages/entrance/backgroundLogin.ts')

import { COMPANY_SELECTION_PAGE, HOME_PAGE, IDENTITY_PAGE, LOGIN_PAGE } from '@/paths'

export { HOME_PAGE }


export type NextStep = 'identity' | 'companySelection' | 'freshHome'
export type BackgroundLoginOutcome = NextStep | 'refused' | 'failed'

/** Where the signed-in user goes; it rests on the log-in reply only. */
export function nextAfterBackgroundLogin(user: AuthUser): NextStep {
  if (user.uuIdverifyed !== 'PASS') return 'identity'
  if (needsCompanySelection(user)) return 'companySelection'
  return 'freshHome'
}

export async function denglu(nav: Pick<PageNav, 'navigateTo' | 'redirectTo'>): Promise<BackgroundLoginOutcome> {
  flushClickStatistics()
  const toLoginPage = (text: string) => {
    showToast(text)
    void nav.redirectTo(LOGIN_PAGE)
  }
  const name = getStorageSync(StorageKey.username)
  // An unreadable password is sent empty: the server refuses it and the login page opens.
  const password = await getSecret(SecretKey.userPassword)
  let env: Envelope<LoginData>
  try {
    env = (await login({ username: name === null ? '' : String(name), password })).data
  } catch {
    // No reply at all: staying on an empty home page would leave the user with no word.
    toLoginPage('请求失败')
    return 'failed'
  }
  if (!isOk(env)) {
    const msg = (env as Partial<Envelope> | undefined)?.msg
    toLoginPage(typeof msg === 'string' ? msg : '')
    return 'refused'
  }
  if (!env.data?.token || !env.data.userinfo) {
    log.warn('log-in reply without token or account')
    toLoginPage('请求失败')
    return 'failed'
  }
  const user = env.data.userinfo
  // The loads below must carry the new token.
  storeNewLogin(env.data.token, env.data.expiration)
  registerPushIfKnown()
  void loadSessionStores({ statistics: false })
  commit('USER', user)
  const next = nextAfterBackgroundLogin(user)
  if (next === 'identity') void nav.navigateTo(IDENTITY_PAGE)
  else if (next === 'companySelection') void nav.navigateTo(COMPANY_SELECTION_PAGE)
  else void nav.redirectTo(HOME_PAGE)
  // The statistics follow once the next page has been chosen.
  void loadStatistics()
  return next
}
