/*
 * Drives the crew page and the member page through real navigation against the mock server. Each
 * test signs in, opens the pages on a stack above the home page, taps as a user would, and then
 * compares the recorded requests, the mock tables and the route stack. The pages a launch leads to
 * are stubbed, so the tests check where it goes and with which query. Order matters throughout:
 * queued dialog answers and held replies must be set up before the tap or navigation that uses
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { projectTables } from '@mock/tables/project'
import { recordsOfTask, risk } from '@mock/tables/risk'
import { ADD_SAFE_PROJECT_USER, ADD_STUDY_V3, DELETE_SAFE_PROJECT_USER, LIST_SAFE_PROJECT_USER, STUDY_ARTICLE } from '@/api/project'
import { buildPath, navigateBack, navigateTo, getCurrentPages, openOnTop } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { afterStudy, readStudyQuery } from '@/components/riskWalk/walkRoute'
import { callsTo, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'
import { writesOut } from '@/util/writes'

const CREW = PAGE.personnel.personnel
const TEAM = PAGE.personnel.teamPersonList

let sent: SentCall[]
// Vitest runs the function returned here after each test as its cleanup. The call list is made
// anew each time, so the counts in a test cover that test alone.
beforeEach(() => {
  stubPages(HOME_PAGE, PAGE.study.study, PAGE.riskFactor.riskFactor)
  sent = recordCalls(ADD_STUDY_V3, STUDY_ARTICLE, ADD_SAFE_PROJECT_USER, DELETE_SAFE_PROJECT_USER)
  return () => server.events.removeAllListeners()
})

/**
 * Signs in before any page opens, because the crew page picks out the own row by the signed-in
 * user. The home page lies beneath it, which the stack checks further down count on.
 */
async function openCrew(account: string, id: string): Promise<VueWrapper> {
  await signIn(account)
  const w = await openPage(HOME_PAGE)
  await navigateTo(CREW, { ids: id, content: '更换磨损管段' })
  await settle()
  return w
}

const crewRows = (w: VueWrapper) => w.findAll('.crew__member')
/**
 * Matches the whole row text, so a name that is part of a longer one does not match.
 */
const crewRow = (w: VueWrapper, label: string) => crewRows(w).find((r) => r.text() === label)!
const tickCrew = async (w: VueWrapper, label: string) => {
  await crewRow(w, label).get('.van-checkbox').trigger('click')
  await settle()
}
const next = async (w: VueWrapper) => {
  await w.findAll('.crew__next').at(-1)!.trigger('click')
  await settle()
}
const topQuery = () => getCurrentPages().at(-1)!.query

