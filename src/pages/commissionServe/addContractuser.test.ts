/*
 * Tests the page that maintains the staff of an approved contract. The page first asks who is on
 * the staff, then loads the company's members in pages of 30 and ticks those who belong to it;
 * saving sends the complete list of ids, not the changes. Much here therefore guards against
 * losing people: those on a page not loaded yet, those hidden by a search, and everybody when the
 * staff lookup fails. The last group holds answers back to check the same order while another page
 * covers this one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { contracts } from '@mock/tables/contract'
import { LIST_EXT_SERVICE_USER } from '@/api/contract'
import { buildPath, navigateBack, openOnTop, pageReachedBottom, stackEntries } from '@/kit/stack'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { PAGE } from '@/paths'

const LIST = PAGE.commissionServe.commissionList
const STAFF = PAGE.commissionServe.addContractuser

/**
 * Looks the row up at each call, so it shows what a save has just stored.
 */
const approved = () => contracts.rows.find((c) => c.id === 'fe-1')!
/**
 * Limited to the top page, so that checkboxes of a covered page do not count.
 */
const boxes = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!.findAll('input[type="checkbox"]')
const tickedNames = (w: VueWrapper) => boxes(w).filter((b) => (b.element as HTMLInputElement).checked).map((b) => b.attributes('aria-label'))
/**
 * The state is set before the event, because a triggered "change" leaves the box as it was.
 */
async function tick(w: VueWrapper, name: string, on: boolean) {
  const el = boxes(w).find((b) => b.attributes('aria-label') === name)!
  ;(el.element as HTMLInputElement).checked = on
  await el.trigger('change')
}
const save = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')

async function open(): Promise<VueWrapper> {
  return openPageOver(LIST, STAFF, { id: approved().id })
}

beforeEach(async () => {
  stubPages(LIST)
  await signedIn('13900000002')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the staff of an approved contract', () => {
  it('ticks the staff on every page; an untouched save sends the whole staff and goes back 2000 ms later', async () => {
    const c = approved()
    // This person comes after the first 30 members. With one page loaded a staff member is missing
    // among the ticks, and the second page completes them.
    c.staff.push({ feuId: 'feu-late', uuId: 'p-m53', feuStatus: 'INIT' })
    const staff = c.staff.map((s) => s.uuId)
    const lists = sentTo('/listCompanyUserPass')
    const w = await open()
    expect(boxes(w)).toHaveLength(30)
    expect(tickedNames(w)).toHaveLength(staff.length - 1)
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(lists.map((b) => [b.page, b.size])).toEqual([
      ['0', '30'],
      ['1', '30'],
    ])
    expect(tickedNames(w)).toHaveLength(staff.length)
    const bodies = sentTo('/addExtServiceUser')
    // Faked only after both pages have loaded, just in time for the timer that the save starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(w)
    await settle()
    // The ids go out joined by commas, in the order of the staff.
    expect(bodies).toEqual([{ feID: c.id, usIDs: staff.join(',') }])
    expect(kit().toasts.at(-1)).toMatchObject({ title: '人员维护完成！', duration: 2000 })
    expect(routes()).toEqual([LIST, STAFF])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
  })

  it('a tick after a search changes one person only; people the search hides stay on the staff', async () => {
    const c = approved()
    const staff = c.staff.map((s) => s.uuId)
    const w = await open()
    // Somebody who is not on the staff yet. The box's value holds the person's id and its label
    // the name, and the search below needs the name.
    const someone = boxes(w).find((b) => !(b.element as HTMLInputElement).checked)!
    const name = someone.attributes('aria-label')!
    const id = someone.attributes('value')!
    await w.get('input[type="search"]').setValue(name)
    await settle()
    // The search leaves this one person, so at the time of saving none of the staff has a box on
    // the page.
    expect(boxes(w).map((b) => b.attributes('aria-label'))).toEqual([name])
    await tick(w, name, true)
    const bodies = sentTo('/addExtServiceUser')
    await save(w)
    await settle()
    // The former staff in its order with the new id at the end: the selection is kept apart from
    // the boxes shown.
    expect(bodies[0].usIDs.split(',')).toEqual([...staff, id])
    expect(c.staff.map((s) => s.uuId)).toEqual([...staff, id])
  })

  it('unticking everybody sends empty usIDs', async () => {
    const w = await open()
    // The names are collected once before the loop starts, so unticking does not shorten the list
    // being walked.
    for (const name of tickedNames(w)) await tick(w, name!, false)
    const bodies = sentTo('/addExtServiceUser')
    await save(w)
    await settle()
    // Emptying the staff is a valid save, as long as the staff was known before.
    expect(bodies).toEqual([{ feID: approved().id, usIDs: '' }])
    expect(approved().staff).toEqual([])
  })

  it('a refused staff lookup shows its text and lists nobody', async () => {
    server.use(http.post(`*${LIST_EXT_SERVICE_USER}`, () => HttpResponse.json({ result: false, msg: '合同不存在', data: null })))
    const lists = sentTo('/listCompanyUserPass')
    const w = await open()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '合同不存在', duration: 2000 })
    expect(boxes(w)).toEqual([])
    // The members are requested after the staff has answered; a refusal ends the chain before that
    // request.
    expect(lists).toEqual([])
    // Without the staff known, "保存" would empty it: it takes no tap.
    const saves = sentTo('/addExtServiceUser')
    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
    expect(saves).toEqual([])
  })
})

