/*
 * Drives the grade list and the grades of one exam as a user would: open a page, wait until it is
 * idle, tap or type, then read the rendered rows and the requests recorded in `calls`. Replies
 * come from the mock server, and a test that needs special rows or a certain order of replies puts
 * its own handler in front. The detail is reached by tapping a list row, because that row travels
 * along in the page's query.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { GRADE_LIST, GRADE_LIST_GROUP, GRADE_REPORT } from '@/api/examAdmin'
import { getCurrentPages } from '@/kit/stack'
import { getStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { kit, openPage, routes, stubPages } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { byText, gate, pageOf, reachBottom, tap, typeInto } from '@/test/examAdminFixtures'
import { StorageKey } from '@/util/storageKeys'

const LIST = PAGE.superGrade.index
const DETAIL = PAGE.superGrade.detail

const calls = recordCallsEachTest(() => signInExaminee())

/**
 * totalElements counts only the rows of this one reply. The paging test below still gets its later
 * page, so the list does not stop at that total.
 */
const page = (rows: unknown[]) => HttpResponse.json({ result: true, msg: 'success', data: { content: rows, totalElements: rows.length } })
/**
 * `extra` is spread last and so overrides the defaults. The name doubles as both ids, which keeps
 * exams of different names apart.
 */
const exam = (seName: string, extra: Record<string, unknown> = {}) => ({ id: seName, seId: seName, seName, seLevel: '厂级', seStartDate: '2024-09-01 09:00:00', seEndDate: '2024-09-01 11:00:00', ucId: 'c-plant', ucName: '示范电厂', ...extra })
const names = () => [...pageOf(LIST).querySelectorAll('.admin-list__item')].map((r) => r.getAttribute('aria-label'))
const tab = (label: string) => tap(byText(pageOf(LIST), '[role="tab"]', label))

describe('the grade list', () => {
  it('shows my exams first, then all with the group\'s; every request carries the person', async () => {
    await openPage(LIST)
    await idle()
    expect(names()).not.toContain('锅炉专业岗位考试')
    expect(names()).toContain('年度安全工作规程普考')
    await tab('全部考试')
    expect(names()).toContain('锅炉专业岗位考试')
    // The group's exams stand at the very end, after the company's rows.
    expect(names().slice(-2)).toEqual(['示范二电厂消防演练考试', '示范二电厂入厂安全考试'])
    const sent = [...calls.of(GRADE_LIST), ...calls.of(GRADE_LIST_GROUP)].map((c) => c.fields)
    // The requests are listed by address, not by time: the first two went to GRADE_LIST, for my
    // exams and then for all, and the third to the group's list. isPersonal is "1" only for my own
    // exams.
    expect(sent.map((f) => [f.isPersonal, f.createUserId, f.size, f.seName, f.seCategory])).toEqual([
      ['1', 'p-admin', '10', '', ''],
      ['0', 'p-admin', '10', '', ''],
      ['0', 'p-admin', '10', '', ''],
    ])
  })

  it.each([
    ['the group replies first', 'company'],
    ['the company replies first', 'group'],
  ])('puts the company\'s first page before the group\'s rows when %s, later pages at the end', async (_case, held) => {
    // The gate keeps one reply back until release(), so the other one is sure to arrive first.
    const wait = gate()
    server.use(
      http.post(at(GRADE_LIST), async ({ request }) => {
        const f = new URLSearchParams(await request.text())
        // The first tab's request is answered at once; were it held, the list would wait before
        // the test reaches the second tab.
        if (f.get('isPersonal') !== '0') return page([exam('我的')])
        if (held === 'company' && f.get('page') === '0') await wait.hold()
        return page(f.get('page') === '0' ? [exam('公司1'), exam('公司2')] : f.get('page') === '1' ? [exam('公司3')] : [])
      }),
      http.post(at(GRADE_LIST_GROUP), async () => {
        if (held === 'group') await wait.hold()
        return page([exam('集团1', { ucId: 'c-plant2', ucName: '示范二电厂' })])
      }),
    )
    await openPage(LIST)
    await idle()
    await tab('全部考试')
    wait.release()
    await idle()
    // Both orders of arrival must end in the same list.
    expect(names()).toEqual(['公司1', '公司2', '集团1'])
    await reachBottom()
    // The company's second page goes below the group's row instead of joining the company's first
    // two.
    expect(names()).toEqual(['公司1', '公司2', '集团1', '公司3'])
  })

  it('drops the group\'s late reply once the other tab is chosen', async () => {
    const wait = gate()
    server.use(
      http.post(at(GRADE_LIST_GROUP), async () => {
        await wait.hold()
        return page([exam('集团1')])
      }),
    )
    await openPage(LIST)
    await idle()
    await tab('全部考试')
    // The tab changes while the group's reply is still held. If the late reply were not dropped,
    // its row would turn up among my own exams.
    await tab('我的下发')
    wait.release()
    await idle()
    expect(names()).not.toContain('集团1')
    expect(pageOf(LIST).querySelector('[aria-selected="true"]')?.textContent).toBe('我的下发')
  })

  it('hands the row on whole, "&#%?" in its company name too, and keeps the company in storage', async () => {
    // Unescaped in a query, "&" would split the value, "#" would cut it off and "%" would start an
    // escape sequence, so the name proves that the row is encoded.
    const ucName = '示范&电厂#1%?二'
    server.use(http.post(at(GRADE_LIST), () => page([exam('年度安全工作规程普考', { seId: 'se-adm-annual', ucName, examTotalCount: 26 })])))
    stubPages(DETAIL)
    await openPage(LIST)
    await idle()
    await tap(pageOf(LIST).querySelector('.admin-list__item')!)
    const query = getCurrentPages().at(-1)!.query
    expect(query.ucId).toBe('c-plant')
    // The row travels as JSON text, so examTotalCount is still a number after parsing.
    expect(JSON.parse(String(query.datadetail))).toMatchObject({ seId: 'se-adm-annual', ucName, examTotalCount: 26 })
    expect([getStorageSync(StorageKey.ucName), getStorageSync(StorageKey.jitucid)]).toEqual([ucName, 'c-plant'])
  })
})

