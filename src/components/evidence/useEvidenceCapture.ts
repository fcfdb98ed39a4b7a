// The capture of an evidence form: photos, one video and a voice note (or any number of
// them), held as local paths until the form submits. Each form passes its settings
// (captureRules.ts); the sections are drawn by EvidenceCapture.vue or by the form itself.
// The recorder, player and video picker (kit/media) load with the first capture or
// playback. A picked video is filed as "….mp4" (`asFiledVideo`, util/filedVideo.ts); a
// record's stored files are told apart and sorted by util/fileKinds.ts (`sortEvidence`,
// `sortViolationFiles`, which know the common video extensions: MOV, m4v, 3gp, …) and
// shown by StoredEvidence.vue.
import { sayIfCannotPlay } from '@/util/playback'
import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import type { RecorderStopResult } from '@/kit/media'
import { isFullScreen, playFullScreen, VIDEO_CANNOT_PLAY_TEXT } from '@/kit/fullScreen'
import { lazyModule } from '@/components/lazy'
import { chooseImage, previewImage } from '@/components/onUse'
import { showModal, showToast } from '@/kit/ui'
import { onHide, onShow } from '@/kit/stack'
import { askWithPopup } from '@/components/useAuthpup'
import { askCameraPermission, askPermission, askRecordPermission, CAMERA_REFUSED, RECORDER_FAILED_TEXT } from '@/util/askPermission'
import { createLogger } from '@/util/log'
import { asFiledVideo } from '@/util/filedVideo'
import { CAPTURES, evidenceEntries, evidenceFiles, shortUrl, VIDEO_LIMIT_S, wholeSeconds, withoutFirst, type CaptureKind, type CapturePermission, type CaptureSettings } from './captureRules'

const log = createLogger('components/evidence/useEvidenceCapture.ts')

export const VIDEO_EXPLANATION = '权限说明：为了提供视频上传的功能，我们需要申请相机权限。'
export const REPLACE_NOTE_TEXT = '已经有一条音频了，是否替换'
export const VIDEO_TOO_LONG_TEXT = '录像时长不能超过60秒'
export { RECORDER_FAILED_TEXT }

type Capture = keyof typeof CAPTURES

const nowSeconds = () => Date.now() / 1000

// The recorder, the audio player and the video picker load with the first capture or
// playback: a form opens and is filled without them. Every use goes through the one
// load, so the uses run in the order they were made.
const media = lazyModule(() => import('@/kit/media'))

function stopPlayer() {
  void media().then(
    (m) => m.audioPlayer.stop(),
    () => undefined,
  )
}

/** Stops the shared player and empties its source (a form done with it). */
function releasePlayer() {
  void media().then(
    (m) => {
      m.audioPlayer.stop()
      m.audioPlayer.src = ''
    },
    () => undefined,
  )
}

/** The explanation with the system request; the capture goes on at once. */
function explain(kind: Capture) {
  if (kind === 'photo') void askCameraPermission()
  else if (kind === 'video') void askPermission(VIDEO_EXPLANATION, ['android.permission.CAMERA'], CAMERA_REFUSED)
  else void askRecordPermission()
}

