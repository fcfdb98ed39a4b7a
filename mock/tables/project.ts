// Safety work projects: the one table of the demo plants' projects with their work teams,
// process logs, assessments, preservations and alarms, and the risk library's standards.
// The home feed, the statistics, the lists and the project pages read these rows; the
// analyses live in the risk tables and the trails in the trail table. Dates are relative
// to today, so the demo always shows running work.
import dayjs from 'dayjs'
import { db, onReset, type Account } from '../db'
import { directory, plantOf } from './shared'
import { storeFile } from '../files'
import { seedPicture } from '../pictures'

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** A day relative to today at a time of day ("YYYY-MM-DD HH:mm:ss"). */
export const dayAt = (offsetDays: number, time = '08:00:00') => `${dayjs().add(offsetDays, 'day').format('YYYY-MM-DD')} ${time}`
export const nowText = () => dayjs().format(DATE_TIME)

export interface ProjectRecord {
  id: string
  fspType: string
  fspName: string
  fspJobName: string
  fspFrlId: string
  fspAddress: string
  fspTeam: string
  fspProfession: string
  fspStartDate: string
  fspEndDate: string
  /** YES running, STOP paused, NO closed. */
  fspExecuting: string
  fspRiskLevel: 'LOW' | 'MEDIUM' | 'HIGH'
  /** The plant that owns the project. */
  fspUcId: string
  fspEepState: string
  fspCommentStatus: boolean
  /** Person id (UsUserInfo.id) and name of the creator. */
  createUserId: string
  createUserName: string
  createDate: string
  /** "1": an on-duty supervision is pending. */
  onDutyInPlace: string
  deleted: boolean
}

export interface MemberRecord {
  fspuId: string
  fspId: string
  /** The member's person id (UsUserInfo.id). */
  fspuUserId: string
  /** Empty once the account has been cancelled. */
  fspuUserName: string
  fspuUserCompanyId: string
  fspuUserCompanyName: string
  fspuIsadmin: string
  fspuUserImg: string
  createUserId: string
}

export interface RiskStandard {
  rlId: string
  rlName: string
}

/** Somebody who may take part in work: a demo account's person or a directory row. */
export interface Worker {
  id: string
  name: string
  companyId: string
  companyName: string
  /** Stored path of the small avatar ("" when none). */
  img: string
  phone: string
}

export interface LogRecord {
  id: string
  fspId: string
  fsplLogName: string
  fsplLogContent: string
  createDate: string
}

export interface CommentRecord {
  id: string
  fspcFspId: string
  fspcContent: string
  fspcCreateUserName: string
  fspcCreateDate: string
}

/** An electronic preservation (FkSafeEep) and its PDF's stored path. */
export interface PreservationRecord {
  id: string
  fspId: string
  fseFspName: string
  createUserNickname: string
  fseNum: string
  createDate: string
  fseUrl: string
  /** Stored path; answers give the full address. */
  path: string
}

/** A project alarm; the project's name, start and deleted state are read when it is listed. */
export interface AlarmRecord {
  id: string
  fsaPkid: string
  fsaFspsuUserName: string
  fsaModule: 'STUDY_OVER_TIME' | 'PROJECT_CREATESTUDY_OVERTIME' | 'NOT_EVALUATE_EFFECT'
  createDate: string
  fsaUcId: string
}

export const projectTables = {
  projects: [] as ProjectRecord[],
  members: [] as MemberRecord[],
  standards: [] as RiskStandard[],
  logs: [] as LogRecord[],
  comments: [] as CommentRecord[],
  preservations: [] as PreservationRecord[],
  alarms: [] as AlarmRecord[],
  /** The last number `nextId` gave. */
  seq: 0,
}

/** The work units' "IS_TEMP" codes: NO long-term, YES temporary. */
export const COMPANY_IS_TEMP: Record<string, string> = { 'c-plant': 'NO', 'c-ext': 'NO', 'c-install': 'YES' }
const PERSON_TYPES = ['GLRY', 'JSRY', 'ZYRY']

