// The project lists of this area: 20 cards at a time, searched by name and filtered; a
// new search or "查询" closes the filter panel and loads the first page again.
import { ref, watch, type Ref } from 'vue'
import type { ProjectListRow } from '@/api/project'
import type { DataListPage } from '@/api/types'
import type { Reply } from '@/util/http'
import { liveRows } from '@/util/liveRows'
import { usePager } from '@/util/paging'
import { requestOf } from './taskListFlow'

export function useProjectList<Q extends { fspName: string; fspTeam: string }>(
  list: (request: Q) => Promise<Reply<DataListPage<ProjectListRow>>>,
  query: Q,
  search: Ref<string>,
) {
  const screen = ref(false)
  const pager = usePager<ProjectListRow, DataListPage<ProjectListRow>>({
    shape: 'DataListPage',
    size: 20,
    fetch: (keys) => list(requestOf(query, search.value, { page: keys.page, size: keys.size })),
    rows: (d) => liveRows(d?.dataList),
    total: (d) => Number(d?.dataCount) || 0,
  })

  function getList() {
    screen.value = false
    void pager.refresh()
  }
  watch(search, getList)

  return { pager, screen, getList }
}
