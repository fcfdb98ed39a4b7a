// Invigilating and grading: the exams an administrator invigilates at the plant and in the
// group, their examinees, re-exams and cheating marks (which the examinee's own list then
// shows), the plant's and the group's exam lists (the grades and the knowledge list), and
// an exam's counts with its examinees.
import dayjs from 'dayjs'
import {
  EXAMINEES,
  GRADE_LIST,
  GRADE_LIST_GROUP,
  GRADE_REPORT,
  GRANT_REEXAM,
  INVIGILATED_EXAMS,
  INVIGILATED_GROUP_EXAMS,
  MARK_CHEATING,
  type AdminExam,
  type ExamineeRow,
} from '../../src/api/examAdmin'
import { db, type Account } from '../db'
import { authed, contentPage, fail, ok } from '../http'
import { refuseScope } from '../scope'
import { exams, FINAL_STATES, FORMAT, STATE_TEXT, type ExamEntry, type ExamRecord } from '../tables/exam'
import { adminStateCode, examAdmin, isExamAdministrator, matchesState, NO_EXAM_RIGHT, personOfExam, type Arrangement } from '../tables/examAdmin'
import { plantOf } from '../tables/shared'

/** The plants of the demo group. */
const GROUP_PLANTS = ['c-plant', 'c-plant2']
/** No re-exam in the last minutes of an exam: the examinee could not get in any more. */
const LAST_MINUTES_MS = 5 * 60 * 1000

/**
 * The record holds what the exam is, the arrangement who runs it and for which plant; the
 * functions below pass the two around together.
 */
interface Exam {
  record: ExamRecord
  arrangement: Arrangement
}

/**
 * The test sees the arrangement alone, so plant, creator and invigilators can be filtered but not
 * the exam's name or dates. Arrangements without a record are dropped, and the latest start comes
 * first.
 */
function examsWhere(keep: (a: Arrangement) => boolean): Exam[] {
  return examAdmin.arrangements
    .filter(keep)
    .map((arrangement) => ({ arrangement, record: exams.records.find((r) => r.seId === arrangement.seId) }))
    .filter((x): x is Exam => Boolean(x.record))
    .sort((a, b) => dayjs(b.record.seStartDate).valueOf() - dayjs(a.record.seStartDate).valueOf())
}

/**
 * A plant outside the group gets an empty list, so the group queries find nothing for it. For
 * c-plant the result is just c-plant2.
 */
const otherPlants = (account: Account) => (GROUP_PLANTS.includes(plantOf(account)) ? GROUP_PLANTS.filter((p) => p !== plantOf(account)) : [])

/** Exams the account invigilates: at its plant, or at the group's other plants. */
const invigilated = (account: Account, group: boolean) =>
  examsWhere((a) => a.invigilators.includes(account.id) && (group ? otherPlants(account).includes(a.plantId) : a.plantId === plantOf(account)))

/** An exam the account may look into: its plant's, or one it invigilates in the group. */
function reachable(account: Account, seId: string | undefined): Exam | undefined {
  // An exam of the account's own plant needs no entry among the invigilators; one at another plant
  // of the group does. With no match the index gives undefined, which callers answer as an unknown
  // exam.
  return examsWhere((a) => a.seId === seId && (a.plantId === plantOf(account) || (a.invigilators.includes(account.id) && otherPlants(account).includes(a.plantId))))[0]
}

const entriesOf = (seId: string) => exams.entries.filter((e) => e.seId === seId)

/**
 * currentUserCount covers the entries in a final state, so it reaches totalUserCount once nobody
 * is left waiting or answering.
 */
function invigilationRow({ record, arrangement }: Exam): AdminExam {
  const entries = entriesOf(record.seId)
  return {
    id: record.seId,
    seId: record.seId,
    seName: record.seName,
    seLevel: record.seLevel,
    createUserName: arrangement.createUserName,
    currentUserCount: entries.filter((e) => FINAL_STATES.includes(e.state)).length,
    totalUserCount: entries.length,
    seStartDate: record.seStartDate,
    seEndDate: record.seEndDate,
  }
}

