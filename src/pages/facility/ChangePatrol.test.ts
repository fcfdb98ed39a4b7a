/*
 * Follows a patrol from the list of open changes to the form and on to the stored record. A save
 * with photos goes out as multipart and one without as a form post, both to the same path. The
 * success toast comes 500 ms after the save, so tests that reach it swap in fake timers before the
 * save can finish and restore the real ones afterwards. The change ydtz-1 starts with two patrols,
 * and the expected row counts build on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { facilityTable } from '@mock/tables/facility'
import { PAGE } from '@/paths'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { fakeFile } from '@/kit/testing'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, dropCall, inputOf, keysOf, refusal, tapButton, toasts, type Sent, untilFakeTimers } from '@/test/equipmentFixtures'

const ADD = '/hxv/V0/facilityChangesInspection/add'

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  // The prefix also matches facilityChangesInspection, so list reads, detail reads and saves all
  // land in sent. Checks on saves therefore filter by ADD.
  sent = captureCalls((p) => p.startsWith('/hxv/V0/facilityChanges'))
})
afterEach(() => vi.useRealTimers())

const patrolsOf = (gtId: string) => facilityTable.patrols.filter((p) => p.gtId === gtId)
const history = (w: VueWrapper) => w.findAll('.patrol-history__row')
const openForm = (id = 'ydtz-1') => openIdle(PAGE.facility.ChangeInspectionsub, { id })

async function photo(w: VueWrapper, name = 'p.jpg') {
  kit().nextImages.push([fakeFile(name)])
  await tapButton(w, '拍照')
  await idle()
}

/** Saves and waits out the 500 ms before "保存成功". */
async function saveAndWait(w: VueWrapper, rows: number) {
  // The clock must be faked before the tap, or the 500 ms timer would start on the real one. A new
  // history row shows that the save has landed; then the wait is skipped in one step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tapButton(w, '保存')
  await untilFakeTimers(() => history(w).length === rows)
  await vi.advanceTimersByTimeAsync(500)
  vi.useRealTimers()
  await idle()
}

