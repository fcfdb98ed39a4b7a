// The face photo of course study: one compressed camera photo checked by the server,
// before a course starts ("before") and during it ("normal"). Course checks read only
// `result`; a passed check silences the shared audio player.
import { COURSE_FACE_VERIFY, type CourseFaceFields } from '@/api/course'
import { pickOne } from '@/components/identity/slotPhoto'
import { audioPlayer } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { uploadRecord, type UploadOutcome } from '@/util/upload'
import { createLogger } from '@/util/log'

const log = createLogger('courseFace.ts')

/** Stops the shared player and drops a page's end-of-track handler. */
export function silenceAudioPlayer(): void {
  try {
    audioPlayer.stop()
  } catch {
    // nothing was loaded
  }
  audioPlayer.clearEndHandler()
}

export const takeCoursePhoto = () => pickOne({ sourceType: ['camera'], sizeType: ['compressed'], face: true })

export interface FaceCheckOptions {
  /** Shown (2000 ms) when an upload could not be sent, before the camera opens again. */
  lostText?: string
}

/**
 * Takes photos until one reaches the server; the passed check's text to confirm, or
 * null (no photo, not passed, a reply that is not JSON).
 */
export async function checkCourseFace(fields: CourseFaceFields, options: FaceCheckOptions = {}): Promise<{ text: string } | null> {
  for (;;) {
    const path = await takeCoursePhoto()
    if (!path) return null
    let outcome: UploadOutcome<string>
    try {
      outcome = await uploadRecord<string>(COURSE_FACE_VERIFY, [{ name: 'mfile', path }], { ...fields })
    } catch (err) {
      log.warn('face photo not sent', err)
      if (options.lostText) showToast(options.lostText, { duration: 2000 })
      continue
    }
    const env = outcome.envelope
    if (env?.result !== true) return null
    silenceAudioPlayer()
    return { text: env.data === null || env.data === undefined ? '' : String(env.data) }
  }
}
