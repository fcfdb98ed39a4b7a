// The workflow fake moves applications on as the server does and refuses what it refuses:
// another company's records, a task that does not wait for the caller, people it cannot name.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from './db'
import { NOT_YOUR_COMPANY } from './scope'
import { attachmentsOf } from './tables/shared'
import { statusOf, workflowTable } from './tables/workflow'
import { FIRE_WATER_EXAMINE, FIRE_WATER_PAGE } from '../src/api/fireWater'
import {
  FIRST_TASK_USERS,
  SPECIAL_WORK_ADD,
  SPECIAL_WORK_GATE_CHECK,
  SPECIAL_WORK_GET,
  SPECIAL_WORK_PASS,
  SPECIAL_WORK_TASKS,
  SPECIAL_WORK_TURN_DOWN,
  SPECIAL_WORK_VOID,
  FIRE_WATER_ADD,
  FIRE_WATER_GET,
  FIRE_WATER_TASKS,
  SPECIAL_WORK_PAGE,
  FIRE_WATER_TURN_DOWN,
  FIRE_WATER_VOID,
  type FireWaterTask,
  type FkFireWater,
  type FkSpecialWork,
} from '../src/api/workflow'

/**
 * Logs the account in anew for each request and posts the fields as a form. The path may carry its
 * own query string, as the first-task lookups do. A refusal is an ordinary reply with result false
 * and its reason in msg, so callers compare the body; the HTTP status is not looked at.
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

/**
 * Has no approverIds on purpose: each start below adds its own, so the approver is what differs
 * from row to row.
 */
const APPLICATION = { workContent: '检修', startDate: '2027-01-02 12:00:00', endDate: '2027-01-02 14:00:00', flowKey: 'specialwork' }

