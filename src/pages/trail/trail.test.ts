import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { trailTable } from '@mock/tables/trail'
import { TRAIL_ADD } from '@/api/trail'
import { fakeFile } from '@/kit/testing'
import { recorder } from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import { navigateBack, navigateTo } from '@/kit/stack'
import { commit } from '@/store'
import { PAGE } from '@/paths'
import { byText, kit, mountStack, routes, settle, stubPages, tapText } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'

const PROJECT = PAGE.preview.preview
const TRAIL = PAGE.trail.trail
const ON_DUTY = PAGE.trail.trailDgdw
const LIST = PAGE.trailList.trailList
const HOME = PAGE.entrance.entrance

let sent: SentRequest[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2027-03-01T08:00:00.000Z'))
  stubPages(PROJECT, LIST, HOME)
  kit().setPlatform('ios')
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  sent = recordRequests(TRAIL_ADD)
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/** Lets the form's 100 ms load delay pass and everything settle. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function openForm(path: typeof TRAIL | typeof ON_DUTY, query?: Record<string, string>, opener?: () => void): Promise<VueWrapper> {
  const w = mountStack()
  await navigateTo(PROJECT)
  await navigateTo(path, query)
  opener?.()
  await settle()
  await pass(100)
  return w
}

const input = (w: VueWrapper, placeholder: string) => w.get(`[placeholder="${placeholder}"]`).element as HTMLInputElement
const sheetLines = () => [...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)

async function addPhotos(w: VueWrapper, ...names: string[]) {
  kit().nextImages.push(names.map((n) => fakeFile(n)))
  await w.get('[aria-label="拍照"]').trigger('click')
  await settle()
}
async function addVideo(w: VueWrapper, name: string, duration = 12) {
  kit().nextVideos.push({ file: fakeFile(name), duration })
  await tapText(w, '点击此处开始录像')
}
async function recordNote(w: VueWrapper, name: string, ms: number) {
  kit().nextRecording = { file: fakeFile(name), duration: ms }
  await tapText(w, '点击开始录音')
  vi.setSystemTime(Date.now() + ms)
  await tapText(w, '点击结束录音')
}

describe('a trail bound to a project', () => {
  it('starts from the committed project, sends note and photos as mfile0.. and goes back 3 s after the reply', async () => {
    const w = await openForm(TRAIL, { id: 'proj-1', num: '1' }, () =>
      commit('RAIL_PROJECT', { id: 'proj-1', fspTeam: '锅炉班', fspProfession: '锅炉', fspName: '一号炉水冷壁检修' }),
    )
    expect(input(w, '请输入痕迹名称').value).toBe('一号炉水冷壁检修')
    expect(input(w, '请输入专业').value).toBe('锅炉')
    // The team is sent, not shown in the picker.
    expect(input(w, '请选择班组').value).toBe('')
    expect(input(w, '请选择类型').value).toBe('高风险作业值守')
    await byText(w, '类型').trigger('click')
    await settle()
    expect(sheetLines()).toContain('整体交底')

    await recordNote(w, 'note.mp3', 2700)
    expect(w.text()).toContain('音频：2s')
    await addPhotos(w, 'a.jpg', 'b.jpg')
    await tapText(w, '提交')
    expect(sent).toHaveLength(1)
    expect(sent[0].parts).toEqual([
      ['mfile0', 'note.mp3'],
      ['mfile1', 'a.jpg'],
      ['mfile2', 'b.jpg'],
    ])
    expect(sent[0].fieldOrder).toEqual(['fsmName', 'fsmFspId', 'fsmType', 'fsmFspTeam', 'fsmFspProfession', 'fsmDetailedDescription', 'fileAudioDuration', 'fsmDiscloseType'])
    expect(sent[0].fields).toMatchObject({ fsmFspId: 'proj-1', fsmType: 'GFX', fsmFspTeam: '锅炉班', fileAudioDuration: '2', fsmDiscloseType: '2' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(trailTable.trails[0]).toMatchObject({ fsmName: '一号炉水冷壁检修', fsmFspId: 'proj-1', createUserName: '王安全' })

    // The guard stays closed, the form saying it was submitted, until the form has left.
    expect(w.findAll('.trail-form__submit button').at(-1)!.attributes('disabled')).toBeDefined()
    await tapText(w, '已提交')
    expect(sent).toHaveLength(1)
    await pass(2999)
    expect(routes()).toEqual([PROJECT, TRAIL])
    await pass(1)
    expect(routes()).toEqual([PROJECT])
  })

  it('opened without a commit for its project, the name, team and profession start empty', async () => {
    commit('RAIL_PROJECT', { id: 'proj-old', fspTeam: '汽机班', fspProfession: '汽机', fspName: '旧项目' })
    const w = await openForm(TRAIL, { id: 'proj-2' })
    expect(input(w, '请输入痕迹名称').value).toBe('')
    expect(input(w, '请输入专业').value).toBe('')
    await addPhotos(w, 'a.jpg')
    await tapText(w, '提交')
    expect(sent[0].fields).toMatchObject({ fsmName: '', fsmFspTeam: '', fsmFspId: 'proj-2', fsmDiscloseType: '2' })
  })
})

describe('a free-standing trail', () => {
  it('offers the types without the overall briefing, needs one file and then gives way to the trail list', async () => {
    const w = await openForm(TRAIL)
    expect(input(w, '请选择类型').value).toBe('班组交底')
    await byText(w, '类型').trigger('click')
    await settle()
    expect(sheetLines()).not.toContain('整体交底')
    const dynamic = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.startsWith('动态交底'))!
    expect(dynamic.textContent).toBe('动态交底（当工作面或工作地点变更时）')
    dynamic.click()
    await settle()
    expect(input(w, '请选择类型').value).toBe('动态交底')

    await w.get('textarea').setValue('只有描述')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '图像、录音、录像至少要有一种！', duration: 3000 })
    expect(sent).toHaveLength(0)

    await addVideo(w, 'clip.mp4')
    await tapText(w, '提交')
    expect(sent[0].fields).toMatchObject({ fsmType: 'DTJD', fsmFspId: '', fsmDiscloseType: '1', fsmDetailedDescription: '只有描述' })
    expect(sent[0].parts).toEqual([['mfile0', 'clip.mp4']])
    await pass(3000)
    expect(routes()).toEqual([PROJECT, LIST])
  })

  it('shows "加载中" while the upload runs; a refusal keeps the evidence and the retry sends each file once', async () => {
    let release: () => void = () => {}
    server.use(
      http.post(
        at(TRAIL_ADD),
        async () => {
          await new Promise<void>((r) => (release = r))
          return fail('痕迹名称不能超过50个字')
        },
        { once: true },
      ),
    )
    const w = await openForm(TRAIL)
    await addPhotos(w, 'a.jpg', 'b.jpg', 'c.jpg')
    await tapText(w, '提交')
    await pass(100)
    expect(kit().loading.visible).toBe(true)
    expect(kit().loading.texts.at(-1)).toBe('加载中')
    await tapText(w, '提交')
    release()
    await pass(0)
    expect(kit().loading.visible).toBe(false)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '痕迹名称不能超过50个字', duration: 2000 })
    expect(w.findAll('[data-test="photo-row"]')).toHaveLength(3)

    await w.findAll('[data-test="photo-row"]')[1].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await tapText(w, '提交')
    expect(sent.map((s) => s.parts)).toEqual([
      [
        ['mfile0', 'a.jpg'],
        ['mfile1', 'b.jpg'],
        ['mfile2', 'c.jpg'],
      ],
      [
        ['mfile0', 'a.jpg'],
        ['mfile1', 'c.jpg'],
      ],
    ])
  })
})

describe('an upload that gets no reply', () => {
  it.each([
    ['a lost connection', async () => {}, () => HttpResponse.error()],
    // The kit's upload gives up after 60000 ms.
    ['a time-out', () => pass(60000), () => new Promise<Response>(() => {})],
  ])('%s says "请求失败", keeps the evidence, and the next tap saves', async (_n, wait, answer) => {
    server.use(http.post(at(TRAIL_ADD), answer, { once: true }))
    const w = await openForm(TRAIL)
    await addPhotos(w, 'a.jpg')
    await tapText(w, '提交')
    await wait()
    await pass(0)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请求失败', duration: 2000 })
    expect(kit().loading.visible).toBe(false)
    expect(w.findAll('[data-test="photo-row"]')).toHaveLength(1)
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)?.title).toBe('提交成功！跳转到详情页面，或列表')
    expect(sent.at(-1)?.parts).toEqual([['mfile0', 'a.jpg']])
  })
})

describe('the voice note', () => {
  it('ends by itself at 300000 ms, and a deleted note takes its length with it', async () => {
    const w = await openForm(TRAIL)
    kit().nextRecording = { file: fakeFile('long.mp3'), duration: 300000 }
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    await pass(300000)
    expect(recorder.recording).toBe(false)
    expect(w.text()).toContain('音频：300s')
    await w.get('[data-test="note-row"]').findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await settle()
    // The flag cleared with the recorder's report: the tile starts a new note.
    expect(w.text()).toContain('点击开始录音')
    await addPhotos(w, 'a.jpg')
    await tapText(w, '提交')
    expect(sent[0].parts).toEqual([['mfile0', 'a.jpg']])
    expect(sent[0].fields.fileAudioDuration).toBe('0')
  })

  it('a page opened over a running recording drops it: back on the form the tile starts anew, with nothing said', async () => {
    const w = await openForm(TRAIL)
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    const toasts = kit().toasts.length
    await navigateTo(HOME)
    await settle()
    expect(recorder.recording).toBe(false)
    await navigateBack()
    await settle()
    expect(w.text()).toContain('点击开始录音')
    expect(w.find('[data-test="note-row"]').exists()).toBe(false)
    expect(kit().toasts).toHaveLength(toasts)
    await addPhotos(w, 'a.jpg')
    await tapText(w, '提交')
    expect(sent[0].parts).toEqual([['mfile0', 'a.jpg']])
  })

  it('leaving the form stops a running recording', async () => {
    const w = await openForm(TRAIL)
    await tapText(w, '点击开始录音')
    expect(recorder.recording).toBe(true)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    expect(routes()).toEqual([PROJECT])
    expect(recorder.recording).toBe(false)
  })
})

describe('the permission step', () => {
  it('on Android the popup asks 100 ms after the tap and a refusal captures nothing; on iOS nothing is asked', async () => {
    const w = await openForm(TRAIL)
    await addPhotos(w, 'ios.jpg')
    expect(kit().permissions.asked).toEqual([])
    expect(w.findAll('[data-test="photo-row"]')).toHaveLength(1)

    kit().setPlatform('android')
    kit().nextImages.push([fakeFile('granted.jpg')])
    await w.get('[aria-label="拍照"]').trigger('click')
    await settle()
    expect(kit().permissions.asked).toEqual([])
    await pass(100)
    expect(kit().permissions.asked).toEqual([['CAMERA']])
    expect(w.findAll('[data-test="photo-row"]')).toHaveLength(2)

    kit().permissions.answer = 'denied'
    await tapText(w, '点击开始录音')
    await pass(100)
    expect(kit().permissions.asked.at(-1)).toEqual(['RECORD_AUDIO'])
    expect(recorder.recording).toBe(false)
  })

  it('a video longer than 60 s is refused', async () => {
    const w = await openForm(TRAIL)
    await addVideo(w, 'long.mp4', 75)
    expect(kit().lastToast()).toBe('录像时长不能超过60秒')
    expect(w.text()).toContain('点击此处开始录像')
  })
})

describe('the on-duty trail', () => {
  const project = { id: 'proj-9', fspName: '脱硫塔检修', fspRiskLevelDesc: '中', fspTeam: '脱硫班', fspProfession: '环保', fspJobName: '更换喷淋层' }

  it('takes its type from the risk level, needs a photo or a video, and then the home page replaces it', async () => {
    commit('MESSAGE_INFO', project)
    const w = await openForm(ON_DUTY, { id: 'proj-9', num: '1', dgdw: 'weiyi' })
    expect(input(w, '请选择类型').value).toBe('中风险到岗到位')
    expect(input(w, '请选择班组').value).toBe('脱硫班')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('更换喷淋层')
    await byText(w, '类型').trigger('click')
    await settle()
    expect(sheetLines()).toEqual(['低风险到岗到位', '中风险到岗到位', '高风险到岗到位'])

    await recordNote(w, 'note.mp3', 1000)
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '图像、录像至少要有一种！', duration: 3000 })
    expect(sent).toHaveLength(0)

    await addPhotos(w, 'site.jpg')
    await tapText(w, '提交')
    expect(sent[0].fields).toMatchObject({ fsmType: 'ZFX', fsmDiscloseType: '1', fsmFspId: 'proj-9', fsmFspTeam: '脱硫班', fsmName: '脱硫塔检修' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到首页', duration: 2000 })
    await pass(3000)
    expect(routes()).toEqual([PROJECT, HOME])
  })
})
