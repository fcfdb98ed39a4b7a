// The contract fake's in-memory records, seeded with the demo accounts. Areas keep
// their own tables beside these (mock/tables/<area>.ts: the exported state as plain data,
// and a reset that seeds it) so every test starts afresh; the demo keeps every table in
// the tab's session storage (mock/persist.ts).
import type { AuthUser, UsCompanyEntity, UsUserInfo, CompanyType } from '../src/api/types'
import { namedPicture } from './pictures'

export const DEMO_PASSWORD = 'demo1234'
/**
 * In seconds: openSession multiplies by 1000 for the millisecond clock, so 7200 keeps a token good
 * for two hours.
 */
export const TOKEN_LIFETIME_SECONDS = 7200

export interface Company {
  id: string
  ucName: string
  ucType: CompanyType
  ucVerifyed: 'PASS' | 'EXAM' | 'INIT'
  ucFkType?: string
  ucCity?: string
  ucLogoFullUrl?: string
  usCompanyEntity: UsCompanyEntity
}

/**
 * Roles hang on the membership, not the account: authUser hands out only those of the membership
 * whose companyId equals the account's ucIdFlag, so choosing another company changes the roles.
 */
export interface Membership {
  companyId: string
  ucVerifyed: 'PASS' | 'EXAM'
  roles: string[]
}

export interface Account {
  id: string
  username: string
  password: string
  nickName: string
  /** The chosen own company ("" when none). */
  ucIdFlag: string
  /** The chosen participating plant ("" when none). */
  asExtUcIdFlag: string
  memberships: Membership[]
  /** Roles that do not come from a company (the group role). */
  extraRoles: string[]
  person: UsUserInfo
}

/**
 * Companies take a copy by spread, so changing one company's switches leaves the others alone; a
 * shallow copy is enough because each value is a number or a string.
 */
const allOn: UsCompanyEntity = {
  ucExamStatus: 1,
  ucIllegalsStatus: 1,
  ucGasTankStatus: 1,
  ucSpecialWorkStatus: 1,
  dutyType: 1,
  blacklistType: 1,
  specialPeriod: 1,
  fireWater: 1,
  isSpaceEquipment: 1,
  toolType: 'gasTank,welding,power,fireProtection,electricPowerTools,other,sling,scaffold,facility',
  flowWorkModule: 'specialPeriod,fireWater',
}

/**
 * Builds new objects at each call, which lets db.reset discard whatever was changed in the old
 * ones.
 */
function seedCompanies(): Company[] {
  return [
    { id: 'c-plant', ucName: '示范电厂', ucType: 'PLANT', ucVerifyed: 'PASS', ucFkType: 'risk', ucCity: '南京', usCompanyEntity: { ...allOn } },
    { id: 'c-plant2', ucName: '示范二电厂', ucType: 'PLANT', ucVerifyed: 'PASS', ucFkType: '', ucCity: '镇江', usCompanyEntity: { ...allOn } },
    { id: 'c-ext', ucName: '示范检修公司', ucType: 'EXTERNAL', ucVerifyed: 'PASS', ucCity: '南京', usCompanyEntity: { ucExamStatus: 1, ucIllegalsStatus: 1 } },
    { id: 'c-group', ucName: '示范集团', ucType: 'CLIQUE', ucVerifyed: 'PASS', ucCity: '南京', usCompanyEntity: { ...allOn } },
  ]
}

/** A verified person keeps a face picture: its seeded variant is `face`. */
function person(id: string, uuName: string, uuPhone: string, state: 'INIT' | 'EXAM' | 'PASS', idcard = '', face = 1): UsUserInfo {
  // Only a PASS person gets a picture, and the one address fills the three face fields below; INIT
  // and EXAM leave them empty.
  const faceUrl = state === 'PASS' ? namedPicture(`/demo-files/face-${id}.jpg`, 'person', face) : ''
  return {
    id,
    uuName,
    uuPhone,
    uuIdcard: idcard,
    uuFaceUrl: faceUrl,
    uuFaceUrlFull: faceUrl,
    fullNarrowUrl: faceUrl,
    uuIdcardImg1: '',
    uuIdcardImg2: '',
    uuIdverifyed: state,
  }
}

/**
 * The company ids here must exist in seedCompanies: authUser looks them up and falls back to empty
 * names when a lookup fails. Between them the accounts cover a plant administrator, an external
 * worker, a group user whose JT_USER role comes from extraRoles, and a newcomer with no company.
 */
