/*
 * Drives the catalogue, the collected courses and the share page through a mounted page stack
 * against mocked endpoints, and checks the share choice and the course card on their own. A page
 * test opens a page, taps or scrolls, waits for things to settle, then reads the rendered page,
 * the requests recorded in calls and the dialogs and toasts kept by kit(). Answers to dialogs,
 * action sheets and scans are queued before the tap that uses them. Many expected counts rest on
 * the mock course tables, such as fourteen catalogue courses and four collected ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { courseTables } from '@mock/tables/course'
import { COLLECT_BY_CODE, COLLECT_COURSE, COLLECTED_COURSES, COURSE_CATALOGUE, UNCOLLECT_COURSE } from '@/api/course'
import { getCurrentPages, navigateBack, pageReachedBottom, stackEntries } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { idle, recordCallsEachTest, signIn } from '@/test/courseFixtures'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages, topRoute } from '@/test/kit'
import { writesOut } from '@/util/writes'
import { readClickCounts } from '@/util/countClick'
import { chosenIds, selectAll, shareCodeText, toggleRow, type ShareRow } from './shareChoice'
import CourseCard from './components/CourseCard.vue'

const CATALOGUE = PAGE.onlineTrainning.selectCourse
const COLLECTED = PAGE.onlineTrainning.collectCourse
const SHARE = PAGE.onlineTrainning.shareCourse
const CHAPTERS = PAGE.onlineTrainning.selectCourseNavList

/**
 * The chapter list is stubbed, so opening a course is judged by the route and query it arrives
 * with.
 */
const calls = recordCallsEachTest(async () => {
  await signIn('13900000001')
  stubPages(CHAPTERS)
})

/**
 * Lookups are bound to one route because pages below the top one stay mounted, and a search over
 * the whole stack could hit the wrong page.
 */
const on = (w: VueWrapper, route: string) => w.get(`.kit-page[data-route="${route}"]`)

/**
 * An exact label wins over a partial one: "分享" is also part of "确认分享", so matching by contained
 * text alone could press the wrong button. A missing target throws at once with its text and
 * route.
 */
async function tap(w: VueWrapper, route: string, text: string, selector = 'button, [role="button"]'): Promise<void> {
  const all = on(w, route).findAll(selector)
  const el = all.find((e) => e.text().trim() === text) ?? all.find((e) => e.text().includes(text))
  if (!el) throw new Error(`no "${text}" on ${route}`)
  await el.trigger('click')
  await idle()
}

/**
 * No real scrolling happens here, so the event is handed to the top stack entry; the page under
 * test must be on top.
 */
async function bottom(): Promise<void> {
  pageReachedBottom(stackEntries().at(-1)!)
  await idle()
}

describe('the share choice', () => {
  // Rows start without a select field, which counts as not chosen. The "u" before scuId makes it
  // differ from scuScId, so reading the wrong id would show in the result.
  const rows = (...ids: string[]): ShareRow[] => ids.map((id) => ({ scuId: `u${id}`, scuScId: id, scName: id }))

  it('lists the chosen course ids in list order, whatever order they were tapped in', () => {
    // Index 2 is flipped before index 0, yet chosenIds filters the rows as they stand and gives
    // 11, 13. Flipping index 2 again leaves 11 alone, without a comma.
    const picked = toggleRow(toggleRow(rows('11', '12', '13'), 2), 0)
    expect(chosenIds(picked)).toEqual(['11', '13'])
    expect(shareCodeText(chosenIds(toggleRow(picked, 2)))).toBe('11')
    expect(shareCodeText(['11', '12'])).toBe('11,12')
    expect(shareCodeText([])).toBe('')
  })

  it('select-all turns every row on and off', () => {
    expect(chosenIds(selectAll(rows('1', '2'), true))).toEqual(['1', '2'])
    // Row 0 is already on here, so turning everything off has to clear a row chosen by hand too.
    expect(chosenIds(selectAll(toggleRow(rows('1', '2'), 0), false))).toEqual([])
  })

})

describe('a course card', () => {
  it.each([
    ['collected, on the share page: a filled star without an action', undefined, 'star', null, false],
    ['collected, in the catalogue: a filled star that uncollects', true, 'star', '取消收藏', true],
    ['not collected: an empty star that collects', false, 'star-o', '收藏', true],
  ])('%s', async (_n, starred, icon, label, tappable) => {
    // An absent starred is a third state beside true and false, so the first case leaves the prop
    // out instead of passing undefined.
    const w = mount(CourseCard, { props: { course: { scName: '高处作业' }, ...(starred === undefined ? {} : { starred }) } })
    const star = w.get('.course-card__star')
    expect(star.classes()).toContain('van-icon-' + icon)
    expect(star.attributes('aria-label') ?? null).toBe(label)
    await star.trigger('click')
    await w.get('.course-card__name').trigger('click')
    // One flag covers both events: a card whose star can be tapped can also be opened, and a card
    // without starred emits neither.
    expect([Boolean(w.emitted('star')), Boolean(w.emitted('open'))]).toEqual([tappable, tappable])
  })
})

