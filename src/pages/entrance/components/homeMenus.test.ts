/*
 * Checks the menu rules and the counter helpers as plain functions, with no page, store or server.
 * `user` builds an account from the few fields a rule reads, and the cases compare the texts,
 * pages and queries that come back, in order. The same rules are seen through the mounted page in
 * the tests of the home tabs.
 */
import { describe, expect, it } from 'vitest'
import type { AuthUser } from '@/api/types'
import { createCompanyCheck, ifCanCreate, moduleTiles, outsourcingItems, quickItems, serviceItems } from './homeMenus'
import { tileNumber, tileQuery, CARD_ROWS, dashboardNumber } from './statTiles'

/**
 * `roles` is filled in because the type requires it; a case that names its own roles overrides the
 * empty list.
 */
const user = (over: Partial<AuthUser>): AuthUser => ({ roles: [], ...over })

describe('who may create a project from the home page', () => {
  // Only a contractor is examined further, which is why the group passes with an empty plant. For
  // own company "e" and plant "p" the two differ and neither is blank, so the answer is "Y"; with
  // plant "e" they are equal and it is "N". The number 0 needs a cast because the type promises a
  // string, yet the rule treats 0 and "0" alike.
  it.each([
    ['a plant', { ucType: 'PLANT', ucIdFlag: 'p', asExtUcIdFlag: 'p' }, 'Y'],
    ['a group', { ucType: 'CLIQUE', ucIdFlag: 'g', asExtUcIdFlag: '' }, 'Y'],
    ['a contractor serving another plant', { ucType: 'EXTERNAL', ucIdFlag: 'e', asExtUcIdFlag: 'p' }, 'Y'],
    ['a contractor whose plant is itself', { ucType: 'EXTERNAL', ucIdFlag: 'e', asExtUcIdFlag: 'e' }, 'N'],
    ['a contractor without a plant', { ucType: 'EXTERNAL', ucIdFlag: 'e', asExtUcIdFlag: '' }, 'N'],
    ['a contractor with plant "0"', { ucType: 'EXTERNAL', ucIdFlag: 'e', asExtUcIdFlag: '0' }, 'N'],
    ['a contractor with plant 0', { ucType: 'EXTERNAL', ucIdFlag: 'e', asExtUcIdFlag: 0 as unknown as string }, 'N'],
    ['a contractor without an own company', { ucType: 'EXTERNAL', ucIdFlag: '', asExtUcIdFlag: 'p' }, 'N'],
  ] as const)('%s: %s', (_, over, expected) => {
    expect(ifCanCreate(user(over))).toBe(expected)
  })
})

describe('the quick menu', () => {
  // Anything but "PASS" leads to the company items, an empty state as well as a pending one.
  it.each([
    ['PASS', ['新建作业', '整体交底', '安全痕迹', '相关作业']],
    ['EXAM', ['创建公司', '加入公司']],
    ['', ['创建公司', '加入公司']],
  ])('a company in state %j shows %j', (ucVerifyedFlag, texts) => {
    expect(quickItems(user({ ucVerifyedFlag })).map((i) => i.text)).toEqual(texts)
  })
})

