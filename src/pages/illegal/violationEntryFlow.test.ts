/*
 * Checks the entry form's plain functions without mounting a page: the class options for a nature,
 * the time as sent and the refusals before an upload. The expected texts are those the user sees,
 * so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import { classesForNature, dateformat, emptyDraft, entryRefusal, type Choice, type ClassLists } from './violationEntryFlow'

const c = (label: string): Choice => ({ label, code: label })
/**
 * The lists have different labels, so a result shows which list was taken.
 */
const LISTS: ClassLists = { management: [c('管理性违章')], device: [c('装置性违章'), c('装置缺陷')], behaviour: [c('行为性违章')] }

describe('the class list that follows the nature', () => {
  it.each([
    ['一般违章', ['管理性违章']],
    ['违章装置', ['装置性违章', '装置缺陷']],
    ['装置行为', ['行为性违章']],
    ['违章的不安全行为', ['行为性违章']],
  ])('%j offers %j (the last match wins)', (nature, labels) => {
    expect(classesForNature(nature, LISTS)?.map((o) => o.label)).toEqual(labels)
  })

  it('a label with none of the words keeps the options; an empty list is offered empty', () => {
    // Undefined means "leave the options alone", while an empty array means "offer nothing";
    // callers must keep the two apart.
    expect(classesForNature('其他', LISTS)).toBeUndefined()
    expect(classesForNature('装置性违章', { ...LISTS, device: [] })).toEqual([])
  })
})

describe('the discovery time as sent', () => {
  it.each([
    ['2025-02-03 09:05:47', '2025-02-03 09:05:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:00'],
    ['', ''],
  ])('%j is sent as %j', (picked, sent) => {
    expect(dateformat(picked)).toBe(sent)
  })
})

describe('the checks before an upload', () => {
  // Passes all checks, so emptying one field leaves that field as the sole cause of the refusal.
  const full = { ...emptyDraft(), irNature: 'YB', irClass: 'GLWZ', irIcbId: 'icb-1', irDiscoverTime: '2025-01-01 08:00:00' }
  it.each([
    ['irNature', '填写违章性质!'],
    ['irClass', '填写违章类别!'],
    ['irIcbId', '填写规章制度!'],
    ['irDiscoverTime', '填写违章时间!'],
  ] as const)('without %s: %j', (key, text) => {
    expect(entryRefusal({ ...full, [key]: '' })).toBe(text)
  })

  it('go in order, and leave violator, team, place and description optional', () => {
    expect(entryRefusal(emptyDraft())).toBe('填写违章性质!')
    expect(entryRefusal(full)).toBeUndefined()
  })
})
