// Practice: the practice list, the questions of a pass from a progress on, the report of
// each answer (a wrong one goes into the book), the reset of a pass, the wrong-answer
// book and the study record of one exam type.
import {
  PRACTICE_LIST,
  PRACTICE_QUESTIONS,
  PRACTICE_REPORT,
  PRACTICE_RESET,
  STUDY_RECORD,
  WRONG_ANSWER_DELETE,
  WRONG_ANSWERS,
  type PracticeQuestion,
  type StudyRecord,
  type SysExamBankPracticeUser,
  type SysExamUserError,
} from '../../src/api/practice'
import { db, type Account } from '../db'
import { authed, fail, ok } from '../http'
import { holdsRole, ownCompanyOf, workingPlantOf } from '../scope'
import { questionById, questionsOfType, type BankQuestion } from '../tables/examBank'
import { exams, FINAL_STATES, recordOf } from '../tables/exam'
import { nextPracticeId, practice, type PracticeRecord } from '../tables/examPractice'

/** Questions one fetch of a pass gives. */
export const QUESTIONS_PER_FETCH = 5

const ADMIN_ROLE = 'ROLE_COMPANY_ADMIN'

/**
 * The account is part of the match: the id of someone else's record finds nothing, so it can be
 * neither read nor reset through here.
 */
const recordOfAccount = (account: Account, sebpuId: string | undefined) => practice.records.find((r) => r.sebpuId === sebpuId && r.accountId === account.id)
/**
 * The first question of a type speaks for the whole type. A type without questions yields an empty
 * profession and drops out of a list filtered by profession.
 */
const professionOf = (type: string) => questionsOfType(type)[0]?.sebProfess ?? ''

/**
 * The owner's account id is taken out before the record is sent. The question count and the
 * mistake flag are worked out at each read, so deleting the last wrong answer of a record clears
 * its flag.
 */
function row(record: PracticeRecord): SysExamBankPracticeUser {
  const { accountId: _owner, ...fields } = record
  void _owner
  return {
    ...fields,
    sebpuQuestionsCount: questionsOfType(record.sebpuSebExamType).length,
    whetherMistake: practice.wrong.some((w) => w.sebpuId === record.sebpuId),
  }
}

function question(q: BankQuestion): PracticeQuestion {
  return { sebId: q.id, sebExamType: q.sebExamType, sebType: q.sebType, sebProblem: q.sebProblem, sebOption: JSON.stringify(q.options), sebAnswer: q.sebAnswer, answer: '' }
}

/**
 * A wrong answer keeps only the question's id, so the wording comes from the bank at read time.
 * Undefined means the bank has no such question.
 */
function wrongRow(entry: (typeof practice.wrong)[number]): SysExamUserError | undefined {
  const q = questionById(entry.questionId)
  if (!q) return undefined
  return { seueId: entry.seueId, seueSebExamType: q.sebExamType, seueSeqSebType: q.sebType, seueSebProblem: q.sebProblem, seueSebOption: JSON.stringify(q.options), seueSebAnswer: q.sebAnswer, seueAnswer: entry.answer }
}

/**
 * Gives a whole number of at least 0: '7.9' becomes 7, while '-3', 'abc' and a missing value
 * become 0.
 */
const count = (v: string | undefined) => Math.max(0, Math.trunc(Number(v) || 0))

