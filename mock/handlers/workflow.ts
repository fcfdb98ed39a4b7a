// The approval workflow of special-period work and fire-water use: first-node users, start
// and resubmission, the caller's pending tasks, an application and its history, pass,
// turn-down, void and the gate check, and the special-period list. Every call is scoped to
// the plant the caller works at (a contractor's plant under its contract); the group, which
// runs no work of its own, reads its plants through the "Jt" lists and by id only (their
// applications, histories and patrols); on the plant's own lists and new applications it is
// told `NOT_A_PLANT` ("当前账号不是电厂用户"). An action on a task that does not wait for
// the caller is refused.
import dayjs from 'dayjs'
import {
  FIRE_WATER_ADD,
  FIRE_WATER_GATE_CHECK,
  FIRE_WATER_GET,
  FIRE_WATER_HISTORY,
  FIRE_WATER_PASS,
  FIRE_WATER_SUBMIT,
  FIRE_WATER_SUBMIT_FLOW,
  FIRE_WATER_TASKS,
  FIRE_WATER_TURN_DOWN,
  FIRE_WATER_VOID,
  FIRST_TASK_USERS,
  SPECIAL_WORK_ADD,
  SPECIAL_WORK_GATE_CHECK,
  SPECIAL_WORK_GET,
  SPECIAL_WORK_HISTORY,
  SPECIAL_WORK_NODES,
  SPECIAL_WORK_PAGE,
  SPECIAL_WORK_PAGE_JT,
  SPECIAL_WORK_PASS,
  SPECIAL_WORK_SUBMIT,
  SPECIAL_WORK_TASKS,
  SPECIAL_WORK_TURN_DOWN,
  SPECIAL_WORK_VOID,
  type ApprovalRecord,
  type FkFireWater,
  type FkSpecialWork,
  type FireWaterTask,
  type FlowKey,
  type SpecialWorkTask,
  type SpecialWorkTool,
} from '../../src/api/workflow'
import { PATROL_ADD, PATROL_GET, PATROL_PAGE, PATROL_PAGE_JT, WORK_PATROLS, type FkSpecialWorkInspect } from '../../src/api/periodWorkPatrol'
import { FIRE_WATER_EXAMINE, FIRE_WATER_PAGE } from '../../src/api/fireWater'
import { evidenceKind } from '../../src/util/fileKinds'
import type { Account } from '../db'
import { extOf, fullUrlOf, storeFile } from '../files'
import { db } from '../db'
import { authed, fail, ok, pathId, recordsPage, type Answer } from '../http'
import { groupMayRead, groupPlantsOf, refuseScope, workingPlantOf } from '../scope'
import { addAttachment } from '../tables/shared'
import { asStored } from './trail'
import {
  applicationById,
  earlierNodes,
  fireCheckRefusal,
  fireWaterCheckFields,
  FLOWS,
  firstApprovalNode,
  gateCheckRefusal,
  nameOf,
  nodeAfter,
  nextPatrolId,
  passFlow,
  passRefusal,
  patrolTable,
  personOf,
  plainTurnDownRefusal,
  recordGate,
  resubmitFlow,
  resubmitRefusal,
  START,
  startFlow,
  startRefusal,
  taskById,
  turnDownFlow,
  turnDownRefusal,
  voidFlow,
  voidRefusal,
  workCodeFor,
  workflowTable,
  workingOf,
  type StoredApplication,
  type StoredPatrol,
  type StoredTask,
} from '../tables/workflow'

/**
 * Times in this form sort as text in time order, which the patrol list relies on when it compares
 * `inspectDate` with its range.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
const isFlow = (v: unknown): v is FlowKey => v === 'specialwork' || v === 'fireHqWater'
/**
 * Empty pieces are dropped, so a missing or empty list gives [] rather than [''], and "a,,b" gives
 * two ids. Callers can therefore judge by length whether anybody was named.
 */
const idsOf = (list: string | undefined) => (list ?? '').split(',').filter(Boolean)
const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** Said to a group user on a plant's own calls: the group runs no work of its own. */
export const NOT_A_PLANT = '当前账号不是电厂用户'

