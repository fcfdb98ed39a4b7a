/*
 * Mounts the risk book over the mock server and drives it by its arrows, its share button and the
 * evaluation form. A request listener, set before each test and removed after it, collects the
 * page numbers asked of the project list, which tells a step within a loaded page from one that
 * loads. Handlers put in with server.use hold back, empty or refuse a reply where a test needs
 * that moment. The later groups cover which company id a group user's book sends, and the evaluate
 * and user modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { recordById } from '@mock/tables/risk'
import { RECORDS_OF_PROJECT, RECORDS_OF_USER } from '@/api/risk'
import { getCurrentPages, navigateBack, openOnTop } from '@/kit/stack'
import { commit, useUserStore } from '@/store'
import { kit, settle } from '@/test/kit'
import { idle, openAs } from '@/test/riskFixtures'
import { park } from '@/test/identityFixtures'
import { GROUP_USER, signInGroupUser } from '@/test/groupFixtures'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'

const BOOK = 'pages/riskBook/riskBook'
/**
 * Page numbers sent to the project list, in the order of the requests; requests to other addresses
 * leave it alone.
 */
let asked: number[]

beforeEach(() => {
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still has to read it.
    if (new URL(request.url).pathname.endsWith(RECORDS_OF_PROJECT)) asked.push(Number(new URLSearchParams(await request.clone().text()).get('page')))
  })
})
// This also drops the extra listener that the group user cases add for themselves; left in place,
// it would go on collecting in later tests.
afterEach(() => server.events.removeAllListeners())

const member = (w: VueWrapper) => w.get('.record__member').text()
/**
 * Waits for the page to come to rest after the tap, so one call is one finished step. The test of
 * dropped taps clicks directly instead, since it needs a second tap during a load.
 */
const arrow = async (w: VueWrapper, label: '上一条' | '下一条') => {
  await w.get(`[aria-label="${label}"]`).trigger('click')
  await idle()
}

