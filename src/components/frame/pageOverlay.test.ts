/*
 * Runs fixture pages on the page stack and checks that an overlay number shows only on the page
 * that opened it, outlasts a page opened above and ends when its page unloads. Each fixture's
 * setup puts its overlay handle in `overlays`, so a test has to navigate and settle before it
 * opens one. The final test repeats the check with two of the application's own pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureStack, navigateBack, navigateTo, type PageDef } from '@/kit/stack'
import type { PageTarget } from '@/paths'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { mountStack, openPageOver, settle, stubPages } from '@/test/kit'
import { signedIn } from '@/test/companyFixtures'
import { usePageOverlay, type PageOverlay } from './pageOverlay'

describe('an overlay belongs to the page that opened it', () => {
  // Two fixture pages that give the same number (1) a meaning of their own.
  const overlays: Record<string, PageOverlay> = {}
  const page = (name: string) =>
    defineComponent({
      setup() {
        // Kept outside the component so that a test can open and close it; a page opened again
        // replaces the handle of its earlier instance.
        const overlay = (overlays[name] = usePageOverlay())
        return () => h('div', { class: 'p-' + name }, overlay.current === 1 ? name + ' dialog' : name)
      },
    })

  beforeEach(() => {
    const defs = new Map<string, PageDef>(
      ['base', 'a', 'b'].map((n) => [`pages/${n}/${n}`, { path: `pages/${n}/${n}`, loader: async () => ({ default: page(n) }) }]),
    )
    // The keys have no leading slash, so one in the requested path is removed before the lookup.
    configureStack({ entry: 'pages/base/base', find: (p) => defs.get(p.replace(/^\/+/, '')) })
  })

  const go = (path: string) => navigateTo(path as PageTarget)
  const shown = (w: ReturnType<typeof mountStack>) => w.findAll('.kit-page').map((p) => p.text())

  // In the last case going back unloads `a`, so the `a` opened later is a new page and shows no
  // dialog although the number was 1 before.
  it.each([
    ['the next page opened over it shows none; back, its own is still open', async () => go('pages/b/b'), ['a dialog', 'b'], ['a dialog']],
    ['the next page closing its own leaves it open', async () => (await go('pages/b/b'), overlays.b.open(1), overlays.b.close()), ['a dialog', 'b'], ['a dialog']],
    ['left, it is closed when the page opens again', async () => (await navigateBack(), await go('pages/b/b'), await go('pages/a/a')), ['b', 'a'], ['b']],
  ])('%s', async (_n, meanwhile, during, after) => {
    const w = mountStack()
    await go('pages/base/base')
    await go('pages/a/a')
    await settle()
    overlays.a.open(1)
    await meanwhile()
    await settle()
    // The slice drops the base page, leaving the pages above it from bottom to top, for example "a
    // dialog" below "b".
    expect(shown(w).slice(1)).toEqual(during)
    await navigateBack()
    await settle()
    expect(shown(w).slice(1)).toEqual(after)
  })

  it('a page that unloads with its overlay open leaves the store closed', async () => {
    mountStack()
    await go('pages/base/base')
    await go('pages/b/b')
    await settle()
    overlays.b.open(1)
    expect(useEntranceStore().alertWindow).toBe(1)
    await navigateBack()
    await settle()
    expect(useEntranceStore().alertWindow).toBe(0)
  })
})

it("a contract's staff list left open does not cover the next project form", async () => {
  stubPages(PAGE.commissionAudit.auditList)
  await signedIn('13900000001')
  const w = await openPageOver(PAGE.commissionAudit.auditList, PAGE.commissionAudit.lookAudit, { id: 'fe-3' }, { type: 'false' })
  await w.findAll('.kit-page').at(-1)!.findAll('button').find((b) => b.text() === '点击查看')!.trigger('click')
  await settle()
  // Proves the list is open before the page is left; without this the absence checked at the end
  // would prove nothing.
  expect(document.body.querySelector('[role="dialog"][aria-label="人员列表"]')).not.toBeNull()
  await navigateBack()
  await navigateTo(PAGE.publish.publish)
  await settle()
  expect(w.findAll('.kit-page').at(-1)!.find('[role="dialog"][aria-label="关联标准"]').exists()).toBe(false)
})
