// Registration of a new ledger item: the five registration forms as data (rows, defaults,
// checks, what is sent, what each success keeps) and the checks as plain functions. The
// form component only wires them to the screen.
import { COMMON_STATUSES, GAS_STATUSES, GAS_TYPES, type StatusChoice } from '@/api/equipment'
import type { PickedUser } from '@/api/types'
import { UploadFailureText } from '@/util/upload'

export type RegistrationMemberName = 'gas' | 'welding' | 'power' | 'fireWater' | 'tools' | 'sling' | 'vehicle' | 'superMe'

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
  // The safety tools' own rows.
  | 'model'
  | 'carType'
  | 'productionTime'
  | 'carNumber'
  | 'carInfo'
  | 'driverInfo'
  | 'permits'
  | 'controlSystem'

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
  // The safety tools.
  model: string
  productionTime: string
  carNumber: string
  /** The vehicle's control and protection system is good ("Y"). */
  controlSystem: boolean
  problemDesc: string
  /** Temporary entry permit photos, any number. */
  permits: string[]
  papers: VehiclePapers
}

/** What a special vehicle's two paper overlays handed over; sent once the vehicle is saved. */
export interface VehiclePapers {
  insure: string[]
  maintenance: string[]
  personName: string
  phone: string
  /** Stored paths of the ID card's sides. */
  idcard1: string
  idcard2: string
  driverLicense: string[]
  operationLicense: string[]
}

/** What CarInfo hands over on "确定". */
export interface CarPapersGiven {
  type: 'INSURE'
  insure: string[]
  maintenance: string[]
}

/** What DriverInfo hands over on "确定" (the display addresses are not sent). */
export interface DriverPapersGiven {
  type: 'PERSON'
  personName: string
  phone: string
  idcard1: string
  idcard1FullUrl: string
  idcard2: string
  idcard2FullUrl: string
  driverLicense: string[]
  operationLicense: string[]
}

export const emptyPapers = (): VehiclePapers => ({ insure: [], maintenance: [], personName: '', phone: '', idcard1: '', idcard2: '', driverLicense: [], operationLicense: [] })

/** The car papers row reads "已上传车辆信息" once a photo is there. */
export const carPapersGiven = (p: VehiclePapers) => p.insure.length > 0 || p.maintenance.length > 0

/** The driver row reads "已上传驾驶员信息" when everything is there; the vehicle needs it so. */
export const driverPapersGiven = (p: VehiclePapers) =>
  p.personName !== '' && p.phone !== '' && p.idcard1 !== '' && p.idcard2 !== '' && p.driverLicense.length > 0 && p.operationLicense.length > 0

/**
 * A vehicle saved whose papers are not stored yet: its form stays shown and "提交" sends
 * its papers again; a changed form is no second vehicle until those papers are stored.
 */
export const PapersPending = {
  note: '车辆已登记，证件未保存，请重新提交证件',
  button: '重新提交证件',
  changed: '请先重新提交已登记车辆的证件',
} as const

/** What a saved vehicle was sent as: its fields and photos (its papers may still change). */
export const vehicleSent = (member: RegistrationMember, form: RegistrationFormState, nickName: string) =>
  JSON.stringify([registrationValues(member, form, nickName), form.photos, form.permits])

/** The names a member's texts take: the kind's name and the label before its captions. */
export interface KindNames {
  name: string
  rowLabel: string
}

type Check = readonly [fails: (form: RegistrationFormState, person: string) => boolean, message: string | ((names: KindNames) => string)]

