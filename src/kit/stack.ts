// The page stack: open, replace, go back, relaunch; page lifecycle; the back key; the
// address bar. Pages are plain Vue components registered by path (see src/pages.ts).
import { inject, markRaw, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { showToast } from './ui'
import { releaseFilesOf, setFileOwnerSource } from './files'
import type { PageTarget } from '@/paths'

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>
export type Query = Record<string, string>

export interface PageDef {
  /** "pages/folder/name", without a leading slash. */
  path: string
  quitOnBack?: boolean
  native?: boolean
  /** Distance in px from the end of the page at which reach-bottom fires. */
  reachBottomDistance?: number
  /** Absent, or resolving to null, when the page is registered but not built. */
  loader?: () => Promise<{ default: Component } | Component | null>
}

export interface PageRegistry {
  entry: string
  find(path: string): PageDef | undefined
}

type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'backPress'

export interface StackEntry {
  id: number
  route: string
  query: Query
  def: PageDef
  component: Component
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
  /** The page component's exposed members (defineExpose), once mounted. */
  exposed: Record<string, unknown> | null
  mounted: boolean
  /** performance.now() when the page was asked for. */
  openedAt: number
}

/** What getCurrentPages() gives: route, query and the page's exposed methods. */
export type PageHandle = { route: string; query: Query; options: Query } & Record<string, unknown>

export const DEFAULT_REACH_BOTTOM = 50
const NOT_BUILT = Symbol('not built')

let registry: PageRegistry = { entry: '', find: () => undefined }
let nextId = 1
const entries = shallowReactive<StackEntry[]>([])
const componentCache = new Map<string, Component>()
let chain: Promise<unknown> = Promise.resolve()
let placeholder: Component | undefined
let lackingPlaceholder: Component | undefined
let afterChange: () => void = () => {}

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('page entry')
/** The element a page scrolls in (PageHost's). */
export const PAGE_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page scroller')

/**
 * `notBuilt` stands in for a registered page that is not built; `lacking` for a page opened
 * without a query key it names in its `needsQuery` option (it says so and offers the way
 * back; the page itself is not made, so it sends nothing).
 */
export function configureStack(next: PageRegistry, options: { notBuilt?: Component; lacking?: Component } = {}): void {
  registry = next
  placeholder = options.notBuilt
  lackingPlaceholder = options.lacking
}

/** What a page needs of its query: the keys, or a function of the query naming them. */
export type NeededQuery = readonly string[] | ((query: Query) => readonly string[])

/** The keys of `needsQuery` that the query leaves out or empty. */
export function lackingKeys(component: Component, query: Query): string[] {
  const needs = (component as { needsQuery?: NeededQuery }).needsQuery ?? []
  return (typeof needs === 'function' ? needs(query) : needs).filter((key) => !query[key])
}

/** Stack entries, bottom first (reactive: PageStack renders them). */
export function stackEntries(): readonly StackEntry[] {
  return entries
}

// ---------- paths and query values ----------

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function normalizeRoute(path: string): string {
  return path.replace(/^#/, '').replace(/^\/+/, '').split('?')[0]
}

/** Splits "pages/a/b?x=1&y=2" into the route and its decoded query. */
export function parsePath(path: string): { route: string; query: Query } {
  const at = path.indexOf('?')
  const route = normalizeRoute(at < 0 ? path : path.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const pair of path.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

// A lone surrogate half cannot be percent-encoded (encodeURIComponent throws): it becomes
// U+FFFD, so the path, and with it the page's history entry, is still made.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const encodePart = (text: string) => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))

/** Builds a path whose every query value survives the trip whole. */
export function buildPath(route: string, query: Query | QueryInput = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodePart(k)}=${encodePart(queryText(v))}`)
  return normalizeRoute(route) + (pairs.length ? '?' + pairs.join('&') : '')
}

function resolve(path: string, extra?: QueryInput): { route: string; query: Query } {
  const parsed = parsePath(path)
  for (const [k, v] of Object.entries(extra ?? {})) parsed.query[k] = queryText(v)
  return parsed
}

// ---------- lifecycle ----------

function fire(entry: StackEntry | undefined, hook: HookName, arg?: unknown): unknown[] {
  if (!entry) return []
  const out: unknown[] = []
  for (const cb of [...entry.hooks[hook]]) {
    try {
      out.push(cb(arg))
    } catch (err) {
      console.error(`[kit/stack] ${hook} of ${entry.route} failed`, err)
    }
  }
  return out
}

/** Called by PageHost once the page has mounted: load, show, ready in this order. */
export function pageMounted(entry: StackEntry, exposed: Record<string, unknown> | null): void {
  entry.exposed = exposed
  entry.mounted = true
  fire(entry, 'load', { ...entry.query })
  if (entries[entries.length - 1] === entry) fire(entry, 'show')
  fire(entry, 'ready')
  mountWaiters.get(entry)?.forEach((resolve) => resolve())
  mountWaiters.delete(entry)
  // Read by the benchmark script: from the call to the mounted page.
  try {
    performance.measure(`page-open ${entry.route}`, { start: entry.openedAt })
  } catch {
    // no user timing here
  }
}

export function pageReachedBottom(entry: StackEntry): void {
  if (entries[entries.length - 1] === entry) fire(entry, 'reachBottom')
}

function currentEntry(): StackEntry {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('page lifecycle hooks are only available inside a page on the stack')
  return entry
}

function hookRegistrar<A extends unknown[]>(hook: HookName) {
  return (cb: (...args: A) => unknown): void => {
    currentEntry().hooks[hook].push(cb as unknown as (arg?: unknown) => unknown)
  }
}

export const onLoad = hookRegistrar<[query: Query]>('load')
export const onShow = hookRegistrar<[]>('show')
export const onReady = hookRegistrar<[]>('ready')
export const onHide = hookRegistrar<[]>('hide')
export const onUnload = hookRegistrar<[]>('unload')
export const onReachBottom = hookRegistrar<[]>('reachBottom')
/** Return true from the handler to keep the page (the back key then does nothing). */
export const onBackPress = hookRegistrar<[]>('backPress')

/**
 * A delayed action that belongs to the calling page (call in setup): it runs only if the
 * page is still on top when the time is up, and is dropped when the page unloads. A page
 * that leaves some time after a success leaves itself, never the page the user went to.
 */
export function useAfterDelay(): (ms: number, action: () => unknown) => void {
  const entry = currentEntry()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  entry.hooks.unload.push(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (ms, action) => {
    if (!entries.includes(entry)) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (entries[entries.length - 1] === entry) void action()
    }, ms)
    timers.add(timer)
  }
}

/** The element the calling page scrolls in (a long list draws what is near its view). */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> {
  const scroller = inject(PAGE_SCROLLER, null)
  if (!scroller) throw new Error('the page scroller is only available inside a page on the stack')
  return scroller
}

/** The page this component belongs to (route and query). */
export function usePage(): { route: string; query: Query } {
  const entry = currentEntry()
  return { route: entry.route, query: entry.query }
}

// ---------- stack operations ----------

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

function refuse(route: string, why: string): false {
  console.error(`[kit/stack] cannot open "${route}": ${why}`)
  showToast(`页面暂未开放：${route}`)
  return false
}

async function componentFor(def: PageDef): Promise<Component | typeof NOT_BUILT> {
  const cached = componentCache.get(def.path)
  if (cached) return cached
  if (!def.loader) return NOT_BUILT
  const mod = await def.loader()
  if (!mod) return NOT_BUILT
  const comp = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  componentCache.set(def.path, comp)
  return comp
}

async function makeEntry(route: string, query: Query, allowPlaceholder = false, openedAt = performance.now()): Promise<StackEntry | false> {
  const def = registry.find(route)
  if (!def) return refuse(route, 'no such page is registered')
  let component: Component | typeof NOT_BUILT
  try {
    component = await componentFor(def)
  } catch (err) {
    console.error(`[kit/stack] loading "${route}" failed`, err)
    return refuse(route, 'the page could not be loaded')
  }
  if (component === NOT_BUILT) {
    if (!allowPlaceholder || !placeholder) return refuse(route, 'the page is not built yet')
    console.error(`[kit/stack] "${route}" is not built yet`)
    component = placeholder
  } else if (lackingPlaceholder) {
    const lacking = lackingKeys(component, query)
    if (lacking.length) {
      console.warn(`[kit/stack] "${route}" was opened without ${lacking.join(', ')}`)
      component = lackingPlaceholder
    }
  }
  return {
    id: nextId++,
    route,
    query,
    def,
    component,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], backPress: [] },
    exposed: null,
    mounted: false,
    openedAt,
  }
}

// ---------- warming up ----------

type IdleScheduler = (task: () => void) => void

const browserIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 })
  else setTimeout(task, 300)
}
let idle: IdleScheduler | null = browserIdle

/** How idle time is found; null turns warming off (the test kit does). */
export function useIdleScheduler(next: IdleScheduler | null): void {
  idle = next
}

/**
 * Loads what the given pages need, one at a time while the browser is idle, so that their
 * first open costs what a repeat open does. `also` loads further chunks the same way (a
 * section of the page shown later). Unknown and unbuilt pages are skipped.
 */
export function warmPages(paths: readonly PageTarget[], also: ReadonlyArray<() => Promise<unknown>> = []): void {
  const schedule = idle
  if (!schedule) return
  const jobs: Array<() => Promise<unknown>> = [
    ...also,
    ...paths.map((path) => () => {
      const def = registry.find(normalizeRoute(path))
      return def?.loader ? componentFor(def) : Promise.resolve()
    }),
  ]
  const next = () => {
    const job = jobs.shift()
    if (!job) return
    void job()
      .catch((err) => console.debug('[kit/stack] warming a page failed', err))
      .finally(() => schedule(next))
  }
  schedule(next)
}

function unloadTop(): void {
  const top = entries.pop()
  fire(top, 'unload')
  if (top) releaseFilesOf(top.id)
}

// A pick belongs to the top page; on the native camera page it belongs to the page below,
// which receives the snapshot.
setFileOwnerSource(() => {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].def.native) return entries[i].id
  return undefined
})

export function navigateTo(path: PageTarget, query?: QueryInput): Promise<boolean> {
  return openOnTop(path, query)
}

/** Opens any addressed path on top (typed and shared addresses, the cold start). */
export function openOnTop(path: string, query?: QueryInput): Promise<boolean> {
  const openedAt = performance.now()
  return enqueue(async () => {
    const { route, query: q } = resolve(path, query)
    const entry = await makeEntry(route, q, false, openedAt)
    if (!entry) return false
    fire(entries[entries.length - 1], 'hide')
    entries.push(entry)
    afterChange()
    return true
  })
}

export function redirectTo(path: PageTarget, query?: QueryInput): Promise<boolean> {
  const openedAt = performance.now()
  return enqueue(async () => {
    const { route, query: q } = resolve(path, query)
    const entry = await makeEntry(route, q, false, openedAt)
    if (!entry) return false
    unloadTop()
    entries.push(entry)
    afterChange()
    return true
  })
}

export function reLaunch(path: PageTarget, query?: QueryInput): Promise<boolean> {
  const openedAt = performance.now()
  return enqueue(async () => {
    const { route, query: q } = resolve(path, query)
    const entry = await makeEntry(route, q, route === registry.entry, openedAt)
    if (!entry) return false
    while (entries.length) unloadTop()
    entries.push(entry)
    afterChange()
    return true
  })
}

/** Goes back `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), entries.length - 1)
    if (n < 1) return false
    for (let i = 0; i < n; i++) unloadTop()
    fire(entries[entries.length - 1], 'show')
    afterChange()
    return true
  })
}

