// The approval workflow of special-period work ("specialwork") and fire-water use
// ("fireHqWater"): one call table per resource, keyed by flow key (`WORKFLOW_CALLS`, with
// `startApplication`, `passTask`, ...), the task, node and history records, and the rules a
// page applies before a call (`startStep`/`passStep`: which picker opens; `pairUsers`: a
// node's preset users; `isBlank`: a text of "null" is nothing; `historyState`/`workFlowWord`:
// the words and colours of a step and a state). The lists send `listRequest` (empty dates
// left out) and `dayRange`. The server decides every node and user; the app reads and
// sends back.
//
// The screens' pieces: components/approval (ApprovalHistory, a history on a time line with
// `:reasons="false"` for a flow without turn-down reasons; FlowMenu, the enabled flows;
// FlowHub, a flow's hub with "待我审批" from `usePendingTasks`, `:tasks="false"` for the
// group's read-only hub; `useStateOptions`/`chooseState`, the lists' state pickers; the
// application, start and task-action composables) and the approver pickers SelectApprover
// and SelectNodeUser (components/pickers, drawn once by `useApproverPickers`). The fake's
// engine is mock/tables/workflow.ts, its calls mock/handlers/workflow.ts.
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { DictItem, PickedUser, RecordsPage } from './types'

export type FlowKey = 'specialwork' | 'fireHqWater'
export const FLOW_KEYS: readonly FlowKey[] = ['specialwork', 'fireHqWater']

/** The approval state the server keeps (`workFlowStatus` of special work, `workStatus` of fire water). */
export type WorkFlowStatus = 'opened' | 'closed' | 'returned' | 'cancel'

/** The start node: an application there is back with its applicant. */
export const START_NODE = 'startId'

/** A value that travelled as text: null, absent, "" and "null" all mean nothing. */
export type Maybe = string | null | undefined

// ---------- records ----------

/** A task waiting for the signed-in user. */
export interface WorkflowTask {
  /** Sent back as `taskId`. */
  id: string
  businessId: string
  nodeKey: string
  /** Empty (or "null") at the last node. */
  nodeNextKey?: Maybe
  nodeNextName?: Maybe
  /** Preset users of the next node: names and ids, comma lists in the same order. */
  nodeUser?: Maybe
  nodeUserId?: Maybe
}

export interface SpecialWorkTask extends WorkflowTask {
  timeName: string
  workContent: string
  workCharger: string
  workCode: string
  startDate: string
  endDate: string
}

export interface FireWaterTask extends WorkflowTask {
  useReasonZones: string
  applyUnit: string
  applyUser: string
  startDate: string
  endDate: string
}

/** `data` of the first-node call (null when the flow offers nothing). */
export interface FirstNodeUsers {
  nodeUser?: Maybe
  nodeUserId?: Maybe
  nodeNextName?: Maybe
}

/** A node a task may be turned down to; its three user lists align by position. */
export interface WorkflowNode {
  nodeKey: string
  nodeName: string
  nodeId: string
  flowId: string
  flowKey: string
  nodeNextName?: Maybe
  nodeUser?: Maybe
  nodeUserId?: Maybe
  nodeUserType?: Maybe
  versionId: string
}

/** One line of an application's history, in reply order. */
export interface ApprovalRecord {
  id: string
  faceUrl?: Maybe
  processUser: string
  nodeName: string
  /** "yes", "no", or empty while the step waits. */
  processResult?: Maybe
  processDate?: Maybe
  processOpinion?: Maybe
}

export interface SpecialWorkTool {
  toolName: string
  toolNum: string
}

/** A special-period work application. */
export interface FkSpecialWork {
  id: string
  workCode: string
  workDepart: string
  workDepartId: string
  workProfess: string
  workProfessId: string
  timeName: string
  timeId: string
  workTeam: string
  workTeamId: string
  workCharger: string
  workChargerId: string
  workProjecter: string
  workProjecterId: string
  workAddress: string
  workContent: string
  ticketCode: string
  startDate: string
  endDate: string
  workMembers: string
  workMembersId: string
  specialWorkToolList: SpecialWorkTool[]
  statusDesc?: string
  workFlowStatus: WorkFlowStatus | string
  /** A code of the dictionary "FLOW_STATUS". */
  isWorking?: Maybe
  entranceSign?: Maybe
  entranceSignDate?: Maybe
}

