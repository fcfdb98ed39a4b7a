import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { briefingTable } from '@mock/tables/trailBriefing'
import { BRIEFING_DELETE, BRIEFING_DETAILS, BRIEFING_LIST } from '@/api/briefing'
import { setStorageSync } from '@/kit/storage'
import { navigateBack, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { commit, useTrailStore } from '@/store'
import { PAGE } from '@/paths'
import { kit, mountStack, openPage, routes, settle, stubPages } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { readClickCounts } from '@/util/countClick'
import { StorageKey } from '@/util/storageKeys'

const LIST = PAGE.factoryTrail.factoryTrailList
const SHOW = PAGE.factoryTrail.factoryTrailShow
const FORM = PAGE.factoryTrail.factoryTrail

let lists: SentRequest[]

beforeEach(() => {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  commit('US_USER', { ...db.accountByName('13900000001')!.person })
  lists = recordRequests(BRIEFING_LIST)
})

afterEach(() => server.events.removeAllListeners())

async function open(path: typeof LIST | typeof SHOW, query: Record<string, string>): Promise<VueWrapper> {
  return openPage(path, query)
}

const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const rows = (w: VueWrapper) => w.findAll('.briefing-list__item')
const bottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}

describe('the briefing list', () => {
  it('of the team level sends fsdType "3", titles "班组交底(N)" and opens the form with its level', async () => {
    stubPages(FORM)
    const w = await open(LIST, { type: '3' })
    expect(lists[0].fields).toEqual({ fsdName: '', fsmFspProfession: '', fsmFspTeam: '', createUserName: '', fsdType: '3', startDate: '', endDate: '', page: '0', size: '20' })
    expect(title(w)).toBe('班组交底(4)')
    await w.findAll('button').find((b) => b.text() === '新增')!.trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, FORM])
    expect(stackEntries().at(-1)!.query).toEqual({ type: '3' })
  })

  it('pages 48 plant briefings as 20, 20 and 8, then stops until a search reloads the first page', async () => {
    const w = await open(LIST, { type: '1' })
    expect(title(w)).toBe('厂级交底(48)')
    await bottom()
    await bottom()
    expect(rows(w)).toHaveLength(48)
    await bottom()
    await bottom()
    expect(lists.map((l) => l.fields.page)).toEqual(['0', '1', '2', '3'])
    await w.get('.search-field__input').setValue('第1期')
    await settle()
    expect(lists.at(-1)!.fields).toMatchObject({ fsdName: '第1期', page: '0' })
    expect(readClickCounts()).toEqual({})
  })

  it('is not reloaded when shown again; "查询" with one date counts the tap and leaves the other bound empty', async () => {
    stubPages(SHOW)
    const w = await open(LIST, { type: '1' })
    await navigateTo(SHOW)
    await navigateBack()
    await settle()
    expect(lists).toHaveLength(1)
    const today = briefingTable.briefings.find((b) => b.createDate)!.createDate.slice(0, 10)
    await w.get('[aria-label="筛选"]').trigger('click')
    await w.get('[aria-label="开始时间"]').trigger('click')
    await settle()
    const picker = document.body.querySelector<HTMLElement>('.van-picker__confirm')!
    picker.click()
    await settle()
    await w.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
    await settle()
    expect(lists.at(-1)!.fields).toMatchObject({ startDate: today, endDate: '', page: '0' })
    expect(readClickCounts()['痕迹筛选']).toBe(1)
  })

  it('a row without a name shows its description, "--" for no date and 0 for no counts', async () => {
    server.use(
      http.post(at(BRIEFING_LIST), () =>
        HttpResponse.json({ result: true, msg: 'success', data: { dataList: [{ fsdId: 'x', fsdName: '', fsdDetailedDescription: '只有描述', createUserName: '王安全' }], dataCount: 1 } }),
      ),
    )
    const w = await open(LIST, { type: '9' })
    expect(title(w)).toBe('')
    expect(rows(w)[0].text()).toContain('只有描述')
    expect(rows(w)[0].text()).toContain('交底时间:--')
    expect(rows(w)[0].text()).toContain('交底人数：0')
    expect(rows(w)[0].text()).toContain('交底留痕：0')
  })

  it('a refused first page shows its message for 2 s; a refused further page ends quietly', async () => {
    const w = await open(LIST, { type: '1' })
    server.use(http.post(at(BRIEFING_LIST), () => fail('查询失败')))
    await bottom()
    expect(kit().toasts).toEqual([])
    await w.get('.search-field__input').setValue('交底')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '查询失败', duration: 2000 })
    expect(rows(w)).toHaveLength(20)
  })

  it('a row opens its detail with its id, committed to the store; a second row tapped in the same frame hands nothing over', async () => {
    const w = await open(LIST, { type: '1' })
    void rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    await settle()
    const first = briefingTable.briefings.find((b) => b.fsdType === '1')!
    expect(routes()).toEqual([LIST, SHOW])
    expect(stackEntries().at(-1)!.query).toEqual({ fsdId: first.fsdId })
    expect(useTrailStore().trail).toMatchObject({ fsdId: first.fsdId })
    expect(w.findAll('.detail-rows__value')[0].text()).toBe(first.fsdName)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([LIST])
  })
})

