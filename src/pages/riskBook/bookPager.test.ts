/*
 * Runs the functions behind the risk book on plain objects, with no page mounted. setupBook gets
 * the book's inputs and its list, request and starting position are compared; nextStep and
 * previousStep get hand-built pager states and must name the right step. landPage turns a reply
 * into the next state, and the last case feeds that state back into nextStep to show that an empty
 * page ends the paging.
 */
import { describe, expect, it } from 'vitest'
import { RECORDS_BY_IDS, RECORDS_OF_PROJECT, RECORDS_OF_USER } from '@/api/risk'
import { landPage, nextStep, previousStep, setupBook, type PagerState } from './bookPager'

/**
 * A full set of inputs that the cases override in part. The two empty objects are neither string
 * nor number, so setupBook reads them as ''.
 */
const inputs = { type: 'user', userid: 'p-worker', riskPersonList: {}, selectPersonStudyId: {}, jtUser: 'NOT_JT_USER', jitucid: 'c-x' }

describe('the modes of the risk book', () => {
  // The stored position counts over the whole list. At 4, with three records a page, floor(4 / 3)
  // = 1 is the page asked for and 4 % 3 = 1 the record within it.
  it.each([
    ['user', { type: 'user' }, RECORDS_OF_USER, { fspsuUserId: 'u1', fspsuFspId: '', fspsuIds: '', page: 0 }, 0],
    ['project', { type: 'project' }, RECORDS_OF_PROJECT, { fspsuUserId: '', fspsuFspId: 'u1', fspsuIds: '', page: 0 }, 0],
    ['evaluate at 0', { type: 'evaluate', riskPersonList: 'r1', selectPersonStudyId: 'r1,0' }, RECORDS_BY_IDS, { fspsuIds: 'r1', page: 0 }, 0],
    ['evaluate at 4', { type: 'evaluate', riskPersonList: 'r1', selectPersonStudyId: 'r1,4' }, RECORDS_BY_IDS, { fspsuIds: 'r1', page: 1 }, 1],
    ['an unknown type', { type: 'other' }, RECORDS_OF_USER, { fspsuUserId: '', fspsuFspId: '', fspsuIds: '' }, 0],
  ])('%s', (_n, over, list, request, position) => {
    const s = setupBook({ ...inputs, userid: 'u1', ...over })
    expect(s.list).toBe(list)
    // ucId stays '' although the inputs carry the jitucid 'c-x', because jtUser is not the group
    // value.
    expect(s.request).toMatchObject({ ...request, size: 3, ucId: '' })
    expect(s.position).toBe(position)
  })

  it.each([
    ['JT_USER', 'c-x'],
    ['NOT_JT_USER', ''],
    ['', ''],
  ])('storage JT_USER %j sends ucId %j', (jtUser, ucId) => {
    expect(setupBook({ ...inputs, jtUser }).request.ucId).toBe(ucId)
  })
})

describe('paging through the records', () => {
  // Three full pages with more to come unless a case overrides it; pages count from 0, so page 2
  // is the last.
  const at = (page: number, position: number, over: Partial<PagerState> = {}): PagerState => ({ page, position, count: 3, totalPages: 3, more: true, ...over })

  it.each([
    ['next within a page', nextStep(at(0, 1)), { kind: 'show', position: 2 }],
    ['next across a page', nextStep(at(0, 2)), { kind: 'load', page: 1, target: 0 }],
    ['next at the last record of the last page', nextStep(at(2, 0, { count: 1 })), { kind: 'toast', text: '到达最后页！', more: false }],
    ['next again, the flag off', nextStep(at(2, 0, { count: 1, more: false })), { kind: 'toast', text: '到达最后页！', more: false }],
    ['previous within a page', previousStep(at(1, 2)), { kind: 'show', position: 1 }],
    ['previous from page 2 to the third record of page 1', previousStep(at(2, 0)), { kind: 'load', page: 1, target: 2 }],
    ['previous at the first record of page 0', previousStep(at(0, 0)), { kind: 'toast', text: '到达第一页！', more: true }],
  ])('%s', (_n, step, expected) => {
    expect(step).toEqual(expected)
  })

  it('a page with records is shown at its target; an empty one keeps the page and the record, and ends the paging', () => {
    expect(landPage(at(0, 2), { count: 2, totalPages: 2 }, 1, 0)).toEqual({ state: { page: 1, position: 0, count: 2, totalPages: 2, more: true } })
    // Page 1 was asked for, yet the state must stay on page 0 at position 2, the record still on
    // screen.
    const empty = landPage(at(0, 2), { count: 0, totalPages: 1 }, 1, 0)
    expect(empty).toEqual({ state: at(0, 2, { more: false }), toast: '到达最后页！' })
    expect(nextStep(empty.state)).toEqual({ kind: 'toast', text: '到达最后页！', more: false })
  })
})
