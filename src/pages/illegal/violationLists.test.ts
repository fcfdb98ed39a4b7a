/*
 * Checks the list rules and the shared text as plain functions on small hand-made inputs: roles
 * in, tabs out; rows in, preview and cut out. No page or server takes part.
 */
import { describe, expect, it } from 'vitest'
import type { IllegalRecord } from '@/api/violation'
import { isCut, openingTab, previewRows, shownTime, tabsFor } from './violationLists'
import { shareText } from './violationShow'

describe('who sees which tabs', () => {
  // One matching role among several is enough. Role names are compared whole, so
  // ROLE_COMPANY_ADMIN doesn't count as ROLE_ADMIN.
  it.each([
    [['ROLE_ANQUAN'], 1, ['违章录入', '违章查询', '违章统计']],
    [['ROLE_USER', 'ROLE_ADMIN'], 1, ['违章录入', '违章查询', '违章统计']],
    [['ROLE_COMPANY_ADMIN', 'ROLE_BLACK'], 2, ['违章查询', '违章统计']],
    [[], 2, ['违章查询', '违章统计']],
  ])('%j opens on tab %i and sees %j', (roles, tab, labels) => {
    expect(openingTab(roles)).toBe(tab)
    expect(tabsFor(roles).map((t) => t.label)).toEqual(labels)
  })
})

describe('row texts', () => {
  it.each([
    ['2024-05-06 07:08:00', '2024/05/06 07:08'],
    ['2024-05-06', '2024/05/06'],
    [undefined, ''],
  ])('time %j shows as %j', (time, shown) => {
    expect(shownTime(time)).toBe(shown)
  })

  it('a preview shows the first two rows and is cut only past two', () => {
    // The cast lets rows carry just two fields, enough for functions that look at length and
    // order.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, irUserId: '0' }) as IllegalRecord)
    expect([0, 1, 2, 3].map((n) => [previewRows(rows(n)).map((r) => r.id), isCut(rows(n))])).toEqual([
      [[], false],
      [['r0'], false],
      [['r0', 'r1'], false],
      [['r0', 'r1'], true],
    ])
  })

  it('the shared link keeps each id one encoded segment', () => {
    // Unencoded, the "/" would add a segment and the "?" would start a query.
    expect(shareText({ name: '无', company: '', base: 'https://s.example', id: 'a/b?c', irUserId: '0' })).toBe('违章人：无;单位：;https://s.example/#/illegalShowOnly/a%2Fb%3Fc/0')
  })
})
