// The about area: account cancellation, feedback and the app's releases.
import { post, url } from '@/util/http'
import { uploadRecord, type FileEntry } from '@/util/upload'
import type { ContentPage } from './types'

export const CANCEL_USER = '/hxv/V0/UsUser/cancelUser'
export const ADD_SYS_REPLY = '/hxv/V0/SysReply/addSysReply'
export const MOBILE_LIST = '/sys/V0/mobile/list'
export const MOBILE_UPDATE = '/nologin/V0/mobile/update'

/** One published release of the app. */
export interface MobileVersion {
  version: string
  /** The release note, plain text. */
  remark: string
  /** Full address of the installation package. */
  urlFull?: string
}

/** The feedback's own fields; `mfileWhether` says whether files travel with it. */
export interface SysReplyFields {
  content: string
  createUserPhone: string
}

/** Cancels the account whose token travels with the call. */
export const cancelUser = () => post(url + CANCEL_USER)

/** Feedback without files: an ordinary form post. */
export const addSysReply = (fields: SysReplyFields) => post(url + ADD_SYS_REPLY, { ...fields, mfileWhether: 'NO' })

/** Feedback with files: one multipart upload (rejects when the transfer did not complete). */
export const addSysReplyWithFiles = (files: FileEntry[], fields: SysReplyFields) =>
  uploadRecord(ADD_SYS_REPLY, files, { ...fields, mfileWhether: 'YES' })

export const fetchVersions = (query: { page: number; size: number }) => post<ContentPage<MobileVersion>>(url + MOBILE_LIST, query)

/** The newer release for this platform and version, or no data when the app is the latest. */
export const checkUpdate = (form: { platform: number; version: string }) => post<MobileVersion | null>(url + MOBILE_UPDATE, form)
