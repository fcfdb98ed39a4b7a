/*
 * Drives the patrol form over the patrol list with a fake camera, recorder, clock and server, and
 * reads back the multipart request, the toasts and the page stack. The helpers put a fake file in
 * place and then tap the button that uses it. `sent` is filled anew for each test, and the clock
 * moves only when a test moves it, so recording lengths and the delay before leaving can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { attachmentsOf } from '@mock/tables/shared'
import { patrolTable } from '@mock/tables/workflow'
import { PATROL_ADD } from '@/api/periodWorkPatrol'
import { audioPlayer, recorder } from '@/kit/media'
import { fakeFile } from '@/kit/testing'
import { PAGE } from '@/paths'
import { byText, kit, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { signIn, top } from '@/test/workflowFixtures'

const LIST = PAGE.billManage.allBillList
const FORM = PAGE.billManage.addBillInsp

let sent: SentRequest[]

beforeEach(() => {
  // Just these three are faked; the other timer functions stay real, so work that waits on them
  // goes on without `pass`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  stubPages(LIST)
  signIn()
  sent = recordRequests(PATROL_ADD)
})

afterEach(() => {
  // Listeners on the mock server outlive a test unless removed, and would then go on seeing the
  // requests of the next one.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Fires the timers that fall due within `ms`, then lets the page catch up, so an assertion after
 * it sees the result of a timer's callback.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The first query belongs to the form and comes back as `workId` in the request; the second is for
 * the list beneath it.
 */
const openForm = () => openPageOver(LIST, FORM, { id: 'sw-5' }, { type: 'insp' })

/** Chooses a "CHECK_PERSON_TYPE" row by its position (安全员, 工作负责人, 班组长, 部门领导). */
async function chooseRole(w: VueWrapper, index: number) {
  // The answer is queued before the tap, so that it is there when the sheet opens.
  kit().actionSheetAnswers.push(index)
  await top(w).get('.filter-row').trigger('click')
  await settle()
}
async function addPhoto(w: VueWrapper, name: string) {
  kit().nextImages.push([fakeFile(name)])
  await top(w).get('[aria-label="拍照"]').trigger('click')
  await settle()
}
async function addVideo(w: VueWrapper, name: string) {
  kit().nextVideos.push({ file: fakeFile(name), duration: 12 })
  await tapText(w, '点击此处开始录像')
}
async function recordNote(w: VueWrapper, name: string, ms: number) {
  // The fake's duration and the clock move by the same `ms`, so the note has the same length
  // whichever of the two the page reads. `setSystemTime` shifts Date without firing timers, so the
  // recording limit can't go off here.
  kit().nextRecording = { file: fakeFile(name), duration: ms }
  await tapText(w, '点击开始录音')
  vi.setSystemTime(Date.now() + ms)
  await tapText(w, '点击结束录音')
}
const deleteIn = async (w: VueWrapper, row: string) => {
  // Takes the first "删除" in the row; a missing row or button throws here and doesn't pass
  // silently.
  await top(w).get(`[data-test="${row}"]`).findAll('button').find((b) => b.text() === '删除')!.trigger('click')
  await settle()
}

describe('the patrol form', () => {
  it('asks for the roles and shows them by label under "人员类型"', async () => {
    const w = await openForm()
    expect(top(w).get('.page-frame__title').text()).toBe('新增巡检')
    expect(top(w).get('.filter-row input').attributes('placeholder')).toBe('请选择人员类型')
    await chooseRole(w, 1)
    expect(kit().actionSheets.at(-1)).toEqual(['安全员', '工作负责人', '班组长', '部门领导'])
    expect((top(w).get('.filter-row input').element as HTMLInputElement).value).toBe('工作负责人')
  })
})

