// Launching a project's risk analysis: the analysis with its members' parts, which the
// project page's box and analysis records then show, and the project's study article.
import { ADD_STUDY_V3, NO_STUDY_ARTICLE, STUDY_ARTICLE } from '../../src/api/project'
import { authed, fail, ok } from '../http'
import { addLog, addStudy, liveProject, membersOf, personOf, projectTables } from '../tables/project'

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
    const project = liveProject(fields.fspID)
    if (!project) return fail('该作业已删除,请刷新列表!!!')
    if (project.fspExecuting === 'NO') return fail('作业已关闭，不能发起分析')
    const team = new Set(membersOf(project.id).map((m) => m.fspuUserId))
    const people = chosenPeople(fields.safeProjectUserDtoList).filter((p) => team.has(p.id))
    if (!people.length) return fail('请选择参与分析的工作班成员')
    const study = addStudy(project.id, { content: fields.fspsJobContent ?? '', type: fields.studyType ?? 'RISKSTUDY', timeLimit: fields.timeLimit ?? '' }, people)
    addLog(project.id, '发起风险分析', `${personOf(account).name}发起了风险分析：${study.fspsJobContent}`)
    return ok(study.id)
  }),
  authed.post(STUDY_ARTICLE, ({ fields }) => {
    const project = liveProject(fields.fspID)
    if (!project) return fail('该作业已删除,请刷新列表!!!')
    const article = projectTables.articles.get(project.id)
    return article ? ok({ ...article }) : fail(NO_STUDY_ARTICLE)
  }),
]
