// The patrol: scan an item, correct its place or status, tick its checks, save one
// inspection (with photos or without) or remove the item. The five patrol pages as data,
// and the scan test and the save's steps as plain functions; the page only wires them.
import {
  COMMON_STATUSES,
  GAS_STATUSES,
  inspectionFields,
  type EquipmentKind,
  type LedgerItem,
  type StatusChoice,
} from '@/api/equipment'
import { checkItemsOf, standardText } from '@/api/equipmentChecks'
import type { DictItem, Envelope } from '@/api/types'
import { UploadLoadingText } from '@/util/upload'

export type PatrolMemberName = 'gas' | 'welding' | 'power' | 'fireWater' | 'tools' | 'safety'

/** The kind's name and the label before its captions (they differ for special vehicles). */
export interface PatrolNames {
  name: string
  rowLabel: string
}

export interface PatrolMember {
  name: PatrolMemberName
  title: (names: PatrolNames) => string
  codeLabel: (names: PatrolNames) => string
  codePlaceholder: (names: PatrolNames) => string
  locationLabel: (names: PatrolNames) => string
  statusLabel: (names: PatrolNames) => string
  /** A scan that finds an item without `id` still fills the form, then says this and loads no history. */
  scanWithoutId?: string
  messages: { noCode: string; notFound: string; incomplete: string; noTeam: string }
  /** The save asks for at least one ticked check. */
  needsTick: boolean
  /** The status box's choices; fire water shows their labels from "XFS_STATUS". */
  statusChoices: readonly StatusChoice[]
  dictionaryStatuses: boolean
  /** Delay of "保存成功" in ms (0: at once). */
  savedDelay: { withPhotos: number; withoutPhotos: number }
  /** The explanation and permission request before the camera. */
  askPermission: boolean
  /** "清空" and "保存" stand between the photos and the history rather than at the bottom. */
  buttonsBeforeHistory: boolean
  /** The indicator during a save with photos. */
  photoSaveLoading?: string
  /** The server's recognition of the photos is shown. */
  aiDialog: boolean
  /** A problem text instead of check items; the scan keeps a removed item (the safety tools). */
  problemText: boolean
}

const COMMON = {
  problemText: false,
  statusChoices: COMMON_STATUSES,
  dictionaryStatuses: false,
  askPermission: true,
  buttonsBeforeHistory: false,
  aiDialog: false,
}

