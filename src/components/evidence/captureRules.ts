// The evidence forms' capture rules: how each form takes its photos, its one video and
// its voice notes, and which files its upload sends under which part names.
import { evidenceParts, numberParts, PartStem, type FileEntry } from '@/util/upload'
import type { SizeType, SourceType } from '@/kit/media'

/** What the next capture does: photos, the video, or the voice note. */
export type CaptureKind = 'CAMERA' | 'VIDEO' | 'RADIO'
/** The permission the popup explains for a capture. */
export type CapturePermission = 'CAMERA' | 'RECORD_AUDIO'

/**
 * How a capture asks for its permission: the popup (on iOS none), or the explanation
 * with the system request, capturing at once without waiting for the answer.
 */
export type PermissionStep = 'popup' | 'explain'

/** How "播放" shows the form's video. */
export type VideoPlayback =
  /** A black layer over the page with a back arrow and the player. */
  | 'layer'
  /** The layer, its player switched to full screen; leaving full screen pauses it. */
  | 'layerFullScreen'
  /** No layer: a player kept out of sight goes full screen. */
  | 'fullScreen'

/** The order of an upload's files. */
export type EvidenceOrder =
  /** The voice note, the photos, the video. */
  | 'noteFirst'
  /** The photos, the voice notes, the video. */
  | 'photosFirst'

export interface CaptureSettings {
  /** The count asked of the photo picker. */
  photosPerPick: number
  /** Where photos come from (the trail and briefing forms: the camera only). */
  photoSource: SourceType[]
  /** Undefined: no size asked for (the picker's own choice). */
  photoSize?: SizeType[]
  videoCompressed: boolean
  /** The longest voice note in ms; the recorder stops by itself there. */
  recordLimitMs: number
  /** Characters of the local path shown in a row's title. */
  titleLength: number
  partStem: string
  permission: { photo: PermissionStep; video: PermissionStep; voice: PermissionStep }
  /** A recording handed over while a note is held asks whether to replace it. */
  replacePrompt: boolean
  videoPlayback: VideoPlayback
  /** The most photos a form holds, and the refusal of one more (checked before the picker). */
  photoLimit?: { count: number; text: string }
  /** The photo section's heading ("照片" when absent). */
  photoHeading?: string
  /** Any number of voice notes, each finished recording appended (`noteList`), instead of the one note. */
  manyNotes?: boolean
  /** "noteFirst" when absent. */
  order?: EvidenceOrder
  /** Recording, playing and deleting a note leave the shared player as it is. */
  keepsPlayer?: boolean
}

/** The longest video the camera may take, in seconds. */
export const VIDEO_LIMIT_S = 60
/** The voice-note limit of every evidence form. */
export const RECORD_LIMIT_MS = 300000

/** The safety trail and on-duty trail forms. */
export const TRAIL_CAPTURE: CaptureSettings = {
  photosPerPick: 9,
  photoSource: ['camera'],
  photoSize: undefined,
  videoCompressed: true,
  recordLimitMs: RECORD_LIMIT_MS,
  titleLength: 16,
  partStem: PartStem.trail,
  permission: { photo: 'popup', video: 'popup', voice: 'popup' },
  replacePrompt: false,
  videoPlayback: 'layer',
}

/** The overall briefing form. */
export const OVERALL_BRIEFING_CAPTURE: CaptureSettings = {
  photosPerPick: 1,
  photoSource: ['camera'],
  photoSize: ['compressed'],
  videoCompressed: false,
  recordLimitMs: RECORD_LIMIT_MS,
  titleLength: 15,
  partStem: PartStem.records,
  permission: { photo: 'popup', video: 'popup', voice: 'explain' },
  replacePrompt: true,
  videoPlayback: 'layerFullScreen',
}

/** The plant, workshop and team briefing form. */
export const BRIEFING_CAPTURE: CaptureSettings = {
  photosPerPick: 1,
  photoSource: ['camera'],
  photoSize: ['compressed'],
  videoCompressed: false,
  recordLimitMs: RECORD_LIMIT_MS,
  titleLength: 15,
  partStem: PartStem.records,
  permission: { photo: 'explain', video: 'explain', voice: 'explain' },
  replacePrompt: false,
  videoPlayback: 'fullScreen',
}

/** The violation entry form: at most five photos, one per tap. */
export const VIOLATION_CAPTURE: CaptureSettings = {
  ...BRIEFING_CAPTURE,
  replacePrompt: true,
  photoLimit: { count: 5, text: '图片最多上传5张！' },
  photoHeading: '照片(最多五张)',
}

/** The evidence step of an introduction task: one photo per tap, any number of notes. */
export const INTRO_CAPTURE: CaptureSettings = {
  ...BRIEFING_CAPTURE,
  videoCompressed: true,
  manyNotes: true,
  order: 'photosFirst',
  keepsPlayer: true,
}

/** The patrol of special-period work: one camera photo a tap, full size or compressed. */
export const PATROL_CAPTURE: CaptureSettings = {
  photosPerPick: 1,
  photoSource: ['camera'],
  photoSize: ['original', 'compressed'],
  videoCompressed: false,
  recordLimitMs: RECORD_LIMIT_MS,
  titleLength: 15,
  partStem: PartStem.trail,
  permission: { photo: 'explain', video: 'explain', voice: 'explain' },
  replacePrompt: false,
  videoPlayback: 'fullScreen',
  order: 'noteFirst',
}

/** The capture a tile starts and the permission the popup explains for it. */
export const CAPTURES: Record<'photo' | 'video' | 'voice', { typeshow: CaptureKind; chooseTYPE: CapturePermission }> = {
  photo: { typeshow: 'CAMERA', chooseTYPE: 'CAMERA' },
  video: { typeshow: 'VIDEO', chooseTYPE: 'CAMERA' },
  voice: { typeshow: 'RADIO', chooseTYPE: 'RECORD_AUDIO' },
}

export interface HeldEvidence {
  /** The voice note's local path ("" when none). */
  recordList: string
  /** The notes of a form that keeps any number, in the order recorded. */
  noteList?: readonly string[]
  imgList: readonly string[]
  /** The video's local path ("" when none). */
  video: string
}

/** The upload's file parts: `stem` followed by the position, without gaps. */
export function evidenceEntries(stem: string, held: HeldEvidence, order: EvidenceOrder = 'noteFirst'): FileEntry[] {
  const notes = [held.recordList, ...(held.noteList ?? [])]
  return order === 'photosFirst'
    ? numberParts(stem, [...held.imgList, ...notes, held.video])
    : evidenceParts(stem, { recordings: notes, pictures: held.imgList, videos: held.video })
}

/** The files of one submission, built afresh each time, in the form's order. */
export function evidenceFiles(held: HeldEvidence, order?: EvidenceOrder): string[] {
  return evidenceEntries('', held, order).map((e) => e.path)
}

export const hasEvidence = (held: HeldEvidence) => evidenceFiles(held).length > 0

/** The last `length` characters of a local path, as the rows show it. */
export function shortUrl(path: string, length = 15): string {
  return path.slice(-length)
}

/** Whole seconds between two times in seconds, the fraction dropped. */
export function wholeSeconds(startSeconds: number, nowSeconds: number): number {
  return Math.max(0, Math.trunc(nowSeconds - startSeconds))
}

/** Removes the first entry with this path. */
export function withoutFirst(list: readonly string[], path: string): string[] {
  const at = list.indexOf(path)
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}
