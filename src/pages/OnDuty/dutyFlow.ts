// The duty pages' rules as plain functions: the to-do routing, the time check, the
// report's checks and keys, the hand-over, problem photos and the record list's query.
import { localTime } from '@/util/nowTime'
import type { DutyForm, DutyProblem, DutyReport, HandOver } from '@/api/duty'
import type { PickedUser } from '@/api/types'

/** A report handed over to the user and not yet filled in opens in the form, every other in its record. */
export const opensForm = (row: DutyReport) => Boolean(row.previousPeopleId) && !row.beginDate

/** The to-do row's person: the one on duty, or the successor of a handed-over report. */
export const dutyPerson = (row: DutyReport) => row.dutyPeople || row.nextPeopleName || ''

/** A picked time counts only with a time of day other than 00:00:00. */
export function hasTime(text: string): boolean {
  const t = localTime(text)
  if (Number.isNaN(t)) return false
  const at = new Date(t)
  return at.getHours() !== 0 || at.getMinutes() !== 0 || at.getSeconds() !== 0
}

export const NO_TIME_TEXT = '请选择时分秒'

export const joinedNames = (people: readonly PickedUser[]) => people.map((p) => p.fspuUserName).join(',')
export const joinedIds = (people: readonly PickedUser[]) => people.map((p) => p.fspuUserId).join(',')

/** The previous-shift person a handed-over report names (name and id, no avatar). */
export const pickedPerson = (id: string, name: string): PickedUser => ({
  fspuUserId: id,
  fspuUserName: name,
  fspuUserCompanyId: '',
  fspuUserCompanyName: '',
  fspuIsadmin: 'NO',
  fspuUserImg: '',
  usPhone: '',
})

export function reportRefusal(form: Pick<DutyForm, 'beginDate' | 'stopDate' | 'seuDepartName'>): string | undefined {
  if (!form.beginDate) return '请选择开始时间'
  if (!form.stopDate) return '请选择结束时间'
  if (!form.seuDepartName) return '请选择所属部门'
  return undefined
}

/** The keys a save sends: the department's id once chosen, the hand-over keys for a handed-over report. */
export function reportFields(form: DutyForm): DutyForm {
  const out: DutyForm = {
    dutyPeople: form.dutyPeople,
    dutyPeopleId: form.dutyPeopleId,
    beginDate: form.beginDate,
    stopDate: form.stopDate,
    seuDepartName: form.seuDepartName,
    status: '2',
    previousPeopleId: form.previousPeopleId,
    previousPeopleName: form.previousPeopleName,
  }
  if (form.seuDepartId) out.seuDepartId = form.seuDepartId
  if (form.id) Object.assign(out, { id: form.id, nextPeopleId: form.nextPeopleId ?? '', nextPeopleName: form.nextPeopleName ?? '' })
  return out
}

export const OPEN = 'WBH'
export const CLOSED = 'YBH'
export const hasOpenProblem = (problems: readonly DutyProblem[]) => problems.some((p) => p.ifProblemClose === OPEN)
export const OPEN_PROBLEMS_QUESTION = { title: '提示', content: '存在未闭环的问题，是否确认提交' }

export function handOver(report: DutyReport, people: readonly PickedUser[]): HandOver {
  return { Id: report.id, previousPeopleId: report.dutyPeopleId ?? '', nextPeopleName: joinedNames(people), nextPeopleId: joinedIds(people) }
}

/** A stored photo's label: its address up to the first ".jpg", with ".jpg" put back. */
export function photoLabel(address: string): string {
  const at = address.indexOf('.jpg')
  return (at < 0 ? address : address.slice(0, at)) + '.jpg'
}

/** What a photo line shows: the last 15 characters. */
export const shortUrl = (label: string) => label.slice(-15)

export const DUTY_STATES = [
  { label: '正常', code: '1' },
  { label: '值班中', code: '2' },
  { label: '未提交', code: '3' },
  { label: '未闭环', code: '4' },
] as const

export const statusLabel = (status: unknown) => DUTY_STATES.find((s) => s.code === String(status ?? ''))?.label

/** A chosen day goes out as the day and " 00:00:00"; an empty one empty. */
export const dayStart = (day: string) => (day ? `${day} 00:00:00` : '')
