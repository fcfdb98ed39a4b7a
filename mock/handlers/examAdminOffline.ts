// Offline exams: the plant's list by name and deadline, a new exam, one exam with its
// examinees, adding and removing examinees (its creator only, before the deadline) and
// deleting the exam (its creator only).
import dayjs from 'dayjs'
import {
  OFFLINE_ADD,
  OFFLINE_ADD_EXAMINEES,
  OFFLINE_DELETE,
  OFFLINE_DELETE_EXAMINEE,
  OFFLINE_DETAIL,
  OFFLINE_LIST,
  type OfflineExam,
  type OfflineExamDetail,
  type OfflineExamineeFields,
} from '../../src/api/offlineExam'
import type { Account } from '../db'
import { db } from '../db'
import { fullUrlOf } from '../files'
import { authed, dataListPage, fail, ok } from '../http'
import { FORMAT } from '../tables/exam'
import { examineeFrom, offlineExams, type OfflineRecord } from '../tables/examAdminOffline'
import { plantOf } from '../tables/shared'

const NOT_CREATOR = '您不是创建者，无法修改！'
const PAST_DEADLINE = '已过上传试卷截止时间，无法修改考试人员'

/**
 * Text that names no zone is read as local time. An empty text gives an invalid date, which the
 * add handler refuses.
 */
const localTime = (text: string) => dayjs(text.replace(/-/g, '/'))
const isCreator = (account: Account, r: OfflineRecord) => r.createUserId === account.person.id
/**
 * Strictly before: at the very millisecond of the deadline the examinee list is already closed. A
 * deadline that cannot be parsed compares as false and so counts as passed.
 */
const beforeDeadline = (r: OfflineRecord) => Date.now() < localTime(r.seEndDate).valueOf()
/**
 * The plant is part of the match, so the id of another plant's exam is answered like an id that
 * does not exist.
 */
const examOf = (account: Account, seId: string | undefined) => offlineExams.records.find((r) => r.seId === seId && r.plantId === plantOf(account))

/**
 * Both counts are taken from the examinees at each call, so they follow additions and removals.
 * The second counts people, not papers: papers of 0, 2 and 3 give seUserCount 3 and
 * examPaperUserSum 2.
 */
function listRow(request: Request, r: OfflineRecord): OfflineExam {
  return {
    id: r.seId,
    seId: r.seId,
    seName: r.seName,
    seEndDate: r.seEndDate,
    createUserId: r.createUserId,
    createUserName: r.createUserName,
    fullNarrowUrl: r.creatorFace ? fullUrlOf(request, r.creatorFace) : null,
    seUserCount: r.examinees.length,
    examPaperUserSum: r.examinees.filter((e) => e.papers > 0).length,
  }
}

function detail(request: Request, r: OfflineRecord): OfflineExamDetail {
  return {
    seId: r.seId,
    seName: r.seName,
    seStartDate: r.seStartDate,
    seEndDate: r.seEndDate,
    createUserId: r.createUserId,
    sysExamUserOfflineEntityList: r.examinees.map((e) => ({
      id: e.seuoId,
      seuoId: e.seuoId,
      seuoSeId: r.seId,
      seuoUserId: e.seuoUserId,
      seuoUserName: e.seuoUserName,
      seuoUcId: e.seuoUcId,
      seuoUcName: e.seuoUcName,
      fullNarrowUrl: e.face ? fullUrlOf(request, e.face) : null,
      seuoPapersNumber: e.papers,
    })),
  }
}

/** The stored picture path of a person's picture as the app shows it (a full address). */
function storedPath(request: Request, img: unknown): string | null {
  if (typeof img !== 'string' || !img) return null
  const origin = new URL(request.url).origin
  // An address made of this origin and /a/b.png is kept as /a/b.png, the form fullUrlOf is given
  // when a reply is built; a picture from elsewhere stays whole.
  return img.startsWith(origin) ? img.slice(origin.length) : img
}

