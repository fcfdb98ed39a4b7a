// The fake refuses what the server refuses: each call acts on the caller's own company
// (or the plant it works at), whatever company the request names; a group user reads
// the plants of its group through the group reads only.
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from './db'
import { NOT_YOUR_COMPANY, workingPlantOf } from './scope'
import { blacklistTable } from './tables/blacklist'
import { dutyTable } from './tables/duty'
import { equipment } from './tables/equipment'
import { groupTable } from './tables/group'
import { facilityTable } from './tables/facility'
import { projectTables } from './tables/project'
import { risk } from './tables/risk'
import { attachmentsOf } from './tables/shared'
import { trailTable } from './tables/trail'
import { violationTable } from './tables/violation'
import { COMPANY_CONTRACTED_PROJECTS, COMPANY_OWN_PROJECTS, COMPANY_PROJECTS } from '../src/api/group'
import { patrolTable } from './tables/workflow'
import { BLACKLIST_GET, BLACKLIST_PAGE, BLACKLIST_REMOVE } from '../src/api/blacklist'
import { DELETE_COMPANY_PERSONNEL, FIND_COMPANY_USER_PASS, LIST_COMPANY_USER_EXAM, MEMBER_ROLE_IDS, PARTICIPATING_PLANTS, SAVE_COMPANY_CHOICE } from '../src/api/company'
import { EXAM_EXT_SERVICE } from '../src/api/contract'
import { FIRE_WATER_PAGE } from '../src/api/fireWater'
import { ATTACHMENT_LIST } from '../src/api/attachment'
import { ALL_DUTIES, DUTY_GET, DUTY_PROBLEMS, PROBLEM_GET, PROBLEM_UPDATE } from '../src/api/duty'
import { actionName, resourcePath } from '../src/api/equipment'
import { GRADE_LIST } from '../src/api/examAdmin'
import { ILLEGAL_RECORD_LIST, OTHER_VIOLATIONS, VIOLATION_FIND, VIOLATION_PEOPLE, VIOLATION_PREVIEWS, VIOLATOR_LOOKUP } from '../src/api/violation'
import { ADD_SAFE_PROJECT, ADD_SAFE_PROJECT_USER, ADD_STUDY_V3, LIST_SAFE_PROJECT_USER, NEW_STUDY_INFO, PROJECT_LOG_LIST } from '../src/api/project'
import { GROUP_PLANT_WORKERS, LIST_BY_UNIT, LIST_EXECUTING, PROJECT_BY_ID } from '../src/api/projectList'
import { RECORDS_OF_PROJECT, STUDY_RECORD_DETAIL } from '../src/api/risk'
import { TRAIL_LIST } from '../src/api/trail'
import { workflowTable } from './tables/workflow'
import { FIRE_WATER_GET, FIRE_WATER_HISTORY, SPECIAL_WORK_GATE_CHECK, SPECIAL_WORK_GET, SPECIAL_WORK_HISTORY, SPECIAL_WORK_PASS, SPECIAL_WORK_TASKS, type FkSpecialWork } from '../src/api/workflow'
import { WORK_PATROLS } from '../src/api/periodWorkPatrol'
import { PROJECT_ALL, PROJECT_ALL_JTC, PROJECT_DELETE, PROJECT_GET, SCAFFOLD_REMOVE, SCAFFOLD_GET, PROJECT_SCAFFOLD_PAGE, SCAFFOLD_PAGE_JTC, PROJECT_SCAFFOLD_UPDATE, PROJECT_STATS } from '../src/api/scaffold'

/**
 * A refusal also carries a `status` that this type leaves out. The toEqual checks below still
 * compare it, because they look at the object itself.
 */
interface Reply {
  result: boolean
  msg: string
  data: unknown
}

/**
 * The shape decides the encoding in call(): a record of strings goes out as a form, an array as
 * JSON.
 */
type Body = Record<string, string> | unknown[]

/**
 * Opens a new session for the account on each call, so changes a test has just made to its
 * memberships or chosen company are in place before the request. The HTTP status is not looked at:
 * the tests judge success or refusal by `result` and `msg` in the parsed body.
 */
async function call(username: string, path: string, body: Body = {}): Promise<Reply> {
  const token = db.openSession(db.accountByName(username)!)
  const json = Array.isArray(body)
  // URLSearchParams does the escaping, so the Chinese text and the JSON strings inside some form
  // fields arrive unchanged.
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(body).toString(),
  })
  return res.json()
}