describe('the workflow fake', () => {
  it('seeds a task for 王安全 at each approval node and one back with him', () => {
    for (const flowKey of ['specialwork', 'fireHqWater']) {
      const mine = workflowTable.tasks.filter((t) => t.open && t.assigneeId === 'p-admin' && t.flowKey === flowKey)
      // The keys are in alphabetical order because of sort(), not in the order of the flow. Since
      // the whole array is compared, a second open task at the same node fails as surely as a
      // missing one.
      expect(mine.map((t) => t.nodeKey).sort()).toEqual(['leaderApproval', 'safetyApproval', 'startId', 'teamApproval'])
    }
    const special = workflowTable.applications.filter((a) => a.flowKey === 'specialwork')
    // Fixed totals of the seed, 25 for the one plant and 5 for the other; seeding more or fewer
    // special-work applications means changing them here.
    expect([special.filter((a) => a.companyId === 'c-plant').length, special.filter((a) => a.companyId === 'c-plant2').length]).toEqual([25, 5])
  })

  it('seeds only what its own steps produce: work in approval waits for somebody, returned work for its applicant, the rest for nobody', () => {
    for (const app of workflowTable.applications) {
      const waiting = workflowTable.tasks.filter((t) => t.businessId === app.id && t.open)
      const status = statusOf(app)
      const expected = status === 'opened' ? 'somebody' : status === 'returned' ? 'the applicant' : 'nobody'
      // The empty case has to be asked first, because every() is true for an empty list and would
      // report "the applicant" for an application nobody holds.
      const got = !waiting.length ? 'nobody' : waiting.every((t) => t.nodeKey === 'startId' && t.assigneeId === app.applicantId) ? 'the applicant' : 'somebody'
      // The id and status stand on both sides of the comparison so that a failure names the
      // application, which a bare "nobody" against "somebody" would not.
      expect(`${app.id} ${status}: ${got}`).toBe(`${app.id} ${status}: ${expected}`)
      const signed = Boolean((app.record as FkSpecialWork).entranceSign)
      // An entrance signature comes from the gate check, which is refused before approval, so a
      // signed record in any other status could not have come from the fake's own steps.
      if (signed) expect(status, app.id).toBe('closed')
    }
  })

  it('offers each flow\'s first node, its preset users where it has some', async () => {
    // Names and ids are two comma-separated lists matched by position: 王安全 is p-admin and 王建国 is
    // u-dir-01. A flow without preset users gives null for both, not empty strings.
    expect((await call('13900000001', FIRST_TASK_USERS + '?flowKey=specialwork')).data).toEqual({ nodeUser: '王安全,王建国', nodeUserId: 'p-admin,u-dir-01', nodeNextName: '班组审批' })
    expect((await call('13900000001', FIRST_TASK_USERS + '?flowKey=fireHqWater')).data).toEqual({ nodeUser: null, nodeUserId: null, nodeNextName: '班组审批' })
  })

  it.each([
    ['an unknown flow', '13900000001', FIRST_TASK_USERS + '?flowKey=other', {}, '未找到该流程'],
    ['a start without approvers', '13900000001', SPECIAL_WORK_ADD, { ...APPLICATION, approverIds: '' }, '请选择审批人'],
    ['an approver of another plant', '13900000001', SPECIAL_WORK_ADD, { ...APPLICATION, approverIds: 'u-p2-1' }, '审批人不可选'],
    ['a barred approver', '13900000001', SPECIAL_WORK_ADD, { ...APPLICATION, approverIds: 'u-dir-06' }, '审批人不可选'],
    ['a start without a company', '13900000004', SPECIAL_WORK_ADD, { ...APPLICATION, approverIds: 'p-admin' }, NOT_YOUR_COMPANY],
    ['another company\'s application', '13900000002', SPECIAL_WORK_GET.replace(':id', 'sw-1'), {}, NOT_YOUR_COMPANY],
    ['the tasks of a user without a company', '13900000004', SPECIAL_WORK_TASKS, {}, NOT_YOUR_COMPANY],
  ])('refuses %s', async (_, who, path, fields, msg) => {
    // The account decides as much as the fields do: 13900000001 belongs to the plant, 13900000002
    // to another company and 13900000004 to none.
    expect(await call(who, path, fields)).toMatchObject({ result: false, msg })
  })

  // These helpers search the tables when called, so they belong inside a running test. The
  // non-null assertion means that a seed without such a task fails with a TypeError, not with a
  // readable expectation.
  const mine = (nodeKey: string) => workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.nodeKey === nodeKey && t.flowKey === 'specialwork')!
  // Takes both ids from the same task, so they agree; a row that wants a mismatch overrides
  // businessId after the spread and keeps the taskId.
  const keysOf = (nodeKey: string) => ({ businessId: mine(nodeKey).businessId, taskId: mine(nodeKey).id })
  const special = () => workflowTable.applications.filter((a) => a.companyId === 'c-plant').map((a) => a.record as FkSpecialWork)
  // Boolean() makes a missing, null or empty signature count as unsigned.
  const approved = (signed: boolean) => special().find((r) => r.workFlowStatus === 'closed' && Boolean(r.entranceSign) === signed)!.id
  const othersTask = () => {
    const t = workflowTable.tasks.find((x) => x.open && x.assigneeId === 'u-dir-01')!
    return { businessId: t.businessId, taskId: t.id }
  }
  const opened = () => special().find((r) => r.workFlowStatus === 'opened')!.id

  // Each request is a function because the table of rows is built while tests are collected, and
  // the ids must come from the seed as it stands when the case runs. The approval nodes run team,
  // safety, leader, so from safetyApproval the leader node lies ahead and cannot be turned down
  // to, while the team node can.
  it.each<[string, () => [string, Record<string, string>], string]>([
    ['a pass of another\'s task', () => [SPECIAL_WORK_PASS, othersTask()], '该审批任务不在您的待办中'],
    ['a pass naming another application', () => [SPECIAL_WORK_PASS, { ...keysOf('leaderApproval'), businessId: 'sw-1' }], '审批任务与申请单不符'],
    ['a pass without the next node\'s users', () => [SPECIAL_WORK_PASS, keysOf('safetyApproval')], '请选择厂领导审批人员'],
    ['a pass of one\'s own turned-back application', () => [SPECIAL_WORK_PASS, keysOf('startId')], '申请人不能审批自己的申请单'],
    ['a void of a task under approval', () => [SPECIAL_WORK_VOID, keysOf('teamApproval')], '只有退回申请人的申请单可以作废'],
    ['a turn-down to a node not offered', () => [SPECIAL_WORK_TURN_DOWN, { ...keysOf('safetyApproval'), comment: 'x', nodeKey: 'leaderApproval', nodeId: 'sw-3', userIds: 'u-dir-03' }], '驳回节点不可选'],
    ['a turn-down to someone the node never had', () => [SPECIAL_WORK_TURN_DOWN, { ...keysOf('safetyApproval'), comment: 'x', nodeKey: 'teamApproval', nodeId: 'sw-1', userIds: 'p-admin' }], '驳回接收人不可选'],
    ['a turn-down without a reason', () => [SPECIAL_WORK_TURN_DOWN, { ...keysOf('safetyApproval'), comment: '', nodeKey: 'teamApproval', nodeId: 'sw-1', userIds: 'u-dir-01' }], '请填写驳回原因'],
    ['a gate check before approval', () => [SPECIAL_WORK_GATE_CHECK, { id: opened() }], '申请单未审批通过，不能核查'],
    ['a second gate check', () => [SPECIAL_WORK_GATE_CHECK, { id: approved(true) }], '该作业已核查'],
    ['a gate check of another company', () => [SPECIAL_WORK_GATE_CHECK, { id: approved(false) }], NOT_YOUR_COMPANY],
  ])('refuses %s', async (_, request, msg) => {
    const [path, fields] = request()
    // The expected message picks the caller: a row expecting NOT_YOUR_COMPANY is sent by the other
    // company's account, the rest by 13900000001. A new row with that message changes sender
    // without saying so.
    expect(await call(msg === NOT_YOUR_COMPANY ? '13900000002' : '13900000001', path, fields)).toMatchObject({ result: false, msg })
  })

  it('runs a fire-water application: a plain turn-down gives it back to its applicant, who may void it', async () => {
    const fields = { applyDepart: '安全监察部', fireFighter: '王建国 13700001000', useReasonZones: '消防演练', startDate: '2027-01-02 08:00:00', endDate: '2027-01-02 10:00:00', approverIds: 'p-admin', approverNames: '王安全', flowKey: 'fireHqWater' }
    // Counted before the application is added, so that the list can be compared with it at the
    // end: with four seeded tasks, it must be back at four once the new one is voided.
    const seeded = workflowTable.tasks.filter((t) => t.open && t.assigneeId === 'p-admin' && t.flowKey === 'fireHqWater').length
    expect(await call('13900000001', FIRE_WATER_ADD, fields)).toMatchObject({ result: true })
    const tasks = async () => (await call('13900000001', FIRE_WATER_TASKS, { flowKey: 'fireHqWater' })).data as FireWaterTask[]
    // Relies on the newest task coming first in the list; the check of useReasonZones below
    // confirms that it is the one just added.
    const [first] = await tasks()
    expect(first).toMatchObject({ nodeKey: 'teamApproval', nodeNextKey: 'safetyApproval', nodeUser: null, useReasonZones: '消防演练' })
    // Sends no target node, recipient or reason, unlike a special-work turn-down, which is refused
    // without a reason.
    expect(await call('13900000001', FIRE_WATER_TURN_DOWN, { businessId: first.businessId, taskId: first.id })).toMatchObject({ result: true })
    const [back] = await tasks()
    // Applicant and approver are the same account here, so the returned task shows up in the same
    // list. The void has to use this task's id, as the turned-down one no longer waits.
    expect(back).toMatchObject({ businessId: first.businessId, nodeKey: 'startId' })
    expect(await call('13900000001', FIRE_WATER_VOID, { businessId: back.businessId, taskId: back.id })).toMatchObject({ result: true })
    expect((await tasks()).map((t) => t.businessId)).not.toContain(first.businessId)
    expect(await tasks()).toHaveLength(seeded)
    // Read from the table, because the application has left the task list; voiding marks the
    // record as cancelled and does not delete it.
    expect(workflowTable.applications.find((a) => a.id === first.businessId)!.record).toMatchObject({ workStatus: 'cancel' })
  })
})