/** The plant the caller's lists and new applications are of, or the refusal. */
function companyOf(account: Account): string | Answer<never> {
  // A string result is the plant id and anything else is a ready refusal, so callers test `typeof`
  // and return the refusal as it is. Use this for lists and new applications; reads and actions on
  // one application go through `ownApplication`.
  const plant = workingPlantOf(account)
  if (!plant) return refuseScope()
  return db.company(plant)?.ucType === 'CLIQUE' ? fail(NOT_A_PLANT) : plant
}

/** An application of the plant the caller works at; refused for another company's. */
type AppOf<F extends FlowKey> = Extract<StoredApplication, { flowKey: F }>

function ownApplication<F extends FlowKey>(account: Account, flowKey: F, id: string): AppOf<F> | Answer<never> {
  const company = workingPlantOf(account)
  if (!company) return refuseScope()
  const app = applicationById(id)
  // An id that belongs to the other flow is answered like an unknown one, so a fire-water id
  // cannot be used on the special-period calls. The company is compared only after that. Callers
  // tell an application from a refusal by its `flowKey`.
  if (!app || app.flowKey !== flowKey) return fail('申请单不存在')
  return app.companyId === company ? (app as AppOf<F>) : refuseScope()
}

/** An application the caller may read: its own company's, or for a group user one of a plant of its group. */
function readableApplication<F extends FlowKey>(account: Account, flowKey: F, id: string): AppOf<F> | Answer<never> {
  // The group's right to read is tried first. When it does not apply, the call falls through to
  // `ownApplication`, which also supplies the refusal for an unknown id. Calls that change an
  // application use `ownApplication` directly, so this wider right stays limited to reading.
  const app = applicationById(id)
  if (app?.flowKey === flowKey && groupMayRead(account, app.companyId)) return app as AppOf<F>
  return ownApplication(account, flowKey, id)
}

/** The plants of the caller's group for the group's lists, or the refusal of anybody else. */
function groupPlants(account: Account): string[] | Answer<never> {
  // An empty list is what marks a caller who is no group user, so it becomes a refusal instead of
  // an empty page. Callers tell the two results apart with `Array.isArray`.
  const plants = groupPlantsOf(account)
  return plants.length ? plants : refuseScope()
}

/** The open task `taskId` when it waits for the caller (and belongs to `businessId` when one is named). */
function callersTask(account: Account, flowKey: FlowKey, taskId: string | undefined, businessId?: string): StoredTask | Answer<never> {
  // The order of the checks decides which message the caller sees: existence and flow, then the
  // plant, the matching application, whether the task is still open, and last whether it is
  // assigned to the caller. A result with `open` in it is a task; anything else is the refusal to
  // return.
  const task = taskById(taskId ?? '')
  if (!task || task.flowKey !== flowKey) return fail('审批任务不存在')
  const app = ownApplication(account, flowKey, task.businessId)
  if (!('flowKey' in app)) return app
  // Only `undefined` skips this comparison. Handlers that pass `fields.businessId ?? ''` therefore
  // make the id compulsory, since a missing one becomes '' and does not match the task's
  // application.
  if (businessId !== undefined && businessId !== task.businessId) return fail('审批任务与申请单不符')
  if (!task.open) return fail('该审批任务已处理')
  if (task.assigneeId !== account.person.id) return fail('该审批任务不在您的待办中')
  return task
}

const presetOf = (flowKey: FlowKey, nodeKey: string | undefined) => {
  // Names and ids are joined in the same order, so position n in one belongs to position n in the
  // other. Without a node, or with a node that has no preset people, both are null rather than
  // empty strings.
  const node = nodeKey ? FLOWS[flowKey].nodes.find((n) => n.nodeKey === nodeKey) : undefined
  const ids = node?.presetIds ?? []
  return ids.length ? { nodeUser: ids.map(nameOf).join(','), nodeUserId: ids.join(',') } : { nodeUser: null, nodeUserId: null }
}

/** The task as the pending list gives it: where it stands, what follows, and who holds the next node. */
function taskKeys(task: StoredTask) {
  // At the last node there is no next one, so the next key, its name and both preset fields come
  // out null.
  const next = nodeAfter(task.flowKey, task.nodeKey)
  return {
    id: task.id,
    businessId: task.businessId,
    nodeKey: task.nodeKey,
    nodeNextKey: next?.nodeKey ?? null,
    nodeNextName: next?.nodeName ?? null,
    ...presetOf(task.flowKey, next?.nodeKey),
  }
}