export const PATROL_MEMBERS: Readonly<Record<PatrolMemberName, PatrolMember>> = {
  gas: {
    ...COMMON,
    name: 'gas',
    title: () => '气瓶巡检',
    codeLabel: () => '气瓶编码',
    codePlaceholder: () => '请扫描气瓶编码',
    locationLabel: () => '气瓶位置',
    statusLabel: () => '气瓶状态',
    messages: { noCode: '请扫描二维码', notFound: '气瓶编码不存在！', incomplete: '请输入气瓶巡检信息！', noTeam: '请选择班组信息！' },
    needsTick: true,
    statusChoices: GAS_STATUSES,
    savedDelay: { withPhotos: 100, withoutPhotos: 100 },
    photoSaveLoading: UploadLoadingText.gasTankInspection,
    aiDialog: true,
  },
  welding: {
    ...COMMON,
    name: 'welding',
    title: () => '电焊机巡检',
    codeLabel: () => '电焊机编码',
    codePlaceholder: () => '请扫描电焊机编码',
    locationLabel: () => '电焊机位置',
    statusLabel: () => '电焊机状态',
    scanWithoutId: '电焊机编码不存在！',
    messages: { noCode: '请扫描二维码', notFound: '电焊机编码不存在！', incomplete: '请输入电焊机巡检信息', noTeam: '请选择班组信息' },
    needsTick: true,
    savedDelay: { withPhotos: 500, withoutPhotos: 500 },
  },
  power: {
    ...COMMON,
    name: 'power',
    title: () => '临时电源巡检',
    codeLabel: () => '电源编码',
    codePlaceholder: () => '请扫描临时电源编码',
    locationLabel: () => '电源位置',
    statusLabel: () => '电源状态',
    // Spelled so on this page.
    messages: { noCode: '请扫描二维', notFound: '临时电源编码不存在！', incomplete: '请输入临时电源巡检信息！', noTeam: '请选择班组信息！' },
    needsTick: true,
    savedDelay: { withPhotos: 100, withoutPhotos: 0 },
    askPermission: false,
  },
  fireWater: {
    ...COMMON,
    name: 'fireWater',
    title: () => '消防水巡检',
    codeLabel: () => '消防水编码',
    codePlaceholder: () => '请扫描消防水编码',
    locationLabel: () => '消防水位置',
    statusLabel: () => '消防水状态',
    messages: { noCode: '请扫描二维码', notFound: '消防水编码不存在！', incomplete: '请输入消防水巡检信息', noTeam: '请选择班组信息' },
    needsTick: false,
    dictionaryStatuses: true,
    savedDelay: { withPhotos: 100, withoutPhotos: 0 },
    buttonsBeforeHistory: true,
  },
  tools: {
    ...COMMON,
    name: 'tools',
    title: (n) => n.name + '巡检',
    codeLabel: (n) => n.name + '编码',
    codePlaceholder: () => '请扫描编码',
    locationLabel: (n) => n.name + '位置',
    statusLabel: (n) => n.name + '状态',
    scanWithoutId: '编码不存在！',
    messages: { noCode: '请扫描二维码', notFound: '编码不存在！', incomplete: '请输入巡检信息', noTeam: '请选择班组信息' },
    needsTick: false,
    savedDelay: { withPhotos: 500, withoutPhotos: 500 },
  },
  safety: {
    ...COMMON,
    name: 'safety',
    title: (n) => n.name + '巡检',
    codeLabel: (n) => n.rowLabel + '编码',
    codePlaceholder: (n) => '请扫描' + n.name + '编码',
    locationLabel: (n) => n.rowLabel + '位置',
    statusLabel: (n) => n.rowLabel + '状态',
    messages: { noCode: '请扫描二维码', notFound: '编码不存在！', incomplete: '请输入巡检信息', noTeam: '请选择班组信息！' },
    needsTick: false,
    savedDelay: { withPhotos: 100, withoutPhotos: 100 },
    buttonsBeforeHistory: true,
    problemText: true,
  },
}

/** The label of an item being removed; the save turns it into "YC". */
export const REMOVAL_LABEL = '移除'
/** What the gas patrol always sends as its own recognition text. */
export const AI_PENDING = 'AI模型训练中'
export { REMOVAL_QUESTION } from './kinds'

export interface PatrolForm {
  code: string
  location: string
  /** The status label as shown. */
  status: string
  team: string
  /** The safety tools: the problem found, and the plate and model as the scan found them. */
  remark?: string
  carNumber?: string
  model?: string
}

export const emptyPatrolForm = (member?: PatrolMember): PatrolForm =>
  member?.problemText ? { code: '', location: '', status: '', team: '', remark: '', carNumber: '', model: '' } : { code: '', location: '', status: '', team: '' }

export type ScanOutcome =
  | { fill: false }
  | { fill: true; form: PatrolForm; toast?: string; historyOf?: string }

/**
 * A scanned code's look-up: a refused reply, an item of another kind, or a removed one
 * (but on the safety tools' pages) changes nothing and says nothing; otherwise the form
 * takes the item and, but for an item without `id` on the welding and tools pages, its
 * history loads. The problem text stays as typed.
 */
