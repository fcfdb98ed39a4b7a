/*
 * Opens the training hub as a signed-in user against the mock server and checks what it shows and
 * where its taps lead. Replies are overridden before the hub opens, since it asks for roles,
 * courses and results on opening. Taps are then judged by the page stack, the query handed on and
 * the click counts. One test mounts the component without its page, to give it a count.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { courseTables, newRecord } from '@mock/tables/course'
import { COLLECTED_COURSES } from '@/api/course'
import { EXAM_RESULTS, type ExamResultListRow } from '@/api/exam'
import { MEMBER_ROLE_IDS as ROLE_IDS } from '@/api/company'
import { config } from '@/config'
import { getCurrentPages } from '@/kit/stack'
import { ENTRY_PAGE, PAGE } from '@/paths'
import { idle, recordCallsEachTest, signIn } from '@/test/courseFixtures'
import { globalComponents, kit, openPage, routes, stubPages, topRoute } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'
import StudyTrain from './StudyTrain.vue'
import { HUB_SECTIONS } from './hubTiles'

const HUB = PAGE.studyTrain.studyTrain
/**
 * Taken from the tile table, so a tile added there gets its stub page without a change here.
 */
const TARGETS = HUB_SECTIONS.flatMap((s) => s.tiles.map((t) => t.page))

const calls = recordCallsEachTest(() => stubPages(ENTRY_PAGE, PAGE.onlineTrainning.selectCourseNavList, PAGE.onlineExamination.myResultNav, ...TARGETS))

/**
 * The default account is the plant administrator, whose role ids include 3, so all three sections
 * are there.
 */
async function openHub(account = '13900000001'): Promise<VueWrapper> {
  await signIn(account)
  const w = await openPage(HUB)
  await idle()
  return w
}

/**
 * Opened pages are stacked on the hub, so queries are kept inside the hub's own element.
 */
const hub = (w: VueWrapper) => w.get(`.kit-page[data-route="${HUB}"]`)
const sections = (w: VueWrapper) => hub(w).findAll('.hub-tiles__title').map((t) => t.text())