/**
 * The administrator of 示范电厂, whose person id is p-admin; several lookups and bodies below rely on
 * that pairing.
 */
const ADMIN = '13900000001'
const GROUP_USER = '13900000003'
/**
 * Starts without a company. The cases below give it memberships of their own, and the last case of
 * OUTSIDERS uses it as it is.
 */
const OUTSIDER = '13900000005'
const withId = (path: string, id: string) => path.replace(':id', encodeURIComponent(id))
/**
 * Builds the ledger's path for an action; with `group` set it gives the twin that a group user has
 * to call.
 */
const gas = (action: Parameters<typeof actionName>[1], group = false) => resourcePath('gasTank', actionName('gasTank', action, group))
const gasInspection = (action: Parameters<typeof actionName>[1], group = false) => resourcePath('gasTankInspection', actionName('gasTankInspection', action, group))

// Records of 示范电厂, looked up after each reset.
const plantItem = () => equipment.items.find((i) => i.companyId === 'c-plant' && i.resource === 'gasTank')!
const plantInspection = () => equipment.inspections.find((r) => r.companyId === 'c-plant' && r.resource === 'gasTankInspection')!
/**
 * Type 2 is also what the blacklist page asks for in the table below, so the entry and the page
 * speak of the same list.
 */
const plantEntry = () => blacklistTable.rows.find((r) => r.companyId === 'c-plant' && r.type === 2)!
/**
 * Takes a report that has at least one problem, because plantProblem looks for its row through
 * this one. Any other report would leave that lookup undefined.
 */
const plantDuty = () => dutyTable.reports.find((r) => r.companyId === 'c-plant' && dutyTable.problems.some((p) => p.monitoringDutyId === r.id))!
const plantProblem = () => dutyTable.problems.find((p) => p.monitoringDutyId === plantDuty().id)!
const plantRecord = () => risk.records.find((r) => r.fspId === 'fsp-1')!
const plantViolation = () => violationTable.records.find((r) => r.companyId === 'c-plant')!
/**
 * The task must be open and assigned to p-admin, since the same request has to succeed for the
 * administrator and be refused for the outsiders.
 */
const plantTask = () => workflowTable.tasks.find((t) => t.open && t.flowKey === 'specialwork' && t.assigneeId === 'p-admin' && t.nodeKey === 'leaderApproval')!
/**
 * Picks a closed application whose entranceSign is still empty; the administrator's gate check on
 * it is expected to succeed.
 */
const plantUncheckedWork = () => workflowTable.applications.find((a) => a.companyId === 'c-plant' && a.flowKey === 'specialwork' && a.record.workFlowStatus === 'closed' && !(a.record as FkSpecialWork).entranceSign)!
/** A record of 示范电厂 with stored files, among `rows`. */
const withFiles = <T extends { id: string; companyId?: string; plantId?: string }>(rows: T[]) => rows.find((r) => (r.companyId ?? r.plantId) === 'c-plant' && attachmentsOf(r.id).length)!
/**
 * Returns a function instead of a body, and takes the rows as a function too. Nothing is looked up
 * while the test tables are being built; the search runs inside the test, on the rows that the
 * test will meet.
 */
const filesOf = (rows: () => Array<{ id: string; companyId?: string; plantId?: string }>) => () => ({ filePkid: withFiles(rows()).id })

/** A call on 示范电厂's records: its name, path and body, and what the plant's administrator gets when it is not a plain success. */
type Scoped = [name: string, path: () => string, body: () => Body, ownRefusal?: string]

/**
 * Each row is sent four times: once by the administrator and once by each of the three outsiders.
 * Paths and bodies are functions because the table is built before the tests run, when record ids
 * cannot be relied on yet. A row that expects a refusal even for the administrator, like closing a
 * duty problem without a photo, shows that the scope let the request through to a later check. The
 * outsiders get the scope's message for the same body, so the scope is decided first.
 */
