// The network transport: one request, multipart upload and download, each ending at
// the platform's 60000 ms limit. A time-out given by a caller has no effect.
import { registerFile } from './files'

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 60000
export const DOWNLOAD_TIMEOUT = 60000

export interface NetRequest {
  method: string
  url: string
  headers?: Record<string, string>
  body?: BodyInit | null
}

export interface NetReply {
  /** Undefined when no reply arrived at all (no connection, time-out). */
  status?: number
  /** The parsed JSON record, or the text when the body is not JSON. */
  data?: unknown
  headers: Record<string, string>
  /** "request:ok", or why the transfer did not complete. */
  errMsg: string
}

let gate: Promise<void> | null = null

/**
 * Transfers started before `ready` settles wait for it, later ones go at once: the app
 * mounts while the demo's fake server is still starting.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const mine: Promise<void> = ready.then(
    () => {},
    (err) => console.error('[kit/net] what the calls waited for failed; they go out anyway', err),
  )
  gate = mine
  void mine.then(() => {
    if (gate === mine) gate = null
  })
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new DOMException('timeout', 'TimeoutError')), ms)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Never rejects: a transfer that did not complete comes back without status. */
export async function request(req: NetRequest): Promise<NetReply> {
  if (gate) await gate
  try {
    return await withTimeout(REQUEST_TIMEOUT, async (signal) => {
      const headers = { ...(req.headers ?? {}) }
      // fetch writes the multipart boundary itself; a bare multipart type would hide it.
      if (req.body instanceof FormData) {
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
      }
      const res = await fetch(req.url, { method: req.method, headers, body: req.body ?? undefined, signal })
      const text = await res.text()
      return { status: res.status, data: parseBody(text), headers: headersOf(res), errMsg: 'request:ok' }
    })
  } catch (err) {
    return { headers: {}, errMsg: 'request:fail ' + describe(err) }
  }
}


export interface UploadFile {
  name: string
  file: Blob
  fileName?: string
}

export interface UploadRequest {
  url: string
  files: UploadFile[]
  formData?: Record<string, string>
  headers?: Record<string, string>
}

export interface UploadReply {
  status: number
  /** The reply text, unparsed. */
  data: string
}

/** Completes on any HTTP reply; rejects when the transfer did not complete. */
export async function upload(req: UploadRequest): Promise<UploadReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  for (const f of req.files) form.append(f.name, f.file, f.fileName ?? fileNameOf(f.file))
  if (gate) await gate
  try {
    return await withTimeout(UPLOAD_TIMEOUT, async (signal) => {
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      return { status: res.status, data: await res.text() }
    })
  } catch (err) {
    throw new Error('uploadFile:fail ' + describe(err), { cause: err })
  }
}

export interface DownloadReply {
  status: number
  /** A local path for the downloaded file (see kit/files). */
  tempFilePath: string
  file: File
}

export async function download(url: string, headers: Record<string, string> = {}, name = 'download'): Promise<DownloadReply> {
  if (gate) await gate
  try {
    return await withTimeout(DOWNLOAD_TIMEOUT, async (signal) => {
      const res = await fetch(url, { headers, signal })
      const blob = await res.blob()
      const file = new File([blob], name, { type: blob.type })
      return { status: res.status, file, tempFilePath: registerFile(file, { shared: true }) }
    })
  } catch (err) {
    throw new Error('downloadFile:fail ' + describe(err), { cause: err })
  }
}

function fileNameOf(file: Blob): string {
  return file instanceof File && file.name ? file.name : 'file'
}

function describe(err: unknown): string {
  if (err instanceof DOMException && err.name === 'TimeoutError') return 'timeout'
  if (err instanceof Error) return err.name === 'AbortError' ? 'timeout' : err.message
  return String(err)
}

/** Downloads a picture to a local path (the platform's image information call). */
export async function getImageInfo(src: string): Promise<{ path: string; width: number; height: number }> {
  const name = src.split('/').pop()?.split('?')[0] || 'image'
  const reply = await download(src, {}, name)
  if (reply.status < 200 || reply.status >= 300) throw new Error(`getImageInfo:fail HTTP ${reply.status}`)
  return { path: reply.tempFilePath, width: 0, height: 0 }
}