describe('the hub', () => {
  // The id 3 counts as a number or as text, and other ids beside it do no harm; 1 and 5 alone show
  // nothing.
  it.each([
    [[1, 5], false],
    [[3], true],
    [['1', '3'], true],
  ])('role ids %j show the administration: %s', async (ids, shown) => {
    server.use(http.post(at(ROLE_IDS), () => ok(ids)))
    const w = await openHub()
    // The role call carries the person's id, p-admin, whereas courses and results belong to the
    // account u-admin.
    expect(calls.of(ROLE_IDS)[0].fields).toEqual({ userid: 'p-admin' })
    expect(sections(w)).toEqual(shown ? ['在线培训', '在线考试', '考试管理'] : ['在线培训', '在线考试'])
    if (shown) expect(hub(w).findAll('.hub-tiles__section')[2].text()).toMatch(/考试安排.*在线监考.*成绩统计/)
  })

  it('the contractor worker holds no role id 3 and sees no administration', async () => {
    const w = await openHub('13900000002')
    expect(sections(w)).toEqual(['在线培训', '在线考试'])
  })

  it('a refused role reply says why and keeps the administration hidden', async () => {
    server.use(http.post(at(ROLE_IDS), () => fail('权限查询失败')))
    const w = await openHub()
    // Exactly one toast: the other requests of the opening went through and add none.
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '权限查询失败', duration: 2000 })])
    expect(sections(w)).toHaveLength(2)
  })

  // The label is not always the tile's text: myExercise reads 自主练习 but is counted as 我的练习. The
  // last three tiles exist only for an exam administrator.
  it.each([
    ['selectCourse', PAGE.onlineTrainning.selectCourse, '选择课程'],
    ['collectCourse', PAGE.onlineTrainning.collectCourse, '收藏课程'],
    ['myCourse', PAGE.onlineTrainning.myCourse, '我的培训'],
    ['myExamination', PAGE.onlineExamination.myExamination, '我的考试'],
    ['myExercise', PAGE.onlineExamination.myExercise, '我的练习'],
    ['myResult', PAGE.onlineExamination.myResult, '我的成绩'],
    ['arrangement', PAGE.superArrangement.index, '考试安排'],
    ['invigilation', PAGE.superInvigilation.index, '在线监考'],
    ['grade', PAGE.superGrade.index, '成绩统计'],
  ])('the tile %s opens %s and counts under "%s"', async (code, page, label) => {
    const w = await openHub()
    await hub(w).get(`[data-code="${code}"]`).trigger('click')
    await idle()
    expect(topRoute()).toBe(page)
    expect(getCurrentPages().at(-1)!.query).toEqual({})
    // The whole table is compared, so opening the hub must not count anything itself.
    expect(readClickCounts()).toEqual({ [label]: 1 })
  })

  it('shows the first three of five courses and of five results in reply order; rows open their pages', async () => {
    // One more course record for this account, which takes the list further past the three rows
    // shown.
    newRecord('u-admin', 'sc-8', true)
    const result = (n: number, score: number, state: string): ExamResultListRow => ({
      id: `seu-${n}`,
      seuSeId: `se-${n}`,
      seuUserId: 'u-admin',
      seuSeName: `考试${n}`,
      seuSebExamType: '安规',
      seuEndDate: 0,
      seuSeStartDate: '2024-09-10 09:00:00',
      seuState: state,
      seuAchievement: score,
    })
    // The best score, 99, comes last: a block sorted by score would start with 考试5 and fail the
    // order check below.
    server.use(http.post(at(EXAM_RESULTS), () => ok([result(1, 92, 'PASS'), result(2, 58, 'NO_PASS'), result(3, 85, 'PASS'), result(4, 70, 'PASS'), result(5, 99, 'PASS')])))
    const w = await openHub()
    // Both lists ask for a page of 20, so the cut to three rows is made by the hub and not by the
    // request.
    expect(calls.of(COLLECTED_COURSES)[0].fields).toEqual({ startDate: '', endDate: '', page: '0', size: '20' })
    expect(calls.of(EXAM_RESULTS)[0].fields).toEqual({ seuSeName: '', seuSebExamType: '', page: '0', size: '20' })
    const [courses, results] = hub(w).findAll('.hub-block')
    expect(courses.findAll('.hub-block__name').map((n) => n.text())).toEqual(['安全生产基础', '电气安全操作规程', '高处作业安全防护'])
    expect(courses.text()).toContain('最近学习时间:2024-09-12 10:30:05')
    expect(results.findAll('.hub-block__name').map((n) => n.text())).toEqual(['考试1', '考试2', '考试3'])
    // The second class carries the colour, after the block's base class: 92 and 85 are high, 58 is
    // low.
    expect(results.findAll('.hub-block__score').map((s) => [s.text(), s.classes()[1]])).toEqual([
      ['92分', 'hub-block__score--high'],
      ['58分', 'hub-block__score--low'],
      ['85分', 'hub-block__score--high'],
    ])
    expect(results.text()).toContain('考试类型：安规')

    await results.findAll('.hub-block__row')[1].trigger('click')
    await idle()
    expect(topRoute()).toBe(PAGE.onlineExamination.myResultNav)
    // The exam's id `se-2` is handed on, not the result row's own `seu-2`.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'se-2', userid: 'u-admin' })
  })

  it('a course row opens its chapters', async () => {
    const w = await openHub()
    await hub(w).findAll('.hub-block')[0].findAll('.hub-block__row')[1].trigger('click')
    await idle()
    expect(topRoute()).toBe(PAGE.onlineTrainning.selectCourseNavList)
    // Two ids travel: the course's and that of the user's record of it.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'sc-2', scuId: 'scu-2' })
  })

  // Refused and lost replies are both tried, because one arrives as an answer and the other as an
  // error.
  it.each([
    ['refused', () => fail('成绩暂不可用')],
    ['lost', () => HttpResponse.error()],
  ])('a %s result list empties the block silently; a refused course list says why', async (_case, reply) => {
    server.use(http.post(at(EXAM_RESULTS), reply), http.post(at(COLLECTED_COURSES), () => fail('收藏暂不可用')))
    const w = await openHub()
    const [courses, results] = hub(w).findAll('.hub-block')
    expect(results.findAll('.hub-block__row')).toHaveLength(0)
    expect(courses.findAll('.hub-block__row')).toHaveLength(0)
    // The full toast list holds only the course refusal, which proves that the result list stayed
    // silent.
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '收藏暂不可用', duration: 3000 })])
  })

  it('the back arrow puts a new home page on top', async () => {
    const w = await openHub()
    await hub(w).get('.page-frame__back').trigger('click')
    await idle()
    // The hub stays in the stack beneath the home page: the arrow opens a page and does not go
    // back.
    expect(routes()).toEqual([HUB, ENTRY_PAGE])
  })

  it('the service mark counts "客服" and the dialog dials the hotline without the permission popup', async () => {
    const w = await openHub()
    await hub(w).get('[aria-label="客服"]').trigger('click')
    // Counted when the mark is tapped, before any number is dialled.
    expect(readClickCounts()).toEqual({ 客服: 1 })
    const dialog = hub(w).get('[role="dialog"]')
    expect(dialog.text()).toContain('请拨打400后，按2号键进入专线')
    await dialog.get('.hotline__button').trigger('click')
    expect(kit().calls.phone).toEqual([config.hotline])
    // Dialling goes straight to the kit, and the dialog closes by itself afterwards.
    expect(kit().permissions.asked).toEqual([])
    expect(hub(w).find('[role="dialog"]').exists()).toBe(false)
  })

  it('shows no badge on the page; a host\'s count shows on the three exam tiles', async () => {
    const w = await openHub()
    expect(hub(w).findAll('.van-badge')).toHaveLength(0)

    // Mounted directly because the page passes no count. It shares the active pinia, so `openHub`
    // has to sign in first; without that user the administration tiles would be absent.
    const hosted = mount(StudyTrain, { props: { counts: 4 }, global: { plugins: [getActivePinia()!], components: globalComponents } })
    await idle()
    const badged = hosted.findAll('.hub-tiles__tile').filter((t) => t.find('.van-badge').exists())
    // Just the tiles marked `badge` in the table, in its order; the same count goes to each.
    expect(badged.map((t) => t.attributes('data-code'))).toEqual(['myExamination', 'arrangement', 'invigilation'])
    expect(badged[0].get('.van-badge').text()).toBe('4')
  })
})

describe('the demo seed', () => {
  // The three-row limit of the course block shows only when the seed holds more than three
  // collected courses.
  it('keeps more than three collected courses for the plant administrator', () => {
    expect(courseTables.records.filter((r) => r.accountId === 'u-admin' && r.collected).length).toBeGreaterThan(3)
  })
})
