/*
 * Checks the equipment home menus at two levels: as plain data built from a context and a list of
 * roles, and as tiles drawn by a page on the stack. The data tests need no sign-in, because
 * `homeMenu` takes the roles as an argument. The page tests sign in before opening the page, since
 * there the roles come from the store. Labels and paths are mostly compared as ordered lists, so
 * moving a tile fails these tests even when its target is unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/node'
import { commit } from '@/store'
import { getCurrentPages } from '@/kit/stack'
import { PAGE } from '@/paths'
import { openPage, settle, stubPages } from '@/test/kit'
import { signIn } from '@/test/identityFixtures'
import { ownFolderContext, safetyContext, toolsContext, toolsHomeContext } from './kinds'
import { homeMenu, isLedgerManager } from './homeMenu'

/**
 * One array per section with the heading first: index 0 is the statistics section, index 1 the
 * management section, and the tile labels start at position 1 within each.
 */
const labels = (menu: ReturnType<typeof homeMenu>) => menu.sections.map((s) => [s.heading, ...s.tiles.map((t) => t.label)])

describe('the ledger managers', () => {
  // Names are compared whole, so a longer name on either side fails. The last row is a bare
  // string, which is refused because only an array counts as a list of roles.
  it.each([
    [['ROLE_USER', 'ROLE_GASTANK'], true],
    [['ROLE_GASTANK_X'], false],
    [['X_ROLE_GASTANK'], false],
    [[], false],
    [undefined, false],
    ['ROLE_GASTANK', false],
  ])('roles %j: %s', (roles, manager) => {
    expect(isLedgerManager(roles)).toBe(manager)
  })
})

describe('the home menus', () => {
  it('the gas page names its registration tile apart and shows the ledger to ledger managers only', () => {
    const gas = ownFolderContext('QG')
    expect(labels(homeMenu(gas, ['ROLE_GASTANK']))).toEqual([
      ['气瓶统计', '气瓶分布', '巡检记录'],
      ['气瓶管理', '气瓶入厂', '气瓶巡检', '气瓶台账'],
    ])
    expect(labels(homeMenu(gas, ['ROLE_USER']))[1]).toEqual(['气瓶管理', '气瓶入厂', '气瓶巡检'])
    // The queries are empty because a kind with its own folder has no `page` in its context, and
    // `pageQuery` then returns {}.
    expect(homeMenu(gas, ['ROLE_GASTANK']).sections.flatMap((s) => s.tiles.map((t) => [t.path, t.query]))).toEqual([
      [PAGE.gasTank.gasTankDistribution, {}],
      [PAGE.gasTank.inspectionRecords, {}],
      [PAGE.gasTank.gasTanksEnterTheFactory, {}],
      [PAGE.gasTank.gasTankInspection, {}],
      [PAGE.gasTank.remove, {}],
    ])
  })

  // An unknown code and a missing one both end as the empty name, so the labels shrink to their
  // bare suffixes, such as "统计".
  it.each([
    ['DDGQJ', '电动工器具'],
    ['TYGQJ', '通用工器具'],
    ['XX', ''],
    [undefined, ''],
  ])('the tools page told %j shows and hands on %j', (code, name) => {
    const menu = homeMenu(toolsHomeContext(code), ['ROLE_GASTANK'])
    expect(menu.title).toBe(name)
    expect(labels(menu)).toEqual([
      [name + '统计', name + '分布', '巡检记录'],
      [name + '管理', name + '检验', name + '巡检', name + '台账'],
    ])
    const tiles = menu.sections.flatMap((s) => s.tiles)
    expect(tiles.map((t) => t.path)).toEqual([
      PAGE.superTool.weldingDistribution,
      PAGE.superTool.weldingInspRecords,
      PAGE.superTool.weldingEnterTheFactory,
      PAGE.superTool.weldingInspection,
      PAGE.superTool.weldingLedger,
    ])
    // Holds for the empty name too: `pageQuery` leaves the key out only when `page` is undefined,
    // so '' is still handed on.
    expect(tiles.every((t) => t.query.page === name)).toBe(true)
  })

  it('a safety-tool page hands on its code, names the vehicles\' registration "入厂检验" and shows the ledger to everyone', () => {
    // With no roles at all the ledger tile still appears, because the sling folder is not among
    // the managed ones.
    const menu = homeMenu(safetyContext('sling', 'TZCL'), [])
    expect(labels(menu)).toEqual([
      ['特种车辆统计', '特种车辆分布', '巡检记录'],
      ['特种车辆管理', '入厂检验', '特种车辆巡检', '特种车辆台账'],
    ])
    expect(menu.sections.flatMap((s) => s.tiles.map((t) => [t.path, t.query.page]))).toEqual([
      [PAGE.sling.SlingDistribution, 'TZCL'],
      [PAGE.sling.SlingInspectionRecords, 'TZCL'],
      [PAGE.sling.SlingInspect, 'TZCL'],
      [PAGE.sling.SlingInspection, 'TZCL'],
      [PAGE.sling.SlingLedger, 'TZCL'],
    ])
  })

  it('a code the folder does not know leaves the names empty and is handed on as it came', () => {
    // The name is lost but the code is not: the context keeps `page` as 'DD' even though no kind
    // was found for it.
    const menu = homeMenu(safetyContext('superMe', 'DD'), [])
    expect(labels(menu)).toEqual([
      ['统计', '分布', '巡检记录'],
      ['管理', '检验', '巡检', '台账'],
    ])
    expect(menu.sections[1].tiles.map((t) => [t.path, t.query.page])).toEqual([
      [PAGE.superMe.SlingInspect, 'DD'],
      [PAGE.superMe.SlingInspection, 'DD'],
      [PAGE.superMe.SlingLedger, 'DD'],
    ])
  })

  it('the tools pages below the home page keep the name as it came', () => {
    // `toMatchObject` compares only the keys given here, so the context may carry more.
    expect(toolsContext('通用工器具')).toMatchObject({ name: '通用工器具', page: '通用工器具', kind: { item: 'other' } })
    expect(toolsContext(undefined)).toMatchObject({ name: '', page: '', kind: { item: 'other' } })
  })
})

