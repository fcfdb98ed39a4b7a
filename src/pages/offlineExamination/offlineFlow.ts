// The offline exam pages' rules: the new exam's checks, who may change an exam, and the
// people sent to become examinees (kept as records by user id, so a "|" in a name is harmless).
import type { OfflineExamDetail, OfflineExamineeFields, SysExamOfflineUser } from '@/api/offlineExam'
import type { PickedUser } from '@/api/types'

export function newExamRefusal(trail: { seName: string; seEndDate: string }): string | undefined {
  if (!trail.seName) return '请填写考试名称！'
  if (!trail.seEndDate) return '请选择结束时间！'
  return undefined
}

/** Now less the deadline (read as local time) in ms: negative before it. */
export function compareDateOf(seEndDate: string | undefined, now = Date.now()): number {
  return now - new Date(String(seEndDate ?? '').replace(/-/g, '/')).getTime()
}

export const isCreator = (personId: unknown, createUserId: unknown) => Boolean(personId) && String(personId) === String(createUserId ?? '')

/** Only the creator, and only before the deadline (the deadline itself has passed). */
export const mayChange = (personId: unknown, createUserId: unknown, compareDate: number) => isCreator(personId, createUserId) && compareDate < 0

/** An examinee as the directory chooser marks them. */
export function pickedOf(e: SysExamOfflineUser): PickedUser {
  return {
    fspuUserId: String(e.seuoUserId),
    fspuUserName: e.seuoUserName,
    fspuUserCompanyId: String(e.seuoUcId ?? ''),
    fspuUserCompanyName: String(e.seuoUcName ?? ''),
    fspuIsadmin: 'NO',
    fspuUserImg: String(e.fullNarrowUrl ?? ''),
    usPhone: '',
  }
}

/** The chosen people who are not examinees yet, once each, as the server takes them. */
export function peopleToAdd(chosen: readonly PickedUser[], examineeIds: readonly string[]): OfflineExamineeFields[] {
  const seen = new Set(examineeIds)
  const out: OfflineExamineeFields[] = []
  for (const p of chosen) {
    if (seen.has(p.fspuUserId)) continue
    seen.add(p.fspuUserId)
    out.push({
      fspuUserId: p.fspuUserId,
      fspuUserName: p.fspuUserName,
      fspuUserCompanyId: p.fspuUserCompanyId,
      fspuUserCompanyName: p.fspuUserCompanyName,
      fspuIsadmin: 'NO',
      fspuUserImg: p.fspuUserImg || null,
    })
  }
  return out
}

export const examineeIdsOf = (detail: OfflineExamDetail | undefined) => (detail?.sysExamUserOfflineEntityList ?? []).map((e) => String(e.seuoUserId))

const withT = (text: string | undefined) => (text === undefined ? text : text.replace(' ', 'T'))

/** The exam as the add reply gives it: the first blank of its dates becomes "T". */
export function repliedExam(detail: OfflineExamDetail): OfflineExamDetail {
  return { ...detail, seStartDate: withT(detail.seStartDate), seEndDate: withT(detail.seEndDate) }
}

/** The exam without that person. */
export function withoutExaminee(detail: OfflineExamDetail, userId: string): OfflineExamDetail {
  return { ...detail, sysExamUserOfflineEntityList: (detail.sysExamUserOfflineEntityList ?? []).filter((e) => String(e.seuoUserId) !== userId) }
}
