// Maintenance projects and the scaffolds kept by project, over mock/tables/projectScaffolds.ts
// and the scaffold table: projects are entered, listed, shown and deleted; a scaffold
// entered by project (no code) is stored before the QR insert of ./scaffold.ts sees it
// (handlers run in file order); the register (coded scaffolds too) is listed for the
// project pages and, through the group twin, for both ledgers, and a scaffold of it is
// shown, updated and removed; the statistics of one project are counted per team from its
// scaffolds. Each call acts on the register of the account's own company
// (`registerCompanyOf`); the group twins ("...Jtc") read the plant of the caller's group
// named in `ucId`.
import { http, HttpResponse } from 'msw'
import {
  PROJECT_ALL,
  PROJECT_ALL_JTC,
  PROJECT_DELETE,
  PROJECT_GET,
  PROJECT_PAGE,
  PROJECT_SAVE,
  PROJECT_SCAFFOLD_PAGE,
  PROJECT_SCAFFOLD_UPDATE,
  PROJECT_STATS,
  SCAFFOLD_GET,
  SCAFFOLD_INSERT,
  SCAFFOLD_PAGE_JTC,
  SCAFFOLD_REMOVE,
  meetsNumberRule,
  type DayStatistics,
  type NewFigures,
  type PlanFigures,
  type ProjectStatsData,
  type ProjectStatsKind,
  type ProjectStatsQuery,
  type TeamWorkload,
  type TypeSheet,
  type TzProject,
  type TzScaffold,
} from '../../src/api/scaffold'
import type { Endpoint } from '../../src/api/endpoint'
import { db, type Account } from '../db'
import { accountOf, at, authed, ended, fail, ok, pathId, readBody, recordsPage, type Answer } from '../http'
import { groupMayRead, groupReadScope, mayTouch, refuseScope, scopeOf } from '../scope'
import { registerCompanyOf } from '../tables/plantRegister'
import { projectTable, type ProjectRow } from '../tables/projectScaffolds'
import { registerRows, scaffoldReply, scaffoldTable, type ScaffoldRow } from '../tables/scaffold'
import { timeText } from '../tables/equipment'
import { CUSTOM_DICTS, DICTS } from '../tables/shared'
import { workbook, XLSX_TYPE } from '../tables/trailSheet'

type Filters = Record<string, string | undefined>

const has = (value: unknown, part: string | undefined) => !part || String(value ?? '').includes(part)

// ---------- projects ----------

const projectReply = ({ companyId: _c, ...row }: ProjectRow): TzProject => (void _c, { ...row })

const projectsOf = (companyId: string) => projectTable.projects.filter((p) => p.companyId === companyId)

/** A project's period overlaps the chosen one (the list's panel). */
const overlaps = (p: ProjectRow, start: string | undefined, end: string | undefined) =>
  (!start || String(p.endDate ?? '') >= start) && (!end || String(p.startDate ?? '') <= end)

// ---------- scaffolds ----------

/** What the project forms write: the project fields, never a code, a stage or the state. */
const PROJECT_FIELDS = [
  'project', 'inputType', 'inputTypeDesc', 'type', 'typeDesc', 'location', 'size', 'number', 'quantity', 'team', 'profession',
  'fzrName', 'checkName', 'finishNum', 'progressNum', 'removeNum', 'finishWorkload', 'remark',
] as const satisfies ReadonlyArray<keyof TzScaffold>

const FIGURES = ['number', 'quantity', 'finishNum', 'progressNum', 'removeNum', 'finishWorkload'] as const

const INPUT_TYPES = new Set((DICTS.JSJ_INPUT_TYPE ?? []).map((d) => d.propKey))

/** The server's own checks of a project scaffold; "" when it may be stored. */
function projectScaffoldRefusal(companyId: string, raw: Filters): string {
  if (!projectsOf(companyId).some((p) => p.name === raw.project)) return '检修项目不存在'
  if (!INPUT_TYPES.has(raw.inputType ?? '')) return '录入类型不正确'
  const wrong = FIGURES.find((k) => raw[k] !== undefined && raw[k] !== '' && !meetsNumberRule(raw[k]))
  return wrong ? '数量信息格式不正确' : ''
}

function writeProjectFields(row: ScaffoldRow, raw: Filters): void {
  for (const key of PROJECT_FIELDS) if (raw[key] !== undefined) row[key] = raw[key]
}

/** A scaffold for a read by id: the account's own, or one of a plant its group reads. */
function readable(account: Account, id: string): ScaffoldRow | null | undefined {
  const row = scaffoldTable.scaffolds.find((s) => s.id === id)
  return row && (mayTouch(account, row.companyId) || groupMayRead(account, row.companyId) ? row : null)
}

const ownScope = (account: Account, ucId: string | undefined) => scopeOf(registerCompanyOf(account), ucId || undefined)

const sheet = (name: string, rows: Array<Array<string | number>>) =>
  new HttpResponse(workbook(name, rows.map((r) => r.map((c) => String(c)))), { status: 200, headers: { 'Content-Type': XLSX_TYPE } }) as Answer<never>

