// Scaffolds and the scaffold QR code table, per company. 示范电厂 has nine scaffolds of two
// teams in every state (one erected today, one whose dismantling began today) and three
// codes not on any scaffold yet (JSJ-0010 to JSJ-0012), then fourteen more for its ledger
// (JSJ-0018 on), one of them without a team; 示范二电厂 (no teams: typed names) four and
// one unused code. The server numbers its codes across companies. The scaffolds' patrols
// are seeded with the safety tools' inspections (mock/tables/equipment.ts). The scaffolds
// kept by project (no code, no state) join the same table (mock/tables/projectScaffolds.ts):
// `registerRows` is every list of the register (both ledgers, the maintenance list, the group
// twin, the export and the group's "JSJTZ" figure), newest entry first; the day's
// statistics count the coded ones (`isCoded`).
import type { QrCodeRow, ScaffoldStatus, TzScaffold } from '../../src/api/scaffold'
import { onReset } from '../db'
import { seedScaffoldPatrols, timeText } from './equipment'

export interface ScaffoldRow extends TzScaffold {
  id: string
  companyId: string
  /** When the server stored it (a coded scaffold: its erection entry); the lists sort by it. */
  createDate?: string
}

export interface CodeRow extends QrCodeRow {
  companyId: string
}

export const scaffoldTable = {
  scaffolds: [] as ScaffoldRow[],
  codes: [] as CodeRow[],
}

/** The state the stages filled in so far give. */
export function stageStatus(r: TzScaffold): ScaffoldStatus {
  if (r.dismantleEndTime) return 'YCC'
  if (r.dismantleBeginTime) return 'CCZ'
  if (r.settingEndTime) return 'DSWC'
  return 'DSZ'
}

export const codeText = (n: number) => `JSJ-${String(n).padStart(4, '0')}`

/** A scaffold of the QR flow: it carries a code and goes through the stages. */
export const isCoded = (s: TzScaffold): boolean => Boolean(s.coding)

export const scaffoldsOf = (companyId: string): ScaffoldRow[] => scaffoldTable.scaffolds.filter((s) => s.companyId === companyId)

/** A row as the server answers it: without the company it belongs to. */
export function scaffoldReply({ companyId: _c, ...row }: ScaffoldRow): TzScaffold {
  void _c
  return { ...row }
}

type Filters = Record<string, string | undefined>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const same = (value: unknown, wanted: string | undefined) => !wanted || text(value) === wanted
const holds = (value: unknown, part: string | undefined) => !part || text(value).includes(part)

/**
 * The register of a company as every list of it serves it, newest entry first, narrowed by
 * what the request names: project, team and state exactly, person in charge of use and
 * location by part, and the erection's start within the times (a scaffold without an
 * erection, one kept by project, has no start within any times, nor a state).
 */
export function registerRows(companyId: string, f: Filters): ScaffoldRow[] {
  const begin = (s: ScaffoldRow) => text(s.settingBeginTime)
  return scaffoldsOf(companyId)
    .filter((s) => same(s.project, f.project) && same(s.team, f.team) && same(s.status, f.status) && holds(s.fzrName, f.fzrName) && holds(s.location, f.location))
    .filter((s) => (!f.settingBeginTime && !f.settingEndTime) || (begin(s) !== '' && (!f.settingBeginTime || begin(s) >= f.settingBeginTime) && (!f.settingEndTime || begin(s) <= f.settingEndTime)))
    .reverse()
    .sort((a, b) => text(b.createDate).localeCompare(text(a.createDate)))
}

// ---------- seed ----------

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * A time `days` before today at the given hour: today's rows stay today whenever the demo
 * runs, and none lies ahead of the clock (early in the day they move back towards midnight).
 */
function at(today: number, days: number, hour: number): string {
  return timeText(Math.min(today - days * DAY + hour * HOUR, Math.max(today, Date.now() - 2 * HOUR)))
}

