// When a list says "暂无数据": it has answered, and with no rows. Before the first answer
// and after a failed one it says nothing (the failure has its own toast).
import type { Pager } from '@/util/paging'

export type PagerState = Pick<Pager<unknown>, 'rows' | 'loading' | 'failed' | 'finished'>

/** `rows` are the rows shown where the page narrows the pager's own. */
export function answeredEmpty(pager: PagerState, rows: readonly unknown[] = pager.rows.value): boolean {
  if (pager.loading.value || pager.failed.value) return false
  const answered = pager.finished.value || pager.rows.value.length > 0
  return answered && rows.length === 0
}
