// The attachment store.
export const ATTACHMENT_UPLOAD = '/sys/V0/attachment/attachmentUploadNoInStore'
export const ATTACHMENT_UPLOAD_FACE = '/sys/V0/attachment/attachmentUploadFace'
export const ATTACHMENT_LIST = '/sys/V0/attachment/getInStoreListByFilePkid'

/** `data` of an attachment upload's envelope. */
export interface UploadResultData {
  url: string
  fullUrl: string
}
