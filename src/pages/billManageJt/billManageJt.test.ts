/*
 * Mounts the group's special-period pages on a simulated page stack against a mock server, then
 * checks what a page shows, which fields it posts and which page a tap opens. Expected rows and
 * texts are mostly worked out from the same mock tables that answer the requests, so a test
 * compares page and table. To reach rarer states a test edits the tables, refuses one request or
 * holds one reply back, and it does so before the step that sends the request. After a tap or a
 * scroll, settle has to run before routes and rows are read, unless a test looks on purpose at the
 * moment in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { attachmentsOf, directory } from '@mock/tables/shared'
import { patrolTable, workflowTable } from '@mock/tables/workflow'
import { ATTACHMENT_LIST, DICT_LIST } from '@/api/shared'
import { PATROL_PAGE_JT, WORK_PATROLS } from '@/api/periodWorkPatrol'
import { SPECIAL_WORK_GET, SPECIAL_WORK_PAGE_JT, WORK_FLOW_WORDS, type FkSpecialWork, type WorkFlowStatus } from '@/api/workflow'
import { getCurrentPages, navigateBack, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import defaultAvatar from '@/static/avatar-default.svg'
import { useEntranceStore } from '@/store'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { getNowTime } from '@/util/nowTime'
import { signIn, tap, title, top, type } from '@/test/workflowFixtures'

const MENU = PAGE.billManageJt.billManage
const LIST = PAGE.billManageJt.allBillList
const INFO = PAGE.billManageJt.billInfo
const PATROLS = PAGE.billManageJt.billInspection
const RECORDS = PAGE.billManageJt.allBillInsp
const DETAIL = PAGE.billManageJt.inspInfo

/**
 * The menu test expects an empty record right after opening its page, so signing in must leave no
 * entry among the recorded calls.
 */
const calls = recordCallsEachTest(() => signIn('13900000003'))
// The mock server is shared by the whole file and keeps its event listeners until they are
// removed; left in place, one test's listeners would also hear the requests of the next.
afterEach(() => server.events.removeAllListeners())

/**
 * The first ten characters are the date. Dates and times here are compared as strings, which gives
 * time order because both sides are written year first with padded digits.
 */
const today = () => getNowTime().slice(0, 10)
const now = () => getNowTime()
/**
 * Spreads the query into a fresh plain object, so a result collected before navigateBack does not
 * hang on the page that is then removed.
 */
const lastQuery = () => ({ ...getCurrentPages().at(-1)!.query })
/**
 * Raises the bottom event directly on the top page's stack entry, as the test DOM has no layout to
 * scroll. While a reply is held, settle still returns with that request open, which the late-page
 * test relies on.
 */
const reachBottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}
// Both plants' applications, newest first, as the group's list gives them.
const applications = () => workflowTable.applications.filter((a) => a.flowKey === 'specialwork').map((a) => a.record as FkSpecialWork)
/**
 * Hands out the table's own object, not a copy, so writing to a field changes what the mock server
 * answers next. An unknown id gives undefined in spite of the assertion and fails at the first
 * property read.
 */
const byId = (id: string) => applications().find((r) => r.id === id)!
/**
 * Finds the record from the text of a row, label included, so the tests can go from what is on
 * screen back to the table.
 */
const byCode = (text: string) => applications().find((r) => '编码：' + r.workCode === text)!
/**
 * The refusal is put in front of the normal handler and used up by one matching post; the same
 * request sent again then reaches the normal answer.
 */
const refuseOnce = (path: string, msg: string) => server.use(http.post(at(path), () => fail(msg), { once: true }))

