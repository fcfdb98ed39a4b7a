// What the group's project pages show of the group's projects (`gfsp-…` of the group
// table): each project's process log, its analyses with every member's record, its trails
// with their pictures and its assessments. The crew is the project's `workers`. The list
// rows count their figures from here, so a card and the page behind it agree.
import dayjs from 'dayjs'
import type { QuizQuestion } from '../../src/api/risk'
import { onReset } from '../db'
import { seedPicture, type PictureKind } from '../pictures'
// Imported first so that their resets run before this one (the projects, the attachment store).
import { groupTable, type GroupProject, type GroupWorker } from './group'
import { seedAttachment } from './shared'
import { ITEMS, memberRecord, type RecordRow, type StudyTask } from './risk'
import { trailTypeLabel } from './trail'

export interface GroupLog {
  id: string
  fspId: string
  fsplLogName: string
  fsplLogContent: string
  createDate: string
}

/**
 * An analysis of a group project, walked as any analysis is (its `jobContent` is "" when
 * the day's work was not confirmed: today's work leaves it out). The group's analyses
 * carry no notification, so their walk goes to the control measures.
 */
export type GroupStudy = StudyTask

export interface GroupTrail {
  id: string
  fsmFspId: string
  fsmName: string
  fsmType: string
  fsmTypeDesc: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmDetailedDescription: string
  fsmDiscloseType: number
  createDate: string
  createUserId: string
  createUserName: string
  /** The analysis whose introduction it records. */
  fspsId?: string
}

export interface GroupComment {
  id: string
  fspId: string
  fspcContent: string
  fspcCreateUserName: string
  fspcCreateDate: string
}

