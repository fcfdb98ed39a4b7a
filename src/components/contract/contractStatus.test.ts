/*
 * Checks every row of the status table through `statusRules`, plus the label tones, so a changed
 * rule fails here until its row follows.
 */
import { describe, expect, it } from 'vitest'
import { statusRules, statusTone } from './contractStatus'

describe('what each contract status offers', () => {
  // `LATER` is no key of the table, so its row exercises the fallback; the empty code is a key and
  // stays editable.
  it.each([
    ['', [], true, ['提交'], true, 'none'],
    ['INIT', ['删除'], true, ['提交'], true, 'decide'],
    ['EXAM', ['删除'], false, ['删除'], false, 'decide'],
    ['BACK', ['删除'], true, ['提交'], false, 'decide'],
    ['PASS', ['维护人员'], false, ['维护人员'], false, 'terminate'],
    ['OVERTIME', ['延期', '删除'], false, ['延期', '删除'], false, 'none'],
    ['LATER', [], false, [], false, 'decide'],
  ])('%j: swipe %j, editable %s, buttons %j, asks to save %s, review %s', (code, swipe, editable, formButtons, asksToSave, review) => {
    // Array order counts: '删除' before '延期' would fail for `OVERTIME`.
    expect(statusRules(code)).toEqual({ swipe, editable, formButtons, asksToSave, review })
  })

  it('draws a returned label red, an approved one green, the rest plain', () => {
    // `undefined` matches neither coloured code and falls through to 'plain'.
    expect(['BACK', 'PASS', 'EXAM', 'OVERTIME', undefined].map(statusTone)).toEqual(['danger', 'success', 'plain', 'plain', 'plain'])
  })
})
