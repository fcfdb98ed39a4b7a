// Service contracts: the contractor saves, submits, extends, deletes and staffs them;
// the plant reviews them, passes their people and terminates them. Approved staff may
// choose the plant on company selection.
import {
  ADD_CONTRACT_USER,
  ADD_EXT_SERVICE_AND_USER,
  DELETE_EXT_SERVICE,
  EXAM_EXT_SERVICE,
  EXAM_EXT_SERVICE_USER,
  EXTEND_EXT_SERVICE,
  GET_EXT_SERVICE,
  LIST_CONTRACT_BY_UC,
  LIST_EXT_SERVICE,
  LIST_EXT_SERVICE_USER,
  LIST_SELF_EXT_SERVICE,
  SET_EXT_SERVICE_USERS,
  UPDATE_EXT_SERVICE,
  type ContractForm,
  type FkExtservice,
} from '../../src/api/contract'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { authed, contentPage, fail, ok, type Fields } from '../http'
import { STATUS_LABELS, contracts, markOvertime, newStaffEntry, syncServiceStaff, timeOf, timeText, type ContractRow } from '../tables/contract'
import dayjs from 'dayjs'

const ADMINS = ['ROLE_COMPANY_ADMIN', 'ROLE_ADMIN']

/**
 * Waiting memberships don't count here, so own, rolesOf and memberOf, which build on this, treat
 * an applicant as an outsider.
 */
const membership = (account: Account, companyId: string) => account.memberships.find((m) => m.companyId === companyId && m.ucVerifyed === 'PASS')
/**
 * Undefined when no current company is set or the account is not approved there. Handlers then
 * refuse or return an empty list.
 */
const own = (account: Account) => (account.ucIdFlag && membership(account, account.ucIdFlag) ? db.company(account.ucIdFlag) : undefined)
const rolesOf = (account: Account) => membership(account, account.ucIdFlag)?.roles ?? []
/**
 * Either of the two administrator roles will do, but it must be held at the current company.
 */
const isAdmin = (account: Account) => rolesOf(account).some((r) => ADMINS.includes(r))
const memberOf = (personId: string, companyId: string) => {
  const a = db.accountByPerson(personId)
  return a && membership(a, companyId) ? a : undefined
}

const find = (id: string | undefined) => contracts.rows.find((c) => c.id === id)
const matches = (text: string, search: string | undefined) => !search || text.includes(search)
/**
 * Later creation time first. Callers sort the result of a filter, so the stored order of the
 * contracts is untouched.
 */
const newestFirst = (a: ContractRow, b: ContractRow) => timeOf(b.createDate) - timeOf(a.createDate)

/**
 * Builds what the client receives. Company and person names are looked up on each call rather than
 * stored in the contract, so a renamed company shows its new name; a missing one gives an empty
 * text.
 */
function record(c: ContractRow, request: Request): FkExtservice {
  const creator = db.accountByPerson(c.createUserId)
  return {
    id: c.id,
    feName: c.feName,
    feStatus: c.feStatus,
    feStatusStr: STATUS_LABELS[c.feStatus],
    feUcId: c.feUcId,
    feUcName: db.company(c.feUcId)?.ucName ?? '',
    feExtucName: db.company(c.feExtucId)?.ucName ?? '',
    feStartDate: c.feStartDate,
    feEndDate: c.feEndDate,
    feIntro: c.feIntro,
    feFileurl: c.feFileurl,
    feFileurlFull: fullUrlOf(request, c.feFileurl),
    feExamInfo: c.feExamInfo,
    createUserId: c.createUserId,
    createUserNickname: creator?.nickName ?? '',
    createUserName: creator?.person.uuName ?? '',
    createUserPhone: creator?.person.uuPhone ?? '',
    createDate: c.createDate,
    extUserDtos: c.staff.map((s) => ({ feuId: s.feuId, uuId: s.uuId, uuName: db.accountByPerson(s.uuId)?.person.uuName ?? '', feuStatus: s.feuStatus })),
  }
}

