// On-duty shift reports: one's own and all of the company, saving, the hand-over to a
// successor (who gets a report of his own), and the problems of a shift with their
// photos and rectification; each of the account's own company only.
import dayjs from 'dayjs'
import {
  ALL_DUTIES,
  DUTY_GET,
  DUTY_HAND_OVER,
  DUTY_PROBLEMS,
  DUTY_SAVE,
  DUTY_UPDATE,
  MY_DUTIES,
  PROBLEM_GET,
  PROBLEM_SAVE,
  PROBLEM_UPDATE,
  type DutyForm,
} from '../../src/api/duty'
import { db, type Account } from '../db'
import { storeFile } from '../files'
import { authed, fail, ok, pathId, recordsPage, type Fields } from '../http'
import { ownCompanyOf, refuseScope, scopeOf } from '../scope'
import { addAttachment } from '../tables/shared'
import { aliasesOf, dutyTable, type DutyRow, type ProblemRow } from '../tables/duty'

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * Leaves out the two keys that only the table uses, so a reply does not carry the company or the
 * creation time. The void lines merely use the two names, which must be pulled out for the rest to
 * be clean of them.
 */
const report = ({ companyId: _c, createdAt: _t, ...row }: DutyRow) => {
  void _c
  void _t
  return row
}

/**
 * Reports may name the same person under several ids, so ownership is tested against this list and
 * not against account.id alone.
 */
const mine = (account: Account) => aliasesOf(account.id)

/** A report by id: undefined when there is none, null when it is another company's. */
function reportOf(account: Account, id: string | undefined): DutyRow | null | undefined {
  const row = dutyTable.reports.find((r) => r.id === id)
  // The && passes undefined through when nothing was found, so callers can tell "no such report"
  // from null, "not yours". They test null first, since a plain !row would catch both.
  return row && (row.companyId === ownCompanyOf(account) ? row : null)
}

/** A problem by id, as `reportOf` tells of its report. */
function problemOf(account: Account, id: string | undefined): ProblemRow | null | undefined {
  const row = dutyTable.problems.find((p) => p.id === id)
  // A problem holds no company of its own and takes that of its report. If the report is gone, the
  // answer is null as well, so the caller is refused.
  return row && (reportOf(account, row.monitoringDutyId) ? row : null)
}
/**
 * Compares whole ids from a comma-separated list, not parts of the text: "12,30" matches the id
 * 12, but "112" does not.
 */
const names = (list: string | undefined, ids: string[]) => (list ?? '').split(',').some((id) => ids.includes(id))

function problemRow(p: ProblemRow, account: Account) {
  const { createUserId, ...row } = p
  return { ...row, isProblemMe: mine(account).includes(createUserId) }
}

/** The form's fields as a report keeps them. */
function fromForm(f: Fields<DutyForm>): Partial<DutyRow> {
  // Every key is filled, a missing field with an empty text, so an update overwrites what the
  // report held. Saving also sets the status to '2'. The successor's two fields are left out,
  // because DUTY_SAVE and DUTY_UPDATE treat them differently.
  return {
    dutyPeople: f.dutyPeople ?? '',
    dutyPeopleId: f.dutyPeopleId ?? '',
    beginDate: f.beginDate ?? '',
    stopDate: f.stopDate ?? '',
    seuDepartName: f.seuDepartName ?? '',
    seuDepartId: f.seuDepartId ?? '',
    status: '2',
    previousPeopleId: f.previousPeopleId ?? '',
    previousPeopleName: f.previousPeopleName ?? '',
  }
}

/**
 * Gives the text of the first refusal, or undefined when the form may be kept. Both writers call
 * it before they touch the table, so a refused form changes nothing.
 */
function checked(f: Fields<DutyForm>): string | undefined {
  if (!f.beginDate || !f.stopDate) return '请选择值班时间'
  if (!f.seuDepartName) return '请选择所属部门'
  return undefined
}

