// The violation lists' rules as plain functions: the tabs a user sees, the row texts,
// the preview cut, the read states and the export's keys.
import type { HubTab, IllegalRecord, ViolationListQuery } from '@/api/violation'

export const ENTRY_ROLES = ['ROLE_ANQUAN', 'ROLE_ADMIN'] as const

/** Safety staff and administrators record violations; they open on the entry tab. */
export const mayRecord = (roles: readonly string[] | null | undefined) => (roles ?? []).some((r) => (ENTRY_ROLES as readonly string[]).includes(r))

export const HUB_TABS: ReadonlyArray<{ tab: HubTab; label: string }> = [
  { tab: 1, label: '违章录入' },
  { tab: 2, label: '违章查询' },
  { tab: 3, label: '违章统计' },
]

export const tabsFor = (roles: readonly string[] | null | undefined) => HUB_TABS.filter((t) => t.tab !== 1 || mayRecord(roles))
export const openingTab = (roles: readonly string[] | null | undefined): HubTab => (mayRecord(roles) ? 1 : 2)

/** "2024-05-06 07:08:00" is shown as "2024/05/06 07:08". */
export const shownTime = (time: string | null | undefined) => String(time ?? '').replace(/-/g, '/').slice(0, 16)

export const isUnread = (row: IllegalRecord) => String(row.irReadingState ?? '') === '2'

/** The read-state filter: "已读" sends 1, "未读" 2. */
export const READ_STATES = [
  { label: '已读', code: 1 },
  { label: '未读', code: 2 },
] as const

/** A preview shows at most two rows. */
export const previewRows = (rows: readonly IllegalRecord[] | null | undefined) => (rows ?? []).slice(0, 2)
export const isCut = (rows: readonly IllegalRecord[] | null | undefined) => (rows ?? []).length > 2

export const emptyListQuery = (createUserId: string, btnNum: number): ViolationListQuery => ({
  btnNum,
  irReadingState: '',
  irUserName: '',
  startDate: '',
  endDate: '',
  createUserId,
  page: 0,
  size: 20,
})

/** The export's keys, in this order, the days as chosen (empty when not). */
export const exportKeys = (q: Pick<ViolationListQuery, 'startDate' | 'endDate'>): Array<[string, string]> => [
  ['startDate', q.startDate],
  ['endDate', q.endDate],
]

export const ADD_LABEL = '违章录入新增'

// Violations saved on the entry page since the app started: a list that shows them loads
// again when it shows after a save.
let saved = 0
export const noteViolationSaved = (): void => void saved++
export const violationsSaved = (): number => saved
