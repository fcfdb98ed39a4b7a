// 示范电厂 at a real plant's size (VITE_DEMO_SCALE=large), added to the usual seed: 3,000
// gas cylinders with their inspections, 2,000 projects, 1,000 violations, 500 duty reports
// and a year exam of 200 questions. Rows come from a seeded generator and are dated from
// the start of today, so every load of the same day seeds the same plant.
import dayjs from 'dayjs'
import { statusDescOf, equipment, gasTypeDescOf, timeText, type InspectionRow, type ItemRow } from '../tables/equipment'
import { addLog, projectTables, workerById, type ProjectRecord } from '../tables/project'
import { labelOf, personOf, violationTable, type ViolationRecord } from '../tables/violation'
import { dutyTable, type DutyRow } from '../tables/duty'
import { exams, newEntry, type ExamRecord } from '../tables/exam'
import { CUSTOM_DICTS, directory } from '../tables/shared'
import { db } from '../db'
import { LARGE_EXAM_SIZE, LARGE_EXAM_TYPE } from './largeBank'
import { seededRandom, type Random } from './random'

/**
 * Loop bounds for the seeding functions below; the cylinders, projects and violations also divide
 * by their count to spread dates over the year. The exam's size comes from the bank's constant, so
 * the two cannot drift apart.
 */
export const LARGE_COUNTS = { gasTanks: 3000, projects: 2000, violations: 1000, dutyReports: 500, examQuestions: LARGE_EXAM_SIZE } as const

const PLANT = 'c-plant'
/**
 * A fixed 24 hours. Added to a local midnight it keeps the clock time, except across a
 * daylight-saving change.
 */
const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000
const TIME = 'YYYY-MM-DD HH:mm:ss'

const UNITS = ['#1机组', '#2机组', '#3机组', '#4机组', '公用系统', '输煤系统', '脱硫系统', '化学水系统']
const AREAS = ['锅炉房0米', '锅炉房12米', '汽机房0米', '汽机房8米', '检修车间', '材料库', '化学加药间', '输煤栈桥', '脱硫塔区', '空压机房']
const TEAMS = ['锅炉班', '汽机班', '电气班', '热控班', '化学班', '燃料班', '脱硫班']
const LEADERS = ['王安全', '刘建国', '陈海涛', '张志强', '赵磊', '孙伟']
const GAS = ['OXYGEN', 'ACETYLENE', 'RYHT', 'ARGON', 'QT']
/**
 * Repeats are weights for random.pick: MG and SYZ come up two times in five, KG once. YC is left
 * out because it is drawn separately.
 */
const GAS_STATES = ['MG', 'MG', 'SYZ', 'SYZ', 'KG']

