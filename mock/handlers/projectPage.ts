// The project page: the newest analysis, the four tabs' lists, trails, deletion,
// preservation, assessments and the creator's life-cycle actions (each written to the
// process log and refused for anybody but the creator).
import {
  ADD_COMMENT,
  ADD_ELECTRONIC_PRESERVATION,
  CLOSE_PROJECT,
  COMMENT_LIST,
  DAY_WORK_LIST,
  DELETE_MARK,
  DELETE_PROJECT,
  NEW_STUDY_INFO,
  PAUSE_PROJECT,
  PROJECT_LOG_LIST,
  PROJECT_MARK_LIST,
  PROJECT_STUDY_LIST,
  UNPAUSE_PROJECT,
  UPDATE_END_DATE,
} from '../../src/api/project'
import type { Account } from '../db'
import { mayTouch, refuseScope } from '../scope'
import { http } from 'msw'
import { accountOf, at, authed, contentPage, ended, fail, ok, type Answer } from '../http'
import { storeFile } from '../files'
import { ATTACHMENT_UPLOAD } from '../../src/api/attachment'
import {
  DATE_TIME,
  addLog,
  addPreservation,
  isResponsibleMember,
  logsOf,
  nextId,
  nowText,
  personOf,
  projectTables,
  type ProjectRecord,
} from '../tables/project'
import { tasksOf } from '../tables/risk'
import { trailTable, trailsOfProject } from '../tables/trail'
import { projectFor, studyRow } from './projectRows'
import dayjs from 'dayjs'

/** The server's default page size of the project page's lists. */
export const PROJECT_PAGE_SIZE = 10

/** The creator's actions: the project, or the refusal. */
function creatorsProject(account: Account, id: string | undefined): ProjectRecord | Answer<never> {
  // Visibility is settled first, so a deleted or foreign project gets its own answer before the
  // question of who created it comes up. Members and plant colleagues can open the project but
  // stop at the next check.
  const p = projectFor(account, id)
  if (p instanceof Response) return p
  if (p.createUserId !== personOf(account).id) return fail('只有作业创建人可以操作')
  return p
}

/**
 * Only the page number is taken from the request; a size sent along is ignored.
 */
const page = <T>(rows: T[], fields: Record<string, string | undefined>) => contentPage(rows, { page: fields.page ?? '0', size: String(PROJECT_PAGE_SIZE) })

