/*
 * Tests the quiz at two levels: first the answering logic alone, where each answer yields a new
 * quiz state, a toast and an outcome, then the whole page against the mock server. On the page,
 * the last answer leads to one of two saves: a pass goes on to the home page and reloads its list,
 * a failure stores the wrong questions and offers the quiz again. The page tests record the body
 * and query of those saves, so they show what was sent as well as how often.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { recordOf } from '@mock/tables/risk'
import { HOME_FEED } from '@/api/project'
import { QUIZ_FAILED, QUIZ_PASSED, STUDY_QUESTIONS, type QuizQuestion } from '@/api/risk'
import { useEntranceStore } from '@/store'
import { kit, routes, stubPages } from '@/test/kit'
import { answer, idle, openAs, tap } from '@/test/riskFixtures'
import { answerQuestion, startQuiz } from './quiz'

const QUIZ = 'pages/examination/examination'
const HOME = 'pages/entrance/entrance'
const BOILER = { id: 'fsp-1', fspsID: 'fsps-1' }

const choice = (fqSubject: string, fqAnswer: string): QuizQuestion => ({ fqSubject, fqQuestionType: 'SELECT', fqContent: { A: '甲', B: '乙', C: '丙' }, fqAnswer })
const tf = (fqSubject: string, fqAnswer: string): QuizQuestion => ({ fqSubject, fqQuestionType: 'TRUEFALSE', fqAnswer })
/**
 * The right answers are A, false and C. Both kinds of question are in it, and a true/false
 * question has no options of its own.
 */
const THREE = [choice('一', 'A'), tf('二', 'false'), choice('三', 'C')]

describe('answering the quiz', () => {
  it('right, wrong, right: the toasts, one wrong question, and a failed quiz', () => {
    let quiz = startQuiz(THREE)
    const toasts: string[] = []
    const outcomes: string[] = []
    // The second answer is the wrong one. The toast then gives the right result as shown to the
    // user, "错", and not the stored "false".
    for (const given of ['A', 'true', 'C']) {
      const r = answerQuestion(quiz, given)
      // The returned state has to be carried on, or the next answer would be judged against the
      // first question again.
      quiz = r.quiz
      toasts.push(r.toast)
      outcomes.push(r.outcome)
    }
    expect(toasts).toEqual(['答对', '答错，正确结果：错', '答对'])
    expect(outcomes).toEqual(['next', 'next', 'fail'])
    expect(quiz.wrong).toEqual([THREE[1]])
    // `trace` counts from 0 and stays on the last question, so three questions end at 2 and not at
    // 3.
    expect(quiz).toMatchObject({ correctNum: 2, answers: ['A', 'true', 'C'], trace: 2 })
  })

  it('a question answered wrongly, then rightly, leaves the wrong list', () => {
    const q = [choice('一', 'B')]
    const once = answerQuestion(startQuiz(q), 'A').quiz
    // With one question the position doesn't move, so the second answer judges the same question;
    // it leaves the wrong list, and the outcome follows that list.
    const again = answerQuestion(once, 'B')
    expect(again.quiz.wrong).toEqual([])
    expect(again.outcome).toBe('pass')
  })
})

