// Creating a company (reviewed a few seconds later), the companies to join, join
// requests and their approval, the staff list, removal, and the roles of a member.
import {
  ADD_USER_TO_COMPANY,
  ASSIGN_ROLES,
  COMPANY_USER_EXAM,
  DELETE_COMPANY_PERSONNEL,
  FIND_COMPANY_USER_PASS,
  LIST_ALL_COMPANY,
  LIST_COMPANY_USER_EXAM,
  LIST_COMPANY_USER_PASS,
  MEMBER_ROLE_IDS,
  REG_COMPANY,
  ROLE_LIST,
  USER_INFO_BY_ID,
} from '../../src/api/company'
import { db, type Account, type Membership } from '../db'
import { fullUrlOf } from '../files'
import { authed, contentPage, fail, ok } from '../http'
import { ownCompanyOf, refuseScope, rolesOf } from '../scope'
import { EXAM_ADMIN_ROLE_ID, isExamAdministrator } from '../tables/courseHub'
import { COMPANY_REVIEW_MS, JOIN_AUTO_PASS_MS, ROLES, companyMembers, roleIdOf, roleNameOf } from '../tables/companyMembers'
import { later, onDue } from '../later'

const ADMIN = 'ROLE_COMPANY_ADMIN'
/**
 * Deciding on join requests and removing members need this role; assigning roles needs ADMIN. A
 * company's creator gets both.
 */
const MANAGER = 'ROLE_USER'

/**
 * Finds the membership in whatever state it is, waiting ones included. Use approvedAt where only a
 * passed member counts.
 */
const membershipAt = (account: Account, companyId: string) => account.memberships.find((m) => m.companyId === companyId)
const approvedAt = (account: Account, companyId: string) => membershipAt(account, companyId)?.ucVerifyed === 'PASS'

/** Approved members of a company, in the order they joined. */
const membersOf = (companyId: string) => db.accounts.filter((a) => approvedAt(a, companyId))

/**
 * An empty search matches everything, and a missing text is searched as if it were empty.
 */
const matches = (text: string | undefined, search: string | undefined) => !search || (text ?? '').includes(search)

/**
 * Turns an empty company id into undefined, so the handlers can refuse both cases with one test.
 */
const ownCompany = (account: Account): string | undefined => ownCompanyOf(account) || undefined

/** Approved members holding the administrator's role. */
const administratorsOf = (companyId: string) => membersOf(companyId).filter((a) => membershipAt(a, companyId)?.roles.includes(ADMIN))

/**
 * The one place where a join request ends, reached from the manager's handler and from the timer.
 * The request leaves the list first, so whichever comes second finds nothing to decide.
 */
function decide(request: { accountId: string; companyId: string; ucuId: string }, pass: boolean): void {
  companyMembers.requests = companyMembers.requests.filter((r) => r.ucuId !== request.ucuId)
  const applicant = db.accountById(request.accountId)
  if (!applicant) return
  if (!pass) {
    // Only the waiting membership goes. A passed one at the same company stays, and after a
    // refusal the person may apply again, since no membership blocks it.
    applicant.memberships = applicant.memberships.filter((m) => !(m.companyId === request.companyId && m.ucVerifyed === 'EXAM'))
    return
  }
  // An approved joiner is an ordinary member: roles come from an administrator.
  const m = membershipAt(applicant, request.companyId)
  // The membership was added when the person applied; passing only changes its state.
  if (m) m.ucVerifyed = 'PASS'
  // Someone who already has a current company keeps it. Only a person without one is moved to the
  // company that has just accepted them.
  if (!applicant.ucIdFlag) {
    applicant.ucIdFlag = request.companyId
    // A plant's (or group's) own people work at their own company, as its seeded staff do.
    if (db.company(request.companyId)?.ucType !== 'EXTERNAL' && !applicant.asExtUcIdFlag) applicant.asExtUcIdFlag = request.companyId
  }
}

/**
 * These names tie a timer to its action: the text given to `later` must be the one registered with
 * `onDue`, so both sides use the constant.
 */