describe('the briefing detail', () => {
  const own = () => briefingTable.briefings.find((b) => b.createUserId === 'p-admin' && b.fsdSeName === '' && b.fsdTeam === '')!

  it('sorts its files: JPG a photo, mp4 the video, AMR a voice note, png not shown; empty exam and team rows left out', async () => {
    const record = own()
    record.files = [
      { fileName: 'a.JPG', fileExt: 'JPG', fileUrl: '/f/a.JPG', fileFullUrl: '/f/a.JPG', fileNarrowUrl: '/f/a.JPG' },
      { fileName: 'v.mp4', fileExt: 'mp4', fileUrl: '/f/v.mp4', fileFullUrl: '/f/v.mp4' },
      { fileName: 'n.AMR', fileExt: 'AMR', fileUrl: '/f/n.AMR', fileFullUrl: '/f/n.AMR', fileAudioDuration: 12 },
      { fileName: 'p.png', fileExt: 'png', fileUrl: '/f/p.png', fileFullUrl: '/f/p.png' },
    ]
    const w = await open(SHOW, { fsdId: record.fsdId })
    expect(w.findAll('.detail-rows__label').map((l) => l.text())).toEqual(['名称', '类型', '交底成员', '详细描述', '创建人', '创建时间'])
    expect(w.findAll('.stored-evidence__thumb').map((t) => t.attributes('alt'))).toEqual(['a.JPG'])
    expect(w.get('.stored-evidence__player').attributes('src')).toMatch(/v\.mp4$/)
    expect(w.findAll('.stored-evidence .z-cell').map((c) => c.text())).toEqual(['音频：12s播放'])
  })

  it('its creator deletes it after "是否确定删除?"; a cancel does nothing', async () => {
    stubPages(LIST)
    const deletes = recordRequests(BRIEFING_DELETE)
    const record = own()
    const w = mountStack()
    await navigateTo(LIST)
    await navigateTo(SHOW, { fsdId: record.fsdId })
    await settle()
    kit().modalAnswers.push(false)
    await w.get('[aria-label="删除"]').trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除?' })
    expect(deletes).toHaveLength(0)
    await w.get('[aria-label="删除"]').trigger('click')
    await settle()
    expect(deletes[0].fields).toEqual({ fsdId: record.fsdId })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '删除成功！', duration: 2000 })
    expect(routes()).toEqual([LIST])
    expect(briefingTable.briefings.some((b) => b.fsdId === record.fsdId)).toBe(false)
  })

  it("another person's briefing, or one that did not load, answers the trash icon without a dialog", async () => {
    const theirs = briefingTable.briefings.find((b) => b.createUserId === 'p-worker')!
    const w = await open(SHOW, { fsdId: theirs.fsdId })
    await w.get('[aria-label="删除"]').trigger('click')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '您不是创建者，无法修改！', duration: 2000 })
    expect(kit().modals).toEqual([])

    server.use(http.post(at(BRIEFING_DETAILS), () => fail('交底记录不存在或已删除')))
    await navigateTo(SHOW, { fsdId: 'gone' })
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '交底记录不存在或已删除', duration: 2000 })
    await w.findAll('[aria-label="删除"]').at(-1)!.trigger('click')
    expect(kit().toasts.at(-1)?.title).toBe('您不是创建者，无法修改！')
  })
})