/** The ledger's cylinders: a few removed, most with one to three inspections, newest first. */
function gasTanks(random: Random, today: number): void {
  const items: ItemRow[] = []
  const inspections: InspectionRow[] = []
  // The draws come from one stream in a fixed order, so adding, removing or moving a random call
  // inside the loop changes the rows that follow it.
  for (let i = 0; i < LARGE_COUNTS.gasTanks; i++) {
    // Codes run from QG-10001 to QG-13000. The lower-cased code goes into the row id
    // (eq-c-plant-qg-10001), and the inspection ids are built on that.
    const code = `QG-${10001 + i}`
    const id = `eq-${PLANT}-${code.toLowerCase()}`
    // Spreads arrivals backwards over 365 days: i = 0 gives today, i = 1500 gives 182 days ago, i
    // = 2999 gives 364. About eight cylinders share a day, and the random hours mean their order
    // within that day is not strict.
    const arrived = today - Math.floor((i / LARGE_COUNTS.gasTanks) * 365) * DAY - random.int(10) * HOUR
    const status = random.chance(0.04) ? 'YC' : random.pick(GAS_STATES)
    const gasType = random.pick(GAS)
    const location = `${random.pick(UNITS)}${random.pick(AREAS)}`
    const team = random.pick(TEAMS)
    items.push({
      id,
      companyId: PLANT,
      resource: 'gasTank',
      code,
      type: 'QG',
      location,
      team,
      fzrName: random.pick(LEADERS),
      status,
      statusDesc: statusDescOf('gasTank', status),
      arrivalTime: timeText(arrived + 8 * HOUR),
      gasType,
      gasTypeDesc: gasTypeDescOf(gasType),
    })
    // int(4) gives 0 to 3, so about a quarter of the cylinders have no inspection at all.
    const checks = random.int(4)
    for (let j = 0; j < checks; j++) {
      // The first inspection repeats the cylinder's present status and the others say MG. A YC
      // cylinder gets MG throughout.
      const inspStatus = j === 0 && status !== 'YC' ? status : 'MG'
      // The longest partial list has four items, so the threshold of five in aiResult gives the
      // good result to full lists alone.
      const ticked = random.chance(0.7) ? '1,2,3,4,5,6' : random.pick(['1,2,4', '2,3,5,6', '1,3'])
      // The date is capped at 07:00 today. With j = 1 and a draw of 8 days, a cylinder that
      // arrived 10 days ago would be inspected 16 days after arrival, which is still to come, so
      // the cap applies.
      inspections.push({
        id: `${id}-insp-${j + 1}`,
        companyId: PLANT,
        resource: 'gasTankInspection',
        gtId: id,
        gtCode: code,
        inspDate: timeText(Math.min(today + 7 * HOUR, arrived + (j + 1) * (1 + random.int(20)) * DAY + 9 * HOUR)),
        inspLocation: location,
        inspStatus,
        inspStatusDesc: statusDescOf('gasTank', inspStatus),
        inspTeam: team,
        inspType: 'QG',
        inspUserName: random.pick(LEADERS),
        inspStandard: ticked,
        aiResult: ticked.split(',').length >= 5 ? '气瓶直立固定,防震胶圈完好,保险帽完好' : '识别失败',
      })
    }
  }
  // Spreading passes each row as an argument. That works for 3,000 items and at most 9,000
  // inspections, but engines limit the argument count, so far larger tables should be pushed in a
  // loop.
  equipment.items.push(...items)
  equipment.inspections.push(...inspections)
}

const WORKS = ['检修', '消缺', '更换', '防腐', '清理', '校验', '改造', '试验']
const EQUIPMENT = ['给水泵', '引风机', '送风机', '磨煤机', '空预器', '凝结水泵', '循环水泵', '主变冷却器', '输煤皮带', '除尘器', '脱硫浆液泵', '高压加热器']
/**
 * Needs an entry for each name in TEAMS. The Record type hides a missing one, and fspProfession
 * would then be undefined.
 */
const PROFESSION_OF: Record<string, string> = { 锅炉班: '锅炉', 汽机班: '汽机', 电气班: '电气', 热控班: '热控', 化学班: '化学', 燃料班: '燃料', 脱硫班: '环保' }
const PROJECT_TYPES = ['JOB_OVERHAUL', 'JOB_OVERHAUL', 'OVERHAUL_INSPECTION', 'OPERATION_FUNCTION', 'DAILY_INSPECTION']
const LEVELS = ['HIGH', 'MEDIUM', 'LOW', 'LOW'] as const

