// Risk analysis: the steps of the walk, the face check, the quiz, the introduction
// evidence, the members of a task and the risk book's record lists. The walk serves the
// analyses of the group's projects too (their pages' reads are handlers/groupProject.ts).
import {
  ADD_ARTICLE_NOTIFY,
  ADD_STUDY_COMMENT,
  CONFIRM_INTRO_TRAIL,
  INTRO_EVIDENCE,
  QUIZ_FAILED,
  QUIZ_PASSED,
  RECORDS_BY_IDS,
  RECORDS_OF_PROJECT,
  RECORDS_OF_USER,
  RECORD_PDF,
  REMOVE_STUDY_MEMBER,
  RISK_CATALOGS,
  RISK_ITEMS,
  SAVE_STUDY_RISK,
  STUDY_ARTICLE,
  STUDY_FACE_VERIFY,
  STUDY_MEASURES,
  STUDY_MEMBERS,
  STUDY_NOTIFY,
  STUDY_QUESTIONS,
  STUDY_RECORD_DETAIL,
  type MeasureRow,
  type NotifyDetail,
  type RiskItem,
  type SafetyNotification,
  type StudyRecord,
} from '../../src/api/risk'
import { endpoint } from '../../src/api/endpoint'
import { db, type Account } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { authed, contentPage, fail, ok, type Answer } from '../http'
import { groupMayRead, refuseScope } from '../scope'
import { groupProjectById, groupRecordOf, groupStudyById, groupWork } from '../tables/groupProject'
import { projectById } from '../tables/project'
import { addAttachment } from '../tables/shared'
import { CATALOGS, ITEMS, articleOf, recordById, recordOf, risk, taskById, type RecordRow, type StudyTask } from '../tables/risk'
import { trailTable, trailTypeLabel } from '../tables/trail'
import { mayTouchProject, projectFor } from './projectRows'

/**
 * Month, day, hour, minute and second each get two digits, so 7 becomes "07" and the stored dates
 * keep one fixed width.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** Local time as the server writes its dates. */