/** The form's own checks, as the server repeats them. */
function formRefusal(f: Fields<ContractForm>, companyId: string, now: number): string | undefined {
  // The first failing check decides the message, so the order here is the order in which the user
  // is told.
  if (!f.feName?.trim()) return '填写合同名称!'
  const plant = db.company(f.companyID ?? '')
  if (!plant || plant.ucType !== 'PLANT') return '请选择电厂!'
  const ids = (f.userIds ?? '').split(',').filter(Boolean)
  if (!ids.length) return '请选择人员!'
  // Every person must be an approved member of the contractor; a single one who isn't refuses the
  // form.
  if (ids.some((id) => !memberOf(id, companyId))) return '合同人员必须是本公司已审核的成员'
  const start = timeOf(f.feStartDate)
  const end = timeOf(f.feEndDate)
  // NaN has to be caught before the comparisons below: both `>=` and `<=` are false for NaN and
  // would let a missing date through.
  if (Number.isNaN(start)) return '填写开始时间!'
  if (Number.isNaN(end)) return '填写结束时间!'
  // Equal times are refused as well, so a contract always lasts some time.
  if (start >= end) return '开始时间不能晚于结束时间!'
  if (end <= now) return '结束时间不能早于当前时间!'
  return undefined
}

/** Writes the form into a contract; the staff becomes exactly the sent ids, keeping who was passed. */
function apply(c: ContractRow, f: Fields<ContractForm>): void {
  // Doesn't check anything itself, so callers run formRefusal first. The status is left to them
  // too.
  c.feName = (f.feName ?? '').trim()
  c.feUcId = f.companyID ?? ''
  c.feStartDate = f.feStartDate ?? ''
  c.feEndDate = f.feEndDate ?? ''
  c.feIntro = f.feIntro ?? ''
  // A form without a file keeps the one already attached, unlike the other fields, which are
  // overwritten even with an empty text.
  if (f.feFileUrl) c.feFileurl = f.feFileUrl
  setStaff(c, (f.userIds ?? '').split(','))
}

function setStaff(c: ContractRow, ids: string[]): void {
  // With staff a and b and the ids 'b,c,b', b keeps its entry and its state, c gets a new one and
  // a is dropped. The order follows the ids as sent.
  const wanted = [...new Set(ids.filter(Boolean))]
  c.staff = wanted.map((id) => c.staff.find((s) => s.uuId === id) ?? newStaffEntry(id))
}

/** The contractor's side of a contract: its administrators change it. */
function contractorContract(account: Account, id: string | undefined): ContractRow | string {
  // Returns the contract or, as a string, the reason for refusal, so callers must test the type
  // before using it. A contract of another company is answered like one that doesn't exist.
  const company = own(account)
  const c = find(id)
  if (!company || !c || c.feExtucId !== company.id) return '合同不存在'
  if (!isAdmin(account)) return '您没有维护合同的权限'
  return c
}

/**
 * Narrower than isAdmin: ROLE_COMPANY_ADMIN alone is not enough to delete or extend a contract
 * somebody else created.
 */
const mayChangeAsCreator = (account: Account, c: ContractRow) => c.createUserId === account.person.id || rolesOf(account).includes('ROLE_ADMIN')

