// Launching a project's risk analysis: a task of the risk tables with one record per
// chosen member, which the walk, the project page's box and its analysis records read.
import { ADD_STUDY_V3 } from '../../src/api/project'
import { authed, fail, ok } from '../http'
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

export const handlers = [
  authed.post(ADD_STUDY_V3, ({ account, fields }) => {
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
