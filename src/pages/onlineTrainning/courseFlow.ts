// The course pages' rules as plain functions: chapter kinds, the chapter "进入学习" opens,
// duration and date texts, the level boxes of my training and the ranking's ten rows.
import type { CourseRankingRow, LevelTotal, SysCurriculumDetail } from '@/api/course'

/** The chapter list and the player call word files "doc"; the course detail calls them "word". */
export type ChapterKind = 'pdf' | 'ppt' | 'doc' | 'shipin'
export type DetailChapterKind = 'pdf' | 'ppt' | 'word' | 'shipin'

const KINDS: Record<string, 'pdf' | 'ppt' | 'doc'> = {
  pdf: 'pdf',
  PDF: 'pdf',
  ppt: 'ppt',
  PPT: 'ppt',
  pptx: 'ppt',
  PPTX: 'ppt',
  doc: 'doc',
  DOC: 'doc',
  docx: 'doc',
  DOCX: 'doc',
}

/** The text after the last "." (the whole name without one); mixed case such as "Pdf" is a video. */
export function chapterKind(fileName: string | null | undefined): ChapterKind {
  const name = String(fileName ?? '')
  const ending = name.slice(name.lastIndexOf('.') + 1)
  return Object.prototype.hasOwnProperty.call(KINDS, ending) ? KINDS[ending] : 'shipin'
}

export function detailChapterKind(fileName: string | null | undefined): DetailChapterKind {
  const kind = chapterKind(fileName)
  return kind === 'doc' ? 'word' : kind
}

export type KindedChapter = SysCurriculumDetail & { fileType: ChapterKind }

/** Each chapter with its kind, and the index "进入学习" opens: the last "YES" chapter, else 0. */
export function classifyChapters(chapters: SysCurriculumDetail[] | null | undefined): { chapters: KindedChapter[]; defaultIndex: number } {
  let defaultIndex = 0
  const out = (chapters ?? []).map((c, i) => {
    if (c.finallyWatch === 'YES') defaultIndex = i
    return { ...c, fileType: chapterKind(c.scdFileName) }
  })
  return { chapters: out, defaultIndex }
}

export interface ChosenChapter {
  scdScId: string
  scdId: string
}

/** The chapter the player opens: the one tapped, else the one at `defaultIndex`; none in an empty course. */
export function chapterToOpen(recorded: ChosenChapter | null, chapters: SysCurriculumDetail[], defaultIndex: number): ChosenChapter | null {
  if (recorded) return recorded
  const row = chapters[defaultIndex]
  return row ? { scdScId: row.scdScId, scdId: row.scdId } : null
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The player's title: HH:MM:SS, hours past 99 with all their digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return `${two(h)}:${two(m)}:${two(s % 60)}`
}

/**
 * Hours and minutes, a started minute counted whole and 60 minutes carried into the
 * hours: 59 s give "00小时01分钟", 3599 s "01小时00分钟".
 */
export function durationText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const minutes = Math.ceil(s / 60)
  return `${two(Math.floor(minutes / 60))}小时${two(minutes % 60)}分钟`
}

/** "2024-09-12 10:30:05" reads "2024.09.12 10:30"; a missing date is empty. */
export function studyDateText(date: unknown): string {
  if (date === null || date === undefined) return ''
  return String(date).replace(/-/g, '.').slice(0, 16)
}

export const LEVELS = ['厂级', '部门级', '班组级'] as const

export interface LevelBox {
  scLevel: string
  scuDurationStr: string
}

/** Before the totals answer each box reads "00时00分". */
export const initialLevelBoxes = (): LevelBox[] => LEVELS.map((scLevel) => ({ scLevel, scuDurationStr: '00时00分' }))

/** Boxes take their level's total; rows of other levels are ignored. */
export function fillLevelBoxes(boxes: LevelBox[], totals: LevelTotal[] | null | undefined): LevelBox[] {
  return boxes.map((box) => {
    const row = (totals ?? []).find((t) => t.scLevel === box.scLevel)
    return row ? { ...box, scuDurationStr: durationText(row.scCount) } : box
  })
}

export type RankedRow = CourseRankingRow & { scdulScdDurationStr: string; position: number }

/** The first ten learners, numbered from 1. */
export function topTen(rows: CourseRankingRow[]): RankedRow[] {
  return rows.slice(0, 10).map((r, i) => ({ ...r, scdulScdDurationStr: durationText(r.scdulScdDuration), position: i + 1 }))
}
