/*
 * Runs the executing projects' list and a work unit's list as pages opened over the home page, and
 * checks cards, title and request fields. `sent` records the two list requests only, from after
 * the sign-in. The paging tests hold replies back and let them go in a chosen order, which makes a
 * late reply or a doubled bottom event repeatable. Cards and titles are read from the top page,
 * since the pages below stay mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { LIST_BY_UNIT, LIST_EXECUTING } from '@/api/projectList'
import { navigateBack, navigateTo } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, holdReplies, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

const TASKS = PAGE.taskList.taskList

let sent: SentCall[]
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.study.study)
  await signIn('13900000001')
  sent = recordCalls(LIST_EXECUTING, LIST_BY_UNIT)
  return () => server.events.removeAllListeners()
})

/**
 * The home lies under the list, so the stack has two pages and a project page opened from a card
 * becomes the third.
 */
async function openList(query: Record<string, string> = {}): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  await navigateTo(TASKS, query)
  await settle()
  return w
}

/**
 * Reads the last page in the DOM only; once another page lies on top, the list's cards are not
 * found through this.
 */
const cards = (w: VueWrapper) => w.findAll('.kit-page:last-child .project-card')
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()

describe('the executing projects', () => {
  it('opened for high risk: only "高", the level shown in the filter; "全部" and "查询" list every level', async () => {
    const w = await openList({ riskLevel: 'HIGH' })
    expect(callsTo(sent, LIST_EXECUTING)[0].fields).toMatchObject({ fspRiskLevel: 'HIGH', fspExecuting: '4', page: '0', size: '20', fspName: '' })
    // The key has to be missing, not empty, until a choice is made, so the test asks with `in`
    // instead of comparing a value.
    expect('fspCommentStatus' in callsTo(sent, LIST_EXECUTING)[0].fields).toBe(false)
    expect(cards(w).length).toBeGreaterThan(0)
    expect(cards(w).every((c) => c.get('.project-card__risk').text() === '高风险')).toBe(true)
    // The title carries the count of the high-risk projects; it has to change once every level is
    // listed.
    const highCount = title(w)

    await w.get('.list-filter').trigger('click')
    const risk = w.findAll('.filter-row').find((r) => r.text().startsWith('风险类型'))!
    expect((risk.get('input').element as HTMLInputElement).value).toBe('高')
    // Answer 0 is "全部", the first risk option, whose value is the empty string expected in the
    // next request.
    kit().actionSheetAnswers.push(0)
    await risk.trigger('click')
    await settle()
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(callsTo(sent, LIST_EXECUTING).at(-1)!.fields.fspRiskLevel).toBe('')
    expect(title(w)).not.toBe(highCount)
    expect(w.find('.filter-panel').exists()).toBe(false)
  })

  it('a card shows "暂停" for a paused project and the analysis hint; the title counts the projects', async () => {
    const w = await openList()
    // The count is the total from the reply, not the number of cards: the first page loads 20 of
    // the 24.
    expect(title(w)).toBe('作业列表(24)')
    const paused = cards(w).find((c) => c.text().includes('#2汽机油系统动火作业'))!
    expect(paused.get('.project-card__state').text()).toBe('暂停')
    const first = cards(w).find((c) => c.text().includes('#1机组锅炉检修'))!
    expect(first.text()).toContain('待分析')
    expect(first.text()).toContain('风险分析2/6')
  })

  it('a pause on the project page shows on the card that opened it, without a reload', async () => {
    const w = await openList()
    // Looked up anew on each call, so after the return it reads the card as it is then. It finds
    // the list's card only while the list is the top page.
    const card = () => cards(w).find((c) => c.text().includes('#1机组锅炉检修'))!
    await card().trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.preview.preview)
    await w.findAll('.lifecycle-bar__button')[0].trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(card().get('.project-card__state').text()).toBe('暂停')
    // Still the one request from opening: the new state reached the card without loading the list
    // again.
    expect(callsTo(sent, LIST_EXECUTING)).toHaveLength(1)
  })
})

describe('paging', () => {
  it('a new search drops the older reply; a bottom event during a request asks nothing more', async () => {
    // Held from before the opening, so the first page's request is still unanswered when the
    // search sends the second one.
    const held = holdReplies(LIST_EXECUTING)
    const w = await openList()
    const search = w.get('.search-field__input')
    await search.setValue('锅炉')
    await flushPromises()
    expect(held.waiting).toBe(2)
    // The search's reply comes first, the first page's late.
    held.release(1)
    await settle()
    held.stop()
    await settle()
    // The late first page holds projects of other names too; had it replaced the search's rows,
    // cards without "锅炉" would show.
    expect(cards(w).every((c) => c.text().includes('锅炉'))).toBe(true)

    await search.setValue('')
    await settle()
    expect(cards(w)).toHaveLength(20)
    const asked = callsTo(sent, LIST_EXECUTING).length
    const slow = holdReplies(LIST_EXECUTING)
    // The second event arrives while the first one's request is held, and must not add another:
    // one waiting now, and one more than `asked` at the end.
    pressPageBottom()
    pressPageBottom()
    await flushPromises()
    expect(slow.waiting).toBe(1)
    slow.stop()
    await settle()
    expect(callsTo(sent, LIST_EXECUTING)).toHaveLength(asked + 1)
    // Page one gives 20 cards and page two the other 4, so 24 distinct texts mean that no project
    // is missing.
    expect(new Set(cards(w).map((c) => c.text())).size).toBe(24)
  })

  it('a failed next page is asked for again', async () => {
    const w = await openList()
    // `once` refuses a single request, and the next falls through to the normal handler. It is set
    // after the opening, so page 1 is refused and not page 0.
    server.use(http.post(at(LIST_EXECUTING), () => fail('网络繁忙'), { once: true }))
    pressPageBottom()
    await settle()
    expect(kit().lastToast()).toBe('网络繁忙')
    pressPageBottom()
    await settle()
    // A failure must not move the page number on. If it did, the third request would ask for page
    // 2 and 4 projects would never be shown.
    expect(callsTo(sent, LIST_EXECUTING).map((c) => c.fields.page)).toEqual(['0', '1', '1'])
    expect(cards(w)).toHaveLength(24)
  })
})

describe('a work unit’s projects', () => {
  it('from the units list: the unit and the last plant row’s id go out, the unit’s projects come back', async () => {
    const w = await openPage(HOME_PAGE)
    await navigateTo(PAGE.commissions.commissions)
    await settle()
    const units = w.findAll('.units__row')
    expect(units.map((u) => u.get('.units__name').text())).toEqual(['示范电厂电厂', '示范安装工程公司外委', '示范检修公司外委'])
    // Opens an outside unit. Its own id goes out as fspExtUcId and the plant's as fspUcId, the way
    // unitQuery maps the route.
    await units[2].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.taskList.companyTaskList)
    expect(callsTo(sent, LIST_BY_UNIT)[0].fields).toMatchObject({ fspUcId: 'c-plant', fspExtUcId: 'c-ext', fspExecuting: '4', size: '20' })
    expect('fspCommentStatus' in callsTo(sent, LIST_BY_UNIT)[0].fields).toBe(false)
    expect(cards(w).length).toBeGreaterThan(0)
  })
})
