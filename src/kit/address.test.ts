// The address bar on a real history: each stack depth keeps its own entry.
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureStack, navFor, navigateTo, openOnTop, stackEntries, stackIdle, startStack, type PageDef } from './stack'
import { installAddressBar } from './address'
import { mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

it('a query value with a lone surrogate still gets its history entry, so back stays in the app', async () => {
  const defs = new Map<string, PageDef>(
    ['pages/a/a', 'pages/b/b'].map((path) => [path, { path, quitOnBack: path === 'pages/a/a', loader: async () => ({ default: page(path) }) }]),
  )
  configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p) })
  mountStack()
  installAddressBar()
  await startStack('')
  await settle()
  // Read once the entry page has settled. Its own history entry is only replaced, so the page
  // opened next must add exactly one.
  const before = history.length
  await navigateTo('pages/b/b' as PageTarget, { q: 'x\uD83D' })
  await stackIdle()
  await expect.poll(() => history.length).toBe(before + 1)
  expect(history.state).toMatchObject({ velmora: true, depth: 1 })
  // encodeURIComponent throws on a lone surrogate, and a throw while the hash is built would end
  // the sync before pushState. The address therefore carries U+FFFD in place of the half pair.
  expect(decodeURIComponent(location.hash)).toBe('#/pages/b/b?q=x\uFFFD')
})

it('a two-step leave held while a page opened by address covers it: the bar follows the stack', async () => {
  const defs = new Map<string, PageDef>(
    ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/d/d'].map((path) => [path, { path, quitOnBack: path === 'pages/a/a', loader: async () => ({ default: page(path) }) }]),
  )
  configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p) })
  mountStack()
  installAddressBar()
  await startStack('')
  await navigateTo('pages/b/b' as PageTarget)
  await navigateTo('pages/c/c' as PageTarget)
  await settle()
  const c = stackEntries().at(-1)!
  await openOnTop('pages/d/d')
  await settle()
  // The leave is held while d covers c, so awaiting it here would block the test; it is awaited
  // only after d has gone.
  const leave = navFor(c).navigateBackInSteps([1, 1])
  await expect.poll(() => location.hash).toBe('#/pages/d/d')
  // Takes d off, from depth 3 to 2. The held steps [1, 1] then remove c and b, and the bar has to
  // follow the stack down to depth 0.
  history.back()
  await expect.poll(() => stackEntries().map((e) => e.route)).toEqual(['pages/a/a'])
  await leave
  await expect.poll(() => location.hash).toBe('#/pages/a/a')
  expect(history.state).toMatchObject({ velmora: true, depth: 0 })
})