export function scanOutcome(member: PatrolMember, kind: EquipmentKind, reply: Envelope<LedgerItem | null> | undefined, remark = ''): ScanOutcome {
  const item = reply?.result === true ? reply.data : undefined
  if (!item || typeof item !== 'object') return { fill: false }
  const form: PatrolForm = { code: text(item.code), location: text(item.location), status: text(item.statusDesc), team: text(item.team) }
  if (member.problemText) Object.assign(form, { remark, carNumber: text(item.carNumber), model: text(item.model) })
  // An unknown code comes back as an item without id, and without a kind: told before the kind is.
  if (member.scanWithoutId && !item.id) return { fill: true, form, toast: member.scanWithoutId }
  // The tools and the safety tools tell their kind by the code they send as `type`.
  if ((item.status === 'YC' && !member.problemText) || item.type !== (kind.addFixed.type ?? kind.code)) return { fill: false }
  return { fill: true, form, historyOf: text(item.id) }
}

export type SaveStep = { refuse: string } | { remove: string } | { save: string }

/**
 * The save after its look-up: the look-up only checks that the code exists (a typed code
 * of a removed item or of another kind is saved as well); a removal needs no team.
 */
export function saveStep(member: PatrolMember, form: PatrolForm, ticked: number, lookup: Envelope<LedgerItem | null> | undefined): SaveStep {
  const id = lookup?.result === true && lookup.data && typeof lookup.data === 'object' ? text(lookup.data.id) : ''
  if (!id) return { refuse: member.messages.notFound }
  if (!form.code || !form.location || !form.status || (member.needsTick && ticked === 0)) return { refuse: member.messages.incomplete }
  if (form.status === REMOVAL_LABEL) return { remove: id }
  if (!form.team) return { refuse: member.messages.noTeam }
  return { save: id }
}

/** The code of a status label: by the kind's set, or fire water by its dictionary; an unknown label goes as it is. */
export function statusCodeOf(member: PatrolMember, label: string, dict: readonly DictItem[]): string {
  if (member.dictionaryStatuses) return dict.find((d) => d.propValue === label)?.propKey ?? label
  return member.statusChoices.find((c) => c.label === label)?.code ?? label
}

/** The status box's confirmation: the chosen code's label, or undefined to keep the status. */
export function chosenStatusLabel(member: PatrolMember, code: string | undefined, dict: readonly DictItem[]): string | undefined {
  if (!code) return undefined
  if (member.dictionaryStatuses) return dict.find((d) => d.propKey === code)?.propValue
  return member.statusChoices.find((c) => c.code === code)?.label
}

/** The inspection's fields as the kind sends them, with or without photos. */
export function patrolFields(
  member: PatrolMember,
  kind: EquipmentKind,
  form: PatrolForm,
  ticks: Iterable<number>,
  gtId: string,
  dict: readonly DictItem[],
  withPhotos: boolean,
): Record<string, string> {
  return inspectionFields(
    kind,
    {
      inspLocation: form.location,
      gtCode: form.code,
      inspStatus: statusCodeOf(member, form.status, dict),
      gtId,
      inspTeam: form.team,
      aiResult: AI_PENDING,
      inspStandard: standardText(kind, ticks),
      remark: form.remark,
      carNumber: form.carNumber,
      model: form.model,
    },
    withPhotos,
  )
}

/** "检查标准" as shown: each ticked item as its number, "." and its label, joined by ",". */
export function ticksText(kind: EquipmentKind, ticks: Iterable<number>): string {
  const set = new Set(ticks)
  return checkItemsOf(kind)
    .map((label, i) => [i + 1, label] as const)
    .filter(([n]) => set.has(n))
    .map(([n, label]) => `${n}.${label}`)
    .join(',')
}

// ---------- the recognition dialog ----------

export const AI_FAILED = '识别失败'

export const aiLines = (text: string | undefined): string[] => (text ? text.split(',') : [])

/** The recognised picture's address, only for text that is valid base64. */
export function aiPicture(base64: unknown): string | undefined {
  if (typeof base64 !== 'string') return undefined
  const b = base64.replace(/\s+/g, '')
  return b && b.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(b) ? `data:image/jpeg;base64,${b}` : undefined
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
