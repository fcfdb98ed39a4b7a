// Lists every area shares: dictionaries, the company's own dictionaries, teams,
// professions, the directory of people who may work, and a record's stored files.
import { endpoint, postJsonTo, postTo, type NoFields } from './endpoint'
import { ATTACHMENT_LIST, type AttachmentQuery } from './attachment'
import type { ContentPage, DictItem, FkCustomDict, FkSafeProfession, FkSafeTeam, WorkPerson } from './types'

export { ATTACHMENT_LIST, ATTACHMENT_UPLOAD, ATTACHMENT_UPLOAD_FACE, type AttachmentQuery, type UploadResultData } from './attachment'

/** The server dictionaries the app reads. */
export type DictTypeId =
  | 'BILL_TIME_NAME'
  | 'CHECK_PERSON_TYPE'
  | 'COURSETYPE'
  | 'EXAMINATIONSTATUS'
  | 'EXZMINEESTATUS'
  | 'FLOW_STATUS'
  | 'IR_CLASS'
  | 'IR_NATURE'
  | 'IS_TEMP'
  | 'JSJ_INPUT_TYPE'
  | 'LEDGER_CAR_TYPE'
  | 'LEDGER_WORK_TYPE'
  | 'MARK_SEARCH'
  | 'PERSON_TYPE'
  | 'RISK_LEVEL'
  | 'SAFEMARK_TYPE'
  | 'SETTING_TYPE'
  | 'SPACE_ALARMTYPE'
  | 'SPECIAL_WORK_STATUS'
  | 'STUDY_TIME_LIMIT'
  | 'TRAIN_SC_LEVEL'
  | 'WORKMARK_TYPE'
  | 'XFS_STATUS'
  | 'YDXJ_MODE'
  | 'YDXJ_TYPE'
  | 'YES_NO'

export interface TeamQuery {
  page: number
  size: number
  name: string
}

export const DICT_LIST = endpoint<{ typeId: DictTypeId }, DictItem[]>('/sys/V0/dict/businessList')
export const CUSTOM_DICT_BY_TYPE = endpoint<{ dictType: string }, FkCustomDict[]>('/hxv/V0/FkCustomDict/getDictListByTypeId')
export const CUSTOM_DICT_ALL = endpoint<{ dictType: string }, FkCustomDict[]>('/hxv/V0/FkCustomDict/getAll')
export const TEAM_LIST = endpoint<TeamQuery, ContentPage<FkSafeTeam>>('/hxv/V0/FkSafeTeam/list')
export const PROFESSION_LIST = endpoint<NoFields, FkSafeProfession[]>('/station/V0/FkSafeProfession/getAll')

/** The whole dictionary, in the server's order. */
export const fetchDict = (typeId: DictTypeId) => postTo(DICT_LIST, { typeId })

/** The company's departments ("EXAM_DEPARTMENT"). */
export const fetchCustomDict = (dictType: 'EXAM_DEPARTMENT' | string) => postTo(CUSTOM_DICT_BY_TYPE, { dictType })

/** Every row of a company dictionary ("JSJ_TYPE", the scaffold types). */
export const fetchCustomDictAll = (dictType: 'JSJ_TYPE' | string) => postTo(CUSTOM_DICT_ALL, { dictType })

/** All teams of the company at once. */
export const fetchTeams = () => postTo(TEAM_LIST, { page: 0, size: 1000, name: '' })

export const fetchProfessions = () => postTo(PROFESSION_LIST)

// ---------- the work directory ----------

/** SELF: the plant's own staff ("电厂"), EXT: contractors' staff ("外委"), ALL: both ("全部"). */
export type WorkGroup = 'SELF' | 'EXT' | 'ALL'
export const WORK_GROUPS: readonly WorkGroup[] = ['SELF', 'EXT', 'ALL']

/** Index key → the persons under it, in the server's key order. */
export type LetterIndex = Record<string, WorkPerson[]>
export type WorkDirectory = Record<WorkGroup, LetterIndex>
/** One page of each group. */
export type WorkDirectoryPage = Record<WorkGroup, WorkPerson[]>