const SCOPED: Scoped[] = [
  ['a page of the blacklist', () => BLACKLIST_PAGE, () => ({ type: '2', ucId: 'c-plant', pageNumber: '1', pageSize: '20' })],
  ['a blacklist entry', () => withId(BLACKLIST_GET, plantEntry().id), () => ({})],
  ['a blacklist removal', () => BLACKLIST_REMOVE, () => ({ ids: plantEntry().id })],
  ['the duty reports', () => ALL_DUTIES, () => ({ ucId: 'c-plant', pageNumber: '1', pageSize: '20' })],
  ['a duty report', () => withId(DUTY_GET, plantDuty().id), () => ({})],
  ['a duty report’s problems', () => DUTY_PROBLEMS, () => ({ dutyId: plantDuty().id })],
  ['a duty problem', () => withId(PROBLEM_GET, plantProblem().id), () => ({})],
  ['closing a duty problem', () => PROBLEM_UPDATE, () => ({ id: plantProblem().id, problemClose: '已整改' }), '请上传问题整改图片'],
  ['the gas cylinder ledger', () => gas('listPageByNotYc'), () => ({ ucId: 'c-plant', page: '0', size: '20' })],
  ['a gas cylinder', () => gas('getListById'), () => ({ id: plantItem().id, ucId: '' })],
  ['an inspection', () => gasInspection('getInspectionListById'), () => ({ id: plantInspection().id, ucId: '' })],
  ['removing a gas cylinder', () => gas('remove'), () => ({ id: plantItem().id })],
  ['a project’s members', () => LIST_SAFE_PROJECT_USER, () => ({ fspID: 'fsp-1' })],
  ['adding a member', () => `${ADD_SAFE_PROJECT_USER}?fspID=fsp-1`, () => [{ fspuUserId: 'u-dir-02', fspuUserName: '' }]],
  ['launching an analysis', () => ADD_STUDY_V3, () => ({ fspID: 'fsp-1', studyType: 'RISKSTUDY', safeProjectUserDtoList: '[{"fspuUserId":"p-admin"}]', timeLimit: '30' })],
  ['a project', () => PROJECT_BY_ID, () => ({ fspID: 'fsp-1' })],
  ['a project’s newest analysis', () => NEW_STUDY_INFO, () => ({ fspId: 'fsp-1' })],
  ['a project’s log', () => PROJECT_LOG_LIST, () => ({ fspId: 'fsp-1', page: '0' })],
  ['a unit’s projects', () => LIST_BY_UNIT, () => ({ fspUcId: 'c-plant', page: '0', size: '20' })],
  ['a project’s analysis records', () => RECORDS_OF_PROJECT, () => ({ fspsuFspId: 'fsp-1', page: '0', size: '3' })],
  ['an analysis record', () => STUDY_RECORD_DETAIL, () => ({ fspsuId: plantRecord().id })],
  ['a violation', () => VIOLATION_FIND, () => ({ irId: plantViolation().id })],
  ['a maintenance project', () => withId(PROJECT_GET, 'tzp-1'), () => ({})],
  ['deleting a maintenance project', () => PROJECT_DELETE, () => ({ ids: 'tzp-1' })],
  ['the scaffolds by project', () => PROJECT_SCAFFOLD_PAGE, () => ({ ucId: 'c-plant', pageNumber: '1', pageSize: '20' })],
  ['a scaffold', () => withId(SCAFFOLD_GET, 'jsjp-c-plant-5'), () => ({})],
  ['updating a scaffold', () => PROJECT_SCAFFOLD_UPDATE, () => ({ id: 'jsjp-c-plant-5', project: '2号机组A级检修', inputType: 'PLAN', finishNum: '4' })],
  ['removing a scaffold', () => SCAFFOLD_REMOVE, () => ({ ids: 'jsjp-c-plant-5' })],
  ['a project’s scaffold statistics', () => PROJECT_STATS.day.own, () => ({ project: '2号机组A级检修', ucId: 'c-plant' })],
  ['a special-period application', () => withId(SPECIAL_WORK_GET, 'sw-1'), () => ({})],
  ['a special-period application’s history', () => `${SPECIAL_WORK_HISTORY}?id=sw-1`, () => ({})],
  ['a special-period application’s patrols', () => WORK_PATROLS, () => ({ workId: 'sw-5', pageNumber: '1', pageSize: '20' })],
  ['passing a special-period task', () => SPECIAL_WORK_PASS, () => ({ businessId: plantTask().businessId, taskId: plantTask().id })],
  ['a gate check', () => SPECIAL_WORK_GATE_CHECK, () => ({ id: plantUncheckedWork().id })],
  ['a fire-water application', () => withId(FIRE_WATER_GET, 'fw-1'), () => ({})],
  ['a fire-water application’s history', () => `${FIRE_WATER_HISTORY}?id=fw-1`, () => ({})],
  ['a facility change’s photos', () => ATTACHMENT_LIST, filesOf(() => facilityTable.changes)],
  ['a facility patrol’s photos', () => ATTACHMENT_LIST, filesOf(() => facilityTable.patrols)],
  ['a duty problem’s photos', () => ATTACHMENT_LIST, () => ({ filePkid: plantProblem().id })],
  ['a trail’s files', () => ATTACHMENT_LIST, filesOf(() => trailTable.trails)],
  ['a violation’s files', () => ATTACHMENT_LIST, filesOf(() => violationTable.records)],
  ['a gas cylinder’s photos', () => ATTACHMENT_LIST, filesOf(() => equipment.items)],
  ['a special-period patrol’s files', () => ATTACHMENT_LIST, filesOf(() => patrolTable.patrols)],
]

