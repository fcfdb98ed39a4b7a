// Service contracts: which contractor staff may work at which plant; and from them, whose
// company and plant a signed-in account works for (mock/scope.ts answers with these).
import { db, onReset, type Account } from '../db'

/** Staff of a contractor that may work at a plant under a service contract. */
export interface ServiceStaff {
  extCompanyId: string
  plantId: string
  userIds: string[]
}

export const serviceStaff: ServiceStaff[] = []

onReset(() => {
  serviceStaff.splice(
    0,
    serviceStaff.length,
    { extCompanyId: 'c-ext', plantId: 'c-plant', userIds: ['u-worker'] },
    { extCompanyId: 'c-ext', plantId: 'c-plant2', userIds: ['u-worker'] },
  )
})

/** The account's chosen company when it is an approved member of it; "" otherwise. */
export function ownCompanyOf(account: Account): string {
  const id = account.ucIdFlag
  return id && account.memberships.some((m) => m.companyId === id && m.ucVerifyed === 'PASS') ? id : ''
}

/** Whether a contractor's member may work at the plant under one of its company's contracts. */
export const onContractAt = (account: Account, extCompanyId: string, plantId: string) =>
  serviceStaff.some((s) => s.extCompanyId === extCompanyId && s.plantId === plantId && s.userIds.includes(account.id))

/**
 * The plant the account works at now: the chosen participating plant while its own
 * company is a contractor that has it on a contract there; otherwise its own company.
 * "" for an account without an approved company.
 */
export function workingPlantOf(account: Account): string {
  const own = ownCompanyOf(account)
  const plant = account.asExtUcIdFlag
  if (!own || !plant || plant === own) return own
  return db.company(own)?.ucType === 'EXTERNAL' && onContractAt(account, own, plant) ? plant : own
}

/** The roles the account holds in its own company, and those of no company (the group role). */
export function rolesOf(account: Account): string[] {
  const own = ownCompanyOf(account)
  const roles = own ? (account.memberships.find((m) => m.companyId === own)?.roles ?? []) : []
  return [...roles, ...account.extraRoles]
}
