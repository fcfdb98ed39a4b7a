/*
 * Checks the project form's rules by calling them directly, without mounting a page. The `filled`
 * draft passes the submission checks at the fixed time NOW, so a table row names only the fields
 * it spoils and the refusal it expects. `person` builds picker entries for the members' text. The
 * tap guard is the one part with state over time, so its tests fake the timers and step them by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PickedUser } from '@/api/types'
import { isMidnight } from '@/util/nowTime'
import { createTapGuard, escapeQueryText, newDraft, riskLibraryKeyword, submitRefusal, userIdsText, type ProjectDraft } from './publishFlow'

/**
 * Without an offset this text is read as local time, so the clock times expected below hold in
 * whatever zone the tests run.
 */
const NOW = new Date('2025-06-10T10:00:00').getTime()

/**
 * `over` is spread last, so an empty string or an explicit undefined in a row replaces the good
 * value.
 */
const filled = (over: Partial<ProjectDraft> = {}): ProjectDraft => ({
  ...newDraft(NOW),
  fspName: '#1机组锅炉检修',
  fspAddress: '#1锅炉房',
  fspTeam: '锅炉班',
  fspProfession: '锅炉',
  ...over,
})

const person = (id: string, name = id): PickedUser => ({
  fspuUserId: id,
  fspuUserName: name,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin: 'NO',
  fspuUserImg: `/img/${id}.jpg`,
  usPhone: '13700001000',
})

describe('a new form', () => {
  it('starts as "检修作业" from now until one day later, without work content', () => {
    const d = newDraft(NOW)
    expect(d).toMatchObject({ fspType: 'JOB_OVERHAUL', fspStartDate: '2025-06-10 10:00:00', fspEndDate: '2025-06-11 10:00:00', id: '', fspFrlID: '' })
    // The key itself must be missing, not merely undefined: the field joins the record once the
    // user types in it.
    expect('fspJobName' in d).toBe(false)
  })
})

describe('the submission checks', () => {
  // The rows also fix order and limits. With type and name both missing the type is reported.
  // Start equal to end and end equal to NOW are both refused, since the comparisons are strict.
  // 09:59:59 is one second before NOW, and its start on the day before passes the start-before-end
  // check first.
  it.each([
    ['no type', { fspType: '' }, '请选择作业类型!'],
    ['no name (type missing too: the type comes first)', { fspType: '', fspName: '' }, '请选择作业类型!'],
    ['no name', { fspName: '' }, '请填写作业名称!'],
    ['no place', { fspAddress: '' }, '请填写工作地点!'],
    ['no team', { fspTeam: '' }, '请填写班组名称!'],
    ['no profession', { fspProfession: '' }, '请填写专业名称!'],
    ['no start', { fspStartDate: '' }, '请填写开始时间!'],
    ['no end', { fspEndDate: '' }, '请填写结束时间!'],
    ['start equal to end', { fspStartDate: '2025-06-12 08:00:00', fspEndDate: '2025-06-12 08:00:00' }, '开始时间需早于结束时间!'],
    ['end already past, start before it', { fspStartDate: '2025-06-09 08:00:00', fspEndDate: '2025-06-10 09:59:59' }, '结束时间需晚于当前时间!'],
    ['end equal to now', { fspStartDate: '2025-06-09 08:00:00', fspEndDate: '2025-06-10 10:00:00' }, '结束时间需晚于当前时间!'],
    ['"管理视察" without team and profession', { fspType: 'DAILY_INSPECTION', fspTeam: '', fspProfession: '' }, undefined],
    ['"无" as team', { fspTeam: '无' }, undefined],
    ['the default dates', {}, undefined],
    ['no content, no standard', { fspJobName: undefined, fspFrlID: '' }, undefined],
  ])('%s', (_, over, refusal) => {
    // NOW is passed in because the default dates, 2025-06-10 to 2025-06-11, would count as past
    // against the real clock.
    expect(submitRefusal(filled(over), NOW)).toBe(refusal)
  })
})

describe('the midnight rule', () => {
  it.each([
    ['2025-06-10 00:00:00', true],
    ['2025-06-10 00:00:01', false],
    ['2025-06-10 12:00:00', false],
    ['', false],
  ])('%s is midnight: %s', (value, midnight) => {
    expect(isMidnight(value)).toBe(midnight)
  })
})

describe('the members sent', () => {
  it('nobody chosen is "[]"', () => {
    expect(userIdsText([])).toBe('[]')
  })

  it('each person once, in the picker order, never as responsible', () => {
    // p-2 comes twice: its first place counts and the third entry is skipped, giving p-2, p-1.
    const sent = JSON.parse(userIdsText([person('p-2', '李检修'), person('p-1'), person('p-2', '李检修')]))
    expect(sent.map((u: PickedUser) => u.fspuUserId)).toEqual(['p-2', 'p-1'])
    expect(sent[0]).toEqual({ ...person('p-2', '李检修'), fspuIsadmin: 'NO' })
  })
})

describe('the risk-library keyword', () => {
  it('matches the name loosely or exactly; an empty text still sends the query', () => {
    // Only the typed text is escaped, never the query's own colons and tilde.
    expect(riskLibraryKeyword('锅炉检修')).toBe('rlName:锅炉检修~0.1 rlName:锅炉检修')
    expect(riskLibraryKeyword('')).toBe('rlName:~0.1 rlName:')
  })

  // In these literals `\\` is one backslash. "&&" becomes `\&\&` since each character is escaped
  // by itself, while "#", spaces and the word OR pass unchanged.
  it.each([
    ['#1机组(A)', '#1机组\\(A\\)'],
    ['a:b OR c', 'a\\:b OR c'],
    ['x && y || z', 'x \\&\\& y \\|\\| z'],
    ['+-!(){}[]^"~*?:\\/', '\\+\\-\\!\\(\\)\\{\\}\\[\\]\\^\\"\\~\\*\\?\\:\\\\\\/'],
    ['锅炉检修', '锅炉检修'],
  ])('escapes %s', (typed, escaped) => {
    expect(escapeQueryText(typed)).toBe(escaped)
  })
})

describe('the tap guard', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stays shut while a call is on its way, however long it takes, and reopens 2000 ms after the send', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const guard = createTapGuard()
    let answer!: () => void
    expect(guard.enter()).toBe(true)
    // `hold` starts the call at once and a Promise runs its executor synchronously, so `answer` is
    // set before the next line.
    const call = guard.hold(() => new Promise<void>((r) => (answer = r)))
    vi.advanceTimersByTime(5000)
    // The 2000 ms cooling ended long ago; the call in flight alone keeps the guard shut.
    expect(guard.enter()).toBe(false)
    answer()
    // The count of calls drops in `finally`, after the answer has been awaited, so the guard is
    // open only once `call` has settled.
    await call
    expect(guard.enter()).toBe(true)
    // The successful `enter()` just above began a new 2000 ms, which the steps of 1999 and 1
    // measure.
    expect(guard.enter()).toBe(false)
    vi.advanceTimersByTime(1999)
    expect(guard.open).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.open).toBe(true)
  })

  it('shuts for good after a success', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const guard = createTapGuard()
    guard.enter()
    guard.close()
    // Far past the cooling time and with no call held, so only `close()` can be what refuses.
    vi.advanceTimersByTime(10_000)
    expect(guard.enter()).toBe(false)
  })
})
