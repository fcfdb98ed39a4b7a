// The approval workflow of special-period work and fire-water use: each flow's nodes with
// their preset users, the applications, one task per assignee and a history line per step.
// A small engine moves an application on; the handlers check who may act, it does the rest.
import dayjs from 'dayjs'
import type { FkFireWater, FkSpecialWork, FlowKey, SpecialWorkTool, WorkflowNode, WorkFlowStatus } from '../../src/api/workflow'
import { onReset } from '../db'
import { namedPicture } from '../pictures'
import { CUSTOM_DICTS, DICTS, directory, PROFESSIONS, seedAttachment, teamsOf } from './shared'

const TIME = 'YYYY-MM-DD HH:mm:ss'
export const START = 'startId'

export interface FlowNodeDef {
  nodeKey: string
  nodeName: string
  nodeId: string
  /** Person ids (the directory's `usId`) the workflow offers for this node. */
  presetIds: string[]
}

interface FlowDef {
  flowId: string
  versionId: string
  nodes: FlowNodeDef[]
}

const nodes = (prefix: string, firstPreset: string[]): FlowNodeDef[] => [
  { nodeKey: START, nodeName: '发起申请', nodeId: `${prefix}-0`, presetIds: [] },
  { nodeKey: 'teamApproval', nodeName: '班组审批', nodeId: `${prefix}-1`, presetIds: firstPreset },
  { nodeKey: 'safetyApproval', nodeName: '安监审批', nodeId: `${prefix}-2`, presetIds: [] },
  { nodeKey: 'leaderApproval', nodeName: '厂领导审批', nodeId: `${prefix}-3`, presetIds: ['u-dir-03'] },
]

export const FLOWS: Record<FlowKey, FlowDef> = {
  specialwork: { flowId: 'flow-specialwork', versionId: 'v3', nodes: nodes('sw', ['p-admin', 'u-dir-01']) },
  fireHqWater: { flowId: 'flow-firehqwater', versionId: 'v2', nodes: nodes('fw', []) },
}

/** An application: its own record, whose approval state the engine keeps. */
export type StoredApplication =
  | { flowKey: 'specialwork'; id: string; companyId: string; applicantId: string; createdAt: number; record: FkSpecialWork }
  | { flowKey: 'fireHqWater'; id: string; companyId: string; applicantId: string; createdAt: number; record: FkFireWater }

export interface StoredTask {
  id: string
  flowKey: FlowKey
  businessId: string
  nodeKey: string
  /** A person id. */
  assigneeId: string
  open: boolean
  createdAt: number
}

/** One history line; a line without a result waits for its person. */
export interface StoredStep {
  id: string
  businessId: string
  personId: string
  nodeKey: string
  nodeName: string
  processResult: 'yes' | 'no' | null
  processDate: string
  processOpinion: string
}

export const workflowTable = {
  applications: [] as StoredApplication[],
  tasks: [] as StoredTask[],
  steps: [] as StoredStep[],
  /** The last id handed out; kept with the records, so ids stay unique when they are restored. */
  seq: 0,
}

const nextId = (prefix: string) => `${prefix}-${++workflowTable.seq}`

export const flowOf = (flowKey: FlowKey) => FLOWS[flowKey]
export const nodeIndex = (flowKey: FlowKey, nodeKey: string) => FLOWS[flowKey].nodes.findIndex((n) => n.nodeKey === nodeKey)
export const nodeAt = (flowKey: FlowKey, nodeKey: string) => FLOWS[flowKey].nodes[nodeIndex(flowKey, nodeKey)]
/** The node after `nodeKey`, none after the last. */
export const nodeAfter = (flowKey: FlowKey, nodeKey: string): FlowNodeDef | undefined => FLOWS[flowKey].nodes[nodeIndex(flowKey, nodeKey) + 1]
export const firstApprovalNode = (flowKey: FlowKey) => FLOWS[flowKey].nodes[1]

export const personOf = (id: string) => directory.find((p) => p.usId === id)
export const nameOf = (id: string) => personOf(id)?.usName ?? ''

export const applicationById = (id: string) => workflowTable.applications.find((a) => a.id === id)
export const taskById = (id: string) => workflowTable.tasks.find((t) => t.id === id)

export function statusOf(app: StoredApplication): string {
  return app.flowKey === 'specialwork' ? app.record.workFlowStatus : app.record.workStatus
}

function setStatus(app: StoredApplication, status: WorkFlowStatus): void {
  if (app.flowKey === 'specialwork') app.record.workFlowStatus = status
  else app.record.workStatus = status
}

/** The work state ("FLOW_STATUS"): approved work is under way until its end, then done; void work is void. */
export function workingOf(app: StoredApplication, now = dayjs()): string {
  const status = statusOf(app)
  if (status === 'cancel') return '3'
  if (status !== 'closed') return ''
  return dayjs(app.record.endDate).isBefore(now) ? '2' : '1'
}

// ---------- the rules of a step ----------
// What the server refuses before it moves an application on. The handlers ask them for the
// caller's step and the seed for each of its steps, so the seed holds only what could happen.

/** Whether the plant may name these people for a node: its own directory, nobody barred. */
export function mayName(plantId: string, ids: readonly string[]): boolean {
  return ids.every((id) => {
    const p = personOf(id)
    return Boolean(p) && p!.plantId === plantId && !p!.isNotOptional
  })
}

