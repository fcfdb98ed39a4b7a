// The face-picture step every area uses: the picture goes to the attachment store
// ("UsUser"/"faceImg"), is saved on the person, and the store's face picture follows.
import { saveFaceImg } from '@/api/face'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { commit } from '@/store'
import { attachmentAddresses, FaceText, refusalText, uploadAttachment, UploadFailureText, UploadLoadingText } from '@/util/upload'
import { isLostCall, messageOf } from '@/util/refusedCall'
import { isOk } from '@/api/types'

/** saved; refused: the server refused the save; uploadFailed: the picture never got stored or saved. */
export type FacePictureOutcome = 'saved' | 'refused' | 'uploadFailed'

export interface FacePictureOptions {
  /** "头像上传成功" instead of "上传成功": a face check is tried again next. */
  beforeRetry?: boolean
  toastMs?: number
}

/** Uploads and saves a face picture, saying what happened. */
export async function saveFacePicture(path: string, options: FacePictureOptions = {}): Promise<FacePictureOutcome> {
  const toast = (text: string) => showToast(text, options.toastMs === undefined ? {} : { duration: options.toastMs })
  showLoading(UploadLoadingText.default)
  let outcome
  try {
    outcome = await uploadAttachment(path, 'UsUser', 'faceImg')
  } catch {
    hideLoading()
    toast(UploadFailureText.pick)
    return 'uploadFailed'
  }
  hideLoading()
  const stored = attachmentAddresses(outcome)
  if (!stored) {
    toast(refusalText(outcome))
    return 'uploadFailed'
  }
  let env
  try {
    env = (await saveFaceImg(stored.url)).data
  } catch (err) {
    // A failure the request layer has already shown (a 403) is not shown twice.
    if (!(isLostCall(err) && err.shown)) toast(messageOf(err))
    return 'uploadFailed'
  }
  if (!isOk(env)) {
    toast(messageOf(env))
    return 'refused'
  }
  commit('US_USER_FACE_IMG', stored.fullUrl)
  toast(options.beforeRetry ? FaceText.savedBeforeRetry : FaceText.saved)
  return 'saved'
}

/** True when the picture was stored and saved. */
export async function uploadFacePicture(path: string, options: FacePictureOptions = {}): Promise<boolean> {
  return (await saveFacePicture(path, options)) === 'saved'
}
