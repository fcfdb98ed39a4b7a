// The server's side of the scaffolds kept by project: what an entry stores, what the lists
// and the statistics of a project count, and what a group user may read.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { scaffoldTable, type ScaffoldRow } from './tables/scaffold'
import { LEDGER_COMPANY_COUNT } from '../src/api/group'
import {
  PROJECT_SCAFFOLD_PAGE,
  PROJECT_STATS,
  SCAFFOLD_BY_CODE,
  SCAFFOLD_BY_CODING,
  SCAFFOLD_DAY_COUNTS,
  SCAFFOLD_FOR_ACCEPTANCE,
  SCAFFOLD_GET,
  SCAFFOLD_INSERT,
  SCAFFOLD_PAGE,
  SCAFFOLD_PAGE_JTC,
  SCAFFOLD_REMOVE,
  type DayStatistics,
  type TeamWorkload,
  type TypeSheet,
} from '../src/api/scaffold'

/**
 * T defaults to unknown, so calls that merely match on result or msg need no type argument.
 */
interface Reply<T = unknown> {
  result: boolean
  msg: string
  data: T
}

/**
 * The type argument is a claim about the reply, not a check: json() returns any, so a wrong T
 * shows up in the assertions at the earliest. Body values are strings because they are sent
 * form-encoded.
 */
async function call<T = unknown>(username: string, path: string, body: Record<string, string> = {}): Promise<Reply<T>> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  })
  return res.json()
}

const ADMIN = '13900000001'
const GROUP_USER = '13900000003'

/**
 * A complete entry that the server accepts. The refusal cases spread it and change one field, so
 * that field alone explains the refusal; when a new required field is added, it belongs here as
 * well.
 */
const ENTRY = {
  project: '2号机组A级检修',
  inputType: 'NEW',
  inputTypeDesc: '新增',
  type: '落地式脚手架',
  typeDesc: '落地式脚手架',
  location: '2号炉 再热器 检修平台',
  size: '6*3*9',
  number: '2',
  quantity: '36.5',
  team: '无',
  profession: '锅炉',
  fzrName: '王安全',
  checkName: '刘建国',
}

