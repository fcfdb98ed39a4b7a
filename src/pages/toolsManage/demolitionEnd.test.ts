/*
 * Runs the page that completes scaffolds under dismantling, from the tap on "完结" or from the
 * detail page to the saved row and the list that follows. `sent` keeps the list and save requests
 * in their order, and the expected rows are read from the mock scaffold table, which the saves
 * change. A successful save has two effects tested apart: the row leaves the list at once, and the
 * list is asked for again 500 ms later. The timing cases fake only the date or hold one save back,
 * so the other waits are real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scaffoldTable } from '@mock/tables/scaffold'
import { SCAFFOLD_DISMANTLING, SCAFFOLD_INSERT } from '@/api/scaffold'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { useUiBackend } from '@/kit/ui'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { answer, captureCalls, refusal, toasts, type Sent } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages } from '@/test/kit'

const AREA = PAGE.scaffold.index
const END = PAGE.toolsManage.demolitionEnd

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  stubPages(AREA, PAGE.toolsManage.toolsManageLedgerDetail)
  await signIn('13900000001')
  sent = captureCalls((p) => p === SCAFFOLD_DISMANTLING || p === SCAFFOLD_INSERT)
})
// Also puts the real clock back when a test fails before its own last line, so a faked date cannot
// reach the next test.
afterEach(() => vi.useRealTimers())

const lists = () => sent.filter((s) => s.path === SCAFFOLD_DISMANTLING)
const saves = () => sent.filter((s) => s.path === SCAFFOLD_INSERT)
const rows = (w: VueWrapper) => w.findAll('.scaffold-row')
const places = (w: VueWrapper) => w.findAll('.scaffold-row__head').map((p) => p.text())
/**
 * Filters the table anew on each call. A completed scaffold drops out of it, so the tests keep the
 * row in a constant before they tap.
 */
const dismantling = () => scaffoldTable.scaffolds.filter((s) => s.companyId === 'c-plant' && s.status === 'CCZ')

async function openList(): Promise<VueWrapper> {
  const w = await openPageOver(AREA, END)
  await idle()
  return w
}

const finishButton = (w: VueWrapper, i: number) => rows(w)[i].findAll('button').find((b) => b.text() === '完结')!

/** The confirmation comes at `later`: the clock moves on while the dialog is open. */
function confirmAt(later: Date, yes = true) {
  // The kit's record is taken first, and the replacement backend goes on writing to it, so
  // toasts() and kit().modals still work after the swap.
  const k = kit()
  useUiBackend({
    toast: (title, o) => {
      k.toasts.push({ title, duration: o.duration, position: o.position, icon: o.icon })
      return () => {}
    },
    // The clock jumps while the dialog is open, as if the user had waited before answering. A time
    // read after the answer would therefore be `later`, not the time of the tap.
    modal: async (o) => {
      k.modals.push(o)
      vi.setSystemTime(later)
      return yes
    },
    prompt: async () => '',
    showLoading: () => undefined,
    hideLoading: () => undefined,
    actionSheet: async () => null,
  })
}