describe('the group\'s special-period menu', () => {
  it('offers the four tiles and no tasks; each tile opens its list', async () => {
    stubPages(LIST, RECORDS)
    const w = await openPage(MENU)
    expect(title(w)).toBe('特殊时段作业')
    // A function and not a stored list: the tiles are looked up again after each return to the
    // menu.
    const tiles = () => top(w).findAll('.flow-hub__tile')
    expect(tiles().map((t) => t.text())).toEqual(['门卫核查', '作业巡检', '所有作业', '巡检记录'])
    expect(w.text()).not.toContain('待我审批')
    // Has to come before the taps: it shows that opening the menu alone asks the server for
    // nothing, in line with the missing task section.
    expect(calls.all).toEqual([])
    const opened: Array<[string, Record<string, string>]> = []
    // Route and query are noted while the opened page is on top; going back in the same round puts
    // the menu on top again for the next tile.
    for (let i = 0; i < 4; i++) {
      await tiles()[i].trigger('click')
      await settle()
      opened.push([routes().at(-1)!, lastQuery()])
      await navigateBack()
      await settle()
    }
    expect(opened).toEqual([
      [LIST, { type: 'doorInsp' }],
      [LIST, { type: 'insp' }],
      [LIST, { type: 'all' }],
      [RECORDS, {}],
    ])
  })
})