describe('the catalogue', () => {
  const names = (w: VueWrapper) => on(w, CATALOGUE).findAll('.course-card__name').map((n) => n.text().replace('课程名称：', ''))

  it('loads the first page with the filters and the choice lists, then further pages until an empty one', async () => {
    const w = await openPage(CATALOGUE)
    await idle()
    // Unused filters go out as empty strings rather than being left out, and the first page is
    // number 0.
    expect(calls.of(COURSE_CATALOGUE)[0].fields).toEqual({ scName: '', scType: '', scLevel: '', scProfess: '', page: '0', size: '10' })
    expect(names(w)).toHaveLength(10)
    await bottom()
    expect(calls.of(COURSE_CATALOGUE)[1].fields.page).toBe('1')
    expect(names(w)).toHaveLength(14)
    // The second page brought only four rows, but a short page does not end the loading. Page 2 is
    // asked for as well, and its empty reply is what makes the next bottom send nothing.
    await bottom()
    expect(calls.of(COURSE_CATALOGUE)[2].fields.page).toBe('2')
    await bottom()
    expect(calls.of(COURSE_CATALOGUE)).toHaveLength(3)

    // A new search starts again from the first page, and further pages load again.
    await on(w, CATALOGUE).get('input[type="search"]').setValue('安全')
    await idle()
    expect(calls.of(COURSE_CATALOGUE)[3].fields).toMatchObject({ scName: '安全', page: '0' })
    // Four catalogue reads have gone out by now and the count is 1, so it does not follow the
    // requests.
    expect(readClickCounts()['选择课程']).toBe(1)
    expect(names(w).every((n) => n.includes('安全'))).toBe(true)
    await bottom()
    expect(calls.of(COURSE_CATALOGUE)[4].fields).toMatchObject({ scName: '安全', page: '1' })
  })

  it('filters by type, level (never "公司") and profession; "重置" alone does not reload', async () => {
    const w = await openPage(CATALOGUE)
    await idle()
    await tap(w, CATALOGUE, '筛选')
    // The answers are row indexes, used in the order the lists open: 2 picks 法律法规, 0 picks 厂级 and
    // 1 picks 汽机.
    kit().actionSheetAnswers.push(2, 0, 1)
    await tap(w, CATALOGUE, '课程类型')
    await tap(w, CATALOGUE, '课程级别')
    await tap(w, CATALOGUE, '课程专业')
    expect(kit().actionSheets).toEqual([
      ['安全教育', '专业技能', '法律法规', '应急处置'],
      ['厂级', '部门级', '班组级'],
      ['锅炉', '汽机', '电气', '热控', '化学', '燃料', '环保'],
    ])
    expect(on(w, CATALOGUE).get('[data-test="filter"]').text()).toContain('法律法规')
    await tap(w, CATALOGUE, '查询')
    // Type and level travel as codes, while the profession is sent as the text shown.
    expect(calls.of(COURSE_CATALOGUE).at(-1)!.fields).toEqual({ scName: '', scType: 'FLFG', scLevel: 'CJ', scProfess: '汽机', page: '0', size: '10' })
    expect(on(w, CATALOGUE).find('[data-test="filter"]').exists()).toBe(false)
    expect(names(w)).toEqual([])

    const sent = calls.of(COURSE_CATALOGUE).length
    await tap(w, CATALOGUE, '筛选')
    await tap(w, CATALOGUE, '重置')
    // Reset only empties the choices and leaves the panel open; the ten rows come back with the
    // query tapped after it.
    expect(calls.of(COURSE_CATALOGUE)).toHaveLength(sent)
    expect(on(w, CATALOGUE).get('[data-test="filter"]').text()).toContain('请选择课程类型')
    await tap(w, CATALOGUE, '查询')
    expect(names(w)).toHaveLength(10)
  })

  // The row is looked up by course name on each call, so the star's classes are read as rendered
  // at that moment.
  const star = (w: VueWrapper, name: string) =>
    on(w, CATALOGUE)
      .findAll('.catalogue__row')
      .find((r) => r.text().includes(name))!
      .get('.course-card__star')

  it('collects with the reply\'s scuId, so an uncollect right after sends it', async () => {
    const w = await openPage(CATALOGUE)
    await idle()
    // No dialog answer is queued here, and the kit then confirms the question.
    await star(w, '有限空间作业安全').trigger('click')
    await idle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '确定收藏?' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '收藏成功！', duration: 2000 })
    expect(calls.of(COLLECT_COURSE)[0].fields).toEqual({ scId: 'sc-3', scName: '有限空间作业安全', scType: 'AQJY' })
    expect(star(w, '有限空间作业安全').classes()).toContain('course-card__star--on')
    // The record exists only since the collect, so its id cannot have been known when the page
    // loaded. The uncollect below can match it only if the page took it from the reply.
    const scuId = courseTables.records.find((r) => r.accountId === 'u-admin' && r.scId === 'sc-3')!.scuId

    await star(w, '有限空间作业安全').trigger('click')
    await idle()
    expect(kit().modals.at(-1)!.content).toBe('确定取消收藏?')
    expect(calls.of(UNCOLLECT_COURSE)[0].fields).toEqual({ scuId })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '取消收藏成功！', duration: 2000 })
    expect(star(w, '有限空间作业安全').classes()).not.toContain('course-card__star--on')
  })

  it.each([
    ['a refusal', () => fail('收藏已达上限')],
    ['a lost call', () => HttpResponse.error()],
  ])('after %s the star goes back with its toast', async (_case, reply) => {
    // Both endpoints get the same bad reply, so one run covers both directions: a course not
    // collected must end without the star, and a collected one must end with it.
    server.use(http.post(at(COLLECT_COURSE), reply), http.post(at(UNCOLLECT_COURSE), reply))
    const w = await openPage(CATALOGUE)
    await idle()
    await star(w, '有限空间作业安全').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('收藏失败，请重新收藏！')
    expect(star(w, '有限空间作业安全').classes()).not.toContain('course-card__star--on')
    await star(w, '安全生产基础').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('取消收藏失败，请重新尝试！')
    expect(star(w, '安全生产基础').classes()).toContain('course-card__star--on')
  })

  it('a cancelled question sends nothing; a course opens its chapters with its scuId', async () => {
    const w = await openPage(CATALOGUE)
    await idle()
    // A queued false answers the next question as cancelled.
    kit().modalAnswers.push(false)
    await star(w, '有限空间作业安全').trigger('click')
    await idle()
    expect(calls.of(COLLECT_COURSE)).toEqual([])
    await on(w, CATALOGUE).findAll('.course-card__name')[0].trigger('click')
    await idle()
    expect(topRoute()).toBe(CHAPTERS)
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'sc-1', scuId: 'scu-1' })
  })
})