/** A fire-water use application. */
export interface FkFireWater {
  id: string
  applyDepart: string
  applyUnit: string
  applyUnitId: string
  applyUser: string
  applyUserId: string
  applyDate: string
  fireFighter: string
  useReasonZones: string
  useArea?: string
  startDate: string
  endDate: string
  approverNames?: string
  approverIds?: string
  workStatus: WorkFlowStatus | string
  isWorking?: Maybe
  workReplay?: Maybe
  workReplayDate?: Maybe
  workReplayUser?: Maybe
  zrdwReplayExamine?: Maybe
  zrdwExamineDate?: Maybe
  zrdwExamineUser?: Maybe
  xfgsReplayExamine?: Maybe
  xfgsExamineDate?: Maybe
  xfgsExamineUser?: Maybe
  entranceSign?: Maybe
  entranceSignDate?: Maybe
}

/** What a start or resubmission sends besides the application's own fields. */
export interface StartFields {
  approverNames: string
  approverIds: string
  flowKey: FlowKey
}

/** A resubmission names the start-node task and the application. */
export interface ResubmitKeys {
  taskId: string
  id: string
}

/** The form of a special-period application as sent: the tools go as a list (flattened). */
export type SpecialWorkFields = Omit<FkSpecialWork, 'id' | 'workCode' | 'workFlowStatus' | 'isWorking' | 'entranceSign' | 'entranceSignDate'> & StartFields

export type FireWaterFields = Pick<
  FkFireWater,
  'applyDepart' | 'applyUnit' | 'applyUnitId' | 'applyUser' | 'applyUserId' | 'applyDate' | 'fireFighter' | 'useReasonZones' | 'useArea' | 'startDate' | 'endDate'
> &
  StartFields

export interface TaskKeys {
  businessId: string
  taskId: string
}

/** A pass; with a next node, the chosen users as comma lists. */
export interface PassFields extends TaskKeys {
  userNames?: string
  userIds?: string
}

export interface TurnDownFields extends TaskKeys {
  comment: string
  nodeId: string
  nodeKey: string
  nodeName: string
  userIds: string
  userNames: string
}

/** The request of the special-period lists; empty dates are left out. */
export interface SpecialWorkQuery {
  pageNumber: number
  pageSize: number
  order: 'desc'
  sort: 'create_date'
  workContent?: string
  workStatus: string
  workStatusLabel: string
  isWorking: string
  isWorkingLabel: string
  isEntranceCheck: string
  isEntranceCheckLabel: string
  startDate?: string
  endDate?: string
}

// ---------- the call table ----------

const special = (action: string) => `/hxv/V0/FkSpecialWork/${action}`
const fire = (action: string) => `/hxv/V0/FkFireWater/${action}`

/** Asked with `?flowKey=` and the flow key. */
export const FIRST_TASK_USERS = endpoint<NoFields, FirstNodeUsers | null>('/workflow/V0/FkWorkflow/getFirstTaskUsers')

export const SPECIAL_WORK_ADD = endpoint<SpecialWorkFields, unknown>(special('addWork'))
export const SPECIAL_WORK_SUBMIT = endpoint<SpecialWorkFields & ResubmitKeys, unknown>(special('submitWork'))
export const SPECIAL_WORK_TASKS = endpoint<NoFields, SpecialWorkTask[]>(special('getCurrentUserWorkTaskList'))
/** The application's id follows as one path segment. */
export const SPECIAL_WORK_GET = endpoint<NoFields, FkSpecialWork>(special('get/:id'))
/** Asked with `?id=` and the application's id. */
export const SPECIAL_WORK_HISTORY = endpoint<NoFields, ApprovalRecord[]>(special('getApprovalRecord'))
export const SPECIAL_WORK_PASS = endpoint<PassFields, unknown>(special('completeFlow'))
export const SPECIAL_WORK_NODES = endpoint<{ taskId: string }, WorkflowNode[]>(special('getTaskNodeListAndUsersByTaskId'))
export const SPECIAL_WORK_TURN_DOWN = endpoint<TurnDownFields, unknown>(special('backFlow'))
export const SPECIAL_WORK_VOID = endpoint<TaskKeys, unknown>(special('cancelWork'))
export const SPECIAL_WORK_GATE_CHECK = endpoint<{ id: string }, unknown>(special('entranceSign'))
export const SPECIAL_WORK_PAGE = endpoint<SpecialWorkQuery, RecordsPage<FkSpecialWork>>(special('getByPage'))
/** The group's read of its plants' applications: the plants' request, no company key. */
export const SPECIAL_WORK_PAGE_JT = endpoint<SpecialWorkQuery, RecordsPage<FkSpecialWork>>(special('getByPageJt'))

