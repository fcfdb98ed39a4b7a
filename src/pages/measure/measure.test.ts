/*
 * Checks the measures from the inside out: sorting rows into sections and track lists, reading
 * those lists aloud, then the mounted page with its countdown and camera step. The reader is
 * driven by ending tracks on the fake audio player, which makes it start the next track or finish.
 * The page tests fake only the interval functions, so seconds pass when a test advances them while
 * promises still resolve on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { STUDY_MEASURES, type MeasureRow } from '@/api/risk'
import { kit, routes, stubPages } from '@/test/kit'
import { answer, idle, openAs, tap } from '@/test/riskFixtures'
import { groupMeasures } from './measureGroups'
import { createMeasureReader } from './measureReading'

const row = (riId: string, riCatalog: number | string, riMeasure: string, riTtsFullUrls = ''): MeasureRow => ({ riId, riCatalog, riMeasure, riTtsFullUrls })

describe('the measure sections', () => {
  it('sorts by catalogue (7 tools, 4 process, the rest confirmations), numbers each section from 1, splits ";" outside the tools', () => {
    // Sections are interleaved and catalogue 4 comes once as a string, so numbering has to count
    // per section and the catalogue has to be compared as a number.
    const g = groupMeasures([
      row('a', 1, '系好安全带;设置警戒区;专人监护', 'a1,a2'),
      row('t', 7, '无破损;在有效期内', 't1'),
      row('c', '4', '设置隔离层'),
      row('b', 9, '核对设备编号'),
      row('c2', 4, '办理动火票;清除易燃物', 'c1'),
    ])
    expect(g.affirm).toEqual([
      { riId: 'a', number: '(1)', lines: ['系好安全带', '设置警戒区', '专人监护'] },
      { riId: 'b', number: '(2)', lines: ['核对设备编号'] },
    ])
    // A tool measure stays on one line, semicolon included.
    expect(g.tool).toEqual([{ riId: 't', number: '1.', lines: ['无破损;在有效期内'] }])
    expect(g.course.map((e) => [e.number, e.lines])).toEqual([
      ['(1)', ['设置隔离层']],
      ['(2)', ['办理动火票', '清除易燃物']],
    ])
    // Lists follow the reading order, not the row order; rows without audio add nothing.
    expect(g.tracks).toEqual([['a1', 'a2'], ['t1'], ['c1']])
  })
})

describe('reading the measures aloud', () => {
  function reader(lists: string[][], riskCompany = true) {
    const camera = vi.fn()
    return { camera, r: createMeasureReader({ lists: () => lists, riskCompany: () => riskCompany, openCamera: camera }) }
  }
  // Each end starts the next track within the same call, so the ends can follow one another
  // without waiting.
  const endAll = (n: number) => Array.from({ length: n }, () => kit().audio.endTrack())

  it('skips an empty list and opens the camera after the process list, ready to read again', () => {
    const { r, camera } = reader([[], ['t1', 't2'], ['c1']])
    r.voice()
    // Three ends: t1 leads to t2, t2 to c1 in the next list, and the end of c1 finishes the
    // reading.
    endAll(3)
    expect(kit().audio.played).toEqual(['t1', 't2', 'c1'])
    expect(kit().lastToast()).toBe('播放完毕')
    expect(camera).toHaveBeenCalledTimes(1)
    expect(r.state).toMatchObject({ on: true, list: 0, position: 0 })
  })

  // With no process list, the last list's end opens the camera only when `riskCompany` is false.
  it.each([
    ['a "risk" plant only hears "播放完毕"', true, 0],
    ['another plant then takes the face check', false, 1],
  ])('without a process list %s', (_n, riskCompany, cameras) => {
    const { r, camera } = reader([['a1'], ['t1'], []], riskCompany)
    r.voice()
    endAll(2)
    expect(kit().lastToast()).toBe('播放完毕')
    expect(camera).toHaveBeenCalledTimes(cameras)
  })

  it('a tap mid-reading stops it; the next starts over; with nothing to read nothing plays', () => {
    const { r } = reader([['a1', 'a2'], [], ['c1']])
    r.voice()
    kit().audio.endTrack()
    r.voice()
    expect(kit().audio.playing).toBe(false)
    r.voice()
    // a1 and a2 come from the first reading; the tap after the stop begins at a1 again.
    expect(kit().audio.played).toEqual(['a1', 'a2', 'a1'])
    const empty = reader([[], [], []]).r
    empty.voice()
    // The player is shared by both readers, so the count stays at 3 when the empty one starts
    // nothing.
    expect(kit().audio.played).toHaveLength(3)
  })

  // Only the first track has a refusal message; later ones just stop the player. In the last row
  // the second tap begins a new reading number, so the late refusal no longer counts as current.
  it.each([
    ['the first track: the audio is missing', 'a1', false, '文章音频未生成，请仔细阅读文章后，点击下方的下一步按钮'],
    ['a later track: the reading ends there, without a word', 'a2', false, undefined],
    ['the first track, stopped before the refusal came: nothing', 'a1', true, undefined],
  ])('a player whose start fails a moment later (as a browser does), on %s', async (_n, refused, stopFirst, toast) => {
    kit().audio.refuse = refused
    const { r } = reader([['a1', 'a2', 'a3'], [], []])
    r.voice()
    if (refused === 'a2') kit().audio.endTrack()
    if (stopFirst) r.voice()
    // The refusal comes through a promise, so nothing can be shown before the flush below.
    expect(kit().toasts).toEqual([])
    await flushPromises()
    // Without an expected text this compares undefined with the last item of an empty list, which
    // means no toast at all.
    expect(kit().toasts.at(-1)).toEqual(toast && expect.objectContaining({ title: toast, duration: 3000 }))
    expect(kit().audio.played).not.toContain('a3')
  })
})

describe('the measures page', () => {
  const BOILER = { id: 'fsp-1', fspsID: 'fsps-1' }
  beforeEach(() => {
    stubPages('pages/examination/examination')
    // With the interval faked, the countdown moves only through `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => vi.useRealTimers())

  const button = (w: VueWrapper) => w.get('.measure__footer button')

  it('shows the three sections of the task, and counts the reading down from 30 s', async () => {
    const w = await openAs('13900000001', 'pages/measure/measure', BOILER)
    const headings = w.findAll('.measure__heading').map((h) => h.text())
    expect(headings).toEqual(['安全措施确认', '工器具完好标准', '作业过程风险及措施'])
    // `text()` joins the lines of an entry, so two measures split at a semicolon appear here
    // without a gap.
    expect(w.findAll('.measure__section')[0].text()).toContain('(1)高处作业必须系好安全带，做到高挂低用脚手架验收合格挂牌后方可使用')
    expect(w.findAll('.measure__section')[1].text()).toContain('1.安全带外观无破损')
    expect(button(w).text()).toBe('下一步(30s)')
    // An early tap brings only the reminder; the check on picked images shows that the camera
    // stays shut.
    await tap(w, '下一步(30s)')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请认真阅读！', duration: 2000 })
    expect(kit().pickedImageOptions).toHaveLength(0)
    // 30 s less 29 s leaves "(1s)"; one second more removes the counter and frees the button.
    vi.advanceTimersByTime(29000)
    await idle()
    expect(button(w).text()).toBe('下一步(1s)')
    vi.advanceTimersByTime(1000)
    await idle()
    expect(button(w).text()).toBe('下一步')
    kit().nextImages.push([])
    await button(w).trigger('click')
    await idle()
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'], face: true }])
  })

  it('a failed load leaves the sections empty; the countdown still runs', async () => {
    answer(STUDY_MEASURES, { result: false, msg: '措施加载失败', data: null })
    const w = await openAs('13900000001', 'pages/measure/measure', BOILER)
    expect(kit().lastToast()).toBe('措施加载失败')
    expect(w.findAll('.measure__entry')).toHaveLength(0)
    // Three seconds after the failed load the label reads 27, so the countdown does not depend on
    // the rows.
    vi.advanceTimersByTime(3000)
    await idle()
    expect(button(w).text()).toBe('下一步(27s)')
  })

  it('the back control goes back two pages', async () => {
    const w = await openAs('13900000001', 'pages/examination/examination', {})
    const { navigateTo } = await import('@/kit/stack')
    await navigateTo('pages/study/study', { id: 'fsp-2', fspsID: 'fsps-2' })
    await idle()
    await navigateTo('pages/measure/measure', BOILER)
    await idle()
    // Four routes before and two after: the measures page and the one beneath it both go.
    expect(routes()).toHaveLength(4)
    // The wrapper can hold the back controls of several pages; the last one is that of the page
    // opened last.
    await w.findAll('[aria-label="返回"]').at(-1)!.trigger('click')
    await idle()
    expect(routes()).toEqual(['pages/examination/examination', 'pages/study/study'])
  })
})