const now = () => {
  const d = new Date()
  // getMonth counts from 0, so March arrives as 2 and is written "03".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const full = (request: Request, path: string) => fullUrlOf(request, path)
/**
 * Empty pieces are dropped before the addresses are built: "a.mp3,,b.mp3" gives two full
 * addresses, and a missing value gives an empty text instead of the address of nothing.
 */
const fullTracks = (request: Request, joined: string | undefined) =>
  (joined ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => full(request, p))
    .join(',')

/** Every seeded plant lets its members choose the items ("PASSIVE" would make them read-only). */
const RISK_ITEM_MODE = 'ACTIVE'

/** Whether the account's plant walks its analyses through the safety notification. */
const readsNotification = (account: Account, t: StudyTask) => db.company(account.asExtUcIdFlag)?.ucFkType !== 'risk' && Number(t.notify.artId) !== 0

/**
 * Either argument may be missing: asStudyRecord can have a record whose task is not found, and
 * STUDY_MEASURES can have a task whose caller holds no record.
 */
function measureRows(t: StudyTask | undefined, r: RecordRow | undefined) {
  // The set joins the task's reference items with the member's own choice, so an item in both
  // appears once. With reference [a, b] and risks [b, c] the result covers a, b and c, in the
  // order of ITEMS; an item with no measure text is left out.
  const wanted = new Set([...(t?.reference ?? []), ...(r?.risks ?? [])])
  return ITEMS.filter((i) => wanted.has(i.riId) && i.riMeasure)
}

/**
 * Builds a new notification and new detail rows, so the stored one keeps its own addresses while
 * each reply gets addresses made for its request. A missing list goes out as an empty one.
 */
function notifyOut(request: Request, n: SafetyNotification): SafetyNotification {
  const row = (d: NotifyDetail): NotifyDetail => ({ ...d, ttsFullUrls: fullTracks(request, d.ttsFullUrls) })
  return {
    ...n,
    artTtsFullUrls: fullTracks(request, n.artTtsFullUrls),
    sysArticleNotifyDetailEntityProceduresList: (n.sysArticleNotifyDetailEntityProceduresList ?? []).map(row),
    sysArticleNotifyDetailEntityUtensilsList: (n.sysArticleNotifyDetailEntityUtensilsList ?? []).map(row),
  }
}

/**
 * Lists the whole catalogue with a flag on the chosen items, not just the choice. Without a
 * record, every item is unselected.
 */
function itemsOf(r: RecordRow | undefined): RiskItem[] {
  const chosen = new Set(r?.risks ?? [])
  return ITEMS.map((i) => ({ riId: i.riId, riName: i.riName, riCatalog: i.riCatalog, catalogName: i.catalogName, select: chosen.has(i.riId) }))
}

/**
 * The record's readNotify decides what the member is shown as having read: the task's notification
 * when true, otherwise one paragraph of measures per item, with the ";" between measures turned
 * into "；". The two comment lists come from the single comments array, split by kind, and kind
 * itself is removed from the reply.
 */
export function asStudyRecord(request: Request, r: RecordRow): StudyRecord {
  // A record can outlive a lookup here: when no project is found its fields go out as empty texts,
  // and when no task is found createDate falls back to the record's modifyDate.
  const project = projectById(r.fspId)
  const t = taskById(r.fspsId)
  return {
    id: r.id,
    modifyDate: r.modifyDate,
    fspsuUserId: r.personId,
    fspsuUserName: r.name,
    fullNarrowUrl: full(request, r.face),
    fspsuFspId: r.fspId,
    fspsuIsstudyed: r.state,
    createUserId: r.createUserId,
    fkSafeProjectEntity: {
      id: r.fspId,
      fspType: project?.fspType ?? '',
      fspName: project?.fspName ?? '',
      fspAddress: project?.fspAddress ?? '',
      createDate: project?.createDate ?? '',
      createUserId: project?.createUserId ?? '',
      createUserName: project?.createUserName ?? '',
    },
    fkRiskitemDtoList: itemsOf(r),
    artContent: r.readNotify ? [] : measureRows(t, r).map((m) => `<p>${m.riName}：${m.riMeasure.split(';').join('；')}</p>`),
    sysArticleNotifyEntity: r.readNotify && t ? t.notify : null,
    fspsuErrorNum: r.errorNum,
    fspsuTestQuestion: r.testQuestion,
    fspsuFaceVerify: r.faceVerify,
    fspsuFaceNarrowErrorUrlFullList: r.faceMisses.map((m) => full(request, m.narrow)),
    fspsuFaceErrorUrlFullList: r.faceMisses.map((m) => full(request, m.full)),
    fspcStateMeasuresList: r.comments.filter((c) => c.kind === 'MEASURES').map(({ kind: _k, ...c }) => ({ ...c, fspcUserFaceNarrowUrl: full(request, c.fspcUserFaceNarrowUrl ?? '') })),
    fspcStateCommentList: r.comments.filter((c) => c.kind === 'COMMENT').map(({ kind: _k, ...c }) => ({ ...c, fspcUserFaceNarrowUrl: full(request, c.fspcUserFaceNarrowUrl ?? '') })),
    fspCreateDate: project?.createDate ?? '',
    createDate: t?.createDate ?? r.modifyDate,
  }
}

/** The person an id names: a person id, or an account's id (the person card's lists take both). */
const personIdOf = (id: string) => db.accountById(id)?.person.id ?? id

const pageOf = (request: Request, rows: RecordRow[], raw: Record<string, string>) => {
  const page = contentPage(rows.map((r) => asStudyRecord(request, r)), raw, 3)
  return { ...page, totalPages: page.totalPages }
}

/**
 * Finds the caller's own record in an analysis, first among the plant's and then among the
 * group's. It is undefined when the caller is not a member. SAVE_STUDY_RISK, the face check and
 * the quiz write straight into the row returned here.
 */
function myRecord(account: Account, fspsId: string | undefined) {
  return recordOf(fspsId ?? '', account.person.id) ?? groupRecordOf(fspsId ?? '', account.person.id)
}

/** An analysis of the plant's projects or of the group's. */
const anyTask = (id: string): StudyTask | undefined => taskById(id) ?? groupStudyById(id)

/** Whether a group project is one the account may see: a group user of its plant's group, its crew, its creator. */
function mayReadGroupProject(account: Account, fspId: string): boolean {
  // An unknown project id leaves g undefined, and Boolean then makes the answer false, so it is
  // treated as not readable.
  const g = groupProjectById(fspId)
  const me = account.person.id
  return Boolean(g && (groupMayRead(account, g.plantId) || g.createUserId === me || g.workers.some((w) => w.fspuUserId === me)))
}

/** Whether the project of an analysis or record is one the account may see. */
function ofTheirProject(account: Account, fspId: string): boolean {
  // The plant's table is asked first and its rule is final when the project is there; the group
  // rule applies only to ids the plant's table does not hold.
  const p = projectById(fspId)
  return p ? mayTouchProject(account, p) : mayReadGroupProject(account, fspId)
}

/** The analysis task an id names, or the answer: missing, or another company's. */
function taskFor(account: Account, id: string | undefined): StudyTask | Answer<never> {
  // Callers must test the result with instanceof Response and return it at once; only then is it a
  // task. Existence is checked before scope, so an unknown id gets the "missing" answer and not
  // the refusal.
  const t = anyTask(id ?? '')
  if (!t) return fail('分析任务不存在')
  return ofTheirProject(account, t.fspId) ? t : refuseScope()
}

/** A member's analysis record by id, or the answer: missing, or another company's. */
function recordFor(account: Account, id: string | undefined): RecordRow | Answer<never> {
  const r = recordById(id ?? '')
  if (!r) return fail('记录不存在')
  return ofTheirProject(account, r.fspId) ? r : refuseScope()
}

/** The notification pages show this text before the quiz. */
const FACE_PASSED = '人脸验证通过，请认真完成分析验证答题'

export const handlers = [
  authed.post(STUDY_ARTICLE, ({ account, fields, request }) => {
    if (groupProjectById(fields.fspID)) {
      // The group's projects have no study article: the walk goes on to the risk factors.
      return mayReadGroupProject(account, fields.fspID ?? '') ? fail('学习内容不存在') : refuseScope()
    }
    const project = projectFor(account, fields.fspID)
    if (project instanceof Response) return project
    const a = articleOf(fields.fspID ?? '')
    if (!a) return fail('学习内容不存在')
    // Pictures of the article come from the file store, wherever the app runs.
    const content = (a.artContent ?? '').replace(/src="(\/demo-files\/[^"]+)"/g, (_m, p: string) => `src="${full(request, p)}"`)
    // The reply is a copy with the rewritten content and tracks; the stored article keeps its
    // short addresses.
    return ok({ ...a, artContent: content, artTtsFullUrls: fullTracks(request, a.artTtsFullUrls) })
  }),

  authed.post(RISK_CATALOGS, () => ok(CATALOGS.map((c) => ({ ...c })))),

  authed.post(RISK_ITEMS, ({ account, fields }) => {
    const t = taskFor(account, fields.fspsID)
    if (t instanceof Response) return t
    const reference = new Set(t.reference)
    // The reference flag marks the items the task suggests. The select flag starts false for
    // everyone, even for a member who has already saved a choice.
    return ok({
      riskList: ITEMS.map((i) => ({ riId: i.riId, riName: i.riName, riCatalog: i.riCatalog, catalogName: i.catalogName, reference: reference.has(i.riId), select: false })),
      isCreator: t.creatorId === account.person.id,
      ucRiskType: RISK_ITEM_MODE,
    })
  }),

  authed.post(SAVE_STUDY_RISK, ({ account, fields }) => {
    const r = myRecord(account, fields.fspsID)
    if (!r) return fail('您不是该分析任务的成员')
    // "3,,7" becomes two ids; an empty or missing field becomes an empty list, which the next
    // check refuses.
    const ids = (fields.risks ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail('没有选择风险因素!')
    // One unknown id refuses the whole save. All checks come before the first assignment, so a
    // refused save leaves the record as it was.
    if (ids.some((id) => !ITEMS.some((i) => i.riId === id))) return fail('风险因素不存在')
    const level = fields.fspRiskLevel
    if (level !== 'LOW' && level !== 'MEDIUM' && level !== 'HIGH') return fail('风险等级不正确')
    // The new list replaces the old one: a member who had a and b and now sends b keeps only b.
    r.risks = ids
    r.level = level
    r.modifyDate = now()
    return ok(null)
  }),

  authed.post(STUDY_MEASURES, ({ account, fields, request }) => {
    const t = taskFor(account, fields.fspsID)
    if (t instanceof Response) return t
    // A caller without a record, such as a creator who is not a member, still gets the measures of
    // the task's reference items.
    const rows: MeasureRow[] = measureRows(t, myRecord(account, t.id)).map((i) => ({
      riId: i.riId,
      riCatalog: i.riCatalog,
      riMeasure: i.riMeasure,
      riTtsFullUrls: fullTracks(request, i.riTts),
    }))
    // All catalogue keys are sent, including those with no measure in the rows.
    return ok({ riskitemDtoList: rows, riCatalogList: CATALOGS.map((c) => c.key) })
  }),

  authed.post(STUDY_NOTIFY, ({ account, fields, request }) => {
    const t = taskFor(account, fields.fspsID)
    if (t instanceof Response) return t
    return ok({ isCreator: t.creatorId === account.person.id, NotiFyList: notifyOut(request, t.notify) })
  }),

  authed.post(ADD_ARTICLE_NOTIFY, ({ account, fields }) => {
    const t = taskFor(account, fields.fspsID)
    if (t instanceof Response) return t
    if (t.creatorId !== account.person.id) return fail('只有任务发布人可以确认工序和工器具')
    const ids = (v: string | undefined) => (v ?? '').split(',').filter(Boolean)
    // Both lists are replaced together, so leaving out one field clears that list.
    t.ticks = { utensils: ids(fields.fspsUtensils), procedures: ids(fields.fspsProcedures) }
    return ok(null)
  }),

  authed.post(endpoint<{ errNumCount: string; fspId: string; fspsId: string }, string>(STUDY_FACE_VERIFY), ({ account, fields, files, request }) => {
    const photo = files.mfile
    // Logged before any check, so refused attempts are kept too; a missing photo shows as an empty
    // file name.
    risk.faceChecks.push({ personId: account.person.id, errNumCount: fields.errNumCount ?? '', fspId: fields.fspId ?? '', fspsId: fields.fspsId ?? '', fileName: photo?.name ?? '' })
    if (!account.person.uuFaceUrlFull) return fail('您还没有上传头像')
    if (!photo) return fail('请拍摄人脸照片')
    // The task id is spelled fspsId in this call, while the quiz and risk item calls use fspsID.
    const r = myRecord(account, fields.fspsId)
    if (!r) return fail('您不是该分析任务的成员')
    // No faces are compared: the file name decides. "Fail-1.jpg" is a miss because case is
    // ignored, and "me.jpg" passes.
    if (photo.name.toLowerCase().includes('fail')) {
      const stored = storeFile(photo, new URL(request.url).origin, { module: 'FkSafeProjectStudyUser', key: 'faceError', part: 'mfile' })
      // One stored picture serves as both the narrow and the full version, which asStudyRecord
      // sends as two lists.
      r.faceMisses.push({ narrow: stored.url, full: stored.url })
      return fail(`人脸比对未通过（第${fields.errNumCount ?? '1'}次），请正对镜头重新拍照`)
    }
    r.faceVerify = true
    return ok(FACE_PASSED)
  }),

  authed.post(STUDY_QUESTIONS, ({ account, fields }) => {
    const t = taskFor(account, fields.fspsID)
    if (t instanceof Response) return t
    // A task without questions is answered with a text instead of an empty array, so the caller
    // has to handle both kinds.
    return ok(t.questions.length ? t.questions.map((q) => ({ ...q })) : '')
  }),

  authed.post(QUIZ_PASSED, ({ account, json, request }) => {
    // The task id and the answers travel in the query string; the questions are the JSON body.
    const q = new URL(request.url).searchParams
    const r = myRecord(account, q.get('fspsID') ?? '')
    if (!r) return fail('您不是该分析任务的成员')
    if (!Array.isArray(json)) return fail('试题不能为空')
    const answers = (q.get('answer') ?? '').split(',')
    // Three questions with the answer "A,B" give 2 < 3 and are refused.
    if (answers.length < json.length) return fail('答案数量不正确')
    r.state = 'YES'
    // Fixed at the moment of passing, so asStudyRecord later shows what applied then. The lookup
    // covers both tables because the record may belong to a group analysis.
    r.readNotify = readsNotification(account, anyTask(r.fspsId)!)
    r.testQuestion = JSON.stringify(json)
    r.modifyDate = now()
    return ok(null)
  }),

  authed.post(QUIZ_FAILED, ({ account, json, request }) => {
    const q = new URL(request.url).searchParams
    const r = myRecord(account, q.get('fspsID') ?? '')
    if (!r) return fail('您不是该分析任务的成员')
    // Each failed quiz adds to the total: a count of 2 and a body of three questions give 5. The
    // state is not touched.
    r.errorNum += Array.isArray(json) ? json.length : 0
    return ok(null)
  }),

  authed.post(endpoint<{ fsmName: string; fsmType: string; fsmFspId: string; fspFspsId: string }, null>(INTRO_EVIDENCE), ({ account, fields, files, request }) => {
    const t = taskFor(account, fields.fspFspsId)
    if (t instanceof Response) return t
    if (t.fspId !== fields.fsmFspId) return fail('分析任务不存在')
    if (fields.fsmType !== 'EINTRO') return fail('痕迹类型不正确')
    // The id is taken before the trail exists because the attachments are filed under it first.
    const id = db.nextId('fsm')
    const origin = new URL(request.url).origin
    // Only parts named "mfiles" plus digits count. slice(6) cuts off the name and the sort
    // compares numbers, so mfiles2 comes before mfiles10, which a text sort would reverse.
    const parts = Object.keys(files)
      .filter((k) => /^mfiles\d+$/.test(k))
      .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
    for (const part of parts) addAttachment(id, storeFile(files[part], origin, { module: 'FkSafeMark', part }))
    const project = projectById(t.fspId)
    const group = project ? undefined : groupProjectById(t.fspId)
    const trail = {
      id,
      fsmName: fields.fsmName ?? '',
      fsmType: 'EINTRO',
      fsmTypeDesc: trailTypeLabel('EINTRO'),
      fsmFspTeam: (project ?? group)?.fspTeam ?? '',
      fsmFspProfession: (project ?? group)?.fspProfession ?? '',
      fsmDetailedDescription: fields.fsmName ?? '',
      fsmFspId: t.fspId,
      fspsId: t.id,
      fsmDiscloseType: 2,
      createDate: now(),
      createUserName: account.person.uuName || account.nickName,
      createUserId: account.person.id,
    }
    // A group project's trails are its page's own.
    if (group) groupWork.trails.push(trail)
    else trailTable.trails.unshift({ ...trail, plantId: project?.fspUcId ?? '' })
    // The task points to its latest evidence; a second upload replaces the id, while the earlier
    // trail stays in its table.
    t.fsmId = id
    const r = myRecord(account, t.id)
    // The uploader need not be a member; without a record only the trail and the task change.
    if (r) {
      r.state = 'YES'
      r.modifyDate = now()
    }
    return ok(null)
  }),

  authed.post(CONFIRM_INTRO_TRAIL, ({ account, fields }) => {
    const trail = trailTable.trails.find((x) => x.id === fields.fsmID) ?? groupWork.trails.find((x) => x.id === fields.fsmID)
    // The trail must belong to the task the caller names, or it counts as missing.
    if (!trail || trail.fspsId !== fields.fspsID) return fail('痕迹不存在')
    const r = myRecord(account, trail.fspsId)
    if (!r) return fail('您不是该分析任务的成员')
    r.state = 'YES'
    r.modifyDate = now()
    return ok(null)
  }),

  // A person's records of the work the caller may see.
  authed.post(RECORDS_OF_USER, ({ account, fields, raw, request }) => {
    const who = personIdOf(fields.fspsuUserId ?? '')
    // Records outside the caller's scope are left out silently here, unlike RECORDS_BY_IDS, which
    // refuses the whole request.
    return ok(pageOf(request, risk.records.filter((r) => r.personId === who && ofTheirProject(account, r.fspId)), raw))
  }),
  authed.post(RECORDS_OF_PROJECT, ({ account, fields, raw, request }) => {
    const project = projectById(fields.fspsuFspId)
    if (project && !mayTouchProject(account, project)) return refuseScope()
    return ok(pageOf(request, risk.records.filter((r) => r.fspId === fields.fspsuFspId), raw))
  }),
  authed.post(RECORDS_BY_IDS, ({ account, fields, raw, request }) => {
    const ids = new Set((fields.fspsuIds ?? '').split(',').filter(Boolean))
    const named = risk.records.filter((r) => ids.has(r.id))
    // Ids that match no record are ignored, but one record out of scope refuses them all.
    if (named.some((r) => !ofTheirProject(account, r.fspId))) return refuseScope()
    return ok(pageOf(request, named, raw))
  }),

  authed.post(RECORD_PDF, ({ account, fields, request }) => {
    const r = recordFor(account, fields.fspsuId)
    if (r instanceof Response) return r
    const name = projectById(r.fspId)?.fspName ?? ''
    // The answer is a line of text ending in the PDF's address; no PDF is made here.
    return ok(`${name} ${r.name} 风险分析记录：${new URL(request.url).origin}/demo-files/riskbook-${r.id}.pdf`)
  }),

  authed.post(ADD_STUDY_COMMENT, ({ account, fields }) => {
    const r = recordFor(account, fields.fspcFspsuId)
    if (r instanceof Response) return r
    // Unexpected values fall back: a type other than MEASURES is stored as COMMENT, and a state
    // other than UNQUALIFIED as QUALIFIED.
    r.comments.push({
      id: db.nextId('fspc'),
      kind: fields.fspcType === 'MEASURES' ? 'MEASURES' : 'COMMENT',
      fspcUserame: account.person.uuName,
      fspcUserFaceNarrowUrl: account.person.fullNarrowUrl ?? '',
      fspcState: fields.fspcState === 'UNQUALIFIED' ? 'UNQUALIFIED' : 'QUALIFIED',
      fspcContent: fields.fspcContent ?? '',
      fspcDate: now(),
    })
    return ok(null)
  }),

  authed.post(STUDY_MEMBERS, ({ account, fields, request }) => {
    const project = projectById(fields.fspId)
    if (project && !mayTouchProject(account, project)) return refuseScope()
    return ok(risk.records.filter((r) => r.fspId === fields.fspId && r.fspsId === fields.fspsId).map((r) => asStudyRecord(request, r)))
  }),

  authed.post(REMOVE_STUDY_MEMBER, ({ account, fields }) => {
    const r = recordFor(account, fields.fspsuId)
    if (r instanceof Response) return r
    // The page's own checks are a courtesy: the server decides.
    if (projectById(r.fspId)?.createUserId !== account.person.id) return fail('您没有删除权限！')
    // Passing the quiz or confirming the introduction sets the state to YES, and from then on the
    // member cannot be removed.
    if (r.state !== 'NO') return fail('只能删除未学习人员！')
    // A new array takes the place of the old one, so read risk.records afresh each time; a
    // reference kept from before still holds the removed row.
    risk.records = risk.records.filter((x) => x !== r)
    return ok(null)
  }),

  authed.post(STUDY_RECORD_DETAIL, ({ account, fields, request }) => {
    const r = recordFor(account, fields.fspsuId)
    if (r instanceof Response) return r
    return ok({ riskList: itemsOf(r), studyUserIndfo: asStudyRecord(request, r) })
  }),
]