describe('the crew page', () => {
  it('lists the members with the own row ticked and fixed, and the first time limit', async () => {
    const w = await openCrew('13900000001', 'fsp-1')
    expect(w.text()).toContain('超过时间：30分钟')
    expect(crewRows(w).map((r) => r.text())).toEqual(['王安全', '李检修', '王建国', '刘海涛', '陈明', '杨伟', '赵秀英'])
    const own = crewRow(w, '王安全').get('.van-checkbox')
    expect(own.classes()).toContain('van-checkbox--disabled')
    expect(own.attributes('aria-checked')).toBe('true')
  })

  it('"下一步" waits for the member list: a tap before it answers asks and launches nothing', async () => {
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    // The hold must be in place before the navigation, since the page asks for its members as it
    // opens.
    const release = holdNextPost(LIST_SAFE_PROJECT_USER)
    await navigateTo(CREW, { ids: 'fsp-1', content: '更换磨损管段' })
    await settle()
    await next(w)
    // Before the list arrives nobody is chosen, which launchAnalysis would treat as "alone" and
    // answer with the question. Zero modals therefore shows that the tap never reached the launch.
    expect([kit().modals.length, callsTo(sent, ADD_STUDY_V3).length]).toEqual([0, 0])
    release()
    await settle()
    // The same tap now works: the own row alone is chosen, so the question appears.
    await next(w)
    expect(kit().modals.at(-1)).toMatchObject({ content: '当前只选中自己，是否确认发布？' })
  })

  it('a tap on the text ticks as the box does: a member’s name and "全选"; the own row stays fixed', async () => {
    const w = await openCrew('13900000001', 'fsp-1')
    const ticked = (label: string) => crewRow(w, label).attributes('aria-checked')
    await crewRow(w, '李检修').get('span').trigger('click')
    // Tapping the own name must change nothing; were it handled like the other rows, the user
    // would drop out of the choice.
    await crewRow(w, '王安全').get('span').trigger('click')
    await settle()
    expect([ticked('李检修'), ticked('王安全'), ticked('王建国')]).toEqual(['true', 'true', 'false'])
    await w.get('[aria-label="全选"] span').trigger('click')
    await settle()
    expect(w.get('[aria-label="全选"]').attributes('aria-checked')).toBe('true')
    expect(crewRows(w).every((r) => r.attributes('aria-checked') === 'true')).toBe(true)
  })

  it('two chosen: creates the analysis and opens the study page of a project with an article', async () => {
    const w = await openCrew('13900000001', 'fsp-1')
    // The answer is queued before the tap that opens the sheet. Index 1 picks the second time
    // limit, shown as one hour and sent as "60".
    kit().actionSheetAnswers.push(1)
    await w.get('.crew__row').trigger('click')
    await settle()
    expect(w.text()).toContain('超过时间：1小时')
    await tickCrew(w, '李检修')
    await next(w)
    const [call] = callsTo(sent, ADD_STUDY_V3)
    expect(call.fields).toMatchObject({ fspID: 'fsp-1', fspsJobContent: '更换磨损管段', timeLimit: '60', studyType: 'RISKSTUDY' })
    // The list follows the row order, not the order of the ticks, and the own record is in it
    // although it was never tapped.
    expect(JSON.parse(call.fields.safeProjectUserDtoList).map((m: { fspuUserName: string }) => m.fspuUserName)).toEqual(['王安全', '李检修'])
    expect(routes().at(-1)).toBe(PAGE.study.study)
    // The task just added is the last in the mock table; its id must reappear in the study page's
    // query, which ties the navigation to the record created.
    const created = risk.tasks.at(-1)!
    expect(topQuery()).toEqual({ id: 'fsp-1', fspsID: created.id, type: 'RISKSTUDY', name: 'studyNo' })
    expect(recordsOfTask(created.id).map((r) => r.name)).toEqual(['王安全', '李检修'])
  })

  it('offers the introduction: created as "EINTRO", its walk goes from the study page to the evidence step', async () => {
    // This project has no study article, so a risk analysis here would open the risk factors.
    // Ending on the study page shows that the introduction skips that check.
    const w = await openCrew('13900000001', 'fsp-2')
    expect(w.get('.crew__kind').text()).toBe('分析方式：风险分析')
    kit().actionSheetAnswers.push(1)
    await w.get('.crew__kind').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['风险分析', '入场介绍'])
    expect(w.get('.crew__kind').text()).toBe('分析方式：入场介绍')
    // Choosing everybody avoids the question for a user alone, which would otherwise come before
    // the creation.
    await w.get('[aria-label="全选"]').trigger('click')
    await settle()
    await next(w)
    expect(callsTo(sent, ADD_STUDY_V3)[0].fields).toMatchObject({ fspID: 'fsp-2', studyType: 'EINTRO' })
    const created = risk.tasks.at(-1)!
    expect(created.studyType).toBe('EINTRO')
    expect(routes().at(-1)).toBe(PAGE.study.study)
    expect(topQuery()).toEqual({ id: 'fsp-2', fspsID: created.id, type: 'EINTRO', name: 'studyNo' })
    // After the article (this project has none: at once) the study page opens the evidence step.
    expect(afterStudy(readStudyQuery(topQuery()))).toEqual({ page: PAGE.trail.sturyTrail, query: { id: 'fsp-2', fspsID: created.id } })
  })

  it('a project without a study article goes to the risk factors; a cancelled account travels as "该用户已注销"', async () => {
    const w = await openCrew('13900000001', 'fsp-2')
    expect(crewRows(w).map((r) => r.text())).toContain('该用户已注销')
    await w.get('[aria-label="全选"]').trigger('click')
    await settle()
    await next(w)
    // The row label alone is not enough: the record sent to the server must carry the replacement
    // name too.
    expect(JSON.parse(callsTo(sent, ADD_STUDY_V3)[0].fields.safeProjectUserDtoList).map((m: { fspuUserName: string }) => m.fspuUserName)).toContain('该用户已注销')
    expect(routes().at(-1)).toBe(PAGE.riskFactor.riskFactor)
  })

  it('oneself alone: asks, then "提交成功!" and the study page; cancelling creates nothing', async () => {
    const w = await openCrew('13900000001', 'fsp-1')
    // The queued false answers the first question only. The second tap finds no queued answer and
    // the launch goes on, so confirming is what the kit does by default here.
    kit().modalAnswers.push(false)
    await next(w)
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '当前只选中自己，是否确认发布？' })
    expect(callsTo(sent, ADD_STUDY_V3)).toHaveLength(0)
    await next(w)
    expect(kit().lastToast()).toBe('提交成功!')
    expect(routes().at(-1)).toBe(PAGE.study.study)
    // With the user alone the launch opens the study page right after the creation, without asking
    // for the article.
    expect(callsTo(sent, STUDY_ARTICLE)).toHaveLength(0)
  })

  it('a closed project refuses the analysis and the page stays', async () => {
    projectTables.projects.find((p) => p.id === 'fsp-1')!.fspExecuting = 'NO'
    const w = await openCrew('13900000001', 'fsp-1')
    // A second member is ticked so that no question comes up and the refusal can only come from
    // the creation itself.
    await tickCrew(w, '李检修')
    await next(w)
    expect(kit().lastToast()).toBe('作业已关闭，不能发起分析')
    expect(routes().at(-1)).toBe(CREW)
  })
})

