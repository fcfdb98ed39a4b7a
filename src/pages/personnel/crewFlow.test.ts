/*
 * Exercises the crew rules without a page: the reducer that holds the member choice, the launch of
 * an analysis, the removal right and the chooser's set. Reducer cases fold a list of actions from
 * an empty state. Launch cases pass in stub calls that count themselves, so a test can check the
 * result and also which requests and questions were skipped on the way to it.
 */
import { describe, expect, it } from 'vitest'
import type { FkSafeProjectUser } from '@/api/project'
import type { Envelope, PickedUser } from '@/api/types'
import type { Reply } from '@/util/http'
import { PAGE } from '@/paths'
import { chosenMembers, crewReducer, emptyCrew, launchAnalysis, mayRemove, oncePerPerson, pendingOf, type CrewAction, type CrewState, type LaunchCalls } from './crewFlow'

/**
 * The overrides are spread last and win over the defaults, which describe an ordinary member who
 * has not analysed yet.
 */
const member = (fspuUserId: string, over: Partial<FkSafeProjectUser> = {}): FkSafeProjectUser => ({
  fspuId: 'r-' + fspuUserId,
  fspId: 'fsp-1',
  fspuUserId,
  fspuUserName: '名' + fspuUserId,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin: 'NO',
  isstudyed: 'NO',
  ...over,
})

/**
 * The three cases the rules tell apart: a responsible user's own row, an ordinary member, and a
 * member whose empty name marks a cancelled account.
 */
const TEAM = [member('me', { fspuIsadmin: 'YES' }), member('a'), member('b', { fspuUserName: '' })]
const run = (...actions: CrewAction[]) => actions.reduce<CrewState>(crewReducer, emptyCrew())
const load = (personId = 'me'): CrewAction => ({ type: 'load', members: TEAM, personId })
const ids = (s: CrewState) => chosenMembers(s).map((m) => m.fspuUserId)

describe('the crew choice', () => {
  // Ticking ["a"] shows the rule: the reducer adds the own id, then filters the rows' ids, giving
  // ["me", "a"]; that is 2 of 3 rows, so the all-flag stays off. For the user "x" no row matches,
  // own is null, and switching "全选" off has nobody to fall back on.
  it.each([
    ['a load chooses the user alone', [load()], ['me'], false],
    ['a tick adds a member; the own row cannot be unticked', [load(), { type: 'tick', ids: ['a'] }], ['me', 'a'], false],
    ['ticking everybody turns the all-flag on', [load(), { type: 'tick', ids: ['me', 'a', 'b'] }], ['me', 'a', 'b'], true],
    ['"全选" on', [load(), { type: 'toggleAll' }], ['me', 'a', 'b'], true],
    ['"全选" on and off again', [load(), { type: 'toggleAll' }, { type: 'toggleAll' }], ['me'], false],
    ['a reload after "全选" chooses the user alone and clears the flag', [load(), { type: 'toggleAll' }, load()], ['me'], false],
    ['a user who is no member: nobody at first', [load('x')], [], false],
    ['a user who is no member: "全选" off leaves nobody', [load('x'), { type: 'toggleAll' }, { type: 'toggleAll' }], [], false],
  ] as Array<[string, CrewAction[], string[], boolean]>)('%s', (_, actions, chosen, all) => {
    const s = run(...actions)
    expect(ids(s)).toEqual(chosen)
    expect(s.all).toBe(all)
  })

  it('the own row is disabled; a cancelled account is named "该用户已注销" in its row and record', () => {
    const s = run(load())
    expect(s.rows.map((r) => [r.label, r.disabled])).toEqual([
      ['名me', true],
      ['名a', false],
      ['该用户已注销', false],
    ])
    expect(chosenMembers(run(load(), { type: 'toggleAll' }))[2].fspuUserName).toBe('该用户已注销')
  })
})

/**
 * Defaults to a refusal with no data, so a case names just the fields that matter to it. The
 * promise resolves even for a refusal, because failure is told by the envelope's result.
 */
const reply = <T>(env: Partial<Envelope<T>>): Promise<Reply<T>> => Promise.resolve({ data: { result: false, msg: '', data: null as T, ...env }, status: 200, headers: {}, errMsg: '' })
const ok = <T>(data: T) => reply<T>({ result: true, msg: 'success', data })

/**
 * Each stub records its call before answering, so a refused or cancelled launch still shows how
 * far it got. By default the article exists and the question is confirmed.
 */
function calls(create: () => Promise<Reply<string>>, article: () => Promise<Reply<unknown>> = () => ok({ artSubject: 'x' }), confirm = true) {
  const seen: { created: unknown[]; articles: number; asked: number } = { created: [], articles: 0, asked: 0 }
  const c: LaunchCalls = {
    create: (fields) => (seen.created.push(fields), create()),
    article: () => (seen.articles++, article()),
    confirmSelfOnly: async () => (seen.asked++, confirm),
  }
  return { c, seen }
}

