// Launching a project's risk analysis: a task of the risk tables with one record per
// chosen member, which the walk, the project page's box and its analysis records read. A
// group project's analysis goes with the group's project (tables/groupProject.ts).
import { ADD_STUDY_V3 } from '../../src/api/project'
import type { Account } from '../db'
import { authed, fail, ok, type Answer } from '../http'
import { groupMayRead, refuseScope } from '../scope'
import type { GroupProject } from '../tables/group'
import { addGroupLog, groupProjectById, launchGroupStudy } from '../tables/groupProject'
import { addLog, membersOf, nowText, personOf } from '../tables/project'
import { publishTask } from '../tables/risk'
import { projectFor } from './projectRows'

function chosenPeople(text: string | undefined): Array<{ id: string; name: string }> {
  try {
    const parsed: unknown = JSON.parse(text || '[]')
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((p): p is { fspuUserId: string; fspuUserName?: string } => Boolean(p && typeof p === 'object' && (p as { fspuUserId?: unknown }).fspuUserId))
      .map((p) => ({ id: String(p.fspuUserId), name: String(p.fspuUserName ?? '') }))
  } catch {
    return []
  }
}

type Fields = Record<string, string | undefined>

/** A group user of the group that holds the plant launches it for the crew of the group's project. */
function launchOnGroupProject(account: Account, project: GroupProject, fields: Fields): Answer<string> {
  if (!groupMayRead(account, project.plantId)) return refuseScope()
  if (project.fspExecuting === 'NO') return fail('作业已关闭，不能发起分析')
  const crew = new Map(project.workers.map((w) => [w.fspuUserId, w]))
  const members = [...new Set(chosenPeople(fields.safeProjectUserDtoList).map((p) => p.id))].flatMap((id) => crew.get(id) ?? [])
  if (!members.length) return fail('请选择参与分析的工作班成员')
  const study = launchGroupStudy(project, {
    creatorId: account.person.id,
    jobContent: fields.fspsJobContent ?? '',
    timeLimit: fields.timeLimit || '30',
    studyType: fields.studyType === 'EINTRO' ? 'EINTRO' : 'RISKSTUDY',
    members,
  })
  addGroupLog(project.id, '发起风险分析', `${account.person.uuName || account.nickName}发起了风险分析：${study.jobContent}`)
  return ok(study.id)
}

export const handlers = [
  authed.post(ADD_STUDY_V3, ({ account, fields }) => {
    const group = groupProjectById(fields.fspID)
    if (group) return launchOnGroupProject(account, group, fields)
    const project = projectFor(account, fields.fspID)
    if (project instanceof Response) return project
    if (project.fspExecuting === 'NO') return fail('作业已关闭，不能发起分析')
    const team = new Map(membersOf(project.id).map((m) => [m.fspuUserId, m]))
    const people = chosenPeople(fields.safeProjectUserDtoList).filter((p) => team.has(p.id))
    if (!people.length) return fail('请选择参与分析的工作班成员')
    const task = publishTask({
      fspId: project.id,
      studyType: fields.studyType === 'EINTRO' ? 'EINTRO' : 'RISKSTUDY',
      creatorId: personOf(account).id,
      jobContent: fields.fspsJobContent ?? '',
      timeLimit: fields.timeLimit || '30',
      // A cancelled account travels as its page names it.
      members: people.map((p) => ({ personId: p.id, name: team.get(p.id)!.fspuUserName || p.name, face: team.get(p.id)!.fspuUserImg })),
      now: nowText(),
    })
    addLog(project.id, '发起风险分析', `${personOf(account).name}发起了风险分析：${task.jobContent}`)
    return ok(task.id)
  }),
]