function specialTaskRow(task: StoredTask): SpecialWorkTask {
  // The `!` holds because `myTasks` keeps only tasks whose application is found. The cast relies
  // on the same function having filtered by flow, so pass only tasks of the special-period flow
  // here.
  const { timeName, workContent, workCharger, workCode, startDate, endDate } = applicationById(task.businessId)!.record as FkSpecialWork
  return { timeName, workContent, workCharger, workCode, startDate, endDate, ...taskKeys(task) }
}

function fireTaskRow(task: StoredTask): FireWaterTask {
  // As in `specialTaskRow`, the task must come from `myTasks` for its own flow; that is what makes
  // both the lookup and the cast hold.
  const { useReasonZones, applyUnit, applyUser, startDate, endDate } = applicationById(task.businessId)!.record as FkFireWater
  return { useReasonZones, applyUnit, applyUser, startDate, endDate, ...taskKeys(task) }
}

/**
 * `isWorking` is worked out at each read and put on a copy, so it is not written back to the
 * stored record.
 */
const recordOf = <A extends StoredApplication>(app: A): A['record'] => ({ ...app.record, isWorking: workingOf(app) })

function historyOf(request: Request, app: StoredApplication): ApprovalRecord[] {
  // The steps keep the order in which the table holds them; no sort is applied here.
  return workflowTable.steps
    .filter((s) => s.businessId === app.id)
    .map((s) => {
      // The face is looked up from the person at read time, and an unknown person or one without a
      // picture gives an empty address.
      const face = personOf(s.personId)?.fullNarrowUrl
      return {
        id: s.id,
        faceUrl: face ? fullUrlOf(request, face) : '',
        processUser: nameOf(s.personId),
        nodeName: s.nodeName,
        processResult: s.processResult,
        processDate: s.processDate,
        processOpinion: s.processOpinion,
      }
    })
}

// ---------- the applications' own fields ----------

const SPECIAL_FIELDS = [
  'workDepart',
  'workDepartId',
  'workProfess',
  'workProfessId',
  'timeName',
  'timeId',
  'workTeam',
  'workTeamId',
  'workCharger',
  'workChargerId',
  'workProjecter',
  'workProjecterId',
  'workAddress',
  'workContent',
  'ticketCode',
  'startDate',
  'endDate',
  'workMembers',
  'workMembersId',
] as const

/**
 * Only the fields named in this list and in `SPECIAL_FIELDS` are copied from a request. A new form
 * field must be added to the matching list, or it is dropped without a message.
 */
const FIRE_FIELDS = ['applyDepart', 'applyUnit', 'applyUnitId', 'applyUser', 'applyUserId', 'applyDate', 'fireFighter', 'useReasonZones', 'useArea', 'startDate', 'endDate'] as const

/** The tools as the form flattens them: specialWorkToolList[0].toolName, ... */
function toolsOf(raw: Record<string, string>): SpecialWorkTool[] {
  // Each key carries an index and a field name, and the two fields of one tool may arrive in
  // either order: the first creates the entry with blanks and the second fills it in.
  const tools: SpecialWorkTool[] = []
  for (const [key, value] of Object.entries(raw)) {
    const m = /^specialWorkToolList\[(\d+)\]\.(toolName|toolNum)$/.exec(key)
    if (m) (tools[Number(m[1])] ??= { toolName: '', toolNum: '' })[m[2] as keyof SpecialWorkTool] = value
  }
  // Indexes may have gaps. With [0] and [2] sent, slot 1 is a hole, and this filter closes it so
  // that the result has two tools.
  return tools.filter(Boolean)
}

/**
 * Returns the record, or a string that is the message to refuse with. Without `base` it starts a
 * new application with blank id and code; with `base`, on resubmission, the id, work code, status
 * and gate sign carry over.
 */
function specialRecord(raw: Record<string, string>, base?: FkSpecialWork): FkSpecialWork | string {
  // The spread makes a copy, so when the check below fails on a resubmission the stored record is
  // still as it was.
  const record = { ...(base ?? { id: '', workCode: '', workFlowStatus: 'opened', entranceSign: '', entranceSignDate: '' }) } as FkSpecialWork
  // A field that is not sent becomes '', even when `base` had a value. A resubmission must
  // therefore send the whole form, not just what changed; the tool list is replaced in the same
  // way.
  for (const k of SPECIAL_FIELDS) record[k] = raw[k] ?? ''
  record.specialWorkToolList = toolsOf(raw)
  // Unlike the fields above, `statusDesc` keeps its earlier value when the request does not name
  // it.
  if (raw.statusDesc !== undefined) record.statusDesc = raw.statusDesc
  if (!record.workContent || !record.startDate || !record.endDate) return '申请内容不完整'
  return record
}

