// The arrangement pages' rules: the list's state filter, the question group's check and
// record, the bank counts, the paper as it goes back to the server, the new exam's record,
// and what the detail shows and lets the administrator do.
import type {
  ArrangedExam,
  BankCounts,
  Difficulty,
  ExamineeRecord,
  ExamStateCode,
  GeneratedQuestion,
  PaperGroup,
  QuestionGroup,
  QuestionKind,
} from '@/api/examAdmin'
import { sentDecimal } from '@/util/numberText'

// ---------- the list ----------

/** The list filter's label → the code it sends; other labels send nothing new. */
const STATE_CODE: Record<string, ExamStateCode> = { 未开始: 'UNSTART', 进行中: 'STARTED', 已结束: 'END' }
export const stateCodeOf = (label: string): ExamStateCode | undefined => STATE_CODE[label]

/** An ended exam is only viewed; every other state, "复考" too, may be changed. */
export const rowAction = (seStateStr: string | undefined): '查看' | '修改' => (seStateStr === '已结束' ? '查看' : '修改')

// ---------- question groups ----------

export const QUESTION_KINDS: ReadonlyArray<{ kind: QuestionKind; label: string }> = [
  { kind: 'RADIO', label: '单项选择题' },
  { kind: 'CHECKBOX', label: '多项选择题' },
  { kind: 'TOF', label: '判断题' },
]

export const kindLabel = (kind: string | undefined) => QUESTION_KINDS.find((k) => k.kind === kind)?.label ?? ''

const DIFFICULTIES: readonly Difficulty[] = ['EASY', 'MIDDLE', 'HARD']

/** Nine counts: kind × difficulty. */
export type CountTable = Record<QuestionKind, Record<Difficulty, number>>

export function emptyCounts(): CountTable {
  const row = () => ({ EASY: 0, MIDDLE: 0, HARD: 0 })
  return { RADIO: row(), CHECKBOX: row(), TOF: row() }
}

/** A bank reply replaces all nine counts; a kind it leaves out keeps 0. */
export function countsFrom(reply: BankCounts | null | undefined): CountTable {
  const counts = emptyCounts()
  for (const { kind } of QUESTION_KINDS) {
    for (const row of reply?.[kind] ?? []) {
      const d = row.sebDifficulty as Difficulty
      if (DIFFICULTIES.includes(d)) counts[kind][d] = Number(row.amount) || 0
    }
  }
  return counts
}

export const bankTotal = (counts: CountTable, kind: QuestionKind) => DIFFICULTIES.reduce((sum, d) => sum + counts[kind][d], 0)

/** What the group dialog holds. */
export interface GroupEntries {
  kind?: QuestionKind
  score: string
  count: string
}

export const emptyEntries = (): GroupEntries => ({ kind: undefined, score: '', count: '' })

/** Score per question times the count; the text "0" when that is 0 or not a number. */
export function groupScore(score: string, count: string): number | '0' {
  const product = Number(score) * Number(count)
  return product && Number.isFinite(product) ? product : '0'
}

const OVER_BANK: Record<QuestionKind, string> = {
  RADIO: '单项选择题数量超出题库总数！',
  CHECKBOX: '多项选择题数量超出题库总数！',
  TOF: '判断题数量超出题库总数！',
}

/** The first check that fails, or undefined. A count equal to the bank total passes. */
export function groupRefusal(e: GroupEntries, counts: CountTable): string | undefined {
  if (!e.kind) return '请填写题型！'
  if (e.score === '') return '请填写每题的分数！'
  const score = Number(e.score)
  if (Number.isNaN(score) || score === 0) return '分数只能是数字！'
  if (e.count === '') return '请填写题数！'
  if (Number(e.count) > bankTotal(counts, e.kind)) return OVER_BANK[e.kind]
  return undefined
}

export function groupRecord(e: GroupEntries & { kind: QuestionKind }, level: string): QuestionGroup {
  const score = sentDecimal(e.score)
  return {
    seqSebType: e.kind,
    seqSebTypeKey: kindLabel(e.kind),
    seqScore: score,
    seqScore1: score,
    seqEasy: e.count,
    seqMiddle: 0,
    seqHard: 0,
    seqQuantit: e.count,
    seqTotalScore: groupScore(score, e.count),
    seqSebExamLevel: level,
    seqSebExamType: '',
    questionOrder: 0,
  }
}

// A count that is no number adds nothing to a sum.
const asNumber = (v: unknown) => Number(v) || 0

/** Questions and score of the groups, or of a paper's groups. */
export function totalsOf(groups: ReadonlyArray<Pick<PaperGroup, 'seqQuantit' | 'seqTotalScore'>>): { questions: number; score: number } {
  return groups.reduce((t, g) => ({ questions: t.questions + asNumber(g.seqQuantit), score: t.score + asNumber(g.seqTotalScore) }), { questions: 0, score: 0 })
}

// ---------- the paper ----------

const SEPARATORS = ['、', '\\', ',', '。', ';', ':', '：', '.', '|']
// Lower-case b and upper-case C are not among them.
const LEADING_LETTERS = ['A', 'a', 'B', 'c', 'D', 'd', 'E', 'e', 'F', 'f', 'G', 'g']

