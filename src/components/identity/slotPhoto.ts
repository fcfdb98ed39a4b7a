// One photo for one slot (a side of the ID card, the face, a qualification kind): pick,
// upload to the attachment store, report. The slot travels with the photo from the pick,
// so a reply lands where the photo was picked for, whatever was tapped since.
import { PickCancelled } from '@/kit/cancelled'
import type { ChooseImageOptions } from '@/kit/media'
import { chooseImage } from '@/components/onUse'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { uploadAttachment, UploadFailureText, UploadLoadingText } from '@/util/upload'
import type { UploadResultData } from '@/api/attachment'
import { createLogger } from '@/util/log'

const log = createLogger('slotPhoto.ts')

export interface SendOptions {
  endpoint: string
  fileModule: string
  key: string
  /** The ID-card and qualification picks refuse any HTTP status but 200 first. */
  requireStatus200: boolean
}

export interface SlotPhoto<S> extends UploadResultData {
  slot: S
}

/** The picked photo's local path, or null when the user picked none. */
export async function pickOne(options: ChooseImageOptions): Promise<string | null> {
  try {
    const { tempFilePaths } = await chooseImage({ ...options, count: 1 })
    return tempFilePaths[0] ?? null
  } catch (err) {
    if (!(err instanceof PickCancelled)) log.warn('photo pick failed', err)
    return null
  }
}

/** Uploads one photo; shows "上传成功" or why not, and gives the stored addresses on success. */
export async function sendPhoto(path: string, send: SendOptions): Promise<UploadResultData | null> {
  let outcome
  showLoading(UploadLoadingText.default)
  try {
    outcome = await uploadAttachment(path, send.fileModule, send.key, send.endpoint)
  } catch (err) {
    log.warn('photo upload did not complete', err)
    showToast(UploadFailureText.pick)
    return null
  } finally {
    hideLoading()
  }
  if (send.requireStatus200 && outcome.status !== 200) {
    showToast('请求失败')
    return null
  }
  const env = outcome.envelope
  if (env?.result === true && env.data && typeof env.data.url === 'string') {
    showToast('上传成功')
    return { url: env.data.url, fullUrl: env.data.fullUrl ?? '' }
  }
  showToast(env?.msg || '请求失败')
  return null
}

/** Picks and uploads one photo for `slot`; null when nothing is to be applied. */
export async function takeSlotPhoto<S>(slot: S, pick: ChooseImageOptions, send: SendOptions): Promise<SlotPhoto<S> | null> {
  const path = await pickOne(pick)
  if (!path) return null
  const stored = await sendPhoto(path, send)
  return stored ? { slot, ...stored } : null
}