/**
 * Handed to the outsiders in full, so that a refusal can be put down to the company and not to a
 * missing role.
 */
const ALL_ROLES = ['ROLE_COMPANY_ADMIN', 'ROLE_USER', 'ROLE_BLACK', 'ROLE_GASTANK']

/** Who is outside 示范电厂: a member of another plant, one whose join waits (roles and all), and an account without a company. */
const OUTSIDERS: Array<[string, () => void]> = [
  [
    'a member of 示范二电厂',
    () => {
      // Replaces the memberships instead of adding to them, so 示范二电厂 is the sole company. Both
      // flags point there as well, which leaves no link to 示范电厂.
      const a = db.accountByName(OUTSIDER)!
      a.memberships = [{ companyId: 'c-plant2', ucVerifyed: 'PASS', roles: [...ALL_ROLES] }]
      a.ucIdFlag = a.asExtUcIdFlag = 'c-plant2'
    },
  ],
  [
    'a person whose join of 示范电厂 waits, having chosen it',
    () => {
      const a = db.accountByName(OUTSIDER)!
      // EXAM in place of PASS is what makes this an outsider: the company, the roles and both
      // flags are those of a real member. The case fails if a check looks at the chosen company or
      // the roles without looking at ucVerifyed.
      a.memberships = [{ companyId: 'c-plant', ucVerifyed: 'EXAM', roles: [...ALL_ROLES] }]
      a.ucIdFlag = a.asExtUcIdFlag = 'c-plant'
    },
  ],
  ['an account without a company', () => {}],
]

