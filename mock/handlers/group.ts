// The group side: the live counts rolled up over the group's plants, one plant's projects,
// work units, the people on its open work and a person's projects, the group's exams, and
// the register totals by kind and by plant. Only a group user is answered, and only for
// the plants of its group; every figure is counted from the rows its list serves.
import dayjs from 'dayjs'
import { http } from 'msw'
import {
  COMPANY_CONTRACTED_PROJECTS,
  COMPANY_OWN_PROJECTS,
  COMPANY_PROJECTS,
  GROUP_COUNTS,
  GROUP_EXAMS,
  LEDGER_COMPANY_COUNT,
  LEDGER_TOOL_COUNT,
  EXAM_COMPANY_COUNTS,
  GROUP_EXAMINEES,
  GROUP_TRAILS,
  PLANT_UNITS,
  WORKER_PROJECTS_OUTER,
  type SysExamCompanyCount,
  type SysExamUser,
  type WorkerProjectRow,
  type CompanyCountAll,
  type CompanyCountField,
  type CompanyCountLists,
  type CompanyListField,
  type CompanyStatistics,
  type LedgerKindCode,
  type SysExam,
} from '../../src/api/group'
import { EQUIPMENT_KINDS, type ItemResource } from '../../src/api/equipment'
import type { ProjectListRow } from '../../src/api/project'
import type { DataListPage } from '../../src/api/types'
import { GROUP_CURRENT_WORKERS, GROUP_EXTERNAL_WORKERS, GROUP_PLANT_WORKERS, WORKER_PROJECTS, type SafeProjectExtCompanyDto, type SafeProjectUserDto } from '../../src/api/projectList'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { accountOf, at, authed, contentPage, dataListPage, fail, ok, readBody, type Answer } from '../http'
import { groupReadScope, refuseScope } from '../scope'
import { equipment, isRemoved } from '../tables/equipment'
import { exams, STATE_TEXT, type ExamineeState } from '../tables/exam'
import { openChangesOf } from '../tables/facility'
import { matchesState, personOfExam } from '../tables/examAdmin'
import type { TrailRecord } from '../tables/trail'
import { pageFigures } from '../tables/groupProject'
import { alarmsOf, examsOfGroup, groupOf, groupTable, openProjectsOf, plantsOfGroup, projectsOf, trailsOf, type GroupExaminee, type GroupProject } from '../tables/group'
import { registerRows } from '../tables/scaffold'

const NOT_GROUP = '当前账号不是集团用户'

/** Each total with the list of its companies. */
const METRICS: Array<[CompanyCountField, CompanyListField]> = [
  ['NoStopCount', 'detailedNoStopCounts'],
  ['NoStopCurrentCount', 'detailedNoStopCurrentCounts'],
  ['NoStopCliqueCount', 'detailedNoStopCliqueCounts'],
  ['ExtCompanyCount', 'detailedExtCompanyCounts'],
  ['CurrentCompanyCount', 'detailedCurrentCompanyCounts'],
  ['CliqueCompanyCount', 'detailedCliqueCompanyCounts'],
  ['WorkerCount', 'detailedWorkerCounts'],
  ['CurrentWorkerCount', 'detailedCurrentWorkerCounts'],
  ['ExtWorkerCount', 'detailedExtWorkerCounts'],
  ['NoStopAllCount', 'detailedNoStopCountsAll'],
  ['AlarmCount', 'detailedAlarmCounts'],
  ['MarkCounts', 'markCounts'],
  ['HighCount', 'detailedHighCounts'],
  ['MediumCount', 'detailedMediumCounts'],
  ['LowCount', 'detailedLowCounts'],
]

const distinct = (values: string[]) => new Set(values).size

/** The units working at a plant (its own staff first, then the contractors), with their open projects and workers. */
function unitsOfPlant(plantId: string): SafeProjectExtCompanyDto[] {
  const units: Array<{ id: string; projects: string[]; workers: string[] }> = []
  for (const p of openProjectsOf(plantId)) {
    let unit = units.find((u) => u.id === p.unitId)
    if (!unit) units.push((unit = { id: p.unitId, projects: [], workers: [] }))
    unit.projects.push(p.id)
    unit.workers.push(...p.workers.map((w) => w.fspuUserId))
  }
  const own = (u: { id: string }) => (u.id === plantId ? 0 : 1)
  return [...units]
    .sort((a, b) => own(a) - own(b))
    .map((u) => ({
      asExtUcId: u.id,
      ucName: db.company(u.id)?.ucName ?? '',
      ucType: u.id === plantId ? 'PLANT' : 'EXTERNAL',
      projectCounts: u.projects.length,
      userCounts: distinct(u.workers),
    }))
}

