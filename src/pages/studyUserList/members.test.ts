/*
 * Checks the removal and entry rules as plain functions, then opens the list and the record page
 * over the mock server and reads what they show. Each page test signs in and commits to the store
 * before it opens the page, since the creator's id and the shown record come from there and not
 * from the query. Outcomes are read from the kit's toasts and modals, the route stack and the
 * mock's risk table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { gate } from '@/test/examAdminFixtures'
import { risk } from '@mock/tables/risk'
import { REMOVE_STUDY_MEMBER, removeStudyMember } from '@/api/risk'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { commit, useRiskPersonStore } from '@/store'
import { kit, routes, stubPages } from '@/test/kit'
import { idle, openAs, signIn, tap } from '@/test/riskFixtures'
import { mayEnterStudy, removal } from './memberRules'
import { stateLabel } from '@/components/riskBook/studyMembers'

const LIST = 'pages/studyUserList/studyUserList'
const BOOK = 'pages/riskBook/riskBook'
const STUDY = 'pages/study/study'
/**
 * The list passes this on when the user enters the analysis: both ids stay, `stype` arrives as
 * `studyType`, and `type` 0 becomes '1'.
 */
const TASK = { id: 'fsp-1', fspsID: 'fsps-1', type: 0, stype: 'RISKSTUDY', FsmId: '' }

beforeEach(() => stubPages(BOOK, STUDY))

describe('member rules', () => {
  // A record without a state reads like 'NO' here, while `removal` compares with 'NO' exactly and
  // would not ask for such a record.
  it.each([
    ['YES', '已分析'],
    ['OUT', '已超时'],
    ['NO', '未分析'],
    [undefined, '未分析'],
  ])('state %j shows %j', (state, label) => expect(stateLabel(state)).toBe(label))

  // The right is checked before the state, so 'p-worker' facing an 'OUT' member hears about the
  // missing right and not about the state.
  it.each([
    ['p-admin', 'NO', { ask: true }],
    ['p-admin', 'OUT', { ask: false, toast: '只能删除未学习人员！' }],
    ['p-admin', 'YES', { ask: false, toast: '只能删除未学习人员！' }],
    ['p-worker', 'NO', { ask: false, toast: '您没有删除权限！' }],
    ['p-worker', 'OUT', { ask: false, toast: '您没有删除权限！' }],
    ['p-worker', 'YES', { ask: false, toast: '您没有删除权限！' }],
  ])('%s removing a member in %s', (me, state, verdict) => {
    expect(removal({ fspsuIsstudyed: state }, me, 'p-admin')).toEqual(verdict)
  })

  it.each([
    ['NO', true],
    ['OUT', false],
    ['YES', false],
  ])('own row %s: the way into the analysis %s', (state, shown) => {
    // The other person's 'NO' row comes first, so a rule that took any open row, or simply the
    // first, would wrongly give true for 'OUT' and 'YES'.
    expect(mayEnterStudy([{ id: 'x', fspsuUserId: 'p-crew', fspsuIsstudyed: 'NO' }, { id: 'y', fspsuUserId: 'me', fspsuIsstudyed: state }], 'me')).toBe(shown)
  })
})