export function useEvidenceCapture(settings: CaptureSettings) {
  const imgList = ref<string[]>([])
  const video = ref('')
  const recordList = ref('')
  /** The notes of a form that keeps any number (`manyNotes`); `recordList` stays empty. */
  const noteList = ref<string[]>([])
  const audioing = ref(false)
  const recordStart = ref(0)
  const fileAudioDuration = ref(0)
  const typeshow = ref<CaptureKind | ''>('')
  const chooseTYPE = ref<CapturePermission>('CAMERA')
  const showvideo = ref(false)
  /** The form's video player (the layer's, or the one kept out of sight). */
  const videoEl = ref<HTMLVideoElement | null>(null)

  let alive = true
  // The recorder is the app's one: this form takes only the recordings it started.
  let recordingHere = false
  let starting = false
  let dropStopHandler: (() => void) | undefined
  let dropDropHandler: (() => void) | undefined
  // While another page covers the form, nothing of it speaks or plays there: its video ends
  // (the kit's player and recorder stop by themselves).
  let covered = false
  try {
    onHide(() => {
      covered = true
      videoEl.value?.pause?.()
      showvideo.value = false
    })
    onShow(() => (covered = false))
  } catch {
    // Not on a page (a component test): nothing covers it.
  }

  // Before recording, playing or deleting a note, unless the form leaves the player alone.
  const quietPlayer = () => {
    if (!settings.keepsPlayer) stopPlayer()
  }

  onBeforeUnmount(() => {
    alive = false
    if (recordingHere) void media().then((m) => m.recorder.stop())
    dropStopHandler?.()
    dropDropHandler?.()
  })

  function begin(kind: Capture) {
    const limit = settings.photoLimit
    if (kind === 'photo' && limit && imgList.value.length >= limit.count) {
      showToast(limit.text, { duration: 2000 })
      return
    }
    typeshow.value = CAPTURES[kind].typeshow
    chooseTYPE.value = CAPTURES[kind].chooseTYPE
    const run = () => fileChange(CAPTURES[kind].typeshow)
    if (settings.permission[kind] === 'popup') {
      void askWithPopup(chooseTYPE.value).then((may) => (may && alive ? run() : undefined))
    } else {
      explain(kind)
      return run()
    }
  }

  async function fileChange(kind: CaptureKind | '' = typeshow.value) {
    try {
      if (kind === 'CAMERA') await takePhotos()
      else if (kind === 'VIDEO') await takeVideo()
      else await toggleRecording()
    } catch (err) {
      // A cancelled or failed pick changes nothing.
      log.debug('capture ended without a file', err)
    }
  }

  async function takePhotos() {
    const res = await chooseImage({
      count: settings.photosPerPick,
      sourceType: settings.photoSource,
      ...(settings.photoSize ? { sizeType: settings.photoSize } : {}),
    })
    if (alive && res.tempFilePaths.length) imgList.value = [...imgList.value, ...res.tempFilePaths]
  }

  async function takeVideo() {
    const { chooseVideo } = await media()
    const res = await chooseVideo({ sourceType: ['camera'], maxDuration: VIDEO_LIMIT_S, compressed: settings.videoCompressed })
    if (!alive || !res.tempFilePath) return
    // The browser's camera knows no time limit: a longer video is refused here.
    if (res.duration > VIDEO_LIMIT_S) {
      showToast(VIDEO_TOO_LONG_TEXT)
      return
    }
    video.value = asFiledVideo(res.tempFilePath)
  }

  async function toggleRecording() {
    if (starting) return
    // A second tap while the recorder loads is the same tap.
    starting = true
    let recorder: Awaited<ReturnType<typeof media>>['recorder']
    try {
      recorder = (await media()).recorder
    } finally {
      starting = false
    }
    if (!alive) return
    dropStopHandler ??= recorder.onStop((res) => void onRecorderStop(res))
    // A page opened over the form drops its recording: the tile is ready for a new one.
    dropDropHandler ??= recorder.onDrop(() => {
      if (!alive || !recordingHere) return
      recordingHere = false
      audioing.value = false
    })
    if (audioing.value) {
      fileAudioDuration.value = wholeSeconds(recordStart.value, nowSeconds())
      audioing.value = false
      await recorder.stop()
      return
    }
    quietPlayer()
    recordStart.value = nowSeconds()
    recordingHere = true
    starting = true
    try {
      await recorder.start({ duration: settings.recordLimitMs })
    } finally {
      starting = false
    }
    if (recorder.recording) {
      audioing.value = true
      return
    }
    recordingHere = false
    // Covered while the microphone was asked for, the recorder did not fail: it was not let start.
    if (!covered) showToast(RECORDER_FAILED_TEXT)
  }

  async function onRecorderStop(res: RecorderStopResult) {
    if (!alive || !recordingHere) return
    recordingHere = false
    // Also when the recorder stopped by itself at the limit.
    audioing.value = false
    await takeRecording(res.tempFilePath, wholeSeconds(recordStart.value, nowSeconds()))
  }

  /** A finished recording; with a note already held, the form may ask before replacing it. */
  async function takeRecording(path: string, seconds: number) {
    if (settings.manyNotes) {
      noteList.value = [...noteList.value, path]
      return
    }
    if (recordList.value && settings.replacePrompt && !(await showModal({ title: '提示', content: REPLACE_NOTE_TEXT }))) return
    recordList.value = path
    fileAudioDuration.value = seconds
  }

  function deleteImg(path: string) {
    imgList.value = withoutFirst(imgList.value, path)
  }

  function deletevideo() {
    video.value = ''
    showvideo.value = false
  }

  function deleterecord() {
    quietPlayer()
    recordList.value = ''
    // The length goes with its note.
    fileAudioDuration.value = 0
  }

  /** Removes the first held note with this path (`manyNotes`). */
  function deleteNote(path: string) {
    quietPlayer()
    noteList.value = withoutFirst(noteList.value, path)
  }

  function browse(path: string) {
    previewImage({ urls: [path], current: 0 })
  }

  async function playVideo() {
    if (settings.videoPlayback !== 'fullScreen') showvideo.value = true
    await nextTick()
    const el = videoEl.value
    if (!el) return
    if (settings.videoPlayback === 'layer') void el.play?.()?.catch(() => {})
    else if (!(await playFullScreen(el))) showToast(VIDEO_CANNOT_PLAY_TEXT)
  }

  /** The player left full screen: it pauses. */
  function onFullscreenChange() {
    if (!isFullScreen(videoEl.value)) videoEl.value?.pause?.()
  }

  function backicon() {
    showvideo.value = false
  }

  function playRecord(path: string = recordList.value) {
    quietPlayer()
    void media().then((m) => {
      m.audioPlayer.src = path
      void sayIfCannotPlay(m.audioPlayer.play())
    })
  }

  const held = () => ({ recordList: recordList.value, noteList: noteList.value, imgList: imgList.value, video: video.value })

  return reactive({
    settings,
    imgList,
    video,
    recordList,
    noteList,
    audioing,
    recordStart,
    fileAudioDuration,
    typeshow,
    chooseTYPE,
    showvideo,
    setPlayer: (el: HTMLVideoElement | null) => void (videoEl.value = el),
    choosePic: () => begin('photo'),
    upvideo: () => begin('video'),
    microphone: () => begin('voice'),
    fileChange,
    takeRecording,
    deleteImg,
    deletevideo,
    deleterecord,
    deleteNote,
    browse,
    playVideo,
    onFullscreenChange,
    backicon,
    playRecord,
    stopPlayer,
    releasePlayer,
    shortUrl: (path: string) => shortUrl(path, settings.titleLength),
    /** The local paths of this submission, in the form's order. */
    files: () => evidenceFiles(held(), settings.order),
    /** The upload's file parts, numbered without gaps. */
    entries: () => evidenceEntries(settings.partStem, held(), settings.order),
  })
}

export type EvidenceCapture = ReturnType<typeof useEvidenceCapture>
