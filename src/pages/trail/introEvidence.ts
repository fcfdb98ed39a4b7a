// The evidence of an introduction task: photos, voice notes and one video, uploaded as
// the task's trail.
import { numberParts, PartStem, type FileEntry } from '@/util/upload'

/** Photos in the order taken, then the notes in the order recorded, then the video. */
export function introParts(evidence: { imgList: readonly string[]; recordList: readonly string[]; video: string }): FileEntry[] {
  return numberParts(PartStem.records, [...evidence.imgList, ...evidence.recordList, evidence.video])
}

/** A row's title: the last 15 characters of the local path. */
export const rowTitle = (path: string) => path.slice(-15)

/** Removes the first equal entry only. */
export function withoutFirst(list: readonly string[], path: string): string[] {
  const at = list.indexOf(path)
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

export const VIDEO_EXPLANATION = '权限说明：为了提供视频上传的功能，我们需要申请相机权限。'
/** Every video capture of the app keeps to 60 s; the label says so. */
export const VIDEO_SECONDS = 60
export const VIDEO_LABEL = '摄像(60秒)'
