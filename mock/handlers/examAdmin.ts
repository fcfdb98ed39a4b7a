// Arranging exams: the plant's arranged exams, bank counts, paper generation, the new exam
// (which its examinees then find in their own exam lists), an exam's examinees, and the
// picker's candidates and units. Everything is refused without the exam administrator's role.
import dayjs from 'dayjs'
import {
  ADD_EXAM,
  ADD_EXAMINEES_RUNNING,
  ARRANGEMENT_LIST,
  BANK_COUNTS_BY_CONDITION,
  BANK_COUNTS_BY_LEVEL,
  CANDIDATES,
  DELETE_EXAM,
  DELETE_EXAMINEE,
  EXAM_DETAIL,
  GENERATE_PAPER,
  UNITS,
  UPDATE_EXAMINEES,
  type AdminExam,
  type ArrangedExam,
  type CandidateRow,
  type GeneratedQuestion,
  type PaperGroup,
  type QuestionKind,
} from '../../src/api/examAdmin'
import { db, type Account } from '../db'
import { authed, contentPage, fail, ok } from '../http'
import { exams, FORMAT, newEntry, STATE_TEXT, type ExamRecord } from '../tables/exam'
import { questionById } from '../tables/examBank'
import {
  adminStateCode,
  arrangementOf,
  bankCounts,
  candidates,
  drawQuestions,
  examAdmin,
  isExamAdministrator,
  NO_EXAM_RIGHT,
  personOfExam,
  stateOf,
  STATE_CODES,
  type Arrangement,
  type Candidate,
  type ExamStateText,
  type StoredGroup,
} from '../tables/examAdmin'
import { plantOf } from '../tables/shared'

/**
 * The label serves both the refusal text of a paper that cannot be drawn and the seqSebTypeKey of
 * a drawn group. A kind outside the three falls back to a general word in the refusal and to a
 * blank key in the group.
 */
const KIND_LABEL: Record<string, string> = { RADIO: '单项选择题', CHECKBOX: '多项选择题', TOF: '判断题' }
/**
 * Missing or empty text gives an invalid dayjs instead of throwing. The list handler takes that as
 * "no bound on this side", while arrange takes it as a form field to refuse, so both test isValid
 * before they rely on the value.
 */
const localTime = (text: string | undefined) => (text ? dayjs(text.replace(/-/g, '/')) : dayjs(NaN))

/** An exam of the account's plant, with what the administrators keep of it. */
function plantExam(account: Account, seId: string | undefined): { record: ExamRecord; arrangement: Arrangement } | undefined {
  // Both halves must exist and the arrangement must belong to the account's plant. Another plant's
  // exam therefore looks the same to the callers as an unknown id, and they answer both with one
  // refusal text.
  const arrangement = arrangementOf(seId ?? '')
  const record = exams.records.find((r) => r.seId === seId)
  return arrangement && record && arrangement.plantId === plantOf(account) ? { record, arrangement } : undefined
}

/**
 * The order of examAdmin.arrangements is kept. An arrangement whose record is gone is dropped by
 * the type guard, so listRow can read the record without a check.
 */
const plantExams = (account: Account) =>
  examAdmin.arrangements
    .filter((a) => a.plantId === plantOf(account))
    .map((arrangement) => ({ arrangement, record: exams.records.find((r) => r.seId === arrangement.seId) }))
    .filter((x): x is { arrangement: Arrangement; record: ExamRecord } => Boolean(x.record))

const entriesOf = (seId: string) => exams.entries.filter((e) => e.seId === seId)

/**
 * The state is worked out by stateOf on each call, not read from a stored field, so a listing
 * follows the exam's current state.
 */
function listRow(record: ExamRecord, arrangement: Arrangement): AdminExam {
  return {
    id: record.seId,
    seId: record.seId,
    seName: record.seName,
    seLevel: record.seLevel,
    seStateStr: stateOf(record, arrangement),
    seStartDate: record.seStartDate,
    seEndDate: record.seEndDate,
    createUserName: arrangement.createUserName,
    createUserId: arrangement.createUserId,
  }
}

