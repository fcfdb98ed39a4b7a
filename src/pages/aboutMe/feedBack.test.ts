/*
 * Drives the feedback page as a user would, by typing, tapping and feeding it fake photos, videos
 * and recordings, then compares the requests sent with the toasts and the page stack. Before each
 * test `sent` is bound to a new record of the posts to ADD_SYS_REPLY, and the form opens on top of
 * a stubbed page so that going back can be seen. The capture helpers put the fake file in place
 * before the tap that uses it, and that order has to be kept. The first group calls the numbering
 * rules directly, without a page; the last one covers permissions, the recorder and video
 * playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { about } from '@mock/tables/about'
import { ADD_SYS_REPLY } from '@/api/about'
import { fakeFile } from '@/kit/testing'
import { recorder } from '@/kit/media'
import { navigateBack, navigateTo } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { kit, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'
import { feedbackFiles, feedbackParts, shortUrl } from './feedbackForm'

const ABOUT = 'pages/aboutMe/aboutMe'
const FEEDBACK = 'pages/aboutMe/feedBack'
const OTHER = 'pages/helpDoc/helpDoc'

let sent: SentRequest[]

beforeEach(() => {
  // Only the place of these two pages in the stack matters here: one lies beneath the form, the
  // other gets opened over it.
  stubPages(ABOUT, OTHER)
  // The capture helpers advance no timer, so they need a platform without the permission wait that
  // the Android test steps through.
  kit().setPlatform('ios')
  sent = recordRequests(ADD_SYS_REPLY)
})

afterEach(() => {
  // Some tests fake part of the clock. Restoring it here, and not at the end of those tests, also
  // covers a test that fails halfway.
  vi.useRealTimers()
})

async function openFeedback(): Promise<VueWrapper> {
  // The token is stored before the page opens, so the form starts with a logged-in account.
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000002')!))
  return openPageOver(ABOUT, FEEDBACK)
}

/**
 * A missing row throws inside this helper, while a missing button comes back as undefined and
 * fails at the caller's trigger.
 */
const rowButton = (w: VueWrapper, rowStart: string, label: string) =>
  w.findAll('.feedback__row').find((r) => r.text().startsWith(rowStart))!.findAll('button').find((b) => b.text() === label)!

async function addPhoto(w: VueWrapper, name: string) {
  // One queued entry answers one capture, hence the inner array around a single file.
  kit().nextImages.push([fakeFile(name)])
  await w.get('[aria-label="拍照"]').trigger('click')
  await settle()
}
async function addVideo(w: VueWrapper, name: string) {
  kit().nextVideos.push({ file: fakeFile(name), duration: 5 })
  await tapText(w, '点击此处开始录像')
}
async function record(w: VueWrapper, name: string) {
  // This is a single slot and not a queue, so it is filled anew for each recording. The recording
  // ends only with the second tap.
  kit().nextRecording = { file: fakeFile(name), duration: 2000 }
  await tapText(w, '点击开始录音')
  await tapText(w, '点击结束录音')
}

describe('the feedback form rules', () => {
  it('numbers the recording, the photos in order and the video from mfiles0, leaving out what is missing', () => {
    // The files become ['r', 'p1', 'p2', 'v'] first and are numbered by position afterwards, so
    // the video's number depends on how many files come before it.
    expect(feedbackParts(feedbackFiles({ recordList: 'r', imgList: ['p1', 'p2'], video: 'v' }))).toEqual([
      { name: 'mfiles0', path: 'r' },
      { name: 'mfiles1', path: 'p1' },
      { name: 'mfiles2', path: 'p2' },
      { name: 'mfiles3', path: 'v' },
    ])
    // Empty entries are dropped before the numbering, so a lone photo gets 0 and not the 1 it
    // would have behind a recording.
    expect(feedbackParts(feedbackFiles({ recordList: '', imgList: ['p1'], video: '' }))).toEqual([{ name: 'mfiles0', path: 'p1' }])
    // What remains is the last 15 characters of the address.
    expect(shortUrl('blob:http://localhost/0123456789abcdefXYZ')).toBe('456789abcdefXYZ')
  })
})

