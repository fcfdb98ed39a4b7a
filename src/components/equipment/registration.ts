// Registration of a new ledger item: the five registration forms as data (rows, defaults,
// checks, what is sent, what each success keeps) and the checks as plain functions. The
// form component only wires them to the screen.
import { COMMON_STATUSES, GAS_STATUSES, GAS_TYPES, type StatusChoice } from '@/api/equipment'
import type { PickedUser } from '@/api/types'
import { UploadFailureText } from '@/util/upload'

export type RegistrationMemberName = 'gas' | 'welding' | 'power' | 'fireWater' | 'tools'

export type RegistrationRow =
  | 'code'
  | 'gasType'
  | 'time'
  | 'stopDate'
  | 'powers'
  | 'status'
  | 'location'
  | 'remark'
  | 'place'
  | 'team'
  | 'person'
  | 'guardians'
  | 'photos'

export interface RegistrationFormState {
  code: string
  gasType: string
  gasTypeDesc: string
  /** The shown time: the arrival (gas, welding, tools) or the begin of use (power, fire water). */
  time: string
  stopDate: string
  applyPower: string
  actualPower: string
  /** The chosen status; "" until a choice, which sends the member's default. */
  status: string
  statusDesc: string
  location: string
  remark: string
  team: string
  /** The person in charge as typed; empty stands for the signed-in user. */
  person: string
  guardians: PickedUser[]
  photos: string[]
}

type Check = readonly [fails: (form: RegistrationFormState, person: string) => boolean, message: string]

export interface RegistrationMember {
  name: RegistrationMemberName
  title: (kindName: string) => string
  /** Top to bottom. */
  rows: readonly RegistrationRow[]
  codeLabel: (kindName: string) => string
  codePlaceholder: string
  timeLabel: string
  statusLabel: (kindName: string) => string
  /** wheel: a one-column picker; sheet: an action sheet; dictionary: an action sheet of "XFS_STATUS". */
  statusPicker: 'wheel' | 'sheet' | 'dictionary'
  statusChoices: readonly StatusChoice[]
  defaultStatus: StatusChoice
  locationLabel: string
  locationPlaceholder: string
  /** In order; the first that fails is shown and stops the submission. */
  checks: readonly Check[]
  successText: string
  failureText: string
  /** "加载中" from 100 ms after the checks until the reply. */
  delayedLoading: boolean
  /** What a success leaves: gas keeps status, person and time; keepTime resets the rest; newTime all of it. */
  reset: 'gas' | 'keepTime' | 'newTime'
  /** A scanner that cannot start says why (the gas and fire-water forms stay silent). */
  showsScanError: boolean
}

const empty = (v: string) => v === ''
const noPhoto: Check = [(f) => f.photos.length === 0, '检验照片不能为空!']

/** One or more digits, optionally a point and at most two more ("12." passes). */
export const POWER_FIGURE = /^\d+(\.\d{0,2})?$/

/** Guardians' names joined by "," without blanks, in the picker's order. */
export const guardianNames = (guardians: readonly PickedUser[]) => guardians.map((g) => g.fspuUserName).join(',')

/** The person in charge: the typed name, or the signed-in user's when the row is empty. */
export const personInCharge = (form: RegistrationFormState, nickName: string) => form.person || nickName

const guardianIsPerson: Check = [(f, person) => f.guardians.some((g) => g.fspuUserName === person), '负责人不能同时作为监护人!']

const WELDING_LIKE_CHECKS: readonly Check[] = [
  [(f) => empty(f.code), '请输入电焊机编码'],
  [(f) => empty(f.location), '请输入使用位置'],
  [(f) => empty(f.team), '请选择班组信息'],
  noPhoto,
]

const COMMON_SET = COMMON_STATUSES.find((s) => s.code === 'SY')!