function fireRecord(raw: Record<string, string>, base?: FkFireWater): FkFireWater | string {
  // The same pattern as `specialRecord`: work on a copy, keep what the form does not own, and
  // return a string when the content is incomplete.
  const record = { ...(base ?? { id: '', workStatus: 'opened' }) } as FkFireWater
  for (const k of FIRE_FIELDS) record[k] = raw[k] ?? ''
  if (!record.useReasonZones || !record.startDate || !record.endDate) return '申请内容不完整'
  return record
}

// ---------- the calls of one flow ----------

function startHandler(flowKey: FlowKey) {
  // Serves both flows. Everything that can refuse runs before `startFlow`, so a refused
  // application does not reach the workflow.
  return ({ account, raw }: { account: Account; raw: Record<string, string> }) => {
    const company = companyOf(account)
    if (typeof company !== 'string') return company
    const approvers = idsOf(raw.approverIds)
    const refusal = startRefusal(company, approvers)
    if (refusal) return fail(refusal)
    const at = Date.now()
    // The id is made of a flow prefix, the time in base 36 and the number of stored applications
    // plus one. With three applications in the table the suffix is 4; the count covers both flows
    // together.
    const id = `${flowKey === 'specialwork' ? 'sw' : 'fw'}-${at.toString(36)}-${workflowTable.applications.length + 1}`
    let app: StoredApplication
    if (flowKey === 'specialwork') {
      const record = specialRecord(raw)
      if (typeof record === 'string') return fail(record)
      // The id and the work code go in after `specialRecord`, which starts them blank for a new
      // application. The record and its wrapper must carry the same id.
      Object.assign(record, { id, workCode: workCodeFor(at) })
      app = { flowKey, id, companyId: company, applicantId: account.person.id, createdAt: at, record }
    } else {
      const record = fireRecord(raw)
      if (typeof record === 'string') return fail(record)
      record.id = id
      app = { flowKey, id, companyId: company, applicantId: account.person.id, createdAt: at, record }
    }
    // The same `at` serves the id, the work code, `createdAt` and the start of the flow, so they
    // all refer to one moment.
    startFlow(app, approvers, at)
    return ok(null)
  }
}

function resubmitHandler(flowKey: FlowKey) {
  return ({ account, raw }: { account: Account; raw: Record<string, string> }) => {
    // `raw.id` is passed without a default, so the application is compared with the task only when
    // the request names it.
    const task = callersTask(account, flowKey, raw.taskId, raw.id)
    if (!('open' in task)) return task
    const approvers = idsOf(raw.approverIds)
    const refusal = resubmitRefusal(task, approvers)
    if (refusal) return fail(refusal)
    const app = applicationById(task.businessId)!
    // The stored application's own `flowKey` picks the builder, which lets the compiler narrow
    // `app.record` to the right type for `base`.
    const record = app.flowKey === 'specialwork' ? specialRecord(raw, app.record) : fireRecord(raw, app.record)
    if (typeof record === 'string') return fail(record)
    // The new content is put in before the flow moves on. The cast is needed because the compiler
    // cannot tie the type of `record` to that of `app` after the choice above.
    app.record = record as never
    resubmitFlow(task, approvers)
    return ok(null)
  }
}

function passHandler(flowKey: FlowKey) {
  return ({ account, fields }: { account: Account; fields: { businessId?: string; taskId?: string; userIds?: string } }) => {
    const task = callersTask(account, flowKey, fields.taskId, fields.businessId ?? '')
    if (!('open' in task)) return task
    const next = nodeAfter(flowKey, task.nodeKey)
    const users = idsOf(fields.userIds)
    const refusal = passRefusal(task, users)
    if (refusal) return fail(refusal)
    // At the last node nobody can follow, so any users sent along are dropped instead of being
    // passed to the flow.
    passFlow(task, next ? users : [])
    return ok(null)
  }
}

