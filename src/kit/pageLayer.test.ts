// A page's overlays are its own: a page opened over it (a typed address, a notification)
// hides them, going back shows them again, and they go when the page leaves.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, Teleport } from 'vue'
import { Popup } from 'vant'
import { configureStack, navigateBack, navigateTo, openOnTop, redirectTo, type PageDef } from './stack'
import { usePageLayer } from './pageLayer'
import { openActionSheet } from './actionSheet-vant'
import { mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

/**
 * Reaches the layer in the two ways open to a page: Popup's own teleport and a plain Teleport. The
 * target is taken once in setup, because inject works there and not in a click handler or after an
 * await.
 */
const overlays = defineComponent({
  setup() {
    const layer = usePageLayer()
    return () =>
      h('div', { class: 'under' }, [
        h(Popup, { show: true, teleport: layer, class: 'a-popup' }, () => 'popup'),
        h(Teleport, { to: layer }, [h('div', { class: 'a-full-view' }, 'full view')]),
      ])
  },
})
const plain = defineComponent({ setup: () => () => h('div', 'over') })

const PAGES: Record<string, ReturnType<typeof defineComponent>> = { 'pages/a/a': plain, 'pages/o/o': overlays, 'pages/b/b': plain }

beforeEach(() => {
  const defs = new Map<string, PageDef>(Object.entries(PAGES).map(([path, c]) => [path, { path, loader: async () => ({ default: c }) }]))
  // Leading slashes are stripped before the lookup, so '/pages/b/b' and 'pages/b/b' find the same
  // definition.
  configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p.replace(/^\/+/, '')) })
  mountStack()
})

const go = (path: string) => navigateTo(path as PageTarget)
/**
 * Walks up from the element because covering a page sets display none on its layer, not on the
 * overlay inside it; the overlay's own style alone would still read as shown. 'gone' means the
 * element has left the document.
 */
const shown = (selector: string) => {
  const el = document.body.querySelector(selector)
  if (!el) return 'gone'
  for (let at: Element | null = el; at; at = at.parentElement) if ((at as HTMLElement).style.display === 'none') return 'hidden'
  return 'shown'
}
const sheet = '.van-action-sheet'

describe('the overlays of a page', () => {
  it.each([
    ['a Vant popup', '.a-popup'],
    ['a teleported full-screen view', '.a-full-view'],
  ])('%s hides under a page opened over it, shows again on the way back, goes with its page', async (_kind, selector) => {
    await go('pages/a/a')
    await go('pages/o/o')
    await settle()
    expect(shown(selector)).toBe('shown')
    await openOnTop('pages/b/b')
    await settle()
    expect(shown(selector)).toBe('hidden')
    await navigateBack()
    await settle()
    expect(shown(selector)).toBe('shown')
    // The redirect replaces the overlays' page, so its layer is removed and the result is 'gone'
    // instead of 'hidden'.
    await redirectTo('pages/b/b' as PageTarget)
    await settle()
    expect(shown(selector)).toBe('gone')
  })

  it('an action sheet opens in the top page\'s layer, and ends dismissed when that page leaves', async () => {
    await go('pages/a/a')
    await go('pages/o/o')
    await settle()
    // The promise is kept, not awaited: nobody picks an entry here, so it settles only once the
    // page has left.
    const picked = openActionSheet(['拍照', '相册'])
    await settle()
    expect(shown(sheet)).toBe('shown')
    await openOnTop('pages/b/b')
    await settle()
    expect(shown(sheet)).toBe('hidden')
    // The stack is a, o, b at this point; going back two leaves only a, so the sheet's page leaves
    // while it is still covered.
    await navigateBack(2)
    await settle()
    expect(await picked).toBeNull()
    expect(shown(sheet)).toBe('gone')
  })
})
