// Identity submission and correction with a review that passes a few seconds later,
// qualifications, the person card (ID-card photos for administrators of the person's
// company only) and exam results by company.
import { http } from 'msw'
import { PERSON_CARD, QUALIFICATION_INFO, REG_USER, UPDATE_ID_CARD, UPDATE_QUALIFICATION } from '../../src/api/identity'
import { EXAM_RESULTS_BY_COMPANY } from '../../src/api/exam'
import { db, onReset, type Account } from '../db'
import { fullUrlOf } from '../files'
import { at, authed, fail, ok } from '../http'

/** How long the fake's review of a submitted identity takes. */
export const REVIEW_DELAY_MS = 5000

const NAME = /^[\u4e00-\u9fa5]+$/
const ID_CARD = /^[0-9]{17}[0-9Xx]$/

// ---------- review ----------

const reviews = new Map<string, ReturnType<typeof setTimeout>>()

function scheduleReview(account: Account): void {
  const personId = account.person.id
  clearTimeout(reviews.get(personId))
  reviews.set(
    personId,
    setTimeout(() => {
      reviews.delete(personId)
      if (account.person.uuIdverifyed === 'EXAM') account.person.uuIdverifyed = 'PASS'
    }, REVIEW_DELAY_MS),
  )
}

function checkIdentity(f: Record<string, string>, requireFace: boolean): string | undefined {
  if (!NAME.test(f.name ?? '')) return '姓名必须是汉字！'
  if (!ID_CARD.test(f.idcard ?? '')) return '身份证号格式不正确'
  if (requireFace && !f.faceImg) return '请上传头像！'
  return undefined
}

function idCardTaken(account: Account, idcard: string): boolean {
  const upper = idcard.toUpperCase()
  return db.accounts.some((a) => a !== account && a.person.uuIdcard.toUpperCase() === upper)
}

function applyIdentity(account: Account, f: Record<string, string>): void {
  const p = account.person
  p.uuName = f.name
  p.uuIdcard = f.idcard
  if (f.faceImg) {
    p.uuFaceUrl = f.faceImg
    p.uuFaceUrlFull = f.faceImg
    p.fullNarrowUrl = f.faceImg
  }
  p.uuIdcardImg1 = f.idcardimg1 ?? ''
  p.uuIdcardImg2 = f.idcardimg2 ?? ''
  p.uuIdverifyed = 'EXAM'
  scheduleReview(account)
}

// ---------- qualifications ----------

export interface Qualification {
  jobType: string
  specialJobType: string
  tzImg: string
  tjImg: string
  bxImg: string
  wfzImg: string
}

const LIMITS: Array<[keyof Qualification, number, string]> = [
  ['tzImg', 9, '特种证件最多上传 9 张！'],
  ['tjImg', 5, '体检证明最多上传 5 张！'],
  ['bxImg', 5, '保险证明最多上传 5 张！'],
  ['wfzImg', 5, '无犯罪记录最多上传 5 张！'],
]

const emptyQualification = (): Qualification => ({ jobType: '', specialJobType: '', tzImg: '', tjImg: '', bxImg: '', wfzImg: '' })
const paths = (text: string) => (text ? text.split(',').filter(Boolean) : [])
const seededPhotos = (personId: string, kind: string, n: number) =>
  Array.from({ length: n }, (_, i) => `/demo-files/qual-${personId}-${kind}-${i + 1}.jpg`).join(',')

export const qualifications = new Map<string, Qualification>()

// ---------- exam results ----------

export interface ExamResult {
  personId: string
  companyId: string
  seId: string
  seName: string
  seLevel: string
  seuAchievement: string
  seuSeStartDate: string
}

export let examResults: ExamResult[] = []

function seedExams(): ExamResult[] {
  const row = (personId: string, companyId: string, n: number, seLevel: string, seuAchievement: string, seuSeStartDate: string): ExamResult => ({
    personId,
    companyId,
    seId: `se-${companyId}-${n}`,
    seName: `${seLevel}安全教育考试`,
    seLevel,
    seuAchievement,
    seuSeStartDate,
  })
  return [
    row('p-admin', 'c-plant', 1, '厂级', '96', '2026-03-02 09:00:00'),
    row('p-admin', 'c-plant', 2, '部门级', '92', '2026-03-09 09:00:00'),
    row('p-admin', 'c-plant', 3, '班组级', '98', '2026-03-16 09:00:00'),
    row('p-worker', 'c-plant', 1, '厂级', '88', '2026-04-06 09:00:00'),
    row('p-worker', 'c-plant', 2, '部门级', '85', '2026-04-13 09:00:00'),
    row('p-worker', 'c-plant2', 4, '厂级', '79', '2026-05-11 14:00:00'),
    row('p-group', 'c-group', 5, '厂级', '90', '2026-02-10 10:00:00'),
  ]
}

