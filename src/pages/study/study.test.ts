/*
 * Follows a reader through the study article: loading and cleaning it, hearing it read aloud, and
 * leaving for the risk factors or back. Each test opens the page as a given user with a project's
 * keys, and judges it by the route stack, the toasts and the audio record of the test kit. A
 * missing article leads straight on, whereas a refusal holds the reader on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/kit/stack'
import { STUDY_ARTICLE } from '@/api/risk'
import { kit, routes, stubPages } from '@/test/kit'
import { answer, byText, idle, openAs, shows, tap } from '@/test/riskFixtures'

const STUDY = 'pages/study/study'
const FACTORS = 'pages/riskFactor/riskFactor'
const BOILER = { id: 'fsp-1', fspsID: 'fsps-1' }
const PERSONNEL = 'pages/personnel/personnel'

beforeEach(() => stubPages(FACTORS, PERSONNEL))
// Removes the spy on the cleaner, so its fixed return value cannot leak into later tests.
afterEach(() => vi.restoreAllMocks())

describe('the study article', () => {
  it('shows the heading and the cleaned article; "下一步" opens the risk factors with the walk keys', async () => {
    const clean = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>cleaned</p>')
    answer(STUDY_ARTICLE, { result: true, msg: 'success', data: { artSubject: '锅炉检修须知', artContent: '<p>先通风</p><img src="x.jpg" onerror="alert(1)"><script>alert(2)</script>', artTtsFullUrls: '' } })
    const w = await openAs('13900000001', STUDY, BOILER)
    expect(byText(w, '锅炉检修须知').element.tagName).toBe('H2')
    // The test DOM cannot run the cleaner itself: what is drawn is what it gave back.
    expect(clean).toHaveBeenCalledWith(expect.stringContaining('onerror'))
    // Exact equality shows that nothing of the raw article is drawn beside the cleaned text.
    expect(w.get('.study__content').element.innerHTML).toBe('<p>cleaned</p>')
    await tap(w, '下一步')
    expect(routes()).toEqual([STUDY, FACTORS])
  })

  it('a project without an article passes straight on; the study page stays below', async () => {
    await openAs('13900000001', STUDY, { id: 'fsp-2', fspsID: 'fsps-2' })
    expect(routes()).toEqual([STUDY, FACTORS])
  })

  it('another company’s project stops at its refusal', async () => {
    const w = await openAs('13900000003', STUDY, { id: 'fsp-3', fspsID: 'fsps-6' })
    expect(routes()).toEqual([STUDY])
    expect(w.get('.list-empty').text()).toBe('无权访问该单位的数据')
  })

  // Neither shape of a refusal may be taken for a project without an article, which would move on
  // by itself and hide the reason.
  it.each([
    ['with data', { data: {} }],
    ['without data', { data: null }],
  ])('another refusal %s says why, in its place too; "下一步" still leads on', async (_, data) => {
    answer(STUDY_ARTICLE, { result: false, msg: '服务繁忙', ...data })
    const w = await openAs('13900000001', STUDY, BOILER)
    expect(kit().toasts).toContainEqual(expect.objectContaining({ title: '服务繁忙', duration: 2000 }))
    expect(routes()).toEqual([STUDY])
    expect(w.get('.list-empty').text()).toBe('服务繁忙')
    await w.get('.study__next-link').trigger('click')
    await idle()
    expect(routes()).toEqual([STUDY, FACTORS])
  })
})

describe('reading aloud and leaving', () => {
  it('reads the three tracks in turn, then "播放完毕"; a further tap reads nothing', async () => {
    const w = await openAs('13900000001', STUDY, BOILER)
    await tap(w, '播报')
    // The first two endings each start the next track; the third finds none left and brings the
    // closing toast.
    for (let i = 0; i < 3; i++) kit().audio.endTrack()
    const tracks = kit().audio.played.map((src) => src.replace(/^.*\//, ''))
    expect(tracks).toEqual(['article-1-1.wav', 'article-1-2.wav', 'article-1-3.wav'])
    expect(kit().lastToast()).toBe('播放完毕')
    await tap(w, '播报')
    expect(kit().audio.played).toHaveLength(3)
  })

  // "下一步" leaves the study page on the stack, while going back removes it. The reading has to stop
  // in both cases, so it cannot depend on the page being closed.
  it.each([
    ['"下一步"', (w: VueWrapper) => tap(w, '下一步'), [PERSONNEL, STUDY, FACTORS]],
    ['the back control', (w: VueWrapper) => w.get('[aria-label="返回"]').trigger('click').then(idle), [PERSONNEL]],
  ])('%s stops the reading', async (_n, leave, after) => {
    const w = await openAs('13900000001', PERSONNEL, {})
    await navigateTo(STUDY, BOILER)
    await idle()
    await tap(w, '播报')
    // Without this check, a reading that never started would pass as one that was stopped.
    expect(kit().audio.playing).toBe(true)
    await leave(w)
    expect(kit().audio.playing).toBe(false)
    expect(routes()).toEqual(after)
  })

  it('a walk begun on the member choice cannot be left backwards', async () => {
    // With these two extra keys the back control only warns and the route stays, even though the
    // same control leaves the page in the test above.
    const w = await openAs('13900000001', STUDY, { ...BOILER, type: 'RISKSTUDY', name: 'studyNo' })
    await w.get('[aria-label="返回"]').trigger('click')
    await idle()
    expect(kit().toasts).toContainEqual(expect.objectContaining({ title: '请完成后续步骤', duration: 2000 }))
    expect(routes()).toEqual([STUDY])
    expect(shows(w, '预控分析内容')).toBe(true)
  })
})
