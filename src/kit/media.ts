// Photo and video pickers, the shared recorder and audio player, image preview and the
// live camera. Picked and recorded files become local paths (kit/files).
import { registerFile, asFile } from './files'
import { PickCancelled } from './cancelled'
import { encodeRaw, isRawFormat, type DecodedAudio, type RawFormat } from './pcm'
import { tieToPage } from './stack'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  /** A face picture: the camera opens facing the user. */
  face?: boolean
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}
export interface ChooseFileOptions {
  count?: number
  /** Accepted kinds as the file input takes them; any kind when absent. */
  accept?: string
}
export interface ChooseFileResult {
  tempFilePaths: string[]
  tempFiles: File[]
}
export interface ChooseVideoOptions {
  maxDuration?: number
  sourceType?: SourceType[]
  compressed?: boolean
}
export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds. */
  duration: number
  size: number
}

export { PickCancelled }

export interface RecorderStartOptions {
  /** Longest recording in ms; the recorder stops by itself there. */
  duration?: number
  /** "PCM" (raw 16-bit samples) and "wav" are written by the recorder itself; other formats are the browser's own. */
  format?: string
  /** Hz of a "PCM" or "wav" recording (16000 when not given). */
  sampleRate?: number
  numberOfChannels?: number
}
export interface RecorderStopResult {
  tempFilePath: string
  /** Milliseconds. */
  duration: number
  fileSize: number
}

/** What the platform must supply for recording; the shared recorder wraps it. */
export interface RecorderEngine {
  start(options: RecorderStartOptions): Promise<void>
  /** Resolves with the recorded file and its length in ms. */
  stop(): Promise<{ file: File; duration: number }>
}

export type CameraState = 1007 | -1301
export interface LiveCamera {
  start(): Promise<void>
  stop(): void
  snapshot(): Promise<{ tempImagePath: string }>
  switchCamera(): Promise<void>
}

export interface MediaBackend {
  pickImages(options: Required<Omit<ChooseImageOptions, 'face'>> & Pick<ChooseImageOptions, 'face'>): Promise<File[]>
  pickVideo(options: Required<ChooseVideoOptions>): Promise<{ file: File; duration: number }>
  /** Files of any kind (documents, sheets, archives, pictures). */
  pickFiles(options: Required<ChooseFileOptions>): Promise<File[]>
  recorderEngine(): RecorderEngine
  /** A live preview drawn into the given video element, reporting state codes. */
  openCamera(video: HTMLVideoElement | null, onState: (code: CameraState) => void): LiveCamera
  preview(urls: string[], current: number): void
}

// ---------- browser implementation ----------

function pickFiles(accept: string, multiple: boolean, capture: boolean, facing: 'user' | 'environment' = 'environment'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', facing)
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new PickCancelled('choose'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new PickCancelled('choose'))
    })
    input.click()
  })
}

const MAX_EDGE = 1600

async function compressImage(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.82))
    if (!blob) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

function videoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const url = URL.createObjectURL(file)
    v.preload = 'metadata'
    v.onloadedmetadata = () => {
      URL.revokeObjectURL(url)
      resolve(Number.isFinite(v.duration) ? v.duration : 0)
    }
    v.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(0)
    }
    v.src = url
  })
}

const EXT_BY_MIME: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
}

/** The browser's recording decoded at `sampleRate` (a browser that cannot decode at that rate decodes at its own). */
async function decodeAudio(blob: Blob, sampleRate: number): Promise<DecodedAudio> {
  let context: OfflineAudioContext
  try {
    context = new OfflineAudioContext(1, 1, sampleRate)
  } catch {
    context = new OfflineAudioContext(1, 1, 44100)
  }
  const buffer = await context.decodeAudioData(await blob.arrayBuffer())
  return { sampleRate: buffer.sampleRate, channels: Array.from({ length: buffer.numberOfChannels }, (_, i) => buffer.getChannelData(i)) }
}

async function rawFile(recorded: Blob, format: RawFormat, sampleRate: number): Promise<File> {
  const { bytes, type, ext } = encodeRaw(await decodeAudio(recorded, sampleRate), format, sampleRate)
  return new File([bytes as BlobPart], `recording-${Date.now()}.${ext}`, { type })
}

