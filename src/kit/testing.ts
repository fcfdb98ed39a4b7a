// A scriptable kit for component and unit tests: records what the app shows and lets a
// test decide what the platform answers (picked files, recordings, scans, push events,
// permissions, the platform itself).
import { useUiBackend, type ModalOptions, type PromptOptions } from './ui'
import { useStorageBackend } from './storage'
import { memorySecureBackend, useSecureBackend } from './secure'
import { useSystemBackend, type PermissionName, type PermissionResult, type Platform, type SystemInfo } from './system'
import { createPush, usePushPlugin, type ScriptablePush } from './push'
import { PickCancelled, useAudioOutput, useMediaBackend, type AudioOutput, type CameraState, type RecorderStartOptions } from './media'
import { useScanBackend } from './scan'
import { clearEvents } from './events'
import { useIdleScheduler } from './stack'

export interface ToastRecord {
  title: string
  duration: number
  position: string
  icon?: string
  /** Closed before its time (its page hid or left). */
  closed?: boolean
}

export interface TestKit {
  toasts: ToastRecord[]
  modals: ModalOptions[]
  /** Answers for the next dialogs, in order; an empty queue confirms. */
  modalAnswers: boolean[]
  prompts: PromptOptions[]
  /** Answers for the next text dialogs, in order (null cancels); an empty queue confirms with "". */
  promptAnswers: Array<string | null>
  actionSheets: string[][]
  actionSheetAnswers: Array<number | null>
  loading: { visible: boolean; shows: number; hides: number; texts: string[]; masks: boolean[] }
  system: SystemInfo
  setPlatform(platform: Platform): void
  permissions: { asked: PermissionName[][]; answer: PermissionResult }
  /** Fires the confirm event of every permission-request listener. */
  firePermissionPrompt(): void
  listenersCreated: number
  calls: { phone: string[]; notificationSettings: number; appSettings: number; clipboard: string[]; shared: unknown[]; saved: string[]; opened: string[]; spoken: string[]; vibrations: number; badge: number[]; quit: number }
  /** Files the next photo picker returns; empty means the user cancels. */
  nextImages: File[][]
  nextVideos: Array<{ file: File; duration: number }>
  /** Files the next file picker returns; empty or absent means the user cancels. */
  nextFiles: File[][]
  pickedImageOptions: unknown[]
  /** What the recorder produces when it stops. */
  nextRecording: { file: File; duration: number }
  /** The options of every recording started, in order. */
  recorderStarts: RecorderStartOptions[]
  nextScans: Array<string | null>
  /** The shared player's element: what it was given to play, and its track's end. */
  audio: {
    /** Every source that started playing, in order. */
    played: string[]
    playing: boolean
    /** A source the player cannot play (its address or the end of it): its start is rejected, later, as a browser does. */
    refuse: string | null
    /** Ends the track that plays, as the element would. */
    endTrack(): void
  }
  /** Whether the share sheet takes files (a browser without file sharing: false). */
  shareFiles: boolean
  push: ScriptablePush
  camera: {
    fireState(code: CameraState): void
    starts: number
    stops: number
    switches: number
    snapshotFile: File | null
  }
  lastToast(): string | undefined
}

export function fakeFile(name: string, content = 'x', type = guessType(name)): File {
  return new File([content], name, { type })
}

function guessType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase()
  return (
    { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4', mp3: 'audio/mpeg', amr: 'audio/amr', webm: 'audio/webm' }[
      ext ?? ''
    ] ?? 'application/octet-stream'
  )
}

