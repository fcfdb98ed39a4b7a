/*
 * Checks the exam pages of the group, first the pure calculations and then the three pages a user
 * walks through: the list of exams, one exam ranked by company, and one company's examinees.
 * Before each test a group user is signed in and a recorder for the three exam requests is
 * attached, so the tests can compare the fields sent as well as what is shown. Each page hands the
 * next its data in the query, the last one receiving a whole row as JSON text. Paging and
 * searching are tried with handlers that refuse or hold replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { EXAM_COMPANY_COUNTS, GROUP_EXAMINEES, GROUP_EXAMS, type SysExamCompanyCount } from '@/api/group'
import FilterDate from '@/components/filter/FilterDate.vue'
import { getCurrentPages, navigateTo } from '@/kit/stack'
import { getStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, settle, stubPages } from '@/test/kit'
import { holdReplies, pressPageBottom, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'
import { examBars, examMinutes, examStats, placeTone } from './examResultsFlow'
import { rankInPlace } from './groupMetrics'

describe('exam results, worked out', () => {
  // Seconds are divided by 60 and shown with two decimals: 754 / 60 = 12.566…, so 12.57. Text that
  // holds a number is accepted. The empty string needs its own case, because `Number('')` is 0 and
  // would read 0.00.
  it.each([
    [754, '12.57'],
    [60, '1.00'],
    [0, '0.00'],
    ['90', '1.50'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('%o seconds read %s minutes', (seconds, minutes) => {
    expect(examMinutes(seconds)).toBe(minutes)
  })

  // Took part is worked out, not sent: 5 + 2 + 1 = 8 in the first row, where registered less
  // absent would give 9. Counts sent as text must be turned into numbers first, or adding them
  // would join them to "521". A row without counts leaves the values blank, so it cannot be
  // mistaken for real zeros.
  it.each([
    ['took part is passed, failed and violations, not registered less absent', { examTotalCount: 10, passCount: 5, failCount: 2, cheatCount: 1, noExamCount: 1 }, ['10', '8', '5', '2', '1', '1']],
    ['counts as text are added as numbers', { examTotalCount: '9', passCount: '5', failCount: '2', cheatCount: '1', noExamCount: '1' }, ['9', '8', '5', '2', '1', '1']],
    ['all zero', { examTotalCount: 0, passCount: 0, failCount: 0, cheatCount: 0, noExamCount: 0 }, ['0', '0', '0', '0', '0', '0']],
    ['an unreadable row', {}, ['', '', '', '', '', '']],
  ])('statistics: %s', (_, row, values) => {
    const stats = examStats(row as Partial<SysExamCompanyCount>)
    expect(stats.map(([label]) => label)).toEqual(['报考人数', '参考人数', '合格人数', '不合格人数', '未考试人数', '违规人数'])
    expect(stats.map(([, v]) => v)).toEqual(values)
  })

  // Highest count first, and equal counts keep their order: b and d with 5, then a and c with 2.
  // Without `Counts` there is nothing to compare, and the rows must stay where they were.
  it.each<[string, Array<{ ucName: string; Counts?: number }>, string[]]>([
    ['by Counts, ties in the order sent', [{ ucName: 'a', Counts: 2 }, { ucName: 'b', Counts: 5 }, { ucName: 'c', Counts: 2 }, { ucName: 'd', Counts: 5 }], ['b', 'd', 'a', 'c']],
    ['rows without Counts in the order sent', [{ ucName: 'a' }, { ucName: 'b' }, { ucName: 'c' }], ['a', 'b', 'c']],
  ])('ranks %s', (_, rows, order) => {
    expect(rankInPlace(rows).map((r) => r.ucName)).toEqual(order)
  })

  // The first three places have colours of their own; from index 3 on it is grey. The bars share
  // one scale, the largest registration: with 10 as 100, a count of 4 becomes 40 and 1 becomes 10.
  it('colours the icons by place and scales each bar to the most registered', () => {
    expect([0, 1, 2, 3, 7].map(placeTone)).toEqual(['red', 'yellow', 'blue', 'grey', 'grey'])
    expect(
      examBars([
        { examTotalCount: 10, noExamCount: 2, failCount: 5 },
        { examTotalCount: 4, noExamCount: 0, failCount: 1 },
      ]),
    ).toEqual([
      { examTotalCount: 100, noExamCount: 20, failCount: 50 },
      { examTotalCount: 40, noExamCount: 0, failCount: 10 },
    ])
    // With nobody registered the scale is 0, and the bars must be 0 rather than the NaN of 0 / 0.
    expect(examBars([{ examTotalCount: 0, noExamCount: 0, failCount: 0 }])).toEqual([{ examTotalCount: 0, noExamCount: 0, failCount: 0 }])
  })
})

let sent: SentCall[]
// Stands outside the groups, so `sent` starts anew for every test. The returned function is run by
// Vitest after the test and detaches the recorder, which would otherwise go on listening during
// later ones.
beforeEach(async () => {
  await signInGroupUser()
  sent = recordCalls(GROUP_EXAMS, EXAM_COMPANY_COUNTS, GROUP_EXAMINEES)
  return () => server.events.removeAllListeners()
})

const callsOf = (path: string) => sent.filter((c) => c.path === path)
/**
 * Takes the last frame, because pages lower in the stack may still be mounted with titles of their
 * own.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
/**
 * The rows carry the fields of both exams and examinees, so either list can show them. By default
 * the total of 40 is larger than the rows given, so the total never suggests that the list is
 * complete.
 */
