/*
 * Checks how the ledger and the patrol records turn filters into requests: which list action is
 * called, which body is sent, and which address and file name an export gets. All of it is
 * computed from arguments, with no page or server involved. Key order is compared wherever it is
 * part of the result, in the export addresses and in the records' body.
 */
import { describe, expect, it } from 'vitest'
import { CHANGE_LIST, CHANGE_LIST_JTC, ledgerAction, OPEN_CHANGE_LIST, OPEN_CHANGE_LIST_JTC, patrolModeLabel } from '@/api/facility'
import { config } from '@/config'
import { emptyLedgerFilters, emptyRecordFilters, ledgerExport, ledgerQuery, recordsExport, recordsQuery } from './ledgerFlow'

/**
 * The time is passed in rather than read from the clock, so the expected file names can be exact.
 */
const T = 1714960000000

describe('the ledger’s list', () => {
  // Two independent choices: only "YC" selects the full list, while any other status, empty or
  // undefined included, selects the open one; a non-empty `ucId` switches either to its `Jtc`
  // variant.
  it.each([
    ['', 'YC', CHANGE_LIST],
    ['', 'WHF', OPEN_CHANGE_LIST],
    ['', '', OPEN_CHANGE_LIST],
    ['c-plant2', 'YC', CHANGE_LIST_JTC],
    ['c-plant2', 'YHF', OPEN_CHANGE_LIST_JTC],
    ['c-plant2', undefined, OPEN_CHANGE_LIST_JTC],
  ])('ucId %j, status %j: %s', (ucId, status, action) => {
    expect(ledgerAction(ucId, status)).toBe(action)
  })

  it('sends the register’s type, the filters and the view’s company', () => {
    const body = ledgerQuery({ ...emptyLedgerFilters(), sqrName: '王', status: 'YC' }, { page: 2, size: 20 }, 'c-plant2')
    expect(body).toEqual({ page: 2, size: 20, type: 'YDTZ', status: 'YC', startDate: '', endDate: '', sqrName: '王', ucId: 'c-plant2' })
  })
})

describe('the exports', () => {
  // Values are percent-encoded, so "王&a=1" stays one value instead of adding a parameter. In the
  // file name the time follows each date directly, and an empty date leaves the time alone. "全部"
  // is exported as an empty team.
  it.each([
    ['the ledger, empty', () => ledgerExport(emptyLedgerFilters(), T), '/hxv/V0/facilityChanges/export?startDate=&endDate=&status=&sqrName=', `${T} - ${T}记录.xlsx`],
    [
      'the ledger, a name holding "&" and "="',
      () => ledgerExport({ startDate: '2026-01-01 00:00:00', endDate: '2026-01-31 23:59:59', status: 'YHF', sqrName: '王&a=1' }, T),
      '/hxv/V0/facilityChanges/export?startDate=2026-01-01%2000%3A00%3A00&endDate=2026-01-31%2023%3A59%3A59&status=YHF&sqrName=%E7%8E%8B%26a%3D1',
      `2026-01-01 00:00:00${T} - 2026-01-31 23:59:59${T}记录.xlsx`,
    ],
    ['the records, "全部"', () => recordsExport({ ...emptyRecordFilters(), inspTeam: '全部', inspMode: 'LSCSXJ' }, T), '/hxv/V0/facilityChangesInspection/export?startDate=&endDate=&inspUserName=&inspMode=LSCSXJ&inspTeam=', `${T} - ${T}记录.xlsx`],
    ['the records, a team', () => recordsExport({ ...emptyRecordFilters(), inspTeam: '锅炉班', startDate: '2026-01-01 00:00:00' }, T), '/hxv/V0/facilityChangesInspection/export?startDate=2026-01-01%2000%3A00%3A00&endDate=&inspUserName=&inspMode=&inspTeam=%E9%94%85%E7%82%89%E7%8F%AD', `2026-01-01 00:00:00${T} - ${T}记录.xlsx`],
  ])('%s: its keys in order, each value one value, the name from the dates and the time', (_, order, address, fileName) => {
    expect(order()).toEqual({ address: config.apiBase + address, fileName })
  })
})

describe('the patrol records', () => {
  // `inspLocation` is present only when a place is given, and then sits between the team and the
  // paging keys; otherwise the key is left out, not sent empty.
  it.each([
    ['全部', undefined, ['inspUserName', 'inspMode', 'startDate', 'endDate', 'inspTeam', 'page', 'size', 'ucId'], ''],
    ['锅炉班', '#1炉', ['inspUserName', 'inspMode', 'startDate', 'endDate', 'inspTeam', 'inspLocation', 'page', 'size', 'ucId'], '锅炉班'],
  ])('team %j, place %j: the keys in order and the team sent', (inspTeam, location, keys, team) => {
    const body = recordsQuery({ ...emptyRecordFilters(), inspTeam }, { page: 0, size: 20 }, '', location)
    expect([Object.keys(body), body.inspTeam]).toEqual([keys, team])
  })

  // Only "AQSSHFXJ" has its own wording; every other input here, even an empty or undefined one,
  // falls back to the temporary measures' label.
  it.each([
    ['AQSSHFXJ', '安全实施恢复巡检'],
    ['LSCSXJ', '临时措施巡检'],
    ['ZXXJ', '临时措施巡检'],
    ['', '临时措施巡检'],
    [undefined, '临时措施巡检'],
  ])('mode %j is listed as %s', (mode, label) => {
    expect(patrolModeLabel(mode)).toBe(label)
  })
})
