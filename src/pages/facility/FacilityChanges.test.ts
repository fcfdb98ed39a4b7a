/*
 * Opens the facility hub once for each tile, taps the tile and checks on the page stack that its
 * own page lies above the hub, both with an empty query.
 */
import { describe, expect, it } from 'vitest'
import { PAGE, type PagePath } from '@/paths'
import { getCurrentPages } from '@/kit/stack'
import { openPage, stubPages, tapText } from '@/test/kit'

const F = PAGE.facility
const TILES: Array<[string, PagePath]> = [
  ['异动目录', F.ChangeDirectory],
  ['巡检记录', F.InspectionRecords],
  ['异动录入', F.ChangeEntry],
  ['异动恢复', F.ChangeRecovery],
  ['异动巡检', F.ChangeInspection],
  ['异动台账', F.TransactionLedger],
]

describe('the facility change hub', () => {
  it.each(TILES)('"%s" opens %s without query keys', async (label, page) => {
    // Only the opened page's route and query are checked, so a stub can take its place.
    stubPages(page)
    const w = await openPage(F.FacilityChanges)
    expect(w.findAll('.facility-hub__title').map((t) => t.text())).toEqual(['异动统计', '异动管理'])
    await tapText(w, label)
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [F.FacilityChanges, {}],
      [page, {}],
    ])
  })
})
