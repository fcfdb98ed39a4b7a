/*
 * Checks the arrangement pages' rule functions with plain values, opening no page and sending no
 * request. The cases follow an exam as it is made: the check and record of a question group, the
 * paper, the new exam's record, the examinees, then what the detail and the list offer. The bank
 * counts and the small builders are shared between cases and only read, so the cases may run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { EXAMINEE_SAVES, ADD_EXAM, ADD_EXAMINEES_RUNNING, UPDATE_EXAMINEES, type QuestionKind } from '@/api/examAdmin'
import {
  countsFrom,
  deletable,
  defaultEntries,
  examineeIds,
  examRecord,
  groupRecord,
  groupRefusal,
  minutesText,
  optionLines,
  paperForExam,
  rowAction,
  withExaminees,
  withoutLabel,
  type GroupEntries,
} from './arrangementFlow'
import { CANDIDATE_KEYS, examineeRecord, nextPageNumber, unitIdOf } from './examineePicking'

// Bank totals: 5 single choice, 3 multiple choice, 2 true-or-false.
const counts = countsFrom({
  RADIO: [
    { sebDifficulty: 'EASY', amount: 2 },
    { sebDifficulty: 'HARD', amount: '3' },
  ],
  CHECKBOX: [{ sebDifficulty: 'MIDDLE', amount: 3 }],
  TOF: [{ sebDifficulty: 'EASY', amount: 2 }],
})
/**
 * Score and count are text because the dialog holds what was typed; turning them into numbers is
 * part of what the cases check.
 */
const entries = (kind: QuestionKind | undefined, score: string, count: string): GroupEntries => ({ kind, score, count })

describe('a question group', () => {
  // Only an empty, non-numeric or zero score is refused, so -1.5 passes. The count is refused only
  // when empty or above the bank total: 5 > 5 is false, and "abc" becomes NaN, for which NaN > 2
  // is false too.
  it.each([
    ['no kind', entries(undefined, '2', '1'), '请填写题型！'],
    ['no score', entries('RADIO', '', '1'), '请填写每题的分数！'],
    ['a score that is no number', entries('RADIO', 'x', '1'), '分数只能是数字！'],
    ['a score of 0', entries('RADIO', '0', '1'), '分数只能是数字！'],
    ['no count', entries('RADIO', '2', ''), '请填写题数！'],
    ['the bank total of single choice', entries('RADIO', '2', '5'), undefined],
    ['one more single choice', entries('RADIO', '2', '6'), '单项选择题数量超出题库总数！'],
    ['one more multiple choice', entries('CHECKBOX', '2', '4'), '多项选择题数量超出题库总数！'],
    ['one more true-or-false', entries('TOF', '2', '3'), '判断题数量超出题库总数！'],
    ['a negative, fractional score', entries('TOF', '-1.5', '2'), undefined],
    ['a count of 0', entries('TOF', '2', '0'), undefined],
    ['a count that is no number', entries('TOF', '2', 'abc'), undefined],
  ])('%s: %s', (_case, e, refusal) => {
    expect(groupRefusal(e, counts)).toBe(refusal)
  })

  it('checks in order: the kind before the score before the count', () => {
    expect(groupRefusal(entries(undefined, '', ''), counts)).toBe('请填写题型！')
    expect(groupRefusal(entries('RADIO', '', ''), counts)).toBe('请填写每题的分数！')
  })

  // 2.5 × 4 gives the number 10, while 3 × NaN and 3 × 0 both end as the text "0".
  it.each([
    ['2.5', '4', 10],
    ['3', 'abc', '0'],
    ['3', '0', '0'],
  ])('a score of %s with %s questions gives the group %s', (score, count, total) => {
    // The whole count goes into seqEasy and again into seqQuantit, still as typed; the other two
    // difficulties stay 0.
    expect(groupRecord({ kind: 'CHECKBOX', score, count }, '部门级')).toEqual({
      seqSebType: 'CHECKBOX',
      seqSebTypeKey: '多项选择题',
      seqScore: score,
      seqScore1: score,
      seqEasy: count,
      seqMiddle: 0,
      seqHard: 0,
      seqQuantit: count,
      seqTotalScore: total,
      seqSebExamLevel: '部门级',
      seqSebExamType: '',
      questionOrder: 0,
    })
  })

  it('a bank reply replaces all nine counts; a kind it leaves out keeps 0', () => {
    // Each reply starts from a fresh table of zeros, so no count of an earlier reply carries over.
    expect(countsFrom({ TOF: [{ sebDifficulty: 'HARD', amount: 4 }] })).toEqual({
      RADIO: { EASY: 0, MIDDLE: 0, HARD: 0 },
      CHECKBOX: { EASY: 0, MIDDLE: 0, HARD: 0 },
      TOF: { EASY: 0, MIDDLE: 0, HARD: 4 },
    })
  })
})