describe('the list of open changes', () => {
  it('offers a patrol of every open change, searches by name from the first page and opens the form', async () => {
    stubPages(PAGE.facility.ChangeInspectionsub)
    const w = await openIdle(PAGE.facility.ChangeInspection)
    const open = facilityTable.changes.filter((c) => c.companyId === 'c-plant' && c.status !== 'YC')
    expect(w.find('.page-frame__title').text()).toBe(`异动巡检（${open.length}）`)
    expect(new Set(w.findAll('.searched-changes__row button').map((b) => b.text()))).toEqual(new Set(['巡检']))
    expect(sent[0]).toMatchObject({ path: '/hxv/V0/facilityChanges/listPageByNotYc', search: 'sort=createDate,desc' })
    expect(sent[0].fields).toEqual([['type', 'YDTZ'], ['page', '0'], ['size', '20']])

    await w.find('.searched-changes__search input').setValue('护栏')
    await idle()
    // A search starts again at page 0 and adds the name after the fields sent on opening.
    expect(sent.at(-1)!.fields).toEqual([['type', 'YDTZ'], ['page', '0'], ['size', '20'], ['name', '护栏']])
    const rows = w.findAll('.searched-changes__row')
    // Numbers follow the rows shown, not the full list, so the first match is "1." wherever it
    // stood before.
    expect(rows.map((r) => r.find('.searched-changes__name').text())).toEqual(open.filter((c) => c.name.includes('护栏')).map((c, i) => `${i + 1}.${c.name}`))
    await rows[0].find('button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.facility.ChangeInspectionsub, query: { id: 'ydtz-1' } })
  })
})

describe('the patrol form', () => {
  it('checks the mode before the team, then saves with photos as multipart and without as a form post', async () => {
    const w = await openForm()
    expect(['异动名称', '异动地点', '异动状态', '存在问题'].map((l) => inputOf(w, l)!.value)).toEqual(['#1炉A侧送风机出口护栏拆除', '#1锅炉12米平台', '未恢复', '请各班组加强巡查'])
    expect(w.findAll('.photo-pager__thumb')).toHaveLength(2)
    expect(history(w)).toHaveLength(2)

    await tapButton(w, '保存')
    await idle()
    // Option 1 sets the mode that goes out as LSCSXJ. With the mode given, the second save gets as
    // far as the team check.
    w.findComponent(PickerRow).vm.$emit('pick', 1)
    await tapButton(w, '保存')
    await idle()
    expect(toasts()).toEqual(['请选择巡检类型', '请选择班组'])

    await chooseTeam(w, '无')
    await photo(w)
    // Third row: the two patrols ydtz-1 starts with and this one.
    await saveAndWait(w, 3)
    const upload = sent.find((s) => s.path === ADD)!
    expect(upload.fields).toEqual([
      ['fileModule', 'gasTankInspectionModule'],
      ['key', 'gtImg'],
      ['gtName', '#1炉A侧送风机出口护栏拆除'],
      ['inspTeam', '无'],
      ['inspLocation', '#1锅炉12米平台'],
      ['inspMode', 'LSCSXJ'],
      ['inspStatus', 'WHF'],
      ['remark', '请各班组加强巡查'],
      ['gtId', 'ydtz-1'],
      ['inspType', 'YDTZ'],
    ])
    expect(upload.parts).toEqual(['mfiles0'])
    expect(toasts().at(-1)).toBe('保存成功')
    // The photos are dropped after a save, so the next save has none and takes the form post.
    expect(w.findAll('.photo-rows .z-cell')).toHaveLength(0)

    // The mode, the team and the problem text stay for a further patrol.
    await saveAndWait(w, 4)
    const post = sent.filter((s) => s.path === ADD)[1]
    // The form post leaves out fileModule and key, which go with an upload, and adds profession
    // and statusDesc.
    expect([post.parts, keysOf(post)]).toEqual([[], ['gtName', 'inspLocation', 'inspMode', 'inspStatus', 'remark', 'inspTeam', 'gtId', 'inspType', 'profession', 'statusDesc']])
    expect(patrolsOf('ydtz-1').map((p) => [p.inspMode, p.inspTeam, p.inspUserName]).slice(-2)).toEqual([
      ['LSCSXJ', '无', '王安全'],
      ['LSCSXJ', '无', '王安全'],
    ])
  })

  it('after "清空" names no change: the team is asked again, then nothing is sent', async () => {
    const w = await openForm()
    w.findComponent(PickerRow).vm.$emit('pick', 0)
    await chooseTeam(w, '锅炉班')
    await tapButton(w, '清空')
    await settle()
    expect(['异动名称', '异动状态', '存在问题', '巡检类型'].map((l) => inputOf(w, l)!.value)).toEqual(['', '', '', '安全实施恢复巡检'])
    // "清空" empties the history but leaves the two photos of the change on show.
    expect([history(w).length, w.findAll('.photo-pager__thumb').length]).toEqual([0, 2])
    await tapButton(w, '保存')
    await idle()
    await chooseTeam(w, '无')
    await tapButton(w, '保存')
    await idle()
    // The first save fails on the team, so "清空" dropped "锅炉班", while the mode stayed. With a team
    // chosen again, the save stops because the form no longer holds a change.
    expect(toasts()).toEqual(['请选择班组', '请重新进入异动巡检'])
    expect(sent.filter((s) => s.path === ADD)).toHaveLength(0)
  })

  it.each([
    ['a refused upload', true, () => answer(ADD, refusal('该异动已关闭')), '该异动已关闭'],
    ['a lost upload', true, () => dropCall(ADD), '保存失败，请重试'],
    ['a refused form post without a text', false, () => answer(ADD, { result: false, msg: '', data: null }), '保存失败，请重试'],
  ])('after %s says so and keeps the photos and the history', async (_, withPhoto, script, text) => {
    // The failure is scripted only after the form has loaded, just before the save it is meant
    // for.
    const w = await openForm()
    w.findComponent(PickerRow).vm.$emit('pick', 1)
    await chooseTeam(w, '无')
    if (withPhoto) await photo(w)
    script()
    await tapButton(w, '保存')
    await idle()
    expect(toasts().at(-1)).toBe(text)
    expect([w.findAll('.photo-rows .z-cell').length, history(w).length]).toEqual([withPhoto ? 1 : 0, 2])
    // Still the two original patrols. This relies on the table starting afresh for each test,
    // since the save test above adds two to the same change.
    expect(patrolsOf('ydtz-1')).toHaveLength(2)
  })

  it('a patrol that lands after the user went back is still told "保存成功", once, and is filed once for two taps', async () => {
    stubPages(PAGE.facility.ChangeInspection)
    const w = await openPageOver(PAGE.facility.ChangeInspection, PAGE.facility.ChangeInspectionsub, { id: 'ydtz-1' })
    await idle()
    w.findComponent(PickerRow).vm.$emit('pick', 1)
    await chooseTeam(w, '无')
    const release = holdNextPost(ADD)
    await tapButton(w, '保存')
    // The second tap comes while the first post is still held and must not send another.
    await tapButton(w, '保存')
    await settle()
    await navigateBack()
    await settle()
    // The clock is faked before the reply is let go, because the 500 ms start once the save has
    // landed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await untilFakeTimers(() => !kit().loading.visible)
    // Tests both sides of the limit: nothing at 499 ms, the toast at 500 ms. The single toast also
    // shows that the second tap had no effect.
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['保存成功'])
    vi.useRealTimers()
    await idle()
    expect([routes(), sent.filter((s) => s.path === ADD).length, patrolsOf('ydtz-1').length]).toEqual([[PAGE.facility.ChangeInspection], 1, 3])
  })
})
