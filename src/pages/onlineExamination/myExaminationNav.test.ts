/*
 * Takes the exam answering page from load to hand-in by taps and, where time matters, by a clock
 * the tests move, and checks what the examinee sees and what is sent. openExam marks the mock
 * entry as face-checked, opens the exam list and navigates to the answering page above it. The
 * tests then change rows of the mock tables, which the page learns of by polling, and read the
 * recorded calls, toasts, dialogs and the stored backup. Fake timers have to be on before the page
 * opens, so that its ticks belong to the clock the tests move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import dayjs from 'dayjs'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { exams, FORMAT, recordOf } from '@mock/tables/exam'
import { CLOSE_REMOVE_EXAM, EXAM_FACE_VERIFY, EXAMINEE_STATE, PAPER, PAPER_CONTINUE, SUBMIT_PAPER } from '@/api/exam'
import { getCurrentPages } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { fakeFile } from '@/kit/testing'
import { PAGE } from '@/paths'
import { kit, openPage, routes, stubPages, topRoute } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { StorageKey } from '@/util/storageKeys'
import { HAND_IN_RESEND_MS, HAND_IN_RESENDS } from './examPaper'

const LIST = PAGE.onlineExamination.myExamination
const NAV = PAGE.onlineExamination.myExaminationNav
const RESULT = PAGE.onlineExamination.myResultNav

/**
 * The list and the result page are stubbed; of the three routes the answering page alone is not.
 * The requests a test causes are read back by endpoint through calls.of.
 */
const calls = recordCallsEachTest(async () => {
  stubPages(LIST, RESULT)
  await signInExaminee()
})
// Fake timers and a fake Date left on would stand still in a following test that counts on real
// time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Gives the row of the mock table itself, so a field set on it changes what the mock server works
 * with. An unknown seId gives undefined in spite of the assertion, and the test fails at the first
 * property it reads.
 */
const entryOf = (seId: string) => exams.entries.find((e) => e.seId === seId && e.accountId === 'u-admin')!

/** Opens the answering page of an exam whose face check passed, below it the exam list. */
async function openExam(seId: string, status = '未考试', options: { fakeTimers?: boolean } = {}): Promise<VueWrapper> {
  const entry = entryOf(seId)
  entry.faceChecked = true
  // Date is faked together with the timers, so a time read from Date.now() moves in step with the
  // ticks. Timer kinds not listed here keep running for real.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  const w = await openPage(LIST)
  const { navigateTo } = await import('@/kit/stack')
  // The status decides how the paper is fetched: 未考试 leads to a PAPER call, 继续考试 to a
  // PAPER_CONTINUE call.
  await navigateTo(NAV, { id: seId, uid: entry.seuId, status, seLevel: recordOf(seId)!.seLevel, ifSelfExamination: '0' })
  await idle()
  return w
}

/**
 * The exam list stays on the stack below, so lookups are narrowed to the answering page by its
 * route.
 */
const page = (w: VueWrapper) => w.get(`.kit-page[data-route="${NAV}"]`)
const clock = (w: VueWrapper) => page(w).get('.answering__clock').text()
/**
 * With nothing stored this gives {}, so a comparison with {} holds both for a missing key and for
 * an empty object. Papers are keyed by 'E' plus the entry's seuId.
 */
const backup = () => JSON.parse(String(getStorageSync(StorageKey.hxvExamination) || '{}'))

async function tapText(w: VueWrapper, selector: string, text: string): Promise<void> {
  // The text has to match in full and the first match is tapped.
  const el = page(w).findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await idle()
}

/** Taps an option of the question at a position by its letter. */
async function choose(w: VueWrapper, index: number, letter: string): Promise<void> {
  // The index counts from 0, as data-slide does, while the error message counts from 1 like the
  // titles on the page.
  const option = page(w).get(`[data-slide="${index}"]`).findAll('.slide__option').find((o) => o.get('.slide__letter').text() === letter)
  if (!option) throw new Error(`no option ${letter} on question ${index + 1}`)
  await option.trigger('click')
  await idle()
}