export const REGISTRATION_MEMBERS: Readonly<Record<RegistrationMemberName, RegistrationMember>> = {
  gas: {
    name: 'gas',
    title: () => '气瓶入厂',
    rows: ['code', 'gasType', 'time', 'status', 'location', 'team', 'person', 'photos'],
    codeLabel: () => '气瓶编码',
    codePlaceholder: '请扫描气瓶编码',
    timeLabel: '入厂时间',
    statusLabel: () => '气瓶状态',
    statusPicker: 'wheel',
    statusChoices: GAS_STATUSES,
    defaultStatus: GAS_STATUSES[0],
    locationLabel: '安装位置',
    locationPlaceholder: '请输入安装位置',
    checks: [
      [(f) => empty(f.code), '请输入气瓶编码!'],
      [(f) => empty(f.location), '请输入安装位置!'],
      [(f) => empty(f.team), '请选择班组信息!'],
      [(f) => f.photos.length === 0, '入厂照片不能为空!'],
    ],
    successText: '入厂成功',
    failureText: UploadFailureText.gasTankRegistration,
    delayedLoading: false,
    reset: 'gas',
    showsScanError: false,
  },
  welding: {
    name: 'welding',
    title: () => '电焊机检验',
    rows: ['code', 'time', 'location', 'team', 'person', 'status', 'photos'],
    codeLabel: () => '电焊机编码',
    codePlaceholder: '请扫描电焊机编码',
    timeLabel: '检验时间',
    statusLabel: () => '电焊机状态',
    statusPicker: 'wheel',
    statusChoices: COMMON_STATUSES,
    defaultStatus: COMMON_SET,
    locationLabel: '使用地点',
    locationPlaceholder: '请输入使用地点',
    checks: WELDING_LIKE_CHECKS,
    successText: '提交成功',
    failureText: UploadFailureText.registration,
    delayedLoading: false,
    reset: 'keepTime',
    showsScanError: true,
  },
  power: {
    name: 'power',
    title: () => '临时电源检验',
    rows: ['code', 'time', 'stopDate', 'powers', 'status', 'location', 'remark', 'team', 'person', 'guardians', 'photos'],
    codeLabel: () => '电源编码',
    codePlaceholder: '请扫描临时电源编码',
    timeLabel: '开始时间',
    statusLabel: () => '电源状态',
    statusPicker: 'sheet',
    statusChoices: COMMON_STATUSES,
    defaultStatus: COMMON_SET,
    locationLabel: '取电位置',
    locationPlaceholder: '请输入取电位置',
    checks: [
      [(f) => empty(f.code), '请输入电源编码!'],
      [(f) => empty(f.time), '请选择开始时间!'],
      [(f) => empty(f.stopDate), '请选择结束时间!'],
      [(f) => empty(f.applyPower), '请输入申请功率!'],
      [(f) => empty(f.actualPower), '请输入实际功率!'],
      [(f) => !POWER_FIGURE.test(f.applyPower) || !POWER_FIGURE.test(f.actualPower), '功率信息请输入纯数字'],
      [(f) => !(Number(f.actualPower) < Number(f.applyPower)), '实际功率必须小于申请功率!'],
      [(f) => empty(f.status || COMMON_SET.code), '请选择电源状态!'],
      [(f) => empty(f.location), '请输入使用位置!'],
      [(_, person) => empty(person), '请输入负责人信息!'],
      [(f) => empty(f.team), '请选择班组信息!'],
      [(f) => empty(guardianNames(f.guardians)), '请选择监护人信息!'],
      guardianIsPerson,
      noPhoto,
    ],
    successText: '提交成功',
    failureText: UploadFailureText.registration,
    delayedLoading: true,
    reset: 'newTime',
    showsScanError: true,
  },
  fireWater: {
    name: 'fireWater',
    title: () => '消防水检验',
    rows: ['code', 'time', 'stopDate', 'status', 'place', 'team', 'person', 'guardians', 'photos'],
    codeLabel: () => '消防水编码',
    codePlaceholder: '请扫描消防水编码',
    timeLabel: '开始时间',
    statusLabel: () => '消防水状态',
    statusPicker: 'dictionary',
    statusChoices: [],
    defaultStatus: COMMON_SET,
    locationLabel: '位置',
    locationPlaceholder: '请选择位置',
    checks: [
      [(f) => empty(f.code), '请输入消防水编码'],
      [(f) => empty(f.time), '请选择开始时间'],
      [(f) => empty(f.stopDate), '请选择结束时间'],
      [(f) => empty(f.status || COMMON_SET.code), '请选择消防水状态'],
      [(f) => empty(f.location), '请输入使用位置'],
      [(_, person) => empty(person), '请选择负责人信息'],
      [(f) => empty(f.team), '请选择班组信息'],
      [(f) => empty(guardianNames(f.guardians)), '请选择监护人信息'],
      guardianIsPerson,
      noPhoto,
    ],
    successText: '提交成功',
    failureText: UploadFailureText.registration,
    delayedLoading: false,
    reset: 'newTime',
    showsScanError: false,
  },
  tools: {
    name: 'tools',
    title: (name) => name + '检验',
    rows: ['code', 'time', 'location', 'team', 'person', 'status', 'photos'],
    codeLabel: (name) => name + '编码',
    codePlaceholder: '请扫描编码',
    timeLabel: '检验时间',
    statusLabel: (name) => name + '状态',
    statusPicker: 'wheel',
    statusChoices: COMMON_STATUSES,
    defaultStatus: COMMON_SET,
    locationLabel: '使用地点',
    locationPlaceholder: '请输入使用地点',
    // The tools form asks for the code in the welding machines' words.
    checks: WELDING_LIKE_CHECKS,
    successText: '提交成功',
    failureText: UploadFailureText.registration,
    delayedLoading: false,
    reset: 'keepTime',
    showsScanError: true,
  },
}

