// The demo's staff are one set of people: whoever a picker or a member list offers signs in
// with the demo password as that very person, so a record can be followed from their side.
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, db } from './db'
import { AUTH_LOGIN } from '../src/api/auth'
import { FIND_COMPANY_USER_PASS, LIST_COMPANY_USER_EXAM, LIST_COMPANY_USER_PASS, USER_INFO_BY_ID } from '../src/api/company'
import { WORK_DIRECTORY, WORK_DIRECTORY_PAGED } from '../src/api/shared'
import { VIOLATION_PEOPLE } from '../src/api/violation'
import { FIRST_TASK_USERS, SPECIAL_WORK_TASKS } from '../src/api/workflow'

/**
 * `data` is `never` so that it can be handed to a reader of whatever shape, or cast to one,
 * without a detour through `unknown`.
 */
interface Reply {
  result: boolean
  msg: string
  data: never
}

/**
 * Posts a form and returns the parsed body. Without a token the Authorization header is left out
 * altogether, which is how the login itself is called.
 */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<Reply> {
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { ...(token ? { Authorization: 'Bearer ' + token } : {}), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * The phone number serves as the username, so a number read from a list can be passed here
 * unchanged.
 */
const logIn = (username: string) => post(AUTH_LOGIN, { username, password: DEMO_PASSWORD })

/** A person a list offers: the id, and the number when the list shows it. */
type Offered = { id: string; phone?: string }
type Person = { usId: string; usPhone: string }

/**
 * Each row gives a title, a path, the form fields and a reader that flattens that reply into
 * `Offered`. The readers differ because the replies do: people sit in groups under `ALL`, in a
 * plain array, or under `data` or `content`. Paging differs too: some lists count from page 1,
 * others from 0. With a size of 200, only the people on that first page are checked. A reader
 * taking `never` lets each row declare its own reply type.
 */
const PEOPLE_LISTS: Array<[name: string, path: string, fields: Record<string, string>, read: (data: never) => Offered[]]> = [
  ['the work directory', WORK_DIRECTORY, {}, (d: { ALL: Record<string, Person[]> }) => Object.values(d.ALL).flat().map((p) => ({ id: p.usId, phone: p.usPhone }))],
  ['the directory by page', WORK_DIRECTORY_PAGED, { name: '', companyName: '', pageNumber: '1', pageSize: '200' }, (d: { ALL: Person[] }) => d.ALL.map((p) => ({ id: p.usId, phone: p.usPhone }))],
  ['the violators to pick', VIOLATION_PEOPLE, { userName: '', page: '1', size: '200' }, (d: Person[]) => d.map((p) => ({ id: p.usId, phone: p.usPhone }))],
  ['the company’s staff', FIND_COMPANY_USER_PASS, { uuName: '', page: '0', size: '200' }, (d: { data: Array<{ usId: string }> }) => d.data.map((p) => ({ id: p.usId }))],
  ['the company’s members', LIST_COMPANY_USER_PASS, { uuName: '', page: '0', size: '200' }, (d: { content: Array<{ id: string }> }) => d.content.map((p) => ({ id: p.id }))],
  ['the join requests', LIST_COMPANY_USER_EXAM, { userName: '', page: '0', size: '200' }, (d: Array<{ uuId: string; uuPhone: string }>) => d.map((p) => ({ id: p.uuId, phone: p.uuPhone }))],
]

/** Who looks: the plant's administrator, the contractor at the plant, the second plant's administrator. */
const VIEWERS: Array<[string, () => void]> = [
  ['13900000001', () => {}],
  ['13900000002', () => void (db.accountByName('13900000002')!.asExtUcIdFlag = 'c-plant')],
  ['13600000001', () => {}],
]

describe('the people the lists offer', () => {
  // Three viewers times six lists gives 18 tests, each with a session of its own.
  describe.each(VIEWERS)('as %s', (viewer, become) => {
    it.each(PEOPLE_LISTS)('%s: each signs in as that person', async (_, path, fields, read) => {
      // Must come before the request: for the contractor it sets the plant on the account in the
      // table, and the call is made as that account.
      become()
      const token = db.openSession(db.accountByName(viewer)!)
      const reply = await post(path, fields, token)
      expect(reply.result).toBe(true)
      const offered = read(reply.data)
      // An empty list would leave the loop with nothing to check, so it counts as a failure. Join
      // requests are the exception: only the first viewer is required to have some.
      if (path !== LIST_COMPANY_USER_EXAM || viewer === '13900000001') expect(offered.length).toBeGreaterThan(0)
      for (const { id, phone } of offered) {
        // A member's number is on the member's own page.
        const number = phone ?? ((await post(USER_INFO_BY_ID, { usID: id }, token)).data as { uuPhone: string }).uuPhone
        const login = await logIn(number)
        // The message carries the id and the number, since one test signs in many people and the
        // failure has to say which.
        expect(login, `${id} ${number}`).toMatchObject({ result: true })
        const signedIn = db.accountForToken((login.data as { token: string }).token)!
        // Some lists may give the account's id and others the person's, so either one counts as a
        // match.
        expect([signedIn.id, signedIn.person.id]).toContain(id)
      }
    })
  })

  it('the first approvers a flow names are members of 示范电厂 who sign in', async () => {
    const token = db.openSession(db.accountByName('13900000001')!)
    // The flow key travels in the query string while the form body stays empty. The answer is a
    // single string of ids joined by commas, so "a,b" is checked as two approvers.
    const { nodeUserId } = (await post(`${FIRST_TASK_USERS}?flowKey=specialwork`, {}, token)).data as { nodeUserId: string }
    for (const id of nodeUserId.split(',')) {
      const { uuPhone } = (await post(USER_INFO_BY_ID, { usID: id }, token)).data as { uuPhone: string }
      // Stricter than the lists above: the id has to be the person's own, and an account id would
      // fail here.
      expect(db.accountForToken(((await logIn(uuPhone)).data as { token: string }).token)!.person.id).toBe(id)
    }
  })

  it('an approver named by a seeded application finds its task after signing in with the listed number', async () => {
    // The administrator's session is used only to look up the number; the tasks are then asked for
    // with the approver's own token.
    const row = (await post(WORK_DIRECTORY_PAGED, { name: '王建国', companyName: '', pageNumber: '1', pageSize: '20' }, db.openSession(db.accountByName('13900000001')!))).data as { ALL: Person[] }
    const login = await logIn(row.ALL[0].usPhone)
    const tasks = (await post(SPECIAL_WORK_TASKS, {}, (login.data as { token: string }).token)).data as unknown[]
    expect(tasks.length).toBeGreaterThan(0)
  })
})
