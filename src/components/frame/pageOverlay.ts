// The overlay of a page (a dialog, a picker, a panel over the page). The store keeps one
// number for it (`alertWindow`), which every page would otherwise share: a dialog left open
// on one page would open on the next page that gives the number a meaning. Here each page
// keeps its own: it sees only the overlay it opened, and it is closed when the page unloads.
//
//   const overlay = usePageOverlay()
//   overlay.open(PEOPLE_PICKER)
//   <Picker v-if="overlay.current === PEOPLE_PICKER" @close="overlay.close()" />
import { getCurrentInstance, inject, onBeforeUnmount, reactive } from 'vue'
import { PAGE_ENTRY, onUnload } from '@/kit/stack'
import { useEntranceStore } from '@/store'

interface Opened {
  n: number
  /** The component that opened it (a page's parts share the page's overlay). */
  by: object
}

// By page: the stack entry, or a component's own key outside the stack (component tests).
const opened = reactive(new Map<object, Opened>())

export interface PageOverlay {
  /** The overlay this page has open; 0 when none (another page's never shows here). */
  readonly current: number
  open(n: number): void
  /** Closes this page's overlay; another page's stays as it is. */
  close(): void
}

export function usePageOverlay(): PageOverlay {
  const store = useEntranceStore()
  const me = {}
  const page: object = inject(PAGE_ENTRY, null) ?? me

  // The store's field says what was opened or closed last, as pages always wrote it; no
  // page reads it to decide what to show.
  function close(): void {
    opened.delete(page)
    store.alertWindow = 0
  }
  const closeAtEnd = (mine: (o: Opened) => boolean) => () => {
    const o = opened.get(page)
    if (o && mine(o)) close()
  }
  try {
    onUnload(closeAtEnd(() => true))
  } catch {
    // Outside a page: the component's unmount below is its end.
  }
  if (getCurrentInstance()) onBeforeUnmount(closeAtEnd((o) => o.by === me))

  return {
    // Read through the map, so that a closing from anywhere on the page shows at once.
    get current() {
      return opened.get(page)?.n ?? 0
    },
    open(n: number) {
      if (!n) return close()
      opened.set(page, { n, by: me })
      store.alertWindow = n
    },
    close,
  }
}
