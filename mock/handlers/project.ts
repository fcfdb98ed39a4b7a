// Safety work projects: the home feed, creating a project, its work team and the risk
// library search. The statistics tiles count from the same tables.
import {
  ADD_SAFE_PROJECT,
  ADD_SAFE_PROJECT_AGAIN,
  ADD_SAFE_PROJECT_USER,
  DELETE_SAFE_PROJECT_USER,
  HOME_FEED,
  LIST_SAFE_PROJECT_USER,
  RISK_LIBRARY_SEARCH,
  type NewProjectFields,
  type NewProjectMember,
} from '../../src/api/project'
import { APP_USE_COUNT } from '../../src/api/home'
import type { Account } from '../db'
import { authed, fail, keywordPage, ok, type Fields } from '../http'
import { refuseScope } from '../scope'
import {
  addLog,
  addMember,
  isMember,
  membersOf,
  nowText,
  personOf,
  plantOf,
  projectTables,
  workerById,
  nextId,
  type ProjectRecord,
} from '../tables/project'
import { hasAnalysed } from '../tables/risk'
import { feedFor, listRow, memberRow, projectFor } from './projectRows'
import { appUseFor } from './projectLists'

/** The feed's page size on this server. */
export const FEED_PAGE_SIZE = 4

/**
 * Anything that is not a JSON array gives an empty list instead of an error, and entries without
 * an `fspuUserId` are dropped. So a text holding one person and one empty object yields one
 * person.
 */
function parsePeople(text: string | undefined): NewProjectMember[] {
  try {
    const parsed: unknown = JSON.parse(text || '[]')
    return Array.isArray(parsed) ? (parsed.filter((p) => p && typeof p === 'object' && (p as NewProjectMember).fspuUserId) as NewProjectMember[]) : []
  } catch {
    return []
  }
}

const UNKNOWN_PERSON = '所选人员不存在'

/** The people to add must be people the server knows (a made-up person is refused). */
const unknownAmong = (people: Array<{ fspuUserId?: string }>) => people.some((p) => !workerById(String(p.fspuUserId ?? '')))

/**
 * Expects fields that passed `refusalOfNew` and an account with a plant, as both creating handlers
 * ensure. It writes the project, a log entry and the members, and the last two need the new
 * project's id.
 */
function storeProject(account: Account, f: Fields<NewProjectFields>): ProjectRecord {
  const creator = personOf(account)
  const project: ProjectRecord = {
    id: nextId('fsp-new'),
    fspType: f.fspType ?? 'JOB_OVERHAUL',
    fspName: f.fspName ?? '',
    fspJobName: f.fspJobName ?? '',
    fspFrlId: f.fspFrlID ?? '',
    fspAddress: f.fspAddress ?? '',
    fspTeam: f.fspTeam ?? '',
    fspProfession: f.fspProfession ?? '',
    fspStartDate: f.fspStartDate ?? '',
    fspEndDate: f.fspEndDate ?? '',
    fspExecuting: 'YES',
    fspRiskLevel: 'LOW',
    fspUcId: plantOf(account),
    fspEepState: 'NO',
    fspCommentStatus: false,
    createUserId: creator.id,
    createUserName: creator.name,
    createDate: nowText(),
    onDutyInPlace: '0',
    deleted: false,
  }
  // Put at the front, so the table runs from newest to oldest for projects created here.
  projectTables.projects.unshift(project)
  addLog(project.id, '创建作业', `${creator.name}创建了作业“${project.fspName}”`)
  // The creator leads the work; the chosen people join it.
  addMember(project.id, creator, 'YES', creator.id)
  // The creator has just been added, so choosing them again does not add a second membership or
  // replace their 'YES' with 'NO'.
  for (const p of parsePeople(f.userIds)) {
    const known = workerById(p.fspuUserId)
    if (known && !isMember(project, p.fspuUserId)) addMember(project.id, known, 'NO', creator.id)
  }
  return project
}

/**
 * Reports the first problem found, in the order name, place, times, people. A people list that
 * cannot be read counts as empty and causes no refusal.
 */
function refusalOfNew(f: Fields<NewProjectFields>): string | undefined {
  if (!f.fspName) return '作业名称不能为空'
  if (!f.fspAddress) return '工作地点不能为空'
  if (!f.fspStartDate || !f.fspEndDate) return '请填写作业时间'
  if (unknownAmong(parsePeople(f.userIds))) return UNKNOWN_PERSON
  return undefined
}

