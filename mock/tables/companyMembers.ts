// Companies to join, their members and administrators, join requests waiting for a
// manager, the roles the server offers, and the reviews that pass by themselves.
import type { SysRole } from '../../src/api/company'
import type { CompanyType } from '../../src/api/types'
import { DEMO_PASSWORD, db, onReset, type Account, type Company } from '../db'
import { seedPicture } from '../pictures'

/** How long the fake's review of a new company takes. */
export const COMPANY_REVIEW_MS = 5000
/** A new join request that no manager has decided passes by itself after this. */
export const JOIN_AUTO_PASS_MS = 10000

export interface JoinRequest {
  ucuId: string
  accountId: string
  companyId: string
}

export const ROLES: readonly SysRole[] = [
  { id: 'r-1', name: 'ROLE_COMPANY_ADMIN', description: '公司管理员' },
  { id: 'r-2', name: 'ROLE_USER', description: '人员管理' },
  { id: 'r-3', name: 'ROLE_SAFETER', description: '安全员' },
  { id: 'r-4', name: 'ROLE_ANQUAN', description: '安监人员' },
  { id: 'r-5', name: 'ROLE_GASTANK', description: '气瓶管理员' },
  { id: 'r-6', name: 'ROLE_EXAM_COMPANY', description: '考试公司' },
  { id: 'r-7', name: 'LEADER', description: '领导' },
]

export const roleIdOf = (name: string) => ROLES.find((r) => r.name === name)?.id
export const roleNameOf = (id: string) => ROLES.find((r) => r.id === id)?.name

export const companyMembers = {
  requests: [] as JoinRequest[],
}

// ---------- seed ----------

const SURNAMES = ['张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗', '郑', '梁']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '建华', '志强', '海燕', '晓东']

/** A different name for every number below 160. */
export const seededName = (n: number) => SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7 + Math.floor(n / SURNAMES.length)) % GIVEN.length]

function seededAccount(n: number, memberships: Account['memberships'], name = seededName(n)): Account {
  const phone = `138${String(n).padStart(8, '0')}`
  const face = seedPicture('person', (n % 4) + 1)
  return {
    id: `u-m${n}`,
    username: phone,
    password: DEMO_PASSWORD,
    nickName: name,
    ucIdFlag: memberships.find((m) => m.ucVerifyed === 'PASS')?.companyId ?? '',
    asExtUcIdFlag: '',
    memberships,
    extraRoles: [],
    person: {
      id: `p-m${n}`,
      uuName: name,
      uuPhone: phone,
      uuIdcard: `3201021990${String(n).padStart(6, '0')}${n % 10}X`.slice(0, 18),
      uuFaceUrl: face,
      uuFaceUrlFull: face,
      fullNarrowUrl: face,
      uuIdverifyed: 'PASS',
    },
  }
}

const MORE_COMPANIES: Array<[string, CompanyType, string]> = [
  ['华东电力检修有限公司', 'EXTERNAL', '南京'],
  ['江苏安装工程公司', 'EXTERNAL', '苏州'],
  ['苏源热力设备维护公司', 'EXTERNAL', '无锡'],
  ['金陵发电有限公司', 'PLANT', '南京'],
  ['长江电建第三工程公司', 'EXTERNAL', '武汉'],
  ['滨江热电厂', 'PLANT', '扬州'],
  ['宏达脚手架工程公司', 'EXTERNAL', '常州'],
  ['恒安消防技术服务公司', 'EXTERNAL', '南京'],
  ['运河燃机电厂', 'PLANT', '淮安'],
  ['江淮起重吊装公司', 'EXTERNAL', '合肥'],
  ['瑞丰电气试验公司', 'EXTERNAL', '南通'],
  ['新港风电场', 'PLANT', '盐城'],
  ['东方锅炉检修公司', 'EXTERNAL', '镇江'],
  ['青峰环保工程公司', 'EXTERNAL', '泰州'],
  ['太湖光伏电站', 'PLANT', '湖州'],
  ['华能保温防腐公司', 'EXTERNAL', '徐州'],
  ['广源建筑劳务公司', 'EXTERNAL', '宿迁'],
  ['鼎新自动化仪表公司', 'EXTERNAL', '南京'],
  ['紫金水电站', 'PLANT', '丽水'],
  ['安捷焊接技术公司', 'EXTERNAL', '连云港'],
  ['明远输变电工程公司', 'EXTERNAL', '杭州'],
]

/** The ids of the further companies, in the order above (their administrators' numbers follow it). */
export const FURTHER_COMPANY_IDS: readonly string[] = MORE_COMPANIES.map((_, i) => `c-more${i + 1}`)

function seedCompanies(): Company[] {
  return MORE_COMPANIES.map(([ucName, ucType, ucCity], i) => ({
    id: FURTHER_COMPANY_IDS[i],
    ucName,
    ucType,
    ucVerifyed: 'PASS' as const,
    ucCity,
    usCompanyEntity: { ucExamStatus: 1, ucIllegalsStatus: 1 },
  }))
}

const member = (companyId: string, roles: string[] = []) => [{ companyId, ucVerifyed: 'PASS' as const, roles }]
const applicant = (companyId: string) => [{ companyId, ucVerifyed: 'EXAM' as const, roles: [] }]

function seedAccounts(companies: Company[]): { accounts: Account[]; requests: JoinRequest[] } {
  const accounts: Account[] = []
  const requests: JoinRequest[] = []
  let n = 0
  // 示范电厂: 王安全 and 22 more; a few manage people, two are safety officers.
  for (let i = 0; i < 22; i++) {
    const roles = i < 3 ? ['ROLE_USER'] : i < 5 ? ['ROLE_SAFETER'] : i === 5 ? ['LEADER'] : []
    accounts.push(seededAccount(++n, member('c-plant', roles)))
  }
  // 示范检修公司: 李检修 and 31 more.
  for (let i = 0; i < 31; i++) accounts.push(seededAccount(++n, member('c-ext', i < 2 ? ['ROLE_USER'] : [])))
  // One administrator for each further company.
  for (const c of companies) accounts.push(seededAccount(++n, member(c.id, ['ROLE_COMPANY_ADMIN', 'ROLE_USER'])))
  // Requests waiting: twelve at 示范电厂, two at 示范检修公司.
  for (const [companyId, count] of [
    ['c-plant', 12],
    ['c-ext', 2],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const a = seededAccount(++n, applicant(companyId))
      accounts.push(a)
      requests.push({ ucuId: `ucu-${n}`, accountId: a.id, companyId })
    }
  }
  // A verified person without a company, who may create one or join one.
  const fresh = seededAccount(n + 1, [], '赵明')
  fresh.id = 'u-fresh'
  fresh.username = '13900000005'
  fresh.nickName = '赵明'
  fresh.person = { ...fresh.person, id: 'p-fresh', uuPhone: '13900000005', uuIdcard: '320102199505056789' }
  accounts.push(fresh)
  return { accounts, requests }
}

onReset(() => {
  const companies = seedCompanies()
  db.companies.push(...companies)
  const { accounts, requests } = seedAccounts(companies)
  db.accounts.push(...accounts)
  companyMembers.requests = requests
  // The contractor's demo worker also administers its company (contracts, roles).
  const worker = db.accountByName('13900000002')?.memberships.find((m) => m.companyId === 'c-ext')
  if (worker && !worker.roles.includes('ROLE_COMPANY_ADMIN')) worker.roles.unshift('ROLE_COMPANY_ADMIN')
})
