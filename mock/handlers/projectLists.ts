// The project lists: related, executing, a unit's, the units, the people on not-closed
// projects, a person's projects, the exports and the project record by id. The group
// side's people and a group user's person's projects are answered from the group's table
// (handlers/group.ts).
import { HttpResponse } from 'msw'
import {
  CONTRACTOR_WORKERS,
  EXPORT_PROJECTS,
  EXPORT_USER_COUNT,
  LIST_BY_UNIT,
  LIST_EXECUTING,
  LIST_HISTORY,
  LIST_UNITS,
  PLANT_WORKERS,
  PROJECT_BY_ID,
  WORKER_PROJECTS,
  type SafeProjectExtCompanyDto,
  type SafeProjectUserDto,
} from '../../src/api/projectList'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { authed, dataListPage, latestFirst, ok, type Answer } from '../http'
import { ownCompanyOf, refuseScope, scopeOf } from '../scope'
import { COMPANY_IS_TEMP, isMember, membersOf, personOf, personTypeOf, plantOf, projectTables, type ProjectRecord } from '../tables/project'
import { listRow, mayTouchProject, projectFor } from './projectRows'
import { currentMonth, sameDay } from './projectAlarm'
import { trailsOfPlant } from './trail'

type Filters = Record<string, string | undefined>

/**
 * An unset or empty filter matches every text, so a caller can pass a field on without checking it
 * first. The match is case-sensitive.
 */
const contains = (text: string, part: string | undefined) => !part || text.includes(part)
/**
 * The first ten characters are the day: "2030-05-06 08:30:00" gives "2030-05-06". Days in this
 * form sort as text in calendar order, which the date filters rely on.
 */
const dayOf = (dateTime: string) => dateTime.slice(0, 10)

/**
 * Code 4 covers running and paused projects together. The lists that leave closed work out fall
 * back on it.
 */
const STATE_OF: Record<string, (p: ProjectRecord) => boolean> = {
  '1': (p) => p.fspExecuting === 'YES',
  '2': (p) => p.fspExecuting === 'STOP',
  '3': (p) => p.fspExecuting === 'NO',
  '4': (p) => p.fspExecuting !== 'NO',
}

/** The filters every project list shares. */
function matches(p: ProjectRecord, f: Filters): boolean {
  if (!contains(p.fspName, f.fspName)) return false
  // Team, risk level and type must be equal to the filter, while name, profession and creator
  // match on a part of the text.
  if (f.fspTeam && p.fspTeam !== f.fspTeam) return false
  if (!contains(p.fspProfession, f.fspProfession)) return false
  if (f.fspRiskLevel && p.fspRiskLevel !== f.fspRiskLevel) return false
  if (f.fspType && p.fspType !== f.fspType) return false
  // A state code missing from STATE_OF filters nothing instead of emptying the list.
  if (f.fspExecuting && STATE_OF[f.fspExecuting] && !STATE_OF[f.fspExecuting](p)) return false
  if (!contains(p.createUserName, f.createUserName)) return false
  // Both bounds test the project's start, never its end, and both days are included. With
  // startDate and endDate "2030-05-06", a project starting that day at 23:00 stays in, because
  // only its day is compared.
  if (f.startDate && dayOf(p.fspStartDate) < f.startDate) return false
  if (f.endDate && dayOf(p.fspStartDate) > f.endDate) return false
  // Just the texts "true" and "false" filter on the assessment flag; anything else leaves both
  // kinds in.
  if (f.fspCommentStatus === 'true' && !p.fspCommentStatus) return false
  if (f.fspCommentStatus === 'false' && p.fspCommentStatus) return false
  return true
}

const newestFirst = latestFirst((p: ProjectRecord) => p.createDate)
/**
 * Deletion only sets a flag on the record, so whatever lists projects has to start from here or
 * test the flag itself.
 */