/** A start, or a resubmission from the start node, to the first node's `approverIds`. */
export function startRefusal(plantId: string, approverIds: readonly string[]): string | undefined {
  if (!approverIds.length) return '请选择审批人'
  if (!mayName(plantId, approverIds)) return '审批人不可选'
  return undefined
}

const plantOfTask = (task: StoredTask) => applicationById(task.businessId)?.companyId ?? ''

export function resubmitRefusal(task: StoredTask, approverIds: readonly string[]): string | undefined {
  if (task.nodeKey !== START) return '该申请单不在申请人处，不能修改'
  return startRefusal(plantOfTask(task), approverIds)
}

/** A pass: the next node, when there is one, needs its people. */
export function passRefusal(task: StoredTask, nextIds: readonly string[]): string | undefined {
  if (task.nodeKey === START) return '申请人不能审批自己的申请单'
  const next = nodeAfter(task.flowKey, task.nodeKey)
  if (next && !nextIds.length) return `请选择${next.nodeName}人员`
  if (next && !mayName(plantOfTask(task), nextIds)) return '审批人不可选'
  return undefined
}

export interface TurnDown {
  nodeKey: string
  nodeId: string
  receiverIds: readonly string[]
  comment: string
}

/** A special-period turn-down: to a node the task may go back to, to people who handled it there, with a reason. */
export function turnDownRefusal(task: StoredTask, back: TurnDown): string | undefined {
  if (task.nodeKey === START) return '申请人不能驳回自己的申请单'
  if (!back.comment) return '请填写驳回原因'
  const offered = earlierNodes(task).filter((n) => n.nodeKey === back.nodeKey && n.nodeId === back.nodeId)
  if (!offered.length || nodeIndex(task.flowKey, back.nodeKey) < 0) return '驳回节点不可选'
  const allowed = new Set(offered.flatMap((n) => (n.nodeUserId ?? '').split(',').filter(Boolean)))
  if (!back.receiverIds.length || back.receiverIds.some((id) => !allowed.has(id))) return '驳回接收人不可选'
  return undefined
}

/** A fire-water turn-down goes back to the applicant; the applicant's own task cannot. */
export const plainTurnDownRefusal = (task: StoredTask): string | undefined => (task.nodeKey === START ? '申请人不能驳回自己的申请单' : undefined)

export const voidRefusal = (task: StoredTask): string | undefined => (task.nodeKey === START ? undefined : '只有退回申请人的申请单可以作废')

type GateRecord = { entranceSign?: string | null; entranceSignDate?: string | null }

export function gateCheckRefusal(app: StoredApplication): string | undefined {
  if (statusOf(app) !== 'closed') return '申请单未审批通过，不能核查'
  const record = app.record as GateRecord
  if (record.entranceSign || record.entranceSignDate) return '该作业已核查'
  return undefined
}

/** Records the gate check as the server does: who checked, and when. */
export function recordGate(app: StoredApplication, checker: string, at: number): void {
  Object.assign(app.record as GateRecord, { entranceSign: checker, entranceSignDate: dayjs(at).format(TIME) })
}

// ---------- the engine ----------

/** Hands the application to `personIds` at `nodeKey`: a task and a waiting line each. */
function assign(app: StoredApplication, nodeKey: string, personIds: readonly string[], at: number): void {
  const node = nodeAt(app.flowKey, nodeKey)
  for (const personId of personIds) {
    workflowTable.tasks.push({ id: nextId('task'), flowKey: app.flowKey, businessId: app.id, nodeKey, assigneeId: personId, open: true, createdAt: at })
    workflowTable.steps.push({ id: nextId('step'), businessId: app.id, personId, nodeKey, nodeName: node.nodeName, processResult: null, processDate: '', processOpinion: '' })
  }
}

/** Closes every open task of the node; the actor's waiting line takes the result, the others' go. */
function settle(task: StoredTask, result: 'yes' | 'no', opinion: string, at: number): void {
  for (const t of workflowTable.tasks) if (t.businessId === task.businessId && t.nodeKey === task.nodeKey && t.open) t.open = false
  const waiting = (s: StoredStep) => s.businessId === task.businessId && s.nodeKey === task.nodeKey && s.processResult === null
  const own = workflowTable.steps.find((s) => waiting(s) && s.personId === task.assigneeId)
  if (own) Object.assign(own, { processResult: result, processDate: dayjs(at).format(TIME), processOpinion: opinion })
  workflowTable.steps = workflowTable.steps.filter((s) => !waiting(s))
}

function submitted(app: StoredApplication, at: number): void {
  workflowTable.steps.push({
    id: nextId('step'),
    businessId: app.id,
    personId: app.applicantId,
    nodeKey: START,
    nodeName: nodeAt(app.flowKey, START).nodeName,
    processResult: 'yes',
    processDate: dayjs(at).format(TIME),
    processOpinion: '',
  })
}

export function startFlow(app: StoredApplication, approverIds: readonly string[], at = Date.now()): void {
  workflowTable.applications.unshift(app)
  setStatus(app, 'opened')
  submitted(app, at)
  assign(app, firstApprovalNode(app.flowKey).nodeKey, approverIds, at)
}

