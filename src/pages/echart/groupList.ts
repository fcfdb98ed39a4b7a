// The paged lists of the group's drill-downs on the house pager, with their failure rule:
// a refused first page says why and keeps the list; a refused further page ends the list,
// says why, or passes quietly, as the list asks; a call without a reply shows nothing and
// the same page is asked again. A reload sends the filters as they stand now; with
// `keepShown` further pages go on with the filters of the rows shown, so a failed reload
// leaves a list that still pages as it did. A list carries the pager's `empty` and, for a
// list that shows only some of its rows, `answered`. The house pager pages it at the
// bottom and on while its end stays in view.
import type { Reply } from '@/util/http'
import { answeredOnce } from '@/util/answeredOnce'
import { defaultPageFailure, PAGE_SHAPES, usePager, type PageKeys, type PageOutcome, type Pager, type PagerOptions } from '@/util/paging'

export type FurtherRefusal = 'ends' | 'says' | 'quiet'

export interface GroupListOptions<T, D, F> extends Pick<PagerOptions<T, D>, 'shape' | 'size' | 'rows' | 'total'> {
  /** A copy of the list's filters as they stand. */
  filters: () => F
  fetch: (filters: F, keys: PageKeys) => Promise<Reply<D>>
  further: FurtherRefusal
  keepShown?: boolean
}

export interface GroupList<T> extends Pager<T> {
  /** The first page with the filters as they stand. */
  reload(): Promise<PageOutcome>
  /** Some page has arrived. */
  answered: { readonly value: boolean }
}

export function useGroupList<T, D = unknown, F = unknown>(options: GroupListOptions<T, D, F>): GroupList<T> {
  const shape = PAGE_SHAPES[options.shape]
  const first = shape.first
  const indexKey = shape.indexKey
  const readRows = options.rows ?? (shape.rows as (data: D) => T[] | null | undefined)
  // A list read by its own rows reader counts its rows unless it says how to read the total.
  const readTotal = options.total ?? (options.rows ? undefined : (shape.total as ((data: D) => number | undefined) | undefined))
  const answered = answeredOnce()
  let shown = options.filters()
  let reloading: F | undefined
  let asked = first

  const pager: Pager<T> = usePager<T, D>({
    shape: options.shape,
    size: options.size,
    // Read only from a page the pager takes (one asked at the bottom too): the list has answered.
    rows: (data) => {
      answered.seen()
      return readRows(data)
    },
    total: readTotal,
    keepOnFailedRefresh: options.keepShown,
    fetch: (keys) => {
      const filters = reloading ?? (options.keepShown ? shown : options.filters())
      reloading = undefined
      asked = keys[indexKey]
      return options.fetch(filters, keys)
    },
    onFailure: (failure) => {
      if (failure.kind !== 'refused') return
      if (asked === first || options.further === 'says') defaultPageFailure(failure)
      else if (options.further === 'ends') pager.finished.value = true
    },
  })

  async function reload(): Promise<PageOutcome> {
    const filters = options.filters()
    reloading = filters
    const outcome = await pager.refresh()
    if (outcome === 'replaced') shown = filters
    return outcome
  }

  return { ...pager, reload, answered: answered.answered }
}
