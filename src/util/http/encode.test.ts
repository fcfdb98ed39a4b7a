/*
 * Pins the exact wire text of the two encodings: nested records flattened to dotted and bracketed
 * keys and sent as a form, and GET parameters turned into trimmed text and joined as a query. The
 * functions are pure, so the cases need no server, storage or clock.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm, flattenForm, serializeQuery, toQueryParams } from './encode'

describe('flattenForm', () => {
  it('flattens the worked example into six keys in order', () => {
    const flat = flattenForm({
      name: 'a',
      users: [
        { id: 1, name: 'x' },
        { id: 2, name: 'y' },
      ],
      company: { id: 'c' },
    })
    // Comparing arrays fixes the order as well as the names, and encodeForm writes the pairs in
    // this same order.
    expect(Object.keys(flat)).toEqual(['name', 'users[0].id', 'users[0].name', 'users[1].id', 'users[1].name', 'company.id'])
    expect(encodeForm(flat)).toContain('users%5B1%5D.id=2')
  })

  // Empty lists and records add no key, while null and '' keep theirs. An inner list is walked as
  // if its indexes were field names, hence grid[0].1 and not grid[0][1].
  it.each([
    ['a list of texts', { tags: ['ab', 'c'] }, { 'tags[0]': 'ab', 'tags[1]': 'c' }],
    ['a list of numbers and truth values', { n: [3, false] }, { 'n[0]': 3, 'n[1]': false }],
    ['an empty list and an empty record', { a: [], b: {} }, {}],
    ['a list inside a list', { grid: [[1, 2]] }, { 'grid[0].0': 1, 'grid[0].1': 2 }],
    ['a record inside a list inside a record', { p: { rows: [{ k: 'v' }] } }, { 'p.rows[0].k': 'v' }],
    ['empty values', { a: null, b: undefined, c: '' }, { a: null, b: undefined, c: '' }],
  ])('%s', (_name, body, expected) => {
    expect(flattenForm(body)).toEqual(expected)
  })
})

describe('form encoding', () => {
  it.each([
    [{ a: 'x y' }, 'a=x%20y'],
    [{ 'k[0]': '[]' }, 'k%5B0%5D=%5B%5D'],
    [{ a: "-_.!~*'()" }, "a=-_.!~*'()"],
    [{ a: '中' }, 'a=%E4%B8%AD'],
    [{ a: true, b: false }, 'a=true&b=false'],
    [{ a: 1.5, b: Number.NaN, c: Infinity }, 'a=1.5&b=&c='],
    [{ a: null, b: undefined, c: '' }, 'a=&b=&c='],
    [{ a: '&=+%#' }, 'a=%26%3D%2B%25%23'],
    [{ a: 'x\uD800', '\uDFFF': '😀' }, 'a=x%EF%BF%BD&%EF%BF%BD=%F0%9F%98%80'],
  ])('%j → %s', (flat, wire) => {
    expect(encodeForm(flat)).toBe(wire)
  })
})

describe('query encoding of get', () => {
  it('trims values, writes inner spaces as + and keeps : $ , [ ]', () => {
    // Trimming comes before encoding, so only the inner space of '  a b  ' is left to become a
    // plus sign.
    const q = serializeQuery(toQueryParams({ name: '  a b  ', keep: ':$,[]', list: [1, 'x'], empty: '', nothing: null, n: 7 }))
    expect(q).toBe('name=a+b&keep=:$,[]&list=1,x&empty=&nothing=&n=7')
  })

  it('percent-encodes everything else; a lone surrogate half goes as U+FFFD', () => {
    expect(serializeQuery({ q: '中&=?#/' })).toBe('q=%E4%B8%AD%26%3D%3F%23%2F')
    expect(serializeQuery({ q: '\uD83Dx' })).toBe('q=%EF%BF%BDx')
  })
})