function browserRecorder(): RecorderEngine {
  let rec: MediaRecorder | undefined
  let chunks: Blob[] = []
  let startedAt = 0
  let stream: MediaStream | undefined
  let options: RecorderStartOptions = {}
  return {
    async start(asked) {
      options = asked
      stream = await navigator.mediaDevices.getUserMedia({ audio: asked.numberOfChannels ? { channelCount: asked.numberOfChannels } : true })
      const mime = ['audio/mpeg', 'audio/mp4', 'audio/webm', 'audio/ogg'].find((m) => MediaRecorder.isTypeSupported?.(m))
      rec = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined)
      chunks = []
      rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      rec.start()
      startedAt = Date.now()
    },
    stop() {
      return new Promise((resolve, reject) => {
        if (!rec || rec.state === 'inactive') return reject(new Error('recorder not started'))
        const r = rec
        r.onstop = () => {
          stream?.getTracks().forEach((t) => t.stop())
          const duration = Date.now() - startedAt
          const type = (r.mimeType || 'audio/webm').split(';')[0]
          const recorded = new File(chunks, `recording-${Date.now()}.${EXT_BY_MIME[type] ?? 'webm'}`, { type })
          const { format } = options
          if (!isRawFormat(format)) return resolve({ file: recorded, duration })
          rawFile(recorded, format, options.sampleRate ?? 16000).then((file) => resolve({ file, duration }), reject)
        }
        r.stop()
      })
    },
  }
}

function browserCamera(video: HTMLVideoElement | null, onState: (code: CameraState) => void): LiveCamera {
  let stream: MediaStream | undefined
  let facing: 'user' | 'environment' = 'user'
  const stop = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    if (video) video.srcObject = null
    onState(-1301)
  }
  const start = async () => {
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false })
      if (video) {
        video.srcObject = stream
        await video.play().catch(() => {})
      }
      onState(1007)
    } catch {
      onState(-1301)
    }
  }
  return {
    start,
    stop,
    async snapshot() {
      if (!video || !stream) throw new Error('snapshot:fail preview not running')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 640
      canvas.height = video.videoHeight || 480
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9))
      if (!blob) throw new Error('snapshot:fail')
      return { tempImagePath: registerFile(new File([blob], `snapshot-${Date.now()}.jpg`, { type: 'image/jpeg' })) }
    },
    async switchCamera() {
      facing = facing === 'user' ? 'environment' : 'user'
      if (stream) {
        stream.getTracks().forEach((t) => t.stop())
        await start()
      }
    },
  }
}

export function browserMedia(): MediaBackend {
  return {
    async pickImages({ count, sizeType, sourceType, face }) {
      const onlyCamera = sourceType.length === 1 && sourceType[0] === 'camera'
      const files = (await pickFiles('image/*', count > 1, onlyCamera, face ? 'user' : 'environment')).slice(0, count)
      const compress = sizeType.length === 1 && sizeType[0] === 'compressed'
      return compress ? Promise.all(files.map(compressImage)) : files
    },
    async pickVideo({ sourceType }) {
      const onlyCamera = sourceType.length === 1 && sourceType[0] === 'camera'
      const [file] = await pickFiles('video/*', false, onlyCamera)
      return { file, duration: await videoDuration(file) }
    },
    async pickFiles({ count, accept }) {
      return (await pickFiles(accept, count > 1, false)).slice(0, count)
    },
    recorderEngine: browserRecorder,
    openCamera: browserCamera,
    preview(urls, current) {
      void import('./preview').then((m) => m.showPreview(urls, current))
    },
  }
}

let backend: MediaBackend = browserMedia()

export function useMediaBackend(next: MediaBackend): void {
  backend = next
  recorder.reset()
}

// ---------- what pages call ----------

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const files = await backend.pickImages({
    count: options.count ?? 9,
    sizeType: options.sizeType ?? ['original', 'compressed'],
    sourceType: options.sourceType ?? ['album', 'camera'],
    ...(options.face ? { face: true } : {}),
  })
  const named = files.map((f, i) => asFile(f, f.name || `image-${Date.now()}-${i}.jpg`))
  return { tempFiles: named, tempFilePaths: named.map((f) => registerFile(f)) }
}

