/*
 * Follows a course from the chapter list through the player to the learner's own training pages,
 * on a mounted page stack with mocked endpoints. The list asks for a face photo before it opens a
 * chapter. The player then counts study time, questions an idle learner, asks for a face again
 * after a set time and reports the time whenever a chapter is left. Player tests run on fake
 * timers that they move forward by hand, while the other tests use real ones. Expected times,
 * ranks and chapters come from the mock course tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { courseTables } from '@mock/tables/course'
import { CHAPTER_CONTENT, COURSE_CHAPTERS, COURSE_FACE_VERIFY, COURSE_RANKING, MY_CHAPTER_STUDY, MY_COURSE_RANKING, MY_LEVEL_TOTALS, SUBMIT_CHAPTER_STUDY } from '@/api/course'
import { isPollRunning } from '@/common/polls'
import { audioPlayer } from '@/kit/media'
import * as net from '@/kit/net'
import { buildPath, getCurrentPages, navigateBack, navigateTo, openOnTop } from '@/kit/stack'
import { fakeFile } from '@/kit/testing'
import { PAGE } from '@/paths'
import { useMyCourseStore } from '@/store'
import { idle, recordCallsEachTest, signIn } from '@/test/courseFixtures'
import { kit, mountStack, openPage, routes, stubPages, topRoute } from '@/test/kit'
import { FACE_POLL, FACE_PROMPT_MS, IDLE_QUESTION } from './coursePlayer'

const LIST = PAGE.onlineTrainning.selectCourseNavList
const PLAYER = PAGE.onlineTrainning.selectCourseNav
const MY = PAGE.onlineTrainning.myCourse
const DETAIL = PAGE.onlineTrainning.myCourseNav

const calls = recordCallsEachTest(() => signIn('13900000001'))
// Player tests switch to fake timers and do not switch back themselves; without this, a test after
// them would start with a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

const on = (w: VueWrapper, route: string) => w.get(`.kit-page[data-route="${route}"]`)
/**
 * Queues what the camera returns, so it must run before the tap that opens it. The mock check
 * refuses the names used here with "fail" in them.
 */
const photo = (name = 'face.jpg') => kit().nextImages.push([fakeFile(name)])

/**
 * Takes the first element containing the text. An empty text matches anything, so such a call
 * picks by the selector alone, as the close button does.
 */
async function tap(w: VueWrapper, route: string, text: string, selector = 'button, [role="button"]'): Promise<void> {
  const el = on(w, route)
    .findAll(selector)
    .find((e) => e.text().includes(text))
  if (!el) throw new Error(`no "${text}" on ${route}`)
  await el.trigger('click')
  await idle()
}

