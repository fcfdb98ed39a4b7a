/*
 * Covers the two notification pages: the creator's, where rows can be ticked and folded, and the
 * members', which is read-only and can be read aloud. Both lead to the quiz once the photo check
 * has passed. The quiz and the measures page are stubs, so the routes alone show where a page
 * handed over. Prepared answers have to be in place before the step that asks for them: before
 * opening for a failed load, after opening for a refused save.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { taskById } from '@mock/tables/risk'
import { ADD_ARTICLE_NOTIFY, STUDY_NOTIFY } from '@/api/risk'
import { fakeFile } from '@/kit/testing'
import { getCurrentPages } from '@/kit/stack'
import { readClickCounts } from '@/util/countClick'
import { kit, routes, stubPages } from '@/test/kit'
import { trackRequests } from '@/test/identityFixtures'
import { answer, idle, openAs, shows, tap } from '@/test/riskFixtures'

const QUIZ = 'pages/examination/examination'
const CREATOR = 'pages/notify/notify'
const MEMBER = 'pages/notify/notifyStudy'
const OWN_TASK = { id: 'fsp-3', fspsID: 'fsps-6' }

beforeEach(() => {
  trackRequests()
  stubPages(QUIZ, 'pages/measure/measure')
})

const openCreator = () => openAs('13900000002', CREATOR, OWN_TASK, { ucFkType: '' })
const titles = (w: VueWrapper) => w.findAll('.notify__title').map((t) => t.text())
/**
 * Contents exist only for unfolded rows, so this is the number of open ones.
 */
const shownContents = (w: VueWrapper) => w.findAll('.notify__content').length

/**
 * Calls the method on the top page of the stack directly instead of tapping a control, so the
 * notification must be on top. The photo is queued first because the call asks for one.
 */
async function passCheck() {
  kit().nextImages.push([fakeFile('me.jpg')])
  await (getCurrentPages().at(-1)!.iosphotograph as () => Promise<void>)()
  await idle()
}

describe("the creator's notification", () => {
  it('lists the rows with ticks; a title folds and unfolds its row, one per list', async () => {
    const w = await openCreator()
    expect(titles(w)).toEqual(['办理工作票：作业标准', '系统隔离：作业标准', '检修作业：作业标准', '安全带：完好标准', '电动工具：完好标准'])
    expect(shownContents(w)).toBe(0)
    await tap(w, '办理工作票：作业标准')
    await tap(w, '系统隔离：作业标准')
    await tap(w, '安全带：完好标准')
    // The first three rows form one list and the last two another. Opening "系统隔离" folds "办理工作票",
    // while "安全带" opens beside it because it is in the other list.
    expect(w.findAll('.notify__title').map((t) => t.attributes('aria-expanded'))).toEqual(['false', 'true', 'false', 'true', 'false'])
    await tap(w, '系统隔离：作业标准')
    expect(shownContents(w)).toBe(1)
  })

  it('saves the ticked rows joined by "," after a passed check, then opens the quiz', async () => {
    const w = await openCreator()
    const boxes = w.findAll('.van-checkbox')
    // Boxes 0 and 2 are the first and third procedures, which is why p1 and p3 are saved below and
    // the tools stay unticked.
    await boxes[0].trigger('click')
    await boxes[2].trigger('click')
    await idle()
    await passCheck()
    expect(taskById('fsps-6')!.ticks).toEqual({ procedures: ['notify-fsps-6-p1', 'notify-fsps-6-p3'], utensils: [] })
    expect(kit().toasts.map((t) => t.title)).toContain('提交成功!')
    expect(routes()).toEqual([CREATOR, QUIZ])
  })

  it('a refused save stays on the page', async () => {
    await openCreator()
    // Set after the page has loaded, so only the save is refused; the photo check before it still
    // passes.
    answer(ADD_ARTICLE_NOTIFY, { result: false, msg: '保存失败', data: null })
    await passCheck()
    expect(kit().lastToast()).toBe('保存失败')
    expect(routes()).toEqual([CREATOR])
  })

  it('a failed load shows the header with its back control and the message', async () => {
    answer(STUDY_NOTIFY, { result: false, msg: '交底加载失败', data: null })
    const w = await openCreator()
    expect(shows(w, '预控措施')).toBe(true)
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    expect(w.get('.notify__failure').text()).toBe('交底加载失败')
  })
})

describe("the members' notification", () => {
  it('shows the rows read-only and sends no ticks', async () => {
    const w = await openAs('13900000002', MEMBER, { id: 'fsp-1', fspsID: 'fsps-1' }, { ucFkType: '' })
    expect(w.findAll('.notify__heading').map((h) => h.text())).toEqual(['工序', '工器具'])
    // All five rows are open from the start, with no tap needed.
    expect(shownContents(w)).toBe(5)
    expect(w.findAll('.van-checkbox')).toHaveLength(0)
    await passCheck()
    expect(routes()).toEqual([MEMBER, QUIZ])
    // The quiz is reached all the same, so the ticks are not a condition for going on.
    expect(taskById('fsps-1')!.ticks).toEqual({ utensils: [], procedures: [] })
  })

  it('reads the overview, then the procedures, then the tools, then opens the camera; each tap is counted', async () => {
    const w = await openAs('13900000002', MEMBER, { id: 'fsp-1', fspsID: 'fsps-1' }, { ucFkType: '' })
    await tap(w, '播报')
    // Ending a track starts the next one. Four tracks are played (overview, p1, p3, u1), so the
    // fourth end finishes the reading and leads to the camera.
    for (let i = 0; i < 4; i++) kit().audio.endTrack()
    expect(kit().audio.played.map((s) => s.replace(/^.*\//, ''))).toEqual(['notify-fsps-1-overview.wav', 'notify-fsps-1-p1.wav', 'notify-fsps-1-p3.wav', 'notify-fsps-1-u1.wav'])
    expect(kit().toasts.map((t) => t.title)).toContain('播放完毕')
    await idle()
    expect(kit().pickedImageOptions).toHaveLength(1)
    await tap(w, '播报')
    await tap(w, '播报')
    expect(kit().audio.played.at(-1)).toMatch(/overview\.wav$/)
    // One tap before the reading and two after it make 3. The track started last is the overview
    // again, so a new reading begins at the front.
    expect(readClickCounts()['风险语音播报']).toBe(3)
  })

  it('a notification whose audio the player cannot start says so once the refusal comes', async () => {
    const w = await openAs('13900000002', MEMBER, { id: 'fsp-1', fspsID: 'fsps-1' }, { ucFkType: '' })
    kit().audio.refuse = 'notify-fsps-1-overview.wav'
    await tap(w, '播报')
    // The refusal arrives only after the tap has returned, so the message cannot be checked before
    // this wait.
    await idle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '文章音频未生成，请仔细阅读文章后，点击下方的下一步按钮', duration: 3000 })
  })

  it('a task without a notification hands over to the measures at once', async () => {
    await openAs('13900000002', MEMBER, { id: 'fsp-4', fspsID: 'fsps-7' }, { ucFkType: '' })
    // Neither a tap nor a photo check was needed: opening the page is enough to move on.
    expect(routes()).toEqual([MEMBER, 'pages/measure/measure'])
  })
})
