// The photos of a registration or a patrol: taken one at a time with the camera only, at
// most five, each a row with its short name, "浏览" and "删除".
import { chooseImage } from '@/components/onUse'
import { askCameraPermission } from '@/util/askPermission'

export const MAX_PHOTOS = 5

/** The last 15 characters of a local path: the photo's row label. */
export const shortUrl = (path: string): string => path.slice(-15)

/**
 * One camera photo's local path, or undefined when none came back. The permission request
 * (with its explanation) goes out first without being waited for, so the camera opens at
 * once; `ask` false skips it.
 */
export async function takePhoto(ask = true): Promise<string | undefined> {
  if (ask) void askCameraPermission()
  try {
    const picked = await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original', 'compressed'] })
    return picked.tempFilePaths[0]
  } catch {
    // Cancelled, or the camera could not open: nothing is added.
    return undefined
  }
}

/**
 * Papers and permits: up to nine photos a pick from the camera or the album, with no limit
 * on their number; the permission request goes out first, not waited for. Nothing picked
 * gives an empty list.
 */
export async function pickPaperPhotos(): Promise<string[]> {
  void askCameraPermission()
  try {
    const picked = await chooseImage({ count: 9, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
    return picked.tempFilePaths
  } catch {
    return []
  }
}
