// Training courses of the demo: fourteen courses with their chapters, each account's
// course records (collection and study totals), its study of single chapters, and the
// learners of the course rankings.
import type { SysCurriculum, SysCurriculumDetail } from '../../src/api/course'
import { DICTS, PROFESSIONS } from './shared'
import { onReset } from '../db'
import { seedPicture } from '../pictures'
import clipSafety from '../../src/static/help-aqhj.mp4'
import clipTask from '../../src/static/help-fbrw.mp4'

/**
 * Holds the demo's courses and chapters together with what each account did with them, and turns
 * these into the rows the app's API types describe. Courses and chapters are common to all
 * accounts; collection, study time and last chapter are kept per account and joined in by id when
 * `courseRow` or `chapterRow` builds an answer. A reset refills everything in a fixed order, since
 * chapters derive from the courses and the seeded study looks up chapter ids.
 */
export interface Course {
  scId: string
  scName: string
  scType: string
  scLevel: string
  scProfess: string
  scLogoStr: string
  scDescribe: string
}

export interface Chapter {
  scdId: string
  scdScId: string
  scdName: string
  scdFileName: string
  /** Page pictures (seeded paths), or a bundled clip for a video chapter. */
  pictures: string[]
  /**
   * In the seed a chapter has either this clip or `pictures`; with a clip, `pictures` is empty.
   */
  video?: string
}

/** One account's record of one course: its collection entry and study total. */
export interface CourseRecord {
  scuId: string
  accountId: string
  scId: string
  collected: boolean
  /** Seconds. */
  duration: number
  latelyDate: string
}

/**
 * Study of one chapter by one account. `duration` is in seconds, as the seed adds it to the course
 * record's total.
 */
export interface ChapterStudy {
  duration: number
  progres: number
  latelyDate: string
}

export const courseTables = {
  courses: [] as Course[],
  chapters: [] as Chapter[],
  records: [] as CourseRecord[],
  /** `${accountId}|${scdId}` → the account's study of the chapter. */
  chapterStudy: new Map<string, ChapterStudy>(),
  /** `${accountId}|${scId}` → the chapter studied last. */
  lastChapter: new Map<string, string>(),
  /** Seconds each ranked learner studied, by course; learners are directory people. */
  learnerSeconds: new Map<string, number[]>(),
  /** The last-study dates of the ranked learners ("YYYY-MM-DD"), by position. */
  learnerDates: [] as string[],
  recordSeq: 0,
}

/**
 * An unknown code is shown as it is instead of failing.
 */
const levelLabel = (code: string) => DICTS.TRAIN_SC_LEVEL.find((d) => d.propKey === code)?.propValue ?? code
const typeLabel = (code: string) => DICTS.COURSETYPE.find((d) => d.propKey === code)?.propValue ?? code

export const courseLevelName = (course: Course) => levelLabel(course.scLevel)

/**
 * A record may exist through study alone, so its presence doesn't mean the course is collected.
 * Without collection the row says NO and leaves `scuId` empty, as for the administrator's sc-6.
 */
export function courseRow(course: Course, record: CourseRecord | undefined): SysCurriculum {
  return {
    scId: course.scId,
    scName: course.scName,
    scType: course.scType,
    scTypeStr: typeLabel(course.scType),
    scLevel: course.scLevel,
    scProfess: course.scProfess,
    scLogoStr: course.scLogoStr,
    scDescribe: course.scDescribe,
    collectionStatus: record?.collected ? 'YES' : 'NO',
    scuId: record?.collected ? record.scuId : '',
  }
}

/**
 * Chapters never studied report zeros. `lastChapter` holds one chapter id per account and course,
 * so at most one chapter of a course answers YES.
 */
export function chapterRow(chapter: Chapter, accountId: string): SysCurriculumDetail {
  const study = courseTables.chapterStudy.get(`${accountId}|${chapter.scdId}`)
  const course = courseTables.courses.find((c) => c.scId === chapter.scdScId)
  return {
    scdId: chapter.scdId,
    scdScId: chapter.scdScId,
    scdName: chapter.scdName,
    scdScName: course?.scName ?? '',
    scdFileName: chapter.scdFileName,
    scduProgres: study?.progres ?? 0,
    scduDuration: study?.duration ?? 0,
    finallyWatch: courseTables.lastChapter.get(`${accountId}|${chapter.scdScId}`) === chapter.scdId ? 'YES' : 'NO',
  }
}

