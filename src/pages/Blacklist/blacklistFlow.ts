// The blacklist's rules as plain functions: the three kinds, the search field of each,
// the checks of a new entry and its fields.
import dayjs from 'dayjs'
import type { BlacklistEntry, BlacklistFields, BlacklistType } from '@/api/blacklist'

export type BlacklistKindKey = 'dw' | 'ry' | 'car'
export type NameField = 'blockCompany' | 'blockName' | 'cardNumber'

export interface BlacklistKind {
  type: BlacklistType
  tile: string
  title: string
  /** The field a row shows as its heading and the search fills. */
  nameField: NameField
}

export const KINDS: Record<BlacklistKindKey, BlacklistKind> = {
  dw: { type: 1, tile: '单位管理', title: '单位黑名单', nameField: 'blockCompany' },
  ry: { type: 2, tile: '人员管理', title: '人员黑名单', nameField: 'blockName' },
  car: { type: 3, tile: '车辆管理', title: '车辆黑名单', nameField: 'cardNumber' },
}

export const KIND_KEYS = Object.keys(KINDS) as BlacklistKindKey[]

export const BLACK_ROLE = 'ROLE_BLACK'
export const mayChange = (roles: readonly string[] | null | undefined) => (roles ?? []).includes(BLACK_ROLE)

/** The search text in the kind's own name field, the other two empty. */
export function searchFields(kind: BlacklistKindKey, text: string): Record<NameField, string> {
  const out: Record<NameField, string> = { blockCompany: '', blockName: '', cardNumber: '' }
  out[KINDS[kind].nameField] = text
  return out
}

export const ID_CARD = /^\d{17}(\d|X|x)$/

export interface BlacklistDraft {
  blockCompany: string
  blockName: string
  idcard: string
  cardNumber: string
  blockReason: string
}

export const emptyBlacklistDraft = (): BlacklistDraft => ({ blockCompany: '', blockName: '', idcard: '', cardNumber: '', blockReason: '' })

/** The first failing check's text; the kind's own fields first, the reason last. */
export function addRefusal(kind: BlacklistKindKey, draft: BlacklistDraft): string | undefined {
  const type = KINDS[kind].type
  if (type === 1 && !draft.blockCompany) return '请填写单位名称'
  if (type === 2 && !draft.blockName) return '请填写人员姓名'
  if (type === 2 && !ID_CARD.test(draft.idcard)) return '请填写身份证号码'
  if (type === 3 && !draft.cardNumber) return '请填写车牌'
  if (!draft.blockReason) return '请填写拉黑原因'
  return undefined
}

export function addFields(kind: BlacklistKindKey, draft: BlacklistDraft, now: Date = new Date()): BlacklistFields {
  return {
    blockCompany: draft.blockCompany,
    blockName: draft.blockName,
    blockReason: draft.blockReason,
    type: String(KINDS[kind].type),
    cardNumber: draft.cardNumber,
    idcard: draft.idcard,
    blockTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
  }
}

export const entryName = (kind: BlacklistKindKey, entry: BlacklistEntry) => String(entry[KINDS[kind].nameField] ?? '')

export const REMOVE_QUESTION = { title: '提示', content: '移除后不可恢复，是否确定移除?' }