export const handlers = [
  authed.post(OFFLINE_LIST, ({ account, fields, raw, request }) => {
    const name = fields.seName ?? ''
    const by = fields.createUserName ?? ''
    // Both days are widened to their full length, so one day given as start and end keeps the
    // deadlines at any hour of it.
    const from = fields.startDate ? dayjs(fields.startDate).startOf('day') : undefined
    const to = fields.endDate ? dayjs(fields.endDate).endOf('day') : undefined
    const rows = offlineExams.records
      .filter((r) => r.plantId === plantOf(account))
      .filter((r) => (!name || r.seName.includes(name)) && (!by || r.createUserName.includes(by)))
      .filter((r) => (!from || !localTime(r.seEndDate).isBefore(from)) && (!to || !localTime(r.seEndDate).isAfter(to)))
      .map((r) => listRow(request, r))
    return ok(dataListPage(rows, raw, 20))
  }),

  authed.post(OFFLINE_ADD, ({ account, fields, request }) => {
    const seName = (fields.seName ?? '').trim()
    const end = localTime(fields.seEndDate ?? '')
    if (!seName) return fail('请填写考试名称')
    if (!fields.seEndDate || !end.isValid()) return fail('请选择截止时间')
    if (!end.isAfter(dayjs())) return fail('截止时间需晚于当前时间')
    // The creator's name and picture are copied in as text, so a later change to the account does
    // not reach exams already entered.
    const record: OfflineRecord = {
      seId: db.nextId('seo'),
      seName,
      seStartDate: dayjs().format(FORMAT),
      seEndDate: end.format(FORMAT),
      plantId: plantOf(account),
      createUserId: account.person.id,
      createUserName: account.person.uuName || account.nickName,
      creatorFace: String(account.person.fullNarrowUrl ?? ''),
      examinees: [],
    }
    // New exams go to the front; the list handler keeps the table's order and so shows them first.
    offlineExams.records.unshift(record)
    return ok(detail(request, record))
  }),

  authed.post(OFFLINE_DETAIL, ({ account, fields, request }) => {
    const record = examOf(account, fields.seId)
    return record ? ok(detail(request, record)) : fail('未找到该考试')
  }),

  authed.post(OFFLINE_ADD_EXAMINEES, ({ account, json, request }) => {
    // The exam id comes from the query string because the body is the bare array of people.
    const query = new URL(request.url).searchParams
    const record = examOf(account, query.get('seId') ?? '')
    if (!record) return fail('未找到该考试')
    if (!isCreator(account, record)) return fail(NOT_CREATOR)
    if (!beforeDeadline(record)) return fail(PAST_DEADLINE)
    const people = Array.isArray(json) ? (json as OfflineExamineeFields[]) : []
    for (const p of people) {
      // The test runs against the list as it grows, so a person named twice in one body is added
      // once: a, b, a adds two examinees. Entries that are null or lack an id are skipped without
      // an error.
      if (!p?.fspuUserId || record.examinees.some((e) => e.seuoUserId === p.fspuUserId)) continue
      record.examinees.push(
        examineeFrom({ usId: p.fspuUserId, usName: p.fspuUserName, companyId: p.fspuUserCompanyId, companyName: p.fspuUserCompanyName, fullNarrowUrl: storedPath(request, p.fspuUserImg) }),
      )
    }
    return ok(detail(request, record))
  }),

  authed.post(OFFLINE_DELETE_EXAMINEE, ({ account, fields }) => {
    // The request names only the examinee, so the exam is found through its examinee rows, within
    // the caller's plant.
    const record = offlineExams.records.find((r) => r.plantId === plantOf(account) && r.examinees.some((e) => e.seuoId === fields.seuoId))
    if (!record) return fail('未找到该考生')
    if (!isCreator(account, record)) return fail(NOT_CREATOR)
    if (!beforeDeadline(record)) return fail(PAST_DEADLINE)
    record.examinees = record.examinees.filter((e) => e.seuoId !== fields.seuoId)
    return ok(null)
  }),

  authed.post(OFFLINE_DELETE, ({ account, fields }) => {
    const record = examOf(account, fields.seId)
    if (!record) return fail('未找到该考试')
    // Unlike the examinee changes, deletion has no deadline test: the creator may delete the exam
    // after it too.
    if (!isCreator(account, record)) return fail(NOT_CREATOR)
    offlineExams.records = offlineExams.records.filter((r) => r !== record)
    return ok(null)
  }),
]