describe('an entry by project', () => {
  it('is stored without a code or a state and leads the list, newest first', async () => {
    expect(await call(ADMIN, SCAFFOLD_INSERT, ENTRY)).toMatchObject({ result: true })
    // A new entry is appended to the table, so it is the last row here, while the list below
    // returns it first.
    const stored = scaffoldTable.scaffolds.at(-1)!
    // The values must be stored as the strings that were sent, for example quantity '36.5' and not
    // 36.5. The company is not part of the request; the server adds it.
    expect(stored).toMatchObject({ ...ENTRY, companyId: 'c-plant', coding: '', status: '' })
    const page = await call<{ records: ScaffoldRow[]; total: number }>(ADMIN, PROJECT_SCAFFOLD_PAGE, { pageNumber: '1', pageSize: '20' })
    expect(page.data.records[0]).toMatchObject({ id: stored.id, location: ENTRY.location })
    // The company id is kept in the table but must not reach the rows of the page.
    expect(page.data.records[0]).not.toHaveProperty('companyId')
  })

  it.each([
    ['a project of another company', { project: '3号机组小修' }, '检修项目不存在'],
    ['an unknown entry type', { inputType: 'OLD' }, '录入类型不正确'],
    ['three decimals', { quantity: '1.255' }, '数量信息格式不正确'],
  ])('is refused with %s', async (_, change, msg) => {
    const before = scaffoldTable.scaffolds.length
    expect(await call(ADMIN, SCAFFOLD_INSERT, { ...ENTRY, ...change })).toMatchObject({ result: false, msg })
    // An unchanged length shows that the entry was refused before anything was stored.
    expect(scaffoldTable.scaffolds).toHaveLength(before)
  })

  it('leaves the saves of coded scaffolds and their look-up to the QR register', async () => {
    // A non-blank code takes the save down the QR path: the refusal speaks of the code, not of the
    // missing project or entry type.
    expect(await call(ADMIN, SCAFFOLD_INSERT, { coding: 'JSJ-9999', location: 'x' })).toMatchObject({ result: false, msg: '该二维码不是本单位生成的脚手架二维码' })
    expect((await call<unknown[]>(ADMIN, SCAFFOLD_BY_CODING, { coding: 'JSJ-0001' })).data).toHaveLength(1)
  })

  // Scaffolds kept by project have no code: a blank code finds none of them at any stage.
  it.each([
    ['erection', SCAFFOLD_BY_CODING, { coding: '' }, []],
    ['acceptance', SCAFFOLD_FOR_ACCEPTANCE, { coding: '' }, null],
    ['patrol', SCAFFOLD_BY_CODE, { code: '' }, null],
  ])('is not found by a blank code at the %s look-up', async (_, path, body, none) => {
    // The empty answer differs by look-up: the erection one returns a list and so [], the other
    // two return a single scaffold and so null. All three still report result true.
    expect(await call(ADMIN, path, body)).toMatchObject({ result: true, data: none })
  })

  it('keeps no state when saved back through the stages\' save, and stays out of the day\'s counts', async () => {
    // The row object is fetched once and read again after the save, so this relies on the save
    // updating the row in place and not putting a new object in the table.
    const row = scaffoldTable.scaffolds.find((s) => s.id === 'jsjp-c-plant-1')!
    // Sending the id of an existing row makes this an update, and the blank code must neither be
    // refused nor give the row a state.
    expect(await call(ADMIN, SCAFFOLD_INSERT, { id: row.id, coding: '', remark: '已复核' })).toMatchObject({ result: true })
    expect(row).toMatchObject({ status: '', remark: '已复核' })
    const counts = (await call<Array<{ team: string; total: number }>>(ADMIN, SCAFFOLD_DAY_COUNTS)).data
    const coded = scaffoldTable.scaffolds.filter((s) => s.companyId === 'c-plant' && s.coding !== '')
    // Summing the totals of all teams must give exactly the plant's coded rows; one scaffold kept
    // by project that slipped in would make the sum too high.
    expect(counts.reduce((sum, c) => sum + c.total, 0)).toBe(coded.length)
    // A team with scaffolds kept by project alone has no row.
    expect(counts.map((c) => c.team)).not.toContain('脱硫班')
  })
})