/**
 * Moves the fake clock one second at a time and lets the page settle in between, so a request made
 * on one tick can be answered before the next. A single jump of n seconds would run the ticks
 * ahead of the replies. Works with fake timers only.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
  }
}

/**
 * Counts from 0, with the answer card after the questions: in a paper of five, 4 is the last
 * question and 5 the card.
 */
const current = (w: VueWrapper) => Number(page(w).get('.answering__slides').attributes('data-current'))

describe('the paper', () => {
  it('loads, backs up beside other papers, and the clock stands until "我知道了"', async () => {
    // An entry of another paper is stored first, to show that the backup is merged into the stored
    // object and does not replace it.
    setStorageSync(StorageKey.hxvExamination, JSON.stringify({ E9: { examinationData: { seName: 'x' }, examinationDate: 1 } }))
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    expect(calls.of(PAPER)[0].fields).toEqual({ seId: 'se-rules' })
    const seuId = entryOf('se-rules').seuId
    expect(Object.keys(backup())).toEqual(['E9', 'E' + seuId])
    expect(backup()['E' + seuId].examinationData.sysExamPaperEntityList).toHaveLength(5)
    // The backup holds the options parsed into an object with their "A、" prefixes; the prefix is
    // cut for display alone, as the slide text below shows.
    expect(backup()['E' + seuId].examinationData.sysExamPaperEntityList[0].sepSebOption).toEqual({ A: 'A、工作票制度', B: 'B、工作许可制度', C: 'C、工作监护制度', D: 'D、交接班制度' })
    expect(page(w).text()).toContain('左右滑动切换上下题')
    expect(page(w).findAll('.slide__title').map((t) => t.text().replace('安全工作规程考试（电气部分）', ''))).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5'])
    expect(page(w).get('[data-slide="0"]').get('.slide__option .slide__text').text()).toBe('工作票制度')

    // Three seconds go by with the hint still open and must cost nothing. After the tap two
    // seconds count, from 00:30:00 to 00:29:58.
    await seconds(3)
    expect(clock(w)).toBe('00:30:00')
    await tapText(w, 'button', '我知道了')
    await seconds(2)
    expect(clock(w)).toBe('00:29:58')
  })

  it('records answers: multiple choice toggles sorted letters, a single choice moves on, the last reaches the card', async () => {
    const w = await openExam('se-rules')
    await tapText(w, 'button', '我知道了')
    await choose(w, 0, 'D')
    expect(current(w)).toBe(1)
    // C gives "C", A makes it "AC", and the second C takes C out again, leaving "A". The B tapped
    // later makes "AB", whatever the order of the taps.
    for (const letter of ['C', 'A', 'C']) await choose(w, 1, letter)
    expect(current(w)).toBe(1)
    expect(page(w).get('[data-slide="1"]').findAll('.slide__letter--chosen').map((l) => l.text())).toEqual(['A'])
    await choose(w, 1, 'B')
    const seuId = entryOf('se-rules').seuId
    // Backed up once the screen shows the answer.
    await vi.waitFor(() => expect(backup()['E' + seuId].examinationData.sysExamPaperEntityList[1].sepAnswer).toBe('AB'))

    await tapText(w, 'button', '答题卡')
    // Questions 1 and 2 of the five are answered by now, so 3 are open.
    expect(page(w).get('.answer-card__count').text()).toBe('你还有3道题没有做完')
    await tapText(w, '.answer-card .card-grid__cell', '5')
    expect(page(w).get('.answer-card').isVisible()).toBe(false)
    await choose(w, 4, 'A')
    expect(current(w)).toBe(5)
  })

  it('after a swipe to the fifth question, the card\'s 1 shows the first again', async () => {
    const w = await openExam('se-rules')
    await tapText(w, 'button', '我知道了')
    const track = page(w).get('.answering__slides').element as HTMLElement
    // The width is fixed so that the scroll offset has a meaning: 4 * 390 = 1560 divided by 390 is
    // index 4, the fifth question.
    Object.defineProperty(track, 'clientWidth', { value: 390, configurable: true })
    // The finger leaves the slides at the fifth question.
    track.scrollLeft = 4 * 390
    track.dispatchEvent(new Event('scroll'))
    track.dispatchEvent(new Event('scrollend'))
    await vi.waitFor(() => expect(current(w)).toBe(4))
    // Spied on after the swipe has settled, so the recorded calls stem from the tap on the card.
    // mock.contexts keeps the element each call was made on, which tells where the slides were
    // sent.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView')
    await tapText(w, 'button', '答题卡')
    await tapText(w, '.answer-card .card-grid__cell', '1')
    expect(current(w)).toBe(0)
    // The slides scroll back to the first question's stop.
    expect((scrolled.mock.contexts.at(-1) as HTMLElement).dataset.point).toBe('0')
    expect(page(w).get('[data-slide="0"]').text()).toContain('1/5')
  })

  it('hands in: the question names what is open, the paper goes with its options as objects, the result opens and the backup entry goes', async () => {
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    await tapText(w, 'button', '我知道了')
    await seconds(5)
    await choose(w, 0, 'D')
    // Queues "no" for the coming dialog. Nothing may be sent then, and the clock has to run on: 5
    // s before the answer and 1 s after it give 00:29:54.
    kit().modalAnswers.push(false)
    await tapText(w, '.slide--card button', '交卷')
    expect(kit().modals[0].content).toBe('你还有4道题未答，')
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(0)
    await seconds(1)
    expect(clock(w)).toBe('00:29:54')

    // No answer is queued this time, and the hand-in goes through.
    await tapText(w, '.slide--card button', '交卷')
    await seconds(1)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1)
    const sent = JSON.parse(calls.of(SUBMIT_PAPER)[0].fields.sysExamEntityJson)
    // The duration is fixed when the paper is handed in: 5 + 1 = 6 s, without the second that
    // passes after the tap.
    expect(sent.answerduration).toBe(6)
    expect(sent.sysExamPaperEntityList.map((q: { sepSebOption: unknown }) => typeof q.sepSebOption)).toEqual(Array(5).fill('object'))
    expect(kit().toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['正在提交试卷，请耐心等待！', '提交成功！']))
    expect(topRoute()).toBe(RESULT)
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'se-rules', userid: 'u-admin' })
    expect(backup()).toEqual({})
    expect(entryOf('se-rules').state).toBe('NO_PASS')
    // The clock stopped with the hand-in.
    await seconds(10)
    expect(clock(w)).toBe('00:29:54')
  })
})

