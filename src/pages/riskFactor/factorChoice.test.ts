/*
 * Folds taps through tapItem, starting from a fresh startChoice, and compares the chosen ids,
 * badge counts, level and select flags that come out. Choices built the same way then go to
 * saveRefusal, together with the level that requiredLevelOf takes from the reference items.
 */
import { describe, expect, it } from 'vitest'
import type { RiskItem } from '@/api/risk'
import { requiredLevelOf, saveRefusal, startChoice, tapItem, type Choice } from './factorChoice'

const item = (riId: string, riName: string, riCatalog: string, catalogName: string, reference = false): RiskItem => ({ riId, riName, riCatalog, catalogName, reference })
/**
 * 'mid' and 'fall' are both reference items, but only 'mid' bears a level label, which makes
 * MEDIUM the level a member must choose.
 */
const ITEMS = [
  item('low', '低风险', '1', '人身伤害'),
  item('mid', '中风险', '1', '人身伤害', true),
  item('high', '高风险', '1', '人身伤害'),
  item('fall', '高处坠落', '1', '人身伤害', true),
  item('heat', '高温', '3', '作业环境'),
  item('dust', '粉尘', '3', '作业环境'),
]

const tapAll = (ids: string[]): Choice => ids.reduce(tapItem, startChoice(ITEMS))

describe('choosing risk factors', () => {
  // The level is not cleared when its item is unselected. After heat, high and fall, the tap on
  // 'fall' removes 'high' and the count of catalogue 1 goes 1 - 1 + 1 = 1, yet the level stays
  // HIGH because 'fall' has no level of its own.
  it.each([
    ['ids in the order chosen', ['heat', 'mid', 'dust'], ['heat', 'mid', 'dust'], { '1': 1, '3': 2 }, 'MEDIUM'],
    ['an unselected one leaves', ['heat', 'dust', 'heat'], ['dust'], { '3': 1 }, 'LOW'],
    ['"中风险" after "低风险" unselects it, the badge stays 1', ['low', 'mid'], ['mid'], { '1': 1 }, 'MEDIUM'],
    ['"高风险" after "中风险"', ['mid', 'high'], ['high'], { '1': 1 }, 'HIGH'],
    ['another injury item unselects the level', ['heat', 'high', 'fall'], ['heat', 'fall'], { '1': 1, '3': 1 }, 'HIGH'],
    ['unselecting "低风险" keeps LOW', ['low', 'low'], [], { '1': 0 }, 'LOW'],
    ['unselecting "高风险" keeps HIGH', ['high', 'high'], [], { '1': 0 }, 'HIGH'],
  ])('%s', (_name, taps, selected, counts, level) => {
    const c = tapAll(taps)
    expect(c.selected).toEqual(selected)
    expect(c.counts).toEqual(counts)
    expect(c.level).toBe(level)
    // `selected` and the select flags record the same fact twice and must agree. Both sides are
    // sorted because the flags come in catalogue order and the ids in tap order.
    expect(c.items.filter((i) => i.select).map((i) => i.riId).sort()).toEqual([...selected].sort())
  })

  it('the later of two items with a level label wins', () => {
    const c = tapItem(startChoice([...ITEMS, item('mid2', '中风险', '1', '人身伤害')]), 'mid2')
    expect(c.level).toBe('MEDIUM')
    expect(c.levelIds.MEDIUM).toBe('mid2')
  })
})

describe('saving the choice', () => {
  const member = requiredLevelOf(ITEMS, false)

  it('a member is held to the reference level; a creator is free', () => {
    expect(member).toEqual({ level: 'MEDIUM', label: '中风险' })
    expect(requiredLevelOf(ITEMS, true)).toBeUndefined()
    expect(saveRefusal(tapAll(['high']), member)).toBe('人身伤害风险等级请选择中风险!')
    expect(saveRefusal(tapAll(['high']), undefined)).toBeUndefined()
    expect(saveRefusal(tapAll(['mid', 'heat']), member)).toBeUndefined()
  })

  // In the last case the level is still MEDIUM after 'fall' has unselected 'mid', so comparing
  // levels alone would let the save pass; the check on the chosen ids stops it.
  it.each([
    ['nothing chosen', [], '没有选择风险因素!'],
    ['no level chosen', ['heat', 'fall'], '没有选择人身伤害风险!'],
    ['a level unselected by another injury item', ['mid', 'fall'], '没有选择人身伤害风险!'],
  ])('%s stops the save', (_n, taps, text) => {
    expect(saveRefusal(tapAll(taps), member)).toBe(text)
  })
})