function voidHandler(flowKey: FlowKey) {
  return ({ account, fields }: { account: Account; fields: { businessId?: string; taskId?: string } }) => {
    // Voiding is an action on a task, so it is open only to the person the application currently
    // waits for, and the business id must be sent.
    const task = callersTask(account, flowKey, fields.taskId, fields.businessId ?? '')
    if (!('open' in task)) return task
    const refusal = voidRefusal(task)
    if (refusal) return fail(refusal)
    voidFlow(task)
    return ok(null)
  }
}

function gateCheckHandler(flowKey: FlowKey) {
  return ({ account, fields }: { account: Account; fields: { id?: string } }) => {
    // The gate check needs no task: anyone working at the application's plant may record it, as
    // long as `gateCheckRefusal` has no objection to the application's state.
    const app = ownApplication(account, flowKey, fields.id ?? '')
    if (!('flowKey' in app)) return app
    const refusal = gateCheckRefusal(app)
    if (refusal) return fail(refusal)
    // `||` rather than `??` makes an empty `uuName` fall back to the nickname too, as it does
    // wherever a checker or inspector is recorded here.
    recordGate(app, account.person.uuName || account.nickName, Date.now())
    return ok(null)
  }
}

/** The caller's open tasks of the flow, newest first. */
function myTasks(account: Account, flowKey: FlowKey): StoredTask[] | Answer<never> {
  const company = companyOf(account)
  if (typeof company !== 'string') return company
  // Being the assignee is not enough: the application must also belong to the plant the caller
  // works at now. A person with tasks at two plants sees only those of the current one.
  return workflowTable.tasks
    .filter((t) => t.flowKey === flowKey && t.open && t.assigneeId === account.person.id && applicationById(t.businessId)?.companyId === company)
    .sort((a, b) => b.createdAt - a.createdAt)
}

// ---------- the special-period list ----------

/** The applications of `companies` that match the list's filters. */
function listRows(companies: readonly string[], f: Record<string, string>) {
  const signed = (a: StoredApplication) => Boolean(a.record.entranceSign)
  // An empty filter value leaves its condition out. For `isEntranceCheck`, "1" keeps signed
  // applications and any other non-empty value keeps unsigned ones. The dates test for overlap:
  // work from 05-01 to 05-10 matches a range from 05-08 to 05-20, since it ends after the range
  // begins and begins before the range ends. Any order but "asc" puts the newest first.
  return workflowTable.applications
    .filter((a): a is AppOf<'specialwork'> => a.flowKey === 'specialwork' && companies.includes(a.companyId))
    .filter((a) => !f.workContent || a.record.workContent.includes(f.workContent))
    .filter((a) => !f.workStatus || a.record.workFlowStatus === f.workStatus)
    .filter((a) => !f.isWorking || workingOf(a) === f.isWorking)
    .filter((a) => !f.isEntranceCheck || (f.isEntranceCheck === '1') === signed(a))
    // Work that runs at some time within the range asked for.
    .filter((a) => !f.startDate || a.record.endDate >= f.startDate)
    .filter((a) => !f.endDate || a.record.startDate <= f.endDate)
    .sort((a, b) => (f.order === 'asc' ? a.createdAt - b.createdAt : b.createdAt - a.createdAt))
    .map(recordOf)
}

// ---------- patrols of special-period work ----------

/** The application's content and number with each row, as the server joins them. */
function patrolRow(p: StoredPatrol): FkSpecialWorkInspect {
  // An application that cannot be found leaves the two joined fields blank instead of failing the
  // list. The plant id and the numeric creation time are taken out, as they serve only scoping and
  // sorting.
  const work = applicationById(p.workId)?.record as FkSpecialWork | undefined
  const { companyId: _c, createdAt: _t, ...row } = p
  void _c
  void _t
  return { ...row, workContent: work?.workContent ?? '', workCode: work?.workCode ?? '' }
}

const newestFirst = (a: StoredPatrol, b: StoredPatrol) => b.createdAt - a.createdAt

/** The patrols of `companies` within the list's time range and work content, newest first. */
function patrolRows(companies: readonly string[], f: Record<string, string | undefined>): FkSpecialWorkInspect[] {
  // The content filter has to come after `patrolRow`, because a stored patrol does not carry the
  // work content; it is joined from the application there. The time range compares `inspectDate`
  // as text, both ends included.
  return patrolTable.patrols
    .filter((p) => companies.includes(p.companyId))
    .filter((p) => !f.startDate || p.inspectDate >= f.startDate)
    .filter((p) => !f.endDate || p.inspectDate <= f.endDate)
    .sort(newestFirst)
    .map(patrolRow)
    .filter((r) => !f.workContent || (r.workContent ?? '').includes(f.workContent))
}

