// Online exams of the demo plant and every account's entry in them: one exam of each
// state for 13900000001 and 13900000002, results to read, and two exams that show what
// the invigilator can do during an exam (an anti-cheat photo, a removal) a minute in.
import dayjs from 'dayjs'
import { db, onReset } from '../db'
import { questionById, questionsOfType, SELF_PAPER_SIZE, type BankQuestion } from './examBank'

export type ExamineeState = 'NOT_EXAM' | 'EXAMING' | 'CONTINUE' | 'PASS' | 'NO_PASS' | 'CHEAT'

export const STATE_TEXT: Record<ExamineeState, string> = {
  NOT_EXAM: '未考试',
  EXAMING: '正在答题',
  CONTINUE: '继续考试',
  PASS: '通过',
  NO_PASS: '未通过',
  CHEAT: '作弊',
}

export const FINAL_STATES: readonly ExamineeState[] = ['PASS', 'NO_PASS', 'CHEAT']

export interface ExamRecord {
  seId: string
  seName: string
  seStartDate: string
  seEndDate: string
  /** Seconds. */
  seDuration: number
  seAttentionMatter: string
  seLevel: string
  seSebExamType: string
  ifSelfExamination: '0' | '1'
  /** The paper of an arranged exam; a self-created one draws its paper at the identity step. */
  questionIds: string[]
  /** Anyone of the plant may join (the list offers "申请加入"). */
  joinable: boolean
  passScore: number
  /** Demo: the invigilator asks for an anti-cheat photo this long after the paper opened. */
  cheatCheckAfterMs?: number
  /** Demo: the invigilator removes the examinee this long after the paper opened. */
  removeAfterMs?: number
  createdBy?: string
  seProfess?: string
  seMethod?: string
}

export interface ExamEntry {
  seuId: string
  seId: string
  accountId: string
  state: ExamineeState
  departName: string
  profess: string
  examType: string
  /** The paper: question ids in order. */
  questionIds: string[]
  /** Letters given per question id. */
  answers: Record<string, string>
  /** Seconds used so far. */
  answerDuration: number
  /** When the paper was last opened (ms). */
  startedAt?: number
  /** When the paper was handed in (ms). */
  endDate?: number
  achievement?: number
  /** The face check before the exam passed since the last clearing. */
  faceChecked: boolean
  faceChecks: number
  /** Set by tests or the demo timers: the invigilator's requests. */
  removeRequested?: boolean
  cheatCheckRequested?: boolean
  cheatCheckPassed?: boolean
}

export const exams = {
  records: [] as ExamRecord[],
  entries: [] as ExamEntry[],
  /**
   * Accounts whose face photo is not yet kept for the face checks, with the photo they had
   * then: a new face photo (saved on the person) ends the wait.
   */
  awaitingFace: new Map<string, string>(),
  /** The last examinee entry number given. */
  seq: 0,
}

export const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const at = (base: dayjs.Dayjs) => base.format(FORMAT)

const ATTENTION = '1. 考试期间不得离开答题页面，离开即视为作弊；\n2. 单选题、判断题选择后自动进入下一题，多选题选择完成后请左右滑动切换；\n3. 交卷前请通过“答题卡”检查是否有漏答的题目。'

const pick = (type: string, ...positions: number[]) => positions.map((p) => questionsOfType(type)[p - 1].id)

