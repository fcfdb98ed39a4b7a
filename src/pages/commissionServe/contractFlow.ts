// The contractor's contract rules: who may delete or extend, the extension rule, the
// form's checks in their two orders, and the mapping between the record read and the
// form sent. The staff is a set of person ids throughout.
import { getNowTime } from '@/util/nowTime'
import type { ContractForm, FkExtservice } from '@/api/contract'

export const TOAST_MS = 2000
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

export const Texts = {
  notCreatorDelete: '您不是合同创建者，无法删除',
  notCreatorExtend: '您不是合同创建者，无法延期',
  askDelete: '是否确定删除？',
  askExtend: '确定执行延期?',
  badExtension: '延期时间不能早于当前时间和合同结束时间！',
  deleted: '删除成功',
  extended: '延期成功！',
  noName: '填写合同名称!',
  noPlant: '请选择电厂!',
  noStaff: '请选择人员!',
  noStart: '填写开始时间!',
  noEnd: '填写结束时间!',
  startAfterEnd: '开始时间不能晚于结束时间!',
  endPassed: '结束时间不能早于当前时间!',
  submitted: '合同提交成功,此合同由对应电厂管理员审核！',
  saved: '合同保存成功！',
  updated: '合同修改成功！',
  askSave: '是否保存？',
  uploaded: '上传成功',
  approved: '合同审批通过！',
} as const

/** A date-time text read as local time ("-" read as "/"); a date alone is the start of that day. NaN when empty or unreadable. */
export function timeOf(text: string | null | undefined): number {
  if (!text) return NaN
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

/** Deleting and extending are the creator's, or an administrator's of the whole system. */
export function mayChangeContract(personId: string | null | undefined, roles: readonly string[] | null | undefined, createUserId: string | null | undefined): boolean {
  if ((roles ?? []).includes('ROLE_ADMIN')) return true
  return Boolean(personId) && String(personId) === String(createUserId ?? '')
}

/** A new end must be strictly later than the current end and than now. */
export function extensionRefusal(picked: string, currentEnd: string | null | undefined, now: Date): string | null {
  const at = timeOf(picked)
  if (!(at > now.getTime())) return Texts.badExtension
  const end = timeOf(currentEnd)
  if (!Number.isNaN(end) && !(at > end)) return Texts.badExtension
  return null
}

export interface FormState {
  feID: string
  feName: string
  companyID: string
  companyName: string
  /** As loaded or picked, with its time of day. */
  feStartDate: string
  feEndDate: string
  feFileUrl: string
  feIntro: string
  createUserId: string
  state: ContractForm['state']
  /** Person ids of the contract staff. */
  staff: string[]
}

export const emptyForm = (): FormState => ({
  feID: '',
  feName: '',
  companyID: '',
  companyName: '',
  feStartDate: '',
  feEndDate: '',
  feFileUrl: '',
  feIntro: '',
  createUserId: '',
  state: '',
  staff: [],
})

/** The form a loaded contract fills; its staff by person id. */
export function formFromContract(c: FkExtservice): FormState {
  return {
    feID: String(c.id ?? ''),
    feName: c.feName ?? '',
    companyID: String(c.feUcId ?? ''),
    companyName: c.feUcName ?? '',
    feStartDate: c.feStartDate ?? '',
    feEndDate: c.feEndDate ?? '',
    feFileUrl: c.feFileurl ?? '',
    feIntro: c.feIntro ?? '',
    createUserId: String(c.createUserId ?? ''),
    state: '',
    staff: [...new Set((c.extUserDtos ?? []).map((u) => String(u.uuId)))],
  }
}

/** The body sent: the staff as ids joined by "," without blanks. */
export function sentForm(form: FormState, state: ContractForm['state'] = form.state): ContractForm {
  return {
    feID: form.feID,
    feName: form.feName,
    companyID: form.companyID,
    companyName: form.companyName,
    userIds: form.staff.join(','),
    state,
    feStartDate: form.feStartDate,
    feEndDate: form.feEndDate,
    feFileUrl: form.feFileUrl,
    feIntro: form.feIntro,
    createUserId: form.createUserId,
  }
}

/**
 * The first check that fails; a submission asks for the start before the end, a save
 * from the back arrow for the end before the start.
 */
export function formRefusal(form: FormState, now: Date, order: 'submit' | 'save'): string | null {
  if (!form.feName) return Texts.noName
  if (!form.companyID) return Texts.noPlant
  if (!form.staff.length) return Texts.noStaff
  const dates: Array<[string, string]> = [
    [form.feStartDate, Texts.noStart],
    [form.feEndDate, Texts.noEnd],
  ]
  if (order === 'save') dates.reverse()
  for (const [value, text] of dates) if (!value) return text
  const start = timeOf(form.feStartDate)
  const end = timeOf(form.feEndDate)
  if (!(start < end)) return Texts.startAfterEnd
  if (!(end > now.getTime())) return Texts.endPassed
  return null
}

/** Ticks or unticks one person; everybody else stays as they were. */
export function toggleId(ids: readonly string[], id: string, ticked: boolean): string[] {
  const key = String(id)
  if (ticked) return ids.includes(key) ? [...ids] : [...ids, key]
  return ids.filter((x) => x !== key)
}

/** The last 16 characters of a file name, as the form shows it. */
export const shownFileName = (name: string) => name.slice(-16)

export const formatTime = (d: Date) => getNowTime(d)