/** The file parts "mfile0", "mfile1", ... in the order of their numbers. */
function patrolParts(files: Record<string, File>): Array<[string, File]> {
  // Sorting goes by the trailing number, so "mfile10" comes after "mfile2". The name filter runs
  // first, so the pattern finds digits in each key that is sorted.
  const num = (k: string) => Number(/\d+$/.exec(k)?.[0])
  return Object.entries(files)
    .filter(([k]) => /^mfile\d+$/.test(k))
    .sort(([a], [b]) => num(a) - num(b))
}

/**
 * The extension is the second chance for a recording whose file arrives without an audio type.
 */
const isVoiceNote = (file: File) => file.type.startsWith('audio/') || evidenceKind(extOf(file.name)) === 'recording'

const patrolHandlers = [
  authed.post(PATROL_ADD, ({ account, fields, files, request }) => {
    // A patrol can be added only by someone working at the application's plant; a group user's
    // right to read does not reach this call.
    const app = ownApplication(account, 'specialwork', fields.workId ?? '')
    if (!('flowKey' in app)) return app
    if (!fields.inspectRole) return fail('请选择人员类型')
    const at = Date.now()
    const id = nextPatrolId()
    const origin = new URL(request.url).origin
    // A missing or non-numeric duration becomes 0, a negative one is raised to 0, and a fraction
    // is cut: "12.7" gives 12.
    const seconds = Math.max(0, Math.trunc(Number(fields.fileAudioDuration) || 0))
    for (const [part, file] of patrolParts(files)) {
      const stored = storeFile(asStored(file), origin, { module: 'FkSpecialWorkInspect', part })
      // The request has a single duration, so each voice part receives the same value, while
      // photos and videos are stored without that field.
      addAttachment(id, stored, { fileFullUrl: stored.url, fileNarrowUrl: stored.url, ...(isVoiceNote(file) ? { fileAudioDuration: seconds } : {}) })
    }
    // `inspectDate` and `createdAt` come from the same `at`: the text is for showing and the range
    // filter, the number for sorting. The plant is copied from the application so that the lists
    // can scope patrols without a lookup.
    patrolTable.patrols.unshift({
      id,
      workId: app.id,
      companyId: app.companyId,
      inspectRole: fields.inspectRole,
      inspectContent: fields.inspectContent ?? '',
      inspectUser: account.person.uuName || account.nickName,
      inspectDate: dayjs(at).format(TIME),
      createdAt: at,
    })
    return ok(id)
  }),
  authed.post(PATROL_PAGE, ({ account, fields, raw }) => {
    const company = companyOf(account)
    return typeof company === 'string' ? ok(recordsPage(patrolRows([company], fields), raw)) : company
  }),
  authed.post(PATROL_PAGE_JT, ({ account, fields, raw }) => {
    const plants = groupPlants(account)
    return Array.isArray(plants) ? ok(recordsPage(patrolRows(plants, fields), raw)) : plants
  }),
  // The application's patrols, newest first, the page asked for: a plain list, without a total.
  authed.post(WORK_PATROLS, ({ account, fields }) => {
    const app = readableApplication(account, 'specialwork', fields.workId ?? '')
    if (!('flowKey' in app)) return app
    // A missing, zero or non-numeric size becomes 20, and a negative one becomes 1. Pages count
    // from 1: page 3 at size 20 starts at index 40, and a page beyond the end is an empty list.
    const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 20)
    const first = (Math.max(1, Math.trunc(Number(fields.pageNumber)) || 1) - 1) * size
    return ok(patrolTable.patrols.filter((p) => p.workId === app.id).sort(newestFirst).slice(first, first + size).map(patrolRow))
  }),
  authed.post(PATROL_GET, ({ account, params }) => {
    const patrol = patrolTable.patrols.find((p) => p.id === pathId(params.id))
    // The group's right is tried before the plant check, so a group user gets the patrol without
    // needing to work at that plant. Others must work at the plant that owns it, and a caller
    // without a plant is refused before an unknown id is reported.
    if (patrol && groupMayRead(account, patrol.companyId)) return ok(patrolRow(patrol))
    const company = workingPlantOf(account)
    if (!company) return refuseScope()
    if (!patrol) return fail('巡检记录不存在')
    return patrol.companyId === company ? ok(patrolRow(patrol)) : refuseScope()
  }),
]