/** Every count of one plant, from its rows. */
function countsOfPlant(plantId: string): Record<CompanyCountField, number> {
  const open = openProjectsOf(plantId)
  const ownWork = (p: GroupProject) => p.unitId === plantId
  const workers = open.flatMap((p) => p.workers)
  const units = unitsOfPlant(plantId)
  const regularUnits = units.filter((u) => u.asExtUcId === plantId).length
  return {
    NoStopCount: open.length,
    NoStopCurrentCount: open.filter(ownWork).length,
    NoStopCliqueCount: open.filter((p) => !ownWork(p)).length,
    ExtCompanyCount: units.length,
    CurrentCompanyCount: regularUnits,
    CliqueCompanyCount: units.length - regularUnits,
    WorkerCount: distinct(workers.map((w) => w.fspuUserId)),
    CurrentWorkerCount: distinct(workers.filter((w) => w.fspuUserCompanyId === plantId).map((w) => w.fspuUserId)),
    ExtWorkerCount: distinct(workers.filter((w) => w.fspuUserCompanyId !== plantId).map((w) => w.fspuUserId)),
    NoStopAllCount: projectsOf(plantId).length,
    AlarmCount: alarmsOf(plantId).length,
    MarkCounts: trailsOf(plantId).length,
    HighCount: open.filter((p) => p.fspRiskLevel === 'HIGH').length,
    MediumCount: open.filter((p) => p.fspRiskLevel === 'MEDIUM').length,
    LowCount: open.filter((p) => p.fspRiskLevel === 'LOW').length,
  }
}

function statisticsOf(c: Record<CompanyCountField, number>): CompanyStatistics {
  return {
    NoStopCounts: c.NoStopCount,
    NoStopCurrentCounts: c.NoStopCurrentCount,
    NoStopCliqueCounts: c.NoStopCliqueCount,
    CliqueCompanyCounts: c.CliqueCompanyCount,
    CurrentWorkerCounts: c.CurrentWorkerCount,
    ExtWorkerCounts: c.ExtWorkerCount,
    WorkerCounts: c.WorkerCount,
  }
}

function rollUp(groupId: string) {
  const plants = plantsOfGroup(groupId).map((c) => ({ company: c, counts: countsOfPlant(c.id) }))
  const totals = {} as CompanyCountAll
  const lists = {} as CompanyCountLists
  for (const [total, list] of METRICS) {
    totals[total] = plants.reduce((sum, p) => sum + p.counts[total], 0)
    lists[list] = plants.map((p) => ({ UcId: p.company.id, UcName: p.company.ucName, Counts: p.counts[total] }))
  }
  const companyStatisticsMap = Object.fromEntries(plants.map((p) => [p.company.id, statisticsOf(p.counts)]))
  return { CompanyCountAll: totals, companyCounts: lists, companyStatisticsMap }
}

const stateOf = (start: string, end: string, now = dayjs().format('YYYY-MM-DD HH:mm:ss')) => (end < now ? '已结束' : start > now ? '未开始' : '进行中')

function groupExams(groupId: string, fields: Record<string, string | undefined>): SysExam[] {
  const name = (fields.seName ?? '').trim()
  return examsOfGroup(groupId)
    .filter((e) => !name || e.seName.includes(name))
    .filter((e) => !fields.startDate || e.createDate.slice(0, 10) >= fields.startDate)
    .filter((e) => !fields.endDate || e.createDate.slice(0, 10) <= fields.endDate)
    .map((e) => ({ seId: e.seId, seName: e.seName, createDate: e.createDate, seStateStr: stateOf(e.seStartDate, e.seEndDate) }))
}

// ---------- a plant's running projects ----------

type Filters = Record<string, string | undefined>
type Doers = 'all' | 'own' | 'contractors'