describe('the work tab menus', () => {
  // The last two columns are the service texts and the outsourcing texts. The plant administrator
  // lacks `ROLE_USER` and so gets no "审批用户": the administrator role does not include it. The
  // administrator without a company gets no contract item, as the blank company id outweighs the
  // role.
  it.each([
    ['a plain member', { roles: ['ROLE_USER'], ucType: 'PLANT', ucIdFlag: 'p' }, ['审批用户', '公司员工', '退出公司'], []],
    ['an administrator of a plant', { roles: ['ROLE_COMPANY_ADMIN'], ucType: 'PLANT', ucIdFlag: 'p' }, ['公司员工', '退出公司'], ['审批合同', '通过合同']],
    ['an administrator of a contractor', { roles: ['ROLE_ADMIN', 'ROLE_USER'], ucType: 'EXTERNAL', ucIdFlag: 'e' }, ['审批用户', '公司员工', '退出公司'], ['维护合同']],
    ['somebody without a company', { roles: ['ROLE_COMPANY_ADMIN'], ucType: '', ucIdFlag: '' }, ['创建公司', '加入公司'], []],
    ['company id "0"', { roles: [], ucType: '', ucIdFlag: '0' }, ['创建公司', '加入公司'], []],
  ] as const)('%s', (_, over, services, outsourcing) => {
    // `as const` makes the role lists read-only, so they are copied into the mutable array the
    // type asks for.
    const u = user({ ...over, roles: [...over.roles] })
    expect(serviceItems(u).map((i) => i.text)).toEqual(services)
    expect(outsourcingItems(u).map((i) => i.text)).toEqual(outsourcing)
  })

  // Both items share one page, so the query is all that separates waiting from approved contracts;
  // its values are strings, not booleans.
  it('the contract reviews open the list of waiting or approved contracts', () => {
    const items = outsourcingItems(user({ roles: ['ROLE_COMPANY_ADMIN'], ucType: 'PLANT', ucIdFlag: 'p' }))
    expect(items.map((i) => [i.page, i.query])).toEqual([
      ['pages/commissionAudit/auditList', { type: 'false' }],
      ['pages/commissionAudit/auditList', { type: 'true' }],
    ])
  })

  // The picture matters only after "PASS": with "EXAM" a present picture changes nothing, and a
  // missing state is handled like "INIT".
  it.each([
    ['PASS', 'http://x/small.jpg', 'open'],
    ['PASS', '', 'completeProfile'],
    ['EXAM', 'http://x/small.jpg', 'underReview'],
    ['INIT', 'http://x/small.jpg', 'verifyFirst'],
    [undefined, '', 'verifyFirst'],
  ] as const)('"创建公司" for identity %s and picture %j: %s', (uuIdverifyed, fullNarrowUrl, check) => {
    expect(createCompanyCheck({ uuIdverifyed, fullNarrowUrl })).toBe(check)
  })

  it('the company tiles follow their switches, in order', () => {
    // 1 and "1" switch a tile on, 2 and 0 do not. The exam tile comes first although `fireWater`
    // is named first here, because the order is that of the menu.
    expect(moduleTiles({ fireWater: 1, ucExamStatus: '1' as unknown as number, dutyType: 2, blacklistType: 0 }).map((t) => t.title)).toEqual(['培训考试', '消防水管理'])
    expect(moduleTiles(null)).toEqual([])
  })
})

describe('the counters', () => {
  it.each([
    [{ NoStopCounts: 7 }, 7],
    [{ NoStopCounts: '7' }, 7],
    [{ NoStopCounts: '' }, 0],
    [{}, 0],
    [null, 0],
  ])('the card shows %j as %s', (appUse, shown) => {
    expect(tileNumber(appUse, 'NoStopCounts')).toBe(shown)
  })

  // Unlike the card, the dashboard must tell an absent counter from a real zero, so it returns
  // text.
  it('the dashboard shows nothing for a missing counter, 0 as 0', () => {
    expect(dashboardNumber({}, 'MarkCounts')).toBe('')
    expect(dashboardNumber({ MarkCounts: 0 }, 'MarkCounts')).toBe('0')
  })

  it('the worker tiles pass the number they show', () => {
    // Tiles are picked by row and position, so moving one in `CARD_ROWS` changes what this case
    // tests. The number 12 goes into the worker query, while the high-risk tile ignores the 3 it
    // is given.
    const workers = CARD_ROWS[2][1]
    expect(tileQuery(workers, 12)).toEqual({ num: 12, type: 'in' })
    expect(tileQuery(CARD_ROWS[0][1], 3)).toEqual({ riskLevel: 'HIGH' })
  })
})