export const groupWork = {
  /** Newest last; the lists sort. */
  logs: [] as GroupLog[],
  studies: [] as GroupStudy[],
  records: [] as RecordRow[],
  trails: [] as GroupTrail[],
  comments: [] as GroupComment[],
  /** The last log number handed out, kept with the rows. */
  logSeq: 0,
  /** Analyses launched on the group's projects so far. */
  launched: 0,
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
const newestFirst = <T extends { createDate: string }>(a: T, b: T) => b.createDate.localeCompare(a.createDate)

export const groupProjectById = (id: string | undefined) => (id ? groupTable.projects.find((p) => p.id === id) : undefined)
export const logsOfGroupProject = (fspId: string) => groupWork.logs.filter((l) => l.fspId === fspId).sort(newestFirst)
export const studiesOfGroupProject = (fspId: string) => groupWork.studies.filter((s) => s.fspId === fspId).sort(newestFirst)
export const trailsOfGroupProject = (fspId: string) => groupWork.trails.filter((t) => t.fsmFspId === fspId).sort(newestFirst)
export const recordsOfGroupStudy = (fspsId: string) => groupWork.records.filter((r) => r.fspsId === fspsId)
export const groupRecordById = (id: string | undefined) => groupWork.records.find((r) => r.id === id)
export const groupStudyById = (id: string | undefined) => groupWork.studies.find((s) => s.id === id)
export const groupRecordOf = (fspsId: string, personId: string) => groupWork.records.find((r) => r.fspsId === fspsId && r.personId === personId)

export function addGroupLog(fspId: string, fsplLogName: string, fsplLogContent: string): GroupLog {
  const log = { id: `gfspl-${fspId}-x${++groupWork.logSeq}`, fspId, fsplLogName, fsplLogContent, createDate: dayjs().format(TIME) }
  groupWork.logs.push(log)
  return log
}

/** The figures a list row shows of a project, counted from its page's rows. */
export function pageFigures(fspId: string): { projectLogCount: number; projectMarkCount: number; projectStudyFraction: string } {
  const newest = studiesOfGroupProject(fspId)[0]
  const records = newest ? recordsOfGroupStudy(newest.id) : []
  return {
    projectLogCount: logsOfGroupProject(fspId).length,
    projectMarkCount: trailsOfGroupProject(fspId).length,
    projectStudyFraction: newest ? `${records.filter((r) => r.state === 'YES').length}/${records.length}` : '',
  }
}

// ---------- the seed ----------

const QUIZ: QuizQuestion[] = [
  { fqSubject: '动火作业前应检测哪种气体浓度？', fqQuestionType: 'SELECT', fqContent: { A: '氧气', B: '可燃气体', C: '二氧化碳' }, fqAnswer: 'B' },
  { fqSubject: '动火作业必须办理动火工作票。', fqQuestionType: 'TRUEFALSE', fqContent: null, fqAnswer: 'true' },
]

const RISKS = ['ri-high', 'ri-fire', 'ri-fall', 'ri-cross', 'ri-belt', 'ri-tool'].filter((id) => ITEMS.some((i) => i.riId === id))

const LOG_LINES: Array<[name: string, content: (p: GroupProject, who: string) => string]> = [
  ['发起风险分析', (_p, who) => `${who}发起了风险分析`],
  ['新增安全痕迹', (_p, who) => `${who}上传了现场检查痕迹`],
  ['添加成员', (p) => `工作班成员${p.workers.map((w) => w.fspuUserName).join('、')}已到位`],
  ['作业延期', (p, who) => `${who}将结束时间调整为${p.fspEndDate}`],
  ['作业评估', (_p, who) => `${who}评估：安全措施落实到位`],
]

function seedLogs(p: GroupProject, start: dayjs.Dayjs, count: number): GroupLog[] {
  const who = p.createUserName
  const rows: GroupLog[] = [{ id: `gfspl-${p.id}-1`, fspId: p.id, fsplLogName: '创建作业', fsplLogContent: `${who}创建了作业“${p.fspName}”`, createDate: start.format(TIME) }]
  for (let n = 1; n < count; n++) {
    const [name, content] = LOG_LINES[(n - 1) % LOG_LINES.length]
    rows.push({ id: `gfspl-${p.id}-${n + 1}`, fspId: p.id, fsplLogName: name, fsplLogContent: content(p, who), createDate: start.add(n * 95, 'minute').format(TIME) })
  }
  return rows
}

const TRAIL_KINDS: Array<[type: string, picture: PictureKind, what: string]> = [
  ['XCJC', 'site', '现场检查'],
  ['GFX', 'equipment', '动火点值守'],
  ['XCJC', 'hydrant', '消防器材检查'],
  ['GFX', 'tool', '工器具检查'],
]

function seedTrails(p: GroupProject, start: dayjs.Dayjs, count: number): GroupTrail[] {
  return Array.from({ length: count }, (_, n) => {
    const [fsmType, picture, what] = TRAIL_KINDS[n % TRAIL_KINDS.length]
    const id = `gmark-${p.id}-${n + 1}`
    const author = p.workers[n % p.workers.length]
    const path = seedPicture(picture, (n % 4) + 1)
    seedAttachment(id, `IMG_${4100 + n}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path })
    return {
      id,
      fsmFspId: p.id,
      fsmName: `${p.fspTeam}${what}${n >= TRAIL_KINDS.length ? `（${Math.floor(n / TRAIL_KINDS.length) + 1}）` : ''}`,
      fsmType,
      fsmTypeDesc: trailTypeLabel(fsmType),
      fsmFspTeam: p.fspTeam,
      fsmFspProfession: p.fspProfession,
      fsmDetailedDescription: `${what}：措施已落实，人员已到位。`,
      fsmDiscloseType: 2,
      createDate: start.add(n * 3 + 1, 'hour').format(TIME),
      createUserId: author?.fspuUserId ?? '',
      createUserName: author?.fspuUserName ?? '',
    }
  })
}

type MemberState = RecordRow['state']

/** One analysis with a record per crew member, in the crew's order. */
function groupStudy(id: string, p: GroupProject, over: Pick<GroupStudy, 'createDate' | 'jobContent' | 'creatorId'> & Partial<GroupStudy>): GroupStudy {
  return { id, fspId: p.id, studyType: 'RISKSTUDY', fsmId: '', timeLimit: '30', reference: RISKS.slice(0, 3), questions: QUIZ.map((q) => ({ ...q })), notify: { artId: 0 }, ticks: { utensils: [], procedures: [] }, ...over }
}

/** A member's record of a group analysis, not done yet. */
const groupMemberRecord = (id: string, study: GroupStudy, w: Pick<GroupWorker, 'fspuUserId' | 'fspuUserName' | 'fullNarrowUrl'>): RecordRow =>
  memberRecord(id, study, { personId: w.fspuUserId, name: w.fspuUserName, face: w.fullNarrowUrl })

/** An analysis launched on a group project: one record per chosen member of its crew. */
export function launchGroupStudy(p: GroupProject, input: { creatorId: string; jobContent: string; timeLimit: string; studyType: GroupStudy['studyType']; members: GroupWorker[] }): GroupStudy {
  groupWork.launched += 1
  const study = groupStudy(`gfsps-${p.id}-new${groupWork.launched}`, p, {
    createDate: dayjs().format(TIME),
    jobContent: input.jobContent,
    creatorId: input.creatorId,
    timeLimit: input.timeLimit,
    studyType: input.studyType,
  })
  groupWork.studies.push(study)
  input.members.forEach((w, i) => groupWork.records.push(groupMemberRecord(`${study.id}-u${i + 1}`, study, w)))
  return study
}

function seedStudy(p: GroupProject, n: number, createDate: dayjs.Dayjs, jobContent: string, states: MemberState[]): { study: GroupStudy; records: RecordRow[] } {
  const study = groupStudy(`gfsps-${p.id}-${n}`, p, { createDate: createDate.format(TIME), jobContent, creatorId: p.createUserId })
  const records = p.workers.map((w: GroupWorker, i): RecordRow => {
    const state = states[i] ?? 'NO'
    const done = state === 'YES'
    return {
      ...groupMemberRecord(`gfspsu-${p.id}-${n}-${i + 1}`, study, w),
      modifyDate: createDate.add(done ? 6 + i * 4 : 0, 'minute').format(TIME),
      state,
      errorNum: done ? i % 2 : 0,
      risks: done ? RISKS.slice(0, 3 + (i % 3)) : [],
      level: done ? 'HIGH' : '',
      testQuestion: done ? JSON.stringify(QUIZ) : '',
      faceVerify: done,
      faceMisses: done && i === 1 ? [{ narrow: seedPicture('person', 3), full: seedPicture('person', 3) }] : [],
    }
  })
  return { study, records }
}

/** The states of the hot work's analyses, newest first: today's is under way with one member late. */
const HOT_WORK_STUDIES: Array<[daysAgo: number, time: string, job: string, states: MemberState[]]> = [
  [0, '08:40', '#2汽机油管路动火焊接', ['YES', 'YES', 'OUT', 'NO']],
  [1, '16:20', '油管路焊口打磨', ['YES', 'YES', 'YES', 'YES']],
  [1, '14:10', '油系统管路对口', ['YES', 'YES', 'YES', 'NO']],
  [1, '10:30', '油管路坡口加工', ['YES', 'YES', 'YES', 'YES']],
  [1, '08:30', '油箱清理', ['YES', 'YES', 'YES', 'YES']],
  [2, '16:00', '', ['YES', 'YES', 'YES', 'YES']],
  [2, '13:30', '油管路拆除', ['YES', 'OUT', 'YES', 'YES']],
  [2, '09:00', '脚手架搭设', ['YES', 'YES', 'YES', 'YES']],
  [2, '08:20', '隔离措施执行', ['YES', 'YES', 'YES', 'YES']],
  [3, '15:40', '系统放油', ['YES', 'YES', 'YES', 'YES']],
  [3, '09:10', '工器具准备', ['YES', 'YES', 'YES', 'YES']],
  [3, '08:35', '现场勘察及作业交底', ['YES', 'YES', 'YES', 'YES']],
]

/** The project whose every tab runs to a second page. */
export const HOT_WORK_PROJECT = 'gfsp-1-2'

function seedProject(p: GroupProject, index: number) {
  const now = dayjs().startOf('minute')
  const start = p.fspStartDate ? dayjs(p.fspStartDate.replace(/-/g, '/')) : now.subtract(2 + index, 'day').hour(8).minute(0)
  const rich = p.id === HOT_WORK_PROJECT
  const logs = seedLogs(p, start, rich ? 14 : Math.max(1, p.projectLogCount))
  const trails = seedTrails(p, start, rich ? 13 : p.projectMarkCount)
  const studies: Array<ReturnType<typeof seedStudy>> = []
  if (rich) {
    HOT_WORK_STUDIES.forEach(([daysAgo, time, job, states], n) => {
      const [h, m] = time.split(':').map(Number)
      studies.push(seedStudy(p, n + 1, now.subtract(daysAgo, 'day').hour(h).minute(m), job, states))
    })
  } else if (p.needStudy) {
    // As many done as the list's fraction says, the others still to do.
    const done = Number(p.projectStudyFraction.split('/')[0]) || 0
    studies.push(seedStudy(p, 1, now.subtract(40, 'minute'), `${p.fspName}当日作业`, p.workers.map((_, i) => (i < done ? 'YES' : 'NO'))))
  }
  const comments: GroupComment[] =
    p.fspCommentStatus === 'YES'
      ? [
          { id: `gfspc-${p.id}-1`, fspId: p.id, fspcContent: '安全措施落实到位，现场文明施工', fspcCreateUserName: p.createUserName, fspcCreateDate: start.add(1, 'day').format(TIME) },
          { id: `gfspc-${p.id}-2`, fspId: p.id, fspcContent: '一切正常', fspcCreateUserName: p.createUserName, fspcCreateDate: start.add(2, 'day').format(TIME) },
        ]
      : []
  return { logs, trails, studies, comments }
}

onReset(() => {
  groupWork.logSeq = 0
  groupWork.launched = 0
  groupWork.logs = []
  groupWork.studies = []
  groupWork.records = []
  groupWork.trails = []
  groupWork.comments = []
  groupTable.projects.forEach((p, i) => {
    const seeded = seedProject(p, i)
    groupWork.logs.push(...seeded.logs)
    groupWork.trails.push(...seeded.trails)
    for (const s of seeded.studies) {
      groupWork.studies.push(s.study)
      groupWork.records.push(...s.records)
    }
    groupWork.comments.push(...seeded.comments)
  })
})
