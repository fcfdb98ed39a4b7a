// The page registry: every path of the app with its flags and its lazy page import.
// A page is built when its component file exists under src/pages; the others are
// registered but refused by the page stack with a clear message.
import type { Component } from 'vue'
import type { PageDef, PageRegistry } from '@/kit/stack'
import { CAMERA_PAGE, ENTRY_PAGE, PAGE_PATHS, REACH_BOTTOM_50, type PagePath } from '@/paths'

/** The default reach-bottom distance of every other page. */
const DEFAULT_REACH_BOTTOM = 30

const sources = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

function loaderFor(path: PagePath): PageDef['loader'] {
  return sources[`./${path}.vue`]
}

export const PAGES: readonly PageDef[] = PAGE_PATHS.map((path) => ({
  path,
  quitOnBack: path === ENTRY_PAGE,
  native: path === CAMERA_PAGE,
  reachBottomDistance: REACH_BOTTOM_50.has(path) ? 50 : DEFAULT_REACH_BOTTOM,
  loader: loaderFor(path),
}))

const byPath = new Map<string, PageDef>(PAGES.map((p) => [p.path, p]))

export const registry: PageRegistry = {
  entry: ENTRY_PAGE,
  find: (path) => byPath.get(path.replace(/^\/+/, '')),
}
