// The page registry: every path of the app with its flags and its lazy page import.
// A page is built when its component file exists under src/pages; the others are
// registered but refused by the page stack with a clear message.
import type { Component } from 'vue'
import type { PageDef, PageRegistry } from '@/kit/stack'
import { CAMERA_PAGE, ENTRY_PAGE, PAGE_PATHS, REACH_BOTTOM_50, pageFile, type PagePath } from '@/paths'

/** The default reach-bottom distance of every other page. */
const DEFAULT_REACH_BOTTOM = 30

// The first pages (home and login) load straight from the start-up; every other page's
// import waits in a chunk of its own (see pageSources.ts).
const firstSources = import.meta.glob<{ default: Component }>(['./pages/login/login.vue', './pages/entrance/entrance.vue'])
let otherSources: Promise<Record<string, () => Promise<{ default: Component }>>> | undefined

function loaderFor(path: PagePath): PageDef['loader'] {
  const key = `./${pageFile(path)}.vue`
  const first = firstSources[key]
  if (first) return first
  return async () => {
    otherSources ??= import('./pageSources').then((m) => m.sources)
    const load = (await otherSources)[key]
    return load ? load() : null
  }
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
