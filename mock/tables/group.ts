// The group side of the fake: which plants 示范集团 holds, the work going on at each of
// them (projects with their units and workers, alarms), the exams of the plants that the
// exam table does not hold with their examinees, the second plant's safety trails (kept in
// the trail table), and the size of the scaffold register, which the fake keeps no rows
// of (the equipment registers and the facility changes are counted from their own
// tables). The counts of the group home and of its drill-downs are worked out from these
// rows, so a total and the list behind it agree.
import dayjs from 'dayjs'
import { db, onReset } from '../db'
import { seedPicture, type PictureKind } from '../pictures'
// Imported first so that their resets run before this one (companies, accounts, trails, exams).
import { seededName } from './companyMembers'
import { seedAttachment } from './shared'
import { dateText, trailTable, trailTypeLabel, type TrailRecord } from './trail'
import { exams, type ExamineeState } from './exam'
import { arrangementOf } from './examAdmin'

export const GROUP_ID = 'c-group'

export type Executing = 'YES' | 'STOP' | 'NO'
export type RiskLevel = 'HIGH' | 'MEDIUM' | 'LOW'

export interface GroupWorker {
  fspuUserId: string
  fspuUserName: string
  /** The worker's own company: the plant (its staff) or a contractor. */
  fspuUserCompanyId: string
  fullNarrowUrl: string
}

export interface GroupProject {
  id: string
  /** The plant where the work goes on. */
  plantId: string
  /** The unit doing the work: the plant itself (its own staff) or a contractor. */
  unitId: string
  fspName: string
  fspJobName: string
  fspType: string
  fspAddress: string
  fspTeam: string
  fspProfession: string
  fspRiskLevel: RiskLevel
  fspRiskLevelDesc: string
  fspExecuting: Executing
  fspStartDate: string
  fspEndDate: string
  /** "YES" once an electronic preservation exists. */
  fspEepState: string
  /** The creator's person id: only the creator pauses, resumes, extends and closes. */
  createUserId: string
  createUserName: string
  fullNarrowUrl: string
  /** How many log entries and trails the project's page is seeded with (the lists count the rows). */
  projectLogCount: number
  projectMarkCount: number
  needStudy: boolean
  studing: boolean
  projectStudyFraction: string
  fspCommentStatus: string
  workers: GroupWorker[]
}

export type AlarmModule = 'STUDY_OVER_TIME' | 'PROJECT_CREATESTUDY_OVERTIME' | 'NOT_EVALUATE_EFFECT'

export interface GroupAlarm {
  id: string
  plantId: string
  /** The project concerned. */
  fsaPkid: string
  fsaFspName: string
  fsaModule: AlarmModule
  fsaFspsuUserName: string
  fsaFspStartDate: string
  createDate: string
  fsaDeleteProject: 'Y' | 'N'
}

export interface GroupExam {
  seId: string
  seName: string
  plantId: string
  seStartDate: string
  seEndDate: string
}

/** An examinee of one of the seeded exams of the group's plants (the exam table holds the others). */
export interface GroupExaminee {
  id: string
  seId: string
  seuUserName: string
  /** The examinee's company: a plant of the group or a contractor. */
  ucId: string
  ucName: string
  state: ExamineeState
  achievement?: number
  /** Whole seconds; none before the paper was opened. */
  duration?: number
}

export const groupTable = {
  /** Group company id → the ids of its plants, in the order the server lists them. */
  plants: new Map<string, string[]>(),
  projects: [] as GroupProject[],
  alarms: [] as GroupAlarm[],
  /** Exams of the group's plants besides the demo plant's own (the exam table's). */
  exams: [] as GroupExam[],
  examinees: [] as GroupExaminee[],
}

const TIME = 'YYYY-MM-DD HH:mm:ss'
const RISK_DESC: Record<RiskLevel, string> = { HIGH: '高', MEDIUM: '中', LOW: '低' }

