/*
 * Mounts the identity edit page against the mock server and checks what a submit sends, how the
 * approval poll ends, how the form behaves for a verified and an unverified account, and what the
 * skip button asks. The account is signed in before the page opens, because the form is filled
 * from the stored user. Request capture starts after the page is idle and before the tap that
 * submits. Upload scripts are renewed before each test, while request listeners and fake timers
 * are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { UPDATE_ID_CARD } from '@/api/identity'
import { fakeFile } from '@/kit/testing'
import { isPollRunning } from '@/common/polls'
import { useUserStore } from '@/store'
import { kit, routes, stubPages } from '@/test/kit'
import { IDENTITY_POLL } from './approvalPoll'
import { FILE_ORIGIN, idle, openIdle, scriptUploads, signIn, trackRequests, type ScriptedUploads } from '@/test/identityFixtures'

const PAGE = 'pages/userMessage/userMessageSet'
const HOME = 'pages/entrance/entrance'

const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const valueOf = (w: VueWrapper, placeholder: string) => (input(w, placeholder).element as HTMLInputElement).value
/**
 * Sources come in document order, so index 0 is the first photo and index 1 the second.
 */
const sides = (w: VueWrapper) => w.findAll('figure img').map((img) => img.attributes('src'))
/**
 * The label holds a space between its two characters and is compared exactly, so "确定" would not be
 * found.
 */
const confirmButton = (w: VueWrapper): DOMWrapper<Element> => w.findAll('button').find((b) => b.text() === '确 定')!

/**
 * The returned array is live: it is still empty on return, and the listener fills it once the
 * request goes out. Pairs keep the field order and any repeated field, which an object would lose.
 */
function captureCorrection(): Array<[string, string]> {
  const sent: Array<[string, string]> = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(UPDATE_ID_CARD)) return
    // A body can be read only once, so the clone is read and the original stays whole for the mock
    // handler.
    new URLSearchParams(await request.clone().text()).forEach((v, k) => sent.push([k, v]))
  })
  return sent
}

let uploads: ScriptedUploads

beforeEach(() => {
  trackRequests()
  stubPages(HOME)
  uploads = scriptUploads()
  kit().setPlatform('ios')
})
afterEach(() => {
  // captureCorrection never removes its listener, and the server is shared by the tests, so it
  // would go on collecting in later ones.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('identity edit of a verified person', () => {
  beforeEach(() => signIn('13900000001'))

  it('sends the stored data unchanged, goes to "EXAM", replaces itself 500 ms later and polls quietly to "PASS"', async () => {
    const w = await openIdle(PAGE)
    const sent = captureCorrection()
    expect(valueOf(w, '请输入姓名')).toBe('王安全')
    expect(sides(w)).toEqual([expect.stringMatching(/idcard-p-admin-1\.jpg$/), expect.stringMatching(/idcard-p-admin-2\.jpg$/)])
    expect(w.text()).not.toContain('头像')
    expect(w.text()).not.toContain('手机号')

    // Faked only after the page has loaded on real timers. The list leaves out nextTick,
    // setImmediate and queueMicrotask, so work queued there still runs while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await confirmButton(w).trigger('click')
    await idle()
    expect(sent).toEqual([
      ['name', '王安全'],
      ['faceImg', '/demo-files/face-p-admin.jpg'],
      ['idcardimg1', '/demo-files/idcard-p-admin-1.jpg'],
      ['idcardimg2', '/demo-files/idcard-p-admin-2.jpg'],
      ['idcard', '32010219800101123X'],
    ])
    expect(kit().lastToast()).toBe('用户信息已更改！')
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('EXAM')

    // 499 ms and then 1 ms pin the delay from both sides. The stack ends as HOME alone, not PAGE
    // and HOME, which tells a replacement from a push.
    await vi.advanceTimersByTimeAsync(499)
    await idle()
    expect(routes()).toEqual([PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routes()).toEqual([HOME])

    // One second at a time, with idle between, lets the replies to one tick settle before the
    // clock moves on; the store is read only after all six.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await idle()
    }
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('PASS')
    expect(isPollRunning(IDENTITY_POLL)).toBe(false)
    // The whole list is compared, so a toast raised when the poll ends would fail here.
    expect(kit().toasts.map((t) => t.title)).toEqual(['用户信息已更改！'])
  })

  it('uploads an ID photo with the key "register", offering both sizes, and shows it', async () => {
    const w = await openIdle(PAGE)
    // The picker takes its images from this queue, so it is filled before the tap.
    kit().nextImages.push([fakeFile('back.jpg')])
    await w.findAll('figure')[1].trigger('click')
    await idle()
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }])
    expect(uploads.sent.map((u) => [u.endpoint, u.fields.fileModule, u.fields.key])).toEqual([['store', 'UsUser', 'register']])
    expect(sides(w)[1]).toBe(`${FILE_ORIGIN}/demo-files/back.jpg`)
  })

  it('keeps blanks, so a trailing one is refused', async () => {
    const w = await openIdle(PAGE)
    // Trimmed, the value would be the three characters of the stored name; the refusal shows that
    // the blank reaches the check.
    await input(w, '请输入姓名').setValue('王安全 ')
    await confirmButton(w).trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('姓名必须是汉字！')
  })

  it('shows a clear mark while a field is not empty; a tap empties the field', async () => {
    const w = await openIdle(PAGE)
    const nameField = w.findAll('.van-field')[0]
    // Vant's field clears on touchstart, so a click would leave the text in place.
    await nameField.find('.van-field__clear').trigger('touchstart')
    await idle()
    expect(valueOf(w, '请输入姓名')).toBe('')
    expect(nameField.find('.van-field__clear').exists()).toBe(false)
  })
})

