// The group's project pages: a group user reads a project of one of the group's plants
// (`gfsp-…`) for the company the call names (`ucId`, the project's plant when none is
// named; scoped by `groupReadScope`), its creator pauses, resumes, extends and closes it
// (refused to anybody else, whatever the roles), and a plant's alarms come from the group's
// table, whose rows the pages show (mock/tables/groupProject.ts). Calls about any other
// project, and other users' alarm lists, go on to the plant's handlers, which keep the
// plant's own projects (handlers.ts takes the files in name order, so this one is asked
// before project*.ts and risk.ts).
import dayjs from 'dayjs'
import { http } from 'msw'
import type { Endpoint } from '../../src/api/endpoint'
import { ALARM_DAY_BEFORE, type FkSafeAlarm } from '../../src/api/alarm'
import {
  CLOSE_PROJECT,
  COMMENT_LIST,
  DAY_WORK_LIST,
  LIST_SAFE_PROJECT_USER,
  NEW_STUDY_INFO,
  PAUSE_PROJECT,
  PROJECT_LOG_LIST,
  PROJECT_MARK_LIST,
  PROJECT_STUDY_LIST,
  UNPAUSE_PROJECT,
  UPDATE_END_DATE,
  type FkSafeMark,
  type FkSafeProjectStudy,
  type FkSafeProjectUser,
} from '../../src/api/project'
import { PROJECT_BY_ID } from '../../src/api/projectList'
import { RECORDS_BY_IDS, RECORDS_OF_PROJECT, STUDY_MEMBERS, STUDY_RECORD_DETAIL, type StudyRecord } from '../../src/api/risk'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { accountOf, at, contentPage, ended, fail, ok, readBody, type Answer } from '../http'
import { groupReadScope, refuseScope } from '../scope'
import { alarmsOf, groupOf, type GroupProject } from '../tables/group'
import {
  addGroupLog,
  groupProjectById,
  groupRecordById,
  groupWork,
  logsOfGroupProject,
  recordsOfGroupStudy,
  studiesOfGroupProject,
  trailsOfGroupProject,
  type GroupStudy,
} from '../tables/groupProject'
import type { RecordRow } from '../tables/risk'
import { projectRow } from './group'
import { PROJECT_PAGE_SIZE } from './projectPage'
import { asStudyRecord } from './risk'

type Fields = Record<string, string | undefined>

interface GroupCall {
  account: Account
  fields: Fields
  request: Request
  project: GroupProject
}

/**
 * Answers `e` when the project `find` picks out of the body is one of the group's; the
 * caller must be a group user of a group that holds the project's plant, asking for that
 * plant. Any other call goes on (the body is read from a copy).
 */
function groupRead<Req, Res>(e: Endpoint<Req, Res>, find: (f: Fields) => string | undefined, run: (call: GroupCall) => Answer<Res>) {
  return http.post(at(e), async ({ request }) => {
    const { fields } = await readBody(request.clone())
    const project = groupProjectById(find(fields))
    if (!project) return undefined
    const who = accountOf(request)
    if (!who) return ended()
    if (groupReadScope(who.account, fields.ucId ?? project.plantId) !== project.plantId) return refuseScope()
    return run({ account: who.account, fields, request, project })
  })
}

/** The creator's actions on a group project: refused to anybody else, whatever the roles. */
function creatorAction<Req>(e: Endpoint<Req, null>, run: (call: GroupCall) => Answer<null>) {
  return http.post(at(e), async ({ request }) => {
    const { fields } = await readBody(request.clone())
    const project = groupProjectById(fields.fspID)
    if (!project) return undefined
    const who = accountOf(request)
    if (!who) return ended()
    if (project.createUserId !== who.account.person.id) return fail('只有作业创建人可以操作')
    return run({ account: who.account, fields, request, project })
  })
}

const page = <T>(rows: T[], f: Fields) => contentPage(rows, { page: f.page ?? '0', size: String(PROJECT_PAGE_SIZE) })
const companyName = (id: string) => db.company(id)?.ucName ?? ''
const nameOf = (account: Account) => account.person.uuName || account.nickName

