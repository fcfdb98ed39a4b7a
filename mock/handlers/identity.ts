// Identity submission and correction with a review that passes a few seconds later,
// qualifications, the person card (ID-card photos for administrators of the person's
// company only) and exam results by company.
import { PERSON_CARD, QUALIFICATION_INFO, REG_USER, UPDATE_ID_CARD, UPDATE_QUALIFICATION, type IdentityFields } from '../../src/api/identity'
import { EXAM_RESULTS_BY_COMPANY } from '../../src/api/exam'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { authed, fail, ok, type Fields } from '../http'
import { directory } from '../tables/shared'
import { mayTouch, refuseScope } from '../scope'
import { emptyQualification, examResults, qualifications, REVIEW_DELAY_MS, type Qualification } from '../tables/identity'
import { later, onDue } from '../later'

// Kept for importers of the old place.
export { REVIEW_DELAY_MS, qualifications, examResults, type Qualification, type ExamResult } from '../tables/identity'

/**
 * The whole name must be one or more characters of this range, so Latin letters, digits, blanks
 * and an empty name all fail.
 */
const NAME = /^[\u4e00-\u9fa5]+$/
/**
 * Seventeen digits, then a digit or X in either case. This tests the shape alone; the check digit
 * is not calculated.
 */
const ID_CARD = /^[0-9]{17}[0-9Xx]$/

// ---------- review ----------

const IDENTITY_PASSES = 'identity passes review'

// The job carries a person id and looks the person up again when it is due, so an account that is
// gone by then is simply passed over. Only the state EXAM moves to PASS; a state changed in the
// meantime is left alone.
onDue(IDENTITY_PASSES, (personId) => {
  const person = db.accountByPerson(personId)?.person
  if (person?.uuIdverifyed === 'EXAM') person.uuIdverifyed = 'PASS'
})

/**
 * The person id is part of the job's key, so the reviews of different people do not share one.
 */
function scheduleReview(account: Account): void {
  later(`identity:${account.person.id}`, REVIEW_DELAY_MS, IDENTITY_PASSES, account.person.id)
}

type IdentityForm = Fields<IdentityFields>

/**
 * Returns the text of the first refusal, or undefined when the form passes. A missing field is
 * tested as empty text and so fails its pattern.
 */
function checkIdentity(f: IdentityForm, requireFace: boolean): string | undefined {
  if (!NAME.test(f.name ?? '')) return '姓名必须是汉字！'
  if (!ID_CARD.test(f.idcard ?? '')) return '身份证号格式不正确'
  if (requireFace && !f.faceImg) return '请上传头像！'
  return undefined
}

/**
 * The last character may be typed as x or X, so both sides are upper-cased before comparing. The
 * account itself is skipped, which lets a person send their own number again; that test is by
 * object, so `account` has to be the very object held in `db.accounts`.
 */
function idCardTaken(account: Account, idcard: string): boolean {
  const upper = idcard.toUpperCase()
  return db.accounts.some((a) => a !== account && a.person.uuIdcard.toUpperCase() === upper)
}

/**
 * Expects a form that `submitIdentity` has already checked, and changes the person in place.
 */
function applyIdentity(account: Account, f: IdentityForm): void {
  const p = account.person
  p.uuName = f.name ?? ''
  p.uuIdcard = f.idcard ?? ''
  // A correction may come without a portrait; the three stored face addresses then keep their
  // values. When one is sent, all three change together.
  if (f.faceImg) {
    p.uuFaceUrl = f.faceImg
    p.uuFaceUrlFull = f.faceImg
    p.fullNarrowUrl = f.faceImg
  }
  // Unlike the portrait, the two card photos are replaced on each submission, so leaving one out
  // clears it.
  p.uuIdcardImg1 = f.idcardimg1 ?? ''
  p.uuIdcardImg2 = f.idcardimg2 ?? ''
  // The state has to be EXAM before the review falls due, because the review handler ignores any
  // other state. A person who had already passed goes back to waiting.
  p.uuIdverifyed = 'EXAM'
  scheduleReview(account)
}

/**
 * The form is checked first, then whether the number is taken, and only then is anything written.
 * A refused submission leaves the person as they were and starts no review.
 */
function submitIdentity(account: Account, fields: IdentityForm, requireFace: boolean) {
  const refused = checkIdentity(fields, requireFace)
  if (refused) return fail(refused)
  if (idCardTaken(account, fields.idcard ?? '')) return fail('该身份证号已被其他账号认证')
  applyIdentity(account, fields)
  return ok(null)
}

// ---------- qualifications ----------

const LIMITS: Array<[keyof Qualification, number, string]> = [
  ['tzImg', 9, '特种证件最多上传 9 张！'],
  ['tjImg', 5, '体检证明最多上传 5 张！'],
  ['bxImg', 5, '保险证明最多上传 5 张！'],
  ['wfzImg', 5, '无犯罪记录最多上传 5 张！'],
]

/**
 * Empty pieces are dropped, so "a,,b" counts as two paths and does not use up a limit with blanks.
 */
const paths = (text: string) => (text ? text.split(',').filter(Boolean) : [])

/**
 * Somebody who has saved nothing gets a blank record that is not put into the table, so reading
 * creates no entry.
 */
function qualificationOf(personId: string): Qualification {
  return qualifications.get(personId) ?? emptyQualification()
}

/**
 * The comma-joined texts stay in the reply and the full addresses are added beside them as lists.
 */
function withAddresses(request: Request, q: Qualification) {
  const list = (text: string) => paths(text).map((p) => fullUrlOf(request, p))
  return {
    ...q,
    tzImgFullLinkList: list(q.tzImg),
    tjImgFullLinkList: list(q.tjImg),
    bxImgFullLinkList: list(q.bxImg),
    wfzImgFullLinkList: list(q.wfzImg),
  }
}

