// The home sections' previews: each loads its list once when made, keeps the rows of a
// good reply and shows a refusal's message; the query of the project-list previews.
import { ref, type Ref } from 'vue'
import type { ProjectListQuery } from '@/api/home'
import type { Reply } from '@/util/http'
import { okOrShowRefusal } from '@/util/refusedCall'

/** Not-closed projects (`fspExecuting` 4), no other filter, the first 20. */
export const PROJECT_LIST_QUERY: Readonly<ProjectListQuery> = {
  fspName: '',
  fspTeam: '',
  fspProfession: '',
  fspRiskLevel: '',
  startDate: '',
  endDate: '',
  fspExecuting: 4,
  page: 0,
  size: 20,
}

export function usePreview<T, D>(load: () => Promise<Reply<D>>, rowsOf: (data: D) => T[] | null | undefined): Ref<T[]> {
  const rows = ref<T[]>([]) as Ref<T[]>
  void okOrShowRefusal(load).then((env) => {
    const got = env ? rowsOf(env.data) : undefined
    if (Array.isArray(got)) rows.value = got
  })
  return rows
}

/** A trail's line: its name, or its type when it has none. */
export const trailTitle = (row: { fsmName?: string; fsmTypeDesc?: string }): string => row.fsmName || row.fsmTypeDesc || ''

/** A notice's line: its title, or its text when the title is empty. */
export const noticeTitle = (row: { ucnuUcnName?: string; ucnuUcuContent?: string }): string => row.ucnuUcnName || row.ucnuUcuContent || ''