/** The applicant sends a turned-back application again from the start node. */
export function resubmitFlow(task: StoredTask, approverIds: readonly string[], at = Date.now()): void {
  const app = applicationById(task.businessId)!
  for (const t of workflowTable.tasks) if (t.businessId === app.id && t.open) t.open = false
  workflowTable.steps = workflowTable.steps.filter((s) => !(s.businessId === app.id && s.processResult === null))
  setStatus(app, 'opened')
  submitted(app, at)
  assign(app, firstApprovalNode(app.flowKey).nodeKey, approverIds, at)
}

/** A pass: approved at the last node, else on to the next node's chosen users. */
export function passFlow(task: StoredTask, nextIds: readonly string[], at = Date.now()): void {
  const app = applicationById(task.businessId)!
  settle(task, 'yes', '', at)
  const next = nodeAfter(app.flowKey, task.nodeKey)
  if (next) assign(app, next.nodeKey, nextIds, at)
  else setStatus(app, 'closed')
}

/** A turn-down to an earlier node (the start node gives the application back to its applicant). */
export function turnDownFlow(task: StoredTask, nodeKey: string, receiverIds: readonly string[], comment: string, at = Date.now()): void {
  const app = applicationById(task.businessId)!
  settle(task, 'no', comment, at)
  assign(app, nodeKey, receiverIds, at)
  setStatus(app, nodeKey === START ? 'returned' : 'opened')
}

export function voidFlow(task: StoredTask): void {
  const app = applicationById(task.businessId)!
  for (const t of workflowTable.tasks) if (t.businessId === app.id && t.open) t.open = false
  workflowTable.steps = workflowTable.steps.filter((s) => !(s.businessId === app.id && s.processResult === null))
  setStatus(app, 'cancel')
}

/**
 * The nodes a task may go back to: each earlier visit of a node before the task's own, with
 * the people who handled it (the applicant at the start). A node visited twice by other
 * people is offered twice, under the same name.
 */
