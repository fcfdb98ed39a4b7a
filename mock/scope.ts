// Whose records a call may touch, as the server decides it: the signed-in account's own
// company, whatever `ucId` the request names; a group user reads the plants of its group
// through the group ("Jtc") reads only.
import { fail, type Answer } from './http'
import type { Account } from './db'
import { groupOf, plantsOfGroup } from './tables/group'

export const NOT_YOUR_COMPANY = '无权访问该单位的数据'

/** The account's chosen company when it is an approved member of it; "" otherwise. */
export function ownCompanyOf(account: Account): string {
  const id = account.ucIdFlag
  return id && account.memberships.some((m) => m.companyId === id && m.ucVerifyed === 'PASS') ? id : ''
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

/** The server's refusal of a call outside the caller's company. */
export const refuseScope = (): Answer<never> => fail(NOT_YOUR_COMPANY)
