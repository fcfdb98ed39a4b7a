// The group side: the live counts rolled up over the group's plants, the running projects
// of one plant, the group's exams, and the register totals by kind and by plant. Only a
// group user is answered.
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
import { fullUrlOf } from '../files'
import { accountOf, at, authed, contentPage, dataListPage, fail, ok, readBody } from '../http'
import { equipment, isRemoved } from '../tables/equipment'
import { alarmsOf, examsOfGroup, groupOf, groupTable, openProjectsOf, plantsOfGroup, projectsOf, trailsOf, type FacilityChange, type GroupProject } from '../tables/group'
import { scaffoldTable } from '../tables/scaffold'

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

/** Every count of one plant, from its rows. */
function countsOfPlant(plantId: string): Record<CompanyCountField, number> {
  const open = openProjectsOf(plantId)
  const ownWork = (p: GroupProject) => p.unitId === plantId
  const workers = open.flatMap((p) => p.workers)
  const contractorUnits = distinct(open.filter((p) => !ownWork(p)).map((p) => p.unitId))
  const regularUnits = open.some(ownWork) ? 1 : 0
  return {
    NoStopCount: open.length,
    NoStopCurrentCount: open.filter(ownWork).length,
    NoStopCliqueCount: open.filter((p) => !ownWork(p)).length,
    ExtCompanyCount: regularUnits + contractorUnits,
    CurrentCompanyCount: regularUnits,
    CliqueCompanyCount: contractorUnits,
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

/** The projects of the plant in `ucId` (one of the group's) that the filters keep, in the table's order. */
function plantProjects(groupId: string, f: Filters, doers: Doers): GroupProject[] {
  const plant = f.ucId ?? ''
  if (!(groupTable.plants.get(groupId) ?? []).includes(plant)) return []
  const state = STATES[f.fspExecuting || '4'] ?? STATES['4']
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

function projectRow(p: GroupProject, request: Request): ProjectListRow {
  return {
    id: p.id,
    fspType: p.fspType,
    fspName: p.fspName,
    fspAddress: p.fspAddress,
    fspTeam: p.fspTeam,
    fspProfession: p.fspProfession,
    fspStartDate: p.fspStartDate,
    fspEndDate: p.fspEndDate,
    fspExecuting: p.fspExecuting,
    fspRiskLevel: p.fspRiskLevel,
    fspRiskLevelDesc: p.fspRiskLevelDesc,
    fspUcId: p.plantId,
    fspCommentStatus: p.fspCommentStatus === 'YES',
    createUserName: p.createUserName,
    fullNarrowUrl: fullUrlOf(request, p.fullNarrowUrl),
    projectLogCount: p.projectLogCount,
    projectMarkCount: p.projectMarkCount,
    needStudy: p.needStudy,
    studing: p.studing,
    projectStudyFraction: p.projectStudyFraction,
  }
}

function projectsPage(groupId: string, f: Filters, doers: Doers, request: Request) {
  const page = dataListPage(plantProjects(groupId, f, doers), f as Record<string, string>)
  return { ...page, dataList: page.dataList.map((p) => projectRow(p, request)) }
}

// ---------- the registers by kind ----------

const LEDGER_KINDS: readonly LedgerKindCode[] = ['QG', 'DHJ', 'LSDY', 'XFS', 'DD', 'FZJ', 'JYJ', 'YDTZ', 'JSJTZ']

/** The equipment kinds of the group's registers and the resource that holds their items. */
const EQUIPMENT_RESOURCE = new Map<string, ItemResource>(EQUIPMENT_KINDS.filter((k) => k.groupLedger).map((k) => [k.code, k.item]))

/**
 * A plant's number of items of a kind, as its ledger lists them: equipment not removed,
 * counted from the equipment table; scaffolds from theirs (every plant keeps that register);
 * facility changes from their seeded counts. Undefined: the plant keeps no register of the kind.
 */
function registerSize(plantId: string, kind: string): number | undefined {
  const resource = EQUIPMENT_RESOURCE.get(kind)
  if (resource) return equipment.items.filter((i) => i.companyId === plantId && i.resource === resource && i.type === kind && !isRemoved(i)).length
  if (kind === 'JSJTZ') return scaffoldTable.scaffolds.filter((s) => s.companyId === plantId).length
  return groupTable.changeCounts.get(plantId)?.[kind as FacilityChange]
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
    const group = who && groupOf(who.account)
    if (!group) return undefined
    const { fields } = await readBody(request)
    return ok(projectsPage(group, fields, 'all', request))
  }),
  authed.post(COMPANY_OWN_PROJECTS, ({ account, raw, request }) => {
    const group = groupOf(account)
    return group ? ok(projectsPage(group, raw, 'own', request)) : fail(NOT_GROUP)
  }),
  authed.post(COMPANY_CONTRACTED_PROJECTS, ({ account, raw, request }) => {
    const group = groupOf(account)
    return group ? ok(projectsPage(group, raw, 'contractors', request)) : fail(NOT_GROUP)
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
