// Online exams: the examinee's list, joining, identity, face checks, papers, hand-in
// (graded here), the resend of a left paper as cheating, the invigilator's removal,
// results and marked papers, the self-created exam, and the face photo they compare with.
import dayjs from 'dayjs'
import {
  ADD_SELF_EXAM,
  CLEAR_FACE_CHECKS,
  CLOSE_REMOVE_EXAM,
  CONFIRM_IDENTITY,
  CONFIRM_IDENTITY_SELF,
  EXAM_FACE_VERIFY,
  EXAM_RESULTS,
  EXAM_TYPES,
  EXAM_TYPES_BY_LEVEL,
  EXAM_TYPES_BY_PROFESSION,
  EXAM_USER_LIST,
  JOIN_EXAM,
  MARKED_PAPER,
  PAPER,
  PAPER_CONTINUE,
  PAPER_SELF,
  RESEND_AS_CHEATING,
  SUBMIT_PAPER,
  type ExamPaperRecord,
  type ExamResultListRow,
  type MarkedPaper,
  type PaperPath,
  type SysExamUser,
} from '../../src/api/exam'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { authed, fail, ok, type Answer } from '../http'
import { holdsRole, ownCompanyOf, workingPlantOf } from '../scope'
import { examTypes, questionById } from '../tables/examBank'
import { drawPaper, exams, FINAL_STATES, FORMAT, grade, newEntry, questionPoints, recordOf, STATE_TEXT, type ExamEntry, type ExamRecord } from '../tables/exam'

const ADMIN_ROLE = 'ROLE_COMPANY_ADMIN'

/**
 * Two look-ups of the caller's own entry: entryOf goes by the entry's id (seuId), entryFor by the
 * exam's id (seId). Both also compare the account, so another examinee's id finds nothing.
 */
const entryOf = (account: Account, seuId: string | undefined) => exams.entries.find((e) => e.seuId === seuId && e.accountId === account.id)
const entryFor = (account: Account, seId: string | undefined) => exams.entries.find((e) => e.seId === seId && e.accountId === account.id)
const nameOf = (account: Account) => account.person.uuName || account.nickName

/** The face photo the checks compare with; none until the person keeps one. */
function faceOf(account: Account): string {
  const face = account.person.uuFaceUrl
  // A photo still noted in awaitingFace counts as none. The note holds the photo's own value, so
  // it stops applying as soon as the person keeps a different one.
  return !face || exams.awaitingFace.get(account.id) === face ? '' : String(account.person.fullNarrowUrl || face)
}

/**
 * Without an entry the exam is one the account could still join: ifExaminers is then '1' and the
 * entry's fields are empty texts.
 */
function listRow(request: Request, account: Account, record: ExamRecord, entry: ExamEntry | undefined): SysExamUser {
  return {
    seId: record.seId,
    seuId: entry?.seuId ?? '',
    seName: record.seName,
    ifExaminers: entry ? '0' : '1',
    ifSelfExamination: record.ifSelfExamination,
    seuStateStr: entry ? STATE_TEXT[entry.state] : '',
    seStartDate: record.seStartDate,
    seEndDate: record.seEndDate,
    seDuration: record.seDuration,
    seAttentionMatter: record.seAttentionMatter,
    uuFaceNarrowUrl: fullUrlOf(request, faceOf(account)),
    userName: nameOf(account),
    seuDepartId: entry?.departName ?? '',
    seuSebExamProfess: entry?.profess ?? '',
    seuSebExamType: entry?.examType ?? '',
    seLevel: record.seLevel,
  }
}

/** The paper as the answering page gets it: no correct answers, options as JSON text. */
function paperOf(record: ExamRecord, entry: ExamEntry, keepAnswers: boolean): ExamPaperRecord {
  return {
    seId: record.seId,
    seuId: entry.seuId,
    seName: record.seName,
    seDuration: record.seDuration,
    answerduration: keepAnswers ? entry.answerDuration : 0,
    seStartDate: record.seStartDate,
    seEndDate: record.seEndDate,
    sysExamPaperEntityList: entry.questionIds.map((id) => {
      // The ! relies on each id of the entry being in the question bank; a question taken out of
      // the bank while entries still name it would break this page and the marked paper.
      const q = questionById(id)!
      return { sepId: id, sepSeId: record.seId, sepSebType: q.sebType, sepSebProblem: q.sebProblem, sepSebOption: JSON.stringify(q.options), sepAnswer: keepAnswers ? (entry.answers[id] ?? '') : '' }
    }),
  }
}

