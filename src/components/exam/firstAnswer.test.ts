// The exam administration lists say "暂无数据" once they have answered with no rows: not
// while the first answer is on its way, and not after a failed one, which says why.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { ARRANGEMENT_LIST, EXAMINEES, GRADE_LIST, GRADE_REPORT, INVIGILATED_EXAMS, INVIGILATED_GROUP_EXAMS } from '@/api/examAdmin'
import { OFFLINE_LIST } from '@/api/offlineExam'
import type { QueryInput } from '@/kit/stack'
import { PAGE, type PagePath } from '@/paths'
import { kit, openPage } from '@/test/kit'
import { idle, signInExaminee, trackRequests } from '@/test/examFixtures'
import { gate, pageOf } from '@/test/examAdminFixtures'

/**
 * The success envelope; `data` takes whatever shape the list in question expects for "no rows".
 */
const ok = (data: unknown) => HttpResponse.json({ result: true, msg: 'success', data })
const NO_CONTENT = { content: [], totalElements: 0, totalPages: 0 }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// The page, its query, the list call held or refused, its empty answer, and the page's other lists answered empty.
type ListCase = [string, PagePath, QueryInput | undefined, string, unknown, Array<[string, unknown]>]
/**
 * The empty answer differs by list: a bare array, a page object, or one nested under a key. The
 * invigilated exams also load a group list, answered empty here so that the outcome rests on the
 * one call under test.
 */
const LISTS: ListCase[] = [
  ['the arrangement list', PAGE.superArrangement.index, undefined, ARRANGEMENT_LIST, NO_CONTENT, []],
  ['the invigilated exams', PAGE.superInvigilation.index, undefined, INVIGILATED_EXAMS, [], [[INVIGILATED_GROUP_EXAMS, []]]],
  ['the examinees of an invigilated exam', PAGE.superInvigilation.detail, { id: 'se-adm-annual' }, EXAMINEES, NO_CONTENT, []],
  ['the grade statistics', PAGE.superGrade.index, undefined, GRADE_LIST, NO_CONTENT, []],
  ['the grades of one exam', PAGE.superGrade.detail, { ucId: 'c-plant', datadetail: JSON.stringify({ seId: 'se-adm-annual' }) }, GRADE_REPORT, { sysExamUserEntityList: NO_CONTENT }, []],
  ['the offline exams', PAGE.offlineExamination.offlineExaminationList, undefined, OFFLINE_LIST, { dataList: [], dataCount: 0 }, []],
]

/**
 * Tracking starts before the page opens, so the page's own requests are covered. `idle()` has to
 * return even while a call is held at the gate, since the first test releases it only after this
 * function ends.
 */
async function open(page: PagePath, query: QueryInput | undefined) {
  trackRequests()
  await signInExaminee()
  await openPage(page, query)
  // The arrangement list loads 50 ms after it shows.
  await wait(80)
  await idle()
}

/**
 * A page without the element and one whose element has no text both read as "".
 */
const emptySays = (page: PagePath) => pageOf(page).querySelector('.list-empty')?.textContent ?? ''

describe('a list before and after its first answer', () => {
  it.each(LISTS)('%s says nothing while its first answer is on its way, "暂无数据" once it answered with no rows', async (_n, page, query, path, empty, others) => {
    const held = gate()
    // Set before the page opens, because the first request leaves during `open`.
    server.use(
      http.post(at(path), async () => {
        await held.hold()
        return ok(empty)
      }),
      ...others.map(([other, data]) => http.post(at(other), () => ok(data))),
    )
    await open(page, query)
    // Has to be read before the release: this is the only moment when the list is still
    // unanswered.
    expect(emptySays(page)).toBe('')
    held.release()
    await idle()
    expect(emptySays(page)).toBe('暂无数据')
  })

  it.each(LISTS)('%s whose first answer failed says why, and not "暂无数据"', async (_n, page, query, path, _empty, others) => {
    server.use(http.post(at(path), () => fail('考试服务繁忙')), ...others.map(([other, data]) => http.post(at(other), () => ok(data))))
    await open(page, query)
    // Searches all toasts rather than the last, so another message after the failure does not
    // matter.
    expect(kit().toasts.map((t) => t.title)).toContain('考试服务繁忙')
    expect(emptySays(page)).toBe('')
  })
})
