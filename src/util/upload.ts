// File uploads: a record with its files in one multipart request, or one file to the
// attachment store. Both send the stored token unchanged and never renew it.
import { upload } from '@/kit/net'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { getFile } from '@/kit/files'
import { request, sendsToken, url, type Reply } from '@/util/http'
import { bearerHeader } from '@/util/http/token'
import { flattenForm } from '@/util/http/encode'
import { ATTACHMENT_UPLOAD, type UploadResultData } from '@/api/attachment'
import { isOk, type Envelope } from '@/api/types'

export interface FileEntry {
  /** The multipart part name ("mfiles0", "mfile", ...). */
  name: string
  /** A local path from a picker or the recorder. */
  path: string
}

export interface UploadOutcome<T = unknown> {
  status: number
  /** The reply text parsed as an envelope; undefined when it was not JSON. */
  envelope?: Envelope<T>
}

type Paths = ReadonlyArray<string | null | undefined> | string | null | undefined

const present = (paths: Paths): string[] =>
  (typeof paths === 'string' ? [paths] : (paths ?? [])).filter((p): p is string => typeof p === 'string' && p !== '')

/** Numbers paths under a stem from 0, leaving out empty entries ("mfiles0", "mfiles1", ...). */
export function numberParts(stem: string, paths: Paths, start = 0): FileEntry[] {
  return present(paths).map((path, i) => ({ name: `${stem}${start + i}`, path }))
}

/** Part stems of the upload families. */
export const PartStem = {
  /** Most records. */
  records: 'mfiles',
  /** The trail and on-duty trail forms, the special-period inspection. */
  trail: 'mfile',
  /** Pictures before restoration of a facility change, ahead of the others. */
  beforeRestoration: 'mfilesWHF',
  /** Further pictures of a lifting-gear or special-vehicle item. */
  further: 'mfilesTemp-',
  maintenance: 'mfilesMaintenance',
  insure: 'mfilesInsure',
  driver: 'mfilesDriver',
  operation: 'mfilesOperation',
} as const

export interface Evidence {
  recordings?: Paths
  pictures?: Paths
  videos?: Paths
}

/**
 * The recording first, then the pictures, then the video, numbered in one sequence
 * ("mfile0" the recording, "mfile1", "mfile2" the pictures, "mfile3" the video). Built
 * anew from the form's lists at every attempt, so a second attempt sends each file once.
 */
export function evidenceParts(stem: string, evidence: Evidence): FileEntry[] {
  return numberParts(stem, [...present(evidence.recordings), ...present(evidence.pictures), ...present(evidence.videos)])
}

/** Several lists, each under its own stem and numbered from 0, in the given order. */
export function groupedParts(groups: ReadonlyArray<readonly [stem: string, paths: Paths]>): FileEntry[] {
  return groups.flatMap(([stem, paths]) => numberParts(stem, paths))
}

/**
 * A duty record's problem pictures, then its rectification pictures, in one "mfiles"
 * sequence: numbering both from 0 would give two parts the same name and lose files.
 */
export function dutyRecordParts(problemPictures: Paths, rectificationPictures: Paths): FileEntry[] {
  return numberParts(PartStem.records, [...present(problemPictures), ...present(rectificationPictures)])
}

/** A special vehicle's papers: maintenance, insurance, driver's licence, operation licence. */
export function vehiclePaperParts(papers: { maintenance?: Paths; insure?: Paths; driver?: Paths; operation?: Paths }): FileEntry[] {
  return groupedParts([
    [PartStem.maintenance, papers.maintenance],
    [PartStem.insure, papers.insure],
    [PartStem.driver, papers.driver],
    [PartStem.operation, papers.operation],
  ])
}

/** Text parts of a record: nested records flattened ("list[0].id"), empty values as "". */
export function fieldsAsText(fields: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(flattenForm(fields))) {
    out[k] = v === null || v === undefined ? '' : typeof v === 'number' && !Number.isFinite(v) ? '' : String(v)
  }
  return out
}

function parseEnvelope<T>(text: string): Envelope<T> | undefined {
  try {
    const parsed = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as Envelope<T>) : undefined
  } catch {
    return undefined
  }
}

/** Sends one record with its files; rejects when the transfer did not complete. */
export async function uploadRecord<T = unknown>(path: string, files: FileEntry[], fields: Record<string, unknown> = {}): Promise<UploadOutcome<T>> {
  const parts = files.map((f) => {
    const file = getFile(f.path)
    if (!file) throw new Error(`no local file for ${f.name}`)
    return { name: f.name, file, fileName: file.name }
  })
  const reply = await upload({
    url: url + path,
    files: parts,
    formData: fieldsAsText(fields),
    headers: sendsToken(url + path) ? bearerHeader() : {},
  })
  return { status: reply.status, envelope: parseEnvelope<T>(reply.data) }
}

// ---------- success tests and failure texts ----------