export const FIRE_WATER_ADD = endpoint<FireWaterFields, unknown>(fire('addWork'))
export const FIRE_WATER_SUBMIT = endpoint<FireWaterFields & ResubmitKeys, unknown>(fire('submitWork'))
export const FIRE_WATER_SUBMIT_FLOW = endpoint<FireWaterFields & ResubmitKeys, unknown>(fire('submitFlow'))
export const FIRE_WATER_TASKS = endpoint<{ flowKey: 'fireHqWater' }, FireWaterTask[]>(fire('getCurrentUserWorkTaskList'))
export const FIRE_WATER_GET = endpoint<NoFields, FkFireWater>(fire('get/:id'))
export const FIRE_WATER_HISTORY = endpoint<NoFields, ApprovalRecord[]>(fire('getApprovalRecord'))
export const FIRE_WATER_PASS = endpoint<PassFields, unknown>(fire('completeFlow'))
export const FIRE_WATER_TURN_DOWN = endpoint<TaskKeys, unknown>(fire('backFlow'))
export const FIRE_WATER_VOID = endpoint<TaskKeys, unknown>(fire('cancelWork'))
export const FIRE_WATER_GATE_CHECK = endpoint<{ id: string }, unknown>(fire('entranceSign'))

interface FlowTypes {
  specialwork: { application: FkSpecialWork; task: SpecialWorkTask; fields: SpecialWorkFields }
  fireHqWater: { application: FkFireWater; task: FireWaterTask; fields: FireWaterFields }
}
/** An application of the flow as the server keeps it. */
export type FlowApplication<F extends FlowKey> = FlowTypes[F]['application']
type Application<F extends FlowKey> = FlowApplication<F>
/** A task of the flow as the pending list gives it. */
export type FlowTask<F extends FlowKey> = FlowTypes[F]['task']
type Task<F extends FlowKey> = FlowTask<F>
/** What a start or resubmission of the flow sends. */
export type FlowFields<F extends FlowKey> = FlowTypes[F]['fields']
type Fields<F extends FlowKey> = FlowFields<F>

interface FlowCalls<F extends FlowKey> {
  start: Endpoint<Fields<F>, unknown>
  /** The resubmission after the approver picker. */
  resubmit: Endpoint<Fields<F> & ResubmitKeys, unknown>
  /** The resubmission after the node-user picker (fire water has a call of its own). */
  resubmitToNodeUsers: Endpoint<Fields<F> & ResubmitKeys, unknown>
  myTasks: Endpoint<Record<string, string>, Task<F>[]>
  /** Fields of the pending-task call. */
  myTasksFields: Record<string, string>
  application: Endpoint<NoFields, Application<F>>
  history: Endpoint<NoFields, ApprovalRecord[]>
  pass: Endpoint<PassFields, unknown>
  void: Endpoint<TaskKeys, unknown>
  gateCheck: Endpoint<{ id: string }, unknown>
}

export const WORKFLOW_CALLS: { [F in FlowKey]: FlowCalls<F> } = {
  specialwork: {
    start: SPECIAL_WORK_ADD,
    resubmit: SPECIAL_WORK_SUBMIT,
    resubmitToNodeUsers: SPECIAL_WORK_SUBMIT,
    myTasks: SPECIAL_WORK_TASKS,
    myTasksFields: {},
    application: SPECIAL_WORK_GET,
    history: SPECIAL_WORK_HISTORY,
    pass: SPECIAL_WORK_PASS,
    void: SPECIAL_WORK_VOID,
    gateCheck: SPECIAL_WORK_GATE_CHECK,
  },
  fireHqWater: {
    start: FIRE_WATER_ADD,
    resubmit: FIRE_WATER_SUBMIT,
    resubmitToNodeUsers: FIRE_WATER_SUBMIT_FLOW,
    myTasks: FIRE_WATER_TASKS,
    myTasksFields: { flowKey: 'fireHqWater' },
    application: FIRE_WATER_GET,
    history: FIRE_WATER_HISTORY,
    pass: FIRE_WATER_PASS,
    void: FIRE_WATER_VOID,
    gateCheck: FIRE_WATER_GATE_CHECK,
  },
}

/** A path with the record's id in place of ":id", encoded so that it stays one segment. */
const withId = <Req, Res>(e: Endpoint<Req, Res>, id: string): Endpoint<Req, Res> => endpoint<Req, Res>(e.replace(':id', encodeURIComponent(id)))
/** A path with one query key, its value encoded. */
const withQuery = <Req, Res>(e: Endpoint<Req, Res>, key: string, value: string): Endpoint<Req, Res> => endpoint<Req, Res>(`${e}?${key}=${encodeURIComponent(value)}`)

