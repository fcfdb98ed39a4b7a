// The page stack: open, replace, go back, relaunch; page lifecycle; the back key; the
// address bar. Pages are plain Vue components registered by path (see src/pages.ts).
import { getCurrentInstance, inject, markRaw, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { DEFAULT_TOAST_MS, showToast, type ToastOptions } from './ui'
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
  /** Leaves asked for while the page was covered: they run when it shows again. */
  held: Array<() => void>
  /** Devices and streams the page started: stopped when it hides or unloads. */
  releases: Set<() => void>
  /** The page this one last opened over itself (its own navigateTo). */
  openedAbove: StackEntry | null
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
      // What a handler starts belongs to its page (its calls, its devices).
      out.push(actFor(entry, () => cb(arg)))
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
  if (lastOpen?.entry === entry) lastOpen.mountedAt = performance.now()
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

const endChecks = new WeakMap<StackEntry, (load: 'done' | 'failed') => void>()

/** PageHost's check of whether the page's end is in view (see usePageEnd). */
export function setEndCheck(entry: StackEntry, check: (load: 'done' | 'failed') => void): void {
  endChecks.set(entry, check)
}

/**
 * For a list that pages at the page's bottom (call in setup): tells the page that a load
 * has ended. After a delivered page the end is looked at again, and reach-bottom fires
 * while it is still in view (a short first page, a jump to the end while loading); after
 * a failed one the next move at the end asks again, without first scrolling away.
 */
export function usePageEnd(): (load: 'done' | 'failed') => void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  return (load) => {
    if (entry) endChecks.get(entry)?.(load)
  }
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

// ---------- what a page owns ----------

const isTop = (entry: StackEntry) => entries[entries.length - 1] === entry
const isOnStack = (entry: StackEntry) => entries.includes(entry)

/** A page that work was started for: calls, devices and leaves answer to it. */
export type PageOwner = Pick<StackEntry, 'id'>

/** Whose the work starting now is: a page's read, a page's write, or the app's own. */
export interface WorkOwner {
  /** The page whose code runs; null for the app's own work and for code of no known page. */
  page: StackEntry | null
  /** A submission's call: its outcome is always told. */
  write: boolean
}

const APP_WORK: WorkOwner = Object.freeze({ page: null, write: false })
let acting: WorkOwner | null = null

/** The owner's entry while it is on the stack. */
const entryOf = (owner: PageOwner | null): StackEntry | null => (owner ? entries.find((e) => e.id === owner.id) ?? null : null)

/**
 * Runs `start` as work of `page` (null: the app's own): what its synchronous part sends,
 * opens or starts is that page's. The page's own pieces (its lifecycle handlers, pager,
 * submission, latest list, first answer) run their work through it, since they know their
 * page from the moment they are made; `write` marks a submission's calls.
 */
export function actFor<T>(page: StackEntry | null, start: () => T, write = false): T {
  const before = acting
  acting = page ? { page, write } : APP_WORK
  try {
    return start()
  } finally {
    acting = before
  }
}

/**
 * Whose the work starting now is: the piece running now (actFor), else the component
 * being set up or mounted, else nobody's. Never "the page on top": after an `await` the
 * page on top may be another page than the one whose code runs, and code of no known
 * page is the app's (its calls are never dropped).
 */
export function workOwner(): WorkOwner {
  if (acting) return acting
  if (getCurrentInstance()) {
    const entry = inject(PAGE_ENTRY, null)
    if (entry) return { page: entry, write: false }
  }
  return APP_WORK
}

/**
 * Runs `start` as the app's own work: the calls it sends synchronously belong to no page,
 * so their replies land even when the page that asked has gone (the session's store loads).
 */
export function appWork<T>(start: () => T): T {
  return actFor(null, start)
}

/** The owner has left the stack (gone back from, replaced, relaunched away). */
export function hasLeft(owner: PageOwner): boolean {
  return !entries.some((e) => e.id === owner.id)
}

/** Shown to the user: on top, or covered only by a native page (the camera hands its picture down). */
function isShown(entry: StackEntry): boolean {
  const at = entries.indexOf(entry)
  if (at < 0) return false
  for (let i = at + 1; i < entries.length; i++) if (!entries[i].def.native) return false
  return true
}

/**
 * When what a page asked for may reach it: now while it is shown, once it shows again
 * while covered, never ('gone') once it has left.
 */
export function whenShown(owner: PageOwner): 'now' | 'gone' | Promise<'now' | 'gone'> {
  const entry = entryOf(owner)
  if (!entry) return 'gone'
  if (isShown(entry)) return 'now'
  return new Promise((resolve) => {
    let waiting = true
    entry.held.push(() => {
      waiting = false
      resolve(isOnStack(entry) ? 'now' : 'gone')
    })
    entry.hooks.unload.push(() => {
      if (waiting) resolve('gone')
      waiting = false
    })
  })
}

/** The calling page (in setup), or none outside the stack (a component test). */
export function usePageOwner(): StackEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

/**
 * The calling page's own runner (call in setup): what `start` sends, opens or starts is this
 * page's, also after an `await` (`await asPage(() => fetchX())`) and while another page covers it.
 */
export function usePageWork(): <T>(start: () => T) => T {
  const page = usePageOwner()
  return (start) => actFor(page, start)
}

/**
 * Ties what a page shows or runs (a device, a stream, a read's toast) to its page: `stop`
 * runs when that page hides (a page is opened over it) or unloads, at most once; at once
 * when the page is not shown now. The page is `owner`, else the one whose code runs
 * (workOwner), else, for code of no known page (a tap's handler after an `await`), the
 * page the user is looking at. Returns the function that unties it (stopped by itself).
 */
export function tieToPage(stop: () => void, owner?: PageOwner | null): () => void {
  if (owner === null) return () => {}
  let page: StackEntry | null
  if (owner !== undefined) page = entryOf(owner) ?? (owner as StackEntry)
  else if (acting === APP_WORK) return () => {}
  else page = workOwner().page ?? entries[entries.length - 1] ?? null
  if (!page) return () => {}
  if (!isShown(page)) {
    stop()
    return () => {}
  }
  const tied = page
  const once = () => {
    tied.releases.delete(once)
    stop()
  }
  tied.releases.add(once)
  return () => void tied.releases.delete(once)
}

/**
 * A toast for a page's read: shown only while that page is shown, closed when it hides
 * or leaves. A write's outcome is not this: it is told wherever the user is (showToast).
 */
export function showPageToast(owner: PageOwner | null, title: string, options: ToastOptions = {}): void {
  if (!owner) return void showToast(title, options)
  const entry = entryOf(owner)
  if (!entry || !isShown(entry)) return
  const untie = tieToPage(showToast(title, options), entry)
  setTimeout(untie, options.duration ?? DEFAULT_TOAST_MS)
}

function release(entry: StackEntry | undefined): void {
  if (!entry) return
  for (const stop of [...entry.releases]) {
    try {
      stop()
    } catch (err) {
      console.error(`[kit/stack] stopping a device of ${entry.route} failed`, err)
    }
  }
}

/**
 * A delayed action that belongs to the calling page (call in setup): it runs when the time
 * is up while the page is on top; if another page covers it then, it runs when the page
 * shows again; it is dropped when the page unloads. A page that leaves some time after a
 * success leaves itself, never the page the user went to, and never stays behind as a
 * closed form.
 */
export function useAfterDelay(): (ms: number, action: () => unknown) => void {
  const entry = currentEntry()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  entry.hooks.unload.push(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (ms, action) => {
    if (!isOnStack(entry)) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (isTop(entry)) void action()
      else if (isOnStack(entry)) entry.held.push(() => void action())
    }, ms)
    timers.add(timer)
  }
}

