// Test helpers: the scripted kit of the running test and a mounted page stack.
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { getActivePinia } from 'pinia'
import { server } from '@mock/node'
import { at } from '@mock/http'
import type { TestKit } from '@/kit/testing'
import PageStack from '@/kit/PageStack.vue'
import Cell from '@/components/cell.vue'
import Field from '@/components/field.vue'
import ZqAuthpup from '@/components/zqAuthpup.vue'
import { configureStack, getCurrentPages, navigateTo, stackIdle, type QueryInput } from '@/kit/stack'
import { registry } from '@/pages'
import NotBuilt from '@/kit/NotBuilt.vue'
import LackingRecord from '@/components/frame/LackingRecord.vue'
import type { PagePath, PageTarget } from '@/paths'
import { lazyLoadsSettled } from '@/components/lazy'

let current: TestKit | undefined

export function setKit(kit: TestKit): void {
  current = kit
}

/** The scripted kit of the running test. */
export function kit(): TestKit {
  if (!current) throw new Error('the test kit is installed by src/test/setup.ts')
  return current
}

export const globalComponents = { cell: Cell, field: Field, zqAuthpup: ZqAuthpup }

/** Mounts the page stack as the app does (global components, store). */
export function mountStack(): VueWrapper {
  return mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [getActivePinia()!], components: globalComponents },
  })
}

/** Lets every pending stack operation, promise and render settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await stackIdle()
    await lazyLoadsSettled()
    await flushPromises()
  }
}

/** Mounts the stack and opens one page on it. */
export async function openPage(path: PageTarget, query?: QueryInput): Promise<VueWrapper> {
  const wrapper = mountStack()
  await navigateTo(path, query)
  await settle()
  return wrapper
}

/** The innermost element (the last in document order) whose whole text is `text`. */
export const byText = (w: VueWrapper | DOMWrapper<Element>, text: string) => w.findAll('*').filter((e) => e.text() === text).at(-1)!

/** Taps the element whose text is `text` and lets the app settle. */
export async function tapText(w: VueWrapper | DOMWrapper<Element>, text: string): Promise<void> {
  await byText(w, text).trigger('click')
  await settle()
}

/**
 * Holds the next POST to `path` until the returned `release()`; then `reply` answers (the
 * contract fake does when it gives nothing).
 */
export function holdNextPost(path: string, reply: () => Response | undefined = () => undefined): () => void {
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post(
      at(path),
      async () => {
        await held
        return reply()
      },
      { once: true },
    ),
  )
  return () => release()
}

/** Mounts the stack and opens `path` above `below` (so that going back has somewhere to go). */
export async function openPageOver(below: PageTarget, path: PageTarget, query?: QueryInput, belowQuery?: QueryInput): Promise<VueWrapper> {
  const wrapper = mountStack()
  await navigateTo(below, belowQuery)
  await navigateTo(path, query)
  await settle()
  return wrapper
}

/** The route of the top page. */
export function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/**
 * Stands in simple pages for the given paths (the rest of the registry as built), for
 * tests of code that navigates to pages it does not own.
 */
export function stubPages(...paths: PagePath[]): void {
  const stub = (path: string) =>
    defineComponent({
      name: 'StubPage',
      setup: () => () => h('div', { class: 'stub-page', 'data-stub': path }, path),
    })
  configureStack(
    {
      entry: registry.entry,
      find: (path) => {
        const def = registry.find(path)
        if (!def || !(paths as string[]).includes(def.path)) return def
        return { ...def, loader: async () => ({ default: stub(def.path) }) }
      },
    },
    { notBuilt: NotBuilt, lacking: LackingRecord },
  )
}