describe('the dismantling completion', () => {
  it('lists the scaffolds under dismantling with their place and team; the body sends the fixed keys and no place before a search', async () => {
    const w = await openList()
    expect(w.get('.page-frame__title').text()).toBe('拆除完结')
    // The number in front is the place in the list, counted from 1, and no part of the scaffold's
    // data.
    expect(places(w)).toEqual(dismantling().map((s, i) => `${i + 1}.${s.location}`))
    expect(rows(w)[0].text()).toContain(`班组: ${dismantling()[0].team}`)
    // Pairs are compared, so the order of the keys counts too. No `location` is among them before
    // a search.
    expect(lists()[0].fields).toEqual([
      ['ucId', ''],
      ['page', '0'],
      ['size', '20'],
      ['inspUserName', ''],
      ['gtCode', ''],
      ['startDate', ''],
      ['endDate', ''],
      ['inspTeam', ''],
      ['inspType', ''],
    ])
  })

  it('"完结" stamps the time of the tap, even when confirmed later, saves the whole row and lists again 500 ms after "操作成功"', async () => {
    // Timers stay real, so requests and the 500 ms delay run as usual while the date stands still
    // until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 2, 9, 0, 0))
    // The sign-in of beforeEach ran on the real clock; this one is made at the faked time.
    await signIn('13900000001')
    const w = await openList()
    const row = dismantling()[0]
    const before = places(w).length
    // Three times are in play: opened at 09:00:00, tapped at 09:05:07, confirmed at 09:09:30. Only
    // the second may be saved. Months count from 0, so month 2 gives "2027-03".
    vi.setSystemTime(new Date(2027, 2, 2, 9, 5, 7))
    confirmAt(new Date(2027, 2, 2, 9, 9, 30))
    await finishButton(w, 0).trigger('click')
    await idle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '完结后不可恢复，是否确定完结?' })
    const body = Object.fromEntries(saves()[0].fields)
    // The coding and the begin time, which the tap does not touch, have to go out with the new end
    // time: the save carries the row, not just the change.
    expect(body).toMatchObject({ id: row.id, coding: row.coding, dismantleBeginTime: row.dismantleBeginTime, dismantleEndTime: '2027-03-02 09:05:07' })
    expect(toasts()).toEqual(['操作成功'])
    expect(getCurrentPages().at(-1)!.route).toBe(END)
    // The reload has not run yet; the one request is from the opening.
    expect(lists()).toHaveLength(1)
    // Only the clock is faked: the list comes again after a real 500 ms, on the same day.
    await new Promise((r) => setTimeout(r, 520))
    await idle()
    expect(lists()).toHaveLength(2)
    expect(places(w)).toHaveLength(before - 1)
    expect(places(w).join()).not.toContain(row.location)
    vi.useRealTimers()
  })

  it('a completed row leaves the list at once: a second tap before the reload cannot file its end again', async () => {
    const w = await openList()
    const row = dismantling()[0]
    const before = places(w).length
    // Two answers are queued so that a second tap would be confirmed too; only the missing row can
    // then prevent a second save.
    kit().modalAnswers.push(true, true)
    await finishButton(w, 0).trigger('click')
    await idle()
    expect(toasts()).toEqual(['操作成功'])
    // Well before the reload 500 ms later.
    expect(places(w)).toHaveLength(before - 1)
    expect(places(w).join()).not.toContain(row.location)
    // If the completed scaffold was the only one, no button is left to tap.
    if (rows(w).length) {
      await finishButton(w, 0).trigger('click')
      await idle()
    }
    // The second tap completes the scaffold that moved up to first place, which is a valid save,
    // so only those of the first row are counted.
    expect(saves().filter((s) => Object.fromEntries(s.fields).id === row.id)).toHaveLength(1)
  })

  it('a completed row leaves at once also when a search answered while it was out', async () => {
    const w = await openList()
    const row = dismantling()[0]
    // The save stays unanswered until release(), which leaves room for a search to be answered in
    // between.
    const release = holdNextPost(SCAFFOLD_INSERT)
    await finishButton(w, 0).trigger('click')
    await settle()
    // The first two characters of the place are enough to find the row. The table is still
    // unchanged, so the search brings the scaffold back in a newer reply, and the removal has to
    // work on those rows too.
    await w.get('.demolition-end__search input').setValue(row.location!.slice(0, 2))
    await settle()
    expect(places(w).join()).toContain(row.location)
    release()
    await settle()
    expect(toasts()).toEqual(['操作成功'])
    // Well before the reload 500 ms later.
    expect(places(w).join()).not.toContain(row.location)
  })

  it('a cancel sends nothing; a refusal shows its text and keeps the row', async () => {
    const w = await openList()
    // The queued "no" serves this tap only. The second tap finds no queued answer and still goes
    // through to the save, as the refusal's toast shows.
    kit().modalAnswers.push(false)
    await finishButton(w, 0).trigger('click')
    await idle()
    expect(saves()).toEqual([])
    answer(SCAFFOLD_INSERT, refusal('拆除人未确认'))
    await finishButton(w, 0).trigger('click')
    await idle()
    expect(toasts()).toEqual(['拆除人未确认'])
    // Waits past the 500 ms of the reload: after a refusal none may come, so the opening's request
    // stays the only one.
    await new Promise((r) => setTimeout(r, 520))
    expect(lists()).toHaveLength(1)
    expect(places(w)).toHaveLength(dismantling().length)
  })

  it('each change of the search lists again by place, the latest text winning; clearing sends an empty place', async () => {
    const w = await openList()
    await w.get('.demolition-end__search input').setValue('锅炉房')
    await idle()
    expect(Object.fromEntries(lists().at(-1)!.fields).location).toBe('锅炉房')
    // Numbering starts from 1 again within the rows found.
    expect(places(w)).toEqual(dismantling().filter((s) => s.location!.includes('锅炉房')).map((s, i) => `${i + 1}.${s.location}`))
    await w.get('.demolition-end__search input').setValue('')
    await idle()
    // After a search the key stays in the body, first and empty; it is not left out again as in
    // the opening request.
    expect(lists().at(-1)!.fields[0]).toEqual(['location', ''])
    expect(places(w)).toHaveLength(dismantling().length)
  })

  it('a tap on the row opens the detail to complete by hand; the back arrow opens the scaffold area anew; ucId travels in the list', async () => {
    // Set in the store before the page opens, because the first list request already has to carry
    // it.
    commit('UCID', 'c-plant2')
    const w = await openList()
    expect(Object.fromEntries(lists()[0].fields).ucId).toBe('c-plant2')
    await rows(w)[0].get('.scaffold-row__head').trigger('click')
    await settle()
    // The detail gets the scaffold's id, and `isTime` set to "demoEnd" for a completion by hand.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.toolsManage.toolsManageLedgerDetail, query: { id: dismantling()[0].id, isTime: 'demoEnd' } })
    await navigateBack()
    await settle()
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // Going back removed the detail, while the arrow puts a new area page on top, so the area is
    // in the stack twice.
    expect(routes()).toEqual([AREA, END, AREA])
  })
})