describe('the risk book of a project', () => {
  it('pages through the twelve records both ways, three at a time', async () => {
    const w = await openAs('13900000001', BOOK, { type: 'project', userid: 'fsp-1' })
    const seen = [member(w)]
    // Eleven steps from the first record reach the twelfth. The page border is crossed after
    // records 3, 6 and 9, which gives the requests for pages 1, 2 and 3 after the opening page 0.
    for (let i = 0; i < 11; i++) {
      await arrow(w, '下一条')
      seen.push(member(w))
    }
    expect(seen.map((s) => s.replace('工作班成员：', ''))).toEqual(['王安全', '王安全', '李检修', '刘海涛', '陈明', '杨伟', '赵秀英', '王安全', '王建国', '王安全', '王建国', '李检修'])
    expect(asked).toEqual([0, 1, 2, 3])
    await arrow(w, '下一条')
    await arrow(w, '下一条')
    // Each tap past the end gives the message again, and neither sends a request.
    expect(kit().toasts.filter((t) => t.title === '到达最后页！')).toHaveLength(2)
    expect(asked).toEqual([0, 1, 2, 3])
    for (let i = 0; i < 11; i++) await arrow(w, '上一条')
    expect(member(w)).toBe('工作班成员：王安全')
    // Going back asks for pages 2, 1 and 0 again, so a page once left is loaded anew and not kept.
    expect(asked).toEqual([0, 1, 2, 3, 2, 1, 0])
    await arrow(w, '上一条')
    expect(kit().lastToast()).toBe('到达第一页！')
  })

  it('shows a record whole: project, factors by catalogue, measures, exam, face check and both kinds of evaluation', async () => {
    const w = await openAs('13900000001', BOOK, { type: 'project', userid: 'fsp-1' })
    // Three steps lead to the fourth record, the first one of page 1.
    for (let i = 0; i < 3; i++) await arrow(w, '下一条')
    const text = w.get('.record').text()
    for (const part of ['为了您的生命安全 为了您的家庭幸福', '请进行风险分析', '作业类型：检修作业', '工作任务：#1机组锅炉检修', '工作地点：#1锅炉房', '人身伤害：', '预控措施：', '考试结果', '答错次数:2', '题目1：进入炉膛作业前', '选项：A:80℃;B:60℃;C:50℃;D:40℃;', '答案：C', '人脸验证结果', '正确', '预控效果及补充措施：', '管理员评价：', '不合格']) expect(text).toContain(part)
    // The checked state is read from the element's property, as the attribute in the markup does
    // not follow it.
    const chosen = w.findAll('.record__item').filter((l) => (l.get('input').element as HTMLInputElement).checked).map((l) => l.text())
    expect(chosen).toEqual(['中风险', '高处坠落', '高温', '交叉作业', '安全带'])
  })

  it('an empty page keeps the record shown and the page number; taps while a page loads are dropped', async () => {
    const w = await openAs('13900000001', BOOK, { type: 'project', userid: 'fsp-1' })
    let release = () => {}
    // The reply for page 1 waits on this promise, so the test decides how long the load lasts.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(at(RECORDS_OF_PROJECT), async ({ request }) => {
        const page = new URLSearchParams(await request.clone().text()).get('page')
        // Returning undefined lets the request fall through to the usual handler; only page 1 gets
        // the empty reply.
        if (page !== '1') return undefined
        await gate
        return HttpResponse.json({ result: true, msg: 'success', data: { content: [], totalElements: 7, totalPages: 3 } })
      }),
    )
    // Two steps reach the third record, the last of page 0, so that the next tap has to load.
    await arrow(w, '下一条')
    await arrow(w, '下一条')
    const third = w.get('[aria-label="下一条"]').trigger('click')
    // This tap falls while page 1 is still held back. Were it not dropped, a second request would
    // show up in `asked`.
    await w.get('[aria-label="下一条"]').trigger('click')
    release()
    await third
    await idle()
    expect(asked).toEqual([0, 1])
    expect(kit().lastToast()).toBe('到达最后页！')
    expect(member(w)).toBe('工作班成员：李检修')
    // With the usual handlers back, one step to the previous record needs no request. That proves
    // the empty reply left the book on page 0 at its third record; had the page number moved on,
    // the arrow would have stepped from the wrong place.
    server.resetHandlers()
    await arrow(w, '上一条')
    expect(member(w)).toBe('工作班成员：王安全')
    expect(asked).toEqual([0, 1])
  })

  it('an arrow\'s page refused while a page opened by address covers the book says so only back on the book', async () => {
    const w = await openAs('13900000001', BOOK, { type: 'project', userid: 'fsp-1' })
    // The third record is the last of page 0, so the next arrow sends the request that is going to
    // be refused.
    for (let i = 0; i < 2; i++) await arrow(w, '下一条')
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(at(RECORDS_OF_PROJECT), async () => {
        await gate
        return fail('预控本加载失败')
      }),
    )
    await w.get('[aria-label="下一条"]').trigger('click')
    await openOnTop('pages/aboutMe/aboutMe')
    await settle()
    // The refusal arrives while the other page is on top. Its message must wait: it is absent from
    // the toasts here and appears after navigateBack.
    release()
    await settle()
    expect(kit().toasts.map((t) => t.title)).not.toContain('预控本加载失败')
    await navigateBack()
    await idle()
    expect(kit().lastToast()).toBe('预控本加载失败')
    expect(member(w)).toBe('工作班成员：李检修')
  })

  it('shares the JSON text of "Velmora本" and the shown record\'s PDF text', async () => {
    const w = await openAs('13900000001', BOOK, { type: 'project', userid: 'fsp-1' })
    await w.get('[aria-label="分享"]').trigger('click')
    await idle()
    const [shared] = kit().calls.shared as Array<{ title: string; text: string }>
    expect(shared.title).toBe('Velmora本')
    // The shared text is itself JSON and is parsed before comparing. Only the opening words of the
    // record's text are pinned, not the whole of it.
    expect(JSON.parse(shared.text)).toEqual({ title: 'Velmora本', text: expect.stringContaining('#1机组锅炉检修 王安全 风险分析记录') })
  })
})

