// The help page's content: six topics with their videos and texts, and the flow chart.
import fbxm from '@/static/help-fbxm.mp4'
import fbrw from '@/static/help-fbrw.mp4'
import xxrw from '@/static/help-xxrw.mp4'
import whht from '@/static/help-whht.mp4'
import aqhj from '@/static/help-aqhj.mp4'
import pgxx from '@/static/help-pgxx.mp4'
import helpImg from '@/static/help-flow.svg'

/**
 * Passed on so that one module supplies the chart along with the topics.
 */
export { helpImg }

/** Overlay numbers: 0 nothing, 1 to 6 a topic's sheet, 7 the enlarged chart. */
export const CHART_OVERLAY = 7

/**
 * One block of a topic's text. Only the first paragraph of topic 2 carries a bold note.
 */
export interface HelpParagraph {
  text: string
  /** A note in bold at the paragraph's end. */
  bold?: string
}

export interface HelpTopic {
  /**
   * Doubles as the overlay number, so it must be unique and stay clear of 0 (nothing open) and 7
   * (the chart).
   */
  id: number
  /**
   * The tests find a button by its exact label, so two topics must not share one.
   */
  button: string
  /**
   * Written out, not derived: in the present topics it is the button label followed by "帮助".
   */
  heading: string
  /**
   * The URL that the bundler gives for the imported mp4.
   */
  video: string
  /** The video sits behind "查看视频" instead of in the sheet. */
  videoBehindButton: boolean
  paragraphs: HelpParagraph[]
}

/**
 * Topic n sits at index n - 1. A seventh topic would collide with CHART_OVERLAY, so that number
 * has to move first. The readonly type bars changes to the array at compile time, but not to the
 * topic objects inside it.
 */
export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    id: 1,
    button: '发布作业',
    heading: '发布作业帮助',
    video: fbxm,
    videoBehindButton: false,
    paragraphs: [
      {
        text: '在首页“消息”页点击“新建作业”，依次填写作业名称、作业地点、作业班组、专业、风险等级及计划起止时间，选择作业负责人后点击“确定”即可发布作业。发布后的作业会出现在“消息”页的作业列表中，点击即可再次打开查看或维护。',
      },
    ],
  },
  {
    id: 2,
    button: '发布任务',
    heading: '发布任务帮助',
    video: fbrw,
    videoBehindButton: true,
    paragraphs: [
      {
        text: '作业每天开工前，由作业负责人打开作业，点击“发起风险分析”，选择当日参与作业的人员，并设置学习时限。当日未发布任务或成员超过时限未完成学习时，系统将产生报警并通知相关管理人员。',
        bold: '作业需要暂停时请点击“暂停作业”，恢复施工前点击“恢复作业”；作业全部完成后请及时关闭作业。',
      },
      {
        text: '任务发布后，成员将收到学习任务，依次完成风险因素、控制措施的学习，直至阅读安全告知并确认。负责人可在作业页面随时查看每位成员的学习进度。',
      },
    ],
  },
  {
    id: 3,
    button: '学习任务',
    heading: '学习任务帮助',
    video: xxrw,
    videoBehindButton: false,
    paragraphs: [
      {
        text: '班组成员在“消息”页打开学习任务，先阅读本次作业的风险因素，再学习对应的控制措施，然后完成答题；答题中只要有一题答错，就需要重新作答。答题通过后进行人脸核验，核验成功即完成学习，可以进入现场作业。',
      },
    ],
  },
  {
    id: 4,
    button: '维护合同',
    heading: '维护合同帮助',
    video: whht,
    videoBehindButton: false,
    paragraphs: [
      {
        text: '承包商的负责人在“合同管理”中录入与电厂签订的服务合同及合同人员，提交后由电厂管理员审核；审核通过后，合同内的作业人员即可在“选择公司”中选择该电厂，参与电厂的作业。',
      },
    ],
  },
  {
    id: 5,
    button: '安全痕迹',
    heading: '安全痕迹帮助',
    video: aqhj,
    videoBehindButton: false,
    paragraphs: [
      {
        text: '安全痕迹可以在作业页面中记录，也可以在“安全痕迹”列表中新建。每条痕迹可保存照片、视频、录音或文章，用于留存安全措施落实情况的证据，便于日后查阅。',
      },
    ],
  },
  {
    id: 6,
    button: '评估效果及措施补充',
    heading: '评估效果及措施补充帮助',
    video: pgxx,
    videoBehindButton: false,
    paragraphs: [
      {
        text: '作业完成后，作业负责人应在计划结束时间之前关闭作业，并填写本次作业的效果评估；对作业中发现的新风险，可补充相应的控制措施，供今后同类作业参考。',
      },
    ],
  },
]