/** A person is named by their person id (the QR code) or their account id. */
function personAccount(id: string): Account | undefined {
  // The person id wins when both lookups could match. An empty id is answered without any lookup.
  return id ? (db.accountByPerson(id) ?? db.accountById(id)) : undefined
}

/** Administrators of a company the person belongs to may see the ID-card photos. */
function mayViewIdCard(viewer: Account, person: Account): boolean {
  // One shared company is enough. The viewer's PASS state and administrator role must belong to
  // the same membership, so a role in one company gives no view of people from another.
  const personCompanies = new Set(person.memberships.map((m) => m.companyId))
  return viewer.memberships.some((m) => m.ucVerifyed === 'PASS' && m.roles.includes('ROLE_COMPANY_ADMIN') && personCompanies.has(m.companyId))
}

/**
 * Registration and correction follow the same path; the portrait is required in the first alone.
 */
export const handlers = [
  authed.post(REG_USER, ({ account, fields }) => submitIdentity(account, fields, true)),
  authed.post(UPDATE_ID_CARD, ({ account, fields }) => submitIdentity(account, fields, false)),
  authed.post(QUALIFICATION_INFO, ({ account, request }) => ok(withAddresses(request, qualificationOf(account.person.id)))),
  authed.post(UPDATE_QUALIFICATION, ({ account, fields }) => {
    // The id sent must be the caller's own person id, and the save below also uses the account's
    // id as its key.
    if (fields.id !== account.person.id) return fail('只能维护本人的资质')
    const jobType = fields.jobType ?? ''
    if (!['', '0', '1'].includes(jobType)) return fail('工种不正确')
    // A save replaces the whole record: a field that is not sent is stored as empty, so callers
    // must send back the lists they want to keep.
    const next: Qualification = {
      jobType,
      specialJobType: fields.specialJobType ?? '',
      tzImg: fields.tzImg ?? '',
      tjImg: fields.tjImg ?? '',
      bxImg: fields.bxImg ?? '',
      wfzImg: fields.wfzImg ?? '',
    }
    // Limits are checked on the new record before it is stored, so one list too long refuses the
    // whole save. Nine paths in `tzImg` pass and ten are refused.
    for (const [key, limit, msg] of LIMITS) if (paths(next[key]).length > limit) return fail(msg)
    qualifications.set(account.person.id, next)
    return ok(null)
  }),
  authed.post(PERSON_CARD, ({ account: viewer, fields, request }) => {
    // Despite its name, `ucId` is read here as a person id or an account id, and below also as the
    // `usId` of a directory entry.
    const target = personAccount(fields.ucId ?? '')
    if (!target) {
      // A person of the work directory without an account of the demo: the card of the list.
      const listed = directory.find((p) => p.usId === fields.ucId)
      if (!listed) return fail('未找到该人员')
      return ok({ usId: listed.usId, usName: listed.usName, companyName: listed.companyName, usPhone: listed.usPhone, uuFaceUrlFull: fullUrlOf(request, listed.fullNarrowUrl ?? ''), uuIdcard: '', jobType: '', specialJobType: '' })
    }
    const p = target.person
    const q = withAddresses(request, qualificationOf(p.id))
    // The current company is preferred, then the first membership; with neither, the company name
    // stays blank.
    const company = db.company(target.ucIdFlag) ?? db.company(target.memberships[0]?.companyId ?? '')
    // Without this right the two photo fields are still present but empty, so the reply keeps one
    // shape.
    const showIdCard = mayViewIdCard(viewer, target)
    const joined = (list: string[]) => list.join(',')
    return ok({
      usId: p.id,
      usName: p.uuName || target.nickName,
      companyName: company?.ucName ?? '',
      usPhone: p.uuPhone,
      uuIdcard: p.uuIdcard,
      uuFaceUrlFull: fullUrlOf(request, p.uuFaceUrlFull),
      uuIdcardImg1Full: showIdCard ? fullUrlOf(request, p.uuIdcardImg1 ?? '') : '',
      uuIdcardImg2Full: showIdCard ? fullUrlOf(request, p.uuIdcardImg2 ?? '') : '',
      jobType: q.jobType,
      specialJobType: q.specialJobType,
      tzImgFull: joined(q.tzImgFullLinkList),
      tjImgFull: joined(q.tjImgFullLinkList),
      bxImgFull: joined(q.bxImgFullLinkList),
      wfzImgFull: joined(q.wfzImgFullLinkList),
      tzImgFullLinkList: q.tzImgFullLinkList,
      tjImgFullLinkList: q.tjImgFullLinkList,
      bxImgFullLinkList: q.bxImgFullLinkList,
      wfzImgFullLinkList: q.wfzImgFullLinkList,
    })
  }),
  // A person's results at the caller's plant only.
  authed.post(EXAM_RESULTS_BY_COMPANY, ({ account, fields }) => {
    // An unknown person gives an empty list and not a failure. A company outside the caller's
    // scope is refused before any result is read.
    const target = personAccount(fields.userId ?? '')
    const ucId = fields.ucId ?? ''
    if (ucId && !mayTouch(account, ucId)) return refuseScope()
    const rows = target ? examResults.filter((r) => r.personId === target.person.id && r.companyId === ucId) : []
    // Fields are picked by name so that the row's `personId` and `companyId` stay out of the
    // reply.
    return ok(rows.map(({ seId, seName, seLevel, seuAchievement, seuSeStartDate }) => ({ seId, seName, seLevel, seuAchievement, seuSeStartDate })))
  }),
]
