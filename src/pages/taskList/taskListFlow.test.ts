/*
 * Checks the functions that build the lists' request records, with plain values and neither page
 * nor server. Two make a fresh record from the route, and requestOf turns a record into what is
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { executingQuery, requestOf, riskLabelOf, unitQuery } from './taskListFlow'

/**
 * Page 2 differs from a fresh record's page 0, so the result shows that the keys were really
 * copied in.
 */
const keys = { page: 2, size: 20 }

describe('the project lists’ records', () => {
  it('the executing list: not closed, the route’s level, no assessment key until chosen', () => {
    const q = executingQuery('HIGH')
    expect(q).toMatchObject({ fspExecuting: 4, fspRiskLevel: 'HIGH', size: 20, page: 0, createUserName: '' })
    expect('fspCommentStatus' in q).toBe(false)
    // An empty code also equals the value of the option "全部", but riskLabelOf skips it and uses
    // its fallback, which reads the same.
    expect([riskLabelOf('HIGH'), riskLabelOf(''), riskLabelOf('LOW')]).toEqual(['高', '全部', '低'])
  })

  it.each([
    ['the team "全部" goes empty', { fspTeam: '全部' }, { fspTeam: '' }],
    ['a team goes as chosen', { fspTeam: '锅炉班' }, { fspTeam: '锅炉班' }],
    ['"全部" of 是否评估 goes empty', { fspCommentStatus: '' as const }, { fspCommentStatus: '' }],
  ])('%s; the search text and the paging keys are copied in', (_, over, sent) => {
    expect(requestOf({ ...executingQuery(), ...over }, '锅炉', keys)).toMatchObject({ ...sent, fspName: '锅炉', page: 2, size: 20 })
  })

  // The id decides: without one a given plant is ignored, and an empty plant does not stop the
  // unit's id.
  it.each([
    ['without id', {}, { fspUcId: '', fspExtUcId: '' }],
    ['with id and plant', { id: 'c-ext', plantId: 'c-plant' }, { fspUcId: 'c-plant', fspExtUcId: 'c-ext' }],
    ['with id and an empty plant', { id: 'c-ext', plantId: '' }, { fspUcId: '', fspExtUcId: 'c-ext' }],
    ['a plant without id is not taken', { plantId: 'c-plant' }, { fspUcId: '', fspExtUcId: '' }],
  ])('a unit’s projects %s', (_, route, sent) => {
    const q = unitQuery(route)
    expect(q).toMatchObject({ ...sent, fspExecuting: 4, fspRiskLevel: '' })
    expect('fspCommentStatus' in q).toBe(false)
  })
})