describe('company scope', () => {
  // The counterpart of the refusals below. If a request were malformed or its record absent, the
  // outsiders' tests could still see a failure, but this one would show that the request does not
  // work for the rightful caller either.
  it.each(SCOPED)('the own company answers: %s', async (_, path, body, ownRefusal) => {
    const reply = await call(ADMIN, path(), body())
    expect(reply).toMatchObject(ownRefusal ? { result: false, msg: ownRefusal } : { result: true })
  })

  describe.each(OUTSIDERS)('%s is refused', (_, become) => {
    // The account is changed before each test, not once for the group, so every case starts from
    // the membership it is named after.
    beforeEach(become)

    it.each(SCOPED)('%s', async (_, path, body) => {
      // Freezes as text what the writing calls in SCOPED could alter: the blacklist's length, the
      // cylinders' statuses, the members, the analysis records and the duty problems. The statuses
      // are compared because a row count alone would not show a cylinder being marked as removed.
      // A new writing row that touches another table needs its own part here and in the comparison
      // after the call.
      const before = JSON.stringify([blacklistTable.rows.length, equipment.items.map((i) => i.status), projectTables.members.length, risk.records.length, dutyTable.problems])
      // Compares the whole reply, so a refusal that carried some of the plant's data along with
      // the right message would fail.
      expect(await call(OUTSIDER, path(), body())).toEqual({ result: false, msg: NOT_YOUR_COMPANY, data: null, status: '500' })
      expect(JSON.stringify([blacklistTable.rows.length, equipment.items.map((i) => i.status), projectTables.members.length, risk.records.length, dutyTable.problems])).toBe(before)
    })

    it('and its lists hold none of 示范电厂’s rows', async () => {
      // These lists name no company, so the fake may either refuse or answer with the caller's own
      // rows. A refusal counts as an empty list. Typing the reader's parameter as never lets each
      // call below declare the shape of its own reply.
      const rows = async (path: string, body: Body, read: (d: never) => Array<{ id?: string }>) => {
        const reply = await call(OUTSIDER, path, body)
        return reply.result ? read(reply.data as never).map((r) => r.id) : []
      }
      const trails = await rows(TRAIL_LIST, { page: '0', size: '100' }, (d: { content: Array<{ id: string }> }) => d.content)
      const projects = await rows(LIST_EXECUTING, { page: '0', size: '100' }, (d: { dataList: Array<{ id: string }> }) => d.dataList)
      const exams = await rows(GRADE_LIST, { page: '0', size: '100', isPersonal: '0' }, (d: { content: Array<{ id: string }> }) => d.content)
      // The outsider may have rows of its own, so the lists need not be empty. The ids are looked
      // up in the tables, and those that belong to c-plant must come to none.
      expect(trails.filter((id) => trailTable.trails.some((t) => t.id === id && t.plantId === 'c-plant'))).toEqual([])
      expect(projects.filter((id) => projectTables.projects.some((p) => p.id === id && p.fspUcId === 'c-plant'))).toEqual([])
      // Exam rows are recognised by their id, which ends in the company after an @ sign.
      expect(exams.filter((id) => String(id).endsWith('@c-plant'))).toEqual([])
    })
  })

  // The form names no company, so the refusal rests on the caller alone. OUTSIDER is used here
  // without any of the memberships set up above.
  it('an account without a company writes nothing', async () => {
    const form = { fspName: '临时作业', fspAddress: '厂区', fspStartDate: '2030-01-01 08:00:00', fspEndDate: '2030-01-02 08:00:00', userIds: '[]' }
    expect(await call(OUTSIDER, ADD_SAFE_PROJECT, form)).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
  })

  // The administrator passes the scope for fsp-1, so a different message is expected. The name
  // sent along does not help: the id has to belong to someone who exists.
  it('a made-up person cannot join a project', async () => {
    expect(await call(ADMIN, `${ADD_SAFE_PROJECT_USER}?fspID=fsp-1`, [{ fspuUserId: 'p-made-up', fspuUserName: '张三' }])).toMatchObject({ result: false, msg: '所选人员不存在' })
  })

  it('a scanned violator’s history holds the looking plant’s records only', async () => {
    const own = plantViolation()
    // The copy keeps the same person and changes just the id and the company, so a lookup that
    // matched by person alone would return both rows.
    violationTable.records.push({ ...own, id: 'ir-elsewhere', companyId: 'c-plant2' })
    const reply = await call(ADMIN, VIOLATOR_LOOKUP, { userId: own.irUserId })
    const ids = (reply.data as { data: { recordList: Array<{ id: string }> } }).data.recordList.map((r) => r.id)
    // Checked before the absence of the other record, since an empty history would satisfy that
    // second check on its own.
    expect(ids).toContain(own.id)
    expect(ids).not.toContain('ir-elsewhere')
  })

  it('a contractor reads its own blacklist, not the plant’s it works at', async () => {
    const worker = db.accountByName('13900000002')!
    // Sets the plant the contractor works at but leaves its own company alone. The blacklist has
    // to follow the own company, unlike the trail files further down, which open through this same
    // flag.
    worker.asExtUcIdFlag = 'c-plant'
    const reply = await call('13900000002', BLACKLIST_PAGE, { type: '2', ucId: 'c-ext', pageNumber: '1', pageSize: '20' })
    const names = (reply.data as { records: Array<{ blockName: string }> }).records.map((r) => r.blockName)
    // Both sides are sorted because the page's order is not under test. The page holds 20 entries,
    // so the comparison needs c-ext to have no more than that of type 2.
    expect(names.sort()).toEqual(blacklistTable.rows.filter((r) => r.companyId === 'c-ext' && r.type === 2).map((r) => r.blockName).sort())
    expect(await call('13900000002', BLACKLIST_PAGE, { type: '2', ucId: 'c-plant', pageNumber: '1', pageSize: '20' })).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
  })
})

