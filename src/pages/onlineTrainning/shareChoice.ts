// The share page's choice: rows flip one by one, select-all turns every row on or off, and
// the code's text is the chosen course ids in list order joined by ",".
import type { SysCurriculumUser } from '@/api/course'

export type ShareRow = SysCurriculumUser & { select?: boolean }

/** Flips one row; the others stay as they are. */
export const toggleRow = (rows: ShareRow[], index: number): ShareRow[] => rows.map((r, i) => (i === index ? { ...r, select: !r.select } : r))

/** Every row on, or every row off. */
export const selectAll = (rows: ShareRow[], on: boolean): ShareRow[] => rows.map((r) => ({ ...r, select: on }))

/** The chosen rows' course ids in list order. */
export const chosenIds = (rows: ShareRow[]): string[] => rows.filter((r) => r.select).map((r) => String(r.scuScId))

export const shareCodeText = (ids: string[]): string => ids.join(',')

/** A drawn code (a data URL) as a picture file to save or share. */
export function pictureFile(dataUrl: string, name: string): File {
  const [head, body = ''] = dataUrl.split(',')
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/png'
  const bytes = head.includes(';base64') ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(body))
  return new File([bytes], name, { type })
}