/** The name, phone and company of an examinee, whoever they are. */
function examinee(userId: string): Candidate | undefined {
  // The exam people are asked first and the login accounts second, so a person known to both is
  // shown with the exam table's details.
  const known = personOfExam(userId)
  if (known) return known
  const account = db.accountById(userId)
  if (!account) return undefined
  const company = db.company(account.ucIdFlag)
  // An account with no uuName shows its nickName, and an unknown company leaves blank texts. The
  // levels stay empty because an account carries none here.
  return { seuUserId: account.id, seuUserName: account.person.uuName || account.nickName, seuUserPhone: account.person.uuPhone, seuUcId: company?.id ?? '', seuUcName: company?.ucName ?? '', departName: '', levels: [] }
}

/** Adds the listed people who are not examinees yet. */
function addExaminees(record: ExamRecord, ids: string[]): void {
  // The Set drops ids sent twice, and an id that neither lookup knows is skipped without an error.
  // Someone already on the exam keeps the existing entry with its state and answers: with b
  // already listed, "a, a, b" adds one entry, for a.
  for (const id of new Set(ids)) {
    if (!examinee(id) || exams.entries.some((e) => e.seId === record.seId && e.accountId === id)) continue
    exams.entries.push(newEntry(record.seId, id))
  }
}

/**
 * Blank parts vanish, so " a, ,b" gives a and b, and missing text gives an empty list instead of
 * one empty id.
 */
const idsOf = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/**
 * Missing and malformed text both end as undefined, since parsing an empty string throws. Valid
 * JSON of the wrong shape, such as null or a number, still comes through, so callers check the
 * shape themselves.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * Without the null test, String would turn a missing value into the words "null" or "undefined",
 * which would pass the required-field checks in arrange. Zero stays "0".
 */
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A new exam from the form's JSON record; a refusal text when it cannot be arranged. */
function arrange(account: Account, exam: Record<string, unknown>): ExamRecord | string {
  // The checks run in order and the first failure returns its text. Nothing is stored until the
  // last one has passed, so a refused form leaves no half-made exam behind.
  const seName = asText(exam.seName).trim()
  const seLevel = asText(exam.seLevel)
  if (!seName) return '请输入考试名称'
  if (!seLevel) return '请选择考试级别'
  const start = localTime(asText(exam.seStartDate))
  const end = localTime(asText(exam.seEndDate))
  if (!start.isValid()) return '请选择开始时间'
  if (!end.isValid()) return '请选择结束时间'
  // The comparison is strict: an exam that ends at the moment it starts is refused too.
  if (!start.isBefore(end)) return '开始时间需早于结束时间'
  const seconds = Number(exam.seDuration)
  // A blank text converts to 0 and a missing value to NaN, so both are refused along with negative
  // durations.
  if (exam.seDuration === null || !Number.isFinite(seconds) || seconds <= 0) return '请输入正确的考试时长'
  const passScore = Number(exam.sePassScore)
  // Zero is accepted here, unlike for the duration; negative and non-numeric scores are refused.
  if (!Number.isFinite(passScore) || passScore < 0) return '请输入正确的及格分数'
  // Anything but an array counts as an empty paper, which then ends in the refusal for missing
  // questions below.
  const paper = Array.isArray(exam.sysExamQuestionEntityList) ? (exam.sysExamQuestionEntityList as PaperGroup[]) : []
  const groups: StoredGroup[] = paper.map((g) => {
    // Ids the question bank does not know are dropped, and seqQuantit counts what is left: a group
    // sent with five questions, one of them unknown, is stored with four.
    const questionIds = (g.sysExamPaperEntityList ?? []).map((q) => asText(q.sepSebId)).filter((id) => questionById(id))
    return { seqSebType: asText(g.seqSebType) as QuestionKind, seqScore: Number(g.seqScore) || 0, seqQuantit: questionIds.length, seqTotalScore: Number(g.seqTotalScore) || 0, questionIds }
  })
  // The record holds one flat list in group order, while the arrangement keeps the groups: [a, b]
  // and [c] become [a, b, c].
  const questionIds = groups.flatMap((g) => g.questionIds)
  if (!questionIds.length) return '请添加试题信息'
  // The pass score is kept twice: as a number in this record, and as text in the arrangement, from
  // which the exam's detail reads it.
  const record: ExamRecord = {
    seId: db.nextId('se-adm'),
    seName,
    seStartDate: start.format(FORMAT),
    seEndDate: end.format(FORMAT),
    seDuration: Math.round(seconds),
    seAttentionMatter: asText(exam.seAttentionMatter),
    seLevel,
    seSebExamType: '',
    ifSelfExamination: '0',
    questionIds,
    joinable: false,
    passScore,
  }
  exams.records.push(record)
  // The arrangement shares the record's seId, and plantExam finds an exam only when both exist.
  // The creator becomes the first invigilator by account id, whereas createUserId holds the
  // person's id; the two must not be swapped, because invigilators are matched against account.id.
  examAdmin.arrangements.unshift({
    seId: record.seId,
    plantId: plantOf(account),
    createdBy: account.id,
    createUserId: account.person.id,
    createUserName: account.person.uuName || account.nickName,
    invigilators: [account.id],
    groups,
    passScore: asText(exam.sePassScore),
    reexam: false,
  })
  // The examinees are optional: without a list the exam is created with nobody on it. They are
  // added last, once the record's seId exists.
  const people = Array.isArray(exam.sysExamUserEntityList) ? (exam.sysExamUserEntityList as Array<{ seuUserId?: unknown }>) : []
  addExaminees(record, people.map((p) => asText(p.seuUserId)))
  return record
}

