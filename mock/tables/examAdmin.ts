// Exam administration in the demo. The exams themselves are the examinee side's records
// (tables/exam.ts), so an exam arranged here shows in its examinees' lists; this table adds
// what only the administrators see: the plant, creator, invigilators and question groups
// of each arranged exam, who holds the exam administrator's role (id 3), the examinee
// picker's candidates and units, and the reasons given for re-exams and cheating marks.
import dayjs from 'dayjs'
import type { Difficulty, QuestionKind } from '../../src/api/examAdmin'
import { db, onReset, type Account } from '../db'
import { seededName } from './companyMembers'
import { exams, FORMAT, grade, newEntry, questionPoints, type ExamEntry, type ExamineeState, type ExamRecord } from './exam'
import { QUESTION_BANK, questionById, type BankQuestion } from './examBank'

export const NO_EXAM_RIGHT = '您没有考试管理权限'

export interface StoredGroup {
  seqSebType: QuestionKind
  seqScore: number
  seqQuantit: number
  seqTotalScore: number
  questionIds: string[]
}

export interface Arrangement {
  seId: string
  /** The plant whose exam it is. */
  plantId: string
  /** Account and person of the administrator who arranged it. */
  createdBy: string
  createUserId: string
  createUserName: string
  /** Accounts that invigilate it. */
  invigilators: string[]
  groups: StoredGroup[]
  passScore: string
  /** A re-exam was granted after the exam ended: it shows as "复考". */
  reexam: boolean
}

/** A person the picker offers, and what the examinee rows show of them. */
export interface Candidate {
  seuUserId: string
  seuUserName: string
  seuUserPhone: string
  seuUcId: string
  seuUcName: string
  departName: string
  /** Levels whose exams the person may sit. */
  levels: string[]
  /** Barred (e.g. an open violation): listed, not choosable. */
  barred?: boolean
  /** People of another plant of the group: examinees there, never offered here. */
  elsewhere?: boolean
}

export interface Unit {
  id: string
  ucName: string
}

export interface GivenReason {
  seuId: string
  selType: 'REEXAMINATION' | 'CHEAT'
  selContent: string
  at: string
}

export const examAdmin = {
  arrangements: [] as Arrangement[],
  /** Person ids holding role id 3. */
  /** The picker's candidates and the group's other examinees. */
  people: [] as Candidate[],
  units: [] as Unit[],
  reasons: [] as GivenReason[],
}

/** One list of exam administrators for the whole fake (the role id 3 of the course hub). */
export { isExamAdministrator } from './courseHub'

export const arrangementOf = (seId: string) => examAdmin.arrangements.find((a) => a.seId === seId)

// ---------- states ----------

export type ExamStateText = '未开始' | '进行中' | '已结束' | '复考'

const localTime = (text: string) => dayjs(text.replace(/-/g, '/')).valueOf()

export function stateOf(record: ExamRecord, arrangement: Arrangement | undefined, now = Date.now()): ExamStateText {
  if (now < localTime(record.seStartDate)) return '未开始'
  if (now <= localTime(record.seEndDate)) return '进行中'
  return arrangement?.reexam ? '复考' : '已结束'
}

export const STATE_CODES: Record<string, ExamStateText> = { UNSTART: '未开始', STARTED: '进行中', END: '已结束' }

/** The examinee's state as the administration replies name it ("未考试" is "NOEXAM" there). */
export const adminStateCode = (state: ExamineeState) => (state === 'NOT_EXAM' ? 'NOEXAM' : state)

/** A filter code of the examinee-state dictionary, or the administration's own name for it. */
export const matchesState = (state: ExamineeState, code: string) => !code || state === code || adminStateCode(state) === code

// ---------- the bank ----------

const KINDS: readonly QuestionKind[] = ['RADIO', 'CHECKBOX', 'TOF']
const DIFFICULTIES: readonly Difficulty[] = ['EASY', 'MIDDLE', 'HARD']