/** An option text without its own leading label. */
export function withoutLabel(text: string): string {
  if (text.length > 1 && SEPARATORS.includes(text[1])) return text.slice(2)
  if (LEADING_LETTERS.includes(text[0])) return text.slice(1)
  return text
}

/** The options (JSON text of letter → text) as display lines "A、text". */
export function optionLines(json: unknown): string {
  let options: unknown
  try {
    options = typeof json === 'string' ? JSON.parse(json) : json
  } catch {
    return typeof json === 'string' ? json : ''
  }
  if (!options || typeof options !== 'object') return ''
  return Object.entries(options as Record<string, unknown>)
    .map(([letter, text]) => `${letter}、${withoutLabel(String(text ?? ''))}`)
    .join('\n')
}

/** The generated paper as the exam keeps it: display options, each question its group's position. */
export function paperForExam(groups: readonly PaperGroup[]): PaperGroup[] {
  return groups.map((g, parentOrder) => ({
    ...g,
    sysExamPaperEntityList: (g.sysExamPaperEntityList ?? []).map((q): GeneratedQuestion => ({ ...q, sepSebOption: optionLines(q.sepSebOption), parentOrder })),
  }))
}

// ---------- the new exam ----------

/** The form's fields, as typed or chosen. */
export interface ExamEntries {
  seName?: string
  seLevel?: string
  seStartDate?: string
  seEndDate?: string
  seDuration: string
  sePassScore: string
  seAttentionMatter?: string
}

export const defaultEntries = (): ExamEntries => ({ seDuration: '90', sePassScore: '60' })

/**
 * What stops a save before anything is sent: a number field the user (or the cleaning of
 * what was typed) left empty, and an exam of no time. Any other number goes as typed.
 */
export function examRefusal(e: Pick<ExamEntries, 'seDuration' | 'sePassScore'>): string | undefined {
  if (!(Number(sentDecimal(e.seDuration)) > 0)) return '请输入考试时长'
  if (e.sePassScore === '') return '请输入及格分数'
  return undefined
}

/** Minutes as seconds; null when the text is not a number (empty is 0). */
export function durationSeconds(minutes: string): number | null {
  const n = Number(minutes)
  return Number.isNaN(n) ? null : n * 60
}

const orNull = (v: string | undefined) => (v === undefined || v === '' ? null : v)

/** The record the create call sends as JSON text. */
export function examRecord(e: ExamEntries, groups: readonly QuestionGroup[], paper: PaperGroup[] | undefined, examinees: readonly ExamineeRecord[]): Record<string, unknown> {
  const sums = totalsOf(groups)
  const grouped = groups.length > 0
  return {
    seTotalQuantit: grouped ? sums.questions : '',
    ...(grouped ? { seqTotalScore: sums.score } : {}),
    seName: orNull(e.seName),
    seqSebExamType: '',
    seCategory: '',
    seLevel: orNull(e.seLevel),
    seSebExamType: '',
    seStartDate: orNull(e.seStartDate),
    seEndDate: orNull(e.seEndDate),
    seDuration: durationSeconds(e.seDuration),
    ...(grouped ? { seTotalScore: sums.score } : {}),
    sePassScore: e.sePassScore,
    seAttentionMatter: orNull(e.seAttentionMatter),
    ...(paper ? { sysExamQuestionEntityList: paper } : {}),
    sysExamUserEntityList: [...examinees],
    pageNum: 0,
    page: 0,
    seSource: 'server',
    sePaperType: '3',
  }
}

// ---------- examinees ----------

/** Adds the picker's records; records equal in every field are kept once, the first. */
export function withExaminees(list: readonly ExamineeRecord[], added: readonly ExamineeRecord[]): ExamineeRecord[] {
  const seen = new Set<string>()
  return [...list, ...added].filter((r) => {
    const key = JSON.stringify(r)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Every examinee's id joined by ",": the picker's `idss`, the save's `seUserId`. */
export const examineeIds = (list: readonly ExamineeRecord[]) => list.map((r) => String(r.seuUserId ?? '')).join(',')

// ---------- the detail ----------

export type DetailMode = 'detail' | 'change'

/** Stored seconds as minutes, with a fraction when there is one. */
export function minutesText(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const n = Number(seconds)
  return Number.isFinite(n) ? String(n / 60) : ''
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The loaded exam as the detail shows it. */
export function shownExam(exam: ArrangedExam) {
  return {
    ...exam,
    seDuration: minutesText(exam.seDuration),
    sePassScore: text(exam.sePassScore),
    groups: (exam.sysExamQuestionEntityList ?? []).map((g) => ({ ...g, seqSebTypeKey: kindLabel(g.seqSebType) })),
  }
}

/** Only in change mode, and only an examinee who has not sat the exam or was caught cheating. */
export const deletable = (mode: DetailMode, seuState: string | null | undefined) => mode === 'change' && (!seuState || seuState === 'NOEXAM' || seuState === 'CHEAT')