/** The examinee list saved for an exam in the state that path serves. */
function saveExaminees(account: Account, fields: { seUserId?: string; seId?: string }, path: ExamStateText) {
  // The role is checked here, so the handlers that hand over to this function do not call denied
  // first.
  if (!isExamAdministrator(account)) return fail(NO_EXAM_RIGHT)
  const found = plantExam(account, fields.seId)
  if (!found) return fail('未找到该考试')
  const state = stateOf(found.record, found.arrangement)
  // The exam must be in exactly the state its path serves. A page opened before the start and
  // saved after it is refused, which keeps the whole-list replacement below away from a running
  // exam.
  if (state !== path) return fail(`考试状态为${state}，请刷新后重试`)
  const ids = idsOf(fields.seUserId)
  // Before the start the list sent is the whole list: who is left out and has not sat it goes.
  if (path === '未开始') exams.entries = exams.entries.filter((e) => e.seId !== found.record.seId || ids.includes(e.accountId) || e.state !== 'NOT_EXAM')
  // Running exams and re-exams only gain people. Before the start, with A and B stored and B and C
  // sent, A goes, B keeps its entry and C is added; an empty list removes everybody who has not
  // sat the exam.
  addExaminees(found.record, ids)
  return ok(null)
}

/** A candidate as the picker lists it: the exam-user row's 38 fields. */
function candidateRow(c: Candidate, level: string, taken: ReadonlySet<string>): CandidateRow {
  // The level is the one the request filtered by, not the candidate's own list of levels. The
  // "cand-" prefix of seuId marks a row with no stored entry, and the delete handler relies on it.
  return {
    endPracticeDuration: 0,
    feId: '',
    feName: '',
    page: 0,
    sebpuPracticeDuration: 0,
    seuAchievement: null,
    seuAnswerDuration: null,
    seuCreateUserId: '',
    seuCreateUserName: '',
    seuDepartId: '',
    seuDepartName: c.departName,
    seuEndDate: null,
    seuExtUcId: c.seuUcId,
    seuExtUcName: c.seuUcName,
    seuId: `cand-${c.seuUserId}`,
    seuPreventCheatCount: 0,
    seuSeEndDate: null,
    seuSeId: '',
    seuSeIds: '',
    seuSeName: '',
    seuSeStartDate: null,
    seuSebExamLevel: level,
    seuSebExamProfess: '',
    seuSebExamType: '',
    seuStartDate: null,
    seuState: '',
    seuStateStr: '',
    seuUcId: c.seuUcId,
    seuUcName: c.seuUcName,
    seuUserId: c.seuUserId,
    seuUserName: c.seuUserName,
    seuUserPhone: c.seuUserPhone,
    size: 200,
    startPracticeDuration: 0,
    sysExamPaperEntities: null,
    sysExamQuestionEntityList: null,
    sysExamUserFaceCheckEntities: null,
    userIds: '',
    // Already on the exam's list, or barred from exams.
    isNotOptional: taken.has(c.seuUserId) || Boolean(c.barred),
  }
}

/**
 * Undefined means allowed, which lets short handlers write denied(account) ?? ok(...): the answer
 * on the right is computed only when there is no refusal.
 */
const denied = (account: Account) => (isExamAdministrator(account) ? undefined : fail(NO_EXAM_RIGHT))