/** A person's "PERSON_TYPE" code: the demo accounts are a manager and a worker, the others by their number. */
export function personTypeOf(id: string): string {
  if (id === 'p-admin') return 'GLRY'
  if (id === 'p-worker') return 'ZYRY'
  const n = Number(/(\d+)$/.exec(id)?.[1] ?? 0)
  return PERSON_TYPES[n % PERSON_TYPES.length]
}

export const RISK_LABEL: Record<string, string> = { LOW: '低', MEDIUM: '中', HIGH: '高' }

// ---------- people ----------

/** The person of an account: its UsUserInfo.id, company and avatar. */
export function personOf(account: Account): Worker {
  const company = db.company(account.ucIdFlag)
  return {
    id: account.person.id,
    name: account.person.uuName,
    companyId: account.ucIdFlag,
    companyName: company?.ucName ?? '',
    img: account.person.fullNarrowUrl ?? '',
    phone: account.person.uuPhone,
  }
}

/** Contract labourers of the boiler work: on its team, not in the plant's directory. */
const CREW: Worker[] = [
  { id: 'p-crew-1', name: '刘海涛', companyId: 'c-install', companyName: '示范安装工程公司', img: seedPicture('person', 1), phone: '' },
  { id: 'p-crew-2', name: '陈明', companyId: 'c-install', companyName: '示范安装工程公司', img: seedPicture('person', 2), phone: '' },
  { id: 'p-crew-3', name: '杨伟', companyId: 'c-install', companyName: '示范安装工程公司', img: seedPicture('person', 3), phone: '' },
  { id: 'p-crew-4', name: '赵秀英', companyId: 'c-install', companyName: '示范安装工程公司', img: seedPicture('person', 4), phone: '' },
]

/** A worker by person id: a demo account's person first, then the directory and the boiler crew. */
export function workerById(id: string): Worker | undefined {
  const account = db.accountByPerson(id)
  if (account) return personOf(account)
  const crew = CREW.find((c) => c.id === id)
  if (crew) return { ...crew }
  const row = directory.find((p) => p.usId === id)
  return row ? { id: row.usId, name: row.usName, companyId: row.companyId, companyName: row.companyName, img: row.fullNarrowUrl ?? '', phone: row.usPhone } : undefined
}

export { plantOf }

// ---------- reads the handlers share ----------

export const projectById = (id: string | undefined) => projectTables.projects.find((p) => p.id === id)
export const liveProject = (id: string | undefined) => projectTables.projects.find((p) => p.id === id && !p.deleted)
export const membersOf = (fspId: string) => projectTables.members.filter((m) => m.fspId === fspId)
export const isMember = (p: ProjectRecord, personId: string) => membersOf(p.id).some((m) => m.fspuUserId === personId)
export const isResponsibleMember = (p: ProjectRecord, personId: string) =>
  membersOf(p.id).some((m) => m.fspuUserId === personId && (m.fspuIsadmin === 'YES' || m.fspuIsadmin === 'yes'))

export const nextId = (prefix: string) => `${prefix}-${++projectTables.seq}`

export function addLog(fspId: string, fsplLogName: string, fsplLogContent: string, createDate = nowText()): LogRecord {
  const row = { id: nextId('fspl'), fspId, fsplLogName, fsplLogContent, createDate }
  projectTables.logs.push(row)
  return row
}

export const logsOf = (fspId: string) => projectTables.logs.filter((l) => l.fspId === fspId).sort((a, b) => b.createDate.localeCompare(a.createDate))

export function addMember(fspId: string, who: Worker, isAdmin: string, addedBy: string): MemberRecord {
  const row: MemberRecord = {
    fspuId: nextId('fspu'),
    fspId,
    fspuUserId: who.id,
    fspuUserName: who.name,
    fspuUserCompanyId: who.companyId,
    fspuUserCompanyName: who.companyName,
    fspuIsadmin: isAdmin,
    fspuUserImg: who.img,
    createUserId: addedBy,
  }
  projectTables.members.push(row)
  return row
}

// ---------- the seed ----------

