// Files the fake keeps from uploads, served back under /demo-files/, and the seeded
// pictures of the demo's records.
import { http, HttpResponse } from 'msw'
import { onReset } from './db'
import { PICTURE_VARIANTS, seededKindOf, type SeededPicture } from './pictures'
import { demoPdf, toneWav } from './tables/trailSheet'
import { loadPicture } from './pictureData'

export interface StoredFile {
  id: string
  name: string
  ext: string
  url: string
  fullUrl: string
  module: string
  key: string
  part: string
}

/**
 * What is known of each stored file, by its path; the bytes are kept apart. `stamp` marks
 * the uploads of this fake (a tab's), so another tab's upload never shares a path with them.
 */
export const fileTable = { files: {} as Record<string, StoredFile>, seq: 0, stamp: '' }

/** Where the bytes of uploads also go, so they outlive a reload of the tab. */
export interface BlobKeeper {
  put(path: string, blob: Blob): void
  get(path: string): Promise<Blob | undefined>
}

const blobs = new Map<string, Blob>()
let keeper: BlobKeeper | undefined

export function keepBlobsIn(k: BlobKeeper | undefined): void {
  keeper = k
}

onReset(() => {
  fileTable.files = {}
  fileTable.seq = 0
  fileTable.stamp = Math.random().toString(36).slice(2, 8)
  blobs.clear()
})

const FILE_PATH = '/demo-files/'

export function extOf(name: string): string {
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at + 1)
}

/**
 * Keeps an uploaded file; `origin` is the request's, so the full address resolves anywhere.
 * Paths follow the table's own count: a reload keeps the count, and the seed's files (no
 * origin) get the same paths at every start.
 */
export function storeFile(file: File, origin: string, meta: { module?: string; key?: string; part?: string } = {}): StoredFile {
  fileTable.seq += 1
  const ext = extOf(file.name) || 'bin'
  const id = origin ? `${meta.part ?? 'file'}-${fileTable.stamp}${fileTable.seq}` : `${meta.part ?? 'file'}-${fileTable.seq}`
  const url = `${FILE_PATH}${id}.${ext}`
  const stored: StoredFile = { id, name: file.name, ext, url, fullUrl: origin + url, module: meta.module ?? '', key: meta.key ?? '', part: meta.part ?? '' }
  fileTable.files[url] = stored
  blobs.set(url, file)
  // The seed's files are made again at every start.
  if (origin) keeper?.put(url, file)
  return stored
}

export function storedFile(url: string): StoredFile | undefined {
  return fileTable.files[url]
}

async function bytesAt(path: string): Promise<Blob | undefined> {
  if (!fileTable.files[path]) return undefined
  const held = blobs.get(path)
  if (held) return held
  const kept = await keeper?.get(path)
  if (kept) blobs.set(path, kept)
  return kept
}

/** The full address of a stored or seeded file path. */
export function fullUrlOf(request: Request, url: string): string {
  if (!url || /^https?:/.test(url)) return url
  return new URL(request.url).origin + url
}

/**
 * The full address of a document under the fake's own base (the request's address before
 * `endpoint`), as a server keeps the files its downloads fetch with the log-in header.
 */
export function serverFileUrl(request: Request, endpoint: string, url: string): string {
  if (!url || /^https?:/.test(url)) return url
  const { origin, pathname } = new URL(request.url)
  return origin + (pathname.endsWith(endpoint) ? pathname.slice(0, -endpoint.length) : '') + url
}

const pictureBytes = new Map<string, Promise<Uint8Array | undefined>>()

/** The JPEG of a seeded picture; variants past the drawn ones repeat them. */
export function seededPicture({ kind, variant }: SeededPicture): Promise<Uint8Array | undefined> {
  const drawn = ((((variant - 1) % PICTURE_VARIANTS) + PICTURE_VARIANTS) % PICTURE_VARIANTS) + 1
  const key = `./pictures/${kind}-${drawn}.jpg`
  let bytes = pictureBytes.get(key)
  if (!bytes) {
    bytes = loadPicture(key)
    pictureBytes.set(key, bytes)
  }
  return bytes
}

// A 1x1 grey JPEG for pictures when the seeded ones are left out (a build for a real server).
const PLACEHOLDER = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  ),
  (c) => c.charCodeAt(0),
)

const jpeg = (bytes: Uint8Array) => new HttpResponse(bytes, { headers: { 'Content-Type': 'image/jpeg' } })

/** A number from a path, so one path always shows the same variant. */
const variantOf = (path: string) => [...path].reduce((n, c) => (n * 31 + c.charCodeAt(0)) >>> 0, 7) % PICTURE_VARIANTS + 1

const AUDIO = /\.(mp3|amr|wav|m4a|aac)$/i
const PICTURE = /\.(jpg|jpeg|png)$/i

/**
 * What a file that was seeded but never uploaded answers with: a site photo for a
 * picture, a short tone for a voice note, a one-page PDF; undefined for other kinds.
 */
export async function seededFile(path: string): Promise<Response | undefined> {
  if (!path.includes(`${FILE_PATH}seed-`)) return PICTURE.test(path) ? jpeg(PLACEHOLDER) : undefined
  if (PICTURE.test(path)) return jpeg((await seededPicture({ kind: 'site', variant: variantOf(path) })) ?? PLACEHOLDER)
  if (AUDIO.test(path)) return new HttpResponse(toneWav(2, 494), { headers: { 'Content-Type': 'audio/wav' } })
  if (/\.pdf$/i.test(path)) return new HttpResponse(demoPdf(path.slice(path.lastIndexOf('/') + 1)), { headers: { 'Content-Type': 'application/pdf' } })
  return undefined
}

export const fileHandlers = [
  http.get(`*${FILE_PATH}:name`, async ({ request }) => {
    const path = new URL(request.url).pathname
    const found = await bytesAt(path.slice(path.indexOf(FILE_PATH)))
    if (found) return new HttpResponse(found, { headers: { 'Content-Type': found.type || 'application/octet-stream' } })
    const seeded = seededKindOf(path)
    const picture = seeded && (await seededPicture(seeded))
    if (picture) return jpeg(picture)
    return (await seededFile(path)) ?? new HttpResponse(null, { status: 404 })
  }),
]
