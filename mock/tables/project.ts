// Safety work projects: the projects of the demo plants with their work teams, and the
// risk library's standards. The home feed, the statistics and the project pages read
// these rows. Dates are relative to today, so the demo always shows running work.
import dayjs from 'dayjs'
import { db, onReset, type Account } from '../db'
import { directory, plantOf } from '../handlers/shared'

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
  isstudyed: string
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

export const projectTables = {
  projects: [] as ProjectRecord[],
  members: [] as MemberRecord[],
  standards: [] as RiskStandard[],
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

/** A worker by person id: a demo account's person first, then the directory. */
export function workerById(id: string): Worker | undefined {
  const account = db.accountByPerson(id)
  if (account) return personOf(account)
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

let counter = 0
export const nextId = (prefix: string) => `${prefix}-${++counter}`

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
    isstudyed: 'NO',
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
    { id: 'fsp-1', name: '#1机组锅炉检修', job: '#1炉水冷壁及过热器管排检查、更换磨损管段', level: 'HIGH', state: 'YES', address: '#1锅炉房', team: '锅炉班', profession: '锅炉', start: [-1, '08:00:00'], end: [6, '18:00:00'], creator: ADMIN, members: [ADMIN, WORKER, dir(1)], comment: true },
    { id: 'fsp-2', name: '#2汽机油系统动火作业', job: '#2机润滑油管道焊接修复，动火前油气检测', level: 'MEDIUM', state: 'STOP', address: '#2汽机房', team: '汽机班', profession: '汽机', start: [-2, '09:00:00'], end: [4, '17:30:00'], creator: ADMIN, members: [ADMIN, dir(3), 'p-gone'] },
    { id: 'fsp-3', name: '脱硫塔内部防腐', job: '吸收塔内壁玻璃鳞片防腐修补，受限空间作业', level: 'HIGH', state: 'YES', address: '脱硫区', team: '脱硫班', profession: '环保', start: [-1, '07:30:00'], end: [9, '18:00:00'], creator: dir(2), members: [dir(2), WORKER, ADMIN, dir(23)], admins: { [dir(2)]: 'YES', [WORKER]: 'yes' } },
    { id: 'fsp-4', name: '化水车间管道改造', job: '除盐水母管更换阀门及支吊架', type: 'OVERHAUL_INSPECTION', level: 'MEDIUM', state: 'YES', address: '化水车间', team: '化学班', profession: '化学', start: [-6, '08:00:00'], end: [-1, '18:00:00'], creator: ADMIN, members: [ADMIN, dir(6), dir(24)] },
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

onReset(() => {
  counter = 0
  // Member, creator and directory ids are person ids (UsUserInfo.id).
  for (const row of directory) {
    if (row.usId === 'u-admin') row.usId = 'p-admin'
    if (row.usId === 'u-worker') row.usId = 'p-worker'
  }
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
})
