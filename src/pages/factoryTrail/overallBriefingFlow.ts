// The overall briefing form's rules: what stops a submission and the fields sent.
import { TRAIL_NAME_MAX, TrailType, type OverallBriefingFields } from '@/api/trail'

export const NAME_MISSING = '请填写交底名称!'
export const NAME_TOO_LONG = `交底名称不能超过${TRAIL_NAME_MAX}个字`
export const NOTHING_TO_SEND = '描述、图像、录音、录像至少要有一种！'
export const UPLOAD_FAILED = '提交失败！请检查网络后重试'
export const SAVED_TEXT = '提交成功！跳转到详情页面，或列表'

export interface OverallDraft {
  fsmName: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmDetailedDescription: string
}

export const emptyOverallDraft = (): OverallDraft => ({ fsmName: '', fsmFspTeam: '', fsmFspProfession: '', fsmDetailedDescription: '' })

/** A name is required, no longer than the server keeps; a description alone is evidence enough. */
export function overallRefusal(draft: OverallDraft, fileCount: number): string | undefined {
  if (!draft.fsmName) return NAME_MISSING
  if (draft.fsmName.length > TRAIL_NAME_MAX) return NAME_TOO_LONG
  if (!fileCount && !draft.fsmDetailedDescription) return NOTHING_TO_SEND
  return undefined
}

/** The fields in the order the server reads them; without files there is no `fileAudioDuration`. */
export function overallFields(draft: OverallDraft, fileAudioDuration?: number): OverallBriefingFields {
  return {
    fsmName: draft.fsmName,
    fsmType: TrailType.overall,
    fsmFspTeam: draft.fsmFspTeam,
    fsmFspProfession: draft.fsmFspProfession,
    fsmDetailedDescription: draft.fsmDetailedDescription,
    fsmFspId: '',
    ...(fileAudioDuration === undefined ? {} : { fileAudioDuration }),
    fsmDiscloseType: 1,
  }
}
