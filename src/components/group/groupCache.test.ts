/*
 * Checks that the group's cached totals and statistics can be read back only by the account they
 * were written for. Tests switch accounts by committing another user, then read through the
 * default owner, which is looked up at each call.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { commit } from '@/store'
import { StorageKey } from '@/util/storageKeys'
import type { CompanyCountAll } from '@/api/group'
import { readCachedTotals, readPlantStatistics, signedInOwner, writeGroupCaches } from './groupCache'

const totals = { HighCount: 3, NoStopCount: 9 } as CompanyCountAll
const stats = { 'c-plant': { NoStopCounts: 6, WorkerCounts: 14 } } as never

const signInAs = (id: string) => commit('USER', { id, roles: [] })

describe('the group caches', () => {
  it('are written as JSON text with the account, and read back by that account only', () => {
    signInAs('u-group')
    writeGroupCaches(signedInOwner(), totals, stats)
    // Reads the raw text, since the stored form with `owner` beside `value` is what the readers
    // depend on.
    expect(JSON.parse(getStorageSync<string>(StorageKey.plantCounts) as string)).toEqual({ owner: 'u-group', value: stats })
    expect(JSON.parse(getStorageSync<string>(StorageKey.alarm) as string)).toEqual({ owner: 'u-group', value: totals })
    expect(readCachedTotals()).toEqual(totals)
    expect(readPlantStatistics('c-plant')).toEqual({ NoStopCounts: 6, WorkerCounts: 14 })
    signInAs('u-other')
    expect([readCachedTotals(), readPlantStatistics('c-plant')]).toEqual([undefined, undefined])
  })

  // Each row fails at a different step: the bare record has no owner to match, while the list has
  // the right owner but is refused as an array.
  it.each([
    ['absent', undefined],
    ['unreadable', '{not json'],
    ['a bare record of an earlier version', JSON.stringify(totals)],
    ["another account's", JSON.stringify({ owner: 'u-other', value: totals })],
    ['a list', JSON.stringify({ owner: 'u-group', value: [1] })],
  ])('totals read as absent when %s', (_, stored) => {
    signInAs('u-group')
    if (stored !== undefined) setStorageSync(StorageKey.alarm, stored)
    expect(readCachedTotals()).toBeUndefined()
  })

  it('nobody signed in reads nothing, even a cache written for nobody', () => {
    writeGroupCaches(signedInOwner(), totals, stats)
    expect(signedInOwner()).toBe('')
    // The stored owner is "" as well, so comparing owners would match; the reader returns before
    // that when the owner is empty.
    expect(readCachedTotals()).toBeUndefined()
  })

  it.each([
    ['a company the reply did not list', 'c-plant9'],
    ['no company', ''],
  ])('the statistics of %s are absent', (_, ucId) => {
    signInAs('u-group')
    writeGroupCaches('u-group', totals, stats)
    expect(readPlantStatistics(ucId)).toBeUndefined()
  })
})
