// Stand-in for the phone's push plugin ("JG-JPush"): the operations the app root calls.
// In the browser it connects shortly after start and hands out a registration id that
// stays the same on this browser. Tests drive it through kit/testing.

export interface ConnectEvent {
  connectEnable: boolean
}
export interface NotificationEvent {
  notificationEventType: 'notificationArrived' | 'notificationOpened' | string
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface PushPlugin {
  initJPushService(): void
  setLoggerEnable(enable: boolean): void
  requestNotificationAuthorization(cb: (r: { status: number }) => void): void
  isNotificationEnabled(cb: (r: { code: number }) => void): void
  addConnectEventListener(cb: (r: ConnectEvent) => void): void
  addNotificationListener(cb: (r: NotificationEvent) => void): void
  setBadge(count: number): void
  getRegistrationID(cb: (r: { registerID: string }) => void): void
}

const ID_KEY = 'velmora-kit:push-registration-id'

function stableId(): string {
  try {
    const found = localStorage.getItem(ID_KEY)
    if (found) return found
    const bytes = crypto.getRandomValues(new Uint8Array(8))
    const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(ID_KEY, made)
    return made
  } catch {
    return 'web-' + Date.now().toString(16)
  }
}

export interface ScriptablePush extends PushPlugin {
  /** Test and demo hooks: deliver an event as the native side would. */
  fireConnect(enable: boolean): void
  fireNotification(event: NotificationEvent): void
  badge: number
  notificationsEnabled: boolean
  registrationId: string
  initialized: boolean
  loggerEnabled: boolean
}

export function createPush(options: { autoConnect: boolean; registrationId?: string }): ScriptablePush {
  const connectCbs: Array<(r: ConnectEvent) => void> = []
  const notifyCbs: Array<(r: NotificationEvent) => void> = []
  const push: ScriptablePush = {
    badge: 0,
    notificationsEnabled: true,
    registrationId: options.registrationId ?? '',
    initialized: false,
    loggerEnabled: false,
    initJPushService() {
      push.initialized = true
      if (options.autoConnect) setTimeout(() => push.fireConnect(true), 300)
    },
    setLoggerEnable(enable) {
      push.loggerEnabled = enable
    },
    requestNotificationAuthorization(cb) {
      // iOS reports 2 and above as allowed.
      setTimeout(() => cb({ status: push.notificationsEnabled ? 3 : 1 }), 0)
    },
    isNotificationEnabled(cb) {
      setTimeout(() => cb({ code: push.notificationsEnabled ? 1 : 0 }), 0)
    },
    addConnectEventListener(cb) {
      connectCbs.push(cb)
    },
    addNotificationListener(cb) {
      notifyCbs.push(cb)
    },
    setBadge(count) {
      push.badge = count
    },
    getRegistrationID(cb) {
      if (!push.registrationId) push.registrationId = stableId()
      setTimeout(() => cb({ registerID: push.registrationId }), 0)
    },
    fireConnect(enable) {
      for (const cb of connectCbs) cb({ connectEnable: enable })
    },
    fireNotification(event) {
      for (const cb of notifyCbs) cb(event)
    },
  }
  return push
}

let plugin: ScriptablePush | undefined

/** The plugin as the platform loads it by name. */
export function requireNativePlugin(name: 'JG-JPush'): ScriptablePush {
  void name
  return (plugin ??= createPush({ autoConnect: true }))
}

export function usePushPlugin(next: ScriptablePush | undefined): void {
  plugin = next
}

