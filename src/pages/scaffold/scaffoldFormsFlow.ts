// The rules of the scaffold forms kept by project: the option lists, the default person in
// charge of use, the checks in their order (with the number rule of the scaffold record),
// and what the entry and the update send.
import { meetsNumberRule, type ScaffoldBody, type TzProject, type TzScaffold } from '@/api/scaffold'
import type { DictItem, FkCustomDict, PickedUser } from '@/api/types'

/** What the pickers offer, each list as the server sent it. */
export interface ScaffoldOptions {
  projects: string[]
  inputTypes: DictItem[]
  types: string[]
}

export const noOptions = (): ScaffoldOptions => ({ projects: [], inputTypes: [], types: [] })

export const projectNames = (data: unknown): string[] | undefined =>
  Array.isArray(data) ? (data as TzProject[]).map((p) => String(p?.name ?? '')) : undefined

export const typeNames = (data: unknown): string[] | undefined =>
  Array.isArray(data) ? (data as FkCustomDict[]).map((t) => String(t?.dictValue ?? '')) : undefined

export const inputTypeRows = (data: unknown): DictItem[] | undefined => (Array.isArray(data) ? (data as DictItem[]) : undefined)

/** The entry form; `remark` stays undefined until the user types in it. */
export interface EntryForm {
  project: string
  inputType: string
  inputTypeDesc: string
  location: string
  size: string
  number: string
  quantity: string
  team: string
  profession: string
  checkName: string
  type: string
  typeDesc: string
  remark?: string
}

export function emptyEntry(): EntryForm {
  return { project: '', inputType: '', inputTypeDesc: '', location: '', size: '', number: '', quantity: '', team: '', profession: '', checkName: '', type: '', typeDesc: '' }
}

interface Signed {
  nickName?: unknown
  username?: unknown
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The person in charge of use when none is typed: the nick name, else the user name. */
export const defaultInCharge = (user: Signed | null | undefined): string => textOf(user?.nickName) || textOf(user?.username)

/**
 * What `fzrName` sends: the typed name; the default when the field was never touched; the
 * nick name, a blank and the user name when it was typed in and left empty.
 */
export function inChargeSent(typed: string, edited: boolean, user: Signed | null | undefined): string {
  if (typed) return typed
  return edited ? `${textOf(user?.nickName)} ${textOf(user?.username)}` : defaultInCharge(user)
}

export const checkerNames = (people: PickedUser[]): string => people.map((p) => p.fspuUserName).join(',')

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

type Checked = Partial<Record<keyof TzScaffold, unknown>>

/** The first eight checks, shared by both forms. */
function plannedRefusal(f: Checked): string {
  if (isEmpty(f.project)) return '请选择检修项目!'
  if (isEmpty(f.inputType)) return '请选择录入类型!'
  if (isEmpty(f.location)) return '请输入位置及用途!'
  if (isEmpty(f.size)) return '请输入计划搭设尺寸!'
  if (isEmpty(f.number)) return '请输入数量!'
  if (isEmpty(f.quantity)) return '请输入工程量!'
  if (!meetsNumberRule(f.number)) return '数量信息请输入纯数字'
  if (!meetsNumberRule(f.quantity)) return '工程量信息请输入纯数字'
  return ''
}

/** The entry's first failed check, or "". */
export function entryRefusal(f: Checked): string {
  const planned = plannedRefusal(f)
  if (planned) return planned
  if (isEmpty(f.team)) return '请选择班组信息!'
  if (isEmpty(f.profession)) return '请输入专业信息!'
  if (isEmpty(f.checkName)) return '请选择检查人!'
  if (isEmpty(f.type)) return '请选择脚手架类型!'
  return ''
}

/** The progress figures of the update, each by the number rule (an empty one fails it). */
const PROGRESS: ReadonlyArray<[keyof TzScaffold, string]> = [
  ['finishNum', '已完成数量信息请输入纯数字'],
  ['progressNum', '正在进行数量信息请输入纯数字'],
  ['removeNum', '已拆除数量信息请输入纯数字'],
  ['finishWorkload', '已完成工作量信息请输入纯数字'],
]

/** The update's first failed check, or "". */
export function updateRefusal(f: Checked): string {
  const planned = plannedRefusal(f)
  if (planned) return planned
  if (isEmpty(f.team)) return '请选择班组信息!'
  if (isEmpty(f.profession)) return '请输入专业信息!'
  if (isEmpty(f.type)) return '请选择脚手架类型!'
  return PROGRESS.find(([key]) => !meetsNumberRule(f[key]))?.[1] ?? ''
}

/** The entry's body, in this order; the remark only when typed. */
export function entryBody(f: EntryForm, fzrName: string): ScaffoldBody {
  const body: ScaffoldBody = {
    fzrName,
    typeDesc: f.typeDesc,
    inputTypeDesc: f.inputTypeDesc,
    project: f.project,
    checkName: f.checkName,
    inputType: f.inputType,
    type: f.type,
    location: f.location,
    quantity: f.quantity,
    number: f.number,
    size: f.size,
    team: f.team,
    profession: f.profession,
  }
  if (f.remark !== undefined) body.remark = f.remark
  return body
}

/** How the update form names the entry type. */
export const inputTypeLabel = (code: unknown): string => (code === 'NEW' ? '新增' : '计划中')

/** The update form: the record's fields, a null one as an empty text. */
export type UpdateForm = { [K in keyof TzScaffold]: Exclude<TzScaffold[K], null> }

/** The loaded record as the update form holds it: without its dates, with both labels. */
export function updateForm(record: TzScaffold): UpdateForm {
  const { beginDate: _b, stopDate: _s, ...rest } = record
  void _b
  void _s
  const form = Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, v ?? ''])) as UpdateForm
  return { ...form, coding: form.coding ?? '', inputTypeDesc: inputTypeLabel(form.inputType), typeDesc: form.type ?? '' }
}

/** The update sends every field of the form as it stands. */
export const updateBody = (form: UpdateForm): ScaffoldBody => ({ ...form })
