// The quiz of an analysis task: one question at a time, each answer judged at once; all
// right passes, any wrong answer fails and the quiz starts again.
import type { QuizQuestion } from '@/api/risk'

export interface Quiz {
  questions: QuizQuestion[]
  /** The question shown. */
  trace: number
  correctNum: number
  /** Every answer given, in order. */
  answers: string[]
  /** The questions answered wrongly, each once, in the order first missed. */
  wrong: QuizQuestion[]
}

export type AnswerOutcome = 'next' | 'pass' | 'fail'

export const startQuiz = (questions: QuizQuestion[] = []): Quiz => ({ questions, trace: 0, correctNum: 0, answers: [], wrong: [] })

export const isChoice = (q: QuizQuestion | undefined) => q?.fqQuestionType === 'SELECT'

/** The options of a question: its own for a choice, else "对" (true) and "错" (false). */
export function optionsOf(q: QuizQuestion | undefined): Array<{ key: string; text: string }> {
  if (!q) return []
  if (isChoice(q)) return Object.entries(q.fqContent ?? {}).map(([key, text]) => ({ key, text: String(text) }))
  return [
    { key: 'true', text: '对' },
    { key: 'false', text: '错' },
  ]
}

/** "true" shows as "对", "false" as "错", an option key as it is. */
export const answerText = (answer: string) => (answer === 'true' ? '对' : answer === 'false' ? '错' : answer)

export function answerQuestion(quiz: Quiz, given: string): { quiz: Quiz; toast: string; outcome: AnswerOutcome } {
  const q = quiz.questions[quiz.trace]
  const answers = [...quiz.answers, given]
  let { correctNum, wrong } = quiz
  let toast: string
  if (String(given) === String(q?.fqAnswer)) {
    toast = '答对'
    wrong = wrong.filter((w) => w !== q)
    correctNum += 1
  } else {
    if (q && !wrong.includes(q)) wrong = [...wrong, q]
    toast = '答错，正确结果：' + answerText(String(q?.fqAnswer ?? ''))
  }
  const last = quiz.trace >= quiz.questions.length - 1
  const next: Quiz = { ...quiz, answers, correctNum, wrong, trace: last ? quiz.trace : quiz.trace + 1 }
  const outcome: AnswerOutcome = !last ? 'next' : correctNum === quiz.questions.length ? 'pass' : 'fail'
  return { quiz: next, toast, outcome }
}
