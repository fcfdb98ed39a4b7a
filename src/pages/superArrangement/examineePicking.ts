// The examinee picker's rules: the record handed back for a candidate row, and the list
// query the candidate calls send.
import type { CandidateQuery, CandidateRow, ExamineeRecord } from '@/api/examAdmin'

/** The fields of a candidate row, in the server's order. */
export const CANDIDATE_KEYS = [
  'endPracticeDuration',
  'feId',
  'feName',
  'page',
  'sebpuPracticeDuration',
  'seuAchievement',
  'seuAnswerDuration',
  'seuCreateUserId',
  'seuCreateUserName',
  'seuDepartId',
  'seuDepartName',
  'seuEndDate',
  'seuExtUcId',
  'seuExtUcName',
  'seuId',
  'seuPreventCheatCount',
  'seuSeEndDate',
  'seuSeId',
  'seuSeIds',
  'seuSeName',
  'seuSeStartDate',
  'seuSebExamLevel',
  'seuSebExamProfess',
  'seuSebExamType',
  'seuStartDate',
  'seuState',
  'seuStateStr',
  'seuUcId',
  'seuUcName',
  'seuUserId',
  'seuUserName',
  'seuUserPhone',
  'size',
  'startPracticeDuration',
  'sysExamPaperEntities',
  'sysExamQuestionEntityList',
  'sysExamUserFaceCheckEntities',
  'userIds',
] as const

/** The exam's own dates are not the candidate's: they go as null. */
const NULL_KEYS: ReadonlySet<string> = new Set(['seuSeEndDate', 'seuSeStartDate'])

function asText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The examinee record of a row: every field as text, taken from the row itself (a "|" in a name stays). */
export function examineeRecord(row: CandidateRow): ExamineeRecord {
  const out: Record<string, string | null> = {}
  for (const key of CANDIDATE_KEYS) out[key] = NULL_KEYS.has(key) ? null : asText(row[key])
  return out as ExamineeRecord
}

export const recordSeuId = (r: ExamineeRecord) => String(r.seuId ?? '')

export function firstQuery(): CandidateQuery {
  return {
    userIds: '',
    seuUserName: '',
    seuUserPhone: '',
    seuUcId: '',
    seuUcName: '',
    seuSebExamType: '',
    startPracticeDurationMin: 0,
    endPracticeDurationMin: 0,
    startPracticeDuration: 0,
    endPracticeDuration: 0,
    size: 200,
    pageNum: 852,
    page: 0,
    seuSebExamLevel: '',
    seuSebExamProfess: '',
  }
}

/** The page number a bottom-reach asks for: one more, or empty before any search or unit choice. */
export const nextPageNumber = (n: number | '' | undefined): number | '' => (typeof n === 'number' ? n + 1 : '')

/** The id of the unit of that name; the later one when names repeat. */
export function unitIdOf(units: ReadonlyArray<{ id: string; ucName: string }>, name: string): string {
  return [...units].reverse().find((u) => u.ucName === name)?.id ?? ''
}