describe('the countdown', () => {
  it('from 305 s left polls every 8 seconds, warns at 300 and hands in once at 0', async () => {
    // answerDuration is the time already used, in seconds. Of 1800 s, 1495 are gone and 305 are
    // left, shown as 00:05:05.
    entryOf('se-ticket').answerDuration = 1800 - 305
    const w = await openExam('se-ticket', '继续考试', { fakeTimers: true })
    expect(calls.of(PAPER_CONTINUE)).toHaveLength(1)
    expect(clock(w)).toBe('00:05:05')
    await tapText(w, 'button', '我知道了')
    const pollsAt: number[] = []
    // Ticks through the rest of the time and notes the seconds left at which a new poll was
    // recorded. The first tick leaves 304.
    for (let left = 304; left >= 0; left--) {
      const before = calls.of(EXAMINEE_STATE).length
      await seconds(1)
      if (calls.of(EXAMINEE_STATE).length > before) pollsAt.push(left)
    }
    // The polls fall on multiples of 8 s left, not on 8 s after the start: 304, 296 and so on down
    // to 8, which makes 38, and one more at 0, on the tick of the hand-in.
    expect(pollsAt).toEqual([...Array.from({ length: 38 }, (_, i) => 304 - 8 * i), 0])
    expect(kit().toasts.filter((t) => t.title === '距离考试结束还有5分钟，请抓紧提交试卷！')).toHaveLength(1)
    expect(kit().toasts.some((t) => t.title === '考试时间到，正在提交试卷，请耐心等待！')).toBe(true)
    await seconds(10)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1)
    // The duration sent covers this sitting, 305 s, and leaves out the 1495 s used before.
    expect(JSON.parse(calls.of(SUBMIT_PAPER)[0].fields.sysExamEntityJson).answerduration).toBe(305)
    expect(topRoute()).toBe(RESULT)
  })

  it('never drifts: ticks that come late on a busy phone over 30 minutes leave the clock within a second, and time-up hands in at 30:00', async () => {
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    await tapText(w, 'button', '我知道了')
    const started = Date.now()
    // Folds the parts by 60: 00:29:54 becomes (0 * 60 + 29) * 60 + 54 = 1794.
    const secondsOf = (text: string) => text.split(':').reduce((t, part) => t * 60 + Number(part), 0)
    let worst = 0
    // Setting the system time moves Date without firing timers, so a round lasts 1.04 s, or 4 s on
    // a stall, yet brings one tick. Time-up comes after about 1717 rounds, so a page that counted
    // ticks would be some 83 s behind. The bound of 2000 ends the loop if no hand-in comes.
    for (let n = 1; !calls.of(SUBMIT_PAPER).length && n < 2000; n++) {
      // Each tick comes 40 ms late; now and then the phone stalls for 3 s.
      vi.setSystemTime(Date.now() + (n % 300 === 0 ? 3000 : 40))
      await vi.advanceTimersByTimeAsync(1000)
      if (n % 60 === 0) await idle()
      const left = 1800 - Math.floor((Date.now() - started) / 1000)
      // Compared while time is left; after that the clock stands at the hand-in and the difference
      // would mean nothing.
      if (left > 0) worst = Math.max(worst, Math.abs(secondsOf(clock(w)) - left))
    }
    await idle()
    expect(worst).toBeLessThanOrEqual(1)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1)
    expect(JSON.parse(calls.of(SUBMIT_PAPER)[0].fields.sysExamEntityJson).answerduration).toBe(1800)
    expect(Date.now() - started).toBeLessThan(1801 * 1000 + 3000)
  })

  it('the end time and the time-up on one tick hand in once, without the poll of that tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // Starts on a whole second, so the end date 3 s later falls on one too and loses no
    // milliseconds when it is formatted. Time and records have to be set before the page opens and
    // loads them.
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    entryOf('se-ticket').answerDuration = 1800 - 3
    recordOf('se-ticket')!.seEndDate = dayjs(Date.now() + 3000).format(FORMAT)
    const w = await openExam('se-ticket', '继续考试')
    await tapText(w, 'button', '我知道了')
    // Counted after the start, so polls made while opening do not matter. The time left goes 2, 1,
    // 0, and 0 would be due for a poll if the end time did not come first.
    const polls = calls.of(EXAMINEE_STATE).length
    await seconds(6)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1)
    expect(calls.of(EXAMINEE_STATE).length).toBe(polls)
    expect(kit().toasts.some((t) => t.title === '考试结束时间到，正在提交试卷，请耐心等待！')).toBe(true)
    // Both limits are reached on one tick, and the end time wins: its message shows and that of
    // the time-up does not.
    expect(kit().toasts.some((t) => t.title === '考试时间到，正在提交试卷，请耐心等待！')).toBe(false)
  })

  it('a paper without time left hands in at the first tick', async () => {
    // More time used than the 1800 s allowed would leave -100 s; the clock shows zero instead. The
    // hand-in still waits for the hint to be closed and a tick to pass.
    entryOf('se-ticket').answerDuration = 1900
    const w = await openExam('se-ticket', '继续考试', { fakeTimers: true })
    expect(clock(w)).toBe('00:00:00')
    await tapText(w, 'button', '我知道了')
    await seconds(1)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1)
  })

  it('a refused hand-in is sent again a few times, then its message shows, "交卷" stays and the time runs on', async () => {
    server.use(http.post(at(SUBMIT_PAPER), () => fail('服务器繁忙，请稍后再试')))
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    await tapText(w, 'button', '我知道了')
    await tapText(w, '.slide--card button', '交卷')
    await seconds(1)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1)
    // Waits through the full run of resends with 5 s to spare, so one resend too many would show
    // in the count below.
    await seconds((HAND_IN_RESEND_MS / 1000) * HAND_IN_RESENDS + 5)
    expect(calls.of(SUBMIT_PAPER)).toHaveLength(1 + HAND_IN_RESENDS)
    expect(kit().lastToast()).toBe('服务器繁忙，请稍后再试')
    expect(topRoute()).toBe(NAV)
    // The answers are not with the server yet, so the backup entry has to outlive the refusal.
    expect(Object.keys(backup())).toEqual(['E' + entryOf('se-rules').seuId])
    expect(clock(w)).not.toBe('00:30:00')
    const shown = clock(w)
    await seconds(2)
    expect(clock(w)).not.toBe(shown)
  })
})

