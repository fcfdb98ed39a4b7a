// The group side: the live counts rolled up over the group's plants, the group's exams,
// and the register totals by kind and by plant. Only a group user is answered.
import dayjs from 'dayjs'
import {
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
import { authed, contentPage, fail, ok } from '../http'
import { alarmsOf, examsOfGroup, groupOf, groupTable, openProjectsOf, plantsOfGroup, projectsOf, trailsOf, type GroupProject } from '../tables/group'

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

const LEDGER_KINDS: readonly LedgerKindCode[] = ['QG', 'DHJ', 'LSDY', 'XFS', 'DD', 'FZJ', 'JYJ', 'YDTZ', 'JSJTZ']

/** The group's items of each kind that some plant registers. */
function ledgerTotals(groupId: string) {
  const plants = plantsOfGroup(groupId).map((c) => groupTable.ledgers.get(c.id) ?? {})
  return LEDGER_KINDS.filter((kind) => plants.some((l) => l[kind] !== undefined)).map((kind) => ({
    toolType: kind,
    toolCount: plants.reduce((sum, l) => sum + (l[kind] ?? 0), 0),
  }))
}

export const handlers = [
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
        toolCount: groupTable.ledgers.get(c.id)?.[type as LedgerKindCode] ?? 0,
      })),
    )
  }),
]