export function getCurrentPages(): PageHandle[] {
  return entries.map(
    (entry) =>
      new Proxy({ route: entry.route, query: { ...entry.query }, options: { ...entry.query } } as PageHandle, {
        get(target, key) {
          if (typeof key === 'string' && key in target) return target[key]
          const exposed = entry.exposed
          return exposed && typeof key === 'string' ? exposed[key] : undefined
        },
      }),
  )
}

/** Settles once every stack operation asked for so far has run. */
export function stackIdle(): Promise<void> {
  return chain.then(() => undefined)
}

export type BackKeyOutcome = 'kept' | 'back' | 'quit'

/** The phone's back key: the page may keep itself; the entry page leaves the app. */
export function pressBackKey(): Promise<BackKeyOutcome> {
  return enqueue(async () => {
    const top = entries[entries.length - 1]
    if (!top) return 'quit'
    if (fire(top, 'backPress').some((r) => r === true)) return 'kept'
    if (top.def.quitOnBack || entries.length === 1) return 'quit'
    unloadTop()
    fire(entries[entries.length - 1], 'show')
    afterChange()
    return 'back'
  })
}

const startHolds: Array<Promise<unknown>> = []
let addressWaiting = false

/**
 * Called by the bottom page while it mounts: a page addressed at start-up opens only once
 * this work has ended (the entry page signing in again), on top of where it led.
 */
