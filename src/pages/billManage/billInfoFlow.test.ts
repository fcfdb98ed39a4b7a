/*
 * Checks the rules behind the special-period task page as plain function calls, with no page
 * opened. Table cases pin which button set is offered; the rest follow a turn-down from a node's
 * receivers, through the refusals, to the fields that are sent. A shared node builder feeds each
 * of those turn-down steps.
 */
import { describe, expect, it } from 'vitest'
import type { WorkflowNode } from '@/api/workflow'
import { receiversOf, taskButtons, turnDownFields, turnDownRefusal } from './billInfoFlow'

/**
 * Overrides are spread last, so a case names just the field it is about.
 */
const node = (over: Partial<WorkflowNode> = {}): WorkflowNode => ({
  nodeKey: 'teamApproval',
  nodeName: '班组审批',
  nodeId: 'sw-1',
  flowId: 'flow-specialwork',
  flowKey: 'specialwork',
  nodeUser: '王安全,王建国',
  nodeUserId: 'p-admin,u-dir-01',
  nodeUserType: 'user,user',
  versionId: 'v3',
  ...over,
})

describe('the task page\'s buttons', () => {
  // The start node outranks the page: startId gives modifyOrVoid even from doorInsp. The text
  // 'null' counts as no gate check date, so the check is still offered.
  it.each([
    ['billManage', 'safetyApproval', '', 'passOrTurnDown'],
    ['billManage', 'startId', '', 'modifyOrVoid'],
    ['billManage', 'safetyApproval', '2027-01-01 08:00:00', 'passOrTurnDown'],
    ['doorInsp', '', '', 'gateCheck'],
    ['doorInsp', '', 'null', 'gateCheck'],
    ['doorInsp', '', '2027-01-01 08:00:00', 'none'],
    ['doorInsp', 'startId', '', 'modifyOrVoid'],
    ['allBillList', '', '', 'none'],
    ['allBillList', 'startId', '', 'modifyOrVoid'],
    ['insp', '', '', 'none'],
  ])('from %j at node %j with the gate check %j: %s', (parentPage, nodeKey, date, buttons) => {
    expect(taskButtons(parentPage, nodeKey, date)).toBe(buttons)
  })
})

describe('the turn-down', () => {
  it('pairs a node\'s three lists by position', () => {
    // Two names meet one type, so the second receiver stays, with '' as its type.
    expect(receiversOf(node({ nodeUserType: 'user' }))).toEqual([
      { nodeUser: '王安全', nodeUserId: 'p-admin', nodeUserType: 'user' },
      { nodeUser: '王建国', nodeUserId: 'u-dir-01', nodeUserType: '' },
    ])
    // Names drive the pairing: with the name list reading 'null', the two leftover ids yield no
    // receivers.
    expect(receiversOf(node({ nodeUser: 'null' }))).toEqual([])
    expect(receiversOf(undefined)).toEqual([])
  })

  // Each case fills one more field than the last, so the first empty one decides the message.
  it.each([
    [{ comment: '', userIds: '', node: undefined }, '请填写驳回原因！'],
    [{ comment: '缺措施', userIds: '', node: undefined }, '请填选择人员！'],
    [{ comment: '缺措施', userIds: 'p-admin', node: undefined }, '请填选择驳回节点！'],
    [{ comment: '缺措施', userIds: 'p-admin', node: node() }, undefined],
  ])('checks %j in order: %s', (draft, refusal) => {
    expect(turnDownRefusal({ userNames: '', ...draft })).toBe(refusal)
  })

  it('sends the chosen node\'s id, key and name with the receivers and the reason', () => {
    const chosen = node({ nodeId: 'sw-1b' })
    expect(turnDownFields({ businessId: 'sw-3', taskId: 't-9' }, { node: chosen, userNames: '王建国', userIds: 'u-dir-01', comment: '缺措施' })).toEqual({
      businessId: 'sw-3',
      taskId: 't-9',
      comment: '缺措施',
      nodeId: 'sw-1b',
      nodeKey: 'teamApproval',
      nodeName: '班组审批',
      userIds: 'u-dir-01',
      userNames: '王建国',
    })
  })
})