function savePhotos(request: Request, files: Record<string, File>, problemId: string) {
  const origin = new URL(request.url).origin
  // Sorts by the number after "mfiles" (slice(6) cuts those six letters off), since a plain text
  // sort would put mfiles10 before mfiles2. Photos of the problem and of its rectification hang on
  // the same problem id and differ only by when they were added.
  Object.keys(files)
    .filter((k) => /^mfiles\d+$/.test(k))
    .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
    .forEach((part) => addAttachment(problemId, storeFile(files[part], origin, { module: 'dutyRecordsModule', key: 'img', part })))
}

export const handlers = [
  authed.post(MY_DUTIES, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    const ids = aliasesOf(fields.dutyPeopleId || account.id)
    // A report without a beginning date is one that a hand-over has made and nobody has filled in
    // yet. Its dutyPeopleId is still empty, so it is found by nextPeopleId instead. Once it is
    // saved with dates and a person, the first condition finds it.
    const rows = dutyTable.reports
      .filter((r) => r.companyId === company && (ids.includes(r.dutyPeopleId) || (!r.beginDate && names(r.nextPeopleId, ids))))
      .map(report)
    return ok(recordsPage(rows, fields, 10))
  }),

  authed.post(DUTY_SAVE, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    const refusal = checked(fields)
    if (refusal) return fail(refusal)
    // New reports go to the front, which puts the latest first in the lists. The form's fields
    // come last in the spread, and they hold no id or company that could replace the ones set
    // here.
    dutyTable.reports.unshift({ id: db.nextId('duty'), companyId: company, nextPeopleId: '', nextPeopleName: '', createdAt: Date.now(), ...fromForm(fields) } as DutyRow)
    return ok(null)
  }),

  authed.post(DUTY_UPDATE, ({ account, fields }) => {
    const row = reportOf(account, fields.id)
    if (row === null) return refuseScope()
    if (!row) return fail('值班记录不存在')
    const refusal = checked(fields)
    if (refusal) return fail(refusal)
    // A successor that is not sent stays as it was, while an empty text clears him, because ??
    // gives way only to a missing value.
    Object.assign(row, fromForm(fields), { nextPeopleId: fields.nextPeopleId ?? row.nextPeopleId, nextPeopleName: fields.nextPeopleName ?? row.nextPeopleName })
    return ok(null)
  }),

  authed.post(DUTY_GET, ({ account, params }) => {
    const row = reportOf(account, pathId(params.id))
    if (row === null) return refuseScope()
    return row ? ok(report(row)) : fail('值班记录不存在')
  }),

  authed.post(DUTY_HAND_OVER, ({ account, fields }) => {
    // This request spells its key "Id", unlike the lower-case "id" of DUTY_UPDATE.
    const row = reportOf(account, fields.Id)
    if (row === null) return refuseScope()
    if (!row) return fail('值班记录不存在')
    // Only the one on duty hands his shift over.
    if (!mine(account).includes(row.dutyPeopleId)) return fail('只能交接本人的值班')
    // One problem still at 'WBH' is enough to give the shift status '4'; with none open it becomes
    // '1'.
    const open = dutyTable.problems.some((p) => p.monitoringDutyId === row.id && p.ifProblemClose === 'WBH')
    Object.assign(row, { nextPeopleId: fields.nextPeopleId ?? '', nextPeopleName: fields.nextPeopleName ?? '', status: open ? '4' : '1' })
    // Without a successor the shift still gets its new status, but no report follows. With one, a
    // blank report of status '3' is made that names him in nextPeopleId, which is how MY_DUTIES
    // finds it for him.
    if (fields.nextPeopleId)
      dutyTable.reports.unshift({
        id: db.nextId('duty'),
        companyId: row.companyId,
        dutyPeople: '',
        dutyPeopleId: '',
        beginDate: '',
        stopDate: '',
        seuDepartName: '',
        seuDepartId: '',
        status: '3',
        previousPeopleId: fields.previousPeopleId || row.dutyPeopleId,
        previousPeopleName: row.dutyPeople,
        nextPeopleId: fields.nextPeopleId,
        nextPeopleName: fields.nextPeopleName ?? '',
        createdAt: Date.now(),
      })
    return ok(null)
  }),

  authed.post(ALL_DUTIES, ({ account, fields }) => {
    const company = scopeOf(ownCompanyOf(account), fields.ucId)
    if (!company) return refuseScope()
    // Cuts a time to its YYYY-MM-DD part. Such texts sort as dates do, so a shift ending at 20:00
    // on the last day asked for still counts.
    const day = (t: string) => t.slice(0, 10)
    // Filters that were not sent let every row pass. A department id takes precedence over the
    // name, and a report with blank dates drops out as soon as a date limit is given.
    const rows = dutyTable.reports
      .filter((r) => r.companyId === company)
      .filter((r) => !fields.status || r.status === fields.status)
      .filter((r) => !fields.dutyPeople || r.dutyPeople.includes(fields.dutyPeople))
      .filter((r) => (fields.seuDepartId ? r.seuDepartId === fields.seuDepartId : !fields.seuDepartName || r.seuDepartName === fields.seuDepartName))
      .filter((r) => (!fields.beginDate || (r.beginDate && day(r.beginDate) >= day(fields.beginDate))) && (!fields.stopDate || (r.stopDate && day(r.stopDate) <= day(fields.stopDate))))
      .map(report)
    return ok(recordsPage(rows, fields))
  }),

  authed.post(DUTY_PROBLEMS, ({ account, fields }) => {
    const duty = reportOf(account, fields.dutyId)
    if (duty === null) return refuseScope()
    // An unknown duty gives an empty list here, not a failure as in DUTY_GET.
    return ok(dutyTable.problems.filter((p) => duty && p.monitoringDutyId === duty.id).map((p) => problemRow(p, account)))
  }),

  authed.post(PROBLEM_GET, ({ account, params }) => {
    const row = problemOf(account, pathId(params.id))
    if (row === null) return refuseScope()
    return row ? ok(problemRow(row, account)) : fail('问题记录不存在')
  }),

  authed.post(PROBLEM_SAVE, ({ account, fields, files, request }) => {
    const duty = reportOf(account, fields.monitoringDutyId)
    if (duty === null) return refuseScope()
    if (!duty) return fail('值班记录不存在')
    // Checked before the row is made, so no problem is stored without a file.
    if (!Object.keys(files).length) return fail('请上传问题图片')
    const row: ProblemRow = {
      id: db.nextId('dp'),
      monitoringDutyId: fields.monitoringDutyId ?? '',
      problem: fields.problem ?? '',
      monitorName: fields.monitorName ?? '',
      monitorId: fields.monitorId ?? '',
      problemClose: '',
      ifProblemClose: 'WBH',
      type: fields.type || '1',
      modifyDate: now(),
      createUserId: account.id,
    }
    // The photos are filed under the id of the new row, so the row must have been built first.
    dutyTable.problems.push(row)
    savePhotos(request, files, row.id)
    return ok(null)
  }),

  authed.post(PROBLEM_UPDATE, ({ account, fields, files, request }) => {
    const row = problemOf(account, fields.id)
    if (row === null) return refuseScope()
    if (!row) return fail('问题记录不存在')
    // 'YBH' is final: a second rectification would overwrite the text and date of the first.
    if (row.ifProblemClose === 'YBH') return fail('该问题已闭环')
    if (!Object.keys(files).length) return fail('请上传问题整改图片')
    Object.assign(row, { problemClose: fields.problemClose ?? '', ifProblemClose: 'YBH', modifyDate: now() })
    savePhotos(request, files, row.id)
    return ok(null)
  }),
]
