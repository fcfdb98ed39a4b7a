// Companies: the participating plant of the signed-in user (its call is identity.ts's,
// which the start-up carries), and choosing the own company and the participating plant.
import { endpoint, postTo, type NoFields } from './endpoint'
export { CURRENT_PLANT, fetchCurrentPlant } from './identity'
import type { ContentPage, UsCompany, UsUserInfo } from './types'

export interface CompanyChoice {
  username: string
  ucIdFlag: string
  asExtUcIdFlag: string
}

/** Without `ucId`: the current own company's plants. */
export const PARTICIPATING_PLANTS = endpoint<{ ucId?: string }, UsCompany[] | null>('/hxv/V0/UsCompany/getAsExtUcsByUserIdAndUcId')
export const SAVE_COMPANY_CHOICE = endpoint<CompanyChoice, null>('/sys/V0/user/updateUcIdFlagAndAsExtUcIdFlag')

/** The plants that staff of the company may take part in; without a company, the current own company's. */
export const fetchParticipatingPlants = (ucId?: string) => postTo(PARTICIPATING_PLANTS, ucId === undefined ? {} : { ucId })

export const saveCompanyChoice = (choice: CompanyChoice) => postTo(SAVE_COMPANY_CHOICE, { ...choice })

// ---------- leaving the company (work tab) ----------

/** The signed-in user leaves the own company. */
export const QUIT_COMPANY = endpoint<NoFields, null>('/hxv/V0/UsCompany/quitCompanyPersonnel')
export const quitCompanyPersonnel = () => postTo(QUIT_COMPANY)

// ---------- creating and joining a company, member approval, staff and roles ----------


/** The company form; the server sets the type and reviews the company. */
export interface CompanyRegistration {
  ucAddress: string
  ucCreditcode: string
  ucIndustory: string
  ucName: string
  /** Province, city and district joined by "-". */
  ucCity: string
}

export interface CompanySearch {
  companyName: string
  page: number
  size: number
  /** "PLANT" from the contract form; without it the server offers what it chooses. */
  ucType?: string
}

/** An administrator of a company one asked to join. */
export interface CompanyAdminContact {
  rlId: string
  uuName: string
  uuPhone: string
  fullNarrowUrl?: string
}

/** A request to join the manager's company. */
export interface CompanyUserApplication {
  ucuId: string
  uuId: string
  uuName: string
  uuPhone: string
}

/** One approved member in the staff list. */
export interface CompanyStaffMember {
  usId: string
  usName: string
  fullNarrowUrl?: string
  /** A role code of the member, drawn as an icon. */
  sysRoleName?: string
}

/** The staff list keeps its rows under `data` and the member count under `totalRows`. */
export interface CompanyStaffPage {
  data: CompanyStaffMember[]
  totalRows: number
}

/** An approved member as the contract pages list them. */
export interface CompanyMember {
  id: string
  uuName: string
}

export interface SysRole {
  id: string
  /** A RoleName code. */
  name: string
  description: string
}

export const REG_COMPANY = endpoint<CompanyRegistration, null>('/hxv/V0/UsCompany/regCompany')
export const LIST_ALL_COMPANY = endpoint<CompanySearch, ContentPage<UsCompany>>('/hxv/V0/UsCompany/listAllCompany')
export const ADD_USER_TO_COMPANY = endpoint<{ companyID: string }, CompanyAdminContact[]>('/hxv/V0/UsCompany/addUserToCompany')
export const LIST_COMPANY_USER_EXAM = endpoint<{ userName: string; page: number; size: number }, CompanyUserApplication[]>(
  '/hxv/V0/UsCompany/listCompanyUserExam',
)
export const COMPANY_USER_EXAM = endpoint<{ ucuID: string; examResult: 'yes' | 'no'; examInfo: string }, null>('/hxv/V0/UsCompany/companyUserExam')
export const FIND_COMPANY_USER_PASS = endpoint<{ uuName: string; page: number; size: number }, CompanyStaffPage>('/hxv/V0/UsCompany/findlistCompanyUserPass')
export const DELETE_COMPANY_PERSONNEL = endpoint<{ uuId: string }, null>('/hxv/V0/UsCompany/deleteCompanyPersonnel')
export const LIST_COMPANY_USER_PASS = endpoint<{ uuName: string; page: number; size: number }, ContentPage<CompanyMember>>(
  '/hxv/V0/UsCompany/listCompanyUserPass',
)
export const USER_INFO_BY_ID = endpoint<{ usID: string }, UsUserInfo>('/hxv/V0/UsUser/getUsUserInfoByID')
export const MEMBER_ROLE_IDS = endpoint<{ userid: string }, string[]>('/sys/V0/roleuser/getRoleIdArrByUserId')
export const ROLE_LIST = endpoint<{ roleType: 'HXV'; size: number }, SysRole[]>('/sys/V0/role/listAll')
export const ASSIGN_ROLES = endpoint<{ userid: string; roleids: string }, null>('/sys/V0/roleuser/hexvaneAdd')

export const regCompany = (form: CompanyRegistration) =>
  postTo(REG_COMPANY, { ucAddress: form.ucAddress, ucCreditcode: form.ucCreditcode, ucIndustory: form.ucIndustory, ucName: form.ucName, ucCity: form.ucCity })

export const listAllCompany = (search: CompanySearch) => postTo(LIST_ALL_COMPANY, search)

/** Asks to join; the reply names the company's administrators. */
export const addUserToCompany = (companyID: string) => postTo(ADD_USER_TO_COMPANY, { companyID })

/** The first page of up to `size` requests waiting for the manager's company. */
export const listCompanyUserExam = (userName: string, size = 10) => postTo(LIST_COMPANY_USER_EXAM, { userName, page: 0, size })

export const companyUserExam = (ucuID: string, pass: boolean, examInfo: string) =>
  postTo(COMPANY_USER_EXAM, { ucuID, examResult: pass ? 'yes' : 'no', examInfo })

export const findCompanyStaff = (query: { uuName: string; page: number; size: number }) => postTo(FIND_COMPANY_USER_PASS, query)

export const deleteCompanyPersonnel = (uuId: string) => postTo(DELETE_COMPANY_PERSONNEL, { uuId })

export const listCompanyMembers = (query: { uuName: string; page: number; size: number }) => postTo(LIST_COMPANY_USER_PASS, query)

export const fetchUsUserInfoById = (usID: string) => postTo(USER_INFO_BY_ID, { usID })

export const fetchMemberRoleIds = (userid: string) => postTo(MEMBER_ROLE_IDS, { userid })

export const fetchRoles = () => postTo(ROLE_LIST, { roleType: 'HXV', size: 20 })

/** The member's roles become exactly these ids (form text; an empty text clears them). */
export const assignRoles = (userid: string, roleids: string) => postTo(ASSIGN_ROLES, { userid, roleids })