// ---------- the statistics of a project ----------

/** Sums as the server keeps them: decimals kept, the float noise of the addition not. */
const add = (a: number, b: unknown) => Number((a + (Number(b) || 0)).toFixed(10))

/** The project's scaffolds and its teams in the order they first appear. */
function projectScaffolds(companyId: string, project: string | undefined): { rows: ScaffoldRow[]; teams: string[] } {
  const rows = project ? scaffoldTable.scaffolds.filter((s) => s.companyId === companyId && s.project === project) : []
  return { rows, teams: [...new Set(rows.map((s) => String(s.team ?? '')))] }
}

function dayStatistics(companyId: string, project: string | undefined): DayStatistics {
  const { rows, teams } = projectScaffolds(companyId, project)
  const planList: PlanFigures[] = []
  const newList: NewFigures[] = []
  for (const team of teams) {
    const plan: PlanFigures = { team, quantity: 0, number: 0, finishNum: 0, progressNum: 0, removeNum: 0 }
    const fresh: NewFigures = { finishNum: 0, progressNum: 0, finishWorkload: 0, removeNum: 0 }
    for (const s of rows.filter((r) => r.team === team)) {
      if (s.inputType === 'NEW') {
        for (const k of ['finishNum', 'progressNum', 'finishWorkload', 'removeNum'] as const) fresh[k] = add(fresh[k], s[k])
      } else {
        for (const k of ['quantity', 'number', 'finishNum', 'progressNum', 'removeNum'] as const) plan[k] = add(plan[k], s[k])
      }
    }
    planList.push(plan)
    newList.push(fresh)
  }
  return { planList, newList }
}

function workloadStatistics(companyId: string, project: string | undefined): TeamWorkload[] {
  const { rows, teams } = projectScaffolds(companyId, project)
  return teams.map((team) => ({ team, workLoad: rows.filter((s) => s.team === team).reduce((sum, s) => add(sum, s.finishWorkload), 0) }))
}

/** Scaffold types against teams: the planned numbers, each type's total last. */
function typeSheet(companyId: string, project: string | undefined): TypeSheet {
  const { rows, teams } = projectScaffolds(companyId, project)
  if (!rows.length) return []
  const types = (CUSTOM_DICTS.JSJ_TYPE ?? []).map((t) => t.dictValue)
  const body = types.map((type) => {
    const cells = teams.map((team) => rows.filter((s) => s.type === type && s.team === team).reduce((sum, s) => add(sum, s.number), 0))
    return [type, ...cells, cells.reduce((sum, n) => add(sum, n), 0)]
  })
  return [['脚手架类型', ...teams, '合计'], ...body]
}

function statisticsSheet(kind: ProjectStatsKind, companyId: string, project: string | undefined): Array<Array<string | number>> {
  if (kind === 'type') return typeSheet(companyId, project)
  if (kind === 'workload') return [['班组', '已完成工作量'], ...workloadStatistics(companyId, project).map((w) => [w.team, w.workLoad])]
  const { planList, newList } = dayStatistics(companyId, project)
  return [
    ['班组', '计划工作量（㎡）', '计划数量', '目前完成数量', '正在进行', '新增已完成', '新增正在搭设', '新增工作量', '已拆除'],
    ...planList.map((p, i) => [p.team, p.quantity, p.number, p.finishNum, p.progressNum, newList[i].finishNum, newList[i].progressNum, newList[i].finishWorkload, add(p.removeNum, newList[i].removeNum)]),
  ]
}

/** One statistics kind: its call, its group twin and its export. */
function statisticsHandlers<K extends ProjectStatsKind>(kind: K, count: (companyId: string, project: string | undefined) => ProjectStatsData[K]) {
  const calls = PROJECT_STATS[kind] as { own: Endpoint<ProjectStatsQuery, ProjectStatsData[K]>; group: Endpoint<ProjectStatsQuery, ProjectStatsData[K]>; export: Endpoint<{ project: string }, never> }
  return [
    authed.post(calls.own, ({ account, raw }) => {
      const companyId = ownScope(account, raw.ucId)
      return companyId ? ok(count(companyId, raw.project)) : refuseScope()
    }),
    authed.post(calls.group, ({ account, raw }) => {
      const companyId = groupReadScope(account, raw.ucId)
      return companyId ? ok(count(companyId, raw.project)) : refuseScope()
    }),
    authed.get(calls.export, ({ account, raw }) => {
      const companyId = ownScope(account, raw.ucId)
      return companyId ? sheet('统计', statisticsSheet(kind, companyId, raw.project)) : refuseScope()
    }),
  ]
}