function seedAccounts(): Account[] {
  return [
    {
      id: 'u-admin',
      username: '13900000001',
      password: DEMO_PASSWORD,
      nickName: '王安全',
      ucIdFlag: 'c-plant',
      asExtUcIdFlag: 'c-plant',
      memberships: [{ companyId: 'c-plant', ucVerifyed: 'PASS', roles: ['ROLE_COMPANY_ADMIN', 'ROLE_USER'] }],
      extraRoles: [],
      person: person('p-admin', '王安全', '13900000001', 'PASS', '32010219800101123X'),
    },
    {
      id: 'u-worker',
      username: '13900000002',
      password: DEMO_PASSWORD,
      nickName: '李检修',
      ucIdFlag: 'c-ext',
      asExtUcIdFlag: '',
      memberships: [{ companyId: 'c-ext', ucVerifyed: 'PASS', roles: ['ROLE_USER'] }],
      extraRoles: [],
      person: person('p-worker', '李检修', '13900000002', 'PASS', '320102199002022345', 2),
    },
    {
      id: 'u-group',
      username: '13900000003',
      password: DEMO_PASSWORD,
      nickName: '张集团',
      ucIdFlag: 'c-group',
      asExtUcIdFlag: 'c-group',
      memberships: [{ companyId: 'c-group', ucVerifyed: 'PASS', roles: ['ROLE_USER'] }],
      extraRoles: ['JT_USER'],
      person: person('p-group', '张集团', '13900000003', 'PASS', '320102198503033456', 3),
    },
    {
      id: 'u-new',
      username: '13900000004',
      password: DEMO_PASSWORD,
      nickName: '13900000004',
      ucIdFlag: '',
      asExtUcIdFlag: '',
      memberships: [],
      extraRoles: [],
      person: person('p-new', '', '13900000004', 'INIT'),
    },
  ]
}

interface Session {
  accountId: string
  expiresAt: number
}

type Reset = () => void
const resets: Reset[] = []

/** Areas register how their own tables return to the seed. */
export function onReset(reset: Reset): void {
  // Registering also runs the reset at once, so an area's tables are seeded from then on; db.reset
  // later repeats the resets in the order registered.
  resets.push(reset)
  reset()
}

type Listener = () => void
const listeners: Listener[] = []

/** Told after each answered call and each decision of the server's own; returns the way to stop. */
export function onChange(listener: Listener): () => void {
  listeners.push(listener)
  return () => {
    // Looked up when stopping, since earlier removals shift positions. The check matters: splice
    // with -1 would drop the last listener instead.
    const at = listeners.indexOf(listener)
    if (at >= 0) listeners.splice(at, 1)
  }
}

/** The tables may have changed. */
export function changed(): void {
  for (const l of listeners) l()
}

let counter = 0

export const db = {
  companies: seedCompanies(),
  accounts: seedAccounts(),
  sessions: new Map<string, Session>(),

  nextId(prefix: string): string {
    counter += 1
    // The count separates ids made in the same millisecond and is not put back by db.reset; the
    // time separates those made after a reload, when the count starts again from 0.
    return `${prefix}-${Date.now().toString(36)}-${counter}`
  },

  // The arrays are replaced, so an account or company fetched before a reset is no longer the one
  // in db. The areas' resets run last and can therefore read the freshly seeded companies and
  // accounts.
  reset(): void {
    db.companies = seedCompanies()
    db.accounts = seedAccounts()
    db.sessions.clear()
    for (const r of resets) r()
  },

  company(id: string): Company | undefined {
    return db.companies.find((c) => c.id === id)
  },

  accountByName(username: string): Account | undefined {
    return db.accounts.find((a) => a.username === username)
  },

  accountById(id: string): Account | undefined {
    return db.accounts.find((a) => a.id === id)
  },

  accountByPerson(personId: string): Account | undefined {
    return db.accounts.find((a) => a.person.id === personId)
  },

  openSession(account: Account, lifetimeSeconds = TOKEN_LIFETIME_SECONDS): string {
    const token = `tk.${account.id}.${crypto.randomUUID()}`
    db.sessions.set(token, { accountId: account.id, expiresAt: Date.now() + lifetimeSeconds * 1000 })
    return token
  },

  closeSession(token: string): void {
    db.sessions.delete(token)
  },

  accountForToken(token: string): Account | undefined {
    const s = db.sessions.get(token)
    if (!s) return undefined
    // Expiry is checked only when a token is used; an expired session is dropped here, and the
    // caller gets the same undefined as for an unknown token.
    if (s.expiresAt < Date.now()) {
      db.sessions.delete(token)
      return undefined
    }
    return db.accountById(s.accountId)
  },

  /** The account as /auth/login and /auth/info give it. */
  authUser(account: Account): AuthUser {
    // An empty flag matches no seeded company, so own, plant and membership may each be undefined
    // and the fields below fall back to empty values.
    const own = db.company(account.ucIdFlag)
    const plant = db.company(account.asExtUcIdFlag)
    const membership = account.memberships.find((m) => m.companyId === account.ucIdFlag)
    // For u-group the roles come out as ROLE_USER then JT_USER. The switches are the plant's when
    // one is chosen, else the own company's: u-worker has no plant and gets the two of c-ext.
    return {
      id: account.id,
      username: account.username,
      nickName: account.nickName,
      roles: [...(membership?.roles ?? []), ...account.extraRoles],
      uuIdverifyed: account.person.uuIdverifyed,
      ucType: own?.ucType ?? '',
      ucs: account.memberships.map((m) => ({ id: m.companyId, ucName: db.company(m.companyId)?.ucName ?? '', ucVerifyed: m.ucVerifyed })),
      ucIdFlag: account.ucIdFlag,
      ucNameFlag: own?.ucName ?? '',
      ucVerifyedFlag: membership?.ucVerifyed ?? '',
      asExtUcIdFlag: account.asExtUcIdFlag,
      asExtUcNameFlag: plant?.ucName ?? '',
      ucLogoFullUrl: own?.ucLogoFullUrl ?? '',
      usCompanyEntity: (plant ?? own)?.usCompanyEntity ?? null,
    }
  },
}
