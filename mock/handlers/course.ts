// Training courses: the catalogue, collecting, chapters and their content, the face
// checks of study, study reports, my training and the course rankings.
import {
  CHAPTER_CONTENT,
  COLLECT_BY_CODE,
  COLLECT_COURSE,
  COLLECTED_COURSES,
  COURSE_CATALOGUE,
  COURSE_CHAPTERS,
  COURSE_FACE_VERIFY,
  COURSE_RANKING,
  MY_CHAPTER_STUDY,
  MY_COURSE_RANKING,
  MY_LEVEL_TOTALS,
  SUBMIT_CHAPTER_STUDY,
  UNCOLLECT_COURSE,
  type CourseRankingRow,
  type LevelTotal,
  type MyCourseRow,
  type SysCurriculumUser,
} from '../../src/api/course'
import type { Account } from '../db'
import { fullUrlOf } from '../files'
import { authed, fail, ok } from '../http'
import { chapterRow, courseLevelName, courseRow, courseTables, newRecord, recordOf, type Course, type CourseRecord } from '../tables/course'
import { directory } from '../tables/shared'

const courseById = (scId: string | undefined) => courseTables.courses.find((c) => c.scId === scId)
/**
 * Gives d for a missing, empty or non-numeric text. The empty text needs its own test because
 * Number('') is 0: num('', 10) is 10, num('abc', 10) is 10, num('3', 10) is 3.
 */
const num = (v: string | undefined, d: number) => (v === undefined || v === '' || !Number.isFinite(Number(v)) ? d : Number(v))

/**
 * Local time, padded to two digits with the year first, so that comparing two such texts also
 * compares the times. getMonth counts from 0, hence the + 1.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function collectedRow(request: Request, course: Course, record: CourseRecord): SysCurriculumUser {
  const row = courseRow(course, record)
  return {
    id: record.scuId,
    scuId: record.scuId,
    scuScId: course.scId,
    scName: course.scName,
    scLogoStr: fullUrlOf(request, course.scLogoStr),
    scTypeStr: row.scTypeStr,
    scDescribe: course.scDescribe,
    scuDuration: record.duration,
    scuLatelyTrainingDate: record.latelyDate,
    scuCollectionStatus: record.collected,
  }
}

/** The 25 ranked learners of a course: directory people with their seeded seconds. */
function learners(request: Request, scId: string): Array<CourseRankingRow & { date: string }> {
  // The person at position i gets the seconds and the date at position i, so u-admin has to be
  // filtered out before the slice. A course without seeded seconds has no learners. The dates are
  // the same list for all courses.
  const seconds = courseTables.learnerSeconds.get(scId) ?? []
  return directory
    .filter((p) => p.usId !== 'u-admin')
    .slice(0, seconds.length)
    .map((p, i) => ({
      fullNarrowUrl: p.fullNarrowUrl ? fullUrlOf(request, p.fullNarrowUrl) : '',
      scdulUserName: p.usName,
      scdulUcName: p.companyName,
      scdulScdDuration: seconds[i],
      date: courseTables.learnerDates[i] ?? '',
    }))
}

function rankOf(request: Request, record: CourseRecord): number {
  // One more than the number of learners with strictly more seconds: with three ahead the rank is
  // 4. A tie takes the better place, and a course without learners gives rank 1.
  return learners(request, record.scId).filter((l) => l.scdulScdDuration > record.duration).length + 1
}

/**
 * Leaves out courses that were only collected. A report of 0 seconds still counts as study,
 * because it sets latelyDate.
 */
const studied = (account: Account) => courseTables.records.filter((r) => r.accountId === account.id && (r.duration > 0 || r.latelyDate))

