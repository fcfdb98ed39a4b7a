/*
 * Walks the guide through its visible labels, from the role choice through the step pictures to
 * the exit. The guide is opened over a stubbed home page, so the route stack shows how it was
 * left. The picture's alt text tells which step is on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPageOver, routes, settle, stubPages } from '@/test/kit'
import { imgUrl } from './guideSteps'

const GUIDE = 'pages/guide/guide'
const HOME = 'pages/entrance/entrance'

beforeEach(() => stubPages(HOME))

/**
 * With home already below, replacing the guide gives [HOME, HOME]; merely going back would give
 * [HOME].
 */
async function openGuide(): Promise<VueWrapper> {
  return openPageOver(HOME, GUIDE)
}

/**
 * Gives undefined when no label matches exactly, which is how the first step's missing "上一步" is
 * detected.
 */
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)
const tap = async (w: VueWrapper, label: string) => {
  await button(w, label)!.trigger('click')
  await settle()
}
const picture = (w: VueWrapper) => w.find('.guide__picture').attributes('alt')

describe('the first-use guide', () => {
  it.each([
    ['工作发起人', 'spon', 17],
    ['工作执行人', 'run', 8],
  ])('"%s" walks %s1 to its last step, and "点击继续" there opens a new home page in its place', async (label, kind, count) => {
    const w = await openGuide()
    await w.findAll('.guide__role').find((r) => r.text() === label)!.trigger('click')
    expect(picture(w)).toBe(`${kind}1`)
    expect(button(w, '上一步')).toBeUndefined()
    // The role tap already shows step 1, so "spon" takes 16 taps to reach 17; the tap after the
    // loop is the one that leaves.
    for (let step = 2; step <= count; step++) {
      await tap(w, '点击继续')
      expect(picture(w)).toBe(`${kind}${step}`)
      expect(button(w, '上一步')).toBeDefined()
    }
    await tap(w, '点击继续')
    expect(routes()).toEqual([HOME, HOME])
  })

  it('"上一步" goes one step back', async () => {
    const w = await openGuide()
    await w.findAll('.guide__role')[1].trigger('click')
    await tap(w, '点击继续')
    await tap(w, '点击继续')
    // Two taps lead from run1 to run3, so one step back is run2.
    await tap(w, '上一步')
    expect(picture(w)).toBe('run2')
  })

  it.each([
    ['the role choice', false],
    ['a step picture', true],
  ])('"退出" on %s replaces the guide with the home page', async (_case, chooseFirst) => {
    const w = await openGuide()
    if (chooseFirst) await w.findAll('.guide__role')[0].trigger('click')
    else expect(w.find('.guide__picture').exists()).toBe(false)
    await tap(w, '退出')
    expect(routes()).toEqual([HOME, HOME])
  })

  it('has a picture for every step and never one past the last', () => {
    for (let s = 1; s <= 17; s++) expect(imgUrl('spon', s)).not.toBe('')
    for (let s = 1; s <= 8; s++) expect(imgUrl('run', s)).not.toBe('')
    expect(imgUrl('spon', 18)).toBe('')
  })

  it('moves the buttons where a picture needs it: spon8 puts the side buttons at the top', async () => {
    const w = await openGuide()
    await w.findAll('.guide__role')[0].trigger('click')
    for (let step = 2; step <= 8; step++) await tap(w, '点击继续')
    expect(button(w, '上一步')!.attributes('style')).toContain('top: 20px')
    expect(button(w, '退出')!.attributes('style')).toContain('top: 20px')
    expect(button(w, '点击继续')!.attributes('style')).toContain('bottom: 66%')
    expect(button(w, '点击继续')!.attributes('style')).toContain('translateX(-25%)')
    await tap(w, '点击继续')
    // spon9 does not set sideButtonsOnTop, so the default returns. The style attribute may then be
    // missing altogether, hence the fallback.
    expect(button(w, '退出')!.attributes('style') ?? '').not.toContain('top')
  })
})
