// Company selection: the participating plants a member may choose, and saving the choice.
import { http } from 'msw'
import { PARTICIPATING_PLANTS, SAVE_COMPANY_CHOICE } from '../../src/api/company'
import { db, onReset, type Account } from '../db'
import { at, authed, fail, ok } from '../http'

/** Staff of a contractor that may work at a plant under a service contract. */
export interface ServiceStaff {
  extCompanyId: string
  plantId: string
  userIds: string[]
}

export let serviceStaff: ServiceStaff[] = []

onReset(() => {
  serviceStaff = [
    { extCompanyId: 'c-ext', plantId: 'c-plant', userIds: ['u-worker'] },
    { extCompanyId: 'c-ext', plantId: 'c-plant2', userIds: ['u-worker'] },
  ]
})

/** A plant's and a group's staff take part in their own company; a contractor's where they are on a contract. */
export function plantsFor(account: Account, companyId: string) {
  const company = db.company(companyId)
  if (!company || !account.memberships.some((m) => m.companyId === companyId)) return undefined
  const ids =
    company.ucType === 'EXTERNAL'
      ? serviceStaff.filter((s) => s.extCompanyId === companyId && s.userIds.includes(account.id)).map((s) => s.plantId)
      : [company.id]
  return ids
    .map((id) => db.company(id))
    .filter((c) => c !== undefined)
    .map((c) => ({ id: c.id, ucName: c.ucName, ucType: c.ucType, ucVerifyed: c.ucVerifyed }))
}

export const handlers = [
  http.post(
    at(PARTICIPATING_PLANTS),
    authed(({ account, body }) => {
      const companyId = body.fields.ucId ?? account.ucIdFlag
      if (!companyId) return ok([])
      const plants = plantsFor(account, companyId)
      return plants ? ok(plants) : fail('您不是该公司的成员')
    }),
  ),
  http.post(
    at(SAVE_COMPANY_CHOICE),
    authed(({ account, body }) => {
      const { username = '', ucIdFlag = '', asExtUcIdFlag = '' } = body.fields
      // Only the signed-in account's own choice may be changed.
      if (username !== account.username) return fail('用户信息不一致，请重新登录')
      const plants = plantsFor(account, ucIdFlag)
      if (!plants) return fail('请选择所属公司')
      if (!plants.some((p) => p.id === asExtUcIdFlag)) return fail('该单位不在您的参与工作单位列表中')
      account.ucIdFlag = ucIdFlag
      account.asExtUcIdFlag = asExtUcIdFlag
      return ok(null)
    }),
  ),
]