function crewRow(p: GroupProject, w: GroupProject['workers'][number], i: number, request: Request): FkSafeProjectUser {
  return {
    fspuId: `${p.id}-${w.fspuUserId}`,
    fspId: p.id,
    fspuUserId: w.fspuUserId,
    fspuUserName: w.fspuUserName,
    fspuUserCompanyId: w.fspuUserCompanyId,
    fspuUserCompanyName: companyName(w.fspuUserCompanyId),
    // The crew's first leads the work.
    fspuIsadmin: i === 0 ? 'YES' : 'NO',
    fullNarrowUrl: fullUrlOf(request, w.fullNarrowUrl),
    ucId: p.plantId,
    createUserId: p.createUserId,
  }
}

/** An analysis with its counts from the members' records and the signed-in person's part. */
function studyRow(s: GroupStudy, personId: string): FkSafeProjectStudy {
  const records = recordsOfGroupStudy(s.id)
  return {
    id: s.id,
    fspsFspId: s.fspId,
    createDate: s.createDate,
    fspsJobContent: s.jobContent,
    fspsStudyType: s.studyType,
    fspsFsmId: s.fsmId,
    fspsUserCount: records.length,
    fspsUserStudyCount: records.filter((r) => r.state === 'YES').length,
    fspsUserOvertimeCount: records.filter((r) => r.state === 'OUT').length,
    needStudy: records.some((r) => r.personId === personId && r.state === 'NO'),
  }
}

/** A member's record as the risk book reads it, with the group project it belongs to. */
function recordOut(request: Request, r: RecordRow, p: GroupProject): StudyRecord {
  const study = groupWork.studies.find((s) => s.id === r.fspsId)
  return {
    ...asStudyRecord(request, r),
    fkSafeProjectEntity: { id: p.id, fspType: p.fspType, fspName: p.fspName, fspAddress: p.fspAddress, createDate: p.fspStartDate, createUserId: p.createUserId, createUserName: p.createUserName },
    fspCreateDate: p.fspStartDate,
    createDate: study?.createDate ?? r.modifyDate,
  }
}

function recordsPage(request: Request, rows: RecordRow[], p: GroupProject, f: Fields) {
  const out = contentPage(
    rows.map((r) => recordOut(request, r, p)),
    { page: f.page ?? '0', size: f.size ?? '3' },
  )
  return { ...out, totalPages: out.totalPages }
}

const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean)

// ---------- the alarms of a plant ----------

function alarmRows(plant: string, f: Fields): FkSafeAlarm[] {
  return alarmsOf(plant)
    .filter(
      (a) =>
        (!f.fsaModule || a.fsaModule === f.fsaModule) &&
        (!f.startDate || a.createDate.slice(0, 10) >= f.startDate) &&
        (!f.endDate || a.createDate.slice(0, 10) <= f.endDate),
    )
    .map((a) => ({
      id: a.id,
      fsaPkid: a.fsaPkid,
      fsaFspName: a.fsaFspName,
      fsaFspStartDate: a.fsaFspStartDate,
      fsaFspsuUserName: a.fsaFspsuUserName,
      fsaModule: a.fsaModule,
      fsaDeleteProject: a.fsaDeleteProject,
      createDate: a.createDate,
      fsaUcId: a.plantId,
    }))
}

const TIME = 'YYYY-MM-DD HH:mm:ss'