describe('the lists', () => {
  // These are functions because the body of describe runs while the tests are being collected. A
  // plain constant would hold the rows of that moment instead of those present when a test runs.
  const plant = () => scaffoldTable.scaffolds.filter((s) => s.companyId === 'c-plant')
  const coded = () => plant().filter((s) => s.coding !== '')

  // The expected totals are functions for the same reason. Fixed numbers such as 4 depend on the
  // seeded rows and must be changed along with them.
  it.each<[string, Record<string, string>, () => number]>([
    ['a project', { project: '1号机组C级检修' }, () => 4],
    ['a person in charge, by part of the name, coded scaffolds too', { fzrName: '建' }, () => 12],
    ['a team and a project', { team: '电气班', project: '2号机组A级检修' }, () => 2],
    ['a location, coded scaffolds too', { location: '凝汽器' }, () => 2],
    ['a state (the coded ones only)', { status: 'YCC' }, () => coded().filter((s) => s.status === 'YCC').length],
    ['erection times (the coded ones only)', { settingBeginTime: '2000-01-01 00:00:00' }, () => coded().length],
    ['an erection end time alone (the coded ones only)', { settingEndTime: '2999-01-01 00:00:00' }, () => coded().length],
  ])('narrow by %s', async (_, filters, total) => {
    const page = await call<{ total: number }>(ADMIN, PROJECT_SCAFFOLD_PAGE, { pageNumber: '1', pageSize: '20', ...filters })
    // The total is compared and not the number of records, since a page holds at most 20 rows.
    expect(page.data.total).toBe(total())
  })

  it.each([
    ['示范电厂', ADMIN],
    ['示范二电厂', '13600000001'],
  ])('of %s name who answers for each scaffold in use, coded ones too', async (_, username) => {
    const page = await call<{ records: ScaffoldRow[]; total: number }>(username, PROJECT_SCAFFOLD_PAGE, { pageNumber: '1', pageSize: '100' })
    expect(page.data.records.some((r) => r.coding)).toBe(true)
    // Mapping to ids makes a failure list the scaffolds that lack a person in charge.
    expect(page.data.records.filter((r) => !r.fzrName).map((r) => r.id)).toEqual([])
  })

  it('serve the one register: both kinds in every list, the newest entry first', async () => {
    const body = { pageNumber: '1', pageSize: '100' }
    const own = await call<{ records: ScaffoldRow[]; total: number }>(ADMIN, PROJECT_SCAFFOLD_PAGE, body)
    expect(own.data.total).toBe(plant().length)
    // This and the next line make sure the plant holds both kinds of scaffold; with one kind
    // alone, the equal total above would not show that the list mixes them.
    expect(coded().length).toBeGreaterThan(0)
    expect(coded().length).toBeLessThan(plant().length)
    const created = own.data.records.map((r) => String(r.createDate))
    // The dates are sorted as text, which gives time order as long as createDate is written with
    // the largest unit first.
    expect(created).toEqual([...created].sort().reverse())
    // The QR ledger's own list and the group twin both ledgers read serve the same rows.
    const qr = await call<{ records: ScaffoldRow[] }>(ADMIN, SCAFFOLD_PAGE, body)
    // A group user has no single plant of their own here, so the request names the plant by ucId.
    const group = await call<{ records: ScaffoldRow[] }>(GROUP_USER, SCAFFOLD_PAGE_JTC, { ...body, ucId: 'c-plant' })
    expect(qr.data.records.map((r) => r.id)).toEqual(own.data.records.map((r) => r.id))
    expect(group.data.records.map((r) => r.id)).toEqual(own.data.records.map((r) => r.id))
  })

  it('give each plant of the group the figure the group counts', async () => {
    const plants = (await call<Array<{ ucId: string; toolCount: number }>>(GROUP_USER, LEDGER_COMPANY_COUNT, { type: 'JSJTZ' })).data
    const sizes = ['c-plant', 'c-plant2'].map((id) => scaffoldTable.scaffolds.filter((s) => s.companyId === id).length)
    // The order counts too: the first two plants of the reply must be c-plant and then c-plant2.
    expect(plants.map((p) => p.toolCount).slice(0, 2)).toEqual(sizes)
    for (const p of plants) {
      const page = await call<{ total: number }>(GROUP_USER, SCAFFOLD_PAGE_JTC, { ucId: p.ucId, pageNumber: '1', pageSize: '20' })
      // The plant's id is compared along with the figure so that a failure names the plant.
      expect([p.ucId, page.data.total]).toEqual([p.ucId, p.toolCount])
    }
  })

  it('let a group user read a scaffold of its plants by id, never remove it', async () => {
    const id = 'jsjp-c-plant2-1'
    // The id is part of the path here, not a form field, so the :id placeholder is filled in
    // before the call.
    expect(await call(GROUP_USER, SCAFFOLD_GET.replace(':id', id))).toMatchObject({ result: true, data: { id, project: '3号机组小修' } })
    expect(await call(GROUP_USER, SCAFFOLD_REMOVE, { ids: id })).toMatchObject({ result: false })
    // The admin belongs to c-plant and the scaffold to c-plant2, so even reading it is refused.
    expect(await call(ADMIN, SCAFFOLD_GET.replace(':id', id))).toMatchObject({ result: false })
    expect(scaffoldTable.scaffolds.some((s) => s.id === id)).toBe(true)
  })
})

