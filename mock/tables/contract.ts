// Service contracts of 示范检修公司 with 示范电厂 and 示范二电厂, in every state of the
// review, each with its contract picture and its staff partly passed by the plant; and
// every contractor's people on an approved contract where they work: 示范检修公司's and
// 示范安装工程公司's at 示范电厂, each further contractor's administrator at a further plant.
import dayjs from 'dayjs'
import { db, onReset, type Account } from '../db'
import { seedPicture } from '../pictures'
import { serviceStaff, type ServiceStaff } from './company'
import { FURTHER_COMPANY_IDS } from './companyMembers'
import { STAFF } from './shared'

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

/** Who may take part in which plant: the people the plant passed on its approved contracts. */
export function syncServiceStaff(): void {
  const byPair = new Map<string, ServiceStaff>()
  for (const c of contracts.rows) {
    if (c.feStatus !== 'PASS') continue
    const key = `${c.feExtucId}>${c.feUcId}`
    const entry = byPair.get(key) ?? { extCompanyId: c.feExtucId, plantId: c.feUcId, personIds: [] }
    for (const s of c.staff) if (s.feuStatus === 'PASS' && !entry.personIds.includes(s.uuId)) entry.personIds.push(s.uuId)
    byPair.set(key, entry)
  }
  serviceStaff.splice(0, serviceStaff.length, ...byPair.values())
}

// ---------- seed ----------

interface Seed {
  name: string
  status: ContractState
  plant: string
  /** 示范检修公司 unless named. */
  contractor?: string
  /** Days from today: start, end, created. */
  days: [number, number, number]
  creator?: string
  examInfo?: string
  staff: Array<[string, StaffEntry['feuStatus']]>
}

/** Approved members of 示范检修公司 besides 李检修 (seeded by the companies table). */
const crew = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p-m${23 + from + i}`)

const passed = (ids: string[]): Seed['staff'] => [...new Set(ids)].map((id) => [id, 'PASS'])

/** The approved members of a company with an account by now, and its people the plant's pickers list there. */
function peopleOf(companyId: string, plantId: string): string[] {
  const members = db.accounts.filter((a) => a.memberships.some((m) => m.companyId === companyId && m.ucVerifyed === 'PASS')).map((a) => a.person.id)
  return [...members, ...STAFF.filter((p) => p.companyId === companyId && p.plantId === plantId).map((p) => p.id)]
}

/** Each further contractor's administrator at a further plant, the plants in turn. */
function furtherSeeds(): Seed[] {
  const companies = FURTHER_COMPANY_IDS.map((id) => db.company(id)).filter((c) => c !== undefined)
  const plants = companies.filter((c) => c.ucType === 'PLANT')
  return companies
    .filter((c) => c.ucType === 'EXTERNAL')
    .map((c, i): Seed => {
      const plant = plants[i % plants.length]
      const staff = peopleOf(c.id, plant.id)
      return { name: `${plant.ucName}年度服务合同`, status: 'PASS', contractor: c.id, plant: plant.id, days: [-60 + i, 300, -62 + i], creator: staff[0], staff: passed(staff) }
    })
}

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
  // The contracts everybody works under: what company selection offers them.
  list.push(
    { name: '检修维护框架服务合同', status: 'PASS', plant: 'c-plant', days: [-720, 400, -725], staff: passed(peopleOf('c-ext', 'c-plant')) },
    { name: '2026年度安装工程服务合同', status: 'PASS', contractor: 'c-install', plant: 'c-plant', days: [-120, 245, -125], creator: 'u-dir-24', staff: passed(peopleOf('c-install', 'c-plant')) },
    ...furtherSeeds(),
  )
  return list
}

/** A person of the seed: an account by now, or one of the staff whose accounts come later. */
const known = (personId: string) => Boolean(db.accountByPerson(personId)) || STAFF.some((p) => p.id === personId)

onReset(() => {
  contracts.staffSeq = 0
  const today = dayjs().startOf('day')
  contracts.rows = seeds().map((s, i) => ({
    id: `fe-${i + 1}`,
    feName: s.name,
    feStatus: s.status,
    feUcId: s.plant,
    feExtucId: s.contractor ?? 'c-ext',
    feStartDate: timeText(today.add(s.days[0], 'day').hour(8)),
    feEndDate: timeText(today.add(s.days[1], 'day').hour(18)),
    feIntro: `${s.name.replace(/合同$/, '')}，按双方约定的范围、工期和安全要求执行。\n作业前须完成安全交底。`,
    feFileurl: seedPicture('document', (i % 4) + 1),
    feExamInfo: s.examInfo ?? '',
    createUserId: s.creator ?? 'p-worker',
    createDate: timeText(today.add(s.days[2], 'day').hour(9).minute(30)),
    staff: s.staff.filter(([id]) => known(id)).map(([id, st]) => newStaffEntry(id, st)),
  }))
  syncServiceStaff()
})
