// A project's small rules and names, in a module of their own: the cards, the pickers and
// the group's lists show projects without loading the project's calls (api/project.ts,
// which re-exports these).
import type { FkSafeProjectUser } from './project'

/** The group's reads name the company of the drill-down; the plant's send no such key. */
export interface GroupScope {
  ucId?: string
}

/** `ucId` only when given: a key the record lacks is not sent. */
export const scopeOf = (ucId: string | undefined): GroupScope => (ucId === undefined ? {} : { ucId })

/** The kinds of work, in the order every picker offers them. */
export const PROJECT_TYPES = [
  { code: 'JOB_OVERHAUL', label: '检修作业' },
  { code: 'OVERHAUL_INSPECTION', label: '检修巡视' },
  { code: 'OPERATION_FUNCTION', label: '运行操作' },
  { code: 'FUNCTION_INSPECTION', label: '运行巡视' },
  { code: 'DAILY_INSPECTION', label: '管理视察' },
  { code: 'MAINTENANCE_INSPECTION', label: '维护巡视' },
  { code: 'OTHER_INSPECTION', label: '其他类型' },
] as const

export type ProjectType = (typeof PROJECT_TYPES)[number]['code']

/** "YES" and "yes" both mark a responsible person. */
export const isResponsible = (member: Pick<FkSafeProjectUser, 'fspuIsadmin'> | null | undefined) =>
  member?.fspuIsadmin === 'YES' || member?.fspuIsadmin === 'yes'

/** What every page shows in place of a cancelled account's name. */
export const CANCELLED_NAME = '该用户已注销'
export const memberName = (member: Pick<FkSafeProjectUser, 'fspuUserName'>) => member.fspuUserName || CANCELLED_NAME
