/*
 * Checks the pure rules behind the person card on hand-built rows and cards, with no page mounted
 * and no request sent. The exam cases compare pairs of level and exam id, which pins both the row
 * order and which rows are placeholders. The other cases pin the job-type text, the qualification
 * rows and the two masks, with the inputs that fall through to a default.
 */
import { describe, expect, it } from 'vitest'
import type { ExamResultRow } from '@/api/exam'
import { jobTypeText, maskIdCard, maskPhone, qualificationRows, resultText, withLevelPlaceholders } from './personCard'

const row = (seLevel: string, seId = `se-${seLevel}`): ExamResultRow => ({ seLevel, seuAchievement: '90', seuSeStartDate: '2026-01-01', seId })
const levels = (rows: ExamResultRow[]) => rows.map((r) => [r.seLevel, r.seId ?? null])

describe('exam results with level placeholders', () => {
  // Given rows keep their order and duplicates, and missing levels follow in LEVELS order. An
  // unknown level stays but fills none of the three, so one such row gives four.
  it.each([
    ['no rows', [], [['厂级', null], ['部门级', null], ['班组级', null]]],
    ['"部门级" then "厂级"', [row('部门级'), row('厂级')], [['部门级', 'se-部门级'], ['厂级', 'se-厂级'], ['班组级', null]]],
    ['all three', [row('班组级'), row('厂级'), row('部门级')], [['班组级', 'se-班组级'], ['厂级', 'se-厂级'], ['部门级', 'se-部门级']]],
    ['two of one level', [row('厂级', 'a'), row('厂级', 'b')], [['厂级', 'a'], ['厂级', 'b'], ['部门级', null], ['班组级', null]]],
    ['an unknown level', [row('公司级')], [['公司级', 'se-公司级'], ['厂级', null], ['部门级', null], ['班组级', null]]],
  ])('%s', (_what, rows, expected) => {
    expect(levels(withLevelPlaceholders(rows))).toEqual(expected)
  })

  it('writes "分" after a real score only', () => {
    const [real, placeholder] = withLevelPlaceholders([row('厂级')])
    expect([resultText(real), resultText(placeholder), placeholder.seuSeStartDate]).toEqual(['厂级: 90分', '部门级: -', '-'])
  })
})

describe('job type', () => {
  // Neither "gkzy" nor "toString" is a key of the label Map, so both give the bare "特种"; a plain
  // object lookup would find the inherited toString.
  it.each([
    [{ jobType: '1', specialJobType: 'gyhg' }, '特种 - 高压焊工'],
    [{ jobType: '1', specialJobType: 'dtwx' }, '特种 - 电梯维修'],
    [{ jobType: '1', specialJobType: 'gkzy' }, '特种'],
    [{ jobType: '1', specialJobType: 'toString' }, '特种'],
    [{ jobType: '0', specialJobType: 'gyhg' }, '普工'],
    [{ jobType: '' }, '普工'],
    [{}, '普工'],
  ])('%o reads "%s"', (card, text) => {
    expect(jobTypeText(card)).toBe(text)
  })

  it('lists the certificates only for a special worker, even when they are on file', () => {
    const titles = (jobType: string) => qualificationRows({ jobType, tzImgFull: 'x', tjImgFull: '' }).map((r) => [r.title, r.hasPhotos ? '点击查看' : r.missingText])
    expect(titles('1')).toEqual([
      ['特种证件：', '点击查看'],
      ['体检：', '暂无 - 体检证明'],
      ['保险：', '暂无 - 保险证明'],
      ['无犯罪记录：', '暂无 - 无犯罪记录'],
    ])
    expect(titles('0').map(([t]) => t)).toEqual(['体检：', '保险：', '无犯罪记录：'])
  })
})

describe('masked display', () => {
  // Eighteen characters become 4 shown, 18 - 8 = 10 stars and 4 shown; at eight or fewer nothing
  // is masked.
  it.each([
    ['32010219800101123X', '3201**********123X'],
    ['12345678', '12345678'],
    ['', ''],
  ])('ID-card number %j shows as %j', (n, shown) => expect(maskIdCard(n)).toBe(shown))

  it.each([
    ['13900000001', '139****0001'],
    ['110', '110'],
  ])('phone %j shows as %j', (p, shown) => expect(maskPhone(p)).toBe(shown))
})
