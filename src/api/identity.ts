// The signed-in person's identity, qualifications, participating plant, and any person's card.
import { endpoint, postTo, type NoFields } from './endpoint'
import type { UsCompany, UsUserInfo } from './types'

/** The signed-in user's participating plant. */
export const CURRENT_PLANT = endpoint<NoFields, UsCompany | null | undefined>('/hxv/V0/UsCompany/getUcFkTypeAsExtUc')
export const fetchCurrentPlant = () => postTo(CURRENT_PLANT)

/** The identity submission and the correction share these fields, in this order. */
export interface IdentityFields {
  name: string
  /** Stored path of the face photo. */
  faceImg: string
  /** Stored path of the ID card's front side, "" when none. */
  idcardimg1: string
  idcardimg2: string
  idcard: string
}

const inOrder = (f: IdentityFields): IdentityFields => ({
  name: f.name,
  faceImg: f.faceImg,
  idcardimg1: f.idcardimg1,
  idcardimg2: f.idcardimg2,
  idcard: f.idcard,
})

export const USER_INFO = endpoint<NoFields, UsUserInfo>('/hxv/V0/UsUser/getUsUserInfo')
export const REG_USER = endpoint<IdentityFields, null>('/hxv/V0/UsUser/regUser')
export const UPDATE_ID_CARD = endpoint<IdentityFields, null>('/hxv/V0/UsUser/updateIdCardInfo')

export const fetchUsUserInfo = () => postTo(USER_INFO)
export const regUser = (fields: IdentityFields) => postTo(REG_USER, { ...inOrder(fields) })
export const updateIdCardInfo = (fields: IdentityFields) => postTo(UPDATE_ID_CARD, { ...inOrder(fields) })

/** "0" ordinary worker, "1" special worker. */
export type WorkerType = '0' | '1'

/** A code of the dictionary LEDGER_WORK_TYPE. */
export type SpecialWorkKind = string

/** A person's qualifications; the n-th path of a text belongs to the n-th address of its list. */
export interface UsUserQualification {
  jobType?: WorkerType | string
  specialJobType?: SpecialWorkKind
  tzImg?: string
  tzImgFullLinkList?: string[]
  tjImg?: string
  tjImgFullLinkList?: string[]
  bxImg?: string
  bxImgFullLinkList?: string[]
  wfzImg?: string
  wfzImgFullLinkList?: string[]
  [key: string]: unknown
}

/** The save form; `specialJobType` only while the special-work rows are shown. */
export interface QualificationFields {
  id: string
  jobType: string
  tzImg: string
  tjImg: string
  bxImg: string
  wfzImg: string
  specialJobType?: string
}

export const QUALIFICATION_INFO = endpoint<NoFields, UsUserQualification>('/hxv/V0/UsUser/getUsUserZzwhInfoByID')
export const UPDATE_QUALIFICATION = endpoint<QualificationFields, null>('/hxv/V0/UsUser/updateQualification')

export const fetchQualification = () => postTo(QUALIFICATION_INFO, {})
export const updateQualification = (fields: QualificationFields) => postTo(UPDATE_QUALIFICATION, { ...fields })

/** A worker's card as another user sees it. */
export interface PersonCard {
  uuFaceUrlFull?: string
  usName?: string
  companyName?: string
  usPhone?: string
  uuIdcard?: string
  /** Only filled for company administrators of the worker's company. */
  uuIdcardImg1Full?: string
  uuIdcardImg2Full?: string
  jobType?: string
  specialJobType?: string
  tzImgFull?: string
  tjImgFull?: string
  bxImgFull?: string
  wfzImgFull?: string
  tzImgFullLinkList?: string[]
  tjImgFullLinkList?: string[]
  bxImgFullLinkList?: string[]
  wfzImgFullLinkList?: string[]
  [key: string]: unknown
}

/** The field is named `ucId` but carries the worker's user id. */
export const PERSON_CARD = endpoint<{ ucId: string }, PersonCard>('/hxv/V0/UsUser/findUcIdByUsUser')

export const fetchPersonCard = (usId: string) => postTo(PERSON_CARD, { ucId: usId })
