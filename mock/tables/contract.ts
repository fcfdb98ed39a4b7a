// Service contracts of 示范检修公司 with 示范电厂 and 示范二电厂, in every state of the
// review, each with its contract picture and its staff partly passed by the plant.
import dayjs from 'dayjs'
import { db, onReset, type Account } from '../db'
import { seedPicture } from '../pictures'
import './companyMembers'

export type ContractState = 'INIT' | 'EXAM' | 'BACK' | 'PASS' | 'OVERTIME'

export interface StaffEntry {
  feuId: string
  /** Person id. */
  uuId: string
  feuStatus: 'PASS' | 'INIT'
}

export interface ContractRow {
  id: string
  feName: string
  feStatus: ContractState
  /** The plant served. */
  feUcId: string
  /** The contractor. */
  feExtucId: string
  feStartDate: string
  feEndDate: string
  feIntro: string
  feFileurl: string
  feExamInfo: string
  /** Person id of the creator. */
  createUserId: string
  createDate: string
  staff: StaffEntry[]
}

export const STATUS_LABELS: Record<ContractState, string> = {
  INIT: '未提交',
  EXAM: '待审核',
  BACK: '已退回',
  PASS: '已通过',
  OVERTIME: '已过期',
}

export const contracts = { rows: [] as ContractRow[], staffSeq: 0 }

const TIME = 'YYYY-MM-DD HH:mm:ss'
export const timeText = (d: dayjs.Dayjs) => d.format(TIME)
/** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" as local time; NaN when it is neither. */
export const timeOf = (text: string | undefined) => (text ? new Date(text.replace(/-/g, '/')).getTime() : NaN)

/** A contract whose end has passed runs out, as the server's own job would mark it. */
export function markOvertime(now = Date.now()): void {
  for (const c of contracts.rows) if (c.feStatus === 'PASS' && timeOf(c.feEndDate) < now) c.feStatus = 'OVERTIME'
}

/** The contracts of an account's own company as contractor, newest first: `fes` of the account record. */
export function fesOf(account: Account): Array<{ id: string; feName: string; feStatus: string }> {
  markOvertime()
  return contracts.rows
    .filter((c) => c.feExtucId === account.ucIdFlag && account.ucIdFlag)
    .map((c) => ({ id: c.id, feName: c.feName, feStatus: c.feStatus }))
}

export const newStaffEntry = (uuId: string, feuStatus: StaffEntry['feuStatus'] = 'INIT'): StaffEntry => ({ feuId: `feu-${++contracts.staffSeq}`, uuId, feuStatus })

// ---------- seed ----------

interface Seed {
  name: string
  status: ContractState
  plant: 'c-plant' | 'c-plant2'
  /** Days from today: start, end, created. */
  days: [number, number, number]
  creator?: string
  examInfo?: string
  staff: Array<[string, StaffEntry['feuStatus']]>
}

/** Approved members of 示范检修公司 besides 李检修 (seeded by the companies table). */
const crew = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p-m${23 + from + i}`)

function seeds(): Seed[] {
  const mixed = (from: number): Seed['staff'] => [
    ['p-worker', 'PASS'],
    ...crew(from, 2).map((id) => [id, 'PASS'] as [string, StaffEntry['feuStatus']]),
    ...crew(from + 2, 2).map((id) => [id, 'INIT'] as [string, StaffEntry['feuStatus']]),
  ]
  const list: Seed[] = [
    { name: '2026年度锅炉检修服务合同', status: 'PASS', plant: 'c-plant', days: [-90, 275, -95], staff: mixed(0) },
    { name: '二电厂汽机大修服务合同', status: 'PASS', plant: 'c-plant2', days: [-30, 200, -35], staff: mixed(3) },
    { name: '输煤系统皮带更换合同', status: 'EXAM', plant: 'c-plant', days: [5, 120, -2], staff: mixed(6) },
    {
      name: '脱硫塔防腐施工合同',
      status: 'BACK',
      plant: 'c-plant',
      days: [10, 90, -6],
      examInfo: '施工人员资质证明不全，请补充特种作业证后重新提交。',
      staff: mixed(9),
    },
    { name: '厂区消防设施维保合同', status: 'INIT', plant: 'c-plant', days: [15, 380, -1], staff: mixed(12) },
    { name: '2025年电气试验服务合同', status: 'OVERTIME', plant: 'c-plant', days: [-400, -10, -405], staff: mixed(15) },
    { name: '二电厂脚手架搭设合同', status: 'OVERTIME', plant: 'c-plant2', days: [-300, -20, -310], creator: 'p-m24', staff: mixed(18) },
    { name: '二电厂化水车间保温合同', status: 'EXAM', plant: 'c-plant2', days: [3, 150, -3], creator: 'p-m24', staff: mixed(21) },
  ]
  // Older contracts, so both lists page.
  const older = ['循环水泵检修', '除灰系统改造', '变压器预防性试验', '起重设备年检', '空压机维护', '阀门检修', '烟道清灰', '照明改造', '仪表校验', '管道防腐', '配电室维护', '冷却塔检修', '升压站巡检', '油罐清洗', '给水泵大修', '吹灰器检修']
  older.forEach((title, i) => {
    const plant = i % 2 ? 'c-plant2' : 'c-plant'
    const start = -700 + i * 20
    list.push({ name: `${title}服务合同`, status: i % 3 === 0 ? 'OVERTIME' : 'PASS', plant, days: [start, i % 3 === 0 ? start + 200 : 300 + i, start - 5], staff: mixed(i % 8) })
  })
  return list
}

onReset(() => {
  contracts.staffSeq = 0
  const today = dayjs().startOf('day')
  contracts.rows = seeds().map((s, i) => ({
    id: `fe-${i + 1}`,
    feName: s.name,
    feStatus: s.status,
    feUcId: s.plant,
    feExtucId: 'c-ext',
    feStartDate: timeText(today.add(s.days[0], 'day').hour(8)),
    feEndDate: timeText(today.add(s.days[1], 'day').hour(18)),
    feIntro: `${s.name.replace(/合同$/, '')}，按双方约定的范围、工期和安全要求执行。\n作业前须完成安全交底。`,
    feFileurl: seedPicture('document', (i % 4) + 1),
    feExamInfo: s.examInfo ?? '',
    createUserId: s.creator ?? 'p-worker',
    createDate: timeText(today.add(s.days[2], 'day').hour(9).minute(30)),
    staff: s.staff.filter(([id]) => db.accountByPerson(id)).map(([id, st]) => newStaffEntry(id, st)),
  }))
})
