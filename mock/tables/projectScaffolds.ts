// Maintenance projects, and the scaffolds entered by project (rows of the scaffold table
// without a code). 示范电厂 runs three projects: the current unit overhaul with planned and
// new scaffolds of three teams (a figure left empty, decimals), an older one whose
// scaffolds are mostly dismantled, and a newer one; 示范二电厂 one project whose teams are
// typed names. Each project's scaffolds were entered a day apart from the project's start,
// so in the register's lists (newest first) they fall between the coded scaffolds.
import type { TzProject } from '../../src/api/scaffold'
import { onReset } from '../db'
import { timeText } from './equipment'
import { scaffoldTable, type ScaffoldRow } from './scaffold'

export interface ProjectRow extends TzProject {
  companyId: string
}

export const projectTable = {
  projects: [] as ProjectRow[],
}

const DAY = 24 * 3600 * 1000

/** Each project: id, company, name, start and end in days from today, its creator. */
const PROJECTS: Array<[id: string, companyId: string, name: string, startDays: number, endDays: number, createUserName: string]> = [
  ['tzp-1', 'c-plant', '2号机组A级检修', -20, 25, '王安全'],
  ['tzp-2', 'c-plant', '1号机组C级检修', -60, -30, '王安全'],
  ['tzp-3', 'c-plant', '脱硫系统防腐改造', -5, 40, '王安全'],
  ['tzp-4', 'c-plant2', '3号机组小修', -10, 15, '孙立'],
]

type Figure = number | string

interface Seed {
  project: string
  input: 'PLAN' | 'NEW'
  type: string
  team: string
  location: string
  size: string
  /** number, quantity, finishNum, progressNum, removeNum, finishWorkload ("" left empty). */
  figures: [Figure, Figure, Figure, Figure, Figure, Figure]
  profession: string
  fzrName: string
  checkName: string
  remark?: string
}

const A = '2号机组A级检修'
const C = '1号机组C级检修'
const D = '脱硫系统防腐改造'
const S = '3号机组小修'

// In the order entered: the newest last.
const PLANT: Seed[] = [
  { project: C, input: 'PLAN', type: '落地式脚手架', team: '锅炉班', location: '1号炉 0米 冷灰斗检修平台', size: '8*6*12', figures: [2, 96, 2, 0, 2, 96], profession: '锅炉', fzrName: '张建军', checkName: '王安全' },
  { project: C, input: 'PLAN', type: '满堂脚手架', team: '汽机班', location: '1号机 汽机房 低压缸检修', size: '10*8*6', figures: [1, 480, 1, 0, 1, 480], profession: '汽机', fzrName: '周国平', checkName: '王安全,刘建国' },
  { project: C, input: 'NEW', type: '移动式脚手架', team: '汽机班', location: '1号机 凝结水泵 电机吊装', size: '3*2*4', figures: [1, 24, 1, 0, 1, 24], profession: '汽机', fzrName: '吴海', checkName: '王安全' },
  { project: C, input: 'NEW', type: '悬挑式脚手架', team: '锅炉班', location: '1号炉 45米 安全门检修', size: '4*1.5*3', figures: [1, 18, 1, 0, 0, 18], profession: '锅炉', fzrName: '李明', checkName: '王安全', remark: '待拆除' },
  { project: A, input: 'PLAN', type: '落地式脚手架', team: '锅炉班', location: '2号炉 0米 水冷壁检修平台', size: '12*6*30', figures: [4, 320, 3, 1, 0, 240], profession: '锅炉', fzrName: '张建军', checkName: '王安全' },
  { project: A, input: 'PLAN', type: '满堂脚手架', team: '锅炉班', location: '2号炉 炉膛内 满堂架', size: '10*10*40', figures: [1, 400, 1, 0, 0, 400], profession: '锅炉', fzrName: '李明', checkName: '王安全,刘建国', remark: '炉内作业，每日开工前检查' },
  { project: A, input: 'PLAN', type: '落地式脚手架', team: '汽机班', location: '2号机 汽机房 高压缸揭缸', size: '8*4*6', figures: [2, 96, 2, 0, 1, 96], profession: '汽机', fzrName: '周国平', checkName: '王安全' },
  { project: A, input: 'PLAN', type: '移动式脚手架', team: '汽机班', location: '2号机 凝汽器 水室清理', size: '3*2*4', figures: [3, 24.5, 1, 2, 0, 8.5], profession: '汽机', fzrName: '吴海', checkName: '刘建国' },
  { project: A, input: 'PLAN', type: '悬挑式脚手架', team: '电气班', location: '2号主变 构架 绝缘子更换', size: '6*2*9', figures: [2, 54, 0, 1, 0, 0], profession: '电气', fzrName: '赵电', checkName: '王安全' },
  { project: A, input: 'NEW', type: '落地式脚手架', team: '锅炉班', location: '2号炉 省煤器 灰斗', size: '4*3*8', figures: [1, 48, 1, 0, 1, 48], profession: '锅炉', fzrName: '张建军', checkName: '王安全' },
  { project: A, input: 'NEW', type: '移动式脚手架', team: '汽机班', location: '2号机 给水泵 检修', size: '2*2*3', figures: [2, 12, 1, 1, 0, 6], profession: '汽机', fzrName: '吴海', checkName: '刘建国' },
  { project: A, input: 'NEW', type: '落地式脚手架', team: '电气班', location: '2号机 6kV配电室 电缆桥架', size: '5*2*4', figures: [1, 20.5, '', 1, '', ''], profession: '电气', fzrName: '赵电', checkName: '王安全' },
  { project: A, input: 'NEW', type: '悬挑式脚手架', team: '锅炉班', location: '2号炉 32米 吹灰器', size: '3*1.2*2', figures: [1, 18, 1, 0, 0, 18], profession: '锅炉', fzrName: '李明', checkName: '王安全' },
  { project: D, input: 'PLAN', type: '满堂脚手架', team: '脱硫班', location: '吸收塔 内壁防腐', size: '16*16*30', figures: [1, 960, 0, 1, 0, 320], profession: '环保', fzrName: '陈涛', checkName: '王安全' },
  { project: D, input: 'PLAN', type: '落地式脚手架', team: '脱硫班', location: '吸收塔 外壁 浆液管道', size: '6*2*18', figures: [2, 108, 1, 1, 0, 54], profession: '环保', fzrName: '陈涛', checkName: '刘建国' },
  { project: D, input: 'NEW', type: '移动式脚手架', team: '锅炉班', location: '烟道 膨胀节检查', size: '2*2*4', figures: [1, 8, 0, 1, 0, 0], profession: '锅炉', fzrName: '李明', checkName: '王安全' },
]

