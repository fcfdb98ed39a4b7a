/*
 * Drives the contract list page against the mock server, signed in as one fixed account, and
 * checks the rows shown, the pages on the stack, the toasts and dialogs, and the bodies posted.
 * The helpers find a row by its contract name, so a case reads as a tap on a named contract. A
 * recording from `sentTo` holds what is posted after the call, so its place in a case decides
 * which requests count. Cases await `settle` after an action, because requests and redraws finish
 * later than the event that starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { contracts } from '@mock/tables/contract'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { navigateBack, pageReachedBottom, stackEntries } from '@/kit/stack'
import { DELETE_EXT_SERVICE, LIST_SELF_EXT_SERVICE } from '@/api/contract'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { holdWrittenPost } from '@/test/writtenEarly'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { PAGE } from '@/paths'
import { Texts } from './contractFlow'

const LIST = PAGE.commissionServe.commissionList
const FORM = PAGE.commissionServe.addContract
const STAFF = PAGE.commissionServe.addContractuser

const rows = (w: VueWrapper) => w.findAll('.contract-list__swipe')
/**
 * The closing `!` means that a name not among the loaded rows ends in a TypeError at the next
 * access, not in a failed expectation.
 */
const row = (w: VueWrapper, name: string) => rows(w).find((r) => r.find(`[aria-label="${name}"]`).exists())!
/**
 * The action buttons are in the DOM without a swipe, so their texts can be read and tapped
 * directly.
 */
const actions = (w: VueWrapper, name: string) => row(w, name).findAll('.contract-list__action').map((b) => b.text())
const tap = (w: VueWrapper, name: string, action: string) =>
  row(w, name)
    .findAll('.contract-list__action')
    .find((b) => b.text() === action)!
    .trigger('click')
/**
 * Keeps the order on screen, which the delete case relies on when it cuts one index out.
 */
const names = (w: VueWrapper) => w.findAll('.contract-list__row').map((r) => r.attributes('aria-label'))

