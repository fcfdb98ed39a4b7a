/*
 * Checks the export of sheets from name to opened file. The first group covers the pure builders
 * of file names and addresses; the second runs the download against handlers laid over the fake,
 * one answering with a sheet and one with status 500, and reads the outcome from the scripted kit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { exportAddress, exportSheet, projectSheetFileName, sheetFileName } from './exportSheet'
import { setStorageSync } from '@/kit/storage'
import { getFile } from '@/kit/files'
import { StorageKey } from '@/util/storageKeys'
import { config } from '@/config'
import { kit } from '@/test/kit'

/**
 * A fixed stamp, passed in so that the expected names don't depend on the clock.
 */
const T = 1767225600000

describe('export file names', () => {
  // The stamp follows each date, and an empty or undefined date leaves just the stamp in its
  // place.
  it.each([
    ['2026-01-01', '2026-01-31', `2026-01-01${T} - 2026-01-31${T}记录.xlsx`],
    ['', '', `${T} - ${T}记录.xlsx`],
    [undefined, '2026-01-31', `${T} - 2026-01-31${T}记录.xlsx`],
  ])('from %j to %j', (start, end, name) => {
    expect(sheetFileName(start, end, T)).toBe(name)
  })

  // Slashes become underscores while dots stay, so '../a/b' turns into '.._a_b', a single name
  // with no folder part.
  it('scaffold sheets are named after the project, and no name leaves its folder', () => {
    expect(projectSheetFileName('#1锅炉脚手架', T)).toBe(`#1锅炉脚手架${T}记录.xlsx`)
    expect(projectSheetFileName('../a/b', T)).toBe(`.._a_b${T}记录.xlsx`)
  })

  it('the address keeps the key order and encodes values', () => {
    expect(exportAddress('/hxv/V0/FkSafeAlarm/export', [['startDate', '2026-01-01'], ['endDate', ''], ['fsaModule', 'a&b=c']])).toBe(
      `${config.apiBase}/hxv/V0/FkSafeAlarm/export?startDate=2026-01-01&endDate=&fsaModule=a%26b%3Dc`,
    )
  })
})

describe('exportSheet', () => {
  let auth: string | null
  beforeEach(() => {
    // Cleared before each test, so a header caught by an earlier one can't pass for this one's.
    auth = null
    setStorageSync(StorageKey.TOKEN, 'tk-x')
    server.use(
      http.get('*/hxv/V0/FkSafeProject/export', ({ request }) => {
        auth = request.headers.get('authorization')
        return new HttpResponse('sheet', { headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' } })
      }),
      http.get('*/hxv/V0/FkSafeMark/export', () => new HttpResponse('no', { status: 500 })),
    )
  })

  it('downloads with the log-in header and opens the sheet under its name', async () => {
    const name = sheetFileName('2026-01-01', '2026-01-31', T)
    expect(await exportSheet(exportAddress('/hxv/V0/FkSafeProject/export', { startDate: '2026-01-01', endDate: '2026-01-31' }), name)).toBe('opened')
    expect(auth).toBe('Bearer tk-x')
    const [path] = kit().calls.opened
    expect(getFile(path)?.name).toBe(name)
  })

  // The handler's leading `*` matches any origin, so it answers this address too. The 'opened'
  // result shows the reply arrived, which makes the null mean a missing header rather than a call
  // never made.
  it('a sheet from another origin is fetched without the log-in header', async () => {
    expect(await exportSheet('https://elsewhere.example/hxv/V0/FkSafeProject/export', 'x.xlsx')).toBe('opened')
    expect(auth).toBeNull()
  })

  it('another status opens nothing and says so', async () => {
    expect(await exportSheet(exportAddress('/hxv/V0/FkSafeMark/export', {}), 'x.xlsx')).toBe('failed')
    expect(kit().calls.opened).toEqual([])
    expect(kit().lastToast()).toBe('下载失败，请重试')
  })
})
