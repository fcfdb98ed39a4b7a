// The face-picture step every area uses: the picture goes to the attachment store
// ("UsUser"/"faceImg"), is saved on the person, and the store's face picture follows.
import { saveFaceImg } from '@/api/face'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { commit } from '@/store'
import { attachmentAddresses, FaceText, refusalText, uploadAttachment, UploadFailureText, UploadLoadingText } from '@/util/upload'
import { okOrShowRefusal } from '@/util/refusedCall'

/**
 * Uploads and saves a face picture; true when both succeeded ("上传成功", or
 * "头像上传成功" before a face check is tried again). A failure says why.
 */
export async function uploadFacePicture(path: string, options: { beforeRetry?: boolean } = {}): Promise<boolean> {
  showLoading(UploadLoadingText.default)
  let outcome
  try {
    outcome = await uploadAttachment(path, 'UsUser', 'faceImg')
  } catch {
    hideLoading()
    showToast(UploadFailureText.pick)
    return false
  }
  hideLoading()
  const stored = attachmentAddresses(outcome)
  if (!stored) {
    showToast(refusalText(outcome))
    return false
  }
  if (!(await okOrShowRefusal(() => saveFaceImg(stored.url)))) return false
  commit('US_USER_FACE_IMG', stored.fullUrl)
  showToast(options.beforeRetry ? FaceText.savedBeforeRetry : FaceText.saved)
  return true
}