const alive = () => projectTables.projects.filter((p) => !p.deleted)
const notClosedAt = (companyId: string) => alive().filter((p) => p.fspExecuting !== 'NO' && p.fspUcId === companyId)
/**
 * listedMembersOf is a const declared further down. That works because this function is first
 * called by a request, after the module has loaded.
 */
const hasMemberOf = (p: ProjectRecord, companyId: string) => listedMembersOf(p.id).some((m) => m.fspuUserCompanyId === companyId)

function rowsPage(rows: ProjectRecord[], f: Filters, account: Account, request: Request) {
  // The filter makes a new array, so the sort leaves the order of the given rows alone. Paging
  // comes before listRow, which looks up analyses, logs and trails and so runs only for the rows
  // of the page sent.
  const page = dataListPage(rows.filter((p) => matches(p, f)).sort(newestFirst), f as Record<string, string>)
  return { ...page, dataList: page.dataList.map((p) => listRow(p, account, request)) }
}

// ---------- units and people ----------

/** The members the people lists show: a cancelled account (no name) is left out everywhere. */
const listedMembersOf = (fspId: string) => membersOf(fspId).filter((m) => m.fspuUserName)

/**
 * Groups the listed members of the plant's not-closed projects by their company, the plant's own
 * staff included. A company with no listed member on such a project gets no row.
 */
export function unitsOf(plant: string, riskLevel?: string): SafeProjectExtCompanyDto[] {
  const running = notClosedAt(plant).filter((p) => !riskLevel || p.fspRiskLevel === riskLevel)
  // Sets keep the counts distinct: one person on three projects of the plant adds 3 to the unit's
  // projects but 1 to its users.
  const byCompany = new Map<string, { projects: Set<string>; users: Set<string>; name: string }>()
  for (const p of running) {
    for (const m of listedMembersOf(p.id)) {
      const unit = byCompany.get(m.fspuUserCompanyId) ?? { projects: new Set(), users: new Set(), name: m.fspuUserCompanyName }
      unit.projects.add(p.id)
      unit.users.add(m.fspuUserId)
      byCompany.set(m.fspuUserCompanyId, unit)
    }
  }
  // The company table's name and type win. A company it does not hold keeps the name its first
  // member row carried and counts as EXTERNAL.
  const rows = [...byCompany.entries()].map(([id, u]) => ({
    asExtUcId: id,
    ucName: db.company(id)?.ucName ?? u.name,
    ucType: db.company(id)?.ucType ?? 'EXTERNAL',
    projectCounts: u.projects.size,
    userCounts: u.users.size,
  }))
  // Rows of type PLANT come first, the others follow by name.
  return rows.sort((a, b) => (a.ucType === 'PLANT' ? -1 : b.ucType === 'PLANT' ? 1 : a.ucName.localeCompare(b.ucName)))
}

/** The people on a company's not-closed projects, each with the ids of those projects. */
export function peopleOn(company: string, request: Request, keep: (companyId: string) => boolean): Array<SafeProjectUserDto & { companyId: string }> {
  // Keyed by user id, so somebody on several projects is one row. Name, photo and company are
  // those of the first membership met; later ones only add their project id.
  const people = new Map<string, SafeProjectUserDto & { companyId: string; ids: string[] }>()
  for (const p of notClosedAt(company)) {
    for (const m of listedMembersOf(p.id)) {
      // The caller's test sees the company written on the membership, not one looked up from the
      // person.
      if (!keep(m.fspuUserCompanyId)) continue
      const row = people.get(m.fspuUserId) ?? {
        fspuUserId: m.fspuUserId,
        fspuUserName: m.fspuUserName,
        ucName: m.fspuUserCompanyName,
        fullNarrowUrl: fullUrlOf(request, m.fspuUserImg),
        companyId: m.fspuUserCompanyId,
        fspIds: [],
        fspIdsCount: 0,
        ids: [],
      }
      row.ids.push(p.id)
      people.set(m.fspuUserId, row)
    }
  }
  // The working list becomes fspIds here and the count is taken from it, so the two agree. The
  // fspIds and fspIdsCount set when the row was made are placeholders.
  return [...people.values()].map(({ ids, ...row }) => ({ ...row, fspIds: ids, fspIdsCount: ids.length }))
}

