/*
 * Checks the page stack against a small registry of marker pages that write their lifecycle events
 * into one shared log. Before each test the log is emptied, the registry configured and the stack
 * mounted; the tests then navigate and compare routes(), bottom page first, or read the log. An
 * awaited operation resolves once the stack has changed, while the new page's own handlers run
 * later, when it mounts, hence the settle() calls in between. Some groups swap in another registry
 * before opening anything, with pages that hand their delayed action or navigation out to the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  buildPath,
  configureStack,
  getCurrentPages,
  navigateBack,
  navigateTo as navigateToPage,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  parsePath,
  pressBackKey,
  reLaunch as reLaunchPage,
  redirectTo as redirectToPage,
  holdAddressedPage,
  startStack,
  useAfterDelay,
  usePageNav,
  DOUBLE_TAP_MS,
  type PageDef,
  type PageNav,
} from './stack'
import { kit, mountStack, routes, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

// These tests run on a registry of their own, whose paths are not the app's.
const navigateTo = (path: string, query?: Parameters<typeof navigateToPage>[1]) => navigateToPage(path as PageTarget, query)
const redirectTo = (path: string, query?: Parameters<typeof redirectToPage>[1]) => redirectToPage(path as PageTarget, query)
const reLaunch = (path: string, query?: Parameters<typeof reLaunchPage>[1]) => reLaunchPage(path as PageTarget, query)

/**
 * Shared by the pages of a test and replaced before the next one. Entries have the form
 * "name:hook", and load adds its query as JSON, so both order and payload can be compared.
 */
let events: string[]

function page(name: string, expose: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    // The hooks find their page through inject, so they must be registered during setup; called
    // elsewhere they throw.
    setup(_p, ctx) {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      ctx.expose(expose)
      return () => h('div', { class: 'p-' + name, style: 'height: 2000px' }, name)
    },
  })
}

/**
 * Returning true from the back-press handler is what makes pressBackKey answer 'kept' and leave
 * the stack alone.
 */
const keeper = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'keeper')
  },
})

/**
 * Builds a registry from path and component pairs. A null component yields a definition without a
 * loader, which the stack treats as registered but not built. The entry path alone gets
 * quitOnBack, so the back key leaves the app there.
 */
function registryOf(defs: Record<string, ReturnType<typeof defineComponent> | null>, entry = 'pages/a/a') {
  const map = new Map<string, PageDef>(
    Object.entries(defs).map(([path, comp]) => [
      path,
      { path, quitOnBack: path === entry, reachBottomDistance: 50, loader: comp ? async () => ({ default: comp }) : undefined },
    ]),
  )
  configureStack({ entry, find: (p) => map.get(p.replace(/^\/+/, '')) })
}

beforeEach(() => {
  events = []
  registryOf({
    'pages/a/a': page('a'),
    'pages/b/b': page('b', { setImage: (r: { path: string }) => events.push('b:setImage:' + r.path) }),
    'pages/c/c': page('c'),
    'pages/k/k': keeper,
    'pages/unbuilt/x': null,
  })
  mountStack()
})

describe('page stack operations', () => {
  it('pushes, replaces, goes back by n and relaunches', async () => {
    await navigateTo('pages/a/a')
    // The leading slash is deliberate: the route is normalized before the lookup, so it lands on
    // the stack as pages/b/b.
    await navigateTo('/pages/b/b')
    await navigateTo('pages/c/c')
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
    await redirectTo('pages/a/a')
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/a/a'])
    // With three pages the largest possible step is 2, so both upper pages go and the bottom one
    // remains.
    await navigateBack(2)
    expect(routes()).toEqual(['pages/a/a'])
    await navigateTo('pages/b/b')
    await reLaunch('pages/c/c')
    expect(routes()).toEqual(['pages/c/c'])
  })

  it('going back further than the stack keeps the bottom page', async () => {
    await navigateTo('pages/a/a')
    await navigateTo('pages/b/b')
    // The step is capped at the number of pages above the bottom: min(9, 2 - 1) = 1. On the next
    // call the cap is 0, so nothing moves and the answer is false.
    await navigateBack(9)
    expect(routes()).toEqual(['pages/a/a'])
    expect(await navigateBack()).toBe(false)
  })

  it.each([
    ['an unregistered path', 'pages/nope/nope'],
    ['a registered page that is not built', 'pages/unbuilt/x'],
  ])('refuses %s with a toast and leaves the stack', async (_n, path) => {
    await navigateTo('pages/a/a')
    expect(await navigateTo(path)).toBe(false)
    expect(routes()).toEqual(['pages/a/a'])
    // A refused open resolves to false instead of throwing, and the toast names the route that
    // could not be opened.
    expect(kit().lastToast()).toContain(path)
  })

  it('runs operations in the order they were asked for', async () => {
    // None of the three calls is awaited, so they are all queued before the first has run. The
    // redirect therefore acts on b, the top page by the time its turn comes: a, then a and b, then
    // a and c.
    void navigateTo('pages/a/a')
    void navigateTo('pages/b/b')
    void redirectTo('pages/c/c')
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c'])
  })
})

