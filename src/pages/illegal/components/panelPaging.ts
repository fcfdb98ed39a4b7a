// A panel's list scrolls in its own area, where the page's reach-bottom does not look: a
// page delivered while the area's end is still in view (a short page, a jump to the end)
// asks for the next one at once, until the list ends.
import { nextTick, type Ref } from 'vue'
import type { PageOutcome, Pager } from '@/util/paging'

/** How near the end a scroll asks for the next page. */
export const PANEL_END_PX = 30

function endInView(el: HTMLElement | null): boolean {
  // An area not laid out (hidden) has no end in view.
  return Boolean(el && el.clientHeight) && el!.scrollHeight - el!.scrollTop - el!.clientHeight <= PANEL_END_PX
}

export function usePanelPaging(list: Ref<HTMLElement | null>, pager: Pick<Pager<unknown>, 'loadMore' | 'finished'>) {
  async function afterLoad(outcome: PageOutcome): Promise<void> {
    if ((outcome !== 'replaced' && outcome !== 'appended') || pager.finished.value) return
    await nextTick()
    if (endInView(list.value)) await afterLoad(await pager.loadMore())
  }
  function onScroll(): void {
    const el = list.value
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - PANEL_END_PX) void pager.loadMore().then(afterLoad)
  }
  return { afterLoad, onScroll }
}