/** Record uploads, equipment, facility and vehicle forms included: the envelope's `result` decides. */
export function uploadSucceeded(outcome: UploadOutcome | undefined): boolean {
  return outcome?.envelope?.result === true
}

/** The ID card and qualification picks: status 200 first, then the envelope. */
export function pickUploadSucceeded(outcome: UploadOutcome | undefined): boolean {
  return outcome?.status === 200 && uploadSucceeded(outcome)
}

/** Fixed failure texts of the forms that do not show the server's message. */
export const UploadFailureText = {
  inspection: '保存失败，请重试',
  registration: '提交失败，请重试',
  gasTankRegistration: '入厂失败，请重试',
  fireWaterCheck: '提交失败！请检查网络后重试',
  pick: '请求失败',
  voice: '录音发送失败，请重试',
} as const

/** Loading texts of the forms that show the indicator. */
export const UploadLoadingText = {
  default: '加载中',
  voice: '语音发送中，请耐心等候',
  gasTankInspection: 'AI识别中,请耐心等待…',
} as const

/** Refusals of forms that need a file before anything is sent. */
export const NoFileText = {
  evidence: '至少要有照片、录像、录音中的一种！',
  beforeRestoration: '请上传恢复前照片',
  afterRestoration: '请上传恢复后照片',
} as const

/** The face check's answer when the user keeps no face picture, and the face upload's confirmations. */
export const FaceText = {
  missing: '您还没有上传头像',
  saved: '上传成功',
  savedBeforeRetry: '头像上传成功',
} as const

/** The envelope's message of a refused upload; `fallback` ("请求失败") when the reply had none. */
export function refusalText(outcome: UploadOutcome | undefined, fallback: string = UploadFailureText.pick): string {
  const msg = outcome?.envelope?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

/** The stored file's addresses of a successful attachment upload. */
export function attachmentAddresses(outcome: UploadOutcome<UploadResultData> | undefined): UploadResultData | undefined {
  const data = outcome?.envelope?.data
  return uploadSucceeded(outcome) && data ? { url: String(data.url ?? ''), fullUrl: String(data.fullUrl ?? '') } : undefined
}

export interface SendOptions {
  /** Loading text ("加载中"); no indicator when absent. */
  loading?: string
  /** Success test of the family (default: the envelope). */
  succeeded?: (outcome: UploadOutcome) => boolean
  /** Text shown on a refusal in place of the envelope's message. */
  failureText?: string
  /** Text shown on a refusal whose envelope has no message (default "请求失败"). */
  refusalFallback?: string
  /** Text shown when the transfer did not complete (default "请求失败"; "" shows nothing). */
  transferFailureText?: string
  /** How long a failure's toast stays (the kit's default when absent). */
  toastMs?: number
}

export type SendResult<T> = { ok: true; outcome: UploadOutcome<T> } | { ok: false; outcome?: UploadOutcome<T>; transferFailed: boolean }

/**
 * uploadRecord with the indicator, the family's success test and its failure message in
 * one place. On any failure the caller's files and fields stay as they were.
 */
export async function sendRecord<T = unknown>(path: string, files: FileEntry[], fields: Record<string, unknown> = {}, options: SendOptions = {}): Promise<SendResult<T>> {
  const toastOptions = options.toastMs === undefined ? {} : { duration: options.toastMs }
  if (options.loading !== undefined) showLoading(options.loading, { mask: true })
  let outcome: UploadOutcome<T>
  try {
    outcome = await uploadRecord<T>(path, files, fields)
  } catch {
    if (options.loading !== undefined) hideLoading()
    const text = options.transferFailureText ?? UploadFailureText.pick
    if (text) showToast(text, toastOptions)
    return { ok: false, transferFailed: true }
  }
  if (options.loading !== undefined) hideLoading()
  if ((options.succeeded ?? uploadSucceeded)(outcome)) return { ok: true, outcome }
  showToast(options.failureText ?? refusalText(outcome, options.refusalFallback), toastOptions)
  return { ok: false, outcome, transferFailed: false }
}

/**
 * A record form without files that the server still takes as multipart: the fields go
 * through the raw request function. Such a reply counts only with `data` present.
 */
export function sendFieldsAsMultipart<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<Reply<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fieldsAsText(fields))) form.append(k, v)
  // The transport writes the multipart type with its boundary itself.
  return request<T>({ method: 'POST', url: url + path, data: form, headers: bearerHeader() })
}

export function fieldsOnlySucceeded(env: unknown): boolean {
  return isOk(env) && (env as Envelope).data !== null && (env as Envelope).data !== undefined
}

/** Sends one file as the part "mfile" with its module and use. */
export function uploadAttachment(
  filePath: string,
  fileModule: string,
  key: string,
  endpoint: string = ATTACHMENT_UPLOAD,
): Promise<UploadOutcome<UploadResultData>> {
  return uploadRecord<UploadResultData>(endpoint, [{ name: 'mfile', path: filePath }], { fileModule, key })
}
