/*
 * Checks the row merge and the minutes text on plain values, without a page or server.
 */
import { describe, expect, it } from 'vitest'
import { answerMinutes, withGroupRows } from './adminLists'

describe('the administration lists', () => {
  it('put the group\'s rows after the first page of the own rows', () => {
    expect(withGroupRows(['a1', 'a2', 'b1'], 2, ['g1'])).toEqual(['a1', 'a2', 'g1', 'b1'])
    expect(withGroupRows([], 0, ['g1'])).toEqual(['g1'])
  })

  // 90.9 is cut to 90 before dividing, hence 1.50; 61 / 60 = 1.0167 rounds to 1.02.
  it.each([
    [90, '1.50'],
    [100, '1.67'],
    [90.9, '1.50'],
    ['61', '1.02'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('an answering time of %s seconds reads %s minutes', (seconds, text) => {
    expect(answerMinutes(seconds)).toBe(text)
  })
})
