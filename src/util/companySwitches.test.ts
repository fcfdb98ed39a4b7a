/*
 * Pins how loosely typed company records are read: which raw values turn a switch on, and which
 * codes are found in a text. A missing record must give off and empty lists, never an error.
 */
import { describe, expect, it } from 'vitest'
import type { UsCompanyEntity } from '@/api/types'
import { equipmentKinds, flowModules, switchOn } from './companySwitches'

/**
 * The double cast lets values through that the entity type may not allow.
 */
const entity = (v: unknown) => ({ ucExamStatus: v }) as unknown as UsCompanyEntity

describe('the company switches', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['true', false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('%j is %s', (value, on) => {
    expect(switchOn(entity(value), 'ucExamStatus')).toBe(on)
  })

  it.each([null, undefined])('are all off without a record (%s)', (none) => {
    expect(switchOn(none, 'ucExamStatus')).toBe(false)
    expect(equipmentKinds(none)).toEqual([])
    expect(flowModules(none)).toEqual([])
  })
})

describe('the code texts', () => {
  // The result follows the fixed order of the code list, not the text: 'diaodai|qiping' still
  // gives qiping first, and codes run together are found as well.
  it.each([
    ['qiping,diaodai', ['qiping', 'diaodai']],
    ['diaodai|qiping', ['qiping', 'diaodai']],
    ['qipingdiaodai anquandai', ['qiping', 'diaodai', 'anquandai']],
    ['gasTank,welding', []],
    ['', []],
  ])('toolType %j offers %j', (toolType, kinds) => {
    expect(equipmentKinds({ toolType })).toEqual(kinds)
  })

  it.each([
    ['specialwork,fireHqWater', ['specialwork', 'fireHqWater']],
    ['fireHqWater', ['fireHqWater']],
    ['specialPeriod,fireWater', []],
  ])('flowWorkModule %j offers %j', (flowWorkModule, flows) => {
    expect(flowModules({ flowWorkModule })).toEqual(flows)
  })
})