// The staff lookup and the members list after it are the page's reads, also while a page
// opened by address covers it: they land when the page shows again.
describe('the staff page under a page opened by address', () => {
  const OVER = PAGE.noticeList.noticeList
  // The names of the listed people who are on the staff by the fake's table. The ticks are
  // compared with this, and not with the page's own idea of the staff.
  const staffShown = (w: VueWrapper) => {
    const ids = new Set(approved().staff.map((s) => s.uuId))
    return boxes(w).filter((b) => ids.has(b.attributes('value')!)).map((b) => b.attributes('aria-label'))
  }

  // Each row holds back one link of the chain: first the staff lookup, then the members request
  // that follows it.
  it.each([
    ['the staff lookup', LIST_EXT_SERVICE_USER],
    ['the members after it', '/hxv/V0/UsCompany/listCompanyUserPass'],
  ])('%s answers while covered: back on the page its people are listed and ticked, and paging goes on', async (_n, held) => {
    stubPages(LIST, OVER)
    const staff = approved().staff.length
    const lists = sentTo('/listCompanyUserPass')
    // Set up before the page opens, because the requests go out on opening.
    const release = holdNextPost(held)
    const w = await open()
    await openOnTop(buildPath(OVER))
    await settle()
    // The answer arrives while the other page is on top. It must be kept and not dropped as
    // belonging to a page that is out of sight.
    release()
    await settle()
    await navigateBack()
    await settle()
    expect(boxes(w)).toHaveLength(30)
    expect(tickedNames(w)).toEqual(staffShown(w))
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    // Page '0' is requested once although the page was covered in between, and the bottom goes on
    // with '1'.
    expect(lists.map((b) => b.page)).toEqual(['0', '1'])
    expect(tickedNames(w)).toHaveLength(staff)
  })

  it('the members wait for the staff: a bottom reached before it answers lists nobody unticked', async () => {
    const release = holdNextPost(LIST_EXT_SERVICE_USER)
    const w = await open()
    // A bottom reached this early must not load members, who would appear unticked while the staff
    // is unknown.
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(boxes(w)).toEqual([])
    release()
    await settle()
    // Exactly one page of 30: the early bottom has not added a second one.
    expect(boxes(w)).toHaveLength(30)
    expect(tickedNames(w)).toEqual(staffShown(w))
  })
})