/** The bank keeps no difficulty of its own: the questions of a kind take turns. */
export function difficultyOf(q: BankQuestion): Difficulty {
  const sameKind = QUESTION_BANK.filter((b) => b.sebType === q.sebType)
  return DIFFICULTIES[sameKind.indexOf(q) % DIFFICULTIES.length]
}

export const questionsAt = (level: string, kind?: string) => QUESTION_BANK.filter((q) => q.levels.includes(level) && (!kind || q.sebType === kind))

export function bankCounts(level: string): Record<QuestionKind, Array<{ sebDifficulty: Difficulty; amount: number }>> {
  const out = {} as Record<QuestionKind, Array<{ sebDifficulty: Difficulty; amount: number }>>
  for (const kind of KINDS) {
    const pool = questionsAt(level, kind)
    out[kind] = DIFFICULTIES.map((d) => ({ sebDifficulty: d, amount: pool.filter((q) => difficultyOf(q) === d).length })).filter((r) => r.amount > 0)
  }
  return out
}

/** Draws a group's questions at a level, none twice in one paper; null when the bank has too few. */
export function drawQuestions(level: string, kind: string, count: number, taken: ReadonlySet<string>): string[] | null {
  const pool = questionsAt(level, kind).filter((q) => !taken.has(q.id))
  return count > pool.length ? null : pool.slice(0, count).map((q) => q.id)
}

// ---------- seed ----------

const at = (d: dayjs.Dayjs) => d.format(FORMAT)

/** Groups of equal parts of 100, as the examinee side marks its papers. */
function groupsOf(questionIds: string[]): StoredGroup[] {
  const points = questionPoints(questionIds.length)
  const groups: StoredGroup[] = []
  questionIds.forEach((id, i) => {
    const kind = (questionById(id)?.sebType ?? 'TOF') as QuestionKind
    let g = groups.find((x) => x.seqSebType === kind)
    if (!g) groups.push((g = { seqSebType: kind, seqScore: 0, seqQuantit: 0, seqTotalScore: 0, questionIds: [] }))
    g.questionIds.push(id)
    g.seqQuantit += 1
    g.seqTotalScore += points[i]
  })
  for (const g of groups) g.seqScore = Math.round((g.seqTotalScore / g.seqQuantit) * 10) / 10
  return groups
}

function paperAt(level: string, counts: Partial<Record<QuestionKind, number>>): string[] {
  const taken = new Set<string>()
  const ids: string[] = []
  for (const kind of KINDS) {
    for (const id of drawQuestions(level, kind, counts[kind] ?? 0, taken) ?? []) {
      taken.add(id)
      ids.push(id)
    }
  }
  return ids
}

const UNIT_NAMES: Array<[string, string]> = [
  ['c-plant', '示范电厂'],
  ['c-ext', '示范检修公司'],
  ['c-install', '示范安装工程公司'],
  // Two units of one name: a choice by name takes the later one.
  ['c-install-2', '示范安装工程公司'],
  ['c-more1', '华东电力检修有限公司'],
  ['c-more2', '江苏安装工程公司'],
  ['c-more10', '江淮起重吊装公司'],
  ['c-more8', '恒安消防技术服务公司'],
]

const DEPARTS = ['安全监察部', '设备管理部', '发电运行部', '检修部', '燃料部']
const ALL_LEVELS = ['厂级', '部门级', '班组级']
export const CANDIDATE_COUNT = 250

function personOf(account: Account, companyId: string, companyName: string, i: number): Candidate {
  return {
    seuUserId: account.id,
    seuUserName: account.person.uuName || account.nickName,
    seuUserPhone: account.person.uuPhone,
    seuUcId: companyId,
    seuUcName: companyName,
    departName: DEPARTS[i % DEPARTS.length],
    levels: ALL_LEVELS,
  }
}