export function earlierNodes(task: StoredTask): WorkflowNode[] {
  const app = applicationById(task.businessId)!
  const flow = FLOWS[app.flowKey]
  const here = nodeIndex(app.flowKey, task.nodeKey)
  const visits: Array<{ nodeKey: string; people: string[] }> = []
  for (const step of workflowTable.steps.filter((s) => s.businessId === app.id && s.processResult !== null)) {
    const last = visits[visits.length - 1]
    if (last && last.nodeKey === step.nodeKey) {
      if (!last.people.includes(step.personId)) last.people.push(step.personId)
    } else visits.push({ nodeKey: step.nodeKey, people: [step.personId] })
  }
  const offered = visits.filter((v) => nodeIndex(app.flowKey, v.nodeKey) < here)
  const seen = new Set<string>()
  return offered
    .filter((v) => {
      const key = v.nodeKey + ':' + v.people.join(',')
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
    .map((v) => {
      const node = nodeAt(app.flowKey, v.nodeKey)
      return {
        nodeKey: node.nodeKey,
        nodeName: node.nodeName,
        nodeId: node.nodeId,
        flowId: flow.flowId,
        flowKey: app.flowKey,
        nodeNextName: nodeAfter(app.flowKey, node.nodeKey)?.nodeName ?? '',
        nodeUser: v.people.map(nameOf).join(','),
        nodeUserId: v.people.join(','),
        nodeUserType: v.people.map(() => 'user').join(','),
        versionId: flow.versionId,
      }
    })
}

export function workCodeFor(createdAt: number): string {
  const day = dayjs(createdAt).format('YYYYMMDD')
  const sameDay = workflowTable.applications.filter((a) => a.flowKey === 'specialwork' && a.record.workCode.slice(4, 12) === day).length
  return `TSSD${day}${String(sameDay + 1).padStart(3, '0')}`
}

// ---------- the seed ----------

/** Each seeded step goes through the rules a caller's step goes through. */
function must(refusal: string | undefined): void {
  if (refusal) throw new Error(`the workflow seed takes a step the server refuses: ${refusal}`)
}

/** The open task of `personId` on the application. */
function openTaskOf(app: StoredApplication, personId: string): StoredTask {
  const task = workflowTable.tasks.find((t) => t.businessId === app.id && t.open && t.assigneeId === personId)
  if (!task) throw new Error(`the workflow seed acts for ${personId}, who holds no task of ${app.id}`)
  return task
}

const person = (id: string) => {
  const p = personOf(id)
  return { name: p?.usName ?? '', withPhone: p ? `${p.usName} ${p.usPhone}` : '' }
}

interface SeedWork {
  content: string
  address: string
  /** Days from today of the start; the work lasts `hours` from `startHour`. */
  day: number
  startHour: number
  hours: number
  period: number
  applicant: string
  tools?: SpecialWorkTool[]
  /** What happened after the start: who was asked first, then each step in turn. */
  first: string[]
  steps?: Array<['pass', string, string[]] | ['back', string, string, string[], string] | ['resubmit', string, string[]]>
  void?: boolean
  gateCheck?: string
  /** 示范电厂 unless named. */
  plant?: 'c-plant2'
}

const P = 'p-admin'
// The few people of 示范二电厂 apply, approve and check there.
const [ZHOU, WU, ZHENG] = ['u-p2-1', 'u-p2-2', 'u-p2-3']

// The tasks waiting for 王安全 (p-admin) come first: one at each node and one back with him.
const SEED: SeedWork[] = [
  { content: '#1锅炉引风机检修', address: '#1锅炉0米引风机处', day: 0, startHour: 12, hours: 2, period: 0, applicant: 'u-dir-04', first: [P, 'u-dir-01'], tools: [{ toolName: '手拉葫芦', toolNum: '2' }] },
  {
    content: '#2汽机润滑油管道消缺',
    address: '#2汽机房6.3米',
    day: 0,
    startHour: 12,
    hours: 3,
    period: 0,
    applicant: 'u-dir-05',
    first: ['u-dir-01'],
    steps: [['pass', 'u-dir-01', [P]]],
    tools: [
      { toolName: '电焊机', toolNum: '1' },
      { toolName: '角磨机', toolNum: '2' },
    ],
  },
  {
    content: '升压站220kV母线刀闸检查',
    address: '升压站220kV场地',
    day: 0,
    startHour: 8,
    hours: 6,
    period: 2,
    applicant: 'u-dir-07',
    first: ['u-dir-01'],
    steps: [
      ['pass', 'u-dir-01', ['u-dir-02']],
      ['back', 'u-dir-02', START, ['u-dir-07'], '安全措施不完善，请补充后重新提交'],
      ['resubmit', 'u-dir-07', [P]],
      ['pass', P, ['u-dir-02']],
      ['pass', 'u-dir-02', [P]],
    ],
  },
  {
    content: '化学水处理间酸罐防腐',
    address: '化学水处理间',
    day: 1,
    startHour: 9,
    hours: 8,
    period: 1,
    applicant: P,
    first: ['u-dir-01'],
    steps: [['back', 'u-dir-01', START, [P], '工作票编号有误，请核对后重新提交']],
    tools: [{ toolName: '防爆风机', toolNum: '1' }],
  },
  // The company's other work.
  { content: '输煤栈桥皮带更换', address: '#3输煤栈桥', day: 0, startHour: 9, hours: 5, period: 1, applicant: 'u-dir-08', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  { content: '脱硫吸收塔除雾器冲洗', address: '脱硫吸收塔', day: 0, startHour: 12, hours: 2, period: 0, applicant: 'u-dir-09', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]], gateCheck: 'u-dir-10' },
  { content: '#1机组凝汽器胶球清洗', address: '#1汽机房0米', day: 0, startHour: 13, hours: 4, period: 2, applicant: 'u-dir-04', first: ['u-dir-02'], steps: [['pass', 'u-dir-02', ['u-dir-05']], ['pass', 'u-dir-05', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  { content: '厂区消防管网阀门更换', address: '厂区东侧消防泵房', day: 0, startHour: 14, hours: 3, period: 3, applicant: 'u-dir-11', first: ['u-dir-01'] },
  { content: '#2炉吹灰器检修', address: '#2锅炉36米', day: 0, startHour: 8, hours: 4, period: 4, applicant: 'u-dir-12', first: ['u-dir-01'], steps: [['back', 'u-dir-01', START, ['u-dir-12'], '作业时间与检修计划冲突']] },
  { content: '办公楼屋面防水修补', address: '生产办公楼屋面', day: -1, startHour: 9, hours: 6, period: 1, applicant: 'u-dir-13', first: ['u-dir-01'], steps: [['back', 'u-dir-01', START, ['u-dir-13'], '屋面作业未办理高处作业许可']], void: true },
  { content: '#1主变冷却器清扫', address: '#1主变', day: -1, startHour: 12, hours: 2, period: 0, applicant: 'u-dir-14', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]], gateCheck: 'u-dir-10' },
  { content: '循环水泵房行车检查', address: '循环水泵房', day: -2, startHour: 10, hours: 3, period: 2, applicant: 'u-dir-15', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  { content: '灰库布袋除尘器滤袋更换', address: '灰库顶部', day: 1, startHour: 12, hours: 3, period: 0, applicant: 'u-dir-16', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']]] },
  { content: '#2发电机碳刷更换', address: '#2汽机房12.6米', day: 1, startHour: 20, hours: 4, period: 3, applicant: 'u-dir-17', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  { content: '燃油泵房管道保温', address: '燃油泵房', day: 2, startHour: 9, hours: 8, period: 1, applicant: 'u-dir-18', first: ['u-dir-02'] },
  { content: '网控楼蓄电池核对性放电', address: '网控楼蓄电池室', day: -3, startHour: 12, hours: 2, period: 0, applicant: 'u-dir-19', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]], gateCheck: 'u-dir-10' },
  { content: '#3皮带机头部护罩加固', address: '#3输煤转运站', day: -4, startHour: 9, hours: 5, period: 4, applicant: 'u-dir-20', first: ['u-dir-01'], steps: [['back', 'u-dir-01', START, ['u-dir-20'], '与皮带机检修计划重复']], void: true },
  { content: '空压机房冷干机维护', address: '空压机房', day: -5, startHour: 13, hours: 4, period: 2, applicant: 'u-dir-21', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['back', 'u-dir-02', START, ['u-dir-21'], '缺少有限空间作业审批']] },
  { content: '#1炉脱硝催化剂吹扫', address: '#1锅炉SCR区域', day: 3, startHour: 12, hours: 2, period: 0, applicant: 'u-dir-22', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']]] },
  { content: '启备变油色谱取样', address: '启备变', day: -6, startHour: 10, hours: 1, period: 2, applicant: 'u-dir-04', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]], gateCheck: 'u-dir-10' },
  { content: '化学加药间计量泵检修', address: '化学加药间', day: -7, startHour: 12, hours: 3, period: 0, applicant: 'u-dir-08', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  { content: '#2机组汽封加热器查漏', address: '#2汽机房0米', day: -8, startHour: 9, hours: 6, period: 1, applicant: 'u-dir-09', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']]] },
  { content: '翻车机液压系统保养', address: '翻车机室', day: -9, startHour: 13, hours: 4, period: 3, applicant: 'u-dir-11', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  { content: '厂区照明线路改造', address: '厂区主干道', day: -10, startHour: 12, hours: 2, period: 0, applicant: 'u-dir-12', first: ['u-dir-01'], steps: [['back', 'u-dir-01', START, ['u-dir-12'], '线路改造另行立项']], void: true },
  { content: '#1机组给水泵机械密封更换', address: '#1汽机房0米给水泵处', day: 0, startHour: 18, hours: 5, period: 3, applicant: 'u-dir-13', first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
  // 示范二电厂, read by the group: one of each state, the approved work under way checked at the gate.
  { plant: 'c-plant2', content: '#3机组空预器吹灰器检修', address: '#3锅炉32米平台', day: 0, startHour: 12, hours: 3, period: 0, applicant: ZHOU, first: [WU] },
  {
    plant: 'c-plant2',
    content: '#4机组凝结水泵轴承更换',
    address: '#4汽机房0米凝结水泵处',
    day: 0,
    startHour: 6,
    hours: 30,
    period: 5,
    applicant: ZHOU,
    first: [WU],
    steps: [['pass', WU, [ZHENG]], ['pass', ZHENG, [WU]], ['pass', WU, []]],
    gateCheck: ZHENG,
    tools: [{ toolName: '电动扳手', toolNum: '2' }],
  },
  { plant: 'c-plant2', content: '化学制水车间反渗透膜更换', address: '化学制水车间', day: 0, startHour: 14, hours: 4, period: 2, applicant: ZHENG, first: [ZHOU], steps: [['pass', ZHOU, [WU]], ['pass', WU, [ZHOU]], ['pass', ZHOU, []]] },
  { plant: 'c-plant2', content: '#3炉捞渣机链条调整', address: '#3锅炉0米捞渣机处', day: -1, startHour: 9, hours: 4, period: 1, applicant: WU, first: [ZHOU], steps: [['back', ZHOU, START, [WU], '作业人员资质证书已过期']] },
  { plant: 'c-plant2', content: '油库区防雷接地检测', address: '油库区', day: -2, startHour: 10, hours: 2, period: 4, applicant: ZHOU, first: [WU], steps: [['back', WU, START, [ZHOU], '检测单位资质未报审']], void: true },
]

/** Who fills an application's team and people at each plant. */
const STAFF = {
  'c-plant': {
    team: (i: number) => teamsOf('c-plant')[i % 7],
    charger: (i: number) => `u-dir-${String(14 + (i % 8)).padStart(2, '0')}`,
    guardian: (i: number) => `u-dir-${String(2 + (i % 6)).padStart(2, '0')}`,
    members: (i: number) => [0, 1, 2].map((k) => `u-dir-${String(10 + ((i + k * 3) % 12)).padStart(2, '0')}`),
  },
  // No teams there: the team is typed.
  'c-plant2': {
    team: (i: number) => ({ id: '', fstName: ['运行一值', '检修二班', '化学班'][i % 3] }),
    charger: (i: number) => [ZHOU, WU, ZHENG][i % 3],
    guardian: (i: number) => [WU, ZHENG, ZHOU][i % 3],
    members: (i: number) => [[ZHENG, ZHOU], [ZHOU, WU], [WU, ZHENG]][i % 3],
  },
}

function seedApplication(work: SeedWork, index: number, today: dayjs.Dayjs): void {
  const start = today.add(work.day, 'day').hour(work.startHour)
  // Applications were made a day or two before the work, and none later than now.
  const createdAt = Math.min(start.subtract(1 + (index % 2), 'day').hour(8).minute(index).valueOf(), Date.now() - (60 - index) * 60_000)
  const periods = DICTS.BILL_TIME_NAME
  const period = periods[work.period % periods.length]
  const depart = CUSTOM_DICTS.EXAM_DEPARTMENT[index % CUSTOM_DICTS.EXAM_DEPARTMENT.length]
  const profession = PROFESSIONS[index % PROFESSIONS.length]
  const companyId = work.plant ?? 'c-plant'
  const staff = STAFF[companyId]
  const team = staff.team(index)
  const charger = staff.charger(index)
  const guardian = staff.guardian(index)
  const members = staff.members(index)
  const record: FkSpecialWork = {
    id: `sw-${index + 1}`,
    workCode: '',
    workDepart: depart.dictValue,
    workDepartId: depart.dictKey,
    workProfess: profession.profesDescrip,
    workProfessId: profession.profesName,
    timeName: period.propValue,
    timeId: period.propKey,
    workTeam: team.fstName,
    workTeamId: team.id,
    workCharger: person(charger).withPhone,
    workChargerId: charger,
    workProjecter: person(guardian).withPhone,
    workProjecterId: guardian,
    workAddress: work.address,
    workContent: work.content,
    ticketCode: `DH-${start.format('YYYYMMDD')}-${String(index + 1).padStart(2, '0')}`,
    startDate: start.format(TIME),
    endDate: start.add(work.hours, 'hour').format(TIME),
    workMembers: members.map(nameOf).join(','),
    workMembersId: members.join(','),
    specialWorkToolList: work.tools ?? [],
    workFlowStatus: 'opened',
    entranceSign: '',
    entranceSignDate: '',
  }
  record.workCode = workCodeFor(createdAt)
  const app: StoredApplication = { flowKey: 'specialwork', id: record.id, companyId, applicantId: work.applicant, createdAt, record }
  let at = createdAt
  must(startRefusal(companyId, work.first))
  startFlow(app, work.first, at)
  for (const step of work.steps ?? []) {
    at = Math.min(at + 3600_000, Date.now() - (30 - index) * 1000)
    const task = openTaskOf(app, step[1])
    if (step[0] === 'pass') {
      must(passRefusal(task, step[2]))
      passFlow(task, step[2], at)
    } else if (step[0] === 'resubmit') {
      must(resubmitRefusal(task, step[2]))
      resubmitFlow(task, step[2], at)
    } else {
      const [, , nodeKey, receiverIds, comment] = step
      must(turnDownRefusal(task, { nodeKey, nodeId: nodeAt('specialwork', nodeKey).nodeId, receiverIds, comment }))
      turnDownFlow(task, nodeKey, receiverIds, comment, at)
    }
  }
  if (work.void) {
    const task = openTaskOf(app, work.applicant)
    must(voidRefusal(task))
    voidFlow(task)
  }
  if (work.gateCheck) {
    must(gateCheckRefusal(app))
    recordGate(app, nameOf(work.gateCheck), Math.min(start.subtract(20, 'minute').valueOf(), Date.now()))
  }
}

onReset(() => {
  workflowTable.seq = 0
  workflowTable.applications = []
  workflowTable.tasks = []
  workflowTable.steps = []
  const today = dayjs().startOf('day')
  // Oldest first, so that the newest application ends up on top.
  SEED.map((work, i) => ({ work, i }))
    .reverse()
    .forEach(({ work, i }) => seedApplication(work, i, today))
  workflowTable.applications.sort((a, b) => b.createdAt - a.createdAt)
})

// ---------- patrols of special-period work ----------
// One row per on-site patrol of an application; its files are attachments under its id.
// Kept apart from the applications: the list joins each row with its application.

export interface StoredPatrol {
  id: string
  workId: string
  companyId: string
  inspectRole: string
  inspectContent: string
  inspectUser: string
  inspectDate: string
  createdAt: number
}

export const patrolTable = {
  patrols: [] as StoredPatrol[],
  /** The last id handed out, kept with the rows. */
  seq: 0,
}

export const nextPatrolId = () => `swi-${++patrolTable.seq}`

interface SeedPatrol {
  workId: string
  role: string
  content: string
  person: string
  /** Today, this share of the time since midnight; or days back at a fixed hour. */
  at: { today: number } | { daysBack: number; hour: number }
  files: Array<string | [string, number]>
}

// Today's patrols of the work under way first; the last one carries every kind of file
// a patrol can hold, with the ones the view leaves out (png, jpeg, an earlier video).
const PATROL_SEED: SeedPatrol[] = [
  { workId: 'sw-11', role: '部门领导', content: '主变冷却器清扫完毕，现场已清理', person: 'u-dir-03', at: { daysBack: 1, hour: 15 }, files: ['cooler.jpg'] },
  { workId: 'sw-12', role: '安全员', content: '行车限位试验正常', person: 'p-admin', at: { daysBack: 2, hour: 11 }, files: [] },
  { workId: 'sw-7', role: '工作负责人', content: '胶球清洗装置投运前检查', person: 'u-dir-14', at: { today: 0.35 }, files: ['ball.jpg', ['brief.mp3', 6]] },
  { workId: 'sw-6', role: '班组长', content: '', person: 'u-dir-02', at: { today: 0.5 }, files: [] },
  // 示范二电厂's, read by the group: the pump's patrol keeps every kind of file as well.
  { workId: 'sw-27', role: '班组长', content: '轴承拆卸前检查，工器具齐全', person: ZHOU, at: { today: 0.25 }, files: ['pump-3.jpg'] },
  {
    workId: 'sw-27',
    role: '安全员',
    content: '凝结水泵检修区域隔离到位，已挂警示牌',
    person: WU,
    at: { today: 0.55 },
    files: ['pump-1.JPG', 'pump-sketch.png', 'pump-2.jpg', 'pump-a.mp4', 'pump-b.mp4', ['pump-note.mp3', 9], ['pump-call.mp3', 4]],
  },
  { workId: 'sw-5', role: '安全员', content: '皮带更换作业区域已设置围栏，监护人在岗', person: 'p-admin', at: { today: 0.65 }, files: ['belt.jpg'] },
  {
    workId: 'sw-5',
    role: '部门领导',
    content: '复查安全措施落实情况，动火点已配备灭火器',
    person: 'u-dir-03',
    at: { today: 0.8 },
    files: ['site-a.jpg', 'sketch.png', 'site-b.JPG', 'scan.jpeg', 'site-c.jpg', 'round-1.mp4', 'round-2.mp4', ['note.mp3', 12]],
  },
]

function seedPatrol(p: SeedPatrol): void {
  const now = Date.now()
  const midnight = dayjs(now).startOf('day')
  const at = 'today' in p.at ? midnight.valueOf() + Math.floor((now - midnight.valueOf()) * p.at.today) : midnight.subtract(p.at.daysBack, 'day').hour(p.at.hour).valueOf()
  const id = nextPatrolId()
  patrolTable.patrols.unshift({
    id,
    workId: p.workId,
    companyId: applicationById(p.workId)?.companyId ?? 'c-plant',
    inspectRole: p.role,
    inspectContent: p.content,
    inspectUser: nameOf(p.person),
    inspectDate: dayjs(at).format(TIME),
    createdAt: at,
  })
  for (const file of p.files) {
    const [name, seconds] = typeof file === 'string' ? [file, undefined] : file
    seedAttachment(id, name, seconds === undefined ? {} : { fileAudioDuration: seconds })
  }
}

onReset(() => {
  patrolTable.seq = 0
  patrolTable.patrols = []
  PATROL_SEED.forEach(seedPatrol)
})

// ---------- fire-water use: the seed ----------

interface SeedFireWater {
  reason: string
  area: string
  applicant: string
  fighter: string
  /** Days from today of the start; the use lasts `hours` from `startHour`. */
  day: number
  startHour: number
  hours: number
  first: string[]
  steps?: Array<['pass', string, string[]] | ['back', string]>
  void?: boolean
  /** Recorded checks: by whom, what was found, how many photos. */
  checks?: Array<[code: FireWaterCheckCode, checker: string, content: string, photos: number]>
}

type FireWaterCheckCode = 'xiaofanghuifu' | 'zerendanweijiancha' | 'xiaofangganshijiancha'

const CHECK_FIELDS: Record<FireWaterCheckCode, ['workReplay' | 'zrdwReplayExamine' | 'xfgsReplayExamine', 'workReplayDate' | 'zrdwExamineDate' | 'xfgsExamineDate', 'workReplayUser' | 'zrdwExamineUser' | 'xfgsExamineUser']> = {
  xiaofanghuifu: ['workReplay', 'workReplayDate', 'workReplayUser'],
  zerendanweijiancha: ['zrdwReplayExamine', 'zrdwExamineDate', 'zrdwExamineUser'],
  xiaofangganshijiancha: ['xfgsReplayExamine', 'xfgsExamineDate', 'xfgsExamineUser'],
}

/** Where the fake keeps a check's content, time and checker. */
export const fireWaterCheckFields = (code: string) => (Object.prototype.hasOwnProperty.call(CHECK_FIELDS, code) ? CHECK_FIELDS[code as FireWaterCheckCode] : undefined)

/** A post-use check: one of the three, with its text, of an approved application, once. */
export function fireCheckRefusal(app: Extract<StoredApplication, { flowKey: 'fireHqWater' }>, code: string, content: string): string | undefined {
  const keys = fireWaterCheckFields(code)
  if (!keys) return '检查类型不正确'
  if (!content) return '请填写检查内容'
  if (app.record.workStatus !== 'closed') return '申请单未审批通过，不能检查'
  if (app.record[keys[0]]) return '该项检查已完成'
  return undefined
}

// The tasks waiting for 王安全 come first: one at each approval node and one back with him.
const FIRE_SEED: SeedFireWater[] = [
  { reason: '#1机组消防水系统管网冲洗', area: '#1机组汽机房0米', applicant: 'u-dir-06', fighter: 'u-dir-09', day: 0, startHour: 14, hours: 3, first: [P] },
  { reason: '主厂房消火栓年度放水试验', area: '主厂房各层消火栓', applicant: 'u-dir-07', fighter: 'u-dir-10', day: 0, startHour: 9, hours: 6, first: ['u-dir-01'], steps: [['pass', 'u-dir-01', [P]]] },
  { reason: '输煤栈桥降尘临时取用消防水', area: '#2输煤栈桥', applicant: 'u-dir-08', fighter: 'u-dir-11', day: 0, startHour: 8, hours: 10, first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', [P]]] },
  { reason: '化学水处理间酸罐区冲洗', area: '', applicant: P, fighter: 'u-dir-12', day: 1, startHour: 9, hours: 4, first: ['u-dir-01'], steps: [['back', 'u-dir-01']] },
  // Approved, in use: the end-of-use checks are due.
  {
    reason: '消防水带压力试验',
    area: '消防泵房东侧空地',
    applicant: 'u-dir-09',
    fighter: 'u-dir-13',
    day: -1,
    startHour: 8,
    hours: 56,
    first: ['u-dir-01'],
    steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]],
    checks: [['xiaofanghuifu', 'u-dir-13', '试验结束后消防水带已收卷归位，消火栓阀门关闭，管网压力恢复至0.8MPa', 2]],
  },
  {
    reason: '脱硫区域地面冲洗用水',
    area: '脱硫吸收塔周边',
    applicant: 'u-dir-10',
    fighter: 'u-dir-14',
    day: 0,
    startHour: 7,
    hours: 36,
    first: ['u-dir-01'],
    steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]],
  },
  {
    reason: '#2炉检修平台临时降温用水',
    area: '#2锅炉45米平台',
    applicant: 'u-dir-11',
    fighter: 'u-dir-15',
    day: -2,
    startHour: 8,
    hours: 80,
    first: ['u-dir-01'],
    steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]],
    checks: [
      ['xiaofanghuifu', 'u-dir-15', '临时接水管已拆除，消火栓恢复备用状态', 1],
      ['zerendanweijiancha', 'u-dir-04', '责任单位已检查，现场无积水，阀门铅封完好', 1],
    ],
  },
  // Done: every check recorded.
  {
    reason: '升压站消防水喷淋系统试验',
    area: '升压站主变区域',
    applicant: 'u-dir-12',
    fighter: 'u-dir-16',
    day: -3,
    startHour: 9,
    hours: 5,
    first: ['u-dir-01'],
    steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]],
    checks: [
      ['xiaofanghuifu', 'u-dir-16', '喷淋阀组复位，系统压力正常', 1],
      ['zerendanweijiancha', 'u-dir-05', '责任单位复查合格', 0],
      ['xiaofangganshijiancha', 'u-dir-17', '消防干事现场确认恢复到位，记录归档', 1],
    ],
  },
  // The company's other applications.
  { reason: '燃油泵房消防水炮调试', area: '燃油泵房', applicant: 'u-dir-13', fighter: 'u-dir-18', day: 0, startHour: 13, hours: 2, first: ['u-dir-02'] },
  { reason: '灰库顶部清灰临时用水', area: '灰库顶部', applicant: 'u-dir-14', fighter: 'u-dir-19', day: 0, startHour: 10, hours: 3, first: ['u-dir-01'], steps: [['back', 'u-dir-01']], void: true },
  { reason: '循环水泵房地面冲洗', area: '循环水泵房', applicant: 'u-dir-15', fighter: 'u-dir-20', day: 0, startHour: 15, hours: 2, first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['back', 'u-dir-02']] },
  { reason: '#3皮带机头部除尘喷淋检修', area: '#3输煤转运站', applicant: 'u-dir-16', fighter: 'u-dir-21', day: 2, startHour: 8, hours: 8, first: ['u-dir-01'], steps: [['pass', 'u-dir-01', ['u-dir-02']], ['pass', 'u-dir-02', ['u-dir-03']], ['pass', 'u-dir-03', []]] },
]

