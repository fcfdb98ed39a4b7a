/*
 * Pins down the tables and pure functions that turn a kind of equipment into request paths,
 * ordered form fields, check texts and labels. Kinds are looked up in the shared register and
 * passed to the builders, whose results are compared with literal paths and key lists, so nothing
 * is sent to a server. The tests share only those kind records, which they read and never change,
 * so they may run in any order. A changed path or field order in the register has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest'
import {
  EQUIPMENT_KINDS,
  inOrder,
  inspectionFields,
  inspectionPath,
  itemAddFields,
  itemPath,
  kindOf,
  kindsOffered,
  safetyKindOfCode,
  statusLabel,
  toolsKindOfName,
  toolsNameOfCode,
} from './equipment'
import { standardLines, standardText } from './equipmentChecks'

/**
 * These stand at module level because the it.each tables read them while tests are being
 * collected, before a beforeAll hook would run.
 */
const gas = kindOf('QG')
const welding = kindOf('DHJ')
const sling = kindOf('DD')

describe('the read actions and their group twins', () => {
  // A non-empty ucId adds "Jtc" to a read's name, and the sort query comes after it. Gas cylinders
  // first map the action to their own name, while the sling's location twin is a special case
  // spelled "getLocatioJtc".
  it.each([
    [gas, 'getLocation', '', '/hxv/V0/gasTank/getGasTankLocation'],
    [gas, 'getLocation', 'c-plant2', '/hxv/V0/gasTank/getGasTankLocationJtc'],
    [gas, 'getListById', '', '/hxv/V0/gasTank/getGasTankListById'],
    [gas, 'getListById', 'c-plant2', '/hxv/V0/gasTank/getGasTankListByIdJtc'],
    [gas, 'getListByLocation', 'c-plant2', '/hxv/V0/gasTank/getGasTankListByLocationJtc'],
    [welding, 'getListById', 'c-plant2', '/hxv/V0/electricWelder/getListByIdJtc'],
    [welding, 'getLocation', 'c-plant2', '/hxv/V0/electricWelder/getLocationJtc'],
    [sling, 'getLocation', 'c-plant2', '/hxv/V0/safetyTools/getLocatioJtc'],
    [sling, 'getListByLocation', 'c-plant2', '/hxv/V0/safetyTools/getListByLocationJtc'],
    [kindOf('LSDY'), 'listPageByNotYc', 'c-plant2', '/hxv/V0/temporaryPower/listPageByNotYcJtc?sort=beginDate,desc'],
    [gas, 'listPageByNotYc', '', '/hxv/V0/gasTank/listPageByNotYc?sort=arrivalTime,desc'],
    // The look-up by code and the writes have no twin.
    [gas, 'getListByCode', 'c-plant2', '/hxv/V0/gasTank/getGasTankListByCode'],
    [welding, 'add', 'c-plant2', '/hxv/V0/electricWelder/add'],
  ] as const)('%s.%s with ucId %j goes to %s', (kind, action, ucId, path) => {
    expect(itemPath(kind, action, ucId)).toBe(path)
  })

  // listPage is sorted without being asked; the history by item gets its sort query only with
  // `sorted`. addNoFile is a write, so the ucId "x" leaves its path alone.
  it.each([
    [gas, 'getInspectionListByGtId', '', {}, '/hxv/V0/gasTankInspection/getGasTankInspectionListByGtId'],
    [gas, 'getInspectionListByGtId', 'c-plant2', {}, '/hxv/V0/gasTankInspection/getGasTankInspectionListByGtIdJtc'],
    [gas, 'getInspectionListById', 'c-plant2', {}, '/hxv/V0/gasTankInspection/getGasTankInspectionListByIdJtc'],
    [welding, 'getInspectionListByGtId', 'x', { sorted: true }, '/hxv/V0/electricWelderInspection/getInspectionListByGtIdJtc?sort=inspDate,desc'],
    [kindOf('TYGQJ'), 'listPage', '', {}, '/hxv/V0/otherInspection/listPage?sort=inspDate,desc'],
    [gas, 'addNoFile', 'x', {}, '/hxv/V0/gasTankInspection/addNoFile'],
  ] as const)('inspections of %s: %s (ucId %j)', (kind, action, ucId, options, path) => {
    expect(inspectionPath(kind, action, ucId, options)).toBe(path)
  })
})