describe('the group\'s application lists', () => {
  // Without a type the query is an empty object rather than one with an undefined type, so the
  // page sees the key as missing.
  const openList = (listType?: string) => {
    stubPages(INFO, PATROLS)
    return openPageOver(MENU, LIST, listType === undefined ? {} : { type: listType })
  }
  const rows = (w: VueWrapper) => top(w).findAll('.work-row')
  const codes = (w: VueWrapper) => rows(w).map((r) => r.get('.work-row__code').text())
  // One field set per list request in the order of sending, so both the number of requests and
  // their page numbers can be checked.
  const pages = () => calls.of(SPECIAL_WORK_PAGE_JT).map((c) => c.fields)
  const PAGING = { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'create_date' }
  // Unused filters are sent as empty strings, not left out, and presets spread after them
  // overwrite the matching keys. The work content is not among them: it is missing from the
  // request until a search sets it.
  const NO_FILTERS = { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '', isEntranceCheck: '', isEntranceCheckLabel: '' }
  const approved = (r: FkSpecialWork) => r.workFlowStatus === 'closed'

  // Each row gives the type, the title, the preset fields and a predicate for the table rows
  // expected. For "all" the work period must touch today: work from yesterday to tomorrow is
  // listed, work that ended yesterday is not. For "insp" the predicate takes approved work whose
  // end is still ahead. An unknown type and a missing one behave alike, with an empty title, no
  // presets and no narrowing.
  it.each<[string | undefined, string, Record<string, string>, (r: FkSpecialWork) => boolean]>([
    ['all', '特殊时段作业', { startDate: '{today} 00:00:00', endDate: '{today} 23:59:59' }, (r) => r.startDate.slice(0, 10) <= today() && r.endDate.slice(0, 10) >= today()],
    ['insp', '特殊时段作业巡检', { workStatus: 'closed', workStatusLabel: '审批通过', isWorking: '1', isWorkingLabel: '进行中' }, (r) => approved(r) && r.endDate > now()],
    ['doorInsp', '门卫核查', { workStatus: 'closed', workStatusLabel: '审批通过' }, approved],
    ['other', '', {}, () => true],
    [undefined, '', {}, () => true],
  ])('type %s: "%s", the first request with its presets, and the rows of both plants', async (listType, heading, presets, listed) => {
    const w = await openList(listType)
    expect(title(w)).toBe(heading)
    // The case table is evaluated while the tests are collected, so it holds a placeholder and the
    // date is filled in when the test runs: "{today} 23:59:59" becomes today's date followed by
    // that time. Values without the placeholder pass through unchanged.
    const dated = Object.fromEntries(Object.entries(presets).map(([k, v]) => [k, v.replace('{today}', today())]))
    expect(pages()).toEqual([{ ...PAGING, ...NO_FILTERS, ...dated }])
    expect(calls.of(DICT_LIST).map((c) => c.fields.typeId)).toEqual(['SPECIAL_WORK_STATUS', 'FLOW_STATUS'])
    // The first request asks for 20 rows, so a longer match is cut to the first page; the
    // newest-first order of the table is kept.
    const expected = applications().filter(listed).slice(0, 20)
    // Without this check a preset that matches nothing would compare two empty lists and pass.
    expect(expected.length).toBeGreaterThan(0)
    expect(codes(w)).toEqual(expected.map((r) => '编码：' + r.workCode))
    expect(top(w).findAll('button').filter((b) => b.text() === '巡检')).toEqual([])
  })

  it('"all" and "insp" tell the approval state in its colour, none for another state; a row opens the application', async () => {
    // Must be set before the list is opened, as the rows show the state the server answered with.
    // It supplies a status that has no word or colour.
    byId('sw-26').workFlowStatus = 'draft'
    const w = await openList('all')
    const states = rows(w).map((r) => {
      const word = r.get('.bill-list__status span')
      return [byCode(r.get('.work-row__code').text()).workFlowStatus, word.text(), word.attributes('style') ?? '']
    })
    // Makes sure the four statuses are really on screen, so the loop below meets both outcomes, a
    // known word and an empty one.
    expect(new Set(states.map(([s]) => s))).toEqual(new Set(['opened', 'closed', 'returned', 'draft']))
    for (const [status, word, style] of states) {
      // A status without an entry is expected to give an empty word and no style. The colour is
      // matched as a part of the style text, which may hold more than the colour.
      const expected = WORK_FLOW_WORDS[status as WorkFlowStatus]
      expect([word, style]).toEqual(expected ? [expected.word, expect.stringContaining(expected.colour)] : ['', ''])
    }
    const row = rows(w).find((r) => r.text().includes('#4机组凝结水泵轴承更换'))!
    // Strips white space on both sides, so the comparison depends on the words and their order and
    // not on line breaks or gaps in the markup.
    const bare = (t: string) => t.replace(/\s/g, '')
    expect(row.findAll('.work-row__line').map((l) => bare(l.text()))).toEqual(
      [`${byId('sw-27').timeName}#4机组凝结水泵轴承更换`, `编码：${byId('sw-27').workCode}审批状态:审批通过`, `作业时间：${byId('sw-27').startDate}-${byId('sw-27').endDate}`].map(bare),
    )
    await row.trigger('click')
    await settle()
    expect([routes().at(-1), lastQuery()]).toEqual([INFO, { businessId: 'sw-27', parentPage: 'allBillList' }])
  })

  // The patrol page gets the id under "id", the information page under "businessId". From the gate
  // list the row's gate check travels along in the query, with an empty string where the record
  // has none, so the next page can show it before its own request is answered.
  it.each<[string, string, (r: FkSpecialWork) => Record<string, string>]>([
    ['insp', PATROLS, (r) => ({ id: r.id })],
    ['doorInsp', INFO, (r) => ({ businessId: r.id, parentPage: 'doorInsp', entranceSign: r.entranceSign ?? '', entranceSignDate: r.entranceSignDate ?? '' })],
  ])('a row of "%s" opens %s with its keys', async (listType, page, keys) => {
    const w = await openList(listType)
    // Tries the first and the last row. Both indexes are worked out before the first tap, and the
    // record is read before its row is tapped, because afterwards another page is on top.
    for (const at of [0, rows(w).length - 1]) {
      const record = byCode(codes(w)[at])
      await rows(w)[at].trigger('click')
      await settle()
      expect([routes().at(-1), lastQuery()]).toEqual([page, keys(record)])
      await navigateBack()
      await settle()
    }
  })

  it('the gate check tells checked work in green and unchecked in blue', async () => {
    const w = await openList('doorInsp')
    const words = rows(w).map((r) => [Boolean(byCode(r.get('.work-row__code').text()).entranceSign), r.get('.bill-list__status').text(), r.get('.bill-list__status span').attributes('style')])
    // Requires at least one checked and one unchecked row; otherwise one branch of the loop below
    // would go untested.
    expect(words.some(([signed]) => signed) && words.some(([signed]) => !signed)).toBe(true)
    for (const [signed, text, style] of words) {
      expect([text, style]).toEqual(signed ? ['核查状态:已核查', expect.stringContaining('#1aad19')] : ['核查状态:未核查', expect.stringContaining('#0000cc')])
    }
  })

  it('a type it does not know shows no state, and its rows open nothing', async () => {
    const w = await openList('other')
    expect(top(w).find('.bill-list__status').exists()).toBe(false)
    await rows(w)[0].trigger('click')
    await settle()
    // The stack is unchanged: the tap neither opened a page nor left the list.
    expect(routes()).toEqual([MENU, LIST])
  })

  it('"查询" empties the rows at once and asks page 1 with the filters; a later page of the old filters that answers late is dropped', async () => {
    const w = await openList('other')
    expect(rows(w)).toHaveLength(20)
    // The hold must be in place before the bottom is reached. It catches the page 2 request, which
    // then stays open through the search.
    const releaseLate = holdNextPost(SPECIAL_WORK_PAGE_JT)
    await reachBottom()
    // Set after page 2 has gone out, so this hold takes the search request and the two replies can
    // be released in the opposite order.
    const releaseSearch = holdNextPost(SPECIAL_WORK_PAGE_JT)
    await top(w).get('[aria-label="筛选"]').trigger('click')
    await type(w, '请输入工作内容', '检修')
    await tap(w, '查询')
    // The search reply is still held here, so the empty list comes from the tap itself and not
    // from an answer.
    expect(rows(w)).toHaveLength(0)
    releaseSearch()
    await settle()
    const wanted = applications().filter((r) => r.workContent.includes('检修'))
    expect(codes(w)).toEqual(wanted.map((r) => '编码：' + r.workCode))
    // The old page 2 arrives last. Were it appended, rows that do not match the search would turn
    // up behind the found ones.
    releaseLate()
    await settle()
    expect(codes(w)).toEqual(wanted.map((r) => '编码：' + r.workCode))
    // Three requests in all: the search starts again at page 1, and the first two carry no work
    // content because no filter had been entered.
    expect(pages().map((p) => [p.pageNumber, p.workContent])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '检修'],
    ])
  })

  it('pages on at the bottom, asks a refused page again, and a return asks page 1 again', async () => {
    const w = await openList('other')
    refuseOnce(SPECIAL_WORK_PAGE_JT, '列表加载失败')
    // The refused reply leaves the 20 rows in place and does not move the page number on, so the
    // next time the bottom is reached page 2 is asked again.
    await reachBottom()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '列表加载失败', duration: 3000 })
    expect(rows(w)).toHaveLength(20)
    await reachBottom()
    // Two pages of 20 hold the whole table here, so the rows now equal the full list, with nothing
    // doubled by the refused attempt.
    expect(codes(w)).toEqual(applications().map((r) => '编码：' + r.workCode))
    await navigateTo(INFO, { businessId: 'sw-1' })
    await navigateBack()
    await settle()
    expect(pages().map((p) => p.pageNumber)).toEqual(['1', '2', '2', '1'])
    // The return replaces the rows instead of adding to them: after 1, 2, 2 comes a fresh page 1,
    // and the list is back to 20 rows.
    expect(rows(w)).toHaveLength(20)
  })
})

