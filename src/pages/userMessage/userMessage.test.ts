import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { REG_USER } from '@/api/identity'
import { fakeFile } from '@/kit/testing'
import { getStorageSync } from '@/kit/storage'
import { reLaunch } from '@/kit/stack'
import { isPollRunning } from '@/common/polls'
import { useUserStore } from '@/store'
import { kit, routes, stubPages } from '@/test/kit'
import { IDENTITY_POLL } from './approvalPoll'
import backPlaceholder from '@/static/idcard-back.svg'
import { FILE_ORIGIN, idle, openIdle, scriptUploads, signIn, trackRequests, type ScriptedUploads } from '@/test/identityFixtures'

const PAGE = 'pages/userMessage/userMessage'
const HOME = 'pages/entrance/entrance'

/** The innermost element showing exactly this text. */
function byText(w: VueWrapper, text: string): DOMWrapper<Element> {
  const found = w.findAll('*').filter((e) => e.text() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1]
}

const sides = (w: VueWrapper) => w.findAll('figure img').map((img) => img.attributes('src'))

async function type(w: VueWrapper, placeholder: string, text: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(text)
}

/** Form fields of the next identity submission, in the order they were sent. */
function captureSubmission(): Array<[string, string]> {
  const sent: Array<[string, string]> = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(REG_USER)) return
    new URLSearchParams(await request.clone().text()).forEach((v, k) => sent.push([k, v]))
  })
  return sent
}

let uploads: ScriptedUploads

beforeEach(() => {
  trackRequests()
  stubPages(HOME, 'pages/login/login')
  uploads = scriptUploads()
  kit().setPlatform('ios')
})
afterEach(() => server.events.removeAllListeners())

