/*
 * Drives the people list and a worker's project page through the mock server, for the plant's own
 * workers and for the contractors'. Each test opens the list from the home page with a route
 * query, then scrolls, filters or taps, and settles before reading the result. The calls recorded
 * in `sent` show which page, size and filter went out, and the titles and rows show what came
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { CONTRACTOR_WORKERS, PLANT_WORKERS, WORKER_PROJECTS } from '@/api/projectList'
import { DICT_LIST } from '@/api/shared'
import { navigateTo } from '@/kit/stack'
import { useEntranceStore } from '@/store'
import { HOME_PAGE, PAGE } from '@/paths'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

const LIST = PAGE.workers.workersList

let sent: SentCall[]
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.preview.preview)
  await signIn('13900000001')
  sent = recordCalls(PLANT_WORKERS, CONTRACTOR_WORKERS, WORKER_PROJECTS, DICT_LIST)
  // Vitest runs a function returned from beforeEach as the teardown of that test, so recording
  // listeners do not pile up.
  return () => server.events.removeAllListeners()
})

/**
 * Home is opened first so that the list is pushed on top of it, as in the app, and not mounted as
 * the only page.
 */
async function openList(query: Record<string, string>): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  await navigateTo(LIST, query)
  await settle()
  return w
}

/**
 * More than one page of the stack can be in the tree, so the last title is taken as that of the
 * page on top.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const rows = (w: VueWrapper) => w.findAll('.workers__row')

describe('the plant’s workers', () => {
  it('ask their action ten at a time, take the server’s count after each page, and twenty from the first "查询" on', async () => {
    const w = await openList({ type: 'in', num: '7' })
    const [first] = callsTo(sent, PLANT_WORKERS)
    expect(first.fields).toEqual({ userName: '', page: '0', size: '10', isTempExt: '' })
    // The route said 7; 19 is the server's count, which has replaced it after the first reply.
    expect(title(w)).toBe('工作人数(19)')
    expect(rows(w)).toHaveLength(10)
    pressPageBottom()
    await settle()
    // Ten rows from page 0 and the remaining nine from page 1 are joined, not swapped.
    expect(rows(w)).toHaveLength(19)
    expect(callsTo(sent, PLANT_WORKERS).map((c) => c.fields.page)).toEqual(['0', '1'])

    await w.get('.list-filter').trigger('click')
    await settle()
    expect(callsTo(sent, DICT_LIST)[0].fields).toEqual({ typeId: 'PERSON_TYPE' })
    // Queued before the tap that opens the sheet; index 1 is the choice sent below as GLRY.
    kit().actionSheetAnswers.push(1)
    await w.get('.filter-row').trigger('click')
    await settle()
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    // The query starts again at page 0, although page 1 was the last one asked.
    expect(callsTo(sent, PLANT_WORKERS).at(-1)!.fields).toMatchObject({ ucType: 'GLRY', size: '20', page: '0' })
    expect(rows(w).map((r) => r.get('b').text())).toContain('王安全')
  })

  it('a row opens the person’s projects, and a project its page', async () => {
    const w = await openList({ type: 'in', num: '7' })
    const admin = rows(w).find((r) => r.get('b').text() === '王安全')!
    await admin.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.workers.workers)
    expect(title(w)).toBe('作业数量(5)')
    const [call] = callsTo(sent, WORKER_PROJECTS)
    // Form fields arrive as text, so the numbers of the query record are compared as strings, such
    // as '4' for 4.
    expect(call.fields).toMatchObject({ fspExecuting: '4', page: '0', size: '20', fspName: '' })
    expect(call.fields.fspIds.split(',')).toHaveLength(5)
    const cards = w.findAll('.project-card')
    expect(cards).toHaveLength(5)
    expect(cards[0].findAll('.project-card__member').length).toBeGreaterThan(0)
    // Read before the tap, while the card is still on the top page, to compare with what the tap
    // puts in the store.
    const name = cards[0].get('.project-card__name').text()
    await cards[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.preview.preview)
    expect(useEntranceStore().messageInfo.fspName).toBe(name)
  })
})

describe('the contractors’ workers', () => {
  it('take the next page from the reply’s pageNum, the count from userCount and filter on "IS_TEMP"', async () => {
    const w = await openList({ type: 'outer', num: '9', exid: '' })
    expect(title(w)).toBe('外委人数(24)')
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    // The first reply must carry pageNum 0, as the next page is that number plus one; three pages
    // then give 10 + 10 + 4 = 24 rows.
    expect(callsTo(sent, CONTRACTOR_WORKERS).map((c) => c.fields.page)).toEqual(['0', '1', '2'])
    expect(rows(w)).toHaveLength(24)
    await w.get('.list-filter').trigger('click')
    await settle()
    expect(callsTo(sent, DICT_LIST)[0].fields).toEqual({ typeId: 'IS_TEMP' })
    kit().actionSheetAnswers.push(2)
    await w.get('.filter-row').trigger('click')
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(callsTo(sent, CONTRACTOR_WORKERS).at(-1)!.fields).toMatchObject({ isTempExt: 'YES', size: '20' })
    expect(rows(w).every((r) => r.text().includes('示范安装工程公司'))).toBe(true)
  })
})
