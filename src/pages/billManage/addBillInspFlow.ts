// The patrol form's rules: what each path sends, and how long its success shows before the
// form goes back.
import type { PatrolFields, PatrolUploadFields } from '@/api/periodWorkPatrol'

export const SAVED_TEXT = '提交成功！跳转到详情页面，或列表'
export const NO_ROLE_TEXT = '请选择人员类型后重试'

export interface PatrolDraft {
  workId: string
  /** The chosen role's label. */
  inspectRole: string
  inspectContent: string
}

/** Without files: the three fields only. */
export const patrolFields = (d: PatrolDraft): PatrolFields => ({ inspectRole: d.inspectRole, inspectContent: d.inspectContent, workId: d.workId })

/** With files: the length of a held voice note (none without one) before the application. */
export const patrolUploadFields = (d: PatrolDraft, noteSeconds: number | null): PatrolUploadFields => ({
  inspectRole: d.inspectRole,
  inspectContent: d.inspectContent,
  fileAudioDuration: noteSeconds,
  workId: d.workId,
})

/** The success toast's time and the leave after it, by path. */
export const SAVED_TIMING = {
  withoutFiles: { toastMs: 3000, leaveMs: 500 },
  withFiles: { toastMs: 2000, leaveMs: 3000 },
} as const