export function installTestKit(): TestKit {
  useStorageBackend('memory')
  useSecureBackend(memorySecureBackend())
  clearEvents()
  // Pages warm their next pages only when a test asks for it.
  useIdleScheduler(null)
  const listeners: Array<() => void> = []
  const cameraStates: Array<(code: CameraState) => void> = []
  const kit: TestKit = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    prompts: [],
    promptAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    loading: { visible: false, shows: 0, hides: 0, texts: [], masks: [] },
    system: { platform: 'android', osName: 'android', statusBarHeight: 24, windowWidth: 360, windowHeight: 640, apiLevel: 30 },
    setPlatform(platform) {
      kit.system.platform = platform
      kit.system.osName = platform
    },
    permissions: { asked: [], answer: 'granted' },
    firePermissionPrompt() {
      listeners.forEach((cb) => cb())
    },
    listenersCreated: 0,
    calls: { phone: [], notificationSettings: 0, appSettings: 0, clipboard: [], shared: [], saved: [], opened: [], spoken: [], vibrations: 0, badge: [], quit: 0 },
    nextImages: [],
    nextVideos: [],
    nextFiles: [],
    pickedImageOptions: [],
    nextRecording: { file: fakeFile('recording.mp3'), duration: 3000 },
    recorderStarts: [],
    nextScans: [],
    audio: { played: [], playing: false, refuse: null, endTrack: () => {} },
    shareFiles: true,
    push: createPush({ autoConnect: false, registrationId: 'test-registration-id' }),
    camera: {
      fireState: (code) => cameraStates.forEach((cb) => cb(code)),
      starts: 0,
      stops: 0,
      switches: 0,
      snapshotFile: fakeFile('snapshot.jpg'),
    },
    lastToast: () => kit.toasts[kit.toasts.length - 1]?.title,
  }

  useUiBackend({
    toast: (title, o) => {
      const record: ToastRecord = { title, duration: o.duration, position: o.position, icon: o.icon }
      kit.toasts.push(record)
      return () => void (record.closed = true)
    },
    modal: async (o) => {
      kit.modals.push(o)
      return kit.modalAnswers.length ? Boolean(kit.modalAnswers.shift()) : true
    },
    prompt: async (o) => {
      kit.prompts.push(o)
      return kit.promptAnswers.length ? (kit.promptAnswers.shift() ?? null) : ''
    },
    showLoading: (text, o) => {
      kit.loading.visible = true
      kit.loading.shows++
      kit.loading.texts.push(text)
      kit.loading.masks.push(Boolean(o.mask))
    },
    hideLoading: () => {
      kit.loading.visible = false
      kit.loading.hides++
    },
    actionSheet: async (labels) => {
      kit.actionSheets.push(labels)
      return kit.actionSheetAnswers.length ? (kit.actionSheetAnswers.shift() ?? null) : null
    },
  })

  useSystemBackend({
    info: () => ({ ...kit.system }),
    requestPermission: async (names) => {
      kit.permissions.asked.push(names)
      return kit.permissions.answer
    },
    createPermissionListener: () => {
      kit.listenersCreated++
      let confirm: (() => void) | undefined
      listeners.push(() => confirm?.())
      return { onConfirm: (cb) => void (confirm = cb), onComplete: () => {}, stop: () => {} }
    },
    openNotificationSettings: () => void kit.calls.notificationSettings++,
    openAppSettings: () => void kit.calls.appSettings++,
    makePhoneCall: (n) => void kit.calls.phone.push(n),
    setClipboard: async (t) => void kit.calls.clipboard.push(t),
    share: async (d) => (kit.calls.shared.push(d), true),
    canShareFiles: () => kit.shareFiles,
    saveImageToAlbum: async (p) => void kit.calls.saved.push(p),
    openDocument: async (p) => void kit.calls.opened.push(p),
    speak: (t) => (kit.calls.spoken.push(t), { stop() {} }),
    vibrate: () => void kit.calls.vibrations++,
    setAppBadge: (n) => void kit.calls.badge.push(n),
    quit: () => void kit.calls.quit++,
  })

  usePushPlugin(kit.push)

  useAudioOutput(() => {
    class ScriptedAudio extends EventTarget {
      src = ''
      paused = true
      currentTime = 0
      play() {
        if (kit.audio.refuse && this.src.endsWith(kit.audio.refuse)) return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'))
        this.paused = false
        kit.audio.playing = true
        kit.audio.played.push(this.src)
        this.dispatchEvent(new Event('play'))
        return Promise.resolve()
      }
      pause() {
        this.paused = true
        kit.audio.playing = false
      }
    }
    const el = new ScriptedAudio()
    kit.audio.endTrack = () => {
      if (el.paused) return
      el.pause()
      el.dispatchEvent(new Event('ended'))
    }
    return el as unknown as AudioOutput
  })

  useMediaBackend({
    async pickImages(options) {
      kit.pickedImageOptions.push(options)
      const next = kit.nextImages.shift()
      if (!next || !next.length) throw new PickCancelled('chooseImage')
      return next.slice(0, options.count)
    },
    async pickVideo() {
      const next = kit.nextVideos.shift()
      if (!next) throw new PickCancelled('chooseVideo')
      return next
    },
    async pickFiles(options) {
      const next = kit.nextFiles.shift()
      if (!next || !next.length) throw new PickCancelled('chooseFile')
      return next.slice(0, options.count)
    },
    recorderEngine: () => ({
      start: async (options) => void kit.recorderStarts.push(options),
      stop: async () => kit.nextRecording,
    }),
    openCamera: (_video, onState) => {
      cameraStates.push(onState)
      return {
        start: async () => {
          kit.camera.starts++
          onState(1007)
        },
        stop: () => {
          kit.camera.stops++
          onState(-1301)
        },
        snapshot: async () => {
          const file = kit.camera.snapshotFile
          if (!file) throw new Error('snapshot:fail')
          const { registerFile } = await import('./files')
          return { tempImagePath: registerFile(file) }
        },
        switchCamera: async () => void kit.camera.switches++,
      }
    },
    preview: () => {},
  })

  useScanBackend({
    scan: async () => {
      const next = kit.nextScans.shift()
      if (next === undefined || next === null) throw new PickCancelled('scanCode')
      return { result: next, scanType: 'QR_CODE' }
    },
  })

  return kit
}
