// The pages of the analysis walk, the trails and briefings and the courses opened by their
// address: each names what it cannot do without (a query key, or the record another page
// hands over in the store); without it the page says so, sends nothing and offers the way
// back, with it the page opens as itself.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { lackingKeys, navigateTo, type Query } from '@/kit/stack'
import { PAGE, pageFile, type PagePath } from '@/paths'
import { sources } from '@/pageSources'
import { commit } from '@/store'
import { signIn } from '@/test/identityFixtures'
import { kit, mountStack, routes, settle, stubPages } from '@/test/kit'

const NOTICE = '未找到要查看的记录'

async function component(path: PagePath): Promise<Component> {
  return ((await sources[`./${pageFile(path)}.vue`]()) as { default: Component }).default
}

describe('the keys a page cannot do without', () => {
  it.each<[string, PagePath, Query, string[]]>([
    ['the study article', PAGE.study.study, {}, ['id', 'fspsID']],
    ['the creator’s notification', PAGE.notify.notify, { id: 'fsp-1' }, ['fspsID']],
    ['the members’ notification', PAGE.notify.notifyStudy, {}, ['id', 'fspsID']],
    ['the quiz', PAGE.examination.examination, { id: 'fsp-1' }, ['fspsID']],
    ['the evidence step', PAGE.trail.sturyTrail, { fspsID: 'fsps-1' }, ['id']],
    ['the members of a task', PAGE.studyUserList.studyUserList, { id: 'fsp-1' }, ['fspsID']],
    ['the on-duty trail', PAGE.trail.trailDgdw, { num: '1' }, ['id']],
    ['the trail detail', PAGE.trail.trailShow, {}, ['id']],
    ['the overall briefing detail', PAGE.factoryTrail.allTrailShow, {}, ['id']],
    ['a briefing form', PAGE.factoryTrail.factoryTrail, {}, ['type']],
    ['a briefing list', PAGE.factoryTrail.factoryTrailList, {}, ['type']],
    ['the risk book without its mode', PAGE.riskBook.riskBook, {}, ['type']],
    ['a person’s risk book', PAGE.riskBook.riskBook, { type: 'user' }, ['userid']],
    ['a project’s risk book', PAGE.riskBook.riskBook, { type: 'project', userid: 'fsp-1' }, []],
    ['a member’s risk book (its record is in the store)', PAGE.riskBook.riskBook, { type: 'evaluate' }, []],
    ['the course player', PAGE.onlineTrainning.selectCourseNav, { scid: 'sc-1' }, ['scdid']],
    ['the walk with both keys', PAGE.study.study, { id: 'fsp-1', fspsID: 'fsps-1' }, []],
  ])('%s (%s with %j) lacks %j', async (_n, page, query, lacking) => {
    expect(lackingKeys(await component(page), query)).toEqual(lacking)
  })
})

describe('a page whose record another page hands over in the store', () => {
  // Each: the page, its query, and what puts its record in the store.
  const CASES: Array<[string, PagePath, Query, () => void]> = [
    ['the trail detail', PAGE.trail.trailShow, { id: 'fsm-1' }, () => commit('RAIL', { id: 'fsm-1', fsmName: '巡检痕迹' })],
    ['the overall briefing detail', PAGE.factoryTrail.allTrailShow, { id: 'fsm-2' }, () => commit('RAIL', { id: 'fsm-2', fsmName: '整体交底' })],
    ['the member record', PAGE.studyUserList.studyUser, {}, () => commit('USER_STUDY', { id: 'fspsu-1', fspsuUserName: '王安全' })],
    ['the course detail of my training', PAGE.onlineTrainning.myCourseNav, { id: 'scu-1' }, () => commit('MYCOURSE', { scuId: 'scu-1', scuScId: 'sc-1', scName: '安全生产基础' })],
    ['a member’s risk book', PAGE.riskBook.riskBook, { type: 'evaluate', userid: 'fspsu-1' }, () => commit('RISKPERSONLIST', 'fspsu-1')],
  ]

  async function openOverHome(page: PagePath, query: Query, sent: string[]) {
    stubPages(PAGE.entrance.entrance)
    await signIn('13900000001')
    const w = mountStack()
    await navigateTo(PAGE.entrance.entrance)
    await settle()
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname))
    await navigateTo(page, query)
    await settle()
    return w
  }

  // The course detail asks for its own course instead (its own tests).
  const NOTHING_ASKED = CASES.filter(([, page]) => page !== PAGE.onlineTrainning.myCourseNav)

  it.each(NOTHING_ASKED)('%s opened with nothing handed over says so, sends nothing and goes back', async (_n, page, query) => {
    // Another kind of record in the slot (an offline exam) is no trail either.
    commit('RAIL', { id: 'seo-1', seId: 'seo-1', seName: '线下考试' })
    const sent: string[] = []
    const w = await openOverHome(page, query, sent)
    expect(w.text()).toContain(NOTICE)
    expect(sent).toEqual([])
    expect(kit().toasts).toEqual([])
    await w.findAll('.lacking-record__back').at(-1)!.trigger('click')
    await settle()
    expect(routes()).toEqual([PAGE.entrance.entrance])
    server.events.removeAllListeners()
  })

  it.each(CASES)('%s opened with its record shows it', async (_n, page, query, handOver) => {
    handOver()
    const sent: string[] = []
    const w = await openOverHome(page, query, sent)
    expect(w.text()).not.toContain(NOTICE)
    expect(routes().at(-1)).toBe(page)
    expect(sent.length).toBeGreaterThan(0)
    server.events.removeAllListeners()
  })
})
