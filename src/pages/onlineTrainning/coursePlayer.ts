// The course player's state and timers, apart from its screen: the study counter (every
// 1000 ms) with its idle rules, the face prompt 600000 ms after opening and after each
// confirmed check, chapter loads and switches, and the study report on the way out.
import { reactive, toRef } from 'vue'
import { fetchChapterContent, fetchCourseChapters, reportChapterStudy, type ChapterPicture } from '@/api/course'
import { registerPoll, startPoll, unregisterPoll } from '@/common/polls'
import { showModal } from '@/kit/ui'
import { appWork } from '@/kit/stack'
import { okOrShowRefusal } from '@/util/refusedCall'
import { useSubmit } from '@/util/submit'
import { createLogger } from '@/util/log'
import { latestOnly } from '@/util/latest'
import { checkCourseFace } from './courseFace'
import { classifyChapters, clockText, type KindedChapter } from './courseFlow'

const log = createLogger('coursePlayer.ts')

export const COUNTER_POLL = 'coursePlayer.counter'
export const FACE_POLL = 'coursePlayer.facePrompt'
export const COUNT_EVERY_MS = 1000
export const FACE_PROMPT_MS = 600000
/** Idle seconds after which page pictures stop counting, until the next scroll. */
export const PICTURE_IDLE_LIMIT = 60
/** Idle seconds after which a video asks whether the user still watches. */
export const VIDEO_IDLE_LIMIT = 600
export const IDLE_QUESTION = '点击确定继续观看学习,增加培训时长'
/** A longer text is a video's address; anything else is the picture list. */
const VIDEO_ADDRESS_MIN = 31

/** What the player asks of its video element. */
export interface VideoControl {
  /** Full screen (landscape where allowed) and play. */
  playFullScreen(): void
  stop(): void
}

export type ContentKind = '' | 'shipin' | 'noshipin'

