/*
 * Covers restoring a change: the form that files it and the list it then disappears from. Most
 * form tests wait for the change to load, set the stop time, add photos and save, because "保存"
 * stays inactive until loading is done. Several tests hold a reply back and release it later, to
 * fix the order in which a save, a list reload and a step back meet. The list must end up without
 * the restored change in each of these orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { facilityTable } from '@mock/tables/facility'
import { attachmentsOf } from '@mock/tables/shared'
import { PAGE } from '@/paths'
import { navigateBack, pageReachedBottom, stackEntries } from '@/kit/stack'
import { fakeFile } from '@/kit/testing'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { holdNextPost, kit, openPageOver, routes, settle } from '@/test/kit'
import { holdWrittenPost } from '@/test/writtenEarly'
import { idle, openIdle, park, signIn, trackRequests } from '@/test/identityFixtures'
import { captureCalls, holdCalls, inputOf, tapButton, toasts, type Sent, untilFakeTimers } from '@/test/equipmentFixtures'

const LIST = '/hxv/V0/facilityChanges/listPage'
const RESTORE = '/hxv/V0/facilityChanges/restoreFacilityChanges'
const FORM = PAGE.facility.Restoremodifications

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  sent = captureCalls((p) => p.startsWith('/hxv/V0/facilityChanges'))
})
afterEach(() => vi.useRealTimers())

/**
 * Looks within the page of this route, because the form may be open over the list and has a title
 * of its own.
 */
const title = (w: VueWrapper) => w.find(`.kit-page[data-route="${PAGE.facility.ChangeRecovery}"] .page-frame__title`).text()
/**
 * Counts status WHF alone, as the list request does. It must be read before a save, since the save
 * changes the table it counts from.
 */
const openChanges = () => facilityTable.changes.filter((c) => c.companyId === 'c-plant' && c.status === 'WHF')

async function photos(w: VueWrapper, ...names: string[]) {
  kit().nextImages.push(names.map((n) => fakeFile(n)))
  await w.find('.photo-rows__tile').trigger('click')
  await idle()
}

async function setStopDate(w: VueWrapper, value: string) {
  await w.find('.z-field__date').trigger('click')
  await settle()
  // Emits the picker's confirm event with the finished text and so skips turning the wheels. The
  // picker is opened first, so that it is there to emit.
  w.findComponent(FieldDateTimePicker).vm.$emit('confirm', value)
  await settle()
}

describe('the restoration', () => {
  it('checks the time, then the photos; sends the change restored; goes back 2000 ms later to a shorter list', async () => {
    const before = openChanges().length
    const w = await openPageOver(PAGE.facility.ChangeRecovery, FORM, { id: 'ydtz-2' })
    await idle()
    expect(inputOf(w, '异动名称')!.value).toBe('#2机汽机房消防栓移位')
    expect(w.findAll('.photo-pager__thumb')).toHaveLength(1)
    // Tapped with neither time nor photos, this names the time; the next tap, with the time set,
    // names the photos. Each tap reports one problem.
    await tapButton(w, '保存')
    await setStopDate(w, '2024-05-01 10:00:00')
    await tapButton(w, '保存')
    expect(toasts()).toEqual(['请选择恢复时间', '请上传恢复后照片'])

    await photos(w, 'after-1.jpg', 'after-2.jpg', 'after-3.jpg')
    // Faked before the save so that the 2000 ms wait before going back starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapButton(w, '保存')
    await untilFakeTimers(() => toasts().includes('提交成功'))
    const save = sent.find((s) => s.path === RESTORE)!
    expect(save.parts).toEqual(['mfiles0', 'mfiles1', 'mfiles2'])
    // The values of the loaded change go back along with the new stopDate, and the status is sent
    // as YHF.
    expect(save.fields).toEqual([
      ['name', '#2机汽机房消防栓移位'],
      ['id', 'ydtz-2'],
      ['location', '#2汽机房0米'],
      ['profession', '汽机'],
      ['sqrName', '李检修'],
      ['stopDate', '2024-05-01 10:00:00'],
      ['changeReason', '凝结水泵检修空间不足'],
      ['beginDate', facilityTable.changes[1].beginDate],
      ['tempMeasure', '就近增设两具灭火器'],
      ['remark', ''],
      ['type', 'YDTZ'],
      ['status', 'YHF'],
    ])
    // Index 1 is ydtz-2, so these checks depend on it staying second in the mock table.
    expect(facilityTable.changes[1]).toMatchObject({ status: 'YHF', stopDate: '2024-05-01 10:00:00' })
    expect(attachmentsOf('ydtz-2').filter((a) => a.fileModule === 'RestoreFacilityChanges')).toHaveLength(3)
    // Emptied at once; a second tap files nothing more.
    expect([inputOf(w, '异动名称')!.value, w.findAll('.photo-rows .z-cell').length]).toEqual(['', 0])
    await tapButton(w, '保存')
    // One millisecond short of 2000 the form is still on top; the next one takes it off.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([PAGE.facility.ChangeRecovery, FORM])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await idle()
    expect(routes()).toEqual([PAGE.facility.ChangeRecovery])
    // The count drops by one without any action on the list, so the list has asked again after the
    // save.
    expect(title(w)).toBe(`异动恢复（${before - 1}）`)
    expect(sent.filter((s) => s.path === RESTORE)).toHaveLength(1)
  })

  it.each([
    ['asked again once it lands', false],
    ['not brought back by a reload read while it was out and handed over after it', true],
  ])('a restoration that lands after the user went back leaves the list without the change: %s', async (_, lateList) => {
    const before = openChanges().length
    const w = await openPageOver(PAGE.facility.ChangeRecovery, FORM, { id: 'ydtz-2' })
    await idle()
    await setStopDate(w, '2024-05-01 10:00:00')
    await photos(w, 'after.jpg')
    const release = holdNextPost(RESTORE)
    // In the second case the list reply is made up while the save is still out, and so still
    // contains the change, but is handed over after the save has landed.
    const releaseList = lateList ? holdWrittenPost(LIST) : () => {}
    await tapButton(w, '保存')
    await tapButton(w, '保存')
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    // Released after the save on purpose: taking this older reply as it is would put the restored
    // change back in the list. In the first case the call does nothing.
    releaseList()
    await idle()
    const names = w.findAll('.searched-changes__name').map((n) => n.text())
    // Both cases expect the same end: the list on top, one change fewer and the restored one gone.
    // The line below adds that two taps filed one restoration and gave one toast.
    expect([routes(), title(w), names.some((n) => n.endsWith('#2机汽机房消防栓移位'))]).toEqual([[PAGE.facility.ChangeRecovery], `异动恢复（${before - 1}）`, false])
    expect([toasts(), sent.filter((s) => s.path === RESTORE).length]).toEqual([['提交成功'], 1])
  })

  it('keeps "保存" inactive until the change has loaded', async () => {
    const gate = holdCalls('/hxv/V0/facilityChanges/getListById')
    const w = await openIdle(FORM, { id: 'ydtz-2' })
    await setStopDate(w, '2024-05-01 10:00:00')
    await photos(w, 'after.jpg')
    // A function, so that the button is looked up again after each render.
    const save = () => w.findAll('button').find((b) => b.text() === '保存')!
    expect(save().attributes('disabled')).toBeDefined()
    // The time and the photos are already set, so only the unloaded change can stop this tap. The
    // last check wants no request and no toast from it.
    await save().trigger('click')
    gate.release()
    await idle()
    expect(save().attributes('disabled')).toBeUndefined()
    expect([sent.filter((s) => s.path === RESTORE).length, toasts()]).toEqual([0, []])
  })

  it('a change that does not load says why and keeps "保存" inactive', async () => {
    const w = await openIdle(FORM, { id: 'ydtz-p2-1' })
    expect(toasts()).toEqual(['异动不存在'])
    expect(w.findAll('button').find((b) => b.text() === '保存')!.attributes('disabled')).toBeDefined()
  })
})