const CHECK_PICTURES = ['hydrant', 'site', 'equipment'] as const

function seedFireWater(work: SeedFireWater, index: number, today: dayjs.Dayjs): void {
  const start = today.add(work.day, 'day').hour(work.startHour)
  const createdAt = Math.min(start.subtract(1, 'day').hour(8).minute(30 + index).valueOf(), Date.now() - (90 - index) * 60_000)
  const depart = CUSTOM_DICTS.EXAM_DEPARTMENT[index % CUSTOM_DICTS.EXAM_DEPARTMENT.length]
  const applicant = personOf(work.applicant)
  const record: FkFireWater = {
    id: `fw-${index + 1}`,
    applyDepart: depart.dictValue,
    applyUnit: '示范电厂',
    applyUnitId: 'c-plant',
    applyUser: applicant?.usName ?? '',
    // What the form sends: the account's id for 王安全, the directory's for the others.
    applyUserId: work.applicant === P ? 'u-admin' : work.applicant,
    applyDate: dayjs(createdAt).format(TIME),
    fireFighter: person(work.fighter).withPhone,
    useReasonZones: work.reason,
    useArea: work.area,
    startDate: start.format(TIME),
    endDate: start.add(work.hours, 'hour').format(TIME),
    approverNames: work.first.map(nameOf).join(','),
    approverIds: work.first.join(','),
    workStatus: 'opened',
  }
  const app: Extract<StoredApplication, { flowKey: 'fireHqWater' }> = { flowKey: 'fireHqWater', id: record.id, companyId: 'c-plant', applicantId: work.applicant, createdAt, record }
  let at = createdAt
  must(startRefusal('c-plant', work.first))
  startFlow(app, work.first, at)
  for (const step of work.steps ?? []) {
    at = Math.min(at + 3600_000, Date.now() - (40 - index) * 1000)
    const task = openTaskOf(app, step[1])
    if (step[0] === 'pass') {
      must(passRefusal(task, step[2]))
      passFlow(task, step[2], at)
    } else {
      must(plainTurnDownRefusal(task))
      turnDownFlow(task, START, [work.applicant], '', at)
    }
  }
  if (work.void) {
    const task = openTaskOf(app, work.applicant)
    must(voidRefusal(task))
    voidFlow(task)
  }
  ;(work.checks ?? []).forEach(([code, checker, content, photos], k) => {
    must(fireCheckRefusal(app, code, content))
    const [contentKey, dateKey, userKey] = CHECK_FIELDS[code]
    record[contentKey] = content
    record[dateKey] = dayjs(Math.min(start.add(work.hours, 'hour').valueOf(), Date.now() - (k + 1) * 1800_000)).format(TIME)
    record[userKey] = nameOf(checker)
    // A check's photos keep its code in their address, as the server stores them.
    for (let n = 1; n <= photos; n++) {
      const path = namedPicture(`/demo-files/fw-${record.id}-${code}-${n}.jpg`, CHECK_PICTURES[(k + n - 1) % CHECK_PICTURES.length], ((index + n) % 4) + 1)
      seedAttachment(record.id, `IMG_${7100 + index * 10 + k * 3 + n}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path, fileModule: 'FkFireWater' })
    }
  })
}

onReset(() => {
  const today = dayjs().startOf('day')
  FIRE_SEED.map((work, i) => ({ work, i }))
    .reverse()
    .forEach(({ work, i }) => seedFireWater(work, i, today))
  workflowTable.applications.sort((a, b) => b.createdAt - a.createdAt)
})