export const handlers = [
  authed.post(LIST_SELF_EXT_SERVICE, ({ account, fields, raw, request }) => {
    // Comes before the rows are read, so that status changes it makes are already in this answer.
    markOvertime()
    const company = own(account)
    const rows = company ? contracts.rows.filter((c) => c.feExtucId === company.id && matches(c.feName, fields.feName)).sort(newestFirst) : []
    const page = contentPage(rows, raw)
    // Only the rows of the requested page are built into records, as each takes several lookups.
    return ok({ ...page, content: page.content.map((c) => record(c, request)) })
  }),

  authed.post(GET_EXT_SERVICE, ({ account, fields, request }) => {
    markOvertime()
    const c = find(fields.feID)
    const company = own(account)
    // Both parties to the contract may read it. Anyone else gets the same message as for an
    // unknown id.
    if (!c || !company || (c.feExtucId !== company.id && c.feUcId !== company.id)) return fail('合同不存在')
    return ok(record(c, request))
  }),

  authed.post(ADD_EXT_SERVICE_AND_USER, ({ account, fields, request }) => {
    const company = own(account)
    if (!company || company.ucType !== 'EXTERNAL') return fail('只有外委单位可以维护服务合同')
    if (!isAdmin(account)) return fail('您没有维护合同的权限')
    if (fields.state !== 'CREATE' && fields.state !== 'SUBMIT') return fail('合同状态不正确')
    // Must come before a new row is pushed; otherwise a refused form would leave a blank contract
    // behind.
    const refused = formRefusal(fields, company.id, Date.now())
    if (refused) return fail(refused)
    let c: ContractRow
    if (fields.feID) {
      // The saved contract is submitted (or saved) again rather than a new one made.
      const found = contractorContract(account, fields.feID)
      if (typeof found === 'string') return fail(found)
      // Only a draft or a contract sent back by the plant may change. Once it waits for the
      // decision, its contents stay as the plant sees them.
      if (found.feStatus !== 'INIT' && found.feStatus !== 'BACK') return fail('该合同已提交，不能修改')
      c = found
    } else {
      // Just a blank frame with the contractor, creator and time set; apply() below fills in the
      // rest, the same way as for a saved contract.
      c = {
        id: db.nextId('fe'),
        feName: '',
        feStatus: 'INIT',
        feUcId: '',
        feExtucId: company.id,
        feStartDate: '',
        feEndDate: '',
        feIntro: '',
        feFileurl: '',
        feExamInfo: '',
        createUserId: account.person.id,
        createDate: timeText(dayjs()),
        staff: [],
      }
      contracts.rows.push(c)
    }
    apply(c, fields)
    // SUBMIT hands the contract to the plant, CREATE keeps it a draft. A returned contract saved
    // with CREATE therefore goes from BACK to INIT and disappears from the plant's list.
    c.feStatus = fields.state === 'SUBMIT' ? 'EXAM' : 'INIT'
    return ok(record(c, request))
  }),

  authed.post(UPDATE_EXT_SERVICE, ({ account, fields, request }) => {
    const c = contractorContract(account, fields.feID)
    if (typeof c === 'string') return fail(c)
    // This path leaves the status alone: a returned contract that is edited here stays BACK until
    // it is submitted.
    if (c.feStatus !== 'INIT' && c.feStatus !== 'BACK') return fail('该合同已提交，不能修改')
    const refused = formRefusal(fields, c.feExtucId, Date.now())
    if (refused) return fail(refused)
    apply(c, fields)
    return ok(record(c, request))
  }),

  authed.post(DELETE_EXT_SERVICE, ({ account, fields }) => {
    const c = find(fields.feId)
    const company = own(account)
    if (!c || !company) return fail('合同不存在')
    // The same call serves both parties under different rules. The plant's administrator may end a
    // PASS contract only, while the contractor may delete one in any state except PASS.
    if (c.feUcId === company.id) {
      // The plant terminates an approved contract.
      if (!isAdmin(account)) return fail('您没有终止合同的权限')
      if (c.feStatus !== 'PASS') return fail('只有已通过的合同可以终止')
    } else if (c.feExtucId === company.id) {
      if (!mayChangeAsCreator(account, c)) return fail('您不是合同创建者，无法删除')
      if (c.feStatus === 'PASS') return fail('已通过的合同不能删除，请联系电厂终止合同')
    } else {
      return fail('合同不存在')
    }
    contracts.rows = contracts.rows.filter((r) => r !== c)
    // plantsFor offers contractors their plants from serviceStaff, so that table is brought up to
    // date after the contract is gone.
    syncServiceStaff()
    return ok(null)
  }),

  authed.post(EXTEND_EXT_SERVICE, ({ account, fields }) => {
    markOvertime()
    const c = contractorContract(account, fields.id)
    if (typeof c === 'string') return fail(c)
    // A second, stricter check: contractorContract has let administrators in, but extending also
    // needs the creator or ROLE_ADMIN.
    if (!mayChangeAsCreator(account, c)) return fail('您不是合同创建者，无法延期')
    if (c.feStatus !== 'OVERTIME') return fail('只有已过期的合同可以延期')
    const end = timeOf(fields.feEndDate)
    // The new end must lie after both the old end and the present moment. A contract that ended
    // ten days ago can't be extended to five days ago, although that is later than its old end.
    if (Number.isNaN(end) || end <= timeOf(c.feEndDate) || end <= Date.now()) return fail('延期时间不能早于当前时间和合同结束时间！')
    c.feEndDate = fields.feEndDate ?? ''
    // Goes straight back to PASS; the plant doesn't have to approve the extension.
    c.feStatus = 'PASS'
    syncServiceStaff()
    return ok(null)
  }),

  authed.post(LIST_EXT_SERVICE_USER, ({ account, fields }) => {
    const c = contractorContract(account, fields.feID)
    if (typeof c === 'string') return fail(c)
    return ok(c.staff.map((s) => s.uuId))
  }),

  authed.post(SET_EXT_SERVICE_USERS, ({ account, fields }) => {
    const c = contractorContract(account, fields.feID)
    if (typeof c === 'string') return fail(c)
    if (c.feStatus !== 'PASS') return fail('只有已通过的合同可以维护人员')
    const ids = (fields.usIDs ?? '').split(',').filter(Boolean)
    if (ids.some((id) => !memberOf(id, c.feExtucId))) return fail('合同人员必须是本公司已审核的成员')
    // The ids sent become the whole staff, so anyone left out is removed and an empty list clears
    // it. People who stay keep the state they had.
    setStaff(c, ids)
    syncServiceStaff()
    return ok(null)
  }),

  authed.post(LIST_EXT_SERVICE, ({ account, fields, raw, request }) => {
    markOvertime()
    const company = own(account)
    // Only the exact text 'true' asks for the approved ones; anything else, or nothing, gives
    // those in review. INIT is in neither list, so the plant never sees drafts here.
    const wanted = fields.isPassed === 'true' ? ['PASS', 'OVERTIME'] : ['EXAM', 'BACK']
    const rows = company
      ? contracts.rows.filter((c) => c.feUcId === company.id && wanted.includes(c.feStatus) && matches(c.feName, fields.feName)).sort(newestFirst)
      : []
    const page = contentPage(rows, raw)
    return ok({ ...page, content: page.content.map((c) => record(c, request)) })
  }),

  authed.post(EXAM_EXT_SERVICE, ({ account, fields }) => {
    const c = find(fields.feID)
    const company = own(account)
    if (!c || !company || c.feUcId !== company.id) return fail('合同不存在')
    if (!isAdmin(account)) return fail('您没有审批合同的权限')
    // A contract can be decided once per submission: afterwards it is PASS or BACK, and BACK must
    // be submitted again first.
    if (c.feStatus !== 'EXAM') return fail(c.feStatus === 'BACK' ? '该合同已退回，请等待外委单位重新提交' : '该合同不在待审核状态')
    if (fields.examResult !== 'true' && fields.examResult !== 'false') return fail('审批结果不正确')
    c.feStatus = fields.examResult === 'true' ? 'PASS' : 'BACK'
    // The note of an earlier decision is replaced, by an empty text if none was sent.
    c.feExamInfo = fields.examInfo ?? ''
    syncServiceStaff()
    return ok(null)
  }),

  authed.post(EXAM_EXT_SERVICE_USER, ({ account, fields }) => {
    const c = find(fields.feId)
    const company = own(account)
    if (!c || !company || c.feUcId !== company.id) return fail('合同不存在')
    if (!rolesOf(account).includes('ROLE_USER')) return fail('您没有审核人员的权限')
    // Looked up by feuId, the id of the entry in this contract, not by the person's own id, which
    // is uuId.
    const entry = c.staff.find((s) => s.feuId === fields.feuId)
    if (!entry) return fail('该人员不在此合同中')
    entry.feuStatus = 'PASS'
    syncServiceStaff()
    return ok(null)
  }),

  authed.post(LIST_CONTRACT_BY_UC, ({ account, request }) => {
    markOvertime()
    const company = own(account)
    const rows = company ? contracts.rows.filter((c) => c.feExtucId === company.id && c.feStatus === 'PASS').sort(newestFirst) : []
    return ok(rows.map((c) => record(c, request)))
  }),

  authed.post(ADD_CONTRACT_USER, ({ account, fields }) => {
    const company = own(account)
    const c = find(fields.feID)
    if (!company || !c || c.feExtucId !== company.id) return fail('合同不存在')
    // Adding one person takes ROLE_USER, whereas replacing the staff as a whole takes an
    // administrator.
    if (!rolesOf(account).includes('ROLE_USER')) return fail('您没有维护合同人员的权限')
    if (!memberOf(fields.usID ?? '', company.id)) return fail('该人员不是本公司已审核的成员')
    // Keeps each person in the contract once, since this path appends and doesn't go through
    // setStaff, which removes repeats.
    if (c.staff.some((s) => s.uuId === fields.usID)) return fail('该人员已在此合同中')
    c.staff.push(newStaffEntry(fields.usID ?? ''))
    return ok(null)
  }),
]
