// What one analysis record shows: the work type's label, the exam line and the quiz
// questions as text lines.
import type { QuizQuestion, RiskCatalog, RiskItem, StudyRecord } from '@/api/risk'

const JOB_TYPES: Record<string, string> = {
  JOB_OVERHAUL: '检修作业',
  OPERATION_FUNCTION: '运行操作',
  OVERHAUL_INSPECTION: '检修巡视',
  FUNCTION_INSPECTION: '运行巡视',
  DAILY_INSPECTION: '管理视察',
  OTHER_INSPECTION: '其他类型',
}

/** An unknown code shows no label. */
export const jobTypeLabel = (code: string | undefined) => JOB_TYPES[code ?? ''] ?? ''

/** The person in charge takes no exam; otherwise the number of wrong answers, 0 when none. */
export function examResult(r: Pick<StudyRecord, 'createUserId' | 'fspsuUserId' | 'fspsuErrorNum'>): string {
  if (r.createUserId !== undefined && r.createUserId === r.fspsuUserId) return '负责人无需考试'
  return '答错次数:' + (Number(r.fspsuErrorNum) || 0)
}

export interface QuestionLines {
  title: string
  options: string
  answer: string
}

/** The record's questions (JSON text; an empty text gives none). */
export function parseQuestions(text: string | undefined): QuizQuestion[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as QuizQuestion[]) : []
  } catch {
    return []
  }
}

const answerText = (a: string) => (a === 'true' ? '对' : a === 'false' ? '错' : a)

export function questionLines(text: string | undefined): QuestionLines[] {
  return parseQuestions(text).map((q, i) => ({
    title: `题目${i + 1}：${q.fqSubject ?? ''}`,
    options:
      '选项：' +
      (q.fqQuestionType === 'TRUEFALSE'
        ? '对 错'
        : Object.entries(q.fqContent ?? {})
            .map(([k, v]) => `${k}:${v};`)
            .join('')),
    answer: '答案：' + answerText(String(q.fqAnswer ?? '')),
  }))
}

/** The record's risk items under each catalogue, in the server's catalogue order. */
export function itemsByCatalog(catalogs: readonly RiskCatalog[], items: readonly RiskItem[] | undefined): Array<{ catalog: RiskCatalog; items: RiskItem[] }> {
  return catalogs.map((catalog) => ({ catalog, items: (items ?? []).filter((i) => String(i.riCatalog) === String(catalog.key)) }))
}