export function holdAddressedPage(work: Promise<unknown>): void {
  if (addressWaiting) startHolds.push(work)
}

/**
 * Opens the bottom page (the registry's entry page unless the start-up chose another),
 * then the addressed page on top of it. `shown` runs once the bottom page has mounted
 * (or could not be opened).
 */
export async function startStack(address = '', bottom = registry.entry, shown: () => void = () => {}): Promise<boolean> {
  const { route, query } = parsePath(address)
  const onBottom = route === bottom
  addressWaiting = Boolean(route) && !onBottom
  let entry: StackEntry | false = false
  const ok = await enqueue(async () => {
    entry = await makeEntry(bottom, onBottom ? query : {}, true)
    if (!entry) return false
    entries.push(entry)
    afterChange()
    return true
  })
  if (ok) void whenMounted(entry as unknown as StackEntry).then(shown)
  else shown()
  if (!ok || !addressWaiting) {
    addressWaiting = false
    return ok
  }
  // The bottom page starts first (it may replace itself, with the login page for one, or
  // sign in again); the addressed page then opens on top of whatever it left.
  await whenMounted(entry as unknown as StackEntry)
  while (startHolds.length) await Promise.allSettled(startHolds.splice(0))
  addressWaiting = false
  await stackIdle()
  return openOnTop(route, query)
}

const mountWaiters = new Map<StackEntry, Array<() => void>>()

function whenMounted(entry: StackEntry): Promise<void> {
  if (entry.mounted || !entries.includes(entry)) return Promise.resolve()
  return new Promise((resolve) => mountWaiters.set(entry, [...(mountWaiters.get(entry) ?? []), resolve]))
}

/** Empties the stack without lifecycle events (tests). */
export function resetStack(): void {
  entries.splice(0, entries.length)
  startHolds.length = 0
  addressWaiting = false
  componentCache.clear()
  chain = Promise.resolve()
  afterChange = () => {}
}

export function onStackChange(cb: () => void): void {
  afterChange = cb
}