const contains = (text: string, part: string | undefined) => !part || text.includes(part)

const STATES: Record<string, (p: GroupProject) => boolean> = {
  '1': (p) => p.fspExecuting === 'YES',
  '2': (p) => p.fspExecuting === 'STOP',
  '3': (p) => p.fspExecuting === 'NO',
  '4': (p) => p.fspExecuting !== 'NO',
}

/** The state filter: every state when it is empty (the list of every project). */
const stateFilter = (value: string | undefined) => (value ? (STATES[value] ?? STATES['4']) : () => true)

/** The filters a worker's projects share with a plant's lists. */
const matchesWork = (p: GroupProject, f: Filters) =>
  contains(p.fspName, f.fspName) &&
  contains(p.fspTeam, f.fspTeam) &&
  contains(p.fspProfession, f.fspProfession) &&
  (!f.startDate || p.fspStartDate.slice(0, 10) >= f.startDate) &&
  (!f.endDate || p.fspStartDate.slice(0, 10) <= f.endDate)

/** The projects of a plant of the group that the filters keep, in the table's order. */
function plantProjects(plant: string, f: Filters, doers: Doers): GroupProject[] {
  const state = stateFilter(f.fspExecuting)
  return projectsOf(plant).filter(
    (p) =>
      state(p) &&
      (doers === 'all' || (doers === 'own') === (p.unitId === plant)) &&
      contains(p.fspName, f.fspName) &&
      contains(p.fspTeam, f.fspTeam) &&
      contains(p.fspProfession, f.fspProfession) &&
      (!f.fspRiskLevel || p.fspRiskLevel === f.fspRiskLevel) &&
      (!f.fspType || p.fspType === f.fspType) &&
      (!f.startDate || p.fspStartDate.slice(0, 10) >= f.startDate) &&
      (!f.endDate || p.fspStartDate.slice(0, 10) <= f.endDate) &&
      (f.fspCommentStatus !== 'true' || p.fspCommentStatus === 'YES') &&
      (f.fspCommentStatus !== 'false' || p.fspCommentStatus !== 'YES'),
  )
}

/** A group project as the lists (and its own page) send it; its figures are its page's rows. */
export function projectRow(p: GroupProject, request: Request): ProjectListRow {
  return {
    id: p.id,
    fspType: p.fspType,
    fspName: p.fspName,
    fspJobName: p.fspJobName,
    fspAddress: p.fspAddress,
    fspTeam: p.fspTeam,
    fspProfession: p.fspProfession,
    fspStartDate: p.fspStartDate,
    fspEndDate: p.fspEndDate,
    fspExecuting: p.fspExecuting,
    fspRiskLevel: p.fspRiskLevel,
    fspRiskLevelDesc: p.fspRiskLevelDesc,
    fspUcId: p.plantId,
    fspEepState: p.fspEepState,
    fspCommentStatus: p.fspCommentStatus === 'YES',
    createUserId: p.createUserId,
    createUserName: p.createUserName,
    fullNarrowUrl: fullUrlOf(request, p.fullNarrowUrl),
    needStudy: p.needStudy,
    studing: p.studing,
    ...pageFigures(p.id),
  }
}

/** One plant's list, for the plant the request names in `ucId` and `fspUcId`; refused for any other. */
function projectsPage(account: Account, f: Filters, doers: Doers, request: Request): Answer<DataListPage<ProjectListRow>> {
  const named = [f.ucId, f.fspUcId].filter(Boolean)
  const plant = groupReadScope(account, named[0])
  if (!plant || named.some((id) => id !== plant)) return refuseScope()
  const page = dataListPage(plantProjects(plant, f, doers), f as Record<string, string>)
  return ok({ ...page, dataList: page.dataList.map((p) => projectRow(p, request)) })
}

// ---------- the people on a plant's open work and a person's projects ----------

const companyName = (id: string) => db.company(id)?.ucName ?? ''

function slice<T>(rows: T[], f: Filters, defaultSize: number): T[] {
  const page = Math.max(0, Number(f.page) || 0)
  const size = Math.max(1, Number(f.size) || defaultSize)
  return rows.slice(page * size, page * size + size)
}

type Crew = 'in' | 'out' | 'all'

