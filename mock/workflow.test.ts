// The workflow fake moves applications on as the server does and refuses what it refuses:
// another company's records, a task that does not wait for the caller, people it cannot name.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { NOT_YOUR_COMPANY } from './scope'
import { workflowTable } from './tables/workflow'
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
  FIRE_WATER_TASKS,
  FIRE_WATER_TURN_DOWN,
  FIRE_WATER_VOID,
  type FireWaterTask,
  type FkSpecialWork,
} from '../src/api/workflow'

async function call(username: string, path: string, fields: Record<string, string> = {}): Promise<{ result: boolean; msg: string; data: unknown }> {
  const token = db.openSession(db.accountByName(username)!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const APPLICATION = { workContent: '检修', startDate: '2027-01-02 12:00:00', endDate: '2027-01-02 14:00:00', flowKey: 'specialwork' }

describe('the workflow fake', () => {
  it('seeds a task for 王安全 at each approval node and one back with him', () => {
    const mine = workflowTable.tasks.filter((t) => t.open && t.assigneeId === 'p-admin')
    expect(mine.map((t) => t.nodeKey).sort()).toEqual(['leaderApproval', 'safetyApproval', 'startId', 'teamApproval'])
    expect(workflowTable.applications.filter((a) => a.flowKey === 'specialwork')).toHaveLength(25)
  })

  it('offers each flow\'s first node, its preset users where it has some', async () => {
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
    expect(await call(who, path, fields)).toMatchObject({ result: false, msg })
  })

  const mine = (nodeKey: string) => workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.nodeKey === nodeKey)!
  const keysOf = (nodeKey: string) => ({ businessId: mine(nodeKey).businessId, taskId: mine(nodeKey).id })
  const special = () => workflowTable.applications.map((a) => a.record as FkSpecialWork)
  const approved = (signed: boolean) => special().find((r) => r.workFlowStatus === 'closed' && Boolean(r.entranceSign) === signed)!.id
  const othersTask = () => {
    const t = workflowTable.tasks.find((x) => x.open && x.assigneeId === 'u-dir-01')!
    return { businessId: t.businessId, taskId: t.id }
  }
  const opened = () => special().find((r) => r.workFlowStatus === 'opened')!.id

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
    expect(await call(msg === NOT_YOUR_COMPANY ? '13900000002' : '13900000001', path, fields)).toMatchObject({ result: false, msg })
  })

  it('runs a fire-water application: a plain turn-down gives it back to its applicant, who may void it', async () => {
    const fields = { applyDepart: '安全监察部', fireFighter: '王建国 13700001000', useReasonZones: '消防演练', startDate: '2027-01-02 08:00:00', endDate: '2027-01-02 10:00:00', approverIds: 'p-admin', approverNames: '王安全', flowKey: 'fireHqWater' }
    expect(await call('13900000001', FIRE_WATER_ADD, fields)).toMatchObject({ result: true })
    const tasks = async () => (await call('13900000001', FIRE_WATER_TASKS, { flowKey: 'fireHqWater' })).data as FireWaterTask[]
    const [first] = await tasks()
    expect(first).toMatchObject({ nodeKey: 'teamApproval', nodeNextKey: 'safetyApproval', nodeUser: null, useReasonZones: '消防演练' })
    expect(await call('13900000001', FIRE_WATER_TURN_DOWN, { businessId: first.businessId, taskId: first.id })).toMatchObject({ result: true })
    const [back] = await tasks()
    expect(back).toMatchObject({ businessId: first.businessId, nodeKey: 'startId' })
    expect(await call('13900000001', FIRE_WATER_VOID, { businessId: back.businessId, taskId: back.id })).toMatchObject({ result: true })
    expect(await tasks()).toEqual([])
    expect(workflowTable.applications.find((a) => a.id === first.businessId)!.record).toMatchObject({ workStatus: 'cancel' })
  })
})
