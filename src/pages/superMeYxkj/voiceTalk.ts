// Voice talk: a spoken message of at most 30 seconds, recorded and sent at once, to a camera
// of the work (raw PCM) or to the work's device (wav). One machine for both buttons:
// rest → recording (the countdown runs) → sending → rest.
import { computed, onBeforeUnmount, ref } from 'vue'
import { SPACE_VOICE_UPLOAD, type VoiceFields } from '@/api/space'
import { recorder, type RecorderStopResult } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { askRecordPermission, RECORDER_FAILED_TEXT } from '@/util/askPermission'
import { useSubmit } from '@/util/submit'
import { sendRecord, UploadFailureText, UploadLoadingText } from '@/util/upload'

export type VoiceVariant = 'camera' | 'device'

export const VOICE_SECONDS = 30
export const VOICE_SENT_TEXT = '录音发送成功'

const SETTINGS = {
  camera: { format: 'PCM', path: 'recorder.pcm' },
  device: { format: 'wav', path: 'recorder.wav' },
} as const

/** Whom a message goes to: the work's device, and the camera or the work of the variant. */
export interface VoiceTarget {
  deviceId: string
  gbsCameraId: string
  workId: string
}

/** The upload's fields: a camera's message names the camera, a device's the work. */
export function voiceFields(variant: VoiceVariant, target: VoiceTarget, localPath: string): VoiceFields {
  return {
    path: SETTINGS[variant].path,
    deviceId: target.deviceId,
    filePath: localPath,
    file: localPath,
    gbsCameraId: variant === 'camera' ? target.gbsCameraId : '',
    workId: variant === 'device' ? target.workId : '',
  }
}

/** One recording: the longest the site takes, at 8000 Hz on one channel. */
export const recorderSettings = (variant: VoiceVariant) => ({ duration: VOICE_SECONDS * 1000, format: SETTINGS[variant].format, sampleRate: 8000, numberOfChannels: 1 })

/**
 * The voice button of a component (call in setup). `target` is read when a message is
 * sent, so a camera chosen meanwhile is the one spoken through. When the component goes
 * away, or another page covers its own (the recorder drops the recording then), a recording
 * that runs ends and nothing is sent.
 */
export function useVoiceTalk(variant: VoiceVariant, target: () => VoiceTarget) {
  const recorderTime = ref(VOICE_SECONDS)
  const audioing = ref(false)
  const recordList = ref('')
  const atRest = computed(() => recorderTime.value === VOICE_SECONDS && !audioing.value)

  let countdown: ReturnType<typeof setInterval> | undefined
  let dropStopHandler: (() => void) | undefined
  // The recorder is the app's one: this button takes only the recordings it started.
  let recordingHere = false
  let starting: Promise<void> | undefined
  let gone = false

  function stopCountdown() {
    clearInterval(countdown)
    countdown = undefined
  }

  function rest() {
    stopCountdown()
    audioing.value = false
    recorderTime.value = VOICE_SECONDS
  }

  async function startRecording() {
    recordingHere = true
    starting = recorder.start(recorderSettings(variant))
    await starting
    starting = undefined
    // Running, or dropped meanwhile (the page was covered): nothing to say.
    if (gone || recorder.recording || !recordingHere) return
    // The browser was refused the microphone: no recording to wait for.
    recordingHere = false
    rest()
    showToast(RECORDER_FAILED_TEXT)
  }

  async function stopRecording() {
    await starting
    if (recordingHere) await recorder.stop()
  }

  function tick() {
    recorderTime.value -= 1
    if (recorderTime.value > 0) return
    stopCountdown()
    audioing.value = false
    void stopRecording()
  }

  /** A tap: starts a recording, or ends the one that runs. */
  function microphone() {
    if (gone) return
    void askRecordPermission()
    dropStopHandler?.()
    dropStopHandler = recorder.onStop(onStop)
    if (audioing.value) {
      stopCountdown()
      void stopRecording()
    } else {
      countdown = setInterval(tick, 1000)
      void startRecording()
    }
    recorderTime.value = VOICE_SECONDS
    audioing.value = !audioing.value
  }

  const sending = useSubmit(async (path: string) => {
    const sent = await sendRecord(SPACE_VOICE_UPLOAD, [{ name: 'file', path }], { ...voiceFields(variant, target(), path) }, {
      loading: UploadLoadingText.voice,
      failureText: UploadFailureText.voice,
      transferFailureText: UploadFailureText.voice,
    })
    // A recording started meanwhile keeps its countdown.
    if (!audioing.value) recorderTime.value = VOICE_SECONDS
    if (sent.ok) showToast(VOICE_SENT_TEXT)
  })

  function onStop(result: RecorderStopResult) {
    if (!recordingHere) return
    recordingHere = false
    stopCountdown()
    audioing.value = false
    recordList.value = result.tempFilePath
    void sending.run(result.tempFilePath)
  }

  // The page was covered or left while recording: back at rest, nothing sent, nothing said.
  const dropHandler = recorder.onDrop(() => {
    if (!recordingHere) return
    recordingHere = false
    rest()
  })

  onBeforeUnmount(() => {
    gone = true
    stopCountdown()
    dropHandler()
    dropStopHandler?.()
    dropStopHandler = undefined
    if (!recordingHere) return
    // Stopped without a handler of this button: the recording is dropped, not sent.
    recordingHere = false
    void Promise.resolve(starting).then(() => (recorder.recording ? recorder.stop() : undefined))
  })

  return { recorderTime, audioing, recordList, atRest, microphone }
}
