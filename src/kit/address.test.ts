// The address bar on a real history: each stack depth keeps its own entry.
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureStack, navigateTo, stackIdle, startStack, type PageDef } from './stack'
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
  const before = history.length
  await navigateTo('pages/b/b' as PageTarget, { q: 'x\uD83D' })
  await stackIdle()
  await expect.poll(() => history.length).toBe(before + 1)
  expect(history.state).toMatchObject({ velmora: true, depth: 1 })
  expect(decodeURIComponent(location.hash)).toBe('#/pages/b/b?q=x\uFFFD')
})
