/*
 * Checks which values `meetsNumberRule` accepts, first as text, then as the raw numbers or nulls a
 * record may hold.
 */
import { describe, expect, it } from 'vitest'
import { meetsNumberRule } from './scaffold'

describe('the number rule of heights, volumes and counts', () => {
  // The pattern spans the whole text, so a leading space or trailing unit fails.
  it.each([
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['12.50', true],
    ['0', true],
    ['12.555', false],
    ['.5', false],
    ['-3', false],
    ['1,5', false],
    ['12 m', false],
    [' 12', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(meetsNumberRule(text)).toBe(passes)
  })

  // Only numbers are turned into text; null and undefined fail as non-strings.
  it.each([
    [12, true],
    [12.5, true],
    [12.555, false],
    [-3, false],
    [null, false],
    [undefined, false],
  ])('a number the server sent, %j, is tested as its text: %s', (value, passes) => {
    expect(meetsNumberRule(value)).toBe(passes)
  })
})
