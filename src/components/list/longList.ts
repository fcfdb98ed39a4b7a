// The rules of LongList: how long a list is drawn whole, and the virtual-list library it
// takes past that (loaded as the list grows, shared by every list of the app). A list that
// may grow to thousands of rows draws them through LongList, a virtual list on the page's
// own scroller (PageHost keeps that scroller's offset while another page is on top): the
// ledgers (LedgerList), the executing projects (pages/taskList) and the violation hub.
import { lazyModule } from '@/components/lazy'

/** Up to this many rows a list draws every row; past it, only those near the screen. */
export const PLAIN_ROWS = 100

export const loadVirtualList = lazyModule(() => import('@tanstack/vue-virtual'))

/** A row's offset from the top of what its scroller scrolls. */
export function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}