export const handlers = [
  groupRead(LIST_SAFE_PROJECT_USER, (f) => f.fspID, ({ project, request }) => ok(project.workers.map((w, i) => crewRow(project, w, i, request)))),
  groupRead(NEW_STUDY_INFO, (f) => f.fspId, ({ project, account }) => {
    const newest = studiesOfGroupProject(project.id)[0]
    return ok(newest ? studyRow(newest, account.person.id) : null)
  }),
  groupRead(PROJECT_LOG_LIST, (f) => f.fspId, ({ project, fields }) =>
    ok(page(logsOfGroupProject(project.id).map(({ fspId: _f, ...log }) => (void _f, log)), fields)),
  ),
  groupRead(DAY_WORK_LIST, (f) => f.fspId, ({ project, fields, account }) => {
    if (!fields.ucId) return fail('缺少单位')
    return ok(page(studiesOfGroupProject(project.id).map((s) => studyRow(s, account.person.id)), fields))
  }),
  groupRead(PROJECT_MARK_LIST, (f) => f.fspId, ({ project, fields }) => ok(page(trailsOfGroupProject(project.id).map(({ fspsId: _s, ...t }): FkSafeMark => (void _s, { ...t })), fields))),
  groupRead(PROJECT_STUDY_LIST, (f) => f.fspId, ({ project, fields, account }) =>
    ok(page(studiesOfGroupProject(project.id).map((s) => studyRow(s, account.person.id)), fields)),
  ),
  groupRead(STUDY_MEMBERS, (f) => f.fspId, ({ project, fields, request }) => {
    const study = studiesOfGroupProject(project.id).find((s) => s.id === fields.fspsId)
    return ok(study ? recordsOfGroupStudy(study.id).map((r) => recordOut(request, r, project)) : [])
  }),
  groupRead(STUDY_RECORD_DETAIL, (f) => groupRecordById(f.fspsuId)?.fspId, ({ project, fields, request }) => {
    const r = groupRecordById(fields.fspsuId)!
    return ok({ riskList: recordOut(request, r, project).fkRiskitemDtoList ?? [], studyUserIndfo: recordOut(request, r, project) })
  }),
  groupRead(RECORDS_OF_PROJECT, (f) => f.fspsuFspId, ({ project, fields, request }) =>
    ok(recordsPage(request, groupWork.records.filter((r) => r.fspId === project.id), project, fields)),
  ),
  groupRead(RECORDS_BY_IDS, (f) => groupRecordById(ids(f.fspsuIds)[0])?.fspId, ({ project, fields, request }) => {
    const wanted = new Set(ids(fields.fspsuIds))
    return ok(recordsPage(request, groupWork.records.filter((r) => wanted.has(r.id) && r.fspId === project.id), project, fields))
  }),
  groupRead(PROJECT_BY_ID, (f) => f.fspID, ({ project, request }) => ok(projectRow(project, request))),
  groupRead(COMMENT_LIST, (f) => f.fspcFspId, ({ project }) =>
    ok(groupWork.comments.filter((c) => c.fspId === project.id).map(({ fspcContent, fspcCreateUserName, fspcCreateDate }) => ({ fspcFspId: project.id, fspcContent, fspcCreateUserName, fspcCreateDate }))),
  ),

  creatorAction(PAUSE_PROJECT, ({ project, account }) => {
    if (project.fspExecuting === 'NO') return fail('作业已关闭，不能暂停')
    if (project.fspExecuting === 'STOP') return fail('作业已暂停')
    project.fspExecuting = 'STOP'
    addGroupLog(project.id, '暂停作业', `${nameOf(account)}暂停了作业`)
    return ok(null)
  }),
  creatorAction(UNPAUSE_PROJECT, ({ project, account }) => {
    if (project.fspExecuting !== 'STOP') return fail('作业未暂停，无需恢复')
    project.fspExecuting = 'YES'
    addGroupLog(project.id, '恢复作业', `${nameOf(account)}恢复了作业`)
    return ok(null)
  }),
  creatorAction(UPDATE_END_DATE, ({ project, account, fields }) => {
    if (project.fspExecuting === 'NO') return fail('作业已关闭，不能延期')
    const text = fields.fspEndDate ?? ''
    const end = dayjs(text.replace(/-/g, '/'))
    if (!end.isValid() || end.format(TIME) !== text) return fail('延期时间格式不正确')
    if (!end.isAfter(dayjs()) || !end.isAfter(dayjs(project.fspStartDate.replace(/-/g, '/')))) return fail('延期时间不能早于当前时间和项目开始时间！')
    project.fspEndDate = text
    addGroupLog(project.id, '作业延期', `${nameOf(account)}将结束时间调整为${text}`)
    return ok(null)
  }),
  creatorAction(CLOSE_PROJECT, ({ project, account, fields }) => {
    if (project.fspExecuting === 'NO') return fail('作业已关闭')
    project.fspExecuting = 'NO'
    addGroupLog(project.id, '关闭作业', `${nameOf(account)}关闭了作业，补充措施：${fields.fspcContent ?? ''}`)
    return ok(null)
  }),

  // A group user's alarm list is the group's; anybody else's goes on to the plant's.
  http.post(at(ALARM_DAY_BEFORE), async ({ request }) => {
    const who = accountOf(request)
    if (!who || !groupOf(who.account)) return undefined
    const { fields } = await readBody(request)
    const plant = groupReadScope(who.account, fields.fsaUcId)
    if (!plant) return refuseScope()
    return ok(contentPage(alarmRows(plant, fields), fields as Record<string, string>))
  }),
]
