// The feedback form's rules: which files travel and under which part names, what a
// capture tile asks for, and the small texts of the rows.
import { numberParts, type FileEntry } from '@/util/upload'

export type CaptureKind = 'CAMERA' | 'VIDEO' | 'RADIO'
export type CapturePermission = 'CAMERA' | 'RECORD_AUDIO'

/** The pending capture action and the permission the popup explains for it. */
export const CAPTURES: Record<'photo' | 'video' | 'recording', { typeshow: CaptureKind; chooseTYPE: CapturePermission }> = {
  photo: { typeshow: 'CAMERA', chooseTYPE: 'CAMERA' },
  video: { typeshow: 'VIDEO', chooseTYPE: 'CAMERA' },
  recording: { typeshow: 'RADIO', chooseTYPE: 'RECORD_AUDIO' },
}

export interface FeedbackFiles {
  recordList: string
  imgList: string[]
  video: string
}

/** Built afresh for each submission: the recording, the photos in order, the video. */
export function feedbackFiles(state: FeedbackFiles): string[] {
  return [state.recordList, ...state.imgList, state.video].filter(Boolean)
}

/** The parts "mfiles0", "mfiles1", ... by position. */
export function feedbackParts(mfiles: string[]): FileEntry[] {
  return numberParts('mfiles', mfiles)
}

/** Text and files may not both be empty. */
export function nothingToSend(content: string, mfiles: string[]): boolean {
  return !content && mfiles.length === 0
}

// The row titles, the recording length and removing a photo are the evidence forms' own rules.
export { shortUrl, wholeSeconds, withoutFirst } from '@/components/evidence/captureRules'
