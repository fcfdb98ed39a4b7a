// A company without equipment: every kind's places, records and ledger say "暂无数据"
// once they have answered, as every paged list does.
import { describe, expect, it } from 'vitest'
import { ref, shallowRef } from 'vue'
import { EQUIPMENT_KINDS, type EquipmentKind } from '@/api/equipment'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answeredEmpty } from '@/components/frame/listEmpty'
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
    expect(w.find('.list-empty').text()).toBe('暂无数据')
  })
})

describe('when a list says it is empty', () => {
  const pager = (s: { rows?: unknown[]; loading?: boolean; failed?: boolean; finished?: boolean }) => ({
    rows: shallowRef(s.rows ?? []),
    loading: ref(s.loading ?? false),
    failed: ref(s.failed ?? false),
    finished: ref(s.finished ?? false),
  })
  it.each([
    ['before any answer', {}, undefined, false],
    ['while the first page is on its way', { loading: true }, undefined, false],
    ['after an answer without rows', { finished: true }, undefined, true],
    ['after a failed answer', { failed: true }, undefined, false],
    ['with rows', { rows: [1], finished: true }, undefined, false],
    ['with rows the page narrows to none', { rows: [1] }, [], true],
  ])('%s: %s', (_case, state, shown, empty) => {
    expect(answeredEmpty(pager(state), shown)).toBe(empty)
  })
})
