// The face checks' shared parts: one compressed camera photo, the judgement of the
// server's reply, and the avatar upload the server asks for when it keeps no face photo.
// Used by the exam list, the exam answering page and the risk analysis's face check.
import { saveFacePicture } from '@/util/facePicture'
import type { Envelope } from '@/api/types'
import { pickOne } from '@/components/identity/slotPhoto'
import { askCameraPermission } from '@/util/askPermission'
import { FaceText } from '@/util/upload'

/** How a face check's reply reads, first match wins. */
export type FaceVerdict = 'passed' | 'avatarMissing' | 'recognised' | 'failed'

export const RECOGNISED_TEXT = '识别成功'
/** The question before the avatar upload. */
export const AVATAR_QUESTION = '您还没有上传头像,请维护头像，点击确定上传头像！'

/**
 * `result` true passes; a `msg` naming the missing avatar asks for one; a `msg` saying
 * "识别成功" also passes; anything else (an empty msg included) is a failed attempt.
 */
export function judgeFaceReply(env: Pick<Envelope, 'result' | 'msg'> | null | undefined): FaceVerdict {
  if (env?.result === true) return 'passed'
  const msg = typeof env?.msg === 'string' ? env.msg : ''
  if (msg.includes(FaceText.missing)) return 'avatarMissing'
  if (msg.includes(RECOGNISED_TEXT)) return 'recognised'
  return 'failed'
}

/** The permission step (not awaited), then one compressed photo from the camera; null without one. */
export function takeFacePhoto(): Promise<string | null> {
  void askCameraPermission()
  return pickOne({ sourceType: ['camera'], sizeType: ['compressed'] })
}

/**
 * saved: the new avatar is stored (the caller checks the face again); refused: the
 * server kept the old one (the caller asks for a new avatar); uploadFailed: the photo
 * did not reach the attachment store; cancelled: no photo was taken.
 */
export type AvatarOutcome = 'saved' | 'refused' | 'uploadFailed' | 'cancelled'

/** Takes an avatar photo, stores it and makes it the face photo; each caller gives its toast time. */
export async function uploadAvatar(toastMs: number): Promise<AvatarOutcome> {
  const path = await takeFacePhoto()
  if (!path) return 'cancelled'
  return saveFacePicture(path, { beforeRetry: true, toastMs })
}
