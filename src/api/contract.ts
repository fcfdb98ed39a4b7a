// Service contracts between a contractor and a plant: the contractor's list, form and
// staff, the plant's review, and the member approval's follow-up.
import { endpoint, postTo } from './endpoint'
import type { ContentPage } from './types'

/** `feStatus`; the empty code is a contract not saved yet. */
export type ContractStatus = '' | 'INIT' | 'EXAM' | 'BACK' | 'PASS' | 'OVERTIME'

/** One person on a contract. */
export interface ExtUserDto {
  /** This person's entry on the contract (the plant passes it). */
  feuId: string
  uuId: string
  uuName: string
  /** "PASS" once the plant has passed the person. */
  feuStatus?: string
}

/** A contract as the server returns it. */
export interface FkExtservice {
  id: string
  feName: string
  feStatus: ContractStatus | string
  /** The status label, made by the server. */
  feStatusStr?: string
  feUcId?: string
  feUcName?: string
  feExtucName?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  feStartDate?: string
  feEndDate?: string
  feIntro?: string
  feFileurl?: string
  feFileurlFull?: string
  feExamInfo?: string
  createUserId?: string
  createUserNickname?: string
  createUserName?: string
  createUserPhone?: string
  createDate?: string
  extUserDtos?: ExtUserDto[]
}

/** The contract as the form sends it (names differ from the record's). */
export interface ContractForm {
  feID: string
  feName: string
  companyID: string
  companyName: string
  /** Person ids joined by ",". */
  userIds: string
  /** "CREATE" saves a new contract, "SUBMIT" submits it; empty on an update. */
  state: '' | 'CREATE' | 'SUBMIT'
  feStartDate: string
  feEndDate: string
  feFileUrl: string
  feIntro: string
  createUserId: string
}

export interface ContractSearch {
  feName: string
  page: number
  size: number
}

export const LIST_SELF_EXT_SERVICE = endpoint<ContractSearch, ContentPage<FkExtservice>>('/hxv/V0/FkExtservice/listSelfExtService')
export const GET_EXT_SERVICE = endpoint<{ feID: string }, FkExtservice>('/hxv/V0/FkExtservice/getExtService')
export const ADD_EXT_SERVICE_AND_USER = endpoint<ContractForm, FkExtservice>('/hxv/V0/FkExtservice/addExtServiceAndUser')
export const UPDATE_EXT_SERVICE = endpoint<ContractForm, FkExtservice>('/hxv/V0/FkExtservice/updateExtService')
export const DELETE_EXT_SERVICE = endpoint<{ feId: string }, null>('/hxv/V0/FkExtservice/deleteFkExtserviceByFeId')
export const EXTEND_EXT_SERVICE = endpoint<{ id: string; feEndDate: string }, null>('/hxv/V0/FkExtservice/updatefeEndDateByfeId')
export const LIST_EXT_SERVICE_USER = endpoint<{ feID: string }, string[]>('/hxv/V0/FkExtservice/listSelfExtServiceUser')
export const SET_EXT_SERVICE_USERS = endpoint<{ feID: string; usIDs: string }, null>('/hxv/V0/FkExtservice/addExtServiceUser')
export const LIST_EXT_SERVICE = endpoint<ContractSearch & { isPassed: string }, ContentPage<FkExtservice>>('/hxv/V0/FkExtservice/listExtService')
export const EXAM_EXT_SERVICE = endpoint<{ feID: string; examResult: 'true' | 'false'; examInfo: string }, null>('/hxv/V0/FkExtservice/examExtService')
export const EXAM_EXT_SERVICE_USER = endpoint<{ feuId: string; feId: string }, null>('/hxv/V0/FkExtservice/examExtServiceUser')
export const LIST_CONTRACT_BY_UC = endpoint<Record<string, never>, FkExtservice[]>('/hxv/V0/FkExtservice/listContractByUcId')
export const ADD_CONTRACT_USER = endpoint<{ feID: string; usID: string }, null>('/hxv/V0/FkExtservice/addContractUser')

/** The contracts of the signed-in user's company. */
export const listSelfExtService = (search: ContractSearch) => postTo(LIST_SELF_EXT_SERVICE, search)

export const getExtService = (feID: string) => postTo(GET_EXT_SERVICE, { feID })

/** Saves ("CREATE") or submits ("SUBMIT") a contract; with a `feID` the saved one. */
export const addExtServiceAndUser = (form: ContractForm) => postTo(ADD_EXT_SERVICE_AND_USER, { ...form })

export const updateExtService = (form: ContractForm) => postTo(UPDATE_EXT_SERVICE, { ...form })

/** Deletes a contract; the plant's termination too. */
export const deleteExtService = (feId: string) => postTo(DELETE_EXT_SERVICE, { feId })

export const extendExtService = (id: string, feEndDate: string) => postTo(EXTEND_EXT_SERVICE, { id, feEndDate })

export const listExtServiceUsers = (feID: string) => postTo(LIST_EXT_SERVICE_USER, { feID })

/** The staff becomes exactly these ids; sent as form text (an empty text clears it). */
export const setExtServiceUsers = (feID: string, ids: readonly string[]) => postTo(SET_EXT_SERVICE_USERS, { feID, usIDs: ids.join(',') })

/** The contracts addressed to the signed-in user's plant; `isPassed` goes as it came. */
export const listExtService = (search: ContractSearch & { isPassed: string }) => postTo(LIST_EXT_SERVICE, search)

export const examExtService = (feID: string, pass: boolean, examInfo: string) =>
  postTo(EXAM_EXT_SERVICE, { feID, examResult: pass ? 'true' : 'false', examInfo })

export const examExtServiceUser = (feuId: string, feId: string) => postTo(EXAM_EXT_SERVICE_USER, { feuId, feId })

export const listContractsOfCompany = () => postTo(LIST_CONTRACT_BY_UC)

export const addContractUser = (feID: string, usID: string) => postTo(ADD_CONTRACT_USER, { feID, usID })