beforeEach(async () => {
  stubPages(FORM, STAFF)
  await signedIn('13900000002')
})
// Listeners left on the server would go on seeing the requests of later cases. Real timers come
// back here as well, so a failure halfway through the extension case cannot leave `setTimeout`
// faked.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the contract list', () => {
  it('lists the newest 20 with the server\'s labels, pages on, reloads at every show and every change of the text', async () => {
    // Recording starts before the page opens, so the very first request is part of the list
    // checked at the end.
    const bodies = sentTo('/listSelfExtService')
    const w = await openPage(LIST)
    expect(rows(w)).toHaveLength(20)
    const first = row(w, '输煤系统皮带更换合同').text()
    expect(first).toContain('待审核')
    expect(first).toContain('李检修')
    expect(row(w, '脱硫塔防腐施工合同').find('.contract-list__status--danger').text()).toBe('已退回')
    expect(row(w, '2026年度锅炉检修服务合同').find('.contract-list__status--success').text()).toBe('已通过')
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    // The expected number comes from the mock table, so contracts can be added there without
    // touching this case, as long as two pages still hold them all.
    expect(rows(w)).toHaveLength(contracts.rows.filter((c) => c.feExtucId === 'c-ext').length)

    await row(w, '脱硫塔防腐施工合同').find('.contract-list__row').trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, FORM])
    expect(stackEntries().at(-1)!.query).toEqual({ id: 'fe-4' })
    // Coming back shows the list again, and that reload starts over at page 0 although page 1 had
    // been loaded.
    await navigateBack()
    await settle()
    await w.get('input[type="search"]').setValue('二电厂')
    await settle()
    expect(names(w)).toEqual(['二电厂化水车间保温合同', '二电厂汽机大修服务合同', '二电厂脚手架搭设合同'])
    // The four requests in order: opening, reaching the bottom, returning from the form, and
    // typing the search text. The text goes out with page 0, without any further key or button.
    expect(bodies.map((b) => [b.feName, b.page])).toEqual([
      ['', '0'],
      ['', '1'],
      ['', '0'],
      ['二电厂', '0'],
    ])
  })

  // The five contracts must be on the first page, since nothing here pages on. Of the five, the
  // one offering "延期" is the 2025 contract, and the one offering "维护人员" has no delete.
  it.each([
    ['2026年度锅炉检修服务合同', ['维护人员']],
    ['2025年电气试验服务合同', ['延期', '删除']],
    ['输煤系统皮带更换合同', ['删除']],
    ['脱硫塔防腐施工合同', ['删除']],
    ['厂区消防设施维保合同', ['删除']],
  ])('%s offers %j behind its swipe', async (name, expected) => {
    const w = await openPage(LIST)
    expect(actions(w, name)).toEqual(expected)
  })

  it('with a mouse, a drag across a row opens its actions instead of the form; a plain click opens the form', async () => {
    const w = await openPage(LIST)
    const target = row(w, '2025年电气试验服务合同').find('.contract-list__row')
    // Moves 180 px to the left, from 300 to 120. The click is triggered as well because a browser
    // sends one after the mouse is released, and that click must not open the form.
    await target.trigger('mousedown', { clientX: 300 })
    await target.trigger('mouseup', { clientX: 120 })
    await target.trigger('click')
    await settle()
    expect(routes()).toEqual([LIST])
    // Pressed and released at the same x, this counts as a click. It also shows that the click
    // swallowed after the drag does not block the next one.
    await target.trigger('mousedown', { clientX: 200 })
    await target.trigger('mouseup', { clientX: 200 })
    await target.trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, FORM])
  })

  it('"维护人员" opens the staff of that contract; "新增" a new form', async () => {
    const w = await openPage(LIST)
    await tap(w, '2026年度锅炉检修服务合同', '维护人员')
    await settle()
    expect(stackEntries().at(-1)!).toMatchObject({ route: STAFF, query: { id: 'fe-1' } })
    await navigateBack()
    await settle()
    await w.findAll('button').find((b) => b.text() === '新增')!.trigger('click')
    await settle()
    expect(stackEntries().at(-1)!).toMatchObject({ route: FORM, query: {} })
  })

  it.each([
    ['延期', Texts.notCreatorExtend],
    ['删除', Texts.notCreatorDelete],
  ])('%s of a contract someone else created is refused before any dialog', async (action, text) => {
    const w = await openPage(LIST)
    // The button is offered even for this contract; the refusal comes at the tap.
    await tap(w, '二电厂脚手架搭设合同', action)
    await settle()
    // No dialog may have been shown: the creator check has to run before the question, or the user
    // would confirm something that is then refused.
    expect(kit().modals).toEqual([])
    expect(kit().toasts).toEqual([expect.objectContaining({ title: text, duration: 2000 })])
  })

  it('a delete removes exactly that row, without a reload', async () => {
    const w = await openPage(LIST)
    const before = names(w)
    // Pins the row to index 3, so the expected list below is the old one without exactly that
    // entry, in the same order.
    expect(before[3]).toBe('脱硫塔防腐施工合同')
    // Recording starts after the page has loaded, so the empty list at the end proves that the row
    // was taken out locally.
    const lists = sentTo('/listSelfExtService')
    await tap(w, before[3]!, '删除')
    await settle()
    // No answer was queued in `modalAnswers`, and the delete still goes through: an unanswered
    // dialog counts as confirmed.
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: Texts.askDelete })])
    expect(names(w)).toEqual([...before.slice(0, 3), ...before.slice(4)])
    expect(kit().lastToast()).toBe(Texts.deleted)
    expect(lists).toEqual([])
  })

  it.each([
    ['sent before the delete, answered after it', 'before'],
    ['sent while the delete is out, answered after it', 'during'],
    ['sent and answered while the delete is out', 'answered'],
  ])('a reload %s does not bring the deleted row back', async (_, when) => {
    const w = await openPage(LIST)
    const gone = '脱硫塔防腐施工合同'
    // Both names checked at the end contain "合同", so the search itself does not hide the deleted
    // row; if it is missing, the page has kept it out.
    const reload = async () => {
      await w.get('input[type="search"]').setValue('合同')
      await settle()
    }
    // Stays a no-op in the "answered" case, where the list reply is not held back.
    let releaseList = () => {}
    if (when === 'before') {
      releaseList = holdWrittenPost(LIST_SELF_EXT_SERVICE)
      await reload()
    }
    // Each hold has to be in place before the request it should catch. In the "before" case the
    // delete is not held and finishes while the older list reply is still waiting.
    const releaseDelete = when === 'before' ? () => {} : holdNextPost(DELETE_EXT_SERVICE)
    await tap(w, gone, '删除')
    await settle()
    // Set after the tap and before the reload, so the list request goes out while the delete is
    // pending and is answered after it.
    if (when === 'during') releaseList = holdWrittenPost(LIST_SELF_EXT_SERVICE)
    if (when !== 'before') await reload()
    releaseDelete()
    await settle()
    releaseList()
    await settle()
    expect(names(w)).not.toContain(gone)
    // Guards against passing on an empty list: the reload must really have delivered its other
    // rows.
    expect(names(w)).toContain('输煤系统皮带更换合同')
    expect(kit().lastToast()).toBe(Texts.deleted)
  })

  it('a cancelled delete sends nothing', async () => {
    const w = await openPage(LIST)
    const deletes = sentTo('/deleteFkExtserviceByFeId')
    // Queued before the tap, since the dialog takes its answer as soon as it opens.
    kit().modalAnswers.push(false)
    await tap(w, '输煤系统皮带更换合同', '删除')
    await settle()
    expect(deletes).toEqual([])
    expect(rows(w)).toHaveLength(20)
  })

  it('an extension to the current end is refused; a later one is sent, the list reloads and "延期成功！" follows 300 ms later', async () => {
    const w = await openPage(LIST)
    const expired = contracts.rows.find((c) => c.feName === '2025年电气试验服务合同')!
    const extensions = sentTo('/updatefeEndDateByfeId')
    await tap(w, '2025年电气试验服务合同', '延期')
    await settle()
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: Texts.askExtend })])
    const picker = w.findComponent(FieldDateTimePicker)
    expect(picker.props('show')).toBe(true)
    // An end equal to the current one is not strictly later, so it is refused: nothing is posted,
    // and the picker closes all the same.
    picker.vm.$emit('confirm', expired.feEndDate)
    await settle()
    expect(kit().lastToast()).toBe(Texts.badExtension)
    expect(extensions).toEqual([])
    expect(picker.props('show')).toBe(false)

    await tap(w, '2025年电气试验服务合同', '延期')
    await settle()
    // A new recording, so that it holds just the reload caused by the extension and not the one at
    // opening.
    const lists = sentTo('/listSelfExtService')
    // Fakes the timeout functions alone. `Date` stays real, so the picked end in 2099 is judged
    // against the actual time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    w.findComponent(FieldDateTimePicker).vm.$emit('confirm', '2099-12-31 18:00:00')
    await settle()
    expect(extensions).toEqual([{ id: expired.id, feEndDate: '2099-12-31 18:00:00' }])
    expect(lists.map((b) => b.page)).toEqual(['0'])
    expect(row(w, '2025年电气试验服务合同').text()).toContain('已通过')
    // The list has already reloaded at this point, but the toast must wait for the 300 ms advanced
    // below.
    expect(kit().lastToast()).not.toBe(Texts.extended)
    await vi.advanceTimersByTimeAsync(300)
    expect(kit().toasts.at(-1)).toMatchObject({ title: Texts.extended, duration: 2000 })
  })
})