export const fetchFirstNodeUsers = (flow: FlowKey) => postTo(withQuery(FIRST_TASK_USERS, 'flowKey', flow))

const callsOf = <F extends FlowKey>(flow: F) => WORKFLOW_CALLS[flow] as FlowCalls<F>

export const startApplication = <F extends FlowKey>(flow: F, fields: Fields<F>) => postTo(callsOf(flow).start, fields)

/** Resubmits an application turned back to its applicant; `via` names the picker that chose the approvers. */
export function resubmitApplication<F extends FlowKey>(flow: F, fields: Fields<F> & ResubmitKeys, via: 'approver' | 'nodeUser') {
  const calls = callsOf(flow)
  return postTo(via === 'approver' ? calls.resubmit : calls.resubmitToNodeUsers, fields)
}

export const fetchMyTasks = <F extends FlowKey>(flow: F) => postTo(callsOf(flow).myTasks, { ...callsOf(flow).myTasksFields })

export const fetchApplication = <F extends FlowKey>(flow: F, id: string) => postTo(withId(callsOf(flow).application, id))

export const fetchApprovalHistory = (flow: FlowKey, id: string) => postTo(withQuery(WORKFLOW_CALLS[flow].history, 'id', id))

export const passTask = (flow: FlowKey, fields: PassFields) => postTo(WORKFLOW_CALLS[flow].pass, { ...fields })

export const voidApplication = (flow: FlowKey, keys: TaskKeys) => postTo(WORKFLOW_CALLS[flow].void, { businessId: keys.businessId, taskId: keys.taskId })

export const recordGateCheck = (flow: FlowKey, id: string) => postTo(WORKFLOW_CALLS[flow].gateCheck, { id })

/** The nodes a special-period task may be turned down to, with their users. */
export const fetchTaskNodes = (taskId: string) => postTo(SPECIAL_WORK_NODES, { taskId })

export const turnDownToNode = (fields: TurnDownFields) => postTo(SPECIAL_WORK_TURN_DOWN, { ...fields })

/** Fire water turns a task down to its applicant without a node. */
export const turnDownPlainly = (keys: TaskKeys) => postTo(FIRE_WATER_TURN_DOWN, { businessId: keys.businessId, taskId: keys.taskId })

export const fetchSpecialWorkPage = (query: SpecialWorkQuery) => postTo(SPECIAL_WORK_PAGE, query)
export const fetchSpecialWorkPageJt = (query: SpecialWorkQuery) => postTo(SPECIAL_WORK_PAGE_JT, query)

// ---------- the rules ----------

/** Null, absent, "" and the text "null" (a null that travelled in a page path) are empty. */
export const isBlank = (v: unknown): boolean => v === null || v === undefined || v === '' || v === 'null'

/** A user of a node as the node-user picker offers and hands it back. */
export interface NodeUser {
  userName: string
  userId: string
}

/** Splits a comma list; empty gives nothing. */
export const splitList = (list: Maybe): string[] => (isBlank(list) ? [] : String(list).split(','))

/** The users of two comma lists, paired by position. */
export function pairUsers(names: Maybe, ids: Maybe): NodeUser[] {
  const idList = splitList(ids)
  return splitList(names).map((userName, i) => ({ userName, userId: idList[i] ?? '' }))
}

/** Names and ids of the same records, joined in the same order. */
export function joinUsers<T>(list: readonly T[], nameOf: (u: T) => string, idOf: (u: T) => string): { names: string; ids: string } {
  return { names: list.map(nameOf).join(','), ids: list.map(idOf).join(',') }
}

export const pickerTitle = (nodeName: Maybe) => '请选择' + (isBlank(nodeName) ? '' : String(nodeName))

/** What a picker handed back: people of the whole directory, or a node's preset users. */
export type ApproverChoice = { via: 'approver'; users: PickedUser[] } | { via: 'nodeUser'; users: NodeUser[] }

/** The chosen approvers as the two comma lists of a start or resubmission, joined from the same records. */
export function approverLists(choice: ApproverChoice): { approverNames: string; approverIds: string } {
  const { names, ids } = chosenUsers(choice)
  return { approverNames: names, approverIds: ids }
}

/** The chosen people as one comma list of names and one of ids, whichever picker chose them. */
export function chosenUsers(choice: ApproverChoice): { names: string; ids: string } {
  return choice.via === 'approver'
    ? joinUsers(choice.users, (u) => u.fspuUserName, (u) => u.fspuUserId)
    : joinUsers(choice.users, (u) => u.userName, (u) => u.userId)
}

