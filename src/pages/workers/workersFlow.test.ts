/*
 * Checks the pure rules behind the people lists without a page or server: the setup by type, the
 * first request record and the next page number.
 */
import { describe, expect, it } from 'vitest'
import { nextWorkersPage, workerListSetup, workersQuery } from './workersFlow'

describe('the people lists', () => {
  it.each([
    ['outer', { list: 'contractors', title: '外委人数', dict: 'IS_TEMP', filterKey: 'isTempExt' }],
    ['in', { list: 'plant', title: '工作人数', dict: 'PERSON_TYPE', filterKey: 'ucType' }],
    ['', { list: 'plant', title: '工作人数', dict: 'PERSON_TYPE', filterKey: 'ucType' }],
  ])('type %j', (type, setup) => {
    expect(workerListSetup(type)).toEqual(setup)
  })

  it('ten a page, no ucType until chosen, the contractor company only from the route', () => {
    // toEqual fails on an extra key with a value, so this also shows that extUcId and ucType are
    // absent.
    expect(workersQuery('')).toEqual({ userName: '', page: 0, size: 10, isTempExt: '' })
    expect(workersQuery('c-ext')).toMatchObject({ extUcId: 'c-ext' })
  })

  it('the next page: one more for the plant’s list, the reply’s pageNum plus one for the contractors’', () => {
    // Asked page and pageNum differ on purpose: 3 + 1 = 4 ignores the reply, 7 + 1 = 8 follows it.
    expect(nextWorkersPage('plant', 3, { pageNum: 7 })).toBe(4)
    expect(nextWorkersPage('contractors', 3, { pageNum: 7 })).toBe(8)
  })
})