/**
 * Builds the handler for one of the three paper routes. The checks run in order: an entry, not yet
 * finished, face checked, questions drawn. The last one matters for a self-created exam, whose
 * entry gets its questions only through CONFIRM_IDENTITY_SELF.
 */
function openPaper(path: PaperPath) {
  return authed.post(path, ({ account, fields }) => {
    const entry = entryFor(account, fields.seId)
    const record = recordOf(fields.seId ?? '')
    if (!entry || !record) return fail('未找到您的考试信息')
    if (FINAL_STATES.includes(entry.state)) return fail('您已完成该考试，无法再次答题')
    if (!entry.faceChecked) return fail('请先完成人脸验证')
    if (!entry.questionIds.length) return fail('试卷尚未生成，请重新进行本人认证')
    // Only the plain PAPER route starts afresh, and even that keeps the answers when the entry
    // stands at 'CONTINUE'. This must be read before the state is set to 'EXAMING' below.
    const keepAnswers = path !== PAPER || entry.state === 'CONTINUE'
    // Wipes the stored answers too, not just those in the reply, so a later continue does not
    // bring them back.
    if (!keepAnswers) {
      entry.answers = {}
      entry.answerDuration = 0
    }
    entry.state = 'EXAMING'
    entry.startedAt = Date.now()
    // A check passed during an earlier sitting does not carry over to this one.
    entry.cheatCheckPassed = false
    return ok(paperOf(record, entry, keepAnswers))
  })
}

/** The answers of a handed-in paper, by question id. */
function answersFrom(paper: ExamPaperRecord | undefined, entry: ExamEntry): Record<string, string> {
  const answers: Record<string, string> = {}
  for (const q of paper?.sysExamPaperEntityList ?? []) {
    const id = String(q.sepId ?? '')
    // Ids that are not on the entry's own paper are dropped, and an answer that is not a text
    // counts as empty. Questions the client left out get no key and are read as '' later.
    if (entry.questionIds.includes(id)) answers[id] = typeof q.sepAnswer === 'string' ? q.sepAnswer : ''
  }
  return answers
}

function parsePaper(text: string | undefined): ExamPaperRecord | undefined {
  try {
    // A missing text becomes '', which JSON.parse rejects, so it ends in the catch like any broken
    // text. The type check then turns away values that parse but are no paper, such as null or 5.
    const parsed: unknown = JSON.parse(text ?? '')
    return parsed && typeof parsed === 'object' ? (parsed as ExamPaperRecord) : undefined
  } catch {
    return undefined
  }
}

/**
 * Closes an entry for good: answers, duration, end time, score and final state. Callers must check
 * the state first, since this function would overwrite an earlier result.
 */
function file(entry: ExamEntry, paper: ExamPaperRecord | undefined, cheated: boolean): void {
  // Must come before grade(entry), which is handed nothing but the entry and so can only see the
  // answers stored on it.
  entry.answers = answersFrom(paper, entry)
  // Text that is no number becomes 0, a negative value is raised to 0, and 12.6 is rounded to 13.
  entry.answerDuration = Math.max(0, Math.round(Number(paper?.answerduration) || 0))
  entry.endDate = Date.now()
  const record = recordOf(entry.seId)
  const score = grade(entry)
  entry.achievement = cheated ? 0 : score
  // The pass mark itself passes: with the default of 60, a score of 60 gives 'PASS' and 59
  // 'NO_PASS'. Cheating overrides the score, which is recorded as 0 even if the answers were
  // right.
  entry.state = cheated ? 'CHEAT' : score >= (record?.passScore ?? 60) ? 'PASS' : 'NO_PASS'
}