describe('the chapter list', () => {
  const openList = async (query = { id: 'sc-1', scuId: 'scu-1' }) => {
    // With the player stubbed, opening a chapter is judged by route and query, and none of the
    // player's own timers run.
    stubPages(PLAYER)
    const w = await openPage(LIST, query)
    await idle()
    return w
  }

  it('shows the course card, the chapters with their kinds and the footprint of the last one studied', async () => {
    const w = await openList()
    expect(calls.of(COURSE_CHAPTERS)[0].fields).toEqual({ scName: '', scId: 'sc-1', scType: '', page: '0', size: '10' })
    const page = on(w, LIST)
    expect(page.text()).toContain('课程名称：安全生产基础')
    expect(page.text()).toContain('类型：安全教育')
    const rows = page.findAll('.chapters__row')
    expect(rows.map((r) => r.get('.chapters__kind').attributes('alt'))).toEqual(['pdf', 'pdf', 'shipin', 'doc', 'shipin', 'ppt'])
    // Two chapters count as read, but the footprint marks only the last one studied, the second
    // row.
    expect(rows.map((r) => r.find('.chapters__footprint').exists())).toEqual([false, true, false, false, false, false])
    expect(rows.map((r) => r.classes().includes('chapters__row--read'))).toEqual([true, true, false, false, false, false])

    await tap(w, LIST, '更多')
    expect(page.get('[data-test="description"]').text()).toContain('描述：面向全体员工')
    await tap(w, LIST, '我知道了')
    expect(page.find('[data-test="description"]').exists()).toBe(false)
  })

  it('"进入学习" asks for a face photo, checks it and on confirm opens the last chapter studied', async () => {
    const w = await openList()
    await tap(w, LIST, '进入学习')
    expect(on(w, LIST).text()).toContain('点击人脸拍照即为培训开始')
    photo()
    await tap(w, LIST, '点击人脸拍照')
    const sent = calls.of(COURSE_FACE_VERIFY)[0]
    // The check before a course sends the state "before"; the one asked for during playing sends
    // "normal".
    expect(sent.fields).toEqual({ scId: 'sc-1', scuId: 'scu-1', state: 'before' })
    expect(sent.files).toEqual({ mfile: 'face.jpg' })
    // Only the camera is offered as a source, so a picture from the album cannot be chosen.
    expect(kit().pickedImageOptions[0]).toMatchObject({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '人脸比对通过，开始培训' })
    expect(topRoute()).toBe(PLAYER)
    // No chapter was tapped, so the page falls back to the last one studied, scd-2, the row with
    // the footprint.
    expect(getCurrentPages().at(-1)!.query).toEqual({ scid: 'sc-1', scdid: 'scd-2' })
  })

  it('a tapped chapter opens; "进入学习" clears the chapter tapped before', async () => {
    const w = await openList()
    await on(w, LIST).findAll('.chapters__row')[3].trigger('click')
    // Closing the prompt does not open the tapped chapter, scd-4. The button tapped next must
    // forget that choice, or the player would open on scd-4 instead of scd-2.
    await tap(w, LIST, '', '[aria-label="关闭"]')
    expect(on(w, LIST).find('[data-test="face-prompt"]').exists()).toBe(false)
    await tap(w, LIST, '进入学习')
    photo()
    await tap(w, LIST, '点击人脸拍照')
    expect(getCurrentPages().at(-1)!.query.scdid).toBe('scd-2')

    await navigateBack()
    await idle()
    // A tapped row brings up the face prompt by itself, and with no tap on "进入学习" in between its
    // own chapter is the one opened.
    await on(w, LIST).findAll('.chapters__row')[3].trigger('click')
    photo()
    await tap(w, LIST, '点击人脸拍照')
    expect(getCurrentPages().at(-1)!.query.scdid).toBe('scd-4')
  })

  it('a passed check stops the shared player and drops its end handler', async () => {
    const stop = vi.spyOn(audioPlayer, 'stop')
    const ended = vi.fn()
    // Stands for a handler left by whatever used the shared player before the course was opened.
    audioPlayer.setEndHandler(ended)
    const w = await openList()
    await tap(w, LIST, '进入学习')
    photo()
    await tap(w, LIST, '点击人脸拍照')
    expect(stop).toHaveBeenCalled()
    // A track played later ends without the dropped handler.
    audioPlayer.src = 'track.mp3'
    audioPlayer.play()
    kit().audio.endTrack()
    expect(ended).not.toHaveBeenCalled()
  })

  it.each([
    ['no photo is taken', () => undefined, 0],
    ['the server does not pass the face', () => photo('face-fail.jpg'), 1],
  ])('when %s nothing more happens', async (_case, script, uploads) => {
    const w = await openList()
    await tap(w, LIST, '进入学习')
    // Runs once the prompt is open and before the camera is asked, so the camera finds either
    // nothing queued or a photo that the mock refuses.
    script()
    await tap(w, LIST, '点击人脸拍照')
    // Without a photo no request is made; a refused face costs one request and is not retried.
    expect(calls.of(COURSE_FACE_VERIFY)).toHaveLength(uploads)
    expect(kit().modals).toEqual([])
    expect(kit().toasts).toEqual([])
    expect(topRoute()).toBe(LIST)
  })

  it('an upload that cannot be sent shows "请求失败" and opens the camera again', async () => {
    let n = 0
    // The first request ends as a network error and the second one passes. This differs from a
    // refused face, which does not open the camera again.
    server.use(http.post(at(COURSE_FACE_VERIFY), () => (++n === 1 ? HttpResponse.error() : ok('人脸比对通过，开始培训'))))
    const w = await openList()
    await tap(w, LIST, '进入学习')
    // Both photos are queued up front because a single tap uses them: the second camera opening
    // follows from the failed upload, without another tap.
    photo('first.jpg')
    photo('second.jpg')
    await tap(w, LIST, '点击人脸拍照')
    expect(kit().toasts[0]).toMatchObject({ title: '请求失败', duration: 2000 })
    expect(kit().pickedImageOptions).toHaveLength(2)
    expect(topRoute()).toBe(PLAYER)
  })

  it('a refused course shows its message and an empty card; an empty course opens nothing', async () => {
    server.use(http.post(at(COURSE_CHAPTERS), () => fail('课程已下架')))
    const w = await openList()
    expect(kit().toasts[0]).toMatchObject({ title: '课程已下架', duration: 2000 })
    expect(on(w, LIST).findAll('.chapters__row')).toHaveLength(0)
    await tap(w, LIST, '进入学习')
    photo()
    await tap(w, LIST, '点击人脸拍照')
    // The face check still runs and its dialog appears, but with no chapters there is nothing to
    // open, so the list stays on top.
    expect(kit().modals).toHaveLength(1)
    expect(topRoute()).toBe(LIST)
  })
})