/** The plants of a group, as companies (a plant that no longer exists drops out). */
export const plantsOfGroup = (groupId: string) =>
  (groupTable.plants.get(groupId) ?? []).map((id) => db.company(id)).filter((c): c is NonNullable<typeof c> => Boolean(c))

/** The group company whose plants a signed-in account sees, if it is a group user. */
export function groupOf(account: { ucIdFlag: string }): string | undefined {
  const own = db.company(account.ucIdFlag)
  if (own?.ucType === 'CLIQUE' && groupTable.plants.has(own.id)) return own.id
  return undefined
}

export const projectsOf = (plantId: string) => groupTable.projects.filter((p) => p.plantId === plantId)
/** Running or paused. */
export const openProjectsOf = (plantId: string) => projectsOf(plantId).filter((p) => p.fspExecuting !== 'NO')
export const alarmsOf = (plantId: string) => groupTable.alarms.filter((a) => a.plantId === plantId)
export const trailsOf = (plantId: string) => trailTable.trails.filter((t) => t.plantId === plantId)

/** The exams the group's plants hold: the demo plant's arranged ones and the seeded others. */
export function examsOfGroup(groupId: string): Array<GroupExam & { createDate: string }> {
  const plants = new Set(groupTable.plants.get(groupId) ?? [])
  const arranged = exams.records
    .filter((r) => r.ifSelfExamination === '0')
    .map((r) => ({ seId: r.seId, seName: r.seName, plantId: arrangementOf(r.seId)?.plantId ?? 'c-plant', seStartDate: r.seStartDate, seEndDate: r.seEndDate }))
  return [...arranged, ...groupTable.exams].filter((e) => plants.has(e.plantId))
    .map((e) => ({ ...e, createDate: e.seStartDate }))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

// ---------- the seed ----------

const companyNamed = (name: string) => db.companies.find((c) => c.ucName === name)?.id

/** People of a company: its members first, then made-up colleagues, `count` in all. */
function staffOf(companyId: string, count: number, offset: number): GroupWorker[] {
  const members = db.accounts
    .filter((a) => a.memberships.some((m) => m.companyId === companyId && m.ucVerifyed === 'PASS') && a.person.uuName)
    .slice(0, count)
    .map((a, i) => ({ fspuUserId: a.person.id, fspuUserName: a.person.uuName, fspuUserCompanyId: companyId, fullNarrowUrl: seedPicture('person', (i % 4) + 1) }))
  for (let n = members.length; n < count; n++) {
    members.push({
      fspuUserId: `p-g-${companyId}-${n + 1}`,
      fspuUserName: seededName(offset + n),
      fspuUserCompanyId: companyId,
      fullNarrowUrl: seedPicture('person', ((offset + n) % 4) + 1),
    })
  }
  return members
}

/** One project: name, type, level, state, the unit ("own" or a contractor's key) and its workers (positions in the unit's staff). */
type ProjectSeed = [name: string, type: string, level: RiskLevel, executing: Executing, unit: string, workers: number[], team: string, profession: string, address: string]

const SEEDS: Record<string, ProjectSeed[]> = {
  示范电厂: [
    ['#1机组锅炉检修', 'JOB_OVERHAUL', 'HIGH', 'YES', 'own', [0, 1, 2], '锅炉班', '锅炉', '#1锅炉房'],
    ['#2汽机油系统动火作业', 'JOB_OVERHAUL', 'HIGH', 'YES', 'ext', [0, 1, 2, 3], '汽机班', '汽机', '#2汽机房'],
    ['脱硫塔内部防腐', 'JOB_OVERHAUL', 'HIGH', 'STOP', 'ext2', [0, 1, 2], '脱硫班', '环保', '脱硫区'],
    ['输煤皮带更换', 'JOB_OVERHAUL', 'MEDIUM', 'YES', 'ext', [2, 4], '燃料班', '燃料', '输煤栈桥'],
    ['化水车间管道改造', 'OVERHAUL_INSPECTION', 'MEDIUM', 'YES', 'own', [1, 3], '化学班', '化学', '化水车间'],
    ['升压站设备预试', 'OPERATION_FUNCTION', 'LOW', 'YES', 'own', [4, 5], '电气班', '电气', '220kV升压站'],
    ['#1机组停机操作', 'OPERATION_FUNCTION', 'MEDIUM', 'NO', 'own', [0, 5], '运行一值', '电气', '集控室'],
    ['灰库除尘器检修', 'JOB_OVERHAUL', 'LOW', 'NO', 'ext', [1, 5], '除灰班', '环保', '灰库'],
    // Finished work of the past weeks: the plant's history runs to a second page.
    ['#2机组引风机检修', 'JOB_OVERHAUL', 'HIGH', 'NO', 'ext', [0, 3, 6], '锅炉班', '锅炉', '#2引风机室'],
    ['循环水泵房巡视', 'OVERHAUL_INSPECTION', 'LOW', 'NO', 'own', [2], '汽机班', '汽机', '循环水泵房'],
    ['#1主变冷却器清洗', 'JOB_OVERHAUL', 'MEDIUM', 'NO', 'ext2', [1, 4], '电气班', '电气', '#1主变区域'],
    ['凝结水精处理再生操作', 'OPERATION_FUNCTION', 'MEDIUM', 'NO', 'own', [3, 4], '化学班', '化学', '精处理间'],
    ['输煤系统运行巡视', 'FUNCTION_INSPECTION', 'LOW', 'NO', 'own', [5], '燃料班', '燃料', '输煤栈桥'],
    ['厂区消防设施检查', 'DAILY_INSPECTION', 'LOW', 'NO', 'own', [0, 2], '消防班', '消防', '厂区'],
    ['脱硝喷氨格栅维护', 'MAINTENANCE_INSPECTION', 'MEDIUM', 'NO', 'ext2', [0, 2], '脱硫班', '环保', '脱硝区'],
    ['#2炉受热面防磨防爆检查', 'JOB_OVERHAUL', 'HIGH', 'NO', 'ext', [7, 8], '锅炉班', '锅炉', '#2锅炉房'],
    ['继电保护定检', 'OTHER_INSPECTION', 'MEDIUM', 'NO', 'own', [1, 5], '电气班', '热控', '继保室'],
    ['#1机组启动操作', 'OPERATION_FUNCTION', 'HIGH', 'NO', 'own', [0, 4], '运行一值', '电气', '集控室'],
    ['化学取样架检修', 'JOB_OVERHAUL', 'LOW', 'NO', 'ext', [9, 10], '化学班', '化学', '取样间'],
    ['灰渣泵房日常巡检', 'DAILY_INSPECTION', 'LOW', 'NO', 'own', [3], '除灰班', '环保', '灰渣泵房'],
    ['起重机械安全检查', 'MAINTENANCE_INSPECTION', 'MEDIUM', 'NO', 'ext2', [5, 6], '检修部', '起重', '检修车间'],
    ['#2汽轮机轴承检修', 'JOB_OVERHAUL', 'HIGH', 'NO', 'ext', [2, 11], '汽机班', '汽机', '#2汽机房'],
    ['电缆夹层防火封堵', 'OTHER_INSPECTION', 'MEDIUM', 'NO', 'ext2', [7, 8], '电气班', '电气', '电缆夹层'],
    ['升压站运行巡视', 'FUNCTION_INSPECTION', 'LOW', 'NO', 'own', [4, 5], '运行二值', '电气', '220kV升压站'],
  ],
  示范二电厂: [
    ['#3炉水冷壁更换', 'JOB_OVERHAUL', 'HIGH', 'YES', 'ext', [6, 7, 8], '锅炉班', '锅炉', '#3锅炉房'],
    ['冷却塔填料检修', 'JOB_OVERHAUL', 'MEDIUM', 'YES', 'ext2', [3, 4], '汽机班', '汽机', '冷却塔'],
    ['厂用电切换操作', 'OPERATION_FUNCTION', 'MEDIUM', 'STOP', 'own', [0, 1], '运行二值', '电气', '#2厂用配电室'],
    ['消防水泵房巡视', 'MAINTENANCE_INSPECTION', 'LOW', 'YES', 'own', [2], '消防班', '消防', '消防水泵房'],
    ['油库区日常检查', 'DAILY_INSPECTION', 'LOW', 'NO', 'own', [0, 3], '燃料班', '燃料', '油库区'],
  ],
  滨江热电厂: [
    ['热网首站阀门检修', 'JOB_OVERHAUL', 'MEDIUM', 'YES', 'ext', [9, 10], '热网班', '热机', '热网首站'],
    ['启备变预防性试验', 'OTHER_INSPECTION', 'LOW', 'YES', 'own', [0, 1], '电气班', '电气', '启备变区域'],
  ],
  金陵发电有限公司: [['#5机组小修', 'JOB_OVERHAUL', 'LOW', 'NO', 'own', [0, 1], '检修部', '汽机', '#5机组']],
}

/** The project an alarm is about: its place among the plant's projects, or the plant's project deleted since. */
type AlarmSeed = [project: number | 'deleted', module: AlarmModule, member: number, hoursAgo: number]

/** A project each plant has deleted since its alarms came: they stay, it is gone from every list. */
const DELETED_PROJECTS: Record<string, string> = {
  示范电厂: '#2除灰空压机检修',
  示范二电厂: '化学加药间管道巡检',
}

// 示范电厂's month runs to a second page, most of it on the group user's boiler work, two
// on a project deleted since; 滨江热电厂 has more than 示范二电厂, so the ranking reorders.
const ALARMS: Record<string, AlarmSeed[]> = {
  示范电厂: [
    [0, 'STUDY_OVER_TIME', 1, 3],
    [0, 'STUDY_OVER_TIME', 2, 3],
    [0, 'NOT_EVALUATE_EFFECT', 0, 6],
    [1, 'PROJECT_CREATESTUDY_OVERTIME', 0, 20],
    [0, 'STUDY_OVER_TIME', 1, 27],
    [3, 'NOT_EVALUATE_EFFECT', 0, 30],
    [0, 'PROJECT_CREATESTUDY_OVERTIME', 0, 32],
    [1, 'STUDY_OVER_TIME', 2, 44],
    [6, 'STUDY_OVER_TIME', 0, 52],
    [2, 'PROJECT_CREATESTUDY_OVERTIME', 0, 56],
    [0, 'STUDY_OVER_TIME', 0, 70],
    [4, 'NOT_EVALUATE_EFFECT', 0, 75],
    [5, 'STUDY_OVER_TIME', 1, 80],
    ['deleted', 'PROJECT_CREATESTUDY_OVERTIME', 0, 90],
    [1, 'NOT_EVALUATE_EFFECT', 0, 96],
    [0, 'STUDY_OVER_TIME', 2, 100],
    [7, 'STUDY_OVER_TIME', 1, 110],
    [3, 'PROJECT_CREATESTUDY_OVERTIME', 0, 118],
    [0, 'NOT_EVALUATE_EFFECT', 0, 124],
    ['deleted', 'STUDY_OVER_TIME', 0, 130],
    [2, 'STUDY_OVER_TIME', 0, 140],
    [4, 'PROJECT_CREATESTUDY_OVERTIME', 0, 150],
    [0, 'STUDY_OVER_TIME', 1, 160],
    [5, 'NOT_EVALUATE_EFFECT', 0, 170],
    [1, 'STUDY_OVER_TIME', 3, 180],
  ],
  示范二电厂: [
    [0, 'STUDY_OVER_TIME', 0, 2],
    [0, 'STUDY_OVER_TIME', 2, 2],
    [1, 'PROJECT_CREATESTUDY_OVERTIME', 0, 9],
    [2, 'NOT_EVALUATE_EFFECT', 0, 26],
    [3, 'STUDY_OVER_TIME', 0, 40],
    ['deleted', 'PROJECT_CREATESTUDY_OVERTIME', 0, 75],
  ],
  滨江热电厂: [
    [0, 'NOT_EVALUATE_EFFECT', 0, 12],
    [0, 'STUDY_OVER_TIME', 1, 15],
    [1, 'PROJECT_CREATESTUDY_OVERTIME', 0, 22],
    [1, 'STUDY_OVER_TIME', 0, 34],
    [0, 'STUDY_OVER_TIME', 0, 48],
    [1, 'NOT_EVALUATE_EFFECT', 0, 60],
    [0, 'PROJECT_CREATESTUDY_OVERTIME', 0, 72],
    [1, 'STUDY_OVER_TIME', 1, 84],
  ],
}

const PLANT_NAMES = ['示范电厂', '示范二电厂', '滨江热电厂', '金陵发电有限公司']

/** The group user of the demo, who runs the first plant's boiler work (its alarm page gives him the bar). */
const GROUP_CREATOR = 'p-group'

function groupCreator(): GroupWorker {
  const person = db.accountByPerson(GROUP_CREATOR)?.person
  return { fspuUserId: GROUP_CREATOR, fspuUserName: person?.uuName ?? '', fspuUserCompanyId: GROUP_ID, fullNarrowUrl: person?.fullNarrowUrl ?? '' }
}

/**
 * Projects whose page the demo walks: the boiler work created by the group user, and the
 * contractor's hot work created by its foreman (the crew's first), with an analysis pending.
 */
const PAGE_PROJECTS: Record<string, { creator: 'group' | 'foreman'; needStudy?: true }> = {
  'gfsp-1-1': { creator: 'group' },
  'gfsp-1-2': { creator: 'foreman', needStudy: true },
}

function seedProjects(plants: Array<[name: string, id: string]>, contractors: Record<string, string>): GroupProject[] {
  const now = dayjs().startOf('hour')
  const rows: GroupProject[] = []
  plants.forEach(([plantName, plantId], p) => {
    const own = staffOf(plantId, 6, 40 + p * 10)
    const staff: Record<string, GroupWorker[]> = { own }
    for (const [key, id] of Object.entries(contractors)) staff[key] = staffOf(id, 12, 200 + Object.keys(staff).length * 20)
    ;(SEEDS[plantName] ?? []).forEach(([fspName, fspType, level, executing, unit, picks, fspTeam, fspProfession, fspAddress], i) => {
      const unitId = unit === 'own' ? plantId : contractors[unit]
      const start = now.subtract(2 + i * 2, 'day').hour(8)
      const id = `gfsp-${p + 1}-${i + 1}`
      const workers = picks.map((n) => staff[unit][n % staff[unit].length])
      const shown = PAGE_PROJECTS[id]
      const creator =
        shown?.creator === 'group'
          ? groupCreator()
          : shown?.creator === 'foreman'
            ? workers[0]
            : own[i % own.length]
      const needStudy = shown?.needStudy ?? i % 3 === 0
      rows.push({
        id,
        plantId,
        unitId,
        fspName,
        fspJobName: `${fspName}（${fspTeam}）`,
        fspType,
        fspAddress,
        fspTeam,
        fspProfession,
        fspRiskLevel: level,
        fspRiskLevelDesc: RISK_DESC[level],
        fspExecuting: executing,
        // One project never had its start time set.
        fspStartDate: i === 3 ? '' : start.format(TIME),
        fspEndDate: (executing === 'NO' ? start.add(1, 'day') : now.add(5 + i, 'day')).hour(18).format(TIME),
        fspEepState: i % 5 === 1 ? 'YES' : 'NO',
        createUserId: creator.fspuUserId,
        createUserName: creator.fspuUserName,
        fullNarrowUrl: creator.fullNarrowUrl,
        projectLogCount: (i * 3 + p) % 7,
        projectMarkCount: (i + p) % 4,
        needStudy,
        studing: needStudy && i % 2 === 0,
        projectStudyFraction: needStudy ? `${i % 2}/${picks.length}` : '',
        fspCommentStatus: i % 4 === 1 ? 'YES' : '',
        workers,
      })
    })
  })
  return rows
}

function seedAlarms(plants: Array<[name: string, id: string]>, projects: GroupProject[]): GroupAlarm[] {
  const now = dayjs().startOf('minute')
  const rows: GroupAlarm[] = []
  plants.forEach(([plantName, plantId], p) => {
    const mine = projects.filter((x) => x.plantId === plantId)
    // Its crew were the plant's own people, named as the seed names them.
    const deleted = { id: `gfsp-${p + 1}-deleted`, fspName: DELETED_PROJECTS[plantName] ?? '', fspStartDate: '', workers: [{ fspuUserName: seededName(90 + p) }] }
    for (const [index, module, member, hoursAgo] of ALARMS[plantName] ?? []) {
      const project = index === 'deleted' ? deleted : mine[index]
      if (!project) continue
      rows.push({
        id: `gfsa-${rows.length + 1}`,
        plantId,
        fsaPkid: project.id,
        fsaFspName: project.fspName,
        fsaModule: module,
        fsaFspsuUserName: project.workers[member]?.fspuUserName ?? '',
        fsaFspStartDate: project.fspStartDate || now.subtract(hoursAgo + 24, 'hour').format(TIME),
        createDate: now.subtract(hoursAgo, 'hour').format(TIME),
        fsaDeleteProject: index === 'deleted' ? 'Y' : 'N',
      })
    }
  })
  return rows.sort((a, b) => b.createDate.localeCompare(a.createDate))
}

/** The second plant's trails: several types, an overall briefing, one without a name. */
const PLANT2_TRAILS: Array<[name: string, type: string, picture: PictureKind, team: string, profession: string]> = [
  ['#3炉水冷壁检修现场检查', 'XCJC', 'site', '锅炉班', '锅炉'],
  ['冷却塔填料更换班组交底', 'BZJD', 'person', '汽机班', '汽机'],
  ['厂用电切换操作交底', 'CJJD', 'power', '运行二值', '电气'],
  ['消防水泵房巡视检查', 'XCJC', 'hydrant', '消防班', '消防'],
  ['冬季安全生产整体交底', 'ZTJD', 'document', '', ''],
  ['', 'XCJC', 'equipment', '燃料班', '燃料'],
  ['脚手架搭设厂级交底', 'CJJD2', 'scaffold', '检修部', '锅炉'],
]

function seedPlant2Trails(plantId: string): TrailRecord[] {
  const day = dayjs().startOf('day')
  return PLANT2_TRAILS.map(([fsmName, fsmType, picture, fsmFspTeam, fsmFspProfession], i) => {
    const id = `mark-g2-${i + 1}`
    const path = seedPicture(picture, (i % 4) + 1)
    seedAttachment(id, `IMG_${3100 + i}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path })
    return {
      id,
      fsmName,
      fsmType,
      fsmTypeDesc: trailTypeLabel(fsmType),
      fsmFspTeam,
      fsmFspProfession,
      fsmDetailedDescription: `${fsmName || trailTypeLabel(fsmType)}：措施已落实，人员已到位。`,
      fsmFspId: '',
      fsmDiscloseType: 1,
      createDate: dateText(day.subtract(i * 2, 'day').hour(9 + i).minute((i * 13) % 60)),
      createUserName: seededName(70 + i),
      createUserId: `p-g2-${i + 1}`,
      plantId,
    }
  })
}

/** One company's examinees of a seeded exam: states in turn, handed-in papers scored and timed. */
function seedExaminees(seId: string, ucId: string, ucName: string, states: ExamineeState[], offset: number): GroupExaminee[] {
  return states.map((state, i) => {
    const handedIn = state === 'PASS' || state === 'NO_PASS' || state === 'CHEAT'
    const row: GroupExaminee = { id: `${seId}-${ucId}-${i + 1}`, seId, seuUserName: seededName(offset + i), ucId, ucName, state }
    if (handedIn) Object.assign(row, { achievement: state === 'PASS' ? 80 + ((i * 7) % 20) : state === 'NO_PASS' ? 40 + ((i * 9) % 20) : 0, duration: 754 + i * 131 })
    else if (state === 'EXAMING') row.duration = 300 + i * 17
    return row
  })
}

/** A contractor's name as the server may hold it, with a character that ends query keys. */
export const AMPERSAND_CONTRACTOR = { id: 'c-g-hengxin', ucName: '恒信&安达检修有限公司' }

onReset(() => {
  const plants = PLANT_NAMES.map((name) => [name, companyNamed(name)] as [string, string | undefined]).filter((x): x is [string, string] => Boolean(x[1]))
  const contractors = Object.fromEntries(
    (
      [
        ['ext', '示范检修公司'],
        ['ext2', '华东电力检修有限公司'],
      ] as const
    ).flatMap(([key, name]) => {
      const id = companyNamed(name)
      return id ? [[key, id]] : []
    }),
  )
  groupTable.plants = new Map([[GROUP_ID, plants.map(([, id]) => id)]])
  groupTable.projects = seedProjects(plants, contractors)
  groupTable.alarms = seedAlarms(plants, groupTable.projects)
  const day = dayjs().startOf('day')
  const plant2 = companyNamed('示范二电厂') ?? ''
  groupTable.exams = [
    { seId: 'se-g-boiler', seName: '锅炉压力容器安全考试', plantId: plant2, seStartDate: day.subtract(3, 'day').hour(9).format(TIME), seEndDate: day.add(4, 'day').hour(18).format(TIME) },
    { seId: 'se-g-winter', seName: '冬季安全生产专题考试', plantId: plant2, seStartDate: day.subtract(30, 'day').hour(9).format(TIME), seEndDate: day.subtract(23, 'day').hour(18).format(TIME) },
  ]
  const plant1 = companyNamed('示范电厂') ?? ''
  const ext = companyNamed('示范检修公司') ?? ''
  groupTable.examinees = [
    // Two plants and two contractors of one size, the second sent after the first.
    ...seedExaminees('se-g-boiler', plant2, '示范二电厂', ['PASS', 'PASS', 'NO_PASS', 'NOT_EXAM', 'PASS', 'CHEAT', 'EXAMING', 'PASS', 'CONTINUE', 'NO_PASS'], 0),
    ...seedExaminees('se-g-boiler', plant1, '示范电厂', ['PASS', 'NOT_EXAM', 'NO_PASS', 'PASS', 'PASS', 'CHEAT', 'PASS', 'NOT_EXAM'], 20),
    ...seedExaminees('se-g-boiler', ext, '示范检修公司', ['PASS', 'NO_PASS', 'NOT_EXAM', 'PASS'], 40),
    ...seedExaminees('se-g-boiler', AMPERSAND_CONTRACTOR.id, AMPERSAND_CONTRACTOR.ucName, ['NO_PASS', 'PASS', 'PASS', 'NOT_EXAM'], 50),
    ...seedExaminees('se-g-winter', plant2, '示范二电厂', ['PASS', 'PASS', 'NO_PASS', 'PASS', 'NOT_EXAM', 'PASS'], 60),
    ...seedExaminees('se-g-winter', ext, '示范检修公司', ['PASS', 'NOT_EXAM', 'NO_PASS'], 70),
  ]
  if (plant2) {
    trailTable.trails.push(...seedPlant2Trails(plant2))
    trailTable.trails.sort((a, b) => b.createDate.localeCompare(a.createDate))
  }
})