export const recordOf = (accountId: string, scId: string) => courseTables.records.find((r) => r.accountId === accountId && r.scId === scId)

/**
 * Doesn't look for an existing record: check `recordOf` first, because that returns the first
 * match and a second record for the same pair would stay hidden behind it. The returned object is
 * the stored one, so changes to it take effect in the table.
 */
export function newRecord(accountId: string, scId: string, collected: boolean): CourseRecord {
  courseTables.recordSeq += 1
  const record: CourseRecord = { scuId: `scu-${courseTables.recordSeq}`, accountId, scId, collected, duration: 0, latelyDate: '' }
  courseTables.records.push(record)
  return record
}

/**
 * Cycles through pictures 1 to 4 starting at `from`: `pages(4, 3)` gives 3, 4, 1, 2. `from` must
 * be at least 1, or the first number falls to 0 or below.
 */
const pages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => seedPicture('document', ((from + i - 1) % 4) + 1))

/**
 * Ids come from the row position, and the chapter and study seeds name courses by id, so insert
 * new courses at the end. A profession missing from `PROFESSIONS` becomes "".
 */
function seedCourses(): Course[] {
  const prof = (i: number) => PROFESSIONS[i]?.profesName ?? ''
  const rows: Array<[string, string, string, string, string]> = [
    ['安全生产基础', 'AQJY', 'CJ', prof(0), '面向全体员工的安全生产入门课程：安全生产方针、岗位安全职责、现场安全标识与常见危险源辨识。'],
    ['电气安全操作规程', 'ZYJN', 'BMJ', prof(2), '倒闸操作、停送电、验电接地与电气工作票的规范流程。'],
    ['有限空间作业安全', 'AQJY', 'BZJ', prof(6), '有限空间的辨识、通风检测、监护与应急救援要点。'],
    ['高处作业安全防护', 'AQJY', 'CJ', prof(0), '脚手架、安全带、防坠器的正确使用与检查。'],
    ['动火作业管理', 'AQJY', 'BMJ', prof(5), '动火等级划分、动火票办理、现场防火措施与监护。'],
    ['安全生产法解读', 'FLFG', 'GS', '', '新安全生产法的主要条款、企业主体责任与从业人员的权利义务。'],
    ['消防器材使用', 'YJCZ', 'BZJ', '', '灭火器、消火栓的选用与操作，初期火灾的扑救方法。'],
    ['触电急救与心肺复苏', 'YJCZ', 'CJ', prof(2), '脱离电源的方法、心肺复苏的操作步骤与注意事项。'],
    ['汽轮机检修工艺', 'ZYJN', 'BMJ', prof(1), '汽轮机本体与辅机检修的工艺要求与质量验收标准。'],
    ['热工仪表校验', 'ZYJN', 'BZJ', prof(3), '压力、温度、流量仪表的校验方法与记录要求。'],
    ['化学水处理安全', 'ZYJN', 'BMJ', prof(4), '酸碱储存与使用、化学品泄漏处置与个人防护。'],
    ['起重吊装作业', 'AQJY', 'BZJ', '', '吊索具检查、指挥信号、吊装作业的危险点与控制措施。'],
    ['危险化学品管理', 'FLFG', 'CJ', prof(4), '危险化学品的分类、储存、运输与使用管理规定。'],
    ['防汛应急预案演练', 'YJCZ', 'BMJ', '', '防汛组织机构、预警响应流程与演练评估。'],
  ]
  return rows.map(([scName, scType, scLevel, scProfess, scDescribe], i) => ({
    scId: `sc-${i + 1}`,
    scName,
    scType,
    scLevel,
    scProfess,
    scLogoStr: seedPicture('course', (i % 4) + 1),
    scDescribe,
  }))
}