describe('identity form of a new person', () => {
  beforeEach(() => signIn('13900000004'))

  it('sends name, face photo and ID photos in order, marks the state "EXAM" and opens the home page on top', async () => {
    const w = await openIdle(PAGE)
    const sent = captureSubmission()
    expect(byText(w, '手机号').element.closest('.van-cell')?.textContent).toContain('13900000004')
    await type(w, '请输入姓名', '赵 六')
    await type(w, '请输入身份证号', '11010519491231002x')
    expect((w.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('赵六')

    kit().nextImages.push([fakeFile('face.jpg')], [fakeFile('front.jpg')])
    await byText(w, '点击添加头像').trigger('click')
    await idle()
    await w.findAll('figure')[0].trigger('click')
    await idle()

    expect(kit().pickedImageOptions).toEqual([
      { count: 1, sourceType: ['camera'], sizeType: ['compressed'], face: true },
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ])
    expect(uploads.sent.map(({ endpoint, fields, parts }) => [endpoint, fields.fileModule, fields.key, parts])).toEqual([
      ['face', 'UsUser', 'register', ['mfile']],
      ['store', 'UsUser', 'faceImg', ['mfile']],
    ])
    expect(w.find('img.identity__face').attributes('src')).toBe(`${FILE_ORIGIN}/demo-files/face.jpg`)
    expect(sides(w)[0]).toBe(`${FILE_ORIGIN}/demo-files/front.jpg`)

    await byText(w, '确 定').trigger('click')
    await idle()
    expect(sent).toEqual([
      ['name', '赵六'],
      ['faceImg', '/demo-files/face.jpg'],
      ['idcardimg1', '/demo-files/front.jpg'],
      ['idcardimg2', ''],
      ['idcard', '11010519491231002x'],
    ])
    expect(kit().toasts.map((t) => t.title)).toEqual(['上传成功', '上传成功', '用户信息已提交，审批结果会在个人信息页展示！'])
    expect(kit().toasts.every((t) => t.duration === 3000 && !t.icon)).toBe(true)
    expect(getStorageSync('routername')).toBe('userMessage')
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('EXAM')
    expect(routes()).toEqual([PAGE, HOME])
    expect(isPollRunning(IDENTITY_POLL)).toBe(true)
  })

  it('puts each ID photo on the side it was picked for, whatever was tapped before the reply', async () => {
    const w = await openIdle(PAGE)
    uploads.hold()
    kit().nextImages.push([fakeFile('front.jpg')], [fakeFile('back.jpg')])
    await w.findAll('figure')[0].trigger('click')
    await idle()
    await w.findAll('figure')[1].trigger('click')
    await idle()
    uploads.release(0)
    await idle()
    expect(sides(w)).toEqual([`${FILE_ORIGIN}/demo-files/front.jpg`, backPlaceholder])
    uploads.release(1)
    await idle()
    expect(sides(w)).toEqual([`${FILE_ORIGIN}/demo-files/front.jpg`, `${FILE_ORIGIN}/demo-files/back.jpg`])
  })

  it.each([
    ['a refusal shows its message', { status: 200, body: { result: false, msg: '图片过大', data: null } }, '图片过大'],
    ['a status other than 200 shows "请求失败"', { status: 500, body: { result: true, msg: 'success', data: { url: '/x.jpg', fullUrl: 'x' } } }, '请求失败'],
  ])('keeps the earlier ID photo when an upload fails: %s', async (_what, reply, message) => {
    const w = await openIdle(PAGE)
    kit().nextImages.push([fakeFile('front.jpg')], [fakeFile('second.jpg')])
    await w.findAll('figure')[0].trigger('click')
    await idle()
    uploads.next.push(reply)
    await w.findAll('figure')[0].trigger('click')
    await idle()
    expect(kit().lastToast()).toBe(message)
    expect(sides(w)[0]).toBe(`${FILE_ORIGIN}/demo-files/front.jpg`)
  })

  it('leaves the form as it was when no photo is picked', async () => {
    const w = await openIdle(PAGE)
    await byText(w, '点击添加头像').trigger('click')
    await idle()
    expect(uploads.sent).toEqual([])
    expect(w.text()).toContain('点击添加头像')
    expect(kit().toasts).toEqual([])
  })

  it('asks for the face photo before sending, even with both ID photos there', async () => {
    const w = await openIdle(PAGE)
    kit().nextImages.push([fakeFile('front.jpg')], [fakeFile('back.jpg')])
    await w.findAll('figure')[0].trigger('click')
    await idle()
    await w.findAll('figure')[1].trigger('click')
    await idle()
    await type(w, '请输入姓名', '赵六')
    await type(w, '请输入身份证号', '11010519491231002X')
    await byText(w, '确 定').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('请上传头像！')
  })

  it('shows a refused submission and starts no poll', async () => {
    const w = await openIdle(PAGE)
    kit().nextImages.push([fakeFile('face.jpg')])
    await byText(w, '点击添加头像').trigger('click')
    await idle()
    await type(w, '请输入姓名', '赵六')
    // The administrator's number is already verified on another account.
    await type(w, '请输入身份证号', '32010219800101123X')
    await byText(w, '确 定').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('该身份证号已被其他账号认证')
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('INIT')
    expect(isPollRunning(IDENTITY_POLL)).toBe(false)
    expect(routes()).toEqual([PAGE])
  })

  it('keeps polling after the form has closed and announces the pass once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    try {
      const w = await openIdle(PAGE)
      kit().nextImages.push([fakeFile('face.jpg')])
      await byText(w, '点击添加头像').trigger('click')
      await idle()
      await type(w, '请输入姓名', '赵六')
      await type(w, '请输入身份证号', '11010519491231002X')
      await byText(w, '确 定').trigger('click')
      await idle()
      await reLaunch('pages/login/login')
      await idle()
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(4000)
        await idle()
      }
      expect(kit().toasts.filter((t) => t.title === '个人认证成功！')).toHaveLength(1)
      expect(useUserStore().UsUserInfo).toMatchObject({ uuName: '赵六', uuIdverifyed: 'PASS' })
      expect(isPollRunning(IDENTITY_POLL)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('identity form of a verified person', () => {
  beforeEach(() => signIn('13900000001'))

  it('fills name, number and ID pictures but not the face, and sends the stored face back', async () => {
    const w = await openIdle(PAGE)
    const sent = captureSubmission()
    expect((w.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('王安全')
    expect((w.find('input[placeholder="请输入身份证号"]').element as HTMLInputElement).value).toBe('32010219800101123X')
    expect(sides(w)).toEqual([expect.stringMatching(/idcard-p-admin-1\.jpg$/), expect.stringMatching(/idcard-p-admin-2\.jpg$/)])
    expect(w.text()).toContain('点击添加头像')
    await byText(w, '确 定').trigger('click')
    await idle()
    expect(Object.fromEntries(sent)).toMatchObject({
      faceImg: '/demo-files/face-p-admin.jpg',
      idcardimg1: '/demo-files/idcard-p-admin-1.jpg',
      idcardimg2: '/demo-files/idcard-p-admin-2.jpg',
    })
  })
})

describe('camera permission', () => {
  beforeEach(() => signIn('13900000004'))

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('on Android the picker waits for the popup (%s)', async (answer, picks) => {
    kit().setPlatform('android')
    kit().permissions.answer = answer
    const w = await openIdle(PAGE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      kit().nextImages.push([fakeFile('face.jpg')])
      await byText(w, '点击添加头像').trigger('click')
      await vi.advanceTimersByTimeAsync(99)
      expect(kit().permissions.asked).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await idle()
      expect(kit().permissions.asked).toEqual([['CAMERA']])
      expect(kit().pickedImageOptions).toHaveLength(picks)
    } finally {
      vi.useRealTimers()
    }
  })
})
