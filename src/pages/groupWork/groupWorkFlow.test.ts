/*
 * Checks on plain values, with no request sent, that a type picks its title word, fetch action and
 * reply reader together, and that the request record carries the contractor company only when one
 * is given.
 */
import { describe, expect, it } from 'vitest'
import { listGroupCurrentWorkers, listGroupExternalWorkers, listGroupPlantWorkers } from '@/api/projectList'
import { groupListSetup, groupWorkersQuery } from './groupWorkFlow'

describe('the group side’s people', () => {
  // Neither 'all' nor 'outer' has a branch of its own: both reach the final return.
  it.each([
    ['out', '外委人数', listGroupExternalWorkers],
    ['in', '工作人数', listGroupCurrentWorkers],
    ['all', '全部人数', listGroupPlantWorkers],
    ['outer', '全部人数', listGroupPlantWorkers],
  ])('the group side’s type %s: %s', (type, word, fetch) => {
    const setup = groupListSetup(type)
    expect([setup.word, setup.fetch]).toEqual([word, fetch])
  })

  it('the group side reads the bare list for "in", safeProjectUserDtos otherwise; exId becomes extUcId', () => {
    const row = { fspuUserId: 'p', fspuUserName: 'x', ucName: '', fspIds: ['a'], fspIdsCount: 1 }
    expect(groupListSetup('in').rows([row])).toEqual([row])
    expect(groupListSetup('out').rows({ safeProjectUserDtos: [row] })).toEqual([row])
    expect(groupListSetup('out').rows([row])).toEqual([])
    expect(groupWorkersQuery('c-plant', 'c-ext')).toEqual({ userName: '', page: 0, size: 10, ucId: 'c-plant', extUcId: 'c-ext' })
    // toEqual ignores undefined properties, so this check proves the key is absent.
    expect('extUcId' in groupWorkersQuery('c-plant', '')).toBe(false)
  })
})
