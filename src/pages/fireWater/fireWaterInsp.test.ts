/*
 * Covers the two pages of a post-use check, the form that records it and the view that shows it,
 * each opened over the application page. The form tests follow text and photos from the screen
 * into the multipart upload and back to the refreshed page below, including uploads that fail and
 * are tried again. The view tests compare the shown rows and thumbnails with the mock tables. The
 * check's code links both halves: the form sends it as `type`, the stored file addresses contain
 * it, and the view selects by it.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { attachmentsOf } from '@mock/tables/shared'
import { workflowTable } from '@mock/tables/workflow'
import { FIRE_WATER_EXAMINE } from '@/api/fireWater'
import { ATTACHMENT_LIST } from '@/api/shared'
import type { FkFireWater } from '@/api/workflow'
import { fakeFile } from '@/kit/testing'
import { PAGE } from '@/paths'
import { holdNextPost, kit, openPageOver, routes, settle } from '@/test/kit'
import { recordCallsEachTest, recordRequests } from '@/test/sentRequests'
import { signIn, tap, title, top } from '@/test/workflowFixtures'

const INFO = PAGE.fireWater.fireWaterInfo
const FORM = PAGE.fireWater.fireWaterInsp
const VIEW = PAGE.fireWater.fireWaterInspInfo

recordCallsEachTest(() => signIn())

const fire = () => workflowTable.applications.filter((a) => a.flowKey === 'fireHqWater').map((a) => a.record as FkFireWater)
/**
 * Needs a closed application whose first check is still open. The dates are compared as text, so
 * `> '2000'` keeps out an empty end date.
 */
const due = () => fire().find((r) => r.workStatus === 'closed' && !r.workReplay && r.endDate > '2000')!

/** The check form over the application page opened from the check list. */
const openForm = (record: FkFireWater, type = 'xiaofanghuifu') => openPageOver(INFO, FORM, { type, id: record.id }, { businessId: record.id, parentPage: 'insp' })

/**
 * Queues one file, taps the tile and waits before going on to the next, so each tap takes exactly
 * one photo and the rows stand in the order of the names.
 */
async function photograph(w: VueWrapper, ...names: string[]) {
  for (const name of names) {
    kit().nextImages.push([fakeFile(name)])
    await top(w).get('.photo-rows__tile').trigger('click')
    await settle()
  }
}
const photoRows = (w: VueWrapper) => top(w).findAll('.photo-rows .z-cell')
const text = (w: VueWrapper) => (top(w).get('textarea').element as HTMLTextAreaElement).value
const lastToast = () => kit().toasts.at(-1)

