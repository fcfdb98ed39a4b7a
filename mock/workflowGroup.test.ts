// The group's reads of special-period work: a group user lists and opens the applications and
// patrols of its group's plants, nothing of a company outside it, and writes nothing; the
// group lists answer nobody else, and the plant's own lists tell the group user why not.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from './db'
import { NOT_YOUR_COMPANY } from './scope'
import { patrolTable, workflowTable } from './tables/workflow'
import { NOT_A_PLANT } from './handlers/workflow'
import { PATROL_ADD, PATROL_GET, PATROL_PAGE, PATROL_PAGE_JT, WORK_PATROLS, type FkSpecialWorkInspect } from '../src/api/periodWorkPatrol'
import { FIRE_WATER_PAGE } from '../src/api/fireWater'
import { FIRE_WATER_ADD, FIRE_WATER_TASKS, SPECIAL_WORK_GATE_CHECK, SPECIAL_WORK_GET, SPECIAL_WORK_HISTORY, SPECIAL_WORK_PAGE, SPECIAL_WORK_PAGE_JT, SPECIAL_WORK_TASKS, type FkSpecialWork } from '../src/api/workflow'

/**
 * Opens a fresh session for the named account on each call, so one test can act as several users.
 * The reply's JSON is returned without a look at the HTTP status: a refusal arrives as `result:
 * false` with its `msg`, and `data` stays unknown until a test casts it.
 */
async function call(username: string, path: string, fields: Record<string, string> = {}): Promise<{ result: boolean; msg: string; data: unknown }> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const GROUP = '13900000003'
const ADMIN = '13900000001'
const PAGING = { pageNumber: '1', pageSize: '100', order: 'desc', sort: 'create_date' }
/**
 * Blank values stand for filters left unset. Spread before a case's own filters, they are
 * overridden one by one: `workStatus: 'closed'` replaces the blank while the other keys stay
 * empty.
 */
const NO_FILTERS = { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '', isEntranceCheck: '', isEntranceCheckLabel: '' }
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Filters afresh on each call, but hands back the table's own row objects in table order, so a
 * change to a returned row is a change to the table.
 */
const special = () => workflowTable.applications.filter((a) => a.flowKey === 'specialwork')
/**
 * Takes the first match in table order. The `!` only quiets the type checker: a plant without an
 * application would surface as an error where the row is first used.
 */
const ofPlant = (companyId: string) => special().find((a) => a.companyId === companyId)!
const get = (path: string, id: string) => path.replace(':id', encodeURIComponent(id))

type Page<T> = { records: T[]; total: number }

