/*
 * Checks the plain rules behind the trail lists and detail pages, without mounting a page: records
 * go in and label rows come out, and filters go in and come back as request fields, an export
 * address or a sheet name. The same filters object is treated differently per use: the list
 * request replaces its name with the search text, while the export leaves the name out.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { detailRows, emptyFilters, listFilters, trailExportAddress, trailSheetName, typeChoices } from './trailRecords'

/**
 * A fixed stamp handed to trailSheetName, so the expected file names do not depend on the clock.
 */
const T = 1767225600000

describe('the detail rows', () => {
  const record = { fsmName: '锅炉房巡检', fsmTypeDesc: '现场检查', fsmDetailedDescription: '已落实', createUserName: '王安全', createDate: '2027-02-01 08:00:00' }

  it('leave out "班组" and "专业" holding the empty text, and show them without a value when absent', () => {
    // The team is '' and its row goes; the profession has text and stays. In the next line both
    // are undefined, which is not '', so the row stays with an empty value.
    expect(detailRows({ ...record, fsmFspTeam: '', fsmFspProfession: '锅炉' }, false).map((r) => r.label)).toEqual(['名称', '类型', '专业', '详细描述', '创建人', '创建时间'])
    expect(detailRows(record, false).find((r) => r.label === '班组')).toEqual({ label: '班组', value: '' })
  })

  it('the overall briefing shows its fixed type', () => {
    expect(detailRows({ ...record, fsmTypeDesc: '整体交底说明' }, true)[1]).toEqual({ label: '类型', value: '整体交底' })
  })
})

describe('the list filters', () => {
  it.each([
    ['trail', '全部', ''],
    ['trail', '无', '无'],
    ['trail', '锅炉班', '锅炉班'],
    ['overall', '全部', '全部'],
  ] as const)('%s list: team %j is sent as %j', (kind, team, sent) => {
    // The leftover 'old' must give way to the search text passed as the third argument.
    const filters = { ...emptyFilters(), fsmFspTeam: team, fsmName: 'old' }
    expect(listFilters(kind, filters, '巡检')).toMatchObject({ fsmFspTeam: sent, fsmName: '巡检' })
  })

  it('the type filter leaves out the overall briefing', () => {
    expect(typeChoices([{ propKey: 'BZJD', propValue: '班组交底' }, { propKey: 'ZTJD', propValue: '整体交底' }])).toEqual([{ label: '班组交底', value: 'BZJD' }])
    expect(typeChoices(undefined)).toEqual([])
  })
})

describe('the export', () => {
  it('sends the filters in the server order, encoded, without the search text', () => {
    // '&' must become %26, or the server would read "B" as a new parameter; the space becomes %20.
    const filters = { ...emptyFilters('ZTJD'), fsmName: '搜索词', startDate: '2027-01-01', fsmFspTeam: 'A&B', createUserName: '王 安全' }
    expect(trailExportAddress(filters)).toBe(
      `${config.apiBase}/hxv/V0/FkSafeMark/export?startDate=2027-01-01&endDate=&fsmFspTeam=A%26B&fsmFspProfession=&createUserName=%E7%8E%8B%20%E5%AE%89%E5%85%A8&fsmType=ZTJD`,
    )
  })

  it.each([
    ['trail', '2027-01-01', '2027-01-31', `2027-01-01${T} - 2027-01-31${T}记录.xlsx`],
    ['trail', '', '', `${T} - ${T}记录.xlsx`],
    ['overall', '', '', `${T} - ${T}.xlsx`],
  ] as const)('%s list from %j to %j is saved as %j', (kind, startDate, endDate, name) => {
    // The stamp follows each date, so two empty dates still give a name: the stamp twice.
    expect(trailSheetName(kind, { ...emptyFilters(), startDate, endDate }, T)).toBe(name)
  })
})
