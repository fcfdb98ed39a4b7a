// A picked video goes to the server as "….mp4": the server and the record views know a
// video by that extension, and a camera names its file "IMG_0001.MOV", a browser "….webm"
// or nothing at all. Players read the content, not the name; the kind stays the file's.
import { getFile, registerFile } from '@/kit/files'

const filed = new Map<string, string>()

/** The local path of the video under an ".mp4" name (itself when it has one); one copy per video. */
export function asFiledVideo(path: string): string {
  const file = getFile(path)
  if (!file || /\.mp4$/i.test(file.name)) return path
  const known = filed.get(path)
  if (known && getFile(known)) return known
  const base = file.name.replace(/\.[^.]*$/, '') || 'video'
  const copy = registerFile(new File([file], base + '.mp4', { type: file.type || 'video/mp4' }))
  filed.set(path, copy)
  return copy
}