/** A year of the plant's work, all of it still open (the executing list pages through it). */
function projects(random: Random, today: number): void {
  const people = directory.filter((p) => p.usId.startsWith('u-dir-'))
  // Leaders come from the plant's own people, while crews are drawn from the whole directory. This
  // list must not be empty: pick would return undefined and reading leader.usId would throw.
  const own = people.filter((p) => p.companyId === PLANT)
  const rows: ProjectRecord[] = []
  for (let i = 0; i < LARGE_COUNTS.projects; i++) {
    // The y keeps these ids apart from the usual seed's, such as fsp-1.
    const id = `fsp-y${i + 1}`
    const team = random.pick(TEAMS)
    const name = `${random.pick(UNITS)}${random.pick(EQUIPMENT)}${random.pick(WORKS)}`
    const leader = random.pick(own)
    // Creation falls between 12:00 and 23:00 on the day before the computed day: i = 0 is
    // yesterday, i = 1000 is 181 days ago. The start follows one to three hours later.
    const created = today - Math.floor((i / LARGE_COUNTS.projects) * 360) * DAY - (1 + random.int(12)) * HOUR
    const start = created + (1 + random.int(3)) * HOUR
    // The end is counted from today, not from the start: 2 to 61 days ahead at 18:00. Even the
    // oldest project therefore still has time left.
    rows.push({
      id,
      fspType: random.pick(PROJECT_TYPES),
      fspName: name,
      fspJobName: `${name}（按作业票执行，做好安全措施）`,
      fspFrlId: '',
      fspAddress: `${random.pick(UNITS)}${random.pick(AREAS)}`,
      fspTeam: team,
      fspProfession: PROFESSION_OF[team],
      fspStartDate: dayjs(start).format(TIME),
      fspEndDate: dayjs(today + (2 + random.int(60)) * DAY + 18 * HOUR).format(TIME),
      fspExecuting: random.chance(0.12) ? 'STOP' : 'YES',
      fspRiskLevel: random.pick(LEVELS),
      fspUcId: PLANT,
      fspEepState: 'NO',
      fspCommentStatus: random.chance(0.3),
      createUserId: leader.usId,
      createUserName: leader.usName,
      createDate: dayjs(created).format(TIME),
      onDutyInPlace: random.chance(0.05) ? '1' : '0',
      deleted: false,
    })
  }
  projectTables.projects.push(...rows)
  for (const p of rows) {
    // Drops repeated people but keeps the first occurrence, so [A, B, A] becomes [A, B]. The
    // creator stands first and so keeps index 0, which makes them the project's admin below.
    const crew = [p.createUserId, random.pick(people).usId, random.pick(people).usId].filter((v, k, all) => all.indexOf(v) === k)
    crew.forEach((who, k) => {
      const w = workerById(who)
      // Someone the lookup does not find is left out, but k still counts them, so the member ids
      // can skip a number.
      if (!w) return
      projectTables.members.push({
        fspuId: `fspu-${p.id}-${k + 1}`,
        fspId: p.id,
        fspuUserId: w.id,
        fspuUserName: w.name,
        fspuUserCompanyId: w.companyId,
        fspuUserCompanyName: w.companyName,
        fspuIsadmin: k === 0 ? 'YES' : 'NO',
        fspuUserImg: w.img,
        createUserId: p.createUserId,
      })
    })
    addLog(p.id, '创建作业', `${p.createUserName}创建了作业“${p.fspName}”`, p.createDate)
  }
}

const SITES = ['平台', '零米层', '楼梯间', '设备间', '通道', '作业区']
const BEHAVIOURS = ['未戴安全帽', '高处作业未系安全带', '动火作业无人监护', '临时电缆拖地未做防护', '吊物下方有人员逗留', '未办理工作票擅自作业', '有限空间作业未进行气体检测', '气瓶间距不足5米']
const NATURES = ['YB', 'YB', 'YZ', 'ZZ', 'XW', 'TBYZ']
const CLASSES = ['XWWZ', 'GLWZ', 'ZZWZ']

/** A year of the plant's violations, newest first, by its own people and contractors. */
function violations(random: Random, today: number): void {
  const people = directory.filter((p) => p.usId.startsWith('u-dir-'))
  // Read from what the usual seed has filled. With no rules there, pick returns undefined and
  // rule.id throws, so this has to run after that seed.
  const rules = violationTable.rules
  const rows: ViolationRecord[] = []
  for (let i = 0; i < LARGE_COUNTS.violations; i++) {
    const person = personOf(random.pick(people).usId)
    const rule = random.pick(rules)
    const nature = random.pick(NATURES)
    const cls = random.pick(CLASSES)
    // The hours put each violation between 09:00 and 22:00 of the day before its computed day. The
    // seconds are written as a literal 00. A person who cannot be resolved leaves key '0' and
    // blank names instead of stopping the seed.
    rows.push({
      id: `ir-y${i + 1}`,
      companyId: PLANT,
      irUserId: person?.key ?? '0',
      irUserName: person?.name ?? '',
      irUserFaceNarrowUrl: person?.face ?? '',
      irTeam: random.pick(TEAMS),
      irDiscoverSite: `${random.pick(UNITS)}${random.pick(SITES)}`,
      irDiscoverTime: dayjs(today - Math.floor((i / LARGE_COUNTS.violations) * 365) * DAY - (2 + random.int(14)) * HOUR).format('YYYY-MM-DD HH:mm:00'),
      irNature: nature,
      irNatureDesc: labelOf('IR_NATURE', nature),
      irClass: cls,
      irClassDesc: labelOf('IR_CLASS', cls),
      irIcbId: rule.id,
      icbContent: rule.icbContent,
      irDescribe: random.pick(BEHAVIOURS),
      irReadingState: random.chance(0.7) ? 2 : 1,
      createUserId: 'p-admin',
    })
  }
  violationTable.records.push(...rows)
}