export const handlers = [
  authed.post(HOME_FEED, ({ account, fields, request }) => {
    // Pages count from 0, and a page that is no number is taken as 0. Page 1 sends entries 4 to 7;
    // a page past the end sends an empty list.
    const page = Number(fields.page ?? 0) || 0
    const mine = feedFor(account)
    return ok(mine.slice(page * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE + FEED_PAGE_SIZE).map((p) => ({ ...listRow(p, account, request) })))
  }),
  authed.post(APP_USE_COUNT, ({ account, request }) => ok(appUseFor(account, request))),
  authed.post(ADD_SAFE_PROJECT, ({ account, fields, request }) => {
    const plant = plantOf(account)
    if (!plant) return refuseScope()
    const refusal = refusalOfNew(fields)
    if (refusal) return fail(refusal)
    // A project counts as the same when plant, name and address agree exactly and it is neither
    // deleted nor closed, so the name of a closed job can be used again. The refusal carries the
    // existing project's row.
    const same = projectTables.projects.find(
      (p) => !p.deleted && p.fspExecuting !== 'NO' && p.fspUcId === plant && p.fspName === fields.fspName && p.fspAddress === fields.fspAddress,
    )
    if (same) return fail('该作业已存在', listRow(same, account, request))
    return ok(listRow(storeProject(account, fields), account, request))
  }),
  authed.post(ADD_SAFE_PROJECT_AGAIN, ({ account, fields, request }) => {
    // This route makes the same checks but leaves out the search for an equal project, so it is
    // the way to create a second one with the same name and place.
    if (!plantOf(account)) return refuseScope()
    const refusal = refusalOfNew(fields)
    if (refusal) return fail(refusal)
    return ok(listRow(storeProject(account, fields), account, request))
  }),
  authed.post(LIST_SAFE_PROJECT_USER, ({ account, fields, request }) => {
    const project = projectFor(account, fields.fspID)
    // `projectFor` gives either the project or a finished refusal. The refusal has to be returned
    // as it is before any project field is read.
    if (project instanceof Response) return project
    return ok(membersOf(project.id).map((m) => memberRow(m, project, request)))
  }),
  authed.post(ADD_SAFE_PROJECT_USER, ({ account, json, request }) => {
    // The body of this request is the list of people itself, so the project's id travels in the
    // address.
    const project = projectFor(account, new URL(request.url).searchParams.get('fspID') ?? '')
    if (project instanceof Response) return project
    if (project.fspExecuting === 'NO') return fail('作业已关闭，不能添加人员')
    // A body that is not a list counts as nobody; the request then succeeds without adding or
    // logging anything.
    const people = Array.isArray(json) ? json.filter((p) => p && typeof p === 'object' && p.fspuUserId) : []
    // One unknown person refuses the whole list, and this happens before the loop, so no part of
    // it is added.
    if (unknownAmong(people)) return fail(UNKNOWN_PERSON)
    const by = personOf(account).id
    const added: string[] = []
    for (const p of people) {
      const known = workerById(p.fspuUserId)
      // People already in the team are skipped quietly, so sending a list again does no harm and
      // they are not named in the log.
      if (!known || isMember(project, known.id)) continue
      added.push(known.name)
      addMember(project.id, known, 'NO', by)
    }
    // One log entry covers the whole request, and it is written only when somebody really joined.
    if (added.length) addLog(project.id, '添加成员', `${personOf(account).name}添加了工作班成员${added.join('、')}`)
    return ok(null)
  }),
  authed.post(DELETE_SAFE_PROJECT_USER, ({ account, fields }) => {
    const project = projectFor(account, fields.fspId)
    if (project instanceof Response) return project
    // `fspuId` names the membership and `fspuUserId` the person. Matching the project as well
    // stops a membership of another project from being removed through this one.
    const member = projectTables.members.find((m) => m.fspId === project.id && m.fspuId === fields.fspuId)
    if (!member) return fail('该成员已不在工作班中')
    const me = personOf(account).id
    if (member.fspuUserId === me) return fail('不能删除自己')
    // Someone who took part in the risk analysis has to stay in the team, or the analysis would
    // name a person who is no longer a member.
    if (hasAnalysed(project.id, member.fspuUserId)) return fail('该成员已参与风险分析，不能删除')
    // The caller's own membership decides: the flag must be YES, in either spelling.
    // `storeProject` gives it to the creator, and people added later start with 'NO'.
    const mine = membersOf(project.id).find((m) => m.fspuUserId === me)
    if (!(mine && (mine.fspuIsadmin === 'YES' || mine.fspuIsadmin === 'yes'))) return fail('只有工作负责人可以删除成员')
    // The table is replaced by a new array, so code must read `projectTables.members` afresh and
    // not keep an old reference.
    projectTables.members = projectTables.members.filter((m) => m !== member)
    return ok(null)
  }),
  authed.post(RISK_LIBRARY_SEARCH, ({ fields }) => ok(keywordPage(searchStandards(fields.keyword ?? ''), fields))),
]

/** The text of the keyword "rlName:<text>~0.1 rlName:<text>", its escapes undone. */
export function keywordText(keyword: string): string {
  // The shortest text before the first "~0.1 rlName:" is taken, so "rlName:ab~0.1 rlName:ab" gives
  // "ab". A keyword in another form is used whole.
  const m = /^rlName:(.*?)~0\.1 rlName:/.exec(keyword)
  const raw = m ? m[1] : keyword
  // Each backslash goes and the character after it stays, so an escaped bracket becomes a plain
  // one and a doubled backslash becomes single.
  return raw.replace(/\\(.)/g, '$1')
}

/** Standards sharing characters with the text, best first, the shared characters marked. */
function searchStandards(keyword: string) {
  const text = keywordText(keyword).trim()
  if (!text) return []
  // Blanks are left out, or any two texts with a space would match. Spreading the text splits it
  // by code point, so rare characters outside the basic range stay whole.
  const wanted = new Set([...text].filter((c) => c.trim()))
  // The score counts positions in the name, not distinct characters: for "ab", the name "abca"
  // scores 3. Equal scores keep the table's order. Neighbouring marks are joined at the end, so a
  // run of shared characters gets a single mark.
  return projectTables.standards
    .map((s) => ({ s, score: [...s.rlName].filter((c) => wanted.has(c)).length }))
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score)
    .map(({ s }) => ({
      rlId: s.rlId,
      rlName: s.rlName,
      highlighting: [...s.rlName].map((c) => (wanted.has(c) ? `<em>${c}</em>` : c)).join('').replace(/<\/em><em>/g, ''),
    }))
}
