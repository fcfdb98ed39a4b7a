// The rules of the home menus as plain functions: who may create a project from the home
// page, which company items and tiles a user sees, and where each leads.
import type { AuthUser, UsUserInfo } from '@/api/types'
import { PAGE, type PagePath } from '@/paths'
import { switchOn, type SwitchName } from '@/util/companySwitches'

type Account = Pick<AuthUser, 'roles' | 'ucType' | 'ucIdFlag' | 'asExtUcIdFlag' | 'ucVerifyedFlag'> | null | undefined

const rolesOf = (user: Account): string[] => (user && Array.isArray(user.roles) ? user.roles : [])
const blank = (v: unknown) => v === undefined || v === null || v === ''
const zero = (v: unknown) => v === 0 || v === '0'

/**
 * "Y" when the quick menu's "新建作业" opens the project form; a contractor first needs a
 * plant of its own choosing that is not itself.
 */
export function ifCanCreate(user: Account): 'Y' | 'N' {
  if (!user || user.ucType !== 'EXTERNAL') return 'Y'
  const own = user.ucIdFlag
  const plant = user.asExtUcIdFlag
  return own !== plant && !blank(own) && !blank(plant) && !zero(plant) ? 'Y' : 'N'
}

/** The user works for a company: `ucIdFlag` neither empty, 0 nor absent. */
export function hasCompany(user: Account): boolean {
  const id = user?.ucIdFlag
  return !blank(id) && !zero(id)
}

// ---------- quick menu ----------

export type HomeMenuCode = 'publish' | 'allTrailList' | 'trailList' | 'publishList' | 'usCompany' | 'joinCompany'

export interface QuickItem {
  text: string
  code: HomeMenuCode
  label: string
  page: PagePath
  /** The page opens only after the face-picture check. */
  faceCheck?: boolean
}

export const WORK_ITEMS: readonly QuickItem[] = [
  { text: '新建作业', code: 'publish', label: '首页新建项目', page: PAGE.publish.publish },
  { text: '整体交底', code: 'allTrailList', label: '首页整体交底', page: PAGE.factoryTrail.allTrailList },
  { text: '安全痕迹', code: 'trailList', label: '首页痕迹查询', page: PAGE.trailList.trailList },
  { text: '相关作业', code: 'publishList', label: '首页相关作业', page: PAGE.publishList.publishList },
]

export const COMPANY_ITEMS: readonly QuickItem[] = [
  { text: '创建公司', code: 'usCompany', label: '首页创建公司', page: PAGE.usCompany.usCompany, faceCheck: true },
  { text: '加入公司', code: 'joinCompany', label: '首页加入公司', page: PAGE.joinCompany.joinCompany, faceCheck: true },
]

/** The four work items once the company is verified, otherwise creating or joining one. */
export function quickItems(user: Account): readonly QuickItem[] {
  return user?.ucVerifyedFlag === 'PASS' ? WORK_ITEMS : COMPANY_ITEMS
}

// ---------- work tab: company services ----------

export interface ServiceItem {
  text: string
  label: string
  /** The page it opens; the leave item has none. */
  page?: PagePath
  query?: Record<string, string>
  action?: 'quit' | 'create' | 'join'
}

/** The company-services items, in order, for who the user is now. */
export function serviceItems(user: Account): ServiceItem[] {
  if (!hasCompany(user)) {
    return [
      { text: '创建公司', label: '创建公司', action: 'create' },
      { text: '加入公司', label: '加入公司', action: 'join' },
    ]
  }
  const items: ServiceItem[] = []
  if (rolesOf(user).includes('ROLE_USER')) items.push({ text: '审批用户', label: '审批用户', page: PAGE.auditCompanyUser.auditCompanyUser })
  items.push({ text: '公司员工', label: '公司员工', page: PAGE.companyUser.companyUser })
  items.push({ text: '退出公司', label: '退出公司', action: 'quit' })
  return items
}

/** The "外委服务" items: administrators of a company only; a plant reviews, others keep their contracts. */
export function outsourcingItems(user: Account): ServiceItem[] {
  const roles = rolesOf(user)
  if (!(roles.includes('ROLE_COMPANY_ADMIN') || roles.includes('ROLE_ADMIN')) || blank(user?.ucIdFlag)) return []
  if (user?.ucType === 'PLANT') {
    return [
      { text: '审批合同', label: '审批合同', page: PAGE.commissionAudit.auditList, query: { type: 'false' } },
      { text: '通过合同', label: '通过合同', page: PAGE.commissionAudit.auditList, query: { type: 'true' } },
    ]
  }
  return [{ text: '维护合同', label: '维护合同', page: PAGE.commissionServe.commissionList }]
}

export type CreateCheck = 'open' | 'completeProfile' | 'underReview' | 'verifyFirst'

/** What "创建公司" of the work tab does for the person's identity state and small picture. */
export function createCompanyCheck(person: Pick<UsUserInfo, 'uuIdverifyed' | 'fullNarrowUrl'> | null | undefined): CreateCheck {
  const state = person?.uuIdverifyed
  if (state === 'PASS') return person?.fullNarrowUrl ? 'open' : 'completeProfile'
  return state === 'EXAM' ? 'underReview' : 'verifyFirst'
}

// ---------- work tab: company management ----------

export interface ModuleTile {
  title: string
  switch: SwitchName
  page: PagePath
  icon: string
}

export const MODULE_TILES: readonly ModuleTile[] = [
  { title: '培训考试', switch: 'ucExamStatus', page: PAGE.studyTrain.studyTrain, icon: 'certificate' },
  { title: '违章管理', switch: 'ucIllegalsStatus', page: PAGE.illegal.illegalList, icon: 'warning-o' },
  { title: '台账管理', switch: 'ucGasTankStatus', page: PAGE.toolsManage.toolsManageIndex, icon: 'notes-o' },
  { title: '值班管理', switch: 'dutyType', page: PAGE.OnDuty.index, icon: 'clock-o' },
  { title: '黑名单管理', switch: 'blacklistType', page: PAGE.Blacklist.index, icon: 'user-circle-o' },
  { title: '特殊时段作业', switch: 'specialPeriod', page: PAGE.billManage.billManage, icon: 'calendar-o' },
  { title: '消防水管理', switch: 'fireWater', page: PAGE.fireWater.fireWaterManage, icon: 'fire-o' },
  { title: '有限空间管理', switch: 'isSpaceEquipment', page: PAGE.superMeYxkj.index, icon: 'shield-o' },
]

/** The tiles whose switch is on, in the menu's order. */
export function moduleTiles(entity: Parameters<typeof switchOn>[0]): ModuleTile[] {
  return MODULE_TILES.filter((t) => switchOn(entity, t.switch))
}
