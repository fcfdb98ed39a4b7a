// `denglu`: the home page signs the remembered account in again without the login form.
// It keeps the remembered name and password as they are, stores only the token and its
// expiry, fills the store as the login page does and never opens the group home or the guide.
import { loginQuietly, type LoginData } from '@/api/auth'
import { registerPush, sendClickStatistics } from '@/api/system'
import { isOk, type AuthUser, type Envelope } from '@/api/types'
import { getSecret } from '@/kit/secure'
import { navigateTo, redirectTo } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { LOGIN_PAGE, expiryFrom, setEndTime, setToken } from '@/util/http'
import { loadSessionStores } from '@/util/session'
import { SecretKey, StorageKey } from '@/util/storageKeys'
import { createLogger } from '@/util/log'

const log = createLogger('pages/entrance/backgroundLogin.ts')

export const HOME_PAGE = 'pages/entrance/entrance'
export const IDENTITY_PAGE = 'pages/userMessage/userMessage'
export const COMPANY_SELECTION_PAGE = 'pages/usCompany/selectCompany'

const TOAST_MS = 3000

export type NextStep = 'identity' | 'companySelection' | 'freshHome'
export type BackgroundLoginOutcome = NextStep | 'refused' | 'failed'

/** "", absent or "0": no participating plant is chosen. */
const noPlantChosen = (flag: unknown) => flag === undefined || flag === null || flag === '' || flag === '0' || flag === 0

/** Where the signed-in user goes; it rests on the log-in reply only. */
export function nextAfterBackgroundLogin(user: AuthUser): NextStep {
  if (user.uuIdverifyed !== 'PASS') return 'identity'
  if ((user.ucs ?? []).length > 0 && noPlantChosen(user.asExtUcIdFlag)) return 'companySelection'
  return 'freshHome'
}

function registerPushIfKnown(): void {
  const id = getStorageSync(StorageKey.registerID)
  if (id === '' || id === null) return
  const platform = getStorageSync<number | string>(StorageKey.plateForm)
  registerPush({ platform: platform === null ? '' : platform, registrationId: String(id) }).catch(() => {})
}

/** The stored click counts when there are any (longer than "{}"); the key is reset either way. */
function takeClickCounts(): string | undefined {
  const raw = getStorageSync(StorageKey.hxvBtnCount)
  const text = typeof raw === 'string' ? raw : raw ? JSON.stringify(raw) : ''
  setStorageSync(StorageKey.hxvBtnCount, '{}')
  return text.length > 2 ? text : undefined
}

export async function denglu(): Promise<BackgroundLoginOutcome> {
  // The counts are taken first but sent with the new token: the stored one is usually stale
  // after a restart, and its "log-in ended" reply would open the login page mid-log-in.
  const counts = takeClickCounts()
  const toLoginPage = (text: string) => {
    // Kept for the login page's own upload.
    if (counts) setStorageSync(StorageKey.hxvBtnCount, counts)
    showToast(text, { duration: TOAST_MS })
    void redirectTo(LOGIN_PAGE)
  }
  const name = getStorageSync(StorageKey.username)
  // An unreadable password is sent empty: the server refuses it and the login page opens.
  const password = await getSecret(SecretKey.userPassword)
  let env: Envelope<LoginData>
  try {
    const res = await loginQuietly({ username: name === null ? '' : String(name), password })
    // The quiet call completes without a status when no reply came.
    if (res.status === undefined) throw new Error('no reply')
    env = res.data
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
  await setToken(env.data.token)
  setEndTime(expiryFrom(env.data.expiration))
  if (counts) sendClickStatistics(counts).catch(() => {})
  registerPushIfKnown()
  void loadSessionStores({ statistics: true })
  commit('USER', user)
  const next = nextAfterBackgroundLogin(user)
  if (next === 'identity') void navigateTo(IDENTITY_PAGE)
  else if (next === 'companySelection') void navigateTo(COMPANY_SELECTION_PAGE)
  else void redirectTo(HOME_PAGE)
  return next
}
