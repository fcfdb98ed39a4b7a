// A plant's work units and a worker's projects on the group side: which unit is the
// plant's own, what a unit row shows and hands to the people list, and the request record
// of a worker's projects.
import type { SafeProjectExtCompanyDto, WorkerProjectsQuery } from '@/api/projectList'
import type { QueryInput } from '@/kit/stack'

/** A unit as the server may send it: ids as text or as numbers. */
export type UnitRow = Omit<SafeProjectExtCompanyDto, 'asExtUcId'> & { asExtUcId: string | number }

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const sameId = (a: unknown, b: unknown) => idText(a) !== '' && idText(a) === idText(b)

/** The plant's own entry (the last unit with the plant's id) and every other unit, in the order loaded. */
export function splitUnits(units: readonly UnitRow[], plantId: string): { plant: UnitRow | undefined; contractors: UnitRow[] } {
  let plant: UnitRow | undefined
  const contractors: UnitRow[] = []
  for (const unit of units) {
    if (sameId(unit.asExtUcId, plantId)) plant = unit
    else contractors.push(unit)
  }
  return { plant, contractors }
}

/** "in": only the plant's entry; "out": only the contractors; anything else both. */
export const unitsShown = (type: string) => ({ plant: type !== 'out', contractors: type !== 'in' })

const count = (v: unknown) => {
  const n = Number(v)
  return v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

export interface UnitView {
  name: string
  projects: number
  workers: number
}

export const unitView = (unit: UnitRow | undefined): UnitView => ({
  name: unit?.ucName || '--',
  projects: count(unit?.projectCounts),
  workers: count(unit?.userCounts),
})

/**
 * The people list of a unit: the plant's own staff ("in") or a contractor's ("outer", which
 * that list reads as everybody of the unit in `exId`). Without an entry for the plant, the
 * plant itself and no workers.
 */
export function unitPeopleQuery(unit: UnitRow | undefined, plantId: string, own: boolean): QueryInput {
  return {
    type: own ? 'in' : 'outer',
    num: count(unit?.userCounts),
    ucId: plantId,
    exId: unit ? idText(unit.asExtUcId) : plantId,
  }
}

/** A worker's projects: not closed (4) until a state is picked; no company and no level. */
export function workerProjectsQuery(ids: string): WorkerProjectsQuery {
  return {
    fspName: '',
    fspIds: ids,
    fspTeam: '',
    fspProfession: '',
    fspExecuting: 4,
    startDate: '',
    endDate: '',
    state: 1,
    fspUcId: '',
    fspExtUcId: '',
    fspRiskLevel: '',
    page: 0,
    size: 20,
  }
}

export const workerTitle = (nums: string) => `作业数量(${nums})`
