// The exam lists of company and group, refused to anybody without the exam
// administrator's role id, as the server does.
import { EXAM_LIST_BY_COMPANY, EXAM_LIST_FOR_GROUP } from '../../src/api/knowledge'
import { authed, contentPage, fail, ok } from '../http'
import { plantOf } from '../tables/shared'
import { hubTables, isExamAdministrator } from '../tables/courseHub'

const NO_RIGHT = '您没有考试管理权限'

/**
 * A missing or empty name leaves the list whole; otherwise a row stays when its name contains the
 * text anywhere.
 */
const byName = <T extends { seName: string }>(rows: T[], name: string | undefined): T[] => (name ? rows.filter((r) => r.seName.includes(name)) : rows)

export const handlers = [


  authed.post(EXAM_LIST_BY_COMPANY, ({ account, fields, raw }) => {
    if (!isExamAdministrator(account)) return fail(NO_RIGHT)
    // String() lets the flag arrive as the text "1" or the number 1; anything else, or no flag,
    // asks for the full list.
    const mine = String(fields.isPersonal) === '1'
    // A plant without an entry in the table gets an empty list, not an error.
    const rows = (hubTables.companyExams[plantOf(account)] ?? []).filter((r) => !mine || r.createUserId === fields.createUserId)
    return ok(contentPage(byName(rows, fields.seName), raw, 10))
  }),

  authed.post(EXAM_LIST_FOR_GROUP, ({ account, fields, raw }) => {
    if (!isExamAdministrator(account)) return fail(NO_RIGHT)
    return ok(contentPage(byName(hubTables.groupExams, fields.seName), raw, 10))
  }),
]
