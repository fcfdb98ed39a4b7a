// What the page host does for every page: quiets what a covered page plays, and keeps a
// list at its end asking after a failed page.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, Teleport } from 'vue'
import { configureStack, navigateBack, navigateTo, onReachBottom, usePageEnd, type PageDef } from './stack'
import { usePageLayer } from './pageLayer'
import { mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

/**
 * Counts how often the list asked for a further page. It lives outside the tests, so beforeEach
 * has to set it back to 0.
 */
let asked = 0

/**
 * Draws one medium in the page's own element and teleports another into its layer, so a pause that
 * reaches only one of the two places is noticed.
 */
const player = defineComponent({
  setup() {
    const layer = usePageLayer()
    return () =>
      h('div', [h('video', { class: 'own-video', src: 'clip.mp4' }), h(Teleport, { to: layer }, [h('audio', { class: 'layer-audio', src: 'tone.mp3' })])])
  },
})

// Every further page it asks for fails.
const failingList = defineComponent({
  setup() {
    const loadEnded = usePageEnd()
    onReachBottom(() => {
      asked++
      // Reports the failure within the ask itself, so the next key press does not meet a load
      // still under way.
      loadEnded('failed')
    })
    return () => h('div', [h('input', { class: 'a-field' }), 'rows'])
  },
})
const plain = defineComponent({ setup: () => () => h('div', 'over') })

beforeEach(() => {
  asked = 0
  const pages: Record<string, ReturnType<typeof defineComponent>> = { 'pages/a/a': plain, 'pages/p/p': player, 'pages/l/l': failingList }
  const defs = new Map<string, PageDef>(Object.entries(pages).map(([path, c]) => [path, { path, reachBottomDistance: 50, loader: async () => ({ default: c }) }]))
  configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p.replace(/^\/+/, '')) })
  mountStack()
})

const go = async (path: string) => {
  await navigateTo(path as PageTarget)
  await settle()
}
const media = (selector: string) => document.querySelector(selector) as HTMLMediaElement

describe('a page covered by another', () => {
  it('pauses what plays in it and in its layer, and leaves it paused when it shows again', async () => {
    await go('pages/a/a')
    await go('pages/p/p')
    await media('.own-video').play()
    await media('.layer-audio').play()
    await go('pages/a/a')
    expect([media('.own-video').paused, media('.layer-audio').paused]).toEqual([true, true])
    await navigateBack()
    await settle()
    // Going back uncovers the player page; anything that resumed its media on show would turn this
    // to false.
    expect(media('.own-video').paused).toBe(true)
  })
})

describe('a list at its end after a failed page', () => {
  // A short page in a 600 px view: its end is always in view.
  async function atTheEnd(): Promise<HTMLElement> {
    await go('pages/l/l')
    const el = document.querySelector('.kit-page') as HTMLElement
    // Both heights are set by hand, so no real layout is needed: 300 px of rows end well above the
    // lower edge of a 600 px view, inside the 50 px reachBottomDistance. The scroll event below
    // then causes the first ask, which is why the tests start from a count of 1.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 300, configurable: true })
    el.dispatchEvent(new Event('scroll'))
    expect(asked).toBe(1)
    return el
  }
  // Bubbles, so a key pressed in the field also reaches a listener on window, with the field as
  // its target.
  const press = (key: string, on: EventTarget = window) => on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

  it.each(['End', 'PageDown'])('asks again at %s, which scrolls nothing', async (key) => {
    await atTheEnd()
    press(key)
    expect(asked).toBe(2)
    press(key)
    // The second press shows that a repeat which failed as well leaves the list able to ask once
    // more.
    expect(asked).toBe(3)
  })

  it('asks nothing for a key typed in a field, another key, or while another page covers it', async () => {
    await atTheEnd()
    // The field and ArrowDown presses come while the list is still on top, and the last End only
    // once another page covers it. None may add to the 1 from atTheEnd.
    press('End', document.querySelector('.a-field')!)
    press('ArrowDown')
    await go('pages/a/a')
    press('End')
    expect(asked).toBe(1)
  })
})