describe('the list of changes to restore', () => {
  it('asks for the open changes of the register, by name once searched', async () => {
    const w = await openIdle(PAGE.facility.ChangeRecovery)
    expect(title(w)).toBe(`异动恢复（${openChanges().length}）`)
    expect(sent[0]).toMatchObject({ path: LIST, search: 'sort=createDate,desc' })
    // No name is sent before a search. Once the search is emptied again the name goes out as an
    // empty string, as the check on the last two requests shows.
    expect(sent[0].fields).toEqual([['location', ''], ['page', '0'], ['size', '20'], ['type', 'YDTZ'], ['status', 'WHF']])
    await w.find('.searched-changes__search input').setValue('消防')
    await idle()
    await w.find('.searched-changes__search input').setValue('')
    await idle()
    expect(sent.slice(-2).map((s) => Object.fromEntries(s.fields).name)).toEqual(['消防', ''])
    expect(w.findAll('.searched-changes__row')).toHaveLength(openChanges().length)
  })

  it('drops a further page that lands after a new search', async () => {
    // A full first page, so the list pages on.
    const row = (i: number) => ({ ...facilityTable.changes[0], id: `x-${i}`, name: `异动${i}` })
    // Set by the handler when page 1 is asked for, so gate() can only be called after the list has
    // been scrolled to the bottom.
    let gate!: () => void
    // Takes the place of the usual list reply and must be in force before the page opens. Page 1
    // waits at the gate, page 0 answers at once.
    server.use(
      http.post(at(LIST), async ({ request }) => {
        const body = new URLSearchParams(await request.text())
        if (body.get('page') === '1') {
          await park(new Promise<void>((r) => (gate = r)))
          return HttpResponse.json({ result: true, msg: 'success', data: { content: [row(99)], totalElements: 21 } })
        }
        const rows = body.get('name') ? [row(1)] : Array.from({ length: 20 }, (_, i) => row(i))
        return HttpResponse.json({ result: true, msg: 'success', data: { content: rows, totalElements: body.get('name') ? 1 : 21 } })
      }),
    )
    const w = await openIdle(PAGE.facility.ChangeRecovery)
    expect(w.findAll('.searched-changes__row')).toHaveLength(20)
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    await w.find('.searched-changes__search input').setValue('异动1')
    await idle()
    // Proves the order of events: the first page, the further page now held, then the search from
    // page 0 again.
    expect(sent.filter((s) => s.path === LIST).map((s) => Object.fromEntries(s.fields).page)).toEqual(['0', '1', '0'])
    gate()
    await idle()
    // The held page carried row 99. It belongs to the earlier, unsearched list, so it must not be
    // added below the single match.
    expect(w.findAll('.searched-changes__name').map((n) => n.text())).toEqual(['1.异动1'])
  })
})