/**
 * Drops companyId, which the filters and tiles need but the reply type lacks. The void only marks
 * the unused name as used; the comma expression yields the rest of the row.
 */
const strip = ({ companyId: _c, ...row }: SafeProjectUserDto & { companyId: string }): SafeProjectUserDto => (void _c, row)

function paged<T>(rows: T[], f: Filters, defaultSize: number) {
  // Pages count from 0: page 2 of size 10 is rows 20 to 29. Missing, zero or non-numeric values
  // fall back to page 0 and the default size, and a negative size becomes 1.
  const page = Math.max(0, Number(f.page) || 0)
  const size = Math.max(1, Number(f.size) || defaultSize)
  return { page, rows: rows.slice(page * size, page * size + size) }
}

function workersOf(account: Account, f: Filters, request: Request, contractors: boolean) {
  const plant = plantOf(account)
  // The plant's own people and the contractors' are complements of one list, so a person row falls
  // in exactly one of the two calls.
  return peopleOn(plant, request, (c) => (contractors ? c !== plant : c === plant)).filter(
    (r) =>
      contains(r.fspuUserName, f.userName) &&
      (!f.isTempExt || COMPANY_IS_TEMP[r.companyId] === f.isTempExt) &&
      (!f.ucType || personTypeOf(r.fspuUserId) === f.ucType) &&
      (!f.extUcId || r.companyId === f.extUcId),
  )
}

// ---------- the statistics tiles ----------

/** The statistics tiles of the user's plant, each counted from the rows of the list it opens. */
export function appUseFor(account: Account, request: Request): Record<string, number> {
  const plant = plantOf(account)
  // Most tiles build on the not-closed projects. NoStopAllCounts filters the live ones afresh and
  // so takes the closed ones in too.
  const running = notClosedAt(plant)
  const people = peopleOn(plant, request, () => true)
  return {
    NoStopCounts: running.length,
    HighCounts: running.filter((p) => p.fspRiskLevel === 'HIGH').length,
    ExtCompanyCounts: unitsOf(plant).length,
    WorkerCounts: people.filter((r) => r.companyId === plant).length,
    ExtWorkerCounts: people.filter((r) => r.companyId !== plant).length,
    NoStopAllCounts: alive().filter((p) => p.fspUcId === plant).length,
    StudyOverTimeAlarmCounts: sameDay(plant, '0').length,
    ProjectCreatestudyOvertimeAlarmCounts: sameDay(plant, '2').length,
    CurrentMonthAlarmCounts: currentMonth(plant).length,
    MarkCounts: trailsOfPlant(plant).length,
  }
}

// ---------- the exports ----------

