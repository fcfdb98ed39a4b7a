/*
 * Compares the exact strings that a record's work type, exam line and quiz questions turn into.
 */
import { describe, expect, it } from 'vitest'
import { examResult, jobTypeLabel, questionLines } from './recordRules'

describe('what a record shows', () => {
  // An unlisted code and a missing one both end as an empty string, never as the raw code.
  it.each([
    ['JOB_OVERHAUL', '检修作业'],
    ['OPERATION_FUNCTION', '运行操作'],
    ['OVERHAUL_INSPECTION', '检修巡视'],
    ['FUNCTION_INSPECTION', '运行巡视'],
    ['DAILY_INSPECTION', '管理视察'],
    ['OTHER_INSPECTION', '其他类型'],
    ['MAINTENANCE_INSPECTION', ''],
    [undefined, ''],
  ])('work type %j reads %j', (code, label) => {
    expect(jobTypeLabel(code)).toBe(label)
  })

  // Equal ids win over the count, so the 3 of the first row is not shown. A null count falls to 0,
  // and a record without a creator is treated as a member's.
  it.each([
    [{ createUserId: 'p1', fspsuUserId: 'p1', fspsuErrorNum: 3 }, '负责人无需考试'],
    [{ createUserId: 'p1', fspsuUserId: 'p2', fspsuErrorNum: 3 }, '答错次数:3'],
    [{ createUserId: 'p1', fspsuUserId: 'p2', fspsuErrorNum: 0 }, '答错次数:0'],
    [{ createUserId: 'p1', fspsuUserId: 'p2', fspsuErrorNum: null }, '答错次数:0'],
    [{ fspsuUserId: 'p2' }, '答错次数:0'],
  ])('exam line of %j', (record, text) => {
    expect(examResult(record)).toBe(text)
  })

  it('numbers the questions with their options and answers; bad or empty text gives none', () => {
    const text = JSON.stringify([
      { fqSubject: '温度？', fqQuestionType: 'SELECT', fqContent: { A: '80℃', B: '50℃' }, fqAnswer: 'B' },
      { fqSubject: '低挂高用？', fqQuestionType: 'TRUEFALSE', fqAnswer: 'false' },
      { fqSubject: '动火票？', fqQuestionType: 'TRUEFALSE', fqAnswer: 'true' },
    ])
    // Titles count from 1, so index 0 gives 题目1. Each select option ends in a semicolon, the last
    // one too, and true/false questions ignore `fqContent`.
    expect(questionLines(text)).toEqual([
      { title: '题目1：温度？', options: '选项：A:80℃;B:50℃;', answer: '答案：B' },
      { title: '题目2：低挂高用？', options: '选项：对 错', answer: '答案：错' },
      { title: '题目3：动火票？', options: '选项：对 错', answer: '答案：对' },
    ])
    expect(questionLines('')).toEqual([])
    expect(questionLines('{oops')).toEqual([])
  })
})