export function createCoursePlayer(video: VideoControl) {
  const state = reactive({
    scId: '',
    scdId: '',
    scName: '',
    scdName: '',
    listCourseList: [] as KindedChapter[],
    scType: '' as ContentKind,
    video: '',
    listNav: [] as ChapterPicture[],
    scduProgres: 0,
    duration: 0,
    trainningTime: 0,
    staytime: 0,
    menulist: false,
    messageinfo: false,
    /** The check runs (a second tap waits for it). */
    checking: false,
  })

  let left = false
  // A chapter load that a later pick overtook lands nowhere.
  const chapterLoads = latestOnly()

  // ---------- the study counter ----------

  let stopCount: (() => void) | undefined

  function stopCounter(): void {
    stopCount?.()
    stopCount = undefined
  }

  const stopped = () => stopCount === undefined

  /** One counter at a time: a restart stops the running one first. */
  function startCounter(): void {
    if (left) return
    stopCounter()
    stopCount = startPoll(COUNTER_POLL, COUNT_EVERY_MS, () => {
      state.trainningTime += 1
      setStaytime(state.staytime + 1)
    })
  }

  function setStaytime(next: number): void {
    const before = state.staytime
    state.staytime = next
    if (state.scType === 'noshipin') {
      if (next === PICTURE_IDLE_LIMIT) stopCounter()
      else if (next === 0 && before === PICTURE_IDLE_LIMIT) startCounter()
      return
    }
    if (next === VIDEO_IDLE_LIMIT) {
      stopCounter()
      void showModal({ title: '提示', content: IDLE_QUESTION }).then((yes) => {
        if (left) return
        if (yes) {
          setStaytime(0)
          startCounter()
        } else video.stop()
      })
    }
  }

  // ---------- the face prompt ----------

  let faceTimer: ReturnType<typeof setTimeout> | undefined

  function clearFaceTimer(): void {
    if (faceTimer !== undefined) clearTimeout(faceTimer)
    faceTimer = undefined
    unregisterPoll(FACE_POLL)
  }

  function startFaceTimer(): void {
    clearFaceTimer()
    faceTimer = setTimeout(() => {
      faceTimer = undefined
      unregisterPoll(FACE_POLL)
      state.messageinfo = true
    }, FACE_PROMPT_MS)
    registerPoll(FACE_POLL, clearFaceTimer)
  }

  // ---------- loading ----------

  async function getCourseMenuList(): Promise<void> {
    const env = await okOrShowRefusal(() => fetchCourseChapters({ scId: state.scId }), 2000)
    if (!env || left) return
    state.listCourseList = classifyChapters(env.data?.sysCurriculumDetailEntityList).chapters
    const open = state.listCourseList.find((c) => c.scdId === state.scdId)
    if (open) {
      state.scdName = open.scdName
      state.scName = open.scdScName ?? ''
    }
  }

  async function getCourseNav(): Promise<void> {
    const mine = chapterLoads.next()
    state.menulist = true
    state.trainningTime = 0
    stopCounter()
    const env = await okOrShowRefusal(() => fetchChapterContent(state.scdId), 2000)
    if (!env || left || !mine.current()) return
    const content = env.data?.data
    const progres = Number(env.data?.progres) || 0
    if (typeof content === 'string' && content.length >= VIDEO_ADDRESS_MIN) {
      state.scType = 'shipin'
      state.scduProgres = progres
      state.video = content
      video.playFullScreen()
    } else {
      state.listNav = Array.isArray(content) ? content : []
      state.scType = 'noshipin'
      state.scduProgres = progres
      state.video = ''
      state.menulist = false
    }
    startCounter()
  }

  // Sent as the user leaves a chapter (or the page): the app's own report, whichever page is on top by then.
  function report(): void {
    const study = {
      scId: state.scId,
      scName: state.scName,
      scdId: state.scdId,
      scdName: state.scdName,
      scduProgres: state.scduProgres,
      scduDuration: state.trainningTime,
    }
    void appWork(() => reportChapterStudy(study)).catch((err) => log.debug('study report not sent', err))
  }

  // ---------- what the screen calls ----------

  function open(scid: string, scdid: string): void {
    state.scId = scid
    state.scdId = scdid
    void getCourseMenuList()
    void getCourseNav()
    startFaceTimer()
  }

  function showhidemenu(): void {
    state.menulist = !state.menulist
  }

  /** The chapter left is reported with its own values before the next one loads. */
  function changeCourse(scdId: string): void {
    const row = state.listCourseList.find((c) => c.scdId === scdId)
    report()
    state.scdId = scdId
    state.scdName = row?.scdName ?? ''
    video.stop()
    void getCourseNav()
  }

  function scroll(scrollTop: number): void {
    if (state.scType !== 'noshipin') return
    state.scduProgres = scrollTop
    setStaytime(0)
  }

  function pausevideo(currentTime: number): void {
    state.duration = currentTime
  }

  function playVideo2(): void {
    startCounter()
  }

  // One check at a time (a second tap meanwhile does nothing); its photo is the page's write.
  const check = useSubmit(async () => {
    const passed = await checkCourseFace({ errNumCount: '', scId: state.scId, scuId: state.scdId, state: 'normal' })
    if (!passed || left) return
    if (!(await showModal({ title: '提示', content: passed.text }))) return
    if (left) return
    startFaceTimer()
    state.messageinfo = false
  }, toRef(state, 'checking'))

  async function iosphotograph(): Promise<void> {
    await check.run()
  }

  /**
   * Another page covers the player: the video pauses and nothing is counted meanwhile. The
   * video counts again from its play event; a picture chapter as soon as it shows again.
   */
  let countedWhenHidden = false

  function hide(): void {
    if (left) return
    countedWhenHidden = !stopped()
    stopCounter()
    video.stop()
  }

  function show(): void {
    const resume = countedWhenHidden && state.scType === 'noshipin'
    countedWhenHidden = false
    if (resume) startCounter()
  }

  /** The page goes away: counting ends, the video stops, the study is reported. */
  function leave(): void {
    if (left) return
    stopCounter()
    clearFaceTimer()
    video.stop()
    report()
    left = true
  }

  return {
    state,
    title: () => clockText(state.trainningTime),
    open,
    showhidemenu,
    changeCourse,
    scroll,
    pausevideo,
    playVideo2,
    iosphotograph,
    hide,
    show,
    leave,
  }
}

export type CoursePlayer = ReturnType<typeof createCoursePlayer>