function seedExams(now: dayjs.Dayjs): ExamRecord[] {
  const base = { seAttentionMatter: ATTENTION, ifSelfExamination: '0' as const, joinable: false, passScore: 60 }
  const openNow = { seStartDate: at(now.subtract(1, 'day').hour(8).minute(0).second(0)), seEndDate: at(now.add(7, 'day').hour(18).minute(0).second(0)) }
  return [
    { ...base, ...openNow, seId: 'se-rules', seName: '安全工作规程考试（电气部分）', seDuration: 1800, seLevel: '厂级', seSebExamType: '电气安全', questionIds: [...pick('电气安全', 1, 2, 3, 4), ...pick('高处作业', 3)] },
    { ...base, seId: 'se-fire', seName: '消防安全知识考试', seStartDate: at(now.add(2, 'day').hour(9).minute(0).second(0)), seEndDate: at(now.add(9, 'day').hour(18).minute(0).second(0)), seDuration: 2400, seLevel: '部门级', seSebExamType: '消防安全', questionIds: pick('消防安全', 1, 2, 3, 4, 5) },
    { ...base, ...openNow, seId: 'se-ticket', seName: '电气工作票专项考试', seDuration: 1800, seLevel: '部门级', seSebExamType: '电气安全', questionIds: pick('电气安全', 5, 6, 7, 8, 9, 10) },
    { ...base, ...openNow, seId: 'se-lifting', seName: '起重作业安全考试', seDuration: 1800, seLevel: '班组级', seSebExamType: '起重作业', questionIds: pick('起重作业', 1, 2, 3, 4, 5) },
    { ...base, ...openNow, seId: 'se-height', seName: '高处作业安全考试', seDuration: 1800, seLevel: '班组级', seSebExamType: '高处作业', questionIds: pick('高处作业', 1, 2, 4, 5, 6) },
    { ...base, ...openNow, seId: 'se-monthly', seName: '班组安全月度测验', seDuration: 1200, seLevel: '班组级', seSebExamType: '高处作业', questionIds: pick('高处作业', 7, 8, 9), joinable: true },
    { ...base, ...openNow, seId: 'se-check', seName: '防作弊抽检演示考试', seDuration: 1800, seLevel: '部门级', seSebExamType: '消防安全', questionIds: pick('消防安全', 6, 7, 8, 9, 10), cheatCheckAfterMs: 60000 },
    { ...base, ...openNow, seId: 'se-remove', seName: '监考移除演示考试', seDuration: 1800, seLevel: '部门级', seSebExamType: '起重作业', questionIds: pick('起重作业', 2, 4, 6), removeAfterMs: 60000 },
    { ...base, seId: 'se-induction', seName: '新员工三级安全教育考试', seStartDate: at(now.subtract(20, 'day').hour(9).minute(0).second(0)), seEndDate: at(now.subtract(13, 'day').hour(18).minute(0).second(0)), seDuration: 1800, seLevel: '厂级', seSebExamType: '高处作业', questionIds: pick('高处作业', 1, 2, 3, 4, 5) },
    { ...base, seId: 'se-spring', seName: '春季安全大检查考试', seStartDate: at(now.subtract(40, 'day').hour(9).minute(0).second(0)), seEndDate: at(now.subtract(33, 'day').hour(18).minute(0).second(0)), seDuration: 1800, seLevel: '部门级', seSebExamType: '消防安全', questionIds: pick('消防安全', 1, 3, 5, 7, 9) },
  ]
}

/** A self-created exam of one account, waiting for its paper. */
function selfCreated(accountId: string, nickName: string, now: dayjs.Dayjs): ExamRecord {
  return {
    seId: `se-self-${accountId}`,
    seName: now.subtract(1, 'day').format('YYYYMMDD') + nickName + '考试',
    seStartDate: at(now.subtract(1, 'day').hour(10).minute(0).second(0)),
    seEndDate: at(now.add(6, 'day').hour(10).minute(0).second(0)),
    seDuration: 1200,
    seAttentionMatter: ATTENTION,
    seLevel: '部门级',
    seSebExamType: '',
    ifSelfExamination: '1',
    questionIds: [],
    joinable: false,
    passScore: 60,
    createdBy: accountId,
    seMethod: 'paper',
  }
}

export const nextEntryId = () => `seu-${++exams.seq}`

export function newEntry(seId: string, accountId: string, state: ExamineeState = 'NOT_EXAM'): ExamEntry {
  const record = exams.records.find((r) => r.seId === seId)
  return {
    seuId: nextEntryId(),
    seId,
    accountId,
    state,
    departName: '',
    profess: '',
    examType: '',
    questionIds: [...(record?.questionIds ?? [])],
    answers: {},
    answerDuration: 0,
    faceChecked: false,
    faceChecks: 0,
  }
}

/** Points of each question of a paper: equal parts of 100, the rest on the last one. */
export function questionPoints(count: number): number[] {
  if (!count) return []
  const each = Math.floor(100 / count)
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? 100 - each * (count - 1) : each))
}

export function grade(entry: ExamEntry): number {
  const points = questionPoints(entry.questionIds.length)
  return entry.questionIds.reduce((sum, id, i) => sum + ((entry.answers[id] ?? '') === questionById(id)?.sebAnswer ? points[i] : 0), 0)
}

