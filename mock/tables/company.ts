// Service contracts: which contractor staff may work at which plant; and from them, whose
// company and plant a signed-in account works for (mock/scope.ts answers with these).
import { db, type Account } from '../db'

/**
 * The people of a contractor the plant passed on an approved contract there, by person
 * id: ./contract.ts works it out from the contracts at each change (and at the seed).
 */
export interface ServiceStaff {
  extCompanyId: string
  plantId: string
  personIds: string[]
}

export const serviceStaff: ServiceStaff[] = []

/** The account's chosen company when it is an approved member of it; "" otherwise. */
export function ownCompanyOf(account: Account): string {
  const id = account.ucIdFlag
  return id && account.memberships.some((m) => m.companyId === id && m.ucVerifyed === 'PASS') ? id : ''
}

/** Whether a contractor's member may work at the plant under one of its company's contracts. */
export const onContractAt = (account: Account, extCompanyId: string, plantId: string) =>
  serviceStaff.some((s) => s.extCompanyId === extCompanyId && s.plantId === plantId && s.personIds.includes(account.person.id))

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
