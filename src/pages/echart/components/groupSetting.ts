// The group settings tab's two actions: the version check and the log-out.
import { checkUpdate, type MobileVersion } from '@/api/about'
import { isOk } from '@/api/types'
import { config } from '@/config'
import { showModal, showToast } from '@/kit/ui'
import { messageOf } from '@/util/refusedCall'
import { logOut } from '@/util/session'

/** Sent on every platform, as the release records of the group app are kept. */
export const GROUP_PLATFORM = 1

const isRelease = (v: unknown): v is MobileVersion => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/**
 * A newer release shows its version and notes; a successful reply without one says the
 * app is current; a refused reply shows its message; no reply shows nothing.
 */
export async function checkVersion(): Promise<void> {
  let env
  try {
    env = (await checkUpdate({ platform: GROUP_PLATFORM, version: config.appVersion })).data
  } catch {
    return
  }
  if (!isOk<MobileVersion | null>(env)) {
    showToast(messageOf(env))
    return
  }
  if (isRelease(env.data)) await showModal({ content: `新版本号：${env.data.version ?? ''}\n新版本说明：${env.data.remark ?? ''}` })
  else await showModal({ content: '当前版本最新', showCancel: false })
}

/** After "确定退出?", the log-in ends as every other way out of an account does. */
export async function quit(): Promise<boolean> {
  if (!(await showModal({ title: '提示', content: '确定退出?' }))) return false
  await logOut()
  return true
}