describe('the launch', () => {
  const input = (chosen: FkSafeProjectUser[]) => ({ projectId: 'fsp-1', content: '更换管段', timeLimit: '30', chosen })
  const query = { id: 'fsp-1', fspsID: 'fsps-9', type: 'RISKSTUDY', name: 'studyNo' }

  // A successful reply with data opens the study page. A successful reply with null, or a refusal
  // with exactly the known "no content" message, opens the risk factors. Other failures do not
  // block the launch, since the analysis has been created by then.
  it.each([
    ['an article: the study page', () => ok({ artSubject: 'x' }), PAGE.study.study],
    ['"学习内容不存在": the risk factors', () => reply({ msg: '学习内容不存在' }), PAGE.riskFactor.riskFactor],
    ['an empty article: the risk factors', () => ok(null), PAGE.riskFactor.riskFactor],
    ['another article failure: the study page, which reports it', () => reply({ msg: '服务繁忙' }), PAGE.study.study],
  ])('several chosen, %s', async (_, article, page) => {
    const { c, seen } = calls(() => ok('fsps-9'), article)
    expect(await launchAnalysis(input(TEAM.slice(0, 2)), c)).toEqual({ kind: 'open', page, query })
    expect(seen.asked).toBe(0)
    // The members travel as one JSON string inside the fields, not as a nested array.
    expect(seen.created[0]).toEqual({ fspID: 'fsp-1', fspsJobContent: '更换管段', timeLimit: '30', studyType: 'RISKSTUDY', safeProjectUserDtoList: JSON.stringify(TEAM.slice(0, 2)) })
  })

  // Both article outcomes must give the same page, because an introduction returns before the
  // article is requested.
  it.each([
    ['with an article', () => ok({ artSubject: 'x' })],
    ['without one', () => ok(null)],
  ])('an introduction, several chosen, %s: created as "EINTRO", the study page leads on to its evidence', async (_, article) => {
    const { c, seen } = calls(() => ok('fsps-9'), article)
    expect(await launchAnalysis({ ...input(TEAM.slice(0, 2)), studyType: 'EINTRO' }, c)).toEqual({ kind: 'open', page: PAGE.study.study, query: { ...query, type: 'EINTRO' } })
    expect(seen.created[0]).toMatchObject({ studyType: 'EINTRO' })
  })

  it('a refused creation stops with its message and no article check', async () => {
    const { c, seen } = calls(() => reply({ msg: '作业已关闭，不能发起分析' }))
    expect(await launchAnalysis(input(TEAM), c)).toEqual({ kind: 'refused', toast: '作业已关闭，不能发起分析' })
    // The creation comes first, so a refusal there must leave the article request unsent.
    expect(seen.articles).toBe(0)
  })

  // The launch counts the chosen members and does not look at who they are: a length of 0 or 1
  // takes the same path, with one question and no article request.
  it.each([
    ['oneself', [TEAM[0]]],
    ['nobody', []],
  ])('%s chosen: asks first; confirmed, it creates and opens the study page with "提交成功!"', async (_, chosen) => {
    const { c, seen } = calls(() => ok('fsps-9'))
    expect(await launchAnalysis(input(chosen), c)).toEqual({ kind: 'open', page: PAGE.study.study, query, toast: '提交成功!' })
    expect([seen.asked, seen.articles]).toEqual([1, 0])
  })

  it('oneself chosen and the dialog cancelled: nothing is created', async () => {
    const { c, seen } = calls(() => ok('fsps-9'), undefined, false)
    expect(await launchAnalysis(input([TEAM[0]]), c)).toEqual({ kind: 'cancelled' })
    expect(seen.created).toHaveLength(0)
  })
})

describe('removing a stored member', () => {
  // Three conditions must all hold: the acting user is responsible, the target is not the own row,
  // and the target's isstudyed is not "YES". A null own record fails the first one.
  it.each([
    ['a responsible user ("YES") removes another member', member('me', { fspuIsadmin: 'YES' }), member('a'), true],
    ['a responsible user ("yes") too', member('me', { fspuIsadmin: 'yes' }), member('a'), true],
    ['never the own row', member('me', { fspuIsadmin: 'YES' }), member('me', { fspuIsadmin: 'YES' }), false],
    ['never a member who has analysed', member('me', { fspuIsadmin: 'YES' }), member('a', { isstudyed: 'YES' }), false],
    ['an ordinary member removes nobody', member('me'), member('a'), false],
    ['a user who is no member removes nobody', null, member('a'), false],
  ])('%s', (_, own, target, may) => {
    expect(mayRemove(target, own)).toBe(may)
  })
})

describe('the chooser’s set', () => {
  const p = (id: string): PickedUser => ({ fspuUserId: id, fspuUserName: id, fspuUserCompanyId: '', fspuUserCompanyName: '', fspuIsadmin: 'NO', fspuUserImg: '', usPhone: '' })
  it('keeps each person once in first-chosen order; stored members make no pending row', () => {
    // "x" stands at both ends, so keeping the later copy would change the order. oncePerPerson
    // keeps the stored member, while pendingOf drops it from the rows on show.
    const chosen = [p('x'), p('stored'), p('y'), p('x')]
    expect(oncePerPerson(chosen).map((u) => u.fspuUserId)).toEqual(['x', 'stored', 'y'])
    expect(pendingOf(chosen, new Set(['stored'])).map((u) => u.fspuUserId)).toEqual(['x', 'y'])
  })
})
