// The app's launch, after the first page is up: the permission listener's explanations and
// push (the phone's push plugin, its notification permission, connection and taps). Kept
// out of the start-up: nothing on the first screen waits for it.
import { NOTICE_LIST_PAGE } from '@/paths'
import { createPermissionListener, isIos, openNotificationSettings, setAppBadge } from '@/kit/system'
import { requireNativePlugin } from '@/kit/push'
import { emit, on } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { openAddressed } from '@/kit/stack'
import { StorageKey } from '@/util/storageKeys'
import { createLogger } from '@/util/log'
import { currentExplanation } from '@/appRoot'

const log = createLogger('appLaunch.ts')

/**
 * The push listener in onLaunch emits this and onLaunch's own subscriber answers it, so the
 * storing of the id hangs on the event, not on the plugin callback.
 */
export const CONNECT_EVENT = 'connectStatusChange'

/**
 * The modal has no cancel button and its result is not read, so the settings open once it closes.
 */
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
      // Either no listener or a throw leaves the launch running, so push below still starts.
      const listener = createPermissionListener()
      listener?.onConfirm(() => {
        // Read when the prompt opens, not when the callback is registered, so the latest
        // explanation is the one shown.
        const explanation = currentExplanation()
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
      // Statuses 0 and 1 bring up the dialog; 2 and above do not.
      if (r.status < 2) void showNotificationDialog()
    })
  } else {
    push.isNotificationEnabled((r) => {
      if (r.code === 0) void showNotificationDialog()
    })
  }

  push.addConnectEventListener((r) => emit(CONNECT_EVENT, r.connectEnable))

  push.addNotificationListener((r) => {
    // Both badges are cleared for every event type; the page opens for a tap alone.
    push.setBadge(0)
    setAppBadge(0)
    if (r.notificationEventType === 'notificationOpened') void openAddressed(NOTICE_LIST_PAGE)
  })

  on(CONNECT_EVENT, (connected) => {
    // A disconnect leaves the stored id as it was.
    if (connected !== true) return
    push.getRegistrationID((r) => {
      setStorageSync(StorageKey.registerID, r.registerID)
      setStorageSync(StorageKey.plateForm, ios ? 0 : 1)
    })
  })
}
