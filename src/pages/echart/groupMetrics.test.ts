/*
 * Checks the metric table against literals written out here: the order of sections and boxes, then
 * the ranking title, page and query behind each ranked id. The box, list, sort and bar helpers
 * then run on small rows built by `row`. Nothing is mounted or requested, and no case depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyCountRow } from '@/api/group'
import { GROUP_METRICS, GROUP_SECTIONS, barPercents, boxValue, listOf, rankInPlace, rankedMetric } from './groupMetrics'

const row = (UcId: string, Counts: number): CompanyCountRow => ({ UcId, UcName: `厂${UcId}`, Counts })

describe('the metric table', () => {
  it('lays out six sections of boxes in the order of the screen', () => {
    // The ids do not ascend: 13 to 15 come before 10 to 12. GROUP_SECTIONS merges only neighbours
    // of one section, so a metric moved away from its own would open a second section with the
    // same title.
    expect(GROUP_SECTIONS.map((s) => [s.title, s.metrics.map((m) => m.id)])).toEqual([
      ['当前作业数量', [1, 2, 3]],
      ['当前作业单位', [4, 5, 6]],
      ['当前作业人数', [7, 8, 9]],
      ['当前作业等级', [13, 14, 15]],
      ['历史记录统计', [10, 11, 12]],
      ['考试记录统计', [16]],
    ])
  })

  it.each([
    [1, '总作业数量', 'pages/echart/NoStop', { ucId: 'c1' }],
    [2, '正式员工作业数量', 'pages/echart/NoStop', { ucId: 'c1', riskLevel: 'in' }],
    [3, '外委员工作业数量', 'pages/echart/NoStop', { ucId: 'c1', riskLevel: 'out' }],
    [4, '总单位数量', 'pages/echart/ExtCompany', { ucid: 'c1' }],
    [5, '正式单位数量', 'pages/echart/ExtCompany', { ucid: 'c1', type: 'in' }],
    [6, '外委单位数量', 'pages/echart/ExtCompany', { ucid: 'c1', type: 'out' }],
    [7, '总作业人数', 'pages/groupWork/groupWork', { type: 'all', num: 7, ucId: 'c1' }],
    [8, '正式员工作业人数', 'pages/groupWork/groupWork', { type: 'in', num: 7, ucId: 'c1' }],
    [9, '外委员工作业人数', 'pages/groupWork/groupWork', { type: 'out', num: 7, ucId: 'c1' }],
    [10, '总作业数量', 'pages/echart/NoStopAll', { ucId: 'c1' }],
    [11, '告警', 'pages/echart/Alarm', { ucId: 'c1' }],
    [12, '安全痕迹', 'pages/echart/JTtrainList', { ucId: 'c1' }],
    [13, '高风险数量', 'pages/echart/NoStop', { ucId: 'c1', riskLevel: 'HIGH' }],
    [14, '中风险数量', 'pages/echart/NoStop', { ucId: 'c1', riskLevel: 'MEDIUM' }],
    [15, '低风险数量', 'pages/echart/NoStop', { ucId: 'c1', riskLevel: 'LOW' }],
  ])('metric %i ranks as "%s" and a company opens %s', (id, title, page, query) => {
    const m = rankedMetric(String(id))!
    // The count of 7 reaches the query only for metrics 7 to 9, as `num`; the other queries take
    // just the company id from the row.
    expect([m.title, m.page, m.query(row('c1', 7))]).toEqual([title, page, query])
  })

  it('has no ranking for the exams or an unknown id', () => {
    // 16 is in the table but has no ranking, 0 matches no id, and 'x' becomes NaN, which equals
    // nothing.
    expect([rankedMetric(16), rankedMetric(0), rankedMetric('x')]).toEqual([undefined, undefined, undefined])
    expect(GROUP_METRICS).toHaveLength(16)
  })
})

describe('what a box shows', () => {
  const high = rankedMetric(13)!
  const exams = GROUP_METRICS.find((m) => m.id === 16)!
  it.each([
    ['missing', {}, 0],
    ['empty', { HighCount: '' as unknown as number }, 0],
    ['null', { HighCount: null as unknown as number }, 0],
    ['zero', { HighCount: 0 }, 0],
    ['a count', { HighCount: 4 }, 4],
  ])('%s total: %s', (_, totals, shown) => {
    // The exam count of 9 is a decoy: a missing total that fell back on it would show 9 instead of
    // 0.
    expect(boxValue(totals, high, 9)).toBe(shown)
  })

  it('the exam box shows the exam count, not a total', () => {
    expect(boxValue({ HighCount: 4 }, exams, 12)).toBe(12)
  })

  it('hands on a copy of the list, or none before a reply', () => {
    const rows = [row('a', 1)]
    expect(listOf(undefined, high)).toEqual([])
    expect(listOf({ detailedHighCounts: rows }, high)).toEqual(rows)
    // The copy matters because rankInPlace reorders the array it is given; a shared one would
    // reorder the reply's own rows.
    expect(listOf({ detailedHighCounts: rows }, high)).not.toBe(rows)
  })
})

describe('the ranking', () => {
  it('sorts in place, highest first, ties in the order sent', () => {
    const rows = [row('a', 2), row('b', 5), row('c', 2), row('d', 7), row('e', 5)]
    const same = rankInPlace(rows)
    expect(same).toBe(rows)
    expect(rows.map((r) => r.UcId)).toEqual(['d', 'b', 'e', 'a', 'c'])
  })

  it.each([
    ['scaled to the first place', [10, 5, 2, 0], [100, 50, 20, 0]],
    ['a first place of 0 draws no bars', [0, 0], [0, 0]],
    ['one company fills its bar', [3], [100]],
    ['no companies', [], []],
  ])('bars: %s', (_, counts, widths) => {
    expect(barPercents(counts.map((n, i) => row(String(i), n)))).toEqual(widths)
  })
})