/** The people on the plant's open projects of the kind asked (and of the unit in `extUcId`), each with the ids of those projects. */
function peopleOf(plant: string, f: Filters, crew: Crew, request: Request): SafeProjectUserDto[] {
  const keep = (company: string) => (crew === 'all' || (crew === 'in') === (company === plant)) && (!f.extUcId || company === f.extUcId)
  const people: Array<SafeProjectUserDto & { fspIds: string[] }> = []
  for (const p of openProjectsOf(plant)) {
    for (const w of p.workers) {
      if (!w.fspuUserName || !keep(w.fspuUserCompanyId)) continue
      let row = people.find((r) => r.fspuUserId === w.fspuUserId)
      if (!row) {
        row = { fspuUserId: w.fspuUserId, fspuUserName: w.fspuUserName, ucName: companyName(w.fspuUserCompanyId), fullNarrowUrl: fullUrlOf(request, w.fullNarrowUrl), fspIds: [], fspIdsCount: 0 }
        people.push(row)
      }
      row.fspIds.push(p.id)
      row.fspIdsCount = row.fspIds.length
    }
  }
  return slice(
    people.filter((r) => contains(r.fspuUserName, f.userName)),
    f,
    10,
  )
}

/** The group's projects among `fspIds`, with their crews. */
function workerProjects(groupId: string, f: Filters, request: Request): WorkerProjectRow[] {
  const plants = groupTable.plants.get(groupId) ?? []
  const ids = new Set((f.fspIds ?? '').split(',').filter(Boolean))
  const state = stateFilter(f.fspExecuting || '4')
  const rows = groupTable.projects.filter((p) => ids.has(p.id) && plants.includes(p.plantId) && state(p) && matchesWork(p, f))
  return slice(rows, f, 20).map((p) => ({
    ...projectRow(p, request),
    safeProjectUserDtoList: p.workers.map((w, i) => ({
      fspuId: `${p.id}-${w.fspuUserId}`,
      fspId: p.id,
      fspuUserId: w.fspuUserId,
      fspuUserName: w.fspuUserName,
      fspuUserCompanyId: w.fspuUserCompanyId,
      fspuUserCompanyName: companyName(w.fspuUserCompanyId),
      fspuIsadmin: i === 0 ? 'YES' : 'NO',
      fullNarrowUrl: fullUrlOf(request, w.fullNarrowUrl),
      ucId: p.plantId,
    })),
  }))
}

/** A group read of the plant the request names, or why not. */
function groupPlant(account: Account, ucId: string | undefined): { group: string; plant: string } | undefined {
  const group = groupOf(account)
  const plant = groupReadScope(account, ucId)
  return group && plant ? { group, plant } : undefined
}

// ---------- a plant's trails ----------

const day = (date: string) => date.slice(0, 10)

function plantTrails(plant: string, f: Filters) {
  return trailsOf(plant)
    .filter(
      (t) =>
        contains(t.fsmName, f.fsmName) &&
        contains(t.fsmFspTeam, f.fsmFspTeam) &&
        contains(t.fsmFspProfession, f.fsmFspProfession) &&
        (!f.fsmType || t.fsmType === f.fsmType) &&
        (!f.startDate || day(t.createDate) >= day(f.startDate)) &&
        (!f.endDate || day(t.createDate) <= day(f.endDate)),
    )
    .map(({ plantId: _p, fspsId: _s, ...t }: TrailRecord) => (void _p, void _s, t))
}

// ---------- the examinees of an exam, by company ----------

/** Who sat an exam of the exam table: the administration's examinee record, else the account's company. */
function examineeOf(accountId: string): { name: string; ucId: string; ucName: string } {
  const person = personOfExam(accountId)
  if (person) return { name: person.seuUserName, ucId: person.seuUcId, ucName: person.seuUcName }
  const account = db.accounts.find((a) => a.id === accountId)
  const ucId = account?.asExtUcIdFlag || account?.ucIdFlag || ''
  return { name: account?.person.uuName || account?.nickName || '', ucId, ucName: companyName(ucId) }
}

