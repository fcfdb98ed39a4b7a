// Telling a record's stored files apart by extension. Extensions are compared without
// regard to case everywhere ("JPG" is a picture, "MP3" a recording).
import type { SysAttachment } from '@/api/types'

export type FileKind = 'picture' | 'video' | 'recording'

const norm = (ext: string | null | undefined) => String(ext ?? '').replace(/^\./, '').toLowerCase()

/** The extension of a file name or address, without the dot ("" when there is none). */
export function extensionOf(name: string | null | undefined): string {
  const base = String(name ?? '').split(/[?#]/)[0]
  const slash = base.lastIndexOf('/')
  const dot = base.lastIndexOf('.')
  return dot > slash ? base.slice(dot + 1) : ''
}

// The app files its videos as "mp4"; a phone's camera or another client may have filed an
// iPhone's "MOV", an Android's "3gp", an "m4v" and the like.
const VIDEO = new Set(['mp4', 'mov', 'm4v', '3gp', '3g2', 'mkv', 'avi', 'ogv', 'mpg', 'mpeg', 'wmv'])

// A phone records amr or mp3; the browser's recorder saves webm, m4a or ogg.
const EVIDENCE: Record<string, FileKind> = { jpg: 'picture', amr: 'recording', mp3: 'recording', webm: 'recording', m4a: 'recording', ogg: 'recording' }

/** A video by its name's extension ("webm" only where no voice note is filed so: `webmIsVideo`). */
export function isVideoExtension(ext: string | null | undefined, webmIsVideo = false): boolean {
  const e = norm(ext)
  return VIDEO.has(e) || (webmIsVideo && e === 'webm')
}

/**
 * Evidence rule (trail, briefing, patrol and inspection views): "jpg" picture, a video
 * extension video, "amr"/"mp3" (and the browser recorder's "webm"/"m4a"/"ogg") recording;
 * anything else is not shown. `kinds` narrows the rule (the fire-water views know pictures
 * and the video only).
 */
export function evidenceKind(ext: string | null | undefined, kinds?: readonly FileKind[]): FileKind | undefined {
  const kind = isVideoExtension(ext) ? 'video' : EVIDENCE[norm(ext)]
  return kind && (!kinds || kinds.includes(kind)) ? kind : undefined
}

/**
 * Violation rule: "mp3" recording, a video extension video (the entry files its voice note as
 * "mp3", so a "webm" there is a browser's video), every other extension a picture.
 */
export function violationKind(ext: string | null | undefined): FileKind {
  const e = norm(ext)
  return e === 'mp3' ? 'recording' : isVideoExtension(e, true) ? 'video' : 'picture'
}


export interface SortedFiles {
  pictures: SysAttachment[]
  /** One per record: a later one replaces an earlier one. */
  video?: SysAttachment
  recordings: SysAttachment[]
}

function sortBy(files: readonly SysAttachment[] | null | undefined, kindOf: (f: SysAttachment) => FileKind | undefined): SortedFiles {
  const out: SortedFiles = { pictures: [], recordings: [] }
  for (const f of files ?? []) {
    const kind = kindOf(f)
    if (kind === 'picture') out.pictures.push(f)
    else if (kind === 'recording') out.recordings.push(f)
    else if (kind === 'video') out.video = f
  }
  return out
}

export const sortEvidence = (files: readonly SysAttachment[] | null | undefined, kinds?: readonly FileKind[]) =>
  sortBy(files, (f) => evidenceKind(f.fileExt, kinds))

export const sortViolationFiles = (files: readonly SysAttachment[] | null | undefined) => sortBy(files, (f) => violationKind(f.fileExt))

/** The paper a special vehicle's file belongs to, read from the part name kept in its stored path. */
export type VehiclePaper = 'mfilesInsure' | 'mfilesMaintenance' | 'mfilesDriver' | 'mfilesOperation' | 'mfilesTemp'
const PAPERS: readonly VehiclePaper[] = ['mfilesInsure', 'mfilesMaintenance', 'mfilesDriver', 'mfilesOperation', 'mfilesTemp']

export function vehiclePaperOf(fileUrl: string | null | undefined): VehiclePaper | undefined {
  const u = String(fileUrl ?? '')
  return PAPERS.find((p) => u.includes(p))
}