// The launch's second call goes out after the first one's reply, whatever page the user is on.
describe('"下一步" while a page opened by address covers the crew page', () => {
  const OVER = PAGE.noticeList.noticeList

  // The two-member cases hold the article reply, the single one holds the creation reply. Together
  // they cover a page opening over the crew page at either request, with the reply arriving before
  // or after the user returns.
  it.each([
    ['two chosen: the article', 'answers after the user is back', STUDY_ARTICLE, true],
    ['two chosen: the article', 'answers while covered', STUDY_ARTICLE, true],
    ['oneself alone: the creation after the question', 'answers after the user is back', ADD_STUDY_V3, false],
  ])('%s %s: the study page opens over the crew page and the launch ends', async (_n, when, held, two) => {
    // The stubs are set again because the covering page is not in the list that beforeEach uses.
    stubPages(HOME_PAGE, PAGE.study.study, PAGE.riskFactor.riskFactor, OVER)
    const w = await openCrew('13900000001', 'fsp-1')
    if (two) await tickCrew(w, '李检修')
    const release = holdNextPost(held)
    // Not awaited on purpose: the covering page has to open while the launch is still under way.
    void w.findAll('.crew__next').at(-1)!.trigger('click')
    await openOnTop(buildPath(OVER))
    await settle()
    if (when === 'answers while covered') {
      release()
      await settle()
      // The reply has arrived, yet the stack is unchanged: the study page must wait for the crew
      // page to be on top again and not open over an unrelated page.
      expect(routes()).toEqual([HOME_PAGE, CREW, OVER])
    }
    await navigateBack()
    await settle()
    release()
    await settle()
    // Coming back completes the launch with the study page directly above the crew page, opened
    // once.
    expect(routes()).toEqual([HOME_PAGE, CREW, PAGE.study.study])
    expect(callsTo(sent, ADD_STUDY_V3)).toHaveLength(1)
    expect(callsTo(sent, STUDY_ARTICLE)).toHaveLength(two ? 1 : 0)
    // A write still counted here would mean the launch never finished, even though its page
    // opened.
    expect(writesOut()).toBe(0)
  })
})

// ---------- the member page ----------

const storedRows = (w: VueWrapper) => w.findAll('.team__row:not(.team__row--pending)')
/**
 * Looks among stored rows only, so a pending row with the same name cannot be taken for a stored
 * member.
 */
const stored = (w: VueWrapper, name: string) => storedRows(w).find((r) => r.get('.team__name').text() === name)!
const pendingNames = (w: VueWrapper) => w.findAll('.team__row--pending .team__name').map((n) => n.text())

