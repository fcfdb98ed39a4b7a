// The double-tap window counted in plain milliseconds, so that moving it shows here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureStack, navigateTo, type PageDef } from './stack'
import { mountStack, routes, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

const go = (path: string) => navigateTo(path as PageTarget)

beforeEach(() => {
  const plain = defineComponent({ setup: () => () => h('div', 'page') })
  const defs = new Map<string, PageDef>(['pages/a/a', 'pages/b/b'].map((path) => [path, { path, loader: async () => ({ default: plain }) }]))
  configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p.replace(/^\/+/, '')) })
  mountStack()
  // Faked only after the stack is mounted; from here the clock moves when the test advances it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a second ask for the page just drawn on top', () => {
  // The rows sit on either side of 400 ms: at 399 the second ask resolves to false and the stack
  // stays as it was, at 401 the same page is stacked a second time.
  it.each([
    [399, false, ['pages/a/a', 'pages/b/b']],
    [401, true, ['pages/a/a', 'pages/b/b', 'pages/b/b']],
  ])('%i ms after it was drawn opens it again: %s', async (after, opens, stack) => {
    await go('pages/a/a')
    await go('pages/b/b')
    await settle()
    // The wait counts from the drawing of the page, so settle has to finish before the clock is
    // moved.
    await vi.advanceTimersByTimeAsync(after)
    expect(await go('pages/b/b')).toBe(opens)
    await settle()
    expect(routes()).toEqual(stack)
  })
})