onReset(() => {
  for (const t of reviews.values()) clearTimeout(t)
  reviews.clear()
  // Verified demo people have both ID-card photos on file.
  for (const a of db.accounts) {
    if (a.person.uuIdverifyed !== 'PASS') continue
    a.person.uuIdcardImg1 = `/demo-files/idcard-${a.person.id}-1.jpg`
    a.person.uuIdcardImg2 = `/demo-files/idcard-${a.person.id}-2.jpg`
  }
  qualifications.clear()
  qualifications.set('p-admin', { ...emptyQualification(), jobType: '0', tjImg: seededPhotos('p-admin', 'tj', 1), bxImg: seededPhotos('p-admin', 'bx', 1) })
  qualifications.set('p-worker', {
    jobType: '1',
    specialJobType: 'dydg',
    tzImg: seededPhotos('p-worker', 'tz', 2),
    tjImg: seededPhotos('p-worker', 'tj', 1),
    bxImg: seededPhotos('p-worker', 'bx', 1),
    wfzImg: seededPhotos('p-worker', 'wfz', 1),
  })
  examResults = seedExams()
})

function qualificationOf(personId: string): Qualification {
  return qualifications.get(personId) ?? emptyQualification()
}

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
  return id ? (db.accountByPerson(id) ?? db.accountById(id)) : undefined
}

/** Administrators of a company the person belongs to may see the ID-card photos. */
function mayViewIdCard(viewer: Account, person: Account): boolean {
  const personCompanies = new Set(person.memberships.map((m) => m.companyId))
  return viewer.memberships.some((m) => m.roles.includes('ROLE_COMPANY_ADMIN') && personCompanies.has(m.companyId))
}

export const handlers = [
  http.post(
    at(REG_USER),
    authed(({ account, body: { fields } }) => {
      const refused = checkIdentity(fields, true)
      if (refused) return fail(refused)
      if (idCardTaken(account, fields.idcard)) return fail('该身份证号已被其他账号认证')
      applyIdentity(account, fields)
      return ok(null)
    }),
  ),
  http.post(
    at(UPDATE_ID_CARD),
    authed(({ account, body: { fields } }) => {
      const refused = checkIdentity(fields, false)
      if (refused) return fail(refused)
      if (idCardTaken(account, fields.idcard)) return fail('该身份证号已被其他账号认证')
      applyIdentity(account, fields)
      return ok(null)
    }),
  ),
  http.post(
    at(QUALIFICATION_INFO),
    authed(({ account, request }) => ok(withAddresses(request, qualificationOf(account.person.id)))),
  ),
  http.post(
    at(UPDATE_QUALIFICATION),
    authed(({ account, body: { fields } }) => {
      if (fields.id !== account.person.id) return fail('只能维护本人的资质')
      const jobType = fields.jobType ?? ''
      if (!['', '0', '1'].includes(jobType)) return fail('工种不正确')
      const next: Qualification = {
        jobType,
        specialJobType: fields.specialJobType ?? '',
        tzImg: fields.tzImg ?? '',
        tjImg: fields.tjImg ?? '',
        bxImg: fields.bxImg ?? '',
        wfzImg: fields.wfzImg ?? '',
      }
      for (const [key, limit, msg] of LIMITS) if (paths(next[key]).length > limit) return fail(msg)
      qualifications.set(account.person.id, next)
      return ok(null)
    }),
  ),
  http.post(
    at(PERSON_CARD),
    authed(({ account: viewer, body: { fields }, request }) => {
      const target = personAccount(fields.ucId ?? '')
      if (!target) return fail('未找到该人员')
      const p = target.person
      const q = withAddresses(request, qualificationOf(p.id))
      const company = db.company(target.ucIdFlag) ?? db.company(target.memberships[0]?.companyId ?? '')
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
  ),
  http.post(
    at(EXAM_RESULTS_BY_COMPANY),
    authed(({ body: { fields } }) => {
      const target = personAccount(fields.userId ?? '')
      const ucId = fields.ucId ?? ''
      const rows = target ? examResults.filter((r) => r.personId === target.person.id && r.companyId === ucId) : []
      return ok(rows.map(({ seId, seName, seLevel, seuAchievement, seuSeStartDate }) => ({ seId, seName, seLevel, seuAchievement, seuSeStartDate })))
    }),
  ),
]