const pageHandlers = [
  authed.post(NEW_STUDY_INFO, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    // Relies on tasksOf giving the newest task first, as the progress in the list rows does.
    const latest = tasksOf(p.id)[0]
    // A project without an analysis is a normal case and answers null, not a failure.
    return ok(latest ? studyRow(latest, personOf(account).id) : null)
  }),
  authed.post(PROJECT_LOG_LIST, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    return ok(page(logsOf(p.id), fields))
  }),
  authed.post(DAY_WORK_LIST, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    if (!fields.ucId) return fail('缺少单位')
    return ok(page(tasksOf(p.id).map((t) => studyRow(t, personOf(account).id)), fields))
  }),
  authed.post(PROJECT_MARK_LIST, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    // plantId serves the scope check on deletion and is taken off before the trail is sent.
    return ok(page(trailsOfProject(p.id).map(({ plantId: _p, ...t }) => (void _p, { ...t })), fields))
  }),
  authed.post(PROJECT_STUDY_LIST, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    return ok(page(tasksOf(p.id).map((t) => studyRow(t, personOf(account).id)), fields))
  }),
  authed.post(DELETE_MARK, ({ account, fields }) => {
    const mark = trailTable.trails.find((t) => t.id === fields.fsmId)
    if (!mark) return fail('该痕迹已删除')
    // A trail is found by its own id, not through a project, so projectFor never runs and the
    // plant has to be checked here.
    if (!mayTouch(account, mark.plantId)) return refuseScope()
    if (mark.createUserId !== personOf(account).id) return fail('只能删除自己的痕迹')
    // Puts a new array in the table, so code must read trailTable.trails afresh and not hold on to
    // an earlier array.
    trailTable.trails = trailTable.trails.filter((t) => t !== mark)
    return ok(null)
  }),
  authed.post(DELETE_PROJECT, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    const me = personOf(account).id
    // Roles are gathered over every membership plus the account's extra ones, so ROLE_ADMIN held
    // in any one of them is enough for the deletion below.
    const roles = account.memberships.flatMap((m) => m.roles).concat(account.extraRoles)
    // Any one of three suffices: being a responsible member, being the creator, or the admin role.
    if (!isResponsibleMember(p, me) && p.createUserId !== me && !roles.includes('ROLE_ADMIN')) return fail('只有工作负责人可以删除作业！')
    // The record stays in the table. The lists skip it by this flag, and projectFor can still find
    // it to tell an outsider's refusal from the "deleted" answer.
    p.deleted = true
    return ok(null)
  }),
  authed.post(ADD_ELECTRONIC_PRESERVATION, ({ account, fields }) => {
    const p = projectFor(account, fields.fspId)
    if (p instanceof Response) return p
    addPreservation(p, account.nickName || personOf(account).name)
    addLog(p.id, '电子保全', `${personOf(account).name}发起了电子保全`)
    return ok(null)
  }),
  authed.post(ADD_COMMENT, ({ account, fields }) => {
    const p = projectFor(account, fields.fspcFspId)
    if (p instanceof Response) return p
    // Paused projects can still be assessed; closing is what ends it.
    if (p.fspExecuting === 'NO') return fail('作业已关闭，不能评估')
    const content = fields.fspcContent ?? ''
    projectTables.comments.push({ id: nextId('fspc'), fspcFspId: p.id, fspcContent: content, fspcCreateUserName: personOf(account).name, fspcCreateDate: nowText() })
    // The flag is what the list filter and the list rows read, so it has to be set together with
    // the stored comment.
    p.fspCommentStatus = true
    addLog(p.id, '作业评估', `${personOf(account).name}评估：${content}`)
    return ok(null)
  }),
  authed.post(COMMENT_LIST, ({ account, fields }) => {
    const p = projectFor(account, fields.fspcFspId)
    if (p instanceof Response) return p
    // The comment's own id is removed from each row; the project id stays.
    return ok(projectTables.comments.filter((c) => c.fspcFspId === p.id).map(({ id: _id, ...c }) => (void _id, c)))
  }),
  authed.post(PAUSE_PROJECT, ({ account, fields }) => {
    const p = creatorsProject(account, fields.fspID)
    if (p instanceof Response) return p
    // The states move between YES and STOP, and either can go to NO. Each refused case returns
    // before the state changes, so the process log gets no entry for it.
    if (p.fspExecuting === 'NO') return fail('作业已关闭，不能暂停')
    if (p.fspExecuting === 'STOP') return fail('作业已暂停')
    p.fspExecuting = 'STOP'
    addLog(p.id, '暂停作业', `${personOf(account).name}暂停了作业`)
    return ok(null)
  }),
  authed.post(UNPAUSE_PROJECT, ({ account, fields }) => {
    const p = creatorsProject(account, fields.fspID)
    if (p instanceof Response) return p
    // Also stops a closed project, whose state is NO: none of the actions here leads out of NO.
    if (p.fspExecuting !== 'STOP') return fail('作业未暂停，无需恢复')
    p.fspExecuting = 'YES'
    addLog(p.id, '恢复作业', `${personOf(account).name}恢复了作业`)
    return ok(null)
  }),
  authed.post(UPDATE_END_DATE, ({ account, fields }) => {
    const p = creatorsProject(account, fields.fspID)
    if (p instanceof Response) return p
    if (p.fspExecuting === 'NO') return fail('作业已关闭，不能延期')
    // Hyphens become slashes before parsing, and the start date below is treated the same way, so
    // both are read alike. A missing date becomes an empty text, which is not valid.
    const end = dayjs((fields.fspEndDate ?? '').replace(/-/g, '/'))
    // Formatting the parsed date back must give the very text sent. dayjs rolls impossible days
    // over: "2030-02-31" is read as 3 March, which no longer matches and is refused.
    if (!end.isValid() || end.format(DATE_TIME) !== fields.fspEndDate) return fail('延期时间格式不正确')
    // Both tests are strict. For work that has not begun, the start is the later bound: if it
    // starts in three days, an end in two days is refused although it lies in the future.
    if (!end.isAfter(dayjs()) || !end.isAfter(dayjs(p.fspStartDate.replace(/-/g, '/')))) return fail('延期时间不能早于当前时间和作业开始时间！')
    p.fspEndDate = fields.fspEndDate ?? p.fspEndDate
    // Written after the change, so the log shows the new end.
    addLog(p.id, '作业延期', `${personOf(account).name}将结束时间调整为${p.fspEndDate}`)
    return ok(null)
  }),
  authed.post(CLOSE_PROJECT, ({ account, fields }) => {
    const p = creatorsProject(account, fields.fspID)
    if (p instanceof Response) return p
    if (p.fspExecuting === 'NO') return fail('作业已关闭')
    // Running and paused projects can both be closed. From then on pausing, resuming, a new end
    // date and assessments are refused.
    p.fspExecuting = 'NO'
    // The closing remark is kept in the log text only; it is not added to the comments and does
    // not set the assessment flag.
    addLog(p.id, '关闭作业', `${personOf(account).name}关闭了作业，补充措施：${fields.fspcContent ?? ''}`)
    return ok(null)
  }),
]

// ---------- the alarm project page's face photo ----------

/** The attachment store takes the alarm page's face photo as the part "mfiles"; other uploads go on to the store's own handler. */
const facePhotoHandlers = [
  // Read from a copy: a request without "mfiles" reaches the store's own handler whole.
  http.post(at(ATTACHMENT_UPLOAD), async ({ request }) => {
    // Returning undefined makes msw try the next matching handler, so this one has to be
    // registered ahead of the store's own.
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) return undefined
    const form = await request.clone().formData()
    const file = form.get('mfiles')
    if (!(file instanceof File)) return undefined
    // Registered with http.post, not authed, so the sign-in is checked by hand. It comes after the
    // fall-through tests, leaving other uploads to the next handler.
    if (!accountOf(request)) return ended()
    // An image type or a known extension is enough on its own: a file named "face.JPG" with an
    // empty type passes.
    if (!/^image\//.test(file.type) && !/\.(jpe?g|png)$/i.test(file.name)) return fail('请上传图片')
    const stored = storeFile(file, new URL(request.url).origin, { module: String(form.get('fileModule') ?? ''), key: String(form.get('key') ?? ''), part: 'mfiles' })
    return ok({ url: stored.url, fullUrl: stored.fullUrl })
  }),
]

export const handlers = [...pageHandlers, ...facePhotoHandlers]
