// How the project tables answer: list rows with the fields the server works out for the
// signed-in user, member rows, the feed, and whether a project is the caller's.
import type { FkSafeProjectStudy, FkSafeProjectUser, ProjectListRow } from '../../src/api/project'
import type { Account } from '../db'
import { fullUrlOf } from '../files'
import { fail, latestFirst, type Answer } from '../http'
import { mayTouch, refuseScope } from '../scope'
import { RISK_LABEL, isMember, liveProject, logsOf, membersOf, personOf, projectById, projectTables, workerById, type MemberRecord, type ProjectRecord } from '../tables/project'
import { hasAnalysed, recordsOfTask, tasksOf, underWay, type StudyTask } from '../tables/risk'
import { trailsOfProject } from '../tables/trail'

export const DELETED = '该作业已删除,请刷新列表!!!'

/** Whether the account may see a project: its plant's, or one it works on or created. */
export function mayTouchProject(account: Account, p: ProjectRecord): boolean {
  const me = personOf(account).id
  return mayTouch(account, p.fspUcId) || isMember(p, me) || p.createUserId === me
}

/** The live project an id names, or the answer: deleted or missing, or another company's. */
export function projectFor(account: Account, id: string | undefined): ProjectRecord | Answer<never> {
  const p = liveProject(id)
  if (p) return mayTouchProject(account, p) ? p : refuseScope()
  const gone = projectById(id)
  return gone && !mayTouchProject(account, gone) ? refuseScope() : fail(DELETED)
}

export function memberRow(m: MemberRecord, project: ProjectRecord, request: Request): FkSafeProjectUser {
  return {
    fspuId: m.fspuId,
    fspId: m.fspId,
    fspuUserId: m.fspuUserId,
    fspuUserName: m.fspuUserName,
    fspuUserCompanyId: m.fspuUserCompanyId,
    fspuUserCompanyName: m.fspuUserCompanyName,
    fspuIsadmin: m.fspuIsadmin,
    fullNarrowUrl: fullUrlOf(request, m.fspuUserImg),
    ucId: project.fspUcId,
    isstudyed: hasAnalysed(m.fspId, m.fspuUserId) ? 'YES' : 'NO',
    createUserId: m.createUserId,
  }
}

/** A project as the lists send it, with the signed-in user's own fields. */
export function listRow(p: ProjectRecord, account: Account, request: Request, extra: { members?: boolean } = {}): ProjectListRow {
  const creator = workerById(p.createUserId)
  const row: ProjectListRow = {
    id: p.id,
    fspType: p.fspType,
    fspName: p.fspName,
    fspJobName: p.fspJobName,
    fspFrlId: p.fspFrlId,
    fspAddress: p.fspAddress,
    fspTeam: p.fspTeam,
    fspProfession: p.fspProfession,
    fspStartDate: p.fspStartDate,
    fspEndDate: p.fspEndDate,
    fspExecuting: p.fspExecuting,
    fspRiskLevel: p.fspRiskLevel,
    fspRiskLevelDesc: RISK_LABEL[p.fspRiskLevel] ?? '',
    fspUcId: p.fspUcId,
    fspEepState: p.fspEepState,
    fspCommentStatus: p.fspCommentStatus,
    createUserId: p.createUserId,
    createUserName: p.createUserName,
    createDate: p.createDate,
    fullNarrowUrl: fullUrlOf(request, creator?.img ?? ''),
    onDutyInPlace: p.onDutyInPlace,
    ...progressOf(p, personOf(account).id),
  }
  if (extra.members) row.safeProjectUserDtoList = membersOf(p.id).map((m) => memberRow(m, p, request))
  return row
}

/** An analysis as the server sends it, with its counts from the members' records and the signed-in user's part. */
export function studyRow(t: StudyTask, personId: string): FkSafeProjectStudy {
  const records = recordsOfTask(t.id)
  return {
    id: t.id,
    fspsFspId: t.fspId,
    createDate: t.createDate,
    fspsJobContent: t.jobContent,
    fspsStudyType: t.studyType,
    fspsFsmId: t.fsmId,
    fspsUserCount: records.length,
    fspsUserStudyCount: records.filter((r) => r.state === 'YES').length,
    fspsUserOvertimeCount: records.filter((r) => r.state === 'OUT').length,
    needStudy: records.some((r) => r.personId === personId && r.state === 'NO'),
  }
}

/** The newest analysis's progress and the counters of a list row, for the signed-in user. */
function progressOf(
  p: ProjectRecord,
  personId: string,
): Pick<ProjectListRow, 'needStudy' | 'studing' | 'projectStudyFraction' | 'fspsId' | 'projectLogCount' | 'projectMarkCount'> {
  const newest = tasksOf(p.id)[0]
  const row = newest ? studyRow(newest, personId) : undefined
  const open = Boolean(newest && recordsOfTask(newest.id).some((r) => r.state === 'NO'))
  return {
    needStudy: Boolean(row?.needStudy),
    // Under way while somebody still has it to do and its time limit has not passed.
    studing: open && underWay(newest!),
    projectStudyFraction: row ? `${row.fspsUserStudyCount}/${row.fspsUserCount}` : '',
    fspsId: row?.needStudy ? row.id : '',
    projectLogCount: logsOf(p.id).length,
    projectMarkCount: trailsOfProject(p.id).length,
  }
}

/** The signed-in user's pending work: member or creator, not closed, newest first. */
export function feedFor(account: Account): ProjectRecord[] {
  const me = personOf(account).id
  return projectTables.projects
    .filter((p) => !p.deleted && p.fspExecuting !== 'NO' && (isMember(p, me) || p.createUserId === me))
    .sort(latestFirst((p) => p.createDate))
}