describe('lifecycle', () => {
  it('fires load, show, ready; hide below; unload and show on back', async () => {
    // The number 1 is turned into text on its way into the query, so the load handler receives
    // "1".
    await navigateTo('pages/a/a', { x: 1 })
    await settle()
    await navigateTo('pages/b/b')
    await settle()
    await navigateBack()
    await settle()
    // a hides before b loads because the page being covered is told before the new entry is
    // pushed, and b's own events wait for its mount. Going back unloads b without a hide event,
    // then shows a.
    expect(events).toEqual([
      'a:load:{"x":"1"}',
      'a:show',
      'a:ready',
      'a:hide',
      'b:load:{}',
      'b:show',
      'b:ready',
      'b:unload',
      'a:show',
    ])
  })

  it('redirect unloads the current page; relaunch unloads every page', async () => {
    await navigateTo('pages/a/a')
    await navigateTo('pages/b/b')
    await settle()
    events = []
    await redirectTo('pages/c/c')
    await settle()
    // The old page unloads before the new one is put on the stack, so b:unload precedes anything c
    // logs. Only the first event is compared.
    expect(events.slice(0, 1)).toEqual(['b:unload'])
    events = []
    await reLaunch('pages/a/a')
    await settle()
    // A relaunch pops from the top down, hence c before a. The a unloaded here is the old one at
    // the bottom, not the new a that has just been opened.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['c:unload', 'a:unload'])
  })

  // getCurrentPages returns a handle for each entry that looks up unknown names among the members
  // the component exposed. Those are known once the page has mounted, so settle() must come first.
  // The top page a exposes nothing, so the same name gives undefined there.
  it('gives a page access to the exposed methods of the page below', async () => {
    await navigateTo('pages/b/b')
    await navigateTo('pages/a/a')
    await settle()
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    expect(typeof below.setImage).toBe('function')
    ;(below.setImage as (r: { path: string }) => void)({ path: 'blob:1' })
    expect(events).toContain('b:setImage:blob:1')
    expect(pages[pages.length - 1].setImage).toBeUndefined()
  })

  it('fires reach-bottom on the top page within its distance, once per approach', async () => {
    await navigateTo('pages/a/a')
    await settle()
    const el = document.querySelector('.kit-page') as HTMLElement
    // The heights are set by hand so that the scroll sums are fixed: the end lies at scrollTop
    // 2000 - 600 = 1400, and a distance of 50 puts the threshold at 1350.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // 1300 leaves 100 px to the end, which is too far. 1355 leaves 45 and fires; 1400 is part of
    // the same approach and stays silent. Scrolling up to 100 leaves the zone, so 1360, with 40 px
    // left, fires a second time.
    scrollTo(1300)
    scrollTo(1355)
    scrollTo(1400)
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(1)
    scrollTo(100)
    scrollTo(1360)
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(2)
  })

  it('shows a page again where the user left it, whatever its element forgot while hidden', async () => {
    await navigateTo('pages/a/a')
    await settle()
    const el = document.querySelector('.kit-page') as HTMLElement
    el.scrollTop = 840
    await navigateTo('pages/b/b')
    await settle()
    // Zeroing the position while the page is covered imitates an element that loses its scroll
    // offset when hidden. The 840 expected below must therefore come from a value remembered
    // outside the element.
    el.scrollTop = 0
    await navigateBack()
    await settle()
    expect(el.scrollTop).toBe(840)
  })
})

