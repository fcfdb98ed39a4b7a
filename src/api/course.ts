// Training courses: the catalogue, the user's collection, chapters and their content,
// the face checks of study, study reports, my training and the course rankings.
import { endpoint, postQuietly, postTo, type NoFields } from './endpoint'

// ---------- records ----------

/** A course as the catalogue lists it, joined with the signed-in user's collection. */
export interface SysCurriculum {
  scId: string
  scName: string
  /** Code of the "COURSETYPE" dictionary. */
  scType: string
  scTypeStr: string
  scLevel: string
  scProfess: string
  scLogoStr: string
  scDescribe: string
  collectionStatus: 'YES' | 'NO' | string
  /** The user's course record when collected; may be empty. */
  scuId: string
}

/** A user's course: the collection entry with the study totals. */
export interface SysCurriculumUser {
  id?: string
  scuId: string
  scuScId: string
  scName: string
  scLogoStr?: string
  scTypeStr?: string
  scDescribe?: string
  scuDuration?: number
  scuLatelyTrainingDate?: string
  ranking?: number | string
  scuCollectionStatus?: boolean
  [key: string]: unknown
}

/** A chapter of a course with the user's progress. */
export interface SysCurriculumDetail {
  scdId: string
  scdScId: string
  scdName: string
  scdScName?: string
  scdFileName: string
  scduProgres?: number
  scduDuration?: number
  finallyWatch?: 'YES' | 'NO' | string
  [key: string]: unknown
}

/** A course with its chapters (the chapter list and the player's menu). */
export interface CourseWithChapters {
  scId?: string
  scName: string
  scLogoStr: string
  scTypeStr: string
  scDescribe: string
  sysCurriculumDetailEntityList: SysCurriculumDetail[]
}

export interface ChapterPicture {
  scdpFilePictureFullUrl: string
}

/** A chapter's content: the video's address as text, or the page pictures. */
export interface ChapterContent {
  data: string | ChapterPicture[]
  progres: number
}

/** A row of my training: one course of the user with its rank. */
export interface MyCourseRow extends SysCurriculumUser {
  ranking: number | string
}

export interface LevelTotal {
  scLevel: string
  /** Seconds. */
  scCount: number
}

/** The user's study of one chapter, as listed on the course detail. */
export interface ChapterStudyRow {
  scdName: string
  scdFileName: string
  scduDuration: number
  scduLatelyTrainingDate?: string
}

export interface CourseRankingRow {
  fullNarrowUrl: string
  scdulUserName: string
  scdulUcName: string
  /** Seconds. */
  scdulScdDuration: number
}

// ---------- requests ----------

export interface ChapterListQuery {
  scId: string
  scName?: string
  scType?: string
  page?: number
  size?: number
}

/** The multipart fields of a face check; the photo goes as the part "mfile". */
export interface CourseFaceFields {
  scId: string
  scuId: string
  state: 'before' | 'normal'
  errNumCount?: string
}

export interface ChapterStudyReport {
  scId: string
  scName: string
  scdId: string
  scdName: string
  scduProgres: number
  scduDuration: number
}

export interface CourseRankingQuery {
  scdulUserName: string
  scdulScId: string
  startDate: string
  endDate: string
  scdulExtUcName: string
  scdulExtUcId: string
  page: number
  size: number
}

export interface CatalogueQuery {
  scName: string
  scType: string
  scLevel: string
  scProfess: string
  page: number
  size: number
}

export interface CollectFields {
  scId: string
  scName: string
  scType?: string
}

export interface CollectedQuery {
  startDate?: string
  endDate?: string
  page?: number
  size?: number
}

// ---------- endpoints ----------

const SCU = '/sys/V0/SysCurriculumUser'

export const COURSE_CHAPTERS = endpoint<ChapterListQuery, CourseWithChapters>(`${SCU}/findSysCurriculumDetailUserListByscId`)
export const CHAPTER_CONTENT = endpoint<{ scdId: string }, ChapterContent>(`${SCU}/findSysCurriculumDetailPictureListByscdId`)
/** A multipart upload (uploadRecord); the reply's `data` is the text to show. */
export const COURSE_FACE_VERIFY = endpoint<CourseFaceFields, string>(`${SCU}/faceVerify`)
export const SUBMIT_CHAPTER_STUDY = endpoint<ChapterStudyReport, unknown>(`${SCU}/submitSysCurriculumDetailUser`)
export const MY_COURSE_RANKING = endpoint<NoFields, MyCourseRow[]>(`${SCU}/getSysCurriculumUserRanking`)
export const MY_LEVEL_TOTALS = endpoint<NoFields, LevelTotal[]>(`${SCU}/getSysCurriculumUserGroupRanking`)
export const MY_CHAPTER_STUDY = endpoint<{ scId: string }, ChapterStudyRow[]>('/sys/V0/SysCurriculumDetailUser/getMySysCurriculumDetailUser')
export const COURSE_RANKING = endpoint<CourseRankingQuery, { courseDateList?: CourseRankingRow[] }>(`${SCU}/getCourseRanking`)
export const COURSE_CATALOGUE = endpoint<CatalogueQuery, SysCurriculum[]>(`${SCU}/findBySysCurriculumListByUserId`)
export const COLLECT_COURSE = endpoint<CollectFields, { scuId: string }>(`${SCU}/addSysCurriculumUser`)
export const UNCOLLECT_COURSE = endpoint<{ scuId: string }, unknown>(`${SCU}/deleteSysCurriculumUserByscuId`)
export const COLLECT_BY_CODE = endpoint<{ scIds: string }, unknown>(`${SCU}/addSysCurriculumUserByscIds`)
export const COLLECTED_COURSES = endpoint<CollectedQuery, SysCurriculumUser[]>(`${SCU}/findByCollectedCurriculum`)

// ---------- calls ----------

/** The chapter list sends the whole catalogue-shaped query; the player sends `scId` alone. */
export const fetchCourseChapters = (query: ChapterListQuery) => postTo(COURSE_CHAPTERS, query)
export const fetchChapterContent = (scdId: string) => postTo(CHAPTER_CONTENT, { scdId })
/** Quiet: the player reports on its way out and reads no reply. */
export const reportChapterStudy = (report: ChapterStudyReport) => postQuietly(SUBMIT_CHAPTER_STUDY, report)
export const fetchMyCourseRanking = () => postTo(MY_COURSE_RANKING)
export const fetchMyLevelTotals = () => postTo(MY_LEVEL_TOTALS)
export const fetchMyChapterStudy = (scId: string) => postTo(MY_CHAPTER_STUDY, { scId })
export const fetchCourseRanking = (query: CourseRankingQuery) => postTo(COURSE_RANKING, query)
export const fetchCatalogue = (query: CatalogueQuery) => postTo(COURSE_CATALOGUE, query)
/** Quiet: the star changes at once and the page reads `result` itself. */
export const collectCourse = (fields: CollectFields) => postQuietly(COLLECT_COURSE, fields)
export const uncollectCourse = (scuId: string) => postQuietly(UNCOLLECT_COURSE, { scuId })
/** The scanned text goes as it was read. */
export const collectByCode = (scIds: string) => postTo(COLLECT_BY_CODE, { scIds })
export const fetchCollectedCourses = (query?: CollectedQuery) => postTo(COLLECTED_COURSES, query ?? {})
