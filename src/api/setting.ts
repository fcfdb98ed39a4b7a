// Settings tab: the avatar upload.
import { uploadRecord } from '@/util/upload'

export const UPDATE_FACE_IMG_NEW = '/hxv/V0/UsUser/updateFaceImgNew'

/** `data` of the avatar upload's reply. */
export interface FaceImgData {
  url?: string
  fullUrl: string
}

/** One face photo as the part "mfile"; rejects when the transfer did not complete. */
export const uploadFaceImg = (path: string) =>
  uploadRecord<FaceImgData>(UPDATE_FACE_IMG_NEW, [{ name: 'mfile', path }], { fileModule: 'UsUser', key: 'faceImg' })
