/*
 * Checks the unit page's pure helpers: the query fields, the plant id drawn from the listed rows,
 * and the badge text.
 */
import { describe, expect, it } from 'vitest'
import { plantIdOf, unitBadge, unitsQuery } from './commissionsFlow'

describe('the work units', () => {
  it('send riskLevel only when the route gives it', () => {
    expect('riskLevel' in unitsQuery()).toBe(false)
    expect(unitsQuery('HIGH')).toEqual({ ucName: '', page: 0, size: 20, isTemp: '', riskLevel: 'HIGH' })
  })

  // The last PLANT row wins: p1, e, p2 gives "p2". Without one the id found earlier is kept, so a
  // filtered list showing just contractors does not lose it.
  it.each([
    ['no plant row: the earlier one stays', [{ asExtUcId: 'c-ext', ucName: 'x', ucType: 'EXTERNAL' }], 'c-old', 'c-old'],
    ['none before and none now', [{ asExtUcId: 'c-ext', ucName: 'x', ucType: 'EXTERNAL' }], '', ''],
    ['the last of several', [{ asExtUcId: 'p1', ucName: '', ucType: 'PLANT' }, { asExtUcId: 'e', ucName: '', ucType: 'EXTERNAL' }, { asExtUcId: 'p2', ucName: '', ucType: 'PLANT' }], '', 'p2'],
  ])('plantId: %s', (_, rows, before, id) => {
    expect(plantIdOf(rows, before)).toBe(id)
  })

  it('badges by type, none for another', () => {
    expect([unitBadge('EXTERNAL'), unitBadge('PLANT'), unitBadge('CLIQUE')]).toEqual(['外委', '电厂', ''])
  })
})
