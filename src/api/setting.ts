// Settings tab: the avatar upload.
import { uploadRecord } from '@/util/upload'
import { endpoint } from './endpoint'
import { ATTACHMENT_UPLOAD, type AttachmentFields, type UploadResultData } from './attachment'

/** `data` of the avatar upload's reply. */
export interface FaceImgData {
  url?: string
  fullUrl: string
}

/** A multipart upload: the face photo is the part "mfile". */
export const UPDATE_FACE_IMG_NEW = endpoint<AttachmentFields, FaceImgData>('/hxv/V0/UsUser/updateFaceImgNew')

/** One face photo as the part "mfile"; rejects when the transfer did not complete. */
export const uploadFaceImg = (path: string) =>
  uploadRecord<FaceImgData>(UPDATE_FACE_IMG_NEW, [{ name: 'mfile', path }], { fileModule: 'UsUser', key: 'faceImg' } satisfies AttachmentFields)

// ---------- the face photo through the attachment store ----------

/** One face photo to the attachment store as the part "mfiles" (the alarm project page's own upload); rejects when the transfer did not complete. */
export const uploadFaceToStore = (path: string) =>
  uploadRecord<UploadResultData>(ATTACHMENT_UPLOAD, [{ name: 'mfiles', path }], { fileModule: 'UsUser', key: 'faceImg' })
