/*
 * Drives the overall briefing form through its page as a user would, over a mock server, and
 * checks what its taps send. The setup stubs the list page, stores a session token and starts a
 * new recording before a form opens, so counts of `sent` begin at zero in each test. A test fills
 * inputs by placeholder and taps buttons by their text, then reads the toasts, the recorded posts
 * and the page stack. The clock is faked and stands still until a test moves it, which decides
 * both the length of a voice note and the moment the form goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { trailTable } from '@mock/tables/trail'
import { TRAIL_ADD } from '@/api/trail'
import { fakeFile } from '@/kit/testing'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'

const LIST = PAGE.factoryTrail.allTrailList
const FORM = PAGE.factoryTrail.allTrail

let sent: SentRequest[]

beforeEach(() => {
  // Promises are left real, so requests and rendering still progress; timeouts and the date wait
  // for the test to move them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2027-03-01T08:00:00.000Z'))
  stubPages(LIST)
  kit().setPlatform('ios')
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  sent = recordRequests(TRAIL_ADD)
})

afterEach(() => {
  // Listeners on the mock server's events outlive a test, as does the fake clock; left in place,
  // either could reach into the next one.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function openForm(): Promise<VueWrapper> {
  return openPageOver(LIST, FORM)
}

const fill = (w: VueWrapper, placeholder: string, value: string) => w.get(`[placeholder="${placeholder}"]`).setValue(value)

async function addPhoto(w: VueWrapper, name: string) {
  // The picture is queued before the tap, because the tap is what takes it from the kit.
  kit().nextImages.push([fakeFile(name)])
  await w.get('[aria-label="拍照"]').trigger('click')
  await settle()
}

describe('the overall briefing form', () => {
  it('requires a name, even with evidence; spaces pass', async () => {
    const w = await openForm()
    await addPhoto(w, 'a.jpg')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请填写交底名称!', duration: 2000 })
    expect(sent).toHaveLength(0)
    // Two spaces are not an empty string, so the name check passes, and the photo added earlier
    // already satisfies the evidence check.
    await fill(w, '请输入整体交底名称', '  ')
    await tapText(w, '提交')
    expect(sent).toHaveLength(1)
  })

  it('with a description only, sends its text fields as a multipart form without fileAudioDuration and goes back 1 s later', async () => {
    const w = await openForm()
    await fill(w, '请输入整体交底名称', '检修前整体交底')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '描述、图像、录音、录像至少要有一种！', duration: 2000 })
    await fill(w, '请输入描述', '明确危险点')
    await fill(w, '请输入班组', '锅炉班')
    await tapText(w, '提交')
    expect(sent).toHaveLength(1)
    expect(sent[0].type).toContain('multipart/form-data')
    expect(sent[0].parts).toEqual([])
    // Comparing the whole array makes an added, missing or moved field fail. With no files there
    // is no `fileAudioDuration` between `fsmFspId` and `fsmDiscloseType`.
    expect(sent[0].fieldOrder).toEqual(['fsmName', 'fsmType', 'fsmFspTeam', 'fsmFspProfession', 'fsmDetailedDescription', 'fsmFspId', 'fsmDiscloseType'])
    expect(sent[0].fields).toMatchObject({ fsmName: '检修前整体交底', fsmType: 'ZTJD', fsmFspTeam: '锅炉班', fsmFspId: '', fsmDiscloseType: '1' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(trailTable.trails[0]).toMatchObject({ fsmName: '检修前整体交底', fsmType: 'ZTJD' })
    // Closed, as submitted, until the form has gone back.
    expect(w.findAll('.overall-form__submit button').at(-1)!.attributes('disabled')).toBeDefined()
    await tapText(w, '已提交')
    expect(sent).toHaveLength(1)
    // The return waits on a faked timeout, so the form stays open until the clock is moved by this
    // second.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([LIST])
  })

  it('sends the note, the photos in order and the video as mfiles0..3, the note cut to whole seconds', async () => {
    const w = await openForm()
    await fill(w, '请输入整体交底名称', '交底')
    kit().nextRecording = { file: fakeFile('note.mp3'), duration: 7900 }
    await tapText(w, '点击开始录音')
    expect(kit().permissions.asked).toEqual([])
    // The clock moves by the same 7900 ms the recording claims. Whole seconds are cut, not
    // rounded: 7900 / 1000 is 7.9 and is sent as "7", where rounding would give "8".
    vi.setSystemTime(Date.now() + 7900)
    await tapText(w, '点击结束录音')
    await addPhoto(w, 'a.jpg')
    await addPhoto(w, 'b.jpg')
    await addPhoto(w, 'c.jpg')
    kit().nextVideos.push({ file: fakeFile('clip.mp4'), duration: 20 })
    await tapText(w, '点击此处开始录像')
    expect(kit().pickedImageOptions.at(-1)).toMatchObject({ count: 1, sizeType: ['compressed'] })
    // Row index 2 is `c.jpg`, the third photo. Part names are given to what remains at submit, so
    // the video becomes `mfiles3` and no gap is left.
    await w.findAll('[data-test="photo-row"]')[2].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await tapText(w, '提交')
    expect(sent[0].parts).toEqual([
      ['mfiles0', 'note.mp3'],
      ['mfiles1', 'a.jpg'],
      ['mfiles2', 'b.jpg'],
      ['mfiles3', 'clip.mp4'],
    ])
    expect(sent[0].fieldOrder).toEqual(['fsmName', 'fsmType', 'fsmFspTeam', 'fsmFspProfession', 'fsmDetailedDescription', 'fsmFspId', 'fileAudioDuration', 'fsmDiscloseType'])
    expect(sent[0].fields.fileAudioDuration).toBe('7')
  })

  it('two quick taps send one request; a refused upload says so and keeps the evidence for the next try', async () => {
    // The reply is held until `release()`, so the second tap lands while the first upload is still
    // open; that is the case the guard has to stop.
    const release = holdNextPost(TRAIL_ADD, () => HttpResponse.json({ result: false, msg: '服务器繁忙', data: null }))
    const w = await openForm()
    await fill(w, '请输入整体交底名称', '交底')
    await addPhoto(w, 'a.jpg')
    await tapText(w, '提交')
    await tapText(w, '提交')
    release()
    await settle()
    expect(sent).toHaveLength(1)
    // The form shows its own wording here, not the server's "服务器繁忙".
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交失败！请检查网络后重试', duration: 2000 })
    expect(routes()).toEqual([LIST, FORM])
    await tapText(w, '提交')
    expect(sent.map((s) => s.parts)).toEqual([[['mfiles0', 'a.jpg']], [['mfiles0', 'a.jpg']]])
  })

  it('an upload that gets no reply says so and opens the guard again', async () => {
    // With `once` the connection error hits the first post alone, and the second reaches the usual
    // handler.
    server.use(http.post(at(TRAIL_ADD), () => HttpResponse.error(), { once: true }))
    const w = await openForm()
    await fill(w, '请输入整体交底名称', '交底')
    await addPhoto(w, 'a.jpg')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)?.title).toBe('提交失败！请检查网络后重试')
    await tapText(w, '提交')
    expect(sent).toHaveLength(2)
    expect(kit().toasts.at(-1)?.title).toBe('提交成功！跳转到详情页面，或列表')
  })
})