describe('query values', () => {
  // Each value holds characters that mean something in a query string (&, =, #, %, + or ?), text
  // outside ASCII, or nothing at all.
  const hostile = {
    datadetail: JSON.stringify({ id: 'a&b=c', name: '50% #1 ?x' }),
    text: 'a&b=c#d%e+f g',
    zh: '中文 值',
    empty: '',
  }

  it('arrive whole after a round trip through a path', async () => {
    await navigateTo('pages/a/a', hostile)
    await settle()
    // Query values passed as an object reach the page without being encoded and decoded, so this
    // shows only that they are carried over unchanged. The next line covers the trip through a
    // written path.
    expect(getCurrentPages()[0].query).toEqual(hostile)
    expect(parsePath(buildPath('pages/a/a', hostile))).toEqual({ route: 'pages/a/a', query: hostile })
  })

  it('a lone surrogate half cannot be percent-encoded: it arrives as U+FFFD, the rest whole', () => {
    // The first two values each hold half of a surrogate pair, which encodeURIComponent refuses
    // with an exception. The emoji is a complete pair and must not be touched by the replacement.
    const path = buildPath('pages/a/a', { t: 'a\uD800b', u: '\uDC00', pair: '😀' })
    expect(parsePath(path).query).toEqual({ t: 'a\uFFFDb', u: '\uFFFD', pair: '😀' })
  })

  it('a plain path with a query string is parsed; a stray % is kept as it is', () => {
    // A lone % makes decodeURIComponent throw, and the raw text is then kept. A key without an
    // equals sign gets the empty string.
    expect(parsePath('/pages/a/a?id=1&name=%E4%B8%AD&bad=%&flag')).toEqual({
      route: 'pages/a/a',
      query: { id: '1', name: '中', bad: '%', flag: '' },
    })
  })
})