export const handlers = [
  authed.post(COURSE_CATALOGUE, ({ account, fields, request }) => {
    const name = fields.scName ?? ''
    const rows = courseTables.courses.filter(
      (c) =>
        (!name || c.scName.includes(name)) &&
        (!fields.scType || c.scType === fields.scType) &&
        (!fields.scLevel || c.scLevel === fields.scLevel) &&
        (!fields.scProfess || c.scProfess === fields.scProfess),
    )
    // Pages count from 0: page 2 with size 10 gives the rows at positions 20 to 29.
    const page = num(fields.page, 0)
    const size = num(fields.size, 10)
    // A plain list: the end is an empty page.
    return ok(rows.slice(page * size, page * size + size).map((c) => ({ ...courseRow(c, recordOf(account.id, c.scId)), scLogoStr: fullUrlOf(request, c.scLogoStr) })))
  }),

  authed.post(COLLECT_COURSE, ({ account, fields }) => {
    const course = courseById(fields.scId)
    if (!course) return fail('课程不存在')
    const record = recordOf(account.id, course.scId) ?? newRecord(account.id, course.scId, true)
    // Needed for a record that already exists, such as one whose collection was cancelled earlier.
    record.collected = true
    return ok({ scuId: record.scuId })
  }),

  authed.post(UNCOLLECT_COURSE, ({ account, fields }) => {
    // The account is part of the search, so one person can't cancel another's collection by
    // sending its scuId.
    const record = courseTables.records.find((r) => r.accountId === account.id && r.scuId === fields.scuId)
    if (!record || !record.collected) return fail('未找到收藏记录')
    // Only the flag changes. The record stays with its study time, so the course remains in the
    // rankings and totals.
    record.collected = false
    return ok(null)
  }),

  authed.post(COLLECT_BY_CODE, ({ account, fields }) => {
    const text = fields.scIds ?? ''
    const ids = text.split(',')
    // Every id is checked before the loop starts, so a code with one unknown course collects
    // nothing.
    if (!text || ids.some((id) => !courseById(id))) return fail('二维码不是课程分享码')
    for (const id of ids) {
      const record = recordOf(account.id, id) ?? newRecord(account.id, id, true)
      record.collected = true
    }
    return ok(null)
  }),

  authed.post(COLLECTED_COURSES, ({ account, request }) =>
    ok(
      courseTables.records
        .filter((r) => r.accountId === account.id && r.collected)
        .flatMap((r) => {
          // A record whose course can't be found is left out of the list, as the empty array adds
          // no row.
          const course = courseById(r.scId)
          return course ? [collectedRow(request, course, r)] : []
        }),
    ),
  ),

  authed.post(COURSE_CHAPTERS, ({ account, fields, request }) => {
    const course = courseById(fields.scId)
    if (!course) return fail('课程不存在')
    const row = courseRow(course, recordOf(account.id, course.scId))
    return ok({
      scId: course.scId,
      scName: course.scName,
      scLogoStr: fullUrlOf(request, course.scLogoStr),
      scTypeStr: row.scTypeStr,
      scDescribe: course.scDescribe,
      sysCurriculumDetailEntityList: courseTables.chapters.filter((c) => c.scdScId === course.scId).map((c) => chapterRow(c, account.id)),
    })
  }),

  authed.post(CHAPTER_CONTENT, ({ account, fields, request }) => {
    const chapter = courseTables.chapters.find((c) => c.scdId === fields.scdId)
    if (!chapter) return fail('章节不存在')
    // The key is account and chapter, exactly as the study report writes it. A chapter not yet
    // studied starts at 0.
    const progres = courseTables.chapterStudy.get(`${account.id}|${chapter.scdId}`)?.progres ?? 0
    // The shape depends on the chapter: one address as a string for a video, otherwise an array of
    // picture objects, which may be empty.
    const data = chapter.video ? fullUrlOf(request, chapter.video) : chapter.pictures.map((p) => ({ scdpFilePictureFullUrl: fullUrlOf(request, p) }))
    return ok({ data, progres })
  }),

  authed.post(COURSE_FACE_VERIFY, ({ fields, files }) => {
    const photo = files.mfile
    if (!photo) return fail('请上传人脸照片')
    if (fields.state !== 'before' && fields.state !== 'normal') return fail('参数错误')
    // No faces are compared: a file name containing 'fail' stands for a failed match, so
    // 'face-fail.jpg' is refused and other names pass.
    if (photo.name.includes('fail')) return fail('人脸比对未通过，请重新拍照')
    return ok(fields.state === 'before' ? '人脸比对通过，开始培训' : '人脸比对通过，继续培训')
  }),

  authed.post(SUBMIT_CHAPTER_STUDY, ({ account, fields }) => {
    const chapter = courseTables.chapters.find((c) => c.scdId === fields.scdId)
    // The chapter must belong to the course that was sent, so the seconds can't be reported under
    // the wrong course.
    if (!chapter || chapter.scdScId !== fields.scId) return fail('章节不存在')
    // Whole seconds, never negative: '12.7' counts as 12, '-5' and 'abc' as 0. A report can't
    // lower the total.
    const seconds = Math.max(0, Math.floor(num(fields.scduDuration, 0)))
    const key = `${account.id}|${chapter.scdId}`
    const study = courseTables.chapterStudy.get(key) ?? { duration: 0, progres: 0, latelyDate: '' }
    const date = nowText()
    // Seconds are added up, while progres is replaced, or kept if none was sent. With 30 seconds
    // and progres 40 stored, a report of '12.7' without progres gives 42 and 40.
    courseTables.chapterStudy.set(key, { duration: study.duration + seconds, progres: num(fields.scduProgres, study.progres), latelyDate: date })
    const record = recordOf(account.id, chapter.scdScId) ?? newRecord(account.id, chapter.scdScId, false)
    // The same seconds go to the course record as well. The rank and level totals read that one,
    // the chapter list reads chapterStudy, so the two must grow together.
    record.duration += seconds
    record.latelyDate = date
    // Overwritten by each report, so it names the chapter reported last in this course.
    courseTables.lastChapter.set(`${account.id}|${chapter.scdScId}`, chapter.scdId)
    return ok(null)
  }),

  authed.post(MY_COURSE_RANKING, ({ account, request }) =>
    ok(
      studied(account).flatMap((r): MyCourseRow[] => {
        const course = courseById(r.scId)
        return course ? [{ ...collectedRow(request, course, r), ranking: rankOf(request, r) }] : []
      }),
    ),
  ),

  authed.post(MY_LEVEL_TOTALS, ({ account }) => {
    const totals = new Map<string, number>()
    for (const r of studied(account)) {
      const course = courseById(r.scId)
      // Adds up the seconds per level name: two courses of one level with 60 and 90 seconds give
      // one row of 150. Levels without any study don't appear.
      if (course) totals.set(courseLevelName(course), (totals.get(courseLevelName(course)) ?? 0) + r.duration)
    }
    return ok([...totals].map(([scLevel, scCount]): LevelTotal => ({ scLevel, scCount })))
  }),

  authed.post(MY_CHAPTER_STUDY, ({ account, fields }) =>
    ok(
      courseTables.chapters
        .filter((c) => c.scdScId === fields.scId)
        .map((c) => {
          // All chapters of the course are listed; those not studied yet show 0 seconds and an
          // empty date.
          const study = courseTables.chapterStudy.get(`${account.id}|${c.scdId}`)
          return { scdName: c.scdName, scdFileName: c.scdFileName, scduDuration: study?.duration ?? 0, scduLatelyTrainingDate: study?.latelyDate ?? '' }
        }),
    ),
  ),

  authed.post(COURSE_RANKING, ({ fields, request }) => {
    if (!courseById(fields.scdulScId)) return fail('课程不存在')
    const name = fields.scdulUserName ?? ''
    const unit = fields.scdulExtUcName ?? ''
    // The date serves the filters only and is taken off before sending. It is compared as text,
    // with both ends included, and an empty bound leaves that side open. Sorting comes last, most
    // seconds first.
    const rows = learners(request, fields.scdulScId ?? '')
      .filter(
        (l) =>
          (!name || l.scdulUserName.includes(name)) &&
          (!unit || l.scdulUcName.includes(unit)) &&
          (!fields.startDate || l.date >= fields.startDate) &&
          (!fields.endDate || l.date <= fields.endDate),
      )
      .sort((a, b) => b.scdulScdDuration - a.scdulScdDuration)
      .map(({ date: _date, ...row }) => row)
    return ok({ courseDateList: rows })
  }),
]