export interface RegistrationMember {
  name: RegistrationMemberName
  title: (names: KindNames) => string
  /** Top to bottom. */
  rows: readonly RegistrationRow[]
  codeLabel: (names: KindNames) => string
  codePlaceholder: string
  timeLabel: string
  /** The end of use (power, fire water, safety tools). */
  stopLabel: string
  stopPlaceholder: string
  statusLabel: (names: KindNames) => string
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
  /**
   * What a success leaves: gas keeps status, person and time; keepTime resets the rest;
   * newTime all of it; safety as newTime but the control-system switch and the papers.
   */
  reset: 'gas' | 'keepTime' | 'newTime' | 'safety'
  /** Photo rows are titled with this many of the path's last characters. */
  photoLabelLength: number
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

// What most forms share; each member says only where it differs.
const MEMBER_DEFAULTS = {
  stopLabel: '结束时间',
  stopPlaceholder: '请选择结束时间',
  statusPicker: 'wheel',
  statusChoices: COMMON_STATUSES,
  defaultStatus: COMMON_SET,
  successText: '提交成功',
  failureText: UploadFailureText.registration,
  delayedLoading: false,
  showsScanError: true,
  photoLabelLength: 15,
} as const satisfies Partial<RegistrationMember>

// From the location to the photos, the forms with guardians ask alike.
const GUARDED_TAIL_CHECKS: readonly Check[] = [
  [(f) => empty(f.location), '请输入使用位置'],
  [(_, person) => empty(person), '请选择负责人信息'],
  [(f) => empty(f.team), '请选择班组信息'],
  [(f) => empty(guardianNames(f.guardians)), '请选择监护人信息'],
  guardianIsPerson,
  noPhoto,
]

const WELDING: RegistrationMember = {
  ...MEMBER_DEFAULTS,
  name: 'welding',
  title: () => '电焊机检验',
  rows: ['code', 'time', 'location', 'team', 'person', 'status', 'photos'],
  codeLabel: () => '电焊机编码',
  codePlaceholder: '请扫描电焊机编码',
  timeLabel: '检验时间',
  statusLabel: () => '电焊机状态',
  locationLabel: '使用地点',
  locationPlaceholder: '请输入使用地点',
  checks: WELDING_LIKE_CHECKS,
  reset: 'keepTime',
}

export const REGISTRATION_MEMBERS: Readonly<Record<'gas' | 'welding' | 'power' | 'fireWater' | 'tools', RegistrationMember>> = {
  gas: {
    ...MEMBER_DEFAULTS,
    name: 'gas',
    title: () => '气瓶入厂',
    rows: ['code', 'gasType', 'time', 'status', 'location', 'team', 'person', 'photos'],
    codeLabel: () => '气瓶编码',
    codePlaceholder: '请扫描气瓶编码',
    timeLabel: '入厂时间',
    statusLabel: () => '气瓶状态',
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
    reset: 'gas',
    showsScanError: false,
  },
  welding: WELDING,
  power: {
    ...MEMBER_DEFAULTS,
    name: 'power',
    title: () => '临时电源检验',
    rows: ['code', 'time', 'stopDate', 'powers', 'status', 'location', 'remark', 'team', 'person', 'guardians', 'photos'],
    codeLabel: () => '电源编码',
    codePlaceholder: '请扫描临时电源编码',
    timeLabel: '开始时间',
    statusLabel: () => '电源状态',
    statusPicker: 'sheet',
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
    delayedLoading: true,
    reset: 'newTime',
  },
  fireWater: {
    ...MEMBER_DEFAULTS,
    name: 'fireWater',
    title: () => '消防水检验',
    rows: ['code', 'time', 'stopDate', 'status', 'place', 'team', 'person', 'guardians', 'photos'],
    codeLabel: () => '消防水编码',
    codePlaceholder: '请扫描消防水编码',
    timeLabel: '开始时间',
    statusLabel: () => '消防水状态',
    statusPicker: 'dictionary',
    statusChoices: [],
    locationLabel: '位置',
    locationPlaceholder: '请选择位置',
    checks: [
      [(f) => empty(f.code), '请输入消防水编码'],
      [(f) => empty(f.time), '请选择开始时间'],
      [(f) => empty(f.stopDate), '请选择结束时间'],
      [(f) => empty(f.status || COMMON_SET.code), '请选择消防水状态'],
      ...GUARDED_TAIL_CHECKS,
    ],
    reset: 'newTime',
    showsScanError: false,
  },
  // The tools form asks for the code in the welding machines' words.
  tools: {
    ...WELDING,
    name: 'tools',
    title: (n) => n.name + '检验',
    codeLabel: (n) => n.name + '编码',
    codePlaceholder: '请扫描编码',
    statusLabel: (n) => n.name + '状态',
  },
}

// ---------- the safety tools ----------

const SAFETY_COMMON_CHECKS: readonly Check[] = [
  [(f) => empty(f.time), '请选择开始时间'],
  [(f) => empty(f.stopDate), '请选择结束时间'],
  ...GUARDED_TAIL_CHECKS,
]

const codeCheck: Check = [(f) => empty(f.code), (n) => '请输入' + n.name + '编码']
const modelCheck: Check = [(f) => empty(f.model), '请输入型号规格']

function safetyMember(name: 'sling' | 'vehicle' | 'superMe'): RegistrationMember {
  const vehicle = name === 'vehicle'
  const base = SAFETY_COMMON_CHECKS
  const checks: readonly Check[] =
    name === 'vehicle'
      ? [
          codeCheck,
          modelCheck,
          [(f) => empty(f.carNumber), '请输入车辆牌照号码'],
          [(f) => !driverPapersGiven(f.papers), '请填写驾驶员所有信息'],
          [(f) => f.permits.length === 0, '请添加临时入场证照片'],
          ...base,
        ]
      : name === 'sling'
        ? [codeCheck, modelCheck, [(f) => empty(f.productionTime), '请选择生产日期'], ...base]
        : [codeCheck, modelCheck, ...base]
  return {
    ...MEMBER_DEFAULTS,
    name,
    title: (n) => (vehicle ? '入厂' + '检验' : n.name + '检验'),
    rows: vehicle
      ? ['code', 'carType', 'location', 'time', 'stopDate', 'status', 'team', 'person', 'guardians', 'carNumber', 'carInfo', 'driverInfo', 'permits', 'controlSystem', 'photos']
      : ['code', 'model', 'location', 'productionTime', 'time', 'stopDate', 'status', 'team', 'person', 'guardians', 'photos'],
    codeLabel: (n) => n.rowLabel + '编码',
    codePlaceholder: '请扫描二维码',
    timeLabel: vehicle ? '入厂时间' : '开始时间',
    stopLabel: vehicle ? '预计出厂时间' : '结束时间',
    stopPlaceholder: vehicle ? '请选择预计出厂时间' : '请选择结束时间',
    statusLabel: (n) => n.rowLabel + '状态',
    locationLabel: '使用地点',
    locationPlaceholder: '请输入使用地点',
    checks,
    delayedLoading: true,
    reset: 'safety',
    photoLabelLength: 16,
  }
}

/** Slings, fall arresters and winches; special vehicles; steel wire ropes and safety belts. */
export const SAFETY_MEMBERS = { sling: safetyMember('sling'), vehicle: safetyMember('vehicle'), superMe: safetyMember('superMe') } as const

/** The member of a registration page: the sling page registers a special vehicle for "TZCL". */
export function registrationMemberOf(name: RegistrationMemberName): RegistrationMember {
  return name === 'sling' || name === 'vehicle' || name === 'superMe' ? SAFETY_MEMBERS[name] : REGISTRATION_MEMBERS[name]
}

/** What a special vehicle's papers request sends besides the photos, in order. */
export const paperFields = (papers: VehiclePapers, parentId: string) => ({
  type: 'INSURE',
  parentId,
  personName: papers.personName,
  phone: papers.phone,
  idcard1: papers.idcard1,
  idcard2: papers.idcard2,
})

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
    model: '',
    productionTime: '',
    carNumber: '',
    controlSystem: true,
    problemDesc: '',
    permits: [],
    papers: emptyPapers(),
  }
}

