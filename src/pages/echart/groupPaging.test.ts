// The group's paged lists on a screen their first page does not fill (a tablet): each asks
// on by itself until its end, and a further page that failed is asked again at the next
// move at the end unless the list ends on it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { ALARM_DAY_BEFORE } from '@/api/alarm'
import { COMPANY_PROJECTS, GROUP_EXAMINEES, GROUP_EXAMS, GROUP_TRAILS, PLANT_UNITS } from '@/api/group'
import { WORKER_PROJECTS } from '@/api/projectList'
import type { QueryInput } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE, type PageTarget } from '@/paths'
import { signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, settle } from '@/test/kit'
import { callsTo, recordCalls, type SentCall } from '@/test/projectFixtures'
import { tallScreen } from '@/test/screen'
import { StorageKey } from '@/util/storageKeys'

type Body = (ids: string[]) => ReturnType<typeof ok>

// A scripted list: two full pages and a short one.
const SCRIPTED = 45

/**
 * One row of the table below. `script` calls `body` without checking it, so a case handed to it
 * must have one. A `demo` case runs the first test on the mock server's own rows; the alarms have
 * both and are scripted only for the refusals.
 */
interface ListCase {
  name: string
  page: PageTarget
  query: QueryInput
  path: string
  row: string
  /** The demo holds more than a page of its rows. */
  demo?: true
  /** Answers a page of the scripted list. */
  body?: Body
}

const project = (id: string) => ({ id, fspName: id, fspExecuting: 'YES', fspRiskLevelDesc: '低', safeProjectUserDtoList: [] })
/**
 * The total stays 45 on each page, the empty one past the end included.
 */
const content = <T>(rows: T[]) => ({ content: rows, totalElements: SCRIPTED })

/**
 * The replies differ on purpose: running projects, exams, examinees and alarms send a total with
 * their rows, while work units and a worker’s projects send rows alone, so those two give the page
 * no total to stop by.
 */
const LISTS: ListCase[] = [
  { name: 'running projects', page: PAGE.echart.NoStop, query: { ucId: 'c-plant' }, path: COMPANY_PROJECTS, row: '.project-card', body: (ids) => ok({ dataList: ids.map(project), dataCount: SCRIPTED }) },
  { name: 'all projects', page: PAGE.echart.NoStopAll, query: { ucId: 'c-plant' }, path: COMPANY_PROJECTS, row: '.project-card', demo: true },
  { name: 'work units', page: PAGE.echart.ExtCompany, query: { ucid: 'c-plant', type: 'out' }, path: PLANT_UNITS, row: '.units__row', body: (ids) => ok({ data: { safeProjectExtCompanyDtos: ids.map((id) => ({ asExtUcId: id, ucName: id })) } }) },
  { name: 'a worker’s projects', page: PAGE.echart.Worker, query: { ids: 'a,b', nums: '2' }, path: WORKER_PROJECTS, row: '.project-card', body: (ids) => ok(ids.map(project)) },
  { name: 'trails', page: PAGE.echart.JTtrainList, query: { ucId: 'c-plant' }, path: GROUP_TRAILS, row: '.trails__row', demo: true },
  { name: 'exams', page: PAGE.echart.achievementListpo, query: { id: '16' }, path: GROUP_EXAMS, row: '.exams__row', body: (ids) => ok(content(ids.map((id) => ({ seId: id, seName: id })))) },
  { name: 'examinees', page: PAGE.echart.NoStopnew, query: { ucId: 'c-plant', datadetail: JSON.stringify({ seId: 'se-g-boiler' }) }, path: GROUP_EXAMINEES, row: '.examinees__row', body: (ids) => ok({ sysExamUserEntityList: content(ids.map((id) => ({ id, seuUserName: id }))) }) },
  { name: 'alarms', page: PAGE.echart.Alarm, query: { ucId: 'c-plant' }, path: ALARM_DAY_BEFORE, row: '.plant-alarms__row', demo: true, body: (ids) => ok(content(ids.map((id) => ({ id, fsaPkid: id, fsaFspName: id })))) },
]
const listOf = (name: string) => LISTS.find((l) => l.name === name)!

/** Answers the list's pages from SCRIPTED rows; the pages of `refuseOnce` are refused the first time. */
function script({ path, body }: ListCase, refuseOnce: number[] = []) {
  // Remembers which pages were already refused, so the second request for the same page gets its
  // rows. The set belongs to one `script` call.
  const refused = new Set<number>()
  server.use(
    http.post(at(path), async ({ request }) => {
      // The page number travels in the form body, not the address. Reading a clone leaves the body
      // of the original request unread. A request without the field counts as page 0, since
      // Number(null) is 0.
      const page = Number(new URLSearchParams(await request.clone().text()).get('page'))
      if (refuseOnce.includes(page) && !refused.has(page)) {
        refused.add(page)
        return fail('系统繁忙')
      }
      // Page 0 gives r0 to r19, page 1 r20 to r39, page 2 the five rows r40 to r44, and page 3 an
      // empty list.
      const ids = Array.from({ length: SCRIPTED }, (_, i) => `r${i}`).slice(page * 20, page * 20 + 20)
      return body!(ids)
    }),
  )
}

