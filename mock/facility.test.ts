// The facility change fake answers for the caller's own company, reads a group plant only
// through the twins, and counts the group's figure from the rows the directory lists.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { facilityTable } from './tables/facility'
import { CHANGE_BY_ID, CHANGE_BY_ID_JTC, CHANGE_LIST, CHANGE_REMOVE, OPEN_CHANGE_LIST, OPEN_CHANGE_LIST_JTC, PATROL_ADD, PATROL_LIST_JTC, PATROLS_OF_CHANGE } from '../src/api/facility'
import { LEDGER_COMPANY_COUNT, LEDGER_TOOL_COUNT } from '../src/api/group'

type Reply = { result: boolean; msg: string; data: unknown }

/**
 * Opens a session straight in db, so the login path is not involved and each call gets its own
 * token. The username must be a seeded one, as the lookup is asserted to succeed.
 */
async function call(username: string, path: string, fields: Record<string, string> = {}): Promise<Reply> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const PLANT = '13900000001'
const GROUP = '13900000003'
const total = (r: Reply) => (r.data as { totalElements: number }).totalElements

describe('the facility change fake', () => {
  // The last column decides what is checked: a number is the totalElements of a successful reply,
  // a string the message of a refusal. The numbers are counted from the table while the tests are
  // collected, before a test body can close a change.
  it.each<[string, string, string, Record<string, string>, string | number]>([
    ['an own list names another company: still the own', PLANT, OPEN_CHANGE_LIST, { ucId: 'c-plant2', page: '0', size: '20' }, facilityTable.changes.filter((c) => c.companyId === 'c-plant' && c.status !== 'YC').length],
    ['an own read of another company’s change', PLANT, CHANGE_BY_ID, { id: 'ydtz-p2-1', ucId: 'c-plant2' }, '异动不存在'],
    ['a plant user on a twin', PLANT, OPEN_CHANGE_LIST_JTC, { ucId: 'c-plant', page: '0', size: '20' }, '无权访问该单位的数据'],
    ['a group user on a twin without a plant', GROUP, PATROL_LIST_JTC, { ucId: '', page: '0', size: '20' }, '无权访问该单位的数据'],
    ['a group user on a twin of another group’s company', GROUP, CHANGE_BY_ID_JTC, { id: 'ydtz-1', ucId: 'c-ext' }, '无权访问该单位的数据'],
    ['a group user on a plant of its group', GROUP, OPEN_CHANGE_LIST_JTC, { ucId: 'c-plant2', page: '0', size: '20' }, facilityTable.changes.filter((c) => c.companyId === 'c-plant2' && c.status !== 'YC').length],
    ['closing another company’s change', PLANT, CHANGE_REMOVE, { id: 'ydtz-p2-1' }, '异动不存在或不属于本单位'],
    ['a group user closing a plant’s change', GROUP, CHANGE_REMOVE, { id: 'ydtz-p2-1' }, '无权访问该单位的数据'],
    ['a group user listing its own changes: a group keeps no register', GROUP, CHANGE_LIST, { page: '0', size: '20' }, '无权访问该单位的数据'],
    ['a patrol of a closed change', PLANT, PATROL_ADD, { gtId: 'ydtz-21', inspMode: 'LSCSXJ', inspTeam: '无' }, '该异动已关闭'],
  ])('%s', async (_, user, path, fields, expected) => {
    const reply = await call(user, path, fields)
    // The result flag is compared together with the value, so a failure shows both; the total is
    // read only where a list is expected.
    if (typeof expected === 'number') expect([reply.result, total(reply)]).toEqual([true, expected])
    else expect([reply.result, reply.msg]).toEqual([false, expected])
  })

  it('answers a change’s patrols in the order recorded, newest first when the query asks', async () => {
    const plain = (await call(PLANT, PATROLS_OF_CHANGE, { gtId: 'ydtz-16' })).data as Array<{ inspDate: string }>
    const sorted = (await call(PLANT, PATROLS_OF_CHANGE + '?sort=inspDate,desc', { gtId: 'ydtz-16' })).data as Array<{ inspDate: string }>
    // The unsorted reply must be the exact reverse of the descending one, which shows that the
    // patrols come oldest first by default.
    expect(plain.map((p) => p.inspDate)).toEqual([...sorted.map((p) => p.inspDate)].reverse())
    // Strictly later, so the reversal above cannot pass merely because these patrols share one
    // date.
    expect(sorted[0].inspDate > sorted[1].inspDate).toBe(true)
  })

  it('gives the group each plant’s changes not closed, as its directory lists them, and follows a closing', async () => {
    // Checks three views against each other: each plant's toolCount, the total of its directory
    // list (size 1 is enough, since only totalElements is read), and the YDTZ total over the
    // plants. It returns the counts by plant id, for comparison before and after a closing.
    const figure = async () => {
      const plants = (await call(GROUP, LEDGER_COMPANY_COUNT, { type: 'YDTZ' })).data as Array<{ ucId: string; toolCount: number }>
      const listed = await Promise.all(plants.map(async (p) => total(await call(GROUP, OPEN_CHANGE_LIST_JTC, { ucId: p.ucId, page: '0', size: '1' }))))
      expect(plants.map((p) => p.toolCount)).toEqual(listed)
      const totals = (await call(GROUP, LEDGER_TOOL_COUNT)).data as Array<{ toolType: string; toolCount: number }>
      expect(totals.find((t) => t.toolType === 'YDTZ')!.toolCount).toBe(listed.reduce((a, b) => a + b, 0))
      return Object.fromEntries(plants.map((p) => [p.ucId, p.toolCount]))
    }
    const before = await figure()
    // Makes sure the second plant has open changes, so its figures do not agree merely by being
    // zero.
    expect(before['c-plant2']).toBeGreaterThan(0)
    expect((await call(PLANT, CHANGE_REMOVE, { id: 'ydtz-1' })).result).toBe(true)
    // Closing one open change of c-plant takes one off its figure; calling figure again also
    // repeats the cross-checks on the new state.
    expect((await figure())['c-plant']).toBe(before['c-plant'] - 1)
  })
})
