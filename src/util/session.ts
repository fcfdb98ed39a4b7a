// What both log-ins do around the call, and what every way out of an account undoes.
import { fetchCurrentPlant, fetchUsUserInfo } from '@/api/identity'
import { fetchAppUse, fetchHomeFeed, judgeTemperature } from '@/api/home'
import { registerPush, sendClickStatistics } from '@/api/system'
import { isOk, type AuthUser } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { appWork } from '@/kit/stack'
import { commit } from '@/store'
import { hasToken } from '@/util/http'
import { logoutQuietly } from '@/api/auth'
import { endSession } from '@/util/sessionEnd'

export { storeNewLogin, hasToken, removeToken, endLogIn, isEndedLogIn } from '@/util/http'
import { StorageKey } from '@/util/storageKeys'

/** Sends the stored click counts when there are any (longer than "{}"), then resets them. */
export function flushClickStatistics(): void {
  const raw = getStorageSync(StorageKey.hxvBtnCount)
  const text = typeof raw === 'string' ? raw : raw ? JSON.stringify(raw) : ''
  if (text.length > 2) appWork(() => sendClickStatistics(text)).catch(() => {})
  setStorageSync(StorageKey.hxvBtnCount, '{}')
}

const ignore = () => {}

/** Registers this phone for push notices when the app root has stored a registration id. */
export function registerPushIfKnown(): void {
  const id = getStorageSync(StorageKey.registerID)
  if (id === '' || id === null) return
  const platform = getStorageSync<number | string>(StorageKey.plateForm)
  appWork(() => registerPush({ platform: platform === null ? '' : platform, registrationId: String(id) })).catch(ignore)
}

/** "", absent or "0": no participating plant is chosen. */
export const noPlantChosen = (flag: unknown) => flag === undefined || flag === null || flag === '' || flag === '0' || flag === 0

/** The user belongs to companies but has chosen no participating plant: company selection comes next. */
export const needsCompanySelection = (user: AuthUser) => (user.ucs ?? []).length > 0 && noPlantChosen(user.asExtUcIdFlag)

/** The home statistics; they go out once the next page has been opened. */
export function loadStatistics(): Promise<void> {
  return appWork(fetchAppUse).then((res) => {
    if (res.data?.data) commit('APP_USE', res.data.data)
  }, ignore)
}

/**
 * The store loads after a successful log-in: person, current company, home feed and
 * today's temperature; the home statistics when asked for. The calls go out together
 * and commit as their replies arrive; a reply without data resets its slot.
 */
export function loadSessionStores(options: { statistics: boolean }): Promise<void> {
  return appWork(() => sessionStoreLoads(options))
}

function sessionStoreLoads(options: { statistics: boolean }): Promise<void> {
  const jobs: Array<Promise<void>> = [
    fetchUsUserInfo().then((res) => {
      if (isOk(res.data) && res.data.data) commit('US_USER', res.data.data)
      else commit('US_USER_DELETE')
    }, ignore),
    fetchCurrentPlant().then((res) => {
      if (res.data?.data) commit('COMPANY', res.data.data)
      else commit('COMPANY_DELETE')
    }, ignore),
    fetchHomeFeed().then((res) => {
      if (Array.isArray(res.data?.data)) commit('MESSAGE', res.data.data)
      else commit('MESSAGE_DELETE')
    }, ignore),
    judgeTemperature().then((res) => {
      const t = res.data?.result === true ? res.data.data?.uutTemperature : undefined
      commit('TW_MY', t === undefined || t === null ? '' : String(t))
    }, ignore),
  ]
  if (options.statistics) jobs.push(loadStatistics())
  return Promise.all(jobs).then(ignore)
}

export { endSession }

/** How long a log-out waits for the server to end its session before it goes on. */
export const LOGOUT_WAIT_MS = 1500

/**
 * A log-in ended on purpose: the server's session ends first (a quiet /logout that
 * carries the token), then this phone's.
 */
export async function logOut(): Promise<void> {
  if (hasToken()) {
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([appWork(logoutQuietly).catch(() => undefined), new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)))])
    clearTimeout(timer)
  }
  await endSession()
}
