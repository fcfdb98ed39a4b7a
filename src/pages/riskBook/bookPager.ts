// The risk book's modes and its pager over pages of three records: which list a mode
// asks for, and what an arrow does (show a record, load a page, or say where it ends).
import { RECORDS_BY_IDS, RECORDS_OF_PROJECT, RECORDS_OF_USER, type StudyListRequest } from '@/api/risk'
import { JT_USER_VALUE } from '@/util/storageKeys'

export const PAGE_SIZE = 3
export const LAST_PAGE = '到达最后页！'
export const FIRST_PAGE = '到达第一页！'

export type BookMode = 'user' | 'project' | 'evaluate'

export interface BookSetup {
  list: typeof RECORDS_OF_USER
  request: StudyListRequest
  /** The record shown first within the page. */
  position: number
}

export interface BookInputs {
  type: string
  userid: string
  /** Store `riskPersonList` (an id, or an empty record before anything was stored). */
  riskPersonList: unknown
  /** Store `selectPersonStudyId`: "<record id>,<position>". */
  selectPersonStudyId: unknown
  /** Storage `JT_USER` and `jitucid`. */
  jtUser: unknown
  jitucid: unknown
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function setupBook(inputs: BookInputs): BookSetup {
  const ucId = textOf(inputs.jtUser) === JT_USER_VALUE.group ? textOf(inputs.jitucid) : ''
  const request: StudyListRequest = { fspsuUserId: '', fspsuFspId: '', fspsuIds: '', page: 0, size: PAGE_SIZE, ucId }
  if (inputs.type === 'project') return { list: RECORDS_OF_PROJECT, request: { ...request, fspsuFspId: inputs.userid }, position: 0 }
  if (inputs.type === 'evaluate') {
    const k = Number(textOf(inputs.selectPersonStudyId).split(',')[1])
    const at = Number.isInteger(k) && k >= 0 ? k : 0
    return { list: RECORDS_BY_IDS, request: { ...request, fspsuIds: textOf(inputs.riskPersonList), page: Math.floor(at / PAGE_SIZE) }, position: at % PAGE_SIZE }
  }
  // "user", and a book opened without a known mode.
  return { list: RECORDS_OF_USER, request: { ...request, fspsuUserId: inputs.type === 'user' ? inputs.userid : '' }, position: 0 }
}

export interface PagerState {
  page: number
  position: number
  /** Records on the page shown. */
  count: number
  totalPages: number
  /** Off at the last record of the last page, or after an empty page. */
  more: boolean
}

export type ArrowStep = { kind: 'show'; position: number } | { kind: 'load'; page: number; target: number } | { kind: 'toast'; text: string; more: boolean }

export function nextStep(s: PagerState): ArrowStep {
  if (s.position < s.count - 1) return { kind: 'show', position: s.position + 1 }
  if (!s.more) return { kind: 'toast', text: LAST_PAGE, more: false }
  if (s.page < s.totalPages - 1) return { kind: 'load', page: s.page + 1, target: 0 }
  return { kind: 'toast', text: LAST_PAGE, more: false }
}

export function previousStep(s: PagerState): ArrowStep {
  if (s.position > 0) return { kind: 'show', position: s.position - 1 }
  if (s.page > 0) return { kind: 'load', page: s.page - 1, target: PAGE_SIZE - 1 }
  return { kind: 'toast', text: FIRST_PAGE, more: s.more }
}

/**
 * A requested page's reply: with records it becomes the page shown, at the target; an
 * empty one leaves the page and the record as they were, with no more pages.
 */
export function landPage(s: PagerState, reply: { count: number; totalPages: number }, page: number, target: number): { state: PagerState; toast?: string } {
  if (reply.count === 0) return { state: { ...s, more: false }, toast: LAST_PAGE }
  return { state: { page, position: Math.min(target, reply.count - 1), count: reply.count, totalPages: reply.totalPages, more: true } }
}
