/*
 * Runs meetsPasswordRule over a table of passwords, one test per row, with rows on both sides of
 * each length limit.
 */
import { describe, expect, it } from 'vitest'
import { meetsPasswordRule } from './passwordRule'

describe('the password rule', () => {
  // The third column only fills the test title. The emoji rows fix the unit of length: the last
  // one is 11 + 2 = 13 units, so it fails.
  it.each([
    ['a1234567', true, '8 characters, one letter'],
    ['abcdefgh1234', true, '12 characters'],
    ['a123456', false, '7 characters'],
    ['abcdefgh12345', false, '13 characters'],
    ['abcdefgh', false, 'letters only'],
    ['12345678', false, 'digits only'],
    ['', false, 'empty'],
    ['ä1234567', false, 'a non-ASCII letter is no letter'],
    ['ａ１２３４５６７', false, 'full-width letter and digits count as neither'],
    ['密码密码密码a1', true, 'Chinese characters count towards the length'],
    [' a123456', true, 'nothing is trimmed: the space makes it 8'],
    ['a1 !.-_?', true, 'spaces and punctuation are allowed'],
    ['a1😀😀😀', true, '5 code points but 8 UTF-16 units'],
    ['a1234567890😀', false, '12 code points but 13 UTF-16 units'],
  ])('%j → %s (%s)', (pw, expected) => {
    expect(meetsPasswordRule(pw)).toBe(expected)
  })
})