describe('the voice note', () => {
  it('starts, stops at a tap with its whole seconds, comes back after "删除", and stops by itself at 300000 ms', async () => {
    const w = await openForm()
    kit().nextRecording = { file: fakeFile('short.mp3'), duration: 2700 }
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    vi.setSystemTime(Date.now() + 2700)
    await tapText(w, '点击结束录音')
    expect(recorder.recording).toBe(false)
    // 2700 ms reads as 2s: the part of a second is dropped, not rounded.
    expect(top(w).get('[data-test="note-row"]').text()).toContain('音频：2s')
    await deleteIn(w, 'note-row')
    expect(byText(top(w), '点击开始录音')).toBeTruthy()

    kit().nextRecording = { file: fakeFile('long.mp3'), duration: 300000 }
    await tapText(w, '点击开始录音')
    // Here the timers really run, unlike in `recordNote`. At 299999 ms the recorder is still on,
    // and the one millisecond after it stops the note with no tap.
    await pass(299999)
    expect(recorder.recording).toBe(true)
    await pass(1)
    expect(recorder.recording).toBe(false)
    expect(top(w).get('[data-test="note-row"]').text()).toContain('音频：300s')
  })

  it('leaving while it records stops the microphone and hands the note to nobody', async () => {
    const w = await openForm()
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    await top(w).get('.page-frame__back').trigger('click')
    await settle()
    expect(routes()).toEqual([LIST])
    expect(recorder.recording).toBe(false)
    // Runs past the recording limit after the page has gone, so a limit timer left behind would
    // have its chance to act.
    await pass(300000)
    expect(sent).toEqual([])
  })
})

describe('what a submission sends', () => {
  // Order matters in this list: it is compared with the order of the fields in the multipart body.
  // A submission without files leaves out `fileAudioDuration` altogether.
  const WITH_FILES = ['inspectRole', 'inspectContent', 'fileAudioDuration', 'workId']
  // The columns are the case name, the steps that fill the form, the file parts expected, the
  // order of the text fields, and the field values particular to the case.
  it.each([
    ['a role alone, without files', async () => {}, [], ['inspectRole', 'inspectContent', 'workId'], {}],
    ['a voice note alone', async (w: VueWrapper) => recordNote(w, 'note.mp3', 3400), [['mfile0', 'note.mp3']], WITH_FILES, { fileAudioDuration: '3' }],
    [
      'a voice note, two photos and a video',
      async (w: VueWrapper) => {
        // Added as photo, video, note, photo, but sent as note, photos, video: the kind of file
        // decides its `mfile` number, and the order of adding counts only within a kind.
        await addPhoto(w, 'a.jpg')
        await addVideo(w, 'clip.mp4')
        await recordNote(w, 'note.mp3', 5000)
        await addPhoto(w, 'b.jpg')
      },
      [
        ['mfile0', 'note.mp3'],
        ['mfile1', 'a.jpg'],
        ['mfile2', 'b.jpg'],
        ['mfile3', 'clip.mp4'],
      ],
      WITH_FILES,
      { fileAudioDuration: '5' },
    ],
    [
      'a note recorded and deleted, with a photo',
      async (w: VueWrapper) => {
        // The photo keeps the submission on the path with files, so the length field is still
        // sent, but empty, once the note is gone.
        await recordNote(w, 'note.mp3', 4000)
        await deleteIn(w, 'note-row')
        await addPhoto(w, 'a.jpg')
      },
      [['mfile0', 'a.jpg']],
      WITH_FILES,
      { fileAudioDuration: '' },
    ],
  ] as Array<[string, (w: VueWrapper) => Promise<void>, string[][], string[], Record<string, string>]>)('%s', async (_, fill, parts, fieldOrder, fields) => {
    const w = await openForm()
    await chooseRole(w, 1)
    await fill(w)
    await tapText(w, '提交')
    expect(sent).toHaveLength(1)
    expect(sent[0].type).toContain('multipart/form-data')
    expect(sent[0].parts).toEqual(parts)
    expect(sent[0].fieldOrder).toEqual(fieldOrder)
    expect(sent[0].fields).toMatchObject({ inspectRole: '工作负责人', inspectContent: '', workId: 'sw-5', ...fields })
    // The fake keeps the role as chosen, and the note's length with the note alone.
    const saved = patrolTable.patrols[0]
    // The newest patrol stands first in the table, so index 0 is the one just sent.
    expect(saved).toMatchObject({ workId: 'sw-5', inspectRole: '工作负责人', inspectUser: '王安全' })
    const lengths = attachmentsOf(saved.id).map((a) => [a.fileName, a.fileAudioDuration])
    // Only the .mp3 carries a length: with '5' sent, note.mp3 is stored with 5 and the photos and
    // the video with undefined.
    expect(lengths).toEqual(parts.map(([, name]) => [name, name.endsWith('.mp3') ? Number(fields.fileAudioDuration) : undefined]))
  })
})