describe('a kind home page on the stack', () => {
  const tiles = (w: VueWrapper) => w.findAll('.kind-home__tile').map((t) => t.text())

  it('opens a tile\'s page with the kind\'s name, encoded by the stack', async () => {
    await signIn('13900000001')
    stubPages(PAGE.superTool.weldingEnterTheFactory)
    const w = await openPage(PAGE.superTool.index, { page: 'DDGQJ' })
    expect(w.find('.page-frame__title').text()).toBe('电动工器具')
    expect(tiles(w)).toEqual(['电动工器具分布', '巡检记录', '电动工器具检验', '电动工器具巡检', '电动工器具台账'])
    // Tile 2 is the registration, after the two statistics tiles.
    await w.findAll('.kind-home__tile')[2].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // The page was opened with the code 'DDGQJ' but hands on the name, since `toolsHomeContext`
    // translates it once, on the home page.
    expect([top.route, top.query]).toEqual([PAGE.superTool.weldingEnterTheFactory, { page: '电动工器具' }])
  })

  it('follows the roles the store holds when it redraws', async () => {
    const account = db.accountByName('13900000002')!
    await signIn('13900000002')
    const w = await openPage(PAGE.welding.weldingIndex)
    expect(tiles(w)).toEqual(['电焊机分布', '巡检记录', '电焊机检验', '电焊机巡检'])
    // Only the roles differ from the account's own data, and the page is not reopened, so the
    // ledger tile can appear only if the open page reads the store again.
    commit('USER', { ...db.authUser(account), roles: ['ROLE_GASTANK'] })
    await settle()
    expect(tiles(w)).toContain('电焊机台账')
  })

  it('the ledger tile opens the kind\'s register', async () => {
    await signIn('13900000001')
    const w = await openPage(PAGE.gasTank.index)
    await w.findAll('.kind-home__tile').find((t) => t.text() === '气瓶台账')!.trigger('click')
    await settle()
    // The home page stays beneath the ledger, so the tile adds a page to the stack and does not
    // replace the current one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE.gasTank.index, PAGE.gasTank.remove])
  })
})