/** What a page may do to the stack, acting for that page only (see usePageNav). */
export interface PageNav {
  /**
   * Opens a page over this one: at once while it is on top; asked while the page it has
   * just opened covers it (a second tap) or once it has left, nothing; asked while another
   * page covers it, once it shows again. A repeat of an open under way opens nothing.
   */
  navigateTo(path: PageTarget, query?: QueryInput): Promise<boolean>
  /** Replaces this page while it is on top; asked while covered, when it shows again. */
  redirectTo(path: PageTarget, query?: QueryInput): Promise<boolean>
  /** Goes back from this page while it is on top; asked while covered, when it shows again. */
  navigateBack(delta?: number): Promise<boolean>
  /**
   * Goes back in steps (`[1, 1]`: back one page, whose show handlers run, then back from
   * it), as one leave of this page: only while it is on top, or once it shows again.
   */
  navigateBackInSteps(steps: readonly number[]): Promise<boolean>
  /** Starts the stack afresh from this page while it is on top; asked while covered, when it shows again. */
  reLaunch(path: PageTarget, query?: QueryInput): Promise<boolean>
  /** The page right under this one (getCurrentPages' handle), if any. */
  pageBelow(): PageHandle | undefined
}

/**
 * The calling page's own navigation (call in setup). Whatever comes after a reply, a
 * delay or a dialog acts for the page that asked: once it has left, nothing moves; a page
 * opened over it is never closed in its place, nor a second copy opened by a second tap.
 */
