// A company without equipment: every kind's places, records and ledger say "暂无数据"
// once they have answered, as every list does.
import { describe, expect, it } from 'vitest'
import { EQUIPMENT_KINDS, type EquipmentKind } from '@/api/equipment'
import { EMPTY_LIST_TEXT } from '@/util/paging'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { FOLDER_PAGES, ownFolderContext, pageQuery, safetyContext, toolsHomeContext, type LedgerContext } from './kinds'

function contextOf(kind: EquipmentKind): LedgerContext {
  if (kind.folder === 'superTool') return toolsHomeContext(kind.code)
  if (kind.folder === 'sling' || kind.folder === 'superMe') return safetyContext(kind.folder, kind.code)
  return ownFolderContext(kind.code as 'QG')
}

const cases = EQUIPMENT_KINDS.flatMap((kind) => (['distribution', 'records', 'ledger'] as const).map((list) => [kind.name, list, contextOf(kind)] as const))

describe('equipment lists with no rows', () => {
  it.each(cases)('%s, the %s page', async (_name, list, ctx) => {
    trackRequests()
    // The contractor's own company keeps no equipment.
    await signIn('13900000002')
    const w = await openIdle(FOLDER_PAGES[ctx.folder][list], pageQuery(ctx))
    await idle()
    expect(w.find('.list-empty').text()).toBe(EMPTY_LIST_TEXT)
  })
})