describe('the grades of an exam', () => {
  async function openDetail() {
    await openPage(LIST)
    await idle()
    await tap(byText(pageOf(LIST), '.admin-list__item', '年度安全工作规程普考', false))
    expect(routes().at(-1)).toBe(DETAIL)
  }
  const count = (label: string) => byText(pageOf(DETAIL), '.grade-counts__cell', label, false).querySelector('.grade-counts__number')?.textContent
  const examinees = () => [...pageOf(DETAIL).querySelectorAll('.grade-examinee')]

  it('shows the six counts and pages the examinees, with score, state and answering time', async () => {
    await openDetail()
    // The figures fit together: 24 present and 2 absent make 26 registered.
    expect(['报考人数', '参考人数', '未考试人数'].map(count)).toEqual(['26', '24', '2'])
    expect(examinees()).toHaveLength(20)
    expect(examinees()[0].textContent).toMatch(/得分:\d+-(通过|未通过|作弊|未考试|正在答题|继续考试)答题时间:\d+\.\d\d分钟/)
    await reachBottom()
    expect(examinees()).toHaveLength(26)
    // `page` counts from 0, while pageNum is 0 at first and then carries the total of 26 from the
    // reply before.
    expect(calls.of(GRADE_REPORT).map((c) => [c.fields.seuSeId, c.fields.page, c.fields.pageNum])).toEqual([
      ['se-adm-annual', '0', '0'],
      ['se-adm-annual', '1', '26'],
    ])
  })

  it('takes the counts from every reply, a later page too', async () => {
    server.use(
      http.post(at(GRADE_REPORT), async ({ request }) => {
        const p = Number(new URLSearchParams(await request.text()).get('page'))
        const rows = p < 2 ? [{ seuId: `r${p}`, seuSeId: 'se', seuUserId: 'u', seuUserName: `第${p}页`, seuStateStr: '通过', seuAnswerDuration: 90 }] : []
        // The counts depend on the page: page 0 reports 10 and 0, page 1 reports 11 and 1. That
        // shows which reply the page took them from.
        return HttpResponse.json({ result: true, msg: 'success', data: { totalUserCount: 10 + p, cheatUserCount: p, sysExamUserEntityList: { content: rows, totalElements: 2 } } })
      }),
    )
    await openDetail()
    expect([count('报考人数'), count('违规人数')]).toEqual(['10', '0'])
    // 90 seconds are 1.5 minutes, shown with two decimals.
    expect(examinees()[0].textContent).toContain('答题时间:1.50分钟')
    await reachBottom()
    expect([count('报考人数'), count('违规人数')]).toEqual(['11', '1'])
  })

  it('a state choice waits for "查询"; the search reloads at once', async () => {
    await openDetail()
    const sent = calls.of(GRADE_REPORT).length
    // The answer is queued before the tap, since the action sheet takes it when it opens. Answer 4
    // is the state sent as CHEAT below.
    kit().actionSheetAnswers.push(4)
    await tap(pageOf(DETAIL).querySelector('[aria-label="考生状态"]')!)
    // Choosing a state alone must not send a request; the number was noted before the choice.
    expect(calls.of(GRADE_REPORT)).toHaveLength(sent)
    await tap(byText(pageOf(DETAIL), '.van-button', '查询'))
    expect(calls.of(GRADE_REPORT).at(-1)?.fields).toMatchObject({ seuState: 'CHEAT', page: '0' })
    expect(examinees().every((r) => r.textContent?.includes('作弊'))).toBe(true)
    await typeInto(pageOf(DETAIL).querySelector('.van-search input'), '无此人')
    // The search keeps the state chosen earlier, so both conditions go out together.
    expect(calls.of(GRADE_REPORT).at(-1)?.fields).toMatchObject({ seuState: 'CHEAT', seuUserName: '无此人' })
    expect(examinees()).toHaveLength(0)
  })

  it('opens an examinee\'s marked paper, whose back returns here; the back arrow leaves a new list on top', async () => {
    await openDetail()
    // "未通过" contains "通过" as well, so this takes the first examinee with either result.
    await tap(examinees().find((r) => r.textContent?.includes('通过'))!)
    expect(routes().at(-1)).toBe(PAGE.onlineExamination.myResultNav)
    // Query values are text, hence 'true' and not a boolean.
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ id: 'se-adm-annual', isSss: 'true' })
    await idle()
    expect(pageOf(PAGE.onlineExamination.myResultNav).textContent).toContain('考试名称:年度安全工作规程普考')
    await tap(pageOf(PAGE.onlineExamination.myResultNav).querySelector('.page-frame__back')!)
    expect(routes().at(-1)).toBe(DETAIL)
    expect(examinees()).toHaveLength(20)

    await tap(pageOf(DETAIL).querySelector('.page-frame__back')!)
    // The back arrow replaces the detail with a new list instead of uncovering the old one, so the
    // list is on the stack twice.
    expect(routes()).toEqual([LIST, LIST])
  })
})
