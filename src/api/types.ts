// Records shared by the server contracts of every area.

/** Every reply of the business server. */
export interface Envelope<T = unknown> {
  result: boolean
  /** "success" on success, else the text to show. */
  msg: string
  data: T
  /** A ReloginStatus code ends the log-in; no other value is read. */
  status?: string | number
}

/** Codes that end the log-in; compared loosely (1002 matches "1002"). */
export const RELOGIN_STATUS = ['1002', '1003', '1004', '2001', '2002'] as const

export function isReloginStatus(status: unknown): boolean {
  return status !== undefined && status !== null && (RELOGIN_STATUS as readonly string[]).includes(String(status))
}

/** A call succeeded when `result` is true and `msg` is "success". */
export function isOk<T>(env: Envelope<T> | unknown): env is Envelope<T> {
  const e = env as Envelope<T> | undefined
  return Boolean(e && typeof e === 'object' && e.result === true && e.msg === 'success')
}

// ---------- paged replies ----------

export interface ContentPage<T> {
  content: T[]
  totalElements: number
  totalPages?: number
}
export interface RecordsPage<T> {
  records: T[]
  total: number
}
export interface DataListPage<T> {
  dataList: T[]
  dataCount: number
}
export interface ListPage<T> {
  list: T[]
  total: number
}
export interface KeywordPage<T> {
  list: T[]
}

// ---------- accounts ----------

export type RoleName =
  | 'ROLE_COMPANY_ADMIN'
  | 'ROLE_ADMIN'
  | 'ROLE_USER'
  | 'ROLE_SAFETER'
  | 'ROLE_ANQUAN'
  | 'ROLE_GASTANK'
  | 'ROLE_BLACK'
  | 'ROLE_EXAM_COMPANY'
  | 'LEADER'
  | 'JT_USER'

export type IdentityState = 'INIT' | 'EXAM' | 'PASS'
export type CompanyType = 'PLANT' | 'EXTERNAL' | 'CLIQUE'

/** The chosen company's feature switches (each on when it equals 1). */
export interface UsCompanyEntity {
  ucExamStatus?: number
  ucIllegalsStatus?: number
  ucGasTankStatus?: number
  ucSpecialWorkStatus?: number
  dutyType?: number
  blacklistType?: number
  specialPeriod?: number
  fireWater?: number
  isSpaceEquipment?: number
  /** Equipment kinds, searched for codes. */
  toolType?: string
  /** Workflow kinds, searched for codes. */
  flowWorkModule?: string
  [key: string]: unknown
}

export interface AuthUserCompany {
  id: string
  ucName: string
  ucVerifyed: string
  [key: string]: unknown
}

/** The signed-in account (`userinfo` of /auth/login, `data` of /auth/info). */
export interface AuthUser {
  id?: string
  username?: string
  nickName?: string
  roles: string[]
  uuIdverifyed?: IdentityState | string
  ucType?: CompanyType | ''
  ucs?: AuthUserCompany[]
  ucIdFlag?: string
  ucNameFlag?: string
  ucVerifyedFlag?: string
  asExtUcIdFlag?: string
  asExtUcNameFlag?: string
  ucLogoFullUrl?: string
  usCompanyEntity?: UsCompanyEntity | null
  fes?: Array<{ feStatus?: string; [key: string]: unknown }>
  removeExam?: boolean
  cheatCheckOpen?: boolean
  [key: string]: unknown
}

/** The signed-in person's identity; `id` is the content of the personal QR code. */
export interface UsUserInfo {
  id: string
  uuName: string
  uuPhone: string
  uuIdcard: string
  uuFaceUrl: string
  uuFaceUrlFull: string
  uuIdcardImg1?: string
  uuIdcardImg2?: string
  uuIdcardImg1Full?: string
  uuIdcardImg2Full?: string
  fullNarrowUrl?: string
  uuIdverifyed?: IdentityState | string
  [key: string]: unknown
}

export interface UsCompany {
  id: string
  ucName: string
  ucType?: CompanyType
  ucVerifyed?: string
  ucFkType?: string
  [key: string]: unknown
}

// ---------- shared lists ----------

export interface DictItem {
  propKey: string
  propValue: string
}

export interface FkCustomDict {
  id: string
  dictKey: string
  dictValue: string
}

export interface SysAttachment {
  fileName: string
  fileExt: string
  fileUrl: string
  fileFullUrl: string
  fileNarrowUrl?: string
  fileModule?: string
  fileAudioDuration?: number
}

export interface FkSafeTeam {
  id: string
  fstName: string
}

export interface FkSafeProfession {
  id: string
  profesName: string
  profesDescrip: string
}

export interface WorkPerson {
  usId: string
  usName: string
  companyId: string
  companyName: string
  fullNarrowUrl?: string | null
  usPhone: string
  isNotOptional?: boolean
  nameFirstLetter?: string
}

/** What the people pickers hand back. */
export interface PickedUser {
  fspuUserId: string
  fspuUserName: string
  fspuUserCompanyId: string
  fspuUserCompanyName: string
  fspuIsadmin: 'YES' | 'NO'
  fspuUserImg: string
  usPhone: string
}

/** One user of a workflow node, as the turn-down picker offers and hands it back. */
export interface TurnDownReceiver {
  nodeUser: string
  nodeUserId: string
  nodeUserType: string
}