describe('a contractor working at a plant', () => {
  const CONTRACTOR = '13900000002'
  // Writes to the account itself, so it must run before the requests that depend on it, and it
  // works only because accountByName hands back the stored object.
  const atThePlant = () => (db.accountByName(CONTRACTOR)!.asExtUcIdFlag = 'c-plant')
  const PAGING = { pageNumber: '1', pageSize: '100', order: 'desc', sort: 'create_date' }
  const idsOf = (reply: { data: unknown }) => (reply.data as { records: Array<{ id: string }> }).records.map((r) => r.id)
  // Keeps the table's order, and toEqual compares order too. The page size of 100 matters: the
  // plant's 25 special-work applications must fit on one page to equal this list.
  const plants = (flowKey: string) => workflowTable.applications.filter((a) => a.flowKey === flowKey && a.companyId === 'c-plant').map((a) => a.id)

  it('lists and opens the plant\'s applications, as the plant\'s staff does', async () => {
    atThePlant()
    expect(idsOf(await call(CONTRACTOR, SPECIAL_WORK_PAGE, PAGING))).toEqual(plants('specialwork'))
    expect(idsOf(await call(CONTRACTOR, FIRE_WATER_PAGE, PAGING))).toEqual(plants('fireHqWater'))
    expect(await call(CONTRACTOR, FIRE_WATER_GET.replace(':id', 'fw-1'))).toMatchObject({ result: true, data: { id: 'fw-1' } })
    // An empty list with result true: being at the plant makes the request allowed, whereas an
    // account without a company is refused outright.
    expect(await call(CONTRACTOR, SPECIAL_WORK_TASKS)).toMatchObject({ result: true, data: [] })
  })

  it('applies for fire water with an approver of the plant, who finds the task waiting', async () => {
    atThePlant()
    const fields = { applyDepart: '安全监察部', applyUnit: '示范检修公司', fireFighter: '王建国 13700001000', useReasonZones: '检修区域冲洗', startDate: '2027-01-02 08:00:00', endDate: '2027-01-02 10:00:00', approverIds: 'p-admin', approverNames: '王安全', flowKey: 'fireHqWater' }
    expect(await call(CONTRACTOR, FIRE_WATER_ADD, fields)).toMatchObject({ result: true })
    // New applications go to the front of the table. The record belongs to the plant where the
    // contractor works, while the applicant remains the contractor.
    expect(workflowTable.applications[0]).toMatchObject({ companyId: 'c-plant', applicantId: 'p-worker', record: { useReasonZones: '检修区域冲洗' } })
    const tasks = (await call('13900000001', FIRE_WATER_TASKS, { flowKey: 'fireHqWater' })).data as FireWaterTask[]
    expect(tasks[0]).toMatchObject({ businessId: workflowTable.applications[0].id, nodeKey: 'teamApproval' })
    // Not at the plant, the same approver is not the contractor's to name.
    db.accountByName(CONTRACTOR)!.asExtUcIdFlag = ''
    // The fields are the ones accepted above, so the cleared flag alone accounts for the refusal.
    expect(await call(CONTRACTOR, FIRE_WATER_ADD, fields)).toMatchObject({ result: false, msg: '审批人不可选' })
  })
})

