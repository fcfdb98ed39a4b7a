// A row or box that hands something over (a chosen company in storage, a list or a record
// in the store) and opens a page: while that page is opening, a second tap does nothing at
// all, so the page shows what the first tap handed over (the stack would drop the second
// open, but not what the tap wrote before it).
import { usePageNav, type PageNav } from '@/kit/stack'

export type Opener = Pick<PageNav, 'navigateTo'>

/** Call in setup; `open(run)` runs `run` with the page's navigation unless an open of its is under way. */
export function useOneOpen(): <T>(run: (nav: Opener) => T) => T | undefined {
  const nav = usePageNav()
  let opening = false
  const guarded: Opener = {
    navigateTo(path, query) {
      opening = true
      return nav.navigateTo(path, query).finally(() => (opening = false))
    },
  }
  return (run) => (opening ? undefined : run(guarded))
}
