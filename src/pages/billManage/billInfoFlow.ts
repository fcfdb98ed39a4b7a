// The rules of the special-period task page: which buttons it offers, and the turn-down
// panel's receivers, checks and request.
import type { TurnDownReceiver } from '@/api/types'
import { isBlank, splitList, START_NODE, type Maybe, type TaskKeys, type TurnDownFields, type WorkflowNode } from '@/api/workflow'

/** Where the task page was opened from; any other value only shows. */
export type ParentPage = 'billManage' | 'doorInsp' | 'allBillList' | string

export type TaskButtons = 'passOrTurnDown' | 'modifyOrVoid' | 'gateCheck' | 'none'

/**
 * The buttons: a pending task is passed or turned down, one back with its applicant is
 * modified or voided, the gate check is offered until it is recorded; else none.
 */
export function taskButtons(parentPage: ParentPage, nodeKey: Maybe, entranceSignDate: Maybe): TaskButtons {
  const atStart = nodeKey === START_NODE
  if (parentPage === 'billManage' && !atStart) return 'passOrTurnDown'
  if (atStart) return 'modifyOrVoid'
  if (parentPage === 'doorInsp' && isBlank(entranceSignDate)) return 'gateCheck'
  return 'none'
}

/** A node's receivers: its three comma lists paired by position. */
export function receiversOf(node: WorkflowNode | undefined): TurnDownReceiver[] {
  if (!node) return []
  const ids = splitList(node.nodeUserId)
  const types = splitList(node.nodeUserType)
  return splitList(node.nodeUser).map((nodeUser, i) => ({ nodeUser, nodeUserId: ids[i] ?? '', nodeUserType: types[i] ?? '' }))
}

export interface TurnDownDraft {
  /** The node at the selector's position, kept whole. */
  node?: WorkflowNode
  userNames: string
  userIds: string
  comment: string
}

/** Checked after the confirm, in this order. */
export function turnDownRefusal(draft: TurnDownDraft): string | undefined {
  if (!draft.comment) return '请填写驳回原因！'
  if (!draft.userIds) return '请填选择人员！'
  if (!draft.node) return '请填选择驳回节点！'
  return undefined
}

export function turnDownFields(keys: TaskKeys, draft: TurnDownDraft & { node: WorkflowNode }): TurnDownFields {
  return {
    businessId: keys.businessId,
    taskId: keys.taskId,
    comment: draft.comment,
    nodeId: draft.node.nodeId,
    nodeKey: draft.node.nodeKey,
    nodeName: draft.node.nodeName,
    userIds: draft.userIds,
    userNames: draft.userNames,
  }
}
