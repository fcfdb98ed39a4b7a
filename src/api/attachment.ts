// The attachment store.
import { endpoint } from './endpoint'
import type { ContentPage, SysAttachment } from './types'

/** `data` of an attachment upload's envelope. */
export interface UploadResultData {
  url: string
  fullUrl: string
}

/** The text parts of a one-file upload (the file travels as the part "mfile"). */
export interface AttachmentFields {
  fileModule: string
  key: string
}

export interface AttachmentQuery {
  filePkid: string
  page?: number
  size?: number
}

export const ATTACHMENT_UPLOAD = endpoint<AttachmentFields, UploadResultData>('/sys/V0/attachment/attachmentUploadNoInStore')
export const ATTACHMENT_UPLOAD_FACE = endpoint<AttachmentFields, UploadResultData>('/sys/V0/attachment/attachmentUploadFace')
export const ATTACHMENT_LIST = endpoint<AttachmentQuery, ContentPage<SysAttachment>>('/sys/V0/attachment/getInStoreListByFilePkid')