interface SeedProject {
  id: string
  name: string
  job: string
  type?: string
  level: 'LOW' | 'MEDIUM' | 'HIGH'
  state: string
  address: string
  team: string
  profession: string
  start: [number, string]
  end: [number, string]
  creator: string
  /** Person ids; the first is responsible, unless `admins` says who is. */
  members: string[]
  admins?: Record<string, string>
  comment?: boolean
  onDuty?: boolean
  deleted?: boolean
  created?: number
}

const ADMIN = 'p-admin'
const WORKER = 'p-worker'
/** Directory people: the plant's own staff are 01 to 22, contractors 23 to 43. */
const dir = (n: number) => `u-dir-${String(n).padStart(2, '0')}`

/** The pending work of 王安全 comes first (newest), then the plant's other work. */
function seedProjects(): SeedProject[] {
  const seeded: SeedProject[] = [
    { id: 'fsp-1', name: '#1机组锅炉检修', job: '#1炉水冷壁及过热器管排检查、更换磨损管段', level: 'HIGH', state: 'YES', address: '#1锅炉房', team: '锅炉班', profession: '锅炉', start: [-1, '08:00:00'], end: [6, '18:00:00'], creator: ADMIN, members: [ADMIN, WORKER, dir(1), ...CREW.map((c) => c.id)], comment: true },
    { id: 'fsp-2', name: '#2汽机油系统动火作业', job: '#2机润滑油管道焊接修复，动火前油气检测', level: 'MEDIUM', state: 'STOP', address: '#2汽机房', team: '汽机班', profession: '汽机', start: [-2, '09:00:00'], end: [4, '17:30:00'], creator: ADMIN, members: [ADMIN, dir(3), 'p-gone'], onDuty: true },
    { id: 'fsp-3', name: '脱硫塔内部防腐', job: '吸收塔内壁玻璃鳞片防腐修补，受限空间作业', level: 'HIGH', state: 'YES', address: '脱硫区', team: '脱硫班', profession: '环保', start: [-1, '07:30:00'], end: [9, '18:00:00'], creator: dir(2), members: [dir(2), WORKER, ADMIN, dir(23)], admins: { [dir(2)]: 'YES', [WORKER]: 'yes' } },
    { id: 'fsp-4', name: '化水车间管道改造', job: '除盐水母管更换阀门及支吊架', type: 'OVERHAUL_INSPECTION', level: 'MEDIUM', state: 'YES', address: '化水车间', team: '化学班', profession: '化学', start: [-6, '08:00:00'], end: [-1, '18:00:00'], creator: ADMIN, members: [ADMIN, dir(6), dir(24), WORKER] },
    { id: 'fsp-5', name: '输煤皮带更换', job: '#3输煤皮带整条更换，拆除旧皮带并硫化接头', level: 'LOW', state: 'YES', address: '输煤栈桥', team: '燃料班', profession: '燃料', start: [0, '08:00:00'], end: [3, '18:00:00'], creator: dir(4), members: [dir(4), ADMIN, WORKER, dir(26)], onDuty: true },
    { id: 'fsp-6', name: '升压站设备巡视', job: '220kV升压站设备外观及红外测温检查', type: 'DAILY_INSPECTION', level: 'LOW', state: 'YES', address: '220kV升压站', team: '', profession: '', start: [0, '09:00:00'], end: [2, '17:00:00'], creator: ADMIN, members: [] },
    { id: 'fsp-7', name: '#1炉渣仓清理', job: '渣仓内部积渣清理及仓壁检查', level: 'LOW', state: 'NO', address: '#1炉除渣区', team: '锅炉班', profession: '锅炉', start: [-12, '08:00:00'], end: [-8, '18:00:00'], creator: ADMIN, members: [ADMIN, dir(7)] },
    { id: 'fsp-del', name: '#3机组凝汽器清洗', job: '凝汽器半侧隔离清洗', level: 'MEDIUM', state: 'YES', address: '#3汽机房', team: '汽机班', profession: '汽机', start: [-3, '08:00:00'], end: [2, '18:00:00'], creator: ADMIN, members: [ADMIN, dir(8)], deleted: true },
  ]
  // The plant's other work, by other leaders, across the two contractors.
  const names = [
    ['#2炉空预器吹灰器检修', '锅炉班', '锅炉', '#2锅炉房'],
    ['#1机高加泄漏处理', '汽机班', '汽机', '#1汽机房'],
    ['6kV厂用电开关预试', '电气班', '电气', '6kV配电室'],
    ['DCS机柜卡件更换', '热控班', '热控', '集控楼电子间'],
    ['循环水泵检修', '汽机班', '汽机', '循环水泵房'],
    ['#2脱硝催化剂检查', '脱硫班', '环保', '#2炉脱硝区'],
    ['斗轮机大臂检修', '燃料班', '燃料', '煤场'],
    ['精处理混床树脂更换', '化学班', '化学', '精处理间'],
    ['#1主变冷却器清洗', '电气班', '电气', '主变区域'],
    ['给水泵汽轮机振动测试', '热控班', '热控', '#2汽机房'],
    ['#1炉燃烧器喷口更换', '锅炉班', '锅炉', '#1锅炉房'],
    ['厂区消防管网检修', '汽机班', '汽机', '厂区管廊'],
    ['#2机凝结水泵检修', '汽机班', '汽机', '#2汽机房'],
    ['碎煤机锤头更换', '燃料班', '燃料', '碎煤机室'],
    ['石灰石浆液泵检修', '脱硫班', '环保', '脱硫区'],
    ['升压站避雷器更换', '电气班', '电气', '220kV升压站'],
    ['#1炉引风机叶片检查', '锅炉班', '锅炉', '#1炉引风机房'],
    ['化学加药装置改造', '化学班', '化学', '化学加药间'],
  ]
  const levels = ['HIGH', 'MEDIUM', 'LOW'] as const
  names.forEach(([name, team, profession, address], i) => {
    const leader = dir(9 + (i % 12))
    const contractor = dir(27 + (i % 16))
    seeded.push({
      id: `fsp-${8 + i}`,
      name,
      job: `${name}（按作业票执行，做好安全措施）`,
      type: i % 5 === 3 ? 'OPERATION_FUNCTION' : 'JOB_OVERHAUL',
      level: levels[i % 3],
      state: i % 6 === 5 ? 'STOP' : 'YES',
      address,
      team,
      profession,
      start: [-(i % 4), '08:00:00'],
      end: [2 + (i % 7), '18:00:00'],
      creator: leader,
      members: i % 4 === 0 ? [leader, dir(21), contractor] : [leader, contractor],
      created: 2 + i,
    })
  })
  return seeded
}

