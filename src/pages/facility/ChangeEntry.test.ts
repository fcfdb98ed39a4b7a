/*
 * Fills in and submits the form for a new change, then compares the multipart request, the stored
 * record and the state of the form afterwards. The helpers follow the order of use: fill() sets
 * the text fields and the team, pick() adds photos to one of two groups, submit() taps and waits.
 * Group 0 holds the photos from before the restoration, which are required, and group 1 the
 * others. A success resets the form, while a failure leaves it as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { facilityTable } from '@mock/tables/facility'
import { attachmentsOf } from '@mock/tables/shared'
import { PAGE } from '@/paths'
import { fakeFile } from '@/kit/testing'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { kit } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, dropCall, inputOf, refusal, tapButton, toasts, type, type Sent } from '@/test/equipmentFixtures'

const ADD = '/hxv/V0/facilityChanges/add'

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  // Records the submissions alone, so sent[0] and sent[1] are the first and second change filed
  // and an empty array means nothing was submitted.
  sent = captureCalls((p) => p === ADD)
})
// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const groups = (w: VueWrapper) => w.findAll('.photo-rows')
const rowsOf = (w: VueWrapper, group: number) => groups(w)[group].findAll('.z-cell')

/** One pick of the named photos into a group. */
async function pick(w: VueWrapper, group: number, ...names: string[]) {
  // One array in the queue answers one opening of the picker, so it must be queued before the tile
  // is tapped.
  kit().nextImages.push(names.map((n) => fakeFile(n)))
  await groups(w)[group].find('.photo-rows__tile').trigger('click')
  await idle()
}

/**
 * Leaves out the status, the start time, the applicant and the photos. Submitted on its own, it
 * therefore stops at the photo check.
 */
async function fill(w: VueWrapper) {
  await type(w, '异动名称', '#1炉护栏拆除')
  await type(w, '异动地点', '#1锅炉12米')
  await chooseTeam(w, '无')
  await type(w, '专业', '锅炉')
  await type(w, '异动原因', '挡板检修')
  await type(w, '临时措施', '临时围栏')
}

async function submit(w: VueWrapper) {
  await tapButton(w, '提交')
  await idle()
}