const COMPANY_PASSES = 'company passes review'
const JOIN_PASSES = 'join request passes'

// The argument is a single string, so the two ids travel as JSON. Company and account are looked
// up afresh when the time comes, and one that can't be found is skipped without stopping the
// other.
onDue(COMPANY_PASSES, (arg) => {
  const { companyId, accountId } = JSON.parse(arg) as { companyId: string; accountId: string }
  const company = db.company(companyId)
  if (company) company.ucVerifyed = 'PASS'
  const membership = db.accountById(accountId)?.memberships.find((m) => m.companyId === companyId)
  if (membership) membership.ucVerifyed = 'PASS'
})

// A manager may have decided in the meantime. The request is then no longer in the list, and the
// timer does nothing.
onDue(JOIN_PASSES, (ucuId) => {
  const request = companyMembers.requests.find((r) => r.ucuId === ucuId)
  if (request) decide(request, true)
})

export const handlers = [
  authed.post(REG_COMPANY, ({ account, fields }) => {
    if (account.person.uuIdverifyed !== 'PASS') return fail('请先完成个人认证')
    // A membership still waiting for approval counts too, so an applicant can't create a company
    // until the request is turned down.
    if (account.memberships.length) return fail('您已加入公司，不能再创建公司')
    const ucName = (fields.ucName ?? '').trim()
    // Checked in this order, and the first empty value decides the message. Only the name is
    // trimmed, so a name of nothing but spaces is refused here.
    for (const [value, msg] of [
      [ucName, '填写公司名称!'],
      [fields.ucCity, '请选择城市!'],
      [fields.ucAddress, '填写地址!'],
      [fields.ucCreditcode, '填写机构代码!'],
      [fields.ucIndustory, '填写行业!'],
    ] as const) {
      if (!value) return fail(msg)
    }
    // Exactly 18 characters, digits or capitals. Lower-case letters are refused, not converted.
    if (!/^[0-9A-Z]{18}$/.test(fields.ucCreditcode ?? '')) return fail('统一社会信用代码应为18位数字或大写字母')
    // Companies still under review are compared as well, so a name is taken from the moment it is
    // registered.
    if (db.companies.some((c) => c.ucName === ucName)) return fail('该公司名称已被注册')
    const id = db.nextId('c')
    // While the state is EXAM, the company is absent from the list of companies to join, and a
    // join request naming its id is refused. The timer below changes it to PASS.
    db.companies.push({ id, ucName, ucType: 'EXTERNAL', ucVerifyed: 'EXAM', ucCity: fields.ucCity, usCompanyEntity: { ucExamStatus: 1, ucIllegalsStatus: 1 } })
    const membership: Membership = { companyId: id, ucVerifyed: 'EXAM', roles: [ADMIN, MANAGER] }
    account.memberships.push(membership)
    // The new company becomes the current one at once, although the membership stays EXAM until
    // the review timer fires.
    account.ucIdFlag = id
    later(`company:${id}`, COMPANY_REVIEW_MS, COMPANY_PASSES, JSON.stringify({ companyId: id, accountId: account.id }))
    return ok(null)
  }),

  authed.post(LIST_ALL_COMPANY, ({ fields, raw }) => {
    // Shows companies that passed review, without those of type CLIQUE. No sign-in scope applies,
    // since an applicant belongs to none of them yet.
    const rows = db.companies
      .filter((c) => c.ucVerifyed === 'PASS' && c.ucType !== 'CLIQUE')
      .filter((c) => !fields.ucType || c.ucType === fields.ucType)
      .filter((c) => matches(c.ucName, fields.companyName))
      .map((c) => ({ id: c.id, ucName: c.ucName, ucType: c.ucType }))
    return ok(contentPage(rows, raw))
  }),

  authed.post(ADD_USER_TO_COMPANY, ({ account, fields, request }) => {
    const company = db.company(fields.companyID ?? '')
    if (!company || company.ucVerifyed !== 'PASS') return fail('公司不存在')
    if (account.person.uuIdverifyed !== 'PASS') return fail('请先完成个人认证')
    // Two refusals from one lookup: a passed membership means already a member, and one in another
    // state means still waiting. Both keep a company from appearing twice in the memberships.
    const already = membershipAt(account, company.id)
    if (already?.ucVerifyed === 'PASS') return fail('您已是该公司成员')
    if (already) return fail('您已申请加入该公司，请等待管理员审核')
    // The waiting membership and the request below belong together. decide() removes the request
    // and then either passes this membership or takes it away, so adding one without the other
    // leaves a person stuck.
    account.memberships.push({ companyId: company.id, ucVerifyed: 'EXAM', roles: [] })
    const joinRequest = { ucuId: db.nextId('ucu'), accountId: account.id, companyId: company.id }
    companyMembers.requests.push(joinRequest)
    // When no manager decides, the server lets the request through.
    later(`join:${joinRequest.ucuId}`, JOIN_AUTO_PASS_MS, JOIN_PASSES, joinRequest.ucuId)
    // The answer tells the applicant whom to contact: approved administrators only, so it is empty
    // where there are none.
    const admins = administratorsOf(company.id)
    return ok(
      admins.map((a) => ({
        rlId: `rl-${company.id}-${a.person.id}`,
        uuName: a.person.uuName,
        uuPhone: a.person.uuPhone,
        fullNarrowUrl: fullUrlOf(request, a.person.fullNarrowUrl ?? ''),
      })),
    )
  }),

  authed.post(LIST_COMPANY_USER_EXAM, ({ account, fields, raw }) => {
    const companyId = ownCompany(account)
    if (!companyId) return refuseScope()
    // Requests whose account can't be found are filtered out before the last step, which is what
    // allows the `a!` there.
    const rows = companyMembers.requests
      .filter((r) => r.companyId === companyId)
      .map((r) => ({ r, a: db.accountById(r.accountId) }))
      .filter(({ a }) => a && matches(a.person.uuName, fields.userName))
      .map(({ r, a }) => ({ ucuId: r.ucuId, uuId: a!.person.id, uuName: a!.person.uuName, uuPhone: a!.person.uuPhone }))
    // Sends the bare rows of the page, without the page's other values.
    return ok(contentPage(rows, raw, 10).content)
  }),

  authed.post(COMPANY_USER_EXAM, ({ account, fields }) => {
    const companyId = ownCompany(account)
    if (!companyId || !rolesOf(account).includes(MANAGER)) return fail('您没有审批人员的权限')
    // Matched by request id and company together, so a manager can't decide on another company's
    // applicant. A request that the timer has already passed ends in the same refusal.
    const found = companyMembers.requests.find((r) => r.ucuId === fields.ucuID && r.companyId === companyId)
    if (!found) return fail('该申请已处理')
    if (fields.examResult !== 'yes' && fields.examResult !== 'no') return fail('审批结果不正确')
    decide(found, fields.examResult === 'yes')
    return ok(null)
  }),

  authed.post(FIND_COMPANY_USER_PASS, ({ account, fields, raw, request }) => {
    const companyId = ownCompany(account)
    if (!companyId) return refuseScope()
    const rows = membersOf(companyId)
      .filter((a) => matches(a.person.uuName, fields.uuName))
      .map((a) => {
        // One role is shown per member: ADMIN before MANAGER, otherwise the first held, otherwise
        // empty. A member with ROLE_USER and ROLE_COMPANY_ADMIN is listed as ROLE_COMPANY_ADMIN.
        const roles = membershipAt(a, companyId)?.roles ?? []
        return {
          usId: a.person.id,
          usName: a.person.uuName,
          fullNarrowUrl: fullUrlOf(request, a.person.fullNarrowUrl ?? ''),
          sysRoleName: roles.includes(ADMIN) ? ADMIN : roles.includes(MANAGER) ? MANAGER : (roles[0] ?? ''),
        }
      })
    const page = contentPage(rows, raw)
    // Counts the matching members over all pages, not the rows on this one.
    return ok({ data: page.content, totalRows: rows.length })
  }),

  authed.post(LIST_COMPANY_USER_PASS, ({ account, fields, raw }) => {
    const companyId = ownCompany(account)
    if (!companyId) return refuseScope()
    const rows = membersOf(companyId)
      .filter((a) => matches(a.person.uuName, fields.uuName))
      .map((a) => ({ id: a.person.id, uuName: a.person.uuName }))
    return ok(contentPage(rows, raw))
  }),

  authed.post(DELETE_COMPANY_PERSONNEL, ({ account, fields }) => {
    const companyId = ownCompany(account)
    if (!companyId || !rolesOf(account).includes(MANAGER)) return fail('您没有移除人员的权限')
    const target = db.accountByPerson(fields.uuId ?? '')
    if (!target || !approvedAt(target, companyId)) return fail('该人员不是本公司成员')
    if (target === account) return fail('不能移除自己')
    // A company keeps an administrator, as leaving it requires too.
    const admins = administratorsOf(companyId)
    // With two administrators either one may be removed; the last one may not.
    if (admins.length === 1 && admins[0] === target) return fail('该人员是公司唯一的管理员，不能移除')
    target.memberships = target.memberships.filter((m) => m.companyId !== companyId)
    // If this was the person's current company, the first other company that approved them takes
    // its place, or none. Without this the flag would point to a company they no longer belong to.
    if (target.ucIdFlag === companyId) target.ucIdFlag = target.memberships.find((m) => m.ucVerifyed === 'PASS')?.companyId ?? ''
    if (target.asExtUcIdFlag === companyId) target.asExtUcIdFlag = ''
    return ok(null)
  }),

  authed.post(USER_INFO_BY_ID, ({ account, fields, request }) => {
    const target = db.accountByPerson(fields.usID ?? '')
    // The caller must be approved at a company where the target has any membership, even a waiting
    // one. That lets members see the details of someone applying to join.
    const shared = target && target.memberships.some((m) => approvedAt(account, m.companyId))
    if (!target || !shared) return fail('未找到该人员')
    const p = target.person
    return ok({ ...p, uuFaceUrlFull: fullUrlOf(request, p.uuFaceUrlFull), fullNarrowUrl: fullUrlOf(request, p.fullNarrowUrl ?? '') })
  }),

  authed.post(MEMBER_ROLE_IDS, ({ account, fields }) => {
    const companyId = ownCompany(account)
    if (!companyId) return refuseScope()
    const target = db.accountByPerson(fields.userid ?? '')
    if (!target || !approvedAt(target, companyId)) return fail('该人员不是本公司成员')
    // Roles without an id are dropped, and the type guard tells TypeScript that what remains are
    // strings.
    const ids = (membershipAt(target, companyId)?.roles ?? []).map(roleIdOf).filter((id): id is string => Boolean(id))
    // Exam administrators also hold the exam role, which no company role list offers.
    return ok(isExamAdministrator(target) ? [...ids, EXAM_ADMIN_ROLE_ID] : ids)
  }),

  authed.post(ROLE_LIST, ({ fields }) => ok(ROLES.slice(0, Number(fields.size) || ROLES.length).map((r) => ({ ...r })))),

  authed.post(ASSIGN_ROLES, ({ account, fields }) => {
    const companyId = ownCompany(account)
    if (!companyId || !rolesOf(account).includes(ADMIN)) return fail('您没有分配权限的权限')
    const target = db.accountByPerson(fields.userid ?? '')
    const m = target && companyId ? membershipAt(target, companyId) : undefined
    if (!m || m.ucVerifyed !== 'PASS') return fail('该人员不是本公司成员')
    const ids = (fields.roleids ?? '').split(',').filter(Boolean)
    const names = ids.map(roleNameOf)
    // One unknown id refuses the whole assignment and leaves the roles as they were. An empty list
    // passes this check and takes all roles away.
    if (names.some((n) => !n)) return fail('权限不存在')
    // Takes effect at the member's next sign-in or account refresh.
    m.roles = [...new Set(names as string[])]
    return ok(null)
  }),
]