/** The first failing check's message; undefined when the form may go. */
export function registrationRefusal(member: RegistrationMember, form: RegistrationFormState, nickName: string, names: KindNames = { name: '', rowLabel: '' }): string | undefined {
  const person = personInCharge(form, nickName)
  const message = member.checks.find(([fails]) => fails(form, person))?.[1]
  return typeof message === 'function' ? message(names) : message
}

/** The record's values by field name; the kind picks and orders those it sends. */
export function registrationValues(member: RegistrationMember, form: RegistrationFormState, nickName: string): Record<string, string> {
  const timed: Record<string, string> = member.reset === 'newTime' || member.reset === 'safety' ? { beginDate: form.time } : { arrivalTime: form.time }
  const vehicle = member.name === 'vehicle'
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
    model: form.model,
    // A vehicle has no production date; only a vehicle has a plate and a control system to judge.
    productionTime: vehicle ? '' : form.productionTime,
    carNumber: vehicle ? form.carNumber : '',
    controlSystem: vehicle && !form.controlSystem ? 'N' : 'Y',
    problemDesc: vehicle && !form.controlSystem ? form.problemDesc : '',
  }
}

/** The form after a success: what the member keeps, the rest back to its defaults. */
export function afterSuccess(member: RegistrationMember, form: RegistrationFormState, now: string): RegistrationFormState {
  if (member.reset === 'gas') return { ...form, code: '', location: '', team: '', gasType: '', gasTypeDesc: '', photos: [] }
  if (member.reset === 'safety') return { ...emptyRegistration(now), controlSystem: form.controlSystem, papers: form.papers }
  return emptyRegistration(member.reset === 'newTime' ? now : form.time)
}
