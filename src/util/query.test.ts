/*
 * Builds one reader from a schema that uses every field kind, then checks the defaults for an
 * absent query and, row by row, how a single raw string is read.
 */
import { describe, expect, it } from 'vitest'
import { flag, int, json, num, oneOf, queryReader, text } from './query'

describe('queryReader', () => {
  // The numeric defaults are not 0, so a fallback can be told from a conversion: Number(' ') is 0,
  // yet index must read 3.
  const read = queryReader({
    id: text(),
    index: int(3),
    ratio: num(1),
    open: flag(),
    mode: oneOf(['add', 'edit'] as const, 'add'),
    record: json<{ a: number } | null>(null),
  })

  it('gives each key its default when the query is absent', () => {
    expect(read(undefined)).toEqual({ id: '', index: 3, ratio: 1, open: false, mode: 'add', record: null })
  })

  it.each([
    ['index', 'x', 3],
    ['index', '2.5', 3],
    ['index', ' ', 3],
    ['index', '7', 7],
    ['ratio', 'NaN', 1],
    ['ratio', '0.5', 0.5],
    ['open', 'yes', false],
    ['open', '1', true],
    ['mode', 'delete', 'add'],
    ['mode', 'edit', 'edit'],
    ['record', '{broken', null],
    ['record', '5', null],
    ['record', '{"a":1}', { a: 1 }],
    ['id', '<b>x</b>', '<b>x</b>'],
  ])('%s = %j reads as %j', (key, raw, expected) => {
    expect(read({ [key]: raw })[key as keyof ReturnType<typeof read>]).toEqual(expected)
  })
})