describe('a group user’s book', () => {
  // The company in the address wins over the one in storage, and storage serves when the address
  // has none.
  it.each([
    ['the address’s company, none chosen on this phone', 'c-plant', '', 'c-plant'],
    ['the address’s company before the one chosen last', 'c-plant', 'c-plant2', 'c-plant'],
    ['without one in the address, the one chosen last', '', 'c-plant', 'c-plant'],
  ])('of a project reads %s', async (_n, inAddress, chosen, sent) => {
    const ucIds: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith(RECORDS_OF_PROJECT)) ucIds.push(String(new URLSearchParams(await request.clone().text()).get('ucId')))
    })
    await signInGroupUser()
    if (chosen) setStorageSync(StorageKey.jitucid, chosen)
    // The key is left out altogether when the case has no company, so the third case opens an
    // address without ucId and not one with an empty ucId.
    const w = await openAs(GROUP_USER, BOOK, { type: 'project', userid: 'gfsp-1-2', ...(inAddress ? { ucId: inAddress } : {}) })
    // Comparing the whole array also shows that the book was read with a single request.
    expect(ucIds).toEqual([sent])
    expect(w.get('.record').text()).toContain('#2汽机油系统动火作业')
  })
})

describe('other modes', () => {
  it('evaluate mode shows the one record handed over, without arrows; the person in charge takes no exam', async () => {
    commit('RISKPERSONLIST', 'fspsu-1')
    // The text is "<record id>,<position>"; setupBook takes the 0 after the comma, which means
    // page 0 and its first record.
    commit('SELECTPERSONSTUDYID', 'fspsu-1,0')
    const w = await openAs('13900000001', BOOK, { type: 'evaluate', userid: 'fspsu-1' })
    expect(w.get('.record').text()).toContain('负责人无需考试')
    expect(w.find('[aria-label="下一条"]').exists()).toBe(false)
  })

  it('with no records the no-data picture shows from 2000 ms on, not before', async () => {
    // Just setTimeout is faked, so the 2000 ms pass at the test's word while other timer functions
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const w = await openAs('13900000001', BOOK, { type: 'user', userid: 'nobody' })
      expect(w.find('.van-empty').exists()).toBe(false)
      vi.advanceTimersByTime(2000)
      await idle()
      expect(w.find('.van-empty').exists()).toBe(true)
    } finally {
      // Done in finally so that a failed expectation does not leave the fake timer to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // The no-data picture claims that there are no records. An answer still pending or refused does
  // not prove that, so the picture must stay away even when its delay is over.
  it.each([
    ['still on its way', () => park(new Promise<never>(() => {})), undefined],
    ['refused', () => fail('记录服务繁忙'), '记录服务繁忙'],
  ])('a first answer %s shows no no-data picture, also after 2000 ms', async (_n, reply, says) => {
    server.use(http.post(at(RECORDS_OF_USER), reply))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const w = await openAs('13900000001', BOOK, { type: 'user', userid: 'nobody' })
      vi.advanceTimersByTime(2000)
      await idle()
      if (says) expect(kit().lastToast()).toBe(says)
      expect(w.find('.van-empty').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the evaluation form (opened by no control) posts the shown record with both texts', async () => {
    const w = await openAs('13900000001', BOOK, { type: 'user', userid: 'u-admin' })
    // No control leads here, so the method is called on the page instance itself.
    await (getCurrentPages()[0].openEvaluation as () => void)()
    await idle()
    const [measures, comment] = w.findAll('.book__form textarea')
    await measures.setValue('补充：设置挡板')
    await comment.setValue('措施到位')
    // The second radio is the one that is saved as UNQUALIFIED.
    await w.findAll('.book__form .van-radio')[1].trigger('click')
    await w.findAll('.book__form button').find((b) => b.text() === '发布')!.trigger('click')
    await idle()
    // Both texts travel in one field, joined by '@##@' with the measures first. The order of the
    // two textareas therefore matters.
    expect(recordById('fspsu-1')!.comments.at(-1)).toMatchObject({ kind: 'COMMENT', fspcState: 'UNQUALIFIED', fspcContent: '补充：设置挡板@##@措施到位', fspcUserame: useUserStore().UsUserInfo.uuName })
    expect(w.find('.book__form').exists()).toBe(false)
  })
})