/** Two shifts a day going back 250 days, handed over one to the next, all reported. */
function dutyReports(random: Random, today: number): void {
  const people = directory.filter((p) => p.companyId === PLANT && p.usId.startsWith('u-dir-'))
  const departs = CUSTOM_DICTS.EXAM_DEPARTMENT
  const rows: DutyRow[] = []
  // Two consecutive i share a date: i = 0 is 13 days ago at 08:00, i = 1 the same day at 20:00,
  // and i = 499 is 262 days ago at 20:00. Twelve-hour shifts then leave no gap.
  for (let i = 0; i < LARGE_COUNTS.dutyReports; i++) {
    const who = random.pick(people)
    const before = random.pick(people)
    const after = random.pick(people)
    const depart = random.pick(departs)
    // Older than the usual seed's shifts, which fill the last twelve days.
    const start = today - (13 + Math.floor(i / 2)) * DAY + (i % 2 ? 20 : 8) * HOUR
    rows.push({
      id: `duty-y${i + 1}`,
      companyId: PLANT,
      dutyPeople: who.usName,
      dutyPeopleId: who.usId,
      beginDate: dayjs(start).format(TIME),
      stopDate: dayjs(start + 12 * HOUR).format(TIME),
      seuDepartName: depart.dictValue,
      seuDepartId: depart.id,
      status: random.chance(0.9) ? '2' : '1',
      previousPeopleId: before.usId,
      previousPeopleName: before.usName,
      nextPeopleId: after.usId,
      nextPeopleName: after.usName,
      createdAt: start,
    })
  }
  dutyTable.reports.push(...rows)
  // Each pair was pushed with its earlier shift first, behind the rows already there, so the whole
  // table is sorted again, newest first.
  dutyTable.reports.sort((a, b) => b.createdAt - a.createdAt)
}

/** The year exam: open for a week, two hours, every question of its own bank. */
function yearExam(today: number): void {
  // The window opened yesterday at 08:00, so the exam is already running when the demo loads. The
  // notice text is borrowed from the first exam present, or left empty if there is none.
  const record: ExamRecord = {
    seId: 'se-year',
    seName: `${dayjs(today).year()}年度安全规程考试（${LARGE_EXAM_SIZE}题）`,
    seStartDate: dayjs(today - DAY + 8 * HOUR).format(TIME),
    seEndDate: dayjs(today + 7 * DAY + 18 * HOUR).format(TIME),
    seDuration: 7200,
    seAttentionMatter: exams.records[0]?.seAttentionMatter ?? '',
    seLevel: '厂级',
    seSebExamType: LARGE_EXAM_TYPE,
    ifSelfExamination: '0',
    questionIds: Array.from({ length: LARGE_EXAM_SIZE }, (_, i) => `q-year-${i + 1}`),
    joinable: false,
    passScore: 60,
  }
  exams.records.push(record)
  // Enters these two accounts for the exam; one that does not exist is skipped.
  for (const username of ['13900000001', '13900000002']) {
    const account = db.accountByName(username)
    if (account) exams.entries.push({ ...newEntry(record.seId, account.id), departName: '安全监察部' })
  }
}

/** Adds the large plant to the tables the usual seed has just filled. */
export function seedLargePlant(today = dayjs().startOf('day').valueOf()): void {
  // Each table has its own named generator, so changing the draws of one leaves the others' rows
  // as they were. The default for `today` is worked out at each call, so a reset after midnight
  // dates the plant from the new day.
  gasTanks(seededRandom('gasTanks'), today)
  projects(seededRandom('projects'), today)
  violations(seededRandom('violations'), today)
  dutyReports(seededRandom('duty'), today)
  yearExam(today)
}
