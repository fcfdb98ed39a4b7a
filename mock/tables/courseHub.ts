// The hub's neighbours in the demo: the exam administrators (their role ids hold 3) and
// the exam lists of company and group that the knowledge base and the grade list read.
import type { ExamListRow } from '../../src/api/knowledge'
import { onReset, type Account } from '../db'

export const hubTables = {
  /** Person ids (UsUserInfo.id) of the exam administrators. */
  examAdministrators: new Set<string>(),
  /** Exams of each plant, by company id. */
  companyExams: {} as Record<string, ExamListRow[]>,
  /** Exams of the group's other plants. */
  groupExams: [] as ExamListRow[],
}

/** The role id of exam administration. */
export const EXAM_ADMIN_ROLE_ID = '3'

/** Exam administration is for holders of role id 3. */
export const isExamAdministrator = (account: Account) => hubTables.examAdministrators.has(account.person.id)

function exam(i: number, seName: string, by: [string, string], uc: [string, string], seLevel: string): ExamListRow {
  const day = String(1 + ((i * 3) % 27)).padStart(2, '0')
  return {
    id: `se-kb-${i}`,
    seId: `se-kb-${i}`,
    seName,
    createUserId: by[0],
    createUserName: by[1],
    seLevel,
    seStartDate: `2024-09-${day} 09:00:00`,
    seEndDate: `2024-09-${day} 11:00:00`,
    ucId: uc[0],
    ucName: uc[1],
    examTotalCount: 10 + i,
  }
}

onReset(() => {
  hubTables.examAdministrators = new Set(['p-admin'])
  const admin: [string, string] = ['p-admin', '王安全']
  const other: [string, string] = ['p-dir-07', '刘志强']
  const plant: [string, string] = ['c-plant', '示范电厂']
  hubTables.companyExams = {
    'c-plant': [
      exam(1, '电力安全工作规程（热力和机械部分）', admin, plant, '厂级'),
      exam(2, '防止电力生产事故的二十五项重点要求', admin, plant, '部门级'),
      exam(3, '高处作业安全技术规范', admin, plant, '班组级'),
      exam(4, '有限空间作业安全指导手册', other, plant, '部门级'),
      exam(5, '安全生产法律法规汇编', other, plant, '厂级'),
    ],
  }
  hubTables.groupExams = [
    exam(6, '集团公司安全生产工作规定', ['p-group', '张集团'], ['c-plant2', '示范二电厂'], '厂级'),
    exam(7, '集团公司反违章管理办法', ['p-group', '张集团'], ['c-plant2', '示范二电厂'], '部门级'),
  ]
})