/** Which picker asks for the next users: the whole directory, or the node's preset users. */
export type UsersStep = { picker: 'approver'; title?: string } | { picker: 'nodeUser'; title: string; users: NodeUser[] }

/**
 * After the first-node call: the approver picker when the flow offers nobody (special work
 * also when the node has no name), its title left as the page has it; else the preset users.
 */
export function startStep(reply: FirstNodeUsers | null | undefined, options: { needsNodeName: boolean }): UsersStep {
  if (!reply || isBlank(reply.nodeUser) || (options.needsNodeName && isBlank(reply.nodeNextName))) return { picker: 'approver' }
  return { picker: 'nodeUser', title: pickerTitle(reply.nodeNextName), users: pairUsers(reply.nodeUser, reply.nodeUserId) }
}

export type PassStep = { kind: 'confirm' } | UsersStep

/** "通过": the last node only confirms; a next node asks for its users first. */
export function passStep(task: Pick<WorkflowTask, 'nodeNextKey' | 'nodeNextName' | 'nodeUser' | 'nodeUserId'>): PassStep {
  if (isBlank(task.nodeNextKey)) return { kind: 'confirm' }
  const title = pickerTitle(task.nodeNextName)
  if (isBlank(task.nodeUser)) return { picker: 'approver', title }
  return { picker: 'nodeUser', title, users: pairUsers(task.nodeUser, task.nodeUserId) }
}

/** The pass request: the task alone at the last node, else with the chosen users. */
export function passFields(keys: TaskKeys, chosen?: { names: string; ids: string }): PassFields {
  const base = { businessId: keys.businessId, taskId: keys.taskId }
  return chosen ? { ...base, userNames: chosen.names, userIds: chosen.ids } : base
}

export const APPROVAL_COLOURS = { yes: '#1aad19', waiting: '#ffd700', other: '#ff0000' } as const

/**
 * A history line's state: "待审核" in gold while it waits, else its YES_NO label, the codes
 * compared without regard to case (no word for a result the labels lack, or before they load).
 */
export function historyState(result: Maybe, yesNo: readonly DictItem[]): { word: string; colour: string } {
  if (isBlank(result)) return { word: '待审核', colour: APPROVAL_COLOURS.waiting }
  const code = String(result).toLowerCase()
  const word = yesNo.find((d) => String(d.propKey).toLowerCase() === code)?.propValue ?? ''
  return { word, colour: code === 'yes' ? APPROVAL_COLOURS.yes : APPROVAL_COLOURS.other }
}

/** The lists' words of the approval states; any other value shows none. */
export const WORK_FLOW_WORDS: Record<WorkFlowStatus, { word: string; colour: string }> = {
  opened: { word: '审批中', colour: '#0000cc' },
  closed: { word: '审批通过', colour: '#1aad19' },
  returned: { word: '审批驳回', colour: '#ff0000' },
  cancel: { word: '作废', colour: '#ff0000' },
}

/** The fire-water list tells a void application in orange. */
const VOID_COLOUR: Record<FlowKey, string> = { specialwork: WORK_FLOW_WORDS.cancel.colour, fireHqWater: '#ffa827' }

export function workFlowWord(status: Maybe, flow: FlowKey = 'specialwork'): { word: string; colour: string } {
  if (!Object.prototype.hasOwnProperty.call(WORK_FLOW_WORDS, String(status))) return { word: '', colour: '' }
  const word = WORK_FLOW_WORDS[status as WorkFlowStatus]
  return status === 'cancel' ? { ...word, colour: VOID_COLOUR[flow] } : word
}

// ---------- the lists ----------

/** The paging and order keys every application list sends. */
export interface ListPaging {
  pageNumber: number
  pageSize: number
  order: 'desc'
  sort: 'create_date'
}

type Dated = { startDate?: string; endDate?: string }

/** A list's request: its filters whole (labels included) with the paging keys; a date without a value is left out. */
export function listRequest<F extends Dated>(filters: F, keys: { pageNumber: number; pageSize: number }): ListPaging & Omit<F, keyof Dated> & Dated {
  const { startDate, endDate, ...rest } = filters
  return {
    pageNumber: keys.pageNumber,
    pageSize: keys.pageSize,
    order: 'desc',
    sort: 'create_date',
    ...rest,
    ...(startDate ? { startDate } : {}),
    ...(endDate ? { endDate } : {}),
  }
}

/** The whole of one day ("YYYY-MM-DD"), as the lists of a day start. */
export const dayRange = (day: string) => ({ startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` })

/** The period badge: amber for "午间", blue for any other period. */
export const periodColour = (timeName: Maybe) => (timeName === '午间' ? '#fddd9b' : '#409eff')
