// Companies: the participating plant of the signed-in user, and choosing the own company
// and the participating plant.
import { post, url } from '@/util/http'
import type { UsCompany } from './types'

export const CURRENT_PLANT = '/hxv/V0/UsCompany/getUcFkTypeAsExtUc'
export const PARTICIPATING_PLANTS = '/hxv/V0/UsCompany/getAsExtUcsByUserIdAndUcId'
export const SAVE_COMPANY_CHOICE = '/sys/V0/user/updateUcIdFlagAndAsExtUcIdFlag'

export const fetchCurrentPlant = () => post<UsCompany | null | undefined>(url + CURRENT_PLANT)

/** The plants that staff of the company may take part in; without a company, the current own company's. */
export const fetchParticipatingPlants = (ucId?: string) =>
  post<UsCompany[] | null>(url + PARTICIPATING_PLANTS, ucId === undefined ? {} : { ucId })

export interface CompanyChoice {
  username: string
  ucIdFlag: string
  asExtUcIdFlag: string
}

export const saveCompanyChoice = (choice: CompanyChoice) => post<null>(url + SAVE_COMPANY_CHOICE, { ...choice })

// ---------- leaving the company (work tab) ----------
import { endpoint, postTo, type NoFields } from './endpoint'

/** The signed-in user leaves the own company. */
export const QUIT_COMPANY = endpoint<NoFields, null>('/hxv/V0/UsCompany/quitCompanyPersonnel')
export const quitCompanyPersonnel = () => postTo(QUIT_COMPANY)