let sent: SentCall[]
beforeEach(async () => {
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  tallScreen()
  sent = recordCalls()
  // Vitest runs a function returned from beforeEach after the test, so listeners on the server do
  // not pile up from one test to the next.
  return () => server.events.removeAllListeners()
})

const pagesOf = (path: string) => callsTo(sent, path).map((c) => c.fields.page)
/**
 * Strings, because the recorded form fields are strings: upTo(3) is '0', '1', '2', '3', which is
 * what 45 rows need (45 / 20 rounds down to 2, plus the empty page).
 */
const upTo = (last: number) => Array.from({ length: last + 1 }, (_, i) => String(i))
const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
// The demo's lists show their total in the title.
const titleTotal = (w: VueWrapper) => Number(/(\d+)\D*\)$/.exec(top(w).get('.page-frame__title').text())![1])

describe('a group list on a tall screen', () => {
  it.each(LISTS)('$name asks on until its end', async (list) => {
    if (!list.demo) script(list)
    const w = await openPage(list.page, list.query)
    // A third request can only come from the list asking on by itself, as nothing here scrolls or
    // taps.
    await vi.waitFor(() => expect(pagesOf(list.path).length).toBeGreaterThan(2))
    await settle()
    const total = list.demo ? titleTotal(w) : SCRIPTED
    expect(total).toBeGreaterThan(20)
    expect(top(w).findAll(list.row)).toHaveLength(total)
    // The empty page after the last rows ends it: nothing more is asked.
    expect(pagesOf(list.path)).toEqual(upTo(Math.floor(total / 20) + 1))
    // Of these lists only the alarms announce their end; the others must stop silently.
    expect(kit().toasts.map((t) => t.title)).toEqual(list.page === PAGE.echart.Alarm ? ['到底了'] : [])
  })

  // Columns: the list, the pages asked in all, the rows shown at the end and the toasts. Three
  // lists ask page 1 again and go on to 45 rows. The work units end on the failed page, so they
  // stay at the 20 rows of page 0 and the move asks nothing.
  it.each<[string, string[], number, string[]]>([
    ['examinees', ['0', '1', '1', '2', '3'], SCRIPTED, ['系统繁忙']],
    ['exams', ['0', '1', '1', '2', '3'], SCRIPTED, []],
    ['alarms', ['0', '1', '1', '2', '3'], SCRIPTED, ['到底了']],
    ['work units', ['0', '1'], 20, []],
  ])('%s: a refused further page, then a move at the end, asks %j', async (name, pages, shown, toasts) => {
    const list = listOf(name)
    script(list, [1])
    const w = await openPage(list.page, list.query)
    await vi.waitFor(() => expect(pagesOf(list.path)).toEqual(['0', '1']))
    await settle()
    // A failed page is not asked again while nobody moves.
    expect(pagesOf(list.path)).toEqual(['0', '1'])
    await top(w).trigger('wheel')
    // For the work units this holds at once, since two requests are already out. The settle and
    // the exact comparison after it are what prove that no third one follows.
    await vi.waitFor(() => expect(pagesOf(list.path)).toHaveLength(pages.length))
    await settle()
    expect(pagesOf(list.path)).toEqual(pages)
    expect(top(w).findAll(list.row)).toHaveLength(shown)
    expect(kit().toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['exams', '考试列表()', '考试列表(45)'],
    ['alarms', '示范电厂(作业:)', '示范电厂(作业:45)'],
  ])('%s: a first page refused, then asked at the end, titles its total', async (name, before, after) => {
    const list = listOf(name)
    script(list, [0])
    const w = await openPage(list.page, list.query)
    // A refused first page is reported by both lists, while in the test above the same refusal of
    // page 1 raises no message for exams or alarms. The total is still unknown, so its place in
    // the title is empty.
    expect([top(w).get('.page-frame__title').text(), kit().toasts.map((t) => t.title)]).toEqual([before, ['系统繁忙']])
    // One move is enough: it asks page 0 again, and the remaining pages follow by themselves until
    // all 45 rows are there.
    await top(w).trigger('wheel')
    await vi.waitFor(() => expect(top(w).findAll(list.row)).toHaveLength(SCRIPTED))
    expect(top(w).get('.page-frame__title').text()).toBe(after)
  })
})
