/*
 * Drives the face check through the step pages themselves: photos are queued in the kit, the top
 * page's camera control is called, and the mock server's records, the dialogs and the page stack
 * show what came of it. The verdict table is checked directly, without a page. Photos and dialog
 * answers are used up in order, so they have to be queued before the check starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { risk } from '@mock/tables/risk'
import { STUDY_FACE_VERIFY } from '@/api/risk'
import { UPDATE_FACE_IMG } from '@/api/face'
import { fakeFile } from '@/kit/testing'
import { getCurrentPages } from '@/kit/stack'
import { useUserStore } from '@/store'
import { kit, routes, stubPages } from '@/test/kit'
import { trackRequests } from '@/test/identityFixtures'
import { idle, openAs } from '@/test/riskFixtures'
import { NO_FACE_PROMPT, stepVerdict } from './faceCheck'

const BOILER = { id: 'fsp-1', fspsID: 'fsps-1' }
const QUIZ = 'pages/examination/examination'

// The quiz is stubbed because a passed check navigates to it; these tests look only at its route
// and query.
beforeEach(() => {
  trackRequests()
  stubPages(QUIZ)
})
// Listeners on the shared server outlive a test, so they are dropped here instead of piling up.
afterEach(() => server.events.removeAllListeners())

/**
 * Each name becomes a pick of its own with one file, so four names serve four openings of the
 * camera.
 */
const photos = (...names: string[]) => names.forEach((n) => kit().nextImages.push([fakeFile(n)]))
const sentCounters = () => risk.faceChecks.map((c) => c.errNumCount)
/**
 * Looks the top page up at each call, and returns once the whole chain of retakes has settled.
 */
async function check() {
  await (getCurrentPages().at(-1)!.iosphotograph as () => Promise<void>)()
  await idle()
}

describe('judging the reply of a face check', () => {
  // The second column is the measures page, the third both notification pages. Only the plain
  // success differs: the measures go on at once, the others wait for a dialog. A reply with
  // `result` false still passes when its text says the face was recognised, and no reply at all
  // counts as failed.
  it.each([
    [{ result: true, msg: 'success', data: '通过' }, 'passed', 'confirm'],
    [{ result: false, msg: '识别成功，欢迎' }, 'passed', 'passed'],
    [{ result: false, msg: '您还没有上传头像' }, 'noFacePhoto', 'noFacePhoto'],
    [{ result: false, msg: '人脸不匹配' }, 'failed', 'failed'],
    [{ result: false, msg: '' }, 'failed', 'failed'],
    [undefined, 'failed', 'failed'],
  ])('%j: measures %s, notification %s', (env, onMeasures, onNotify) => {
    expect(stepVerdict(env, 'measure')).toBe(onMeasures)
    expect(stepVerdict(env, 'notify')).toBe(onNotify)
    expect(stepVerdict(env, 'notifyStudy')).toBe(onNotify)
  })
})

