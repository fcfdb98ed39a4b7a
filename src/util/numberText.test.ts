import { describe, expect, it } from 'vitest'
import { decimalOnly, digitsOnly, sentDecimal } from './numberText'

describe('a cleaned number field never turns one number into another', () => {
  it.each([
    ['.5', '0.5'],
    ['0.5', '0.5'],
    ['', ''],
    ['12.5.3', '12.53'],
    ['１２．５', '12.5'],
    ['-3.2', '3.2'],
    ['abc', ''],
    ['.', '0.'],
  ])('decimal %j reads %j', (typed, held) => {
    expect(decimalOnly(typed)).toBe(held)
  })

  it.each([
    ['１３９ 0000-0001', '13900000001'],
    ['五十', ''],
  ])('digits %j read %j', (typed, held) => {
    expect(digitsOnly(typed)).toBe(held)
  })

  it('a point left at the end is not sent', () => {
    expect([sentDecimal('2.'), sentDecimal('0.5'), sentDecimal('')]).toEqual(['2', '0.5', ''])
  })
})
