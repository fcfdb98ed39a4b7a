// Companies: the participating plant of the signed-in user, and choosing the own company
// and the participating plant.
import { endpoint, postTo, type NoFields } from './endpoint'
import type { UsCompany } from './types'

export interface CompanyChoice {
  username: string
  ucIdFlag: string
  asExtUcIdFlag: string
}

export const CURRENT_PLANT = endpoint<NoFields, UsCompany | null | undefined>('/hxv/V0/UsCompany/getUcFkTypeAsExtUc')
/** Without `ucId`: the current own company's plants. */
export const PARTICIPATING_PLANTS = endpoint<{ ucId?: string }, UsCompany[] | null>('/hxv/V0/UsCompany/getAsExtUcsByUserIdAndUcId')
export const SAVE_COMPANY_CHOICE = endpoint<CompanyChoice, null>('/sys/V0/user/updateUcIdFlagAndAsExtUcIdFlag')

export const fetchCurrentPlant = () => postTo(CURRENT_PLANT)

/** The plants that staff of the company may take part in; without a company, the current own company's. */
export const fetchParticipatingPlants = (ucId?: string) => postTo(PARTICIPATING_PLANTS, ucId === undefined ? {} : { ucId })

export const saveCompanyChoice = (choice: CompanyChoice) => postTo(SAVE_COMPANY_CHOICE, { ...choice })

// ---------- leaving the company (work tab) ----------

/** The signed-in user leaves the own company. */
export const QUIT_COMPANY = endpoint<NoFields, null>('/hxv/V0/UsCompany/quitCompanyPersonnel')
export const quitCompanyPersonnel = () => postTo(QUIT_COMPANY)
