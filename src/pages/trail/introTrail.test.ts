import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { attachmentsOf } from '@mock/tables/shared'
import { recordOf, taskById } from '@mock/tables/risk'
import { trailTable } from '@mock/tables/trail'
import { CONFIRM_INTRO_TRAIL, INTRO_EVIDENCE } from '@/api/risk'
import { fakeFile } from '@/kit/testing'
import { recorder } from '@/kit/media'
import { useUserStore } from '@/store'
import { kit, routes, settle, stubPages } from '@/test/kit'
import { trackRequests } from '@/test/identityFixtures'
import { answer, byText, idle, openAs, tap } from '@/test/riskFixtures'

const EVIDENCE = 'pages/trail/sturyTrail'
const REVIEW = 'pages/trail/sturyTrailShow'
const HOME = 'pages/entrance/entrance'

beforeEach(() => {
  trackRequests()
  stubPages(HOME)
})

describe('the evidence of an introduction task', () => {
  async function record(w: VueWrapper, name: string) {
    kit().nextRecording = { file: fakeFile(name), duration: 2000 }
    await tap(w, '录音')
    expect(byText(w, '正在录音，再次点击结束！').exists()).toBe(true)
    await tap(w, '正在录音，再次点击结束！')
  }

  it('uploads the photos, then the notes, then the video as mfiles0..4 and ends on the home page', async () => {
    const w = await openAs('13900000001', EVIDENCE, { id: 'fsp-4', fspsID: 'fsps-5' })
    await w.get('input').setValue('入场介绍')
    for (const name of ['a.jpg', 'b.jpg']) {
      kit().nextImages.push([fakeFile(name)])
      await tap(w, '拍照')
    }
    expect(useUserStore().Authority).toBe('权限说明：为了提供图片上传的功能，我们需要申请相机/存储权限。')
    await record(w, 'n1.mp3')
    await record(w, 'n2.mp3')
    for (const name of ['v1.mp4', 'v2.mp4']) {
      kit().nextVideos.push({ file: fakeFile(name), duration: 5 })
      await tap(w, '摄像(60秒)')
    }
    expect(w.findAll('.evidence__row')).toHaveLength(5)
    await tap(w, '提交')
    const trail = trailTable.trails[0]
    expect(trail).toMatchObject({ fsmFspId: 'fsp-4', fspsId: 'fsps-5', fsmName: '入场介绍', fsmType: 'EINTRO' })
    expect(attachmentsOf(trail.id).map((a) => [a.fileUrl?.match(/mfiles\d/)?.[0], a.fileName])).toEqual([
      ['mfiles0', 'a.jpg'],
      ['mfiles1', 'b.jpg'],
      ['mfiles2', 'n1.mp3'],
      ['mfiles3', 'n2.mp3'],
      ['mfiles4', 'v2.mp4'],
    ])
    expect(taskById('fsps-5')!.fsmId).toBe(trail.id)
    expect(recordOf('fsps-5', 'p-admin')!.state).toBe('YES')
    expect(kit().toasts.map((t) => t.title)).toContain('考试通过')
    expect(routes()).toEqual([EVIDENCE, HOME])
  })

  it('sends an empty submission; one upload until its reply, none after success', async () => {
    const w = await openAs('13900000001', EVIDENCE, { id: 'fsp-4', fspsID: 'fsps-5' })
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(http.post(at(INTRO_EVIDENCE), async () => (calls++, await gate, HttpResponse.json({ result: true, msg: 'success', data: null }))))
    const submit = w.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    await submit.trigger('click')
    release()
    await idle()
    await submit.trigger('click')
    await idle()
    expect(calls).toBe(1)
  })

  it('a refusal keeps the evidence for another try', async () => {
    const w = await openAs('13900000001', EVIDENCE, { id: 'fsp-4', fspsID: 'fsps-5' })
    kit().nextImages.push([fakeFile('a.jpg')])
    await tap(w, '拍照')
    answer(INTRO_EVIDENCE, { result: false, msg: '任务已结束', data: null })
    await tap(w, '提交')
    expect(kit().lastToast()).toBe('任务已结束')
    expect(w.findAll('.evidence__row')).toHaveLength(1)
    expect(routes()).toEqual([EVIDENCE])
  })
})

describe('the capture of the evidence page', () => {
  const open = () => openAs('13900000001', EVIDENCE, { id: 'fsp-4', fspsID: 'fsps-5' })

  it('refuses a video longer than 60 s, as every capture does', async () => {
    const w = await open()
    kit().nextVideos.push({ file: fakeFile('long.mp4'), duration: 61 })
    await tap(w, '摄像(60秒)')
    expect(kit().lastToast()).toBe('录像时长不能超过60秒')
    expect(w.findAll('.evidence__row')).toHaveLength(0)
  })

  it('leaving the page stops a running recording', async () => {
    const w = await openAs('13900000001', 'pages/study/study', { id: 'fsp-4', fspsID: 'fsps-5', studyType: 'EINTRO' })
    await tap(w, '下一步')
    expect(routes()).toEqual(['pages/study/study', EVIDENCE])
    await tap(w, '录音')
    expect(recorder.recording).toBe(true)
    await w.findAll('.page-frame__back').at(-1)!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/study/study'])
    expect(recorder.recording).toBe(false)
  })
})

describe('the review of an existing trail', () => {
  const open = () => openAs('13900000002', REVIEW, { id: 'fsp-3', fspsID: 'fsps-3', trailsId: 'fsm-intro-3' })

  it('sorts the files by kind whatever their case; the later video wins; other kinds stay out', async () => {
    const w = await open()
    expect(w.findAll('.review__row').map((r) => r.find('.review__name').text())).toEqual(['入口平台.JPG', '作业面.jpg', '塔内作业面.mp4', '介绍讲解.mp3', '补充说明.amr'])
  })

  it('"完成" confirms: "通过", the home page in place of the review', async () => {
    const w = await openAs('13900000002', 'pages/study/study', { id: 'fsp-3', fspsID: 'fsps-3', studyType: 'EINTRO', trailsId: 'fsm-intro-3' })
    await tap(w, '下一步')
    expect(routes()).toEqual(['pages/study/study', REVIEW])
    answer(CONFIRM_INTRO_TRAIL, { result: false, msg: '确认失败', data: null })
    await tap(w, '完成')
    expect(kit().lastToast()).toBe('确认失败')
    expect(routes()).toEqual(['pages/study/study', REVIEW])
    server.resetHandlers()
    await tap(w, '完成')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '通过', duration: 2000 })
    expect(routes()).toEqual(['pages/study/study', HOME])
    expect(recordOf('fsps-3', 'p-worker')!.state).toBe('YES')
  })
})