describe('the face check of the measures', () => {
  it('failed checks send 1, 2, 3 and offer a retake; a pass opens the quiz without a dialog', async () => {
    await openAs('13900000001', 'pages/measure/measure', BOILER)
    photos('fail-1.jpg', 'fail-2.jpg', 'fail-3.jpg', 'me.jpg')
    await check()
    // The counter starts at 1 and rises after each failed reply, so the passing fourth photo goes
    // out with 4. The values are compared as text, as the form carries them.
    expect(sentCounters()).toEqual(['1', '2', '3', '4'])
    expect(risk.faceChecks.map((c) => [c.fspId, c.fspsId, c.fileName])[0]).toEqual(['fsp-1', 'fsps-1', 'fail-1.jpg'])
    // Three failures give three dialogs; the pass adds none.
    expect(kit().modals).toHaveLength(3)
    expect(kit().modals[0]).toMatchObject({ title: '提示', content: expect.stringContaining('人脸比对未通过') })
    expect(routes()).toEqual(['pages/measure/measure', QUIZ])
    expect(getCurrentPages()[1].query).toEqual(BOILER)
  })

  it('a person without a face photo takes one, then is checked again with the counter one up', async () => {
    // Emptied before the page opens, so the first check finds no face photo on file.
    db.accountByName('13900000001')!.person.uuFaceUrlFull = ''
    await openAs('13900000001', 'pages/measure/measure', BOILER)
    // In order: the first check, the new face photo, the check that follows the save.
    photos('me.jpg', 'face.jpg', 'me-again.jpg')
    await check()
    expect(kit().modals[0]).toEqual(expect.objectContaining({ title: '提示', content: NO_FACE_PROMPT }))
    expect(useUserStore().Authority).toBe('权限说明：为了提供图片上传的功能，我们需要申请相机/存储权限。')
    expect(kit().toasts.map((t) => t.title)).toContain('头像上传成功')
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toMatch(/\/demo-files\/mfile-.*\.jpg$/)
    // The missing photo does not raise the counter by itself; the saved face photo does, from 1 to
    // 2.
    expect(sentCounters()).toEqual(['1', '2'])
    expect(routes().at(-1)).toBe(QUIZ)
  })

  it('a refused face photo save takes the photo again', async () => {
    db.accountByName('13900000001')!.person.uuFaceUrlFull = ''
    await openAs('13900000001', 'pages/measure/measure', BOILER)
    // `once` limits the refusal to the first save, so the second one reaches the usual mock
    // handler.
    server.use(http.post(at(UPDATE_FACE_IMG), () => HttpResponse.json({ result: false, msg: '头像保存失败', data: null }), { once: true }))
    photos('me.jpg', 'face-1.jpg', 'face-2.jpg', 'me-again.jpg')
    await check()
    expect(kit().toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['头像保存失败', '头像上传成功']))
    // Still 2 after two save attempts, because a refused save starts over before the counter is
    // raised.
    expect(sentCounters()).toEqual(['1', '2'])
    expect(routes().at(-1)).toBe(QUIZ)
  })

  it('a check that got no reply offers the camera again', async () => {
    await openAs('13900000001', 'pages/measure/measure', BOILER)
    server.use(http.post(at(STUDY_FACE_VERIFY), () => HttpResponse.error()))
    photos('me.jpg')
    // Declines the retake. A confirmed dialog would open the camera again, and this server
    // override fails each time.
    kit().modalAnswers.push(false)
    await check()
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: '请求失败' })])
  })

  it('one check at a time ("加载中" from 100 ms): a second tap while one uploads does nothing, and the quiz opens once', async () => {
    await openAs('13900000001', 'pages/measure/measure', BOILER)
    // The gate holds the server's reply back, which keeps the first check running for as long as
    // the test needs.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(at(STUDY_FACE_VERIFY), async () => (await gate, HttpResponse.json({ result: true, msg: 'success', data: '' }))))
    photos('me.jpg', 'me-too.jpg')
    const page = getCurrentPages().at(-1)!
    const first = (page.iosphotograph as () => Promise<void>)()
    // 150 ms is past the 100 ms delay of the loading sign, so it must be visible by now.
    await new Promise((r) => setTimeout(r, 150))
    expect(kit().loading).toMatchObject({ visible: true, texts: expect.arrayContaining(['加载中']) })
    await (page.iosphotograph as () => Promise<void>)()
    // Still one pick: the second tap was dropped before the camera opened, and me-too.jpg stays in
    // the queue.
    expect(kit().pickedImageOptions).toHaveLength(1)
    release()
    await first
    await idle()
    expect(kit().loading.visible).toBe(false)
    expect(routes()).toEqual(['pages/measure/measure', QUIZ])
  })
})

describe('the face check of the notification pages', () => {
  it("the member page goes on only once the dialog with the reply's text is confirmed", async () => {
    await openAs('13900000002', 'pages/notify/notifyStudy', BOILER, { ucFkType: '' })
    photos('me.jpg', 'me.jpg')
    // Only the first dialog is declined; the second check finds no queued answer and its dialog
    // counts as confirmed.
    kit().modalAnswers.push(false)
    await check()
    expect(kit().modals[0]).toMatchObject({ title: '提示', content: '人脸验证通过，请认真完成分析验证答题' })
    expect(routes()).toEqual(['pages/notify/notifyStudy'])
    // This page runs its check without the loading sign, unlike the other two step pages.
    expect(kit().loading.texts).not.toContain('加载中')
    await check()
    expect(routes()).toEqual(['pages/notify/notifyStudy', QUIZ])
  })
})
