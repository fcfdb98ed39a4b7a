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
