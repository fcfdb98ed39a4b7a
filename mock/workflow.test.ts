// The workflow fake moves applications on as the server does and refuses what it refuses:
// another company's records, a task that does not wait for the caller, people it cannot name.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { NOT_YOUR_COMPANY } from './scope'
import { workflowTable } from './tables/workflow'
import { FIRST_TASK_USERS, SPECIAL_WORK_ADD, SPECIAL_WORK_GET, SPECIAL_WORK_TASKS } from '../src/api/workflow'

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
})
