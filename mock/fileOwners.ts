// Whose record a stored file belongs to: the attachment store (mock/handlers/shared.ts)
// answers for a record only to those the record's own reads answer (its company, the plant
// one works at, the group). A new kind of record with files joins `KINDS` here; its seeded
// files come from `seedAttachment` of mock/tables/shared.ts.
import type { Account } from './db'
import { groupMayRead, mayReadRecord } from './scope'
import { dutyTable } from './tables/duty'
import { equipment } from './tables/equipment'
import { facilityTable } from './tables/facility'
import { groupProjectById, groupWork } from './tables/groupProject'
import { isMember, personOf, projectById } from './tables/project'
import { trailTable } from './tables/trail'
import { namesAccount, violationTable } from './tables/violation'
import { applicationById, patrolTable } from './tables/workflow'

export interface FileOwner {
  /** The company whose record it is. */
  companyId: string
  /** Whether the caller may read the record. */
  readable(account: Account): boolean
}

const owner = (companyId: string, readable: (account: Account) => boolean): FileOwner => ({ companyId, readable })

const byId = <T extends { id: string }>(rows: readonly T[], id: string) => rows.find((r) => r.id === id)

/** Each kind of record that keeps files, and how its own reads answer for it. */
const KINDS: Array<(id: string) => FileOwner | undefined> = [
  (id) => {
    const t = byId(trailTable.trails, id)
    if (!t) return undefined
    // A project's trails are its members' and its creator's too.
    const project = t.fsmFspId ? projectById(t.fsmFspId) : undefined
    const onProject = (a: Account) => Boolean(project && (isMember(project, personOf(a).id) || project.createUserId === personOf(a).id))
    return owner(t.plantId, (a) => mayReadRecord(a, t.plantId, 'either', true) || onProject(a))
  },
  (id) => {
    const t = byId(groupWork.trails, id)
    const plant = t && groupProjectById(t.fsmFspId)?.plantId
    // The group's projects are the group's to read alone.
    return plant ? owner(plant, (a) => groupMayRead(a, plant)) : undefined
  },
  (id) => {
    const problem = byId(dutyTable.problems, id)
    const report = problem && byId(dutyTable.reports, problem.monitoringDutyId)
    return report && owner(report.companyId, (a) => mayReadRecord(a, report.companyId, 'own', false))
  },
  (id) => {
    const r = byId(violationTable.records, id)
    // One's own violations are one's to read wherever they were written.
    return r && owner(r.companyId, (a) => mayReadRecord(a, r.companyId, 'either', false) || namesAccount(r, a))
  },
  (id) => {
    const row = byId(equipment.items, id) ?? byId(equipment.inspections, id) ?? byId(equipment.carPapers, id)
    return row && owner(row.companyId, (a) => mayReadRecord(a, row.companyId, 'plant', true))
  },
  (id) => {
    const row = byId(facilityTable.changes, id) ?? byId(facilityTable.patrols, id)
    return row && owner(row.companyId, (a) => mayReadRecord(a, row.companyId, 'own', true))
  },
  (id) => {
    const row = applicationById(id) ?? byId(patrolTable.patrols, id)
    return row && owner(row.companyId, (a) => mayReadRecord(a, row.companyId, 'own', true))
  },
]

/** The owner of the record `filePkid` names; undefined when no record of the fake has that id. */
export function ownerOfFiles(filePkid: string): FileOwner | undefined {
  for (const kind of KINDS) {
    const found = kind(filePkid)
    if (found) return found
  }
  return undefined
}