export function usePageNav(): PageNav {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  // A component drawn outside the stack (a component test) navigates as the stack does.
  if (entry) return navFor(entry)
  return {
    navigateTo,
    redirectTo,
    navigateBack,
    reLaunch,
    navigateBackInSteps: async (steps) => {
      let went = false
      for (const step of steps) went = (await navigateBack(step)) || went
      return went
    },
    pageBelow: () => getCurrentPages().at(-2),
  }
}

/**
 * The navigation of the page on top now, for the app's own work that acts wherever the
 * user is (a poll's approval): from then on it acts for that page only.
 */
export function topPageNav(): PageNav {
  const top = entries[entries.length - 1]
  return top ? navFor(top) : usePageNav()
}

/** The navigation of one stack entry (usePageNav; tests). */
export function navFor(entry: StackEntry): PageNav {
  // An ask while a page covers this one waits for this one to show again; the stack's
  // queue goes on meanwhile. Gone, nothing happens.
  const whenOnTop = (op: () => Promise<boolean>, dropIfCovered: () => boolean = () => false): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      let waiting = false
      const attempt = (holdIfCovered: boolean) =>
        enqueue(async () => {
          waiting = false
          if (isTop(entry)) return resolve(await op().catch(() => false))
          if (!holdIfCovered || !isOnStack(entry) || dropIfCovered()) return resolve(false)
          waiting = true
          entry.held.push(() => void attempt(false))
          entry.hooks.unload.push(() => waiting && resolve(false))
        })
      void attempt(true)
    })
  // Covered by the page it has just opened itself: a second tap, which opens nothing more.
  const coveredByOwnOpen = () => entries[entries.indexOf(entry) + 1] === entry.openedAbove
  const openAbove = (path: PageTarget, query: QueryInput | undefined) => {
    const target = resolve(path, query)
    if (isRepeatedOpen(buildPath(target.route, target.query))) return Promise.resolve(false)
    return whenOnTop(() => pushPage(target.route, target.query, performance.now(), entry), coveredByOwnOpen)
  }
  return {
    navigateTo: openAbove,
    redirectTo: (path, query) => whenOnTop(() => replaceTop(path, query, performance.now())),
    navigateBack: (delta = 1) => whenOnTop(() => goBack(delta)),
    navigateBackInSteps: (steps) =>
      whenOnTop(async () => {
        let went = false
        for (const step of steps) went = (await goBack(step)) || went
        return went
      }),
    reLaunch: (path, query) => whenOnTop(() => relaunchWith(path, query, performance.now())),
    pageBelow() {
      const at = entries.indexOf(entry)
      return at > 0 ? getCurrentPages()[at - 1] : undefined
    },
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
    held: [],
    releases: new Set(),
    openedAbove: null,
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
  release(top)
  fire(top, 'unload')
  if (!top) return
  top.held.length = 0
  releaseFilesOf(top.id)
  // Nothing keeps a page that has gone (its component, and with it its elements).
  if (lastOpen?.entry === top) lastOpen = null
  for (const e of entries) if (e.openedAbove === top) e.openedAbove = null
}

function hideTop(): void {
  const top = entries[entries.length - 1]
  release(top)
  fire(top, 'hide')
}