function seedCandidates(): Candidate[] {
  const memberOf = (companyId: string) => db.accounts.filter((a) => a.memberships.some((m) => m.companyId === companyId && m.ucVerifyed === 'PASS'))
  const people: Candidate[] = [
    ...memberOf('c-plant').map((a, i) => personOf(a, 'c-plant', '示范电厂', i)),
    ...memberOf('c-ext').map((a, i) => personOf(a, 'c-ext', '示范检修公司', i)),
  ]
  const others = UNIT_NAMES.slice(3)
  for (let i = 0; people.length < CANDIDATE_COUNT; i++) {
    const [seuUcId, seuUcName] = others[i % others.length]
    // A name that holds the separator the old picker split its rows by.
    const name = i === 3 ? '欧阳|明' : seededName((i * 13 + 40) % 160) + (i >= 160 ? '二' : '')
    people.push({
      seuUserId: `u-cand-${i + 1}`,
      seuUserName: name,
      seuUserPhone: `136${String(10000000 + i * 7919).slice(-8)}`,
      seuUcId,
      seuUcName,
      departName: '',
      levels: ['厂级', ...(i % 4 ? ['部门级'] : []), ...(i % 2 ? [] : ['班组级'])],
      barred: i === 7,
    })
  }
  for (let i = 0; i < 16; i++) {
    people.push({
      seuUserId: `u-p2-staff-${i + 1}`,
      seuUserName: seededName((i * 11 + 3) % 160),
      seuUserPhone: `135${String(20000000 + i * 4253).slice(-8)}`,
      seuUcId: 'c-plant2',
      seuUcName: '示范二电厂',
      departName: DEPARTS[i % DEPARTS.length],
      levels: ALL_LEVELS,
      elsewhere: true,
    })
  }
  return people
}

export const personOfExam = (userId: string) => examAdmin.people.find((c) => c.seuUserId === userId)
export const candidates = () => examAdmin.people.filter((p) => !p.elsewhere)

interface SeedExam {
  record: ExamRecord
  plantId: string
  by: Account
  invigilators: string[]
  reexam?: boolean
}

function seededExam(seId: string, seName: string, seLevel: string, start: dayjs.Dayjs, end: dayjs.Dayjs, counts: Partial<Record<QuestionKind, number>>): ExamRecord {
  return {
    seId,
    seName,
    seStartDate: at(start),
    seEndDate: at(end),
    seDuration: 3600,
    seAttentionMatter: '请在规定时间内独立完成答题，考试期间不得离开答题页面。',
    seLevel,
    seSebExamType: '',
    ifSelfExamination: '0',
    questionIds: paperAt(seLevel, counts),
    joinable: false,
    passScore: 60,
  }
}

/** A handed-in paper: the questions in `right` answered correctly, the others wrongly. */
function handedIn(entry: ExamEntry, right: (i: number) => boolean, duration: number, endedAt: dayjs.Dayjs, passScore: number): ExamEntry {
  entry.answers = Object.fromEntries(
    entry.questionIds.map((id, i) => {
      const answer = questionById(id)?.sebAnswer ?? 'A'
      return [id, right(i) ? answer : answer.length > 1 ? answer.slice(0, -1) : answer === 'A' ? 'B' : 'A']
    }),
  )
  entry.answerDuration = duration
  entry.startedAt = endedAt.subtract(duration, 'second').valueOf()
  entry.endDate = endedAt.valueOf()
  entry.achievement = grade(entry)
  entry.state = entry.achievement >= passScore ? 'PASS' : 'NO_PASS'
  entry.departName = personOfExam(entry.accountId)?.departName ?? ''
  return entry
}