describe('the fire-water fake: the list and the post-use checks', () => {
  const fire = () => workflowTable.applications.filter((a) => a.flowKey === 'fireHqWater').map((a) => a.record as FkFireWater)
  // Comparing the dates as strings works because YYYY-MM-DD HH:mm:ss sorts by time: 2027-01-02
  // 10:00:00 is greater than 2027-01-02 08:00:00. In use means approved and not yet ended; checked
  // looks at workReplay alone.
  const inUse = (checked: boolean) => fire().find((r) => r.workStatus === 'closed' && r.endDate > dayjs().format('YYYY-MM-DD HH:mm:ss') && Boolean(r.workReplay) === checked)!
  const PAGING = { pageNumber: '1', pageSize: '100', order: 'desc', sort: 'create_date' }
  const listed = async (who: string, filters: Record<string, string>) => (await call(who, FIRE_WATER_PAGE, { ...PAGING, ...filters })) as { result: boolean; msg: string; data: { records: FkFireWater[]; total: number } }

  // Each row pairs the filters sent with a predicate that picks the same records straight from the
  // table. The one for today compares days, not times: work from 22:00 yesterday to 02:00 today
  // counts, since its first day is not after today and its last not before.
  it.each<[string, Record<string, string>, (r: FkFireWater) => boolean]>([
    ['everything', {}, () => true],
    ['approved and in use', { workStatus: 'closed', isWorking: '1' }, (r) => r.workStatus === 'closed' && r.endDate > dayjs().format('YYYY-MM-DD HH:mm:ss')],
    ['a department', { applyDepart: '安全' }, (r) => r.applyDepart.includes('安全')],
    ['today', { startDate: dayjs().format('YYYY-MM-DD 00:00:00'), endDate: dayjs().format('YYYY-MM-DD 23:59:59') }, (r) => r.startDate.slice(0, 10) <= dayjs().format('YYYY-MM-DD') && r.endDate.slice(0, 10) >= dayjs().format('YYYY-MM-DD')],
  ])('lists %s, newest first', async (_, filters, expected) => {
    const { data } = await listed('13900000001', filters)
    const ids = fire().filter(expected).map((r) => r.id)
    // Without this, a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(ids.length).toBeGreaterThan(0)
    expect(data.records.map((r) => r.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it('lists nothing of another company', async () => {
    expect(await listed('13900000004', {})).toMatchObject({ result: false, msg: NOT_YOUR_COMPANY })
    // This account has a company, so the request succeeds and merely finds no records; the one
    // without a company gets an error.
    expect((await listed('13900000002', {})).data.records).toEqual([])
  })

  async function check(username: string, fields: Record<string, string>, photos: string[] = []) {
    const form = new FormData()
    // Every photo has a field name of its own, numbered from zero: two photos arrive as mfiles0
    // and mfiles1.
    photos.forEach((name, i) => form.append(`mfiles${i}`, new File(['x'], name, { type: 'image/jpeg' })))
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    const res = await fetch('http://fake.test' + FIRE_WATER_EXAMINE, { method: 'POST', headers: { Authorization: 'Bearer ' + db.openSession(db.accountByName(username)!) }, body: form })
    return (await res.json()) as { result: boolean; msg: string }
  }

  it.each<[string, string, () => Record<string, string>, string]>([
    ['an unknown check', '13900000001', () => ({ id: inUse(false).id, type: 'other', examineContent: 'x' }), '检查类型不正确'],
    ['an empty check', '13900000001', () => ({ id: inUse(false).id, type: 'xiaofanghuifu', examineContent: '' }), '请填写检查内容'],
    ['a check before approval', '13900000001', () => ({ id: fire().find((r) => r.workStatus === 'opened')!.id, type: 'xiaofanghuifu', examineContent: 'x' }), '申请单未审批通过，不能检查'],
    ['a check recorded before', '13900000001', () => ({ id: inUse(true).id, type: 'xiaofanghuifu', examineContent: 'x' }), '该项检查已完成'],
    ['another company\'s application', '13900000002', () => ({ id: inUse(false).id, type: 'xiaofanghuifu', examineContent: 'x' }), NOT_YOUR_COMPANY],
  ])('refuses %s', async (_, who, fields, msg) => {
    // No photos are passed, so the fields and the caller alone bring about the refusal.
    expect(await check(who, fields())).toMatchObject({ result: false, msg })
  })

  it('records a check with its time and checker, its photos kept in order under addresses that hold its code', async () => {
    // Fetched once and read again after the request, which works because the fake writes the check
    // into this same object.
    const record = inUse(false)
    expect(await check('13900000001', { examineContent: '阀门已关闭', type: 'zerendanweijiancha', id: record.id }, ['a.jpg', 'b.jpg'])).toMatchObject({ result: true })
    expect(record).toMatchObject({ zrdwReplayExamine: '阀门已关闭', zrdwExamineUser: '王安全', zrdwExamineDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The two checks are recorded apart: zerendanweijiancha fills the zrdw fields and must leave
    // workReplay, which belongs to xiaofanghuifu, empty.
    expect(record.workReplay).toBeFalsy()
    const photos = attachmentsOf(record.id)
    expect(photos.map((p) => p.fileName)).toEqual(['a.jpg', 'b.jpg'])
    // every() would also hold for no photos at all; the comparison of names above has already made
    // sure that there are two.
    expect(photos.every((p) => p.fileFullUrl.includes('zerendanweijiancha'))).toBe(true)
  })
})