function examineeRow(e: ExamEntry): ExamineeRow {
  // The account and its company are looked up only when the exam people do not know the id. Each
  // text below therefore comes from one source or the other, and is blank when both fail.
  const p = personOfExam(e.accountId)
  const account = p ? undefined : db.accountById(e.accountId)
  const company = account ? db.company(account.ucIdFlag) : undefined
  // Someone who has not sat the exam shows null for score and duration, while someone who has, but
  // carries no score yet, shows 0. The pages can so tell "no result" from a zero.
  const sat = e.state !== 'NOT_EXAM'
  return {
    id: e.seuId,
    seuId: e.seuId,
    seuSeId: e.seId,
    seuUserId: e.accountId,
    seuUserName: p?.seuUserName ?? account?.person.uuName ?? '',
    seuUserPhone: p?.seuUserPhone ?? account?.person.uuPhone ?? '',
    seuUcName: p?.seuUcName ?? company?.ucName ?? '',
    seuUcId: p?.seuUcId ?? company?.id ?? '',
    seuState: adminStateCode(e.state),
    seuStateStr: STATE_TEXT[e.state],
    seuAchievement: sat ? (e.achievement ?? 0) : null,
    seuAnswerDuration: sat ? e.answerDuration : null,
  }
}

/** The examinees of an exam that match the request's filters. */
function examineesOf(seId: string, f: Partial<Record<'seuUserName' | 'seuState' | 'seuUcName' | 'seuUcId' | 'seuUserPhone', string>>): ExamineeRow[] {
  // The state is matched on the stored entry, the rest on the finished rows, because names, phones
  // and companies exist only after the lookup. Blank filters are ignored; seuUcId must match
  // exactly, the other texts by any part.
  return entriesOf(seId)
    .filter((e) => matchesState(e.state, f.seuState ?? ''))
    .map(examineeRow)
    .filter((r) => (!f.seuUserName || r.seuUserName.includes(f.seuUserName)) && (!f.seuUcName || (r.seuUcName ?? '').includes(f.seuUcName)))
    .filter((r) => (!f.seuUcId || r.seuUcId === f.seuUcId) && (!f.seuUserPhone || (r.seuUserPhone ?? '').includes(f.seuUserPhone)))
}

/**
 * The row id joins exam and plant, while seId stays the plain exam id that the other requests
 * expect.
 */
function gradeRow({ record, arrangement }: Exam): AdminExam {
  const ucName = db.company(arrangement.plantId)?.ucName ?? ''
  return {
    id: `${record.seId}@${arrangement.plantId}`,
    seId: record.seId,
    seName: record.seName,
    seLevel: record.seLevel,
    seStartDate: record.seStartDate,
    seEndDate: record.seEndDate,
    ucId: arrangement.plantId,
    ucName,
    examTotalCount: entriesOf(record.seId).length,
    createUserId: arrangement.createUserId,
    createUserName: arrangement.createUserName,
  }
}

/** The entry the account may act on as an invigilator. */
function invigilatedEntry(account: Account, seuId: string | undefined): { entry: ExamEntry; exam: Exam } | undefined {
  // An unknown seuId stops here without a search for the exam. Otherwise access is decided by
  // reachable, under the same rule as for viewing the examinees.
  const entry = exams.entries.find((e) => e.seuId === seuId)
  const exam = entry && reachable(account, entry.seId)
  return entry && exam ? { entry, exam } : undefined
}

const denied = (account: Account) => (isExamAdministrator(account) ? undefined : fail(NO_EXAM_RIGHT))
/**
 * These lists are not split: the first request, with page 0 or none, gets all rows, and a later
 * page gets an empty list, so a page that loads on scrolling does not show the rows twice.
 */
const firstPageOnly = <T>(rows: T[], page: string | undefined) => (Number(page) > 0 ? [] : rows)
/**
 * Only the value 1, as number or text, narrows the list to exams whose createUserId equals the one
 * in the request; anything else keeps them all.
 */
const mine = (isPersonal: string | undefined, createUserId: string | undefined) => (a: Arrangement) => String(isPersonal) !== '1' || a.createUserId === createUserId

