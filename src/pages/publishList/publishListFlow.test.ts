/*
 * Pins the exact values the related projects' request and the two exports must carry, since the
 * server and the saved file depend on literal text.
 */
import { describe, expect, it } from 'vitest'
import { url } from '@/util/http'
import { exportOf, historyQuery } from './publishListFlow'

describe('the related projects’ record', () => {
  it('the related projects: every state, "null" as text, the list tab', () => {
    const q = historyQuery()
    expect(q).toMatchObject({ executing: 'null', fspExecuting: '', isNeedStudy: false, size: 20 })
    // `toMatchObject` ignores extra keys, so the key's absence needs its own check.
    expect('fspCommentStatus' in q).toBe(false)
  })
})

describe('the exports', () => {
  // A fixed stamp makes the file names exact; with empty dates only the stamp is left around the
  // dash.
  const T = 1767225600000
  it.each([
    ['projects', { startDate: '2027-01-01', endDate: '2027-01-31' }, '/hxv/V0/FkSafeProject/export?startDate=2027-01-01&endDate=2027-01-31', `2027-01-01${T} - 2027-01-31${T}记录.xlsx`],
    ['usage', { startDate: '', endDate: '' }, '/hxv/V0/FkSafeProject/exportfkSafeProjectUserCount?startDate=&endDate=', `${T} - ${T}记录.xlsx`],
  ] as const)('%s with %j', (kind, dates, path, name) => {
    expect(exportOf(kind, dates, T)).toEqual({ address: url + path, fileName: name })
  })
})