/** The page below shows again: its show handlers, then what it held while covered. */
function showTop(): void {
  const top = entries[entries.length - 1]
  fire(top, 'show')
  if (!top) return
  for (const run of top.held.splice(0)) queueMicrotask(run)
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

/** How long after a page has been drawn a second ask for the same page is still a double tap. */
export const DOUBLE_TAP_MS = 400

/** The last page opened over another: its path, the entry once pushed, when it was drawn. */
let lastOpen: { key: string; entry: StackEntry | null; mountedAt: number } | null = null

/**
 * A second ask for the page that is opening, or that has just opened and is still on
 * top: two taps before the next page is drawn open it once.
 */
function isRepeatedOpen(key: string): boolean {
  if (!lastOpen || lastOpen.key !== key) return false
  const { entry, mountedAt } = lastOpen
  if (!entry) return true
  if (!isTop(entry)) return false
  return !entry.mounted || performance.now() - mountedAt < DOUBLE_TAP_MS
}

/** Pushes a page; `by` is the page that asked for it (its own navigation). */
async function pushPage(route: string, query: Query, openedAt: number, by?: StackEntry): Promise<boolean> {
  const key = buildPath(route, query)
  const mine = { key, entry: null as StackEntry | null, mountedAt: 0 }
  lastOpen = mine
  const entry = await makeEntry(route, query, false, openedAt)
  if (!entry || (by && !isTop(by))) {
    if (lastOpen === mine) lastOpen = null
    return false
  }
  hideTop()
  entries.push(entry)
  mine.entry = entry
  if (by) by.openedAbove = entry
  afterChange()
  return true
}

/** Opens any addressed path on top (typed and shared addresses, the cold start). */
export function openOnTop(path: string, query?: QueryInput): Promise<boolean> {
  const openedAt = performance.now()
  const { route, query: q } = resolve(path, query)
  const key = buildPath(route, q)
  if (isRepeatedOpen(key)) return Promise.resolve(false)
  // Marked at the ask: a second one before this one has run is a repeat too.
  lastOpen = { key, entry: null, mountedAt: 0 }
  return enqueue(() => pushPage(route, q, openedAt))
}

/**
 * Decides whether a page opened from outside the app (a typed or shared address, a
 * notification, the address the app started with) may open: the app's log-in rule.
 * A refusing gate has shown what it shows instead itself.
 */
export type AddressGate = (route: string, query: Query) => boolean | Promise<boolean>

let addressGate: AddressGate = () => true

export function setAddressGate(gate: AddressGate | null): void {
  addressGate = gate ?? (() => true)
}

/** Opens a page the user addressed from outside the app, on top, once the gate lets it. */
export async function openAddressed(path: string, query?: QueryInput): Promise<boolean> {
  const { route, query: q } = resolve(path, query)
  // An address of no page shows its own refusal (the not-built page), log-in or not.
  if (registry.find(route) && !(await addressGate(route, q))) return false
  return openOnTop(route, q)
}

async function replaceTop(path: string, query: QueryInput | undefined, openedAt: number): Promise<boolean> {
  const { route, query: q } = resolve(path, query)
  const entry = await makeEntry(route, q, false, openedAt)
  if (!entry) return false
  unloadTop()
  entries.push(entry)
  afterChange()
  return true
}

async function relaunchWith(path: string, query: QueryInput | undefined, openedAt: number): Promise<boolean> {
  const { route, query: q } = resolve(path, query)
  const entry = await makeEntry(route, q, route === registry.entry, openedAt)
  if (!entry) return false
  while (entries.length) unloadTop()
  entries.push(entry)
  afterChange()
  return true
}

async function goBack(delta: number): Promise<boolean> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), entries.length - 1)
  if (n < 1) return false
  for (let i = 0; i < n; i++) unloadTop()
  showTop()
  afterChange()
  return true
}

export function redirectTo(path: PageTarget, query?: QueryInput): Promise<boolean> {
  const openedAt = performance.now()
  return enqueue(() => replaceTop(path, query, openedAt))
}

export function reLaunch(path: PageTarget, query?: QueryInput): Promise<boolean> {
  const openedAt = performance.now()
  return enqueue(() => relaunchWith(path, query, openedAt))
}

/** Goes back `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(() => goBack(delta))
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
    showTop()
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
  return openAddressed(route, query)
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
  addressGate = () => true
  componentCache.clear()
  chain = Promise.resolve()
  afterChange = () => {}
  lastOpen = null
  acting = null
}

export function onStackChange(cb: () => void): void {
  afterChange = cb
}