describe('the quiz page', () => {
  let bodies: Array<{ path: string; query: Record<string, string>; body: unknown }>
  beforeEach(() => {
    stubPages(HOME)
    bodies = []
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      // Only the two saves are recorded; loading the questions or the home list doesn't count.
      if (url.pathname.endsWith(QUIZ_PASSED) || url.pathname.endsWith(QUIZ_FAILED))
        bodies.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body: await request.clone().json() })
    })
    return () => server.events.removeAllListeners()
  })

  // Replaces the server's questions before the page opens. An empty text stands for a reply
  // without questions.
  const openQuiz = (questions: QuizQuestion[] | '' = THREE) => {
    answer(STUDY_QUESTIONS, { result: true, msg: 'success', data: questions })
    return openAs('13900000001', QUIZ, BOILER)
  }
  const pick = (w: VueWrapper, text: string) => tap(w, text)

  it('shows one question at a time under "n/N"; a true/false question offers "对" and "错"', async () => {
    const w = await openQuiz()
    // The first number counts the questions already answered, so the first question stands under
    // "0/3".
    expect(w.get('.quiz__subject').text()).toBe('0/3 一')
    expect(w.findAll('.quiz__option').map((o) => o.text())).toEqual(['A甲', 'B乙', 'C丙'])
    await pick(w, '甲')
    expect(w.get('.quiz__subject').text()).toBe('1/3 二')
    expect(w.findAll('.quiz__option').map((o) => o.text())).toEqual(['对', '错'])
  })

  it('all right: the answers on the path, the list as the body, "考试通过", the home page and its reloaded list', async () => {
    // Opened with the mock's own two questions. "50℃" is option C and "错" is sent as "false",
    // which gives the joined answer "C,false".
    const w = await openAs('13900000001', QUIZ, BOILER)
    await pick(w, '50℃')
    await pick(w, '错')
    expect(bodies).toEqual([{ path: expect.stringMatching(/saveSafeProjectStudyTestQuestionResult$/), query: { fspID: 'fsp-1', fspsID: 'fsps-1', answer: 'C,false' }, body: expect.any(Array) }])
    expect((bodies[0].body as QuizQuestion[]).map((q) => q.fqSubject)).toEqual(['进入炉膛作业前，炉膛温度应降至多少以下？', '高处作业时安全带应低挂高用。'])
    expect(kit().toasts.map((t) => t.title)).toContain('考试通过')
    expect(routes()).toEqual([QUIZ, HOME])
    // The mock's record for this user has changed too, so the save took effect on the server and
    // was not merely sent.
    expect(recordOf('fsps-1', 'p-admin')!.state).toBe('YES')
    // The project's card is no longer marked "待分析" for the user: the analysis runs on for the others.
    expect(useEntranceStore().message.find((p) => p.id === 'fsp-1')).toMatchObject({ fspName: '#1机组锅炉检修', needStudy: false })
  })

  it('a wrong answer saves the wrong question and offers the quiz again; confirming starts over', async () => {
    const w = await openQuiz()
    // Only the true/false question is wrong, so it alone makes up the saved body, and no passed
    // result is sent.
    for (const text of ['甲', '对', '丙']) await pick(w, text)
    expect(bodies).toEqual([{ path: expect.stringMatching(/saveSafeProjectStudyTestQuestionError$/), query: { fspID: 'fsp-1', fspsID: 'fsps-1' }, body: [THREE[1]] }])
    expect(kit().toasts.map((t) => t.title)).toEqual(['答对', '答错，正确结果：错', '答对', '考试未通过，请重新学习'])
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: '考试未通过，请重新学习!' })])
    // The dialog is confirmed when no other answer is queued, which puts the quiz back on its
    // first question.
    expect(w.get('.quiz__subject').text()).toBe('0/3 一')
  })

  it('locked after the judgement: a cancelled dialog comes back on a tap, a refused save is sent again, nothing is counted twice', async () => {
    const w = await openQuiz([choice('一', 'A')])
    // Two cancelled dialogs in a row: one after the judgement and one after the tap that brings it
    // back.
    kit().modalAnswers.push(false, false)
    await pick(w, '乙')
    expect(kit().modals).toHaveLength(1)
    // This would be the right answer, but the quiz is already judged: the tap only reopens the
    // dialog, and neither the save nor the question's number moves.
    await pick(w, '甲')
    expect(kit().modals).toHaveLength(2)
    expect(bodies).toHaveLength(1)
    expect(w.get('.quiz__subject').text()).toBe('0/1 一')

    const w2 = await openQuiz([choice('一', 'A')])
    server.use(http.post(at(QUIZ_PASSED), () => HttpResponse.json({ result: false, msg: '保存失败', data: null })))
    await pick(w2, '甲')
    expect(kit().lastToast()).toBe('保存失败')
    // A different option is tapped, yet the save is repeated with the answer judged before, so "A"
    // goes out twice.
    await pick(w2, '乙')
    expect(bodies.filter((b) => b.path.endsWith(QUIZ_PASSED))).toHaveLength(2)
    expect(bodies.at(-1)!.query.answer).toBe('A')
  })

  it('taps while the result is saved send nothing more', async () => {
    const w = await openQuiz([choice('一', 'A')])
    let release = () => {}
    // Holds the save's reply until `release` is called, so the later taps fall into the time when
    // it is still open.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(at(QUIZ_PASSED), async () => (await gate, HttpResponse.json({ result: true, msg: 'success', data: null }))))
    await w.findAll('.quiz__option')[0].trigger('click')
    await w.findAll('.quiz__option')[1].trigger('click')
    await w.findAll('.quiz__option')[0].trigger('click')
    // Leaves time for a second request to show up, if the extra taps had caused one, before the
    // first is answered.
    await new Promise((r) => setTimeout(r, 20))
    release()
    await idle()
    expect(bodies).toHaveLength(1)
    expect(kit().toasts.filter((t) => t.title.startsWith('答')).map((t) => t.title)).toEqual(['答对'])
    expect(routes()).toEqual([QUIZ, HOME])
  })

  it('a task without questions ends at once: the home page first, "成功发布" 10 ms later', async () => {
    // Faked before the page opens, because the quiz ends during the opening and the toast's timer
    // is set there.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await openAs('13900000001', QUIZ, { id: 'fsp-2', fspsID: 'fsps-2' })
      expect(routes()).toEqual([QUIZ, HOME])
      // The toast must still be missing here: the home page is already on the stack, and the
      // message appears above it 10 ms later.
      expect(kit().toasts.map((t) => t.title)).not.toContain('成功发布')
      vi.advanceTimersByTime(10)
      expect(kit().toasts.at(-1)).toMatchObject({ title: '成功发布', duration: 2000 })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['with a list', [{ id: 'p1', fspName: '甲' }], ['甲']],
    ['without data', null, []],
  ])('the end of the walk reloads the home list %s', async (_n, data, names) => {
    // Old rows and an advanced page counter, so a list left as it was would be noticed.
    useEntranceStore().MESSAGE([{ id: 'old', fspName: '旧' }])
    useEntranceStore().MPAGE(3)
    server.use(http.post(at(HOME_FEED), () => HttpResponse.json({ result: true, msg: 'success', data })))
    // Without questions the walk ends on opening, which leads to the reload without answering
    // anything.
    await openQuiz('')
    await idle()
    const entrance = useEntranceStore()
    expect(entrance.message.map((p) => p.fspName)).toEqual(names)
    // The reset of the paging is expected only when a list came back; without data the test asks
    // no more than an empty feed.
    if (data) expect(entrance).toMatchObject({ messagePage: 0, loading: true })
  })
})