describe('an application of the group', () => {
  // Opens the application over a gate-check list; the query plays the part of the keys that a list
  // row passes on.
  const open = (query: Record<string, string>) => {
    stubPages(LIST)
    return openPageOver(LIST, INFO, query, { type: 'doorInsp' })
  }
  const rowTexts = (w: VueWrapper) => top(w).findAll('.detail-rows__row').map((r) => r.text())
  // The gate check takes up the last two rows of the details, so a row added after them would
  // break this helper.
  const checkRows = (w: VueWrapper) => rowTexts(w).slice(-2)
  const steps = (w: VueWrapper) => top(w).findAll('.approval-history__step')
  // Gives name with step, result word and style together, so one comparison ties the colour to its
  // word.
  const stepWords = (w: VueWrapper) => steps(w).map((s) => [s.get('.approval-history__who').text(), s.get('.approval-history__word').text(), s.get('.approval-history__word').attributes('style')])

  it('shows the list row\'s gate check until the record comes, then the record\'s; its rows and tools', async () => {
    // The hold goes on this application's own path, with the id filled in, and before the page
    // opens; otherwise the record could arrive before the first look.
    const release = holdNextPost(SPECIAL_WORK_GET.replace(':id', 'sw-27'))
    const w = await open({ businessId: 'sw-27', parentPage: 'doorInsp', entranceSign: '门卫甲', entranceSignDate: '2020-01-01 08:00:00' })
    // With the record held back, these values can come from the query alone. They differ from the
    // record's own, so the check after the release shows that they were replaced.
    expect(checkRows(w)).toEqual(['核查人员门卫甲', '核查时间2020-01-01 08:00:00'])
    release()
    await settle()
    const record = byId('sw-27')
    expect(title(w)).toBe('特殊时段作业信息')
    expect(rowTexts(w)).toEqual([
      `申请编号${record.workCode}`,
      `申请部门${record.workDepart}`,
      `申请班组${record.workTeam}`,
      `负责人${record.workCharger}`,
      `监护人${record.workProjecter}`,
      `工作地点${record.workAddress}`,
      `工作内容${record.workContent}`,
      `工作票编号${record.ticketCode}`,
      `开始时间${record.startDate}`,
      `结束时间${record.endDate}`,
      `工作班成员${record.workMembers}`,
      `核查人员${record.entranceSign}`,
      `核查时间${record.entranceSignDate}`,
    ])
    expect(top(w).findAll('.application-tools__tool').map((t) => t.text())).toEqual(['机具类型：电动扳手数量：2'])
    // Only the way back: nothing acts on the application.
    expect(top(w).findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回'])
  })

  it('an unchecked application reads "未核查" twice; a refused record says why and keeps the list row\'s check', async () => {
    const w = await open({ businessId: 'sw-28', parentPage: 'allBillList' })
    expect(checkRows(w)).toEqual(['核查人员未核查', '核查时间未核查'])
    refuseOnce(SPECIAL_WORK_GET.replace(':id', 'sw-27'), '申请单不存在')
    // Opens a second application above the first. The helpers read whichever page is on top, so
    // the first wrapper still serves for the checks that follow.
    await navigateTo(INFO, { businessId: 'sw-27', parentPage: 'doorInsp', entranceSign: '门卫甲', entranceSignDate: '2020-01-01 08:00:00' })
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '申请单不存在', duration: 3000 })
    // No record came, so the query's gate check stays on screen; the first application, opened
    // without one, read "未核查" in both rows.
    expect(checkRows(w)).toEqual(['核查人员门卫甲', '核查时间2020-01-01 08:00:00'])
  })

  it('shows "待审核" in gold for a waiting step and each label in its colour, without turn-down reasons, faces by default picture', async () => {
    // People who have not kept a face picture.
    for (const p of directory.filter((p) => p.plantId === 'c-plant2')) p.fullNarrowUrl = null
    const pending = await open({ businessId: 'sw-26' })
    // The applicant's own step counts as a "是" in green, while the step still to be decided has no
    // result and shows the waiting word.
    expect(stepWords(pending)).toEqual([
      ['周运行 (发起申请)', '是', expect.stringContaining('#1aad19')],
      ['吴点检 (班组审批)', '待审核', expect.stringContaining('#ffd700')],
    ])
    expect(steps(pending)[0].classes()).toContain('approval-history__step--first')
    // Both people are without a picture since the change above, so the default one has to appear
    // twice.
    expect(top(pending).findAll('.approval-history__face img').map((i) => i.attributes('src'))).toEqual([defaultAvatar, defaultAvatar])

    await navigateTo(INFO, { businessId: 'sw-29' })
    await settle()
    expect(stepWords(pending)).toContainEqual(['周运行 (班组审批)', '否', expect.stringContaining('#ff0000')])
    // Looks for the label and for the text of the reason separately, so a reason shown without its
    // label would be noticed too.
    expect(top(pending).text()).not.toContain('驳回原因')
    expect(top(pending).text()).not.toContain('作业人员资质证书已过期')
  })

  it('a single step is one highlighted dot, the last of its line', async () => {
    // Takes away the decided steps of sw-26 and keeps the one without a result; other applications
    // keep their steps. This has to happen before the page asks for the history.
    workflowTable.steps = workflowTable.steps.filter((s) => s.businessId !== 'sw-26' || s.processResult === null)
    const w = await open({ businessId: 'sw-26' })
    expect(steps(w)).toHaveLength(1)
    expect(steps(w)[0].classes()).toContain('approval-history__step--first')
    // The same step is marked as first and is also the last child, the case where both ends of the
    // line fall together.
    expect((steps(w)[0].element as HTMLElement).matches(':last-child')).toBe(true)
  })
})