export const handlers = [
  authed.post(ARRANGEMENT_LIST, ({ account, fields, raw }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const name = fields.seName ?? ''
    const from = localTime(fields.startDate)
    const to = localTime(fields.endDate)
    const state = STATE_CODES[fields.seState ?? '']
    // The two dates enclose the whole exam, bounds included: it may not start before the first or
    // end after the second. Filtering by 已结束 also brings exams in 复考. The latest start comes
    // first, and equal starts keep the arrangements' order, in which new exams are put in front.
    const rows = plantExams(account)
      .map(({ record, arrangement }) => listRow(record, arrangement))
      .filter((r) => !name || r.seName.includes(name))
      .filter((r) => !from.isValid() || !localTime(r.seStartDate).isBefore(from))
      .filter((r) => !to.isValid() || !localTime(r.seEndDate).isAfter(to))
      .filter((r) => !state || r.seStateStr === state || (state === '已结束' && r.seStateStr === '复考'))
      .sort((a, b) => localTime(b.seStartDate).valueOf() - localTime(a.seStartDate).valueOf())
    return ok(contentPage(rows, { page: raw.page, size: raw.size || raw.pageSize }, 10))
  }),

  authed.post(DELETE_EXAM, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const found = plantExam(account, fields.seId)
    if (!found) return fail('未找到该考试')
    // One examinee still answering blocks the deletion, so nobody loses an exam while sitting it.
    if (entriesOf(found.record.seId).some((e) => e.state === 'EXAMING')) return fail('有考生正在答题，无法删除该考试')
    // Record, entries and arrangement go together, so that no entry is left pointing at a deleted
    // exam. Each property gets a new array, so code must read it through exams or examAdmin and
    // not hold on to an old reference.
    exams.records = exams.records.filter((r) => r !== found.record)
    exams.entries = exams.entries.filter((e) => e.seId !== found.record.seId)
    examAdmin.arrangements = examAdmin.arrangements.filter((a) => a !== found.arrangement)
    return ok(null)
  }),

  authed.post(BANK_COUNTS_BY_CONDITION, ({ account, fields }) => denied(account) ?? ok(bankCounts(fields.sebExamLevel ?? ''))),
  authed.post(BANK_COUNTS_BY_LEVEL, ({ account, fields }) => denied(account) ?? ok(bankCounts(fields.sebExamLevel ?? ''))),

  authed.post(GENERATE_PAPER, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const groups = parseJson(fields.examQuestionEntityJson)
    if (!Array.isArray(groups)) return fail('试题信息有误')
    // One set spans all groups: each draw receives the ids already used by earlier groups, so that
    // two groups of the same kind need not share a question.
    const taken = new Set<string>()
    const paper: PaperGroup[] = []
    for (const g of groups as Array<Record<string, unknown>>) {
      const kind = asText(g.seqSebType)
      // The count is made a whole number of at least zero: "12.7" asks for 12, while "-3" and
      // "abc" ask for 0.
      const count = Math.max(0, Math.floor(Number(g.seqQuantit) || 0))
      const ids = drawQuestions(asText(g.seqSebExamLevel), kind, count, taken)
      // One group that cannot be filled refuses the whole paper; groups drawn before it are
      // discarded with it.
      if (!ids) return fail(`${KIND_LABEL[kind] ?? '试题'}数量超出题库总数，无法生成试卷`)
      ids.forEach((id) => taken.add(id))
      const questions: GeneratedQuestion[] = ids.map((id) => {
        const q = questionById(id)!
        // The options travel as JSON text, and seqScore is the score of a single question,
        // repeated on each one.
        return { sepSebId: q.id, sepSebType: q.sebType, sepSebProblem: q.sebProblem, sepSebOption: JSON.stringify(q.options), sepSebAnswer: q.sebAnswer, sepScore: Number(g.seqScore) || 0 }
      })
      paper.push({ seqSebType: kind, seqSebTypeKey: KIND_LABEL[kind] ?? '', seqScore: asText(g.seqScore), seqQuantit: ids.length, seqTotalScore: Number(g.seqTotalScore) || 0, sysExamPaperEntityList: questions })
    }
    // The paper is only returned, not stored. It takes effect when arrange receives groups of this
    // shape, from which it keeps the question ids and looks them up again.
    return ok(paper)
  }),

  authed.post(ADD_EXAM, ({ account, raw }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    // The re-exam's examinees come to the same path, told apart by their keys.
    if (raw.sysExamEntityJson === undefined && raw.seId !== undefined) return saveExaminees(account, { seUserId: raw.seUserId, seId: raw.seId }, '复考')
    const exam = parseJson(raw.sysExamEntityJson)
    // The first test is needed because typeof null is also "object".
    if (!exam || typeof exam !== 'object') return fail('考试信息有误')
    const made = arrange(account, exam as Record<string, unknown>)
    // arrange answers with a text for a refusal and a record for success, so the type of the
    // result decides the response.
    return typeof made === 'string' ? fail(made) : ok({ seId: made.seId })
  }),

  authed.post(EXAM_DETAIL, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const found = plantExam(account, fields.seId)
    if (!found) return fail('未找到该考试')
    const { record, arrangement } = found
    const exam: ArrangedExam = {
      seId: record.seId,
      seName: record.seName,
      seLevel: record.seLevel,
      seStartDate: record.seStartDate,
      seEndDate: record.seEndDate,
      seDuration: record.seDuration,
      sePassScore: Number(arrangement.passScore),
      seAttentionMatter: record.seAttentionMatter,
      seStateStr: stateOf(record, arrangement),
      sysExamQuestionEntityList: arrangement.groups.map((g) => ({ seqSebType: g.seqSebType, seqScore: g.seqScore, seqQuantit: g.seqQuantit, seqTotalScore: g.seqTotalScore })),
      sysExamUserEntityList: entriesOf(record.seId).map((e) => {
        // An examinee that can no longer be looked up keeps a row with blank name, phone and
        // company, so the entry can still be seen and removed by its seuId.
        const p = examinee(e.accountId)
        return { seuId: e.seuId, seuUserId: e.accountId, seuUserName: p?.seuUserName ?? '', seuUserPhone: p?.seuUserPhone ?? '', seuExtUcName: p?.seuUcName ?? '', seuState: adminStateCode(e.state), seuStateStr: STATE_TEXT[e.state] }
      }),
    }
    return ok({ data: exam })
  }),

  authed.post(UPDATE_EXAMINEES, ({ account, fields }) => saveExaminees(account, fields, '未开始')),
  authed.post(ADD_EXAMINEES_RUNNING, ({ account, fields }) => saveExaminees(account, fields, '进行中')),

  authed.post(DELETE_EXAMINEE, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const seuId = fields.seuId ?? ''
    // The plant check is part of the search, so an entry of another plant's exam counts as not
    // found.
    const entry = exams.entries.find((e) => e.seuId === seuId && plantExam(account, e.seId))
    // A person picked on the page and not saved yet: nothing is stored.
    if (!entry) return seuId.startsWith('cand-') ? ok(null) : fail('未找到该考生')
    // Only entries not yet sat or marked as cheating may go; one in progress or graded stays.
    if (entry.state !== 'NOT_EXAM' && entry.state !== 'CHEAT') return fail('该考生已参加考试，不能删除')
    exams.entries = exams.entries.filter((e) => e !== entry)
    return ok(null)
  }),

  authed.post(UNITS, ({ account }) => denied(account) ?? ok(examAdmin.units.map((u) => ({ ...u })))),

  authed.post(CANDIDATES, ({ account, fields }) => {
    const refusal = denied(account)
    if (refusal) return refusal
    const level = fields.seuSebExamLevel ?? ''
    const name = fields.seuUserName ?? ''
    const unit = fields.seuUcId ?? ''
    const taken = new Set(idsOf(fields.userIds))
    // A blank filter lets everybody through, and the filters given must all match: level and unit
    // exactly, the name by any part of it.
    const rows = candidates().filter((c) => (!level || c.levels.includes(level)) && (!name || c.seuUserName.includes(name)) && (!unit || c.seuUcId === unit))
    const size = Math.max(1, Number(fields.size) || 200)
    // Pages count from 1, and zero, negative or unreadable numbers fall back to it. Page 3 with
    // size 50 takes rows 100 to 149, and a page past the end gives an empty list.
    const n = Math.max(1, Math.floor(Number(fields.pageNumber) || 1))
    return ok({ data: rows.slice((n - 1) * size, n * size).map((c) => candidateRow(c, level, taken)) })
  }),
]