/** About thirty standards of the risk library. */
const STANDARDS = [
  '锅炉受热面检修作业标准', '锅炉水冷壁管更换作业标准', '锅炉过热器检修作业标准', '锅炉燃烧器检修作业标准', '锅炉空预器检修作业标准',
  '汽轮机本体检修作业标准', '汽机油系统动火作业标准', '汽机高压加热器检修作业标准', '凝汽器清洗作业标准', '给水泵检修作业标准',
  '脱硫吸收塔防腐作业标准', '脱硝催化剂更换作业标准', '受限空间作业安全标准', '高处作业安全标准', '脚手架搭设与拆除作业标准',
  '起重吊装作业安全标准', '动火作业安全管理标准', '临时用电作业标准', '输煤皮带更换作业标准', '碎煤机检修作业标准',
  '化学水处理设备检修标准', '管道阀门更换作业标准', '6kV开关柜检修作业标准', '变压器检修作业标准', '升压站设备预试作业标准',
  'DCS控制系统检修标准', '热工仪表校验作业标准', '消防管网检修作业标准', '循环水泵检修作业标准', '渣仓清理作业标准',
]


const LOG_NAMES: Array<[string, string]> = [
  ['创建作业', '王安全创建了作业“#1机组锅炉检修”'],
  ['添加成员', '王安全添加了工作班成员李检修、王建国'],
  ['发起风险分析', '王安全发起了风险分析：水冷壁管排检查'],
  ['完成风险分析', '王建国完成了风险分析'],
  ['完成风险分析', '王安全完成了风险分析'],
  ['风险分析超时', '李检修未在规定时间内完成风险分析'],
  ['新增安全痕迹', '王安全上传了现场检查痕迹'],
  ['发起风险分析', '王安全发起了风险分析：过热器管段更换'],
  ['完成风险分析', '李检修完成了风险分析'],
  ['完成风险分析', '王建国完成了风险分析'],
  ['完成风险分析', '王安全完成了风险分析'],
  ['新增安全痕迹', '李检修上传了班组交底痕迹'],
  ['作业评估', '王安全评估：安全措施落实到位'],
]