/**
 * The type chosen at the identity step comes before the exam's own, so a self-created exam shows
 * what was really drawn.
 */
function resultRow(entry: ExamEntry): ExamResultListRow {
  const record = recordOf(entry.seId)
  return {
    id: entry.seuId,
    seuSeId: entry.seId,
    seuUserId: entry.accountId,
    seuSeName: record?.seName ?? '',
    seuSebExamType: entry.examType || record?.seSebExamType || '',
    seuEndDate: entry.endDate ?? 0,
    seuSeStartDate: record?.seStartDate ?? '',
    seuState: entry.state,
    seuAchievement: entry.achievement ?? 0,
  }
}

/**
 * The account is the examinee's, not the reader's, because an administrator may open the paper of
 * someone else.
 */
function markedPaper(entry: ExamEntry, account: Account): MarkedPaper {
  const points = questionPoints(entry.questionIds.length)
  return {
    seuSeName: recordOf(entry.seId)?.seName ?? '',
    seuAchievement: entry.achievement ?? 0,
    seuUserName: nameOf(account),
    seuState: entry.state,
    seuStateStr: STATE_TEXT[entry.state],
    seuUcName: db.company(account.ucIdFlag)?.ucName ?? '',
    seuAnswerDuration: entry.answerDuration,
    sysExamPaperEntities: entry.questionIds.map((id, i) => {
      const q = questionById(id)!
      const given = entry.answers[id] ?? ''
      // An answer earns the question's full points or none: it must equal the stored answer
      // exactly, so a partly right choice gets 0. Points go by position, which ties them to the
      // order of questionIds.
      return { sepSebType: q.sebType, sepSebProblem: q.sebProblem, sepSebOption: JSON.stringify(q.options), sepSebAnswer: q.sebAnswer, sepAnswer: given, sepScore: points[i], score: given === q.sebAnswer ? points[i] : 0 }
    }),
  }
}

/**
 * A self-created exam shows only to its creator. Any other shows to those who have an entry and,
 * if it is joinable, to everybody.
 */
const visibleRecords = (account: Account) =>
  exams.records.filter((r) => (r.createdBy ? r.createdBy === account.id : entryFor(account, r.seId) !== undefined || r.joinable))

export const FACE_FAILED = '人脸比对失败，请正对摄像头重新拍照！'
export const FACE_MISSING = '您还没有上传头像，无法进行人脸比对'