/** A small workbook stand-in: the server builds the real sheet. */
function sheet(name: string): Answer<unknown> {
  // The body is one line of text sent under the xlsx type, enough for a download but not a
  // readable sheet.
  const body = new Blob([`Velmora ${name}\n`], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
  return new HttpResponse(body, { headers: { 'Content-Type': body.type } }) as Answer<unknown>
}

export const handlers = [
  authed.post(LIST_HISTORY, ({ account, raw, request }) => {
    const me = personOf(account).id
    // No default state is added here, so closed projects are listed as well unless the caller
    // filters them out.
    const related = alive().filter((p) => isMember(p, me) || p.createUserId === me)
    return ok(rowsPage(related, raw, account, request))
  }),
  authed.post(LIST_EXECUTING, ({ account, raw, request }) => {
    const own = ownCompanyOf(account)
    // The list of all projects names its plant (the group's drill-down shares this path).
    const plant = scopeOf(plantOf(account), raw.ucId || raw.fspUcId || undefined)
    // The plant may arrive under either name. If both are given they must agree, since only ucId
    // would otherwise be used and the other silently ignored.
    if (!plant || (raw.ucId && raw.fspUcId && raw.ucId !== raw.fspUcId)) return refuseScope()
    // A contractor sees the plant's work its own staff takes part in.
    const rows = alive().filter((p) => p.fspUcId === plant || (own && hasMemberOf(p, own)))
    // The default stands before the spread, so a state sent by the caller replaces it. An empty
    // one replaces it too, and then closed projects are listed as well.
    return ok(rowsPage(rows, { fspExecuting: '4', ...raw }, account, request))
  }),
  authed.post(LIST_BY_UNIT, ({ account, raw, request }) => {
    const plant = scopeOf(plantOf(account), raw.fspUcId || undefined)
    if (!plant) return refuseScope()
    // Without a unit the plant's whole list comes back; with one, just the projects where that
    // company has a listed member.
    const rows = alive().filter((p) => p.fspUcId === plant && (!raw.fspExtUcId || hasMemberOf(p, raw.fspExtUcId)))
    return ok(rowsPage(rows, { fspExecuting: '4', ...raw }, account, request))
  }),
  authed.post(LIST_UNITS, ({ account, raw }) => {
    if (!plantOf(account)) return refuseScope()
    // The name and temporary filters run after the grouping, while the risk level goes into
    // unitsOf because it decides which projects are counted.
    const units = unitsOf(plantOf(account), raw.riskLevel).filter((u) => contains(u.ucName, raw.ucName) && (!raw.isTemp || COMPANY_IS_TEMP[u.asExtUcId] === raw.isTemp))
    // The count is of all units that pass the filters, taken before paging, so it stays the same
    // from page to page.
    return ok({ companyCount: units.length, safeProjectExtCompanyDtos: paged(units, raw, 20).rows })
  }),
  authed.post(PLANT_WORKERS, ({ account, raw, request }) => {
    if (!plantOf(account)) return refuseScope()
    const people = workersOf(account, raw, request, false)
    // strip runs last, as workersOf still needs companyId for its filters.
    return ok({ safeProjectUserDtos: paged(people, raw, 10).rows.map(strip), allCountUser: people.length })
  }),
  authed.post(CONTRACTOR_WORKERS, ({ account, raw, request }) => {
    if (!plantOf(account)) return refuseScope()
    const people = workersOf(account, raw, request, true)
    // The page number is sent back as paged settled it, so an unreadable one returns as 0.
    const { page, rows } = paged(people, raw, 10)
    return ok({ safeProjectUserDtos: rows.map(strip), userCount: people.length, pageNum: page })
  }),
  authed.post(WORKER_PROJECTS, ({ account, raw, request }) => {
    // The ids are those a people row carries in fspIds. An empty or missing text gives an empty
    // set and so an empty list, not every project.
    const ids = new Set((raw.fspIds ?? '').split(',').filter(Boolean))
    // Ids the account may not see, or that are deleted, are left out without a refusal. Here an
    // empty state falls back to 4, unlike in the lists that spread the raw fields.
    const rows = alive()
      .filter((p) => ids.has(p.id) && mayTouchProject(account, p) && matches(p, { fspExecuting: raw.fspExecuting || '4', startDate: raw.startDate, endDate: raw.endDate, fspName: raw.fspName }))
      .sort(newestFirst)
    return ok(paged(rows, raw, 20).rows.map((p) => listRow(p, account, request, { members: true })))
  }),
  authed.post(PROJECT_BY_ID, ({ account, fields, request }) => {
    const p = projectFor(account, fields.fspID)
    // projectFor returns either the record or a finished refusal, and instanceof Response tells
    // them apart. Without this test the refusal would be passed to listRow as a project.
    if (p instanceof Response) return p
    return ok(listRow(p, account, request))
  }),
  authed.get(EXPORT_PROJECTS, () => sheet('projects')),
  authed.get(EXPORT_USER_COUNT, () => sheet('usage')),
]