/** Files of any kind from the phone's file picker, as local paths. */
export async function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseFileResult> {
  const files = await backend.pickFiles({ count: options.count ?? 9, accept: options.accept ?? '' })
  const named = files.map((f, i) => asFile(f, f.name || `file-${Date.now()}-${i}`))
  return { tempFiles: named, tempFilePaths: named.map((f) => registerFile(f)) }
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const { file, duration } = await backend.pickVideo({
    maxDuration: options.maxDuration ?? 60,
    sourceType: options.sourceType ?? ['album', 'camera'],
    compressed: options.compressed ?? true,
  })
  return { tempFilePath: registerFile(file), duration, size: file.size }
}

export function previewImage(options: { urls: string[]; current?: number | string }): void {
  const current = typeof options.current === 'string' ? Math.max(0, options.urls.indexOf(options.current)) : options.current ?? 0
  backend.preview(options.urls, current)
}

/**
 * A live camera preview. It belongs to the page on top when it starts: once that page is
 * covered or gone the camera stops (the page starts it again when it shows).
 */
export function createLiveCamera(video: HTMLVideoElement | null, onState: (code: CameraState) => void): LiveCamera {
  const camera = backend.openCamera(video, onState)
  let untie = () => {}
  return {
    ...camera,
    async start() {
      untie()
      let stopped = false
      untie = tieToPage(() => {
        stopped = true
        camera.stop()
      })
      // A page covered or gone by now gets no camera.
      if (stopped) return
      await camera.start()
      if (stopped) camera.stop()
    },
    stop() {
      untie()
      camera.stop()
    },
  }
}

type Cb<T> = (arg: T) => void

/**
 * The one recorder of the app: a page that starts it takes it over. A recording belongs
 * to the page on top when it starts: once that page is covered or gone the recording is
 * dropped (nothing is handed on; `onDrop` handlers hear of it).
 */
class SharedRecorder {
  private engine: RecorderEngine | undefined
  private startCbs: Array<Cb<void>> = []
  private stopCbs: Array<Cb<RecorderStopResult>> = []
  private errorCbs: Array<Cb<{ errMsg: string }>> = []
  private dropCbs: Array<Cb<void>> = []
  private timer: ReturnType<typeof setTimeout> | undefined
  private untie: () => void = () => {}
  recording = false

  onStart(cb: Cb<void>) {
    this.startCbs.push(cb)
  }
  /** Returns a function that drops the handler again (a page that goes away). */
  onStop(cb: Cb<RecorderStopResult>): () => void {
    this.stopCbs.push(cb)
    return () => {
      this.stopCbs = this.stopCbs.filter((c) => c !== cb)
    }
  }
  onError(cb: Cb<{ errMsg: string }>) {
    this.errorCbs.push(cb)
  }
  /** A recording dropped because its page was covered or left. Returns the function that drops the handler. */
  onDrop(cb: Cb<void>): () => void {
    this.dropCbs.push(cb)
    return () => {
      this.dropCbs = this.dropCbs.filter((c) => c !== cb)
    }
  }

  async start(options: RecorderStartOptions = {}): Promise<void> {
    if (this.recording) return
    const engine = (this.engine = backend.recorderEngine())
    // Tied before the microphone answers: a page covered meanwhile gets no recording.
    let left = false
    this.untie()
    this.untie = tieToPage(() => {
      left = true
      this.drop()
    })
    try {
      await engine.start(options)
    } catch (err) {
      this.untie()
      if (left) this.dropCbs.forEach((cb) => cb())
      else this.errorCbs.forEach((cb) => cb({ errMsg: 'start:fail ' + String(err) }))
      return
    }
    if (left) {
      // The page went while the microphone was asked for: dropped like a running one.
      void engine.stop().catch(() => undefined)
      this.dropCbs.forEach((cb) => cb())
      return
    }
    this.recording = true
    this.startCbs.forEach((cb) => cb())
    const limit = options.duration ?? 60000
    this.timer = setTimeout(() => void this.stop(), limit)
  }

  /** Ends the recording without handing it on. */
  private drop(): void {
    this.untie()
    if (!this.recording || !this.engine) return
    clearTimeout(this.timer)
    this.recording = false
    void this.engine.stop().catch(() => undefined)
    this.dropCbs.forEach((cb) => cb())
  }

  async stop(): Promise<void> {
    if (!this.recording || !this.engine) return
    this.untie()
    clearTimeout(this.timer)
    this.recording = false
    try {
      const { file, duration } = await this.engine.stop()
      const result = { tempFilePath: registerFile(file), duration, fileSize: file.size }
      this.stopCbs.forEach((cb) => cb(result))
    } catch (err) {
      this.errorCbs.forEach((cb) => cb({ errMsg: 'stop:fail ' + String(err) }))
    }
  }

