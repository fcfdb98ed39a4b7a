// The plant, workshop and team briefing pages' rules: the level, the members sent, the
// member tiles, what stops a save, and the fields in the server's order.
import { BRIEFING_NAME_MAX, type BriefingFields, type BriefingMember, type FkSafeDisclose } from '@/api/briefing'
import type { PickedUser } from '@/api/types'

const LEVELS: Record<string, string> = { '1': '厂级交底', '2': '车间交底', '3': '班组交底' }

/** The label of a level; any other value has none. */
export const levelLabel = (type: string) => LEVELS[type] ?? ''

export const NAME_MISSING = '请填写交底名称！'
export const NAME_TOO_LONG = `交底名称不能超过${BRIEFING_NAME_MAX}个字`
export const NOTHING_TO_SEND = '描述、图像、录音、录像至少要有一种！'
export const SAVED_TEXT = '提交成功！跳转到详情页面，或列表'
export const NOT_CREATOR = '您不是创建者，无法修改！'
export const NO_DATA = '无数据'

/** What the form edits of a briefing. */
export type BriefingDraft = Pick<FkSafeDisclose, 'fsdName' | 'fsdType' | 'fsdTypeDesc' | 'fsdTeam' | 'fsdDetailedDescription' | 'fsdSeId' | 'fsdSeName' | 'fsdSeType'>

export function briefingDraft(type: string): BriefingDraft {
  return { fsdName: '', fsdType: type, fsdTypeDesc: levelLabel(type), fsdTeam: '', fsdDetailedDescription: '', fsdSeId: '', fsdSeName: '', fsdSeType: '3' }
}

/** The chosen members as the server takes them: JSON text of their records ("[]" for none). */
export function membersJson(members: readonly PickedUser[]): string {
  const list: BriefingMember[] = members.map((m) => ({
    fsduUcId: String(m.fspuUserCompanyId ?? ''),
    fsduUcName: String(m.fspuUserCompanyName ?? ''),
    fsduUserId: String(m.fspuUserId ?? ''),
    fsduUserName: String(m.fspuUserName ?? ''),
  }))
  return JSON.stringify(list)
}

/** Up to three members show as tiles; more show "查看全部" and the first two. */
export function memberTiles<T>(members: readonly T[]): { all: boolean; shown: T[] } {
  return members.length > 3 ? { all: true, shown: members.slice(0, 2) } : { all: false, shown: [...members] }
}

export function briefingRefusal(draft: BriefingDraft, fileCount: number): string | undefined {
  if (!draft.fsdName) return NAME_MISSING
  if (draft.fsdName.length > BRIEFING_NAME_MAX) return NAME_TOO_LONG
  if (!fileCount && !draft.fsdDetailedDescription) return NOTHING_TO_SEND
  return undefined
}

/** With files the voice note's length travels seventh; without files it is not sent. */
export function briefingFields(draft: BriefingDraft, members: readonly PickedUser[], fileAudioDuration?: number): BriefingFields {
  return {
    fsdName: draft.fsdName,
    fsdType: draft.fsdType,
    fsdTypeDesc: draft.fsdTypeDesc,
    fsdTeam: draft.fsdTeam,
    fsdDetailedDescription: draft.fsdDetailedDescription,
    fsdSeId: draft.fsdSeId,
    ...(fileAudioDuration === undefined ? {} : { fileAudioDuration }),
    fsdSeType: draft.fsdSeType,
    fsdSeName: draft.fsdSeName,
    fkSafeDiscloseUserDtoJsonList: membersJson(members),
  }
}

export interface BriefingRow {
  name: string
  when: string
  people: number
  files: number
}

/** A row of the briefing list: the description stands in for a missing name. */
export function briefingRow(r: { fsdName?: string; fsdDetailedDescription?: string; createDate?: string; fsdUserCount?: number; fsdFileCount?: number }): BriefingRow {
  return { name: r.fsdName || r.fsdDetailedDescription || '', when: r.createDate || '--', people: r.fsdUserCount || 0, files: r.fsdFileCount || 0 }
}