describe('the statistics of a project', () => {
  /** Only these scaffolds in the project "P" of 示范电厂. */
  function only(...rows: Array<Partial<ScaffoldRow>>) {
    scaffoldTable.scaffolds = rows.map((r, i) => ({ id: `t-${i}`, companyId: 'c-plant', coding: '', project: 'P', ...r }))
  }

  it('count plans and new scaffolds per team, in the order the teams first appear, decimals kept', async () => {
    // For 汽机班 the plans add 0.1 and 0.2 and must give exactly 0.3, not 0.30000000000000004. A
    // blank number counts as 0, so 10 stays 10, and finishNum 4 plus '1' must be 5, not the text
    // '41'. The plan of 锅炉班 lies in project Q, which leaves that team's plan figures at zero.
    only(
      { team: '汽机班', inputType: 'PLAN', quantity: 0.1, number: 10, finishNum: 4, progressNum: 1, removeNum: 2 },
      { team: '锅炉班', inputType: 'NEW', finishNum: 2, progressNum: 1, finishWorkload: 12.5, removeNum: 1 },
      { team: '汽机班', inputType: 'PLAN', quantity: 0.2, number: '', finishNum: '1' },
      { team: '汽机班', inputType: 'NEW', finishWorkload: '1.25' },
      { team: '锅炉班', inputType: 'PLAN', project: 'Q', number: 99 },
    )
    const day = (await call<DayStatistics>(ADMIN, PROJECT_STATS.day.own, { project: 'P' })).data
    // The entries of newList carry no team name, so they belong to the teams of planList by
    // position. That is why a team without plans still gets a row of zeros there.
    expect(day).toEqual({
      planList: [
        { team: '汽机班', quantity: 0.3, number: 10, finishNum: 5, progressNum: 1, removeNum: 2 },
        { team: '锅炉班', quantity: 0, number: 0, finishNum: 0, progressNum: 0, removeNum: 0 },
      ],
      newList: [
        { finishNum: 0, progressNum: 0, finishWorkload: 1.25, removeNum: 0 },
        { finishNum: 2, progressNum: 1, finishWorkload: 12.5, removeNum: 1 },
      ],
    })
    // The workload is the finishWorkload of the NEW rows, with the teams in the same order as
    // above.
    expect((await call<TeamWorkload[]>(ADMIN, PROJECT_STATS.workload.own, { project: 'P' })).data).toEqual([
      { team: '汽机班', workLoad: 1.25 },
      { team: '锅炉班', workLoad: 12.5 },
    ])
    const sheet = (await call<TypeSheet>(ADMIN, PROJECT_STATS.type.own, { project: 'P' })).data
    expect(sheet[0]).toEqual(['脚手架类型', '汽机班', '锅炉班', '合计'])
    // None of the rows set up here has a type, yet all four types are listed.
    expect(sheet.slice(1).map((r) => r[0])).toEqual(['落地式脚手架', '悬挑式脚手架', '满堂脚手架', '移动式脚手架'])
  })

  it('of a project without scaffolds are empty', async () => {
    expect((await call(ADMIN, PROJECT_STATS.day.own, { project: '没有的项目' })).data).toEqual({ planList: [], newList: [] })
    // A blank project gives no sheet at all, not even the heading row.
    expect((await call(ADMIN, PROJECT_STATS.type.own, { project: '' })).data).toEqual([])
  })

  it('of the seeded first project give one sheet of four types with their totals', async () => {
    const sheet = (await call<TypeSheet>(GROUP_USER, PROJECT_STATS.type.group, { project: '2号机组A级检修', ucId: 'c-plant' })).data
    // Each row ends with its own total: 5 + 2 + 1 = 8 in the first and 1 + 0 + 2 = 3 in the
    // second.
    expect(sheet).toEqual([
      ['脚手架类型', '锅炉班', '汽机班', '电气班', '合计'],
      ['落地式脚手架', 5, 2, 1, 8],
      ['悬挑式脚手架', 1, 0, 2, 3],
      ['满堂脚手架', 1, 0, 0, 1],
      ['移动式脚手架', 0, 5, 0, 5],
    ])
  })
})
