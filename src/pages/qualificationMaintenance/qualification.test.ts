/*
 * Checks the qualification rules as plain functions, without page or server: reading stored paths,
 * row titles, limits and the save form.
 */
import { describe, expect, it } from 'vitest'
import { limitReached, listsFrom, rowTitle, saveFields, emptyLists, type Photo, type PhotoLists } from './qualification'

/**
 * The kind prefix keeps paths of different lists apart, so a mix-up between fields would show.
 */
const photos = (n: number, kind = 'p'): Photo[] => Array.from({ length: n }, (_, i) => ({ url: `/f/${kind}${i}.jpg`, fullUrl: `http://x/f/${kind}${i}.jpg` }))

describe('stored paths and their addresses', () => {
  it('pairs the n-th path with the n-th address, kind by kind', () => {
    // `bx` has a path but no address list and gets an empty address; `wfz` is missing altogether
    // and gives an empty list.
    const lists = listsFrom({ tzImg: '/a.jpg,/b.jpg', tzImgFullLinkList: ['http://x/a.jpg', 'http://x/b.jpg'], tjImg: '', bxImg: '/c.jpg' })
    expect(lists.tz).toEqual([
      { url: '/a.jpg', fullUrl: 'http://x/a.jpg' },
      { url: '/b.jpg', fullUrl: 'http://x/b.jpg' },
    ])
    expect(lists.tj).toEqual([])
    expect(lists.bx).toEqual([{ url: '/c.jpg', fullUrl: '' }])
    expect(lists.wfz).toEqual([])
  })

  // A path of 15 characters or fewer is shown whole; a longer one loses its beginning.
  it.each([
    ['/short.jpg', '体检证明：/short.jpg'],
    ['/demo-files/mfile-abcdefgh.jpg', '体检证明：le-abcdefgh.jpg'],
  ])('titles a row of %s with the last 15 characters', (url, title) => {
    expect(rowTitle('tj', url)).toBe(title)
  })
})

describe('limits', () => {
  // The limit counts as reached at the number itself: 8 of 9 certificates still leaves room, 9
  // does not.
  it.each([
    ['tz', 8, null],
    ['tz', 9, '特种证件最多上传 9 张！'],
    ['tj', 5, '体检证明最多上传 5 张！'],
    ['bx', 5, '保险证明最多上传 5 张！'],
    ['wfz', 4, null],
    ['wfz', 5, '无犯罪记录最多上传 5 张！'],
  ] as const)('%s with %i photos', (kind, n, message) => {
    expect(limitReached(kind, photos(n))).toBe(message)
  })
})

describe('the save form', () => {
  const lists: PhotoLists = { tz: photos(2, 't'), tj: photos(1, 'j'), bx: [], wfz: photos(1, 'w') }
  const kind = { code: 'dydg', label: '低压电工' }

  it('sends every field in order, the kind only for a special worker', () => {
    // `Object.entries` keeps insertion order, so this comparison also fixes the order of the
    // fields.
    expect(Object.entries(saveFields({ id: 'p1', jobType: '1', lists, kind }))).toEqual([
      ['id', 'p1'],
      ['jobType', '1'],
      ['tzImg', '/f/t0.jpg,/f/t1.jpg'],
      ['tjImg', '/f/j0.jpg'],
      ['bxImg', ''],
      ['wfzImg', '/f/w0.jpg'],
      ['specialJobType', 'dydg'],
    ])
  })

  // The ordinary worker is given certificates and a kind, to prove that both are withheld. A
  // special worker without a kind still sends the key, with an empty value.
  it.each([
    ['an ordinary worker', '0', kind, { tzImg: '' }, false],
    ['no job type', '', null, { jobType: '', tzImg: '' }, false],
    ['a special worker without kind', '1', null, { specialJobType: '' }, true],
  ])('%s', (_what, jobType, chosen, expected, hasKind) => {
    const fields = saveFields({ id: 'p1', jobType, lists: jobType === '' ? emptyLists() : lists, kind: chosen })
    expect(fields).toMatchObject(expected)
    expect('specialJobType' in fields).toBe(hasKind)
  })
})
