// The rules of the project page family (the project page and the alarm project page) as
// plain functions: who leads the work, the analysis rows, the menu, the life-cycle bar,
// the extension and the launch guards.
import type { FkSafeProjectStudy, FkSafeProjectUser, ProjectListRow } from '@/api/project'
import { isResponsible } from '@/api/projectBasics'
import { localTime } from '@/util/nowTime'

/** The people rows: everybody in the work team, the responsible ones also above it. */
export interface PeopleRows {
  leaders: FkSafeProjectUser[]
  team: FkSafeProjectUser[]
  /** A responsible row of the signed-in person, or any row added by that person. */
  adminUser: boolean
}

export function peopleRows(members: readonly FkSafeProjectUser[], personId: string): PeopleRows {
  const out: PeopleRows = { leaders: [], team: [], adminUser: false }
  for (const m of members) {
    out.team.push(m)
    if (isResponsible(m)) {
      out.leaders.push(m)
      if (personId && m.fspuUserId === personId) out.adminUser = true
    }
    if (personId && m.createUserId === personId) out.adminUser = true
  }
  return out
}

/** A member of another company than the project's is outside staff ("外委"). */
export const isOutsideStaff = (m: Pick<FkSafeProjectUser, 'ucId' | 'fspuUserCompanyId'>) => (m.ucId ?? '') !== (m.fspuUserCompanyId ?? '')

export interface StudyRowState {
  text: string
  /** Every member has finished: styled as done. */
  finished: boolean
}

const count = (v: unknown) => Number(v) || 0

/** "已超时 n" when anybody is late, else "已完成" when all have finished, else "进行中". */
export function studyRowState(row: Pick<FkSafeProjectStudy, 'fspsUserCount' | 'fspsUserStudyCount' | 'fspsUserOvertimeCount'>): StudyRowState {
  const finished = count(row.fspsUserStudyCount) === count(row.fspsUserCount)
  if (count(row.fspsUserOvertimeCount) > 0) return { text: `已超时 ${count(row.fspsUserOvertimeCount)}`, finished }
  return { text: finished ? '已完成' : '进行中', finished }
}

/** The group's rows: a row with an analysis pending reads "已完成" unless somebody is late. */
export function groupStudyRowState(row: Pick<FkSafeProjectStudy, 'fspsUserCount' | 'fspsUserStudyCount' | 'fspsUserOvertimeCount' | 'needStudy'>): StudyRowState {
  const plant = studyRowState(row)
  return row.needStudy && count(row.fspsUserOvertimeCount) === 0 ? { ...plant, text: '已完成' } : plant
}

export const studyProgress = (row: Pick<FkSafeProjectStudy, 'fspsUserCount' | 'fspsUserStudyCount'>) => `${count(row.fspsUserStudyCount)}/${count(row.fspsUserCount)}`

// ---------- the action menu ----------

export type MenuAction = 'launch' | 'trail' | 'assess' | 'delete' | 'preserve'

export const PROJECT_MENU = ['发起风险分析', '创建痕迹', '作业评估', '删除作业', '生成电子保全'] as const
/** The alarm project page records no assessments. */
export const ALARM_MENU = ['发起风险分析', '创建痕迹', '删除作业', '生成电子保全'] as const

/** What a menu entry does, by its position; a user who is no company administrator cannot preserve. */
export function menuAction(menu: readonly string[], index: number | null, companyAdmin: boolean): MenuAction | undefined {
  const label = index === null ? undefined : menu[index]
  switch (label) {
    case '发起风险分析':
      return 'launch'
    case '创建痕迹':
      return 'trail'
    case '作业评估':
      return 'assess'
    case '删除作业':
      return 'delete'
    case '生成电子保全':
      return companyAdmin ? 'preserve' : undefined
    default:
      return undefined
  }
}

// ---------- launching an analysis ----------

export interface LaunchContext {
  hasFace: boolean
  adminUser: boolean
  endDate: string
  now?: number
}

export type LaunchStep = { kind: 'face'; text: string } | { kind: 'refuse'; text: string } | { kind: 'confirm' }

export const NO_FACE_TEXT = '请维护头像，才可以发布任务！'

/** The menu entry: face photo, then a responsible person only. It tests no project state. */
export function menuLaunchStep(c: LaunchContext): LaunchStep {
  if (!c.hasFace) return { kind: 'face', text: NO_FACE_TEXT }
  if (!c.adminUser) return { kind: 'refuse', text: '只有工作负责人可以发起分析！' }
  return { kind: 'confirm' }
}

/** The header link: face photo, then any member while the work has not reached its end. */
export function linkLaunchStep(c: LaunchContext): LaunchStep {
  if (!c.hasFace) return { kind: 'face', text: NO_FACE_TEXT }
  if (!(localTime(c.endDate) > (c.now ?? Date.now()))) return { kind: 'refuse', text: '作业已到结束时间，无法创建！' }
  return { kind: 'confirm' }
}

/** A responsible person of the project (or who added a member), or a system administrator. */
export const mayDelete = (adminUser: boolean, roles: readonly string[] | undefined) => adminUser || (roles ?? []).includes('ROLE_ADMIN')

// ---------- the life-cycle bar ----------

export type LifecycleButton = 'pause' | 'resume' | 'extend' | 'close'

/** The creator's bar while the work is not closed. */
export function lifecycleButtons(project: Pick<ProjectListRow, 'createUserId' | 'fspExecuting'>, personId: string): LifecycleButton[] {
  if (!personId || project.createUserId !== personId || project.fspExecuting === 'NO') return []
  const out: LifecycleButton[] = []
  if (project.fspExecuting === 'YES') out.push('pause')
  if (project.fspExecuting === 'STOP') out.push('resume')
  out.push('extend', 'close')
  return out
}

export const EXTENSION_REFUSAL = '延期时间不能早于当前时间和作业开始时间！'
/** The group's alarm page says "项目". */
export const GROUP_EXTENSION_REFUSAL = '延期时间不能早于当前时间和项目开始时间！'

/** A new end must lie after the start and after now; an earlier end than the current one is taken. */
export function extensionRefusal(chosen: string, startDate: string, now: number = Date.now(), text = EXTENSION_REFUSAL): string | undefined {
  const t = localTime(chosen)
  if (!(t > localTime(startDate)) || !(t > now)) return text
  return undefined
}

/** The group's close: only a dialog that hands back no text at all sends the placeholder; "" is sent as "". */
export const closingText = (text: string | null | undefined, placeholder: string) => text ?? placeholder

/** An empty input sends the dialog's placeholder. */
export const textOrDefault = (text: string | null | undefined, fallback: string) => (text ? text : fallback)