describe('a completion chosen by hand on the detail', () => {
  // Two ways to the same end: the save is answered after the user has left the detail, or before,
  // in which case the detail has opened a list of its own.
  it.each([
    ['sent late and left at once', true],
    ['landed, then gone back from the list it opened', false],
  ])('%s: the list below no longer offers the scaffold, and it is told once', async (_, late) => {
    // Only the area is stubbed this time, since these cases fill in and submit the real detail
    // page.
    stubPages(AREA)
    const w = await openList()
    const row = dismantling()[0]
    await rows(w)[0].get('.scaffold-row__head').trigger('click')
    await idle()
    const detail = w.findAll('.kit-page').at(-1)!
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '拆除完结时间')!.vm.$emit('update:modelValue', '2027-01-02 16:30:00')
    await settle()
    // When the save is not held, release does nothing, so the call further down fits both cases.
    const release = late ? holdNextPost(SCAFFOLD_INSERT) : () => {}
    await detail.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await settle()
    // Late: back to the list at once. Landed: the detail opened a new list; back past both.
    await navigateBack(late ? 1 : 2)
    await settle()
    // Both ways end on the list that was opened first, the one that must learn of a save made on
    // another page.
    expect(routes()).toEqual([AREA, END])
    release()
    await idle()
    expect(places(w).join()).not.toContain(row.location)
    // One message in all, even when the reply arrives after the detail has been left.
    expect(toasts()).toEqual(['录入成功'])
    expect(saves().filter((s) => Object.fromEntries(s.fields).id === row.id)).toHaveLength(1)
    // The table keeps the time chosen by hand, not the moment of the submit.
    expect(scaffoldTable.scaffolds.find((s) => s.id === row.id)!.dismantleEndTime).toBe('2027-01-02 16:30:00')
  })
})
