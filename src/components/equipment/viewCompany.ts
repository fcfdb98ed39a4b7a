// Whose ledgers a page shows. The group's kind hub names the chosen company in the address
// (`ucId`) and every ledger page hands it on to the pages it opens, so a reload, a shared
// link or a reopened tab reads the same company; an address without it falls back to the
// company chosen last in the store (`toolsManage.ucId`). "" is the user's own company.
import { usePage, type Query, type QueryInput } from '@/kit/stack'
import { groupCompany } from '@/store/modules/toolsManage'
import { queryReader, text } from '@/util/query'

export interface ViewCompany {
  /** The company read ("" for the own company). */
  ucId: string
  /** The read-only group view: the "Jtc" reads, no export, remove or close. */
  group: boolean
  /** What the page hands on to the ledger pages it opens. */
  query: QueryInput
}

const readQuery = queryReader({ ucId: text() })

export function viewCompanyOf(query: Query): ViewCompany {
  const ucId = readQuery(query).ucId || groupCompany()
  return { ucId, group: ucId !== '', query: ucId ? { ucId } : {} }
}

/** In setup: the company of the page being set up. */
export const useViewCompany = (): ViewCompany => viewCompanyOf(usePage().query)
