// Company selection: the participating plants a member may choose, and saving the choice.
import { PARTICIPATING_PLANTS, SAVE_COMPANY_CHOICE } from '../../src/api/company'
import type { UsCompany } from '../../src/api/types'
import { db, type Account } from '../db'
import { authed, fail, ok } from '../http'
import { serviceStaff } from '../tables/company'

// Kept for importers of the old place.
export { serviceStaff, type ServiceStaff } from '../tables/company'

/** A plant's and a group's staff take part in their own company; a contractor's where they are on a contract. */
export function plantsFor(account: Account, companyId: string): UsCompany[] | undefined {
  const company = db.company(companyId)
  if (!company || !account.memberships.some((m) => m.companyId === companyId)) return undefined
  const ids =
    company.ucType === 'EXTERNAL'
      ? serviceStaff.filter((s) => s.extCompanyId === companyId && s.personIds.includes(account.person.id)).map((s) => s.plantId)
      : [company.id]
  return ids
    .map((id) => db.company(id))
    .filter((c) => c !== undefined)
    .map((c) => ({ id: c.id, ucName: c.ucName, ucType: c.ucType, ucVerifyed: c.ucVerifyed }))
}

export const handlers = [
  authed.post(PARTICIPATING_PLANTS, ({ account, fields }) => {
    const companyId = fields.ucId ?? account.ucIdFlag
    if (!companyId) return ok([])
    const plants = plantsFor(account, companyId)
    return plants ? ok(plants) : fail('您不是该公司的成员')
  }),
  authed.post(SAVE_COMPANY_CHOICE, ({ account, fields }) => {
    const { username = '', ucIdFlag = '', asExtUcIdFlag = '' } = fields
    // Only the signed-in account's own choice may be changed.
    if (username !== account.username) return fail('用户信息不一致，请重新登录')
    const plants = plantsFor(account, ucIdFlag)
    if (!plants) return fail('请选择所属公司')
    if (!plants.some((p) => p.id === asExtUcIdFlag)) return fail('该单位不在您的参与工作单位列表中')
    account.ucIdFlag = ucIdFlag
    account.asExtUcIdFlag = asExtUcIdFlag
    return ok(null)
  }),
]