export const handlers = [
  authed.post(EXAM_USER_LIST, ({ account, request }) => ok(visibleRecords(account).map((r) => listRow(request, account, r, entryFor(account, r.seId))))),
  authed.post(EXAM_TYPES, () => ok(examTypes())),
  authed.post(EXAM_TYPES_BY_PROFESSION, ({ fields }) =>
    ok(examTypes((q) => (!fields.sebProfess || q.sebProfess === fields.sebProfess) && (!fields.seLevel || q.levels.includes(fields.seLevel)))),
  ),
  authed.post(EXAM_TYPES_BY_LEVEL, ({ fields }) => ok(examTypes((q) => !fields.sebLevel || q.levels.includes(fields.sebLevel)))),
  authed.post(JOIN_EXAM, ({ account, fields }) => {
    const record = recordOf(fields.seId ?? '')
    if (!record || !record.joinable) return fail('该考试不允许申请加入')
    // Keeps one entry per account and exam; entryFor returns the first match, so a second would
    // never be reached through it.
    if (entryFor(account, record.seId)) return fail('您已是该考试的考生')
    exams.entries.push(newEntry(record.seId, account.id))
    return ok(null)
  }),
  authed.post(CLEAR_FACE_CHECKS, ({ account, fields }) => {
    const entry = entryFor(account, fields.seId)
    if (!entry) return fail('没有数据了')
    // openPaper refuses an entry without this flag, so the examinee has to pass the face check
    // again.
    entry.faceChecked = false
    entry.faceChecks = 0
    return ok(null)
  }),
  authed.post(CONFIRM_IDENTITY, ({ account, fields }) => {
    const entry = entryOf(account, fields.seuId)
    if (!entry) return fail('未找到您的考试信息')
    if (FINAL_STATES.includes(entry.state)) return fail('您已完成该考试，无需再次认证')
    entry.departName = fields.seuDepartName ?? ''
    return ok({ seuId: entry.seuId, seuDepartName: entry.departName })
  }),
  authed.post(CONFIRM_IDENTITY_SELF, ({ account, fields }) => {
    const entry = entryOf(account, fields.seuId)
    if (!entry || entry.seId !== fields.seId) return fail('未找到您的考试信息')
    if (FINAL_STATES.includes(entry.state)) return fail('您已完成该考试，无需再次认证')
    // The paper is drawn before anything is written, so a type with too few questions leaves the
    // entry untouched.
    const paper = drawPaper(fields.examType ?? '')
    if (!paper) return fail('考试类型题数不足，请核查后重新生成试卷！')
    // Confirming again replaces the questions, and the old answers go with them because they are
    // kept by question id.
    Object.assign(entry, { departName: fields.seuDepartName ?? '', profess: fields.seProfess ?? '', examType: fields.examType ?? '', questionIds: paper, answers: {} })
    return ok({ seuId: entry.seuId, seuDepartName: entry.departName })
  }),
  authed.post(EXAM_FACE_VERIFY, ({ account, fields, files }) => {
    const entry = entryOf(account, fields.seuId)
    // Both ids must agree: the entry has to belong to the caller and to the exam named in the
    // request.
    if (!entry || entry.seId !== fields.seId) return fail('未找到您的考试信息')
    const photo = files.mfile
    if (!photo) return fail('请拍摄人脸照片')
    // Returns before the counter is raised, so a person without a photo on file uses up no check.
    if (!faceOf(account)) return fail(FACE_MISSING)
    // The demo's comparison: a picture whose name says "fail" does not match.
    entry.faceChecks += 1
    // The attempt has already been counted by now, so failed comparisons are in faceChecks as
    // well.
    if (/fail/i.test(photo.name)) return fail(FACE_FAILED)
    // The check during an exam answers a pending request and leaves faceChecked alone; any other
    // state value is the check before the exam, which opens the way to the paper.
    if (fields.state === 'after') {
      entry.cheatCheckPassed = true
      entry.cheatCheckRequested = false
      return ok('防作弊验证通过，请继续答题')
    }
    entry.faceChecked = true
    return ok('人脸验证通过，点击确定开始考试')
  }),
  authed.post(ADD_SELF_EXAM, ({ account, fields }) => {
    let exam: Record<string, string>
    try {
      exam = JSON.parse(fields.sysExamEntityJson ?? '') as Record<string, string>
    } catch {
      return fail('考试信息有误')
    }
    // The ?. is needed because the text "null" parses without an error.
    if (!exam?.seName) return fail('请输入考试名称')
    if (!exam.seLevel) return fail('请选择考试级别')
    // An empty date becomes undefined, which dayjs reads as the present moment, so an exam without
    // a start begins now.
    const start = dayjs(exam.seStartDate || undefined)
    if (!start.isValid()) return fail('开始时间有误')
    // The exam stays open for seven days from its start. It begins without questions, which come
    // at the identity step, and joinable is false so that nobody else can enter it.
    const record: ExamRecord = {
      seId: db.nextId('se-self'),
      seName: exam.seName,
      seStartDate: start.format(FORMAT),
      seEndDate: start.add(7, 'day').format(FORMAT),
      seDuration: 1200,
      seAttentionMatter: '自主考试：请在确认身份时选择所属专业和考试类型，系统将按所选类型生成试卷。',
      seLevel: exam.seLevel,
      seSebExamType: exam.seSebExamType ?? '',
      seProfess: exam.seProfess ?? '',
      seMethod: exam.seMethod ?? '',
      ifSelfExamination: '1',
      questionIds: [],
      joinable: false,
      passScore: 60,
      createdBy: account.id,
    }
    exams.records.push(record)
    // The creator becomes the examinee at once, as JOIN_EXAM would turn him away.
    exams.entries.push(newEntry(record.seId, account.id))
    return ok({ seId: record.seId, seName: record.seName })
  }),
  openPaper(PAPER),
  openPaper(PAPER_CONTINUE),
  openPaper(PAPER_SELF),
  authed.post(SUBMIT_PAPER, ({ account, fields }) => {
    // The entry is found by the id inside the paper itself, so a text that does not parse ends in
    // the same refusal as an unknown entry.
    const paper = parsePaper(fields.sysExamEntityJson)
    const entry = entryOf(account, String(paper?.seuId ?? ''))
    if (!paper || !entry) return fail('试卷信息有误，提交失败')
    if (entry.state === 'CHEAT') return fail('您已被判定作弊，试卷无法提交')
    // Only a running paper is graded. Handing in again after a pass or fail still answers ok, but
    // the first result stands.
    if (entry.state === 'EXAMING' || entry.state === 'CONTINUE') file(entry, paper, false)
    return ok({ seuSeId: entry.seId, seuUserId: entry.accountId })
  }),
  authed.post(RESEND_AS_CHEATING, ({ account, fields }) => {
    const entry = entryOf(account, fields.seuId)
    if (!entry) return fail('试卷信息有误')
    // A paper handed in meanwhile stays as it was.
    if (!FINAL_STATES.includes(entry.state)) file(entry, parsePaper(fields.sysExamEntityJson), true)
    return ok(null)
  }),
  authed.post(CLOSE_REMOVE_EXAM, ({ account }) => {
    // The request names no exam, so the first running entry of the account that is marked for
    // removal, by its own flag or through its exam, is taken.
    const entry = exams.entries.find((e) => e.accountId === account.id && e.state === 'EXAMING' && (e.removeRequested || recordOf(e.seId)?.removeAfterMs !== undefined))
    if (!entry) return fail('当前没有被移除的考试')
    entry.removeRequested = false
    // No paper comes with this request, so the fields are set here without file() and the stored
    // answers stay as they are.
    entry.state = 'CHEAT'
    entry.achievement = 0
    entry.endDate = Date.now()
    return ok(null)
  }),
  authed.post(EXAM_RESULTS, ({ account, fields }) => {
    const name = fields.seuSeName ?? ''
    const type = fields.seuSebExamType ?? ''
    // Entries without an end date are left out, which gives the sort below a real time for each
    // row, newest first.
    const rows = exams.entries
      .filter((e) => e.accountId === account.id && FINAL_STATES.includes(e.state) && e.endDate !== undefined)
      .map(resultRow)
      .filter((r) => (!name || r.seuSeName.includes(name)) && (!type || r.seuSebExamType === type))
      .sort((a, b) => b.seuEndDate - a.seuEndDate)
    // Pages count from 0: page 2 with size 20 gives rows 40 to 59. A size that is missing, 0 or no
    // number becomes 20, and a negative one 1.
    const page = Math.max(0, Number(fields.page) || 0)
    const size = Math.max(1, Number(fields.size) || 20)
    return ok(rows.slice(page * size, page * size + size))
  }),
  authed.post(MARKED_PAPER, ({ account, fields }): Answer<MarkedPaper> => {
    const userId = fields.userId ?? ''
    const examinee = db.accountById(userId)
    // One's own paper; an administrator of the same plant may read anyone's.
    const allowed = userId === account.id || (holdsRole(account, ADMIN_ROLE) && Boolean(examinee) && workingPlantOf(examinee!) === ownCompanyOf(account))
    // An unknown user and a forbidden one get the same answer, so the reply does not tell whether
    // the account exists.
    if (!examinee || !allowed) return fail('无权查看该试卷')
    // A paper still being answered is not found here, so the correct answers are not shown before
    // it is finished.
    const entry = exams.entries.find((e) => e.seId === fields.seId && e.accountId === userId && FINAL_STATES.includes(e.state))
    if (!entry) return fail('未找到该试卷')
    return ok(markedPaper(entry, examinee))
  }),
]