describe('the player', () => {
  /** The player of a chapter, opened above the chapter list, on fake timers. */
  async function openPlayer(scdid: string): Promise<VueWrapper> {
    // Only these four timer functions are replaced, so the tests decide when a second passes while
    // the rest of the clock and the mocked replies go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    stubPages(LIST)
    const w = await openPage(LIST, { id: 'sc-1', scuId: 'scu-1' })
    // The player is opened over the list so that leaving it has a page to return to. Its face
    // timer runs from about this point.
    await navigateTo(PLAYER, { scid: 'sc-1', scdid })
    await idle()
    return w
  }
  // The page title doubles as the study clock, written as hours, minutes and seconds.
  const title = (w: VueWrapper) => on(w, PLAYER).get('.page-frame__title').text()
  // The async form lets promises settle between timer ticks, and idle then waits for what those
  // ticks set off.
  async function seconds(n: number) {
    await vi.advanceTimersByTimeAsync(n * 1000)
    await idle()
  }
  const reports = () => calls.of(SUBMIT_CHAPTER_STUDY).map((c) => c.fields)

  it('counts a picture chapter until 60 idle seconds and again after a scroll', async () => {
    const w = await openPlayer('scd-1')
    expect(title(w)).toBe('00:00:00')
    expect(on(w, PLAYER).findAll('.player__picture')).toHaveLength(4)
    // A picture chapter starts with the chapter menu closed, whereas a video shows it at once.
    expect(on(w, PLAYER).find('[data-test="menu"]').exists()).toBe(false)
    await seconds(3)
    expect(title(w)).toBe('00:00:03')
    await seconds(70)
    // 73 seconds have passed, but the clock stopped at 60 because nothing was scrolled. The scroll
    // below starts it again without a reset, so five more seconds give 65.
    expect(title(w)).toBe('00:01:00')
    const content = on(w, PLAYER).get('[data-test="content"]')
    ;(content.element as HTMLElement).scrollTop = 240
    await content.trigger('scroll')
    await seconds(5)
    expect(title(w)).toBe('00:01:05')

    await navigateBack()
    await idle()
    // Leaving sends one report with the scroll position 240 as progress and the 65 counted
    // seconds, not the 78 that really passed.
    expect(reports()).toEqual([{ scId: 'sc-1', scName: '安全生产基础', scdId: 'scd-1', scdName: '第一章 安全生产方针', scduProgres: '240', scduDuration: '65' }])
  })

  it('a video asks after 600 idle seconds; confirm goes on from the same time', async () => {
    const w = await openPlayer('scd-3')
    const video = on(w, PLAYER).get('#myVideo')
    expect(video.attributes('src')).toMatch(/help-aqhj.*\.mp4$/)
    expect(on(w, PLAYER).find('[data-test="menu"]').exists()).toBe(true)
    // One second short of the limit, so nothing is asked yet.
    await seconds(599)
    expect(kit().modals).toEqual([])
    await seconds(6)
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: IDLE_QUESTION })])
    // The question came at 600 seconds and was confirmed at once, so the clock kept running: 599 +
    // 6 = 605 seconds, which is 00:10:05.
    expect(title(w)).toBe('00:10:05')
  })

  it('after a cancelled idle question a play restarts counting, with no second question', async () => {
    kit().modalAnswers.push(false)
    const w = await openPlayer('scd-3')
    // The idle question and the face prompt both come at 600 s.
    await seconds(610)
    // 610 seconds have passed, but the cancelled question stopped the clock at 600.
    expect(title(w)).toBe('00:10:00')
    // The face prompt has taken the video off the screen, so the check must pass before there is a
    // video to play.
    photo()
    await tap(w, PLAYER, '点击人脸拍照')
    await on(w, PLAYER).get('#myVideo').trigger('play')
    await seconds(30)
    // Counting goes on from the old total: 600 + 30 = 630 seconds.
    expect(title(w)).toBe('00:10:30')
    // The total is past 600 by now, so the idle time must have started again from zero with the
    // play event.
    expect(kit().modals.filter((m) => m.content === IDLE_QUESTION)).toHaveLength(1)
  })

  it.each([
    ['a picture chapter', 'scd-1', '00:00:07'],
    ['a video', 'scd-3', '00:00:03'],
  ])('a page opened over %s counts nothing meanwhile and pauses the video; pictures count again once shown', async (_n, scdid, after) => {
    const w = await openPlayer(scdid)
    const video = on(w, PLAYER).find('#myVideo')
    // Only the video case has an element to watch, and the spy has to be in place before the other
    // page opens.
    const pause = video.exists() ? vi.spyOn(video.element as HTMLVideoElement, 'pause') : undefined
    await seconds(3)
    stubPages(LIST, PAGE.helpDoc.helpDoc)
    await navigateTo(PAGE.helpDoc.helpDoc)
    await idle()
    if (pause) expect(pause).toHaveBeenCalled()
    await seconds(20)
    await navigateBack()
    await idle()
    // The 20 seconds spent under the other page are not added.
    expect(title(w)).toBe('00:00:03')
    // A video counts again from its play event, a picture chapter at once.
    await seconds(4)
    // Pictures reach 3 + 4 = 7 seconds, while the video stays at 3 because no play event is sent
    // here.
    expect(title(w)).toBe(after)
  })

  it('a chapter switch reports the chapter left and counts the next one from 00:00:00', async () => {
    const w = await openPlayer('scd-3')
    await on(w, PLAYER).get('#myVideo').trigger('timeupdate')
    await seconds(12)
    await on(w, PLAYER).findAll('.player__menu-row')[0].trigger('click')
    await idle()
    // The report must be built before the next chapter takes over, so it carries the name and the
    // 12 seconds of the video just left.
    expect(reports()).toEqual([{ scId: 'sc-1', scName: '安全生产基础', scdId: 'scd-3', scdName: '第三章 安全警示视频', scduProgres: '0', scduDuration: '12' }])
    expect(title(w)).toBe('00:00:00')
    // The first chapter is made of pictures, so the switch also removes the video element.
    expect(on(w, PLAYER).find('#myVideo').exists()).toBe(false)
    await seconds(2)
    expect(title(w)).toBe('00:00:02')
  })

  it('asks for a face photo 600000 ms after opening, chapter switches or not; a confirmed check re-arms it', async () => {
    const w = await openPlayer('scd-1')
    await seconds(200)
    // From a picture chapter the menu has to be opened through the bar before a row can be tapped.
    await on(w, PLAYER).findAll('.player__bar-item')[0].trigger('click')
    await on(w, PLAYER).findAll('.player__menu-row')[3].trigger('click')
    await idle()
    // 200 seconds have already gone, so this stops 1 ms before 600000 ms since opening. Had the
    // chapter switch restarted the timer, the prompt would not appear with the next second.
    await vi.advanceTimersByTimeAsync(FACE_PROMPT_MS - 200_000 - 1)
    await idle()
    expect(on(w, PLAYER).find('[data-test="face-prompt"]').exists()).toBe(false)
    await seconds(1)
    const prompt = on(w, PLAYER).get('[data-test="face-prompt"]')
    expect(prompt.text()).toContain('点击人脸拍照即为继续培训')

    // A cancelled dialog of a passed check keeps the prompt and starts no timer.
    kit().modalAnswers.push(false)
    photo()
    await tap(w, PLAYER, '点击人脸拍照')
    // The check keeps no count of failures: the field goes empty.
    expect(vi.mocked(net.upload).mock.calls[0][0].formData).toEqual({ errNumCount: '', scId: 'sc-1', scuId: 'scd-4', state: 'normal' })
    expect(on(w, PLAYER).find('[data-test="face-prompt"]').exists()).toBe(true)
    expect(isPollRunning(FACE_POLL)).toBe(false)

    photo()
    await tap(w, PLAYER, '点击人脸拍照')
    expect(on(w, PLAYER).find('[data-test="face-prompt"]').exists()).toBe(false)
    expect(isPollRunning(FACE_POLL)).toBe(true)
    // The confirmed check starts a full new wait, not the rest of an old one.
    await vi.advanceTimersByTimeAsync(FACE_PROMPT_MS)
    await idle()
    expect(on(w, PLAYER).find('[data-test="face-prompt"]').exists()).toBe(true)
  })

  it('the face prompt takes the video off the screen; a refused photo keeps the prompt', async () => {
    const w = await openPlayer('scd-5')
    await vi.advanceTimersByTimeAsync(FACE_PROMPT_MS)
    await idle()
    expect(on(w, PLAYER).find('#myVideo').exists()).toBe(false)
    // A tap on the prompt itself must not dismiss it, since only a passed check lets the learner
    // go on.
    await on(w, PLAYER).get('[data-test="face-prompt"]').trigger('click')
    photo('x-fail.jpg')
    await tap(w, PLAYER, '点击人脸拍照')
    // The idle question falls due at 600 seconds as well, so it is filtered out; what must be
    // missing is the dialog of a passed check.
    expect(kit().modals.filter((m) => m.content !== IDLE_QUESTION)).toEqual([])
    expect(on(w, PLAYER).find('[data-test="face-prompt"]').exists()).toBe(true)
  })

  it.each([
    ['30 characters are no video address', 'x'.repeat(30), false],
    ['31 characters are one', 'https://v.example/clip-0001.mp4', true],
  ])('a content text of %s', async (_case, text, isVideo) => {
    // Guards the table itself: the cases prove the limit only while one text is 30 characters long
    // and the other 31.
    expect(text.length).toBe(isVideo ? 31 : 30)
    server.use(http.post(at(CHAPTER_CONTENT), () => ok({ data: text, progres: 5 })))
    const w = await openPlayer('scd-1')
    expect(on(w, PLAYER).find('#myVideo').exists()).toBe(isVideo)
    expect(on(w, PLAYER).findAll('.player__picture')).toHaveLength(0)
    expect(on(w, PLAYER).find('[data-test="menu"]').exists()).toBe(isVideo)
    await seconds(2)
    // Time is counted even for the short text, which shows neither a video nor a picture.
    expect(title(w)).toBe('00:00:02')
  })

  it('leaving before the chapter has loaded reports 0 seconds and stops every timer', async () => {
    // Replaced by the real function once the content request arrives; until that is called, the
    // chapter's reply stays pending.
    let release: () => void = () => {}
    server.use(http.post(at(CHAPTER_CONTENT), () => new Promise<Response>((r) => (release = () => r(fail('x'))))))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    stubPages(LIST)
    await openPage(LIST, { id: 'sc-1', scuId: '' })
    await navigateTo(PLAYER, { scid: 'sc-1', scdid: 'scd-1' })
    // The content reply is still held back, so a little fake time is advanced here instead of
    // waiting for the page to become idle.
    await vi.advanceTimersByTimeAsync(50)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(50)
    // The refusal now reaches a page that has been left, and must neither start a timer nor send a
    // second report.
    release()
    await idle()
    // The chapter id can only come from the query here, since no content was loaded. The report is
    // sent all the same, with zero time and zero progress.
    expect(reports()).toEqual([expect.objectContaining({ scdId: 'scd-1', scduDuration: '0', scduProgres: '0' })])
    expect(isPollRunning(FACE_POLL)).toBe(false)
  })

  it('the fake adds the reported time to the chapter and the course', async () => {
    const w = await openPlayer('scd-4')
    await seconds(30)
    await tap(w, PLAYER, '退出')
    const record = courseTables.records.find((r) => r.accountId === 'u-admin' && r.scId === 'sc-1')!
    // The table starts with 1830 + 905 = 2735 seconds for this course, and the 30 reported ones
    // make 2765.
    expect(record.duration).toBe(1830 + 905 + 30)
    // The last chapter is kept per account and course, so the report also moves the footprint to
    // scd-4.
    expect(courseTables.lastChapter.get('u-admin|sc-1')).toBe('scd-4')
    expect(topRoute()).toBe(LIST)
  })
})

