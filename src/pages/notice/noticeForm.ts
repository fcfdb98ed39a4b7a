// The publishing form's rules: which files travel under which part names, and the
// titles of its rows.
import { numberParts, type FileEntry } from '@/util/upload'

/** The photos first, then the attachments, as listed now: "mfiles0", "mfiles1", ... */
export function noticeParts(photos: readonly string[], attachments: readonly string[]): FileEntry[] {
  return numberParts('mfiles', [...photos, ...attachments])
}

/** A row's title: its caption and the picked file's name, else the last 15 characters of the local path. */
export const rowTitle = (caption: '照片：' | '附件：', path: string, name?: string): string => caption + (name || path.slice(-15))

export const PUBLISHED_TEXT = '提交成功！跳转到详情页面，或列表'