describe('the back key and start-up', () => {
  it('goes back one page, leaves the app on the entry page, and respects a page that keeps itself', async () => {
    await navigateTo('pages/a/a')
    await navigateTo('pages/b/b')
    expect(await pressBackKey()).toBe('back')
    expect(routes()).toEqual(['pages/a/a'])
    // Answering 'quit' leaves the stack as it was, which is why the next page can be opened over
    // a.
    expect(await pressBackKey()).toBe('quit')
    await navigateTo('pages/k/k')
    expect(await pressBackKey()).toBe('kept')
    expect(routes()).toEqual(['pages/a/a', 'pages/k/k'])
  })

  // Two pages are on the stack here, so it is the entry page's quitOnBack flag that decides, not
  // the rule for a last remaining page.
  it('the entry page leaves the app even with pages below it', async () => {
    await navigateTo('pages/b/b')
    await navigateTo('pages/a/a')
    expect(await pressBackKey()).toBe('quit')
  })

  it('a cold start with an address opens the entry page first, then the page on top', async () => {
    await startStack('pages/b/b?id=7')
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(getCurrentPages()[1].query).toEqual({ id: '7' })
  })

  it('a cold start lets the entry page replace itself before the addressed page opens on top', async () => {
    const leaving = defineComponent({
      setup() {
        // The show handler runs before start-up is told that the page has mounted, so the redirect
        // is already queued when startStack waits for the queue to drain. Without that wait the
        // addressed page could open first and be the one replaced.
        onShow(() => void redirectTo('pages/c/c'))
        return () => h('div', 'entry')
      },
    })
    // Loaded components are cached by path and configureStack does not clear that cache, so a
    // replacement registry has to be in place before its pages are opened.
    registryOf({ 'pages/a/a': leaving, 'pages/b/b': page('b'), 'pages/c/c': page('c') })
    await startStack('pages/b/b')
    await settle()
    expect(routes()).toEqual(['pages/c/c', 'pages/b/b'])
  })

  it('a cold start may begin on another bottom page; the addressed page opens on top of it', async () => {
    await startStack('pages/b/b', 'pages/c/c')
    await settle()
    expect(routes()).toEqual(['pages/c/c', 'pages/b/b'])
  })

  it('a cold start holds the addressed page while the bottom page finishes its start-up work', async () => {
    // Assigned when the show handler creates the promise, so finish can be called only after the
    // bottom page has been shown.
    let finish!: () => void
    const signingIn = defineComponent({
      setup() {
        onShow(() =>
          holdAddressedPage(
            new Promise<void>((r) => (finish = r)).then(() => {
              events.push('signed in')
              // The redirect is queued before the held promise resolves, so the addressed page
              // opens on top of c and not on top of the entry page.
              void redirectTo('pages/c/c')
            }),
          ),
        )
        return () => h('div', 'entry')
      },
    })
    registryOf({ 'pages/a/a': signingIn, 'pages/b/b': page('b'), 'pages/c/c': page('c') })
    // Not awaited, because startStack does not resolve until the hold ends. Passing undefined
    // keeps the registry's entry page as the bottom, and the callback reports its mount without
    // waiting for the hold.
    const started = startStack('pages/b/b', undefined, () => events.push('bottom shown'))
    await settle()
    expect(routes()).toEqual(['pages/a/a'])
    expect(events).toContain('bottom shown')
    finish()
    await started
    await settle()
    expect(routes()).toEqual(['pages/c/c', 'pages/b/b'])
    expect(events.indexOf('signed in')).toBeLessThan(events.indexOf('b:load:{}'))
  })

  it('a hold asked for when no addressed page waits changes nothing', async () => {
    // This promise never settles, so start-up would hang if the hold were recorded. Holds count
    // only between the start of startStack with an address and the opening of that address.
    holdAddressedPage(new Promise(() => {}))
    await startStack('pages/b/b')
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('a cold start on the entry page itself passes its query once', async () => {
    // The address equals the bottom page, so its query goes to that page directly and no second
    // copy is opened on top.
    await startStack('pages/a/a?selectType=1')
    await settle()
    expect(routes()).toEqual(['pages/a/a'])
    expect(events[0]).toBe('a:load:{"selectType":"1"}')
  })
})

describe('a delayed action of a page', () => {
  let later: ReturnType<typeof useAfterDelay> | undefined
  const leaver = defineComponent({
    setup() {
      // Handed out to the test because useAfterDelay has to be called in setup, while the delay
      // itself is started later from outside.
      later = useAfterDelay()
      return () => h('div', 'leaver')
    },
  })

  // Runs after the outer beforeEach, so this registry replaces the common one. The fake timers let
  // a test pass the 1000 ms without waiting.
  beforeEach(() => {
    vi.useFakeTimers()
    registryOf({ 'pages/a/a': page('a'), 'pages/b/b': page('b'), 'pages/l/l': leaver })
  })
  afterEach(() => vi.useRealTimers())

  // Leaves l on top of a with a 1000 ms leave pending. The count is returned as a function because
  // the action runs after this helper has finished; a plain number would stay 0.
  async function leaveLater() {
    await navigateTo('pages/a/a')
    await navigateTo('pages/l/l')
    await settle()
    let ran = 0
    later!(1000, () => {
      ran++
      return navigateBack()
    })
    return () => ran
  }

  // Each row gives what happens before the time is up, how often the action runs and the stack
  // afterwards. Going back or replacing unloads the page, which clears its timer; a page opened
  // over it lets the timer fire, but the action is held.
  it.each([
    ['the page stays on top', async () => {}, 1, ['pages/a/a']],
    ['the user went back first', () => navigateBack(), 0, ['pages/a/a']],
    ['another page opened over it', () => navigateTo('pages/b/b'), 0, ['pages/a/a', 'pages/l/l', 'pages/b/b']],
    ['the page was replaced', () => redirectTo('pages/b/b'), 0, ['pages/a/a', 'pages/b/b']],
  ])('runs only while its page is on top: %s', async (_n, meanwhile, runs, stack) => {
    const ran = await leaveLater()
    await meanwhile()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(ran()).toBe(runs)
    expect(routes()).toEqual(stack)
  })

  it('held while another page covers it, it runs once the page shows again', async () => {
    const ran = await leaveLater()
    await navigateTo('pages/b/b')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(ran()).toBe(0)
    // Closing b shows l again, which releases the held action. That action goes back once more, so
    // one navigateBack here ends with two pages gone.
    await navigateBack()
    await settle()
    expect(ran()).toBe(1)
    expect(routes()).toEqual(['pages/a/a'])
  })
})

describe("a page's own navigation", () => {
  // Filled during setup, so an entry exists once its page has been drawn. Opening the same path
  // again overwrites it with the newer page's navigation.
  const navs: Record<string, PageNav> = {}
  const own = (name: string) =>
    defineComponent({
      setup() {
        navs[name] = usePageNav()
        return () => h('div', name)
      },
    })

  beforeEach(() => {
    registryOf({ 'pages/a/a': own('a'), 'pages/b/b': own('b'), 'pages/c/c': own('c') })
  })

  async function onStack(...paths: string[]) {
    for (const path of paths) await navigateTo(path)
    await settle()
  }

  // The rows differ in what the user does before b asks to leave. Once b is off the stack its
  // navigation resolves to false and moves nothing, so neither a nor c is closed in its place.
  it.each([
    ['on top: it goes back from itself', async () => {}, ['pages/a/a']],
    ['left first: nothing more goes back', () => navigateBack(), ['pages/a/a']],
    ['replaced: the new page stays', () => redirectTo('pages/c/c'), ['pages/a/a', 'pages/c/c']],
  ])('a leave after a late reply, %s', async (_n, meanwhile, stack) => {
    await onStack('pages/a/a', 'pages/b/b')
    const b = navs.b
    await meanwhile()
    await b.navigateBack()
    await settle()
    expect(routes()).toEqual(stack)
  })

  it('a leave asked while a page covers it waits until it shows again, then closes only itself', async () => {
    await onStack('pages/a/a', 'pages/b/b')
    await navigateTo('pages/c/c')
    // Awaiting this here would block the test: the promise stays open until c is closed and b is
    // on top again.
    const left = navs.b.navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
    await navigateBack()
    await settle()
    expect(await left).toBe(true)
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('a leave held under a page is dropped when the stack starts afresh', async () => {
    await onStack('pages/a/a', 'pages/b/b', 'pages/c/c')
    const left = navs.b.navigateBack()
    await reLaunch('pages/a/a')
    // The relaunch unloads b, and the unload settles the waiting leave with false, so its caller
    // is not left hanging.
    expect(await left).toBe(false)
    expect(routes()).toEqual(['pages/a/a'])
  })

  it.each([
    ['the same page', 'pages/b/b', 'pages/b/b'],
    ['another page', 'pages/b/b', 'pages/c/c'],
  ])('two taps before the next page is drawn open one page: %s', async (_n, first, second) => {
    await onStack('pages/a/a')
    const a = navs.a
    // Both asks are queued before either runs, so the second is not recognised by its path. When
    // its turn comes, a is covered by the page it opened itself, and that drops the ask whatever
    // its target.
    void a.navigateTo(first as PageTarget)
    void a.navigateTo(second as PageTarget)
    await settle()
    expect(routes()).toEqual(['pages/a/a', first])
  })

  it('an open asked while an addressed page covers it opens once the page shows again', async () => {
    await onStack('pages/a/a')
    const a = navs.a
    // c is opened through the stack's own function, not by a, so it does not count as a page a
    // opened itself. The ask below is therefore held rather than dropped as a second tap.
    await navigateTo('pages/c/c')
    const opened = a.navigateTo('pages/b/b' as PageTarget)
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c'])
    await navigateBack()
    expect(await opened).toBe(true)
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('gives the page right under it', async () => {
    await onStack('pages/a/a', 'pages/b/b', 'pages/c/c')
    expect(navs.b.pageBelow()?.route).toBe('pages/a/a')
    expect(navs.a.pageBelow()).toBeUndefined()
  })
})

describe('the same page asked for twice', () => {
  it('is opened once while the first is opening or has just been drawn, and again later', async () => {
    await navigateTo('pages/a/a')
    void navigateTo('pages/b/b', { id: 1 })
    // The path and query are recorded at the moment of asking, so this repeat is refused although
    // the first open has not run yet. The ask after settle() is refused because b was drawn less
    // than DOUBLE_TAP_MS ago and is still on top.
    void navigateTo('pages/b/b', { id: 1 })
    await settle()
    expect(await navigateTo('pages/b/b', { id: 1 })).toBe(false)
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    // Another record is another page.
    await navigateTo('pages/b/b', { id: 2 })
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b', 'pages/b/b'])
    // Unloading the page opened last also forgets that open, so the next ask goes through without
    // waiting for the double-tap time to pass.
    await navigateBack(2)
    await navigateTo('pages/b/b', { id: 1 })
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('a page drawn a while ago on top may be opened over itself again', async () => {
    vi.useFakeTimers()
    try {
      await navigateTo('pages/a/a')
      await navigateTo('pages/b/b')
      await settle()
      // A repeat is refused while less than 400 ms have passed since the drawing, so at 401 ms the
      // same path opens again even though b is still on top.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS + 1)
      expect(await navigateTo('pages/b/b')).toBe(true)
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers behind for
      // later tests.
      vi.useRealTimers()
    }
  })
})