/** The seeded project's page: the process log, assessments, a preservation and the alarms. */
function seedProjectPage(): void {
  projectTables.logs = []
  projectTables.comments = []
  projectTables.preservations = []

  // Twenty-five log entries on #1, paged by ten.
  for (let i = 0; i < 25; i++) {
    const [name, content] = LOG_NAMES[i % LOG_NAMES.length]
    addLog('fsp-1', name, content, dayjs().subtract(1, 'day').hour(7).minute(0).add(i * 37, 'minute').format(DATE_TIME))
  }
  for (const p of projectTables.projects.filter((x) => x.id !== 'fsp-1')) addLog(p.id, '创建作业', `${p.createUserName}创建了作业“${p.fspName}”`, p.createDate)

  projectTables.comments.push(
    { id: 'fspc-1', fspcFspId: 'fsp-1', fspcContent: '安全措施落实到位，现场文明施工', fspcCreateUserName: '王安全', fspcCreateDate: dayAt(-1, '17:30:00') },
    { id: 'fspc-2', fspcFspId: 'fsp-1', fspcContent: '一切正常', fspcCreateUserName: '王建国', fspcCreateDate: dayAt(0, '07:45:00') },
  )
  // The plant's electronic preservations of the past days, enough to page; the newest is #1's.
  const preserved = ['fsp-3', 'fsp-5', 'fsp-2', 'fsp-1', 'fsp-4', 'fsp-8']
  for (let i = 22; i >= 1; i--) {
    const at = dayjs().subtract(1, 'day').hour(18).minute(0).second(0).subtract(i * 9, 'hour').format(DATE_TIME)
    addPreservation(projectById(preserved[i % preserved.length])!, i % 3 === 2 ? '李磊' : '王安全', at)
  }
  addPreservation(projectById('fsp-1')!, '王安全', dayAt(-1, '18:00:00'))
  seedAlarms()
}

/** Today's late analyses, yesterday's analyses not created, and the month's alarms (one of a deleted project). */
function seedAlarms(): void {
  projectTables.alarms = []
  const add = (fsaPkid: string, who: string, fsaModule: AlarmRecord['fsaModule'], createDate: string) =>
    projectTables.alarms.push({ id: nextId('fsa'), fsaPkid, fsaFspsuUserName: who, fsaModule, createDate, fsaUcId: 'c-plant' })
  // Today's rows stay today and behind the clock, however early the demo runs.
  const latest = Math.max(dayjs().startOf('day').valueOf(), Date.now() - 60 * 1000)
  const today = (h: number, m: number) => dayjs(Math.min(dayjs().startOf('day').hour(h).minute(m).valueOf(), latest)).format(DATE_TIME)
  // Today's late analyses.
  add('fsp-1', '李检修', 'STUDY_OVER_TIME', today(9, 5))
  add('fsp-3', '郑敏', 'STUDY_OVER_TIME', today(9, 40))
  ;['fsp-8', 'fsp-9', 'fsp-10', 'fsp-11'].forEach((id, i) => add(id, membersOf(id)[1]?.fspuUserName ?? '', 'STUDY_OVER_TIME', today(10, 10 * i)))
  // Yesterday the leaders of these running projects did not create an analysis.
  ;['fsp-5', 'fsp-6', 'fsp-12', 'fsp-13'].forEach((id, i) => add(id, projectById(id)?.createUserName ?? '', 'PROJECT_CREATESTUDY_OVERTIME', dayAt(-1, `2${i}:00:00`)))
  // This month: every kind, one of the deleted project, enough to page.
  const kinds: Array<AlarmRecord['fsaModule']> = ['STUDY_OVER_TIME', 'PROJECT_CREATESTUDY_OVERTIME', 'NOT_EVALUATE_EFFECT']
  const monthStart = dayjs().startOf('month')
  const span = Math.max(1, dayjs().diff(monthStart, 'minute'))
  // The deleted project's alarm comes just before today's: it shows on the list's first page.
  const beforeToday = Math.min(dayjs().startOf('day').hour(9).valueOf(), latest) - 60 * 1000
  add('fsp-del', '王安全', 'NOT_EVALUATE_EFFECT', dayjs(Math.max(monthStart.valueOf(), beforeToday)).format(DATE_TIME))
  for (let i = 0; i < 23; i++) {
    const p = projectTables.projects[8 + (i % 18)]
    const at = monthStart.add(Math.floor((span * i) / 24), 'minute').format(DATE_TIME)
    add(p.id, membersOf(p.id)[i % 2]?.fspuUserName ?? p.createUserName, kinds[i % 3], at)
  }
}