describe('the paper as it goes back', () => {
  // A separator in second place is looked for first and takes two characters off, whatever the
  // first one is. Without it a single leading letter goes, but lower-case b and upper-case C are
  // not in that list and stay.
  it.each([
    ['B绝缘', '绝缘'],
    ['c绝缘', '绝缘'],
    ['b绝缘', 'b绝缘'],
    ['C绝缘', 'C绝缘'],
    ['x.y', 'y'],
    ['x、y', 'y'],
    ['A|2米', '2米'],
    ['绝缘', '绝缘'],
  ])('%s reads %s', (text, shown) => {
    expect(withoutLabel(text)).toBe(shown)
  })

  it('writes each option as a line "letter、text" and gives every question its group\'s position', () => {
    // The first group's options bring their own labels and the second's bring none; both must come
    // out with exactly one. In "b验电" the b counts as text, so the line reads "B、b验电".
    const paper = paperForExam([
      { seqTotalScore: 4, seqQuantit: 1, sysExamPaperEntityList: [{ sepSebType: 'RADIO', sepSebProblem: 'p', sepSebOption: JSON.stringify({ A: 'A、停电', B: 'b验电' }) }] },
      { seqTotalScore: 6, seqQuantit: 2, sysExamPaperEntityList: [{ sepSebType: 'TOF', sepSebProblem: 'q', sepSebOption: '{"A":"正确","B":"错误"}' }] },
    ])
    expect(paper.map((g) => g.sysExamPaperEntityList?.map((q) => [q.sepSebOption, q.parentOrder]))).toEqual([[['A、停电\nB、b验电', 0]], [['A、正确\nB、错误', 1]]])
    // Text that does not parse is handed back unchanged instead of throwing.
    expect(optionLines('not json')).toBe('not json')
  })
})

describe('the new exam', () => {
  // Four questions at 2.5 make 10 points, which the sum further down relies on.
  const group = groupRecord({ kind: 'RADIO', score: '2.5', count: '4' }, '厂级')

  // examRecord refuses nothing itself: empty text counts as 0 seconds, and text that is no number
  // becomes null, not NaN.
  it.each([
    ['90', 5400],
    ['1.5', 90],
    ['', 0],
    ['abc', null],
  ])('a duration of "%s" minutes is sent as %s', (minutes, seconds) => {
    expect(examRecord({ ...defaultEntries(), seDuration: minutes }, [group], undefined, []).seDuration).toBe(seconds)
  })

  it('sends the defaults, null for what is not filled in, and no sums without a group', () => {
    const record = examRecord(defaultEntries(), [], undefined, [])
    expect(record).toEqual({
      seTotalQuantit: '',
      seName: null,
      seqSebExamType: '',
      seCategory: '',
      seLevel: null,
      seSebExamType: '',
      seStartDate: null,
      seEndDate: null,
      seDuration: 5400,
      sePassScore: '60',
      seAttentionMatter: null,
      sysExamUserEntityList: [],
      pageNum: 0,
      page: 0,
      seSource: 'server',
      sePaperType: '3',
    })
    // The absent keys are checked in the JSON text, the form in which the record is sent.
    expect(JSON.stringify(record)).not.toMatch(/seqTotalScore|seTotalScore|sysExamQuestionEntityList/)
  })

  it('sums the groups and sends the paper and the examinees', () => {
    const paper = [{ seqTotalScore: 10, seqQuantit: 4 }]
    const other = groupRecord({ kind: 'TOF', score: '5', count: '2' }, '厂级')
    const record = examRecord({ ...defaultEntries(), seName: '考试' }, [group, other], paper, [{ seuUserId: 'u-1' }])
    // The sums come from the two groups, not from the paper: 4 + 2 = 6 questions and 10 + 10 = 20
    // points. The counts are typed text, so they must be added as numbers and not joined to "42".
    expect(record).toMatchObject({ seTotalQuantit: 6, seqTotalScore: 20, seTotalScore: 20, seName: '考试', sysExamQuestionEntityList: paper, sysExamUserEntityList: [{ seuUserId: 'u-1' }] })
  })
})