describe('the collected courses', () => {
  const titles = (w: VueWrapper) => on(w, COLLECTED).findAll('.course-card__name').map((n) => n.text())

  it('lists them, uncollects by removing the row and refuses to share an empty list', async () => {
    // Leaves this account one collected course and keeps the other accounts' records. Removing
    // that row then gives the empty list that the share refusal needs.
    courseTables.records = courseTables.records.filter((r) => r.accountId !== 'u-admin' || r.scId === 'sc-1')
    const w = await openPage(COLLECTED)
    await idle()
    expect(titles(w)).toEqual(['课程名称：安全生产基础'])
    await on(w, COLLECTED).get('.course-card__star').trigger('click')
    await idle()
    // The same words stay 3000 ms on this page and 2000 ms in the catalogue.
    expect(kit().toasts.at(-1)).toMatchObject({ title: '取消收藏成功！', duration: 3000 })
    expect(titles(w)).toEqual([])
    await tap(w, COLLECTED, '分享课程')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '没有课程可分享！', duration: 3000 })
    expect(topRoute()).toBe(COLLECTED)
  })

  it('a scanned code is sent as read and reloads the list on success only', async () => {
    const w = await openPage(COLLECTED)
    await idle()
    expect(titles(w)).toHaveLength(4)
    // One scan is used per tap: a code the mock refuses, a pair of course ids, then null for a
    // cancelled scan.
    kit().nextScans.push('p-worker', 'sc-3,sc-5', null)
    await on(w, COLLECTED).get('[aria-label="扫码收藏"]').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('收藏失败，请重新收藏！')
    // Still the single read made on opening, since a refused code must not reload the list.
    expect(calls.of(COLLECTED_COURSES)).toHaveLength(1)
    await on(w, COLLECTED).get('[aria-label="扫码收藏"]').trigger('click')
    await idle()
    // The scanned text is sent whole, in the comma form shareCodeText makes, without being split
    // or checked first. The reload then shows 4 + 2 = 6 courses.
    expect(calls.of(COLLECT_BY_CODE).map((c) => c.fields)).toEqual([{ scIds: 'p-worker' }, { scIds: 'sc-3,sc-5' }])
    expect(kit().lastToast()).toBe('收藏成功！')
    expect(titles(w)).toHaveLength(6)
    // A cancelled scan does nothing.
    const toasts = kit().toasts.length
    await on(w, COLLECTED).get('[aria-label="扫码收藏"]').trigger('click')
    await idle()
    expect(kit().toasts).toHaveLength(toasts)
    expect(calls.of(COLLECT_BY_CODE)).toHaveLength(2)
  })

  it('the reload after a scan is the list\'s read: the scan ends at once; refused after the page has gone, it says nothing', async () => {
    stubPages(HOME_PAGE, CHAPTERS)
    const w = await openPageOver(HOME_PAGE, COLLECTED)
    await idle()
    // Set after the opening read has finished, so that the reply held back is the one of the
    // reload.
    const release = holdNextPost(COLLECTED_COURSES, () => fail('收藏列表暂不可用'))
    kit().nextScans.push('sc-3,sc-5')
    await on(w, COLLECTED).get('[aria-label="扫码收藏"]').trigger('click')
    await settle()
    // The list read is still waiting, yet no write counts as out: the write ends with the collect
    // reply and does not include the reload.
    expect(writesOut()).toBe(0)
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(routes()).toEqual([HOME_PAGE])
    // The refusal arrived after the page was left, so only the collect's own toast may be there.
    expect(kit().toasts.map((t) => t.title)).toEqual(['收藏成功！'])
  })

  it('a refused list says why for 3000 ms', async () => {
    server.use(http.post(at(COLLECTED_COURSES), () => fail('收藏列表暂不可用')))
    const w = await openPage(COLLECTED)
    await idle()
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '收藏列表暂不可用', duration: 3000 })])
    expect(titles(w)).toEqual([])
  })
})