describe('a submission', () => {
  it('without a role says so and sends nothing; then sends each file once', async () => {
    const w = await openForm()
    await addPhoto(w, 'a.jpg')
    // The role is checked before anything is sent, and the refusal keeps the photo: the second
    // "提交" sends a.jpg without its being added again.
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请选择人员类型后重试', duration: 3000 })
    expect(sent).toEqual([])
    await chooseRole(w, 0)
    await tapText(w, '提交')
    expect(sent.map((s) => s.parts)).toEqual([[['mfile0', 'a.jpg']]])
  })

  // The last two columns are the toast's time and the wait before going back. Without files the
  // page leaves after 500 ms while the toast is set for 3000; with files the toast's 2000 ms end
  // before the leave at 3000.
  it.each([
    ['without files', false, 3000, 500],
    ['with files', true, 2000, 3000],
  ])('%s: "加载中", the saved toast for %i ms, the player emptied, one filing however often tapped, back %i ms later', async (_, withFiles, toastMs, leaveMs) => {
    const w = await openForm()
    await chooseRole(w, 3)
    await top(w).get('textarea[placeholder="请输入描述"]').setValue('围栏完好')
    if (withFiles) {
      await recordNote(w, 'note.mp3', 2000)
      // Playback is started first, so that the silent player after "提交" shows that the submission
      // stopped it.
      await tapText(w, '播放')
      expect(kit().audio.playing).toBe(true)
    }
    await tapText(w, '提交')
    expect(kit().loading.texts).toContain('加载中')
    expect(kit().loading.visible).toBe(false)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: toastMs })
    expect([kit().audio.playing, audioPlayer.src]).toEqual([false, ''])
    // Taps again in the gap between the success and the leave, when the form is still on screen;
    // the count of one at the end shows that the tap filed nothing.
    await tapText(w, '提交')
    // Stops one millisecond short, for example at 499 of 500, so a leave that comes too early
    // fails as surely as one that never comes.
    await pass(leaveMs - 1)
    expect(routes()).toEqual([LIST, FORM])
    await pass(1)
    expect(routes()).toEqual([LIST])
    expect(sent).toHaveLength(1)
    expect(patrolTable.patrols[0]).toMatchObject({ inspectRole: '部门领导', inspectContent: '围栏完好' })
  })

  // The status is 200, so the failure has to be noticed from the body, which is HTML and not the
  // JSON reply.
  const unreadable = () => new HttpResponse('<html>网关错误</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
  it.each([
    ['without files', 'a refusal', false, () => fail('该作业已结束，不能巡检'), '该作业已结束，不能巡检', 3000],
    ['without files', 'a lost connection', false, () => HttpResponse.error(), '请求失败', 3000],
    ['without files', 'an unreadable reply', false, unreadable, '请求失败', 3000],
    ['with files', 'a refusal', true, () => fail('该作业已结束，不能巡检'), '该作业已结束，不能巡检', 2000],
    ['with files', 'a lost connection', true, () => HttpResponse.error(), '请求失败', 2000],
    ['with files', 'an unreadable reply', true, unreadable, '请求失败', 2000],
  ])('%s, after %s: the indicator comes down, the toast says why, the form stays for a second try', async (_p, _f, withFiles, answer, text, toastMs) => {
    // `once` lets this answer meet the first attempt alone; the second reaches the usual mock
    // handler and succeeds.
    server.use(http.post(at(PATROL_ADD), answer, { once: true }))
    const w = await openForm()
    await chooseRole(w, 0)
    if (withFiles) {
      await addPhoto(w, 'a.jpg')
      await addPhoto(w, 'b.jpg')
    }
    await tapText(w, '提交')
    expect(kit().loading.texts).toContain('加载中')
    expect(kit().loading.visible).toBe(false)
    expect(kit().toasts.at(-1)).toMatchObject({ title: text, duration: toastMs })
    // Waits as long as the longer of the two leave delays, so a leave wrongly scheduled after a
    // failure would show.
    await pass(3000)
    expect(routes()).toEqual([LIST, FORM])
    expect(top(w).findAll('[data-test="photo-row"]')).toHaveLength(withFiles ? 2 : 0)
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)?.title).toBe('提交成功！跳转到详情页面，或列表')
    // The retry sends the same files under the same numbers, neither doubled nor numbered on from
    // the first attempt.
    expect(sent.at(-1)!.parts).toEqual(withFiles ? [['mfile0', 'a.jpg'], ['mfile1', 'b.jpg']] : [])
  })
})
