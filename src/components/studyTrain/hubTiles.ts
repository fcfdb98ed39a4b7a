// The hub's tiles: what each opens and the label its tap is counted under.
import { PAGE, type PagePath } from '@/paths'

export interface HubTile {
  code: string
  text: string
  /** The click-statistics label ("自主练习" counts as "我的练习"). */
  counted: string
  page: PagePath
  icon: string
  badge?: boolean
}

export interface HubSection {
  title: string
  tiles: HubTile[]
  /** Only exam administrators see it. */
  administration?: boolean
}

export const HUB_SECTIONS: HubSection[] = [
  {
    title: '在线培训',
    tiles: [
      { code: 'selectCourse', text: '选择课程', counted: '选择课程', page: PAGE.onlineTrainning.selectCourse, icon: 'apps-o' },
      { code: 'collectCourse', text: '收藏课程', counted: '收藏课程', page: PAGE.onlineTrainning.collectCourse, icon: 'star-o' },
      { code: 'myCourse', text: '我的培训', counted: '我的培训', page: PAGE.onlineTrainning.myCourse, icon: 'video-o' },
    ],
  },
  {
    title: '在线考试',
    tiles: [
      { code: 'myExamination', text: '我的考试', counted: '我的考试', page: PAGE.onlineExamination.myExamination, icon: 'records-o', badge: true },
      { code: 'myExercise', text: '自主练习', counted: '我的练习', page: PAGE.onlineExamination.myExercise, icon: 'edit' },
      { code: 'myResult', text: '我的成绩', counted: '我的成绩', page: PAGE.onlineExamination.myResult, icon: 'medal-o' },
    ],
  },
  {
    title: '考试管理',
    administration: true,
    tiles: [
      { code: 'arrangement', text: '考试安排', counted: '考试安排', page: PAGE.superArrangement.index, icon: 'calendar-o', badge: true },
      { code: 'invigilation', text: '在线监考', counted: '在线监考', page: PAGE.superInvigilation.index, icon: 'eye-o', badge: true },
      { code: 'grade', text: '成绩统计', counted: '成绩统计', page: PAGE.superGrade.index, icon: 'chart-trending-o' },
    ],
  },
]

/** The offline exams open by a menu code of their own, counted as "我的考试"; no tile passes it. */
export const OFFLINE_EXAMS: HubTile = {
  code: 'xxks',
  text: '线下考试',
  counted: '我的考试',
  page: PAGE.offlineExamination.offlineExaminationList,
  icon: 'records-o',
}

const ALL_TILES = [...HUB_SECTIONS.flatMap((s) => s.tiles), OFFLINE_EXAMS]

/** Every page the hub opens. */
export const HUB_PAGES: readonly PagePath[] = ALL_TILES.map((t) => t.page)

export const tileByCode = (code: string): HubTile | undefined => ALL_TILES.find((t) => t.code === code)