interface Seed {
  n: number
  team: string
  location: string
  height: number | string
  cube: number | string
  /** Days ago: erection start, end, acceptance, dismantling start, end (absent: not yet). */
  days: [number, number?, number?, number?, number?]
  setters: string
  acceptor?: [string, string]
  dismantlers?: string
}

/** Who answers for a team's scaffolds in use, as the by-project entries name them. */
const IN_CHARGE: Record<string, string> = { 锅炉班: '张建军', 汽机班: '周国平', 电气班: '赵电', 检修一组: '孙立', 检修二组: '郑涛' }

function scaffoldOf(companyId: string, today: number, s: Seed): ScaffoldRow {
  const [begin, end, accepted, dismantleBegin, dismantleEnd] = s.days
  const time = (d: number | undefined, hour: number) => (d === undefined ? '' : at(today, d, hour))
  const row: ScaffoldRow = {
    id: companyId === 'c-plant' ? `jsj-${s.n}` : `jsj-${companyId}-${s.n}`,
    companyId,
    coding: codeText(s.n),
    location: s.location,
    height: s.height,
    cube: s.cube,
    settingBeginTime: time(begin, 8.5),
    settingEndTime: time(end, 16),
    team: s.team,
    settingName: s.setters,
    acceptanceName: s.acceptor?.[0] ?? '',
    acceptanceId: s.acceptor?.[1] ?? '',
    acceptanceTime: time(accepted, 10),
    isAcceptance: accepted === undefined ? 0 : 1,
    dismantleBeginTime: time(dismantleBegin, 9),
    dismantleEndTime: time(dismantleEnd, 15),
    dismantleName: s.dismantlers ?? '',
    // A scaffold without a team: whoever put it up answers for it.
    fzrName: IN_CHARGE[s.team] ?? s.setters.split(',')[0],
    createDate: time(begin, 8.5),
  }
  row.status = stageStatus(row)
  return row
}

const ACCEPTOR: [string, string] = ['王安全', 'u-admin']

const PLANT: Seed[] = [
  { n: 1, team: '锅炉班', location: '一号机组锅炉房0米 水冷壁检修平台', height: 12, cube: 36.5, days: [0], setters: '张建军,李明' },
  { n: 2, team: '汽机班', location: '二号机组汽机房 高压调门检修', height: 8.5, cube: 20, days: [3, 2, 1], setters: '周国平', acceptor: ACCEPTOR },
  { n: 3, team: '锅炉班', location: '检修车间 屋面防水施工', height: 6, cube: 15, days: [10, 9, 8, 0], setters: '张建军', acceptor: ACCEPTOR, dismantlers: '李明' },
  { n: 4, team: '汽机班', location: '化学水处理间 管道保温', height: 4.5, cube: 9, days: [20, 19, 18, 3, 2], setters: '周国平,吴海', acceptor: ACCEPTOR, dismantlers: '吴海' },
  { n: 5, team: '锅炉班', location: '输煤栈桥 皮带托辊更换', height: 10, cube: 30, days: [1], setters: '李明' },
  { n: 6, team: '汽机班', location: '二号机组汽机房6米 凝汽器人孔', height: 5, cube: 12.5, days: [5, 4], setters: '吴海' },
  { n: 7, team: '锅炉班', location: '脱硫区域 吸收塔外壁检查', height: 18, cube: 54, days: [7, 6, 5], setters: '张建军,李明', acceptor: ACCEPTOR },
  { n: 8, team: '汽机班', location: '一号机组汽机房 低压缸保温拆除', height: 7, cube: 16.8, days: [12, 11, 10, 2], setters: '周国平', acceptor: ACCEPTOR, dismantlers: '周国平' },
  { n: 9, team: '锅炉班', location: '一号机组锅炉房32米 吹灰器检修', height: 9.5, cube: 22, days: [30, 29, 28, 15, 14], setters: '李明', acceptor: ACCEPTOR, dismantlers: '张建军' },
]