describe('a person whose join waits', () => {
  const WAITING = '13800000075'
  // Sends the same company as own company and as working plant, as someone choosing the plant
  // itself would.
  const choose = (username: string, companyId: string) => call(username, SAVE_COMPANY_CHOICE, { username, ucIdFlag: companyId, asExtUcIdFlag: companyId })

  // What the work tab's tiles read first: no company named, the caller's own answers.
  const TILE_READS: Array<[string, string, (me: string) => Body]> = [
    ['the staff list', FIND_COMPANY_USER_PASS, () => ({ uuName: '', page: '0', size: '20' })],
    ['the join requests', LIST_COMPANY_USER_EXAM, () => ({ userName: '', page: '0', size: '10' })],
    ['one’s own roles', MEMBER_ROLE_IDS, (me) => ({ userid: me })],
    ['the violations', ILLEGAL_RECORD_LIST, () => ({ page: '0', size: '20' })],
    ['the violation previews', VIOLATION_PREVIEWS, () => ({})],
    ['others’ violations', OTHER_VIOLATIONS, () => ({ page: '0', size: '20' })],
    ['the people a violation may name', VIOLATION_PEOPLE, () => ({ userName: '', page: '1', size: '30' })],
    ['the duty reports', ALL_DUTIES, () => ({ pageNumber: '1', pageSize: '20' })],
    ['the special-period tasks', SPECIAL_WORK_TASKS, () => ({})],
    ['the fire-water applications', FIRE_WATER_PAGE, () => ({ pageNumber: '1', pageSize: '20' })],
    ['the gas cylinder ledger', gas('listPageByNotYc'), () => ({ page: '0', size: '20' })],
  ]

  // Choosing is allowed while the join waits; the refusals start with the reads in the next test.
  // The offer is checked first, then the choice.
  it('may choose 示范电厂 on company selection, as the list of its companies offers it', async () => {
    expect(await call(WAITING, PARTICIPATING_PLANTS, { ucId: 'c-plant' })).toMatchObject({ result: true, data: [{ id: 'c-plant' }] })
    expect(await choose(WAITING, 'c-plant')).toMatchObject({ result: true })
  })

  it.each(TILE_READS)('is refused %s in the one word of the scope; the administrator reads it', async (_, path, body) => {
    // The waiting person has to have chosen the plant first. Without this the refusal might come
    // from having no company, which is a different case from waiting at one.
    await choose(WAITING, 'c-plant')
    // Shows that the read works for a passed member, so the refusal that follows is due to the
    // waiting join. For the roles, each caller sends its own person id, and the waiting person is
    // refused even that.
    expect(await call(ADMIN, path, body('p-admin'))).toMatchObject({ result: true })
    expect(await call(WAITING, path, body(db.accountByName(WAITING)!.person.id))).toEqual({ result: false, msg: NOT_YOUR_COMPANY, data: null, status: '500' })
  })

  // The request itself succeeds and the list is empty, unlike the reads above, which are refused
  // outright.
  it('at a contractor is offered no plant: nobody puts it on a contract before the join passes', async () => {
    expect(await call('13800000087', PARTICIPATING_PLANTS, { ucId: 'c-ext' })).toMatchObject({ result: true, data: [] })
  })
})

describe('a contractor’s people on a contract', () => {
  // Each row holds a description, the account, and the plant its contract should offer. The rows
  // take people from the ends of the seeded lists as well as from the work directory.
  const PEOPLE: Array<[string, string, string]> = [
    ['the last member of 示范检修公司’s staff', '13800000053', 'c-plant'],
    ['示范安装工程公司’s administrator, of the work directory', '13700001023', 'c-plant'],
    ['the first further contractor’s administrator', '13800000054', 'c-more4'],
    ['the last further contractor’s administrator', '13800000074', 'c-more9'],
  ]
  // Asks for plants on behalf of the account's first membership, so that one has to be the
  // contractor. It returns that company too, because choosing a plant must send it back as
  // ucIdFlag.
  const offered = async (username: string) => {
    const own = db.accountByName(username)!.memberships[0].companyId
    const reply = await call(username, PARTICIPATING_PLANTS, { ucId: own })
    return { own, plants: (reply.data as Array<{ id: string }>).map((p) => p.id) }
  }

  // Goes through the steps in the order a person would: the plant is offered, then chosen, and
  // then workingPlantOf reads the choice back from the account. The own company stays in ucIdFlag
  // and just asExtUcIdFlag moves to the plant.
  it.each(PEOPLE)('%s is offered the plant, chooses it and works there', async (_, username, plantId) => {
    const { own, plants } = await offered(username)
    expect(plants).toContain(plantId)
    expect(await call(username, SAVE_COMPANY_CHOICE, { username, ucIdFlag: own, asExtUcIdFlag: plantId })).toMatchObject({ result: true })
    expect(workingPlantOf(db.accountByName(username)!)).toBe(plantId)
  })

  it('stay on their contracts when the plant decides another one', async () => {
    expect(await call(ADMIN, EXAM_EXT_SERVICE, { feID: 'fe-3', examResult: 'true', examInfo: '' })).toMatchObject({ result: true })
    // Approving contract fe-3 must not take anybody off the contracts they were already on. The
    // username passed to expect labels the failure, since one test loops over several people.
    for (const [, username, plantId] of PEOPLE) expect((await offered(username)).plants, username).toContain(plantId)
  })
})