describe('check items', () => {
  it('stores the ticks in list order, whatever order they were ticked in', () => {
    expect(standardText(gas, [6, 1, 3])).toBe('1,3,6')
    expect(standardText(gas, [])).toBe('')
    // A tick outside the list is not stored.
    expect(standardText(gas, [2, 7])).toBe('2')
  })

  it.each([
    ['2,5', ['1.气瓶和乙炔气瓶的距离不得小于5米', '2.使用中软管不准有鼓包、裂缝或漏气等现象']],
    ['7', []],
    ['', []],
    ['5,x,2', ['1.使用中软管不准有鼓包、裂缝或漏气等现象', '2.气瓶和乙炔气瓶的距离不得小于5米']],
  ])('gas %j reads as %j', (stored, lines) => {
    expect(standardLines(gas, stored)).toEqual(lines)
  })

  it('reads nothing on a kind without a checklist', () => {
    expect(standardLines(kindOf('XFS'), '1,2')).toEqual([])
  })
})

describe('the kind a shared folder is told', () => {
  it.each([
    ['电动工器具', 'electricPowerTools'],
    ['通用工器具', 'other'],
    ['', 'other'],
    ['DDGQJ', 'other'],
    [undefined, 'other'],
  ])('tools pages told %j read %s', (name, resource) => {
    expect(toolsKindOfName(name).item).toBe(resource)
  })

  it.each([
    ['DDGQJ', '电动工器具'],
    ['TYGQJ', '通用工器具'],
    ['电动工器具', ''],
    [undefined, ''],
  ])('the tools home page turns %j into %j', (code, name) => {
    expect(toolsNameOfCode(code)).toBe(name)
  })

  it.each([
    ['sling', 'TZCL', '特种车辆', '车辆'],
    ['sling', 'FZJ', '防坠器', '防坠器'],
    ['superMe', 'AQD', '安全带', '安全带'],
    ['superMe', 'DD', undefined, undefined],
    ['sling', 'GSS', undefined, undefined],
    ['sling', '', undefined, undefined],
  ] as const)('%s folder with %j: %j / %j', (folder, code, name, rowLabel) => {
    // The code must exist and also belong to the folder: DD is a known kind, but it lives in
    // "sling", so "superMe" gets undefined.
    const kind = safetyKindOfCode(folder, code)
    expect(kind?.name).toBe(name)
    expect(kind?.rowLabel).toBe(rowLabel)
  })
})

describe('fields in the order the server reads them', () => {
  it('fills absent values with "" and fixed values over the form', () => {
    // Comparing entries rather than the object makes order count, since toEqual ignores key order.
    // `type` vanishes because only listed keys are copied.
    expect(Object.entries(inOrder(['b', 'a', 'c'], { a: 1, c: null, type: 'X' }, { b: 'fixed' }))).toEqual([
      ['b', 'fixed'],
      ['a', '1'],
      ['c', ''],
    ])
  })

  it.each([
    ['QG', ['arrivalTime', 'code', 'location', 'productionUnit', 'status', 'fzrName', 'team', 'gasType', 'fileModule', 'key']],
    ['DDGQJ', ['arrivalTime', 'code', 'location', 'status', 'fzrName', 'team', 'fileModule', 'key', 'type']],
    ['XFS', ['stopDate', 'code', 'location', 'status', 'fzrName', 'team', 'beginDate', 'jhrName']],
  ] as const)('a new %s item sends %j', (code, keys) => {
    // QG and XFS do not list `type`, so the forged value is dropped; DDGQJ lists it, and its fixed
    // value wins over the form's.
    expect(Object.keys(itemAddFields(kindOf(code), { type: 'forged' }))).toEqual(keys)
    if (code === 'DDGQJ') expect(itemAddFields(kindOf(code), { type: 'forged' }).type).toBe('DDGQJ')
  })

  it('tools record their inspections as welding machines, with no ticks', () => {
    const fields = inspectionFields(kindOf('TYGQJ'), { inspStandard: '1,2', gtId: 'g' }, true)
    // The ticks "1,2" go out as "" because the tools fix inspStandard to an empty text, and fixed
    // values go over the form's.
    expect(fields).toMatchObject({ inspType: 'DHJ', inspStandard: '', gtId: 'g' })
    expect('inspType' in inspectionFields(gas, {}, true)).toBe(false)
  })
})

it('labels the status codes and shows an unknown one as it came', () => {
  expect(['MG', 'SYZ', 'KG', 'SY', 'WSY', 'YC', 'WX', ''].map(statusLabel)).toEqual(['满瓶', '使用中', '空瓶', '使用', '未使用', '移除', 'WX', ''])
})

it('offers the kinds in the hub order by their codes', () => {
  // The codes are passed in a different order on purpose: the result follows the register, not the
  // company's list.
  expect(kindsOffered(['tongyonggongqiju', 'qiping', 'tezhogcheliang']).map((k) => k.code)).toEqual(['QG', 'TZCL', 'TYGQJ'])
  // A hub code used twice would make the set smaller than 12 and let one switch offer two kinds.
  expect(new Set(EQUIPMENT_KINDS.map((k) => k.hubCode)).size).toBe(12)
})
