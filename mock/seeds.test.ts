// The seeded duty reports and trails are what the fake's own rules make of the forms: a
// report without a start waits for the successor a hand-over named, a handed-over report
// is "未闭环" exactly while a problem of its shift is open, and every plant keeps a trail
// the form sent without a name.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { dutyTable, type DutyRow } from './tables/duty'
import { trailTable } from './tables/trail'
import { MY_DUTIES } from '../src/api/duty'

/**
 * Opens the session directly on the fake's table, so no login call comes first, then posts the
 * fields form-encoded under that token. The HTTP status isn't looked at: callers get the parsed
 * body as it is.
 */
async function call(username: string, path: string, fields: Record<string, string>) {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json() as Promise<{ result: boolean; data: { records: DutyRow[] } }>
}

const openProblems = (r: DutyRow) => dutyTable.problems.filter((p) => p.monitoringDutyId === r.id && p.ifProblemClose === 'WBH')
/**
 * Reports may name somebody by account id or by person id. Both lookups end at an account, so two
 * ids of different kinds can be compared through the account they lead to.
 */
const personOf = (id: string) => db.accountById(id) ?? db.accountByPerson(id)

describe('the seeded duty reports', () => {
  it('are filed by members of the plant, each handed-over report leaving its successor one of his own', () => {
    const reports = dutyTable.reports
    // Reports that name no duty person yet are skipped, as there is no membership to look up. The
    // id passed to `expect` names the failing report.
    for (const r of reports.filter((r) => r.dutyPeopleId)) expect(personOf(r.dutyPeopleId)?.memberships.some((m) => m.companyId === r.companyId), r.id).toBe(true)
    const handedOver = reports.filter((r) => r.status === '1' || r.status === '4')
    // Without this floor the loop below would pass on an empty list; at least 11 handed-over
    // reports are needed.
    expect(handedOver.length).toBeGreaterThan(10)
    for (const r of handedOver) {
      // The successor's report: filled in since, or still waiting for him.
      const successor = personOf(r.nextPeopleId)!
      // The successor's report is found by who handed over and when: its `createdAt` must equal
      // the stop time to the millisecond. The dashes become slashes before parsing, so 2024-03-05
      // would be read as 2024/03/05, in local time.
      const next = reports.find((n) => n.previousPeopleId === r.dutyPeopleId && n.createdAt === new Date(r.stopDate.replace(/-/g, '/')).getTime())
      // Until the successor's report has a start he stands in `nextPeopleId`; afterwards he is its
      // `dutyPeopleId`. If no report was found, `next` is undefined and the comparison with the
      // account fails.
      expect(next && (next.beginDate ? personOf(next.dutyPeopleId) : personOf(next.nextPeopleId)), r.id).toBe(successor)
    }
  })

  it.each([
    ['未闭环', '4', true],
    ['正常', '1', false],
  ])('"%s" once handed over exactly while a problem of the shift is open', (_, status, open) => {
    const rows = dutyTable.reports.filter((r) => r.status === status)
    expect(rows.length).toBeGreaterThan(0)
    // Status 4 needs at least one open problem and status 1 needs none, so the two rows together
    // prove the "exactly while" of the title.
    for (const r of rows) expect(openProblems(r).length > 0, r.id).toBe(open)
  })

  it('"未提交" is a report still waiting for its successor, without a start', () => {
    for (const r of dutyTable.reports.filter((r) => !r.beginDate)) expect(r).toMatchObject({ status: '3', previousPeopleId: expect.any(String), nextPeopleId: expect.any(String) })
    for (const r of dutyTable.reports.filter((r) => r.beginDate)) expect(r.status, r.id).not.toBe('3')
  })

  it('the administrator’s to-do holds his shift under way, dated, taken over from the night shift', async () => {
    const reply = await call('13900000001', MY_DUTIES, { pageNumber: '1', pageSize: '10', dutyPeopleId: 'p-admin' })
    expect(reply.data.records.length).toBeGreaterThan(0)
    expect(reply.data.records.every((r) => r.beginDate && r.stopDate)).toBe(true)
    const own = reply.data.records[0]
    // The shifts are joined by text: the earlier report's `stopDate` must be the same string as
    // this one's `beginDate`, so both have to be written in one format.
    const night = dutyTable.reports.find((r) => r.dutyPeopleId === own.previousPeopleId && r.stopDate === own.beginDate)
    expect(night).toMatchObject({ nextPeopleId: 'p-admin', nextPeopleName: '王安全' })
  })
})

describe('the seeded trails', () => {
  it.each(['c-plant', 'c-plant2'])('%s keeps a trail without a name, which the lists show by its type', (plantId) => {
    // The negation takes a missing name as well as an empty one.
    const nameless = trailTable.trails.filter((t) => t.plantId === plantId && !t.fsmName)
    expect(nameless.length).toBeGreaterThan(0)
    for (const t of nameless) expect(t.fsmTypeDesc).not.toBe('')
  })
})
