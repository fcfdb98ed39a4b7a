// The app root's handlers: platform flag, the permission explanation toast, push set-up.
import { HOME_PAGE, LOGIN_PAGE, NOTICE_LIST_PAGE } from '@/paths'
import { commit, onMutation, useUserStore } from '@/store'
import { createPermissionListener, isIos, openNotificationSettings, setAppBadge } from '@/kit/system'
import { requireNativePlugin } from '@/kit/push'
import { emit, on } from '@/kit/events'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { navigateTo } from '@/kit/stack'
import { StorageKey } from '@/util/storageKeys'
import { createLogger } from '@/util/log'
import { hasToken } from '@/util/http'

const log = createLogger('appRoot.ts')

export { NOTICE_LIST_PAGE }
export const CONNECT_EVENT = 'connectStatusChange'

let explanation: string | undefined

/**
 * The bottom page of a cold start, chosen before either page loads: with a stored token or
 * user name the home page, whose own rules then decide; with neither the login page, where
 * the home page would only have handed over.
 */
export function firstPage(): typeof HOME_PAGE | typeof LOGIN_PAGE {
  const name = getStorageSync(StorageKey.username)
  return hasToken() || (name !== '' && name !== null && name !== undefined) ? HOME_PAGE : LOGIN_PAGE
}

/** The explanation the root shows while a permission prompt is open. */
export function currentExplanation(): string | undefined {
  return explanation
}

export function onRootCreated(): void {
  commit('XT', isIos() ? 0 : 1)
  onMutation(() => {
    explanation = useUserStore().Authority
  })
}

export async function showNotificationDialog(): Promise<void> {
  await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  openNotificationSettings()
}

export function onLaunch(): void {
  const ios = isIos()
  if (!ios) {
    try {
      const listener = createPermissionListener()
      listener?.onConfirm(() => {
        if (explanation) showToast(explanation, { position: 'top' })
      })
      listener?.onComplete(() => {})
    } catch (err) {
      log.warn('no permission-request listener', err)
    }
  }

  const push = requireNativePlugin('JG-JPush')
  push.initJPushService()
  push.setLoggerEnable(true)

  if (ios) {
    push.requestNotificationAuthorization((r) => {
      if (r.status < 2) void showNotificationDialog()
    })
  } else {
    push.isNotificationEnabled((r) => {
      if (r.code === 0) void showNotificationDialog()
    })
  }

  push.addConnectEventListener((r) => emit(CONNECT_EVENT, r.connectEnable))

  push.addNotificationListener((r) => {
    push.setBadge(0)
    setAppBadge(0)
    if (r.notificationEventType === 'notificationOpened') void navigateTo(NOTICE_LIST_PAGE)
  })

  on(CONNECT_EVENT, (connected) => {
    if (connected !== true) return
    push.getRegistrationID((r) => {
      setStorageSync(StorageKey.registerID, r.registerID)
      setStorageSync(StorageKey.plateForm, ios ? 0 : 1)
    })
  })
}
