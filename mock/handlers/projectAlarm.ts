// Project alarms: today's late analyses, yesterday's analyses not created, the month's
// alarms with their filters and export, and the lists the message tab and the group side read.
import dayjs from 'dayjs'
import { HttpResponse } from 'msw'
import { ALARM_DAY_BEFORE, ALARM_EXPORT, ALARM_UC_TOP, CURRENT_MONTH_LIST, SAME_DAY_LIST, type FkSafeAlarm } from '../../src/api/alarm'
import { db } from '../db'
import { authed, contentPage, ok, type Answer } from '../http'
import { groupMayRead, groupReadScope, mayTouch, refuseScope, scopeOf } from '../scope'
import { plantOf, projectById, projectTables, type AlarmRecord } from '../tables/project'

/**
 * Joins the alarm with its project at reading time, so a renamed project shows its new name. A
 * project that cannot be found counts as deleted and leaves name and start date blank.
 */
function alarmRow(a: AlarmRecord): FkSafeAlarm {
  const p = projectById(a.fsaPkid)
  return {
    id: a.id,
    fsaPkid: a.fsaPkid,
    fsaFspName: p?.fspName ?? '',
    fsaFspStartDate: p?.fspStartDate ?? '',
    fsaFspsuUserName: a.fsaFspsuUserName,
    fsaModule: a.fsaModule,
    fsaDeleteProject: !p || p.deleted ? 'Y' : 'N',
    createDate: a.createDate,
    fsaUcId: a.fsaUcId,
  }
}

/**
 * Gives the same "YYYY-MM-DD" form that `createDate` begins with, which is what the prefix tests
 * below rely on. On 1 March, day(-1) is the last day of February.
 */
const day = (offset = 0) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const newestFirst = (a: FkSafeAlarm, b: FkSafeAlarm) => b.createDate.localeCompare(a.createDate)

/** The plant's alarms as rows, newest first. */
const alarmsOf = (companyId: string) =>
  projectTables.alarms
    .filter((a) => a.fsaUcId === companyId)
    .map(alarmRow)
    .sort(newestFirst)

/** Today's late analyses (kind "0") or yesterday's analyses not created (kind "2"). */
export const sameDay = (companyId: string, timeState: string | undefined) =>
  timeState === '2'
    ? alarmsOf(companyId).filter((a) => a.fsaModule === 'PROJECT_CREATESTUDY_OVERTIME' && a.createDate.startsWith(day(-1)))
    : alarmsOf(companyId).filter((a) => a.fsaModule === 'STUDY_OVER_TIME' && a.createDate.startsWith(day()))

/**
 * The month is matched by prefix, such as "2026-03", and taken from the clock at each call, so the
 * list starts anew when the month changes.
 */
export const currentMonth = (companyId: string) => alarmsOf(companyId).filter((a) => a.createDate.startsWith(dayjs().format('YYYY-MM')))

/**
 * Filters left empty accept everything, and those given must all hold. Dates compare the first ten
 * characters, so both bounds include their day: an alarm of "2026-03-05 09:07:03" passes an end
 * date of "2026-03-05".
 */
function filtered(rows: FkSafeAlarm[], f: Record<string, string | undefined>): FkSafeAlarm[] {
  return rows.filter(
    (a) =>
      (!f.fsaModule || a.fsaModule === f.fsaModule) &&
      (!f.fsaDeleteProject || a.fsaDeleteProject === f.fsaDeleteProject) &&
      (!f.startDate || a.createDate.slice(0, 10) >= f.startDate) &&
      (!f.endDate || a.createDate.slice(0, 10) <= f.endDate),
  )
}

/**
 * The day or month is applied first and the request's filters after it, so they can narrow the
 * list but never reach outside that period. `raw` supplies both the filters and the paging.
 */
export const handlers = [
  authed.post(SAME_DAY_LIST, ({ account, raw }) => ok(contentPage(filtered(sameDay(plantOf(account), raw.timeState), raw), raw))),
  authed.post(CURRENT_MONTH_LIST, ({ account, raw }) => ok(contentPage(filtered(currentMonth(plantOf(account)), raw), raw))),
  authed.get(ALARM_EXPORT, () => {
    const body = new Blob(['Velmora alarms\n'], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
    return new HttpResponse(body, { headers: { 'Content-Type': body.type } }) as Answer<unknown>
  }),
  // Over the companies the caller may read: its plant, or the plants of its group.
  authed.post(ALARM_UC_TOP, ({ account, fields }) => {
    const counts = new Map<string, number>()
    // The two rights are joined with "or" in one test, so an alarm is counted once even when both
    // apply. Companies without alarms do not appear.
    for (const a of projectTables.alarms) if (mayTouch(account, a.fsaUcId) || groupMayRead(account, a.fsaUcId)) counts.set(a.fsaUcId, (counts.get(a.fsaUcId) ?? 0) + 1)
    // Highest count first; equal counts stay in the order their companies first occur among the
    // alarms. A `top` that is missing, zero or no number gives 5.
    const top = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(fields.top) || 5)
      .map(([ucId, count]) => ({ ucId, ucName: db.company(ucId)?.ucName ?? '', count }))
    return ok(top)
  }),
  authed.post(ALARM_DAY_BEFORE, ({ account, raw }) => {
    // The caller's own plant is tried first and the group's reach only when that gives nothing. An
    // empty `fsaUcId` is turned into undefined, so it counts as not sent. If neither yields a
    // company, the request is refused and not answered with an empty page.
    const company = scopeOf(plantOf(account), raw.fsaUcId || undefined) ?? groupReadScope(account, raw.fsaUcId)
    return company ? ok(contentPage(filtered(alarmsOf(company), raw), raw)) : refuseScope()
  }),
]
