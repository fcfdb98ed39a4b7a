/*
 * Drives the settings tab through the mounted home page, with the mock server behind it, and
 * checks the text drawn, the open routes, the stores, storage and click counts. A case first calls
 * `signIn`, which puts a session into storage and the stores, and then `openSettings`, which opens
 * the home page and taps "设置". Answers for dialogs and the image picker are queued on `kit()`
 * before the tap that uses them. The QR drawing is mocked, so the cases check what it is asked to
 * draw rather than the picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { UPDATE_FACE_IMG_NEW } from '@/api/setting'
import type { UsUserInfo } from '@/api/types'
import { JoinCompanysetTimer, JOIN_POLL } from '@/common/joinCompany'
import { isPollRunning, startPoll } from '@/common/polls'
import { drawQr } from '@/kit/qr'
import { getSecret, setSecret } from '@/kit/secure'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { fakeFile } from '@/kit/testing'
import { commit, useEntranceStore, useUserStore, useWorkCompanyStore } from '@/store'
import { kit, openPage, routes, settle, stubPages, tapText } from '@/test/kit'
import { getToken } from '@/util/http'
import { readClickCounts } from '@/util/countClick'
import { SecretKey, StorageKey } from '@/util/storageKeys'
import defaultAvatar from '@/static/home-avatar.svg'

// Vitest hoists this call above the imports, so both the page and this file get the same mocked
// `drawQr`.
vi.mock('@/kit/qr', () => ({ drawQr: vi.fn(async () => 'data:image/png;base64,UVI=') }))

const HOME = 'pages/entrance/entrance'
const LOGIN = 'pages/login/login'
/**
 * Each row holds the menu text, the route it opens and the label its tap is counted under; null
 * means the tap is not counted.
 */
const MENU_ROUTES = [
  ['个人身份', 'pages/userMessage/userMessageSet', '个人身份'],
  ['资质维护', 'pages/qualificationMaintenance/index', '资质维护'],
  ['公司选择', 'pages/usCompany/selectCompany', '公司选择'],
  ['修改密码', 'pages/changePassword/changePassword', '修改密码'],
  ['更换手机', 'pages/changePhone/changePhone', '更换手机'],
  ['帮助文档', 'pages/helpDoc/helpDoc', '帮助文档'],
  ['操作指引', 'pages/guide/guide', '操作指引'],
  ['关于软件', 'pages/aboutMe/aboutMe', null],
] as const

beforeEach(() => stubPages(LOGIN, 'pages/userMessage/userMessage', ...MENU_ROUTES.map(([, route]) => route)))
// A case that fails while the timers are faked would otherwise leave them faked for the next one.
afterEach(() => vi.useRealTimers())

/**
 * The message, temperature and counter commits give the stores values that differ from their empty
 * state, so the log-out case can prove they were cleared.
 */
function signIn(person: Partial<UsUserInfo> = {}, ucNameFlag = '示范电厂') {
  const account = db.accountByName('13900000001')!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  setStorageSync(StorageKey.JT_USER, 'NOT_JT_USER')
  setStorageSync(StorageKey.username, '13900000001')
  setStorageSync(StorageKey.remember, true)
  setStorageSync(StorageKey.ENDTIME, '9999999999999')
  commit('USER', { ...db.authUser(account), ucNameFlag })
  // `person` is spread last, so a case can blank a field, the default face photo included.
  commit('US_USER', { ...account.person, uuFaceUrlFull: 'http://x/face.jpg', ...person })
  commit('COMPANY', { id: 'c-plant', ucName: '示范电厂' })
  commit('MESSAGE', [{ id: 'fsp-1' }])
  commit('TW_MY', '36.5')
  commit('APP_USE', { projectCount: 6 })
}

async function openSettings(): Promise<VueWrapper> {
  const w = await openPage(HOME)
  await tapText(w, '设置')
  return w
}

const section = (w: VueWrapper) => w.get('.setting')

describe('the settings header', () => {
  // In the second row the empty name gives way to the phone number, and the empty company leaves
  // no line behind: the exact comparison with a one-element list would fail on an empty second
  // line.
  it.each([
    ['name and company', {}, '示范电厂', ['王安全', '示范电厂']],
    ['the phone when the name is empty, no company line', { uuName: '' }, '', ['13900000001']],
  ])('shows %s', async (_, person, company, lines) => {
    signIn(person, company)
    const w = await openSettings()
    expect(w.findAll('.setting__who > div').map((d) => d.text())).toEqual(lines)
    expect(w.get('.setting__avatar').attributes('src')).toBe('http://x/face.jpg')
  })

  it('an empty face photo shows the default picture', async () => {
    signIn({ uuFaceUrlFull: '' })
    const w = await openSettings()
    expect(w.get('.setting__avatar').attributes('src')).toBe(defaultAvatar)
  })

  // Only the id is blanked while the account's name stays, so it is the id that decides whether a
  // person record exists.
  it('without a person record it offers "个人认证" and the menu still works', async () => {
    signIn({ id: '' })
    const w = await openSettings()
    expect(w.find('.setting__head').exists()).toBe(false)
    await tapText(w, '个人认证')
    expect(routes()).toEqual([HOME, 'pages/userMessage/userMessage'])
    expect(readClickCounts()).toEqual({})
  })
})

