// File uploads: a record with its files in one multipart request, or one file to the
// attachment store. Both send the stored token unchanged and never renew it.
import { upload } from '@/kit/net'
import { getFile } from '@/kit/files'
import { url } from '@/util/http'
import { getToken } from '@/util/http/token'
import { flattenForm } from '@/util/http/encode'
import { ATTACHMENT_UPLOAD, type UploadResultData } from '@/api/attachment'
import type { Envelope } from '@/api/types'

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

/** Numbers paths under a stem from 0, leaving out empty entries ("mfiles0", "mfiles1", ...). */
export function numberParts(stem: string, paths: Array<string | null | undefined>, start = 0): FileEntry[] {
  return paths.filter((p): p is string => Boolean(p)).map((path, i) => ({ name: `${stem}${start + i}`, path }))
}

function fieldsAsText(fields: Record<string, unknown>): Record<string, string> {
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
    headers: { Authorization: 'Bearer ' + getToken() },
  })
  return { status: reply.status, envelope: parseEnvelope<T>(reply.data) }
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