const PLANT2: Seed[] = [
  { n: 13, team: '检修一组', location: '一号机组锅炉房 空预器检修', height: 11, cube: 28, days: [2], setters: '孙立' },
  { n: 14, team: '检修一组', location: '升压站 构架除锈', height: 6.5, cube: 14, days: [6, 5, 4], setters: '孙立', acceptor: ['钱工', 'u-p2-1'] },
  { n: 15, team: '检修二组', location: '冷却塔 淋水层检查', height: 15, cube: 40, days: [9, 8, 7, 1], setters: '郑涛', acceptor: ['钱工', 'u-p2-1'], dismantlers: '郑涛' },
  { n: 16, team: '检修二组', location: '综合楼 外墙修补', height: 3.5, cube: 6, days: [25, 24, 23, 10, 9], setters: '郑涛', acceptor: ['钱工', 'u-p2-1'], dismantlers: '孙立' },
]

// ---------- the plant's ledger: enough scaffolds to page, filter and patrol ----------

const PLACES = ['一号机组锅炉房', '二号机组汽机房', '检修车间', '化学水处理间', '输煤栈桥', '脱硫区域', '升压站', '综合楼']
const USES = ['检修平台', '管道保温', '阀门更换', '防腐施工', '照明检修', '外壁检查', '支架加固']
const SETTERS = ['张建军', '李明', '周国平', '吴海', '陈海涛']
const LEDGER_TEAMS = ['锅炉班', '汽机班', '电气班']
/** Days ago of the stages in turn: under erection, erected, accepted, dismantling, dismantled. */
const STAGES: Array<Seed['days']> = [[4], [9, 8], [15, 14, 13], [22, 21, 20, 6], [35, 34, 33, 12, 11]]

function ledgerSeeds(): Seed[] {
  return Array.from({ length: 14 }, (_, k) => {
    const days = STAGES[k % STAGES.length].map((d) => (d === undefined ? d : d + Math.floor(k / 5) * 2)) as Seed['days']
    const accepted = days[2] !== undefined
    return {
      n: 18 + k,
      // One scaffold was registered without a team: it cannot be patrolled.
      team: k === 6 ? '' : LEDGER_TEAMS[k % LEDGER_TEAMS.length],
      location: `${PLACES[k % PLACES.length]} ${USES[k % USES.length]}`,
      height: [6, 8.5, 12, 4.5, 15, 10, 7.25][k % 7],
      cube: [15, 20, 36.5, 9, 48, 30, 18][k % 7],
      days,
      setters: SETTERS[k % SETTERS.length],
      acceptor: accepted ? ACCEPTOR : undefined,
      dismantlers: days[3] !== undefined ? SETTERS[(k + 2) % SETTERS.length] : undefined,
    }
  })
}

function seed(): void {
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  const today = midnight.getTime()
  const plants: Array<[string, Seed[], number]> = [
    ['c-plant', PLANT, 12],
    ['c-plant2', PLANT2, 17],
    ['c-plant', ledgerSeeds(), 31],
  ]
  for (const [companyId, seeds, lastCode] of plants) {
    for (const s of seeds) scaffoldTable.scaffolds.push(scaffoldOf(companyId, today, s))
    const first = seeds[0].n
    for (let n = first; n <= lastCode; n++) {
      // Each code made some days before its scaffold went up; the unused ones lately.
      const used = seeds.find((s) => s.n === n)
      const made = used ? used.days[0] + 1 : lastCode - n + 1
      scaffoldTable.codes.push({ id: `qr-${n}`, companyId, codeKey: codeText(n), createDate: at(today, made, 14 + (n % 3)) })
    }
  }
  seedScaffoldPatrols(scaffoldTable.scaffolds, Date.now())
}

onReset(() => {
  scaffoldTable.scaffolds = []
  scaffoldTable.codes = []
  seed()
})
