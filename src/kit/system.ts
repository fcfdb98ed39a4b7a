// The phone platform as the app sees it: system information, permissions, settings
// screens, dialer, clipboard, share, album, speech and vibration. Tests script it
// through kit/testing.

export type Platform = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: Platform
  /** "ios", "android" or the browser's OS name. */
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Android API level; 0 elsewhere. */
  apiLevel: number
}

/** What the platform's share sheet sends; files where the platform can share them. */
export interface ShareData {
  title?: string
  text?: string
  url?: string
  files?: File[]
}

export type PermissionName = 'CAMERA' | 'RECORD_AUDIO' | 'CALL_PHONE' | 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE'

/** granted: go on; denied: refused this time; deniedAlways: refused for good. */
export type PermissionResult = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionListener {
  onConfirm(cb: () => void): void
  onComplete(cb: () => void): void
  stop(): void
}

export interface SystemBackend {
  info(): SystemInfo
  requestPermission(names: PermissionName[]): Promise<PermissionResult>
  createPermissionListener(): PermissionListener | null
  openNotificationSettings(info: SystemInfo): void
  openAppSettings(): void
  makePhoneCall(number: string): void
  setClipboard(text: string): Promise<void>
  share(data: ShareData): Promise<boolean>
  /** Whether the platform's share takes these files; absent where it takes none. */
  canShareFiles?(files: File[]): boolean
  saveImageToAlbum(path: string): Promise<void>
  openDocument(path: string, fileName: string): Promise<void>
  speak(text: string): { stop(): void }
  vibrate(): void
  setAppBadge(count: number): void
  quit(): void
}

function detectPlatform(ua: string): Platform {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function browserSystem(): SystemBackend {
  const listeners = new Set<{ confirm: Array<() => void>; complete: Array<() => void> }>()
  return {
    info() {
      const ua = globalThis.navigator?.userAgent ?? ''
      const platform = detectPlatform(ua)
      const api = /Android (\d+)/.exec(ua)
      const osName = platform === 'web' ? (/Windows/.test(ua) ? 'windows' : /Mac/.test(ua) ? 'macos' : 'linux') : platform
      return {
        platform,
        osName,
        statusBarHeight: 0,
        windowWidth: globalThis.innerWidth ?? 375,
        windowHeight: globalThis.innerHeight ?? 667,
        // Android versions map to API levels from 21 (5.0) upwards; close enough for the settings screen.
        apiLevel: api ? Math.max(21, Number(api[1]) + 19) : 0,
      }
    },
    async requestPermission(names) {
      // Browsers ask at the moment of use (getUserMedia, tel:); nothing to request ahead.
      void names
      return 'granted'
    },
    createPermissionListener() {
      const entry = { confirm: [] as Array<() => void>, complete: [] as Array<() => void> }
      listeners.add(entry)
      return {
        onConfirm: (cb) => void entry.confirm.push(cb),
        onComplete: (cb) => void entry.complete.push(cb),
        stop: () => void listeners.delete(entry),
      }
    },
    openNotificationSettings() {
      // A desktop or phone browser has no notification settings screen to open.
    },
    openAppSettings() {},
    makePhoneCall(number) {
      globalThis.location.href = 'tel:' + encodeURIComponent(number)
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    canShareFiles(files) {
      return Boolean(navigator.canShare?.({ files }))
    },
    async share(data) {
      if (!navigator.share) return false
      try {
        await navigator.share(data)
        return true
      } catch {
        return false
      }
    },
    async saveImageToAlbum(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = 'velmora-' + Date.now() + '.png'
      a.click()
    },
    async openDocument(path, fileName) {
      const a = document.createElement('a')
      a.href = path
      a.download = fileName
      a.rel = 'noopener'
      a.click()
    },
    speak(text) {
      const synth = globalThis.speechSynthesis
      if (!synth) return { stop() {} }
      const u = new SpeechSynthesisUtterance(text)
      u.lang = 'zh-CN'
      synth.speak(u)
      return { stop: () => synth.cancel() }
    },
    vibrate() {
      navigator.vibrate?.(15)
    },
    setAppBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      void (count ? nav.setAppBadge?.(count) : nav.clearAppBadge?.())?.catch(() => {})
    },
    quit() {
      globalThis.close()
    },
  }
}

let backend: SystemBackend = browserSystem()

export function useSystemBackend(next: SystemBackend): void {
  backend = next
}

export const getSystemInfoSync = (): SystemInfo => backend.info()
export const getPlatform = (): Platform => backend.info().platform
export const isIos = (): boolean => getPlatform() === 'ios'
export const requestPermission = (names: PermissionName[]) => backend.requestPermission(names)
/** Null where the platform has no permission-request listener. */
export const createPermissionListener = () => (isIos() ? null : backend.createPermissionListener())
export const openNotificationSettings = () => backend.openNotificationSettings(backend.info())
export const openAppSettings = () => backend.openAppSettings()
export const makePhoneCall = (number: string) => backend.makePhoneCall(number)
export const setClipboardData = (text: string) => backend.setClipboard(text)
export const share = (data: ShareData) => backend.share(data)
export const canShareFiles = (files: File[]): boolean => backend.canShareFiles?.(files) ?? false
export const saveImageToPhotosAlbum = (path: string) => backend.saveImageToAlbum(path)
export const openDocument = (path: string, fileName: string) => backend.openDocument(path, fileName)
export const speak = (text: string) => backend.speak(text)
export const vibrateShort = () => backend.vibrate()
export const setAppBadge = (count: number) => backend.setAppBadge(count)
export const quitApp = () => backend.quit()

/** Replaces the whole app with one message (start-up cannot go on). */
export function showFatal(text: string): void {
  const box = document.createElement('div')
  box.className = 'kit-fatal'
  box.setAttribute('role', 'alert')
  box.textContent = text
  document.getElementById('app')?.replaceChildren(box)
}

/** Takes the launch screen of index.html away (the first page has rendered). */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove()
}