describe('an application of the group with its patrols', () => {
  const open = (id: string) => {
    stubPages(LIST, DETAIL)
    // The list below is the patrol list, the one whose rows open this page with nothing but an id.
    return openPageOver(LIST, PATROLS, { id }, { type: 'insp' })
  }
  const entries = (w: VueWrapper) => top(w).findAll('.application-patrols__entry')

  it('shows the details without the gate check and a brief history, the patrols on their tab, and offers no patrol', async () => {
    const w = await open('sw-27')
    expect(title(w)).toBe('审批单巡检')
    // Eleven labels in order, ending with the work team; the two gate-check rows of the
    // information page are missing.
    expect(top(w).findAll('.detail-rows__label').map((l) => l.text())).toEqual(['申请编号', '申请部门', '申请班组', '负责人', '监护人', '工作地点', '工作内容', '工作票编号', '开始时间', '结束时间', '工作班成员'])
    // The brief history goes without face pictures, unlike the one on the information page.
    expect(top(w).findAll('.approval-history__face img')).toHaveLength(0)
    expect(top(w).findAll('button').filter((b) => b.text() === '巡检')).toEqual([])
    await top(w).findAll('[role="tab"]')[1].trigger('click')
    await settle()
    // The patrols have been asked for twice by the time the tab is open, both times for the same
    // application.
    expect(calls.of(WORK_PATROLS).map((c) => c.fields.workId)).toEqual(['sw-27', 'sw-27'])
    // Keeps the table's order, and the page is expected to list the patrols in that order.
    const mine = patrolTable.patrols.filter((p) => p.workId === 'sw-27')
    expect(entries(w).map((e) => e.get('.application-patrols__user').text())).toEqual(mine.map((p) => p.inspectUser))
    await entries(w)[0].trigger('click')
    await settle()
    expect([routes().at(-1), lastQuery()]).toEqual([DETAIL, { id: mine[0].id }])
  })

  it('says "暂无数据" once an application without patrols has answered', async () => {
    const w = await open('sw-26')
    await top(w).findAll('[role="tab"]')[1].trigger('click')
    // The words belong to an answered, empty list, so the reply must have landed before they are
    // looked for.
    await settle()
    expect(top(w).get('.list-empty').text()).toBe('暂无数据')
  })
})