  /** Drops every handler (tests). */
  reset() {
    clearTimeout(this.timer)
    this.untie()
    this.recording = false
    this.startCbs = []
    this.stopCbs = []
    this.errorCbs = []
    this.dropCbs = []
  }
}

export const recorder = new SharedRecorder()

/** What the shared player needs of an audio element (tests give a scripted one). */
export type AudioOutput = Pick<HTMLAudioElement, 'src' | 'paused' | 'currentTime' | 'play' | 'pause' | 'addEventListener'>

let makeAudio: () => AudioOutput = () => new Audio()

/** The one audio player of the app. */
class SharedAudioPlayer {
  private audio: AudioOutput | undefined
  private endedCbs: Array<Cb<void>> = []
  private playCbs: Array<Cb<void>> = []
  private errorCbs: Array<Cb<{ errMsg: string }>> = []
  private endHandler: Cb<void> | undefined
  private source = ''
  private untie: () => void = () => {}

  private el(): AudioOutput {
    if (!this.audio) {
      this.audio = makeAudio()
      this.audio.addEventListener('ended', () => {
        this.endedCbs.forEach((cb) => cb())
        this.endHandler?.()
      })
      this.audio.addEventListener('play', () => this.playCbs.forEach((cb) => cb()))
      this.audio.addEventListener('error', () => this.errorCbs.forEach((cb) => cb({ errMsg: 'play:fail' })))
    }
    return this.audio
  }
  get src(): string {
    return this.source
  }
  set src(value: string) {
    this.source = value
    this.el().src = value
  }
  get paused(): boolean {
    return this.audio?.paused ?? true
  }
  /**
   * Starts the track. Resolves whether it started: a browser refuses a track it cannot play
   * (no such file, a kind it cannot read) later, by rejecting the element's start, and the
   * caller is told so here as well as the error listeners. A start cut short by a pause or
   * by the next track is no failure.
   */
  play(): Promise<boolean> {
    // A track belongs to the page that starts it: it stops once that page is covered or
    // gone, and a page that is not shown starts none.
    this.untie()
    let covered = false
    this.untie = tieToPage(() => {
      covered = true
      this.stop()
    })
    if (covered) return Promise.resolve(true)
    let start: Promise<void>
    try {
      start = Promise.resolve(this.el().play())
    } catch (err) {
      start = Promise.reject(err)
    }
    return start.then(
      () => true,
      (err: unknown) => {
        if ((err as { name?: unknown } | null)?.name === 'AbortError') return true
        this.errorCbs.forEach((cb) => cb({ errMsg: String(err) }))
        return false
      },
    )
  }
  pause() {
    this.audio?.pause()
  }
  stop() {
    this.untie()
    if (!this.audio) return
    this.audio.pause()
    this.audio.currentTime = 0
  }
  onEnded(cb: Cb<void>) {
    this.endedCbs.push(cb)
  }
  /** The one end-of-track handler a page sets: setting it replaces the previous one. */
  setEndHandler(cb: Cb<void>) {
    this.endHandler = cb
  }
  clearEndHandler() {
    this.endHandler = undefined
  }
  onPlay(cb: Cb<void>) {
    this.playCbs.push(cb)
  }
  onError(cb: Cb<{ errMsg: string }>) {
    this.errorCbs.push(cb)
  }
  reset() {
    this.stop()
    this.endedCbs = []
    this.playCbs = []
    this.errorCbs = []
    this.endHandler = undefined
  }
  /** Drops the element too: the next use makes a new one. */
  detach() {
    this.reset()
    this.audio = undefined
  }
}

export const audioPlayer = new SharedAudioPlayer()

/** Swaps the element the shared player plays on (tests); the player starts afresh. */
export function useAudioOutput(factory: () => AudioOutput): void {
  makeAudio = factory
  audioPlayer.detach()
}

/** The addresses of a comma-joined list as a track list; empty entries play nothing. */
export function trackList(joined: string | null | undefined): string[] {
  return String(joined ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}
export type { SharedRecorder, SharedAudioPlayer }

export { isFullScreen, playFullScreen, VIDEO_CANNOT_PLAY_TEXT } from './fullScreen'