export const handlers = [
  authed.post(INVIGILATED_EXAMS, ({ account, fields }) => denied(account) ?? ok(firstPageOnly(invigilated(account, false).map(invigilationRow), fields.page))),
  authed.post(INVIGILATED_GROUP_EXAMS, ({ account, fields }) => denied(account) ?? ok(firstPageOnly(invigilated(account, true).map(invigilationRow), fields.page))),

  authed.post(EXAMINEES, ({ account, fields, raw }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const exam = reachable(account, fields.seuSeId)
    if (!exam) return fail('未找到该考试')
    // The filters come first and contentPage cuts the result, so the pages are made of matching
    // examinees only.
    return ok(contentPage(examineesOf(exam.record.seId, fields), raw, 20))
  }),

  authed.post(GRANT_REEXAM, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const found = invigilatedEntry(account, fields.seuId)
    if (!found) return fail('未找到该考生')
    if (!(fields.selContent ?? '').trim()) return fail('请填写重考理由')
    const { entry, exam } = found
    // Any other state may be reset, a cheating mark included.
    if (entry.state === 'NOT_EXAM') return fail('该考生尚未考试，无需重考')
    const end = dayjs(exam.record.seEndDate.replace(/-/g, '/')).valueOf()
    const now = Date.now()
    // With the end at 10:00, a request at 09:56 is refused, as four minutes remain; at exactly
    // 09:55 it passes, because the limit itself is not below five minutes. After the end the rule
    // no longer applies.
    if (now <= end && end - now < LAST_MINUTES_MS) return fail('考试结束前五分钟,考生无法进入考试')
    // The shared entry is changed in place, so every list that reads it shows the reset at once.
    // Answers, score, times and face checks must all go, or the new attempt would start with
    // remains of the old one.
    Object.assign(entry, { state: 'NOT_EXAM', answers: {}, answerDuration: 0, achievement: undefined, endDate: undefined, startedAt: undefined, faceChecked: false, faceChecks: 0 })
    // A re-exam after the end opens the exam again for those examinees.
    if (now > end) exam.arrangement.reexam = true
    // The entry itself keeps no trace of the earlier attempt; the reason is recorded separately
    // under its seuId.
    examAdmin.reasons.push({ seuId: entry.seuId, selType: 'REEXAMINATION', selContent: fields.selContent ?? '', at: dayjs().format(FORMAT) })
    return ok(null)
  }),

  authed.post(MARK_CHEATING, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const found = invigilatedEntry(account, fields.seuId)
    if (!found) return fail('未找到该考生')
    if (!(fields.selContent ?? '').trim()) return fail('请填写作弊原因')
    const { entry } = found
    if (entry.state === 'NOT_EXAM') return fail('该考生尚未考试')
    // A second mark is refused, so one cheating case does not leave two reasons.
    if (entry.state === 'CHEAT') return fail('该考生已被标记为作弊')
    // An end time already set is kept; an examinee still answering gets the present moment
    // instead. The answers stay, unlike with a re-exam.
    Object.assign(entry, { state: 'CHEAT', achievement: 0, endDate: entry.endDate ?? Date.now() })
    examAdmin.reasons.push({ seuId: entry.seuId, selType: 'CHEAT', selContent: fields.selContent ?? '', at: dayjs().format(FORMAT) })
    return ok(null)
  }),

  // The plant's exams: the grade pages and every member's knowledge list read them.
  authed.post(GRADE_LIST, ({ account, fields, raw }) => {
    // The gate is belonging to a plant, not the administrator's role, since ordinary members read
    // this list too.
    if (!plantOf(account)) return refuseScope()
    const rows = examsWhere((a) => a.plantId === plantOf(account) && mine(fields.isPersonal, fields.createUserId)(a)).map(gradeRow)
    return ok(contentPage(rows.filter((r) => !fields.seName || r.seName.includes(fields.seName)), raw, 10))
  }),

  authed.post(GRADE_LIST_GROUP, ({ account, fields, raw }) => {
    if (!plantOf(account)) return refuseScope()
    // For a plant outside the group otherPlants is empty, so the answer is an empty list, not a
    // refusal.
    const rows = examsWhere((a) => otherPlants(account).includes(a.plantId) && mine(fields.isPersonal, fields.createUserId)(a)).map(gradeRow)
    return ok(contentPage(rows.filter((r) => !fields.seName || r.seName.includes(fields.seName)), raw, 10))
  }),

  authed.post(GRADE_REPORT, ({ account, fields, raw }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const exam = reachable(account, fields.seuSeId)
    if (!exam) return fail('未找到该考试')
    // The counts cover the whole exam whatever filters are sent; those narrow only the examinee
    // list at the end.
    const all = entriesOf(exam.record.seId)
    const count = (state: ExamEntry['state']) => all.filter((e) => e.state === state).length
    // Joined means any state but NOT_EXAM, so it can exceed the sum of passed, failed and
    // cheating. Of 10 entries with 2 not sat, 5 passed, 1 failed, 1 cheating and 1 still
    // answering, 8 have joined while those three counts add up to 7.
    return ok({
      totalUserCount: all.length,
      joinExamUserCount: all.filter((e) => e.state !== 'NOT_EXAM').length,
      qualifiedExamUserCount: count('PASS'),
      UnQualifiedExamUserCount: count('NO_PASS'),
      notExamUserCount: count('NOT_EXAM'),
      cheatUserCount: count('CHEAT'),
      sysExamUserEntityList: contentPage(examineesOf(exam.record.seId, fields), raw, 20),
    })
  }),
]