describe('my training', () => {
  it('shows the level boxes and the courses with time, last study and rank; a course opens its detail', async () => {
    stubPages(DETAIL)
    const w = await openPage(MY)
    await idle()
    const page = on(w, MY)
    // A level without any time shows the fixed "00时00分", which is worded differently from a real
    // total such as "00小时47分钟".
    expect(page.findAll('.my-course__level').map((b) => b.text())).toEqual(['厂级00小时47分钟', '部门级01小时00分钟', '班组级00时00分'])
    const rows = page.findAll('.my-course__row')
    expect(rows).toHaveLength(4)
    expect(rows[0].text()).toContain('安全生产基础')
    // The course's 2735 seconds are about 45.6 minutes, shown as 46.
    expect(rows[0].text()).toContain('培训时长：00小时46分钟')
    expect(rows[0].text()).toContain('最近培训：2024.09.12 10:30')
    expect(rows[0].get('.my-course__rank-value').text()).toBe('19')
    await rows[1].trigger('click')
    await idle()
    expect(topRoute()).toBe(DETAIL)
    // The query holds nothing but the record's scuId; the course's name, time and scuScId reach
    // the detail page through the store.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'scu-2' })
    expect(useMyCourseStore().myCourse).toMatchObject({ scuScId: 'sc-2', scName: '电气安全操作规程', scuDurationStr: '01小时00分钟' })
  })

  it('a refused level reply says why and keeps "00时00分"', async () => {
    server.use(http.post(at(MY_LEVEL_TOTALS), () => fail('统计暂不可用')))
    const w = await openPage(MY)
    await idle()
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '统计暂不可用', duration: 2000 })])
    expect(on(w, MY).findAll('.my-course__level-time').map((b) => b.text())).toEqual(['00时00分', '00时00分', '00时00分'])
    // The courses come from a request of their own, so a refused level reply must not empty the
    // list.
    expect(on(w, MY).findAll('.my-course__row')).toHaveLength(4)
  })
})

