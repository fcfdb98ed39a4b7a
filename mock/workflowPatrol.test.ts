// The patrols of special-period work in the fake: scoped to the caller's company like every
// workflow call, listed by the time of the patrol and the work's content, kept with their files.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { NOT_YOUR_COMPANY } from './scope'
import { patrolTable } from './tables/workflow'
import { PATROL_ADD, PATROL_GET, PATROL_PAGE, WORK_PATROLS } from '../src/api/periodWorkPatrol'

async function call(username: string, path: string, fields: Record<string, string> = {}): Promise<{ result: boolean; msg: string; data: unknown }> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const ADMIN = '13900000001'
const get = (id: string) => PATROL_GET.replace(':id', encodeURIComponent(id))
/**
 * A span of a hundred years and blank content let every patrol dated within it through; tests
 * narrow one key at a time by spreading over this.
 */
const PAGE_ALL = { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'create_date', workContent: '', startDate: '2000-01-01 00:00:00', endDate: '2100-01-01 00:00:00' }

describe('the patrol fake', () => {
  it('lists the company\'s patrols newest first with their work\'s content and number, by time and content', async () => {
    const all = (await call(ADMIN, PATROL_PAGE, PAGE_ALL)).data as { records: Array<Record<string, string>>; total: number }
    expect(all.total).toBe(patrolTable.patrols.filter((p) => p.companyId === 'c-plant').length)
    // Expects the table's first patrol to be the newest and to belong to the administrator's own
    // plant.
    expect(all.records[0]).toMatchObject({ id: patrolTable.patrols[0].id, workId: 'sw-5', workContent: '输煤栈桥皮带更换', workCode: expect.stringMatching(/^TSSD/) })
    const dates = all.records.map((r) => r.inspectDate)
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list under
    // test.
    expect(dates).toEqual([...dates].sort().reverse())
    // The day of the newest patrol, not the clock's: the first ten characters of its time, as
    // '2027-01-02' from '2027-01-02 08:00:00'.
    const today = all.records[0].inspectDate.slice(0, 10)
    const todays = (await call(ADMIN, PATROL_PAGE, { ...PAGE_ALL, startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59` })).data as { total: number }
    // Counted from the rows of the first reply, so it holds while all the plant's patrols fit in
    // that page of 20.
    expect(todays.total).toBe(dates.filter((d) => d.startsWith(today)).length)
    // Proves the time filter dropped something, which needs at least one patrol from another day.
    expect(todays.total).toBeLessThan(all.total)
    // Only the tail of the work's content '输煤栈桥皮带更换' is sent, so a partial match has to be enough.
    // Both rows found are patrols of the same work.
    const belt = (await call(ADMIN, PATROL_PAGE, { ...PAGE_ALL, workContent: '皮带更换' })).data as { records: Array<{ workId: string }> }
    expect(belt.records.map((r) => r.workId)).toEqual(['sw-5', 'sw-5'])
  })

  it('gives an application\'s patrols newest first, the page asked for, and one patrol by its id', async () => {
    // This reply's `data` is the bare array of patrols, without the `records` and `total` of the
    // company list.
    const page = async (pageNumber: string, pageSize = '20') => ((await call(ADMIN, WORK_PATROLS, { workId: 'sw-5', pageNumber, pageSize })).data as Array<{ id: string }>).map((p) => p.id)
    const all = patrolTable.patrols.filter((p) => p.workId === 'sw-5').map((p) => p.id)
    expect(all).toHaveLength(2)
    expect(await page('1')).toEqual(all)
    // With two patrols at one a page, page 1 holds the first, page 2 the second and page 3
    // nothing.
    expect([await page('1', '1'), await page('2', '1'), await page('3', '1')]).toEqual([[all[0]], [all[1]], []])
    // A page past the end is an empty list, not an error and not the last page again.
    expect(await page('2')).toEqual([])
    expect((await call(ADMIN, get(all[0]))).data).toMatchObject({ id: all[0], inspectRole: '部门领导' })
  })

  // The cases cover bad input, unknown ids and callers of the wrong company or none. Those on
  // 'sw-5' and 'swi-6' use ids that exist, so the refusal is about the caller and not a missing
  // record.
  it.each([
    ['a patrol without a role', ADMIN, PATROL_ADD, { workId: 'sw-5', inspectRole: '' }, '请选择人员类型'],
    ['a patrol of no application', ADMIN, PATROL_ADD, { workId: 'sw-none', inspectRole: '安全员' }, '申请单不存在'],
    ['an unknown patrol', ADMIN, get('swi-none'), {}, '巡检记录不存在'],
    ['a patrol by a worker of another company', '13900000002', PATROL_ADD, { workId: 'sw-5', inspectRole: '安全员' }, NOT_YOUR_COMPANY],
    ['the list of an account without a company', '13900000004', PATROL_PAGE, PAGE_ALL, NOT_YOUR_COMPANY],
    ['another company\'s application\'s patrols', '13900000002', WORK_PATROLS, { workId: 'sw-5' }, NOT_YOUR_COMPANY],
    ['another company\'s patrol', '13900000002', get('swi-6'), {}, NOT_YOUR_COMPANY],
  ])('refuses %s', async (_, who, path, fields, msg) => {
    // The length is kept as a number, so a patrol added or removed despite the refusal shows in
    // the count afterwards.
    const before = patrolTable.patrols.length
    expect(await call(who, path, fields)).toMatchObject({ result: false, msg })
    expect(patrolTable.patrols).toHaveLength(before)
  })
})
