// A company without equipment: every kind's places, records and ledger say "暂无数据"
// once they have answered, as every list does; a first answer that fails says why, in a
// toast and in the list's place.
import { describe, expect, it } from 'vitest'
import { EQUIPMENT_KINDS, inspectionPath, itemPath, type EquipmentKind } from '@/api/equipment'
import { EMPTY_LIST_TEXT } from '@/util/paging'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, dropCall, refusal, toasts } from '@/test/equipmentFixtures'
import { FOLDER_PAGES, ownFolderContext, pageQuery, safetyContext, toolsHomeContext, type LedgerContext } from './kinds'

/**
 * Rebuilds the context a page of this kind would get, choosing the builder by folder. The tools
 * builder turns the code into the kind's name, so `pageQuery` later hands on the name there and
 * the code for the safety tools. The 'QG' cast only satisfies the parameter's type; the kind's
 * real code is what gets passed.
 */
function contextOf(kind: EquipmentKind): LedgerContext {
  if (kind.folder === 'superTool') return toolsHomeContext(kind.code)
  if (kind.folder === 'sling' || kind.folder === 'superMe') return safetyContext(kind.folder, kind.code)
  return ownFolderContext(kind.code as 'QG')
}

/**
 * Three rows per kind, one for each list. `as const` keeps the list names literal, so they can
 * index `FOLDER_PAGES[ctx.folder]`.
 */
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

describe('equipment lists whose first answer fails', () => {
  const gas = ownFolderContext('QG')
  // Cuts a path at its first "?", so "a/b?c=1" gives "a/b"; a path without a query stays whole.
  const bare = (path: string) => path.split('?')[0]
  const reads = {
    distribution: bare(itemPath(gas.kind, 'getLocation')),
    records: bare(inspectionPath(gas.kind, 'listPage')),
    ledger: bare(itemPath(gas.kind, 'listPageByNotYc')),
  } as const

  it.each((['distribution', 'records', 'ledger'] as const).flatMap((list) => [
    [list, 'a refusal', reads[list], '服务器忙'],
    [list, 'a lost call', reads[list], '请求失败'],
  ]))('the gas %s page after %s says why, not "暂无数据"', async (list, how, path, text) => {
    trackRequests()
    await signIn('13900000001')
    if (how === 'a refusal') answer(path, refusal('服务器忙'), { once: true })
    else dropCall(path)
    const w = await openIdle(FOLDER_PAGES.gasTank[list])
    await idle()
    // The array must match exactly, so a second toast for the same failure would fail the test as
    // surely as none.
    expect(toasts()).toEqual([text])
    expect(w.find('.list-empty').text()).toBe(text)
  })

  // Stands apart from the table above because this page also needs a `location` in its query.
  it('the items at a place after a refusal say why', async () => {
    trackRequests()
    await signIn('13900000001')
    answer(bare(itemPath(gas.kind, 'getListByLocation')), refusal('服务器忙'), { once: true })
    const w = await openIdle(FOLDER_PAGES.gasTank.itemsAt, { location: '一号机组锅炉房0米' })
    await idle()
    expect(toasts()).toEqual(['服务器忙'])
    expect(w.find('.list-empty').text()).toBe('服务器忙')
  })
})
