// Keeps the address bar on the top page and turns the browser's back button into the
// phone's back key. Each stack depth owns one history entry; typed or shared
// "#/pages/..." addresses open their page on top of the stack.
import { openAddressed, onStackChange, parsePath, pressBackKey, stackEntries, buildPath, stackIdle } from './stack'

interface HistoryState {
  velmora: true
  depth: number
}

let depth = 0
let syncing = false
let again = false
let waitPop: ((state: HistoryState | null) => void) | undefined

const isOurs = (s: unknown): s is HistoryState => Boolean(s && typeof s === 'object' && (s as HistoryState).velmora)

function hashOf(index: number): string {
  const e = stackEntries()[index]
  return '#/' + buildPath(e.route, e.query)
}

// A browser may drop a history step (a step past the first entry, a page being
// unloaded); the bar must not wait for it forever.
function go(delta: number): Promise<HistoryState | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (waitPop === done) waitPop = undefined
      resolve(isOurs(history.state) ? history.state : null)
    }, 1000)
    const done = (state: HistoryState | null) => {
      clearTimeout(timer)
      resolve(state)
    }
    waitPop = done
    history.go(delta)
  })
}

async function sync(): Promise<void> {
  if (syncing) {
    again = true
    return
  }
  syncing = true
  try {
    // Brings the history in line with the stack. The stack is reread every round:
    // pages may come and go while the browser steps back.
    do {
      again = false
      await stackIdle()
      let want = stackEntries().length - 1
      if (want < 0) break
      if (depth > want) {
        const state = await go(want - depth)
        depth = isOurs(state) ? state.depth : want
        again = true
        continue
      }
      while (depth < want) {
        depth++
        history.pushState({ velmora: true, depth } satisfies HistoryState, '', hashOf(depth))
      }
      want = stackEntries().length - 1
      if (want === depth) history.replaceState({ velmora: true, depth } satisfies HistoryState, '', hashOf(want))
      else again = true
    } while (again)
  } finally {
    syncing = false
  }
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if (waitPop) {
    const resolve = waitPop
    waitPop = undefined
    resolve(event.state)
    return
  }
  if (!isOurs(event.state)) {
    // An address typed or opened from outside: it becomes the next page on the stack.
    depth++
    history.replaceState({ velmora: true, depth } satisfies HistoryState, '', location.hash)
    const { route, query } = parsePath(location.hash.replace(/^#\/?/, ''))
    if (route) await openAddressed(route, query)
    void sync()
    return
  }
  const to = event.state.depth
  if (to >= depth) {
    // Forward: popped pages cannot come back; stay where the stack is.
    depth = to
    void sync()
    return
  }
  let steps = depth - to
  depth = to
  while (steps-- > 0) {
    const outcome = await pressBackKey()
    if (outcome === 'quit') {
      // Leave the app: step back past every entry the app owns.
      history.go(-(depth + 1))
      return
    }
    if (outcome === 'kept') break
  }
  void sync()
}

export function installAddressBar(): void {
  depth = isOurs(history.state) ? history.state.depth : 0
  onStackChange(() => void sync())
  addEventListener('popstate', (e) => void onPopState(e))
  void sync()
}

/** The page address the app was opened with ("pages/..." or ""). */
export function initialAddress(): string {
  return location.hash.replace(/^#\/?/, '')
}