describe('sending feedback', () => {
  it('text only is a form post with mfileWhether "NO", then goes back with "提交成功！"', async () => {
    const w = await openFeedback()
    await w.get('textarea').setValue('希望增加夜间模式')
    await w.get('input[placeholder="请输入联系方式"]').setValue('13900000002')
    await tapText(w, '提交')
    expect(sent).toHaveLength(1)
    expect(sent[0].type).toContain('application/x-www-form-urlencoded')
    // toEqual compares the whole record, so an additional field in the post would fail here.
    expect(sent[0].fields).toEqual({ content: '希望增加夜间模式', createUserPhone: '13900000002', mfileWhether: 'NO' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！', duration: 3000 })
    expect(routes()).toEqual([ABOUT])
  })

  it('with files is one multipart request: recording, photos in order, video, and "YES"', async () => {
    const w = await openFeedback()
    await record(w, 'voice.mp3')
    await addPhoto(w, 'first.jpg')
    await addPhoto(w, 'second.jpg')
    await addVideo(w, 'clip.mp4')
    await w.get('textarea').setValue('现场照片')
    await tapText(w, '提交')
    expect(sent).toHaveLength(1)
    expect(sent[0].type).toContain('multipart/form-data')
    expect(sent[0].fields).toMatchObject({ content: '现场照片', createUserPhone: '', mfileWhether: 'YES' })
    // Each pair is a part name and a file name. The count runs on across the kinds: after one
    // recording and two photos the video is mfiles3.
    expect(sent[0].parts).toEqual([
      ['mfiles0', 'voice.mp3'],
      ['mfiles1', 'first.jpg'],
      ['mfiles2', 'second.jpg'],
      ['mfiles3', 'clip.mp4'],
    ])
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(routes()).toEqual([ABOUT])
    // This reads the mock server's own table, which shows that the files were stored in that order
    // and not merely sent.
    expect(about.feedbacks[0].files.map((f) => f.file.name)).toEqual(['voice.mp3', 'first.jpg', 'second.jpg', 'clip.mp4'])
  })

  it('a recording alone goes with an empty content', async () => {
    const w = await openFeedback()
    await record(w, 'voice.mp3')
    await tapText(w, '提交')
    // One file is enough to pass the emptiness check, which refuses only when text and files are
    // both missing.
    expect(sent[0].fields).toMatchObject({ content: '', mfileWhether: 'YES' })
    expect(sent[0].parts).toEqual([['mfiles0', 'voice.mp3']])
  })

  it('refuses to send nothing, also after the only photo and the text were removed', async () => {
    const w = await openFeedback()
    await addPhoto(w, 'only.jpg')
    await w.get('textarea').setValue('x')
    // Typing and then clearing leaves an empty text in a field that has been touched, which must
    // count the same as one never filled.
    await w.get('textarea').setValue('')
    await rowButton(w, '照片：', '删除').trigger('click')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请填写意见或照片！', duration: 3000 })
    expect(sent).toHaveLength(0)
    expect(routes()).toEqual([ABOUT, FEEDBACK])
  })

  it('after a refused upload keeps everything; the retry sends the current files once each', async () => {
    // With `once` the refusal meets the first submission only; the retry reaches the usual handler
    // and succeeds.
    server.use(http.post(at(ADD_SYS_REPLY), () => fail('服务繁忙，请稍后再试'), { once: true }))
    const w = await openFeedback()
    await addPhoto(w, 'a.jpg')
    await addPhoto(w, 'b.jpg')
    await addVideo(w, 'clip.mp4')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '服务繁忙，请稍后再试', duration: 2000 })
    expect(routes()).toEqual([ABOUT, FEEDBACK])
    // Removing a.jpg between the attempts makes them differ, so a file list kept from the first
    // one would show up in the second.
    await w.findAll('.feedback__row')[0].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await tapText(w, '提交')
    // The retry is numbered afresh from what is left: b.jpg moves from mfiles1 to mfiles0 and
    // clip.mp4 from mfiles2 to mfiles1.
    expect(sent.map((s) => s.parts)).toEqual([
      [
        ['mfiles0', 'a.jpg'],
        ['mfiles1', 'b.jpg'],
        ['mfiles2', 'clip.mp4'],
      ],
      [
        ['mfiles0', 'b.jpg'],
        ['mfiles1', 'clip.mp4'],
      ],
    ])
    expect(routes()).toEqual([ABOUT])
  })

  // Only a refusal that carries a text is shown in its own words. An empty msg, an HTTP error, an
  // unreadable body and a broken connection all end in the same general toast.
  it.each([
    ['a refusal', () => fail('服务繁忙'), '服务繁忙'],
    ['a refusal without text', () => HttpResponse.json({ result: false, msg: '' }), '请求失败'],
    ['an HTTP error', () => HttpResponse.json({ error: 'x' }, { status: 502 }), '请求失败'],
    ['a reply that is not JSON', () => HttpResponse.text('<html>'), '请求失败'],
    ['a lost call', () => HttpResponse.error(), '请求失败'],
  ])('an upload that meets %s says so and keeps the files', async (_case, reply, text) => {
    server.use(http.post(at(ADD_SYS_REPLY), reply))
    const w = await openFeedback()
    await addPhoto(w, 'a.jpg')
    await tapText(w, '提交')
    expect(kit().lastToast()).toBe(text)
    expect(routes()).toEqual([ABOUT, FEEDBACK])
    expect(w.findAll('.feedback__row')).toHaveLength(1)
  })

  it('a refused form post shows its msg and stays', async () => {
    server.use(http.post(at(ADD_SYS_REPLY), () => fail('内容包含敏感词')))
    const w = await openFeedback()
    await w.get('textarea').setValue('意见')
    await tapText(w, '提交')
    // The form post shows its refusal for 3000 ms, whereas a refused upload shows it for 2000, so
    // the two ways of sending are checked apart.
    expect(kit().toasts.at(-1)).toMatchObject({ title: '内容包含敏感词', duration: 3000 })
    expect(routes()).toEqual([ABOUT, FEEDBACK])
  })
})