describe('the invigilator', () => {
  it.each([
    ['both flags set', { removeRequested: true, cheatCheckRequested: true }],
    ['the removal alone', { removeRequested: true }],
  ])('with %s removes the examinee: the backup entry goes and the list comes back after 3 s', async (_case, flags) => {
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    await tapText(w, 'button', '我知道了')
    // Set while the page is open, so it learns of the flags by its next poll: 1800 is a multiple
    // of 8, and so is the 1792 left after 8 s.
    Object.assign(entryOf('se-rules'), flags)
    await seconds(8)
    expect(calls.of(CLOSE_REMOVE_EXAM)).toHaveLength(1)
    expect(kit().lastToast()).toBe('本次考试已被监考视为作弊，即将返回考试列表！如有疑问，请联系监考人员！')
    expect(backup()).toEqual({})
    // With both flags set the removal comes first, and no photo is asked for.
    expect(kit().toasts.some((t) => t.title === '即将开始考试防作弊验证！')).toBe(false)
    // The message stays readable for 3 s: after 2 s the answering page is still there, one second
    // later the list is.
    await seconds(2)
    expect(topRoute()).toBe(NAV)
    await seconds(1)
    expect(routes()).toEqual([LIST])
    expect(entryOf('se-rules').state).toBe('CHEAT')
  })

  it('a refused removal goes back at once and keeps the backup entry', async () => {
    server.use(http.post(at(CLOSE_REMOVE_EXAM), () => fail('操作失败')))
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    await tapText(w, 'button', '我知道了')
    entryOf('se-rules').removeRequested = true
    // The poll and the return fall within the same 8 s, without the 3 s wait of an accepted
    // removal.
    await seconds(8)
    expect(routes()).toEqual([LIST])
    expect(Object.keys(backup())).toEqual(['E' + entryOf('se-rules').seuId])
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('asks for an anti-cheat photo; the clock runs again when the passed dialog is %s', async (_case, answer) => {
    const w = await openExam('se-rules', '未考试', { fakeTimers: true })
    await tapText(w, 'button', '我知道了')
    entryOf('se-rules').cheatCheckRequested = true
    await seconds(8)
    expect(kit().lastToast()).toBe('即将开始考试防作弊验证！')
    const stopped = clock(w)
    // Two photos for two attempts, the first refused and the second accepted. The dialog answers
    // follow the same order: true for taking the photo again, then the case's own answer to the
    // passed dialog.
    kit().nextImages.push([fakeFile('fail.jpg')], [fakeFile('face.jpg')])
    kit().modalAnswers.push(true, answer)
    await seconds(3)
    await vi.waitFor(async () => {
      await idle()
      expect(calls.of(EXAM_FACE_VERIFY)).toHaveLength(2)
    })
    expect(clock(w)).toBe(stopped)
    // errNumCount is the number of failed attempts before this one, so it goes from 0 to 1.
    expect(calls.of(EXAM_FACE_VERIFY).map((c) => [c.fields.state, c.fields.errNumCount])).toEqual([
      ['after', '0'],
      ['after', '1'],
    ])
    expect(kit().modals.map((m) => m.content)).toEqual(['人脸比对失败，请正对摄像头重新拍照！', '防作弊验证通过，请继续答题!'])
    expect(page(w).find('[data-test="photo-overlay"]').exists()).toBe(false)
    await seconds(3)
    // The passed dialog is a notice, not a choice: the clock runs again after either answer.
    expect(clock(w)).not.toBe(stopped)
  })
})