async function openChooser(w: VueWrapper) {
  await w.get('.team .z-cell').trigger('click')
  await settle()
}
async function chooserTab(w: VueWrapper, label: string) {
  await w.findAll('.chooser__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * A tap toggles, so calling this twice for one person unticks what the first call ticked.
 */
async function tick(w: VueWrapper, name: string) {
  await w.findAll('.chooser__item').find((r) => r.get('.chooser__name').text() === name)!.get('.van-checkbox').trigger('click')
  await settle()
}
const confirmChooser = async (w: VueWrapper) => {
  await w.get('.chooser__confirm').trigger('click')
  await settle()
}

describe('the member page', () => {
  it('from the crew page: adds chosen people and the crew page lists them, with only the user chosen again', async () => {
    const w = await openCrew('13900000001', 'fsp-1')
    // Everybody is ticked before leaving so that the final checks can tell a reset choice from one
    // that was never made.
    await w.get('[aria-label="全选"]').trigger('click')
    await w.get('.crew__maintain').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(TEAM)
    expect(stored(w, '王安全').find('.team__crown').exists()).toBe(true)

    await openChooser(w)
    await tick(w, '李磊')
    // The second person comes from another tab; both must survive the switch and end up in the
    // pending rows.
    await chooserTab(w, '外委')
    expect(w.findAll('.chooser__company').length).toBeGreaterThan(0)
    await tick(w, '郑敏')
    await confirmChooser(w)
    expect(pendingNames(w)).toEqual(['李磊', '郑敏'])
    await w.get('.team__bar button').trigger('click')
    await settle()
    // The project id goes in the query and the members in the JSON body, as an array of records.
    expect(callsTo(sent, ADD_SAFE_PROJECT_USER)[0].query).toEqual({ fspID: 'fsp-1' })
    expect((callsTo(sent, ADD_SAFE_PROJECT_USER)[0].json as Array<{ fspuUserName: string; fspuIsadmin: string }>).map((m) => [m.fspuUserName, m.fspuIsadmin])).toEqual([
      ['李磊', 'NO'],
      ['郑敏', 'NO'],
    ])
    expect(routes().at(-1)).toBe(CREW)
    expect(kit().lastToast()).toBe('提交成功!')
    // The wrapper covers the whole stack, so this reads the crew page after the return: the new
    // members stand at the end of the reloaded list.
    expect(crewRows(w).map((r) => r.text())).toEqual(['王安全', '李检修', '王建国', '刘海涛', '陈明', '杨伟', '赵秀英', '李磊', '郑敏'])
    expect(w.get('[aria-label="全选"]').attributes('aria-checked')).toBe('false')
    // The one ticked row is the user's own. The reload drops the earlier "全选", so no new member is
    // chosen unnoticed.
    expect(crewRows(w).filter((r) => r.get('.van-checkbox').attributes('aria-checked') === 'true')).toHaveLength(1)
  })

  it('a responsible person removes a member who has not analysed; the own row and an analysed member stay', async () => {
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    await navigateTo(TEAM, { id: 'fsp-1' })
    await settle()
    // An enabled button has no disabled attribute at all; a disabled one may carry an empty
    // string, so the comparison is with undefined and not by truthiness.
    const active = (name: string) => stored(w, name).get('.team__delete').attributes('disabled') === undefined
    // The own row is barred, the second member may go, and the third is barred for having
    // analysed, which follows mayRemove case by case.
    expect([active('王安全'), active('李检修'), active('王建国')]).toEqual([false, true, false])
    await stored(w, '李检修').get('.team__delete').trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除班组原有成员?' })
    expect(kit().lastToast()).toBe('删除成功！')
    expect(storedRows(w).map((r) => r.get('.team__name').text())).toEqual(['王安全', '王建国', '刘海涛', '陈明', '杨伟', '赵秀英'])
    expect(callsTo(sent, DELETE_SAFE_PROJECT_USER)[0].fields).toMatchObject({ fspId: 'fsp-1', userId: 'p-worker' })
  })

  it('two taps on a member’s "删除" remove once; a member list overtaken by a later search changes nothing', async () => {
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    await navigateTo(TEAM, { id: 'fsp-1' })
    await settle()
    // Finds the button afresh for each tap, so a re-render between them cannot leave a stale
    // element.
    const mark = () => stored(w, '李检修').get('.team__delete')
    // The first tap is not awaited, so the second one lands while the removal is still in
    // progress; just one request may result.
    void mark().trigger('click')
    await mark().trigger('click')
    await settle()
    expect(callsTo(sent, DELETE_SAFE_PROJECT_USER)).toHaveLength(1)

    // The first search's members come last, as they were before the removal.
    const stale = holdNextPost(LIST_SAFE_PROJECT_USER, () => Response.json({ result: true, msg: 'success', data: [] }))
    await openChooser(w)
    await w.findAll('.chooser .search-field__input')[0].setValue('刘')
    await settle()
    await w.findAll('.chooser .search-field__input')[0].setValue('李')
    await settle()
    // The first search's held reply carries an empty member list and is let through after the
    // second search has finished. If the page applied it, the six rows checked below would vanish.
    stale()
    await settle()
    await w.get('.chooser .page-frame__back').trigger('click')
    await settle()
    expect(storedRows(w).map((r) => r.get('.team__name').text())).toEqual(['王安全', '王建国', '刘海涛', '陈明', '杨伟', '赵秀英'])
  })

  it('a member who is not responsible sees every "删除" inactive and may still add people', async () => {
    await signIn('13900000002')
    const w = await openPage(HOME_PAGE)
    await navigateTo(TEAM, { id: 'fsp-1' })
    await settle()
    expect(storedRows(w).every((r) => r.get('.team__delete').attributes('disabled') !== undefined)).toBe(true)
    // Inactive removal does not bar adding: the submit still sends a request, and then returns to
    // the page underneath.
    await w.get('.team__bar button').trigger('click')
    await settle()
    // Nobody chosen: "[]", and back.
    expect(callsTo(sent, ADD_SAFE_PROJECT_USER)[0].json).toEqual([])
    expect(routes().at(-1)).toBe(HOME_PAGE)
  })

  it('the chooser: one entry per person across tabs and searches, a stored member sent without a pending row, the back arrow keeps the earlier choice', async () => {
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    await navigateTo(TEAM, { id: 'fsp-1' })
    await settle()
    await openChooser(w)
    await tick(w, '李磊')
    await chooserTab(w, '全部')
    // Ticked on "电厂", shown ticked on "全部": unticking and ticking keeps one entry.
    await tick(w, '李磊')
    // The first tap here removes the entry made on the other tab and this one adds it back. Were
    // the tabs to keep separate choices, the person could be missing or appear twice.
    await tick(w, '李磊')
    await tick(w, '李检修')
    await w.findAll('.chooser .search-field__input')[0].setValue('刘')
    await settle()
    await tick(w, '刘海涛')
    await confirmChooser(w)
    // The stored member ticked above is absent here, because pending rows show new people only,
    // but is still part of the choice that gets sent.
    expect(pendingNames(w)).toEqual(['李磊', '刘海涛'])

    await openChooser(w)
    // This tap unticks a person confirmed earlier. Leaving by the back arrow discards that change,
    // so both pending rows remain.
    await tick(w, '刘海涛')
    await w.get('.chooser .page-frame__back').trigger('click')
    await settle()
    expect(pendingNames(w)).toEqual(['李磊', '刘海涛'])

    await w.get('.team__bar button').trigger('click')
    await settle()
    // Three people go out in the order they were chosen, the stored one in the middle, which shows
    // that the submit uses the full choice and not the pending rows.
    expect((callsTo(sent, ADD_SAFE_PROJECT_USER)[0].json as Array<{ fspuUserName: string }>).map((m) => m.fspuUserName)).toEqual(['李磊', '李检修', '刘海涛'])
  })

  it('a directory row that may not be chosen cannot be ticked', async () => {
    await signIn('13900000001')
    const w = await openPage(HOME_PAGE)
    await navigateTo(TEAM, { id: 'fsp-1' })
    await settle()
    await openChooser(w)
    // The length check keeps the test from passing without a barred row; the tap and the
    // confirmation must then leave the pending list empty.
    const barred = w.findAll('.chooser__item--off')
    expect(barred.length).toBeGreaterThan(0)
    await barred[0].get('.van-checkbox').trigger('click')
    await confirmChooser(w)
    expect(pendingNames(w)).toEqual([])
    await navigateBack()
  })
})
