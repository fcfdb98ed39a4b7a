/*
 * Tests the list of QR codes: its order, its search by part of a code, and what stays on screen
 * when replies come late, empty or refused. Expected rows come from the fake server's table, while
 * requests are recorded or held on their way to it. The list is opened over a stubbed hub page, so
 * the back arrow has a stack to act on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { scaffoldTable } from '@mock/tables/scaffold'
import { QR_CODE_LIST } from '@/api/scaffold'
import { PAGE } from '@/paths'
import { answer, captureCalls, fieldsOf, refusal } from '@/test/equipmentFixtures'
import { idle, park, signIn, trackRequests } from '@/test/identityFixtures'
import { openPageOver, routes, settle, stubPages } from '@/test/kit'

// Replaces the drawing with a fixed image. vitest lifts this call above the imports, so the page
// gets the replacement.
vi.mock('@/kit/qr', () => ({ drawQr: vi.fn(async () => 'data:image/png;base64,UVI=') }))

const HUB = PAGE.toolsManage.toolsManageIndex
const LIST = PAGE.toolsManage.myCode

beforeEach(async () => {
  trackRequests()
  stubPages(HUB, PAGE.scaffold.index)
  await signIn('13900000001')
})

async function openList(): Promise<VueWrapper> {
  const w = await openPageOver(HUB, LIST)
  await idle()
  return w
}

const codes = (w: VueWrapper) => w.findAll('.my-code__code').map((c) => c.text())
/** The plant's seeded codes, the newest first. */
const plantCodes = () => scaffoldTable.codes.filter((c) => c.companyId === 'c-plant').map((c) => c.codeKey).reverse()

async function search(w: VueWrapper, text: string) {
  await w.get('.my-code__search input').setValue(text)
  await idle()
}

/** Holds the next reply to the list until released; the fake answers it then. */
function holdNextList(): () => void {
  // The promise runs its function at once, so release is set before it is returned, which the "!"
  // tells the compiler.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(
      at(QR_CODE_LIST),
      async () => {
        await park(gate)
        // Returning undefined makes msw try the next matching handler, so the fake gives the real
        // answer. With `once`, later requests are not held.
        return undefined
      },
      { once: true },
    ),
  )
  return release
}

describe('the QR code list', () => {
  it("lists the company's codes, newest first; each change of the text searches at once, by part of the code", async () => {
    const sent = captureCalls((p) => p.endsWith('/OrCodeTable/getAll'))
    const w = await openList()
    expect(w.get('.page-frame__title').text()).toBe('我的二维码')
    expect(codes(w)).toEqual(plantCodes())
    // The last twelve run from JSJ-0012 (i = 0) down to JSJ-0001 (i = 11).
    expect(codes(w).slice(-12)).toEqual(Array.from({ length: 12 }, (_, i) => `JSJ-${String(12 - i).padStart(4, '0')}`))
    expect(w.findAll('.my-code__date')[0].text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await search(w, '-001')
    // '-001' is found in JSJ-0010 to JSJ-0019 but not in JSJ-0001, where '-000' follows the
    // letters.
    expect(codes(w)).toEqual(['JSJ-0019', 'JSJ-0018', 'JSJ-0012', 'JSJ-0011', 'JSJ-0010'])
    await search(w, '')
    expect(codes(w)).toHaveLength(plantCodes().length)
    // The first load sends no page; each search sends page '0'.
    expect(sent.map(fieldsOf)).toEqual([{ codeKey: '' }, { codeKey: '-001', page: '0' }, { codeKey: '', page: '0' }])
  })

  it('shows only the reply to the latest search, whichever lands last', async () => {
    const w = await openList()
    const releaseOlder = holdNextList()
    // Sends the older search without waiting for it, as its reply is held.
    await w.get('.my-code__search input').setValue('0001')
    await search(w, '0002')
    expect(codes(w)).toEqual(['JSJ-0002'])
    releaseOlder()
    await idle()
    expect(codes(w)).toEqual(['JSJ-0002'])
  })

  it('an empty list empties the screen; a refusal keeps the rows shown', async () => {
    const w = await openList()
    await search(w, 'JSJ-9')
    expect(codes(w)).toEqual([])
    await search(w, 'JSJ-000')
    expect(codes(w)).toHaveLength(9)
    answer(QR_CODE_LIST, refusal())
    await search(w, 'JSJ-0001')
    // JSJ-0001 alone would match the new text, so nine rows show that the refused search changed
    // nothing.
    expect(codes(w)).toHaveLength(9)
  })

  it('"查看" shows the row\'s code; the back arrow opens the scaffold area anew', async () => {
    const w = await openList()
    const row = w.findAll('.my-code__row').find((r) => r.text().includes('JSJ-0010'))!
    await row.findAll('button').find((b) => b.text() === '查看')!.trigger('click')
    await settle()
    expect(w.get('.qr-popup__code').text()).toBe('JSJ-0010')
    await w.get('.page-frame__back').trigger('click')
    await settle()
    expect(routes()).toEqual([HUB, LIST, PAGE.scaffold.index])
  })
})