describe('sharing', () => {
  // The share page is reached through the collected list's own button, which leaves that list
  // below it and gives it four rows.
  async function openShare(): Promise<VueWrapper> {
    const w = await openPage(COLLECTED)
    await idle()
    await tap(w, COLLECTED, '分享课程')
    expect(topRoute()).toBe(SHARE)
    return w
  }
  const code = (w: VueWrapper) => on(w, SHARE).get('.share__code')
  const count = (w: VueWrapper) => on(w, SHARE).get('.share__count').text()
  /** The code is drawn off the request layer: wait for its box. */
  async function confirmShare(w: VueWrapper): Promise<void> {
    await tap(w, SHARE, '确认分享')
    await vi.waitFor(() => on(w, SHARE).get('[data-test="code"]'))
  }

  it('counts the chosen rows and draws their ids; nothing chosen draws an empty code', async () => {
    const w = await openShare()
    await confirmShare(w)
    // An empty choice still opens the box, with an empty text and no picture.
    expect(code(w).attributes('data-text')).toBe('')
    expect(code(w).find('img').exists()).toBe(false)
    expect(count(w)).toBe('本次选择0个')
    await on(w, SHARE).get('[data-test="code"]').trigger('click')

    const rows = on(w, SHARE).findAll('.share__row')
    await rows[2].trigger('click')
    await rows[0].trigger('click')
    expect(count(w)).toBe('本次选择2个')
    await confirmShare(w)
    // The third row was tapped before the first, and the text still follows the list. It holds
    // course ids, which is what a scan sends back as scIds.
    expect(code(w).attributes('data-text')).toBe('sc-1,sc-4')
    expect(code(w).get('img').attributes('src')).toMatch(/^data:image\/png;base64,/)

    // Every row chosen by hand: select-all keeps them all, a second tap clears them.
    await on(w, SHARE).get('[data-test="code"]').trigger('click')
    // Rows 0 and 2 are still chosen from before, so flipping 1 and 3 makes all four.
    for (const i of [1, 3]) await on(w, SHARE).findAll('.share__row')[i].trigger('click')
    await tap(w, SHARE, '全选')
    // The first tap still turns rows on: four rows chosen by hand do not put the button itself
    // into its on state.
    expect(count(w)).toBe('本次选择4个')
    await tap(w, SHARE, '全选')
    expect(count(w)).toBe('本次选择0个')
  })

  it('saves the code, shares it as a picture, and saves it where files cannot be shared', async () => {
    const w = await openShare()
    await tap(w, SHARE, '全选')
    await confirmShare(w)
    await tap(w, SHARE, '保存')
    expect(kit().calls.saved).toHaveLength(1)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 2000 })

    await tap(w, SHARE, '分享')
    const shared = kit().calls.shared[0] as { title: string; text: string; files: File[] }
    expect(shared).toMatchObject({ title: '培训分享', text: '分享收藏' })
    expect(shared.files[0].type).toBe('image/png')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })

    // Without file sharing the same button falls back to saving, so the shared count stays at 1
    // and the saved count goes from 1 to 2.
    kit().shareFiles = false
    await tap(w, SHARE, '分享')
    expect(kit().calls.shared).toHaveLength(1)
    expect(kit().calls.saved).toHaveLength(2)
  })
})
