// The ledger hub's registers (scaffolds, their codes and projects, facility changes) belong
// to a company that runs a site. A group keeps none of its own: its user reads the plants'
// registers through the group ("Jtc") reads, and a plant's own call is refused.
import { db, type Account } from '../db'
import { ownCompanyOf } from '../scope'

/** The company whose register an own call reads or writes, or "" (refuse it: refuseScope). */
export function registerCompanyOf(account: Account): string {
  const own = ownCompanyOf(account)
  return own && db.company(own)?.ucType !== 'CLIQUE' ? own : ''
}