/** Examinees of a seeded exam: a state per person, handed-in papers marked. */
function seedExaminees(record: ExamRecord, people: string[], states: ExamineeState[], endedAt: dayjs.Dayjs): ExamEntry[] {
  return people.map((userId, i) => {
    const state = states[i % states.length]
    const entry: ExamEntry = { ...newEntry(record.seId, userId, state), questionIds: [...record.questionIds] }
    if (state === 'PASS') return handedIn(entry, (q) => (q + i) % 5 !== 0, 900 + i * 61, endedAt.subtract(i, 'hour'), record.passScore)
    if (state === 'NO_PASS') return handedIn(entry, (q) => (q + i) % 2 === 0 && q % 3 !== 1, 1500 + i * 17, endedAt.subtract(i, 'hour'), record.passScore)
    if (state === 'CHEAT') return Object.assign(handedIn(entry, (q) => q % 2 === 0, 420 + i * 3, endedAt.subtract(i, 'hour'), record.passScore), { state, achievement: 0 })
    if (state === 'EXAMING' || state === 'CONTINUE') Object.assign(entry, { answerDuration: 300 + i * 11, startedAt: Date.now() - 600000 })
    return entry
  })
}

function seedArrangements(now: dayjs.Dayjs): { seeds: SeedExam[]; entries: ExamEntry[]; reasons: GivenReason[] } {
  const admin = db.accountByName('13900000001')!
  const plantStaff = db.accounts.filter((a) => a.id !== admin.id && a.memberships.some((m) => m.companyId === 'c-plant' && m.ucVerifyed === 'PASS'))
  // The plant's staff take part at their own plant, so its administrators may read their papers.
  for (const a of plantStaff) a.asExtUcIdFlag ||= 'c-plant'
  const colleague = plantStaff[5] ?? admin
  const staff = plantStaff.map((a) => a.id)
  const contractors = candidates().filter((c) => c.seuUserId.startsWith('u-cand-') && !c.barred).map((c) => c.seuUserId)
  const secondPlant = examAdmin.people.filter((c) => c.elsewhere).map((c) => c.seuUserId)

  const annual = seededExam('se-adm-annual', '年度安全工作规程普考', '厂级', now.subtract(2, 'day').hour(8).minute(0).second(0), now.add(5, 'day').hour(18).minute(0).second(0), { RADIO: 4, CHECKBOX: 3, TOF: 3 })
  const reexam = seededExam('se-adm-reexam', '二十五项反措专项考试', '部门级', now.subtract(12, 'day').hour(9).minute(0).second(0), now.subtract(5, 'day').hour(17).minute(0).second(0), { RADIO: 3, CHECKBOX: 2, TOF: 3 })
  const quarter = seededExam('se-adm-quarter', '第三季度电气安全考试', '厂级', now.subtract(30, 'day').hour(9).minute(0).second(0), now.subtract(20, 'day').hour(17).minute(0).second(0), { RADIO: 3, CHECKBOX: 2, TOF: 2 })
  const upcoming = seededExam('se-adm-upcoming', '检修作业安全准入考试', '班组级', now.add(3, 'day').hour(9).minute(0).second(0), now.add(4, 'day').hour(17).minute(0).second(0), { RADIO: 2, TOF: 2 })
  const other = seededExam('se-adm-boiler', '锅炉专业岗位考试', '班组级', now.subtract(1, 'day').hour(8).minute(0).second(0), now.add(2, 'day').hour(18).minute(0).second(0), { RADIO: 3, TOF: 2 })
  const groupFire = seededExam('se-grp-fire', '示范二电厂消防演练考试', '部门级', now.subtract(1, 'day').hour(8).minute(0).second(0), now.add(6, 'day').hour(18).minute(0).second(0), { RADIO: 3, CHECKBOX: 1, TOF: 2 })
  const groupEntry = seededExam('se-grp-entry', '示范二电厂入厂安全考试', '厂级', now.subtract(15, 'day').hour(9).minute(0).second(0), now.subtract(10, 'day').hour(17).minute(0).second(0), { RADIO: 2, TOF: 2 })

  const seeds: SeedExam[] = [
    { record: annual, plantId: 'c-plant', by: admin, invigilators: [admin.id] },
    { record: reexam, plantId: 'c-plant', by: admin, invigilators: [admin.id], reexam: true },
    { record: quarter, plantId: 'c-plant', by: admin, invigilators: [admin.id] },
    { record: upcoming, plantId: 'c-plant', by: admin, invigilators: [admin.id] },
    { record: other, plantId: 'c-plant', by: colleague, invigilators: [colleague.id, admin.id] },
    { record: groupFire, plantId: 'c-plant2', by: admin, invigilators: [admin.id] },
    { record: groupEntry, plantId: 'c-plant2', by: admin, invigilators: [admin.id] },
  ]
  const entries = [
    // 26 examinees, over a page of the grade detail: every state of an exam under way.
    ...seedExaminees(annual, [...staff, ...contractors.slice(0, 4)], ['PASS', 'PASS', 'NO_PASS', 'PASS', 'NOT_EXAM', 'PASS', 'CHEAT', 'PASS', 'EXAMING', 'PASS', 'NO_PASS', 'CONTINUE', 'PASS'], now.subtract(1, 'day').hour(11)),
    ...seedExaminees(reexam, staff.slice(0, 10), ['PASS', 'NO_PASS', 'NOT_EXAM', 'PASS', 'NO_PASS'], now.subtract(6, 'day').hour(15)),
    ...seedExaminees(quarter, staff.slice(8, 22), ['PASS', 'PASS', 'NO_PASS', 'PASS', 'CHEAT', 'PASS', 'NOT_EXAM'], now.subtract(21, 'day').hour(15)),
    ...seedExaminees(upcoming, contractors.slice(10, 16), ['NOT_EXAM'], now),
    ...seedExaminees(other, staff.slice(0, 6), ['PASS', 'NOT_EXAM', 'NO_PASS'], now.subtract(1, 'hour')),
    ...seedExaminees(groupFire, secondPlant.slice(0, 8), ['PASS', 'NOT_EXAM', 'NO_PASS', 'EXAMING'], now.subtract(3, 'hour')),
    ...seedExaminees(groupEntry, secondPlant.slice(8, 16), ['PASS', 'PASS', 'NO_PASS', 'CHEAT'], now.subtract(11, 'day').hour(15)),
  ]
  const reexamed = entries.filter((e) => e.seId === reexam.seId && e.state === 'NOT_EXAM')
  const reasons: GivenReason[] = reexamed.map((e) => ({ seuId: e.seuId, selType: 'REEXAMINATION', selContent: '考试时网络中断，申请重考', at: at(now.subtract(4, 'day')) }))
  for (const e of entries.filter((x) => x.state === 'CHEAT')) reasons.push({ seuId: e.seuId, selType: 'CHEAT', selContent: '考试期间多次切出答题页面', at: at(now.subtract(1, 'day')) })
  return { seeds, entries, reasons }
}

onReset(() => {
  const now = dayjs()
  examAdmin.units = UNIT_NAMES.map(([id, ucName]) => ({ id, ucName }))
  examAdmin.people = seedCandidates()
  const admin = db.accountByName('13900000001')!
  const byAdmin = (record: ExamRecord, by: Account, plantId: string, invigilators: string[], reexam = false): Arrangement => ({
    seId: record.seId,
    plantId,
    createdBy: by.id,
    createUserId: by.person.id,
    createUserName: by.person.uuName || by.nickName,
    invigilators,
    groups: groupsOf(record.questionIds),
    passScore: String(record.passScore),
    reexam,
  })
  // The examinee side's own arranged exams are the plant administrator's.
  const arranged = exams.records.filter((r) => r.ifSelfExamination !== '1').map((r) => byAdmin(r, admin, 'c-plant', [admin.id]))
  const { seeds, entries, reasons } = seedArrangements(now)
  exams.records.push(...seeds.map((s) => s.record))
  exams.entries.push(...entries)
  examAdmin.arrangements = [...seeds.map((s) => byAdmin(s.record, s.by, s.plantId, s.invigilators, s.reexam)), ...arranged]
  examAdmin.reasons = reasons
})