describe('the course detail', () => {
  async function openDetail(): Promise<VueWrapper> {
    // Fills the store as a tap in my training does, so the detail page finds its course there
    // under the id in its address.
    useMyCourseStore().MYCOURSE({ scuId: 'scu-1', scuScId: 'sc-1', scName: '安全生产基础', scuDurationStr: '00小时46分钟', scLogoStr: '' })
    const w = await openPage(DETAIL, { id: 'scu-1' })
    await idle()
    return w
  }

  it('lists the chapters with their study and "已学" only for studied ones', async () => {
    const w = await openDetail()
    const page = on(w, DETAIL)
    expect(page.get('.page-frame__title').text()).toBe('我的课程详情')
    // The chapter tab has no filter; it appears with the ranking tab.
    expect(page.find('.course-detail__filter').exists()).toBe(false)
    const rows = page.findAll('.course-detail__chapter')
    expect(rows).toHaveLength(6)
    expect(rows[0].text()).toContain('培训时长：00小时31分钟')
    expect(rows[0].text()).toContain('最近学习：2024.09.10 09:12')
    expect(rows.map((r) => r.get('.course-detail__badge').text())).toEqual(['已学', '已学', '未学', '未学', '未学', '未学'])
    // The fourth chapter is labelled "word" here, while the chapter list calls the same kind
    // "doc".
    expect(rows[3].get('.course-detail__kind').attributes('alt')).toBe('word')
  })

  it('ranks the top ten; the filter sends its fields and an empty ranking says "没有数据了"', async () => {
    const w = await openDetail()
    const page = on(w, DETAIL)
    await page.findAll('[role="tab"]')[1].trigger('click')
    expect(page.get('.page-frame__title').text()).toBe('我的课程排名')
    expect(page.text()).toContain('安全生产基础大榜')
    expect(page.findAll('.course-detail__learner')).toHaveLength(10)
    expect(page.findAll('.course-detail__position').map((p) => p.text()).at(-1)).toBe('10')

    await page.get('.course-detail__filter').trigger('click')
    await page.get('[data-test="filter"] input').setValue('不存在的人')
    await tap(w, DETAIL, '查询')
    // Fields left blank are sent as empty strings, the course id stays in place, and the query
    // starts from page 0.
    expect(calls.of(COURSE_RANKING).at(-1)!.fields).toEqual({
      scdulUserName: '不存在的人',
      scdulScId: 'sc-1',
      startDate: '',
      endDate: '',
      scdulExtUcName: '',
      scdulExtUcId: '',
      page: '0',
      size: '10',
    })
    // An empty answer clears the ten learners shown before, in contrast to a failed one, which
    // leaves them.
    expect(page.findAll('.course-detail__learner')).toHaveLength(0)
    expect(kit().lastToast()).toBe('没有数据了')
  })

  // The page's course is the one of its id, whatever the store holds by then.
  const nameOn = (w: VueWrapper) => w.findAll(`.kit-page[data-route="${DETAIL}"]`).at(-1)!.find('.course-detail__name').text()

  it('a course opened over another by its address leaves the one below titled as it was', async () => {
    const w = await openPage(MY)
    await idle()
    await on(w, MY).findAll('.my-course__row')[0].trigger('click')
    await idle()
    expect(nameOn(w)).toBe('安全生产基础')
    // The store is shared by both detail pages and now holds the second course. A lower page that
    // kept reading from it would change its title here.
    useMyCourseStore().MYCOURSE({ scuId: 'scu-2', scuScId: 'sc-2', scName: '电气安全操作规程' })
    await openOnTop(buildPath(DETAIL, { id: 'scu-2' }))
    await idle()
    expect(nameOn(w)).toBe('电气安全操作规程')
    await navigateBack()
    await idle()
    expect(nameOn(w)).toBe('安全生产基础')
  })

  it('two courses tapped in one frame open the first one', async () => {
    const w = await openPage(MY)
    await idle()
    const rows = on(w, MY).findAll('.my-course__row')
    // Neither click is awaited, so the second one comes before the first has finished opening its
    // page.
    void rows[0].trigger('click')
    void rows[1].trigger('click')
    await idle()
    expect(routes()).toEqual([MY, DETAIL])
    expect(nameOn(w)).toBe('安全生产基础')
    // The second tap must not touch the store either, or the page opened for scu-1 would find the
    // data of scu-2.
    expect(useMyCourseStore().myCourse).toMatchObject({ scuId: 'scu-1' })
  })

  it.each([
    ['another course in the store', () => useMyCourseStore().MYCOURSE({ scuId: 'scu-2', scuScId: 'sc-2', scName: '电气安全操作规程' })],
    ['nothing in the store', () => {}],
  ])('opened by its address with %s, it asks my training for its own course and shows it', async (_n, before) => {
    before()
    const w = mountStack()
    await openOnTop(buildPath(DETAIL, { id: 'scu-1' }))
    await idle()
    // The store holds no course matching scu-1 in either case, so the page reads my training once
    // and picks its course by the id in the address.
    expect(calls.of(MY_COURSE_RANKING)).toHaveLength(1)
    expect(nameOn(w)).toBe('安全生产基础')
    expect(on(w, DETAIL).text()).toContain('培训时长：00小时46分钟')
    // One request, for sc-1: the chapters are not asked for with the sc-2 that may be in the
    // store.
    expect(calls.of(MY_CHAPTER_STUDY).map((c) => c.fields.scId)).toEqual(['sc-1'])
    expect(on(w, DETAIL).findAll('.course-detail__chapter')).toHaveLength(6)
  })

  it('opened by its address with an id my training does not hold, it says so and asks nothing of a course', async () => {
    const w = mountStack()
    await openOnTop(buildPath(DETAIL, { id: 'scu-none' }))
    await idle()
    expect(w.text()).toContain('未找到要查看的记录')
    // Without a matching record there is no course id to send, so neither the chapters nor the
    // ranking may be requested.
    expect(calls.of(MY_CHAPTER_STUDY)).toEqual([])
    expect(calls.of(COURSE_RANKING)).toEqual([])
  })

  it('a failed ranking changes nothing and shows nothing', async () => {
    const w = await openDetail()
    // Set after the page has opened, so the first ranking is already loaded and the ten learners
    // below are the ones from that read.
    server.use(http.post(at(COURSE_RANKING), () => fail('排名暂不可用')))
    const page = on(w, DETAIL)
    await page.findAll('[role="tab"]')[1].trigger('click')
    await page.get('.course-detail__filter').trigger('click')
    await tap(w, DETAIL, '查询')
    expect(page.findAll('.course-detail__learner')).toHaveLength(10)
    // A refused ranking stays silent, unlike a refused level total, which shows its reason.
    expect(kit().toasts).toEqual([])
  })
})
