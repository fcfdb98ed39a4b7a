// The violation entry form's rules as plain functions: the class list that follows the
// nature, the discovery time's text, the checks and the fields of the upload.
import type { DictItem } from '@/api/types'
import type { IllegalRecord, ViolationFields, ViolatorInfo } from '@/api/violation'
import { getFile, registerFile } from '@/kit/files'
import { getNowTime, localTime } from '@/util/nowTime'

export interface Choice {
  label: string
  code: string
}

export const choicesOf = (items: readonly DictItem[] | null | undefined): Choice[] => (items ?? []).map((d) => ({ label: d.propValue, code: d.propKey }))

export interface ClassLists {
  /** Labels containing "管理". */
  management: Choice[]
  /** Labels containing "装置". */
  device: Choice[]
  /** Labels containing "行为". */
  behaviour: Choice[]
}

/**
 * The class options a nature offers: each matching word replaces the list, so the last
 * match wins ("违章", then "装置", then "行为"). Undefined when no word matches: the
 * options and the chosen class stay as they were.
 */
export function classesForNature(natureName: string, lists: ClassLists): Choice[] | undefined {
  let options: Choice[] | undefined
  if (natureName.includes('违章')) options = lists.management
  if (natureName.includes('装置')) options = lists.device
  if (natureName.includes('行为')) options = lists.behaviour
  return options
}

/** The discovery time as sent: year-month-day hour:minute, seconds always 00. */
export function dateformat(value: string | Date): string {
  const at = typeof value === 'string' ? localTime(value) : value.getTime()
  return Number.isNaN(at) ? '' : getNowTime(at).slice(0, -2) + '00'
}

/** The record being entered. */
export interface ViolationDraft {
  irUserName: string
  irUserId: string
  /** The violator's company, shown and not sent. */
  companyName: string
  irTeam: string
  irDiscoverSite: string
  /** The picker's value. */
  irDiscoverTime: string
  irNature: string
  irClass: string
  irIcbId: string
  irDescribe: string
}

export const emptyDraft = (): ViolationDraft => ({
  irUserName: '',
  irUserId: '',
  companyName: '',
  irTeam: '',
  irDiscoverSite: '',
  irDiscoverTime: '',
  irNature: '',
  irClass: '',
  irIcbId: '',
  irDescribe: '',
})

/** The first failing check's text, in the form's order; violator, team, place and description are optional. */
export function entryRefusal(draft: ViolationDraft): string | undefined {
  if (!draft.irNature) return '填写违章性质!'
  if (!draft.irClass) return '填写违章类别!'
  if (!draft.irIcbId) return '填写规章制度!'
  if (!draft.irDiscoverTime) return '填写违章时间!'
  return undefined
}

export function entryFields(draft: ViolationDraft, icbContent: string): ViolationFields {
  return {
    irUserName: draft.irUserName,
    irUserId: draft.irUserId,
    irTeam: draft.irTeam,
    irDiscoverSite: draft.irDiscoverSite,
    irDiscoverTime: dateformat(draft.irDiscoverTime),
    icbContent,
    irIcbId: draft.irIcbId,
    irDescribe: draft.irDescribe,
    irNature: draft.irNature,
    irClass: draft.irClass,
  }
}

/** The violator as a good lookup after a scan names him. */
export function violatorFromLookup(userId: string, info: ViolatorInfo | null | undefined): { irUserId: string; irUserName: string; companyName: string; recordList: IllegalRecord[] } {
  const inner = info?.data
  return {
    irUserId: userId,
    irUserName: String(inner?.user?.nickName ?? ''),
    companyName: String(inner?.company?.ucName ?? ''),
    recordList: Array.isArray(inner?.recordList) ? inner.recordList : [],
  }
}

const notes = new Map<string, string>()

/**
 * The voice note as the server files it: the record view takes an "mp3" attachment for
 * the note, while a browser records webm, ogg or m4a. The recording goes under an ".mp3"
 * name (players read the content, not the name); one copy per recording.
 */
export function asVoiceNote(path: string): string {
  const file = getFile(path)
  if (!file || /\.mp3$/i.test(file.name)) return path
  const known = notes.get(path)
  if (known && getFile(known)) return known
  const copy = registerFile(new File([file], file.name.replace(/\.[^.]*$/, '') + '.mp3', { type: file.type }))
  notes.set(path, copy)
  return copy
}

/** What the two pickers' lists say for a failed or empty page. */
export const NO_DATA = '无数据'
export const CHOSEN_TEXT = '选择成功！'
export const SUBMITTED_TEXT = '提交成功！跳转到详情页面，或列表'
