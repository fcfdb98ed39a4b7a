// The large demo's plant: the same rows on every load of a day, served by the fake's lists
// to the plant's own users as its pages ask, and to nobody else.
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { encode } from '../persist'
import { ALL_DUTIES } from '../../src/api/duty'
import { EQUIPMENT_KINDS, itemPath } from '../../src/api/equipment'
import { EXAM_USER_LIST } from '../../src/api/exam'
import { LIST_EXECUTING } from '../../src/api/projectList'
import { ILLEGAL_RECORD_LIST } from '../../src/api/violation'
import { executingQuery } from '../../src/pages/taskList/taskListFlow'
import { dutyTable } from '../tables/duty'
import { equipment } from '../tables/equipment'
import { exams } from '../tables/exam'
import { questionById } from '../tables/examBank'
import { projectTables } from '../tables/project'
import { violationTable } from '../tables/violation'
import { LARGE_COUNTS, seedLargePlant } from './largePlant'
import { largeExamQuestions } from './largeBank'

/**
 * Without a zone the string is read as local time, so this is midnight wherever the tests run. A
 * fixed day gives both seedings below the same input.
 */
const TODAY = new Date('2030-05-06T00:00:00').getTime()
const GAS = EQUIPMENT_KINDS.find((k) => k.item === 'gasTank')!

/** The rows the large seed adds, by table. */
function largeRows() {
  // The large rows are told apart by their ids alone, for example a tank code of QG-1 and four
  // more digits. A change to the ids in the seed has to be repeated here, or the filters come back
  // empty.
  return {
    items: equipment.items.filter((i) => /^QG-1\d{4}$/.test(i.code)),
    inspections: equipment.inspections.filter((i) => /^QG-1\d{4}$/.test(i.gtCode)),
    projects: projectTables.projects.filter((p) => p.id.startsWith('fsp-y')),
    members: projectTables.members.filter((m) => m.fspId.startsWith('fsp-y')),
    violations: violationTable.records.filter((r) => r.id.startsWith('ir-y')),
    duty: dutyTable.reports.filter((r) => r.id.startsWith('duty-y')),
    exam: exams.records.filter((r) => r.seId === 'se-year'),
  }
}

/**
 * Null and undefined are sent as empty strings, not as the words "null" or "undefined". Typing
 * data as never forces callers to cast it to the shape they expect.
 */
async function call(username: string, path: string, fields: Record<string, unknown>): Promise<{ result: boolean; data: never; msg?: string }> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v ?? '')])).toString(),
  })
  return res.json()
}