/** A small PDF for a preservation. */
function preservationPdf(name: string): File {
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n4 0 obj<</Length 60>>stream\nBT /F1 14 Tf 20 80 Td (Electronic preservation ${name}) Tj ET\nendstream endobj\n5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`
  return new File([text], `${name}.pdf`, { type: 'application/pdf' })
}

export function addPreservation(p: ProjectRecord, by: string, createDate = nowText()): PreservationRecord {
  const seq = projectTables.preservations.length + 1
  const stored = storeFile(preservationPdf(`eep-${seq}`), '', { module: 'FkSafeEep', key: 'pdf', part: 'eep' })
  const row: PreservationRecord = {
    id: nextId('fse'),
    fspId: p.id,
    fseFspName: p.fspName,
    createUserNickname: by,
    fseNum: `BQ${dayjs(createDate.replace(/-/g, '/')).format('YYYYMMDD')}${String(seq).padStart(3, '0')}`,
    createDate,
    fseUrl: stored.name,
    path: stored.url,
  }
  projectTables.preservations.push(row)
  p.fspEepState = 'YES'
  return row
}

// Registered last: the seed uses every table above.
onReset(() => {
  projectTables.seq = 0
  if (!db.company('c-install')) {
    db.companies.push({ id: 'c-install', ucName: '示范安装工程公司', ucType: 'EXTERNAL', ucVerifyed: 'PASS', ucCity: '南京', usCompanyEntity: { ucExamStatus: 1 } })
  }
  projectTables.projects = []
  projectTables.members = []
  const seeds = seedProjects()
  seeds.forEach((s, i) => {
    const creator = workerById(s.creator)
    projectTables.projects.push({
      id: s.id,
      fspType: s.type ?? 'JOB_OVERHAUL',
      fspName: s.name,
      fspJobName: s.job,
      fspFrlId: '',
      fspAddress: s.address,
      fspTeam: s.team,
      fspProfession: s.profession,
      fspStartDate: dayAt(...s.start),
      fspEndDate: dayAt(...s.end),
      fspExecuting: s.state,
      fspRiskLevel: s.level,
      fspUcId: 'c-plant',
      fspEepState: s.id === 'fsp-1' ? 'YES' : 'NO',
      fspCommentStatus: Boolean(s.comment),
      createUserId: s.creator,
      createUserName: creator?.name ?? '',
      // The feed lists the newest first: fsp-1 is the newest.
      createDate: dayjs()
        .subtract(s.created ?? i, 'hour')
        .subtract(10 + i, 'minute')
        .format(DATE_TIME),
      onDutyInPlace: s.onDuty ? '1' : '0',
      deleted: Boolean(s.deleted),
    })
    s.members.forEach((id, k) => {
      const who = id === 'p-gone' ? { id, name: '', companyId: 'c-plant', companyName: '示范电厂', img: '', phone: '' } : workerById(id)
      if (!who) return
      const isAdmin = s.admins ? (s.admins[id] ?? 'NO') : k === 0 ? 'YES' : 'NO'
      addMember(s.id, who, isAdmin, s.creator)
    })
  })
  projectTables.standards = STANDARDS.map((rlName, i) => ({ rlId: `rl-${i + 1}`, rlName }))
  seedProjectPage()
})
