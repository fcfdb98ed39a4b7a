// The alarm pages' face photo: the picture goes to the attachment store first (part
// "mfiles"), then becomes the person's, and the store's person shows it at once.
import { saveFaceImg } from '@/api/face'
import { uploadFaceToStore } from '@/api/setting'
import type { UploadResultData } from '@/api/attachment'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { okOrShowRefusal } from '@/util/refusedCall'
import { refusalText, uploadSucceeded, type UploadOutcome } from '@/util/upload'

export async function saveFaceToStore(path: string): Promise<void> {
  let outcome: UploadOutcome<UploadResultData> | undefined
  try {
    outcome = await uploadFaceToStore(path)
  } catch {
    outcome = undefined
  }
  const data = outcome?.envelope?.data
  if (!uploadSucceeded(outcome) || !data) {
    showToast(refusalText(outcome), { duration: 2000 })
    return
  }
  if (!(await okOrShowRefusal(() => saveFaceImg(String(data.url ?? ''))))) return
  showToast('上传成功')
  commit('US_USER_FACE_IMG', String(data.fullUrl ?? ''))
}