/** An exam's examinees: the group's seeded ones, or the exam table's entries. */
function examineesOf(seId: string): GroupExaminee[] {
  const seeded = groupTable.examinees.filter((e) => e.seId === seId)
  if (seeded.length) return seeded
  return exams.entries
    .filter((e) => e.seId === seId)
    .map((e) => {
      const who = examineeOf(e.accountId)
      const opened = e.state !== 'NOT_EXAM'
      return { id: e.seuId, seId, seuUserName: who.name, ucId: who.ucId, ucName: who.ucName, state: e.state, achievement: e.achievement, duration: opened ? e.answerDuration : undefined }
    })
}

const isIn = (state: ExamineeState, ...states: ExamineeState[]) => states.includes(state)

/** Each company's counts, in the order its first examinee comes; ranked by the number registered. */
function companyCounts(seId: string): SysExamCompanyCount[] {
  const rows: SysExamCompanyCount[] = []
  for (const e of examineesOf(seId)) {
    let row = rows.find((r) => r.ucId === e.ucId)
    if (!row) rows.push((row = { seId, ucId: e.ucId, ucName: e.ucName, examTotalCount: 0, passCount: 0, failCount: 0, cheatCount: 0, noExamCount: 0, Counts: 0 }))
    row.examTotalCount += 1
    row.Counts = row.examTotalCount
    if (isIn(e.state, 'PASS')) row.passCount += 1
    if (isIn(e.state, 'NO_PASS')) row.failCount += 1
    if (isIn(e.state, 'CHEAT')) row.cheatCount += 1
    if (isIn(e.state, 'NOT_EXAM')) row.noExamCount += 1
  }
  return rows
}

const examineeRow = (e: GroupExaminee): SysExamUser => ({
  id: e.id,
  seuUserName: e.seuUserName,
  seuUcName: e.ucName,
  seuAchievement: e.achievement ?? 0,
  seuStateStr: STATE_TEXT[e.state],
  seuState: e.state,
  ...(e.duration === undefined ? {} : { seuAnswerDuration: e.duration }),
})

/** An exam of one of the group's plants. */
const groupExam = (groupId: string, seId: string | undefined) => Boolean(seId) && examsOfGroup(groupId).some((e) => e.seId === seId)

// ---------- the registers by kind ----------

const LEDGER_KINDS: readonly LedgerKindCode[] = ['QG', 'DHJ', 'LSDY', 'XFS', 'DD', 'FZJ', 'JYJ', 'YDTZ', 'JSJTZ']

/** The equipment kinds of the group's registers and the resource that holds their items. */
const EQUIPMENT_RESOURCE = new Map<string, ItemResource>(EQUIPMENT_KINDS.filter((k) => k.groupLedger).map((k) => [k.code, k.item]))

/**
 * A plant's number of items of a kind, as its ledger lists them: equipment not removed,
 * counted from the equipment table; scaffolds as the ledger it opens lists them, coded and
 * kept by project (every plant keeps that register);
 * facility changes not closed (its change directory) from the facility table. Undefined: the
 * plant keeps no register of the kind.
 */
function registerSize(plantId: string, kind: string): number | undefined {
  const resource = EQUIPMENT_RESOURCE.get(kind)
  if (resource) return equipment.items.filter((i) => i.companyId === plantId && i.resource === resource && i.type === kind && !isRemoved(i)).length
  if (kind === 'JSJTZ') return registerRows(plantId, {}).length
  if (kind === 'YDTZ') return openChangesOf(plantId).length
  return undefined
}

/** The group's items of each kind that some plant registers. */
function ledgerTotals(groupId: string) {
  const plants = plantsOfGroup(groupId)
  return LEDGER_KINDS.flatMap((kind) => {
    const sizes = plants.map((c) => registerSize(c.id, kind))
    return sizes.some((n) => n !== undefined) ? [{ toolType: kind, toolCount: sizes.reduce<number>((sum, n) => sum + (n ?? 0), 0) }] : []
  })
}

