// The hub's neighbours in the demo: the exam administrators (their role ids hold 3). The
// exam lists the knowledge base reads are the exam administration's (tables/examAdmin.ts).
import { onReset, type Account } from '../db'

export const hubTables = {
  /** Person ids (UsUserInfo.id) of the exam administrators. */
  examAdministrators: new Set<string>(),
}

/** The role id of exam administration. */
export const EXAM_ADMIN_ROLE_ID = '3'

/** Exam administration is for holders of role id 3. */
export const isExamAdministrator = (account: Account) => hubTables.examAdministrators.has(account.person.id)

onReset(() => {
  hubTables.examAdministrators = new Set(['p-admin'])
})