describe('the settings menu', () => {
  it.each(MENU_ROUTES)('"%s" opens %s', async (text, route, label) => {
    signIn()
    const w = await openSettings()
    await tapText(w, text)
    expect(routes()).toEqual([HOME, route])
    expect(readClickCounts()).toEqual(label ? { [label]: 1 } : {})
  })

  // The empty permission list shows that iOS dials without asking first. The tap is counted under
  // "客服", not under the text of the menu item.
  it('"联系客服" shows the hotline that names key 2, and on iOS dials at once', async () => {
    kit().setPlatform('ios')
    signIn()
    const w = await openSettings()
    await tapText(w, '联系客服')
    expect(w.get('.hotline').text()).toContain('请拨打400后，按2号键进入专线')
    await tapText(w, '400客服热线')
    expect(kit().calls.phone).toHaveLength(1)
    expect(kit().permissions.asked).toEqual([])
    expect(readClickCounts()).toEqual({ 客服: 1 })
  })

  it('a tap anywhere in the section closes the shared overlay number', async () => {
    signIn()
    const w = await openSettings()
    // The number is set in the store by hand, so the case does not depend on which overlay is
    // open; 0 means none.
    useEntranceStore().alertWindow = 3
    await section(w).trigger('click')
    expect(useEntranceStore().alertWindow).toBe(0)
  })
})

describe('log-out', () => {
  it('cancelled, it only counts the tap', async () => {
    signIn()
    // Answers are taken from this queue one per dialog. With an empty queue a dialog counts as
    // confirmed, which the next case relies on.
    kit().modalAnswers.push(false)
    const w = await openSettings()
    await tapText(w, '退出登录')
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: '确定退出?' })])
    // The count is there although the dialog was cancelled, so counting must not wait for the
    // answer.
    expect(readClickCounts()).toEqual({ 电厂退出账户: 1 })
    expect(routes()).toEqual([HOME])
    expect(getToken()).not.toBe('')
  })

  it('confirmed, it empties the whole store, stops every poll, removes token and group flag and opens the login page', async () => {
    signIn()
    // The password is stored here to prove at the end that log-out keeps it, together with the
    // name and the remember flag; the background log-in reads this name and password.
    await setSecret(SecretKey.userPassword, 'demo1234')
    // Two polls under different names run at log-out, so stopping just the join poll would fail
    // the case.
    JoinCompanysetTimer(1)
    startPoll('companyApproval', 8000, () => {})
    const w = await openSettings()
    await tapText(w, '退出登录')
    // The login page is the only route left, so there is no way back to the home page of the ended
    // session.
    expect(routes()).toEqual([LOGIN])
    const user = useUserStore()
    // A page that reads the roles after log-out finds none instead of crashing.
    expect(user.userData.roles).toEqual([])
    expect(user.UsUserInfo).toMatchObject({ id: '', uuName: '', uuFaceUrlFull: '' })
    expect(useWorkCompanyStore().companyInfo).toEqual({ id: '', ucName: '' })
    expect(useEntranceStore()).toMatchObject({ message: [], twMy: '', appUse: {}, messagePage: 0, loading: true })
    expect(isPollRunning(JOIN_POLL)).toBe(false)
    expect(isPollRunning('companyApproval')).toBe(false)
    expect(getToken()).toBe('')
    // A removed key reads back as an empty string here, not as null.
    expect(getStorageSync(StorageKey.JT_USER)).toBe('')
    expect(getStorageSync(StorageKey.username)).toBe('13900000001')
    expect(getStorageSync(StorageKey.remember)).toBe(true)
    expect(await getSecret(SecretKey.userPassword)).toBe('demo1234')
  })
})