export const GAS_TYPE_LABELS = GAS_TYPES.map((g) => g.label)

export function emptyRegistration(time: string): RegistrationFormState {
  return {
    code: '',
    gasType: '',
    gasTypeDesc: '',
    time,
    stopDate: '',
    applyPower: '',
    actualPower: '',
    status: '',
    statusDesc: '',
    location: '',
    remark: '',
    team: '',
    person: '',
    guardians: [],
    photos: [],
  }
}

/** The first failing check's message; undefined when the form may go. */
export function registrationRefusal(member: RegistrationMember, form: RegistrationFormState, nickName: string): string | undefined {
  const person = personInCharge(form, nickName)
  return member.checks.find(([fails]) => fails(form, person))?.[1]
}

/** The record's values by field name; the kind picks and orders those it sends. */
export function registrationValues(member: RegistrationMember, form: RegistrationFormState, nickName: string): Record<string, string> {
  const timed: Record<string, string> = member.reset === 'newTime' ? { beginDate: form.time } : { arrivalTime: form.time }
  return {
    ...timed,
    code: form.code,
    location: form.location,
    productionUnit: '',
    status: form.status || member.defaultStatus.code,
    fzrName: personInCharge(form, nickName),
    team: form.team,
    gasType: form.gasType,
    stopDate: form.stopDate,
    jhrName: guardianNames(form.guardians),
    remark: form.remark,
    // Typed figures are sent with the unit right behind them ("12." as "12.kw").
    actualPower: form.actualPower + 'kw',
    applyPower: form.applyPower + 'kw',
  }
}

/** The form after a success: what the member keeps, the rest back to its defaults. */
export function afterSuccess(member: RegistrationMember, form: RegistrationFormState, now: string): RegistrationFormState {
  if (member.reset === 'gas') return { ...form, code: '', location: '', team: '', gasType: '', gasTypeDesc: '', photos: [] }
  return emptyRegistration(member.reset === 'newTime' ? now : form.time)
}
