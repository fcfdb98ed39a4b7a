// The group's exam results: the exam list's record, the companies' places and bars, and
// one company's examinees (record, statistics, answering time, title).
import type { GroupExamineesQuery, GroupExamQuery, SysExamCompanyCount } from '@/api/group'
import { answerMinutes } from '@/components/exam/adminLists'

export interface ExamFilters {
  seName: string
  startDate: string
  endDate: string
}

/**
 * The exam list's record: the company keys go empty (the group's exams, as the group home
 * counts them); `pageNum` is the total of the last good first page, 0 before one.
 */
export const examListQuery = (f: ExamFilters, page: number, pageNum: number): GroupExamQuery => ({
  ...f,
  page,
  size: 20,
  pageNum,
  ucId: '',
  fsmUcId: '',
  fsmFspProfession: '',
  fsmFspTeam: '',
  fsmType: '',
})

export const ENDED = '已结束'

export type PlaceTone = 'red' | 'yellow' | 'blue' | 'grey'

/** The icons' colour of a place (0 is the first). */
export const placeTone = (index: number): PlaceTone => (['red', 'yellow', 'blue'] as const)[index] ?? 'grey'

export type CompanyCountKey = 'examTotalCount' | 'noExamCount' | 'failCount'
export const DRAWN_COUNTS: readonly CompanyCountKey[] = ['examTotalCount', 'noExamCount', 'failCount']

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) && x > 0 ? x : 0
}

/** Each row's three counts as shares (0 to 100) of the largest number registered. */
export function examBars(rows: ReadonlyArray<Partial<SysExamCompanyCount>>): Array<Record<CompanyCountKey, number>> {
  const top = Math.max(0, ...rows.map((r) => n(r.examTotalCount)))
  const share = (v: unknown) => (top > 0 ? Math.min(100, Math.round((n(v) / top) * 100)) : 0)
  return rows.map((r) => ({ examTotalCount: share(r.examTotalCount), noExamCount: share(r.noExamCount), failCount: share(r.failCount) }))
}

export interface ExamineeFilters {
  seuUserName: string
  seuState: string
}

/**
 * The examinees' record: `pageNum` from the first good reply on; `fsmName` and `fsmUcId`
 * from the first further page on.
 */
export function examineesQuery(seId: string, ucId: string, f: ExamineeFilters, page: number, pageNum: number | undefined, askedMore: boolean): GroupExamineesQuery {
  return {
    seuSeId: seId,
    seuExtUcId: ucId,
    ...f,
    page,
    size: 20,
    fspExecuting: 4,
    ucId: '',
    fspUcId: '',
    ...(pageNum === undefined ? {} : { pageNum }),
    ...(askedMore ? { fsmName: '' as const, fsmUcId: ucId } : {}),
  }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "考试统计" from the company's row alone; "参考人数" adds passed, failed and violations. */
export function examStats(row: Partial<SysExamCompanyCount>): Array<[label: string, value: string]> {
  const shown = (v: unknown) => (given(v) ? String(v) : '')
  const took = [row.passCount, row.failCount, row.cheatCount]
  return [
    ['报考人数', shown(row.examTotalCount)],
    ['参考人数', took.some(given) ? String(took.reduce<number>((sum, v) => sum + (Number(v) || 0), 0)) : ''],
    ['合格人数', shown(row.passCount)],
    ['不合格人数', shown(row.failCount)],
    ['未考试人数', shown(row.noExamCount)],
    ['违规人数', shown(row.cheatCount)],
  ]
}

/** Minutes with two decimals; "--" when the time is missing or not a number. */
export function examMinutes(seconds: unknown): string {
  if (!given(seconds) || !Number.isFinite(Number(seconds))) return '--'
  return answerMinutes(seconds)
}

/** The company and its count "(报考:12人)" (the header cuts only the name). */
export const examineesTitle = (row: Partial<SysExamCompanyCount>) => ({ name: row.ucName ?? '', count: `(报考:${given(row.examTotalCount) ? row.examTotalCount : ''}人)` })
