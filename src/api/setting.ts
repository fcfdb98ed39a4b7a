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

// ---------- the face photo through the attachment store ----------
import { ATTACHMENT_UPLOAD, type UploadResultData } from './attachment'
import { endpoint, postTo } from './endpoint'

/** Saves a face photo already in the attachment store as the person's. */
export const UPDATE_FACE_IMG = endpoint<{ faceImg: string }, null>('/hxv/V0/UsUser/updateFaceImg')

/** One face photo to the attachment store as the part "mfiles"; rejects when the transfer did not complete. */
export const uploadFaceToStore = (path: string) =>
  uploadRecord<UploadResultData>(ATTACHMENT_UPLOAD, [{ name: 'mfiles', path }], { fileModule: 'UsUser', key: 'faceImg' })

export const updateFaceImg = (faceImg: string) => postTo(UPDATE_FACE_IMG, { faceImg })