const PLANT2: Seed[] = [
  { project: S, input: 'PLAN', type: '落地式脚手架', team: '检修一组', location: '3号炉 空预器 检修平台', size: '6*4*10', figures: [3, 120, 2, 1, 1, 80], profession: '锅炉', fzrName: '孙立', checkName: '钱工' },
  { project: S, input: 'PLAN', type: '满堂脚手架', team: '检修一组', location: '3号炉 炉顶 大罩壳', size: '12*8*3', figures: [1, 288, 1, 0, 0, 288], profession: '锅炉', fzrName: '孙立', checkName: '钱工' },
  { project: S, input: 'PLAN', type: '悬挑式脚手架', team: '检修二组', location: '3号机 主厂房 外墙', size: '20*1.5*6', figures: [2, 180, 1, 1, 0, 90], profession: '土建', fzrName: '郑涛', checkName: '钱工' },
  { project: S, input: 'NEW', type: '移动式脚手架', team: '检修二组', location: '3号机 循环水泵房 行车检修', size: '3*2*6', figures: [1, 36, 1, 0, 1, 36], profession: '汽机', fzrName: '郑涛', checkName: '钱工' },
  { project: S, input: 'NEW', type: '落地式脚手架', team: '检修一组', location: '3号炉 捞渣机 链条更换', size: '4*3*5', figures: [2, 60, 1, 1, 0, 30.5], profession: '锅炉', fzrName: '孙立', checkName: '钱工' },
]

const INPUT_LABELS = { PLAN: '计划', NEW: '新增' } as const

function scaffoldOf(companyId: string, n: number, s: Seed, createDate: string): ScaffoldRow {
  const [number, quantity, finishNum, progressNum, removeNum, finishWorkload] = s.figures
  return {
    id: `jsjp-${companyId}-${n}`,
    companyId,
    // Entered by project, not from a QR code.
    coding: '',
    project: s.project,
    inputType: s.input,
    inputTypeDesc: INPUT_LABELS[s.input],
    type: s.type,
    typeDesc: s.type,
    location: s.location,
    size: s.size,
    number,
    quantity,
    team: s.team,
    profession: s.profession,
    fzrName: s.fzrName,
    checkName: s.checkName,
    finishNum,
    progressNum,
    removeNum,
    finishWorkload,
    remark: s.remark ?? '',
    // Kept by project, it goes through no QR stage: the server gives it no state.
    status: '',
    createDate,
  }
}

function seed(): void {
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  const today = midnight.getTime()
  projectTable.projects = PROJECTS.map(([id, companyId, name, startDays, endDays, createUserName]) => ({
    id,
    companyId,
    name,
    startDate: timeText(today + startDays * DAY + 8 * 3600 * 1000),
    endDate: timeText(today + endDays * DAY + 18 * 3600 * 1000),
    chargePerson: createUserName,
    createUserName,
  }))
  const entered = new Map<string, number>()
  const enter = (companyId: string, seeds: Seed[]) =>
    seeds.forEach((s, i) => {
      // The k-th scaffold of a project was entered k days after the project's start, at ten.
      const k = entered.get(s.project) ?? 0
      entered.set(s.project, k + 1)
      const startDays = PROJECTS.find((p) => p[2] === s.project)![3]
      scaffoldTable.scaffolds.push(scaffoldOf(companyId, i + 1, s, timeText(today + (startDays + k) * DAY + 10 * 3600 * 1000)))
    })
  enter('c-plant', PLANT)
  enter('c-plant2', PLANT2)
}

// Registered after the scaffold table's own reset (imported above), which empties it first.
onReset(seed)