describe('a group user', () => {
  // A read and its group twin, each with the company it names.
  const READS: Array<[string, string, string, (ucId: string) => Body]> = [
    ['the ledger', gas('listPageByNotYc'), gas('listPageByNotYc', true), (ucId) => ({ ucId, page: '0', size: '20' })],
    ['the locations', gas('getLocation'), gas('getLocation', true), (ucId) => ({ ucId })],
    ['the inspections', gasInspection('listPage'), gasInspection('listPage', true), (ucId) => ({ ucId, page: '0', size: '20' })],
    ['the maintenance projects', PROJECT_ALL, PROJECT_ALL_JTC, (ucId) => ({ ucId })],
    ['the scaffolds', PROJECT_SCAFFOLD_PAGE, SCAFFOLD_PAGE_JTC, (ucId) => ({ ucId, pageNumber: '1', pageSize: '20' })],
    ['the statistics of a project', PROJECT_STATS.type.own, PROJECT_STATS.type.group, (ucId) => ({ ucId, project: '2号机组A级检修' })],
  ]

  // Four calls pin the rule down from both sides. The group user gets c-plant through the twin and
  // is refused the same body on the plain path; then the twin itself refuses a company outside the
  // group, and refuses a caller who is no group user.
  it.each(READS)('reads a plant of its group’s %s through the group twin only', async (_, plain, twin, body) => {
    expect(await call(GROUP_USER, twin, body('c-plant'))).toMatchObject({ result: true })
    expect(await call(GROUP_USER, plain, body('c-plant'))).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    // A company outside the group, and a plant user asking the twin.
    expect(await call(GROUP_USER, twin, body('c-ext'))).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    // c-plant2 does belong to the group, as the project lists below show, so what is refused here
    // is the caller and not the company.
    expect(await call(ADMIN, twin, body('c-plant2'))).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
  })

  // The group's lists of one plant's projects, each with the state it asks for.
  const PROJECT_LISTS: Array<[string, string, string]> = [
    ['running', COMPANY_PROJECTS, '4'],
    ['of every state', COMPANY_PROJECTS, ''],
    ['run by the plant’s own staff', COMPANY_OWN_PROJECTS, '4'],
    ['run by contractors', COMPANY_CONTRACTED_PROJECTS, '4'],
  ]
  // The company goes out under two names, which agree unless the third argument says otherwise.
  // projectsOf('c-plant', '4', 'c-plant2') asks for one plant under ucId and another under
  // fspUcId.
  const projectsOf = (ucId: string, fspExecuting: string, fspUcId = ucId) => ({ ucId, fspUcId, fspExecuting, page: '0', size: '100' })
  // Turns the listed ids into the plants they belong to. An id that is not among the group's
  // projects becomes undefined and so breaks the comparison of sets.
  const listed = (reply: Reply) => (reply.data as { dataList: Array<{ id: string }> }).dataList.map((r) => groupTable.projects.find((p) => p.id === r.id)?.plantId)

  it.each(PROJECT_LISTS)('lists the projects %s of a plant of its group, and of no other company', async (_, path, state) => {
    const reply = await call(GROUP_USER, path, projectsOf('c-plant2', state))
    expect(reply).toMatchObject({ result: true })
    expect(listed(reply).length).toBeGreaterThan(0)
    expect(new Set(listed(reply))).toEqual(new Set(['c-plant2']))
    // The three bodies name a company outside the group, no company, and two plants that disagree.
    // The last shows that belonging to the group is not enough for each name on its own: c-plant
    // and c-plant2 are both its plants, yet the pair is refused.
    for (const body of [projectsOf('c-ext', state), projectsOf('', state), projectsOf('c-plant', state, 'c-plant2')]) {
      expect(await call(GROUP_USER, path, body)).toEqual({ result: false, msg: NOT_YOUR_COMPANY, data: null, status: '500' })
    }
  })

  it('a plant user’s list of every project is its own plant’s, and another plant’s is refused', async () => {
    // Looks the ids up among the plant's own projects, where the owner is fspUcId, instead of in
    // the group's table used above.
    const rows = (reply: Reply) => (reply.data as { dataList: Array<{ id: string }> }).dataList.map((r) => projectTables.projects.find((p) => p.id === r.id)?.fspUcId)
    // For a plant user, naming the own plant and naming none come to the same list. The group user
    // was refused the empty name on this path, so the two kinds of caller must be kept apart
    // there.
    for (const body of [projectsOf('c-plant', ''), { fspUcId: '', fspExecuting: '', page: '0', size: '100' }]) {
      const reply = await call(ADMIN, COMPANY_PROJECTS, body)
      expect(reply).toMatchObject({ result: true })
      expect(new Set(rows(reply))).toEqual(new Set(['c-plant']))
    }
    expect(await call(ADMIN, COMPANY_PROJECTS, projectsOf('c-plant2', ''))).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
  })

  // The second call changes the company and the third changes the caller, so each refusal has a
  // single cause.
  it('lists the people at a plant of its group; nobody else does', async () => {
    expect(await call(GROUP_USER, GROUP_PLANT_WORKERS, { ucId: 'c-plant', page: '0', size: '10' })).toMatchObject({ result: true })
    expect(await call(GROUP_USER, GROUP_PLANT_WORKERS, { ucId: 'c-ext', page: '0', size: '10' })).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    expect(await call(ADMIN, GROUP_PLANT_WORKERS, { ucId: 'c-plant', page: '0', size: '10' })).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
  })
})