// ---------- fire-water use: the list and the post-use checks ----------

function fireListRows(company: string, f: Record<string, string>) {
  // Follows the same filter rules as `listRows`, including the overlap test on dates, but for one
  // plant and with the department in place of the work content.
  return workflowTable.applications
    .filter((a): a is AppOf<'fireHqWater'> => a.flowKey === 'fireHqWater' && a.companyId === company)
    .filter((a) => !f.applyDepart || a.record.applyDepart.includes(f.applyDepart))
    .filter((a) => !f.workStatus || a.record.workStatus === f.workStatus)
    .filter((a) => !f.isWorking || workingOf(a) === f.isWorking)
    // Use at some time within the range asked for.
    .filter((a) => !f.startDate || a.record.endDate >= f.startDate)
    .filter((a) => !f.endDate || a.record.startDate <= f.endDate)
    .sort((a, b) => (f.order === 'asc' ? a.createdAt - b.createdAt : b.createdAt - a.createdAt))
    .map(recordOf)
}

/** The photo parts of a check in their order: "mfiles0", "mfiles1", ... */
const checkPhotoParts = (files: Record<string, File>) =>
  Object.entries(files)
    .filter(([name]) => /^mfiles\d+$/.test(name))
    .sort(([a], [b]) => Number(a.slice(6)) - Number(b.slice(6)))

const fireWaterHandlers = [
  authed.post(FIRE_WATER_PAGE, ({ account, raw }) => {
    const company = companyOf(account)
    return typeof company === 'string' ? ok(recordsPage(fireListRows(company, raw), raw)) : company
  }),
  // One post-use check of an approved application: its text, the time and the checker, and
  // its photos kept with the application under addresses that hold the check's code.
  authed.post(FIRE_WATER_EXAMINE, ({ account, fields, files, request }) => {
    const app = ownApplication(account, 'fireHqWater', fields.id ?? '')
    if (!('flowKey' in app)) return app
    // This must run before the next step: `fireWaterCheckFields` is read with `!`, which counts on
    // an unsuitable type having been refused here.
    const refusal = fireCheckRefusal(app, fields.type ?? '', fields.examineContent ?? '')
    if (refusal) return fail(refusal)
    // The type selects three keys of the record, for the text, the time and the checker, so one
    // handler can write different checks side by side without overwriting each other.
    const [content, date, user] = fireWaterCheckFields(fields.type ?? '')!
    const origin = new URL(request.url).origin
    // The photos of all checks hang on one application id, so the type is put in front of the part
    // name: the first photo of type "x" is stored as part "x-mfiles0".
    for (const [part, file] of checkPhotoParts(files)) addAttachment(app.id, storeFile(file, origin, { module: 'FkFireWater', part: `${fields.type}-${part}` }))
    app.record[content] = fields.examineContent
    app.record[date] = dayjs().format(TIME)
    app.record[user] = account.person.uuName || account.nickName
    return ok(null)
  }),
]