describe('the members list', () => {
  const names = (w: VueWrapper) => w.findAll('.members__row').map((r) => [r.get('.members__name').text(), r.get('.members__state').text()])
  const row = (w: VueWrapper, name: string) => w.findAll('.members__row').find((r) => r.text().includes(name))!
  // The delete button lies outside `.members__row`, so the lookup climbs two levels from the row;
  // a change in that nesting breaks it. It returns a bare element whose `click()` can't be
  // awaited, hence the `idle()` after each use.
  const deleteOf = (w: VueWrapper, name: string) => row(w, name).element.parentElement!.parentElement!.querySelector('.members__delete') as HTMLElement

  async function openList(username = '13900000001') {
    await signIn(username)
    commit('MESSAGE_INFO', { id: 'fsp-1', fspName: '#1机组锅炉检修', createUserId: 'p-admin' })
    return openAs(username, LIST, TASK)
  }

  it("shows every member's state, the creator in red, and the way in for the user's own open analysis", async () => {
    const w = await openList()
    expect(names(w)).toEqual([
      ['王安全', '未分析'],
      ['李检修', '未分析'],
      ['刘海涛', '已分析'],
      ['陈明', '已分析'],
      ['杨伟', '已超时'],
      ['赵秀英', '未分析'],
    ])
    expect(row(w, '王安全').get('.members__name').classes()).toContain('members__name--creator')
    expect(row(w, '刘海涛').get('.members__name').classes()).not.toContain('members__name--creator')
    await tap(w, '进入风险分析')
    expect(routes()).toEqual([LIST, STUDY])
    expect(getCurrentPages()[1].query).toMatchObject({ id: 'fsp-1', fspsID: 'fsps-1', type: '1', studyType: 'RISKSTUDY' })
  })

  it('a done member opens the risk book on that record; another says there is none', async () => {
    const w = await openList()
    await row(w, '杨伟').trigger('click')
    expect(kit().lastToast()).toBe('当前人员没有该作业的预控本！')
    await row(w, '刘海涛').trigger('click')
    await idle()
    // The record's id is what travels: 'fspsu-4' also fills `userid` in the book's query.
    expect(useRiskPersonStore()).toMatchObject({ riskPersonList: 'fspsu-4', selectPersonStudyId: 'fspsu-4,0' })
    expect(routes()).toEqual([LIST, BOOK])
    expect(getCurrentPages()[1].query).toEqual({ type: 'evaluate', userid: 'fspsu-4' })
  })

  it('the creator removes a member who has not analysed after asking; others are refused', async () => {
    const w = await openList()
    deleteOf(w, '杨伟').click()
    await idle()
    expect(kit().lastToast()).toBe('只能删除未学习人员！')
    // The refusal comes before the question, so no modal may have opened yet.
    expect(kit().modals).toHaveLength(0)
    deleteOf(w, '赵秀英').click()
    await idle()
    expect(kit().modals[0]).toMatchObject({ title: '提示', content: '确定删除该人员？', confirmText: '删除' })
    expect(kit().lastToast()).toBe('删除成功！')
    expect(names(w).map((n) => n[0])).not.toContain('赵秀英')
  })

  it('a removal is sent once however often tapped, and its outcome is told after the user went back', async () => {
    stubPages(BOOK, STUDY, 'pages/entrance/entrance')
    await signIn('13900000001')
    commit('MESSAGE_INFO', { id: 'fsp-1', fspName: '#1机组锅炉检修', createUserId: 'p-admin' })
    // The entrance page lies below the list so that `navigateBack` has somewhere to return to.
    const w = await openAs('13900000001', 'pages/entrance/entrance', {})
    await navigateTo(LIST, TASK)
    await idle()
    const held = gate()
    let sent = 0
    server.use(
      http.post(at(REMOVE_STUDY_MEMBER), async () => {
        sent++
        await held.hold()
      }),
    )
    deleteOf(w, '赵秀英').click()
    await idle()
    deleteOf(w, '赵秀英').click()
    await idle()
    // Leaving while the reply is still held proves that the success toast does not depend on the
    // list being open.
    await navigateBack()
    server.resetHandlers()
    held.release()
    await idle()
    expect(sent).toBe(1)
    expect(routes()).toEqual(['pages/entrance/entrance'])
    expect(kit().lastToast()).toBe('删除成功！')
  })

  it('a member without the right is refused by the page, and by the server too', async () => {
    const w = await openList('13900000002')
    deleteOf(w, '王安全').click()
    await idle()
    expect(kit().lastToast()).toBe('您没有删除权限！')
    // Calling the API directly skips the page's own check, so this refusal is the server's. The
    // creator is then refused too, for a record that is already analysed.
    const reply = await removeStudyMember('fspsu-7')
    expect(reply.data).toMatchObject({ result: false, msg: '您没有删除权限！' })
    await signIn('13900000001')
    expect((await removeStudyMember('fspsu-4')).data).toMatchObject({ result: false, msg: '只能删除未学习人员！' })
    expect(risk.records.some((r) => r.id === 'fspsu-7')).toBe(true)
  })
})

describe('the member record', () => {
  it('shows the record held in the store: member, factors, quiz, face check and the failed pictures', async () => {
    await signIn('13900000001')
    // The page opens with an empty query, so the committed record alone decides whose details
    // appear.
    commit('USER_STUDY', { id: 'fspsu-5', fspsuUserName: '陈明', modifyDate: '2026-12-19 19:05:00' })
    const w = await openAs('13900000001', 'pages/studyUserList/studyUser', {})
    expect(w.get('.member-record__head').text()).toBe('陈明2026-12-19 19:05:00')
    const text = w.get('.record').text()
    expect(text).toContain('工序')
    expect(text).toContain('办理工作票：作业标准')
    expect(text).toContain('题目2：高处作业时安全带应低挂高用。')
    expect(w.findAll('.record__miss')).toHaveLength(2)
  })
})