export const handlers = [
  // ---------- projects ----------
  authed.post(PROJECT_SAVE, ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const name = (raw.name ?? '').trim()
    if (!name) return fail('项目名称不能为空')
    if (raw.id) {
      const row = projectsOf(companyId).find((p) => p.id === raw.id)
      if (!row) return fail('检修项目不存在或已删除')
      Object.assign(row, { name, startDate: raw.startDate ?? row.startDate, endDate: raw.endDate ?? row.endDate })
      return ok(projectReply(row))
    }
    // Scaffolds name their project: a name stands for one project of the company.
    if (projectsOf(companyId).some((p) => p.name === name)) return fail('检修项目名称已存在')
    const row: ProjectRow = {
      id: db.nextId('tzp'),
      companyId,
      name,
      startDate: raw.startDate ?? '',
      endDate: raw.endDate ?? '',
      chargePerson: raw.chargePerson ?? '',
      createUserName: account.nickName,
    }
    projectTable.projects.push(row)
    return ok(projectReply(row))
  }),

  authed.post(PROJECT_PAGE, ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const rows = projectsOf(companyId)
      .filter((p) => has(p.name, raw.name) && overlaps(p, raw.startDate, raw.endDate))
      .reverse()
    return ok(recordsPage(rows.map(projectReply), raw))
  }),

  authed.post(PROJECT_GET, ({ account, params }) => {
    const row = projectTable.projects.find((p) => p.id === pathId(params.id))
    if (!row) return fail('检修项目不存在或已删除')
    return mayTouch(account, row.companyId) ? ok(projectReply(row)) : refuseScope()
  }),

  authed.post(PROJECT_DELETE, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const ids = new Set((fields.ids ?? '').split(',').filter(Boolean))
    const gone = projectTable.projects.filter((p) => ids.has(p.id))
    if (!gone.length) return fail('检修项目不存在或已删除')
    if (gone.some((p) => p.companyId !== companyId)) return refuseScope()
    projectTable.projects = projectTable.projects.filter((p) => !ids.has(p.id))
    return ok(null)
  }),

  authed.post(PROJECT_ALL, ({ account, raw }) => {
    const companyId = ownScope(account, raw.ucId)
    return companyId ? ok(projectsOf(companyId).map(projectReply)) : refuseScope()
  }),

  authed.post(PROJECT_ALL_JTC, ({ account, raw }) => {
    const companyId = groupReadScope(account, raw.ucId)
    return companyId ? ok(projectsOf(companyId).map(projectReply)) : refuseScope()
  }),

  // ---------- scaffolds by project ----------

  // A scaffold entered by project comes without a code: it is stored here; every other
  // save (a QR stage) goes on to the coded scaffolds' insert (handlers run in file order).
  http.post(at(SCAFFOLD_INSERT), async ({ request }) => {
    const who = accountOf(request)
    if (!who) return ended()
    const { fields: raw } = await readBody(request.clone())
    if (raw.id || raw.coding || raw.project === undefined) return undefined
    const companyId = registerCompanyOf(who.account)
    if (!companyId) return refuseScope()
    const refusal = projectScaffoldRefusal(companyId, raw)
    if (refusal) return fail(refusal)
    // No code and no stage: the server gives it no state.
    const row: ScaffoldRow = { id: db.nextId('jsjp'), companyId, coding: '', status: '', createDate: timeText(Date.now()) }
    writeProjectFields(row, raw)
    scaffoldTable.scaffolds.push(row)
    return ok(scaffoldReply(row))
  }),

  authed.post(PROJECT_SCAFFOLD_PAGE, ({ account, raw }) => {
    const companyId = ownScope(account, raw.ucId)
    return companyId ? ok(recordsPage(registerRows(companyId, raw).map(scaffoldReply), raw)) : refuseScope()
  }),

  // The group twin of both ledgers' lists.
  authed.post(SCAFFOLD_PAGE_JTC, ({ account, raw }) => {
    const companyId = groupReadScope(account, raw.ucId)
    return companyId ? ok(recordsPage(registerRows(companyId, raw).map(scaffoldReply), raw)) : refuseScope()
  }),

  // The detail reads the same way in both views: the group reads its plants' scaffolds.
  authed.post(SCAFFOLD_GET, ({ account, params }) => {
    const row = readable(account, pathId(params.id))
    if (row === undefined) return fail('脚手架不存在或已删除')
    return row ? ok(scaffoldReply(row)) : refuseScope()
  }),

  authed.post(PROJECT_SCAFFOLD_UPDATE, ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = scaffoldTable.scaffolds.find((s) => s.id === raw.id)
    if (!row) return fail('脚手架不存在或已删除')
    if (row.companyId !== companyId) return refuseScope()
    const refusal = projectScaffoldRefusal(companyId, raw)
    if (refusal) return fail(refusal)
    writeProjectFields(row, raw)
    return ok(scaffoldReply(row))
  }),

  authed.post(SCAFFOLD_REMOVE, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const ids = new Set((fields.ids ?? '').split(',').filter(Boolean))
    const gone = scaffoldTable.scaffolds.filter((s) => ids.has(s.id))
    if (!gone.length) return fail('脚手架不存在或已删除')
    if (gone.some((s) => s.companyId !== companyId)) return refuseScope()
    scaffoldTable.scaffolds = scaffoldTable.scaffolds.filter((s) => !ids.has(s.id))
    return ok(null)
  }),

  ...statisticsHandlers('day', dayStatistics),
  ...statisticsHandlers('workload', workloadStatistics),
  ...statisticsHandlers('type', typeSheet),
]