describe('the files of a record', () => {
  // 示范电厂’s records: the group reads some of its plants’ records, a contractor its working plant’s.
  const FILE_READERS: Array<[record: string, reader: string, body: () => Body, answered: boolean, become?: () => void]> = [
    ['a facility change', 'the group user', filesOf(() => facilityTable.changes), true],
    ['a trail', 'the group user', filesOf(() => trailTable.trails), true],
    ['a gas cylinder', 'the group user', filesOf(() => equipment.items), true],
    ['a special-period patrol', 'the group user', filesOf(() => patrolTable.patrols), true],
    ['a duty problem', 'the group user', () => ({ filePkid: plantProblem().id }), false],
    ['a violation', 'the group user', filesOf(() => violationTable.records), false],
    ['a facility change', 'the contractor', filesOf(() => facilityTable.changes), false],
    ['a facility change', 'the contractor at the plant', filesOf(() => facilityTable.changes), false, () => void (db.accountByName('13900000002')!.asExtUcIdFlag = 'c-plant')],
    ['a trail', 'the contractor at the plant', filesOf(() => trailTable.trails), true, () => void (db.accountByName('13900000002')!.asExtUcIdFlag = 'c-plant')],
  ]

  // `reader` serves as the test's title and also selects the account: exactly 'the group user'
  // means the group's account, and any other text means the contractor. Rewording it in the table
  // can therefore change who asks.
  it.each(FILE_READERS)('the files of %s, asked by %s', async (_, reader, body, answered, become) => {
    // Has to come before the call, because it puts the contractor at the plant. Working there
    // opens the plant's trail files but still not those of its facility changes.
    become?.()
    const reply = await call(reader === 'the group user' ? GROUP_USER : '13900000002', ATTACHMENT_LIST, body())
    expect(reply).toMatchObject(answered ? { result: true } : { result: false, msg: NOT_YOUR_COMPANY })
    // An empty list would also count as a success, so the answer must hold at least one file. The
    // records are picked for having some.
    if (answered) expect((reply.data as { content: unknown[] }).content.length).toBeGreaterThan(0)
  })
})

describe('managing members', () => {
  // Makes the account a passed member of 示范电厂 with exactly these roles. The company is thus in
  // order in both cases below, and the roles alone decide how far the removal gets.
  const join = (username: string, roles: string[]) => {
    const a = db.accountByName(username)!
    a.memberships = [{ companyId: 'c-plant', ucVerifyed: 'PASS', roles }]
    a.ucIdFlag = a.asExtUcIdFlag = 'c-plant'
  }

  // The two messages show the order of the checks. Without ROLE_USER the call stops at the
  // permission; with it, the call gets as far as the rule that a company keeps its last
  // administrator.
  it.each([
    ['an ordinary member', [], '您没有移除人员的权限'],
    ['a member manager, of the last administrator', ['ROLE_USER'], '该人员是公司唯一的管理员，不能移除'],
  ])('%s cannot remove 王安全', async (_, roles, msg) => {
    join(OUTSIDER, roles)
    expect(await call(OUTSIDER, DELETE_COMPANY_PERSONNEL, { uuId: 'p-admin' })).toMatchObject({ result: false, msg })
    // Looks at the administrator's memberships themselves, because a reply that refuses would not
    // prove that nothing was removed.
    expect(db.accountByName(ADMIN)!.memberships.map((m) => m.companyId)).toEqual(['c-plant'])
  })
})