/** Draws a self-created paper of one exam type; null when the type has too few questions. */
export function drawPaper(examType: string): string[] | null {
  const pool: BankQuestion[] = questionsOfType(examType)
  return pool.length < SELF_PAPER_SIZE ? null : pool.slice(0, SELF_PAPER_SIZE).map((q) => q.id)
}

function seedEntries(accountId: string, nickName: string, now: dayjs.Dayjs, records: ExamRecord[]): ExamEntry[] {
  const entry = (seId: string, state: ExamineeState, extra: Partial<ExamEntry> = {}): ExamEntry => ({
    ...newEntry(seId, accountId, state),
    questionIds: [...(records.find((r) => r.seId === seId)?.questionIds ?? [])],
    departName: '安全监察部',
    ...extra,
  })
  const answersOf = (seId: string, letters: string[]) => {
    const ids = records.find((r) => r.seId === seId)?.questionIds ?? []
    return Object.fromEntries(letters.map((l, i) => [ids[i], l]).filter(([, l]) => l))
  }
  const finished = (seId: string, letters: string[], daysAgo: number, duration: number): Partial<ExamEntry> => {
    const answers = answersOf(seId, letters)
    return { answers, answerDuration: duration, endDate: now.subtract(daysAgo, 'day').hour(10).minute(12).valueOf(), startedAt: now.subtract(daysAgo, 'day').hour(9).valueOf() }
  }
  const list = [
    entry('se-rules', 'NOT_EXAM', { departName: '' }),
    entry('se-fire', 'NOT_EXAM'),
    entry('se-ticket', 'CONTINUE', { answers: answersOf('se-ticket', ['A', 'ABD']), answerDuration: 600 }),
    entry('se-lifting', 'CHEAT', { endDate: now.subtract(1, 'day').hour(11).valueOf(), achievement: 0 }),
    entry('se-height', 'EXAMING'),
    entry('se-check', 'NOT_EXAM'),
    entry('se-remove', 'NOT_EXAM'),
    entry('se-induction', 'PASS', finished('se-induction', ['B', 'ABC', 'A', 'B', 'B'], 15, 1130)),
    entry('se-spring', 'NO_PASS', finished('se-spring', ['A', 'A', 'A', 'B', 'C'], 35, 1504)),
    entry(`se-self-${accountId}`, 'NOT_EXAM', { departName: '', profess: '', examType: '' }),
  ]
  for (const e of list) if (FINAL_STATES.includes(e.state) && e.achievement === undefined) e.achievement = grade(e)
  void nickName
  return list
}

onReset(() => {
  exams.seq = 0
  const now = dayjs()
  const records = seedExams(now)
  const examinees = db.accounts.filter((a) => a.username === '13900000001' || a.username === '13900000002')
  for (const a of examinees) records.push(selfCreated(a.id, a.nickName, now))
  exams.records = records
  exams.entries = examinees.flatMap((a) => seedEntries(a.id, a.nickName, now, records))
  // 13900000002 keeps no face photo for the checks yet: the first check asks for one.
  exams.awaitingFace = new Map(db.accounts.filter((a) => a.username === '13900000002').map((a) => [a.id, String(a.person.uuFaceUrl ?? '')]))
})

export const recordOf = (seId: string) => exams.records.find((r) => r.seId === seId)

/** The entry whose paper the account has open now (the latest one opened). */
export function answeringEntry(accountId: string): ExamEntry | undefined {
  return exams.entries
    .filter((e) => e.accountId === accountId && e.state === 'EXAMING' && e.startedAt !== undefined)
    .sort((a, b) => (b.startedAt ?? 0) - (a.startedAt ?? 0))[0]
}

/** What the invigilator wants of an examinee now, as /auth/info tells the answering page. */
export function examineeFlags(accountId: string, now = Date.now()): { removeExam: boolean; cheatCheckOpen: boolean } {
  const entry = answeringEntry(accountId)
  if (!entry) return { removeExam: false, cheatCheckOpen: false }
  const record = recordOf(entry.seId)
  const elapsed = now - (entry.startedAt ?? now)
  const removeExam = Boolean(entry.removeRequested || (record?.removeAfterMs !== undefined && elapsed >= record.removeAfterMs))
  const cheatCheckOpen =
    !entry.cheatCheckPassed && Boolean(entry.cheatCheckRequested || (record?.cheatCheckAfterMs !== undefined && elapsed >= record.cheatCheckAfterMs))
  return { removeExam, cheatCheckOpen }
}