describe('the group\'s patrols', () => {
  it('lists today\'s patrols of both plants through the group\'s call; a row opens the patrol', async () => {
    stubPages(DETAIL)
    const w = await openPageOver(MENU, RECORDS)
    expect(title(w)).toBe('巡检记录')
    // Today's limits are sent with the first request. Unlike the application lists, this one sends
    // an empty work content from the start.
    expect(calls.of(PATROL_PAGE_JT).map((c) => c.fields)).toEqual([
      { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'create_date', workContent: '', workStatus: '', workStatusLabel: '', startDate: `${today()} 00:00:00`, endDate: `${today()} 23:59:59` },
    ])
    // Newest first by creation time, not by patrol time. The filter makes a new array, so sorting
    // it leaves the table's own order alone.
    const todays = patrolTable.patrols.filter((p) => p.inspectDate.startsWith(today())).sort((a, b) => b.createdAt - a.createdAt)
    const rows = top(w).findAll('.patrol-row')
    expect(rows.map((r) => r.find('.patrol-row__side').text())).toEqual(todays.map((p) => `巡检人：${p.inspectUser}`))
    // The comparison above has shown rows and records in the same order, so the row's index also
    // picks its record for the expected id.
    const pump = rows.findIndex((r) => r.text().includes('#4机组凝结水泵轴承更换'))
    await rows[pump].trigger('click')
    await settle()
    expect([routes().at(-1), lastQuery()]).toEqual([DETAIL, { id: todays[pump].id }])
  })

  it('an empty day says "暂无数据"', async () => {
    // Replaces the table before the page opens, leaving the patrols of other days in place; the
    // empty list is thus due to the date limits.
    patrolTable.patrols = patrolTable.patrols.filter((p) => !p.inspectDate.startsWith(today()))
    const w = await openPageOver(MENU, RECORDS)
    expect(top(w).get('.list-empty').text()).toBe('暂无数据')
  })
})