function seedChapters(courses: Course[]): Chapter[] {
  const out: Chapter[] = []
  // Chapter ids run on across all courses: sc-1 has scd-1 to scd-6, sc-2 starts at scd-7. Adding a
  // chapter early on shifts every later id.
  const add = (scId: string, scdName: string, scdFileName: string, pictures: string[], video?: string) =>
    out.push({ scdId: `scd-${out.length + 1}`, scdScId: scId, scdName, scdFileName, pictures, video })
  // The first course shows every kind of chapter, the mixed-case and video ones included.
  add('sc-1', '第一章 安全生产方针', '安全生产方针.pdf', pages(4, 1))
  add('sc-1', '第二章 岗位安全职责', '岗位安全职责.PDF', pages(3, 2))
  add('sc-1', '第三章 安全警示视频', '安全警示.Pdf', [], clipSafety)
  add('sc-1', '第四章 现场安全标识', '现场安全标识.docx', pages(4, 3))
  add('sc-1', '第五章 危险源辨识演示', '危险源辨识.mp4', [], clipTask)
  add('sc-1', '第六章 事故案例分析', '事故案例分析.pptx', pages(3, 4))
  for (const c of courses.slice(1)) {
    // `slice(3)` drops "sc-", so the course number picks the first picture; sc-14 starts at
    // picture 2.
    add(c.scId, `第一章 ${c.scName}概述`, `${c.scName}概述.pdf`, pages(3, Number(c.scId.slice(3))))
    add(c.scId, `第二章 ${c.scName}要点`, `${c.scName}要点.ppt`, pages(2, Number(c.scId.slice(3)) + 1))
    add(c.scId, `第三章 ${c.scName}案例`, `${c.scName}案例.mp4`, [], clipSafety)
  }
  return out
}

/** Study of the plant administrator: three courses at two levels (and the company level, left out of the boxes). */
function seedStudy(): void {
  const admin = 'u-admin'
  // Adds up the chapters into the course record. For sc-1 that is 1830 + 905 = 2735 seconds, last
  // studied 2024-09-12 10:30:05, with its second chapter as the last one.
  const study = (scId: string, chapters: Array<[string, number, number, string]>, collected: boolean) => {
    const record = newRecord(admin, scId, collected)
    for (const [scdId, duration, progres, date] of chapters) {
      courseTables.chapterStudy.set(`${admin}|${scdId}`, { duration, progres, latelyDate: date })
      record.duration += duration
      // Fixed-width dates compare correctly as text, and the new record's "" is below any date, so
      // the first chapter always counts.
      if (date > record.latelyDate) {
        record.latelyDate = date
        courseTables.lastChapter.set(`${admin}|${scId}`, scdId)
      }
    }
  }
  // `n` counts from 0. It reads `courseTables.chapters`, which must be filled by then; a missing
  // chapter throws.
  const chapterOf = (scId: string, n: number) => courseTables.chapters.filter((c) => c.scdScId === scId)[n].scdId
  study('sc-1', [
    [chapterOf('sc-1', 0), 1830, 1200, '2024-09-10 09:12:40'],
    [chapterOf('sc-1', 1), 905, 640, '2024-09-12 10:30:05'],
  ], true)
  study('sc-2', [[chapterOf('sc-2', 0), 3599, 2100, '2024-09-08 15:02:11']], true)
  study('sc-4', [[chapterOf('sc-4', 0), 61, 80, '2024-09-05 08:45:00']], true)
  study('sc-6', [[chapterOf('sc-6', 0), 1200, 300, '2024-08-30 14:20:00']], false)
  // Collected, not studied yet.
  newRecord(admin, 'sc-7', true)
  // The contractor worker keeps one course.
  newRecord('u-worker', 'sc-3', true)
}

function seedLearners(courses: Course[]): void {
  for (const [i, c] of courses.entries()) {
    // Each position loses 250 seconds while the uneven part adds at most 58, so the list is
    // already in descending order. The first course runs from 7200 down to 1203; the last course's
    // last learner still has 813.
    courseTables.learnerSeconds.set(
      c.scId,
      Array.from({ length: 25 }, (_, k) => 7200 - k * 250 - i * 30 + ((k * 37) % 59)),
    )
  }
  // One list of dates serves all courses; position k belongs to the same position in each list of
  // seconds.
  courseTables.learnerDates = Array.from({ length: 25 }, (_, k) => `2024-09-${String(1 + (k % 28)).padStart(2, '0')}`)
}

onReset(() => {
  // Restarting the counter gives the seeded records the same ids, scu-1 to scu-6, after each
  // reset. The records and maps must be emptied before `seedStudy`, which writes into them.
  courseTables.recordSeq = 0
  courseTables.courses = seedCourses()
  courseTables.chapters = seedChapters(courseTables.courses)
  courseTables.records = []
  courseTables.chapterStudy = new Map()
  courseTables.lastChapter = new Map()
  seedStudy()
  seedLearners(courseTables.courses)
})