describe('examinees', () => {
  // Each value carries its key's position: v29 is seuUserId and v37 the last key, userIds. A key
  // added to or moved in CANDIDATE_KEYS shifts these numbers.
  const row = Object.fromEntries(CANDIDATE_KEYS.map((k, i) => [k, `v${i}`]))

  it('builds the record from the row itself: a "|" in a name keeps every field', () => {
    const record = examineeRecord({ ...row, seuUserName: '欧阳|明', seuAchievement: null, seuUserPhone: 13600000000, seuSeIds: undefined })
    // The key order matters, because withExaminees compares records by their JSON text.
    expect(Object.keys(record)).toEqual([...CANDIDATE_KEYS])
    // Numbers become text, null and undefined become empty, and the exam's two dates are null
    // although the row holds values for them.
    expect(record).toMatchObject({ seuUserName: '欧阳|明', seuUserPhone: '13600000000', seuUserId: 'v29', seuAchievement: '', seuSeIds: '', seuSeEndDate: null, seuSeStartDate: null, userIds: 'v37' })
  })

  it('keeps records equal in every field once and lists every id', () => {
    // Equality covers the whole record, not the id: the same id with another state would stay as a
    // second entry.
    const list = withExaminees([{ seuUserId: 'a', seuState: 'PASS' }], [{ seuUserId: 'b' }, { seuUserId: 'a', seuState: 'PASS' }, { seuUserId: 'b' }])
    expect(examineeIds(list)).toBe('a,b')
  })

  it('asks for the next page, or an empty one before any search; takes the later unit of a name', () => {
    expect([nextPageNumber(undefined), nextPageNumber(''), nextPageNumber(1)]).toEqual(['', '', 2])
    // The search runs over a reversed copy, so the last unit of a repeated name wins.
    expect(unitIdOf([{ id: 'u1', ucName: '安装' }, { id: 'u2', ucName: '安装' }], '安装')).toBe('u2')
  })
})

describe('the detail and the list', () => {
  it.each([
    ['change', 'NOEXAM', true],
    ['change', 'CHEAT', true],
    ['change', '', true],
    ['change', null, true],
    ['change', 'PASS', false],
    ['change', 'NO_PASS', false],
    ['detail', 'NOEXAM', false],
    ['detail', '', false],
  ] as const)('in %s mode an examinee in "%s" may be deleted: %s', (mode, state, may) => {
    // An empty or null state counts as not having sat the exam; detail mode refuses whatever the
    // state.
    expect(deletable(mode, state)).toBe(may)
  })

  it.each([
    [5400, '90'],
    [5430, '90.5'],
    [undefined, ''],
  ])('%s seconds show as %s minutes', (seconds, shown) => {
    expect(minutesText(seconds)).toBe(shown)
  })

  it('saves by the exam state; an ended exam has no save', () => {
    // A resit is saved through ADD_EXAM, not as an update. The ended state has no entry, so
    // whoever looks it up must expect undefined.
    expect([EXAMINEE_SAVES['未开始'], EXAMINEE_SAVES['复考'], EXAMINEE_SAVES['进行中'], EXAMINEE_SAVES['已结束']]).toEqual([UPDATE_EXAMINEES, ADD_EXAM, ADD_EXAMINEES_RUNNING, undefined])
  })

  it.each([
    ['已结束', '查看'],
    ['复考', '修改'],
    ['进行中', '修改'],
    ['未开始', '修改'],
  ])('a row in "%s" offers %s', (state, action) => {
    expect(rowAction(state)).toBe(action)
  })
})