describe('the personal QR code', () => {
  it('holds the bare person id, drawn 150 ms after each opening, each opening counted', async () => {
    signIn()
    const w = await openSettings()
    // The timers are faked only once the page is open, and only the timeout functions, so promises
    // still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(drawQr).mockClear()
    for (let i = 0; i < 2; i++) {
      await w.get('[aria-label="二维码"]').trigger('click')
      // The popup's own event is emitted by hand, because the delay before drawing counts from
      // that moment and not from the tap.
      w.findComponent({ name: 'van-popup' }).vm.$emit('opened')
      // Before the delay has passed only the earlier rounds have drawn: 0 calls in the first
      // round, 1 in the second. After 150 ms the count is one higher.
      expect(drawQr).toHaveBeenCalledTimes(i)
      vi.advanceTimersByTime(150)
      await settle()
      expect(drawQr).toHaveBeenLastCalledWith('p-admin', 300)
      await w.get('.setting__qrimg').trigger('click')
    }
    expect(drawQr).toHaveBeenCalledTimes(2)
    expect(readClickCounts()).toEqual({ 二维码点击: 2 })
  })
})

describe('the avatar change', () => {
  let uploads: number
  beforeEach(() => {
    uploads = 0
    // The event fires when a request starts, before it is answered, so an upload that is then lost
    // or badly answered still counts.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(UPDATE_FACE_IMG_NEW)) uploads++
    })
    // Vitest runs a function returned from `beforeEach` as the clean-up after each case; without
    // it the listeners would pile up.
    return () => server.events.removeAllListeners()
  })

  // Fake timers surround only the click, so the 100 ms pass at once; the real ones are back before
  // the wait for the picker or the permission request. Either of the two is enough as a sign that
  // the tap was handled.
  async function tapAvatar(w: VueWrapper) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('.setting__avatar').trigger('click')
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(kit().pickedImageOptions.length + kit().permissions.asked.length).toBeGreaterThan(0))
    await settle()
  }

  it('after the camera permission, the picked photo becomes the face photo at once', async () => {
    signIn()
    kit().nextImages.push([fakeFile('me.jpg', 'jpeg-bytes')])
    const w = await openSettings()
    await tapAvatar(w)
    // Upload and save run after the picker has closed, so the case waits for the store to change
    // instead of counting turns.
    await vi.waitFor(() => expect(useUserStore().UsUserInfo.uuFaceUrlFull).toMatch(/\/demo-files\/mfile-.*\.jpg$/))
    await settle()
    expect(kit().permissions.asked).toEqual([['CAMERA']])
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'], face: true }])
    expect(w.get('.setting__avatar').attributes('src')).toBe(useUserStore().UsUserInfo.uuFaceUrlFull)
    // The mock server's own record is checked too, since a change in the store alone would be lost
    // at the next load.
    expect(db.accountByName('13900000001')!.person.uuFaceUrlFull).toMatch(/mfile-/)
  })

  it('on iOS the picker opens without the popup', async () => {
    kit().setPlatform('ios')
    signIn()
    const w = await openSettings()
    // A plain click without advancing any timer is enough here, unlike in `tapAvatar`.
    await w.get('.setting__avatar').trigger('click')
    await settle()
    expect(kit().pickedImageOptions).toHaveLength(1)
    expect(kit().permissions.asked).toEqual([])
  })

  it('a refusal shows its message and keeps the old picture', async () => {
    signIn()
    kit().nextImages.push([fakeFile('notes.txt', 'text')])
    const w = await openSettings()
    await tapAvatar(w)
    await vi.waitFor(() => expect(kit().lastToast()).toBe('头像只能是图片'))
    expect(kit().toasts.at(-1)).toMatchObject({ duration: 3000, icon: undefined })
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe('http://x/face.jpg')
  })

  // The second column prepares the server and the third lists every toast expected.
  // `HttpResponse.error()` is a network failure, while the HTML text is a successful reply that
  // cannot be parsed; both must end in the same message.
  it.each([
    ['a cancelled pick sends nothing', () => {}, []],
    ['a lost upload says "请求失败"', () => server.use(http.post(at(UPDATE_FACE_IMG_NEW), () => HttpResponse.error())), ['请求失败']],
    ['a reply that is not JSON says "请求失败"', () => server.use(http.post(at(UPDATE_FACE_IMG_NEW), () => HttpResponse.text('<html>'))), ['请求失败']],
  ])('%s', async (name, script, toasts) => {
    signIn()
    script()
    // With no image queued the picker behaves as cancelled, so the first row sends no upload.
    if (!name.startsWith('a cancelled')) kit().nextImages.push([fakeFile('me.jpg')])
    const w = await openSettings()
    await tapAvatar(w)
    await settle()
    await settle()
    expect(uploads).toBe(name.startsWith('a cancelled') ? 0 : 1)
    expect(kit().toasts.map((t) => t.title)).toEqual(toasts)
    // The loading sign must be gone in every row, also after an upload that failed.
    expect(kit().loading.visible).toBe(false)
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toBe('http://x/face.jpg')
  })
})