describe('capturing', () => {
  it('shows the recording length truncated to whole seconds', async () => {
    // Only Date is faked; real timeouts keep running, so whatever waits on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-05T08:00:00.000Z'))
    const w = await openFeedback()
    await tapText(w, '点击开始录音')
    // 4.9 seconds have passed on a clock that moves only by hand. Truncating gives 4, rounding
    // would give 5.
    vi.setSystemTime(new Date('2027-01-05T08:00:04.900Z'))
    await tapText(w, '点击结束录音')
    expect(w.text()).toContain('音频：4s')
    expect(w.text()).not.toContain('点击开始录音')
  })

  it('on Android waits for the permission popup, and a refused permission captures nothing', async () => {
    // Here the timeouts are faked and Date is left real, so the test decides when the wait before
    // the permission request ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit().setPlatform('android')
    const w = await openFeedback()
    kit().nextImages.push([fakeFile('granted.jpg')])
    // The tap is written out instead of using addPhoto, because the state before the timer runs
    // has to be checked first.
    await w.get('[aria-label="拍照"]').trigger('click')
    expect(kit().permissions.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(kit().permissions.asked).toEqual([['CAMERA']])
    expect(w.findAll('.feedback__row')).toHaveLength(1)

    // The earlier photo was taken under a granted permission; from here on each request is
    // refused, and the recorder must not start.
    kit().permissions.answer = 'denied'
    await tapText(w, '点击开始录音')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(kit().permissions.asked.at(-1)).toEqual(['RECORD_AUDIO'])
    expect(recorder.recording).toBe(false)
    expect(w.text()).toContain('点击开始录音')
  })

  it('the back arrow while recording stops the recorder', async () => {
    const w = await openFeedback()
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    expect(recorder.recording).toBe(false)
    expect(routes()).toEqual([ABOUT])
  })

  it('a recording dropped while another page covers the form leaves it ready to record again, with nothing kept', async () => {
    const w = await openFeedback()
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    // Unlike the back arrow, this keeps the form in the stack, so the same wrapper can be checked
    // again after the return.
    await navigateTo(OTHER)
    await settle()
    expect(recorder.recording).toBe(false)
    await navigateBack()
    await settle()
    expect(w.text()).toContain('点击开始录音')
    expect(w.text()).not.toContain('音频：')
  })

  it('leaving full-screen playback pauses the video', async () => {
    const w = await openFeedback()
    await addVideo(w, 'clip.mp4')
    const video = w.get('video').element as HTMLVideoElement
    const pause = vi.spyOn(video, 'pause')
    // No element is full-screen when the event is dispatched, which is the state after leaving
    // full-screen.
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(pause).toHaveBeenCalled()
  })

  it('"播放" of a video that cannot play says so; one that plays says nothing', async () => {
    const w = await openFeedback()
    await addVideo(w, 'clip.mp4')
    const video = w.get('video').element as HTMLVideoElement
    // Only the first call is rejected; the second tap reaches the real play again, so one test
    // covers both outcomes.
    vi.spyOn(video, 'play').mockRejectedValueOnce(new DOMException('no source', 'NotSupportedError'))
    await tapText(w, '播放')
    expect(kit().toasts.map((t) => t.title)).toEqual(['该视频无法播放'])
    await tapText(w, '播放')
    // The count is still the one from the failed attempt, so the successful playback added no
    // toast.
    expect(kit().toasts).toHaveLength(1)
    expect(video.paused).toBe(false)
  })

  it('a video playing when another page is opened over the form is paused', async () => {
    const w = await openFeedback()
    await addVideo(w, 'clip.mp4')
    await tapText(w, '播放')
    const video = w.get('video').element as HTMLVideoElement
    expect(video.paused).toBe(false)
    await navigateTo(OTHER)
    await settle()
    expect(video.paused).toBe(true)
  })
})