describe('the large plant', () => {
  it('is the same on every load of a day, and holds what it says', () => {
    seedLargePlant(TODAY)
    const first = largeRows()
    // The rows are turned into text before the reset, so the comparison does not depend on what
    // later happens to the row objects.
    const text = encode(first)
    db.reset()
    // If the reset left large rows behind, the second seeding would not be a fresh load and the
    // comparison would prove little.
    expect(largeRows().items).toEqual([])
    seedLargePlant(TODAY)
    expect(encode(largeRows())).toBe(text)

    expect(first.items).toHaveLength(LARGE_COUNTS.gasTanks)
    expect(first.inspections.length).toBeGreaterThan(LARGE_COUNTS.gasTanks)
    expect(first.projects).toHaveLength(LARGE_COUNTS.projects)
    expect(first.violations).toHaveLength(LARGE_COUNTS.violations)
    expect(first.duty).toHaveLength(LARGE_COUNTS.dutyReports)
    // Every row is the plant's, every member and every question real.
    for (const rows of [first.items, first.inspections, first.violations, first.duty]) expect(new Set(rows.map((r) => r.companyId))).toEqual(new Set(['c-plant']))
    expect(new Set(first.projects.map((p) => p.fspUcId))).toEqual(new Set(['c-plant']))
    expect(first.members.every((m) => m.fspuUserName)).toBe(true)
    expect(first.exam[0].questionIds).toHaveLength(LARGE_COUNTS.examQuestions)
    // Answers are kept per question id, so a repeated id would make two questions share one
    // answer.
    expect(new Set(first.exam[0].questionIds).size).toBe(LARGE_COUNTS.examQuestions)
    // The usual demo has no year bank: its questions come only with the large scale.
    expect(first.exam[0].questionIds.filter((id) => questionById(id))).toEqual([])
    // The order must match as well, not just the set of ids.
    expect(largeExamQuestions().map((q) => q.id)).toEqual(first.exam[0].questionIds)
  })

  // Each list names its paging fields and totals differently, so a case brings its own reader that
  // reduces the reply to the total and the number of rows on the page.
  it.each([
    ['gas ledger', itemPath(GAS, 'listPageByNotYc'), { page: 99, size: 20, ucId: '' }, (d: { totalElements: number; content: unknown[] }) => [d.totalElements, d.content.length]],
    ['executing projects', LIST_EXECUTING, { ...executingQuery(), page: 99, size: 20 }, (d: { dataCount: number; dataList: unknown[] }) => [d.dataCount, d.dataList.length]],
    ['violations', ILLEGAL_RECORD_LIST, { page: 49, size: 20 }, (d: { totalElements: number; content: unknown[] }) => [d.totalElements, d.content.length]],
    ['duty reports', ALL_DUTIES, { pageNumber: 25, pageSize: 20, ucId: '' }, (d: { total: number; records: unknown[] }) => [d.total, d.records.length]],
  ] as const)('the %s page through it, as the plant sees them', async (_name, path, fields, read) => {
    seedLargePlant()
    const reply = await call('13900000001', path, fields)
    expect(reply.result).toBe(true)
    const [total, rows] = read(reply.data as never)
    // The total must be large enough to fill the requested page. Page 99 counts from 0 and needs
    // 20 * 100 = 2000, page 49 needs 1000. The duty list has no page field and counts from 1, so
    // 24 stands for its page 25 and gives 500.
    expect(total).toBeGreaterThanOrEqual(Math.min(2000, 20 * (Number((fields as { page?: number }).page ?? 24) + 1)))
    // A full page this deep shows that the rows are really delivered and not just counted.
    expect(rows).toBe(20)
  })

  it('is nobody else’s: a contractor’s ledger and lists hold none of it', async () => {
    seedLargePlant()
    const ledger = await call('13900000002', itemPath(GAS, 'listPageByNotYc'), { page: 0, size: 20, ucId: '' })
    // The contractor may be refused or given a list without these rows; both meet the rule, so a
    // refusal is read as no rows.
    const rows = ledger.result ? (ledger.data as { content: Array<{ code: string }> }).content : []
    expect(rows.filter((r) => /^QG-1\d{4}$/.test(r.code))).toEqual([])
    const list = await call('13900000002', ILLEGAL_RECORD_LIST, { page: 0, size: 20 })
    const records = list.result ? (list.data as { content: Array<{ id: string }> }).content : []
    expect(records.filter((r) => r.id.startsWith('ir-y'))).toEqual([])
  })

  it('lists the year exam to the plant’s examinees, each with the whole paper', async () => {
    seedLargePlant()
    const list = await call('13900000001', EXAM_USER_LIST, {})
    const row = (list.data as Array<{ seId: string; seName: string; seuId: string }>).find((r) => r.seId === 'se-year')
    // This also catches a missing row: the optional chaining would give undefined, which the check
    // on seuId below would let through.
    expect(row?.seName).toContain('200题')
    expect(row?.seuId).not.toBe('')
    // An entry refers to its examinee by account id, so the account is looked up to find the one
    // of the user who asked for the list.
    const entry = exams.entries.find((e) => e.seId === 'se-year' && db.accountById(e.accountId)?.username === '13900000001')
    // The entry keeps its own list of question ids, and that list must be as long as the whole
    // paper.
    expect(entry?.questionIds).toHaveLength(LARGE_COUNTS.examQuestions)
  })
})