describe('identity edit before verification', () => {
  beforeEach(() => signIn('13900000004'))

  it('starts empty and sends the face and any photo not uploaded as ""', async () => {
    const w = await openIdle(PAGE)
    const sent = captureCorrection()
    expect(valueOf(w, '请输入姓名')).toBe('')
    await input(w, '请输入姓名').setValue('赵六')
    await input(w, '请输入身份证号').setValue('11010519491231002X')
    await confirmButton(w).trigger('click')
    await idle()
    // Compared as an object, so order does not count here, but the three image fields must be
    // present as empty strings, not left out.
    expect(Object.fromEntries(sent)).toEqual({ name: '赵六', faceImg: '', idcardimg1: '', idcardimg2: '', idcard: '11010519491231002X' })
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('EXAM')
  })
})

describe('skipping', () => {
  const SKIP = '是否跳过个人认证，如跳过将无法使用后续功能？'
  const UNSAVED = '信息未保存，是否清空跳过？'

  // The third row has a filled field and still gets the plain question, because its name equals
  // the stored one; "赵" differs from the empty stored name and counts as unsaved. No answer is
  // queued, and the route to HOME shows that the modal is then taken as confirmed.
  it.each([
    ['13900000004', '', SKIP],
    ['13900000004', '赵', UNSAVED],
    ['13900000001', '王安全', SKIP],
  ])('account %s with name "%s" is asked the right question', async (account, name, question) => {
    await signIn(account)
    const w = await openIdle(PAGE)
    await input(w, '请输入姓名').setValue(name)
    await w.find('[aria-label="跳过"]').trigger('click')
    await idle()
    expect(kit().modals.map((m) => [m.title, m.content])).toEqual([['提示', question]])
    expect(routes()).toEqual([HOME])
  })

  it('stays and sends nothing when the user declines', async () => {
    await signIn('13900000004')
    const w = await openIdle(PAGE)
    kit().modalAnswers.push(false)
    await w.find('[aria-label="跳过"]').trigger('click')
    await idle()
    expect(routes()).toEqual([PAGE])
    expect(useUserStore().UsUserInfo.uuIdverifyed).toBe('INIT')
  })
})
