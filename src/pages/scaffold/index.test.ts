/*
 * Opens the scaffold area over its hub and checks where each item leads. Three items scan a code
 * first and hand it to the entry page of their stage, six open a page straight away, and one shows
 * a new code in a popup. The route stack and the query of the top page are the evidence, so the
 * pages reached are stubbed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { PAGE, type PagePath } from '@/paths'
import { stageEntry, type ScaffoldStage } from '@/components/scaffold/scanToStage'
import { toasts } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'

// vi.mock is hoisted above the imports, so the page gets this fixed picture and no code has to be
// drawn during the tests.
vi.mock('@/kit/qr', () => ({ drawQr: vi.fn(async () => 'data:image/png;base64,UVI=') }))

const HUB = PAGE.toolsManage.toolsManageIndex
const AREA = PAGE.scaffold.index
const T = PAGE.toolsManage

/**
 * Label and target of each item that opens a page without a scan. The table feeds the stubs,
 * drives the loop over the items and is the expected result.
 */
const OPENED: Array<[string, PagePath]> = [
  ['脚手架巡检', T.jsjPolling],
  ['拆除完结', T.demolitionEnd],
  ['脚手架统计', T.jsjStatistics],
  ['脚手架台账', T.toolsManageLedger],
  ['巡检记录', T.toolsManageRecords],
  ['我的二维码', T.myCode],
]

beforeEach(async () => {
  trackRequests()
  stubPages(HUB, T.toolsManageAdd, T.toolsManageAddYs, T.toolsManageAddCc, ...OPENED.map(([, path]) => path))
  await signIn('13900000001')
})

async function openArea(): Promise<VueWrapper> {
  // The hub lies below the area, which lets the tests tell going back to it from opening it again.
  const w = await openPageOver(HUB, AREA)
  await idle()
  return w
}

async function tap(w: VueWrapper, label: string) {
  // Only items are searched, by their whole text: "脚手架台账" is also the title of a section. A
  // missing label fails with its name.
  const item = w.findAll('.scaffold-hub__item').find((i) => i.text() === label)
  if (!item) throw new Error(`no item ${label}`)
  await item.trigger('click')
  await idle()
}

describe('the scaffold area', () => {
  it('shows its three sections with their items in order', async () => {
    const w = await openArea()
    expect(w.get('.page-frame__title').text()).toBe('脚手架')
    expect(w.findAll('.scaffold-hub__card').map((c) => [c.get('.scaffold-hub__title').text(), c.findAll('.scaffold-hub__item').map((i) => i.text())])).toEqual([
      ['脚手架管理', ['当日搭', '脚手架验收', '脚手架巡检', '当日拆', '拆除完结']],
      ['脚手架台账', ['脚手架统计', '脚手架台账', '巡检记录']],
      ['脚手架二维码', ['生成二维码', '我的二维码']],
    ])
  })

  it.each<[string, ScaffoldStage, PagePath]>([
    ['当日搭', 'setUp', T.toolsManageAdd],
    ['脚手架验收', 'ys', T.toolsManageAddYs],
    ['当日拆', 'dismantle', T.toolsManageAddCc],
  ])('"%s" scans and opens the entry of the stage %s with the code as read', async (label, stage, entry) => {
    // Ties the table above to stageEntry, so the two can't drift apart unnoticed.
    expect(stageEntry(stage)).toBe(entry)
    const w = await openArea()
    // The scan result is queued before the tap, because the tap is what asks for it.
    kit().nextScans.push('JSJ-0006')
    await tap(w, label)
    expect(routes()).toEqual([HUB, AREA, entry])
    expect(getCurrentPages().at(-1)!.query).toEqual({ usId: 'JSJ-0006', thatDay: stage })
  })

  it('a cancelled scan does nothing', async () => {
    const w = await openArea()
    // A null in the queue plays the user who cancels the scan.
    kit().nextScans.push(null)
    await tap(w, '脚手架验收')
    expect(routes()).toEqual([HUB, AREA])
    expect(toasts()).toEqual([])
  })

  it('opens each of its pages on top without a query', async () => {
    const w = await openArea()
    const reached: Array<[string, string]> = []
    for (const [label] of OPENED) {
      await tap(w, label)
      reached.push([label, getCurrentPages().at(-1)!.route])
      expect(getCurrentPages().at(-1)!.query).toEqual({})
      // The area must be on top again before the next label is tapped.
      await navigateBack()
      await settle()
    }
    expect(reached).toEqual(OPENED)
  })

  it('"生成二维码" shows a new code; the back arrow opens the ledger hub anew', async () => {
    const w = await openArea()
    await tap(w, '生成二维码')
    // The code is new each time, so only its form is checked: the prefix and four digits.
    expect(w.get('.qr-popup__code').text()).toMatch(/^JSJ-\d{4}$/)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // The back arrow puts another hub on top; going back would have left the first hub alone on
    // the stack.
    expect(routes()).toEqual([HUB, AREA, HUB])
  })
})
