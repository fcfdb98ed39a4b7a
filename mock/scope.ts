// Whose records a call may touch, as the server decides it: the signed-in account's own
// company (and the plant it works at), whatever `ucId` the request names; a group user
// reads the plants of its group through the group ("Jtc") reads only.
import { fail, type Answer } from './http'
import type { Account } from './db'
import { groupOf, plantsOfGroup } from './tables/group'
import { ownCompanyOf, rolesOf, workingPlantOf } from './tables/company'

// They live with the contracts (a leaf the tables may import); this is where handlers take them.
export { ownCompanyOf, rolesOf, workingPlantOf }

export const NOT_YOUR_COMPANY = '无权访问该单位的数据'

/** Whether the account holds a role in its own company (or a role of no company). */
export const holdsRole = (account: Account, role: string) => rolesOf(account).includes(role)

/** Whether a record of `companyId` is the account's: its own company's or its working plant's. */
export function mayTouch(account: Account, companyId: string | undefined): boolean {
  return Boolean(companyId) && (companyId === ownCompanyOf(account) || companyId === workingPlantOf(account))
}

/**
 * The company a list, detail or write acts on: `home`, the account's company as the
 * endpoint reads it (`ownCompanyOf` or `workingPlantOf`). A request that names another
 * company in `ucId`, or an account without a company, gets undefined: refuse it.
 */
export function scopeOf(home: string, ucId?: string): string | undefined {
  return home && (!ucId || ucId === home) ? home : undefined
}

/** Whether a group read for `ucId` is allowed: a group user of a group that holds it. */
export function groupMayRead(account: Account, ucId: string): boolean {
  const group = groupOf(account)
  return Boolean(group && ucId && plantsOfGroup(group).some((p) => p.id === ucId))
}

/** The company a group read answers for, or undefined when the caller may not read it. */
export function groupReadScope(account: Account, ucId: string | undefined): string | undefined {
  return ucId && groupMayRead(account, ucId) ? ucId : undefined
}

/** The plants a group read that names no company answers for: those of the caller's group (none for anybody else). */
export function groupPlantsOf(account: Account): string[] {
  const group = groupOf(account)
  return group ? plantsOfGroup(group).map((p) => p.id) : []
}

/** Whose records a by-id read answers: the own company's, the working plant's, or either's (`mayTouch`). */
export type RecordReads = 'own' | 'plant' | 'either'

/**
 * Whether the caller may read a record of `companyId` found by id, as the record's own
 * reads decide: `reads` whose records they answer, `group` whether the group's reads show
 * it to a group user of a group that holds the company.
 */
export function mayReadRecord(account: Account, companyId: string, reads: RecordReads, group: boolean): boolean {
  if (!companyId) return false
  const home = reads === 'own' ? companyId === ownCompanyOf(account) : reads === 'plant' ? companyId === workingPlantOf(account) : mayTouch(account, companyId)
  return home || (group && groupMayRead(account, companyId))
}

/** The server's refusal of a call outside the caller's company. */
export const refuseScope = (): Answer<never> => fail(NOT_YOUR_COMPANY)
