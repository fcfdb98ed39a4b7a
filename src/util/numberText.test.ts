/*
 * Tables of typed texts pin down what the number fields keep, what the checks accept and what is
 * sent. Cleaning and checking are separate steps: '1.2.3' and '1e3' pass through both cleaners
 * unchanged and then fail both checks.
 */
import { describe, expect, it } from 'vitest'
import { decimalOnly, digitsOnly, isDecimalText, isWholeText, sentDecimal, wholeOnly } from './numberText'

describe('what a user types and what the field holds: never another number', () => {
  it.each([
    // typed, decimal field, whole-number field
    ['60.5', '60.5', '60.5'],
    ['.5', '0.5', '.5'],
    ['0.5', '0.5', '0.5'],
    ['1,5', '1.5', '1,5'],
    ['1，5', '1.5', '1,5'],
    ['-3', '-3', '-3'],
    ['-.5', '-0.5', '-.5'],
    ['1.2.3', '1.2.3', '1.2.3'],
    ['1e3', '1e3', '1e3'],
    ['１２．５', '12.5', '12.5'],
    ['约12', '12', '12'],
    ['abc', '', ''],
    ['', '', ''],
    ['.', '0.', '.'],
  ])('%j holds %j in a decimal field and %j in a count', (typed, decimal, whole) => {
    // For '1，5' the full-width comma first becomes ',', which only decimalOnly turns into a point:
    // 1.5 here, 1,5 in a count. For '约12' both drop what stands before the first digit.
    expect(decimalOnly(typed)).toBe(decimal)
    expect(wholeOnly(typed)).toBe(whole)
  })

  it.each([
    ['60.5', true, false],
    ['60', true, true],
    ['12.', true, false],
    ['-3', false, false],
    ['1.2.3', false, false],
    ['1e3', false, false],
    ['', false, false],
  ])('%j is a decimal: %s, a whole number: %s', (text, decimal, whole) => {
    expect(isDecimalText(text)).toBe(decimal)
    expect(isWholeText(text)).toBe(whole)
  })

  it.each([
    ['１３９ 0000-0001', '13900000001'],
    ['五十', ''],
  ])('an identifier %j keeps its digits %j', (typed, held) => {
    expect(digitsOnly(typed)).toBe(held)
  })

  it('a point left at the end is not sent', () => {
    expect([sentDecimal('2.'), sentDecimal('0.5'), sentDecimal('')]).toEqual(['2', '0.5', ''])
  })
})