export interface DirectorySearch {
  companyName?: string
  name?: string
  pageNumber: number
  pageSize?: number
}

/** A directory page as sent: every field present. */
export type DirectoryPageQuery = Required<DirectorySearch>

export const WORK_DIRECTORY = endpoint<NoFields, WorkDirectory>('/hxv/V0/UsUser/listCanWorkUserAll')
export const WORK_DIRECTORY_PAGED = endpoint<DirectoryPageQuery, WorkDirectoryPage>('/hxv/V0/UsUser/listCanWorkUserAllSearchByPage')

/** The whole directory, letter-indexed. Two callers send an empty JSON object instead of a form. */
export const fetchWorkDirectory = (options: { json?: boolean } = {}) =>
  options.json ? postJsonTo(WORK_DIRECTORY, {}) : postTo(WORK_DIRECTORY)

export const fetchWorkDirectoryPage = (search: DirectorySearch) =>
  postTo(WORK_DIRECTORY_PAGED, {
    companyName: search.companyName ?? '',
    name: search.name ?? '',
    pageNumber: search.pageNumber,
    pageSize: search.pageSize ?? 20,
  })

/**
 * Filters a local copy of the letter-indexed directory by substring: with both texts a
 * person must match both, with one that one alone. Keys left without persons are dropped.
 */
export function filterDirectory(dir: Partial<WorkDirectory>, search: { name?: string; companyName?: string }): WorkDirectory {
  const name = search.name ?? ''
  const company = search.companyName ?? ''
  const keep = (p: WorkPerson) => (!name || (p.usName ?? '').includes(name)) && (!company || (p.companyName ?? '').includes(company))
  const out = { SELF: {}, EXT: {}, ALL: {} } as WorkDirectory
  for (const group of WORK_GROUPS) {
    for (const [key, persons] of Object.entries(dir[group] ?? {})) {
      const left = (persons ?? []).filter(keep)
      if (left.length) out[group][key] = left
    }
  }
  return out
}

/** The letters an index shows: each key's first person's initial. */
export function indexLetters(index: LetterIndex): Array<{ key: string; letter: string }> {
  return Object.entries(index).map(([key, persons]) => ({ key, letter: persons[0]?.nameFirstLetter ?? key }))
}

// ---------- stored files ----------

/** A record's stored files; the trail and inspection views ask for 100 at once. */
export const fetchAttachments = (query: AttachmentQuery) => postTo(ATTACHMENT_LIST, { ...query })

// ---------- picker options ----------

export interface DictOption {
  text: string
  value: string
}

/** Options labelled `propValue` with the value `propKey`; filters put "全部" (empty value) in front. */
export function dictOptions(items: DictItem[] | null | undefined, options: { all?: boolean } = {}): DictOption[] {
  const rows = (items ?? []).map((d) => ({ text: d.propValue, value: d.propKey }))
  return options.all ? [{ text: '全部', value: '' }, ...rows] : rows
}

/** Violation classes ("IR_CLASS") grouped by their label. */
export function violationClassGroups(items: DictItem[] | null | undefined): { management: DictItem[]; device: DictItem[]; behaviour: DictItem[] } {
  const rows = items ?? []
  return {
    management: rows.filter((d) => d.propValue.includes('管理')),
    device: rows.filter((d) => d.propValue.includes('装置')),
    behaviour: rows.filter((d) => d.propValue.includes('行为')),
  }
}

/** The label of a code; the code itself when the dictionary lacks it. */
export function dictLabel(items: DictItem[] | null | undefined, key: string, options: { ignoreCase?: boolean } = {}): string {
  const same = options.ignoreCase ? (a: string) => String(a).toLowerCase() === String(key).toLowerCase() : (a: string) => a === key
  return (items ?? []).find((d) => same(d.propKey))?.propValue ?? key
}