export const handlers = [
  // The plant's own executing list shares this path: a group user is answered here, any
  // other account falls through to the plant lists (the body is read only when answered).
  http.post(at(COMPANY_PROJECTS), async ({ request }) => {
    const who = accountOf(request)
    if (!who || !groupOf(who.account)) return undefined
    const { fields } = await readBody(request)
    return projectsPage(who.account, fields, 'all', request)
  }),
  authed.post(COMPANY_OWN_PROJECTS, ({ account, raw, request }) => (groupOf(account) ? projectsPage(account, raw, 'own', request) : fail(NOT_GROUP))),
  authed.post(COMPANY_CONTRACTED_PROJECTS, ({ account, raw, request }) => (groupOf(account) ? projectsPage(account, raw, 'contractors', request) : fail(NOT_GROUP))),
  authed.post(PLANT_UNITS, ({ account, fields }) => {
    const read = groupPlant(account, fields.ucId)
    if (!read) return refuseScope()
    const units = unitsOfPlant(read.plant).filter((u) => contains(u.ucName, fields.ucName))
    return ok({ data: { safeProjectExtCompanyDtos: slice(units, fields, 20) } })
  }),
  authed.post(GROUP_CURRENT_WORKERS, ({ account, raw, request }) => {
    const read = groupPlant(account, raw.ucId)
    return read ? ok(peopleOf(read.plant, raw, 'in', request)) : refuseScope()
  }),
  authed.post(GROUP_EXTERNAL_WORKERS, ({ account, raw, request }) => {
    const read = groupPlant(account, raw.ucId)
    return read ? ok({ safeProjectUserDtos: peopleOf(read.plant, raw, 'out', request) }) : refuseScope()
  }),
  authed.post(GROUP_PLANT_WORKERS, ({ account, raw, request }) => {
    const read = groupPlant(account, raw.ucId)
    return read ? ok({ safeProjectUserDtos: peopleOf(read.plant, raw, 'all', request) }) : refuseScope()
  }),
  // The plant's own person's projects share this path: a group user is answered here.
  http.post(at(WORKER_PROJECTS), async ({ request }) => {
    const who = accountOf(request)
    const group = who && groupOf(who.account)
    if (!group) return undefined
    const { fields } = await readBody(request)
    return ok(workerProjects(group, fields, request))
  }),
  authed.post(WORKER_PROJECTS_OUTER, ({ account, raw, request }) => {
    const group = groupOf(account)
    return group ? ok(workerProjects(group, raw, request)) : fail(NOT_GROUP)
  }),
  authed.post(GROUP_TRAILS, ({ account, fields, raw }) => {
    const read = groupPlant(account, fields.fsmUcId)
    return read ? ok(contentPage(plantTrails(read.plant, raw), raw)) : refuseScope()
  }),
  authed.post(EXAM_COMPANY_COUNTS, ({ account, fields }) => {
    const group = groupOf(account)
    if (!group) return fail(NOT_GROUP)
    return groupExam(group, fields.seId) ? ok(companyCounts(fields.seId ?? '')) : refuseScope()
  }),
  authed.post(GROUP_EXAMINEES, ({ account, fields, raw }) => {
    const group = groupOf(account)
    if (!group) return fail(NOT_GROUP)
    if (!groupExam(group, fields.seuSeId)) return refuseScope()
    const rows = examineesOf(fields.seuSeId ?? '').filter(
      (e) => (!fields.seuExtUcId || e.ucId === fields.seuExtUcId) && contains(e.seuUserName, fields.seuUserName) && matchesState(e.state, fields.seuState ?? ''),
    )
    return ok({ sysExamUserEntityList: contentPage(rows.map(examineeRow), raw) })
  }),
  authed.post(GROUP_COUNTS, ({ account }) => {
    const group = groupOf(account)
    return group ? ok(rollUp(group)) : fail(NOT_GROUP)
  }),
  authed.post(GROUP_EXAMS, ({ account, fields, raw }) => {
    const group = groupOf(account)
    return group ? ok(contentPage(groupExams(group, fields), raw)) : fail(NOT_GROUP)
  }),
  authed.post(LEDGER_TOOL_COUNT, ({ account }) => {
    const group = groupOf(account)
    return group ? ok(ledgerTotals(group)) : fail(NOT_GROUP)
  }),
  authed.post(LEDGER_COMPANY_COUNT, ({ account, fields }) => {
    const group = groupOf(account)
    if (!group) return fail(NOT_GROUP)
    const type = fields.type ?? ''
    return ok(
      plantsOfGroup(group).map((c) => ({
        ucId: c.id,
        ucName: c.ucName,
        toolType: type,
        toolCount: registerSize(c.id, type) ?? 0,
      })),
    )
  }),
]