describe('a patrol of the group', () => {
  // 示范二电厂's patrol that keeps every kind of file.
  const PUMP = () => patrolTable.patrols.find((p) => p.workId === 'sw-27' && attachmentsOf(p.id).length > 1)!
  // The patrol is looked up when the page is opened, so it comes from the table as it stands in
  // the running test.
  const open = () => openPageOver(RECORDS, DETAIL, { id: PUMP().id })

  it('shows "JPG" and "jpg" photos (not "png"), the later of two videos, and plays each voice note in place of the one playing', async () => {
    useEntranceStore().xttype = 0
    const w = await open()
    expect(top(w).findAll('.detail-rows__row').map((r) => r.text())).toEqual([`人员类型${PUMP().inspectRole}`, `详情描述${PUMP().inspectContent}`])
    // The patrol's files come in a single request of up to 100, with no paging after it.
    expect(calls.of(ATTACHMENT_LIST).map((c) => c.fields)).toEqual([{ filePkid: PUMP().id, size: '100' }])
    const files = attachmentsOf(PUMP().id)
    const thumbs = top(w).findAll('.photo-pager__thumb').map((t) => t.attributes('src'))
    // The two expected names differ in the case of their ending. The address is matched at its
    // end, so any host put in front of the stored path does not matter.
    expect(thumbs).toEqual(files.filter((f) => ['pump-1.JPG', 'pump-2.jpg'].includes(f.fileName)).map((f) => expect.stringMatching(new RegExp(`${f.fileNarrowUrl}$`))))
    expect(top(w).findAll('.stored-evidence__block')[0].text()).toContain('pump-b.mp4')
    // The block holds other cells as well, so the voice notes are picked out by the label their
    // text starts with.
    const notes = top(w).findAll('.stored-evidence .z-cell').filter((c) => c.text().startsWith('音频：'))
    expect(notes.map((c) => c.text())).toEqual(['音频：9s播放', '音频：4s播放'])
    // The second note is started while the first is still playing, with no stop in between.
    await notes[0].get('button').trigger('click')
    await notes[1].get('button').trigger('click')
    const [note, call] = ['pump-note.mp3', 'pump-call.mp3'].map((n) => files.find((f) => f.fileName === n)!.fileFullUrl)
    // Cuts off whatever stands before "/demo-files" on both sides; the lookahead keeps that part
    // itself, so path and order are compared without the host.
    expect(kit().audio.played.map((u) => u.replace(/^.*(?=\/demo-files)/, ''))).toEqual([note, call].map((u) => u.replace(/^.*(?=\/demo-files)/, '')))
    expect(kit().audio.playing).toBe(true)
  })
})