export const handlers = [
  authed.post(PRACTICE_LIST, ({ account, fields }) => {
    const search = fields.sebExamType ?? ''
    const profession = fields.sebExamProfess ?? ''
    const rows = practice.records
      .filter((r) => r.accountId === account.id)
      .filter((r) => (!search || r.sebpuSebExamType.includes(search)) && (!profession || professionOf(r.sebpuSebExamType) === profession))
      .map(row)
    const page = count(fields.page)
    // A size of 0 counts as not given and becomes 20. Pages start at 0, so page 1 of size 20 holds
    // rows 20 to 39.
    const size = Math.max(1, count(fields.size) || 20)
    return ok({ data: rows.slice(page * size, page * size + size), dataCount: rows.length })
  }),
  authed.post(PRACTICE_QUESTIONS, ({ fields }) => {
    // The progress is the number of questions already passed: 5 skips the first five and gives the
    // sixth to the tenth. Beyond the end the list is empty.
    const from = count(fields.sebpuQuestionsProgress)
    return ok({ data: questionsOfType(fields.sebExamType ?? '').slice(from, from + QUESTIONS_PER_FETCH).map(question) })
  }),
  authed.post(PRACTICE_REPORT, ({ account, raw }) => {
    const q = questionById(raw.sebId ?? '')
    if (!q) return fail('题目不存在')
    // When the id finds nothing, the account's record of the question's type is used, so a phone
    // without the id does not start a second record.
    let record = recordOfAccount(account, raw.sebpuId) ?? practice.records.find((r) => r.accountId === account.id && r.sebpuSebExamType === q.sebExamType)
    if (!record) {
      record = { sebpuId: nextPracticeId('sebpu'), accountId: account.id, sebpuSebExamType: q.sebExamType, sebpuRounds: 1, sebpuQuestionsProgress: 0, sebpuPracticeDuration: 0, sebpuQuestionsAnswered: 0, sebpuQuestionsCorrect: 0 }
      practice.records.push(record)
    }
    const answer = raw.answer ?? ''
    // The progress sent replaces the stored one, capped at the size of the bank: 12 reported for
    // 10 questions is kept as 10. The duration is also replaced, not added up, while the answered
    // count grows by one with each report.
    record.sebpuQuestionsProgress = Math.min(count(raw.sebpuQuestionsProgress), questionsOfType(q.sebExamType).length)
    record.sebpuPracticeDuration = count(raw.sebpuPracticeDuration)
    record.sebpuQuestionsAnswered += 1
    // The server judges by its own bank, not by the answer the phone sent along.
    if (answer === q.sebAnswer) record.sebpuQuestionsCorrect += 1
    else if (!practice.wrong.some((w) => w.sebpuId === record.sebpuId && w.questionId === q.id)) {
      // A question enters a record's book once, with the first wrong answer given. Later wrong
      // answers leave that entry as it is, and a right one does not remove it.
      practice.wrong.push({ seueId: nextPracticeId('seue'), sebpuId: record.sebpuId, questionId: q.id, answer })
    }
    return ok(record.sebpuId)
  }),
  authed.post(PRACTICE_RESET, ({ account, fields }) => {
    const record = recordOfAccount(account, fields.sebpuId)
    if (!record) return fail('练习记录不存在')
    // Only the position goes back to the start. Duration, answer counts and the wrong-answer book
    // carry over into the next round.
    record.sebpuQuestionsProgress = 0
    record.sebpuRounds += 1
    return ok(null)
  }),
  authed.post(WRONG_ANSWERS, ({ account, fields }) => {
    const record = recordOfAccount(account, fields.sebpuId)
    if (!record) return ok([])
    // The empty array makes flatMap drop entries whose question is gone: three entries with one
    // such give two rows.
    return ok(practice.wrong.filter((w) => w.sebpuId === record.sebpuId).flatMap((w) => wrongRow(w) ?? []))
  }),
  authed.post(WRONG_ANSWER_DELETE, ({ account, fields }) => {
    // Entries carry no account, so ownership is checked through the records. An id outside this
    // set removes nothing and still gets a success reply.
    const owned = new Set(practice.records.filter((r) => r.accountId === account.id).map((r) => r.sebpuId))
    practice.wrong = practice.wrong.filter((w) => !(w.seueId === fields.seueId && owned.has(w.sebpuId)))
    return ok(null)
  }),
  authed.post(STUDY_RECORD, ({ account, fields }) => {
    const userId = fields.userId ?? ''
    const person = db.accountById(userId)
    // An account may read itself; an admin may read people whose working plant is the admin's own
    // company. The Boolean test must stay before workingPlantOf, which is handed the person as
    // present.
    const allowed = userId === account.id || (holdsRole(account, ADMIN_ROLE) && Boolean(person) && workingPlantOf(person!) === ownCompanyOf(account))
    if (!person || !allowed) return fail('无权查看该人员的考试情况')
    const type = fields.sebExamType ?? ''
    const record = practice.records.find((r) => r.accountId === userId && r.sebpuSebExamType === type)
    // The type stored on the entry wins; the exam's own type is used when the entry has none.
    const results = exams.entries
      .filter((e) => e.accountId === userId && FINAL_STATES.includes(e.state) && (e.examType || recordOf(e.seId)?.seSebExamType) === type)
      .map((e) => {
        const exam = recordOf(e.seId)
        return { seuSeId: e.seId, seuUserId: userId, seuSeName: exam?.seName ?? '', seuSebExamType: type, seuSeStartDate: exam?.seStartDate ?? '', seuAchievement: e.achievement ?? 0, seuState: e.state }
      })
    const base: StudyRecord = record
      ? row(record)
      : { sebpuId: '', sebpuSebExamType: type, sebpuRounds: 1, sebpuQuestionsProgress: 0, sebpuQuestionsCount: questionsOfType(type).length, sebpuPracticeDuration: 0, sebpuQuestionsAnswered: 0, sebpuQuestionsCorrect: 0 }
    return ok({ ...base, sysExamUserEntityList: results })
  }),
]