describe('the post-use check form', () => {
  it('reads "恢复情况检查" for every check and stops at an empty text for 2000 ms', async () => {
    // Opened for the third check on purpose: the title stays the same whichever check is recorded.
    const w = await openForm(due(), 'xiaofangganshijiancha')
    expect(title(w)).toBe('恢复情况检查')
    await tap(w, '提交')
    expect(lastToast()).toMatchObject({ title: '请填写详情描述!', duration: 2000 })
    // The form is still on top, so the empty text stopped the submission before the page was left.
    expect(routes()).toEqual([INFO, FORM])
  })

  it('takes photos one at a time without a limit; three taken and the second deleted send two parts in order, and the page below shows the check', async () => {
    const record = due()
    // Recording starts before the form opens so that the upload's parts and fields are both
    // caught.
    const sent = recordRequests(FIRE_WATER_EXAMINE)
    const w = await openForm(record)
    await top(w).get('textarea').setValue('消火栓已关闭，水带收回')
    await photograph(w, 'one.jpg', 'two.jpg', 'three.jpg', 'four.jpg', 'five.jpg', 'six.jpg')
    expect(photoRows(w)).toHaveLength(6)
    expect(kit().permissions.asked[0]).toEqual(['CAMERA', 'READ_EXTERNAL_STORAGE'])
    // Removes the last row three times, which brings six photos down to one.jpg, two.jpg and
    // three.jpg. The second button of a row is its delete button.
    for (let i = 0; i < 3; i++) await photoRows(w).at(-1)!.findAll('button')[1].trigger('click')
    // Deletes two.jpg from the middle, leaving a gap that the part names must not show.
    await photoRows(w)[1].findAll('button')[1].trigger('click')
    expect(photoRows(w)).toHaveLength(2)
    // Keeps the upload unanswered so that the screen can be examined while it runs; without the
    // hold it would be over before the next line.
    const release = holdNextPost(FIRE_WATER_EXAMINE)
    await tap(w, '提交')
    // No indicator while the upload runs.
    expect(kit().loading.visible).toBe(false)
    release()
    await settle()
    expect(sent).toHaveLength(1)
    // Parts are numbered by the photos left at submission, not by the order of taking: three.jpg
    // was third and is sent as `mfiles1`.
    expect(sent[0].parts).toEqual([
      ['mfiles0', 'one.jpg'],
      ['mfiles1', 'three.jpg'],
    ])
    expect(sent[0].fields).toEqual({ examineContent: '消火栓已关闭，水带收回', type: 'xiaofanghuifu', id: record.id })
    expect(lastToast()).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(routes()).toEqual([INFO])
    // The application page below must have fetched its record again on return, since it was opened
    // while this check was still unrecorded.
    expect(top(w).findAll('.water-info__check').map((r) => r.text())[0]).toBe('消防恢复情况已检查')
    expect(attachmentsOf(record.id).every((a) => a.fileFullUrl.includes('xiaofanghuifu'))).toBe(true)
  })

  // A refusal and an unreadable reply both share one message, because an answer did arrive; an
  // upload that gets no answer at all has its own.
  it.each([
    ['a refusal', () => fail('该项检查已完成'), '提交失败！请检查网络后重试'],
    ['a reply that is not an envelope', () => HttpResponse.text('<html>502</html>'), '提交失败！请检查网络后重试'],
    ['a lost upload', () => HttpResponse.error(), '请求失败'],
  ])('%s says it failed for 2000 ms and keeps text and photos; the next try sends them once', async (_, reply, toast) => {
    const record = due()
    const sent = recordRequests(FIRE_WATER_EXAMINE)
    // Only the first upload meets the failing reply. The second tap, with nothing entered again,
    // goes to the ordinary mock handler.
    server.use(http.post(at(FIRE_WATER_EXAMINE), reply, { once: true }))
    const w = await openForm(record)
    await top(w).get('textarea').setValue('阀门已铅封')
    await photograph(w, 'a.jpg')
    await tap(w, '提交')
    expect(lastToast()).toMatchObject({ title: toast, duration: 2000 })
    expect(routes()).toEqual([INFO, FORM])
    expect(text(w)).toBe('阀门已铅封')
    expect(photoRows(w)).toHaveLength(1)
    // Nothing was recorded by the failed try, so the check is still open for the next one.
    expect(record.workReplay).toBeFalsy()
    await tap(w, '提交')
    // A single part shows that the kept photo is sent once and was not added again by the failed
    // try.
    expect(sent.at(-1)!.parts).toEqual([['mfiles0', 'a.jpg']])
    expect(routes()).toEqual([INFO])
  })
})

describe('the post-use check view', () => {
  // Two checks recorded on one application: its files then mix photos of both, and each case must
  // leave out those of the other.
  const checked = () => fire().find((r) => r.workReplay && r.zrdwReplayExamine && !r.xfgsReplayExamine)!

  it.each([
    ['xiaofanghuifu', 'workReplay', 'workReplayDate', 'workReplayUser'],
    ['zerendanweijiancha', 'zrdwReplayExamine', 'zrdwExamineDate', 'zrdwExamineUser'],
  ] as const)('shows the check %s with its own photos only', async (flag, content, date, user) => {
    const record = checked()
    const w = await openPageOver(INFO, VIEW, { flag, id: record.id }, { businessId: record.id, parentPage: 'allBillList' })
    expect(title(w)).toBe('消防水检查信息')
    expect(top(w).findAll('.detail-rows__row').map((r) => r.text())).toEqual([`恢复情况${record[content]}`, `检查时间${record[date]}`, `检查人${record[user]}`])
    // The expected number follows from the addresses in the mock table, where the check's code is
    // part of the address. At least one photo is needed, because the first thumbnail is tapped
    // below.
    const own = attachmentsOf(record.id).filter((a) => a.fileFullUrl.includes(flag))
    const thumbs = top(w).findAll('.photo-pager__thumb')
    expect(thumbs.length).toBe(own.length)
    expect(thumbs.every((t) => t.attributes('src')!.includes(flag))).toBe(true)
    await thumbs[0].trigger('click')
    expect(document.body.querySelector('.photo-pager__full')).not.toBeNull()
  })

  it('a refused list of files says so with the toast\'s icon for 2000 ms', async () => {
    server.use(http.post(at(ATTACHMENT_LIST), () => fail('文件服务不可用')))
    const record = checked()
    const w = await openPageOver(INFO, VIEW, { flag: 'xiaofanghuifu', id: record.id }, { businessId: record.id, parentPage: 'insp' })
    expect(lastToast()).toMatchObject({ title: '文件服务不可用', duration: 2000, icon: 'success' })
    expect(top(w).find('.photo-pager').exists()).toBe(false)
    // The record and the files are asked for separately, so a refused file list leaves the check's
    // own details on screen.
    expect(top(w).findAll('.detail-rows__row')[0].text()).toBe(`恢复情况${record.workReplay}`)
  })
})