describe('the group\'s special-period reads', () => {
  // Each case pairs the filters sent with a predicate that picks the same rows straight from the
  // table. The end date is compared as text, which works because year-first, zero-padded times
  // sort in time order: '2027-01-02 08:00:00' comes before '2027-01-02 10:00:00'.
  it.each<[string, Record<string, string>, (r: FkSpecialWork) => boolean]>([
    ['every application of both plants', {}, () => true],
    ['the approved ones under way', { workStatus: 'closed', isWorking: '1' }, (r) => r.workFlowStatus === 'closed' && r.endDate > dayjs().format('YYYY-MM-DD HH:mm:ss')],
    ['those checked at the gate', { isEntranceCheck: '1' }, (r) => Boolean(r.entranceSign)],
  ])('lists %s, newest first', async (_, filters, expected) => {
    const reply = await call(GROUP, SPECIAL_WORK_PAGE_JT, { ...PAGING, ...NO_FILTERS, ...filters })
    // The expected ids keep the table's order and `toEqual` compares order too, so "newest first"
    // holds here only while the table itself is kept newest first. All matches must also fit in
    // the one page of 100, since `total` is held to the same count.
    const ids = special()
      .filter((a) => expected(a.record as FkSpecialWork))
      .map((a) => a.id)
    const { records, total } = reply.data as Page<FkSpecialWork>
    expect(records.map((r) => r.id)).toEqual(ids)
    expect(total).toBe(ids.length)
  })

  it('the list holds every state at both plants, and pages by 20', async () => {
    const rows = ((await call(GROUP, SPECIAL_WORK_PAGE_JT, PAGING)).data as Page<FkSpecialWork>).records
    // The plant is looked up in the table by the row's id, so the check does not lean on the reply
    // to say whose row it is.
    const plantOf = (id: string) => special().find((a) => a.id === id)!.companyId
    for (const plant of ['c-plant', 'c-plant2']) {
      const states = new Set(rows.filter((r) => plantOf(r.id) === plant).map((r) => r.workFlowStatus))
      // The set drops repeats and the sort makes order irrelevant, but the match is exact: a plant
      // lacking one of these four states, or showing a fifth, fails.
      expect([...states].sort()).toEqual(['cancel', 'closed', 'opened', 'returned'])
      expect(rows.some((r) => plantOf(r.id) === plant && r.entranceSign)).toBe(true)
    }
    // Page 2 at 20 a page must be rows 21 to 40 of the long list, which is `slice(20, 40)` counted
    // from zero.
    const second = (await call(GROUP, SPECIAL_WORK_PAGE_JT, { ...PAGING, pageSize: '20', pageNumber: '2' })).data as Page<FkSpecialWork>
    expect(second.records.map((r) => r.id)).toEqual(rows.slice(20, 40).map((r) => r.id))
  })

  it('lists today\'s patrols of both plants with their work', async () => {
    const reply = await call(GROUP, PATROL_PAGE_JT, { ...PAGING, workContent: '', workStatus: '', workStatusLabel: '', startDate: `${today()} 00:00:00`, endDate: `${today()} 23:59:59` })
    const { records } = reply.data as Page<FkSpecialWorkInspect>
    const todays = patrolTable.patrols.filter((p) => p.inspectDate.startsWith(today()))
    // Both sides are sorted by id, so this compares which patrols are listed and not their order.
    expect(records.map((r) => r.id).sort()).toEqual(todays.map((p) => p.id).sort())
    // Keeps the comparison above meaningful: the table must hold patrols dated today at both
    // plants, or a list missing one plant could still match.
    expect(new Set(todays.map((p) => p.companyId))).toEqual(new Set(['c-plant', 'c-plant2']))
    expect(records.find((r) => r.workId === 'sw-27')).toMatchObject({ workContent: '#4机组凝结水泵轴承更换', workCode: expect.stringMatching(/^TSSD/) })
  })

  it.each(['c-plant', 'c-plant2'])('opens an application of %s with its history and patrols, and a patrol', async (plant) => {
    const app = ofPlant(plant)
    expect(await call(GROUP, get(SPECIAL_WORK_GET, app.id))).toMatchObject({ result: true, data: { id: app.id } })
    // The id travels in the query string and the form body is empty. One approving step is enough;
    // other history entries may stand beside it.
    expect(await call(GROUP, `${SPECIAL_WORK_HISTORY}?id=${encodeURIComponent(app.id)}`)).toMatchObject({ result: true, data: expect.arrayContaining([expect.objectContaining({ processResult: 'yes' })]) })
    expect(await call(GROUP, WORK_PATROLS, { workId: app.id, pageNumber: '1', pageSize: '20' })).toMatchObject({ result: true })
    // Picked by plant alone, so this patrol need not belong to the application opened above.
    const patrol = patrolTable.patrols.find((p) => p.companyId === plant)!
    expect(await call(GROUP, get(PATROL_GET, patrol.id))).toMatchObject({ result: true, data: { id: patrol.id, inspectRole: patrol.inspectRole } })
  })

  it('reads nothing of a company outside its group', async () => {
    const app = ofPlant('c-plant2')
    // `app` is the table's own row, so this assignment moves the application out of the group for
    // the handlers as well.
    app.companyId = 'c-ext'
    const patrol = patrolTable.patrols.find((p) => p.workId === app.id)!
    // A patrol carries its own company beside its `workId`, so it is moved along with its
    // application.
    patrol.companyId = 'c-ext'
    // These three addresses carry the id themselves and need no fields; the patrols of a work take
    // `workId` in the body, hence the separate check below.
    for (const path of [get(SPECIAL_WORK_GET, app.id), `${SPECIAL_WORK_HISTORY}?id=${app.id}`, get(PATROL_GET, patrol.id)]) {
      expect(await call(GROUP, path)).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    }
    expect(await call(GROUP, WORK_PATROLS, { workId: app.id })).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    // The list does not refuse because of the foreign row: it answers as usual and leaves that
    // application out.
    const listed = (await call(GROUP, SPECIAL_WORK_PAGE_JT, PAGING)).data as Page<FkSpecialWork>
    expect(listed.records.map((r) => r.id)).not.toContain(app.id)
  })

  it.each<[string, Record<string, string>]>([
    [SPECIAL_WORK_PAGE, PAGING],
    [PATROL_PAGE, PAGING],
    [SPECIAL_WORK_TASKS, {}],
    [FIRE_WATER_PAGE, PAGING],
    [FIRE_WATER_TASKS, { flowKey: 'fireHqWater' }],
    [FIRE_WATER_ADD, { useReasonZones: '演练', startDate: '2027-01-02 08:00:00', endDate: '2027-01-02 10:00:00', approverIds: 'p-admin', flowKey: 'fireHqWater' }],
  ])('the plant\'s own %s tells the group user it is not a plant\'s', async (path, fields) => {
    expect(await call(GROUP, path, fields)).toMatchObject({ result: false, msg: NOT_A_PLANT })
  })

  // The fields are functions so that table lookups run inside the test, not while the cases are
  // being collected; they see the tables as they are at that moment.
  it.each<[string, string, string, () => Record<string, string>]>([
    ['a plant\'s administrator, the group list', ADMIN, SPECIAL_WORK_PAGE_JT, () => PAGING],
    ['a plant\'s administrator, the group patrols', ADMIN, PATROL_PAGE_JT, () => PAGING],
    ['an account without a company, the group list', '13900000004', SPECIAL_WORK_PAGE_JT, () => PAGING],
    ['the group user, a gate check', GROUP, SPECIAL_WORK_GATE_CHECK, () => ({ id: special().find((a) => a.record.workFlowStatus === 'closed' && !a.record.entranceSign)!.id })],
    ['the group user, a patrol', GROUP, PATROL_ADD, () => ({ workId: ofPlant('c-plant').id, inspectRole: '安全员' })],
  ])('refuses %s', async (_, who, path, fields) => {
    // Taken as text because the rows are live objects: a kept reference would change along with
    // the table and hide a write. Any altered field, added row or new order shows up as a
    // different string.
    const before = JSON.stringify([workflowTable.applications, patrolTable.patrols])
    expect(await call(who, path, fields())).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    expect(JSON.stringify([workflowTable.applications, patrolTable.patrols])).toBe(before)
  })
})