const contentPage = (prefix: string, n: number, total = 40) => ({ content: Array.from({ length: n }, (_, i) => ({ seId: `${prefix}${i}`, id: `${prefix}${i}`, seName: `${prefix}${i}`, seuUserName: `${prefix}${i}` })), totalElements: total })

describe('the group’s exams', () => {
  it('titles the total once the first page came; sends no company, and the last good total as pageNum', async () => {
    stubPages(PAGE.echart.dataCenterdetail)
    // Held before the page opens, to see the title while its total is still unknown.
    const held = holdReplies(GROUP_EXAMS)
    const w = await openPage(PAGE.echart.achievementListpo, { id: '16' })
    expect(title(w)).toBe('考试列表()')
    held.stop()
    await settle()
    expect(title(w)).toBe('考试列表(19)')
    // The comparison is exact, so a field added to or dropped from the request fails here.
    // `pageNum` carries the last total, not a page: '0' at first, '19' in the search that follows.
    expect(callsOf(GROUP_EXAMS)[0].fields).toEqual({ seName: '', startDate: '', endDate: '', page: '0', size: '20', pageNum: '0', ucId: '', fsmUcId: '', fsmFspProfession: '', fsmFspTeam: '', fsmType: '' })
    const ended = w.findAll('.exams__row').filter((r) => r.classes('exams__row--ended'))
    expect(ended.map((r) => r.get('.exams__name').text())).toContain('冬季安全生产专题考试')

    await w.get('.search-field__input').setValue('考试')
    await settle()
    expect(callsOf(GROUP_EXAMS).at(-1)!.fields).toMatchObject({ seName: '考试', pageNum: '19', page: '0' })
    // An exam that has ended can still be opened.
    await ended[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ type: '16' })
  })

  it('"重置" clears the dates only: no request, the panel stays open, the search and the rows stay', async () => {
    const w = await openPage(PAGE.echart.achievementListpo, { id: '16' })
    await w.get('.search-field__input').setValue('安全')
    await settle()
    const shown = w.findAll('.exams__row').length
    await w.get('.exams__filter').trigger('click')
    const [start, end] = w.findAllComponents(FilterDate)
    // The dates are set through the component's model event, which spares the test the date
    // picker.
    start.vm.$emit('update:modelValue', '2020-01-01')
    end.vm.$emit('update:modelValue', '2030-12-31')
    await settle()
    // Counted after the dates have settled, so only a request caused by the reset itself could
    // change it.
    const asked = callsOf(GROUP_EXAMS).length
    await w.get('.exams__reset').trigger('click')
    await settle()
    expect(w.findAll('.filter-row__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    expect([callsOf(GROUP_EXAMS).length, w.find('.filter-panel').exists(), w.findAll('.exams__row').length]).toEqual([asked, true, shown])
    expect((w.get('.search-field__input').element as HTMLInputElement).value).toBe('安全')
    // The cleared dates take effect only with this query, which keeps the search text and closes
    // the panel.
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(callsOf(GROUP_EXAMS).at(-1)!.fields).toMatchObject({ seName: '安全', startDate: '', endDate: '' })
    expect(w.find('.filter-panel').exists()).toBe(false)
  })

  // Only the first request for a further page is refused. So the first press asks page 1 and
  // fails, the second asks page 1 again and gets no rows, and the third asks nothing: pages 0, 1,
  // 1.
  it('a failed further page shows nothing and is asked again; an empty one ends the list until a reload', async () => {
    let further = 0
    server.use(
      http.post(at(GROUP_EXAMS), async ({ request }) => {
        const pageNo = new URLSearchParams(await request.text()).get('page')
        if (pageNo === '0') return ok(contentPage('e', 20))
        return further++ === 0 ? fail('系统繁忙') : ok(contentPage('f', 0))
      }),
    )
    const w = await openPage(PAGE.echart.achievementListpo, { id: '16' })
    for (let i = 0; i < 3; i++) {
      pressPageBottom()
      await settle()
    }
    expect(callsOf(GROUP_EXAMS).map((c) => c.fields.page)).toEqual(['0', '1', '1'])
    expect([kit().toasts, w.findAll('.exams__row').length]).toEqual([[], 20])
    // A search reloads from page 0 and lifts the end mark, so the next press asks page 1 again.
    await w.get('.search-field__input').setValue('e')
    await settle()
    pressPageBottom()
    await settle()
    expect(callsOf(GROUP_EXAMS).slice(3).map((c) => c.fields.page)).toEqual(['0', '1'])
  })
})

describe('an exam by company', () => {
  const rank = (w: VueWrapper) => w.findAll('.exam-rank__row')

  // The demo rows include two companies with 4 registered, which makes the third and fourth place
  // a tie.
  it('ranks the companies, icons coloured and bars scaled by place; a company opens its examinees with its whole row', async () => {
    stubPages(PAGE.echart.NoStopnew)
    const w = await openPage(PAGE.echart.dataCenterdetail, { type: '16', seId: 'se-g-boiler' })
    expect(title(w)).toBe('考试详情')
    expect(callsOf(EXAM_COMPANY_COUNTS)[0].fields).toEqual({ seId: 'se-g-boiler' })
    expect(rank(w).map((r) => r.get('.exam-rank__name').text())).toEqual(['示范二电厂', '示范电厂', '示范检修公司', '恒信&安达检修有限公司'])
    // The double hyphen picks out the colour class and passes over the row's own class, which has
    // underscores.
    expect(rank(w).map((r) => r.classes().find((c) => c.startsWith('exam-rank--')))).toEqual(['exam-rank--red', 'exam-rank--yellow', 'exam-rank--blue', 'exam-rank--grey'])
    const figures = (r: ReturnType<typeof rank>[number]) => r.findAll('.exam-rank__figure').map((f) => f.text())
    expect(rank(w).map(figures)).toEqual([
      ['10', '1', '2'],
      ['8', '2', '1'],
      ['4', '1', '1'],
      ['4', '1', '1'],
    ])
    // Measured against the 10 registered in first place: 8 gives 80%, 2 gives 20% and 1 gives 10%.
    expect(rank(w)[1].findAll('.exam-rank__bar').map((b) => (b.element as HTMLElement).style.width)).toEqual(['80%', '20%', '10%'])

    // This company has an `&` in its name, so the tap also shows that the row survives the trip
    // through the query.
    await rank(w)[3].trigger('click')
    await settle()
    expect([getStorageSync(StorageKey.ucName), getStorageSync(StorageKey.jitucid)]).toEqual(['恒信&安达检修有限公司', 'c-g-hengxin'])
    const q = getCurrentPages().at(-1)!.query
    expect([q.ucId, JSON.parse(q.datadetail)]).toEqual(['c-g-hengxin', expect.objectContaining({ seId: 'se-g-boiler', ucName: '恒信&安达检修有限公司', examTotalCount: 4 })])
  })

  // Both leave the ranking empty; only the lost call tells the user.
  it.each([
    ['a lost call says so', () => HttpResponse.error(), ['数据加载失败！请检查网络后重试。']],
    ['a refusal shows nothing', () => fail('系统繁忙'), []],
  ])('%s', async (_, reply, toasts) => {
    server.use(http.post(at(EXAM_COMPANY_COUNTS), reply))
    const w = await openPage(PAGE.echart.dataCenterdetail, { type: '16', seId: 'se-g-boiler' })
    expect([rank(w), kit().toasts.map((t) => t.title)]).toEqual([[], toasts])
  })

  it('the service button counts the tap and opens the hotline panel', async () => {
    const w = await openPage(PAGE.echart.dataCenterdetail, { type: '16', seId: 'se-g-boiler' })
    await w.get('.exam-rank__service').trigger('click')
    expect(w.get('[aria-label="400客服热线"]').text()).toContain('请拨打400后，按2号键进入专线')
    // Taps are stored as JSON with one number per button label.
    expect(JSON.parse(String(getStorageSync(StorageKey.hxvBtnCount)))).toMatchObject({ 客服: 1 })
  })
})

describe('a company’s examinees', () => {
  // The counts fit together: 4 passed, 1 failed, 1 violation and 2 absent make the 8 registered,
  // so 6 took part.
  const row = (extra: Partial<SysExamCompanyCount> = {}) => ({ seId: 'se-g-boiler', ucId: 'c-plant', ucName: '示范电厂', examTotalCount: 8, passCount: 4, failCount: 1, cheatCount: 1, noExamCount: 2, Counts: 8, ...extra })
  const openExaminees = (detail: object, ucId = 'c-plant') => openPage(PAGE.echart.NoStopnew, { ucId, datadetail: JSON.stringify(detail) })
  const examinees = (w: VueWrapper) => w.findAll('.examinees__row').map((r) => r.findAll('span').map((s) => s.text()))
  const stats = (w: VueWrapper) => w.findAll('.exam-stats__cell').map((c) => [c.get('.exam-stats__label').text(), c.get('.exam-stats__number').text()])

  it('shows the handed-over counts and the company’s examinees; the record grows as paging goes on', async () => {
    const w = await openExaminees(row())
    expect(title(w)).toBe('示范电厂(报考:8人)')
    expect(stats(w)).toEqual([
      ['报考人数', '8'],
      ['参考人数', '6'],
      ['合格人数', '4'],
      ['不合格人数', '1'],
      ['未考试人数', '2'],
      ['违规人数', '1'],
    ])
    // The first request has no `pageNum`; the exact comparison would fail on it. Later requests
    // add to the same record: the filtered one carries the last total of 8, and the further page
    // brings 4 together with `fsmName` and `fsmUcId`.
    expect(callsOf(GROUP_EXAMINEES)[0].fields).toEqual({ seuSeId: 'se-g-boiler', seuExtUcId: 'c-plant', seuUserName: '', seuState: '', page: '0', size: '20', fspExecuting: '4', ucId: '', fspUcId: '' })
    const shown = examinees(w)
    expect(shown).toHaveLength(8)
    expect(shown[0]).toEqual([expect.any(String), '示范电厂', '得分:80-通过', '答题时间:12.57分钟'])
    // Someone who has not sat the exam has no duration, hence the dashes.
    expect(shown.find((r) => r[2].endsWith('未考试'))![3]).toBe('答题时间:--分钟')

    await w.get('.list-filter').trigger('click')
    // Queued before the tap that opens the sheet. The index counts from 0, so 2 is the third
    // entry, 通过.
    kit().actionSheetAnswers.push(2)
    await w.findAll('.filter-row').find((r) => r.text().startsWith('考生状态'))!.trigger('click')
    await settle()
    expect((w.get('.filter-row__input').element as HTMLInputElement).value).toBe('通过')
    expect(kit().actionSheets.at(-1)).toEqual(['未考试', '正在答题', '通过', '未通过', '作弊'])
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(callsOf(GROUP_EXAMINEES)[1].fields).toMatchObject({ seuState: 'PASS', pageNum: '8', page: '0' })
    expect(examinees(w).every((r) => r[2].endsWith('通过'))).toBe(true)
    // Page 1 is asked although the total of 4 fits on page 0, so a short page does not end this
    // list.
    pressPageBottom()
    await settle()
    expect(callsOf(GROUP_EXAMINEES)[2].fields).toMatchObject({ seuState: 'PASS', pageNum: '4', page: '1', fsmName: '', fsmUcId: 'c-plant' })
  })

  // Each of these characters has a meaning in a query or URL; unescaped, it would cut off the name
  // and break the JSON around it.
  it.each([
    ['&', '恒信&安达检修有限公司'],
    ['=, # and ?', '华=通#检修?公司'],
  ])('a company name with %s arrives whole', async (_, name) => {
    const w = await openPage(PAGE.echart.echart)
    await navigateTo(PAGE.echart.NoStopnew, { ucId: 'c-g-hengxin', datadetail: JSON.stringify(row({ ucName: name, examTotalCount: 4 })) })
    await settle()
    expect(title(w)).toBe(`${name}(报考:4人)`)
  })

  // Broken JSON must not keep the page from opening. Name and number are left out of the title,
  // and the figures are blank rather than 0.
  it('without a readable row the statistics stay empty', async () => {
    const w = await openPage(PAGE.echart.NoStopnew, { ucId: 'c-plant', datadetail: '{not json' })
    expect([title(w), stats(w).map(([, v]) => v)]).toEqual(['(报考:人)', ['', '', '', '', '', '']])
  })

  it('a refused further page says why and is asked again; an old reload answered last is dropped', async () => {
    let further = 0
    // Names the rows after the search text, or 'a' without one, so a row tells which request it
    // came from. The first further page is refused and the next gives 3 rows, which makes 20 + 3 =
    // 23.
    server.use(
      http.post(at(GROUP_EXAMINEES), async ({ request }) => {
        const f = new URLSearchParams(await request.text())
        const name = f.get('seuUserName') || 'a'
        if (f.get('page') === '0') return ok({ sysExamUserEntityList: contentPage(name, 20) })
        return further++ === 0 ? fail('系统繁忙') : ok({ sysExamUserEntityList: contentPage('b', 3) })
      }),
    )
    const w = await openExaminees(row())
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    expect(callsOf(GROUP_EXAMINEES).map((c) => c.fields.page)).toEqual(['0', '1', '1'])
    // Unlike the list of exams, this one shows the reason for a refused further page.
    expect([kit().toasts.map((t) => [t.title, t.duration]), examinees(w).length]).toEqual([[['系统繁忙', 3000]], 23])

    const held = holdReplies(GROUP_EXAMINEES)
    // Nothing is awaited to settle between the two searches, so both requests are open at once: 甲
    // is held as number 0 and 乙 as number 1.
    await w.get('.search-field__input').setValue('甲')
    await w.get('.search-field__input').setValue('乙')
    await settle()
    // Answers the newer search first. When the older reply follows, it must not replace the rows
    // of 乙.
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    expect(examinees(w).map((r) => r[0])[0]).toBe('乙0')
  })
})