export const handlers = [
  authed.post(FIRST_TASK_USERS, ({ request }) => {
    // The flow key is read from the query string although the call is a POST. `isFlow` then
    // narrows it, so that only the two known flows reach the lookup.
    const flowKey = queryOf(request, 'flowKey')
    if (!isFlow(flowKey)) return fail('未找到该流程')
    const node = firstApprovalNode(flowKey)
    return ok({ ...presetOf(flowKey, node.nodeKey), nodeNextName: node.nodeName })
  }),

  authed.post(SPECIAL_WORK_ADD, startHandler('specialwork')),
  authed.post(SPECIAL_WORK_SUBMIT, resubmitHandler('specialwork')),
  authed.post(SPECIAL_WORK_TASKS, ({ account }) => {
    const tasks = myTasks(account, 'specialwork')
    // An empty array is a valid answer meaning no pending tasks; only a non-array is a refusal to
    // pass on.
    return Array.isArray(tasks) ? ok(tasks.map(specialTaskRow)) : tasks
  }),
  authed.post(SPECIAL_WORK_GET, ({ account, params }) => {
    const app = readableApplication(account, 'specialwork', pathId(params.id))
    return 'flowKey' in app ? ok(recordOf(app)) : app
  }),
  authed.post(SPECIAL_WORK_HISTORY, ({ account, request }) => {
    const app = readableApplication(account, 'specialwork', queryOf(request, 'id'))
    return 'flowKey' in app ? ok(historyOf(request, app)) : app
  }),
  authed.post(SPECIAL_WORK_PASS, passHandler('specialwork')),
  authed.post(SPECIAL_WORK_NODES, ({ account, fields }) => {
    // No business id is passed, so the task alone identifies the application here and the match
    // between the two is not checked.
    const task = callersTask(account, 'specialwork', fields.taskId)
    if (!('open' in task)) return task
    return ok(earlierNodes(task))
  }),
  authed.post(SPECIAL_WORK_TURN_DOWN, ({ account, fields }) => {
    const task = callersTask(account, 'specialwork', fields.taskId, fields.businessId ?? '')
    if (!('open' in task)) return task
    // Missing fields become empty strings and an empty receiver list, so `turnDownRefusal` judges
    // the request in one shape and `turnDownFlow` gets exactly the values that were checked.
    const back = { nodeKey: fields.nodeKey ?? '', nodeId: fields.nodeId ?? '', receiverIds: idsOf(fields.userIds), comment: fields.comment ?? '' }
    const refusal = turnDownRefusal(task, back)
    if (refusal) return fail(refusal)
    turnDownFlow(task, back.nodeKey, back.receiverIds, back.comment)
    return ok(null)
  }),
  authed.post(SPECIAL_WORK_VOID, voidHandler('specialwork')),
  authed.post(SPECIAL_WORK_GATE_CHECK, gateCheckHandler('specialwork')),
  authed.post(SPECIAL_WORK_PAGE, ({ account, raw }) => {
    const company = companyOf(account)
    return typeof company === 'string' ? ok(recordsPage(listRows([company], raw), raw)) : company
  }),
  authed.post(SPECIAL_WORK_PAGE_JT, ({ account, raw }) => {
    const plants = groupPlants(account)
    return Array.isArray(plants) ? ok(recordsPage(listRows(plants, raw), raw)) : plants
  }),
  ...patrolHandlers,

  authed.post(FIRE_WATER_ADD, startHandler('fireHqWater')),
  authed.post(FIRE_WATER_SUBMIT, resubmitHandler('fireHqWater')),
  authed.post(FIRE_WATER_SUBMIT_FLOW, resubmitHandler('fireHqWater')),
  authed.post(FIRE_WATER_TASKS, ({ account }) => {
    const tasks = myTasks(account, 'fireHqWater')
    return Array.isArray(tasks) ? ok(tasks.map(fireTaskRow)) : tasks
  }),
  authed.post(FIRE_WATER_GET, ({ account, params }) => {
    // Fire-water details and histories use `ownApplication`, so the group's right to read, which
    // the special-period calls grant, does not apply here.
    const app = ownApplication(account, 'fireHqWater', pathId(params.id))
    return 'flowKey' in app ? ok(recordOf(app)) : app
  }),
  authed.post(FIRE_WATER_HISTORY, ({ account, request }) => {
    const app = ownApplication(account, 'fireHqWater', queryOf(request, 'id'))
    return 'flowKey' in app ? ok(historyOf(request, app)) : app
  }),
  authed.post(FIRE_WATER_PASS, passHandler('fireHqWater')),
  // Fire water goes back to its applicant, without a node to choose.
  authed.post(FIRE_WATER_TURN_DOWN, ({ account, fields }) => {
    const task = callersTask(account, 'fireHqWater', fields.taskId, fields.businessId ?? '')
    if (!('open' in task)) return task
    const refusal = plainTurnDownRefusal(task)
    if (refusal) return fail(refusal)
    // The receiver is taken from the stored application, not from the request, and the comment is
    // left empty. The `!` holds because `callersTask` has already found this application.
    turnDownFlow(task, START, [applicationById(task.businessId)!.applicantId], '')
    return ok(null)
  }),
  authed.post(FIRE_WATER_VOID, voidHandler('fireHqWater')),
  authed.post(FIRE_WATER_GATE_CHECK, gateCheckHandler('fireHqWater')),
  ...fireWaterHandlers,
]
