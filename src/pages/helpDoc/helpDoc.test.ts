/*
 * Opens the help page and drives it by button labels: the topic sheets, the enlarged chart and the
 * video layer. What is open is judged from the rendered elements, because the page keeps its
 * overlay number out of the shared store. The last cases cover the page with another one and look
 * at the video element itself.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/kit/stack'
import { HOME_PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { openPage, stubPages } from '@/test/kit'
import { settle } from '@/test/kit'

const HELP = 'pages/helpDoc/helpDoc'

const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!
const returnLink = (w: VueWrapper) => w.find('.help__return')
/**
 * Null means no sheet is open, which keeps that case apart from a sheet with an empty heading.
 */
const sheetHeading = (w: VueWrapper) => (w.find('.help__heading').exists() ? w.get('.help__heading').text() : null)

describe('the help page', () => {
  it('hides "返回" until a topic opens, and "返回" brings back the buttons and the chart', async () => {
    const w = await openPage(HELP)
    expect(returnLink(w).exists()).toBe(false)
    await button(w, '发布作业').trigger('click')
    expect(sheetHeading(w)).toBe('发布作业帮助')
    // A pattern is used because the bundled file's URL may hold more than its bare name.
    expect(w.get('.help__sheet video').attributes('src')).toMatch(/help-fbxm/)
    await returnLink(w).trigger('click')
    expect(sheetHeading(w)).toBeNull()
    expect(returnLink(w).exists()).toBe(false)
  })

  it.each([
    ['a tap on the picture', '.help__chart-big'],
    ['"返回"', '.help__return'],
  ])('the enlarged chart closes by %s', async (_case, closer) => {
    const w = await openPage(HELP)
    await w.get('.help__chart-img').trigger('click')
    expect(w.find('.help__chart-big').exists()).toBe(true)
    await w.get(closer).trigger('click')
    expect(w.find('.help__chart-big').exists()).toBe(false)
  })

  it('topic 2 keeps its video behind "查看视频" in a layer that covers "返回" and closes back to the sheet', async () => {
    const w = await openPage(HELP)
    await button(w, '发布任务').trigger('click')
    // Topic 2 sets videoBehindButton, so its sheet opens with text alone.
    expect(w.find('.help__sheet video').exists()).toBe(false)
    expect(w.get('.help__sheet strong').text()).toContain('暂停作业')
    await button(w, '查看视频').trigger('click')
    expect(w.get('.help__layer video').attributes('src')).toMatch(/help-fbrw/)
    await w.get('[aria-label="关闭视频"]').trigger('click')
    expect(w.find('.help__layer').exists()).toBe(false)
    expect(sheetHeading(w)).toBe('发布任务帮助')
  })

  it("neither reads nor leaves the shared overlay number: another page's number opens no sheet", async () => {
    // 3 is also a valid topic id, so a page reading the store would open the "学习任务" sheet at once.
    useEntranceStore().alertWindow = 3
    const w = await openPage(HELP)
    expect(sheetHeading(w)).toBeNull()
    await button(w, '维护合同').trigger('click')
    await settle()
    expect(sheetHeading(w)).toBe('维护合同帮助')
    // Topic 4 is open by now, yet the store still holds 3: the page did not write its own number
    // there.
    expect(useEntranceStore().alertWindow).toBe(3)
  })

  it.each([
    ['a topic sheet', ['发布作业'], '.help__sheet video'],
    ['the layer behind "查看视频"', ['发布任务', '查看视频'], '.help__layer video'],
  ])('the video of %s is paused when a page is opened over the help page', async (_where, taps, selector) => {
    stubPages(HOME_PAGE)
    const w = await openPage(HELP)
    for (const label of taps) await button(w, label).trigger('click')
    const video = w.get(selector).element as HTMLVideoElement
    // Playing first matters: a video that was never started is paused anyway and would prove
    // nothing.
    await video.play()
    await navigateTo(HOME_PAGE)
    await settle()
    expect(video.paused).toBe(true)
  })
})
