// The exam list's rules: what a row shows, what a tap on it does, the identity
// confirmation's request, the exam screen's query and the self-created exam panel.
import { dayText, getNowTime, momentOf } from '@/util/nowTime'
import type { ArrangedIdentity, SelfCreatedIdentity, SysExamUser } from '@/api/exam'
import type { AuthUser } from '@/api/types'
import { getStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'

export const CHEATED_TEXT = '您已作弊，如需重新考试，请联系监考人员！'
export const NOT_STARTED_TEXT = '当前考试未开始！'
export const JOINED_TEXT = '成功加入考试，请本人认证后进行考试！'
export const NO_DATA_TEXT = '没有数据了'
export const PICK_EMPTY_TEXT = '暂无数据'
export const NOTICE_WARNING = '点击人脸验证即为考试开始，考试过程中不能离开考试页面，否则视为作弊。左右滑动切换试题！'

const isSelfCreated = (row: Pick<SysExamUser, 'ifSelfExamination'>) => row.ifSelfExamination === '1'

export function rowTitle(row: SysExamUser): string {
  return (isSelfCreated(row) ? '自主考试名称：' : '考试名称：') + row.seName
}

export function badgeText(row: SysExamUser): string {
  if (row.ifExaminers === '1') return '申请加入'
  return row.seuStateStr === '未考试' ? '本人认证' : row.seuStateStr
}

/** Minutes as the division gives them, fractions included. */
export function durationText(seDuration: SysExamUser['seDuration']): string {
  return Number(seDuration) / 60 + '分钟'
}

/**
 * What a tap on a row does: `join` asks to join (nothing else is looked at); `cheated`
 * refuses an exam being answered or cheated in; `notStarted` one whose start lies ahead;
 * `start` begins the start checks (the end time is not looked at); `none` does nothing.
 */
export type RowTap = 'join' | 'cheated' | 'notStarted' | 'start' | 'none'

export function rowTap(row: SysExamUser, now: number): RowTap {
  if (row.ifExaminers === '1') return 'join'
  if (row.ifExaminers !== '0') return 'none'
  if (row.seuStateStr === '正在答题' || row.seuStateStr === '作弊') return 'cheated'
  const start = momentOf(row.seStartDate)
  return start > now ? 'notStarted' : 'start'
}

// ---------- the identity confirmation ----------

export interface IdentityForm {
  seuId: string
  seuDepartName: string
  seuDepartId: string
  seProfess: string
  examType: string
}

export function prefillIdentity(row: SysExamUser): IdentityForm {
  return {
    seuId: row.seuId,
    seuDepartName: row.seuDepartId ?? '',
    seuDepartId: row.seuDepartId ?? '',
    seProfess: row.seuSebExamProfess ?? '',
    examType: row.seuSebExamType ?? '',
  }
}

/** The toast that stops the confirmation, or null when it may be sent. */
export function identityRefusal(form: IdentityForm, row: SysExamUser): string | null {
  if (!form.seuDepartName) return '所属部门不得为空'
  if (!isSelfCreated(row)) return null
  if (!form.seProfess) return '所属专业不得为空'
  if (!form.examType) return '考试类型不得为空'
  return null
}

export type IdentityRequest = { selfCreated: true; fields: SelfCreatedIdentity } | { selfCreated: false; fields: ArrangedIdentity }

/** An arranged exam sends three fields only, whatever the form held before. */
export function identityRequest(form: IdentityForm, row: SysExamUser): IdentityRequest {
  if (isSelfCreated(row)) {
    return {
      selfCreated: true,
      fields: {
        seuDepartName: form.seuDepartName,
        seProfess: form.seProfess,
        examType: form.examType,
        seuId: form.seuId,
        seuDepartId: form.seuDepartId,
        seId: row.seId,
      },
    }
  }
  return { selfCreated: false, fields: { seuDepartName: form.seuDepartName, seuId: form.seuId, seuDepartId: form.seuDepartId } }
}

/** The exam screen's query, taken from the started row. */
export function examScreenQuery(row: SysExamUser) {
  return { id: row.seId, uid: row.seuId, status: row.seuStateStr, seLevel: row.seLevel, ifSelfExamination: row.ifSelfExamination }
}

/** The `AuthUser` of the last log-in as stored; empty when there is none or it does not parse. */
export function storedUserinfo(): Partial<AuthUser> {
  const raw = getStorageSync(StorageKey.userinfo)
  if (raw && typeof raw === 'object') return raw as Partial<AuthUser>
  try {
    const parsed: unknown = JSON.parse(String(raw || '{}'))
    return parsed && typeof parsed === 'object' ? (parsed as Partial<AuthUser>) : {}
  } catch {
    return {}
  }
}

// ---------- the self-created exam panel ----------

export type DrawingMethod = '' | 'paper' | 'library'

/** The new exam; the keys are sent in this order. */
export interface NewExam {
  seName: string
  seSebExamType: string
  seLevel: string
  seProfess: string
  seMethod: DrawingMethod
  seStartDate: string
  seSource: 'phone'
}

export const FACTORY_LEVEL = '厂级'

/** Questions by profession cannot be drawn for a plant-level exam. */
export const libraryAllowed = (level: string) => level !== FACTORY_LEVEL

/** The date as eight digits, the nickname and "考试". */
export function defaultExamName(now: Date, nickName: string | undefined): string {
  return dayText(now).replace(/-/g, '') + (nickName ?? '') + '考试'
}

/** A reset panel: everything cleared but the start time; the name set anew. */
export function resetPanel(panel: NewExam, now: Date, nickName: string | undefined): NewExam {
  return { seName: defaultExamName(now, nickName), seSebExamType: '', seLevel: '', seProfess: '', seMethod: '', seStartDate: panel.seStartDate, seSource: 'phone' }
}

export function newPanel(now: Date): NewExam {
  return { seName: '', seSebExamType: '', seLevel: '', seProfess: '', seMethod: '', seStartDate: getNowTime(now), seSource: 'phone' }
}

export function createRefusal(panel: NewExam): string | null {
  if (!panel.seName) return '请输入考试名称'
  if (!panel.seLevel) return '请选择考试级别'
  return null
}

/** JSON text of the new exam in key order; values picked under the other method go as they stand. */
export function newExamJson(panel: NewExam): string {
  const ordered: NewExam = {
    seName: panel.seName,
    seSebExamType: panel.seSebExamType,
    seLevel: panel.seLevel,
    seProfess: panel.seProfess,
    seMethod: panel.seMethod,
    seStartDate: panel.seStartDate,
    seSource: 'phone',
  }
  return JSON.stringify(ordered)
}