describe('the change entry', () => {
  it('sends the user’s name as applicant and the photos by group, then offers a fresh form begun later', async () => {
    // Fakes the date alone and leaves the timers real, so waiting for requests works as usual.
    // Months count from 0 in the Date constructor, so 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 8, 0, 0))
    const w = await openIdle(PAGE.facility.ChangeEntry)
    expect(inputOf(w, '开始时间')!.value).toBe('2024-05-06 08:00:00')
    // The name is a placeholder and not a value, yet it is what goes out as sqrName when the field
    // is left untouched.
    expect(inputOf(w, '申请人')!.placeholder).toBe('王安全')
    await fill(w)
    await pick(w, 0, 'before-1.jpg', 'before-2.jpg', 'before-3.jpg')
    await pick(w, 1, 'approval.jpg')
    // Deleting the first of three leaves the others, the other group untouched.
    await rowsOf(w, 0)[0].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    expect([rowsOf(w, 0).length, rowsOf(w, 1).length]).toEqual([2, 1])
    // Option 0 of the status picker turns the default "未恢复" (WHF) into YHF, which the request
    // below carries.
    w.findComponent(PickerRow).vm.$emit('pick', 0)
    // The reply comes a minute after the form opened.
    vi.setSystemTime(new Date(2024, 4, 6, 8, 1, 0))
    await submit(w)

    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual([
      ['name', '#1炉护栏拆除'],
      ['sqrName', '王安全'],
      ['location', '#1锅炉12米'],
      ['profession', '锅炉'],
      ['changeReason', '挡板检修'],
      ['team', '无'],
      ['beginDate', '2024-05-06 08:00:00'],
      ['tempMeasure', '临时围栏'],
      ['remark', ''],
      ['status', 'YHF'],
    ])
    // Each group numbers its parts from 0 under its own prefix. The two photos left after the
    // deletion go out as mfilesWHF0 and mfilesWHF1, without a gap for the deleted one.
    expect(sent[0].parts).toEqual(['mfilesWHF0', 'mfilesWHF1', 'mfiles0'])
    expect(toasts().at(-1)).toBe('提交成功')
    const stored = facilityTable.changes.at(-1)!
    expect([stored.name, stored.type, stored.status, stored.stopDate]).toEqual(['#1炉护栏拆除', 'YDTZ', 'YHF', ''])
    expect(attachmentsOf(stored.id).map((a) => [a.fileName, a.fileModule])).toEqual([
      ['before-2.jpg', 'FacilityChanges'],
      ['before-3.jpg', 'FacilityChanges'],
      ['approval.jpg', 'FacilityChanges'],
    ])

    // The form as at opening, "未恢复" again, begun at the time of the reset.
    expect(['异动名称', '异动地点', '专业', '申请人', '异动原因', '临时措施'].map((l) => inputOf(w, l)!.value)).toEqual(['', '', '', '', '', ''])
    expect(inputOf(w, '状态')!.value).toBe('未恢复')
    expect([rowsOf(w, 0).length, rowsOf(w, 1).length]).toEqual([0, 0])
    expect(inputOf(w, '开始时间')!.value).toBe('2024-05-06 08:01:00')
    // An empty submit shows that the reset really cleared the values. It sends nothing, so the
    // next valid one is still sent[1].
    await submit(w)
    expect(toasts().at(-1)).toBe('请输入异动名称!')
    await fill(w)
    await pick(w, 0, 'next.jpg')
    await submit(w)
    const second = Object.fromEntries(sent[1].fields)
    // WHF shows that the status picked for the first change did not carry over into the second.
    expect([second.status, second.beginDate]).toEqual(['WHF', '2024-05-06 08:01:00'])
  })

  it('stops at the first missing field; photos of the second group alone do not do', async () => {
    const w = await openIdle(PAGE.facility.ChangeEntry)
    await submit(w)
    await fill(w)
    await submit(w)
    await pick(w, 1, 'approval.jpg')
    await submit(w)
    // One toast per submit: the empty form stops at the name, the filled one at the photos, and a
    // photo in group 1 does not change that.
    expect(toasts()).toEqual(['请输入异动名称!', '请上传恢复前照片', '请上传恢复前照片'])
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['a refusal with its text', () => answer(ADD, refusal('异动名称重复')), '异动名称重复'],
    ['a refusal without one', () => answer(ADD, { result: false, msg: '', data: null }), '提交失败，请重试'],
    ['a lost upload', () => dropCall(ADD), '提交失败，请重试'],
  ])('keeps the form and the photos after %s', async (_, script, text) => {
    script()
    const w = await openIdle(PAGE.facility.ChangeEntry)
    await fill(w)
    await pick(w, 0, 'before.jpg')
    await submit(w)
    expect(toasts().at(-1)).toBe(text)
    expect(inputOf(w, '异动名称')!.value).toBe('#1炉护栏拆除')
    expect(rowsOf(w, 0)).toHaveLength(1)
    // The name is compared in the mock table as well, so a failure that still stored the change
    // would be noticed.
    expect(facilityTable.changes.some((c) => c.name === '#1炉护栏拆除')).toBe(false)
  })

  it('keeps every photo of a pick of nine, past five, and then offers no tile', async () => {
    const w = await openIdle(PAGE.facility.ChangeEntry)
    await pick(w, 0, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    await pick(w, 0, ...Array.from({ length: 9 }, (_, i) => `p${i}.jpg`))
    // The limit is not applied within a pick: 4 photos are below it, so the tile is still there,
    // and the next pick adds all 9 to make 13.
    expect(rowsOf(w, 0)).toHaveLength(13)
    expect(groups(w)[0].find('.photo-rows__tile').exists()).toBe(false)
    expect(groups(w)[1].find('.photo-rows__tile').exists()).toBe(true)
    expect(kit().pickedImageOptions.at(-1)).toMatchObject({ count: 9, sourceType: ['camera', 'album'] })
  })
})
